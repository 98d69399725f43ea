/*
 * Drives the guild hall and the guild detail dialog with prepared server answers. The hall is
 * drawn into `w.frame` and the detail into `w.big`; both are read back as texts and positions.
 * Presses are then simulated, and the parameters of the resulting request are compared through
 * `lastOwn`. Whether `gm` is empty in an answer decides between the offers for a player in no
 * guild and those for a member.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { GuildWorld } from './guildtesting';
import { find, guildWorld, lastOwn, restore, shows, tapOn, tapText, visibleTexts } from './guildtesting';
import { press } from './testing';

let w: GuildWorld;
beforeEach(() => {
  // Founding a guild is recorded as a call here, while the list and the detail dialog run their
  // own code.
  w = guildWorld(['guild.create']);
});
afterEach(restore);

const row = (k: number) => ({ id: 10 + k, name: `公会${k}`, exp: k, honor: 100 * k, ct: '2024-01-0' + k });

/**
 * `args` is spread last, so a test can replace the default pager or add a sort.
 */
async function hall(args: Record<string, unknown>, answer: Record<string, unknown>): Promise<string[]> {
  w.answers.set('guild/list', { code: 0, ...answer });
  zadovov.guild.list({ param: '', pager: { page: 1, pagesize: 5 }, ...args });
  await w.settle();
  return visibleTexts(w.frame.containerContent);
}

/** The numbers before the rows shown. */
const numbers = () =>
  w.frame.containerContent
    .filter((i) => i.x === 95 && i.y > 200 && /^\d+$/.test(String((i as { text?: unknown }).text)))
    .map((i) => String((i as { text?: unknown }).text));

const sortButton = (key: number) =>
  w.frame.containerContent.find((i) => i.name === `sort${key}`) as ImgButton;

describe('the guild hall', () => {
  it('numbers the rows by their place in the whole hall and leaves missing entries empty', async () => {
    // The null entry becomes an empty record that draws nothing but keeps its place, so the third
    // row is still numbered 3.
    await hall({ type: 1, asc: 'a' }, { list: [row(1), null, row(3)] });
    expect(numbers()).toEqual(['1', '3']);
    // Page 2 starts at (2 - 1) * 5 + 0 + 1 = 6; the sixth entry is cut off, so the numbers end at
    // 10.
    await hall({ pager: { page: 2, pagesize: 5 } }, { list: [1, 2, 3, 4, 5, 6].map(row) });
    expect(numbers()).toEqual(['6', '7', '8', '9', '10']);
  });

  it('offers a player in no guild to apply on every row and to found a guild, also on an empty page', async () => {
    let t = await hall({}, { list: [row(1), row(2)], gm: '' });
    expect(t.filter((s) => s === '申请加入')).toHaveLength(2);
    expect(t).not.toContain('查 看');
    tapText(w.frame, '创建公会');
    expect(w.calls[0].path).toBe('guild.create');
    // No `gm` at all counts as no guild as well, and the head is drawn even without rows.
    t = await hall({}, { list: [] });
    expect(t).toContain('创建公会');

    t = await hall({}, { list: [row(1), row(2)], gm: 7 });
    expect([t.filter((s) => s === '查 看').length, t.includes('创建公会'), t.includes('申请加入')]).toEqual([
      2,
      false,
      false,
    ]);
  });

  it('opens a guild from anywhere on its row for a member', async () => {
    w.answers.set('guild/detail', { code: 0, guild_name: '公会1', gm: 7 });
    await hall({}, { list: [row(1)], gm: 7 });
    const look = find(w.frame.containerContent, '查 看')!;
    // The button's hit area reaches 550 points to its left, so a press 500 points away still opens
    // the guild.
    press(w, { x: look.x - 500, y: look.y, width: 2, height: 30 });
    await w.settle();
    expect(lastOwn(w, 'guild/detail')).toEqual([['id', '11']]);
  });

  // The new direction is the reverse of the current one whichever key is pressed: honour pressed
  // under level "a" asks for "d".
  it.each<[string, number, string, [number, string]]>([
    ['level ascending, honour pressed', 3, 'a', [2, 'd']],
    ['level ascending, level pressed', 3, 'a', [3, 'd']],
    ['honour descending, time pressed', 2, 'd', [1, 'a']],
  ])('sorts: %s', async (_n, type, asc, [key, dir]) => {
    await hall({ type, asc, pager: { page: 3, pagesize: 5 } }, { list: [row(1)] });
    const arrow = (k: number) => [sortButton(k).icon?.src, sortButton(k).reverse];
    // A key that is not the current one, to compare the two arrows.
    const other = type === 1 ? 2 : 1;
    expect([arrow(type), arrow(other)]).toEqual([
      ['picm/imgs/icon/arrow2.png', asc === 'a'],
      ['picm/imgs/icon/arrow3.png', false],
    ]);
    tapOn(w.frame, sortButton(key));
    await w.settle();
    // The list was on page 3, but a new sort starts again from page 1.
    expect(lastOwn(w, 'guild/list')).toEqual([
      ['p', '1'],
      ['ps', '5'],
      ['type', String(key)],
      ['asc', dir],
    ]);
  });

  it('a page press keeps the sort and asks five a page', async () => {
    // Twelve rows at five a page make three pages, so there is a next one to press.
    await hall({ type: 2, asc: 'd' }, { list: [row(1)], pager: { p: 1, ps: 5, rows: 12 } });
    press(w, w.frame.pager!.buttons.next!);
    await w.settle();
    expect(lastOwn(w, 'guild/list')).toEqual([
      ['p', '2'],
      ['ps', '5'],
      ['type', '2'],
      ['asc', 'd'],
    ]);
  });
});

describe('the guild detail', () => {
  // `more` comes last and overrides the defaults. Without it there is no `gm`, so the viewer
  // counts as being in no guild. Month index 2 is March.
  const detail = (more: Record<string, unknown> = {}) => ({
    code: 0,
    guild_name: '猎鹰公会',
    creator_name: '鹰王',
    owner_name: '白头鹰',
    glevel: 5,
    percent: 40,
    memberNum: 10,
    memberTotal: 30,
    createtime: new Date(2024, 2, 5).getTime(),
    exp: 25000,
    c_exp: 30000,
    money: 1200000,
    gold: 5,
    benefit: [{ title: '捕鸟加速', Blevel: 2 }, null, { title: '成员上限', Blevel: 0 }],
    info: '欢迎',
    ...more,
  });

  async function open(more: Record<string, unknown> = {}): Promise<string[]> {
    w.answers.set('guild/detail', detail(more));
    zadovov.guild.detail_id({ id: 'a&b' });
    await w.settle();
    return visibleTexts(w.big.containerContent);
  }

  it('shows the facts in large numbers, a raised benefit in colour and an unraised one in grey', async () => {
    const t = await open();
    // `lastOwn` gives the decoded id, the URL the encoded one: a bare "&" would end the parameter
    // after "a".
    expect(lastOwn(w, 'guild/detail')).toEqual([['id', 'a&b']]);
    expect(w.urls('guild/detail')[0]).toContain('&id=a%26b');
    expect(t).toEqual(expect.arrayContaining(['2024-03-05', '2万/3万', '1百万', '5', '欢迎']));
    // A raised benefit is written as separate title, level and unit texts, so "2" can be found
    // alone; one at 0 is a single grey text.
    const part = (text: string) => find(w.big.containerContent, text) as { fillStyle?: string };
    expect([part('捕鸟加速').fillStyle, part('2').fillStyle, part('成员上限0级').fillStyle]).toEqual([
      '#009900',
      '#cc0000',
      '#999999',
    ]);
  });

  // The items are placed from the dialog's corner, here 100 points across and 34 down. The first
  // name at (375, 94) is thus found at (475, 128), and the third at (465, 114) is found at (565,
  // 148).
  it.each<[string, string[], [number, number][]]>([
    ['one vice president', ['甲'], [[475, 128]]],
    [
      'three, the second and third side by side',
      ['甲', '乙', '丙'],
      [
        [475, 128],
        [475, 148],
        [565, 148],
      ],
    ],
  ])('%s', async (_n, names, places) => {
    await open({ fuhuizhang: names.map((name) => ({ name })) });
    const at = names.map((n) => find(w.big.containerContent, n)!).map((i) => [i.x, i.y]);
    expect(at).toEqual(places);
  });

  it('lets a player in no guild apply, and then shows only the server message', async () => {
    await open({ gm: '' });
    w.answers.set('guild/member/apply', { code: 0, msg: '申请已发送，请等待会长审核' });
    tapText(w.big, '申请加入');
    await w.settle();
    expect(lastOwn(w, 'guild/member/apply')).toEqual([['id', 'a&b']]);
    // Showing the reply replaces the item list with a plain message, whose confirm button does
    // nothing but hide the dialog.
    expect([w.big.contentOn, w.big.label?.text, w.big.cancelBtn?.visiable]).toEqual([
      false,
      '申请已发送，请等待会长审核',
      false,
    ]);
    tapOn(w.big, w.big.confirmBtn!);
    expect(w.big.visiable).toBe(false);
  });

  it('offers a member of a guild only the way back', async () => {
    w.big.visiable = true;
    const t = await open({ gm: 7 });
    expect([t.includes('申请加入'), t.includes('返 回')]).toEqual([false, true]);
    tapText(w.big, '返 回');
    expect(w.big.visiable).toBe(false);
    // Hiding does not clear the items, so the introduction's caption can still be found
    // afterwards.
    expect(shows(w.big, '公会简介')).toBe(true);
  });
});
