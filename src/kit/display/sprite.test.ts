/*
 * Checks how a sprite takes its size from its picture, loads and steps through pictures, and
 * answers moves and hits. Drawing goes to a recorder that stands in for `kivjs.context`, so the
 * tests read which picture was drawn and where. Size tests use pictures that are ready at once,
 * while the loading tests set a path, wait with `pictureEnd`, and compare the drawing before and
 * after.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { kivjs } from '../../ns';
import '../index';
import { recorder, type Recorder } from '../../../test/recorder';
import { picture } from '../../../test/picture';
import { pictureEnd } from '../../../test/wait';
import { Sprite } from './sprite';

let rec: Recorder;
const main = kivjs.context;
/**
 * Each entry is one call's arguments: the picture first, then its place and size.
 */
const drawn = () => rec.named('drawImage').map((c) => c.args);

beforeEach(() => {
  rec = recorder();
  kivjs.context = rec.ctx;
});

afterEach(() => {
  kivjs.context = main;
});

describe('sprite size', () => {
  it.each([
    ['scale 2', { scale: 2 }, [80, 60]],
    ['scale 2 and a given width', { scale: 2, width: 50 }, [50, 60]],
    ['a width of 0 is not given', { width: 0, height: 10 }, [40, 10]],
  ])('from a 40 x 30 picture with %s', async (_n, opts, size) => {
    const s = new Sprite({ image: await picture(40, 30), ...opts });
    expect([s.width, s.height]).toEqual(size);
    expect(s).toMatchObject({ visiable: true, currIndex: 0, sx: 0, sw: 0, alpha: 1, anchor_x: 0 });
  });

  it('resizes and scales through the scales of its picture', async () => {
    const s = new Sprite({ image: await picture(400, 270) });
    // Sizes are kept as scales of the 400 x 270 picture: 800 / 400 = 2 and 540 / 270 = 2.
    s.resizeTo(800, 540);
    expect([s.scale_x, s.scale_y, s.width, s.height]).toEqual([2, 2, 800, 540]);
    // `scale` multiplies the scale in force (2 * 0.5 = 1), whereas `scaleTo` further down replaces
    // it.
    s.scale(0.5);
    expect([s.width, s.height]).toEqual([400, 270]);
    s.scaleWidth(2).scaleHeight(3);
    expect([s.width, s.height]).toEqual([800, 810]);
    s.resize(-400, -540);
    expect([s.width, s.height]).toEqual([400, 270]);
    s.setWidth(40).setHeight(27);
    expect([s.scale_x, s.scale_y]).toEqual([0.1, 0.1]);
    s.scaleTo(1);
    expect([s.width, s.height]).toEqual([400, 270]);
  });

  it('anchors change the offsets, the edge setters and its rectangle, never the drawing', async () => {
    const s = new Sprite({ x: 100, y: 100, image: await picture(40, 30) });
    s.anchor('center');
    expect([s.left_offset, s.top_offset, s.right_offset, s.bottom_offset]).toEqual([20, 15, 20, 15]);
    // An unknown name leaves the anchor as it was, here still the centre.
    s.anchor('no_such_anchor');
    expect([s.anchor_x, s.anchor_y]).toEqual([0.5, 0.5]);
    expect(String(s.rect())).toBe('[Rect 80, 85, 40, 30]');
    // The edge setters work back through the offsets: a left edge at 0 gives x = 0 + 20, and a
    // bottom edge at 100 gives y = 100 - 15 = 85.
    s.setLeft(0);
    s.setBottom(100);
    expect([s.x, s.y]).toEqual([20, 85]);
    s.draw();
    // Drawn with its corner at x, y itself; the offsets are not subtracted.
    expect(drawn()[0].slice(1)).toEqual([20, 85, 40, 30]);
    expect(String(s)).toBe('[Sprite 20.00, 85.00, 40, 30]');
  });
});

describe('sprite pictures', () => {
  it('built from a position and then given a size and a path, draws once the path has loaded', async () => {
    const s = new Sprite({ x: 5, y: 6 });
    s.width = 30;
    s.height = 20;
    // The time in the name makes the path new on each run, so the picture cannot already be loaded
    // at the first draw.
    const url = `${inject('standIn')}picm/sprite_icon_${Date.now()}.png`;
    s.src = url;
    s.draw();
    expect(drawn()).toEqual([]);
    expect(await pictureEnd(url)).toBe('loaded');
    expect(s.image).toBeDefined();
    s.draw();
    expect(drawn()).toEqual([[s.image, 5, 6, 30, 20]]);
  });

  it('keeps showing the old picture until a new path arrives', async () => {
    const old = await picture(10, 10, '#0a0');
    const s = new Sprite({ image: old });
    const url = `${inject('standIn')}picm/sprite_next_${Date.now()}.png`;
    s.setImage(url);
    s.draw();
    expect(drawn().map((a) => a[0])).toEqual([old]);
    expect(await pictureEnd(url)).toBe('loaded');
    expect(s.image).toBeDefined();
    // Drops the draw of the old picture, so the next check sees only what came after loading.
    rec.reset();
    s.draw();
    expect(drawn().map((a) => a[0])).toEqual([s.image]);
    // The size stays that of the first picture; the new one is fitted into it.
    expect([s.width, s.height]).toEqual([10, 10]);
  });

  it('shows the next frame at every draw and starts again after the last', async () => {
    const frames = [
      await picture(2, 2, '#001'),
      await picture(2, 2, '#002'),
      await picture(2, 2, '#003'),
      await picture(2, 2, '#004'),
    ];
    const s = new Sprite({ image: frames[0] });
    s.images = frames;
    // Five draws over four frames, so the last must wrap round to the first.
    for (let i = 0; i < 5; i++) s.draw();
    expect(drawn().map((a) => a[0])).toEqual([...frames, frames[0]]);
  });

  it('a hidden sprite neither draws nor steps its frames', async () => {
    const frames = [await picture(2, 2, '#011'), await picture(2, 2, '#012')];
    const s = new Sprite({ image: frames[0] });
    s.images = frames;
    s.visiable = false;
    s.draw();
    expect([s.currIndex, rec.calls.length]).toEqual([0, 0]);
  });
});

describe('sprite look and place', () => {
  it('turns, mirrors and fades as its setters say', async () => {
    const s = new Sprite({ image: await picture(4, 4), alpha: 0.5 });
    // `rotate` adds to the angle, while `rotateTo` sets it.
    s.rotate(90).rotate(90);
    expect(s.angle).toBe(180);
    s.rotateTo(30);
    expect(s.angle).toBe(30);
    s.flip().flip();
    expect(s.flipped).toBe(false);
    s.flipTo(true).setAlpha(0.25);
    expect([s.flipped, s.alpha]).toEqual([true, 0.25]);
  });

  it('moves by non-zero steps and to places', () => {
    const s = new Sprite({ x: 1, y: 2 });
    s.move(3, 0).move(0, 4);
    expect(s.getPosition()).toEqual([4, 6]);
    s.moveTo(10, 20).setX(11).setY(21);
    expect(s.getPosition()).toEqual([11, 21]);
  });

  it('hits its box with the touch margins, whether or not it is visible', () => {
    const s = new Sprite({ x: 10, y: 10, width: 20, height: 20 });
    s.touchRect = { r: 20 };
    // The right edge is 10 + 20 = 30 and the margin carries it to 50, which still hits.
    expect([s.collidePoint(30, 10), s.collidePoint(50, 10), s.collidePoint(51, 10)]).toEqual([
      true,
      true,
      false,
    ]);
    s.visiable = false;
    // The sprite's own test ignores visibility; `isOnSprite` is the one that turns hidden items
    // away.
    expect(s.collidePoint(30, 10)).toBe(true);
    expect(kivjs.util.isOnSprite(s, { x: 30, y: 10 })).toBe(false);
  });

  it('copies its picture into a canvas of its own size', async () => {
    const s = new Sprite({ image: await picture(8, 6), scale: 2 });
    const c = s.asCanvas();
    expect([c.width, c.height]).toEqual([16, 12]);
    // (15, 11) is the last pixel of the 16 x 12 canvas, so its colour shows that the picture was
    // scaled to fill it.
    expect(Array.from(c.getContext('2d')!.getImageData(15, 11, 1, 1).data)).toEqual([204, 51, 51, 255]);
    expect(s.asCanvasContext()?.canvas.width).toBe(16);
  });
});
