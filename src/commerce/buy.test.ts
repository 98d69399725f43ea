/*
 * Checks the buy dialogs from the bare quantity rules up to the handling of each answer code. The
 * rules tick, drag and step are called directly with numbers; the other tests open a dialog in a
 * simulated shop world and work it through the confirm layer's own presses, moves and keypad.
 * Changes to the box reach the total only when the world ticks, so w.tick() stands between an
 * action and an expectation about the total or the slider's final place. A purchase needs its
 * answer registered before settle, which delivers it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { config, kivjs, zadovov } from '../ns';
import type { Item as ContentItem } from '../shell/layers/index';
import type { ShopArgs } from './catalogue';
import type { Family } from './families';
import { drag, step, tick } from './buy';
import type { ShopWorld } from './testing';
import { byCaption, captions, key, press, restore, shopWorld, swap } from './testing';

afterEach(restore);

type Dialog = 'buyBait' | 'buyTrap' | 'buyCage' | 'buyNest' | 'buyTrain' | 'buyProp';

/**
 * Typed over Family, so a new family does not compile until its dialog is named here.
 */
const DIALOG: Record<Family, Dialog> = {
  bait: 'buyBait',
  trap: 'buyTrap',
  cage: 'buyCage',
  nest: 'buyNest',
  train: 'buyTrain',
  prop: 'buyProp',
};

const BASE = { i: 7, n: '货', status: 1, lu: 3, ft: 1, fp: 50, num: 20, ep: 12, c: '说明', func: '作用' };

/** Opens a family's dialog for one catalogue entry. */
function open(
  family: Family,
  more: Record<string, unknown> = {},
  args: ShopArgs = {},
  record = {},
): ShopWorld {
  // The catalogue holds the one entry under its family, and bird and field supply the names a
  // bait's details look up. The second argument is the player's record, from which the balance is
  // taken. The entry is opened by id 7, so `more` must not replace `i`.
  const w = shopWorld(
    { [family]: [{ ...BASE, ...more }], bird: [{ i: 1, name: '麻雀' }], field: [{ i: 2, n: '小树林' }] },
    { money: 3000, heart: 40, gold: 12345, ...record },
  );
  zadovov.shop[DIALOG[family]](7, args);
  return w;
}

/**
 * A hidden layer counts as empty, so the lookups below find nothing once a purchase has closed the
 * dialog; read the box or the total before buying.
 */
const items = (w: ShopWorld): ContentItem[] => (w.confirm.visiable ? w.confirm.containerContent : []);
const box = (w: ShopWorld) =>
  items(w).find((i) => i.name === 'num') as unknown as { text: string } & ContentItem;
const slider = (w: ShopWorld) =>
  items(w).find((i) => i instanceof kivjs.ProgressBar) as unknown as { progress: number } & ContentItem;
/**
 * Plus and minus carry no caption, so they are found by the end of their picture's path.
 */
const imageButton = (w: ShopWorld, picture: string) =>
  items(w).find((i) => String((i as { image?: { src?: string } }).image?.src).endsWith(picture))!;
const plus = (w: ShopWorld) => press(w.confirm, imageButton(w, 'btn/plus.png'));
const minus = (w: ShopWorld) => press(w.confirm, imageButton(w, 'btn/minus.png'));
const buy = (w: ShopWorld) => press(w.confirm, byCaption(items(w), '购 买'));
/** The total: the label right of the total's fee icon. */
const total = (w: ShopWorld) => captions(items(w).filter((i) => i.x === 100 + 135 && i.y === 34 + 257))[0];

/** Types on the keypad the box opened. */
function type(w: ShopWorld, digits: string): void {
  // Pressing the box opens the keypad, and key 12 goes before the digits so that they replace the
  // opening number: "12" gives 12 and not a number built on the 1 already there.
  press(w.confirm, box(w));
  key(w, 12);
  for (const d of digits) key(w, Number(d));
}

/** Drags the slider by dx points through the layer's own press and moves. */
function slide(w: ShopWorld, dx: number): void {
  // The press lands 5 points inside the slider's corner, so that the layer picks the slider and
  // the move counts as its drag.
  const s = slider(w);
  const [x, y] = [s.x + 5, s.y + 5];
  w.confirm.mouseDown({ pageX: x, pageY: y });
  w.confirm.mouseMove({ pageX: x + dx, pageY: y });
  w.confirm.mouseUp();
}

describe('the quantity rules', () => {
  // A bait's progress is the quantity itself. For the others 1 to 9 map to 10k + 8, so 1 gives 18
  // and 9 gives 98, and from 10 upwards the slider rests at 98 while the box goes on to 999.
  it.each<[string, boolean, string, string, number]>([
    ['a bait box above 99', true, '150', '99', 99],
    ['a bait box at 99', true, '99', '99', 99],
    ['a bait box below 0', true, '-3', '0', 0],
    ['a bait box within bounds', true, '42', '42', 42],
    ['another box above 999', false, '1500', '999', 98],
    ['another box at 0', false, '0', '0', 0],
    ['another box at 1', false, '1', '1', 18],
    ['another box at 9', false, '9', '9', 98],
    ['another box at 10', false, '10', '10', 98],
  ])('each tick keeps %s', (_name, bait, typed, text, progress) => {
    expect(tick(bait, typed)).toEqual({ text, progress });
  });

  // Progress moves by dx / 2.5 and is held within 1 to 99: 5 + 25 / 2.5 = 15. The other families
  // show a tenth of it without the fraction, so the ends give 0 (from 0.1) and 9 (from 9.9);
  // larger quantities come from the keypad or plus.
  it.each<[string, boolean, number, number, string, number]>([
    ['a bait slider to its left end', true, 5, -500, '1', 1],
    ['a bait slider to its right end', true, 5, 500, '99', 99],
    ['a bait slider by 25 points', true, 5, 25, '15', 15],
    ['another slider to its left end', false, 18, -500, '0', 1],
    ['another slider to its right end', false, 18, 500, '9', 99],
  ])('dragging %s', (_name, bait, from, dx, text, progress) => {
    expect(drag(bait, from, dx)).toEqual({ text, progress });
  });

  // For non-baits the slider moves only while the new number is on its scale: plus must land on 9
  // or less, minus on 8 or less. Hence 9 to 10 and back both keep 98, while 9 to 8 gives 88. The
  // stop at either end is judged by the progress, not by the text.
  it.each<[string, boolean, [string, number], 1 | -1, [string, number]]>([
    ['plus from 9 gives 10 and leaves the slider', false, ['9', 98], 1, ['10', 98]],
    ['minus from 10 gives 9 and leaves the slider', false, ['10', 98], -1, ['9', 98]],
    ['minus from 9 moves the slider', false, ['9', 98], -1, ['8', 88]],
    ['plus from 0', false, ['0', 0], 1, ['1', 10]],
    ['minus at 0 does nothing', false, ['0', 0], -1, ['0', 0]],
    ['plus at the slider end does nothing', true, ['99', 99], 1, ['99', 99]],
    ['bait plus', true, ['5', 5], 1, ['6', 6]],
    ['bait minus', true, ['5', 5], -1, ['4', 4]],
  ])('%s', (_name, bait, [text, progress], by, [t2, p2]) => {
    expect(step(bait, { text, progress }, by)).toEqual({ text: t2, progress: p2 });
  });
});

describe('the dialog on the confirm layer', () => {
  it('opens at 5 for baits and 1 for the others, with the total and the balance of the currency', () => {
    // Five baits at 50 make the 250. The place joins the location for `ut` 0 and the field named
    // by `lb` 2, and the catch comes from `bs`.
    let w = open('bait', { ft: 1, fp: 50, ut: 0, lb: 2, bs: '1' });
    expect(box(w).text).toBe('5');
    expect(total(w)).toBe('250');
    expect(captions(items(w))).toEqual(expect.arrayContaining(['诱 饵', '猎场&小树林', '3级', '可捕 麻雀']));
    restore();
    // Currency 2 selects hearts, so the balance is the 12000 given here, which the number format
    // shortens to 1万.
    w = open('cage', { ft: 2, fp: 50 }, {}, { heart: 12000 });
    expect(box(w).text).toBe('1');
    expect(captions(items(w))).toEqual(expect.arrayContaining(['鸟 笼', '货', '20次', '1万']));
    restore();
    // A currency other than 1 and 2 falls through to gold. Grounds show their endurance in hours
    // from `ep`, where cages show uses from `num`.
    w = open('train', { ft: 3, ad: '(大)' }, {}, { gold: 77 });
    expect(captions(items(w))).toEqual(expect.arrayContaining(['训练场', '货(大)', '12小时', '77']));
  });

  it('follows every change of the box within one tick: slider, keypad, plus and minus', () => {
    const w = open('cage', { fp: 50 });
    type(w, '12');
    w.tick();
    expect(total(w)).toBe('600');
    expect(slider(w).progress).toBe(98);
    type(w, '1500');
    w.tick();
    expect(box(w).text).toBe('999');
    // From 98 the drag falls to the lower limit of 1, which reads as 0 in the box; the tick then
    // sets the progress to 0 as well.
    slide(w, -500);
    w.tick();
    expect([box(w).text, total(w)]).toEqual(['0', '0']);
    // Two presses with no tick between them: the progress goes 0, 10, 20, and the tick then puts
    // it at 28, the place for a quantity of 2.
    plus(w);
    plus(w);
    w.tick();
    expect([box(w).text, total(w), slider(w).progress]).toEqual(['2', '100', 28]);
    minus(w);
    w.tick();
    expect(box(w).text).toBe('1');
  });

  it('a bait box typed to 150 shows 99 at the next tick and buys 99', async () => {
    const w = open('bait');
    type(w, '150');
    w.tick();
    expect(box(w).text).toBe('99');
    w.answers.set('shop/buy/bait', { code: 0 });
    buy(w);
    await w.settle();
    expect(w.sent[0].url).toMatch(/shop\/buy\/bait\.do\?sso=tok&id=7&num=99$/);
  });

  it('sends the bounded whole number even before a tick has run, and a quantity of 0 too', async () => {
    const w = open('trap');
    type(w, '12345');
    // No tick comes between typing and buying, so the 999 rests on the buy handler, which bounds
    // the box's number itself.
    w.answers.set('shop/buy/trap', { code: 0 });
    buy(w);
    await w.settle();
    expect(w.sent.map((s) => s.params.get('num'))).toEqual(['999']);

    // Left of the slider's end a non-bait box reads 0: that goes to the server as it is.
    const z = open('nest');
    slide(z, -500);
    z.answers.set('shop/buy/nest', { code: 3, msg: '数量不对' });
    buy(z);
    // Checked before settle on purpose: the dialog closes at the press, without waiting for the
    // server's answer.
    expect(z.confirm.visiable).toBe(false);
    await z.settle();
    expect(z.sent.map((s) => s.url)).toEqual([
      expect.stringMatching(/shop\/buy\/nest\.do\?sso=tok&id=7&num=0$/),
    ]);
    expect(z.tipped).toEqual([{ text: '数量不对', colour: 'red' }]);
  });

  it('shows the prop form: two-line name, duration, its effect drawn by the kit, no description for packs', () => {
    let w = open('prop', { ad: '(限时)', ep: 4, func: '加速<br/>一倍', ut: 0 });
    const effect = items(w).find((i) => (i as { html?: boolean }).html === true) as unknown as {
      content: string[];
    };
    // The break tag splits the effect into two drawn lines; trimming keeps the check independent
    // of spaces around them.
    expect(effect.content.map((line) => line.trim())).toEqual(['加速', '一倍']);
    expect(captions(items(w))).toEqual(
      expect.arrayContaining(['道 具', '持续时间', '4小时', '描 述', '说明']),
    );
    expect(captions(items(w))).not.toContain('等级要求');
    restore();
    // Each condition is tried apart: `ep` 0 drops the duration and `ut` −1 the description, and
    // below `num` 0 drops the description by itself.
    w = open('prop', { ep: 0, ut: -1 });
    expect(captions(items(w))).not.toEqual(expect.arrayContaining(['持续时间']));
    expect(captions(items(w))).not.toContain('说明');
    restore();
    w = open('prop', { num: 0 });
    expect(captions(items(w))).not.toContain('说明');
  });

  it('closes with its close button without a request, and opens nothing for an id the catalogue lacks', async () => {
    const w = open('bait');
    press(w.confirm, w.confirm.closeBtn!);
    expect(w.confirm.visiable).toBe(false);
    // An id without a catalogue entry ends the opening before anything is built, so the layer
    // stays closed.
    zadovov.shop.buyBait(99, {});
    await w.settle();
    expect(w.confirm.visiable).toBe(false);
    expect(w.sent).toEqual([]);
  });
});

describe('the answer of a purchase', () => {
  // The wording differs by family: a bait leaves out its suffix even when it has one, the others
  // append it, and grounds write X1 without spaces. The counts are the opening quantities, 5 for
  // baits and 1 for the rest.
  it.each<[Family, Record<string, unknown>, string]>([
    ['bait', { n: '小米', ad: '(新)' }, '您成功购买了小米 X 5'],
    ['trap', { n: '铁网', ad: '(新)' }, '您成功购买了铁网(新) X 1'],
    ['cage', { n: '木笼', ad: '' }, '您成功购买了木笼 X 1'],
    ['nest', { n: '草窝' }, '您成功购买了草窝 X 1'],
    ['train', { n: '草地', ad: '(大)' }, '您成功购买了草地(大)X1'],
  ])('a %s that went through shows its tip in the success colour', async (family, more, tip) => {
    const w = open(family, more);
    w.answers.set(`shop/buy/${family}`, { code: 0 });
    buy(w);
    expect(w.confirm.visiable).toBe(false);
    // The loading sign is up while the answer is pending and is taken down in a finally step, so
    // it also goes when handling the answer throws.
    expect(w.loading.visiable).toBe(true);
    await w.settle();
    expect(w.tipped).toEqual([{ text: tip, colour: config.style.color.ok }]);
    expect(w.loading.visiable).toBe(false);
  });

  it('a prop shows its flowing lines, its picture under the prop folder, and reopens the marriage test when asked', async () => {
    const w = open('prop', {}, { refresh: 'a' });
    // The replacement records its argument, which shows that a filled `refresh` leads to the
    // marriage test being opened with an empty `param`.
    swap(zadovov, 'marriage', { test: (a: unknown) => w.calls.push({ path: 'marriage.test', args: [a] }) });
    w.answers.set('shop/buy/prop', { code: 0 });
    // One plus raises the opening 1 to 2, which the flowing text repeats as +2.
    plus(w);
    buy(w);
    await w.settle();
    expect(w.flows).toEqual([
      { texts: ['购买成功!', '+2'], icons: ['imgs/flowicon/right.png', '../images/prop/7.gif'] },
    ]);
    // The icon sits under the interface folder: one step up is the page's own catalogue folder.
    expect(new URL(config.imgUrl('../images/prop/7.gif', true), 'http://h/game/a/index.html').pathname).toBe(
      '/game/a/images/prop/7.gif',
    );
    expect(w.calls).toEqual([{ path: 'marriage.test', args: [{ param: '' }] }]);
  });

  it('lacking gems opens the recharge prompt, which leads to the payment entry', async () => {
    const w = open('prop', { ft: 3 });
    swap(zadovov.pay, 'card', (a: unknown) => w.calls.push({ path: 'pay.card', args: [a] }));
    w.answers.set('shop/buy/prop', { code: 100, msg: '宝石不足' });
    buy(w);
    await w.settle();
    expect(w.small.visiable).toBe(true);
    expect((w.small.label as { text?: unknown }).text).toBe('宝石不足，马上去充值吧');
    expect(w.tipped).toEqual([]);
    // The payment answer is registered only now, because the request for it leaves when the prompt
    // is confirmed.
    w.answers.set('pay', { code: 0, platform: 2 });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.calls).toEqual([{ path: 'pay.card', args: [{ platform: 2 }] }]);
  });

  // These two codes skip the red tip and go to the common handler, which receives the whole
  // answer.
  it.each([300, 301])('a refusal of code %i gets the common prompt', async (code) => {
    const w = open('cage');
    w.answers.set('shop/buy/cage', { code, msg: '登录已失效' });
    buy(w);
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code, msg: '登录已失效' })]);
    expect(w.tipped).toEqual([]);
  });

  it('any other refusal is a red tip, and a bait refusal sends its tracking mark', async () => {
    const marks: unknown[][] = [];
    // The tracking mark ends in this global function, so it is replaced before the purchase; the
    // mark carries the player's id and is sent for baits only.
    swap(globalThis, 'preImg', (...a: unknown[]) => marks.push(a));
    const w = open('bait');
    w.answers.set('shop/buy/bait', { code: 2, msg: '等级不足' });
    buy(w);
    await w.settle();
    expect(w.tipped).toEqual([{ text: '等级不足', colour: 'red' }]);
    expect(marks).toEqual([['dom4', 'player1']]);
    expect(w.loading.visiable).toBe(false);
  });

  it('no answer reaches the common failure handler', async () => {
    const w = open('nest');
    w.fault('shop/buy/nest', { network: true });
    buy(w);
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(w.tipped).toEqual([]);
    // The dialog was hidden before the request left, so a purchase that gets no answer does not
    // bring it back.
    expect(w.confirm.visiable).toBe(false);
  });
});
