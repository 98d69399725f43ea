/*
 * Plays the guild tower through its page: a test puts canned answers under action names such as
 * `tower/tower`, opens the page, presses items found by their caption, then reads the texts shown
 * and the requests sent. An answer has to be set before the press that asks for it, and `settle`
 * awaited before the result is read. `w.sent` keeps requests in order, so after `open` index 0 is
 * the page's own request. The two small rules, `teamButton` and `bonus`, are called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import { bonus, teamButton } from './tower';
import type { WarWorld } from './warworld';
import { byText, press, restore, shown, texts, visibleTexts, warWorld } from './warworld';

afterEach(restore);

/**
 * Paths under `zadovov` whose calls land in `w.calls` with their arguments, so a press can be
 * checked without opening the real bag or species card.
 */
const STUBS = ['pack.bait', 'storage.birdDetail'];
/**
 * The countdowns below hold only while the world's clock starts at this same moment: an end of NOW
 * + 2000 must read 00:00:02.
 */
const NOW = 1_800_000_000_000;
const DAY = 24 * 3600e3;

async function open(w: WarWorld, answer: ResponseEnvelope): Promise<void> {
  w.answers.set('tower/tower', answer);
  zadovov.tower.show({ param: '' });
  await w.settle();
}

describe('the tower page', () => {
  // An absent `ts` counts as 0. With 2 the leader is compared with the current player, `player1`
  // in this world; 1 and 5 give no button.
  it.each<[ResponseEnvelope, string | null]>([
    [{}, '发起挑战'],
    [{ ts: 0 }, '发起挑战'],
    [{ ts: 2, leader: 'player1' }, '管理阵容'],
    [{ ts: 2, leader: 'other' }, '马上参加'],
    [{ ts: 3 }, '观看战斗'],
    [{ ts: 4 }, '观看战斗'],
    [{ ts: 1 }, null],
    [{ ts: 5 }, null],
  ])('team button of %j', (a, want) => {
    warWorld(STUBS);
    expect(teamButton(a)).toBe(want);
  });

  // Half a percent for each floor, and a whole result carries no decimals: 4 floors give "2", not
  // "2.0".
  it.each<[unknown, string]>([
    [3, '1.5'],
    [5, '2.5'],
    [4, '2'],
  ])('a ground of %s floors speeds catching by %s percent', (tl, want) => {
    expect(bonus(tl)).toBe(want);
  });

  it('shows floor 1 and the launch to a guild without a team or floors, and no tower ground', async () => {
    const w = warWorld(STUBS);
    // Without `ts` the page falls back to floor 1, and a `tl` of 0 leaves out the whole ground
    // card, its bait button included.
    await open(w, { code: 0, tl: 0 });
    const t = texts(shown(w));
    expect(t).toEqual(expect.arrayContaining(['万 圣 塔', '层 级', '1', '势 力', '鬼魂鸟守卫', '发起挑战']));
    expect(t).not.toContain('下 饵');
    expect(t.some((x) => x.startsWith('捕捉速度提升'))).toBe(false);
    // no keys of its own
    expect(w.sent[0].url).toBe(config.apiUrl('api/tower/tower.do'));
  });

  it('launches the next floor after its question: the tip, the page again, the dialog closed', async () => {
    const w = warWorld(STUBS);
    await open(w, { code: 0, ts: 0, tl: 2 });
    // Two floors are cleared, so the next is 2 + 1 = 3 and the bonus 2 / 2 = 1 percent.
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['3', '捕捉速度提升1%', '下 饵']));
    // The question and the launch go to the same action; only `c` in the request tells them apart.
    w.answers.set('tower/attack', (s) => ({ code: 0, msg: s.params.get('c') ? '' : '挑战第3层？' }));
    press(w.frame, byText(shown(w), '发起挑战'));
    await w.settle();
    const dialog = w.confirm.containerContent;
    expect(texts(dialog)).toEqual(['挑战第3层？', '确 定', '返 回']);
    // Set before the confirmation, because a successful launch asks for the page again at once.
    w.answers.set('tower/tower', { code: 0, ts: 2, leader: 'player1', tl: 2 });
    // Pressed twice on purpose: the second press comes while the first launch is pending and must
    // be dropped, or the list below would hold one more `tower/attack`.
    press(w.confirm, byText(dialog, '确 定'));
    press(w.confirm, byText(dialog, '确 定'));
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual([
      'tower/tower',
      'tower/attack',
      'tower/attack',
      'tower/tower',
    ]);
    expect(w.sent[2].url).toMatch(/&c=1$/);
    expect([w.tips, w.confirm.visiable]).toEqual([['发起成功'], false]);
    expect(texts(shown(w))).toContain('管理阵容');
  });

  it('sends nothing from the back button of the launch', async () => {
    const w = warWorld(STUBS);
    await open(w, { code: 0 });
    w.answers.set('tower/attack', { code: 0, msg: '挑战第1层？' });
    press(w.frame, byText(shown(w), '发起挑战'));
    await w.settle();
    press(w.confirm, byText(w.confirm.containerContent, '返 回'));
    // The two requests are the page and the question; going back only hides the dialog.
    expect([w.confirm.visiable, w.sent.length]).toEqual([false, 2]);
  });

  it.each<[string, ResponseEnvelope, string[], unknown[]]>([
    [
      'a member already in the team sees it without the tip',
      { code: 0, inbattle: 1 },
      ['tower/apply', 'tower/array'],
      [],
    ],
    [
      'a member joins, then sees the team',
      { code: 0, inbattle: 0 },
      ['tower/apply', 'tower/apply', 'tower/array'],
      ['加入成功'],
    ],
  ])('join: %s', async (_n, first, actions, tips) => {
    const w = warWorld(STUBS);
    await open(w, { code: 0, ts: 2, leader: 'other', tl: 1 });
    // The first request, without `c`, reports whether the player is in the team; the one with
    // `c=1` joins. A member must never reach the second.
    w.answers.set('tower/apply', (s) => (s.params.get('c') ? { code: 0 } : first));
    w.answers.set('tower/array', { code: 0, list: [], tc: NOW });
    press(w.frame, byText(shown(w), '马上参加'));
    await w.settle();
    expect(w.sent.slice(1).map((s) => s.action)).toEqual(actions);
    expect(w.sent.at(-1)!.url).toMatch(/&p=1&ps=4$/);
    expect([w.tips, w.confirm.visiable]).toEqual([tips, false]);
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['查 看 阵 容', '最多报名20人，已报名0人']));
  });

  it('watches the battle and returns to the page as it was', async () => {
    const w = warWorld(STUBS);
    await open(w, { code: 0, ts: 3, tl: 1 });
    press(w.frame, byText(shown(w), '观看战斗'));
    const [fight] = w.fights;
    expect(fight).toMatchObject({ url: 'api/tower/view.do', bg: 6 });
    expect([fight.id, fight.bid, fight.f, fight.field]).toEqual([undefined, undefined, undefined, undefined]);
    // Opened by hand so that the return from the fight has a dialog to close. The count of 1 then
    // shows that the page was not loaded again.
    w.confirm.visiable = true;
    fight.onback!(false);
    expect([w.confirm.visiable, w.frame.visiable, w.sent.length]).toEqual([false, true, 1]);
  });
});

describe('the tower ground', () => {
  it('counts the catch down, then offers the harvest; the bird opens its species card', async () => {
    const w = warWorld(STUBS);
    await open(w, { code: 0, ts: 0, tl: 3, data: { b: 2, c: NOW - 60e3, fe: NOW + 2000 } });
    expect(visibleTexts(w)).toEqual(expect.arrayContaining(['喜鹊', '00:00:02']));
    expect(visibleTexts(w)).not.toContain('收 获');
    expect(visibleTexts(w)).not.toContain('下 饵');
    w.now += 1000;
    w.tick();
    expect(visibleTexts(w)).toContain('00:00:01');
    w.now += 1000;
    w.tick();
    expect(visibleTexts(w)).toContain('收 获');
    // The change from countdown to harvest comes from the clock alone, with no new request.
    expect(w.sent).toHaveLength(1);

    const bird = shown(w).find((i) => (i as { src?: string }).src?.endsWith('img/bird/2.png'));
    press(w.frame, bird!);
    expect(w.calls).toEqual([{ path: 'storage.birdDetail', args: [2, expect.any(Function)] }]);
    // The recorded stub does not run its callback, so the test does, as closing the card would;
    // the page must then reload.
    (w.calls[0].args[1] as () => void)();
    await w.settle();
    expect(w.sent[1].action).toBe('tower/tower');
  });

  // The records without a usable species still carry an end 2 seconds ahead, so one taken for a
  // catch by mistake would show a countdown.
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a record of 0', 0],
    ['a record without a bird', { c: 1, fe: NOW + 2000 }],
    ['a record of species 0', { b: 0, c: 1, fe: NOW + 2000 }],
    ['a record of species "0"', { b: '0', c: 1, fe: NOW + 2000 }],
  ])('offers the bait on a free ground: %s, with no bird counting down', async (_n, data) => {
    const w = warWorld(STUBS);
    await open(w, { code: 0, ts: 0, tl: 3, data });
    // Moves exactly to that end, the moment at which a mistaken catch would offer its harvest.
    w.now += 2000;
    w.tick();
    expect(visibleTexts(w)).toContain('下 饵');
    expect(visibleTexts(w)).not.toContain('收 获');
    expect(shown(w).some((i) => (i as { src?: string }).src?.includes('img/bird/'))).toBe(false);
  });

  it('shows a bird flown a day after its end, and the bait again', async () => {
    const w = warWorld(STUBS);
    // One second past a full day after the end, so the bird no longer counts as waiting.
    await open(w, { code: 0, tl: 3, data: { b: 2, c: 1, fe: NOW - DAY - 1000 } });
    expect(visibleTexts(w)).toEqual(expect.arrayContaining(['鸟飞走了', '下 饵']));
    press(w.frame, byText(shown(w), '下 饵'));
    expect(w.calls).toEqual([
      { path: 'pack.bait', args: [{ type: 1, field: 1, pager: { page: 1, pagesize: 3 } }] },
    ]);
  });

  it('places a bait and harvests with their requests, reloading the tower spot', async () => {
    const w = warWorld(STUBS);
    w.answers.set('tower/place', { code: 0 });
    // The `&` in the id must arrive as %26, or it would end the parameter early.
    zadovov.tower.place('5&');
    await w.settle();
    expect(w.sent[0].url).toMatch(/place\.do\?.*&baitId=5%26$/);
    w.answers.set('tower/finish', { code: 0 });
    zadovov.tower.finish();
    await w.settle();
    expect(w.sent[1].url).toBe(config.apiUrl('api/tower/finish.do'));
    // Placing and finishing each reload spot 1, even though the finish answer here holds no bird.
    expect([w.spots, w.loading.visiable]).toEqual([[1, 1], false]);
  });
});
