// @ts-check
// The fight endpoints: each answers the player's fight report and adds the fight's award to the
// player's record, as the client adds it to its cached copy.

/** Record fields of the award types. */
const AWARD_FIELDS = /** @type {Record<number, string>} */ ({
  9: 'gold',
  10: 'money',
  11: 'exp',
  12: 'heart',
});

/** @type {import('../actions.mjs').Handler} */
const fight = ({ area, world, me }) => {
  const report = area('battle').report;
  const player = world.player(me);
  for (const a of Array.isArray(report.fightAward) ? report.fightAward : []) {
    const field = AWARD_FIELDS[Number(a?.t)];
    if (field) player[field] = (Number(player[field]) || 0) + (Number(a.c) || 0);
  }
  return report;
};

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'fight/fight': fight,
};
