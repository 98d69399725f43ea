// Waiting in the browser tests: for a state to come, never for an amount of time. A wait is bounded
// only so that a state that never comes fails the test by name; the bound is generous, so a busy
// machine cannot reach it while the state is on its way.
import { ImgLoader } from '../src/kit/assets';

/** How long a wait may last before the state it waits for counts as never coming. */
export const BOUND = 60000;

// Taken before any test fakes the timers: a wait runs on the page's real clock whatever the test fakes.
const realTimeout = globalThis.setTimeout.bind(globalThis);
const realClear = globalThis.clearTimeout.bind(globalThis);
const realNow = performance.now.bind(performance);

/** One real macrotask later, whichever timers a test has faked. */
const later = (ms: number): Promise<void> => new Promise((ok) => realTimeout(ok, ms));

/**
 * Waits until `probe` gives something other than false, null or undefined (a probe that throws, as an
 * assertion does, has not seen it yet) and returns it; fails after `bound` ms saying that `what`
 * never came, with the probe's last failure.
 */
export async function until<T>(
  what: string,
  probe: () => T | Promise<T>,
  bound = BOUND,
): Promise<Exclude<T, false | null | undefined>> {
  const end = realNow() + bound;
  let last: unknown;
  for (let every = 5; ; every = Math.min(every * 2, 50)) {
    try {
      const got = await probe();
      if (got !== false && got !== null && got !== undefined)
        return got as Exclude<T, false | null | undefined>;
      last = undefined;
    } catch (e) {
      last = e;
    }
    if (realNow() > end) {
      const why = last instanceof Error ? `: ${last.message}` : '';
      throw new Error(`never came within ${bound / 1000} s: ${what}${why}`, { cause: last });
    }
    await later(every);
  }
}

/** Waits for a promise to settle; fails after `bound` ms saying that `what` never came. */
export function within<T>(what: string, promise: Promise<T>, bound = BOUND): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_ok, fail) => {
    timer = realTimeout(() => fail(new Error(`never came within ${bound / 1000} s: ${what}`)), bound);
  });
  return Promise.race([promise, expiry]).finally(() => realClear(timer));
}

/**
 * The image loader's own end of a picture's load: "loaded" or "failed", by the picture's load or error
 * event (or at once for a picture already loaded). Joins the load in flight, so the callers that
 * asked before (a drawn record taking its image) have had their answer first.
 */
export function pictureEnd(url: string, bound = BOUND): Promise<'loaded' | 'failed'> {
  return within(
    `the load or the failure of the picture ${url}`,
    new Promise<'loaded' | 'failed'>((ok) =>
      ImgLoader(
        url,
        null,
        undefined,
        () => ok('loaded'),
        () => ok('failed'),
      ),
    ),
    bound,
  );
}
