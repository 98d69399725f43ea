import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  gotoHome,
  type LogEntry,
  moveClocks,
  openPage,
  pageUntil,
  pressAt,
  shot,
  stopClocks,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

const enterHome = (page: Page, uid: string) =>
  gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=tok_${uid}`);

interface HomeLook {
  parts: number;
  frame?: boolean;
  confirm?: boolean;
  confirmsmall?: boolean;
  spinner: boolean;
  marks: unknown[];
}

function look(page: Page): Promise<HomeLook> {
  return page.evaluate(() => {
    const g = globalThis as unknown as {
      home: {
        parts: unknown[];
        frame: { visiable?: boolean };
        confirm: { visiable?: boolean };
        confirmsmall: { visiable?: boolean };
        loading: { loading: boolean };
      };
      __marks?: unknown[];
    };
    const h = g.home;
    return {
      parts: h.parts.length,
      frame: h.frame.visiable,
      confirm: h.confirm.visiable,
      confirmsmall: h.confirmsmall.visiable,
      spinner: h.loading.loading,
      marks: g.__marks ?? [],
    };
  });
}

describe('the home scene on the stand-in', () => {
  it('is reached by the browser road, draws the field and opens its dialogs through the facade', async () => {
    const page = await openPage(env.b);
    // the game's time stands still until the road moves it
    await stopClocks(env.s, page);
    await enterHome(page, 'home_road');
    await ticks(page);
    expect((await look(page)).parts).toBeGreaterThan(17);
    await shot(page, 'home-01-field');

    // a confirm with both buttons; its actions get the button, whose parent is the dialog
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        zadovov: { diag: { confirm: { show(c: unknown): void } } };
        __marks: unknown[];
      };
      g.__marks = [];
      g.zadovov.diag.confirm.show({
        content: '确定要卖出这只鸟吗?',
        onconfirm: (btn: { parent: { visiable: boolean } }) => {
          g.__marks.push('confirm');
          btn.parent.visiable = false;
        },
        oncancle: () => g.__marks.push('cancel'),
      });
    });
    await ticks(page);
    await shot(page, 'home-02-confirm');
    await pressAt(page, 328 + 35, 300 + 15);
    expect(await look(page)).toMatchObject({ confirm: false, marks: ['confirm'] });

    // the small dialog leaves the world visible under its transparent backdrop
    await page.evaluate(() => {
      const g = globalThis as unknown as { zadovov: { diag: { confirmsmall: { show(c: unknown): void } } } };
      g.zadovov.diag.confirmsmall.show({
        content: '宝石不足。马上去充值?',
        onconfirm: () => undefined,
        oncancle: () => undefined,
      });
    });
    await ticks(page);
    await shot(page, 'home-03-confirmsmall');
    await pressAt(page, 534 + 17, 124 + 17);
    expect((await look(page)).confirmsmall).toBe(false);

    // a frame of rows with a pager: the pager is set before show, the back button after it
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        config: { style: { txt: { tip(x: number, y: number, w: number, h: number, t: string): unknown } } };
        zadovov: {
          diag: { frame: { show(c: unknown): void; pager(p: unknown): void; back(f: unknown): void } };
        };
        __marks: unknown[];
      };
      const rows = [0, 1, 2].map((i) => g.config.style.txt.tip(120, 120 + i * 80, 500, 30, `第 ${i + 1} 行`));
      g.__marks = [];
      g.zadovov.diag.frame.pager({
        page: 1,
        pagesize: 3,
        rows: 8,
        onclick: (p: { page: number }) => g.__marks.push(`page ${p.page}`),
      });
      g.zadovov.diag.frame.show(rows);
      g.zadovov.diag.frame.back(() => g.__marks.push('back'));
    });
    await ticks(page);
    await shot(page, 'home-04-frame');
    await pressAt(page, 579 + 30, 400 + 15);
    await pressAt(page, 526 + 25, 415);
    expect(await look(page)).toMatchObject({ frame: true, marks: ['page 2'] });
    await pressAt(page, 30, 60);
    expect(await look(page)).toMatchObject({ frame: false, marks: ['page 2', 'back'] });

    // while the loading layer is on, Home ignores presses; it switches itself off once 10 s have passed
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        zadovov: { diag: { loading: { show(): void }; confirm: { show(c: unknown): void } } };
      };
      g.zadovov.diag.confirm.show({ content: '正在加载' });
      g.zadovov.diag.loading.show();
    });
    await ticks(page);
    await shot(page, 'home-05-loading');
    await pressAt(page, 622 + 32, 58 + 28);
    expect(await look(page)).toMatchObject({ confirm: true, spinner: true });
    await moveClocks(env.s, page, 10000);
    await ticks(page);
    await pressAt(page, 622 + 32, 58 + 28);
    expect(await look(page)).toMatchObject({ confirm: true, spinner: true });
    await moveClocks(env.s, page, 1);
    await ticks(page);
    expect(await look(page)).toMatchObject({ confirm: true, spinner: false });
    await pressAt(page, 622 + 32, 58 + 28);
    expect(await look(page)).toMatchObject({ confirm: false, spinner: false });

    // an idle loading layer draws the mission guide's hand and ring; a press inside the step's
    // target moves the guide on at its release
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        kivdata: { game: { guide: { task: { seq(l: unknown[]): void } } } };
      };
      g.kivdata.game.guide.task.seq([
        { x: 430, y: 200, angle: 0, h: true, rect: [400, 280, 100, 30] },
        { x: 600, y: 34, angle: -90, h: false, rect: [0, 0, 0, 0] },
      ]);
    });
    await ticks(page, 6);
    await shot(page, 'home-06-guide');
    await pressAt(page, 450, 295);
    const step = await page.evaluate(
      () =>
        (globalThis as unknown as { kivdata: { game: { guide: { task: { step: number } } } } }).kivdata.game
          .guide.task.step,
    );
    expect(step).toBe(1);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('sends the heartbeat on schedule and applies its answer', async () => {
    const me = env.s.world.nameOf('tok_home_beat');
    env.s.world.area('heartbeat', me).extra = { ntrap: 1, nm: 2, nn: 1, nf: -1 };
    const page = await openPage(env.b);
    // the game's time stands still until the road moves it, however many ticks the machine runs
    await stopClocks(env.s, page);
    await enterHome(page, 'home_beat');
    env.s.world.player(me).money = 777;
    const mine = (e: LogEntry) => (e.url ?? '').includes('sso=tok_home_beat');
    const beats = () => env.s.log.filter((e) => e.action === 'game/heartbeat' && mine(e));
    // the first ask of the page, at the 30th world tick, always sends
    const beat = await waitForLog(env.s, (e) => e.action === 'game/heartbeat' && mine(e));
    expect(beat.url).toMatch(/[?&]t=0&x=\d+&y=\d+/);
    await pageUntil(
      page,
      "the first heartbeat's key applied",
      () => (globalThis as unknown as { config: { vk?: string } }).config.vk === 'vk1',
    );
    const applied = await page.evaluate(() => {
      const g = globalThis as unknown as {
        config: { chatGet(): string[]; userId(): string };
        kivdata: { user: { getLocal(u: string): { money: number } } };
      };
      return { chat: g.config.chatGet()[0], money: g.kivdata.user.getLocal(g.config.userId()).money };
    });
    // the ticker's first line: the oldest of the world chat's newest three
    expect(applied).toEqual({ chat: '【世】白鹭说: 今天捕到一只金翅雀！', money: 777 });
    // the unread icon shows the positive counts
    const unread = await page.evaluate(() => {
      const g = globalThis as unknown as {
        home: { userMsg: { visiable?: boolean; badge?: { container?: { text?: unknown }[] } } };
      };
      const m = g.home.userMsg;
      return { shown: m.visiable, text: m.badge?.container?.[1]?.text };
    });
    expect(unread).toEqual({ shown: true, text: '3' });
    await ticks(page, 20);
    await shot(page, 'home-07-heartbeat');
    // the trap field reloads for `ntrap`
    await waitForLog(env.s, () =>
      env.s.log.slice(env.s.log.indexOf(beat)).some((e) => e.action === 'fowling/list' && mine(e)),
    );
    // every later URL carries the answer's key (asked with an action the stand-in does not know)
    env.expectUnknown(['probe/after']);
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        config: { apiUrl(p: string): string };
        birdapi: { request(u: string, ok: () => void, fail: () => void): void };
      };
      g.birdapi.request(
        g.config.apiUrl('api/probe/after.do'),
        () => undefined,
        () => undefined,
      );
    });
    expect((await waitForLog(env.s, (e) => e.action === 'probe/after')).url).toContain('vk=vk1');
    // two more asks (every 30 world ticks) within 20 s of server time send nothing
    await ticks(page, 60);
    expect(beats()).toHaveLength(1);
    // once 20 s of server time have passed, the next ask sends, with the last answer's time
    const t = await page.evaluate(
      () => (globalThis as unknown as { config: { heartbeatGet(): { t: number } } }).config.heartbeatGet().t,
    );
    await moveClocks(env.s, page, 20000);
    await waitForLog(env.s, () => beats().length === 2);
    expect(beats()[1].url).toContain(`&t=${t}&`);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
