// The few widgets the shell's own screens build, taken from the style factories of `config`.
import { config } from '../../ns';
import { kit, type Drawable } from './deps';

type Factory = (...args: unknown[]) => Drawable;

interface StyleView {
  icon?: Factory;
  singleLabel?: Factory;
  multiLabel?: Factory;
  rect?: Record<string, Factory | undefined>;
  tab?: Record<string, Factory | undefined>;
  color?: { ok: string; err: string };
}

const style = (): StyleView => (config as unknown as { style?: StyleView }).style ?? {};

/** An interface picture ("picm/" + path) at (x, y), w by h. */
export function pic(x: number, y: number, w: number, h: number, path: string): Drawable {
  const icon = style().icon;
  if (icon) return icon(x, y, w, h, path);
  return new (kit().Sprite)({ x, y, width: w, height: h, src: `picm/${path}` });
}

/** A catalogue picture ("images/" + path). */
export function catalogPic(x: number, y: number, w: number, h: number, path: string): Drawable {
  const icon = style().icon;
  if (icon) return icon(x, y, w, h, path, false);
  return new (kit().Sprite)({ x, y, width: w, height: h, src: `images/${path}` });
}

/** Where a label stands, its font, colour and text, and its box. */
type LabelArgs = [x: number, y: number, font: string, colour: string, text: string, w: number, h: number];

export function label(...a: LabelArgs): Drawable {
  const make = style().singleLabel;
  return make ? make(...a) : new (kit().SingleLabel)(...a);
}

export function multiLabel(...a: LabelArgs): Drawable {
  const make = style().multiLabel;
  return make ? make(...a) : new (kit().MultiLabel)(...a);
}

/** A rectangle preset of `rect` of `style` ("svsL" ...), or a plain rectangle while it is missing. */
export function presetRect(name: string, x: number, y: number, w: number, h: number): Drawable {
  const make = style().rect?.[name];
  return make ? make(x, y, w, h) : new (kit().Rect)(x, y, w, h);
}

/** A start-menu button (`menu` of `tab` of `style`). */
export function menuButton(x: number, y: number, text: string): Drawable {
  const make = style().tab?.menu;
  if (make) return make(x, y, text);
  const b = new (kit().Rect)(x, y, 178, 60);
  b.bgcolor = '#996633';
  return b;
}

/** The two tip colours. */
export function tipColor(): { ok: string; err: string } {
  return style().color ?? { ok: '#cc0000', err: '#cc3300' };
}
