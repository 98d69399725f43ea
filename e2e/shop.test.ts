// The shop's roads in Chromium against the stand-in: the bait tab reached from the bag pages and
// locks, a buy through the dialog's slider and keypad, a gem purchase that lacks gems, the flash
// sale from its HUD icon, and the bank.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  afterThat,
  barButton,
  FRAME_BACK,
  gotoHome,
  keypad,
  openPage,
  openTown,
  pressAt,
  shot,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

type G = Record<string, unknown>;

/**
 * Enters Home with the token as sso only. The wait for the trap list matters because the tests
 * press a trap slot or a building next.
 */
async function enterHome(page: Page, token: string): Promise<void> {
  await gotoHome(page, `${env.s.url}index.html?sso=${token}`);
  await waitForLog(env.s, (e) => e.action === 'fowling/list');
  await ticks(page);
}

/**
 * What is on screen at one moment. Null means that the layer is hidden, while an empty list means
 * that it is shown without any text.
 */
interface Look {
  frame: string[] | null;
  confirm: string[] | null;
  small: unknown;
  locks: number;
  tip: string[];
  keypad: boolean;
}

/** The texts the frame, the big and the small confirmation and the award layer show now. */
function look(page: Page): Promise<Look> {
  // Everything is read in a single evaluation, so the fields belong to the same moment. The helper
  // types and `walk` sit inside because the function runs in the browser and cannot reach the
  // test's own scope.
  return page.evaluate(() => {
    type It = { text?: unknown; container?: It[]; visiable?: boolean; src?: string };
    // Collects the texts depth first, in the order of the items. A hidden item is skipped together
    // with all it contains; an item without a `visiable` flag counts as shown.
    const walk = (items: It[] | undefined, out: string[] = []): string[] => {
      for (const i of items ?? []) {
        if (i.visiable === false) continue;
        if (typeof i.text === 'string' && i.text !== '') out.push(i.text);
        if (Array.isArray(i.text)) out.push(...i.text.filter((t): t is string => typeof t === 'string'));
        // A text may be a string, a list of strings or an object with its own `text`, as a
        // button's caption is. For a list this third case adds nothing, since an array has no
        // `text`.
        const inner = i.text as It | undefined;
        if (inner && typeof inner === 'object' && typeof inner.text === 'string') out.push(inner.text);
        walk(i.container, out);
      }
      return out;
    };
    const h = (globalThis as unknown as { home: G }).home as unknown as {
      frame: { visiable: boolean; containerContent: It[] };
      confirm: { visiable: boolean; containerContent: It[] };
      confirmsmall: { visiable: boolean; label: { text: unknown } };
      awardAnimation: { containerContent: It[] };
      keyboard: { visiable: boolean };
    };
    // The lock count covers only the frame's direct items, not nested ones. `tip` has no check of
    // the layer's own flag: it is an empty list when no award text is shown.
    return {
      frame: h.frame.visiable ? walk(h.frame.containerContent) : null,
      confirm: h.confirm.visiable ? walk(h.confirm.containerContent) : null,
      small: h.confirmsmall.visiable ? h.confirmsmall.label.text : null,
      locks: h.frame.visiable
        ? h.frame.containerContent.filter((i) => String(i.src).endsWith('icon/lock.png')).length
        : 0,
      tip: walk(h.awardAnimation.containerContent),
      keypad: h.keyboard.visiable,
    };
  });
}

/** The canvas centre of the first trap slot and of a shown button of its bar. */
const SLOT0: [number, number] = [355 + 55, 190 + 37];

/** The captions of the shop's fee filters drawn as chosen. */
const chosenFilters = (page: Page) =>
  page.evaluate(() => {
    type Pic = { src?: string; image?: { src?: string } };
    type B = { text?: { text?: unknown }; background?: Pic; visiable?: boolean };
    const items = (globalThis as unknown as { home: { frame: { containerContent: B[] } } }).home.frame
      .containerContent;
    // The picture's address may be on the background itself or one level down in its `image`; with
    // neither, the empty string matches no file name.
    const src = (p?: Pic) => String(p?.src ?? p?.image?.src ?? '');
    return items.filter((i) => src(i.background).endsWith('0_1en.png')).map((i) => i.text?.text);
  });

/** The town's shop and bank buildings. */
const SHOP: [number, number] = [275, 341];
const BANK: [number, number] = [600, 360];
/** The bag's "购买更多" button. */
const BUY_MORE: [number, number] = [305, 415];
/** The frame pager's next button. */
const NEXT_PAGE: [number, number] = [610, 415];
/** The buy button of the k-th row of a shop tab. */
const rowBuy = (k: number): [number, number] => [620, 190 + 80 * k];
/** A point of the buy dialog, given in the dialog's own coordinates. */
const dialog = (x: number, y: number): [number, number] => [100 + x, 34 + y];

/**
 * Takes the player's name in the world, such as `p_shop1`, not the token `shop1`, and returns the
 * page's own local record of that player.
 */
const record = (page: Page, who: string) =>
  page.evaluate((u) => {
    const g = globalThis as unknown as { kivdata: { user: { getLocal(u: string): G } } };
    return g.kivdata.user.getLocal(u);
  }, who);

/**
 * Returns the caption as drawn, such as "5万", not the amount. Use `record` where the exact number
 * matters.
 */
const cardMoney = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { home: { userInfo: { money: { text: unknown } } } }).home.userInfo.money
        .text,
  );

describe('the shop', () => {
  it('pages the bait tab from the bag with its locks and buys through the slider and keypad', async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'shop1');
    await pressAt(page, ...SLOT0);
    // The slot has to be pressed first: `barButton` looks up the button's place in the bar that
    // this press opens.
    await pressAt(page, ...(await barButton(page, 'trap.statusBar', 'place')));
    await waitForLog(env.s, (e) => e.action === 'pack/baits');
    await ticks(page);
    await pressAt(page, ...BUY_MORE);
    await ticks(page);
    let now = await look(page);
    // level 9: the field baits within reach, last first, then the locked one
    expect(now.frame).toEqual(expect.arrayContaining(['商 店', '诱 饵', '蚯蚓', '葵花子', '玉米', '全 部']));
    expect(now.frame).not.toContain('陷 阱');
    expect(now.locks).toBe(0);
    await shot(page, 'shop-01-bait-tab');

    await pressAt(page, ...NEXT_PAGE);
    await ticks(page);
    now = await look(page);
    expect(now.frame).toEqual(expect.arrayContaining(['小米', '黄金米']));
    expect(now.locks).toBe(1);
    await shot(page, 'shop-02-locked');

    await pressAt(page, ...rowBuy(0));
    await ticks(page);
    now = await look(page);
    // The dialog starts with 5 pieces for 250, so one costs 50. The later totals follow from that:
    // 25 cost 1250 and 12 cost 600.
    expect(now.confirm).toEqual(expect.arrayContaining(['小米', '诱 饵', '猎场&青草地', '5', '250']));
    await shot(page, 'shop-03-dialog');

    // the knob at 5 of 99 along the 200-point bar; 50 points right add 20
    await pressAt(page, ...dialog(115 + 10, 218 + 9), 50);
    await ticks(page, 2);
    expect((await look(page)).confirm).toEqual(expect.arrayContaining(['25', '1250']));

    await pressAt(page, ...dialog(430, 227));
    await ticks(page);
    expect((await look(page)).keypad).toBe(true);
    // The `clear` comes first because the field still holds the 25 from the slider; the digits 1
    // and 2 then give 12.
    await keypad(page, 'clear 1 2');
    await ticks(page, 2);
    now = await look(page);
    expect(now.confirm).toEqual(expect.arrayContaining(['12', '600']));
    await shot(page, 'shop-04-keypad');

    // Has to be read before the press that buys, because the purchase changes the caption.
    const before = await cardMoney(page);
    await pressAt(page, ...dialog(275, 325));
    const bought = await waitForLog(env.s, (e) => e.action === 'shop/buy/bait');
    expect(bought.url).toContain('&id=1&num=12');
    await ticks(page, 2);
    now = await look(page);
    expect(now.confirm).toBeNull();
    expect(now.tip).toContain('您成功购买了小米 X 12');
    expect((await record(page, 'p_shop1')).money).toBe(50000 - 600);
    expect(before).toBe('5万');
    // The caption is cut to whole units of 10000 and not rounded: 50000 - 600 = 49400 shows as
    // "4万", where rounding would give "5万".
    expect(await cardMoney(page)).toBe('4万');
    await shot(page, 'shop-05-bought');

    // the shop's back button returns to the bag's baits
    const from = env.s.log.length;
    await pressAt(page, ...FRAME_BACK);
    await waitForLog(env.s, (e) => e.action === 'pack/baits' && env.s.log.indexOf(e) >= from);
    await ticks(page, 2);
    now = await look(page);
    expect(now.frame).toEqual(expect.arrayContaining(['购买更多']));
    expect(now.frame).not.toContain('商 店');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("opens the bait tab from the town's shop building with every tab and the coin filter chosen", async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'shop4');
    await openTown(page);
    await pressAt(page, ...SHOP);
    await ticks(page, 3);
    // Opened from the building, the shop offers every tab; opened from the bag's baits, as in the
    // test before, it has no "陷 阱" tab.
    expect((await look(page)).frame).toEqual(
      expect.arrayContaining(['商 店', '诱 饵', '陷 阱', '鸟 笼', '道 具', '全 部', '金 币']),
    );
    expect(await chosenFilters(page)).toEqual(['金 币']);
    await shot(page, 'shop-00-town-shop');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('opens the recharge prompt for too few gems and then the payment entry', async () => {
    // Set before the page opens, so the player enters with 3 gems, too few for the card bought
    // below.
    env.s.world.player('p_shop2').gold = 3;
    const page = await openPage(env.b);
    await enterHome(page, 'shop2');
    await pressAt(page, ...SLOT0);
    await pressAt(page, ...(await barButton(page, 'trap.statusBar', 'prop')));
    await waitForLog(env.s, (e) => e.action === 'pack/props');
    await ticks(page);
    await pressAt(page, ...BUY_MORE);
    await ticks(page);
    expect((await look(page)).frame).toEqual(expect.arrayContaining(['道 具', '加速卡', '双倍卡']));
    await shot(page, 'shop-06-prop-tab');

    await pressAt(page, ...rowBuy(0));
    await ticks(page);
    expect((await look(page)).confirm).toEqual(
      expect.arrayContaining(['加速卡', '道 具', '持续时间', '2小时']),
    );
    await shot(page, 'shop-07-prop-dialog');
    await pressAt(page, ...dialog(275, 325));
    // The purchase is sent although the gems do not suffice: the prompt comes after the request,
    // so the test waits for the request before it looks at the screen.
    const refused = await waitForLog(env.s, (e) => e.action === 'shop/buy/prop');
    expect(refused.url).toContain('&id=1&num=1');
    await ticks(page, 2);
    expect((await look(page)).small).toBe('宝石不足，马上去充值吧');
    await shot(page, 'shop-08-recharge');

    const from = env.s.log.length;
    // Works out the centre of the confirm button from its own position and size, so the press
    // still hits it if the prompt is laid out differently.
    const ok = await page.evaluate(() => {
      const b = (globalThis as unknown as { home: { confirmsmall: { confirmBtn: G } } }).home.confirmsmall
        .confirmBtn as { x: number; y: number; width: number; height: number };
      return [b.x + b.width / 2, b.y + b.height / 2] as [number, number];
    });
    await pressAt(page, ...ok);
    await waitForLog(env.s, (e) => e.action === 'pay' && env.s.log.indexOf(e) >= from);
    await ticks(page, 2);
    // The same small confirmation now carries another text, so checking that it is merely shown
    // would not prove that the payment entry was reached.
    expect((await look(page)).small).toBe('马上前往充值中心兑换游戏宝石。');
    await shot(page, 'shop-09-payment-entry');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('lists the flash sale from its icon, sells one offer and a bird', async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'shop3');
    // The icon is pressed only after the list of offers has been requested and some ticks have
    // passed.
    await waitForLog(env.s, (e) => e.action === 'award/sec/list');
    await ticks(page);
    await pressAt(page, 349, 37);
    await ticks(page, 2);
    let now = await look(page);
    expect(now.confirm).toEqual(
      expect.arrayContaining(['双倍卡', 'x3', '铜鸟笼', '猫头鹰', '竹笼陷阱', 'x0']),
    );
    await shot(page, 'shop-10-flash-sale');

    // the first card's "秒 杀"
    await pressAt(page, ...dialog(155, 165));
    const sold = await waitForLog(env.s, (e) => e.action === 'award/sec/prop');
    expect(sold.url).toContain('&type=go&id=2');
    await ticks(page, 2);
    now = await look(page);
    expect(now.tip).toContain('恭喜您秒杀成功');
    // The offer's stock falls from x3 to x2, so the open dialog is updated after the sale without
    // being reopened.
    expect(now.confirm).toEqual(expect.arrayContaining(['双倍卡', 'x2']));
    await shot(page, 'shop-11-flash-sold');

    // the bird's picture opens its detail; its button buys it
    await pressAt(page, ...dialog(280 + 132, 10 + 72));
    await waitForLog(env.s, (e) => e.action === 'award/sec/bird');
    await ticks(page);
    expect((await look(page)).confirm).toEqual(expect.arrayContaining(['猫头鹰', '秒杀价', '秒 杀']));
    await pressAt(page, ...dialog(429, 334));
    // Looking at the bird and buying it share one action. The detail request is already in the
    // log, so only `type=go` tells the purchase apart.
    await waitForLog(env.s, (e) => e.action === 'award/sec/bird' && (e.url ?? '').includes('type=go'));
    await ticks(page, 2);
    now = await look(page);
    // The blank at the end of "3.2斤 " belongs to the drawn text; the items are compared as whole
    // strings, so it has to stay.
    expect(now.confirm).toEqual(expect.arrayContaining(['继续秒杀', '重 量', '3.2斤 ', '成 长', '1', '30']));
    await shot(page, 'shop-12-flash-bird');
    // Both purchases are paid in gems: 5 for the card and 30 for the bird leave 265 of 300.
    expect((await record(page, 'p_shop3')).gold).toBe(300 - 5 - 30);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the bank', () => {
  it('deposits and withdraws', async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'bank1');
    await openTown(page);
    await pressAt(page, ...BANK);
    await waitForLog(env.s, (e) => e.action === 'bank/get');
    await ticks(page);
    let now = await look(page);
    expect(now.frame).toEqual(
      expect.arrayContaining(['银 行', '存款额度', '100000', '2000', '50000', '49500']),
    );
    await shot(page, 'bank-01-dialog');

    await pressAt(page, 126 + 113, 330 + 15);
    await keypad(page, 'clear 1 0 0 0');
    await shot(page, 'bank-02-keypad');
    await pressAt(page, 126 + 113, 375 + 15);
    const deposit = await waitForLog(env.s, (e) => e.action === 'bank/in');
    expect(deposit.url).toContain('&num=1000');
    // `bank/get` was already requested when the bank opened, so the deposit's entry is passed
    // along to wait for the refresh that comes after it.
    await afterThat(env.s, page, 'bank/get', deposit);
    now = await look(page);
    expect(now.tip).toContain('成功存入980金币,手续费20金币');
    // The fee is taken from the amount paid in: of 1000 coins, 20 are kept and 980 arrive, so the
    // balance grows from 2000 to 2980 while the purse drops from 50000 to 49000.
    expect(now.frame).toEqual(expect.arrayContaining(['2980', '49000']));
    await shot(page, 'bank-03-deposited');

    // the withdrawal box holds the whole balance: one press takes it all
    await pressAt(page, 445 + 114, 375 + 15);
    const out = await waitForLog(env.s, (e) => e.action === 'bank/out');
    expect(out.url).toContain('&num=2980');
    await afterThat(env.s, page, 'bank/get', out);
    now = await look(page);
    // Nothing is kept on the way out: 49000 + 2980 = 51980. Over the whole test the player is 20
    // coins short of the 52000 held at first, which is the deposit's fee.
    expect(now.frame).toEqual(expect.arrayContaining(['51980']));
    // Compares the local record as well, so the sum is right in the game's data and not just in
    // the bank's window.
    expect((await record(page, 'p_bank1')).money).toBe(51980);
    await shot(page, 'bank-04-withdrawn');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
