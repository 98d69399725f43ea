// The stand-in's heartbeat: the player's counters, unread counts, reload triggers, chat lines and the
// server time. Tests may put extra fields for the next answers in world.data.heartbeat.extra.

export default {
  'game/heartbeat': ({ params, world }) => {
    const me = world.userOf(params);
    if (!me) return { code: 300, msg: '登录已失效' };
    const p = world.player(me);
    world.data.heartbeat ??= { count: 0, extra: {} };
    world.data.heartbeat.count += 1;
    return {
      code: 0,
      t: Date.now(),
      user: { m: p.money, e: p.exp, g: p.gold, h: p.heart, gid: p.gid, vipLv: p.vipLv, vipP: p.vipP },
      nm: 0,
      nn: 0,
      nf: 0,
      vk: `vk${world.data.heartbeat.count}`,
      online: [],
      chats: [
        { n: '林间小雀', c: '今天捕到一只金翅雀！', a: '1' },
        { n: '鸟园管理员', c: '公会战晚上八点开始', a: '2' },
      ],
      ...world.data.heartbeat.extra,
    };
  },
};
