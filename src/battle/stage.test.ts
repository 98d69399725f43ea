/*
 * Plays short fight reports on a fake arena, steps its clock tick by tick and checks the stage
 * items after chosen ticks. An event of n frames takes n + 1 steps, k = 0 to n, so its last step
 * shares a tick with step 0 of the event chained after it. Tests that need both first birds in
 * place start from afterEnter, which stops on tick 11 with step 0 of their first event already
 * taken; from there a.tick(n) brings that event to step n. The arena is built anew before each
 * test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { kivjs } from '../ns';
import { DEMO_EVENTS } from './demo';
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

/** Chains events as the server does: each starts on the tick the previous one ends. */
function chain(events: FightEvent[]): FightEvent[] {
  // The stage raises its count before it looks at the events, so the first tick an event can be
  // live on is 1. Two events of 5 frames start on 1 and 6 and leave the running start at 11.
  let start = 1;
  return events.map((e) => {
    // Each event is copied and any start it had is replaced, so the shared entered events can be
    // chained again inside a longer list without being changed.
    const out = { ...e, start };
    start += Number(e.frames);
    return out;
  });
}

/** A report of two birds a side playing these events. */
function report(events: unknown[], extra: Partial<FightReport> = {}): FightReport {
  // The extra fields are spread last, so a case can replace the bird lists or even the event text
  // itself. The events travel as JSON text, the form the playback has to parse.
  return {
    code: 0,
    win: true,
    my: { n: '左方' },
    friend: { n: '右方' },
    attlist: [
      { b: 1, n: '甲', w: 300 },
      { b: 90, n: '乙', w: 400 },
    ],
    deflist: [
      { b: 104, n: '丙', w: 250 },
      { b: 92, n: '丁', w: 500 },
    ],
    animation: JSON.stringify(events),
    fightJSON: { money: 10 },
    ...extra,
  };
}

/**
 * The left bird enters on ticks 1 to 6 and the right one on ticks 6 to 11; both take a step on
 * tick 6.
 */
const entered = chain([
  { type: 'att_enter', frames: 5, attWeight: 3 },
  { type: 'def_enter', frames: 5, defWeight: 2.5 },
]);

/** Plays the events after both first birds have entered (ticks 1 to 11). */
function afterEnter(events: FightEvent[], extra: Partial<FightReport> = {}): Fight {
  // Adding 10 moves the first chained start from 1 to 11, the tick of the right bird's last
  // entering step. The enter events stand earlier in the list, so that step is done before step 0
  // of the event under test.
  const f = play(
    report([...entered, ...chain(events).map((e) => ({ ...e, start: Number(e.start) + 10 }))], extra),
  );
  a.tick(11);
  return f;
}

/** A loaded picture of the size the stand-in gives a bird. */
function loaded(w = 50): HTMLCanvasElement & { src: string } {
  // A canvas has a width and height at once, with no loading to wait for, and a src is added so
  // that it passes for a picture element.
  const c = document.createElement('canvas') as HTMLCanvasElement & { src: string };
  c.width = c.height = w;
  c.src = 'bird.png';
  return c;
}

describe('the event clock', () => {
  it('holds the demo report totals and runs the end sequence from T + 3 to T + 20', () => {
    const f = play(undefined, undefined, '我');
    expect(f.events).toHaveLength(15);
    // The last event ends on 287, one past the total, because the clock counts from 1. Tick 288
    // then has neither an event nor an end step, and the end sequence covers 289 to 306.
    expect(f.total_frame).toBe(286);
    const last = DEMO_EVENTS[DEMO_EVENTS.length - 1];
    expect(Number(last.start) + Number(last.frames)).toBe(287);
    // By tick: the dark background, the jump button, the exit button, and the width of the outcome
    // picture.
    const seen: Record<number, [boolean, boolean, boolean, number]> = {};
    for (let t = 1; t <= 330; t++) {
      a.tick();
      expect(f.count).toBe(t);
      seen[t] = [f.blackBg.visiable, f.jump.visiable, f.exit.visiable, f.outcome.width];
    }
    expect(seen[288]).toEqual([false, true, false, 298]);
    // The width is left out here, as it is only compared on ticks 288, 294 and 295.
    expect(seen[289].slice(0, 3)).toEqual([true, false, false]);
    expect(seen[294]).toEqual([true, false, false, 298]);
    expect(seen[295]).toEqual([true, false, true, 298]);
    // The last end step falls on 306, so nothing may change from 307 on.
    expect(seen[330]).toEqual(seen[307]);
    expect(a.music[0]).toBe('bg:fight');
    // 18 is also the number of ticks from T + 3 to T + 20, both included.
    expect(a.music.filter((m) => m === 'stop')).toHaveLength(18);
    expect(a.music.filter((m) => m.startsWith('action:'))).toEqual(['action:win']);
  });

  it('runs an ending event before the next one that starts on the same tick', () => {
    const f = play(
      report(
        chain([
          { type: 'buff', frames: 2, msg: '一' },
          { type: 'buff', frames: 2, msg: '二' },
        ]),
      ),
    );
    // The first message is live on ticks 1 to 3 and the second on 3 to 5, so tick 2 shows the
    // first one alone and tick 5 is the second one's emptying step.
    a.tick(2);
    expect(f.buff.text).toBe('一');
    // tick 3: the first one's last step (text emptied, back to y 240), then the second one's first
    a.tick();
    expect([f.buff.text, f.buff.y]).toEqual(['二', 238]);
    a.tick(2);
    expect(f.buff.text).toBe('');
  });

  // Vortex duels turn the drawing order round for a while. The count must still go up by one on
  // those ticks: a second or a missed run of the clock item would shift every later event.
  it('raises the count once a tick, also on the ticks that reverse the drawing order', () => {
    const f = afterEnter([{ type: 'win3', frames: 45, exp: 5, tempWeight: 4, loseWeight: 0.4 }]);
    const firstItem = (): unknown => a.stage.containerContent[0];
    const counts: number[] = [];
    const reversed: boolean[] = [];
    for (let t = 12; t <= 58; t++) {
      a.tick();
      counts.push(f.count);
      // The order counts as reversed while the item at the front of the stage is not the fight's
      // own first item.
      reversed.push(firstItem() !== f.content[0]);
    }
    expect(counts).toEqual(Array.from({ length: 47 }, (_x, i) => 12 + i));
    // k = 7 is tick 18, k = frames tick 56
    expect(reversed.indexOf(true) + 12).toBe(18);
    // The list of flags begins at tick 12, hence the + 12. The event runs from 11 to 11 + 45 = 56,
    // and its last step gives the order back, so 55 is the last reversed tick.
    expect(reversed.lastIndexOf(true) + 12).toBe(55);
    expect(f.isReverse).toBe(false);
  });

  it('passes over what is not an event and still ends with the result card and the exit', () => {
    // These cover text that does not parse, JSON that is not a list, entries that are not events,
    // unknown types, starts and frames that are not numbers, and names every object inherits,
    // which the stage's own-property check keeps from being taken for steps.
    const cases: unknown[] = [
      '{',
      '"一段文字"',
      JSON.stringify({ type: 'att_enter' }),
      JSON.stringify([1, null, 'x', [], { type: 'teleport', start: 1, frames: 4 }]),
      JSON.stringify([
        { type: 'win3', start: 1, frames: 45 },
        { type: 'lose4', start: 'x', frames: {} },
      ]),
      JSON.stringify([
        'att_enter',
        { type: 'def_enter', start: 1, frames: 5 },
        { type: 'buffOut', start: 3 },
      ]),
      JSON.stringify([
        { type: 'constructor', start: 1, frames: 3 },
        { type: '__proto__', start: 1, frames: 3 },
      ]),
      // vortex duels cut short: the one that reversed the drawing order gives it back on its last
      // step, the one too short to reverse it does not reverse it there
      JSON.stringify([
        { type: 'win3', start: 1, frames: 10 },
        { type: 'lose3', start: 11, frames: 5 },
      ]),
      42,
    ];
    for (const animation of cases) {
      const f = play(report([], { animation, attlist: 'none', deflist: [null, 7] }));
      // The exit appears on T + 9, as in the demo fight where 286 + 9 = 295, so this is the
      // earliest tick at which both items can be expected.
      a.tick(f.total_frame + 9);
      expect([f.exit.visiable, f.rPannel.visiable], String(animation)).toEqual([true, true]);
      expect([f.isReverse, a.stage.containerContent[0]], String(animation)).toEqual([false, f.content[0]]);
    }
  });
});

describe('the enter events', () => {
  it('fly the next bird from its perch to its fighting place and raise its card', () => {
    const f = play(report(entered));
    // Both birds are taken before the first tick, because the one that enters is removed from
    // myBirds by the end.
    const [first, second] = f.myBirds;
    const path: number[][] = [];
    for (let t = 1; t <= 6; t++) {
      a.tick();
      path.push([first.bird.x, first.bird.y, first.card.y, second.bird.y, second.perch.y]);
      if (t === 5) expect(f.att_Bird).toBeUndefined();
    }
    // Five steps move the bird by 25 and 40, raise its card by 20 and shift the waiting bird and
    // its perch up by 16. The sixth, k = 5, moves nothing; only by then is the bird the fighting
    // one.
    expect(path).toEqual([
      [35, 120, 470, 144, 192],
      [60, 160, 450, 128, 176],
      [85, 200, 430, 112, 160],
      [110, 240, 410, 96, 144],
      [135, 280, 390, 80, 128],
      [135, 280, 390, 80, 128],
    ]);
    expect(f.att_Bird).toBe(first.bird);
    expect(f.att_Pannel).toBe(first.card);
    expect(first.perch.alpha).toBe(0);
    expect(first.card.weight.text).toBe('3斤 ');
    expect(f.myBirds).toEqual([second]);
  });

  // A picture that loads changes the bird's width from 50 to 100, and the path must not depend on
  // it: 665 after the first step, then four times 25 less gives 565.
  it('moves a right bird 75 on its first step and 25 after, to x 565, however its picture loads', () => {
    const cases: [string, (b: { image?: unknown }, step: number) => void, number[]][] = [
      [
        'loaded after the first step',
        (b, step) => step === 1 && (b.image = loaded()),
        [665, 640, 615, 590, 565],
      ],
      ['loaded before it moves', (b, step) => step === 0 && (b.image = loaded()), [665, 640, 615, 590, 565]],
      ['never loaded', () => undefined, [665, 640, 615, 590, 565]],
    ];
    for (const [name, load, xs] of cases) {
      const f = play(report(entered));
      const bird = f.defBirds[0].bird;
      // Ticks 1 to 5 belong to the left bird alone, so the loop below sees steps 0 to 4 of the
      // right bird's entry. The load runs before the tick of its step.
      a.tick(5);
      const seen: number[] = [];
      for (let step = 0; step < 5; step++) {
        load(bird, step);
        a.tick();
        seen.push(bird.x);
      }
      expect(seen, name).toEqual(xs);
      expect(bird.width, name).toBe(name === 'never loaded' ? 50 : 100);
    }
  });

  it('shows nothing for a side with no bird left', () => {
    const f = play(
      report(chain([...entered, { type: 'att_enter', frames: 5 }, { type: 'att_enter', frames: 5 }])),
    );
    // The starts are 1, 6, 11 and 16, so on tick 16 the second left bird arrives and the last
    // event takes step 0 with nobody left to enter. Six more ticks pass its end on 21.
    a.tick(16);
    const second = f.att_Bird;
    a.tick(6);
    expect(f.att_Bird).toBe(second);
    expect(f.entering).toBeNull();
  });
});

describe('the bonus events', () => {
  it('end with the label at home, the amount faded and the side card rewritten', () => {
    const cases: [FightEvent, string, number, 'att' | 'def', string][] = [
      [
        { type: 'attbuff', frames: 15, msg: '幻想克制对方', strong: 162, attWeight: 4.82 },
        '+ 162%',
        120,
        'att',
        '4.82斤 ',
      ],
      [
        { type: 'defbuff', frames: 16, msg: '力量压制敏捷', strong: 236, defWeight: 15.12 },
        '+ 236%',
        560,
        'def',
        '15.12斤 ',
      ],
      [
        { type: 'attRace', frames: 15, msg: '种族加成', race1: 0.3, attWeight: 3.3 },
        '+ 0.3斤 ',
        100,
        'att',
        '3.3斤 ',
      ],
      [
        { type: 'defRace', frames: 16, msg: '种族加成', race2: '0.50', attWeight: 2.5 },
        '- 0.5斤 ',
        120,
        'att',
        '2.5斤 ',
      ],
    ];
    for (const [e, amount, x, side, weight] of cases) {
      const f = afterEnter([e]);
      const panel = f.loseWeightPannel;
      const rising: number[] = [];
      // Step 0 was taken in afterEnter, so the loop runs steps 1 to the last and one tick beyond;
      // k === 8 is the event's step 9.
      for (let k = 0; k <= Number(e.frames); k++) {
        a.tick();
        rising.push(f.skill.alpha ?? 1);
        if (k === 8) expect([panel.label.text, panel.x], e.type as string).toEqual([amount, x]);
      }
      // The label must become fully opaque on the way without its alpha ever going over 1.
      expect(Math.max(...rising), e.type as string).toBe(1);
      expect([f.skill.x, f.skill.y, f.skill.alpha]).toEqual([100, 220, 0]);
      expect(panel.label.alpha).toBe(0);
      const card = side === 'att' ? f.att_Pannel : f.def_Pannel;
      expect(card?.weight.text, e.type as string).toBe(weight);
    }
  });

  it('draws the loss of a race bonus with both amounts on the other side, both cards rewritten', () => {
    const f = afterEnter([
      { type: 'attRace', frames: 15, msg: '种族', race1: 1, race2: 2, attWeight: 4, defWeight: 0.5 },
    ]);
    // Step 9 is where the amount shows. With both amounts present it is the loss, race2, that is
    // drawn, at the right side's place.
    a.tick(9);
    expect([f.loseWeightPannel.label.text, f.loseWeightPannel.x]).toEqual(['- 2斤 ', 560]);
    expect(f.skill.x).toBe(140);
    a.tick(7);
    expect([f.att_Pannel?.weight.text, f.def_Pannel?.weight.text]).toEqual(['4斤 ', '0.5斤 ']);
  });

  it('shows a counter message in smaller letters and then restores the label', () => {
    const f = afterEnter([{ type: 'defRebuff', frames: 16, msg: '反击' }]);
    a.tick(3);
    expect([f.skill.text, f.skill.font, f.skill.x]).toEqual(['反击', 'bold 22px terminal', 380]);
    // Tick 28 is one past the event's end on 27, so the font and place seen here are those left
    // for the next message.
    a.tick(14);
    expect([f.skill.font, f.skill.x, f.skill.y]).toEqual(['bold 36px terminal', 100, 220]);
  });

  it('changes a card with a general message only when it names the weight', () => {
    const f = afterEnter([
      { type: 'buff', frames: 14, msg: '士气低落' },
      { type: 'buff', frames: 14, msg: '士气高涨', defWeight: 1.2 },
    ]);
    // The events run on 11 to 25 and 25 to 39. Tick 19 is step 8 of the first and tick 33, after
    // 14 more, step 8 of the second.
    a.tick(8);
    expect([f.buff.text, f.att_Pannel?.weight.text, f.def_Pannel?.weight.text]).toEqual([
      '士气低落',
      '3斤 ',
      '2.5斤 ',
    ]);
    a.tick(14);
    expect([f.att_Pannel?.weight.text, f.def_Pannel?.weight.text]).toEqual(['3斤 ', '1.2斤 ']);
    a.tick(7);
    expect([f.buff.text, f.buff.alpha, f.buff.y]).toEqual(['', 0, 240]);
  });

  it('splits a guild message at display width 24', () => {
    const cases: [string, string, string][] = [
      ['公会加成攻击提升百分之五', '公会加成攻击提升百分之五', ''], // width 24 fills line 1
      ['公会加成攻击提升百分之x', '公会加成攻击提升百分之x', '旧的'], // width 23: line 2 keeps its text
      ['公会加成攻击提升百分之五十', '公会加成攻击提升百分之五', '十'],
      ['公会<br>加成<br>五', '公会\n加成<br>五', '旧的'],
    ];
    for (const [msg, line1, line2] of cases) {
      const f = afterEnter([{ type: 'attGbuff', frames: 10, msg }]);
      f.agBuffPannel.line2.settext('旧的');
      a.tick(11);
      expect([f.agBuffPannel.line1.oldText, f.agBuffPannel.line2.text], msg).toEqual([line1, line2]);
      expect(f.agBuffPannel.visiable).toBe(true);
      a.tick(30);
      expect(f.agBuffPannel.line1.alpha).toBe(1);
    }
  });

  it('shows three cage panels a side at most, and slides out the shown ones', () => {
    const cage = (cageId: unknown): FightEvent => ({ type: 'attCbuff', frames: 4, msg: '笼子加成', cageId });
    const f = afterEnter([cage(1), cage(2), cage('3'), cage(4), { type: 'buffOut', frames: 8 }]);
    // The cages start on 11, 15, 19 and 23 and the slide on 27, so tick 31 is the slide's step 4.
    // The fourth cage is counted but gets no panel.
    a.tick(20);
    expect(f.acPannels.map((p) => [p.visiable, p.picture.src])).toEqual([
      [true, 'images/cage/1.gif'],
      [true, 'images/cage/2.gif'],
      [true, 'images/cage/3.gif'],
    ]);
    expect(f.attCageCount).toBe(4);
    a.tick(9); // k = 5 to 8: four steps of 30
    expect(f.acPannels.map((p) => [p.x, p.line.alpha])).toEqual([
      [-30, 0],
      [-30, 0],
      [-30, 0],
    ]);
    expect(f.dcPannels.every((p) => p.x === 485 && !p.visiable)).toBe(true);
  });

  it('puts only the numbers of species and cage ids into picture paths', () => {
    // An id that is not a number gives picture 0. The left list is replaced by one bird, so that
    // bird is the one that enters.
    const f = afterEnter([{ type: 'defCbuff', frames: 4, cageId: '../../x.gif?y' }], {
      attlist: [{ b: 'http://elsewhere/evil', w: 100 }],
    });
    a.tick(5);
    expect(f.dcPannels[0].picture.src).toBe('images/cage/0.gif');
    expect(f.att_Bird?.src).toBe('picm/img/bird/0.png');
  });
});

it('draws every shown item with the context state restored after each', () => {
  play(undefined, undefined, '我');
  // Calls recorded while the fight was set up are dropped, so the checks below concern drawing on
  // ticks alone.
  a.rec.reset();
  a.tick(140);
  expect(a.rec.depth).toBe(0);
  // Without some text drawn, a depth of 0 would prove nothing.
  expect(a.rec.named('fillText').length).toBeGreaterThan(0);
  expect(kivjs.context).toBe(a.rec.ctx);
});
