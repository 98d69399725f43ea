// @ts-check
// What is bought or won is kept: every action that gives a bird, an item of the bag, a collection
// piece, coins, gems or experience leaves the player holding what its answer says it gave (and no
// more, less what it cost), and a bird id, once given, is never given again.
import { beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { recordAt } from './fixtures/marriage.mjs';
import { WARS } from './fixtures/war.mjs';
import { createWorld } from './world.mjs';

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {Awaited<ReturnType<typeof loadAreas>>} */
let areas;

beforeAll(async () => {
  actions = await loadActions();
  areas = await loadAreas();
});

/** A world whose clock stands still, with the player of `token` logged in. */
function worldOf(token = 'tok') {
  const world = createWorld(areas);
  const now = world.stopClock(Date.UTC(2030, 0, 1, 10));
  const me = world.login(token);
  /** @returns {Promise<any>} */
  const ask = (/** @type {string} */ action, query = '') =>
    answer(actions, world, { action, params: new URLSearchParams(`sso=${token}&${query}`) });
  return { world, me, now, ask };
}

/** @typedef {ReturnType<typeof worldOf>} W */

/**
 * What a player holds, each as a count: the bag's items by kind and catalogue id, the stored birds by
 * species, the collection pieces by suit and kind, and the record's coins, gems, experience, hearts.
 * @param {W} w
 */
function holdings({ world, me }) {
  const bag = world.area('storage', me);
  /** @type {Map<string, number>} */
  const held = new Map();
  const add = (/** @type {string} */ key, /** @type {number} */ n) => held.set(key, (held.get(key) ?? 0) + n);
  for (const kind of ['bait', 'train', 'prop']) for (const e of bag[`${kind}s`]) add(`${kind} ${e.id}`, e.n);
  for (const kind of ['trap', 'cage', 'nest']) for (const e of bag[`${kind}s`]) add(`${kind} ${e.id}`, 1);
  for (const b of bag.birds) add(`bird ${b.id}`, 1);
  for (const s of world.area('collect', me).suits)
    for (const [k, n] of Object.entries(s.counts)) add(`piece ${s.i}${k}`, Number(n));
  const p = world.player(me);
  for (const field of ['gold', 'money', 'exp', 'heart']) add(field, Number(p[field]) || 0);
  return held;
}

/** What changed from one holding to the next, the unchanged left out. */
function change(/** @type {Map<string, number>} */ before, /** @type {Map<string, number>} */ after) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const d = (after.get(key) ?? 0) - (before.get(key) ?? 0);
    if (d !== 0) out[key] = d;
  }
  return out;
}

/** The bird ids an answer names as given. */
const birdsNamed = (/** @type {any} */ a) =>
  [a.bird?.i, a.Sbird?.i, a.award?.bird?.i, ...(a.birdList ?? []).map((/** @type {any} */ b) => b.i)].filter(
    (i) => i !== undefined,
  );

/** A catch ready on the territory the player holds. */
function readyTerritory(/** @type {W} */ { world, me, now }) {
  world.area('wild', me);
  const own = world
    .area('war', WARS)
    .levels.flat()
    .find((/** @type {any} */ t) => t.u === me);
  own.ufo = { b: 2, c: now - 61 * 60e3 };
}

/**
 * Each action that gives something: its request, a fixture it needs, and what it gives as a change
 * of the holdings (read from the answer where the answer decides it).
 * @type {[string, { token?: string, setup?: (w: W) => unknown, query?: string,
 *   gives: Record<string, number> | ((a: any) => Record<string, number>) }][]}
 */
const GIFTS = [
  ['shop/buy/bait', { query: 'id=1&num=10', gives: { 'bait 1': 10, money: -500 } }],
  ['shop/buy/trap', { query: 'id=1&num=2', gives: { 'trap 1': 2, money: -1000 } }],
  ['award/sec/prop', { query: 'id=2&type=go', gives: { 'prop 2': 1, gold: -5 } }],
  ['award/sec/cage', { query: 'id=3&type=go', gives: { 'cage 3': 1, gold: -10 } }],
  ['award/sec/bird', { query: 'id=7&type=go', gives: { 'bird 7': 1, gold: -30 } }],
  ['award/raffle', { query: 'id=2', gives: { 'bait 2': 1 } }],
  [
    'user/gift/get',
    { setup: ({ world, me }) => (world.area('rewards', me).gift.count = 3), gives: { 'trap 2': 1 } },
  ],
  [
    'storage/reward/get',
    { setup: ({ world, me }) => (world.area('wild', me).egg.leftTime = 0), gives: { 'bait 2': 3 } },
  ],
  ['award/wishEggGet', { gives: { 'train 1': 1 } }],
  [
    'halvirzone/getNewPlay',
    {
      setup: ({ world, me }) => (world.area('core', me).extra = { Halvir: true, Halvirzone: { newPlay: 0 } }),
      gives: { gold: 20, 'trap 2': 1, 'bird 4': 1 },
    },
  ],
  ['vip/getAward', { query: 'lv=3', gives: { 'bait 1': 30, 'trap 2': 3, 'bird 2': 1 } }],
  ['award/get/goal', { query: 'id=3', gives: { 'bird 5': 1 } }],
  ['award/get/test', { query: 'id=21', gives: { 'prop 8': 1 } }],
  [
    'mission/complete',
    {
      setup: ({ world, me }) => (world.area('mission', me).gs = 2),
      gives: { exp: 400, money: 500, 'bait 1': 5 },
    },
  ],
  ['task/fight', { query: 'id=2', gives: { exp: 200, money: 1000, 'prop 8': 1 } }],
  ['task/challenge', { gives: { exp: 100, 'prop 43': 1 } }],
  ['user/cdkey', { query: 'cdkey=welcome', gives: { 'bait 1': 20 } }],
  ['user/exchange/title', { query: 'amount=0', gives: { 'bait 7': 1 } }],
  [
    'fowling/finish',
    {
      query: 'fid=1',
      gives: (a) => ({
        'bird 3': 1,
        exp: 12,
        ...(a.propId ? { [`prop ${a.propId}`]: 1 } : { 'piece 1H': 1 }),
      }),
    },
  ],
  ['fowling/help', { query: 'u=u10001&fid=1', gives: { exp: 5 } }],
  [
    'birth/finish',
    {
      setup: ({ world, me, now }) => (world.area('breeding', me).nest.e = now - 1000),
      gives: { 'bird 3': 1, exp: 12 },
    },
  ],
  [
    'birth/help',
    {
      query: 'u=u10007',
      setup: ({ world, me, now }) => (world.area('breeding', me).affairs[3].other.finishtime = now - 1000),
      gives: { 'bird 2': 1, exp: 12 },
    },
  ],
  [
    'instance/guild/finish',
    {
      token: 'guildmembertok',
      query: 'id=1&bid=1',
      setup: ({ world, me, now }) => (world.area('wild', me).grounds[1].p_time = now - 1000),
      gives: { 'bird 6': 1, exp: 30, 'piece 1B': 1 },
    },
  ],
  [
    'tower/finish',
    {
      token: 'guildmembertok',
      setup: ({ world, now }) =>
        (world.area('war', WARS).towers[7].data = { b: 1, c: now - 60e3, fe: now - 1 }),
      gives: { 'bird 1': 1, exp: 30, 'piece 1B': 1 },
    },
  ],
  ['avatar/user/finish', { setup: readyTerritory, gives: { 'bird 2': 1, exp: 30, 'piece 1B': 1 } }],
  [
    'invade/award',
    {
      query: 'type=b',
      setup: ({ world, me }) => world.area('invade', me).draws.push('b'),
      gives: { 'bird 7': 1 },
    },
  ],
  [
    'marriage/gift',
    {
      setup: ({ world, me, now }) =>
        (world.area('marriage', me).marry = recordAt(8, { username: me, now: now - 4 * 3600e3 })),
      gives: { 'bird 2': 1 },
    },
  ],
  [
    'pack/open',
    {
      query: 'id=41',
      setup: ({ world, me }) => world.area('storage', me).props.push({ id: 41, n: 1 }),
      gives: { 'prop 41': -1, 'prop 8': 2, 'prop 1': 1 },
    },
  ],
  [
    'storage/collect/exchange',
    {
      query: 'id=1&s=confirm',
      gives: { 'trap 3': 1, 'piece 1W': -1, 'piece 1C': -1, 'piece 1S': -1, 'piece 1H': -1, 'piece 1B': -1 },
    },
  ],
  [
    'master/doeval',
    { query: 'action=good', setup: ({ ask }) => ask('master/apply', 'u=u61001'), gives: { gold: 10 } },
  ],
  [
    'pay/felbrin/pay',
    { query: 'num=5', setup: ({ world, me }) => (world.area('exchange', me).points = 5), gives: { gold: 5 } },
  ],
  ['fight/award', { query: 'id=n1', gives: { money: 500 } }],
  ['guild/salary', { token: 'guildmembertok', gives: { money: 2000 } }],
];

describe('what an action gives', () => {
  it.each(GIFTS)('%s is held after its answer', async (action, { token, setup, query, gives }) => {
    const w = worldOf(token);
    await setup?.(w);
    const before = holdings(w);
    const a = await w.ask(action, query);
    expect(a.code, JSON.stringify(a)).toBe(0);
    expect(change(before, holdings(w))).toEqual(typeof gives === 'function' ? gives(a) : gives);
    const stored = w.world.area('storage', w.me).birds.map((/** @type {any} */ b) => b.i);
    for (const i of birdsNamed(a)) expect(stored).toContain(i);
  });
});

describe('a bird id', () => {
  it('is never given again, also once its bird was sold: a new bird takes no sold bird’s cage', async () => {
    const { ask } = worldOf();
    expect((await ask('storage/bird/sell', 'id=9005')).code).toBe(0);
    const { bird } = await ask('fowling/finish', 'fid=1');
    expect(bird.i).toBeGreaterThan(9005);
    // the line-up's third cage held the sold bird: it stays empty
    const cages = await ask('fight/birds');
    expect(cages.cageCNum).toBe(0);
  });
});
