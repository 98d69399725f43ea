// @ts-check
// The master-and-apprentice window from the player's "master" area: the management page by the
// player's side of a bond (or the board the level calls for), the boards, a request to a master or
// an apprentice (taken at once by the stand-in's players, waiting in the state of a player who logs
// in for their answer), the removal after its question, the evaluations, the requests waiting for
// the player, the questions and the conversations. A bond between two players who log in is one
// record, the apprentice's (`master`, with its conversation), which the master reads from there;
// every name shown is read from the player's record when answering.
import { levelOf, recordOf } from '../fixtures/players.mjs';
import { MASTERS, NEWCOMERS } from '../fixtures/master.mjs';
import { masterOf, ownSide, ratingsOf } from '../fixtures/ties.mjs';
import { give } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ by: string, c: string, t: number }} Line */
/**
 * A bond of the asking player: the partner `i`, the player whose state holds the bond's record and
 * conversation, and the conversation's key there.
 * @typedef {{ i: string, holder: string, key: string }} Bond
 */

/** Below this level a player is a newcomer who finds a master; above 60 a player takes apprentices. */
const GRADUATION = 50;
const MASTER_LEVEL = 60;
/** Gems an apprentice is given for evaluating the master. */
const EVALUATION_GEMS = 10;

/**
 * Page `p` of `ps` rows of a list and its pager.
 * @template T
 * @param {Context} ctx
 * @param {T[]} rows
 * @param {number} size
 */
function paged(ctx, rows, size) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || size);
  return { list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

const levelOfPlayer = (/** @type {Context} */ ctx, /** @type {string} */ u) => recordOf(ctx.world, u).level;
const level = (/** @type {Context} */ ctx) => levelOf(Number(ctx.world.player(ctx.me).exp) || 0);

/** A player of a board as it shows them: their record, and a master's evaluations. */
function boarded(/** @type {Context} */ ctx, /** @type {{ i: string }} */ row, rated = false) {
  const { nick, head, sex, exp } = recordOf(ctx.world, row.i);
  return { i: row.i, n: nick, h: head, s: sex, e: exp, ...(rated ? ratingsOf(ctx.world, row.i) : {}) };
}

/** The nick of a bond's partner, from their record. */
const nickOf = (/** @type {Context} */ ctx, /** @type {string} */ u) => recordOf(ctx.world, u).nick;

/** The players who log in whose master the asking player is: their states hold the bonds. */
function playerApprentices(/** @type {Context} */ ctx) {
  /** @type {string[]} */
  const out = [];
  for (const [owner, state] of ctx.world.states('master'))
    if (owner !== ctx.me && state?.master?.i === ctx.me) out.push(owner);
  return out;
}

/** The asking player's bond with `u`, or null. @returns {Bond | null} */
function bondWith(/** @type {Context} */ ctx, /** @type {string | null} */ u) {
  const s = ctx.area('master');
  if (u === null || u === '') return null;
  if (s.master?.i === u || s.apprentices.some((/** @type {{ i: string }} */ a) => a.i === u))
    return { i: u, holder: ctx.me, key: u };
  if (u !== ctx.me && ownSide(u) && ctx.world.area('master', u).master?.i === ctx.me)
    return { i: u, holder: u, key: ctx.me };
  return null;
}

/** Every bond of the asking player: their master, then their apprentices. @returns {Bond[]} */
function bonds(/** @type {Context} */ ctx) {
  const s = ctx.area('master');
  const mine = [
    ...(s.master ? [String(s.master.i)] : []),
    ...s.apprentices.map((/** @type {{ i: string }} */ a) => a.i),
  ];
  return [
    ...mine.map((i) => ({ i, holder: ctx.me, key: i })),
    ...playerApprentices(ctx).map((i) => ({ i, holder: i, key: ctx.me })),
  ];
}

/** A bond's conversation, newest first, as the state holding it keeps it. @returns {Line[]} */
const linesOf = (/** @type {Context} */ ctx, /** @type {Bond} */ b) =>
  ctx.world.area('master', b.holder).chats[b.key] ?? [];

/** A line as the asking player reads it: their own marked 1, the partner named by their record. */
const shownLine = (/** @type {Context} */ ctx, /** @type {Bond} */ b, /** @type {Line} */ line) => ({
  s: line.by === ctx.me ? 1 : 0,
  fn: nickOf(ctx, b.i),
  c: line.c,
  t: line.t,
});

/** The record of a bond as the apprentice's state keeps it: start, gains, levels, evaluations. */
function bondRecord(/** @type {string} */ master, /** @type {number} */ at, /** @type {number} */ lv) {
  return { i: master, t: at, ue: 0, um: 0, ul: lv + 2, ml: lv, g: 0, b: 0, mm: 0, mg: 0 };
}

/**
 * Makes a bond of the asking player: `apprentice` is theirs (a player's bond goes to that player's
 * state), or `master` becomes theirs.
 */
function bond(/** @type {Context} */ ctx, /** @type {{ master?: string, apprentice?: string }} */ who) {
  const s = ctx.area('master');
  if (who.master !== undefined) {
    s.master = bondRecord(who.master, ctx.now, level(ctx));
    s.chats[who.master] = [];
  } else if (who.apprentice !== undefined && ownSide(who.apprentice)) {
    const theirs = ctx.world.area('master', who.apprentice);
    theirs.master = bondRecord(ctx.me, ctx.now, levelOfPlayer(ctx, who.apprentice));
    theirs.chats[ctx.me] = [];
  } else if (who.apprentice !== undefined) {
    s.apprentices.push({ i: who.apprentice, t: ctx.now, mm: 0, mg: 0 });
    s.chats[who.apprentice] = [];
  }
}

/**
 * Asks a player who logs in to teach the asking player, or to become their apprentice: the request
 * waits in their state for their answer.
 * @returns {import('../world.mjs').Envelope}
 */
function askPlayer(/** @type {Context} */ ctx, /** @type {string} */ u) {
  const lv = level(ctx);
  const teach = lv < MASTER_LEVEL;
  if (bondWith(ctx, u)) return { code: 1, msg: '你们已经是师徒了' };
  if (teach && ctx.area('master').master) return { code: 1, msg: '你已经有师傅了' };
  if (teach && !(levelOfPlayer(ctx, u) > MASTER_LEVEL)) return { code: 1, msg: '对方还不能收徒' };
  if (!teach && !(lv > MASTER_LEVEL && levelOfPlayer(ctx, u) < GRADUATION))
    return { code: 1, msg: '你还不能收徒' };
  if (!teach && masterOf(ctx.world, u)) return { code: 1, msg: '他已经有师傅了' };
  const theirs = ctx.world.area('master', u);
  if (!theirs.requests.some((/** @type {{ i: string }} */ r) => r.i === ctx.me))
    theirs.requests.unshift({ i: ctx.me, teach });
  return { code: 0, msg: teach ? '拜师请求已发送，等待对方同意吧~' : '收徒请求已发送，等待对方同意吧~' };
}

/** The management page of a master: their apprentices and what each earned them. */
function apprenticesPage(/** @type {Context} */ ctx) {
  const s = ctx.area('master');
  const own = s.apprentices.map((/** @type {{ i: string }} */ a) => ({ ...a, n: nickOf(ctx, a.i) }));
  const players = playerApprentices(ctx).map((u) => {
    const { t, mm, mg } = ctx.world.area('master', u).master;
    return { i: u, n: nickOf(ctx, u), t, mm: mm ?? 0, mg: mg ?? 0 };
  });
  return [...own, ...players];
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'master/manage': (ctx) => {
    const s = ctx.area('master');
    if (s.master) {
      const { nick, sex } = recordOf(ctx.world, s.master.i);
      return { code: 0, type: 2, ...s.master, n: nick, s: sex };
    }
    const slist = apprenticesPage(ctx);
    if (slist.length > 0) return { code: 0, type: 1, slist };
    const lv = level(ctx);
    if (lv < GRADUATION) return { code: 0, type: 3 };
    if (lv > MASTER_LEVEL) return { code: 0, type: 4 };
    return { code: 0, type: 0 };
  },
  'master/slist': (ctx) => ({
    code: 0,
    ...paged(
      ctx,
      NEWCOMERS.map((row) => boarded(ctx, row)),
      5,
    ),
    manageIsOnclick: 0,
  }),
  'master/mlist': (ctx) => ({
    code: 0,
    ...paged(
      ctx,
      MASTERS.map((row) => boarded(ctx, row, true)),
      5,
    ),
    manageIsOnclick: 0,
  }),
  'master/apply': (ctx) => {
    const s = ctx.area('master');
    const u = ctx.params.get('u') ?? '';
    const lv = level(ctx);
    const master = MASTERS.find((m) => m.i === u);
    if (master) {
      if (s.master) return { code: 1, msg: '你已经有师傅了' };
      if (lv >= MASTER_LEVEL) return { code: 1, msg: '你已经可以独当一面了' };
      bond(ctx, { master: master.i });
      return { code: 0, msg: `${nickOf(ctx, master.i)}收你为徒了，快去师徒管理看看吧~` };
    }
    if (u !== ctx.me && ownSide(u)) return askPlayer(ctx, u);
    const newcomer = NEWCOMERS.find((m) => m.i === u);
    if (!newcomer || lv <= MASTER_LEVEL) return { code: 1, msg: '你还不能收徒' };
    if (bondWith(ctx, newcomer.i)) return { code: 1, msg: '他已经是你的徒弟了' };
    if (masterOf(ctx.world, newcomer.i)) return { code: 1, msg: '他已经有师傅了' };
    bond(ctx, { apprentice: newcomer.i });
    return { code: 0, msg: `${nickOf(ctx, newcomer.i)}拜你为师了` };
  },
  'master/remove': (ctx) => {
    const s = ctx.area('master');
    const u = ctx.params.get('u');
    // An apprentice names itself: the bond is the one with its master.
    const who = u === ctx.me && s.master ? bondWith(ctx, String(s.master.i)) : bondWith(ctx, u);
    if (!who) return { code: 1, msg: '你们没有师徒关系' };
    if (ctx.params.get('c') !== '1')
      return { code: 0, msg: `确定要解除与${nickOf(ctx, who.i)}的师徒关系吗？`, userId: who.i };
    const holder = ctx.world.area('master', who.holder);
    if (holder.master && holder.master.i === (who.holder === ctx.me ? who.i : ctx.me)) holder.master = null;
    holder.apprentices = holder.apprentices.filter((/** @type {{ i: string }} */ a) => a.i !== who.i);
    delete holder.chats[who.key];
    return { code: 0 };
  },
  'master/doeval': (ctx) => {
    const m = ctx.area('master').master;
    if (!m) return { code: 1, msg: '你还没有师傅' };
    if (m.ul - m.ml - m.g - m.b <= 0) return { code: 1, msg: '你没有评价次数了，升级后再来吧' };
    if (ctx.params.get('action') === 'good') m.g += 1;
    else if (ctx.params.get('action') === 'bad') m.b += 1;
    else return { code: 1, msg: '评价失败' };
    give(ctx, { kind: 'gold', n: EVALUATION_GEMS });
    return { code: 0, award: [{ t: 9, c: EVALUATION_GEMS }] };
  },
  'master/chat/list': (ctx) => {
    const who = bondWith(ctx, ctx.params.get('u'));
    if (!who) return { code: 1, msg: '你们没有师徒关系' };
    return {
      code: 0,
      ...paged(
        ctx,
        linesOf(ctx, who).map((l) => shownLine(ctx, who, l)),
        3,
      ),
    };
  },
  'master/chat': (ctx) => {
    const who = bondWith(ctx, ctx.params.get('u'));
    const content = ctx.params.get('content') ?? '';
    if (!who) return { code: 1, msg: '你们没有师徒关系' };
    if (content.trim() === '') return { code: 1, msg: '说点什么吧' };
    if (content.length > 50) return { code: 1, msg: '最多输入50个字' };
    const chats = ctx.world.area('master', who.holder).chats;
    chats[who.key] = [{ by: ctx.me, c: content, t: ctx.now }, ...(chats[who.key] ?? [])];
    return { code: 0 };
  },
  'master/ask/list': (ctx) => {
    const s = ctx.area('master');
    const all = bonds(ctx);
    const side = s.master ? 2 : all.length > 0 ? 1 : 0;
    if (side === 0) return { code: 0 };
    const asklist = all.flatMap((b) =>
      linesOf(ctx, b).map((l) => {
        const { s: mine, fn, c } = shownLine(ctx, b, l);
        return { s: mine, fn, c, i: b.i };
      }),
    );
    return { code: 0, type: side, asklist, ...paged(ctx, asklist, 3) };
  },
  'master/apply/list': (ctx) => {
    const s = ctx.area('master');
    const { list, pager } = paged(ctx, s.requests, 5);
    // One flag tells the whole page what its requests ask: those of the first say it.
    const teach = list[0]?.teach ?? s.asMaster;
    return {
      code: 0,
      list: list.map((/** @type {{ i: string }} */ r) => ({ i: r.i, n: nickOf(ctx, r.i) })),
      pager,
      isMaster: teach ? 1 : 0,
      manageIsOnclick: 0,
    };
  },
  'master/agree': (ctx) => {
    const s = ctx.area('master');
    const request = s.requests.find((/** @type {{ i: string }} */ r) => r.i === ctx.params.get('u'));
    if (!request) return { code: 1, msg: '请求已经过期了' };
    const teach = request.teach ?? s.asMaster;
    if (!teach && s.master) return { code: 1, msg: '你已经有师傅了' };
    if (teach && masterOf(ctx.world, request.i)) return { code: 1, msg: '他已经有师傅了' };
    s.requests = s.requests.filter((/** @type {unknown} */ r) => r !== request);
    bond(ctx, teach ? { apprentice: request.i } : { master: request.i });
    return { code: 0 };
  },
  'master/refuse': (ctx) => {
    const s = ctx.area('master');
    if (!s.requests.some((/** @type {{ i: string }} */ r) => r.i === ctx.params.get('u')))
      return { code: 1, msg: '请求已经过期了' };
    s.requests = s.requests.filter((/** @type {{ i: string }} */ r) => r.i !== ctx.params.get('u'));
    return { code: 0 };
  },
};
