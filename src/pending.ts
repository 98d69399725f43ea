/**
 * The screens and parts of subsystems that are not built yet, by namespace path, each with the call
 * its callers make. A caller reaches one with `later(path, ...args)`, which does nothing while the path
 * does not resolve, or reads it with `pending(path)` (a class or record, undefined while missing).
 *
 * When a screen lands, its row is removed here and its callers call it directly
 * (`zadovov.shop.prop(args)`); a test fails while a row of this table resolves on the start page.
 */
import { callPath, memberAt } from './ns';

/** The page a list opens on. */
export interface PageArg {
  page: number;
  pagesize: number;
}

/** The options record most list screens take: the page, and a filter and context of the caller's. */
export interface ListArgs {
  pager?: PageArg;
  param?: string;
  [option: string]: unknown;
}

/** What a scene part offers the scene that holds it; every member but the corner may be missing. */
export interface PartLike {
  x: number;
  y: number;
  width?: number;
  height?: number;
  visiable?: boolean;
  name?: string;
  setup?(...args: never[]): unknown;
  update?(): unknown;
  draw?(): unknown;
  mouseDown?(evt: unknown): unknown;
  mouseMove?(evt: unknown): unknown;
  mouseUp?(evt: unknown): unknown;
  /** Plain hit areas act on the press itself. */
  onclick?(evt: unknown): unknown;
  moveTo?(x: number, y: number): unknown;
  hideStatus?(): unknown;
  nestEffect?: { hideStatus?(): unknown } | null;
  setVisiable?(flag: boolean): unknown;
}

type Open = (args: ListArgs) => void;

/** A row's type: what callers find at the path once it is built. */
function slot<T>(): T | undefined {
  return undefined;
}

/** Path -> what callers call there (or the class or record they read). */
const table = {
  // Home's world parts and drawers.

  // Breeding and training.

  // Battles and the wild.

  // Social screens.
  'zadovov.message.notice': slot<Open>(),
  'zadovov.message.log': slot<Open>(),
  'zadovov.message.award': slot<Open>(),

  // Missions, profiles, awards and the other progress screens.
};

/** Path -> what callers find there once it is built. */
export type Pending = { [P in keyof typeof table]: NonNullable<(typeof table)[P]> };

/** Every pending path; a test checks that none resolves on the start page. */
export const pendingPaths = Object.keys(table) as PendingPath[];

export type PendingPath = keyof Pending;

/** The paths that callers call (the others hold classes or records). */
export type PendingCall = {
  [P in PendingPath]: Pending[P] extends (...args: never[]) => unknown ? P : never;
}[PendingPath];

/** Calls the screen at a pending path with its owner as `this`; nothing while it is not on the page. */
export function later<P extends PendingCall>(path: P, ...args: Parameters<Pending[P]>): void {
  callPath(path, args);
}

/** The class or record at a pending path, or undefined while it is not on the page. */
export function pending<P extends PendingPath>(path: P): Pending[P] | undefined {
  return memberAt<Pending[P]>(path);
}
