/*
 * Checks the friend drawer at two levels: the window arithmetic of `drawerWindow` by itself, then
 * the whole drawer driven by presses at canvas points. The drawer tests start from 13 numbered
 * friends and compare the nicks of the rows drawn after each press. Sounds, tips, requests and the
 * profile call are recorded, so an action can be checked by its effects as well as by the list.
 * The drawer keeps state between presses, so the order of steps within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, kivdata, kivjs } from '../ns';
import type { ContentItem, Pannel } from '../kit/display/index';
import type { ImgButton } from '../kit/widgets/imgbutton';
import { own, swap } from '../../test/screens';
import { drawerWindow } from './drawer';
import { friendsOf, numbered, restore, social, texts, type Social } from './testing';

let w: Social;
let sounds: string[];
beforeEach(() => {
  w = social(['user.detail']);
  sounds = [];
  // The sound names are collected instead of played; `swap` must run for each test because
  // `sounds` is a new array each time.
  swap(config.music.action, 'play', (name: string) => sounds.push(name));
});
afterEach(() => {
  restore();
  // The drawer's page element would otherwise outlive the test and still be there when the next
  // drawer is built.
  document.getElementById('kivjs_obj_div_diag_friend')?.remove();
});

const at = (x: number, y: number) => ({ pageX: x, pageY: y });
/** A press and release at a canvas point, as the home scene hands them on. */
function tap(x: number, y: number): void {
  // The release carries no point, so the drawer has to act on where the press began.
  w.drawer.mouseDown(at(x, y));
  w.drawer.mouseUp();
}
function tapOn(item: { x: number; y: number; width?: number; height?: number }): void {
  // Aims at the middle of the item; an item without a size is pressed at its own corner.
  tap(item.x + (item.width ?? 0) / 2, item.y + (item.height ?? 0) / 2);
}
/** The nicks of the rows in the list, top down. */
const nicks = (): string[] => w.drawer.list.container.map((row) => texts((row as Pannel).container)[0]);
const sortButton = (order: string) => w.drawer.tabs.find((i) => i.name === order) as ImgButton;
const tabButton = (label: string) => w.drawer.tabs.find((i) => texts([i]).includes(label))!;
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => `N${from + k}`);

describe('the window of six rows', () => {
  // Each case gives the number of friends, the steps and the window expected after each step, as a
  // start index and an end index that is not included. [5, 11] thus means six rows, 5 to 10, and
  // [11, 13] the last two.
  it.each<[string, number, number[], [number, number][]]>([
    [
      '13 friends: down, down, down, up',
      13,
      [5, 5, 5, -5],
      [
        [5, 11],
        [11, 13],
        [11, 13],
        [0, 6],
      ],
    ],
    [
      '11 friends never show an empty window',
      11,
      [5, 5, -5],
      [
        [5, 11],
        [5, 11],
        [0, 6],
      ],
    ],
    [
      'up on the first window changes nothing',
      13,
      [-5, -5],
      [
        [0, 6],
        [0, 6],
      ],
    ],
    [
      '5 friends stay put and keep the start at 0',
      5,
      [5, 5, -5],
      [
        [0, 5],
        [0, 5],
        [0, 5],
      ],
    ],
  ])('%s', (_n, n, steps, windows) => {
    let start = 0;
    const seen: [number, number][] = [];
    for (const by of steps) {
      // The start returned by one step feeds the next, so a case is one run of presses. A start
      // that drifted past the end would show up at a later step.
      const win = drawerWindow(n, true, start + by);
      start = win.start;
      seen.push([win.from, win.to]);
    }
    expect(seen).toEqual(windows);
    // When all friends fit into six rows there is nothing to step to, so the start must not build
    // up unseen.
    if (n <= 6) expect(start).toBe(0);
  });

  it('shows the first window to a fill that does not step, keeping the start', () => {
    // Without a step the window is 0 to 6 even though the start is 5, and that 5 comes back
    // unchanged.
    expect(drawerWindow(13, false, 5)).toEqual({ from: 0, to: 6, start: 5 });
  });
});

describe('the friend drawer', () => {
  beforeEach(() => {
    // 13 friends; N10 and N12 are online.
    friendsOf(numbered(13, (k) => ({ online: k === 9 || k === 11 })));
  });

  it('opens from its handle with the friends online first, then its entry, and closes again', () => {
    // The fake clock has to be in place before the press, since opening schedules the text entry
    // for later.
    vi.useFakeTimers();
    expect(kivjs.util.isOnSprite(w.drawer, { x: 20, y: 200 })).toBe(true);
    expect(kivjs.util.isOnSprite(w.drawer, { x: 20, y: 120 })).toBe(false);
    tap(20, 200);
    expect([w.drawer.x, w.drawer.open, sounds]).toEqual([-10, true, ['exit']]);
    expect(nicks()).toEqual(['N10', 'N12', 'N1', 'N2', 'N3', 'N4']);
    expect(kivjs.util.isOnSprite(w.drawer, { x: 200, y: -20 })).toBe(true);
    // The entry is still hidden right after opening and must have appeared 100 ms later.
    expect(w.drawer.entry.visiable).toBe(false);
    vi.advanceTimersByTime(100);
    expect(w.drawer.entry.visiable).toBe(true);
    tapOn(w.drawer.close);
    expect([w.drawer.x, w.drawer.open, w.drawer.entry.visiable, w.drawer.handle.x]).toEqual([
      -381,
      false,
      false,
      0,
    ]);
  });

  it('steps the window by five with the arrows and stops at the last friends', () => {
    w.drawer.setVisiable(true);
    const down = () => tapOn(w.drawer.down);
    // Online first: N10, N12, N1 ... N9, N11, N13.
    down();
    // Index 5 of the online-first order is N4 and index 10 is N9. The next window starts at index
    // 11, which leaves N11 and N13.
    expect(nicks()).toEqual(rows(4, 9));
    down();
    expect(nicks()).toEqual(['N11', 'N13']);
    down();
    expect(nicks()).toEqual(['N11', 'N13']);
    tapOn(w.drawer.up);
    expect(nicks()).toEqual(['N10', 'N12', 'N1', 'N2', 'N3', 'N4']);
    // Three presses down and one up give four sounds, so the press that could not move the window
    // sounds as well.
    expect(sounds.filter((s) => s === 'page')).toHaveLength(4);
  });

  it('sorts lowest level first with the arrow upright, then highest with it turned, and steps in that order', () => {
    w.drawer.setVisiable(true);
    tapOn(sortButton('level'));
    expect([nicks(), sortButton('level').reverse]).toEqual([rows(1, 6), false]);
    tapOn(sortButton('level'));
    expect([nicks(), sortButton('level').reverse]).toEqual([rows(8, 13).reverse(), true]);
    tapOn(w.drawer.down);
    // Highest first, index 5 is N8 and index 10 is N3, so the arrow steps through the sorted order
    // and not the online-first one.
    expect(nicks()).toEqual(rows(3, 8).reverse());
  });

  it('keeps the stored order over a tab switch: online first until the next arrow', async () => {
    w.answers.set('online/online', { code: 0, list: [{ friend: 'p1', n: '玩家', s: 2, e: 10 }] });
    w.drawer.setVisiable(true);
    tapOn(sortButton('level'));
    tapOn(tabButton('谁在玩'));
    await w.settle();
    expect([w.sent[0].action, own(w.sent[0].url)]).toEqual([
      'online/online',
      [
        ['p', '1'],
        ['ps', '20'],
      ],
    ]);
    expect(nicks()).toEqual(['玩家']);
    tapOn(tabButton('好 友'));
    // Coming back to the tab draws online friends first, although the level order is still stored.
    // The next press down uses it: index 5 to 10, lowest level first, is N6 to N11.
    expect(nicks()).toEqual(['N10', 'N12', 'N1', 'N2', 'N3', 'N4']);
    tapOn(w.drawer.down);
    expect(nicks()).toEqual(rows(6, 11));
  });

  it('searches the whole list by nick, and asks for a text first', () => {
    w.drawer.setVisiable(true);
    tapOn(w.drawer.searchIcon);
    // With an empty entry the press only shows the tip; the search runs on the second press, once
    // a text is set.
    expect(w.tips).toEqual([{ text: '请输入您要搜索的好友昵称!', color: '#cc3300' }]);
    w.drawer.entry.setText('N8');
    tapOn(w.drawer.searchIcon);
    // N8 stands tenth online first.
    expect(nicks()).toEqual(['N8']);
  });

  it('reopens on the friends tab from the first row after the home view closed it', async () => {
    w.answers.set('online/online', { code: 0, list: [] });
    w.drawer.setVisiable(true);
    tapOn(w.drawer.down);
    tapOn(tabButton('谁在玩'));
    await w.settle();
    // `show` closes the drawer after it was left on another tab and a later window, so the
    // reopening has both to reset.
    w.drawer.show();
    expect(w.drawer.open).toBe(false);
    tap(20, 200);
    expect([kivdata.friend.tab, kivdata.friend.j, kivdata.friend.i]).toEqual([null, 0, 0]);
    expect(nicks()).toEqual(['N10', 'N12', 'N1', 'N2', 'N3', 'N4']);
  });

  it('flings upward without limit and downward at most 200; a still press opens the profile', () => {
    w.drawer.setVisiable(true);
    const area = w.drawer.area;
    const fling = (dy: number): number | undefined => {
      // The speed is cleared first, so each result comes from its own fling and not from the one
      // before.
      area.speedy = 0;
      w.drawer.mouseDown(at(100, 250));
      w.drawer.mouseMove(at(100, 250 + dy / 2));
      w.drawer.mouseMove(at(100, 250 + dy));
      w.drawer.mouseUp();
      return area.speedy;
    };
    // A move of -60 gives -300, five times the distance. A move of 60 would give 300 by the same
    // factor but is held at 200, and a move of 6 is too small to count as a fling.
    expect([fling(-60), fling(60), fling(6)]).toEqual([-300, 200, 0]);
    const first = w.drawer.list.container[0] as ContentItem & { height: number };
    // The rows are laid out again after the flings, from a copy of the array, before the first
    // row's position is used for the press.
    w.drawer.showContent(w.drawer.list.container.slice());
    tap(100, first.y + 20);
    expect(w.calls).toEqual([{ path: 'user.detail', args: [{ username: 'f10' }] }]);
  });
});
