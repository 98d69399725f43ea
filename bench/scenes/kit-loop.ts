// The bare kit: a game state ticking on an empty canvas, to show the loop's own cost.
import { kivjs } from '../../src/ns';
import '../../src/kit/index';
import type { BenchScene } from '../main';

const scene: BenchScene = {
  name: 'kit loop, empty state',
  setup(canvas) {
    kivjs.canvas = canvas;
    kivjs.context = canvas.getContext('2d')!;
    let n = 0;
    const state = {
      update: () => (n += 1),
      draw: () => {
        const ctx = kivjs.context;
        ctx.fillStyle = '#204020';
        ctx.fillRect(0, 0, 800, 540);
      },
    };
    const loop = new kivjs.GameLoop(state, { fps: 8 });
    return () => loop.loop();
  },
};
export default scene;
