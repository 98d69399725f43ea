/**
 * What the hatchery's screens draw alike: the title and picture, the panel the rows stand on, the
 * rows' bands and separators, a bird's picture with its card press, captions with their notes, and
 * the one-line bird rows of the waiting and matching lists.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { BirdBrief } from '../client/model/index';
import type { Item, PageArg, TextKey } from '../screen/index';
import { has, num, rowFrame, sexName, str, text, textUnits } from '../screen/index';

export type MakeKey = TextKey<'languageTown', 'make'>;
export type BirthKey = TextKey<'languageTown', 'birth'>;

/** A text of the hatchery's table. */
export const mk = (key: MakeKey): string => text('languageTown', 'make', key);
/** A text of the bird captions' table. */
export const bt = (key: BirthKey): string => text('languageTown', 'birth', key);

/** The first page of three, with which the hatchery's screens open each other. */
export const firstPage = (): PageArg => ({ page: 1, pagesize: 3 });

/** Fresh arguments of a hatchery screen on its first page. */
export const fresh = (): { param: string; pager: PageArg } => ({ param: '', pager: firstPage() });

const st = () => config.style;

/** "&name=value" for each pair, the values percent-encoded. */
export const pairs = (list: readonly [string, unknown][]): string =>
  list.map(([k, v]) => `&${k}=${encodeURIComponent(str(v))}`).join('');

/** An action's URL with its own pairs. */
export const query = (path: string, list: readonly [string, unknown][]): string =>
  config.apiUrl(path) + pairs(list);

/** The window title ("孵 化 场" unless told) and the hatchery picture. */
export function hatcheryTitle(
  list: Item[],
  title = mk('title'),
  picture: [number, number, number, number] = [60, 10, 99, 110],
): void {
  list.push(st().subject(0, 20, 800, 40, '', title));
  list.push(st().icon(...picture, 'img/town/birth.png'));
}

/** The orange panel the rows stand on, white over its top (a foot strip stays orange). */
export function hatcheryPanel(list: Item[], y = 150, height = 283, white = 243): void {
  const orange = new kivjs.Rect(90, y, 625, height);
  orange.setBgcolor('#ffcc66');
  orange.setCorner([10, 10, 10, 10]);
  const inner = new kivjs.Rect(90, y, 625, white);
  inner.setBgcolor('#ffffff');
  inner.setBorder(3, '#ffcc66');
  inner.setCorner([10, 10, 10, 10]);
  list.push(orange, inner);
}

/** A plain box of a colour. */
export function box(
  x: number,
  y: number,
  width: number,
  height: number,
  colour: string,
): InstanceType<typeof kivjs.Rect> {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor(colour);
  r.setCorner([5, 5, 5, 5]);
  return r;
}

/**
 * The band behind an entry at an odd index of its list and the dashed separator above every drawn
 * row but the first; `top` is the band's top, `height` the row's pitch.
 */
export function rowBack(list: Item[], index: number, k: number, top: number, height = 80): void {
  if (index % 2 === 1) list.push(box(92, top, 620, height, '#fff8dd'));
  if (k > 0) {
    const line = new kivjs.Line(95, top, 710, top);
    line.setPen(1, '#ffcc33');
    line.setDash([5, 5]);
    list.push(line);
  }
}

/** The index of an entry in the answer's list, for its band. */
export const indexIn = (rows: unknown, entry: unknown): number =>
  Array.isArray(rows) ? rows.indexOf(entry) : 0;

/**
 * The species picture in its white box; a press on it or up to 100 points to its right opens the
 * species card, whose back opens `back`.
 */
export function speciesPicture(list: Item[], x: number, y: number, species: unknown, back: () => void): void {
  list.push(rowFrame(x, y));
  const pic = st().icon(x + 3, y + 3, 52, 52, `img/bird/${str(species)}.png`);
  pic.touchRect = { r: 100 };
  pic.onclick = () => zadovov.storage.birdDetail(str(species), back);
  list.push(pic);
}

/** The cached species name of an id, or "". */
export const speciesName = (id: unknown): string => kivdata.shop.bird(num(id))?.name ?? '';

/** The weight in jin, then "斤 ". */
export const jin = (w: unknown): string =>
  `${kivdata.bird.weight(num(w))}${text('languageUtil', 'util', 'weight')}`;

/** The gene names of a code, or "无". */
export const geneNames = (code: unknown): string => kivdata.bird.gene(num(code));

/**
 * A note that a press on a caption shows (a bubble that any later press hides). The bubbles are kept
 * apart and pushed after everything else, so that they stand over the rows below them.
 */
export class Notes {
  bubbles: Item[] = [];

  /** A press area over the caption at (x, y) that shows the note. */
  add(list: Item[], x: number, y: number, note: string, width = 125): void {
    const bubble = config.popupPannel(x + 24, y, note);
    this.bubbles.push(bubble);
    const area = new kivjs.Rect(x, y, width, 23);
    area.onclick = () => {
      bubble.visiable = true;
    };
    list.push(area);
  }

  flush(list: Item[]): void {
    list.push(...this.bubbles);
    this.bubbles = [];
  }
}

/** A caption box and its value beside it, the value's tip icon after it when `tip`. */
export function caption(
  list: Item[],
  x: number,
  y: number,
  title: string,
  value: string,
  opts: { colour?: string; tip?: boolean; width?: number } = {},
): void {
  list.push(st().title(x, y, 48, 18, title));
  list.push(
    st().singleLabel(x + 52, y + 2, '14px terminal', opts.colour ?? '#000000', value, opts.width ?? 140, 16),
  );
  if (opts.tip) list.push(st().icon(x + 52 + 8 * textUnits(value), y, 18, 18, 'imgs/flowicon/tip.png'));
}

/** A bird of a waiting or matching list, in whichever keys its list sends. */
export interface RowBird {
  species: unknown;
  female: boolean;
  type: unknown;
  weight: unknown;
  gene: unknown;
}

/** A row button: small, at an x of the canvas, 20 below the row's top. */
export interface RowButton {
  x: number;
  label: string;
  press(): void;
}

/**
 * One bird row at (105, y): picture, sex and name, "类 型", "重 量", "变 异" and the buttons.
 * With `notes` the type and gene captions show their notes and carry tip icons.
 */
export function birdRow(
  list: Item[],
  y: number,
  bird: RowBird,
  opts: { back: () => void; notes?: Notes; buttons?: RowButton[] },
): void {
  const x = 105;
  speciesPicture(list, x, y, bird.species, opts.back);
  sexName(list, x + 66, y + 2, bird.female, speciesName(bird.species));
  const notes = opts.notes;
  const type = kivdata.bird.restrict(num(bird.type));
  caption(list, x + 66, y + 24, bt('type'), type, { tip: !!notes, width: 100 });
  notes?.add(list, x + 66, y + 24, bt('type_info'));
  caption(list, x + 236, y + 24, bt('weight'), jin(bird.weight), { width: 100 });
  const genes = geneNames(bird.gene);
  caption(list, x + 66, y + 44, bt('gene'), genes, { tip: !!notes, width: 260 });
  notes?.add(list, x + 66, y + 44, bt('gene_info'));
  for (const b of opts.buttons ?? []) {
    const button = st().btn.s1(b.x, y + 20, null, b.label);
    button.onclick = () => b.press();
    list.push(button);
  }
}

/** A waiting bird (`WaitingBird`) as a row bird. */
export const waitingBird = (e: {
  id?: unknown;
  gender?: unknown;
  feature?: unknown;
  weight?: unknown;
  gene?: unknown;
}): RowBird => ({
  species: e.id,
  female: num(e.gender) === 0,
  type: e.feature,
  weight: e.weight,
  gene: e.gene,
});

/** A bird in the compact keys (`FriendBird`) as a row bird. */
export const briefBird = (e: {
  b?: unknown;
  g?: unknown;
  f?: unknown;
  w?: unknown;
  j?: unknown;
}): RowBird => ({
  species: e.b,
  female: num(e.g) === 0,
  type: e.f,
  weight: e.w,
  gene: e.j,
});

/** True for an entry a list can draw: a record with the key it names. */
export const drawable = (entry: unknown, key: string): boolean =>
  entry !== null && typeof entry === 'object' && has((entry as Record<string, unknown>)[key]);

/**
 * A public stud bird (`PublicOffer`); its fee stands at the same index of the answer's `makefee`, and
 * `d` is the fee's currency: 2 or less coins, 3 hearts, 4 and 5 gems.
 */
export type Offer = Pick<BirdBrief, 'i' | 'b' | 'g' | 'w' | 'z' | 'l' | 'j' | 'd'>;

/** The picture of a fee's currency code, with its size; none for a code the ground does not use. */
export function currencyPicture(d: unknown): [path: string, side: number] | null {
  const code = num(d);
  if (code <= 2) return ['imgs/icon/money.png', 25];
  if (code === 3) return ['imgs/icon/heart.png', 20];
  if (code === 4 || code === 5) return ['imgs/icon/diamond.png', 25];
  return null;
}

/** "手续费", the currency picture 50 points right and the fee, as the nearest whole number, 80 right. */
export function feeItems(list: Item[], x: number, y: number, d: unknown, fee: unknown): void {
  list.push(st().singleLabel(x, y, 'bold 14px terminal', '#794802', mk('charge'), 50, 16));
  const picture = currencyPicture(d);
  if (picture) list.push(st().icon(x + 50, y - 3, picture[1], picture[1], picture[0]));
  list.push(
    st().singleLabel(x + 80, y + 3, '14px terminal', '#000000', String(Math.round(num(fee))), 60, 16),
  );
}
