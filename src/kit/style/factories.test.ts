/*
 * Checks the widgets built through `config.style` and `config.popupPannel` by reading back their
 * positions, colours, text and pictures, and in some cases the canvas calls they make. The two
 * bare imports are there for their side effects, and the tests then reach the factories through
 * `config`. Before each test a fresh recorder replaces `kivjs.context`, and afterwards the real
 * context returns and the leftover page elements, mocks and input data are cleared. Handlers such
 * as `onclick` and `onupdate` are mostly called by hand, so no running loop is needed. The
 * expected numbers are exact, so a changed layout constant shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, kivjs } from '../../ns';
import '../index';
import '../../client/index';
import { platform } from '../platform';
import { recorder, type Recorder } from '../../../test/recorder';
import type { HtmlInput } from '../widgets/htmlinput';
import type { Sprite } from '../display/sprite';

/**
 * Replaced before each test, so read it inside a test and never while the suites are being
 * declared.
 */
let rec: Recorder;
/**
 * Taken while the module loads, before the first recorder is put in, so that `afterEach` has the
 * real context to give back.
 */
const main = kivjs.context;

beforeEach(() => {
  // A fixed character width makes wrapping predictable without real fonts: three characters fill a
  // width of 30.
  rec = recorder({ charWidth: 10 });
  kivjs.context = rec.ctx;
});

// Text entries are real page elements found by id, and names such as 'in' and 'inm' recur between
// tests. Without the removal and the reset of `inputData`, one test's field could turn up in the
// next. Restoring the mocks also ends the pretended host app.
afterEach(() => {
  kivjs.context = main;
  vi.restoreAllMocks();
  for (const el of Array.from(document.querySelectorAll('[id^="kivjs_obj_div_"], #kivjsInput'))) el.remove();
  kivjs.globe.inputData = {};
});

/**
 * A function, so that `config.style` is looked up when a test runs and not while this module
 * loads.
 */
const style = () => config.style;
const press = (x: number, y: number) => new MouseEvent('mousedown', { clientX: x, clientY: y });
/**
 * Lists a panel's parts in the order pushed, as x, y, width and height. The positions are
 * absolute: a tip made at (10, 20) has its first part at (140, 20), not (130, 0).
 */
const parts = (p: { container: { x: number; y: number; width?: number; height?: number }[] }) =>
  p.container.map((c) => [c.x, c.y, c.width, c.height]);

describe('labels and text presets', () => {
  it('makes plain labels, left-aligned', () => {
    const s = style().singleLabel(1, 2, 'bold 14px terminal', '#123456', '一行', 100, 20);
    const m = style().multiLabel(1, 2, '14px terminal', '#000', '多行', 100, 40);
    expect(s).toBeInstanceOf(kivjs.SingleLabel);
    expect(m).toBeInstanceOf(kivjs.MultiLabel);
    expect(s).toMatchObject({ x: 1, y: 2, font: 'bold 14px terminal', fillStyle: '#123456', align: 'left' });
  });

  // The number 12 must come back as the string '12'. Eight characters of 10 points in a width of
  // 30 need three lines, so the wrapping classes make three `fillText` calls and `num`, a
  // single-line label, makes one.
  it.each([
    ['tip', kivjs.MultiLabel, 'bold 16px terminal'],
    ['txt', kivjs.MultiLabel, '14px terminal'],
    ['btxt', kivjs.MultiLabel, 'bold 14px terminal'],
    ['num', kivjs.SingleLabel, '14px Arial'],
  ] as const)('%s turns numbers into text and wraps as its class does', (name, cls, font) => {
    const l = style().txt[name](0, 0, 30, 100, 12);
    expect(l).toBeInstanceOf(cls);
    expect(l).toMatchObject({ font, fillStyle: '#000000', oldText: '12' });
    const long = style().txt[name](0, 0, 30, 100, 'abcdefgh');
    long.draw();
    expect(rec.named('fillText').length).toBe(name === 'num' ? 1 : 3);
  });

  // Blue needs a 2, as number or string. Anything else in the table, a missing value included,
  // gets the other colour.
  it.each([
    [2, '#0066cc'],
    ['2', '#0066cc'],
    [1, '#ff6666'],
    [0, '#ff6666'],
    [undefined, '#ff6666'],
  ])('nick for sex %s is %s', (sex, colour) => {
    expect(style().txt.nick(0, 0, 50, 20, 'ab', sex).fillStyle).toBe(colour);
  });

  // The label decides the kind of object returned: with text it is a heading and the picture goes
  // unused, with null it is a sprite of that picture at the same place and size.
  it('txt.title is an outlined heading, or the picture without a label', () => {
    const t = style().txt.title(5, 6, 200, 30, 'imgs/bg/x.png', '每日任务');
    expect(t).toMatchObject({
      font: 'bold 24px terminal',
      fillStyle: '#ffffff',
      align: 'left',
      border: { size: 5, color: '#666666' },
    });
    const pic = style().txt.title(5, 6, 200, 30, 'imgs/bg/x.png', null);
    expect(pic).toBeInstanceOf(kivjs.Sprite);
    expect(pic).toMatchObject({ x: 5, y: 6, width: 200, height: 30, src: 'picm/imgs/bg/x.png' });
  });
});

describe('title bars', () => {
  // An empty string counts as not given and brings the default colours, so callers may pass '' to
  // skip an argument. The border has size 0 but still carries the fill colour.
  it.each([
    [undefined, undefined, '#ffcc66', 'black'],
    ['', '', '#ffcc66', 'black'],
    ['#d30000', '#ffffff', '#d30000', '#ffffff'],
  ])('fill %j and caption %j give %s and %s', (bg, fg, fill, pen) => {
    const t = style().title(0, 0, 60, 24, '类型', bg, fg);
    expect(t).toBeInstanceOf(kivjs.Button);
    expect(t).toMatchObject({
      bgcolor: fill,
      border: { size: 0, color: fill },
      pen: { style: 'bold', size: 14, color: pen },
    });
    expect([t.align, t.corner]).toEqual(['center', [10, 10, 10, 10]]);
  });

  it('doubleTitle has a 28-point caption and title_white a white box', () => {
    expect(style().doubleTitle(0, 0, 75, 35, '账号').pen).toEqual({
      style: 'bold',
      size: 28,
      color: 'black',
    });
    expect(style().title_white(0, 0, 75, 35, '名次')).toMatchObject({
      bgcolor: '#ffffff',
      border: { size: 0, color: '#ffffff' },
    });
  });
});

describe('rectangles, dash and bars', () => {
  // The columns are name, fill, border width, border colour and corner radius. The x, y, width and
  // height passed are 1, 2, 3 and 4, so two swapped arguments would be noticed.
  it.each([
    ['big', '#ffffff', 3, '#ffec99', 10],
    ['biger', '#ffffff', 3, '#ffec99', 15],
    ['small', '#ffffff', 2, '#ffec99', 5],
    ['smallpink', '#ffffff', 2, '#fec0b9', 5],
    ['smallblue', undefined, 2, '#33cccc', 5],
    ['black', '#ffffff', 1, '#000000', 5],
    ['bg', '#ffffcc', 3, '#ffffcc', 10],
    ['pager', '#ffcc66', 3, '#ffcc66', 10],
    ['svsL', 'rgb(255,202,69)', 3, 'rgb(255,202,69)', 10],
    ['svsT', 'rgb(89,32,34)', 3, 'rgb(89,32,34)', 10],
    ['smallblack', '#e4e4e4', 2, '#898989', 5],
  ] as const)('%s', (name, fill, size, colour, radius) => {
    const r = style().rect[name](1, 2, 3, 4);
    expect([r.x, r.y, r.width, r.height, r.bgcolor, r.border, r.corner]).toEqual([
      1,
      2,
      3,
      4,
      fill,
      { size, color: colour },
      [radius, radius, radius, radius],
    ]);
  });

  // The undefined fill in the table above has to mean no fill call at all, so that whatever lies
  // under the frame stays visible.
  it('smallblue draws its frame only', () => {
    style().rect.smallblue(0, 0, 50, 50).draw();
    expect(rec.named('fill', 'fillRect')).toEqual([]);
    expect(rec.named('stroke')).toHaveLength(1);
  });

  // Border colour and width count only as a pair. Colour '#f00' without a width, or width 4
  // without a colour, falls back to the default border of 1 in '#ffcc66'; fill and corner each
  // have a default of their own.
  it.each([
    [null, null, null, null, '#ffffff', { size: 1, color: '#ffcc66' }, 10],
    ['#eee', '#ffcc66', 5, 15, '#eee', { size: 5, color: '#ffcc66' }, 15],
    [null, '#f00', null, null, '#ffffff', { size: 1, color: '#ffcc66' }, 10],
    [null, null, 4, null, '#ffffff', { size: 1, color: '#ffcc66' }, 10],
  ])('current(%j, %j, %j, %j)', (cbg, cborder, cwidth, corner, fill, border, radius) => {
    const r = style().rect.current(0, 0, 10, 10, cbg, cborder, cwidth, corner);
    expect([r.bgcolor, r.border, r.corner]).toEqual([fill, border, [radius, radius, radius, radius]]);
  });

  it('dash is a 6-on 4-off yellow line', () => {
    const d = style().dash(85, 180, 725, 180);
    expect([d.pen, d.dash, d.tox, d.toy]).toEqual([{ size: 1, color: '#ffcc66' }, [6, 4], 725, 180]);
  });

  it('progressBar is the slider and progress the captioned bar', () => {
    const slider = style().progressBar(0, 0, 200, 10, 30, null);
    expect(slider).toMatchObject({ bgcolor: '#000000', corner: [8, 8, 8, 8], vertical: false, progress: 30 });
    expect([slider.sprite, slider.touchRect, slider.pen]).toEqual([
      { img: null, color: '#44bbf3', style: 'fill', width: 0, height: 5 },
      { l: 20, r: 20, t: 20, b: 20 },
      undefined,
    ]);
    // The slider covers 0 to 200 by 0 to 10, and its margins of 20 stretch that to -20 to 220 by
    // -20 to 30. The point tested is the bottom left corner of that area, so the edge itself
    // counts as a hit.
    expect(slider.collidePoint(-20, 30)).toBe(true);
    const bar = style().progress(0, 0, 200, 20, 33.5);
    expect(bar).toMatchObject({
      bgcolor: '#ffffff',
      border: { size: 1, color: '#e9aa1f' },
      pen: { size: 14, color: '#cc3300' },
    });
    expect(bar.sprite).toMatchObject({ color: '#ffcc33', style: 'fill', width: 0, height: 5 });
    expect(bar.touchRect).toBeUndefined();
    // Drawing is needed here because the percentage is read from the canvas call. The decimal is
    // kept: 33.5 gives '33.5%'.
    bar.draw();
    expect(rec.named('fillText')[0].args[0]).toBe('33.5%');
  });

  it('the tip colours', () => {
    expect(style().color).toEqual({ ok: '#cc0000', err: '#cc3300' });
    // The division cuts towards zero: -7 / 2 is -3.5 and gives -3, where rounding down would give
    // -4.
    expect(style().devideInt(-7, 2)).toBe(-3);
  });
});

describe('bubbles, tip and card backdrop', () => {
  // The tail is 20 wide from x 390 and 21 high from y 279, so its tip is at x 400 and y 300, the
  // point asked for. The box ends at y 281, which lets the tail overlap it by two points and
  // leaves no gap.
  it('popupPannel points its tail at (x, y) and hides on a press on it or elsewhere', () => {
    const p = config.popupPannel(400, 300, '类型说明');
    expect([p.x, p.y, p.width, p.height, p.visiable]).toEqual([355, 151, 200, 130, false]);
    expect(parts(p)).toEqual([
      [357, 154, 202, 132],
      [355, 151, 200, 130],
      [390, 279, 20, 21],
      [360, 156, 180, 120],
    ]);
    expect(p.container[1]).toMatchObject({ bgcolor: '#ffffcc', border: { size: 3, color: '#996633' } });
    p.visiable = true;
    p.onclick?.(p);
    expect(p.visiable).toBe(false);
    p.visiable = true;
    p.autohide?.(p);
    expect(p.visiable).toBe(false);
  });

  // Both choices are made at (0, 0) and so lie on the same spot, yet the first press reaches only
  // the one pushed first. The second press, at y 280, is still inside the bubble, which runs from
  // 190 to 284, but picks nothing.
  it('popup offers a press to the first choice under it, in the order pushed', () => {
    const picked: string[] = [];
    const a = style().btn.s1(0, 0, null, 'A');
    const b = style().btn.s1(0, 0, null, 'B');
    a.onclick = () => picked.push('a');
    b.onclick = () => picked.push('b');
    const p = style().pannel.popup(100, 300, 180, 94, [a, b]);
    expect([p.x, p.y, p.visiable]).toEqual([100, 190, false]);
    expect(p.container[2]).toMatchObject({ x: 135, y: 282 });
    p.onclick?.(p, press(110, 200));
    p.onclick?.(p, press(110, 280));
    expect(picked).toEqual(['a']);
    p.visiable = true;
    p.autohide?.(p);
    expect(p.visiable).toBe(false);
  });

  // The tip is placed away from the origin to show that its corner is added to each part, while
  // `play` at (0, 0) shows the plain offsets.
  it('tip and play lay out their parts from their corner', () => {
    const t = style().pannel.tip(10, 20, '暂无鸟儿');
    expect(parts(t)).toEqual([
      [140, 20, 366, 80],
      [10, 86, 148, 143],
      [195, 98, 43, 32],
      [146, 26, 66, 66],
      [168, 39, 20, 20],
      [150, 70, 100, 16],
      [230, 40, 250, 30],
    ]);
    expect(t.container[5]).toMatchObject({ text: '友情提示' });
    expect(parts(style().play(0, 0))).toEqual([
      [35, 0, 415, 328],
      [150, 10, 193, 40],
      [100, 83, 109, 143],
    ]);
  });

  // Only the y passed in affects the position, 40 becoming 42. The label comes out 800 by 40
  // although 100 by 20 was asked for, and centring within that width puts the text in the middle
  // of the canvas.
  it('subject is centred on the whole canvas whatever its x', () => {
    const s = style().subject(300, 40, 100, 20, 'imgs/x.png', '商 城');
    expect(s).toMatchObject({
      x: 0,
      y: 42,
      width: 800,
      height: 40,
      align: 'center',
      border: { size: 5, color: '#663300' },
    });
  });
});

describe('text entries and the echo panel', () => {
  // Asking for 'in' a second time must not bring back the text typed before, and the field stays
  // hidden after it is made. The box from `pop` works differently: a click opens an overlay, and
  // the typed value reaches the box only when the confirm button is pressed, which also hides the
  // overlay.
  it('txt makes an emptied page entry; pop a box with its own entry popup', () => {
    const first = style().input.txt('in', 10, 10, 200, 30);
    first.setText('旧的');
    const again = style().input.txt('in', 10, 10, 200, 30);
    expect(again.getText()).toBe('');
    expect(again).toMatchObject({ fid: 'kiv_input', align: 'left', border: { size: 3, color: '#ffcc33' } });
    expect(document.getElementById('kivjs_obj_div_in')?.style.display).toBe('none');

    const box = style().input.pop('card', 0, 0, 200, 30);
    expect(box).toMatchObject({
      text: '',
      align: 'left',
      border: { size: 1, color: 'black' },
      corner: [10, 10, 10, 10],
    });
    box.onclick();
    const overlay = document.getElementById('kivjsInput')!;
    expect(overlay.textContent).toContain('请输入');
    (document.getElementById('kivinputtext') as HTMLInputElement).value = '12345';
    overlay.querySelector<HTMLElement>('[value="确定"]')!.click();
    expect([overlay.style.display, box.getText()]).toEqual(['none', '12345']);
  });

  it('in a browser the echo panel is empty and listens to nothing', () => {
    const entry = style().input.txt('inm', 0, 0, 100, 30);
    // The spy is set after the entry exists, so listeners the entry added for itself are not
    // counted, only those `monitor` might add.
    const listen = vi.spyOn(entry.elementById() as HTMLElement, 'addEventListener');
    const m = style().monitor(75, 30, 430, 50, entry);
    expect([m.x, m.y, m.width, m.height, m.container.length]).toEqual([0, 0, 0, 0, 0]);
    expect(listen).not.toHaveBeenCalled();
  });

  describe('in the host app', () => {
    // Any object returned by `bridge` makes `monitor` build its real panel instead of the empty
    // one tested above. The outer `afterEach` takes the mock away again.
    beforeEach(() => {
      vi.spyOn(platform, 'bridge').mockReturnValue({});
    });

    // The large font is for heights from 40 to 50, both ends included; 39 and 51 lie just outside
    // and get the small one. The last column is the height of the echo label, whose width is the
    // panel's 500 less 10.
    it.each([
      [40, 'bold 40px terminal', 10],
      [50, 'bold 40px terminal', 10],
      [39, 'bold 20px terminal', 30],
      [51, 'bold 20px terminal', 30],
    ])('with height %s echoes in %s', (h, font, height) => {
      const m = style().monitor(80, 35, 500, h, style().input.txt('in', 0, 0, 100, 30), null);
      expect(m.container[2]).toMatchObject({ font, height, width: 490 });
      expect(m.container[1]).toMatchObject({ angle: -90, visiable: true, x: 80 + 445, y: 35 + h - 16 });
      // A last argument of 1 hides the turned picture, the second part of the panel, while null
      // above leaves it showing.
      expect(
        style().monitor(0, 0, 500, h, style().input.txt('in', 0, 0, 100, 30), 1).container[1].visiable,
      ).toBe(false);
    });

    // A click on the field shows the panel and a blur hides it. The text is put in after the panel
    // is made, so it can reach the echo only through `onupdate`, called here by hand. For the
    // password entry 'abc12' turns into five stars, so its length shows but not its characters.
    it('shows while its field has the focus and repeats its text, masking a password', () => {
      const plain = style().input.txt('inz', 0, 0, 100, 30);
      const secret = style().input.txt('inm', 0, 0, 100, 30, true);
      const echoes = [plain, secret].map((entry: HtmlInput) => {
        const m = style().monitor(75, 30, 430, 50, entry);
        (entry.elementById() as HTMLInputElement).value = 'abc12';
        return m;
      });
      for (const [i, m] of echoes.entries()) {
        const field = [plain, secret][i].elementById() as HTMLElement;
        expect(m.visiable).toBe(false);
        field.click();
        expect(m.visiable).toBe(true);
        m.onupdate?.(m);
        field.dispatchEvent(new FocusEvent('blur'));
        expect(m.visiable).toBe(false);
      }
      expect(echoes.map((m) => (m.container[2] as InstanceType<typeof kivjs.MultiLabel>).oldText)).toEqual([
        'abc12',
        '*****',
      ]);
      expect((secret.elementById() as HTMLInputElement).type).toBe('password');
    });
  });
});

describe('pictures and icons', () => {
  // Leaving `b` out or passing null means the same as true. Only false switches the folder from
  // 'picm/' to 'images/', so the default is not a plain truth test.
  it.each([
    [undefined, 'picm/a.png'],
    [null, 'picm/a.png'],
    [true, 'picm/a.png'],
    [false, 'images/a.png'],
  ])('icon with b = %s loads %s', (b, src) => {
    expect(style().icon(1, 2, 3, 4, 'a.png', b)).toMatchObject({ x: 1, y: 2, width: 3, height: 4, src });
  });

  // Sizes grow by 17 from 34 to 102, and the seventh tick repeats the first. The centre stays at
  // 151, which is 100 plus half of the full 102, so x and y must move whenever the size changes.
  it('the ring pulses about its centre in a cycle of six ticks', () => {
    const ring = style().round(100, 100);
    const sizes: number[] = [];
    for (let i = 0; i < 8; i++) {
      ring.onupdate?.(ring);
      sizes.push(ring.width);
      expect([ring.x + ring.width / 2, ring.y + ring.height / 2, ring.height]).toEqual([
        151,
        151,
        ring.width,
      ]);
    }
    expect(sizes).toEqual([102, 34, 51, 68, 85, 102, 102, 34]);
  });

  // The list opens with the alpha before any tick. Ten ticks then take it from 0.8 down to 0.28
  // and back up to 0.8; the opening value of 1 does not come again within them.
  it('the blur fades through its cycle and starts opaque', () => {
    const blur = style().icons.blur(0, 0, 800, 540);
    const alphas = [blur.alpha];
    for (let i = 0; i < 10; i++) {
      blur.onupdate?.(blur);
      alphas.push(blur.alpha);
    }
    expect(alphas).toEqual([1, 0.8, 0.72, 0.53, 0.45, 0.36, 0.28, 0.42, 0.56, 0.7, 0.8]);
  });

  // The columns are method, width, height and picture name. `birth`, `collect` and `gold` show
  // pictures of another name, so the pairing cannot be worked out from the method name.
  it.each([
    ['clock', 20, 20, 'clock'],
    ['birth', 20, 20, 'marry'],
    ['collect', 20, 20, 'pack'],
    ['li2', 20, 21, 'li2'],
    ['money', 25, 25, 'money'],
    ['gold', 25, 25, 'diamond'],
    ['exp', 29, 17, 'exp'],
    ['lock', 23, 28, 'lock'],
  ] as const)('icons.%s is %s x %s of %s', (name, w, h, pic) => {
    expect(style().icons[name](3, 4)).toMatchObject({
      x: 3,
      y: 4,
      width: w,
      height: h,
      src: `picm/imgs/icon/${pic}.png`,
    });
  });

  it.each([
    [2, 'boy'],
    ['2', 'boy'],
    [1, 'girl'],
    [0, 'girl'],
    [undefined, 'girl'],
  ])('sex %s shows the %s picture', (sex, pic) => {
    expect(style().icons.sex(0, 0, sex).src).toBe(`picm/imgs/icon/${pic}.png`);
  });

  // Unlike the sex picture, this goes by truth: 1 counts as online, while 0, '' and a missing
  // value count as offline.
  it.each([
    [true, 'online'],
    [1, 'online'],
    [false, 'offline'],
    [0, 'offline'],
    ['', 'offline'],
    [undefined, 'offline'],
  ])('online %j shows the %s picture', (on, pic) => {
    expect(style().icons.online(0, 0, on).src).toBe(`picm/imgs/icon/${pic}.png`);
  });

  // With 10 points a character, 123456 is cut to '123' when the badge is made, but `setNum` shows
  // 98765 in full. Code that updates a badge must therefore expect a longer text to run past the
  // picture.
  it('the badge cuts its first number to its width and not a later one', () => {
    const badge = style().icons.num(10, 10, 123456);
    const label = badge.container[1] as InstanceType<typeof kivjs.SingleLabel>;
    expect(parts(badge)).toEqual([
      [10, 10, 26, 27],
      [10, 16, 25, 16],
    ]);
    expect(label.text).toBe('123');
    badge.setNum(98765);
    expect(label.text).toBe('98765');
    expect((style().icons.numY(0, 0, 1).container[0] as Sprite).src).toBe('picm/imgs/icon/yellow.png');
  });

  // The point passed is the centre, so the corner is 13 less on both axes, half of 26. The arc's
  // radius of 12 leaves room for the border: (26 - 2) / 2.
  it('the red dot is a ringed circle about (x, y)', () => {
    const dot = style().icons.red(50, 60);
    expect([dot.x, dot.y, dot.width, dot.height, dot.bgcolor, dot.border]).toEqual([
      37,
      47,
      26,
      26,
      'red',
      { size: 2, color: 'white' },
    ]);
    dot.draw();
    expect(rec.named('arc')[0].args.slice(0, 3)).toEqual([50, 60, 12]);
  });

  // The columns are type, picture, its x, y, width and height, the name's x and width, and whether
  // there is a frame. The name starts 8 right of the picture, as in 2 + 50 + 8 = 60 or 2 + 29 + 8
  // = 39. Type '12' is a string to show that it is matched like the number.
  it.each([
    [1, 'images/bait/7.gif', [2, -15, 50, 50], 60, 140, true],
    [23, 'images/bait/7.gif', [2, -15, 50, 50], 60, 140, true],
    [2, 'picm/img/trap/7.png', [2, -15, 50, 50], 60, 140, true],
    [4, 'images/prop/7.gif', [2, -15, 50, 50], 60, 140, true],
    [100, 'images/prop/7.gif', [2, -15, 50, 50], 60, 140, true],
    [13, 'picm/img/nest/7.png', [2, -15, 50, 50], 60, 140, true],
    [14, 'picm/img/train/7.png', [2, -15, 50, 50], 60, 140, true],
    [24, 'images/cage/7.gif', [2, -15, 50, 50], 60, 140, true],
    [9, 'picm/imgs/icon/diamond.png', [2, -2, 25, 25], 35, 80, false],
    [10, 'picm/imgs/icon/money.png', [2, -2, 25, 25], 35, 80, false],
    [11, 'picm/imgs/icon/exp.png', [2, 2, 29, 17], 39, 80, false],
    ['12', 'picm/imgs/icon/heart.png', [2, 0, 20, 20], 30, 80, false],
    [15, 'picm/imgs/icon/li1.png', [2, 0, 20, 21], 30, 150, false],
  ])('mission of type %s', (type, src, at, nameX, nameWidth, framed) => {
    const m = style().icons.mission(0, 0, type, '名字', 7);
    const pics = m.container.filter((c) => c instanceof kivjs.Sprite);
    expect(pics.map((c) => [c.src, c.x, c.y, c.width, c.height])).toEqual([[src, ...at]]);
    expect(m.container.some((c) => c instanceof kivjs.Rect)).toBe(framed);
    const name = m.container.find((c) => c instanceof kivjs.SingleLabel);
    expect(name).toMatchObject({
      x: nameX,
      y: 2,
      width: nameWidth,
      text: Number(type) === 15 ? '称号“名字”' : '名字',
    });
    // The extra last argument leaves the name out, for places that want the picture alone.
    expect(
      style()
        .icons.mission(0, 0, type, '名字', 7, 1)
        .container.some((c) => c instanceof kivjs.SingleLabel),
    ).toBe(false);
  });

  // The frame is the only part left. It starts 17 above the y passed in and is 54 wide, which puts
  // a border of 2 around the place where a 50 by 50 picture at (2, -15) would go.
  it('mission of a type without a picture is an empty frame', () => {
    const m = style().icons.mission(10, 20, 3, '麻雀', 1);
    expect(parts(m)).toEqual([[10, 3, 54, 54]]);
  });

  it('marryicon and the name tag', () => {
    expect(parts(style().marryicon(0, 0, 12, '喜鹊'))).toEqual([
      [0, 0, 417, 77],
      [180, 0, 52, 52],
      [137, 32, 141, 33],
      [174, 45, 100, 20],
    ]);
    expect((style().marryicon(0, 0, 12, '').container[1] as Sprite).src).toBe('picm/img/bird/12.png');
    // With null as second line the tag has only its box and one caption. The ten characters would
    // measure 100 in a width of 70 and are still kept whole, so the tag does not shorten long
    // names.
    const tag = style().label(100, 100, 70, 20, '一二三四五六七八九十', null);
    expect(tag.container.map((c) => c.constructor)).toEqual([kivjs.Rect, kivjs.SingleLabel]);
    expect(tag.container[1]).toMatchObject({ text: '一二三四五六七八九十', align: 'center', x: 100, y: 102 });
    const two = style().label(0, 0, 70, 60, '塔', '第二行');
    expect(two.container[2]).toMatchObject({
      x: 0,
      y: 25,
      width: 70,
      height: 40,
      font: 'bold 12px terminal',
    });
  });
});

describe('formatters and ratings', () => {
  const DAY = 86400000;
  // Only the largest unit is shown and the rest is dropped: a day, an hour, a minute and a second
  // give one day, and one millisecond short of an hour gives 59 minutes. Anything under a second,
  // zero and negative times included, reads as one second.
  it.each([
    [DAY + 3600000 + 60000 + 1000, '1天'],
    [3600000 - 1, '59分钟'],
    [3600000, '1小时'],
    [60000, '1分钟'],
    [1000, '1秒'],
    [999, '1秒'],
    [0, '1秒'],
    [-5000, '1秒'],
  ])('formatTime(%s) is %s', (ms, text) => {
    expect(style().formatTime(ms)).toBe(text);
  });

  it('formatNumber has the thousands step', () => {
    expect([style().formatNumber(999), style().formatNumber(1000), style().formatNumber(100000000)]).toEqual([
      '999',
      '1千',
      '1亿',
    ]);
  });

  // The values are w, g, s, gene and max, in the order `star` takes them. Against a max of 150, a
  // w of 120 earns one star and 151 earns two, so the step comes once the max is passed. The
  // colour changes with the number of stars.
  it.each([
    [[120, 0, 0, 0, 150], '★☆☆☆☆', '#333333'],
    [[151, 0, 0, 0, 150], '★★☆☆☆', '#339933'],
    [[151, 450, 270, 1, 150], '★★★★★', '#ff3333'],
    [[0, 0, 0, 0, 150], '☆☆☆☆☆', '#666666'],
  ])('star of %j', (values, text, colour) => {
    const [w, g, s, gene, max] = values;
    const l = style().star(5, 6, w, g, s, gene, max);
    expect(l).toMatchObject({
      x: 5,
      y: 6,
      text,
      fillStyle: colour,
      font: '16px terminal',
      width: 120,
      height: 30,
    });
  });

  // Five stars is the ceiling, so 6 shows five. The string '3' also gives five rather than three,
  // so callers have to pass a number.
  it.each([
    [3, '★★★☆☆'],
    [6, '★★★★★'],
    ['3', '★★★★★'],
    [0, '☆☆☆☆☆'],
  ])('rankStar(%j) is %s', (n, text) => {
    expect(style().rankStar(0, 0, n).text).toBe(text);
  });

  // Only two bands are checked, 1314 and 0; the number itself is shown as text without shortening.
  it('love shows its number in the colour of its band', () => {
    expect(style().love(0, 0, 1314)).toMatchObject({
      text: '1314',
      fillStyle: '#ff70c5',
      font: '14px terminal',
      width: 50,
    });
    expect(style().love(0, 0, 0).fillStyle).toBe('#2359ff');
  });
});
