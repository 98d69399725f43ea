/*
 * Runs the hunting field's six slots through their looks, loading, padlocks, drawing order,
 * countdown and button bar against a scripted server and a clock the tests move by hand. Each test
 * starts from a fresh world, registers the list answer, builds a `Trap` through `field` and then
 * acts by binding records, pressing or advancing the clock. Results are read from the sprites,
 * from the requests in `w.sent` and from the page calls in `w.calls`. An answer has to be
 * registered before the request that needs it, and the world has to settle before its effect can
 * be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imgLoaderState } from '../kit/assets';
import { loaderIdle } from '../../test/wait';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { Trap, SLOT_PLACES } from './trap';
import type { TrapSlot } from './trap';
import type { World } from '../../test/screens';
import { clock, catalogues, own, press, restore, tap, world } from '../../test/screens';

/**
 * Milliseconds, the unit of `clock.now` and of a record's `fe`. A catch whose `fe` lies more than
 * a `DAY` back is expired, so `now - DAY - 1` is used as a moment just past that edge.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Replaced before each test, so `field` may be called only from inside a test body.
 */
let w: World;

/** A field whose list answer is `list`, loaded; `user` the visited owner (null: the own field). */
async function field(list: unknown, user: string | null = null): Promise<Trap> {
  // Has to come before `setup`, which sends the list request itself.
  w.answers.set('fowling/list', { code: 0, data: list });
  const t = new Trap();
  // `setup` passes this owner on to the first load, so setting it later would load the own field.
  t.username = user;
  t.setup();
  // Lets the list answer reach `bindList`; before that every slot still shows the basic trap and
  // there are no locks.
  await w.settle();
  return t;
}

/**
 * Names come in container order, so the expected arrays also fix the order of the buttons.
 */
const visibleNames = (t: Trap) => t.statusBar.container.filter((b) => b.visiable).map((b) => b.name);

// The listed page actions are recorded in `w.calls` with their path and arguments, which is how
// the button tests see what a press led to.
beforeEach(() => {
  w = world([
    'pack.bait',
    'pack.prop',
    'pack.trap',
    'play.finish',
    'play.allFinish',
    'play.help',
    'play.bless',
  ]);
  // A low VIP level by default; the bar table calls this again with the level of its own row.
  catalogues({}, { vipLv: 1 });
});
afterEach(restore);

describe('slot looks', () => {
  // The table is built while the tests are collected, before any `beforeEach` runs. Records are
  // therefore functions that read the clock only when their case runs.
  const now = () => clock.now;
  // Picture and bird follow different rules: the picture takes `t`, with `_` added when expired,
  // while the bird needs both `b` above 0 and a catching or ready state. So `t: 3, b: 5` ended a
  // day and 1 ms ago gives `3_.png` and no bird. The boost marker depends on `p` alone.
  const cases: [string, () => TrapSlot | null, { pic: string; bird: boolean; up: boolean }][] = [
    ['empty', () => ({ t: 1, b: 0, c: 0, fe: 0 }), { pic: 'img/trap/1.png', bird: false, up: false }],
    [
      'catching',
      () => ({ t: 2, b: 5, c: 1, fe: now() + HOUR }),
      { pic: 'img/trap/2.png', bird: true, up: false },
    ],
    ['ready', () => ({ t: 3, b: 5, c: 1, fe: now() - 1 }), { pic: 'img/trap/3.png', bird: true, up: false }],
    [
      'expired',
      () => ({ t: 3, b: 5, c: 1, fe: now() - DAY - 1 }),
      { pic: 'img/trap/3_.png', bird: false, up: false },
    ],
    [
      'a bird but no catch',
      () => ({ t: 1, b: 5, c: 0, fe: 0 }),
      { pic: 'img/trap/1.png', bird: false, up: false },
    ],
    [
      'boosted',
      () => ({ t: 1, b: 5, c: 1, fe: now() + HOUR, p: 3 }),
      { pic: 'img/trap/1.png', bird: true, up: true },
    ],
    ['locked (no record)', () => null, { pic: 'img/trap/1.png', bird: false, up: false }],
  ];
  it.each(cases)('%s', async (_name, record, want) => {
    // An empty list locks all six slots, so slot 2 starts without a record, bird, strip or marker.
    const t = await field([]);
    t.bindTrap({ fieldId: 2, data: record() });
    expect(t.traps[2].src).toBe(`picm/${want.pic}`);
    // Bird, strip and marker are made on first need, so a slot that never showed one holds
    // undefined, which counts as hidden here.
    expect(!!t.birds[2]?.visiable).toBe(want.bird);
    expect(!!t.strips[2]?.visiable).toBe(want.bird);
    expect(!!t.ups[2]?.visiable).toBe(want.up);
  });

  it('reuses the bird and strip of a slot and hides them when the catch ends', async () => {
    const t = await field([]);
    t.bindTrap({ fieldId: 0, data: { t: 1, b: 5, c: 1, fe: clock.now + HOUR } });
    const bird = t.birds[0];
    t.bindTrap({ fieldId: 0, data: { t: 1, b: 0, c: 0, fe: 0 } });
    expect(bird?.visiable).toBe(false);
    t.bindTrap({ fieldId: 0, data: { t: 1, b: 7, c: 1, fe: clock.now + HOUR } });
    // Identity matters, not just looks: the second catch must change the picture of the existing
    // sprite rather than add another.
    expect(t.birds[0]).toBe(bird);
    expect(bird?.visiable).toBe(true);
    expect(bird?.src).toBe('picm/img/bird/7.png');
  });

  // Covers both sides of the range 0 to 5, a string that is no number and a missing index.
  // `slotIndex` turns each into -1, where no slot is found. The record's `t: 9` would show up as a
  // changed picture if a bind slipped through.
  it.each([[-1], [6], ['x'], [undefined]])('ignores a bind of slot %s', async (fieldId) => {
    const t = await field([]);
    expect(() => t.bindTrap({ fieldId, data: { t: 9 } })).not.toThrow();
    expect(t.traps.map((s) => s.src)).toEqual(Array(6).fill('picm/img/trap/1.png'));
  });

  it('places the slots where the field is drawn', async () => {
    const t = await field([]);
    // 85 and 97 are the part's own corner, so slot 0 at offset 270, 93 stands at 355, 190.
    expect(t.traps.map((s) => [s.x, s.y])).toEqual(SLOT_PLACES.map(([x, y]) => [85 + x, 97 + y]));
  });
});

describe('loading the field', () => {
  it('binds the listed slots and locks the rest', async () => {
    const t = await field([{ t: 2 }, { t: 3 }, { t: 4 }]);
    // The own field has a null owner, which is sent as an empty `u`.
    expect(own(w.sent[0].url)).toEqual([['u', '']]);
    expect(t.traps.map((s) => (s.src ?? '').replace('picm/img/trap/', ''))).toEqual([
      '2.png',
      '3.png',
      '4.png',
      '1.png',
      '1.png',
      '1.png',
    ]);
    // Three entries cover slots 0 to 2, and each index past the end of the list gets a padlock and
    // a null record.
    expect(t.locks).toHaveLength(3);
    expect(t.traps.slice(3).every((s) => s.data === null)).toBe(true);
    // a release on a locked slot opens no bar
    press(t, t.traps[4]);
    expect(t.statusBar.visiable).toBe(false);
  });

  it('leaves a null entry unchanged and unlocked', async () => {
    const t = await field([{ t: 2 }, { t: 2 }, { t: 2 }, { t: 2 }, { t: 2 }, { t: 2 }]);
    // A null inside the list is skipped, whereas a slot beyond its end is locked. With two
    // entries, slot 0 keeps its old record, slot 1 is redrawn and slots 2 to 5 get the four
    // padlocks.
    w.answers.set('fowling/list', { code: 0, data: [null, { t: 3 }] });
    t.loadFromServer('');
    await w.settle();
    expect(t.traps[0].src).toBe('picm/img/trap/2.png');
    expect(t.traps[0].data).toEqual({ t: 2 });
    expect(t.locks).toHaveLength(4);
  });

  // `bindList` empties the locks before it looks at the data, so even an answer without a list
  // removes the five padlocks of the first load. The failure callback does nothing.
  it('keeps the slots on an answer without data or a failed request, but drops the padlocks', async () => {
    const t = await field([{ t: 2 }]);
    w.answers.set('fowling/list', { code: 0 });
    t.loadFromServer(null);
    await w.settle();
    expect(t.locks).toHaveLength(0);
    expect(t.traps[0].src).toBe('picm/img/trap/2.png');
    // With no answer registered the next request fails, which the `unanswered` flag confirms.
    w.answers.clear();
    t.loadFromServer('');
    await w.settle();
    expect(w.sent.at(-1)?.unanswered).toBe(true);
    expect(t.traps[0].src).toBe('picm/img/trap/2.png');
    expect(t.locks).toHaveLength(0);
  });

  it('loads a visited field by its owner, encoded', async () => {
    const t = await field([], 'a&b');
    expect(own(w.sent[0].url)).toEqual([['u', 'a&b']]);
    // Unencoded, the `&` would end the value at `a` and start another parameter.
    expect(w.sent[0].url).toContain('&u=a%26b');
    // An empty name means reload the current owner, not switch to the own field.
    t.loadFromServer('');
    await w.settle();
    expect(t.username).toBe('a&b');
  });

  it('asks what opens a lock on the own field, and the slot under it dims while pressed', async () => {
    const t = await field([{ t: 1 }]);
    w.answers.set('task/lock', { code: 0, choise: 1, msg: '升级猎场?' });
    // With one listed slot, the first padlock belongs to slot 1, not slot 0.
    const lock = t.locks[0];
    // The point lies on the lock and on the slot under it. The press sends the lock query at once
    // and also dims the slot; the release only restores it, because a slot without a record opens
    // no bar.
    t.mouseDown({ pageX: lock.x + 2, pageY: lock.y + 2 });
    expect(t.traps[1].alpha).toBe(0.6);
    t.mouseUp({});
    await w.settle();
    expect(t.traps[1].alpha).toBe(1);
    expect(w.sent.at(-1)?.url).toContain('api/task/lock.do');
    const form = w.scene.confirmsmall.content as { content: string; onconfirm: () => void };
    expect(form.content).toBe('升级猎场?');
    expect(w.scene.confirmsmall.visiable).toBe(true);
  });

  // Choise 1 and 2 each lead to their own task page, while 0 is a plain message whose confirmation
  // only closes the box.
  it.each([
    [1, ['showTask']],
    [2, ['showPigTask']],
    [0, []],
  ])('confirming the lock answer with choise %s leads to the task board: %s', async (choise, opened) => {
    const seen: string[] = [];
    // Stands in for the task board, so that the page call made on confirming leaves a trace.
    w.scene.task = { showTask: () => seen.push('showTask'), showPigTask: () => seen.push('showPigTask') };
    const t = await field([{ t: 1 }]);
    w.answers.set('task/lock', { code: 0, choise, msg: 'm' });
    press(t, t.locks[0]);
    await w.settle();
    (w.scene.confirmsmall.content as { onconfirm(): void }).onconfirm();
    expect(w.scene.confirmsmall.visiable).toBe(false);
    expect(seen).toEqual(opened);
  });

  it('sends a refused lock query to the common handler', async () => {
    const t = await field([{ t: 1 }]);
    w.answers.set('task/lock', { code: 1, msg: 'no' });
    press(t, t.locks[0]);
    await w.settle();
    expect(w.errors).toEqual([{ code: 1, msg: 'no' }]);
  });

  // A missing choise counts as 0 and shows the message; a value outside 0 to 2 shows nothing.
  it.each([
    [0, true],
    [undefined, true],
    [3, false],
  ])('a lock answer with choise %s shows a message: %s', async (choise, shows) => {
    const t = await field([{ t: 1 }]);
    w.answers.set('task/lock', { code: 0, choise, msg: 'm' });
    press(t, t.locks[0]);
    await w.settle();
    expect(w.scene.confirmsmall.visiable).toBe(shows);
  });

  // The padlock is drawn on a visited field too, but its click handler is empty there.
  it('does nothing on a padlock of a visited field', async () => {
    const t = await field([{ t: 1 }], 'friend');
    press(t, t.locks[0]);
    await w.settle();
    expect(w.sent.filter((s) => s.url.includes('lock.do'))).toHaveLength(0);
  });
});

describe('drawing', () => {
  // Drawing starts the pictures' loads; they end (here as misses) before the next test.
  afterEach(async () => {
    await loaderIdle();
    expect(imgLoaderState().polling).toBe(false);
  });
  // The fill of the countdown strips, and below it the fill found only when the bar is drawn; they
  // tell the two apart among the recorded paints.
  const BAND = 'rgba(0,0,0,0.4)';
  const BAR = 'rgba(239, 238, 210, 0.8)';
  // Keeps painting order, so a later index means drawn on top.
  const fills = () =>
    w.rec
      .paints()
      .filter((c) => c.name === 'fill' || c.name === 'fillRect')
      .map((c) => String(c.fillStyle));

  it('draws the strips, then the bar over them, and no bar while it is hidden', async () => {
    // Slot 0 has a bird and so a strip; slot 1 is empty and serves to open the bar.
    const t = await field([
      { t: 1, b: 5, c: 1, fe: clock.now + HOUR },
      { t: 1, fe: 0 },
    ]);
    t.update();
    // Drops earlier paints, so the checks see this one draw alone.
    w.rec.reset();
    t.draw();
    expect(fills()).toContain(BAND);
    expect(fills()).not.toContain(BAR);
    expect(w.rec.depth).toBe(0);
    press(t, t.traps[1]);
    w.rec.reset();
    t.draw();
    const f = fills();
    // The first bar fill must follow the last strip fill, so no strip can cover any part of the
    // bar.
    expect(f.indexOf(BAR)).toBeGreaterThan(f.lastIndexOf(BAND));
    expect(w.rec.depth).toBe(0);
  });
});

describe('countdown', () => {
  it('counts down on server time, then reads 可收网 with the hand', async () => {
    // One hour and 61 seconds ahead, which reads as 01:01:01.
    const t = await field([{ t: 1, b: 5, c: 1, fe: clock.now + HOUR + 61000, bl: 3 }]);
    const strip = t.strips[0]!;
    // A new strip shows a dash until the first `update` writes the time.
    expect(strip.time.text).toBe('-');
    t.update();
    expect(strip.time.text).toBe('01:01:01');
    expect(strip.hearts.text).toBe('3');
    expect(strip.hand.visiable).toBe(false);
    // Lands exactly on the end: zero time left already counts as ready.
    clock.now += HOUR + 61000;
    t.update();
    expect(strip.time.text).toBe('可收网');
    expect(strip.hand.visiable).toBe(true);
    // a day later the look stays, but a release opens the expired bar
    clock.now += DAY + 1;
    // `update` compares only the strip's end with the clock and never rebinds the slot, so bird
    // and strip remain. The release works out the state afresh and finds it expired.
    t.update();
    expect(strip.visiable).toBe(true);
    press(t, t.traps[0]);
    expect(visibleNames(t)).toEqual(['place', 'prop', 'trap']);
  });
});

describe('the trap bar', () => {
  const now = () => clock.now;
  // Columns are the record, the owner, the VIP level, the visible buttons, the bar's width and the
  // badge text, null for no badge. The badge shows `∞` for trap type 1 and the count `n` for
  // higher types, so `t: 4, n: 7` reads 7. A prop in use removes the prop button, except on an
  // expired catch. `finishAll` appears at VIP 7 but not at 6. An empty owner is a visitor to the
  // bar, although loading and padlocks treat it as the own field.
  const cases: [string, () => TrapSlot, string | null, number, string[], number, string | null][] = [
    ['own empty', () => ({ t: 1, fe: 0 }), null, 1, ['place', 'prop', 'trap'], 198, '∞'],
    ['own empty with a prop', () => ({ t: 1, fe: 0, p: 2 }), null, 1, ['place', 'trap'], 132, '∞'],
    ['own empty limited trap', () => ({ t: 4, n: 7, fe: 0 }), null, 1, ['place', 'prop', 'trap'], 198, '7'],
    ['own catching', () => ({ t: 1, b: 2, c: 1, fe: now() + HOUR }), null, 1, ['prop', 'speed'], 122, null],
    [
      'own catching with a prop',
      () => ({ t: 1, b: 2, c: 1, p: 1, fe: now() + HOUR }),
      null,
      1,
      ['speed'],
      56,
      null,
    ],
    ['own ready', () => ({ t: 1, b: 2, c: 1, fe: now() - 1 }), null, 6, ['finish'], 56, null],
    [
      'own ready, VIP 7',
      () => ({ t: 1, b: 2, c: 1, fe: now() - 1 }),
      null,
      7,
      ['finish', 'finishAll'],
      122,
      null,
    ],
    [
      'own expired with a prop',
      () => ({ t: 1, b: 2, c: 1, p: 1, fe: now() - DAY - 1 }),
      null,
      1,
      ['place', 'prop', 'trap'],
      198,
      null,
    ],
    ['own by name', () => ({ t: 1, fe: 0 }), 'player1', 1, ['place', 'prop', 'trap'], 198, '∞'],
    ['visitor catching', () => ({ t: 1, b: 2, c: 1, fe: now() + HOUR }), 'friend', 1, ['bless'], 56, null],
    ['visitor ready', () => ({ t: 1, b: 2, c: 1, fe: now() - 1 }), 'friend', 1, ['help'], 56, null],
    ['visitor empty', () => ({ t: 1, fe: 0 }), 'friend', 1, [], 105, null],
    ['visitor expired', () => ({ t: 1, b: 2, c: 1, fe: now() - DAY - 1 }), 'friend', 1, [], 105, null],
    [
      'empty owner counts as a visitor',
      () => ({ t: 1, b: 2, c: 1, fe: now() + HOUR }),
      '',
      1,
      ['bless'],
      56,
      null,
    ],
  ];
  it.each(cases)('%s', async (_n, record, owner, vip, names, width, badge) => {
    catalogues({}, { vipLv: vip });
    const t = await field([record()], owner);
    press(t, t.traps[0]);
    const bar = t.statusBar;
    // a state that gives the viewer no button opens no bar
    expect([bar.visiable, visibleNames(t)]).toEqual([names.length > 0, names]);
    // A bar that stayed closed has no layout to check.
    if (names.length === 0) return;
    expect(bar.width).toBe(width);
    expect(bar.badge?.visiable ?? false).toBe(badge !== null);
    if (badge !== null) expect(bar.badgeNum?.text).toBe(badge);
    expect(bar.background.visiable).toBe(names.length > 0);
    // Buttons carry the owner's name only for a visitor; on the own field, also when it is given
    // by the player's own name, it stays undefined.
    for (const b of bar.container.filter((x) => x.visiable))
      expect(b.username).toBe(owner === null || owner === 'player1' ? undefined : owner);
  });

  it('stands centred over the slot with its buttons 66 apart and the badge on the trap button', async () => {
    const t = await field([{ t: 1, fe: 0 }]);
    const s = t.traps[0];
    press(t, s);
    const bar = t.statusBar;
    // Half the difference between the bar's 198 and the slot's 110 puts the bar 44 to the left of
    // the slot.
    expect(bar.x).toBe(s.x - (198 - 110) / 2);
    // The lift is two thirds of 76, hence the rounded comparison.
    expect(bar.y).toBeCloseTo(s.y - 50.667, 2);
    const shown = bar.container.filter((b) => b.visiable);
    expect(shown.map((b) => b.x - bar.x)).toEqual([0, 66, 132]);
    const trapBtn = shown[2];
    expect(bar.badge!.x).toBe(trapBtn.x + 34 - 0);
    expect(bar.badgeNum!.x).toBe(trapBtn.x + 34);
    expect(bar.badgeNum!.y).toBe(trapBtn.y + 32);
    expect(bar.currTrap).toBe('trap0');
    expect(bar.field).toBe(0);
  });

  // The 3 in each expected argument is the pressed slot's index, handed over through `bar.field`;
  // the bag list needs it to know which slot to serve.
  it.each([
    ['place', 'pack.bait', { type: 0, field: 3, pager: { page: 1, pagesize: 3 }, onlyCurr: true }],
    [
      'prop',
      'pack.prop',
      {
        param: '&type=1,5',
        use: { type: 'trap', field: 3 },
        pager: { page: 1, pagesize: 3 },
        onlyCurr: true,
      },
    ],
    ['trap', 'pack.trap', { param: '', field: 3, pager: { page: 1, pagesize: 3 }, onlyCurr: true }],
  ])('%s hides the bar and opens the bag list for the slot', async (name, path, args) => {
    const t = await field([{ t: 1 }, { t: 1 }, { t: 1 }, { t: 1, fe: 0 }]);
    press(t, t.traps[3]);
    const btn = t.statusBar.container.find((b) => b.name === name)!;
    // The button lies on the open bar, so the field passes the press to the bar before it looks at
    // locks or slots.
    press(t, btn);
    expect(t.statusBar.visiable).toBe(false);
    expect(w.calls).toEqual([{ path, args: [args] }]);
  });

  it('gives the visitor buttons the slot and the owner', async () => {
    const t = await field([{ t: 1 }, { t: 1, b: 2, c: 1, fe: clock.now - 1 }], 'friend');
    press(t, t.traps[1]);
    press(
      t,
      t.statusBar.container.find((b) => b.name === 'help')!,
    );
    // The slot index comes first and the owner second.
    expect(w.calls).toEqual([{ path: 'play.help', args: [1, 'friend'] }]);
  });

  it('stays open on a press between its buttons and hides on a press off the field', async () => {
    const t = await field([{ t: 1, fe: 0 }]);
    press(t, t.traps[0]);
    const bar = t.statusBar;
    // The second button starts at 66, so 60 falls in the gap before it. The bar still takes the
    // press, which keeps it open without any page call.
    tap(t, bar.x + 60, bar.y + 10);
    expect(bar.visiable).toBe(true);
    expect(w.calls).toHaveLength(0);
    // Right of every slot and clear of the bar, so the press hits nothing and the field hides the
    // bar.
    tap(t, 700, 150);
    expect(bar.visiable).toBe(false);
  });
});
