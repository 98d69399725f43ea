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

  it('the mission hit area over the foot of slot 5’s bar', () => {
    const { bar, place } = openFifth();
    expect(place.y + place.height).toBeGreaterThan(312);
    tap(place.x + 5, 316);
    expect([calls(), bar.visiable]).toEqual([
      [call('mission.task', { pager: { page: 1, pagesize: 4 } })],
      false,
    ]);
  });

  it('an open frame over every bar', () => {
    const { bar, place } = openFifth();
    home.frame.setVisiable(true);
    tap(place.x + 5, place.y + 38);
    expect([calls(), bar.visiable]).toEqual([[], false]);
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
