// @ts-check
// The go exits: where the player goes when leaving the game for the platform or the operator's site
// (an address carrying the player's login), and the pages standing for the places every exit leads
// to, each saying what it stands for with a link back to the start page with the player's login.
import { EXITS, EXIT_PAGES } from '../fixtures/go.mjs';
import { escapeHtml, ownAddress, startPage, withLogin } from '../pages.mjs';

/** @type {import('../actions.mjs').HandlerTable} */
export default Object.fromEntries(
  Object.entries(EXITS).map(([action, exit]) => [
    action,
    ({ req, params }) => ({
      code: 0,
      pn: exit.pn,
      url: ownAddress(withLogin(exit.path, params), req?.headers.host).href,
    }),
  ]),
);

/** The hosts other than the stand-in's own that it answers as. */
const FOREIGN = new Set(EXIT_PAGES.map((p) => p.host).filter((h) => h !== 'own'));

/** A web address, or "" for anything else. */
function webAddress(/** @type {string | undefined} */ text) {
  try {
    const to = new URL(text ?? '');
    return to.protocol === 'http:' || to.protocol === 'https:' ? to.href : '';
  } catch {
    return '';
  }
}

/**
 * The page standing for the place an exit leads to at that host and address, or null for none.
 * A page of the stand-in's own host leads back to the start page with the login of its own query;
 * the microblog's, which is given no query, back through the browser's history to the game page the
 * player left (the page it came from, when the history has none).
 * @param {URL} page the address asked for
 * @param {{ host?: string, referer?: string }} headers the request's
 */
export function exitPage(page, { host = '', referer }) {
  const own = !FOREIGN.has(host);
  const place = EXIT_PAGES.find(
    (p) => p.path === page.pathname && (p.host === 'own' ? own : p.host === host),
  );
  if (!place) return null;
  const link = own
    ? `<a id="back" href="${escapeHtml(startPage(page.searchParams))}">返回游戏</a>`
    : `<a id="back" href="${escapeHtml(webAddress(referer) || '/')}" onclick="history.back(); return false">返回游戏</a>`;
  return (
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><link rel="icon" href="data:,">' +
    `<title>${place.title}（替身）</title>` +
    `<p id="place" data-exit="${place.id}">${place.title}（替身）</p>` +
    `<p>${place.says}</p>` +
    `<p>${link}</p></html>`
  );
}
