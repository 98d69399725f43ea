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

type Act = () => void;
type Open = (args: ListArgs) => void;
/** A pay screen: it takes the pay options and fills the pay window (or asks first). */
type PayScreen = (args: object) => void;

/** A row's type: what callers find at the path once it is built. */
function slot<T>(): T | undefined {
  return undefined;
}

/** Path -> what callers call there (or the class or record they read). */
const table = {
  // Home's world parts and drawers.

  // The partner pay screens (the pay window's screens, by the name the host and the dispatch use).
  'zadovov.pay.commonality': slot<PayScreen>(),
  'zadovov.pay.commonality1': slot<PayScreen>(),
  'zadovov.pay.commonality2': slot<PayScreen>(),
  'zadovov.pay.money': slot<PayScreen>(),
  'zadovov.pay.bean': slot<PayScreen>(),
  'zadovov.pay.card': slot<PayScreen>(),
  'zadovov.pay.wb': slot<PayScreen>(),
  'zadovov.pay.lorrikcard': slot<PayScreen>(),
  'zadovov.pay.pashmo': slot<PayScreen>(),
  'zadovov.pay.wbt': slot<PayScreen>(),
  'zadovov.pay.tivora': slot<PayScreen>(),
  'zadovov.pay.hobrel': slot<PayScreen>(),
  'zadovov.pay.hobrelNum': slot<PayScreen>(),
  'zadovov.pay.felbrin': slot<PayScreen>(),
  'zadovov.pay.felbrinpoint': slot<PayScreen>(),
  'zadovov.pay.nuvikcard': slot<PayScreen>(),
  'zadovov.pay.cresko': slot<PayScreen>(),
  'zadovov.pay.apple': slot<PayScreen>(),
  'zadovov.pay.wembry': slot<PayScreen>(),
  'zadovov.pay.alipay': slot<PayScreen>(),
  'zadovov.pay.tenpay': slot<PayScreen>(),
  'zadovov.pay.dravik': slot<PayScreen>(),
  'zadovov.pay.trulvin': slot<PayScreen>(),
  'zadovov.pay.drenco.drencocoin': slot<PayScreen>(),
  'zadovov.pay.drenco.drencocard': slot<PayScreen>(),
  'zadovov.pay.Tovik': slot<PayScreen>(),
  'zadovov.pay.halvirx': slot<PayScreen>(),
  'zadovov.pay.gamestavel': slot<PayScreen>(),
  'zadovov.pay.orlisk': slot<PayScreen>(),
  'zadovov.pay.kolvra': slot<PayScreen>(),
  'zadovov.pay.htmlkolvra': slot<PayScreen>(),
  'zadovov.pay.felbrinhub': slot<PayScreen>(),
  'zadovov.pay.pridum': slot<PayScreen>(),
  'zadovov.pay.gamebrumlin': slot<PayScreen>(),
  'zadovov.pay.bexlo': slot<PayScreen>(),
  'zadovov.pay.vandrel': slot<PayScreen>(),
  'zadovov.pay.wistal': slot<PayScreen>(),
  'zadovov.pay.CalvoroGame': slot<PayScreen>(),
  'zadovov.pay.felbrinhub2': slot<PayScreen>(),
  'zadovov.pay.felbrinhubInfo': slot<PayScreen>(),
  'zadovov.pay.felbrinhub22': slot<PayScreen>(),
  'zadovov.pay.goldwembry': slot<PayScreen>(),
  'zadovov.pay.halvirzoneh5': slot<PayScreen>(),
  'zadovov.pay.halvirzoneh6': slot<PayScreen>(),
  'zadovov.pay.halvirplay': slot<PayScreen>(),

  // Breeding and training.

  // Battles and the wild.
  'zadovov.tower.place': slot<(baitId: number) => void>(),
  'zadovov.tower.show': slot<(args?: ListArgs) => void>(),
  'zadovov.tower.finish': slot<Act>(),
  'zadovov.instance.guild': slot<(base: number) => void>(),
  'zadovov.instance.guild_place': slot<Open>(),
  'zadovov.instance.finish': slot<Open>(),
  'zadovov.avatarLingdi.place': slot<Open>(),
  'zadovov.avatarLingdi.levelonetofive': slot<Open>(),
  'zadovov.avatarLingdi.finish': slot<Open>(),

  // Social screens.

  // Missions, profiles, awards and the other progress screens.
  'zadovov.help.advice': slot<(args: object) => void>(),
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
