// Containers: the panel (children relative to its corner, an optional clip window with drag
// scrolling bounds and inertia) and the plain scene container. Both route presses to the topmost child.
// Each class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import type { Hittable } from '../input';
import type {
  ItemCalls,
  Box,
  ContentItem,
  Hits,
  MoveRecord,
  Placing,
  Point,
  Position,
  PressEvent,
  Sizing,
} from './item';
import { bracket, contextFor, describe, hits, placing, position, share, sizing } from './item';

/** The clip window of a panel, in canvas points; it does not move with the panel. */
export interface PannelMask extends Box {
  /** Keep the content inside the window vertically / horizontally. */
  iny?: boolean;
  inx?: boolean;
  /** Running scroll speed in points per draw (inertia). */
  speedy?: number;
  speedx?: number;
}

/** Between a press and its release: where it started, what it hit, the last reported move point. */
interface PressState {
  point?: Point;
  item?: ContentItem;
  last?: Point;
}

interface Router {
  container: ContentItem[];
  pressState: PressState;
}

const hitting = (item: ContentItem, p: Point): boolean => kivjs.util.isOnSprite(item as Hittable, p);

/** The press routing of both containers: to the topmost child hit by the press, until the release. */
const routing = {
  mouseDown(this: Router, evt: PressEvent): void {
    const p = kivjs.util.getevtPoint(evt);
    const state = this.pressState;
    state.point = p;
    state.item = undefined;
    state.last = undefined;
    for (const child of this.container) {
      if (child.autohide && !hitting(child, p)) child.autohide(child);
    }
    for (let i = this.container.length - 1; i >= 0; i--) {
      const child = this.container[i];
      if (hitting(child, p)) {
        state.item = child;
        child.mouseDown?.(evt);
        return;
      }
    }
  },

  mouseMove(this: Router, evt: PressEvent): void {
    const state = this.pressState;
    const item = state.item;
    if (!state.point || !item) return;
    item.mouseMove?.(evt);
    const p = kivjs.util.getevtPoint(evt);
    const last = state.last;
    state.last = p;
    // The first move only sets where the steps are counted from.
    if (!last) return;
    const from = state.point;
    const record: MoveRecord = {
      from,
      to: p,
      offset: { x: p.x - last.x, y: p.y - last.y, ax: p.x - from.x, ay: p.y - from.y },
    };
    item.onmove?.(item, record);
  },

  mouseUp(this: Router, evt: PressEvent): void {
    const state = this.pressState;
    const item = state.item;
    this.pressState = {};
    item?.mouseUp?.(evt);
  },
};

type Routing = typeof routing;

export interface Pannel extends ItemCalls, Position, Sizing, Hits, Routing {}
export class Pannel {
  x: number;
  y: number;
  width: number;
  height: number;
  visiable = true;
  /** Children in drawing order: the last is on top. */
  container: ContentItem[] = [];
  mask?: PannelMask;
  /** The content's extent relative to the corner; it only grows. */
  maxx?: number;
  maxy?: number;
  context?: CanvasRenderingContext2D;
  pressState: PressState = {};
  alpha?: number;
  touchRect?: ContentItem['touchRect'];
  name?: string;
  id?: number | string;
  parent?: unknown;

  constructor(x = 0, y = 0, width = 0, height = 0, canvasId?: string) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.context = contextFor(canvasId);
  }

  /** Fades the children that are visible now; the panel has no opacity of its own. */
  setAlpha(a: number): void {
    for (const child of this.container) if (child.visiable !== false) child.alpha = a;
  }

  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    for (const child of this.container) child.move(dx, dy);
    return this;
  }

  moveTo(x: number, y: number): this {
    return this.move(x - this.x, y - this.y);
  }

  draw(unsave = false, clipped = false): this {
    return bracket(this, unsave, (ctx) => {
      const mask = this.mask;
      if (mask) {
        clipped = true;
        ctx.beginPath();
        ctx.rect(mask.x, mask.y, mask.width, mask.height);
        ctx.clip();
        if (mask.iny) {
          if (mask.y < this.y) {
            mask.speedy = 0;
            this.move(0, -Math.trunc((this.y - mask.y) / 3));
          }
          const extent = Math.max(this.maxy ?? mask.height, mask.height);
          if (mask.y + mask.height > this.y + extent) {
            mask.speedy = 0;
            this.move(0, Math.trunc((mask.y + mask.height - this.y - extent) / 3));
          }
        }
        if (mask.inx) {
          if (mask.x < this.x) {
            mask.speedx = 0;
            this.move(-Math.trunc((this.x - mask.x) / 3), 0);
          }
          const extent = Math.max(this.maxx ?? mask.width, mask.width);
          if (mask.x + mask.width > this.x + extent) {
            mask.speedx = 0;
            this.move(Math.trunc((mask.x + mask.width - this.x - extent) / 3), 0);
          }
        }
        if (mask.speedy !== undefined && (mask.speedy > 2 || mask.speedy < -2)) {
          mask.speedy = Math.trunc(mask.speedy / 2);
          this.move(0, mask.speedy);
        }
        if (mask.speedx !== undefined && mask.speedx > 2) {
          mask.speedx = Math.trunc(mask.speedx / 2);
          this.move(mask.speedx, 0);
        }
      }
      for (const child of this.container) {
        if (child.visiable !== false) child.draw(false, clipped);
      }
    });
  }

  /** Drops every child; the mask, the extent and the position stay. */
  clear(): this {
    this.container.length = 0;
    return this;
  }

  /** Takes a child placed relative to the panel's corner; it is drawn on top of the others. */
  push(child: ContentItem): this {
    child.parent = this;
    const sized = typeof child.width === 'number' && typeof child.height === 'number';
    const right = child.x + (child.width ?? 0);
    const bottom = child.y + (child.height ?? 0);
    child.moveTo(this.x + child.x, this.y + child.y);
    if (sized) {
      this.maxx = this.maxx === undefined ? right : Math.max(this.maxx, right);
      this.maxy = this.maxy === undefined ? bottom : Math.max(this.maxy, bottom);
    }
    this.container.push(child);
    return this;
  }

  toString(): string {
    return describe('Pannel', this.x, this.y, this.width, this.height);
  }
}
share(Pannel, position, sizing, hits, routing);

/** A plain container with the panel's press routing; it saves, clips and moves nothing itself. */
export interface Scene extends Position, Placing, Hits, Routing {}
export class Scene {
  x: number;
  y: number;
  width: number;
  height: number;
  container: ContentItem[] = [];
  pressState: PressState = {};

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  draw(): this {
    for (const item of this.container) if (item.visiable !== false) item.draw();
    return this;
  }

  toString(): string {
    return '[Scene]';
  }
}
// A scene's move shifts its corner only; its items stay.
share(Scene, position, placing, hits, routing);
