// The fight playback in Chromium against the stand-in: the demo report from the line-ups to the
// result card and out again, skip, and reports with unknown events or without a result summary.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoHome, openPage, pressAt, shot, ticks, useStandIn, waitForLog } from './harness';

const env = useStandIn();

interface StageLook {
  shown: boolean;
  /** Names of the shown stage items. */
  items: string[];
  texts: string[];
  homeShown: boolean;
}

/** What the battle stage shows now. */
function look(page: Page): Promise<StageLook> {
  return page.evaluate(() => {
    type It = { name?: string; visiable?: boolean; text?: unknown; container?: It[] };
    const h = (
      globalThis as unknown as { home: { fightAnimation: { visiable: boolean; containerContent: It[] } } }
    ).home;
    const stage = h.fightAnimation;
    const texts: string[] = [];
    const walk = (list: It[]): void => {
      for (const i of list) {
        if (i.visiable === false) continue;
        if (typeof i.text === 'string' && i.text !== '') texts.push(i.text);
        const inner = i.text as It | undefined;
        if (inner && typeof inner === 'object' && typeof inner.text === 'string') texts.push(inner.text);
        if (Array.isArray(i.container)) walk(i.container);
      }
    };
    walk(stage.containerContent);
    return {
      shown: stage.visiable,
      items: stage.containerContent.filter((i) => i.visiable !== false && i.name).map((i) => i.name!),
      texts,
      homeShown: !stage.visiable,
    };
  });
}

/** The game loop's tick count now. */
const loopTicks = (page: Page): Promise<number> =>
  page.evaluate(
    () => (globalThis as unknown as { kivjs: { game_loop: { ticks: number } } }).kivjs.game_loop.ticks,
  );

/** Runs the loop's own tick n times at once (update and draw of the scene), to pass the long middle. */
async function fastForward(page: Page, n: number): Promise<void> {
  await page.evaluate((count) => {
    const loop = (globalThis as unknown as { kivjs: { game_loop: { loop(): void } } }).kivjs.game_loop;
    for (let i = 0; i < count; i++) loop.loop();
  }, n);
}

/** Runs the fight begun at loop tick `t0` on to its tick `n` at once and holds the loop there. */
async function holdAt(page: Page, t0: number, n: number): Promise<void> {
  await page.evaluate(
    ([start, target]) => {
      const loop = (
        globalThis as unknown as { kivjs: { game_loop: { ticks: number; loop(): void; pause(): void } } }
      ).kivjs.game_loop;
      while (loop.ticks - start < target) loop.loop();
      loop.pause();
    },
    [t0, n],
  );
}

const release = (page: Page): Promise<void> =>
  page.evaluate(() =>
    (globalThis as unknown as { kivjs: { game_loop: { unpause(): void } } }).kivjs.game_loop.unpause(),
  );

/**
 * Waits until the fight begun at loop tick `t0` has reached its tick `n`: in real time for a short
 * wait (pictures load meanwhile), fast-forwarded past a long one.
 */
async function untilTick(page: Page, t0: number, n: number): Promise<void> {
  const now = await loopTicks(page);
  const gap = n - (now - t0);
  if (gap > 40) await fastForward(page, gap - 1);
  await ticks(page, gap > 40 ? 1 : Math.max(gap, 1));
}

async function enterHome(page: Page, uid: string): Promise<void> {
  await gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=tok_${uid}`);
  await ticks(page);
}

/** Plays the demo report through the playback's own entry; answers the loop tick it began on. */
function playDemo(page: Page): Promise<number> {
  return page.evaluate(() => {
    const g = globalThis as unknown as {
      kivjs: { game_loop: { ticks: number } };
      zadovov: { fightAnimation: { showResult(r?: unknown, q?: unknown, nick?: string): void } };
    };
    g.zadovov.fightAnimation.showResult(undefined, undefined, '演示玩家');
    return g.kivjs.game_loop.ticks;
  });
}

const EXIT: [number, number] = [397, 425];

describe('the fight playback', () => {
  it('plays the demo report from the line-ups to the result card, and exit leads back', async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'fight_demo');
    const t0 = await playDemo(page);

    await untilTick(page, t0, 12);
    let now = await look(page);
    expect(now.shown).toBe(true);
    expect(now.items).toEqual(expect.arrayContaining(['controller', 'skill', 'jump1', 'jump']));
    expect(now.texts).toEqual(
      expect.arrayContaining(['演示玩家', '猪头巫师', '跳过直播', '2.05斤 ', '1斤 ']),
    );
    expect(now.texts).toEqual(expect.arrayContaining(['金凤 幻想', '小猪 敏捷', '[凤宝宝]']));
    await shot(page, 'battle-01-entry');

    // the flying saucer over the right bird
    await untilTick(page, t0, 11 + 17);
    expect((await look(page)).texts).toContain('天外飞仙');
    await shot(page, 'battle-02-duel');

    // the zoom: T + 5 of the 286 ticks, the picture at twice its size
    await holdAt(page, t0, 291);
    now = await look(page);
    expect(now.items).toEqual(expect.arrayContaining(['blackBg', 'outcome']));
    expect(now.items).not.toContain('jump');
    expect(now.items).not.toContain('exit');
    await shot(page, 'battle-03-zoom');
    await release(page);

    await untilTick(page, t0, 300);
    now = await look(page);
    expect(now.items).toEqual(expect.arrayContaining(['rPannel', 'exit', 'exit1']));
    expect(now.texts).toEqual(expect.arrayContaining(['金 币', '+500', '退出竞技场']));
    await shot(page, 'battle-04-result');

    await pressAt(page, ...EXIT);
    await ticks(page, 2);
    expect((await look(page)).homeShown).toBe(true);
    await shot(page, 'battle-05-back-home');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('skip jumps to the end sequence and then to the result', async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'fight_skip');
    const t0 = await playDemo(page);
    await untilTick(page, t0, 140); // inside the vortex duel, the drawing order reversed
    await pressAt(page, 400, 300);
    await ticks(page, 2);
    let now = await look(page);
    expect(now.items).toEqual(expect.arrayContaining(['blackBg', 'outcome']));
    expect(now.items).not.toContain('jump');
    const order = await page.evaluate(() => {
      const h = (
        globalThis as unknown as { home: { fightAnimation: { containerContent: { name?: string }[] } } }
      ).home;
      return h.fightAnimation.containerContent
        .map((i) => i.name ?? '')
        .filter((n) => n === 'controller' || n === 'jump');
    });
    expect(order).toEqual(['controller', 'jump']);
    await ticks(page, 8);
    now = await look(page);
    expect(now.items).toEqual(expect.arrayContaining(['rPannel', 'exit']));
    await pressAt(page, 200, 200); // the exit area covers the fight
    await ticks(page, 2);
    expect((await look(page)).homeShown).toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('asks the endpoint for a fight and ends cleanly with unknown events or without a summary', async () => {
    const page = await openPage(env.b);
    const name = env.s.world.nameOf('tok_fight_odd');
    const odd = {
      code: 0,
      win: false,
      my: { n: name },
      friend: { n: '怪客' },
      attlist: [{ b: 1, n: '快快', w: 300 }, 'not a bird'],
      deflist: [{ b: 2, w: 250 }],
      animation: JSON.stringify([
        { type: 'att_enter', start: 1, frames: 5, attWeight: 3 },
        { type: 'teleport', start: 3, frames: 9 },
        42,
        { type: 'def_enter', start: 6, frames: 5, defWeight: 2.5 },
        { type: 'def_enter', start: 11, frames: 5, defWeight: 9 },
        { type: 'lose2', start: 16, frames: 24, tempWeight: 2.3, loseWeight: 0.2 },
        { type: 'att_enter', start: 8, frames: 5 },
      ]),
      fightJSON: { inc: -3, reward: '参与奖励:小米两份', cont: '明天再来挑战吧' },
      fightAward: [{ t: 10, c: 20 }],
    };
    env.s.world.give('battle', name, { report: odd });
    // The rival the duel names is a player of the world (any text is a name): an unknown one is refused.
    env.s.world.player('怪客');
    await enterHome(page, 'fight_odd');
    const money = await page.evaluate((u) => {
      const g = globalThis as unknown as { kivdata: { user: { getLocal(u: string): { money: number } } } };
      return g.kivdata.user.getLocal(u).money;
    }, name);
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        zadovov: { fightAnimation: { show(r: unknown): void } };
        __back?: unknown[];
      };
      g.__back = [];
      g.zadovov.fightAnimation.show({
        url: 'api/fight/fight.do',
        f: '怪客',
        bg: 2,
        tbg: 1,
        onback: (win: unknown) => g.__back!.push(win),
      });
    });
    const sent = await waitForLog(env.s, (e) => e.action === 'fight/fight');
    expect(sent.url).toContain(`&f=${encodeURIComponent('怪客')}&id=&bid=&field=&type=&u=`);
    await ticks(page, 2);
    const t0 = await loopTicks(page);
    expect((await look(page)).shown).toBe(true);
    const after = await page.evaluate((u) => {
      const g = globalThis as unknown as { kivdata: { user: { getLocal(u: string): { money: number } } } };
      return g.kivdata.user.getLocal(u).money;
    }, name);
    expect(after).toBe(money + 20);

    await untilTick(page, t0, 100);
    const now = await look(page);
    expect(now.items).toEqual(expect.arrayContaining(['rPannel', 'exit', 'outcome']));
    expect(now.texts).toEqual(expect.arrayContaining(['积 分', '-3', '参与奖励:小米两份', '明天再来挑战吧']));
    await shot(page, 'battle-06-odd-report-result');
    await pressAt(page, ...EXIT);
    await ticks(page, 2);
    expect(await page.evaluate(() => (globalThis as unknown as { __back: unknown[] }).__back)).toEqual([
      false,
    ]);

    // no result summary and an event list that does not parse: the picture, the exit, no card
    env.s.world.give('battle', name, {
      report: {
        code: 0,
        win: true,
        my: { n: name },
        friend: { n: '怪客' },
        attlist: [],
        deflist: [],
        animation: '{',
      },
    });
    await page.evaluate(() => {
      const g = globalThis as unknown as { zadovov: { fightAnimation: { show(r: unknown): void } } };
      g.zadovov.fightAnimation.show({ url: 'api/fight/fight.do' });
    });
    await ticks(page, 20);
    const bare = await look(page);
    expect(bare.items).toEqual(expect.arrayContaining(['outcome', 'exit']));
    const card = await page.evaluate(() => {
      const h = (
        globalThis as unknown as {
          home: { fightAnimation: { containerContent: { name?: string; container?: unknown[] }[] } };
        }
      ).home;
      return h.fightAnimation.containerContent.find((i) => i.name === 'rPannel')?.container?.length;
    });
    expect(card).toBe(0);
    await shot(page, 'battle-07-no-summary');
    await pressAt(page, ...EXIT);
    await ticks(page, 2);
    expect((await look(page)).homeShown).toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
