/*
 * Drives the guild fort war through the public calls on `zadovov.instance` in a simulated world,
 * and checks the pure rules for buttons, ground and state lines directly. A page case registers
 * the server's answers, opens a page, lets the requests settle, then presses buttons found by
 * their words and reads back the requests sent, the dialog, the loading sign and the reloaded
 * spots. Answers have to be registered before the act that asks for them, and results are read
 * after settling, except where a case checks the moment between press and answer. The imports
 * without names come first because the calls under test are reached through the shared `zadovov`
 * object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { kivjs, zadovov } from '../ns';
import type { MultiLabel, SingleLabel } from '../kit/display/index';
import type { ResponseEnvelope } from '../client/request/index';
import { text } from '../screen/index';
import { recorder } from '../../test/recorder';
import { swap } from '../../test/world';
import { fitLines } from './warkit';
import type { FortOverview, GuildBase } from './fort';
import { fortButton, groundOf, stateLines } from './fort';
import type { WarWorld } from './warworld';
import { byText, press, restore, shown, texts, visibleTexts, warWorld, withText } from './warworld';

afterEach(restore);

/**
 * Paths outside the fort page that the world stands in for. The bait case reads its press back
 * from `w.calls` under the path 'pack.bait' instead of opening the bag.
 */
const STUBS = ['pack.bait', 'guild.detail_id'];
/**
 * The world's clock starts here, so a catch ending at NOW + 3,661,000 ms has 1 h, 1 min and 1 s
 * left and shows as 01:01:01.
 */
const NOW = 1_800_000_000_000;

/** The first fort held by a computer-run holder, the second by the player's guild 7. */
const base = (more: GuildBase = {}): GuildBase => ({
  instanceId: 11,
  baseId: 2,
  cbase: 2,
  c_name: '灵魂要塞',
  i_info: '金币+10%',
  status: 0,
  defenceGid: -1,
  d_title: '山大王',
  d_name: '',
  attackGid: 0,
  ...more,
});
/**
 * The fort under test goes second, so a case has to open index 1 to see it; index 0 shows 古树要塞. A
 * case that needs another line-up replaces `bases` through `more`, which is spread last.
 */
const overview = (b: GuildBase, more: FortOverview = {}): FortOverview => ({
  code: 0,
  gid: 7,
  username: 'player1',
  isFight: true,
  detail: 0,
  bases: [base({ baseId: 1, c_name: '古树要塞' }), b],
  ...more,
});

/**
 * Opening again in the same world replaces the registered answer but keeps the log of sent
 * requests, so later counts include the earlier openings.
 */
async function open(w: WarWorld, answer: ResponseEnvelope, index?: unknown): Promise<void> {
  w.answers.set('instance/guild', answer);
  zadovov.instance.guild(index);
  await w.settle();
}

describe('the fort page', () => {
  // The guild ids decide most rows. The default holder is -1 and the player's guild is 7, so the
  // fort can be attacked; with defenceGid 7 it is his own and has no button. While the team
  // gathers only attackGid counts, so the holding guild 7 facing attacker 8 gets null. Status 2
  // looks at neither the ids nor isFight.
  it.each<[string, GuildBase, FortOverview, string | null]>([
    ['held by another, in the contest period', {}, {}, '发起进攻'],
    ['held by another, outside it', {}, { isFight: false }, null],
    ['held by the own guild', { defenceGid: 7 }, {}, null],
    ['team gathering, the leader', { status: 1, attackGid: 7, leader: 'player1' }, {}, '管理阵容'],
    ['team gathering, not signed up', { status: 1, attackGid: 7, leader: 'x' }, {}, '加入战斗'],
    ['team gathering, signed up', { status: 1, attackGid: 7, leader: 'x' }, { detail: 1 }, '查 看 阵 容'],
    ['team gathering, the holding guild', { status: 1, attackGid: 8, defenceGid: 7 }, {}, null],
    ['battle under way, anybody', { status: 2, attackGid: 8 }, { isFight: false }, '观看战斗'],
  ])('button: %s', (_n, b, more, want) => {
    // `more` is spread last so that a row's isFight or detail wins over the defaults.
    expect(fortButton({ gid: 7, username: 'player1', isFight: true, ...more }, base(b))).toBe(want);
  });

  // The order of the checks shows in the second row: the player has a catch there, yet 6 > 5 puts
  // the holder's arrival after the bait and the ground counts as free. An unknown p_status gives
  // 'none', which differs from 'free' in that the page then offers no bait button.
  it.each<[string, GuildBase, string]>([
    ['no bait', { bgu: '' }, 'free'],
    [
      'a bait from before the holder came',
      { bgu: 'u', bgu_time: 5, defencetime: 6, data: { b: 1 }, uf: 'u' },
      'free',
    ],
    ['no catch', { bgu: 'u', bgu_time: 6, defencetime: 5, data: '' }, 'free'],
    ["another member's catch", { bgu: 'u', bgu_time: 6, defencetime: 5, data: { b: 1 }, uf: '' }, 'free'],
    ['own catch running', { bgu: 'u', bgu_time: 6, data: { b: 1 }, uf: 'u', p_status: 'notyet' }, 'catching'],
    ['own catch ready', { bgu: 'u', bgu_time: 6, data: { b: 1 }, uf: 'u', p_status: 'finish' }, 'ready'],
    ['own bird flown', { bgu: 'u', bgu_time: 6, data: { b: 1 }, uf: 'u', p_status: 'expired' }, 'flown'],
    ['an unknown state', { bgu: 'u', bgu_time: 6, data: { b: 1 }, uf: 'u', p_status: 'x' }, 'none'],
  ])('fort ground: %s', (_n, b, kind) => {
    // Compares the kind alone; the bird's title and the countdown are checked on the drawn page
    // further down.
    expect(groundOf(base(b)).kind).toBe(kind);
  });

  // The time is cut down to one whole unit, not rounded: 3 h 59 min reads as 3小时 and 90 s as 1分.
  // Zero or a negative rest switches to the "soon" wording, and status 3 reads like status 2.
  it.each<[GuildBase, [string, string] | null]>([
    [{ status: 0 }, null],
    [{ status: 1, spanTick1: 0 }, ['你已经加入战斗', '战斗即将开始']],
    [{ status: 1, spanTick1: 3 * 3600e3 + 59 * 60e3 }, ['你已经加入战斗', '战斗将在3小时后开始']],
    [{ status: 2, spanTick2: -5 }, ['势 力', '战斗即将结束']],
    [{ status: 3, spanTick2: 90e3 }, ['势 力', '战斗将在1分后结束']],
  ])('state lines of %j', (b, want) => {
    expect(stateLines(base(b))).toEqual(want);
  });

  it('shows a computer-held fort with its holder and declares war in three confirmed steps', async () => {
    const w = warWorld(STUBS);
    // The & in the id would split the query if it went out raw, so the requests below must carry
    // it as 1%26x.
    await open(w, overview(base({ instanceId: '1&x' })), 1);
    const list = shown(w);
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '要 塞 战',
        '阿凡达',
        '争夺期(8点～23点)',
        '灵魂要塞',
        '金币+10%',
        '领 主',
        '山大王',
      ]),
    );
    expect(w.loading.visiable).toBe(false);

    // gogo has to be tested before type, because the third request carries both keys and would
    // otherwise get the price again.
    w.answers.set('instance/attack', (s) => ({
      code: 0,
      msg: s.params.get('gogo') ? '宣战成功' : s.params.get('type') ? '要花5000' : '确定宣战？',
    }));
    press(w.frame, byText(list, '发起进攻'));
    // one press, one request until it is answered
    press(w.frame, byText(list, '发起进攻'));
    expect(w.loading.visiable).toBe(true);
    await w.settle();
    // Two presses left one attack request in the log. The end anchor in the next check also proves
    // that the first step carries neither type nor gogo.
    expect(w.sent.map((s) => s.action)).toEqual(['instance/guild', 'instance/attack']);
    expect(w.sent[1].url).toMatch(/&id=1%26x&bid=2$/);
    expect(w.confirm.label?.text).toBe('确定宣战？');
    press(w.confirm, w.confirm.confirmBtn!);
    await w.settle();
    expect(w.sent[2].url).toMatch(/&id=1%26x&bid=2&type=true$/);
    expect(w.confirm.label?.text).toBe('要花5000');
    press(w.confirm, w.confirm.confirmBtn!);
    await w.settle();
    expect(w.sent[3].url).toMatch(/&id=1%26x&bid=2&gogo=true&type=true$/);
    // The dialog closes and the spot reloads only after the third answer. Base 2 belongs to spot
    // 3, and the single entry shows that the two earlier steps reloaded nothing.
    expect([w.confirm.visiable, w.spots, w.loading.visiable]).toEqual([false, [3], false]);
  });

  it('wraps the story inside its panel, never starting a line with a comma', async () => {
    const w = warWorld(STUBS);
    // real text measuring, as the page is drawn
    swap(kivjs, 'context', recorder().ctx);
    await open(w, overview(base()), 1);
    const story = text('languageWild', 'instance', 'tips');
    // The label's text holds the line breaks put in by the wrapping, so they are removed before it
    // is compared with the story.
    const label = shown(w).find(
      (i): i is MultiLabel =>
        i instanceof kivjs.MultiLabel &&
        typeof i.oldText === 'string' &&
        i.oldText.replace(/\n/g, '') === story,
    )!;
    const lines = label.content.map((l) => l.replace('\n', ''));
    expect(lines.join('')).toBe(story);
    // Without a second line the comma check below would pass without testing anything.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.filter((l) => /^[，,。、]/.test(l))).toEqual([]);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = label.font!;
    // Measured in the label's own font, since the width depends on it. The paragraph starts at x
    // 195 and is given 510, which ends at 705, 10 short of the band's edge.
    const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
    // inside the white band (85 to 715), clear of its edge
    expect(label.x + widest).toBeLessThanOrEqual(705);
  });

  // A width of 48 equals six units, yet the expected lines hold four letters, and a fifth place is
  // taken only by a comma: 'AAAA，' measures 40 and stays whole. Where the comma would open a line,
  // letters move down with it, as in 'AA，B'.
  it.each<[string, string, number, string[]]>([
    ['a comma the width would start a line with', 'AAAAAA，B', 48, ['AAAA', 'AA，B']],
    ['a plain comma', 'AAAAAA,B', 48, ['AAAA', 'AA,B']],
    ['a comma at the edge', 'AAAA，BB', 48, ['AAAA，', 'BB']],
    ['line breaks of its own', 'AAAAAA\nBB', 48, ['AAAA', 'AA', 'BB']],
    ['a text that fits', 'AAA', 48, ['AAA']],
  ])('breaks lines before the edge: %s', (_n, value, width, want) => {
    // each text unit measures 8
    warWorld(STUBS);
    expect(fitLines(value, '14px terminal', width)).toEqual(want);
  });

  // The number is the zero-based position of the refused request, and so also the count of
  // confirmations needed to reach it.
  it.each<[string, number]>([
    ['the second step', 1],
    ['the third step', 2],
  ])("shows a refusal of %s as the server's word, reloads the spot and closes the dialog", async (_n, at) => {
    const w = warWorld(STUBS);
    // Base 1 stands alone at index 0 here, so the reload expected at the end is spot 4 instead of
    // 3.
    await open(w, overview(base({ baseId: 1 }), { bases: [base({ baseId: 1 })] }), 0);
    let asked = 0;
    // `asked` goes up after the comparison, so with `at` 1 the first request sees 0 and succeeds,
    // and the second sees 1 and is refused.
    w.answers.set('instance/attack', () =>
      asked++ === at ? { code: 4, msg: '公会资金不足' } : { code: 0, msg: `第${asked}步` },
    );
    press(w.frame, byText(shown(w), '发起进攻'));
    await w.settle();
    for (let k = 0; k < at; k++) {
      press(w.confirm, w.confirm.confirmBtn!);
      await w.settle();
    }
    // Code 4 is not one of the login codes 300 and 301, so the refusal is shown as a tip and the
    // common error handler stays unused.
    expect([w.tips, w.spots, w.confirm.visiable, w.errors]).toEqual([['公会资金不足'], [4], false, []]);
  });

  it('sends nothing from the back button, and a refused first step goes to the common handler', async () => {
    const w = warWorld(STUBS);
    await open(w, overview(base()), 1);
    w.answers.set('instance/attack', { code: 0, msg: '确定宣战？' });
    press(w.frame, byText(shown(w), '发起进攻'));
    await w.settle();
    press(w.confirm, w.confirm.cancelBtn!);
    // The two requests are the page and the first question; cancelling only hides the dialog.
    expect([w.confirm.visiable, w.sent.length]).toEqual([false, 2]);

    w.fault('instance/attack', { code: 2, msg: '你不是会长' });
    press(w.frame, byText(shown(w), '发起进攻'));
    await w.settle();
    // The first step hands its failure straight to the common handler, so unlike the later steps
    // it shows no tip of its own and reloads no spot.
    expect([w.errors, w.tips, w.spots]).toEqual([[expect.objectContaining({ code: 2 })], [], []]);
  });

  // Only the number 1 selects the second fort. A caller may pass an options record in the same
  // place, and that falls back to index 0.
  it.each<[string, unknown, string]>([
    ['no index', undefined, '古树要塞'],
    ['an options record', { baitId: 3 }, '古树要塞'],
    ['index 1', 1, '灵魂要塞'],
  ])('opens with %s on that fort', async (_n, index, name) => {
    const w = warWorld(STUBS);
    await open(w, overview(base()), index);
    expect(texts(shown(w))).toContain(name);
  });

  it('shows nothing for an answer without the base, and a page press of an answer with a pager does nothing', async () => {
    const w = warWorld(STUBS);
    // One base and index 1 leave nothing to show. The page returns early, and the loading sign
    // still goes out because it is cleared in a `finally`.
    await open(w, { code: 0, bases: [base()] }, 1);
    expect([w.frame.visiable, w.loading.visiable]).toEqual([false, false]);
    await open(w, { code: 0 }, 0);
    expect([w.frame.visiable, w.loading.visiable]).toEqual([false, false]);

    await open(w, { ...overview(base()), pager: { p: 1, ps: 1, rows: 2 } }, 1);
    expect(w.frame.pager?.visiable).toBe(true);
    press(w.frame, w.frame.pager!.buttons.next!);
    await w.settle();
    // Three openings account for the three requests, so the press on the next button sent none.
    expect(w.sent).toHaveLength(3);
  });

  it('counts the own catch down and offers the harvest when it ends; the bait waits for a free ground', async () => {
    const w = warWorld(STUBS);
    // The ground appears only at status 0 with the player's guild as holder, hence defenceGid 7.
    // The catch also needs bgu, data and uf filled, or the ground would count as free.
    const catching = base({
      defenceGid: 7,
      d_name: '猎鹰公会',
      bgu: 'player1',
      bgu_time: NOW - 10,
      data: { b: 6 },
      uf: 'player1',
      u_birdId: 6,
      b_title: '翠鸟上钩了',
      p_status: 'notyet',
      p_time: NOW + 3_661_000,
    });
    await open(w, overview(catching), 1);
    expect(visibleTexts(w)).toEqual(expect.arrayContaining(['猎鹰公会', '翠鸟上钩了', '01:01:01']));
    expect(visibleTexts(w)).not.toContain('收 网');
    // The bait button is put into the page's list in all ground states and merely hidden, so its
    // absence has to be checked among the visible texts.
    expect(visibleTexts(w)).not.toContain('下 饵');
    // The clock is set to exactly p_time: the catch counts as over at that very moment, and the
    // countdown gives way to the button instead of standing at zero.
    w.now = NOW + 3_661_000;
    w.tick();
    expect(visibleTexts(w)).toContain('收 网');
    expect(visibleTexts(w)).not.toContain('00:00:00');

    w.answers.set('instance/guild/finish', { code: 0 });
    press(w.frame, byText(shown(w), '收 网'));
    await w.settle();
    // The harvest button passes no bait, yet the baitId key is still sent with an empty value.
    expect(w.sent[1].url).toMatch(/&id=11&bid=2&baitId=$/);

    await open(w, overview(base({ defenceGid: 7 })), 1);
    press(w.frame, byText(shown(w), '下 饵'));
    expect(w.calls).toEqual([
      {
        path: 'pack.bait',
        args: [{ param: '', pager: { page: 1, pagesize: 3 }, id: 11, bid: 2, type: 3, field: 11 }],
      },
    ]);
    // Only p_status changes. A flown bird shows its notice and frees the ground, so the bait
    // button returns beside it.
    const flown = { ...catching, p_status: 'expired' };
    await open(w, overview(flown), 1);
    expect(visibleTexts(w)).toEqual(expect.arrayContaining(['鸟飞走了', '下 饵']));
  });

  it('keeps the attacker, "vs " and the holder apart on their line, whatever their letters', async () => {
    const w = warWorld(STUBS);
    // Real measuring matters here: with equal widths for all letters, a fixed step between the
    // parts would pass as well.
    swap(kivjs, 'context', recorder().ctx);
    await open(w, overview(base({ status: 2, attackGid: 8, a_name: 'WWWWWWWW', d_title: 'iiiiiiii' })), 1);
    const parts = ['WWWWWWWW', 'vs ', 'iiiiiiii'].map((t) => byText(shown(w), t) as SingleLabel);
    for (let k = 1; k < parts.length; k++) {
      // The next part starts 4 after the measured end of the one before; the two bounds rule out
      // an overlap and a gap of 10 or more.
      expect(parts[k].x).toBeGreaterThanOrEqual(parts[k - 1].x + parts[k - 1].textwidth());
      expect(parts[k].x).toBeLessThan(parts[k - 1].x + parts[k - 1].textwidth() + 10);
    }
  });

  it('watches a battle and comes back to the same fort', async () => {
    const w = warWorld(STUBS);
    await open(w, overview(base({ status: 2, attackGid: 8, a_name: '飞鸟联盟', spanTick2: 60e3 })), 1);
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['势 力', '飞鸟联盟', 'vs ', '山大王', '战斗将在1分后结束']),
    );
    press(w.frame, byText(shown(w), '观看战斗'));
    const [fight] = w.fights;
    expect(fight).toMatchObject({ url: 'api/instance/guild/view.do', id: 11, bid: 2, bg: 3 });
    // The page hands over only url, id, bid, bg and the way back; the other fight options have to
    // stay unset.
    expect([fight.f, fight.field, fight.type, fight.u, fight.tbg]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Leaving the fight calls `guild` with the index the page was opened with, which requests the
    // overview afresh.
    fight.onback!(true);
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['instance/guild', 'instance/guild']);
  });

  it('opens the ranking from its button', async () => {
    const w = warWorld(STUBS);
    await open(w, overview(base()), 1);
    w.answers.set('instance/guild/rank', { code: 0, list: [] });
    press(w.frame, byText(shown(w), '排行'));
    await w.settle();
    expect(w.sent[1].url).toMatch(/api\/instance\/guild\/rank\.do\?.*&p=1&ps=6$/);
  });
});

describe('the sign-up', () => {
  async function signUp(w: WarWorld, first: ResponseEnvelope): Promise<void> {
    // Question and sign-up share one address; the c key, sent only with the confirmation, tells
    // them apart.
    w.answers.set('instance/apply', (s) => (s.params.get('c') ? { code: 0 } : first));
    w.answers.set('instance/array', { code: 0, list: [] });
    // The trailing space in bid shows whether the value is encoded: it must arrive as %20.
    zadovov.instance.apply({ param: '', pager: { page: 1, pagesize: 4 }, id: 11, bid: '2 ' });
    await w.settle();
  }

  it("asks the server's question, then signs up with the answer's fort, closing the dialog at once", async () => {
    const w = warWorld(STUBS);
    await signUp(w, { code: 0, msg: '确定报名？', detail: 0, id: 12, bid: 1 });
    expect(w.sent[0].url).toMatch(/&id=11&bid=2%20$/);
    expect([w.confirm.label?.text, w.loading.visiable]).toEqual(['确定报名？', false]);
    press(w.confirm, w.confirm.confirmBtn!);
    // Read before settling: the dialog goes away at the press, while the loading sign stays until
    // the answer comes.
    expect([w.confirm.visiable, w.loading.visiable]).toEqual([false, true]);
    await w.settle();
    // The id and bid come from the server's answer (12 and 1), not from the 11 and '2 ' the
    // sign-up was opened with.
    expect(w.sent[1].url).toMatch(/&c=1&id=12&bid=1$/);
    expect(w.loading.visiable).toBe(false);
  });

  it('shows the team to a member already signed up, and the back button sends nothing', async () => {
    const w = warWorld(STUBS);
    await signUp(w, { code: 0, msg: '你已经报名了', detail: 1 });
    press(w.confirm, w.confirm.confirmBtn!);
    await w.settle();
    expect(w.sent[1].action).toBe('instance/array');
    // With detail 1 the team is asked for with the caller's own id and bid, on the first page of
    // four.
    expect(w.sent[1].url).toMatch(/&id=11&bid=2%20&p=1&ps=4$/);
    expect(texts(shown(w))).toContain('查 看 阵 容');

    await signUp(w, { code: 0, msg: '确定报名？', detail: 0 });
    press(w.confirm, w.confirm.cancelBtn!);
    // The third request is the repeated question; going back adds none.
    expect([w.confirm.visiable, w.sent.length]).toEqual([false, 3]);
  });
});

describe('the fort ground', () => {
  // The spot follows bid alone: 2 reloads spot 3 and 1 reloads spot 4, even when the id is absent.
  // A raw # in a bait id would cut off the rest of the address, so it must go out as %23.
  it.each<[string, () => void, RegExp, number]>([
    [
      'a bait from the fort page',
      () => zadovov.instance.guild_place({ id: 11, bid: 2, baitId: 3 }),
      /place\.do\?.*&id=11&bid=2&baitId=3$/,
      3,
    ],
    [
      'a bait from the first base',
      () => zadovov.instance.guild_place({ id: 1, bid: 1, baitId: '4#' }),
      /&id=1&bid=1&baitId=4%23$/,
      4,
    ],
    [
      'a harvest from the second base bar',
      () => zadovov.instance.finish({ param: '', bid: 2 }),
      /finish\.do\?.*&id=&bid=2&baitId=$/,
      3,
    ],
  ])('%s: the request and the base spot reloaded', async (_n, act, url, spot) => {
    const w = warWorld(STUBS);
    w.answers.set('instance/guild/place', { code: 0 });
    w.answers.set('instance/guild/finish', { code: 0, bird: 0 });
    act();
    expect(w.loading.visiable).toBe(true);
    await w.settle();
    expect(w.sent[0].url).toMatch(url);
    expect([w.spots, w.loading.visiable]).toEqual([[spot], false]);
  });

  it('leaves everything as it was when a bait is refused', async () => {
    const w = warWorld(STUBS);
    w.fault('instance/guild/place', { code: 3, msg: '你已经下过饵了' });
    zadovov.instance.guild_place({ id: 1, bid: 1, baitId: 1 });
    await w.settle();
    // A refusal reaches only the common handler: no base spot is reloaded and no bait button
    // appears.
    expect([w.errors.length, w.spots, withText(shown(w), '下 饵')]).toEqual([1, [], []]);
  });
});
