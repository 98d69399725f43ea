// @ts-check
// The six leaderboards, paged, each with the asking player's own standing (the heart board's with
// the pairings the player's nest and friends' nests brought in); the weight board ranks the species,
// with the player's own record beside the world's.
import { birdCatalogue } from '../fixtures/core.mjs';
import { rankedPlayers } from '../fixtures/rank.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/**
 * One page of rows with its pager.
 * @param {Context} ctx
 * @param {Record<string, unknown>[]} rows
 */
function page(ctx, rows) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 6);
  return { code: 0, list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

/** The player rows of a board: who is ranked, and the board's own figures. */
const players = (/** @type {(r: ReturnType<typeof rankedPlayers>[number]) => object} */ pick) =>
  rankedPlayers().map((r) => ({ username: r.username, n: r.n, head: r.head, sex: r.sex, ...pick(r) }));

/** The player's place: after every ranked player whose figure is higher. */
const placeOf = (/** @type {number} */ mine, /** @type {number[]} */ figures) =>
  figures.filter((f) => f > mine).length + 1;

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'rank/exp': (ctx) => {
    const exp = Number(ctx.world.player(ctx.me).exp) || 0;
    const rank = placeOf(
      exp,
      rankedPlayers().map((r) => r.e),
    );
    return {
      ...page(
        ctx,
        players((r) => ({ e: r.e })),
      ),
      exp,
      rank,
    };
  },
  'rank/money': (ctx) => {
    const money = Number(ctx.world.player(ctx.me).money) || 0;
    const rank = placeOf(
      money,
      rankedPlayers().map((r) => r.m),
    );
    return {
      ...page(
        ctx,
        players((r) => ({ m: r.m })),
      ),
      money,
      rank,
    };
  },
  'rank/fight': (ctx) => {
    const p = ctx.world.player(ctx.me);
    const win = Number(p.win) || 0;
    const total = Number(p.fight) || 0;
    const rank = placeOf(
      win,
      rankedPlayers().map((r) => r.f),
    );
    return {
      ...page(
        ctx,
        players((r) => ({ f: r.f, t: r.t })),
      ),
      win,
      total,
      rank,
    };
  },
  'rank/heart': (ctx) => {
    const heart = Number(ctx.world.player(ctx.me).heart) || 0;
    const rank = placeOf(
      heart,
      rankedPlayers().map((r) => r.h),
    );
    return {
      ...page(
        ctx,
        players((r) => ({ h: r.h })),
      ),
      heart,
      stats: ctx.area('breeding').pairings,
      rank,
    };
  },
  // The player's record of a species: the heaviest bird of it kept before, or one stored now.
  'rank/weight': (ctx) => {
    const kept = ctx.area('rank').heaviest;
    /** @type {{ id: number, weight: number }[]} */
    const stored = ctx.area('storage').birds;
    const record = (/** @type {number} */ species) =>
      Math.max(kept[species] ?? 0, ...stored.filter((b) => b.id === species).map((b) => b.weight));
    const rows = birdCatalogue().map((b) => ({ id: b.i, t: b.name, w: record(b.i), ww: 800 + b.i * 173 }));
    return page(ctx, rows);
  },
  'rank/bestbird': (ctx) =>
    page(
      ctx,
      players((r) => ({ w: r.w, t: r.bird })),
    ),
};
