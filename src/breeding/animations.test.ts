/*
 * Steps the pieces of both breeding animations by hand, so each position, size and fade follows
 * from the number of steps. The rising hearts are stepped from the array given to `show`, while
 * the pairing scene's pieces are read back from a fake animation layer, new for each test. The
 * random draw is fixed where a heart's path depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { config } from '../ns';
import type { Item } from '../screen/index';
import type { Sprite } from '../kit/display/index';
import { FakeLayer, restore, swap, world } from '../../test/screens';
import { birthAnimation, makeLoveAnimation } from './animations';

let layer: FakeLayer;

beforeEach(() => {
  const w = world();
  layer = new FakeLayer();
  swap(w.scene, 'animation', layer);
});
afterEach(() => {
  // Otherwise the fixed `Math.random` would carry over into later tests.
  vi.restoreAllMocks();
  restore();
});

/** Three hearts as the caller places them, for a column X and a top line T. */
function hearts(X: number, T: number) {
  return [0, 1, 2].map(() => config.style.icon(X + 20, T + 60, 10, 10, 'imgs/icon/heart.png')) as [
    ReturnType<typeof config.style.icon>,
    ReturnType<typeof config.style.icon>,
    ReturnType<typeof config.style.icon>,
  ];
}

/** One tick of the caller: each visible heart steps. */
const step = (hs: readonly Item[]): void => {
  // The filter runs before any heart steps, so a heart switched on by its predecessor first moves
  // on the next tick, which keeps each turn at 12 ticks.
  for (const h of hs.filter((x) => x.visiable)) h.onupdate?.(h);
};

describe('the rising hearts', () => {
  it('rise 12 ticks in a zigzag to the top line, fading and growing, then hand over to the next', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const hs = hearts(570, 60);
    makeLoveAnimation.show({ x: 570, y: 60 }, ...hs);
    expect(hs.map((h) => h.visiable)).toEqual([true, false, false]);
    const xs: number[] = [];
    for (let k = 0; k < 11; k++) {
      step(hs);
      xs.push(hs[0].x);
    }
    // A draw of 0.9 starts to the right: 590 climbs by 5 to the turn at 610 (X + 40), then falls
    // to the turn at 580 (X + 10).
    expect(xs).toEqual([595, 600, 605, 610, 605, 600, 595, 590, 585, 580, 585]);
    expect(hs[0].y).toBe(65);
    expect(hs[0].alpha).toBeCloseTo(0.45);
    expect(hs[0].width).toBe(21);
    step(hs);
    expect([hs[0].visiable, hs[0].y, hs[0].x, hs[0].alpha, hs[0].width]).toEqual([false, 120, 590, 1, 10]);
    expect(hs[1].visiable).toBe(true);
  });

  it('rises towards 160 around 500 without a position; the third heart starts again from where it was', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.2);
    const hs = hearts(500, 160);
    // Twelve ticks bring a heart back to its starting x, so 530 tells the cases apart: the second
    // is reset to 520, the third keeps 530.
    hs[1].x = 530;
    hs[2].x = 530;
    makeLoveAnimation.show(undefined, ...hs);
    for (let k = 0; k < 12 * 3; k++) step(hs);
    // each heart took its 12 ticks in turn; the ring is back at the first
    expect(hs.map((h) => h.visiable)).toEqual([true, false, false]);
    expect(hs.map((h) => h.x)).toEqual([520, 520, 530]);
    expect(hs.every((h) => h.y === 220)).toBe(true);
  });
});

describe('the pairing-success scene', () => {
  const pieces = (): Sprite[] => layer.items() as unknown as Sprite[];
  const run = (steps: number): void => {
    // The light has to come first in the layer's order, because its step advances the count that
    // the birds, large heart and characters read.
    for (let k = 0; k < steps; k++) for (const p of pieces()) if (p.visiable !== false) p.onupdate?.(p);
  };

  it('shows the stock birds without species, and the species, the right one mirrored, with them', () => {
    birthAnimation.show();
    const srcs = () => pieces().map((p) => (p as { src?: string }).src ?? '');
    expect(srcs()).toEqual(
      expect.arrayContaining(['picm/imgs/birth/birdRight.png', 'picm/imgs/birth/birdLeft.png']),
    );
    birthAnimation.show({ a: 7, b: 9 });
    const right = pieces().find((p) => (p as { src?: string }).src === 'picm/img/bird/7.png') as {
      flipped: boolean;
    };
    const left = pieces().find((p) => (p as { src?: string }).src === 'picm/img/bird/9.png') as {
      flipped: boolean;
    };
    expect([right.flipped, left.flipped]).toEqual([true, false]);
    expect(layer.visiable).toBe(true);
  });

  it('slides the birds in for 8 steps, grows the characters in turn and ends itself at the 31st step', () => {
    birthAnimation.show({ a: 7, b: 9 });
    const [right, left] = pieces().filter((p) => p.width === 258);
    const pei = pieces().find((p) => (p as { src?: string }).src === 'picm/imgs/birth/pei.png')!;
    // Picked before stepping, since these hearts widen by 3 a step.
    const spiral = pieces().filter((p) => p.width === 30);
    run(8);
    // 800 - 8 * 56 = 352 and -300 + 8 * 56 = 148.
    expect([right.x, left.x]).toEqual([352, 148]);
    // Step 8 is the peak, 54 * (1 + 8 / 4) = 162; three steps later it has settled to 54 * 2 =
    // 108.
    expect([pei.width, pei.alpha]).toEqual([162, 1]);
    run(3);
    expect(pei.width).toBe(108);
    run(19);
    expect(layer.visiable).toBe(true);
    expect(right.angle).toBeLessThanOrEqual(0);
    expect(left.angle).toBeGreaterThanOrEqual(0);
    // the spiralling hearts never start over
    expect(spiral).toHaveLength(7);
    // After 30 steps the width is 30 + 30 * 3 = 120 and alpha 0.25; a restart needs width 150, at
    // step 40.
    expect(spiral.every((h) => h.width === 120 && (h.alpha ?? 0) > 0)).toBe(true);
    run(1);
    expect(layer.visiable).toBe(false);
  });
});
