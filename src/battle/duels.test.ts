/*
 * Plays short fight reports tick by tick in the test arena and checks what the duel steps leave on
 * the `Fight` object: places, sizes, alphas, texts and facing. `fight` builds the report, starts
 * playback and stops one tick before the first duel, so in each test the next tick is that duel's
 * step k = 0. The tests then count k by their own ticks, which makes the exact number of `a.tick`
 * calls part of every expectation. The arena is renewed before each test and shared by `fight` and
 * the test body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { play } from './playback';
import type { FightEvent, FightReport } from './records';
import type { Fight } from './fight';
import type { Arena } from './testkit';
import { arena, close } from './testkit';

let a: Arena;
beforeEach(() => {
  a = arena();
});
afterEach(close);

/** First result tick and usual length of each duel type. */
const DUELS: [type: string, E: number, frames: number][] = [
  ['win1', 17, 31],
  ['win2', 12, 25],
  ['win3', 31, 45],
  ['win4', 23, 37],
  ['lose1', 22, 31],
  ['lose2', 18, 25],
  ['lose3', 31, 39],
  ['lose4', 36, 43],
];

/** Both first birds enter (ticks 1 to 11), then the events follow, chained, from tick 11. */
function fight(events: FightEvent[]): Fight {
  let start = 11;
  const chained = events.map((e) => {
    const out = { ...e, start };
    // An event's last step shares its tick with step 0 of the next: a `lose4` from 11 with 43
    // frames ends on 54, where its follower starts.
    start += Number(e.frames);
    return out;
  });
  const report: FightReport = {
    code: 0,
    win: true,
    my: { n: '左' },
    friend: { n: '右' },
    attlist: [
      { b: 1, w: 300 },
      { b: 90, w: 400 },
    ],
    deflist: [
      { b: 104, w: 250 },
      { b: 92, w: 500 },
    ],
    animation: JSON.stringify([
      { type: 'att_enter', start: 1, frames: 5, attWeight: 3 },
      { type: 'def_enter', start: 6, frames: 5, defWeight: 2.5 },
      ...chained,
    ]),
  };
  const f = play(report);
  // Tick 11, the next one, is both the last step of `def_enter` and k = 0 of the first chained
  // event. `def_Bird` and `def_Pannel` are only set there, so read them after one more tick.
  a.tick(10);
  return f;
}

/**
 * Only won duels get `exp` by default; `extra` is spread last and can override any field.
 */
const duel = (type: string, frames: number, extra: FightEvent = {}): FightEvent => ({
  type,
  frames,
  tempWeight: 2.7,
  loseWeight: 0.3,
  ...(type.startsWith('win') ? { exp: 4 } : {}),
  ...extra,
});

const alphaOf = (p: { container: { alpha?: number }[] }): number => p.container[0].alpha ?? 1;

describe('every duel', () => {
  it('ends with the loser gone, the winner weighed, the amounts faded and the skill label at home', () => {
    for (const [type, E, frames] of DUELS) {
      const f = fight([duel(type, frames)]);
      const win = type.startsWith('win');
      a.tick(); // k = 0, on the tick the right bird becomes the fighter
      const [winner, loser] = win ? [f.att_Pannel!, f.def_Pannel!] : [f.def_Pannel!, f.att_Pannel!];
      const loserBird = win ? f.def_Bird! : f.att_Bird!;
      let expShown = 0;
      // The experience panel has faded again by the last step, so its peak is gathered along the
      // way; it reaches alpha 1 on E + 8.
      for (let k = 1; k <= frames; k++) {
        a.tick();
        expShown = Math.max(expShown, alphaOf(f.expPannel));
        if (k === E - 1) expect(loser.visiable, type).toBe(true);
      }
      expect(loser.visiable, type).toBe(false);
      expect(winner.weight.text, type).toBe('2.7斤 ');
      // The vortex duels hide the beaten bird through `visiable`, the others bring its alpha to 0.
      expect(loserBird.visiable === false || loserBird.alpha === 0, type).toBe(true);
      expect([f.skill.x, f.skill.y, f.skill.alpha], type).toEqual([100, 220, 0]);
      expect(alphaOf(f.loseWeightPannel), type).toBe(0);
      expect(f.loseWeightPannel.label.text, type).toBe('-0.3斤 ');
      expect(f.loseWeightPannel.x, type).toBe(win ? 130 : 560);
      expect(expShown, type).toBe(win ? 1 : 0);
      expect(alphaOf(f.expPannel), type).toBe(0);
      // Only the vortex duels reverse the drawing order, at k = 7, and their last step must give
      // it back.
      expect([f.isReverse, a.stage.containerContent[0]], type).toEqual([false, f.content[0]]);
    }
  });

  it('holds the weight change still on E + 3 and E + 4, and the experience on E + 9 to E + 11', () => {
    const f = fight([duel('win1', 31)]);
    const ys: Record<number, [number, number]> = {};
    for (let k = 0; k <= 31; k++) {
      a.tick();
      ys[k] = [f.loseWeightPannel.y, f.expPannel.y];
    }
    const E = 17;
    // `result` moves this panel up to E + 2 and again from E + 5; with E = 17, steps 20 and 21
    // fall between the two branches.
    expect(ys[E + 3][0]).toBe(ys[E + 2][0]);
    expect(ys[E + 4][0]).toBe(ys[E + 2][0]);
    expect(ys[E + 5][0]).toBe(ys[E + 2][0] - 10);
    expect([ys[E + 9][1], ys[E + 10][1], ys[E + 11][1]]).toEqual([ys[E + 8][1], ys[E + 8][1], ys[E + 8][1]]);
    expect(ys[E + 12][1]).toBe(ys[E + 8][1] - 10);
  });

  it('shows no experience after a won duel without it, the weight change still on the left', () => {
    const f = fight([{ type: 'win2', frames: 25, tempWeight: 2.7, loseWeight: 0.3 }]);
    let shown = 0;
    for (let k = 0; k <= 25; k++) {
      a.tick();
      shown = Math.max(shown, alphaOf(f.expPannel));
      // k = 14 is E + 2 for `win2`, where the fade-in reaches (14 - 12 + 1) / 3 = 1.
      if (k === 14) expect([f.loseWeightPannel.x, alphaOf(f.loseWeightPannel)]).toEqual([130, 1]);
    }
    expect(shown).toBe(0);
  });
});

describe('the skill phases', () => {
  it('move the effect picture along each skill path', () => {
    // [type, k, where the effect picture stands, its size]
    const cases: [string, number, [number, number], [number, number]][] = [
      ['win1', 11, [550, 250], [104, 145]],
      ['win2', 11, [500, 235], [250, 143]],
      ['win3', 12, [310, 180], [152, 152]],
      ['win4', 16, [560.8, 98], [112, 92]],
      ['lose1', 10, [470, 240], [104, 145]],
      ['lose2', 17, [60, 240.31], [250, 143]],
    ];
    for (const [type, k, at, size] of cases) {
      const frames = DUELS.find(([t]) => t === type)![2];
      const f = fight([duel(type, frames)]);
      // Step 0 takes a tick too, so reaching step k needs k + 1 ticks.
      a.tick(k + 1);
      const s = f.skillPic;
      // Rounding to two decimals absorbs the curve's fractions: `lose2` at k = 17 gives y = 170² /
      // 320 + 150 = 240.3125.
      expect(
        [s.x, s.y].map((v) => Math.round(v * 100) / 100),
        type,
      ).toEqual(at);
      expect([s.width, s.height], type).toEqual(size);
    }
  });

  it('spirals the beaten bird into the vortex and hides it', () => {
    const f = fight([duel('win3', 45)]);
    a.tick(31); // k = 30: the spiral's end, at the vortex's centre
    const bird = f.def_Bird!;
    // The spiral's radius is 5 * (30 - k), so it is 0 here whatever the angle.
    expect([bird.x, bird.y]).toEqual([380, 250]);
    expect(bird.width).toBeLessThan(10);
    a.tick();
    expect(bird.visiable).toBe(false);
  });

  it('says the mirror turns the skill back, at the place of the mirror', () => {
    const f = fight([duel('lose1', 31)]);
    const seen: [string, number, number][] = [];
    for (let k = 0; k <= 16; k++) {
      a.tick();
      // The label climbs 20 a step from k = 13, giving 200, 180 and 160; at k = 16 `mirrorSays` no
      // longer runs and `duelStep` puts the label back at 220.
      if (k >= 11) seen.push([String(f.skill.text), f.skill.y, f.restraint.alpha]);
    }
    // odd and even ticks flash the mirror; from k = 13 the words rise and fade
    expect(seen.map(([t, y]) => [t, y])).toEqual([
      ['守护之镜', 220],
      ['守护之镜', 220],
      ['守护之镜', 200],
      ['守护之镜', 180],
      ['守护之镜', 160],
      ['守护之镜', 220],
    ]);
    // The flash follows the parity of the fight's tick count, so the set checks both values
    // without fixing which comes first.
    expect(new Set(seen.slice(0, 5).map(([, , m]) => m))).toEqual(new Set([0.5, 1]));
  });

  it('lets the shadow clones take the facing the birds have, also in a second such duel', () => {
    const f = fight([duel('lose4', 43), { type: 'att_enter', frames: 5, attWeight: 4 }, duel('lose4', 43)]);
    const check = (): void => {
      expect([f.bird1.flipped, f.bird2.flipped]).toEqual([f.att_Bird!.flipped, f.att_Bird!.flipped]);
      expect([f.bird3.flipped, f.bird4.flipped]).toEqual([true, true].map(() => f.def_Bird!.flipped));
      expect([f.bird1.alpha, f.bird2.alpha, f.bird3.alpha, f.bird4.alpha]).toEqual([0.7, 0.3, 0.7, 0.3]);
    };
    a.tick(21); // k = 20 of the first
    expect(f.att_Bird!.flipped).toBe(false);
    check();
    // 44 ticks into the duel, this is k = 43, its last step.
    a.tick(23); // the birds have changed sides and turned; the right bird walked back and turned again
    expect([f.att_Bird!.x > 575, f.att_Bird!.flipped]).toEqual([true, true]); // drawn up the beam
    expect([f.def_Bird!.x, f.def_Bird!.flipped]).toEqual([575, true]);
    // The clones turned once and never walked back, so they start the second duel facing the wrong
    // way. `copy` must therefore set the facing outright, not toggle it.
    expect([f.bird1.flipped, f.bird3.flipped]).toEqual([true, false]);
    // Five ticks finish the entrance, which is also k = 0 of the second duel, and twenty more
    // reach k = 20, where the clones are copied afresh and `turned` is cleared.
    a.tick(25); // the new left bird entered; k = 20 of the second
    expect(f.att_Bird!.flipped).toBe(false);
    check();
  });
});
