// What every layer does with its items: place them, draw them and offer them a press.
import { isOn, shown, topmost, type Item, type Point } from './kit';

/** Puts an item's top-left corner at (x, y). */
export function place(item: Item, x: number, y: number): void {
  if (typeof item.moveTo === 'function') item.moveTo(x, y);
  else {
    item.x = x;
    item.y = y;
  }
}

/** Draws the items whose `visiable` is not false, in list order. */
export function drawShown(list: readonly Item[]): void {
  for (const item of list) if (shown(item)) item.draw?.();
}

/** Steps every shown item that has an `onupdate`. */
export function stepShown(list: readonly Item[]): void {
  for (const item of list) if (shown(item)) item.onupdate?.(item);
}

/** The topmost item under the point gets its action when it has one; true when it did. */
export function act(group: Item[], p: Point): boolean {
  const hit = topmost(group, p);
  if (!hit?.onclick) return false;
  hit.onclick(hit);
  return true;
}

/** Calls `autohide` of every item that the press misses. */
export function autohideMissed(list: readonly Item[], p: Point): void {
  for (const item of list) if (item.autohide && !isOn(item, p)) item.autohide(item);
}

/**
 * The press scan of a content list, from the top down: the first hit item with `onclick` takes the
 * press, and one with only `onmove` (when `dragStops`) ends the search as the drag target; other hit
 * items are passed over. Answers the last hit item met, the pressed one.
 */
export function scan(list: readonly Item[], p: Point, evt: unknown, dragStops = true): Item | null {
  let pressed: Item | null = null;
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (!isOn(item, p)) continue;
    pressed = item;
    if (item.onclick) {
      item.onclick(item, evt);
      break;
    }
    if (dragStops && item.onmove) break;
  }
  return pressed;
}
