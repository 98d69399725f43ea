// @ts-check
// The stand-in's whole state: login sessions, each area's state per player (made on first use from
// the area's fixture), the request log and the faults that tests arm for the next answers.
import { AsyncLocalStorage } from 'node:async_hooks';

/** @typedef {import('../src/client/request/envelope').ResponseEnvelope} Envelope */

/**
 * How fast a player's world runs: `quick` (the default) lets a newcomer meet every state within
 * minutes, `real` keeps the real-time figures of hours.
 * @typedef {'quick' | 'real'} Pace
 */

/**
 * What an area's fixture is given when it makes a player's state.
 * @typedef {{ username: string, pace: Pace, now: number, world: World }} FixtureArgs
 */

/** @typedef {(args: FixtureArgs) => any} Fixture */

/**
 * How an area's state moves on the world's clock: run on the state each time it is read, it rolls
 * every timed part whose end has passed on to the state that follows (in place), so that a state
 * read at any time shows no end in the past that should have given way.
 * @typedef {(state: any, args: FixtureArgs) => void} Clock
 */

/**
 * The first moment of a cycle that lies after `now`: `at` itself when it does, else `at` moved on by
 * as many whole `period`s as it takes.
 * @param {number} at
 * @param {number} period
 * @param {number} now
 */
export function nextAfter(at, period, now) {
  if (at > now || !(period > 0)) return at;
  return at + (Math.floor((now - at) / period) + 1) * period;
}

/** The calendar day of a time, as the device's clock counts days: a new one starts at midnight. */
export function dayOf(/** @type {number} */ at) {
  return new Date(at).toDateString();
}

/**
 * A fault for the next answers: `code`/`msg` answer that envelope, `http` a bare status; without
 * `action` it hits the next answer of any action; `times` answers (1 unless given).
 * @typedef {{ action?: string, code?: number, msg?: string, http?: number, times?: number }} Fault
 */

/**
 * One line of the request log.
 * @typedef {{
 *   type: 'api' | 'mark' | 'relogin' | 'captcha' | 'partnerPost',
 *   time: number,
 *   action?: string,
 *   method?: string,
 *   url?: string,
 *   body?: string,
 *   m?: string | null,
 *   query?: string,
 *   answer?: Envelope | string,
 *   unknown?: boolean,
 * }} LogEntry
 */

/**
 * An empty record keyed by username (or any other text): without a prototype, so that a name such
 * as "__proto__" or "constructor" is a key like any other, not a member every object has.
 * @template T
 * @param {Record<string, T>} [entries]
 * @returns {Record<string, T>}
 */
export function byName(entries = {}) {
  return Object.assign(Object.create(null), entries);
}

/**
 * A deep copy of a state, keeping each object's prototype (a record made by `byName` stays one);
 * what is not an array, a plain object, a Map, a Set or a Date (a function) is shared.
 * @template T
 * @param {T} value
 * @returns {T}
 */
export function copyOf(value, seen = new Map()) {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  /** @type {any} */
  let out;
  if (Array.isArray(value)) {
    out = [];
    seen.set(value, out);
    for (const v of value) out.push(copyOf(v, seen));
  } else if (value instanceof Map) {
    out = new Map();
    seen.set(value, out);
    for (const [k, v] of value) out.set(k, copyOf(v, seen));
  } else if (value instanceof Set) {
    out = new Set();
    seen.set(value, out);
    for (const v of value) out.add(copyOf(v, seen));
  } else if (value instanceof Date) {
    out = new Date(value.getTime());
  } else {
    const proto = Object.getPrototypeOf(value);
    if (proto !== null && proto !== Object.prototype) return value;
    out = Object.create(proto);
    seen.set(value, out);
    // Defined, not assigned: an own "__proto__" key stays a key.
    for (const k of Object.keys(value)) {
      const v = copyOf(/** @type {any} */ (value)[k], seen);
      Object.defineProperty(out, k, { value: v, writable: true, enumerable: true, configurable: true });
    }
  }
  return /** @type {T} */ (out);
}

/**
 * What one change of the world has touched so far: each state as it was before, by area and
 * username (absent when the change made it), and the tokens it logged in.
 * @typedef {{ states: Map<string, { states: Map<string, any>, username: string, had: boolean, before: any }>,
 *   sessions: Set<string> }} Journal
 */

/** The change the running request makes, followed through its awaits. */
const changing = /** @type {AsyncLocalStorage<Journal>} */ (new AsyncLocalStorage());

/** A token that starts with this gives a new player, who has not played the tutorial. */
export const NEW_PREFIX = 'new';
/** A token that starts with this gives a player whose world keeps the real-time figures. */
export const REAL_PREFIX = 'real';

/** The username the stand-in gives the player of a login token. */
export function playerName(/** @type {string} */ token) {
  return token.startsWith(NEW_PREFIX) ? `new_${token.slice(NEW_PREFIX.length) || 'player'}` : `p_${token}`;
}

/**
 * What the stand-in makes of a token: the player's name, whether they are new, and their pace.
 * @param {string} token
 * @param {Pace} [pace] the pace the whole world runs at, when set
 */
export function describeToken(token, pace) {
  const username = playerName(token);
  return { username, isNew: isNewPlayer(username), pace: paceOf(username, pace) };
}

/** @param {string} username */
export function isNewPlayer(username) {
  return username.startsWith('new_');
}

/**
 * @param {string} username
 * @param {Pace} [forced] the pace the whole world runs at, when set
 * @returns {Pace}
 */
function paceOf(username, forced) {
  if (forced) return forced;
  return username.startsWith(`p_${REAL_PREFIX}`) ? 'real' : 'quick';
}

/**
 * @param {{ fixtures?: Record<string, Fixture>, clocks?: Record<string, Clock>, pace?: Pace }} [options]
 *   `fixtures` and `clocks` by area name; `pace` runs every player at that pace (else a token that
 *   starts with "real" asks for it)
 */
export function createWorld({ fixtures = {}, clocks = {}, pace } = {}) {
  /** The states whose clock runs now: a clock that reads its own state gets it as it is. */
  const rolling = /** @type {Set<string>} */ (new Set());
  /** @param {string} name */
  const statesOf = (name) => {
    let states = world.areas.get(name);
    if (!states) world.areas.set(name, (states = new Map()));
    return states;
  };
  /** Notes a state as it is before the running change first touches it. */
  const touch = (/** @type {string} */ name, /** @type {string} */ username) => {
    const journal = changing.getStore();
    const key = `${name}\n${username}`;
    if (!journal || journal.states.has(key)) return;
    const states = statesOf(name);
    const had = states.has(username);
    journal.states.set(key, {
      states,
      username,
      had,
      before: had ? copyOf(states.get(username)) : undefined,
    });
  };
  /** @type {Set<(entry: LogEntry) => void>} */
  const listeners = new Set();
  const world = {
    /** @type {LogEntry[]} */
    log: [],

    /** Adds a line to the request log and tells those listening. */
    note(/** @type {LogEntry} */ entry) {
      world.log.push(entry);
      world.told(entry);
    },

    /**
     * Tells those listening that a line of the log has changed (its answer has been set), so that a
     * wait on a line's answer wakes when the answer is there, not at some later line.
     */
    told(/** @type {LogEntry} */ entry) {
      for (const fn of listeners) fn(entry);
    },

    /**
     * Tells `fn` of every line the log gains from now on, and of a line again once its answer is set;
     * answers the call that stops it.
     */
    onLog(/** @type {(entry: LogEntry) => void} */ fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    /** login token → username */
    sessions: /** @type {Map<string, string>} */ (new Map()),
    /** area → username → state */
    areas: /** @type {Map<string, Map<string, any>>} */ (new Map()),
    /** @type {(Fault & { times: number })[]} */
    faults: [],
    /** The fixture of each area, by name; tests may replace one for every player made after. */
    fixtures: { ...fixtures },
    /** The clock of each area, by name. */
    clocks: { ...clocks },
    /** @type {Pace | undefined} */
    pace,
    /** The time a test stopped the world's clock at, or null while it runs with the real time. */
    stoppedAt: /** @type {number | null} */ (null),

    /** The world's time: the real time, or the time its clock was stopped at (and moved to since). */
    now() {
      return world.stoppedAt ?? Date.now();
    },

    /**
     * Stops the world's clock at `at` (its time now unless given) and answers that time: every answer
     * and every state made from now on reads it, until a test moves it (`moveClock`) or `runClock`.
     */
    stopClock(/** @type {number} */ at = world.now()) {
      world.stoppedAt = at;
      return at;
    },

    /** Moves the stopped clock on by `ms` and answers the new time. */
    moveClock(/** @type {number} */ ms) {
      if (world.stoppedAt === null) throw new Error('stand-in: the clock runs; stop it before moving it');
      world.stoppedAt += ms;
      return world.stoppedAt;
    },

    /** Lets the clock run with the real time again. */
    runClock() {
      world.stoppedAt = null;
    },

    /** The pace of a player's world. */
    paceOf(/** @type {string} */ username) {
      return paceOf(username, world.pace);
    },

    /** The username a token gets at login (the same whether or not it has logged in). */
    nameOf: playerName,

    /**
     * The state of an area for a player, made on first use by `make` or else the area's fixture, and
     * moved on to the world's time by the area's clock.
     * @param {string} name
     * @param {string} username
     * @param {Fixture} [make]
     */
    area(name, username, make) {
      const states = statesOf(name);
      const args = () => ({ username, pace: world.paceOf(username), now: world.now(), world });
      touch(name, username);
      if (!states.has(username)) {
        const fixture = make ?? world.fixtures[name];
        if (!fixture) throw new Error(`stand-in: no fixture for the area "${name}"`);
        states.set(username, fixture(args()));
      }
      const state = states.get(username);
      const clock = world.clocks[name];
      const key = `${name}\n${username}`;
      if (clock && state && !rolling.has(key)) {
        rolling.add(key);
        try {
          clock(state, args());
        } finally {
          rolling.delete(key);
        }
      }
      return state;
    },

    /** Replaces a player's state of an area: a test's own fixture. */
    give(/** @type {string} */ name, /** @type {string} */ username, /** @type {any} */ state) {
      touch(name, username);
      statesOf(name).set(username, state);
      return state;
    },

    /**
     * The player record of a username (the "core" area's `user`), made when there is none: a login
     * makes a player, and so does a test giving one. An answer asks it only of a username it knows
     * to be a player; `record` reads one without making it.
     */
    player(/** @type {string} */ username) {
      return world.area('core', username).user;
    },

    /** The record of a player who has one (logged in, or given one), else undefined; never makes one. */
    record(/** @type {string} */ username) {
      return world.areas.get('core')?.get(username)?.user;
    },

    /**
     * Logs a token in and answers the username: the token's (`nameOf`), or the one a test gives, which
     * may be any text.
     */
    login(/** @type {string} */ token, username = playerName(token)) {
      const known = world.sessions.get(token);
      if (known) return known;
      changing.getStore()?.sessions.add(token);
      world.sessions.set(token, username);
      world.player(username);
      return username;
    },

    /**
     * Runs `change` as one change of the world: when it throws, every state and session it touched
     * is put back as it was before, so a failed request writes nothing.
     * @template T
     * @param {() => T | Promise<T>} change
     * @returns {Promise<T>}
     */
    async atomically(change) {
      /** @type {Journal} */
      const journal = { states: new Map(), sessions: new Set() };
      try {
        return await changing.run(journal, change);
      } catch (e) {
        for (const { states, username, had, before } of journal.states.values()) {
          if (had) states.set(username, before);
          else states.delete(username);
        }
        for (const token of journal.sessions) world.sessions.delete(token);
        throw e;
      }
    },

    /** The logged-in username of a token, or null. */
    userOf(/** @type {string | null | undefined} */ token) {
      return token ? (world.sessions.get(token) ?? null) : null;
    },

    /** Arms a fault for the next answers. */
    addFault(/** @type {Fault} */ f) {
      world.faults.push({ ...f, times: f.times ?? 1 });
    },

    /** The fault that hits this answer, if one is armed; it counts down. */
    takeFault(/** @type {string} */ action) {
      const i = world.faults.findIndex((f) => !f.action || f.action === action);
      if (i < 0) return null;
      const f = world.faults[i];
      f.times -= 1;
      if (f.times <= 0) world.faults.splice(i, 1);
      return f;
    },

    /** Forgets everything but the fixtures. */
    reset() {
      world.log.length = 0;
      world.sessions.clear();
      world.areas.clear();
      world.faults.length = 0;
      world.runClock();
    },

    snapshot() {
      /** @type {Record<string, Record<string, unknown>>} */
      const areas = {};
      for (const [name, states] of world.areas) areas[name] = Object.fromEntries(states);
      return { sessions: Object.fromEntries(world.sessions), areas, faults: world.faults };
    },
  };
  return world;
}

/** @typedef {ReturnType<typeof createWorld>} World */
