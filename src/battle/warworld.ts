// Test helpers of the guild war and territory screens: the arena's screen world (real frame and
// confirm layers, recorded fights, tips and failures) with the wild's spots that the screens reload
// by number, the bird catalogue their cards name, and the player's record on a hunting field.
// Imported by tests only; `restore` puts everything back.
import { kivdata, kivjs, sys } from '../ns';
import type { ContentItem as Item } from '../kit/display/index';
import { PLAYER } from '../../test/world';
import type { ScreenWorld } from './screenkit';
import { screenWorld, shown, swap, texts } from './screenkit';

export { byText, press, restore, shown, tapAt, texts, withText } from './screenkit';

/** Species 2 catches in 60 minutes, 6 in 120. */
export const BIRDS = [
  { i: 1, name: '麻雀', period: 30, we: 1000 },
  { i: 2, name: '喜鹊', period: 60, we: 1500 },
  { i: 6, name: '翠鸟', period: 120, we: 2000 },
];

export interface WarWorld extends ScreenWorld {
  /** The wild's spot reloads, by spot number. */
  spots: unknown[];
}

/** The war screens' world; the player stands on hunting field `field`. */
export function warWorld(stubs: string[] = [], field = 3): WarWorld {
  const w = Object.assign(screenWorld(stubs), { spots: [] as unknown[] });
  swap(sys, 'currScene', {
    ...(sys.currScene as object),
    wild: { loadFromServer: (spot: unknown) => w.spots.push(spot) },
  });
  kivjs.storage.setJSON(kivdata.k.shopbirds, BIRDS);
  kivdata.user.setLocal(PLAYER, { username: PLAYER, field });
  return w;
}

/** The texts the frame shows, only of items shown now. */
export const visibleTexts = (w: ScreenWorld): string[] =>
  texts(shown(w).filter((i: Item) => i.visiable !== false));
