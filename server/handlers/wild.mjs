// @ts-check
// The wild's spots as the home scene loads them: the guild war's two bases, the territory the player
// holds, the guild tower's ground and when the reward egg opens, from the player's "wild" area
// (server/fixtures/wild.mjs).

const DAY = 24 * 3600 * 1000;

/**
 * A base's catch as the server reports it: under way, ready, or flown a day after its end.
 * @param {{ uf: unknown, p_time: number }} base
 * @param {number} now
 */
function placedStatus(base, now) {
  if (!base.uf) return '';
  if (now < base.p_time) return 'notyet';
  return now <= base.p_time + DAY ? 'finish' : 'expired';
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'instance/guild': ({ area, now }) => {
    const w = area('wild');
    return {
      code: 0,
      gid: w.gid,
      bases: w.bases.map((/** @type {{ uf: unknown, p_time: number }} */ b) => ({
        ...b,
        p_status: placedStatus(b, now),
      })),
    };
  },
  'avatar/user': ({ area }) => {
    const w = area('wild');
    return { code: 0, myBase: w.myBase, ufo: w.ufo };
  },
  'tower/tower': ({ area }) => ({ code: 0, ...area('wild').tower }),
  'storage/reward/time': ({ area }) => ({ code: 0, ...area('wild').egg }),
};
