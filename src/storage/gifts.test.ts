/*
 * Exercises two storage screens, the received gifts and the tokens, by storing an answer, opening
 * the screen and inspecting the items drawn in the frame. Presses on gift rows are checked through
 * `w.calls`, where the sales, the bird list and the sender's details are recorded instead of being
 * carried out. Each group has its own `open`, since the screens ask for different actions. The
 * world is rebuilt before each test, and the token tests add a small prop catalogue on top of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { config, zadovov } from '../ns';
import type { Item, ListArgs } from '../screen/index';
import { catalogues, own, restore, swap, texts } from '../../test/screens';
import type { GiftBird } from './gifts';
import type { World } from './testing';
import { frameItems, pressItem, storageWorld, withText } from './testing';

let w: World;

beforeEach(() => {
  // The paths named here are the ones whose calls the tests expect to find in `w.calls`.
  w = storageWorld(['storage.bird', 'storage.giftSell', 'storage.giftSellPage', 'user.detail']);
  swap(config.sys, 'open', { vis: 31 });
});
afterEach(restore);

/**
 * `bi` picks the species from the catalogue and `bn` is the bird's own name, empty when it has
 * none. `f` is the sender's account, `fn` the name shown, and `fs` decides the colour of that
 * name. A weight of 1234 reads as 12.34 jin and is priced at 123.
 */
const gift = (more: Partial<GiftBird> = {}): GiftBird => ({
  i: 801,
  bi: 1,
  bn: '',
  w: 1234,
  f: 'u10001',
  fn: '林间小雀',
  fs: 2,
  ...more,
});

/**
 * `more` is spread last and can override the count, so that a page may be part of a longer list. A
 * test passes its own `args` when it has to compare them later.
 */
async function open(list: unknown[], more: Record<string, unknown> = {}, args: ListArgs = { param: '' }) {
  w.answers.set('storage/gifts', {
    code: 0,
    list,
    count: list.length,
    total: 555,
    pager: { p: 1, ps: 3, rows: list.length },
    ...more,
  });
  zadovov.storage.gift(args);
  await w.settle();
  return frameItems(w);
}

const colourOf = (list: Item[], t: string) =>
  withText(list, t)[0] as { fillStyle?: unknown; color?: unknown };

describe('the gift list', () => {
  it('shows the count, the value, the sender and the price from the base weight', async () => {
    const list = await open([gift(), gift({ i: 802, bi: 5, bn: '小白', fn: '白鹭', fs: 1, w: 300 })]);
    expect(own(w.sent[0].url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '礼 物',
        '容 量',
        '2/100',
        '总 价',
        '555',
        '赠送人',
        '12.34斤 ',
        '123',
        '回 赠',
        '出 售',
      ]),
    );
    // The own name replaces the species name; an empty one leaves the species name.
    expect(texts(list)).toEqual(expect.arrayContaining(['麻雀', '小白']));
    expect(texts(list)).not.toContain('百灵');
    expect(texts(list)).not.toContain('百灵 小白');
    // The two senders differ in `fs`: 2 gives the blue name, 1 the pink one.
    expect(colourOf(list, '林间小雀')).toMatchObject({ fillStyle: '#0066cc' });
    expect(colourOf(list, '白鹭')).toMatchObject({ fillStyle: '#ff6666' });
    expect(w.scene.frame.back).toBeUndefined();
    expect(w.scene.frame.pager).toMatchObject({ page: 1, pagesize: 3, rows: 2 });
  });

  it('no gifts: the header alone, no rows, no tip, no pager', async () => {
    const list = await open([], { count: 0 });
    expect(texts(list)).toEqual(expect.arrayContaining(['0/100', '出售本页', '全部出售']));
    expect(texts(list)).not.toContain('回 赠');
    expect(list.some((i) => (i as { width?: number }).width === 490)).toBe(false);
    // The pager goes away with the rows, although the stored answer does contain one.
    expect(w.scene.frame.pager).toBeNull();
  });

  it('gives a bird back to the sender from the bird list, and opens the sender', async () => {
    const args: ListArgs = { param: '' };
    const list = await open([gift()], {}, args);
    pressItem(withText(list, '回 赠')[0]);
    pressItem(withText(list, '林间小雀')[0]);
    // Giving back opens the bird list on its own first page, with the sender's account as second
    // argument, and not with the `args` of the gift list.
    expect(w.calls[0]).toEqual({
      path: 'storage.bird',
      args: [{ param: '', pager: { page: 1, pagesize: 3 } }, 'u10001'],
    });
    expect(w.calls[1]).toMatchObject({ path: 'user.detail', args: [{ username: 'u10001', obj: args }] });
    // The details get a way back; running it must request the gifts a second time.
    const back = (w.calls[1].args[0] as { back(): void }).back;
    back();
    expect(w.urls('storage/gifts')).toHaveLength(2);
  });

  it('a row without its sender reports the answer instead of acting', async () => {
    const list = await open([gift({ f: '' })]);
    pressItem(withText(list, '回 赠')[0]);
    // The failure handler receives the gift answer itself, which is why the code is 0 and the list
    // is still in it.
    expect(w.errors).toEqual([
      expect.objectContaining({ code: 0, list: [expect.objectContaining({ i: 801 })] }),
    ]);
    expect(w.calls).toEqual([]);
  });

  it('sells the gifts drawn: not one whose species the catalogue lacks, nor one past the page', async () => {
    // The unknown species 99 comes first on purpose: it must not use up one of the three places.
    // So 801 to 803 are drawn, and 804 falls past the page.
    const list = await open([gift({ i: 800, bi: 99 }), ...[801, 802, 803, 804].map((i) => gift({ i }))], {
      count: 5,
    });
    expect(withText(list, '出 售')).toHaveLength(3);
    pressItem(withText(list, '出售本页')[0]);
    expect(w.calls).toEqual([{ path: 'storage.giftSellPage', args: ['801,802,803', { param: '' }] }]);
  });

  it('sells one gift, the page and all; selling the only gift of page 2 asks for page 1', async () => {
    const args: ListArgs = { param: '', pager: { page: 2, pagesize: 3 } };
    // The second entry has no `i`. It must add nothing to the ids of the page sale, and must not
    // keep the single sale from stepping back to page 1.
    const list = await open([gift({ i: 805 }), { bi: 1 }], { count: 4 }, args);
    pressItem(withText(list, '出 售')[0]);
    pressItem(withText(list, '出售本页')[0]);
    expect(w.calls).toEqual([
      { path: 'storage.giftSell', args: ['805', { param: '', pager: { page: 1, pagesize: 3 } }] },
      { path: 'storage.giftSellPage', args: ['805', args] },
    ]);
  });
});

describe('the tokens', () => {
  // Runs after the outer set-up. Two of the props have an `ad`, which the labels append to the
  // name.
  beforeEach(() =>
    catalogues({
      prop: [
        { i: 33, n: '钻石戒指', ad: '(婚)' },
        { i: 32, n: '玫瑰花' },
        { i: 34, n: '百合花' },
        { i: 35, n: '郁金香', ad: '(紫)' },
      ],
    }),
  );

  async function open(a: Record<string, unknown>): Promise<Item[]> {
    w.answers.set('storage/flower', { code: 0, ...a });
    // The query and page 3 are passed to prove they are not used: the request is expected to have
    // no parameters.
    zadovov.storage.flower({ param: '&ignored=1', pager: { page: 3, pagesize: 3 } });
    await w.settle();
    return frameItems(w);
  }

  /** The cell labels in the order of the cells (by row, then column). */
  const cells = (list: Item[]) =>
    list
      .filter((i) => (i as { fillStyle?: unknown }).fillStyle === '#794802')
      .sort((a, b) => a.y - b.y || a.x - b.x)
      .map((i) => texts([i])[0]);

  it('the marriage token fills the first cell, then the flowers with their counts', async () => {
    // `marry.r` is a prop id like `pid`, but its label carries no count.
    const list = await open({
      marry: { r: 33 },
      list: [
        { pid: 32, n: 12 },
        { pid: 34, n: 1 },
        { pid: 35, n: 3 },
      ],
    });
    expect(own(w.sent[0].url)).toEqual([]);
    expect(cells(list)).toEqual(['钻石戒指(婚)', '玫瑰花 12朵', '百合花 1朵', '郁金香(紫) 3朵']);
    expect(w.scene.frame.pager).toBeNull();
    expect(w.scene.frame.back).toBeUndefined();
  });

  it('without a token the first flower takes the first cell; past six cells the grid goes on downward', async () => {
    const flowers = Array.from({ length: 7 }, (_, k) => ({ pid: 32, n: k + 1 }));
    const list = await open({ list: flowers });
    const labels = list.filter((i) => (i as { fillStyle?: unknown }).fillStyle === '#794802');
    expect(labels[0]).toMatchObject({ x: 170, y: 184 });
    // The seventh flower is back in the first column, 240 below the first, so the grid grows by
    // rows and does not stop at six.
    expect(labels[6]).toMatchObject({ x: 170, y: 424 });
  });

  it('draws the cells that reach the canvas of 10,000 flowers, the token first', async () => {
    const flowers = Array.from({ length: 10_000 }, (_, k) => ({ pid: 32, n: k + 1 }));
    const list = await open({ marry: { r: 33 }, list: flowers });
    const shown = cells(list);
    // Twelve cells fit. The token takes one of them, so the last flower shown is the eleventh,
    // whose count is 11.
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([12, '钻石戒指(婚)', '玫瑰花 11朵']);
    expect(Math.max(...list.map((i) => i.y))).toBeLessThan(600);
  });

  it('an answer with neither shows nothing new', async () => {
    // A marker placed in the frame beforehand: it survives if the answer draws nothing, while the
    // loading layer must still be gone.
    w.scene.frame.content = ['before'];
    await open({});
    expect(w.scene.frame.content).toEqual(['before']);
    expect(w.scene.loading.visiable).toBe(false);
  });
});
