// The kit demo page: a game state ticking 8 times a second, placeholder pictures preloaded with their
// percentage, and presses hit-tested against a row of boxes.
import { kivjs } from './ns';
import './kit/index';

/**
 * The rectangle serves both drawing and hit-testing, so a box is pressed exactly where it is
 * painted; `pressed` counts hits and picks the fill colour.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  name: string;
  pressed: number;
}

const pictures = ['picm/demo_bird.png', 'picm/demo_trap.png', 'picm/demo_nest.png', 'picm/demo_bait.gif'];
/**
 * Left edges fall at 60, 240, 420 and 600, the same columns the pictures use in `draw`.
 */
const boxes: Box[] = [0, 1, 2, 3].map((i) => ({
  x: 60 + i * 180,
  y: 300,
  width: 140,
  height: 90,
  name: `box ${i + 1}`,
  pressed: 0,
}));
/**
 * Written by the loader's callbacks and read on each draw, so progress shows without a redraw
 * call.
 */
let percent = 0;
let failures = 0;
let lastHit = '';

const state = {
  // Resets the percentage alone; the failure count, last hit and press counters carry over.
  setup(): void {
    percent = 0;
  },
  update(): void {
    // the boxes keep their own press counters; nothing else moves
  },
  draw(): void {
    const ctx = kivjs.context;
    const loop = kivjs.game_loop;
    ctx.save();
    ctx.fillStyle = '#1d3b2a';
    ctx.fillRect(0, 0, kivjs.width, kivjs.height);
    ctx.fillStyle = '#fff';
    ctx.font = '20px sans-serif';
    ctx.fillText(`tick ${loop?.ticks ?? 0}   fps ${loop?.fps ?? 0}`, 20, 36);
    ctx.fillText(`加载中... ${percent}%${failures ? `  (失败 ${failures})` : ''}`, 20, 70);
    pictures.forEach((p, i) => {
      const img = kivjs.assets.get(p) as HTMLImageElement | undefined;
      // A picture not yet available leaves its column blank for this frame and is looked up again
      // on the next.
      if (img) ctx.drawImage(img, 60 + i * 180, 110, 140, 140);
    });
    for (const b of boxes) {
      ctx.fillStyle = b.pressed ? '#e8a33d' : '#3d6fe8';
      ctx.fillRect(b.x, b.y, b.width, b.height);
      ctx.fillStyle = '#fff';
      ctx.fillText(`${b.name}: ${b.pressed}`, b.x + 12, b.y + 52);
    }
    ctx.fillText(lastHit ? `按下: ${lastHit}` : '按一下方块', 20, 450);
    ctx.restore();
  },
};

function press(e: MouseEvent | TouchEvent): void {
  const hit = kivjs.util.getSelItem(boxes, kivjs.util.getevtPoint(e));
  // A miss stores a non-empty text, so the prompt in `draw` gives way after the first press, even
  // one beside the boxes.
  lastHit = hit ? hit.name : '(none)';
  if (hit) hit.pressed += 1;
}

function main(): void {
  kivjs.init('demo');
  const rect = kivjs.canvas.getBoundingClientRect();
  // The rectangle is relative to the viewport; adding the scroll offsets gives the canvas origin
  // in page coordinates.
  kivjs.globe.startPoint = { x: rect.left + window.scrollX, y: rect.top + window.scrollY, sx: 1, sy: 1 };
  document.addEventListener('mousedown', press);
  document.addEventListener('touchstart', press);
  kivjs.switchGameState(state, { fps: 8 });
  kivjs.assets.add(pictures);
  kivjs.assets.loadAll({
    onload: (_p, pc) => (percent = pc),
    onerror: (_p, pc) => {
      // A failed picture also moves the percentage on.
      percent = pc;
      failures += 1;
    },
  });
}

main();
