/*
 * Exercises the award window from outside: a case sets the answers by action name, opens a screen
 * through `zadovov.award`, presses items found in the frame and checks the drawn items, requests
 * and recorded calls. The goal lists are drawn only once their answer arrives, so `settle` must be
 * awaited before the frame is read or pressed. Paths given to `world` are recorded in `w.calls`,
 * which lets a case check a hand-over to another screen without opening it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { World } from './awardkit';
import { platforms, showing, visible, world } from './awardkit';
import { press, restore, shownBy, swap, tap, textOf } from './testkit';

let w: World;
afterEach(restore);

/**
 * Tabs are told by their height alone, so another item 54 high in the frame would be counted as
 * one.
 */
const tabs = (): Item[] => w.frameItems().filter((i) => i.height === 54);
const srcOf = (i: Item | undefined): string => String((i as { src?: string } | undefined)?.src ?? '');

async function goals(list: unknown[], stubs: string[] = []): Promise<void> {
  w = world(stubs);
  w.answers.set('award/goal', { code: 0, list });
  zadovov.award.awardGoal({});
  await w.settle();
}

describe('the award window head', () => {
  // The first row shows that platform 45 is decided before the member switch. Its list has no
  // 'award' tab, so no tab is current there and both stay pressable.
  it.each<[string, number, boolean, string[], string | null]>([
    ['the beta build, even with the member switch', 45, true, ['公 测 奖 励', '活 动'], null],
    ['the member edition', 15, true, ['Halvir钻特权', '奖励', '活 动'], '奖励'],
    ['the standard build', 15, false, ['奖励', '活 动', '分 享'], '奖励'],
  ])('on %s the goals screen shows its tabs', async (_n, client, halvir, labels, current) => {
    w = world();
    platforms(client);
    swap(config.sys.open, 'Halvir', halvir);
    w.answers.set('award/goal', { code: 0, list: [] });
    zadovov.award.awardGoal({});
    await w.settle();
    expect(tabs().map((t) => [textOf(t), t.x, t.onclick === undefined])).toEqual(
      labels.map((l, i) => [l, 230 + 158 * i, l === current]),
    );
  });

  // Both targets are recorded instead of run, so the goals screen stays in the frame and the
  // second press still finds its tab.
  it('opens the events tab with its first page of four and the share tab with nothing', async () => {
    await goals([], ['award.action', 'award.share']);
    press(w.scene.frame, showing(w.frameItems(), '活 动')!);
    press(w.scene.frame, showing(w.frameItems(), '分 享')!);
    expect(w.calls).toEqual([
      { path: 'award.action', args: [{ param: '', pager: { page: 1, pagesize: 4 } }] },
      { path: 'award.share', args: [{}] },
    ]);
  });
});

describe('the goals', () => {
  it('reads a reached goal as count / count with an active claim, an open one as min / count', async () => {
    await goals([
      { id: 7, title: '捕捉10只小鸟', finish: 1, min: 3, count: 10 },
      { id: 8, title: '赢得20场战斗', finish: 0, min: 6, count: 20 },
      { id: 9, title: '培育幼鸟', finish: '2', min: 1, count: 5 },
    ]);
    const texts = w.frameTexts();
    // The four texts after a title follow the order `goalSlot` adds them: progress label, value,
    // total, button.
    const after = (title: string) => texts.slice(texts.indexOf(title) + 1, texts.indexOf(title) + 5);
    expect(after('捕捉10只小鸟')).toEqual(['进度:', '10', '/ 10', '领取']);
    expect(after('赢得20场战斗')).toEqual(['进度:', '6', '/ 20', '领取']);
    const claims = w.frameItems().filter((i) => textOf(i) === '领取');
    expect(claims.map((b) => b.onclick !== undefined)).toEqual([true, false, false]);
    // All three buttons are pressed, yet one request goes out: only a `finish` of 1 gets a
    // handler, and '2' is treated like 0.
    for (const b of claims) press(w.scene.frame, b);
    await w.settle();
    expect(w.urls('award/get/goal')).toEqual([expect.stringContaining('&id=7')]);
  });

  it('lays the slots four down the left and the rest down the right, past the eighth to the canvas edge', async () => {
    await goals(Array.from({ length: 10_000 }, (_v, k) => ({ id: k, title: `g${k}`, finish: 0 })));
    const at = (k: number) => showing(w.frameItems(), `g${k}`);
    // A title stands at slot + (70, 8). Slot 10 is the seventh on the right: y = 150 + 70 * 6 =
    // 570, so its title is at 578. Slot 11 would start at 640, below a canvas 600 high, so the
    // list stops there.
    expect([0, 3, 4, 7, 8, 10].map((k) => [at(k)!.x, at(k)!.y])).toEqual([
      [150, 158],
      [150, 368],
      [470, 158],
      [470, 368],
      [470, 438],
      [470, 578],
    ]);
    expect(at(11)).toBeUndefined();
  });

  // The last present key in the table's order wins, so Gold replaces bird and bait replaces prop.
  // The egg overlay is decided separately: with `egg: 0, nest: 2` the nest is the picture and
  // egg_0 still lies over it, which also shows that 0 counts as a present value.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no picture key', {}, ['picm/img/bird/1.png']],
    ['a bird with the gem key', { bird: 4, Gold: 1 }, ['picm/imgs/icon/awardGold.png']],
    ['a prop and a bait', { prop: 8, bait: 2 }, ['images/bait/2.gif']],
    ['an egg kind', { egg: 3 }, ['picm/imgs/bg/egg.png', 'picm/imgs/bg/egg_3.png']],
    ['an egg under a later key', { egg: 0, nest: 2 }, ['picm/img/nest/2.png', 'picm/imgs/bg/egg_0.png']],
  ])('pictures a goal with %s', async (_n, keys, pictures) => {
    await goals([{ id: 1, title: 't', finish: 0, ...keys }]);
    const inSlot = w.frameItems().filter((i) => i.width === 50 && i.height === 50);
    expect(inSlot.map(srcOf)).toEqual(pictures);
  });

  // The beta form passes only the keys bird and prop, so the first entry's Gold is ignored and its
  // bird is shown; in the second, prop replaces bird.
  it('pictures a beta-test award by its bird and prop keys only', async () => {
    w = world();
    platforms(45);
    w.answers.set('award/beta/test', {
      code: 0,
      list: [
        { id: 1, title: 'a', finish: 1, bird: 4, Gold: 1 },
        { id: 2, title: 'b', finish: 0, bird: 4, prop: 6 },
      ],
    });
    zadovov.award.closeBetaTest({});
    await w.settle();
    const pics = w.frameItems().filter((i) => i.width === 50 && i.height === 50);
    expect(pics.map(srcOf)).toEqual(['picm/img/bird/4.png', 'images/prop/6.gif']);
    expect(tabs().find((t) => t.onclick === undefined)?.x).toBe(230);
  });
});

describe('claiming', () => {
  const bird = { i: 77, b: 5, g: 1, w: 420, z: 250, l: 120, j: 0, f: 2, r: 0 };

  // The last column tells whether the tab opens again, which happens only if the claim gave
  // something to show. Type 3 skips the award line and relies on the `bird` record for the card.
  it.each<[string, unknown, string[], boolean]>([
    ['an item', { type: 10, num: 500, id: 0 }, ['line'], true],
    ['a bird', { type: 3, num: 1, id: 5, bird }, ['card'], true],
    ['nothing', undefined, [], false],
    ['a list, which is no award record', [{ type: 10, num: 5 }], [], false],
  ])('a goal that gives %s', async (_n, award, shows, reopens) => {
    await goals([{ id: 7, title: 'g', finish: 1, count: 1 }], ['awardAnimation.show']);
    w.answers.set('award/get/goal', { code: 0, award } as never);
    press(w.scene.frame, showing(w.frameItems(), '领取')!);
    await w.settle();
    const seen: string[] = [];
    if (w.calls.length > 0) seen.push('line');
    if (w.scene.confirm.visiable) seen.push('card');
    expect(seen).toEqual(shows);
    if (shows[0] === 'line') expect(w.calls[0].args).toEqual([[{ num: 500, type: 'money', id: '0' }]]);
    // One request comes from opening the screen, the second from opening it again after the claim.
    expect(w.urls('award/goal')).toHaveLength(reopens ? 2 : 1);
    // The badge is updated for an answered claim even when it gave nothing.
    expect(w.badge).toEqual([1]);
    expect(w.scene.loading.loading).toBe(false);
  });

  it('a beta-test claim opens its own tab again and leaves the goal badge alone', async () => {
    w = world(['awardAnimation.show']);
    w.answers.set('award/beta/test', { code: 0, list: [{ id: 3, title: 'b', finish: 1, count: 1 }] });
    w.answers.set('award/get/test', { code: 0, award: { type: 4, num: 1, id: 8 } });
    zadovov.award.closeBetaTest({});
    await w.settle();
    press(w.scene.frame, showing(w.frameItems(), '领取')!);
    await w.settle();
    // The claim stands between two list requests: the tab opens again only after the claim's
    // answer.
    expect(w.sent.map((s) => s.action)).toEqual(['award/beta/test', 'award/get/test', 'award/beta/test']);
    expect(w.calls[0].args).toEqual([[{ num: 1, type: 'prop', id: '8' }]]);
    expect(w.badge).toEqual([]);
  });

  // On a refusal the success callback does not run, so neither the second list request nor the
  // badge update happens.
  it('a refused claim goes to the common failure handler and keeps the list and the badge', async () => {
    await goals([{ id: 7, title: 'g', finish: 1, count: 1 }]);
    w.fault('award/get/goal', { code: 2, msg: '已经领取过了' });
    press(w.scene.frame, showing(w.frameItems(), '领取')!);
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ msg: '已经领取过了' })]);
    expect(w.urls('award/goal')).toHaveLength(1);
    expect(w.badge).toEqual([]);
  });
});

describe('the bird prize card', () => {
  it('explains a value on a press of its chip, and locks or sells the bird, closing the card', () => {
    w = world(['storage.birdLock', 'storage.birdSell']);
    zadovov.award.bird({ i: 77, b: 5, g: 1, w: 420, z: 250, l: 120, j: 0, f: 2, r: 0 });
    // Read anew at each use, because presses change what the card shows. The expected texts give
    // 420 as 4.2 and 250 as 2.5, in hundredths, while 120 stays as it is.
    const items = () => visible(shownBy(w.scene.confirm));
    expect(items().map(textOf)).toEqual(
      expect.arrayContaining(['4.2斤 ', '类 型', '力量', '成 长', '2.5 (0.01~5.00)', '克 制', '120 (1~300)']),
    );
    press(w.scene.confirm, showing(items(), '成 长')!);
    expect(items().map(textOf)).toContain(config.languageTown.birth.grow_info);
    // A tap here removes the explanation but leaves the card open, so the lock button can still be
    // pressed next.
    tap(w.scene.confirm, 200, 400);
    expect(items().map(textOf)).not.toContain(config.languageTown.birth.grow_info);
    press(w.scene.confirm, showing(items(), '锁 定')!);
    expect(w.calls).toEqual([{ path: 'storage.birdLock', args: [77, '1'] }]);
    expect(w.scene.confirm.visiable).toBe(false);
  });
});

describe('the member-privilege page', () => {
  // The rows differ in the product code, n=3 or n=12, and show the values being encoded: 'a&b'
  // becomes a%26b, so its & cannot start a new parameter. For the last row no window may open.
  it.each<[string, string, number, string | null]>([
    [
      'the monthly',
      'https://pay.test/ipay/index.shtml',
      0,
      'https://pay.test/ipay/index.shtml?n=3&c=a%26b&aid=9%209&ch=x',
    ],
    [
      'the yearly',
      'https://pay.test/ipay/index.shtml',
      1,
      'https://pay.test/ipay/index.shtml?n=12&c=a%26b&aid=9%209&ch=x',
    ],
    ['a page that is no web address', 'javascript:alert(1)//', 0, null],
  ])('opens %s membership in a new window', (_n, page, button, url) => {
    w = world();
    // The address is built from `memberPage` at the press, so the swapped settings take effect.
    swap(zadovov.award, 'memberPage', { page, c: 'a&b', aid: '9 9', ch: 'x' });
    zadovov.award.Halvirzone();
    // The background picture's path also contains 'Halvirzone/', so the handler is what singles
    // out the two links; index 0 is the monthly one, 1 the yearly.
    const buttons = w.frameItems().filter((i) => i.onclick && srcOf(i).includes('Halvirzone/'));
    press(w.scene.frame, buttons[button]);
    expect(w.opened).toEqual(url ? [url] : []);
    expect(w.sent).toEqual([]);
  });
});
