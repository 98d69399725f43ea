// @ts-check
// The shop: purchases from the catalogues ("api/shop/buy/<family>.do") paid in the entry's
// currency and put into the bag (the player's "storage" area), and the flash sale, whose stock every
// player shares (the "shop" area's `SALE`): its list, and a detail of each family that shows an offer
// or, with "type=go", buys it into the bag or, for a bird, the bird storage.
import {
  baitCatalogue,
  birdCatalogue,
  cageCatalogue,
  nestCatalogue,
  propCatalogue,
  trainCatalogue,
  trapCatalogue,
} from '../fixtures/core.mjs';
import { levelOf } from '../fixtures/players.mjs';
import { SALE } from '../fixtures/shop.mjs';
import { putInBag, storeBird } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ i: number, n: string, [field: string]: unknown }} Entry */

/** Coins for fee type 1, hearts for 2, gems for any other: the record field, the award type and the refusal. */
function currency(/** @type {unknown} */ ft) {
  if (Number(ft) === 1) return { field: 'money', t: 10, refusal: { code: 1, msg: '金币不足' } };
  if (Number(ft) === 2) return { field: 'heart', t: 12, refusal: { code: 1, msg: '爱心不足' } };
  return { field: 'gold', t: 9, refusal: { code: 100, msg: '宝石不足' } };
}

/**
 * Takes `cost` from the player in the fee type's currency: the refusal when too little is held,
 * else the award list that tells the client.
 * @param {Record<string, unknown>} player
 * @param {unknown} ft
 * @param {number} cost
 * @returns {{ refusal: import('../world.mjs').Envelope } | { award: { t: number, c: number }[] }}
 */
function charge(player, ft, cost) {
  const c = currency(ft);
  const held = Number(player[c.field]) || 0;
  if (held < cost) return { refusal: c.refusal };
  player[c.field] = held - cost;
  return { award: [{ t: c.t, c: -cost }] };
}

/** @type {Record<string, () => Entry[]>} */
const CATALOGUES = {
  bait: baitCatalogue,
  trap: trapCatalogue,
  cage: cageCatalogue,
  nest: nestCatalogue,
  train: trainCatalogue,
  prop: propCatalogue,
};

/** A purchase of a family: the entry on sale, the level it needs, a quantity above 0, the price paid. */
function buy(/** @type {string} */ family) {
  return (/** @type {Context} */ ctx) => {
    const entry = CATALOGUES[family]().find((e) => e.i === Number(ctx.params.get('id')));
    if (!entry || Number(entry.status) !== 1) return { code: 1, msg: '该物品已下架' };
    const n = Number(ctx.params.get('num'));
    if (!Number.isInteger(n) || n <= 0) return { code: 1, msg: '购买数量不正确' };
    const player = ctx.world.player(ctx.me);
    if (levelOf(Number(player.exp) || 0) < Number(entry.lu)) return { code: 1, msg: '等级不足' };
    const paid = charge(player, entry.ft, (Number(entry.fp) || 0) * n);
    if ('refusal' in paid) return paid.refusal;
    putInBag(ctx, family, entry.i, n);
    return { code: 0, award: paid.award };
  };
}

/** The family of each flash-sale code, with its catalogue and the kind its detail shows. */
const FLASH = {
  prop: { code: 0, family: 'prop', kind: '道具' },
  train: { code: -1, family: 'train', kind: '训练场' },
  trap: { code: -2, family: 'trap', kind: '陷阱' },
  cage: { code: -3, family: 'cage', kind: '鸟笼' },
  nest: { code: -5, family: 'nest', kind: '巢穴' },
};

/** The flash sale every player buys from. */
const sale = (/** @type {Context} */ ctx) => ctx.world.area('shop', SALE);

/**
 * Finds the offer a detail asks for and, with "type=go", buys one of it.
 * @param {Context} ctx
 * @param {number} code
 * @returns {{ refusal: import('../world.mjs').Envelope } | { offer: any, bought: Record<string, unknown> }}
 */
function flashOffer(ctx, code) {
  const id = Number(ctx.params.get('id'));
  const offer = sale(ctx).offers.find((/** @type {any} */ o) => o.id === id && o.type === code);
  if (!offer) return { refusal: { code: 1, msg: '该商品已下架' } };
  if (ctx.params.get('type') !== 'go') return { offer, bought: { flag: 0 } };
  if (offer.count <= 0) return { refusal: { code: 1, msg: '已经被抢光了' } };
  const paid = charge(ctx.world.player(ctx.me), 3, offer.price);
  if ('refusal' in paid) return paid;
  offer.count -= 1;
  return { offer, bought: { flag: 1, msg: '恭喜您秒杀成功', award: paid.award } };
}

/** The detail of a goods family. */
function goods(/** @type {{ code: number, family: string, kind: string }} */ f) {
  return (/** @type {Context} */ ctx) => {
    const found = flashOffer(ctx, f.code);
    if ('refusal' in found) return found.refusal;
    const { offer, bought } = found;
    const entry = CATALOGUES[f.family]().find((e) => e.i === offer.id);
    if (bought.flag === 1 && entry) putInBag(ctx, f.family, entry.i, 1);
    return {
      code: 0,
      id: offer.id,
      title: offer.title,
      type: f.kind,
      level: entry?.lu ?? 1,
      d: f.family === 'train' ? `${entry?.ep ?? 0}小时` : `${entry?.num ?? 1}次`,
      func: entry?.func ?? '',
      info: entry?.c ?? '',
      f: 3,
      price: offer.price,
      count: offer.count,
      ...bought,
    };
  };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'shop/buy/bait': buy('bait'),
  'shop/buy/trap': buy('trap'),
  'shop/buy/cage': buy('cage'),
  'shop/buy/nest': buy('nest'),
  'shop/buy/train': buy('train'),
  'shop/buy/prop': buy('prop'),

  'award/sec/list': (ctx) => ({ code: 0, list: sale(ctx).offers }),
  'award/sec/prop': goods(FLASH.prop),
  'award/sec/train': goods(FLASH.train),
  'award/sec/trap': goods(FLASH.trap),
  'award/sec/cage': goods(FLASH.cage),
  'award/sec/nest': goods(FLASH.nest),
  'award/sec/bird': (ctx) => {
    const found = flashOffer(ctx, -4);
    if ('refusal' in found) return found.refusal;
    const { offer, bought } = found;
    const species = birdCatalogue().find((s) => s.i === offer.id);
    const bird = bought.flag === 1 ? storeBird(ctx, { ...sale(ctx).bird, b: offer.id }) : null;
    return {
      code: 0,
      id: offer.id,
      title: offer.title,
      type: species?.type ?? 0,
      level: species?.lv ?? 1,
      weight: species?.we ?? 0,
      mixw: species?.we ?? 0,
      f: 3,
      price: offer.price,
      count: offer.count,
      ...bought,
      ...(bird ? { bird } : {}),
    };
  },
};
