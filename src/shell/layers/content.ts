// What every layer does with its items: place them, draw them and offer them a press; the small
// pieces the layers build their own frames from; and how a scene draws its windows so that only the
// one on top shows its page text entries.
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

/** What a scene draws in order: its parts and layers. */
interface Drawn {
  visiable?: boolean;
  draw?(): unknown;
}

/**
 * The page text entries of a scene belong to the window on top. A window that another covers draws
 * with its entries hidden; and when another window comes on top (or the scene itself, with none
 * open), every entry hides once, so that only those the new top one draws show again: those of a
 * window that is no longer drawn under another go too.
 */
export class TopWindow {
  #top: unknown = null;

  /**
   * Draws the shown ones of `list` in order. The last shown one that `windows` holds is on top (or
   * `scene`, when none is shown), and what comes before it draws covered.
   */
  draw(
    list: readonly (Drawn | undefined)[],
    windows: ReadonlySet<unknown>,
    scene: unknown,
    isShown: (d: Drawn) => boolean,
  ): void {
    let top = -1;
    for (let i = list.length - 1; i >= 0 && top < 0; i--) {
      const d = list[i];
      if (d && windows.has(d) && isShown(d)) top = i;
    }
    const owner = top >= 0 ? list[top] : scene;
    if (owner !== this.#top) {
      this.#top = owner;
      kivjs.dom.clearDiv();
    }
    kivjs.dom.coverDiv(true);
    try {
      for (let i = 0; i < top; i++) drawIf(list[i], isShown);
    } finally {
      kivjs.dom.coverDiv(false);
    }
    for (let i = Math.max(top, 0); i < list.length; i++) drawIf(list[i], isShown);
  }
}

function drawIf(d: Drawn | undefined, isShown: (d: Drawn) => boolean): void {
  if (d && isShown(d)) d.draw?.();
}
