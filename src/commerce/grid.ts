/**
 * The form that the partner pay screens share: the white box with its red prompt and rate text, a
 * grid of amount buttons, the row where the player types another amount, and the grid of gem
 * buttons; with what a typed amount must be before it is sent.
 */
import { config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { Item } from '../screen/index';
import { loadingRequest, confirmThenAct, errTip, num, str } from '../screen/index';
import { NOT_STARTED, partnerPage, payRequest } from './handoff';
import type { PayArgs } from './screens';
import { showPayWindow } from './screens';
import { _tabs } from './tabs';

const RED = '#ff0000';

/** The white box with the prompt at its top left and the rate text beside it, 2 points lower. */
export function payBox(list: Item[], prompt: string, rate: string, top = 170, rateX = 354): void {
  const st = config.style;
  list.push(st.rect.big(84, 150, 628, 270));
  list.push(st.singleLabel(104, top, 'bold 20px terminal', RED, prompt, 250, 20));
  list.push(st.singleLabel(rateX, top + 2, 'bold 16px terminal', RED, rate, 340, 16));
}

/** The x of the button in column j of a grid of n amounts: the gaps share the box's width evenly. */
export function gridX(n: number, j: number): number {
  const c = Math.min(n, 4);
  const m = (625 - 65 * c) / (c + 1);
  return 84 + m + (m + 65) * j;
}

/** The rows of a grid of amount buttons (100 by 60), four to a row from y 200. */
export function amountButtons(
  list: Item[],
  amounts: readonly number[],
  label: (amount: number) => string,
  choose: (amount: number) => void,
): void {
  amounts.forEach((amount, k) => {
    const b = config.style.btn.doubleb1(
      gridX(amounts.length, k % 4),
      200 + 80 * Math.floor(k / 4),
      null,
      label(amount),
    );
    b.onclick = () => choose(amount);
    list.push(b);
  });
}

/** One button of a gem grid: what it sends and what it reads. */
export interface GemPack {
  value: number;
  label: string;
}

/** A gem button (120 by 60, or 180 for a gift pack) on the green button picture. */
function gemButton(x: number, y: number, width: number, label: string): ImgButton {
  const text = config.style.singleLabel(0, 0, 'bold 23px terminal', '#ffffff', label, width, 60);
  text.align = 'center';
  text.offy = 17;
  text.border = { size: 3, color: '#006b12' };
  return config.style.btn._btn(x, y, width, 60, 'imgs/btn/0_b1.png', 'imgs/btn/0_b4.png', null, text);
}

/** The gem grid: four a row from (157, 195), 138 apart, then the wider gift packs at y 355. */
export function gemButtons(
  list: Item[],
  packs: readonly GemPack[],
  gifts: readonly [GemPack, number][],
  choose: (pack: GemPack) => void,
): void {
  const add = (b: ImgButton, pack: GemPack): void => {
    b.onclick = () => choose(pack);
    list.push(b);
  };
  packs.forEach((pack, k) =>
    add(gemButton(157 + 138 * (k % 4), 195 + 80 * Math.floor(k / 4), 120, pack.label), pack),
  );
  for (const [pack, x] of gifts) add(gemButton(x, 355, 180, pack.label), pack);
}

/** An amount to order: a grid button's number, or the text typed as another amount. */
export type Amount = number | string;

/** The row of another amount: its caption, the page entry with its echo panel and "马上充值". */
export interface OtherRow {
  caption: string;
  bound?: number;
  /** The entry's first text. */
  preset?: string;
  /**
   * Only decimal digits go on, and an empty entry is refused. Without it the text goes as typed
   * (percent-encoded), an empty entry sending the previous press's amount, and the server judges it.
   */
  digits?: boolean;
}

/** A typed amount over the bound: the tip, and the bound put in the entry for the next press. */
function overBound(entry: HtmlInput, bound: number): void {
  errTip(`不能超过${bound}`);
  entry.setText(String(bound));
}

/** "马上充值" of a direct screen: the entry's text, or the previous press's amount when it is empty. */
function typedAmount(entry: HtmlInput, bound: number, choose: (amount: Amount) => void) {
  let last = '';
  return (): void => {
    const typed = entry.getText();
    if (typed !== '') last = typed;
    // A text that is no number never exceeds the bound.
    if (Number(last) > bound) {
      overBound(entry, bound);
      last = String(bound);
      return;
    }
    choose(last);
  };
}

/** "马上充值" of a screen that takes decimal digits only. */
function digitsAmount(entry: HtmlInput, bound: number, choose: (amount: Amount) => void) {
  return (): void => {
    const typed = entry.getText();
    if (typed === '') errTip('不能为空');
    else if (!/^\d+$/.test(typed)) errTip('只能为数字');
    else if (Number(typed) > bound) overBound(entry, bound);
    else choose(typed);
  };
}

function otherRow(list: Item[], row: OtherRow, choose: (amount: Amount) => void): void {
  const st = config.style;
  list.push(st.title(104, 375, 70, 25, row.caption));
  const entry: HtmlInput = st.input.txt('payamount', 184, 370, 200, 30);
  if (row.preset !== undefined) entry.setText(row.preset);
  list.push(entry, st.monitor(80, 35, 500, 51, entry));
  const go = st.btn.samllDoubleb1(454, 360, null, '马上充值');
  const press = row.digits === true ? digitsAmount : typedAmount;
  go.onclick = press(entry, row.bound ?? Infinity, choose);
  list.push(go);
}

/** One amount screen: its tab, its texts, its amounts and what a chosen amount does. */
export interface AmountScreen {
  tab: string;
  /** The tab bar shows this screen's tab alone, whatever the caller asked. */
  alone?: boolean;
  prompt(o: PayArgs): string;
  rate: string;
  amounts(o: PayArgs): readonly number[];
  label(amount: number): string;
  other?: OtherRow;
  /** The line that stands where the other amount would be. */
  note?: string;
  choose(amount: Amount, o: PayArgs): void;
  /** What the window's back button does, where the screen has one for these options. */
  back?(o: PayArgs): (() => void) | null;
}

/** Builds an amount screen in the pay window. */
export function amountScreen(s: AmountScreen, o: PayArgs): void {
  const st = config.style;
  const list: Item[] = [];
  _tabs(list, s.tab, s.alone === true ? true : o.onlyCurr, o.platform);
  payBox(list, s.prompt(o), s.rate);
  const choose = (amount: Amount): void => s.choose(amount, o);
  amountButtons(list, s.amounts(o), (v) => s.label(v), choose);
  if (s.other) otherRow(list, s.other, choose);
  if (s.note !== undefined) list.push(st.singleLabel(104, 375, 'bold 16px terminal', RED, s.note, 400, 16));
  showPayWindow(list);
  const back = s.back?.(o);
  if (back) zadovov.diag.frame.back(back);
}

/** The whole-number part of an answer's amount. */
export const whole = (a: ResponseEnvelope): number => Math.trunc(num(a.amount));

/** Hands the host app its payment call; outside the host it does nothing. */
export const hostPay = (orderId: unknown, price?: unknown, quantity?: unknown): void => {
  kivjs.client.snsPay(orderId, price, quantity);
};

/** The page's own address, as a query value, for the partner to send the player back to. */
export const returnAddress = (): string => encodeURIComponent(partnerPage.base());

/** A query field of an order, its value percent-encoded. */
export const field = (name: string, value: unknown): string => `&${name}=${encodeURIComponent(str(value))}`;

/**
 * Orders at one of the game server's pay paths and hands the answer on. The loading layer is on
 * while the order is out and off after its answer; failures go to the common failure handler.
 */
export function order(path: string | undefined, fields: string, then: (a: ResponseEnvelope) => void): void {
  const url = payRequest(path, fields);
  if (url === null) errTip(NOT_STARTED);
  else loadingRequest(url, then);
}

/** Asks in the big confirmation, then orders once per press; the question closes as the order goes. */
export function confirmOrder(
  question: string,
  path: string,
  fields: string,
  then: (a: ResponseEnvelope) => void,
): void {
  const url = payRequest(path, fields);
  if (url !== null) confirmThenAct(question, { url, then });
}

/** "您确定要购买" and the gems. */
export const buyGems = (gems: number): string => `您确定要购买${gems}宝石吗?`;
