/*
 * Follows the pay icon through the decisions behind it: the first-payment offer, the screen chosen
 * by the platform the server reports, and the screen a host app names. Player data is set on the
 * test server before the page opens, then the icon is pressed and the outcome is read from the
 * current scene, the server's log and the host's recorded calls. `showing` reduces the window and
 * the small confirmation to plain texts, with null for a hidden one. Tests note the log's length
 * at their start, so requests of earlier tests do not count.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  FRAME_CLOSE,
  gotoHome,
  openPage,
  pageUntil,
  pressAt,
  shot,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
import { enterAsHost, fakeHost, hostCalls } from './host';

const env = useStandIn();

/**
 * Captions are compared exactly as drawn, including the spaces between the characters.
 */
const OFFER = '首 充 大 礼';
/**
 * The question asked before the player is sent on to the partner, shown when the platform has no
 * pay screen of its own.
 */
const HAND_OFF = '马上前往充值中心兑换游戏宝石。';
/**
 * The test server gives this number to every order here, so it can be expected both in the partner
 * page's address and in the host's call.
 */
const ORDER = '202406010000000123';

/** The pay icon of the HUD. */
const PAY_ICON: [number, number] = [666, 38];
/** The first-payment offer's pay button. */
const OFFER_BUTTON: [number, number] = [397, 414];
/** The frame's close button. */

type G = Record<string, unknown>;

/** What the window and the small confirmation show now. */
function showing(page: Page) {
  // The scene's objects live in the page, so everything is reduced to strings and nulls there
  // before it is returned.
  return page.evaluate(() => {
    const scene = (globalThis as unknown as { sys: { currScene: G } }).sys.currScene;
    const frame = scene.frame as { visiable: boolean; containerContent: { text?: unknown }[] };
    const small = scene.confirmsmall as { visiable: boolean; label: { text: unknown } };
    // An item's `text` is either the string itself or an object holding a string in its own
    // `text`. Items with neither, such as pictures, give null and are dropped from the list.
    const caption = (i: { text?: unknown }) =>
      typeof i.text === 'string' ? i.text : ((i.text as { text?: unknown } | undefined)?.text ?? null);
    // Visibility is tested first because a hidden layer can still hold its last content. Null
    // therefore means closed, while an empty list means open without captions.
    return {
      frame: frame.visiable ? frame.containerContent.map(caption).filter((t) => t !== null) : null,
      small: small.visiable ? small.label.text : null,
    };
  });
}

/** Presses the small confirmation's confirm button. */
async function confirmSmall(page: Page): Promise<void> {
  const b = await page.evaluate(() => {
    const s = (globalThis as unknown as { sys: { currScene: G } }).sys.currScene.confirmsmall as {
      confirmBtn: { x: number; y: number; width: number; height: number };
    };
    // Read at the moment of the press, since the button's place belongs to the dialog as it is
    // currently laid out.
    return s.confirmBtn;
  });
  await pressAt(page, b.x + b.width / 2, b.y + b.height / 2);
}

/** The requests of an action, from the log entry `from` on. */
const apiCalls = (action: string, from = 0) =>
  env.s.log.slice(from).filter((e) => e.type === 'api' && e.action === action);
/** Waits for a request of an action made at or after the log entry `from`. */
const requested = (action: string, from: number) =>
  waitForLog(env.s, (e) => e.type === 'api' && e.action === action && env.s.log.indexOf(e) >= from);

/**
 * `platform` decides which screen the `pay` answer leads to, and `payTimes` is the payment count
 * the server reports for the player.
 */
const payArea = (name: string) => env.s.world.area<{ platform: unknown; payTimes: number }>('pay', name);

describe('the payment entry in a browser', () => {
  it('offers the first-payment pack to a player who never paid, then sends the page to the partner', async () => {
    const start = env.s.log.length;
    // A count of 0 marks a player who never paid, which puts the offer in front of the normal
    // payment entry.
    env.s.world.area<{ extra: G }>('core', 'p_demo_pay1').extra = { times: 0 };
    const page = await openPage(env.b);
    const consoleErrors: string[] = [];
    // Failed loads are reported on the console and not as page errors, and their message often
    // lacks the address, so the location is added to it.
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
    });
    await gotoHome(page, `${env.s.url}index.html?sso=demo_pay1`);
    await ticks(page);
    await pressAt(page, ...PAY_ICON);
    await ticks(page, 8);
    const offer = await showing(page);
    expect(offer.frame).toEqual(expect.arrayContaining([OFFER, '100', '汉堡x20', '摄像机x1', '立刻充值']));
    // The offer opens from what the page already knows. The action is matched exactly, so
    // `pay/...` requests would not be counted here.
    expect(apiCalls('pay', start)).toHaveLength(0);
    await shot(page, 'pay-01-offer');

    // the offer's button goes on: the server reports platform 15, which has no screen of its own
    await pressAt(page, ...OFFER_BUTTON);
    await requested('pay', start);
    await ticks(page);
    expect((await showing(page)).small).toBe(HAND_OFF);
    await shot(page, 'pay-02-hand-off');

    await confirmSmall(page);
    await page.waitForURL(/\/partner\/pay\?order=/);
    expect(new URL(page.url()).searchParams.get('order')).toBe(ORDER);
    // The log is kept by the server, so the order can still be read after the page has left the
    // game. Exactly one entry shows that one confirmation made one order.
    const order = apiCalls('pay/vemto/vemgo', start);
    expect(order).toHaveLength(1);
    expect(order[0].url).toContain('sso=demo_pay1');
    await shot(page, 'pay-03-partner-page');
    expect(await page.textContent('#partner')).toContain('替身');

    // the partner page's link leads back to the start page, and the player comes back logged in
    await page.click('#back');
    // The address changes before the game is ready, so the wait is for the scene name: only
    // entering Home proves that the login worked.
    await pageUntil(
      page,
      'Home entered again from the partner page',
      () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
    );
    expect(new URL(page.url()).searchParams.get('sso')).toBe('demo_pay1');
    expect(page.errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("opens the pay screen of the server's platform, whose window shows the platform's tabs", async () => {
    const start = env.s.log.length;
    // Given as text here while other tests give a number; the page has to choose the same kind of
    // screen for both.
    payArea('p_demo_pay2').platform = '2';
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?sso=demo_pay2`);
    await ticks(page);
    await pressAt(page, ...PAY_ICON);
    await requested('pay', start);
    await ticks(page, 4);
    // platform 2 opens the prepaid-card form, under the platform's two tabs
    expect((await showing(page)).frame).toEqual(
      expect.arrayContaining(['充 值', '充 值 卡', 'Vemto 点 充 值']),
    );
    await shot(page, 'pay-04-platform-tabs');
    // the other tab opens the Vemto exchange grid under the same tabs
    await pressAt(page, 358 + 75, 96 + 27);
    await ticks(page, 2);
    expect((await showing(page)).frame).toEqual(
      expect.arrayContaining(['充 值 卡', 'Vemto 点 充 值', '100 Vemto 点']),
    );
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('shows the payment result of the heartbeat and passes the offer from then on', async () => {
    const start = env.s.log.length;
    env.s.world.area<{ extra: G }>('core', 'p_demo_pay3').extra = { times: 0 };
    // The login data says 0 payments while the server already counts 1. The difference shows below
    // that the page takes over the newer count without a reload.
    payArea('p_demo_pay3').payTimes = 1;
    env.s.world.area<{ extra: G }>('heartbeat', 'p_demo_pay3').extra = { payInfo: '充值成功，获得100宝石' };
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?sso=demo_pay3`);
    // Both requests are awaited before the scene is read: the heartbeat brings the result text,
    // and `pay/isFirstPay` the new count.
    await requested('game/heartbeat', start);
    await requested('pay/isFirstPay', start);
    await ticks(page);
    expect((await showing(page)).small).toBe('充值成功，获得100宝石');
    expect(
      await page.evaluate(
        () =>
          (globalThis as unknown as { config: { sys: { open: { times: unknown } } } }).config.sys.open.times,
      ),
    ).toBe(1);
    await shot(page, 'pay-05-result');
    await confirmSmall(page);
    await ticks(page);
    expect((await showing(page)).small).toBeNull();

    await pressAt(page, ...PAY_ICON);
    await requested('pay', start);
    await ticks(page);
    // With the count at 1 the same icon skips the offer, so the window stays closed and the
    // hand-off question comes at once.
    expect(await showing(page)).toEqual({ frame: null, small: HAND_OFF });
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the payment entry inside the host app', () => {
  it('opens the screen the host names, nothing for a name that is no screen, and hands orders to the host', async () => {
    const start = env.s.log.length;
    const name = env.s.world.nameOf('hostpay');
    // The player counts as having paid, so the offer that opens below can only come from the name
    // given by the host.
    env.s.world.area<{ extra: G }>('core', name).extra = { times: 1 };
    const page = await openPage(env.b);
    await fakeHost(page, { token: 'hostpay', descriptor: { pay: 'firstPay' } });
    await enterAsHost(page, env.s.url);
    await ticks(page);

    // the host names the offer: it opens without asking the server
    await pressAt(page, ...PAY_ICON);
    await ticks(page, 4);
    expect((await showing(page)).frame).toContain(OFFER);
    await shot(page, 'pay-06-host-named');
    // The offer has to be closed, or the next check for an empty screen would find it.
    await pressAt(page, ...FRAME_CLOSE);

    // a name that is no pay screen opens nothing and sends nothing
    const setPay = (pay: string | null) =>
      page.evaluate((p) => {
        const app = (globalThis as unknown as { kivApp: { pay?: string } }).kivApp;
        // The property is removed instead of being set to null, so the page meets a descriptor
        // that names no screen at all.
        if (p === null) delete app.pay;
        else app.pay = p;
      }, pay);
    // Ordinary objects inherit this name, so a plain lookup in a table of screens would find
    // something. The page must treat it as unknown.
    await setPay('__proto__');
    await pressAt(page, ...PAY_ICON);
    await ticks(page);
    expect(await showing(page)).toEqual({ frame: null, small: null });
    expect(apiCalls('pay', start)).toHaveLength(0);

    // no name: the server's platform 23 hands the host the pay address and the partner number as text
    await setPay(null);
    payArea(name).platform = 23;
    // The partner number has 18 digits, beyond the 9007199254740991 up to which a JavaScript
    // number is exact. It is set as text and must reach the host as text, or its last digits would
    // change.
    await page.evaluate(() => {
      (globalThis as unknown as { zadovov: { pay: { ostrelPartner: string } } }).zadovov.pay.ostrelPartner =
        '123456789012345678';
    });
    await pressAt(page, ...PAY_ICON);
    await requested('pay', start);
    await ticks(page);
    await shot(page, 'pay-07-host-hand-off');
    await confirmSmall(page);
    await requested('pay/ostrel', start);
    await ticks(page);
    // platform 5: the order number and the whole amount × 100 at a price of 0.01
    payArea(name).platform = 5;
    await pressAt(page, ...PAY_ICON);
    // The log already holds a `pay` request since `start`, so `requested` would return at once.
    // Waiting for the dialog itself makes sure the second answer has been handled.
    await pageUntil(page, 'the small confirm dialog', () => {
      const s = (globalThis as unknown as { sys: { currScene: G } }).sys.currScene.confirmsmall as {
        visiable: boolean;
      };
      return s.visiable;
    });
    await confirmSmall(page);
    await requested('pay/orliskcn', start);
    await ticks(page);
    const pays = (await hostCalls(page)).filter((c) => c[0] === 'snsPay');
    // The token is taken from a logged request because it also appears, encoded, in the return
    // address expected below.
    const sso = new URL(`http://x${apiCalls('pay/orliskcn', start)[0].url}`).searchParams.get('sso') ?? '';
    // The order matters: platform 23 passes the address with price and partner number, then
    // platform 5 passes the order number with 1200 units at 0.01, which is 12 yuan. The return
    // path is encoded so that its own `?` and `&` do not split the partner address.
    expect(pays).toEqual([
      [
        'snsPay',
        `${env.s.url}partner/pay?order=${ORDER}&back=${encodeURIComponent(`/index.html?sso=${sso}&src=standin`)}`,
        0.01,
        '123456789012345678',
      ],
      ['snsPay', ORDER, 0.01, 1200],
    ]);
    expect(apiCalls('pay/orliskcn', start)[0].url).toContain('&src=standin');
    expect(page.errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);
    await page.close();
  });
});
