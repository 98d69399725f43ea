/*
 * Drives the wish-egg page through the dialog layers against the fake server, covering ring
 * geometry, spin timing, purse rules, failures and the prize dialog. `open` sets a page answer,
 * opens the page and hands back that opening's panels; presses then go through `tap`, and the
 * wheel moves only when a test calls `tick`. While `w.hold` is true a wish stays out until
 * `w.flush`, which separates ticks before the answer from ticks after it. An answer or fault
 * therefore has to be set before its request is delivered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata, zadovov } from '../../ns';
import type { Pannel, Sprite } from '../../kit/display/index';
import { cellOf, findPosition } from './wishEgg';
import type { World } from './testkit';
import { centre, find, pictures, reset, store, tap, texts, tick, world } from './testkit';

// Stored catalogue rows and swapped globals outlive a test, so they are removed after each one.
afterEach(reset);

/**
 * The button's centre on an 800 wide page: 262.5 + 100.5 on the board plus the board's x of 37
 * gives 400, and 272 + 31 plus its y of −9 gives 294.
 */
const WISH_BUTTON: [number, number] = [400, 294];

interface Wheel {
  board: Pannel;
  dialog: Pannel;
  notice: Pannel;
  marker: Sprite;
}

/**
 * Amounts run from 100 to 1200, so each default prize differs from its neighbours. With twelve
 * prizes on 24 cells, prize k stands on cell 2k.
 */
const prize = (k: number) => ({ type: 10, id: 0, num: 100 * (k + 1) });

/** Opens the page with these prizes and purse; its three panels and the marker. */
async function open(w: World, page: Record<string, unknown> = {}): Promise<Wheel> {
  w.answers.set('award/wishEggPage', {
    code: 0,
    egg: 1,
    gold: 500,
    cost: 10,
    list: Array.from({ length: 12 }, (_, k) => prize(k)),
    ...page,
  });
  zadovov.award.wishEggPage();
  await w.settle();
  // The order is the one `openPage` passes to `layer.show`. The marker is found as the board's
  // last child, so anything pushed after it would break this helper.
  const [board, dialog, notice] = w.scene.wishEgg.containerContent as Pannel[];
  return { board, dialog, notice, marker: board.container[board.container.length - 1] as Sprite };
}

/** The ring cell the marker stands on (it stands 30 right of and 13 above the cell's corner). */
function cell(m: Sprite): number {
  for (let c = 0; c < 24; c++) {
    const u = findPosition(c);
    if (u.x + 30 === m.x && u.y - 13 === m.y) return c;
  }
  // No cell matches when the marker is off the grid; −1 makes the comparison in a test fail
  // instead of passing by chance.
  return -1;
}

/** Ticks until the result dialog opens (a spin takes fewer than 150 ticks). */
function untilStopped(w: World, wheel: Wheel): void {
  // The limit keeps a wheel that never stops from hanging the run; the check below then fails.
  for (let t = 0; t < 150 && !wheel.dialog.visiable; t++) tick(w);
  expect(wheel.dialog.visiable).toBe(true);
}

/**
 * Counts wishes sent, whether or not their answer has been delivered.
 */
const wishes = (w: World) => w.sent.filter((s) => s.action === 'award/wishEggGet').length;
/**
 * The result dialog takes type and amount from this answer, while `No` only decides where the
 * marker stops; the two need not agree with the page's list.
 */
const won = (No: number, more: Record<string, unknown> = {}) => ({
  code: 0,
  No,
  type: 9,
  id: 0,
  num: 50,
  egg: 1,
  gold: 400,
  cost: 10,
  ...more,
});

describe('the ring', () => {
  it('lays its cells clockwise from the top-left corner and puts prizes at the nearest cell, halves up', () => {
    expect([0, 8, 12, 20, 24].map((c) => findPosition(c))).toEqual([
      { x: 60, y: 95 },
      { x: 604, y: 95 },
      { x: 604, y: 371 },
      { x: 60, y: 371 },
      { x: 60, y: 95 },
    ]);
    const cells = (n: number) => Array.from({ length: n }, (_, b) => cellOf(b, n));
    // Eight prizes lie exactly 3 cells apart. With sixteen the step is 1.5, so prize 1 goes up to
    // cell 2 and prize 3 (4.5) to cell 5.
    expect(cells(8)).toEqual([0, 3, 6, 9, 12, 15, 18, 21]);
    expect(cells(10)).toEqual([0, 2, 5, 7, 10, 12, 14, 17, 19, 22]);
    expect(cells(16)).toEqual([0, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18, 20, 21, 23]);
    // 11.75 of 12 prizes is cell 23.5, which rounds up to 24 and has to wrap to the corner cell 0.
    expect(findPosition(cellOf(11.75, 12))).toEqual(findPosition(0));
  });

  it('labels amounts short, small above 100, and shows the purse', async () => {
    const w = world();
    // 100 is the last amount in the large font; 150 is already small.
    const list = [150, 20000, 100].map((num) => ({ type: 1, id: 2, num, imp: 2 }));
    const { board } = await open(w, { list, gold: 0, egg: 0, cost: 25 });
    const labels = (board.container as unknown as { text?: unknown; font?: string }[]).filter((i) =>
      /^x/.test(String(i.text)),
    );
    expect(labels.map((l) => [l.text, l.font])).toEqual([
      ['x150', 'bold 12px terminal'],
      ['x2万', 'bold 12px terminal'],
      ['x100', 'bold 18px terminal'],
    ]);
    expect(texts(board.container)).toEqual(expect.arrayContaining(['免费0/1', '0', '每次消耗25']));
    expect(pictures(board.container)).toEqual(
      expect.arrayContaining(['imgs/wishEgg/bord_2.png', 'bait/2.gif']),
    );
  });
});

describe('a wish', () => {
  it('jumps a prize a tick until the answer, then runs out and stops on the prize drawn', async () => {
    const w = world();
    const wheel = await open(w);
    w.hold = true;
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    expect(wishes(w)).toBe(1);
    const seen: number[] = [];
    for (let t = 0; t < 3; t++) {
      tick(w);
      seen.push(cell(wheel.marker));
    }
    // Each tick places the marker first and then advances, so three ticks show prizes 0, 1 and 2
    // and leave the wheel's position at 3.
    expect(seen).toEqual([0, 2, 4]);
    w.answers.set('award/wishEggGet', won(5));
    await w.flush();

    // [cell reached, idle ticks before the step]
    const steps = [
      [10, 0],
      [13, 0],
      [16, 2],
      [18, 3],
      [20, 5],
      [22, 6],
      [0, 7],
      [2, 8],
      [4, 9],
      [6, 10],
      [8, 11],
      [10, 12],
    ];
    // From position 3 to prize 5 the distance is 12 + 5 − 3 = 14, and the slow-down offset is (14
    // + 5) % 10 = 9. The first step reaches 4.75, cell 9.5, shown as 10; the second reaches 6.5
    // with 10.5 left. That is below 2 + 9, so a wait of 1.5 costs two idle ticks and the step
    // shrinks to 1.45. Later steps shrink to 1 while the waits grow.
    const expected: number[] = [];
    let at = 4;
    for (const [to, idle] of steps) {
      for (let i = 0; i < idle; i++) expected.push(at);
      expected.push((at = to));
    }
    const run: number[] = [];
    for (const _ of expected) {
      tick(w);
      run.push(cell(wheel.marker));
    }
    expect(run).toEqual(expected);
    // Three ticks count the pause from −4 up to −1; the fourth puts the marker exactly on the
    // prize and opens the dialog.
    tick(w, 3);
    expect(wheel.dialog.visiable).toBe(false);
    tick(w);
    expect([cell(wheel.marker), wheel.dialog.visiable]).toEqual([10, true]);
    expect(texts(wheel.dialog.container)).toEqual(['恭喜获得50宝石', '继续许愿']);
    expect(texts(wheel.board.container)).toEqual(expect.arrayContaining(['免费1/1', '400']));

    // the next spin starts from the prize won and moves on the first tick after its answer
    w.hold = true;
    tap(w.scene.wishEgg, ...centre(find(wheel.dialog.container, '继续许愿')));
    expect([wishes(w), wheel.dialog.visiable]).toEqual([2, false]);
    tick(w);
    // The stop left the position at prize 5, so the waiting phase begins on cell 10.
    expect(cell(wheel.marker)).toBe(10);
    w.answers.set('award/wishEggGet', won(2, { type: 10, num: 800 }));
    await w.flush();
    tick(w);
    // The position is 6 by now, and one step of 1.75 gives 7.75, cell 15.5, shown as 16. The last
    // spin ended with a wait of about 12, which would hold the marker here had `arrive` not
    // cleared it.
    expect(cell(wheel.marker)).toBe(16);
    untilStopped(w, wheel);
    expect([cell(wheel.marker), texts(wheel.dialog.container)]).toEqual([4, ['恭喜获得800金币', '继续许愿']]);
  });

  it('tests the latest purse: a free wish without gems is granted once, then the payment entry is offered', async () => {
    const w = world({}, ['pay.pay']);
    const wheel = await open(w, { egg: 0, gold: 0, cost: 10 });
    // This answer uses up the free wish and leaves 0 gems against a cost of 10, so the purse it
    // writes refuses the next wish.
    w.answers.set('award/wishEggGet', won(3, { egg: 1, gold: 0 }));
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    await w.settle();
    untilStopped(w, wheel);

    tap(w.scene.wishEgg, ...centre(find(wheel.dialog.container, '继续许愿')));
    // The count stays at 1: the purse is tested before anything is sent.
    expect([wishes(w), wheel.notice.visiable, texts(wheel.notice.container)[0]]).toEqual([
      1,
      true,
      '您的宝石不足,去充值',
    ]);
    // the close icon returns to the wheel, where the button tests the purse the wish left
    tap(w.scene.wishEgg, ...centre(find(wheel.notice.container, 'imgs/icon/close.png')));
    expect(wheel.notice.visiable).toBe(false);
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    expect([wishes(w), wheel.notice.visiable]).toEqual([1, true]);
    tap(w.scene.wishEgg, ...centre(find(wheel.notice.container, '确 认')));
    // Confirming this notice closes the window and calls the payment entry. As the common failure
    // handler is recorded too, the single call also shows that it was not used.
    expect([w.scene.wishEgg.visiable, w.calls.map((c) => c.path)]).toEqual([false, ['pay.pay']]);
    expect(w.calls[0].args).toEqual([{}]);
  });

  it.each([
    ['the server refuses', { code: 4, msg: '活动已结束' }, '活动已结束'],
    ['no answer comes', { network: true }, '网络连接失败,请稍候再试'],
  ])('stops the marker where it is when %s, and the notice closes the window', async (_, fault, text) => {
    const w = world();
    const wheel = await open(w);
    w.fault('award/wishEggGet', fault);
    w.hold = true;
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    tick(w, 2);
    await w.flush();
    // The failure sets the wheel back to idle, so these ticks must leave the marker on cell 2,
    // where the second waiting tick put it.
    tick(w, 5);
    expect([cell(wheel.marker), wheel.notice.visiable, texts(wheel.notice.container)[0]]).toEqual([
      2,
      true,
      text,
    ]);
    // A failed wish rewrites neither count; both still show the page answer.
    expect(texts(wheel.board.container)).toEqual(expect.arrayContaining(['免费1/1', '500']));
    tap(w.scene.wishEgg, ...centre(find(wheel.notice.container, '确 认')));
    expect(w.scene.wishEgg.visiable).toBe(false);
  });

  it('leaves a newer opening alone when the wish of a replaced one fails', async () => {
    const w = world();
    await open(w);
    w.fault('award/wishEggGet', { code: 4, msg: '活动已结束' });
    w.hold = true;
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    // the window is closed and opened again while that wish is out
    w.scene.wishEgg.setVisiable(false);
    w.hold = false;
    const again = await open(w);
    await w.flush();
    // The late failure finds another opening's `errorDialogShow` in place and shows nothing.
    // Showing its notice would have set the shared `btnAble` to false and blocked the new button.
    expect([again.notice.visiable, zadovov.award.btnAble]).toEqual([false, true]);
    w.answers.set('award/wishEggGet', won(1));
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    await w.settle();
    expect(wishes(w)).toBe(2);
  });

  it('sends one wish at a time, also when a preview was opened and closed while the marker runs', async () => {
    const w = world();
    const wheel = await open(w);
    w.hold = true;
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    const cellPicture = find(wheel.board.container, 'imgs/icon/awardMoney.png');
    tap(w.scene.wishEgg, cellPicture.x + 25, cellPicture.y + 10);
    expect(wheel.dialog.visiable).toBe(true);
    tap(w.scene.wishEgg, ...centre(find(wheel.dialog.container, '返 回')));
    tap(w.scene.wishEgg, ...WISH_BUTTON);
    // Closing the preview has made `btnAble` true again although the wish is still out, so only
    // the wheel's `spinState` holds back the second press.
    expect([wishes(w), zadovov.award.btnAble]).toEqual([1, true]);
    // Delivers the held wish, so that it is not left pending when the test ends.
    await w.flush();
  });
});

describe('the prize dialog', () => {
  it('previews an item prize with its catalogue entry', async () => {
    const w = world();
    // The preview joins these lists: the bait's `bs` of '4' appears as the bird stored with `i` 4,
    // and the `ft` values 1 and 3 lead to the money and diamond pictures.
    store(kivdata.k.shopbaits, [{ i: 2, n: '玉米', lu: 3, ft: 1, fp: 200, ut: 0, lb: 2, bs: '4', c: '香' }]);
    store(kivdata.k.fields, [{ i: 2, n: '小树林' }]);
    store(kivdata.k.shopbirds, [{ i: 4, name: '黄鹂' }]);
    store(kivdata.k.shopprops, [{ i: 4, n: '改名卡', ad: '(限时)', ft: 3, fp: 10, ut: -1, func: '改名' }]);
    const list = [
      { type: 1, id: 2, num: 3 },
      { type: 4, id: 4, num: 1 },
    ];
    const wheel = await open(w, { list });
    zadovov.award.infoShow(wheel.dialog, list[0]);
    expect(texts(wheel.dialog.container)).toEqual([
      '玉米',
      '类 型',
      '诱 饵',
      '建筑要求',
      '猎场&小树林',
      '单 价',
      '200',
      '等级要求',
      '3级',
      '作 用',
      '可捕 黄鹂',
      '描 述',
      '香',
      '返 回',
    ]);
    expect(pictures(wheel.dialog.container)).toEqual([
      'imgs/wishEgg/dialog.png',
      'bait/2.gif',
      'imgs/icon/money.png',
    ]);
    zadovov.award.infoShow(wheel.dialog, list[1]);
    expect(texts(wheel.dialog.container)).toEqual([
      '改名卡<br/>(限时)',
      '类 型',
      '道 具',
      '单 价',
      '10',
      '作 用',
      '改名',
      '返 回',
    ]);
    expect(pictures(wheel.dialog.container)).toContain('imgs/icon/diamond.png');
    // the marker at rest previews the prize it stands on; no prize shows nothing
    wheel.dialog.visiable = false;
    // At rest the position is the whole number 0, so the press previews the first prize; between
    // prizes the marker ignores it.
    tap(w.scene.wishEgg, ...centre(wheel.marker));
    expect(texts(wheel.dialog.container)[0]).toBe('玉米');
    wheel.dialog.visiable = false;
    // The marker passes undefined when the list has no entry at its position, as with an empty
    // list, so `infoShow` has to accept it and leave the dialog shut.
    zadovov.award.infoShow(wheel.dialog, undefined);
    expect(wheel.dialog.visiable).toBe(false);
  });
});
