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

interface GuideView {
  step: number;
  ticks: number;
  welcome: boolean;
  scene?: string;
  ring: { x: number; y: number; width: number; height: number };
  start: { x: number; y: number; sx: number; sy: number };
}

/** The tutorial's state as the page holds it. */
function look(page: Page): Promise<GuideView> {
  return page.evaluate(() => {
    const g = globalThis as unknown as {
      guide: { step: number; animation: { visiable?: boolean }; views: { ring: GuideView['ring'] } };
      currSceneName?: string;
      kivjs: { game_loop: { ticks: number }; globe: { startPoint: GuideView['start'] } };
    };
    const { x, y, width, height } = g.guide.views.ring;
    return {
      step: g.guide.step,
      ticks: g.kivjs.game_loop.ticks,
      welcome: g.guide.animation.visiable !== false,
      scene: g.currSceneName,
      ring: { x, y, width, height },
      start: g.kivjs.globe.startPoint,
    };
  });
}

/** Presses the canvas point (x, y) through the page. */
async function pressAt(page: Page, v: GuideView, x: number, y: number): Promise<void> {
  const sx = v.start.sx || 1;
  const sy = v.start.sy || 1;
  await page.mouse.move(v.start.x + x * sx, v.start.y + y * sy);
  await page.mouse.down();
  await page.mouse.up();
}

const SHOTS: Record<number, string> = {
  1: 'guide-01-welcome',
  2: 'guide-02-fight-offer',
  3: 'guide-03-cards',
  31: 'guide-31-prize',
  4: 'guide-04-nest',
  6: 'guide-06-hatchery',
  7: 'guide-07-hatchery-page',
  9: 'guide-09-paired',
  10: 'guide-10-own-field',
  12: 'guide-12-bird-card',
  13: 'guide-13-gifts',
};

describe('the first-run tutorial on the stand-in', () => {
  it('walks a new player through every step at the ring and hands over to Home', async () => {
    const page = await openPage(b);
    await page.goto(`${s.url}index.html?uid=new_guide&sso=newguide`);
    await page.waitForFunction(
      () => (globalThis as { currSceneName?: string }).currSceneName === 'guide',
      null,
      {
        timeout: 30000,
      },
    );
    await page.waitForTimeout(1500);
    await shot(page, 'guide-00-titles');
    await page.waitForFunction(
      () => {
        const g = globalThis as unknown as { guide: { animation: { visiable?: boolean } } };
        return g.guide.animation.visiable === false;
      },
      null,
      { timeout: 15000 },
    );

    const order = [1, 2, 3, 31, 4, 5, 6, 7, 9, 10, 11, 12, 13];
    for (const step of order) {
      const v = await look(page);
      expect(v.step).toBe(step);
      await page.waitForTimeout(300); // let the ring reach this step's place
      if (SHOTS[step]) await shot(page, SHOTS[step]);
      const now = await look(page);
      await pressAt(page, now, now.ring.x + now.ring.width / 2, now.ring.y + now.ring.height / 2);
      await page.waitForFunction(
        (prev) => (globalThis as unknown as { guide: { step: number } }).guide.step !== prev,
        step,
        { timeout: 5000 },
      );
    }
    await page.waitForFunction(() => (globalThis as { currSceneName?: string }).currSceneName === 'home');
    await page.waitForTimeout(2500);
    await shot(page, 'guide-14-home');

    const marks = s.log.filter((e) => e.type === 'mark' && /^mission/.test(e.m ?? '')).map((e) => e.m);
    expect(marks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15].map((n) => `mission${n}`));
    const missionQueries = s.log.filter((e) => e.type === 'mark' && /^mission/.test(e.m ?? ''));
    expect(missionQueries.every((e) => (e.query ?? '').includes('username=new_guide'))).toBe(true);
    expect(s.log.filter((e) => e.type === 'api' && e.action === 'guide/info')).toHaveLength(1);
    expect(page.errors).toEqual([]);
  });
});
