/*
 * Drives the player profile that `zadovov.user.detail` opens in the frame, and checks `zoneBadge`
 * on its own. Most cases prepare a server answer, open the profile, wait for the request to settle
 * and then look up drawn items by caption, picture or position. The screens a button leads to are
 * recorded in `w.calls` instead of being run, so a press is judged by the path and arguments it
 * passes on. Scene name, feature settings and drawing context are swapped on shared objects, which
 * is why `restore` follows each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../commerce/index';
import { config, kivdata, kivjs, sys, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { recorder } from '../../test/recorder';
import type { UserDetail } from './profile';
import { zoneBadge } from './profile';
import type { World } from './testkit';
import { PLAYER, byText, bySrc, flat, press, restore, tap, shownBy, swap, texts, world } from './testkit';

let w: World;
afterEach(restore);

/**
 * VIP steps by amount paid. The bar cases use the first two: level 1 starts at 100 and the next at
 * 500, a span of 400.
 */
const TABLE = [100, 500, 1000, 2000, 5000, 8000, 12000, 20000, 30000, 45000, 60000, 80000, 100000].map(
  (pay) => ({ pay, info: '' }),
);

/** The screens the profile opens, recorded. */
const SCREENS = [
  'storage.bird',
  'storage.collect',
  'pack.prop',
  'message.send',
  'friend.blackAdd',
  'friend.add',
  'friend.space',
  'master.apply',
  'birdInvade.formation',
  'guild.detail_id',
  'user.title',
  'user.mood',
  'user.titleExchange',
  'user.titleExchangeZeus',
  'user.setUserInfo',
];

/**
 * A stranger's profile. The spread is shallow, so a `user` passed in `more` replaces the whole
 * record, not single fields.
 */
const other = (more: Partial<UserDetail> = {}): UserDetail => ({
  code: 0,
  user: { username: 'u10001', nick: '林间小雀', sex: 2, exp: 1200, vipLv: 3, money: 500, gold: 30, heart: 2 },
  relation: 30,
  ...more,
});

/**
 * The player's own profile. Single user fields go in the second argument, which is merged into the
 * record, while `more` replaces top-level fields.
 */
const own = (more: Partial<UserDetail> = {}, user: Record<string, unknown> = {}): UserDetail => ({
  code: 0,
  user: { username: PLAYER, nick: 'p1', sex: 2, exp: 1200, vipLv: 1, vipP: 50, vipPay: 300, ...user },
  relation: 10,
  btn: '1',
  ...more,
});

/** Opens a profile from Home with this answer, and returns what the frame shows. */
async function open(
  answer: UserDetail,
  args: Record<string, unknown> = { username: 'u10001' },
): Promise<Item[]> {
  w = world(SCREENS);
  // The profile refuses to open in another scene, so each case that expects an answer sets Home
  // first.
  swap(sys, 'currSceneName', 'home');
  // A `vis` of 31 is enough for the VIP bar to be drawn; at 30 it is left out.
  swap(config.sys, 'open', { vis: 31, vip: TABLE });
  // Every character measures 8 points here, so results that depend on text width do not vary with
  // the fonts of the machine.
  swap(kivjs, 'context', recorder({ charWidth: 8 }).ctx);
  w.answers.set('user/detail', answer);
  zadovov.user.detail(args);
  await w.settle();
  return shownBy(w.scene.frame);
}

const frame = () => shownBy(w.scene.frame);
/** The captions of the bottom bar, left to right. */
const bar = (list: Item[]): string[] => texts(list.filter((i) => i.y === 396));
const SIDE = ['送礼物', '送 花', '送TA收集品'];
/**
 * Leaves out the bottom bar at y 396 and keeps only the three gift captions, in the order they are
 * drawn.
 */
const side = (list: Item[]): string[] =>
  texts(list.filter((i) => i.y !== 396)).filter((t) => SIDE.includes(t));

// The rows vary `relation` while the username stays that of another player, so the number alone
// decides the buttons: 10 is the player himself, 20 a friend, 30 a stranger. The Zeus exchange
// needs the Athena one open as well. A blacklisted player loses the letter button, and a
// blacklisted stranger also the one that adds a friend.
describe('the profile: what the relation allows', () => {
  it.each<[string, Partial<UserDetail>, string[], string[]]>([
    ['own', { relation: 10 }, ['设 置', '心 情'], []],
    ['own, Athena open', { relation: 10, FOexT: 'open' }, ['设 置', '心 情', '兑换雅典娜'], []],
    [
      'own, both open',
      { relation: 10, FOexT: 'open', extra: true },
      ['设 置', '心 情', '兑换雅典娜', '兑换宙斯'],
      [],
    ],
    ['own, Zeus without Athena', { relation: 10, extra: true }, ['设 置', '心 情'], []],
    ['friend', { relation: 20 }, ['写 信', '拉 黑', '拜 访', '入 侵'], SIDE],
    ['blacklisted friend', { relation: 20, isblack: true }, ['拉 黑', '拜 访', '入 侵'], SIDE],
    ['stranger', { relation: 30 }, ['写 信', '拉 黑', '加好友', '拜 访', '入 侵'], ['送 花']],
    ['blacklisted stranger', { relation: 30, isblack: true }, ['拉 黑', '拜 访', '入 侵'], ['送 花']],
    [
      'stranger taking and giving apprentices',
      { relation: 30, studentApply: true, masterApply: true },
      ['写 信', '拉 黑', '拜 师', '收 徒', '加好友', '拜 访', '入 侵'],
      ['送 花'],
    ],
    ['between own and friend', { relation: 15 }, [], ['送 花']],
  ])('%s', async (_case, more, wantBar, wantSide) => {
    const list = await open(other(more));
    expect(bar(list)).toEqual(wantBar);
    expect(side(list)).toEqual(wantSide);
  });

  it('centres the bar in the bands, 120 points a button and 125 after the Athena one', async () => {
    const list = await open(own({ FOexT: 'open', extra: true }));
    const panel = list.find((i) => i.y === 396)!;
    // The band is 630 points wide from x 85, so a bar of 406 leaves 224 over and starts 112
    // further in, at 197.
    expect([panel.x, panel.width]).toEqual([85 + (630 - 406) / 2, 406]);
    const buttons = flat([panel]).filter((i) => i !== panel && i.y === 406);
    // The Athena button is the third, at 240, so the one after it stands at 365 instead of 360.
    expect(buttons.map((b) => b.x - panel.x)).toEqual([0, 120, 240, 365]);
  });

  it.each<[string, Partial<UserDetail>, string, unknown[]]>([
    [
      '写 信',
      {},
      'message.send',
      [{ username: 'u10001', nick: '林间小雀', pager: { page: 1, pagesize: 4 } }],
    ],
    ['拉 黑', {}, 'friend.blackAdd', [{ friend: 'u10001' }]],
    ['加好友', {}, 'friend.add', [{ friend: 'u10001' }]],
    ['拜 师', { studentApply: true }, 'master.apply', ['u10001']],
    ['入 侵', {}, 'birdInvade.formation', [{ param: '', id: 'u10001', type: 'f' }]],
    ['送礼物', { relation: 20 }, 'storage.bird', [{ param: '', pager: { page: 1, pagesize: 3 } }, 'u10001']],
    [
      '送TA收集品',
      { relation: 20 },
      'storage.collect',
      [{ param: '', pager: { page: 1, pagesize: 2 } }, 'u10001'],
    ],
  ])('"%s" opens its screen for the shown player', async (caption, more, path, args) => {
    const list = await open(other(more));
    press(w.scene.frame, byText(list, caption)!);
    // Comparing the whole list also proves that one press opens exactly one screen.
    expect(w.calls).toEqual([{ path, args }]);
  });

  it('hands the list that opened it on to the flowers and the visit, which leaves the frame', async () => {
    // Functions are compared by reference, so the expectations below hold only if this very `back`
    // is handed on.
    const back = (): void => undefined;
    const args = { username: 'u10001', obj: { tab: 'friend' }, back };
    const answer = other({ relation: 20 });
    await open(answer, args);
    press(w.scene.frame, byText(frame(), '送 花')!);
    press(w.scene.frame, byText(frame(), '拜 访')!);
    expect(w.calls).toEqual([
      {
        path: 'pack.prop',
        args: [
          { param: '&type=26', f: 'u10001', pager: { page: 1, pagesize: 3 }, back, obj: { tab: 'friend' } },
        ],
      },
      {
        path: 'friend.space',
        args: [{ result: expect.objectContaining(answer), back, obj: { tab: 'friend' } }],
      },
    ]);
    expect(w.scene.frame.visiable).toBe(false);
  });
});

describe('the profile', () => {
  it('says so outside Home and asks for nothing', () => {
    w = world();
    swap(sys, 'currSceneName', 'guide');
    zadovov.user.detail({ username: 'u1' });
    expect(w.sent).toEqual([]);
    expect(texts(w.scene.confirmsmall.containerConfirm)).toContain('您还没有登录游戏！');
  });

  it('percent-encodes the username, arms back with the caller context, and reports a refusal', async () => {
    const seen: unknown[] = [];
    await open(other(), { username: 'a&b=c', obj: 7, back: (o: unknown) => seen.push(o) });
    // Unencoded, the `&` and `=` of this name would split it into separate query parameters.
    expect(w.sent[0].url).toContain('&u=a%26b%3Dc');
    // This point lies on the frame's back button.
    tap(w.scene.frame, 29, 71);
    expect(seen).toEqual([7]);
    w.fault('user/detail', { code: 4, msg: '没有这个玩家' });
    // Hidden by hand so that the last check can tell whether a refused answer opens the frame
    // again.
    w.scene.frame.visiable = false;
    zadovov.user.detail({ username: 'x' });
    await w.settle();
    expect([w.errors.length, w.scene.frame.visiable, w.scene.loading.loading]).toEqual([1, false, false]);
  });

  it('shows the worn title before the name and "无" for every missing part', async () => {
    const list = await open(other({ title: { n: '百鸟之王' } }));
    // Without a `love` value the intimacy line reads "无" together with the default relation word,
    // so that text is not among the exact "无" matches counted below.
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '"百鸟之王" 林间小雀',
        '亲 密',
        '无 (陌 生)',
        '天梯积分',
        '最佳宠物',
        '0胜/0战',
      ]),
    );
    // guild, lover, master, apprentices, ladder, best pet and collection
    expect(texts(list).filter((t) => t === '无')).toHaveLength(7);
    expect(texts(list).filter((t) => t === '0')).toHaveLength(2);
    // A placeholder must not act as a link: with no guild or lover behind it, the press opens
    // nothing.
    press(w.scene.frame, byText(list, '无')!);
    expect(w.calls).toEqual([]);
  });

  // A text also has a length and a record also has the fields of an apprentice, so neither may
  // pass for a list. A very long list is cut to four names.
  it.each([
    ['a text', 'u1', 0],
    ['a record', { u: 'u1', n: '徒0' }, 0],
    ['10,000 of them', Array.from({ length: 10_000 }, (_, k) => ({ u: `u${k}`, n: `徒${k}` })), 4],
  ])(
    'names the apprentices of a list only, each before the figures beside them: %s',
    async (_name, student, named) => {
      const list = await open(other({ student: student as UserDetail['student'] }));
      const names = list.filter((i) => texts([i]).some((t) => /^徒\d+$/.test(t)));
      // The right edge of a name, not just its start, has to stay clear of the flower count.
      expect(names).toHaveLength(named);
      // The flower count stands at x 510 on the apprentices' line.
      for (const name of names) expect(name.x + (name.width ?? 0)).toBeLessThan(510);
      // Seven parts are missing in this answer; named apprentices fill one of them, leaving six.
      expect(texts(list).filter((t) => t === '无')).toHaveLength(named ? 6 : 7);
    },
  );

  it('opens the guild, and the lover whose back button returns to the first profile', async () => {
    const first = { username: 'u10001', back: () => undefined };
    const list = await open(
      other({ guild: { i: 5, n: '百鸟会' }, lover: { u: 'u10002', n: '白鹭' }, love: 300, gx: '好 友' }),
      first,
    );
    expect(texts(list)).toContain('300 (好 友)');
    press(w.scene.frame, byText(list, '百鸟会')!);
    expect(w.calls).toEqual([{ path: 'guild.detail_id', args: [{ id: 5 }] }]);
    press(w.scene.frame, byText(list, '白鹭')!);
    // Every profile is a request of its own, so the test waits once after going to the lover and
    // again after coming back.
    await w.settle();
    expect(w.urls('user/detail').at(-1)).toContain('&u=u10002');
    tap(w.scene.frame, 29, 71);
    await w.settle();
    expect(w.urls('user/detail').at(-1)).toContain('&u=u10001');
  });

  // The head falls back to the default picture for the player's sex, here 2, and nothing drawn
  // keeps the given address as its source.
  it('draws a head address other than a web or relative one as the default head', async () => {
    const list = await open(other({ user: { username: 'u10001', sex: 2, head: 'javascript:alert(1)//x' } }));
    expect(bySrc(list, 'imgs/head/b_1.png')).toBeDefined();
    expect(flat(list).some((i) => String((i as { src?: unknown }).src).startsWith('javascript'))).toBe(false);
  });

  it.each([
    // vipP, the fill's width
    [50, 77.5],
    [150, 155],
    [-20, undefined],
  ])('keeps the VIP bar of the own profile within empty and full (percent %s)', async (vipP, fill) => {
    // With 300 paid at level 1 the text counts from that level's 100, giving 200 of 400. With
    // 900000 paid it stops at 400.
    const list = await open(own({}, { vipP, vipPay: vipP > 100 ? 900000 : 300 }), {});
    // The full bar is 155 points wide, so 50 percent fills 77.5 and 150 percent is held at 155.
    // Below zero no fill picture is drawn, hence the undefined width.
    expect(bySrc(list, 'imgs/vip/userInfoSp.png')?.width).toBe(fill);
    expect(texts(list)).toContain(vipP > 100 ? '400/400' : '200/400');
  });

  it('has no VIP bar at a feature level of 30, but the badge', async () => {
    // Set up by hand because `open` fixes the feature level at 31.
    w = world(SCREENS);
    swap(sys, 'currSceneName', 'home');
    swap(config.sys, 'open', { vis: 30, vip: TABLE });
    w.answers.set('user/detail', own());
    zadovov.user.detail({});
    await w.settle();
    expect(w.sent[0].url).toMatch(/&u=$/);
    expect([bySrc(frame(), 'userInfoSpBg.png'), bySrc(frame(), 'imgs/vip/vip_1.png')?.width]).toEqual([
      undefined,
      40,
    ]);
  });

  it('offers the one-time name and sex while they are open, which leaves the frame', async () => {
    const list = await open(own({ btn: '' }), {});
    // The name dialog stands on the transparent layer, so the frame has to be gone once it is
    // called.
    press(w.scene.frame, byText(list, '修改资料')!);
    expect([w.calls, w.scene.frame.visiable]).toEqual([[{ path: 'user.setUserInfo', args: [] }], false]);
  });

  it('hands its own argument to the title list, whose back action asks for the profile again', async () => {
    const list = await open(own(), {});
    press(w.scene.frame, byText(list, '设 置')!);
    const [call] = w.calls;
    const arg = call.args[0] as { obj: unknown; back(o: unknown): void; pager: unknown; param: unknown };
    expect([call.path, arg.obj, arg.pager, arg.param]).toEqual([
      'user.title',
      {},
      { page: 1, pagesize: 4 },
      '',
    ]);
    // Calls the back action the way the title list would, with the context it was given. The
    // second request is the profile being asked for again.
    arg.back(arg.obj);
    await w.settle();
    expect(w.urls('user/detail')).toHaveLength(2);
  });

  it('scrolls a mood wider than its line one character every second tick, and starts over', async () => {
    // Seventy characters, 560 points at the recorder's 8 each.
    const mood = '一二三四五六七八九十'.repeat(7);
    await open(other({ user: { username: 'u10001', mood } }));
    // Found by its full text before any tick and then held by reference, since `oldText` changes
    // as soon as the scrolling starts.
    const line = flat(frame()).find((i) => (i as { oldText?: unknown }).oldText === mood) as Item & {
      oldText: string;
    };
    const tick = (n: number) => {
      for (let k = 0; k < n; k++) w.scene.frame.update();
    };
    tick(1);
    expect(line.oldText).toBe(mood);
    tick(3);
    expect(line.oldText).toBe(mood.slice(1));
    // The count of characters cut is half the ticks less one: 4 ticks cut 1, these 136 more make
    // 140 and cut 69, leaving the last character. Two further ticks bring the whole text back.
    tick(2 * 68);
    expect(line.oldText).toBe(mood.slice(69));
    tick(2);
    expect(line.oldText).toBe(mood);
    // Scrolling shortens only what the line shows; the mood kept in the user data stays whole.
    expect(kivdata.user.mood).toBe(mood);
  });

  it('keeps a short mood still', async () => {
    await open(other({ user: { username: 'u10001', mood: '今天天气好' } }));
    // Six ticks would already have cut two characters from a scrolling mood.
    for (let k = 0; k < 6; k++) w.scene.frame.update();
    expect(texts(frame())).toContain('今天天气好');
  });

  it.each([
    [900, 0],
    [1500, 50],
  ])('shows the level done from a stale level table as at least 0 (experience %s)', async (exp, percent) => {
    w = world(SCREENS);
    // The level is fixed at 5 whatever the experience, as with a table that no longer matches.
    // Level 5 starts at 1000 and the next at 2000, so 1500 is 50 percent done, while 900 would
    // give -10 and is shown as 0.
    swap(kivdata.user, 'level', () => 5);
    swap(kivdata.user, 'levelExp', (l: number) => (l === 5 ? 1000 : 2000));
    swap(sys, 'currSceneName', 'home');
    swap(config.sys, 'open', {});
    w.answers.set('user/detail', other({ user: { username: 'u10001', exp } }));
    zadovov.user.detail({ username: 'u10001' });
    await w.settle();
    // The progress bar has no caption, so it is recognised by its size.
    const bar = flat(frame()).find((i) => i.width === 50 && i.height === 16) as Item & { progress: number };
    expect([bar.progress, texts(frame())]).toEqual([percent, expect.arrayContaining(['5级', String(exp)])]);
  });
});

// Levels 7 and 13 show the two picture series, the second numbered from 10, so 13 becomes
// `zoneY_3`. Levels 10 and 20 have no picture of their own. Where nothing fits, the player's own
// profile shows `zone_0` and another player's shows no badge; a level with a picture looks the
// same on both.
describe('the partner-zone badge', () => {
  it.each([
    [7, false, 'imgs/Halvirzone/zone_7.png'],
    [13, false, 'imgs/Halvirzone/zoneY_3.png'],
    [13, true, 'imgs/Halvirzone/zoneY_3.png'],
    [20, false, null],
    [20, true, 'imgs/Halvirzone/zone_0.png'],
    [10, false, null],
    [0, true, 'imgs/Halvirzone/zone_0.png'],
    [undefined, false, null],
  ])('member level %s (own %s): %s', (level, mine, path) => {
    expect(zoneBadge(level, mine)?.[0] ?? null).toBe(path);
  });

  it('shows only while the edition is on', async () => {
    // Level 7 has a picture, as the table above shows, so its absence here comes from the settings
    // `open` installs and not from the level.
    const list = await open(other({ user: { username: 'u10001', Halvirzone: { level: 7 } } }));
    expect(bySrc(list, 'zone_7.png')).toBeUndefined();
  });
});
