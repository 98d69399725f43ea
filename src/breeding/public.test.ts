/*
 * Drives the public ground and the list of the player's birds for an offer through a fake world,
 * and checks them by the texts and pictures drawn, the requests sent and the lines that rise. A
 * test first stores the server's answers, then opens a screen through `zadovov.birth` and waits
 * for it to settle before it reads anything. Time comes from a shared clock that tests move by
 * hand, and a countdown notices the new time only on the next tick. The world is built anew before
 * each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { zadovov } from '../ns';
import type { ConfirmSpec } from '../shell/layers/confirm';
import type { Item } from '../screen/index';
import { clock, own } from '../../test/screens';
import type { World } from './testkit';
import { hatcheryWorld, press, restore, shown, texts, tick, withText } from './testkit';
import { renewalCost } from './public';

let w: World;

beforeEach(() => {
  w = hatcheryWorld(['storage.birdDetail', 'scene.change']);
});
afterEach(restore);

const MIN = 60 * 1000;
/**
 * The row shows `z` 310 as 3.1%, `l` 150 as 150% and `w` 880 as 8.8斤. `d` picks the currency of
 * the fee, so tests vary it per offer.
 */
const offer = (i: number, d: number) => ({ i, b: 2, g: i % 2, w: 880, z: 310, l: 150, j: 0, d });

/**
 * Stores the answer without opening the screen, so it must run before the request it is meant for.
 * The screen matches `makefee` to `list` by index, so both keep the same order. `extra` is spread
 * last and therefore replaces a default of the same name.
 */
function ground(extra: Record<string, unknown> = {}): void {
  w.answers.set('birth/publicmake', {
    code: 0,
    list: [offer(1, 2), offer(2, 3), offer(3, 6)],
    makefee: [{ fee: 99.5 }, { fee: 7.2 }, { fee: 3 }],
    nextTime: clock.now + MIN,
    count: 2,
    pager: { p: 1, ps: 3, rows: 5 },
    ...extra,
  });
}

async function open(): Promise<void> {
  zadovov.birth.publicmake({ param: '', pager: { page: 1, pagesize: 3 } });
  await w.settle();
}

/**
 * The bounds on `y` keep to the offers' rows: the renewal's cost box draws its own currency
 * picture at 402, which would otherwise be counted as a fee's.
 */
const pictures = (path: string): Item[] =>
  shown(w).filter((i) => (i as { src?: string }).src === `picm/${path}` && i.y > 190 && i.y < 400);

describe('the public ground', () => {
  // The counts sit on both sides of each step: 3 still costs 300 money, 4 turns to gold at 4 - 3 =
  // 1, 11 gives 8, and from 12 on the price stays at 9. A missing count gives no amount, while 0
  // is a real count and costs 100.
  it.each<[unknown, 'money' | 'gold', number | null]>([
    [undefined, 'money', null],
    [0, 'money', 100],
    [1, 'money', 100],
    [2, 'money', 200],
    [3, 'money', 300],
    [4, 'gold', 1],
    [11, 'gold', 8],
    [12, 'gold', 9],
    [40, 'gold', 9],
  ])('prices a paid renewal after %s renewals in %s: %s', (count, currency, amount) => {
    expect(renewalCost(count)).toEqual({ currency, amount });
  });

  it('lists the offers with their fees in the currency of each', async () => {
    ground();
    await open();
    expect(own(w.sent[0].url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
    // The fees 99.5, 7.2 and 3 appear as whole numbers, 100, 7 and 3; the 200 is the renewal's
    // price for `count` 2.
    const all = texts(shown(w));
    expect(all).toEqual(
      expect.arrayContaining([
        '喜鹊',
        '3.1%',
        '150%',
        '8.8斤 ',
        '100',
        '7',
        '3',
        '00:01:00后刷新列表',
        '手动刷新花费',
        '200',
      ]),
    );
    expect(pictures('imgs/icon/money.png')).toHaveLength(1);
    expect(pictures('imgs/icon/heart.png').map((i) => i.width)).toEqual([20]);
    expect(pictures('imgs/icon/diamond.png')).toHaveLength(0);
    expect(withText(shown(w), '配 对')).toHaveLength(3);
    expect(w.frame.pager?.visiable).toBe(true);
  });

  it('draws nothing for an answer without a list', async () => {
    ground();
    await open();
    const before = shown(w);
    w.answers.set('birth/publicmake', { code: 0 });
    await open();
    // Compares identity, not content: the very same list must still be on screen.
    expect(shown(w)).toBe(before);
  });

  it('renews itself once when its countdown ends, also when the renewal fails', async () => {
    ground({ nextTime: clock.now + 1000 });
    await open();
    // Holds back the answer, so the eight ticks all fall while the first renewal is pending; a
    // second request would show here.
    w.hold = true;
    clock.now += 1000;
    for (let k = 0; k < 8; k++) tick(w);
    expect(w.urls('birth/publicrefresh')).toHaveLength(1);
    expect(w.scene.loading.visiable).toBe(true);
    w.fault('birth/publicrefresh', { code: 2, msg: '稍后再试' });
    await w.flush();
    expect(w.errors).toEqual([{ code: 2, msg: '稍后再试' }]);
    tick(w);
    expect(w.urls('birth/publicrefresh')).toHaveLength(1);
    expect(texts(shown(w))).toContain('00:00:00后刷新列表');
  });

  it('opens again after the renewal, counting down to the new time', async () => {
    ground({ nextTime: clock.now + 1000 });
    w.answers.set('birth/publicrefresh', { code: 0 });
    await open();
    clock.now += 1000;
    // The new time must be stored before the tick, because the renewal's success requests the
    // ground again at once.
    ground({ nextTime: clock.now + 2 * MIN });
    tick(w);
    await w.settle();
    expect(w.urls('birth/publicmake')).toHaveLength(2);
    expect(texts(shown(w))).toContain('00:02:00后刷新列表');
    expect(w.flows).toEqual([]);
  });

  it('sends no renewal for a countdown that had ended when the list was drawn', async () => {
    ground({ nextTime: clock.now - 5000 });
    await open();
    tick(w);
    tick(w);
    expect(w.urls('birth/publicrefresh')).toHaveLength(0);
    expect(texts(shown(w))).toContain('00:00:00后刷新列表');
  });

  it('asks with its cost before a paid renewal, and tells what was charged', async () => {
    ground({ count: 5 });
    w.answers.set('birth/publicrefresh', { code: 0, costtype: 'gold', cost: 2 });
    await open();
    press(w, '刷 新');
    expect(w.urls('birth/publicrefresh')).toHaveLength(0);
    const ask = w.scene.confirm.content as ConfirmSpec;
    // `count` 5 gives 5 - 3 = 2 gold. This price is worked out on the client, whereas the line
    // risen afterwards takes its currency and sum from the answer.
    expect(ask.content).toBe('手动刷新花费2宝石，确定要刷新列表吗？');
    ask.oncancle!({} as never);
    expect(w.urls('birth/publicrefresh')).toHaveLength(0);
    press(w, '刷 新');
    (w.scene.confirm.content as ConfirmSpec).onconfirm!({} as never);
    await w.settle();
    expect(w.urls('birth/publicrefresh')).toHaveLength(1);
    expect(w.flows).toEqual([
      { texts: ['刷新成功', '2'], icons: ['imgs/flowicon/replace.png', 'imgs/icon/diamond.png'] },
    ]);
    expect(w.urls('birth/publicmake')).toHaveLength(2);
  });

  it('shows no lines for a renewal that charged nothing, and still opens again', async () => {
    ground();
    w.answers.set('birth/publicrefresh', { code: 0 });
    await open();
    press(w, '刷 新');
    (w.scene.confirm.content as ConfirmSpec).onconfirm!({} as never);
    await w.settle();
    expect(w.flows).toEqual([]);
    expect(w.urls('birth/publicmake')).toHaveLength(2);
  });
});

describe('the player’s birds for an offer', () => {
  it('lists them under the waiting tab and pairs at once, without leaving the hatchery’s view', async () => {
    ground();
    // The second entry has no `b`, so it is not drawn and only one "确 认" is left to press.
    w.answers.set('birth/publicmake/userbirth', {
      code: 0,
      newlist: [{ i: 31, b: 1, g: 1, f: 2, w: 600, j: 0 }, { i: 32 }],
      pager: { p: 1, ps: 3, rows: 1 },
    });
    w.answers.set('birth/publicmake/make', { code: 0, addExp: 8 });
    await open();
    press(w, '配 对', 1);
    await w.settle();
    expect(own(w.urls('birth/publicmake/userbirth')[0])).toEqual([
      ['p', '1'],
      ['ps', '3'],
      ['id', '2'],
    ]);
    expect(withText(shown(w), '确 认')).toHaveLength(1);
    // Set by hand so that the check for false below proves that pairing hides the box.
    w.scene.confirm.visiable = true;
    press(w, '确 认');
    await w.settle();
    expect(own(w.urls('birth/publicmake/make')[0])).toEqual([
      ['myid', '31'],
      ['id', '2'],
    ]);
    expect(w.reloads).toEqual([['nest', '']]);
    expect(w.flows).toEqual([
      { texts: ['配对成功', '8'], icons: ['imgs/flowicon/makelove.png', 'imgs/flowicon/exp.png'] },
    ]);
    // No recorded call means the view was not switched: this road passes false for `switchView`,
    // unlike the partner chooser's offer.
    expect([w.scene.confirm.visiable, w.frame.visiable, w.calls]).toEqual([false, false, []]);
  });

  it('tells the player that none of their birds matches, and leads back to the ground', async () => {
    ground();
    // The empty text depends on `newlistnull` being 1, not on the missing `newlist`.
    w.answers.set('birth/publicmake/userbirth', { code: 0, newlistnull: 1, pager: { p: 1, ps: 3, rows: 0 } });
    zadovov.birth.publicuserbirth({ id: 2, pager: { page: 1, pagesize: 3 } });
    await w.settle();
    expect(texts(shown(w))).toContain('球球表示你木有符合的鸟~~');
    expect(withText(shown(w), '等 待 中')).toHaveLength(1);
    expect(w.frame.pager?.visiable).toBe(false);
    w.frame.mouseDown({ pageX: 30, pageY: 70 });
    await w.settle();
    // The way back starts from fresh arguments, so the ground opens on page 1 and the offer's `id`
    // is not carried along.
    expect(w.sent.at(-1)!.url).toMatch(/publicmake\.do\?sso=tok(&h5ver=[^&]*)?&p=1&ps=3$/);
  });
});
