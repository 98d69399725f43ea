// @ts-check
// The notice list, the event records by sub-tab and the prize record by prize type, paged, from the
// player's "notices" area.

/** @typedef {import('../actions.mjs').Context} Context */

/**
 * Page `p` of `ps` rows of a list and its pager.
 * @template T
 * @param {Context} ctx
 * @param {T[]} rows
 * @param {number} size the page size when the request names none
 */
function page(ctx, rows, size) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || size);
  return { list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'message/notice': (ctx) => ({ code: 0, ...page(ctx, ctx.area('notices').notices, 5) }),
  'event/logs': (ctx) => {
    const type = ctx.params.get('type') || 'total';
    /** @type {{ a: number, c: string, t: number, types: string[] }[]} */
    const all = ctx.area('notices').records;
    const rows = all
      .filter((r) => type === 'total' || r.types.includes(type))
      .map(({ a, c, t }) => ({ a, c, t }));
    return { code: 0, ...page(ctx, rows, 4) };
  },
  lucky: (ctx) => {
    const type = Number(ctx.params.get('type'));
    /** @type {{ type: number, name: string, createtime: number, content: string }[]} */
    const all = ctx.area('notices').prizes;
    const rows = all
      .filter((p) => p.type === type)
      .map(({ name, createtime, content }) => ({ name, createtime, content }));
    return { code: 0, ...page(ctx, rows, 4) };
  },
};
