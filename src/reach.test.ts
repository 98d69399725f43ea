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
  'birdInvade.formation',
  'birdInvade.choose',
  'task.task',
  'task.family',
  'fight.arena',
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

/** The screen calls since the last look, as "path args", and the question the confirm layer asks. */
function calls(): string[] {
  const seen = w.calls.map((c) => `${c.path} ${JSON.stringify(c.args)}`);
  w.calls.length = 0;
  const confirm = w.scene.confirm;
  if (confirm.visiable) seen.push(asks(String((confirm.content as { content?: unknown }).content)));
  confirm.visiable = false;
  return seen;
}

const call = (path: string, ...args: unknown[]): string => `${path} ${JSON.stringify(args)}`;
const asks = (question: string): string => `confirm "${question}"`;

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

/** Loads the invasion board and the task board's state, and lets a tick show what they show. */
async function boards(
  invasion: Record<string, unknown>,
  task: number | Record<string, unknown>,
): Promise<void> {
  w.answers.set('invade/invade', {
    code: 0,
    level: 10,
    pvpType: 2,
    nextTime: w.now + HOUR,
    nextStart: w.now + 2 * HOUR,
    ...invasion,
  });
  w.answers.set('task/pig', { code: 0, data: typeof task === 'number' ? { pig: task, m: 500 } : task });
  // the board reloads the task board by its path when nobody occupies the field
  w.scene.task = home.task;
  (home.invade as Invade).loadFromServer('');
  await w.settle();
  (home.task as Task).loadFromServer();
  await w.settle();
  (home.invade as Invade).update();
  (home.task as Task).update();
}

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
        'nobody occupies it: the next-invasion board (to y 144) drawn over the buttons’ tops offers nothing',
        { type: 0 },
        NOTHING,
        [
          ['prop under the board', 400, 142, prop],
          ['prop', 400, 146, prop],
          ['trap under the board', 461, 144, trap],
          ['trap', 462, 144, trap],
        ],
      ],
      [
        'the task board’s offer in its place: its board picture (x 350 to 451, to y 144) is on top',
        { type: 0 },
        OFFER,
        [
          ['the task board', 400, 142, asks('需要花费500金币')],
          ['prop', 400, 146, prop],
          ['trap', 452, 141, trap],
        ],
      ],
      [
        'a player occupies it: the smog over the player (x 400 to 475, to y 149) is on top',
        { type: 2, friend: 'u9', nick: '来客' },
        NOTHING,
        [
          ['the smog', 420, 148, call('birdInvade.formation', { param: '', id: 'u9', type: 'd', fid: '' })],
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
    // beside the bar and the nest picture (to x 693) the margin still closes the visit
    open();
    tap(694, 120);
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

  it('the tree past the facilities’ box opens its tip, which hands a press on to what lies under it', () => {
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
    // the tip over the training ground: the ground opens its bar, and the tip closes
    tap(prop.tip.x + prop.tip.width - 5, prop.tip.y + 20);
    expect([prop.tip.visiable, (home.train as Train).status.visiable]).toEqual([false, true]);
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

/** Where a picture is drawn. */
type Place = Pick<Box, 'x' | 'y'> & Partial<Pick<Box, 'width' | 'height'>>;

/** The four corners of a drawn picture, one point inside it. */
function corners(b: Place): [number, number][] {
  const [w, h] = [b.width ?? 0, b.height ?? 0];
  const [left, right, top, bottom] = [b.x + 1, b.x + w - 1, b.y + 1, b.y + h - 1];
  return [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ];
}

/** What a press left shown besides the screens it called: the bars, the facilities' tip, the ring's text, the visit. */
function shown(): string[] {
  const visit = home.space as DiagSpace;
  const field = visit.visiable ? visit : home;
  const wild = home.wild as Wild;
  const nest = field.nest as Nest;
  const prop = field.prop as Prop;
  const open = [
    ...[field.trap as Trap, nest, field.train as Train]
      .filter((part) => ('statusBar' in part ? part.statusBar : part.status).visiable)
      .map((part) => `${part.name} bar`),
    ...[wild.homeTree, wild.soulTree, wild.avatar, wild.tower]
      .filter((spot) => spot.statusBar.visiable)
      .map((spot) => `${spot.name} bar`),
  ];
  if (prop.tip.visiable) open.push(`tip ${prop.tip.item?.name}`);
  if (nest.nestEffect.pannel.visiable) open.push('ring text');
  if (visit.visiable) open.push('the visit');
  return open;
}

/** Closes every bar, tip and text a press may have left open. */
function closeAll(): void {
  const visit = home.space as DiagSpace;
  const wild = home.wild as Wild;
  for (const part of [
    home.trap,
    home.nest,
    home.train,
    home.prop,
    visit.trap,
    visit.nest,
    visit.train,
    visit.prop,
  ])
    part?.hideStatus?.();
  for (const nest of [home.nest, visit.nest] as Nest[]) nest.nestEffect.hideStatus();
  for (const spot of [wild.homeTree, wild.soulTree, wild.avatar, wild.tower]) spot.hideStatus();
  calls();
}

/**
 * A drawn picture to press at its corners: its name, its place as drawn, what stands open before each
 * press, and what each press does (one outcome for all four corners, or one per corner).
 */
type Picture = readonly [name: string, box: () => Place, outcome: string[] | string[][], before?: () => void];

/** Presses each picture's corners through the scene: at each, what it started and what stayed shown. */
function sweep(pictures: readonly Picture[]): { got: string[]; want: string[] } {
  const got: string[] = [];
  const want: string[] = [];
  for (const [name, box, outcome, before] of pictures) {
    corners(box()).forEach(([x, y], k) => {
      closeAll();
      before?.();
      calls();
      tap(x, y);
      const each = Array.isArray(outcome[0]) ? (outcome as string[][])[k] : (outcome as string[]);
      got.push(`${name} at (${x}, ${y}): ${[...calls(), ...shown()].join(', ')}`);
      want.push(`${name} at (${x}, ${y}): ${each.join(', ')}`);
    });
  }
  return { got, want };
}

describe('a press on a picture does what the picture offers, at every corner it is drawn to', () => {
  beforeEach(() => {
    swap(kivdata, 'invade', { time: 0, type: true });
    // slot 0 empty: its bar of three buttons stands under the boards' lower edge
    (home.trap as Trap).bindTrap({ fieldId: 0, data: { t: 1, b: 0, c: 0, fe: 0 } });
  });

  const invade = () => home.invade as Invade;
  const task = () => home.task as Task;
  const prop = () => home.prop as Prop;
  const train = () => home.train as Train;
  const nest = () => home.nest as Nest;
  const wild = () => home.wild as Wild;
  const arena = call('fight.arena', { param: '', pager: { pagesize: 5 } });
  const family = call('task.family', { param: '', pager: { pagesize: 4 } });
  const missions = call('mission.task', { pager: { page: 1, pagesize: 4 } });
  const chat = call('chat.open', { pager: { page: 1, pagesize: 4 } });
  const card = call('user.detail', {});
  const visit = () => home.space as DiagSpace & { nest?: Nest; train?: Train };
  const reopen = () => visit().setVisiable(true);
  const invadeHim = call('birdInvade.formation', { param: '', id: 'p2', type: 'f' });
  /** Opens the visit of a friend whose nest answers this. */
  async function visitOf(nestAnswer: Record<string, unknown>): Promise<void> {
    w.answers.set('nest/nest', { code: 0, ...nestAnswer });
    w.answers.set('invade/invade', { code: 0, type: 0, level: 10, pvpType: 2, nextStart: w.now + HOUR });
    w.scene.task = home.task;
    visit().showContent({ user: { username: 'p2', nick: '邻居', exp: 500, field: 1 } });
    reopen();
    await w.settle();
    visit().invade.update();
  }
  /** Slot 0's bar open under the boards. */
  const slot0 = () => tap(410, 227);
  const [place, trap] = [TRAP_ACTIONS.place(0, ''), TRAP_ACTIONS.trap(0, '')];
  const choose = call('birdInvade.choose', {
    obj: { username: '' },
    param: '',
    pager: { page: 1, pagesize: 8 },
  });
  const upgrade = asks('猎场的鸟儿越来越多了! 升级到小树林需要花费500金币');
  const rival = call('task.task', { id: 2 });
  const occupier = call('birdInvade.formation', { param: '', id: '', type: '' });
  const player = call('birdInvade.formation', { param: '', id: 'u9', type: 'd', fid: '' });
  const captor = call('user.detail', { param: '', username: 'u8' });
  const sale = call('shop.awardList');
  const intensify = call('pack.prop', {
    param: '&type=2,10,12',
    use: { type: 'intensify' },
    pager,
    onlyCurr: true,
  });

  it.each<[string, () => Promise<void>, () => Picture[]]>([
    [
      'the upgrade offer, over slot 0’s open bar',
      () => boards({ type: 0 }, { pig: 2, id: 2, m: 500, npc: '小树林', content: '猎场的鸟儿越来越多了!' }),
      () => [
        ['the board picture', () => task().offer.container[0], [upgrade], slot0],
        ['its label', () => task().offer.label, [upgrade], slot0],
        ['its marker', () => task().offer.container[2], [upgrade], slot0],
        // the offer's panel box (to x 497) draws nothing over the battle button's top left
        ['the battle button', () => invade().battle, [choose]],
      ],
    ],
    [
      'the rival task’s figure',
      () => boards({ type: 0 }, { pig: 3, id: 2 }),
      () => [
        ['the figure', () => task().figure.picture, [rival]],
        ['its marker', () => task().figure.marker, [rival]],
        // the figure (to x 477, y 131) is drawn over the battle button's left edge
        ['the battle button', () => invade().battle, [[rival], [choose], [choose], [choose]]],
      ],
    ],
    [
      'the next-invasion board, which offers nothing, over slot 0’s open bar',
      () => boards({ type: 0 }, 4),
      () => [
        // the flash-sale tile (to x 377, y 67), slot 0's place and trap buttons lie under its corners
        ['the board picture', () => invade().board.container[0], [[sale], [], [place], [trap]], slot0],
        ['its title', () => invade().board.title, [], slot0],
        ['its time', () => invade().board.time, [], slot0],
        ['the battle button', () => invade().battle, [choose]],
        // the empty task board's box (x 360 to 487, y 70 to 125) draws nothing there
        [
          'the battle button in the task board’s box',
          () => ({ x: 470, y: 70, width: 17, height: 55 }),
          [choose],
        ],
      ],
    ],
    [
      'a wild bird occupying the field',
      () => boards({ type: 1, birdId: 7 }, 4),
      () => [
        ['the smog', () => invade().bird.container[0], [occupier]],
        ['the bird', () => invade().bird.picture, [occupier]],
        // past the panel's box (to y 131)
        ['its countdown', () => invade().bird.time, [occupier]],
        ['the battle button', () => invade().battle, [choose]],
      ],
    ],
    [
      'a player occupying the field, over slot 0’s open bar',
      () => boards({ type: 2, friend: 'u9', nick: '来客' }, 4),
      () => [
        // the battle button is drawn over the smog's top right
        ['the smog', () => invade().friend.container[0], [[player], [choose], [player], [player]], slot0],
        ...['the head’s square', 'the head', 'the name bar', 'the name', 'the countdown'].map(
          (name, k): Picture => [name, () => invade().friend.container[k + 1], [player], slot0],
        ),
      ],
    ],
    [
      'a captor holding the owner, beside the trap-slot offer',
      () =>
        boards(
          { type: 0, pvpType: 1, pvpNextTime: w.now + HOUR, attackId: 'u8', pvpNick: '捕手' },
          { pig: 1, id: 5, m: 500, content: '增加一个陷阱格子' },
        ),
      () =>
        ['the captor’s head', 'the cage', 'the name', 'the countdown'].map((name, k): Picture => [
          name,
          () => invade().cage.container[k],
          [captor],
        ]),
    ],
    [
      'the facilities with the tree, over the training ground',
      () => Promise.resolve(),
      () => [
        ['the tree', () => prop().tree, ['tip trees']],
        ['the post', () => prop().post, [intensify]],
        // the tip over the post, the facilities' box and the training ground only tells: the press
        // goes on to them (the box does nothing, and the tip stays)
        [
          'the tree’s tip',
          () => prop().tip,
          [[intensify, 'tip trees'], ['train bar'], ['tip trees'], ['train bar']],
          () => tap(...centre(prop().tree)),
        ],
        // the ground under the facilities' box where they draw nothing, and under the tree
        [
          'the training ground',
          () => train().ground,
          [['train bar'], ['train bar'], ['tip trees'], ['train bar']],
        ],
        [
          'the training bird',
          () => train().bird,
          [['train bar'], ['train bar'], ['tip trees'], ['train bar']],
        ],
      ],
    ],
    [
      'the facilities with the apple tree and the camera',
      async () => {
        w.answers.set('prop/prop', {
          code: 0,
          data: { apple: 1, aTime: w.now + HOUR, an: '苹果树', cam: 1, cTime: w.now + HOUR, cn: '摄像头' },
        });
        prop().loadFromServer('');
        await w.settle();
      },
      () => [
        ['the apple tree', () => prop().apple, ['tip apple']],
        ['the camera', () => prop().cam, ['tip cam']],
        // the camera and the apple tree stand over the post's top corners
        ['the post', () => prop().post, [['tip cam'], ['tip apple'], [intensify], [intensify]]],
      ],
    ],
    [
      'the bare nest with its count',
      async () => {
        w.answers.set('nest/nest', { code: 0, data: { i: 1, p: 0, no: 2 }, nobirds: 1 });
        nest().loadFromServer('');
        await w.settle();
        nest().update();
      },
      () => [
        // its lower corners stand in the facilities' and the training ground's boxes, which draw nothing there
        ['the nest picture', () => nest().nestPic, ['nest bar']],
        // the count only tells: the nest picture under it opens the bar
        ['the count', () => nest().badge, ['nest bar']],
      ],
    ],
    [
      'the married nest’s ring',
      async () => {
        w.answers.set('nest/nest', {
          code: 0,
          data: { i: 1, p: 0 },
          nobirds: 1,
          marry: { status: 6 },
          ring: { i: 115, effectValue: 5 },
        });
        nest().loadFromServer('');
        await w.settle();
      },
      // the ring's hit area leaves out its lower 30 points, where the nest picture under it takes the press
      () => [['the ring', () => nest().nestEffect, [['ring text'], ['ring text'], [], ['nest bar']]]],
    ],
    [
      'the wild, a catch under way on the first guild base',
      async () => {
        const base = { status: 0, defenceGid: 9, d_name: '林中会', uf: '' };
        const caught = { ...base, uf: 'x', u_birdId: 3, p_status: 'notyet', p_time: w.now + HOUR };
        w.answers.set('instance/guild', { code: 0, gid: 9, bases: [caught, base] });
        wild().loadFromServer(4);
        await w.settle();
        home.changeScene('wild');
        wild().update();
      },
      () => {
        const [first, second] = [wild().homeTree, wild().soulTree];
        const plate = (k: number) => () => wild().plates.container[k];
        return [
          // the second base's place (x 155 to 260, y 85 to 200) is on top of the plate's right part
          [
            'the first base’s holder plate',
            () => first.holderPlate.container[0],
            [['homeTree bar'], ['soulTree bar'], ['homeTree bar'], ['soulTree bar']],
          ],
          ['the first base’s guild logo', () => first.holderPlate.container[1], ['homeTree bar']],
          ['the first base’s bird', () => first.bird, ['homeTree bar']],
          ['the first base’s countdown', () => first.strip.container[0], ['homeTree bar']],
          // the player card is drawn over the logo's top
          [
            'the second base’s guild logo',
            () => second.holderPlate.container[1],
            [[card], [card], ['soulTree bar'], ['soulTree bar']],
          ],
          // the name plates only name: a press goes on to what lies under them
          ['the territory’s plate', plate(0), ['avatar bar']],
          ['the tower’s plate', plate(1), ['tower bar']],
          ['the arena’s plate', plate(2), [[], [], [arena], [arena]]],
          ['the bird family’s plate', plate(3), [[family], [family], [], []]],
        ];
      },
    ],
    [
      'the heads-up icons under the next-invasion board and beside the mission icon',
      () => {
        home.layout();
        invade().update();
        return Promise.resolve();
      },
      () => {
        const gift = () => home.gift?.update?.();
        return [
          // the hint beside the mission icon only points: over the icon's hit panel it opens the
          // missions, past it the chat's hit area, and below that the ticker, which has no line there
          [
            'the new-mission hint',
            () => (home.userMission as UserMission).hint,
            [[missions], [chat], [missions], []],
          ],
          ['the gift tile', () => (home.gift as unknown as { ground: Box }).ground, [call('gift.get')], gift],
          ['the flash-sale tile', () => (home.miao as unknown as { ground: Box }).ground, [sale]],
        ];
      },
    ],
    [
      'a visit to a bare nest, beside the close button',
      () => visitOf({ data: { i: 1, p: 0 }, nobirds: 1 }),
      () => [
        // its top right stands in the close button's touch margin (from x 655, to y 148)
        ['the visited nest picture', () => visit().nest!.nestPic, ['nest bar', 'the visit'], reopen],
        ['the invade button', () => visit().invade.battleI, [invadeHim, 'the visit'], reopen],
      ],
    ],
    [
      'a visit to a breeding nest, which offers the visitor nothing',
      () => visitOf({ data: { i: 1, p: 0, b: 1, fb: 2, t: w.now - 1000, e: w.now + HOUR }, nobirds: 0 }),
      () => [
        // the press goes on: to the nest's box, or the close button's margin, which closes the visit
        [
          'the visited nest picture',
          () => visit().nest!.nestPic,
          [['the visit'], [], ['the visit'], ['the visit']],
          reopen,
        ],
      ],
    ],
  ])('%s', async (_name, load, pictures) => {
    await load();
    const { got, want } = sweep(pictures());
    expect(got).toEqual(want);
  });

  it('in a visit, a slot, a nest or a ground that offers the visitor no button opens no bar to take the next press', async () => {
    const catching = { t: 1, b: 5, c: 1, fe: w.now + HOUR };
    const empty = { t: 1, b: 0, c: 0, fe: 0 };
    w.answers.set('fowling/list', { code: 0, data: [catching, empty, empty, empty, empty, empty] });
    // a third player's bird trains on the visited ground
    w.answers.set('train/trainPlace', { code: 0, exp: 500, data: { t: 1, b: 5, u: 'u7', q: -1 }, fid: 'u7' });
    await visitOf({ data: { i: 1, p: 0, b: 1, fb: 2, t: w.now - 1000, e: w.now + HOUR }, nobirds: 0 });
    const bar = visit().trap.statusBar;
    // empty slot 3, then slot 0's trap where that bar would stand (393 to 449, 224 to 300)
    tap(421, 315);
    expect(bar.visiable).toBe(false);
    for (let k = 0; k < 2; k++) {
      tap(420, 240);
      expect([bar.visiable, bar.container.filter((b) => b.visiable).map((b) => b.name)]).toEqual([
        true,
        ['bless'],
      ]);
    }
    tap(700, 300);
    expect(visit().train!.status.visiable).toBe(false);
    // the breeding nest, then the close button's margin where its bar would stand (590 to 695, 90 to 166)
    tap(626, 200);
    expect(visit().nest!.statusBar.visiable).toBe(false);
    tap(694, 120);
    expect(visit().visiable).toBe(false);
  });
});
