// What the kit last set on each context, so a draw sets a value only when it differs.
//
// Setting one of these values twice leaves the context as setting it once, so a set may be left out
// when the last thing that touched the value was the kit setting the same value. That holds only
// while nothing but the kit's own painting runs on the context: the shadow is trusted inside a
// panel's painting of its plain children (`trust`), and any draw that starts elsewhere (a scene, a
// screen's own painting, an item with a draw of its own, a caller of the primitives) forgets it
// first. Saves and restores made by the kit push and pop the shadow with the context's state.

interface Shadow {
  ctx: CanvasRenderingContext2D;
  font: unknown;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: unknown;
  textBaseline: unknown;
  globalAlpha: unknown;
  lineJoin: unknown;
  /** Saved values, seven a save, `top` of them in use; a restore below the first is unknown. */
  stack: unknown[];
  top: number;
}

const shadows = new WeakMap<CanvasRenderingContext2D, Shadow>();
let last: Shadow | null = null;
// The context whose shadow is trusted now (only while a panel paints its plain children).
let trusted: CanvasRenderingContext2D | null = null;

/** Off: every value is set at every draw, as if nothing were known (the reference for tests). */
export const shadowing = { on: true };

function clear(s: Shadow): void {
  s.font =
    s.fillStyle =
    s.strokeStyle =
    s.lineWidth =
    s.textBaseline =
    s.globalAlpha =
    s.lineJoin =
      undefined;
}

function shadowOf(ctx: CanvasRenderingContext2D): Shadow {
  if (last && last.ctx === ctx) return last;
  let s = shadows.get(ctx);
  if (!s) {
    s = {
      ctx,
      font: undefined,
      fillStyle: undefined,
      strokeStyle: undefined,
      lineWidth: undefined,
      textBaseline: undefined,
      globalAlpha: undefined,
      lineJoin: undefined,
      stack: [],
      top: 0,
    };
    shadows.set(ctx, s);
  }
  last = s;
  return s;
}

/** Drops what is known of the context: code other than the kit may have changed it. */
export function forget(ctx: CanvasRenderingContext2D): void {
  const s = shadowOf(ctx);
  clear(s);
  s.top = 0;
}

/**
 * The shadow a painter sets through, forgotten first unless the kit's painting of this context is
 * all that has run since it was last right.
 */
export function stateOf(ctx: CanvasRenderingContext2D): Shadow {
  const s = shadowOf(ctx);
  if (trusted !== ctx || !shadowing.on) {
    clear(s);
    s.top = 0;
  }
  return s;
}

/** Marks the context's shadow as trusted (the context) or not (null); answers the previous mark. */
export function trust(ctx: CanvasRenderingContext2D | null): CanvasRenderingContext2D | null {
  const was = trusted;
  trusted = ctx;
  return was;
}

export function save(ctx: CanvasRenderingContext2D): void {
  const s = shadowOf(ctx);
  const st = s.stack;
  const i = s.top;
  st[i] = s.font;
  st[i + 1] = s.fillStyle;
  st[i + 2] = s.strokeStyle;
  st[i + 3] = s.lineWidth;
  st[i + 4] = s.textBaseline;
  st[i + 5] = s.globalAlpha;
  st[i + 6] = s.lineJoin;
  s.top = i + 7;
  ctx.save();
}

export function restore(ctx: CanvasRenderingContext2D): void {
  ctx.restore();
  const s = shadowOf(ctx);
  if (s.top === 0) {
    clear(s);
    return;
  }
  const st = s.stack;
  const i = (s.top -= 7);
  s.font = st[i];
  s.fillStyle = st[i + 1];
  s.strokeStyle = st[i + 2];
  s.lineWidth = st[i + 3];
  s.textBaseline = st[i + 4];
  s.globalAlpha = st[i + 5];
  s.lineJoin = st[i + 6];
}

export function setFont(ctx: CanvasRenderingContext2D, s: Shadow, v: string): void {
  if (s.font === v) return;
  ctx.font = v;
  s.font = v;
}

export function setFill(ctx: CanvasRenderingContext2D, s: Shadow, v: string): void {
  if (s.fillStyle === v) return;
  ctx.fillStyle = v;
  s.fillStyle = v;
}

export function setStroke(ctx: CanvasRenderingContext2D, s: Shadow, v: string): void {
  if (s.strokeStyle === v) return;
  ctx.strokeStyle = v;
  s.strokeStyle = v;
}

export function setLineWidth(ctx: CanvasRenderingContext2D, s: Shadow, v: number): void {
  if (s.lineWidth === v) return;
  ctx.lineWidth = v;
  s.lineWidth = v;
}

export function setBaseline(ctx: CanvasRenderingContext2D, s: Shadow, v: CanvasTextBaseline): void {
  if (s.textBaseline === v) return;
  ctx.textBaseline = v;
  s.textBaseline = v;
}

export function setAlpha(ctx: CanvasRenderingContext2D, s: Shadow, v: number): void {
  if (s.globalAlpha === v) return;
  ctx.globalAlpha = v;
  s.globalAlpha = v;
}

export function setLineJoin(ctx: CanvasRenderingContext2D, s: Shadow, v: CanvasLineJoin): void {
  if (s.lineJoin === v) return;
  ctx.lineJoin = v;
  s.lineJoin = v;
}

export type { Shadow };
