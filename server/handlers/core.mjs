// @ts-check
// The start-up answer ("api/login/enter.do", "api/game/init.do", which log the token in) with the
// catalogues the request flags ask for and the feature switches, the player records, the level
// table and the catalogue fetches of the client caches.
import { LOST, open, tokenOf } from '../actions.mjs';
import {
  baitCatalogue,
  birdCatalogue,
  cageCatalogue,
  fieldTable,
  helpText,
  levelTable,
  nestCatalogue,
  openSwitches,
  propCatalogue,
  trainCatalogue,
  trapCatalogue,
  vipTable,
} from '../fixtures/core.mjs';

/** @typedef {import('../actions.mjs').Handler} Handler */

/** The start-up answer field of each request flag, and where its rows come from. */
const CATALOGUES = {
  trap: trapCatalogue,
  cage: cageCatalogue,
  nest: nestCatalogue,
  train: trainCatalogue,
  bird: birdCatalogue,
  prop: propCatalogue,
  bait: baitCatalogue,
  field: fieldTable,
  level: levelTable,
};

/** @type {Handler} */
const init = ({ params, world, now }) => {
  const sso = tokenOf(params);
  if (!sso) return { ...LOST };
  const username = world.login(sso);
  /** @type {Record<string, unknown>} */
  const answer = {
    code: 0,
    sso,
    uid: username,
    t: now,
    platform: 15,
    version: '1',
    user: { ...world.player(username) },
  };
  for (const [flag, rows] of Object.entries(CATALOGUES)) if (params.get(flag) === '1') answer[flag] = rows();
  const core = world.area('core', username);
  if (params.get('open') === '1') Object.assign(answer, openSwitches(core.since ?? now), { vip: vipTable() });
  return { ...answer, ...core.extra };
};

/** @param {() => unknown[]} rows */
const list = (rows) => () => ({ code: 0, data: rows() });

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'login/enter': open(init),
  'game/init': open(init),
  'user/get': ({ params, world, me }) => {
    // A username of no player was refused before (`PLAYER_PARAMS`).
    return { code: 0, data: { ...world.player(params.get('u') || me) } };
  },
  'user/levels': list(levelTable),
  'game/fields': list(fieldTable),
  'help/help': () => ({ code: 0, data: helpText() }),
  'shop/baits': list(baitCatalogue),
  'shop/traps': list(trapCatalogue),
  'shop/cages': list(cageCatalogue),
  'shop/nests': list(nestCatalogue),
  'shop/trains': list(trainCatalogue),
  'shop/props': list(propCatalogue),
  'shop/birds': list(birdCatalogue),
};
