// @ts-check
// One world of players: a username is the same player in every answer that names it, a username the
// world has no player of is answered as such, and the ages of chat lines read the world's clock.
import { beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { knows, levelOf, recordOf } from './fixtures/players.mjs';
import { createWorld } from './world.mjs';

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {Awaited<ReturnType<typeof loadAreas>>} */
let areas;

beforeAll(async () => {
  actions = await loadActions();
  areas = await loadAreas();
});

/** A world with one logged-in player, president of the fixture guild (so its members are listed). */
function withPlayer() {
  const world = createWorld(areas);
  const me = world.login('guildpresidentdemo');
  const sso = 'sso=guildpresidentdemo';
  /** @returns {Promise<any>} */
  const ask = (/** @type {string} */ action, query = '') =>
    answer(actions, world, { action, params: new URLSearchParams(`${sso}&${query}`) });
  return { world, me, ask };
}

/** @typedef {{ nick?: unknown, level?: unknown, exp?: unknown, sex?: unknown, head?: unknown, guild?: unknown }} Shown */

/**
 * The answers that name a player, and what each shows of them.
 * @type {{ who: string, action: string, query?: string, before?: [string, string], pick: (a: any, who: string) => Shown }[]}
 */
const NAMING = [
  {
    who: 'u20006',
    action: 'online/online',
    query: 'p=1&ps=20',
    pick: (a, who) => {
      const r = a.list.find((/** @type {any} */ x) => x.friend === who);
      return { nick: r.n, sex: r.s, exp: r.e, head: r.head };
    },
  },
  {
    who: 'u10001',
    action: 'friend/list',
    pick: (a, who) => {
      const r = a.data.find((/** @type {any} */ x) => x.username === who);
      return { nick: r.nick, sex: r.sex, exp: r.exp, head: r.head };
    },
  },
  {
    who: 'u10001',
    action: 'award/share',
    before: ['award/set/recommend', 'u=u10001'],
    pick: (a) => ({ nick: a.friend.n, head: a.friend.a, sex: a.friend.z }),
  },
  {
    who: 'u30001',
    action: 'invade/pvp/fight/list',
    pick: (a, who) => {
      const r = a.list.find((/** @type {any} */ x) => x.username === who);
      return { nick: r.nick, sex: r.sex, exp: r.exp, head: r.head, guild: r.guild };
    },
  },
  {
    who: 'u30002',
    action: 'invade/pvp/formation',
    query: 'u=u30002',
    pick: (a) => ({ nick: a.friendNick, head: a.friendHead, sex: a.friendSex }),
  },
  {
    who: 'u60005',
    action: 'guild/members',
    pick: (a, who) => {
      const r = a.list.find((/** @type {any} */ x) => x.id === who);
      return { nick: r.name, level: r.level };
    },
  },
  {
    who: 'u60005',
    action: 'guild/member',
    query: 'u=u60005',
    pick: (a) => ({ nick: a.nickname, level: a.level, head: a.head, sex: a.sex }),
  },
  {
    who: 'k40001',
    action: 'rank/exp',
    pick: (a, who) => {
      const r = a.list.find((/** @type {any} */ x) => x.username === who);
      return { nick: r.n, sex: r.sex, exp: r.e, head: r.head };
    },
  },
  {
    who: 'npc_2a',
    action: 'fight/arena',
    pick: (a, who) => {
      const r = a.list.find((/** @type {any} */ x) => x.u === who);
      return { nick: r.n, level: r.l };
    },
  },
  {
    who: 'u61001',
    action: 'master/mlist',
    pick: (a, who) => {
      const r = a.list.find((/** @type {any} */ x) => x.i === who);
      return { nick: r.n, sex: r.s, exp: r.e, head: r.h };
    },
  },
  {
    who: 'u40001',
    action: 'marriage/church',
    pick: (a, who) => ({
      nick: a.marryinfo[a.list.findIndex((/** @type {any} */ x) => x.husband === who)].husband,
    }),
  },
  {
    who: 'e30001',
    action: 'activity/activity',
    query: 'type=1',
    pick: (a, who) => {
      const r = a.list.find((/** @type {any} */ x) => x.username === who);
      return { nick: r.name, sex: r.ms };
    },
  },
  {
    who: 'u10002',
    action: 'event/worldChat',
    pick: (a, who) => ({ nick: a.list.find((/** @type {any} */ x) => x.username === who).nickname }),
  },
  {
    who: 'u10002',
    action: 'message/notice',
    pick: (a) => ({ nick: /@([^(]+)\(10002\)/.exec(a.list.map((/** @type {any} */ n) => n.c).join())?.[1] }),
  },
  {
    who: 'me',
    action: 'guild/detail',
    pick: (a) => ({ guild: a.guild_name }),
  },
];

describe('the players of the world', () => {
  it.each(NAMING)('$action shows $who as the profile does', async ({ who, action, query, before, pick }) => {
    const { ask, me } = withPlayer();
    const u = who === 'me' ? me : who;
    const profile = await ask('user/detail', `u=${u}`);
    expect(profile.code).toBe(0);
    const { nick, exp, sex, head } = profile.user;
    /** @type {Shown} */
    const record = { nick, exp, level: levelOf(exp), sex, head, guild: profile.guild?.n };
    if (before) expect((await ask(...before)).code).toBe(0);
    const a = await ask(action, query);
    expect(a.code).toBe(0);
    const seen = pick(a, u);
    expect(Object.values(seen)).not.toContain(undefined);
    for (const [key, value] of Object.entries(seen))
      expect([key, value]).toEqual([key, record[/** @type {keyof Shown} */ (key)]]);
  });

  it('gives a player who logged in their own record, which other answers then follow', async () => {
    const { world, me, ask } = withPlayer();
    // read once first, so the guild keeps the name it enrolled the player with
    expect((await ask('guild')).code).toBe(0);
    world.player(me).nick = '改过名';
    const members = await ask('guild/members');
    expect(members.list.find((/** @type {any} */ m) => m.id === me).name).toBe('改过名');
    expect((await ask('guild')).owner_name).toBe('改过名');
    expect((await ask('user/detail')).guild).toEqual({ i: 7, n: '猎鹰公会' });
  });

  it.each([
    ['user/detail', 'u=0'],
    ['user/detail', 'u=nobody'],
    ['user/get', 'u=nobody'],
    ['award/set/recommend', 'u=nobody'],
  ])('answers %s for %s as no such player', async (action, query) => {
    const { world, ask } = withPlayer();
    const a = await ask(action, query);
    expect(a.code).not.toBe(0);
    expect(a.msg).toBe('该玩家不存在');
    expect(world.areas.get('core')?.has('nobody')).toBe(false);
  });

  it('makes no player of a username an answer only names', async () => {
    const { world, ask } = withPlayer();
    expect(recordOf(world, 'nobody').nick).toBe('nobody');
    expect(knows(world, 'nobody')).toBe(false);
    expect((await ask('user/detail', 'u=nobody')).msg).toBe('该玩家不存在');
  });
});

describe('the ages of chat lines', () => {
  it('reads the world clock: a line said ten minutes ago says so', async () => {
    const { world, ask } = withPlayer();
    world.stopClock();
    expect((await ask('event/pubOK', 'type=world&content=你好')).code).toBe(0);
    const ageOf = async () =>
      (await ask('event/worldChat')).list.find((/** @type {any} */ l) => l.content === '你好').time;
    expect(await ageOf()).toBe('1秒');
    world.moveClock(10 * 60e3);
    expect(await ageOf()).toBe('10分钟');
    world.moveClock(50 * 60e3);
    expect(await ageOf()).toBe('1小时');
    // The fixture's lines age with the clock too.
    const system = (await ask('event/worldChat')).list.find((/** @type {any} */ l) => l.username === 0);
    expect(system.time).toBe('1小时');
  });
});
