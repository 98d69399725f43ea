// @ts-check
// The guild wars and the territories: the two forts (their page, the three-step declaration of war,
// the sign-up, the attack team and its order, the battle and its report, the fort ground's bait and
// harvest, the ranking), the guild tower (the launch, joining, the team, the battle, the tower
// ground, the ranking) and the territories of the five levels (the list, the fight, the bait, the
// harvest). The forts, the towers, the teams and the territories are the one state of the wars every
// player shares (the "war" area's `WARS`), which the wild's spots load through the same actions; a
// player's own catch on a fort ground is their "wild" area's.
import { baitCatalogue } from '../fixtures/core.mjs';
import { FIXTURE_GUILD, HALL, ROLE_TITLES, tokenRole } from '../fixtures/guild.mjs';
import { guildNamed, recordOf } from '../fixtures/players.mjs';
import {
  BATTLE,
  GATHERING,
  catchEnd,
  fortRanking,
  periodOf,
  settle,
  towerOf as guildTower,
  towerRanking,
  warsOf,
} from '../fixtures/war.mjs';
import { replayReport } from './replay.mjs';
import { pieceFound } from './collect.mjs';
import { give, storeBird, takeOne } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/war.mjs').Team} Team */
/** @typedef {import('../fixtures/war.mjs').Territory} Territory */
/** @typedef {import('../fixtures/wild.mjs').GroundCatch} GroundCatch */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const FORT_MOST = 10;
const TOWER_MOST = 20;
/** The experience a harvest of a battle ground gives. */
const HARVEST_EXP = 30;

const NO_GUILD = { code: 1, msg: '你还没有加入公会，不能参加公会战' };

/** The asking player's guild as `{ i, n }`, from their record; null outside any guild. */
const guildOf = (/** @type {Context} */ ctx) => guildNamed(ctx.world, recordOf(ctx.world, ctx.me).gid);

/**
 * The fort the asking player's guild holds, for the actions on its ground; a refusal for a player in
 * no guild or one whose guild does not hold it.
 * @param {Context} ctx
 */
function heldFort(ctx) {
  const { base } = fortOf(ctx);
  const guild = guildOf(ctx);
  if (!guild) return { base, refused: NO_GUILD };
  if (!base || base.defenceGid !== guild.i)
    return { base, refused: { code: 1, msg: '你的公会没有占领该要塞' } };
  return { base, refused: null };
}

/** @param {Context} ctx */
const quick = (ctx) => ctx.world.paceOf(ctx.me) !== 'real';

/** A catch's length: under a minute in the quick world, hours in the real one. */
const catchTime = (/** @type {Context} */ ctx) => (quick(ctx) ? 40 * SECOND : 2 * HOUR);

/** The species a bait catches: the first of its catalogue's list. */
function speciesOf(/** @type {number} */ baitId) {
  const bait = baitCatalogue().find((b) => b.i === baitId);
  return Number(String(bait?.bs ?? '1').split(',')[0]) || 1;
}

/**
 * Takes the bait the player chose from the bag; a refusal envelope when none is left.
 * @param {Context} ctx
 */
function useBait(ctx) {
  const id = Number(ctx.params.get('baitId'));
  return takeOne(ctx.area('storage').baits, id) ? id : null;
}

/**
 * A bird brought in: stored in the bird storage, answered as the harvest's `BirdBrief` with the
 * experience, the guild's share and a collection piece.
 * @param {Context} ctx
 * @param {number} species
 * @param {boolean} guild whether the player's guild gains experience too
 */
function harvested(ctx, species, guild) {
  const bird = storeBird(ctx, {
    b: species,
    g: 1,
    w: 1234,
    z: 235,
    l: 120,
    j: 0,
    f: 1 + (species % 4),
    r: 0,
  });
  give(ctx, { kind: 'exp', n: HARVEST_EXP });
  return { code: 0, bird, exp: HARVEST_EXP, ...(guild ? { gexp: 12 } : {}), ...pieceFound(ctx, 'B') };
}

// The forts.

/** The wars every player shares; the asking player's own part of the wild is made first. */
function wars(/** @type {Context} */ ctx) {
  ctx.area('wild');
  return warsOf(ctx.world);
}

/**
 * The fort of "&bid=" and the wars it is part of.
 * @param {Context} ctx
 */
function fortOf(ctx) {
  const bid = Number(ctx.params.get('bid'));
  const war = wars(ctx);
  /** @type {Record<string, any>[]} */
  const bases = war.bases;
  return { bid, base: bases.find((b) => b.baseId === bid) ?? null, war };
}

/** The asking player's own catch on a fort's ground, while their guild holds the fort; else none. */
function ownCatch(/** @type {Context} */ ctx, /** @type {Record<string, any>} */ base) {
  /** @type {Record<number, GroundCatch>} */
  const grounds = ctx.area('wild').grounds;
  const held = base.defenceGid > 0 && base.defenceGid === guildOf(ctx)?.i;
  return held ? (grounds[base.baseId] ?? null) : null;
}

/** The player's catch on a fort ground, as the server reports it. */
function placedStatus(/** @type {GroundCatch | null} */ mine, /** @type {number} */ now) {
  if (!mine?.uf) return '';
  if (now < mine.p_time) return 'notyet';
  return now <= mine.p_time + DAY ? 'finish' : 'expired';
}

/**
 * Moves a fort on by the clock: a gathering team's battle starts ten minutes after its creation.
 * @param {Record<string, any>} base
 * @param {Team | undefined} team
 * @param {number} now
 */
function fortNow(base, team, now) {
  if (!team) return base;
  const start = team.created + GATHERING;
  if (now < start) return { ...base, status: 1, spanTick1: start - now };
  return { ...base, status: 2, spanTick2: Math.max(0, start + BATTLE - now) };
}

const NO_CATCH = { uf: '', u_birdId: 0, b_title: '', p_time: 0 };

/** @param {Context} ctx */
function fortOverview(ctx) {
  const war = wars(ctx);
  /** @type {Record<string, any>[]} */
  const bases = war.bases;
  return {
    code: 0,
    gid: guildOf(ctx)?.i ?? 0,
    username: ctx.me,
    isFight: war.isFight,
    detail: Object.values(war.forts).some((/** @type {Team} */ t) => t.members.includes(ctx.me)) ? 1 : 0,
    bases: bases.map((b) => {
      const mine = ownCatch(ctx, b);
      return {
        ...fortNow(b, war.forts[b.baseId], ctx.now),
        ...(mine ?? NO_CATCH),
        p_status: placedStatus(mine, ctx.now),
      };
    }),
  };
}

/** @param {Context} ctx */
function declare(ctx) {
  const { bid, base, war } = fortOf(ctx);
  const guild = guildOf(ctx);
  if (!base) return { code: 1, msg: '要塞不存在' };
  if (!guild) return NO_GUILD;
  const gid = guild.i;
  if (!war.isFight) return { code: 1, msg: '保护期内不能宣战' };
  if (war.forts[bid] || base.status !== 0) return { code: 1, msg: '该要塞正在战斗中' };
  if (base.defenceGid === gid) return { code: 1, msg: '你的公会已经占领了该要塞' };
  const holder = base.defenceGid < 0 ? base.d_title : base.d_name;
  if (ctx.params.get('type') !== 'true')
    return { code: 0, msg: `确定要向${holder}的${base.c_name}发起进攻吗？` };
  if (ctx.params.get('gogo') !== 'true') return { code: 0, msg: '宣战需要花费公会资金5000，确定宣战吗？' };
  war.forts[bid] = { created: ctx.now, leader: ctx.me, members: [ctx.me] };
  Object.assign(base, { attackGid: gid, a_title: '', a_name: guild.n, leader: ctx.me });
  return { code: 0, msg: '宣战成功' };
}

/** @param {Context} ctx */
function signUp(ctx) {
  const { bid, base, war } = fortOf(ctx);
  const guild = guildOf(ctx);
  if (!guild) return NO_GUILD;
  /** @type {Team | undefined} */
  const team = war.forts[bid];
  if (!team || ctx.now >= team.created + GATHERING) return { code: 1, msg: '现在不能报名' };
  if (base?.attackGid !== guild.i) return { code: 1, msg: '你的公会没有参加这场战斗' };
  const id = Number(ctx.params.get('id'));
  if (team.members.includes(ctx.me))
    return { code: 0, msg: '你已经报名了，去看看阵容吧', detail: 1, id, bid };
  if (ctx.params.get('c') !== '1') {
    return { code: 0, msg: `确定报名参加要塞战吗？最多${FORT_MOST}人`, detail: 0, id, bid };
  }
  if (team.members.length >= FORT_MOST) return { code: 1, msg: '报名人数已满' };
  team.members.push(ctx.me);
  return { code: 0, msg: '报名成功' };
}

/** @typedef {(at: number, n: number) => number} Move */
/**
 * Where each row action of a line-up puts its member, from the place `at` it held in a team of
 * `n` others; `del` takes it out.
 * @type {ReadonlyMap<string, Move>}
 */
const MOVES = new Map(
  /** @type {[string, Move][]} */ ([
    ['del', () => -1],
    ['top', () => 0],
    ['up', (at) => Math.max(0, at - 1)],
    ['down', (at, n) => Math.min(n, at + 1)],
    ['bottom', (_at, n) => n],
  ]),
);

/**
 * The leader's row action `opt` on the member "u", checked before the team changes.
 * @param {Context} ctx
 * @param {Team} team
 * @param {string} opt
 */
function reorder(ctx, team, opt) {
  if (team.leader !== ctx.me) return { code: 1, msg: '只有队长可以调整阵容' };
  const u = ctx.params.get('u') ?? '';
  const at = team.members.indexOf(u);
  if (at < 0) return { code: 1, msg: '该成员不在队伍里' };
  const move = MOVES.get(opt);
  if (!move) return { code: 1, msg: '未知操作' };
  if (opt === 'del' && u === team.leader) return { code: 1, msg: '队长不能离开队伍' };
  const m = team.members;
  m.splice(at, 1);
  const place = move(at, m.length);
  if (place >= 0) m.splice(place, 0, u);
  return { code: 0 };
}

/**
 * A team's row actions (the leader's only) and its page of members.
 * @param {Context} ctx
 * @param {Team | null | undefined} team
 * @param {Record<string, unknown>} more
 */
function lineUp(ctx, team, more) {
  if (!team) return { code: 1, msg: '还没有战斗队伍' };
  const opt = ctx.params.get('opt');
  if (opt) return reorder(ctx, team, opt);
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 4);
  const list = team.members.slice((p - 1) * ps, p * ps).map((u) => ({
    u,
    n: recordOf(ctx.world, u).nick,
    gr: positionOf(ctx, u),
  }));
  return { code: 0, list, pager: { p, ps, rows: team.members.length }, ...more };
}

/**
 * A team member's position in the asking player's guild, as the hall names it; a player whose token
 * gives a place in the fixture guild holds that place before the hall has listed them.
 */
function positionOf(/** @type {Context} */ ctx, /** @type {string} */ username) {
  const gid = guildOf(ctx)?.i;
  const guild = ctx.world.area('guild', HALL).guilds.find((/** @type {{ id: number }} */ g) => g.id === gid);
  const member = guild?.members.find((/** @type {{ username: string }} */ m) => m.username === username);
  const role = member ? member.role : gid === FIXTURE_GUILD ? tokenRole(username) : 0;
  return role > 0 ? ROLE_TITLES[role] : '会员';
}

/** A ranking's page. */
function ranking(/** @type {Context} */ ctx, /** @type {unknown[]} */ rows) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 6);
  return { code: 0, list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

// The tower.

/**
 * The asking player's guild's tower as its page and spot read it: a gathering team (2) or one whose
 * floor is fought (3); the wars' clock fights the floor and closes the team when its battle is over.
 * A player in no guild has no tower floors, no ground and no team.
 * @param {Context} ctx
 */
function towerOf(ctx) {
  const guild = guildOf(ctx);
  const war = wars(ctx);
  /** @type {import('../fixtures/war.mjs').Tower} */
  const tower = (guild && war.towers[guild.i]) || { tl: 0, data: 0, team: null, fought: false };
  const team = tower.team;
  const ts = !team ? 0 : ctx.now >= team.created + GATHERING ? 3 : 2;
  return { guild, war, tower, team, ts };
}

// The territories.

/** @param {Context} ctx */
function territoryList(ctx) {
  const war = wars(ctx);
  const level = Number(ctx.params.get('l'));
  /** @type {Territory[] | undefined} */
  const all = war.levels[level - 1];
  if (!all) return { code: 1, msg: '没有这个级别的领地' };
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 3);
  const rows = all.slice((p - 1) * ps, p * ps);
  // A catch is shown to its territory's holder.
  const caught = (/** @type {Territory} */ t) => (t.u === ctx.me ? t.ufo : null);
  return {
    code: 0,
    isFight: war.isFight,
    list: rows.map((t) => ({ a: t.a, b: t.b, f: t.f, u: t.u })),
    basearray: rows.map((t) => t.base),
    userarray: rows.map((t) => holderOf(ctx, t)),
    bu: rows.map((t) => (caught(t) ? { d: 'bait' } : { d: '' })),
    uf: rows.map((t) => caught(t) ?? {}),
    pager: { p, ps, rows: all.length },
  };
}

/** The holder of a territory as the list shows them: nick and sex of their record, or none. */
function holderOf(/** @type {Context} */ ctx, /** @type {Record<string, any>} */ t) {
  if (t.u === 0) return { n: '', s: 0 };
  const { nick, sex } = recordOf(ctx.world, String(t.u));
  return { n: nick, s: sex };
}

/** The territory of "&id=", and the one the asking player holds (null for none). */
function territoryOf(/** @type {Context} */ ctx) {
  const id = Number(ctx.params.get('id'));
  /** @type {Territory[]} */
  const all = wars(ctx).levels.flat();
  return { asked: all.find((t) => t.a === id) ?? null, own: all.find((t) => t.u === ctx.me) ?? null };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'instance/guild': fortOverview,
  'instance/attack': declare,
  'instance/apply': signUp,
  'instance/array': (ctx) => {
    const { bid, base, war } = fortOf(ctx);
    /** @type {Team | undefined} */
    const team = war.forts[bid];
    return lineUp(ctx, team, {
      spanTick: team?.created ?? 0,
      i_name: '阿凡达',
      c_name: base?.c_name ?? '',
      defenceGid: base?.defenceGid,
      d_title: base?.d_title,
      d_name: base?.d_name,
      leader_name: team ? recordOf(ctx.world, team.leader).nick : undefined,
      id: Number(ctx.params.get('id')),
      bid,
    });
  },
  'instance/guild/rank': (ctx) => ranking(ctx, fortRanking()),
  // Watching the battle ends it: the attacker wins and holds the fort.
  'instance/guild/view': (ctx) => {
    const { bid, base, war } = fortOf(ctx);
    if (!base || !war.forts[bid]) return { code: 1, msg: '战斗已经结束' };
    const report = replayReport(ctx, { friend: { n: base.defenceGid < 0 ? base.d_title : base.d_name } });
    settle(base, war, report.win === true, ctx.now);
    return report;
  },
  // The bait lies on the ground every member sees; the catch is the player's own.
  'instance/guild/place': (ctx) => {
    const { base, refused } = heldFort(ctx);
    if (refused) return refused;
    const mine = ownCatch(ctx, base);
    if (mine && placedStatus(mine, ctx.now) !== 'expired') return { code: 1, msg: '你已经在要塞下饵了' };
    const bait = useBait(ctx);
    if (bait === null) return { code: 1, msg: '你没有这种饵料了' };
    const species = speciesOf(bait);
    Object.assign(base, { bgu: ctx.me, bgu_time: ctx.now, data: { b: species } });
    ctx.area('wild').grounds[base.baseId] = {
      uf: ctx.me,
      u_birdId: species,
      b_title: '小鸟正在上钩',
      p_time: ctx.now + catchTime(ctx),
    };
    return { code: 0 };
  },
  'instance/guild/finish': (ctx) => {
    const { base, refused } = heldFort(ctx);
    if (refused) return refused;
    const mine = ownCatch(ctx, base);
    if (!mine || placedStatus(mine, ctx.now) !== 'finish') return { code: 1, msg: '还没有捕到小鸟' };
    delete ctx.area('wild').grounds[base.baseId];
    if (base.bgu === ctx.me) Object.assign(base, { bgu: '', bgu_time: 0, data: '' });
    return harvested(ctx, mine.u_birdId, true);
  },

  'tower/tower': (ctx) => {
    const { tower, team, ts } = towerOf(ctx);
    return { code: 0, tl: tower.tl, data: tower.data, ts, leader: team?.leader ?? '' };
  },
  'tower/attack': (ctx) => {
    const { guild, war, tower, team } = towerOf(ctx);
    if (!guild) return NO_GUILD;
    if (team) return { code: 1, msg: '公会已经发起了挑战' };
    if (ctx.params.get('c') !== '1') {
      return {
        code: 0,
        msg: `挑战万圣塔第${Number(tower.tl || 0) + 1}层，召集公会成员在10分钟内报名，确定发起挑战吗？`,
      };
    }
    Object.assign(guildTower(war, guild.i), {
      team: { created: ctx.now, leader: ctx.me, members: [ctx.me] },
      fought: false,
    });
    return { code: 0 };
  },
  'tower/apply': (ctx) => {
    if (!guildOf(ctx)) return NO_GUILD;
    const { team, ts } = towerOf(ctx);
    if (!team || ts !== 2) return { code: 1, msg: '公会还没有发起挑战' };
    if (team.members.includes(ctx.me)) return { code: 0, inbattle: 1 };
    if (ctx.params.get('c') !== '1') return { code: 0, inbattle: 0 };
    if (team.members.length >= TOWER_MOST) return { code: 1, msg: '报名人数已满' };
    team.members.push(ctx.me);
    return { code: 0 };
  },
  'tower/array': (ctx) => {
    const { team } = towerOf(ctx);
    return lineUp(ctx, team, {
      tc: team?.created ?? 0,
      ln: team ? recordOf(ctx.world, team.leader).nick : undefined,
    });
  },
  'tower/rank': (ctx) => ranking(ctx, towerRanking()),
  // Watching the fought floor closes the team: the guild may launch the next floor.
  'tower/view': (ctx) => {
    const { tower, ts } = towerOf(ctx);
    if (ts !== 3) return { code: 1, msg: '战斗还没有开始' };
    tower.team = null;
    return replayReport(ctx, { friend: { n: '鬼魂鸟守卫' } });
  },
  'tower/place': (ctx) => {
    const { tower } = towerOf(ctx);
    if (!Number(tower.tl)) return { code: 1, msg: '你的公会还没有万圣塔猎场' };
    const catching = tower.data && tower.data.b && ctx.now <= tower.data.fe + DAY;
    if (catching) return { code: 1, msg: '猎场已经有饵了' };
    const bait = useBait(ctx);
    if (bait === null) return { code: 1, msg: '你没有这种饵料了' };
    tower.data = { b: speciesOf(bait), c: ctx.now, fe: ctx.now + catchTime(ctx) };
    return { code: 0 };
  },
  'tower/finish': (ctx) => {
    const { tower } = towerOf(ctx);
    const data = tower.data;
    if (!data || !data.b || ctx.now < data.fe || ctx.now > data.fe + DAY)
      return { code: 1, msg: '还没有捕到小鸟' };
    tower.data = 0;
    return harvested(ctx, Number(data.b), true);
  },

  // Without a level the wild's spot: the territory the player holds and its catch.
  'avatar/user': (ctx) => {
    if (ctx.params.get('l')) return territoryList(ctx);
    const { own } = territoryOf(ctx);
    if (!own) return { code: 0 };
    return { code: 0, myBase: { a: own.a, b: own.b, f: own.f, n: own.base.basename }, ufo: own.ufo };
  },
  // The player wins the territory and gives up the one held before; a catch stays with its ground.
  'avatar/user/fight': (ctx) => {
    const { asked, own } = territoryOf(ctx);
    if (!asked) return { code: 1, msg: '领地不存在' };
    if (asked.u === ctx.me) return { code: 1, msg: '这是你的领地' };
    const report = replayReport(ctx, { friend: { n: asked.u === 0 ? '守护鸟' : holderOf(ctx, asked).n } });
    if (report.win === true) {
      if (own) Object.assign(own, { u: 0, ufo: null });
      Object.assign(asked, { u: ctx.me, ufo: null });
    }
    return report;
  },
  'avatar/user/place': (ctx) => {
    const { asked } = territoryOf(ctx);
    if (!asked || asked.u !== ctx.me) return { code: 1, msg: '这不是你的领地' };
    if (asked.ufo) return { code: 1, msg: '领地上已经有饵了' };
    const bait = useBait(ctx);
    if (bait === null) return { code: 1, msg: '你没有这种饵料了' };
    const species = speciesOf(bait);
    // The catch runs the species' period; the quick world starts it with under a minute left.
    const left = quick(ctx) ? 40 * SECOND : periodOf(species) * MINUTE;
    asked.ufo = { b: species, c: ctx.now - periodOf(species) * MINUTE + left };
    return { code: 0 };
  },
  'avatar/user/finish': (ctx) => {
    const { own } = territoryOf(ctx);
    const ufo = own?.ufo;
    const end = ufo ? catchEnd(ufo) : 0;
    if (!own || !ufo || ctx.now < end || ctx.now > end + DAY) return { code: 1, msg: '还没有捕到小鸟' };
    own.ufo = null;
    return harvested(ctx, Number(ufo.b), false);
  },
};
