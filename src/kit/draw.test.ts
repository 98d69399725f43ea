/*
 * Runs the painters of `kivjs.draw` on small records and compares what reaches the canvas with
 * expected calls. Records here carry no context, so a painter falls back to `kivjs.context`, which
 * the setup hook points at a recorder; names, arguments and the state held at the call are then
 * read back from `rec`. Tests that need pictures wait for them to load or fail before checking.
 * Shared switches and spies are put back afterwards, since later tests use the same `kivjs`
 * object.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { kivjs } from '../ns';
import './index';
import type { DrawSpec } from './draw';
import { wrapLines } from './draw';
import { recorder, type Recorder } from '../../test/recorder';
import { picture } from '../../test/picture';
import { pictureEnd } from '../../test/wait';

let rec: Recorder;
/**
 * Taken while the module loads, before the first setup hook replaces the context, so the teardown
 * has the real one to put back.
 */
const main = kivjs.context;

beforeEach(() => {
  // The widths and x positions expected below rest on 12 per character. A painter writes the
  // current context into its record on first use, so a record kept from one test to the next would
  // go on drawing on the old recorder.
  rec = recorder({ charWidth: 12 });
  kivjs.context = rec.ctx;
});

afterEach(() => {
  kivjs.context = main;
  vi.restoreAllMocks();
});

const texts = () => rec.named('fillText').map((c) => c.args);

describe('label wrapping', () => {
  // characters measure 12 points each
  it.each([
    ['exactly the width stays one line', 'abcd', 48, undefined, [['abcd', 0, 0]]],
    [
      'a line break splits a narrow text',
      'ab\ncd',
      200,
      undefined,
      [
        ['ab\n', 0, 0],
        ['cd', 0, 20],
      ],
    ],
    [
      'the character that reaches the width stays',
      'abcdefgh',
      50,
      undefined,
      [
        ['abcde', 0, 0],
        ['fgh', 0, 20],
      ],
    ],
    ['no width never wraps', 'abcdefghijkl', undefined, undefined, [['abcdefghijkl', 0, 0]]],
    [
      'height 40 shows three lines, the third at 40',
      'a\nb\nc\nd\ne',
      100,
      40,
      [
        ['a\n', 0, 0],
        ['b\n', 0, 20],
        ['c\n', 0, 40],
      ],
    ],
    [
      'height 39 shows two',
      'a\nb\nc\nd',
      100,
      39,
      [
        ['a\n', 0, 0],
        ['b\n', 0, 20],
      ],
    ],
  ])('%s', (_name, text, width, height, lines) => {
    // With width 50, "abcd" measures 48 and "abcde" 60, so the break comes after the "e". With
    // height 40 the cut is tested after painting: 20 and 40 do not exceed 40, 60 does, so the
    // third line is already drawn. With height 39 the second line's 40 ends the loop.
    kivjs.draw.label({ x: 0, y: 0, text, width, height });
    expect(texts()).toEqual(lines);
  });

  it('aligns each line by its own width and outlines before filling', () => {
    const spec: DrawSpec = {
      x: 10,
      y: 5,
      width: 60,
      text: 'abcdefg',
      align: 'right',
      border: { size: 2, color: 'red' },
    };
    // "abcde" is 60 wide and fills the box, so it stays at x 10; "fg" is 24 wide and starts at 10
    // + 60 - 24 = 46, one default line height of 20 further down.
    kivjs.draw.label(spec);
    expect(rec.named('strokeText', 'fillText').map((c) => [c.name, ...c.args])).toEqual([
      ['strokeText', 'abcde', 10, 5],
      ['fillText', 'abcde', 10, 5],
      ['strokeText', 'fg', 46, 25],
      ['fillText', 'fg', 46, 25],
    ]);
    expect(rec.named('fillText')[0]).toMatchObject({ strokeStyle: 'red', lineWidth: 2 });
  });

  it('outlines glyphs with round joins, then boxes and shapes with square ones', () => {
    const border = { size: 5, color: '#663300' };
    // Glyph and box painters alternate on one context because the join stays set after a draw.
    // Each must set its own again, or a box would inherit round joins and the next text mitred
    // ones. The label gives two strokes since its text wraps at width 30.
    kivjs.draw.label({ x: 0, y: 0, width: 30, text: '公立孵化场', border });
    kivjs.draw.rect({ x: 0, y: 0, width: 10, height: 10, border });
    kivjs.draw.text({ x: 0, y: 0, text: '孵化场', border });
    kivjs.draw.shape({
      path: [
        { a: 1, x: 0, y: 0 },
        { a: 2, x: 9, y: 9 },
      ],
      border,
    });
    const strokes = rec.named('strokeText', 'strokeRect', 'stroke');
    expect(strokes.map((c) => [c.name, c.held?.lineJoin])).toEqual([
      ['strokeText', 'round'],
      ['strokeText', 'round'],
      ['strokeRect', 'miter'],
      ['strokeText', 'round'],
      ['stroke', 'miter'],
    ]);
  });

  it('writes back its defaults, the text form of a number and the html line breaks', () => {
    const num: DrawSpec = { x: 0, y: 0, width: 100, text: 42, align: 'center' };
    // Two characters are 24 wide, so centring in 100 gives (100 - 24) / 2 = 38.
    kivjs.draw.label(num);
    expect(num).toMatchObject({ text: '42', lineheight: 20, startline: 0, context: rec.ctx });
    expect(texts()).toEqual([['42', 38, 0]]);
    const html: DrawSpec = { x: 0, y: 0, width: 100, text: 'ab<BR/>cd<br/>', html: true };
    kivjs.draw.label(html);
    expect(html.text).toBe('ab\ncd\n');
  });

  it('starts at startline: earlier lines are skipped and later ones move up', () => {
    kivjs.draw.label({ x: 0, y: 0, width: 100, height: 20, text: 'a\nb\nc\nd', startline: 1 });
    expect(texts()).toEqual([
      ['b\n', 0, 0],
      ['c\n', 0, 20],
    ]);
  });

  it('draws nothing for an empty or absent text', () => {
    kivjs.draw.label({ x: 0, y: 0, width: 10, text: '' });
    kivjs.draw.text({ x: 0, y: 0 });
    expect(rec.paints()).toEqual([]);
  });

  it('breaks Chinese text in real fonts where each line first reaches the width', () => {
    const real = recorder();
    const ctx = real.ctx;
    ctx.font = '16px sans-serif';
    const text = '这是一段很长的中文说明文字，用来检验换行是否按照测量宽度进行。\n第二段也在这里';
    // Joined lines must equal the input: wrapping loses no character, and a line break stays at
    // the end of the line it closes.
    const lines = wrapLines(ctx, text, 120);
    expect(lines.join('')).toBe(text);
    expect(lines.length).toBeGreaterThan(3);
    // The last line may be short and is left out, as are lines ended by a break. The others must
    // reach 120 with their last character and fall below it without that character.
    for (const line of lines.slice(0, -1)) {
      if (line.endsWith('\n')) continue;
      expect(ctx.measureText(line).width).toBeGreaterThanOrEqual(120);
      expect(ctx.measureText(line.slice(0, -1)).width).toBeLessThan(120);
    }
    expect(lines.filter((l) => l.endsWith('\n'))).toHaveLength(1);
  });
});

describe('one-line text', () => {
  it('never wraps and lifts by startline', () => {
    // The text moves up by 2 * 15, from 100 to 70. Six characters measure 72, yet the width of 10
    // has no effect.
    kivjs.draw.text({ x: 4, y: 100, width: 10, text: 'abcdef', startline: 2, lineheight: 15 });
    expect(texts()).toEqual([['abcdef', 4, 70]]);
  });

  it('applies only the state it is given', () => {
    // The record names no fill colour, so the one already on the context must survive the call.
    rec.ctx.fillStyle = 'blue';
    kivjs.draw.text({ x: 0, y: 0, text: 'a', font: '14px terminal', alpha: 0.5, textBaseline: 'top' });
    expect(rec.named('fillText')[0]).toMatchObject({ fillStyle: 'blue', font: '14px terminal', alpha: 0.5 });
    expect(rec.named('strokeText')).toEqual([]);
  });
});

describe('image', () => {
  it('draws a cached path in the first call, stretched into the box', async () => {
    const img = await picture(40, 30);
    const spec: DrawSpec = { src: img.src, x: 10, y: 20, width: 80, height: 60 };
    // The picture has already loaded, so the loader answers within the call and the record holds
    // its image before the painter decides what to show.
    kivjs.draw.image(spec);
    expect(spec.image).toBe(img);
    expect(spec).toMatchObject({ sx: 0, sy: 0 });
    expect(rec.named('drawImage').map((c) => c.args)).toEqual([[img, 10, 20, 80, 60]]);
  });

  it('shows the old picture while a path loads, then the new one; a failed load draws nothing again', async () => {
    const old = await picture(8, 8, '#00f');
    // The time in the path keeps it from being cached already, which would skip the waiting state
    // tested here.
    const url = `${inject('standIn')}picm/draw_test_${Date.now()}.png`;
    const spec: DrawSpec = { src: url, oldimage: old, x: 0, y: 0, width: 8, height: 8 };
    kivjs.draw.image(spec);
    expect(rec.named('drawImage').map((c) => c.args[0])).toEqual([old]);
    expect(await pictureEnd(url)).toBe('loaded');
    expect(spec.image).toBeDefined();
    rec.reset();
    kivjs.draw.image(spec);
    expect(rec.named('drawImage').map((c) => c.args[0])).toEqual([spec.image]);

    const bad: DrawSpec = { src: 'data:image/png;base64,AAAA', x: 0, y: 0, width: 8, height: 8 };
    kivjs.draw.image(bad);
    expect(await pictureEnd(bad.src!)).toBe('failed');
    // A failed load stores an empty image in the record. That stops another request, and having no
    // source it is never painted.
    expect(bad.image).toBeDefined();
    rec.reset();
    kivjs.draw.image(bad);
    kivjs.draw.image(bad);
    expect(rec.paints()).toEqual([]);
  });

  it('asks the loader once per path while a record redrawn every tick waits for its picture', async () => {
    const ask = vi.spyOn(kivjs, 'ImgLoader');
    const url = `${inject('standIn')}picm/draw_test_once_${Date.now()}.png`;
    const spec: DrawSpec = { src: url, x: 0, y: 0, width: 8, height: 8 };
    // The loop never yields, so the load cannot finish between draws; the record's note of the
    // awaited path holds back the other 49 requests.
    for (let i = 0; i < 50; i++) kivjs.draw.image(spec);
    expect(ask).toHaveBeenCalledTimes(1);
    const next = `${url}?next`;
    spec.src = next;
    kivjs.draw.image(spec);
    kivjs.draw.image(spec);
    expect(ask.mock.calls.map((c) => c[0])).toEqual([url, next]);
    expect(await pictureEnd(next)).toBe('loaded');
    expect(spec.image?.src).toBe(next);
    // Once a load settles, its note is dropped, so clearing the image makes the same path be
    // requested again.
    spec.image = undefined;
    kivjs.draw.image(spec);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('swallows a picture that cannot be drawn', async () => {
    const broken = new Image();
    await new Promise((done) => {
      broken.onerror = done;
      broken.src = 'data:image/png;base64,AAAA';
    });
    // Shows that this context really throws for the broken picture; otherwise the next check would
    // pass without the painter catching anything.
    expect(() => rec.ctx.drawImage(broken, 0, 0)).toThrow();
    expect(() => kivjs.draw.image({ image: broken, x: 0, y: 0, width: 5, height: 5 })).not.toThrow();
  });

  it('draws nothing from a canvas without a source path, and a copy that carries one', async () => {
    const bare = document.createElement('canvas');
    kivjs.draw.image({ image: bare, x: 0, y: 0, width: 5, height: 5 });
    expect(rec.paints()).toEqual([]);
    const copy = kivjs.util.imageToCanvas(await picture(1, 1, '#010'));
    kivjs.draw.image({ image: copy, x: 0, y: 0, width: 5, height: 5 });
    expect(rec.named('drawImage')).toHaveLength(1);
  });

  // Turning by 90 degrees maps (x, y) to (75 - y, x - 25), which keeps the centre (50, 25) in
  // place. Mirroring maps x to 100 - x.
  it.each([
    // [a, b, c, d, e, f] of the drawing, box (0, 0, 100, 50): centre (50, 25)
    ['rotates 90 degrees clockwise about the centre', { angle: 90 }, [0, 1, -1, 0, 75, -25]],
    ['mirrors about the vertical centre line', { flipped: true }, [-1, 0, 0, 1, 100, 0]],
    ['leaves an unturned box alone', { angle: 0 }, [1, 0, 0, 1, 0, 0]],
  ])('%s', async (_name, extra, transform) => {
    const img = await picture(4, 2);
    kivjs.draw.image({ image: img, x: 0, y: 0, width: 100, height: 50, ...extra });
    expect(rec.named('drawImage')[0].transform).toEqual(transform);
  });

  it('mirrors only while the mirror switch is on', async () => {
    const img = await picture(4, 2);
    // The switch is shared by the whole program, so it is restored in `finally` even when the draw
    // throws.
    kivjs.imgflip = 0;
    try {
      kivjs.draw.image({ image: img, x: 0, y: 0, width: 100, height: 50, flipped: true });
    } finally {
      kivjs.imgflip = 1;
    }
    expect(rec.named('drawImage')[0].transform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('draws the source rectangle only when sw is above 0', async () => {
    const img = await picture(40, 40);
    // A source width of 0 means the whole picture is drawn, though the other source fields are
    // set.
    kivjs.draw.image({ image: img, x: 1, y: 2, width: 30, height: 30, sx: 5, sy: 6, sw: 0, sh: 10 });
    kivjs.draw.image({
      image: img,
      x: 1,
      y: 2,
      width: 30,
      height: 30,
      sx: 5,
      sy: 6,
      sw: 10,
      sh: 12,
      alpha: 0.3,
    });
    expect(rec.named('drawImage').map((c) => c.args.slice(1))).toEqual([
      [1, 2, 30, 30],
      [5, 6, 10, 12, 1, 2, 30, 30],
    ]);
    expect(rec.named('drawImage')[1].alpha).toBe(0.3);
  });

  it('steps a frame animation through its paths and back to the first', async () => {
    const frames = [await picture(2, 2, '#100'), await picture(2, 2, '#200')];
    const spec: DrawSpec = { frames: frames.map((f) => f.src), x: 0, y: 0, width: 2, height: 2 };
    // The index runs 0, 1, then wraps to 0, so the third draw repeats the first frame and leaves 1
    // as the next. Both frames are loaded beforehand, as each step clears the record's image.
    for (let i = 0; i < 3; i++) kivjs.draw.mov(spec);
    expect(rec.named('drawImage').map((c) => c.args[0])).toEqual([frames[0], frames[1], frames[0]]);
    expect(spec.idx).toBe(1);
  });
});

describe('rect and shape', () => {
  const pathOf = () =>
    rec.calls
      .filter((c) => ['moveTo', 'lineTo', 'arcTo', 'closePath'].includes(c.name))
      .map((c) => [c.name, ...c.args]);

  it('rounds all four corners, also above the canvas', () => {
    // The box spans y -30 to 10. The path starts one radius in from the left, at x 10, and each
    // arc names the box corner first, then the point one radius along the next side.
    kivjs.draw.rect({ x: 0, y: -30, width: 100, height: 40, corner: [10, 10, 10, 10], bgcolor: '#fff' });
    expect(pathOf()).toEqual([
      ['moveTo', 10, -30],
      ['lineTo', 90, -30],
      ['arcTo', 100, -30, 100, -20, 10],
      ['lineTo', 100, 0],
      ['arcTo', 100, 10, 90, 10, 10],
      ['lineTo', 10, 10],
      ['arcTo', 0, 10, 0, 0, 10],
      ['lineTo', 0, -20],
      ['arcTo', 0, -30, 10, -30, 10],
      ['closePath'],
    ]);
    expect(rec.paints().map((c) => [c.name, c.fillStyle])).toEqual([['fill', '#fff']]);
  });

  it('joins the corners with straight lines in Opera', () => {
    vi.spyOn(kivjs.browser, 'isOpera').mockReturnValue(true);
    kivjs.draw.rect({
      x: 0,
      y: 0,
      width: 20,
      height: 20,
      corner: [5, 5, 5, 5],
      border: { size: 1, color: 'red' },
    });
    expect(rec.named('arcTo')).toEqual([]);
    expect(rec.paints().map((c) => c.name)).toEqual(['stroke']);
  });

  it('fills and outlines a square box only with the fields given', () => {
    kivjs.draw.rect({ x: 1, y: 2, width: 3, height: 4 });
    expect(rec.paints()).toEqual([]);
    kivjs.draw.rect({
      x: 1,
      y: 2,
      width: 3,
      height: 4,
      bgcolor: 'red',
      border: { size: 2, color: 'blue' },
      alpha: 0.5,
    });
    expect(rec.paints().map((c) => [c.name, ...c.args, c.alpha])).toEqual([
      ['fillRect', 1, 2, 3, 4, 0.5],
      ['strokeRect', 1, 2, 3, 4, 0.5],
    ]);
  });

  it('runs the path steps, skipping empty entries and unknown codes', () => {
    // The null entry and code 9 add nothing to the path, and the path is closed without a step
    // asking for it.
    kivjs.draw.shape({
      bgcolor: 'red',
      path: [
        { a: 1, x: 0, y: 0 },
        null,
        { a: 2, x: 10, y: 0 },
        { a: 3, x: 20, y: 0, tox: 20, toy: 10, r: 5 },
        { a: 4, x: 10, y: 10, r: 5, s: 0, e: Math.PI, dir: true },
        { a: 9, x: 99, y: 99 },
      ],
    });
    expect(rec.calls.filter((c) => !['fill'].includes(c.name)).map((c) => [c.name, ...c.args])).toEqual([
      ['beginPath'],
      ['moveTo', 0, 0],
      ['lineTo', 10, 0],
      ['arcTo', 20, 0, 20, 10, 5],
      ['arc', 10, 10, 5, 0, 3.14, true],
      ['closePath'],
    ]);
    expect(rec.paints().map((c) => c.name)).toEqual(['fill']);
  });
});

describe('lines', () => {
  // Joins a `moveTo` with the `lineTo` after it as [x1, y1, x2, y2]. The start is not advanced by
  // a `lineTo`, so this suits separate pieces, not a connected path.
  const pieces = () => {
    const out: number[][] = [];
    let from: unknown[] = [];
    for (const c of rec.calls) {
      if (c.name === 'moveTo') from = c.args;
      if (c.name === 'lineTo') out.push([...(from as number[]), ...(c.args as number[])]);
    }
    return out;
  };

  it.each([
    ['left to right', 85, 180, 725, 180],
    ['right to left', 725, 180, 85, 180],
    ['downward', 100, 0, 100, 640],
  ])('dashes %s: 64 pieces of 6, starting drawn', (_n, x, y, tox, toy) => {
    // Each line is 640 long and a drawn piece plus a gap takes 10, giving 64 pieces. The painter
    // stops once less than 0.1 remains, so rounding leftovers add no extra piece. One stroke
    // paints them all.
    kivjs.draw.dash({ x, y, tox, toy, dash: [6, 4], pen: { size: 2, color: '#999' } });
    const p = pieces();
    expect(p).toHaveLength(64);
    for (const [x1, y1, x2, y2] of p) expect(Math.hypot(x2 - x1, y2 - y1)).toBeCloseTo(6, 5);
    expect(p[0].slice(0, 2)).toEqual([x, y]);
    expect(rec.paints().map((c) => [c.name, c.strokeStyle, c.lineWidth])).toEqual([['stroke', '#999', 2]]);
  });

  it('ends the last dash exactly at the end point and defaults to 10 on, 10 off', () => {
    // Drawn 0 to 10, skipped to 20, then the last piece is shortened from 10 to the 5 that remain.
    kivjs.draw.dash({ x: 0, y: 0, tox: 25, toy: 0 });
    expect(pieces()).toEqual([
      [0, 0, 10, 0],
      [20, 0, 25, 0],
    ]);
  });

  it('draws nothing for a pattern that never advances', () => {
    // Pieces of length 0 would never shorten the remaining distance, so without the early return
    // the loop would not end.
    kivjs.draw.dash({ x: 0, y: 0, tox: 25, toy: 0, dash: [0, 0] });
    expect(pieces()).toEqual([]);
  });

  it('strokes a solid line with the pen', () => {
    kivjs.draw.line({ x: 1, y: 2, tox: 3, toy: 4, pen: { size: 3, color: 'red' }, alpha: 0.2 });
    expect(pieces()).toEqual([[1, 2, 3, 4]]);
    expect(rec.paints()[0]).toMatchObject({ name: 'stroke', strokeStyle: 'red', lineWidth: 3, alpha: 0.2 });
  });
});
