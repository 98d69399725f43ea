// Small pieces the heads-up parts share: pictures, labels, the press-and-dim rule, the stored player's
// experience and the member-zone icon positions that the top-row icons move.
import { config, kivjs } from '../../ns';
import type { ContentItem, PressEvent, SingleLabel, Sprite } from '../../kit/display/index';
import { player, shown } from '../scene/access';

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

export function show(on: boolean, ...items: { visiable?: boolean }[]): void {
  for (const item of items) item.visiable = on;
}

/** Moves a part to (x, y) and the items it draws along with it. */
export function carry(
  part: { x: number; y: number },
  items: readonly ContentItem[],
  x: number,
  y: number,
): void {
  const dx = x - part.x;
  const dy = y - part.y;
  part.x = x;
  part.y = y;
  for (const item of items) item.move(dx, dy);
}

/** Draws the visible items in order; `each` runs after every item drawn. */
export function drawAll(items: ContentItem[], each?: () => void): void {
  for (const item of items) {
    if (!shown(item)) continue;
    item.draw();
    each?.();
  }
}

/**
 * The parts' press rule: a press dims the topmost visible item under the point, the release
 * restores it and hands it to the action.
 */
export class PressDim<T extends ContentItem> {
  item: T | null = null;

  down(items: T[], evt: PressEvent): void {
    const hit = kivjs.util.getSelItem(items, kivjs.util.getevtPoint(evt));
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

export const playerExp = (): number => Number(player()?.exp) || 0;

export const positive = (v: unknown): number => (Number(v) > 0 ? Number(v) : 0);

/** Moves one of the member-zone award icons (they exist only in the member-zone edition). */
export function zoneX(which: 'Daily' | 'YearDaily' | 'Lvup', x: number): void {
  zadovov.halvirzoneAward[`set${which}X`](x);
}
