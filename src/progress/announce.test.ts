/*
 * Drives the announcement through `zadovov.award` and reads the outcome back from the items in the
 * frame, the recorded calls, the tips and the requests. The first group hands `actionShow` a
 * content text directly; the second goes through `action`, its stored id and its request.
 * `pageTabs` and `button` find items by the coordinates `actionShow` draws at, so moving the
 * layout breaks them. They read the shared `w`, which a case must set before it uses them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata, zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { World } from './awardkit';
import { showing, world } from './awardkit';
import { press, restore, swap, textOf } from './testkit';

let w: World;
afterEach(restore);

const PAGES = [
  { title: '夫妻恩爱榜', text: '第一页', onclick: 'activity.rank', obj: 6, btn: '查看排名' },
  { title: '竞技之星', text: '第二页', onclick: 'activity.rankFive', obj: '3', btn: '级别排行' },
  { title: '更新说明', text: '第三页' },
];
const content = JSON.stringify(PAGES);

/** The page tabs: [label, y, active]. */
const pageTabs = () =>
  w
    .frameItems()
    .filter((i) => i.x === 95)
    .map((t) => [textOf(t), t.y, t.onclick === undefined]);
/**
 * Undefined when the shown page names no known action, since the button is then never added.
 */
const button = (): Item | undefined => w.frameItems().find((i) => i.x === 415 && i.y === 390);

describe('the announcement pages', () => {
  it('shows the page asked for with its tab active, and another page on its tab', () => {
    w = world();
    zadovov.award.actionShow({ count: content, id: 0 });
    expect(pageTabs()).toEqual([
      ['夫妻恩爱榜', 150, true],
      ['竞技之星', 200, false],
      ['更新说明', 250, false],
    ]);
    expect(w.frameTexts()).toContain('第一页');
    press(w.scene.frame, showing(w.frameItems(), '更新说明')!);
    expect(pageTabs().map(([, , active]) => active)).toEqual([false, false, true]);
    expect(w.frameTexts()).toEqual(expect.arrayContaining(['第三页']));
    expect(w.frameTexts()).not.toContain('第一页');
    expect(button()).toBeUndefined();
    expect(w.sent).toEqual([]);
  });

  it.each<[string, unknown, unknown, string, unknown]>([
    ['an event ranking', 'activity.rank', 6, 'activity.rank', 6],
    ['the five-level ranking', 'activity.rankFive', '3', 'activity.rankFive', 3],
  ])('runs %s from the table with the page’s argument', (_n, onclick, obj, path, arg) => {
    // The two paths are named so that a press is recorded in `w.calls`. The second row passes '3'
    // and expects 3, because the table converts the argument with `num`.
    w = world(['activity.rank', 'activity.rankFive']);
    zadovov.award.actionShow({
      count: JSON.stringify([{ title: 't', text: 'x', onclick, obj, btn: '去看看' }]),
    });
    expect(textOf(button())).toBe('去看看');
    press(w.scene.frame, button()!);
    expect(w.calls).toEqual([{ path, args: [arg] }]);
  });

  // The inherited object names find nothing because the table is a Map, not a plain object.
  // 'activity' is only the start of a key, and 7 is no string.
  it.each([undefined, 'toString', 'constructor', '__proto__', 'zadovov.pay.pay', 'activity', 7])(
    'gives a page naming %s no button',
    (onclick) => {
      w = world();
      zadovov.award.actionShow({
        count: JSON.stringify([{ title: 't', text: 'x', onclick, obj: 1, btn: 'b' }]),
      });
      expect(button()).toBeUndefined();
    },
  );

  // An object, invalid JSON, a string that itself spells a list (it is not parsed twice) and a
  // number: none is a list, so there are no pages.
  it.each(['{"title":"t"}', 'alert(1)', '"[]"', '12'])('opens an empty page for the content %s', (text) => {
    w = world();
    zadovov.award.actionShow({ count: text, id: 0 });
    expect(w.scene.frame.visiable).toBe(true);
    expect([pageTabs(), button()]).toEqual([[], undefined]);
    expect(w.frameTexts()).toEqual(['奖 励', '奖励', '活 动', '分 享']);
  });

  it('moves the text with the finger', () => {
    w = world();
    zadovov.award.actionShow({ count: content, id: 0 });
    const text = showing(w.frameItems(), '第一页')!;
    const frame = w.scene.frame;
    frame.mouseDown({ pageX: 500, pageY: 300 });
    frame.mouseMove({ pageX: 500, pageY: 280 });
    frame.mouseMove({ pageX: 500, pageY: 200 });
    frame.mouseUp({ pageX: 500, pageY: 200 });
    // The text starts at 145 + 10 = 155. The moves add -20 and -80; offsets counted from the press
    // would give -120 in total.
    expect(text.y).toBe(155 - 100);
  });
});

describe('opening the announcement', () => {
  it('says there is none before the heartbeat brought one, and asks nothing', () => {
    w = world();
    swap(kivdata.message.anncounce, 'get', () => 0);
    zadovov.award.action({ param: '', pager: { page: 1, pagesize: 4 } });
    expect([w.tips, w.sent]).toEqual([[{ text: '暂时还没有系统公告', color: '#cc3300' }], []]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['with its content opens its first page', { code: 0, content }, true],
    ['without content says there is none', { code: 0 }, false],
  ])('the answer %s', async (_n, answer, opens) => {
    w = world();
    swap(kivdata.message.anncounce, 'get', () => 12);
    w.answers.set('message/announce', answer);
    zadovov.award.action();
    await w.settle();
    expect(w.urls('message/announce')[0]).toMatch(/&id=12$/);
    expect(w.frameTexts().includes('第一页')).toBe(opens);
    // An answer without content still reaches `actionShow`, which gives the tip instead of a page;
    // the loading mark is cleared afterwards in both cases.
    expect(w.tips.length).toBe(opens ? 0 : 1);
    expect(w.scene.loading.loading).toBe(false);
  });
});
