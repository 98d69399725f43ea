// Test helpers of the hatchery: the field's fake world with a real frame layer (so presses on a
// screen go through the frame's own input path and a screen that was left is no longer its
// content), the nests that screens reload by name, and the species the rows name.
import { DiagFrame } from '../shell/layers/frame';
import type { Item } from '../screen/index';
import type { World as FieldWorld } from '../../test/screens';
import { catalogues, restore, swap, texts, world } from '../../test/screens';

export { restore, swap, texts };

export interface World extends FieldWorld {
  frame: DiagFrame;
  /** The nest reloads by path, with their argument. */
  reloads: [string, unknown][];
}

export const SPECIES = [
  { i: 1, name: '麻雀', we: 300, exp: 10, price: 20 },
  { i: 2, name: '喜鹊', we: 400, exp: 20, price: 25 },
  { i: 3, name: '画眉', we: 500, exp: 30, price: 30 },
];

export function hatcheryWorld(stubs: string[] = []): World {
  const base = world(stubs);
  catalogues({ bird: SPECIES });
  const frame = new DiagFrame();
  frame.setup();
  swap(base.scene, 'frame', frame);
  const reloads: [string, unknown][] = [];
  base.scene.nest = { loadFromServer: (u: unknown) => reloads.push(['nest', u]) };
  base.scene.space = { nest: { loadFromServer: (u: unknown) => reloads.push(['space.nest', u]) } };
  return Object.assign(base, { frame, reloads });
}

/** What the frame shows. */
export const shown = (w: World): Item[] => w.frame.containerContent;

/** The shown items whose texts include `text`. */
export const withText = (list: readonly Item[], text: string): Item[] =>
  list.filter((i) => i.visiable !== false && texts([i]).includes(text));

/** A press on the centre of an item, through the frame's input path. */
export function pressItem(w: World, item: Item): void {
  const x = item.x + (item.width ?? 0) / 2;
  const y = item.y + (item.height ?? 0) / 2;
  w.frame.mouseDown({ pageX: x, pageY: y });
  w.frame.mouseUp({});
}

/** A press on the n-th shown item that reads `text`. */
export function press(w: World, text: string, n = 0): void {
  const item = withText(shown(w), text)[n];
  if (!item) throw new Error(`the frame shows no "${text}" (${n})`);
  pressItem(w, item);
}

/** One tick of the frame's items. */
export const tick = (w: World): void => w.frame.update();
