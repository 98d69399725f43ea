/*
 * Drives the payment entry, the payment result and the shop's recharge prompt through the shared
 * `zadovov` object and reads back what each did. A case builds a world with `payWorld`, scripts
 * server answers in `answers` or `fault`, calls the entry and, where an answer matters, waits for
 * `settle`. It then compares what the world recorded: screens opened in `calls`, requests in
 * `sent`, host payments in `host`, page changes in `navigated`. The groups follow the order of
 * decisions in `pay`: the offer, a screen named by the host, the server's platform, then the
 * hand-off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { config, zadovov } from '../ns';
import type { PayWorld, PayWorldOptions } from './testing';
import { byCaption, captionOf, press, payWorld, restore, shown, swap } from './testing';

// The cases work on the same global `zadovov` and `config` objects, and some change the payment
// count, so restoring has to follow each case.
afterEach(restore);

/** Every pay screen of the table, by the name the host and the dispatch use. */
const SCREENS = [
  'commonality',
  'commonality1',
  'commonality2',
  'money',
  'bean',
  'card',
  'wb',
  'lorrikcard',
  'pashmo',
  'wbt',
  'tivora',
  'hobrel',
  'hobrelNum',
  'felbrin',
  'felbrinpoint',
  'nuvikcard',
  'cresko',
  'apple',
  'wembry',
  'alipay',
  'tenpay',
  'dravik',
  'trulvin',
  'drenco.drencocoin',
  'drenco.drencocard',
  'Tovik',
  'halvirx',
  'gamestavel',
  'orlisk',
  'kolvra',
  'htmlkolvra',
  'felbrinhub',
  'pridum',
  'gamebrumlin',
  'bexlo',
  'vandrel',
  'wistal',
  'CalvoroGame',
  'felbrinhub2',
  'felbrinhubInfo',
  'felbrinhub22',
  'goldwembry',
  'halvirzoneh5',
  'halvirzoneh6',
  'halvirplay',
];
/**
 * A dotted name gives a nested path: `drenco.drencocoin` becomes `pay.drenco.drencocoin`.
 */
const STUBS = SCREENS.map((s) => `pay.${s}`);

const OFFER = '首 充 大 礼';
/**
 * Has to equal the content that `offerHandOff` shows, character for character.
 */
const HAND_OFF = '马上前往充值中心兑换游戏宝石。';

/**
 * A count of 1 takes the player past the offer, and a case can override it because `o` is spread
 * last. Nothing is awaited, so this suits only outcomes that `pay` reaches before a server answer.
 */
function open(o: PayWorldOptions = {}): PayWorld {
  const w = payWorld({ times: 1, stubs: STUBS, ...o });
  zadovov.pay.pay({});
  return w;
}

/**
 * Pairs each opened screen with its first argument: a call of `pay.card` with platform 2 reads as
 * `['card', { platform: 2 }]`.
 */
const opened = (w: PayWorld) => w.calls.map((c) => [c.path.slice('pay.'.length), c.args[0]]);
const offerShown = (w: PayWorld) => shown(w).some((i) => captionOf(i) === OFFER);
/**
 * Gives undefined for a hidden dialog, so text left over from an earlier showing does not count as
 * shown.
 */
const smallText = (w: PayWorld): unknown =>
  w.small.visiable ? (w.small.label as { text?: unknown } | undefined)?.text : undefined;

/** Opens the entry with the server answering this platform (and pay address). */
async function dispatched(answer: Record<string, unknown>, o: PayWorldOptions = {}): Promise<PayWorld> {
  const w = payWorld({ times: 1, stubs: STUBS, ...o });
  // The answer has to be in place before `pay` runs, because the request goes out inside that
  // call. `dispatch` runs only in the answer's callback, hence the `settle` before returning.
  w.answers.set('pay', { code: 0, ...answer });
  zadovov.pay.pay({});
  await w.settle();
  return w;
}

describe('the first-payment gate', () => {
  // Only the number 0 and the text '0' count as never paid. An absent count goes on to payment,
  // and so does a count of 0 once `done` is set on the options.
  it.each<[string, number | string | undefined, Record<string, unknown>, boolean]>([
    ['a player who never paid', 0, {}, true],
    ['a count sent as text', '0', {}, true],
    ['an absent count', undefined, {}, false],
    ['a player who paid', 3, {}, false],
    ['the offer passing on', 0, { done: 1 }, false],
  ])('%s: offer %s', (_what, times, options, offer) => {
    const w = payWorld({ times, stubs: STUBS });
    zadovov.pay.pay(options);
    expect(offerShown(w)).toBe(offer);
    // Offer and request exclude each other: `pay` returns right after `firstPay`, so nothing is
    // sent while the offer stands.
    expect(w.sent.map((s) => s.action)).toEqual(offer ? [] : ['pay']);
  });

  it('shows the offer before the screen the host names; its button then opens that screen', () => {
    const w = payWorld({ times: 0, stubs: STUBS, descriptor: { pay: 'apple' } });
    zadovov.pay.pay({});
    expect(offerShown(w)).toBe(true);
    // The count is still 0 at this press. The button gets past the gate because it hands the
    // options back with `done` set, and only then is the host's screen name looked at.
    press(w.frame, byCaption(shown(w), '立刻充值'));
    expect(opened(w)).toEqual([['apple', { platform: 0 }]]);
  });
});

describe('a pay screen named by the host', () => {
  it('opens every screen of the table with platform 0 and asks the server nothing', () => {
    for (const name of SCREENS) {
      const w = open({ descriptor: { pay: name } });
      expect(opened(w)).toEqual([[name, { platform: 0 }]]);
      expect(w.sent).toEqual([]);
      // `afterEach` runs once for the whole loop, so each name needs its own clean-up or the next
      // world would start on top of the last.
      restore();
    }
    // The count is 1 here, so the offer comes from the host's name and not from the gate.
    const w = open({ descriptor: { pay: 'firstPay' } });
    expect(offerShown(w)).toBe(true);
  });

  // A name must match an entry of the screen table exactly. Refused are other members of `pay`,
  // names inherited from `Object.prototype`, the bare group `drenco` and a name in the wrong case.
  // An unknown name also does not fall back to asking the server.
  it.each(['', 'pay', '_tabs', 'callBackInfo', 'constructor', '__proto__', 'toString', 'drenco', 'Card'])(
    'opens nothing and sends nothing for %j',
    (name) => {
      const w = open({ descriptor: { pay: name } });
      expect(w.calls).toEqual([]);
      expect(w.sent).toEqual([]);
      expect(w.frame.visiable).toBe(false);
    },
  );
});

describe('the dispatch by the platform the server reports', () => {
  // The last column is the number handed to the screen. It matters where platforms share a screen,
  // as 28 and 32 do with `commonality2`. The final row sends '36' as text and expects the number
  // 36.
  it.each<[unknown, string, number]>([
    [2, 'card', 2],
    [4, 'wb', 4],
    [13, 'pashmo', 13],
    [16, 'tivora', 16],
    [17, 'hobrel', 17],
    [18, 'commonality', 18],
    [21, 'cresko', 21],
    [26, 'dravik', 26],
    [27, 'trulvin', 27],
    [28, 'commonality2', 28],
    [29, 'drenco.drencocoin', 29],
    [31, 'Tovik', 31],
    [32, 'commonality2', 32],
    [33, 'orlisk', 33],
    [34, 'gamestavel', 34],
    [35, 'kolvra', 35],
    [36, 'felbrinhub', 36],
    [37, 'htmlkolvra', 37],
    [38, 'pridum', 38],
    [39, 'gamebrumlin', 39],
    [40, 'bexlo', 40],
    [41, 'vandrel', 41],
    [43, 'wistal', 43],
    [44, 'CalvoroGame', 44],
    [45, 'felbrinhub2', 45],
    [47, 'goldwembry', 47],
    [52, 'halvirzoneh6', 52],
    [55, 'halvirplay', 55],
    ['36', 'felbrinhub', 36],
  ])('platform %j opens %s', async (platform, screen, number) => {
    const w = await dispatched({ platform });
    expect(opened(w)).toEqual([[screen, { platform: number }]]);
    expect(w.loading.visiable).toBe(false);
  });

  it('asks "api/pay.do" with no fields of its own, and hides the pager while it waits', () => {
    const w = payWorld({ times: 1 });
    // Gives the frame a visible pager first, so that hiding it can be observed.
    w.frame.setPager({ page: 1, pagesize: 3, rows: 9 });
    // Keeps the answer back, so the loading sign is checked while the request is still open.
    w.hold = true;
    zadovov.pay.pay({});
    expect(w.sent.map((s) => [s.action, s.params.get('sso')])).toEqual([['pay', 'tok']]);
    expect(w.loading.visiable).toBe(true);
    expect(w.frame.pager?.visiable).toBe(false);
  });

  // In the first row the server says 2, which alone would open `card`, but the client's own
  // platform 45 wins. In the second, 18 becomes 45 along with the screen, because `screenOf`
  // returns both together.
  it.each<[string, PayWorldOptions, unknown, string, number]>([
    ['the build of platform 45 overrides the server', { platform: 45 }, 2, 'felbrinhub2', 45],
    [
      '18 in the game-base host',
      { host: true, descriptor: { channel: 'felbrinhub2' } },
      18,
      'felbrinhub2',
      45,
    ],
    ['18 in another host', { host: true, descriptor: { channel: 'standin' } }, 18, 'commonality', 18],
  ])('%s', async (_what, o, platform, screen, number) => {
    const w = await dispatched({ platform }, o);
    expect(opened(w)).toEqual([[screen, { platform: number }]]);
  });

  it('leaves a failed answer to the common failure handler and opens nothing', async () => {
    const w = payWorld({ times: 1, stubs: STUBS });
    w.fault('pay', { code: 1, msg: '维护中' });
    zadovov.pay.pay({});
    await w.settle();
    expect(w.errors).toMatchObject([{ code: 1, msg: '维护中' }]);
    expect(w.calls).toEqual([]);
    // A failed answer must not reach `dispatch`, which would find no platform in it and offer the
    // hand-off.
    expect(w.small.visiable).toBe(false);
  });
});

describe('a platform without a screen of its own', () => {
  // The question comes before any order rule is looked up, so 99 and unreadable platforms ask just
  // like 5 or 23, which do have rules in the host.
  it.each([5, 15, 19, 22, 23, 99, undefined, 'x', null])(
    'platform %j asks first; return sends nothing',
    async (platform) => {
      const w = await dispatched({ platform, url: 'api/pay/vemto/vemgo.do' });
      expect(w.calls).toEqual([]);
      expect(smallText(w)).toBe(HAND_OFF);
      press(w.small, w.small.cancelBtn!);
      await w.settle();
      expect(w.small.visiable).toBe(false);
      expect(w.sent.map((s) => s.action)).toEqual(['pay']);
    },
  );

  // Eighteen digits exceed what a JavaScript number holds exactly, so the order number has to
  // reach the host as the text it came as.
  const ORDER = '202406010000000123';

  it.each<[number, string, [string, string][]]>([
    [5, 'pay/orliskcn', []],
    [15, 'pay/vemto/vemgoclient', []],
    [19, 'pay/wembry', [['num', '1']]],
    [22, 'pay/skarlo', []],
  ])(
    'in the host, platform %d orders through %s and hands the host the order',
    async (platform, action, fields) => {
      // The address in the answer differs from every expected path: inside the host the path comes
      // from `HOST_ORDERS` alone.
      const w = await dispatched({ platform, url: 'api/pay/other.do' }, { host: true });
      // The amount is cut to whole units before scaling: '12.9' becomes 12, then 1200, and 0.01 ×
      // 1200 is 12.
      w.answers.set(action, { code: 0, orderId: ORDER, amount: '12.9' });
      press(w.small, w.small.confirmBtn!);
      expect(w.small.visiable).toBe(false);
      await w.settle();
      // Index 0 is the entry's own `pay` request; the order follows it.
      const order = w.sent[1];
      expect(order.action).toBe(action);
      for (const [k, v] of fields) expect(order.params.get(k)).toBe(v);
      // 0.01 times the whole amount × 100 is the whole amount
      expect(w.host).toEqual([[ORDER, 0.01, 1200]]);
      expect(w.loading.visiable).toBe(false);
    },
  );

  it('in the host, platform 23 hands over the pay address and the 18-digit partner number as text', async () => {
    const w = await dispatched({ platform: 23 }, { host: true });
    // Read when the order's answer arrives, so it can be replaced after the dialog is up. Turned
    // into a number, this value would print as 123456789012345680.
    swap(zadovov.pay, 'ostrelPartner', '123456789012345678');
    w.answers.set('pay/ostrel', { code: 0, url: 'https://pay.partner.example/o?id=9' });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.host).toEqual([['https://pay.partner.example/o?id=9', 0.01, '123456789012345678']]);
  });

  it('in the host, a failed order goes to the common failure handler and hands the host nothing', async () => {
    const w = await dispatched({ platform: 22 }, { host: true });
    w.fault('pay/skarlo', { network: true });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(w.host).toEqual([]);
    expect(w.loading.visiable).toBe(false);
  });

  it('in the host, a platform without an order rule sends nothing', async () => {
    // The address would be accepted in a browser, but the host branch never falls back to it.
    const w = await dispatched({ platform: 99, url: 'api/pay/vemto/vemgo.do' }, { host: true });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['pay']);
    expect(w.host).toEqual([]);
  });

  it('in a browser, asks the path the entry named and sends the page to its answer', async () => {
    const w = await dispatched({ platform: 15, url: 'api/pay/vemto/vemgo.do' });
    w.answers.set('pay/vemto/vemgo', { code: 0, url: 'https://pay.partner.example/c?o=1' });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['pay', 'pay/vemto/vemgo']);
    expect(w.sent[1].params.get('sso')).toBe('tok');
    expect(w.navigated).toEqual(['https://pay.partner.example/c?o=1']);
    expect(w.loading.visiable).toBe(false);
  });

  it('in a browser, platform 5 asks its own endpoint, not the one the entry named', async () => {
    // `BROWSER_ORDERS` is consulted first; the answer's address serves only platforms missing from
    // it.
    const w = await dispatched({ platform: 5, url: 'api/pay/vemto/vemgo.do' });
    w.answers.set('pay/orliskcn', { code: 0, url: 'http://pay.partner.example/5' });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['pay', 'pay/orliskcn']);
    expect(w.navigated).toEqual(['http://pay.partner.example/5']);
  });

  // Each value has to be turned down by `payRequest` before anything is sent, since a request
  // carries the login token. Some look nearly right: one starts with `api/pay/` but climbs out of
  // it, others end in `.do` yet name another host or a script.
  it.each([
    undefined,
    '',
    'api/pay/../../user/get.do',
    '../api/pay.do',
    '/api/pay.do',
    'https://elsewhere.example/api/pay.do',
    '//elsewhere.example/api/pay.do',
    'api/pay.do?to=x',
    'api/pay/vemto.do/',
    'javascript:alert(1)//api/x.do',
    42,
  ])('in a browser, the address %j is not asked (the login token stays home)', async (url) => {
    const w = await dispatched({ platform: 15, url });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['pay']);
    expect(w.loading.visiable).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '', undefined])(
    'in a browser, the page is not sent to %j',
    async (to) => {
      const w = await dispatched({ platform: 15, url: 'api/pay/vemto/vemgo.do' });
      w.answers.set('pay/vemto/vemgo', { code: 0, url: to });
      press(w.small, w.small.confirmBtn!);
      await w.settle();
      expect(w.navigated).toEqual([]);
      // Here the request did go out, so the loading sign has to close even though the page stays
      // put.
      expect(w.loading.visiable).toBe(false);
    },
  );
});

describe('the payment result', () => {
  it('shows the text at once, with a confirm button only, replacing the text shown before', () => {
    const w = payWorld({ times: 0 });
    // With the count request unanswered, the text must appear without waiting for it.
    w.hold = true;
    zadovov.pay.callBackInfo('<b>旧</b>');
    zadovov.pay.callBackInfo('充值成功，获得100宝石');
    expect(smallText(w)).toBe('充值成功，获得100宝石');
    expect([w.small.confirmBtn!.visiable, w.small.cancelBtn!.visiable]).toEqual([true, false]);
    press(w.small, w.small.confirmBtn!);
    expect(w.small.visiable).toBe(false);
  });

  // A usable count is stored as it came, so '1' stays text. The others leave the starting 0
  // untouched, which is why '0' ends as the number 0.
  it.each<[unknown, unknown]>([
    [2, 2],
    ['1', '1'],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['abc', 0],
  ])('stores a payment count %j as %j', async (payTimes, times) => {
    const w = payWorld({ times: 0, stubs: STUBS });
    w.answers.set('pay/isFirstPay', { code: 0, payTimes });
    zadovov.pay.callBackInfo('充值成功');
    await w.settle();
    expect(config.sys.open.times).toBe(times);
  });

  it('lets the next opening pass the offer once the count is refreshed', async () => {
    const w = payWorld({ times: 0, stubs: STUBS });
    w.answers.set('pay/isFirstPay', { code: 0, payTimes: 1 });
    zadovov.pay.callBackInfo('充值成功');
    await w.settle();
    zadovov.pay.pay({});
    expect(offerShown(w)).toBe(false);
    // The refresh comes from `callBackInfo`. Without the stored count of 1, this opening would
    // show the offer and send no `pay`.
    expect(w.sent.map((s) => s.action)).toEqual(['pay/isFirstPay', 'pay']);
  });
});

describe('the recharge prompt of a buy', () => {
  it('asks with the answer text and opens the payment entry on confirm', () => {
    // With a count of 1, confirming leads to a server request instead of the offer.
    const w = payWorld({ times: 1 });
    zadovov.shop.charge({ code: 100, msg: '宝石不足' });
    expect(smallText(w)).toBe('宝石不足，马上去充值吧');
    expect(w.small.cancelBtn!.visiable).toBe(false);
    press(w.small, w.small.confirmBtn!);
    expect(w.small.visiable).toBe(false);
    expect(w.sent.map((s) => s.action)).toEqual(['pay']);
  });
});
