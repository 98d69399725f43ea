import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { config, sys, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { own, restore, swap, texts } from '../../test/screens';
import type { BirdArgs, Sort, StorageBird } from './birds';
import { purchasable, targetLevel, volumeCost } from './forest';
import type { World } from './testing';
import { form, frameItems, imageButton, pressItem, storageWorld, tick, withText } from './testing';

let w: World;
/**
 * Looked up at each use, so a test reaches the storage object as it stands after the set-up.
 */
const s = () => zadovov.storage;

beforeEach(() => {
  w = storageWorld(['storage.bird']);
  swap(config.sys, 'open', { vis: 31 });
});
afterEach(restore);

/**
 * With `exp` 0 the bird is at level 1 and shows its base weight, 200 for 2 jin. `i` is the value
 * that taking the bird back sends as `id`.
 */
const bird = (more: Partial<StorageBird> = {}): StorageBird => ({
  i: 11,
  id: 1,
  status: 1,
  lock: 1,
  sex: 0,
  name: '',
  weight: 200,
  grow: 1000,
  exp: 0,
  strong: 0,
  gene: 0,
  race: 0,
  ...more,
});

/**
 * Without a list the key itself is left out, which the forest reads as "no forest yet"; an empty
 * array is a forest with no birds. `more` is spread last, so a test can claim a total of 4 while
 * the page holds one bird.
 */
function answer(list: unknown[] | undefined, more: Record<string, unknown> = {}): void {
  w.answers.set('BirdStorage/birds', {
    code: 0,
    ...(list ? { list } : {}),
    count: list?.length ?? 0,
    sum: 20,
    pager: { p: 1, ps: 3, rows: list?.length ?? 0 },
    ...more,
  });
}

/**
 * The items exist once the answer has been drawn, hence the settling before they are read.
 */
async function open(args: BirdArgs = { param: '' }, sort?: Sort): Promise<Item[]> {
  s().forest(args, null, sort);
  await w.settle();
  return frameItems(w);
}

const actions = () => w.sent.map((x) => x.action);

describe('the price of more room', () => {
  // Each level step costs twice the one before: 30 places from level 3 pass levels 3, 4 and 5, so
  // 400 + 800 + 1600 = 2800 gems, and end at level 6.
  it.each<[number, number, number, number]>([
    [1, 10, 100, 2],
    [1, 20, 300, 3],
    [1, 30, 700, 4],
    [3, 30, 2800, 6],
    [9, 10, 25600, 10],
  ])('from level %i, %i more places cost %i gems and reach level %i', (level, amount, gems, target) => {
    expect(volumeCost(level, amount)).toBe(gems);
    expect(targetLevel(level, amount)).toBe(target);
  });

  // The typed text is cut to whole steps, raised to one step, then capped by the room left. '500'
  // at level 3 is 50 steps, but 7 remain below 100, so 70 places. At level 10 no step remains and
  // the result is 0 whatever was typed.
  it.each<[string, string, number, number]>([
    ['a whole number of steps stays', '30', 1, 30],
    ['a part step is left out', '25', 1, 20],
    ['nothing is one step', '0', 1, 10],
    ['more than the room left is the room left', '500', 3, 70],
    ['the last level is one step', '20', 9, 10],
    ['a full forest has no room', '10', 10, 0],
  ])('%s: %j from level %i buys %i', (_n, typed, level, places) =>
    expect(purchasable(typed, level)).toBe(places),
  );
});

describe('the forest list', () => {
  it('without a forest asks to open it for free; yes opens it and shows it, no shows the bird list', async () => {
    answer(undefined);
    const args: BirdArgs = { param: '', pager: { page: 1, pagesize: 3 } };
    await open(args, { s: 'aw', o: 'd' });
    const q = form(w, 'confirmsmall');
    expect(q.content).toBe('可免费开启百鸟林，是否开启？');
    expect(w.scene.loading.visiable).toBe(false);
    // Both callbacks are tried on the one form, "no" first. It passes on `args` alone, so the sort
    // is dropped here as well.
    q.oncancle!();
    expect(w.calls).toEqual([{ path: 'storage.bird', args: [args] }]);

    w.answers.set('BirdStorage/open', { code: 0 });
    // Replaces the answer without a list before "yes" is pressed; otherwise the reload after the
    // opening would ask the same question again.
    answer([bird()]);
    q.onconfirm!();
    await w.settle();
    expect(actions()).toEqual(['BirdStorage/birds', 'BirdStorage/open', 'BirdStorage/birds']);
    // Opened afresh, without the sort.
    expect(own(w.urls('BirdStorage/birds')[1])).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
    expect(w.scene.confirmsmall.visiable).toBe(false);
  });

  it('shows the count and capacity, offers more room below 100, and prices a bird by its base weight', async () => {
    // level 5 of a bird that grows 10% a level: 2 jin at level 1, 2.92 jin at level 5
    answer([bird({ exp: 400 })], { count: 1, sum: 20 });
    let list = await open({ param: '&x=1' }, { s: 'as', o: 'a' });
    // The query of `args.param` comes first, then the page, then the sort as key and order.
    expect(own(w.sent[0].url)).toEqual([
      ['x', '1'],
      ['p', '1'],
      ['ps', '3'],
      ['as', 'a'],
    ]);
    expect(texts(list)).toEqual(
      expect.arrayContaining(['百鸟林', '容 量', '1/20', '提升容量', '2.92斤 ', '20', '取出']),
    );
    // 29 would be the price by the grown weight of 2.92 jin; the base weight of 2 jin gives 20.
    expect(texts(list)).not.toContain('29');
    // no lock icon on a locked bird, and a press on its picture opens nothing
    expect(list.some((i) => String((i as { src?: unknown }).src).includes('icon/lock.png'))).toBe(false);
    const picture = list.find((i) => String((i as { src?: unknown }).src).includes('img/bird/1.png'))!;
    expect(picture.onclick).toBeUndefined();
    const sorts = list.filter((i) => i.y === 400);
    expect(sorts.map((i) => texts([i])[0])).toEqual(['重 量', '星 级', '等 级']);

    // A capacity of 100 is the boundary: the button is drawn while `sum` is below it.
    answer([bird()], { count: 1, sum: 100 });
    list = await open();
    expect(texts(list)).not.toContain('提升容量');
  });

  it('an empty forest offers to store birds: the frame waits for the bird list with the same sort', async () => {
    answer([], { count: 0 });
    const args: BirdArgs = { param: '', pager: { page: 1, pagesize: 3 } };
    const list = await open(args, { s: 'al', o: 'd' });
    expect(texts(list)).toEqual(expect.arrayContaining(['亲，百鸟林可以存放贵重的鸟哦!!', '去存放']));
    expect(texts(list)).not.toContain('星 级');
    expect(w.scene.frame.pager).toBeNull();
    // Set by hand, so that the check after the press proves the frame was hidden.
    w.scene.frame.visiable = true;
    pressItem(withText(list, '去存放')[0]);
    expect(w.scene.frame.visiable).toBe(false);
    // The `null` holds the place of the second argument, so that the sort arrives as the third.
    expect(w.calls).toEqual([{ path: 'storage.bird', args: [args, null, { s: 'al', o: 'd' }] }]);
  });

  it('a sort button asks for the next order', async () => {
    answer([bird()], { count: 1 });
    const list = await open();
    // The sort buttons sit at y 400, which picks the button out from any other item with this
    // text. With no sort set, the first press asks for descending order.
    pressItem(withText(list, '重 量').find((i) => i.y === 400));
    await w.settle();
    expect(own(w.urls('BirdStorage/birds').at(-1)!)).toContainEqual(['aw', 'd']);
  });
});

describe('taking a bird back', () => {
  it('the only bird of page 2 is fetched and page 1 shows; a full bird list keeps the forest as it was', async () => {
    const args: BirdArgs = { param: '', pager: { page: 2, pagesize: 3 } };
    // A total of 4 at three a page leaves one bird on page 2, so taking it back empties that page.
    answer([bird({ i: 44 })], { count: 4 });
    let list = await open(args);
    w.answers.set('BirdStorage/fetch', { code: 0, isFull: true });
    pressItem(withText(list, '取出')[0]);
    await w.settle();
    expect(own(w.urls('BirdStorage/fetch')[0])).toEqual([['id', '44']]);
    expect(w.flows).toEqual([{ texts: ['仓库已满，无法取出小鸟'], icons: ['imgs/flowicon/wrong.png'] }]);
    // Still the one request from opening: a full bird list ends the fetch before any reload.
    expect(w.urls('BirdStorage/birds')).toHaveLength(1);
    // The page already stepped back for the next reload.
    expect(args.pager).toEqual({ page: 1, pagesize: 3 });

    // The failed try has already changed this same `args` object, so page 2 must be set again to
    // repeat the case.
    args.pager = { page: 2, pagesize: 3 };
    list = await open(args);
    w.answers.set('BirdStorage/fetch', { code: 0, isFull: false });
    pressItem(withText(list, '取出')[0]);
    await w.settle();
    expect(w.flows.at(-1)).toEqual({ texts: ['成功取出至仓库'], icons: ['imgs/flowicon/right.png'] });
    expect(own(w.urls('BirdStorage/birds').at(-1)!)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
  });

  it('a bird put in from the bird list shows the bird list again with its sort', async () => {
    w.answers.set('BirdStorage/put', { code: 0 });
    const args: BirdArgs = { param: '' };
    s().birdPut(9, args, { s: 'aw', o: 'a' });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([['id', '9']]);
    expect(w.flows).toEqual([{ texts: ['成功存入百鸟林'], icons: ['imgs/flowicon/right.png'] }]);
    expect(w.calls).toEqual([{ path: 'storage.bird', args: [args, null, { s: 'aw', o: 'a' }] }]);
  });
});

describe('buying more room', () => {
  // The level travels in `number`. The sort given here is the one the reload after a purchase is
  // expected to carry.
  async function dialog(level: number): Promise<Item[]> {
    w.answers.set('BirdStorage/type', { code: 0, number: level });
    s().birdAddVolume({ param: '' }, { s: 'aw', o: 'd' });
    await w.settle();
    return w.scene.confirm.items();
  }
  const box = (list: Item[]) =>
    list.find((i) => (i as { name?: unknown }).name === 'forest_volume') as Item & { text?: string };

  it('asks for the level without the loading layer, and one press asks once', async () => {
    w.answers.set('BirdStorage/type', { code: 0, number: 1 });
    // Holding the answers back keeps the first request pending during the second call, which is
    // what lets the shared key of `send` drop the repeat. It also means the loading layer is
    // checked while a request is under way.
    w.hold = true;
    s().birdAddVolume({ param: '' });
    s().birdAddVolume({ param: '' });
    expect(w.scene.loading.visiable).toBe(false);
    await w.flush();
    expect(actions()).toEqual(['BirdStorage/type']);
    expect(texts(w.scene.confirm.items())).toEqual(
      expect.arrayContaining(['提升百鸟林', '当前容量', '10', '提升容量', '花    费', '100', '提升']),
    );
  });

  it('steps by ten within the room left; at level 9 plus does nothing', async () => {
    let list = await dialog(1);
    // Ten places is the least a purchase can be, so minus has no effect at the start.
    pressItem(imageButton(list, 'btn/minus.png'));
    expect(box(list).text).toBe('10');
    // Eight presses go from 10 to 90, the room left at level 1; the last two must change nothing.
    for (let k = 0; k < 10; k++) pressItem(imageButton(list, 'btn/plus.png'));
    expect(box(list).text).toBe('90');
    // The price is recalculated in the box's `onupdate`, so it needs a tick after the presses.
    tick(list);
    expect(texts(list)).toContain(String(volumeCost(1, 90)));

    list = await dialog(9);
    pressItem(imageButton(list, 'btn/plus.png'));
    expect(box(list).text).toBe('10');
  });

  it('a typed amount stays while typed and then becomes the places sent, priced as sent', async () => {
    const list = await dialog(1);
    // Plays an open keypad writing into this box; while it is visible, the update must not rewrite
    // the text.
    const kb = { visiable: true, txtBox: box(list), show() {}, setcont() {} };
    swap(sys, 'keyboard', kb);
    box(list).text = '25';
    tick(list);
    // 25 counts as two steps, so the price is already 100 + 200 = 300 although the text still
    // reads 25.
    expect([box(list).text, texts(list).includes('300')]).toEqual(['25', true]);
    kb.visiable = false;
    tick(list);
    expect(box(list).text).toBe('20');
  });

  it('asks with the price and the capacity, then buys and shows the forest; no keeps the forest', async () => {
    let list = await dialog(1);
    // No tick follows: the press on the raise button works out the amount from the box itself.
    box(list).text = '30';
    pressItem(withText(list, '提升')[0]);
    expect(form(w, 'confirmsmall').content).toBe('是否花费700宝石,提升百鸟林容量至40?');
    w.answers.set('BirdStorage/changeType', { code: 0, msg: '百鸟林容量提升至40' });
    answer([bird()], { count: 1, sum: 40 });
    form(w, 'confirmsmall').onconfirm!();
    // Checked before settling, since both dialogs close at once and do not wait for the purchase
    // to be answered.
    expect([w.scene.confirm.visiable, w.scene.confirmsmall.visiable]).toEqual([false, false]);
    await w.settle();
    const bought = w.sent.find((x) => x.action === 'BirdStorage/changeType')!;
    // The address carries the level to reach, 1 + 30 / 10 = 4, while the body carries the number
    // of places.
    expect(own(bought.url)).toEqual([['type', '4']]);
    expect(bought.params.get('n')).toBe('30');
    expect(w.flows).toEqual([{ texts: ['百鸟林容量提升至40'], icons: ['imgs/flowicon/right.png'] }]);
    expect(own(w.urls('BirdStorage/birds').at(-1)!)).toContainEqual(['aw', 'd']);

    list = await dialog(1);
    pressItem(withText(list, '提升')[0]);
    form(w, 'confirmsmall').oncancle!();
    await w.settle();
    // Still the one purchase made above: "no" closes both dialogs and loads the forest again
    // without buying.
    expect(w.sent.filter((x) => x.action === 'BirdStorage/changeType')).toHaveLength(1);
    expect(w.scene.confirm.visiable).toBe(false);
  });

  it('too few gems is the recharge prompt of the failure handler, and nothing reloads', async () => {
    const list = await dialog(1);
    pressItem(withText(list, '提升')[0]);
    // A failing code goes to the failure handler, so the callback that shows the message and
    // reloads the forest does not run.
    w.fault('BirdStorage/changeType', { code: 100, msg: '宝石不足' });
    form(w, 'confirmsmall').onconfirm!();
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 100 })]);
    expect(w.urls('BirdStorage/birds')).toEqual([]);
  });
});
