// Test helpers of the marriage and master screens: the social screens' world with the real big and
// small confirm layers, presses on the innermost item that shows a text (through the layer's own hit
// test), the frame's ticks and the texts of the confirm layers. Imported by tests only.
import { kivjs } from '../ns';
import type { Box, ContentItem } from '../kit/display/index';
import { DiagConfirm, DiagConfirmsmall } from '../shell/layers/index';
import type { Social } from './testing';
import { social, texts } from './testing';

export { own, query } from '../../test/screens';
export { PLAYER, pager, restore, shown, texts, turn } from './testing';

export interface Bonds extends Social {
  big: DiagConfirm;
  small: DiagConfirmsmall;
}

/** The social world with the real confirm layers; `stubs` names members of `zadovov` that only record. */
export function bonds(stubs: string[] = [], player: Record<string, unknown> = {}): Bonds {
  const w = social(stubs, player);
  const big = new DiagConfirm();
  const small = new DiagConfirmsmall();
  for (const layer of [big, small]) {
    layer.setup();
    layer.visiable = false;
  }
  Object.assign(w.scene, { confirm: big, confirmsmall: small });
  return Object.assign(w, { big, small });
}

type Node = ContentItem & { container?: Node[]; text?: unknown; fillStyle?: unknown; align?: unknown };

/** Every shown item of a list and, after each panel, its shown children. */
export function flat(list: readonly ContentItem[]): Node[] {
  const out: Node[] = [];
  const walk = (items: readonly Node[]) => {
    for (const i of items) {
      if (i.visiable === false) continue;
      out.push(i);
      if (Array.isArray(i.container)) walk(i.container);
    }
  };
  walk(list);
  return out;
}

/** What a layer shows: the frame's content, or a confirm layer's list or message. */
export function shownOn(layer: {
  containerContent: ContentItem[];
  containerConfirm?: ContentItem[];
  messageOn?: boolean;
  contentOn?: boolean;
}): ContentItem[] {
  const out: ContentItem[] = [];
  if (layer.contentOn !== false) out.push(...layer.containerContent);
  if (layer.messageOn) out.push(...(layer.containerConfirm ?? []));
  return out;
}

/** The texts a layer shows, hidden items left out. */
export const textsOn = (layer: Parameters<typeof shownOn>[0]): string[] =>
  texts(flat(shownOn(layer)).filter((i) => !i.container));

/** The innermost shown item of a layer whose own text (or caption) is `text`; the nth of them. */
export function leaf(layer: Parameters<typeof shownOn>[0], text: string, nth = 0): Node {
  const hits = flat(shownOn(layer)).filter((i) => {
    if (i.container) return false;
    return texts([i]).includes(text);
  });
  const hit = hits[nth];
  if (!hit) throw new Error(`nothing shows "${text}"`);
  return hit;
}

/** A press and release on the centre of a box, through the layer's own hit test. */
export function pressBox(
  layer: { mouseDown(e: unknown): void; mouseUp(e?: unknown): void },
  box: { x: number; y: number; width?: number; height?: number },
): void {
  const b = box as Box;
  layer.mouseDown({ pageX: b.x + (b.width ?? 0) / 2, pageY: b.y + (b.height ?? 0) / 2 });
  layer.mouseUp({});
}

/** Presses the item of a layer that shows `text`; only a layer that shows can be pressed. */
export function tapText(
  layer: Parameters<typeof shownOn>[0] & {
    visiable: boolean;
    mouseDown(e: unknown): void;
    mouseUp(e?: unknown): void;
  },
  text: string,
  nth = 0,
): void {
  if (!layer.visiable) throw new Error(`the layer is hidden: "${text}" cannot be pressed`);
  pressBox(layer, leaf(layer, text, nth));
}

/** The frame's ticks, as the home scene gives them. */
export function tick(w: Bonds, n = 1): void {
  for (let k = 0; k < n; k++) {
    if (w.frame.visiable) w.frame.update();
    if (w.big.visiable) w.big.update();
  }
}

/** The picture addresses of a list's sprites and buttons, nested panels included. */
export function pictures(list: readonly ContentItem[]): string[] {
  return flat(list)
    .map((i) => (i as { src?: unknown }).src)
    .filter((s): s is string => typeof s === 'string')
    .map((s) => s.replace(/^.*?(picm|images)\//, '$1/'));
}

/** Clears the page's text entries a screen laid over the canvas. */
export function clearEntries(): void {
  kivjs.dom.clearDiv();
}
