// The field's invasion board in Chromium while the stand-in's world clock moves on: the bird leaves
// when its occupation is over, and the next bird holds the field when the player comes back after
// the next invasion's start.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { after, gotoHome, moveClocks, openPage, shot, stopClocks, ticks, useStandIn } from './harness';

const env = useStandIn();
const MINUTE = 60_000;

/** Whether the invasion board shows its bird, and the bird's countdown. */
function board(page: Page): Promise<{ bird: boolean; time: unknown }> {
  return page.evaluate(() => {
    type It = { visiable?: boolean; text?: unknown };
    const h = globalThis as unknown as { home: { invade: { bird: It & { time: It } } } };
    const bird = h.home.invade.bird;
    return { bird: bird.visiable === true, time: bird.time.text };
  });
}

describe('the invasions on the world clock', () => {
  it('lets the bird go at the end of its occupation and brings the next one at its start', async () => {
    const page = await openPage(env.b);
    await stopClocks(env.s, page);
    const enter = () => gotoHome(page, `${env.s.url}index.html?uid=clock&sso=tok_clock`);
    await after(env.s, page, 'invade/invade', enter);
    await ticks(page, 2);
    expect(await board(page)).toEqual({ bird: true, time: '25:00' });

    // the countdown runs out: the board asks again and the field is free
    const freed = await after(env.s, page, 'invade/invade', async () => {
      await moveClocks(env.s, page, 25 * MINUTE);
      await ticks(page, 2);
    });
    expect(freed.answer).toMatchObject({ type: 0 });
    await ticks(page, 2);
    expect((await board(page)).bird).toBe(false);

    // back after the next invasion's start, the next bird holds the field for its whole time
    await moveClocks(env.s, page, 15 * MINUTE);
    await after(env.s, page, 'invade/invade', enter);
    await ticks(page, 2);
    expect(await board(page)).toEqual({ bird: true, time: '25:00' });
    await shot(page, 'clock-01-next-invasion');
    expect(page.errors).toEqual([]);
  });
});
