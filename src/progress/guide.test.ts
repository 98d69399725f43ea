/*
 * Installs guides by mission id and reads back the view switches, the steps and the current
 * position. The task's seq works both ways: with a list it installs, without one it returns what
 * is installed. That state outlives a case, so it is emptied afterwards, and a 540-point window is
 * set beforehand because mission 10 takes its hand position from the window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kivdata, kivjs } from '../ns';
import type { World } from './testkit';
import { restore, swap, world } from './testkit';

let w: World;
const task = () => kivdata.game.guide.task;

/** A window of this height in canvas points. */
const windowHeight = (y: number) => swap(kivjs.browser, 'size', () => ({ x: 800, y }));

beforeEach(() => {
  w = world();
  windowHeight(540);
});

afterEach(() => {
  restore();
  task().seq([]);
});

/**
 * The step that opens the guides, so lengths below are one more than a mission's own steps:
 * mission 1 has 3 and installs 4.
 */
const FIRST = { x: 600, y: 34, angle: -90, h: false, rect: [343, 384, 100, 30] };

describe('installing a mission guide', () => {
  it.each([
    [1, 'fowling', 3],
    [67, 'fowling', 2],
    [15, 'fowling', 1],
    [60, 'town', 2],
    [63, 'town', 2],
    [65, 'town', 3],
    [7, 'town', 3],
    [3, 'town', 2],
    [12, 'town', 2],
    [18, 'town', 1],
    [4, 'town', 2],
    [24, 'town', 2],
    [13, 'town', 2],
    [22, 'town', 2],
    [19, 'town', 2],
    [14, 'wild', 1],
    [16, 'wild', 2],
    [5, undefined, 3],
    [6, undefined, 2],
    [66, undefined, 3],
    [17, undefined, 2],
    [10, undefined, 1],
  ])('mission %i switches to %s and installs the card button and %i steps', (id, view, later) => {
    // A guide already at step 1 is put in place first; mission writes no step itself, so the 0
    // below shows that installing rewinds.
    task().seq([FIRST]);
    task().step = 1;
    kivdata.mission.mission(id);
    expect(w.views).toEqual(view ? [view] : []);
    const steps = task().seq()!;
    expect(steps).toHaveLength(1 + later);
    expect(steps[0]).toEqual(FIRST);
    expect(task().step).toBe(0);
  });

  it('keeps the table rows: a vertical hand turned over, a target without a ring', () => {
    kivdata.mission.mission(24);
    // Index 2 is the mission's second own step, since index 0 is the shared first one.
    expect(task().seq()![2]).toEqual({ x: 220, y: 147, angle: 180, h: true, rect: [205, 100, 90, 40] });
    kivdata.mission.mission('7');
    expect(task().seq()![3]).toEqual({ x: 110, y: 207, angle: 0, h: true, rect: [625, 223, 0, 0] });
  });

  // The table has no entry for these ids, so mission returns before it touches the view or the
  // task.
  it.each([2, 61, 62, 64, 68, 0, 'x', null])(
    'mission %s changes neither the view nor a running guide',
    (id) => {
      kivdata.mission.mission(1);
      task().step = 2;
      const running = task().seq();
      // Installing mission 1 has already recorded "fowling"; emptying the list leaves only what
      // the next call adds.
      w.views.length = 0;
      kivdata.mission.mission(id);
      expect([task().seq(), task().step, w.views]).toEqual([running, 2, []]);
    },
  );

  it('gives every install records of its own, so a changed step never reaches the next guide', () => {
    kivdata.mission.mission(1);
    const steps = () => task().seq() as { rect: number[] }[];
    // If installs shared the table's rect arrays, this -500 would turn up in the second install.
    steps()[1].rect[0] = -500;
    kivdata.mission.mission(1);
    expect(steps()[1].rect).toEqual([354, 174, 100, 80]);
  });
});

describe('the steps the window decides', () => {
  // The hand stands 133 above the window's bottom: 540 gives 407, 480 gives 347, 400 gives 267. At
  // 900 the bottom is first capped to 540.
  it.each([
    [540, 407],
    [480, 347],
    // below the height at which Home stops raising the icon's row, the hand still follows the window
    [400, 267],
    // a window taller than the canvas (any desktop browser): the hand stays on the canvas, over the
    // row Home keeps at the canvas bottom, rather than 767 points down and out of sight
    [900, 407],
  ])('in a window %i high mission 10 points from y %i', (height, y) => {
    windowHeight(height);
    kivdata.mission.mission(10);
    expect(task().seq()![1]).toEqual({ x: 175, y, angle: 0, h: true, rect: [5, 413, 0, 0] });
  });

  it.each([
    [10, 380, 2],
    [3, 300, 3],
    [1, 200, 4],
  ])(
    'mission %i in a window %i high installs all its %i steps, those outside the window too',
    (id, height, steps) => {
      windowHeight(height);
      kivdata.mission.mission(id);
      expect(task().seq()).toHaveLength(steps);
      expect(task().step).toBe(0);
    },
  );
});
