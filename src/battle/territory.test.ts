/*
 * Runs the territory screens end to end against a simulated world: canned answers go in by action
 * name, buttons are pressed by their caption, and the checks read the drawn texts and the recorded
 * requests, fights and spot reloads. The pure choice of a row's action is tested first, from a
 * table. The list tests share one answer builder and one opening helper, and later steps of a test
 * often build on the requests and reloads already recorded, so their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { kivjs, zadovov } from '../ns';
import type { ContentItem as Item } from '../kit/display/index';
import type { ResponseEnvelope } from '../client/request/index';
import { recorder } from '../../test/recorder';
import { swap } from '../../test/world';
import type { TerritoryRow } from './territory';
import { actionOf } from './territory';
import type { WarWorld } from './warworld';
import { byText, press, restore, shown, texts, visibleTexts, warWorld, withText } from './warworld';

afterEach(restore);

/**
 * Calls to this path are recorded in the world's calls, where the bait test reads their arguments.
 */
const STUBS = ['pack.bait'];
/**
 * Catch start times are counted back from this moment, so the countdown cases hold only while the
 * world's clock starts at it.
 */
const NOW = 1_800_000_000_000;
const HOUR = 3600e3;

/**
 * Defaults describe a territory nobody holds, without bait or catch; the overrides are spread last
 * so that a case states only what matters to it.
 */
const row = (more: Partial<TerritoryRow>): TerritoryRow => ({
  index: 0,
  a: 1,
  b: 2,
  f: 3,
  u: 0,
  base: {},
  holder: {},
  bait: null,
  catching: null,
  ...more,
});

/** Three territories: a guarded one, another hunter's, and the player's own with its catch. */
function answer(own: { bu?: unknown; uf?: unknown } = {}, more: ResponseEnvelope = {}): ResponseEnvelope {
  // The five lists are matched by index, so position 2 of each belongs to the player's row. The
  // spread at the end replaces whole lists, not single entries. Five rows at three a page leave a
  // second page for the pager test.
  return {
    code: 0,
    isFight: true,
    list: [
      { a: 101, b: 1, f: 5, u: 0 },
      { a: 102, b: 2, f: 6, u: 'h_1' },
      { a: 103, b: 3, f: 5, u: 'player1' },
    ],
    basearray: [
      { baseid: 1, basename: '青石岭', birdid: 1 },
      { baseid: 2, basename: '松涛谷', birdid: 2 },
      { baseid: 3, basename: '落霞坡', birdid: 6 },
    ],
    userarray: [{}, { n: '追风少年', s: 2 }, { n: 'player1', s: 1 }],
    bu: [{}, {}, own.bu ?? { d: '' }],
    uf: [{}, {}, own.uf ?? {}],
    pager: { p: 1, ps: 3, rows: 5 },
    ...more,
  };
}

/**
 * The answer has to be registered before the list is opened, because opening sends the request at
 * once; settling then lets the screen build before anything is read.
 */
async function open(w: WarWorld, a: ResponseEnvelope, level: unknown = 3): Promise<void> {
  w.answers.set('avatar/user', a);
  zadovov.avatarLingdi.levelonetofive({ param: '', level, pager: { page: 1, pagesize: 3 } });
  await w.settle();
}

describe('the territory list', () => {
  // Cases follow the order of the checks in actionOf. The contest flag counts only for rows the
  // player does not hold, which is why the flown bird still gives its own state with the flag
  // false. Species 2 needs 60 minutes, so 59 minutes is too early and 2 hours is ready.
  it.each<[string, Partial<TerritoryRow>, unknown, string]>([
    ['guarded, attacks open', { u: 0 }, true, 'attack'],
    ["another hunter's, attacks closed", { u: 'h' }, false, 'none'],
    ["another hunter's, no contest flag", { u: 'h' }, undefined, 'none'],
    ['own, no bait record', { u: 'player1' }, true, 'bait'],
    ['own, an empty bait', { u: 'player1', bait: { d: '' } }, true, 'bait'],
    ['own, a bait but no catch', { u: 'player1', bait: { d: 'x' } }, true, 'bait'],
    [
      'own, catch running',
      { u: 'player1', bait: { d: 'x' }, catching: { b: 2, c: NOW - 59 * 60e3 } },
      true,
      'notyet',
    ],
    [
      'own, catch ready',
      { u: 'player1', bait: { d: 'x' }, catching: { b: 2, c: NOW - 2 * HOUR } },
      true,
      'finish',
    ],
    [
      'own, bird flown',
      { u: 'player1', bait: { d: 'x' }, catching: { b: 2, c: NOW - 26 * HOUR } },
      false,
      'expired',
    ],
  ])('action area: %s', (_n, r, isFight, want) => {
    // The return value is not needed, but the world must exist: actionOf asks for the player's
    // name and the bird's period.
    warWorld(STUBS);
    expect(actionOf(row(r), isFight)).toBe(want);
  });

  it('asks for the level, shows its tab and rows, the guardian as holder, and the attack', async () => {
    const w = warWorld(STUBS);
    // The ampersand in the level must arrive as %26, or it would end the parameter early.
    await open(w, answer(), '3&');
    expect(w.sent[0].url).toMatch(/api\/avatar\/user\.do\?.*&l=3%26&p=1&ps=3$/);
    await open(w, answer());
    const t = texts(shown(w));
    expect(t).toEqual(
      expect.arrayContaining([
        '阿 凡 达',
        '中级:惊厥草原猎手们的战场',
        '1.',
        '青石岭',
        '麻雀',
        '追风少年',
        '占有',
        '获得额外金币',
      ]),
    );
    // own row: the bait, never the attack
    expect(withText(shown(w), '发起进攻')).toHaveLength(2);
    expect(withText(shown(w), '下 饵')).toHaveLength(1);
    expect(w.frame.pager?.visiable).toBe(true);

    // The row's a, f and b travel as id, fieldId and baseId, here 103, 5 and 3.
    press(w.frame, byText(shown(w), '下 饵'));
    expect(w.calls).toEqual([
      {
        path: 'pack.bait',
        args: [
          {
            type: 2,
            param: '',
            field: '',
            level: 3,
            id: 103,
            fieldId: 5,
            baseId: 3,
            pager: { page: 1, pagesize: 3 },
          },
        ],
      },
    ]);
  });

  it('keeps "占有" the same gap after any holder, measured in the name\'s font', async () => {
    const w = warWorld(STUBS);
    // real text measuring: narrow and wide letters differ
    swap(kivjs, 'context', recorder().ctx);
    await open(w, answer({}, { userarray: [{}, { n: 'WWWWWWWW', s: 2 }, { n: 'iiiiiiii', s: 1 }] }));
    const items = shown(w) as (Item & { text?: unknown; font?: string })[];
    const ctx = document.createElement('canvas').getContext('2d')!;
    // Rows are drawn top to bottom, so the k-th "占有" belongs to the k-th holder. The first row has
    // no holder and shows its guardian bird instead.
    const gaps = ['麻雀', 'WWWWWWWW', 'iiiiiiii'].map((holder, k) => {
      const name = items.find((i) => i.text === holder)!;
      const own = items.filter((i) => i.text === '占有')[k];
      // The font must be set before measuring, since a context measures in whatever font it
      // currently has.
      ctx.font = name.font!;
      return Math.round(own.x - (name.x + ctx.measureText(holder).width));
    });
    expect(gaps).toEqual([6, 6, 6]);
  });

  it('shows no attack outside the contest, and numbers past a skipped entry', async () => {
    const w = warWorld(STUBS);
    const a = answer({}, { isFight: false });
    // The null keeps its place in the list, so the remaining rows are still numbered from their
    // index: 3 * 0 + 1 + 1 = 2, then 3.
    (a.list as unknown[])[0] = null;
    await open(w, a);
    expect(withText(shown(w), '发起进攻')).toEqual([]);
    expect(withText(shown(w), '下 饵')).toHaveLength(1);
    const t = texts(shown(w));
    expect([t.includes('1.'), t.includes('2.'), t.includes('3.')]).toEqual([false, true, true]);
  });

  it('turns the own countdown into the harvest on the tick it ends, the other rows unchanged', async () => {
    const w = warWorld(STUBS);
    // species 2 catches in 60 minutes: 3 seconds are left
    await open(w, answer({ bu: { d: 'b' }, uf: { b: 2, c: NOW - HOUR + 3000 } }));
    expect(visibleTexts(w)).toEqual(expect.arrayContaining(['喜鹊', '00:00:03']));
    expect(visibleTexts(w)).not.toContain('收 网');
    // The catch ends at NOW - 1 h + 3 s + 60 min, which is NOW + 3 s, so this step lands exactly
    // on the end and checks the boundary itself.
    w.now += 3000;
    w.tick();
    expect(visibleTexts(w)).toContain('收 网');
    expect(withText(shown(w), '发起进攻')).toHaveLength(2);
    // Still one request: the change came from the tick, not from loading the list again.
    expect(w.sent).toHaveLength(1);

    w.answers.set('avatar/user/finish', { code: 0 });
    press(w.frame, byText(shown(w), '收 网'));
    await w.settle();
    expect(w.sent[1].url).toMatch(/finish\.do\?.*&id=103&bid=3&field=5$/);
    expect([w.spots, w.frame.visiable, w.confirm.visiable]).toEqual([[2], false, false]);
  });

  it('shows a flown bird with the bait again', async () => {
    const w = warWorld(STUBS);
    await open(w, answer({ bu: { d: 'b' }, uf: { b: 2, c: NOW - 30 * HOUR } }));
    expect(visibleTexts(w)).toEqual(expect.arrayContaining(['鸟飞走了', '下 饵']));
  });

  // The current tab opens nothing, leaving four. Level 6 matches no tab, so all five open and the
  // words fall back to the first level's.
  it.each<[string, unknown, string, number]>([
    ['level 1', 1, '新手:彩虹树林猎手们的战场', 4],
    ['level 5', 5, '顶级:梦幻花园猎手们的战场', 4],
    ['a level beyond the five', 6, '新手:彩虹树林猎手们的战场', 5],
  ])('tabs of %s: its words and the tabs that open another level', async (_n, level, words, pressable) => {
    const w = warWorld(STUBS);
    await open(w, answer(), level);
    expect(texts(shown(w))).toContain(words);
    const tabs = ['新 手', '初 级', '中 级', '高 级', '顶 级'];
    let opened = 0;
    for (const tab of tabs) {
      const from = w.sent.length;
      press(w.frame, byText(shown(w), tab));
      await w.settle();
      if (w.sent.length > from) {
        opened += 1;
        expect(w.sent.at(-1)!.url).toMatch(new RegExp(`&l=${tabs.indexOf(tab) + 1}&p=1&ps=3$`));
        // A press that opened another level has changed the current tab, so the tested level is
        // restored before the next one.
        await open(w, answer(), level);
      }
    }
    expect(opened).toBe(pressable);
  });

  it('reloads the same level at the page pressed, and keeps the shown list when the answer has none', async () => {
    const w = warWorld(STUBS);
    await open(w, answer());
    press(w.frame, w.frame.pager!.buttons.next!);
    await w.settle();
    expect(w.sent[1].url).toMatch(/&l=3&p=2&ps=3$/);
    const held = shown(w);
    // Hiding the frame first proves that an answer without a list shows it again, with the items
    // it held.
    w.frame.visiable = false;
    await open(w, { code: 0 });
    expect([w.frame.visiable, shown(w), w.loading.visiable]).toEqual([true, held, false]);
  });
});

describe('the attack, the bait and the harvest of a territory', () => {
  it('asks before the fight, plays it, and reopens the list at the own level with the spot reloaded', async () => {
    // field 3 is level 2
    const w = warWorld(STUBS, 3);
    await open(w, answer(), 5);
    press(w.frame, byText(shown(w), '发起进攻'));
    expect(w.confirm.label?.text).toBe('攻占当前领地需要放弃以前占领的领地,确定要开始吗?');
    press(w.confirm, w.confirm.confirmBtn!);
    const [fight] = w.fights;
    expect(fight).toMatchObject({ url: 'api/avatar/user/fight.do', id: 101, field: 5, bg: 3 });
    // The partial match above ignores extra keys, so the absence of these is checked separately.
    expect([fight.f, fight.bid, fight.type, fight.u, fight.tbg]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(w.confirm.visiable).toBe(false);
    // A lost fight takes the same way back. The list was opened at level 5, so the 2 in the next
    // request can only come from the player's field.
    fight.onback!(false);
    await w.settle();
    expect(w.sent[1].url).toMatch(/&l=2&p=1&ps=3$/);
    expect(w.spots).toEqual([2]);

    press(w.frame, byText(shown(w), '发起进攻'));
    press(w.confirm, w.confirm.cancelBtn!);
    expect([w.confirm.visiable, w.fights.length]).toEqual([false, 1]);
  });

  it('places a bait with its keys and reloads the spot; a refusal leaves the spot alone', async () => {
    const w = warWorld(STUBS);
    w.answers.set('avatar/user/place', { code: 0 });
    // The trailing space in the field shows that the value is encoded, as %20.
    zadovov.avatarLingdi.place({ param: '', level: 2, id: 21, bid: 3, field: '5 ', baitId: 1 });
    await w.settle();
    expect(w.sent[0].url).toMatch(/place\.do\?.*&id=21&bid=3&field=5%20&baitId=1$/);
    expect([w.spots, w.frame.visiable]).toEqual([[2], false]);
    w.fault('avatar/user/place', { code: 1, msg: '这不是你的领地' });
    zadovov.avatarLingdi.place({ param: '', id: 21, bid: 3, field: 5, baitId: 1 });
    await w.settle();
    // The spot list still holds just the reload from the first placing.
    expect([w.spots, w.errors.length, w.loading.visiable]).toEqual([[2], 1, false]);
  });

  it('shows the overview card without a request; its fort button opens the first fort', async () => {
    const w = warWorld(STUBS, 9);
    zadovov.avatarLingdi.instance({ param: '' });
    expect(w.sent).toEqual([]);
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['阿凡达', '阿凡达要塞', '阿凡达领地', '保护期(23点～8点)']),
    );
    w.answers.set('instance/guild', { code: 0 });
    press(w.frame, byText(shown(w), '发起进攻', 0));
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['instance/guild']);
    // The fort button replaced the card, so it is opened again; field 9 then leads the territory
    // button to level 5.
    zadovov.avatarLingdi.instance();
    w.answers.set('avatar/user', answer());
    press(w.frame, byText(shown(w), '发起进攻', 1));
    await w.settle();
    expect(w.sent[1].url).toMatch(/&l=5&p=1&ps=3$/);
  });
});
