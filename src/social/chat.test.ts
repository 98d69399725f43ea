/*
 * Drives the chat window in a test world and checks what it draws, what it sends and where its
 * buttons lead. `open` builds a new world, scripts the answer of one tab and opens that tab, after
 * which a case waits for `w.settle()` before it reads the list. Presses and typed text then leave
 * their traces in `w.sent`, `w.tips` and `w.calls`, which hold the outcome. All cases share `w`,
 * so each one has to build its own world first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import { own } from '../../test/screens';
import { charWide } from './chat';
import {
  item,
  pager,
  press,
  pressText,
  restore,
  shown,
  social,
  tabPictures,
  texts,
  turn,
  type Social,
} from './testing';

let w: Social;
// These are the four ids the chat code gives its entry, by tab and guild membership. The elements
// sit in the document, which outlives a case, so they are removed by id.
afterEach(() => {
  restore();
  for (const id of ['in', 'in0', 'in1', 'in2']) document.getElementById(`kivjs_obj_div_${id}`)?.remove();
});

/**
 * The three lines cover the ways a speaker is named: `id` −1 makes a guild line in the all tab and
 * takes `r_title`, a player's line takes `title`, and `username` 0 is the system, named by its
 * nick alone.
 */
const GUILD = { id: -1, username: 'g1', nickname: '翠鸟', r_title: '会长', content: '捐献', time: '5分钟' };
const TITLED = { id: 2, username: 'u2', nickname: 'N', title: 'T', content: '你好', time: '2分钟' };
const SYSTEM = { id: 3, username: 0, nickname: '系统', title: '', content: '开战', time: '1小时' };

/**
 * Profile and bag are stubbed, so opening them only leaves a record in `w.calls`. `code: 0` comes
 * before the spread, so a case could override it. With the default `gid` of 0 the player has no
 * guild.
 */
function open(tab: 'all' | 'world' | 'guild', answer: Record<string, unknown>, gid = 0): void {
  w = social(['user.detail', 'pack.prop'], { gid });
  w.answers.set(`event/${tab}Chat`, { code: 0, ...answer });
  zadovov.chat[tab]({ pager: { page: 1, pagesize: 4 } });
}

/**
 * The prefix matches every id the entry can have. The cast hides that nothing is found before the
 * tab has been drawn.
 */
const entry = (): HtmlInput =>
  shown(w).find((i) => (i as Partial<HtmlInput>).id?.startsWith('in')) as HtmlInput;

describe('chat text width', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['鸟鸟', 4],
    ['\u0100\u0101', 3],
  ])('%j is %i wide', (s, n) => {
    expect(charWide(s)).toBe(n);
  });
});

describe('the chat tabs', () => {
  it.each([
    [0, ['全 部', '世 界'], 'in0', 430, 0],
    [5, ['全 部', '世 界', '公 会'], 'in', 340, 1],
  ])('a player of guild %i sees the tabs %j and the entry %s', async (gid, tabs, id, width, guildButtons) => {
    open('all', { list: [], propnum: 1 }, gid);
    const pictures = tabPictures();
    await w.settle();
    expect(pictures).toEqual(
      ['all', 'world', 'guild'].slice(0, tabs.length).map((t) => `imgs/tab/chat_${t}.png`),
    );
    // Tabs lie at y 96 and the entry's buttons at y 151. The guild tab and the guild button have
    // the same caption, so only the height tells them apart.
    const row = (y: number) =>
      shown(w)
        .filter((i) => i.y === y)
        .flatMap((i) => texts([i]));
    expect(row(96)).toEqual(tabs);
    expect([entry().id, entry().width]).toEqual([id, width]);
    expect(row(151).filter((t) => t === '公 会')).toHaveLength(guildButtons);
  });

  it('draws guild, titled and system lines, and opens the profile of any name, also of the system', async () => {
    open('all', { list: [GUILD, TITLED, SYSTEM], propnum: 1 });
    await w.settle();
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['[会]', '"会长"翠鸟: ', '[世]', '"T"N: ', '系统: ', '捐献  5分钟前']),
    );
    const name = item(w, '"T"N: ');
    // Six narrow characters give 7 * 6 + 10 = 52, well under the 576 left on the line, so the cap
    // plays no part here.
    expect(name.width).toBe(7 * charWide('"T"N: ') + 10);
    press(w, name);
    press(w, item(w, '系统: '));
    expect(w.calls.map((c) => (c.args[0] as { username: unknown }).username)).toEqual(['u2', 0]);
    const back = (w.calls[0].args[0] as { back(o: unknown): void }).back;
    back({ pager: { page: 1, pagesize: 4 } });
    await w.settle();
    expect(w.sent.at(-1)!.action).toBe('event/allChat');
  });

  it.each([
    ['a player', TITLED, '"T"'],
    ['the system', SYSTEM, ''],
  ])(
    'opens on a name of 100 KB from %s, measured a few times, its label ending with the line',
    async (_w, line, head) => {
      // The nick is 100,000 UTF-16 units long, so both width formulas, the player's and the
      // system's, run into the cap at 705.
      const nickname = '鸟a'.repeat(50_000);
      open('all', { list: [{ ...line, nickname }], propnum: 1 });
      await w.settle();
      w.frame.draw();
      const name = shown(w).find((i) => texts([i])[0]?.startsWith(`${head}鸟a鸟a`));
      expect(name).toMatchObject({ x: 129, width: 705 - 129 });
      // a line of 576 points at 8 a character
      expect(texts([name!])[0]).toHaveLength(72);
      // Cutting the name one character at a time would take tens of thousands of measurements.
      expect(w.rec.measures).toBeLessThan(100);
    },
  );

  it('keeps the page size the bag asked for, also on a page press', async () => {
    w = social();
    w.answers.set('event/allChat', { code: 0, list: [TITLED], pager: { p: 1, ps: 3, rows: 9 } });
    zadovov.chat.open({ pager: { page: 1, pagesize: 3 } });
    await w.settle();
    expect(pager(w)).toEqual({ page: 1, pagesize: 3, rows: 9 });
    turn(w, 'next');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '2'],
      ['ps', '3'],
    ]);
  });
});

describe('shouting and speaking', () => {
  // Text and props are both lacking here, so the single tip shows that the text is checked first.
  it('needs a text first, even without shout props', async () => {
    open('all', { list: [], propnum: 0 });
    await w.settle();
    pressText(w, '喊 话');
    expect(w.tips).toEqual([{ text: '请输入内容', color: '#cc3300' }]);
    expect(w.calls).toEqual([]);
  });

  it.each([
    ['all', ['您的机械鹦鹉不足，无法喊话\n请到商店购买机械鹦鹉']],
    ['world', []],
  ] as const)('without shout props the %s tab sends the player to the bag', async (tab, tips) => {
    open(tab, { list: [] });
    await w.settle();
    // Set by hand, so that the `false` expected below can only come from the shout button hiding
    // the frame.
    w.frame.visiable = true;
    entry().setText('大家好');
    pressText(w, '喊 话');
    expect(w.tips.map((t) => t.text)).toEqual(tips);
    expect(w.frame.visiable).toBe(false);
    expect(w.calls).toEqual([
      { path: 'pack.prop', args: [{ param: '&type=11', pager: { page: 1, pagesize: 3 }, onlyCurr: true }] },
    ]);
    // The one request is the tab's own; no shout went out.
    expect(w.sent).toHaveLength(1);
  });

  it('shouts the text in the body, then shows the world tab with a black tip', async () => {
    open('all', { list: [], propnum: 2 });
    w.answers.set('event/pubOK', { code: 0 });
    w.answers.set('event/worldChat', { code: 0, list: [] });
    await w.settle();
    // Unencoded, the & would split the body into further fields and the text would arrive cut
    // short.
    const text = '卖鸟 & 买饵 = 100%';
    entry().setText(text);
    pressText(w, '喊 话');
    await w.settle();
    const [, shout, world] = w.sent;
    expect([shout.action, shout.params.get('type'), shout.params.get('content')]).toEqual([
      'event/pubOK',
      'chat',
      text,
    ]);
    expect(shout.url).not.toContain('content');
    expect([world.action, own(world.url)]).toEqual([
      'event/worldChat',
      [
        ['p', '1'],
        ['ps', '4'],
      ],
    ]);
    expect(w.tips).toEqual([{ text: '恭喜您发言成功！', color: '#000000' }]);
  });

  it('speaks to the guild only as a member', async () => {
    open('guild', { list: [GUILD] }, 5);
    w.answers.set('event/pubOK', { code: 0 });
    w.answers.set('event/guildChat', { code: 0, list: [] });
    await w.settle();
    entry().setText('收到');
    pressText(w, '发 言');
    await w.settle();
    expect(w.sent.map((s) => [s.action, s.params.get('type')])).toEqual([
      ['event/guildChat', null],
      ['event/pubOK', 'guild'],
      ['event/guildChat', null],
    ]);
    // The second half runs in a new world whose player has no guild, so `sendGuild` returns before
    // any request and only the tab's own remains.
    w.sent.length = 0;
    open('world', { list: [] }, 0);
    zadovov.chat.sendGuild('收到');
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['event/worldChat']);
  });
});
