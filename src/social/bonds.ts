// What the marriage and the master-and-apprentice screens share: one request under the loading
// layer, lines of coloured pieces, blocks that follow the server clock, the bands of their tables,
// the currency pictures, the profile they open from a name and the tips they show in black.
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel } from '../kit/display/index';
import type { Item } from '../screen/index';
import { cardPanel, fail, loading, num, str } from '../screen/index';
import { shade } from './look';

export const BLUE = '#0066cc';
export const PINK = '#ff6666';
export const DARK_RED = '#cc3300';
export const RED = '#ff0000';
export const GREY = '#999999';

/** The colour of a nick by sex: blue for 2 (number or text), pink for anything else. */
export const sexColour = (sex: unknown): string => (str(sex) === '2' ? BLUE : PINK);

/** A server value made safe for a URL: its text, percent-encoded. */
export const enc = (v: unknown): string => encodeURIComponent(str(v));

/** A server id as it goes into a picture path: its whole number, nothing else of the server's. */
export const pictureId = (v: unknown): number => Math.trunc(num(v));

/**
 * One request under the loading layer: a failure goes to the common failure handler; a success
 * answer takes the loading layer off before `then` reads it, so that a screen `then` opens keeps
 * the layer on while its own request is out.
 */
export function ask(url: string, then: (answer: ResponseEnvelope) => void, body?: string): void {
  loading(true);
  birdapi.request(
    url,
    (answer) => {
      loading(false);
      then(answer);
    },
    fail,
    body,
  );
}

/**
 * A request that a press sends once: while its answer is out, further presses send nothing.
 * Failures go to the common failure handler, or to `failed` when given.
 */
export function once(
  send: (then: (answer: ResponseEnvelope) => void, failed?: (answer?: unknown) => void) => void,
): (then: (answer: ResponseEnvelope) => void, failed?: (answer?: unknown) => void) => void {
  let out = false;
  return (then, failed) => {
    if (out) return;
    out = true;
    send(
      (answer) => {
        out = false;
        then(answer);
      },
      (answer) => {
        out = false;
        (failed ?? fail)(answer as ResponseEnvelope);
      },
    );
  };
}

/** What items are pushed to: a screen's list or a panel. */
export interface Sink {
  push(item: Item): unknown;
}

/** A piece of a line: its text and colour. */
export type Run = [text: string, colour: string];

/** Pieces of text one after the other on one line from (x, y); answers the x after the last. */
export function runs(
  list: Sink,
  x: number,
  y: number,
  pieces: readonly Run[],
  font = 'bold 14px terminal',
): number {
  let at = x;
  for (const [t, colour] of pieces) {
    if (t === '') continue;
    const label = config.style.singleLabel(at, y, font, colour, t, 800 - at, 18);
    list.push(label);
    at += label.textwidth();
  }
  return at;
}

/**
 * A block that follows the server clock: `phase` names its state now, and each time the name
 * changes the block is filled anew. Its presses go on to the item under them; it takes none itself.
 */
export function liveBlock(phase: () => string, fill: (block: Pannel, phase: string) => void): Pannel {
  const block = cardPanel(0, 0, 0, 0);
  let shown = phase();
  fill(block, shown);
  block.onupdate = () => {
    const now = phase();
    if (now === shown) return;
    shown = now;
    block.clear();
    fill(block, now);
  };
  return block;
}

/** Table bands: `n` rows of `height` from (x, y), every second one shaded, dashed lines between. */
export function bands(list: Item[], x: number, y: number, width: number, height: number, n: number): void {
  for (let k = 0; k < n; k++) {
    const top = y + height * k;
    if (k % 2 === 1) shade(list, x, top, width, height);
    if (k > 0) list.push(config.style.dash(x, top, x + width, top));
  }
}

/** Column heads of a table, each centred over its column: [caption, centre x]. */
export function heads(list: Item[], y: number, columns: readonly [string, number][]): void {
  for (const [caption, centre] of columns) {
    const label = config.style.singleLabel(centre - 60, y, 'bold 14px terminal', '#663300', caption, 120, 18);
    label.align = 'center';
    list.push(label);
  }
}

/** A centred one-line label. */
export function centred(x: number, y: number, width: number, font: string, colour: string, t: string) {
  const label = config.style.singleLabel(x, y, font, colour, t, width, 18);
  label.align = 'center';
  return label;
}

/** The number of a row: its place in the whole list, from the page and page size asked for. */
export function rowNumber(pager: { page: number; pagesize: number } | undefined, index: number): string {
  const page = num(pager?.page ?? 1);
  const size = num(pager?.pagesize ?? 0);
  return `${size * (page - 1) + index + 1}.`;
}

/** The coins picture for type 1, the gems picture for 3, none for any other type. */
export function currencyPicture(type: unknown): string {
  const t = num(type);
  if (t === 1) return 'imgs/icon/money.png';
  if (t === 3) return 'imgs/icon/diamond.png';
  return '';
}

/** A currency picture at (x, y), when the type has one. */
export function currency(list: Sink, x: number, y: number, picture: string): void {
  if (picture === '') return;
  list.push(config.style.icon(x, y, 20, 20, picture));
}

/** Opens a player's profile; its back button reopens `back` with `args`. */
export function profile<A>(username: unknown, args: A, back: (args: A) => void): void {
  zadovov.user.detail({ username, obj: args, back: (obj: unknown) => back(obj as A) });
}

/**
 * The server's word in the big confirm layer: its OK runs `ok` and closes it; with `cancel` a
 * cancel button closes it too.
 */
export function serverWord(msg: unknown, ok: () => void, cancel = false): void {
  const dialog = zadovov.diag.confirm;
  const close = (): void => dialog.hide();
  dialog.show({
    content: str(msg),
    onconfirm: () => {
      ok();
      close();
    },
    ...(cancel ? { oncancle: close } : {}),
  });
}

/** A tip in black. */
export const blackTip = (t: string): void => zadovov.tipAnimation.show(t, '#000000');

/** The text-entry overlays off, then the frame shows the list with the pager hidden. */
export function showPage(list: Item[]): void {
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
}

/** The entry overlays laid over the canvas come off. */
export const clearOverlays = (): void => kivjs.dom.clearDiv();
