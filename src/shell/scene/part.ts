// The skeleton that scene parts (the heads-up icons, the world's parts) repeat: a box, the items it
// draws, the press rule (a press dims the topmost visible item under it, the release restores it and
// acts on it) and moves that carry the items along. Also the rule by which a scene finds the part a
// press belongs to: what is drawn on top at the point and acts on a press there, in a part's box or
// past it (an open bar, an item that hangs over the edge); a part's box where nothing shows through
// it. A picture that only tells (a tip, a board of times, a name plate) hands the press on.
import { kivjs } from '../../ns';
import type { Box, ContentItem, HitItem, Point, PressEvent } from '../../kit/display/index';

/** An entry that may say where it shows something that acts on a press, past its rectangle or in it. */
interface Reaching extends HitItem {
  reaches?(p: Point): boolean;
  /** Whether the entry draws, at a point of its box, something that acts; one that does not say covers all of it. */
  paints?(p: Point): boolean;
}

/**
 * Whether one of the items is shown under the point: a part by what it says it shows past its box,
 * a panel by its children (it draws nothing of its own), any other item by its own rectangle (what
 * it draws; its touch margins are not drawn).
 */
export function drawnAt(items: readonly Reaching[], p: Point): boolean {
  return items.some((item) => {
    if (item.visiable === false) return false;
    if (typeof item.reaches === 'function') return item.reaches(p);
    if (item instanceof kivjs.Pannel) return drawnAt(item.container, p);
    const w = item.width ?? 0;
    const h = item.height ?? 0;
    return w > 0 && h > 0 && item.x <= p.x && p.x <= item.x + w && item.y <= p.y && p.y <= item.y + h;
  });
}

/** The last of the items that passes the test, or null. */
function topmost<T>(items: readonly T[], test: (item: T) => boolean): T | null {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return items[i];
  return null;
}

/**
 * The visible entry a press at the point belongs to, searched from the top: one that shows something
 * there that acts on the press (a bar takes its presses wherever it is drawn), else the topmost whose
 * box is under it. A box that draws nothing there that acts lets through what a lower entry shows at
 * the point; a box that does not say keeps the point.
 */
export function partAt<T extends Reaching>(list: readonly T[], p: Point): T | null {
  let bare: T | null = null;
  for (let i = list.length - 1; i >= 0; i--) {
    const part = list[i];
    if (part.visiable !== false && part.reaches?.(p) === true) return part;
    if (!kivjs.util.isOnSprite(part, p)) continue;
    if (part.paints?.(p) !== false) return bare ?? part;
    bare ??= part;
  }
  return bare;
}

/** What a part holds: drawn, hit-tested, dimmed while pressed and, when it can move, carried along. */
export interface PartItem extends HitItem {
  alpha?: number;
  draw(): unknown;
  move?(dx: number, dy: number): unknown;
}

export class Part<T extends PartItem = ContentItem> {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  visiable = true;
  /** Drawn in list order while visible; presses look at them from the top. */
  container: T[] = [];
  /** The item under the current press, dimmed until the release. */
  pressed: T | null = null;

  update(): void {}

  draw(): void {
    for (const item of this.container) if (item.visiable !== false) item.draw();
  }

  /**
   * Dims the topmost visible item that acts whose box (with its touch margins) is under the press,
   * else the topmost that acts whose drawing stands there past its box; answers it, or null when
   * the press hit none.
   */
  press(evt: PressEvent, items: readonly T[] = this.container): T | null {
    const p = kivjs.util.getevtPoint(evt);
    const acting = items.filter((item) => this.offers(item));
    const hit =
      topmost(acting, (item) => kivjs.util.isOnSprite(item, p)) ??
      topmost(acting, (item) => drawnAt([item], p));
    this.pressed = hit;
    if (hit) hit.alpha = 0.6;
    return hit;
  }

  /** Whether a release on the item acts; a press on one that does not goes on to what lies under it. */
  protected offers(_item: T): boolean {
    return true;
  }

  /** What the part draws that acts on a press, past its box too; none unless it says. */
  protected overhang(): readonly Reaching[] {
    return [];
  }

  /** Whether the point lands on something the part draws there that acts on a press. */
  reaches(p: Point): boolean {
    return drawnAt(this.overhang(), p);
  }

  mouseDown(evt: PressEvent): void {
    this.press(evt);
  }

  mouseMove(_evt?: PressEvent): void {}

  /** Restores the pressed item and hands it to `release`. */
  mouseUp(_evt?: PressEvent): void {
    const hit = this.pressed;
    this.pressed = null;
    if (!hit) return;
    hit.alpha = 1;
    this.release(hit);
  }

  /** What a release on a pressed item does; nothing unless the part says. */
  release(_item: T): void {}

  /** Moves the part and its items. */
  move(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
    for (const item of this.container) item.move?.(dx, dy);
  }

  moveTo(x: number, y: number): void {
    this.move(x - this.x, y - this.y);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** As the kit's items describe themselves: "[Part x, y, width, height]". */
  toString(): string {
    return `[Part ${this.x}, ${this.y}, ${this.width}, ${this.height}]`;
  }

  rect(): Box {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }
}
