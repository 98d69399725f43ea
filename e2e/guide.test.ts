import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logged, openPage, pageUntil, picturesIn, shot, ticks, until, useStandIn } from './harness';

const env = useStandIn();

/**
 * The ring is measured in canvas units. start holds the canvas's place on the page and its scale,
 * which pressAt needs to turn such units into mouse positions.
 */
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
    // Copies the four numbers out of the ring, so that the result is plain data and does not drag
    // a game object through serialization.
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
  // A scale that is zero or not set counts as 1. With the canvas at x 100 and a scale of 0.5,
  // canvas x 300 becomes page x 250. The view passed in is a snapshot, so it should be taken just
  // before the press.
  const sx = v.start.sx || 1;
  const sy = v.start.sy || 1;
  await page.mouse.move(v.start.x + x * sx, v.start.y + y * sy);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Keyed by step number, not by position in the walk. Steps without an entry, 5 and 11, are walked
 * without a picture.
 */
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

/**
 * Opens the start page as a new player (the stand-in names the player of token "new" + name
 * "new_" + name) and presses the ring of every step until Home is current.
 */
async function walkToHome(
  page: Page,
  name: string,
  shots: Record<number, string> = {},
  stopAt = 14,
): Promise<void> {
  await page.goto(`${env.s.url}index.html?uid=new_${name}&sso=new${name}`);
  await pageUntil(
    page,
    'the tutorial scene',
    () => (globalThis as { currSceneName?: string }).currSceneName === 'guide',
  );
  // The welcome titles run for their ticks over the script's first step, which waits under them.
  const titled = () =>
    (
      globalThis as unknown as { guide: { animation: { containerContent: { src?: unknown }[] } } }
    ).guide.animation.containerContent.some(
      (i) => typeof i.src === 'string' && i.src.endsWith('word_second.png'),
    );
  await pageUntil(page, 'the welcome titles', titled);
  // Key 0 stands for the titles, which come before the first step. The picture must be taken here,
  // as the next wait lasts until they are gone.
  if (shots[0]) {
    await picturesIn(page);
    await shot(page, shots[0]);
  }
  await pageUntil(
    page,
    'the welcome titles to have run',
    () =>
      (globalThis as unknown as { guide: { animation: { visiable?: boolean } } }).guide.animation.visiable ===
      false,
  );
  // This is the script's own order, not a counting one: 31 comes between 3 and 4, and 8 does not
  // occur. A step added to the script has to be added here at its place.
  for (const step of [1, 2, 3, 31, 4, 5, 6, 7, 9, 10, 11, 12, 13]) {
    // Leaves before the step is pressed: with stopAt 3, steps 1 and 2 are done and step 3 is
    // waiting. The default 14 is not in the list, so the walk then goes on to Home.
    if (step === stopAt) return;
    expect((await look(page)).step).toBe(step);
    // the ring moves to this step's place at the next tick
    await ticks(page, 2);
    if (shots[step]) await shot(page, shots[step]);
    // Looks again after the ticks and the picture, so the press uses the ring's new place and not
    // the one of the step before.
    const now = await look(page);
    await pressAt(page, now, now.ring.x + now.ring.width / 2, now.ring.y + now.ring.height / 2);
    // Waits for any change of step; whether it is the right one is checked at the top of the next
    // round. The old number is passed in because the condition runs in the page.
    await pageUntil(
      page,
      `the step after step ${step}`,
      (prev) => (globalThis as unknown as { guide: { step: number } }).guide.step !== prev,
      step,
    );
  }
  await pageUntil(
    page,
    'the Home scene after the last step',
    () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
  );
}

/**
 * Matches the user as a part of the query, so no test's player name may begin with another's:
 * new_p2 would also count the marks of new_p28.
 */
const missionMarks = (user: string) =>
  env.s.log.filter(
    (e) => e.type === 'mark' && /^mission/.test(e.m ?? '') && (e.query ?? '').includes(`username=${user}`),
  );

/** The tutorial's requests of one player (their URLs carry the player's token). */
const guideRequests = (name: string) =>
  env.s.log.filter(
    (e) => e.type === 'api' && e.action === 'guide/info' && (e.url ?? '').includes(`sso=new${name}`),
  );

describe('the first-run tutorial on the stand-in', () => {
  it('walks a new player through every step at the ring and hands over to Home', async () => {
    const page = await openPage(env.b);
    await walkToHome(page, 'guide', { 0: 'guide-00-titles', ...SHOTS });
    await until(
      'the tracking marks of the 14 missions',
      () => missionMarks('new_guide').length >= 14,
      logged(env.s),
    );
    await picturesIn(page);
    await shot(page, 'guide-14-home');
    // The wait above ends at 14 or more marks; this demands exactly these, in this order, without
    // a mission9.
    expect(missionMarks('new_guide').map((e) => e.m)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15].map((n) => `mission${n}`),
    );
    expect(guideRequests('guide')).toHaveLength(1);
    expect(page.errors).toEqual([]);
  });

  it('on platform 28 shows its own prize words and ends with the add-to-home-screen prompt', async () => {
    // the start-up answer of this player says platform 28
    env.s.world.area<{ extra: Record<string, unknown> }>(
      'core',
      env.s.world.nameOf('newp28'),
    ).extra.platform = 28;
    const page = await openPage(env.b);
    await walkToHome(page, 'p28', { 31: 'guide-31-prize-p28' });
    const prompt = await page.evaluate(() => {
      const g = globalThis as unknown as {
        guide: { views: { prizeSpeech: { container: { src?: string }[] } } };
        home: { confirmsmall: { visiable?: boolean; label?: { oldText?: string } } };
      };
      return {
        prize: g.guide.views.prizeSpeech.container.map((c) => c.src),
        open: g.home.confirmsmall.visiable,
        text: g.home.confirmsmall.label?.oldText,
      };
    });
    // Platform 28 gets exactly one picture in the prize speech, so a usual one left beside it
    // would fail too.
    expect(prompt.prize).toEqual(['picm/img/guide/cont_award6.png']);
    expect(prompt.open).toBe(true);
    expect(String(prompt.text)).toContain('首次添加');
    await until(
      'the tracking marks of the 14 missions',
      () => missionMarks('new_p28').length >= 14,
      logged(env.s),
    );
    await picturesIn(page);
    await shot(page, 'guide-14-home-p28');
    expect(missionMarks('new_p28')).toHaveLength(14);
    expect(guideRequests('p28')).toHaveLength(1);
    expect(page.errors).toEqual([]);
  });

  it('shows a refused request as a tip and goes on with the script', async () => {
    // Registered before the page opens, because the request goes out during the first two steps.
    env.s.world.addFault({ action: 'guide/info', code: 1, msg: '引导信息暂时不可用' });
    const page = await openPage(env.b);
    await walkToHome(page, 'refused', {}, 3);
    await pageUntil(page, 'the refusal shown as a tip', () => {
      const g = globalThis as unknown as {
        guide: {
          awardAnimation: { visiable?: boolean; containerContent: { container?: { text?: unknown }[] }[] };
        };
      };
      // The tip is missing until the refusal arrives, so each level is optional and the wait
      // simply goes on.
      const tip = g.guide.awardAnimation.containerContent[0]?.container?.[0]?.text;
      return g.guide.awardAnimation.visiable === true && typeof tip === 'string' && tip.length > 0;
    });
    await picturesIn(page);
    await shot(page, 'guide-02-refused');
    expect(guideRequests('refused')).toHaveLength(1);
    // The step is still 3 with the tip showing, and pressing the ring leads to 31 as in a normal
    // walk: the refusal neither holds the script back nor skips a step.
    const v = await look(page);
    expect(v.step).toBe(3);
    await pressAt(page, v, v.ring.x + v.ring.width / 2, v.ring.y + v.ring.height / 2);
    await pageUntil(
      page,
      'step 31 after the refusal',
      () => (globalThis as unknown as { guide: { step: number } }).guide.step === 31,
    );
    expect(page.errors).toEqual([]);
  });
});
