/*
 * Plays the wild the way a player and a server would, through a test world that is rebuilt before
 * each test. Answers are set by action name, setup or loadFromServer sends the requests, settle
 * lets the answers arrive, and update runs one frame; only then are states, pictures and bar
 * buttons compared. Time stands still at w.now until a test moves it, so a countdown or a lock is
 * played out by changing w.now and calling update again. Presses go in through the wild itself,
 * and what they cause is read back from w.calls, w.flows, w.sent and w.errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { config, kivdata } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import { Wild } from './wild';
import type { WildSpot } from './wildspot';
import type { World } from '../../test/screens';
import { catalogues, press, restore, swap, tap, texts, world } from '../../test/screens';

/**
 * Milliseconds, the unit of w.now and of the end and opening times in the answers.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The test world's server time when a test starts. */
const NOW = 1_800_000_000_000;

/**
 * Filled by beforeEach, so it is still undefined while the it.each tables are built. Those tables
 * use NOW for this reason, and test bodies may use w.now.
 */
let w: World;

// The world has to exist before answer runs, as answer writes into w.answers.
beforeEach(() => {
  w = world([
    'task.challenge',
    'task.family',
    'fight.arena',
    'egg.open',
    'instance.guild',
    'tower.show',
    'avatarLingdi.levelonetofive',
  ]);
  // Species 2 has a period of 30, which the territory counts in minutes; its tests work out their
  // start times from it.
  catalogues({ bird: [{ i: 2, name: '喜鹊', period: 30 }] });
  // Without opening times no spot gets a lock; the lock tests swap in their own.
  swap(config.sys, 'open', {});
  // The egg's answer ends up in this shared object, so a fresh one keeps a test from seeing the
  // egg of the one before.
  swap(kivdata, 'egg', { leftTime: 0, eggType: 0 });
  answer({});
});
afterEach(restore);

interface Answers {
  guild?: ResponseEnvelope;
  avatar?: ResponseEnvelope;
  tower?: ResponseEnvelope;
  egg?: ResponseEnvelope;
}

/** The spots' answers; what is not given answers as a player with nothing in the wild. */
function answer(a: Answers): void {
  // Both guild bases read this same answer, each its own entry of bases; with no bases at all both
  // stay in state 2, without a holder plate.
  w.answers.set('instance/guild', a.guild ?? { code: 0, gid: 7 });
  w.answers.set('avatar/user', a.avatar ?? { code: 0, myBase: null, ufo: null });
  w.answers.set('tower/tower', a.tower ?? { code: 0, tl: 0, data: 0 });
  w.answers.set('storage/reward/time', a.egg ?? { code: 0, leftTime: 0, eggType: 0 });
}

/** A wild that has loaded its spots and lived one frame. */
async function wild(a: Answers = {}): Promise<Wild> {
  // Must come before setup, which sends the requests at once.
  answer(a);
  const wd = new Wild();
  wd.setup();
  await w.settle();
  // An answer sets the end time and what is visible, but the strip's text, the lock and the change
  // from under way to ready come from update. Without this frame the tests would see a
  // half-finished spot.
  wd.update();
  return wd;
}

/**
 * Names come in the bar's own order, hidden buttons left out, so a comparison checks both the
 * choice and the order.
 */
const buttons = (s: WildSpot): string[] =>
  s.statusBar.container.filter((b) => b.visiable).map((b) => b.name ?? '');

/** What a spot shows: its state, and whether the bird, the strip and the hand are visible. */
const shows = (s: WildSpot) => ({
  state: s.state,
  bird: s.bird.visiable,
  strip: s.strip.visiable,
  hand: s.hand.visiable,
});

/** A release on the spot's hit rectangle (its open bar closed first), and the bar's buttons. */
function open(wd: Wild, s: WildSpot): string[] {
  // This point lies on the wild but on no spot, so the release hides the bars. An open bar takes
  // presses before the hit rectangle does, and would swallow the next press if it covered it.
  tap(wd, 60, 440);
  press(wd, s.hitRect);
  // Also stops a test early when a lock took the press, since a release on the lock opens no bar.
  expect(s.statusBar.visiable).toBe(true);
  return buttons(s);
}

describe('the wild', () => {
  it('loads its five spots when it sets up, and names its places with six plates', async () => {
    const wd = await wild();
    // The guild action appears twice because the two bases each send their own request. Sorting
    // keeps the order of setup out of the check.
    expect(w.sent.map((s) => s.action).sort()).toEqual([
      'avatar/user',
      'instance/guild',
      'instance/guild',
      'storage/reward/time',
      'tower/tower',
    ]);
    expect(texts(wd.plates.container)).toEqual([
      '猎手领地',
      '万圣塔',
      '竞技场',
      '小鸟一家',
      '地狱凤凰',
      '金 蛋',
    ]);
    // This is the drawing order, and presses look from its end. The nameless last entry is the
    // panel of plates, which the wild leaves out of the press search so that the plates do not
    // cover the spots.
    expect(wd.container.map((i) => i.name)).toEqual([
      'phoenix',
      'homeTree',
      'soulTree',
      'avatar',
      'arena',
      'tower',
      'birds',
      'egg',
      undefined,
    ]);
  });

  // Each point is the middle of its rectangle, rounded down: the arena starts at 372, 93 and
  // measures 142 by 135, which gives 372 + 71 = 443 and 93 + 67 = 160.
  it.each([
    [611, 370, 'task.challenge', { param: '' }],
    [443, 160, 'fight.arena', { param: '', pager: { pagesize: 5 } }],
    [622, 194, 'task.family', { param: '', pager: { pagesize: 4 } }],
  ])('a press at (%d, %d) opens %s', async (x, y, path, args) => {
    const wd = await wild();
    tap(wd, x, y);
    // Comparing the whole list also proves that the press opened nothing else.
    expect(w.calls).toEqual([{ path, args: [args] }]);
  });

  it('dims the pressed spot until the release', async () => {
    const wd = await wild();
    const arena = wd.container[4];
    wd.mouseDown({ pageX: 443, pageY: 160 });
    expect(arena.alpha).toBe(0.6);
    // The release works on the item remembered from the press, so the event needs no coordinates.
    wd.mouseUp({});
    expect(arena.alpha).toBe(1);
  });

  it('hides the other spots’ bars after a release, and leaves the pressed spot’s bar to it', async () => {
    const wd = await wild();
    open(wd, wd.avatar);
    open(wd, wd.homeTree);
    expect(wd.avatar.statusBar.visiable).toBe(false);
    open(wd, wd.tower);
    expect([wd.avatar, wd.homeTree, wd.soulTree].map((s) => s.statusBar.visiable)).toEqual([
      false,
      false,
      false,
    ]);
    // a release on the wild outside every spot hides the last bar too
    tap(wd, 60, 440);
    expect(wd.tower.statusBar.visiable).toBe(false);
  });

  it('opens a bar centred over the released item at the spot’s bar height', async () => {
    const wd = await wild();
    const cases: [WildSpot, number][] = [
      [wd.homeTree, 225],
      [wd.soulTree, 115],
      [wd.tower, 295],
      [wd.avatar, 260],
    ];
    // A bar wider than its rectangle sticks out equally on both sides: 200 wide over a rectangle
    // 100 wide at x 300, it would start at 300 - 50 = 250. The height is a fixed number for each
    // spot and does not follow the rectangle.
    for (const [spot, y] of cases) {
      press(wd, spot.hitRect);
      const bar = spot.statusBar;
      expect([bar.x, bar.y]).toEqual([spot.hitRect.x - (bar.width - (spot.hitRect.width ?? 0)) / 2, y]);
    }
  });

  it('passes a press on the open bar to the bar, which hides and acts', async () => {
    const wd = await wild({ tower: { code: 0, tl: 2, data: 0 } });
    expect(open(wd, wd.tower)).toEqual(['place', 'attack']);
    const attack = wd.tower.statusBar.container.find((b) => b.name === 'attack')!;
    // The spot hands this press to the bar and returns before it looks for an item, so the release
    // that follows does not open the bar again.
    press(wd, attack);
    expect(wd.tower.statusBar.visiable).toBe(false);
    expect(w.calls).toEqual([{ path: 'tower.show', args: [] }]);
  });

  it.each([
    [1, 'tower/tower'],
    [2, 'avatar/user'],
    [3, 'instance/guild'],
    [4, 'instance/guild'],
    [5, 'storage/reward/time'],
  ])('reloads spot %d alone, through %s', async (k, action) => {
    const wd = await wild();
    // Forgets the five requests of setup, so that what remains comes from the reload.
    w.sent.length = 0;
    wd.loadFromServer(k);
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual([action]);
  });

  // Zero and 6 fall outside the five spots, 1.5 is no whole number, and '1' is refused because a
  // string is not converted.
  it.each([[0], [6], [1.5], ['1'], [undefined]])('reloads nothing for %s', async (n) => {
    const wd = await wild();
    w.sent.length = 0;
    wd.loadFromServer(n);
    expect(w.sent).toEqual([]);
  });

  it('reloads the spot that the number names', async () => {
    const wd = await wild();
    // Both bases are now under attack, but number 3 reloads just the second one. The first keeps
    // its old look, which shows that the numbers 3 and 4 are not mixed up although they share an
    // action.
    answer({ guild: { code: 0, gid: 7, bases: [{ status: 1 }, { status: 1 }] } });
    wd.loadFromServer(3);
    await w.settle();
    expect([wd.soulTree.attackIcon.visiable, wd.homeTree.attackIcon.visiable]).toEqual([true, false]);
  });
});

describe('locks', () => {
  // The last column is the opening time that governs the spot: the guild bases follow the
  // territory's, the tower has its own.
  it.each([
    ['avatar', 'lockAvatar', '新功能即将开放，敬请期待', 'avatar'],
    ['homeTree', 'lockAvatar', '新功能即將开放，敬请期待', 'avatar'],
    ['soulTree', 'lockAvatar', '新功能即將开放，敬请期待', 'avatar'],
    ['tower', 'lockTower', '新功能即將开放，敬请期待', 'tower'],
  ] as const)('%s: locked before its opening time, open after', async (name, lockName, line, key) => {
    swap(config.sys, 'open', { [key]: w.now + HOUR });
    const wd = await wild();
    const spot = wd[name];
    expect(spot.lock?.name).toBe(lockName);
    // The press aims at the rectangle but reaches the lock, which was added last and takes touches
    // 60 pixels beyond each of its edges.
    press(wd, spot.hitRect);
    expect(w.flows).toEqual([{ texts: [line], icons: ['imgs/bg/u_mission.png'] }]);
    expect(spot.statusBar.visiable).toBe(false);

    // Now equals the opening time exactly. The lock holds only while now is smaller, so this is
    // the first open moment; the lock is hidden, not removed.
    w.now += HOUR;
    wd.update();
    expect(spot.lock?.visiable).toBe(false);
    expect(open(wd, spot)).toEqual(['attack']);
    expect(w.flows).toHaveLength(1);
  });

  it('locks nothing without an opening time, and makes one lock however many frames pass', async () => {
    const wd = await wild();
    expect(wd.avatar.lock).toBeUndefined();
    // The time arrives after the first frame, so the lock is made by a later update. The second
    // update must find it again and not add another.
    swap(config.sys, 'open', { avatar: w.now + HOUR });
    wd.update();
    wd.update();
    expect(wd.avatar.container.filter((i) => 'name' in i && i.name === 'lockAvatar')).toHaveLength(1);
    expect(wd.tower.lock).toBeUndefined();
  });

  it('draws the territory’s and the tower’s bar over their lock, and a guild base’s lock over its bar', async () => {
    swap(config.sys, 'open', { avatar: w.now + HOUR, tower: w.now + HOUR });
    const wd = await wild();
    const order: string[] = [];
    // The lock joins the container after the bar and is therefore drawn over it. The territory
    // draws its bar a second time after that, hence three entries for it and two for the guild
    // base.
    for (const spot of [wd.avatar, wd.homeTree]) {
      spot.statusBar.visiable = true;
      spot.statusBar.draw = () => void order.push(`${spot.name} bar`);
      const lock = spot.lock!;
      lock.draw = () => {
        order.push(`${spot.name} lock`);
        return lock;
      };
      spot.draw();
    }
    expect(order).toEqual(['avatar bar', 'avatar lock', 'avatar bar', 'homeTree bar', 'homeTree lock']);
  });
});

describe('guild bases', () => {
  // A base at peace, held by the player's guild (7 matches the gid of the answers) and without a
  // catch; each test overrides what it is about.
  const base = (over: Record<string, unknown>) => ({
    status: 0,
    defenceGid: 7,
    d_title: '山大王',
    d_name: '猎鹰公会',
    uf: '',
    u_birdId: 6,
    p_status: '',
    p_time: 0,
    ...over,
  });
  // A bait can be placed here. A later test compares with the second object by identity, so both
  // must stay single shared objects.
  const none = { state: 1, bird: false, strip: false, hand: false };
  const closed = { ...none, state: 2 };

  // Holder -1 shows the title from d_title, other holders the name from d_name. With the player's
  // own guild, p_status decides between no catch, ready and under way, and p_time is the end of
  // the catch.
  it.each([
    ['a computer-run holder', { defenceGid: -1 }, '山大王', closed],
    ['another players’ guild', { defenceGid: 9 }, '猎鹰公会', closed],
    ['the player’s guild, no catch', {}, '猎鹰公会', none],
    ['the player’s guild, catch expired', { uf: 'f', p_status: 'expired' }, '猎鹰公会', none],
    [
      'the player’s guild, catch ready',
      { uf: 'f', p_status: 'finish' },
      '猎鹰公会',
      { ...none, state: 3, bird: true, hand: true },
    ],
    [
      'the player’s guild, catch under way',
      { uf: 'f', p_status: 'notyet', p_time: NOW + HOUR },
      '猎鹰公会',
      { state: 2, bird: true, strip: true, hand: false },
    ],
  ])('%s', async (_n, over, holder, want) => {
    const wd = await wild({ guild: { code: 0, gid: 7, bases: [base(over), base({ defenceGid: -1 })] } });
    const s = wd.homeTree;
    expect(shows(s)).toEqual(want);
    expect([s.holderPlate.visiable, s.holderPlate.holder.text, s.attackIcon.visiable]).toEqual([
      true,
      holder,
      false,
    ]);
    if (want.bird) expect(s.bird.src).toBe('picm/img/bird/6.png');
    // the second base is another holder's
    expect(shows(wd.soulTree)).toEqual(closed);
  });

  it('counts a catch under way down to its end, then shows the hand and offers collect', async () => {
    const end = w.now + 90 * MINUTE + 5000;
    const wd = await wild({
      guild: { code: 0, gid: 7, bases: [base({}), base({ uf: 'f', p_status: 'notyet', p_time: end })] },
    });
    const s = wd.soulTree;
    expect(s.strip.time.text).toBe('01:30:05');
    expect(open(wd, s)).toEqual(['attack']);
    // At exactly the end nothing is left, and update itself turns the spot to ready; no new
    // request is needed.
    w.now = end;
    wd.update();
    expect(shows(s)).toEqual({ state: 3, bird: true, strip: false, hand: true });
    expect(open(wd, s)).toEqual(['finish', 'attack']);
  });

  it('shows the attack icon instead of the plate while under attack, and the plate again at peace', async () => {
    const ready = base({ uf: 'f', p_status: 'finish' });
    const wd = await wild({ guild: { code: 0, gid: 7, bases: [ready, base({})] } });
    // The same catch comes back with status 2, so differences in look are due to the attack alone.
    answer({ guild: { code: 0, gid: 7, bases: [{ ...ready, status: 2 }, base({})] } });
    wd.loadFromServer(4);
    await w.settle();
    const s = wd.homeTree;
    // the catch keeps its look, the bar offers only attack
    expect([s.holderPlate.visiable, s.attackIcon.visiable, s.bird.visiable, s.hand.visiable]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(open(wd, s)).toEqual(['attack']);
    answer({ guild: { code: 0, gid: 7, bases: [base({}), base({})] } });
    wd.loadFromServer(4);
    await w.settle();
    expect([s.holderPlate.visiable, s.attackIcon.visiable, s.bird.visiable]).toEqual([true, false, false]);
    expect(open(wd, s)).toEqual(['place', 'attack']);
  });

  it.each([
    ['no bases', { code: 0, gid: 7 }, [closed, closed]],
    ['one base', { code: 0, gid: 7, bases: [base({})] }, [none, closed]],
    ['a base of null', { code: 0, gid: 7, bases: [null, base({})] }, [closed, none]],
  ])('an answer with %s leaves the spots without a base empty', async (_n, guild, want) => {
    const wd = await wild({ guild });
    expect([shows(wd.homeTree), shows(wd.soulTree)]).toEqual(want);
    // Works by identity: the spot whose expected value is the shared closed object is the one
    // without a base.
    const empty = want[1] === closed ? wd.soulTree : wd.homeTree;
    expect([empty.holderPlate.visiable, empty.attackIcon.visiable]).toEqual([false, false]);
  });

  it('treats a player without a guild as no holder, even where the holder number matches', async () => {
    // Both numbers are 0 and so equal, yet 0 means no guild and must not make the player the
    // holder.
    const wd = await wild({ guild: { code: 0, gid: 0, bases: [base({ defenceGid: 0 }), base({})] } });
    expect(shows(wd.homeTree)).toEqual(closed);
    expect(shows(wd.soulTree)).toEqual(closed);
  });

  it('keeps one base as it was when its request fails, while the other reads its own', async () => {
    // The fault meets one request. The first base is set up before the second, so the first one
    // fails and keeps its starting state 2.
    w.fault('instance/guild', { code: 5, msg: '公会战未开始' });
    const wd = await wild({ guild: { code: 0, gid: 7, bases: [base({}), base({})] } });
    expect(w.errors).toEqual([expect.objectContaining({ code: 5 })]);
    expect(w.scene.loading.visiable).toBe(false);
    const [failed, read] = [wd.homeTree, wd.soulTree];
    expect([shows(failed), failed.holderPlate.visiable]).toEqual([closed, false]);
    expect([shows(read), read.holderPlate.visiable]).toEqual([none, true]);
  });
});

describe('the territory', () => {
  const held = { a: 21, b: 3, f: 5 };

  it('counts a catch of a 30-minute species down from its start, then offers collect', async () => {
    // One millisecond of the 30 minutes has passed, leaving 1,799,999 ms, which is shown in whole
    // seconds as 00:29:59.
    const c = w.now - 1;
    const wd = await wild({ avatar: { code: 0, myBase: held, ufo: { b: 2, c } } });
    const s = wd.avatar;
    expect(shows(s)).toEqual({ state: 2, bird: true, strip: true, hand: false });
    expect(s.strip.time.text).toBe('00:29:59');
    expect(s.bird.src).toBe('picm/img/bird/2.png');
    w.now = c + 30 * MINUTE;
    wd.update();
    expect(shows(s)).toEqual({ state: 3, bird: true, strip: false, hand: true });
    expect(open(wd, s)).toEqual(['finish', 'attack']);
    expect(s.statusBar.base).toEqual(held);
  });

  // A finished catch can be collected for one day. The expired one ended at NOW - DAY - 1, a
  // millisecond too long ago, the ready one a minute ago. An empty myBase counts as no territory,
  // whatever ufo holds.
  it.each([
    ['no catch', { code: 0, myBase: held, ufo: null }, 1],
    ['a catch expired', { code: 0, myBase: held, ufo: { b: 2, c: NOW - 30 * MINUTE - DAY - 1 } }, 1],
    ['a catch ready', { code: 0, myBase: held, ufo: { b: 2, c: NOW - 31 * MINUTE } }, 3],
    ['no territory', { code: 0, myBase: {}, ufo: { b: 2, c: 1 } }, 2],
  ])('%s: state %d', async (_n, avatar, state) => {
    const wd = await wild({ avatar });
    expect(wd.avatar.state).toBe(state);
    expect(wd.avatar.bird.visiable).toBe(state === 3);
  });

  it('drops the catch it showed when a reload finds the territory lost', async () => {
    const wd = await wild({ avatar: { code: 0, myBase: held, ufo: { b: 2, c: w.now - MINUTE } } });
    // The reload has to hide the bird and the strip of the earlier catch, since the spot keeps its
    // items between answers.
    answer({ avatar: { code: 0, myBase: null, ufo: null } });
    wd.loadFromServer(2);
    await w.settle();
    expect(shows(wd.avatar)).toEqual({ state: 2, bird: false, strip: false, hand: false });
    expect(open(wd, wd.avatar)).toEqual(['attack']);
    expect(wd.avatar.statusBar.base).toBeNull();
  });
});

describe('the tower', () => {
  // Here the answer gives the end itself, as fe, and tl 0 closes the tower before its ground is
  // looked at. In the last row the end is 1 ms past: the frame run by the wild helper turns the
  // catch to ready.
  it.each([
    [
      'no floor cleared, whatever its ground holds',
      { tl: 0, data: { b: 2, c: 1, fe: NOW + HOUR } },
      2,
      false,
    ],
    ['an empty ground', { tl: 3, data: 0 }, 1, false],
    ['a ground record without a bird', { tl: 3, data: { c: 1 } }, 1, false],
    ['a ground record of species 0', { tl: 3, data: { b: 0, c: 1, fe: NOW + HOUR } }, 1, false],
    ['a catch ended more than a day ago', { tl: 3, data: { b: 2, c: 1, fe: NOW - DAY - 1 } }, 1, false],
    ['a catch under way', { tl: 3, data: { b: 2, c: 1, fe: NOW + HOUR } }, 2, true],
    ['a catch past its end, ready on the next frame', { tl: 3, data: { b: 2, c: 1, fe: NOW - 1 } }, 3, true],
  ])('%s', async (_n, tower, state, bird) => {
    const wd = await wild({ tower: { code: 0, ...tower } });
    expect([wd.tower.state, wd.tower.bird.visiable]).toEqual([state, bird]);
  });
});

describe('the reward egg', () => {
  const egg = (wd: Wild) => wd.egg.egg;

  it('counts down to its opening, then pulses its halo and opens the reward-egg dialog', async () => {
    // Despite its name, leftTime is the moment the egg opens, not a span: NOW + HOUR shows as
    // 01:00:00.
    const wd = await wild({ egg: { code: 0, leftTime: NOW + HOUR, eggType: 2 } });
    const e = wd.egg;
    expect([e.egg.src, e.base.src, e.time.text]).toEqual([
      'picm/imgs/bg/egg_2.png',
      'picm/imgs/bg/egg.png',
      '01:00:00',
    ]);
    expect([e.halo.visiable, e.bar.visiable]).toEqual([false, true]);
    press(wd, egg(wd));
    expect(w.calls).toEqual([]);

    w.now += HOUR;
    wd.update();
    const a1 = e.halo.alpha;
    // A second frame at the same time must still change the halo's alpha, so the pulse moves with
    // frames and not with the clock.
    wd.update();
    expect([e.halo.visiable, e.bar.visiable, e.time.visiable]).toEqual([true, false, false]);
    expect(e.halo.alpha).not.toBe(a1);
    press(wd, egg(wd));
    expect(w.calls).toEqual([{ path: 'egg.open', args: [] }]);
    expect(kivdata.egg).toEqual({ leftTime: NOW + HOUR, eggType: 2 });
  });

  it('shows no egg for egg type 0, also after a reload once an egg was opened, and a press opens nothing', async () => {
    const wd = await wild({ egg: { code: 0, leftTime: 1, eggType: 0 } });
    expect([wd.egg.egg.visiable, wd.egg.base.visiable, wd.egg.halo.visiable]).toEqual([false, false, true]);
    // Taps the egg's place by coordinates, because there is no visible egg to aim at. The check of
    // w.calls at the end covers this tap and the later one.
    tap(wd, 569, 84);
    answer({ egg: { code: 0, leftTime: NOW - 1, eggType: 3 } });
    wd.loadFromServer(5);
    await w.settle();
    wd.update();
    answer({ egg: { code: 0, leftTime: 0, eggType: 0 } });
    wd.loadFromServer(5);
    await w.settle();
    wd.update();
    expect([wd.egg.egg.visiable, wd.egg.time.visiable]).toEqual([false, true]);
    tap(wd, 569, 84);
    expect(w.calls).toEqual([]);
  });

  it('asks without the loading layer, and reports a failure', async () => {
    w.fault('storage/reward/time', { network: true });
    const shown: boolean[] = [];
    const wd = new Wild();
    const layer = w.scene.loading;
    // Bound before the method is replaced, so the layer still works while each call is noted down.
    const set = layer.setVisiable.bind(layer);
    layer.setVisiable = (v: boolean) => {
      shown.push(v);
      set(v);
    };
    // Sets up the egg alone; the other spots do use the loading layer and would fill the list.
    wd.egg.setup();
    await w.settle();
    expect(shown).toEqual([]);
    expect(w.errors).toHaveLength(1);
    expect(kivdata.egg.eggType).toBe(0);
  });
});
