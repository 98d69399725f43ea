// @ts-check
// The fight report that every fight endpoint answers: the player's report of the "battle" area, its
// award added to the player's record as the client adds it to its cached copy. The endpoints belong
// to their fight modes' areas (the arena's duel in arena.mjs, the rivals' fights in task.mjs).

/** Record fields of the award types. */
const AWARD_FIELDS = /** @type {Record<number, string>} */ ({
  9: 'gold',
  10: 'money',
  11: 'exp',
  12: 'heart',
});

/**
 * Answers the asking player's fight report, with `more` over it, and adds its award to the record.
 * @param {import('../actions.mjs').Context} ctx
 * @param {Record<string, unknown>} [more]
 */
export function reportOf({ area, world, me }, more = {}) {
  const report = { ...area('battle').report, ...more };
  const player = world.player(me);
  for (const a of Array.isArray(report.fightAward) ? report.fightAward : []) {
    const field = AWARD_FIELDS[Number(a?.t)];
    if (field) player[field] = (Number(player[field]) || 0) + (Number(a.c) || 0);
  }
  return report;
}
