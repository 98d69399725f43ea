/*
 * Exercises the boxed display classes and the line in three ways: which points and rectangles hit
 * them, which canvas calls they make, and where moving and resizing leave them. A fresh recorder
 * replaces the shared `kivjs.context` before each test, so drawing becomes a list of calls to read
 * back. `boxes()` builds the same box in eight classes, which lets one table of hit cases run
 * against them all. One drawing test also reads pixels from a real canvas, because an item built
 * with a canvas id bypasses the recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kivjs } from '../../ns';
import '../index';
import { recorder, type Recorder } from '../../../test/recorder';
import { picture } from '../../../test/picture';
import type { ContentItem } from './item';
import { Button, Line, Rect, Shape } from './shapes';
import { Sprite } from './sprite';
import { Label, MultiLabel, SingleLabel } from './labels';
import { Pannel, Scene } from './panel';

let rec: Recorder;
/**
 * Read at load time, before the first swap below, so the real context can be put back.
 */
const main = kivjs.context;

beforeEach(() => {
  // The caption positions below rest on this 12 per character: "OK" measures 24 and five letters
  // measure 60.
  rec = recorder({ charWidth: 12 });
  kivjs.context = rec.ctx;
});

afterEach(() => {
  kivjs.context = main;
  vi.restoreAllMocks();
});

/** One of each boxed class at (10, 20) sized 100 x 30. */
function boxes(): ContentItem[] {
  // The order matters: the drawing test reaches the Shape as `items[1]`.
  return [
    new Rect(10, 20, 100, 30),
    new Shape(10, 20, 100, 30, []),
    new Button(10, 20, 100, 30, 'ok'),
    new Sprite({ x: 10, y: 20, width: 100, height: 30 }),
    new SingleLabel(10, 20, '12px terminal', 'red', 'a', 100, 30),
    new MultiLabel(10, 20, '12px terminal', 'red', 'a', 100, 30),
    new Label(10, 20, '12px terminal', 'red', 'a', 100, 30),
    new Pannel(10, 20, 100, 30),
  ];
}

describe('the hit rule', () => {
  // Far edges count as inside: 10 + 100 = 110 hits and 111 misses. A margin moves only the side it
  // names: `t: 5` lifts the top from 20 to 15, `r: 20` pushes the right edge from 110 to 130, and
  // `l: -5` pulls the left edge in from 10 to 15, so 12 misses.
  it.each([
    ['top-left corner', undefined, 10, 20, true],
    ['bottom-right corner', undefined, 110, 50, true],
    ['one past the right edge', undefined, 111, 30, false],
    ['one below the bottom', undefined, 50, 51, false],
    ['above, widened upward only', { t: 5 }, 50, 15, true],
    ['left, widened upward only', { t: 5 }, 9, 30, false],
    ['right margin of 20', { r: 20 }, 130, 30, true],
    ['just past the right margin', { r: 20 }, 131, 30, false],
    ['a negative margin shrinks', { l: -5 }, 12, 30, false],
  ])('%s', (_name, touchRect, px, py, hit) => {
    for (const item of boxes()) {
      item.touchRect = touchRect;
      // The item's text is the assertion message, so a failure inside the loop tells which class
      // broke.
      expect(item.collidePoint!(px, py), String(item)).toBe(hit);
      expect(kivjs.util.isOnSprite(item, { x: px, y: py }), String(item)).toBe(hit);
    }
  });

  it('never hits a hidden item or a line, and finds the topmost of a list', () => {
    const [under, over] = [new Rect(0, 0, 50, 50), new Rect(0, 0, 50, 50)];
    const line = new Line(0, 0, 50, 50);
    // The point lies in both rectangles and on the line; the later rectangle wins and the line,
    // though last, is passed over.
    expect(kivjs.util.getSelItem([under, over, line] as never[], { x: 10, y: 10 })).toBe(over);
    over.visiable = false;
    expect(kivjs.util.getSelItem([under, over] as never[], { x: 10, y: 10 })).toBe(under);
    // Even the line's own start and a rectangle enclosing it whole give false.
    expect([line.collidePoint(0, 0), line.collideRect({ x: 0, y: 0, width: 60, height: 60 })]).toEqual([
      false,
      false,
    ]);
  });

  // Touching counts as overlap: the item ends at (110, 50), exactly where the first rectangle
  // starts. Both axes must meet, so the last row misses on y (51 > 50) although its x range lies
  // within the item's.
  it.each([
    ['sharing only an edge', { x: 110, y: 50, width: 10, height: 10 }, true],
    ['inside the item', { x: 20, y: 25, width: 5, height: 5 }, true],
    ['around the item', { x: 0, y: 0, width: 500, height: 500 }, true],
    ['just right of it', { x: 111, y: 20, width: 10, height: 10 }, false],
    ['beside it in the other axis', { x: 20, y: 51, width: 10, height: 10 }, false],
  ])('overlaps a rectangle %s: %s', (_name, r, overlap) => {
    for (const item of boxes()) expect(item.collideRect!(r), String(item)).toBe(overlap);
  });
});

describe('drawing', () => {
  it('each class saves before and restores after, and draws nothing while hidden', async () => {
    const img = await picture(10, 10);
    const line = new Line(0, 0, 10, 10);
    const items: ContentItem[] = [...boxes(), line, new Sprite({ image: img })];
    (items[1] as Shape).path = [
      { a: 1, x: 0, y: 0 },
      { a: 2, x: 5, y: 5 },
    ];
    for (const item of items) {
      // `Object.assign` because not every class here declares `bgcolor`; Line has no such field.
      Object.assign(item, { bgcolor: 'red' });
      item.visiable = false;
      item.draw();
    }
    // Checked once after the whole loop, so a single call from any hidden item fails it.
    expect(rec.calls).toEqual([]);
    for (const item of items) {
      item.visiable = true;
      // Without this reset `names[0]` would belong to the previous item.
      rec.reset();
      item.draw();
      const names = rec.calls.map((c) => c.name);
      expect(names[0], String(item)).toBe('save');
      expect(names.at(-1), String(item)).toBe('restore');
      expect(rec.depth).toBe(0);
      rec.reset();
      // With `unsave` true the item must leave the context's state stack alone, as the caller
      // looks after it.
      item.draw(true);
      expect(rec.named('save', 'restore'), String(item)).toEqual([]);
    }
  });

  it('draws on the canvas its id names, and on the main context for an id no canvas has', () => {
    const other = document.createElement('canvas');
    other.id = 'kit_other_canvas';
    // Attached before the rectangles are built, since their constructor looks the id up at once.
    document.body.appendChild(other);
    const size = [kivjs.width, kivjs.height];
    try {
      const own = Object.assign(new Rect(0, 0, 5, 5, 'kit_other_canvas'), { bgcolor: '#0f0' });
      const lost = Object.assign(new Rect(0, 0, 5, 5, 'kit_missing_canvas'), { bgcolor: '#f00' });
      own.draw();
      lost.draw();
      expect(Array.from(other.getContext('2d')!.getImageData(1, 1, 1, 1).data)).toEqual([0, 255, 0, 255]);
      // One red fill shows two things: the unknown id fell back to the main context, and the green
      // box never reached it.
      expect(rec.named('fillRect').map((c) => c.fillStyle)).toEqual(['#f00']);
    } finally {
      // Done in `finally` so that a failed check leaves neither the extra canvas nor a changed
      // size to later tests.
      other.remove();
      [kivjs.width, kivjs.height] = size;
    }
  });

  it('a rectangle set from an empty record is a plain 0 box with no look', () => {
    const r = new Rect(1, 2, 3, 4);
    r.setBgcolor('red');
    r.setBorder(2, 'blue');
    r.setCorner([1, 1, 1, 1]);
    // `set` assigns the look fields even when the record lacks them, so the earlier colour, border
    // and corners are cleared rather than kept.
    expect(r.set({})).toBe(r);
    expect(r).toMatchObject({
      x: 0,
      y: 0,
      width: 0,
      height: 0,
      alpha: 1,
      bgcolor: undefined,
      border: undefined,
      corner: undefined,
    });
    r.draw();
    expect(rec.paints()).toEqual([]);
  });

  it('a button draws its box, then its caption centred at the pen size, without its alpha', () => {
    const b = new Button(100, 50, 80, 40, 'OK');
    b.setAlpha(0.2);
    b.draw();
    // The caption's area starts at 100 + 2 = 102 and is 80 - 4 = 76 wide; "OK" takes 24, so it
    // begins at 102 + 26 = 128. Its top is 50 + (40 - 16) / 2 = 62.
    expect(rec.paints().map((c) => [c.name, ...c.args, c.alpha])).toEqual([
      ['fillRect', 100, 50, 80, 40, 1],
      ['strokeRect', 100, 50, 80, 40, 1],
      ['fillText', 'OK', 128, 62, 1],
    ]);
    // The font starts with a space because the default pen style is an empty string placed before
    // the size.
    expect(rec.named('fillText')[0]).toMatchObject({ font: ' 16px terminal', fillStyle: 'black' });
    b.pen = { style: 'bold', size: 14, color: '#fff' };
    rec.reset();
    b.draw();
    expect(rec.named('fillText')[0]).toMatchObject({ font: 'bold 14px terminal', fillStyle: '#fff' });
  });

  it('a button caption longer than the button shows its first wrapped line only', () => {
    // 64 - 4 leaves 60 for the caption, room for five characters of 12.
    new Button(0, 0, 64, 30, 'abcdefghij').draw();
    expect(rec.named('fillText').map((c) => c.args[0])).toEqual(['abcde']);
  });

  it('a line is dashed only with a pattern', () => {
    const l = new Line(0, 0, 30, 0);
    l.setPen(2, 'red');
    l.draw();
    expect(rec.named('lineTo')).toHaveLength(1);
    l.setDash([5, 5]);
    rec.reset();
    l.draw();
    // A length of 30 in steps of 5 draws 0-5, 10-15 and 20-25, hence three pieces.
    expect(rec.named('lineTo')).toHaveLength(3);
    expect(rec.named('stroke')[0]).toMatchObject({ strokeStyle: 'red', lineWidth: 2 });
  });
});

describe('placing', () => {
  it('moves a line by both ends but places its start alone', () => {
    const l = new Line(0, 40, 720, 185);
    l.move(5, 5);
    expect([l.x, l.y, l.tox, l.toy]).toEqual([5, 45, 725, 190]);
    // Only x and y change here; the end keeps the 725, 190 that `move` gave it.
    l.moveTo(80, 185);
    expect([l.x, l.y, l.tox, l.toy]).toEqual([80, 185, 725, 190]);
    expect(l.getPosition()).toEqual([80, 185]);
  });

  it('carries every path point of a shape, leaving radii and angles', () => {
    const s = new Shape(0, 0, 20, 20, [
      { a: 1, x: 0, y: 0 },
      null,
      { a: 3, x: 20, y: 0, tox: 20, toy: 20, r: 4 },
      { a: 4, x: 10, y: 10, r: 5, s: 1, e: 2 },
    ]);
    // `moveTo` turns the target into a step of (100, 50) and passes it to `move`, which skips the
    // null entry and coordinates a step lacks. Steps are changed in place, so shapes given the
    // same path array would disturb each other.
    s.moveTo(100, 50);
    expect(s.path).toEqual([
      { a: 1, x: 100, y: 50 },
      null,
      { a: 3, x: 120, y: 50, tox: 120, toy: 70, r: 4 },
      { a: 4, x: 110, y: 60, r: 5, s: 1, e: 2 },
    ]);
    expect(s.getPosition()).toEqual([100, 50]);
  });

  it('resizes boxes by and to a size', () => {
    const r = new Rect(0, 0, 10, 10).resize(5, -2);
    expect([r.width, r.height]).toEqual([15, 8]);
    r.resizeTo(1, 2);
    expect([r.width, r.height]).toEqual([1, 2]);
  });

  type Placeable = ContentItem & {
    getPosition(): [number, number];
    resize?(dw: number, dh: number): unknown;
    resizeTo?(w: number, h: number): unknown;
  };
  // Items come from functions so that each is built inside its own test, after the recorder is in
  // place. The last column marks items whose resizing is checked as plain width and height; a
  // Sprite resizes through its picture's scales, and this one has no picture.
  it.each<[string, () => Placeable, boolean]>([
    ['Rect', () => new Rect(10, 20, 100, 30), true],
    ['Shape', () => new Shape(10, 20, 100, 30, []), true],
    ['Line', () => new Line(10, 20, 50, 50), false],
    ['Button', () => new Button(10, 20, 100, 30, 'ok'), false],
    ['SingleLabel', () => new SingleLabel(10, 20, '12px terminal', 'red', 'a', 100, 30), true],
    ['MultiLabel', () => new MultiLabel(10, 20, '12px terminal', 'red', 'a', 100, 30), true],
    ['Label', () => new Label(10, 20, '12px terminal', 'red', 'a', 100, 30), true],
    ['Pannel', () => new Pannel(10, 20, 100, 30), true],
    ['Scene', () => new Scene(10, 20, 100, 30), false],
    ['Sprite', () => new Sprite({ x: 10, y: 20 }), false],
  ])('%s moves by and to a point, and lists no operation among its fields', (_name, make, sized) => {
    const item = make();
    expect(item.move(5, 6)).toBe(item);
    expect(item.getPosition()).toEqual([15, 26]);
    expect(item.moveTo(1, 2)).toBe(item);
    expect(item.getPosition()).toEqual([1, 2]);
    if (sized) {
      expect(item.resize!(1, 2)).toBe(item);
      expect([item.width, item.height]).toEqual([101, 32]);
      expect(item.resizeTo!(7, 8)).toBe(item);
      expect([item.width, item.height]).toEqual([7, 8]);
    }
    // Deep copies walk every enumerable key: operations must stay off that walk.
    const listed: string[] = [];
    // `for...in` also walks inherited keys, so a shared method put on a prototype by plain
    // assignment would show up here, while methods written in a class body would not.
    for (const key in item) if (typeof Reflect.get(item, key) === 'function') listed.push(key);
    expect(listed).toEqual([]);
  });

  it.each([
    [new Rect(10, 20, 100, 30), '[Rect 10, 20, 100, 30]'],
    [new Shape(1, 2, 3, 4, []), '[Shape 1, 2, 3, 4]'],
    [new Line(1, 2, 3, 4), '[Line 1, 2, 3, 4]'],
    [new Button(0, 0, 1, 1, 'Help'), '[Button Help]'],
    [new Pannel(5, 6, 7, 8), '[Pannel 5, 6, 7, 8]'],
  ])('names itself %s', (item, text) => {
    expect(String(item)).toBe(text);
  });
});
