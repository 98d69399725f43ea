/*
 * Drives the bottom menu with presses, moves and releases at canvas points and watches which area
 * reaches `scene.change`. The helper fixes the window height, because `setup` derives the menu's y
 * from it once and the press points depend on that y. The picture tests read the button sources to
 * see which area is marked as current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kivjs } from '../../ns';
import { Menu } from './menu';
import { at, reset, world } from './testing';

afterEach(reset);

function menu(windowHeight = 540) {
  vi.spyOn(kivjs.browser, 'size').mockReturnValue({ x: 800, y: windowHeight });
  const w = world({}, ['scene.change']);
  const m = new Menu();
  m.setup();
  return { w, m };
}

const pictures = (m: Menu) => m.buttons.map((b) => b.src?.replace(/^picm\/imgs\/btn\/menu_/, ''));

describe('bottom area menu', () => {
  // The height is held between 436 and 540 before 104 is taken off: 300 counts as 436 and gives
  // 332, 900 counts as 540 and gives 436.
  it.each([
    [540, 436],
    [480, 376],
    [300, 332],
    [900, 436],
  ])('stands 104 points above a window %d high (clamped): y %d', (h, y) => {
    const { m } = menu(h);
    expect([m.y, m.panel.y, m.mask.y, m.buttons[0].y]).toEqual([y, y, y, y]);
    expect(m.mask.x).toBe(480);
  });

  // Buttons start at x 493, 593 and 693 and are 110 wide, so 598 lies in both of the first two.
  // With y at 436, the live part begins at 476.
  it.each([
    // x inside the button, y below its dead upper 40 points
    [550, 500, 'fowling'],
    [650, 500, 'town'],
    [750, 500, 'wild'],
    // the 10-point overlap belongs to the right-hand button
    [598, 500, 'town'],
    [695, 480, 'wild'],
  ])('a press and release at (%d, %d) switches to %s', (x, y, area) => {
    const { w, m } = menu();
    m.mouseDown(at(x, y));
    m.mouseUp();
    expect(w.calls).toEqual([{ path: 'scene.change', args: [area] }]);
  });

  it.each([
    [550, 470],
    [650, 440],
    [485, 500],
  ])('a press at (%d, %d) switches nothing: the dead top of a button or the mask beside them', (x, y) => {
    const { w, m } = menu();
    m.mouseDown(at(x, y));
    m.mouseUp();
    expect(w.calls).toEqual([]);
  });

  it('switches nothing after a move between press and release, and the next plain press works', () => {
    const { w, m } = menu();
    m.mouseDown(at(650, 500));
    // A single point of movement is enough, although the release is still over "town".
    m.mouseMove(at(651, 500));
    expect(m.move).toEqual({ from: { x: 650, y: 500 }, to: { x: 651, y: 500 }, offset: { x: 1, y: 0 } });
    m.mouseUp();
    expect(w.calls).toEqual([]);
    expect([m.point, m.last, m.pressed, m.move]).toEqual([null, null, null, null]);
    m.mouseMove(at(700, 500));
    expect(m.move).toBeNull();
    m.mouseDown(at(650, 500));
    m.mouseUp();
    expect(w.calls).toEqual([{ path: 'scene.change', args: ['town'] }]);
  });

  it('marks the field at set-up and follows area names only', () => {
    const { m } = menu();
    expect(pictures(m)).toEqual(['fowling_clicked.png', 'town.png', 'wild.png']);
    m.changeMenu('wild');
    expect(pictures(m)).toEqual(['fowling.png', 'town.png', 'wild_clicked.png']);
    // These views have no button here, so the mark stays on the last area.
    for (const name of ['message', 'gear', 'rank']) m.changeMenu(name);
    m.changeMenu('wild');
    expect(pictures(m)).toEqual(['fowling.png', 'town.png', 'wild_clicked.png']);
  });

  it('draws its buttons clipped to the mask and never drifts', () => {
    const { m } = menu();
    // Drawing repeatedly would add up any shift that a single draw left behind.
    for (let i = 0; i < 3; i++) m.draw();
    expect([m.panel.x, m.panel.y, m.buttons[2].x]).toEqual([488, 436, 693]);
  });
});
