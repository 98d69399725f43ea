// @ts-check
// What the stand-in's own pages and the answers that name them share: the stand-in's own address
// on the host it was asked on, the game's start page with the player's login, the partner pay
// page's address, markup escaping, and the first page with the addresses the start command prints.
import { PAY_PREFIX } from './fixtures/pay.mjs';
import { describeToken } from './world.mjs';

/** The game's start page, where the stand-in's pages lead back to. */
export const START_PAGE = '/index.html';
/** The start page's query fields that carry the player's login and channel. */
const LOGIN_FIELDS = ['sso', 'uid', 'src', 'inevent', 'g_from'];

/**
 * The start page's query of a player's login: the fields of `params` that the start page takes.
 * Percent-encoded as the start page decodes its query (a space is "%20", not "+").
 */
function loginQuery(/** @type {URLSearchParams} */ params) {
  return LOGIN_FIELDS.flatMap((name) => {
    const value = params.get(name);
    return value ? [`${name}=${encodeURIComponent(value)}`] : [];
  }).join('&');
}

/** A path with the login of `params` as its query (none when they carry no login). */
export function withLogin(/** @type {string} */ path, /** @type {URLSearchParams} */ params) {
  const login = loginQuery(params);
  return login ? `${path}?${login}` : path;
}

/** The start page with the login of `params`, so that the player comes back logged in. */
export const startPage = (/** @type {URLSearchParams} */ params) => withLogin(START_PAGE, params);

/**
 * An address of the stand-in's own, on the host and port it was asked on (the request's Host), so
 * that a browser that came from that address stays on it; a missing or unreadable Host gives the
 * stand-in's own host.
 * @param {string} path a path with its query
 * @param {string | undefined} host
 */
export function ownAddress(path, host) {
  try {
    return new URL(path, `http://${host ?? '127.0.0.1'}`);
  } catch {
    return new URL(path, 'http://127.0.0.1');
  }
}

/** The stand-in's page standing for a partner's payment page, on the address the client came from. */
export const PARTNER_PAGE = '/partner/pay';

/**
 * The partner page's address for an order: its fields, then the way back to the start page with the
 * asking player's login, so that the player comes back logged in.
 * @param {import('./actions.mjs').Context} ctx
 * @param {Record<string, string | number>} fields
 */
export function partnerPageAddress(ctx, fields) {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) query.set(name, String(value));
  query.set('back', startPage(ctx.params));
  return ownAddress(`${PARTNER_PAGE}?${query}`, ctx.req?.headers.host).href;
}

export const escapeHtml = (/** @type {string} */ text) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The addresses of the game the start command prints and the first page links, each with what it
 * gives: the players the stand-in makes of a few tokens, then the other pages.
 * @param {import('./world.mjs').Pace} [pace] the pace the whole world runs at, when set
 * @returns {[address: string, what: string][]}
 */
export function startAddresses(pace) {
  const who = (/** @type {string} */ token) => {
    const { username, isNew, pace: p } = describeToken(token, pace);
    const kind = isNew ? 'a new player: the tutorial' : 'has finished the tutorial';
    const figures =
      p === 'real' ? 'real-time figures: catches of hours' : 'quick figures: catches of a minute';
    return `player ${username}, ${kind}, ${figures}`;
  };
  return [
    ['index.html?sso=demo', who('demo')],
    ['index.html?sso=new1', who('new1')],
    ['index.html?sso=realdemo', who('realdemo')],
    [`index.html?sso=${PAY_PREFIX}27`, `${who(`${PAY_PREFIX}27`)}, pay platform 27: an amount grid`],
    ['demo.html', 'the kit demo'],
    ['share.html', 'the share page'],
    ['hosttest.html', 'the host test page, for the native app'],
  ];
}

/**
 * The stand-in's first page, at its root: the addresses of `startAddresses`, each a link (the
 * players' log in), so that the address the start command gives leads into the game.
 * @param {import('./world.mjs').Pace} [pace]
 */
export function firstPage(pace) {
  const rows = startAddresses(pace).map(
    ([address, what]) =>
      `<li><a href="${escapeHtml(address)}">${escapeHtml(address)}</a> (${escapeHtml(what)})</li>`,
  );
  return (
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><link rel="icon" href="data:,">' +
    '<title>Plumora（替身）</title>' +
    '<h1>本地替身服务器</h1>' +
    '<p>The game, against the local stand-in game server. Each player link logs in as the player the ' +
    'stand-in makes of its token ("sso"): any other token gives another player, one starting with ' +
    '"new" a new one.</p>' +
    `<ul id="addresses">${rows.join('')}</ul></html>`
  );
}
