// @ts-check
// The local stand-in game server: serves the built client and answers "api/...do" requests the way
// the game server does (call-back name + JSON envelope in parentheses), from in-memory fixtures.
// For development, demos and end-to-end tests only; it is not part of the client.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { partnerPayPage } from './handlers/pay.mjs';
import { PARTNER_PAGE } from './pages.mjs';
import { exitPage } from './handlers/go.mjs';
import { CAPTCHA_PICTURE, PARTNER_FORMS } from './handlers/exchange.mjs';
import { placeholderPicture } from './placeholder.mjs';
import { createWorld } from './world.mjs';

/** @typedef {import('./world.mjs').Envelope} Envelope */
/** @typedef {import('./world.mjs').LogEntry} LogEntry */
/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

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
/** A call-back name the script answer may call: dotted identifiers, nothing a script could run. */
const CALLBACK = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
const GIF_1PX = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** A path's text, or null when its percent-encoding is not one. */
function decodedPath(/** @type {string} */ path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Answers the asker's own error: a 400 with a short reason. */
function refuse(
  /** @type {Response} */ res,
  /** @type {string} */ reason,
  /** @type {Record<string, string>} */ more = {},
) {
  res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...more });
  res.end(reason);
}

/**
 * A fault as a test posts it, or the reason it is not one: an object whose fields, where present,
 * are of their types.
 * @param {string} body
 * @returns {{ fault: import('./world.mjs').Fault } | { reason: string }}
 */
function faultOf(body) {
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
  for (const [key, type] of [
    ['action', 'string'],
    ['msg', 'string'],
    ['code', 'number'],
    ['http', 'number'],
    ['times', 'number'],
  ])
    if (fields[key] !== undefined && typeof fields[key] !== type)
      return { reason: `the fault's ${key} is not a ${type}` };
  return { fault: /** @type {import('./world.mjs').Fault} */ (fields) };
}

/** @returns {Promise<string>} */
function readBody(/** @type {Request} */ req) {
  return new Promise((ok) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => ok(''));
  });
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
  const log = world.log;
  const say = (/** @type {unknown[]} */ ...a) => {
    if (!quiet) console.log(...a);
  };

  /**
   * @param {Response} res
   * @param {string} urlPath the path, decoded
   */
  async function serveFile(res, urlPath) {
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

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   * @param {string} action
   */
  async function handleApi(req, res, url, action) {
    const body = req.method === 'POST' ? await readBody(req) : '';
    const params = new URLSearchParams(url.search);
    for (const [k, v] of new URLSearchParams(body)) params.append(k, v);
    const jcb = params.get('jcb') ?? '';
    // The name is written into a script: only a name is taken.
    if (jcb !== '' && !CALLBACK.test(jcb)) return refuse(res, 'the call-back name is not a name');
    /** @type {LogEntry} */
    const entry = {
      type: 'api',
      action,
      method: req.method,
      url: url.pathname + url.search,
      body,
      time: Date.now(),
    };
    world.note(entry);
    /** @type {Record<string, string>} */
    const headers = { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' };
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
      headers['access-control-allow-origin'] = origin;
    }
    const fault = world.takeFault(action);
    if (fault?.http) {
      res.writeHead(fault.http, headers);
      res.end('');
      return;
    }
    /** @type {Envelope | string} */
    let envelope;
    if (fault) {
      envelope = { code: fault.code, msg: fault.msg ?? '' };
    } else {
      try {
        const known = await answer(actions, world, { action, params, req });
        if (!known) {
          entry.unknown = true;
          say(`stand-in: unknown action ${action}`);
        }
        envelope = known ?? { code: 0 };
      } catch (e) {
        say(`stand-in: ${action} failed: ${e instanceof Error ? e.stack : String(e)}`);
        envelope = { code: 301, msg: '服务器出错了' };
      }
    }
    if (envelope && typeof envelope === 'object' && envelope.t === undefined) envelope.t = world.now();
    entry.answer = envelope;
    world.told(entry);
    const json = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
    res.writeHead(200, headers);
    res.end(jcb ? `${jcb}(${json})` : json);
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': req.headers.origin ?? '*',
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': 'content-type',
        });
        res.end();
        return;
      }
      if (path.startsWith('/__standin/')) return await control(req, res, path.slice('/__standin/'.length));
      // The phone-bill points' captcha picture: an image, not an envelope.
      if (path.endsWith(`/${CAPTCHA_PICTURE}`)) {
        world.note({ type: 'captcha', url: url.pathname + url.search, time: Date.now() });
        const picture = await placeholderPicture(CAPTCHA_PICTURE);
        res.writeHead(200, { 'content-type': picture.type, 'cache-control': 'no-store' });
        res.end(picture.body);
        return;
      }
      // The partner payment pages that receive a posted form.
      if (path.startsWith(PARTNER_FORMS) && path.endsWith('/ipay/payment')) {
        const body = req.method === 'POST' ? await readBody(req) : '';
        world.note({ type: 'partnerPost', method: req.method, url: path, body, time: Date.now() });
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(
          '<!doctype html><meta charset="utf-8"><title>支付</title><p id="partner">合作方支付页（替身）</p>',
        );
        return;
      }
      const api = /(?:^|\/)api\/((?:[A-Za-z0-9_]+\/){0,3}[A-Za-z0-9_]+)\.do$/.exec(path);
      if (api) return await handleApi(req, res, url, api[1]);
      if (path.endsWith('/accesspoint.gif')) {
        world.note({ type: 'mark', m: url.searchParams.get('m'), query: url.search, time: Date.now() });
        res.writeHead(200, { 'content-type': 'image/gif', 'cache-control': 'no-store' });
        res.end(GIF_1PX);
        return;
      }
      if (url.searchParams.get('vp') === '5') {
        world.note({ type: 'relogin', url: url.pathname + url.search, time: Date.now() });
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(
          '<!doctype html><meta charset="utf-8"><title>登录</title><p id="relogin">登录已失效,请重新登录</p>',
        );
        return;
      }
      if (path === PARTNER_PAGE) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(partnerPayPage(url.pathname + url.search, req.headers.host));
        return;
      }
      // The places the go exits lead to: the platform's, the operator's, the forum's, the microblog's.
      const place = exitPage(url, req.headers);
      if (place) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(place);
        return;
      }
      const file = decodedPath(path);
      if (file === null) return refuse(res, 'bad percent-encoding in the path');
      if (await serveFile(res, file)) return;
      // Pictures under a "__missing/" folder stay missing, so tests can see a failed load.
      if (PICTURE.test(path) && !path.includes('/__missing/')) {
        const picture = await placeholderPicture(file.replace(/^\/+/, ''));
        res.writeHead(200, {
          'content-type': picture.type,
          'cache-control': 'no-store',
          'cross-origin-resource-policy': 'cross-origin',
        });
        res.end(picture.body);
        return;
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch (e) {
      say(`stand-in: ${e instanceof Error ? e.stack : String(e)}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });

  /**
   * Test controls: the request log, faults for the next answers, a reset, the state.
   * @param {Request} req
   * @param {Response} res
   * @param {string} what
   */
  async function control(req, res, what) {
    const json = (/** @type {unknown} */ value) => {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        'access-control-allow-origin': req.headers.origin ?? '*',
      });
      res.end(JSON.stringify(value));
    };
    if (what === 'log') return json(log);
    if (what === 'reset') {
      world.reset();
      return json({ ok: true });
    }
    if (what === 'fault' && req.method === 'POST') {
      const asked = faultOf(await readBody(req));
      if ('reason' in asked)
        return refuse(res, asked.reason, { 'access-control-allow-origin': req.headers.origin ?? '*' });
      world.addFault(asked.fault);
      return json({ ok: true });
    }
    if (what === 'state') return json(world.snapshot());
    res.writeHead(404);
    res.end();
  }

  await /** @type {Promise<void>} */ (
    new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => ok());
    })
  );
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const base = `http://127.0.0.1:${actual}/`;
  return {
    url: base,
    port: actual,
    world,
    log,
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
