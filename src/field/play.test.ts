/*
 * Runs the catching actions against two real `Trap` fields, the player's own and a visited one,
 * and checks which slot is redrawn, what is reported and which card opens. Slots are usually bound
 * first, then an answer is set, the action called and `w.settle()` awaited before the fields and
 * the records on `w` are read. The card tests go on to press items of the confirm layer, finding
 * them by text, picture or position. Exact coordinates are part of what is checked, so a layout
 * change in the cards shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { play } from './play';
import { Trap } from './trap';
import { cutUnits } from './cards';
import type { Item } from '../screen/index';
import type { World } from '../../test/screens';
import { catalogues, clock, own, press, restore, texts, world } from '../../test/screens';

const HOUR = 3600 * 1000;
let w: World;
let home: Trap;
let visit: Trap;

const bird = { i: 77, b: 5, g: 1, w: 1250, z: 420, l: 250, j: 2, f: 3, r: 0 };
/**
 * `fe` is the end of the catch in milliseconds, set relative to the test clock: `clock.now + HOUR`
 * is still running, `clock.now - 1` is ready to collect.
 */
const catchAt = (fe: number) => ({ t: 1, b: 5, c: 1, fe, bl: 0 });

function part(): Trap {
  const t = new Trap();
  t.setup(true);
  return t;
}

beforeEach(() => {
  w = world(['storage.birdLock', 'storage.birdSell', 'pack.bait']);
  catalogues({ bird: [{ i: 5, name: '麻雀', we: 2000 }] });
  home = part();
  visit = part();
  // The two fields sit at the paths `play` redraws through, `trap` and `space.trap`. Being
  // separate objects, they reveal a redraw that reaches the wrong field.
  w.scene.trap = home;
  w.scene.space = { trap: visit };
});
afterEach(restore);

/** The bird cells of the collect-all card in the confirm layer. */
const cardCells = () =>
  w.scene.confirm.items().filter((i) => Reflect.get(i, 'src') === 'picm/imgs/bg/play_rect.png');

describe('place', () => {
  // The bait is sent for slot 1 each time. Only an answer naming a slot of the field, here 4,
  // moves the redraw; undefined, 9 and 'x' fall back to slot 1.
  it.each([
    ['the slot the answer names', 4, 4],
    ['the sent slot when the answer names none', undefined, 1],
    ['the sent slot when the answer names no slot of the field', 9, 1],
    ['the sent slot when the answer names garbage', 'x', 1],
  ])('redraws %s', async (_n, fieldId, drawn) => {
    w.answers.set('fowling/place', { code: 0, fieldId, data: catchAt(clock.now + HOUR) });
    play.place({ baitId: 7, fieldId: 1 });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['fid', '1'],
      ['bid', '7'],
    ]);
    // Lists the indexes of all visible birds, so a second slot drawn by mistake would fail the
    // test too.
    expect(home.birds.map((b, i) => (b?.visiable ? i : -1)).filter((i) => i >= 0)).toEqual([drawn]);
    expect(w.flows).toEqual([{ texts: ['下饵成功'], icons: ['imgs/flowicon/right.png'] }]);
    expect(w.scene.loading.visiable).toBe(false);
  });

  // `place` binds the answer's data before it looks at the code, so slot 2 shows its bird although
  // code 1 is then reported.
  it('redraws the slot first and then reports a refusal, without the success text', async () => {
    const answer = { code: 1, msg: '正在捕鸟', fieldId: 2, data: catchAt(clock.now + HOUR) };
    w.answers.set('fowling/place', answer);
    play.place({ baitId: 7, fieldId: 2 });
    await w.settle();
    expect(home.birds[2]?.visiable).toBe(true);
    expect(w.errors).toEqual([answer]);
    expect(w.flows).toEqual([]);
  });

  it('reports a failed request with the common handler', async () => {
    play.place({ baitId: 7, fieldId: 2 });
    // No answer is set for this action, so the request fails. `place` then calls `fail()` without
    // an argument, which is recorded as one undefined.
    await w.settle();
    expect(w.errors).toEqual([undefined]);
  });
});

describe('place on all, trap change and prop use', () => {
  it('place-all redraws each slot by its index and closes the frame', async () => {
    w.scene.frame.visiable = true;
    w.answers.set('fowling/place/all', {
      code: 0,
      dataList: [
        { f: 3, ...catchAt(clock.now + HOUR) },
        { f: 5, ...catchAt(clock.now + HOUR) },
      ],
    });
    // `fieldId` is accepted but not sent: the request carries the bait alone, and the answer's `f`
    // values decide which slots are redrawn.
    play.allplace({ baitId: 2, fieldId: 0 });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([['bid', '2']]);
    expect([home.birds[3]?.visiable, home.birds[5]?.visiable]).toEqual([true, true]);
    expect(w.scene.frame.visiable).toBe(false);
    // Two slots were baited, yet the success text appears once, after the loop.
    expect(w.flows).toHaveLength(1);
  });

  it('place-all refused changes nothing', async () => {
    // The refusal carries a slot with trap 4 on purpose. It goes straight to the common handler,
    // which leaves `dataList` unread, so slot 0 keeps picture 1. This differs from `place`, which
    // redraws even when refused.
    w.answers.set('fowling/place/all', { code: 1, msg: 'no', dataList: [{ f: 0, t: 4 }] });
    play.allplace({ baitId: 2 });
    await w.settle();
    expect(home.traps[0].src).toBe('picm/img/trap/1.png');
    expect(w.errors).toHaveLength(1);
  });

  // The answer names no slot, so the redraw relies on the slot number that was sent. Its `t` of 4
  // picks the picture 4.png.
  it('a trap change redraws the sent slot, silently on success', async () => {
    w.answers.set('fowling/trap', { code: 0, data: { t: 4, n: 9 } });
    play.trap({ trapId: 501, fieldId: 3 });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['field', '3'],
      ['id', '501'],
    ]);
    expect(home.traps[3].src).toBe('picm/img/trap/4.png');
    expect(w.flows).toEqual([]);
    expect(w.errors).toEqual([]);
  });

  // The frame closes in all three cases, because `prop` closes it before reading the code. A null
  // in the last column stands for a refusal: no success text and one error.
  it.each([
    ['with data', { code: 0, data: { t: 1, p: 1 } }, true, '使用成功'],
    ['without data', { code: 0 }, false, '使用成功'],
    ['refused', { code: 2, msg: 'x' }, false, null],
  ])('a prop use %s closes the frame', async (_n, answer, boosted, flow) => {
    w.scene.frame.visiable = true;
    w.answers.set('fowling/prop', answer);
    play.prop({ propId: 8, fieldId: 0 });
    await w.settle();
    // Without data nothing is bound and `ups[0]` may not exist, so `!!` turns undefined into false
    // for the comparison.
    expect(!!home.ups[0]?.visiable).toBe(boosted);
    expect(w.scene.frame.visiable).toBe(false);
    expect(w.flows.map((f) => (f.texts as string[])[0])).toEqual(flow ? [flow] : []);
    expect(w.errors).toHaveLength(flow ? 0 : 1);
  });
});

describe('collecting', () => {
  // In each case the slot is emptied, since its data is bound before the code is read. A refusal
  // shows as a tip in the error colour, not through the common handler, and a success without a
  // bird opens no card.
  it.each([
    ['a catch', { code: 0, data: { t: 1 }, bird }, true, []],
    ['no bird', { code: 0, data: { t: 1 } }, false, []],
    ['a refusal', { code: 1, msg: '还不能收网', data: { t: 1 } }, false, ['还不能收网']],
  ])('one slot with %s', async (_n, answer, card, tips) => {
    // Gives slot 2 a bird cell first; on an untouched slot `visiable` would read undefined instead
    // of false.
    home.bindTrap({ fieldId: 2, data: catchAt(clock.now - 1) });
    w.answers.set('fowling/finish', answer);
    play.finish(2);
    await w.settle();
    expect(home.birds[2]?.visiable).toBe(false);
    expect(w.scene.confirm.visiable).toBe(card);
    expect(w.tips.map((t) => t.text)).toEqual(tips);
    if (tips.length) expect(w.tips[0].color).toBe('#cc3300');
  });

  it('all ready slots: redraws each and shows one cell a bird, three to a row', async () => {
    const birds = [1, 2, 3, 4].map((i) => ({ ...bird, i }));
    const slots = [0, 2, 3, 5].map((f) => ({ f, t: 1 }));
    for (const s of slots) home.bindTrap({ fieldId: s.f, data: catchAt(clock.now - 1) });
    w.answers.set('fowling/all/finish', { code: 0, birdList: birds, dataList: slots });
    play.allFinish();
    await w.settle();
    // Reads all six slots; the `?? false` covers 1 and 4, which were never bound and have no bird
    // cell.
    expect(Array.from({ length: 6 }, (_x, i) => home.birds[i]?.visiable ?? false)).toEqual(
      Array(6).fill(false),
    );
    const frames = cardCells();
    // Cells start at (120, 75) and step 120 across. The fourth wraps to a new row, 140 lower, at
    // (120, 215).
    expect(frames.map((f) => [f.x, f.y])).toEqual([
      [120, 75],
      [240, 75],
      [360, 75],
      [120, 215],
    ]);
    // a press on a cell replaces the card with that bird's card; its sell button closes it
    frames[3].onclick?.(frames[3]);
    // The items are read again because the press has put a new list in the layer. Nothing may
    // remain at the fourth cell's place, which shows that the grid was replaced and not drawn
    // over.
    const card = w.scene.confirm.items();
    expect(
      card.some((i) => Reflect.get(i, 'src') === 'picm/imgs/bg/play_rect.png' && i.x === 120 && i.y === 215),
    ).toBe(false);
    const sell = card.find((i) => texts([i]).includes('出 售'))!;
    expect([sell.x, sell.y]).toEqual([304, 301]);
    sell.onclick?.(sell);
    // Id 4 belongs to the fourth cell, so the press reached the bird of that very cell.
    expect(w.calls).toEqual([{ path: 'storage.birdSell', args: [4] }]);
    expect(w.scene.confirm.visiable).toBe(false);
  });

  it('all ready slots with missing bird entries: redraws every slot, cells for the readable birds', async () => {
    const slots = [0, 2, 3, 5].map((f) => ({ f, t: 1 }));
    for (const s of slots) home.bindTrap({ fieldId: s.f, data: catchAt(clock.now - 1) });
    // Positions 1 and 2 hold no readable bird, but they still count for the redraw, which pairs
    // birds and slots by index. Dropping them earlier would leave slots 3 and 5 undrawn.
    const birdList = [{ ...bird, i: 1 }, null, 7, { ...bird, i: 4 }];
    w.answers.set('fowling/all/finish', { code: 0, birdList, dataList: slots });
    play.allFinish();
    await w.settle();
    expect([0, 2, 3, 5].map((i) => home.birds[i]?.visiable)).toEqual([false, false, false, false]);
    expect(w.scene.confirm.visiable).toBe(true);
    const frames = cardCells();
    expect(frames.map((f) => [f.x, f.y])).toEqual([
      [120, 75],
      [240, 75],
    ]);
    // The second cell now belongs to the bird with id 4: cells close up over missing entries, and
    // each keeps its own bird.
    frames[1].onclick?.(frames[1]);
    const sell = w.scene.confirm.items().find((i) => texts([i]).includes('出 售'))!;
    sell.onclick?.(sell);
    expect(w.calls).toEqual([{ path: 'storage.birdSell', args: [4] }]);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('help redraws the visited slot and sends the owner encoded', async () => {
    visit.bindTrap({ fieldId: 1, data: catchAt(clock.now - 1) });
    w.answers.set('fowling/help', { code: 0, data: { t: 1 }, bird, exp: 5 });
    play.help(1, 'a b&c');
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['fid', '1'],
      ['u', 'a b&c'],
    ]);
    // `own` gives the decoded value, so the raw address is checked as well: the space must be %20
    // and the ampersand %26, or the owner would be cut at 'a b'.
    expect(w.sent[0].url).toContain('&u=a%20b%26c');
    expect(visit.birds[1]?.visiable).toBe(false);
    // Slot 1 of the own field was never bound and must stay so, although the visited slot has the
    // same number.
    expect(home.birds[1]).toBeUndefined();
    expect(w.scene.confirm.visiable).toBe(true);
  });

  // `visit` passes refusals to the same callback as answers, and `bless` shows the message without
  // looking at the code, hence one expectation for both.
  it.each([
    ['success', { code: 0, msg: '祝福成功', data: { ...catchAt(0), bl: 4 } }],
    ['refusal', { code: 1, msg: '现在不能祝福' }],
  ])('bless shows its message in the error colour on %s', async (_n, answer) => {
    w.answers.set('fowling/bless', answer);
    play.bless(0, 'friend');
    await w.settle();
    expect(w.tips).toEqual([{ text: answer.msg, color: '#cc3300' }]);
    expect(w.scene.loading.visiable).toBe(false);
  });

  // A failed request must not reach the visitor's answer handler as if it were an answer.
  it('help and bless without any answer show the network failure', async () => {
    play.help(0, 'f');
    await w.settle();
    play.bless(0, 'f');
    await w.settle();
    expect(w.errors).toHaveLength(2);
    // Accepts either form a failure can take when it reaches the common handler: no argument at
    // all, or a failed request object.
    expect(w.errors.every((e) => e === undefined || (e as { failed?: boolean }).failed === true)).toBe(true);
    expect(w.tips).toEqual([]);
  });
});

describe('the catch card', () => {
  // Collects slot 3 and returns the items of the card that opens. `extra` is spread last, so a
  // case can add fields or override the defaults; the slot number returns later in the bait
  // button's arguments.
  const show = async (extra: Record<string, unknown>) => {
    w.answers.set('fowling/finish', { code: 0, data: { t: 1 }, bird, ...extra });
    play.finish(3);
    await w.settle();
    return w.scene.confirm.items();
  };
  const at = (list: Item[], s: string) => list.find((i) => texts([i]).includes(s));

  // A missing value and an empty string both count as zero, so the card shows '+0' rather than a
  // bare plus sign.
  it.each([
    ['absent experience', {}, '+0'],
    ['empty experience', { exp: '' }, '+0'],
    ['experience', { exp: 12 }, '+12'],
  ])('shows %s', async (_n, extra, want) => {
    const exp = at(await show(extra), want)!;
    expect([exp.x, exp.y]).toEqual([364, 264]);
  });

  it('shows the guild part only with guild experience', async () => {
    expect(at(await show({}), '公 会')).toBeUndefined();
    const g = at(await show({ gexp: 3 }), '+3')!;
    expect([g.x, g.y]).toEqual([494, 264]);
  });

  // The first case carries both a piece and a `propId`, and the piece wins. An empty `propId`
  // counts as no find. With a picture the text stands at (414, 310), without one at (334, 294).
  it.each([
    ['a collection piece', { equip: '羽毛', collect: 3, propId: 8 }, '羽毛+1', 'picm/img/collect/3.png'],
    ['a prop', { propId: 8, propTitle: '加速卡' }, '加速卡+1', 'images/prop/8.gif'],
    ['nothing', { propId: '' }, '无', null],
  ])('shows the find: %s', async (_n, extra, value, picture) => {
    const list = await show(extra);
    const v = at(list, value)!;
    expect([v.x, v.y]).toEqual(picture ? [414, 310] : [334, 294]);
    const pic = list.find((i) => i.x === 346 && i.y === 296);
    // Turns a missing picture into null so that it can be compared with the table's last column.
    expect((pic && Reflect.get(pic, 'src')) ?? null).toBe(picture);
  });

  it('names the bird in its gender colour with the stars of its species', async () => {
    const list = await show({});
    const name = at(list, '麻雀')!;
    expect(Reflect.get(name, 'fillStyle')).toBe('#0066cc');
    // Works out as 174 + (80 - 32 - 12) / 2 = 192, so a name of another length would start
    // elsewhere.
    expect(name.x).toBe(174 + (80 - 8 * 4 - 12) / 2);
    expect(texts(list)).toContain('12.5斤 ');
    // This card writes the range with a hyphen, while the harvest card of the nest writes '180
    // (1~300)'; the two texts are not interchangeable.
    expect(texts(list)).toContain('250 (1-300)');
  });

  it('breaks a long blessing after 18 units', async () => {
    const list = await show({ bless: { b: 2, w: 30 } });
    // A Chinese character takes two units and a digit one. The first nine characters make 8 × 2 +
    // 1 = 17; the next would reach 19 and pass the limit of 18, so the line breaks there and the
    // rest stands 20 lower.
    const line = '您收到了2个好友祝福,小鸟额外变强壮了0.3斤 ';
    const [head, rest] = cutUnits(line, 18);
    expect(head).toBe('您收到了2个好友祝');
    expect([at(list, head)?.y, at(list, rest)?.y]).toEqual([280, 300]);
  });

  it('shows no blessing without one', async () => {
    expect(texts(await show({ bless: { b: 0, w: 0 } })).some((t) => t.startsWith('您收到了'))).toBe(false);
  });

  // All four buttons close the card, and '继续收网' does nothing else. The bait button passes on
  // `field: 3`, the slot that `show` collected.
  it.each([
    ['锁 定', [{ path: 'storage.birdLock', args: [77, '1'] }]],
    ['出 售', [{ path: 'storage.birdSell', args: [77] }]],
    ['继续收网', []],
    [
      '马上下饵',
      [{ path: 'pack.bait', args: [{ type: 0, pager: { page: 1, pagesize: 3 }, field: 3, onlyCurr: true }] }],
    ],
  ])('%s closes the card', async (caption, calls) => {
    const b = at(await show({}), caption)!;
    b.onclick?.(b);
    expect(w.scene.confirm.visiable).toBe(false);
    expect(w.calls).toEqual(calls);
  });

  it('opens an attribute explanation from its row', async () => {
    const list = await show({});
    const row = list.find((i) => i.x === 284 && i.y === 200 && i.width === 200)!;
    const bubbles = list.filter((i) => i.width === 200 && i.height === 130);
    // `every` would also hold for an empty list; the later count of exactly one visible bubble
    // rules that out.
    expect(bubbles.every((b) => !b.visiable)).toBe(true);
    row.onclick?.(row);
    expect(bubbles.filter((b) => b.visiable)).toHaveLength(1);
  });
});

describe('the help card', () => {
  it('has one button and the friend blessing on one line', async () => {
    w.answers.set('fowling/help', { code: 0, bird, bless: { b: 3, w: 45 }, exp: 2, gexp: 1 });
    play.help(0, 'friend');
    await w.settle();
    const list = w.scene.confirm.items();
    // The whole sentence is one item at (174, 292), where the catch card would break a text of
    // this length. The weight 45 becomes 0.45斤.
    const line = list.find((i) => texts([i])[0]?.startsWith('他收到了'))!;
    expect([line.x, line.y]).toEqual([174, 292]);
    expect(texts(list)).toContain('他收到了3个好友祝福,小鸟额外变强壮了0.45斤 ');
    // Locking, selling and baiting belong to the player's own catch, so none of their captions may
    // appear on a friend's card.
    expect(texts(list).filter((t) => ['锁 定', '出 售', '马上下饵'].includes(t))).toEqual([]);
    const goon = list.find((i) => texts([i]).includes('继续收网'))!;
    expect([goon.x, goon.y]).toEqual([334, 322]);
  });
});

describe('the field through its bar', () => {
  it('collects a ready slot from its bar', async () => {
    // Replaces the world built before the test, so `home` has to be attached to the new scene
    // before anything is pressed.
    w = world(['pack.bait']);
    catalogues({ bird: [{ i: 5, name: '麻雀', we: 2000 }] });
    w.scene.trap = home;
    home.bindTrap({ fieldId: 0, data: catchAt(clock.now - 1) });
    w.answers.set('fowling/finish', { code: 0, data: { t: 1 }, bird });
    press(home, home.traps[0]);
    await w.settle();
    // The collect button is looked up after the trap has been pressed and has settled, because
    // that press is what brings up the slot's bar.
    press(
      home,
      home.statusBar.container.find((b) => b.name === 'finish')!,
    );
    await w.settle();
    expect(home.birds[0]?.visiable).toBe(false);
    expect(w.scene.confirm.visiable).toBe(true);
  });
});
