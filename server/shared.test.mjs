// @ts-check
// One copy of every shared thing: what one logged-in player changes of a ladder, a fort, a tower, a
// territory, the flash sale, the wedding square, their birds or a guild's treasury, another player
// sees as it is.
import { beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { RIVALS } from './fixtures/players.mjs';
import { createWorld } from './world.mjs';

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {Awaited<ReturnType<typeof loadAreas>>} */
let areas;

beforeAll(async () => {
  actions = await loadActions();
  areas = await loadAreas();
});

/** @typedef {(action: string, query?: string) => Promise<any>} Ask */

/**
 * Two logged-in players: `a` and `b` ask as each.
 * @param {string} tokenA
 * @param {string} tokenB
 */
function twoPlayers(tokenA, tokenB) {
  const world = createWorld(areas);
  world.stopClock(Date.UTC(2030, 0, 1, 10));
  const as = (/** @type {string} */ token) => {
    world.login(token);
    /** @type {Ask} */
    return (action, query = '') =>
      answer(actions, world, { action, params: new URLSearchParams(`sso=${token}&${query}`) });
  };
  return { world, a: as(tokenA), b: as(tokenB), na: world.nameOf(tokenA), nb: world.nameOf(tokenB) };
}

/** Every row of a tier's ladder, as a player sees it. */
async function ladder(/** @type {Ask} */ ask, tier = 2) {
  const first = await ask('fight/arena', `p=1&l=${tier}`);
  const rows = [...first.list];
  for (let p = 2; p <= Math.ceil(first.pager.rows / first.pager.ps); p++)
    rows.push(...(await ask('fight/arena', `p=${p}&l=${tier}`)).list);
  return rows.map((/** @type {any} */ r) => r.u);
}

/** The rows of a level's territory list with the holder of each. */
async function territories(/** @type {Ask} */ ask, /** @type {number} */ level) {
  const page = await ask('avatar/user', `l=${level}&p=1&ps=10`);
  return page.list.map((/** @type {any} */ t) => ({ a: t.a, u: t.u }));
}

/** @typedef {ReturnType<typeof twoPlayers>} Two */

/**
 * Each shared thing: the two players' tokens and what one does that the other then sees.
 * @type {[string, string, string, (t: Two) => Promise<void>][]}
 */
const SHARED = [
  [
    "a tier's ladder and a rung on it",
    'tok',
    'other',
    async ({ a, b, na, nb }) => {
      const rivals = RIVALS[2].map(([u]) => u);
      for (const ask of [a, b]) expect((await ladder(ask)).sort()).toEqual([...rivals, na, nb].sort());
      expect((await a('fight/fight', 'f=npc_2a')).win).toBe(true);
      expect((await ladder(b))[0]).toBe(na);
      const rung = [(await a('user/detail', 'u=npc_2a')).arena, (await b('user/detail', 'u=npc_2a')).arena];
      expect(rung[0]).toEqual(rung[1]);
      expect(rung[0].r).toBe(2);
      expect((await b('user/detail', `u=${na}`)).arena.r).toBe(1);
    },
  ],
  [
    "a fort's war and its team",
    'guildmembertok',
    'guildofficertok',
    async ({ a, b, nb }) => {
      expect((await a('instance/attack', 'id=1&bid=2&type=true&gogo=true')).code).toBe(0);
      expect((await b('instance/guild')).bases[1]).toMatchObject({ status: 1, attackGid: 7 });
      expect(await b('guild')).toMatchObject({ attack: true, a_baseId: 2, a_status: 1 });
      expect((await b('instance/apply', 'id=1&bid=2&c=1')).code).toBe(0);
      expect((await a('instance/array', 'id=1&bid=2')).list.map((/** @type {any} */ m) => m.u)).toContain(nb);
    },
  ],
  [
    "a fort ground's bait",
    'guildmembertok',
    'guildofficertok',
    async ({ world, a, b, na }) => {
      const ground = world.area('wild', na).grounds;
      delete ground[1];
      expect((await a('instance/guild/place', 'id=1&bid=1&baitId=1')).code).toBe(0);
      expect((await b('instance/guild')).bases[0]).toMatchObject({ bgu: na, data: { b: 1 } });
    },
  ],
  [
    "a guild's tower and its team",
    'guildmembertok',
    'guildofficertok',
    async ({ a, b, na }) => {
      expect((await a('tower/attack', 'c=1')).code).toBe(0);
      expect(await b('tower/tower')).toMatchObject({ tl: 3, ts: 2, leader: na });
      expect(await b('guild')).toMatchObject({ tower: true, t_status: 2, t_level: 4 });
      expect((await b('tower/attack', 'c=1')).code).not.toBe(0);
    },
  ],
  [
    'a territory and its holder',
    'tok',
    'other',
    async ({ a, b, na, nb }) => {
      const own = (await a('avatar/user')).myBase.a;
      expect((await b('avatar/user')).myBase.a).not.toBe(own);
      expect((await a('avatar/user/fight', 'id=200')).win).toBe(true);
      expect(await territories(b, 2)).toContainEqual({ a: 200, u: na });
      expect(await territories(b, 1)).toContainEqual({ a: own, u: 0 });
      // the other player takes it over: the first holds none
      expect((await b('avatar/user/fight', 'id=200')).win).toBe(true);
      expect(await territories(a, 2)).toContainEqual({ a: 200, u: nb });
      expect(await a('avatar/user')).toEqual({ code: 0 });
    },
  ],
  [
    "the flash sale's stock",
    'tok',
    'other',
    async ({ a, b }) => {
      expect((await a('award/sec/cage', 'id=3&type=go')).flag).toBe(1);
      const offer = (await b('award/sec/list')).list.find((/** @type {any} */ o) => o.type === -3);
      expect(offer.count).toBe(0);
      expect(await b('award/sec/cage', 'id=3&type=go')).toMatchObject({ code: 1, msg: '已经被抢光了' });
    },
  ],
  [
    'a wedding on the square',
    'tok',
    'other',
    async ({ a, b }) => {
      const blessings = async (/** @type {Ask} */ ask) =>
        (await ask('marriage/church', 'p=1&ps=3')).list.find((/** @type {any} */ w) => w.id === 501).bless;
      const before = await blessings(b);
      expect((await a('marriage/bless', 'id=501')).code).toBe(0);
      expect(await blessings(b)).toBe(before + 1);
    },
  ],
  [
    "a player's birds, in another's pairing chooser",
    'tok',
    'other',
    async ({ a, b, na }) => {
      const { bird } = await a('fowling/finish', 'fid=1');
      const theirs = await b('birth/userbirth', `u=${na}&p=1&ps=20`);
      expect(theirs.list.map((/** @type {any} */ x) => x.i)).toContain(bird.i);
    },
  ],
  [
    'who is playing',
    'tok',
    'other',
    async ({ a, b, na, nb }) => {
      const playing = async (/** @type {Ask} */ ask) =>
        (await ask('online/online', 'p=1&ps=6')).list.map((/** @type {any} */ p) => p.friend);
      expect(await playing(b)).toContain(na);
      expect(await playing(a)).toContain(nb);
      expect(await playing(a)).not.toContain(na);
    },
  ],
  [
    "a guild's treasury",
    'guildmembertok',
    'guildofficertok',
    async ({ a, b }) => {
      const before = (await b('guild')).money;
      expect((await a('guild/donateOk', 'donate=1000&gold=0')).code).toBe(0);
      expect((await b('guild')).money).toBe(before + 1000);
    },
  ],
];

describe('a thing every player shares', () => {
  it.each(SHARED)('%s is one for both players', async (_n, tokenA, tokenB, sweep) => {
    await sweep(twoPlayers(tokenA, tokenB));
  });
});
