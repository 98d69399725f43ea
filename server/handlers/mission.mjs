// @ts-check
// The missions: the current guide mission and the main line ("api/mission/info.do"), accepting and
// completing the guide mission, and the report of a finished step on the answer of whatever action
// finished an accepted mission.
import { levelOf } from '../fixtures/players.mjs';
import { GUIDE_MISSIONS, mainLine } from '../fixtures/mission.mjs';
import { AWARD_KINDS, giveAll } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ at: number, gs: number }} MissionState */

/** Award types the client adds to its copy of the player record: gems, coins, experience, hearts. */
const RECORD_TYPES = [9, 10, 11, 12];

function current(/** @type {MissionState} */ state) {
  return GUIDE_MISSIONS[Math.min(state.at, GUIDE_MISSIONS.length - 1)];
}

/** The state the client sees: a mission not accepted is locked while the level is below its start. */
function shownState(/** @type {Context} */ ctx, /** @type {MissionState} */ state) {
  const level = levelOf(Number(ctx.world.player(ctx.me).exp) || 0);
  return state.gs === 0 && level < current(state).start ? 3 : state.gs;
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'mission/info': (ctx) => {
    /** @type {MissionState} */
    const state = ctx.area('mission');
    const { id, n, h, c, start, end, list } = current(state);
    return { code: 0, ...mainLine(), gs: shownState(ctx, state), id, n, h, c, start, end, list };
  },

  'mission/start': (ctx) => {
    /** @type {MissionState} */
    const state = ctx.area('mission');
    const gs = shownState(ctx, state);
    if (gs === 3) return { code: 1, msg: `${current(state).start}级后才能接受这个任务` };
    if (gs !== 0) return { code: 1, msg: '这个任务已经接受了' };
    state.gs = 1;
    return { code: 0, mid: current(state).id, gs: state.gs };
  },

  'mission/complete': (ctx) => {
    /** @type {MissionState} */
    const state = ctx.area('mission');
    if (state.gs !== 2) return { code: 1, msg: '任务还没有完成哦' };
    const { list } = current(state);
    giveAll(
      ctx,
      AWARD_KINDS,
      list.map(({ t, n, i }) => ({ t, i, num: n })),
    );
    const award = list.filter(({ t }) => RECORD_TYPES.includes(t)).map(({ t, n }) => ({ t, c: n }));
    state.at = Math.min(state.at + 1, GUIDE_MISSIONS.length - 1);
    state.gs = 0;
    return { code: 0, award };
  },
};

/**
 * Reports the finished step of an accepted mission on the answer of the action that finished it:
 * the mission becomes completable and the answer carries its id.
 * @type {import('../actions.mjs').FollowUp}
 */
export function follow(ctx, answer) {
  /** @type {MissionState} */
  const state = ctx.area('mission');
  const mission = current(state);
  if (state.gs !== 1 || !mission.by.includes(ctx.action)) return;
  state.gs = 2;
  answer.missionId = mission.id;
}
