/*
 * Checks how labels cut, split, measure and draw text, by reading back the calls a recording
 * context received. Each test gets a new recorder as the kit's main context, which labels without
 * a canvas of their own measure and paint on. At a fixed 12 points a character every expected line
 * can be worked out by hand: a line ends with the character that brings it to the box width or
 * past it. The last test uses real font widths instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kivjs } from '../../ns';
import '../index';
import { recorder, type Recorder } from '../../../test/recorder';
import { Label, MultiLabel, SingleLabel } from './labels';

let rec: Recorder;
const main = kivjs.context;
/**
 * Reduces each recorded fillText call to its text, x and y.
 */
const lines = () => rec.named('fillText').map((c) => [c.args[0], c.args[1], c.args[2]]);
const FONT = '12px terminal';

beforeEach(() => {
  // characters measure 12 points each
  rec = recorder({ charWidth: 12 });
  kivjs.context = rec.ctx;
});

// The context is shared module state, so it is put back after each test, and the `isOpera` spy is
// undone with it.
afterEach(() => {
  kivjs.context = main;
  vi.restoreAllMocks();
});

describe('SingleLabel', () => {
  // Columns are text, box width, kept text, height and widest line. At width 50, four characters
  // give 48 and the fifth 60, so 'abcde' is kept. A kept break counts as a character: 'ab\n' is 36
  // wide. The number is measured as '12', '34', '56', '7': four lines of 20, the widest 24.
  it.each([
    ['an empty text', '', 100, '', 0, 0],
    ['a break after two characters', 'ab\ncd', 100, 'ab\n', 20, 36],
    ['a text wider than the box, cut after the character that reaches it', 'abcdefgh', 50, 'abcde', 20, 60],
    ['a text that fits', 'abc', 50, 'abc', 20, 36],
    ['a number, drawn whole though it measures as wrapped', 1234567, 20, 1234567, 80, 24],
  ])('%s', (_n, text, width, shown, height, w) => {
    const l = new SingleLabel(10, 20, FONT, 'red', text, width, 20);
    expect(l.text).toBe(shown);
    expect(l.oldText).toBe(text);
    expect([l.textheight(), l.textwidth()]).toEqual([height, w]);
    l.draw();
    expect(lines()).toEqual(shown === '' ? [] : [[String(shown), 10, 20]]);
  });

  // Each new width cuts `oldText`, not the text already cut, which is why 500 brings back all
  // eight characters after 'abc'.
  it('cuts the kept text again at a new width; a new height changes nothing', () => {
    const l = new SingleLabel(0, 0, FONT, 'red', 'abcdefgh', 50, 20);
    l.setheight(500);
    expect([l.text, l.height]).toEqual(['abcde', 20]);
    l.setwidth(30);
    expect(l.text).toBe('abc');
    l.setwidth(500);
    expect(l.text).toBe('abcdefgh');
  });

  it('set takes its record whole, leaving oldText', () => {
    const l = new SingleLabel(0, 0, FONT, 'red', 'abc', 24, 20);
    l.set({ x: 5, text: 'a much longer text', font: '20px x', fillStyle: 'blue' });
    expect(l).toMatchObject({
      x: 5,
      y: 0,
      width: 0,
      height: 0,
      alpha: 1,
      text: 'a much longer text',
      oldText: 'abc',
      font: '20px x',
    });
  });

  // The flag must be on before `settext`, which converts and cuts in one go; `oldText` keeps the
  // markup.
  it('turns <br/> into a break when html is on', () => {
    const l = new SingleLabel(0, 0, FONT, 'red', '', 500, 20);
    l.html = true;
    l.settext('ab<br/>cd');
    expect([l.text, l.oldText]).toEqual(['ab\n', 'ab<br/>cd']);
  });
});

describe('MultiLabel', () => {
  const text = 'abcdefghijklmnopqrstuvwxyz'; // 26 characters at 5 a line: 6 lines

  // Line i is drawn while i * 20 <= height, so at 40 a third line still starts exactly on the
  // limit. A comparison with undefined is false, so without a height no line is drawn, though all
  // six are stored.
  it.each([
    [16, ['abcde']],
    [40, ['abcde', 'fghij', 'klmno']],
    [undefined, []],
  ])('with height %s shows %j', (height, shown) => {
    const l = new MultiLabel(0, 100, FONT, 'red', text, 50, height);
    expect(l.content).toHaveLength(6);
    l.draw();
    expect(lines()).toEqual(shown.map((t, i) => [t, 0, 100 + i * 20]));
  });

  // Drawing leaves the last painted line in `text`, so measuring has to start from `oldText`: 6
  // lines of 20 give 120.
  it('measures the whole text before and after a draw', () => {
    const l = new MultiLabel(0, 0, FONT, 'red', text, 50, 40);
    const before = [l.textheight(), l.textwidth()];
    l.draw();
    expect(l.text).toBe('klmno');
    expect([l.textheight(), l.textwidth()]).toEqual(before);
    expect(before).toEqual([120, 60]);
  });

  // Drawing also moves `y` down line by line, so each draw starts from `oldy`, which `move` and
  // `moveTo` must keep in step. At width 24 the 26 characters make 13 lines of two.
  it('draws lower after a move, and keeps its lines through resize until it splits again', () => {
    const l = new MultiLabel(0, 0, FONT, 'red', text, 50, 40);
    l.draw();
    l.move(0, 10);
    l.resize(50, 0);
    rec.reset();
    l.draw();
    expect(lines()[0]).toEqual(['abcde', 0, 10]);
    l.resizeTo(120, 40);
    expect(l.content[0]).toBe('abcdefghij');
    l.setwidth(24);
    expect(l.content[0]).toBe('ab');
    l.setheight(20);
    expect(l.content).toHaveLength(13);
    l.moveTo(0, 300);
    rec.reset();
    l.draw();
    expect(lines()).toEqual([
      ['ab', 0, 300],
      ['cd', 0, 320],
    ]);
  });

  // The lines were split with the flag off, so the markup is stored as plain characters and turned
  // into a break only while drawing.
  it('does not split again when html is switched on after the text', () => {
    const l = new MultiLabel(0, 0, FONT, 'red', 'ab<br/>cd', 500, 40);
    l.html = true;
    expect(l.content).toEqual(['ab<br/>cd']);
    l.draw();
    expect(lines()[0][0]).toBe('ab\ncd');
    expect(l.settext('ab<br/>cd')).toEqual(['ab\n', 'cd']);
  });

  // A number stores no lines and draws nothing, yet its height is measured from its text form, one
  // line of 20.
  it('has no lines for an empty text or a number', () => {
    for (const t of ['', 12]) {
      const l = new MultiLabel(0, 0, FONT, 'red', t, 500, 40);
      expect([l.content, l.textheight()]).toEqual([[], t === '' ? 0 : 20]);
      l.draw();
    }
    expect(lines()).toEqual([]);
  });

  it('set places, resplits and keeps the record text', () => {
    const l = new MultiLabel(0, 0, FONT, 'red', 'x', 500, 40);
    l.set({ x: 1, y: 2, width: 24, height: 40, text: 'abcd', font: FONT, fillStyle: 'red' });
    expect(l).toMatchObject({ oldy: 2, oldText: 'abcd', content: ['ab', 'cd'], alpha: 1 });
  });

  // 'abcde' fills the 60 points and stays at 0; 'fg' is 24 wide and starts at (60 - 24) / 2 = 18.
  it('aligns each stored line by itself', () => {
    const l = new MultiLabel(0, 0, FONT, 'red', 'abcdefg', 60, 40);
    l.align = 'center';
    l.draw();
    expect(lines()).toEqual([
      ['abcde', 0, 0],
      ['fg', 18, 20],
    ]);
  });
});

describe('Label', () => {
  it('wraps at every draw, or draws one line when multiline is off', () => {
    const l = new Label(0, 0, FONT, 'red', 'abcdefgh', 50, 40);
    // This class stores no uncut copy, as its draw never changes `text`; with `multiline` off the
    // 96 points run past the box uncut.
    expect(Reflect.get(l, 'oldText')).toBeUndefined();
    l.draw();
    expect(lines()).toEqual([
      ['abcde', 0, 0],
      ['fgh', 0, 20],
    ]);
    expect(l.textheight()).toBe(40);
    l.multiline = false;
    rec.reset();
    l.draw();
    expect(lines()).toEqual([['abcdefgh', 0, 0]]);
  });
});

describe('labels inside a clip', () => {
  it('get a thin outline of their own colour in Opera only, and keep it', () => {
    // New labels for each round, because an outline once set stays on the label as its `border`.
    const make = () => [
      new SingleLabel(0, 0, FONT, '#abc', 'a', 50, 20),
      new MultiLabel(0, 0, FONT, '#abc', 'a', 50, 20),
      new Label(0, 0, FONT, '#abc', 'a', 50, 20),
    ];
    for (const l of make()) l.draw(false, true);
    expect(rec.named('strokeText')).toEqual([]);
    vi.spyOn(kivjs.browser, 'isOpera').mockReturnValue(true);
    const opera = make();
    for (const l of opera) l.draw(false, false);
    expect(rec.named('strokeText')).toEqual([]);
    for (const l of opera) l.draw(false, true);
    expect(rec.named('strokeText').map((c) => [c.strokeStyle, c.lineWidth])).toEqual([
      ['#abc', 0.8],
      ['#abc', 0.8],
      ['#abc', 0.8],
    ]);
    expect(opera.map((l) => l.border)).toEqual(Array(3).fill({ size: 0.8, color: '#abc' }));
  });
});

describe('labels in real fonts', () => {
  it('cut and split Chinese text where each line first reaches the width', () => {
    const real = recorder();
    kivjs.context = real.ctx;
    const font = '16px sans-serif';
    const text = '欢迎来到森林，这里有许多美丽的小鸟等待你去捕捉和培养，祝你玩得开心！';
    const single = new SingleLabel(0, 0, font, '#fff', text, 100, 20);
    const multi = new MultiLabel(0, 0, font, '#fff', text, 100, 200);
    real.ctx.font = font;
    const width = (t: string) => real.ctx.measureText(t).width;
    expect(multi.content[0]).toBe(single.text);
    expect(multi.content.join('')).toBe(text);
    // The last line is left out because it may end short of the width.
    for (const line of multi.content.slice(0, -1)) {
      expect(width(line)).toBeGreaterThanOrEqual(100);
      expect(width(line.slice(0, -1))).toBeLessThan(100);
    }
    expect(multi.textheight()).toBe(multi.content.length * 20);
    expect(multi.textwidth()).toBe(Math.max(...multi.content.map(width)));
    // A line passes the width by less than its last character.
    expect(multi.textwidth()).toBeLessThan(100 + width('欢'));
  });
});
