// @ts-check
// The home scene's heads-up icons: the count of goal awards waiting to be claimed (the award
// window's goals, goals.mjs) and the daily gift, from the player's "hud" area (the mission icon asks
// the missions, mission.mjs; the flash-sale list is the shop's).

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'award/goal/num': ({ area }) => ({
    code: 0,
    num: area('goals').goals.filter((/** @type {{ finish: number }} */ g) => g.finish === 1).length,
  }),
  'user/gift': ({ area }) => (area('hud').gift ? { code: 0 } : { code: 1, msg: '今天的礼包已领取' }),
};
