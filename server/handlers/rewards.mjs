// @ts-check
// The daily rewards: the daily gift's claim (with the HUD's "hud" area saying whether today's gift
// is to be had), the wild's reward egg (whose countdown lives in the "wild" area), the wish egg, and
// the member packs of the partner-zone editions (whose member block is the start-up answer's, in the
// "core" area's extra fields). What each gives is put into the bag, the bird storage or the player
// record. Per-player state: server/fixtures/rewards.mjs.
import { levelOf } from '../fixtures/players.mjs';
import { memberPacks } from '../fixtures/rewards.mjs';
import { dayOf } from '../world.mjs';
import { AWARD_KINDS, PACK_KINDS, giveAll } from './storage.mjs';

/** The member block of a player's start-up answer, or null outside the member editions. */
function memberBlock(/** @type {import('../world.mjs').World} */ world, /** @type {string} */ me) {
  const extra = world.area('core', me).extra;
  return extra.Halvir === true && extra.Halvirzone ? extra.Halvirzone : null;
}

/** @typedef {import('../actions.mjs').Context} Context */

/**
 * A member pack's claim: refused unless `due` holds for the block; `claim` marks it.
 * @param {keyof typeof memberPacks} pack
 * @param {(block: Record<string, any>, ctx: Context) => boolean} due
 * @param {(block: Record<string, any>, ctx: Context) => void} claim
 */
const memberClaim = (pack, due, claim) => (/** @type {Context} */ ctx) => {
  const block = memberBlock(ctx.world, ctx.me);
  if (!block || !due(block, ctx)) return { code: 1, msg: '没有可以领取的礼包' };
  claim(block, ctx);
  giveAll(ctx, PACK_KINDS, memberPacks[pack]);
  return { code: 0, list: memberPacks[pack] };
};

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'user/gift/get': (ctx) => {
    const { area, now } = ctx;
    const hud = area('hud');
    if (!hud.gift) return { code: 1, msg: '今天的礼包已领取' };
    hud.gift = false;
    const g = area('rewards').gift;
    if (!g.signIn) {
      giveAll(ctx, AWARD_KINDS, [g.reward]);
      return { code: 0, msg: '恭喜您获得今日礼包', list: [g.reward] };
    }
    g.count = Math.min(g.count + 1, g.days.length);
    g.claimed = dayOf(now);
    giveAll(ctx, AWARD_KINDS, [g.days[g.count - 1]]);
    return { code: 0, msg: `连续签到${g.count}天`, no: g.count - 1, count: g.count, jlist: g.days };
  },

  'storage/reward/get': (ctx) => {
    const { area, now } = ctx;
    const wild = area('wild');
    if (!wild.egg.eggType || wild.egg.leftTime > now) return { code: 1, msg: '金蛋还没有准备好' };
    const egg = area('rewards').egg;
    const reward = egg.rewards[egg.smashed % egg.rewards.length];
    egg.smashed += 1;
    giveAll(ctx, AWARD_KINDS, [reward]);
    wild.egg = { leftTime: now + egg.next, eggType: (wild.egg.eggType % 5) + 1 };
    return { code: 0, msg: `恭喜您砸开金蛋，获得${reward.n}`, list: [reward] };
  },

  'award/wishEggPage': ({ area, world, me }) => {
    const wish = area('rewards').wish;
    return { code: 0, egg: wish.used, gold: world.player(me).gold, cost: wish.cost, list: wish.prizes };
  },

  'award/wishEggGet': (ctx) => {
    const { area, world, me } = ctx;
    const wish = area('rewards').wish;
    const player = world.player(me);
    const free = wish.used < 1;
    if (!free && player.gold < wish.cost) return { code: 100, msg: '您的宝石不足' };
    if (free) wish.used = 1;
    else player.gold -= wish.cost;
    const No = wish.draws[wish.drawn % wish.draws.length];
    wish.drawn += 1;
    const prize = wish.prizes[No];
    giveAll(ctx, AWARD_KINDS, [prize]);
    return { code: 0, No, ...prize, egg: wish.used, gold: player.gold, cost: wish.cost };
  },

  'halvirzone/getNewPlay': memberClaim(
    'newPlay',
    (b) => b.newPlay === 0,
    (b) => {
      b.newPlay = 1;
    },
  ),
  'halvirzone/daily': memberClaim(
    'daily',
    (b) => !!b.daily,
    (b) => {
      b.daily = 0;
    },
  ),
  'halvirzone/yeardaily': memberClaim(
    'yearDaily',
    (b) => b.yearDaily === 1,
    (b) => {
      b.yearDaily = 0;
    },
  ),
  'halvirzone/getLvup': memberClaim(
    'lvup',
    (b, { params, world, me }) => {
      const lv = Number(params.get('lv'));
      return lv === Number(b.lvup ?? 0) + 1 && lv <= levelOf(Number(world.player(me).exp));
    },
    (b, { params }) => {
      b.lvup = Number(params.get('lv'));
    },
  ),
};
