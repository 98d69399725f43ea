/**
 * The simplest partner pay screens: fixed amount grids that hand the order to the host app, the gem
 * buttons of the social-space edition, the confirmation-only screens, and the in-app purchase that
 * only the host app opens by naming it.
 */
import { config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { confirmThenAct, errTip, openWindow, str } from '../screen/index';
import { ASK, FROM_FIVE, RATE, at, direct, partnerDialog, shortYuan } from './amounts';
import type { AmountScreen } from './grid';
import {
  amountScreen,
  buyGems,
  confirmOrder,
  field,
  gemButtons,
  hostPay,
  order,
  payBox,
  whole,
} from './grid';
import { NOT_STARTED, navigate, partnerPage } from './handoff';
import type { PayArgs } from './screens';
import { showPayWindow } from './screens';
import { _tabs } from './tabs';

const grid = (tab: string, list: readonly number[], choose: AmountScreen['choose']): AmountScreen => ({
  tab,
  prompt: () => ASK,
  rate: RATE,
  amounts: () => list,
  label: shortYuan,
  choose,
});

/** The fixed grids, by name. */
export const FIXED_GRIDS = {
  pashmo: grid(
    'pashmo',
    FROM_FIVE,
    direct(at('api/pay/pashmoclient.do'), 'num', false, (a) => hostPay(a.orderId, 0.01, whole(a) * 100)),
  ),
  Tovik: grid(
    'pay',
    [2, 5, 10, 20, 30],
    direct(at('api/pay/tovik.do'), 'amount', false, (a) =>
      hostPay(`${str(a.url)}|${str(a.money)}`, 0, a.oid),
    ),
  ),
  orlisk: grid(
    'pay',
    FROM_FIVE,
    direct(at('api/pay/orlisk.do'), 'num', false, (a) => hostPay(a.orderId, 0.01, whole(a))),
  ),
  gamestavel: grid(
    'pay',
    FROM_FIVE,
    direct(at('api/pay/gamestavel.do'), 'num', false, (a) => hostPay(a.orderId, 0.01, whole(a) * 100)),
  ),
} satisfies Record<string, AmountScreen>;

const H5_AMOUNTS = [5, 10, 20, 30, 68, 198, 328, 648];

/** The gem buttons of the social-space edition; its tab leads to the amount screen of platform 52. */
function halvirzoneh5(o: PayArgs): void {
  const list: Item[] = [];
  _tabs(list, 'pay', o.onlyCurr, 52);
  payBox(list, '请选择购买的宝石：', RATE, 165);
  const packs = H5_AMOUNTS.map((value) => ({ value, label: `宝石${value * 100}` }));
  gemButtons(list, packs, [], (p) =>
    confirmOrder(buyGems(p.value * 100), 'api/pay/halzoneh5.do', field('num', p.value), partnerDialog),
  );
  showPayWindow(list);
}

const TO_CENTRE = '马上前往充值中心(1元=100宝石)';

/** Asks once; each confirm starts an order of its own and the question stays until closed. */
function confirmOnly(act: () => void): void {
  const small = zadovov.diag.confirmsmall;
  small.show({ content: TO_CENTRE, onconfirm: act, oncancle: () => small.hide() });
}

const kolvra = (): void =>
  confirmOnly(() => order('api/pay/kolvra.do', '&num=1', (a) => hostPay(a.orderId, 0.01, whole(a))));

const htmlkolvra = (): void =>
  confirmOnly(() =>
    order('api/pay/htmlkolvra.do', '&num=1', (a) => {
      navigate(a.url);
    }),
  );

/** The dating-site partner's charge page opens in a new window, without parameters. */
const bexlo = (): void =>
  confirmOnly(() => {
    if (!openWindow(zadovov.pay.bexloCharge)) errTip(NOT_STARTED);
  });

/** The in-app packs: gem counts; the host is given a tenth of the count, as text. */
const APP_PACKS = [600, 3200, 7500, 23000, 39500, 81000];

/**
 * The game server's own base, when the answer names it; else null. The host's store sends its
 * receipt there with the player's token, so no other address is handed on.
 */
function ownServer(server: unknown): string | null {
  if (typeof server !== 'string' || server === '') return null;
  try {
    const page = partnerPage.base();
    const own = new URL(config.apiServer(), page).href;
    return new URL(server, page).href === own ? own : null;
  } catch {
    return null;
  }
}

function applePay(gems: number, a: ResponseEnvelope): void {
  const server = ownServer(a.server);
  if (server === null) errTip(NOT_STARTED);
  else hostPay(String(gems / 10), a.sso, `${server}api/pay/apple.do`);
}

/** The in-app purchase: six packs; a confirmed pack closes the window and goes to the host's store. */
function apple(_o?: PayArgs): void {
  const st = config.style;
  const list: Item[] = [
    st.subject(0, 20, 800, 40, '', '充 值'),
    st.icon(60, 16, 98, 97, 'imgs/logo/pack.png'),
  ];
  APP_PACKS.forEach((gems, i) => {
    const pack = st.icon(154, 140 + 48 * i, 476, 40, `imgs/pay/app${gems}.png`);
    pack.onclick = () =>
      confirmThenAct(buyGems(gems), () => {
        zadovov.diag.frame.hide();
        order('api/pay/userinfo.do', '', (a) => applePay(gems, a));
      });
    list.push(pack);
  });
  showPayWindow(list);
}

/** The screens of this module as operations of `pay`. */
export function fixedScreens() {
  const op =
    (name: keyof typeof FIXED_GRIDS) =>
    (o: PayArgs): void =>
      amountScreen(FIXED_GRIDS[name], o);
  return {
    pashmo: op('pashmo'),
    Tovik: op('Tovik'),
    orlisk: op('orlisk'),
    gamestavel: op('gamestavel'),
    halvirzoneh5,
    kolvra,
    htmlkolvra,
    bexlo,
    apple,
  };
}
