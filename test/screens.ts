// Test helpers of the feature screens: the shared fake world (test/world.ts) with a fake scene of
// recording layers, the tips, flowing lines and common failures the screens show. Imported by tests
// only; `restore` puts back everything after each test.
import { kivdata, kivjs, sys, zadovov } from '../src/ns';
import { recorder } from './recorder';
import type { Recorder } from './recorder';
import type { Box, ContentItem as Item } from '../src/kit/display/index';
import type { World as BaseWorld } from './world';
import { PLAYER, restore, swap, world as baseWorld } from './world';

export { restore, swap };

type Loose = Record<string, unknown>;

/** A dialog layer that records what it was given. */
export class FakeLayer {
  visiable = false;
  content: unknown = null;
  pager: unknown = undefined;
  back: unknown = undefined;
  appended: unknown[] = [];
  showContent(c: unknown): void {
    this.content = c;
  }
  setVisiable(v: boolean): void {
    this.visiable = v;
  }
  setPager(p: unknown): void {
    this.pager = p;
  }
  setReturn(f: unknown): void {
    this.back = f;
  }
  appendContent(c: unknown): void {
    this.appended.push(c);
  }
  /** The shown content as a list of items. */
  items(): Item[] {
    return Array.isArray(this.content) ? (this.content as Item[]) : [];
  }
}

export interface World extends BaseWorld {
  rec: Recorder;
  scene: Loose & {
    frame: FakeLayer;
    confirm: FakeLayer;
    confirmsmall: FakeLayer;
    loading: FakeLayer;
    awardAnimation: FakeLayer;
  };
  tips: { text: unknown; color: unknown }[];
  flows: { texts: unknown; icons: unknown }[];
  errors: unknown[];
}

const NOW = 1_800_000_000_000;

let current: World | undefined;

/** Server time of the tests (the world's clock); moving it moves `config.nowTick`. */
export const clock = {
  get now(): number {
    return current?.now ?? NOW;
  },
  set now(t: number) {
    if (current) current.now = t;
  },
};

/**
 * Sets up a logged-in player, server time, a fake home scene and the fake server. `stubs` names
 * members of `zadovov` ("pack.bait", "storage.birdLock" ...) that only record their calls.
 */
export function world(stubs: string[] = []): World {
  const scene = {
    frame: new FakeLayer(),
    confirm: new FakeLayer(),
    confirmsmall: new FakeLayer(),
    loading: new FakeLayer(),
    awardAnimation: new FakeLayer(),
  };
  const rec = recorder({ charWidth: 8 });
  const w: World = Object.assign(baseWorld({ now: NOW, stubs }), {
    rec,
    scene,
    tips: [] as World['tips'],
    flows: [] as World['flows'],
    errors: [] as unknown[],
  });
  current = w;
  swap(kivjs, 'context', rec.ctx);
  swap(sys, 'currScene', scene);
  swap(zadovov, 'tipAnimation', { show: (text: unknown, color: unknown) => w.tips.push({ text, color }) });
  swap(zadovov, 'flowInfoAnimation', {
    show: (texts: unknown, icons: unknown) => w.flows.push({ texts, icons }),
  });
  swap(zadovov, '_requestError', (e?: unknown) => {
    w.errors.push(e);
    scene.loading.visiable = false;
  });
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  return w;
}

/** Stores catalogues and the player record the screens look up. */
export function catalogues(c: { [family: string]: Loose[] }, player: Loose = {}): void {
  const keys = (kivdata as unknown as { k: Record<string, string> }).k;
  const key: Record<string, string> = {
    bait: keys.shopbaits,
    trap: keys.shoptraps,
    cage: keys.shopcages,
    nest: keys.shopnests,
    train: keys.shoptrains,
    prop: keys.shopprops,
    bird: keys.shopbirds,
    field: keys.fields,
  };
  for (const [family, list] of Object.entries(c)) kivjs.storage.setJSON(key[family], list);
  kivdata.user.setLocal(PLAYER, {
    username: PLAYER,
    exp: 1200,
    vipLv: 1,
    field: 1,
    ...player,
  });
}

/** A press at a canvas point, then its release. */
export function tap(
  part: { mouseDown(e: unknown): void; mouseUp(e: unknown): void },
  x: number,
  y: number,
): void {
  part.mouseDown({ pageX: x, pageY: y });
  part.mouseUp({});
}

/** A press on the centre of an item. */
export function press(part: { mouseDown(e: unknown): void; mouseUp(e: unknown): void }, item: Box): void {
  tap(part, item.x + item.width / 2, item.y + item.height / 2);
}

/** The query pairs of a URL after its path, in order. */
export function query(url: string): [string, string][] {
  const q = url.slice(url.indexOf('?') + 1);
  return q
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const at = p.indexOf('=');
      return [p.slice(0, at), decodeURIComponent(p.slice(at + 1))];
    });
}

/** The pairs an action added after the common fields (those up to "vk"/"h5ver"/"src"/"sso"). */
export function own(url: string): [string, string][] {
  const common = new Set(['sso', 'src', 'inevent', 'g_from', 'h5ver', 'vk']);
  return query(url).filter(([k]) => !common.has(k));
}

/** Every label text of a content list, nested panels included. */
export function texts(list: unknown[]): string[] {
  const out: string[] = [];
  const walk = (items: unknown[]) => {
    for (const it of items) {
      const o = it as Loose;
      if (typeof o.text === 'string' || typeof o.text === 'number') out.push(String(o.text));
      if (o.text && typeof o.text === 'object' && typeof (o.text as Loose).text === 'string')
        out.push(String((o.text as Loose).text));
      if (Array.isArray(o.container)) walk(o.container);
    }
  };
  walk(list);
  return out;
}
