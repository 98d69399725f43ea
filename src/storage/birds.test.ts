/*
 * Checks the bird list of the storage: its tabs, sort bar, row buttons, page sale, paging and the
 * ways out to other screens. Each test prepares an answer with `answer`, opens the list with
 * `open`, then presses items found by caption and position and reads the outcome from `w.calls`,
 * `w.sent` or the frame. Positions matter, because captions repeat: tabs stand at y 90, row k
 * begins at 195 + 70 * k with its buttons 20 lower, and the sort bar is at y 400. Items belong to
 * one drawing of the list, so they are fetched again after a press that redraws it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { config, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { own, restore, swap, texts } from '../../test/screens';
import type { BirdArgs, Sort, StorageBird } from './birds';
import type { World } from './testing';
import { frameItems, pressItem, storageWorld, withText } from './testing';

let w: World;

beforeEach(() => {
  // The members named here just record their calls in `w.calls`. `storage.bird` and the screen
  // behind "图 鉴" stay real, so those are checked by the requests they send.
  w = storageWorld([
    'scene.change',
    'storage.gift',
    'storage.birdInfo',
    'storage.birdPut',
    'storage.birdSend',
    'storage.birdSellNew',
    'storage.birdSellPage',
    'storage.birdLock',
    'friend.choose',
  ]);
  // The default for all tests, with the second store's tab present; the tab bar cases put their
  // own switch over it.
  swap(config.sys, 'open', { vis: 31 });
});
afterEach(restore);

/**
 * A plain bird that gets a row with every ordinary button: a known species (`id` 1), unlocked and
 * unnamed. `i` is the bird's own id, which the sale, put and send calls carry; `id` is its
 * species.
 */
const bird = (more: Partial<StorageBird> = {}): StorageBird => ({
  i: 11,
  id: 1,
  status: 1,
  lock: 0,
  sex: 0,
  name: '',
  weight: 200,
  grow: 0,
  exp: 0,
  strong: 0,
  gene: 0,
  race: 0,
  ...more,
});

/**
 * `more` is spread last, so a test can replace any default, such as `type: 1` for the store that
 * adds "存放". The pager in the answer stays at page 1 whatever page was asked for; requested pages
 * are therefore checked in the sent request.
 */
function answer(list: unknown[], more: Record<string, unknown> = {}): void {
  w.answers.set('storage/birds', {
    code: 0,
    list,
    count: 7,
    total: 1234,
    type: 0,
    pager: { p: 1, ps: 3, rows: 7 },
    ...more,
  });
}

async function open(args: BirdArgs = { param: '' }, friend?: string, sort?: Sort): Promise<Item[]> {
  zadovov.storage.bird(args, friend, sort);
  await w.settle();
  return frameItems(w);
}

/** The captions of the buttons of row k, left to right. */
const rowButtons = (list: Item[], k: number): string[] =>
  list
    .filter((i) => i.y === 195 + 70 * k + 20 && i.onclick)
    .sort((a, b) => a.x - b.x)
    .map((i) => texts([i]).join(''));

/**
 * "锁 定" is also the caption of a row's lock button, so the height selects the one in the sort bar.
 */
const sortButton = (list: Item[], caption: string) => withText(list, caption).find((i) => i.y === 400)!;

describe('the storage tab bar', () => {
  it.each<[string, Record<string, unknown>, boolean, string[], number]>([
    [
      'with the second store',
      { vis: 31 },
      false,
      ['鸟 类', '百鸟林', '礼 物', '图 鉴', '信 物', '收集品'],
      120,
    ],
    [
      'with the switch given as text',
      { vis: '30' },
      false,
      ['鸟 类', '百鸟林', '礼 物', '图 鉴', '信 物', '收集品'],
      120,
    ],
    ['without it', { vis: 28 }, false, ['鸟 类', '礼 物', '图 鉴', '信 物', '收集品'], 210],
    ['without it, given as text', { vis: '28' }, false, ['鸟 类', '礼 物', '图 鉴', '信 物', '收集品'], 210],
    ['without the switch', {}, false, ['鸟 类', '礼 物', '图 鉴', '信 物', '收集品'], 210],
    ['only the current tab', { vis: 31 }, true, ['鸟 类'], 120],
  ])('%s', async (_n, open_, onlyCurr, tabs, x) => {
    swap(config.sys, 'open', open_);
    answer([bird()]);
    const list = await open({ param: '', onlyCurr });
    // Six tabs start at x 120 and five at 210, each 100 apart. With `onlyCurr` the single tab
    // keeps the start of the full bar.
    const shown = list.filter((i) => i.y === 90);
    expect(shown.map((i) => texts([i]).join(''))).toEqual(tabs);
    expect(shown.map((i) => i.x)).toEqual(tabs.map((_t, k) => x + 100 * k));
  });

  it('a tab opens its screen afresh, dropping the caller context', async () => {
    answer([bird()]);
    // Every argument here differs from a fresh opening, so anything carried over to the next tab
    // would show in the recorded call.
    const list = await open({
      param: '&x=1',
      onlyCurr: false,
      back: () => undefined,
      pager: { page: 2, pagesize: 3 },
    });
    pressItem(withText(list, '礼 物')[0]);
    expect(w.calls).toEqual([
      { path: 'storage.gift', args: [{ param: '', pager: { page: 1, pagesize: 3 } }] },
    ]);
    // This tab is not stubbed, so its own request proves the fresh start: page 1 with 14 a page,
    // and no trace of `x=1`.
    w.answers.set('storage/books', { code: 0, list: [] });
    pressItem(withText(list, '图 鉴')[0]);
    await w.settle();
    expect(own(w.sent.at(-1)!.url)).toEqual([
      ['p', '1'],
      ['ps', '14'],
    ]);
  });
});

describe('the bird list', () => {
  it('sends the page and the sort; a sort press picks the next order and keeps the page', async () => {
    answer([bird()]);
    const args: BirdArgs = { param: '', pager: { page: 2, pagesize: 3 } };
    let list = await open(args);
    expect(own(w.sent[0].url)).toEqual([
      ['p', '2'],
      ['ps', '3'],
    ]);
    // The first press on a key sorts descending, a second press on the same key flips it to
    // ascending, and another key starts at descending again. Page 2 is kept through all three.
    for (const [caption, pair] of [
      ['星 级', ['as', 'd']],
      ['星 级', ['as', 'a']],
      ['重 量', ['aw', 'd']],
    ] as const) {
      pressItem(sortButton(list, caption));
      await w.settle();
      // The press redrew the list, and the next order depends on the current sort, so the next
      // button must come from the new drawing.
      list = frameItems(w);
      expect(own(w.sent.at(-1)!.url)).toEqual([['p', '2'], ['ps', '3'], pair]);
    }
  });

  // The two keys turn opposite ways: "ak" turns its arrow when ascending, "aw" when descending.
  it.each<[Sort, string, boolean]>([
    [{ s: 'ak', o: 'a' }, '锁 定', true],
    [{ s: 'ak', o: 'd' }, '锁 定', false],
    [{ s: 'aw', o: 'd' }, '重 量', true],
    [{ s: 'aw', o: 'a' }, '重 量', false],
  ])('with the sort %j the arrow of %s is turned: %s', async (sort, caption, turned) => {
    answer([bird()]);
    const list = await open({ param: '' }, undefined, sort);
    const b = sortButton(list, caption) as Item & { reverse: boolean; icon?: { src?: string } };
    expect(b.reverse).toBe(turned);
    expect(b.icon?.src).toMatch(/arrow2\.png$/);
    // A key that is not the current sort shows the neutral arrow, never turned.
    const other = sortButton(list, '星 级') as Item & { reverse: boolean; icon?: { src?: string } };
    expect([other.reverse, other.icon?.src?.replace(/^.*\//, '')]).toEqual([false, 'arrow3.png']);
  });

  // Columns: changes to the bird, list arguments, friend to send to, `type` of the answer,
  // expected captions. A lock replaces sale and sending with "解 锁"; a friend leaves sending alone;
  // "存放" depends on the type and survives both, so a locked bird in friend mode keeps just that.
  it.each<[string, Partial<StorageBird>, BirdArgs, string | undefined, number, string[]]>([
    ['unnamed, own mode', {}, {}, undefined, 0, ['命 名', '锁 定', '出 售', '赠 送']],
    ['named, own mode', { name: '阿福' }, {}, undefined, 0, ['锁 定', '出 售', '赠 送']],
    [
      'named, rename card',
      { name: '阿福' },
      { birdRename: true },
      undefined,
      0,
      ['重命名', '锁 定', '出 售', '赠 送'],
    ],
    ['unnamed, rename card', {}, { birdRename: true }, undefined, 0, ['命 名', '锁 定', '出 售', '赠 送']],
    ['locked', { lock: 1 }, {}, undefined, 0, ['命 名', '解 锁']],
    ['with a second store', {}, {}, undefined, 1, ['存放', '命 名', '锁 定', '出 售', '赠 送']],
    ['sent to a friend', {}, {}, 'pal', 0, ['赠 送']],
    ['locked, sent to a friend', { lock: 1 }, {}, 'pal', 1, ['存放']],
  ])('row buttons: %s', async (_n, more, extra, friend, store, captions) => {
    answer([bird(more)], { type: store });
    const list = await open({ param: '', ...extra }, friend);
    expect(rowButtons(list, 0)).toEqual(captions);
    expect(withText(list, '出售本页')).toHaveLength(1);
    expect(withText(list, '全部出售')).toHaveLength(1);
  });

  it('shows a bird: markers, name with own name, level, weight, talent and price', async () => {
    answer([
      bird({ name: '小七', status: 2, lock: 1, race: 1, gene: 3, exp: 240, grow: 1000 }),
      { id: 99, i: 3 },
      { i: 4 },
      bird({ i: 12, id: 5, sex: 1 }),
    ]);
    const list = await open();
    const shown = texts(list);
    // level 3 of 100 a level; 200 grown 10% twice is 2.42 jin, 24 coins at 10 a jin
    expect(shown).toEqual(
      expect.arrayContaining(['麻雀 小七', '3', '2.42斤 ', '2重变异', '24', '百灵', '无']),
    );
    const pictures = list
      .map((i) => (i as { src?: string }).src ?? '')
      .filter((s) => s.includes('imgs/icon/'));
    // Counted over the whole page, so a lock drawn for the second bird as well, whose `lock` is 0,
    // would make two.
    expect(pictures.filter((s) => s.endsWith('marry.png'))).toHaveLength(1);
    expect(pictures.filter((s) => s.endsWith('lock.png'))).toHaveLength(1);
    // the unknown species and the entry without one take no row: the second bird is row 1
    expect(rowButtons(list, 1)).toEqual(['命 名', '锁 定', '出 售', '赠 送']);
    // Two birds drawn from four entries: the skipped ones leave no blank row at the end either.
    expect(rowButtons(list, 2)).toEqual([]);
    expect(withText(list, '百灵')[0].y).toBe(195 + 70);
  });

  it('with no bird shows the tip and the way to the field, without pager or sort buttons', async () => {
    answer([], { count: 0 });
    // Set by hand so that the last check means something: the press on "去抓鸟" has to hide the
    // frame.
    w.scene.frame.visiable = true;
    const list = await open();
    expect(texts(list)).toEqual(expect.arrayContaining(['出售本页', '全部出售', '去抓鸟']));
    expect(list.some((i) => texts([i]).some((t) => t.includes('您的仓库没有剩余小鸟了')))).toBe(true);
    expect(list.filter((i) => i.y === 400)).toEqual([]);
    expect(w.scene.frame.pager).toBeNull();
    pressItem(withText(list, '去抓鸟')[0]);
    expect(w.calls).toEqual([{ path: 'scene.change', args: ['fowling'] }]);
    expect(w.scene.frame.visiable).toBe(false);
  });

  it('the page sale takes the ids of the page; a row without its bird id reports the answer', async () => {
    // The middle bird has a known species, so it is drawn as row 1, but it has no `i`. The page
    // sale leaves it out and sends "21,23".
    answer([bird({ i: 21 }), bird({ i: undefined }), bird({ i: 23 })]);
    const args: BirdArgs = { param: '' };
    const list = await open(args);
    pressItem(withText(list, '出售本页')[0]);
    expect(w.calls).toEqual([{ path: 'storage.birdSellPage', args: ['21,23', args] }]);
    // Row 1's lock button, at y 285. Without an id it must call nothing; the whole answer is
    // reported instead, recognised by its count of 7.
    pressItem(withText(list, '锁 定').find((i) => i.y === 195 + 70 + 20));
    expect(w.calls).toHaveLength(1);
    expect(w.errors).toEqual([expect.objectContaining({ count: 7 })]);
  });

  it.each<[string, unknown[]]>([
    ['whose first bird is of a species the catalogue lacks', [bird({ i: 20, id: 99 })]],
    ['that carries 10,000 birds', []],
  ])('sells the birds drawn of an answer %s', async (_n, before) => {
    answer([bird({ i: 21 }), bird({ i: 22 }), bird({ i: 23 })]);
    // The item count of a plain page of three birds, the measure for the larger answers below.
    const page = (await open()).length;
    // Both answers hold more entries than the three rows. Unknown species must be dropped before
    // the cut to three: cutting first would leave 21 and 22 in the first case. With 10,000 birds,
    // the sale must name just the three that are drawn.
    answer([...before, ...Array.from({ length: before.length ? 3 : 10_000 }, (_, k) => bird({ i: 21 + k }))]);
    const args: BirdArgs = { param: '' };
    const list = await open(args);
    expect(list.length).toBe(page);
    pressItem(withText(list, '出售本页')[0]);
    expect(w.calls).toEqual([{ path: 'storage.birdSellPage', args: ['21,22,23', args] }]);
  });

  it('steps back a page before a put or a sale of the only row of a page above 1', async () => {
    answer([bird()], { type: 1 });
    const args: BirdArgs = { param: '', pager: { page: 3, pagesize: 3 } };
    let list = await open(args);
    pressItem(withText(list, '存放')[0]);
    // Putting away the only row empties page 3, so the list has to return to page 2. The step is
    // written into the caller's own `args`, the object that `birdPut` also receives.
    expect(args.pager).toEqual({ page: 2, pagesize: 3 });
    expect(w.calls.at(-1)).toEqual({ path: 'storage.birdPut', args: [11, args, null] });
    // With two rows on the page, selling one leaves another, so the page number must stay as it
    // is.
    answer([bird(), bird({ i: 12 })], { type: 1 });
    list = await open(args);
    pressItem(withText(list, '出 售')[0]);
    expect(args.pager).toEqual({ page: 2, pagesize: 3 });
  });

  it('keeps the friend and the sort through pages and the card, and arms back', async () => {
    answer([bird()]);
    const seen: unknown[] = [];
    const obj = { from: 'profile' };
    const args: BirdArgs = { param: '', back: (o) => seen.push(o), obj };
    const sort: Sort = { s: 'al', o: 'd' };
    const list = await open(args, 'pal', sort);
    // The frame's way back hands the caller its own `obj`, not the arguments of this list.
    (w.scene.frame.back as () => void)();
    expect(seen).toEqual([obj]);

    const pager = w.scene.frame.pager as { onclick(p: unknown): void };
    // Calls the pager's handler directly with a new page. The request must repeat the sort, and
    // the lone "赠 送" button afterwards shows that the friend was kept too.
    pager.onclick({ page: 3, pagesize: 3, rows: 7 });
    await w.settle();
    expect(own(w.sent.at(-1)!.url)).toEqual([
      ['p', '3'],
      ['ps', '3'],
      ['al', 'd'],
    ]);
    expect(rowButtons(frameItems(w), 0)).toEqual(['赠 送']);

    // a press up to 100 points right of the picture opens the card; its back reopens this list
    const picture = list.find((i) => (i as { src?: string }).src?.endsWith('img/bird/1.png'))!;
    expect(picture.touchRect).toEqual({ r: 100 });
    pressItem(picture);
    // The card receives the bird's id and a function that reopens the list; running it must bring
    // back both the sort and the friend mode.
    const [id, back] = w.calls.at(-1)!.args as [number, () => void];
    expect(id).toBe(11);
    back();
    await w.settle();
    expect(own(w.sent.at(-1)!.url).at(-1)).toEqual(['al', 'd']);
    expect(rowButtons(frameItems(w), 0)).toEqual(['赠 送']);
  });

  it('sends through the chooser in own mode, at once to the friend in send-to-friend mode', async () => {
    answer([bird()]);
    const args: BirdArgs = { param: '' };
    let list = await open(args);
    pressItem(withText(list, '赠 送')[0]);
    const chooser = w.calls.at(-1)!;
    expect(chooser.path).toBe('friend.choose');
    const opts = chooser.args[0] as {
      obj: BirdArgs;
      onclick(o: BirdArgs, gifted?: () => void): void;
      back(o: BirdArgs): void;
    };
    expect(opts).toMatchObject({ obj: args, param: '', pager: { page: 1, pagesize: 8 }, gift: 'gift' });
    // The bird is noted in the arguments before the chooser opens, so choosing a friend has only
    // the username to add.
    expect(args.birdId).toBe(11);
    // Plays the chooser's part, which is to write the picked friend into the object it was handed.
    // Its `gifted` callback must then reach `birdSend` as the fourth argument.
    opts.obj.username = 'p_a';
    const gifted = (): void => undefined;
    opts.onclick(opts.obj, gifted);
    expect(w.calls.at(-1)).toEqual({ path: 'storage.birdSend', args: [args, args, null, gifted] });

    const direct: BirdArgs = { param: '' };
    list = await open(direct, 'pal');
    pressItem(withText(list, '赠 送')[0]);
    // Here the username comes from the friend the list was opened with, so no chooser is called in
    // between.
    expect(direct).toMatchObject({ birdId: 11, username: 'pal' });
    expect(w.calls.at(-1)?.path).toBe('storage.birdSend');
    // Compares the first three arguments and leaves a fourth open.
    expect(w.calls.at(-1)?.args.slice(0, 3)).toEqual([direct, direct, null]);
  });
});
