// @ts-check
// The home scene's heads-up icons: the current mission's state, the count of waiting goal awards
// and the daily gift, from the player's "hud" area (the flash-sale list is the shop's).

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'mission/info': ({ area }) => {
    const h = area('hud');
    return { code: 0, gs: h.gs, data: h.gs === 3 ? null : { id: 1, n: '初入猎场' } };
  },
  'award/goal/num': ({ area }) => ({ code: 0, num: area('hud').goals }),
  'user/gift': ({ area }) => (area('hud').gift ? { code: 0 } : { code: 1, msg: '今天的礼包已领取' }),
};
