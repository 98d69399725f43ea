/*
 * Proves that leaving out redundant context sets does not change what is painted. Each scene is
 * drawn twice on fresh recording canvases, first with the shadow off, where every value is set at
 * every draw, and then with it on; the recorded paints must be equal. The scenes mix plain items,
 * nested panels, items that touch the context directly and changes made between draws, since those
 * are where remembered values could go stale. A last test counts the sets to show that the shadow
 * does save work. The kit's context and the shadowing switch are shared module state, so both are
 * put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { kivjs } from '../ns';
import './index';
import { picture } from '../../test/picture';
import { recorder, type Recorder } from '../../test/recorder';
import type { ContentItem } from './display/item';
import { Label, MultiLabel, SingleLabel } from './display/labels';
import { Pannel } from './display/panel';
import { Button, Line, Rect, Shape } from './display/shapes';
import { Sprite } from './display/sprite';
import { shadowing } from './state';

const main = kivjs.context;
/**
 * Filled before the tests run but after the case table is built, which is why the cases are
 * functions that read it when called.
 */
let img: HTMLImageElement;

beforeAll(async () => {
  img = await picture(24, 24);
});

afterEach(() => {
  kivjs.context = main;
  // A failed comparison can end a test while the switch is off, so it is turned back on here.
  shadowing.on = true;
});

const box = (x: number, y: number, fields: Partial<Rect>): Rect =>
  Object.assign(new Rect(x, y, 60, 20), fields);
const single = (y: number, font: string, color: string): SingleLabel =>
  new SingleLabel(4, y, font, color, '标签 label', 100, 16);
/**
 * The given fields come last and so override the default background; the corners make it a rounded
 * box.
 */
const framed = (fields: Partial<Rect>): Rect =>
  box(0, 0, { corner: [4, 4, 4, 4], bgcolor: '#222', ...fields });

/** A list row as screens build them: a rounded box, a turned picture, a name and two lines. */
function row(i: number): Pannel {
  // The index varies what a row needs from the context: even rows are mirrored and odd ones half
  // transparent, and every third one, from 0, is turned by 15 degrees. Border, fonts and text
  // colours repeat, so neighbouring rows offer both sets that can be skipped and sets that cannot.
  const p = new Pannel(0, i * 50, 200, 48);
  p.push(framed({ bgcolor: i % 2 ? 'rgba(0,0,0,0.35)' : '#334', border: { size: 2, color: '#fc6' } }));
  p.push(new Sprite({ x: 2, y: 2, image: img, angle: i % 3 ? 0 : 15, flipped: i % 2 === 0 }));
  p.push(new Sprite({ x: 150, y: 2, image: img, alpha: i % 2 ? 0.5 : undefined }));
  p.push(single(2, 'bold 14px terminal', '#fc6'));
  const m = new MultiLabel(30, 20, '12px terminal', '#fff', '小鸟在森林里唱歌，猎人放下诱饵', 100, 32);
  m.lineheight = 14;
  p.push(m);
  return p;
}

/** An item with a draw of its own that sets the context directly and saves as it likes. */
function ownDraw(inner: ContentItem[]): ContentItem {
  // Only this object's draw is replaced. It sets values, saves and restores on the raw context,
  // none of which passes through the shadow's setters or its stack.
  const item = box(0, 0, {});
  item.draw = () => {
    const ctx = kivjs.context;
    ctx.font = '30px own';
    ctx.fillStyle = '#0f0';
    ctx.lineWidth = 7;
    ctx.lineJoin = 'bevel';
    ctx.fillText('own', 0, 0);
    ctx.save();
    ctx.textBaseline = 'bottom';
    for (const c of inner) c.draw(true);
    ctx.restore();
    // The raw restore has brought back '30px own' and the earlier baseline, while the shadow may
    // still hold what the children set inside the save. Skipping a set on that knowledge would
    // paint this second round under the wrong state.
    for (const c of inner) c.draw(true);
    // Leaves a font and fill in force that the next plain item did not set, so it cannot rely on
    // what was known before this draw.
    ctx.font = '30px own';
    ctx.fillStyle = '#0f0';
    return item;
  };
  return item;
}

function panelOf(items: ContentItem[], mask = false): Pannel {
  const p = new Pannel(0, 0, 400, 400);
  for (const c of items) p.push(c);
  if (mask) p.mask = new Rect(0, 0, 300, 300);
  return p;
}

/** Each case draws on the recorder's canvas, which starts with a state of its own. */
const cases: [string, (rec: Recorder) => void][] = [
  [
    'labels of repeated and changing fonts, colours, opacity and outlines',
    () =>
      panelOf([
        single(0, '14px terminal', '#fff'),
        single(20, '14px terminal', '#fff'),
        Object.assign(single(40, '12px terminal', '#f00'), { alpha: 0.5 }),
        Object.assign(single(60, '12px terminal', '#f00'), { border: { size: 1, color: '#000' } }),
        Object.assign(new Label(0, 80, '14px terminal', '#fff', '换行的长长的一段文字 wraps', 60, 60), {
          align: 'center',
        }),
        Object.assign(single(140, '14px terminal', '#fff'), { textBaseline: 'middle' }),
        single(160, '14px terminal', undefined as unknown as string),
        Object.assign(single(180, '14px terminal', '#fff'), { visiable: false }),
        single(200, '14px terminal', '#fff'),
      ]).draw(),
  ],
  [
    'boxes, shapes and lines with and without borders and pens',
    () =>
      panelOf([
        box(0, 0, { bgcolor: '#123', border: { size: 2, color: '#fc6' } }),
        box(0, 30, { bgcolor: '#123', border: { size: 2, color: '#fc6' }, corner: [5, 5, 5, 5] }),
        box(0, 60, { border: { size: 3, color: '#fc6' }, alpha: 0.4 }),
        box(0, 90, { bgcolor: '#456', corner: [2, 8, 0, 4] }),
        Object.assign(
          new Shape(0, 0, 10, 10, [
            { a: 1, x: 0, y: 120 },
            { a: 2, x: 20, y: 140 },
          ]),
          {
            bgcolor: '#456',
            border: { size: 2, color: '#fc6' },
          },
        ),
        Object.assign(new Line(0, 150, 80, 150), { pen: { size: 2, color: '#fc6' } }),
        Object.assign(new Line(0, 160, 80, 160), { pen: { size: 1, color: '#fff' }, dash: [4, 2] }),
        new Line(0, 170, 80, 170),
        box(0, 180, { bgcolor: '#123', border: { size: 2, color: '#fc6' } }),
      ]).draw(),
  ],
  [
    'pictures plain, faded, turned and mirrored',
    () => {
      // imgflip is shared state on kivjs, so the case sets it rather than taking over an earlier
      // value.
      kivjs.imgflip = 1;
      panelOf([
        new Sprite({ x: 0, y: 0, image: img }),
        new Sprite({ x: 30, y: 0, image: img, alpha: 0.5 }),
        new Sprite({ x: 60, y: 0, image: img, alpha: 0.5, angle: 30 }),
        new Sprite({ x: 90, y: 0, image: img, flipped: true }),
        new Sprite({ x: 120, y: 0, image: img, alpha: 1 }),
        single(40, '14px terminal', '#fff'),
        new Sprite({ x: 150, y: 0, image: img, alpha: 0.5 }),
      ]).draw();
    },
  ],
  [
    'rows in nested panels under masks, drawn twice',
    () => {
      const inner = panelOf([row(0), row(1)], true);
      const root = panelOf([row(2), inner, row(3), panelOf([row(4), row(5)]), row(6)], true);
      root.draw();
      // The second pass starts after the first one's saves, masks and restores, so a shadow stack
      // out of step with the context's would show here.
      root.draw();
    },
  ],
  [
    'items with a draw of their own between plain ones, a button, another canvas',
    () => {
      const other = recorder({ charWidth: 12 });
      const elsewhere = single(0, '14px terminal', '#fff');
      // Shadows are kept per context. Painting one label elsewhere between two on the main canvas
      // must neither mix the two sets of values nor lose track of the main one.
      elsewhere.context = other.ctx;
      panelOf([
        single(0, '14px terminal', '#fff'),
        ownDraw([box(0, 40, { border: { size: 2, color: '#fc6' } }), single(20, '14px terminal', '#fff')]),
        Object.assign(single(60, '14px terminal', '#fff'), { border: { size: 3, color: '#000' } }),
        box(0, 80, { border: { size: 2, color: '#fc6' } }),
        new Button(0, 100, 60, 20, '按钮'),
        single(130, '14px terminal', '#fff'),
        elsewhere,
        single(150, '14px terminal', '#fff'),
      ]).draw();
    },
  ],
  [
    'the context changed between draws: directly, by a save and restore, by a resize',
    (rec) => {
      // drawn unsaved, so that what it sets stays in force (and known) after it
      const p = panelOf([single(0, '14px terminal', '#fff'), row(1)], true);
      p.draw(true);
      // Direct sets bypass the shadow, which still remembers the panel's values; the next draw has
      // to forget them first, or it would skip sets that are needed.
      rec.ctx.font = '30px other';
      rec.ctx.fillStyle = '#0f0';
      rec.ctx.textBaseline = 'bottom';
      p.draw(true);
      rec.ctx.save();
      p.draw(true);
      rec.ctx.restore();
      p.draw(true);
      // Assigning a canvas width resets the whole context state to its defaults, even when the
      // size is unchanged.
      rec.canvas.width = 800;
      p.draw(true);
      kivjs.draw.text({ text: 'x', font: '14px terminal', fillStyle: '#fff' });
      // The same text call follows with the same font, and it must set the font again because this
      // line replaced it in between.
      rec.ctx.font = '30px other';
      kivjs.draw.text({ text: 'x', font: '14px terminal', fillStyle: '#fff' });
    },
  ],
];

function record(draw: (rec: Recorder) => void, on: boolean): Recorder {
  shadowing.on = on;
  const rec = recorder({ charWidth: 12 });
  kivjs.context = rec.ctx;
  // Unusual starting values make a wrongly skipped set visible as a paint under the owner's font,
  // fill or line width. The reset then drops these sets from the record, so they do not enter the
  // counts.
  rec.ctx.font = '13px owner';
  rec.ctx.fillStyle = '#123456';
  rec.ctx.lineWidth = 3;
  rec.reset();
  draw(rec);
  // Every save made while drawing must have been matched by a restore.
  expect(rec.depth).toBe(0);
  return rec;
}

describe('the context state shadow', () => {
  it.each(cases)('paints under the same state as setting everything: %s', (_name, draw) => {
    const off = record(draw, false);
    const on = record(draw, true);
    // Two empty recordings would also be equal, so this makes sure that something was painted.
    expect(on.paints().length).toBeGreaterThan(0);
    expect(on.paints()).toEqual(off.paints());
  });

  it('leaves out what the context already holds', () => {
    const rows = () => panelOf([row(0), row(1), row(2), row(3)]).draw();
    const count = (rec: Recorder, name: string): number => rec.sets.filter((s) => s === name).length;
    const off = record(rows, false);
    const on = record(rows, true);
    expect(['textBaseline', 'strokeStyle', 'lineWidth'].map((n) => count(on, n))).toEqual([1, 1, 1]);
    // Each row has two labels and one bordered box, so four rows set the baseline 8 times and the
    // stroke colour and line width 4 times each. With the shadow on, the first set of each serves
    // all the rows.
    expect(['textBaseline', 'strokeStyle', 'lineWidth'].map((n) => count(off, n))).toEqual([8, 4, 4]);
  });
});
