// @ts-check
// The invasions: each field's invasion board, the line-ups before a fight, the fights (answered with
// the player's fight report of the "battle" area), the target list, and the prize draw a won
// defence of the own field or a successful attack grants. A won prize goes into the bird storage.
import { birdCatalogue } from '../fixtures/core.mjs';
import { HOLD_MINUTES, TARGETS, freed } from '../fixtures/invade.mjs';
import { guildNamed, recordOf } from '../fixtures/players.mjs';
import { othersPlaying } from '../fixtures/social.mjs';
import { friendOf } from '../fixtures/ties.mjs';
import { nudge } from '../fixtures/heartbeat.mjs';
import { reportOf } from './battle.mjs';
import { storeBird } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/invade.mjs').Invasion} Invasion */

const MINUTE = 60 * 1000;

/** A player an invasion board shows: nick, head and sex of their record; none for "". */
function shownPlayer(/** @type {Context} */ ctx, /** @type {string} */ u) {
  if (u === '') return { nick: '', head: '', sex: 0 };
  const { nick, head, sex } = recordOf(ctx.world, u);
  return { nick, head, sex };
}

/** A field's invasion state: of "u" when asked, else the player's own. */
function fieldOf(/** @type {Context} */ ctx, /** @type {string | null} */ who = ctx.params.get('u')) {
  const owner = who || ctx.me;
  return { owner, state: /** @type {Invasion} */ (ctx.world.area('invade', owner)) };
}

function speciesName(/** @type {number} */ id) {
  return birdCatalogue().find((s) => s.i === id)?.name ?? '';
}

/** The fight report of the player's "battle" area, with its award added to the record. */
async function report(/** @type {Context} */ ctx) {
  return reportOf(ctx);
}

/** Five birds of the draw; the fifth is the one won, stored under a new id. */
function draw(/** @type {Context} */ ctx) {
  const kinds = [1, 2, 3, 5, 7];
  const list = kinds.map((b, k) => ({
    n: speciesName(b),
    w: 120 + 40 * k,
    b,
    f: (k % 4) + 1,
    ge: 0,
    s: 60 + 30 * k,
    gr: 150 + 25 * k,
  }));
  const prize = { ...list[4], ge: 2 };
  const { i } = storeBird(ctx, { b: prize.b, g: 1, w: prize.w, z: prize.gr, l: prize.s, j: prize.ge });
  return [...list.slice(0, 4), { ...prize, id: i }];
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'invade/invade': (ctx) => {
    const { owner, state } = fieldOf(ctx);
    // The draws the owner won are the server's own; the occupier and the captor are named by their records.
    const shown = { ...state, draws: undefined, ...shownPlayer(ctx, state.type === 2 ? state.friend : '') };
    const captor = shownPlayer(ctx, state.pvpType === 1 ? state.attackId : '');
    return {
      code: 0,
      ...shown,
      pvpNick: captor.nick,
      pvpHead: captor.head,
      pvpSex: captor.sex,
      level: recordOf(ctx.world, owner).level,
      myfriend: friendOf(ctx.world, ctx.me, owner) !== undefined,
      oneself: false,
      sTime: ctx.now,
      nowTime: ctx.now,
      fid: owner,
    };
  },

  'invade/formation': (ctx) => {
    const { owner, state } = fieldOf(ctx);
    if (state.type !== 1) return { code: 1, msg: '入侵已经结束了' };
    const [b, c] = [92, 95];
    return {
      code: 0,
      data: {
        birdA_id: state.birdId,
        birdB_id: b,
        birdC_id: c,
        birdA: speciesName(state.birdId),
        birdB: speciesName(b),
        birdC: speciesName(c),
        birdA_l: 12,
        birdB_l: 10,
        birdC_l: 8,
      },
      friendNick: '入侵的小鸟',
      friendMood: '这片猎场归我们了！',
      username: owner,
      see: owner === ctx.me,
    };
  },

  'invade/pvp/formation': (ctx) => {
    const who = ctx.params.get('u') || ctx.me;
    const rival = { ...recordOf(ctx.world, who), mood: String(ctx.world.record(who)?.mood ?? '') };
    const me = ctx.world.player(ctx.me);
    return {
      code: 0,
      data: {
        birdA_id: 3,
        birdB_id: 6,
        birdC_id: 8,
        birdA: '小画',
        birdB: '翠翠',
        birdC: '彩彩',
        birdAN: '3.2斤',
        birdBN: '3斤',
        birdCN: '4.5斤',
      },
      friendNick: rival.nick,
      friendMood: rival.mood,
      friendHead: rival.head,
      friendSex: rival.sex,
      myHead: me.head,
      mySex: me.sex,
      username: rival.username,
      time: HOLD_MINUTES,
      message: '',
      see: true,
    };
  },

  'invade/fight': async (ctx) => {
    const { owner, state } = fieldOf(ctx, ctx.params.get('id'));
    if (state.type !== 1) return { code: 1, msg: '入侵已经结束了' };
    const answer = await report(ctx);
    if (answer.win === true) {
      freed(state);
      if (owner === ctx.me) state.draws.push('b');
      else nudge(ctx.world, owner, 'ninvade');
    }
    return answer;
  },

  'invade/pvp/fight': async (ctx) => {
    const kind = ctx.params.get('type');
    const id = ctx.params.get('id') ?? '';
    const answer = await report(ctx);
    if (answer.win !== true) return answer;
    if (kind === 'attack') {
      const { owner, state } = fieldOf(ctx, id);
      Object.assign(state, { type: 2, friend: ctx.me });
      state.nextTime = ctx.now + HOLD_MINUTES * MINUTE;
      nudge(ctx.world, owner, 'ninvade');
    } else {
      const { owner, state } = fieldOf(ctx, kind === 'helpAttack' ? ctx.params.get('u') : ctx.me);
      if (state.type === 2 && state.friend === id) freed(state);
      if (owner !== ctx.me) nudge(ctx.world, owner, 'ninvade');
    }
    return answer;
  },

  'invade/pvp/fight/list': (ctx) => {
    const list = [...TARGETS.filter((u) => u !== ctx.me), ...othersPlaying(ctx.world, ctx.me)].map((u) => {
      const { username, nick, head, sex, online, exp, gid } = recordOf(ctx.world, u);
      const guild = guildNamed(ctx.world, gid);
      return { username, nick, head, sex, online, exp, ...(guild ? { guild: guild.n } : {}) };
    });
    return { code: 0, list, length: list.length };
  },

  'invade/help': () => ({ code: 0, msg: '求助已发送' }),

  'invade/award': (ctx) => {
    /** @type {Invasion} */
    const state = ctx.area('invade');
    const at = state.draws.indexOf(ctx.params.get('type') ?? '');
    if (at < 0) return { code: 1, msg: '没有可以领取的奖励' };
    state.draws.splice(at, 1);
    return { code: 0, list: draw(ctx) };
  },
};
