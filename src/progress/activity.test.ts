/*
 * Opens the event and five-level rankings against canned answers and checks what lands in the
 * frame, which requests go out and what a press calls. Each test stores its answer in the shared
 * world, opens a ranking, waits for it to settle, then reads labels by height or text. Drawing and
 * requests are thus tested together, through the same entry points callers use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { World } from './awardkit';
import { showing, world } from './awardkit';
import { press, restore, tap, textOf } from './testkit';

/**
 * Each test must assign this before using the label helpers, which read whichever world is
 * current.
 */
let w: World;
afterEach(restore);

/**
 * Even rows have ms 1 and show a red name, odd rows a blue one; s and g differ so that swapped
 * score columns would show.
 */
const row = (k: number) => ({
  username: `u${k}`,
  name: `甲${k}`,
  ms: k % 2 === 0 ? 1 : 2,
  friend_name: `f${k}`,
  fname: `乙${k}`,
  fs: 2,
  s: 100 - k,
  g: k,
});
const ROWS = Array.from({ length: 8 }, (_v, k) => row(k));

/** The labels of the list area at a heading or row height, left to right. */
const line = (y: number) =>
  w
    .frameItems()
    .filter((i) => i.y === y && textOf(i) !== undefined)
    .sort((a, b) => a.x - b.x)
    .map((i) => textOf(i));
const colour = (text: string) => (showing(w.frameItems(), text) as Item & { fillStyle?: string }).fillStyle;

async function ranking(type: number, answer: Record<string, unknown>, stubs: string[] = []): Promise<void> {
  w = world(stubs);
  // The answer has to be in place before the ranking opens and asks for it; fields of `answer`
  // override the default title.
  w.answers.set('activity/activity', { code: 0, title: '活动排行', ...answer });
  zadovov.activity.rank(type);
  await w.settle();
}

describe('the event ranking', () => {
  it.each<[number, string[], string[]]>([
    [6, ['排名', '丈夫', '妻子', '积分'], ['1', '甲0', '|', '乙0', '100']],
    [2, ['排名', '名字', '积分'], ['1', '甲0', '|', '乙0', '100']],
    [5, ['排名', '名字', '出师数', '好评数'], ['1', '甲0', '100', '0']],
    [3, ['排名', '名字', '积分'], ['1', '甲0', '100']],
  ])('of type %s heads its columns and fills its first row', async (type, head, first) => {
    await ranking(type, { list: ROWS, pager: { p: 1, ps: 6, rows: 8 } });
    expect(line(154)).toEqual(head);
    expect(line(185)).toEqual(first);
    expect(line(185 + 37 * 5)[0]).toBe('6');
    // Row heights step by 37 from 185, so the sixth row sits at 370 and 407 stays empty although
    // eight rows were answered.
    expect(line(185 + 37 * 6)).toEqual([]);
    expect(w.urls('activity/activity')[0]).toMatch(/&p=1&ps=6&type=\d$/);
  });

  it('numbers page 2 from 7, and a page press asks the same type at six a page', async () => {
    w = world();
    w.answers.set('activity/activity', { code: 0, list: ROWS.slice(0, 2), pager: { p: 2, ps: 6, rows: 8 } });
    zadovov.activity.rank(9, { pager: { page: 2, pagesize: 6 }, type: 9 });
    await w.settle();
    // Numbering goes on across pages: page 2 at six a page starts at 6 + 1 = 7.
    expect([line(185)[0], line(222)[0]]).toEqual(['7', '8']);
    const pager = w.scene.frame.pager!.data;
    pager.page = 1;
    pager.onclick?.(pager);
    await w.settle();
    expect(w.urls('activity/activity')[1]).toMatch(/&p=1&ps=6&type=9$/);
  });

  it('colours the names by sex and opens either partner’s profile, coming back to page 1', async () => {
    await ranking(6, { list: ROWS.slice(0, 2) }, ['user.detail']);
    expect([colour('甲0'), colour('乙0'), colour('甲1')]).toEqual(['#cc3300', '#0066cc', '#0066cc']);
    // Both taps land beside the names: 130 is left of the first name at 240, and 540 is right of
    // the partner's, within their 150 points of reach.
    tap(w.scene.frame, 130, 190);
    tap(w.scene.frame, 540, 227);
    expect(w.calls.map((c) => c.args[0])).toMatchObject([
      { obj: 6, username: 'u0' },
      { obj: 6, username: 'f1' },
    ]);
    const { back } = w.calls[0].args[0] as { back(o: unknown): void };
    // The profile hands back the event type it was given, and the ranking reopens without a state,
    // hence at page 1.
    back(6);
    await w.settle();
    expect(w.urls('activity/activity')[1]).toMatch(/&p=1&ps=6&type=6$/);
  });

  it('opens a guild’s detail from a guild ranking', async () => {
    await ranking(4, { list: [{ username: 'g12', name: '猎鹰公会', s: 9 }] }, [
      'guild.detail_id',
      'user.detail',
    ]);
    // The profile is stubbed too, so the exact call list also shows that a guild's name doesn't
    // open one.
    press(w.scene.frame, showing(w.frameItems(), '猎鹰公会')!);
    expect(w.calls).toEqual([{ path: 'guild.detail_id', args: [{ id: 'g12' }] }]);
  });

  it('shows the empty bands with "排名" alone for an answer without rows', async () => {
    await ranking(6, {});
    // The other headings are pushed along with the first row, so without rows they never appear.
    expect(line(154)).toEqual(['排名']);
    expect(w.scene.frame.visiable).toBe(true);
    expect(w.scene.frame.pager?.visiable).toBe(false);
  });
});

describe('the five-level ranking', () => {
  it('marks the answer’s level and asks another level from its tab', async () => {
    w = world();
    w.answers.set('activity/activityFive', {
      code: 0,
      title: '竞技之星',
      level: 'middle',
      list: ROWS.slice(0, 1),
    });
    zadovov.activity.rankFive(3);
    await w.settle();
    const tabs = w.frameItems().filter((i) => i.y === 91);
    // Tabs stand 96 apart from 139, and the current level's tab has no press handler.
    expect(tabs.map((t) => [textOf(t), t.x, t.onclick === undefined])).toEqual([
      ['新 手', 139, false],
      ['初 级', 235, false],
      ['中 级', 331, true],
      ['高 级', 427, false],
      ['顶 级', 523, false],
    ]);
    expect(line(185)).toEqual(['1', '甲0', '100']);
    // This row has ms 1, which would be red in an event ranking; here names are blue regardless.
    expect(colour('甲0')).toBe('#0066cc');
    press(w.scene.frame, showing(w.frameItems(), '顶 级')!);
    await w.settle();
    expect(w.urls('activity/activityFive')).toEqual([
      expect.stringMatching(/&p=1&ps=6&type=3$/),
      expect.stringMatching(/&p=1&ps=6&type=5$/),
    ]);
  });
});
