// End-to-end harness: the stand-in server on a free port and a headless Chromium page on it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startStandIn } from '../server/index.mjs';

export interface LogEntry {
  type: 'api' | 'mark' | 'relogin';
  action?: string;
  url?: string;
  body?: string;
  m?: string | null;
  query?: string;
  answer?: unknown;
  unknown?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  log: LogEntry[];
  world: Record<string, unknown> & {
    addFault(f: { action?: string; code?: number; msg?: string; http?: number; times?: number }): void;
    player(name: string): Record<string, unknown>;
    data: Record<string, unknown>;
  };
  close(): Promise<void>;
}

export async function standIn(): Promise<StandIn> {
  return (await startStandIn({ port: 0, quiet: true })) as StandIn;
}

export async function browser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args,
  });
}

/**
 * Starts the stand-in and the browser once for a test file and closes both after it. The two are
 * read through the returned object, which holds them once the file's tests run.
 */
export function useStandIn(): { readonly s: StandIn; readonly b: Browser } {
  let s: StandIn | undefined;
  let b: Browser | undefined;
  beforeAll(async () => {
    s = await standIn();
    b = await browser();
  });
  afterAll(async () => {
    await b?.close();
    await s?.close();
  });
  const started = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error('the stand-in and the browser start before the tests');
    return v;
  };
  return {
    get s() {
      return started(s);
    },
    get b() {
      return started(b);
    },
  };
}

/** A page of the game's logical size; console errors are collected on `errors`. */
export async function openPage(b: Browser, width = 800, height = 540): Promise<Page & { errors: string[] }> {
  const page = (await b.newPage({ viewport: { width, height } })) as Page & { errors: string[] };
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(String(e)));
  return page;
}

/** Saves a screenshot under screenshots/ (git-ignored) for people to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(import.meta.dirname, '..', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Waits until the log holds an entry that passes the test. */
export async function waitForLog(s: StandIn, test: (e: LogEntry) => boolean, ms = 10000): Promise<LogEntry> {
  const end = Date.now() + ms;
  for (;;) {
    const hit = s.log.find(test);
    if (hit) return hit;
    if (Date.now() > end) throw new Error('no such request in the stand-in log');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Opens `url` and waits until the game shows its Home scene. */
export async function gotoHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
    null,
    {
      timeout: 30000,
    },
  );
}

/** The page point of the canvas point (x, y), through the canvas's placement and scale. */
export async function toPage(page: Page, x: number, y: number): Promise<[number, number]> {
  const st = await page.evaluate(
    () =>
      (
        globalThis as unknown as {
          kivjs: { globe: { startPoint: { x: number; y: number; sx: number; sy: number } } };
        }
      ).kivjs.globe.startPoint,
  );
  return [st.x + x * (st.sx || 1), st.y + y * (st.sy || 1)];
}

/** Presses the canvas point (x, y) through the page's own input listeners, moving by `drag` first. */
export async function pressAt(page: Page, x: number, y: number, drag = 0): Promise<void> {
  const [px, py] = await toPage(page, x, y);
  await page.mouse.move(px, py);
  await page.mouse.down();
  if (drag) await page.mouse.move(px + drag, py, { steps: 2 });
  await page.mouse.up();
}

/** Waits for `n` more ticks of the game loop, so that what changed is drawn. */
export async function ticks(page: Page, n = 3): Promise<void> {
  const start = await page.evaluate(
    () => (globalThis as unknown as { kivjs: { game_loop: { ticks: number } } }).kivjs.game_loop.ticks,
  );
  await page.waitForFunction(
    (t) => (globalThis as unknown as { kivjs: { game_loop: { ticks: number } } }).kivjs.game_loop.ticks >= t,
    start + n,
  );
}
