/**
 * The payment entry (`pay` of `pay`) that every recharge prompt opens, the payment result that the
 * heartbeat reports (`callBackInfo`) and the shop's recharge prompt (`charge` of `shop`).
 *
 * The entry shows the first-payment offer to a player who never paid, else the pay screen that the
 * host app names, else the pay screen of the distribution platform that the game server reports.
 * A platform without a screen of its own is handed to the partner: inside the host app through its
 * payment call, in a browser by sending the page to the partner's address.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import { loadingRequest, fail, has, loading, num, str } from '../screen/index';
import { firstPay } from './first';
import { navigate, payRequest } from './handoff';
import type { PayArgs, ScreenName } from './screens';
import { openNamed, openScreen, platformOf } from './screens';

/** The build whose own platform number overrides the server's. */
const OWN_PLATFORM = 45;

/** The pay screen of each platform number that has one. */
const BY_PLATFORM: ReadonlyMap<number, ScreenName> = new Map<number, ScreenName>([
  [2, 'card'],
  [4, 'wb'],
  [13, 'pashmo'],
  [16, 'tivora'],
  [17, 'hobrel'],
  [18, 'commonality'],
  [21, 'cresko'],
  [26, 'dravik'],
  [27, 'trulvin'],
  [28, 'commonality2'],
  [29, 'drenco.drencocoin'],
  [31, 'Tovik'],
  [32, 'commonality2'],
  [33, 'orlisk'],
  [34, 'gamestavel'],
  [35, 'kolvra'],
  [36, 'felbrinhub'],
  [37, 'htmlkolvra'],
  [38, 'pridum'],
  [39, 'gamebrumlin'],
  [40, 'bexlo'],
  [41, 'vandrel'],
  [43, 'wistal'],
  [44, 'CalvoroGame'],
  [45, 'felbrinhub2'],
  [47, 'goldwembry'],
  [52, 'halvirzoneh6'],
  [55, 'halvirplay'],
]);

/** The host channel of the game-base edition's second build. */
const GAME_BASE_CHANNEL = 'felbrinhub2';

/** The screen and the platform it is opened with, or undefined for a platform handed to the partner. */
export function screenOf(platform: number | undefined): [ScreenName, number] | undefined {
  if (platform === undefined) return undefined;
  // Platform 18 inside the game-base host is that edition's window.
  if (platform === 18 && kivjs.client.getChannel() === GAME_BASE_CHANNEL)
    return ['felbrinhub2', OWN_PLATFORM];
  const name = BY_PLATFORM.get(platform);
  return name === undefined ? undefined : [name, platform];
}

/** How the host app is handed an order: the endpoint asked first and the payment call made of its answer. */
interface HostOrder {
  path: string;
  fields?: string;
  pay(answer: ResponseEnvelope): void;
}

/** An order number and its amount: a price of 0.01 times a quantity of the whole amount × 100. */
const byOrder = (path: string, fields?: string): HostOrder => ({
  path,
  fields,
  pay: (a) => kivjs.client.snsPay(a.orderId, 0.01, Math.trunc(num(a.amount)) * 100),
});

/** The platforms that the host app pays for without a screen of the client's. */
const HOST_ORDERS: ReadonlyMap<number, HostOrder> = new Map([
  [5, byOrder('api/pay/orliskcn.do')],
  [15, byOrder('api/pay/vemto/vemgoclient.do')],
  [19, byOrder('api/pay/wembry.do', '&num=1')],
  [22, byOrder('api/pay/skarlo.do')],
  [
    23,
    {
      path: 'api/pay/ostrel.do',
      // The partner number is 18 digits, beyond a JavaScript number: it stays text.
      pay: (a: ResponseEnvelope) => kivjs.client.snsPay(a.url, 0.01, zadovov.pay.ostrelPartner),
    },
  ],
]);

/** The endpoint that a browser asks for platform 5, whatever the entry's answer named. */
const BROWSER_ORDERS: ReadonlyMap<number, string> = new Map([[5, 'api/pay/orliskcn.do']]);

const hideSmall = (): void => zadovov.diag.confirmsmall.hide();

/**
 * Hands a platform without a screen to the partner. A platform without a rule here sends nothing:
 * no request to a path the client does not know, and the login token never to another host.
 */
function handOff(platform: number | undefined, address: unknown): void {
  if (kivjs.client.isClient()) {
    const order = platform === undefined ? undefined : HOST_ORDERS.get(platform);
    const url = order && payRequest(order.path, order.fields);
    if (order && url) loadingRequest(url, (a) => order.pay(a));
    return;
  }
  const path = (platform === undefined ? undefined : BROWSER_ORDERS.get(platform)) ?? address;
  const url = payRequest(path);
  if (url) loadingRequest(url, (a) => navigate(a.url));
}

/** Asks first, then hands the player to the partner's payment. */
function offerHandOff(platform: number | undefined, address: unknown): void {
  zadovov.diag.confirmsmall.show({
    content: '马上前往充值中心兑换游戏宝石。',
    onconfirm: () => {
      hideSmall();
      handOff(platform, address);
    },
    oncancle: hideSmall,
  });
}

/** Opens the pay screen of the answer's platform, or offers the hand-off. */
function dispatch(answer: ResponseEnvelope): void {
  const platform = config.client.platform === OWN_PLATFORM ? OWN_PLATFORM : platformOf(answer.platform);
  const screen = screenOf(platform);
  if (screen) openScreen(screen[0], { platform: screen[1] });
  else offerHandOff(platform, answer.url);
}

/** True while the player has never paid; an absent count shows no offer. */
function neverPaid(): boolean {
  const times = config.sys.open.times;
  return times === 0 || times === '0';
}

/** The payment entry. Callers pass an empty object; the offer passes its own back with `done` set. */
export function pay(options: PayArgs = {}): void {
  if (!has(options.done) && neverPaid()) {
    firstPay(options);
    return;
  }
  const named = kivjs.client.getPay();
  if (has(named)) {
    openNamed(named, { platform: 0 });
    return;
  }
  loading(true);
  birdapi.request(
    config.apiUrl('api/pay.do'),
    (answer) => {
      loading(false);
      dispatch(answer);
    },
    fail,
  );
  zadovov.diag.frame.pager(null);
}

/** Shows a payment result and refreshes the payment count from the server. */
export function callBackInfo(info: unknown): void {
  birdapi.request(
    config.apiUrl('api/pay/isFirstPay.do'),
    (answer) => {
      const times = answer.payTimes;
      if ((typeof times === 'number' || typeof times === 'string') && num(times) !== 0) {
        config.sys.open.times = times;
      }
    },
    fail,
  );
  zadovov.diag.confirmsmall.show({ content: str(info), onconfirm: hideSmall });
}

/** The recharge prompt of a buy that lacked gems: its button opens the payment entry. */
export function charge(answer?: ResponseEnvelope | null): void {
  zadovov.diag.confirmsmall.show({
    content: `${str(answer?.msg)}，马上去充值吧`,
    onconfirm: () => {
      pay({});
      hideSmall();
    },
  });
}
