// What every feature screen reads and calls of the page, typed by the namespaces themselves: the
// player, the text tables, picture addresses, tracking marks, the loading layer, the common failure
// handler, tips, and the coercions of server values. Everything is read at call time.
import { birdapi, config, kivdata, sys, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { UserRecord } from '../client/data/index';

/** The player's username. */
export const me = (): string => String(config.userId());

/** The cached player record of the player; an empty record before the start-up stored one. */
export function player(): UserRecord {
  return kivdata.user.getLocal(me()) ?? {};
}

/** The text tables of `config`. */
export type TextTable = 'languageHome' | 'languageTown' | 'languageUtil' | 'languageWild';
type Tables = { [T in TextTable]: (typeof config)[T] };
export type TextGroup<T extends TextTable> = keyof Tables[T] & string;
export type TextKey<T extends TextTable, G extends TextGroup<T>> = keyof Tables[T][G] & string;

/** A text of a table by group and key; the empty text where the table holds no text. */
export function text<T extends TextTable, G extends TextGroup<T>>(
  table: T,
  group: G,
  key: TextKey<T, G>,
): string {
  const value: unknown = config[table][group][key];
  return typeof value === 'string' ? value : '';
}

/** An interface picture's address ("picm/" + path). */
export const ui = (path: string): string => config.imgUrl(path, true);

/** A catalogue picture's address ("images/" + path). */
export const catalogue = (path: string): string => config.imgUrl(path);

/** Sends a tracking mark through the start page's pixel; nothing where the page has none. */
export function mark(m: string, user?: unknown): void {
  if (typeof globalThis.preImg === 'function') globalThis.preImg(m, user);
}

/** The loading layer on or off. */
export function loading(on: boolean): void {
  if (on) zadovov.diag.loading.show();
  else zadovov.diag.loading.hide();
}

/** The common failure handler: the loading layer off, then the answer's message or the network tip. */
export function fail(answer?: ResponseEnvelope | FailedRequest | null): void {
  zadovov._requestError(answer);
}

/**
 * Sends one request behind the loading layer: `then` reads a code-0 answer and the layer comes off
 * after it (even when it throws); `failed` (the common handler) takes any other ending.
 */
export function loadingRequest(
  url: string,
  then: (answer: ResponseEnvelope) => void,
  failed: (answer?: ResponseEnvelope | FailedRequest | null) => void = fail,
): void {
  loading(true);
  birdapi.request(
    url,
    (answer) => {
      try {
        then(answer);
      } finally {
        loading(false);
      }
    },
    failed,
  );
}

/** A tip in the success colour. */
export const okTip = (msg: unknown): void => zadovov.tipAnimation.show(msg, config.style.color.ok);

/** A tip in the failure colour. */
export const errTip = (msg: unknown): void => zadovov.tipAnimation.show(msg, config.style.color.err);

/** The rising line with its icon. */
export const flow = (line: string, icon: string): void => zadovov.flowInfoAnimation.show([line], [icon]);

/** Changes the view of the current scene ("fowling", "town", "wild" ...). */
export const view = (name: string): void => zadovov.scene.change(name);

/** Calls an operation of a part of the current scene by path ("trap.bindTrap"). */
export const page = (path: string, arg?: unknown): void => sys.page(path, arg);

/** A server value as text: texts and numbers as they are, anything else as the empty text. */
export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** A server value as a number: numbers as they are, numeric text read, anything else 0. */
export const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);

export { listOf, listOrNone } from '../client/data/index';

/** True for a value the server sent (neither absent nor null). */
export const has = (v: unknown): boolean => v !== undefined && v !== null;

/** Width of a text in units: 1 for a character whose code is below 299, 2 for any other. */
export function textUnits(value: string): number {
  let n = 0;
  for (const ch of value) n += (ch.codePointAt(0) ?? 0) < 299 ? 1 : 2;
  return n;
}
