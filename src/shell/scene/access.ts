// What the shell's scenes, layers and parts share of the page besides the namespaces' own members:
// the cached player record, tracking marks and the embedding page's own functions.
import { config, kivdata } from '../../ns';
import type { UserRecord } from '../../client/data/index';

declare global {
  /** The partner editions' pages offer their app's installation; other pages lack it. */
  var halvirinstallApp: ((from: string) => void) | undefined;
  /** The ranking hook of one edition's page. */
  var testrank: ((kind: string, arg: null) => void) | undefined;
}

/** The cached player record of the current login, or null before the start-up stored one. */
export function player(): UserRecord | null {
  return kivdata.user.getLocal(String(config.userId()));
}

/** Tracking marks go through the start page's pixel; nothing happens where the page has none. */
export function mark(m: string, user?: unknown): void {
  if (typeof globalThis.preImg === 'function') globalThis.preImg(m, user);
}

/** Asks the embedding page to offer its app (partner editions only). */
export function installApp(from: string): void {
  const offer = globalThis.halvirinstallApp;
  if (typeof offer === 'function') offer(from);
}

/** Tells the embedding page of one edition to show its ranking. */
export function showRank(kind: string): void {
  const rank = globalThis.testrank;
  if (typeof rank === 'function') rank(kind, null);
}

/** Items and parts are shown while their `visiable` is not false. */
export const shown = (item: { visiable?: boolean } | null | undefined): boolean =>
  !!item && item.visiable !== false;
