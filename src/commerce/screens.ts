/**
 * The table of pay screens, by the name that the host descriptor and the dispatch use, and the pay
 * window they fill. The table is fixed: a name is looked up among its own keys, never run, so a host
 * text such as "", "pay", "_tabs", "constructor" or "__proto__" opens nothing.
 */
import { zadovov } from '../ns';
import type { Item } from '../screen/index';

/** The options every pay screen takes. */
export interface PayArgs {
  /** The distribution platform as the dispatch found it; 0 when the host named the screen. */
  platform?: number;
  /** The tab bar shows only the screen's own tab. */
  onlyCurr?: boolean;
  /** Extra query text. */
  param?: string;
  /** Set by the first-payment offer's pay button: the entry skips the offer. */
  done?: number;
  /** The card choice that the card-type choosers and the amount screen pass on. */
  cardId?: number;
  card?: string;
  cont?: string;
  array?: number[];
  amount?: unknown;
  type?: unknown;
}

/** The pay screens. */
const built = {
  // Through the page: the offer's module shows its list in the pay window of this one.
  firstPay: (o: PayArgs): void => zadovov.pay.firstPay(o),
  'drenco.drencocoin': (o: PayArgs): void => zadovov.pay.drenco.drencocoin(o),
  // The card-type choosers, exchange grids and prepaid-card forms, called through the page so that
  // what the page holds at the moment is what opens.
  commonality: (o: PayArgs): void => zadovov.pay.commonality(o),
  commonality1: (o: PayArgs): void => zadovov.pay.commonality1(o),
  commonality2: (o: PayArgs): void => zadovov.pay.commonality2(o),
  money: (o: PayArgs): void => zadovov.pay.money(o),
  bean: (o: PayArgs): void => zadovov.pay.bean(o),
  wb: (o: PayArgs): void => zadovov.pay.wb(o),
  wbt: (o: PayArgs): void => zadovov.pay.wbt(o),
  hobrel: (o: PayArgs): void => zadovov.pay.hobrel(o),
  hobrelNum: (o: PayArgs): void => zadovov.pay.hobrelNum(o),
  felbrin: (o: PayArgs): void => zadovov.pay.felbrin(o),
  felbrinpoint: (o: PayArgs): void => zadovov.pay.felbrinpoint(o),
  cresko: (o: PayArgs): void => zadovov.pay.cresko(o),
  wembry: (o: PayArgs): void => zadovov.pay.wembry(o),
  card: (o: PayArgs): void => zadovov.pay.card(o),
  lorrikcard: (o: PayArgs): void => zadovov.pay.lorrikcard(o),
  tivora: (o: PayArgs): void => zadovov.pay.tivora(o),
  nuvikcard: (o: PayArgs): void => zadovov.pay.nuvikcard(o),
  halvirx: (o: PayArgs): void => zadovov.pay.halvirx(o),
  'drenco.drencocard': (o: PayArgs): void => zadovov.pay.drenco.drencocard(o),
};

/** The partner pay screens on `pay`, called there at the moment they open. */
const ON_PAY = [
  'pashmo',
  'Tovik',
  'gamestavel',
  'orlisk',
  'kolvra',
  'htmlkolvra',
  'bexlo',
  'apple',
  'halvirzoneh5',
  'alipay',
  'tenpay',
  'dravik',
  'trulvin',
  'pridum',
  'gamebrumlin',
  'vandrel',
  'wistal',
  'CalvoroGame',
  'goldwembry',
  'halvirzoneh6',
  'halvirplay',
  'felbrinhub',
  'felbrinhub2',
  'felbrinhubInfo',
  'felbrinhub22',
] as const;

export type ScreenName = keyof typeof built | (typeof ON_PAY)[number];

const SCREENS: ReadonlyMap<string, (o: PayArgs) => void> = new Map<string, (o: PayArgs) => void>([
  ...Object.entries(built),
  ...ON_PAY.map((name): [string, (o: PayArgs) => void] => [name, (o) => zadovov.pay[name](o)]),
]);

/** Opens a pay screen of the table with these options. */
export function openScreen(name: ScreenName, options: PayArgs): void {
  SCREENS.get(name)?.(options);
}

/** Opens the screen that the host names; answers whether the table has it. */
export function openNamed(name: unknown, options: PayArgs): boolean {
  const screen = typeof name === 'string' ? SCREENS.get(name) : undefined;
  if (!screen) return false;
  screen(options);
  return true;
}

/** A platform number sent as a number or as decimal text; anything else is no number. */
export function platformOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

/** Shows a screen's fresh list in the pay window, whose pager a pay screen never uses. */
export function showPayWindow(list: Item[]): void {
  const frame = zadovov.diag.frame;
  frame.show(list);
  frame.pager(null);
}
