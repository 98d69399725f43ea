/* global window, Image */
// Start-up on loopback: from the navigation to the first drawn frame of the entered scene, on the
// browser road (a returning player into Home, a new one into the tutorial), with the requests it took,
// beside the time a fresh page of the same server takes to fetch and decode the same pictures alone
// (both from their page's navigation).
// Runs the built client from the stand-in (builds it first when dist/ is missing).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';

const root = join(import.meta.dirname, '..', '..');

/**
 * Notes, in the page, when a scene is first entered, when the game canvas is first painted after
 * that (the first frame: the scene's draw has returned), and when the loop's first tick has run.
 */
function watchFirstFrame() {
  const w = window;
  w.__startup = {};
  const proto = w.CanvasRenderingContext2D.prototype;
  const names = ['clearRect', 'fillRect', 'drawImage', 'fillText', 'fill'];
  const originals = names.map((n) => proto[n]);
  const unhook = () => names.forEach((n, i) => (proto[n] = originals[i]));
  names.forEach((n, i) => {
    proto[n] = function (...args) {
      if (w.__startup.drawn === undefined && w.currSceneName && this.canvas?.id === 'kiv_bird') {
        w.__startup.drawn = -1;
        unhook();
        queueMicrotask(() => {
          w.__startup.drawn = performance.now();
          w.__startup.scene = w.currSceneName;
        });
      }
      return originals[i].apply(this, args);
    };
  });
  const poll = setInterval(() => {
    const scene = w.currSceneName;
    const loop = w.kivjs?.game_loop;
    // the start page's scripts have run when the pictures are queued
    const assets = w.kivjs?.assets;
    if (assets && w.__startup.queued === undefined && assets.length() > 0)
      w.__startup.queued = performance.now();
    if (scene && w.__startup.entered === undefined) w.__startup.entered = performance.now();
    if (scene && loop && loop.ticks > 0) {
      w.__startup.ticked = performance.now();
      clearInterval(poll);
    }
  }, 2);
}

async function once(browser, url, fresh) {
  const context = await browser.newContext({ viewport: { width: 800, height: 540 } });
  if (!fresh) {
    // A returning device: catalogues already stored by a first start, whose page is closed before
    // the game is opened again (a page reloaded in place would also pay for tearing down the last).
    const first = await context.newPage();
    await first.goto(url);
    await first.waitForFunction(() => window.kivjs?.game_loop?.ticks > 0, null, { timeout: 30000 });
    await first.close();
  }
  const page = await context.newPage();
  await page.addInitScript(watchFirstFrame);
  await page.goto(url);
  await page.waitForFunction(
    () => window.__startup?.drawn > 0 && window.__startup?.ticked !== undefined,
    null,
    {
      timeout: 30000,
      polling: 10,
    },
  );
  const t = await page.evaluate(() => window.__startup);
  // Counted from the page's own timing entries: a request listener here would load the process that
  // also serves the pictures, and so slow the very start-up it watches.
  const urls = await page.evaluate(() => [
    ...performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__startup.drawn)
      .map((e) => e.name),
  ]);
  // The start-up request goes out as the preload ends: its timing entry gives both ends.
  const api = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/.*\.do$/.test(new URL(e.name).pathname) && e.startTime <= window.__startup.drawn)
      .map((e) => [e.startTime, e.responseEnd])
      .pop(),
  );
  [t.asked, t.answered] = api ?? [NaN, NaN];
  const requests = { api: 0, pictures: 0, scripts: 0, other: 0 };
  const pictures = [];
  for (const u of urls) {
    const path = new URL(u).pathname;
    if (/\/api\/.*\.do$/.test(path)) requests.api += 1;
    else if (/\.(png|gif|jpe?g)$/i.test(path)) {
      requests.pictures += 1;
      pictures.push(u);
    } else if (/\.m?js$/.test(path)) requests.scripts += 1;
    else requests.other += 1;
  }
  await context.close();
  return { ...t, requests, pictures };
}

/**
 * Fetching and decoding the given pictures all at once in a fresh page of the same server: ms. The
 * loads start as the page's document is made and the clock is the page's own from its navigation,
 * as the start-up's first frame is, so both count from the same point.
 */
async function picturesAlone(browser, origin, urls) {
  const context = await browser.newContext({ viewport: { width: 800, height: 540 } });
  const page = await context.newPage();
  await page.addInitScript((list) => {
    window.__alone = Promise.all(
      list.map((u) => {
        const img = new Image();
        img.src = u;
        return img.decode().catch(() => undefined);
      }),
    ).then(() => performance.now());
  }, urls);
  await page.goto(`${origin}bench-blank`);
  const ms = await page.evaluate(() => window.__alone);
  await context.close();
  return ms;
}

export default async ({ standIn, browser }) => {
  if (!existsSync(join(root, 'dist', 'index.html')))
    execSync('npx vite build --logLevel error', { cwd: root });
  const rows = [];
  const runs = [
    ['returning player → home', `${standIn.url}index.html?sso=bench_old`, false],
    ['first start, old player → home', `${standIn.url}index.html?sso=bench_first`, true],
    ['first start, new player → guide', `${standIn.url}index.html?sso=newbench`, true],
  ];
  for (const [name, url, fresh] of runs) {
    const times = [];
    const alone = [];
    const runs = [];
    let last;
    for (let i = 0; i < 5; i++) {
      last = await once(browser, url, fresh);
      runs.push(last);
      times.push(last.drawn);
      alone.push(await picturesAlone(browser, standIn.url, last.pictures));
    }
    times.sort((a, b) => a - b);
    alone.sort((a, b) => a - b);
    /** The median over the runs of one stretch of the start-up. */
    const stretch = (f) =>
      runs
        .map(f)
        .sort((a, b) => a - b)[2]
        .toFixed(0);
    const r = last.requests;
    rows.push({ name: `startup ${name}: first frame (median of 5)`, value: times[2].toFixed(0), unit: 'ms' });
    rows.push({ name: `startup ${name}: scene entered`, value: last.entered.toFixed(0), unit: 'ms' });
    rows.push({ name: `startup ${name}: the loop's first tick`, value: last.ticked.toFixed(0), unit: 'ms' });
    rows.push({
      name: `startup ${name}: its ${last.pictures.length} pictures fetched and decoded alone (median of 5)`,
      value: alone[2].toFixed(0),
      unit: `ms; first frame / pictures alone = ${(times[2] / alone[2]).toFixed(2)}`,
    });
    rows.push({
      name: `startup ${name}: where it goes (medians)`,
      value: stretch((r) => r.queued),
      unit:
        `ms scripts until the pictures are queued, ${stretch((r) => r.asked - r.queued)} ms preload, ` +
        `${stretch((r) => r.answered - r.asked)} ms start-up answer, ` +
        `${stretch((r) => r.drawn - r.answered)} ms to the first frame`,
    });
    rows.push({
      name: `startup ${name}: requests`,
      value: r.api + r.pictures + r.scripts + r.other,
      unit: `(${r.api} api, ${r.pictures} pictures, ${r.scripts} scripts, ${r.other} other)`,
    });
  }
  return rows;
};
