import { describe, expect, it } from 'vitest';
import { openPage, pageUntil, picturesIn, shot, useStandIn } from './harness';

const env = useStandIn();

describe('the kit demo page on the stand-in', () => {
  it('ticks 8 times a second, preloads its pictures and hit-tests presses', async () => {
    const page = await openPage(env.b);
    // the page's timers run on a clock the test can stop and step: a second of it, however slow the machine
    const installed = Date.UTC(2030, 0, 1);
    await page.clock.install({ time: installed });
    await page.goto(`${env.s.url}demo.html`);
    await pageUntil(
      page,
      'the first ticks of the demo loop',
      () => (globalThis as unknown as { kivjs: { game_loop?: { ticks: number } } }).kivjs.game_loop?.ticks,
    );
    const ticksNow = () =>
      page.evaluate(
        () => (globalThis as unknown as { kivjs: { game_loop: { ticks: number } } }).kivjs.game_loop.ticks,
      );
    // a day on from the install (the page's clock has run far less since), where it stops
    await page.clock.pauseAt(installed + 24 * 3600e3);
    const t0 = await ticksNow();
    await page.clock.runFor(1000);
    expect((await ticksNow()) - t0).toBe(8);
    await page.clock.resume();
    await page.mouse.click(60 + 180 + 20, 320);
    await page.mouse.click(60 + 180 + 20, 320);
    await page.mouse.click(10, 500);
    const state = await page.evaluate(() => {
      const k = (globalThis as unknown as { kivjs: { assets: { loaded: Record<string, boolean> } } }).kivjs;
      return Object.keys(k.assets.loaded).length;
    });
    expect(state).toBe(4);
    await picturesIn(page);
    await shot(page, 'kit-demo');
    expect(page.errors).toEqual([]);
  });

  it('answers a plain page for ?vp=5 and logs tracking marks', async () => {
    const page = await openPage(env.b);
    await page.goto(`${env.s.url}?vp=5`);
    expect(await page.textContent('#relogin')).toContain('重新登录');
    await page.goto(`${env.s.url}accesspoint.gif?g=bird&p=18&m=load_1`);
    expect(env.s.log.some((e) => e.type === 'mark' && e.m === 'load_1')).toBe(true);
  });
});
