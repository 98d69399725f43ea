// Every countdown that reloads or renews when it ends, given an answer whose end has already passed
// (a server whose clock lags its answers): it may ask once at most, however long it is left running.
import { afterEach, beforeEach, expect, it } from 'vitest';
import './kit/index';
import './client/index';
import './shell/index';
import './field/index';
import './breeding/index';
import './battle/index';
import { config, kivdata, zadovov } from './ns';
import type { ResponseEnvelope } from './client/request/index';
import { DiagFrame } from './shell/layers/frame';
import { Invade } from './field/invade';
import { Egg, Tower } from './field/spots';
import type { World } from '../test/screens';
import { catalogues, restore, swap, world } from '../test/screens';

/**
 * Eighty ticks of this length move the clock 10 000 ms, twice the distance by which each answered
 * end lies in the past.
 */
const TICK = 125;
/** The end every answer gives: already passed when it comes. */
const PAST = -5000;

/**
 * Assigned anew before each test, while the table of cases is built at load time. A case may
 * therefore read `w` only inside its functions, never directly in the table.
 */
let w: World;
let frame: DiagFrame;

beforeEach(() => {
  w = world(['pack.bait', 'storage.birdDetail', 'egg.open']);
  catalogues({ bird: [{ i: 2, name: '喜鹊', period: 30 }] });
  frame = new DiagFrame();
  frame.setup();
  swap(w.scene, 'frame', frame);
  // Empty loaders, so a reload of these two sends nothing that would be counted against the case
  // under test.
  w.scene.task = { loadFromServer: () => undefined };
  w.scene.wild = { loadFromServer: () => undefined };
  swap(kivdata, 'invade', { time: 0, type: true });
  swap(kivdata, 'egg', { leftTime: 0, eggType: 0 });
  swap(config.sys, 'open', {});
});
afterEach(restore);

/** The own field's board, the one a board's countdown reloads; its ticks. */
function ownBoard(): () => void {
  const own = new Invade();
  own.setup(true);
  w.scene.invade = own;
  own.loadFromServer('');
  return () => own.update();
}

/**
 * Builds the answer when it is asked for, so a second answer is again 5000 ms behind the clock of
 * that moment and would tempt a countdown to ask again. The fields of the case are spread last and
 * win over the defaults.
 */
const occupied = (a: ResponseEnvelope) => (): ResponseEnvelope => ({
  code: 0,
  level: 9,
  nextTime: w.now + PAST,
  pvpNextTime: w.now + PAST,
  ...a,
});

/**
 * Opening the screen starts its first request; the function returned advances its countdowns by
 * one tick.
 */
type Open = () => () => void;

const cases: [string, string, () => ResponseEnvelope, Open][] = [
  ['the bird on the own field', 'invade/invade', occupied({ type: 1, birdId: 2 }), ownBoard],
  ['the player on the own field', 'invade/invade', occupied({ type: 2, friend: 'u5' }), ownBoard],
  ['the cage of the captive owner', 'invade/invade', occupied({ type: 0, pvpType: 1 }), ownBoard],
  [
    'the bird on a friend’s field',
    'invade/invade',
    occupied({ type: 1, birdId: 2, myfriend: true }),
    () => {
      // The own board stays alive behind the visited one and both are ticked, so their requests
      // share the single one allowed.
      const own = ownBoard();
      const visited = new Invade();
      visited.setup(true);
      visited.loadFromServer('u3');
      return () => {
        visited.update();
        own();
      };
    },
  ],
  [
    'the free renewal of the public breeding ground',
    'birth/publicmake',
    () => ({ code: 0, list: [], nextTime: w.now + PAST, count: 0, pager: { p: 1, ps: 3, rows: 0 } }),
    () => {
      zadovov.birth.publicmake({ param: '', pager: { page: 1, pagesize: 3 } });
      return () => frame.update();
    },
  ],
  [
    'the catch on the tower page',
    'tower/tower',
    () => ({ code: 0, ts: 0, tl: 3, data: { b: 2, c: 1, fe: w.now + PAST } }),
    () => {
      zadovov.tower.show();
      return () => frame.update();
    },
  ],
  [
    'the catch on the wild’s tower spot',
    'tower/tower',
    () => ({ code: 0, tl: 3, data: { b: 2, c: 1, fe: w.now + PAST } }),
    () => {
      const spot = new Tower();
      spot.setup();
      return () => spot.update();
    },
  ],
  [
    'the reward egg of the wild',
    'storage/reward/time',
    () => ({ code: 0, leftTime: w.now + PAST, eggType: 2 }),
    () => {
      const egg = new Egg();
      egg.setup();
      return () => egg.update();
    },
  ],
];

it.each(cases)('%s asks once at most for an end already past', async (_n, action, answer, open) => {
  w.answers.set(action, answer);
  const tick = open();
  await w.settle();
  // Counted after the opening requests have settled, so the limit covers only what the countdown
  // itself sends.
  const before = w.sent.length;
  for (let k = 0; k < 80; k++) {
    w.now += TICK;
    tick();
    // Lets an answer arrive before the next tick; otherwise a request still pending could hide a
    // loop of repeated asking.
    await w.settle();
  }
  // Zero passes too: a screen need not ask again at all.
  expect(w.sent.length - before).toBeLessThanOrEqual(1);
  expect(w.errors).toEqual([]);
});
