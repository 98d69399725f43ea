/*
 * Drives the notice list and the event records as a player would: a server answer is planted, a
 * screen is opened through `zadovov.message`, and the drawn texts, sent requests and opened
 * targets are compared. The shared `w` carries all three: `w.answers` goes in, `w.sent` and
 * `w.calls` come out. An answer has to be set before its screen opens, and `w.settle()` awaited
 * before the result is read, since rows are drawn after an asynchronous request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, zadovov } from '../ns';
import type { Sprite } from '../kit/display/index';
import { own, swap } from '../../test/screens';
import { pager, pressText, restore, shown, social, texts, type Social } from './testing';
import { recordIcon } from './notices';

const TARGETS = [
  'friends.friend',
  'birth.birthing',
  'marriage.test',
  'storage.bird',
  'storage.collect',
  'storage.gift',
  'storage.flower',
  'pack.prop',
  'train.wait',
  'tower.show',
  'master.notice',
  'guild.admin',
  'instance.guild',
  'birdInvade.awardList',
  'fight.fightAward',
];

let w: Social;
// A new `w` for each test keeps `w.calls` and `w.sent` free of earlier entries, which the checks
// by index and on the whole call list depend on.
beforeEach(() => {
  w = social(TARGETS);
  swap(config, '_syshb', undefined);
});
afterEach(restore);

/**
 * `c` is JSON text, not an array, so a test can also pass text that does not parse. `t` lies
 * 120000 ms before `w.now`, which gives the `(2分前)` that ends the expected sentences.
 */
const entry = (a: number, c: unknown = '["甲","乙","丙","丁","戊","己","庚","辛","壬"]') => ({
  a,
  c,
  t: w.now - 2 * 60000,
});

async function notices(list: unknown[], args: object = { pager: { page: 1, pagesize: 5 } }): Promise<void> {
  w.answers.set('message/notice', { code: 0, list, pager: { p: 1, ps: 5, rows: list.length } });
  zadovov.message.notice(args);
  await w.settle();
}

/**
 * The sentence of a 110 entry with the default arguments: `甲` to `庚` fill it in order, while `辛`
 * and `壬` stay unused.
 */
const BIRTH = '甲家乙斤的“丙丁”向你家戊斤的“己庚”提亲了(2分前)';
const page = (p: number, ps: number) => ({ page: p, pagesize: ps });
const BACK = { back: expect.any(Function) as unknown };

describe('the routing of a notice row', () => {
  // `BACK` marks a target that can return to the list; the body reads that mark with `'back' in
  // args`. 931 and 935 open the same path and differ in `type` and page size.
  it.each([
    [100, 'friends.friend', { pager: page(1, 5), ...BACK }],
    [113, 'birth.birthing', { param: '', pager: page(1, 3), ...BACK }],
    [905, 'marriage.test', { param: '', ...BACK }],
    [117, 'storage.bird', { param: '', pager: page(1, 3), ...BACK }],
    [150, 'storage.collect', { param: '', pager: page(1, 2), ...BACK }],
    [143, 'storage.gift', { param: '', pager: page(1, 3), ...BACK }],
    [141, 'storage.flower', { param: '', pager: page(1, 3), ...BACK }],
    [1203, 'pack.prop', { param: '', pager: page(1, 3), ...BACK }],
    [176, 'train.wait', { param: '', pager: page(1, 3), ...BACK }],
    [931, 'master.notice', { type: 'apply', disable: true, pager: page(1, 5) }],
    [935, 'master.notice', { type: 'ask', disable: true, pager: page(1, 3) }],
    [500, 'guild.admin', { param: '', pager: page(1, 5) }],
  ])('code %i opens %s with its arguments', async (code, path, args) => {
    const from = { pager: page(1, 5) };
    await notices([entry(code)], from);
    expect(texts(shown(w))).toContain('查 看');
    pressText(w, '查 看');
    // `objectContaining` lets further properties through, so an unwanted `obj` or `type` needs the
    // separate checks that follow.
    expect(w.calls).toEqual([{ path, args: [expect.objectContaining(args)] }]);
    const opened = w.calls[0].args[0] as { obj?: unknown; type?: unknown };
    // The list hands its own arguments to a target that may come back, and only to those.
    if ('back' in args) expect(opened.obj).toBe(from);
    else expect(opened).not.toHaveProperty('obj');
    if (path === 'guild.admin') expect(opened).not.toHaveProperty('type');
  });

  // The arguments are compared whole here, so an added `obj` or `back` would fail. 602 passes no
  // argument at all, 700 the bare number 0.
  it.each([
    [932, 'pack.prop', [{ pager: page(1, 3) }]],
    [602, 'tower.show', []],
    [700, 'instance.guild', [0]],
    [801, 'birdInvade.awardList', ['a']],
  ])('code %i opens %s with no list arguments', async (code, path, args) => {
    await notices([entry(code)]);
    pressText(w, '查 看');
    expect(w.calls).toEqual([{ path, args }]);
  });

  it('claims the ladder reward of a 1030 notice with the second argument as its id', async () => {
    await notices([entry(1030, '[3,"r-77","金币",500]')]);
    expect(texts(shown(w))).toContain('领 取');
    expect(texts(shown(w))).not.toContain('查 看');
    pressText(w, '领 取');
    expect(w.calls).toEqual([{ path: 'fight.fightAward', args: [{ id: 'r-77', param: '' }] }]);
  });

  // Four ways to have no usable id. `{"1":9}` does hold something under key 1, so indexing it
  // without an array check would yield 9. The button is still drawn; its press must neither throw
  // nor open a target.
  it.each([
    ['arguments that do not parse', '[3,'],
    ['arguments that are no list', '{"1":9}'],
    ['no second argument', '[3]'],
    ['a second argument that is a record', '[3,{"id":1}]'],
  ])('lists a claim with %s, whose press does nothing', async (_n, c) => {
    await notices([entry(1030, c)]);
    expect(texts(shown(w))).toContain('领 取');
    expect(() => pressText(w, '领 取')).not.toThrow();
    expect(w.calls).toEqual([]);
  });

  // `toString` and `__proto__` are found on an ordinary object through its prototype, so a plain
  // lookup by name would return something for them. The texts are checked first to show that the
  // rows exist and merely lack a button.
  it('gives no button to a template without a target, nor to a target outside the table', async () => {
    swap(config.localization.notice, '9990', { txt: '{0}来过', url: 'toString' });
    swap(config.localization.notice, '9991', { txt: '{0}也来过', url: '__proto__' });
    await notices([entry(110), entry(9990), entry(9991)]);
    const t = texts(shown(w));
    expect(t).toEqual(expect.arrayContaining(['甲来过(2分前)', '甲也来过(2分前)']));
    expect(t.filter((s) => s === '查 看' || s === '领 取')).toEqual([]);
  });
});

describe('the notice list', () => {
  // The caller's 4 gives way to 5 because the screen's page size is fixed. 12 rows at five a page
  // make three pages, so the page 3 requested below exists.
  it('asks five a page whatever the caller passes, and pages at five', async () => {
    w.answers.set('message/notice', { code: 0, list: [entry(100)], pager: { p: 1, ps: 5, rows: 12 } });
    zadovov.message.notice({ pager: page(1, 4) });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['p', '1'],
      ['ps', '5'],
    ]);
    expect(w.sent[0].action).toBe('message/notice');
    expect(pager(w)).toMatchObject({ page: 1, pagesize: 5, rows: 12 });
    w.frame.pager!.data.onclick!({ ...w.frame.pager!.data, page: 3 });
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '3'],
      ['ps', '5'],
    ]);
  });

  it('shows its tip on an empty list and nothing without a list', async () => {
    await notices([]);
    expect(texts(shown(w))).toContain('您暂时还没有通知');
    expect(pager(w)).toBeNull();
    // Clears what the first answer drew, so the empty result below speaks for the second answer
    // alone. Even the tabs are absent then, yet the loading layer must go.
    w.frame.containerContent = [];
    w.answers.set('message/notice', { code: 0 });
    zadovov.message.notice({});
    await w.settle();
    expect(shown(w)).toEqual([]);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it.each([
    ['notices', 'message/notice', () => zadovov.message.notice({ pager: page(1, 20) }), 5],
    ['records', 'event/logs', () => zadovov.message.log({ type: 'total', pager: page(1, 20) }), 4],
  ])('shows the %s of a page of an answer that carries 30', async (_name, action, open, rows) => {
    // A code 100 row has one button, so counting `查 看` counts rows: 5 or 4 out of 30, although the
    // caller asked for 20.
    w.answers.set(action, { code: 0, list: Array.from({ length: 30 }, () => entry(100)) });
    open();
    await w.settle();
    expect(texts(shown(w)).filter((s) => s === '查 看')).toHaveLength(rows);
  });

  it('lists an entry whose arguments do not parse, as an empty text', async () => {
    await notices([entry(100, 'not json'), entry(110)]);
    // The broken entry keeps its row and its button; the next row follows it.
    expect(texts(shown(w)).filter((s) => s === '查 看')).toHaveLength(1);
    expect(texts(shown(w))).toContain(BIRTH);
  });
});

describe('the event records', () => {
  const records = (list: unknown[], rows = list.length) =>
    w.answers.set('event/logs', { code: 0, list, pager: { p: 2, ps: 4, rows } });

  it('asks for a sub-tab and page, and a row it opens comes back to that sub-tab and page', async () => {
    records([entry(117)], 9);
    zadovov.message.log({ type: 'gain', param: '', pager: page(2, 4) });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['type', 'gain'],
      ['p', '2'],
      ['ps', '4'],
    ]);
    pressText(w, '查 看');
    const opened = w.calls[0];
    expect(opened).toMatchObject({ path: 'storage.bird', args: [{ param: '', pager: page(1, 3) }] });
    // `back` ignores the value it is given and reopens with the arguments captured when the row
    // was drawn, here `gain` and page 2.
    (opened.args[0] as { back: (obj: unknown) => void }).back((opened.args[0] as { obj: unknown }).obj);
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['type', 'gain'],
      ['p', '2'],
      ['ps', '4'],
    ]);
  });

  // Range ends are inclusive: 134 is still `fight`, while 135 falls in the gap before 140 and gets
  // `sword`. 150 is a range of one code between `gift` and `harvest`. `x` matches no range and
  // takes the fallback.
  it.each([
    [110, 'birth'],
    [129, 'birth'],
    [130, 'fight'],
    [134, 'fight'],
    [135, 'sword'],
    [149, 'gift'],
    [150, 'collect'],
    [151, 'harvest'],
    [154, 'harvest'],
    [155, 'sword'],
    [500, 'flag'],
    [699, 'flag'],
    [900, 'doubleheart'],
    [915, 'doubleheart'],
    [916, 'sword'],
    [1200, 'exp'],
    [1201, 'sword'],
    ['x', 'sword'],
  ])('code %s shows the %s icon', (code, icon) => {
    expect(recordIcon(code)).toBe(icon);
  });

  it('draws the icon of each row beside its text', async () => {
    records([entry(150), entry(152), entry(916)]);
    zadovov.message.log({ type: 'total', pager: page(1, 4) });
    await w.settle();
    const icons = shown(w)
      .map((i) => (i as Partial<Sprite>).src)
      .filter((s): s is string => typeof s === 'string' && s.includes('imgs/icon/'));
    // Code 150 has the icon named `collect`, but its image is `pack.png`. Comparing the whole
    // array also fixes the order of the rows.
    expect(icons.filter((s) => /pack|harvest|sword/.test(s))).toEqual([
      expect.stringContaining('imgs/icon/pack.png'),
      expect.stringContaining('imgs/icon/harvest.png'),
      expect.stringContaining('imgs/icon/sword.png'),
    ]);
  });

  it('offers the other sub-tabs, each opening its records at page 1; the current one takes no press', async () => {
    records([]);
    zadovov.message.log({ type: 'fight', pager: page(1, 4) });
    await w.settle();
    const labels = ['全  部', '收  获', '礼  物', '收  集', '战  斗', '配  对', '训  练'];
    expect(texts(shown(w))).toEqual(expect.arrayContaining([...labels, '您暂时还没有记录']));
    // The current sub-tab's box gets no `onclick`, so the request count stays at 1 after this
    // press.
    pressText(w, '战  斗');
    await w.settle();
    expect(w.sent).toHaveLength(1);
    pressText(w, '配  对');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['type', 'marry'],
      ['p', '1'],
      ['ps', '4'],
    ]);
  });

  // The outbox request goes out first, so the records are `w.sent[1]`. The outbox was opened with
  // no arguments; `total` and page 1 come from the tab.
  it('opens from the message window tab at the whole record, page 1', async () => {
    records([]);
    w.answers.set('message/outbox', { code: 0, list: [] });
    zadovov.message.outbox({});
    await w.settle();
    pressText(w, '记 录');
    await w.settle();
    expect(w.sent[1].action).toBe('event/logs');
    expect(own(w.sent[1].url)).toEqual([
      ['type', 'total'],
      ['p', '1'],
      ['ps', '4'],
    ]);
  });
});
