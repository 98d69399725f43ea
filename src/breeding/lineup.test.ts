/*
 * Checks the three-cage line-up and the change-bird list of one slot, from the request through the
 * drawn texts to the next request or call. `lineUp` and `open` store the reply, open the screen
 * and wait until it is drawn; tests then press captions and read `w.urls`, `w.tips`, `w.errors` or
 * the recorded calls. The two screens lead to each other, so several tests follow the slot, the
 * sort and the tab choice across that road.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import '../storage/index';
import './index';
import { zadovov } from '../ns';
import { own, restore } from '../../test/screens';
import type { LineupArgs } from './lineup';
import type { World } from './trainkit';
import { frameTexts, press, shown, trainWorld, withText } from './trainkit';

let w: World;

/**
 * `fight._tabs` is recorded too, so the number of its calls tells how often a screen was drawn
 * with the arena's tabs.
 */
const STUBS = ['pack.cage', 'pack.prop', 'fight.changeCage', 'fight._tabs', 'storage.birdInfo'];

beforeEach(() => {
  w = trainWorld(STUBS);
});
afterEach(restore);

/** Slot 1: a 50-place cage with 12 birds led by a level-3 sparrow; slot 2 empty; slot 3 led by an unknown species. */
const CAGES = {
  cageA: 2,
  cageANum: 12,
  birdA: { i: 9001, b: 1, m: '小米', e: 250, w: 100, z: 0, l: 50, r: 0, j: 0 },
  cageB: 1,
  cageBNum: 0,
  cageC: 1,
  cageCNum: 3,
  birdC: { i: 9002, b: 77, m: '怪鸟', e: 0, w: 100, z: 0, l: 5, r: 0, j: 0 },
};

/**
 * One entry per call, each the full argument list, hence the double brackets in the expectations.
 */
const calls = (path: string) => w.calls.filter((c) => c.path === path).map((c) => c.args);

async function lineUp(args: LineupArgs = { param: '', pager: { page: 1, pagesize: 3 } }): Promise<void> {
  w.answers.set('fight/birds', { code: 0, ...CAGES });
  zadovov.train.array(args);
  await w.settle();
}

describe('the line-up', () => {
  it('asks for the cages and shows each with its fill, effect and lead bird', async () => {
    await lineUp();
    expect(own(w.urls('fight/birds')[0])).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
    const t = frameTexts(w);
    // A cage of 50 places shows 30 at most.
    expect(t).toEqual(expect.arrayContaining(['竹鸟笼', '12/30', '放50只小鸟', '0/20', '3/20']));
    expect(t).toEqual(expect.arrayContaining(['小米', '麻雀  3级', '1.00斤 ', '50%', '敏捷', '战 斗 阵 容']));
    // Slot 2 has no lead bird and slot 3's species is unknown: both are free, both keep their buttons.
    expect(t.filter((x) => x === '空闲中')).toHaveLength(2);
    expect(t.filter((x) => x === '换鸟笼')).toHaveLength(3);
    expect(t.filter((x) => x === '换 鸟')).toHaveLength(3);
    // The line-up always holds three cages and clears any pager the frame had.
    expect(w.scene.frame.pager).toBeNull();
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('sends a page it was not given as an empty value', async () => {
    // A pager is given, so the default first page does not step in, and the missing page must go
    // out as "p=" rather than as the word "undefined".
    await lineUp({ pager: { pagesize: 3 } });
    expect(own(w.urls('fight/birds')[0])).toEqual([
      ['p', ''],
      ['ps', '3'],
    ]);
    expect(frameTexts(w)).toContain('竹鸟笼');
  });

  it('offers the bag’s cages for a slot, or puts the bag’s waiting cage in at once', async () => {
    await lineUp();
    // Presses count from 0 and slots from 1: button 1 belongs to slot 2, and button 2 below to
    // slot 3.
    press(shown(w), '换鸟笼', 1);
    expect(calls('pack.cage')).toEqual([[{ param: '', cage: 2, pager: { page: 1, pagesize: 3 } }]]);
    // With an `id` in the arguments the same button puts that cage in directly, so `pack.cage`
    // stays at its one earlier call.
    await lineUp({ id: 601, pager: { page: 1, pagesize: 3 } });
    press(shown(w), '换鸟笼', 2);
    expect(calls('fight.changeCage')).toEqual([[{ param: '', id: 601, cage: 3 }]]);
    expect(calls('pack.cage')).toHaveLength(1);
  });

  it('opens the no-fight cards of the bag', async () => {
    await lineUp();
    press(shown(w), '设置免战');
    expect(calls('pack.prop')).toEqual([
      [{ param: '&type=23', pager: { page: 1, pagesize: 3 }, onlyCurr: true }],
    ]);
  });

  it('keeps the arena’s tabs through the change-bird list and its back', async () => {
    await lineUp({ param: '', pager: { page: 1, pagesize: 3 }, _tabschoose: 1 });
    // The first argument, the item list being built, is skipped; a missing `onlyCurr` arrives as
    // false.
    expect(calls('fight._tabs').map(([, current, only]) => [current, only])).toEqual([['array', false]]);
    expect(frameTexts(w)).not.toContain('训 练 中');
    w.answers.set('train/array', { code: 0, ...CAGES, list: [] });
    press(shown(w), '换 鸟', 1);
    await w.settle();
    expect(own(w.urls('train/array')[0])).toEqual([
      ['p', '1'],
      ['ps', '5'],
    ]);
    expect(calls('fight._tabs')).toHaveLength(2);
    // Back reopens the line-up with the same `_tabschoose`, which makes the third drawing of the
    // arena's tabs; losing it would show the training window's tabs.
    (w.scene.frame.back as () => void)();
    await w.settle();
    expect(calls('fight._tabs')).toHaveLength(3);
  });
});

describe('the change-bird list of a slot', () => {
  // Candidates use long keys where the lead birds in `CAGES` use single letters. `id` 9005 is the
  // bird that gets moved, and `birdid` 1 is its species.
  const candidate = {
    id: 9005,
    birdid: 1,
    birdname: '阿飞',
    weight: 100,
    grow: 0,
    strong: 30,
    gene: 0,
    race: 0,
    exp: 0,
  };

  // `args` is spread last, so a test can replace the slot, the page or the sort of these defaults.
  async function open(answer: Record<string, unknown>, args: Record<string, unknown> = {}): Promise<void> {
    w.answers.set('train/array', { code: 0, ...CAGES, ...answer });
    zadovov.train.changebird({ param: '&aw=d', cage: 2, pager: { page: 1, pagesize: 5 }, ...args });
    await w.settle();
  }

  it('moves a candidate into its slot, then shows the slot’s list again from page 1 with the tip', async () => {
    // Opened at page 2 on purpose, so that the return to page 1 after the move can be seen.
    await open({ list: [candidate], pager: { p: 2, ps: 5, rows: 6 } }, { pager: { page: 2, pagesize: 5 } });
    expect(frameTexts(w)).toEqual(expect.arrayContaining(['麻雀  阿飞', '替 换']));
    w.answers.set('train/move', { code: 0 });
    press(shown(w), '替 换');
    await w.settle();
    expect(own(w.urls('train/move')[0])).toEqual([
      ['id', '9005'],
      ['cage', '2'],
    ]);
    expect(w.tips).toEqual([{ text: '成功将鸟放入二号笼~', color: '#cc0000' }]);
    // The sort "&aw=d" outlives the move; only the page starts over.
    expect(own(w.urls('train/array').at(-1)!)).toEqual([
      ['aw', 'd'],
      ['p', '1'],
      ['ps', '5'],
    ]);
  });

  it('takes the common road when a move is refused and stays as it was', async () => {
    await open({ list: [candidate] });
    w.fault('train/move', { code: 1, msg: '鸟笼已经满了' });
    press(shown(w), '替 换');
    await w.settle();
    expect(w.errors).toHaveLength(1);
    // One request means that only the opening asked for the list: a refused move neither reloads
    // it nor shows a tip.
    expect(w.urls('train/array')).toHaveLength(1);
  });

  // What counts is whether `list` is an array, not whether it has entries, so an empty array
  // leaves the text out.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty list shows no rows and no text', { list: [] }, false],
    ['an answer without a list says the storage is empty', {}, true],
  ])('%s', async (_, answer, says) => {
    await open(answer);
    expect(frameTexts(w).includes('您的仓库没有剩余小鸟了，快去抓一些吧。')).toBe(says);
    expect(withText(shown(w), '替 换')).toEqual([]);
  });

  it('sorts on the page shown, keeping the slot and the tabs', async () => {
    // The request asks for page 1 but the reply says page 2, and the sort must follow the reply.
    // Its "&al=d" replaces the old "&aw=d" instead of joining it.
    await open({ list: [candidate], pager: { p: 2, ps: 5, rows: 6 } }, { _tabschoose: 1 });
    press(shown(w), '等 级');
    await w.settle();
    expect(own(w.urls('train/array').at(-1)!)).toEqual([
      ['al', 'd'],
      ['p', '2'],
      ['ps', '5'],
    ]);
    expect(calls('fight._tabs')).toHaveLength(2);
    // This press proves that the slot survived the sort: without `cage` in the reopened arguments
    // the list would fall back to slot 1.
    press(shown(w), '替 换');
    expect(own(w.urls('train/move')[0])).toEqual([
      ['id', '9005'],
      ['cage', '2'],
    ]);
  });

  it('shows its slot’s cage and lead bird on the left', async () => {
    // Slot 1 replaces the default slot 2, which has no lead bird and would show only its cage
    // here.
    await open({ list: [] }, { cage: 1 });
    expect(frameTexts(w)).toEqual(
      expect.arrayContaining([
        '竹鸟笼',
        '麻雀',
        '小米',
        '3级',
        '1.00斤 ',
        '克 制:50%',
        '类 型:敏捷',
        '变异:无',
      ]),
    );
  });
});
