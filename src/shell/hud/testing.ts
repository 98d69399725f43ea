// Test helpers of the heads-up parts: the shared fake world (test/world.ts) with the player's stored
// record and the level table. Imported by tests only; `reset` puts back everything they changed.
import { vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import './index';
import { kivdata, kivjs, config, zadovov } from '../../ns';
import { bindCanvas } from '../../../test/scenes';
import type { World as BaseWorld } from '../../../test/world';
import { PLAYER, restore, swap, world as baseWorld } from '../../../test/world';

export { PLAYER, swap };

type Loose = Record<string, unknown>;

export const at = (x: number, y: number) => ({ pageX: x, pageY: y });

/** The stand-in level table's first rows, highest first: level n starts at LEVELS[n]. */
export const LEVELS: Record<number, number> = { 1: 0, 2: 100, 3: 300, 4: 700, 5: 1500 };

export interface World extends BaseWorld {
  /** The player's stored record. */
  record: Loose;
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

/**
 * A logged-in player with the record given, a server clock, the fake server and recorded screens
 * (the common failure handler and the loading layer always among them).
 */
export function world(record: Loose = {}, screens: string[] = []): World {
  bindCanvas();
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  // The member-zone icon positions the parts set are recorded (`zone()` reads them anew).
  zone();
  const w: World = Object.assign(
    baseWorld({
      now: new Date(2027, 0, 1, 12).getTime(),
      stubs: ['_requestError', 'diag.loading.show', 'diag.loading.hide', ...screens],
    }),
    { record: { username: PLAYER, nick: 'p1', exp: 200, ...record } },
  );
  const rows = Object.entries(LEVELS)
    .map(([l, e]) => ({ l: Number(l), e }))
    .reverse();
  kivjs.storage.setJSON(kivdata.k.userlevels, rows);
  vi.spyOn(kivdata.user, 'getLocal').mockImplementation((u) => (u === PLAYER ? w.record : null));
  return w;
}

export function reset(): void {
  kivjs.storage.remove(kivdata.k.userlevels);
  restore();
  vi.restoreAllMocks();
}

/** The paths of the screens called, in order. */
export const called = (w: World): string[] => w.calls.map((c) => c.path);

/** Sets the latest heartbeat answer the way the heartbeat stores it. */
export function heartbeat(answer: Loose): void {
  swap(config, '_syshb', answer);
}
