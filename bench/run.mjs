/* global window */
// npm run bench: measures in headless Chromium and prints a table. Never fails CI.
//  - bench/scenes/*.ts: page scenes (tick cost median and 95th percentile, ratio to the 125 ms budget,
//    JS heap before and after 10,000 ticks), run by bench/main.ts in one page served by Vite;
//  - bench/compare.ts: the kit against konva drawing the same tree at 200, 1,000 and 5,000 items;
//  - bench/roads/*.mjs: node-side measurements against the stand-in; each exports
//    `default async ({ standIn, browser, base }) => [{ name, value, unit }]`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { startStandIn } from '../server/index.mjs';

const root = join(import.meta.dirname, '..');
const only = process.argv[2] ?? '';
const fmt = (n) => (n === null || n === undefined || Number.isNaN(n) ? '-' : n.toFixed(3));
const mb = (n) => (n === null || n === undefined ? '-' : `${(n / 1048576).toFixed(1)} MB`);

const standIn = await startStandIn({ port: 0, quiet: true });
const vite = await createServer({
  root,
  logLevel: 'error',
  server: {
    port: 0,
    host: '127.0.0.1',
    // Cross-origin isolation gives performance.now() microsecond resolution.
    headers: { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' },
  },
});
await vite.listen();
const base = vite.resolvedUrls.local[0];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--enable-precise-memory-info', '--js-flags=--expose-gc', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 540 } });
  await page.goto(
    `${base}bench/index.html?standIn=${encodeURIComponent(standIn.url)}&only=${encodeURIComponent(only)}`,
  );
  await page.waitForFunction(() => window.benchResults, null, { timeout: 240000, polling: 250 });
  const rows = await page.evaluate(() => window.benchResults);
  console.log(
    '\nscene                                   median ms   p95 ms   p95/125ms   heap before → after 10,000 ticks',
  );
  for (const r of rows) {
    if (r.error) {
      console.log(`${r.name.padEnd(40)} failed: ${r.error}`);
      continue;
    }
    console.log(
      `${r.name.padEnd(40)}${fmt(r.median).padStart(9)}${fmt(r.p95).padStart(9)}${(((r.p95 / 125) * 100).toFixed(2) + '%').padStart(12)}   ${mb(r.heapBefore)} → ${mb(r.heapAfter)}`,
    );
  }
  const pairs = await page.evaluate(() => window.benchCompare ?? []);
  if (pairs.length > 0) {
    console.log(
      '\nkit against konva, full redraw of one tree      kit ms   konva ms   kit/konva   (rasterised: kit ms, konva ms, kit/konva)',
    );
    for (const r of pairs) {
      const name = `${r.items.toLocaleString('en')} items`;
      console.log(
        `${name.padEnd(46)}${fmt(r.kit).padStart(8)}${fmt(r.konva).padStart(11)}${fmt(r.kit / r.konva).padStart(12)}   (${fmt(r.kitRaster)}, ${fmt(r.konvaRaster)}, ${fmt(r.kitRaster / r.konvaRaster)})`,
      );
      console.log(`${''.padEnd(46)}one redraw: kit ${r.kitCalls}; konva ${r.konvaCalls}`);
    }
  }
  console.log('');
  const roads = readdirSync(join(root, 'bench', 'roads')).filter(
    (f) => f.endsWith('.mjs') && f.includes(only),
  );
  for (const file of roads) {
    try {
      const mod = await import(pathToFileURL(join(root, 'bench', 'roads', file)).href);
      for (const r of await mod.default({ standIn, browser, base }))
        console.log(`${r.name.padEnd(40)} ${r.value} ${r.unit ?? ''}`);
    } catch (e) {
      console.log(`${file}: failed: ${e?.message ?? e}`);
    }
  }
} finally {
  await browser.close();
  await vite.close();
  await standIn.close();
}
