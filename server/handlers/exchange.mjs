// @ts-check
// The exchange grids and the prepaid cards: orders in the partner currencies, the phone-bill points
// with their captcha, points query and records, and the card endpoints of every card form.
import { START_PAGE, ownAddress, partnerPageAddress } from '../pages.mjs';
import { give } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/** The captcha picture's path; the stand-in answers it with a picture, not an envelope. */
export const CAPTCHA_PICTURE = 'api/pay/felbrin/getPic.do';
/** Where the stand-in's partner pages that take a posted form live. */
export const PARTNER_FORMS = '/partner/';

const amountOf = (/** @type {Context} */ ctx) => Number(ctx.params.get('num')) || 0;

/**
 * A card: the type and face value come in the address, the number and password in the body only.
 * A number or password found in the address is refused, as a careful partner would.
 * @param {string} noField
 * @param {string} pwdField
 * @param {boolean} [faceValue]
 */
const card =
  (noField, pwdField, faceValue = true) =>
  (/** @type {Context} */ ctx) => {
    const query = new URL(ctx.req?.url ?? '/', 'http://x').searchParams;
    if (query.has(noField) || query.has(pwdField)) return { code: 2, msg: '卡号和密码不能出现在地址中' };
    const no = ctx.params.get(noField) ?? '';
    const pwd = ctx.params.get(pwdField) ?? '';
    if (!ctx.params.get('type') || (faceValue && !ctx.params.get('amount')))
      return { code: 2, msg: '参数错误' };
    if (no === '' || pwd === '') return { code: 2, msg: '请输入卡号和密码' };
    ctx
      .area('exchange')
      .cards.push({ type: ctx.params.get('type') ?? '', amount: ctx.params.get('amount') ?? '', no });
    return { code: 0, msg: '充值卡已提交，请稍候查看宝石到账' };
  };

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'pay/vemto/vemtodot': (ctx) => ({
    code: 0,
    url: partnerPageAddress(ctx, { order: ctx.area('exchange').order.orderId, num: amountOf(ctx) }),
  }),
  'pay/mlorrik/wb': (ctx) => {
    const o = ctx.area('exchange').order;
    return {
      code: 0,
      return_url: ownAddress(START_PAGE, ctx.req?.headers.host).href,
      order_id: o.orderId,
      order_uid: o.uid,
      desc: `${amountOf(ctx) / 100}Lorrik币兑换宝石`,
      appkey: o.appkey,
      amount: String(amountOf(ctx)),
      token: o.token,
    };
  },
  'pay/hobrel/pay': (ctx) => {
    const state = ctx.area('exchange');
    return {
      code: 0,
      Num: amountOf(ctx),
      picm: `c/${state.confirmId}&size=small`,
      confirmId: state.confirmId,
      msg: '请输入验证码完成兑换',
    };
  },
  'pay/felbrin/confirm': (ctx) => {
    const state = ctx.area('exchange');
    if (ctx.params.get('confirmId') !== state.confirmId) return { code: 2, msg: '验证已过期' };
    if ((ctx.params.get('confirmCode') ?? '').toUpperCase() !== state.captcha)
      return { code: 0, status: 1, msg: '验证码错误' };
    return { code: 0, status: 0, msg: '宝石兑换成功' };
  },
  'pay/felbrin/pay': (ctx) => {
    const state = ctx.area('exchange');
    const n = amountOf(ctx);
    if (n > state.points) return { code: 2, msg: '点数不足' };
    state.points -= n;
    give(ctx, { kind: 'gold', n });
    return { code: 0, msg: `成功兑换${n}宝石` };
  },
  'pay/felbrin/point': (ctx) => {
    const state = ctx.area('exchange');
    state.points += amountOf(ctx) / 100;
    return { code: 0, msg: `成功充值${amountOf(ctx) / 100}元` };
  },
  'pay/felbrin/query/point': (ctx) => ({ code: 0, msg: `您当前的点数: ${ctx.area('exchange').points}` }),
  'pay/felbrin/list/pay': (ctx) => ({ code: 0, list: ctx.area('exchange').payRecords }),
  'pay/felbrin/list/point': (ctx) => ({ code: 0, list: ctx.area('exchange').pointRecords }),
  'pay/cresko': (ctx) => ({
    code: 0,
    orderId: ctx.area('exchange').order.orderId,
    amount: String(amountOf(ctx)),
  }),
  'pay/vemto/card': card('no', 'pwd'),
  'pay/mlorrik/card': card('no', 'pwd'),
  'pay/tivora/card': card('no', 'pwd'),
  'pay/nuvik/card': card('no', 'pwd'),
  'pay/halvirx/card': card('no', 'pwd', false),
  'pay/halvirxwb/card': card('no', 'pwd', false),
  'pay/drenco/client/card': (ctx) => {
    const answer = card('cardNum', 'cardPwd')(ctx);
    if (answer.code !== 0) return answer;
    return {
      ...answer,
      orderId: ctx.area('exchange').order.orderId,
      type: ctx.params.get('type'),
      cardNum: ctx.params.get('cardNum'),
      cardPwd: ctx.params.get('cardPwd'),
      amount: ctx.params.get('amount'),
    };
  },
};
