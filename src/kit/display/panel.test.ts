/*
 * Runs panels and scenes against a recording canvas context and checks positions, the calls that
 * reach the canvas and where presses go. Before each test the shared `kivjs.context` is swapped
 * for the recorder, and afterwards it is put back. Scrolling tests draw a panel repeatedly,
 * because bounds and inertia advance only inside `draw`. The comparison of canvas state draws the
 * same children twice, once through the panel, which leaves out needless saves, and once with a
 * save for each, and expects equal paint records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kivjs } from '../../ns';
import '../index';
import { recorder, type Recorder } from '../../../test/recorder';
import type { ContentItem, MoveRecord } from './item';
import { MultiLabel, SingleLabel } from './labels';
import { Pannel, Scene } from './panel';
import { Line, Rect, Shape } from './shapes';
import { Sprite } from './sprite';

let rec: Recorder;
const main = kivjs.context;
const at = (type: string, x: number, y: number) => new MouseEvent(type, { clientX: x, clientY: y });

beforeEach(() => {
  rec = recorder({ charWidth: 12 });
  kivjs.context = rec.ctx;
  // With this start point an event's client coordinates come out unchanged as canvas points, which
  // the `from` and `to` expected of the move records count on.
  kivjs.globe.startPoint = { x: 0, y: 0, sx: 1, sy: 1 };
});

afterEach(() => {
  kivjs.context = main;
  // Undoes the `isOpera` spy. Left in place, it would make `paintChildren` grant nothing to its
  // children, and the later comparisons would no longer exercise labels and rounded boxes drawn
  // unsaved.
  vi.restoreAllMocks();
});

/** A list of `rows` rows 40 high in a panel at (100, y) under a window at (100, 100) sized 200 x 200. */
function list(y: number, rows: number): Pannel {
  const p = new Pannel(100, y, 200, rows * 40);
  // `push` raises `maxy` to each row's bottom, so ten rows give an extent of 400. The bounds for y
  // are then 100, the window's top, and -100, where the content's bottom meets the window's at
  // 300.
  for (let i = 0; i < rows; i++) p.push(new Rect(0, i * 40, 200, 40));
  p.mask = new Rect(100, 100, 200, 200);
  p.mask.iny = true;
  return p;
}

/** The panel's y after each of n draws. */
function steps(p: Pannel, n: number): number[] {
  const ys: number[] = [];
  for (let i = 0; i < n; i++) {
    const before = p.y;
    p.draw();
    // Records the change made by this one draw, not the position; a negative entry means the
    // content went up.
    ys.push(p.y - before);
  }
  return ys;
}

describe('panel children', () => {
  it('places children relative to its corner and carries them along', () => {
    const p = new Pannel(100, 200, 300, 300);
    const r = new Rect(10, 20, 50, 60);
    expect(p.push(r)).toBe(p);
    expect([r.x, r.y, r.parent]).toEqual([110, 220, p]);
    p.move(5, 5);
    expect(r.getPosition()).toEqual([115, 225]);
    // `moveTo` is a relative move: from (105, 205) it shifts everything by (-105, -205), which
    // takes the child from (115, 225) to (10, 20).
    p.moveTo(0, 0);
    expect([r.x, r.y, p.x, p.y]).toEqual([10, 20, 0, 0]);
    p.resize(1, 2);
    p.resizeTo(7, 8);
    expect([r.x, r.y, p.width, p.height]).toEqual([10, 20, 7, 8]);
  });

  it('grows its extent from the children it takes; lines and clear leave it', () => {
    const p = new Pannel(80, 145, 640, 100);
    expect([p.maxx, p.maxy]).toEqual([undefined, undefined]);
    // The extent comes from the children's far edges, not the panel's own 640 x 100: the larger of
    // 100 and 50 + 500 across, the larger of 300 and 10 + 20 down.
    p.push(new Rect(0, 0, 100, 300)).push(new Rect(50, 10, 500, 20));
    // Has no numeric width and height, so it leaves the extent alone. Its start is shifted by the
    // panel's corner, while its end stays as given, in canvas points.
    const sep = new Line(0, 40, 720, 185);
    p.push(sep);
    expect([sep.x, sep.y, sep.tox, sep.toy]).toEqual([80, 185, 720, 185]);
    expect([p.maxx, p.maxy]).toEqual([550, 300]);
    p.clear();
    p.push(new Rect(0, 0, 10, 10));
    expect([p.maxx, p.maxy, p.container.length]).toEqual([550, 300, 1]);
  });

  it('fades only the children visible now', () => {
    const p = new Pannel(0, 0, 10, 10);
    const [shown, hidden] = [new Rect(), new Rect()];
    hidden.alpha = 0.7;
    hidden.visiable = false;
    p.push(shown).push(hidden);
    // Writes the value into the children themselves, so one hidden at this moment keeps its own
    // 0.7 even if it is shown later.
    p.setAlpha(0.3);
    expect([shown.alpha, hidden.alpha, p.alpha]).toEqual([0.3, 0.7, undefined]);
  });

  it('draws visible children in order inside the mask, each saving its own state', () => {
    const p = new Pannel(0, 50, 300, 300);
    const colors = ['#100', '#200', '#300'];
    for (const c of colors) p.push(Object.assign(new Rect(0, 0, 10, 10), { bgcolor: c }));
    p.container[1].visiable = false;
    p.mask = new Rect(10, 60, 100, 40);
    p.draw();
    const fills = rec.named('fillRect');
    expect(fills.map((c) => c.fillStyle)).toEqual(['#100', '#300']);
    // Depth 2 is the panel's save plus the box's own; the clip was set inside the first, so it
    // holds for both boxes.
    for (const f of fills) expect(f).toMatchObject({ depth: 2, clip: [[10, 60, 100, 40]] });
    expect(rec.depth).toBe(0);
    rec.reset();
    p.mask = undefined;
    p.draw();
    expect(rec.named('fillRect').map((c) => c.clip)).toEqual([[], []]);
  });

  it('tells its children they are clipped only under a mask (labels outline in Opera)', () => {
    vi.spyOn(kivjs.browser, 'isOpera').mockReturnValue(true);
    const open = new Pannel(0, 0, 100, 100).push(new SingleLabel(0, 0, '12px a', 'red', 'x', 50, 20));
    open.draw();
    const masked = new Pannel(0, 0, 100, 100).push(new SingleLabel(0, 0, '12px a', 'red', 'x', 50, 20));
    masked.mask = new Rect(0, 0, 100, 100);
    masked.draw();
    const border = (p: Pannel) => (p.container[0] as SingleLabel).border;
    expect([border(open), border(masked)]).toEqual([undefined, { size: 0.8, color: 'red' }]);
  });

  it('neither draws nor moves while hidden', () => {
    // At y 160 a visible panel would be pulled up by 20 on its first draw, so an unchanged y shows
    // that the bounds did not run either.
    const p = list(160, 2);
    p.visiable = false;
    p.draw();
    expect([rec.calls.length, p.y]).toEqual([0, 160]);
  });
});

describe('panel scrolling', () => {
  it('pulls a third of the overshoot back per draw and leaves a rest under 3 points', () => {
    const p = list(160, 10);
    // The overshoot is 60, so the first pull is 20; the remaining 40 gives 13, then 27 gives 9.
    // Truncation turns a third of the last 2 points into 0, so the panel rests at 102.
    expect(steps(p, 10)).toEqual([-20, -13, -9, -6, -4, -2, -2, -1, -1, 0]);
    expect(p.y).toBe(102);
    expect(p.container[0].y).toBe(102);
  });

  it('brings a content shorter than the window back down to the window top', () => {
    const p = list(100, 2);
    // The content is 80 high but counts as 200, the window's height, so both bounds meet at y 100.
    // From y 10 the draws add 30, 20, 13 and so on, and stop at 98.
    p.move(0, -90);
    steps(p, 20);
    expect(p.y).toBeGreaterThan(97);
    expect(p.y).toBeLessThanOrEqual(100);
  });

  it('stops a flick at the bounds from the next draw on', () => {
    const p = list(100, 10);
    // Bounds are tested before the speed is applied. The first draw halves -400 and lands exactly
    // on the bound at -100, which is not yet past it, so the second draw still moves by another
    // 100.
    p.mask!.speedy = -400;
    const seen = [0, 1, 2].map(() => {
      p.draw();
      return [p.y, p.mask!.speedy];
    });
    // the second draw carries the content 100 points past its bottom; the third pulls a third back
    expect(seen).toEqual([
      [-100, -200],
      [-200, -100],
      [-167, 0],
    ]);
  });

  it.each([
    [200, 197],
    [-200, -197],
  ])('lets a speed of %i run out over seven draws, %i points in all', (speed, total) => {
    const p = new Pannel(100, 100, 200, 5000);
    p.mask = new Rect(100, 100, 200, 200);
    p.mask.speedy = speed;
    const moved = steps(p, 9);
    // The speed is halved and truncated before each move: 100, 50, 25, 12, 6, 3 and 1 add up to
    // 197. A speed of 2 or less moves nothing and is left as it is, hence the 1 below.
    expect(moved.reduce((a, b) => a + b, 0)).toBe(total);
    expect(moved.slice(7)).toEqual([0, 0]);
    expect(Math.abs(p.mask.speedy)).toBe(1);
  });

  it('bounds and slows horizontally when asked to', () => {
    const p = new Pannel(160, 0, 100, 100).push(new Rect(0, 0, 400, 100));
    p.mask = Object.assign(new Rect(100, 0, 200, 100), { inx: true });
    p.draw();
    expect(p.x).toBe(140);
    // At x 140 the panel is still right of the window's edge; with `inx` on, the bound would zero
    // the speed before it could move anything.
    p.mask.inx = false;
    p.mask.speedx = 8;
    p.draw();
    expect(p.x).toBe(144);
  });

  it('keeps the old, larger extent after clear', () => {
    const p = list(100, 10);
    p.clear();
    p.push(new Rect(0, 0, 200, 40));
    p.move(0, -200);
    // The extent is still 400, so at y -100 the bottom sits on the bound and nothing moves.
    // Counted from the new 40-high row, the extent would be 200 and this draw would pull down by
    // 66.
    p.draw();
    expect(p.y).toBe(-100);
  });
});

/** A child that takes the routed press itself, as containers do. */
type Routed = Rect & Pick<ContentItem, 'mouseDown' | 'mouseMove' | 'mouseUp'>;

describe('press routing', () => {
  function routed(owner: Pannel | Scene) {
    const log: string[] = [];
    const child = (r: Rect, name: string): Routed => Object.assign(r, { name });
    const under = child(new Rect(0, 0, 100, 100), 'under');
    const top = child(new Rect(0, 0, 50, 50), 'top');
    const away = child(new Rect(200, 200, 10, 10), 'away');
    const hidden = Object.assign(child(new Rect(0, 0, 100, 100), 'hidden'), { visiable: false });
    for (const r of [under, top, away, hidden]) {
      r.autohide = (it) => log.push(`autohide ${String(it.name)}`);
      r.mouseDown = () => log.push(`down ${String(r.name)}`);
      r.mouseUp = () => log.push(`up ${String(r.name)}`);
      // Goes into the array directly, since a scene has no `push`; with both owners at (0, 0) the
      // coordinates are the same either way.
      owner.container.push(r);
    }
    return { log, under, top };
  }

  it.each([
    ['Pannel', () => new Pannel(0, 0, 300, 300)] as const,
    ['Scene', () => new Scene(0, 0, 300, 300)] as const,
  ])('%s gives a press to its topmost hit child and the rest get autohide', (_name, make) => {
    const owner = make();
    const { log } = routed(owner);
    owner.mouseDown(at('mousedown', 20, 20));
    owner.mouseUp(at('mouseup', 0, 0));
    // The first release already emptied `pressState`, so this one finds no item and logs nothing.
    owner.mouseUp(at('mouseup', 0, 0));
    expect(log).toEqual(['autohide away', 'autohide hidden', 'down top', 'up top']);
  });

  it('reports moves from the second one on, with the step and the way from the press', () => {
    const p = new Pannel(0, 0, 300, 300);
    const { top, under } = routed(p);
    const moves: MoveRecord[] = [];
    top.onmove = (it, m) => {
      expect(it).toBe(top);
      moves.push(m);
    };
    under.onmove = () => moves.push({} as MoveRecord);
    p.mouseDown(at('mousedown', 10, 10));
    p.mouseMove(at('mousemove', 14, 12));
    expect(moves).toEqual([]);
    // Steps count from the first move at (14, 12), giving 6 and 18; the way from the press at (10,
    // 10) is 10 and 20.
    p.mouseMove(at('mousemove', 20, 30));
    p.mouseMove(at('mousemove', 19, 35));
    expect(moves).toEqual([
      { from: { x: 10, y: 10 }, to: { x: 20, y: 30 }, offset: { x: 6, y: 18, ax: 10, ay: 20 } },
      { from: { x: 10, y: 10 }, to: { x: 19, y: 35 }, offset: { x: -1, y: 5, ax: 9, ay: 25 } },
    ]);
    p.mouseUp(at('mouseup', 0, 0));
    p.mouseMove(at('mousemove', 50, 50));
    expect(moves).toHaveLength(2);
  });

  it('a hit child without handlers still takes the press from those under it', () => {
    const s = new Scene(0, 0, 300, 300);
    const under: Routed = new Rect(0, 0, 100, 100);
    // The search runs from the top and stops at the first hit, whether or not that child has
    // handlers; the optional calls then simply do nothing.
    const bare = new Rect(0, 0, 50, 50);
    const got: string[] = [];
    under.mouseDown = () => got.push('under');
    under.onmove = () => got.push('under moved');
    s.container.push(under, bare);
    s.mouseDown(at('mousedown', 10, 10));
    s.mouseMove(at('mousemove', 11, 11));
    s.mouseMove(at('mousemove', 12, 12));
    expect(got).toEqual([]);
    expect(s.pressState.item).toBe(bare);
  });

  it('a press below a list window but inside the panel hits the panel', () => {
    const p = list(100, 10);
    // The window ends at y 300 but the panel's box reaches 500, and the hit test goes by the box,
    // not the mask.
    expect(kivjs.util.getSelItem([p], { x: 150, y: 380 })).toBe(p);
  });
});

describe('state between children', () => {
  // Arguments left out stay undefined, so such a label paints with whatever the context holds;
  // that makes a leak from an earlier sibling visible.
  const label = (font?: string, fill?: string, alpha?: number) =>
    Object.assign(new SingleLabel(0, 0, font, fill, 'ab', 100, 20), alpha === undefined ? {} : { alpha });
  const box = (fill?: string, border?: Rect['border'], alpha?: number) =>
    Object.assign(new Rect(0, 0, 10, 10), { bgcolor: fill, border }, alpha === undefined ? {} : { alpha });

  // What each paint ran under, apart from how deep the saves were.
  const painted = () =>
    rec
      .paints()
      .map(({ name, args, alpha, font, fillStyle, strokeStyle, lineWidth, transform, clip, held }) => ({
        name,
        lineJoin: held?.lineJoin,
        args,
        alpha,
        font,
        fillStyle,
        strokeStyle,
        lineWidth,
        transform,
        clip,
      }));

  it.each<[string, () => ContentItem[]]>([
    ['a label before one without a font or colour', () => [label('bold 9px a', '#f00'), label()]],
    [
      'a faded label before a box and a line without opacity',
      () => {
        const line = new Line(0, 0, 5, 5);
        return [label('9px a', '#f00', 0.5), box('#0f0'), line];
      },
    ],
    [
      'a label with an outline before a box whose border has no width',
      () => {
        const l = label('9px a', '#f00');
        // The box sets a border colour but no width, so it would draw with this 3 if the label did
        // not save.
        l.border = { size: 3, color: '#00f' };
        return [l, box(undefined, { color: '#0f0' })];
      },
    ],
    [
      'outlined labels before boxes, a shape and a line with borders and pens',
      () => {
        const outlined = () => Object.assign(label('9px a', '#f00'), { border: { size: 4, color: '#00f' } });
        const shape = Object.assign(
          new Shape(0, 0, 10, 10, [
            { a: 1, x: 0, y: 0 },
            { a: 2, x: 9, y: 9 },
          ]),
          {
            border: { size: 3 },
          },
        );
        const line = Object.assign(new Line(0, 0, 5, 5), { pen: { size: 2 } });
        const round = Object.assign(box('#0f0', { size: 2 }), { corner: [4, 4, 4, 4] });
        // The rounded box comes last, so no sibling needs protecting from it and it is drawn
        // without a save, unlike the outlined labels, whose blue stroke would reach borders that
        // name no colour.
        return [outlined(), box(undefined, { size: 3 }), outlined(), shape, line, outlined(), round];
      },
    ],
    [
      "labels in a plain panel before a label that takes the owner's font",
      () => {
        const inner = new Pannel(0, 0, 50, 50);
        inner.push(label('9px a', '#f00')).push(new MultiLabel(0, 20, '11px b', '#00f', 'abc', 100, 40));
        // The last label has no font, so the inner panel is not granted the right to leave the
        // font changed, and its labels save for themselves.
        return [inner, label(undefined, '#0f0')];
      },
    ],
    [
      'pictures turned and faded between labels',
      () => {
        const img = document.createElement('canvas') as HTMLCanvasElement & { src?: string };
        img.src = 'p.png';
        const turned = new Sprite({ image: img, angle: 30, alpha: 0.4 });
        return [label('9px a', '#f00'), turned, new Sprite({ image: img }), label()];
      },
    ],
    [
      'rounded boxes before labels with and without colours of their own',
      () => {
        const round = (fill: string, alpha?: number) =>
          Object.assign(box(fill, { size: 2, color: '#ff0' }, alpha), { corner: [4, 4, 4, 4] });
        return [round('#0f0', 0.5), label('9px a', '#f00'), round('#00f'), label(), round('#f0f')];
      },
    ],
    [
      'turned and mirrored pictures in plain panels, and an item of its own drawing that turns',
      () => {
        const img = document.createElement('canvas') as HTMLCanvasElement & { src?: string };
        img.src = 'p.png';
        const row = (): Pannel => {
          const r = new Pannel(0, 0, 100, 50);
          const mirrored = new Sprite({ image: img, flipped: true });
          r.push(new Sprite({ image: img, angle: 15 }))
            .push(mirrored)
            .push(new Sprite({ image: img }));
          return r.push(label('9px a', '#f00'));
        };
        const turner = Object.assign(new Rect(0, 0, 5, 5), {
          // Turns the context and does not turn it back, so what follows is drawn rotated. The
          // panel has to read the transform again after it; a matrix remembered from before would
          // undo the turn at the next angled picture.
          draw: () => rec.ctx.rotate(0.5),
        }) as ContentItem;
        return [row(), row(), turner, new Sprite({ image: img, angle: 40 }), row()];
      },
    ],
  ])('draw as if every child saved: %s', (_name, make) => {
    // Values no child sets, so a label without a font or colour must show exactly these in both
    // passes.
    rec.ctx.font = '13px owner';
    rec.ctx.fillStyle = '#123456';
    const p = new Pannel(0, 0, 300, 300);
    for (const c of make()) p.push(c);
    p.mask = new Rect(0, 0, 300, 300);
    p.draw();
    const fast = painted();
    expect(rec.depth).toBe(0);
    // the same children, each inside a save of its own
    rec.reset();
    rec.ctx.save();
    rec.ctx.beginPath();
    rec.ctx.rect(0, 0, 300, 300);
    rec.ctx.clip();
    const draw = (items: ContentItem[]): void => {
      for (const c of items) {
        // A panel without a mask is unrolled here, because its own `draw` would use the very
        // shortcuts being compared.
        if (c instanceof Pannel && !c.mask) {
          rec.ctx.save();
          draw(c.container);
          rec.ctx.restore();
        } else c.draw(false, true);
      }
    };
    draw(p.container);
    rec.ctx.restore();
    expect(fast).toEqual(painted());
  });
});

describe('scene', () => {
  it('moves its own corner only and draws its visible items without a save of its own', () => {
    const s = new Scene(0, 0, 100, 100);
    const r = Object.assign(new Rect(5, 5, 10, 10), { bgcolor: 'red' });
    const hidden = Object.assign(new Rect(5, 5, 10, 10), { bgcolor: 'blue', visiable: false });
    s.container.push(r, hidden);
    s.move(10, 10);
    s.moveTo(20, 30);
    expect([s.getPosition(), r.getPosition(), String(s)]).toEqual([[20, 30], [5, 5], '[Scene]']);
    s.draw();
    // The one save and restore belong to the box, and the hidden item leaves no call at all.
    expect(rec.calls.map((c) => c.name)).toEqual(['save', 'fillRect', 'restore']);
    // The corner is at (20, 30) and the size 100 x 100, so this is the far corner, which counts as
    // inside.
    expect(s.collidePoint(120, 130)).toBe(true);
  });
});
