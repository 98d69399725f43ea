/*
 * Drives the task board through a whole test world: a `task/pig` answer picks what the board
 * shows, a press leads either to the rival task's screen or to a confirm form, and confirming
 * sends `task/upgrade`. Requests are answered from `w.answers` or refused through `w.fault`, so an
 * answer has to be set before the step that sends its request, and `w.settle()` has to be awaited
 * before the result is read. The reloads that follow an upgrade are only recorded in `log`, not
 * carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { kivdata } from '../ns';
import { recorder } from '../../test/scenes';
import { PLAYER } from '../../test/world';
import { LINE_GAP, Task } from './task';
import type { World } from '../../test/screens';
import { catalogues, own, restore, swap, tap, world } from '../../test/screens';

let w: World;
let log: [string, unknown[]][];

// The `task` and `trap` scenes become recorders, so a reload shows up in `log` by name and
// arguments. `invade.type` starts out true, so the false expected for pigs 1 to 3 has to come from
// the load itself.
beforeEach(() => {
  w = world(['task.task']);
  catalogues({}, { field: 1 });
  log = [];
  w.scene.task = recorder(log, 'task', ['loadFromServer']);
  w.scene.trap = recorder(log, 'trap', ['loadFromServer']);
  swap(kivdata, 'invade', { time: 0, type: true });
});
afterEach(() => {
  // Done here and not at the end of the upgrade test, so that a failed check there cannot leave
  // fake timers on for the tests after it.
  vi.useRealTimers();
  restore();
});

/**
 * The answer is set first because `setup()` already sends the load. That load is the first entry
 * of `w.sent`, so an upgrade sent afterwards is the second.
 */
async function board(data: unknown): Promise<Task> {
  w.answers.set('task/pig', { code: 0, data });
  const t = new Task();
  t.setup();
  await w.settle();
  return t;
}

/** A press on the board's panels, at their centre. */
const pressBoard = (t: Task): void => tap(t, 420, 85);

/**
 * Reads the confirm content anew at each call, since a later press may put another form there. The
 * spelling `oncancle` is the member name the form really has.
 */
const form = (): { content: string; onconfirm(): void; oncancle(): void } =>
  w.scene.confirm.content as { content: string; onconfirm(): void; oncancle(): void };

describe('the board states', () => {
  // The expected text is composed from the answer: pig 1 joins the content and the price `m`, and
  // pig 2 also puts the `npc` name between them. Pigs 3 and 4 have neither label nor text, and the
  // last column is the value of `invade.type` after the load.
  it.each([
    [
      1,
      { pig: 1, id: 5, m: 500, content: '增加一个陷阱格子' },
      'offer',
      '增加陷阱',
      '增加一个陷阱格子需要花费500金币',
      false,
    ],
    [
      2,
      { pig: 2, id: 2, m: 2000, npc: '小树林', content: '猎场的鸟儿越来越多了!' },
      'offer',
      '升级猎场',
      '猎场的鸟儿越来越多了! 升级到小树林需要花费2000金币',
      false,
    ],
    [3, { pig: 3, id: 7 }, 'figure', '', '', false],
    [4, { pig: 4 }, 'none', '', '', true],
  ])('pig %s', async (_pig, data, shows, label, text, free) => {
    const t = await board(data);
    expect([t.offer.visiable, t.figure.visiable]).toEqual([shows === 'offer', shows === 'figure']);
    expect(t.offer.label.text).toBe(label);
    expect(t.text).toBe(text);
    expect(kivdata.invade.type).toBe(free);
  });

  it('shows the rival task’s figure with a marker that changes on every draw', async () => {
    const t = await board({ pig: 3, id: 7 });
    expect(t.figure.picture.src).toBe('picm/img/task/7.png');
    const markers: unknown[] = [];
    // Three draws are needed: the second shows that the marker changes, the third that it returns
    // to the first picture.
    for (let i = 0; i < 3; i++) {
      t.draw();
      markers.push(t.figure.marker.src);
    }
    expect(markers).toEqual(['picm/img/task/g_1.png', 'picm/img/task/g_2.png', 'picm/img/task/g_1.png']);
  });

  it('a failed load leaves the board as it was', async () => {
    const t = await board({ pig: 1, id: 5, m: 500, content: 'x' });
    w.fault('task/pig', { code: 2, msg: '忙' });
    t.loadFromServer();
    await w.settle();
    // The refused load leaves the earlier offer standing and adds nothing to `w.errors`, unlike a
    // refused upgrade, which adds one entry.
    expect([t.offer.visiable, t.text, w.errors]).toEqual([true, 'x需要花费500金币', []]);
  });

  it('gives its place to an occupation until the field is shown anew', async () => {
    const t = await board({ pig: 1, id: 5, m: 500, content: 'x' });
    // This first draw proves that the board does paint, so the empty list of paints further down
    // is due to the occupation alone.
    t.draw();
    expect(w.rec.named('fillText').map((c) => c.args[0])).toContain('增加陷阱');
    // An end time one minute ahead of the world's clock counts as an occupation. Drawing stops at
    // once, while `visiable` is checked only after `update()`.
    kivdata.invade.time = w.now + 60000;
    w.rec.reset();
    t.draw();
    expect(w.rec.paints()).toEqual([]);
    t.update();
    expect(t.visiable).toBe(false);
    kivdata.invade.time = 0;
    // Clearing the time does not bring the board back: `update()` can hide it but does not show it
    // again.
    t.update();
    expect(t.visiable).toBe(false);
  });
});

describe('presses', () => {
  it('the figure opens the rival task with its id', async () => {
    const t = await board({ pig: 3, id: 7 });
    pressBoard(t);
    expect(w.calls).toEqual([{ path: 'task.task', args: [{ id: 7 }] }]);
    expect(t.figure.alpha).toBe(1);
  });

  // The last column pairs the screen paths called with whether the confirm form is open. The
  // figure reacts by opening the rival task, the offer by asking first, and a press that misses
  // both does neither.
  it.each<[string, unknown, number, number, [string[], boolean]]>([
    ['on the figure drawn there opens the rival task', { pig: 3, id: 7 }, 420, 115, [['task.task'], false]],
    ['beside the figure does nothing', { pig: 3, id: 7 }, 480, 115, [[], false]],
    ['on the offer’s board picture asks', { pig: 2, id: 2, m: 9 }, 380, 120, [[], true]],
    ['beside the board picture and the label does nothing', { pig: 2, id: 2, m: 9 }, 472, 120, [[], false]],
  ])('a press below the panels %s', async (_name, data, x, y, done) => {
    const t = await board(data);
    tap(t, x, y);
    expect([w.calls.map((c) => c.path), w.scene.confirm.visiable]).toEqual(done);
  });

  it('showTask over the rival task asks with the last offer loaded, empty when there was none', async () => {
    const t = await board({ pig: 3, id: 7 });
    t.showTask();
    // Only a rival task has been loaded so far, so there is no offer text to ask with.
    expect(form().content).toBe('');
    w.answers.set('task/pig', { code: 0, data: { pig: 1, id: 5, m: 500, content: 'x' } });
    t.loadFromServer();
    await w.settle();
    // The rival task replaces the offer on the board but not its text, so the form below still
    // asks for the 500 of pig 1.
    w.answers.set('task/pig', { code: 0, data: { pig: 3, id: 8 } });
    t.loadFromServer();
    await w.settle();
    t.showTask();
    expect(form().content).toBe('x需要花费500金币');
  });
});

describe('the upgrade', () => {
  // Each line is given as time, text and icon, and only the first has an icon. A missing gain
  // leaves no gap: without `trapUp` the bank line moves up from the third slot to the second. A
  // missing `fieldName` leaves the bare success text.
  it.each([
    [
      'both further gains',
      { nf: 3, fieldName: '芦苇荡', trapUp: '陷阱+1', bankUp: '银行+1' },
      [
        [0, '芦苇荡升级成功', 'imgs/flowicon/right.png'],
        [LINE_GAP, '陷阱+1', ''],
        [2 * LINE_GAP, '银行+1', ''],
      ],
    ],
    [
      'the bank alone',
      { nf: 3, bankUp: '银行+1' },
      [
        [0, '升级成功', 'imgs/flowicon/right.png'],
        [LINE_GAP, '银行+1', ''],
      ],
    ],
  ])(
    'with %s: the board and field reload, the record takes the field, the lines rise in turn',
    async (_n, answer, lines) => {
      // The later lines wait on timers; with fake ones they rise only when the loop below advances
      // the clock.
      vi.useFakeTimers();
      const t = await board({ pig: 2, id: 4, m: 2000, npc: '芦苇荡', content: '升级吧' });
      w.answers.set('task/upgrade', { code: 0, ...answer });
      pressBoard(t);
      expect(form().content).toBe('升级吧 升级到芦苇荡需要花费2000金币');
      form().onconfirm();
      expect(w.scene.confirm.visiable).toBe(false);
      expect(w.scene.loading.visiable).toBe(true);
      await w.settle();
      // Entry 0 is the board's own load, so entry 1 is the upgrade, which carries the offer's id
      // as text.
      expect(own(w.sent[1].url)).toEqual([['id', '4']]);
      expect(log).toEqual([
        ['task.loadFromServer', ['']],
        ['trap.loadFromServer', ['']],
      ]);
      // The record started with field 1 and takes 3 from `nf` in the answer.
      expect(kivdata.user.getLocal(PLAYER)?.field).toBe(3);
      expect(w.scene.loading.visiable).toBe(false);
      const seen: unknown[] = [];
      // The first pass reads the line shown at once, without advancing. `splice(0)` empties the
      // list on each pass, so a line is counted once, under the time it appeared.
      for (let at = 0; at <= 2 * LINE_GAP; at += LINE_GAP) {
        if (at > 0) vi.advanceTimersByTime(LINE_GAP);
        for (const f of w.flows.splice(0))
          seen.push([at, (f.texts as string[])[0], (f.icons as string[])[0]]);
      }
      expect(seen).toEqual(lines);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('cancel asks nothing; a refused upgrade goes to the common failure handler', async () => {
    const t = await board({ pig: 1, id: 5, m: 500, content: 'x' });
    pressBoard(t);
    form().oncancle();
    expect(w.sent).toHaveLength(1);
    pressBoard(t);
    w.fault('task/upgrade', { code: 100, msg: '金币不足' });
    form().onconfirm();
    await w.settle();
    // The refusal is reported once, nothing is reloaded and the field stays at 1.
    expect([w.errors.length, log, kivdata.user.getLocal(PLAYER)?.field]).toEqual([1, [], 1]);
  });

  // Without `nf` the upgrade must not write an undefined field over the 1 already in the record.
  it('an answer without the new field leaves the record’s field alone', async () => {
    const t = await board({ pig: 1, id: 5, m: 500, content: 'x' });
    w.answers.set('task/upgrade', { code: 0, trapUp: '陷阱+1' });
    pressBoard(t);
    form().onconfirm();
    await w.settle();
    expect(kivdata.user.getLocal(PLAYER)?.field).toBe(1);
  });
});
