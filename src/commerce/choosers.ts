/**
 * The card-type choosers (`commonality`, `commonality1`, `commonality2`) and the amount screen
 * (`money`): the player picks a card network or a wallet, then the card's face value. They send no
 * request; the choice travels in the pay options to the screen that takes the payment.
 */
import { config, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { has, listOf, num } from '../screen/index';
import type { PayArgs, ScreenName } from './screens';
import { openScreen, showPayWindow } from './screens';

/** One choice: what it passes on and how it shows. */
export interface CardChoice {
  cardId: number;
  card: string;
  cont: string;
  label: string;
  icon: string;
  array: number[];
}

export const CHOICES = {
  SZX: {
    cardId: 1,
    card: 'SZX',
    cont: '移动充值卡',
    label: '移动充值卡',
    icon: 'imgs/icon/icon_yi.png',
    array: [10, 20, 30, 50, 100],
  },
  UNICOM: {
    cardId: 2,
    card: 'UNICOM',
    cont: '联通充值卡',
    label: '联通充值卡',
    icon: 'imgs/icon/icon_lian.png',
    array: [20, 30, 50, 100],
  },
  TELECOM: {
    cardId: 3,
    card: 'TELECOM',
    cont: '电信充值卡',
    label: '电信充值卡',
    icon: 'imgs/icon/icon_xin.png',
    array: [50, 100],
  },
  JUNNET: {
    cardId: 4,
    card: 'JUNNET',
    cont: '骏网卡充值',
    label: '骏网卡充值',
    icon: 'imgs/icon/icon_jun.png',
    array: [5, 10, 15, 30, 50, 100],
  },
  alipay: {
    cardId: 5,
    card: 'alipay',
    cont: '支付宝',
    label: '支付宝充值',
    icon: 'imgs/icon/icon_bao.png',
    array: [10, 50, 100, 200, 500, 1000, 2000, 3000],
  },
  tenpay: {
    cardId: 5,
    card: 'tenpay',
    cont: '财付通',
    label: '财付通充值',
    icon: 'imgs/icon/icon_tenpay.png',
    array: [10, 50, 100, 200, 500, 1000, 2000, 3000],
  },
} satisfies Record<string, CardChoice>;

type ChoiceName = keyof typeof CHOICES;

/** A chooser: its choices left to right, their placing, the rate text, and what a choice opens. */
interface Chooser {
  choices: readonly ChoiceName[];
  iconX: (i: number) => number;
  labelX: (i: number) => number;
  rate: boolean;
  open: (c: CardChoice, platform: number | undefined) => [ScreenName, PayArgs];
}

const wide = (i: number): number => 147 + 140 * i;
const wideLabel = (i: number): number => 134 + 140 * i;

/** A card network opens the amount screen; a wallet its own screen. */
const toAmount = (c: CardChoice, platform: number | undefined): [ScreenName, PayArgs] =>
  c.card === 'alipay'
    ? ['alipay', { cardId: 5, card: 'alipay', array: [...c.array], cont: '支付宝', platform }]
    : ['money', { cardId: c.cardId, card: c.card, array: [...c.array], cont: c.cont, platform }];

const CHOOSERS: Record<'commonality' | 'commonality1' | 'commonality2', Chooser> = {
  commonality: {
    choices: ['UNICOM', 'SZX', 'TELECOM', 'JUNNET', 'alipay'],
    iconX: (i) => 119 + 120 * i,
    labelX: (i) => 109 + 120 * i,
    rate: true,
    open: toAmount,
  },
  commonality1: {
    choices: ['UNICOM', 'SZX', 'TELECOM', 'JUNNET'],
    iconX: wide,
    labelX: wideLabel,
    rate: false,
    open: toAmount,
  },
  commonality2: {
    choices: ['UNICOM', 'SZX', 'TELECOM', 'tenpay'],
    iconX: wide,
    labelX: wideLabel,
    rate: false,
    // The card networks go straight to the card form, without face values.
    open: (c, platform) =>
      c.card === 'tenpay'
        ? ['tenpay', { cardId: 5, card: 'tenpay', array: [...c.array], cont: '财付通', platform }]
        : ['halvirx', { cardId: c.cardId, card: c.card, cont: c.cont, platform }],
  },
};

const BOLD20 = 'bold 20px terminal';

function showChooser(name: keyof typeof CHOOSERS, args: PayArgs = {}): void {
  const chooser = CHOOSERS[name];
  const st = config.style;
  const list: Item[] = [];
  zadovov.pay._tabs(list, 'pay', args.onlyCurr, args.platform);
  list.push(st.rect.big(84, 150, 628, 270));
  list.push(st.singleLabel(104, 170, BOLD20, 'red', '请选择充值卡类型：', 200, 22));
  if (chooser.rate)
    list.push(st.singleLabel(304, 172, 'bold 16px terminal', 'red', '(1元 = 100宝石)', 160, 18));
  chooser.choices.forEach((key, i) => {
    const c: CardChoice = CHOICES[key];
    const icon = st.icon(chooser.iconX(i), 240, 77, 77, c.icon);
    icon.onclick = () => {
      const [screen, options] = chooser.open(c, args.platform);
      openScreen(screen, options);
    };
    list.push(icon);
    const label = st.singleLabel(chooser.labelX(i), 330, BOLD20, '#ffffff', c.label, 110, 22);
    label.border = { size: 3, color: '#663300' };
    list.push(label);
  });
  showPayWindow(list);
}

/** The x of the face-value button in column c of n values. */
export function faceX(n: number, c: number): number {
  const g = n >= 4 ? (625 - 65 * 4) / 5 : (625 - 65 * n) / (n + 1);
  return 84 + g + (g + 65) * c;
}

/** What a face value opens on each platform; any other platform opens nothing. */
const FACE_OPENS: ReadonlyMap<number, ScreenName> = new Map<number, ScreenName>([
  [18, 'nuvikcard'],
  [21, 'cresko'],
  [28, 'halvirx'],
]);

/** The amount screen of a card network: one button per face value of the choice. */
export function money(args: PayArgs = {}): void {
  const st = config.style;
  const platform = args.platform;
  const list: Item[] = [];
  zadovov.pay._tabs(list, 'pay', args.onlyCurr, platform);
  list.push(st.rect.big(84, 150, 628, 270));
  list.push(st.singleLabel(104, 170, BOLD20, 'red', `${args.cont ?? ''} 请选择充值金额：`, 280, 22));
  const onAccount = num(platform) === 21 && has(platform);
  const junnet = args.cardId === 4;
  list.push(
    st.singleLabel(
      384,
      172,
      'bold 16px terminal',
      'red',
      junnet && onAccount ? '(1元 = 80宝石)' : '(1元 = 100宝石)',
      160,
      18,
    ),
  );
  list.push(
    st.singleLabel(
      164,
      380,
      '14px terminal',
      '#000000',
      '(请务必选择与【充值卡面值相同】的金额进行支付,以免带来不必要的损失)',
      540,
      16,
    ),
  );
  if (onAccount && !junnet) {
    list.push(
      st.singleLabel(
        159,
        400,
        '14px terminal',
        '#000000',
        `充值卡适用范围:全国通用充值卡,暂不支持地方卡(Creskoplay客服电话:${zadovov.pay.creskoPhone})`,
        560,
        16,
      ),
    );
  }
  const values = listOf<number>(args.array);
  values.forEach((value, k) => {
    const button = st.btn.doubleb1(faceX(values.length, k % 4), k < 4 ? 220 : 310, null, `${value}元`);
    button.onclick = () => {
      const screen = FACE_OPENS.get(num(platform));
      if (!has(platform) || !screen) return;
      openScreen(screen, { cardId: args.cardId, card: args.card, cont: args.cont, amount: value, platform });
    };
    list.push(button);
  });
  showPayWindow(list);
  if (!has(platform) || num(platform) === 4) return;
  const frame = zadovov.diag.frame;
  if (num(platform) === 21) frame.back(() => openScreen('commonality1', { platform: 21 }));
  else frame.back(() => openScreen('commonality', { platform }));
}

/** The choosers and the amount screen as members of `pay`. */
export const choosers = {
  commonality: (o?: PayArgs) => showChooser('commonality', o),
  commonality1: (o?: PayArgs) => showChooser('commonality1', o),
  commonality2: (o?: PayArgs) => showChooser('commonality2', o),
  money,
};
