// @ts-check
// The payment: the entry's platform, the payment count, and the partner endpoints, which answer an
// order for the host app and, for a browser, the address of the stand-in's own partner pay page.
import { START_PAGE, escapeHtml, ownAddress, partnerPageAddress, startPage } from '../pages.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/**
 * The way back a partner page was given, as a path on the page's own host and port. A way back that
 * is none, of another host or port, or anything but a web address is refused for the start page,
 * which keeps the login the way back carried, so that the player comes back logged in all the same.
 * A path that begins "//" (or "/\\") after resolving is refused too: a browser reads it as another
 * host.
 * @param {string | null} asked
 * @param {URL} page the partner page's own address
 */
function backPath(asked, page) {
  if (!asked) return START_PAGE;
  let to;
  try {
    to = new URL(asked, page);
  } catch {
    return START_PAGE; // not an address: no login to keep either
  }
  if (
    (to.protocol === 'http:' || to.protocol === 'https:') &&
    to.origin === page.origin &&
    !/^\/[/\\]/.test(to.pathname)
  )
    return to.pathname + to.search;
  return startPage(to.searchParams);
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
