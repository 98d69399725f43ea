// Typed views of the members that the shell's start-up, login and session code reads from the kit,
// `config`, `birdapi` and `kivdata`. They are read at call time, so load order does not matter.
import { birdapi, config, kivdata, kivjs } from '../../ns';

export interface Envelope {
  code?: number;
  msg?: unknown;
  data?: unknown;
  award?: unknown;
  missionId?: number;
  t?: number;
  [key: string]: unknown;
}

export type AnswerHandler = (a: Envelope) => void;
export type FailHandler = (a?: unknown) => void;

export interface UserRecordView {
  username?: string;
  exp?: number;
  money?: number;
  gold?: number;
  heart?: number;
  [key: string]: unknown;
}

/** A display object as the shell's animations and screens handle it. */
export interface Drawable {
  x: number;
  y: number;
  width: number;
  height: number;
  alpha?: number;
  visiable?: boolean;
  name?: string;
  parent?: unknown;
  onclick?: (item: Drawable, evt?: unknown) => void;
  onupdate?: (item: Drawable) => void;
  moveTo?(x: number, y: number): unknown;
  move?(dx: number, dy: number): unknown;
  setAlpha?(a: number): unknown;
  push?(item: Drawable): unknown;
  container?: Drawable[];
  [key: string]: unknown;
}

type Ctor<A extends unknown[]> = new (...args: A) => Drawable;

interface KitView {
  Sprite: Ctor<[Record<string, unknown>]>;
  Rect: Ctor<[number, number, number, number]>;
  Pannel: Ctor<[number, number, number, number]>;
  SingleLabel: Ctor<[number, number, string, string, string, number, number]>;
  MultiLabel: Ctor<[number, number, string, string, string, number, number]>;
  util: {
    getRequest(): Record<string, string>;
    isTouch(): boolean;
    getevtPoint(e: unknown): { x: number; y: number };
  };
  client: {
    isClient(): boolean;
    getPlatform(): unknown;
    getChannel(): unknown;
    getOs(): unknown;
    [op: string]: unknown;
  };
  storage: {
    setJSON(key: string, value: unknown): boolean;
    getJSON(key: string): unknown;
    get(key: string): string | null;
    set(key: string, value: string): boolean;
  };
}

interface ConfigView {
  apiUrl(path: string, token?: string): string;
  apiServer(): string;
  userId(): string | number;
  fixTime(t: number): void;
  nowTick(): number;
  currentuser: { uid?: string; sso?: string };
  server: { api: string; img?: string };
  client: { platform: number; portal: string };
  sys: { open: Record<string, unknown> };
  vk?: string;
  heartbeatSet(a: unknown): void;
  heartbeatGet(): Envelope | undefined;
  asset: { add(path: string): unknown; get(path: string): unknown };
  music: { bg: { play(name: string): void; stop(): void }; action: { play(name: string): void } };
  style: Record<string, unknown> & {
    color?: { ok: string; err: string };
  };
}

interface BirdapiView {
  req(url: string, ok: AnswerHandler, fail: FailHandler, data?: string): void;
  request(url: string, ok: AnswerHandler, fail: FailHandler, data?: string): void;
  game: {
    init(url: string, ok: AnswerHandler, fail: FailHandler): void;
    heartbeat?(ok: AnswerHandler, fail: FailHandler): void;
    hbtimes?: number;
  };
  user?: { get(user: string, ok: AnswerHandler, fail: FailHandler): void };
}

interface KivdataView {
  user: {
    getLocal(username: unknown): UserRecordView | null;
    setLocal(username: unknown, record: unknown): void;
    level(exp: number): number;
    goal: number;
  };
  game: {
    platform: unknown;
    reLoadUrl: string;
    reAlert: string;
    getMark(): string | null;
    setMusic(v: string): void;
    setactMusic(v: string): void;
    version: { set(v: string): void; get(): string | null };
  };
  sso: { getNickname(): string | null };
  message: { anncounce: { set(id: unknown): boolean } };
  friend: {
    reload(username: unknown, ok: (l: unknown) => void, err: (e: unknown) => void): void;
    bindOnline(username: unknown, names: unknown): void;
  };
  k?: Record<string, string>;
}

export const kit = (): KitView => kivjs as unknown as KitView;
export const cfg = (): ConfigView => config;
export const api = (): BirdapiView => birdapi as unknown as BirdapiView;
export const data = (): KivdataView => kivdata;

/** The player record of the current login, from the local cache. */
export function currentRecord(): UserRecordView | null {
  return data().user.getLocal(cfg().userId());
}

/** Tracking marks go through the start page's pixel; nothing happens where the page has none. */
export function mark(m: string, user?: unknown): void {
  const fn = (globalThis as { preImg?: (m: string, u?: unknown) => void }).preImg;
  if (typeof fn === 'function') fn(m, user);
}

/** Calls a function of the embedding host page (partner editions' pages), when the page has it. */
export function hostPage(name: string, ...args: unknown[]): void {
  const fn = (globalThis as unknown as Record<string, unknown>)[name];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args);
}

/**
 * A shell class by name (scene or dialog layer), as its folder registered it on `zadovov` or on
 * the page; undefined while the folder is not on this page.
 */
export function classOf<T = object>(name: string): (new () => T) | undefined {
  const z = (globalThis as unknown as Record<string, Record<string, unknown> | undefined>).zadovov;
  const own = z && Object.prototype.hasOwnProperty.call(z, name) ? z[name] : undefined;
  const found = own ?? (globalThis as unknown as Record<string, unknown>)[name];
  return typeof found === 'function' ? (found as new () => T) : undefined;
}
