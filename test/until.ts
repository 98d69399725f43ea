// Waiting in tests, for both tiers: for a state to come, told by the events that can bring it, never
// by looking again after an amount of time. A wait is bounded only so that a state that never comes
// fails the test by name; the bound is generous, so a busy machine cannot reach it while the state is
// on its way.

// Taken before any test fakes the timers: a bound runs on the real clock whatever the test fakes.
const realTimeout = globalThis.setTimeout.bind(globalThis);
const realClear = globalThis.clearTimeout.bind(globalThis);
const realNow = globalThis.performance.now.bind(globalThis.performance);

/** SLOW_WAITS=<seconds>: each wait that lasts longer is reported by name (0 reports every wait). */
const slowOver = ((): number => {
  const setting = (import.meta.env as Record<string, string | undefined> | undefined)?.SLOW_WAITS;
  return setting ? Number(setting) * 1000 : Infinity;
})();

/**
 * Runs a wait named `what`; with SLOW_WAITS set, reports it when it lasts longer than that, so that a
 * run of the suite shows how near its waits come to their bounds.
 */
export async function timed<T>(what: string, wait: () => Promise<T>): Promise<T> {
  if (slowOver === Infinity) return wait();
  const start = realNow();
  try {
    return await wait();
  } finally {
    const took = realNow() - start;
    if (took >= slowOver) console.warn(`slow wait: ${(took / 1000).toFixed(1)} s for ${what}`);
  }
}

/** Something that tells when what a test waits for may have changed. */
export interface Changes {
  /** Settles at the next change. */
  next(): Promise<void>;
}

/** Changes told by whoever holds them: `notify` after each change. */
export interface Signal extends Changes {
  notify(): void;
}

export function signal(): Signal {
  let waiting: (() => void)[] = [];
  return {
    notify() {
      const now = waiting;
      waiting = [];
      for (const ok of now) ok();
    },
    next: () => new Promise<void>((ok) => waiting.push(ok)),
  };
}

/** The next change of any of them. */
export function anyOf(...sources: Changes[]): Changes {
  return { next: () => Promise.race(sources.map((s) => s.next())) };
}

const never = (what: string, bound: number, last?: unknown): Error =>
  new Error(
    `never came within ${bound / 1000} s: ${what}${last instanceof Error ? `: ${last.message}` : ''}`,
    { cause: last },
  );

/** Waits for a promise to settle; fails after `bound` ms saying that `what` never came. */
export function within<T>(what: string, promise: Promise<T>, bound: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_ok, fail) => {
    timer = realTimeout(() => fail(never(what, bound)), bound);
  });
  return timed(what, () => Promise.race([promise, expiry]).finally(() => realClear(timer)));
}

/**
 * Waits until `probe` gives something other than false, null or undefined (a probe that throws, as an
 * assertion does, has not seen it yet) and returns it. The probe runs now and again at each change
 * that `on` tells; at `bound` ms the wait fails saying that `what` never came, with the probe's last
 * failure, or, when a last look finds it there, that no change told of it: a wake-up lost on the way
 * fails by name rather than passing after a long stall.
 */
export function until<T>(
  what: string,
  probe: () => T | Promise<T>,
  on: Changes,
  bound: number,
): Promise<Exclude<T, false | null | undefined>> {
  return timed(what, () => look(what, probe, on, bound));
}

type Got<T> = Exclude<T, false | null | undefined>;

const holds = <T>(got: T): got is Got<T> => got !== false && got !== null && got !== undefined;

async function look<T>(
  what: string,
  probe: () => T | Promise<T>,
  on: Changes,
  bound: number,
): Promise<Got<T>> {
  let last: unknown;
  let expired = false;
  let expire = (): void => undefined;
  const expiry = new Promise<void>((ok) => (expire = ok));
  const timer = realTimeout(() => {
    expired = true;
    expire();
  }, bound);
  try {
    for (;;) {
      // Asked for before the probe runs, so that a change while it runs is not missed.
      const change = on.next();
      // (a change no longer waited for, once the state has come, may end as it likes)
      change.catch(() => undefined);
      try {
        const got = await probe();
        if (holds(got)) return got;
        last = undefined;
      } catch (e) {
        last = e;
      }
      if (!expired) await Promise.race([change, expiry]);
      if (expired) {
        const unseen = await Promise.resolve()
          .then(probe)
          .then(holds, () => false);
        if (unseen) throw new Error(`no change told within ${bound / 1000} s that this had come: ${what}`);
        throw never(what, bound, last);
      }
    }
  } finally {
    realClear(timer);
  }
}
