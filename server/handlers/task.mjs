// @ts-check
// The challenges against computer-run rivals: the main-line rival of a task id and its fight, the
// bird families with their allowance and five-minute cool-down and a family's fight, and the
// phoenix, from the player's "task" area (server/fixtures/task.mjs).
import { RIVALS } from '../fixtures/task.mjs';
import { reportOf } from './battle.mjs';

const PAGE_SIZE = 4;
/** The cool-down after a family challenge. */
const COOL_DOWN = 5 * 60 * 1000;
/** In the quick world a challenge starts its cool-down four minutes in, so one minute is left. */
const QUICK_HEAD_START = 4 * 60 * 1000;

/** @param {import('../actions.mjs').Context} ctx */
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
    return reportOf(ctx, {
      friend: { n: rival.npc },
      fightJSON: { exp: 200, money: 1000, reward: '驱鸟卡 X 1' },
    });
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
    const report = reportOf(ctx, {
      friend: { n: `${family.name}一家` },
      fightJSON: { exp: 50, money: 300 },
    });
    if (report.win === true) family.count += 1;
    return report;
  },

  'task/challenge': (ctx) =>
    reportOf(ctx, {
      friend: { n: '地狱凤凰' },
      fightJSON: { exp: 100, challenge: true, reward: '公会令 X 1' },
    }),
};
