// The stand-in's start-up answer ("api/login/enter.do", "api/game/init.do") with the catalogues the
// request flags ask for and the feature switches, the player records, the level table and the
// catalogue fetches of the client caches.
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
} from '../fixtures.mjs';

const LOST = { code: 300, msg: '登录已失效' };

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

function init({ params, world }) {
  const sso = params.get('sso');
  if (!sso) return LOST;
  const username = world.login(sso, params.get('uid') ?? '');
  const now = Date.now();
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
  if (params.get('open') === '1') Object.assign(answer, openSwitches(now), { vip: vipTable() });
  // Tests may set world.data.init to add or override fields (rRet, Halvir, platform ...).
  return { ...answer, ...(world.data.init ?? {}) };
}

const list = (rows) => () => ({ code: 0, data: rows() });

export default {
  'login/enter': init,
  'game/init': init,
  'user/get': ({ params, world }) => {
    const me = world.userOf(params);
    if (!me) return LOST;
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
