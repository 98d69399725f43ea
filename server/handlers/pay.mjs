// @ts-check
// The payment: the entry's platform, the payment count, and the partner endpoints, which answer an
// order for the host app and, for a browser, the address of the stand-in's own partner pay page.

/** @typedef {import('../actions.mjs').Context} Context */

/** The stand-in's page standing for a partner's payment page, on the address the client came from. */
export const PARTNER_PAGE = '/partner/pay';

/** @param {Context} ctx */
function partnerAddress(ctx) {
  const order = ctx.area('pay').order;
  return `http://${ctx.req?.headers.host ?? '127.0.0.1'}${PARTNER_PAGE}?order=${order.orderId}`;
}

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
