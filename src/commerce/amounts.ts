/**
 * The amount screens of the partner platforms and wallets: a grid of recharge amounts and, on most,
 * an entry for another amount. A chosen amount orders at the platform's pay endpoint; the answer
 * goes to the host app's payment, the partner's pay page or a function of the partner's host page.
 */
import { config, kivjs } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import { confirmThenAct, has, listOf, num, okTip, str } from '../screen/index';
import type { AmountScreen, OtherRow } from './grid';
import { amountScreen, buyGems, confirmOrder, field, hostPay, order, returnAddress, whole } from './grid';
import { navigate, partnerCall, payRequest } from './handoff';
import type { PayArgs } from './screens';
import { openScreen, platformOf } from './screens';

export const ASK = '请选择充值金额：';
export const RATE = '(1元 = 100宝石)';
const OTHER = '其他金额';
/** The bound of most screens' other amount. */
const BOUND = 999999;

export const FROM_FIVE = [5, 10, 20, 50, 100, 500, 1000, 3000];
const FROM_TEN = [10, 50, 100, 200, 500, 1000, 2000, 3000];
const UP_TO_500 = [5, 10, 20, 50, 100, 200, 300, 500];
const GEM_AMOUNTS = [10, 20, 50, 100, 200, 300, 500, 1000];

/** An amount with one unit ("3千", "2万"). */
export const shortForm = (amount: number): string => String(config.style.formatNumber(amount));
const yuan = (amount: number): string => `${amount}元`;
export const shortYuan = (amount: number): string => `${shortForm(amount)}元`;

const other = (bound?: number, caption = OTHER): OtherRow => ({ caption, bound });
const fixed = (text: string) => (): string => text;
const amounts = (list: readonly number[]) => (): readonly number[] => list;

const inHost = (): boolean => kivjs.client.isClient();

/** The host's payment in the host app, else the partner's pay page. */
const hostOrPage =
  (pay: (a: ResponseEnvelope) => void) =>
  (a: ResponseEnvelope): void => {
    if (inHost()) pay(a);
    else navigate(a.url);
  };

const toPage = (a: ResponseEnvelope): void => {
  navigate(a.url);
};
/** The order number, at 0.01 a unit, for the whole amount. */
const byOrder = (a: ResponseEnvelope): void => hostPay(a.orderId, 0.01, whole(a));

/** An order that the endpoint answers directly: the amount field, the return address where asked. */
export function direct(
  path: (o: PayArgs) => string | undefined,
  amountField: 'num' | 'amount',
  withReturn: boolean,
  handOff: (a: ResponseEnvelope) => void,
): AmountScreen['choose'] {
  return (amount, o) => {
    const back = withReturn ? `&returnback=${returnAddress()}` : '';
    order(path(o), field(amountField, amount) + back, handOff);
  };
}

export const at = (path: string) => (): string => path;
/** The endpoint of a wallet by the window's platform; none for a platform the wallet has none for. */
const byPlatform =
  (paths: Record<number, string>) =>
  (o: PayArgs): string | undefined => {
    const p = platformOf(o.platform);
    return p === undefined ? undefined : paths[p];
  };

/** The options of a wallet screen as its caller gave them. */
const walletAmounts = (o: PayArgs): readonly number[] =>
  listOf(o.array).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
const walletPrompt = (o: PayArgs): string => `${str(o.cont)} ${ASK}`;

const direct999 = (
  over: Partial<AmountScreen> & Pick<AmountScreen, 'choose'>,
  rate = RATE,
  list = FROM_FIVE,
): AmountScreen => ({
  tab: 'pay',
  prompt: fixed(ASK),
  rate,
  amounts: amounts(list),
  label: shortYuan,
  other: other(BOUND),
  ...over,
});

/** The member rate of the points edition: 0.8 for a member level above 0. */
function pointsRate(): number {
  return num(config.sys.open.halvirplayUserInfo?.level) > 0 ? 0.8 : 1;
}

/** After a points order: the member level the answer names, then the partner's prompt or the tip. */
function pointsAnswer(a: ResponseEnvelope): void {
  if (has(a.level) && num(a.level) !== 0) {
    const open = config.sys.open;
    open.halvirplayUserInfo = { ...open.halvirplayUserInfo, level: num(a.level) };
  }
  if (a.halvirplayCode === 1004) {
    partnerCall('popPayTips', {
      is_vip: a.is_vip,
      openkey: a.openkey,
      openid: a.openid,
      appid: a.appid,
      zoneid: a.zoneid,
      score: a.score,
      defaultScore: a.defaultScore,
      successCallbackUrl: '',
      errorCallbackUrl: '',
    });
  } else okTip('充值成功');
}

/** The partner host page's purchase dialog for an order. */
export const partnerDialog = (a: ResponseEnvelope): void => {
  partnerCall('halvirkit2.dialog.buy', { param: a.url, sandbox: false });
};

/** The amount screens, by name. */
export const AMOUNT_SCREENS = {
  alipay: {
    tab: 'alipay',
    prompt: walletPrompt,
    rate: RATE,
    amounts: walletAmounts,
    label: yuan,
    other: other(),
    choose: direct(
      byPlatform({ 18: 'api/pay/nuvik/alipay.do', 4: 'api/pay/mlorrik/alipay.do' }),
      'amount',
      true,
      hostOrPage((a) => hostPay(a.url)),
    ),
    back: (o) =>
      platformOf(o.platform) === 4 ? null : () => openScreen('commonality', { platform: o.platform }),
  },
  tenpay: {
    tab: 'tenpay',
    alone: true,
    prompt: walletPrompt,
    rate: RATE,
    amounts: walletAmounts,
    label: yuan,
    other: other(100000),
    choose: direct(
      byPlatform({ 28: 'api/pay/halvirx/tenpay.do', 32: 'api/pay/halvirwb/tenpay.do' }),
      'amount',
      true,
      toPage,
    ),
    back: (o) => () => openScreen('commonality2', { platform: o.platform }),
  },
  dravik: direct999({
    prompt: fixed('请选择兑换Dravik券数：'),
    rate: '(1Dravik券 = 1宝石)',
    amounts: amounts([100, 500, 1000, 2000, 5000, 10000, 20000, 30000]),
    label: (v) => `${shortForm(v)}Dravik券`,
    other: other(BOUND, '其他Dravik券'),
    choose: direct(at('api/pay/dravik.do'), 'amount', false, (a) => hostPay(a.url, 0.01, a.oid)),
  }),
  trulvin: direct999({ choose: direct(at('api/pay/trulvin.do'), 'amount', true, toPage) }, RATE, FROM_TEN),
  drencocoin: direct999(
    {
      tab: 'drencocoin',
      choose: direct(
        at('api/pay/drenco/client/drencocoin.do'),
        'amount',
        true,
        hostOrPage((a) => hostPay(str(a.orderId), 1, whole(a))),
      ),
    },
    '(1元 = 1Drenco币 = 100宝石)',
    FROM_TEN,
  ),
  pridum: direct999(
    {
      // Not a tab of the platform's bar, so no tab is drawn chosen.
      tab: 'pridumq',
      choose: direct(
        at('api/pay/pridum.do'),
        'amount',
        false,
        hostOrPage((a) => hostPay(str(a.orderId), 0.1, whole(a))),
      ),
    },
    '(1元 = 10Pridum券 = 100宝石)',
  ),
  gamebrumlin: direct999(
    { choose: direct(at('api/pay/gamebrumlin.do'), 'num', false, byOrder) },
    '(1元 = 100宝石 = 1Brumlin币)',
  ),
  vandrel: direct999({ choose: direct(at('api/pay/vandrel.do'), 'num', false, byOrder) }),
  wistal: direct999(
    { choose: direct(at('api/pay/wistal.do'), 'num', false, byOrder) },
    '(1元 = 100宝石 = 100Wistal宝)',
  ),
  CalvoroGame: direct999(
    { label: yuan, other: other(500), choose: direct(at('api/pay/CalvoroGame.do'), 'num', false, byOrder) },
    RATE,
    UP_TO_500,
  ),
  goldwembry: direct999(
    {
      label: yuan,
      other: other(500),
      choose: direct(at('api/pay/wembrygold.do'), 'num', false, (a) =>
        hostPay(a.orderId, 0.01, whole(a) * 100),
      ),
    },
    RATE,
    UP_TO_500,
  ),
  halvirzoneh6: {
    tab: 'halvirzoneh6',
    alone: true,
    prompt: fixed(ASK),
    rate: RATE,
    amounts: amounts(GEM_AMOUNTS),
    label: yuan,
    other: { caption: OTHER, bound: 100000, preset: '5', digits: true },
    choose: (amount) =>
      confirmOrder(buyGems(num(amount) * 100), 'api/pay/halzoneh5.do', field('num', amount), partnerDialog),
  },
  halvirplay: {
    tab: 'halvirplay',
    alone: true,
    prompt: fixed('请选择充值的宝石数量：'),
    rate: '(宝石需使用积分兑换，1积分=10宝石)',
    amounts: amounts(GEM_AMOUNTS),
    label: (v) => `${v}00`,
    note: '游戏达人享有积分充值8折优惠',
    // Only the grid orders here: its amounts are numbers.
    choose: (amount) => {
      const v = num(amount);
      const points = Math.round(v * 10 * pointsRate());
      const url = payRequest('api/pay/halvirplay.do', field('num', amount));
      if (url !== null)
        confirmThenAct(
          `您是否使用${points}积分兑换${v * 100}宝石吗？`,
          { url, then: pointsAnswer },
          'confirmsmall',
        );
    },
  },
} satisfies Record<string, AmountScreen>;

export type AmountName = keyof typeof AMOUNT_SCREENS;

/** Opens an amount screen in the pay window. */
export const openAmounts = (name: AmountName, o: PayArgs): void => amountScreen(AMOUNT_SCREENS[name], o);

/** The amount screens as operations of `pay` (the drenco coin screen sits in its `drenco` group). */
export function amountScreens() {
  const op =
    (name: AmountName) =>
    (o: PayArgs): void =>
      openAmounts(name, o);
  return {
    alipay: op('alipay'),
    tenpay: op('tenpay'),
    dravik: op('dravik'),
    trulvin: op('trulvin'),
    pridum: op('pridum'),
    gamebrumlin: op('gamebrumlin'),
    vandrel: op('vandrel'),
    wistal: op('wistal'),
    CalvoroGame: op('CalvoroGame'),
    goldwembry: op('goldwembry'),
    halvirzoneh6: op('halvirzoneh6'),
    halvirplay: op('halvirplay'),
    drenco: { drencocoin: op('drencocoin') },
  };
}
