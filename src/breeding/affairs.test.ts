/*
 * Drives the breeding affairs list and its detail card through a simulated screen world, from
 * canned server answers to the requests and screen changes that follow. A test stores answers
 * under the request's path, opens the list, presses buttons by their caption and then compares the
 * recorded addresses, reloads, messages and items. The world, the badge count and the recorded
 * marks are set up again before each test and put back after it, so the tests don't depend on each
 * other's order. An answer has to be set before the press or opening that requests it, and the
 * world has to settle before the results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { kivdata, zadovov } from '../ns';
import type { ConfirmSpec } from '../shell/layers/confirm';
import type { WirePager } from '../client/request/index';
import { clock, own } from '../../test/screens';
import type { World } from './testkit';
import { hatcheryWorld, press, restore, shown, swap, texts, tick, withText } from './testkit';
import type { AffairOther, AffairSide } from './affairs';

let w: World;
let marks: unknown[][];

beforeEach(() => {
  w = hatcheryWorld(['pack.prop', 'storage.birdDetail', 'storage.birdLock', 'storage.birdSell']);
  // The badge starts at 2 so that one refusal leaves a visible 1; the refusal test sets it to 0
  // itself to reach the lower bound.
  swap(kivdata.nest, 'num', 2);
  marks = [];
  // A harvest in the own nest ends up calling this global, so its arguments are collected here
  // instead; an empty `marks` proves that no mark was made.
  swap(globalThis, 'preImg', (...a: unknown[]) => marks.push(a));
});
afterEach(restore);

const HOUR = 3600 * 1000;
/**
 * The player's bird is the same in every row: species 1 and 600 weight units, shown as "6斤 ". Only
 * the key and the state vary, and the state decides which buttons appear.
 */
const side = (i: number, s: number): AffairSide => ({ i, b: 1, g: 0, w: 600, s });

/**
 * Splits each pair into the two parallel arrays of the answer. The screen joins them again by
 * index, so a side and its other half must stay at the same position, with null holding the place
 * of a missing one.
 */
function affairs(
  rows: [AffairSide | null, AffairOther | null][],
  pager: WirePager = { p: 1, ps: 3, rows: rows.length },
): void {
  w.answers.set('birth/birthing', {
    code: 0,
    list: rows.map((r) => r[0]),
    fuckArray: rows.map((r) => r[1]),
    pager,
  });
}

/**
 * The default arguments are built anew on each call. That matters because the detail button writes
 * the affair's id into the object it was opened with.
 */
async function open(
  args: Parameters<typeof zadovov.birth.birthing>[0] = { param: '', pager: { page: 1, pagesize: 3 } },
): Promise<void> {
  zadovov.birth.birthing(args);
  await w.settle();
}

/**
 * Captions of the row buttons showing now, in drawing order. The first row's buttons sit at y 190,
 * its harvest button at 162, so the band from 150 to 400 takes them in; the space inside a caption
 * tells buttons from other texts, and "重 量" is the weight's caption box, not an action.
 */
const buttons = (): string[] =>
  shown(w)
    .filter((i) => i.visiable !== false && i.onclick && i.y > 150 && i.y < 400)
    .flatMap((i) => texts([i]))
    .filter((t) => t.includes(' ') && t !== '重 量');

/**
 * The weight is divided by 100 for the row text, so 1250 reads 12.5斤; species 2 is 喜鹊.
 */
const PROPOSAL = { nickname: '山雀', weight: 1250, birdId: 2, username: 'u3' };

describe('the affairs list', () => {
  // Columns: name, state, other side, expected line, expected buttons. A null line means the state
  // draws neither text nor buttons. Without `makeOK` the row offers the recall and stops before
  // any countdown, so the past finish time has no effect; `finish: 1` shows the harvest at once
  // although an hour is left.
  it.each<[string, number, AffairOther, string | null, string[]]>([
    ['a proposal of the player', 2, PROPOSAL, '向山雀家12.5斤的喜鹊提亲啦！', ['取 消']],
    ['a proposal to the player', 3, PROPOSAL, '山雀家12.5斤的喜鹊上门提亲啦！', ['接 受', '拒 绝', '详 情']],
    ['a pair waiting for a nest', 4, { ann: '等待中', finishtime: clock.now - HOUR }, '等待中', ['召 回']],
    [
      'a pair breeding in the own nest',
      4,
      { ann: '孵化中', makeOK: true, finishtime: clock.now + HOUR },
      '孵化中',
      ['加 速', '强 化'],
    ],
    [
      'a pair breeding at a friend',
      5,
      { ann: '在好友家', makeOK: true, finishtime: clock.now + HOUR },
      '在好友家',
      [],
    ],
    [
      'a pair whose young are there',
      4,
      { ann: '好了', makeOK: true, finish: 1, finishtime: clock.now + HOUR },
      '好了',
      ['收 获'],
    ],
    ['a state the client does not tell', 6, { ann: '?' }, null, []],
    ['an unknown state', 9, { ann: '?' }, null, []],
  ])('shows %s with its text and buttons', async (_n, s, other, line, want) => {
    affairs([[side(5, s), other]]);
    await open();
    const all = texts(shown(w));
    expect(all).toEqual(expect.arrayContaining(['麻雀', '重 量', '6斤 ']));
    // For a state without a line, the "?" of `ann` must stay off the screen, while the bird's name
    // and weight are still drawn.
    if (line) expect(all).toContain(line);
    else expect(all).not.toContain('?');
    expect(buttons()).toEqual(want);
  });

  it('turns a countdown that has passed into the harvest at the next tick', async () => {
    // 2000 ms are left at opening. Two ticks of 1000 ms bring that to 0, and the swap happens at 0
    // already, not only below it.
    affairs([[side(5, 4), { ann: 'a', makeOK: true, finishtime: clock.now + 2000 }]]);
    await open();
    expect(texts(shown(w))).toContain('00:00:02');
    clock.now += 1000;
    tick(w);
    expect(texts(shown(w))).toContain('00:00:01');
    clock.now += 1000;
    tick(w);
    expect(buttons()).toEqual(['收 获']);
    // The last tick writes the zero time and hides the label in the same step, so the zero must
    // not be found.
    expect(withText(shown(w), '00:00:00')).toEqual([]);
  });

  it('points a player without affairs to the waiting birds, without a pager', async () => {
    // `listnull: 1` is what makes the list count as empty. The answer still carries a pager, which
    // must stay hidden.
    w.answers.set('birth/birthing', { code: 0, listnull: 1, pager: { p: 1, ps: 3, rows: 0 } });
    w.answers.set('birth/birthwait', { code: 0, list: [] });
    await open();
    expect(texts(shown(w))).toContain('你还没有小鸟在配对哦，去孵化场看看');
    expect(w.frame.pager?.visiable).toBe(false);
    press(w, '孵化场');
    await w.settle();
    expect(own(w.sent.at(-1)!.url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
  });

  it('shows the tabs and the panel for an answer without a list', async () => {
    // With neither `list` nor `listnull` the screen isn't treated as empty: it draws its head and
    // no rows.
    w.answers.set('birth/birthing', { code: 0 });
    await open();
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['进 行 中', '等 待 中']));
  });

  it('asks before it cancels, and reopens the page it was on', async () => {
    // Four rows at three a page make page 2 a real page, so returning to it can be told apart from
    // falling back to page 1.
    affairs([[side(5, 2), PROPOSAL]], { p: 2, ps: 3, rows: 4 });
    w.answers.set('birth/cancel', { code: 0 });
    const args = { param: '', pager: { page: 2, pagesize: 3 } };
    await open(args);
    press(w, '取 消');
    const ask = w.scene.confirmsmall.content as ConfirmSpec;
    expect(ask.content).toBe('你确定要取消提亲吗？');
    ask.onconfirm!({} as never);
    expect(w.scene.confirmsmall.visiable).toBe(false);
    await w.settle();
    // The cancel request names the affair's key `fbi`; accept, refuse, recall and detail send it
    // as `id`.
    expect(own(w.urls('birth/cancel')[0])).toEqual([['fbi', '5']]);
    expect(own(w.urls('birth/birthing').at(-1)!)).toEqual([
      ['p', '2'],
      ['ps', '3'],
    ]);
    // "返 回" reopens the list with the same arguments
    press(w, '取 消');
    (w.scene.confirmsmall.content as ConfirmSpec).oncancle!({} as never);
    await w.settle();
    expect(w.urls('birth/cancel')).toHaveLength(1);
    // Three list requests: the opening, the one after the confirmed cancel and the one from the
    // dialog's way back, which sends no second cancel.
    expect(w.urls('birth/birthing')).toHaveLength(3);
  });

  it('accepts, reloading the own nest, with the rising line', async () => {
    affairs([[side(7, 3), PROPOSAL]]);
    w.answers.set('birth/accept', { code: 0 });
    await open();
    press(w, '接 受');
    await w.settle();
    expect(own(w.urls('birth/accept')[0])).toEqual([['id', '7']]);
    expect(w.reloads).toEqual([['nest', '']]);
    expect(w.flows).toEqual([{ texts: ['接受成功'], icons: ['imgs/flowicon/right.png'] }]);
    expect(w.urls('birth/birthing')).toHaveLength(2);
  });

  it('refuses once per answer, shows the server’s words and lowers the count, never below none', async () => {
    affairs([[side(7, 3), PROPOSAL]]);
    w.answers.set('birth/refuse', { code: 0, ann: '你拒绝了山雀的提亲' });
    await open();
    // Holding the answers keeps the first refusal open while the second press arrives, so that
    // press must be dropped rather than sent.
    w.hold = true;
    press(w, '拒 绝');
    press(w, '拒 绝');
    await w.flush();
    expect(w.urls('birth/refuse')).toHaveLength(1);
    expect((w.scene.confirm.content as ConfirmSpec).content).toBe('你拒绝了山雀的提亲');
    expect(kivdata.nest.num).toBe(1);
    // The list reloads behind the dialog as soon as the refusal is answered. Closing the dialog
    // reloads it again, so the second refusal brings the count to 4 further down.
    expect(w.urls('birth/birthing')).toHaveLength(2);
    swap(kivdata.nest, 'num', 0);
    press(w, '拒 绝');
    await w.settle();
    expect(kivdata.nest.num).toBe(0);
    (w.scene.confirm.content as ConfirmSpec).onconfirm!({} as never);
    await w.settle();
    expect(w.scene.confirm.visiable).toBe(false);
    expect(w.urls('birth/birthing')).toHaveLength(4);
  });

  it('recalls a bird and reopens page 1', async () => {
    // State 5 without `makeOK` offers the recall just as state 4 does. The list is opened on page
    // 2 to show that a recall goes to page 1, unlike a cancel.
    affairs([[side(8, 5), { ann: 'a' }]], { p: 2, ps: 3, rows: 4 });
    w.answers.set('birth/back', { code: 0 });
    await open({ param: '', pager: { page: 2, pagesize: 3 } });
    press(w, '召 回');
    await w.settle();
    expect(own(w.urls('birth/back')[0])).toEqual([['id', '8']]);
    expect(w.flows).toEqual([{ texts: ['召回成功'], icons: ['imgs/flowicon/right.png'] }]);
    expect(own(w.urls('birth/birthing').at(-1)!)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
  });

  it('opens the bag’s props for the speed-up and the enhancement of the own nest', async () => {
    affairs([[side(8, 4), { ann: 'a', makeOK: true, finishtime: clock.now + HOUR }]]);
    await open();
    press(w, '加 速');
    press(w, '强 化');
    // Both props lists open at page 1 with three a page; just the enhancement passes `onlyCurr`.
    expect(w.calls.map((c) => c.args[0])).toEqual([
      { param: '&type=19,30', use: { type: 'speedup' }, pager: { page: 1, pagesize: 3 } },
      { param: '&type=4', use: { type: 'nestup' }, pager: { page: 1, pagesize: 3 }, onlyCurr: true },
    ]);
  });
});

describe('the harvests of the affairs', () => {
  const BIRD = { i: 77, b: 3, g: 0, w: 1000, z: 200, l: 100, j: 0, f: 1, r: 0 };
  // `finish: 1` makes the harvest button available without a finish time. The "&" in the owner's
  // name would split the address if it were not encoded.
  const ready = (s: number) =>
    [side(9, s), { ann: 'a', makeOK: true, finish: 1, username: 'f&9' }] as [AffairSide, AffairOther];

  it.each<[string, number, string, [string, string][], [string, unknown], boolean]>([
    ['in the own nest', 4, 'birth/finish', [], ['nest', ''], true],
    ['in a friend’s nest', 5, 'birth/help', [['u', 'f&9']], ['space.nest', 'f&9'], false],
  ])(
    'collects the young %s and shows the card over the list on page 1',
    async (_n, s, action, pairs, reload, marked) => {
      affairs([ready(s)], { p: 2, ps: 3, rows: 4 });
      w.answers.set(action, { code: 0, bird: BIRD, ann: '收获了', vipAdd: 150, exp: 5 });
      await open({ param: '', pager: { page: 2, pagesize: 3 } });
      w.hold = true;
      press(w, '收 获');
      press(w, '收 获');
      await w.flush();
      // One entry in the outer array also proves that the second press sent nothing. The own nest
      // needs no parameter, a friend's nest needs its owner.
      expect(w.urls(action).map(own)).toEqual([pairs]);
      expect(w.reloads).toEqual([reload]);
      expect(marks.length > 0).toBe(marked);
      if (marked) expect(marks[0]).toEqual(['dom62', 'player1']);
      // `vipAdd` is in the same units as a weight: 150 becomes 1.5斤 in the added words.
      expect(texts(w.scene.confirm.items())).toContain('收获了(vip增重1.5斤)');
      expect(own(w.urls('birth/birthing').at(-1)!)).toEqual([
        ['p', '1'],
        ['ps', '3'],
      ]);
    },
  );

  it('shows the card of a friend’s nest also where the scene holds no visit to reload', async () => {
    // The friend's nest reload has no target now. It is the last step of the harvest's answer, so
    // the card and the reopened list must already be there.
    delete w.scene.space;
    affairs([ready(5)]);
    w.answers.set('birth/help', { code: 0, bird: BIRD, ann: '收获了' });
    await open();
    press(w, '收 获');
    await w.settle();
    expect(texts(w.scene.confirm.items())).toContain('收获了');
    expect(w.urls('birth/birthing')).toHaveLength(2);
  });

  it('opens an empty card for an answer without a bird', async () => {
    affairs([ready(4)]);
    w.answers.set('birth/finish', { code: 0, ann: 'a' });
    await open();
    press(w, '收 获');
    await w.settle();
    expect(w.scene.confirm.visiable).toBe(true);
    expect(w.scene.confirm.items()).toEqual([]);
    // The missing bird suppresses the mark, but the nest reloads all the same.
    expect(w.reloads).toEqual([['nest', '']]);
    expect(marks).toEqual([]);
  });

  it('reports code 1 after reloading the nest, and any other refusal through the common handler', async () => {
    affairs([ready(4)]);
    await open();
    w.fault('birth/finish', { code: 1, msg: '还没好' });
    press(w, '收 获');
    await w.settle();
    expect(w.tips).toEqual([{ text: '还没好', color: '#cc3300' }]);
    expect(w.reloads).toEqual([['nest', '']]);
    w.fault('birth/finish', { code: 300, msg: '登录已失效' });
    press(w, '收 获');
    await w.settle();
    expect(w.errors).toEqual([{ code: 300, msg: '登录已失效' }]);
    // Still the one reload from code 1: the second refusal goes to the common handler and leaves
    // the nest alone. That its press was sent at all shows that a failed harvest frees the button
    // again.
    expect(w.reloads).toHaveLength(1);
  });
});

describe('the detail card', () => {
  it('shows both birds of a proposal, and goes back to the affairs on page 1', async () => {
    affairs([[side(5, 3), PROPOSAL]], { p: 2, ps: 3, rows: 4 });
    // The first entry is the other player's bird, the second the player's own, whose keys start
    // with `mybird`; `sex` is the owner's and `gender` the bird's.
    w.answers.set('birth/birthdetail', {
      code: 0,
      list: [
        {
          nickname: '山雀',
          sex: 0,
          birdid: 2,
          gender: 1,
          birdexp: 45,
          birdgrow: 350,
          birdstrong: 160,
          birdweight: 880,
          birdgene: 2,
        },
        {
          sex: 2,
          mybirdid: 1,
          gender: 0,
          mybirdexp: 5,
          mybirdgrow: 120,
          mybirdstrong: 40,
          mybirdweight: 600,
          mybirdgene: 0,
        },
      ],
    });
    const args = { param: '', pager: { page: 2, pagesize: 3 } };
    await open(args);
    press(w, '详 情');
    await w.settle();
    expect(own(w.urls('birth/birthdetail')[0])).toEqual([['id', '5']]);
    // The press stores the affair's key in the caller's own arguments object, which the detail
    // request then reads.
    expect(args).toMatchObject({ id: 5 });
    const all = texts(shown(w));
    // level 3 of 20 a level, 8.8 jin at 25 coins a jin
    expect(all).toEqual(
      expect.arrayContaining([
        '山雀',
        '我',
        '家',
        '喜鹊',
        '3',
        '3.5%',
        '160%',
        '8.8斤 ',
        '神圣',
        '220',
        '麻雀',
        '6斤 ',
        '120',
      ]),
    );
    // The owner's `sex` colours the name: 0 takes the female colour, any other number, here 2, the
    // male one.
    expect(withText(shown(w), '山雀')[0]).toMatchObject({ fillStyle: '#ff6666' });
    expect(withText(shown(w), '我')[0]).toMatchObject({ fillStyle: '#0066cc' });
    expect(w.frame.pager?.visiable).toBe(false);
    // A press at this point of the frame triggers its back action, which opens page 1 although the
    // card was reached from page 2.
    w.frame.mouseDown({ pageX: 30, pageY: 70 });
    await w.settle();
    expect(own(w.urls('birth/birthing').at(-1)!)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
  });
});
