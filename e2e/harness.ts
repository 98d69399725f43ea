// End-to-end harness: the stand-in server on a free port and a headless Chromium page on it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startStandIn } from '../server/index.mjs';
import * as waits from '../test/until';
import type { Changes, Signal } from '../test/until';
import { signal, timed } from '../test/until';

export { signal };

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
  /**
   * Tells `fn` of every line the request log gains from now on, and of a line again once its answer
   * is set; answers the call that stops it.
   */
  onLog(fn: (entry: LogEntry) => void): () => void;
  /** The world's time: the real time, or the time its clock was stopped at (and moved to since). */
  now(): number;
  /** Stops the world's clock at `at` (its time now unless given) and answers that time. */
  stopClock(at?: number): number;
  /** Moves the stopped clock on by `ms` and answers the new time. */
  moveClock(ms: number): number;
  /** Lets the clock run with the real time again. */
  runClock(): void;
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

/**
 * How long a road's wait may last before what it waits for counts as never coming: far above what a
 * busy machine needs, so only a state that truly never comes reaches it.
 */
export const BOUND = 90000;

/**
 * Waits until `probe` gives something other than false, null or undefined (a probe that throws has
 * not seen it yet) and returns it, looking again at each change `on` tells: the stand-in's log
 * (`logged`), the page's pictures, the game's ticks (`ticked`). Fails after `bound` ms saying that
 * `what` never came.
 */
export function until<T>(
  what: string,
  probe: () => T | Promise<T>,
  on: Changes,
  bound = BOUND,
): Promise<Exclude<T, false | null | undefined>> {
  return waits.until(what, probe, on, bound);
}

const logSignals = new WeakMap<StandInWorld, Signal>();

/** The changes of a stand-in's request log: told at each line it gains and at each answer set. */
export function logged(s: StandIn): Changes {
  let changes = logSignals.get(s.world);
  if (!changes) {
    const made = signal();
    s.world.onLog(() => made.notify());
    logSignals.set(s.world, made);
    changes = made;
  }
  return changes;
}

/**
 * The game's ticks on a page: each tick that passes is a change of what the scene holds (the first
 * counts from the moment a game loop runs). Ticks count on across a scene switch, which starts a new
 * loop at 0.
 */
export function ticked(page: Page): Changes {
  return {
    next: async () => {
      const now = await page.evaluate(() => (globalThis as unknown as Watched).__ticks?.() ?? -1);
      await pageUntil(
        page,
        'the next tick of the game loop',
        (t) => {
          const at = (globalThis as unknown as Watched).__ticks?.() ?? -1;
          if (at < 0 && t >= 0) throw new Error('the page has left the game');
          return at > t;
        },
        now,
      );
    },
  };
}

/** What `watch` adds to the page: the answers of its requests and the ticks of all its loops. */
interface Watched {
  __answers?: Answers;
  /** The ticks of every game loop the page has run, or -1 before the first. */
  __ticks?: () => number;
}

/**
 * Waits until `fn` holds in the page (as playwright's waitForFunction, polled at each frame); fails
 * after `bound` ms saying that `what` never came.
 */
export function pageUntil<A>(
  page: Page,
  what: string,
  fn: (arg: A) => unknown,
  arg?: A,
  bound = BOUND,
): Promise<void> {
  return timed(what, async () => {
    try {
      // (the page gets `arg` as given: plain values, which playwright passes through unchanged)
      await page.waitForFunction(fn as (a: unknown) => unknown, arg, { timeout: bound });
    } catch (e) {
      if (e instanceof Error && e.name === 'TimeoutError') {
        throw new Error(`never came within ${bound / 1000} s: ${what}`, { cause: e });
      }
      throw e;
    }
  });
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
   * Lets the current test meet these unknown actions (a road that probes the request layer with an
   * action no handler serves, which the stand-in answers 404). Any other unknown action in the log
   * fails the test.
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
    // a clock a test stopped runs again for the next test
    s.world.runClock();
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

/** What the page records of its requests (installed by `watchAnswers`): sent and handled. */
interface Answers {
  sent: number;
  handled: number;
  /** The addresses of the requests whose answers are not handled yet, one per request. */
  open: string[];
  /** The page's tick count (`__ticks`) when the last answer was handled. */
  lastTick: number;
}

/**
 * Makes the page note each request the request layer sends and the moment it has handled its answer
 * or failure (its own "requestsent" and "requesthandled" events, whatever read the body), and count
 * the game's ticks across its loops (`__ticks`): a scene switch starts a new loop at 0, and the
 * loop that ends keeps its count. `ticks` and `ticked` wait on these.
 */
export async function watchAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Loop = { ticks: number };
    const w = window as unknown as Watched;
    if (w.__answers) return;
    // The game's loop is set through here once its namespace is made, so that the ticks of each
    // loop it replaces are kept. (A page without the game gets no namespace.)
    let loop: Loop | undefined;
    let before = 0;
    let ran = false;
    Object.defineProperty(window, 'kivjs', {
      configurable: true,
      get: () => undefined,
      set: (kivjs: object) => {
        Object.defineProperty(window, 'kivjs', { configurable: true, writable: true, value: kivjs });
        Object.defineProperty(kivjs, 'game_loop', {
          configurable: true,
          enumerable: true,
          get: () => loop,
          set: (next: Loop | undefined) => {
            if (next === loop) return;
            before += loop?.ticks ?? 0;
            loop = next;
            ran ||= next !== undefined;
          },
        });
      },
    });
    w.__ticks = () => (ran ? before + (loop?.ticks ?? 0) : -1);
    const answers: Answers = { sent: 0, handled: 0, open: [], lastTick: 0 };
    w.__answers = answers;
    const address = (e: Event) => String((e as CustomEvent<unknown>).detail);
    window.addEventListener('requestsent', (e) => {
      answers.sent += 1;
      answers.open.push(address(e));
    });
    window.addEventListener('requesthandled', (e) => {
      const i = answers.open.indexOf(address(e));
      if (i < 0) return;
      answers.open.splice(i, 1);
      answers.handled += 1;
      answers.lastTick = w.__ticks?.() ?? 0;
    });
  });
}

/** The picture requests of each page still on their way, by the page's own request events. */
const picturesOnTheWay = new WeakMap<Page, { flying: Set<unknown>; ended: Signal }>();

/** Notes the page's picture requests until each has finished or failed. */
function watchPictures(page: Page): void {
  const flying = new Set<unknown>();
  const ended = signal();
  picturesOnTheWay.set(page, { flying, ended });
  page.on('request', (r) => {
    if (r.resourceType() === 'image') flying.add(r);
  });
  const end = (r: unknown) => {
    if (flying.delete(r)) ended.notify();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/** Makes a page's waits as generous as the roads' own and lets the roads see its answers and pictures. */
export async function watch(page: Page): Promise<void> {
  page.setDefaultTimeout(BOUND);
  watchPictures(page);
  await watchAnswers(page);
}

/** A page of the game's logical size; console errors are collected on `errors`. */
export async function openPage(b: Browser, width = 800, height = 540): Promise<Page & { errors: string[] }> {
  const page = (await b.newPage({ viewport: { width, height } })) as Page & { errors: string[] };
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(String(e)));
  await watch(page);
  return page;
}

/**
 * Waits until the pictures the page asked for have come (or failed), by the page's request events,
 * and the game has drawn them: a screen as people are to see it.
 */
export async function picturesIn(page: Page): Promise<void> {
  const pictures = picturesOnTheWay.get(page);
  if (pictures)
    await until('the pictures the page asked for', () => pictures.flying.size === 0, pictures.ended);
  await ticks(page, 2);
}

/**
 * Stops the stand-in's clock and the page's at the same time and answers it: the game's time then
 * stands still, whatever the machine's speed, until `moveClocks`. Called before the page loads the
 * game, so that its login reads the server time of the stopped clock.
 */
export async function stopClocks(s: StandIn, page: Page): Promise<number> {
  const at = s.world.stopClock();
  await page.clock.setFixedTime(at);
  return at;
}

/** Moves the stopped clocks of the stand-in and the page on by `ms` and answers the new time. */
export async function moveClocks(s: StandIn, page: Page, ms: number): Promise<number> {
  const at = s.world.moveClock(ms);
  await page.clock.setFixedTime(at);
  return at;
}

/** Saves a screenshot under screenshots/ (git-ignored) for people to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(import.meta.dirname, '..', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Waits until the log holds an entry that passes the test; a failure names the test. */
export function waitForLog(s: StandIn, test: (e: LogEntry) => boolean, bound = BOUND): Promise<LogEntry> {
  return until(
    `a request in the stand-in log that passes ${test.toString()}`,
    () => s.log.find(test),
    logged(s),
    bound,
  );
}

/** Opens `url` and waits until the game shows its Home scene. */
export async function gotoHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await pageUntil(
    page,
    `the Home scene after opening ${url}`,
    () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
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

/**
 * Waits until `n` ticks of the game loop have passed, every request the page sent has been answered
 * and handled, and the last answer has had two ticks (or `n`, if fewer) to be drawn: what the last
 * press or answer changed is drawn. The ticks are the game's own time, however fast the machine runs
 * them.
 */
export function ticks(page: Page, n = 3): Promise<void> {
  const what = `${n} ticks of the game loop with every answer handled`;
  return timed(what, async () => {
    const start = await page.evaluate(() => (globalThis as unknown as Watched).__ticks?.() ?? -1);
    try {
      await page.waitForFunction(
        ([t, k]) => {
          const g = globalThis as unknown as Watched;
          const now = g.__ticks?.() ?? -1;
          if (now < 0 && t >= 0) throw new Error('the page has left the game');
          if (now < t + k) return false;
          const a = g.__answers;
          // every answer handled, the last one at least two ticks ago (or `n`, if fewer)
          return !a || (a.sent === a.handled && now >= a.lastTick + Math.min(k, 2));
        },
        [start, n] as const,
        { timeout: BOUND },
      );
    } catch (e) {
      if (!(e instanceof Error && e.name === 'TimeoutError')) throw e;
      const open = await page
        .evaluate(() => (globalThis as unknown as Watched).__answers?.open ?? [])
        .catch(() => []);
      throw new Error(
        `never came within ${BOUND / 1000} s: ${what}` +
          (open.length > 0 ? ` (still waiting for ${open.join(', ')})` : ''),
        { cause: e },
      );
    }
  });
}

/** Waits until every request the page sent has been answered and its answer handled. */
export function answered(page: Page): Promise<void> {
  return ticks(page, 0);
}

/**
 * Runs `press` and waits for the request of `action` it leads to (the first one after the press that
 * passes `test`), then for the client to handle and draw its answer.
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
  const hit = await until(
    `a request of ${action}`,
    () => s.log.slice(from).find((e) => e.action === action && test(e)),
    logged(s),
  );
  await ticks(page, 2);
  return hit;
}

/**
 * Waits for the request of `action` logged after `earlier` (the follow-up an answer asks for, such as
 * a list reloaded after a purchase), then for the client to handle and draw its answer (`n` ticks).
 */
export async function afterThat(
  s: StandIn,
  page: Page,
  action: string,
  earlier: LogEntry,
  n = 2,
): Promise<LogEntry> {
  const hit = await until(
    `a request of ${action} after that of ${earlier.action ?? earlier.type}`,
    () => s.log.find((e) => e.action === action && s.log.indexOf(e) > s.log.indexOf(earlier)),
    logged(s),
  );
  await ticks(page, n);
  return hit;
}

/** Waits for the n-th request of an action (counting from 1). */
export function nthRequest(s: StandIn, action: string, n: number): Promise<LogEntry> {
  return until(`request ${n} of ${action}`, () => s.log.filter((x) => x.action === action)[n - 1], logged(s));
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
