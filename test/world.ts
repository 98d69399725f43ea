// The shared fake world of the browser tests: a game server that answers at the request layer's
// HTTP seam (so the real URL builders, transport and answer reading run), with canned answers by
// action path, the log of what was sent, faults and held answers; and around it a logged-in player,
// the server clock and recorded screen calls. `restore` puts back everything a world changed.
import { config, zadovov } from '../src/ns';
import type { ResponseEnvelope } from '../src/client/request/envelope';
import { http } from '../src/client/request/transport';

type Loose = Record<string, unknown>;

/** One request as the server received it. */
export interface Sent {
  /** The action path, as the stand-in's handlers name it: "fowling/place" of ".../api/fowling/place.do". */
  action: string;
  /** The URL the request layer was given (without the transport's call-back name and tail). */
  url: string;
  /** Every field the server reads: the query, then the body. */
  params: URLSearchParams;
  method: string;
  /** No answer or fault was set for the action, so it failed with HTTP 404. */
  unanswered: boolean;
}

/** A canned answer: an envelope, or one made from the request. */
export type Answer = ResponseEnvelope | ((sent: Sent) => ResponseEnvelope);

/**
 * A fault for the next answers of an action (`times`, 1 unless given): `code`/`msg` answer that
 * envelope, `http` a bare status, `text` that text as the answer, `network` a request that fails.
 */
export interface Fault {
  code?: number;
  msg?: string;
  http?: number;
  text?: string;
  network?: boolean;
  times?: number;
}

export interface ServerWorld {
  /** Every request, in the order it was sent. */
  sent: Sent[];
  /** Answers by action path ("pack/baits"); an action without one fails with HTTP 404. */
  answers: Map<string, Answer>;
  /** Arms a fault for the next answers of an action; it comes before the action's answer. */
  fault(action: string, f: Fault): void;
  /** While true, answers wait for `flush`. */
  hold: boolean;
  /** Stops holding, gives every held answer in the order sent and waits until their handlers have run. */
  flush(): Promise<void>;
  /** Waits until every answer given so far, and those of the requests they sent, has been handled. */
  settle(): Promise<void>;
  /** The URLs sent for an action. */
  urls(action: string): string[];
}

export interface World extends ServerWorld {
  /** The server clock that `config.nowTick` reads; tests move it. */
  now: number;
  /** Calls of the recorded screens, by dotted path under `zadovov`, with their arguments. */
  calls: { path: string; args: unknown[] }[];
}

export const PLAYER = 'player1';
export const TOKEN = 'tok';

const undo: (() => void)[] = [];

/** Replaces a member until `restore`. */
export function swap(owner: object, key: string, value: unknown): void {
  const o = owner as Loose;
  const had = Object.prototype.hasOwnProperty.call(o, key);
  const old = o[key];
  o[key] = value;
  undo.push(() => {
    if (had) o[key] = old;
    else delete o[key];
  });
}

/** Puts back everything the worlds and `swap` changed, latest first. */
export function restore(): void {
  while (undo.length > 0) undo.pop()!();
}

const API = /(?:^|\/)api\/((?:[A-Za-z0-9_]+\/){0,3}[A-Za-z0-9_]+)\.do$/;

/** A task after every promise queued before it (timers may be faked; messages are not). */
function nextTask(): Promise<void> {
  return new Promise((ok) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      ok();
    };
    channel.port2.postMessage(null);
  });
}

function reply(status: number, text: string): Response {
  return { ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) } as Response;
}

/** Installs the fake game server at the HTTP seam until `restore`. */
export function serverWorld(): ServerWorld {
  const faults = new Map<string, (Fault & { times: number })[]>();
  const held: (() => void)[] = [];
  let live = true;
  // Bumped by every request and every answer read, so `settle` knows when all is quiet.
  let activity = 0;

  const answerOf = (sent: Sent): [number, string] | 'network' => {
    const name = sent.params.get('jcb') ?? '';
    const wrap = (e: ResponseEnvelope): [number, string] => [200, `${name}(${JSON.stringify(e)})`];
    const armed = faults.get(sent.action);
    const f = armed?.[0];
    if (f) {
      f.times -= 1;
      if (f.times <= 0) armed.shift();
      if (f.network) return 'network';
      if (f.http !== undefined) return [f.http, ''];
      if (f.text !== undefined) return [200, f.text];
      return wrap({ code: f.code, msg: f.msg ?? '' });
    }
    const a = w.answers.get(sent.action);
    if (a === undefined) {
      sent.unanswered = true;
      return [404, ''];
    }
    return wrap(typeof a === 'function' ? a(sent) : a);
  };

  const fakeFetch = (input: string, init: RequestInit): Promise<Response> => {
    activity += 1;
    const address = new URL(input, location.href);
    const params = new URLSearchParams(address.search);
    if (typeof init.body === 'string')
      for (const [k, v] of new URLSearchParams(init.body)) params.append(k, v);
    const sent: Sent = {
      action: API.exec(address.pathname)?.[1] ?? '',
      url: input.replace(/[?&]jcb=jcb_\d+(?:&.*)?$/, ''),
      params,
      method: init.method ?? 'GET',
      unanswered: false,
    };
    w.sent.push(sent);
    return new Promise((ok, fail) => {
      const deliver = () => {
        // A world already restored answers nothing, so no handler runs into the next test.
        if (!live) return;
        const a = answerOf(sent);
        if (a === 'network') {
          fail(new TypeError('Failed to fetch'));
          return;
        }
        const res = reply(...a);
        const text = res.text;
        res.text = () => {
          activity += 1;
          return text();
        };
        ok(res);
      };
      if (w.hold) held.push(deliver);
      else deliver();
    });
  };

  const w: ServerWorld = {
    sent: [],
    answers: new Map(),
    hold: false,
    fault(action, f) {
      const list = faults.get(action) ?? [];
      list.push({ ...f, times: f.times ?? 1 });
      faults.set(action, list);
    },
    async flush() {
      w.hold = false;
      for (const deliver of held.splice(0)) deliver();
      await w.settle();
    },
    async settle() {
      for (let round = 0; round < 1000; round++) {
        const mark = activity;
        await nextTask();
        if (activity === mark) return;
      }
      throw new Error('the answers keep sending requests: the world never settles');
    },
    urls(action) {
      return w.sent.filter((s) => s.action === action).map((s) => s.url);
    },
  };
  swap(http, 'fetch', fakeFetch);
  swap(config, 'isClientHttpAjax', false);
  swap(config, 'isWebSocket', false);
  undo.push(() => {
    live = false;
  });
  return w;
}

/**
 * The world of a screen test: the fake server, a logged-in player, a server clock and `stubs`,
 * paths under `zadovov` ("pack.bait", "diag.loading.show" ...) that only record their calls.
 */
export function world({ now = 1_800_000_000_000, stubs = [] as string[] } = {}): World {
  const w: World = Object.assign(serverWorld(), { now, calls: [] as World['calls'] });
  swap(config, 'currentuser', { uid: PLAYER, sso: TOKEN });
  swap(config, 'nowTick', () => w.now);
  for (const path of stubs) stub(w, path);
  return w;
}

/** Makes `zadovov.<path>` a function that records its calls, making the modules on the way if missing. */
function stub(w: World, path: string): void {
  const keys = path.split('.');
  const last = keys.pop()!;
  let owner = zadovov as unknown as Loose;
  for (const key of keys) {
    if (!owner[key] || typeof owner[key] !== 'object') swap(owner, key, {});
    owner = owner[key] as Loose;
  }
  swap(owner, last, (...args: unknown[]) => w.calls.push({ path, args }));
}
