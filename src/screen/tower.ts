// The catch on a guild's tower ground, as the tower page and the wild's tower spot both read it.
import { num } from './access';

/** A catch under way or done on the tower ground. */
export interface TowerCatch {
  /** The species. */
  b: number;
  /** Above 0 once catching has begun. */
  c: unknown;
  /** The end of the catch, ms of server time. */
  fe: unknown;
}

/** The catch in the tower answer's `data`; null for a free ground: `data` 0 or absent, or no species (`b` absent or 0). */
export function towerCatch(data: unknown): TowerCatch | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const b = Math.trunc(num(d.b));
  return b > 0 ? { b, c: d.c, fe: d.fe } : null;
}
