/*
 * Opens the six boards against a stubbed server and reads back what lands on the frame and which
 * requests went out. The helper `board` builds a fresh world, registers the answer, opens the
 * board and lets it settle, leaving the world in `w` for the lookups. These find labels by exact
 * height, so a moved row comes back as an empty list. A case that goes on to a second request
 * registers any new answer before the press that sends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata, zadovov } from '../ns';
import type { Board } from './rank';
import { BOARDS } from './rank';
import type { World } from './awardkit';
import { showing, world } from './awardkit';
import { press, restore, swap, tap, textOf } from './testkit';

let w: World;
afterEach(restore);

/** The labels at a height, left to right. */
const line = (y: number) =>
  w
    .frameItems()
    .filter((i) => i.y === y && textOf(i) !== undefined)
    .sort((a, b) => a.x - b.x)
    .map((i) => textOf(i));
/**
 * Text height of band i: 185, then 222. The detail button sits higher, at 172 + 37 * i + 3, so
 * `line` leaves it out.
 */
const rowY = (i: number) => 185 + 37 * i;
/** The own standing at the foot: caption boxes and values, left to right. */
const foot = () =>
  w
    .frameItems()
    .filter((i) => (i.y === 400 || i.y === 402) && textOf(i) !== undefined)
    .sort((a, b) => a.x - b.x)
    .map((i) => textOf(i));
const details = () => w.frameItems().filter((i) => textOf(i) === '详情');
const tabs = () => w.frameItems().filter((i) => i.y === 96);

async function board(
  key: Board,
  answer: Record<string, unknown>,
  args = {},
  stubs: string[] = [],
): Promise<void> {
  w = world(stubs);
  // A level becomes the whole thousands of experience, so 12000 reads as 12 and 5000 as 5级.
  swap(kivdata.user, 'level', (e: number) => Math.floor(e / 1000));
  // Registered before the board opens, since opening sends the request.
  w.answers.set(`rank/${key}`, { code: 0, ...answer });
  zadovov.rank[key]({ param: '', pager: { page: 1, pagesize: 6 }, ...args });
  await w.settle();
}

const who = { username: 'k1', n: '鸟王', head: '', sex: 2 };

describe('the leaderboards', () => {
  // Each case gives the board, the row's cells, the own figures, then the expected headings, row
  // texts and standing. Fight has 0 wins of 0 fights, which must read 0% and not NaN. A weight of
  // 356 shows as 3.56斤.
  it.each<[Board, Record<string, unknown>, Record<string, unknown>, string[], string[], string[]]>([
    [
      'exp',
      { e: 12000 },
      { exp: 5000, rank: 31 },
      ['名字', '等级'],
      ['鸟王', '12'],
      ['我的等级', '5级', '我的名次', '31'],
    ],
    [
      'money',
      { m: 123456 },
      { money: 9999, rank: 2 },
      ['名字', '金 币'],
      ['鸟王', '12万'],
      ['我的金币', '9999', '我的名次', '2'],
    ],
    [
      'fight',
      { f: 0, t: 0 },
      { win: 0, total: 0, rank: 5 },
      ['名字', '胜率', '场次'],
      ['鸟王', '0%', '0胜'],
      ['我的战斗', '0胜/0战(0%)', '名次', '5'],
    ],
    [
      'heart',
      { h: 77 },
      { heart: 5, stats: 2, rank: 9 },
      ['名字', '爱 心'],
      ['鸟王', '77'],
      ['我的爱心', '5', '配对', '2', '名次', '9'],
    ],
    [
      'weight',
      { id: 12, t: '凤凰', w: 356, ww: 1200 },
      {},
      ['鸟类', '个人纪录', '世界纪录'],
      ['凤凰', '3.56斤', '12斤'],
      [],
    ],
    ['bestbird', { w: 9, t: '孔雀' }, {}, ['名字', '星级', '宠物'], ['鸟王', '★★★★★', '孔雀'], []],
  ])(
    '%s heads its columns, fills a row and shows the own standing',
    async (key, cells, mine, heads, row, own) => {
      // The own figures lie at the top of the answer, beside `list`; the cells belong to its
      // single row.
      await board(key, { list: [{ ...who, ...cells }], ...mine });
      expect(line(154)).toEqual(['序号', ...heads, '查看详情']);
      expect(line(rowY(0))).toEqual(['1', ...row]);
      expect(details()).toHaveLength(1);
      expect(foot()).toEqual(own);
      const labels = ['等 级', '金 币', '战 斗', '爱 心', '重 量', '宠 物'];
      // The tab at the key's place in `BOARDS` must be the one without a press handler.
      expect(tabs().map((t) => [textOf(t), t.onclick === undefined])).toEqual(
        labels.map((l, i) => [l, i === BOARDS.indexOf(key)]),
      );
    },
  );

  // Numbers follow the requested page and size: page 3 of six starts at (3 - 1) * 6 + 1 = 13, page
  // 2 of four at 5. Six bands are filled whatever size was asked, so the latter runs to 10.
  it.each<[string, number, number, number, string[], boolean]>([
    ['page 3, whatever the list holds', 3, 6, 8, ['13', '14', '15', '16', '17', '18'], false],
    ['page 1 of fewer rows', 1, 6, 2, ['1', '2', '', '', '', ''], true],
    ['page 1 asked at four of an answer of six', 1, 4, 6, ['1', '2', '3', '4', '5', '6'], true],
    ['page 2 asked at four', 2, 4, 8, ['5', '6', '7', '8', '9', '10'], false],
  ])('numbers %s and notes the daily recount on page 1 only', async (_n, page, size, rows, numbers, note) => {
    const list = Array.from({ length: rows }, (_v, k) => ({ ...who, username: `k${k}`, h: 1 }));
    await board(
      'heart',
      { list, pager: { p: page, ps: size, rows: 30 } },
      { pager: { page, pagesize: size } },
    );
    expect([0, 1, 2, 3, 4, 5].map((i) => line(rowY(i))[0] ?? '')).toEqual(numbers);
    // A list of eight rows must stop at the sixth band.
    expect(line(rowY(6))).toEqual([]);
    expect(showing(w.frameItems(), '凌晨4:00更新') !== undefined).toBe(note);
    expect(w.urls('rank/heart')[0]).toMatch(new RegExp(`&p=${page}&ps=${size}$`));
  });

  it('sends a page that is no number encoded, so it cannot add fields to the request', async () => {
    await board('exp', { list: [who] }, { pager: { page: '2&ps=99', pagesize: 6 } });
    // Left raw, the page would add a second `ps` of 99; encoded, it stays inside `p`.
    expect(w.sent[0].params.getAll('ps')).toEqual(['6']);
    expect(w.urls('rank/exp')[0]).toContain('&p=2%26ps%3D99&ps=6');
  });

  it('opens the profile from anywhere on a row, and its back shows the page the board was left on', async () => {
    await board('exp', { list: [who, { ...who, username: 'k2' }], pager: { p: 1, ps: 6, rows: 20 } }, {}, [
      'user.detail',
    ]);
    const pager = w.scene.frame.pager!.data;
    pager.page = 2;
    w.answers.set('rank/exp', {
      code: 0,
      list: [who, { ...who, username: 'k8' }],
      pager: { p: 2, ps: 6, rows: 20 },
    });
    // The optional call does nothing without a handler; the tap below would then find k2 instead
    // of k8.
    pager.onclick?.(pager);
    await w.settle();
    // x 90 is far left of the button at 636; the press counts because the button's touch area is
    // widened across the band.
    tap(w.scene.frame, 90, rowY(1) + 5);
    expect(w.calls).toMatchObject([
      { path: 'user.detail', args: [{ username: 'k8', obj: { pager: { page: 2 } } }] },
    ]);
    const { back, obj } = w.calls[0].args[0] as { back(o: unknown): void; obj: unknown };
    // The arguments handed to the profile still hold page 2, so the third request repeats the
    // second.
    back(obj);
    await w.settle();
    expect(w.urls('rank/exp').map((u) => u.match(/&p=\d+&ps=\d+$/)?.[0])).toEqual([
      '&p=1&ps=6',
      '&p=2&ps=6',
      '&p=2&ps=6',
    ]);
  });

  it('gives a species never caught no detail button; another opens the species card and comes back', async () => {
    const list = [
      { id: 3, t: '画眉', w: 0, ww: 900 },
      { id: 5, t: '百灵', w: 288, ww: 1000 },
    ];
    await board('weight', { list }, {}, ['storage.birdDetail']);
    // A `w` of 0 means never caught, so the one button belongs to band 1, at y 212.
    expect(details().map((d) => d.y)).toEqual([172 + 37 + 3]);
    tap(w.scene.frame, 300, rowY(0) + 5);
    expect(w.calls).toEqual([]);
    tap(w.scene.frame, 300, rowY(1) + 5);
    expect(w.calls.map((c) => [c.path, c.args[0]])).toEqual([['storage.birdDetail', 5]]);
    (w.calls[0].args[1] as () => void)();
    await w.settle();
    expect(w.urls('rank/weight')).toHaveLength(2);
  });

  it('opens page 1 of six from a tab with all tabs, and with only the current tab draws that one first', async () => {
    await board('fight', { list: [who] }, { onlyCurr: true, pager: { page: 1, pagesize: 4 } });
    expect(tabs().map((t) => [textOf(t), t.x])).toEqual([['战 斗', 103]]);
    // The caller's size of 4 is kept here, while a tab press below starts again at page 1 of six.
    expect(w.urls('rank/fight')[0]).toMatch(/&p=1&ps=4$/);
    await board('fight', { list: [who] });
    w.answers.set('rank/money', { code: 0, list: [who] });
    press(w.scene.frame, showing(w.frameItems(), '金 币')!);
    await w.settle();
    expect(w.urls('rank/money')[0]).toMatch(/&p=1&ps=6$/);
    expect(tabs()).toHaveLength(6);
  });

  it('keeps what the frame showed for an answer without rows', async () => {
    await board('money', { list: [who] });
    // The answer succeeds but has no `list`, so the money headings stay and the loading sign must
    // still go.
    w.answers.set('rank/exp', { code: 0, msg: '' });
    press(w.scene.frame, showing(w.frameItems(), '等 级')!);
    await w.settle();
    expect(line(154)).toEqual(['序号', '名字', '金 币', '查看详情']);
    expect(w.scene.loading.loading).toBe(false);
  });
});
