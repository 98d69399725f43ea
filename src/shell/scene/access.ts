// What the shell's scenes, layers and parts share of the page besides the namespaces' own members:
// the cached player record, tracking marks and the embedding page's own functions.
import { config, kivdata } from '../../ns';
import type { UserRecord } from '../../client/data/index';

/** The cached player record of the current login, or null before the start-up stored one. */
export function player(): UserRecord | null {
  return kivdata.user.getLocal(String(config.userId()));
}

/** Tracking marks go through the start page's pixel; nothing happens where the page has none. */
export function mark(m: string, user?: unknown): void {
  if (typeof globalThis.preImg === 'function') globalThis.preImg(m, user);
}

/**
 * The functions some editions' embedding pages offer: the app's installation (partner editions) and
 * the ranking hook. Other pages lack them.
 */
type HostPageCall = ['halvirinstallApp', from: string] | ['testrank', kind: string, arg: null];

/** Calls a function of the embedding page when the page has it. */
export function hostPage(...[name, ...args]: HostPageCall): void {
  const fn: unknown = Reflect.get(globalThis, name);
  if (typeof fn === 'function') Reflect.apply(fn, undefined, args);
}

/** Items and parts are shown while their `visiable` is not false. */
export const shown = (item: { visiable?: boolean } | null | undefined): boolean =>
  !!item && item.visiable !== false;
