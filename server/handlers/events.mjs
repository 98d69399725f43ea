// @ts-check
// The announcement (its pages as a JSON text, as the server sends them) and the event rankings,
// paged: one event type's, and the five-level one with the name of the level shown.
import { EVENT_TITLES, LEVEL_NAMES, announcePages, rankedPlayers } from '../fixtures/events.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/**
 * One page of the ranked players, with its pager.
 * @param {Context} ctx
 * @param {(row: ReturnType<typeof rankedPlayers>[number]) => Record<string, unknown>} shape
 */
function paged(ctx, shape) {
  const rows = rankedPlayers().map(shape);
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 6);
  return { list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'message/announce': ({ params, area }) => {
    if (!(Number(params.get('id')) > 0)) return { code: 1, msg: '公告不存在' };
    area('events').announces += 1;
    return { code: 0, content: JSON.stringify(announcePages()) };
  },
  'activity/activity': (ctx) => {
    const type = Number(ctx.params.get('type'));
    const title = EVENT_TITLES[type] ?? '活动排行';
    const couple = [2, 6, 7, 9].includes(type);
    return {
      code: 0,
      title,
      ...paged(ctx, (r) =>
        couple
          ? r
          : type === 5
            ? { username: r.username, name: r.name, ms: r.ms, s: Math.round(r.s / 1000), g: r.g }
            : { username: r.username, name: r.name, ms: r.ms, s: r.s },
      ),
    };
  },
  'activity/activityFive': (ctx) => {
    const level = Math.min(5, Math.max(1, Number(ctx.params.get('type')) || 1));
    return {
      code: 0,
      title: '竞技之星',
      level: LEVEL_NAMES[level - 1],
      ...paged(ctx, (r) => ({ username: r.username, name: r.name, s: r.s - level * 100 })),
    };
  },
};
