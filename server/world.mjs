// @ts-check
// The stand-in's whole state: login sessions, each area's state per player (made on first use from
// the area's fixture), the request log and the faults that tests arm for the next answers.
import { Journal, plain, running as journal, track } from './journal.mjs';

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
export function createWorld(options) {
  return new World(options);
}

/** The world: its request log, sessions, states by area and player, faults and clock. */
export class World {
  /** The states whose clock runs now: a clock that reads its own state gets it as it is. */
  #rolling = /** @type {Set<string>} */ (new Set());
  /** @type {Set<(entry: LogEntry) => void>} */
  #listeners = new Set();
  /** @type {LogEntry[]} */
  log = [];
  /** login token → username */
  sessions = /** @type {Map<string, string>} */ (new Map());
  /** area → username → state */
  areas = /** @type {Map<string, Map<string, any>>} */ (new Map());
  /** @type {(Fault & { times: number })[]} */
  faults = [];
  /** The time a test stopped the world's clock at, or null while it runs with the real time. */
  stoppedAt = /** @type {number | null} */ (null);
  /** The username a token gets at login (the same whether or not it has logged in). */
  nameOf = playerName;

  /** @param {{ fixtures?: Record<string, Fixture>, clocks?: Record<string, Clock>, pace?: Pace }} [options] */
  constructor({ fixtures = {}, clocks = {}, pace } = {}) {
    /** The fixture of each area, by name; tests may replace one for every player made after. */
    this.fixtures = { ...fixtures };
    /** The clock of each area, by name. */
    this.clocks = { ...clocks };
    /** @type {Pace | undefined} */
    this.pace = pace;
  }

  /** Adds a line to the request log and tells those listening. */
  note(/** @type {LogEntry} */ entry) {
    this.log.push(entry);
    this.told(entry);
  }

  /**
   * Tells those listening that a line of the log has changed (its answer has been set), so that a
   * wait on a line's answer wakes when the answer is there, not at some later line.
   */
  told(/** @type {LogEntry} */ entry) {
    for (const fn of this.#listeners) fn(entry);
  }

  /**
   * Tells `fn` of every line the log gains from now on, and of a line again once its answer is set;
   * answers the call that stops it.
   */
  onLog(/** @type {(entry: LogEntry) => void} */ fn) {
    this.#listeners.add(fn);
    return () => void this.#listeners.delete(fn);
  }

  /** The world's time: the real time, or the time its clock was stopped at (and moved to since). */
  now() {
    return this.stoppedAt ?? Date.now();
  }

  /**
   * Stops the world's clock at `at` (its time now unless given) and answers that time: every answer
   * and every state made from now on reads it, until a test moves it (`moveClock`) or `runClock`.
   */
  stopClock(/** @type {number} */ at = this.now()) {
    this.stoppedAt = at;
    return at;
  }

  /** Moves the stopped clock on by `ms` and answers the new time. */
  moveClock(/** @type {number} */ ms) {
    if (this.stoppedAt === null) throw new Error('stand-in: the clock runs; stop it before moving it');
    this.stoppedAt += ms;
    return this.stoppedAt;
  }

  /** Lets the clock run with the real time again. */
  runClock() {
    this.stoppedAt = null;
  }

  /** The pace of a player's world. */
  paceOf(/** @type {string} */ username) {
    return paceOf(username, this.pace);
  }

  /** The states of an area by username, made (and, in a change, noted as made) when there are none. */
  #statesOf(/** @type {string} */ name) {
    let states = this.areas.get(name);
    if (!states) {
      const made = (states = new Map());
      this.areas.set(name, made);
      // a failed change that made the area leaves no empty one behind
      journal()?.note(() => {
        if (made.size === 0 && this.areas.get(name) === made) this.areas.delete(name);
      });
    }
    return states;
  }

  /**
   * The state of an area for a player, made on first use by `make` or else the area's fixture, and
   * moved on to the world's time by the area's clock. In a change, it is handed out so that what the
   * change writes into it can be put back.
   * @param {string} name
   * @param {string} username
   * @param {Fixture} [make]
   */
  area(name, username, make) {
    const states = this.#statesOf(name);
    const args = () => ({ username, pace: this.paceOf(username), now: this.now(), world: this });
    const change = journal();
    let state = states.get(username);
    if (state === undefined && !states.has(username)) {
      const fixture = make ?? this.fixtures[name];
      if (!fixture) throw new Error(`stand-in: no fixture for the area "${name}"`);
      state = fixture(args());
      if (change) state = plain(state);
      states.set(username, state);
      change?.made(states, username, state);
    } else if (state && typeof state === 'object') Journal.adopt(state, change);
    this.#roll(name, username, state, args);
    return change ? track(state) : state;
  }

  /**
   * The states an area holds now, by username, each as `area` hands it out (so what a request writes
   * into one is noted and put back with the rest), without making any.
   * @param {string} name
   * @returns {[string, any][]}
   */
  states(name) {
    return [...(this.areas.get(name)?.keys() ?? [])].map((u) => [u, this.area(name, u)]);
  }

  /** A player's state of an area as `area` hands it out, or undefined where there is none yet. */
  existing(/** @type {string} */ name, /** @type {string} */ username) {
    return this.areas.get(name)?.has(username) ? this.area(name, username) : undefined;
  }

  /** Runs an area's clock on a player's state, once at a time (its writes are the clock's, kept). */
  #roll(
    /** @type {string} */ name,
    /** @type {string} */ username,
    /** @type {any} */ state,
    /** @type {() => FixtureArgs} */ args,
  ) {
    const clock = this.clocks[name];
    const key = `${name}\n${username}`;
    if (!clock || !state || this.#rolling.has(key)) return;
    this.#rolling.add(key);
    try {
      clock(state, args());
    } finally {
      this.#rolling.delete(key);
    }
  }

  /** Replaces a player's state of an area: a test's own fixture. */
  give(/** @type {string} */ name, /** @type {string} */ username, /** @type {any} */ state) {
    const states = this.#statesOf(name);
    const had = states.has(username);
    const before = states.get(username);
    const change = journal();
    const given = change ? plain(state) : state;
    states.set(username, given);
    change?.note(() => {
      if (states.get(username) !== given) return;
      if (had) states.set(username, before);
      else states.delete(username);
    });
    return change ? track(given) : given;
  }

  /**
   * The player record of a username (the "core" area's `user`), made when there is none: a login
   * makes a player, and so does a test giving one. An answer asks it only of a username it knows
   * to be a player; `record` reads one without making it.
   */
  player(/** @type {string} */ username) {
    return this.area('core', username).user;
  }

  /** The record of a player who has one (logged in, or given one), else undefined; never makes one. */
  record(/** @type {string} */ username) {
    const user = this.areas.get('core')?.get(username)?.user;
    return journal() ? track(user) : user;
  }

  /**
   * Logs a token in and answers the username: the token's (`nameOf`), or the one a test gives, which
   * may be any text.
   */
  login(/** @type {string} */ token, username = playerName(token)) {
    const known = this.sessions.get(token);
    if (known) return known;
    this.sessions.set(token, username);
    journal()?.note(() => {
      if (this.sessions.get(token) === username) this.sessions.delete(token);
    });
    this.player(username);
    return username;
  }

  /**
   * Runs `change` as one change of the world: when it throws, what it wrote is put back (each write
   * where no other change has written since) and the states and sessions it made go.
   * @template T
   * @param {() => T | Promise<T>} change
   * @returns {Promise<T>}
   */
  atomically(change) {
    return new Journal().run(change);
  }

  /** The logged-in username of a token, or null. */
  userOf(/** @type {string | null | undefined} */ token) {
    return token ? (this.sessions.get(token) ?? null) : null;
  }

  /** Arms a fault for the next answers. */
  addFault(/** @type {Fault} */ f) {
    this.faults.push({ ...f, times: f.times ?? 1 });
  }

  /** The fault that hits this answer, if one is armed; it counts down. */
  takeFault(/** @type {string} */ action) {
    const i = this.faults.findIndex((f) => !f.action || f.action === action);
    if (i < 0) return null;
    const f = this.faults[i];
    f.times -= 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  /** Forgets everything but the fixtures. */
  reset() {
    this.log.length = 0;
    this.sessions.clear();
    this.areas.clear();
    this.faults.length = 0;
    this.runClock();
  }

  snapshot() {
    /** @type {Record<string, Record<string, unknown>>} */
    const areas = {};
    for (const [name, states] of this.areas) areas[name] = Object.fromEntries(states);
    return { sessions: Object.fromEntries(this.sessions), areas, faults: this.faults };
  }
}
