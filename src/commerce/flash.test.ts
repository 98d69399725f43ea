/*
 * Checks the flash sale by playing the server: a test stores answers under request paths, opens a
 * view through `zadovov.shop`, waits for the world to settle, then reads what the confirm layer
 * holds. Buying is done by pressing the drawn buttons, so the tests cover the wiring from button
 * to request to redraw. What went out and what the player was told come from the world's records
 * (`sent`, `tipped`, `errors`). An answer must be stored before the call or press that asks for
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { config, zadovov } from '../ns';
import type { Item } from '../shell/layers/index';
import type { ShopWorld } from './testing';
import { byCaption, captionOf, captions, press, restore, shopWorld } from './testing';

afterEach(restore);

/**
 * The family codes come as a number and as decimal text because both must find their family. Code
 * 8 belongs to no family, and the count of 0 gives the grey button.
 */
const OFFERS = [
  { id: 2, type: 0, title: '双倍卡', price: 5, count: 3 },
  { id: 3, type: '-3', title: '铜鸟笼', price: 10, count: 0 },
  { id: 7, type: -4, title: '猫头鹰', price: 30, count: 2 },
  { id: 9, type: 8, title: '怪东西', price: 1, count: 1 },
];

/**
 * A hidden layer also reads as empty, so a test that expects no items has to check `visiable` as
 * well.
 */
const items = (w: ShopWorld): Item[] => (w.confirm.visiable ? w.confirm.containerContent : []);
const src = (i: Item) => String((i as { src?: string }).src ?? '');
const picture = (w: ShopWorld, path: string) => items(w).find((i) => src(i).endsWith(path))!;
/** The "秒 杀" buttons and whether each has an action. */
const buttons = (w: ShopWorld, label = '秒 杀') =>
  items(w)
    .filter((i) => captionOf(i) === label)
    .map((i) => typeof i.onclick === 'function');

/**
 * `answer` is spread after `code: 0`, so a caller can replace the code too.
 */
async function list(answer: Record<string, unknown> = { list: OFFERS }): Promise<ShopWorld> {
  const w = shopWorld({ bird: [] });
  w.answers.set('award/sec/list', { code: 0, ...answer });
  zadovov.shop.awardList();
  await w.settle();
  return w;
}

describe('the flash-sale list', () => {
  it('lays out the offers three to a row, every price with the gem icon, a grey button for none left', async () => {
    const w = await list();
    expect(captions(items(w))).toEqual(
      expect.arrayContaining(['双倍卡', 'x3', '铜鸟笼', 'x0', '猫头鹰', '30', '怪东西']),
    );
    const tag = (title: string) => items(w).find((i) => captionOf(i) === title)!;
    // Taking off 100 and 34 leaves the coordinates that `card` passed for the title, (dx + 100, dy
    // + 15). The first card has dx 0 and dy 10, giving (100, 25); each next one adds 140 to x.
    // After the third, dx returns to 0 and dy grows by 160, so the fourth stands at (100, 185).
    expect(
      [tag('双倍卡'), tag('铜鸟笼'), tag('猫头鹰'), tag('怪东西')].map((i) => [i.x - 100, i.y - 34]),
    ).toEqual([
      [100, 25],
      [240, 25],
      [380, 25],
      [100, 185],
    ]);
    expect(items(w).filter((i) => src(i).endsWith('icon/diamond.png'))).toHaveLength(4);
    expect(buttons(w)).toEqual([true, false, true, true]);
    // an unknown family has no picture to open
    expect(items(w).filter((i) => src(i).includes('/9.'))).toEqual([]);
    expect(w.loading.visiable).toBe(false);
  });

  it('opens an empty dialog for an answer without a list', async () => {
    const w = await list({});
    expect(w.confirm.visiable).toBe(true);
    expect(items(w)).toEqual([]);
  });

  it('a quick buy sends the family buy, says so in the success colour and reloads the list', async () => {
    const w = await list();
    w.answers.set('award/sec/prop', { code: 0, flag: 1, msg: '恭喜您秒杀成功' });
    press(
      w.confirm,
      items(w).find((i) => captionOf(i) === '秒 杀')!,
    );
    await w.settle();
    // The middle request carries id 2 because cards are drawn in offer order and `find` takes the
    // first button. The last one is the reload, sent from the purchase's answer.
    expect(w.sent.map((s) => s.url.replace(/^.*api\//, ''))).toEqual([
      'award/sec/list.do?sso=tok',
      'award/sec/prop.do?sso=tok&type=go&id=2',
      'award/sec/list.do?sso=tok',
    ]);
    expect(w.tipped).toEqual([{ text: '恭喜您秒杀成功', colour: config.style.color.ok }]);
  });

  it('a refused purchase goes to the common handler with the answer and leaves the list', async () => {
    const w = await list();
    w.answers.set('award/sec/prop', { code: 100, msg: '宝石不足' });
    press(
      w.confirm,
      items(w).find((i) => captionOf(i) === '秒 杀')!,
    );
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 100 })]);
    // The one list request is the opening one: the reload sits in the success callback, which a
    // refusal doesn't reach.
    expect(w.urls('award/sec/list')).toHaveLength(1);
    expect(captions(items(w))).toContain('双倍卡');
  });

  it('a picture opens its detail to view: goods through their family, birds through the bird detail', async () => {
    const w = await list();
    w.answers.set('award/sec/cage', { code: 0, id: 3, title: '铜鸟笼', count: 0, f: 3 });
    press(w.confirm, picture(w, 'images/cage/3.gif'));
    await w.settle();
    // The text code "-3" has to become the number -3 to reach the cage endpoint. The empty `type`
    // marks a view, not a purchase.
    expect(w.sent.at(-1)!.url).toMatch(/award\/sec\/cage\.do\?sso=tok&type=&id=3$/);
    // none left: grey and inert in the detail too
    expect(buttons(w)).toEqual([false]);
  });
});

const GOODS = {
  code: 0,
  id: 2,
  title: '双倍卡',
  type: '道具',
  level: 5,
  d: '4次',
  func: '双倍经验',
  info: '好东西',
  f: 1,
  price: 5,
  count: 3,
};

describe('the goods detail', () => {
  it('shows the offer with the fee icon of its answer and buys and redraws in one request', async () => {
    const w = shopWorld();
    // Viewing and buying share one endpoint, so the answer is picked by `type`: 3 left when
    // viewed, 2 after "go".
    w.answers.set('award/sec/prop', (sent) =>
      sent.params.get('type') === 'go' ? { ...GOODS, count: 2, flag: 1, msg: '秒杀成功' } : GOODS,
    );
    zadovov.shop.award({ type: '', key: 0, id: 2 });
    await w.settle();
    expect(captions(items(w))).toEqual(
      expect.arrayContaining(['双倍卡', '好东西', '双倍经验', '5', '道具', '4次', '秒杀价', '剩余', '3']),
    );
    expect(items(w).some((i) => src(i).endsWith('icon/money.png'))).toBe(true);
    press(w.confirm, byCaption(items(w), '秒 杀'));
    await w.settle();
    expect(w.sent.at(-1)!.url).toMatch(/award\/sec\/prop\.do\?sso=tok&type=go&id=2$/);
    expect(w.tipped).toEqual([{ text: '秒杀成功', colour: config.style.color.ok }]);
    // a goods detail keeps its label after a purchase and shows what is left
    expect(buttons(w)).toEqual([true]);
    expect(captions(items(w))).toContain('2');
  });

  // Code 8 isn't in the family table. Code -4 is, but `award` turns it away because birds have
  // their own detail.
  it('sends nothing for a family without a detail endpoint', async () => {
    const w = shopWorld();
    zadovov.shop.award({ type: '', key: 8, id: 1 });
    zadovov.shop.award({ type: '', key: -4, id: 1 });
    await w.settle();
    expect(w.sent).toEqual([]);
  });
});

describe('the bird detail', () => {
  const BIRD = {
    code: 0,
    id: 7,
    title: '猫头鹰',
    level: 7,
    type: 3,
    weight: 460,
    mixw: 460,
    f: 3,
    price: 30,
    count: 2,
  };

  it('shows the greatest weight before a purchase and the bird received after it', async () => {
    const w = shopWorld({ bird: [] });
    w.answers.set('award/sec/bird', (sent) =>
      sent.params.get('type') === 'go'
        ? {
            ...BIRD,
            count: 1,
            flag: 1,
            msg: '秒杀成功',
            bird: { w: 320, z: 245, l: 120, j: 0, r: 0, b: 7, g: 1 },
          }
        : BIRD,
    );
    zadovov.shop.awardBird({ type: '', id: 7 });
    await w.settle();
    expect(captions(items(w))).toEqual(expect.arrayContaining(['猫头鹰', '魔法', '4.6斤 (最大重量)', '30']));
    expect(buttons(w)).toEqual([true]);
    press(w.confirm, byCaption(items(w), '秒 杀'));
    await w.settle();
    // The figures are the received bird's raw numbers scaled: w 320 reads 3.2 and z 245 reads
    // 2.45, while l 120 is shown as it is. The final "1" is the count left.
    expect(captions(items(w))).toEqual(
      expect.arrayContaining(['3.2斤 ', '2.45 (0.01-5.00)', '120 (1-300)', '星 级', '变 异', '1']),
    );
    // The sex icon is asked for with `g` + 1, so `g` 1 asks for icon 2, the boy.
    expect(items(w).some((i) => src(i).endsWith('icon/boy.png'))).toBe(true);
    expect(buttons(w, '继续秒杀')).toEqual([true]);
    expect(w.tipped).toEqual([{ text: '秒杀成功', colour: config.style.color.ok }]);
  });

  it('shows a grey inert button when none are left', async () => {
    const w = shopWorld({ bird: [] });
    w.answers.set('award/sec/bird', { ...BIRD, count: 0 });
    zadovov.shop.awardBird({ type: '', id: 7 });
    await w.settle();
    expect(buttons(w)).toEqual([false]);
  });
});
