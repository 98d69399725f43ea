// Test helpers of the storage screens: the field's test world with the species, baits and props
// the storage tests look up, and ways to find and press what a screen showed. Imported by tests only.
import type { Item } from '../screen/index';
import type { World } from '../../test/screens';
import { catalogues, texts, world } from '../../test/screens';

export type { World };

/** A world with the storage catalogues: species 1 has a race talent, species 5 none. */
export function storageWorld(stubs: string[] = []): World {
  const w = world(stubs);
  catalogues({
    bird: [
      { i: 1, name: '麻雀', type: 1, exp: 100, price: 10, we: 1000 },
      { i: 5, name: '百灵', type: 2, exp: 50, price: 20, we: 400 },
    ],
    bait: [
      { i: 1, n: '小米' },
      { i: 2, n: '玉米' },
    ],
    prop: [{ i: 8, n: '加速卡' }],
  });
  return w;
}

/** Items of a shown list (nested panels not opened) whose own texts include `text`. */
export function withText(list: Item[], text: string): Item[] {
  return list.filter((i) => texts([i]).includes(text));
}

/** Presses an item as the layer's press scan does. */
export function pressItem(item: Item | undefined): void {
  if (!item?.onclick) throw new Error('nothing to press there');
  item.onclick(item);
}

/** What the frame shows now. */
export const frameItems = (w: World): Item[] => w.scene.frame.items();

/** The message form a confirm layer was given last. */
export function form(w: World, layer: 'confirm' | 'confirmsmall') {
  return w.scene[layer].content as { content?: unknown; onconfirm?(): void; oncancle?(): void };
}

/** The picture button of a shown list whose picture path ends so ("btn/minus.png"). */
export function imageButton(list: Item[], path: string): Item {
  const hit = list.find((i) => {
    const image = (i as { image?: { src?: unknown } }).image;
    return typeof image?.src === 'string' && image.src.endsWith(path);
  });
  if (!hit) throw new Error(`no button of ${path}`);
  return hit;
}

/** One tick of a layer's items: each item's own update. */
export function tick(list: Item[]): void {
  for (const i of list) i.onupdate?.(i);
}
