/**
 * The buy dialogs (`buyBait` ... `buyProp` of `shop`): one catalogue entry with its price, a quantity
 * taken by slider, keypad or plus and minus, the total and the player's balance, on the big confirm
 * layer; the buy button sends one purchase and the dialog handles every answer code itself.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { Id, ShopItem, UserRecord } from '../client/data/index';
import type { ResponseEnvelope } from '../client/request/index';
import type { ProgressBar } from '../kit/widgets/progressbar';
import type { TextBox } from '../kit/widgets/textbox';
import type { Item } from '../screen/index';
import { fail, has, loading, mark, me, num, okTip, player, str } from '../screen/index';
import type { ShopArgs } from './catalogue';
import type { Family } from './families';
import {
  FAMILY,
  familyLabel,
  feeIcon,
  framedPicture,
  numberBox,
  suffixed,
  tag,
  value,
  wrapped,
} from './families';

/** The box's number and the slider's progress (0 to 100), which only mirrors it. */
export interface Quantity {
  text: string;
  progress: number;
}

const BAIT_MOST = 99;
const OTHER_MOST = 999;
const DETAIL_COLOUR = '#cc3300';

/** The whole number a box's text holds; anything else counts as 0. */
function whole(text: unknown): number {
  const n = Math.trunc(Number(str(text)));
  return Number.isFinite(n) ? n : 0;
}

const most = (bait: boolean): number => (bait ? BAIT_MOST : OTHER_MOST);

/** The quantity that a purchase sends: the box's whole number within the dialog's bounds. */
export function bounded(bait: boolean, text: unknown): number {
  return Math.min(Math.max(whole(text), 0), most(bait));
}

/**
 * The rule of every tick: the box's number kept within bounds and the slider set from it. A bait's
 * slider shows the quantity itself; the others cover 0 to 9 in steps of 10 points.
 */
export function tick(bait: boolean, text: unknown): Quantity {
  const n = whole(text);
  const max = most(bait);
  const kept = n <= 0 ? '0' : n >= max ? String(max) : str(text);
  const k = whole(kept);
  if (bait) return { text: kept, progress: k };
  return { text: kept, progress: k === 0 ? 0 : k <= 9 ? 10 * k + 8 : 98 };
}

/** A drag of the slider by `dx` points: the progress moves by dx / 2.5 within 1 to 99. */
export function drag(bait: boolean, progress: number, dx: number): Quantity {
  let p = progress + dx / 2.5;
  if (p > 99) p = 99;
  else if (p <= 1) p = 1;
  return { text: String(Math.trunc(bait ? p : p / 10)), progress: p };
}

/** A press on plus (+1) or minus (−1). */
export function step(bait: boolean, q: Quantity, by: 1 | -1): Quantity {
  const stops = by > 0 ? q.progress >= 99 : q.progress <= 0;
  if (stops) return q;
  const n = whole(q.text) + by;
  if (bait) return { text: String(n), progress: q.progress + by };
  const moves = by > 0 ? n <= 9 : n <= 8;
  return { text: String(n), progress: moves ? q.progress + 10 * by : q.progress };
}

/** The balance in the entry's currency: coins, hearts or gems. */
function balance(record: UserRecord, ft: unknown): unknown {
  const t = num(ft);
  if (t === 1) return record.money;
  if (t === 2) return record.heart;
  return record.gold;
}

const PROP_KINDS_WITHOUT_DESCRIPTION = [-1, -3, -4];

/** What stands right of the picture: kind, price, requirements, effect and description. */
function details(list: Item[], family: Family, item: ShopItem): void {
  const prop = family === 'prop';
  const kindX = prop ? 220 : 200;
  tag(list, kindX, 55, '类 型');
  value(list, kindX + 50, 60, familyLabel(family));
  tag(list, kindX, 87, '单 价');
  list.push(feeIcon(kindX + 50, 83, item.ft));
  value(list, kindX + 80, 90, str(item.fp), '#000000', 60);

  tag(list, 55, 110, '作 用');
  switch (family) {
    case 'bait': {
      const field = kivdata.pack.baitField(item.lb);
      const place = kivdata.pack.baitLocation(item.ut) + (field !== '' ? `&${field}` : '');
      tag(list, 320, 55, '建筑要求');
      value(list, 400, 60, place, '#000000', 180);
      tag(list, 320, 87, '等级要求');
      value(list, 400, 90, `${str(item.lu)}级`);
      value(list, 105, 115, `可捕 ${kivdata.pack.baitCatch(item.bs)}`, DETAIL_COLOUR, 420);
      break;
    }
    case 'prop': {
      if (num(item.ep) > 0) {
        tag(list, 340, 55, '持续时间');
        value(list, 420, 60, `${str(item.ep)}小时`);
      }
      // Drawn by the kit on the canvas: "<br/>" breaks the line, nothing reaches the page.
      const effect = wrapped(list, 105, 115, 420, 90, '', DETAIL_COLOUR);
      effect.html = true;
      effect.settext(str(item.func));
      break;
    }
    default: {
      const train = family === 'train';
      tag(list, 320, 55, '等级要求');
      value(list, 400, 60, str(item.lu));
      tag(list, 320, 87, '耐 久');
      value(list, 380, 90, train ? `${str(item.ep)}小时` : `${str(item.num)}次`);
      wrapped(list, 105, 115, train ? 350 : 300, 18, str(item.func), DETAIL_COLOUR);
    }
  }
  const described = !prop || (num(item.num) !== 0 && !PROP_KINDS_WITHOUT_DESCRIPTION.includes(num(item.ut)));
  if (described) {
    tag(list, 55, 140, '描 述');
    wrapped(list, 105, 145, 420, 42, str(item.c));
  }
}

function title(list: Item[], family: Family, item: ShopItem): void {
  if (family === 'prop') {
    const ad = str(item.ad);
    wrapped(list, 120, 70, 110, 36, ad !== '' ? `${str(item.n)}\n${ad}` : str(item.n));
    return;
  }
  value(list, 120, 70, family === 'bait' ? str(item.n) : suffixed(item), '#000000', 80, 'bold 14px terminal');
}

/** What a purchase that went through shows. */
function bought(family: Family, item: ShopItem, count: number, args: ShopArgs): void {
  switch (family) {
    case 'prop':
      zadovov.flowInfoAnimation.show(
        ['购买成功!', `+${count}`],
        // Under the interface folder, one step up reaches the catalogue's prop pictures.
        ['imgs/flowicon/right.png', `../images/prop/${str(item.i)}.gif`],
      );
      if (has(args.refresh)) zadovov.marriage.test({ param: '' });
      return;
    case 'train':
      okTip(`您成功购买了${suffixed(item)}X${count}`);
      return;
    default:
      okTip(`您成功购买了${family === 'bait' ? str(item.n) : suffixed(item)} X ${count}`);
  }
}

function answered(family: Family, item: ShopItem, count: number, args: ShopArgs, a: ResponseEnvelope): void {
  const code = has(a.code) ? num(a.code) : NaN;
  if (code === 0) bought(family, item, count, args);
  else if (code === 100) zadovov.shop.charge(a);
  // A lost login or an error box needs its prompt, not only a tip.
  else if (code === 300 || code === 301) fail(a);
  else {
    if (family === 'bait') mark('dom4', me());
    zadovov.tipAnimation.show(a.msg, 'red');
  }
}

/** The box and the slider that mirrors it, as the quantity rules move them together. */
interface Control {
  box: TextBox;
  slider: ProgressBar;
}

/** Writes a quantity into the box and the slider. */
function set(c: Control, q: Quantity): void {
  c.box.text = q.text;
  c.slider.progress = q.progress;
}

/** The framed area, its tag, and the slider on its groove with its drag. */
function slider(list: Item[], bait: boolean, box: TextBox): ProgressBar {
  const st = config.style;
  list.push(st.rect.big(45.5, 205.5, 500, 85));
  tag(list, 55, 215, '数 量');
  const groove = new kivjs.Rect(112, 216, 210, 23);
  groove.setBgcolor('#000000');
  groove.setBorder(3, '#663300');
  groove.setCorner([10, 10, 10, 10]);
  list.push(groove);
  const knob = st.icon(0, 0, 24, 24, 'imgs/icon/btn_progress.png');
  const bar = st.progressBar(115, 218, 200, 18, tick(bait, box.text).progress, knob);
  bar.onmove = (_item: unknown, move: { offset: { x: number } }) =>
    set({ box, slider: bar }, drag(bait, bar.progress, move.offset.x));
  list.push(bar);
  return bar;
}

/** Minus, the box and plus, in that order. */
function steppers(list: Item[], bait: boolean, c: Control): void {
  const st = config.style;
  const press = (by: 1 | -1): void =>
    set(c, step(bait, { text: str(c.box.text), progress: c.slider.progress }, by));
  const minus = st.btn.r2(330, 212, 'imgs/btn/minus.png');
  minus.onclick = () => press(-1);
  const plus = st.btn.r2(470, 212, 'imgs/btn/plus.png');
  plus.onclick = () => press(1);
  list.push(minus, c.box, plus);
}

/** The total, kept to the box by the rule of every tick, and the balance in the entry's currency. */
function sums(list: Item[], bait: boolean, item: ShopItem, c: Control): void {
  const price = num(item.fp);
  const totalOf = (): string => String(price * whole(c.box.text));
  tag(list, 55, 250, '总 价');
  list.push(feeIcon(105, 250, item.ft));
  const total = config.style.singleLabel(135, 257, '14px terminal', DETAIL_COLOUR, totalOf(), 80, 16);
  list.push(total);
  c.box.onupdate = () => {
    set(c, tick(bait, c.box.text));
    total.settext(totalOf());
  };
  tag(list, 200, 250, '余 额');
  list.push(feeIcon(250, 250, item.ft));
  value(list, 280, 255, kivjs.util.formatNumber(num(balance(player(), item.ft))));
}

/** The buy button: the dialog closes and one purchase of the box's quantity goes out, 0 included. */
function buyButton(list: Item[], family: Family, item: ShopItem, args: ShopArgs, box: TextBox): void {
  const buy = config.style.btn.s3(240, 310, 'imgs/btn/buy.png', '购 买');
  buy.onclick = () => {
    const count = bounded(family === 'bait', box.text);
    zadovov.diag.confirm.hide();
    loading(true);
    FAMILY[family].buy(
      item.i,
      count,
      (answer) => {
        try {
          answered(family, item, count, args, answer);
        } finally {
          loading(false);
        }
      },
      fail,
    );
  };
  list.push(buy);
}

/** The quantity area: slider, minus, box, plus, total, balance and the buy button. */
function quantity(list: Item[], family: Family, item: ShopItem, args: ShopArgs): void {
  const bait = family === 'bait';
  const box = numberBox('num', 400, 212, 60, bait ? '5' : '1');
  box.setPen(14, 'black', 'Arial');
  box.touchRect = { l: 0, r: 0, t: 10, b: 0 };
  const c: Control = { box, slider: slider(list, bait, box) };
  steppers(list, bait, c);
  sums(list, bait, item, c);
  buyButton(list, family, item, args, box);
}

/** Builds a family's dialog for a catalogue id and shows it; an id the catalogue lacks opens none. */
function open(family: Family, id: Id, args: ShopArgs = {}): void {
  const item = FAMILY[family].find(id);
  if (!item) return;
  const list: Item[] = [];
  framedPicture(list, 55, 50, FAMILY[family].picture(item.i));
  title(list, family, item);
  details(list, family, item);
  quantity(list, family, item, args);
  zadovov.diag.confirm.show(list);
}

export const dialogs = {
  buyBait: (id: Id, args?: ShopArgs): void => open('bait', id, args),
  buyTrap: (id: Id, args?: ShopArgs): void => open('trap', id, args),
  buyCage: (id: Id, args?: ShopArgs): void => open('cage', id, args),
  buyNest: (id: Id, args?: ShopArgs): void => open('nest', id, args),
  buyTrain: (id: Id, args?: ShopArgs): void => open('train', id, args),
  buyProp: (id: Id, args?: ShopArgs): void => open('prop', id, args),
};
