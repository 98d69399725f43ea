// What the guild fort, guild tower and territory screens share: their labels, caption boxes and
// paragraphs, server values in addresses and picture paths, the wild spots they reload, and the catch
// pill that counts down to a harvest and turns into the harvest button.
import { config, kivjs } from '../ns';
import type { Button, MultiLabel, Rect, SingleLabel, Sprite } from '../kit/display/index';
import type { Item } from '../screen/index';
import { fitText, num, page, rowFrame, str } from '../screen/index';

export const st = () => config.style;

/** A server value in a request address, percent-encoded. */
export const enc = (v: unknown): string => encodeURIComponent(str(v));

/** A picture id of the server's: only its whole number goes into a picture's path. */
export const pid = (v: unknown): string => String(Math.trunc(num(v)));

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A field the war answers leave empty: absent, null, the empty text or 0. */
export const blank = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0;

/** The wild's spot numbers of "wild.loadFromServer". */
export const SPOT = { tower: 1, territory: 2 } as const;

/** The spot of a guild base: the first base (`bid` 1) is spot 4, the second spot 3. */
export const baseSpot = (bid: unknown): number => (num(bid) === 1 ? 4 : 3);

/** Asks a spot of the wild to load itself again. */
export const reloadSpot = (spot: number): void => page('wild.loadFromServer', spot);

/** The first page of a list, `size` to a page. */
export const firstPage = (size: number) => ({ page: 1, pagesize: size });

/** Width in points of a text in the 14-point font, a little generous for narrow letters. */
export function widthOf(value: string): number {
  let width = 0;
  for (const ch of value) width += (ch.codePointAt(0) ?? 0) < 299 ? 8 : 14;
  return width;
}

export function label(
  x: number,
  y: number,
  value: string,
  width: number,
  colour = '#000000',
  font = '14px terminal',
): SingleLabel {
  return st().singleLabel(x, y, font, colour, value, width, 18);
}

export function centred(x: number, y: number, value: string, width: number, colour = '#000000'): SingleLabel {
  const l = label(x, y, value, width, colour);
  l.align = 'center';
  return l;
}

/** Marks that close a phrase: a line never starts with one. */
const CLOSING = new Set('，,。.、！!？?；;：:）)」』”’');

/**
 * The lines of a text that fit `width` in `font`, measured as the canvas draws them: a closing mark
 * stays at the end of the line before, for which every line leaves the room of one full-width mark.
 */
export function fitLines(value: string, font: string, width: number): string[] {
  const probe = st().singleLabel(0, 0, font, '#000000', '');
  const measure = (t: string): number => probe.settext(t).textwidth();
  const room = width - measure('，');
  const lines: string[] = [];
  for (const part of value.split('\n')) {
    let line = '';
    for (const ch of part) {
      if (line !== '' && !CLOSING.has(ch) && measure(line + ch) >= room) {
        lines.push(line);
        line = ch;
      } else line += ch;
    }
    lines.push(line);
  }
  return lines;
}

/**
 * A paragraph in a box `width` by `height`, its lines broken by `fitLines`: each stays narrower than
 * the box, so the label's own wrap, which keeps the character that crosses the edge, cuts nothing more.
 */
export function paragraph(
  x: number,
  y: number,
  value: string,
  width: number,
  height: number,
  font = '14px terminal',
): MultiLabel {
  return st().multiLabel(x, y, font, '#000000', fitLines(value, font, width).join('\n'), width, height);
}

/** A caption box, sized to its caption unless told. */
export function caption(
  x: number,
  y: number,
  title: string,
  width = Math.max(48, widthOf(title) + 12),
): Button {
  return st().title(x, y, width, 22, title);
}

/** A caption box and its value beside it; returns where the value ends. */
export function captioned(
  list: Item[],
  x: number,
  y: number,
  title: string,
  value: string,
  colour = '#000000',
  width = 260,
): number {
  const box = caption(x, y, title);
  list.push(box);
  const at = x + (box.width ?? 48) + 6;
  list.push(fitText(label(at, y + 3, value, width, colour)));
  return at + widthOf(value);
}

/** A framed picture: the white frame and the picture inside it. */
export function framed(
  x: number,
  y: number,
  size: number,
  path: string,
  fromCatalogue = false,
): [Rect, Sprite] {
  const picture = st().icon(x + 2, y + 2, size - 4, size - 4, path, fromCatalogue ? false : null);
  return [rowFrame(x, y, size, size), picture];
}

/** A button of the small green kind that calls `act`. */
export function button(
  x: number,
  y: number,
  caption: string,
  act: () => void,
  make: 's1' | 's3' | 'b1' = 's1',
) {
  const b = st().btn[make](x, y, null, caption);
  b.onclick = () => act();
  return b;
}

/**
 * The catch pill at (x, y): a clock and the time left to `end` (ms of server time) as HH:mm:ss,
 * rewritten every tick from the server clock. Once no time is left the pill hides and `ready` (the
 * harvest button, placed where the pill stands) shows instead; until then `ready` stays hidden.
 */
export function catchPill(list: Item[], x: number, y: number, end: number, ready: Item): void {
  const band = new kivjs.Rect(x, y, 100, 22);
  band.setBgcolor('rgba(0,0,0,0.5)');
  band.setCorner([11, 11, 11, 11]);
  const clock = st().icons.clock(x + 2, y + 1);
  const time = st().singleLabel(x + 26, y + 4, '14px Arial', '#ffffff', '', 70, 14);
  const pill: Item[] = [band, clock, time];
  const step = (): void => {
    const left = end - config.nowTick();
    const counting = left > 0;
    for (const item of pill) item.visiable = counting;
    ready.visiable = !counting;
    if (counting) time.settext(kivjs.util.formatHHmmss(left));
  };
  time.onupdate = step;
  step();
  list.push(band, clock, time, ready);
}
