// @ts-check
// The player profile and its editing screens: the profile of any player (with the relation the
// asking player has to it), the title list and the wearing of a title, the two title exchanges, the
// mood phrase, the head picture, the sex, and the login portal's binding of a guest account.
import { open } from '../actions.mjs';
import { standingOf } from '../fixtures/arena.mjs';
import { flowersTo } from '../fixtures/items.mjs';
import { NO_SUCH_PLAYER, guildNamed, knows, recordOf } from '../fixtures/players.mjs';
import { FRIEND_PROFILES, TITLE_SETS, portalFixture } from '../fixtures/profile.mjs';
import { friendOf, loverOf, masterOf, ratingsOf, studentsOf } from '../fixtures/ties.mjs';
import { baitCatalogue } from '../fixtures/core.mjs';
import { bestBird, putInBag } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

const OWN = 10;
const FRIEND = 20;
const OTHER = 30;

/**
 * Page `p` of four rows of a list and its pager.
 * @param {Context} ctx
 * @param {unknown[]} rows
 */
function page(ctx, rows) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 4);
  return { list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

/** The worn title of a player as the profile names it. */
function worn(/** @type {Context} */ ctx, /** @type {string} */ username) {
  const tid = Number(ctx.world.player(username).tid) || 0;
  const title = ctx.world.area('profile', username).titles.find((/** @type {any} */ t) => t.i === tid);
  return title ? { i: title.i, n: title.n } : {};
}

/** The record a profile shows: the player's one record, with a friend's fight tally. */
function shownRecord(/** @type {Context} */ ctx, /** @type {string} */ username, /** @type {any} */ friend) {
  const record = { ...ctx.world.player(username), username };
  if (friend) Object.assign(record, { win: 86, fight: 120 });
  return record;
}

/** A player a profile names, `{ u, n }` with the nick of their record; null for none. */
const named = (/** @type {Context} */ ctx, /** @type {string | null} */ u) =>
  u === null ? null : { u, n: recordOf(ctx.world, u).nick };

/** The flowers a player has received: every flower their tokens hold. */
function flowersOf(/** @type {Context} */ ctx, /** @type {string} */ username) {
  /** @type {{ n: number }[]} */
  const flowers = ctx.world.area('gifts', username).flowers;
  return flowers.reduce((sum, f) => sum + (Number(f.n) || 0), 0);
}

/** @type {import('../actions.mjs').Handler} */
const detail = (ctx) => {
  const u = ctx.params.get('u') || ctx.me;
  if (!knows(ctx.world, u)) return { ...NO_SUCH_PLAYER };
  const own = u === ctx.me;
  const social = ctx.area('social');
  const friend = friendOf(ctx.world, ctx.me, u);
  const black = social.black.some((/** @type {any} */ b) => b.username === u);
  const mine = ctx.world.area('profile', u);
  /** @type {any} */
  const extra = Object.hasOwn(FRIEND_PROFILES, u)
    ? FRIEND_PROFILES[/** @type {keyof typeof FRIEND_PROFILES} */ (u)]
    : {};
  const user = shownRecord(ctx, u, friend);
  if (extra.mood) user.mood = extra.mood;
  const pick = (/** @type {string} */ key) => (key in extra ? extra[key] : mine[key]);
  return {
    code: 0,
    user,
    title: worn(ctx, u),
    guild: guildNamed(ctx.world, Number(user.gid) || 0),
    lover: named(ctx, loverOf(ctx.world, u)),
    master: named(ctx, masterOf(ctx.world, u)),
    student: studentsOf(ctx.world, u).map((s) => named(ctx, s)),
    stats: {
      flower: flowersOf(ctx, u) + [...flowersTo(ctx.world, u).values()].reduce((a, n) => a + n, 0),
    },
    masterrate: { g: ratingsOf(ctx.world, u).g },
    collect: pick('collect'),
    arena: standingOf(ctx.world, u),
    best: bestBird([...ctx.world.area('storage', u).birds, ...ctx.world.area('forest', u).birds]),
    love: friend ? friend.love : undefined,
    gx: friend ? '好 友' : undefined,
    relation: own ? OWN : friend ? FRIEND : OTHER,
    isblack: black,
    studentApply: !own && extra.studentApply === true,
    masterApply: false,
    btn: own && !ctx.world.area('user', u).named ? '' : '1',
    FOexT: own ? 'open' : '',
    extra: own,
  };
};

/** The set of an exchange request: 0 Athena, 1 Zeus. */
const setOf = (/** @type {Context} */ ctx) => (ctx.params.get('amount') === '1' ? 1 : 0);

/** @type {import('../actions.mjs').Handler} */
const titlePage = (ctx) => {
  const k = setOf(ctx);
  const set = TITLE_SETS[k];
  const mine = ctx.area('profile');
  const held = mine.held[k];
  return {
    code: 0,
    list: set.names.map((title, n) => ({ title, able: n < held, birdId: set.birdId })),
    able: held >= set.names.length,
    done: mine.exchanged[k] ? `${set.birdName}诱饵已兑换` : '',
    birdId: set.birdId,
    birdName: set.birdName,
    birdInfo: set.birdInfo,
  };
};

/** Lengths in characters. */
const chars = (/** @type {string} */ s) => [...s].length;

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'user/detail': detail,
  'user/title': (ctx) => {
    const titles = ctx.area('profile').titles;
    const my = titles.filter((/** @type {any} */ t) => t.t > 0).length;
    return { code: 0, ...page(ctx, titles), count: titles.length, my };
  },
  'user/title/set': (ctx) => {
    const t = Number(ctx.params.get('t')) || 0;
    const p = ctx.world.player(ctx.me);
    const title = ctx.area('profile').titles.find((/** @type {any} */ x) => x.i === t);
    if (t !== 0 && !(title && title.t > 0)) return { code: 1, msg: '您还没有获得这个称号' };
    p.tid = t;
    p.title = title ? { i: title.i, n: title.n } : {};
    return { code: 0, tid: p.tid, title: p.title };
  },
  'user/exchange/titlePage': titlePage,
  'user/exchange/title': (ctx) => {
    const k = setOf(ctx);
    const mine = ctx.area('profile');
    if (mine.held[k] < TITLE_SETS[k].names.length) return { code: 1, msg: '称号还没有集齐哦' };
    if (mine.exchanged[k]) return { code: 1, msg: '已经兑换过了' };
    mine.exchanged[k] = true;
    const { bait } = TITLE_SETS[k];
    putInBag(ctx, 'bait', bait, 1);
    return { code: 0, msg: `兑换成功,${baitCatalogue().find((b) => b.i === bait)?.n ?? ''}已放入背包` };
  },
  'user/set/mood': (ctx) => {
    const content = ctx.params.get('content') ?? '';
    if (chars(content) > 70) return { code: 1, msg: '心情短语太长了' };
    ctx.world.player(ctx.me).mood = content;
    return { code: 0, msg: '心情发布成功' };
  },
  'user/head/set': (ctx) => {
    const head = ctx.params.get('head') ?? '';
    if (!/^(picm\/imgs\/head\/[bg]_\d\.png|https?:\/\/\S+)$/.test(head))
      return { code: 1, msg: '头像地址不对' };
    ctx.world.player(ctx.me).head = head;
    return { code: 0, head, msg: '头像保存成功' };
  },
  'user/get/sso': ({ me }) => ({ code: 0, sso: `up_${me}` }),
  'user/reload/head': ({ world, me }) => {
    const head = 'picm/imgs/head/b_3.png';
    world.player(me).head = head;
    return { code: 0, head, msg: '已经换成您的伙伴头像' };
  },
  'user/sex/set': (ctx) => {
    const settings = ctx.area('user');
    if (settings.sexSet) return { code: 1, msg: '性别只能修改一次哦' };
    settings.sexSet = true;
    const sex = ctx.params.get('sex') === '2' ? 2 : 1;
    ctx.world.player(ctx.me).sex = sex;
    return { code: 0, sex, msg: '性别修改成功' };
  },
  // The login portal binds the guest account of the partner token in the address.
  'nuvik/guest/register': open((ctx) => {
    // The address's token comes before the body's, which is the game's login.
    const token = ctx.params.get('sso') ?? '';
    const name = ctx.params.get('username') ?? '';
    const password = ctx.params.get('password') ?? '';
    if (!token) return { code: 1, msg: '游客身份已失效' };
    if (chars(name) < 4 || chars(name) > 20 || chars(password) < 6 || chars(password) > 20)
      return { code: 1, msg: '账号或密码不符合要求' };
    if (name === 'taken') return { code: 1, msg: '该账号已被注册' };
    const guest = ctx.world.area('portal', token, portalFixture);
    if (guest.bound) return { code: 1, msg: '该游客账号已经绑定过了' };
    guest.bound = true;
    return { code: 0, msg: '绑定成功' };
  }),
};
