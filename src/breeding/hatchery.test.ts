/*
 * Checks the waiting list, enhancement and test-tube breeding by driving the real window code and
 * reading what it leaves behind. A test stores the server's reply with `w.answers`, opens a screen
 * through `zadovov.birth` and awaits `w.settle()`. It then looks at the drawn items, at the
 * requests in `w.sent` and at the calls in `w.calls`. The reply must be stored before the screen
 * opens, and items must be looked up again after a press that redraws the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { kivdata, zadovov } from '../ns';
import type { ImgButton } from '../kit/widgets/index';
import type { ConfirmSpec } from '../shell/layers/confirm';
import type { WirePager } from '../client/request/index';
import { own } from '../../test/screens';
import type { World } from './testkit';
import { hatcheryWorld, press, restore, shown, swap, texts, withText } from './testkit';

let w: World;

beforeEach(() => {
  // Calls to these members land in `w.calls`, so a test can read the exact arguments a button
  // hands to another screen.
  w = hatcheryWorld([
    'pack.prop',
    'scene.change',
    'storage.birdDetail',
    'birth.choose',
    'birth.birthing',
    'birth.publicmake',
  ]);
  // A count of 0 keeps the affair badge hidden unless a test swaps in another number.
  swap(kivdata.nest, 'num', 0);
});
afterEach(restore);

/**
 * The third bird has no `id`, so `drawable` turns it down: three entries give two rows.
 */
const BIRDS = [
  { i: 11, id: 1, gender: 0, feature: 1, weight: 120, gene: 0 },
  { i: 12, id: 3, gender: 1, feature: 3, weight: 250, gene: 2 },
  { i: 13, gender: 1 },
];

/**
 * The sort button and the pager read this reply's pager, not the arguments of the request, so a
 * test about page 2 must say so here as well.
 */
function answer(list: unknown[], pager: WirePager = { p: 1, ps: 3, rows: 7 }): void {
  w.answers.set('birth/birthwait', { code: 0, list, pager });
}

async function open(args: Parameters<typeof zadovov.birth.birthwait>[0]): Promise<void> {
  zadovov.birth.birthwait(args);
  await w.settle();
}

const texted = (t: string) => withText(shown(w), t);

describe('the waiting list', () => {
  it('asks for its page with the sort before it, and nothing extra without a sort', async () => {
    answer(BIRDS);
    // Without `param` the address must gain nothing before "&p="; a bare `undefined` joined in
    // would spoil the request.
    await open({ pager: { page: 2, pagesize: 3 } });
    expect(own(w.sent[0].url)).toEqual([
      ['p', '2'],
      ['ps', '3'],
    ]);
    await open({ param: '&aw=d', pager: { page: 1, pagesize: 3 } });
    expect(w.sent[1].url).toMatch(/&aw=d&p=1&ps=3$/);
  });

  // Row k starts at y = 160 + 80 * k, so the second bird (k = 1) starts at 240 and its name is
  // drawn 2 below that.
  it('draws a row per bird with an id, each with its pair and enhance buttons', async () => {
    answer(BIRDS);
    await open({ param: '', pager: { page: 1, pagesize: 3 } });
    const all = texts(shown(w));
    expect(all).toEqual(
      expect.arrayContaining([
        '孵 化 场',
        '进 行 中',
        '等 待 中',
        '公立孵化场',
        '麻雀',
        '画眉',
        '敏捷',
        '魔法',
        '1.2斤 ',
        '神圣',
      ]),
    );
    expect(texted('配 对')).toHaveLength(2);
    expect(texted('强 化')).toHaveLength(2);
    // the second row stands on a band, a dashed line apart
    expect(texted('画眉')[0].y).toBe(240 + 2);
    expect(w.frame.pager?.visiable).toBe(true);
  });

  it('keeps the buttons off in view-only mode, also on the next page', async () => {
    answer(BIRDS);
    await open({ param: '', onlyGene: 1, pid: 20, pager: { page: 1, pagesize: 3 } });
    expect(texted('配 对')).toHaveLength(0);
    // The page handler has to carry `onlyGene` into the next request's arguments; if it were
    // dropped, page 2 would draw the buttons again.
    w.frame.pager!.data.onclick!({ page: 2, pagesize: 3, rows: 7 });
    await w.settle();
    expect(w.sent.at(-1)!.url).toContain('&p=2&ps=3');
    expect(texted('强 化')).toHaveLength(0);
  });

  it('alternates the weight sort from "a", keeping the page and turning the arrow, and leaves view-only mode', async () => {
    answer(BIRDS, { p: 2, ps: 3, rows: 7 });
    await open({ param: '', onlyGene: 1, onlyCurr: true, pager: { page: 2, pagesize: 3 } });
    // Looked up by place, since the caption alone may match other items, and anew on each call,
    // because every sort press draws a new button.
    const sortButton = () => texted('重 量').find((i) => i.x === 100 && i.y === 400) as ImgButton;
    expect(sortButton().reverse).toBe(false);
    expect(sortButton().icon?.src).toBe('picm/imgs/icon/arrow3.png');
    press(w, '重 量', texted('重 量').indexOf(sortButton()));
    await w.settle();
    expect(w.sent.at(-1)!.url).toMatch(/&aw=a&p=2&ps=3$/);
    // The first press sends `asc: true` and `order: 'weight'`, which turns the button and changes
    // its picture from arrow3 to arrow2.
    expect([sortButton().reverse, sortButton().icon?.src]).toEqual([true, 'picm/imgs/icon/arrow2.png']);
    // A sort press builds new arguments without `onlyGene` and `onlyCurr`, so the row buttons and
    // the other tabs come back.
    expect(texted('配 对')).toHaveLength(2);
    expect(texted('进 行 中')).toHaveLength(1);
    press(w, '重 量', texted('重 量').indexOf(sortButton()));
    await w.settle();
    expect(w.sent.at(-1)!.url).toMatch(/&aw=d&p=2&ps=3$/);
    expect(sortButton().reverse).toBe(false);
  });

  it('offers the field for an empty list and hides the pager; an answer without a list changes nothing', async () => {
    answer([], { p: 1, ps: 3, rows: 0 });
    await open({ param: '', pager: { page: 1, pagesize: 3 } });
    expect(texts(shown(w))).toContain('你还没有小鸟，去抓一只吧');
    expect(w.frame.pager?.visiable).toBe(false);
    press(w, '去抓鸟');
    expect(w.calls).toEqual([{ path: 'scene.change', args: ['fowling'] }]);
    expect(w.frame.visiable).toBe(false);
    // The list itself is kept, not a copy: `toBe` below compares identity, so even a redraw with
    // equal content would fail.
    const before = shown(w);
    w.answers.set('birth/birthwait', { code: 0 });
    await open({});
    expect(shown(w)).toBe(before);
    expect(w.scene.loading.visiable).toBe(false);
  });

  // The pager's own row count decides, not the list: here birds are listed, yet `rows` is 0.
  it('hides a pager of no rows', async () => {
    answer(BIRDS, { p: 1, ps: 3, rows: 0 });
    await open({});
    expect(w.frame.pager?.visiable).toBe(false);
  });

  it.each([
    [0, false, false],
    [2, false, true],
    [1, true, true],
  ])(
    'shows the affair count %s on the tab strip (only the current tab: %s): %s',
    async (num, onlyCurr, shows) => {
      swap(kivdata.nest, 'num', num);
      answer(BIRDS);
      await open({ onlyCurr });
      // The badge is put on the list even for a count of 0, only not visible, so this lookup finds
      // it in each case.
      const badge = shown(w).find((i) => i.x === 244 && i.y === 83)!;
      expect(badge.visiable).toBe(shows);
      expect(texted('进 行 中')).toHaveLength(onlyCurr ? 0 : 1);
    },
  );

  it('opens the other tabs afresh and leaves the current one alone', async () => {
    answer(BIRDS);
    await open({ param: '&aw=a', pager: { page: 2, pagesize: 3 } });
    press(w, '进 行 中');
    press(w, '公立孵化场');
    const sent = w.sent.length;
    // The current tab is drawn without a handler, so this press must send nothing.
    press(w, '等 待 中');
    await w.settle();
    // Tabs open with `fresh()` arguments: the "&aw=a" sort and page 2 of this list must not
    // follow.
    const first = { param: '', pager: { page: 1, pagesize: 3 } };
    expect(w.calls).toEqual([
      { path: 'birth.birthing', args: [first] },
      { path: 'birth.publicmake', args: [first] },
    ]);
    expect(w.sent).toHaveLength(sent);
  });

  it('hands the chosen bird to the partner chooser, whose choice and back carry the arguments on', async () => {
    answer(BIRDS);
    const args = { param: '', pager: { page: 2, pagesize: 3 } };
    await open(args);
    press(w, '配 对', 1);
    const [call] = w.calls;
    expect(call.path).toBe('birth.choose');
    const opts = call.args[0] as {
      obj: typeof args;
      param: string;
      pager: unknown;
      back(o: unknown): void;
      onclick(o: unknown): void;
    };
    // The same object, not a copy: `pair` writes the bird and page 1 into the arguments it was
    // given, and the chooser passes that object on.
    expect(opts.obj).toBe(args);
    expect(opts.obj).toMatchObject({ mybirdid: 12, pager: { page: 1, pagesize: 3 } });
    expect([opts.param, opts.pager]).toEqual(['', { page: 1, pagesize: 6 }]);
    // Swapping this late still works, because the handler looks up `userbirth` on `zadovov.birth`
    // when it runs.
    swap(zadovov.birth, 'userbirth', (o: unknown) => w.calls.push({ path: 'birth.userbirth', args: [o] }));
    opts.onclick(opts.obj);
    expect(w.calls.at(-1)).toEqual({ path: 'birth.userbirth', args: [args] });
    opts.back(opts.obj);
    await w.settle();
    // The list was opened at page 2 but returns at page 1, since `pair` reset the pager and kept
    // only its page size.
    expect(w.sent.at(-1)!.url).toContain('&p=1&ps=3');
  });

  it('opens the bag’s growth props for the enhance button, and the species card for the picture', async () => {
    answer(BIRDS);
    await open({});
    press(w, '强 化', 0);
    expect(w.calls[0]).toEqual({
      path: 'pack.prop',
      args: [
        {
          param: '&type=16,17,18',
          use: { type: 'up', birdid: 11 },
          pager: { page: 1, pagesize: 3 },
          onlyCurr: true,
        },
      ],
    });
    // a press beside the picture, on the name
    w.frame.mouseDown({ pageX: 105 + 90, pageY: 163 });
    expect(w.calls[1].path).toBe('storage.birdDetail');
    // The card is asked for by species, 1, as text, while the enhance button above sent the bird's
    // own id, 11.
    expect(w.calls[1].args[0]).toBe('1');
  });
});

describe('enhancement and test-tube breeding', () => {
  // Each case gives the name, the action, the request path, the expected parameters and the screen
  // its button leads to. The "b&1" id proves the encoding: sent raw, the ampersand would cut the
  // value to "b".
  it.each<[string, () => void, string, [string, string][], string]>([
    [
      'birthup',
      () => zadovov.birth.birthup({ param: '', pid: 24, bid: 'b&1' }),
      'birth/up',
      [
        ['pid', '24'],
        ['bid', 'b&1'],
      ],
      'waiting',
    ],
    [
      'birthtest',
      () => zadovov.birth.birthtest({ param: '', pid: 20, id: 12 }),
      'birth/autobirth',
      [
        ['pid', '20'],
        ['id', '12'],
      ],
      'affairs',
    ],
  ])('%s sends its request and shows the answer with one button', async (name, act, action, pairs, next) => {
    w.answers.set(action, { code: 0, ann: '成功了' });
    answer(BIRDS);
    act();
    await w.settle();
    expect(own(w.urls(action)[0])).toEqual(pairs);
    // Only test-tube breeding reloads the nest, and it does so when the answer arrives, before the
    // button is pressed.
    expect(w.reloads).toEqual(name === 'birthtest' ? [['nest', '']] : []);
    const form = w.scene.confirm.content as ConfirmSpec;
    expect([form.content, form.oncancle]).toEqual(['成功了', undefined]);
    form.onconfirm!({} as never);
    await w.settle();
    expect(w.scene.confirm.visiable).toBe(false);
    // The waiting list really opens and sends a request, while `birth.birthing` is only recorded,
    // so the two cases are read from different places.
    if (next === 'waiting') expect(w.sent.at(-1)!.url).toMatch(/birthwait\.do.*&p=1&ps=3$/);
    else
      expect(w.calls).toEqual([
        { path: 'birth.birthing', args: [{ param: '', pager: { page: 1, pagesize: 3 } }] },
      ]);
  });

  // A refusal takes the error road, so the success callback, which would open the form, does not
  // run.
  it('leaves everything as it was after a refused enhancement', async () => {
    w.answers.set('birth/up', { code: 2, msg: '道具不足' });
    zadovov.birth.birthup({ pid: 1, bid: 2 });
    await w.settle();
    expect(w.errors).toEqual([{ code: 2, msg: '道具不足' }]);
    expect(w.scene.confirm.visiable).toBe(false);
  });
});
