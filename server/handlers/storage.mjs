// @ts-check
// The bag: the list of each family, three rows a page, filtered the way the client asks (baits by
// the use types in "t", props by the effect types in every "type"), and the drops. The field's
// actions take baits, traps and props from the same bag (the player's "storage" area).
import { baitCatalogue, propCatalogue } from '../fixtures/core.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ id: number, i?: number, n: number }} BagEntry */

/** The numbers of comma lists, empty texts left out: "1,5" and "" give [1, 5]. */
function numbers(/** @type {string[]} */ texts) {
  return texts
    .flatMap((t) => t.split(','))
    .filter((s) => s.trim() !== '')
    .map(Number);
}

/**
 * Keeps the entries whose catalogue field `key` is one of `wanted`; no wanted value keeps all.
 * @param {BagEntry[]} rows
 * @param {{ i: number, [k: string]: unknown }[]} catalogue
 * @param {string} key
 * @param {number[]} wanted
 */
function matching(rows, catalogue, key, wanted) {
  if (wanted.length === 0) return rows;
  return rows.filter((r) => wanted.includes(Number(catalogue.find((c) => c.i === r.id)?.[key])));
}

/**
 * A bag list answer: page `p` of `ps` rows.
 * @param {Context} ctx
 * @param {BagEntry[]} rows
 * @param {Record<string, unknown>} [extra]
 */
function page(ctx, rows, extra = {}) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 3);
  return {
    code: 0,
    list: rows.slice((p - 1) * ps, p * ps),
    pager: { p, ps, rows: rows.length },
    count: ctx.area('storage').count,
    ...extra,
  };
}

/**
 * Takes one of a counted entry (a bait or a prop) from the bag; false when none is left.
 * @param {BagEntry[]} rows
 * @param {number} id
 */
export function takeOne(rows, id) {
  const stock = rows.find((r) => r.id === id);
  if (!stock || stock.n <= 0) return false;
  stock.n -= 1;
  if (stock.n === 0) rows.splice(rows.indexOf(stock), 1);
  return true;
}

/**
 * The drop of a family: `key` is the field the client sends as "id".
 * @param {string} family
 * @param {'id' | 'i'} key
 */
function drop(family, key) {
  return (/** @type {Context} */ ctx) => {
    /** @type {BagEntry[]} */
    const rows = ctx.area('storage')[family];
    const id = Number(ctx.params.get('id'));
    const at = rows.findIndex((r) => r[key] === id);
    if (at < 0) return { code: 1, msg: '物品不存在' };
    rows.splice(at, 1);
    return { code: 0 };
  };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'pack/baits': (ctx) => {
    const bag = ctx.area('storage');
    const kinds = numbers(ctx.params.getAll('t'));
    return page(ctx, matching(bag.baits, baitCatalogue(), 'ut', kinds), { value: bag.value });
  },
  'pack/traps': (ctx) => page(ctx, ctx.area('storage').traps),
  'pack/cages': (ctx) => page(ctx, ctx.area('storage').cages),
  'pack/nests': (ctx) => page(ctx, ctx.area('storage').nests),
  'pack/trains': (ctx) => page(ctx, ctx.area('storage').trains),
  // A filter of the caller is followed by the list's own "type" (often empty): both count.
  'pack/props': (ctx) =>
    page(ctx, matching(ctx.area('storage').props, propCatalogue(), 'et', numbers(ctx.params.getAll('type')))),

  'pack/bait/drop': drop('baits', 'id'),
  'pack/trap/drop': drop('traps', 'i'),
  'pack/cage/drop': drop('cages', 'i'),
  'pack/nest/drop': drop('nests', 'i'),
  'pack/train/drop': drop('trains', 'id'),
  'pack/prop/drop': drop('props', 'id'),
  'pack/join/prop': () => ({ code: 0, msg: '合成成功' }),
};
