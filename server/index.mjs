// @ts-check
// The local stand-in game server: serves the built client and answers "api/...do" requests the way
// the game server does (call-back name + JSON envelope in parentheses), from in-memory fixtures.
// For development, demos and end-to-end tests only; it is not part of the client.
//
// Its door: GET and POST (and a preflight from the game's own pages); bodies up to BODY_LIMIT; the
// call-back names the client makes; an action no handler serves is refused; the test controls answer
// only the game's own origins (and askers with none: node and curl), and change the world only by POST.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { partnerPayPage } from './handlers/pay.mjs';
import { PARTNER_PAGE, firstPage } from './pages.mjs';
import { exitPage } from './handlers/go.mjs';
import { CAPTCHA_PICTURE, PARTNER_FORMS } from './handlers/exchange.mjs';
import { placeholderPicture } from './placeholder.mjs';
import { createWorld } from './world.mjs';

/** @typedef {import('./world.mjs').Envelope} Envelope */
/** @typedef {import('./world.mjs').LogEntry} LogEntry */
/** @typedef {import('./world.mjs').World} World */
/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

/**
 * What every step of the door is given: the world, the action table, the folder of the built
 * client and the way to say what went wrong.
 * @typedef {{ world: World, actions: Awaited<ReturnType<typeof loadActions>>, root: string,
 *   say: (...a: unknown[]) => void }} Site
 */

/**
 * One step of the door: answers the request when it is one of its own (answering true), else
 * leaves it to the next step.
 * @typedef {(site: Site, req: Request, res: Response, url: URL) => Promise<boolean>} Step
 */

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};
const PICTURE = /\.(png|gif|jpe?g|bmp)$/i;
/**
 * The call-back names the client makes, which the answer calls: its transport's numbered name, and
 * the message socket's path to that name's entry of the call-back list. Nothing else is written
 * into a script.
 */
const CALLBACK = /^(jcb_\d{1,12}|birdapi\.cblist\.jcb_\d{1,12}\.success)$/;
const GIF_1PX = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
/** The largest request body read, in bytes: far above any the client sends (a letter, a chat line). */
export const BODY_LIMIT = 256 * 1024;
/** How much of a body the request log keeps, in characters. */
export const LOGGED_BODY = 2048;
/** The origins of the game's own pages: the loopback hosts, on any port. */
const OWN_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
/** The methods the door takes; OPTIONS only as a preflight. */
const METHODS = new Set(['GET', 'POST', 'OPTIONS']);

/**
 * Whose page asks: `none` (no Origin: node, curl, a page's own navigation), `own` (the game's own
 * pages) or `foreign` (any other web page).
 * @param {Request} req
 * @returns {'none' | 'own' | 'foreign'}
 */
function askerOf(req) {
  const origin = req.headers.origin;
  if (origin === undefined) return 'none';
  return OWN_ORIGIN.test(origin) ? 'own' : 'foreign';
}

/** The headers that let the game's own page read an answer across origins (none for any other). */
function corsHeaders(/** @type {Request} */ req) {
  /** @type {Record<string, string>} */
  const headers = { vary: 'origin' };
  if (askerOf(req) === 'own') headers['access-control-allow-origin'] = String(req.headers.origin);
  return headers;
}

/** A path's text, or null when its percent-encoding is not one. */
function decodedPath(/** @type {string} */ path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Answers the asker's own error: a status (400 unless given) with a short reason. */
function refuse(
  /** @type {Response} */ res,
  /** @type {string} */ reason,
  /** @type {Record<string, string>} */ more = {},
  status = 400,
) {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    ...more,
  });
  res.end(reason);
}

/** Answers a page of the stand-in's own. */
function page(/** @type {Response} */ res, /** @type {string} */ html) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

/** The fields a fault takes, with their types and the values each may have. */
const FAULT_FIELDS = {
  action: { type: 'string', ok: () => true, range: '' },
  msg: { type: 'string', ok: () => true, range: '' },
  code: { type: 'number', ok: Number.isInteger, range: 'a whole number' },
  http: {
    type: 'number',
    ok: (/** @type {number} */ n) => Number.isInteger(n) && n >= 200 && n <= 599,
    range: 'a status from 200 to 599',
  },
  times: {
    type: 'number',
    ok: (/** @type {number} */ n) => Number.isInteger(n) && n > 0,
    range: 'a whole number above 0',
  },
};

/**
 * A fault as a test posts it, or the reason it is not one: an object of the fields a fault has,
 * each of its type and range, that answers a code or a status.
 * @param {string} body
 * @returns {{ fault: import('./world.mjs').Fault } | { reason: string }}
 */
export function faultOf(body) {
  /** @type {unknown} */
  let f;
  try {
    f = JSON.parse(body || '{}');
  } catch {
    return { reason: 'the fault is not JSON' };
  }
  if (f === null || typeof f !== 'object' || Array.isArray(f))
    return { reason: 'the fault is not an object' };
  const fields = /** @type {Record<string, unknown>} */ (f);
  for (const [key, value] of Object.entries(fields)) {
    if (!Object.hasOwn(FAULT_FIELDS, key)) return { reason: `a fault has no field ${key}` };
    const { type, ok, range } = FAULT_FIELDS[/** @type {keyof typeof FAULT_FIELDS} */ (key)];
    if (typeof value !== type) return { reason: `the fault's ${key} is not a ${type}` };
    if (!ok(/** @type {never} */ (value))) return { reason: `the fault's ${key} is not ${range}` };
  }
  if (fields.code === undefined && fields.http === undefined)
    return { reason: 'the fault answers neither a code nor a status' };
  return { fault: /** @type {import('./world.mjs').Fault} */ (fields) };
}

/**
 * The request's body as text, or null when it is longer than BODY_LIMIT: reading stops there and
 * the rest is let go unread.
 * @returns {Promise<string | null>}
 */
function readBody(/** @type {Request} */ req) {
  if (Number(req.headers['content-length']) > BODY_LIMIT) {
    req.resume();
    return Promise.resolve(null);
  }
  return new Promise((ok) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ c) => {
      size += c.length;
      if (size <= BODY_LIMIT) chunks.push(c);
      else {
        chunks.length = 0;
        ok(null);
      }
    });
    req.on('end', () => ok(size > BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => ok(''));
  });
}

/** The body of a POST (an empty text for any other method); null past the limit, answered 413. */
async function bodyOf(/** @type {Request} */ req, /** @type {Response} */ res) {
  const body = req.method === 'POST' ? await readBody(req) : '';
  if (body === null)
    refuse(
      res,
      `the body is longer than ${BODY_LIMIT} bytes`,
      { connection: 'close', ...corsHeaders(req) },
      413,
    );
  return body;
}

/**
 * The preflight of a cross-origin request: answered for the game's own pages only; an OPTIONS that
 * is no preflight is a method the door does not take.
 * @type {Step}
 */
async function preflight(_site, req, res) {
  if (req.method !== 'OPTIONS') return false;
  const asker = askerOf(req);
  if (asker === 'none' || req.headers['access-control-request-method'] === undefined) {
    wrongMethod(res, 'GET, POST');
    return true;
  }
  if (asker === 'foreign') {
    refuse(res, 'not a page of the game', { vary: 'origin' }, 403);
    return true;
  }
  res.writeHead(204, {
    ...corsHeaders(req),
    'access-control-allow-methods': 'GET, POST',
    'access-control-allow-headers': 'content-type',
  });
  res.end();
  return true;
}

/** Answers 405 for a method the path does not take, naming those it does. */
function wrongMethod(/** @type {Response} */ res, /** @type {string} */ allow, more = {}) {
  refuse(res, `the method is not one of ${allow}`, { allow, ...more }, 405);
}

/**
 * The test controls: the request log and the state to read (GET), a reset and a fault for the next
 * answers to make (POST); for the game's own pages and askers with no origin only.
 * @type {Step}
 */
async function controls({ world }, req, res, url) {
  if (!url.pathname.startsWith('/__standin/')) return false;
  const what = url.pathname.slice('/__standin/'.length);
  const reads = { log: () => world.log, state: () => world.snapshot() };
  const changes = new Set(['reset', 'fault']);
  const cors = corsHeaders(req);
  if (askerOf(req) === 'foreign') refuse(res, 'not a page of the game', cors, 403);
  else if (!Object.hasOwn(reads, what) && !changes.has(what)) refuse(res, 'no such control', cors, 404);
  else if (Object.hasOwn(reads, what) !== (req.method === 'GET'))
    wrongMethod(res, changes.has(what) ? 'POST' : 'GET', cors);
  else if (what === 'reset') {
    world.reset();
    json(res, cors, { ok: true });
  } else if (what === 'fault') {
    const body = await bodyOf(req, res);
    if (body === null) return true;
    const asked = faultOf(body);
    if ('reason' in asked) refuse(res, asked.reason, cors);
    else {
      world.addFault(asked.fault);
      json(res, cors, { ok: true });
    }
  } else json(res, cors, reads[/** @type {keyof typeof reads} */ (what)]());
  return true;
}

/** Answers a value as JSON. */
function json(
  /** @type {Response} */ res,
  /** @type {Record<string, string>} */ headers,
  /** @type {unknown} */ value,
) {
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(value));
}

/**
 * An "api/...do" request: the envelope of its action (a fault's, when one is armed), called by the
 * call-back named; an action no handler serves is refused 404 and logged as unknown.
 * @type {Step}
 */
async function api(site, req, res, url) {
  const path = /(?:^|\/)api\/((?:[A-Za-z0-9_]+\/){0,3}[A-Za-z0-9_]+)\.do$/.exec(url.pathname);
  if (!path) return false;
  const action = path[1];
  const body = await bodyOf(req, res);
  if (body === null) return true;
  const params = new URLSearchParams(url.search);
  for (const [k, v] of new URLSearchParams(body)) params.append(k, v);
  const jcb = params.get('jcb') ?? '';
  // The name is written into a script: only the names the client makes are taken.
  if (jcb !== '' && !CALLBACK.test(jcb)) {
    refuse(res, 'the call-back name is not one the client makes');
    return true;
  }
  /** @type {LogEntry} */
  const entry = {
    type: 'api',
    action,
    method: req.method,
    url: url.pathname + url.search,
    body: body.slice(0, LOGGED_BODY),
    time: Date.now(),
  };
  site.world.note(entry);
  const headers = {
    'content-type': 'text/javascript; charset=utf-8',
    'cache-control': 'no-store',
    ...corsHeaders(req),
  };
  const envelope = await envelopeOf(site, entry, params, req);
  site.world.told(entry);
  if (typeof envelope === 'number') {
    res.writeHead(envelope, headers);
    res.end(entry.unknown ? 'no such action' : '');
    return true;
  }
  const text = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
  res.writeHead(200, headers);
  res.end(jcb ? `${jcb}(${text})` : text);
  return true;
}

/**
 * The answer of an action: an armed fault's envelope or bare status, the handler's envelope, 404 for
 * an action no handler serves, or code 301 when the handler fails; noted on its log line.
 * @param {Site} site
 * @param {LogEntry} entry
 * @param {URLSearchParams} params
 * @param {Request} req
 * @returns {Promise<Envelope | string | number>}
 */
async function envelopeOf({ world, actions, say }, entry, params, req) {
  const action = String(entry.action);
  const fault = world.takeFault(action);
  if (fault?.http) return fault.http;
  /** @type {Envelope | string} */
  let envelope;
  if (fault) envelope = { code: /** @type {number} */ (fault.code), msg: fault.msg ?? '' };
  else {
    try {
      const known = await answer(actions, world, { action, params, req });
      if (!known) {
        entry.unknown = true;
        say(`stand-in: unknown action ${action}`);
        return 404;
      }
      envelope = known;
    } catch (e) {
      say(`stand-in: ${action} failed: ${e instanceof Error ? e.stack : String(e)}`);
      envelope = { code: 301, msg: '服务器出错了' };
    }
  }
  if (typeof envelope === 'object' && envelope.t === undefined) envelope.t = world.now();
  entry.answer = envelope;
  return envelope;
}

/** The phone-bill points' captcha picture: an image, not an envelope. @type {Step} */
async function captcha({ world }, _req, res, url) {
  if (!url.pathname.endsWith(`/${CAPTCHA_PICTURE}`)) return false;
  world.note({ type: 'captcha', url: url.pathname + url.search, time: Date.now() });
  const picture = await placeholderPicture(CAPTCHA_PICTURE);
  res.writeHead(200, { 'content-type': picture.type, 'cache-control': 'no-store' });
  res.end(picture.body);
  return true;
}

/** The partner payment pages that receive a posted form. @type {Step} */
async function partnerForm({ world }, req, res, url) {
  const path = url.pathname;
  if (!path.startsWith(PARTNER_FORMS) || !path.endsWith('/ipay/payment')) return false;
  const body = await bodyOf(req, res);
  if (body === null) return true;
  world.note({
    type: 'partnerPost',
    method: req.method,
    url: path,
    body: body.slice(0, LOGGED_BODY),
    time: Date.now(),
  });
  page(
    res,
    '<!doctype html><meta charset="utf-8"><title>支付</title><p id="partner">合作方支付页（替身）</p>',
  );
  return true;
}

/** A tracking mark. @type {Step} */
async function mark({ world }, _req, res, url) {
  if (!url.pathname.endsWith('/accesspoint.gif')) return false;
  world.note({ type: 'mark', m: url.searchParams.get('m'), query: url.search, time: Date.now() });
  res.writeHead(200, { 'content-type': 'image/gif', 'cache-control': 'no-store' });
  res.end(GIF_1PX);
  return true;
}

/** The server's login page that a lost login leads to (any path with "vp=5"). @type {Step} */
async function relogin({ world }, _req, res, url) {
  if (url.searchParams.get('vp') !== '5') return false;
  world.note({ type: 'relogin', url: url.pathname + url.search, time: Date.now() });
  page(
    res,
    '<!doctype html><meta charset="utf-8"><title>登录</title><p id="relogin">登录已失效,请重新登录</p>',
  );
  return true;
}

/**
 * The root without a query: the stand-in's first page, whose links log in. With a query it is the
 * start page, as "index.html" is.
 * @type {Step}
 */
async function first({ world }, _req, res, url) {
  if (url.pathname !== '/' || url.search !== '') return false;
  page(res, firstPage(world.pace));
  return true;
}

/** The stand-in's partner pay page, and the places the go exits lead to. @type {Step} */
async function places(_site, req, res, url) {
  if (url.pathname === PARTNER_PAGE) {
    page(res, partnerPayPage(url.pathname + url.search, req.headers.host));
    return true;
  }
  // the platform's, the operator's, the forum's, the microblog's
  const place = exitPage(url, req.headers);
  if (place) page(res, place);
  return place !== null;
}

/** A file of the built client or of public/, else a generated placeholder picture. @type {Step} */
async function files({ root }, _req, res, url) {
  const file = decodedPath(url.pathname);
  if (file === null) {
    refuse(res, 'bad percent-encoding in the path');
    return true;
  }
  if (await serveFile(res, root, file)) return true;
  // Pictures under a "__missing/" folder stay missing, so tests can see a failed load.
  if (!PICTURE.test(url.pathname) || url.pathname.includes('/__missing/')) return false;
  const picture = await placeholderPicture(file.replace(/^\/+/, ''));
  res.writeHead(200, {
    'content-type': picture.type,
    'cache-control': 'no-store',
    'cross-origin-resource-policy': 'cross-origin',
  });
  res.end(picture.body);
  return true;
}

/**
 * Answers a file of the built client (`root`) or of public/ at a decoded path; false when neither
 * has one.
 * @param {Response} res
 * @param {string} root
 * @param {string} urlPath
 */
async function serveFile(res, root, urlPath) {
  const rel = normalize(urlPath).replace(/^([/\\])+/, '');
  if (rel.startsWith('..')) return false;
  for (const base of [root, join(projectRoot, 'public')]) {
    const file = join(base, rel === '' ? 'index.html' : rel);
    if (!file.startsWith(base)) continue;
    try {
      const st = await stat(file);
      if (!st.isFile()) continue;
      res.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      });
      res.end(await readFile(file));
      return true;
    } catch {
      // try the next folder
    }
  }
  return false;
}

/** The door's steps, in order; a request none of them takes is not found. */
const STEPS = [preflight, controls, captcha, partnerForm, api, mark, relogin, first, places, files];

/** Answers one request: a method the door takes, then the first step whose request it is. */
async function route(/** @type {Site} */ site, /** @type {Request} */ req, /** @type {Response} */ res) {
  try {
    if (!METHODS.has(req.method ?? '')) return wrongMethod(res, 'GET, POST');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    for (const step of STEPS) if (await step(site, req, res, url)) return;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
  } catch (e) {
    site.say(`stand-in: ${e instanceof Error ? e.stack : String(e)}`);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  }
}

/**
 * Starts the stand-in. Refuses to start (throws) when an action is defined in two handler files.
 * @param {{ port?: number, root?: string, quiet?: boolean, pace?: import('./world.mjs').Pace }} [options]
 *   `port` 0 picks a free one; `root` the folder of the built client; `quiet` no console lines;
 *   `pace` runs every player at that pace ("real": the real-time figures)
 */
export async function startStandIn({ port = 0, root = join(projectRoot, 'dist'), quiet = false, pace } = {}) {
  const actions = await loadActions();
  const world = createWorld({ ...(await loadAreas()), pace });
  /** @type {Site} */
  const site = { world, actions, root, say: (...a) => void (quiet || console.log(...a)) };
  const server = createServer((req, res) => void route(site, req, res));
  await /** @type {Promise<void>} */ (
    new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => ok());
    })
  );
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    port: actual,
    world,
    log: world.log,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

// Run directly: node server/index.mjs [port]
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 8080);
  const s = await startStandIn({ port, pace: paceSetting() });
  console.log(`stand-in game server on ${s.url}`);
}

/** The pace the environment asks for: STANDIN_PACE=real runs every player at the real-time figures. */
export function paceSetting() {
  const p = process.env.STANDIN_PACE;
  return p === 'real' || p === 'quick' ? p : undefined;
}
