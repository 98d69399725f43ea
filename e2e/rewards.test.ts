// The daily rewards in Chromium against the stand-in: the daily gift claimed from the HUD icon (the
// sign-in row and the one-reward card), the wild's reward egg smashed and claimed, two wishes on the
// wish egg that stop on the server's prizes, the member packs of a partner-zone edition claimed
// from their HUD icons, and the two feather effects.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LogEntry } from './harness';
import {
  gotoHome,
  openPage,
  openTown,
  pageUntil,
  pressAt,
  shot,
  stopClocks,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

/**
 * The few fields of a canvas item that the wheel test reads. `container` holds nested items, so
 * the type refers to itself.
 */
type It = { text?: unknown; container?: It[]; visiable?: boolean; src?: string; x: number; y: number };

/** The texts of the visible items of a layer of Home, nested panels and button captions included. */
const layerTexts = (page: Page, layer: string): Promise<string[]> =>
  textsAt(page, `${layer}.containerContent`, true);

/**
 * Reads the flag once, without waiting. A layer whose `visiable` is unset counts as hidden because
 * of the strict comparison with true, but a layer name that Home lacks makes the evaluation throw.
 */
const visible = (page: Page, layer: string): Promise<boolean> =>
  page.evaluate(
    (name) =>
      (globalThis as unknown as { home: Record<string, { visiable?: boolean }> }).home[name].visiable ===
      true,
    layer,
  );

/**
 * Polls in the page until the layer's state equals `flag`. The name and the flag travel as an
 * argument because the predicate runs in the browser and cannot see this function's variables. An
 * unset `visiable` counts as gone, as in `visible`.
 */
async function waitVisible(page: Page, layer: string, flag: boolean): Promise<void> {
  await pageUntil(
    page,
    `the ${layer} layer ${flag ? 'shown' : 'gone'}`,
    ([name, want]) =>
      ((globalThis as unknown as { home: Record<string, { visiable?: boolean }> }).home[name].visiable ===
        true) ===
      want,
    [layer, flag] as const,
  );
}

/**
 * Matches the requests of one player. The closing `&` keeps a token from matching a longer one
 * that starts the same way: `sso=tok_gift1&` is not found in `sso=tok_gift12&`. It also means that
 * `sso` must not be the last parameter of the URL. An entry without a URL matches no token.
 */
const of = (token: string) => (e: LogEntry) => (e.url ?? '').includes(`sso=${token}&`);
/**
 * Counts what is in the log at this moment and does not wait, so a caller that expects a request
 * still under way has to wait for it first.
 */
const sent = (token: string, action: string) =>
  env.s.log.filter((e) => of(token)(e) && e.action === action).length;

/**
 * Enters Home with the token as both uid and sso. It returns only after this player's gift request
 * is in the log and some ticks have passed, so that the tests can press HUD icons straight away.
 */
async function enter(page: Page, token: string): Promise<void> {
  await gotoHome(page, `${env.s.url}index.html?uid=${token}&sso=${token}`);
  await waitForLog(env.s, (e) => of(token)(e) && e.action === 'user/gift');
  await ticks(page);
}

describe('the daily rewards', () => {
  it('claims the daily gift from the HUD icon: the sign-in row, then the one-reward card of another player', async () => {
    const page = await openPage(env.b);
    await enter(page, 'tok_gift1');
    await pressAt(page, 405, 35);
    await waitVisible(page, 'confirm', true);
    await ticks(page);
    const row = await layerTexts(page, 'confirm');
    expect(row).toEqual(
      expect.arrayContaining(['连续签到3天', '1天', '7天', 'x2万', '今日领取', '宝石x5', '确 认']),
    );
    await shot(page, 'rewards-01-sign-in');
    await pressAt(page, 402, 406);
    await ticks(page);
    // Checked once after the ticks, not polled: the press on the confirm button has to have closed
    // the dialog by now.
    expect(await visible(page, 'confirm')).toBe(false);
    // taken today: the icon stays hidden
    expect(
      await page.evaluate(() => (globalThis as unknown as { kivdata: { gift: unknown } }).kivdata.gift),
    ).toEqual({
      time: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
      status: 1,
    });
    // Exactly one claim: a press that sent the request twice would fail here even though the
    // screen looks right.
    expect(sent('tok_gift1', 'user/gift/get')).toBe(1);
    await page.close();

    // The second player has no sign-in row, so the same icon leads to the one-reward card. This is
    // set before the page opens, since `enter` already makes the page ask for the gift.
    env.s.world.area<{ gift: { signIn: boolean } }>('rewards', env.s.world.nameOf('tok_gift2')).gift.signIn =
      false;
    const other = await openPage(env.b);
    await enter(other, 'tok_gift2');
    await pressAt(other, 405, 35);
    await waitVisible(other, 'confirm', true);
    await ticks(other);
    // The whole list is compared, order included, so that any extra text on the card fails the
    // test. The sign-in row above is checked only for the texts that matter.
    expect(await layerTexts(other, 'confirm')).toEqual([
      '恭喜您获得今日礼包',
      '任务奖励',
      '金币x1000',
      '确 认',
    ]);
    await shot(other, 'rewards-02-gift-card');
    // The first page is closed by now, but its collected errors stay readable on the test's side.
    expect([page.errors, other.errors]).toEqual([[], []]);
    await other.close();
  });

  it('smashes the reward egg in the wild and claims it once; the egg spot counts down to the next', async () => {
    const token = 'tok_egg1';
    const page = await openPage(env.b);
    // the game's time stands still, so the next egg's countdown reads what the world set
    const start = await stopClocks(env.s, page);
    // Puts the egg's time one second before the stopped clock, so the egg is already due. It needs
    // `start`, hence comes after `stopClocks`, and has to be in place before `enter` loads the
    // game.
    env.s.world.area<{ egg: { leftTime: number } }>('wild', env.s.world.nameOf(token)).egg.leftTime =
      start - 1000;
    await enter(page, token);
    await waitForLog(env.s, (e) => of(token)(e) && e.action === 'storage/reward/time');
    await pressAt(page, 750, 500);
    await ticks(page);
    await pressAt(page, 569, 84);
    await waitVisible(page, 'confirm', true);
    await ticks(page);
    expect(await layerTexts(page, 'confirm')).toEqual([
      '每次砸蛋都会获得额外的惊喜奖励！蛋的星级越高获得的奖励越好哦~',
      '砸 蛋',
      '返 回',
    ]);
    await shot(page, 'rewards-03-egg-dialog');
    await pressAt(page, 363, 315);
    // The animation is awaited first as shown and then as gone. Without the first wait, the second
    // could pass before the smash has even begun.
    await waitVisible(page, 'animation', true);
    await ticks(page, 8);
    await shot(page, 'rewards-04-egg-smash');
    await waitVisible(page, 'animation', false);
    await waitVisible(page, 'confirm', true);
    await ticks(page);
    expect(await layerTexts(page, 'confirm')).toEqual([
      '恭喜您砸开金蛋，获得玉米x3',
      '获得奖励',
      '玉米x3',
      '确 认',
    ]);
    await shot(page, 'rewards-05-egg-reward');
    // One smash must lead to one claim, although the egg dialog, the animation and the reward
    // dialog follow each other on the same layers.
    expect(sent(token, 'storage/reward/get')).toBe(1);
    // the spot asked for its next egg, which is a minute away
    await waitForLog(env.s, () => sent(token, 'storage/reward/time') === 2);
    await pressAt(page, 378, 356);
    await ticks(page);
    expect(await visible(page, 'confirm')).toBe(false);
    const time = await page.evaluate(
      () =>
        (globalThis as unknown as { home: { wild: { egg: { time: { visiable: boolean; text: string } } } } })
          .home.wild.egg.time,
    );
    // An exact countdown can be compared only because the clocks stand still; with running time
    // the text would already have dropped below a minute on a slow machine.
    expect([time.visiable, time.text]).toEqual([true, '00:01:00']);
    await shot(page, 'rewards-06-egg-next');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('wishes twice on the wish egg; the wheel stops on the prize the server drew both times', async () => {
    const token = 'tok_wish1';
    const page = await openPage(env.b);
    await enter(page, token);
    // the town's wish-egg building opens it
    await openTown(page);
    await pressAt(page, 343, 202);
    await waitVisible(page, 'wishEgg', true);
    await ticks(page);
    expect(await layerTexts(page, 'wishEgg')).toEqual(
      expect.arrayContaining(['免费0/1', '300', '每次消耗10', 'x2万']),
    );
    await shot(page, 'rewards-07-wheel');

    /** The ring cell the marker stands on, and whether the result dialog shows. */
    const state = () =>
      page.evaluate(() => {
        const z = globalThis as unknown as {
          zadovov: { award: { findPosition(c: number): { x: number; y: number } } };
          home: { wishEgg: { containerContent: It[] } };
        };
        // The layer's first two items are the wheel's board and the result dialog, and the marker
        // is the board's last child. A change in the order in which these are added breaks this
        // lookup.
        const [board, dialog] = z.home.wishEgg.containerContent;
        const marker = board.container![board.container!.length - 1];
        // Stays -1 when the marker stands on none of the 24 cells. The marker's position is
        // compared exactly with each cell's position, shifted by 30 to the right and 13 up.
        let cell = -1;
        for (let c = 0; c < 24; c++) {
          const u = z.zadovov.award.findPosition(c);
          if (u.x + 30 === marker.x && u.y - 13 === marker.y) cell = c;
        }
        return { cell, result: dialog.visiable === true };
      });
    // Waits on the same flag that `state` reports as `result`, so the test does not depend on how
    // many ticks a spin takes.
    const stopped = () =>
      pageUntil(
        page,
        "the wish wheel's result once it has stopped",
        () =>
          (globalThis as unknown as { home: { wishEgg: { containerContent: It[] } } }).home.wishEgg
            .containerContent[1].visiable === true,
      );

    await pressAt(page, 400, 294);
    await ticks(page, 20);
    await shot(page, 'rewards-08-wheel-running');
    await stopped();
    // the stand-in draws prizes 5 and then 9 of its twelve: cells 10 and 18
    expect(await state()).toEqual({ cell: 10, result: true });
    // The first wish uses the free one: the counter goes from 0/1 to 1/1 and the 300 stays
    // untouched.
    expect(await layerTexts(page, 'wishEgg')).toEqual(
      expect.arrayContaining(['免费1/1', '300', '获得1个', '小训练场', '继续许愿']),
    );
    await ticks(page, 2);
    await shot(page, 'rewards-09-wheel-first');

    await pressAt(page, 400, 387);
    await ticks(page, 3);
    // The old result has to be gone before `stopped` is called again; otherwise that wait would
    // end at once on the first wish's dialog.
    expect((await state()).result).toBe(false);
    await stopped();
    expect(await state()).toEqual({ cell: 18, result: true });
    // The second wish is paid: 300 less the 10 shown as the cost of a wish leaves 290.
    expect(await layerTexts(page, 'wishEgg')).toEqual(expect.arrayContaining(['290', '恭喜获得500金币']));
    await shot(page, 'rewards-10-wheel-second');
    expect(sent(token, 'award/wishEggGet')).toBe(2);

    // the close area of the board's top right closes the window
    await pressAt(page, 107.5 + 495 + 45, 108 + 40);
    await ticks(page);
    // The window is expected to be gone only after this second press, at (699, 45); the first one
    // was at (647.5, 148).
    await pressAt(page, 37 + 617 + 45, -9 + 14 + 40);
    await waitVisible(page, 'wishEgg', false);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('claims the member packs of a partner-zone edition from their HUD icons', async () => {
    const token = 'tok_zone1';
    const who = env.s.world.nameOf(token);
    // Set before the page opens, so that the game starts with these packs open. They give the five
    // claims below: two for levels, one yearly, one for new players and one daily.
    env.s.world.area<{ extra: Record<string, unknown> }>('core', who).extra = {
      Halvir: true,
      Halvirzone: { newPlay: 0, daily: 1, level: 3, yearDaily: 1, lvup: 7, halvirpalsOpenid: 'open123' },
    };
    const page = await openPage(env.b);
    await enter(page, token);
    // Reads the icons' positions and flags afresh on each call, because they change with every
    // claimed pack.
    const icons = () =>
      page.evaluate(() => {
        const h = (
          globalThis as unknown as {
            home: Record<string, { x: number; y: number; visiable?: boolean } | undefined>;
          }
        ).home;
        return ['HalvirzoneDaily', 'HalvirzoneYearDaily', 'HalvirzoneLvup'].map((n) => {
          const p = h[n]!;
          return { x: p.x, y: p.y, shown: p.visiable === true };
        });
      });
    let now = await icons();
    expect(now.map((i) => i.shown)).toEqual([true, true, true]);
    await shot(page, 'rewards-11-zone-icons');

    /** Presses the topmost member icon, reads the pop-up and closes it. */
    const claim = async (name: string) => {
      // `find` takes the first shown icon in list order, which need not be the topmost one. That
      // does no harm while all three share one place, since the press then lands on whichever is
      // on top. If the icons were spread out, the order of the claims below would change.
      const icon = (await icons()).find((i) => i.shown)!;
      await pressAt(page, icon.x + 25, icon.y + 25);
      await waitVisible(page, 'transparent', true);
      await ticks(page);
      await shot(page, `rewards-${name}`);
      const texts = await layerTexts(page, 'transparent');
      await pressAt(page, 618, 21);
      // The pop-up has to be gone before the next claim, whose wait for the same layer would
      // otherwise pass on the old one.
      await waitVisible(page, 'transparent', false);
      await ticks(page);
      return texts;
    };
    // the three icons stand at one place in this HUD: the level-up icon is on top, then the yearly
    // one, then the new-player and daily one; each press claims one pack and the icon hides when
    // its packs are all claimed. The player is of level 9 and has claimed level 7's pack.
    expect(await claim('12-zone-lvup')).toEqual([
      '已开启“8级Halvir钻升级大礼包”获得:',
      '草窝X1',
      '小训练场X1',
    ]);
    expect((await claim('13-zone-lvup'))[0]).toBe('已开启“9级Halvir钻升级大礼包”获得:');
    expect(await claim('14-zone-year')).toEqual([
      '已开启“Halvir钻年费每日大礼包”获得:',
      '宝石X50',
      '加速卡X2',
      '竹鸟笼X1',
    ]);
    expect(await claim('15-zone-new')).toEqual([
      '已开启“Halvir钻新手大礼包”获得:',
      '宝石X20',
      '竹笼陷阱X1',
      '黄鹂X1',
    ]);
    expect(await claim('16-zone-daily')).toEqual(['已开启“Halvir钻每日大礼包”获得:', '金币X2000', '小米X10']);
    now = await icons();
    expect(now.map((i) => i.shown)).toEqual([false, false, false]);
    // The log keeps the order of the requests, so this checks that level 8 is claimed before level
    // 9, and that level 7 is not asked for again.
    const levels = env.s.log
      .filter((e) => of(token)(e) && e.action === 'halvirzone/getLvup')
      .map((e) => /lv=(\d+)/.exec(e.url ?? '')?.[1]);
    expect(levels).toEqual(['8', '9']);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('plays the feather gathering and the feather burst', async () => {
    const page = await openPage(env.b);
    await enter(page, 'tok_feather1');
    // Calls the effect directly in the page, so no game event is needed to set it off.
    await page.evaluate(() =>
      (globalThis as unknown as { zadovov: { feather: { show(): void } } }).zadovov.feather.show(),
    );
    await ticks(page, 6);
    await shot(page, 'rewards-17-feathers-flying');
    await ticks(page, 14);
    await shot(page, 'rewards-18-feathers-gathered');
    await pressAt(page, 407, 207);
    await waitVisible(page, 'animation', false);
    await page.evaluate(() =>
      (
        globalThis as unknown as { zadovov: { featherAnimation: { show(): void } } }
      ).zadovov.featherAnimation.show(),
    );
    await ticks(page, 6);
    await shot(page, 'rewards-19-feather-burst');
    // The end of the burst is read from its emptied container, not from a `visiable` flag as with
    // the other layers.
    await pageUntil(
      page,
      'the feather burst to end',
      () =>
        (globalThis as unknown as { home: { featherAnimation: { containerContent: unknown[] } } }).home
          .featherAnimation.containerContent.length === 0,
    );
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
