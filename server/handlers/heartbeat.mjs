// @ts-check
// The heartbeat: the player's counters, unread counts and reload triggers (what other players'
// actions changed since the last one, answered once), the newest chat lines and the server time. A
// test puts extra fields for a player's next answers in the area's `extra`.
import { tickerLines } from './social.mjs';

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'game/heartbeat': (ctx) => {
    const { world, me, area, now } = ctx;
    const p = world.player(me);
    const beat = area('heartbeat');
    beat.count += 1;
    const due = beat.due;
    beat.due = {};
    return {
      code: 0,
      t: now,
      user: { m: p.money, e: p.exp, g: p.gold, h: p.heart, gid: p.gid, vipLv: p.vipLv, vipP: p.vipP },
      nm: 0,
      nn: 0,
      nf: 0,
      vk: `vk${beat.count}`,
      online: [],
      chats: tickerLines(ctx),
      ...due,
      ...beat.extra,
    };
  },
};
