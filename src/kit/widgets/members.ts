// Member groups the widgets share, installed with `share` of the display helpers. Unlike the
// display classes' groups these give nothing back, as the widgets' own members always have.
import type { Box, HitItem } from '../display/item';
import { hitBox, overlapsBox } from '../display/item';

interface Placed {
  x: number;
  y: number;
  move(dx: number, dy: number): unknown;
}

/** Moving by steps: `moveTo` moves by the difference, so a widget's own `move` carries its parts along. */
export const stepping = {
  move(this: Placed, dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  },
  moveTo(this: Placed, x: number, y: number): void {
    this.move(x - this.x, y - this.y);
  },
};
export type Stepping = typeof stepping;

/** Sizing for widgets whose size is two plain fields. */
export const stretching = {
  resize(this: { width: number; height: number }, dw: number, dh: number): void {
    this.width += dw;
    this.height += dh;
  },
  resizeTo(this: { width: number; height: number }, w: number, h: number): void {
    this.width = w;
    this.height = h;
  },
};
export type Stretching = typeof stretching;

/** The hit and overlap rules, both false while the widget is disabled. */
export const pressable = {
  collidePoint(this: HitItem & { disable?: boolean }, px: number, py: number): boolean {
    return !this.disable && hitBox(this, px, py);
  },
  collideRect(this: HitItem & { disable?: boolean }, rect: Box): boolean {
    return !this.disable && overlapsBox(this, rect);
  },
};
export type Pressable = typeof pressable;
