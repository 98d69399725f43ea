/*
 * Drives both feather effects tick by tick in a test world and compares positions, alpha and
 * visibility with the phase tables and curves. The burst tests hold on to the sprites themselves,
 * because the layer drops each one as it finishes. The gathering tests use a helper that separates
 * the thirty feathers from the card behind them. Tick counts must be exact, since each feather
 * keeps its own counter in onupdate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zadovov } from '../../ns';
import type { Pannel, Sprite } from '../../kit/display/index';
import type { World } from './testkit';
import { bezier } from './feather';
import { reset, tap, tick, world } from './testkit';

afterEach(() => {
  vi.restoreAllMocks();
  reset();
});

const round = (v: number) => Math.round(v * 100) / 100;

describe('the feather burst', () => {
  it('flares six feathers round (440, 280) by default, each fading to just above 0 before it leaves', () => {
    const w = world();
    zadovov.featherAnimation.show();
    const layer = w.scene.featherAnimation;
    // Copied, because clear takes finished feathers out of containerContent while the loop still
    // has to read them.
    const feathers = [...layer.containerContent] as Sprite[];
    expect(feathers.map((f) => [f.x, f.y, f.width, f.height, f.angle, f.flipped, f.alpha])).toEqual([
      [340, 300, 84, 47, 165, false, 0],
      [290, 298, 79, 44, 180, true, 0],
      [344, 300, 75, 41, 169, false, 0],
      [292, 295, 88, 49, 169, true, 0],
      [333, 297, 95, 52, 0, false, 0],
      [291, 294, 95, 52, 174.9, true, 0],
    ]);
    // hidden from counts 29, 30, 27, 27, 26, 26: the tick whose count that is
    const leaves = [30, 31, 28, 28, 27, 27];
    const before = leaves.map(() => -1);
    for (let t = 1; t <= 31; t++) {
      feathers.forEach((f, k) => {
        // Read before the tick that hides feather k, so this is the alpha its last phase left: for
        // the first feather 0.99 - 0.3 - 0.3 - 0.36 = 0.03.
        if (t === leaves[k]) before[k] = round(f.alpha);
      });
      tick(w);
      feathers.forEach((f, k) => expect([k, t, f.visiable]).toEqual([k, t, t < leaves[k]]));
    }
    expect(before.every((a) => a > 0 && a < 0.1)).toBe(true);
    expect(layer.containerContent).toEqual([]);
    expect(layer.visiable).toBe(true);
  });

  it('plays a second burst beside the first, round the point given', () => {
    const w = world();
    zadovov.featherAnimation.show({ x: 100, y: 100 });
    tick(w, 10);
    zadovov.featherAnimation.show({ x: 500, y: 200 });
    const layer = w.scene.featherAnimation;
    expect(layer.containerContent).toHaveLength(12);
    expect((layer.containerContent[6] as Sprite).x).toBe(400);
    // Tick 31 of the first run hides its slowest feather; the second run is only at tick 21, short
    // of the 27 at which its first feathers go.
    tick(w, 21);
    // the first run has gone, the second plays on
    expect(layer.containerContent).toHaveLength(6);
  });
});

describe('the feather gathering', () => {
  function gather(w: World): { feathers: Sprite[]; card: Pannel } {
    zadovov.feather.show();
    const list = w.scene.animation.containerContent;
    return { feathers: list.slice(0, 30) as Sprite[], card: list[30] as Pannel };
  }

  it('gathers on the 14th tick, shows the card, and leaves and closes 14 ticks after the card is pressed', () => {
    const w = world();
    // With 0.5 the coin test 0.5 < 0.5 fails, so each swerve is 0.5 * 400 = 200 points to the
    // right.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { feathers, card } = gather(w);
    expect(feathers.map((f) => [f.x, f.y]).slice(0, 6)).toEqual([
      [280, 400],
      [310, 400],
      [340, 400],
      [370, 400],
      [400, 400],
      [280, 500],
    ]);
    // a press before the gathering reaches nothing: the card is hidden
    tick(w, 13);
    tap(w.scene.animation, 407, 207);
    expect(card.visiable).toBe(false);
    tick(w);
    // just past its gathering point on the grid of 5 columns 60 apart and 6 rows 30 apart
    const f = feathers[7];
    const p0 = { x: 340, y: 500 };
    const swerved = 340 + 0.5 * 400;
    // Thirteen steps of 0.08 give t = 1.04, the first value above 1; the 14th tick moves nothing
    // and shows the card instead.
    const at = bezier([p0, { x: swerved, y: 430 }, { x: swerved, y: 350 }, { x: 370, y: 190 }], 13 * 0.08);
    expect([round(f.x), round(f.y)]).toEqual([round(at.x), round(at.y)]);
    expect(card.visiable).toBe(true);
    // All thirty feathers add 0.01 to the one shared card alpha, so it gains about 0.3 a tick and
    // passes 1 on the fourth.
    tick(w, 3);
    expect(card.container.every((c) => (c.alpha ?? 0) >= 1)).toBe(true);
    expect(feathers.every((x) => x.alpha === 1)).toBe(true);

    tap(w.scene.animation, 407, 207);
    // Thirteen ticks carry t1 to 1.04; on the next one each feather counts itself done, and the
    // thirtieth closes the layer.
    tick(w, 13);
    expect([w.scene.animation.visiable, card.visiable]).toEqual([true, false]);
    tick(w);
    expect(w.scene.animation.visiable).toBe(false);
  });

  it('draws new curves on each run from the same start points', () => {
    const w = world();
    const first = gather(w).feathers;
    tick(w, 5);
    const second = gather(w).feathers;
    expect(second.map((f) => [f.x, f.y])).toEqual(
      first.map((_, k) => [280 + 30 * (k % 5), 400 + 100 * Math.floor(k / 5)]),
    );
    tick(w, 5);
    expect(second.map((f) => f.x)).not.toEqual(first.map((f) => f.x));
  });
});
