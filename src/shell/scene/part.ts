// The skeleton that scene parts (the heads-up icons, the world's parts) repeat: a box, the items it
// draws, the press rule (a press dims the topmost visible item under it, the release restores it and
// acts on it) and moves that carry the items along. Also the rule by which a scene finds the part a
// press belongs to: what is drawn on top at the point, a part's box where nothing shows through it,
// and anything a part shows past its box (an open bar, a tip, an item that hangs over the edge).
import { kivjs } from '../../ns';
import type { Box, ContentItem, HitItem, Point, PressEvent } from '../../kit/display/index';

/** An entry that may show things past its own rectangle and says where, and may say what it draws. */
interface Reaching extends HitItem {
  reaches?(p: Point): boolean;
  /** Whether the entry draws anything at a point of its box; one that does not say covers all of it. */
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

/**
 * The visible entry a press at the point belongs to, searched from the top: one that shows something
 * there past its box (a bar or a tip takes its presses wherever it is drawn), else the topmost whose
 * box is under it. A box that draws nothing at the point lets through what a lower entry shows there
 * past its own box; a box that draws there, or does not say, keeps the point.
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

  /** Dims the topmost visible item under the press; answers it, or null when the press hit none. */
  press(evt: PressEvent, items: readonly T[] = this.container): T | null {
    const hit = partAt(items, kivjs.util.getevtPoint(evt));
    this.pressed = hit;
    if (hit) hit.alpha = 0.6;
    return hit;
  }

  /** What the part shows that may stand past its box and takes presses there; none unless it says. */
  protected overhang(): readonly Reaching[] {
    return [];
  }

  /** Whether the point lands on something the part shows past its box. */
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
