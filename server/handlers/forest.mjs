// @ts-check
// The forest ("api/BirdStorage/"): its list (none while it is closed), the free opening, birds put
// in from the bird list (the "storage" area) and taken back while the bird list has room, its level
// and the purchase of more levels with gems, each level costing twice the one before.
import { SORT_BY } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/storage.mjs').StoredBird} StoredBird */

const STEP = 10;
const TOP_LEVEL = 10;
/** The bird list's room. */
const STORE_ROOM = 100;

/** Gems to go from `from` to level `to`. */
const cost = (/** @type {number} */ from, /** @type {number} */ to) => {
  let gems = 0;
  for (let x = from; x < to; x++) gems += 100 * 2 ** (x - 1);
  return gems;
};

/** Moves a bird by its id from one list to another; false when it is not in the first. */
function move(/** @type {StoredBird[]} */ from, /** @type {StoredBird[]} */ to, /** @type {unknown} */ id) {
  const at = from.findIndex((b) => b.i === Number(id));
  if (at < 0) return false;
  to.push(...from.splice(at, 1));
  return true;
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'BirdStorage/birds': (ctx) => {
    const forest = ctx.area('forest');
    if (!forest.open) return { code: 0 };
    /** @type {StoredBird[]} */
    let birds = [...forest.birds];
    for (const [key, by] of Object.entries(SORT_BY)) {
      const order = ctx.params.get(key);
      if (key !== 'ak' && (order === 'a' || order === 'd')) {
        birds = birds.sort((x, y) => (order === 'a' ? 1 : -1) * (by(x) - by(y)));
        break;
      }
    }
    const p = Math.max(1, Number(ctx.params.get('p')) || 1);
    const ps = Math.max(1, Number(ctx.params.get('ps')) || 3);
    return {
      code: 0,
      list: /** @type {any} */ (birds.slice((p - 1) * ps, p * ps)),
      pager: { p, ps, rows: birds.length },
      count: birds.length,
      sum: STEP * forest.level,
    };
  },
  'BirdStorage/open': (ctx) => {
    const forest = ctx.area('forest');
    forest.open = true;
    return { code: 0 };
  },
  'BirdStorage/put': (ctx) => {
    const forest = ctx.area('forest');
    if (!forest.open) return { code: 1, msg: '您还没有开启百鸟林' };
    if (forest.birds.length >= STEP * forest.level) return { code: 1, msg: '百鸟林已满，请提升容量' };
    if (!move(ctx.area('storage').birds, forest.birds, ctx.params.get('id'))) {
      return { code: 1, msg: '小鸟不存在' };
    }
    return { code: 0 };
  },
  'BirdStorage/fetch': (ctx) => {
    const forest = ctx.area('forest');
    const store = ctx.area('storage').birds;
    if (store.length >= STORE_ROOM) return { code: 0, isFull: true };
    if (!move(forest.birds, store, ctx.params.get('id'))) return { code: 1, msg: '小鸟不存在' };
    return { code: 0, isFull: false };
  },
  'BirdStorage/type': (ctx) => ({ code: 0, number: ctx.area('forest').level }),
  'BirdStorage/changeType': (ctx) => {
    const forest = ctx.area('forest');
    const to = Number(ctx.params.get('type'));
    const places = Number(ctx.params.get('n'));
    if (!Number.isInteger(to) || to <= forest.level || to > TOP_LEVEL)
      return { code: 1, msg: '无法提升到这个容量' };
    if (places !== STEP * (to - forest.level)) return { code: 1, msg: '提升的容量不对' };
    const gems = cost(forest.level, to);
    const player = ctx.world.player(ctx.me);
    const held = Number(player.gold) || 0;
    if (held < gems) return { code: 100, msg: '宝石不足' };
    player.gold = held - gems;
    forest.level = to;
    return { code: 0, msg: `百鸟林容量提升至${STEP * to}`, award: [{ t: 9, c: -gems }] };
  },
};
