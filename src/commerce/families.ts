/**
 * The six item families the shop sells, and the display pieces its lists, buy dialogs and flash
 * sale share: caption tags, plain values, the fee icon of a price and the framed picture of an entry.
 */
import { birdapi, config, kivdata, kivjs } from '../ns';
import type { Id, ShopItem } from '../client/data/index';
import type { AnswerHandler, FailureHandler } from '../client/request/index';
import type { Item } from '../screen/index';
import { num, str, text, textUnits } from '../screen/index';

export type Family = 'bait' | 'trap' | 'cage' | 'nest' | 'train' | 'prop';

/** Tab order of the shop window. */
export const FAMILIES: readonly Family[] = ['bait', 'trap', 'cage', 'nest', 'train', 'prop'];

/** A picture: its path and whether it is interface art ("picm/") rather than catalogue art ("images/"). */
export type Picture = [path: string, ui: boolean];

interface FamilyInfo {
  /** The cached catalogue: at once from local storage, else fetched. */
  list(ok: (list: ShopItem[] | undefined) => void, err: FailureHandler): void;
  find(id: Id): ShopItem | null;
  /** Buyable entries first, in reverse catalogue order. */
  levelOrder: boolean;
  picture(id: unknown): Picture;
  buy(id: Id, count: Id, ok: AnswerHandler, err: FailureHandler): void;
  /** The name of a row or a dialog: baits and cages show no suffix in the lists. */
  listSuffix: boolean;
}

export const FAMILY: Record<Family, FamilyInfo> = {
  bait: {
    list: (ok, err) => kivdata.shop.baits(ok, err),
    find: (id) => kivdata.shop.bait(id),
    levelOrder: true,
    picture: (id) => [`bait/${str(id)}.gif`, false],
    buy: (id, n, ok, err) => birdapi.shop.buyBait(id, n, ok, err),
    listSuffix: false,
  },
  trap: {
    list: (ok, err) => kivdata.shop.traps(ok, err),
    find: (id) => kivdata.shop.trap(id),
    levelOrder: true,
    picture: (id) => [`img/trap/${str(id)}.png`, true],
    buy: (id, n, ok, err) => birdapi.shop.buyTrap(id, n, ok, err),
    listSuffix: true,
  },
  cage: {
    list: (ok, err) => kivdata.shop.cages(ok, err),
    find: (id) => kivdata.shop.cage(id),
    levelOrder: true,
    picture: (id) => [`cage/${str(id)}.gif`, false],
    buy: (id, n, ok, err) => birdapi.shop.buyCage(id, n, ok, err),
    listSuffix: false,
  },
  nest: {
    list: (ok, err) => kivdata.shop.nests(ok, err),
    find: (id) => kivdata.shop.nest(id),
    levelOrder: true,
    picture: (id) => [`img/nest/${str(id)}.png`, true],
    buy: (id, n, ok, err) => birdapi.shop.buyNest(id, n, ok, err),
    listSuffix: true,
  },
  train: {
    list: (ok, err) => kivdata.shop.trains(ok, err),
    find: (id) => kivdata.shop.train(id),
    levelOrder: false,
    picture: (id) => [`img/train/${str(id)}.png`, true],
    buy: (id, n, ok, err) => birdapi.shop.buyTrain(id, n, ok, err),
    listSuffix: true,
  },
  prop: {
    list: (ok, err) => kivdata.shop.props(ok, err),
    find: (id) => kivdata.shop.prop(id),
    levelOrder: false,
    picture: (id) => [`prop/${str(id)}.gif`, false],
    buy: (id, n, ok, err) => birdapi.shop.buyProp(id, n, ok, err),
    listSuffix: true,
  },
};

/** The tab label of a family, which is also its kind in the buy dialog ("诱 饵" ...). */
export const familyLabel = (family: Family): string => text('languageTown', 'shop', family);

/** The name with its suffix `ad` when one is set. */
export const suffixed = (item: ShopItem): string => `${str(item.n)}${str(item.ad)}`;

/** Coins for fee type 1, hearts for 2, gems for any other. */
export function feePicture(ft: unknown): string {
  const t = num(ft);
  if (t === 1) return 'imgs/icon/money.png';
  if (t === 2) return 'imgs/icon/heart.png';
  return 'imgs/icon/diamond.png';
}

/** The fee icon of a price, 25 by 25. */
export const feeIcon = (x: number, y: number, ft: unknown): Item =>
  config.style.icon(x, y, 25, 25, feePicture(ft));

/** A caption tag, sized to its caption. */
export function tag(list: Item[], x: number, y: number, caption: string): void {
  list.push(config.style.title(x, y, textUnits(caption) * 7 + 10, 20, caption));
}

/** A one-line value in 14-point type. */
export function value(
  list: Item[],
  x: number,
  y: number,
  content: unknown,
  colour = '#000000',
  width = 200,
  font = '14px terminal',
): void {
  list.push(config.style.singleLabel(x, y, font, colour, str(content), width, 16));
}

/** A wrapped value in 14-point type. */
export function wrapped(
  list: Item[],
  x: number,
  y: number,
  width: number,
  height: number,
  content: unknown,
  colour = '#000000',
): ReturnType<typeof config.style.multiLabel> {
  const label = config.style.multiLabel(x, y, '14px terminal', colour, str(content), width, height);
  list.push(label);
  return label;
}

/** The white frame of an entry's picture (54 by 54) and the picture inside it (50 by 50). */
export function framedPicture(list: Item[], x: number, y: number, [path, ui]: Picture): Item {
  const frame = new kivjs.Rect(x, y, 54, 54);
  frame.setBgcolor('#ffffff');
  frame.setBorder(2, '#ffec99');
  frame.setCorner([2, 2, 2, 2]);
  list.push(frame);
  const picture = config.style.icon(x + 2, y + 2, 50, 50, path, ui);
  list.push(picture);
  return picture;
}

/** A number box that the shared keypad edits, the keypad opening above it. */
export { amountBox as numberBox } from '../screen/index';
