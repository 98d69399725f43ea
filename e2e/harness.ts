// End-to-end harness: the stand-in server on a free port and a headless Chromium page on it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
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

/** The stand-in's world as the roads use it (server/world.mjs). */
export interface StandInWorld {
  /** Arms a fault for the next answers (of `action`, or of any action). */
  addFault(f: { action?: string; code?: number; msg?: string; http?: number; times?: number }): void;
  /** A player's record, made on first use. */
  player(username: string): Record<string, unknown>;
  /** A player's state of an area ("field", "storage", "hud", "heartbeat", "core" ...), made on first use. */
  area<T = Record<string, unknown>>(name: string, username: string): T;
  /** Replaces a player's state of an area. */
  give<T>(name: string, username: string, state: T): T;
  /** The username the stand-in gives a login token. */
  nameOf(token: string): string;
  sessions: Map<string, string>;
  reset(): void;
}

export interface StandIn {
  url: string;
  port: number;
  log: LogEntry[];
  world: StandInWorld;
  close(): Promise<void>;
}

export async function standIn(): Promise<StandIn> {
  return (await startStandIn({ port: 0, quiet: true })) as StandIn;
}

/** Entries of the log already held against a test, so each unknown action is judged once. */
const judged = new WeakSet<LogEntry>();

/** The unknown actions of the log not judged yet and not expected, each once. */
export function unexpectedUnknown(log: LogEntry[], expected: Iterable<string>): string[] {
  const allowed = new Set(expected);
  const out: string[] = [];
  for (const e of log) {
    if (judged.has(e)) continue;
    judged.add(e);
    if (e.unknown && e.action && !allowed.has(e.action) && !out.includes(e.action)) out.push(e.action);
  }
  return out;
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

/** What a test file's roads use: the stand-in, the browser, and the unknown actions they may meet. */
export interface Road {
  readonly s: StandIn;
  readonly b: Browser;
  /**
   * Lets the current test meet these unknown actions (a road that reaches a screen whose actions
   * the stand-in does not answer yet). Any other unknown action in the log fails the test.
   */
  expectUnknown(actions: string[]): void;
}

/**
 * Starts the stand-in and (unless `browser` is false) the browser once for a test file and closes
 * both after it. The two are read through the returned object, which holds them once the file's
 * tests run. A test fails when the stand-in's log holds an unknown action it did not expect.
 */
export function useStandIn({ browser: withBrowser = true } = {}): Road {
  let s: StandIn | undefined;
  let b: Browser | undefined;
  let expected: string[] = [];
  beforeAll(async () => {
    s = await standIn();
    if (withBrowser) b = await browser();
  });
  afterEach(() => {
    const allowed = expected;
    expected = [];
    if (!s) return;
    const met = unexpectedUnknown(s.log, allowed);
    if (met.length > 0) {
      throw new Error(`the stand-in met unknown actions the test did not expect: ${met.join(', ')}`);
    }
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
    expectUnknown(actions: string[]) {
      expected = [...expected, ...actions];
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

/** The frame layer's close and back buttons. */
export const FRAME_CLOSE: [number, number] = [704, 62];
export const FRAME_BACK: [number, number] = [29, 71];

/** Presses the canvas point (x, y) through the page's own input listeners, moving by `drag` first. */
export async function pressAt(page: Page, x: number, y: number, drag = 0): Promise<void> {
  const [px, py] = await toPage(page, x, y);
  await page.mouse.move(px, py);
  await page.mouse.down();
  if (drag) await page.mouse.move(px + drag, py, { steps: 2 });
  await page.mouse.up();
}

/** Opens the town from the bottom menu and waits until it is drawn. */
export async function openTown(page: Page): Promise<void> {
  await pressAt(page, 650, 500);
  await ticks(page);
}

/**
 * Presses keys of the shared numeric keypad where it stands now, by their names joined by blanks:
 * row by row 1 2 3 del / 4 5 6 0 / 7 8 9 clear.
 */
export async function keypad(page: Page, typed: string): Promise<void> {
  const at = await page.evaluate(
    () => (globalThis as unknown as { home: { keyboard: { x: number; y: number } } }).home.keyboard,
  );
  const order = ['1', '2', '3', 'del', '4', '5', '6', '0', '7', '8', '9', 'clear'];
  for (const key of typed.split(' ')) {
    const i = order.indexOf(key);
    await pressAt(page, at.x + 10 + 73 * (i % 4) + 35, at.y + 10 + 50 * Math.floor(i / 4) + 15);
  }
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

/**
 * Runs `press` and waits for the request of `action` it leads to (the first one after the press that
 * passes `test`), then for the client to draw its answer.
 */
export async function after(
  s: StandIn,
  page: Page,
  action: string,
  press: () => Promise<unknown>,
  test: (e: LogEntry) => boolean = () => true,
): Promise<LogEntry> {
  const from = s.log.length;
  await press();
  const end = Date.now() + 10000;
  for (;;) {
    const hit = s.log.slice(from).find((e) => e.action === action && test(e));
    if (hit) {
      await ticks(page, 2);
      return hit;
    }
    if (Date.now() > end) throw new Error(`no request of ${action}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits for the request of `action` logged after `earlier` (the follow-up an answer asks for, such as
 * a list reloaded after a purchase), then for the client to draw its answer (`n` ticks).
 */
export async function afterThat(
  s: StandIn,
  page: Page,
  action: string,
  earlier: LogEntry,
  n = 2,
): Promise<LogEntry> {
  const hit = await waitForLog(s, (e) => e.action === action && s.log.indexOf(e) > s.log.indexOf(earlier));
  await ticks(page, n);
  return hit;
}

/** Waits for the n-th request of an action (counting from 1). */
export function nthRequest(s: StandIn, action: string, n: number): Promise<LogEntry> {
  return waitForLog(
    s,
    (e) => e.action === action && s.log.filter((x) => x.action === action).indexOf(e) === n - 1,
  );
}

/**
 * Texts of a list of items on the page, at a path under `home`, nested panels included; with
 * `whole`, a wrapped label's whole text rather than the line it keeps.
 */
export function textsAt(page: Page, path: string, whole = false): Promise<string[]> {
  return page.evaluate(
    ([p, w]) => {
      type It = { text?: unknown; oldText?: unknown; container?: It[]; visiable?: boolean };
      let node: unknown = (globalThis as unknown as { home: unknown }).home;
      for (const key of p.split('.')) node = (node as Record<string, unknown>)?.[key];
      const out: string[] = [];
      const walk = (items: It[]) => {
        for (const i of items) {
          if (i.visiable === false) continue;
          const own = w && typeof i.oldText === 'string' ? i.oldText : i.text;
          if (typeof own === 'string' && own !== '') out.push(own);
          const inner = i.text as It | undefined;
          if (inner && typeof inner === 'object' && typeof inner.text === 'string') out.push(inner.text);
          if (Array.isArray(i.container)) walk(i.container);
        }
      };
      walk((node as It[]) ?? []);
      return out;
    },
    [path, whole] as const,
  );
}

/** Presses the centre of the first shown item of a list under `home` whose text is `text` (or named so). */
export async function pressItem(page: Page, path: string, text: string, nth = 0): Promise<void> {
  const box = await page.evaluate(
    ([p, t, n]) => {
      type It = {
        text?: unknown;
        name?: string;
        x: number;
        y: number;
        width?: number;
        height?: number;
        visiable?: boolean;
      };
      let node: unknown = (globalThis as unknown as { home: unknown }).home;
      for (const key of p.split('.')) node = (node as Record<string, unknown>)?.[key];
      const own = (i: It): string[] => {
        const inner = i.text as It | undefined;
        const c = (i as { container?: It[] }).container ?? [];
        return [
          typeof i.text === 'string' ? i.text : '',
          inner && typeof inner === 'object' && typeof inner.text === 'string' ? inner.text : '',
          i.name ?? '',
          ...c.flatMap((x) => [typeof x.text === 'string' ? x.text : '']),
        ];
      };
      const hits = ((node as It[]) ?? []).filter((i) => i.visiable !== false && own(i).includes(t));
      const i = hits[n];
      return i ? [i.x + (i.width ?? 0) / 2, i.y + (i.height ?? 0) / 2] : null;
    },
    [path, text, nth] as const,
  );
  if (!box) throw new Error(`nothing under home.${path} shows "${text}"`);
  await pressAt(page, box[0], box[1]);
}

/**
 * Presses the centre of the nth shown item under a path of `home`, nested panels included, whose
 * caption is `text` (its own text, a wrapped label's whole text, or the text of its label).
 */
export async function pressText(page: Page, path: string, text: string, nth = 0): Promise<void> {
  const box = await page.evaluate(
    ([p, t, n]) => {
      type It = {
        text?: unknown;
        oldText?: unknown;
        x: number;
        y: number;
        width?: number;
        height?: number;
        visiable?: boolean;
        container?: It[];
      };
      let node: unknown = (globalThis as unknown as { home: unknown }).home;
      for (const key of p.split('.')) node = (node as Record<string, unknown>)?.[key];
      const hits: It[] = [];
      const walk = (items: It[]) => {
        for (const i of items) {
          if (i.visiable === false) continue;
          const inner = i.text as It | undefined;
          const captions = [i.oldText, i.text, inner && typeof inner === 'object' ? inner.text : undefined];
          if (captions.includes(t)) hits.push(i);
          if (Array.isArray(i.container)) walk(i.container);
        }
      };
      walk((node as It[]) ?? []);
      const i = hits[n];
      return i ? [i.x + (i.width ?? 0) / 2, i.y + (i.height ?? 0) / 2] : null;
    },
    [path, text, nth] as const,
  );
  if (!box) throw new Error(`nothing under home.${path} shows "${text}"`);
  await pressAt(page, box[0], box[1]);
}

/** The centre of the shown button `name` of a status bar at a path under `home` ("trap.statusBar"). */
export function barButton(page: Page, path: string, name: string): Promise<[number, number]> {
  return page.evaluate(
    ([p, n]) => {
      type B = { name?: string; visiable?: boolean; x: number; y: number; width: number; height: number };
      let node: unknown = (globalThis as unknown as { home: unknown }).home;
      for (const key of p.split('.')) node = (node as Record<string, unknown>)?.[key];
      const b = (node as { container: B[] }).container.find((i) => i.visiable && i.name === n);
      if (!b) throw new Error(`home.${p} shows no button ${n}`);
      return [b.x + b.width / 2, b.y + b.height / 2] as [number, number];
    },
    [path, name] as const,
  );
}

/** Logs in the player of the token "tok_" + uid and waits until Home has loaded its field. */
export async function enterAs(s: StandIn, page: Page, uid: string): Promise<void> {
  await gotoHome(page, `${s.url}index.html?uid=${uid}&sso=tok_${uid}`);
  await waitForLog(s, (e) => e.action === 'fowling/list');
  await ticks(page);
}

/** The question a confirm layer of `home` asks in its message form, or null while it asks none. */
export function question(page: Page, layer: 'confirm' | 'confirmsmall'): Promise<unknown> {
  return page.evaluate((l) => {
    const h = (
      globalThis as unknown as {
        home: Record<string, { visiable: boolean; messageOn: boolean; label?: { oldText?: unknown } }>;
      }
    ).home;
    return h[l].visiable && h[l].messageOn ? (h[l].label?.oldText ?? null) : null;
  }, layer);
}
