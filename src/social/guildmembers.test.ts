/*
 * Opens the member list and the member card in a simulated guild world and checks what they draw
 * and send. A test puts the server's answers into `w.answers` first, calls the screen, lets
 * `w.settle()` finish the requests and then reads the items of `w.frame` (list) or `w.big` (card).
 * Presses on those items lead to further requests, whose parameters are compared as name and value
 * pairs. The world `w` is shared by the helpers and built anew before each test, so answers and
 * counted requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { ContentItem } from '../kit/display/index';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { GuildWorld } from './guildtesting';
import {
  find,
  guildWorld,
  lastOwn,
  restore,
  shows,
  tapOn,
  tapText,
  texts,
  visibleTexts,
} from './guildtesting';
import { roleButtons } from './guildmembers';

let w: GuildWorld;
// `user.detail` is named here so that opening a profile is recorded in `w.calls`, where the
// profile test reads it.
beforeEach(() => {
  w = guildWorld(['user.detail']);
});
afterEach(restore);

/**
 * Each figure follows from `k`, so a text tells both its row and its column: member 2 has total
 * 200 and experience 14.
 */
const member = (k: number) => ({
  id: `u${k}`,
  name: `成员${k}`,
  vipLv: 0,
  level: 10 + k,
  title: '猎手',
  total: 100 * k,
  exp: 7 * k,
  createtime: new Date(2024, 0, k + 1).getTime(),
});

/**
 * `args` and `answer` lie over the defaults; a `pager` in `args` replaces the default one whole.
 * The answer must be set before the call that asks for it.
 */
async function members(args: Record<string, unknown>, answer: Record<string, unknown>): Promise<string[]> {
  // The answer's `username` is the player, so `member(2)` is the player's own row.
  w.answers.set('guild/members', { code: 0, username: 'u2', ...answer });
  zadovov.guild.member({ param: '', pager: { page: 1, pagesize: 5 }, ...args });
  await w.settle();
  return visibleTexts(w.frame.containerContent);
}

/**
 * Picks the row names by their pattern and keeps the drawing order, so headings and buttons drop
 * out.
 */
const names = () =>
  w.frame.containerContent
    .filter((i) => /^成员\d+$/.test(String((i as { text?: unknown }).text)))
    .map((i) => String((i as { text?: unknown }).text));
const numbers = () => visibleTexts(w.frame.containerContent).filter((s) => /^\d+\.$/.test(s));
const sortButton = (key: number) =>
  w.frame.containerContent.find((i) => i.name === `sort${key}`) as ImgButton;

describe('the member list', () => {
  it('shows on page P its own five of the whole list, numbered from their place', async () => {
    const all = Array.from({ length: 12 }, (_, k) => member(k));
    // Page 2 starts at place 6, so five entries are skipped and members 5 to 9 remain, numbered 6
    // to 10.
    await members({ pager: { page: 2, pagesize: 5 } }, { list: all });
    expect([names(), numbers()]).toEqual([
      ['成员5', '成员6', '成员7', '成员8', '成员9'],
      ['6.', '7.', '8.', '9.', '10.'],
    ]);
    // With only five entries in the answer, skipping five leaves no row for page 2, yet the parts
    // around the rows are still drawn.
    await members({ pager: { page: 2, pagesize: 5 } }, { list: all.slice(0, 5) });
    expect(names()).toEqual([]);
    expect(visibleTexts(w.frame.containerContent)).toContain('经验贡献');
  });

  it('writes the player in red, a VIP badge before the name, and experience in place of contribution by type 4', async () => {
    const list = [member(1), { ...member(2), vipLv: 3 }];
    let t = await members({}, { list });
    const colour = (text: string) =>
      (find(w.frame.containerContent, text) as { fillStyle?: string }).fillStyle;
    expect([colour('成员1'), colour('成员2')]).toEqual(['#0066cc', '#cc0000']);
    const badges = w.frame.containerContent
      .map((i) => (i as { src?: string }).src)
      .filter((s) => s?.includes('vip'));
    // Level 0 draws no badge, so member 1 adds none to the list.
    expect(badges).toEqual(['picm/imgs/vip/vip_3.png']);
    expect(t).toEqual(expect.arrayContaining(['贡献', '100', '200']));
    // All column headings stand at y 176; the fifth belongs to the column that changes between
    // contribution and experience.
    const fifthHead = () => visibleTexts(w.frame.containerContent.filter((i) => i.y === 176))[4];
    expect(fifthHead()).toBe('贡献');
    // The `type` of the answer switches the column, not the one in `args`: 7 and 14 are the `exp`
    // of members 1 and 2.
    t = await members({}, { list, type: 4 });
    expect(t).toEqual(expect.arrayContaining(['7', '14']));
    expect(fifthHead()).toBe('经 验');
  });

  // A newly pressed key starts ascending, whatever direction the former key had; pressing the key
  // that is already ascending turns it to descending.
  it.each<[string, Record<string, unknown>, number, [number, string]]>([
    ['from the tab, position pressed', {}, 2, [2, 'a']],
    ['by contribution descending, time pressed', { type: 3, asc: 'd' }, 1, [1, 'a']],
    ['by time ascending, time pressed', { type: 1, asc: 'a' }, 1, [1, 'd']],
  ])('sorts %s', async (_n, args, pressed, [key, dir]) => {
    await members(args, { list: [member(1)] });
    // The arrow icon marks the current key, so a list opened without a `type` has none marked.
    const current = [1, 2, 3, 4].filter((k) => sortButton(k).icon?.src === 'picm/imgs/icon/arrow2.png');
    expect(current).toEqual(args.type ? [args.type] : []);
    tapOn(w.frame, sortButton(pressed));
    await w.settle();
    expect(lastOwn(w, 'guild/members')).toEqual([
      ['p', '1'],
      ['ps', '5'],
      ['type', String(key)],
      ['asc', dir],
    ]);
  });

  it('sends both sort keys empty without a sort, and nothing shows without a list', async () => {
    // Emptied beforehand, so the empty result below means that an answer without `list` drew
    // nothing; the loading layer must still go.
    w.frame.containerContent = [];
    await members({}, {});
    expect(lastOwn(w, 'guild/members')).toEqual([
      ['p', '1'],
      ['ps', '5'],
      ['type', ''],
      ['asc', ''],
    ]);
    expect([w.frame.containerContent, w.scene.loading.visiable]).toEqual([[], false]);
  });
});

describe('the member card', () => {
  // By default the viewer is a vice president (`gm_role` 2) with management rights, and the member
  // holds role 5. All seven role codes are offered, so what is absent from the panel was left out
  // by the card.
  const card = (more: Record<string, unknown> = {}) => ({
    code: 0,
    id: 'u5',
    nickname: '苍鹰',
    level: 30,
    total: 56000,
    time: new Date(2024, 4, 1).getTime(),
    money: 20000,
    gold: 3,
    r_id: 5,
    r_title: '猎手',
    status: 1,
    gm_role: 2,
    gmf_role: 5,
    admin: 'true',
    list: [1, 2, 3, 4, 5, 6, 7].map((c_id) => ({ c_id })),
    ...more,
  });
  const ARGS = { param: '', pager: { page: 1, pagesize: 5 }, id: 'u5' };

  async function open(more: Record<string, unknown> = {}): Promise<string[]> {
    w.answers.set('guild/member', card(more));
    zadovov.guild.staff({ ...ARGS });
    await w.settle();
    // Set by hand, so that a later `false` can only come from a handler that hid the layer.
    w.big.visiable = true;
    return visibleTexts(w.big.containerContent);
  }

  // The controls need both a filled `admin` and a member whose `gmf_role` is not 1; either
  // condition failing removes all three together.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a manager', {}, true],
    ['no manager', { admin: '' }, false],
    ['the president as the member', { gmf_role: 1 }, false],
  ])('%s: the controls show %s', async (_n, more, controls) => {
    const t = await open(more);
    // These stand on the card with or without the controls; 56000 is cut to whole ten-thousands,
    // giving 5万.
    expect(t).toEqual(expect.arrayContaining(['苍鹰', '5万', '2024-05-01', 'TA的首页']));
    expect(['修改', '移出公会', '发 言'].map((x) => t.includes(x))).toEqual([controls, controls, controls]);
  });

  it.each<[string, number, string[]]>([
    ['a vice president', 2, ['副会长', '猎手队长', '精英猎手', '猎手新兵', '见习猎手']],
    ['the president', 1, ['转让会长', '副会长', '猎手队长', '精英猎手', '猎手新兵', '见习猎手']],
  ])('the role panel of %s leaves out the member’s own role', (_n, gm_role, captions) => {
    expect(roleButtons(card({ gm_role })).map(([, c]) => c)).toEqual(captions);
    // Code 9 has no caption and `null` is no entry, so both are skipped and only code 3 is left.
    expect(roleButtons(card({ gm_role, list: [{ c_id: 9 }, null, { c_id: 3 }] }))).toEqual([[3, '猎手队长']]);
    // Repeated codes are not merged; the loop stops at seven buttons, however long the answer is.
    const flood = Array.from({ length: 10_000 }, () => ({ c_id: 3 }));
    expect(roleButtons(card({ gm_role, list: flood }))).toHaveLength(7);
  });

  it.each<[string, number, string[][]]>([
    [
      'the president: the hand-over and the next two first',
      1,
      [
        ['转让会长', '副会长', '猎手队长'],
        ['精英猎手', '猎手新兵', '见习猎手'],
      ],
    ],
    [
      'a vice president: two first',
      2,
      [
        ['副会长', '猎手队长'],
        ['精英猎手', '猎手新兵', '见习猎手'],
      ],
    ],
  ])('lays the role panel out in two columns for %s', async (_n, gm_role, columns) => {
    await open({ gm_role });
    // The panel is pushed last, to lie over the other items of the card; its own first item is the
    // background, which is cut off below.
    const panel = w.big.containerContent.at(-1) as unknown as { container: ContentItem[] };
    const buttons = panel.container.slice(1);
    // Columns are told apart by their distinct x, left to right, and each is then read downwards
    // by y. With the hand-over there are three buttons in the first column, without it two.
    const xs = [...new Set(buttons.map((b) => b.x))].sort((a, b) => a - b);
    const column = (x: number) =>
      buttons
        .filter((b) => b.x === x)
        .sort((a, b) => a.y - b.y)
        .flatMap((b) => texts([b]));
    expect(xs.map(column)).toEqual(columns);
  });

  it('shows the role panel on "修改", hides it on a press outside, and sets a role', async () => {
    await open();
    expect(shows(w.big, '猎手队长')).toBe(false);
    tapText(w.big, '修改');
    // This point lies outside the panel, so the press runs its `autohide`.
    w.big.mouseDown({ pageX: 110, pageY: 420 });
    expect(shows(w.big, '猎手队长')).toBe(false);
    tapText(w.big, '修改');
    w.answers.set('guild/member/role', { code: 0 });
    // A role change asks for the card and the list again, so the list needs an answer too; the
    // card's is still set from `open`.
    w.answers.set('guild/members', { code: 0, list: [] });
    tapText(w.big, '猎手队长');
    expect(w.scene.loading.visiable).toBe(true);
    await w.settle();
    expect(lastOwn(w, 'guild/member/role')).toEqual([
      ['val', '3'],
      ['u', 'u5'],
    ]);
    // One request from opening the card, one from the refresh after the change.
    expect(w.urls('guild/member')).toHaveLength(2);
    expect(lastOwn(w, 'guild/members')).toEqual([
      ['p', '1'],
      ['ps', '5'],
      ['type', ''],
      ['asc', ''],
    ]);
    expect(w.flows).toEqual([{ texts: ['操作成功'], icons: ['imgs/bg/u_mission.png'] }]);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('hands the presidency over at once, without the loading layer, once until answered', async () => {
    await open({ gm_role: 1 });
    w.answers.set('guild/member/role', { code: 0 });
    // Answers are held back until `flush`, so the second press falls while the first request is
    // still out and is dropped.
    w.hold = true;
    tapText(w.big, '修改');
    tapText(w.big, '转让会长');
    tapText(w.big, '转让会长');
    // Neither a question in the small dialog nor the loading layer appears for code 1, unlike the
    // other roles.
    expect([w.small.visiable, w.scene.loading.visiable]).toEqual([false, false]);
    await w.flush();
    expect(w.urls('guild/member/role')).toHaveLength(1);
    expect(lastOwn(w, 'guild/member/role')).toEqual([
      ['val', '1'],
      ['u', 'u5'],
    ]);
    expect(w.flows).toEqual([{ texts: ['操作成功'], icons: ['imgs/bg/u_mission.png'] }]);
  });

  // The knob is placed at 140 or 90 from the dialog's corner; the layer adds 100, which gives 240
  // for status 2 and 190 otherwise.
  it.each([
    [2, 'true', 240],
    [1, 'false', 190],
  ])('the speech switch of status %i sends %s, once until answered', async (status, val, knobX) => {
    await open({ status });
    const knob = w.big.containerContent.find(
      (i) => (i as { src?: string }).src === 'picm/imgs/btn/0_r2.png',
    )!;
    expect(knob.x).toBe(knobX);
    w.hold = true;
    // The topmost picture covers the knob and carries the handler, so the presses go to it.
    const top = w.big.containerContent.find((i) => i.name === 'speech')!;
    tapOn(w.big, top);
    tapOn(w.big, top);
    await w.flush();
    expect(w.urls('guild/member/forbid')).toHaveLength(1);
    expect(lastOwn(w, 'guild/member/forbid')).toEqual([
      ['u', 'u5'],
      ['val', val],
    ]);
  });

  it('asks before removing; "返 回" closes the dialog and the card does not come back', async () => {
    await open();
    tapText(w.big, '移出公会');
    // The question takes the place of the card in the same big layer, so `contentOn` turns false.
    expect([w.big.contentOn, w.big.label?.text]).toEqual([false, '确定要把[苍鹰]踢出公会吗']);
    tapOn(w.big, w.big.cancelBtn!);
    expect(w.big.visiable).toBe(false);
    expect(w.urls('guild/member/kick')).toEqual([]);

    // Cancelling closed the layer, so the card is opened anew before the confirmed removal.
    await open();
    w.answers.set('guild/member/kick', { code: 0 });
    w.answers.set('guild/members', { code: 0, list: [] });
    tapText(w.big, '移出公会');
    tapOn(w.big, w.big.confirmBtn!);
    await w.settle();
    expect([lastOwn(w, 'guild/member/kick'), w.flows.length, w.big.visiable]).toEqual([
      [['u', 'u5']],
      1,
      false,
    ]);
  });

  it('opens the member’s profile, whose back button brings the same card again', async () => {
    await open();
    tapText(w.big, 'TA的首页');
    expect(w.big.visiable).toBe(false);
    const [arg] = w.calls[0].args as [{ username: string; obj: unknown; back(o: unknown): void }];
    // `obj` carries the arguments the card was opened with, so `back` can ask for the same member
    // again.
    expect([w.calls[0].path, arg.username, arg.obj]).toEqual(['user.detail', 'u5', ARGS]);
    arg.back(arg.obj);
    await w.settle();
    expect(w.urls('guild/member')).toHaveLength(2);
    expect(lastOwn(w, 'guild/member')).toEqual([['u', 'u5']]);
  });
});
