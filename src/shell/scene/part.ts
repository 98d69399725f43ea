// The skeleton that scene parts (the heads-up icons, the world's parts) repeat: a box, the items it
// draws, the press rule (a press dims the topmost visible item under it, the release restores it and
// acts on it) and moves that carry the items along.
import { kivjs } from '../../ns';
import type { Box, ContentItem, HitItem, PressEvent } from '../../kit/display/index';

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
    const hit = kivjs.util.getSelItem(items, kivjs.util.getevtPoint(evt));
    this.pressed = hit;
    if (hit) hit.alpha = 0.6;
    return hit;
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
