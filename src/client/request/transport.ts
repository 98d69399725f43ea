// The request layer: one request per call over the default HTTP transport, the host's request
// bridge or the message socket, the call-back registry of the last two, and the answer's common
// follow-up (award list, mission popup) after the caller's own handler.
import type { io as Io } from 'socket.io-client';
import { isScenePathError } from '../../ends';
import { birdapi, config, zadovov } from '../../ns';
import { parseEnvelope, readCall } from './envelope';
import type { AnswerHandler, FailedRequest, FailureHandler, ResponseEnvelope } from './envelope';

type Wrapped = (envelope: ResponseEnvelope) => void;

/** A registered call-back of the host and socket transports. */
export interface CallbackEntry {
  success: Wrapped;
  failure?: FailureHandler;
}

/** The message socket as the layer uses it (a socket.io client or a stand-in of the same shape). */
export interface MessageSocket {
  emit(event: string, payload: unknown): unknown;
  on(event: string, listener: (payload: unknown) => void): unknown;
}

export interface SocketAccess {
  socket: MessageSocket | null;
  urlHttp(): string;
  connect(): void;
  send(url: string, data: string | undefined, path: string): void;
}

/** The host bridge operation that carries host requests. */
interface HostBridge {
  snsAjax?: (url: string, data: string | undefined, name: string) => unknown;
}

const CBLIST_PREFIX = 'birdapi.cblist.';

/** Platform seams: the HTTP client and the page's origin. Tests may swap them. */
export const http = {
  fetch: (input: string, init: RequestInit): Promise<Response> => fetch(input, init),
  origin: (): string => (typeof location !== 'undefined' ? location.origin : ''),
  base: (): string | undefined => (typeof location !== 'undefined' ? location.href : undefined),
  /**
   * Told as each request goes out and again once its answer or failure has been handled, whatever
   * read the body: the page hears a "requestsent" or "requesthandled" event with the request's
   * address, which the end-to-end harness counts. Nothing listens in play.
   */
  told: (step: 'sent' | 'handled', url: string): void => {
    if (typeof dispatchEvent === 'function')
      dispatchEvent(new CustomEvent(`request${step}`, { detail: url }));
  },
};

/** A transport step that fails (the host bridge, the socket) ends here. */
function run(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    ended(e);
  }
}

function ended(e: unknown): void {
  console.debug('request handler ended:', redact(e instanceof Error ? `${e.name}: ${e.message}` : String(e)));
}

/**
 * Runs a screen's answer or failure handler. A scene path the current scene lacks ends it quietly, as
 * everywhere; any other fault (an answer the screen could not read) takes the loading layer off and
 * reaches the common failure handler, instead of leaving the player behind the spinner.
 */
function handle(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    ended(e);
    if (isScenePathError(e)) return;
    run(() => zadovov._requestError());
  }
}

/** Debugging lines never show the login token. */
function redact(text: string): string {
  const token = config.currentuser?.sso;
  const out = text.replace(/([?&]sso=)[^&\s]*/g, '$1***');
  return token ? out.split(token).join('***') : out;
}

function getSeq(): number {
  birdapi.reqseq += 1;
  return birdapi.reqseq;
}

function cbset(name: string, success: Wrapped, failure?: FailureHandler): void {
  birdapi.cblist[name] = { success, failure };
}

/** Runs the caller's handler, then for a successful answer the award list and the mission popup. */
function wrap(onAnswer: AnswerHandler | undefined): Wrapped {
  return (envelope) => {
    onAnswer?.(envelope);
    if (envelope?.code !== 0) return;
    // Some answers carry `award` as a record or an amount of their own: only a list is applied.
    if (Array.isArray(envelope.award)) zadovov.game.awards(envelope.award);
    if (Number(envelope.missionId) > 0) zadovov.mission.missionComplete();
  };
}

function failure(url: string, status: number, reason: FailedRequest['reason']): FailedRequest {
  return { failed: true, url, status, reason };
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, http.base()).origin === http.origin();
  } catch {
    return false;
  }
}

/** The query field names of a URL, as the server will read them. */
function queryNames(url: string): Set<string> {
  const q = url.indexOf('?');
  const names = new Set<string>();
  if (q < 0) return names;
  for (const piece of url.slice(q + 1).split('&')) names.add(piece.split('=')[0]);
  return names;
}

/**
 * The body's fields as they follow another server's query: a body `sso` left empty (no login known
 * yet) is dropped when the URL already names the token, so it cannot override the real one.
 */
function crossOriginFields(url: string, body: string): string {
  const inUrl = queryNames(url);
  return body
    .split('&')
    .filter((piece) => !(piece === 'sso=' && inUrl.has('sso')))
    .join('&');
}

type Transport = (
  url: string,
  wrapped: Wrapped,
  onFail: FailureHandler | undefined,
  data?: string,
  /** The data stays in a POST body on any origin (another server's query would carry it otherwise). */
  bodyOnly?: boolean,
) => void;

const defaultTransport: Transport = (url, wrapped, onFail, data, bodyOnly) => {
  const name = `jcb_${getSeq()}`;
  const token = encodeURIComponent(config.currentuser?.sso ?? '');
  const tail = `sso=${token}&v_now=${Date.now()}`;
  const body = data ? `${data}&${tail}` : tail;
  const target = `${url}${url.includes('?') ? '&' : '?'}jcb=${name}`;
  const fail = (status: number, reason: FailedRequest['reason']): void => {
    if (onFail) handle(() => onFail(failure(url, status, reason)));
  };
  const handled = (): void => http.told('handled', url);
  http.told('sent', url);
  let pending: Promise<Response>;
  try {
    pending = sameOrigin(target)
      ? http.fetch(target, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
          credentials: 'same-origin',
          cache: 'no-store',
        })
      : bodyOnly
        ? http.fetch(target, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: crossOriginFields(target, body),
            mode: 'cors',
            credentials: 'omit',
            cache: 'no-store',
          })
        : http.fetch(`${target}&${crossOriginFields(target, body)}&_=${Date.now()}`, {
            method: 'GET',
            mode: 'cors',
            credentials: 'omit',
            cache: 'no-store',
          });
  } catch {
    queueMicrotask(() => {
      fail(0, 'network');
      handled();
    });
    return;
  }
  pending
    .then(
      async (res) => {
        if (!res.ok) return fail(res.status, 'http');
        let text: string;
        try {
          text = await res.text();
        } catch {
          return fail(res.status, 'network');
        }
        const envelope = readCall(text, name);
        if (!envelope) return fail(res.status, 'malformed');
        handle(() => wrapped(envelope));
      },
      () => fail(0, 'network'),
    )
    .finally(handled);
};

/** The host and the socket answer through the call-back list entry of a fresh name. */
function register(wrapped: Wrapped, onFail: FailureHandler | undefined): string {
  const name = `jcb_${getSeq()}`;
  cbset(name, wrapped, onFail);
  return name;
}

const hostTransport: Transport = (url, wrapped, onFail, data) => {
  const name = register(wrapped, onFail);
  const bridge = (globalThis as { kivObj?: HostBridge }).kivObj;
  if (bridge && typeof bridge.snsAjax === 'function') run(() => bridge.snsAjax?.(url, data, name));
};

const socketTransport: Transport = (url, wrapped, onFail, data) => {
  const name = register(wrapped, onFail);
  run(() => birdapi.socket.send(url, data, `${CBLIST_PREFIX}${name}.success`));
};

function req<D = unknown>(
  url: string,
  onAnswer?: AnswerHandler<D>,
  onFail?: FailureHandler,
  data?: string,
): void {
  const wrapped = wrap(onAnswer as AnswerHandler | undefined);
  if (config.isClientHttpAjax) hostTransport(url, wrapped, onFail, data);
  else if (config.isWebSocket) socketTransport(url, wrapped, onFail, data);
  else defaultTransport(url, wrapped, onFail, data);
}

/** An answer handler that gives code 0 to `onSuccess` and every other code to `onFail`. */
function byCode<D>(onSuccess?: AnswerHandler<D>, onFail?: FailureHandler): AnswerHandler<D> {
  return (envelope) => {
    if (envelope.code === 0) onSuccess?.(envelope);
    else onFail?.(envelope);
  };
}

function request<D = unknown>(
  url: string,
  onSuccess?: AnswerHandler<D>,
  onFail?: FailureHandler,
  data?: string,
): void {
  req<D>(url, byCode(onSuccess, onFail), onFail, data);
}

/**
 * As `request`, for data that must never travel in an address (a password): over HTTP it is posted
 * in the body on any origin, and the message socket, which sends it in the address, is not used.
 */
function requestSecret<D = unknown>(
  url: string,
  onSuccess?: AnswerHandler<D>,
  onFail?: FailureHandler,
  data?: string,
): void {
  const wrapped = wrap(byCode(onSuccess, onFail) as AnswerHandler | undefined);
  if (config.isClientHttpAjax) hostTransport(url, wrapped, onFail, data);
  else defaultTransport(url, wrapped, onFail, data, true);
}

/** Dispatches `name.success(JSON)` to its registered entry; any other text is ignored. */
function dispatchReply(text: string): void {
  const m = /^\s*(jcb_\d+)\.success\(([\s\S]*)\)\s*;?\s*$/.exec(text);
  if (!m) return;
  const name = m[1];
  const list = birdapi.cblist;
  if (!Object.prototype.hasOwnProperty.call(list, name)) return;
  const envelope = parseEnvelope(m[2]);
  if (!envelope) return;
  const entry = list[name];
  // One reply per request: a repeated reply must not apply the same award list twice.
  delete list[name];
  handle(() => entry.success(envelope));
}

function wscbcallback(text: unknown): void {
  if (typeof text === 'string') dispatchReply(text);
}

function wscb(text: unknown): void {
  if (typeof text !== 'string') return;
  dispatchReply(text.startsWith(CBLIST_PREFIX) ? text.slice(CBLIST_PREFIX.length) : text);
}

/** Connections that already carry the one "message" listener. */
const listening = new WeakSet<object>();

/**
 * Platform seam: the socket client, fetched on the first socket request only (most players never
 * open one). Tests may swap it.
 */
export const socketClient = {
  load: (): Promise<{ io: typeof Io }> => import('socket.io-client'),
};

function createSocket(): SocketAccess {
  /** Messages sent while the client loads, in order; null while nothing is loading. */
  let waiting: { url: string; param: string }[] | null = null;
  const open = (io: typeof Io): MessageSocket => {
    const s = io(access.urlHttp()) as unknown as MessageSocket;
    birdapi.socket.socket = s;
    s.on('connect', () => {
      if (listening.has(s)) return;
      listening.add(s);
      s.on('message', (payload) => wscb(payload));
    });
    return s;
  };
  const access: SocketAccess = {
    socket: null,
    urlHttp(): string {
      return `http://${config.wshost}:${config.wsport}/`;
    },
    connect(): void {
      if (waiting) return;
      const queue: { url: string; param: string }[] = [];
      waiting = queue;
      socketClient.load().then(
        (mod) => {
          waiting = null;
          run(() => {
            const s = birdapi.socket.socket ?? open(mod.io);
            for (const message of queue) s.emit('message', message);
          });
        },
        (e: unknown) => {
          // The next socket request tries again; these ones can no longer be answered.
          waiting = null;
          ended(e);
          if (queue.length > 0) run(() => zadovov._requestError());
        },
      );
    },
    send(url: string, data: string | undefined, path: string): void {
      let full = url + (url.indexOf('?') > 0 ? '&' : '?') + `jcb=${path}`;
      if (typeof data === 'string' && data !== '') full += `&${data}`;
      const message = { url: full, param: '' };
      const s = birdapi.socket.socket;
      if (s) {
        s.emit('message', message);
        return;
      }
      if (!waiting) birdapi.socket.connect();
      waiting?.push(message);
    },
  };
  return access;
}

export const requestMembers = {
  reqseq: 0,
  cblist: Object.create(null) as Record<string, CallbackEntry>,
  socket: createSocket(),
  getSeq,
  cbset,
  req,
  request,
  requestSecret,
  wscbcallback,
  wscb,
};

export type RequestMembers = typeof requestMembers;
