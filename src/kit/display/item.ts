// What every display object offers its owners, and the small pieces of logic they all share.
import { kivjs } from '../../ns';
import { restore, save } from '../state';

/** Extra hit margins in points, each 0 when absent (negative values shrink the area). */
export interface TouchRect {
  l?: number;
  r?: number;
  t?: number;
  b?: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A press, move or release as the page delivers it (mouse or touch), or a record with its positions. */
export type PressEvent =
  | Event
  | {
      pageX?: number;
      pageY?: number;
      clientX?: number;
      clientY?: number;
      touches?: ArrayLike<{ pageX?: number; pageY?: number }>;
    };

/** What a drag reports: the step since the previous reported point, and (panels) the way from the press. */
export interface MoveRecord {
  from: Point;
  to: Point;
  offset: { x: number; y: number; ax?: number; ay?: number };
}

/** Anything owners hit-test: a display object or a scene part. */
export interface HitItem {
  x: number;
  y: number;
  width?: number;
  height?: number;
  visiable?: boolean;
  touchRect?: TouchRect;
  collidePoint?(px: number, py: number): boolean;
}

/**
 * The contract of every display object. Screens attach fields of their own to items and read them
 * back in their call-backs, hence the open index.
 */
export interface ContentItem extends HitItem {
  alpha?: number;
  name?: string;
  id?: number | string;
  parent?: unknown;
  context?: CanvasRenderingContext2D;
  draw(unsave?: boolean, clipped?: boolean): unknown;
  move(dx: number, dy: number): unknown;
  moveTo(x: number, y: number): unknown;
  setAlpha?(a: number): unknown;
  collideRect?(rect: Box): boolean;
  /** The class name in brackets with its text or geometry, e.g. [Rect 10, 20, 100, 30]. */
  toString(): string;
  onclick?(item: ContentItem, evt?: PressEvent): void;
  onupdate?(item: ContentItem): void;
  autohide?(item: ContentItem): void;
  onmove?(item: ContentItem, record: MoveRecord): void;
  onmoveend?(item: ContentItem, record: MoveRecord): void;
  onup?(item: ContentItem, evt?: PressEvent): void;
  mouseDown?(evt: PressEvent): void;
  mouseMove?(evt: PressEvent): void;
  mouseUp?(evt: PressEvent): void;
}

/** The call-backs owners raise on an item, each optional (screens and owners assign them). */
export interface ItemCalls {
  onclick?(item: this, evt?: PressEvent): void;
  onupdate?(item: this): void;
  autohide?(item: this): void;
  onmove?(item: this, record: MoveRecord): void;
  onmoveend?(item: this, record: MoveRecord): void;
  onup?(item: this, evt?: PressEvent): void;
}

/** The context of another canvas when an id is given (none when it has no such canvas). */
export function contextFor(canvasId?: string): CanvasRenderingContext2D | undefined {
  if (!canvasId) return undefined;
  return kivjs.getCanvas(canvasId) ?? undefined;
}

/** The item's bounds widened by its touch margins: [left, top, right, bottom]. */
function bounds(item: HitItem): [number, number, number, number] {
  let left = item.x;
  let top = item.y;
  let right = item.x + (item.width ?? 0);
  let bottom = item.y + (item.height ?? 0);
  const m = item.touchRect;
  if (m) {
    left -= m.l ?? 0;
    right += m.r ?? 0;
    top -= m.t ?? 0;
    bottom += m.b ?? 0;
  }
  return [left, top, right, bottom];
}

/** The hit rule: inside the widened box, every edge included. */
export function hitBox(item: HitItem, px: number, py: number): boolean {
  const [left, top, right, bottom] = bounds(item);
  return left <= px && px <= right && top <= py && py <= bottom;
}

/** The overlap rule: both axes overlap, touching edges included. */
export function overlapsBox(item: HitItem, rect: Box): boolean {
  const [left, top, right, bottom] = bounds(item);
  const within = (v: number, a: number, b: number): boolean => a <= v && v <= b;
  const h = within(left, rect.x, rect.x + rect.width) || within(rect.x, left, right);
  const v = within(top, rect.y, rect.y + rect.height) || within(rect.y, top, bottom);
  return h && v;
}

/** The class name and its numbers as "[Name a, b, c]". */
export function describe(name: string, ...parts: unknown[]): string {
  return `[${name} ${parts.join(', ')}]`;
}

interface Placed {
  x: number;
  y: number;
}

interface Sized extends Placed {
  width: number;
  height: number;
}

/** The corner as a list [x, y]. */
export const position = {
  getPosition(this: Placed): [number, number] {
    return [this.x, this.y];
  },
};
export type Position = typeof position;

/** Moving for items whose corner is all that moves. */
export const placing = {
  move<T extends Placed>(this: T, dx: number, dy: number): T {
    this.x += dx;
    this.y += dy;
    return this;
  },
  moveTo<T extends Placed>(this: T, x: number, y: number): T {
    this.x = x;
    this.y = y;
    return this;
  },
};
export type Placing = typeof placing;

/** Sizing for items whose size is two plain fields. */
export const sizing = {
  resize<T extends Sized>(this: T, dw: number, dh: number): T {
    this.width += dw;
    this.height += dh;
    return this;
  },
  resizeTo<T extends Sized>(this: T, w: number, h: number): T {
    this.width = w;
    this.height = h;
    return this;
  },
};
export type Sizing = typeof sizing;

/** The hit and overlap rules over the item's own box. */
export const hits = {
  collidePoint(this: HitItem, px: number, py: number): boolean {
    return hitBox(this, px, py);
  },
  collideRect(this: HitItem, rect: Box): boolean {
    return overlapsBox(this, rect);
  },
};
export type Hits = typeof hits;

/** An opacity of the item's own. */
export const fading = {
  setAlpha(this: { alpha?: number }, a: number): void {
    this.alpha = a;
  },
};
export type Fading = typeof fading;

/**
 * Installs shared members on a class as its own methods would be (not enumerable), so items list
 * only their fields; a member the class defines itself is never replaced. A class declares the
 * groups it takes as `interface Rect extends Position, Placing {}` next to itself.
 */
export function share(cls: { prototype: object }, ...parts: object[]): void {
  for (const part of parts) {
    for (const [key, value] of Object.entries(part) as [string, unknown][]) {
      if (Object.prototype.hasOwnProperty.call(cls.prototype, key)) continue;
      Object.defineProperty(cls.prototype, key, { value, writable: true, configurable: true });
    }
  }
}

/**
 * The frame of every draw: nothing while hidden or before there is a canvas to draw on; otherwise
 * the context state is saved around the painting unless `unsave`, so what one item sets never
 * leaks to the next. `paint` gets the item back, so a class can hand in one function of its own
 * instead of a new closure at every draw.
 */
export function bracket<T extends { visiable?: boolean; context?: CanvasRenderingContext2D }>(
  item: T,
  unsave: boolean,
  paint: (ctx: CanvasRenderingContext2D, item: T) => void,
): T {
  if (!item.visiable) return item;
  // The main context is only set once the canvas is made.
  const ctx: CanvasRenderingContext2D | undefined = item.context ?? kivjs.context;
  if (!ctx) return item;
  if (unsave) {
    paint(ctx, item);
    return item;
  }
  save(ctx);
  paint(ctx, item);
  restore(ctx);
  return item;
}

/** What every `set` takes first. */
export interface Boxed extends Sized {
  alpha?: number;
}

/** What every `set` record starts with. */
export interface BoxFields {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  alpha?: number;
}

/** The start of every `set`: absent or 0 places and sizes at 0, an absent opacity is 1. */
export function takeBox(item: Boxed, r: BoxFields): void {
  item.x = r.x || 0;
  item.y = r.y || 0;
  item.width = r.width || 0;
  item.height = r.height || 0;
  item.alpha = r.alpha ?? 1;
}
