/**
 * The ranking frame that the leaderboards, the event ranks and the recommended-player list share:
 * the orange panel with the white list area, six row bands of 37 points (every second one shaded)
 * parted by dashed lines, the heading strip above them and the labels of a row.
 */
import { config, kivjs } from '../ns';
import type { Rect, SingleLabel } from '../kit/display/index';
import type { Item } from '../screen/index';

/** Rows a page shows, whatever the answer holds. */
export const BANDS = 6;
const TOP = 172;
const BAND = 37;
const LEFT = 78;
const WIDTH = 634;

/** The top of band i. */
export const bandTop = (i: number): number => TOP + BAND * i;
/** Where the texts of row i stand. */
export const rowY = (i: number): number => 185 + BAND * i;
/** Touch margins that make a 30-point button in band i answer over the whole height of the band. */
export const bandMargins = (reachLeft: number) => ({ l: reachLeft, r: 0, t: 3, b: 4 });

function filled(x: number, y: number, width: number, height: number, colour: string, corner = 0): Rect {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor(colour);
  if (corner > 0) r.setCorner([corner, corner, corner, corner]);
  return r;
}

/** The orange panel, the white list area and the six bands with the dashed lines between them. */
export function rankFrame(list: Item[]): void {
  list.push(filled(75, 145, 640, 287, '#ffcc66', 10));
  list.push(config.style.rect.big(75, TOP, 640, 250));
  for (let i = 1; i < BANDS; i += 2) list.push(filled(LEFT, bandTop(i), WIDTH, BAND, '#ffffcc'));
  for (let i = 1; i < BANDS; i++) {
    const line = new kivjs.Line(LEFT, bandTop(i), LEFT + WIDTH, bandTop(i));
    line.setPen(1, '#ffcc33');
    line.dash = [5, 5];
    list.push(line);
  }
}

/** The heading strip over the bands. */
export function headStrip(list: Item[]): void {
  list.push(filled(80, 150, 630, 24, '#ffcc66'));
}

/** A one-line label, its text centred in `width` points from x. */
export function centred(
  x: number,
  y: number,
  width: number,
  text: string,
  colour = '#000000',
  font = 'bold 14px terminal',
): SingleLabel {
  const label = config.style.singleLabel(x, y, font, colour, text, width, 18);
  label.align = 'center';
  return label;
}

/** A heading at x over the bands. */
export const heading = (x: number, text: string): SingleLabel =>
  config.style.singleLabel(x, 154, 'bold 14px terminal', '#000000', text, 120, 18);

/** The page fields of a list request; the page may come from an answer, so it is encoded too. */
export const pageParams = (page: { page: unknown; pagesize: unknown }): string =>
  `&p=${encodeURIComponent(String(page.page))}&ps=${encodeURIComponent(String(page.pagesize))}`;

/** The place of the i-th row of a page: its number counted over the pages before it. */
export const place = (page: number, pagesize: number, i: number): number => pagesize * (page - 1) + i + 1;

/** The entries of a list answer that fill the bands, each with the band it stands in. */
export interface Banded<R> {
  row: R;
  at: number;
}

/**
 * The first six entries of a list, each kept in its own band: a missing entry leaves its band
 * empty rather than moving the rows under it up (their places would then be wrong).
 */
export function banded<R extends object>(list: unknown): (Banded<R> | null)[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .slice(0, BANDS)
    .map((row: unknown, at) => (row !== null && typeof row === 'object' ? { row: row as R, at } : null));
}
