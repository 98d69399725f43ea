// What lies outside the page: local storage, sound through the host, and the host bridge wrapper.
import { kivjs } from '../ns';

/** The host app's bridge, injected into the page only inside the app. */
export type HostBridge = Record<string, ((...args: unknown[]) => unknown) | undefined>;

/** The host app's descriptor of itself. */
export interface HostDescriptor {
  platform?: number | string | null;
  channel?: string | null;
  version?: string | null;
  os?: string | null;
  pay?: string | null;
  menu?: unknown;
}

declare global {
  var kivObj: HostBridge | undefined;
  var kivApp: HostDescriptor | undefined;
}

/** Platform seams: the store and the host are looked up through these, so tests can swap them. */
export const platform = {
  store(): Storage | null {
    try {
      const s = globalThis.localStorage;
      return s ?? null;
    } catch {
      return null; // some browsers throw on access in private mode or sandboxed frames
    }
  },
  bridge(): HostBridge | undefined {
    const b = globalThis.kivObj;
    return b !== null && (typeof b === 'object' || typeof b === 'function') ? b : undefined;
  },
  descriptor(): HostDescriptor | undefined {
    const d = globalThis.kivApp;
    return d !== null && typeof d === 'object' ? d : undefined;
  },
};

function memory(): Record<string, string> {
  return kivjs.globe.storage;
}

/**
 * A key-value store of texts. Writes that the platform refuses (quota, private mode) land in the
 * memory map instead, so callers never see a failure; reads look there when the store has nothing.
 */
const storage = {
  valid(): boolean {
    return platform.store() !== null;
  },
  set(key: string, text: string): true {
    const store = platform.store();
    const value = String(text);
    if (store) {
      try {
        store.setItem(key, value);
        delete memory()[key];
        return true;
      } catch {
        try {
          store.removeItem(key); // a stale copy there must not shadow the newer one in memory
        } catch {
          // nothing more to do
        }
      }
    }
    memory()[key] = value;
    return true;
  },
  setJSON(key: string, value: unknown): true {
    return storage.set(key, value === undefined ? 'null' : JSON.stringify(value));
  },
  get(key: string): string | null {
    const store = platform.store();
    if (store) {
      try {
        const v = store.getItem(key);
        if (v !== null) return v;
      } catch {
        // fall through to the memory map
      }
    }
    return Object.prototype.hasOwnProperty.call(memory(), key) ? memory()[key] : null;
  },
  /** The stored value, or null when there is none or the text is not JSON (cut short, or another page's). */
  getJSON<T = unknown>(key: string): T | null {
    const text = storage.get(key);
    if (text === null || text === 'undefined') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },
  remove(key: string): boolean {
    const store = platform.store();
    if (!store) return false;
    try {
      store.removeItem(key);
    } catch {
      return false;
    }
    delete memory()[key];
    return true;
  },
  clear(): boolean {
    const store = platform.store();
    if (!store) return false;
    try {
      store.clear();
    } catch {
      return false;
    }
    return true;
  },
};

/** Calls a bridge operation when the host is there; answers whether it was. */
function hostCall(name: string, args: unknown[]): boolean {
  const bridge = platform.bridge();
  if (!bridge) return false;
  const fn = bridge[name];
  if (typeof fn === 'function') fn.apply(bridge, args);
  return true;
}

const music = {
  base: 'sound/',
  bg: {
    play(name: string): void {
      hostCall('musicBgStart', [name]);
    },
    stop(): void {
      if (hostCall('musicBgStop', [])) return;
      const el = document.getElementById('kivjsmusicbg');
      if (el instanceof HTMLAudioElement) el.pause();
    },
  },
  action: {
    play(name: string): void {
      hostCall('musicAction', [name]);
    },
  },
  ext(): string {
    const ua = navigator.userAgent;
    return /WebKit/.test(ua) && !/Chrome/.test(ua) ? '.mp3' : '.ogg';
  },
};

const field =
  <K extends keyof HostDescriptor>(key: K) =>
  (): HostDescriptor[K] | null => {
    const d = platform.descriptor();
    return d ? (d[key] ?? null) : null;
  };

const bridgeCall =
  (name: string) =>
  (...args: unknown[]): boolean =>
    hostCall(name, args);

const client = {
  getPay: field('pay'),
  getMenu: field('menu'),
  getChannel: field('channel'),
  getPlatform: field('platform'),
  getVersion: field('version'),
  getOs: field('os'),
  isClient(): boolean {
    return platform.bridge() !== undefined;
  },
  snsLogin: bridgeCall('snsLogin') as () => boolean,
  snsLogout: bridgeCall('snsLogout') as () => boolean,
  snsReload: bridgeCall('snsReload') as () => boolean,
  snsHome: bridgeCall('snsHome') as () => boolean,
  snsExit: bridgeCall('snsExit') as () => boolean,
  snsVersion: bridgeCall('snsVersion') as () => boolean,
  snsReg: bridgeCall('snsReg') as () => boolean,
  snsPrefecture: bridgeCall('snsPrefecture') as () => boolean,
  snsSetscreen: bridgeCall('snsSetscreen') as () => boolean,
  snsDownload: bridgeCall('snsDownload') as (url: string) => boolean,
  snsNotify: bridgeCall('snsNotify') as (tick: string, content?: string) => boolean,
  snsUpload: bridgeCall('snsUpload') as (type: string, appid: string, sso: string) => boolean,
  snsFeed: bridgeCall('snsFeed') as (
    words: string,
    title: string,
    content: string,
    url: string,
    img: string,
    linkName: string,
    link: string,
  ) => boolean,
  snsPay: bridgeCall('snsPay') as (orderId: unknown, goodsPrice: unknown, goodsQuantity: unknown) => boolean,
};

declare module '../ns' {
  interface Kivjs {
    storage: typeof storage;
    music: typeof music;
    client: typeof client;
  }
}

export { storage, music, client };
