/*
 * Plays the payment entry of several partner platforms through a real browser, from the HUD icon
 * to the point where an order leaves the game. A test fixes the player's platform, either by the
 * login token or by writing into the player's area of the test server before the page opens. It
 * then enters Home, presses the pay icon and follows the screen that the server's answer or the
 * host's descriptor selects. Results are read on three sides: the texts on screen, the requests in
 * the server's log, and the calls recorded by the partner kits or the host. The log outlives page
 * loads, so a test that sends the same action twice has to note a log position first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  gotoHome,
  openPage,
  pageUntil,
  pressAt,
  pressItem,
  question,
  shot,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
import { enterAsHost, fakeHost, hostCalls } from './host';
import { fakePartnerKits, kitCalls } from './partnerkits';

/**
 * One server and one browser serve the whole file, so each test uses a player of its own and
 * changes only that player's areas.
 */
const env = useStandIn();

/** The pay icon of the HUD. */
const PAY_ICON: [number, number] = [666, 38];
const FRAME = 'frame.containerContent';

/**
 * These names are also the keys under which the page's global `home` object holds the dialogs,
 * which is how `confirm` finds the button.
 */
type Layer = 'confirm' | 'confirmsmall';

/**
 * Tests assign to the returned object to set the player's state on the server. A platform has to
 * be set before the pay icon is pressed, because the `pay` request is what brings it to the page.
 */
const payArea = (name: string) => env.s.world.area<{ platform: unknown }>('pay', name);
const ownArea = (name: string) =>
  env.s.world.area<{ points: Record<string, unknown>; server: string | null }>('partnerpay', name);

/** Opens the payment entry from Home as the player does, and waits for the screen it leads to. */
async function openPay(page: Page): Promise<void> {
  // Suits only entries that ask the server: a screen named by the host opens without a `pay`
  // request, so such a test presses the icon itself.
  await after(env.s, page, 'pay', () => pressAt(page, ...PAY_ICON));
  await ticks(page, 2);
}

/** Presses a dialog layer's confirm button. */
async function confirm(page: Page, layer: Layer): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the layer name
  // goes in as an argument and only the two numbers of the button's centre come back.
  const [x, y] = await page.evaluate((l) => {
    const b = (
      globalThis as unknown as {
        home: Record<string, { confirmBtn: { x: number; y: number; width: number; height: number } }>;
      }
    ).home[l].confirmBtn;
    return [b.x + b.width / 2, b.y + b.height / 2];
  }, layer);
  await pressAt(page, x, y);
}

/** Types into the other amount's page entry as the player does, and presses "马上充值". */
async function typeAmount(page: Page, typed: string): Promise<void> {
  // The entry may hold a preset amount, such as the 5 of the gem screen. Without clearing it,
  // typing 20 would add to that digit instead of replacing it.
  await page.fill('#kivjs_obj_ipt_payamount', '');
  await page.click('#kivjs_obj_ipt_payamount');
  // Real key strokes are sent rather than a filled value, so the entry's own key handling takes
  // part in the test.
  await page.keyboard.type(typed);
  await pressItem(page, FRAME, '马上充值');
}

/** The first request of an action from the log entry `from` on. */
const sentSince = (action: string, from: number) =>
  waitForLog(env.s, (e) => e.action === action && env.s.log.indexOf(e) >= from);
/**
 * The function name stays at index 0 of each call, so the arguments that the tests compare begin
 * at index 1.
 */
const snsPays = async (page: Page) => (await hostCalls(page)).filter((c) => c[0] === 'snsPay');
/**
 * Logged addresses have no origin, so a dummy host is put in front to make them parse. The value
 * comes back percent-decoded, and a missing address or key gives null, which fails the comparison
 * instead of throwing.
 */
const paramOf = (url: string | undefined, key: string) =>
  new URL(`http://x${url ?? ''}`).searchParams.get(key);

describe('the amount grid of a browser platform', () => {
  it('orders a grid amount and a typed one, bounded, and sends the page to the partner', async () => {
    // the token chooses the player's platform, as a player in a browser chooses it
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?sso=pay27`);
    await ticks(page);
    await openPay(page);
    expect(await textsAt(page, FRAME)).toEqual(
      expect.arrayContaining([
        '充值中心',
        '请选择充值金额：',
        '(1元 = 100宝石)',
        '3千元',
        '其他金额',
        '马上充值',
      ]),
    );
    await shot(page, 'partnerpay-01-amount-grid');

    // a typed amount over the bound is put back to the bound and sends nothing
    const before = env.s.log.length;
    await typeAmount(page, '1000000');
    await ticks(page, 2);
    expect(await page.inputValue('#kivjs_obj_ipt_payamount')).toBe('999999');
    // The slice keeps requests from before the typing out of the check, and an empty list proves
    // that correcting the amount did not also order it.
    expect(env.s.log.slice(before).filter((e) => e.action === 'pay/trulvin')).toEqual([]);
    await shot(page, 'partnerpay-02-amount-bound');

    await typeAmount(page, '123');
    // `before` can be reused here because the check above showed that no order has been logged
    // since it was taken.
    expect(paramOf((await sentSince('pay/trulvin', before)).url, 'amount')).toBe('123');
    await page.waitForURL(/\/partner\/pay\?order=/);

    // The order took the page away to the partner, so the game is entered afresh for the second
    // amount.
    await gotoHome(page, `${env.s.url}index.html?sso=pay27`);
    await ticks(page);
    await openPay(page);
    // A new position is needed: searching from `before` would find the earlier order again and
    // report 123 instead of 50.
    const from = env.s.log.length;
    await pressItem(page, FRAME, '50元');
    const grid = await sentSince('pay/trulvin', from);
    expect(paramOf(grid.url, 'amount')).toBe('50');
    // The return address carries the login token, which is what lets the partner page's link bring
    // the player back logged in.
    expect(paramOf(grid.url, 'returnback')).toContain(`${env.s.url}index.html?sso=pay27`);
    await page.waitForURL(/\/partner\/pay\?order=/);
    // the partner page's way back brings the player to the game, logged in
    await page.click('#back');
    // The token must end there or be followed by another parameter, so a longer token that merely
    // starts with pay27 does not match.
    await page.waitForURL(/\/index\.html\?sso=pay27(&|$)/);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the partner host pages', () => {
  it('opens the purchase dialog of the social-space page after the confirmation', async () => {
    payArea('p_demo_halvir').platform = 52;
    const page = await openPage(env.b);
    // The kits are added as an init script, which runs only in documents loaded afterwards, so
    // this has to come before `gotoHome`.
    await fakePartnerKits(page);
    await gotoHome(page, `${env.s.url}index.html?sso=demo_halvir`);
    await ticks(page);
    await openPay(page);
    await shot(page, 'partnerpay-03-gems');
    expect(await textsAt(page, FRAME)).toEqual(expect.arrayContaining(['Halvir充值', '1000元']));
    expect(await page.inputValue('#kivjs_obj_ipt_payamount')).toBe('5');
    // A letter gives no usable amount, so no confirmation may open. The valid 20 that follows
    // shows that the button itself works.
    await typeAmount(page, 'a');
    await ticks(page, 2);
    expect(await question(page, 'confirm')).toBeNull();
    await typeAmount(page, '20');
    await ticks(page, 2);
    // The question counts gems while the request counts yuan: 20 typed at 100 gems each makes 2000
    // here, and `num` below is still 20.
    expect(await question(page, 'confirm')).toBe('您确定要购买2000宝石吗?');
    await shot(page, 'partnerpay-04-gems-confirm');
    const sent = await after(env.s, page, 'pay/halzoneh5', () => confirm(page, 'confirm'));
    expect(paramOf(sent.url, 'num')).toBe('20');
    // The kit is called by the page once it has handled the answer, which can be later than the
    // logged request, so the recorded calls are polled.
    await pageUntil(
      page,
      "a call of the partner's kit",
      () => (window as unknown as { __kitCalls: unknown[] }).__kitCalls.length > 0,
    );
    const [[fn, arg]] = await kitCalls(page);
    expect(fn).toBe('halvirkit2.dialog.buy');
    expect(arg).toEqual({ param: expect.stringContaining('/partner/pay?order='), sandbox: false });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('asks for points, opens the points prompt for the partner code and takes the member level of the answer', async () => {
    payArea('p_demo_points').platform = 55;
    // Both values reach the page only with the answer to `pay/halvirplay`. The first question
    // therefore still shows the full price of 100 points, and the second one the member price of
    // 80.
    Object.assign(ownArea('p_demo_points').points, { level: 1, halvirplayCode: 1004 });
    const page = await openPage(env.b);
    await fakePartnerKits(page);
    await gotoHome(page, `${env.s.url}index.html?sso=demo_points`);
    await ticks(page);
    await openPay(page);
    await pressItem(page, FRAME, '1000');
    await ticks(page, 2);
    expect(await question(page, 'confirmsmall')).toBe('您是否使用100积分兑换1000宝石吗？');
    await shot(page, 'partnerpay-05-points');
    await after(env.s, page, 'pay/halvirplay', () => confirm(page, 'confirmsmall'));
    await pageUntil(
      page,
      "a call of the partner's kit",
      () => (window as unknown as { __kitCalls: unknown[] }).__kitCalls.length > 0,
    );
    // Comparing the whole list also proves that the prompt opened exactly once. `defaultScore` is
    // the 100 points the player has just agreed to.
    expect(await kitCalls(page)).toEqual([
      [
        'popPayTips',
        {
          is_vip: 0,
          openkey: 'standin-openkey',
          openid: 'standin-openid',
          appid: '100001',
          zoneid: '1',
          score: 500,
          defaultScore: 100,
          successCallbackUrl: '',
          errorCallbackUrl: '',
        },
      ],
    ]);
    // the answer's member level now gives the member rate
    await pressItem(page, FRAME, '1000');
    await ticks(page, 2);
    expect(await question(page, 'confirmsmall')).toBe('您是否使用80积分兑换1000宝石吗？');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the one-step screens', () => {
  it("opens the dating-site partner's charge page in a new window without an opener", async () => {
    payArea('p_demo_bexlo').platform = 40;
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?sso=demo_bexlo`);
    await ticks(page);
    const charge = `${env.s.url}partner/charge/`;
    // The page's own setting is replaced so that the new window loads a page of the test server.
    // It can only be done after the game's scripts have created `zadovov`.
    await page.evaluate((c) => {
      (globalThis as unknown as { zadovov: { pay: { bexloCharge: string } } }).zadovov.pay.bexloCharge = c;
    }, charge);
    await openPay(page);
    expect(await question(page, 'confirmsmall')).toBe('马上前往充值中心(1元=100宝石)');
    await shot(page, 'partnerpay-06-one-step');
    // The wait for the new window is started before the press. The other way round, a window that
    // opens quickly would be missed.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), confirm(page, 'confirmsmall')]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(charge);
    // Both are read inside the new window: it must have no handle on the game page, and must not
    // learn the game's address, which contains the login token.
    expect(await popup.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
    // The game page has not navigated away and still shows its question.
    expect(await question(page, 'confirmsmall')).toBe('马上前往充值中心(1元=100宝石)');
    await popup.close();
    await page.close();
  });
});

describe('the host app', () => {
  it('hands the host the order of a fixed grid', async () => {
    // Host players log in by the host's token, so their name is looked up in the world instead of
    // being written out.
    const name = env.s.world.nameOf('hostpashmo');
    payArea(name).platform = 13;
    const page = await openPage(env.b);
    await fakeHost(page, { token: 'hostpashmo' });
    await enterAsHost(page, env.s.url);
    await ticks(page);
    await openPay(page);
    await shot(page, 'partnerpay-07-fixed-grid');
    const sent = await after(env.s, page, 'pay/pashmoclient', () => pressItem(page, FRAME, '3千元'));
    expect(paramOf(sent.url, 'num')).toBe('3000');
    await ticks(page, 2);
    const [[, orderId, price, quantity]] = await snsPays(page);
    // The host is given a unit price and a quantity, which multiply to the amount: 0.01 × 300000 =
    // 3000 yuan, the same as `num`.
    expect([typeof orderId, price, quantity]).toEqual(['string', 0.01, 300000]);
    // Runs inside the host tolerate `ScenePathError` entries; an error of another kind still fails
    // the test.
    expect(page.errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);
    await page.close();
  });

  it('passes the pay type chosen on the game-base edition to the host', async () => {
    const name = env.s.world.nameOf('hostfelbrin');
    payArea(name).platform = 36;
    const page = await openPage(env.b);
    await fakeHost(page, { token: 'hostfelbrin' });
    await enterAsHost(page, env.s.url);
    await ticks(page);
    await openPay(page);
    expect(await textsAt(page, FRAME)).toEqual(
      expect.arrayContaining(['移动充值', ' 关   于 ', '黄金礼包(4元)']),
    );
    await shot(page, 'partnerpay-08-game-base-packs');
    // Buys one pack from the list on screen. The closing ticks give the page time to pass the
    // order to the host before the next step changes the screen.
    const buy = async (label: string) => {
      await pressItem(page, FRAME, label);
      await ticks(page, 2);
      await after(env.s, page, 'pay/felbrinhub', () => confirm(page, 'confirm'));
      await ticks(page, 2);
    };
    await buy('黄金礼包(4元)');
    // the about page, then the chooser: by text message
    await pressItem(page, FRAME, ' 关   于 ');
    await ticks(page, 2);
    expect(await textsAt(page, FRAME)).toEqual(expect.arrayContaining(['版本号：', '29']));
    await shot(page, 'partnerpay-09-game-base-about');
    await pressItem(page, FRAME, '移动充值');
    await ticks(page, 2);
    await shot(page, 'partnerpay-10-game-base-chooser');
    // Presses 38 units in from the corner of a chooser entry at (239, 240), which selects text
    // message as the pay type for the next purchase.
    await pressAt(page, 239 + 38, 240 + 38);
    await ticks(page, 2);
    await buy('宝石100');
    const pays = await snsPays(page);
    // Each pair is pay type and price. The first pack went out with type 0 at 4 yuan, the second,
    // after the chooser, with type 1 at 1 yuan.
    expect(pays.map((c) => [c[2], c[3]])).toEqual([
      [0, 4],
      [1, 1],
    ]);
    expect(page.errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);
    await page.close();
  });

  it('opens the in-app purchase the host names and hands over the token and the own server', async () => {
    const name = env.s.world.nameOf('hostapple');
    env.s.world.area<{ extra: Record<string, unknown> }>('core', name).extra = { times: 1 };
    const page = await openPage(env.b);
    await fakeHost(page, { token: 'hostapple', descriptor: { pay: 'apple' } });
    await enterAsHost(page, env.s.url);
    await ticks(page);
    // The host's descriptor names the screen, so `openPay` is not used: it would wait for a `pay`
    // request.
    await pressAt(page, ...PAY_ICON);
    await ticks(page, 4);
    await shot(page, 'partnerpay-11-in-app');
    // Rows are 48 apart from 140 down, so this presses 20 into the third row, at (392, 256).
    await pressAt(page, 154 + 238, 140 + 48 * 2 + 20);
    await ticks(page, 2);
    expect(await question(page, 'confirm')).toBe('您确定要购买7500宝石吗?');
    const asked = await after(env.s, page, 'pay/userinfo', () => confirm(page, 'confirm'));
    await ticks(page, 2);
    const sso = paramOf(asked.url, 'sso');
    // The token handed over is the one the page sent with `pay/userinfo`, and the address must lie
    // on the server the game was loaded from.
    expect(await snsPays(page)).toEqual([['snsPay', '750', sso, `${env.s.url}api/pay/apple.do`]]);

    // an answer naming another server hands the host nothing
    ownArea(name).server = 'https://elsewhere.example/';
    await pressAt(page, ...PAY_ICON);
    await ticks(page, 4);
    await pressAt(page, 154 + 238, 140 + 20);
    await ticks(page, 2);
    await after(env.s, page, 'pay/userinfo', () => confirm(page, 'confirm'));
    await ticks(page, 2);
    // The count is still the one call of the first purchase, although the second purchase was
    // confirmed and its request was sent.
    expect(await snsPays(page)).toHaveLength(1);
    expect(page.errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);
    await page.close();
  });
});
