// @ts-check
// The stand-in's timed states move on the world's clock: whatever time a player comes back at, an
// end that has passed has given way to the state that follows it.
import { beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { recordAt } from './fixtures/marriage.mjs';
import { createWorld } from './world.mjs';

/**
 * The clock counts in milliseconds, as Date.UTC does, so a minute is 60,000, an hour 3,600,000 and
 * a day 86,400,000.
 */
const MINUTE = 60e3;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {Parameters<typeof createWorld>[0]} */
let parts;

// Runs once, after the tests are collected but before the first of them, so `actions` and `parts`
// may only be read inside a test or a function that a test calls.
beforeAll(async () => {
  actions = await loadActions();
  parts = await loadAreas();
});

/**
 * A world whose clock stands still, with one logged-in player; `ask` answers an action of theirs.
 * @param {string} token
 */
function stopped(token) {
  // A new world for each call keeps the clock moves and state edits of one test out of the next
  // one's world, while the loaded `parts` are reused.
  const world = createWorld(parts);
  // Date.UTC counts months from 0, so this is 1 January 2030, 10:00 UTC. Tests add to the returned
  // `start` to place an end at a known distance from it.
  const start = world.stopClock(Date.UTC(2030, 0, 1, 10));
  const me = world.login(token);
  /** @returns {Promise<any>} */
  const ask = (/** @type {string} */ action, query = '') =>
    answer(actions, world, { action, params: new URLSearchParams(`sso=${token}&${query}`) });
  // `me` is the key that `world.area` and `world.player` take, while `ask` sends the token itself
  // as `sso`.
  return { world, me, start, ask };
}

describe('the invasions on the world clock', () => {
  it.each([
    ['quick', 'tok'],
    ['real', 'realtok'],
  ])('come and go at the %s pace, with no end in the past, while the game stays open', async (_p, token) => {
    const { world, ask } = stopped(token);
    const seen = new Set();
    // two days in steps that are no divisor of the cycle: every phase of it is met
    for (let t = 0; t < 2 * DAY; t += 7 * MINUTE) {
      // The clock stands still during the request, so this is also the time the answer is made at.
      const now = world.now();
      const board = await ask('invade/invade');
      // Strictly greater: a start that equals the present moment already counts as past and must
      // have been replaced by the next one.
      expect(board.nextStart, `at ${t / MINUTE} min`).toBeGreaterThan(now);
      // With type 0 no end is running, so `nextTime` is left unchecked there; the next test even
      // sets it to 0 for that type.
      if (board.type !== 0) expect(board.nextTime, `at ${t / MINUTE} min`).toBeGreaterThan(now);
      seen.add(board.type);
      world.moveClock(7 * MINUTE);
    }
    // The 2,880 minutes give 412 samples, the last at minute 2,877. Both types must turn up among
    // them, and any third type fails the test too.
    expect([...seen].sort()).toEqual([0, 1]);
  });

  it('brings the next invasion at its start to a field whose bird was driven off', async () => {
    const { world, me, ask } = stopped('tok');
    const state = world.area('invade', me);
    // Edits the world's own state object in place; `nextStart` is left as the world set it and is
    // read just below.
    Object.assign(state, { type: 0, nextTime: 0 });
    const start = state.nextStart;
    // Moves by the difference, so the clock lands exactly on the start, and that very moment must
    // already count as begun.
    world.moveClock(start - world.now());
    // `state.birdId` is read after the awaited answer, so the comparison is with the bird the
    // state holds once the request has been handled.
    expect(await ask('invade/invade')).toMatchObject({ type: 1, birdId: state.birdId });
    expect((await ask('invade/invade')).nextTime).toBeGreaterThan(world.now());
    expect((await ask('invade/invade')).nextStart).toBeGreaterThan(start);
  });

  it('ends a player occupation and a captivity when their time is over', async () => {
    const { world, me, ask } = stopped('tok');
    // One end serves both the occupation and the captivity, so a single move of ten minutes
    // finishes the two together.
    const end = world.now() + 10 * MINUTE;
    Object.assign(world.area('invade', me), {
      type: 2,
      nextTime: end,
      friend: 'u30001',
      pvpType: 1,
      pvpNextTime: end,
      attackId: 'u30001',
    });
    // Asked before the clock moves, to show that both states really hold; otherwise the check
    // after the move could pass without anything having ended. The nicks are not in the state set
    // above, which gives only the id u30001.
    expect(await ask('invade/invade')).toMatchObject({
      type: 2,
      nick: '林间猎手',
      pvpType: 1,
      pvpNick: '林间猎手',
    });
    world.moveClock(10 * MINUTE);
    // The two endings differ: the occupation falls back to type 0, while the captivity goes on to
    // `pvpType` 2, and both ids are emptied.
    expect(await ask('invade/invade')).toMatchObject({ type: 0, friend: '', pvpType: 2, attackId: '' });
  });
});

/**
 * Timed states of every area: `begin` asks for (or sets up) the state, `read` unless given; the clock
 * moves by `by`, and `after` checks that the answer of `read` shows the state that follows.
 * @type {[string, {
 *   token?: string,
 *   begin?: (w: ReturnType<typeof stopped>) => Promise<unknown> | unknown,
 *   by: number,
 *   read: [string, string?],
 *   after: (answer: any, w: ReturnType<typeof stopped>) => void,
 * }][]}
 */
const AREAS = [
  [
    'the guild tower opens a day after the player first came',
    {
      by: DAY,
      read: ['game/init', 'open=1'],
      // There is no `begin`, so the same request is first made at the start, and that visit is the
      // one the day is counted from.
      after: (a, { world }) => expect(a.tower).toBeLessThanOrEqual(world.now()),
    },
  ],
  [
    'a placed catch becomes ready',
    {
      begin: ({ ask }) => ask('fowling/place', 'fid=3&bid=1'),
      by: MINUTE,
      read: ['fowling/list'],
      after: (a, { world }) => expect(a.data[3].fe).toBeLessThanOrEqual(world.now()),
    },
  ],
  [
    'the facilities run out',
    {
      by: 21 * HOUR,
      token: 'realtok',
      read: ['prop/prop'],
      after: (a) => expect(a.data).toEqual({}),
    },
  ],
  [
    "the training ground's time runs out",
    {
      // The end lies one hour after `start` and the clock moves one hour, so -1 is expected at the
      // exact moment of the end.
      begin: ({ world, me, start }) => void (world.area('train', me).ground.q = start + HOUR),
      by: HOUR,
      read: ['train/trainPlace'],
      after: (a) => expect(a.data.q).toBe(-1),
    },
  ],
  [
    'the public breeding ground renews its offers, and the renewal its countdown asks for is free',
    {
      begin: async ({ ask, world, me }) => {
        // With no gold and no hearts the player has nothing to pay with, so the code 0 of the
        // later refresh shows that it cost nothing.
        world.player(me).gold = 0;
        world.player(me).heart = 0;
        return ask('birth/publicmake');
      },
      by: 10 * MINUTE,
      read: ['birth/publicmake'],
      after: async (a, { world, ask }) => {
        expect(a.nextTime).toBeGreaterThan(world.now());
        expect(a.list[0].i).toBe(8006);
        expect(await ask('birth/publicrefresh')).toEqual({ code: 0 });
      },
    },
  ],
  [
    'the daily gift comes back the next day',
    {
      begin: ({ ask }) => ask('user/gift/get'),
      by: DAY,
      read: ['user/gift'],
      after: (a) => expect(a.code).toBe(0),
    },
  ],
  [
    'the sign-in row starts again the day after its last day',
    {
      begin: async ({ ask, world, me }) => {
        world.area('rewards', me).gift.count = 6;
        // Taking the gift at count 6 answers `no` 6 and raises the count to 7. A day later the
        // request in `read` takes another gift, and the row is back at `no` 0 and count 1.
        expect(await ask('user/gift/get')).toMatchObject({ no: 6, count: 7 });
      },
      by: DAY,
      read: ['user/gift/get'],
      after: (a) => expect(a).toMatchObject({ code: 0, no: 0, count: 1 }),
    },
  ],
  [
    "the bird families' challenges come back the next day",
    {
      begin: ({ world, me }) => void (world.area('task', me).count = 5),
      by: DAY,
      read: ['task/list'],
      after: (a) => expect(a).toMatchObject({ count: 0, cd: false }),
    },
  ],
  [
    'the duels come back and the no-fight card runs out',
    {
      begin: ({ world, me, start }) =>
        Object.assign(world.area('arena', me), { energy: 0, deny: start + HOUR }),
      by: HOUR,
      read: ['fight/arena'],
      after: (a) => {
        expect(a).toMatchObject({ energy: 12, showFight: 1 });
        // The card's end must be gone from the answer, not merely lie in the past.
        expect(a.deny).toBeUndefined();
      },
    },
  ],
  [
    "a fort's battle is over and the attacker holds the fort",
    {
      begin: ({ ask }) => ask('instance/attack', 'bid=2&type=true&gogo=true'),
      token: 'guildmembertok',
      by: 40 * MINUTE,
      read: ['instance/guild'],
      // The fort attacked as `bid=2` is found at index 1 of `bases`.
      after: (a) => expect(a.bases[1]).toMatchObject({ status: 0, defenceGid: 7, attackGid: 0 }),
    },
  ],
  [
    "the tower's floor is fought and the guild may launch the next",
    {
      begin: ({ ask }) => ask('tower/attack', 'c=1'),
      token: 'guildmembertok',
      by: 40 * MINUTE,
      read: ['tower/attack'],
      // The read is itself a second attack, so its message shows which floor the guild launches
      // next: 第5层, the fifth.
      after: (a) => expect(a.msg).toContain('第5层'),
    },
  ],
  [
    "a territory's catch flies away a day after its end, and the territory takes bait again",
    {
      by: DAY + 2 * MINUTE,
      read: ['avatar/user'],
      after: async (a, { ask, world, me }) => {
        expect(a.ufo).toBeNull();
        // Placing bait needs one the player owns, so the id comes from their storage, which must
        // hold at least one.
        const bait = world.area('storage', me).baits[0].id;
        expect(await ask('avatar/user/place', `l=1&id=21&baitId=${bait}`)).toEqual({ code: 0 });
      },
    },
  ],
  [
    "a friend's bird on the player's training ground goes home when its stay is over",
    {
      by: 14 * DAY,
      read: ['train/trainPlace'],
      after: (a) => expect(a.data).toMatchObject({ b: 0, u: '' }),
    },
  ],
  [
    "a passed love test's blessing, left a day after its window, is taken",
    {
      // The record is built from the world's clock, not the machine's, so that the day's move is
      // measured from the same time.
      begin: ({ world, me }) =>
        void (world.area('marriage', me).marry = recordAt(4, {
          username: me,
          now: world.now(),
          fight: 'after',
        })),
      by: DAY,
      read: ['marriage/test'],
      after: (a) => expect(a.marry.status).toBe(6),
    },
  ],
  [
    'weddings go on being held on the square',
    {
      by: 2 * DAY,
      read: ['marriage/church'],
      after: (a, { world }) => {
        // An empty list would let the loop below pass without checking anything.
        expect(a.list.length).toBeGreaterThan(0);
        for (const w of a.list) expect(w.finishtime).toBeGreaterThan(world.now());
      },
    },
  ],
];

describe('timed states of every area', () => {
  it.each(AREAS)('%s', async (_n, { token = 'tok', begin, by, read: [action, query], after }) => {
    const w = stopped(token);
    // Without a `begin` the read action itself is asked first, so that a state created on first
    // sight starts before the clock moves. A row without a query passes undefined, which `ask`
    // turns into an empty string.
    await (begin ?? (() => w.ask(action, query)))(w);
    w.world.moveClock(by);
    // Awaited because some `after` checks are async; a failed expectation in them would otherwise
    // not fail its own test.
    await after(await w.ask(action, query), w);
  });
});
