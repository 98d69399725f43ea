// @ts-check
// The award window: the goals and beta-test awards with their claims (a claim answers its award as
// one record), the recommender, the recommended players with their deletion, and the share post.
// A goal claim also lowers the count the home scene's award icon asks for (the "hud" area). A player
// naming another as recommender is one record, theirs, which the recommender's list reads; every
// player shown is named by their record when answering.

import { recordOf } from '../fixtures/players.mjs';
import { ownSide } from '../fixtures/ties.mjs';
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

/** The players who named the asking player as recommender: the world's, then those who log in. */
function sonsOf(/** @type {Context} */ ctx) {
  /** @type {{ username: string, money: number }[]} */
  const sons = [...ctx.area('goals').sons];
  for (const [u, state] of ctx.world.states('goals'))
    if (u !== ctx.me && state?.recommender?.u === ctx.me) sons.push({ username: u, money: 0 });
  return sons;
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

  'award/share': (ctx) => {
    const { recommender } = ctx.area('goals');
    const sons = sonsOf(ctx);
    const p = recommender ? recordOf(ctx.world, recommender.u) : null;
    return {
      code: 0,
      sonNum: sons.length,
      money: sons.reduce((n, s) => n + s.money, 0),
      username: ctx.me,
      friend: p ? { u: p.username, n: p.nick, a: p.head, z: p.sex } : null,
    };
  },
  'award/set/recommend': ({ params, area, me }) => {
    const u = (params.get('u') ?? '').trim();
    if (u === '') return { code: 1, msg: '请输入推荐人的ID' };
    if (u === me) return { code: 1, msg: '不能推荐自己哦' };
    const state = area('goals');
    if (state.recommender) return { code: 1, msg: '您已经有推荐人了' };
    state.recommender = { u };
    return { code: 0, msg: '设置成功' };
  },
  'award/share/list': (ctx) => {
    const sons = sonsOf(ctx);
    const p = Math.max(1, Number(ctx.params.get('p')) || 1);
    const ps = Math.max(1, Number(ctx.params.get('ps')) || 6);
    const list = sons.slice((p - 1) * ps, p * ps).map(({ username, money }) => {
      const { head, sex, nick, exp } = recordOf(ctx.world, username);
      return { head, sex, username, nick, exp, money };
    });
    return { code: 0, list, pager: { p, ps, rows: sons.length } };
  },
  'award/del/member': (ctx) => {
    const state = ctx.area('goals');
    const u = ctx.params.get('u') ?? '';
    // A player who logs in named the recommender in their own record: it goes there.
    if (ownSide(u) && u !== ctx.me && ctx.world.area('goals', u).recommender?.u === ctx.me) {
      ctx.world.area('goals', u).recommender = null;
      return { code: 0, msg: '删除成功' };
    }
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
