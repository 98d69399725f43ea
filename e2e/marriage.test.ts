// The church in Chromium against the stand-in, reached from the town's church: the square with a
// live wedding countdown and a blessing, a proposal with a ring from the bag, the love-test tab
// through every status of a marriage (the fight before, within and after its window, watched
// through the playback), a tree chosen, the wedding requested, accepted and held with gift money,
// the love gift, the divorce, and the two rankings sorted.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after as afterIn,
  gotoHome,
  moveClocks,
  openPage,
  openTown,
  pressAt,
  pressText,
  shot,
  stopClocks,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
import type { LogEntry } from './harness';
// @ts-expect-error the stand-in is plain JavaScript
import { PARTNER, recordAt } from '../server/fixtures/marriage.mjs';

const env = useStandIn();
const after = (page: Page, action: string, press: () => Promise<unknown>, test?: (e: LogEntry) => boolean) =>
  afterIn(env.s, page, action, press, test);

type Rec = { [key: string]: unknown };
/**
 * Puts the player into a marriage status and returns the stored record itself, so a test can go on
 * changing its fields.
 */
type Status = (status: number, o?: { mine?: boolean; fight?: 'before' | 'within' | 'after' }) => Rec;

/**
 * Enters Home as the player of token "wed_<uid>", with the church open and the bag's props given. The
 * game's time stands still (the stand-in's clock and the page's), so a fight's window or a countdown
 * is where the road set it however slow the machine; a road moves the clocks on itself.
 */
async function enterHome(
  uid: string,
  props: { id: number; n: number }[] = [],
): Promise<{ page: Page & { errors: string[] }; name: string; marry: Status }> {
  const token = `wed_${uid}`;
  const name = env.s.world.nameOf(token);
  const page = await openPage(env.b);
  // The clocks stop before the page loads, and `start` is the moment they stand at. The changes to
  // the world below also come before `gotoHome`, so the game already meets them while it loads.
  const start = await stopClocks(env.s, page);
  // One minute before the stopped time, so the church's time is already past when the player
  // enters.
  env.s.world.area('core', name).extra = { church: start - 60000 };
  // Adds to whatever the bag already holds. With the default empty list nothing is added, which
  // the divorce test relies on.
  env.s.world.area<{ props: { id: number; n: number }[] }>('storage', name).props.push(...props);
  await gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=${token}`);
  await waitForLog(env.s, (e) => e.action === 'fowling/list');
  await ticks(page);
  const marry: Status = (status, o = {}) => {
    const m = (recordAt as (s: number, o: Rec) => Rec)(status, {
      username: name,
      now: env.s.world.now(),
      ...o,
    });
    env.s.world.area<Rec>('marriage', name).marry = m;
    return m;
  };
  return { page, name, marry };
}

/** The whole texts of the shown items under a path of `home`, wrapped labels whole. */
const said = (page: Page, path: string) => textsAt(page, path, true);

const frame = (page: Page) => said(page, 'frame.containerContent');
/**
 * The confirm layer has two containers: the large cards are read and pressed in
 * `containerContent`, the message boxes in `containerConfirm`. A text looked for in the wrong one
 * is not found.
 */
const big = (page: Page) => said(page, 'confirm.containerContent');
const bigMessage = (page: Page) => said(page, 'confirm.containerConfirm');

/**
 * `nth` counts from 0 among equal captions, so 1 takes the second: with the trees 桃花树 and 月桂树 on
 * show, it chooses 月桂树.
 */
const inFrame = (page: Page, text: string, nth = 0) => pressText(page, 'frame.containerContent', text, nth);
const inBig = (page: Page, text: string) => pressText(page, 'confirm.containerContent', text);
const inMessage = (page: Page, text: string) => pressText(page, 'confirm.containerConfirm', text);

/**
 * Goes through the town and presses the church at a fixed point of the canvas. It does not need an
 * open frame, so a test can use it again after the window has closed.
 */
async function openChurch(page: Page): Promise<void> {
  await openTown(page);
  await after(page, 'marriage/church', () => pressAt(page, 640, 130));
}

/** Whether the frame shows a tab of that caption without an action: the tab shown. */
function isCurrent(page: Page, caption: string): Promise<boolean> {
  // The function runs in the browser and cannot see this file's variables, so the caption is
  // passed in as an argument.
  return page.evaluate((c) => {
    type It = { text?: { text?: unknown }; onclick?: unknown; visiable?: boolean };
    const h = (globalThis as unknown as { home: { frame: { visiable: boolean; containerContent: It[] } } })
      .home;
    // A closed frame may still hold its old items, so its own flag is checked first. An item
    // without a `visiable` field counts as shown; just an explicit false hides it.
    return (
      h.frame.visiable &&
      h.frame.containerContent.some((i) => i.text?.text === c && !i.onclick && i.visiable !== false)
    );
  }, caption);
}

/** A tab afresh, as a player opens it again (through another tab when it is the tab shown). */
async function reopen(page: Page, caption: '考 验' | '广 场'): Promise<string[]> {
  // The neighbour tab and the request it sends. For 考 验 that is 广 场 with marriage/church, for 广 场
  // it is 考 验 with marriage/test.
  const [other, otherAction] =
    caption === '考 验' ? ['广 场', 'marriage/church'] : ['考 验', 'marriage/test'];
  // The tab shown has no press action, so pressing it would send no request and the wait would
  // never be met. Stepping to the other tab first makes the caption pressable again.
  if (await isCurrent(page, caption)) await after(page, otherAction, () => inFrame(page, other));
  await after(page, caption === '考 验' ? 'marriage/test' : 'marriage/church', () => inFrame(page, caption));
  return frame(page);
}

const testTab = (page: Page) => reopen(page, '考 验');

describe('the church', () => {
  it('shows the square with its live countdowns, blesses a wedding and proposes with a ring from the bag', async () => {
    const { page } = await enterHome('square', [{ id: 116, n: 1 }]);
    await openChurch(page);
    let t = await frame(page);
    expect(t).toEqual(
      expect.arrayContaining([
        '教 堂',
        '亲还是单身吗？赶紧去找个伴侣结婚吧~',
        '我要结婚',
        '爱恋之喜鹊婚礼',
        '阿强',
        '小美',
      ]),
    );
    // Takes the first text that is nothing but a time such as 02:30:00. If there is none the
    // result is undefined, and the comparison fails.
    const countdown = () => frame(page).then((all) => all.find((x) => /^\d\d:\d\d:\d\d$/.test(x)));
    // the first wedding ends two and a half hours after the square was made; a second on, one less
    expect(await countdown()).toBe('02:30:00');
    // Both clocks move by the same 1000 ms, and the ticks then let the page redraw. As time
    // otherwise stands still, the countdown falls by exactly one second.
    await moveClocks(env.s, page, 1000);
    await ticks(page);
    expect(await countdown()).toBe('02:29:59');
    await shot(page, 'marriage-01-square');

    const bless = await after(page, 'marriage/church', () => inFrame(page, '送祝福'));
    expect(bless.url).toContain('&p=1&ps=3');
    expect(await frame(page)).toContain('已祝福');
    await shot(page, 'marriage-02-blessed');

    await inFrame(page, '我要结婚');
    await ticks(page);
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['亲密度达到戒指要求', '马上购买戒指', '我有戒指了']),
    );
    await shot(page, 'marriage-03-how-to');

    const bag = await after(page, 'pack/props', () => inFrame(page, '我有戒指了'));
    expect(bag.url).toContain('&type=27');
    expect(await frame(page)).toContain('鸳鸯戒指');
    const friends = await after(page, 'marriage/selectMarryFriend', () => inFrame(page, '使 用'));
    // The `pid` is the id of the ring put into the bag on entering.
    expect(friends.url).toContain('&pid=116');
    t = await frame(page);
    expect(t).toEqual(expect.arrayContaining(['序号', '亲密度', '1.', '求 婚']));
    await shot(page, 'marriage-04-friends');

    await after(page, 'marriage/sendWord', () => inFrame(page, '求 婚'));
    expect(await frame(page)).toContain('您可以输入30个字');
    // The spaces, "&" and "=" are there on purpose: sent unescaped, "&" would end the `content`
    // parameter early. The vow has 14 characters, so the counter must show 16 left.
    const vow = '执子之手 & 与子偕老=一生';
    // The vow is typed into an HTML field, not drawn on the canvas, so a click must give it the
    // focus before the keyboard is used.
    await page.click('#kivjs_obj_ipt_inlove');
    await page.keyboard.type(vow);
    await ticks(page);
    expect(await frame(page)).toContain(`您可以输入${30 - vow.length}个字`);
    await shot(page, 'marriage-05-vow');
    const proposal = await after(page, 'marriage/propose', () => inFrame(page, '发送誓言'));
    // Parsing the address undoes the escaping, so this compares the vow as the server would read
    // it. The base address lets a relative `url` parse too.
    expect(new URL(proposal.url ?? '', env.s.url).searchParams.get('content')).toBe(vow);
    expect(await bigMessage(page)).toEqual(expect.arrayContaining([expect.stringContaining('鸳鸯戒指')]));
    await after(page, 'marriage/test', () => inMessage(page, '确 认'));
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['你已经向', '使用[鸳鸯戒指]发起了求婚!', '取 消']),
    );
    await shot(page, 'marriage-06-proposed');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('shows every status of a marriage on the love-test tab, around the fight before, within and after its window', async () => {
    const { page, marry } = await enterHome('states');
    await openChurch(page);
    // Status, options and the texts that must appear; further texts on the tab do not matter. The
    // status alone does not decide the view: 3 depends on who proposed, and after the window 4
    // means the test was passed and 5 that it was failed.
    const rows: [number, { mine?: boolean; fight?: 'before' | 'within' | 'after' }, string[]][] = [
      [1, {}, ['向你发起了求婚!', '接 受', '拒 绝']],
      [2, {}, ['接受求婚了哦~', '马上接受考验']],
      [3, { mine: true }, ['正在等待对方接受爱的考验', '取 消']],
      [3, {}, ['对方已经接受了哦~', '马上接受考验']],
      [4, { fight: 'before' }, ['战斗还有1分钟开始,请你和你的爱侣做好准备']],
      [5, { fight: 'within' }, ['你和你的爱侣的爱的考验正在进行中', '观看战斗']],
      [5, { fight: 'after' }, ['真遗憾，您和爱侣没有通过鸳鸯之神的考验', '再次接受考验']],
      [4, { fight: 'after' }, ['你已经完成了', '鸳鸯之恋', '领取祝福']],
      [6, {}, ['现在你已经获得了鸳鸯之神的祝福', '我要举办婚礼']],
      [
        8,
        {},
        ['结为了夫妻，祝你们永远幸福快乐！', '你正在被鸳鸯之神祝福:配对重量10%,时间减少10%', '我要离婚'],
      ],
    ];
    for (const [status, o, shows] of rows) {
      // The record must change before the tab is opened again, since the tab's request is what
      // brings the new status to the page.
      marry(status, o);
      expect(await testTab(page)).toEqual(expect.arrayContaining(shows));
      // The suffix keeps pictures of the same status apart: 3 gives "3-mine" and "3-theirs", 5
      // gives "5-within" and "5-after".
      await shot(page, `marriage-07-status-${status}-${o.fight ?? (o.mine ? 'mine' : 'theirs')}`);
    }
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('watches the love test through the playback, collects the blessing and holds the wedding with a tree', async () => {
    const { page, name, marry } = await enterHome('wedding');
    await openChurch(page);
    const m = marry(4, { fight: 'within' });
    await testTab(page);
    await after(page, 'marriage/view', () => inFrame(page, '观看战斗'));
    await ticks(page, 4);
    await shot(page, 'marriage-08-watching');
    await pressAt(page, 400, 300); // skip
    await ticks(page, 10);
    await pressAt(page, 200, 200); // the exit area covers the fight
    await ticks(page, 2);
    const layers = () =>
      page.evaluate(() => {
        const h = (globalThis as unknown as { home: Record<string, { visiable: boolean }> }).home;
        return { stage: h.fightAnimation.visiable, frame: h.frame.visiable, confirm: h.confirm.visiable };
      });
    expect(await layers()).toMatchObject({ stage: false, frame: false });

    // The window passes: the blessing, and on to the trees.
    m.fighttime = env.s.world.now() - 200000;
    // The playback has left the frame closed, so the test tab has to be reached through the town
    // again.
    await openChurch(page);
    await testTab(page);
    await after(page, 'marriage/finish', () => inFrame(page, '领取祝福'));
    expect((await big(page)).join('')).toContain('鸳鸯之神的祝福');
    await after(page, 'marriage/test', () => inBig(page, '确 定'));
    await after(page, 'marriage/selectTree', () => inFrame(page, '我要举办婚礼'));
    expect(await frame(page)).toEqual(
      expect.arrayContaining([
        '选择一种您的婚礼上要使用的婚礼树吧~',
        '桃花树',
        '月桂树',
        '前20位祝福者将收到100金币的礼金',
      ]),
    );
    await shot(page, 'marriage-09-trees');
    // The second button belongs to 月桂树, which the request for the party then names with `id=2`.
    await inFrame(page, '选择并举行婚礼', 1);
    await ticks(page);
    expect(await big(page)).toEqual(expect.arrayContaining(['月桂树', '50', '战斗召唤伴侣助阵']));
    await shot(page, 'marriage-10-tree-card');
    const party = await after(page, 'marriage/party', () => inBig(page, '确 定'));
    expect(party.url).toContain('&id=2');
    await after(page, 'marriage/church', () => inMessage(page, '确 认'));
    expect(await frame(page)).toContain('你已经发出了婚礼的请求~');

    // The partner asks instead: the player accepts on the square and the wedding stands there.
    const record = env.s.world.area<Rec>('marriage', name).marry as Rec;
    // Changes the stored request in place so that the partner is its starter. The player then gets
    // the button to accept instead of the notice that the request was sent.
    Object.assign(record, {
      starter: (PARTNER as { u: string }).u,
      startername: (PARTNER as { n: string }).n,
    });
    // The square on the page still shows the earlier answer. It is also the tab shown, so `reopen`
    // goes by way of the test tab.
    await reopen(page, '广 场');
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['你的爱人', (PARTNER as { n: string }).n, '使用月桂树向你发出婚礼请求了~']),
    );
    await shot(page, 'marriage-11-wedding-asked');
    await after(page, 'marriage/party', () => inFrame(page, '接 受'));
    await after(page, 'marriage/church', () => inMessage(page, '确 认'));
    expect(await frame(page)).toEqual(expect.arrayContaining(['加礼金', '送祝福']));
    await after(page, 'marriage/add', () => inFrame(page, '加礼金'));
    // One press leads to two requests: the inner wait takes the gift's, the outer one the square
    // that is loaded after it.
    await after(page, 'marriage/church', () =>
      after(page, 'marriage/addReward', () => inMessage(page, '确 认')),
    );
    await shot(page, 'marriage-12-wedding-held');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('gives the love gift after the wedding and divorces with the agreement from the shop', async () => {
    const { page, marry } = await enterHome('divorce');
    const m = marry(8);
    // One second before the stopped time, so the wedding counts as over. It is set before the
    // church opens, because the square's answer decides whether the gift is offered.
    m.finishtime = env.s.world.now() - 1000;
    await openChurch(page);
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['你们的婚礼已经结束了，可以领取爱的礼物了~~', '领取爱的礼物']),
    );
    await after(page, 'marriage/gift', () => inFrame(page, '领取爱的礼物'));
    expect(await big(page)).toEqual(expect.arrayContaining(['类 型', '成 长', '确 定']));
    await shot(page, 'marriage-13-love-gift');
    await after(page, 'marriage/test', () => inBig(page, '确 定'));
    await after(page, 'marriage/divorce', () => inFrame(page, '我要离婚'));
    await after(page, 'marriage/divorceConfirm', () => inMessage(page, '确 认'));
    // This player entered without props, so there is no agreement in the bag and the game offers
    // the shop.
    expect(await big(page)).toEqual(expect.arrayContaining(['您没有离婚协议，去商店买一张吧', '前往购买']));
    await inBig(page, '前往购买');
    await ticks(page);
    expect(await frame(page)).toContain('离婚协议');
    await shot(page, 'marriage-14-divorce-shop');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('shows the flower ranking and sorts the wedding ranking', async () => {
    const { page } = await enterHome('ranks');
    await openChurch(page);
    await after(page, 'marriage/flower', () => inFrame(page, '花 魁'));
    expect(await frame(page)).toEqual(expect.arrayContaining(['鲜花数', '1.', '花仙子', '999', '详 情']));
    await shot(page, 'marriage-15-flowers');
    const opened = await after(page, 'marriage/list', () => inFrame(page, '婚 榜'));
    expect(opened.url).toContain('&type=');
    // The caption occurs more than once in the frame, and the second one is the one that sorts.
    // The first press asks for `ab=a`, the next on the same caption turns it to `ab=d`.
    const bless = await after(page, 'marriage/list', () => inFrame(page, '祝福数', 1));
    expect(bless.url).toContain('&ab=a&p=1&ps=6&type=bless');
    const again = await after(page, 'marriage/list', () => inFrame(page, '祝福数', 1));
    expect(again.url).toContain('&ab=d');
    const t = await frame(page);
    expect(t).toEqual(expect.arrayContaining(['新人', '与', '结婚时间']));
    await shot(page, 'marriage-16-weddings-sorted');
    // Sorting by time has its own direction parameter, `am`, and starts at "a" although the
    // blessing order was last at "d".
    const time = await after(page, 'marriage/list', () => inFrame(page, '结婚时间', 1));
    expect(time.url).toContain('&am=a&p=1&ps=6&type=time');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
