/* global window */
// Home's tick in the running game: the built client entered by a returning player from the stand-in,
// 1,000 ticks of warm-up, then 2,000 ticks of the running loop (update and full redraw), each timed,
// in steps of 100 with the page free in between (answers and pictures arrive as they would), and the
// JS heap after a full collection before and after them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';

const root = join(import.meta.dirname, '..', '..');

export default async ({ standIn, browser }) => {
  if (!existsSync(join(root, 'dist', 'index.html')))
    execSync('npx vite build --logLevel error', { cwd: root });
  const context = await browser.newContext({ viewport: { width: 800, height: 540 } });
  const page = await context.newPage();
  await page.goto(`${standIn.url}index.html?sso=bench_tick`);
  await page.waitForFunction(
    () => window.currSceneName === 'home' && window.kivjs?.game_loop?.ticks > 8,
    null,
    {
      timeout: 30000,
    },
  );
  // the pictures Home asks for on its first draws have arrived
  await page.waitForTimeout(1500);
  const r = await page.evaluate(async () => {
    const loop = window.kivjs.game_loop;
    const heap = () => {
      window.gc?.();
      return performance.memory?.usedJSHeapSize ?? null;
    };
    const free = () => new Promise((done) => setTimeout(done, 0));
    const run = async (n, times) => {
      for (let i = 0; i < n; i += 100) {
        for (let k = 0; k < 100; k++) {
          const t0 = performance.now();
          loop.loop();
          times?.push(performance.now() - t0);
        }
        await free();
      }
    };
    // Warmed up first: the engine's compiled code and type feedback of the first ticks are heap too.
    await run(1000);
    const before = heap();
    const times = [];
    await run(2000, times);
    const after = heap();
    times.sort((a, b) => a - b);
    const q = (p) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
    return { median: q(0.5), p95: q(0.95), max: times[times.length - 1], before, after, ticks: times.length };
  });
  await context.close();
  const mb = (n) => (n === null ? '-' : `${(n / 1048576).toFixed(2)} MB`);
  return [
    {
      name: `home tick, running game (${r.ticks} ticks): median / p95 / max`,
      value: `${r.median.toFixed(3)} / ${r.p95.toFixed(3)} / ${r.max.toFixed(3)}`,
      unit: 'ms',
    },
    {
      name: 'home tick, running game: heap growth',
      value: r.before === null ? '-' : `${((r.after - r.before) / 1048576).toFixed(3)}`,
      unit: `MB (${mb(r.before)} → ${mb(r.after)})`,
    },
  ];
};
