/**
 * A recording 2D context for drawing tests (browser tier).
 *
 *   const rec = recorder({ charWidth: 12 }); // each text unit measures 12 points; omit for real fonts
 *   kivjs.context = rec.ctx;                 // or give rec.ctx to an item as its `context`
 *   item.draw();
 *   rec.calls                 every call in order (see `Call`)
 *   rec.paints()              only the calls that put pixels down: fill, stroke, fillRect, strokeRect,
 *                             fillText, strokeText, drawImage, clearRect
 *   rec.named('fillText')     the calls of the given names
 *   rec.depth                 the save depth now (0 when every save was restored)
 *   rec.sets                  the names of the state fields assigned, in order
 *   rec.measures              how many texts were measured (measureText calls)
 *   rec.reset()               forgets the calls, sets and measures; the state stays
 *
 * Every call is passed on to a real canvas context (rec.canvas), so paths, transforms and pixels
 * behave as in the browser; text measuring is real unless `charWidth` is given. Reads such as
 * measureText and getTransform are not recorded.
 */

export interface Call {
  name: string;
  /** Arguments with numbers rounded to 2 decimals; images, gradients and records kept as given. */
  args: unknown[];
  /** Save depth when the call ran. */
  depth: number;
  /** Global alpha and line width as the canvas holds them, rounded to 2 decimals. */
  alpha: number;
  /** Font, fill and stroke styles as the code assigned them (not normalised by the canvas). */
  font: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  /** [a, b, c, d, e, f] rounded to 2 decimals. */
  transform: number[];
  /** Bounding box [x, y, w, h] of each clip in force, outermost first; empty without a clip. */
  clip: number[][];
  /** Paints only: the state as the canvas itself holds it (normalised), whoever set it and how. */
  held?: Held;
}

export interface Held {
  font: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  globalAlpha: number;
  textBaseline: string;
  textAlign: string;
  lineJoin: string;
}

export interface Recorder {
  ctx: CanvasRenderingContext2D;
  canvas: HTMLCanvasElement;
  calls: Call[];
  sets: string[];
  measures: number;
  depth: number;
  paints(): Call[];
  named(...names: string[]): Call[];
  reset(): void;
}

interface State {
  /** Global alpha and line width as the canvas holds them, rounded to 2 decimals. */
  alpha: number;
  font: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  clip: number[][];
}

const PAINTS = new Set([
  'fill',
  'stroke',
  'fillRect',
  'strokeRect',
  'fillText',
  'strokeText',
  'drawImage',
  'clearRect',
]);
const QUIET = new Set([
  'measureText',
  'getTransform',
  'getLineDash',
  'getContextAttributes',
  'isPointInPath',
  'isPointInStroke',
  'getImageData',
]);

// (+ 0 turns -0 into 0, so mirrored transforms compare equal)
const round = (n: number): number => Math.round(n * 100) / 100 + 0;
const roundArg = (a: unknown): unknown =>
  typeof a === 'number'
    ? round(a)
    : Array.isArray(a)
      ? (a as unknown[]).map((v) => (typeof v === 'number' ? round(v) : v))
      : a;

export function recorder(opts: { charWidth?: number; width?: number; height?: number } = {}): Recorder {
  const canvas = document.createElement('canvas');
  canvas.width = opts.width ?? 800;
  canvas.height = opts.height ?? 540;
  const real = canvas.getContext('2d')!;
  let state: State = {
    alpha: 1,
    font: real.font,
    fillStyle: real.fillStyle,
    strokeStyle: real.strokeStyle,
    lineWidth: 1,
    clip: [],
  };
  const stack: State[] = [];
  // Points of the current path, for the bounding box of a clip.
  let path: number[][] = [];

  const rec: Recorder = {
    ctx: undefined as unknown as CanvasRenderingContext2D,
    canvas,
    calls: [],
    sets: [],
    measures: 0,
    depth: 0,
    paints: () => rec.calls.filter((c) => PAINTS.has(c.name)),
    named: (...names) => rec.calls.filter((c) => names.includes(c.name)),
    reset: () => {
      rec.calls = [];
      rec.sets = [];
      rec.measures = 0;
    },
  };

  const track = (name: string, a: number[]): void => {
    const m = real.getTransform();
    const at = (x: number, y: number): number[] => [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
    if (name === 'beginPath') path = [];
    else if (name === 'moveTo' || name === 'lineTo') path.push(at(a[0], a[1]));
    else if (name === 'arcTo') path.push(at(a[0], a[1]), at(a[2], a[3]));
    else if (name === 'rect') path.push(at(a[0], a[1]), at(a[0] + a[2], a[1] + a[3]));
    else if (name === 'arc') path.push(at(a[0] - a[2], a[1] - a[2]), at(a[0] + a[2], a[1] + a[2]));
  };

  const special: Record<string, (args: unknown[]) => unknown> = {
    save: () => {
      stack.push({ ...state, clip: [...state.clip] });
      rec.depth += 1;
      real.save();
    },
    restore: () => {
      const prev = stack.pop();
      if (prev) {
        state = prev;
        rec.depth -= 1;
      }
      real.restore();
    },
    clip: (args) => {
      const xs = path.map((p) => p[0]);
      const ys = path.map((p) => p[1]);
      const box = xs.length
        ? [
            Math.min(...xs),
            Math.min(...ys),
            Math.max(...xs) - Math.min(...xs),
            Math.max(...ys) - Math.min(...ys),
          ]
        : [0, 0, 0, 0];
      state.clip = [...state.clip, box.map(round)];
      (real.clip as (...a: unknown[]) => void)(...args);
    },
    measureText: (args) => {
      rec.measures += 1;
      return opts.charWidth === undefined
        ? real.measureText(String(args[0]))
        : { width: String(args[0]).length * opts.charWidth };
    },
  };

  const wrappers = new Map<PropertyKey, (...args: unknown[]) => unknown>();

  rec.ctx = new Proxy(real, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      let wrapped = wrappers.get(prop);
      if (!wrapped) {
        const name = String(prop);
        const fn = value as (...a: unknown[]) => unknown;
        wrapped = (...args: unknown[]): unknown => {
          if (!QUIET.has(name)) {
            const m = target.getTransform();
            rec.calls.push({
              name,
              args: args.map(roundArg),
              depth: rec.depth,
              alpha: state.alpha,
              font: state.font,
              fillStyle: state.fillStyle,
              strokeStyle: state.strokeStyle,
              lineWidth: state.lineWidth,
              transform: [m.a, m.b, m.c, m.d, m.e, m.f].map(round),
              clip: state.clip,
              held: PAINTS.has(name)
                ? {
                    font: target.font,
                    fillStyle: target.fillStyle,
                    strokeStyle: target.strokeStyle,
                    lineWidth: target.lineWidth,
                    globalAlpha: target.globalAlpha,
                    textBaseline: target.textBaseline,
                    textAlign: target.textAlign,
                    lineJoin: target.lineJoin,
                  }
                : undefined,
            });
          }
          track(name, args as number[]);
          const own = special[name];
          return own ? own(args) : fn.apply(target, args);
        };
        wrappers.set(prop, wrapped);
      }
      return wrapped;
    },
    set(target, prop, value) {
      Reflect.set(target, prop, value, target);
      rec.sets.push(String(prop));
      if (prop === 'globalAlpha') state.alpha = round(target.globalAlpha);
      else if (prop === 'lineWidth') state.lineWidth = round(target.lineWidth);
      else if (prop === 'font' || prop === 'fillStyle' || prop === 'strokeStyle') state[prop] = value;
      return true;
    },
  });
  return rec;
}
