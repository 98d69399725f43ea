// Test helpers of the heads-up parts: a logged-in player, a canned server, recorded screen calls and
// the level table. Imported by tests only; `reset` puts back everything they changed.
import { vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import './index';
import { birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import { bindCanvas } from '../scene/testing';

type Loose = Record<string, unknown>;
type Answer = Loose & { code: number };

export const at = (x: number, y: number) => ({ pageX: x, pageY: y });

export const PLAYER = 'player1';

/** The stand-in level table's first rows, highest first: level n starts at LEVELS[n]. */
export const LEVELS: Record<number, number> = { 1: 0, 2: 100, 3: 300, 4: 700, 5: 1500 };

export interface World {
  /** Every URL sent, in order. */
  sent: string[];
  /** Answers by a part of the URL; a URL without one fails its transport. */
  answers: Map<string, Answer>;
  /** Screen calls by dotted path under `zadovov`, with their arguments. */
  calls: { path: string; args: unknown[] }[];
  now: number;
  /** The player's stored record. */
  record: Loose;
}

const undo: (() => void)[] = [];

/** Replaces a member until `reset`. */
export function swap(owner: object, key: string, value: unknown): void {
  const o = owner as Loose;
  const had = Object.prototype.hasOwnProperty.call(o, key);
  const old = o[key];
  o[key] = value;
  undo.push(() => {
    if (had) o[key] = old;
    else delete o[key];
  });
}

/** Records the member-zone icon positions the parts set. */
export function zone(): Record<string, number[]> {
  const seen: Record<string, number[]> = { Lvup: [], Daily: [], YearDaily: [] };
  const rec = (k: string) => (x: number) => seen[k].push(x);
  swap(zadovov, 'halvirzoneAward', {
    setLvupX: rec('Lvup'),
    setDailyX: rec('Daily'),
    setYearDailyX: rec('YearDaily'),
  });
  return seen;
}

/** A logged-in player with the record given, a server clock, a canned server and recorded screens. */
export function world(record: Loose = {}, screens: string[] = []): World {
  bindCanvas();
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  const w: World = {
    sent: [],
    answers: new Map(),
    calls: [],
    record: {},
    now: new Date(2027, 0, 1, 12).getTime(),
  };
  swap(config, 'currentuser', { uid: PLAYER, sso: 'tok' });
  swap(config, 'nowTick', () => w.now);
  const rows = Object.entries(LEVELS)
    .map(([l, e]) => ({ l: Number(l), e }))
    .reverse();
  kivjs.storage.setJSON(kivdata.k.userlevels, rows);
  undo.push(() => kivjs.storage.remove(kivdata.k.userlevels));
  w.record = { username: PLAYER, nick: 'p1', exp: 200, ...record };
  vi.spyOn(kivdata.user, 'getLocal').mockImplementation((u) => (u === PLAYER ? w.record : null));
  const answer = (url: string) => {
    for (const [key, a] of w.answers) if (url.includes(key)) return a;
    return undefined;
  };
  const req = (url: string, ok?: (a: Answer) => void, fail?: (a?: Answer) => void) => {
    w.sent.push(url);
    const a = answer(url);
    if (a) ok?.(a);
    else fail?.();
  };
  swap(birdapi, 'req', req);
  swap(birdapi, 'request', (url: string, ok?: (a: Answer) => void, fail?: (a?: Answer) => void) =>
    req(url, (a) => (a.code === 0 ? ok?.(a) : fail?.(a)), fail),
  );
  for (const path of ['_requestError', 'diag.loading.show', 'diag.loading.hide', ...screens]) {
    stub(w, path);
  }
  return w;
}

/** Makes `zadovov.<path>` a function that records its calls. */
function stub(w: World, path: string): void {
  const keys = path.split('.');
  const last = keys.pop()!;
  let owner = zadovov as unknown as Loose;
  for (const key of keys) {
    const next = owner[key];
    if (next && typeof next === 'object') {
      // Copy so the real module is left untouched.
      swap(owner, key, { ...(next as Loose) });
    } else swap(owner, key, {});
    owner = owner[key] as Loose;
  }
  swap(owner, last, (...args: unknown[]) => w.calls.push({ path, args }));
}

export function reset(): void {
  while (undo.length > 0) undo.pop()!();
  vi.restoreAllMocks();
}

/** The paths of the screens called, in order. */
export const called = (w: World): string[] => w.calls.map((c) => c.path);

/** Sets the latest heartbeat answer the way the heartbeat stores it. */
export function heartbeat(answer: Loose): void {
  swap(config, '_syshb', answer);
}
