/*
 * Exercises the mail icon, the mission icon and the gear menu through the calls a scene would
 * make: set-up, data or server answer, update, press and release. `world` supplies the player, the
 * answers and a record of the calls that reach `zadovov`, while `heartbeat` feeds the unread
 * counts behind the gear's badge. Expected positions are absolute canvas points, so they follow
 * from the coordinates given to `setup` and `moveTo`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SingleLabel } from '../../kit/display/index';
import { GearMenu, UserMission, UserMsg } from './icons';
import { at, called, heartbeat, reset, world, zone, type World } from './testing';

afterEach(reset);

describe('unread-message icon', () => {
  // Both conditions must hold: a count above 0 and at least 170 experience. A missing count
  // becomes NaN, which is not above 0, so it hides the icon like a zero.
  it.each([
    [3, 170, true],
    [3, 169, false],
    [0, 500, false],
    [-2, 500, false],
    [undefined, 500, false],
  ])('a count of %s for exp %d shows the icon: %s', (count, exp, visible) => {
    world({ exp });
    const m = new UserMsg();
    m.setup();
    m.updateData(count);
    expect(m.visiable).toBe(visible);
    if (visible) expect((m.badge.container[1] as SingleLabel).text).toBe(String(count));
  });

  it('moves the level-up member icon: 70 at set-up and without mail, 140 for each item drawn', () => {
    world({ exp: 300 });
    const seen = zone();
    const m = new UserMsg();
    m.setup();
    m.updateData(2);
    m.draw();
    m.updateData(0);
    // Set-up gives the first 70. `updateData(2)` sets no position, then `draw` gives one 140 for
    // each of the five items: tile, glow, letter, badge and caption. The count of 0 gives the last
    // 70.
    expect(seen.Lvup).toEqual([70, 140, 140, 140, 140, 140, 70]);
  });

  it('steps its glow only while shown, and opens the messages on the press itself', () => {
    const w = world({ exp: 300 }, ['message.open']);
    const m = new UserMsg();
    m.setup();
    m.update();
    expect(m.glow.alpha).toBe(1);
    m.updateData(1);
    m.update();
    expect(m.glow.alpha).toBe(0.8);
    m.mouseDown();
    expect(w.calls).toEqual([{ path: 'message.open', args: [{ pager: { page: 1, pagesize: 4 } }] }]);
    // The window's pager writes the page it turned to into the arguments it was opened with.
    (w.calls[0].args[0] as { pager: { page: number } }).pager.page = 3;
    // Changing the first call's arguments shows that the second press builds its own object and
    // starts at page 1 again.
    m.mouseDown();
    expect(w.calls[1].args).toEqual([{ pager: { page: 1, pagesize: 4 } }]);
  });
});

async function mission(w: World, gs: unknown, code = 0): Promise<UserMission> {
  w.answers.set('mission/info', { code, gs });
  const m = new UserMission();
  // `setup` takes y before x, while `moveTo` takes x before y. The icon starts at (215, 1546) and
  // the move by (-145, -1094) carries it to (70, 452).
  m.setup(1496, 150);
  m.moveTo(5, 402);
  await w.settle();
  return m;
}

const looks = (m: UserMission) => [m.hit, m.icon, m.label, m.hint].map((i) => i.visiable);

describe('mission icon', () => {
  it.each([
    [0, 'picm/imgs/bg/m_1.png', [true, true, true, true]],
    [1, 'picm/imgs/bg/m_2.png', [true, true, true, false]],
    [2, 'picm/imgs/bg/m_3.png', [true, true, true, false]],
    [3, undefined, [false, false, false, false]],
  ])('state %d shows %s', async (gs, src, shown) => {
    const w = world();
    const m = await mission(w, gs);
    expect(w.sent[0].url).toContain('api/mission/info.do');
    expect(looks(m)).toEqual(shown);
    expect(m.icon.src).toBe(src);
    expect(m.state).toBe(gs);
  });

  it('hides the panel and icon but keeps the label after a failed load', async () => {
    const w = world();
    const m = await mission(w, 1);
    // The first load succeeded, so the label is already showing; the failure callback hides just
    // the panel and the icon.
    w.answers.set('mission/info', { code: 5 });
    m.loadFromServer();
    await w.settle();
    expect(looks(m)).toEqual([false, false, true, false]);
  });

  it('moves its icon, label and hint with the part, not its hit panel', async () => {
    const m = await mission(world(), 0);
    expect([m.icon.x, m.icon.y, m.label.x, m.label.y, m.hint.x, m.hint.y]).toEqual([
      70, 452, 15, 437, 95, 427,
    ]);
    expect([m.hit.x, m.hit.y]).toEqual([5, 312]);
  });

  it('pulses in states 0 and 2 after a first quiet tick, the hint swinging 20 points', async () => {
    const m = await mission(world(), 0);
    const frames: number[][] = [];
    for (let i = 0; i < 5; i++) {
      m.update();
      frames.push([m.icon.x, m.icon.y, m.icon.width, m.hint.x]);
    }
    // The first tick only arms the pulse, so the icon keeps its set-up width of 30. After that a
    // 54-point and a 64-point picture alternate, offset by 5 points to stay nearly centred, and
    // the hint moves on the 54-point ticks alone.
    expect(frames).toEqual([
      [70, 452, 30, 95],
      [75, 457, 54, 115],
      [70, 452, 64, 115],
      [75, 457, 54, 95],
      [70, 452, 64, 95],
    ]);
    // Leaving the pulsing states restores nothing: the icon keeps the size of its last tick.
    m.state = 1;
    m.update();
    expect([m.icon.width, m.hint.x]).toEqual([64, 95]);
  });

  it('opens the missions on the release of a press on a named item; the hint passes its press on', async () => {
    const w = world({}, ['mission.task']);
    const m = await mission(w, 0);
    m.mouseDown(at(80, 460));
    expect(m.icon.alpha).toBe(0.6);
    expect(called(w)).toEqual([]);
    m.mouseUp();
    expect(m.icon.alpha).toBe(1);
    expect(w.calls).toEqual([{ path: 'mission.task', args: [{ pager: { page: 1, pagesize: 4 } }] }]);
    // the hint draws over the hit panel's margin, which takes the press; past the part it reaches nothing
    m.mouseDown(at(150, 440));
    expect([m.hint.alpha, m.hit.alpha]).toEqual([1, 0.6]);
    m.mouseUp();
    expect(w.calls).toHaveLength(2);
    expect(m.reaches({ x: 150, y: 440 })).toBe(false);
  });

  it('acts on no press in state 3', async () => {
    const w = world({}, ['mission.task']);
    // The answer names the items even in state 3, so it is their being hidden that keeps a press
    // from opening the missions.
    const m = await mission(w, 3);
    m.mouseDown(at(80, 460));
    m.mouseUp();
    expect(called(w)).toEqual([]);
  });
});

function gear(): GearMenu {
  const g = new GearMenu();
  // A base line of 496 puts the menu at y 256. Buttons are 93 wide and start at 318 + 70 * i, so
  // "friend" covers 528 to 621 and "message" starts at 598.
  g.setup(496);
  g.visiable = true;
  return g;
}

describe('gear menu', () => {
  it.each([
    [320, 280, 'help', ['scene.change', 'help']],
    [390, 280, 'pay', ['pay.pay', {}]],
    [460, 280, 'rank', ['scene.change', 'rank']],
    // 598 to 621 is where "friend" and "message" overlap: the right-hand button takes it
    [600, 300, 'message', ['scene.change', 'message']],
    [700, 280, 'mission', ['scene.change', 'mission']],
  ])('a press at (%d, %d) runs %s', (x, y, _name, [path, arg]) => {
    const w = world({}, ['scene.change', 'pay.pay']);
    gear().mouseDown(at(x, y));
    expect(w.calls).toEqual([{ path, args: [arg] }]);
  });

  it('does nothing on its ends, its badge or the space below it', () => {
    const w = world({}, ['scene.change', 'pay.pay']);
    heartbeat({ nn: 1 });
    const g = gear();
    // The badge has to be showing for the press at (630, 260) to land on it rather than on the
    // "message" button beneath.
    g.update();
    for (const [x, y] of [
      [315, 300],
      [820, 300],
      [630, 260],
      [400, 450],
    ])
      g.mouseDown(at(x, y));
    expect(called(w)).toEqual([]);
  });

  // Negative and missing counts add 0 instead of lowering the sum: -1, 2 and 0 give 2, not 1.
  it.each([
    [{ nn: 1, nm: 2, nf: 3 }, '6'],
    [{ nn: -1, nm: 2, nf: 0 }, '2'],
    [{ nn: 0, nm: 0 }, null],
    [undefined, null],
  ])('badges the unread counts %j with %s', (hb, shown) => {
    world();
    heartbeat(hb as Record<string, unknown>);
    const g = gear();
    g.update();
    expect(g.badge.visiable ? (g.badge.container[1] as SingleLabel).text : null).toBe(shown);
  });

  it('leaves its badge alone while closed', () => {
    world();
    const g = gear();
    heartbeat({ nm: 4 });
    g.update();
    heartbeat({ nm: 0 });
    g.visiable = false;
    // A closed menu returns before touching the badge, so the old 4 stays until the first update
    // after reopening.
    g.update();
    expect(g.badge.visiable).toBe(true);
    g.visiable = true;
    g.update();
    expect(g.badge.visiable).toBe(false);
  });
});
