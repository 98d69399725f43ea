// @ts-check
// The level-up screen's answer (what the player's level brings) and the five-card raffle, whose
// prize the server chooses, lays under the card that was pressed and gives.
import { baitCatalogue, birdCatalogue } from '../fixtures/core.mjs';
import { DRAW_EVERY, rafflePrizes } from '../fixtures/award.mjs';
import { levelOf } from '../fixtures/players.mjs';
import { AWARD_KINDS, giveAll } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

const levelNow = (/** @type {Context} */ ctx) => levelOf(Number(ctx.world.player(ctx.me).exp) || 0);

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'level/level': (ctx) => {
    const level = levelNow(ctx);
    const bait = baitCatalogue().find((b) => b.lu === level);
    /** @type {Record<string, unknown>} */
    const answer = { code: 0, level, r: Math.min(99, 40 + 3 * level) };
    if (level % DRAW_EVERY === 0) answer.award = 1;
    if (bait) {
      answer.n = bait.n;
      answer.i = bait.i;
      answer.list = birdCatalogue()
        .filter((b) => b.lv > level - 5 && b.lv <= level)
        .map((b) => ({ title: b.name, id: b.i }));
    }
    if (level >= 10) {
      answer.cot = '新功能开启:';
      answer.cont = '阿凡达要塞已经开放，快到野外去挑战纳威人吧！';
    }
    return answer;
  },

  'award/raffle': (ctx) => {
    const id = Number(ctx.params.get('id'));
    if (!Number.isInteger(id) || id < 0 || id > 4) return { code: 1, msg: '请选择一张卡牌' };
    const state = ctx.area('award');
    const prizes = rafflePrizes();
    // The server's choice, whatever card was pressed; it lies under that card (list index 4 - id).
    const won = prizes.splice(state.draws % prizes.length, 1)[0];
    prizes.splice(4 - id, 0, won);
    state.draws += 1;
    giveAll(ctx, AWARD_KINDS, [won]);
    const award = won.t === 9 || won.t === 10 ? [{ t: won.t, c: won.c ?? 0 }] : [];
    const next = (Math.floor(levelNow(ctx) / DRAW_EVERY) + 1) * DRAW_EVERY;
    return {
      code: 0,
      list: prizes.map(({ t, n, i }) => ({ t, n, i })),
      next: next <= 100 ? next : 0,
      award,
    };
  },
};
