/*
 * Drives the bird card, the species card and the handbook through `zadovov.storage` and checks the
 * items they leave in the frame. A card or handbook test first stores a server answer under its
 * path in `w.answers`, then opens the screen, awaits `w.settle()` and only then reads
 * `frameItems(w)`. Requests made are read back from `w.sent` in order. The expected positions
 * follow from the layout arithmetic in the cards' code, so moving a box or caption there means
 * changing the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { zadovov } from '../ns';
import type { Item } from '../screen/index';
import { own, restore, swap, texts } from '../../test/screens';
import type { BirdInfo } from './cards';
import { bookPercent } from './cards';
import type { World } from './testing';
import { frameItems, pressItem, storageWorld, withText } from './testing';

let w: World;

beforeEach(() => {
  w = storageWorld();
});
afterEach(restore);

/**
 * The base bird has neither race talent nor genes, so its one skill line comes from the species'
 * type. `more` is spread last and wins over these values.
 */
const info = (more: Partial<BirdInfo> = {}): BirdInfo => ({
  id: 1,
  sex: 1,
  name: '',
  weight: 200,
  grow: 150,
  strong: 40,
  gene: 0,
  race: 0,
  master: '小林',
  exp: 0,
  gen: 2,
  ...more,
});

/**
 * The answer's `list` is cast because the card expects one record there; a real array would be
 * ignored and no card built. The 9 is the bird's own id sent in the request, while `bird.id` is
 * the species.
 */
async function card(bird: BirdInfo): Promise<Item[]> {
  w.answers.set('storage/birdInfo', { code: 0, list: bird as unknown as unknown[] });
  zadovov.storage.birdInfo(9, () => undefined);
  await w.settle();
  return frameItems(w);
}

/** The skill lines of a card: the bracketed names in order, with their y. */
const skills = (list: Item[]) =>
  list.filter((i) => /^\[.*\]$/.test(texts([i])[0] ?? '')).map((i) => [texts([i])[0], i.y] as const);

describe('the bird card', () => {
  it('of a bird without talents: "无" and the type skill alone', async () => {
    const list = await card(info());
    expect(own(w.sent[0].url)).toEqual([['id', '9']]);
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '小 鸟 详 情',
        '麻雀',
        '小林',
        '2次',
        '2斤 ',
        '1.5%',
        '40%',
        '无',
        '敏捷',
        '100',
      ]),
    );
    expect(skills(list)).toEqual([['[幻影攻击]', 335]]);
    // The closing 40% is the bird's `strong` of 40, appended to the skill's text.
    expect(texts(list)).toContain('遇到魔法类宠物重量额外增加40%');
    expect(w.scene.frame.pager).toBeNull();
    expect(typeof w.scene.frame.back).toBe('function');
  });

  it('of a bird with the race talent and three genes: five skill lines, the type skill four lines lower', async () => {
    const list = await card(info({ race: 1, gene: 10203 }));
    // Lines stand 23 apart from y 335. Race talent and three genes take places 0 to 3, so the type
    // skill at place 4 lands on 335 + 92 = 427.
    expect(skills(list)).toEqual([
      ['[麻雀军团]', 335],
      ['[狂暴]', 358],
      ['[神圣]', 381],
      ['[坚强]', 404],
      ['[幻影攻击]', 335 + 4 * 23],
    ]);
    expect(texts(list)).toContain('麻雀军团 狂暴 神圣 坚强');
  });

  it('of a female with her own name: pink name after the species name, the girl picture', async () => {
    const list = await card(info({ sex: 0, name: '小七' }));
    const name = withText(list, '麻雀 小七')[0] as Item & { fillStyle?: string };
    expect(name.fillStyle).toBe('#ff6666');
    const pictures = list.map((i) => (i as { src?: string }).src ?? '');
    expect(pictures.filter((src) => /imgs\/icon\/(girl|boy)\.png$/.test(src))).toEqual([
      'picm/imgs/icon/girl.png',
    ]);
  });

  it('explains the four values on a press of their captions', async () => {
    const list = await card(info());
    const areas = list.filter((i) => i.width === 125 && i.height === 23);
    expect(areas).toHaveLength(4);
    // Collected before the press, while all are hidden; filtering afterwards would miss the bubble
    // that opened.
    const bubbles = list.filter((i) => i.visiable === false);
    pressItem(areas[0]);
    expect(bubbles.filter((b) => b.visiable === true)).toHaveLength(1);
  });

  it('does not open for a species the catalogue lacks', async () => {
    // The marker shows that the frame was left untouched: an unknown species returns before the
    // card is shown, yet the wait still ends.
    w.scene.frame.content = 'old';
    await card(info({ id: 77 }));
    expect(w.scene.frame.content).toBe('old');
    expect(w.scene.loading.visiable).toBe(false);
  });
});

describe('the species card', () => {
  it.each([
    [0, '暂无捕捉记录'],
    ['', '暂无捕捉记录'],
    [150, '1.5斤 '],
  ])('with the player record %j shows %s; unknown baits are left out', async (mr, shown) => {
    // Weights are in hundredths, so `wr` 135 reads 1.35. Bait 99 has no name and drops out, and
    // each remaining name keeps its trailing blank.
    w.answers.set('storage/birdDetail', {
      code: 0,
      list: {
        i: 1,
        n: '麻雀',
        c: '常见的鸟',
        ws: 20,
        we: 100,
        p: 10,
        t: 1,
        exp: 5,
        pr: 30,
        baits: [1, 99, 2],
        mr,
        wr: 135,
        wrn: '鸟王',
      } as unknown as unknown[],
    });
    const back = () => undefined;
    zadovov.storage.birdDetail(1, back);
    await w.settle();
    const list = frameItems(w);
    expect(texts(list)).toEqual(
      expect.arrayContaining([shown, '小米 玉米 ', '1.35斤 ', '鸟王', '10金币', '30分钟']),
    );
    expect(w.scene.frame.back).toBe(back);
  });
});

describe('the handbook', () => {
  // The share is rounded in tenths of a percent: 1 of 3 gives 333.3, rounded to 333, shown as
  // 33.3. A zero or absent count yields "0" before any division.
  it.each([
    [7, 140, '5'],
    [1, 3, '33.3'],
    [1, 8, '12.5'],
    [2, 0, '0'],
    [0, undefined, '0'],
  ])('%i of %s caught is %s percent', (total, count, shown) => {
    expect(bookPercent(total, count)).toBe(shown);
  });

  it('fills rows of seven; only species caught open their card, which comes back to the same page', async () => {
    const list = [1, 0, 5, 0, 0, 0, 0, 1, 0].map((i) => ({ i }));
    w.answers.set('storage/books', {
      code: 0,
      list,
      count: 140,
      total: 7,
      pager: { p: 2, ps: 14, rows: 140 },
    });
    const args = { param: '', pager: { page: 2, pagesize: 14 } };
    const opened: [number, () => void][] = [];
    // With the species card replaced, a press sends no request of its own, so `w.sent[1]` below is
    // the handbook's reload.
    swap(zadovov.storage, 'birdDetail', (id: number, back: () => void) => opened.push([id, back]));
    zadovov.storage.handbook(args);
    await w.settle();
    const shown = frameItems(w);
    const cells = shown.filter((i) => i.width === 82 && i.height === 108);
    // Seven places fill a row, so the eighth and ninth wrap to x 83 and 173, 113 lower at y 271.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6].map((k) => [83 + 90 * k, 158]),
      [83, 271],
      [173, 271],
    ]);
    expect(cells.map((c) => !!c.onclick)).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(texts(shown)).toEqual(expect.arrayContaining(['已收集图鉴', '7/140(5%)', '未获得', '百灵']));
    pressItem(cells[2]);
    const [[id, back]] = opened;
    expect(id).toBe(5);
    back();
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '2'],
      ['ps', '14'],
    ]);
  });
});
