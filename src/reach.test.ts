// A press belongs to what a part draws, wherever it is drawn: the bars, tips and pictures that the
// field's, the wild's and the heads-up parts show past their own boxes take their presses in the home
// scene and in the visit, through the scene's own press and release.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config, kivdata, kivjs, zadovov } from './ns';
import type { Box } from './kit/display/index';
import type { Home } from './shell/home/home';
import type { Trap } from './field/trap';
import type { Train } from './field/train';
import type { Prop } from './field/prop';
import type { Wild } from './field/wild';
import type { DiagSpace } from './field/space';
import type { Invade } from './field/invade';
import type { Task } from './field/task';
import type { Nest } from './field/nest';
import type { UserMission, UserMsg } from './shell/hud/icons';
import type { World } from '../test/screens';
import { catalogues, restore, swap, world } from '../test/screens';
import { PLAYER } from '../test/world';
import { scripts } from './scripts';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const pager = { page: 1, pagesize: 3 };

const STUBS = [
  'pack.bait',
  'pack.prop',
  'pack.trap',
  'pack.train',
  'play.finish',
  'play.allFinish',
  'play.help',
  'play.bless',
  'train.wait',
  'train.stop',
  'train.back',
  'instance.guild',
  'message.open',
  'award.awardGoal',
  'shop.awardList',
  'gift.get',
  'mission.task',
  'chat.open',
  'user.detail',
  'birth.birthwait',
  'birth.friendbirthwait',
];

beforeAll(async () => {
  for (const [load] of scripts) await load();
});

let w: World;
let home: Home;

/** What the home scene loads as it sets up: a trained own bird, a tree, both guild bases free. */
function answers(): void {
  w.answers.set('fowling/list', { code: 0, data: [] });
  w.answers.set('train/trainPlace', {
    code: 0,
    exp: 500,
    data: { t: 1, b: 5, u: PLAYER, q: -1 },
    fid: PLAYER,
    sTime: w.now,
  });
  w.answers.set('prop/prop', {
    code: 0,
    data: { tree: 1, tId: 10, tTime: w.now + HOUR, tp: '+5%', tn: '大树' },
  });
  const base = { status: 0, defenceGid: 9, d_name: '林中会', uf: '' };
  w.answers.set('instance/guild', { code: 0, gid: 9, bases: [base, base] });
  w.answers.set('mission/info', { code: 0, gs: 0 });
  w.answers.set('award/goal/num', { code: 0, num: 2 });
  w.answers.set('award/sec/list', { code: 0, list: [{ id: 1 }] });
  w.answers.set('user/gift', { code: 0 });
}

beforeEach(async () => {
  w = world(STUBS);
  swap(globalThis, 'preImg', () => undefined);
  swap(config.music.action, 'play', () => undefined);
  kivjs.storage.setJSON(kivdata.k.userlevels, [
    { l: 10, e: 500 },
    { l: 7, e: 300 },
    { l: 5, e: 100 },
    { l: 1, e: 0 },
  ]);
  catalogues({}, { exp: 500, vipLv: 1 });
  kivdata.game.guide.task.seq([]);
  answers();
  home = new zadovov.Home();
  home.setup();
  await w.settle();
  w.calls.length = 0;
});
afterEach(() => {
  kivjs.storage.remove(kivdata.k.userlevels);
  restore();
});

/** A press at a canvas point through the scene, and its release. */
function tap(x: number, y: number): void {
  home.mouseDown({ pageX: x, pageY: y });
  home.mouseUp({});
}

const centre = (b: Box): [number, number] => [b.x + b.width / 2, b.y + b.height / 2];

/** The screen calls since the last look, as "path args". */
function calls(): string[] {
  const seen = w.calls.map((c) => `${c.path} ${JSON.stringify(c.args)}`);
  w.calls.length = 0;
  return seen;
}

const call = (path: string, ...args: unknown[]): string => `${path} ${JSON.stringify(args)}`;

/** What each trap bar button starts for slot i; `owner` is the visited field's. */
const TRAP_ACTIONS: Record<string, (i: number, owner: string) => string> = {
  place: (i) => call('pack.bait', { type: 0, field: i, pager, onlyCurr: true }),
  prop: (i) =>
    call('pack.prop', { param: '&type=1,5', use: { type: 'trap', field: i }, pager, onlyCurr: true }),
  trap: (i) => call('pack.trap', { param: '', field: i, pager, onlyCurr: true }),
  speed: (i) =>
    call('pack.prop', { param: '&type=8,9,30', use: { type: 'trap', field: i }, pager, onlyCurr: true }),
  finish: (i) => call('play.finish', i),
  finishAll: () => call('play.allFinish'),
  help: (i, owner) => call('play.help', i, owner),
  bless: (i, owner) => call('play.bless', i, owner),
};

/**
 * Opens each slot's bar by a press on the slot and presses each of its buttons at its left and right
 * edges, half-way down: what each press started, and whether the bar closed.
 */
function pressEveryEdge(field: Trap, owner: string): { got: string[]; want: string[] } {
  const got: string[] = [];
  const want: string[] = [];
  for (const slot of field.traps) {
    const i = slot.field;
    tap(...centre(slot));
    const buttons = field.statusBar.container.filter((b) => b.visiable).map((b) => b.name ?? '');
    for (const name of buttons) {
      for (const edge of ['left', 'right'] as const) {
        tap(...centre(slot));
        const b = field.statusBar.container.find((x) => x.name === name)!;
        const x = edge === 'left' ? b.x : b.x + b.width;
        tap(x, b.y + b.height / 2);
        const closed = field.statusBar.visiable ? 'open' : 'closed';
        got.push(`slot ${i} ${name} ${edge} at x ${x}: ${calls().join(', ')} (bar ${closed})`);
        want.push(`slot ${i} ${name} ${edge} at x ${x}: ${TRAP_ACTIONS[name](i, owner)} (bar closed)`);
      }
    }
  }
  return { got, want };
}

describe('the trap slots: every button of every bar takes its press at both edges', () => {
  const now = () => w.now;
  it.each<[string, () => Record<string, unknown>, number, string[]]>([
    ['empty', () => ({ t: 1, b: 0, c: 0, fe: 0 }), 1, ['place', 'prop', 'trap']],
    ['empty with a prop in effect', () => ({ t: 1, b: 0, c: 0, fe: 0, p: 3 }), 1, ['place', 'trap']],
    ['catching', () => ({ t: 1, b: 5, c: 1, fe: now() + HOUR }), 1, ['prop', 'speed']],
    ['catching with a prop in effect', () => ({ t: 1, b: 5, c: 1, fe: now() + HOUR, p: 3 }), 1, ['speed']],
    ['ready', () => ({ t: 1, b: 5, c: 1, fe: now() - 1 }), 1, ['finish']],
    ['ready, for VIP 7', () => ({ t: 1, b: 5, c: 1, fe: now() - 1 }), 7, ['finish', 'finishAll']],
    ['expired', () => ({ t: 2, n: 3, b: 5, c: 1, fe: now() - DAY - 1 }), 1, ['place', 'prop', 'trap']],
  ])('own field, %s', async (_name, record, vipLv, buttons) => {
    catalogues({}, { exp: 500, vipLv });
    w.answers.set('fowling/list', { code: 0, data: Array.from({ length: 6 }, record) });
    const field = home.trap as Trap;
    field.loadFromServer('');
    await w.settle();
    tap(...centre(field.traps[2]));
    expect(field.statusBar.container.filter((b) => b.visiable).map((b) => b.name)).toEqual(buttons);
    const { got, want } = pressEveryEdge(field, '');
    expect(got).toEqual(want);
  });

  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['catching', () => ({ t: 1, b: 5, c: 1, fe: now() + HOUR }), ['bless']],
    ['ready', () => ({ t: 1, b: 5, c: 1, fe: now() - 1 }), ['help']],
  ])('a visited field, %s', async (_name, record, buttons) => {
    w.answers.set('fowling/list', { code: 0, data: Array.from({ length: 6 }, record) });
    const visit = home.space as DiagSpace;
    visit.showContent({ user: { username: 'p2', nick: '邻居', exp: 500, field: 1 } });
    visit.setVisiable(true);
    await w.settle();
    const field = visit.trap;
    tap(...centre(field.traps[5]));
    expect(field.statusBar.container.filter((b) => b.visiable).map((b) => b.name)).toEqual(buttons);
    const { got, want } = pressEveryEdge(field, 'p2');
    expect(got).toEqual(want);
  });

  it('the leftmost slot: a press left of the field on its open bar is the bar’s, and then hides it', () => {
    const field = home.trap as Trap;
    field.bindTrap({ fieldId: 2, data: { t: 1, b: 0, c: 0, fe: 0 } });
    tap(...centre(field.traps[2]));
    const bar = field.statusBar;
    expect([bar.x, bar.width, field.x]).toEqual([52, 198, 85]);
    // on the bar's ground between two buttons: the bar stays and nothing starts
    tap(110, bar.y + 38);
    expect([calls(), bar.visiable]).toEqual([[], true]);
    tap(55, bar.y + 38);
    expect([calls(), bar.visiable]).toEqual([[TRAP_ACTIONS.place(2, '')], false]);
    // with the bar closed the same point reaches no part
    tap(55, bar.y + 38);
    expect(calls()).toEqual([]);
  });
});

describe('a part pushed later still takes the press where its box is', () => {
  function openFifth(): { bar: Trap['statusBar']; place: Box } {
    const field = home.trap as Trap;
    field.bindTrap({ fieldId: 5, data: { t: 1, b: 0, c: 0, fe: 0 } });
    tap(...centre(field.traps[5]));
    const bar = field.statusBar;
    return { bar, place: bar.container.find((b) => b.name === 'place')! };
  }

  it('an open frame over every bar', () => {
    const { bar, place } = openFifth();
    home.frame.setVisiable(true);
    tap(place.x + 5, place.y + 38);
    expect([calls(), bar.visiable]).toEqual([[], false]);
  });
});

/** A bar's shown button of that name. */
function shownButton(bar: { container: (Box & { name?: string; visiable?: boolean })[] }, name: string): Box {
  return bar.container.find((b) => b.visiable === true && b.name === name)!;
}

/** What opens a bar: a press at a point of its spot; it answers the bar. */
const opener =
  <B extends { visiable: boolean }>(x: number, y: number, bar: () => B) =>
  (): B => {
    tap(x, y);
    return bar();
  };

/** A press on a named thing at a point, and what it starts there (null: nothing). */
type Press = readonly [name: string, x: number, y: number, action: string | null];

/** Opens the bar before each press: each starts its action, or nothing, and leaves the bar closed. */
function expectPresses(open: () => { visiable: boolean }, presses: readonly Press[]): void {
  const got = presses.map(([name, x, y]) => {
    const bar = open();
    calls();
    tap(x, y);
    return `${name} at (${x}, ${y}): ${calls().join(', ')} (bar ${bar.visiable ? 'open' : 'closed'})`;
  });
  expect(got).toEqual(
    presses.map(([name, x, y, act]) => `${name} at (${x}, ${y}): ${act ?? ''} (bar closed)`),
  );
}

describe('a bar drawn under a later part’s box takes its press where that part draws nothing', () => {
  beforeEach(() => {
    swap(kivdata, 'invade', { time: 0, type: true });
  });

  const train = () => home.train as Train;
  const trainBar = () => train().status;
  const useProp = call('pack.prop', {
    param: '&type=15,30,44,45',
    use: { type: 'train' },
    pager,
    onlyCurr: true,
  });
  const beginTrain = call('train.wait', { param: '', use: { type: 'train' }, pager, onlyCurr: true });
  /** Binds an empty slot i and opens its bar by a press on it. */
  const slot = (i: number) => {
    const field = home.trap as Trap;
    field.bindTrap({ fieldId: i, data: { t: 1, b: 0, c: 0, fe: 0 } });
    return opener(...centre(field.traps[i]), () => field.statusBar);
  };
  const nestBar = (nest: Nest) => opener(626, 200, () => nest.statusBar);

  it('the training bar over a training bird, in the facilities’ box, around the tree drawn over it', async () => {
    const open = opener(750, 290, trainBar);
    // the facilities' box (x 520 to 620) holds the left 38 points of the first button
    const b = shownButton(open(), 'useProp');
    expect([b.x, b.x + b.width]).toEqual([581.5, 637.5]);
    // the tree (x 580 to 650 from y 295) stands over the button's lower part
    const prop = home.prop as Prop;
    expect([prop.tree.visiable, prop.tree.x, prop.tree.y]).toEqual([true, 580, 295]);
    expectPresses(open, [
      ['useProp', 582, 285, useProp],
      ['useProp', 619, 294, useProp],
      ['the tree', 600, 330, null],
    ]);
    // the press on the tree opened its tip
    expect(prop.tip.visiable).toBe(true);

    // with no tree standing, the whole of the button's left part
    w.answers.set('prop/prop', { code: 0, data: {} });
    prop.loadFromServer('');
    await w.settle();
    expectPresses(open, [
      ['useProp', 582, 340, useProp],
      ['useProp', 619, 352, useProp],
    ]);
  });

  it('the training bar over the ground, in the facilities’ box, around the tree drawn over it', async () => {
    w.answers.set('train/trainPlace', { code: 0, exp: 500, data: { t: 1, b: 0, q: -1 } });
    train().loadFromServer('');
    await w.settle();
    const open = opener(700, 335, trainBar);
    const b = shownButton(open(), 'beginTrain');
    expect([b.x, b.y]).toEqual([602.5, expect.closeTo(237.4, 1)]);
    // the tree stands over the button from y 295
    expectPresses(open, [
      ['beginTrain', 603, 240, beginTrain],
      ['beginTrain', 619, 294, beginTrain],
      ['the tree', 610, 300, null],
    ]);
  });

  describe('slot 0’s bar, whose top stands in the invasion board’s box (to y 150)', () => {
    /** Loads the board and the task board's offer, and lets a tick show what they show. */
    async function boards(invasion: Record<string, unknown>, task: number): Promise<void> {
      w.answers.set('invade/invade', {
        code: 0,
        level: 10,
        pvpType: 2,
        nextTime: w.now + HOUR,
        nextStart: w.now + 2 * HOUR,
        ...invasion,
      });
      w.answers.set('task/pig', { code: 0, data: { pig: task, m: 500 } });
      // the board reloads the task board by its path when nobody occupies the field
      w.scene.task = home.task;
      (home.invade as Invade).loadFromServer('');
      await w.settle();
      (home.task as Task).loadFromServer();
      await w.settle();
      (home.invade as Invade).update();
      (home.task as Task).update();
    }
    const [place, prop, trap] = (['place', 'prop', 'trap'] as const).map((name) => TRAP_ACTIONS[name](0, ''));
    const NOTHING = 4;
    const OFFER = 1;

    it.each<[string, Record<string, unknown>, number, Press[]]>([
      [
        'a wild bird occupies the field, drawn above the bar: every button takes its press up to its top',
        { type: 1, birdId: 7 },
        NOTHING,
        [
          ['place', 360, 140, place],
          ['place', 367, 149, place],
          ['prop', 377, 140, prop],
          ['prop', 433, 150, prop],
          ['trap', 443, 145, trap],
          ['trap', 499, 140, trap],
        ],
      ],
      [
        'nobody occupies it: the next-invasion board (to y 144) is drawn over the buttons’ tops',
        { type: 0 },
        NOTHING,
        [
          ['the board', 400, 142, null],
          ['prop', 400, 146, prop],
          ['the board', 461, 144, null],
          ['trap', 462, 144, trap],
        ],
      ],
      [
        'the task board’s offer in its place: its board picture (x 350 to 451, to y 144) is on top',
        { type: 0 },
        OFFER,
        [
          ['the task board', 400, 142, null],
          ['prop', 400, 146, prop],
          ['trap', 452, 141, trap],
        ],
      ],
      [
        'a player occupies it: the smog over the player (x 400 to 475, to y 149) is on top',
        { type: 2, friend: 'u9', nick: '来客' },
        NOTHING,
        [
          ['the smog', 420, 148, null],
          ['place', 365, 148, place],
          ['trap', 480, 148, trap],
        ],
      ],
    ])('%s', async (_name, invasion, task, presses) => {
      await boards(invasion, task);
      const open = slot(0);
      const bar = open();
      expect([bar.y, bar.y + bar.height, shownButton(bar, 'place').x]).toEqual([
        expect.closeTo(139.3, 1),
        expect.closeTo(215.3, 1),
        311,
      ]);
      expectPresses(open, presses);
    });
  });

  it('the nest’s bar of three buttons, whose left end stands in the invasion board’s box (to x 550)', async () => {
    w.answers.set('nest/nest', { code: 0, data: { i: 1, p: 0 }, nobirds: 1 });
    const nest = home.nest as Nest;
    nest.loadFromServer('');
    await w.settle();
    const open = nestBar(nest);
    const bar = open();
    expect([shownButton(bar, 'makelove').x, bar.container.filter((b) => b.visiable).length]).toEqual([
      543.5, 3,
    ]);
    const makelove = call('birth.birthwait', { param: '', pager });
    expectPresses(open, [
      ['makelove', 544, 95, makelove],
      ['makelove', 550, 149, makelove],
    ]);
  });

  it('slot 5’s bar, whose foot stands in the mission hit area (from y 312), which draws nothing', () => {
    const open = slot(5);
    const place = shownButton(open(), 'place');
    expect([place.x, place.y + place.height]).toEqual([76, expect.closeTo(320.3, 1)]);
    expectPresses(open, [
      ['place', 81, 316, TRAP_ACTIONS.place(5, '')],
      ['place', 104, 320, TRAP_ACTIONS.place(5, '')],
      // below the bar the hit area keeps its press
      ['the mission hit area', 81, 322, call('mission.task', { pager: { page: 1, pagesize: 4 } })],
    ]);
  });

  it('in a visit, the visited nest’s one-button bar in the close button’s touch margin (from x 655)', async () => {
    w.answers.set('nest/nest', { code: 0, data: { i: 1, p: 0 }, nobirds: 1 });
    const visit = home.space as DiagSpace;
    visit.showContent({ user: { username: 'p2', nick: '邻居', exp: 500, field: 1 } });
    visit.setVisiable(true);
    await w.settle();
    const open = nestBar(visit.nest as Nest);
    const b = shownButton(open(), 'makelovewith');
    expect([b.x, b.x + b.width]).toEqual([614.5, 670.5]);
    const pair = call('birth.friendbirthwait', { friendusername: 'p2', pager });
    expectPresses(open, [
      ['makelovewith', 656, 91, pair],
      ['makelovewith', 670, 148, pair],
    ]);
    expect(visit.visiable).toBe(true);
    // beside the bar the margin still closes the visit
    open();
    tap(680, 120);
    expect(visit.visiable).toBe(false);
  });
});

describe('the training ground, the facilities and the wild spots', () => {
  it('the bar over a training bird takes its presses below the ground’s box', async () => {
    // no tree standing over the bar's left end
    w.answers.set('prop/prop', { code: 0, data: {} });
    (home.prop as Prop).loadFromServer('');
    await w.settle();
    tap(750, 290);
    const bar = (home.train as Train).status;
    const button = (name: string) => bar.container.find((b) => b.name === name && b.visiable)!;
    const useProp = call('pack.prop', {
      param: '&type=15,30,44,45',
      use: { type: 'train' },
      pager,
      onlyCurr: true,
    });
    const got: string[] = [];
    for (const [name, x] of [
      ['stop', button('stop').x],
      ['stop', button('stop').x + 56],
      ['useProp', button('useProp').x + 56],
    ] as const) {
      tap(750, 290);
      tap(x, 330);
      got.push(`${name} at x ${x}: ${calls().join(', ')} (bar ${bar.visiable ? 'open' : 'closed'})`);
    }
    expect(got).toEqual([
      `stop at x ${button('stop').x}: ${call('train.stop')} (bar closed)`,
      `stop at x ${button('stop').x + 56}: ${call('train.stop')} (bar closed)`,
      `useProp at x ${button('useProp').x + 56}: ${useProp} (bar closed)`,
    ]);
  });

  it('in a visit, the bar over the player’s bird on the visited ground takes its presses below its box', async () => {
    const visit = home.space as DiagSpace;
    visit.showContent({ user: { username: 'p2', nick: '邻居', exp: 500, field: 1 } });
    visit.setVisiable(true);
    await w.settle();
    tap(750, 290);
    const bar = (visit.train as Train).status;
    const back = bar.container.find((b) => b.visiable)!;
    expect([back.name, back.y + back.height]).toEqual(['back', expect.closeTo(353.4, 1)]);
    for (const x of [back.x, back.x + back.width]) {
      tap(750, 290);
      tap(x, 330);
      expect([x, calls(), bar.visiable]).toEqual([x, [call('train.back', { f: 'p2' })], false]);
    }
  });

  it('a press on the ground picture below the box opens the bar, whose buttons take their presses there', async () => {
    w.answers.set('train/trainPlace', { code: 0, exp: 500, data: { t: 1, b: 0, q: -1 } });
    const train = home.train as Train;
    train.loadFromServer('');
    await w.settle();
    tap(700, 335);
    const bar = train.status;
    const shown = bar.container.filter((b) => b.visiable);
    expect([bar.visiable, shown.map((b) => b.name)]).toEqual([true, ['beginTrain', 'chTrain']]);
    const [begin, change] = shown;
    const got: string[] = [];
    for (const [b, x] of [
      [begin, begin.x + 56],
      [change, change.x],
      [change, change.x + 56],
    ] as const) {
      tap(700, 335);
      tap(x, 310);
      got.push(`${b.name} at x ${x}: ${calls().join(', ')}`);
    }
    expect(got).toEqual([
      `beginTrain at x ${begin.x + 56}: ${call('train.wait', { param: '', use: { type: 'train' }, pager, onlyCurr: true })}`,
      `chTrain at x ${change.x}: ${call('pack.train', { param: '', use: { type: 'train', field: 1 }, pager, onlyCurr: true })}`,
      `chTrain at x ${change.x + 56}: ${call('pack.train', { param: '', use: { type: 'train', field: 1 }, pager, onlyCurr: true })}`,
    ]);
  });

  it('the tree past the facilities’ box opens its tip, and a press on the tip there keeps it', () => {
    const prop = home.prop as Prop;
    // right of the box, over the training ground's box; below the box, over the field's
    for (const [x, y] of [
      [640, 300],
      [600, 370],
    ]) {
      prop.hideStatus();
      tap(x, y);
      expect([x, y, prop.tip.visiable]).toEqual([x, y, true]);
    }
    tap(prop.tip.x + prop.tip.width - 5, prop.tip.y + 20);
    expect([prop.tip.visiable, calls()]).toEqual([true, []]);
    // a press elsewhere closes it
    tap(300, 100);
    expect(prop.tip.visiable).toBe(false);
  });

  it.each<['homeTree' | 'soulTree', number, number, string, unknown[]]>([
    ['homeTree', 0, 0, 'pack.bait', [{ param: '', pager, type: 3, id: 1, bid: 1, field: 1 }]],
    ['homeTree', 1, 56, 'instance.guild', [0]],
    ['homeTree', 0, 28, 'pack.bait', [{ param: '', pager, type: 3, id: 1, bid: 1, field: 1 }]],
    ['soulTree', 0, 0, 'pack.bait', [{ param: '', pager, type: 3, id: 1, bid: 2, field: 1 }]],
    ['soulTree', 1, 56, 'instance.guild', [1]],
  ])('the wild: %s’s bar button %s at %s takes its press past the spot', (name, k, dx, path, args) => {
    home.changeScene('wild');
    const spot = (home.wild as Wild)[name];
    tap(...centre(spot.hitRect));
    const bar = spot.statusBar;
    const b = bar.container.filter((x) => x.visiable)[k];
    const place = spot.hitRect;
    // half-way down the button, or for the middle of a button its part below the spot
    const y = dx === 28 ? place.y + place.height + 10 : b.y + b.height / 2;
    const x = b.x + dx;
    const outside = x < place.x || x > place.x + place.width || y > place.y + place.height;
    expect(outside).toBe(true);
    tap(x, y);
    expect([calls(), bar.visiable]).toEqual([[call(path, ...args)], false]);
  });
});

describe('the heads-up icons', () => {
  it.each<[string, number, number, string]>([
    ['the unread-message tile, right of its box', 254, 30, 'message.open'],
    ['the unread-message tile, below its box', 230, 64, 'message.open'],
    ['the award-goal tile, right of its box', 314, 30, 'award.awardGoal'],
    ['the flash-sale tile, right of its box', 374, 30, 'shop.awardList'],
    ['the gift tile, right of its box', 434, 30, 'gift.get'],
  ])('%s', (_name, x, y, path) => {
    (home.userMsg as UserMsg).updateData(3);
    home.update();
    tap(x, y);
    expect(calls().map((c) => c.split(' ')[0])).toEqual([path]);
  });

  it('the pulsing mission icon past its box opens the missions, not the chat under it', () => {
    home.layout();
    const mission = home.userMission as UserMission;
    home.update();
    home.update();
    const icon = mission.icon;
    expect(icon.x + icon.width).toBeGreaterThan(mission.x + mission.width + 20);
    tap(mission.x + mission.width + 15, icon.y + icon.height - 10);
    expect(calls().map((c) => c.split(' ')[0])).toEqual(['mission.task']);
  });
});
