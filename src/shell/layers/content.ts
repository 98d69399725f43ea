// What every layer does with its items: place them, draw them and offer them a press; and the small
// pieces the layers build their own frames from.
import { config, kivjs } from '../../ns';
import type { ContentItem, MoveRecord, Point, PressEvent, Rect } from '../../kit/display/index';
import { shown } from '../scene/access';

/** Draws the items whose `visiable` is not false, in list order. */
export function drawShown(list: readonly ContentItem[]): void {
  for (const item of list) if (shown(item)) item.draw();
}

/** Steps every shown item that has an `onupdate`. */
export function stepShown(list: readonly ContentItem[]): void {
  for (const item of list) if (shown(item)) item.onupdate?.(item);
}

/** The canvas point of a press or move. */
export const pointOf = (evt?: PressEvent): Point => kivjs.util.getevtPoint(evt);

/** The topmost item under the point gets its action when it has one; true when it did. */
export function act(group: ContentItem[], p: Point): boolean {
  const hit = kivjs.util.getSelItem(group, p);
  if (!hit?.onclick) return false;
  hit.onclick(hit);
  return true;
}

/** Calls `autohide` of every item that the press misses. */
export function autohideMissed(list: readonly ContentItem[], p: Point): void {
  for (const item of list) if (item.autohide && !kivjs.util.isOnSprite(item, p)) item.autohide(item);
}

/**
 * The press scan of a content list, from the top down: the first hit item with `onclick` takes the
 * press, and one with only `onmove` (when `dragStops`) ends the search as the drag target; other hit
 * items are passed over. Answers the last hit item met, the pressed one.
 */
export function scan(
  list: readonly ContentItem[],
  p: Point,
  evt: PressEvent | undefined,
  dragStops = true,
): ContentItem | null {
  let pressed: ContentItem | null = null;
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (!kivjs.util.isOnSprite(item, p)) continue;
    pressed = item;
    if (item.onclick) {
      item.onclick(item, evt);
      break;
    }
    if (dragStops && item.onmove) break;
  }
  return pressed;
}

/** The move to `p` of a press that began at `from` and stood at `last` before. */
export function moveRecord(from: Point, last: Point, p: Point): MoveRecord {
  return { from, to: p, offset: { x: p.x - last.x, y: p.y - last.y } };
}

/** A filled rectangle. */
export function filled(x: number, y: number, w: number, h: number, color: string): Rect {
  const r = new kivjs.Rect(x, y, w, h);
  r.setBgcolor(color);
  return r;
}

/** The host's action sound of that name (the sound switch decides whether it plays). */
export function sound(name: string): void {
  config.music.action.play(name);
}
