// @ts-check
// What the stand-in's own pages and the answers that name them share: the stand-in's own address
// on the host it was asked on, the game's start page with the player's login, the partner pay
// page's address, and markup escaping.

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
