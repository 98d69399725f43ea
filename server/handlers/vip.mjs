// @ts-check
// The VIP window: the load of the level and claim flags, the claim of a level's pack (once, from a
// level reached) and its preview. Level L's flag is the bit of value 2 ** (13 - L) of `vipAward`.
import { vipPack } from '../fixtures/vip.mjs';
import { PACK_KINDS, giveAll } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/** The level asked for, or 0 for none outside 1 to 13. */
const askedVipLevel = (/** @type {Context} */ ctx) => {
  const lv = Number(ctx.params.get('lv'));
  return Number.isInteger(lv) && lv >= 1 && lv <= 13 ? lv : 0;
};

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'vip/load': ({ world, me }) => {
    const p = world.player(me);
    return { code: 0, count: Number(p.vipAward) || 0, vipLv: Number(p.vipLv) || 0 };
  },
  'vip/getAward': (ctx) => {
    const p = ctx.world.player(ctx.me);
    const lv = askedVipLevel(ctx);
    if (!lv) return { code: 1, msg: '没有这个等级' };
    if (lv > (Number(p.vipLv) || 0)) return { code: 1, msg: '您的VIP等级还不够哦' };
    const bit = 2 ** (13 - lv);
    const flags = Number(p.vipAward) || 0;
    if (Math.floor(flags / bit) % 2 === 1) return { code: 1, msg: '这个礼包已经领过了' };
    p.vipAward = flags + bit;
    giveAll(ctx, PACK_KINDS, vipPack(lv));
    return { code: 0, count: p.vipAward, array: vipPack(lv) };
  },
  'vip/checkAward': (ctx) => {
    const lv = askedVipLevel(ctx);
    return lv ? { code: 0, array: vipPack(lv) } : { code: 1, msg: '没有这个等级' };
  },
};
