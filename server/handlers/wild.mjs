// @ts-check
// The wild's reward egg: when it opens, from the player's "wild" area (server/fixtures/wild.mjs).
// The guild bases, the held territory and the tower's ground load through the war's actions
// (server/handlers/war.mjs), which read the same area.

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'storage/reward/time': ({ area }) => ({ code: 0, ...area('wild').egg }),
};
