// @ts-check
// The undo of one change of the world. A request reads the world's states behind proxies that note
// each write as it happens in the journal of the change running then (the property, entry or member
// it replaced), so a request that fails puts back only what it wrote, the last write first, and only
// where its own write still stands: what another request wrote since, across an await, stays. A
// request that only reads copies nothing; one object has one proxy for the life of the process.
import { AsyncLocalStorage } from 'node:async_hooks';

/** The change the running request makes, followed through its awaits. */
const changing = /** @type {AsyncLocalStorage<Journal>} */ (new AsyncLocalStorage());

/** The journal of the change running now, if one runs. */
export const running = () => changing.getStore();

/** The proxy of each object handed out, and the object behind each proxy. */
const proxies = /** @type {WeakMap<object, object>} */ (new WeakMap());
const targets = /** @type {WeakMap<object, object>} */ (new WeakMap());

/** The open journal that made each state (a state made by a failed request goes with it). */
const makers = /** @type {WeakMap<object, Journal>} */ (new WeakMap());

/** Whether a value is a record, list, Map or Set of a state: data a request may write. */
function isData(/** @type {unknown} */ value) {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return false;
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

/** The object behind a proxy, or the value itself. */
const raw = (/** @type {any} */ value) => targets.get(value) ?? value;

/**
 * A value as a change reads it: data behind its proxy, which notes the change's writes; anything else
 * as it is.
 * @template T
 * @param {T} value
 * @returns {T}
 */
export function track(value) {
  if (value === null || typeof value !== 'object') return value;
  const known = proxies.get(value);
  if (known) return /** @type {T} */ (known);
  if (targets.has(value) || !isData(value)) return value;
  const handler = Array.isArray(value)
    ? LIST
    : value instanceof Map
      ? MAP
      : value instanceof Set
        ? SET
        : RECORD;
  const proxy = new Proxy(value, handler);
  proxies.set(value, proxy);
  targets.set(proxy, value);
  return /** @type {T} */ (proxy);
}

/**
 * A value as the world keeps it: the object behind a proxy, and in a new record or list the objects
 * behind the proxies it holds (a list filtered from a state's list holds them), so that no proxy is
 * ever written into a state.
 * @template T
 * @param {T} value
 * @returns {T}
 */
export function plain(value, seen = new Set()) {
  if (value === null || typeof value !== 'object') return value;
  const target = targets.get(value);
  if (target) return /** @type {T} */ (target);
  if (seen.has(value) || !isData(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const [k, v] of value) {
      const p = plain(v, seen);
      if (p !== v) value.set(k, p);
    }
  } else if (value instanceof Set) {
    for (const v of [...value])
      if (targets.has(v)) {
        value.delete(v);
        value.add(plain(v, seen));
      }
  } else {
    const record = /** @type {Record<string, unknown>} */ (value);
    for (const k of Object.keys(record)) {
      const v = record[k];
      const p = plain(v, seen);
      if (p !== v) record[k] = p;
    }
  }
  return value;
}

/** The writes of one change, each with the way to put back what it replaced. */
export class Journal {
  /** @type {(() => void)[]} */
  #undo = [];
  /** The states this change made that another has read since: they stay whatever this one does. */
  #kept = /** @type {WeakSet<object>} */ (new WeakSet());
  /** The states this change made. */
  #made = /** @type {object[]} */ ([]);

  /**
   * Runs `change` as this journal's change and ends it: kept as written, or, when it throws, each
   * write put back, the last first; answers with the world's own objects, never their proxies.
   * @template T
   * @param {() => T | Promise<T>} change
   * @returns {Promise<T>}
   */
  async run(change) {
    let failed = true;
    try {
      const out = plain(await changing.run(this, change));
      failed = false;
      return out;
    } finally {
      const undo = this.#undo;
      this.#undo = [];
      if (failed) for (let k = undo.length - 1; k >= 0; k--) undo[k]();
      for (const state of this.#made) makers.delete(state);
      this.#made = [];
    }
  }

  /** Notes the way to put back one write of the change. */
  note(/** @type {() => void} */ undo) {
    this.#undo.push(undo);
  }

  /**
   * Notes a state the change made: it goes when the change fails, unless another change has read it
   * since (`adopt`).
   * @param {Map<string, any>} states
   * @param {string} username
   * @param {object} state
   */
  made(states, username, state) {
    makers.set(state, this);
    this.#made.push(state);
    this.note(() => {
      if (!this.#kept.has(state) && states.get(username) === state) states.delete(username);
    });
  }

  /** A state read by a change (or by none): one that another open change made stays when it fails. */
  static adopt(/** @type {object} */ state, /** @type {Journal | undefined} */ reader) {
    const maker = makers.get(state);
    if (maker && maker !== reader) maker.#kept.add(state);
  }
}

/** A property's own descriptor, or undefined. */
const own = (/** @type {object} */ o, /** @type {PropertyKey} */ k) => Reflect.getOwnPropertyDescriptor(o, k);

/**
 * Runs a property write and notes it in the running change: puts back the property as it was, unless
 * another write has replaced it since. A list gets back its length with it, and the members a
 * shortening cut off.
 * @param {any} target
 * @param {PropertyKey} key
 * @param {() => boolean} write
 * @param {unknown[] | null} cut the members a shorter length removes
 */
function property(target, key, write, cut = null) {
  const change = running();
  if (!change) return write();
  const before = own(target, key);
  const length = Array.isArray(target) ? target.length : -1;
  if (!write()) return false;
  const after = own(target, key);
  const grown = Array.isArray(target) ? target.length : -1;
  change.note(() => {
    const now = own(target, key);
    if (now?.value !== after?.value || (now === undefined) !== (after === undefined)) return;
    if (before) Reflect.defineProperty(target, key, before);
    else Reflect.deleteProperty(target, key);
    if (cut) cut.forEach((v, k) => (target[length - cut.length + k] = v));
    // a write past a list's end made it longer: it gets its length back
    else if (length >= 0 && target.length === grown) target.length = length;
  });
  return true;
}

/**
 * Runs a write of a Map entry or Set member and notes it in the running change: puts back the entry
 * as it was, unless another write has replaced it since.
 * @template T
 * @param {Map<any, any> | Set<any>} target
 * @param {unknown} key
 * @param {() => T} write
 */
function entry(target, key, write) {
  const change = running();
  if (!change) return write();
  const read = () => (!target.has(key) ? null : { v: target instanceof Map ? target.get(key) : key });
  const before = read();
  const out = write();
  const after = read();
  change.note(() => {
    const now = read();
    if ((now === null) !== (after === null) || (now && now.v !== after?.v)) return;
    if (!before) target.delete(key);
    else if (target instanceof Map) target.set(key, before.v);
    else target.add(key);
  });
  return out;
}

/** @type {ProxyHandler<any>} */
const RECORD = {
  get(t, key) {
    const v = t[key];
    return v === null || typeof v !== 'object' ? v : track(v);
  },
  // an assignment reaches the proxy as a definition of the property
  defineProperty(t, key, desc) {
    const shorter = key === 'length' && Array.isArray(t) && desc.value < t.length;
    const written = 'value' in desc ? { ...desc, value: plain(desc.value) } : desc;
    return property(
      t,
      key,
      () => Reflect.defineProperty(t, key, written),
      shorter ? t.slice(desc.value) : null,
    );
  },
  deleteProperty: (t, key) => property(t, key, () => Reflect.deleteProperty(t, key)),
};

/**
 * Notes the members a list method added and removed: on undo the added ones leave the list wherever
 * they stand now, and the removed ones come back at their place (or the end, when the list is shorter
 * now), so that what another change added or removed since stays as it did.
 * @param {unknown[]} list
 * @param {unknown[]} added
 * @param {unknown[]} removed
 * @param {number} at where the removed members stood
 */
function listed(list, added, removed, at) {
  running()?.note(() => {
    for (const v of [...added].reverse()) {
      const k = list.lastIndexOf(v);
      if (k >= 0) list.splice(k, 1);
    }
    list.splice(Math.min(at, list.length), 0, ...removed);
  });
}

/** The methods that add and remove list members, noted as what they added and removed. */
const LIST_METHODS = {
  /** @this {any} */
  push(/** @type {unknown[]} */ ...items) {
    const list = /** @type {unknown[]} */ (raw(this));
    const added = items.map((v) => plain(v));
    listed(list, added, [], list.length);
    return list.push(...added);
  },
  /** @this {any} */
  unshift(/** @type {unknown[]} */ ...items) {
    const list = /** @type {unknown[]} */ (raw(this));
    const added = items.map((v) => plain(v));
    listed(list, added, [], 0);
    return list.unshift(...added);
  },
  /** @this {any} */
  pop() {
    const list = /** @type {unknown[]} */ (raw(this));
    if (list.length > 0) listed(list, [], [list[list.length - 1]], list.length - 1);
    return track(list.pop());
  },
  /** @this {any} */
  shift() {
    const list = /** @type {unknown[]} */ (raw(this));
    if (list.length > 0) listed(list, [], [list[0]], 0);
    return track(list.shift());
  },
  /** @this {any} */
  splice(/** @type {number} */ start, /** @type {number} */ count, /** @type {unknown[]} */ ...items) {
    const list = /** @type {unknown[]} */ (raw(this));
    if (arguments.length === 0) return [];
    const from = Math.trunc(Number(start)) || 0;
    const at = from < 0 ? Math.max(0, list.length + from) : Math.min(from, list.length);
    const added = items.map((v) => plain(v));
    const removed = arguments.length < 2 ? list.splice(at) : list.splice(at, count, ...added);
    listed(list, added, removed, at);
    return removed.map((v) => track(v));
  },
};

/** @type {ProxyHandler<any>} */
const LIST = {
  ...RECORD,
  get(t, key) {
    if (Object.hasOwn(LIST_METHODS, key)) return LIST_METHODS[/** @type {keyof typeof LIST_METHODS} */ (key)];
    const v = t[key];
    return v === null || typeof v !== 'object' ? v : track(v);
  },
};

/**
 * The handler of a Map or Set: `methods` stand in for its own (whose receiver must be the object
 * itself, never a proxy); its other members are its own, bound to it.
 * @param {Record<PropertyKey, Function>} methods
 * @returns {ProxyHandler<any>}
 */
function collection(methods) {
  return {
    get(t, key) {
      if (Object.hasOwn(methods, key)) return methods[/** @type {string} */ (key)];
      const v = Reflect.get(t, key, t);
      return typeof v === 'function' ? v.bind(t) : v;
    },
  };
}

/** A Map's writing methods note their entries; its readers hand out its values behind proxies. */
const MAP = collection({
  /** @this {any} */
  set(/** @type {unknown} */ k, /** @type {unknown} */ v) {
    const m = /** @type {Map<any, any>} */ (raw(this));
    entry(m, plain(k), () => m.set(plain(k), plain(v)));
    return this;
  },
  /** @this {any} */
  delete(/** @type {unknown} */ k) {
    const m = /** @type {Map<any, any>} */ (raw(this));
    return entry(m, plain(k), () => m.delete(plain(k)));
  },
  /** @this {any} */
  clear() {
    const m = /** @type {Map<any, any>} */ (raw(this));
    for (const k of [...m.keys()]) entry(m, k, () => m.delete(k));
  },
  /** @this {any} */
  get(/** @type {unknown} */ k) {
    return track(raw(this).get(plain(k)));
  },
  /** @this {any} */
  has(/** @type {unknown} */ k) {
    return raw(this).has(plain(k));
  },
  /** @this {any} */
  forEach(/** @type {Function} */ fn, /** @type {unknown} */ self) {
    raw(this).forEach((/** @type {unknown} */ v, /** @type {unknown} */ k) =>
      fn.call(self, track(v), k, this),
    );
  },
  /** @this {any} */
  *values() {
    for (const v of raw(this).values()) yield track(v);
  },
  /** @this {any} */
  *entries() {
    for (const [k, v] of raw(this)) yield [k, track(v)];
  },
  /** @this {any} */
  *[Symbol.iterator]() {
    for (const [k, v] of raw(this)) yield [k, track(v)];
  },
});

/** A Set's writing methods note their members; its readers hand out its members behind proxies. */
const SET = collection({
  /** @this {any} */
  add(/** @type {unknown} */ v) {
    const s = /** @type {Set<any>} */ (raw(this));
    entry(s, plain(v), () => s.add(plain(v)));
    return this;
  },
  /** @this {any} */
  delete(/** @type {unknown} */ v) {
    const s = /** @type {Set<any>} */ (raw(this));
    return entry(s, plain(v), () => s.delete(plain(v)));
  },
  /** @this {any} */
  clear() {
    const s = /** @type {Set<any>} */ (raw(this));
    for (const v of [...s]) entry(s, v, () => s.delete(v));
  },
  /** @this {any} */
  has(/** @type {unknown} */ v) {
    return raw(this).has(plain(v));
  },
  /** @this {any} */
  forEach(/** @type {Function} */ fn, /** @type {unknown} */ self) {
    raw(this).forEach((/** @type {unknown} */ v) => fn.call(self, track(v), track(v), this));
  },
  /** @this {any} */
  *values() {
    for (const v of raw(this)) yield track(v);
  },
  /** @this {any} */
  *keys() {
    for (const v of raw(this)) yield track(v);
  },
  /** @this {any} */
  *entries() {
    for (const v of raw(this)) yield [track(v), track(v)];
  },
  /** @this {any} */
  *[Symbol.iterator]() {
    for (const v of raw(this)) yield track(v);
  },
});
