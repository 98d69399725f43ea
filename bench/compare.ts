// The same tree drawn by the kit and by konva, side by side in this page: a clipped root holding rows
// of five items (a rounded bordered box, a turned or mirrored picture, a second picture, a one-line
// label and a wrapped two-line label). Each size is timed as the script time of a full redraw
// (median over rounds, each redrawing the two in turn), and once more with the canvas rasterised.
import Konva from 'konva';
import { kivjs } from '../src/ns';
import '../src/kit/index';

export interface CompareRow {
  items: number;
  kit: number;
  konva: number;
  kitRaster: number;
  konvaRaster: number;
  /** Text and picture calls of one redraw, to show both draw the same. */
  kitCalls: string;
  konvaCalls: string;
}

const NAME = '第12只 金翅雀';
const WORDS = '小鸟在森林里唱歌，猎人放下诱饵等待黄昏，羽毛闪着金色的光芒';

/** A picture as the kit draws them: a canvas copy carrying the path it was made from. */
function picture(hue: number): HTMLCanvasElement {
  const c: HTMLCanvasElement & { src?: string } = document.createElement('canvas');
  c.src = `bench/picture-${hue}.png`;
  c.width = 48;
  c.height = 48;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = `hsl(${hue} 60% 50%)`;
  ctx.fillRect(0, 0, 48, 48);
  ctx.fillStyle = '#fff';
  ctx.fillRect(12, 12, 24, 24);
  return c;
}

/** Where row i sits: four columns, rows wrapping down the canvas so every size stays on screen. */
function place(i: number): { x: number; y: number } {
  return { x: (i % 4) * 200, y: (Math.floor(i / 4) * 60) % 480 };
}

function buildKit(rows: number, pictures: HTMLCanvasElement[]): { draw: () => void } {
  const root = new kivjs.Pannel(0, 0, 800, 540);
  root.mask = new kivjs.Rect(0, 0, 800, 540);
  for (let i = 0; i < rows; i++) {
    const { x, y } = place(i);
    const row = new kivjs.Pannel(x, y, 196, 56);
    const box = new kivjs.Rect(0, 0, 196, 56);
    box.setBgcolor(i % 2 ? 'rgba(0,0,0,0.35)' : 'rgba(255,255,255,0.15)');
    box.setCorner([8, 8, 8, 8]);
    box.setBorder(2, '#ffcc66');
    row.push(box);
    const turned = new kivjs.Sprite({ x: 4, y: 4, image: pictures[i % 6], angle: i % 3 ? 0 : 15 });
    turned.flipped = i % 2 === 0;
    row.push(turned);
    row.push(new kivjs.Sprite({ x: 150, y: 4, image: pictures[(i + 3) % 6] }));
    row.push(new kivjs.SingleLabel(56, 4, 'bold 14px terminal', '#ffcc66', NAME, 140, 16));
    const wrapped = new kivjs.MultiLabel(56, 22, '12px terminal', '#ffffff', WORDS, 140, 32);
    wrapped.lineheight = 16;
    row.push(wrapped);
    root.push(row);
  }
  const ctx = kivjs.context;
  return {
    draw: () => {
      ctx.clearRect(0, 0, 800, 540);
      root.draw();
    },
  };
}

function buildKonva(rows: number, pictures: HTMLCanvasElement[], holder: HTMLDivElement): Konva.Stage {
  const stage = new Konva.Stage({ container: holder, width: 800, height: 540 });
  // No hit graph: the kit has none either, and both are timed on their visible drawing only.
  const layer = new Konva.Layer({ listening: false });
  stage.add(layer);
  const root = new Konva.Group({ clip: { x: 0, y: 0, width: 800, height: 540 } });
  layer.add(root);
  for (let i = 0; i < rows; i++) {
    const { x, y } = place(i);
    const row = new Konva.Group({ x, y });
    row.add(
      new Konva.Rect({
        width: 196,
        height: 56,
        fill: i % 2 ? 'rgba(0,0,0,0.35)' : 'rgba(255,255,255,0.15)',
        cornerRadius: 8,
        stroke: '#ffcc66',
        strokeWidth: 2,
      }),
    );
    // Turned about its centre and mirrored, as the kit's picture is.
    row.add(
      new Konva.Image({
        image: pictures[i % 6],
        x: 28,
        y: 28,
        offsetX: 24,
        offsetY: 24,
        width: 48,
        height: 48,
        rotation: i % 3 ? 0 : 15,
        scaleX: i % 2 === 0 ? -1 : 1,
      }),
    );
    row.add(new Konva.Image({ image: pictures[(i + 3) % 6], x: 150, y: 4, width: 48, height: 48 }));
    row.add(
      new Konva.Text({
        x: 56,
        y: 4,
        text: NAME,
        fontFamily: 'terminal',
        fontStyle: 'bold',
        fontSize: 14,
        fill: '#ffcc66',
        width: 140,
        wrap: 'none',
      }),
    );
    row.add(
      new Konva.Text({
        x: 56,
        y: 22,
        text: WORDS,
        fontFamily: 'terminal',
        fontSize: 12,
        fill: '#ffffff',
        width: 140,
        lineHeight: 16 / 12,
        wrap: 'char',
      }),
    );
    root.add(row);
  }
  return stage;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Median times of `n` redraws of each of two trees, taken in turn (one of a, one of b) so that both
 * meet the same state of the page; with `raster`, each redraw is followed by a read that rasterises.
 */
function pairTimes(
  a: () => void,
  b: () => void,
  ctxA: CanvasRenderingContext2D,
  ctxB: CanvasRenderingContext2D,
  n: number,
  raster: boolean,
): [number, number] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < n; i++) {
    let t0 = performance.now();
    a();
    if (raster) ctxA.getImageData(0, 0, 1, 1);
    ta.push(performance.now() - t0);
    t0 = performance.now();
    b();
    if (raster) ctxB.getImageData(0, 0, 1, 1);
    tb.push(performance.now() - t0);
  }
  return [median(ta), median(tb)];
}

/** Counts the text and picture calls one redraw makes on any 2D context of the page. */
function calls(draw: () => void): string {
  const proto = CanvasRenderingContext2D.prototype;
  const counts = { fillText: 0, strokeText: 0, drawImage: 0, save: 0 };
  const saved = Object.keys(counts).map((k) => [k, proto[k as keyof typeof proto]] as const);
  for (const [k, fn] of saved) {
    Object.defineProperty(proto, k, {
      configurable: true,
      writable: true,
      value: function (this: CanvasRenderingContext2D, ...a: unknown[]) {
        counts[k as keyof typeof counts] += 1;
        return (fn as (...x: unknown[]) => unknown).apply(this, a);
      },
    });
  }
  try {
    draw();
  } finally {
    for (const [k, fn] of saved)
      Object.defineProperty(proto, k, { configurable: true, writable: true, value: fn });
  }
  return `${counts.fillText} fillText, ${counts.drawImage} drawImage, ${counts.save} save`;
}

export async function compare(sizes = [200, 1000, 5000], rounds = 5): Promise<CompareRow[]> {
  const pictures = [0, 1, 2, 3, 4, 5].map((i) => picture(i * 60));
  const kitCanvas = document.createElement('canvas');
  kitCanvas.width = 800;
  kitCanvas.height = 540;
  document.body.append(kitCanvas);
  const holder = document.createElement('div');
  document.body.append(holder);
  Konva.pixelRatio = 1;
  const out: CompareRow[] = [];
  for (const items of sizes) {
    kivjs.canvas = kitCanvas;
    kivjs.context = kitCanvas.getContext('2d')!;
    const kit = buildKit(items / 5, pictures);
    const stage = buildKonva(items / 5, pictures, holder);
    const layer = stage.getLayers()[0];
    const konvaCtx = layer.getNativeCanvasElement().getContext('2d')!;
    const konvaDraw = (): void => {
      layer.draw();
    };
    // Fewer redraws per round at the large size keep the run short; the median stays steady.
    const n = items >= 5000 ? 15 : 40;
    for (let i = 0; i < 10; i++) {
      kit.draw();
      konvaDraw();
    }
    const k: number[] = [];
    const v: number[] = [];
    const kr: number[] = [];
    const vr: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const [a, b] = pairTimes(kit.draw, konvaDraw, kivjs.context, konvaCtx, n, false);
      k.push(a);
      v.push(b);
      await new Promise((done) => setTimeout(done, 0));
    }
    for (let r = 0; r < rounds; r++) {
      const [a, b] = pairTimes(kit.draw, konvaDraw, kivjs.context, konvaCtx, n, true);
      kr.push(a);
      vr.push(b);
      await new Promise((done) => setTimeout(done, 0));
    }
    out.push({
      items,
      kit: median(k),
      konva: median(v),
      kitRaster: median(kr),
      konvaRaster: median(vr),
      kitCalls: calls(kit.draw),
      konvaCalls: calls(konvaDraw),
    });
    stage.destroy();
  }
  kitCanvas.remove();
  holder.remove();
  return out;
}
