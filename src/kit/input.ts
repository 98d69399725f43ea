// Input points, hit tests and the small utilities every screen uses (`kivjs.util`, `dom`, `pager`).
import { kivjs } from '../ns';
import { formatDate, type StartPoint } from './runtime';

export interface Point {
  x: number;
  y: number;
}

export interface TouchMargins {
  l?: number;
  r?: number;
  t?: number;
  b?: number;
}

/** What a hit test needs of an item: a display object or a scene part. */
export interface Hittable {
  x: number;
  y: number;
  /** An item without a size is never hit (unless its own `collidePoint` says so). */
  width?: number;
  height?: number;
  visiable?: boolean;
  touchRect?: TouchMargins | null;
  collidePoint?: (x: number, y: number) => boolean;
}

/** The client side of a paged list. */
export interface PagerState {
  page: number;
  rows: number;
  pagesize: number;
  [key: string]: unknown;
}

const NO_POINT: Point = { x: -1, y: -1 };

function scale(v: number | undefined): number {
  return v ? v : 1;
}

function fixOffset(p: Point): Point {
  const s = kivjs.globe.startPoint;
  return { x: (p.x - s.x) / scale(s.sx), y: (p.y - s.y) / scale(s.sy) };
}

type PointerEventLike = {
  touches?: ArrayLike<{ pageX?: number; pageY?: number }>;
  pageX?: number;
  pageY?: number;
  clientX?: number;
  clientY?: number;
};

/**
 * The canvas point of an event. Whether the event is a touch is read from the event itself, so a
 * mouse still works on a desktop that can also take touches. A touch release carries no touch: (-1, -1).
 */
function getevtPoint(e?: Event | PointerEventLike | null): Point {
  if (!e) return { ...NO_POINT };
  const ev = e as PointerEventLike;
  if (ev.touches !== undefined) {
    const t = ev.touches[0];
    if (!t || !t.pageX) return { ...NO_POINT };
    return fixOffset({ x: t.pageX, y: t.pageY ?? 0 });
  }
  if (ev.pageX !== undefined && ev.pageX !== null) return fixOffset({ x: ev.pageX, y: ev.pageY ?? 0 });
  return fixOffset({ x: ev.clientX ?? 0, y: ev.clientY ?? 0 });
}

function isTouch(): boolean {
  return (
    'ontouchstart' in window || typeof (document as { createTouch?: unknown }).createTouch === 'function'
  );
}

function isOnSprite(item: Hittable | null | undefined, p: Point): boolean {
  if (!item) return false;
  if (item.visiable === false) return false;
  if (typeof item.collidePoint === 'function') return item.collidePoint(p.x, p.y);
  const m = item.touchRect ?? {};
  const l = m.l ?? 0;
  const r = m.r ?? 0;
  const t = m.t ?? 0;
  const b = m.b ?? 0;
  return (
    item.x - l <= p.x &&
    p.x <= item.x + (item.width ?? NaN) + r &&
    item.y - t <= p.y &&
    p.y <= item.y + (item.height ?? NaN) + b
  );
}

/** The topmost (last) hit item of the list, or null. */
function getSelItem<T extends Hittable>(list: readonly T[] | null | undefined, p: Point): T | null {
  if (!list || list.length === 0) return null;
  for (let i = list.length - 1; i >= 0; i--) if (isOnSprite(list[i], p)) return list[i];
  return null;
}

/** Integer division cut toward zero; 0 when either side is 0. */
function devideInt(a: number, b: number): number {
  if (!a || !b) return 0;
  return (a - (a % b)) / b;
}

function formatNumber(n: number): string | number {
  if (n >= 100000000) return `${devideInt(n, 100000000)}亿`;
  if (n >= 10000000) return `${devideInt(n, 10000000)}千万`;
  if (n >= 1000000) return `${devideInt(n, 1000000)}百万`;
  if (n >= 10000) return `${devideInt(n, 10000)}万`;
  return n;
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

/** A duration in at most `limit` units: 1天1小时, 1小时1分1秒, 10分, 1秒. */
function formatTime(ms: number, limit = 100): string {
  return durationText(ms, limit, true);
}

function durationText(ms: number, limit: number, top: boolean): string {
  if (limit <= 0) return '';
  const units: [number, string][] = [
    [DAY, '天'],
    [HOUR, '小时'],
    [MINUTE, '分'],
  ];
  for (const [size, name] of units) {
    if (ms >= size) {
      const whole = Math.floor(ms / size);
      return `${whole}${name}${durationText(ms - whole * size, limit - 1, false)}`;
    }
  }
  if (ms >= SECOND) return `${Math.floor(ms / SECOND)}秒`;
  if (top || ms > 0) return '1秒';
  return '';
}

function wholeUnits(ms: number, size: number): number | string {
  return ms >= size ? Math.floor(ms / size) : '00';
}

function formatHour(ms: number): number | string {
  return wholeUnits(ms, HOUR);
}

function formatMiniute(ms: number): number | string {
  return wholeUnits(ms, MINUTE);
}

function formatSecond(ms: number): number | string {
  return wholeUnits(ms, SECOND);
}

function formatHHmmss(ms: number): string {
  const pad = (v: number | string): string =>
    typeof v === 'number' && v >= 1 && v <= 9 ? `0${v}` : String(v);
  return [formatHour(ms), formatMiniute(ms % HOUR), formatSecond(ms % MINUTE)].map(pad).join(':');
}

function formatDateText(ms: number): string {
  return formatDate(new Date(ms), 'yyyy-MM-dd hh:mm');
}

function formatNumberEn(text: string): string {
  const m = /^([+-]?)(\d+)(\.\d+)?$/.exec(String(text));
  if (!m) return text;
  return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (m[3] ?? '');
}

/** Percent escapes: %XX (a code 0-255) and %uXXXX (a 16-bit code); "+" stays "+", no UTF-8 step. */
function unescapeText(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, u: string | undefined, b: string | undefined) => String.fromCharCode(parseInt(u ?? b ?? '0', 16)),
  );
}

function queryOf(href: string): string {
  const q = href.indexOf('?');
  if (q < 0) return '';
  const hash = href.indexOf('#', q);
  return href.slice(q, hash < 0 ? undefined : hash);
}

/** The page query as name → decoded value; a value is cut at its second "=" and a later piece wins. */
function getRequest(href: string = location.href): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  const query = queryOf(href);
  if (!query) return out;
  for (const piece of query.slice(1).split('&')) {
    const parts = piece.split('=');
    if (parts[0] === '') continue;
    out[parts[0]] = unescapeText(parts[1] ?? '');
  }
  return out;
}

/** The names of the address's query pieces in order; the list also maps each name to its raw value. */
function getUrlParameters(href: string = location.href): string[] & Record<string, string> {
  const list = [] as unknown as string[] & Record<string, string>;
  const q = href.indexOf('?');
  if (q < 0) return list;
  for (const piece of href.slice(q + 1).split('&')) {
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    list.push(name);
    list[name] = eq < 0 ? '' : piece.slice(eq + 1);
  }
  return list;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isImage = (v: unknown): v is HTMLImageElement => v instanceof HTMLImageElement;
const isCanvas = (v: unknown): v is HTMLCanvasElement => v instanceof HTMLCanvasElement;
const isDrawable = (v: unknown): v is HTMLImageElement | HTMLCanvasElement => isImage(v) || isCanvas(v);
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);
const isFunction = (v: unknown): v is (...a: unknown[]) => unknown => typeof v === 'function';

/** A deep copy; records and lists become new records of copied members (a list keeps its indices). */
function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key in value) out[key] = clone((value as Record<string, unknown>)[key]);
  return out as T;
}

function emptyFunc(): void {
  // stands where a call-back is required and nothing shall happen
}

function imageToCanvas(img: HTMLImageElement): HTMLCanvasElement & { src?: string } {
  const canvas = document.createElement('canvas') as HTMLCanvasElement & { src?: string };
  canvas.width = img.width;
  canvas.height = img.height;
  canvas.getContext('2d')?.drawImage(img, 0, 0, img.width, img.height);
  canvas.src = img.src;
  return canvas;
}

function cutImage(img: CanvasImageSource, x: number, y: number, w: number, h: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')?.drawImage(img, x, y, w, h, 0, 0, w, h);
  return canvas;
}

const util = {
  getevtPoint,
  fixOffset,
  getStartPoint: (): StartPoint => kivjs.globe.startPoint,
  setStartPoint: (p: StartPoint): void => {
    kivjs.globe.startPoint = p;
  },
  isTouch,
  getViewSize: (): { x: number; y: number } => kivjs.browser.size(),
  isOnSprite,
  getSelItem,
  formatNumber,
  formatTime,
  formatHHmmss,
  formatHour,
  formatMiniute,
  formatSecond,
  formatDate: formatDateText,
  formatNumberEn,
  getRequest,
  getUrlParameters,
  isString,
  isImage,
  isCanvas,
  isDrawable,
  isArray,
  isFunction,
  devideInt,
  clone,
  emptyFunc,
  imageToCanvas,
  cutImage,
};

const dom = {
  /** Hides the text-area overlays so none stays above the canvas when a screen closes. */
  clearDiv(): void {
    for (const div of Array.from(document.querySelectorAll('div'))) {
      if (div.id.includes('kivjs_obj_div_')) div.style.display = 'none';
    }
  },
  /**
   * Between on and off, a text-area overlay that draws hides instead of showing: a scene draws so
   * the windows that another window covers, whose entries would otherwise lie over the one on top.
   */
  coverDiv(on: boolean): void {
    kivjs.globe.covered = on;
  },
};

function pageCount(s: PagerState): number {
  if (!s.rows || !s.pagesize) return 0;
  return Math.ceil(s.rows / s.pagesize);
}

const pager = {
  first<T extends PagerState>(s: T): T {
    s.page = 1;
    return s;
  },
  prev<T extends PagerState>(s: T): T {
    s.page = Math.max(1, s.page - 1);
    return s;
  },
  next<T extends PagerState>(s: T): T {
    if (s.page < pageCount(s)) s.page += 1;
    return s;
  },
  last<T extends PagerState>(s: T): T {
    s.page = pageCount(s);
    return s;
  },
  pageCount,
};

declare module '../ns' {
  interface Kivjs {
    util: typeof util;
    dom: typeof dom;
    pager: typeof pager;
  }
}

export { util, dom, pager, getevtPoint, isOnSprite, getSelItem, devideInt, unescapeText };
