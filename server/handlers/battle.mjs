// @ts-check
// The fight report that every fight endpoint answers: the player's report of the "battle" area, its
// award added to the player's record as the client adds it to its cached copy. The endpoints belong
// to their fight modes' areas (the arena's duel in arena.mjs, the rivals' fights in task.mjs).
import { defaultCourse } from '../fixtures/battle.mjs';
import { guildNamed, recordOf } from '../fixtures/players.mjs';
import { weightOf } from './storage.mjs';
import { lineUp } from './train.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/** Record fields of the award types. */
const AWARD_FIELDS = /** @type {Record<number, string>} */ ({
  9: 'gold',
  10: 'money',
  11: 'exp',
  12: 'heart',
});

/**
 * The asking player's fight report, with `more` over it. What the report leaves out is the
 * player's own as it stands now: their name, the birds of their line-up, and the course, with the
 * guild's bonus only while their record names a guild.
 * @param {Context} ctx
 * @param {Record<string, unknown>} [more]
 * @returns {Record<string, any>}
 */
export function fightReport(ctx, more = {}) {
  const { nick, sex, gid } = recordOf(ctx.world, ctx.me);
  /** @type {Record<string, any>} */
  const report = ctx.area('battle').report;
  return {
    my: { n: nick },
    attlist: lineUp(ctx).flatMap((slot) =>
      slot.birds.map((b) => ({ b: b.id, n: b.name, m: nick, s: sex, w: weightOf(b) })),
    ),
    animation: defaultCourse(guildNamed(ctx.world, gid) !== null),
    ...report,
    ...more,
  };
}

/**
 * Answers the asking player's fight report, with `more` over it, and adds its award to the record.
 * @param {Context} ctx
 * @param {Record<string, unknown>} [more]
 */
export function reportOf(ctx, more = {}) {
  const report = fightReport(ctx, more);
  const player = ctx.world.player(ctx.me);
  for (const a of Array.isArray(report.fightAward) ? report.fightAward : []) {
    const field = AWARD_FIELDS[Number(a?.t)];
    if (field) player[field] = (Number(player[field]) || 0) + (Number(a.c) || 0);
  }
  return report;
}
