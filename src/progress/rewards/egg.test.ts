/*
 * Drives the egg from its dialog through the smash to the reward card, advancing ticks by hand so
 * that single moments can be checked. `eggWorld` sets a ready egg and a reward answer; `smash`
 * presses through the dialog and returns the animation's elements. Those are picked by place, so
 * the tests depend on the order of `smashElements`. The claim leaves in mid-animation, and its
 * answer and the remaining ticks do not wait for each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata, zadovov } from '../../ns';
import type { Pannel, Sprite } from '../../kit/display/index';
import type { World } from './testkit';
import { centre, find, pictures, reset, swap, tap, texts, tick, world } from './testkit';

afterEach(reset);

const claims = (w: World) => w.sent.filter((s) => s.action === 'storage/reward/get').length;

function eggWorld(): World {
  const w = world();
  swap(kivdata, 'egg', { leftTime: 0, eggType: 3 });
  w.answers.set('storage/reward/get', { code: 0, msg: '恭喜砸出金蛋', list: [{ t: 1, n: '小米', i: 1 }] });
  return w;
}

/** Opens the dialog and presses "砸 蛋": the smash's elements, in order. */
function smash(w: World): (Sprite | Pannel)[] {
  zadovov.egg.open();
  tap(w.scene.confirm, ...centre(find(w.scene.confirm.containerContent, '砸 蛋')));
  return w.scene.animation.containerContent as (Sprite | Pannel)[];
}

describe('the reward egg', () => {
  it('offers the ready egg of its kind; return closes it and claims nothing', () => {
    const w = eggWorld();
    zadovov.egg.open();
    const shown = w.scene.confirm.containerContent;
    expect(pictures(shown)).toEqual(['imgs/bg/egg.png', 'imgs/bg/egg_3.png', 'imgs/bg/0_a3.png']);
    expect(texts(shown)[0]).toMatch(/^每次砸蛋都会获得额外的惊喜奖励！/);
    tap(w.scene.confirm, ...centre(find(shown, '返 回')));
    expect([w.scene.confirm.visiable, w.scene.animation.visiable === true, w.sent]).toEqual([
      false,
      false,
      [],
    ]);
  });

  // The hammer brings the counter to 10 on tick 10 and hides, and the count rests there while the
  // crack grows. On tick 14 the crack sets it to 12. From tick 15 the left half moves it, so the
  // light reads 13, 14 and 15 and claims on tick 17. The count reaches 21 on tick 23, and tick 24
  // closes the layer.
  it('smashes in 24 ticks and claims exactly once, on the 17th, showing the reward and reloading the egg spot', async () => {
    const w = eggWorld();
    const parts = smash(w);
    // 42 is two halves, the crack, seven stars, the hammer at index 10, thirty pieces of confetti
    // and the light.
    expect([w.scene.confirm.visiable, w.scene.animation.visiable, parts.length]).toEqual([false, true, 42]);
    const [left, right, crack] = parts as [Sprite, Sprite, Pannel];
    const hammer = parts[10] as Sprite;
    const confetti = parts.slice(11, 41) as Sprite[];
    const clip: number[] = [];
    const sentAt: number[] = [];
    for (let t = 1; t <= 24; t++) {
      // a press reaches nothing of the smash
      tap(w.scene.animation, 400, 240);
      tick(w);
      await w.settle();
      // Two lifts and the strike: 200 - 10 - 10 + 80 = 260 and 100 - 5 - 5 + 30 = 120.
      if (t === 3) expect([hammer.x, hammer.y, hammer.angle]).toEqual([260, 120, 20]);
      if (t >= 9 && t <= 13) clip.push(crack.mask!.height);
      // The left half reads 12 and then adds one, so the right half, next in the list, reads 13
      // and is a step further faded.
      if (t === 15) expect([left.alpha, right.alpha]).toEqual([1, 5 / 6]);
      if (t === 20) expect([left.alpha, right.alpha]).toEqual([1 / 6, 0]);
      // At most one entry is added per tick, so a second claim on tick 17 would still show, as an
      // entry for tick 18.
      if (claims(w) > sentAt.length) sentAt.push(t);
      if (t < 24) expect(w.scene.animation.visiable).toBe(true);
    }
    expect(clip).toEqual([100, 150, 200, 250, 300]);
    expect(sentAt).toEqual([17]);
    expect(w.scene.animation.visiable).toBe(false);
    expect([left.visiable, right.visiable, crack.visiable, hammer.visiable]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // each piece grew its own distance: they end apart
    expect(new Set(confetti.map((c) => `${Math.round(c.x)},${Math.round(c.y)}`)).size).toBeGreaterThan(25);

    expect(w.scene.wild.reloads).toEqual([5]);
    const card = w.scene.confirm.containerContent;
    expect(w.scene.confirm.visiable).toBe(true);
    expect(texts(card)).toEqual(['恭喜砸出金蛋', '获得奖励', '小米', '确 认']);
    expect(pictures(card)).toContain('bait/1.gif');
    tap(w.scene.confirm, ...centre(find(card, '确 认')));
    expect(w.scene.confirm.visiable).toBe(false);
  });

  it.each([
    [
      'a claim without a reward shows the headline and the tag',
      { code: 0, msg: '蛋是空的' },
      ['蛋是空的', '获得奖励', '确 认'],
    ],
    [
      'an award type without a picture shows none',
      { code: 0, msg: '惊喜', list: [{ t: 77, n: '神秘', i: 1 }] },
      ['惊喜', '获得奖励', '确 认'],
    ],
  ])('%s', async (_, answer, shown) => {
    const w = eggWorld();
    w.answers.set('storage/reward/get', answer);
    // Claims directly, without the dialog or the smash.
    zadovov.egg.opened();
    await w.settle();
    const card = w.scene.confirm.containerContent;
    expect(texts(card)).toEqual(shown);
    expect(pictures(card).filter((p) => !p.startsWith('imgs/bg/play_'))).toEqual([]);
  });

  it('a refused claim shows the error, no card and no reload, and the smash still runs to its end', async () => {
    const w = eggWorld();
    w.fault('storage/reward/get', { code: 3, msg: '蛋还没好' });
    smash(w);
    tick(w, 17);
    await w.settle();
    expect(w.calls.map((c) => c.path)).toEqual(['_requestError']);
    // 17 + 7 makes the full 24 ticks: the end of the smash does not hang on the claim's success.
    tick(w, 7);
    expect([w.scene.animation.visiable, w.scene.confirm.visiable, w.scene.wild.reloads]).toEqual([
      false,
      false,
      [],
    ]);
  });
});
