// The guild roads in Chromium against the stand-in, each reached from the town's guild building: a
// player in no guild founds one with a guild token; another browses the hall and applies, and an
// officer of the fixture guild takes the application in; the president sets a member's role, donates
// through the keypad and edits the notice; a member claims the salary, sees the status and leaves.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after as afterIn,
  gotoHome,
  keypad,
  openPage,
  openTown,
  pressAt,
  pressItem,
  pressText,
  shot,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
  type LogEntry,
} from './harness';

/**
 * Both halves start in a beforeAll, so env.s and env.b throw when read while the file loads; read
 * them inside a test or a helper a test calls.
 */
const env = useStandIn();
const after = (page: Page, action: string, press: () => Promise<unknown>, test?: (e: LogEntry) => boolean) =>
  afterIn(env.s, page, action, press, test);

/** Enters Home as the player of a token and opens the guild window from the town. */
async function guildWindow(
  token: string,
  first: 'guild' | 'guild/list',
): Promise<Page & { errors: string[] }> {
  // The address gives the token as both uid and sso. The caller must name the request the building
  // leads to: guild/list for a player in no guild, guild for a member. A wrong one makes the last
  // wait run to its bound.
  const page = await openPage(env.b);
  await gotoHome(page, `${env.s.url}index.html?uid=${token}&sso=${token}`);
  await waitForLog(env.s, (e) => e.action === 'fowling/list');
  // Besides counting game ticks, this holds until the requests the page has sent are handled, so
  // the presses that follow land on a settled Home scene.
  await ticks(page);
  await openTown(page);
  await after(page, first, () => pressAt(page, 560, 240));
  return page;
}

/** The guild tab is the second item captioned "公 会", after the window title. */
const TAB = 1;
/**
 * Both readers take one snapshot and don't wait, so call them after something that has let the
 * answer be drawn. Hidden items are left out.
 */
const frame = (page: Page) => textsAt(page, 'frame.containerContent');
const dialog = (page: Page) => textsAt(page, 'confirm.containerContent');
const visible = (page: Page, layer: string) =>
  page.evaluate(
    (l) => (globalThis as unknown as { home: Record<string, { visiable: boolean }> }).home[l].visiable,
    layer,
  );

/** Whether the tab of that caption takes presses (a closed tab is dimmed and takes none). */
const tabOpen = (page: Page, label: string) =>
  page.evaluate((t) => {
    type It = { text?: { text?: unknown }; disable?: boolean };
    const items = (globalThis as unknown as { home: { frame: { containerContent: It[] } } }).home.frame
      .containerContent;
    const tab = items.find((i) => i.text?.text === t);
    // A missing tab gives null rather than false, so a check for a closed tab fails if the caption
    // is not there at all.
    return tab ? tab.disable !== true : null;
  }, label);

/** Types into the page overlay of a text entry. */
async function type(page: Page, id: string, text: string): Promise<void> {
  // The click puts the focus in the entry; the keyboard then types into whatever holds the focus.
  await page.click(`#kivjs_obj_ipt_${id}`);
  await page.keyboard.type(text);
}

describe('the guild window on the stand-in', () => {
  it('founds a guild with a guild token from the hall', async () => {
    const name = env.s.world.nameOf('founder1');
    // The guild token must be in storage before the founding dialog opens, which is checked below
    // to show it as 公会令X1.
    env.s.world.area<{ props: { id: number; n: number }[] }>('storage', name).props.push({ id: 43, n: 1 });
    const page = await guildWindow('founder1', 'guild/list');
    expect(await frame(page)).toEqual(expect.arrayContaining(['大 厅', '创建公会', '申请加入', '百鸟朝凤']));
    expect(await tabOpen(page, '成 员')).toBe(false);
    await shot(page, 'guild-01-hall');

    await after(page, 'guild/create', () => pressItem(page, 'frame.containerContent', '创建公会'));
    expect(await dialog(page)).toEqual(expect.arrayContaining(['公会名称', '公会令X1', '还可以输入5个汉字']));
    await type(page, 'inm', '鸟语花香');
    await type(page, 'ind', '一起来捕鸟吧');
    await ticks(page);
    // The counters show what is left. The name had room for 5 and 4 are typed, leaving 1; the
    // description has 6 typed and 64 left, so it holds 70.
    expect(await dialog(page)).toEqual(expect.arrayContaining(['还可以输入1个汉字', '还可以输入64个汉字']));
    await shot(page, 'guild-02-create');

    // The outer call notes the log's length before the press too, so it catches the guild reload
    // even if that is logged while the inner call still waits for guild/create.
    await after(page, 'guild', () =>
      after(page, 'guild/create', () => pressItem(page, 'confirm.containerContent', '创建公会')),
    );
    // The nested call returns the guild entry, so the founding request is looked up here. Opening
    // the dialog logged a guild/create as well, hence the last one.
    const created = env.s.log.filter((e) => e.action === 'guild/create').at(-1)!;
    expect(created.url).toContain(
      `&name=${encodeURIComponent('鸟语花香')}&info=${encodeURIComponent('一起来捕鸟吧')}&post=true`,
    );
    await ticks(page);
    expect(await visible(page, 'confirm')).toBe(false);
    expect(await frame(page)).toEqual(expect.arrayContaining(['鸟语花香', '会长', '1/', '20']));
    expect(env.s.world.player(name).gid).toBe(100);
    await shot(page, 'guild-03-own-page');
    expect(page.errors).toEqual([]);
  });

  it('browses the hall and applies; an officer takes the application in', async () => {
    const seeker = env.s.world.nameOf('seeker1');
    const page = await guildWindow('seeker1', 'guild/list');
    // sort2 is matched as an item's name; pressItem accepts a name as well as a shown text.
    const sorted = await after(page, 'guild/list', () => pressItem(page, 'frame.containerContent', 'sort2'));
    expect(sorted.url).toContain('&p=1&ps=5&type=2&asc=d');
    expect((await frame(page)).indexOf('百鸟朝凤')).toBeGreaterThan(-1);
    await shot(page, 'guild-04-hall-by-honour');
    // x comes to 610, the pager's way to page 2; the sort must survive the page change. The press
    // at x 492 below leads back to page 1.
    const paged = await after(page, 'guild/list', () => pressAt(page, 396 + 183 + 31, 415));
    expect(paged.url).toContain('&p=2&ps=5&type=2&asc=d');

    // The fixture guild is the third by honour: row 3 of page 1.
    await after(page, 'guild/list', () => pressAt(page, 396 + 65 + 31, 415));
    // The index counts from 0, so 2 presses the third 申请加入, the one in row 3.
    await after(page, 'guild/detail', () => pressItem(page, 'frame.containerContent', '申请加入', 2));
    expect(await dialog(page)).toEqual(expect.arrayContaining(['猎鹰公会', '鹰王', '公会福利', '申请加入']));
    await shot(page, 'guild-05-detail');
    await after(page, 'guild/member/apply', () => pressItem(page, 'confirm.containerContent', '申请加入'));
    expect(await textsAt(page, 'confirm.containerConfirm')).toContain('申请已发送，请等待会长审核');
    await shot(page, 'guild-06-applied');
    await page.close();

    const officer = await guildWindow('guildofficer1', 'guild');
    expect(await tabOpen(officer, '管 理')).toBe(true);
    await after(officer, 'guild/admin', () => pressItem(officer, 'frame.containerContent', '管 理'));
    expect(await frame(officer)).toEqual(expect.arrayContaining(['审核入会申请', '拒绝本页', seeker]));
    await shot(officer, 'guild-07-requests');
    // The applicant is the fourth row.
    const agreed = await after(officer, 'guild/admin', () =>
      after(officer, 'guild/member/agree', () => pressItem(officer, 'frame.containerContent', '同 意', 3)),
    );
    // agreed is the outer call's entry, the list reloaded after the approval. The approval itself
    // is read from the log on the next line.
    expect(agreed.url).toContain('&p=1&ps=5&type=m');
    expect(env.s.log.filter((e) => e.action === 'guild/member/agree').at(-1)!.url).toContain(`&u=${seeker}`);
    expect(await frame(officer)).not.toContain(seeker);
    expect(env.s.world.player(seeker).gid).toBe(7);
    expect(officer.errors).toEqual([]);
  });

  it('the president sets a role, donates through the keypad and edits the notice', async () => {
    const page = await guildWindow('guildpresident1', 'guild');
    await after(page, 'guild/members', () => pressItem(page, 'frame.containerContent', '成 员'));
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['猎手队长', '精英猎手', '查看详情', '1.', '鹰王']),
    );
    // By position: the hunters are on page 2, numbered on from 6.
    const page2 = await after(page, 'guild/members', () => pressAt(page, 396 + 183 + 31, 415));
    expect(page2.url).toContain('&p=2&ps=5&type=&asc=');
    expect(await frame(page)).toEqual(expect.arrayContaining(['6.', '苍鹰']));
    await shot(page, 'guild-08-members');
    await after(page, 'guild/member', () => pressItem(page, 'frame.containerContent', '苍鹰'));
    expect(await dialog(page)).toEqual(expect.arrayContaining(['苍鹰', '移出公会', 'TA的首页', '修改']));
    // The role choices open without a request to wait for, so ticks are enough here.
    await pressItem(page, 'confirm.containerContent', '修改');
    await ticks(page);
    await shot(page, 'guild-09-card-roles');
    // pressText goes down into nested panels and presses the role's own centre; pressItem would
    // press the centre of the top-level item holding it.
    const role = await after(page, 'guild/member/role', () =>
      pressText(page, 'confirm.containerContent', '猎手队长'),
    );
    expect(role.url).toContain('&val=3&u=u60005');
    // The card comes again and the list is back at page 1 without a sort.
    const from = env.s.log.indexOf(role);
    // Opening the members tab and the card already logged both actions, so only entries after the
    // role change count. Counting from its place also finds follow-ups logged before this wait
    // begins.
    const later = (action: string) => (e: LogEntry) => e.action === action && env.s.log.indexOf(e) > from;
    expect((await waitForLog(env.s, later('guild/members'))).url).toContain('&p=1&ps=5&type=&asc=');
    expect((await waitForLog(env.s, later('guild/member'))).url).toContain('&u=u60005');
    await ticks(page);

    await pressAt(page, 622 + 32, 58 + 28);
    await ticks(page);
    await after(page, 'guild', () => pressItem(page, 'frame.containerContent', '公 会', TAB));
    await pressItem(page, 'frame.containerContent', '捐 款');
    await ticks(page);
    // The coins box (the popup's first box) opens the keypad at its left; a 5 after the 100 makes 1005.
    await pressAt(page, 440 + 20 + 90, 200 + 15 + 15);
    // keypad reads the keyboard's position once, before its first press, so the keypad has to be
    // in place by now.
    await ticks(page);
    // Key 5 has index 4 in the key order, which is column 0 of row 1: the press lands 45 right of
    // and 75 below the keypad's corner.
    await keypad(page, '5');
    await ticks(page);
    await shot(page, 'guild-10-donate');
    const donated = await after(page, 'guild/benefit', () =>
      after(page, 'guild/donateOk', () => pressText(page, 'frame.containerContent', '马上捐款')),
    );
    expect(donated.url).toContain('&p=1&ps=5');
    // Only the coins box was changed, so the gold amount goes out as 0.
    expect(env.s.log.filter((e) => e.action === 'guild/donateOk').at(-1)!.url).toContain(
      '&donate=1005&gold=0',
    );
    expect(await frame(page)).toEqual(expect.arrayContaining(['公会福利', '『捕鸟加速』', '贡献榜']));
    await shot(page, 'guild-11-benefits');

    await after(page, 'guild', () => pressItem(page, 'frame.containerContent', '公 会', TAB));
    await pressItem(page, 'frame.containerContent', '修改');
    await ticks(page);
    await type(page, 'inmood', '今晚一起打塔');
    await ticks(page);
    await shot(page, 'guild-12-notice-editor');
    // Waiting for the guild reload after the notice is sent means the text checked next is on the
    // page as drawn after that answer, not just in the editor.
    await after(page, 'guild', () =>
      after(page, 'guild/admin/notice', () => pressItem(page, 'confirm.containerContent', '提 交')),
    );
    expect(await frame(page)).toContain('今晚一起打塔');
    expect(page.errors).toEqual([]);
  });

  it('a member claims the salary, sees the status and leaves', async () => {
    const member = env.s.world.nameOf('guildmember1');
    const page = await guildWindow('guildmember1', 'guild');
    expect(await tabOpen(page, '管 理')).toBe(false);
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['猎鹰公会', '古树要塞 已占领', '已经达到第3层']),
    );
    await after(page, 'guild/salary', () => pressItem(page, 'frame.containerContent', '领取'));
    await shot(page, 'guild-13-member-page');

    await after(page, 'guild/detail', () => pressItem(page, 'frame.containerContent', '状 态'));
    expect(await frame(page)).toEqual(expect.arrayContaining(['创始人', '鹰王', '公会简介', '离开公会']));
    expect(await frame(page)).not.toContain('修改');
    // This only brings up the question in the frame; the request to leave goes out with the
    // confirming press below.
    await pressItem(page, 'frame.containerContent', '离开公会');
    await ticks(page);
    await shot(page, 'guild-14-leave');
    await after(page, 'guild/member/leave', () => pressText(page, 'frame.containerContent', '是的,我要退出'));
    expect(await visible(page, 'frame')).toBe(false);
    // A gid of 0 stands for no guild, which is why the same building leads to the hall afterwards.
    expect(env.s.world.player(member).gid).toBe(0);

    // Still in the town: its guild building now opens the hall.
    await after(page, 'guild/list', () => pressAt(page, 560, 240));
    expect(await frame(page)).toContain('创建公会');
    expect(page.errors).toEqual([]);
  });
});
