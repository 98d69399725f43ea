// @ts-check
// The help frame: advice to the operators and prize codes (a code is redeemed once per player).
import { PRIZE_CODES } from '../fixtures/help.mjs';

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'advice/advice': ({ params, area }) => {
    const text = params.get('content') ?? '';
    if (text.trim() === '') return { code: 2, msg: '请输入内容' };
    area('help').advice.push(text);
    return { code: 0, msg: '感谢您的宝贵意见！' };
  },
  'user/cdkey': ({ params, area }) => {
    const code = (params.get('cdkey') ?? '').trim().toUpperCase();
    const state = area('help');
    if (!Object.prototype.hasOwnProperty.call(PRIZE_CODES, code)) return { code: 2, msg: '激活码无效' };
    if (state.redeemed.includes(code)) return { code: 3, msg: '该激活码已使用' };
    state.redeemed.push(code);
    return { code: 0, msg: PRIZE_CODES[/** @type {keyof typeof PRIZE_CODES} */ (code)] };
  },
};
