// Drawing primitives (kivjs.draw): stateless painters that each read one record. Display classes
// pass themselves as the record; the primitives set the context state and leave it set, the
// display class around them saves and restores. State is set through the context's shadow, which
// leaves out a set of the value already in force.
import { kivjs } from '../ns';
import { media } from './assets';
import type { Shadow } from './state';
import {
  setAlpha,
  setBaseline,
  setFill,
  setFont,
  setLineJoin,
  setLineWidth,
  setStroke,
  stateOf,
} from './state';
import { wrapLines } from './wrap';

export { wrapLines };

/** A loaded picture. Canvas copies of images carry the image's path as `src`. */
export type Drawable = HTMLImageElement | (HTMLCanvasElement & { src?: string });

export interface Border {
  size?: number;
  color?: string;
}

export interface Pen {
  size?: number;
  color?: string;
  /** Font style of a button caption ("" or "bold"). */
  style?: string;
}

/** One step of a shape's path: 1 move, 2 line, 3 arc tangent toward (tox, toy), 4 arc about (x, y). */
export interface PathStep {
  a: number;
  x?: number;
  y?: number;
  tox?: number;
  toy?: number;
  r?: number;
  s?: number;
  e?: number;
  dir?: boolean;
}

/** The record a primitive reads; absent fields are skipped. Some defaults are written back. */
export interface DrawSpec {
  context?: CanvasRenderingContext2D;
  alpha?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  image?: Drawable;
  src?: string;
  oldimage?: Drawable;
  angle?: number;
  flipped?: boolean;
  sx?: number;
  sy?: number;
  sw?: number;
  sh?: number;
  text?: unknown;
  font?: string;
  textBaseline?: CanvasTextBaseline;
  fillStyle?: string;
  border?: Border;
  html?: boolean;
  startline?: number;
  lineheight?: number;
  align?: string;
  bgcolor?: string;
  path?: (PathStep | null | undefined)[];
  corner?: number[];
  pen?: Pen;
  tox?: number;
  toy?: number;
  dash?: number[];
  frames?: string[];
  idx?: number;
}

const BR = /<br\/>/gi;

/** The text form of a drawn value (a number is drawn as its decimal form). */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : `${v as number}`;
}

/** Turns every "<br/>" (any letter case) into a line break. */
export function brToBreak(text: string): string {
  return text.replace(BR, '\n');
}

function ctxOf(spec: DrawSpec): CanvasRenderingContext2D {
  if (!spec.context) spec.context = kivjs.context;
  return spec.context;
}

/**
 * The outline's pen. Glyph outlines join round: a mitred join grows a spike at every sharp corner of
 * a stroke, as long as the outline is wide. Boxes and shapes keep square corners.
 */
function applyBorder(
  ctx: CanvasRenderingContext2D,
  s: Shadow,
  border: Border | undefined,
  join: CanvasLineJoin,
): void {
  if (!border) return;
  setLineJoin(ctx, s, join);
  if (border.color !== undefined) setStroke(ctx, s, border.color);
  if (border.size !== undefined) setLineWidth(ctx, s, border.size);
}

/** Common state of both text primitives; answers the context, or null when there is no text. */
function textSetup(spec: DrawSpec): CanvasRenderingContext2D | null {
  const ctx = ctxOf(spec);
  if (spec.lineheight === undefined) spec.lineheight = 20;
  if (spec.text === undefined || spec.text === null || spec.text === '') return null;
  const s = stateOf(ctx);
  if (spec.alpha !== undefined) setAlpha(ctx, s, spec.alpha);
  if (spec.font !== undefined) setFont(ctx, s, spec.font);
  if (spec.textBaseline !== undefined) setBaseline(ctx, s, spec.textBaseline);
  if (spec.fillStyle !== undefined) setFill(ctx, s, spec.fillStyle);
  applyBorder(ctx, s, spec.border, 'round');
  if (spec.html && typeof spec.text === 'string') spec.text = brToBreak(spec.text);
  if (spec.startline === undefined) spec.startline = 0;
  return ctx;
}

function alignedX(spec: DrawSpec, w: number): number {
  const x = spec.x ?? 0;
  if (spec.align === 'center') return x + ((spec.width ?? 0) - w) / 2;
  if (spec.align === 'right') return x + (spec.width ?? 0) - w;
  return x;
}

/** Whether the line's width moves it: only centred and right-aligned lines need measuring. */
function aligned(spec: DrawSpec): boolean {
  return spec.align === 'center' || spec.align === 'right';
}

function paintLine(ctx: CanvasRenderingContext2D, spec: DrawSpec, line: string, y: number, w: number): void {
  const x = alignedX(spec, w);
  if (spec.border) ctx.strokeText(line, x, y);
  ctx.fillText(line, x, y);
}

function paintText(ctx: CanvasRenderingContext2D, spec: DrawSpec): void {
  const t = textOf(spec.text);
  const y = (spec.y ?? 0) - (spec.startline ?? 0) * (spec.lineheight ?? 20);
  paintLine(ctx, spec, t, y, aligned(spec) ? ctx.measureText(t).width : 0);
}

/** One line of text, never wrapped. */
function text(spec: DrawSpec): void {
  const ctx = textSetup(spec);
  if (ctx) paintText(ctx, spec);
}

/**
 * The one-line text primitive for the next line of a record that `text` has just drawn, with
 * nothing drawn in between: the context already holds the record's alpha, font, colours and
 * outline, so only the line itself is painted.
 */
export function textAgain(spec: DrawSpec): void {
  if (spec.text === undefined || spec.text === null || spec.text === '') return;
  if (spec.html && typeof spec.text === 'string') spec.text = brToBreak(spec.text);
  paintText(ctxOf(spec), spec);
}

/** Text wrapped into the box and cut after the lines that fit its height. */
function label(spec: DrawSpec): void {
  if (spec.text !== undefined && spec.text !== null && typeof spec.text !== 'string')
    spec.text = textOf(spec.text);
  const ctx = textSetup(spec);
  if (!ctx) return;
  const t = spec.text as string;
  const lh = spec.lineheight ?? 20;
  const startline = spec.startline ?? 0;
  const whole = ctx.measureText(t).width;
  if (spec.width !== undefined && whole <= spec.width && !t.includes('\n')) {
    paintLine(ctx, spec, t, (spec.y ?? 0) - startline * lh, whole);
    return;
  }
  // Lines below the cut are never drawn: wrapping stops soon after it (the loop below cuts exactly).
  const limit = spec.height !== undefined && lh > 0 ? startline + Math.ceil(spec.height / lh) + 2 : Infinity;
  const lines = wrapLines(ctx, t, spec.width, Math.max(1, limit));
  for (let k = 0; k < lines.length; k++) {
    if (k >= startline) {
      const w = aligned(spec) ? ctx.measureText(lines[k]).width : 0;
      paintLine(ctx, spec, lines[k], (spec.y ?? 0) + (k - startline) * lh, w);
    }
    if (spec.height !== undefined && (k + 1 - startline) * lh > spec.height) break;
  }
}

const noop = (): void => {};

// The path each record is waiting for. A record redrawn every tick asks the loader once per path, so
// a slow or stalled load does not gather one waiter per draw.
const asked = new WeakMap<DrawSpec, string>();

function hasSource(d: Drawable | undefined): boolean {
  return !!d && !!d.src;
}

/** Draws an image record: loads `src` on first draw, shows `oldimage` while it loads. */
function image(spec?: DrawSpec | null): void {
  try {
    if (!spec || (!spec.image && !spec.src)) return;
    if (spec.sx === undefined) spec.sx = 0;
    if (spec.sy === undefined) spec.sy = 0;
    if (!spec.image && spec.src && asked.get(spec) !== spec.src) {
      const record = spec;
      const src = spec.src;
      const settled = (): void => {
        if (asked.get(record) === src) asked.delete(record);
      };
      asked.set(record, src);
      kivjs.ImgLoader(
        src,
        spec,
        noop,
        (img) => {
          settled();
          record.image = img;
        },
        () => {
          settled();
          // an empty image: the record draws nothing and is not loaded again
          record.image = media.image();
        },
      );
    }
    if (!spec.image) {
      if (hasSource(spec.oldimage)) _draw(spec, true);
      return;
    }
    if (!hasSource(spec.image)) return;
    _draw(spec, false);
  } catch {
    // a picture that cannot be drawn leaves its box empty
  }
}

/** The common last step of `image`: transform about the box's centre, then draw. */
function _draw(spec: DrawSpec, useOld: boolean): void {
  const ctx = ctxOf(spec);
  const x = spec.x ?? 0;
  const y = spec.y ?? 0;
  const w = spec.width ?? 0;
  const h = spec.height ?? 0;
  const drawable = useOld ? spec.oldimage : spec.image;
  if (!drawable) return;
  const turn = !!spec.angle;
  const mirror = !!spec.flipped && kivjs.imgflip > 0;
  if (turn || mirror) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    ctx.translate(cx, cy);
    if (turn) ctx.rotate(((spec.angle as number) * Math.PI) / 180);
    if (mirror) ctx.scale(-1, 1);
    ctx.translate(-cx, -cy);
  }
  // (a move to the centre and back without a turn between is no move at all)
  if (spec.alpha !== undefined) setAlpha(ctx, stateOf(ctx), spec.alpha);
  if (spec.sw !== undefined && spec.sw > 0) {
    ctx.drawImage(drawable, spec.sx ?? 0, spec.sy ?? 0, spec.sw, spec.sh ?? 0, x, y, w, h);
  } else {
    ctx.drawImage(drawable, x, y, w, h);
  }
}

function fillAndBorder(ctx: CanvasRenderingContext2D, spec: DrawSpec): void {
  const s = stateOf(ctx);
  if (spec.alpha !== undefined) setAlpha(ctx, s, spec.alpha);
  if (spec.bgcolor !== undefined) setFill(ctx, s, spec.bgcolor);
  applyBorder(ctx, s, spec.border, 'miter');
}

/** A closed path of steps, filled and outlined. */
function shape(spec: DrawSpec): void {
  const ctx = ctxOf(spec);
  fillAndBorder(ctx, spec);
  ctx.beginPath();
  for (const step of spec.path ?? []) {
    if (!step) continue;
    const x = step.x ?? 0;
    const y = step.y ?? 0;
    if (step.a === 1) ctx.moveTo(x, y);
    else if (step.a === 2) ctx.lineTo(x, y);
    else if (step.a === 3) ctx.arcTo(x, y, step.tox ?? 0, step.toy ?? 0, step.r ?? 0);
    else if (step.a === 4) ctx.arc(x, y, step.r ?? 0, step.s ?? 0, step.e ?? 0, !!step.dir);
  }
  ctx.closePath();
  if (spec.bgcolor !== undefined) ctx.fill();
  if (spec.border) ctx.stroke();
}

/** One corner of a rounded box: an arc tangent to both sides, or (square) the two sides meeting. */
function corner(
  ctx: CanvasRenderingContext2D,
  square: boolean,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  r: number,
): void {
  if (square) {
    ctx.lineTo(x1, y1);
    ctx.lineTo(x2, y2);
  } else {
    ctx.arcTo(x1, y1, x2, y2, r);
  }
}

/** A box, square or with four corner radii [top-left, top-right, bottom-right, bottom-left]. */
function rect(spec: DrawSpec): void {
  const ctx = ctxOf(spec);
  fillAndBorder(ctx, spec);
  const x = spec.x ?? 0;
  const y = spec.y ?? 0;
  const w = spec.width ?? 0;
  const h = spec.height ?? 0;
  if (!spec.corner) {
    if (spec.bgcolor !== undefined) ctx.fillRect(x, y, w, h);
    if (spec.border) ctx.strokeRect(x, y, w, h);
    return;
  }
  const c = spec.corner;
  const c0 = c[0] ?? 0;
  const c1 = c[1] ?? 0;
  const c2 = c[2] ?? 0;
  const c3 = c[3] ?? 0;
  // Opera draws tangent arcs badly: it gets square corners.
  const square = kivjs.browser.isOpera();
  ctx.beginPath();
  ctx.moveTo(x + c0, y);
  ctx.lineTo(x + w - c1, y);
  corner(ctx, square, x + w, y, x + w, y + c1, c1);
  ctx.lineTo(x + w, y + h - c2);
  corner(ctx, square, x + w, y + h, x + w - c2, y + h, c2);
  ctx.lineTo(x + c3, y + h);
  corner(ctx, square, x, y + h, x, y + h - c3, c3);
  ctx.lineTo(x, y + c0);
  corner(ctx, square, x, y, x + c0, y, c0);
  ctx.closePath();
  if (spec.bgcolor !== undefined) ctx.fill();
  if (spec.border) ctx.stroke();
}

function applyPen(ctx: CanvasRenderingContext2D, spec: DrawSpec): void {
  const s = stateOf(ctx);
  if (spec.alpha !== undefined) setAlpha(ctx, s, spec.alpha);
  if (spec.pen?.color !== undefined) setStroke(ctx, s, spec.pen.color);
  if (spec.pen?.size !== undefined) setLineWidth(ctx, s, spec.pen.size);
}

/** A solid straight line from (x, y) to (tox, toy). */
function line(spec: DrawSpec): void {
  const ctx = ctxOf(spec);
  applyPen(ctx, spec);
  ctx.beginPath();
  ctx.moveTo(spec.x ?? 0, spec.y ?? 0);
  ctx.lineTo(spec.tox ?? 0, spec.toy ?? 0);
  ctx.stroke();
}

/** A dashed line: drawn and skipped pieces in turn, starting with a drawn one. */
function dash(spec: DrawSpec): void {
  const ctx = ctxOf(spec);
  const pattern = spec.dash ?? [10, 10];
  applyPen(ctx, spec);
  // A pattern that advances nothing would never reach the end point.
  if (!(pattern.reduce((a, b) => a + b, 0) > 0)) return;
  const x0 = spec.x ?? 0;
  const y0 = spec.y ?? 0;
  const dx = (spec.tox ?? 0) - x0;
  const dy = (spec.toy ?? 0) - y0;
  let remaining = Math.sqrt(dx * dx + dy * dy);
  const ux = remaining > 0 ? dx / remaining : 0;
  const uy = remaining > 0 ? dy / remaining : 0;
  let cx = x0;
  let cy = y0;
  let i = 0;
  let drawing = true;
  ctx.beginPath();
  while (remaining >= 0.1) {
    const piece = Math.min(pattern[i % pattern.length], remaining);
    i += 1;
    if (drawing) ctx.moveTo(cx, cy);
    cx += ux * piece;
    cy += uy * piece;
    if (drawing) ctx.lineTo(cx, cy);
    remaining -= piece;
    drawing = !drawing;
  }
  ctx.stroke();
}

/** Frame animation: each call draws the frame path at `idx` and steps to the next. */
function mov(spec: DrawSpec): void {
  const frames = spec.frames ?? [];
  if (frames.length === 0) return;
  let idx = spec.idx ?? 0;
  if (idx >= frames.length) idx = 0;
  spec.image = undefined;
  spec.src = frames[idx];
  image(spec);
  idx += 1;
  spec.idx = idx >= frames.length ? 0 : idx;
}

export const draw = { image, _draw, text, label, shape, rect, line, dash, mov };

declare module '../ns' {
  interface Kivjs {
    draw: typeof draw;
  }
}
