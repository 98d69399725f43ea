// @ts-check
// The guilds, from the one hall every player shares ("guild" area under `HALL`): the own guild page,
// the hall and any guild's detail, founding a guild with a guild token from the bag, the members and
// their roles, speech and removal, join requests, leaving, the salary, the benefits with their
// upgrades, donations to the stock, and the notice and introduction. A player's guild is `gid` of the
// player record; a player whose token names a place in the fixture guild takes it on the first ask.
import { knows, levelOf, recordOf } from '../fixtures/players.mjs';
import { FIXTURE_GUILD, HALL, ROLE_TITLES, guildOf, tokenRole } from '../fixtures/guild.mjs';
import { guildWar } from '../fixtures/war.mjs';
import { dayOf } from '../world.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../world.mjs').Envelope} Envelope */
/** @typedef {import('../fixtures/guild.mjs').Member} Member */
/** @typedef {import('../fixtures/guild.mjs').Guild} Guild */

/** The guild token of the bag. */
const TOKEN = 43;
const VICE_MAX = 3;
const INFO_MAX = 70;

const NO_RIGHT = { code: 1, msg: '您的职位不能进行此操作' };
const NO_GUILD = { code: 1, msg: '您还没有加入公会，快去大厅看看吧~' };

/** @returns {{ nextId: number, guilds: Guild[] }} */
const hall = (/** @type {Context} */ ctx) => ctx.world.area('guild', HALL);

/** The day the salary is paid again on: the world's one day rule. */
const today = (/** @type {Context} */ ctx) => dayOf(ctx.now);

/** The calendar day of a time as "2030-01-01", by the world's one day rule. */
function dateText(/** @type {number} */ at) {
  const day = new Date(dayOf(at));
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Display width: 1 for a character whose code is below 299, 2 for any other. */
function width(/** @type {string} */ s) {
  let n = 0;
  for (const ch of s) n += (ch.codePointAt(0) ?? 0) < 299 ? 1 : 2;
  return n;
}

/** A member of the hall's players, made from a player record. */
function playerMember(
  /** @type {Context} */ ctx,
  /** @type {string} */ username,
  /** @type {number} */ role,
) {
  const p = ctx.world.player(username);
  return /** @type {Member} */ ({
    username,
    role,
    level: levelOf(Number(p.exp) || 0),
    vipLv: Number(p.vipLv) || 0,
    total: 0,
    exp: 0,
    money: 0,
    gold: 0,
    time: ctx.now,
    status: 1,
    online: true,
    head: String(p.head ?? ''),
    sex: Number(p.sex) || 1,
  });
}

/** True for a username the world has a player of, whose record then names the guild. */
const isPlayer = (/** @type {Context} */ ctx, /** @type {string} */ u) => knows(ctx.world, u);

/** A member as an answer shows them: nick, level, VIP level, head, sex and online from their record. */
function current(/** @type {Context} */ ctx, /** @type {Member} */ m) {
  const { nick } = recordOf(ctx.world, m.username);
  if (!knows(ctx.world, m.username)) return { ...m, name: nick };
  const { level, vipLv, head, sex, online } = recordOf(ctx.world, m.username);
  return { ...m, name: nick, level, vipLv, head, sex, online };
}

/**
 * A guild's chat, newest first, each line with the speaker's nick and place in the guild now.
 * @param {Context} ctx
 * @param {Guild} g
 */
export function chatOf(ctx, g) {
  return g.chat.map((c) => {
    const member = g.members.find((m) => m.username === c.username);
    return {
      ...c,
      nick: recordOf(ctx.world, c.username).nick,
      title: member ? ROLE_TITLES[member.role] : '',
    };
  });
}

/** Puts a player into a guild with a role; a new president makes the old one a vice president. */
function enrol(
  /** @type {Context} */ ctx,
  /** @type {Guild} */ guild,
  /** @type {string} */ u,
  /** @type {number} */ role,
) {
  if (role === 1) for (const m of guild.members) if (m.role === 1) m.role = vices(guild) < VICE_MAX ? 2 : 5;
  guild.members.push(playerMember(ctx, u, role));
  if (isPlayer(ctx, u)) ctx.world.player(u).gid = guild.id;
}

const vices = (/** @type {Guild} */ guild) => guild.members.filter((m) => m.role === 2).length;

/**
 * The asking player's guild and member record, or null for a player in no guild. A player whose
 * record names the fixture guild but who is not in it yet takes the place the token gives.
 * @returns {{ guild: Guild, member: Member } | null}
 */
function mine(/** @type {Context} */ ctx) {
  const gid = Number(ctx.world.player(ctx.me).gid) || 0;
  if (gid <= 0) return null;
  const guild = hall(ctx).guilds.find((g) => g.id === gid);
  if (!guild) return null;
  let member = guild.members.find((m) => m.username === ctx.me);
  if (!member && gid === FIXTURE_GUILD && tokenRole(ctx.me) > 0) {
    enrol(ctx, guild, ctx.me, tokenRole(ctx.me));
    member = guild.members.find((m) => m.username === ctx.me);
  }
  return member ? { guild, member } : null;
}

/** The tab flags: the request tab only for the president and vice presidents. */
const tabs = (/** @type {Member} */ m) => [true, true, m.role <= 2, true, true, true];
/** The tabs of a player in no guild: the hall alone. */
const HALL_ONLY = [true, false, false, false, false, false];

/**
 * Page `p` of `ps` of a list and its pager.
 * @template T
 * @param {Context} ctx
 * @param {T[]} rows
 * @param {number} size the page size when the request names none
 */
function paged(ctx, rows, size) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || size);
  return { rows: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

/**
 * Orders by a key, ascending for "a" and descending otherwise.
 * @template T
 * @param {T[]} rows
 * @param {(r: T) => number} key
 * @param {string | null} asc
 */
function ordered(rows, key, asc) {
  const sign = asc === 'a' ? 1 : -1;
  return [...rows].sort((a, b) => sign * (key(a) - key(b)));
}

/** A guild's facts as the detail answers carry them. */
function detailOf(/** @type {Context} */ ctx, /** @type {Guild} */ g) {
  const owner = g.members.find((m) => m.role === 1);
  return {
    guild_name: g.name,
    creator_name: g.creator === '' ? '' : recordOf(ctx.world, g.creator).nick,
    owner_name: owner ? current(ctx, owner).name : '',
    fuhuizhang: g.members.filter((m) => m.role === 2).map((m) => ({ name: current(ctx, m).name })),
    glevel: g.level,
    percent: g.percent,
    memberNum: g.members.length,
    memberTotal: g.memberTotal,
    createtime: g.createtime,
    exp: g.expNow,
    c_exp: g.expNext,
    money: g.money,
    gold: g.gold,
    benefit: g.benefits.map((b) => ({ title: b.title, Blevel: b.Blevel })),
    info: g.info,
  };
}

/** What benefit `b` does at a level. */
const effect = (/** @type {{ title: string }} */ b, /** @type {number} */ level) => `${b.title}${level * 5}%`;

/** The price of raising a benefit from `level`: coins for the odd ones, gems for the even ones. */
function price(/** @type {{ id: number }} */ b, /** @type {number} */ level) {
  const coins = b.id % 2 === 1;
  return { feeType: coins ? 1 : 3, feePrice: coins ? 50000 * level : 200 * level };
}

/** The player's salary today: gems for the president and vice presidents, coins for the others. */
const salaryOf = (/** @type {Member} */ m) => (m.role <= 2 ? { t: 9, c: 20 } : { t: 10, c: 2000 });

/** Finds a member of the player's guild by the "u" of the request. */
function target(/** @type {Context} */ ctx, /** @type {Guild} */ guild) {
  const u = ctx.params.get('u') ?? '';
  return guild.members.find((m) => m.username === u);
}

/** Takes a member out of a guild; a player's record follows. */
function remove(/** @type {Context} */ ctx, /** @type {Guild} */ guild, /** @type {Member} */ m) {
  guild.members = guild.members.filter((x) => x !== m);
  if (isPlayer(ctx, m.username)) ctx.world.player(m.username).gid = 0;
}

/** The bag's count of guild tokens. */
function tokens(/** @type {Context} */ ctx) {
  const props = /** @type {{ id: number, n: number }[]} */ (ctx.area('storage').props);
  return props.find((p) => p.id === TOKEN)?.n ?? 0;
}

/**
 * Sets the guild's notice or introduction from a field of the request: the president and vice
 * presidents only, at most 70 characters.
 * @param {Context} ctx
 * @param {string} field
 * @param {'notice' | 'info'} key
 * @returns {Envelope}
 */
function edit(ctx, field, key) {
  const at = mine(ctx);
  if (!at) return NO_GUILD;
  if (at.member.role > 2) return NO_RIGHT;
  const text = ctx.params.get(field) ?? '';
  if (Array.from(text).length > INFO_MAX) return { code: 1, msg: '您写得太多了,请输入小于70个字符' };
  at.guild[key] = text;
  return { code: 0, msg: '修改成功' };
}

/**
 * Acts on the member "u" of the player's guild: only a president or vice president, on a member
 * below their own position.
 * @param {Context} ctx
 * @param {(guild: Guild, member: Member) => void} act
 * @returns {Envelope}
 */
function manage(ctx, act) {
  const at = mine(ctx);
  if (!at) return NO_GUILD;
  const m = target(ctx, at.guild);
  if (!m) return { code: 1, msg: '该成员已经不在公会了' };
  if (at.member.role > 2 || m.role <= at.member.role) return NO_RIGHT;
  act(at.guild, m);
  return { code: 0, msg: '操作成功' };
}

/** The asking player's guild and member record (taking the place a token gives), or null. */
export const membership = mine;

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  guild: (ctx) => {
    const at = mine(ctx);
    if (!at) return { code: 0, auth: false };
    const { guild: g, member: m } = at;
    const owner = g.members.find((x) => x.role === 1);
    const pay = salaryOf(m);
    return {
      code: 0,
      auth: true,
      guildName: g.name,
      level: g.level,
      percent: g.percent,
      owner_name: owner ? current(ctx, owner).name : '',
      honor: g.honor,
      memberNum: g.members.length,
      memberTotal: g.memberTotal,
      benefits: g.benefits.filter((b) => b.Blevel > 0).length,
      money: g.money,
      gold: g.gold,
      title: ROLE_TITLES[m.role],
      changeOwner: m.role === 2 && !m.applied,
      award: pay.c,
      awardType: pay.t,
      salary: m.salaryDay !== today(ctx),
      notice: g.notice,
      chatList: chatOf(ctx, g).map((c) => ({
        title: c.title,
        name: c.nick,
        cont: c.cont,
        time: ctx.now - c.at,
      })),
      ...guildWar(ctx.world, g.id, ctx.now),
      role: m.role,
      t_disable: tabs(m),
    };
  },
  'guild/list': (ctx) => {
    const type = Number(ctx.params.get('type')) || 1;
    const key = (/** @type {Guild} */ g) => (type === 2 ? g.honor : type === 3 ? g.level : g.createtime);
    const sorted = ordered(hall(ctx).guilds, key, ctx.params.get('asc'));
    const { rows, pager } = paged(ctx, sorted, 5);
    const at = mine(ctx);
    return {
      code: 0,
      list: rows.map((/** @type {Guild} */ g) => ({
        id: g.id,
        name: g.name,
        exp: g.level,
        honor: g.honor,
        ct: dateText(g.createtime),
        username: g.members.find((m) => m.role === 1)?.username ?? '',
      })),
      gm: at ? at.guild.id : '',
      t_disable: at ? tabs(at.member) : HALL_ONLY,
      pager,
    };
  },
  'guild/detail': (ctx) => {
    const at = mine(ctx);
    const id = ctx.params.get('id');
    if (id === null || id === '') {
      if (!at) return NO_GUILD;
      return {
        code: 0,
        ...detailOf(ctx, at.guild),
        gm: at.guild.id,
        role: at.member.role,
        t_disable: tabs(at.member),
      };
    }
    const g = hall(ctx).guilds.find((x) => String(x.id) === id);
    if (!g) return { code: 1, msg: '该公会不存在' };
    return { code: 0, ...detailOf(ctx, g), gm: at ? at.guild.id : '' };
  },
  'guild/create': (ctx) => {
    if (ctx.params.get('post') !== 'true') return { code: 0, propnum: tokens(ctx) };
    if (mine(ctx)) return { code: 1, msg: '您已经加入公会了' };
    const name = ctx.params.get('name') ?? '';
    const info = ctx.params.get('info') ?? '';
    if (width(name) < 4 || width(name) > 10) return { code: 1, msg: '名字要2到5个汉字' };
    if (Array.from(info).length > INFO_MAX) return { code: 1, msg: '您写得太多了,请输入小于70个字符' };
    const h = hall(ctx);
    if (h.guilds.some((g) => g.name === name)) return { code: 1, msg: '该公会名已经存在了' };
    const bag = /** @type {{ id: number, n: number }[]} */ (ctx.area('storage').props);
    const token = bag.find((p) => p.id === TOKEN);
    if (!token || token.n <= 0) return { code: 1, msg: '创建公会需要一个公会令' };
    token.n -= 1;
    if (token.n <= 0) ctx.area('storage').props = bag.filter((p) => p !== token);
    const g = guildOf({ id: h.nextId++, name, level: 1, honor: 0, created: 0, members: [], now: ctx.now });
    Object.assign(g, { percent: 0, creator: ctx.me, expNow: 0, money: 0, gold: 0, info });
    h.guilds.push(g);
    enrol(ctx, g, ctx.me, 1);
    return { code: 0, msg: '恭喜您,公会创建成功!' };
  },
  'guild/change': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    if (at.member.role !== 2) return NO_RIGHT;
    at.member.applied = true;
    return { code: 0, msg: '申请已提交,会长7天未上线后您将成为会长' };
  },
  'guild/salary': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    if (at.member.salaryDay === today(ctx)) return { code: 1, msg: '今日的工资已经领取过了' };
    at.member.salaryDay = today(ctx);
    const pay = salaryOf(at.member);
    const p = ctx.world.player(ctx.me);
    const field = pay.t === 9 ? 'gold' : 'money';
    p[field] = (Number(p[field]) || 0) + pay.c;
    return { code: 0, msg: '领取工资成功', award: [pay] };
  },
  'guild/donateOk': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    const whole = (/** @type {string | null} */ v) => (/^\d*$/.test(v ?? '') ? Number(v || 0) : NaN);
    const coins = whole(ctx.params.get('donate'));
    const gems = whole(ctx.params.get('gold'));
    if (!Number.isSafeInteger(coins) || !Number.isSafeInteger(gems))
      return { code: 1, msg: '捐献数量必须是整数' };
    if (coins + gems <= 0) return { code: 1, msg: '请输入捐献的数量' };
    const p = ctx.world.player(ctx.me);
    if ((Number(p.money) || 0) < coins) return { code: 1, msg: '金币不足' };
    if ((Number(p.gold) || 0) < gems) return { code: 100, msg: '宝石不足' };
    p.money = Number(p.money) - coins;
    p.gold = Number(p.gold) - gems;
    const { guild: g, member: m } = at;
    g.money += coins;
    g.gold += gems;
    m.money += coins;
    m.gold += gems;
    m.total += Math.floor(coins / 100) + gems * 10;
    const award = [];
    if (coins > 0) award.push({ t: 10, c: -coins });
    if (gems > 0) award.push({ t: 9, c: -gems });
    return { code: 0, msg: '捐献成功', award };
  },
  'guild/benefit': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    const { guild: g, member: m } = at;
    return {
      code: 0,
      list: g.benefits.map((b) => ({
        ...b,
        info: b.Blevel > 0 ? effect(b, b.Blevel) : '',
        ...price(b, Math.max(1, b.Blevel)),
      })),
      benefits: g.benefits.filter((b) => b.Blevel > 0).length,
      total: m.total,
      role: m.role,
      money: g.money,
      gold: g.gold,
      t_disable: tabs(m),
    };
  },
  'guild/benefitDetail': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    const b = at.guild.benefits.find((x) => String(x.id) === ctx.params.get('id'));
    if (!b) return { code: 1, msg: '该福利不存在' };
    const next = Math.min(3, b.Blevel + 1);
    const cost = price(b, Math.max(1, b.Blevel));
    return {
      code: 0,
      title: b.title,
      b_BLevel: b.Blevel,
      b_info: effect(b, b.Blevel),
      n_BLevel: next,
      n_info: b.Blevel === 0 ? `公会等级达到${b.level}级后开启` : effect(b, next),
      b_feePrice: cost.feePrice,
      b_feeType: cost.feeType,
      money: at.guild.money,
      gold: at.guild.gold,
      role: at.member.role,
    };
  },
  'guild/upgrade': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    if (at.member.role !== 1) return NO_RIGHT;
    const g = at.guild;
    const b = g.benefits.find((x) => String(x.id) === ctx.params.get('id'));
    if (!b || b.Blevel < 1 || b.Blevel > 2) return { code: 1, msg: '该福利不能升级' };
    const cost = price(b, b.Blevel);
    const field = cost.feeType === 1 ? 'money' : 'gold';
    if (g[field] < cost.feePrice) return { code: 1, msg: '公会资金不足' };
    g[field] -= cost.feePrice;
    b.Blevel += 1;
    return { code: 0, msg: '升级成功' };
  },
  'guild/admin': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    if (at.member.role > 2) return NO_RIGHT;
    const { rows, pager } = paged(ctx, at.guild.requests, 5);
    return {
      code: 0,
      list: rows.map((r) => {
        const { nick, level } = recordOf(ctx.world, r.id);
        return { id: r.id, name: nick, level };
      }),
      uids: rows.map((/** @type {{ id: string }} */ r) => r.id).join(','),
      pager,
    };
  },
  'guild/admin/notice': (ctx) => edit(ctx, 'notice', 'notice'),
  'guild/admin/changeInfo': (ctx) => edit(ctx, 'info', 'info'),
  'guild/members': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    const { guild: g, member: me } = at;
    const type = Number(ctx.params.get('type')) || 0;
    const asc = ctx.params.get('asc');
    const keys = /** @type {Record<number, (m: Member) => number>} */ ({
      1: (m) => m.time,
      2: (m) => m.role,
      3: (m) => m.total,
      4: (m) => m.exp,
    });
    // Without a sort: by position, then by join time.
    const sorted = keys[type]
      ? ordered(g.members, keys[type], asc)
      : [...g.members].sort((a, b) => a.role - b.role || a.time - b.time);
    const { pager } = paged(ctx, sorted, 5);
    return {
      code: 0,
      // The whole list from the first member on: each page shows its own five of it.
      list: sorted
        .map((/** @type {Member} */ member) => current(ctx, member))
        .map((m) => ({
          id: m.username,
          name: m.name,
          vipLv: m.vipLv,
          level: m.level,
          title: ROLE_TITLES[m.role],
          total: m.total,
          exp: m.exp,
          createtime: m.time,
        })),
      username: me.username,
      type: type || '',
      recordCount: g.members.length,
      memberTotal: g.memberTotal,
      role3: g.members.filter((m) => m.role === 3).length,
      memberRole3: g.memberRole3,
      role4: g.members.filter((m) => m.role === 4).length,
      memberRole4: g.memberRole4,
      t_disable: tabs(me),
      pager,
    };
  },
  'guild/member': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    const held = target(ctx, at.guild);
    if (!held) return { code: 1, msg: '该成员已经不在公会了' };
    const m = current(ctx, held);
    const me = at.member;
    const manager = me.role <= 2 && held !== me && (me.role === 1 || m.role > 2);
    return {
      code: 0,
      id: m.username,
      head: m.head,
      sex: m.sex,
      online: m.online,
      nickname: m.name,
      level: m.level,
      total: m.total,
      time: m.time,
      money: m.money,
      gold: m.gold,
      r_id: m.role,
      r_title: ROLE_TITLES[m.role],
      admin: manager ? 'true' : '',
      gm_role: me.role,
      gmf_role: m.role,
      status: m.status,
      list: (me.role === 1 ? [1, 2, 3, 4, 5, 6, 7] : [3, 4, 5, 6, 7]).map((c) => ({ c_id: c })),
    };
  },
  'guild/member/apply': (ctx) => {
    if (mine(ctx)) return { code: 1, msg: '您已经加入公会了' };
    const g = hall(ctx).guilds.find((x) => String(x.id) === ctx.params.get('id'));
    if (!g) return { code: 1, msg: '该公会不存在' };
    if (g.requests.some((r) => r.id === ctx.me)) return { code: 1, msg: '您已经申请过该公会了' };
    g.requests.push({ id: ctx.me });
    return { code: 0, msg: '申请已发送，请等待会长审核' };
  },
  'guild/member/agree': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    if (at.member.role > 2) return NO_RIGHT;
    const g = at.guild;
    const u = ctx.params.get('u') ?? '';
    const r = g.requests.find((x) => x.id === u);
    if (!r) return { code: 1, msg: '该申请已经处理过了' };
    if (g.members.length >= g.memberTotal) return { code: 1, msg: '公会人数已满' };
    if (isPlayer(ctx, u) && Number(recordOf(ctx.world, u).gid) > 0)
      return { code: 1, msg: '该玩家已经加入其他公会了' };
    g.requests = g.requests.filter((x) => x !== r);
    if (isPlayer(ctx, u)) enrol(ctx, g, u, 7);
    else g.members.push(playerMember(ctx, u, 7));
    return { code: 0, msg: '操作成功' };
  },
  'guild/member/refuse': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    if (at.member.role > 2) return NO_RIGHT;
    const gone = new Set((ctx.params.get('u') ?? '').split(','));
    if (![...gone].every((u) => at.guild.requests.some((r) => r.id === u)))
      return { code: 1, msg: '该申请已经处理过了' };
    at.guild.requests = at.guild.requests.filter((r) => !gone.has(r.id));
    return { code: 0, msg: '操作成功' };
  },
  'guild/member/role': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    const { guild: g, member: me } = at;
    const m = target(ctx, g);
    const role = Number(ctx.params.get('val'));
    if (!m || m === me) return { code: 1, msg: '该成员已经不在公会了' };
    if (!(me.role === 1 || (me.role === 2 && m.role > 2 && role > 2))) return NO_RIGHT;
    if (!(role >= 1 && role <= 7)) return { code: 1, msg: '没有这个职位' };
    if (role === 1) {
      if (me.role !== 1) return NO_RIGHT;
      m.role = 1;
      me.role = vices(g) < VICE_MAX ? 2 : 5;
      return { code: 0, msg: '转让成功' };
    }
    const limit = role === 2 ? VICE_MAX : role === 3 ? g.memberRole3 : role === 4 ? g.memberRole4 : Infinity;
    if (g.members.filter((x) => x.role === role).length >= limit) return { code: 1, msg: '该职位人数已满' };
    m.role = role;
    return { code: 0, msg: '操作成功' };
  },
  'guild/member/forbid': (ctx) =>
    manage(ctx, (_g, m) => {
      // "true" lets the member speak again, "false" holds them silent.
      m.status = ctx.params.get('val') === 'true' ? 1 : 2;
    }),
  'guild/member/kick': (ctx) => manage(ctx, (g, m) => remove(ctx, g, m)),
  'guild/member/leave': (ctx) => {
    const at = mine(ctx);
    if (!at) return NO_GUILD;
    if (at.member.role === 1) return { code: 1, msg: '会长不能离开公会,请先转让会长' };
    remove(ctx, at.guild, at.member);
    return { code: 0, msg: '您已经离开了公会' };
  },
};
