/*
 * Exercises the benefits tab, the benefit detail with its upgrade, the donation popup, and the
 * notice and introduction editor by what they show and what they send. A test puts a canned answer
 * under a path, calls a `zadovov.guild` method or taps a text, waits for `settle`, then reads the
 * visible texts and the recorded requests. Answers have to be in place before the call or tap that
 * requests them. The world `w` is shared by the helpers and rebuilt before each test; opening one
 * of the three screens named to it shows up in `w.calls`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { TextBox } from '../kit/widgets/textbox';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { GuildWorld } from './guildtesting';
import { find, guildWorld, lastOwn, restore, shows, tapOn, tapText, visibleTexts } from './guildtesting';
import { canUpgrade, donation } from './guildbenefits';
import { pager, press } from './testing';

let w: GuildWorld;
beforeEach(() => {
  w = guildWorld(['guild.member', 'guild.guild', 'guild.detail']);
});
afterEach(restore);

/**
 * The first four have `Blevel` 1, so their rows show the effect; the other five have 0 and show
 * the guild level that opens them. The fifth, with `level` 5, gives the line that ends in 5级后开启.
 */
const nine = Array.from({ length: 9 }, (_, k) => ({
  id: k + 1,
  title: `福利${k + 1}`,
  Blevel: k < 4 ? 1 : 0,
  level: k + 1,
  info: `效果${k + 1}`,
}));

/**
 * Answers with the same whole list for either page, because the client does the paging itself:
 * page 1 takes entries 0 to 4 and page 2 entries 5 to 8.
 */
async function tab(page: number, list: unknown[] = nine): Promise<string[]> {
  w.answers.set('guild/benefit', { code: 0, list, benefits: 4, total: 321 });
  zadovov.guild.benefit({ param: '', pager: { page, pagesize: 5 } });
  await w.settle();
  return visibleTexts(w.frame.containerContent);
}

const titles = (t: string[]) => t.filter((s) => s.startsWith('『'));
const pictures = () =>
  w.frame.containerContent.map((i) => (i as { src?: string }).src ?? '').filter((s) => s.endsWith('.gif'));

describe('the benefits tab', () => {
  it('shows the first five on page 1 and the other four on page 2, two pages of nine', async () => {
    let t = await tab(1);
    expect(titles(t)).toEqual(['『福利1』', '『福利2』', '『福利3』', '『福利4』', '『福利5』']);
    expect(t).toEqual(expect.arrayContaining(['4/', '9项', '321', '效果:效果1', '公会等级达到5级后开启']));
    expect(pager(w)).toEqual({ page: 1, pagesize: 5, rows: 9 });
    t = await tab(2);
    expect(titles(t)).toEqual(['『福利6』', '『福利7』', '『福利8』', '『福利9』']);
    // A picture's number is the entry's index in the whole answer, not its row on the page, so
    // page 2 begins at 5 rather than 0.
    expect(pictures()).toEqual([
      'picm/imgs/icon/5.gif',
      'picm/imgs/icon/6.gif',
      'picm/imgs/icon/7.gif',
      'picm/imgs/icon/8.gif',
    ]);
    // A missing entry is skipped: the rows after it move up, each with its own picture.
    await tab(1, [nine[0], null, nine[2]]);
    expect(pictures()).toEqual(['picm/imgs/icon/0.gif', 'picm/imgs/icon/2.gif']);
  });

  it('opens a benefit from its row, and the ranking by contribution', async () => {
    await tab(1);
    w.answers.set('guild/benefitDetail', { code: 0, b_BLevel: 1 });
    const look = find(w.frame.containerContent, '查 看')!;
    // The press lands far left of the button, over the row's title, so this holds only while the
    // row button's press area spans the row.
    press(w, { x: look.x - 480, y: look.y, width: 2, height: 30 });
    await w.settle();
    expect(lastOwn(w, 'guild/benefitDetail')).toEqual([
      ['id', '1'],
      ['level', '1'],
    ]);
    tapText(w.frame, '贡献榜');
    expect(w.calls).toEqual([
      { path: 'guild.member', args: [{ param: '', pager: { page: 1, pagesize: 5 }, type: 3, asc: 'd' }] },
    ]);
  });
});

describe('the upgrade rule', () => {
  // A base that passes at level 1, with stock equal to the price; the refused cases each spoil a
  // condition of the rule.
  const d = (more: Record<string, unknown>) => ({
    b_BLevel: 1,
    b_feeType: 1,
    b_feePrice: 100,
    money: 100,
    gold: 0,
    role: 1,
    ...more,
  });
  // The price is compared only with the stock of its own currency: with `b_feeType` 3 the 1000
  // coins don't count and `gold` 0 is short of 100. Type 2 has no stock at all and is refused
  // before any comparison.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['the president, coins equal to the price', 1, {}, true],
    ['one coin short', 1, { money: 99 }, false],
    ['a vice president', 1, { role: 2 }, false],
    ['gems enough', 2, { b_BLevel: 2, b_feeType: 3, gold: 100 }, true],
    ['gems paid from coins', 2, { b_BLevel: 2, b_feeType: 3, money: 1000 }, false],
    ['an unknown currency', 1, { b_feeType: 2 }, false],
    ['at level 3', 3, { b_BLevel: 3 }, false],
    ['not open', 0, { b_BLevel: 0 }, false],
  ])('%s', (_n, level, more, yes) => {
    expect(canUpgrade(level, d(more))).toBe(yes);
  });
});

describe('the benefit detail', () => {
  // By default the stock of 10000 is below the price of 50000, so the donation button takes the
  // place of the upgrade. Making `w.big` visible here lets a later `false` prove that the dialog
  // was hidden.
  async function detail(level: number, more: Record<string, unknown> = {}): Promise<string[]> {
    w.answers.set('guild/benefitDetail', {
      code: 0,
      title: '捕鸟加速',
      b_BLevel: level,
      b_info: '加速5%',
      n_BLevel: level + 1,
      n_info: '加速10%',
      b_feePrice: 50000,
      b_feeType: 1,
      money: 10000,
      gold: 0,
      role: 1,
      ...more,
    });
    zadovov.guild.benefitDetail({ id: 2, level });
    await w.settle();
    w.big.visiable = true;
    return visibleTexts(w.big.containerContent);
  }

  it('at level 0 shows only the next level with its price, and the donation button', async () => {
    const t = await detail(0);
    expect(t).toEqual(expect.arrayContaining(['下一等级:1级', '效果:加速10%', '5万', '1万', '马上捐款']));
    expect(t).not.toContain('【捕鸟加速】');
    expect(shows(w.big, '升 级')).toBe(false);
  });

  it('at level 3 shows no next level, and the donation button', async () => {
    const t = await detail(3);
    expect(t).toEqual(expect.arrayContaining(['【捕鸟加速】', '3级', '效果:加速5%']));
    expect(t.some((s) => s.startsWith('下一等级'))).toBe(false);
    // The picture is the id less one, so benefit 2 shows 1.gif, matching the zero-based index used
    // on the tab.
    expect(w.big.containerContent.some((i) => (i as { src?: string }).src === 'picm/imgs/icon/1.gif')).toBe(
      true,
    );
  });

  it('upgrades for the president with the stock, then shows the tab from page 1', async () => {
    await detail(1, { money: 50000 });
    // Both answers are set before the tap, since a successful upgrade requests the tab at once.
    w.answers.set('guild/upgrade', { code: 0 });
    w.answers.set('guild/benefit', { code: 0, list: nine });
    tapText(w.big, '升 级');
    await w.settle();
    expect(lastOwn(w, 'guild/upgrade')).toEqual([['id', '2']]);
    expect([lastOwn(w, 'guild/benefit'), w.big.visiable]).toEqual([
      [
        ['p', '1'],
        ['ps', '5'],
      ],
      false,
    ]);
  });
});

describe('the donation popup', () => {
  // Only leading digits count and leading zeros go; a negative amount becomes 0, while an empty
  // box stays empty instead of turning into 0.
  it.each([
    ['100', '100'],
    ['007', '7'],
    ['-5', '0'],
    ['', ''],
    ['12ab', '12'],
  ])('a box of %j sends %j', (text, sent) => {
    expect(donation(text)).toBe(sent);
  });

  it('sends the two boxes from the benefits tab and ends on the tab with the rising line', async () => {
    // Starting on page 2 shows that the reload after a donation goes back to page 1.
    await tab(2);
    tapText(w.frame, '马上捐款');
    const popup = w.frame.containerContent.at(-1) as unknown as { container: unknown[]; visiable: boolean };
    expect(popup.visiable).toBe(true);
    const boxes = popup.container.filter((i) => (i as TextBox).kbalign !== undefined) as TextBox[];
    expect(boxes.map((b) => [b.text, b.kbalign])).toEqual([
      ['100', 'top'],
      ['0', 'top'],
    ]);
    boxes[1].text = '25';
    w.answers.set('guild/donateOk', { code: 0 });
    // The tab's own button carries the same text, so the popup's button is looked up inside the
    // popup's container.
    tapOn(w.frame, find(popup.container as never, '马上捐款')!);
    await w.settle();
    expect(lastOwn(w, 'guild/donateOk')).toEqual([
      ['donate', '100'],
      ['gold', '25'],
    ]);
    expect(lastOwn(w, 'guild/benefit')).toEqual([
      ['p', '1'],
      ['ps', '5'],
    ]);
    expect(w.flows).toEqual([{ texts: ['操作成功'], icons: ['imgs/bg/u_mission.png'] }]);
  });

  it('"取 消" hides the popup', async () => {
    await tab(1);
    tapText(w.frame, '马上捐款');
    const popup = w.frame.containerContent.at(-1) as unknown as { container: unknown[]; visiable: boolean };
    tapOn(w.frame, find(popup.container as never, '取 消')!);
    expect(popup.visiable).toBe(false);
  });
});

describe('the notice and introduction editor', () => {
  const area = () =>
    w.big.containerContent.find((i) => (i as Partial<HtmlInput>).id === 'inmood') as HtmlInput;

  it.each<[number, string, string, string]>([
    [1, 'admin/notice', 'notice', 'guild.guild'],
    [2, 'admin/changeInfo', 'info', 'guild.detail'],
  ])('type %i sends 70 characters encoded, then opens its page', async (type, action, key, page) => {
    zadovov.guild.modify({ type });
    // 68 characters plus & and = make exactly 70, the most allowed, and unencoded those two would
    // split the query.
    const text = `${'字'.repeat(68)}&=`;
    area().setText(text);
    w.big.update();
    expect(visibleTexts(w.big.containerContent)).toContain('还可以输入0个汉字');
    w.answers.set(`guild/${action}`, { code: 0 });
    tapText(w.big, '提 交');
    await w.settle();
    expect(w.urls(`guild/${action}`)[0]).toContain(`&${key}=${encodeURIComponent(text)}`);
    expect([w.calls.map((c) => c.path), w.big.visiable]).toEqual([[page], false]);
  });

  it('with 71 characters shows the tip and sends nothing', async () => {
    zadovov.guild.modify({ type: 1 });
    area().setText('字'.repeat(71));
    tapText(w.big, '提 交');
    await w.settle();
    // The length check returns before the request is made, so the error is the only effect.
    expect([w.errors, w.sent]).toEqual([[{ msg: '您写得太多了,请输入小于70个字符' }], []]);
  });
});
