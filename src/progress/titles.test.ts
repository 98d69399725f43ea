/*
 * Drives the title list and the two exchange pages through a fake server and checks the items
 * drawn, the addresses requested and the player record. A helper builds a new world, sets the
 * page's answer, opens the screen and waits until it settles. The tests then press items found by
 * their text and read the frame again. They share one world variable, which the helpers replace,
 * so answers for later requests must be set after the helper returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import type { TitleExchangePage } from './titles';
import type { World } from './testkit';
import { PLAYER, byText, flat, press, restore, shownBy, tap, texts, world } from './testkit';

let w: World;
afterEach(restore);

const DAY = 86400000;
/**
 * Months count from 0, so 4 is May. Noon local time formats as 2026-05-09, and one DAY more as
 * 2026-05-10.
 */
const WON = new Date(2026, 4, 9, 12).getTime();

/**
 * One page with two held titles, a null entry that must draw no row, and a title with t 0, which
 * counts as not held. Three rows are therefore expected, not four.
 */
const LIST = {
  code: 0,
  list: [
    { i: 1, n: '捕鸟新手', c: '第一次捕到鸟', t: WON },
    { i: 2, n: '百鸟之王', c: '收集100种鸟', d: '100种', t: WON + DAY },
    null,
    { i: 5, n: '凤凰传人', c: '捕捉到凤凰', d: '凤凰', t: 0 },
  ],
  pager: { p: 1, ps: 4, rows: 6 },
  count: 6,
  my: 4,
};

/**
 * Reads the layer's content at the moment of the call, so calling it again after a reload gives
 * the newly drawn items.
 */
const frame = () => shownBy(w.scene.frame);
/** The row boxes of the list, top down. */
const rows = (): (Item & { border?: { color?: string } })[] =>
  flat(frame()).filter((i) => i.width === 612 && i.height === 50);

/**
 * Opens the list for a player wearing title tid, where 0 means none. The same answer serves the
 * reload after a title is set, so a changed mark comes from the player record and not from the
 * list.
 */
async function titles(
  tid: number,
  answer: ResponseEnvelope = LIST,
  args: Record<string, unknown> = {},
): Promise<void> {
  w = world(['user.mood', 'user.head'], { tid, title: tid ? { n: '百鸟之王' } : {} });
  w.answers.set('user/title', answer);
  zadovov.user.title(args);
  await w.settle();
}

describe('the title list', () => {
  it('marks the worn title, offers the held ones to wear and the others nothing', async () => {
    await titles(2);
    const borders = rows().map((r) => r.border?.color);
    expect(borders).toEqual(['#ffcc66', '#ff9900', '#b2b2b2']);
    const shown = texts(frame());
    // Buttons come in row order: title 1 is held and can be worn, title 2 is worn and can be taken
    // off. Title 5 is not held, so its row ends before a button is made.
    expect(shown.filter((t) => t === '使 用' || t === '取 消')).toEqual(['使 用', '取 消']);
    expect(shown).toEqual(
      expect.arrayContaining([
        '2026-05-09',
        '2026-05-10',
        '收集100种鸟(已捕捉100种)',
        '捕捉到凤凰(已捕捉凤凰)',
        '统计: 4/6',
      ]),
    );
    expect(w.sent[0].url).toContain('&p=1&ps=4');
  });

  it('takes the worn title off, stores the answer and shows the list again without the mark', async () => {
    await titles(2);
    w.answers.set('user/title/set', { code: 0, tid: 0, title: {} });
    press(w.scene.frame, byText(frame(), '取 消')!);
    await w.settle();
    // The worn row sends 0 instead of its own id 2.
    expect(w.urls('user/title/set')[0]).toMatch(/&t=0$/);
    expect(kivdata.user.getLocal(PLAYER)).toMatchObject({ tid: 0, title: {} });
    expect(w.scene.userInfo.shown).toEqual([expect.objectContaining({ tid: 0 })]);
    expect(w.urls('user/title')).toHaveLength(2);
    expect(rows().map((r) => r.border?.color)).not.toContain('#ff9900');
    expect(w.scene.loading.loading).toBe(false);
  });

  it('wears a held title by its id', async () => {
    await titles(0);
    w.answers.set('user/title/set', { code: 0, tid: 1, title: { n: '捕鸟新手' } });
    press(w.scene.frame, byText(frame(), '使 用')!);
    await w.settle();
    expect(w.urls('user/title/set')[0]).toMatch(/&t=1$/);
    expect(rows()[0].border?.color).toBe('#ff9900');
  });

  it('asks for four rows whatever the page size, pages on, keeps back, and has no count box without a count', async () => {
    const seen: unknown[] = [];
    // Without count the list head stops before it draws the statistics box.
    const { count: _c, my: _m, ...bare } = LIST;
    await titles(0, bare, {
      param: '&x=1',
      pager: { page: 2, pagesize: 10 },
      obj: 'o',
      back: (o: unknown) => seen.push(o),
    });
    // The caller's page 2 is kept, but its page size of 10 gives way to the fixed 4.
    expect(w.sent[0].url).toMatch(/&x=1&p=2&ps=4$/);
    expect(texts(frame()).some((t) => t.startsWith('统计'))).toBe(false);
    w.scene.frame.pager!.data.onclick?.({ page: 3, pagesize: 4, rows: 12 });
    await w.settle();
    expect(w.sent[1].url).toMatch(/&p=3&ps=4$/);
    tap(w.scene.frame, 29, 71);
    expect(seen).toEqual(['o']);
  });

  it('leaves the screen on show when the answer has no list', async () => {
    await titles(0, { code: 0 });
    expect([w.scene.frame.visiable, w.scene.loading.loading]).toEqual([false, false]);
  });

  it('opens the other tabs without a back action', async () => {
    kivdata.user.mood = '开心';
    await titles(0);
    // The mood and head screens are stubs that record their calls, so the list stays on show and
    // the second tab can still be pressed.
    press(w.scene.frame, byText(frame(), '心 情')!);
    press(w.scene.frame, byText(frame(), '头 像')!);
    expect(w.calls).toEqual([
      { path: 'user.mood', args: [{ cont: '开心', param: '', pager: { page: 1, pagesize: 4 } }] },
      { path: 'user.head', args: [''] },
    ]);
  });
});

/**
 * Makes total cards of which the first held ones are owned.
 */
const cards = (held: number, total: number) =>
  Array.from({ length: total }, (_v, k) => ({ title: `称号${k + 1}`, able: k < held, birdId: 11 }));

async function exchangePage(page: Partial<TitleExchangePage>, zeus = false, args?: object): Promise<Item[]> {
  w = world();
  w.answers.set('user/exchange/titlePage', {
    code: 0,
    birdId: 11,
    birdName: '雅典娜',
    birdInfo: '说明',
    ...page,
  });
  if (zeus) zadovov.user.titleExchangeZeus(args);
  else zadovov.user.titleExchange(args);
  await w.settle();
  return frame();
}

describe('the title exchanges', () => {
  // The button needs both able and an empty done. A done text wins over the button, and without
  // either the foot says the condition is not met.
  it.each<[string, Partial<TitleExchangePage>, string | null, string | null]>([
    ['able', { able: true, done: '' }, '兑换诱饵', null],
    ['able and done', { able: true, done: '已经兑换' }, null, '已经兑换'],
    ['neither', { able: false }, null, '未满足条件'],
  ])('%s: the foot of the prize', async (_case, page, button, words) => {
    const list = await exchangePage({ list: cards(12, 12), ...page });
    expect(byText(list, '兑换诱饵') !== undefined).toBe(button !== null);
    if (words) expect(texts(list)).toContain(words);
    expect(texts(list)).toEqual(expect.arrayContaining(['兑 换 雅 典 娜', '雅典娜诱饵', '12', '/12']));
  });

  it('counts the held cards whatever the page says, and marks the missing ones', async () => {
    const list = await exchangePage({ list: [...cards(5, 12), null], able: true }, false, {
      back: () => undefined,
    });
    expect(texts(list)).toEqual(expect.arrayContaining(['5', '/12']));
    // The null card is dropped before counting, which leaves 12 − 5 = 7 missing cards.
    expect(texts(list).filter((t) => t === '未获得')).toHaveLength(7);
    expect(w.sent[0].url).toMatch(/&amount=0$/);
    expect(w.scene.frame.backBtn?.visiable).toBe(true);
  });

  it('sizes the Zeus cards title bars by the width of the name', async () => {
    const list = await exchangePage(
      {
        list: [
          { title: '奥林匹斯', able: true, birdId: 12 },
          { title: '雷霆', able: false, birdId: 12 },
        ],
      },
      true,
    );
    expect(w.sent[0].url).toMatch(/&amount=1$/);
    // The first card starts at x 82 and the second 145 further. Eight units give 45 + 14 = 59 and
    // 78 − 7 = 71; four give 45 − 14 = 31 and 78 + 7 = 85.
    const bars = ['奥林匹斯', '雷霆'].map((t) => byText(list, t)!);
    // 8 and 4 width units: 45 + 7 × (W − 6) wide and 78 − 3.5 × (W − 6) right of the card
    expect(bars.map((b) => [b.x, b.width])).toEqual([
      [82 + 71, 59],
      [82 + 145 + 85, 31],
    ]);
    // The needed number belongs to the Zeus set and does not follow the two cards in the answer.
    expect(texts(list)).toContain('/10');
  });

  it('takes the prize and shows the page again without a back button, under a red tip', async () => {
    const list = await exchangePage({ list: cards(12, 12), able: true, done: '' }, false, {
      back: () => undefined,
    });
    w.answers.set('user/exchange/title', { code: 0, msg: '兑换成功' });
    press(w.scene.frame, byText(list, '兑换诱饵')!);
    await w.settle();
    expect(w.urls('user/exchange/title')[0]).toMatch(/&amount=0$/);
    expect(w.urls('user/exchange/titlePage')).toHaveLength(2);
    // The exchange reopens the page without the first call's arguments, so the back action is
    // gone.
    expect([w.scene.frame.visiable, w.scene.frame.backBtn?.visiable]).toEqual([true, false]);
    expect(w.tips).toEqual([{ text: '兑换成功', color: 'red' }]);
  });
});
