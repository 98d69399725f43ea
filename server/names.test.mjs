// @ts-check
// Only a login makes a player, and any text is a name: every action the handlers serve, asked with a
// username the world has no player of in any parameter it reads, makes no player and keeps nothing
// under that name, and an action naming a player refuses it; a player whose name is a member of
// every object plays like any other; a request whose handler throws writes nothing, and leaves
// what another request wrote while it waited.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAYER_PARAMS, answer, loadActions, loadAreas } from './actions.mjs';
import { HALL } from './fixtures/guild.mjs';
import { knows } from './fixtures/players.mjs';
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

/** Usernames no player has: plain, members of every object, spaces, Chinese and percent signs. */
const UNKNOWN = [
  'nobody',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'no body',
  '无名氏',
  '100%',
  '%41%ZZ',
  ' 无 名 % ',
];

/** The object-member names, as names of players who logged in. */
const MEMBER_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

/**
 * Fields that name a player though the action declares none there: each once answered for, or kept
 * state under, a username of no player.
 */
const UNDECLARED = [
  ['nest/nest', 'u'],
  ['invade/invade', 'u'],
  ['invade/pvp/formation', 'u'],
  ['train/trainPlace', 'u'],
  ['prop/prop', 'u'],
  ['fowling/list', 'u'],
  ['fowling/help', 'u'],
  ['fowling/bless', 'u'],
  ['invade/formation', 'u'],
  ['invade/fight', 'id'],
  ['friend/add', 'f'],
  ['online/add', 'f'],
  ['online/send', 'f'],
  ['friend/delete', 'f'],
  ['friend/black/del', 'f'],
  ['friend/refuse', 'f'],
  ['birth/birthwait', 'u'],
  ['birth/userbirth', 'u'],
  ['invade/pvp/fight', 'id'],
  ['invade/pvp/fight', 'u'],
  ['message/record', 'f'],
  ['master/chat/list', 'u'],
];

/** The parameters of each action that name a player: the declared ones and those above. */
const NAMING = new Map(Object.entries(PLAYER_PARAMS).map(([a, params]) => [a, new Set(Object.keys(params))]));
for (const [action, param] of UNDECLARED) NAMING.set(action, (NAMING.get(action) ?? new Set()).add(param));

/** Fields of text an action keeps as it was written, which names no one: a line, a nick, an award's id. */
const TEXT = new Set(['content', 'nickname', 'nick', 'name', 'info', 'n', 'notice', 'fight/award id']);

/** The query fields every request carries that are not the action's own. */
const OWN_FIELDS = new Set(['sso', 'jcb']);

/** URLSearchParams that note every field read. */
class Reading extends URLSearchParams {
  /** @type {Set<string>} */
  read = new Set();
  /** @param {string} name */
  get(name) {
    this.read.add(name);
    return super.get(name);
  }
  /** @param {string} name */
  getAll(name) {
    this.read.add(name);
    return super.getAll(name);
  }
  /** @param {string} name */
  has(name) {
    this.read.add(name);
    return super.has(name);
  }
}

/**
 * A world with one logged-in player (`tok`, p_tok, unless another token is given).
 * @param {string} [token]
 */
function withPlayer(token = 'tok') {
  const world = createWorld(areas);
  const me = world.login(token);
  /** @returns {Promise<any>} */
  const ask = (/** @type {string} */ action, /** @type {Record<string, string>} */ fields = {}) =>
    answer(actions, world, { action, params: new URLSearchParams({ sso: token, ...fields }) });
  return { world, me, ask };
}

/** The sweep's player presides over a guild, so that the guild's actions read their fields too. */
const PRESIDENT = 'guildpresidenttok';

/**
 * The fields a handler reads, asked with none, then with each field it read set to "1" and to the
 * asking player's name, so that the fields past an early refusal are found too.
 * @param {string} action
 */
async function fieldsRead(action) {
  const { handler } = /** @type {import('./actions.mjs').Action} */ (actions.get(action));
  /** @type {Set<string>} */
  const found = new Set();
  for (const value of ['', '1', `p_${PRESIDENT}`]) {
    const { world, me } = withPlayer(PRESIDENT);
    const params = new Reading(Object.fromEntries([...found].map((f) => [f, value])));
    params.set('sso', PRESIDENT);
    const ctx = {
      params,
      action,
      world,
      req: null,
      me,
      now: world.now(),
      area: (/** @type {string} */ n) => world.area(n, me),
    };
    try {
      await handler(ctx);
    } catch {
      // a field set to a value that makes no sense here: what it read before is enough
    }
    for (const f of params.read) if (!OWN_FIELDS.has(f)) found.add(f);
  }
  return found;
}

/**
 * Where the world keeps a name: a key of any of its stores or records, or (unless the field is free
 * text) a value; an empty list when it keeps it nowhere.
 * @param {ReturnType<typeof createWorld>} world
 * @param {string} name
 * @param {boolean} text
 */
function traces(world, name, text) {
  /** @type {string[]} */
  const found = [];
  const seen = new Set();
  /** @param {unknown} v @param {string} at */
  const walk = (v, at) => {
    if (typeof v === 'string') {
      if (!text && v === name) found.push(`${at} is the name`);
      return;
    }
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (v instanceof Map) {
      for (const [k, x] of v) {
        if (k === name) found.push(`${at} has the key`);
        walk(x, `${at}.${String(k)}`);
      }
      return;
    }
    for (const k of Object.keys(v)) {
      if (k === name) found.push(`${at} has the key`);
      walk(/** @type {any} */ (v)[k], `${at}.${k}`);
    }
  };
  walk(world.areas, 'areas');
  walk(world.sessions, 'sessions');
  return found;
}

describe('a username of no player', () => {
  it('is kept by no answer of any action, and refused by every action that names a player', async () => {
    const problems = [];
    for (const action of actions.keys()) {
      const naming = NAMING.get(action) ?? new Set();
      const fields = new Set([...(await fieldsRead(action)), ...naming]);
      for (const field of fields) {
        const { world, ask } = withPlayer(PRESIDENT);
        for (const name of UNKNOWN) {
          const where = `${action} ${field}=${JSON.stringify(name)}`;
          const before = JSON.stringify(world.snapshot());
          /** @type {any} */
          let a;
          try {
            a = await ask(action, { [field]: name });
          } catch (e) {
            problems.push(`${where} threw ${e instanceof Error ? e.message : String(e)}`);
            continue;
          }
          if (naming.has(field)) {
            if (a?.code === 0 || a?.msg !== '该玩家不存在')
              problems.push(`${where} answered ${JSON.stringify(a)}`);
            if (JSON.stringify(world.snapshot()) !== before) problems.push(`${where} changed the world`);
          }
          for (const t of traces(world, name, TEXT.has(field) || TEXT.has(`${action} ${field}`)))
            problems.push(`${where}: ${t}`);
          if (knows(world, name)) problems.push(`${where} made a player`);
          const profile = await ask('user/detail', { u: name });
          if (profile?.msg !== '该玩家不存在') problems.push(`${where}: then user/detail answered a profile`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(
    Object.entries(PLAYER_PARAMS).flatMap(([action, params]) =>
      Object.entries(params)
        .filter(([, naming]) => naming === 'list')
        .map(([field]) => [action, field]),
    ),
  )('%s refuses a list of %s naming one player of none, and changes nothing', async (action, field) => {
    const { world, ask } = withPlayer();
    // players on every list the actions act on: friends, requests, guild applicants
    const before = JSON.stringify(world.snapshot());
    const a = await ask(action, { [field]: 'u10001,u30005,u50001,nobody' });
    expect(a).toMatchObject({ msg: '该玩家不存在' });
    expect(a.code).not.toBe(0);
    expect(JSON.stringify(world.snapshot())).toBe(before);
  });

  it.each([
    ['friend/delete', { f: 'u30005' }, '对方不是你的好友'],
    ['friend/delete', { f: 'u10001,u30005' }, '对方不是你的好友'],
    ['friend/black/del', { f: 'u10001' }, '对方不在你的黑名单中'],
    ['friend/refuse', { f: 'u10001' }, '没有这个好友请求'],
    ['friend/add', { f: 'u10001' }, '对方已经是你的好友了'],
    ['friend/add', { f: 'p_tok' }, '不能添加自己为好友'],
    ['master/refuse', { u: 'u10001' }, '请求已经过期了'],
    ['master/chat/list', { u: 'u10001' }, '你们没有师徒关系'],
  ])(
    '%s of a player not in the list it acts on (%o) fails and changes nothing',
    async (action, fields, msg) => {
      const { world, me, ask } = withPlayer();
      for (const area of ['social', 'master']) world.area(area, me);
      const before = JSON.stringify(world.snapshot());
      const a = await ask(action, fields);
      expect(a).toMatchObject({ msg });
      expect(a.code).not.toBe(0);
      expect(JSON.stringify(world.snapshot())).toBe(before);
    },
  );

  it('refuses a join request of the guild that is not there', async () => {
    const world = createWorld(areas);
    world.login('guildpresidentdemo');
    const ask = (/** @type {string} */ u) =>
      answer(actions, world, {
        action: 'guild/member/refuse',
        params: new URLSearchParams({ sso: 'guildpresidentdemo', u }),
      });
    expect(await ask('u10001')).toMatchObject({ code: 1, msg: '该申请已经处理过了' });
    expect(await ask('u50001,u50002')).toMatchObject({ code: 0 });
  });
});

describe('a player whose name is a member of every object', () => {
  it.each(MEMBER_NAMES)('%s writes letters, chats and keeps friends like any other', async (name) => {
    const { world, ask } = withPlayer();
    world.login('odd', name);
    /** @returns {Promise<any>} */
    const mine = (/** @type {string} */ action, /** @type {Record<string, string>} */ fields = {}) =>
      answer(actions, world, { action, params: new URLSearchParams({ sso: 'odd', ...fields }) });

    expect(await mine('message/send', { f: 'u10001', content: '你好' })).toMatchObject({ code: 0 });
    expect((await mine('message/record', { f: 'u10001' })).list.at(-1)).toMatchObject({ c: '你好' });
    expect((await mine('message/outbox')).list[0]).toMatchObject({ u: 'u10001', c: '你好' });
    // another player writes to them, and reads the conversation back
    expect(await ask('message/send', { f: name, content: '在吗' })).toMatchObject({ code: 0 });
    expect((await ask('message/record', { f: name })).list).toEqual([expect.objectContaining({ c: '在吗' })]);
    expect(await ask('user/detail', { u: name })).toMatchObject({ code: 0, user: { username: name } });

    expect(await mine('event/pubOK', { type: 'world', content: '大家好' })).toMatchObject({ code: 0 });
    expect((await mine('event/worldChat')).list[0]).toMatchObject({ username: name, content: '大家好' });
    expect(await mine('friend/add', { f: 'u30005' })).toMatchObject({ code: 0 });
    expect(await mine('friend/black/add', { f: 'u10002' })).toMatchObject({ code: 0 });
    expect(await mine('friend/delete', { f: 'u30005' })).toMatchObject({ code: 0 });
    expect((await mine('friend/list')).data.map((/** @type {any} */ f) => f.username)).not.toContain(
      'u30005',
    );
    expect(await mine('user/detail')).toMatchObject({ code: 0, relation: 10 });
    expect(await mine('master/chat/list', { u: 'u61001' })).toMatchObject({ code: 1 });
  });

  it.each(MEMBER_NAMES)('%s registers an account of the login portal and logs in with it', async (name) => {
    const world = createWorld(areas);
    /** @returns {Promise<any>} */
    const ask = (/** @type {string} */ action) =>
      answer(actions, world, { action, params: new URLSearchParams({ username: name, password: '123456' }) });
    const made = await ask('nuvik/register');
    expect(made).toMatchObject({ code: 0, msg: '注册成功' });
    expect(await ask('nuvik/loading')).toMatchObject({ code: 0, sso: made.sso });
  });
});

/**
 * A player of the fixture guild leading an attack team at the second fort, with two members behind
 * them, and a tower team likewise; `ask` asks as that player.
 */
async function leading() {
  const { world, me, ask } = withPlayer('guildofficertok');
  expect((await ask('instance/attack', { id: '1', bid: '2', type: 'true', gogo: 'true' })).code).toBe(0);
  expect((await ask('tower/attack', { c: '1' })).code).toBe(0);
  const wars = world.area('war', WARS);
  wars.forts[2].members.push('u60001', 'u60002');
  wars.towers[7].team.members.push('u60001', 'u60002');
  // every state of the player is made (and their place in the guild taken), so that a request
  // changing nothing leaves the world as it is
  for (const area of Object.keys(world.fixtures)) world.area(area, me);
  await ask('guild');
  return { world, me, ask };
}

describe('request text that names a member of every object', () => {
  it.each(
    MEMBER_NAMES.flatMap((name) => [
      ['instance/array', `id=1&bid=2&u=u60001&opt=${name}`],
      ['tower/array', `u=u60001&opt=${name}`],
    ]),
  )('%s with %s is refused as text the action does not know, and changes nothing', async (action, query) => {
    const { world, ask } = await leading();
    const before = JSON.stringify(world.snapshot());
    const a = await ask(action, Object.fromEntries(new URLSearchParams(query)));
    expect(a.code, JSON.stringify(a)).not.toBe(0);
    expect(JSON.stringify(world.snapshot())).toBe(before);
  });
});

describe('a refusal', () => {
  /**
   * Refusals met after a check that once came too late: the fixture that leads to each, the request,
   * and the refusal's words.
   * @type {[string, (w: Awaited<ReturnType<typeof leading>>) => unknown, string, Record<string, string>, string][]}
   */
  const REFUSALS = [
    [
      'a join request to a full guild',
      ({ world }) => {
        const guild = world.area('guild', HALL).guilds.find((/** @type {any} */ g) => g.id === 7);
        guild.memberTotal = guild.members.length;
      },
      'guild/member/agree',
      { u: 'u50001' },
      '公会人数已满',
    ],
    [
      'a join request of a player who joined another guild since',
      async ({ world }) => {
        world.login('asker');
        const asker = world.nameOf('asker');
        const apply = new URLSearchParams({ sso: 'asker', id: '7' });
        expect(await answer(actions, world, { action: 'guild/member/apply', params: apply })).toMatchObject({
          code: 0,
        });
        world.player(asker).gid = 5;
      },
      'guild/member/agree',
      { u: 'p_asker' },
      '该玩家已经加入其他公会了',
    ],
    ['a line-up action of no kind', () => {}, 'tower/array', { u: 'u60002', opt: 'sideways' }, '未知操作'],
    ['collecting a slot whose bird has flown', () => {}, 'fowling/finish', { fid: '0' }, '小鸟已经飞走了'],
  ];

  it.each(REFUSALS)('%s changes nothing', async (_n, setup, action, fields, msg) => {
    const w = await leading();
    await setup(w);
    const before = JSON.stringify(w.world.snapshot());
    const a = await w.ask(action, fields);
    expect(a).toMatchObject({ msg });
    expect(a.code).not.toBe(0);
    expect(JSON.stringify(w.world.snapshot())).toBe(before);
  });
});

describe('a handler that throws', () => {
  /** @type {string} */
  let dir;
  /** @type {Awaited<ReturnType<typeof loadActions>>} */
  let failing;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'standin-names-'));
    // Writes to the player's own state, another player's, a new state and a session, then fails
    // (the second after an await, as an asynchronous handler does).
    const write = `(ctx) => {
      ctx.area('social').friends.length = 0;
      ctx.area('social').records['__proto__'] = [];
      ctx.world.player(ctx.me).nick = '改了';
      ctx.world.area('field', 'u10001').slots.length = 0;
      ctx.world.area('field', 'p_made');
      ctx.world.login('made');
    }`;
    await writeFile(
      join(dir, 'boom.mjs'),
      `const write = ${write};
      export default {
        'test/boom': (ctx) => { write(ctx); throw new Error('boom'); },
        'test/later': async (ctx) => { write(ctx); await Promise.resolve(); throw new Error('later'); },
      };`,
    );
    // Two actions whose bodies a test gives: one that fails after an await, and one that runs while
    // it waits.
    await writeFile(
      join(dir, 'race.mjs'),
      `export const run = {};
      export default { 'test/slow': (ctx) => run.slow(ctx), 'test/quick': (ctx) => run.quick(ctx) };`,
    );
    failing = await loadActions(dir);
    race = (await import(pathToFileURL(join(dir, 'race.mjs')).href)).run;
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  /** @type {Record<string, (ctx: import('./actions.mjs').Context) => any>} */
  let race;

  it.each(['test/boom', 'test/later'])('%s leaves nothing it wrote', async (action) => {
    const world = createWorld(areas);
    const me = world.login('tok');
    world.area('field', 'u10001');
    world.area('social', me);
    const before = JSON.stringify(world.snapshot());
    await expect(
      answer(failing, world, { action, params: new URLSearchParams('sso=tok') }),
    ).rejects.toThrow();
    expect(JSON.stringify(world.snapshot())).toBe(before);
    expect(world.userOf('made')).toBeNull();
    expect(world.areas.get('field')?.has('p_made')).toBe(false);
    // the records put back are still kept by any name
    const records = world.area('social', me).records;
    expect([Object.getPrototypeOf(records), records.__proto__]).toEqual([null, undefined]);
  });

  it('keeps what another request wrote while it waited, and puts back only its own writes', async () => {
    /** A world at one moment, its player with their friends, letters and record made. */
    const started = () => {
      const world = createWorld(areas);
      world.stopClock(Date.UTC(2030, 0, 1));
      const me = world.login('tok');
      world.area('social', me);
      world.give('kept', me, { byKey: new Map([['a', { n: 1 }]]), tags: new Set(['x']) });
      return { world, me };
    };
    /** What the quick request writes: beside the slow one's writes, into the same record and lists. */
    race.quick = (ctx) => {
      const social = ctx.area('social');
      ctx.world.player(ctx.me).money = 7;
      social.friends.push({ username: 'u10099', nick: '后来的' });
      social.inbox.splice(1, 1);
      social.records.u10002 = [{ c: '你好' }];
      ctx.world.area('field', 'p_made').slots[0].b = 99;
      ctx.world.area('field', 'p_quick');
      const kept = ctx.area('kept');
      kept.byKey.set('c', { n: 3 });
      kept.tags.add('z');
      return { code: 0 };
    };
    /** @type {() => void} */
    let resume = () => {};
    race.slow = async (ctx) => {
      const social = ctx.area('social');
      ctx.world.player(ctx.me).nick = '改了';
      social.friends.push({ username: 'u10098', nick: '先来的' });
      social.friends.splice(0, 2, { username: 'u10097' });
      social.outbox.length = 0;
      delete social.records.u10001;
      social.records['__proto__'] = [];
      social.black[0].n = '改了';
      const kept = ctx.area('kept');
      kept.byKey.get('a').n = 2;
      kept.byKey.set('b', { n: 2 });
      kept.byKey.delete('a');
      kept.tags.add('y');
      kept.tags.delete('x');
      ctx.world.area('field', 'p_made');
      ctx.world.area('made area', ctx.me, () => ({ n: 1 }));
      ctx.world.give('help', ctx.me, { advice: [] });
      ctx.world.login('made');
      await new Promise((ok) => (resume = () => ok(undefined)));
      social.friends.pop();
      throw new Error('slow');
    };
    const ask = (/** @type {any} */ world, /** @type {string} */ action) =>
      answer(failing, world, { action, params: new URLSearchParams('sso=tok') });

    const { world } = started();
    // the slow request has written all it writes before its await, and waits there
    const slow = ask(world, 'test/slow');
    expect(world.userOf('made')).toBe('p_made');
    expect(await ask(world, 'test/quick')).toMatchObject({ code: 0 });
    resume();
    await expect(slow).rejects.toThrow('slow');

    // the world is as the quick request alone leaves it
    const alone = started().world;
    await ask(alone, 'test/quick');
    expect(world.snapshot()).toEqual(alone.snapshot());
    expect([...world.areas.keys()]).toEqual([...alone.areas.keys()]);
  });
});
