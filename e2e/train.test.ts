// Training in Chromium against the stand-in: the field's training ground with a friend's bird and its
// clock; from the town's barracks the line-up moves a bird into the second cage; the training list's
// expel chooser drives the friend's bird off the own ground; the player's bird is stopped (the gains
// show) and a resting bird starts on the own ground.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  gotoHome,
  openPage,
  openTown,
  pressAt,
  pressItem,
  shot,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

const FRAME = 'frame.containerContent';

/** What the training ground on the field shows now. */
function ground(page: Page) {
  return page.evaluate(() => {
    type Spot = {
      trainPannel: { visiable: boolean };
      plate: { visiable: boolean };
      plateName: { text: string };
      time: { text: string };
      bird: { src?: string };
      data: { b?: unknown } | null;
    };
    const t = (globalThis as unknown as { home: { train: Spot } }).home.train;
    return {
      bird: t.trainPannel.visiable,
      plate: t.plate.visiable ? t.plateName.text : null,
      clock: t.time.text,
      species: t.data?.b,
    };
  });
}

const frameShown = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { home: { frame: { visiable: boolean } } }).home.frame.visiable,
  );

/** Waits for a request of `action` logged at or after the log index `from`. */
const since = (action: string, from: number) =>
  waitForLog(env.s, (e) => e.action === action && env.s.log.indexOf(e) >= from);

/** Opens the barracks from the town: it shows the line-up. */
async function barracks(page: Page): Promise<void> {
  await openTown(page);
  await after(env.s, page, 'fight/birds', () => pressAt(page, 260, 130));
}

describe('training', () => {
  it('shows the ground, moves a bird into cage 2, expels a friend’s bird, stops and starts training', async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?uid=coach1&sso=tok_coach1`);
    await waitForLog(env.s, (e) => e.action === 'train/trainPlace');
    await ticks(page, 4);

    // The fixture's friend trains a bird on the own ground: the bird, its owner's name and a clock.
    let now = await ground(page);
    expect(now).toMatchObject({ bird: true, plate: '白鹭' });
    expect(now.clock).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
    await shot(page, 'train-field');

    // The barracks open on the line-up; its second cage gets a bird.
    await barracks(page);
    let texts = await textsAt(page, FRAME);
    expect(texts).toEqual(
      expect.arrayContaining(['军 营', '战 斗 阵 容', '竹鸟笼', '2/30', '小画', '空闲中']),
    );
    await shot(page, 'train-lineup');
    await after(env.s, page, 'train/array', () => pressItem(page, FRAME, '换 鸟', 1));
    await shot(page, 'train-change-bird');
    let from = env.s.log.length;
    await pressItem(page, FRAME, '替 换');
    expect((await since('train/move', from)).url).toContain('&cage=2');
    await since('train/array', from);
    await ticks(page, 2);
    expect(await textsAt(page, 'awardAnimation.containerContent')).toContain('成功将鸟放入二号笼~');
    const lineUp = await after(env.s, page, 'fight/birds', () => pressAt(page, 30, 70));
    expect(lineUp.url).toContain('&p=1&ps=3');
    texts = await textsAt(page, FRAME);
    expect(texts).toContain('1/20');
    await shot(page, 'train-lineup-moved');

    // The training list: the friend's bird on the own ground is driven off with a bird of the chooser.
    await after(env.s, page, 'train/train', () => pressItem(page, FRAME, '训 练 中'));
    texts = await textsAt(page, FRAME);
    expect(texts).toEqual(
      expect.arrayContaining(['我的小训练场', '白鹭家的黄鹂阿黄', '赶 走', 'Kite家的小训练场', '召 回']),
    );
    await shot(page, 'train-list');
    await after(env.s, page, 'train/select', () => pressItem(page, FRAME, '赶 走'));
    await shot(page, 'train-expel-chooser');
    from = env.s.log.length;
    await pressItem(page, FRAME, '赶 走');
    await since('train/replace', from);
    await since('train/trainPlace', from);
    await ticks(page, 2);
    expect(await frameShown(page)).toBe(false);
    expect(await textsAt(page, 'awardAnimation.containerContent')).toContain('赶跑成功');
    // Back on the field, the own ground shows the player's bird, without a plate.
    await pressAt(page, 548, 500);
    await ticks(page, 3);
    now = await ground(page);
    expect(now).toMatchObject({ bird: true, plate: null });
    await shot(page, 'train-expelled');

    // Stop the player's bird: the gains rise and the resting list opens.
    await barracks(page);
    await after(env.s, page, 'train/train', () => pressItem(page, FRAME, '训 练 中'));
    await after(env.s, page, 'train/wait', () => pressItem(page, FRAME, '停 止'));
    const gains = await textsAt(page, 'awardAnimation.containerContent');
    expect(gains.some((t) => t.startsWith('+'))).toBe(true);
    expect(await textsAt(page, FRAME)).toEqual(
      expect.arrayContaining(['休 息 中', '训 练', '强 化', '留 学']),
    );
    await shot(page, 'train-stopped');

    // A resting bird starts on the own ground, and the training list shows it with its clock.
    await after(env.s, page, 'train/train', () => pressItem(page, FRAME, '训 练'));
    expect((await textsAt(page, 'awardAnimation.containerContent')).some((t) => t.endsWith('训练开始'))).toBe(
      true,
    );
    texts = await textsAt(page, FRAME);
    expect(texts).toEqual(expect.arrayContaining(['加 速', '停 止']));
    await shot(page, 'train-started');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
