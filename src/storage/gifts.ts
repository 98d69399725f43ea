/**
 * Two tabs of the storage window: the birds friends gave the player (`gift` of `storage`), with the
 * sender, the value, the sales and a bird given back, and the tokens (`flower` of `storage`): the
 * marriage token and the flowers received, each with its count.
 */
import { config, kivdata, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListArgs, ListContext, ListScreen, PageArg } from '../screen/index';
import {
  FEMALE_COLOUR,
  MALE_COLOUR,
  birdFacts,
  fail,
  has,
  listOf,
  listOrNone,
  num,
  openList,
  rowFrame,
  str,
  text,
  wholeOf,
} from '../screen/index';
import { label, rowButtons, saleHead, stepBack } from './birds';
import { storageHead } from './tabs';

/** One received bird of the gift list. */
export interface GiftBird {
  /** the gift's id */
  i?: number | string;
  /** species id */
  bi?: number | string;
  /** the bird's own name */
  bn?: string;
  /** base weight, hundredths of a jin */
  w?: number;
  /** the sender's username, nickname and sex (1 female) */
  f?: string;
  fn?: string;
  fs?: number | string;
  [key: string]: unknown;
}

const PAGE_SIZE = 3;
const st = () => config.style;
const storageText = (k: 'present_p' | 'present_b') => text('languageTown', 'storage', k);

/** The facts of a gift bird's row; undefined when its species is not in the catalogue. */
const factsOf = (g: GiftBird) => birdFacts({ species: g.bi, weight: g.w });

/** A gift row the list draws: a record with a gift id and a species the catalogue knows. */
const drawable = (g: unknown): g is GiftBird =>
  g !== null && typeof g === 'object' && has((g as GiftBird).i) && factsOf(g as GiftBird) !== undefined;

/** The name a gift row shows: the bird's own name alone, else the species name. */
export const giftName = (g: GiftBird, speciesName: string): string =>
  str(g.bn) !== '' ? str(g.bn) : speciesName;

function row(
  list: Item[],
  g: GiftBird,
  k: number,
  { args, answer, drawn }: ListContext<ListArgs, GiftBird>,
): boolean {
  if (!drawable(g)) return false;
  const facts = factsOf(g)!;
  const x = 100;
  const y = 195 + 70 * k;
  // A row whose sender or gift id is missing reports the answer instead of acting.
  const bySender = (act: (f: string) => void) => () => (str(g.f) !== '' ? act(str(g.f)) : fail(answer));

  list.push(rowFrame(x, y + 4), st().icon(x + 4, y + 8, 50, 50, `img/bird/${wholeOf(g.bi)}.png`));
  const tx = x + 70;
  list.push(st().singleLabel(tx, y + 4, 'bold 14px terminal', '#663300', giftName(g, facts.name), 140, 18));
  list.push(label(tx, y + 24, storageText('present_p'), 40, '#794802', 'bold 12px terminal'));
  const nick = st().singleLabel(
    tx + 42,
    y + 23,
    '14px terminal',
    num(g.fs) === 1 ? FEMALE_COLOUR : MALE_COLOUR,
    str(g.fn),
    100,
    16,
  );
  nick.onclick = bySender((f) =>
    zadovov.user.detail({ username: f, obj: args, back: () => gifts.gift(args) }),
  );
  list.push(nick);
  list.push(label(tx, y + 44, text('languageTown', 'birth', 'weight'), 30, '#794802', 'bold 12px terminal'));
  list.push(label(tx + 32, y + 44, facts.baseWeightText, 60));
  list.push(st().icon(tx + 96, y + 43, 14, 14, 'imgs/icon/money.png'));
  list.push(label(tx + 112, y + 44, String(facts.basePrice), 60));

  const back = st().btn.s3(0, 0, 'imgs/btn/resend.png', storageText('present_b'));
  back.onclick = bySender((f) =>
    zadovov.storage.bird({ param: '', pager: { page: 1, pagesize: PAGE_SIZE } }, f),
  );
  const sell = st().btn.s2(0, 0, 'imgs/btn/sell.png', text('languageTown', 'shop', 'sell'));
  sell.onclick = () => {
    if (!has(g.i)) {
      fail(answer);
      return;
    }
    stepBack(args, drawn);
    zadovov.storage.giftSell(str(g.i), args);
  };
  rowButtons(list, y, [
    [440, back],
    [520, sell],
  ]);
  return true;
}

const giftScreen: ListScreen<ListArgs, GiftBird> = {
  pageSize: PAGE_SIZE,
  url: (args, page: PageArg) =>
    `${config.apiUrl('api/storage/gifts.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<GiftBird | null>(answer.list),
  head(list, { args, answer, drawn }) {
    saleHead(
      list,
      'gift',
      false,
      answer,
      {
        page: (ids) => zadovov.storage.giftSellPage(ids, args),
        all: () => zadovov.storage.giftSellAll(args),
      },
      drawn,
    );
  },
  row,
  // No gifts: the header alone, with no tip and no pager.
  isEmpty: ({ answer }) => has(answer.count) && num(answer.count) === 0,
  empty: () => undefined,
};

/** One cell of the token tab: a prop's picture and its label. */
interface TokenCell {
  pid: unknown;
  /** the count of a flower; none for the marriage token */
  n?: unknown;
}

/** A prop's catalogue name with its suffix; the empty text for a prop the catalogue lacks. */
function propName(id: unknown): string {
  const item = has(id) ? kivdata.shop.prop(num(id)) : null;
  return item ? `${str(item.n)}${str(item.ad)}` : '';
}

/** The cells of the token tab: the marriage token first, then each flower; none without either. */
function tokenCells(answer: ResponseEnvelope): TokenCell[] | undefined {
  const marry = answer.marry as { r?: unknown } | null | undefined;
  const flowers = answer.list;
  if (!has(marry) && !Array.isArray(flowers)) return undefined;
  const cells: TokenCell[] = [];
  if (marry && typeof marry === 'object') cells.push({ pid: marry.r });
  for (const f of listOf<unknown>(flowers)) {
    // (from the thirteenth on a cell would stand below the tallest canvas, 600 high)
    if (cells.length === 12) break;
    if (f && typeof f === 'object') cells.push({ pid: (f as TokenCell).pid, n: (f as TokenCell).n ?? 0 });
  }
  return cells;
}

/** A cell of the grid of two columns: left to right, then top to bottom, on downward past the sixth. */
function tokenCell(list: Item[], cell: TokenCell, k: number): void {
  const x = 90 + 310 * (k % 2);
  const y = 160 + 80 * Math.floor(k / 2);
  list.push(rowFrame(x + 8, y + 5), st().icon(x + 12, y + 9, 50, 50, `prop/${wholeOf(cell.pid)}.gif`, false));
  const name = propName(cell.pid);
  const caption =
    cell.n === undefined ? name : `${name} ${str(cell.n)}${text('languageUtil', 'util', 'num1')}`;
  list.push(st().singleLabel(x + 80, y + 24, 'bold 16px terminal', '#794802', caption.trim(), 210, 18));
}

// The token tab never pages: the road's unpaged state (the pager hidden) draws every cell.
const tokenScreen: ListScreen<ListArgs, TokenCell> = {
  pageSize: 6,
  url: () => config.apiUrl('api/storage/flower.do'),
  rows: tokenCells,
  head(list) {
    storageHead(list, 'flower', false);
    list.push(st().rect.big(80, 150, 630, 250));
    for (let k = 0; k < 6; k++) {
      list.push(rowFrame(90 + 310 * (k % 2), 160 + 80 * Math.floor(k / 2), 300, 65));
    }
  },
  row: () => false,
  isEmpty: () => true,
  empty: (list, { answer }) => (tokenCells(answer) ?? []).forEach((cell, k) => tokenCell(list, cell, k)),
};

export const gifts = {
  /** The gift list: three received birds a page. */
  gift(args: ListArgs = { param: '', pager: { page: 1, pagesize: PAGE_SIZE } }): void {
    openList(giftScreen, args);
  },

  /** The token tab: the marriage token first, then the flowers; it reads nothing of its arguments. */
  flower(_args?: ListArgs): void {
    openList(tokenScreen, {});
  },
};
