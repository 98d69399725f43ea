/*
 * Loads a `Train` spot with canned `train/trainPlace` answers and checks what it shows and what
 * its button bar does. The `spot` helper builds one and waits for the answer; a test then presses
 * the ground to open `status`, or steps `w.now` and calls `update` to run the clock and the
 * floats. Actions land in `w.calls`, floating lines in `w.flows`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { kivdata, kivjs } from '../ns';
import type { TrainGround } from './train';
import { Train } from './train';
import type { World } from '../../test/screens';
import { catalogues, own, restore, tap, world } from '../../test/screens';

let w: World;

const HOUR = 3600_000;
/** Level n from 100 × (n − 1) experience: 600 is level 7. */
const LEVEL_7 = 600;

beforeEach(() => {
  w = world(['train.stop', 'train.wait', 'user.binding', 'pack.prop', 'pack.train']);
  catalogues({});
  // The table runs from the highest level down: k = 0 is level 20 at 1900 experience, k = 13 level
  // 7 at 600, k = 19 level 1 at 0. So 599 is still level 6.
  kivjs.storage.setJSON(
    kivdata.k.userlevels,
    Array.from({ length: 20 }, (_, k) => ({ l: 20 - k, e: 100 * (19 - k) })),
  );
});
afterEach(() => {
  // The guest test stores this key; left behind, it would send later tests to bind the account
  // too.
  kivjs.storage.remove('train_open');
  restore();
});

/**
 * `more` is spread last, and a spread also copies a key whose value is undefined, so `{ q:
 * undefined }` really takes the default -1 away.
 */
const bird = (more: Partial<TrainGround> = {}): TrainGround => ({
  t: 2,
  b: 5,
  p: 0,
  q: -1,
  u: 'player1',
  ...more,
});

/** A spot of the own field (or of `username`'s) loaded with the place record given. */
async function spot(answer: Record<string, unknown>, username = ''): Promise<Train> {
  // `answer` comes last, so a case can replace any default, the code included. Otherwise the
  // training began an hour ago and the float reads +12.
  w.answers.set('train/trainPlace', { code: 0, exp: LEVEL_7, number: 12, sTime: w.now - HOUR, ...answer });
  const t = new Train();
  t.setup(true);
  t.loadFromServer(username);
  await w.settle();
  return t;
}

const barNames = (t: Train) => t.status.container.filter((b) => b.visiable).map((b) => b.name);

/** A press and release on the ground picture's middle. */
const onGround = (t: Train) => tap(t, 668, 270);

describe('the training ground spot', () => {
  it('asks for the own ground, or a visited player’s by name', async () => {
    await spot({ data: bird() });
    await spot({ data: bird() }, 'a b&c');
    expect(w.urls('train/trainPlace').map(own)).toEqual([[['u', '']], [['u', 'a b&c']]]);
  });

  // The refused answer carries 9000 experience, far above level 7, so its lock comes from code 2
  // and not from the level.
  it.each<[string, Record<string, unknown>, string, boolean, string[]]>([
    [
      'below level 7 on the own field: the lock and a word why',
      { exp: LEVEL_7 - 1 },
      '',
      true,
      ['训练场7级才能使用哦，加油升级吧'],
    ],
    ['below level 7 on a visited field: the lock, silently', { exp: LEVEL_7 - 1 }, 'u2', true, []],
    ['a refused answer: the lock', { code: 2, exp: 9000 }, '', true, ['训练场7级才能使用哦，加油升级吧']],
    ['at level 7: the bar', {}, '', false, []],
  ])('%s', async (_, answer, username, locked, said) => {
    const t = await spot({ data: bird({ b: 0 }), ...answer }, username);
    expect(t.lock.visiable).toBe(locked);
    onGround(t);
    expect(t.status.visiable).toBe(!locked);
    expect(w.flows.map((f) => (f.texts as string[])[0])).toEqual(said);
  });

  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    ['the own bird', { fid: 'player1', fname: '我' }, '', false, ''],
    ['a guest’s bird on the own ground', { fid: 'u2', fname: '白鹭' }, '', true, '白鹭'],
    ['the player’s bird on a visited ground', { fid: 'player1', fname: '我' }, 'u2', true, '我'],
  ])('%s: the plate', async (_, answer, username, plate, name) => {
    const t = await spot({ data: bird(), ...answer }, username);
    expect(t.trainPannel.visiable).toBe(true);
    expect(t.plate.visiable).toBe(plate);
    if (plate) expect(t.plateName.text).toBe(name);
    expect(t.ground.src).toContain('img/train/2.png');
  });

  it('shows no bird, no clock, no plate and no float for an empty ground', async () => {
    const t = await spot({ data: bird({ b: 0 }), fid: 'u2', fname: '白鹭' });
    expect([t.trainPannel.visiable, t.plate.visiable]).toEqual([false, false]);
    t.update();
    expect(w.flows).toEqual([]);
  });

  it('shows the plate without a name for a bird bound from an action’s ground alone', async () => {
    const t = await spot({ data: bird({ b: 0 }) });
    t.bindTrain({ data: bird() });
    expect(t.plate.visiable).toBe(true);
    expect(t.plateName.text).toBe('');
    // Neither an empty record nor null takes the bird away here, unlike a load that finds the
    // ground empty.
    t.bindTrain({ data: { b: 0 } });
    t.bindTrain(null);
    expect(t.trainPannel.visiable).toBe(true);
  });

  it('counts the time trained up on the server clock', async () => {
    const t = await spot({ data: bird(), fid: 'player1', sTime: w.now - 101 * HOUR - 59_000 });
    t.update();
    // Hours run on past 24 with no day part. Two seconds later 59 + 2 carries into the minutes,
    // giving 101:01:01.
    expect(t.time.text).toBe('101:00:59');
    w.now += 2000;
    t.update();
    expect(t.time.text).toBe('101:01:01');
  });

  it('raises the experience float once over the own ground', async () => {
    const t = await spot({ data: bird(), fid: 'player1' });
    // Seventy steps of one second pass a full minute, so a float repeated every minute would show
    // up as a second entry.
    for (let k = 0; k < 70; k++) {
      t.update();
      w.now += 1000;
    }
    expect(w.flows).toEqual([{ texts: ['', '+12'], icons: ['', 'imgs/flowicon/exp.png'] }]);
  });

  it('raises the float over a visited ground in second 2 of each minute', async () => {
    // From a whole minute, the 130 steps cover seconds 0 to 129 and meet second 2 at 2, 62 and
    // 122: three floats. From another start the count could be two.
    w.now = Math.floor(w.now / 60_000) * 60_000;
    const t = await spot({ data: bird(), fid: 'player1' }, 'u2');
    for (let k = 0; k < 130; k++) {
      t.update();
      w.now += 1000;
    }
    expect(w.flows).toHaveLength(3);
  });

  it.each<[string, number | undefined, string]>([
    ['an unlimited ground', -1, '∞'],
    ['a ground of no end', 0, '∞'],
    ['a ground whose end is not known', undefined, '∞'],
    ['under an hour left', 30 * 60_000, '00'],
    ['five hours left', 5 * HOUR + 60_000, '5'],
  ])('gives the bar the hours of %s', async (_, left, hours) => {
    // A positive `left` is a duration and becomes an end time on the clock; -1, 0 and undefined go
    // in as they are.
    const q = left === undefined ? undefined : left > 0 ? w.now + left : left;
    const t = await spot({ data: bird({ b: 0, q }) });
    onGround(t);
    expect(barNames(t)).toEqual(['beginTrain', 'chTrain']);
    expect(t.status.badgeNum?.text).toBe(`${hours}h`);
  });

  it('opens the bar centred over the pressed ground or bird, inside the canvas', async () => {
    const t = await spot({ data: bird(), fid: 'player1' });
    onGround(t);
    // Half the difference in widths is taken off the pressed item's x: 595 - (132 - 147) / 2 =
    // 602.5 for the ground, and below 610 - (132 - 75) / 2 = 581.5 for the bird's panel.
    expect([t.status.x, t.status.y]).toEqual([595 - (132 - 147) / 2, 245 - 7.6]);
    expect(t.status.currTrain).toBe('train');
    // The clock strip under the bird.
    tap(t, 640, 330);
    expect(t.status.currTrain).toBe('trainPannel');
    expect(t.status.x).toBe(610 - (132 - 75) / 2);
    expect(t.status.x + t.status.width).toBeLessThanOrEqual(800);
  });

  it('acts once on a bar button and stays hidden after the release', async () => {
    const t = await spot({ data: bird(), fid: 'player1' });
    onGround(t);
    expect(barNames(t)).toEqual(['useProp', 'stop']);
    const stop = t.status.container.find((b) => b.name === 'stop')!;
    tap(t, stop.x + 20, stop.y + 30);
    expect(w.calls.filter((c) => c.path === 'train.stop')).toHaveLength(1);
    expect(t.status.visiable).toBe(false);
  });

  it('keeps the bar open for a guest, who is sent to bind the account', async () => {
    const t = await spot({ data: bird({ b: 0 }) });
    onGround(t);
    // The key is read when the button is pressed, not when the bar opens, so storing it only now
    // still turns the player to the binding screen.
    kivjs.storage.set('train_open', 'guest');
    const begin = t.status.container.find((b) => b.name === 'beginTrain')!;
    tap(t, begin.x + 20, begin.y + 30);
    expect(w.calls.map((c) => c.path)).toEqual(['user.binding']);
    expect(t.status.visiable).toBe(true);
  });

  it('opens nothing above the ground picture, and hides a bar shown', async () => {
    const t = await spot({ data: bird(), fid: 'player1' });
    onGround(t);
    // This point is above both the ground picture, whose top is at 245, and the open bar, whose
    // top is at 237.4.
    tap(t, 700, 215);
    expect(t.status.visiable).toBe(false);
    expect(w.calls).toEqual([]);
  });

  it('changes nothing when the request fails', async () => {
    const t = await spot({ data: bird(), fid: 'u2', fname: '白鹭' });
    w.fault('train/trainPlace', { network: true });
    // The first load succeeded, so the failed one has a bird, a plate and an unlocked ground to
    // leave alone.
    t.loadFromServer('');
    await w.settle();
    expect([t.trainPannel.visiable, t.plate.visiable, t.lock.visiable]).toEqual([true, true, false]);
    expect(w.errors).toEqual([]);
  });
});
