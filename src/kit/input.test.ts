import { afterEach, describe, expect, it } from 'vitest';
import { kivjs } from '../ns';
import './index';

const u = () => kivjs.util;

afterEach(() => {
  kivjs.globe.startPoint = { x: 0, y: 0, sx: 1, sy: 1 };
  delete (window as { ontouchstart?: unknown }).ontouchstart;
});

describe('input points', () => {
  it('maps page points through the start point and scale', () => {
    kivjs.globe.startPoint = { x: 100, y: 20, sx: 0.5, sy: 0.5 };
    const press = new MouseEvent('mousedown', { clientX: 300, clientY: 220 });
    expect(u().getevtPoint(press)).toEqual({ x: 400, y: 400 });
    kivjs.globe.startPoint = { x: 100, y: 20, sx: 0, sy: 0 };
    expect(u().getevtPoint(press)).toEqual({ x: 200, y: 200 });
  });

  it('decides by the event, so a mouse works on a touch-capable desktop', () => {
    (window as { ontouchstart?: unknown }).ontouchstart = null;
    expect(u().isTouch()).toBe(true);
    expect(u().getevtPoint(new MouseEvent('mousedown', { clientX: 30, clientY: 40 }))).toEqual({
      x: 30,
      y: 40,
    });
    const t = (pageX: number) =>
      new Touch({ identifier: 1, target: document.body, pageX, pageY: 9, clientX: pageX, clientY: 9 });
    expect(u().getevtPoint(new TouchEvent('touchstart', { touches: [t(12)] }))).toEqual({ x: 12, y: 9 });
    expect(u().getevtPoint(new TouchEvent('touchend', { touches: [] }))).toEqual({ x: -1, y: -1 });
    expect(u().getevtPoint(new TouchEvent('touchstart', { touches: [t(0)] }))).toEqual({ x: -1, y: -1 });
    expect(u().getevtPoint(null)).toEqual({ x: -1, y: -1 });
  });
});

describe('hit tests', () => {
  const item = { x: 10, y: 10, width: 20, height: 20, touchRect: { l: 0, r: 20, t: 0, b: 0 } };
  it.each([
    [{ x: 10, y: 10 }, true],
    [{ x: 50, y: 30 }, true],
    [{ x: 50.5, y: 20 }, false],
    [{ x: 9.5, y: 20 }, false],
    [{ x: 20, y: 30.5 }, false],
  ])('point %j hits the widened item: %s', (p, hit) => {
    expect(u().isOnSprite(item, p)).toBe(hit);
  });

  it('answers the topmost visible item, or an own collidePoint', () => {
    const a = { x: 0, y: 0, width: 50, height: 50 };
    const b = { x: 10, y: 10, width: 50, height: 50 };
    const hidden = { x: 0, y: 0, width: 99, height: 99, visiable: false };
    expect(u().getSelItem([a, b, hidden], { x: 20, y: 20 })).toBe(b);
    expect(u().getSelItem([a, b], { x: 5, y: 5 })).toBe(a);
    expect(u().getSelItem([], { x: 5, y: 5 })).toBeNull();
    expect(u().getSelItem(null, { x: 5, y: 5 })).toBeNull();
    const round = {
      x: 0,
      y: 0,
      width: 10,
      height: 10,
      collidePoint: (x: number, y: number) => x * x + y * y < 4,
    };
    expect([u().isOnSprite(round, { x: 1, y: 1 }), u().isOnSprite(round, { x: 5, y: 5 })]).toEqual([
      true,
      false,
    ]);
    expect(u().isOnSprite(null, { x: 1, y: 1 })).toBe(false);
  });
});

describe('formatters', () => {
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  it.each([
    [99999, '9万'],
    [12000000, '1千万'],
    [9999, 9999],
    [2500000, '2百万'],
    [350000000, '3亿'],
  ])('formatNumber(%s) is %s', (n, text) => expect(u().formatNumber(n)).toBe(text));

  it.each([
    [D + H + M + S, 2, '1天1小时'],
    [H + M + S, 100, '1小时1分1秒'],
    [H + M + S, 1, '1小时'],
    [M, 100, '1分'],
    [M + 500, 100, '1分1秒'],
    [500, 100, '1秒'],
    [0, 100, '1秒'],
    [-5, 100, '1秒'],
    [10 * M, 100, '10分'],
    [M, 0, ''],
  ])('formatTime(%s, %s) is %s', (ms, limit, text) => expect(u().formatTime(ms, limit)).toBe(text));

  it.each([
    [100 * H, '100:00:00'],
    [H + 2 * M + 3 * S, '01:02:03'],
    [0, '00:00:00'],
    [-1, '00:00:00'],
    [12 * H + 30 * M + 59 * S, '12:30:59'],
  ])('formatHHmmss(%s) is %s', (ms, text) => expect(u().formatHHmmss(ms)).toBe(text));

  it('unit counts do not take the rest of a larger unit', () => {
    expect([u().formatMiniute(2 * H), u().formatHour(59 * M), u().formatSecond(2500)]).toEqual([
      120,
      '00',
      2,
    ]);
  });

  it.each([
    ['1234567.891', '1,234,567.891'],
    ['-1000', '-1,000'],
    ['999', '999'],
    ['12ab', '12ab'],
  ])('formatNumberEn(%s) is %s', (text, out) => expect(u().formatNumberEn(text)).toBe(out));

  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [5, 0, 0],
    [0, 5, 0],
  ])('devideInt(%s, %s) is %s', (a, b, q) => expect(u().devideInt(a, b)).toBe(q));
});

describe('page query, clone and pager', () => {
  it('splits before decoding and decodes the old percent escapes', () => {
    const q = u().getRequest('http://h/p?url=a%3Db%3Dc&x=a=b&n=%u4E2D%41+&x2=1&x2=2#frag');
    expect({ ...q }).toEqual({ url: 'a=b=c', x: 'a', n: '中A+', x2: '2' });
    expect({ ...u().getRequest('http://h/p') }).toEqual({});
    const names = u().getUrlParameters('http://h/p?a=1&b=%41');
    expect([...names]).toEqual(['a', 'b']);
    expect(names.b).toBe('%41');
  });

  it('deep-copies records and lists', () => {
    const fn = () => 1;
    const src = { a: [1, { b: 2 }], f: fn, n: null };
    const copy = u().clone(src);
    expect(copy).not.toBe(src);
    expect(copy.a).not.toBe(src.a);
    expect(copy.a).toEqual({ 0: 1, 1: { b: 2 } });
    expect(copy.f).toBe(fn);
    expect(copy.n).toBeNull();
  });

  it('steps pages within their bounds', () => {
    const p = kivjs.pager;
    expect(p.pageCount({ page: 1, rows: 10, pagesize: 3 })).toBe(4);
    expect(p.pageCount({ page: 1, rows: 9, pagesize: 3 })).toBe(3);
    expect(p.pageCount({ page: 1, rows: 0, pagesize: 3 })).toBe(0);
    const s = { page: 3, rows: 9, pagesize: 3 };
    expect(p.next(s).page).toBe(3);
    expect(p.first(s).page).toBe(1);
    expect(p.prev(s).page).toBe(1);
    expect(p.last(s).page).toBe(3);
    expect(p.prev(s)).toBe(s);
  });

  it('hides the text-area overlays', () => {
    const div = document.createElement('div');
    div.id = 'kivjs_obj_div_7';
    const other = document.createElement('div');
    document.body.append(div, other);
    kivjs.dom.clearDiv();
    expect([div.style.display, other.style.display]).toEqual(['none', '']);
    div.remove();
    other.remove();
  });
});
