// Test helpers of the training screens: the field's test world (recording layers, tips, flowing
// lines, common failures) with the species, grounds and cages these screens look up, the grounds the
// actions reload by scene path, and presses through a shown list as a layer's press scan makes them.
// Imported by tests only.
import { kivdata, kivjs } from '../ns';
import type { Item } from '../screen/index';
import type { World as FieldWorld } from '../../test/screens';
import { catalogues, texts, world } from '../../test/screens';

export interface World extends FieldWorld {
  /** The calls the actions made on the field's ground and a visited one, by scene path. */
  grounds: { path: string; arg: unknown }[];
}

/** Species 1 has a race talent; its level rises every 100 experience, species 2's every 10. */
export const SPECIES = [
  { i: 1, name: '麻雀', type: 1, exp: 100, price: 10, we: 1000 },
  { i: 2, name: '喜鹊', type: 2, exp: 10, price: 10, we: 400 },
];

/** The level table: level n from 100 × (n − 1) experience, highest first. */
export function levels(): void {
  const rows = Array.from({ length: 20 }, (_, k) => ({ l: 20 - k, e: 100 * (19 - k) }));
  kivjs.storage.setJSON(kivdata.k.userlevels, rows);
}

export function trainWorld(stubs: string[] = []): World {
  const base = world(stubs);
  const grounds: World['grounds'] = [];
  const record = (path: string) => (arg: unknown) => grounds.push({ path, arg });
  Object.assign(base.scene, {
    train: { loadFromServer: record('train.loadFromServer'), bindTrain: record('train.bindTrain') },
    space: { train: { loadFromServer: record('space.train.loadFromServer') } },
  });
  catalogues({
    bird: SPECIES,
    train: [
      { i: 1, n: '小训练场', ep: 24 },
      { i: 2, n: '中训练场', ep: 48 },
    ],
    cage: [
      { i: 1, n: '木鸟笼', num: 20, func: '放20只小鸟' },
      { i: 2, n: '竹鸟笼', num: 50, func: '放50只小鸟' },
    ],
  });
  levels();
  return Object.assign(base, { grounds });
}

/** What the frame shows now. */
export const shown = (w: FieldWorld): Item[] => w.scene.frame.items();

/** The texts of what the frame shows. */
export const frameTexts = (w: FieldWorld): string[] => texts(shown(w));

/**
 * A press at a canvas point of a shown list, as the layers scan it: from the top down, the first
 * item under the point that has an action takes it. Fails when nothing there acts.
 */
export function tapAt(list: Item[], x: number, y: number): void {
  const p = { x, y };
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (!kivjs.util.isOnSprite(item, p) || !item.onclick) continue;
    item.onclick(item, { pageX: x, pageY: y });
    return;
  }
  throw new Error(`nothing acts at (${x}, ${y})`);
}

/** The shown items whose own text (or whose caption's) is `text`. */
export const withText = (list: Item[], text: string): Item[] => list.filter((i) => texts([i]).includes(text));

/** Presses the centre of the first shown item with an action whose text is `text`, through `tapAt`. */
export function press(list: Item[], text: string, nth = 0): void {
  const item = withText(list, text).filter((i) => i.onclick)[nth];
  if (!item) throw new Error(`nothing shows "${text}"`);
  tapAt(list, item.x + (item.width ?? 0) / 2, item.y + (item.height ?? 0) / 2);
}

/** The message form the big confirm layer was given last. */
export function form(w: FieldWorld) {
  return w.scene.confirm.content as { content?: unknown; onconfirm?(): void; oncancle?(): void } | null;
}
