// The bag's item dialogs in Chromium against the stand-in: from the town's bag building, a name card
// typed into the page's own field (the player card takes the new name), a package opened, and
// flowers sent to a friend picked in the chooser, with the amount stepped up.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  afterThat,
  enterAs,
  openPage,
  openTown,
  pressAt,
  pressItem,
  question,
  shot,
  textsAt,
  ticks,
  useStandIn,
} from './harness';

const env = useStandIn();

const cardNick = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { home: { userInfo: { nick: { text: unknown } } } }).home.userInfo.nick.text,
  );

/** Opens the bag's props from the town. */
async function props(page: Page): Promise<void> {
  await openTown(page);
  // The bag opens on its baits. Waiting for that request before pressing the next tab keeps the
  // second press from landing too early.
  await after(env.s, page, 'pack/baits', () => pressAt(page, 129, 282));
  await after(env.s, page, 'pack/props', () => pressAt(page, 649, 122));
}

/** The use button of the k-th row of the prop list. */
const useRow = (page: Page, k: number) => pressAt(page, 85 + 450 + 35, 160 + 80 * k + 5 + 15);

describe('the bag item dialogs', () => {
  it('uses a name card, opens a package and sends flowers to a friend', async () => {
    const name = env.s.world.nameOf('tok_items1');
    // The order here is the row order the steps below rely on, so they cannot be rearranged
    // freely. The card (39) is used up and the package (41) moves to row 0; once that is opened,
    // the flowers (32) are on row 0. Sending 3 of 5 leaves them there, so the coin bags (30) are
    // on row 1, and when all three are cashed the sex card (40) takes row 1.
    env.s.world.area<{ props: { id: number; n: number }[] }>('storage', name).props = [
      { id: 39, n: 1 },
      { id: 41, n: 1 },
      { id: 32, n: 5 },
      { id: 30, n: 3 },
      { id: 40, n: 1 },
    ];
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'items1');
    await props(page);
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['昵称卡', '神秘礼包', '玫瑰花']),
    );

    // the name card: typed into the page's field over the canvas
    await useRow(page, 0);
    await ticks(page);
    expect(await textsAt(page, 'confirmsmall.containerContent')).toEqual(
      expect.arrayContaining(['昵 称', name, '提 交']),
    );
    const field = '#kivjs_obj_ipt_pack_nickname';
    await page.click(field);
    await page.keyboard.type('12345');
    // A name of digits alone must be turned down with a message, leaving the form open for another
    // try.
    await pressItem(page, 'confirmsmall.containerContent', '提 交');
    await ticks(page);
    expect(await textsAt(page, 'awardAnimation.containerContent')).toContain('不能为纯数字哦~');
    // Emptied first, because typing would otherwise add to the refused 12345.
    await page.fill(field, '');
    await page.click(field);
    await page.keyboard.type('林中鸟#1');
    await shot(page, 'items-01-name-card');
    await pressItem(page, 'confirmsmall.containerContent', '提 交');
    await ticks(page);
    expect(await question(page, 'confirmsmall')).toBe('确定要将姓名更改为林中鸟#1吗?');
    // The field is a page element lying over the canvas, so it has to be hidden once the question
    // replaces the form.
    expect(await page.isVisible(field)).toBe(false);
    const renamed = await after(env.s, page, 'pack/setName', () => pressAt(page, 327 + 35, 195 + 15));
    // The `#` in the name would cut the URL short if it were sent unescaped; here it must arrive
    // as %23.
    expect(renamed.url).toContain(`&id=39&nick=${encodeURIComponent('林中鸟#1')}`);
    // The list was already requested when the bag opened, so the wait is tied to the `renamed`
    // entry to catch the reload that follows it.
    await afterThat(env.s, page, 'pack/props', renamed, 3);
    expect(await cardNick(page)).toBe('林中鸟#1');
    expect(await textsAt(page, 'awardAnimation.containerContent')).toContain('使用成功');
    await shot(page, 'items-02-renamed');

    // the package, now on the first row
    const opened = await after(env.s, page, 'pack/open', () => useRow(page, 0));
    expect(opened.url).toContain('&id=41');
    expect(await question(page, 'confirm')).toBe('成功打开神秘礼包，获得：驱鸟卡 X2，加速卡 X1');
    await shot(page, 'items-03-package');
    // Confirming the result is what reloads the list, so the press is wrapped in the wait for
    // `pack/props`.
    await after(env.s, page, 'pack/props', () => pressAt(page, 328 + 35, 300 + 15));
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['玫瑰花', '金币袋', '变性卡']),
    );

    // the flowers: a friend from the chooser, then the amount
    await useRow(page, 0);
    await ticks(page, 2);
    expect(await textsAt(page, 'frame.containerContent')).toContain('选 择 好 友');
    // Picking a friend asks the server about the amount, with the item's id as `pid` and the
    // friend's as `f`.
    const asked = await after(env.s, page, 'pack/selectNum', () =>
      pressItem(page, 'frame.containerContent', '白鹭'),
    );
    expect(asked.url).toContain('&pid=32&f=u10002');
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['玫瑰花', '当前有', '5朵', '送  给', '白鹭(u10002)', '1', '送 花', '全部赠送']),
    );
    // The amount starts at 1, so two presses on the same spot bring it to 3, the `num` sent below.
    await pressAt(page, 395 + 31, 248 + 15);
    await pressAt(page, 395 + 31, 248 + 15);
    await ticks(page);
    expect(await textsAt(page, 'frame.containerContent')).toContain('3');
    await shot(page, 'items-04-flowers');
    const sent = await after(env.s, page, 'pack/send', () =>
      pressItem(page, 'frame.containerContent', '送 花'),
    );
    expect(sent.url).toContain('&pid=32&f=u10002&num=3');
    expect(await question(page, 'confirm')).toBe('成功赠送3朵玫瑰花给白鹭');
    await shot(page, 'items-05-flowers-sent');
    await after(env.s, page, 'pack/props', () => pressAt(page, 328 + 35, 300 + 15));
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['道 具', '金币袋']),
    );

    // the coin bags: all three cashed
    await useRow(page, 1);
    await ticks(page);
    expect(await textsAt(page, 'confirm.containerContent')).toEqual(
      expect.arrayContaining(['金币袋', '类 型', '道 具', '作 用', '获得金币', '120000', '使 用']),
    );
    // The three presses must end at 3, the number of bags held, and the total must follow: 3 ×
    // 120000 = 360000.
    for (let k = 0; k < 3; k++) await pressAt(page, 100 + 120 + 80 + 80 + 31, 34 + 230 + 15);
    await ticks(page, 2);
    expect(await textsAt(page, 'confirm.containerContent')).toEqual(expect.arrayContaining(['3', '360000']));
    await shot(page, 'items-06-coin-bag');
    const cashed = await after(env.s, page, 'pack/getMoneyNew', () =>
      pressItem(page, 'confirm.containerContent', '使 用'),
    );
    expect(cashed.url).toContain('&id=30&num=3');
    await afterThat(env.s, page, 'pack/props', cashed);

    // the sex card, from 男 to 女
    await useRow(page, 1);
    await ticks(page);
    expect(await textsAt(page, 'confirmsmall.containerContent')).toEqual(
      expect.arrayContaining(['性 别', '男', '女']),
    );
    // Selects 女, which is sent as `sex=1` further down.
    await pressAt(page, 224 + 165 + 8, 117 + 62 + 8);
    await ticks(page);
    await shot(page, 'items-07-sex-card');
    // Submitting sends nothing yet: as with the name card, a question takes over the small dialog,
    // and its confirm button makes the request.
    await pressItem(page, 'confirmsmall.containerContent', '提 交');
    await ticks(page);
    expect(await question(page, 'confirmsmall')).toBe('确定要更改性别更改为女吗?');
    const changed = await after(env.s, page, 'pack/setSex', () => pressAt(page, 327 + 35, 195 + 15));
    expect(changed.url).toContain('&id=40&sex=1');
    // Checked last, so that a page error recorded in any of the steps above fails the run.
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
