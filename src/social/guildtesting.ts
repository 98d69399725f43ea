// Test helpers of the guild screens: the social test world with the real big and small confirm
// layers, so that presses on dialogs run the layers' own hit tests, and readers of what the frame
// and the dialogs show. Imported by tests only.
import type { Box, ContentItem } from '../kit/display/index';
import { DiagConfirm, DiagConfirmsmall } from '../shell/layers/index';
import { own } from '../../test/screens';
import type { Social } from './testing';
import { social, texts } from './testing';

export { restore, texts, PLAYER } from './testing';
export { own };

export interface GuildWorld extends Social {
  big: DiagConfirm;
  small: DiagConfirmsmall;
}

/** The social world with real confirm layers; `stubs` names members of `zadovov` that only record calls. */
export function guildWorld(stubs: string[] = [], player: Record<string, unknown> = {}): GuildWorld {
  const w = social(stubs, player);
  const big = new DiagConfirm();
  big.setup();
  big.visiable = false;
  const small = new DiagConfirmsmall();
  small.setup();
  small.visiable = false;
  Object.assign(w.scene, { confirm: big, confirmsmall: small });
  return Object.assign(w, { big, small });
}

type Layer = { mouseDown(e: unknown): void; mouseUp(e?: unknown): void };

/** A press and release on the middle of a box, through a layer's own hit test. */
export function tapOn(layer: Layer, box: Box | ContentItem): void {
  const b = box as Box;
  layer.mouseDown({ pageX: b.x + b.width / 2, pageY: b.y + b.height / 2 });
  layer.mouseUp({});
}

/** The first shown item of a list, panels' children included, whose caption is `text`. */
export function find(list: readonly ContentItem[], text: string): ContentItem | undefined {
  for (const item of list) {
    if (item.visiable === false) continue;
    if (texts([item]).includes(text) && !(item as { container?: unknown }).container) return item;
    const inner = (item as { container?: ContentItem[] }).container;
    if (inner) {
      const hit = find(inner, text);
      if (hit) return hit;
    }
  }
  return undefined;
}

/** Presses the first shown item captioned `text` on a layer. */
export function tapText(layer: Layer & { containerContent: ContentItem[] }, text: string): void {
  const hit = find(layer.containerContent, text);
  if (!hit) throw new Error(`nothing shows "${text}"`);
  tapOn(layer, hit);
}

/** Whether a shown item captioned `text` is on a layer. */
export const shows = (layer: { containerContent: ContentItem[] }, text: string): boolean =>
  find(layer.containerContent, text) !== undefined;

/** The texts of the visible items of a list, nested panels included, in order. */
export function visibleTexts(list: readonly ContentItem[]): string[] {
  const out: string[] = [];
  for (const item of list) {
    if (item.visiable === false) continue;
    const inner = (item as { container?: ContentItem[] }).container;
    if (inner) out.push(...visibleTexts(inner));
    else out.push(...texts([item]));
  }
  return out;
}

/** The own query pairs of the latest request of an action. */
export function lastOwn(w: Social, action: string): [string, string][] {
  const urls = w.urls(action);
  if (urls.length === 0) throw new Error(`no request of ${action}`);
  return own(urls[urls.length - 1]);
}
