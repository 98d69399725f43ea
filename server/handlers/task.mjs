// @ts-check
// The challenges against computer-run rivals: the main-line rival of a task id and its fight, the
// bird families with their allowance and five-minute cool-down and a family's fight, and the
// phoenix, from the player's "task" area (server/fixtures/task.mjs). A won fight gives its rewards.
import { RIVALS } from '../fixtures/task.mjs';
import { fightReport, reportOf } from './battle.mjs';
import { AWARD_KINDS, giveAll } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ t: number, n: number | string, i?: number }} Reward */

/** Award types the fight's award list carries, applied to the record with the report. */
const CURRENCIES = [9, 10, 11, 12];

/**
 * A challenge's fight report; a win gives its rewards: the currencies and experience in the report's
 * award list, each item into the bag.
 * @param {Context} ctx
 * @param {Record<string, unknown>} more
 * @param {Reward[]} rewards
 */
function challenge(ctx, more, rewards) {
  if (fightReport(ctx, more).win !== true) return reportOf(ctx, more);
  const fightAward = rewards.filter((r) => CURRENCIES.includes(r.t)).map((r) => ({ t: r.t, c: Number(r.n) }));
  const report = reportOf(ctx, { ...more, fightAward });
  giveAll(
    ctx,
    AWARD_KINDS,
    rewards.filter((r) => !CURRENCIES.includes(r.t)).map((r) => ({ t: r.t, i: r.i, num: 1 })),
  );
  return report;
}

const PAGE_SIZE = 4;
/** The cool-down after a family challenge. */
const COOL_DOWN = 5 * 60 * 1000;
/** In the quick world a challenge starts its cool-down four minutes in, so one minute is left. */
const QUICK_HEAD_START = 4 * 60 * 1000;

/** @param {Context} ctx */
const rivalOf = (ctx) => RIVALS[Number(ctx.params.get('id'))];

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'task/task': (ctx) => {
    const rival = rivalOf(ctx);
    if (!rival) return { code: 1, msg: '这个任务还没有开启' };
    /** @type {Record<string, unknown>} */
    const data = { id: Number(ctx.params.get('id')), npc: rival.npc, dg: rival.dg, dn: rival.dn };
    ['A', 'B', 'C'].forEach((s, k) => {
      data[`bird${s}_id`] = rival.birds[k][0];
      data[`bird${s}`] = rival.birds[k][1];
    });
    return { code: 0, data, list_pig: rival.rewards };
  },

  'task/fight': (ctx) => {
    const rival = rivalOf(ctx);
    if (!rival) return { code: 1, msg: '这个任务还没有开启' };
    const money = rival.rewards.find((r) => r.t === 10)?.n ?? 0;
    const exp = rival.rewards.find((r) => r.t === 11)?.n ?? 0;
    const items = rival.rewards.filter((r) => typeof r.n === 'string').map((r) => r.n);
    return challenge(
      ctx,
      { friend: { n: rival.npc }, fightJSON: { exp, money, reward: items.join(' ') } },
      rival.rewards,
    );
  },

  'task/list': (ctx) => {
    const state = ctx.area('task');
    const p = Math.max(1, Number(ctx.params.get('p')) || 1);
    const list = state.families.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE);
    return {
      code: 0,
      list,
      max: state.families.filter((/** @type {{ count: number }} */ f) => f.count > 0).length,
      count: state.count,
      total: state.total,
      cd: state.ct + COOL_DOWN > ctx.now,
      ct: state.ct,
      pager: { p, ps: PAGE_SIZE, rows: state.families.length },
    };
  },

  'task/family': (ctx) => {
    const state = ctx.area('task');
    const family = state.families.find(
      (/** @type {{ id: number }} */ f) => String(f.id) === ctx.params.get('f'),
    );
    if (!family?.show) return { code: 1, msg: '这个小鸟家庭还没有开放' };
    if (state.count >= state.total) return { code: 1, msg: '今日的挑战次数已经用完了，明天再来吧~' };
    if (state.ct + COOL_DOWN > ctx.now) return { code: 1, msg: '小鸟一家还在休息,请稍后再来挑战' };
    state.count += 1;
    state.ct = ctx.world.paceOf(ctx.me) === 'real' ? ctx.now : ctx.now - QUICK_HEAD_START;
    const report = challenge(
      ctx,
      { friend: { n: `${family.name}一家` }, fightJSON: { exp: 50, money: 300 } },
      [
        { t: 11, n: 50 },
        { t: 10, n: 300 },
      ],
    );
    if (report.win === true) family.count += 1;
    return report;
  },

  'task/challenge': (ctx) =>
    challenge(
      ctx,
      { friend: { n: '地狱凤凰' }, fightJSON: { exp: 100, challenge: true, reward: '公会令 X 1' } },
      [
        { t: 11, n: 100 },
        { t: 4, n: '公会令 X 1', i: 43 },
      ],
    ),
};
