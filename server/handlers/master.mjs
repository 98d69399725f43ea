// @ts-check
// The master-and-apprentice window from the player's "master" area: the management page by the
// player's side of a bond (or the board the level calls for), the boards, a request to a master or
// an apprentice (taken at once by the stand-in's players), the removal after its question, the
// evaluations, the requests waiting for the player, the questions and the conversations.
import { levelOf, recordOf } from '../fixtures/players.mjs';
import { MASTERS, NEWCOMERS } from '../fixtures/master.mjs';
import { masterOf, ratingsOf } from '../fixtures/ties.mjs';
import { give } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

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

const level = (/** @type {Context} */ ctx) => levelOf(Number(ctx.world.player(ctx.me).exp) || 0);

/** A player of a board as it shows them: their record, and a master's evaluations. */
function boarded(/** @type {Context} */ ctx, /** @type {{ i: string }} */ row, rated = false) {
  const { nick, head, sex, exp } = recordOf(ctx.world, row.i);
  return { i: row.i, n: nick, h: head, s: sex, e: exp, ...(rated ? ratingsOf(ctx.world, row.i) : {}) };
}

/** The nick of a bond's partner, from their record. */
const nickOf = (/** @type {Context} */ ctx, /** @type {string} */ u) => recordOf(ctx.world, u).nick;

/** The partner of a bond by username: the master, or one of the apprentices. */
function partner(/** @type {Context} */ ctx, /** @type {string | null} */ u) {
  const s = ctx.area('master');
  if (s.master && s.master.i === u) return { i: s.master.i, n: s.master.n };
  return s.apprentices.find((/** @type {{ i: string }} */ a) => a.i === u) ?? null;
}

/** Makes a bond: with a master from the master board, or with an apprentice. */
function bond(
  /** @type {Context} */ ctx,
  /** @type {{ i: string, n: string, s?: number }} */ who,
  /** @type {boolean} */ asMaster,
) {
  const s = ctx.area('master');
  const lv = level(ctx);
  if (asMaster) {
    s.master = {
      i: who.i,
      n: who.n,
      s: who.s ?? 2,
      t: ctx.now,
      ue: 0,
      um: 0,
      ul: lv + 2,
      ml: lv,
      g: 0,
      b: 0,
    };
  } else {
    s.apprentices.push({ i: who.i, n: who.n, t: ctx.now, mm: 0, mg: 0 });
  }
  s.chats[who.i] = [];
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'master/manage': (ctx) => {
    const s = ctx.area('master');
    if (s.master) return { code: 0, type: 2, ...s.master, n: nickOf(ctx, s.master.i) };
    if (s.apprentices.length > 0)
      return {
        code: 0,
        type: 1,
        slist: s.apprentices.map((/** @type {{ i: string }} */ a) => ({ ...a, n: nickOf(ctx, a.i) })),
      };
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
    const u = ctx.params.get('u');
    const lv = level(ctx);
    const master = MASTERS.find((m) => m.i === u);
    if (master) {
      if (s.master) return { code: 1, msg: '你已经有师傅了' };
      if (lv >= MASTER_LEVEL) return { code: 1, msg: '你已经可以独当一面了' };
      bond(ctx, master, true);
      return { code: 0, msg: `${master.n}收你为徒了，快去师徒管理看看吧~` };
    }
    const newcomer = NEWCOMERS.find((m) => m.i === u);
    if (!newcomer || lv <= MASTER_LEVEL) return { code: 1, msg: '你还不能收徒' };
    if (partner(ctx, newcomer.i)) return { code: 1, msg: '他已经是你的徒弟了' };
    if (masterOf(ctx.world, newcomer.i)) return { code: 1, msg: '他已经有师傅了' };
    bond(ctx, newcomer, false);
    return { code: 0, msg: `${newcomer.n}拜你为师了` };
  },
  'master/remove': (ctx) => {
    const s = ctx.area('master');
    const u = ctx.params.get('u');
    // An apprentice names itself: the bond is the one with its master.
    const who = u === ctx.me ? s.master : partner(ctx, u);
    if (!who) return { code: 1, msg: '你们没有师徒关系' };
    if (ctx.params.get('c') !== '1')
      return { code: 0, msg: `确定要解除与${who.n}的师徒关系吗？`, userId: who.i };
    if (s.master && s.master.i === who.i) s.master = null;
    s.apprentices = s.apprentices.filter((/** @type {{ i: string }} */ a) => a.i !== who.i);
    delete s.chats[who.i];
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
    const who = partner(ctx, ctx.params.get('u'));
    if (!who) return { code: 1, msg: '你们没有师徒关系' };
    const lines = ctx.area('master').chats[who.i] ?? [];
    return { code: 0, ...paged(ctx, lines, 3) };
  },
  'master/chat': (ctx) => {
    const s = ctx.area('master');
    const who = partner(ctx, ctx.params.get('u'));
    const content = ctx.params.get('content') ?? '';
    if (!who) return { code: 1, msg: '你们没有师徒关系' };
    if (content.trim() === '') return { code: 1, msg: '说点什么吧' };
    if (content.length > 50) return { code: 1, msg: '最多输入50个字' };
    s.chats[who.i] = [{ s: 1, fn: who.n, c: content, t: ctx.now }, ...(s.chats[who.i] ?? [])];
    return { code: 0 };
  },
  'master/ask/list': (ctx) => {
    const s = ctx.area('master');
    const side = s.master ? 2 : s.apprentices.length > 0 ? 1 : 0;
    if (side === 0) return { code: 0 };
    /** @type {{ s: number, fn: string, c: string, i: string }[]} */
    const asklist = [];
    for (const [i, lines] of Object.entries(
      /** @type {Record<string, { s: number, fn: string, c: string }[]>} */ (s.chats),
    ))
      for (const line of lines) asklist.push({ s: line.s, fn: line.fn, c: line.c, i });
    return { code: 0, type: side, asklist, ...paged(ctx, asklist, 3) };
  },
  'master/apply/list': (ctx) => {
    const s = ctx.area('master');
    return { code: 0, ...paged(ctx, s.requests, 5), isMaster: s.asMaster ? 1 : 0, manageIsOnclick: 0 };
  },
  'master/agree': (ctx) => {
    const s = ctx.area('master');
    const request = s.requests.find((/** @type {{ i: string }} */ r) => r.i === ctx.params.get('u'));
    if (!request) return { code: 1, msg: '请求已经过期了' };
    s.requests = s.requests.filter((/** @type {unknown} */ r) => r !== request);
    bond(ctx, request, !s.asMaster);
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
