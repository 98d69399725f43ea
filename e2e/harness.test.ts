// The harness itself: a road fails when the stand-in meets an unknown action the road did not expect,
// and its waits wake at the change that brings their state.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answered, gotoHome, openPage, ticked, ticks, useStandIn, waitForLog } from './harness';

const env = useStandIn();

interface Report {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

it('fails a road that meets an unexpected unknown action, naming it, and passes the others', async () => {
  const out = join(mkdtempSync(join(tmpdir(), 'harness-')), 'report.json');
  const root = join(import.meta.dirname, '..');
  await new Promise<void>((ok) =>
    execFile(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'e2e/selftest/vitest.config.ts',
        '--reporter=json',
        `--outputFile=${out}`,
      ],
      { cwd: root },
      () => ok(),
    ),
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  const results = report.testResults[0].assertionResults.map((r) => [
    r.title,
    r.status,
    /unknown actions the test did not expect: (.*)/.exec(r.failureMessages.join('\n'))?.[1] ?? '',
  ]);
  expect(results).toEqual([
    ['meets an unknown action it did not expect', 'failed', 'nowhere/yet'],
    ['meets the unknown action it expects', 'passed', ''],
    ['meets another unknown action besides the one it expects', 'failed', 'nowhere/else'],
    ['is not blamed for what the test before it met', 'passed', ''],
  ]);
});

describe('the waits of the roads', () => {
  it('wake for a log line whose answer comes after the line', async () => {
    const told: boolean[] = [];
    const stop = env.s.world.onLog((e) => {
      if (e.action === 'fowling/list') told.push(e.answer !== undefined);
    });
    const answer = waitForLog(env.s, (e) => e.action === 'fowling/list' && e.answer !== undefined);
    await fetch(`${env.s.url}api/fowling/list.do?sso=x&jcb=jcb_1`);
    expect((await answer).answer).toHaveProperty('code');
    stop();
    // the line when it comes, and again once it has its answer
    expect(told).toEqual([false, true]);
  });

  /**
   * The game on its Home scene, its game loop's count set far on (as after a long road) and the loop
   * held, so that every tick a wait counts from here is one of the loop that replaces it.
   */
  const farOn = async (uid: string): Promise<Page & { errors: string[] }> => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=tok_${uid}`);
    await page.evaluate(() => {
      const loop = (globalThis as unknown as { kivjs: { game_loop: { ticks: number; pause(): void } } }).kivjs
        .game_loop;
      loop.ticks = 100000;
      loop.pause();
    });
    return page;
  };

  /** Switches the game to a scene of its own: a new loop that counts from 0. */
  const switchScene = (page: Page) =>
    page.evaluate(() => {
      const k = globalThis as unknown as {
        kivjs: { switchGameState(s: object, o: { fps: number }): void; game_loop: { ticks: number } };
      };
      k.kivjs.switchGameState({ update() {}, draw() {} }, { fps: 8 });
      return k.kivjs.game_loop.ticks;
    });

  const newLoopTicks = (page: Page) =>
    page.evaluate(
      () => (globalThis as unknown as { kivjs: { game_loop: { ticks: number } } }).kivjs.game_loop.ticks,
    );

  it('count ticks on across a scene switch', async () => {
    const page = await farOn('switcher');
    // each wait reads the count before the switch and wakes at the ticks of the new loop
    const twoTicks = ticks(page, 2);
    const nextTick = ticked(page).next();
    expect(await switchScene(page)).toBe(0);
    await nextTick;
    await twoTicks;
    expect(await newLoopTicks(page)).toBeGreaterThanOrEqual(2);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('hold for the answers the request layer has handled, whatever read their bodies, and no other fetch', async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?uid=reader&sso=tok_reader`);
    await answered(page);
    env.s.world.addFault({ action: 'nest/nest', http: 500 });
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        birdapi: { req(url: string, ok: (e: { code: number }) => void, fail: () => void): void };
        __ends: string[];
      };
      g.__ends = [];
      // a fetch of the page's own, whose body nothing reads
      void fetch('api/fowling/list.do?sso=x&jcb=jcb_1');
      g.birdapi.req(
        'api/fowling/list.do',
        (e) => g.__ends.push(`answer ${e.code}`),
        () => g.__ends.push('failed'),
      );
      // an answer whose body the layer never reads: a refusal
      g.birdapi.req(
        'api/nest/nest.do',
        () => g.__ends.push('nest answer'),
        () => g.__ends.push('nest failed'),
      );
    });
    await answered(page);
    const ends = await page.evaluate(() => (globalThis as unknown as { __ends: string[] }).__ends);
    expect(ends.sort()).toEqual(['answer 0', 'nest failed']);
    await page.close();
  });
});
