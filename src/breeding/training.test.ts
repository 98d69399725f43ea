/*
 * Drives the training list through a fake world and checks what the frame shows and what its
 * buttons call. A test sets the answer of `train/train`, opens the list, waits for the world to
 * settle, then reads the frame's texts or presses a button by its caption. The presses land on
 * stubs, so a test checks the recorded call and its arguments, not the screen or action behind it.
 * The world is built anew before each test, while the stored `train_open` flag has to be removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import '../storage/index';
import './index';
import { kivjs, zadovov } from '../ns';
import { own, restore } from '../../test/screens';
import type { BirdRow } from './barracks';
import type { World } from './trainkit';
import { frameTexts, press, shown, trainWorld, withText } from './trainkit';

let w: World;

/**
 * The game functions that the pressed buttons reach. They are replaced by recorders, and `calls`
 * reads back what they were given.
 */
const STUBS = [
  'pack.train',
  'pack.prop',
  'user.binding',
  'storage.birdInfo',
  'train.wait',
  'train.selectIndex',
  'train.stop',
  'train.back',
];

const HOUR = 3600_000;

beforeEach(() => {
  w = trainWorld(STUBS);
});
// One test sets `train_open`, which turns the training button into the account binding. Left in
// storage, it would do the same to later tests.
afterEach(() => {
  kivjs.storage.remove('train_open');
  restore();
});

/** A bird of species 1 at level 3 (exp 250 of 100 a level), with race talent and two genes. */
const bird = (more: Partial<BirdRow> = {}): BirdRow => ({
  id: 9001,
  birdid: 1,
  birdname: '小米',
  weight: 100,
  grow: 200,
  strong: 50,
  gene: 102,
  race: 1,
  gen: 1,
  exp: 250,
  createtime: w.now - 3 * HOUR - 7 * 60_000 - 45_000,
  ...more,
});

/**
 * The answer must be in place before the list is opened, and the frame is only worth reading once
 * the request has settled. `answer` is spread after `code: 0`, so a test could also override the
 * code.
 */
async function open(answer: Record<string, unknown>): Promise<void> {
  w.answers.set('train/train', { code: 0, ...answer });
  zadovov.train.train({ pager: { page: 1, pagesize: 2 } });
  await w.settle();
}

/**
 * Keeps just the first argument of a recorded call, which is enough for actions that take one
 * object.
 */
const calls = (path: string) => w.calls.filter((c) => c.path === path).map((c) => c.args[0]);

describe('the training list', () => {
  it('asks for its page and shows the three tabs with the training one current', async () => {
    await open({ list: [] });
    expect(own(w.urls('train/train')[0])).toEqual([
      ['p', '1'],
      ['ps', '2'],
    ]);
    expect(frameTexts(w)).toEqual(expect.arrayContaining(['军 营', '训 练 中', '休 息 中', '战 斗 阵 容']));
    expect(w.scene.frame.visiable).toBe(true);
    expect(w.scene.loading.visiable).toBe(false);
  });

  // Both records leave the ground idle, by different roads: a missing one falls back to type 1,
  // and one with `birdid` 0 keeps its own type 2 but ignores the bird name it still carries.
  it.each<[string, unknown]>([
    ['without the own ground', undefined],
    ['with a ground of no bird', { trainid: 2, birdid: 0, birdname: '旧的', username: 'player1' }],
  ])('shows the idle ground %s', async (_, Tbird) => {
    await open({ Tbird, list: [] });
    const t = frameTexts(w);
    expect(t).toEqual(expect.arrayContaining(['空闲中', '换场地', '训 练']));
    expect(t).not.toContain('停 止');
    const ground = Tbird ? '我的中训练场' : '我的小训练场';
    expect(t).toContain(ground);
  });

  // The same shown button is pressed twice with the flag changed in between, so the guest check
  // has to happen at the press and not when the list is drawn.
  it('opens the resting list from the idle ground, or the binding for a guest', async () => {
    await open({ list: [] });
    press(shown(w), '训 练');
    expect(calls('train.wait')).toEqual([{ param: '', pager: { page: 1, pagesize: 3 } }]);
    kivjs.storage.set('train_open', '1');
    press(shown(w), '训 练');
    expect(calls('train.wait')).toHaveLength(1);
    expect(calls('user.binding')).toHaveLength(1);
  });

  // The bird started 3 h 7 min 45 s before the world's clock, hence 03:07:45. Its 250 experience
  // is 200 for reaching level 3 plus 50 of the next 100, hence 50%.
  it('offers the own bird speed-up and stop, and the stop closes the window at once', async () => {
    await open({ Tbird: { ...bird(), trainid: 1, username: 'player1' }, list: [] });
    const t = frameTexts(w);
    expect(t).toEqual(expect.arrayContaining(['麻雀 小米', '加 速', '停 止', '03:07:45', '1转 3级(50%)']));
    expect(t).not.toContain('赶 走');
    // Race talent and two genes count as three.
    expect(t).toContain('3重变异');
    press(shown(w), '加 速');
    // The fields are picked out one by one because the argument also carries a `back` function,
    // which has no fixed value to compare with.
    const speed = calls('pack.prop')[0] as Record<string, unknown>;
    expect([speed.param, speed.type, speed.pager]).toEqual([
      '&type=15,30',
      'train',
      { page: 1, pagesize: 3 },
    ]);
    // Marks the frame as shown just before the press, so the `false` below can only come from the
    // stop button's own handler.
    w.scene.frame.visiable = true;
    press(shown(w), '停 止');
    expect(calls('train.stop')).toHaveLength(1);
    expect(w.scene.frame.visiable).toBe(false);
  });

  it("offers only the expel for a friend's bird on the own ground", async () => {
    await open({ Tbird: { ...bird(), trainid: 1, username: 'u2', nickname: '白鹭' }, list: [] });
    const t = frameTexts(w);
    expect(t).toContain('白鹭家的麻雀小米');
    expect(t).toContain('赶 走');
    expect(t).not.toContain('加 速');
    expect(t).not.toContain('停 止');
    press(shown(w), '赶 走');
    expect(calls('train.selectIndex')).toEqual([{ param: '&al=d', pager: { page: 1, pagesize: 3 } }]);
  });

  // The hours run on past a day instead of wrapping, so 123 h and 5 s reads 123:00:05. The
  // answer's `p` and `ps` come out as the frame pager's `page` and `pagesize`.
  it("shows each bird on a friend's ground with the gene names only, its clock and the recall", async () => {
    const far = bird({
      createtime: w.now - 123 * HOUR - 5_000,
      username: 'u3',
      nickname: 'Kite',
      trainid: 2,
    });
    await open({ list: [far], pager: { p: 1, ps: 2, rows: 1 } });
    const t = frameTexts(w);
    expect(t).toEqual(expect.arrayContaining(['Kite家的中训练场', '123:00:05', '狂暴 神圣']));
    expect(t).not.toContain('3重变异');
    press(shown(w), '召 回');
    expect(calls('train.back')).toEqual([{ f: 'u3' }]);
    expect(w.scene.frame.pager).toMatchObject({ page: 1, pagesize: 2, rows: 1 });
  });

  it('renews its clocks on the frame ticks, on the server clock', async () => {
    await open({
      list: [bird({ username: 'u3', nickname: 'Kite', trainid: 1 })],
      pager: { p: 1, ps: 2, rows: 1 },
    });
    const clock = withText(shown(w), '03:07:45')[0];
    // Only the world's clock moves here, and the item's update is then called by hand in place of
    // a frame tick: 03:07:45 plus 15 s is 03:08:00.
    w.now += 15_000;
    clock.onupdate?.(clock);
    expect(frameTexts(w)).toContain('03:08:00');
  });

  it('shows only the own ground and no pager without birds on friends’ grounds', async () => {
    await open({ list: [], pager: { p: 1, ps: 2, rows: 0 } });
    expect(w.scene.frame.pager).toBeNull();
    expect(withText(shown(w), '召 回')).toEqual([]);
  });

  // Species 2 needs 10 experience a level, so level 100 begins at 990. The 35 left over from 1025
  // are measured against 10, which gives 350%.
  it('shows a percent above 100 for a bird past the level cap', async () => {
    await open({
      Tbird: { ...bird({ birdid: 2, exp: 1025, gen: 0 }), trainid: 1, username: 'player1' },
      list: [],
    });
    expect(frameTexts(w)).toContain('0转 100级(350%)');
  });

  it('opens the card of a bird on a friend’s ground, whose back reopens the same page', async () => {
    await open({ list: [bird({ username: 'u3', trainid: 1 })], pager: { p: 2, ps: 2, rows: 3 } });
    // The bird's picture has no caption to press by, so it is found by its action and its touch
    // radius of 100.
    const pic = shown(w).find((i) => i.onclick && i.touchRect?.r === 100)!;
    pic.onclick!(pic);
    const [id, back] = w.calls.find((c) => c.path === 'storage.birdInfo')!.args as [number, () => void];
    expect(id).toBe(9001);
    back();
    await w.settle();
    // The back repeats the page the list was opened with, so the second request asks for page 1
    // although the answer's pager said 2.
    expect(own(w.urls('train/train')[1])).toEqual([
      ['p', '1'],
      ['ps', '2'],
    ]);
  });

  // The refusal must count as one common failure, and the frame's content stays null because
  // nothing was opened in this fresh world.
  it('leaves the frame as it was and takes the loading layer off when the list is refused', async () => {
    w.fault('train/train', { code: 2, msg: '不行' });
    zadovov.train.train({ pager: { page: 1, pagesize: 2 } });
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(w.scene.frame.content).toBeNull();
    expect(w.scene.loading.visiable).toBe(false);
  });
});
