// @ts-check
// The help frame: advice to the operators and prize codes (a code is redeemed once per player, and
// what it gives goes into the bag).
import { PRIZE_CODES } from '../fixtures/help.mjs';
import { give } from './storage.mjs';

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'advice/advice': ({ params, area }) => {
    const text = params.get('content') ?? '';
    if (text.trim() === '') return { code: 2, msg: '请输入内容' };
    area('help').advice.push(text);
    return { code: 0, msg: '感谢您的宝贵意见！' };
  },
  'user/cdkey': (ctx) => {
    const code = (ctx.params.get('cdkey') ?? '').trim().toUpperCase();
    const state = ctx.area('help');
    const prize = PRIZE_CODES.get(code);
    if (!prize) return { code: 2, msg: '激活码无效' };
    if (state.redeemed.includes(code)) return { code: 3, msg: '该激活码已使用' };
    state.redeemed.push(code);
    give(ctx, prize.gift);
    return { code: 0, msg: prize.msg };
  },
};
