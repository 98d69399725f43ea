// @ts-check
// The partner pay screens' endpoints: each makes an order for the amount (or pack) asked and answers
// it with the stand-in's partner pay page; the points edition's order, and the in-app purchase's
// player token and server base.
import { ownAddress, partnerPageAddress } from '../pages.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/** The field that carries the amount, by endpoint. */
const ORDERS = {
  'pay/pashmoclient': 'num',
  'pay/tovik': 'amount',
  'pay/orlisk': 'num',
  'pay/gamestavel': 'num',
  'pay/halzoneh5': 'num',
  'pay/kolvra': 'num',
  'pay/htmlkolvra': 'num',
  'pay/nuvik/alipay': 'amount',
  'pay/mlorrik/alipay': 'amount',
  'pay/halvirx/tenpay': 'amount',
  'pay/halvirwb/tenpay': 'amount',
  'pay/dravik': 'amount',
  'pay/trulvin': 'amount',
  'pay/drenco/client/drencocoin': 'amount',
  'pay/pridum': 'amount',
  'pay/gamebrumlin': 'num',
  'pay/vandrel': 'num',
  'pay/wistal': 'num',
  'pay/CalvoroGame': 'num',
  'pay/wembrygold': 'num',
  'pay/felbrinhub': 'num',
  // the in-app purchase's address, which the host app is handed with the amount
  'pay/apple': 'num',
};

/** The game-base edition's gift packs: product codes, each with its price in yuan. */
const GIFT_PRICES = { 71233009: 4, 71233010: 8 };

const base = (/** @type {Context} */ ctx) => ownAddress('/', ctx.req?.headers.host).href;

/**
 * An order for the amount of `field`: its 18-digit number as text, the amount as the server counts
 * it, and the stand-in's partner page for it.
 * @param {string} field
 */
const order = (field) => (/** @type {Context} */ ctx) => {
  const asked = ctx.params.get(field) ?? '';
  if (!/^[1-9]\d*$/.test(asked)) return { code: 1, msg: '金额不正确' };
  const value = Number(asked);
  const yuan = GIFT_PRICES[/** @type {keyof typeof GIFT_PRICES} */ (value)] ?? value;
  const st = ctx.area('partnerpay');
  st.serial += 1;
  const orderId = `2027010100${String(st.serial).padStart(8, '0')}`;
  const url = partnerPageAddress(ctx, { order: orderId });
  return { code: 0, orderId, oid: orderId, amount: `${yuan}.00`, money: yuan, url };
};

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  ...Object.fromEntries(Object.entries(ORDERS).map(([action, field]) => [action, order(field)])),
  'pay/halvirplay': (ctx) => {
    const made = order('num')(ctx);
    return made.code === 0 ? { code: 0, ...ctx.area('partnerpay').points } : made;
  },
  'pay/userinfo': (ctx) => ({
    code: 0,
    sso: ctx.params.get('sso') ?? '',
    server: ctx.area('partnerpay').server ?? base(ctx),
  }),
};
