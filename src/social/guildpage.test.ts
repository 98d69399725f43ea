/*
 * Opens the player's own guild page in a simulated guild world and checks its tabs, figures,
 * buttons and war blocks. `open` lays a test's changes over one full answer, loads the page and
 * returns its visible texts; presses then show up as recorded screen calls in `w.calls` or as
 * requests. `w` is rebuilt before each test, so the request counts start from zero and include the
 * one made by `open`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { GuildWorld } from './guildtesting';
import { find, guildWorld, lastOwn, restore, shows, tapOn, tapText, visibleTexts } from './guildtesting';
import { tabFlags } from './guildlook';
import { swap } from '../../test/screens';

let w: GuildWorld;
beforeEach(() => {
  // Presses that lead to these screens are recorded in `w.calls`, while `guild.guild` itself is
  // not named and runs for real.
  w = guildWorld(['guild.list', 'guild.admin', 'guild.modify', 'chat.guild', 'instance.guild', 'tower.show']);
});
afterEach(restore);

/** A member's own guild answer, with `more` over it. */
const own = (more: Record<string, unknown> = {}) => ({
  code: 0,
  auth: true,
  guildName: '猎鹰公会',
  level: 5,
  percent: 40,
  owner_name: '鹰王',
  honor: 8800,
  memberNum: 12,
  memberTotal: 30,
  benefits: 4,
  money: 123456,
  gold: 640,
  title: '猎手',
  award: 2000,
  awardType: 10,
  salary: true,
  notice: '周六攻塔',
  role: 3,
  ...more,
});

async function open(more: Record<string, unknown> = {}): Promise<string[]> {
  w.answers.set('guild', own(more));
  zadovov.guild.guild({ param: '', pager: { page: 1, pagesize: 5 }, type: '' });
  await w.settle();
  return visibleTexts(w.frame.containerContent);
}

/**
 * Searches by caption; "公 会" stands twice in the frame, as title and as tab, so it does not single
 * out the tab.
 */
const tab = (label: string) => find(w.frame.containerContent, label) as ImgButton;

describe('the tab bar', () => {
  // Without a filled list every tab is open. A filled list is read by position and a missing place
  // counts as closed: `[true, false]` leaves only the first of six open.
  it.each<[string, unknown, boolean[]]>([
    ['missing', undefined, [true, true, true, true, true, true]],
    ['empty', [], [true, true, true, true, true, true]],
    ['one closed', [true, true, false, true, true, true], [true, true, false, true, true, true]],
    ['short', [true, false], [true, false, false, false, false, false]],
    ['not a list', 'x', [true, true, true, true, true, true]],
  ])('flags %s', (_n, flags, open) => {
    expect(tabFlags(flags)).toEqual(open);
  });

  it('a closed tab is dimmed and takes no press; an open one opens its screen from page 1', async () => {
    await open({ t_disable: [true, true, false, true, true, true] });
    // The window title comes first, so the guild tab is the second "公 会".
    const labels = visibleTexts(w.frame.containerContent).slice(0, 7);
    expect(labels).toEqual(['公 会', '大 厅', '公 会', '管 理', '福 利', '状 态', '成 员']);
    expect(tab('管 理').disable).toBe(true);
    tapOn(w.frame, tab('管 理'));
    // The press on the closed tab leaves no call, so the one recorded below belongs to the open
    // tab alone.
    expect(w.calls).toEqual([]);
    tapOn(w.frame, tab('大 厅'));
    expect(w.calls).toEqual([
      { path: 'guild.list', args: [{ param: '', pager: { page: 1, pagesize: 5 }, type: 1, asc: 'a' }] },
    ]);
  });

  it('with onlyCurr draws the current tab alone, in the first place', async () => {
    w.answers.set('guild', own());
    // Called without a pager or a type, which the page does not need in order to draw.
    zadovov.guild.guild({ onlyCurr: true });
    await w.settle();
    const tabs = w.frame.containerContent.filter((i) => i.y === 96);
    expect(tabs).toHaveLength(1);
    // The guild tab is second in the full bar; alone it moves to the first place at x 103.
    expect([tabs[0].x, visibleTexts(tabs)]).toEqual([103, ['公 会']]);
  });
});

describe('the own guild page', () => {
  it('sends a player in no guild to the hall by time, page 1, and leaves the loading layer to it', async () => {
    w.answers.set('guild', { code: 0, auth: false });
    // Cleared first, so `true` at the end shows that the page switched the layer on and did not
    // switch it off. The hall is only recorded here, so it does not clear the layer either.
    w.scene.loading.visiable = false;
    zadovov.guild.guild({});
    await w.settle();
    expect(w.calls).toEqual([
      { path: 'guild.list', args: [{ param: '', pager: { page: 1, pagesize: 5 }, type: 1, asc: 'a' }] },
    ]);
    expect(w.scene.loading.visiable).toBe(true);
    expect(w.frame.containerContent).toEqual([]);
  });

  it('shows the counts against their limits, the stock in large numbers and the salary in its currency', async () => {
    const t = await open();
    // A count and its limit are separate texts because the limit has its own grey colour. The
    // stock of 123456 is cut to 12万, while 640 stays as it is.
    expect(t).toEqual(expect.arrayContaining(['12/', '30', '4/', '9', '12万', '640', '2000', '领取']));
    const icon = (path: string) => w.frame.containerContent.some((i) => (i as { src?: string }).src === path);
    expect(icon('picm/imgs/icon/money.png') && !shows(w.frame, '明日可领取')).toBe(true);
    const limit = find(w.frame.containerContent, '30') as { fillStyle?: string };
    expect(limit.fillStyle).toBe('#999999');

    await open({ awardType: 9, salary: false, money: 5 });
    // Only the row at y 238 is searched, so a diamond drawn elsewhere on the page cannot satisfy
    // the check.
    const salaryIcons = w.frame.containerContent.filter((i) => (i as { y: number }).y === 238);
    expect(salaryIcons.map((i) => (i as { src?: string }).src)).toContain('picm/imgs/icon/diamond.png');
    // `shows` has to match a whole text here, since "明日可领取" contains "领取".
    expect(shows(w.frame, '明日可领取') && !shows(w.frame, '领取')).toBe(true);
  });

  // Roles 1 and 2 get the editor button, which opens `guild.modify` with type 1; role 3 has
  // nothing to press, so its case ends early.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('role %i: the notice editor button shows %s', async (role, shown) => {
    await open({ role });
    expect(shows(w.frame, '修改')).toBe(shown);
    if (!shown) return;
    tapText(w.frame, '修改');
    expect(w.calls).toEqual([{ path: 'guild.modify', args: [{ type: 1 }] }]);
  });

  it('writes two chat lines at most; one without a name leaves its line empty', async () => {
    const lines = (list: unknown) => open({ chatList: list }).then(() => chatLines());
    // The two chat lines are found by their heights, 318 and 340, and empty texts are kept, so a
    // blank line still counts.
    const chatLines = () =>
      w.frame.containerContent
        .filter((i) => [318, 340].includes((i as { y: number }).y))
        .map((i) => String((i as { text?: unknown }).text));
    // `time` is an age in milliseconds: 125000 is a little over two minutes and is written as 2.
    // In the next case 500 is under a second and becomes 1.
    expect(await lines([{ title: '会长', name: '鹰王', cont: '捐款', time: 125000 }])).toEqual([
      '[会长] 鹰王:捐款(2分前)',
    ]);
    // The nameless first entry keeps its line, so the third entry does not move up into it and is
    // not shown.
    expect(
      await lines([
        { title: '会长', cont: '?', time: 1 },
        { title: '猎手', name: '苍鹰', cont: '好', time: 500 },
        { title: '猎手', name: '雀鹰', cont: '三', time: 1 },
      ]),
    ).toEqual(['', '[猎手] 苍鹰:好(1秒前)']);
  });

  // The button passes the fort's `baseId` less one: 2 opens `instance.guild` with 1. A held fort
  // goes before an attacked one, so the last case shows the `d_` fields and passes 0. With
  // neither, the button leads to the scene `wild`.
  it.each<[string, Record<string, unknown>, string, [string, unknown[]] | 'wild']>([
    ['nothing', {}, '未占领要塞', 'wild'],
    [
      'signing up',
      { attack: true, a_status: 1, a_b: '古树要塞', a_i: '甲', a_baseId: 2 },
      '古树要塞 报名中',
      ['instance.guild', [1]],
    ],
    [
      'fighting',
      { attack: true, a_status: 2, a_b: '古树要塞', a_baseId: 1 },
      '古树要塞 战斗中',
      ['instance.guild', [0]],
    ],
    [
      'another state',
      { attack: true, a_status: 3, a_b: '古树要塞', a_i: '第1轮', a_baseId: 1 },
      '第1轮-古树要塞',
      ['instance.guild', [0]],
    ],
    [
      'attacking and holding',
      { attack: true, a_status: 1, a_b: '甲', a_baseId: 2, defence: true, d_b: '松树要塞', d_baseId: 1 },
      '松树要塞 已占领',
      ['instance.guild', [0]],
    ],
  ])('the fort block: %s', async (_n, war, state, target) => {
    const seen: string[] = [];
    // The scene change is replaced by a recorder, so the press only notes the name of the scene.
    swap(zadovov.scene, 'change', (name: string) => void seen.push(name));
    const t = await open(war);
    expect(t).toContain(state);
    // Set by hand, so that `false` after the press proves the frame was hidden on leaving for
    // `wild`.
    w.frame.visiable = true;
    tapOn(w.frame, find(w.frame.containerContent, '马上前往')!);
    if (target === 'wild') expect([seen, w.frame.visiable]).toEqual([['wild'], false]);
    else expect(w.calls).toEqual([{ path: target[0], args: target[1] }]);
  });

  // Status 0 tells the level reached, 2 the signing up and 4 the fight. Status 1 reads as no
  // challenge even though `tower` is true.
  it.each<[Record<string, unknown>, string]>([
    [{}, '暂无挑战层数'],
    [{ tower: true, t_status: 0, t_level: 3 }, '已经达到第3层'],
    [{ tower: true, t_status: 2, t_level: 4 }, '挑战第4层: 报名中'],
    [{ tower: true, t_status: 4, t_level: 4 }, '挑战第4层: 战斗中'],
    [{ tower: true, t_status: 1, t_level: 4 }, '暂无挑战层数'],
  ])('the tower block of %j', async (war, state) => {
    expect(await open(war)).toContain(state);
  });

  it('claims the salary once until answered; a refusal shows its message and the page comes again', async () => {
    await open();
    // The claim stays unanswered until `flush`, so the second press meets a request that is still
    // out and sends nothing.
    w.hold = true;
    tapText(w.frame, '领取');
    tapText(w.frame, '领取');
    // The refusal is set while the claim is held, in time for `flush` to deliver it.
    w.fault('guild/salary', { code: 5, msg: '今日的工资已经领取过了' });
    await w.flush();
    expect(w.urls('guild/salary')).toHaveLength(1);
    expect(w.tips).toEqual([{ text: '今日的工资已经领取过了', color: '#cc3300' }]);
    // The page is asked for again even though the claim was refused: once by `open`, once after
    // the answer.
    expect(w.urls('guild')).toHaveLength(2);
  });

  it('a claim that finds the login lost goes to the common handler and asks nothing more', async () => {
    await open();
    // Code 300 is treated differently from a plain refusal such as code 5: it reaches the common
    // error handler, shows no tip and does not reload the page.
    w.fault('guild/salary', { code: 300, msg: '登录已失效' });
    tapText(w.frame, '领取');
    await w.settle();
    expect([w.tips, w.errors.length, w.urls('guild').length]).toEqual([[], 1, 1]);
  });

  it('applies for the presidency after asking, then shows the page again', async () => {
    await open({ changeOwner: true, role: 2 });
    w.answers.set('guild/change', { code: 0 });
    tapText(w.frame, '申请会长');
    expect(w.small.visiable).toBe(true);
    expect(w.small.label?.text).toBe('您确定要申请会长吗？');
    // Nothing may be sent before the question is confirmed; the press on the confirm button below
    // makes the first request.
    expect(w.urls('guild/change')).toEqual([]);
    tapOn(w.small, w.small.confirmBtn!);
    await w.settle();
    // After the confirmation there is one application, a second load of the page and a closed
    // dialog.
    expect([w.urls('guild/change').length, w.urls('guild').length, w.small.visiable]).toEqual([1, 2, false]);
  });

  it('shows the donation popup on "捐 款", and a notice without text says so', async () => {
    const t = await open({ notice: '' });
    expect(t).toContain('暂无公告');
    // The popup's button stays hidden until "捐 款" is pressed, so the check before the press
    // matters as much as the one after it.
    expect(shows(w.frame, '马上捐款')).toBe(false);
    tapText(w.frame, '捐 款');
    expect(shows(w.frame, '马上捐款')).toBe(true);
    // A press elsewhere hides it.
    w.frame.mouseDown({ pageX: 100, pageY: 460 });
    expect(shows(w.frame, '马上捐款')).toBe(false);
    // The request for the page carries no parameters of its own, although `open` passes a pager
    // and a type.
    expect(lastOwn(w, 'guild')).toEqual([]);
  });
});
