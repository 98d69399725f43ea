/*
 * Drives the card raffle through its confirm window, from the offer to the line that announces the
 * prize. Each test builds a fresh world before anything reads the shared `w`, and the helpers look
 * at the window again on every call, so the same helper serves before and after a draw. Opening
 * the offer sends no request; pressing a card does, which is why the answer may be set before or
 * after opening as long as it precedes the press.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata, zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { World } from './testkit';
import { bySrc, byText, press, restore, swap, texts, world, shownBy } from './testkit';

let w: World;
afterEach(restore);

const PRIZES = [
  { t: 1, n: '玉米', i: 2 },
  { t: 10, n: '金币', i: 0 },
  { t: 9, n: '宝石', i: 0 },
  { t: 4, n: '加速卡', i: 8 },
  { t: 2, n: '陷阱', i: 2 },
];

const shown = (): Item[] => shownBy(w.scene.confirm);
/**
 * An item without a `src` becomes the string "undefined" and drops out. An empty result means the
 * cards have given way to the prizes.
 */
const cards = (): Item[] =>
  shown().filter((i) => String((i as { src?: string }).src).endsWith('imgs/btn/award.png'));
const words = (): string => texts(shown()).find((t) => t.startsWith('恭喜') || t.startsWith('点击')) ?? '';

function offer(): void {
  w.answers.set('award/raffle', { code: 0, list: PRIZES, next: 15 });
  zadovov.award.raffleList({});
}

describe('the five-card raffle', () => {
  // Ids count from the right while prizes are listed from the left, so the id is 4 minus the
  // place: place 0 sends 4 and wins `PRIZES[0]`.
  it.each([
    ['leftmost', 0, '4', 0],
    ['rightmost', 4, '0', 4],
  ])('the %s card sends its id and wins the prize in its place', async (_n, place, id, won) => {
    w = world();
    offer();
    expect(w.scene.confirm.visiable).toBe(true);
    expect(cards().map((c) => c.x)).toEqual([175, 265, 355, 445, 535]);
    press(w.scene.confirm, cards()[place]);
    await w.settle();
    expect(w.sent.map((s) => [s.action, s.params.get('id')])).toEqual([['award/raffle', id]]);
    expect(cards()).toEqual([]);
    const strips = PRIZES.map((p) => byText(shown(), p.n) as Item & { bgcolor?: string });
    expect(strips.map((s) => s.bgcolor)).toEqual(PRIZES.map((_p, k) => (k === won ? '#d30000' : '#ffcc66')));
    expect(words()).toBe(`恭喜您获得了${PRIZES[won].n}，已经放入您的包裹,升到15级可以继续抽奖哦~`);
    expect(w.scene.loading.loading).toBe(false);
  });

  // The level hint appears for `next` from 1 to 100; 0, 101 and a missing value drop it.
  it.each([
    [{ next: 0 }, '恭喜您获得了陷阱，已经放入您的包裹'],
    [{ next: 101 }, '恭喜您获得了陷阱，已经放入您的包裹'],
    [{}, '恭喜您获得了陷阱，已经放入您的包裹'],
    [{ next: 100 }, '恭喜您获得了陷阱，已经放入您的包裹,升到100级可以继续抽奖哦~'],
    [{ next: 1, card: 1 }, '恭喜您抽到了陷阱，请到消息中的奖品栏进行查收,升到1级可以继续抽奖哦~'],
  ])('an answer with %j says %s', async (more, line) => {
    w = world();
    zadovov.award.raffleList({});
    w.answers.set('award/raffle', { code: 0, list: PRIZES, ...more });
    press(w.scene.confirm, cards()[4]);
    await w.settle();
    expect(words()).toBe(line);
  });

  it.each([
    [28, '点击卡牌抽奖吧，中奖率100%哦！您不但可以抽到稀有道具，还有可能抽到100元Halvir币卡哦！'],
    ['28', '点击卡牌抽奖吧，中奖率100%哦！您不但可以抽到稀有道具，还有可能抽到100元Halvir币卡哦！'],
    [15, '点击卡牌抽奖吧，中奖率100%哦！并且可以抽到稀有道具哦！'],
  ])('on platform %s the offer says %s', (platform, line) => {
    w = world();
    swap(kivdata.game, 'platform', platform);
    zadovov.award.raffleList({});
    expect(words()).toBe(line);
  });

  it('a failed draw keeps the offer, whose cards can be pressed again', async () => {
    w = world();
    offer();
    w.fault('award/raffle', { code: 5, msg: '忙' });
    press(w.scene.confirm, cards()[1]);
    await w.settle();
    expect([w.errors.length, cards().length]).toEqual([1, 5]);
    press(w.scene.confirm, cards()[1]);
    await w.settle();
    expect(w.sent).toHaveLength(2);
    expect(cards()).toEqual([]);
  });

  it('the guide girl talks for the first 30 ticks of a screen', () => {
    w = world();
    zadovov.award.raffleList({});
    const face = () => bySrc(shown(), 'img/guide/face_1.jpg');
    // The loop makes 29 updates, so the one after it is the 30th, which hides the face.
    for (let tick = 1; tick < 30; tick++) w.scene.confirm.update();
    expect(face()!.visiable).toBe(true);
    w.scene.confirm.update();
    expect(face()!.visiable).toBe(false);
  });
});
