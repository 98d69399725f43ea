/*
 * Checks the button bars of `./status` from the outside: the arguments of `showBtn` decide which
 * buttons are visible, how wide the bar is and whether the badge shows, and a press on a button
 * decides which screen call goes out. A fresh test world comes before each test, and the press
 * tests compare `w.calls` whole, so an extra call fails them just as a missing one does. A press
 * needs the order `showBtn`, `moveTo`, `onclick`, because the layout gives places to visible
 * buttons only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { kivjs } from '../ns';
import {
  VwAvatarStatus,
  VwHomeStatus,
  VwNestStatus,
  VwSoulStatus,
  VwTowerStatus,
  VwTrainStatus,
} from './status';
import type { Item } from '../screen/index';
import type { World } from '../../test/screens';
import { catalogues, restore, world } from '../../test/screens';

let w: World;

/**
 * Paths that the bars' actions call. Each path expected in `w.calls` below is listed here;
 * `train.stop` is listed too, although its one press is turned away before the action runs.
 */
const STUBS = [
  'birth.birthwait',
  'birth.friendbirthwait',
  'nest.finish',
  'nest.help',
  'pack.nest',
  'pack.prop',
  'pack.train',
  'pack.bait',
  'train.wait',
  'train.selectIndex',
  'train.stop',
  'train.friendOutMyWaitSelect',
  'train.back',
  'user.binding',
  'instance.guild',
  'instance.finish',
  'tower.show',
  'tower.finish',
  'avatarLingdi.levelonetofive',
  'avatarLingdi.finish',
];

beforeEach(() => {
  w = world(STUBS);
  // The player's field 5 matters to `avatar attack`: that action looks the level up from this
  // field, and the expected call carries level 3.
  catalogues({}, { field: 5 });
});
afterEach(() => {
  // The guest-account test sets this key. Left in storage, it would send the presses of later
  // training tests to the binding instead of their own screens.
  kivjs.storage.remove?.('train_open');
  restore();
});

/**
 * The bar classes have no common base, so the helpers rely on this structural shape, which holds
 * just the members they touch.
 */
interface AnyBar {
  container: Item[];
  width: number;
  visiable: boolean;
  badge?: Item;
  badgeNum?: Item & { text: unknown };
  moveTo(x: number, y: number): void;
  onclick(evt: unknown): void;
}

/**
 * The names come in container order, which is fixed when the bar is built, not in the order the
 * state lists them. Expected lists in the tables must follow the container.
 */
const names = (bar: AnyBar) => bar.container.filter((b) => b.visiable).map((b) => b.name);

/** Shows the bar, lays it out and presses the named button. */
function pressButton(bar: AnyBar, name: string): void {
  // A bar starts hidden and `onclick` does not look at `visiable`, so without this line a later
  // check that the press hid the bar would pass for nothing.
  bar.visiable = true;
  // Visible buttons are placed 66 apart and hidden ones take no room: in the own empty nest `up`
  // is third and lands at x 100 + 2 * 66 = 232.
  bar.moveTo(100, 100);
  const b = bar.container.find((x) => x.name === name && x.visiable)!;
  // The offset of 20 and 30 falls inside a button of 56 by 76 and clear of its neighbours.
  bar.onclick({ pageX: b.x + 20, pageY: b.y + 30 });
}

describe('the nest bar', () => {
  // The columns are state, enhance, owner, visible buttons, width and badge. A width of 105 is the
  // one the bar was built with: when no button is shown, `showBtn` leaves the width alone. For
  // this bar the empty text and the player's own name `player1` both mean the own nest, while null
  // means a visitor.
  it.each<[string, number, boolean, string, string[], number, string | null]>([
    ['own empty', 1, true, '', ['makelove', 'changenest', 'up'], 198, '∞'],
    ['own empty, no enhance', 1, false, '', ['makelove', 'changenest'], 132, '∞'],
    ['own breeding', 2, true, '', ['speedup', 'up'], 132, null],
    ['own breeding, no enhance', 2, false, 'player1', ['speedup'], 66, null],
    ['own ready', 3, true, '', ['finish'], 56, null],
    ['own expired', 4, true, '', ['finish'], 56, null],
    ['visitor empty', 1, true, 'friend', ['makelovewith'], 56, null],
    ['visitor breeding', 2, true, 'friend', [], 105, null],
    ['visitor ready', 3, true, 'friend', ['help'], 56, null],
    ['null owner is a visitor', 3, true, null as unknown as string, ['help'], 56, null],
  ])('%s', (_n, state, enhance, owner, want, width, badge) => {
    const bar = new VwNestStatus();
    bar.showBtn(state, enhance, '∞', owner);
    expect(names(bar)).toEqual(want);
    expect(bar.width).toBe(width);
    // Only the visibility of the badge is compared; the text in the last column just marks the
    // rows that have one.
    expect(bar.badgeNum?.visiable ?? false).toBe(badge !== null);
  });

  // Each row gives the button, a state and owner that make it visible, and the exact argument of
  // the call. The visitor rows show that the owner passed to `showBtn` travels on the button into
  // the action: `friend` comes out as `friendusername` or as the bare argument of `nest.help`.
  it.each<[string, number, string, string, unknown]>([
    ['makelove', 1, '', 'birth.birthwait', { param: '', pager: { page: 1, pagesize: 3 } }],
    ['changenest', 1, '', 'pack.nest', { param: '', pager: { page: 1, pagesize: 3 }, onlyCurr: true }],
    [
      'up',
      1,
      '',
      'pack.prop',
      { param: '&type=4', use: { type: 'nestup' }, pager: { page: 1, pagesize: 3 }, onlyCurr: true },
    ],
    [
      'speedup',
      2,
      '',
      'pack.prop',
      { param: '&type=19,30', use: { type: 'speedup' }, pager: { page: 1, pagesize: 3 }, onlyCurr: true },
    ],
    ['finish', 3, '', 'nest.finish', { param: '' }],
    [
      'makelovewith',
      1,
      'friend',
      'birth.friendbirthwait',
      { friendusername: 'friend', pager: { page: 1, pagesize: 3 } },
    ],
    ['help', 4, 'friend', 'nest.help', 'friend'],
  ])('%s opens its screen and hides the bar', (button, state, owner, path, arg) => {
    const bar = new VwNestStatus();
    bar.showBtn(state, true, '∞', owner);
    pressButton(bar, button);
    expect(bar.visiable).toBe(false);
    expect(w.calls).toEqual([{ path, args: [arg] }]);
  });

  it('reaches 20 points beyond its rectangle', () => {
    const bar = new VwNestStatus();
    expect(bar.touchRect).toEqual({ l: 20, r: 20, t: 20, b: 0 });
  });
});

describe('the training-ground bar', () => {
  // The badge text is the hours with an `h` added, so '00' reads `00h`. State 4 has a button for a
  // visitor but none on the own ground, where the bar keeps its initial width of 105.
  it.each<[string, number, unknown, string, string[], number, string | null]>([
    ['own empty', 1, '00', '', ['beginTrain', 'chTrain'], 132, '00h'],
    ['own unlimited', 1, '∞', 'player1', ['beginTrain', 'chTrain'], 132, '∞h'],
    ['own, a friend training', 2, '', '', ['expel'], 66, null],
    ['own, my bird training', 3, '', '', ['useProp', 'stop'], 132, null],
    ['visitor empty', 1, '', 'friend', ['out'], 66, null],
    ['visitor, my bird there', 4, '', 'friend', ['back'], 66, null],
    ['visitor, other', 0, '', 'friend', [], 105, null],
    ['own, other', 4, '', '', [], 105, null],
  ])('%s', (_n, state, hours, owner, want, width, badge) => {
    const bar = new VwTrainStatus();
    bar.showBtn(state, hours, owner);
    expect(names(bar)).toEqual(want);
    expect(bar.width).toBe(width);
    if (badge) expect(bar.badgeNum?.text).toBe(badge);
    else expect(bar.badgeNum?.visiable).toBe(false);
  });

  // `stop` is pressed in the guest test instead. The owner is named differently by the two visitor
  // actions: `username` for `out` and `f` for `back`.
  it.each<[string, number, string, string, unknown]>([
    [
      'useProp',
      3,
      '',
      'pack.prop',
      { param: '&type=15,30,44,45', use: { type: 'train' }, pager: { page: 1, pagesize: 3 }, onlyCurr: true },
    ],
    [
      'beginTrain',
      1,
      '',
      'train.wait',
      { param: '', use: { type: 'train' }, pager: { page: 1, pagesize: 3 }, onlyCurr: true },
    ],
    [
      'expel',
      2,
      '',
      'train.selectIndex',
      { param: '&al=d', use: { type: 'train' }, pager: { page: 1, pagesize: 3 }, onlyCurr: true },
    ],
    [
      'chTrain',
      1,
      '',
      'pack.train',
      { param: '', use: { type: 'train', field: 1 }, pager: { page: 1, pagesize: 3 }, onlyCurr: true },
    ],
    [
      'out',
      1,
      'friend',
      'train.friendOutMyWaitSelect',
      { param: '', username: 'friend', pager: { page: 1, pagesize: 3 } },
    ],
    ['back', 4, 'friend', 'train.back', { f: 'friend' }],
  ])('%s opens its screen', (button, state, owner, path, arg) => {
    const bar = new VwTrainStatus();
    bar.showBtn(state, '∞', owner);
    pressButton(bar, button);
    expect(bar.visiable).toBe(false);
    expect(w.calls).toEqual([{ path, args: [arg] }]);
  });

  it('sends a guest account to the binding and stays open', () => {
    // Any value other than an empty one marks the guest. The bar then refuses the press before it
    // looks for a button, which is why it stays visible and `train.stop` is not called.
    kivjs.storage.set('train_open', '1');
    const bar = new VwTrainStatus();
    bar.showBtn(3, '', '');
    pressButton(bar, 'stop');
    expect(bar.visiable).toBe(true);
    expect(w.calls).toEqual([{ path: 'user.binding', args: [] }]);
  });
});

describe('the wild bars', () => {
  it.each<[number, string[], number]>([
    [1, ['place', 'attack'], 132],
    [2, ['attack'], 56],
    [3, ['finish', 'attack'], 132],
  ])('state %s', (state, want, width) => {
    // The four classes take their buttons from the same function, so one table serves them all.
    for (const Bar of [VwHomeStatus, VwSoulStatus, VwTowerStatus, VwAvatarStatus]) {
      const bar = new Bar();
      // The second argument is kept by the avatar bar as its territory record and ignored by the
      // other three; nothing is pressed here, so its value does not matter.
      bar.showBtn(state, true);
      expect(names(bar)).toEqual(want);
      expect(bar.width).toBe(width);
    }
  });

  const pager = { page: 1, pagesize: 3 };
  // The avatar bar spreads this record over its calls under other names: `a` becomes `id`, `b`
  // becomes `baseId` or `bid`, and `f` becomes `fieldId` or `field`.
  const base = { a: 11, b: 2, f: 7 };
  // The bars are given as functions so that each is built inside its own test, after `beforeEach`
  // has set up the world. The guild attack takes the base number less one, hence 0 for the home
  // bar and 1 for the soul bar.
  it.each<[string, () => AnyBar & { showBtn(s: number, x?: unknown): void }, string, string, unknown[]]>([
    [
      'home place',
      () => new VwHomeStatus(),
      'place',
      'pack.bait',
      [{ param: '', pager, type: 3, id: 1, bid: 1, field: 1 }],
    ],
    ['home attack', () => new VwHomeStatus(), 'attack', 'instance.guild', [0]],
    ['home finish', () => new VwHomeStatus(), 'finish', 'instance.finish', [{ param: '', bid: 1 }]],
    [
      'soul place',
      () => new VwSoulStatus(),
      'place',
      'pack.bait',
      [{ param: '', pager, type: 3, id: 1, bid: 2, field: 1 }],
    ],
    ['soul attack', () => new VwSoulStatus(), 'attack', 'instance.guild', [1]],
    ['tower place', () => new VwTowerStatus(), 'place', 'pack.bait', [{ type: 1, field: 1, pager }]],
    ['tower attack', () => new VwTowerStatus(), 'attack', 'tower.show', []],
    ['tower finish', () => new VwTowerStatus(), 'finish', 'tower.finish', []],
    [
      'avatar place',
      () => new VwAvatarStatus(),
      'place',
      'pack.bait',
      [{ param: '', type: 2, field: '', id: 11, fieldId: 7, baseId: 2, pager }],
    ],
    [
      'avatar attack',
      () => new VwAvatarStatus(),
      'attack',
      'avatarLingdi.levelonetofive',
      [{ param: '', level: 3, pager }],
    ],
    [
      'avatar finish',
      () => new VwAvatarStatus(),
      'finish',
      'avatarLingdi.finish',
      [{ id: 11, bid: 2, field: 7 }],
    ],
  ])('%s', (_n, make, button, path, args) => {
    const bar = make();
    // `finish` is visible in state 3 only, while `place` and `attack` are both there in state 1.
    // Every bar gets the record, though only the avatar bar uses it.
    bar.showBtn(button === 'finish' ? 3 : 1, base);
    pressButton(bar, button);
    expect(w.calls).toEqual([{ path, args }]);
  });
});
