// Small pieces the heads-up parts share: pictures, labels, the press-and-dim rule, the stored player
// and the member-zone icon positions that the top-row icons move.
import { config, kivdata, kivjs, zadovov } from '../../ns';
import type { ContentItem, Pannel, SingleLabel, Sprite } from '../../kit/display/index';

export type { ContentItem, Pannel, SingleLabel, Sprite };

export interface Point {
  x: number;
  y: number;
}

/** An interface picture's address. */
export const pic = (path: string): string => config.imgUrl(path, true);

/** A picture sprite of that size at that place. */
export function icon(x: number, y: number, w: number, h: number, path?: string): Sprite {
  const s = new kivjs.Sprite({ x, y });
  s.width = w;
  s.height = h;
  if (path) s.src = pic(path);
  return s;
}

/** Points the sprite at another picture; the same picture is not loaded again. */
export function setPic(s: Sprite, src: string): void {
  if (s.src !== src) s.setImage(src);
}

/** A one-line label, centred over its width when `center` is set. */
export function label(
  x: number,
  y: number,
  font: string,
  colour: string,
  text: unknown,
  width: number,
  center = false,
  height = 20,
): SingleLabel {
  const l = config.style.singleLabel(x, y, font, colour, text, width, height);
  if (center) l.align = 'center';
  return l;
}

/** The white outlined caption under a top-row icon. */
export function caption(x: number, y: number, text: string): SingleLabel {
  const l = label(x, y, 'bold 14px terminal', '#ffffff', text, 26, true);
  l.border = { size: 5, color: '#722415' };
  return l;
}

export const shown = (item: { visiable?: boolean } | null | undefined): boolean =>
  !!item && item.visiable !== false;

export function show(on: boolean, ...items: { visiable?: boolean }[]): void {
  for (const item of items) item.visiable = on;
}

/** Draws the visible items in order; `each` runs after every item drawn. */
export function drawAll(items: ContentItem[], each?: () => void): void {
  for (const item of items) {
    if (!shown(item)) continue;
    item.draw();
    each?.();
  }
}

export const pointOf = (evt: unknown): Point =>
  kivjs.util.getevtPoint(evt as Parameters<typeof kivjs.util.getevtPoint>[0]);

/** The topmost visible item of the list under the point, or null. */
export function topmost<T extends ContentItem>(items: T[], p: Point): T | null {
  return kivjs.util.getSelItem(items, p);
}

/**
 * The parts' press rule: a press dims the topmost visible item under the point, the release
 * restores it and hands it to the action.
 */
export class PressDim<T extends ContentItem> {
  item: T | null = null;

  down(items: T[], evt: unknown): void {
    const hit = topmost(items, pointOf(evt));
    this.item = hit;
    if (hit) hit.alpha = 0.6;
  }

  up(act: (item: T) => void): void {
    const hit = this.item;
    this.item = null;
    if (!hit) return;
    hit.alpha = 1;
    act(hit);
  }
}

/** The player's stored record. */
export function player(): Record<string, unknown> | null {
  return kivdata.user.getLocal(String(config.userId())) ?? null;
}

export const playerExp = (): number => Number(player()?.exp) || 0;

export const positive = (v: unknown): number => (Number(v) > 0 ? Number(v) : 0);

/** Moves one of the member-zone award icons (they exist only in the member-zone edition). */
export function zoneX(which: 'Daily' | 'YearDaily' | 'Lvup', x: number): void {
  zadovov.halvirzoneAward[`set${which}X`](x);
}

/** A game server address with the common fields. */
export const api = (path: string): string => config.apiUrl(path);

export function requestError(answer?: Parameters<typeof zadovov._requestError>[0]): void {
  zadovov._requestError(answer);
}
