// @ts-check
// The stand-in's areas: the action table of server/handlers (each action defined in one file only),
// the fixtures of server/fixtures, and the one rule for which player is asking.
import { readdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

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
export async function loadActions(dir = join(here, 'handlers')) {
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
 * only a logged-in token; any other gets `LOST`.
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
  const out = await known.handler(ctx);
  if (me && out && out.code === 0) for (const follow of FOLLOW_UPS.get(actions) ?? []) follow(ctx, out);
  return out;
}
