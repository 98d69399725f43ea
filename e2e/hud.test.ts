import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { browser, openPage, shot, standIn, type StandIn } from './harness';

let s: StandIn;
let b: Browser;

beforeAll(async () => {
  s = await standIn();
  b = await browser();
});

afterAll(async () => {
  await b?.close();
  await s?.close();
});

type Start = { x: number; y: number; sx: number; sy: number };
type G = Record<string, unknown>;

async function enterHome(page: Page, uid: string): Promise<void> {
  await page.goto(`${s.url}index.html?uid=${uid}&sso=demo_${uid}`);
  await page.waitForFunction(
    () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
    null,
    {
      timeout: 30000,
    },
  );
}

async function toPage(page: Page, x: number, y: number): Promise<[number, number]> {
  const st = await page.evaluate(
    () => (globalThis as unknown as { kivjs: { globe: { startPoint: Start } } }).kivjs.globe.startPoint,
  );
  return [st.x + x * (st.sx || 1), st.y + y * (st.sy || 1)];
}

/** Presses the canvas point (x, y) through the page's own input listeners, moving by `drag` first. */
async function pressAt(page: Page, x: number, y: number, drag = 0): Promise<void> {
  const [px, py] = await toPage(page, x, y);
  await page.mouse.move(px, py);
  await page.mouse.down();
  if (drag) await page.mouse.move(px + drag, py, { steps: 2 });
  await page.mouse.up();
}

async function ticks(page: Page, n = 3): Promise<void> {
  const tick = () =>
    (globalThis as unknown as { kivjs: { game_loop: { ticks: number } } }).kivjs.game_loop.ticks;
  const start = await page.evaluate(tick);
  await page.waitForFunction(
    (t) => (globalThis as unknown as { kivjs: { game_loop: { ticks: number } } }).kivjs.game_loop.ticks >= t,
    start + n,
  );
}

/** What the HUD shows now. */
function hud(page: Page) {
  return page.evaluate(() => {
    const h = (globalThis as unknown as { home: G }).home;
    const text = (part: string, item: string) => ((h[part] as G)[item] as { text: unknown }).text;
    const vis = (v: unknown) => (v as { visiable?: boolean }).visiable;
    const msg = h.userMsg as G;
    const badge = msg.badge as { container: { text: unknown }[] };
    const bg = h.background as { scene: string };
    return {
      nick: text('userInfo', 'nick'),
      level: text('userInfo', 'level'),
      money: text('userInfo', 'money'),
      gold: text('userInfo', 'gold'),
      fill: (h.userInfo as { bar: { width: number } }).bar.width,
      upper: text('chat', 'upper'),
      lower: text('chat', 'lower'),
      unread: vis(msg) ? badge.container[1].text : null,
      area: bg.scene,
      trap: vis(h.trap),
      wild: vis(h.wild),
    };
  });
}

describe('the heads-up display on the stand-in', () => {
  it('shows the record, rolls the chat, badges the unread mail and switches areas from the menu', async () => {
    // the stand-in names the player of the token "demo_hud1" p_demo_hud1
    const p = s.world.player('p_demo_hud1');
    Object.assign(p, { nick: '一二三四五六七八', money: 123456, gold: 100000000, exp: 1300 });
    // the first heartbeats bring unread mail and three chat lines
    s.world.data.heartbeat = {
      count: 0,
      extra: {
        nm: 2,
        nn: 1,
        nf: -4,
        chats: [
          { n: '甲', c: '第一句', a: '1' },
          { n: '乙', c: '第二句', a: '2' },
          { n: '丙', c: '第三句', a: '1' },
        ],
      },
    };
    const page = await openPage(b);
    await enterHome(page, 'hud1');
    await ticks(page);
    const first = await hud(page);
    // levels 9 and 10 of the stand-in's table start at 1164 and 1508: (1300 - 1164) * 92 / 344 - 5
    expect(first).toMatchObject({ nick: '一二三四五六', level: 9, money: '12万', gold: '1亿', fill: 31 });
    // the first heartbeat goes out at the 30th tick and the ticker rolls at its 36th; the layout
    // pass at the 60th brings the ticker into view
    await page.waitForFunction(
      () => {
        const h = (globalThis as unknown as { home: { chat: { y: number; upper: { text: unknown } } } }).home;
        return h.chat.y === 402 && h.chat.upper.text !== '聊天内容加载中...';
      },
      null,
      { timeout: 20000 },
    );
    await ticks(page);
    const rolled = await hud(page);
    expect(rolled).toMatchObject({ upper: '【世】丙说: 第三句', lower: '【会】乙说: 第二句', unread: '3' });
    await shot(page, 'hud-01-home');

    // the gear opens its menu, whose badge counts the same unread mail
    await pressAt(page, 780, 300);
    await ticks(page);
    expect(
      await page.evaluate(() => {
        const g = (globalThis as unknown as { home: G }).home.gearMenu as {
          visiable?: boolean;
          badge: { visiable?: boolean; container: { text: unknown }[] };
        };
        return [g.visiable, g.badge.visiable, g.badge.container[1].text];
      }),
    ).toEqual([true, true, '3']);
    await shot(page, 'hud-02-gear');
    await pressAt(page, 780, 300);

    // the bottom menu: a press that moves first switches nothing, a plain one switches the area
    await pressAt(page, 488 + 5 + 200 + 50, 436 + 70, 12);
    expect(await hud(page)).toMatchObject({ area: 'fowling', trap: true, wild: false });
    await pressAt(page, 488 + 5 + 200 + 50, 436 + 70);
    await ticks(page);
    expect(await hud(page)).toMatchObject({ area: 'wild', trap: false, wild: true });
    await shot(page, 'hud-03-wild');
    await pressAt(page, 488 + 5 + 50, 436 + 70);
    expect(await hud(page)).toMatchObject({ area: 'fowling', trap: true, wild: false });
    expect(page.errors).toEqual([]);
  });
});
