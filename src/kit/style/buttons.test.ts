/*
 * Pins down the button and tab factories of config.style: sizes, picture paths, label styles, hit
 * areas and the placing of parts in composed buttons. Most checks read the fields of a freshly
 * built button, while a few draw it on a recording canvas to see where the text lands. The
 * recorder makes each character 10 points wide, so label cuts, centring and line breaks can be
 * worked out by hand. It has to be the kit's context before a factory is called, because a long
 * label is already cut when the button is built; the main context is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, kivjs } from '../../ns';
import '../index';
import '../../client/index';
import { recorder, type Recorder } from '../../../test/recorder';
import type { ImgButton } from '../widgets/imgbutton';
import type { Sprite } from '../display/sprite';

let rec: Recorder;
const main = kivjs.context;

beforeEach(() => {
  rec = recorder({ charWidth: 10 });
  kivjs.context = rec.ctx;
});

afterEach(() => {
  kivjs.context = main;
});

/**
 * The style groups are looked up at each call rather than held from load time.
 */
const btn = () => config.style.btn;
const tab = () => config.style.tab;
/**
 * The cast exposes the single-label fields and offy, the label's vertical offset in the button,
 * which the checks below read.
 */
const caption = (b: ImgButton) =>
  b.text as unknown as InstanceType<typeof kivjs.SingleLabel> & { offy: number };

describe('coloured buttons', () => {
  // member, size, background, disabled picture, font, offy, outline, label width without / with icon
  const table = [
    ['s1', 70, 30, '0_1', '0_4', 'bold 16px terminal', 7, '#006b12', 68, 56],
    ['s1en', 70, 30, '0_1en', '0_4', 'bold 16px terminal', 7, '#006b12', 68, 56],
    ['s2', 70, 30, '0_2', '0_4', 'bold 16px terminal', 7, '#663300', 68, 56],
    ['s3', 70, 30, '0_3', '0_4', 'bold 16px terminal', 7, '#005863', 68, 56],
    ['s3en', 70, 30, '0_3en', '0_4', 'bold 16px terminal', 7, '#005863', 68, 56],
    ['s4', 70, 30, '0_4', '0_4', 'bold 16px terminal', 7, '#666666', 68, 56],
    ['b1', 100, 30, '0_b1', '0_b4', 'bold 16px terminal', 7, '#006b12', 98, 86],
    ['b2', 100, 30, '0_b2', '0_b4', 'bold 16px terminal', 7, '#663300', 98, 86],
    ['b3', 100, 30, '0_b3', '0_b4', 'bold 16px terminal', 7, '#005863', 98, 86],
    ['b3en', 100, 30, '0_b3en', '0_b4', 'bold 16px terminal', 7, '#005863', 98, 86],
    ['b4', 100, 30, '0_b4', '0_b4', 'bold 16px terminal', 7, '#666666', 98, 86],
    ['b4en', 100, 30, '0_b4en', '0_b4', 'bold 16px terminal', 7, '#747474', 98, 86],
    ['doubleb1', 100, 60, '0_b1', '0_b4', 'bold 23px terminal', 17, '#006b12', 98, 86],
    ['samllDoubleb1', 100, 50, '0_b1', '0_b4', 'bold 18px terminal', 17, '#006b12', 98, 86],
    ['doubleb3', 158, 68, '0_db3', '0_db3', 'bold 35px terminal', 16, '#005863', 156, 86],
    ['doubleb4', 158, 68, '0_db4', '0_db4', 'bold 35px terminal', 16, '#666666', 156, 86],
    ['l1', 160, 30, '0_l1', '0_l4', 'bold 16px terminal', 7, '#006b12', 158, 146],
    ['l2', 160, 30, '0_l2', '0_l4', 'bold 16px terminal', 7, '#663300', 158, 146],
    ['l3', 160, 30, '0_l3', '0_l4', 'bold 16px terminal', 7, '#005863', 158, 146],
    ['l4', 160, 30, '0_l4', '0_l4', 'bold 16px terminal', 7, '#666666', 158, 146],
  ] as const;

  // A plain label is 2 points narrower than its button. With an icon it is 14 narrower at widths
  // 70, 100 and 160, for example 70 - 14 = 56, but the 158-wide ones use 86. The label height
  // stays 30 even on the taller buttons.
  it.each(table)('%s is %s x %s on %s', (name, w, h, bg, dis, font, offy, outline, plain, withIcon) => {
    const make = btn()[name];
    const b = make(5, 6, 'imgs/never.png', '买');
    expect([b.x, b.y, b.width, b.height]).toEqual([5, 6, w, h]);
    expect(b.background?.src).toBe(`picm/imgs/btn/${bg}.png`);
    expect(b.disbg?.src).toBe(`picm/imgs/btn/${dis}.png`);
    // The coloured buttons take a picture path but do not use it, hence the path that must never
    // show up.
    expect(b.image).toBeUndefined();
    expect(caption(b)).toMatchObject({
      font,
      offy,
      align: 'center',
      fillStyle: '#ffffff',
      width: plain,
      height: 30,
    });
    expect(caption(b).border).toEqual({ size: 3, color: outline });
    // The press area reaches 10 points beyond the top and bottom edges, and not at all beyond the
    // sides.
    expect(b.touchRect).toEqual({ l: 0, r: 0, t: 10, b: 10 });
    // After the label come the icon's path, width, height, side and margin. The icon path gets the
    // interface art folder in front, like the backgrounds.
    const iconic = make(0, 0, null, '买', 'imgs/btn/arrow.png', 15, 18, 'right', 6);
    expect(caption(iconic).width).toBe(withIcon);
    expect(iconic.icon).toMatchObject({
      src: 'picm/imgs/btn/arrow.png',
      width: 15,
      height: 18,
      align: 'right',
      margin: 6,
    });
  });

  it('without a label shows only its background', () => {
    const b = btn().s3(0, 0);
    expect(b.text).toBeUndefined();
    b.draw();
    expect(rec.named('fillText', 'strokeText')).toEqual([]);
  });

  it.each([
    ['s1', 56],
    ['b3', 86],
    ['l2', 146],
  ] as const)(
    '%s with an icon centres its label in the left %s points, wherever it is pushed',
    (name, width) => {
      const panel = new kivjs.Pannel(100, 200, 300, 100);
      panel.push(btn()[name](10, 20, null, 'AB', 'imgs/btn/arrow.png', 15, 18, 'right', 6));
      panel.draw();
      const fill = rec.named('fillText')[0];
      // The panel's corner, the button's offset and the label's offset add up: x starts at 100 +
      // 10 and y is 200 + 20 + 7 = 227. Two characters take 20 points, so for s1 the text starts
      // at 110 + (56 - 20) / 2 = 128. Centring uses the narrowed label width, which keeps the text
      // clear of the icon on the right.
      expect(fill.args).toEqual(['AB', 110 + (width - 20) / 2, 227]);
      // The outline is stroked under the fill.
      expect(rec.named('strokeText', 'fillText').map((c) => c.name)).toEqual(['strokeText', 'fillText']);
    },
  );

  it('cuts a long one-line label after the character that reaches its width', () => {
    const b = btn().s1(0, 0, null, '一二三四五六七八');
    // The label is 68 wide. Six characters measure 60 and do not reach it, the seventh brings 70
    // and is kept, and the eighth is dropped. The cut is visible without any draw.
    expect(caption(b).text).toBe('一二三四五六七');
  });
});

describe('hit margins', () => {
  // The makers are functions because this table is built before beforeEach has put the recorder in
  // place. The flag tells whether the button has the extended press area.
  it.each([
    ['s1', () => btn().s1(0, 100, null, 'x'), true],
    ['_btn', () => btn()._btn(0, 100, 70, 30, 'a.png', 'b.png', null, null), true],
    ['on1', () => tab().on1(0, 100, null, 'x'), false],
    ['menu', () => tab().menu(0, 100, 'x'), false],
    ['r2', () => btn().r2(0, 100, 'imgs/btn/plus.png'), false],
    ['menuOn', () => btn().menuOn(0, 100, 'a.png'), false],
    ['menuOff', () => btn().menuOff(0, 100, 'a.png'), false],
    ['_btn_new', () => btn()._btn_new(0, 100, 148, 59, 'a.png', 'b.png', 'c.png', 'x'), false],
  ] as const)('%s: a press 10 points above or below hits: %s', (_name, make, margins) => {
    const b = make();
    const below = b.y + b.height;
    // The outermost margin points still count as hits: for s1, at y 100 and 30 high, presses at 90
    // and 140 hit, while 89 and 141 miss. Without margins both 90 and the point 10 below the
    // bottom edge miss.
    expect([b.collidePoint(5, 90), b.collidePoint(5, below + 10)]).toEqual([margins, margins]);
    expect([b.collidePoint(5, 89), b.collidePoint(5, below + 11)]).toEqual([false, false]);
  });
});

describe('generic bodies and picture buttons', () => {
  it('_btn shows its label object, never its picture; _btn_new shows its picture, never its label', () => {
    const label = new kivjs.SingleLabel(0, 0, '16px terminal', '#fff', '付', 120, 30);
    // The last two arguments are a picture and a label in both factories; this call passes both to
    // show which one is kept.
    const pay = btn()._btn(0, 0, 120, 60, 'imgs/btn/0_b1.png', 'imgs/btn/0_b4.png', 'imgs/x.png', label);
    expect([pay.text, pay.image]).toEqual([label, undefined]);
    const pic = btn()._btn_new(0, 0, 148, 59, 'bg.png', 'dis.png', 'img/guide/b.png', label);
    expect([pic.text, pic.image?.src, pic.background?.src]).toEqual([
      undefined,
      'picm/img/guide/b.png',
      'picm/bg.png',
    ]);
  });

  it('menuOn and menuOff show only their picture; r2 has its pictures', () => {
    for (const make of [btn().menuOn, btn().menuOff]) {
      // These have no background or disabled picture, so the given picture is all there is to
      // show.
      const b = make(1, 2, 'imgs/btn/menu_return.png');
      expect([b.width, b.height, b.background, b.disbg, b.text]).toEqual([
        93,
        93,
        undefined,
        undefined,
        undefined,
      ]);
      expect(b.image?.src).toBe('picm/imgs/btn/menu_return.png');
    }
    const r = btn().r2(0, 0, 'imgs/btn/p_first.png');
    expect([r.width, r.height, r.background?.src, r.disbg?.src, r.image?.src]).toEqual([
      63,
      31,
      'picm/imgs/btn/0_r2.png',
      'picm/imgs/btn/0_r4.png',
      'picm/imgs/btn/p_first.png',
    ]);
  });

  it('builds the choosers as panels of parts placed from their corner', () => {
    const s = btn().arrowbutton_s(100, 50, '好友');
    expect([s.width, s.height]).toEqual([70, 38]);
    // The parts hold absolute positions, the panel's corner plus their own offset. The 10-wide
    // part is centred, 100 + (70 - 10) / 2 = 130, and starts 29 points down, one point inside the
    // 30-high body.
    expect(s.container.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
      [100, 50, 70, 30],
      [130, 79, 10, 8],
      [100, 58, 70, 14],
    ]);
    // The same centring at width 100 gives (100 - 10) / 2 = 45.
    expect(
      btn()
        .arrowbutton_b(0, 0, '')
        .container.map((c) => [c.x, c.width]),
    ).toEqual([
      [0, 100],
      [45, 10],
      [0, 100],
    ]);
    // At width 150 the centred part is at 70, but the label spans 130 points rather than the whole
    // width.
    expect(
      btn()
        .arrowbutton_l(0, 0, '')
        .container.map((c) => [c.x, c.width]),
    ).toEqual([
      [0, 150],
      [70, 10],
      [0, 130],
    ]);
    const a = btn().as2(10, 10, '谁在玩');
    // The second part lies 7 points below the first, the same offset the coloured buttons give
    // their labels.
    expect(a.container.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
      [10, 10, 70, 30],
      [10, 17, 70, 30],
    ]);
    expect((a.container[0] as Sprite).src).toBe('picm/imgs/btn/0_2.png');
    const h = btn().halvirloding(0, 0, '载入', 'imgs/icon/clock.png');
    // The last part starts at 25 and is 100 wide, so it ends exactly at the panel's right edge,
    // 125.
    expect(h.container.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
      [0, 0, 125, 25],
      [5, 5, 14, 16],
      [25, 5, 100, 30],
    ]);
  });
});

describe('tabs', () => {
  it.each([
    ['on1', 92, 53, '0_on', '0_sClose', 90],
    ['off1', 92, 53, '0_off', '0_sClose', 90],
    ['on2', 150, 54, '0_bigon', '0_close', 150],
    ['off2', 150, 54, '0_bigoff', '0_close', 150],
    ['on3', 210, 53, '0_longon', '0_close', 210],
    ['off3', 210, 53, '0_longoff', '0_close', 210],
  ] as const)('%s is %s x %s on %s', (name, w, h, bg, dis, labelWidth) => {
    const t = tab()[name](0, 0, 'imgs/never.png', '背 包');
    expect([t.width, t.height, t.background?.src, t.disbg?.src]).toEqual([
      w,
      h,
      `picm/imgs/tab/${bg}.png`,
      `picm/imgs/tab/${dis}.png`,
    ]);
    // Tabs carry a label that can wrap, unlike the one-line labels of the coloured buttons. Its
    // width equals the tab's, except on the 92-wide pair, where it is 90.
    expect(t.text).toBeInstanceOf(kivjs.MultiLabel);
    expect(caption(t)).toMatchObject({
      font: 'bold 22px terminal',
      fillStyle: '#ffffff',
      width: labelWidth,
      height: 40,
    });
    expect([caption(t).offy, caption(t).border]).toEqual([12, { size: 4, color: '#663300' }]);
    // A null label makes no label object at all.
    expect(tab()[name](0, 0, null, null).text).toBeUndefined();
  });

  it('wraps a long tab label onto further lines 20 points apart', () => {
    const t = tab().on1(0, 0, null, '一二三四五六七八九十一二');
    t.draw();
    // Argument 2 of fillText is y. Twelve characters need 120 points and the label has 90, so two
    // lines result: the first at the label offset 12, the second 20 below. Outline strokes are
    // recorded under another name and do not add entries.
    const ys = rec.named('fillText').map((c) => c.args[2]);
    expect(ys).toEqual([12, 32]);
  });

  it('menu and the activity entries', () => {
    const m = tab().menu(205, 165, '开始游戏');
    expect([m.width, m.height, m.background?.src, m.disbg?.src]).toEqual([
      178,
      60,
      'picm/imgs/btn/menu.png',
      'picm/imgs/btn/menu.png',
    ]);
    expect(caption(m)).toMatchObject({
      width: 178,
      height: 60,
      offy: 15,
      border: { size: 6, color: '#663300' },
    });
    // menu without a label has no text object, whereas actoff2 below still builds one when given
    // null, so its colour and offset can be read.
    expect(tab().menu(0, 0).text).toBeUndefined();
    const on = tab().acton2(0, 0, '活动');
    const off = tab().actoff2(0, 0, null);
    expect([on.width, on.height, on.background?.src, on.disbg]).toEqual([
      199,
      45,
      'picm/imgs/tab/act_1.png',
      undefined,
    ]);
    // The activity entries differ from the other tabs: no disabled picture, no outline, and a text
    // colour and offset that change between on and off.
    expect(caption(on)).toMatchObject({
      fillStyle: '#990000',
      offy: 12,
      width: 199,
      height: 45,
      border: undefined,
    });
    expect([off.width, off.height, caption(off).fillStyle, caption(off).offy, caption(off).text]).toEqual([
      171,
      41,
      '#005d0f',
      10,
      '',
    ]);
  });
});
