/*
 * Plays the partner pay screens in a simulated shop world and checks what leaves the game: the
 * request to the server, the call to the host app, the page address, a new window, or a function
 * of the partner's host page. A case opens a screen by name, sets the server's answers, finds
 * buttons by caption, place or picture and presses them, lets the world settle, and then reads
 * what the world recorded. Answers must be in place before the world settles, since the hand-off
 * is built from them. Cases share `config` and `zadovov.pay`, so those that depend on a value
 * there set it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { config, zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { Item } from '../shell/layers/index';
import { newWindow } from '../screen/index';
import { gridX } from './grid';
import { nav } from '../shell/scene/nav';
import { NOT_STARTED, partnerPage } from './handoff';
import type { PayArgs, ScreenName } from './screens';
import { openScreen } from './screens';
import type { PayWorldOptions, ShopWorld } from './testing';
import { byCaption, captionOf, captions, press, restore, shopWorld, shown, swap } from './testing';

// Swapped page seams, host functions and settings would otherwise leak into the next case. A case
// that opens a second world calls `restore` itself in between.
afterEach(restore);

/**
 * The query holds an "&" on purpose: sent unencoded as a return address, it would be cut at
 * "from=a" and "x=1" would become a parameter of its own. The host matters too, as relative answer
 * addresses are expected to resolve to game.example.
 */
const PAGE = 'http://game.example/index.html?from=a&x=1';
/**
 * Shared by both wallet screens. Cases spread it and put `platform` or a shorter `array` after it,
 * so the constant itself is never changed.
 */
const ALIPAY = {
  cardId: 5,
  card: 'alipay',
  array: [10, 50, 100, 200, 500, 1000, 2000, 3000],
  cont: '支付宝',
};
/** The options a screen is opened with: the wallets also get the chooser's amounts and words. */
const options = (name: string, platform: number): PayArgs =>
  name === 'alipay' || name === 'tenpay' ? { ...ALIPAY, platform } : { platform };

/** Opens a pay screen of the table in a world with the big and small confirmations. */
function open(name: ScreenName, args: PayArgs = {}, o: PayWorldOptions = {}): ShopWorld {
  // The two stubs stand for the screens that a wallet's back button leads to, so going back is
  // recorded as a call. `o` is spread last: a case that passes its own `stubs` replaces these two
  // instead of adding to them.
  const w = shopWorld({}, {}, { stubs: ['pay.commonality', 'pay.commonality2'], ...o });
  // Both address seams get the same page before the screen opens, so return addresses and relative
  // answers are judged against PAGE and not against the test runner's own location.
  swap(partnerPage, 'base', () => PAGE);
  swap(nav, 'base', () => PAGE);
  openScreen(name, args);
  return w;
}

/**
 * Looks among the items shown at the moment of the call, so a button is found afresh after a press
 * has replaced the screen. Keeping an item across such a change would press one that is no longer
 * shown.
 */
const button = (w: ShopWorld, caption: string): Item => byCaption(shown(w), caption);
const pressOn = (w: ShopWorld, caption: string): void => press(w.frame, button(w, caption));
const entry = (w: ShopWorld): HtmlInput =>
  shown(w).find((i) => (i as Partial<HtmlInput>).id === 'payamount') as unknown as HtmlInput;
/**
 * Gives undefined while the layer is hidden, even if an old label is still on it. Cases use that
 * to show that no question was asked.
 */
const question = (w: ShopWorld, layer: 'confirm' | 'small' = 'confirm'): unknown => {
  const l = layer === 'confirm' ? w.confirm : w.small;
  return l.visiable ? (l.label as { text?: unknown } | undefined)?.text : undefined;
};
/**
 * Presses the confirm button of the layer named, the big one by default. The points,
 * confirmation-only and charge-page screens ask on the small layer and must pass 'small'.
 */
const yes = (w: ShopWorld, layer: 'confirm' | 'small' = 'confirm'): void => {
  const l = layer === 'confirm' ? w.confirm : w.small;
  press(l, l.confirmBtn!);
};
/**
 * Lists the actions in the order they were requested, so comparing the whole list also catches a
 * second request.
 */
const sent = (w: ShopWorld) => w.sent.map((s) => s.action);
/** Types another amount and presses "马上充值". */
function other(w: ShopWorld, typed: string): void {
  // Replaces the whole entry text without sending anything; the press that follows is what
  // triggers the check and the request.
  entry(w).setText(typed);
  pressOn(w, '马上充值');
}

describe('the amount grid', () => {
  it('places eight amounts in two rows of four and fewer amounts with wider gaps', () => {
    const w = open('trulvin', { platform: 27 });
    const grid = shown(w).filter((i) => i.width === 100 && i.height === 60);
    // The outer loop runs over the rows, so the expected order is row by row: (157,200),
    // (295,200), (433,200), (571,200), then the same four columns at 280. Columns stand 138 apart.
    expect(grid.map((b) => [b.x, b.y])).toEqual(
      [200, 280].flatMap((y) => [157, 295, 433, 571].map((x) => [x, y])),
    );
    restore();
    const three = open('alipay', { ...ALIPAY, array: [10, 50, 100], platform: 18 });
    // Three buttons 65 wide take 195 of the 625 available; the remaining 430 is split into four
    // equal gaps of 107.5, one at each end and two between. With the left edge at 84 the buttons
    // stand at 191.5, 364 and 536.5.
    const m = (625 - 195) / 4;
    expect(
      shown(three)
        .filter((i) => i.height === 60)
        .map((b) => b.x),
    ).toEqual([0, 1, 2].map((j) => 84 + m + (m + 65) * j));
    // Five amounts already use the fixed columns that start at 157. Spread by the rule for three,
    // the first would stand at 84 + (625 - 325) / 6 = 134.
    expect(gridX(5, 0)).toBe(157);
  });

  it.each<[ScreenName, PayArgs, string[]]>([
    ['trulvin', { platform: 27 }, ['10元', '500元', '1千元', '3千元']],
    ['dravik', { platform: 26 }, ['100Dravik券', '5千Dravik券', '1万Dravik券', '3万Dravik券']],
    ['CalvoroGame', { platform: 44 }, ['5元', '500元']],
    ['halvirplay', { platform: 55 }, ['1000', '100000']],
    ['pashmo', { platform: 13 }, ['5元', '500元', '1千元', '3千元']],
  ])('%s labels its amounts %j', (name, args, labels) => {
    // Amounts from a thousand up are shortened with 千 or 万 on the yuan and voucher screens, while
    // the points screen writes them out in digits. Other captions may be present, as these labels
    // are only a sample.
    const w = open(name, args);
    expect(captions(shown(w))).toEqual(expect.arrayContaining(labels));
  });

  it('puts the fifth fixed amount of platform 31 alone on the second row', () => {
    // A row holds four, so the fifth amount starts again at the first column, 157, one row lower
    // at 280. It is not centred.
    const w = open('Tovik', { platform: 31 });
    expect(
      shown(w)
        .filter((i) => i.height === 60)
        .map((b) => [captionOf(b), b.x, b.y]),
    ).toEqual([
      ['2元', 157, 200],
      ['5元', 295, 200],
      ['10元', 433, 200],
      ['20元', 571, 200],
      ['30元', 157, 280],
    ]);
  });

  it.each<[ScreenName, PayArgs, string[]]>([
    ['pashmo', { platform: 13 }, ['充值中心']],
    ['orlisk', { platform: 33 }, ['充值中心']],
    ['pridum', { platform: 38 }, ['充值中心']],
    ['halvirplay', { platform: 55 }, []],
    ['halvirzoneh5', { platform: 0 }, ['Halvir充值']],
    ['felbrinhub', { platform: 36 }, ['移动充值', ' 关   于 ']],
    ['felbrinhub22', { platform: 0 }, ['充值中心']],
  ])('%s shows the tabs %j', (name, args, tabs) => {
    const w = open(name, args);
    // Tabs are recognised by their place and width alone. The captions are compared as a whole
    // list, so an extra, missing or reordered tab fails, and the points screen must show none.
    const row = shown(w).filter((i) => i.y === 96 && i.width === 150);
    expect(row.map(captionOf)).toEqual(tabs);
  });

  it('draws the chosen tab highlighted only where it belongs to the bar', () => {
    // Reads the highlight from the name of the background picture. The list has one entry per item
    // in the tab row, so [false] means a single tab that is drawn but not highlighted, which
    // differs from an empty row.
    const highlighted = (w: ShopWorld) =>
      shown(w)
        .filter((i) => i.y === 96)
        .map((i) => String((i as { background?: { src?: string } }).background?.src).endsWith('0_bigon.png'));
    expect(highlighted(open('pashmo', { platform: 13 }))).toEqual([true]);
    restore();
    expect(highlighted(open('pridum', { platform: 38 }))).toEqual([false]);
  });
});

/**
 * The fields differ from one another so that a host call shows which of them it took: the number
 * 9007 is `orderId`, 'O-1' is `oid`. The fraction in `amount` has a purpose too: no expected call
 * holds 10.9 or 1090, so a screen that passed the fraction on would fail.
 */
const ORDER = {
  code: 0,
  orderId: 9007,
  oid: 'O-1',
  amount: '10.90',
  url: 'https://pay.partner.example/p?o=1',
  money: 10,
};

describe('an order and its hand-off', () => {
  // screen, platform, amount pressed, in the host app, action, its amount field, host call, page sent to
  it.each<[ScreenName, number, string, boolean, string, [string, string], unknown[] | null, string | null]>([
    ['pashmo', 13, '10元', true, 'pay/pashmoclient', ['num', '10'], [9007, 0.01, 1000], null],
    ['Tovik', 31, '30元', true, 'pay/tovik', ['amount', '30'], [`${ORDER.url}|10`, 0, 'O-1'], null],
    ['orlisk', 33, '10元', true, 'pay/orlisk', ['num', '10'], [9007, 0.01, 10], null],
    ['gamestavel', 34, '10元', true, 'pay/gamestavel', ['num', '10'], [9007, 0.01, 1000], null],
    [
      'alipay',
      18,
      '50元',
      true,
      'pay/nuvik/alipay',
      ['amount', '50'],
      [ORDER.url, undefined, undefined],
      null,
    ],
    ['alipay', 4, '50元', false, 'pay/mlorrik/alipay', ['amount', '50'], null, ORDER.url],
    ['tenpay', 28, '50元', true, 'pay/halvirx/tenpay', ['amount', '50'], null, ORDER.url],
    ['tenpay', 32, '50元', false, 'pay/halvirwb/tenpay', ['amount', '50'], null, ORDER.url],
    ['dravik', 26, '100Dravik券', true, 'pay/dravik', ['amount', '100'], [ORDER.url, 0.01, 'O-1'], null],
    ['dravik', 26, '100Dravik券', false, 'pay/dravik', ['amount', '100'], null, null],
    ['trulvin', 27, '10元', true, 'pay/trulvin', ['amount', '10'], null, ORDER.url],
    [
      'drenco.drencocoin',
      29,
      '10元',
      true,
      'pay/drenco/client/drencocoin',
      ['amount', '10'],
      ['9007', 1, 10],
      null,
    ],
    [
      'drenco.drencocoin',
      29,
      '10元',
      false,
      'pay/drenco/client/drencocoin',
      ['amount', '10'],
      null,
      ORDER.url,
    ],
    ['pridum', 38, '10元', true, 'pay/pridum', ['amount', '10'], ['9007', 0.1, 10], null],
    ['pridum', 38, '10元', false, 'pay/pridum', ['amount', '10'], null, ORDER.url],
    ['gamebrumlin', 39, '10元', true, 'pay/gamebrumlin', ['num', '10'], [9007, 0.01, 10], null],
    ['vandrel', 41, '10元', true, 'pay/vandrel', ['num', '10'], [9007, 0.01, 10], null],
    ['wistal', 43, '10元', true, 'pay/wistal', ['num', '10'], [9007, 0.01, 10], null],
    ['wistal', 43, '10元', false, 'pay/wistal', ['num', '10'], null, null],
    ['CalvoroGame', 44, '10元', true, 'pay/CalvoroGame', ['num', '10'], [9007, 0.01, 10], null],
    ['goldwembry', 47, '10元', true, 'pay/wembrygold', ['num', '10'], [9007, 0.01, 1000], null],
  ])(
    '%s on platform %d: %s in the host %s',
    async (name, platform, label, host, action, [key, value], pay, to) => {
      // The host flag decides the exit for several screens: platform 38 calls the host app inside
      // it and sends the page to the order's address outside. It doesn't for others: platforms 27
      // and 28 leave by address even inside the host. Rows with null for both exits, such as
      // platform 43 outside the host, still place the order but hand nothing on.
      const w = open(name, options(name, platform), { host });
      w.answers.set(action, ORDER);
      pressOn(w, label);
      // Checked before the world settles: the loading layer must cover the wait for the answer,
      // and the last check of the case wants it gone again.
      expect(w.loading.visiable).toBe(true);
      await w.settle();
      expect(sent(w)).toEqual([action]);
      expect(w.sent[0].params.get(key)).toBe(value);
      // Both exits are checked in each row, so a screen that called the host and also moved the
      // page would fail.
      expect(w.host).toEqual(pay ? [pay] : []);
      expect(w.navigated).toEqual(to ? [to] : []);
      expect(w.loading.visiable).toBe(false);
    },
  );

  it.each<[ScreenName, number, boolean]>([
    ['alipay', 18, true],
    ['tenpay', 28, true],
    ['trulvin', 27, true],
    ['drenco.drencocoin', 29, true],
    ['dravik', 26, false],
    ['pridum', 38, false],
  ])(
    '%s on platform %d sends the page address percent-encoded as the return address: %s',
    (name, platform, back) => {
      const w = open(name, options(name, platform));
      w.hold = true;
      // The first item 60 high is the first amount button, whatever its label, which lets one case
      // serve screens with different captions.
      press(
        w.frame,
        shown(w).find((i) => i.height === 60)!,
      );
      // `params` holds decoded values, so the address must come back whole, "&x=1" included. A
      // screen without a return address must leave the parameter out, which reads as null.
      expect(w.sent[0].params.get('returnback')).toBe(back ? PAGE : null);
      if (back) expect(w.sent[0].url).toContain(`&returnback=${encodeURIComponent(PAGE)}`);
    },
  );

  it('sends nothing from a wallet screen opened for a platform it has no endpoint for', () => {
    // The wallet's endpoint depends on the platform, and 7 has none. The press must end in the tip
    // without any request.
    const w = open('alipay', { ...ALIPAY, platform: 7 });
    pressOn(w, '10元');
    expect(w.sent).toEqual([]);
    expect(w.tips).toEqual([NOT_STARTED]);
  });

  it('leaves a failed order to the common failure handler and hands nothing on', async () => {
    // Opened inside the host so that the empty list of host calls proves something: with a good
    // order this screen would have called the host.
    const w = open('goldwembry', { platform: 47 }, { host: true });
    w.fault('pay/wembrygold', { code: 1, msg: '订单失败' });
    pressOn(w, '10元');
    await w.settle();
    expect(w.errors).toMatchObject([{ code: 1, msg: '订单失败' }]);
    expect(w.host).toEqual([]);
    expect(w.loading.visiable).toBe(false);
  });

  // what the answer's address is, the address, where the page goes (null: the common failure handler);
  // the page stands at PAGE, so a relative address goes to the game's own host
  it.each<[string, unknown, string | null]>([
    ['a partner page', 'https://pay.partner.example/p?o=1', 'https://pay.partner.example/p?o=1'],
    ['one in capitals with a port', 'HTTP://pay.partner.example:8443/p', 'http://pay.partner.example:8443/p'],
    ['a negative number', -1, null],
    ['a 78-digit number', Number('9'.repeat(78)), null],
    ['a number as text', '-1', 'http://game.example/-1'],
    ['a relative path', 'pay/partner?o=1', 'http://game.example/pay/partner?o=1'],
    ['a path of the game host', '/partner/pay?o=1', 'http://game.example/partner/pay?o=1'],
    ['a host-relative address', '//pay.partner.example/p', 'http://pay.partner.example/p'],
    ['a scheme without slashes', 'https:pay.partner.example/p', 'https://pay.partner.example/p'],
    ['a scheme with three slashes', 'https:///pay.partner.example/p', 'https://pay.partner.example/p'],
    [
      'a 100 KB address',
      `https://pay.partner.example/p?o=${'1'.repeat(100 * 1024)}`,
      `https://pay.partner.example/p?o=${'1'.repeat(100 * 1024)}`,
    ],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address behind blanks', ' javascript:alert(1)', null],
    ['a data address', 'data:text/html,x', null],
    ['a file address', 'file:///etc/passwd', null],
    ['empty text', '', null],
    ['blank text', '  ', null],
    ['null', null, null],
    ['a list of an address', ['https://pay.partner.example/p'], null],
    ['a record', { href: 'https://pay.partner.example/p' }, null],
  ])(
    'the answer address as %s: the page goes there only when it resolves to a web address',
    async (_n, url, to) => {
      const w = open('trulvin', { platform: 27 });
      w.answers.set('pay/trulvin', { ...ORDER, url });
      pressOn(w, '10元');
      await w.settle();
      expect(w.navigated).toEqual(to === null ? [] : [to]);
      // A refused address must reach the failure handler exactly once, and an accepted one not at
      // all; the loading layer goes off either way.
      expect(w.errors).toHaveLength(to === null ? 1 : 0);
      expect(w.loading.visiable).toBe(false);
    },
  );
});

describe('another amount', () => {
  // screen, platform, what is typed, the tip (null: sent), the amount sent as it reaches the server,
  // the entry's text after
  it.each<[ScreenName, number, string, string | null, string | null, string]>([
    ['trulvin', 27, '1000000', '不能超过999999', null, '999999'],
    ['trulvin', 27, '999999', null, '999999', '999999'],
    ['CalvoroGame', 44, '501', '不能超过500', null, '500'],
    ['goldwembry', 47, '500', null, '500', '500'],
    ['tenpay', 28, '100001', '不能超过100000', null, '100000'],
    ['alipay', 18, '1000000', null, '1000000', '1000000'],
    ['trulvin', 27, '1e7', '不能超过999999', null, '999999'],
    ['trulvin', 27, '12345678901234567890', '不能超过999999', null, '999999'],
    // the server judges any other text: it goes unchecked, percent-encoded
    ...['', '0', ' 50 ', '5a', '-5', '1.5', '50&num=1'].map(
      (typed): [ScreenName, number, string, null, string, string] => [
        'trulvin',
        27,
        typed,
        null,
        typed,
        typed,
      ],
    ),
    ['CalvoroGame', 44, 'x', null, 'x', 'x'],
  ])('%s on platform %d: typed %j', (name, platform, typed, tip, amount, after) => {
    // Going over the bound does three things: a tip appears, the entry is set back to the bound,
    // and nothing is sent. The text is weighed as a number, so "1e7" counts as 10000000 and is
    // over 999999. The bound belongs to the screen: 500 on platforms 44 and 47 sends and 501 is
    // refused on 44, while the wallet of platform 18 sends 1000000.
    const w = open(name, options(name, platform));
    w.hold = true;
    other(w, typed);
    expect(w.tipped).toEqual(tip ? [{ text: tip, colour: config.style.color.err }] : []);
    // Screens name the field `amount` or `num`. The `??` falls through only when `amount` is
    // absent, so an empty amount stays '' and is not mistaken for a missing one.
    expect(w.sent.map((s) => s.params.get('amount') ?? s.params.get('num'))).toEqual(
      amount === null ? [] : [amount],
    );
    expect(entry(w).getText()).toBe(after);
  });

  it('keeps the typed text apart from the address: it is percent-encoded', () => {
    const w = open('gamebrumlin', { platform: 39 });
    w.hold = true;
    other(w, '5&x=1 ');
    // The pattern is tied to the end of the address, so the typed "&" and "=" cannot start a
    // parameter of their own and the trailing blank must arrive as %20.
    expect(w.sent[0].url).toMatch(/&num=5%26x%3D1%20$/);
  });

  it('sends the bound on the press after it was put back, and the last amount again for an empty entry', () => {
    const w = open('trulvin', { platform: 27 });
    w.hold = true;
    // Traced press by press: the empty entry goes out as '' because no amount came before it;
    // 1000000 is refused and the entry becomes 999999; the plain press sends that; 50 is sent; the
    // last empty entry repeats the 50. That makes four requests from five presses.
    other(w, '');
    other(w, '1000000');
    pressOn(w, '马上充值');
    other(w, '50');
    other(w, '');
    expect(w.sent.map((s) => s.params.get('amount'))).toEqual(['', '999999', '50', '50']);
  });

  it('shows the entry with 5 on the social-space screen and asks before ordering', () => {
    const w = open('halvirzoneh6', { platform: 52 });
    expect(entry(w).getText()).toBe('5');
    // The question counts 100 gems to the yuan, so the preset 5 asks for 500. The order waits for
    // the confirm button.
    pressOn(w, '马上充值');
    expect(question(w)).toBe('您确定要购买500宝石吗?');
    expect(w.sent).toEqual([]);
  });

  // what is typed on the social-space screen, the tip, the entry's text after
  it.each<[string, string, string]>([
    ['', '不能为空', ''],
    ['5a', '只能为数字', '5a'],
    [' 5', '只能为数字', ' 5'],
    ['-5', '只能为数字', '-5'],
    ['100001', '不能超过100000', '100000'],
    ['12345678901234567890', '不能超过100000', '100000'],
  ])('the social-space screen refuses %j with %j', (typed, tip, after) => {
    // Unlike the plain amount grids, this screen checks the text before it asks: anything but
    // digits is refused, even a leading blank. Refused text stays in the entry for the player to
    // mend, except a number over the bound, which becomes 100000.
    const w = open('halvirzoneh6', { platform: 52 });
    other(w, typed);
    expect([w.tips, question(w), entry(w).getText()]).toEqual([[tip], undefined, after]);
  });

  it('the social-space screen asks for the digits typed and the bound after it was put back', () => {
    const w = open('halvirzoneh6', { platform: 52 });
    w.hold = true;
    other(w, '100000');
    // The bound itself is allowed: 100000 times 100 gives 10000000 gems. After 100001 is put back,
    // the next press asks the same question, but it is not confirmed, so a single request remains.
    expect(question(w)).toBe('您确定要购买10000000宝石吗?');
    yes(w);
    other(w, '100001');
    pressOn(w, '马上充值');
    expect(question(w)).toBe('您确定要购买10000000宝石吗?');
    expect(w.sent.map((s) => s.params.get('num'))).toEqual(['100000']);
  });

  it('has no entry on the points screen, but its note', () => {
    const w = open('halvirplay', { platform: 55 });
    // The helper's type promises an entry, but at run time it gives undefined where no shown item
    // has the id, and this check relies on that.
    expect(entry(w)).toBeUndefined();
    expect(captions(shown(w))).toContain('游戏达人享有积分充值8折优惠');
  });
});

describe('the partner host page', () => {
  it.each<[ScreenName, PayArgs, string, string, string]>([
    ['halvirzoneh6', { platform: 52 }, '20元', '您确定要购买2000宝石吗?', '20'],
    ['halvirzoneh5', { platform: 52 }, '宝石64800', '您确定要购买64800宝石吗?', '648'],
  ])(
    '%s asks, orders once and opens the purchase dialog with the order',
    async (name, args, label, ask, num) => {
      const w = open(name, args);
      const buys: unknown[] = [];
      // `partnerCall` walks the path from `globalThis` one own property at a time when the payment
      // is handed on, so a plain nested object in place before the answer arrives is enough.
      swap(globalThis, 'halvirkit2', { dialog: { buy: (arg: unknown) => buys.push(arg) } });
      w.answers.set('pay/halzoneh5', { code: 0, url: 'token-of-order' });
      pressOn(w, label);
      expect(question(w)).toBe(ask);
      yes(w);
      expect(w.confirm.visiable).toBe(false);
      expect(w.loading.visiable).toBe(true);
      await w.settle();
      // Both screens order through the same action and send yuan, not gems: the button for 64800
      // gems sends 648.
      expect(w.sent.map((s) => [s.action, s.params.get('num')])).toEqual([['pay/halzoneh5', num]]);
      // The answer's `url` is passed to the dialog as a plain token and is not used as an address,
      // which is why it need not look like one.
      expect(buys).toEqual([{ param: 'token-of-order', sandbox: false }]);
      expect(w.loading.visiable).toBe(false);
    },
  );

  it('leads from the gem buttons named by the host to the amount grid of platform 52', () => {
    const w = open('halvirzoneh5', { platform: 0 });
    pressOn(w, 'Halvir充值');
    expect(entry(w).getText()).toBe('5');
    expect(captions(shown(w))).toEqual(expect.arrayContaining(['Halvir充值', '1000元', '其他金额']));
  });

  it('tells the player the payment could not start where the host page lacks its dialog', async () => {
    const w = open('halvirzoneh6', { platform: 52 });
    // `dialog` exists but has no `buy`, so the walk ends in undefined. The order has been placed
    // by then; the player gets the tip and the loading layer goes off.
    swap(globalThis, 'halvirkit2', { dialog: {} });
    w.answers.set('pay/halzoneh5', { code: 0, url: 'u' });
    pressOn(w, '10元');
    yes(w);
    await w.settle();
    expect(w.tips).toEqual([NOT_STARTED]);
    expect(w.loading.visiable).toBe(false);
  });

  it.each<[number | undefined, string]>([
    [undefined, '您是否使用100积分兑换1000宝石吗？'],
    [0, '您是否使用100积分兑换1000宝石吗？'],
    [1, '您是否使用80积分兑换1000宝石吗？'],
  ])('asks for points at member level %j', (level, ask) => {
    const w = open('halvirplay', { platform: 55 });
    // Set after the screen is open, because the level is read when an amount is pressed. No level
    // and level 0 both pay the full 100 points for 1000 gems; level 1 pays 80.
    config.sys.open.halvirplayUserInfo = level === undefined ? undefined : { level };
    pressOn(w, '1000');
    expect(question(w, 'small')).toBe(ask);
  });

  it('stores the member level of the answer and opens the points prompt for code 1004', async () => {
    const w = open('halvirplay', { platform: 55 });
    const prompts: unknown[] = [];
    swap(globalThis, 'popPayTips', (arg: unknown) => prompts.push(arg));
    const fields = {
      is_vip: 1,
      openkey: 'k',
      openid: 'i',
      appid: 'a',
      zoneid: 'z',
      score: 5,
      defaultScore: 6,
    };
    // The answer holds more than the prompt may get: `extra`, the level and the code must not be
    // passed on. The exact comparison below would fail if the whole answer were handed over.
    w.answers.set('pay/halvirplay', { code: 0, level: 2, halvirplayCode: 1004, ...fields, extra: 'x' });
    pressOn(w, '1000');
    yes(w, 'small');
    expect(w.small.visiable).toBe(false);
    await w.settle();
    expect(w.sent[0].params.get('num')).toBe('10');
    expect(config.sys.open.halvirplayUserInfo).toEqual({ level: 2 });
    expect(prompts).toEqual([{ ...fields, successCallbackUrl: '', errorCallbackUrl: '' }]);
    expect(w.tips).toEqual([]);
    // the new level changes the rate of the next press
    pressOn(w, '1000');
    // The stored level takes effect without reopening the screen: the first press was made at
    // whatever level stood before, this one at level 2, so the price is 80.
    expect(question(w, 'small')).toBe('您是否使用80积分兑换1000宝石吗？');
  });

  it('shows the success tip for any other code and keeps the level when the answer names none', async () => {
    const w = open('halvirplay', { platform: 55 });
    config.sys.open.halvirplayUserInfo = { level: 1 };
    // The code here is the text '1004', which must not count as the number 1004, so the success
    // tip appears instead of the prompt. Level 0 is treated as no level and leaves the stored 1
    // alone.
    w.answers.set('pay/halvirplay', { code: 0, level: 0, halvirplayCode: '1004' });
    pressOn(w, '2000');
    yes(w, 'small');
    await w.settle();
    expect(w.tipped).toEqual([{ text: '充值成功', colour: config.style.color.ok }]);
    expect(config.sys.open.halvirplayUserInfo).toEqual({ level: 1 });
  });
});

describe('the confirmation-only screens', () => {
  it('orders for the host on each confirm and leaves the question open', async () => {
    const w = open('kolvra', { platform: 35 }, { host: true });
    w.answers.set('pay/kolvra', ORDER);
    expect(question(w, 'small')).toBe('马上前往充值中心(1元=100宝石)');
    // Confirming leaves the layer open, so a second confirm places a second order with its own
    // host call. Only cancel closes the question.
    yes(w, 'small');
    await w.settle();
    yes(w, 'small');
    await w.settle();
    expect(w.sent.map((s) => [s.action, s.params.get('num')])).toEqual([
      ['pay/kolvra', '1'],
      ['pay/kolvra', '1'],
    ]);
    expect(w.host).toEqual([
      [9007, 0.01, 10],
      [9007, 0.01, 10],
    ]);
    expect(w.small.visiable).toBe(true);
    press(w.small, w.small.cancelBtn!);
    expect(w.small.visiable).toBe(false);
  });

  it('sends the browser to the order of the news portal', async () => {
    const w = open('htmlkolvra', { platform: 37 });
    w.answers.set('pay/htmlkolvra', ORDER);
    yes(w, 'small');
    await w.settle();
    expect(w.navigated).toEqual([ORDER.url]);
  });

  it.each<[string, string[], unknown[]]>([
    ['https://pay.bexlo.example/charge/', ['https://pay.bexlo.example/charge/'], []],
    ['javascript:alert(1)', [], [NOT_STARTED]],
  ])('opens the charge page %j in a new window without a request', (address, windows, tips) => {
    const w = open('bexlo', { platform: 40 });
    const opened: string[] = [];
    swap(newWindow, 'open', (url: string) => opened.push(url));
    // Replaced after the screen is open and still obeyed, so the address is read from the setting
    // at the confirm. One that is no web address opens no window and gives the tip.
    swap(zadovov.pay, 'bexloCharge', address);
    yes(w, 'small');
    expect(opened).toEqual(windows);
    expect(w.tips).toEqual(tips);
    expect(w.sent).toEqual([]);
    expect(w.small.visiable).toBe(true);
  });
});

describe('the in-app purchase', () => {
  // The packs are pictures without captions, so they are found by their image path; the case below
  // confirms it, as the one caption on the screen is 充 值.
  const packs = (w: ShopWorld) =>
    shown(w).filter((i) => String((i as { src?: unknown }).src).includes('imgs/pay/app'));

  it('shows six packs and hands the host a tenth of the gems as text, the token and the own server', async () => {
    const w = open('apple', { platform: 0 }, { host: true });
    expect(packs(w).map((p) => [p.x, p.y])).toEqual([0, 1, 2, 3, 4, 5].map((i) => [154, 140 + 48 * i]));
    expect(captions(shown(w))).toEqual(['充 值']);
    // The server named by the answer must be the game's own, so the expected address is resolved
    // the same way, against PAGE. The pay path is then appended to it directly.
    const own = new URL(config.apiServer(), PAGE).href;
    w.answers.set('pay/userinfo', { code: 0, sso: 'secret-token', server: own });
    const log = vi.spyOn(console, 'log');
    const debug = vi.spyOn(console, 'debug');
    // The third pack asks about 7500 gems and the host gets the text '750', a tenth of that and
    // not a number.
    press(w.frame, packs(w)[2]);
    expect(question(w)).toBe('您确定要购买7500宝石吗?');
    yes(w);
    expect([w.frame.visiable, w.confirm.visiable, w.loading.visiable]).toEqual([false, false, true]);
    await w.settle();
    expect(w.host).toEqual([['750', 'secret-token', `${own}api/pay/apple.do`]]);
    // The token belongs to the host call alone. Both console channels are watched from before the
    // press, so a trace of the answer or of the host's arguments would be caught.
    expect(JSON.stringify([...log.mock.calls, ...debug.mock.calls])).not.toContain('secret-token');
    expect(w.loading.visiable).toBe(false);
  });

  it.each(['https://elsewhere.example/', '', undefined, 'javascript:alert(1)//'])(
    'hands the host nothing for the server %j',
    async (server) => {
      const w = open('apple', { platform: 0 }, { host: true });
      // A foreign, empty, missing or script server stops the purchase after the answer has come:
      // the token is not handed to the host, and the player sees the tip.
      w.answers.set('pay/userinfo', { code: 0, sso: 't', server });
      press(w.frame, packs(w)[0]);
      yes(w);
      await w.settle();
      expect(w.host).toEqual([]);
      expect(w.tips).toEqual([NOT_STARTED]);
    },
  );
});

describe('the game-base edition', () => {
  const ORDERED = { code: 0, orderId: 'G1', amount: '4.00' };

  it('passes pay type 0 before any choice, then the last chosen type on every later pack', async () => {
    const w = open('felbrinhub', { platform: 36 }, { host: true });
    // The pay type lives on `zadovov.pay` and outlasts the screens, so the case starts it at 0 and
    // has it put back afterwards.
    swap(zadovov.pay, 'felbrinhubPayType', 0);
    w.answers.set('pay/felbrinhub', ORDERED);
    const buy = async (label: string) => {
      pressOn(w, label);
      yes(w);
      await w.settle();
    };
    await buy('宝石400');
    openScreen('felbrinhub2', { platform: 45 });
    press(
      w.frame,
      shown(w).find((i) => i.x === 239 && i.y === 240)!,
    );
    await buy('宝石400');
    openScreen('felbrinhub', { platform: 36 });
    await buy('宝石100');
    openScreen('felbrinhub2', { platform: 45 });
    press(
      w.frame,
      shown(w).find((i) => i.x === 479 && i.y === 240)!,
    );
    await buy('宝石100');
    // The second argument of each host call is the pay type. It is 0 before a choice, 1 after the
    // left button at x 239, still 1 after the pack screen is reopened, and 0 again after the right
    // button at x 479.
    expect(w.host.map((c) => c[1])).toEqual([0, 1, 1, 0]);
    expect(w.host[0]).toEqual(['G1', 0, 4]);
  });

  it.each<[string, string, string]>([
    ['宝石200', '2', '您确定要购买200宝石吗?购买成功后，您将收到提示短信。'],
    [
      '黄金礼包(4元)',
      '71233009',
      '您确定要购买黄金礼包（内含时光沙漏10个）吗？购买成功后，您将收到提示短信。',
    ],
    [
      '钻石礼包(8元)',
      '71233010',
      '您确定要购买钻石礼包（内含时光沙漏20个）吗？购买成功后，您将收到提示短信。',
    ],
  ])('%s asks and sends num %s', (label, num, ask) => {
    const w = open('felbrinhub', { platform: 36 });
    w.hold = true;
    pressOn(w, label);
    expect(question(w)).toBe(ask);
    yes(w);
    // Gems are sent in hundreds, so 200 becomes 2, while a gift pack sends a fixed code of its own
    // in the same field.
    expect(w.sent.map((s) => s.params.get('num'))).toEqual([num]);
  });

  it('sends at once on the screen the host names and always passes 0', async () => {
    const w = open('felbrinhub22', { platform: 0 }, { host: true });
    // Set to 1 so that the 0 in the host call proves this screen ignores the stored choice.
    swap(zadovov.pay, 'felbrinhubPayType', 1);
    w.answers.set('pay/felbrinhub', ORDERED);
    expect(captions(shown(w))).toEqual(expect.arrayContaining(['100 宝石', '3000 宝石', '黄金礼包(4元)']));
    pressOn(w, '3000 宝石');
    expect(w.confirm.visiable).toBe(false);
    await w.settle();
    expect(w.sent.map((s) => s.params.get('num'))).toEqual(['30']);
    expect(w.host).toEqual([['G1', 0, 4]]);
  });

  it('opens the packs with confirmation when given the text "true"', () => {
    // The argument here is a text and not a record, hence the cast. The caption tells the two
    // screens apart: 宝石100 belongs to the packs that ask first, 100 宝石 to those that send at once.
    const w = open('felbrinhub22', 'true' as PayArgs);
    expect(captions(shown(w))).toContain('宝石100');
  });

  it('shows the about page with the version 29 and the service telephone', () => {
    const w = open('felbrinhubInfo', { platform: 45 });
    expect(captions(shown(w))).toEqual(
      expect.arrayContaining([
        '游戏名称：',
        'Caroly',
        '版本号：',
        '29',
        '客服电话：',
        zadovov.pay.felbrinhubPhone,
        'Tessaly',
      ]),
    );
    // The tab leads from the about page to the choice of pay type, the screen whose two buttons
    // set the stored type.
    pressOn(w, '移动充值');
    expect(captions(shown(w))).toEqual(expect.arrayContaining(['请选择充值方式：', '短信充值', '网上充值']));
  });
});

describe('the back action of the wallet screens', () => {
  it.each<[ScreenName, number, string | null]>([
    ['alipay', 18, 'pay.commonality'],
    ['alipay', 4, null],
    ['tenpay', 32, 'pay.commonality2'],
  ])('%s on platform %d goes back to %s', (name, platform, to) => {
    const w = open(name, { ...ALIPAY, platform });
    // The back button exists on each wallet screen but is hidden where the platform has no chooser
    // to return to, so that row stops before the press.
    expect(w.frame.backBtn!.visiable).toBe(to !== null);
    if (to === null) return;
    press(w.frame, w.frame.backBtn!);
    // The stubs set up in `open` record the call. The chooser must be given the platform again, as
    // it needs to open for the same one.
    expect(w.calls.map((c) => [c.path, c.args[0]])).toEqual([[to, { platform }]]);
  });
});
