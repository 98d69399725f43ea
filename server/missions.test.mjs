// @ts-check
// The stand-in's missions and rewards: a finished step is reported on the answer of the action that
// finished the accepted mission, completing credits the rewards, and the raffle lays the prize it
// chose under the card that was pressed.
import { beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { createWorld } from './world.mjs';

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {ReturnType<typeof createWorld>} */
let world;
/** @type {string} */
let me;

beforeAll(async () => {
  actions = await loadActions();
  world = createWorld(await loadAreas());
  me = world.login('tok');
});

/** @returns {Promise<any>} */
const ask = (/** @type {string} */ action, query = '') =>
  answer(actions, world, { action, params: new URLSearchParams(`sso=tok&${query}`) });

describe('the guide missions', () => {
  it('reports the step on the finishing answer only once the mission is accepted, and credits it', async () => {
    expect(await ask('fowling/place', 'fid=3&bid=1')).not.toHaveProperty('missionId');
    world.area('field', me).slots[3].fe = 0;
    expect(await ask('mission/complete')).toMatchObject({ code: 1 });
    expect(await ask('mission/start')).toMatchObject({ code: 0, mid: 1, gs: 1 });
    expect(await ask('mission/info')).toMatchObject({ gs: 1, id: 1, data: { pig: 3 } });
    expect(await ask('fowling/place', 'fid=3&bid=1')).toMatchObject({ code: 0, missionId: 1 });
    expect(await ask('mission/info')).toMatchObject({ gs: 2 });
    const exp = Number(world.player(me).exp);
    expect(await ask('mission/complete')).toMatchObject({
      code: 0,
      award: [
        { t: 11, c: 400 },
        { t: 10, c: 500 },
      ],
    });
    expect(world.player(me).exp).toBe(exp + 400);
    expect(await ask('mission/info')).toMatchObject({ gs: 0, id: 68 });
  });
});

describe('the raffle', () => {
  it.each([0, 2, 4])('lays the chosen prize under card %i', async (id) => {
    const before = world.area('award', me).draws;
    const drawn = await ask('award/raffle', `id=${id}`);
    expect(drawn.list).toHaveLength(5);
    const chosen = ['玉米', '1000金币', '10宝石', '驱鸟卡', '竹笼陷阱'][before % 5];
    expect(drawn.list[4 - id].n).toBe(chosen);
  });
});
