// Awards, events and leaderboards in Chromium against the stand-in: the award icon's badge and the
// goals claimed from it, the bird prize card, the share tab with the recommender and the
// recommended players, the share prompt inside the host app; an announcement that the heartbeat
// brings, its event ranking and the five-level one; the six leaderboards from the gear menu, paged,
// with the own standing, a row's press reaching the profile.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  FRAME_BACK,
  FRAME_CLOSE,
  gotoHome,
  nthRequest,
  openPage,
  pressAt,
  shot,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
import { enterAsHost, fakeHost, hostCalls } from './host';

/**
 * The log and the world are shared by the helpers and tests below: tests seed the world before the
 * page loads, drive the canvas, then read requests and answers back from the log.
 */
const env = useStandIn();

/**
 * The order matters: `shown` is filtered from this list, so an expectation such as ['frame',
 * 'confirm'] must name the layers in this order, whichever opened first.
 */
const LAYERS = ['frame', 'confirm', 'confirmsmall', 'transparent'] as const;
/**
 * Derived from the list, so a layer added there also becomes a required key of `texts`.
 */
type Layer = (typeof LAYERS)[number];

/**
 * `badge` and `pager` are null when hidden, which keeps "not shown" apart from an empty text. A
 * pager on its first page of two reads '1/2'.
 */
interface Look {
  shown: Layer[];
  texts: Record<Layer, string[]>;
  badge: string | null;
  pager: string | null;
}

/** Which layers show and the texts they show (hidden panels left out), the award badge, the page. */
async function look(page: Page): Promise<Look> {
  // Starts empty behind a cast and is complete only after the loop. Each layer is read by its own
  // call into the page, and the flags by a further one, so callers let the screen settle first;
  // otherwise the parts could come from different ticks.
  const texts = {} as Record<Layer, string[]>;
  for (const l of LAYERS)
    texts[l] = await textsAt(
      page,
      `${l}.${l === 'confirmsmall' ? 'containerConfirm' : 'containerContent'}`,
      true,
    );
  // The callback runs inside the browser and cannot see this module's constants, so the layer
  // names travel as an argument. The cast at the end only drops the tuple's readonly type.
  const rest = await page.evaluate(
    (layers) => {
      // Typed just as far as the fields read here.
      const g = globalThis as unknown as {
        home: Record<string, { visiable?: boolean }> & {
          announce: { badge: { visiable?: boolean } };
          frame: { visiable?: boolean; pager?: { visiable?: boolean; label?: { text?: string } } };
        };
        kivdata: { user: { goal: number } };
      };
      const h = g.home;
      const pager = h.frame.pager;
      // The badge takes its number from the player data, and its visibility only decides between
      // that number and null. So '2' means that the badge is visible and the data say 2, not that
      // the digit was read off the canvas. A frame without a pager gives null too.
      return {
        shown: layers.filter((l) => h[l].visiable === true),
        badge: h.announce.badge.visiable ? String(g.kivdata.user.goal) : null,
        pager: pager?.visiable ? String(pager.label?.text ?? '') : null,
      };
    },
    LAYERS as unknown as Layer[],
  );
  return { ...rest, texts };
}

/** Waits for the n-th answer of an action (counting from 1). */
const nth = (action: string, n: number) => nthRequest(env.s, action, n);
/**
 * A snapshot of the requests logged so far. Taken before a press, it gives the number to wait for
 * afterwards as count + 1.
 */
const count = (action: string) => env.s.log.filter((e) => e.action === action).length;

/** Answers a request and waits until its screen is drawn. */
async function after(page: Page, action: string, n: number): Promise<Look> {
  // The answer comes first and the ticks second, since the new texts exist only after the game has
  // handled the answer and drawn. `n` runs over the whole log, so a repeated action needs the next
  // number: award/goal is awaited as 1, 2, then 3 below.
  await nth(action, n);
  await ticks(page, 3);
  return look(page);
}

/** Puts a recorder where the player profile will stand; answers what it was called with. */
async function recordProfile(page: Page): Promise<void> {
  // Must run before the press under test. It replaces the profile function for the rest of the
  // page's life, so no profile opens after it, and calling it again empties the list. `back` is a
  // callback, which cannot be passed out of the browser, so only its type is kept.
  await page.evaluate(() => {
    const g = globalThis as unknown as { zadovov: { user: Record<string, unknown> }; __profiles: unknown[] };
    g.__profiles = [];
    g.zadovov.user.detail = (args: { username?: unknown; obj?: unknown; back?: unknown }) =>
      g.__profiles.push({ username: args.username, obj: args.obj, back: typeof args.back });
  });
}
const profiles = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __profiles: unknown[] }).__profiles);

/** The award icon on the HUD, and the claim button of goal slot k. */
const AWARD_ICON: [number, number] = [285, 35];
/** The award window's second tab, "活 动" (the first is the goals). */
const EVENTS_TAB: [number, number] = [388 + 75, 85 + 27];
/**
 * Slots count from 0 and lie 70 apart: slot 0 is pressed at (353, 195), slot 1 at (353, 265).
 */
const claimAt = (k: number): [number, number] => [80 + 238 + 35, 150 + 70 * k + 45];

describe('the award window', () => {
  // One continuous session: each step starts from the window, the goals and the request counts
  // that the step before left behind, so steps cannot be reordered or dropped without renumbering
  // the waits.
  it('claims goals from the badge, shows the bird card, the share tab and the recommended players', async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?uid=awards&sso=awards`);
    await waitForLog(env.s, (e) => e.action === 'award/goal/num');
    await ticks(page, 3);
    expect((await look(page)).badge).toBe('2');

    await pressAt(page, ...AWARD_ICON);
    let now = await after(page, 'award/goal', 1);
    expect(now.shown).toEqual(['frame']);
    expect(now.texts.frame).toEqual(
      expect.arrayContaining([
        '奖 励',
        '奖励',
        '活 动',
        '分 享',
        '捕捉10只小鸟',
        '进度:',
        '10',
        '/ 10',
        '领取',
      ]),
    );
    expect(now.texts.frame).toEqual(expect.arrayContaining(['赚取10万金币', '51234', '/ 100000']));
    await shot(page, 'awards-01-goals');

    // the first goal gives coins: the rising line, the list asked again, the badge one lower
    const money = Number(env.s.world.player('p_awards').money);
    // The balance was read before this press, so the reward is checked as a difference and does
    // not depend on the starting sum.
    await pressAt(page, ...claimAt(0));
    now = await after(page, 'award/goal', 2);
    // Array lengths must match here, so this also proves that a single claim was answered; further
    // fields in the answer are allowed.
    expect(env.s.log.filter((e) => e.action === 'award/get/goal').map((e) => e.answer)).toMatchObject([
      { code: 0, award: { type: 10, num: 2000, id: 0 } },
    ]);
    expect(Number(env.s.world.player('p_awards').money)).toBe(money + 2000);
    expect(now.texts.frame).not.toContain('捕捉10只小鸟');
    expect(now.badge).toBe('1');
    await shot(page, 'awards-02-claimed');

    // the pairing goal, now second, gives a bird: its card over the list asked again
    await pressAt(page, ...claimAt(1));
    // The claim leads to both a new list and a new goal count. The look that `after` returns is
    // dropped, because the badge may still be waiting for the count; a fresh one is taken once
    // both have arrived.
    await after(page, 'award/goal', 3);
    await nth('award/goal/num', 2);
    await ticks(page, 2);
    now = await look(page);
    expect(now.shown).toEqual(['frame', 'confirm']);
    expect(now.texts.confirm).toEqual(
      expect.arrayContaining(['百灵', '4.2斤 ', '类 型', '力量', '锁 定', '出 售']),
    );
    // Two claims take the badge from 2 to 1 to hidden; it does not stay up showing 0.
    expect(now.badge).toBeNull();
    await shot(page, 'awards-03-bird-card');
    // Closes the card at (345, 321) and leaves the goals window under it open.
    await pressAt(page, 160 + 150 + 35, 56 + 250 + 15);
    await ticks(page, 2);
    expect((await look(page)).shown).toEqual(['frame']);

    // the share tab: no recommender yet, the form; the players this player recommended
    await pressAt(page, 546 + 75, 85 + 27);
    now = await after(page, 'award/share', 1);
    expect(now.texts.frame).toEqual(
      expect.arrayContaining(['我的推荐人', '已推荐好友', '分享ID', '11人', '220', 'Id:p_awards', '提 交']),
    );
    await shot(page, 'awards-04-share');
    // The field is a DOM input and not a canvas item, so `textsAt` cannot report it and its
    // visibility is asked of the page.
    expect(await page.isVisible('#kivjs_obj_ipt_recommend')).toBe(true);
    // the recommended players replace the tab, and its recommender field goes with it
    await pressAt(page, 295 + 70 + 35, 150 + 115 + 15);
    now = await after(page, 'award/share/list', 1);
    expect(now.texts.frame).toContain('我推荐的玩家');
    expect(await page.isVisible('#kivjs_obj_ipt_recommend')).toBe(false);
    await shot(page, 'awards-04b-recommended-over-form');
    await pressAt(page, ...FRAME_BACK);
    // Going back asks for the share tab anew instead of restoring the old screen, hence the second
    // request; the input must return with it.
    await after(page, 'award/share', 2);
    expect(await page.isVisible('#kivjs_obj_ipt_recommend')).toBe(true);

    // the recommender is a player of the world, shown by their record's nick
    env.s.world.player('p_friend 1').nick = '推荐我的人';
    await page.fill('#kivjs_obj_ipt_recommend', 'p_friend 1');
    await pressAt(page, 80 + 70 + 35, 150 + 140 + 15);
    const set = await waitForLog(env.s, (e) => e.action === 'award/set/recommend');
    // The name holds a space to check the escaping: 'p_friend 1' becomes p_friend%201, where %20
    // is the space and the last 1 belongs to the name.
    expect(set.url).toContain('&u=p_friend%201');
    now = await after(page, 'award/share', 3);
    expect(now.texts.frame).toEqual(expect.arrayContaining(['推荐我的人', '查 看', '聊 天']));
    expect(now.texts.frame).not.toContain('提 交');
    await shot(page, 'awards-05-recommender');

    await pressAt(page, 295 + 70 + 35, 150 + 115 + 15);
    now = await after(page, 'award/share/list', 2);
    expect(now.texts.frame).toEqual(
      expect.arrayContaining(['我推荐的玩家', '昵 称', '累计奖励', '青鸟', '详 情', '删 除']),
    );
    expect(now.pager).toBe('1/2');
    await shot(page, 'awards-06-recommended');
    // delete the third: asked first, then page 1 at five a page, without back
    await pressAt(page, 636 + 35, 172 + 37 * 2 + 18);
    await ticks(page, 2);
    expect((await look(page)).shown).toContain('confirmsmall');
    await shot(page, 'awards-07-delete');
    await pressAt(page, 327 + 35, 195 + 15);
    await waitForLog(env.s, (e) => e.action === 'award/del/member');
    now = await after(page, 'award/share/list', 3);
    // The whole sequence is compared, so an extra or missing list request fails as well: two
    // openings at six a page, then the reload after the deletion at five.
    expect(
      env.s.log.filter((e) => e.action === 'award/share/list').map((e) => /&ps=\d+/.exec(e.url ?? '')?.[0]),
    ).toEqual(['&ps=6', '&ps=6', '&ps=5']);
    expect(now.texts.frame).not.toContain('小燕子');
    expect(now.pager).toBe('1/2');
    expect(page.errors).toEqual([]);
  });

  it('inside the host app posts a share through the prompt', async () => {
    const page = await openPage(env.b);
    const name = env.s.world.nameOf('hostshare');
    // Set before the page enters, so that the session starts with these values.
    env.s.world.area<{ extra: Record<string, unknown> }>('core', name).extra = { platform: 18 };
    // The host has to be in place before the game is entered through it.
    await fakeHost(page, { token: 'hostshare' });
    await enterAsHost(page, env.s.url);
    await waitForLog(env.s, (e) => e.action === 'award/goal/num');
    await ticks(page, 3);
    await pressAt(page, ...AWARD_ICON);
    await after(page, 'award/goal', count('award/goal'));
    await pressAt(page, 546 + 75, 85 + 27);
    await after(page, 'award/share', count('award/share'));
    await pressAt(page, 510 + 16 + 89, 150 + 190 + 30);
    await waitForLog(env.s, (e) => e.action === 'award/send/weibo');
    await ticks(page, 3);
    const now = await look(page);
    // The prompt stands alone: the award frame is no longer shown under it.
    expect(now.shown).toEqual(['transparent']);
    expect(now.texts.transparent).toEqual(
      expect.arrayContaining(['我在《Plumora》里捉到了一只金翅雀，快来和我一起捕鸟吧！', '暂 不']),
    );
    await shot(page, 'awards-08-share-prompt');
    await pressAt(page, 150 + 205 + 89, 75 + 245 + 30);
    await ticks(page, 2);
    // Exact comparison of one recorded call. The arguments are positional, so their order is part
    // of what is checked, and the shared text must equal the one the prompt displayed.
    const feeds = (await hostCalls(page)).filter((c) => c[0] === 'snsFeed');
    expect(feeds).toEqual([
      [
        'snsFeed',
        '太棒啦!',
        '在玩《Plumora》',
        '我在《Plumora》里捉到了一只金翅雀，快来和我一起捕鸟吧！',
        'http://www.plumora.example/login/nuvik.do',
        'http://www.plumora.example/share.png',
        'Korvane',
        'http://www.korvane.example/',
      ],
    ]);
    expect((await look(page)).shown).toEqual([]);
    expect(page.errors).toEqual([]);
  });
  it('in the member edition opens the member page, whose links leave with no opener and no referrer', async () => {
    const page = await openPage(env.b);
    env.s.world.area<{ extra: Record<string, unknown> }>('core', 'p_member').extra = { Halvir: true };
    const asked: { url: string; referer?: string }[] = [];
    // Routed on the context, not on the page, because the link opens a new page whose first
    // request a page-level route would miss. The request is answered here and does not reach the
    // network.
    await page.context().route('https://pay.halvir.example/**', (route) => {
      asked.push({ url: route.request().url(), referer: route.request().headers().referer });
      return route.fulfill({ body: 'member page', contentType: 'text/plain' });
    });
    await gotoHome(page, `${env.s.url}index.html?uid=member&sso=member`);
    await waitForLog(env.s, (e) => e.action === 'award/goal/num');
    await ticks(page, 3);
    await pressAt(page, ...AWARD_ICON);
    let now = await after(page, 'award/goal', count('award/goal'));
    expect(now.texts.frame).toEqual(expect.arrayContaining(['Halvir钻特权', '奖励', '活 动']));
    expect(now.texts.frame).not.toContain('分 享');
    await pressAt(page, 230 + 75, 85 + 27);
    await ticks(page, 3);
    now = await look(page);
    expect(now.texts.frame).toEqual(expect.arrayContaining(['Halvir钻特权']));
    await shot(page, 'awards-09-member-page');
    // The listener is set up before the press and awaited after it; the other way round, a popup
    // that opens quickly could be missed.
    const opened = page.context().waitForEvent('page');
    await pressAt(page, 450 + 85, 360 + 28);
    const popup = await opened;
    await popup.waitForLoadState();
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    // One request is expected, and it fails if a referer header was sent.
    expect(asked).toEqual([
      { url: 'https://pay.halvir.example/ipay/index.shtml?n=12&c=&aid=&ch=', referer: undefined },
    ]);
    await popup.close();
    expect(page.errors).toEqual([]);
  });
});

describe('announcements and event ranks', () => {
  it('opens the announcement the heartbeat brings, its event ranking and the five-level one', async () => {
    const page = await openPage(env.b);
    // Seeded before loading: the page learns the number 5 from the heartbeat and then asks for
    // that announcement, which opens with no press.
    env.s.world.area<{ extra: Record<string, unknown> }>('heartbeat', 'p_events').extra = { announce: 5 };
    await gotoHome(page, `${env.s.url}index.html?uid=events&sso=events`);
    const asked = await waitForLog(env.s, (e) => e.action === 'message/announce');
    expect(asked.url).toContain('&id=5');
    await ticks(page, 3);
    let now = await look(page);
    expect(now.shown).toEqual(['frame']);
    expect(now.texts.frame).toEqual(
      expect.arrayContaining(['活 动', '夫妻恩爱榜', '师徒传承', '竞技之星', '查看排名']),
    );
    await shot(page, 'events-01-announcement');

    await pressAt(page, 415 + 80, 390 + 15);
    now = await after(page, 'activity/activity', 1);
    expect(env.s.log.find((e) => e.action === 'activity/activity')?.url).toContain('&p=1&ps=6&type=6');
    expect(now.texts.frame).toEqual(
      expect.arrayContaining(['夫妻恩爱榜', '排名', '丈夫', '妻子', '积分', '青鸟', '|']),
    );
    expect(now.pager).toBe('1/3');
    await shot(page, 'events-02-couples');
    await recordProfile(page);
    await pressAt(page, 280, 185 + 8);
    expect(await profiles(page)).toEqual([{ username: 'e30001', obj: 6, back: 'function' }]);

    // the award window's events tab opens the announcement again: its third page tab, the five-level ranking
    await pressAt(page, ...FRAME_CLOSE);
    // Counted before the press, so the wait below is for the request this press causes and not for
    // an earlier one.
    const goals = count('award/goal');
    await pressAt(page, ...AWARD_ICON);
    await nth('award/goal', goals + 1);
    await ticks(page, 2);
    await pressAt(page, ...EVENTS_TAB);
    // The second request for the announcement; the first came from the heartbeat.
    await after(page, 'message/announce', 2);
    await pressAt(page, 95 + 85, 250 + 20);
    await ticks(page, 2);
    expect((await look(page)).texts.frame).toContain('级别排行');
    await pressAt(page, 415 + 80, 390 + 15);
    now = await after(page, 'activity/activityFive', 1);
    expect(now.texts.frame).toEqual(expect.arrayContaining(['新 手', '中 级', '顶 级', '竞技之星']));
    await shot(page, 'events-03-five-levels');
    // Another level tab asks again under the same action; only the type differs, 3 on opening and
    // 5 after this press.
    await pressAt(page, 523 + 46, 91 + 26);
    await nth('activity/activityFive', 2);
    expect(
      env.s.log
        .filter((e) => e.action === 'activity/activityFive')
        .map((e) => /type=\d/.exec(e.url ?? '')?.[0]),
    ).toEqual(['type=3', 'type=5']);
    expect(page.errors).toEqual([]);
  });
});

describe('the leaderboards', () => {
  it('pages each of the six boards with the own standing, and a row opens the profile', async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?uid=ranks&sso=ranks`);
    await ticks(page, 3);
    // The position is read from the menu's own item, so the test does not depend on the order of
    // the entries; the offset of 46 moves the press inside the item.
    const rank = await page.evaluate(() => {
      const g = globalThis as unknown as {
        home: { gearMenu: { items: { name?: string; x: number; y: number }[] } };
      };
      const b = g.home.gearMenu.items.find((i) => i.name === 'rank');
      return b ? [b.x + 46, b.y + 46] : null;
    });
    expect(rank).not.toBeNull();
    // Opens the gear menu; its entry is pressed only after two ticks.
    await pressAt(page, 780, 300);
    await ticks(page, 2);
    await pressAt(page, rank![0], rank![1]);
    let now = await after(page, 'rank/exp', 1);
    expect(env.s.log.find((e) => e.action === 'rank/exp')?.url).toContain('&p=1&ps=4');
    expect(now.texts.frame).toEqual(
      expect.arrayContaining([
        '排 行',
        '序号',
        '名字',
        '等级',
        '查看详情',
        '鸟王',
        '我的等级',
        '我的名次',
        '凌晨4:00更新',
      ]),
    );
    await shot(page, 'rank-01-exp');
    // page 2 at the four a page the gear asked for: right after the fourth, numbered on from 5
    await pressAt(page, 396 + 183 + 31, 400 + 15);
    now = await after(page, 'rank/exp', 2);
    // Both requests must carry the same page size. With four a page, page 2 covers ranks 5 to 8.
    expect(
      env.s.log.filter((e) => e.action === 'rank/exp').map((e) => /&p=\d+&ps=\d+/.exec(e.url ?? '')?.[0]),
    ).toEqual(['&p=1&ps=4', '&p=2&ps=4']);
    // the stand-in's 4th to 9th ranked players: Falcon, 小黄鹂, 夜莺, 追风, 白云, 大雁
    expect(now.texts.frame).toEqual(expect.arrayContaining(['5', '小黄鹂', '8', '白云']));
    // The neighbours on either side, ranks 4 and 9, must be absent, which catches a page that
    // starts too early or runs too long.
    expect(now.texts.frame).not.toContain('Falcon');
    expect(now.texts.frame).not.toContain('大雁');
    await shot(page, 'rank-01-exp-page-2');

    // Each entry holds the action's last part, the tab's index and texts to expect. Index 0 is the
    // board already open, so the list starts at 1.
    const BOARDS: [string, number, string[]][] = [
      ['money', 1, ['金 币', '9亿', '我的金币', '5万']],
      ['fight', 2, ['胜率', '场次', '90%', '900胜', '我的战斗', '0胜/0战(0%)']],
      ['heart', 3, ['爱 心', '50000', '我的爱心', '配对', '12']],
      ['weight', 4, ['鸟类', '个人纪录', '世界纪录', '麻雀', '3.56斤', '9.73斤']],
      ['bestbird', 5, ['星级', '宠物', '★★★★★', '凤凰']],
    ];
    for (const [board, tab, want] of BOARDS) {
      // Tabs are 100 apart: for 'fight', index 2, the press is at x = 103 + 200 + 46 = 349. Only
      // the current page is checked below, since the total may differ between boards.
      await pressAt(page, 103 + 100 * tab + 46, 96 + 26);
      now = await after(page, `rank/${board}`, 1);
      expect(now.texts.frame).toEqual(expect.arrayContaining(want));
      expect(now.pager).toMatch(/^1\//);
      await shot(page, `rank-0${tab + 1}-${board}`);
    }
    // page 2 of the best birds: numbered from 7, without the recount note
    await pressAt(page, 396 + 183 + 31, 400 + 15);
    // This board has six rows a page, so page 2 runs from (2 - 1) * 6 + 1 = 7 to 12.
    now = await after(page, 'rank/bestbird', 2);
    expect(now.pager).toBe('2/4');
    expect(now.texts.frame).toEqual(expect.arrayContaining(['7', '12', '追风']));
    expect(now.texts.frame).not.toContain('凌晨4:00更新');
    await shot(page, 'rank-07-bestbird-page-2');
    await recordProfile(page);
    // One row step of 37 below the first, so the second row of page 2, rank 8. The profile call
    // must carry the pager with page 2 and size 6; other recorded fields are left unchecked by the
    // partial match.
    await pressAt(page, 300, 185 + 37 + 8);
    expect(await profiles(page)).toMatchObject([
      { username: 'k40008', obj: { pager: { page: 2, pagesize: 6 } } },
    ]);
    expect(page.errors).toEqual([]);
  });
});
