/*
 * Opens the ladder and the total ranking in a simulated screen world and checks what they draw,
 * ask for and hand on. A test first registers an answer or a fault under an action name, then
 * calls the screen through `zadovov` and waits for `settle`. After that it reads the drawn items,
 * the URLs in `w.sent` and the calls, fights or errors the world recorded. Presses run the
 * handlers of the drawn items, so a list read before a new opening no longer describes the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem as Item } from '../kit/display/index';
import { PLAYER } from '../../test/world';
import type { ScreenWorld } from './screenkit';
import { byText, press, restore, screenWorld, shown, texts, withText } from './screenkit';

// The duel test pins `Math.random`; without `restoreAllMocks` the fixed value would carry over
// into later tests.
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

const STUBS = ['user.detail', 'train.array'];

/**
 * The name falls back to `u`, and `more` is spread last so it can replace any default. An
 * undefined `r` makes a row without a rank.
 */
const row = (r: number | undefined, u: string, n = u, more: object = {}) => ({
  r,
  u,
  n,
  l: 7,
  s: 300,
  ...more,
});

/** A ladder page of tier 3 whose second row is the player's own. */
function page(more: Partial<ResponseEnvelope> & Record<string, unknown> = {}): ResponseEnvelope {
  // `level` and `id` must name the same tier: `level` picks the current tab, while `id` is stored
  // in the arguments and sent as `l` by later requests. `more` comes last, so passing `showFight:
  // undefined` takes the default away.
  return {
    code: 0,
    yesterday: '老冠军',
    level: 'middle',
    id: 3,
    list: [row(0, 'a', '甲'), row(1, PLAYER, '我'), row(2, 'c', '丙'), row(3, 'd', '丁'), row(4, 'e', '戊')],
    showFight: 1,
    energy: 4,
    energy_limit: 10,
    pager: { p: 1, ps: 5, rows: 9 },
    ...more,
  };
}

/**
 * The answer has to be registered before the screen asks for it. The default `args` is a new
 * object on each call, which matters because the ladder writes the tier into it; a shared one
 * would carry tier 3 into the next opening.
 */
async function open(
  w: ScreenWorld,
  answer: ResponseEnvelope,
  args: object = { param: '', pager: { pagesize: 5 } },
) {
  w.answers.set('fight/arena', answer);
  zadovov.fight.arena(args);
  await w.settle();
  return shown(w);
}

/** The tab captions in order, and which one is the current (the one that takes no press). */
function tabs(list: readonly Item[]): { all: string[]; current: string[] } {
  const names = ['新 手', '初 级', '中 级', '高 级', '顶 级', '看阵容'];
  // An item counts as a tab only when one of its texts equals a caption in full, so the order
  // returned is the drawing order.
  const found = list.filter((i) => names.some((n) => texts([i]).includes(n)));
  return {
    all: found.map((i) => texts([i])[0]),
    current: found.filter((i) => !i.onclick).map((i) => texts([i])[0]),
  };
}

/** The ladder URL's own pairs in order. */
const own = (url: string) => url.slice(url.indexOf('&p='));

describe('the ladder page', () => {
  it('asks with an empty page and tier, shows the tier the server chose, and keeps it for the next asks', async () => {
    const w = screenWorld(STUBS);
    const list = await open(w, page());
    expect(own(w.sent[0].url)).toBe('&p=&ps=5&l=');
    expect(tabs(list)).toEqual({
      all: ['新 手', '初 级', '中 级', '高 级', '顶 级', '看阵容'],
      current: ['中 级'],
    });
    expect(texts(list)).toEqual(
      expect.arrayContaining(['竞 技 场', '昨日冠军', '老冠军', '每日前20可获得奖励']),
    );

    // The pager turns the same tier's page; the ranking button asks for that tier's ranking, page 1.
    expect(w.frame.pager?.visiable).toBe(true);
    w.answers.set('fight/rank', { code: 0, level: 'middle', list: [] });
    press(w.frame, byText(list, '天梯总榜'));
    await w.settle();
    expect(w.sent[1].action).toBe('fight/rank');
    // The button reads `args.level` when pressed, after the head has stored the answer's id 3
    // there, so the ranking gets `l=3` although the first request sent no tier.
    expect(own(w.sent[1].url)).toBe('&p=1&ps=5&l=3');

    // A tier tab opens that tier with the page size alone; the line-up tab the arena's line-up.
    const again = await open(w, page());
    press(w.frame, byText(again, '高 级'));
    await w.settle();
    expect(own(w.sent.at(-1)!.url)).toBe('&p=&ps=5&l=4');
    press(w.frame, byText(shown(w), '看阵容'));
    expect(w.calls).toEqual([
      { path: 'train.array', args: [{ pager: { page: 1, pagesize: 3 }, _tabschoose: 1 }] },
    ]);
    // `array` switches the loading sign on before handing over, and the recorded `train.array`
    // does nothing to switch it off.
    expect(w.loading.visiable).toBe(true);
  });

  it('shows at most five rows, leaves a gap for an entry without a rank, and offers duels only on others', async () => {
    const w = screenWorld(STUBS);
    // The list is cut to five before anything is drawn, so the null and the unranked row use up
    // two places and the last two entries fall away. The player sits at index 3, giving y = 226 +
    // 32 * 3 = 322.
    const list = await open(
      w,
      page({
        list: [
          row(0, 'a', '甲'),
          null,
          row(undefined, 'x', '无名'),
          row(3, PLAYER, '我'),
          row(4, 'e', '戊'),
          row(5, 'f', '己'),
          row(6, 'g', '庚'),
        ],
      }),
    );
    const names = ['甲', '我', '戊'].map((n) => byText(list, n));
    // rows 226 + 32 a row: the first, fourth and fifth places
    expect(names.map((n) => n.y)).toEqual([226, 322, 354]);
    expect(withText(list, '己')).toEqual([]);
    expect(withText(list, '无名')).toEqual([]);
    expect(names.map((n) => (n as unknown as { fillStyle: string }).fillStyle)).toEqual([
      '#0066cc',
      '#ff0000',
      '#0066cc',
    ]);
    // Duel buttons are drawn 6 above their row, hence the `+ 6`. The missing 322 is the player's
    // own row.
    expect(withText(list, '斗 鸟').map((b) => b.y + 6)).toEqual([226, 354]);
    expect(texts(list)).toEqual(expect.arrayContaining(['1', '4', '5']));

    const none = await open(w, page({ showFight: undefined }));
    expect(withText(none, '斗 鸟')).toEqual([]);
  });

  // Each case gives a title, the answer's fields, the texts wanted and the pictures wanted. The
  // bonus is the limit less ten, so 13 gives "+3" and 10 gives nothing. `LeftTime` only switches
  // the recovery line on; its value is not printed.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['the base limit', { energy: 3, energy_limit: 10 }, ['战斗次数:3/10'], []],
    ['a bonus above ten', { energy: 4, energy_limit: 13 }, ['战斗次数:4/10+3'], []],
    [
      'the VIP badge and the recovery',
      { energy: 2, energy_limit: 12, addEffect: 1, vipLv: 3, LeftTime: 1 },
      ['战斗次数:2/10+2', '5分钟后恢复战斗次数'],
      ['picm/imgs/vip/vip_3.png', 'picm/imgs/icon/clock.png'],
    ],
  ])('counts the duels left: %s', async (_n, more, want, pictures) => {
    const w = screenWorld(STUBS);
    const list = await open(w, page(more));
    expect(texts(list)).toEqual(expect.arrayContaining(want));
    const srcs = list.map((i) => (i as { src?: string }).src);
    // Both pictures are checked in every case, so one drawn where it is not wanted fails as well.
    for (const p of ['picm/imgs/vip/vip_3.png', 'picm/imgs/icon/clock.png'])
      expect(srcs.includes(p), p).toBe(pictures.includes(p));
    if (!pictures.length) expect(texts(list)).not.toContain('5分钟后恢复战斗次数');
  });

  it('counts the no-fight card down on every tick and leaves no line once it has run out', async () => {
    const w = screenWorld(STUBS);
    const list = await open(w, page({ deny: w.now + 61_000 }));
    // The same list is searched again each time because the tick changes the line's text in place
    // instead of drawing a new item.
    const line = () => texts(list).find((t) => t.startsWith('您使用了'));
    expect(line()).toBe('您使用了“免战卡”1分1秒不能战斗');
    // 61,000 less 60,500 leaves 500 ms, which must still read as one second: a started second
    // counts in full. The next step goes to -500 and empties the text.
    w.now += 60_500;
    w.tick();
    expect(line()).toBe('您使用了“免战卡”1秒不能战斗');
    w.now += 1_000;
    w.tick();
    expect(line()).toBeUndefined();

    const past = await open(w, page({ deny: w.now - 5_000 }));
    expect(texts(past).filter((t) => t.startsWith('您使用了'))).toEqual([]);
  });

  it('shows the head alone for an answer without a list: no rows, counter or pager', async () => {
    const w = screenWorld(STUBS);
    // The answer carries energy and pager data on purpose: the missing list alone must keep the
    // counter and the pager away.
    const list = await open(w, {
      code: 0,
      level: 'low',
      id: 2,
      energy: 5,
      energy_limit: 10,
      pager: { p: 1, ps: 5, rows: 9 },
    });
    expect(tabs(list).current).toEqual(['初 级']);
    expect(texts(list)).toEqual(expect.arrayContaining(['天梯总榜', '排名', '昵称', '等级', '积 分']));
    expect(texts(list).some((t) => t.startsWith('战斗次数'))).toBe(false);
    expect(w.frame.pager?.visiable).toBe(false);
  });

  it('duels a row with a random stage set, and reopens the same tier and page when the fight is left', async () => {
    const w = screenWorld(STUBS);
    const list = await open(w, page());
    // to page 2 of the same tier
    w.answers.set('fight/arena', page({ list: [row(5, 'f&g', '己')], pager: { p: 2, ps: 5, rows: 9 } }));
    press(w.frame, w.frame.pager!.buttons.next!);
    await w.settle();
    expect(own(w.sent[1].url)).toBe('&p=2&ps=5&l=3');
    // Turning the page draws a new list, so the duel button has to be looked up through `shown(w)`
    // again.
    expect(list).not.toBe(shown(w));

    // The stage is 1 + floor(random * 6): 0.999 gives 1 + 5 = 6, the highest, and 0 further down
    // gives 1, the lowest.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    press(w.frame, byText(shown(w), '斗 鸟'));
    const [fight] = w.fights;
    expect(fight).toMatchObject({ url: 'api/fight/fight.do', f: 'f&g', bg: 6, tbg: 1 });
    // The playback gets the opponent only as `f`, unencoded; these other fields must stay unset.
    expect([fight.id, fight.bid, fight.field, fight.type, fight.u]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The result passed to `onback` is ignored. The ladder reopens with the same arguments object,
    // which by now holds page 2 and tier 3.
    fight.onback!(false);
    await w.settle();
    expect(own(w.sent[2].url)).toBe('&p=2&ps=5&l=3');

    vi.spyOn(Math, 'random').mockReturnValue(0);
    press(w.frame, byText(shown(w), '斗 鸟'));
    expect(w.fights[1].bg).toBe(1);
  });

  it("opens a row's profile, whose back action reopens this ladder", async () => {
    const w = screenWorld(STUBS);
    const list = await open(w, page());
    press(w.frame, byText(list, '丙'));
    const [call] = w.calls;
    expect(call.path).toBe('user.detail');
    const opened = call.args[0] as { username: unknown; obj: unknown; back(obj: unknown): void };
    expect(opened.username).toBe('c');
    // `user.detail` is only recorded, so the test plays its part and hands `obj` back. That object
    // gained tier 3 from the answer but no page, hence the empty `p`.
    opened.back(opened.obj);
    await w.settle();
    expect(own(w.sent[1].url)).toBe('&p=&ps=5&l=3');
  });

  it('hands a refused or failed ladder to the common failure handler', async () => {
    const w = screenWorld(STUBS);
    w.fault('fight/arena', { code: 300, msg: '登录已失效' });
    zadovov.fight.arena({ pager: { pagesize: 5 } });
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 300 })]);
    expect([w.loading.visiable, w.frame.visiable]).toEqual([false, false]);
  });
});

describe('the total ranking', () => {
  it('numbers its rows by page, shows the score in the last column and skips rows without one', async () => {
    const w = screenWorld(STUBS);
    // Here `r` is the score, not a rank from 0, and the second entry has none.
    w.answers.set('fight/rank', {
      code: 0,
      level: 'high',
      list: [
        { r: 980, u: 'a', n: '甲', l: 30 },
        { u: 'x', n: '无分' },
        { r: 960, u: PLAYER, n: '我', l: 20 },
      ],
      pager: { p: 3, ps: 5, rows: 20 },
    });
    zadovov.fightrank.rank({ level: 4, pager: { page: 3, pagesize: 5 } });
    await w.settle();
    const list = shown(w);
    expect(own(w.sent[0].url)).toBe('&p=3&ps=5&l=4');
    expect(tabs(list).current).toEqual(['高 级']);
    // Places count from the pages before: (3 - 1) * 5 + 0 + 1 = 11 for the first entry. The third
    // gets 13, since the skipped entry still uses up 12.
    expect(texts(list)).toEqual(expect.arrayContaining(['11', '980', '13', '960']));
    expect(withText(list, '无分')).toEqual([]);
    // Unlike on the ladder, a skipped entry leaves no gap: the player's row moves up to the second
    // line, 226 + 32 = 258, while keeping its number 13.
    expect(byText(list, '我').y).toBe(258);
    expect(withText(list, '斗 鸟')).toEqual([]);
    expect(texts(list).some((t) => t.startsWith('战斗次数'))).toBe(false);

    // A tier tab asks for that tier's ranking; "今日天梯" for the tier's ladder, page 1.
    w.answers.set('fight/arena', page());
    press(w.frame, byText(list, '今日天梯'));
    await w.settle();
    expect([w.sent[1].action, own(w.sent[1].url)]).toEqual(['fight/arena', '&p=1&ps=5&l=4']);
  });

  it('asks the activity ranking when told, and a tab passes that on', async () => {
    const w = screenWorld(STUBS);
    w.answers.set('fight/act/rank', { code: 0, level: 'noob', list: [] });
    // A non-empty `act` selects the activity path. With no pager at all the page goes out empty,
    // but the size is still 5 because the URL takes it from a constant.
    zadovov.fightrank.rank({ level: 1, act: 'x' });
    await w.settle();
    press(w.frame, byText(shown(w), '顶 级'));
    await w.settle();
    expect(w.sent.map((s) => [s.action, own(s.url)])).toEqual([
      ['fight/act/rank', '&p=&ps=5&l=1'],
      ['fight/act/rank', '&p=&ps=5&l=5'],
    ]);
  });
});
