// @ts-check
// The received gifts and the tokens: the gift birds three a page with their value (each giver named
// by their record), sold one by one, by page and all at once (with the previews that name what the
// sale takes), and the marriage token and flowers held, those other players sent included.
import { birdCatalogue } from '../fixtures/core.mjs';
import { flowersTo } from '../fixtures/items.mjs';
import { recordOf } from '../fixtures/players.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/gifts.mjs').GiftBird} GiftBird */

/** @returns {GiftBird[]} */
const giftsOf = (/** @type {Context} */ ctx) => ctx.area('gifts').gifts;

/** Coins for a gift bird: its base weight at its species' price a jin. */
function priceOf(/** @type {GiftBird} */ g) {
  const price = birdCatalogue().find((s) => s.i === g.bi)?.price ?? 0;
  return Math.floor((g.w * price) / 100);
}

/** The gifts of a "bs" list (all of them for none). */
function chosen(/** @type {Context} */ ctx, /** @type {string | null} */ bs) {
  const wanted =
    bs === null
      ? null
      : bs
          .split(',')
          .filter((s) => s.trim() !== '')
          .map(Number);
  return giftsOf(ctx).filter((g) => wanted === null || wanted.includes(g.i));
}

/** Takes gifts away and pays for them. */
function sell(/** @type {Context} */ ctx, /** @type {GiftBird[]} */ sold) {
  const gifts = giftsOf(ctx);
  let coins = 0;
  for (const g of sold) {
    coins += priceOf(g);
    gifts.splice(gifts.indexOf(g), 1);
  }
  const player = ctx.world.player(ctx.me);
  player.money = Number(player.money ?? 0) + coins;
  return { code: 0, award: [{ t: 10, c: coins }] };
}

/** A sale preview: the question and the ids the sale will take. */
function preview(/** @type {Context} */ ctx, /** @type {string | null} */ bs) {
  const gifts = chosen(ctx, bs);
  if (gifts.length === 0) return { code: 1, msg: '没有可以出售的礼物' };
  const coins = gifts.reduce((sum, g) => sum + priceOf(g), 0);
  return {
    code: 0,
    msg: `确定出售${gifts.length}只礼物小鸟吗？可获得${coins}金币`,
    birdIds: gifts.map((g) => g.i).join(','),
  };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'storage/gifts': (ctx) => {
    const gifts = giftsOf(ctx);
    const p = Math.max(1, Number(ctx.params.get('p')) || 1);
    const ps = Math.max(1, Number(ctx.params.get('ps')) || 3);
    return {
      code: 0,
      list: /** @type {any} */ (
        gifts.slice((p - 1) * ps, p * ps).map((g) => {
          const { nick, sex } = recordOf(ctx.world, g.f);
          return { ...g, fn: nick, fs: sex };
        })
      ),
      pager: { p, ps, rows: gifts.length },
      count: gifts.length,
      total: gifts.reduce((sum, g) => sum + priceOf(g), 0),
    };
  },
  'storage/gift/sell': (ctx) => {
    const g = giftsOf(ctx).find((x) => x.i === Number(ctx.params.get('id')));
    if (!g) return { code: 1, msg: '礼物不存在' };
    return sell(ctx, [g]);
  },
  'storage/gift/sellpage': (ctx) => preview(ctx, ctx.params.get('bs') ?? ''),
  'storage/gift/dosellpage': (ctx) => sell(ctx, chosen(ctx, ctx.params.get('bs') ?? '')),
  'storage/gift/sellall': (ctx) => preview(ctx, null),
  'storage/gift/dosellall': (ctx) => sell(ctx, chosen(ctx, null)),
  'storage/flower': (ctx) => {
    const tokens = ctx.area('gifts');
    const sent = flowersTo(ctx.world, ctx.me);
    /** @type {{ pid: number, n: number }[]} */
    const held = tokens.flowers.map((/** @type {{ pid: number, n: number }} */ f) => ({
      pid: f.pid,
      n: f.n + (sent.get(f.pid) ?? 0),
    }));
    for (const [pid, n] of sent) if (!held.some((f) => f.pid === pid)) held.push({ pid, n });
    return {
      code: 0,
      ...(tokens.marry ? { marry: /** @type {any} */ ({ r: tokens.marry }) } : {}),
      list: held,
    };
  },
};
