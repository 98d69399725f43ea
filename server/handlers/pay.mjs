// @ts-check
// The payment: the entry's platform, the payment count, and the partner endpoints, which answer an
// order for the host app and, for a browser, the address of the stand-in's own partner pay page.

/** @typedef {import('../actions.mjs').Context} Context */

/** The stand-in's page standing for a partner's payment page, on the address the client came from. */
export const PARTNER_PAGE = '/partner/pay';
/** The game's start page, where the partner page leads back to. */
export const START_PAGE = '/index.html';
/** The start page's query fields that the order's request carries: the login and the channel. */
const RETURN_FIELDS = ['sso', 'uid', 'src', 'inevent', 'g_from'];

/**
 * The start page's query of a player's login: the fields of `params` that the start page takes.
 * Percent-encoded as the start page decodes its query (a space is "%20", not "+").
 */
export function loginQuery(/** @type {URLSearchParams} */ params) {
  return RETURN_FIELDS.flatMap((name) => {
    const value = params.get(name);
    return value ? [`${name}=${encodeURIComponent(value)}`] : [];
  }).join('&');
}

/**
 * The partner page's address for an order: its fields, then the way back to the start page with the
 * asking player's login, so that the player comes back logged in.
 * @param {Context} ctx
 * @param {Record<string, string | number>} fields
 */
export function partnerPageAddress(ctx, fields) {
  const login = loginQuery(ctx.params);
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) query.set(name, String(value));
  query.set('back', `${START_PAGE}?${login}`);
  return `http://${ctx.req?.headers.host ?? '127.0.0.1'}${PARTNER_PAGE}?${query}`;
}

export const escapeHtml = (/** @type {string} */ text) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The way back a partner page was given, as a path on the page's own host and port; the start page
 * for none, for an address of another host or port and for anything but a web address. A path that
 * begins "//" (or "/\\") after resolving is refused too: a browser reads it as another host.
 * @param {string | null} asked
 * @param {URL} page the partner page's own address
 */
function backPath(asked, page) {
  if (!asked) return START_PAGE;
  try {
    const to = new URL(asked, page);
    if (
      (to.protocol === 'http:' || to.protocol === 'https:') &&
      to.origin === page.origin &&
      !/^\/[/\\]/.test(to.pathname)
    )
      return to.pathname + to.search;
  } catch {
    // not an address: the start page
  }
  return START_PAGE;
}

/**
 * The page standing for a partner's payment page: it says so, names the order and links back to
 * the game. (Its icon is empty, so the browser asks for no other file.)
 * @param {string} asked the path and query it was asked at
 * @param {string} [host] the host and port it was asked on (the request's Host)
 */
export function partnerPayPage(asked, host) {
  const page = ownAddress(asked, host);
  const order = page.searchParams.get('order') ?? '';
  const back = backPath(page.searchParams.get('back'), page);
  return (
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><link rel="icon" href="data:,">' +
    '<title>支付（替身）</title>' +
    '<p id="partner">合作方支付页（替身）</p>' +
    '<p>本页由本地替身服务器代替合作方的支付页面，不发起真实支付。</p>' +
    `<p>订单号：<span id="order">${escapeHtml(order)}</span></p>` +
    `<p><a id="back" href="${escapeHtml(back)}">返回游戏</a></p></html>`
  );
}

/**
 * The page's whole address as the browser asked it, so that its own absolute address (with the
 * port) counts as its host; a missing or unreadable Host gives the stand-in's own host.
 * @param {string} asked
 * @param {string | undefined} host
 */
function ownAddress(asked, host) {
  try {
    return new URL(asked, `http://${host ?? '127.0.0.1'}`);
  } catch {
    return new URL(asked, 'http://127.0.0.1');
  }
}

/** @param {Context} ctx */
const partnerAddress = (ctx) => partnerPageAddress(ctx, { order: ctx.area('pay').order.orderId });

/** An order: its number, its amount and the partner page that pays it. */
const order = (/** @type {Context} */ ctx) => {
  const o = ctx.area('pay').order;
  return { code: 0, orderId: o.orderId, amount: o.amount, url: partnerAddress(ctx) };
};

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  pay: ({ area }) => ({ code: 0, platform: area('pay').platform, url: area('pay').url }),
  'pay/isFirstPay': ({ area }) => ({ code: 0, payTimes: area('pay').payTimes }),
  'pay/orliskcn': order,
  'pay/vemto/vemgoclient': order,
  'pay/vemto/vemgo': order,
  'pay/wembry': order,
  'pay/skarlo': order,
  'pay/ostrel': (ctx) => ({ code: 0, url: partnerAddress(ctx) }),
};
