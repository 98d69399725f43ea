// The kit's namespace state, the game loop and the switch between game states.
import { kivjs } from '../ns';
import { Assets, ImgLoader } from './assets';

/** Anything the loop can drive: a scene or any object offering some of these. */
export interface GameState {
  setup?(): void;
  update?(): void;
  draw?(): void;
}

export interface LoopOptions {
  fps?: number;
}

/** Page position of the canvas's top-left corner and the page scale per axis. */
export interface StartPoint {
  x: number;
  y: number;
  sx: number;
  sy: number;
}

export interface Globe {
  /** Stand-in for the persistent store when the platform has none (or refuses a write). */
  storage: Record<string, string>;
  startPoint: StartPoint;
  /** Shared state of the text-entry overlay. */
  inputData: Record<string, unknown>;
  /** While on, a text-area overlay that draws hides instead: its window lies under another (`coverDiv`). */
  covered: boolean;
}

/** Clock and timer seams: the loop reads time and schedules ticks only through these. */
const clock = {
  now: (): number => Date.now(),
  frame: (fn: () => void): void => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
    else setTimeout(fn, 1000 / 60);
  },
};

const RATE_WINDOW = 20;

export class GameLoop {
  ticks = 0;
  tick_duration = 0;
  fps = 0;
  first_tick = 0;
  current_tick = 0;
  last_tick = 0;
  private state: GameState;
  private options: LoopOptions;
  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = false;
  private stopped = false;
  private rates: number[] = [];

  constructor(state: GameState, options?: LoopOptions) {
    this.state = state;
    this.options = options ?? {};
  }

  private get rate(): number {
    return this.options.fps ?? 60;
  }

  private get frameMode(): boolean {
    return this.rate === 60;
  }

  start(): void {
    this.first_tick = this.current_tick = this.last_tick = clock.now();
    this.state.setup?.();
    if (this.frameMode) clock.frame(() => this.loop());
    else this.timer = setInterval(() => this.loop(), 1000 / this.rate);
  }

  pause(): void {
    this.paused = true;
  }

  unpause(): void {
    this.paused = false;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopped = true;
  }

  runtime(): number {
    return this.last_tick - this.first_tick;
  }

  /** One tick. A failure in update or draw ends the tick (the counters stay) and is reported. */
  loop(): void {
    this.current_tick = clock.now();
    this.tick_duration = this.current_tick - this.last_tick;
    this.measure(1000 / this.tick_duration);
    if (!this.stopped && !this.paused) {
      this.state.update?.();
      this.state.draw?.();
      this.ticks += 1;
    }
    if (this.frameMode && !this.stopped) clock.frame(() => this.loop());
    this.last_tick = this.current_tick;
  }

  private measure(rate: number): void {
    if (this.rates.length >= RATE_WINDOW) {
      const sum = this.rates.reduce((a, b) => a + b, 0);
      this.fps = Math.trunc(sum / this.rates.length);
      this.rates.shift();
    }
    this.rates.push(rate);
  }
}

/** Stops the running loop and drives the given state (or a new instance of a given class). */
function switchGameState(state: GameState | (new () => GameState), options?: LoopOptions): void {
  const running = kivjs.game_loop;
  const rate = options?.fps || running?.fps || 60;
  running?.stop();
  const next: GameState = typeof state === 'function' ? new state() : state;
  kivjs.game_state = next;
  kivjs.game_loop = new GameLoop(next, { fps: rate });
  kivjs.game_loop.start();
}

/** Preloads what `assets` holds behind a plain loading screen, then switches to the state. */
function start(state: GameState | (new () => GameState), options?: LoopOptions): void {
  const fps = options?.fps ?? 60;
  const ctx = kivjs.context;
  const paint = (percent: number): void => {
    if (!ctx) return;
    ctx.save();
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, kivjs.width, kivjs.height);
    ctx.fillStyle = '#fff';
    ctx.font = '20px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(`Loading ${percent}%`, kivjs.width / 2, kivjs.height / 2);
    ctx.restore();
  };
  if (kivjs.assets.length() === 0) {
    switchGameState(state, { fps });
    return;
  }
  paint(0);
  kivjs.assets.loadAll({
    onload: (_p, percent) => paint(percent),
    onerror: (_p, percent) => paint(percent),
    onfinish: () => switchGameState(state, { fps }),
  });
}

function bind(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the canvas has no 2D context');
  kivjs.width = canvas.width;
  kivjs.height = canvas.height;
  kivjs.imgflip = 1;
  return ctx;
}

/** Binds the kit to the canvas of that id, or to the page's first canvas. */
function init(id?: string): void {
  const el = id ? document.getElementById(id) : document.querySelector('canvas');
  if (!(el instanceof HTMLCanvasElement)) throw new Error(`no canvas ${id ?? ''} to bind`);
  kivjs.canvas = el;
  kivjs.context = bind(el);
  if (kivjs.debug === undefined) kivjs.debug = false;
}

/** The 2D context of another canvas, or null; display objects fall back to the main context. */
function getCanvas(id?: string): CanvasRenderingContext2D | null {
  if (!id) return null;
  const el = document.getElementById(id);
  if (!(el instanceof HTMLCanvasElement)) return null;
  const ctx = bind(el);
  if (kivjs.debug === undefined) kivjs.debug = false;
  return ctx;
}

function log(message: unknown): void {
  if (kivjs.debug !== true) return;
  try {
    console.log(message);
  } catch {
    // the console may be missing on some hosts
  }
}

function $(id: string): HTMLElement | null {
  return document.getElementById(id);
}

const MOBILE = ['Android', 'iPhone', 'SymbianOS', 'Windows Phone', 'iPad', 'iPod'];

const isOperaUa = (ua: string): boolean => !!ua && ua.toLowerCase().includes('opera');
const isPcUa = (ua: string): boolean => !MOBILE.some((m) => (ua ?? '').includes(m));

// The page's own user agent does not change: its answers are worked out on first use, since the
// draw path asks on every rounded box and clipped label.
const pageFacts: { opera?: boolean; pc?: boolean } = {};

const browser = {
  size(): { x: number; y: number } {
    return {
      x: window.innerWidth || document.documentElement.clientWidth,
      y: window.innerHeight || document.documentElement.clientHeight,
    };
  },
  get(): { name: string; version: string; code: string; ua: string } {
    return {
      name: navigator.appName,
      version: navigator.appVersion,
      code: navigator.appCodeName,
      ua: navigator.userAgent,
    };
  },
  isOpera(ua?: string): boolean {
    if (ua !== undefined) return isOperaUa(ua);
    return (pageFacts.opera ??= isOperaUa(navigator.userAgent));
  },
  isPC(ua?: string): boolean {
    if (ua !== undefined) return isPcUa(ua);
    return (pageFacts.pc ??= isPcUa(navigator.userAgent));
  },
};

/** Date text in local time: "yyyy-MM-dd hh:mm" gives 2013-05-09 14:07 (hours 0-23). */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)));
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ];
  for (const [re, value] of parts) {
    out = out.replace(re, (run) =>
      run.length === 1 ? String(value) : String(value).padStart(2, '0').slice(-2),
    );
  }
  return out;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface Array<T> {
    /** Removes every entry; the list stays the same object. */
    clear(): void;
  }
  interface Date {
    format(pattern: string): string;
  }
}

// Added as non-enumerable members so walking a list's or a date's members never meets them.
if (!Object.prototype.hasOwnProperty.call(Array.prototype, 'clear')) {
  Object.defineProperty(Array.prototype, 'clear', {
    value: function clear(this: unknown[]) {
      this.length = 0;
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
if (!Object.prototype.hasOwnProperty.call(Date.prototype, 'format')) {
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern: string) {
      return formatDate(this, pattern);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

declare module '../ns' {
  interface Kivjs {
    canvas: HTMLCanvasElement;
    context: CanvasRenderingContext2D;
    width: number;
    height: number;
    imgflip: number;
    debug?: boolean;
    assets: Assets;
    game_state?: GameState;
    game_loop?: GameLoop;
    globe: Globe;
    init: typeof init;
    getCanvas: typeof getCanvas;
    start: typeof start;
    switchGameState: typeof switchGameState;
    log: typeof log;
    $: typeof $;
    browser: typeof browser;
    GameLoop: typeof GameLoop;
    Assets: typeof Assets;
    ImgLoader: typeof ImgLoader;
  }
}

/** The kit's members of `kivjs`, registered by the kit's index. */
export const runtimeMembers = {
  width: 800,
  height: 540,
  imgflip: 1,
  assets: new Assets(),
  // Module state exists as soon as the kit loads: start-up queues images before any canvas exists.
  globe: kivjs.globe ?? {
    storage: {},
    startPoint: { x: 0, y: 0, sx: 1, sy: 1 },
    inputData: {},
    covered: false,
  },
  init,
  getCanvas,
  start,
  switchGameState,
  log,
  $,
  browser,
  GameLoop,
  Assets,
  ImgLoader,
};

export { clock, switchGameState, init, getCanvas, log, browser };
