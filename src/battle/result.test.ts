/*
 * Checks the end of a fight on the battle stage: the outcome zoom, the result card, the skip and
 * the exit. Each test sets up an arena, starts a fight with play() and advances it by ticks, then
 * reads the Fight's own parts or what the arena recorded. Positions in time are counted from the
 * fight's total T: the end sequence starts at T + 3, the picture rests at T + 8, and the card and
 * exit appear at T + 9. The default fight serves where a long run is needed, and short() keeps the
 * others to a few ticks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { play } from './playback';
import type { Button, SingleLabel } from '../kit/display/index';
import type { FightReport, FightSummary } from './records';
import type { Fight } from './fight';
import { arena, close, texts } from './testkit';

afterEach(close);

/**
 * Total frames of the default fight; the skip test confirms it by finding the count at T + 3.
 */
const T = 286;

/** A short report whose events last `frames` ticks in all. */
function short(extra: Partial<FightReport> = {}, frames = 10): FightReport {
  // With the default ten frames the end sequence starts on tick 13 and the card and exit show on
  // tick 19. Since extra is spread last, a test can also blank a field by passing undefined.
  return {
    code: 0,
    win: true,
    my: { n: '左' },
    friend: { n: '右' },
    attlist: [{ b: 1, w: 300 }],
    deflist: [{ b: 104, w: 250 }],
    animation: JSON.stringify([{ type: 'buff', start: 1, frames, msg: '开战' }]),
    fightJSON: { money: 1 },
    ...extra,
  };
}

/** Where the result card's parts stand: [kind, text, x, y, width, height] relative to the card. */
function cardLayout(f: Fight): [string, string, number, number, number, number][] {
  const card = f.rPannel;
  // The first child is the background plate, which is not a row, so it is dropped.
  return card.container.slice(1).map((i) => {
    const it = i as unknown as { text?: unknown; x: number; y: number; width: number; height: number };
    const text = typeof it.text === 'string' ? it.text : (texts([i])[0] ?? '');
    return [i.constructor.name, text, it.x - card.x, it.y - card.y, it.width, it.height];
  });
}

describe('the end sequence', () => {
  it('darkens the stage, zooms the outcome in about its final centre and then shows the card and exit', () => {
    const a = arena();
    const f = play(undefined, undefined, '我');
    // Stops one tick short of the end sequence, so that each pass of the loop below lands on one
    // step d = count - T.
    a.tick(T + 2);
    const seen: [number, number, number, number, number][] = [];
    for (let d = 3; d <= 9; d++) {
      a.tick();
      const o = f.outcome;
      seen.push([o.x, o.y, o.width, o.height, o.alpha].map((v) => Math.round(v * 100) / 100) as never);
    }
    // At d = 3 the scale is 7 - 3 = 4, so the width is 4 × 298 = 1192 and x is 250 - (1192 - 298)
    // / 2 = -197. The scale falls to 1 at d = 6 while alpha rises by thirds, dips to 0.98 at d = 7
    // and returns to 1 at d = 8.
    expect(seen).toEqual([
      [-197, -477.5, 1192, 1460, 0],
      [-48, -295, 894, 1095, 0.33],
      [101, -112.5, 596, 730, 0.67],
      [250, 70, 298, 365, 1],
      [252.98, 73.65, 292.04, 357.7, 1],
      [250, 70, 298, 365, 1],
      [250, 70, 298, 365, 1],
    ]);
    expect(a.stage.mask?.visiable).toBe(true);
    expect([f.rPannel.visiable, f.exit.visiable, f.exit1.visiable, f.jump.visiable]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('shows the defeat picture and plays its sound once after a lost fight', () => {
    const a = arena();
    const f = play(short({ win: false }));
    // Runs through many end steps, each of which passes the sound code; the fight's played flag
    // lets the first one alone start it.
    a.tick(40);
    expect(f.outcome.src).toBe('picm/imgs/fight/defead.png');
    expect([f.outcome.width, f.outcome.height]).toEqual([315, 364]);
    expect(a.music.filter((m) => m.startsWith('action:'))).toEqual(['action:fail']);
  });
});

describe('the result card', () => {
  it('shows each summary field as its row, signs on gains only', () => {
    // An inc of 0 stays unsigned, whereas exp carries a plus even at 0. A challenge of true adds a
    // title beside a picture, hence a title without a value, and any other value such as 'yes'
    // adds no row.
    const cases: [FightSummary, string[]][] = [
      [
        { inc: 5, exp: 10, gExp: 3, money: 500 },
        ['积 分', '+5', '经 验', '+10', '公会经验', '+3', '金 币', '+500'],
      ],
      [{ inc: 0, money: -300 }, ['积 分', '0', '金 币', '-300']],
      [{ exp: 0, money: '12.50' }, ['经 验', '+0', '金 币', '+12.5']],
      [{ challenge: true, reward: '令牌一枚' }, ['奖 励', '令牌一枚', '奖 励']],
      [{ challenge: 'yes' }, []],
    ];
    for (const [summary, rows] of cases) {
      const a = arena();
      const f = play(short({ fightJSON: summary }));
      a.tick(20);
      expect(texts([f.rPannel]), JSON.stringify(summary)).toEqual(rows);
      // Every case sets up its own arena, so the previous one has to be closed here; the afterEach
      // hook runs just once, after the whole loop.
      close();
    }
  });

  // All seven rows need 8 + 6 × 30 + 52 = 240 points, twice the usual 120. The bottom is held at
  // 405, so the card moves up to y = 405 - 240 = 165, and the token picture ends at 184 + 50 = 234
  // inside it.
  it('lays every row out in a place of its own, the card clear of the exit button', () => {
    arena();
    const f = play(
      short({
        fightJSON: {
          inc: 1,
          exp: 2,
          gExp: 3,
          money: 4,
          reward: '奖励文字',
          cont: '提示文字',
          challenge: true,
        },
      }),
    );
    const rows = cardLayout(f);
    const byTitle = rows.filter(([kind]) => kind === 'Button');
    const tops = byTitle.map(([, , , y]) => y);
    expect(byTitle.map(([, t]) => t)).toEqual([
      '积 分',
      '经 验',
      '公会经验',
      '金 币',
      '奖 励',
      '提 示',
      '奖 励',
    ]);
    // each row starts below the one before it ends
    for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeGreaterThanOrEqual(tops[i - 1] + 28);
    const values = rows.filter(([kind]) => kind !== 'Button');
    const reward = values.find(([, t]) => t === '奖励文字')!;
    const cont = values.find(([, t]) => t === '提示文字')!;
    expect(cont[3]).toBeGreaterThanOrEqual(reward[3] + reward[5]);
    const token = values.find(([kind]) => kind === 'Sprite')!;
    expect(token[3]).toBeGreaterThanOrEqual(cont[3] + cont[5]);
    const card = f.rPannel;
    expect(card.y + card.height).toBeLessThanOrEqual(f.exit.y);
    expect(token[3] + token[5]).toBeLessThanOrEqual(card.height);
    // the usual card keeps its place
    const small = play(short({ fightJSON: { money: 4 } }));
    // One row needs 38 points, so the minimum height of 120 and the usual y of 265 apply.
    expect([small.rPannel.x, small.rPannel.y, small.rPannel.height]).toEqual([320, 265, 120]);
  });

  it('colours the rows by the outcome', () => {
    arena();
    const look = (f: Fight): string[] => {
      const [bar, value] = f.rPannel.container.slice(1) as [Button, SingleLabel];
      return [String(bar.bgcolor), String(bar.pen.color), String(value.fillStyle)];
    };
    expect(look(play(short({ fightJSON: { inc: 1 } })))).toEqual(['#990000', '#ffffff', '#ffff00']);
    expect(look(play(short({ win: false, fightJSON: { inc: 1 } })))).toEqual([
      '#ffffff',
      '#000000',
      '#000000',
    ]);
  });

  // A summary that is not a record gives a panel without even the background plate, so the
  // container is truly empty.
  it('is empty without a summary, while the picture and the exit still show', () => {
    const a = arena();
    const f = play(short({ fightJSON: undefined }));
    a.tick(19);
    expect(f.rPannel.container).toHaveLength(0);
    expect([f.outcome.alpha, f.exit.visiable]).toEqual([1, true]);
  });
});

describe('skip', () => {
  it('restores the drawing order once during a vortex and jumps to the end sequence', () => {
    const a = arena();
    const f = play(undefined, undefined, '我');
    a.tick(140); // win3 from tick 131: reversed since 138
    expect(f.isReverse).toBe(true);
    a.press(30, 30);
    expect([f.isReverse, f.count, a.stage.containerContent[0]]).toEqual([false, T + 3, f.content[0]]);
    // The skip controls are hidden by the first end step, which has not run yet, so this press
    // skips again and must leave the same state.
    a.press(400, 425); // the button, before the next tick: nothing more changes
    expect([f.isReverse, f.count, a.stage.containerContent[0]]).toEqual([false, T + 3, f.content[0]]);
    const angle = f.skillPic.angle;
    a.tick();
    // The tick advances the count before stepping, so the sequence is picked up at d = 4: scale 3,
    // width 3 × 298 = 894, alpha 1/3.
    expect([f.count, f.outcome.width, f.outcome.alpha]).toEqual([T + 4, 894, 1 / 3]);
    expect(f.skillPic.angle).toBe(angle); // the vortex under way stopped where it was
  });

  it('is not possible once the end sequence runs, and exit not before the card shows', () => {
    const a = arena();
    const f = play(short({}, 10));
    a.tick(13); // T + 3
    a.press(400, 300);
    expect(f.count).toBe(13);
    // The exit controls are still hidden at T + 8, so the press must not close the stage.
    a.tick(5); // T + 8
    a.press(400, 300);
    expect(a.stage.visiable).toBe(true);
  });
});

describe('exit', () => {
  it('brings the music back, hides the stage, runs the level-up follow-up, then the caller once', () => {
    const a = arena(['game.showlevelup']);
    const log: string[] = [];
    // Set before play because the award is handed over as the fight starts: awards is already
    // filled before the first tick, with the 'x' that is no record left out.
    a.award.levelup = true;
    const f = play(short({ fightAward: [{ t: 11, c: 50 }, 'x'] }), {
      url: 'api/fight/fight.do',
      onback: (win) =>
        log.push(`onback:${String(win)} hidden:${String(!a.stage.visiable)} levelup:${a.w.calls.length}`),
    });
    expect(a.awards).toEqual([[{ t: 11, c: 50 }]]);
    a.tick(19);
    // Clears what the fight itself played, so the list shows just the music started by leaving.
    a.music.length = 0;
    a.press(100, 100); // the exit area
    // The first press lands on the stage-wide exit area and closes the fight. The second must have
    // no effect, so that the caller is not told twice.
    a.press(397, 425);
    expect(a.music).toEqual(['bg:bg']);
    // The entry is written inside the callback, so it proves the order: the stage was hidden and
    // the level-up window called before the caller heard of the result.
    expect(log).toEqual(['onback:true hidden:true levelup:1']);
    expect(a.w.calls.map((c) => c.path)).toEqual(['game.showlevelup']);
    expect(f.closed).toBe(true);
  });

  it('passes the lost fight to the caller, without a level-up when the award raised none', () => {
    const a = arena(['game.showlevelup']);
    const wins: boolean[] = [];
    play(short({ win: false }), { url: 'api/fight/fight.do', onback: (w) => wins.push(w) });
    a.tick(19);
    a.press(397, 425);
    expect(wins).toEqual([false]);
    expect(a.w.calls).toEqual([]);
  });
});
