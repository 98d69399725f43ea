// @ts-check
// The heartbeat: the player's counters, unread counts, reload triggers, chat lines and the server
// time. A test puts extra fields for a player's next answers in the area's `extra`.

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'game/heartbeat': ({ world, me, area, now }) => {
    const p = world.player(me);
    const beat = area('heartbeat');
    beat.count += 1;
    return {
      code: 0,
      t: now,
      user: { m: p.money, e: p.exp, g: p.gold, h: p.heart, gid: p.gid, vipLv: p.vipLv, vipP: p.vipP },
      nm: 0,
      nn: 0,
      nf: 0,
      vk: `vk${beat.count}`,
      online: [],
      chats: beat.chats,
      ...beat.extra,
    };
  },
};
