/**
 * The members of the neighbouring subsystems that the field and the bag use, typed as these screens
 * use them. Each accessor reads the page namespace at call time, so the folders load in any order;
 * screens that may not be on the page are reached with `callPath` instead.
 */
import { kivjs, config, birdapi, kivdata, callPath as callAt } from '../ns';

/** Calls a member by path; nothing while it is missing. */
export const callPath = (path: string, ...args: unknown[]): unknown => callAt(path, args);
import type { Point, TouchRect as Margins } from '../kit/display/item';

export type { Point, TouchRect as Margins } from '../kit/display/item';

/** What every drawable offers to the layer or panel that holds it. */
export interface Item {
  x: number;
  y: number;
  width: number;
  height: number;
  visiable: boolean;
  alpha?: number;
  touchRect?: Margins;
  name?: string;
  parent?: unknown;
  draw(unsave?: boolean, clipped?: boolean): unknown;
  moveTo(x: number, y: number): unknown;
  onclick?: (item: Item, evt?: unknown) => void;
  onupdate?: (item: Item) => void;
  autohide?: (item: Item) => void;
  [key: string]: unknown;
}

export interface SpriteItem extends Item {
  src?: string;
  images?: unknown[];
  setImage(image: unknown): unknown;
  flip(): unknown;
}

export interface LabelItem extends Item {
  text: unknown;
  align?: string;
  settext(text: unknown): unknown;
}

export interface RectItem extends Item {
  setBgcolor(color: string): unknown;
  setBorder(size: number, color: string): unknown;
  setCorner(corners: number[]): unknown;
}

export interface PannelItem extends Item {
  container: Item[];
  push(child: Item): unknown;
}

interface Kit {
  Sprite: new (options: {
    x?: number;
    y?: number;
    width?: number;
    height?: number;
    src?: string;
  }) => SpriteItem;
  Rect: new (x: number, y: number, width: number, height: number) => RectItem;
  Pannel: new (x: number, y: number, width: number, height: number) => PannelItem;
  util: {
    getevtPoint(evt: unknown): Point;
    isOnSprite(item: unknown, point: Point): boolean;
    formatHHmmss(ms: number): string;
    formatHour(ms: number): string;
  };
}

type ButtonFactory = (x: number, y: number, src: string | null, label: string | null) => Item;

type LabelFactory<L> = (
  x: number,
  y: number,
  font: string,
  color: string,
  text: unknown,
  width: number,
  height: number,
) => L;

interface Style {
  icon(x: number, y: number, width: number, height: number, src: string, b?: boolean | null): SpriteItem;
  singleLabel: LabelFactory<LabelItem>;
  title(x: number, y: number, width: number, height: number, text: string, bg?: string, color?: string): Item;
  multiLabel: LabelFactory<LabelItem & { html: boolean }>;
  subject(x: number, y: number, width: number, height: number, src: string, label: string): Item;
  star(x: number, y: number, weight: number, grow: number, strong: number, gene: number, we: number): Item;
  play(x: number, y: number): PannelItem;
  btn: { s1: ButtonFactory; s2: ButtonFactory; s3: ButtonFactory; b2: ButtonFactory; b3: ButtonFactory };
  tab: { on1: ButtonFactory; off1: ButtonFactory };
  txt: { tip(x: number, y: number, width: number, height: number, text: unknown): LabelItem };
  rect: { big(x: number, y: number, width: number, height: number): RectItem };
  pannel: { tip(x: number, y: number, text: string): PannelItem };
  icons: {
    red(x: number, y: number): Item;
    exp(x: number, y: number): SpriteItem;
    sex(x: number, y: number, sex: number): SpriteItem;
  };
  color: { ok: string; err: string };
}

interface Cfg {
  style: Style;
  imgUrl(path: string, ui?: boolean): string;
  nowTick(): number;
  userId(): string | number;
  apiUrl(path: string): string;
  popupPannel(x: number, y: number, text: string): Item;
  [table: string]: unknown;
}

export type Envelope = {
  code?: number;
  msg?: unknown;
  data?: unknown;
  list?: unknown;
  pager?: { p: number; ps: number; rows: number };
  [key: string]: unknown;
};

type Handler = (...args: never[]) => void;

interface Api {
  request(url: string, ok: (e: Envelope) => void, fail: (e?: Envelope) => void, body?: string): void;
  play: {
    fowlingList(user: string, ok: (e: Envelope) => void, fail: Handler): void;
    place(fid: number, bid: number, ok: (fid: number, bid: number, e: Envelope) => void, fail: Handler): void;
    finish(fid: number, ok: (fid: number, e: Envelope) => void, fail: Handler): void;
    trap(fid: number, id: number, ok: (fid: number, id: number, e: Envelope) => void, fail: Handler): void;
    prop(fid: number, id: number, ok: (fid: number, id: number, e: Envelope) => void, fail: Handler): void;
  };
}

export interface ShopEntry {
  i: number;
  n?: string;
  func?: string;
  num?: number;
  ep?: number;
  ut?: number;
  ft?: number;
  lb?: number;
  bs?: string;
  [key: string]: unknown;
}

export interface Species {
  i: number;
  name?: string;
  we?: number;
  [key: string]: unknown;
}

interface Data {
  play: { fowlingStatus(started: unknown, end: unknown): number };
  shop: Record<string, (id: number) => ShopEntry | Species | undefined | null>;
  bird: {
    weight(w: unknown): number;
    grow(z: unknown): number;
    restrict(type: unknown): string;
    racegene(race: unknown, gene: unknown, species: unknown): string;
  };
  user: { getLocal(username: unknown): Record<string, unknown> | undefined | null };
  pack: {
    baitLocation(ut: unknown): string;
    baitField(field: unknown): string;
    baitCatch(list: unknown): string;
  };
}

export const kit = (): Kit => kivjs as unknown as Kit;
export const cfg = (): Cfg => config as unknown as Cfg;
export const style = (): Style => cfg().style;
export const api = (): Api => birdapi as unknown as Api;
export const data = (): Data => kivdata as unknown as Data;

/** A text of the text tables (`languageHome`, `languageTown`, `languageUtil`), by group and key. */
export function text(table: string, group: string, key: string): string {
  const t = cfg()[table] as Record<string, Record<string, unknown> | undefined> | undefined;
  const value = t?.[group]?.[key];
  return typeof value === 'string' ? value : '';
}

/** Interface art under "picm/". */
export const ui = (path: string): string => cfg().imgUrl(path, true);

/** The player's username. */
export const me = (): string => String(cfg().userId());

/** The cached player record of the player. */
export function player(): Record<string, unknown> {
  return data().user.getLocal(me()) ?? {};
}

/** A server value as text: texts and numbers as they are, anything else as the empty text. */
export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

export const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);

// Dialog layers and scene paths; these do nothing while the shell is not on the page.
export const loading = (on: boolean): unknown => callPath(`zadovov.diag.loading.${on ? 'show' : 'hide'}`);
export const page = (path: string, arg?: unknown): unknown => callPath('sys.page', path, arg);
export const requestError = (answer?: unknown): unknown => callPath('zadovov._requestError', answer);
export const errorTip = (msg: unknown): unknown =>
  callPath('zadovov.tipAnimation.show', msg, style().color.err);
export const flowText = (line: string, icon: string): unknown =>
  callPath('zadovov.flowInfoAnimation.show', [line], [icon]);
export const changeView = (name: string): unknown => callPath('zadovov.scene.change', name);

/** Width of a text in units: 1 for a character whose code is below 299, 2 for any other. */
export function textUnits(value: string): number {
  let n = 0;
  for (const ch of value) n += (ch.codePointAt(0) ?? 0) < 299 ? 1 : 2;
  return n;
}
