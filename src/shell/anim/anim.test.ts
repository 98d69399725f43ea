/*
 * Drives the feedback animations tick by tick on two recording layers, one for the award layer and
 * one for the animation layer, and checks positions, opacities and removal. A test calls a `show`,
 * takes the items out of the layer's `content` in the order they were passed, then calls `update`
 * once per tick. The items can still be read after their removal, so a test may check their last
 * position. Both layers are made new before each test, so no content carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../kit/index';
import '../../client/index';
import '../scene/index';
import './index';
import { zadovov } from '../../ns';
import { bindCanvas, RecordingLayer, resetScenes, useScene, type Shown } from '../../../test/scenes';

let award: RecordingLayer;
let animation: RecordingLayer;

beforeEach(() => {
  bindCanvas();
  award = new RecordingLayer();
  animation = new RecordingLayer();
  useScene({ awardAnimation: award, animation });
});

afterEach(() => resetScenes());

const ticks = (layer: RecordingLayer, n: number) => {
  for (let i = 0; i < n; i++) layer.update();
};
/**
 * Children hold canvas coordinates, so the tests subtract the panel's corner to get back the
 * offsets they were built with.
 */
const kids = (panel: Shown) => (panel.container ?? []) as Shown[];
/** The opacity a context draws with: above 1 counts as 1, absent as 1. */
const drawn = (item: Shown) => Math.min(1, item.alpha ?? 1);

describe('the tip', () => {
  it('stays opaque for 10 ticks, fades over 10 and is removed on the 21st', () => {
    zadovov.tipAnimation.show('下饵成功', '#cc0000');
    const [panel] = award.content;
    const text = kids(panel)[0];
    expect([panel.x, panel.y, panel.width, panel.height]).toEqual([200, 240, 400, 85]);
    expect([text.font, text.fillStyle, text.align, text.border]).toEqual([
      'bold 18px terminal',
      '#cc0000',
      'center',
      { size: 3, color: '#ffffff' },
    ]);
    // The counter starts at 80 and loses 4 a tick; the opacity is counter / 40, capped at 1. Tick
    // 10 gives 40 / 40, tick 11 gives 36 / 40 = 0.9 and tick 20 gives 0. Rounding to tenths drops
    // floating-point noise.
    const alphas: number[] = [];
    for (let t = 1; t <= 20; t++) {
      award.update();
      alphas.push(Math.round(drawn(text) * 10) / 10);
    }
    expect(alphas).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0]);
    expect(award.content).toEqual([panel]);
    award.update();
    expect(award.content).toEqual([]);
    expect(award.visiable).toBe(true);
  });

  it('a second tip replaces the first at once and gets its full time', () => {
    zadovov.tipAnimation.show('一', 'red');
    ticks(award, 8);
    zadovov.tipAnimation.show(2, 'red');
    const [second] = award.content;
    expect(award.content).toHaveLength(1);
    expect(kids(second)[0].text).toBe('2');
    // The 8 ticks spent on the first tip do not count, as each show has a counter of its own.
    ticks(award, 20);
    expect(award.content).toEqual([second]);
    award.update();
    expect(award.content).toEqual([]);
  });
});

describe('the award lines', () => {
  it('rise together 5 points a tick; each goes as it passes 40 points above the first start', () => {
    zadovov.awardAnimation.show([
      { type: 'exp', num: 50 },
      { type: 'money', num: 20 },
      { type: 'gold', num: 3 },
    ]);
    const [a, b, c] = award.content;
    expect([a.y, b.y, c.y]).toEqual([240, 270, 300]);
    expect(kids(a).map((k) => [k.x - a.x, k.y - a.y, k.width, k.height])).toEqual([
      [0, 6, 29, 17],
      [35, 5, 100, 20],
    ]);
    expect(kids(b)[1].text).toBe('+20');
    // A line moves while its y is at least 200, so the first goes from 240 to 195 in 9 ticks and
    // is cleared on the 10th. The second starts 30 lower and needs 6 ticks more.
    ticks(award, 9);
    expect(a.y).toBe(195);
    expect(award.content).toHaveLength(3);
    award.update();
    expect(award.content).toEqual([b, c]);
    ticks(award, 6);
    expect(award.content).toEqual([c]);
  });

  it.each([
    ['bait', 3, '', 1, '+3'],
    ['bait', 3, 7, 2, '+3'],
    ['trap', 1, 4, 2, '+1'],
    ['exp', 0, undefined, 2, '0'],
    ['heart', -2, undefined, 2, '-2'],
    ['bird', 1, 5, 1, '+1'],
  ])('a %s line of %i (id %s) has %i parts and reads %s', (type, num, id, parts, text) => {
    zadovov.awardAnimation.show([{ type, num, id }]);
    const [line] = award.content;
    // The amount is pushed last, after the optional picture. `exp` and `heart` have a picture
    // without an id, `bait` with an empty id has none, and `bird` has none even with an id.
    expect(kids(line)).toHaveLength(parts);
    expect(kids(line)[parts - 1].text).toBe(text);
  });

  it('takes the item pictures from the catalogue or the interface art', () => {
    zadovov.awardAnimation.show([
      { type: 'bait', num: 1, id: 7 },
      { type: 'nest', num: 1, id: 2 },
    ]);
    const [bait, nest] = award.content.map((l) => kids(l)[0]);
    expect(String(bait.src)).toMatch(/images\/bait\/7\.gif$/);
    expect(String(nest.src)).toMatch(/picm\/img\/nest\/2\.png$/);
    expect([bait.x - 350, bait.y - 240, bait.width]).toEqual([-20, -15, 50]);
  });

  it('a line of 0 neither moves nor goes', () => {
    zadovov.awardAnimation.show([{ type: 'exp', num: 0 }]);
    // Only an amount above 0 gets an `onupdate`, so no tick touches this line.
    const [line] = award.content;
    ticks(award, 30);
    expect([award.content, line.y]).toEqual([[line], 240]);
  });
});

describe('the flowing info lines', () => {
  it('start one tick apart, fade in rising, hold, fade out rising and go after 15 ticks', () => {
    zadovov.flowInfoAnimation.show(['获得金币', '获得经验'], ['imgs/icon/money.png', 'imgs/icon/exp.png']);
    const [first, second, driver] = award.content;
    // The driver is an empty label off the canvas whose `onupdate` steps both lines from one tick
    // count; it stays in the layer after they are gone.
    expect([first.y, second.y, driver.x, driver.width]).toEqual([260, 300, -100, 0]);
    expect(kids(first).map((k) => [k.x - first.x, k.y - first.y, k.width])).toEqual([
      [0, 6, 40],
      [55, 15, 400],
    ]);
    expect(kids(second)[1].font).toBe('italic bold 22px Arial');
    const seen: number[] = [];
    const ys: number[] = [];
    for (let t = 0; t < 16; t++) {
      award.update();
      // The check on `content` leaves out the tick that removes the line, when its opacity is
      // already down to 0.25.
      if (award.content.includes(first) && first.visiable) seen.push(drawn(kids(first)[1]));
      ys.push(first.y);
    }
    expect(seen).toEqual([0, 0.25, 0.5, 0.75, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0.75, 0.5]);
    // By the 15th update the line has risen five steps while fading in and four while fading out:
    // 25 + 20 points.
    expect(ys[14]).toBe(260 - 45);
    expect(award.content).toEqual([second, driver]);
    award.update();
    expect(award.content).toEqual([driver]);
  });

  it('skips an empty first text: the second line stands at the start in the 22-point style, one tick later', () => {
    zadovov.flowInfoAnimation.show(['', '第二行'], ['', 'imgs/icon/exp.png'], { x: 590, y: 235 });
    const [line, driver] = award.content;
    expect(award.content).toHaveLength(2);
    // Font and start tick follow the index in the list, so this line keeps those of index 1; it
    // takes the start position because the skipped text moved nothing down.
    expect([line.x, line.y, kids(line)[1].font]).toEqual([590, 235, 'italic bold 22px Arial']);
    award.update();
    expect(line.visiable).toBe(false);
    award.update();
    expect(line.visiable).toBe(true);
    expect(driver.onupdate).toBeTypeOf('function');
  });

  it('without an icon list clears the layer and shows nothing', () => {
    zadovov.tipAnimation.show('旧的', 'red');
    zadovov.flowInfoAnimation.show(['x'], null);
    expect(award.content).toEqual([]);
    expect(award.visiable).toBe(true);
  });
});

describe('the welcome titles', () => {
  it('fade in, hold and fade out over 50 ticks, then hide the animation layer', () => {
    zadovov.welcomeAnimation.show();
    const [backdrop, lower, upper] = animation.content;
    expect([backdrop.bgcolor, lower.x, lower.y, upper.x, upper.y]).toEqual([
      'rgba(0, 0, 0, 0.7)',
      113,
      306,
      214.5,
      246,
    ]);
    ticks(animation, 12);
    expect([upper.alpha, upper.y, lower.alpha]).toEqual([1, 222, 0]);
    ticks(animation, 14);
    expect(lower.alpha).toBeCloseTo(12 / 12);
    expect(lower.y).toBe(306 - 24);
    ticks(animation, 10);
    expect([drawn(backdrop), upper.alpha, lower.alpha]).toEqual([1, 1, 1]);
    ticks(animation, 13);
    expect(upper.alpha).toBe(0);
    expect(animation.visiable).toBe(true);
    ticks(animation, 2);
    expect(animation.visiable).toBe(false);
    expect([lower.alpha, backdrop.alpha]).toEqual([0, 0]);
  });

  it('counts the lower title and the backdrop by the same ticks as the upper one, hiding on tick 50', () => {
    zadovov.welcomeAnimation.show();
    const [backdrop, lower, upper] = animation.content;
    const seen = new Map<number, [number, number, number, boolean]>();
    for (let tick = 1; tick <= 50; tick++) {
      animation.update();
      seen.set(tick, [upper.alpha ?? 1, lower.alpha ?? 1, drawn(backdrop), animation.visiable]);
    }
    const at = (tick: number) => seen.get(tick)!.map((v) => (typeof v === 'number' ? +v.toFixed(4) : v));
    expect(at(13)).toEqual([1, 0, 1, true]);
    expect(at(14)).toEqual([1, +(1 / 12).toFixed(4), 1, true]);
    expect(at(25)).toEqual([1, 1, 1, true]);
    expect(at(37)).toEqual([+(11 / 12).toFixed(4), 1, 1, true]);
    // The upper title begins to fade on tick 37, the other two on 38, so here it is one twelfth
    // further on: 10 / 12 against 11 / 12.
    expect(at(38)).toEqual([+(10 / 12).toFixed(4), +(11 / 12).toFixed(4), +(11 / 12).toFixed(4), true]);
    expect(at(49)).toEqual([0, 0, 0, true]);
    expect(at(50)[3]).toBe(false);
  });
});
