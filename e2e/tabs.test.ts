// The storage window's other tabs in Chromium against the stand-in: the forest opened for free, a bird
// put in and taken back, room bought with the keypad; a received bird answered with one of the
// player's own, the tokens; a suit piece asked for and a full suit exchanged.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  afterThat,
  enterAs,
  keypad,
  openPage,
  openTown,
  pressAt,
  pressItem,
  question,
  shot,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

/** Opens the storage from the town's storage building. */
async function openStorage(page: Page): Promise<void> {
  await openTown(page);
  await after(env.s, page, 'storage/birds', () => pressAt(page, 420, 332));
}

/** The centre of the tab of that place in the window's tab row (the forest is shown). */
const tab = (k: number): [number, number] => [120 + 100 * k + 46, 90 + 26];

/** The centre of the button of row k at its offset from the row's left edge. */
const rowButton = (k: number, offset: number): [number, number] => [
  100 + offset + 35,
  195 + 70 * k + 20 + 15,
];

const frame = (page: Page) => textsAt(page, 'frame.containerContent');
const lines = (page: Page) => textsAt(page, 'awardAnimation.containerContent');

/** A point of the big confirm dialog, given in the dialog's own coordinates. */
const dialog = (x: number, y: number): [number, number] => [100 + x, 34 + y];
const SMALL_YES: [number, number] = [327 + 35, 195 + 15];

describe('the storage tabs', () => {
  it('opens the forest for free, puts a bird in and takes it back, and buys room with the keypad', async () => {
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'forest1');
    await openStorage(page);
    expect(await frame(page)).toEqual(expect.arrayContaining(['百鸟林', '礼 物', '信 物', '收集品']));
    expect(await frame(page)).not.toContain('存放');

    await after(env.s, page, 'BirdStorage/birds', () => pressAt(page, ...tab(1)));
    expect(await question(page, 'confirmsmall')).toBe('可免费开启百鸟林，是否开启？');
    await shot(page, 'tabs-01-forest-question');
    await after(env.s, page, 'BirdStorage/open', () => pressAt(page, ...SMALL_YES));
    await waitForLog(
      env.s,
      (e) => e.action === 'BirdStorage/birds' && env.s.log.filter((x) => x.action === e.action).length === 2,
    );
    await ticks(page, 2);
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['容 量', '0/10', '提升容量', '亲，百鸟林可以存放贵重的鸟哦!!', '去存放']),
    );
    await shot(page, 'tabs-02-forest-empty');

    // to the bird list, which now offers to store each bird
    await after(env.s, page, 'storage/birds', () => pressItem(page, 'frame.containerContent', '去存放'));
    expect((await frame(page)).filter((t) => t === '存放')).toHaveLength(3);
    const put = await after(env.s, page, 'BirdStorage/put', () => pressAt(page, ...rowButton(0, 200)));
    expect(put.url).toContain('&id=9001');
    await ticks(page, 2);
    expect(await lines(page)).toContain('成功存入百鸟林');
    expect(await frame(page)).toContain('4/100');

    await after(env.s, page, 'BirdStorage/birds', () => pressAt(page, ...tab(1)));
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['1/10', '麻雀', '取出', '重 量', '星 级', '等 级']),
    );
    await shot(page, 'tabs-03-forest-bird');
    const fetched = await after(env.s, page, 'BirdStorage/fetch', () => pressAt(page, ...rowButton(0, 520)));
    expect(fetched.url).toContain('&id=9001');
    await afterThat(env.s, page, 'BirdStorage/birds', fetched);
    expect(await lines(page)).toContain('成功取出至仓库');
    expect(await frame(page)).toContain('0/10');

    // more room: 20 places keyed on the pad, priced as sent
    await after(env.s, page, 'BirdStorage/type', () => pressItem(page, 'frame.containerContent', '提升容量'));
    expect(await textsAt(page, 'confirm.containerContent')).toEqual(
      expect.arrayContaining(['提升百鸟林', '当前容量', '10', '花    费', '100', '提升']),
    );
    await pressAt(page, ...dialog(250 + 40, 160 + 15));
    await ticks(page);
    await keypad(page, 'clear 2 5');
    await ticks(page);
    await shot(page, 'tabs-04-forest-keypad');
    await pressAt(page, ...dialog(100, 340));
    await ticks(page, 2);
    expect(await textsAt(page, 'confirm.containerContent')).toEqual(expect.arrayContaining(['20', '300']));
    await pressItem(page, 'confirm.containerContent', '提升');
    await ticks(page);
    expect(await question(page, 'confirmsmall')).toBe('是否花费300宝石,提升百鸟林容量至30?');
    const bought = await after(env.s, page, 'BirdStorage/changeType', () => pressAt(page, ...SMALL_YES));
    expect(bought.url).toContain('&type=3');
    expect(bought.body).toContain('n=20');
    await afterThat(env.s, page, 'BirdStorage/birds', bought, 3);
    expect(await frame(page)).toContain('0/30');
    expect(await lines(page)).toContain('百鸟林容量提升至30');
    await shot(page, 'tabs-05-forest-bought');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('answers a received bird with one of the own, and shows the tokens', async () => {
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'gifts1');
    await openStorage(page);
    await after(env.s, page, 'storage/gifts', () => pressAt(page, ...tab(2)));
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['容 量', '4/100', '总 价', '赠送人', '林间小雀', '小白', '回 赠', '出 售']),
    );
    await shot(page, 'tabs-06-gifts');

    const list = await after(env.s, page, 'storage/birds', () => pressAt(page, ...rowButton(0, 440)));
    expect(list.url).toContain('&p=1&ps=3');
    // for the sender: only gifts, no sales of single birds
    expect(await frame(page)).not.toContain('出 售');
    const sent = await after(env.s, page, 'storage/bird/send', () => pressAt(page, ...rowButton(0, 520)));
    expect(sent.url).toContain('&id=9001&f=u10001');
    await ticks(page, 3);
    expect(await lines(page)).toContain('赠送成功');

    const gifts = await after(env.s, page, 'storage/gifts', () => pressAt(page, ...tab(2)));
    expect(gifts.url).toContain('&p=1&ps=3');
    const sold = await after(env.s, page, 'storage/gift/sell', () => pressAt(page, ...rowButton(0, 520)));
    expect(sold.url).toContain('&id=801');
    await afterThat(env.s, page, 'storage/gifts', sold);
    expect(await frame(page)).toContain('3/100');

    await after(env.s, page, 'storage/flower', () => pressAt(page, ...tab(4)));
    expect(await frame(page)).toEqual(expect.arrayContaining(['钻石戒指', '玫瑰花 12朵']));
    await shot(page, 'tabs-07-tokens');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('asks friends for a suit piece and exchanges a full suit', async () => {
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'suits1');
    await openStorage(page);
    const first = await after(env.s, page, 'storage/collects', () => pressAt(page, ...tab(5)));
    expect(first.url).toContain('&p=1&ps=2');
    expect(await frame(page)).toEqual(
      expect.arrayContaining([
        '猎人套装',
        '园丁套装',
        '1级 - 10级',
        '马上兑换',
        '求 助',
        '购 买',
        '赠 送',
        '正在向好友求助：',
      ]),
    );
    await shot(page, 'tabs-08-suits');

    // the cloth of the second suit, which the player lacks
    const asked = await after(env.s, page, 'storage/collect/require', () =>
      pressAt(page, 390 + 150 + 35, 160 + 64 + 35 + 15),
    );
    expect(asked.url).toContain('&suit=2&type=cloth');
    await afterThat(env.s, page, 'storage/collects', asked);
    expect(await lines(page)).toContain('成功求助：园丁围裙');
    expect(await frame(page)).toContain('园丁围裙');

    const preview = await after(env.s, page, 'storage/collect/exchange', () =>
      pressItem(page, 'frame.containerContent', '马上兑换'),
    );
    expect(preview.url).toContain('&id=1');
    expect(await textsAt(page, 'confirm.containerContent')).toEqual(
      expect.arrayContaining(['铁丝陷阱', '结实的铁丝编成的陷阱', '作 用', '可使用40次', '确 认', '返 回']),
    );
    await shot(page, 'tabs-09-exchange');
    const done = await after(
      env.s,
      page,
      'storage/collect/exchange',
      () => pressItem(page, 'confirm.containerContent', '确 认'),
      (e) => (e.url ?? '').includes('&s=confirm'),
    );
    expect(done.url).toContain('&id=1&s=confirm');
    await afterThat(env.s, page, 'storage/collects', done);
    expect(await lines(page)).toContain('成功兑换');
    // one of each piece went into the exchange: the cloth is left, the rest are gone
    expect(await frame(page)).not.toContain('马上兑换');
    await shot(page, 'tabs-10-exchanged');

    // the next page: suits above the player's level are locked
    const next = await after(env.s, page, 'storage/collects', () => pressAt(page, 610, 415));
    expect(next.url).toContain('&p=2&ps=2');
    expect(await frame(page)).toEqual(expect.arrayContaining(['骑士套装', '10级 - 19级', '0级', '无法获得']));
    expect(await frame(page)).not.toContain('求 助');
    await shot(page, 'tabs-11-suits-locked');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
