// @ts-check
// The award window: the goals and beta-test awards with their claims (a claim answers its award as
// one record), the recommender, the recommended players with their deletion, and the share post.

import { recordOf } from '../fixtures/players.mjs';
import { AWARD_KINDS, giveAll } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ id: number, finish: number, award?: { type: number, num: number, id: number } }} Goal */

/**
 * Claims a reached entry of a list: its award once, then it is gone from the list; a bird won is
 * answered under the id the bird storage gave it.
 * @param {Context} ctx
 * @param {Goal[]} list
 */
function claim(ctx, list) {
  const id = Number(ctx.params.get('id'));
  const at = list.findIndex((g) => g.id === id);
  if (at < 0) return { code: 1, msg: '没有这个奖励' };
  const goal = list[at];
  if (goal.finish !== 1 || !goal.award) return { code: 1, msg: '还没有达成目标哦' };
  list.splice(at, 1);
  const [bird] = giveAll(ctx, AWARD_KINDS, [goal.award]);
  return { code: 0, award: bird ? { ...goal.award, bird } : goal.award };
}

/** A list answer without the awards the client is not told before a claim. */
const shown = (/** @type {Goal[]} */ list) =>
  list.map((g) => Object.fromEntries(Object.entries(g).filter(([key]) => key !== 'award')));

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'award/goal': ({ area }) => ({ code: 0, list: shown(area('goals').goals) }),
  'award/get/goal': (ctx) => claim(ctx, ctx.area('goals').goals),
  'award/beta/test': ({ area }) => ({ code: 0, list: shown(area('goals').beta) }),
  'award/get/test': (ctx) => claim(ctx, ctx.area('goals').beta),

  'award/share': ({ area, me }) => {
    const state = area('goals');
    return {
      code: 0,
      sonNum: state.sons.length,
      money: state.sons.reduce(
        (/** @type {number} */ n, /** @type {{ money: number }} */ s) => n + s.money,
        0,
      ),
      username: me,
      friend: state.recommender,
    };
  },
  'award/set/recommend': ({ params, area, world, me }) => {
    const u = (params.get('u') ?? '').trim();
    if (u === '') return { code: 1, msg: '请输入推荐人的ID' };
    if (u === me) return { code: 1, msg: '不能推荐自己哦' };
    const state = area('goals');
    if (state.recommender) return { code: 1, msg: '您已经有推荐人了' };
    const p = recordOf(world, u);
    state.recommender = { u, n: p.nick, a: p.head, z: p.sex };
    return { code: 0, msg: '设置成功' };
  },
  'award/share/list': ({ params, area }) => {
    const sons = area('goals').sons;
    const p = Math.max(1, Number(params.get('p')) || 1);
    const ps = Math.max(1, Number(params.get('ps')) || 6);
    return { code: 0, list: sons.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: sons.length } };
  },
  'award/del/member': ({ params, area }) => {
    const state = area('goals');
    const u = params.get('u');
    /** @type {{ username: string }[]} */
    const sons = state.sons;
    if (!sons.some((s) => s.username === u)) return { code: 1, msg: '没有这个玩家' };
    state.sons = sons.filter((s) => s.username !== u);
    return { code: 0, msg: '删除成功' };
  },
  'award/send/weibo': ({ area }) => {
    const state = area('goals');
    state.posts += 1;
    return { code: 0, snsfeed: state.feed };
  },
  'user/feedWin': ({ area }) => {
    area('goals').posts += 1;
    return { code: 0 };
  },
};
