// What the tutorial needs of the kit, the style factories, the client data and the shell, read at call
// time so this folder loads in any order. The shapes are the structural minimum the tutorial relies on.
import { config, kivdata, kivjs, resolvePath } from '../../ns';

export interface Margins {
  l?: number;
  r?: number;
  t?: number;
  b?: number;
}

/** A display object as the tutorial uses it (a sprite, label, rectangle, button or panel). */
export interface Item {
  x: number;
  y: number;
  width: number;
  height: number;
  visiable?: boolean;
  name?: string;
  id?: number | string;
  touchRect?: Margins;
  onclick?: ((item: Item, evt?: unknown) => void) | null;
  onupdate?: ((item: Item) => void) | null;
  draw(unsave?: boolean, clipped?: boolean): unknown;
  move(dx: number, dy: number): unknown;
  moveTo(x: number, y: number): unknown;
  collidePoint?(x: number, y: number): boolean;
  mouseDown?(evt: unknown): unknown;
  update?(): unknown;
}

export interface SpriteItem extends Item {
  flipped: boolean;
  images?: unknown[];
  src?: string;
  setImage(image: unknown): unknown;
}

export interface PanelItem extends Item {
  container: Item[];
  push(child: Item): PanelItem;
}

export interface RectItem extends Item {
  bgcolor?: string;
  border?: { size: number; color: string };
  corner?: number[];
}

export interface LabelItem extends Item {
  text: unknown;
  align: string;
}

/** A dialog layer of the tutorial scene. */
export interface Layer extends Item {
  setup(): unknown;
  update(): unknown;
  mouseDown(evt: unknown): unknown;
  setVisiable(flag: boolean): unknown;
  showContent(content: unknown): unknown;
}

type Pos4 = [number, number, number, number];

interface Style {
  icon(x: number, y: number, width: number, height: number, src: string, b?: boolean | null): SpriteItem;
  singleLabel(
    x: number,
    y: number,
    font: string,
    colour: string,
    text: unknown,
    width: number,
    height: number,
  ): LabelItem;
  title(
    x: number,
    y: number,
    width: number,
    height: number,
    text: string,
    bgColor?: string,
    textColor?: string,
  ): Item;
  subject(x: number, y: number, width: number, height: number, src: string, label: string): LabelItem;
  rankStar(x: number, y: number, num: number): LabelItem;
  play(x: number, y: number): PanelItem;
  rect: { big(...box: Pos4): RectItem };
  txt: {
    txt(x: number, y: number, width: number, height: number, text: unknown): LabelItem;
    nick(x: number, y: number, width: number, height: number, text: unknown, sex: unknown): LabelItem;
  };
  icons: {
    sex(x: number, y: number, sex: unknown): SpriteItem;
    online(x: number, y: number, online: unknown): SpriteItem;
    exp(x: number, y: number): SpriteItem;
  };
  btn: {
    s3(x: number, y: number, src: string, label: string): Item;
    b2(x: number, y: number, src: string, label: string): Item;
    _btn_new(
      x: number,
      y: number,
      w: number,
      h: number,
      bg: string,
      disbg: string,
      src: string,
      text?: unknown,
    ): Item;
    menuOn(x: number, y: number, src: string): Item;
    menuOff(x: number, y: number, src: string): Item;
  };
  tab: {
    on2(x: number, y: number, src: string, label: string): Item;
    off2(x: number, y: number, src: string, label: string): Item;
  };
}

type Ctor<T> = new (...args: never[]) => T;

interface KitClasses {
  Pannel: new (x: number, y: number, width: number, height: number) => PanelItem;
  Rect: new (x: number, y: number, width: number, height: number) => RectItem;
  SingleLabel: Ctor<LabelItem>;
}

function member<T>(path: string): T {
  const found = resolvePath(path);
  if (found === undefined) throw new Error(`${path} is not loaded`);
  return found as T;
}

export function style(): Style {
  return member<Style>('config.style');
}

function classes(): KitClasses {
  return kivjs as unknown as KitClasses;
}

export function panel(x: number, y: number, width: number, height: number): PanelItem {
  return new (classes().Pannel)(x, y, width, height);
}

/** A rectangle with square corners unless `corner` is given; the border is 2 points when coloured. */
export function box(
  x: number,
  y: number,
  width: number,
  height: number,
  look: { fill?: string; border?: string; corner?: number },
): RectItem {
  const r = new (classes().Rect)(x, y, width, height);
  if (look.fill) r.bgcolor = look.fill;
  if (look.border) r.border = { size: 2, color: look.border };
  if (look.corner) r.corner = [look.corner, look.corner, look.corner, look.corner];
  return r;
}

/** Interface art path as the loader asks for it ("picm/" + path). */
export function uiUrl(path: string): string {
  const imgUrl = resolvePath('config.imgUrl') as ((p: string, ui: boolean) => string) | undefined;
  return imgUrl ? imgUrl.call(config, path, true) : `picm/${path}`;
}

/** A preloaded interface image, or undefined when it was not preloaded or failed. */
export function preloaded(path: string): unknown {
  const get = resolvePath('config.asset.get') as ((p: string) => unknown) | undefined;
  return get ? get.call(resolvePath('config.asset'), path) : undefined;
}

/** A text of the text tables ("languageTown.make.make"), or the given text while the tables are absent. */
export function lang(path: string, text: string): string {
  const found = resolvePath(`config.${path}`);
  return typeof found === 'string' ? found : text;
}

/** The bird attribute formulas the card draw shows. */
export interface BirdModel {
  weight(w: number): number;
  grow(z: number): number;
  restrict(type: number): string;
  gene(code: number): string;
}

export function birdModel(): BirdModel {
  return member<BirdModel>('kivdata.bird');
}

export interface KitUtil {
  getevtPoint(evt: unknown): { x: number; y: number };
  getSelItem<T>(list: T[], point: { x: number; y: number }): T | null;
  isOnSprite(item: unknown, point: { x: number; y: number }): boolean;
}

export function util(): KitUtil {
  return member<KitUtil>('kivjs.util');
}

/** The player's user name from the cached record, read when the scene is built. */
export function cachedUsername(): string | undefined {
  const getLocal = resolvePath('kivdata.user.getLocal') as ((u: unknown) => unknown) | undefined;
  const userId = resolvePath('config.userId') as (() => unknown) | undefined;
  if (!getLocal || !userId) return undefined;
  const record = getLocal.call(resolvePath('kivdata.user'), userId.call(config)) as {
    username?: unknown;
  } | null;
  const name = record?.username;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : undefined;
}

/** The platform number of the start-up answer ("" until it came), as a number where it is one. */
export function platformNumber(): number {
  const game = (kivdata as { game?: { platform?: unknown } }).game;
  return Number(game?.platform ?? 0) || 0;
}

/** Height of the canvas the scenes lay out on: 540, or 600 on an iPad. */
export function canvasHeight(): number {
  const h = (globalThis as { _canvasH?: unknown })._canvasH;
  return typeof h === 'number' && h > 0 ? h : 540;
}

interface DiagLayerApi {
  show(content?: unknown): void;
  hide(): void;
}

/** A dialog wrapper of `diag` ("loading", "awardAnimation" ...), reaching the current scene's layer. */
export function diag(layer: string): DiagLayerApi {
  return member<DiagLayerApi>(`zadovov.diag.${layer}`);
}

/** Calls a page function of the start page or the shell (`preImg`, `changeScene`) when it is there. */
export function pageCall(name: 'preImg' | 'changeScene', ...args: unknown[]): void {
  const fn = (globalThis as Record<string, unknown>)[name];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args);
}

/** Sends a request through the request layer with the common failure handler. */
export function request(path: string, ok: (answer: unknown) => void): void {
  const apiUrl = member<(p: string) => string>('config.apiUrl');
  const send =
    member<(url: string, ok: (a: unknown) => void, err: (a: unknown) => void) => void>('birdapi.request');
  const fail = (a: unknown): void => {
    member<(a: unknown) => void>('zadovov._requestError')(a);
  };
  send.call(resolvePath('birdapi'), apiUrl.call(config, path), ok, fail);
}

/** The flowing success lines on the award layer (texts with their icons under "picm/"). */
export function callFlowInfo(texts: unknown[], icons: string[]): void {
  member<(t: unknown[], i: string[]) => void>('zadovov.flowInfoAnimation.show').call(
    resolvePath('zadovov.flowInfoAnimation'),
    texts,
    icons,
  );
}

export type LayerName = 'DiagAnimation' | 'AwardAnimation' | 'DiagLoading' | 'FightAnimation';

/** Builds one of the shell's dialog layers by its class name. */
export function makeLayer(name: LayerName): Layer {
  const owner = resolvePath(`zadovov.${name}`) ?? (globalThis as Record<string, unknown>)[name];
  if (typeof owner !== 'function') throw new Error(`${name} is not loaded`);
  return new (owner as new () => Layer)();
}
