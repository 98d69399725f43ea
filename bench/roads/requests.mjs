// What one request costs the stand-in, in its own process (the handler and the change of the world
// around it, no HTTP): a player's profile, the guild list and a purchase that writes the record and
// the bag, each the median and 95th percentile of many answers after a warm-up, on a world with a
// logged-in player who has met every area these read.
import { answer, loadActions, loadAreas } from '../../server/actions.mjs';
import { createWorld } from '../../server/world.mjs';

const WARM_UP = 500;
const RUNS = 5000;

export default async () => {
  const actions = await loadActions();
  const world = createWorld(await loadAreas());
  const token = 'guildpresidentbench';
  world.login(token);
  world.player(world.nameOf(token)).money = 1e12;
  const ask = (/** @type {string} */ action, /** @type {string} */ query) =>
    answer(actions, world, { action, params: new URLSearchParams(`sso=${token}&${query}`) });
  const cases = [
    ['user/detail', 'u=u10001'],
    ['user/detail', ''],
    ['guild/list', 'p=1&ps=5'],
    ['shop/buy/bait', 'id=1&num=1'],
  ];
  const rows = [];
  for (const [action, query] of cases) {
    const first = await ask(action, query);
    if (first?.code !== 0) throw new Error(`${action} answered ${JSON.stringify(first)}`);
    for (let k = 0; k < WARM_UP; k++) await ask(action, query);
    const times = [];
    for (let k = 0; k < RUNS; k++) {
      const t0 = process.hrtime.bigint();
      await ask(action, query);
      times.push(Number(process.hrtime.bigint() - t0) / 1000);
    }
    times.sort((a, b) => a - b);
    const at = (/** @type {number} */ q) => times[Math.floor(q * (times.length - 1))].toFixed(1);
    rows.push({
      name: `stand-in ${action}${query ? ` ${query}` : ''}`,
      value: `${at(0.5)} µs median, ${at(0.95)} µs p95`,
      unit: `(${RUNS} answers)`,
    });
  }
  return rows;
};
