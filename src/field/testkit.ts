// Test helpers of the field and the bag: a fake scene with recording layers, canned server answers
// and swapped members that are put back after each test. Imported by tests only.
import { birdapi, config, kivdata, kivjs, sys, zadovov } from '../ns';
import { recorder } from '../../test/recorder';
import type { Recorder } from '../../test/recorder';
import type { ResponseEnvelope as Envelope } from '../client/request/index';
import type { Box, ContentItem as Item } from '../kit/display/index';

type Loose = Record<string, unknown>;

const swapped: [Loose, string, unknown, boolean][] = [];

/** Replaces a member for the current test; `restore` puts every one back. */
export function swap(owner: object, key: string, value: unknown): void {
  const o = owner as Loose;
  swapped.push([o, key, o[key], Object.prototype.hasOwnProperty.call(o, key)]);
  o[key] = value;
}

export function restore(): void {
  while (swapped.length > 0) {
    const [o, key, value, had] = swapped.pop()!;
    if (had) o[key] = value;
    else delete o[key];
  }
}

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

export interface Sent {
  url: string;
  body?: string;
}

/** The server as the tests see it: every URL sent, and the answers to give, by action path. */
export interface Server {
  sent: Sent[];
  /** Answers by a part of the URL ("api/fowling/place.do"); a missing answer fails the transport. */
  answers: Map<string, Envelope | (() => Envelope)>;
  /** Requests held until `flush`. */
  hold: boolean;
  pending: (() => void)[];
  flush(): void;
}

export interface World {
  rec: Recorder;
  scene: Loose & {
    frame: FakeLayer;
    confirm: FakeLayer;
    confirmsmall: FakeLayer;
    loading: FakeLayer;
    awardAnimation: FakeLayer;
  };
  server: Server;
  tips: { text: unknown; color: unknown }[];
  flows: { texts: unknown; icons: unknown }[];
  errors: unknown[];
  calls: { path: string; args: unknown[] }[];
}

const NOW = 1_800_000_000_000;

/** Server time of the tests; `at` moves it. */
export const clock = { now: NOW };

/**
 * Sets up a logged-in player, server time, a fake home scene and a canned server. `stubs` names
 * members of `zadovov` ("pack.bait", "storage.birdLock" ...) that only record their calls.
 */
export function world(stubs: string[] = []): World {
  clock.now = NOW;
  const scene = {
    frame: new FakeLayer(),
    confirm: new FakeLayer(),
    confirmsmall: new FakeLayer(),
    loading: new FakeLayer(),
    awardAnimation: new FakeLayer(),
  };
  const rec = recorder({ charWidth: 8 });
  swap(kivjs, 'context', rec.ctx);
  const w: World = {
    rec,
    scene,
    server: {
      sent: [],
      answers: new Map(),
      hold: false,
      pending: [],
      flush() {
        const run = this.pending.splice(0);
        for (const f of run) f();
      },
    },
    tips: [],
    flows: [],
    errors: [],
    calls: [],
  };
  swap(sys, 'currScene', scene);
  swap(config, 'currentuser', { uid: 'player1', sso: 'tok' });
  swap(config, 'nowTick', () => clock.now);
  swap(zadovov, 'tipAnimation', { show: (text: unknown, color: unknown) => w.tips.push({ text, color }) });
  swap(zadovov, 'flowInfoAnimation', {
    show: (texts: unknown, icons: unknown) => w.flows.push({ texts, icons }),
  });
  swap(zadovov, '_requestError', (e?: unknown) => {
    w.errors.push(e);
    scene.loading.visiable = false;
  });
  for (const path of stubs) {
    const [mod, fn] = path.split('.');
    const z = zadovov as unknown as Loose;
    const owner = (z[mod] as Loose | undefined) ?? {};
    if (!(mod in z)) swap(z, mod, owner);
    swap(owner, fn, (...args: unknown[]) => w.calls.push({ path, args }));
  }
  const answer = (url: string): Envelope | undefined => {
    for (const [key, a] of w.server.answers) if (url.includes(key)) return typeof a === 'function' ? a() : a;
    return undefined;
  };
  const send = (url: string, onAnswer: (e: Envelope) => void, onFail: (e?: Envelope) => void) => {
    w.server.sent.push({ url });
    const go = () => {
      const a = answer(url);
      if (a) onAnswer(a);
      else onFail();
    };
    if (w.server.hold) w.server.pending.push(go);
    else go();
  };
  const fakeReq = (url: string, ok?: (e: Envelope) => void, fail?: (e?: Envelope) => void) =>
    send(
      url,
      (e) => ok?.(e),
      () => fail?.(),
    );
  const fakeRequest = (url: string, ok?: (e: Envelope) => void, fail?: (e?: Envelope) => void) =>
    send(
      url,
      (e) => (e.code === 0 ? ok?.(e) : fail?.(e)),
      () => fail?.(),
    );
  swap(birdapi, 'req', fakeReq);
  swap(birdapi, 'request', fakeRequest);
  const api = config as unknown as { apiUrl(p: string): string };
  /** A slot request of two numbers, which the fake passes back to its call-backs like the real one. */
  const slotReq =
    (path: string, first: string, second: string) =>
    (f: number, v: number, ok: (f: number, v: number, e: Envelope) => void, fail: (f: number) => void) =>
      fakeReq(
        `${api.apiUrl(path)}&${first}=${f}&${second}=${v}`,
        (e) => ok(f, v, e),
        () => fail(f),
      );
  const play = {
    fowlingList: (user: string, ok: (e: Envelope) => void, fail: () => void) =>
      fakeReq(`${api.apiUrl('api/fowling/list.do')}&u=${encodeURIComponent(user)}`, ok, fail),
    place: slotReq('api/fowling/place.do', 'fid', 'bid'),
    finish: (fid: number, ok: (f: number, e: Envelope) => void, fail: (f: number) => void) =>
      fakeReq(
        `${api.apiUrl('api/fowling/finish.do')}&fid=${fid}`,
        (e) => ok(fid, e),
        () => fail(fid),
      ),
    trap: slotReq('api/fowling/trap.do', 'field', 'id'),
    prop: slotReq('api/fowling/prop.do', 'field', 'id'),
  };
  swap(birdapi, 'play', play);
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
  kivdata.user.setLocal('player1', {
    username: 'player1',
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
