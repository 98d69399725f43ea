// The few shell and client services the tutorial calls, and the types of the drawables it builds.
import { birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import type { Box, ContentItem, Pannel, Rect, SingleLabel, Sprite } from '../../kit/display/index';
import type { Drawable } from '../../kit/draw';

/** A display object as the tutorial places and hit-tests it. */
export type Item = ContentItem & Box;
export type SpriteItem = Sprite;
export type PanelItem = Pannel;
export type LabelItem = SingleLabel;

/** A dialog layer of the tutorial scene. */
export type Layer = InstanceType<
  (typeof zadovov)['DiagAnimation' | 'AwardAnimation' | 'DiagLoading' | 'FightAnimation']
>;

export function style(): typeof config.style {
  return config.style;
}

export function panel(x: number, y: number, width: number, height: number): PanelItem {
  return new kivjs.Pannel(x, y, width, height);
}

/** A rectangle with square corners unless `corner` is given; the border is 2 points when coloured. */
export function box(
  x: number,
  y: number,
  width: number,
  height: number,
  look: { fill?: string; border?: string; corner?: number },
): Rect {
  const r = new kivjs.Rect(x, y, width, height);
  if (look.fill) r.setBgcolor(look.fill);
  if (look.border) r.setBorder(2, look.border);
  if (look.corner) r.setCorner([look.corner, look.corner, look.corner, look.corner]);
  return r;
}

/** Interface art path as the loader asks for it ("picm/" + path). */
export function uiUrl(path: string): string {
  return config.imgUrl(path, true);
}

/** A preloaded interface image, or nothing when it was not preloaded or failed. */
export function preloaded(path: string): Drawable | undefined {
  const image = config.asset.get(path);
  return kivjs.util.isDrawable(image) ? image : undefined;
}

/** The player's user name from the cached record, read when the scene is built. */
export function cachedUsername(): string | undefined {
  const id = config.userId();
  const name = id ? kivdata.user.getLocal(id)?.username : undefined;
  return name === undefined || name === null || name === '' ? undefined : String(name);
}

/** The platform number of the start-up answer ("" until it came), as a number. */
export function platformNumber(): number {
  return Number(kivdata.game.platform) || 0;
}

/** Height of the canvas the scenes lay out on: 540, or 600 on an iPad. */
export function canvasHeight(): number {
  const h = globalThis._canvasH;
  return typeof h === 'number' && h > 0 ? h : 540;
}

/** Sends a request through the request layer with the common failure handler. */
export function request(path: string, ok: () => void): void {
  birdapi.request(config.apiUrl(path), ok, (a) => zadovov._requestError(a));
}
