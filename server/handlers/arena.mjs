// @ts-check
// The arena: a tier's ladder page ("api/fight/arena.do"), the tier's total ranking, the duel (a win
// over a player ranked above takes their place), the fight-renew, no-fight and no-invasion cards
// from the bag, yesterday's ladder reward and a cage put into a line-up slot: the ladders every
// player shares and the player's own "arena" area (server/fixtures/arena.mjs).
import { RECOVERY, laddersOf } from '../fixtures/arena.mjs';
import { recordOf } from '../fixtures/players.mjs';
import { propCatalogue } from '../fixtures/core.mjs';
import { reportOf } from './battle.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/arena.mjs').Rung} Rung */

const TAB_NAMES = ['', 'noob', 'low', 'middle', 'high', 'top'];
const PAGE_SIZE = 5;
const HOUR = 3600 * 1000;

/** Use types of the cards. */
const RENEW = 14;
const NO_FIGHT = 23;
const NO_INVASION = 46;

/** A tier number of the request, or the player's own tier when it names none. */
function tierOf(/** @type {Context} */ ctx) {
  const t = Number(ctx.params.get('l'));
  return Number.isInteger(t) && t >= 1 && t <= 5 ? t : ctx.area('arena').tier;
}

/**
 * One page of rows, the page asked for (1 when none) and the wire pager.
 * @template T
 * @param {T[]} rows
 * @param {number} page
 */
function paged(rows, page) {
  const p = Math.max(1, Math.min(page, Math.ceil(rows.length / PAGE_SIZE) || 1));
  return {
    rows: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE),
    from: (p - 1) * PAGE_SIZE,
    pager: { p, ps: PAGE_SIZE, rows: rows.length },
  };
}

/**
 * The bag's prop entry of a catalogue id whose use type is one of `kinds`, while the bag holds one.
 * @param {Context} ctx
 * @param {number[]} kinds
 */
function card(ctx, kinds) {
  const id = Number(ctx.params.get('pid'));
  const ut = Number(propCatalogue().find((p) => p.i === id)?.ut);
  const props = /** @type {{ id: number, n: number }[]} */ (ctx.area('storage').props);
  const entry = props.find((p) => p.id === id && p.n > 0);
  return entry && kinds.includes(ut) ? { entry, ut, props } : null;
}

/** Takes one card out of the bag; the entry goes when it was the last. */
function spend(/** @type {{ entry: { n: number }, props: { n: number }[] }} */ c) {
  c.entry.n -= 1;
  if (c.entry.n <= 0) c.props.splice(c.props.indexOf(c.entry), 1);
}

/** The ladder of a tier, the same for every player. @returns {Rung[]} */
const ladderOf = (/** @type {Context} */ ctx, /** @type {number} */ tier) =>
  laddersOf(ctx.world).ladders[tier];
/** Yesterday's champion of a tier by the nick of their record ("" for none). */
const champion = (/** @type {Context} */ ctx, /** @type {string | undefined} */ u) =>
  u ? recordOf(ctx.world, u).nick : '';

/** A rung's player as the ladder shows them: the nick and level of their record. */
function named(/** @type {Context} */ ctx, /** @type {Rung} */ r) {
  const { nick, level } = recordOf(ctx.world, r.u);
  return { u: r.u, n: nick, l: level };
}

/** @type {import('../actions.mjs').HandlerTable} */
const handlers = {
  'fight/arena': (ctx) => {
    const arena = ctx.area('arena');
    const tier = tierOf(ctx);
    const ladder = ladderOf(ctx, tier);
    const mine = ladder.findIndex((r) => r.u === ctx.me);
    // Without a page the player's own place is shown.
    const asked = Number(ctx.params.get('p'));
    const page = asked >= 1 ? asked : mine >= 0 ? Math.floor(mine / PAGE_SIZE) + 1 : 1;
    const { rows, from, pager } = paged(ladder, page);
    const denied = arena.deny > ctx.now;
    return {
      code: 0,
      yesterday: champion(ctx, arena.yesterday[tier]),
      level: TAB_NAMES[tier],
      id: tier,
      list: rows.map((r, k) => ({ r: from + k, ...named(ctx, r), s: r.s })),
      ...(tier === arena.tier && !denied ? { showFight: 1 } : {}),
      energy: arena.energy,
      energy_limit: arena.limit,
      ...(arena.limit > 10 ? { addEffect: 1, vipLv: ctx.world.player(ctx.me).vipLv } : {}),
      ...(arena.energy < arena.limit ? { LeftTime: arena.since + RECOVERY - ctx.now } : {}),
      ...(denied ? { deny: arena.deny } : {}),
      pager,
    };
  },

  'fight/rank': (ctx) => {
    const arena = ctx.area('arena');
    const tier = tierOf(ctx);
    const byScore = [...ladderOf(ctx, tier)].sort((a, b) => b.s - a.s);
    const { rows, pager } = paged(byScore, Number(ctx.params.get('p')) || 1);
    return {
      code: 0,
      yesterday: champion(ctx, arena.yesterday[tier]),
      level: TAB_NAMES[tier],
      list: rows.map((r) => ({ r: r.s, ...named(ctx, r) })),
      pager,
    };
  },

  'fight/fight': (ctx) => {
    const arena = ctx.area('arena');
    if (arena.deny > ctx.now) return { code: 1, msg: '您正在使用免战卡,不能战斗' };
    if (arena.energy <= 0) return { code: 2, msg: '今日的战斗次数已经用完了' };
    if (arena.energy >= arena.limit) arena.since = ctx.now;
    arena.energy -= 1;
    const ladder = ladderOf(ctx, arena.tier);
    const mine = ladder.find((r) => r.u === ctx.me);
    const target = ladder.findIndex((r) => r.u === ctx.params.get('f'));
    const report = reportOf(ctx, target >= 0 ? { friend: { n: named(ctx, ladder[target]).n } } : {});
    if (mine && report.win === true) {
      mine.s += Number(report.fightJSON?.inc) || 0;
      // A win over a player ranked above takes their place; they move down one.
      const at = ladder.indexOf(mine);
      if (target >= 0 && target < at) {
        ladder.splice(at, 1);
        ladder.splice(target, 0, mine);
      }
    }
    return report;
  },

  'fight/renew': (ctx) => {
    const arena = ctx.area('arena');
    const c = card(ctx, [RENEW]);
    if (!c) return { code: 2, msg: '您还没有战斗恢复卡,马上去商店购买吧' };
    spend(c);
    arena.energy = arena.limit;
    arena.since = ctx.now;
    return { code: 0, msg: `战斗次数已恢复到${arena.limit}次` };
  },

  'fight/denyFight': (ctx) => {
    const arena = ctx.area('arena');
    const c = card(ctx, [NO_FIGHT, NO_INVASION]);
    if (!c) return { code: 1, msg: '您没有这张卡了' };
    spend(c);
    const until = ctx.now + (ctx.world.paceOf(ctx.me) === 'real' ? 24 * HOUR : 2 * 60 * 1000);
    if (c.ut === NO_INVASION) {
      arena.noInvade = until;
      return { code: 0 };
    }
    arena.deny = until;
    // The card clears the player's ladder standing of the day: last place, no score.
    const ladder = ladderOf(ctx, arena.tier);
    const at = ladder.findIndex((r) => r.u === ctx.me);
    if (at >= 0) ladder.push({ ...ladder.splice(at, 1)[0], s: 0 });
    return { code: 0 };
  },

  'fight/award': (ctx) => {
    const arena = ctx.area('arena');
    const id = ctx.params.get('id') ?? '';
    if (id === '' || arena.claimed.includes(id)) return { code: 1, msg: '这份奖励已经领取过了' };
    arena.claimed.push(id);
    const player = ctx.world.player(ctx.me);
    player.money = (Number(player.money) || 0) + 500;
    return { code: 0, msg: '领取成功,获得金币500', award: [{ t: 10, c: 500 }] };
  },

  'fight/changeCage': (ctx) => {
    const slot = ctx.params.get('cage') ?? '';
    if (!['1', '2', '3'].includes(slot)) return { code: 1, msg: '没有这个笼位' };
    ctx.area('arena').cages[slot] = ctx.params.get('id') ?? '';
    return { code: 0 };
  },

  // No screen opens the activity ranking; it answers in the ranking's form.
  'fight/act/rank': (ctx) => handlers['fight/rank'](ctx),
};
export default handlers;
