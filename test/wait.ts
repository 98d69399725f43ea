// Waiting in the browser tests: for a state to come, told by the events that bring it (a picture's
// load or error, a change a test's fake reports), never for an amount of time.
import { ImgLoader, imgLoaderState } from '../src/kit/assets';
import * as waits from './until';
import type { Changes } from './until';

export { anyOf, signal } from './until';
export type { Changes, Signal } from './until';

/** How long a wait may last before the state it waits for counts as never coming. */
export const BOUND = 60000;

/** Waits until `probe` holds, looking again at each change `on` tells; fails naming `what`. */
export function until<T>(
  what: string,
  probe: () => T | Promise<T>,
  on: Changes,
  bound = BOUND,
): Promise<Exclude<T, false | null | undefined>> {
  return waits.until(what, probe, on, bound);
}

/** Waits for a promise to settle; fails after `bound` ms saying that `what` never came. */
export function within<T>(what: string, promise: Promise<T>, bound = BOUND): Promise<T> {
  return waits.within(what, promise, bound);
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

/**
 * Waits until the image loader has no load in flight, by each load's own end: the shared size
 * check stops with the last of them.
 */
export async function loaderIdle(): Promise<void> {
  for (let s = imgLoaderState(); s.inFlight > 0; s = imgLoaderState()) {
    await Promise.all(s.flying.map((url) => pictureEnd(url)));
  }
}
