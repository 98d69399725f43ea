/**
 * The prize dialog of the wish egg (`infoShow` of `award`): one panel, filled anew for each prize,
 * either as the preview of a prize on the ring or as the result of a wish with its continue button.
 * Item prizes show their catalogue entry: kind, price, level, durability, use and description.
 */
import { config, kivdata, kivjs, zadovov } from '../../ns';
import type { ShopItem } from '../../client/data/index';
import type { Pannel } from '../../kit/display/index';
import { num, str } from '../../screen/index';
import { label, rewardPicture } from './pieces';

/** A prize: on the ring, or as a wish answer gives the one won. */
export interface WishPrize {
  type?: unknown;
  id?: unknown;
  num?: unknown;
  imp?: unknown;
}

const WIDTH = 585;
const CENTRE = WIDTH / 2;

type Family = 'trap' | 'bait' | 'prop' | 'train' | 'nest' | 'cage';

const FAMILY: Record<number, Family> = {
  2: 'trap',
  1: 'bait',
  4: 'prop',
  14: 'train',
  13: 'nest',
  24: 'cage',
};

/** A caption and its value; a red value, or one of several lines ("<br/>" breaks a line). */
interface Cell {
  caption: string;
  value: string;
  red?: boolean;
  lines?: boolean;
  /** The price: the currency icon of this fee type before the value. */
  fee?: unknown;
}

const nameAd = (e: ShopItem): string => str(e.n) + str(e.ad);
const price = (e: ShopItem): Cell => ({ caption: '单 价', value: str(e.fp), fee: e.ft });
const level = (e: ShopItem): Cell => ({ caption: '等级要求', value: str(e.lu) });
const use = (e: ShopItem): Cell => ({ caption: '作 用', value: str(e.func), red: true });
const about = (e: ShopItem): Cell => ({ caption: '描 述', value: str(e.c), lines: true });
const uses = (e: ShopItem): Cell => ({ caption: '耐 久', value: `${str(e.num)}次` });
const kind = (value: string): Cell => ({ caption: '类 型', value });

interface Look {
  name(e: ShopItem): string;
  /** Rows of one or two cells. */
  rows(e: ShopItem): Cell[][];
}

/** The usual rows of a trap, nest or cage. */
const durable = (kindName: string): Look => ({
  name: nameAd,
  rows: (e) => [[kind(kindName), level(e)], [price(e), uses(e)], [use(e)], [about(e)]],
});

const LOOKS: Record<Family, Look> = {
  trap: durable('陷 阱'),
  nest: durable('巢 穴'),
  cage: durable('鸟 笼'),
  train: {
    name: nameAd,
    rows: (e) => [
      [kind('训练场'), level(e)],
      [price(e), { caption: '耐 久', value: `${str(e.ep)}小时` }],
      [use(e)],
      [about(e)],
    ],
  },
  bait: {
    name: (e) => str(e.n),
    rows: (e) => {
      const field = kivdata.pack.baitField(num(e.lb));
      const place = kivdata.pack.baitLocation(e.ut) + (field ? `&${field}` : '');
      return [
        [kind('诱 饵'), { caption: '建筑要求', value: place }],
        [price(e), { caption: '等级要求', value: `${str(e.lu)}级` }],
        [{ caption: '作 用', value: `可捕 ${kivdata.pack.baitCatch(e.bs)}`, red: true }],
        [about(e)],
      ];
    },
  },
  prop: {
    name: (e) => str(e.n) + (str(e.ad) ? `<br/>${str(e.ad)}` : ''),
    rows: (e) => {
      const first: Cell[] = [kind('道 具')];
      if (num(e.ep) > 0) first.push({ caption: '持续时间', value: `${str(e.ep)}小时` });
      const rows: Cell[][] = [first, [price(e)], [{ caption: '作 用', value: str(e.func), lines: true }]];
      if (![-1, -3, -4].includes(num(e.ut))) rows.push([about(e)]);
      return rows;
    },
  },
};

/** The currency icon of a fee type: 1 coins, 2 hearts, any other gems. */
function feeIcon(ft: unknown): string {
  const t = num(ft);
  if (t === 1) return 'imgs/icon/money.png';
  if (t === 2) return 'imgs/icon/heart.png';
  return 'imgs/icon/diamond.png';
}

/** A wrapped label; "<br/>" breaks a line. */
function lines(
  x: number,
  y: number,
  font: string,
  colour: string,
  text: string,
  width: number,
  height: number,
) {
  const l = config.style.multiLabel(x, y, font, colour, '', width, height);
  l.html = true;
  l.settext(text);
  return l;
}

function cells(panel: Pannel, rows: Cell[][], top: number): void {
  const style = config.style;
  rows.forEach((row, k) => {
    const y = top + 28 * k;
    row.forEach((cell, j) => {
      const x = 130 + 210 * j;
      panel.push(style.title(x, y, 64, 20, cell.caption));
      let at = x + 70;
      if (cell.fee !== undefined) {
        panel.push(style.icon(at, y, 20, 20, feeIcon(cell.fee)));
        at += 24;
      }
      const colour = cell.red ? 'red' : '#000000';
      if (cell.lines) panel.push(lines(at, y + 3, '14px terminal', colour, cell.value, 360, 40));
      else panel.push(label(at, y + 3, '14px terminal', colour, cell.value, 360 - 210 * j, 16));
    });
  });
}

/** The catalogue entry of an item prize; an empty one while the cache has none. */
function entry(family: Family, id: unknown): ShopItem {
  return kivdata.shop[family](num(id)) ?? { i: num(id) };
}

function currencyPrize(panel: Pannel, prize: WishPrize, result: boolean): void {
  const style = config.style;
  const gems = num(prize.type) === 9;
  panel.push(style.rect.small(CENTRE - 35, 105, 70, 70));
  const picture = rewardPicture(prize.type, prize.id, CENTRE - 25, 115);
  if (picture) panel.push(picture);
  const unit = gems ? '宝石' : '金币';
  const line = result ? `恭喜获得${str(prize.num)}${unit}` : `${str(prize.num)}${unit}`;
  panel.push(label(0, 190, 'bold 22px terminal', result ? 'red' : '#000000', line, WIDTH, 26, 'center'));
}

/** An invisible area that only takes presses, widened by 10 points on every side. */
export function hitArea(x: number, y: number, width: number, height: number, press: () => void): Pannel {
  const area = new kivjs.Pannel(x, y, width, height);
  area.touchRect = { l: 10, r: 10, t: 10, b: 10 };
  area.onclick = press;
  return area;
}

/**
 * Fills the prize dialog for a prize and shows it: the result of a wish when a continue action is
 * given, else a preview. Nothing happens without a panel or a prize.
 */
export function infoShow(
  panel: Pannel | null | undefined,
  prize: WishPrize | null | undefined,
  next?: (answer: WishPrize) => void,
): Pannel | null | undefined {
  if (!panel || !prize) return panel;
  const style = config.style;
  const award = zadovov.award;
  const result = next !== undefined;
  award.btnAble = false;
  panel.clear();
  panel.visiable = true;
  const close = (): void => {
    panel.visiable = false;
    award.btnAble = true;
  };
  panel.push(style.icon(0, 0, WIDTH, 324, 'imgs/wishEgg/dialog.png'));
  panel.push(hitArea(WIDTH - 90, 0, 90, 80, close));
  const type = num(prize.type);
  const family = Object.prototype.hasOwnProperty.call(FAMILY, type) ? FAMILY[type] : undefined;
  const item = family ? entry(family, prize.id) : undefined;
  const name = family && item ? LOOKS[family].name(item) : '';
  if (result) {
    panel.push(style.icon(CENTRE - 150, 18, 300, 50, 'imgs/wishEgg/words.png'));
    if (family) {
      panel.push(
        label(CENTRE - 250, 75, 'bold 25px terminal', 'red', `获得${str(prize.num)}个`, 250, 28, 'right'),
      );
      panel.push(lines(CENTRE, 75, 'bold 25px terminal', '#000000', name, 280, 56));
    }
  } else {
    const title = lines(0, 30, 'bold 30px terminal', '#000000', name, WIDTH, 70);
    title.align = 'center';
    panel.push(title);
  }
  if (type === 9 || type === 10) currencyPrize(panel, prize, result);
  else if (family && item) {
    panel.push(style.rect.small(55, 110, 54, 54));
    const picture = rewardPicture(type, prize.id, 57, 112);
    if (picture) panel.push(picture);
    cells(panel, LOOKS[family].rows(item), 110);
  }
  if (next) {
    const again = style.btn.doubleb3(CENTRE - 79, 245, 'imgs/btn/0_db3.png', '继续许愿');
    again.onclick = () => {
      panel.visiable = false;
      next(prize);
    };
    panel.push(again);
  } else {
    const back = style.btn.b2(CENTRE - 50, 270, 'imgs/btn/return.png', '返 回');
    back.onclick = close;
    panel.push(back);
  }
  return panel;
}
