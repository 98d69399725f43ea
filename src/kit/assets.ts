// The asset preloader (`Assets`) and the on-demand image loader (`ImgLoader`) behind the image primitive.

/** Platform seams for loading; tests may replace members. */
export const media = {
  image: (): HTMLImageElement => new Image(),
  audio: (): HTMLAudioElement => new Audio(),
  canvas: (): HTMLCanvasElement => document.createElement('canvas'),
  fetchText: async (url: string): Promise<string> => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${res.status} ${url}`);
    return res.text();
  },
};

/** An image (or a canvas copy), an audio element, or a parsed data file. */
export type AssetData = unknown;

export interface LoadAllCallbacks {
  onload?: (path: string, percent: number) => void;
  onerror?: (path: string, percent: number) => void;
  onfinish?: () => void;
}

interface AssetRecord {
  src: string;
  onload?: () => void;
  onerror?: (asset: AssetRecord) => void;
  image?: HTMLImageElement;
  audio?: HTMLAudioElement;
}

/** A canvas copy of an image; it carries the image's path, as the image primitive draws only those. */
type CanvasCopy = HTMLCanvasElement & { src?: string };

/** Draws the image onto a canvas of its own size and makes pure magenta pixels transparent. */
function colourKey(img: HTMLImageElement | CanvasCopy): CanvasCopy {
  const canvas = img instanceof HTMLCanvasElement ? img : toCanvas(img);
  const ctx = canvas.getContext('2d');
  if (!ctx || canvas.width === 0 || canvas.height === 0) return canvas;
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i] === 255 && d[i + 1] === 0 && d[i + 2] === 255) d[i + 3] = 0;
  }
  ctx.putImageData(pixels, 0, 0);
  return canvas;
}

function toCanvas(img: HTMLImageElement): CanvasCopy {
  const canvas: CanvasCopy = media.canvas();
  canvas.width = img.naturalWidth || img.width;
  canvas.height = img.naturalHeight || img.height;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  canvas.src = img.src;
  return canvas;
}

export class Assets {
  src_list: string[] = [];
  loading: Record<string, boolean> = {};
  loaded: Record<string, boolean> = {};
  data: Record<string, AssetData> = {};
  image_to_canvas = false;
  fuchia_to_transparent = true;
  root = '';
  file_type: Record<string, string> = {
    json: 'json',
    wav: 'audio',
    mp3: 'audio',
    ogg: 'audio',
    png: 'image',
    jpg: 'image',
    jpeg: 'image',
    gif: 'image',
    bmp: 'image',
    tiff: 'image',
  };
  load_count = 0;
  error_count = 0;
  onload: LoadAllCallbacks['onload'];
  onerror: LoadAllCallbacks['onerror'];
  onfinish: LoadAllCallbacks['onfinish'];

  /** Queues a path, or a list of paths up to its first empty entry. */
  add(src: string | string[]): this {
    const list = Array.isArray(src) ? src : [src];
    for (const p of list) {
      if (!p) break;
      this.src_list.push(p);
    }
    return this;
  }

  length(): number {
    return this.src_list.length;
  }

  loadAll(callbacks: LoadAllCallbacks = {}): void {
    this.load_count = 0;
    this.error_count = 0;
    this.onload = callbacks.onload;
    this.onerror = callbacks.onerror;
    this.onfinish = callbacks.onfinish;
    for (const p of this.src_list) {
      if (!p) break;
      this.load(p);
    }
  }

  get(src: string): AssetData;
  get(src: string[]): AssetData[];
  get(src: string | string[]): AssetData {
    if (Array.isArray(src)) return src.map((p) => this.data[p]);
    return this.loaded[src] ? this.data[src] : undefined;
  }

  isLoading(src: string): boolean | undefined {
    return this.loading[src];
  }

  isLoaded(src: string): boolean | undefined {
    return this.loaded[src];
  }

  getPostfix(src: string): string {
    return /\.([A-Za-z0-9]+)/.exec(src)?.[1] ?? '';
  }

  getType(src: string): string {
    const suffix = this.getPostfix(src);
    return this.file_type[suffix] ?? suffix;
  }

  getOrLoad(src: string, onload?: () => void, onerror?: (asset: AssetRecord) => void): void {
    if (src in this.data) onload?.();
    else this.load(src, onload, onerror);
  }

  load(src: string, onload?: () => void, onerror?: (asset: AssetRecord) => void): void {
    const asset: AssetRecord = { src, onload, onerror };
    this.loading[src] = true;
    const url = this.root + src;
    const type = this.getType(src);
    if (type === 'image') {
      const img = media.image();
      asset.image = img;
      img.onload = () => this.assetLoaded(asset, img);
      img.onerror = () => this.assetError(asset);
      img.src = url;
    } else if (type === 'audio') {
      const audio = media.audio();
      asset.audio = audio;
      this.data[src] = audio;
      const ready = (): void => {
        audio.removeEventListener('canplay', ready);
        this.assetLoaded(asset, audio);
      };
      audio.addEventListener('canplay', ready);
      audio.addEventListener('error', () => this.assetError(asset), { once: true });
      audio.src = url;
      audio.load();
    } else {
      media.fetchText(url).then(
        (text) => {
          let value: unknown;
          try {
            value = type === 'json' ? JSON.parse(text) : text;
          } catch {
            this.assetError(asset);
            return;
          }
          this.assetLoaded(asset, value);
        },
        () => this.assetError(asset),
      );
    }
  }

  private assetLoaded(asset: AssetRecord, value: AssetData): void {
    const src = asset.src;
    this.loaded[src] = true;
    this.loading[src] = false;
    let stored = value;
    if (value instanceof HTMLImageElement) {
      stored = this.image_to_canvas ? toCanvas(value) : value;
      if (this.fuchia_to_transparent && this.getPostfix(src) === 'bmp') {
        stored = colourKey(stored as HTMLImageElement | HTMLCanvasElement);
      }
    }
    this.data[src] = stored;
    this.load_count += 1;
    this.processCallbacks(asset, true);
  }

  private assetError(asset: AssetRecord): void {
    this.error_count += 1;
    this.processCallbacks(asset, false);
  }

  private processCallbacks(asset: AssetRecord, ok: boolean): void {
    const total = this.src_list.length;
    const percent = Math.trunc(((this.load_count + this.error_count) / total) * 100);
    if (ok) {
      this.onload?.(asset.src, percent);
      asset.onload?.();
    } else {
      this.onerror?.(asset.src, percent);
      asset.onerror?.(asset);
    }
    if (percent === 100) {
      const finish = this.onfinish;
      this.onload = this.onerror = this.onfinish = undefined;
      finish?.();
    }
  }
}

/** An image as the loader hands it out: the drawn record rides along as `obj`. */
export type LoadedImage = HTMLImageElement & { obj?: unknown };
type ImageCallback = ((this: LoadedImage, img: LoadedImage) => void) | undefined;

interface Waiter {
  obj: unknown;
  ready: ImageCallback;
  load: ImageCallback;
  error: ImageCallback;
}

interface Flight {
  img: LoadedImage;
  waiters: Waiter[];
  /** The size became known and `ready` went out. */
  sized: boolean;
}

const cache = new Map<string, LoadedImage>();
const flights = new Map<string, Flight>();
const pending: { check: () => void; ended: () => boolean }[] = [];
let pollTimer: ReturnType<typeof setInterval> | undefined;

function call(fn: ImageCallback, img: LoadedImage): void {
  fn?.call(img, img);
}

/** Drops the ended size checks; the shared timer stops as soon as none is pending. */
function sweep(): void {
  for (let i = pending.length - 1; i >= 0; i--) if (pending[i].ended()) pending.splice(i, 1);
  if (pending.length === 0 && pollTimer !== undefined) {
    clearInterval(pollTimer);
    pollTimer = undefined;
  }
}

function poll(): void {
  for (const entry of pending.slice()) if (!entry.ended()) entry.check();
  sweep();
}

/**
 * Loads an image on demand and caches it by URL for the life of the page. `ready` comes when its size
 * is known, `load` when it is complete, `error` when it fails (failures are not cached). A URL that is
 * already loading is not requested again: later callers join the load in flight.
 */
export function ImgLoader(
  url: string,
  obj: unknown,
  ready?: ImageCallback,
  load?: ImageCallback,
  error?: ImageCallback,
): void {
  const cached = cache.get(url);
  if (cached) {
    cached.obj = obj;
    call(ready, cached);
    call(load, cached);
    return;
  }
  const waiter: Waiter = { obj, ready, load, error };
  const flying = flights.get(url);
  if (flying) {
    flying.waiters.push(waiter);
    if (flying.sized) call(ready, flying.img);
    return;
  }

  const img = media.image() as LoadedImage;
  img.obj = obj;
  img.src = url;
  if (img.complete && img.naturalWidth > 0) {
    call(ready, img);
    call(load, img);
    cache.set(url, img);
    return;
  }

  const flight: Flight = { img, waiters: [waiter], sized: false };
  flights.set(url, flight);
  const seenW = img.width;
  const seenH = img.height;
  let ended = false;
  const check = (): void => {
    if (ended) return;
    if (img.width !== seenW || img.height !== seenH || img.width * img.height > 1024) {
      ended = true;
      flight.sized = true;
      for (const w of flight.waiters) {
        img.obj = w.obj;
        call(w.ready, img);
      }
    }
  };
  const done = (): void => {
    img.onload = img.onerror = null;
    flights.delete(url);
    sweep();
  };
  img.onerror = () => {
    ended = true;
    done();
    for (const w of flight.waiters) {
      img.obj = w.obj;
      call(w.error, img);
    }
  };
  img.onload = () => {
    check();
    ended = true;
    done();
    cache.set(url, img);
    for (const w of flight.waiters) {
      img.obj = w.obj;
      call(w.load, img);
    }
  };
  check();
  if (!ended) {
    pending.push({ check, ended: () => ended });
    pollTimer ??= setInterval(poll, 40);
  }
}

/** For tests: whether the shared size-check timer is running, and the loads in flight. */
export function imgLoaderState(): { polling: boolean; inFlight: number; flying: string[]; cached: number } {
  return {
    polling: pollTimer !== undefined,
    inFlight: flights.size,
    flying: [...flights.keys()],
    cached: cache.size,
  };
}
