// @ts-check
// The fights the keyframe replay shows (a territory attack, a fort or tower fight watched): the
// player's fight report with the replay's texts and line-ups over it (the player's own side from
// the player's line-up), each entry event naming the species that enters, so that both the replay
// panel and the fight playback can show the answer.
// The actions themselves are the war area's (their state lives there); it answers with this report.
import { reportOf } from './battle.mjs';
import { weightOf } from './storage.mjs';
import { lineUp } from './train.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/**
 * The entry events with the species of the bird entering, taken in turn from each side's list.
 * @param {unknown} animation the event list as JSON text
 * @param {unknown} attlist
 * @param {unknown} deflist
 */
function withSpecies(animation, attlist, deflist) {
  const events = JSON.parse(String(animation ?? '[]'));
  const sides = {
    att_enter: Array.isArray(attlist) ? attlist : [],
    def_enter: Array.isArray(deflist) ? deflist : [],
  };
  const next = { att_enter: 0, def_enter: 0 };
  return JSON.stringify(
    events.map((/** @type {Record<string, unknown>} */ e) => {
      if (e?.type !== 'att_enter' && e?.type !== 'def_enter') return e;
      const side = /** @type {'att_enter' | 'def_enter'} */ (e.type);
      const bird = sides[side][next[side]++];
      return { ...e, b: bird?.b ?? 1 };
    }),
  );
}

/** The player's side of the territory line-ups: each slot's cage and its lead bird, as the line-up has them. */
function ownCages(/** @type {Context} */ ctx) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const { letter, cage, birds } of lineUp(ctx)) {
    out[`mycage${letter}`] = cage;
    const lead = birds[0];
    if (lead) out[`mybird${letter}`] = { b: lead.id, m: lead.name, e: lead.exp, w: weightOf(lead) };
  }
  return out;
}

/**
 * @param {Context} ctx
 * @param {Record<string, unknown>} [more] what the fight's own answer adds
 * @returns {Record<string, any>}
 */
export function replayReport(ctx, more = {}) {
  const report = reportOf(ctx, { ...ownCages(ctx), ...ctx.area('replay').extra, ...more });
  return { ...report, animation: withSpecies(report.animation, report.attlist, report.deflist) };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {};
