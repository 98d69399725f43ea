// Typed views of what the dialog layers and the home scene use of the kit, `config` and `kivdata`.
// Read at call time, so the folders load in any order.
import { config, kivjs, resolvePath } from '../../ns';

export interface Point {
  x: number;
  y: number;
}

export interface Margins {
  l?: number;
  r?: number;
  t?: number;
  b?: number;
}

/** A move after a press: where it started, where it is, and the step since the last move. */
export interface MoveRecord {
  from: Point;
  to: Point;
  offset: { x: number; y: number };
}

/** The move to `p` of a press that began at `from` and stood at `last` before. */
export function moveRecord(from: Point, last: Point, p: Point): MoveRecord {
  return { from, to: p, offset: { x: p.x - last.x, y: p.y - last.y } };
}

/** A layer's own box, as the scenes measure it. */
export const bounds = (l: { x: number; y: number; width: number; height: number }) => ({
  x: l.x,
  y: l.y,
  width: l.width,
  height: l.height,
});

/**
 * A drawable as a layer holds it. The call-backs are declared as methods so that screens may give
 * handlers typed for their own item classes.
 */
export interface Item {
  x: number;
  y: number;
  width?: number;
  height?: number;
  visiable?: boolean;
  alpha?: number;
  touchRect?: Margins | null;
  name?: string;
  id?: unknown;
  parent?: unknown;
  draw?(unsave?: boolean, clipped?: boolean): unknown;
  moveTo?(x: number, y: number): unknown;
  collidePoint?(x: number, y: number): boolean;
  onclick?(item: Item, evt?: unknown): void;
  onupdate?(item: Item): void;
  autohide?(item: Item): void;
  onmove?(item: Item, move: MoveRecord): void;
  onmoveend?(item: Item, move: MoveRecord): void;
  onup?(item: Item, evt?: unknown): void;
}

export interface SpriteItem extends Item {
  width: number;
  height: number;
  angle?: number;
  image?: unknown;
  images?: unknown[];
  src?: string;
  setImage(image: unknown): unknown;
  rotate(deg: number): unknown;
}

export interface RectItem extends Item {
  setBgcolor(color: string): unknown;
}

export interface LabelItem extends Item {
  align?: string;
  settext(text: unknown): unknown;
}

export interface PannelItem extends Item {
  width: number;
  height: number;
  container: Item[];
  push(child: Item): unknown;
}

export interface KeyboardItem extends Item {
  setIcon(keys: Record<string, Item>): unknown;
  onclick?(evt: unknown): void;
}

type Button = (x: number, y: number, src: string | null, label: string | null) => Item;

interface KitView {
  context: CanvasRenderingContext2D;
  width: number;
  height: number;
  Sprite: new (options: Record<string, unknown>) => SpriteItem;
  Rect: new (x: number, y: number, width: number, height: number) => RectItem;
  Pannel: new (x: number, y: number, width: number, height: number) => PannelItem;
  Keyboard: new (x: number, y: number) => KeyboardItem;
  util: {
    getevtPoint(evt: unknown): Point;
    fixOffset(p: Point): Point;
    isOnSprite(item: unknown, p: Point): boolean;
    getSelItem<T>(list: T[], p: Point): T | null;
  };
  browser: { size(): Point };
  dom: { clearDiv(): void };
  client: { isClient(): boolean; snsSetscreen(): unknown; snsHome(): unknown };
}

interface StyleView {
  icon(x: number, y: number, width: number, height: number, path: string): SpriteItem;
  singleLabel(
    x: number,
    y: number,
    font: string,
    color: string,
    text: unknown,
    w: number,
    h: number,
  ): LabelItem;
  btn: { s2: Button; s3: Button; r2(x: number, y: number, src: string): Item };
  txt: { tip(x: number, y: number, width: number, height: number, text: unknown): LabelItem };
  rect: { big(x: number, y: number, width: number, height: number): RectItem };
}

interface ConfigView {
  style: StyleView;
  nowTick(): number;
  userId(): unknown;
  imgUrl?(path: string, ui?: boolean): string;
  asset?: { get(path: string): unknown };
  music?: { action?: { play(name: string): void } };
  sys?: { open?: Record<string, unknown> };
  languageUtil?: { util?: Record<string, string> };
}

export interface UserView {
  username?: string;
  exp?: number;
  field?: number;
  [key: string]: unknown;
}

/** One step of the mission guide's pointing hand. */
export interface GuideStep {
  x: number;
  y: number;
  angle?: number;
  h?: boolean;
  rect?: number[];
}

export interface GuideTask {
  step: number;
  seq(list?: GuideStep[]): GuideStep[] | null | undefined;
}

export const kit = (): KitView => kivjs as unknown as KitView;
export const cfg = (): ConfigView => config;

/** The canvas point of a press or move. */
export const pointOf = (evt: unknown): Point => kit().util.getevtPoint(evt);

export const isOn = (item: unknown, p: Point): boolean => kit().util.isOnSprite(item, p);

/** The topmost (last) entry of the list under the point, or null. */
export const topmost = <T>(list: T[], p: Point): T | null => kit().util.getSelItem(list, p) ?? null;

/** Hides the page's text-entry overlays. */
export function clearOverlays(): void {
  kit().dom.clearDiv();
}

/** The host's action sound of that name (the sound switch decides whether it plays). */
export function sound(name: string): void {
  cfg().music?.action?.play(name);
}

export const now = (): number => cfg().nowTick();

/** An interface picture's address. */
export function pic(path: string): string {
  const c = cfg();
  return typeof c.imgUrl === 'function' ? c.imgUrl(path, true) : `picm/${path}`;
}

/** A picture sprite of that size at that place. */
export const icon = (x: number, y: number, w: number, h: number, path: string): SpriteItem =>
  cfg().style.icon(x, y, w, h, path);

/** A filled rectangle. */
export function rect(x: number, y: number, w: number, h: number, color: string): RectItem {
  const r = new (kit().Rect)(x, y, w, h);
  r.setBgcolor(color);
  return r;
}

/** A text of the text table `languageUtil`, group `util`. */
export function utilText(key: string, fallback: string): string {
  return cfg().languageUtil?.util?.[key] ?? fallback;
}

export const feature = (name: string): unknown => cfg().sys?.open?.[name];

/** The cached player record of the current login, or null. */
export function currentUser(): UserView | null {
  const getLocal = resolvePath('kivdata.user.getLocal');
  if (typeof getLocal !== 'function') return null;
  const rec: unknown = (getLocal as (u: unknown) => unknown).call(
    resolvePath('kivdata.user'),
    cfg().userId(),
  );
  return rec && typeof rec === 'object' ? (rec as UserView) : null;
}

/** The mission guide's state, or null before the client data defines it. */
export function guideTask(): GuideTask | null {
  const task = resolvePath('kivdata.game.guide.task');
  return task && typeof task === 'object' && typeof (task as GuideTask).seq === 'function'
    ? (task as GuideTask)
    : null;
}

/** The current guide step while a guide runs, else null. */
export function currentGuideStep(): GuideStep | null {
  const task = guideTask();
  if (!task) return null;
  const seq = task.seq();
  if (!Array.isArray(seq) || typeof task.step !== 'number' || seq.length <= task.step) return null;
  return seq[task.step] ?? null;
}

/** Tracking marks go through the start page's pixel; nothing happens where the page has none. */
export function mark(m: string, user?: unknown): void {
  const fn = (globalThis as { preImg?: (m: string, u?: unknown) => void }).preImg;
  if (typeof fn === 'function') fn(m, user);
}

/** Layer items are drawn while their `visiable` is not false. */
export const shown = (item: { visiable?: boolean } | null | undefined): boolean =>
  !!item && item.visiable !== false;
