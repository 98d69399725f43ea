// @ts-check
// The stand-in's areas: the action table of server/handlers (each action defined in one file only),
// the fixtures of server/fixtures, the one rule for which player is asking and the one rule for the
// players an action names.
import { readdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { NO_SUCH_PLAYER, knows } from './fixtures/players.mjs';

/** @typedef {import('./world.mjs').World} World */
/** @typedef {import('./world.mjs').Envelope} Envelope */
/** @typedef {import('./world.mjs').Fixture} Fixture */

/**
 * What a handler is given. `me` is the asking player (the logged-in username of the request's
 * token; "" only for an action marked `open` asked without a login); `area(name)` is that player's
 * state of an area; `params` holds the query and the POST body.
 * @typedef {{
 *   params: URLSearchParams,
 *   action: string,
 *   world: World,
 *   req: import('node:http').IncomingMessage | null,
 *   me: string,
 *   now: number,
 *   area: (name: string) => any,
 * }} Context
 */

/** @typedef {(ctx: Context) => Envelope | Promise<Envelope>} Handler */
/** @typedef {Record<string, Handler>} HandlerTable */
/**
 * A follow-up that an area runs on every successful answer of any action, after its handler (the
 * missions report a finished step on whatever answer finished it).
 * @typedef {(ctx: Context, answer: Envelope) => void} FollowUp
 */
/** @typedef {{ handler: Handler, file: string, open: boolean }} Action */

const here = dirname(fileURLToPath(import.meta.url));
const DEFAULT_HANDLERS = join(here, 'handlers');

/** The follow-ups of each loaded action table: the `follow` exports of its handler files. */
const FOLLOW_UPS = new WeakMap();

/** The answer to a request whose token has not logged in: the client asks the player to log in again. */
export const LOST = Object.freeze({ code: 300, msg: '登录已失效' });

/** Handlers that answer without a login: those that log in, and the login portal. */
const OPEN = new WeakSet();

/**
 * Marks a handler as one that needs no login: it is asked before the player has one.
 * @template {Handler} H
 * @param {H} handler
 * @returns {H}
 */
export function open(handler) {
  OPEN.add(handler);
  return handler;
}

/**
 * How a parameter names players: `one` username (the whole value), a comma `list` of them, or one
 * username with the spaces around it `trimmed` (a typed box).
 * @typedef {'one' | 'list' | 'trimmed'} Naming
 */

/**
 * The parameters by which each action names another player. Only a login makes a player: an action
 * asked about a username the world has no player of answers "该玩家不存在" before its handler runs,
 * so no handler makes a record or keeps state under such a name. Parameters of the same letters that
 * name something else (a task's `id`, a bird family's `f`, a slot's `fid`) are not listed.
 * @type {Readonly<Record<string, Readonly<Record<string, Naming>>>>}
 */
export const PLAYER_PARAMS = Object.freeze({
  'user/get': { u: 'one' },
  'user/detail': { u: 'one' },
  'award/set/recommend': { u: 'trimmed' },
  'award/del/member': { u: 'one' },

  'friend/add': { f: 'one' },
  'friend/refuse': { f: 'one' },
  'friend/delete': { f: 'list' },
  'friend/black/add': { f: 'one' },
  'friend/black/del': { f: 'one' },
  'online/add': { f: 'list' },
  'online/send': { f: 'list' },
  'message/record': { f: 'one' },
  'message/send': { f: 'one' },

  'fowling/list': { u: 'one' },
  'fowling/help': { u: 'one' },
  'fowling/bless': { u: 'one' },
  'prop/prop': { u: 'one' },

  'nest/nest': { u: 'one' },
  'birth/help': { u: 'one' },
  'birth/birthwait': { u: 'one' },
  'birth/userbirth': { u: 'one' },
  'birth/make': { u: 'one' },

  'train/trainPlace': { u: 'one' },
  'train/out': { u: 'one' },
  'train/back': { f: 'one' },

  'invade/invade': { u: 'one' },
  'invade/formation': { u: 'one' },
  'invade/pvp/formation': { u: 'one' },
  'invade/fight': { id: 'one' },
  'invade/pvp/fight': { id: 'one', u: 'one' },
  'fight/fight': { f: 'one' },

  'storage/bird/send': { f: 'one' },
  'storage/collect/send': { f: 'one' },
  'pack/selectNum': { f: 'one' },
  'pack/send': { f: 'one' },

  'marriage/sendWord': { f: 'one' },
  'marriage/propose': { f: 'one' },

  'master/apply': { u: 'one' },
  'master/remove': { u: 'one' },
  'master/chat/list': { u: 'one' },
  'master/chat': { u: 'one' },
  'master/agree': { u: 'one' },
  'master/refuse': { u: 'one' },

  'guild/member': { u: 'one' },
  'guild/member/agree': { u: 'one' },
  'guild/member/refuse': { u: 'list' },
  'guild/member/role': { u: 'one' },
  'guild/member/forbid': { u: 'one' },
  'guild/member/kick': { u: 'one' },
  'instance/array': { u: 'one' },
  'tower/array': { u: 'one' },
});

/**
 * The usernames a request names by the parameters of `PLAYER_PARAMS` (an empty value names none:
 * the handler reads it as the asking player or as no one).
 * @param {string} action
 * @param {URLSearchParams} params
 */
export function namedPlayers(action, params) {
  /** @type {string[]} */
  const names = [];
  const named = Object.hasOwn(PLAYER_PARAMS, action) ? PLAYER_PARAMS[action] : {};
  for (const [param, naming] of Object.entries(named)) {
    const value = params.get(param) ?? '';
    const pieces = naming === 'list' ? value.split(',') : [naming === 'trimmed' ? value.trim() : value];
    for (const name of pieces) if (name !== '') names.push(name);
  }
  return names;
}

/** The `.mjs` files of a folder, by name. */
async function modules(/** @type {string} */ dir) {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort();
  /** @type {[string, Record<string, unknown>][]} */
  const out = [];
  for (const file of files) out.push([file, await import(pathToFileURL(join(dir, file)).href)]);
  return out;
}

/**
 * Loads every handler table of a folder. Refuses (throws) an action defined in two files, and a
 * table entry that is not a function.
 * @returns {Promise<Map<string, Action>>}
 */
export async function loadActions(dir = DEFAULT_HANDLERS) {
  /** @type {Map<string, Action>} */
  const actions = new Map();
  /** @type {FollowUp[]} */
  const follows = [];
  for (const [file, mod] of await modules(dir)) {
    const table = /** @type {Record<string, unknown>} */ (mod.default ?? {});
    for (const [action, handler] of Object.entries(table)) {
      const seen = actions.get(action);
      if (seen) throw new Error(`stand-in: the action "${action}" is defined in ${seen.file} and in ${file}`);
      if (typeof handler !== 'function') throw new Error(`stand-in: "${action}" of ${file} is not a handler`);
      const h = /** @type {Handler} */ (handler);
      actions.set(action, { handler: h, file, open: OPEN.has(h) });
    }
    if (typeof mod.follow === 'function') follows.push(/** @type {FollowUp} */ (mod.follow));
  }
  // The default folder serves every action that names players (a test's own folder may serve none).
  if (dir === DEFAULT_HANDLERS)
    for (const action of Object.keys(PLAYER_PARAMS))
      if (!actions.has(action)) throw new Error(`stand-in: "${action}" names players but no file defines it`);
  FOLLOW_UPS.set(actions, follows);
  return actions;
}

/**
 * Loads each area of server/fixtures/<area>.mjs: its per-player fixture (the default export) and,
 * where it has one, its clock (the `clock` export).
 */
export async function loadAreas(dir = join(here, 'fixtures')) {
  /** @type {Record<string, Fixture>} */
  const fixtures = {};
  /** @type {Record<string, import('./world.mjs').Clock>} */
  const clocks = {};
  for (const [file, mod] of await modules(dir)) {
    const area = basename(file, '.mjs');
    if (typeof mod.default === 'function') fixtures[area] = /** @type {Fixture} */ (mod.default);
    if (typeof mod.clock === 'function')
      clocks[area] = /** @type {import('./world.mjs').Clock} */ (mod.clock);
  }
  return { fixtures, clocks };
}

/** The request's login token: the first non-empty `sso` (the URL's comes before the body's). */
export function tokenOf(/** @type {URLSearchParams} */ params) {
  return params.getAll('sso').find((t) => t !== '') ?? '';
}

/**
 * The answer of a known action, or null for an unknown one. A handler not marked `open` answers
 * only a logged-in token; any other gets `LOST`. An action naming a username the world has no
 * player of answers `NO_SUCH_PLAYER`. The request is one change of the world: a handler (or a
 * follow-up) that throws leaves nothing written.
 * @param {Map<string, Action>} actions
 * @param {World} world
 * @param {{ action: string, params: URLSearchParams, req?: import('node:http').IncomingMessage | null }} request
 * @returns {Promise<Envelope | null>}
 */
export async function answer(actions, world, { action, params, req = null }) {
  const known = actions.get(action);
  if (!known) return null;
  const me = world.userOf(tokenOf(params)) ?? '';
  if (!me && !known.open) return { ...LOST };
  /** @type {Context} */
  const ctx = {
    params,
    action,
    world,
    req,
    me,
    now: world.now(),
    area: (name) => world.area(name, me),
  };
  if (namedPlayers(action, params).some((u) => !knows(world, u))) return { ...NO_SUCH_PLAYER };
  return world.atomically(async () => {
    const out = await known.handler(ctx);
    if (me && out && out.code === 0) for (const follow of FOLLOW_UPS.get(actions) ?? []) follow(ctx, out);
    return out;
  });
}
