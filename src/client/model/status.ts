// The states of a trap slot or nest, a territory trap and a training ground, for the status bars.
import { config } from '../../ns';

const DAY = 86_400_000;

const n = (v: unknown) => {
  const x = Number(v ?? 0);
  return Number.isFinite(x) ? x : 0;
};

/** 1 empty, 2 running, 3 ready to collect, 4 expired. */
export function fowlingStatus(started: unknown, end: unknown): 1 | 2 | 3 | 4 {
  const e = n(end);
  if (e <= 0) return 1;
  const now = config.nowTick();
  if (n(started) > 0 && now <= e) return 2;
  if (now >= e && now <= e + DAY) return 3;
  if (now > e + DAY) return 4;
  return 1;
}

/** The state of a territory trap whose catch began at `start` and takes `minutes`. */
export function avatarFowlingStatus(start: unknown, minutes: unknown): 'notyet' | 'finish' | 'expired' {
  const begun = n(start);
  const done = begun + n(minutes) * 60_000;
  const now = config.nowTick();
  // A time before the recorded start only comes from clock differences; the bars show it as done.
  if (now <= begun) return 'finish';
  if (now > done + DAY) return 'expired';
  if (now <= done) return 'notyet';
  return 'finish';
}

/** A training ground as its status bar reads it. */
export interface TrainGround {
  /** the training bird, absent or 0 for none */
  b?: number | string | null;
  /** the owner of the training bird */
  u?: number | string | null;
  [key: string]: unknown;
}

/**
 * The state of a training ground as the viewer sees it. Own ground ("" or the current user id):
 * 1 no bird, 2 a friend's bird, 3 the player's bird. Another's: 1 no bird, 4 the player's bird, 0 other.
 */
export function trainStatus(ground: TrainGround | null | undefined, owner: unknown): 0 | 1 | 2 | 3 | 4 {
  const me = String(config.userId());
  const own = owner === '' || String(owner) === me;
  if (!ground || n(ground.b) === 0) return 1;
  const mine = String(ground.u) === me;
  if (own) return mine ? 3 : 2;
  return mine ? 4 : 0;
}
