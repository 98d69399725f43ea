// @ts-check
// The collection suits: the suits two a page with the counts held (as JSON text, left out while
// none is held) and the player's experience; a piece asked of friends, bought with gems (a price
// first, then the purchase), given to a friend; a full suit exchanged for its item, put into the bag;
// a piece found in play.
import { levelOf, recordOf } from '../fixtures/players.mjs';
import { friendOf, ownSide } from '../fixtures/ties.mjs';
import { putInBag } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/collect.mjs').Suit} Suit */
/** @typedef {import('../fixtures/collect.mjs').Counts} Counts */

/** Gems a piece costs. */
const PIECE_PRICE = 20;

/** The kinds the client sends, and the name field and count key of each. */
const KINDS = /** @type {Record<string, ['w' | 'c' | 's' | 'h' | 'b', keyof Counts]>} */ ({
  weapon: ['w', 'W'],
  cloth: ['c', 'C'],
  shoe: ['s', 'S'],
  hat: ['h', 'H'],
  back: ['b', 'B'],
});

const NO_SUIT = { code: 1, msg: '没有这个收集品' };
const NO_PIECE = { code: 1, msg: '没有这个部件' };

/** The suit a request names by `idKey`, and the name and count key of the piece kind of its "type". */
function piece(/** @type {Context} */ ctx, /** @type {string} */ idKey) {
  /** @type {Suit[]} */
  const suits = ctx.area('collect').suits;
  const suit = suits.find((s) => s.i === Number(ctx.params.get(idKey)));
  const type = ctx.params.get('type') ?? '';
  const kind = Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
  return { suit, name: suit && kind ? suit[kind[0]] : '', key: kind?.[1] };
}

const full = (/** @type {Counts} */ c) => Object.values(c).every((n) => n > 0);

/** The bag's kind of a suit's reward by its type. */
const REWARD_KINDS = new Map([
  [1, 'trap'],
  [2, 'cage'],
  [3, 'nest'],
  [4, 'train'],
]);

/**
 * A piece found in play (a catch, a harvest): the first suit's piece of the kind `key`, counted
 * among the pieces held, answered as the find's `equip` (its name) and `collect` (its picture).
 * @param {Context} ctx
 * @param {keyof Counts} key
 */
export function pieceFound(ctx, key) {
  /** @type {Suit} */
  const suit = ctx.area('collect').suits[0];
  const at = Object.values(KINDS).findIndex(([, k]) => k === key);
  const [name] = Object.values(KINDS)[at];
  suit.counts[key] += 1;
  return { equip: suit[name], collect: 10 * suit.i + at + 1 };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'storage/collects': (ctx) => {
    const state = ctx.area('collect');
    /** @type {Suit[]} */
    const suits = state.suits;
    const p = Math.max(1, Number(ctx.params.get('p')) || 1);
    const ps = Math.max(1, Number(ctx.params.get('ps')) || 2);
    // The reward stays with the stand-in until the exchange asks for it.
    const list = suits.slice((p - 1) * ps, p * ps).map((suit) => ({
      i: suit.i,
      sn: suit.sn,
      ul: suit.ul,
      w: suit.w,
      c: suit.c,
      s: suit.s,
      h: suit.h,
      b: suit.b,
      ...(Object.values(suit.counts).some((n) => n > 0) ? { ud: JSON.stringify(suit.counts) } : {}),
    }));
    return {
      code: 0,
      list: /** @type {any} */ (list),
      pager: { p, ps, rows: suits.length },
      exp: Number(ctx.world.player(ctx.me).exp) || 0,
      ...(state.asking ? { collect: /** @type {any} */ ({ n: state.asking }) } : {}),
    };
  },
  'storage/collect/require': (ctx) => {
    const p = piece(ctx, 'suit');
    if (!p.suit) return NO_SUIT;
    if (!p.key) return NO_PIECE;
    ctx.area('collect').asking = p.name;
    return { code: 0, msg: `：${p.name}` };
  },
  'storage/collect/buy': (ctx) => {
    const p = piece(ctx, 'suit');
    if (!p.suit) return NO_SUIT;
    if (!p.key) return NO_PIECE;
    return { code: 0, msg: `购买${p.name}需要花费${PIECE_PRICE}宝石，确定购买吗？` };
  },
  'storage/collect/buyConfirm': (ctx) => {
    const p = piece(ctx, 'suit');
    if (!p.suit) return NO_SUIT;
    if (!p.key) return NO_PIECE;
    const player = ctx.world.player(ctx.me);
    const gold = Number(player.gold) || 0;
    if (gold < PIECE_PRICE) return { code: 100, msg: '宝石不足' };
    player.gold = gold - PIECE_PRICE;
    p.suit.counts[p.key] += 1;
    return { code: 0, msg: `成功购买${p.name}`, award: [{ t: 9, c: -PIECE_PRICE }] };
  },
  'storage/collect/send': (ctx) => {
    const p = piece(ctx, 'suit');
    if (!p.suit) return NO_SUIT;
    if (!p.key) return NO_PIECE;
    const to = ctx.params.get('f') ?? '';
    if (!friendOf(ctx.world, ctx.me, to)) return { code: 1, msg: '对方不是你的好友' };
    if (p.suit.counts[p.key] <= 0) return { code: 1, msg: '您没有这个部件' };
    p.suit.counts[p.key] -= 1;
    // The piece joins the friend's suit (a computer-run friend's suits are its fixture life).
    if (ownSide(to)) {
      const { suit, key } = p;
      /** @type {Suit[]} */
      const theirs = ctx.world.area('collect', to).suits;
      const same = theirs.find((s) => s.i === suit.i);
      if (same) same.counts[key] += 1;
    }
    return { code: 0, msg: `成功将${p.name}赠送给${recordOf(ctx.world, to).nick}` };
  },
  'storage/collect/exchange': (ctx) => {
    const { suit } = piece(ctx, 'id');
    if (!suit) return NO_SUIT;
    if (levelOf(Number(ctx.world.player(ctx.me).exp) || 0) < suit.ul) return { code: 1, msg: '等级不足' };
    if (!full(suit.counts)) return { code: 1, msg: '收集品不全，无法兑换' };
    if (ctx.params.get('s') !== 'confirm') return { code: 0, reward: /** @type {any} */ (suit.reward) };
    for (const key of /** @type {(keyof Counts)[]} */ (Object.keys(suit.counts))) suit.counts[key] -= 1;
    putInBag(ctx, REWARD_KINDS.get(suit.reward.type) ?? 'train', suit.reward.rid, 1);
    return { code: 0, msg: `成功兑换${suit.reward.rn}` };
  },
};
