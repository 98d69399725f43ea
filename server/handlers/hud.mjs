// The stand-in's answers for the home scene's heads-up icons: the current mission's state, the count
// of waiting goal awards, the flash-sale list and the daily gift. Tests may change them through
// world.data.hud ({ gs, goals, sales, gift }).

function hud(world) {
  world.data.hud ??= { gs: 0, goals: 2, sales: [{ i: 1, n: '限时鸟笼' }], gift: true };
  return world.data.hud;
}

export default {
  'mission/info': ({ world }) => {
    const h = hud(world);
    return { code: 0, gs: h.gs, data: h.gs === 3 ? null : { id: 1, n: '初入猎场' } };
  },
  'award/goal/num': ({ world }) => ({ code: 0, num: hud(world).goals }),
  'award/sec/list': ({ world }) => ({ code: 0, list: hud(world).sales }),
  'user/gift': ({ world }) => (hud(world).gift ? { code: 0 } : { code: 1, msg: '今天的礼包已领取' }),
};
