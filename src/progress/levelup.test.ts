/*
 * Feeds the level-up screen a canned answer and checks what the animation layer then holds: texts,
 * picture positions, visibility and what the button does. A test first builds its world in the
 * shared variable w, then calls the helper, which registers the answer, opens the screen and
 * returns the laid-out items. Movement is driven by hand, one update call a tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { World } from './testkit';
import { bySrc, byText, press, restore, texts, world, shownBy } from './testkit';

let w: World;
afterEach(restore);

const BIRDS = [1, 2, 3, 4, 5].map((id) => ({ title: `鸟${id}`, id }));

/**
 * The answer is spread over the defaults, so a test can override level or r, and an omitted award
 * stays an absent key, which is what the no-draw case needs. The world must exist already.
 */
async function levelUp(answer: Record<string, unknown>): Promise<Item[]> {
  w.answers.set('level/level', { code: 0, level: 10, r: 63, ...answer });
  zadovov.levelup.show();
  await w.settle();
  return shownBy(w.scene.animation);
}

describe('the level-up screen', () => {
  // Presence of the award key decides the draw, so null, 0 and '' must behave exactly like 1.
  it.each([1, null, 0, ''])(
    'with a draw (award %j): the three-part line, and the button leads on to the raffle offer',
    async (award) => {
      w = world(['award.raffleList']);
      const items = await levelUp({ award });
      expect(w.scene.animation.visiable).toBe(true);
      expect(w.scene.loading.loading).toBe(false);
      expect(texts(items)).toEqual(
        expect.arrayContaining([
          '你',
          '10',
          '级了哦~ 获得一次',
          '抽奖',
          '机会,打败了 63%的玩家哦~继续加油吧！',
        ]),
      );
      press(w.scene.animation, byText(items, '我知道了')!);
      expect(w.scene.animation.visiable).toBe(false);
      expect(w.calls).toEqual([{ path: 'award.raffleList', args: [{}] }]);
    },
  );

  it('without a draw: one line, and the button only closes the screen', async () => {
    w = world(['award.raffleList']);
    const items = await levelUp({});
    expect(texts(items)).toContain('级了哦~ 打败了63%的玩家哦~继续加油吧！');
    expect(texts(items)).not.toContain('抽奖');
    press(w.scene.animation, byText(items, '我知道了')!);
    expect([w.scene.animation.visiable, w.calls]).toEqual([false, []]);
  });

  it('presses beside the button do nothing', async () => {
    w = world(['award.raffleList']);
    await levelUp({ award: 1 });
    press(w.scene.animation, { x: 100, y: 400, width: 10, height: 10 } as Item);
    expect([w.scene.animation.visiable, w.calls]).toEqual([true, []]);
  });

  // The list is filtered by index before it is laid out, so the fifth bird closes the gap: it gets
  // j = 3, its picture at 350 + 360 = 710 and its name at 770.
  it.each([
    ['five birds leave out the fourth', BIRDS, ['鸟1', '鸟2', '鸟3', '鸟5']],
    ['three birds all show', BIRDS.slice(0, 3), ['鸟1', '鸟2', '鸟3']],
  ])('%s', async (_n, list, shown) => {
    w = world();
    const items = await levelUp({ n: '玉米', i: 2, list });
    expect(texts(items)).toEqual(expect.arrayContaining(['新增诱饵', '玉米', '可捕捉']));
    expect(bySrc(items, 'images/bait/2.gif')).toMatchObject({ x: 160, y: 210, width: 40 });
    const names = items.filter((i) => texts([i])[0]?.startsWith('鸟'));
    expect(names.map((i) => [texts([i])[0], i.x])).toEqual(shown.map((t, j) => [t, 410 + 120 * j]));
    expect(shown.map((t) => bySrc(items, `img/bird/${t.slice(1)}.png`)?.x)).toEqual(
      shown.map((_t, j) => 350 + 120 * j),
    );
  });

  // Bait and birds hang on one check of n, so an empty name drops both. An absent cot is undefined
  // rather than '', so it does not suppress cont.
  it.each([
    ['an empty bait name hides the bait and the birds', { n: '', list: BIRDS }, []],
    ['an empty caption hides the extra line', { cot: '', cont: '新功能' }, []],
    ['a missing caption still shows the extra line', { cont: '新功能' }, ['新功能']],
    ['caption and text', { cot: '开放:', cont: '新功能' }, ['开放:', '新功能']],
  ])('%s', async (_n, answer, shown) => {
    w = world();
    const items = await levelUp(answer);
    const extra = texts(items).filter((t) => ['新增诱饵', '鸟1', '开放:', '新功能'].includes(t));
    expect(extra).toEqual(shown);
  });

  // The seventh tick leaves the banner at 100; the eighth takes it to 0, which is moved to 10.
  // Counting starts one tick later, so thresholds 1, 3 and 6 fall on ticks 9, 11 and 14.
  it('the banner comes to rest on the eighth tick, then the bursts take over on the first, third and sixth', async () => {
    w = world();
    const items = await levelUp({});
    const banner = bySrc(items, 'img/levelup/levelup.png')!;
    const bursts = [1, 2, 3].map((n) => bySrc(items, `img/levelup/small${n}.png`)!);
    const star = bySrc(items, 'img/levelup/star.png')!;
    const seen: [number, string][] = [];
    const distances: number[] = [];
    for (let tick = 1; tick <= 15; tick++) {
      w.scene.animation.update();
      seen.push([banner.y, bursts.map((b) => (b.visiable ? 'x' : '-')).join('')]);
      // the first star stands at 23 degrees, so its distance is its height over the centre by the cosine
      distances.push(Math.round((225 - star.y) / Math.cos((23 * Math.PI) / 180)));
    }
    expect(seen).toEqual([
      [700, '---'],
      [600, '---'],
      [500, '---'],
      [400, '---'],
      [300, '---'],
      [200, '---'],
      [100, '---'],
      [10, '---'],
      [10, 'x--'],
      [10, 'x--'],
      [10, '-x-'],
      [10, '-x-'],
      [10, '-x-'],
      [10, '--x'],
      [10, '--x'],
    ]);
    // The ring grows from 80 before it is placed, so tick one reads 110. Tick eight would reach
    // 320, past the wrap at 300, and returns to 80.
    expect(distances.slice(0, 9)).toEqual([110, 140, 170, 200, 230, 260, 290, 80, 110]);
  });

  it('a failed request shows no screen and offers no draw', async () => {
    w = world(['award.raffleList']);
    w.fault('level/level', { network: true });
    zadovov.levelup.show();
    await w.settle();
    expect([w.scene.animation.visiable, w.errors.length, w.scene.loading.loading]).toEqual([false, 1, false]);
  });
});
