// Containers: the panel (children relative to its corner, an optional clip window with drag
// scrolling bounds and inertia) and the plain scene container. Both route presses to the topmost child.
// Each class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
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
import { Label, MultiLabel, SingleLabel } from './labels';
import { Line, Rect, Shape } from './shapes';
import { Sprite } from './sprite';
import { forget, trust } from '../state';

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

const hitting = (item: ContentItem, p: Point): boolean => kivjs.util.isOnSprite(item, p);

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

// Set by `draw` for the painting that follows it at once, read by the painter first thing, before
// any child changes them: whether the panel is clipped (its own mask or its owner's), and what its
// painting may leave changed in the context (`granted` is what an owner panel allows a child
// panel it draws unsaved).
let clipping = false;
let leaving = 0;
let granted = 0;
// The transform in force as six numbers, handed to a child panel drawn unsaved, and back from it
// when its children left it as it was (null when unknown).
let handed: number[] | null = null;
let handedBack: number[] | null = null;
// Scratch of the painters: `allowed` from `depth` on belongs to the panel being painted.
const allowed: number[] = [];
let depth = 0;

/** The clip, the scrolling bounds and inertia, then each visible child in order. */
function paintPannel(ctx: CanvasRenderingContext2D, p: Pannel): void {
  const clipped = clipping;
  const out = leaving;
  const mask = p.mask;
  let moved = false;
  if (mask) {
    ctx.beginPath();
    ctx.rect(mask.x, mask.y, mask.width, mask.height);
    ctx.clip();
    if (mask.iny) {
      if (mask.y < p.y) {
        mask.speedy = 0;
        p.move(0, -Math.trunc((p.y - mask.y) / 3));
        moved = true;
      }
      const extent = Math.max(p.maxy ?? mask.height, mask.height);
      if (mask.y + mask.height > p.y + extent) {
        mask.speedy = 0;
        p.move(0, Math.trunc((mask.y + mask.height - p.y - extent) / 3));
        moved = true;
      }
    }
    if (mask.inx) {
      if (mask.x < p.x) {
        mask.speedx = 0;
        p.move(-Math.trunc((p.x - mask.x) / 3), 0);
        moved = true;
      }
      const extent = Math.max(p.maxx ?? mask.width, mask.width);
      if (mask.x + mask.width > p.x + extent) {
        mask.speedx = 0;
        p.move(Math.trunc((mask.x + mask.width - p.x - extent) / 3), 0);
        moved = true;
      }
    }
    if (mask.speedy !== undefined && (mask.speedy > 2 || mask.speedy < -2)) {
      mask.speedy = Math.trunc(mask.speedy / 2);
      p.move(0, mask.speedy);
      moved = true;
    }
    if (mask.speedx !== undefined && mask.speedx > 2) {
      mask.speedx = Math.trunc(mask.speedx / 2);
      p.move(mask.speedx, 0);
      moved = true;
    }
  }
  // (a child's move of its own is code outside the kit)
  if (moved) forget(ctx);
  paintChildren(p.container, ctx, clipped, out);
}

/**
 * Draws the visible children in order. A child's own save and restore is left out where it would
 * change nothing that is drawn: a child that changes no state, or one whose changes every later
 * sibling overwrites before it uses them and that this painting may leave behind (`out`).
 */
function paintChildren(
  children: ContentItem[],
  ctx: CanvasRenderingContext2D,
  clipped: boolean,
  out: number,
): void {
  const n = children.length;
  // allowed[i]: what child i may leave changed, everything after it being immune to that.
  const base = depth;
  depth += n;
  // The transform in force, read once when first needed (or handed down by the owner panel).
  let m = handed;
  handed = null;
  let after = opera() ? 0 : out;
  for (let i = n - 1; i >= 0; i--) {
    allowed[base + i] = after;
    if (after !== 0) after &= immune(children[i], ctx);
  }
  // The plain children are drawn by the kit alone, so what it last set is known between them.
  // Whatever drew before this panel may have changed the context behind the shadow's back.
  const outer = trust(ctx);
  if (outer !== ctx) forget(ctx);
  try {
    for (let i = 0; i < n; i++) {
      const child = children[i];
      if (child.visiable === false) continue;
      const may = allowed[base + i];
      const kind = plainKind(child, ctx);
      if (kind === OTHER) {
        // Code of its own may set anything, save and restore as it likes.
        trust(null);
        child.draw(false, clipped);
        forget(ctx);
        trust(ctx);
        // (and may leave a transform of its own)
        m = null;
        continue;
      }
      if (kind === SPRITE) {
        const sprite = child as Sprite;
        const unsaved = keepsAlpha(sprite, ctx) || (may & ALPHA) !== 0;
        if (unsaved && turns(sprite)) {
          // A turned or mirrored picture changes the transform only: it is put back exactly.
          m ??= transformOf(ctx);
          child.draw(true, clipped);
          ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
        } else {
          child.draw(unsaved, clipped);
        }
      } else if (kind === BOX && (child as Rect).corner) {
        child.draw(may !== 0 && (boxChanges(child as Rect) & ~may) === 0, clipped);
      } else if (kind === PANEL && !(child as Pannel).mask) {
        granted = may;
        handed = m;
        handedBack = null;
        child.draw(true, clipped);
        granted = 0;
        handed = null;
        m = handedBack;
      } else if (kind === TEXT) {
        child.draw(may !== 0 && (textChanges(child as TextItem) & ~may) === 0, clipped);
      } else {
        child.draw(false, clipped);
      }
    }
    handedBack = m;
  } finally {
    depth = base;
    trust(outer);
  }
}

// Context state a child may change or depend on, one bit each.
const FONT = 1;
const FILL = 2;
const STROKE = 4;
const LINE_WIDTH = 8;
const BASELINE = 16;
const ALPHA = 32;
const JOIN = 64;
const ALL = 127;

const OTHER = 0;
const SPRITE = 1;
const PANEL = 2;
const TEXT = 3;
const BOX = 4;
const LINE = 5;

type TextItem = SingleLabel | MultiLabel | Label;

/**
 * Which plain class the child is; subclasses, children of another canvas and items given a draw of
 * their own count as others.
 */
function plainKind(child: ContentItem, ctx: CanvasRenderingContext2D): number {
  if ((child.context ?? ctx) !== ctx || Object.prototype.hasOwnProperty.call(child, 'draw')) return OTHER;
  const c = child.constructor;
  if (c === Sprite) return SPRITE;
  if (c === Pannel) return PANEL;
  if (c === SingleLabel || c === MultiLabel || c === Label) return TEXT;
  if (c === Rect || c === Shape) return BOX;
  if (c === Line) return LINE;
  return OTHER;
}

/** Opera labels outline themselves at draw time: their state is not known beforehand. */
const opera = (): boolean => kivjs.browser.isOpera();

/** What a label's text set-up may change. */
function textChanges(l: TextItem): number {
  let bits = 0;
  if (l.alpha !== undefined) bits |= ALPHA;
  if (l.font !== undefined) bits |= FONT;
  if (l.textBaseline !== undefined) bits |= BASELINE;
  if (l.fillStyle !== undefined) bits |= FILL;
  if (l.border?.color !== undefined) bits |= STROKE;
  if (l.border?.size !== undefined) bits |= LINE_WIDTH;
  if (l.border) bits |= JOIN;
  return bits;
}

/** The outline state a painter sets itself, or does not use when it draws no outline. */
function outlineImmune(border: { color?: string; size?: number } | undefined): number {
  if (!border) return STROKE | LINE_WIDTH | JOIN;
  return JOIN | (border.color !== undefined ? STROKE : 0) | (border.size !== undefined ? LINE_WIDTH : 0);
}

/**
 * The state a child cannot be led astray by: what it sets before it uses it, or never uses. A hidden
 * child draws nothing; a panel is as immune as all its visible children.
 */
function immune(child: ContentItem, ctx: CanvasRenderingContext2D): number {
  if (child.visiable === false) return ALL;
  const alpha = child.alpha !== undefined ? ALPHA : 0;
  switch (plainKind(child, ctx)) {
    case SPRITE:
      return (ALL & ~ALPHA) | alpha;
    case TEXT: {
      const l = child as TextItem;
      return (
        alpha |
        (l.font !== undefined ? FONT : 0) |
        (l.textBaseline !== undefined ? BASELINE : 0) |
        (l.fillStyle !== undefined ? FILL : 0) |
        outlineImmune(l.border)
      );
    }
    case BOX:
      // a fill colour is set whenever one is used
      return FONT | BASELINE | FILL | alpha | outlineImmune((child as Rect).border);
    case LINE: {
      const pen = (child as Line).pen;
      // (a line is one straight piece, or pieces apart: no joins)
      return (
        FONT |
        BASELINE |
        FILL |
        JOIN |
        alpha |
        (pen?.color !== undefined ? STROKE : 0) |
        (pen?.size !== undefined ? LINE_WIDTH : 0)
      );
    }
    case PANEL: {
      let bits = ALL;
      for (const c of (child as Pannel).container) if (bits !== 0) bits &= immune(c, ctx);
      return bits;
    }
    default:
      return 0;
  }
}

function transformOf(ctx: CanvasRenderingContext2D): number[] {
  const t = ctx.getTransform();
  return [t.a, t.b, t.c, t.d, t.e, t.f];
}

/** Whether a picture is drawn turned or mirrored, about its centre. */
function turns(s: Sprite): boolean {
  return !!s.angle || (s.flipped && kivjs.imgflip > 0);
}

/** A picture at the opacity in force leaves the opacity as it is. */
function keepsAlpha(s: Sprite, ctx: CanvasRenderingContext2D): boolean {
  return s.alpha === undefined || s.alpha === ctx.globalAlpha;
}

/** What a box's fill and border set-up may change. */
function boxChanges(r: Rect): number {
  return (
    (r.alpha !== undefined ? ALPHA : 0) |
    (r.bgcolor !== undefined ? FILL : 0) |
    (r.border?.color !== undefined ? STROKE : 0) |
    (r.border?.size !== undefined ? LINE_WIDTH : 0) |
    (r.border ? JOIN : 0)
  );
}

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
    clipping = clipped || !!this.mask;
    // What this painting may leave changed: anything when it saves (its restore undoes it), what
    // its owner panel granted when drawn unsaved by one, nothing when drawn unsaved by others.
    leaving = unsave ? granted : ALL;
    granted = 0;
    return bracket(this, unsave, paintPannel);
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
