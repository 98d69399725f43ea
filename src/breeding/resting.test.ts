/*
 * Drives the resting list, the reincarnation question, the birds for a friend's ground and the
 * expel chooser against a recording world. A test sets a canned answer, opens a screen, presses
 * buttons by caption, then checks the requests, the calls that reached stubbed members and the
 * drawn texts. Answers must be set before the action that asks for them, and the world settled
 * before their effects are read. The canned list serves reloads too, so mode, sort and page are
 * judged by the last request and the visible buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import '../storage/index';
import './index';
import { zadovov } from '../ns';
import { own, restore, texts } from '../../test/screens';
import type { BirdRow } from './barracks';
import type { WaitArgs } from './resting';
import type { World } from './trainkit';
import { form, frameTexts, press, shown, trainWorld, withText } from './trainkit';

/**
 * Replaced before every test; the helpers below read it when called, so they work only inside a
 * running test.
 */
let w: World;

/**
 * Members where a press leaves these screens. They are recorded instead of run, while wait,
 * enhance and reincarnate stay real because their requests are what the tests check.
 */
const STUBS = [
  'pack.prop',
  'friend.choose',
  'storage.birdInfo',
  'scene.change',
  'train.start',
  'train.out',
  'train.replaceIndex',
];

// A fresh world each time matters because several tests count requests, errors and tips from zero.
beforeEach(() => {
  w = trainWorld(STUBS);
});
afterEach(restore);

/** A bird of species 2 (10 experience a level): level 99 at exp 980, 100 from exp 991. */
const bird = (id: number, exp: number): BirdRow => ({
  id,
  birdid: 2,
  birdname: `鸟${id}`,
  weight: 100,
  grow: 100,
  strong: 10,
  gene: 0,
  race: 0,
  exp,
});

/**
 * Keeps only the first argument of each recorded call, in call order.
 */
const calls = (path: string) => w.calls.filter((c) => c.path === path).map((c) => c.args[0]);
/**
 * Gives the name and value pairs in URL order, so a toEqual on them checks the order as well. At
 * least one request for the action must have been sent.
 */
const lastUrl = (action: string) => own(w.urls(action).at(-1)!);

/**
 * The default bird is level 99, one below the cap, so its row has all three normal buttons. The
 * answer's pager is separate from args.pager: sorts and reloads take their page from the answer,
 * so a test about page 2 has to say so in `pager`.
 */
async function open(
  args: WaitArgs,
  list: unknown[] = [bird(1, 980)],
  pager: { p: number; ps: number; rows: number } = { p: 1, ps: 3, rows: 4 },
) {
  w.answers.set('train/wait', { code: 0, list, pager });
  zadovov.train.wait(args);
  await w.settle();
}

/** The button captions of the row whose top is at y. */
const rowButtons = (y: number) =>
  shown(w)
    .filter((i) => i.y === y + 20 && i.x >= 455)
    .flatMap((i) => texts([i]));

describe('the resting list', () => {
  // The object without an id makes the row function return false, which uses up no place. The
  // third entry therefore still gets index 0 and lands at 160 + 80 * 0 = 160.
  it('sends its sort pair before the page and skips entries without an id', async () => {
    await open({ param: '&al=d', pager: { page: 1, pagesize: 3 } }, [null, { birdid: 2 }, bird(1, 980)]);
    expect(lastUrl('train/wait')).toEqual([
      ['al', 'd'],
      ['p', '1'],
      ['ps', '3'],
    ]);
    // The one readable entry takes the first row.
    expect(withText(shown(w), '鸟1')[0].y).toBe(160);
  });

  // Weights are stored in hundredths of the shown unit, so 1234 reads 12.34. The last case has
  // growth 1000 and one level gained, which lifts 1.00 to 1.10. The trailing space belongs to the
  // drawn text, and toContain on an array compares whole entries.
  it.each<[string, Partial<BirdRow>, string]>([
    ['a whole weight', { weight: 100 }, '1.00斤 '],
    ['one decimal', { weight: 120 }, '1.20斤 '],
    ['two decimals', { weight: 1234 }, '12.34斤 '],
    ['grown at level 2', { weight: 100, grow: 1000, exp: 10 }, '1.10斤 '],
  ])('writes the weight with two decimals: %s', async (_n, over, shownWeight) => {
    // Growth and experience start at 0 so that they add nothing to the weight unless `over`,
    // spread last, sets them.
    await open({ param: '' }, [{ ...bird(1, 0), grow: 0, ...over }]);
    expect(frameTexts(w)).toContain(shownWeight);
  });

  // Experience 980 is level 99 and 995 is level 100, the cap. The second row's top is 160 + 80 =
  // 240.
  it('offers training and sending below the level cap, reincarnation at it, enhancing always', async () => {
    await open({ param: '' }, [bird(1, 980), bird(2, 995)]);
    expect(rowButtons(160)).toEqual(['训 练', '强 化', '留 学']);
    expect(rowButtons(240)).toEqual(['转 生', '强 化']);
    press(shown(w), '训 练');
    expect(calls('train.start')).toEqual([{ param: '', id: 1, birdid: 2 }]);
  });

  // The chosen prop `pid` makes the press send at once, while `onlyEnhance` alone decides which
  // buttons a row has. The reload passes the same argument record back to wait, so the mode
  // survives it.
  it('shows only "强 化" in enhance mode and enhances at once with the prop, then reloads the same page', async () => {
    const back = () => undefined;
    const args: WaitArgs = { param: '', pid: 24, onlyEnhance: 1, back, pager: { page: 2, pagesize: 3 } };
    await open(args, [bird(5, 980)], { p: 2, ps: 3, rows: 4 });
    expect(rowButtons(160)).toEqual(['强 化']);
    expect(w.scene.frame.back).toBeTypeOf('function');
    w.answers.set('train/enhance', { code: 0, birdtitle: '喜鹊 鸟5', birdid: 2, add: '成长+1%' });
    press(shown(w), '强 化');
    await w.settle();
    expect(lastUrl('train/enhance')).toEqual([
      ['pid', '24'],
      ['id', '5'],
    ]);
    expect(w.flows.at(-1)).toEqual({ texts: ['喜鹊 鸟5', '成长+1%'], icons: ['img/bird/2.png', ''] });
    expect(lastUrl('train/wait')).toEqual([
      ['p', '2'],
      ['ps', '3'],
    ]);
    expect(rowButtons(160)).toEqual(['强 化']);
  });

  // Without a `pid` the press hands the whole record to the bag as `obj`. The bag is a stub, so
  // the test plays its part and calls `back` itself.
  it('opens the enhance props for the bird outside enhance mode; their back returns to the same page', async () => {
    const args: WaitArgs = { param: '&aw=d', pager: { page: 2, pagesize: 3 } };
    await open(args, [bird(7, 10)], { p: 2, ps: 3, rows: 4 });
    press(shown(w), '强 化');
    const opened = calls('pack.prop')[0] as {
      param: string;
      id: unknown;
      obj: WaitArgs;
      back(o: unknown): void;
    };
    // The pager on the record was written from the answer just before the hand-over; that is what
    // lets back find page 2 again.
    expect([opened.param, opened.id, opened.obj.pager]).toEqual([
      '&type=16,17,18',
      7,
      { page: 2, pagesize: 3 },
    ]);
    opened.back(opened.obj);
    await w.settle();
    expect(lastUrl('train/wait')).toEqual([
      ['aw', 'd'],
      ['p', '2'],
      ['ps', '3'],
    ]);
  });

  it.each<[string, number, string[]]>([
    ['a refusal shows its message and still reloads', 1, ['喜鹊满了']],
    ['a lost login takes the common road and reloads nothing', 300, []],
  ])('enhance: %s', async (_, code, tips) => {
    await open({ param: '', pid: 24, onlyEnhance: 1 });
    w.answers.set('train/enhance', { code, msg: '喜鹊满了' });
    press(shown(w), '强 化');
    await w.settle();
    expect(w.tips.map((t) => t.text)).toEqual(tips);
    // The first request is the opening one; the second, after a refusal, is the reload.
    expect(w.urls('train/wait')).toHaveLength(code === 1 ? 2 : 1);
    expect(w.errors).toHaveLength(code === 1 ? 0 : 1);
    expect(w.scene.loading.visiable).toBe(false);
  });

  // A failed request reaches the failure callback, which never runs `reload`, unlike a refusal,
  // which arrives as an answer.
  it('does not reload after an enhance request that failed', async () => {
    await open({ param: '', pid: 24, onlyEnhance: 1 });
    w.fault('train/enhance', { network: true });
    press(shown(w), '强 化');
    await w.settle();
    expect(w.urls('train/wait')).toHaveLength(1);
    expect(w.errors).toHaveLength(1);
  });

  // A first press sorts level ascending but weight and star descending. For the column already
  // sorted, `asc` gives the direction the next press will ask for: true after "&aw=d" sends "a".
  it.each<[string, WaitArgs, string, string[]]>([
    ['level from the default order', { param: '&al=d' }, '等 级', ['al', 'a']],
    ['weight from the default order', { param: '&al=d' }, '重 量', ['aw', 'd']],
    ['star from the default order', { param: '&al=d' }, '星 级', ['as', 'd']],
    ['weight again', { param: '&aw=d', order: 'weight', asc: true }, '重 量', ['aw', 'a']],
    ['weight after its "a"', { param: '&aw=a', order: 'weight', asc: false }, '重 量', ['aw', 'd']],
  ])('sorts by %s', async (_, args, button, pair) => {
    // The arguments carry no pager, so the 2 in the expected request can only come from the
    // answer.
    await open(args, [bird(1, 10)], { p: 2, ps: 3, rows: 4 });
    press(shown(w), button);
    await w.settle();
    expect(lastUrl('train/wait')).toEqual([pair, ['p', '2'], ['ps', '3']]);
  });

  // The sort press builds a new record from the sort and the page alone, so `pid`, `onlyEnhance`,
  // `onlyCurr` and `back` all drop out.
  it('marks the pressed sort and leaves enhance mode, the back and the single tab behind', async () => {
    await open({ param: '', pid: 24, onlyEnhance: 1, onlyCurr: true, back: () => undefined });
    expect(frameTexts(w)).not.toContain('训 练 中');
    // The real frame disarms back when it shows; the recording one keeps what it was given.
    w.scene.frame.back = undefined;
    press(shown(w), '重 量');
    await w.settle();
    expect(rowButtons(160)).toEqual(['训 练', '强 化', '留 学']);
    expect(w.scene.frame.back).toBeUndefined();
    expect(frameTexts(w)).toContain('训 练 中');
    // The caption can match more than one item; only the one with a `reverse` property is the
    // button.
    const weight = withText(shown(w), '重 量').find((b) => 'reverse' in b) as unknown as { reverse: boolean };
    expect(weight.reverse).toBe(true);
  });

  it('keeps the sort, the mode and the back across a page change', async () => {
    const back = () => undefined;
    await open({ param: '&as=a', pid: 24, onlyEnhance: 1, back });
    const pager = w.scene.frame.pager as { onclick(p: { page: number }): void };
    // Only the page number is passed in; the page size in the next request comes from the screen.
    pager.onclick({ page: 2 });
    await w.settle();
    expect(lastUrl('train/wait')).toEqual([
      ['as', 'a'],
      ['p', '2'],
      ['ps', '3'],
    ]);
    expect(rowButtons(160)).toEqual(['强 化']);
    expect(w.scene.frame.back).toBeTypeOf('function');
  });

  it('shows the tip, the way to the field and the sort buttons for an empty list', async () => {
    await open({ param: '' }, [], { p: 1, ps: 3, rows: 0 });
    expect(frameTexts(w)).toEqual(
      expect.arrayContaining(['您的仓库没有剩余小鸟了，快去抓一些吧。', '去抓鸟', '重 量', '星 级', '等 级']),
    );
    // Set by hand so that the false checked below can only come from the button hiding the frame.
    w.scene.frame.visiable = true;
    press(shown(w), '去抓鸟');
    expect(calls('scene.change')).toEqual(['fowling']);
    expect(w.scene.frame.visiable).toBe(false);
  });

  // One record travels the whole way: the press writes the bird's id into it, the chooser adds the
  // friend's name, and the pick hands it to train.out.
  it('sends a bird to the friend the chooser picks', async () => {
    const args: WaitArgs = { param: '' };
    await open(args, [bird(3, 10)]);
    press(shown(w), '留 学');
    const chooser = calls('friend.choose')[0] as {
      obj: WaitArgs;
      pager: unknown;
      onclick(o: unknown): void;
      back(o: unknown): void;
    };
    expect([chooser.obj.id, chooser.pager]).toEqual([3, { page: 1, pagesize: 9 }]);
    chooser.obj.username = 'u9';
    chooser.onclick(chooser.obj);
    expect(calls('train.out')[0]).toMatchObject({ id: 3, username: 'u9' });
  });
});

describe('reincarnation', () => {
  // Needs a bird at the cap, since lower rows have no such button. The question appears
  // synchronously, so nothing has to settle after the press.
  async function ask(): Promise<void> {
    await open({ param: '' }, [bird(8, 995)]);
    press(shown(w), '转 生');
  }

  it('asks first and sends once while its answer is out; the question stays without the loading layer', async () => {
    await ask();
    expect(form(w)?.content).toBe(
      '确定要将小鸟转世重生吗？转生后，小鸟将失去现有等级。初始重量，克制性和成长性都会得到提高。',
    );
    // Must be set before confirming: the answer stays out until flush, which leaves the second
    // confirm to meet the guard against sending twice.
    w.hold = true;
    w.answers.set('train/reincarnate', { code: 0, msg: '转生成功' });
    form(w)!.onconfirm!();
    form(w)!.onconfirm!();
    expect(w.urls('train/reincarnate')).toHaveLength(1);
    expect(own(w.urls('train/reincarnate')[0])).toEqual([['id', '8']]);
    expect(w.scene.loading.visiable).toBe(false);
    await w.flush();
    expect(form(w)?.content).toBe('转生成功');
    // The message's button opens the first page with an empty `param`, so an earlier sort is not
    // kept.
    form(w)!.onconfirm!();
    await w.settle();
    expect(lastUrl('train/wait')).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
  });

  // The failure path also runs the `done` callback, which clears the guard; without that the
  // second confirm would send nothing and the count would stay at 1.
  it('takes the common road on a refusal and may be sent again', async () => {
    await ask();
    w.fault('train/reincarnate', { code: 1, msg: '未满级' });
    form(w)!.onconfirm!();
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(form(w)?.content).not.toBe('未满级');
    w.answers.set('train/reincarnate', { code: 0, msg: '好' });
    form(w)!.onconfirm!();
    await w.settle();
    expect(w.urls('train/reincarnate')).toHaveLength(2);
  });
});

describe('the birds for a friend’s free ground and the expel chooser', () => {
  it('asks for the friend’s name percent-encoded and sends the bird there', async () => {
    w.answers.set('train/selectBird', { code: 0, list: [bird(4, 10)], pager: { p: 1, ps: 3, rows: 1 } });
    zadovov.train.friendOutMyWaitSelect({ param: '', username: 'a&b c', pager: { page: 1, pagesize: 3 } });
    await w.settle();
    // Checked on the raw URL, because an unencoded & would end the name at "a" and start another
    // parameter.
    expect(w.urls('train/selectBird')[0]).toContain('&u=a%26b%20c&p=1&ps=3');
    expect(frameTexts(w)).not.toContain('训 练 中');
    expect(frameTexts(w)).not.toContain('重 量');
    press(shown(w), '留 学');
    // The name is handed on unencoded, since train.out encodes it for its own request; encoding it
    // here would do so twice.
    expect(calls('train.out')).toEqual([{ id: 4, username: 'a&b c' }]);
  });

  it('drives the friend off with the chosen bird and closes the window; a sort shows every tab again', async () => {
    w.answers.set('train/select', { code: 0, list: [bird(6, 10)], pager: { p: 1, ps: 3, rows: 1 } });
    zadovov.train.selectIndex({ param: '&al=d', pager: { page: 1, pagesize: 3 }, onlyCurr: true });
    await w.settle();
    expect(frameTexts(w)).not.toContain('训 练 中');
    w.scene.frame.visiable = true;
    press(shown(w), '赶 走');
    expect(calls('train.replaceIndex')).toEqual([{ param: '', id: 6, birdid: 2 }]);
    expect(w.scene.frame.visiable).toBe(false);
    // Hiding the frame leaves its items in place, so the sort can still be pressed. Its new record
    // lacks `onlyCurr`, which brings the other tabs back.
    press(shown(w), '星 级');
    await w.settle();
    expect(lastUrl('train/select')).toEqual([
      ['as', 'd'],
      ['p', '1'],
      ['ps', '3'],
    ]);
    expect(frameTexts(w)).toContain('训 练 中');
  });
});
