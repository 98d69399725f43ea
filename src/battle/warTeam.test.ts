/*
 * Covers what the fort and the tower share: the attack team line-up, the guild rankings and the
 * harvest card. Tests enter through `zadovov`, answer requests by action name, and read back the
 * items in the frame or the confirm layer along with the requests sent. Answers may be functions
 * of the request, which lets one action serve both a list and a change to it. The fort passes `id`
 * and `bid` along with its team requests and the tower does not, so the URL checks differ between
 * the two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { SingleLabel } from '../kit/display/index';
import { recorder } from '../../test/recorder';
import { swap } from '../../test/world';
import { teamHeader } from './warTeam';
import { harvestCard } from './harvest';
import type { WarWorld } from './warworld';
import { byText, press, restore, shown, tapAt, texts, warWorld, withText } from './warworld';

afterEach(restore);

/**
 * Calls to these paths are recorded in `w.calls` instead of leaving for the guild and storage
 * pages.
 */
const STUBS = ['guild.detail_id', 'storage.birdLock', 'storage.birdSell'];
/**
 * Must equal the moment at which the world's clock starts, since the line-up countdown is measured
 * from it.
 */
const NOW = 1_800_000_000_000;

/**
 * `player1` is the current player, whose own row has no remove button. The id `b&c` is there to
 * show that ids are encoded in URLs. Rows are pressed by index below, so their order matters.
 */
const MEMBERS = [
  { u: 'player1', n: '我', gr: '会长' },
  { u: 'a', n: '飞羽', gr: '精英' },
  { u: 'b&c', n: '青鸟', gr: '会员' },
];

/**
 * A fort answer begun one minute ago. Its pager reports 6 rows while the list holds 3, so a header
 * reading 6 proves that the count comes from the pager. Fields in `more` win, being spread last.
 */
function fortTeam(more: ResponseEnvelope = {}): ResponseEnvelope {
  return {
    code: 0,
    list: MEMBERS,
    pager: { p: 1, ps: 4, rows: 6 },
    spanTick: NOW - 60e3,
    i_name: '阿凡达',
    c_name: '灵魂要塞',
    defenceGid: -1,
    d_title: '山大王',
    d_name: '',
    leader_name: '我',
    id: 11,
    bid: 2,
    ...more,
  };
}

describe('the attack team line-up', () => {
  // Units that are zero are left out: 3,601,000 ms reads one hour and one second, with no minutes.
  // Zero and negative times both read as about to begin, and view mode has an empty second line.
  it.each<[number, boolean, [string, string]]>([
    [
      61_000,
      false,
      ['战斗将在1分1秒后开始，请召集您需要的队员在战斗前报名', '你也可以通过下面的管理来调整阵容'],
    ],
    [0, false, ['战斗即将开始', '你也可以通过下面的管理来调整阵容']],
    [3_601_000, true, ['你已经加入战斗，战斗将在1小时1秒后开始', '']],
    [-5, true, ['你已经加入战斗，战斗即将开始', '']],
  ])('header for %s ms left, view mode %s', (left, view, want) => {
    expect(teamHeader(left, view)).toEqual(want);
  });

  it('manages the fort team: counts down every tick, orders members and comes back to page 1', async () => {
    const w = warWorld(STUBS);
    // A request with `opt` changes the order and needs only an acknowledgement; one without it
    // asks for the list.
    w.answers.set('instance/array', (s) => (s.params.get('opt') ? { code: 0 } : fortTeam()));
    zadovov.instance.embattle({ param: '', pager: { page: 1, pagesize: 4 }, id: 11, bid: 2 });
    await w.settle();
    expect(w.sent[0].url).toMatch(/array\.do\?.*&id=11&bid=2&p=1&ps=4$/);
    const list = shown(w);
    const t = texts(list);
    expect(t).toEqual(
      expect.arrayContaining([
        '管 理 阵 容',
        '阿凡达灵魂要塞',
        '山大王',
        '我',
        '最多报名10人，已报名6人',
        '[精英]',
      ]),
    );
    // The team waits ten minutes: one has passed since `spanTick`, so nine are left and no seconds
    // are written.
    expect(t.find((x) => x.startsWith('战斗将在'))).toBe('战斗将在9分后开始，请召集您需要的队员在战斗前报名');
    // One more second leaves 8 minutes 59. The text must change on a tick alone, without opening
    // the page again.
    w.now += 1000;
    w.tick();
    expect(texts(shown(w)).find((x) => x.startsWith('战斗将在'))).toBe(
      '战斗将在8分59秒后开始，请召集您需要的队员在战斗前报名',
    );
    // every row but the player's own may be removed
    expect(withText(list, '删 除')).toHaveLength(2);
    expect(withText(list, '置 顶')).toHaveLength(3);

    // Index 2 is the third row, the member `b&c`, whose id must be encoded in the next request.
    // The list is then loaded again from page 1.
    press(w.frame, byText(list, '向 下', 2));
    await w.settle();
    expect(w.sent[1].url).toMatch(/&opt=down&u=b%26c&id=11&bid=2$/);
    expect(w.sent[2].url).toMatch(/&id=11&bid=2&p=1&ps=4$/);
    expect(texts(shown(w))).toContain('管 理 阵 容');
    expect(w.loading.visiable).toBe(false);

    // back to the fort page of the same base
    w.answers.set('instance/guild', { code: 0 });
    // Back leads to the page the team belongs to, here the fort, so that page's answer has to be
    // ready before the press.
    press(w.frame, w.frame.backBtn!);
    await w.settle();
    expect(w.sent.at(-1)!.action).toBe('instance/guild');
  });

  // The room for a name depends on the tag before it. After a short tag ten wide characters are
  // cut to six; after a tag of twelve letters, ten narrow ones are cut to eight.
  it.each([
    ['a long name, cut as the other lists cut names', '精英', '飞羽飞羽飞羽飞羽飞羽', '飞羽飞羽飞羽'],
    ['a name after a long tag, ended before the buttons', 'abcdefghijkl', 'qrstuvwxyz', 'qrstuvwx'],
    ['a name that fits, whole', '会员', '青鸟', '青鸟'],
  ])("in manage mode a member's name fits its column: %s", async (_n, gr, name, drawn) => {
    const w = warWorld(STUBS);
    w.answers.set('instance/array', fortTeam({ list: [{ u: 'a', n: name, gr }] }));
    zadovov.instance.embattle({ pager: { page: 1, pagesize: 4 }, id: 11, bid: 2 });
    await w.settle();
    const list = shown(w);
    const label = byText(list, drawn) as SingleLabel;
    // Compares the right edge of the name as measured with the left edge of the remove button, so
    // the check holds whatever the cutting rule is.
    expect(label.x + label.textwidth()).toBeLessThanOrEqual(byText(list, '删 除').x);
  });

  it('draws the back button over the team logo, and a press where both lie goes back', async () => {
    const w = warWorld(STUBS);
    w.answers.set('instance/array', fortTeam());
    zadovov.instance.embattle({ param: '', pager: { page: 1, pagesize: 4 }, id: 11, bid: 2 });
    await w.settle();
    const logo = shown(w).find((i) => String((i as { src?: unknown }).src).endsWith('imgs/logo/team.png'))!;
    const order: string[] = [];
    const drawLogo = logo.draw.bind(logo);
    // Notes the call, then runs the real drawing. The method was bound beforehand because it is
    // called here without its object.
    logo.draw = () => (order.push('logo'), drawLogo());
    const backBtn = w.frame.backBtn!;
    const drawBack = backBtn.draw.bind(backBtn);
    backBtn.draw = () => (order.push('back'), drawBack());
    w.frame.draw();
    // What is drawn later lies on top, so the button must come second to stay visible over the
    // logo.
    expect(order).toEqual(['logo', 'back']);
    w.answers.set('instance/guild', { code: 0 });
    // A point inside both the logo and the button. Only a press that reaches the button sends the
    // fort request.
    tapAt(w.frame, 50, 50);
    await w.settle();
    expect(w.sent.at(-1)!.action).toBe('instance/guild');
  });

  it('numbers a second page on from the first, shows the early start line and keeps the list on a refusal', async () => {
    const w = warWorld(STUBS);
    // Page 2 of size 4 starts at (2 - 1) * 4 + 1 = 5, so its two members are numbered 5 and 6. A
    // `spanTick` of 0 puts the start far in the past, which makes the battle due.
    w.answers.set(
      'instance/array',
      fortTeam({ spanTick: 0, pager: { p: 2, ps: 4, rows: 6 }, list: MEMBERS.slice(1) }),
    );
    zadovov.instance.embattle({ pager: { page: 2, pagesize: 4 }, user: 'team', id: 11, bid: 2 });
    await w.settle();
    const t = texts(shown(w));
    expect(t).toEqual(
      expect.arrayContaining(['查 看 阵 容', '你已经加入战斗，战斗即将开始', '战斗即将开始', '5', '6']),
    );
    // View mode offers no ordering, so the buttons of manage mode must be missing.
    expect(t).not.toContain('置 顶');
    expect(t).toContain('最多报名10人，已报名6人');

    w.answers.set('instance/array', fortTeam());
    zadovov.instance.embattle({ pager: { page: 1, pagesize: 4 }, id: 11, bid: 2 });
    await w.settle();
    // Replaces the good answer only after the list has loaded, so that the refusal meets the
    // ordering request and not the opening.
    w.fault('instance/array', { code: 1, msg: '只有队长可以调整阵容' });
    press(w.frame, byText(shown(w), '置 顶', 1));
    await w.settle();
    // One error is reported and the page stays as it was: a refused change must not clear the
    // list.
    expect([w.errors.length, texts(shown(w)).includes('管 理 阵 容')]).toEqual([1, true]);
  });

  it('manages the tower team with its own words and keys, and goes back to the tower page', async () => {
    const w = warWorld(STUBS);
    // The tower names its fields differently: `tc` for the time and `ln` for the leader. It sends
    // no pager here, and the count below is then the 3 entries of the list.
    w.answers.set('tower/array', (s) =>
      s.params.get('opt') ? { code: 0 } : { code: 0, list: MEMBERS, tc: 0, ln: '飞羽' },
    );
    zadovov.tower.embattle({ pager: { page: 1, pagesize: 4 } });
    await w.settle();
    expect(w.sent[0].url).toMatch(/tower\/array\.do\?.*&p=1&ps=4$/);
    const t = texts(shown(w));
    expect(t).toEqual(expect.arrayContaining(['万圣塔', '鬼魂鸟', '飞羽', '最多报名20人，已报名3人']));
    // the tower has no early start line: only the header says it
    expect(t.filter((x) => x === '战斗即将开始')).toHaveLength(1);
    // Index 0 is the member `a`, not the first row, because the player's own row has no remove
    // button.
    press(w.frame, byText(shown(w), '删 除', 0));
    await w.settle();
    expect(w.sent[1].url).toMatch(/&opt=del&u=a$/);
    expect(w.sent[2].url).toMatch(/&p=1&ps=4$/);
    w.answers.set('tower/tower', { code: 0 });
    press(w.frame, w.frame.backBtn!);
    await w.settle();
    expect(w.sent.at(-1)!.action).toBe('tower/tower');
  });
});

describe('the guild war rankings', () => {
  // The empty entry in the middle must keep its place: the guild after it is numbered 3. No level
  // is 2, so a "2" on the page could only be a wrong position.
  const GUILDS = [{ name: '猎鹰公会', id: 7, level: 5 }, null, { name: '飞鸟联盟', id: 8, level: 4 }];

  it.each<[string, () => void, string, string[]]>([
    [
      'fort',
      () => zadovov.instance.rank({ param: '', pager: { page: 1, pagesize: 6 } }),
      'instance/guild/rank',
      ['阿凡达', '名次', '工会名', '次数'],
    ],
    [
      'tower',
      () => zadovov.tower.rank({ param: '', pager: { page: 1, pagesize: 6 } }),
      'tower/rank',
      ['万圣塔', '名 次', '公 会', '层 数'],
    ],
  ])(
    '%s: its head, positions past a skipped entry, later pages of five and the guild detail',
    async (_n, open, action, head) => {
      const w = warWorld(STUBS);
      // Echoes the page and size asked for, as the numbering is worked out from the answer's
      // pager. Page 2 holds a single guild, so 6 is shown and 7 must not be.
      w.answers.set(action, (s) => ({
        code: 0,
        list: s.params.get('p') === '2' ? GUILDS.slice(0, 1) : GUILDS,
        pager: { p: Number(s.params.get('p')), ps: Number(s.params.get('ps')), rows: 12 },
      }));
      open();
      await w.settle();
      expect(w.sent[0].url).toMatch(/&p=1&ps=6$/);
      const t = texts(shown(w));
      expect(t).toEqual(expect.arrayContaining([...head, '1', '猎鹰公会', '5', '3', '飞鸟联盟']));
      expect(t).not.toContain('2');
      press(w.frame, byText(shown(w), '飞鸟联盟'));
      // The press on a name passes on the guild's id, 8, and not its position, 3.
      expect(w.calls).toEqual([{ path: 'guild.detail_id', args: [{ id: 8 }] }]);

      press(w.frame, w.frame.pager!.buttons.next!);
      await w.settle();
      // Pages after the first count in fives: page 2 starts at the sixth guild.
      expect(w.sent[1].url).toMatch(/&p=2&ps=5$/);
      expect(texts(shown(w))).toEqual(expect.arrayContaining(['6', '猎鹰公会']));
      expect(texts(shown(w))).not.toContain('7');
    },
  );

  // An empty list still opens the page, but only the tower keeps its pager visible then.
  it.each<[string, () => void, string, boolean]>([
    [
      'fort',
      () => zadovov.instance.rank({ param: '', pager: { page: 1, pagesize: 6 } }),
      'instance/guild/rank',
      false,
    ],
    ['tower', () => zadovov.tower.rank({ param: '', pager: { page: 1, pagesize: 6 } }), 'tower/rank', true],
  ])('%s: an empty list shows the pager %s', async (_n, open, action, pager) => {
    const w = warWorld(STUBS);
    w.answers.set(action, { code: 0, list: [], pager: { p: 1, ps: 6, rows: 0 } });
    open();
    await w.settle();
    // The comparison with true makes a missing pager count as hidden.
    expect([w.frame.visiable, w.frame.pager?.visiable === true]).toEqual([true, pager]);
    // An answer with no list at all must not open the page. The frame is hidden first, so that
    // finding it hidden afterwards means something; the loading layer must be released all the
    // same.
    w.answers.set(action, { code: 0 });
    w.frame.visiable = false;
    open();
    await w.settle();
    expect([w.frame.visiable, w.loading.visiable]).toEqual([false, false]);
  });
});

/** A button on the card the confirm layer shows. */
const onCard = (w: WarWorld, caption: string) => byText(w.confirm.containerContent, caption);

describe('the harvest card', () => {
  // Weight `w` and strength `z` come in hundredths: 1234 is drawn as 12.34 and 235 as 2.35, while
  // `l` is drawn as it is. The id `i`, 77, is what the sale and the lock must receive, not the
  // species `b`.
  const BIRD = { i: 77, b: 2, g: 1, w: 1234, z: 235, l: 120, j: 0, f: 2, r: 0 };

  // An empty `exp` reads as +0. Without `gexp` the guild caption is left out altogether, while a
  // missing `equip` still shows its row, with the word for none.
  it.each<[string, ResponseEnvelope, string[], string[]]>([
    ['exp empty, no guild gain, no piece', { exp: '' }, ['+0', '无'], ['公 会']],
    [
      'a guild gain of its own',
      { exp: 30, gexp: 12, equip: '羽毛', collect: 3 },
      ['+30', '公 会', '+12', '羽毛+1'],
      [],
    ],
  ])('%s', (_n, more, shows, hides) => {
    // The card is built without any request, but it needs the world for the bird's name from the
    // catalogue.
    warWorld(STUBS);
    const t = texts(harvestCard({ code: 0, bird: BIRD, ...more }));
    expect(t).toEqual(
      expect.arrayContaining(['喜鹊', '12.34斤 ', '力量', '2.35 (0.01-5.00)', '120 (1-300)', ...shows]),
    );
    // no race talent, no genes
    expect(t[t.indexOf('变 异') + 1]).toBe('无');
    for (const h of hides) expect(t).not.toContain(h);
  });

  it.each<[string, string]>([
    ['a small gain', '30'],
    ['a long one', '123456789'],
  ])('shows both gains whole beside each other, %s; the stars and weight stand on the left', (_n, exp) => {
    warWorld(STUBS);
    // real text measuring: the places must hold for the text as drawn
    swap(kivjs, 'context', recorder().ctx);
    const card = harvestCard({ code: 0, bird: BIRD, exp, gexp: 12 });
    const own = byText(card, `+${exp}`) as SingleLabel;
    const guild = byText(card, '公 会');
    // The right edge of the player's gain must stay clear of the guild caption; the nine-digit
    // case is the one that would run into it.
    expect(own.x + own.textwidth()).toBeLessThan(guild.x);
    expect(texts(card)).toContain('+12');
    // the right column starts with the values' captions
    const right = byText(card, '类 型').x;
    // The stars are found by pattern, since the label holds nothing but filled and empty ones and
    // their number does not matter here.
    const stars = card.find((i) => /^[★☆]+$/.test(String((i as SingleLabel).text))) as SingleLabel;
    const weight = byText(card, '12.34斤 ') as SingleLabel;
    expect(stars.y).toBeLessThan(weight.y);
    for (const l of [stars, weight]) expect(l.x + l.textwidth()).toBeLessThan(right);
  });

  it('harvests: the spot loads, the frame closes, the card shows; its sale goes at once', async () => {
    const w = warWorld(STUBS);
    // Shown beforehand, so that finding it hidden afterwards proves the harvest closed it.
    w.frame.visiable = true;
    w.answers.set('avatar/user/finish', { code: 0, bird: BIRD, exp: 5 });
    zadovov.avatarLingdi.finish({ id: 1, bid: 2, field: 3, level: 9 });
    await w.settle();
    expect([w.spots, w.frame.visiable, w.confirm.visiable, w.loading.visiable]).toEqual([
      [2],
      false,
      true,
      false,
    ]);
    // The sale closes the card in the same press, so there is nothing to wait for before the
    // check.
    press(w.confirm, onCard(w, '出 售'));
    expect([w.calls, w.confirm.visiable]).toEqual([[{ path: 'storage.birdSell', args: [77] }], false]);

    w.answers.set('tower/finish', { code: 0, bird: BIRD });
    zadovov.tower.finish();
    await w.settle();
    press(w.confirm, onCard(w, '锁 定'));
    // Index 1, because `w.calls` still holds the sale. The lock flag is passed as the text "1",
    // not a number.
    expect(w.calls[1]).toEqual({ path: 'storage.birdLock', args: [77, '1'] });
  });

  // A harvest without a bird still went through: the spot reloads and the frame closes. A refusal
  // changes nothing, so the frame stays and no spot is loaded. In both cases the loading layer has
  // to go.
  it.each<[string, ResponseEnvelope | null, boolean, unknown[]]>([
    ['no bird', { code: 0, bird: 0 }, false, [4]],
    ['a refusal', null, true, []],
  ])('%s: no card', async (_n, answer, frameStays, spots) => {
    const w = warWorld(STUBS);
    w.frame.visiable = true;
    if (answer) w.answers.set('instance/guild/finish', answer);
    else w.fault('instance/guild/finish', { code: 2, msg: '还没有捕到小鸟' });
    zadovov.instance.finish({ param: '', id: 1, bid: 1 });
    await w.settle();
    expect([w.confirm.visiable, w.frame.visiable, w.spots, w.loading.visiable]).toEqual([
      false,
      frameStays,
      spots,
      false,
    ]);
  });
});
