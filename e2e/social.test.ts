// The social roads in Chromium against the stand-in (13 friends, some online; a heartbeat with
// unread mail and friend requests): the drawer from Home, the friends window, the message window
// with a request and a mail written through the chooser, and a world chat line up to the ticker.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after as afterIn,
  FRAME_CLOSE,
  gotoHome,
  type LogEntry,
  moveClocks,
  openPage,
  pageUntil,
  pressAt,
  pressItem,
  shot,
  stopClocks,
  textsAt,
  ticks,
  toPage,
  useStandIn,
} from './harness';
// @ts-expect-error the stand-in is plain JavaScript
import { commons } from '../server/fixtures/social.mjs';

const env = useStandIn();
/** Runs `press` and waits for the request of `action` it leads to, then for the answer to draw. */
const after = (page: Page, action: string, press: () => Promise<unknown>, test?: (e: LogEntry) => boolean) =>
  afterIn(env.s, page, action, press, test);

/**
 * Enters Home as the player of token "soc_<uid>", with unread mail and requests in every heartbeat.
 * The game's time stands still (the stand-in's clock and the page's) until a road moves it, so what
 * is shown as some minutes ago stays so however slow the machine.
 */
async function enterHome(uid: string): Promise<Page & { errors: string[] }> {
  env.s.world.area('heartbeat', env.s.world.nameOf(`soc_${uid}`)).extra = { nm: 2, nf: 2 };
  const page = await openPage(env.b);
  await stopClocks(env.s, page);
  await gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=soc_${uid}`);
  await ticks(page);
  return page;
}

/** Opens the chat from Home's ticker, once the layout pass has brought the ticker into view. */
async function openChat(page: Page): Promise<void> {
  // The layout pass brings the ticker up into view first.
  await pageUntil(
    page,
    'the ticker brought up into view by the layout pass',
    () => (globalThis as unknown as { home: { chat: { y: number } } }).home.chat.y === 402,
  );
  await after(page, 'event/allChat', () => pressAt(page, 300, 420));
}

/** The nicks of the drawer's rows, top down. */
function drawerRows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const h = (
      globalThis as unknown as {
        home: { friend: { list: { container: { container: { text?: unknown }[] }[] } } };
      }
    ).home;
    return h.friend.list.container.map(
      (row) => row.container.map((c) => c.text).find((t): t is string => typeof t === 'string') ?? '',
    );
  });
}

describe('the social screens on the stand-in', () => {
  it('slides the friend drawer out from Home, sorts, searches, pages and drags its list', async () => {
    const page = await enterHome('d1');
    await after(page, 'friend/list', () => pressAt(page, 20, 200));
    // Online first: the fixture's friends 1, 4, 7, 10 and 13 are online.
    expect(await drawerRows(page)).toEqual(['林间小雀', 'Kite', '翠鸟', 'Robin', '戴胜', '白鹭']);
    await shot(page, 'social-01-drawer');

    await pressItem(page, 'friend.tabs', 'level');
    await ticks(page);
    const rising = await drawerRows(page);
    await pressItem(page, 'friend.tabs', 'level');
    await ticks(page);
    const falling = await drawerRows(page);
    expect(falling[0]).not.toBe(rising[0]);

    // Pages of six, stepping by five, never past the last friend.
    await pressAt(page, 388, 348);
    await ticks(page);
    expect((await drawerRows(page))[0]).toBe(falling[5]);
    await pressAt(page, 388, 348);
    await pressAt(page, 388, 348);
    await ticks(page);
    expect((await drawerRows(page)).length).toBeGreaterThan(0);
    await shot(page, 'social-02-drawer-paged');

    // A drag carries the list, which springs back to its end after the release.
    const listTop = () =>
      page.evaluate(() => {
        const f = (
          globalThis as unknown as { home: { friend: { list: { y: number }; area: { y: number } } } }
        ).home.friend;
        return f.list.y - f.area.y;
      });
    // The loop stands still while the finger drags: each tick springs the list back by a third of what
    // lies beyond its end, and only the ticks after the release are to do so.
    const loop = (run: boolean) =>
      page.evaluate((on) => {
        const l = (globalThis as unknown as { kivjs: { game_loop: { pause(): void; unpause(): void } } })
          .kivjs.game_loop;
        if (on) l.unpause();
        else l.pause();
      }, run);
    await loop(false);
    await page.mouse.move(150, 300);
    await page.mouse.down();
    await page.mouse.move(150, 260, { steps: 2 });
    await page.mouse.move(150, 180, { steps: 4 });
    await page.mouse.up();
    // The list is 22 points taller than its window: past that it is dragged beyond its end.
    expect(await listTop()).toBeLessThan(-30);
    await loop(true);
    await ticks(page, 8);
    expect(await listTop()).toBeGreaterThan(-25);

    await page.click('#kivjs_obj_ipt_diag_friend');
    await page.keyboard.type('画眉');
    await pressAt(page, 273, 51);
    await ticks(page);
    expect(await drawerRows(page)).toEqual(['画眉']);
    await shot(page, 'social-03-drawer-search');

    // The handle, now at the drawer's right edge, closes it.
    await pressAt(page, 391, 205);
    await ticks(page);
    expect(
      await page.evaluate(() => (globalThis as unknown as { home: { friend: { x: number } } }).home.friend.x),
    ).toBe(-381);
    expect(page.errors).toEqual([]);
  });

  it('the drawer’s search box gives way to a window over Home and comes back once it closes', async () => {
    const page = await enterHome('d2');
    await after(page, 'friend/list', () => pressAt(page, 20, 205));
    // What the page shows at a canvas point of the box, which lies over the leaderboard's logo.
    const onTop = async (): Promise<string> => {
      const [x, y] = await toPage(page, 100, 52);
      return page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.id ?? '', [x, y]);
    };
    const boxShown = (what: string) =>
      pageUntil(
        page,
        what,
        () => document.getElementById('kivjs_obj_div_diag_friend')?.style.display === 'block',
      );
    await boxShown('the drawer’s search box shown');
    expect(await onTop()).toBe('kivjs_obj_ipt_diag_friend');

    await pressAt(page, 780, 300);
    await ticks(page, 2);
    await after(page, 'rank/exp', () => pressAt(page, 494, 302));
    expect(await textsAt(page, 'frame.containerContent')).toContain('排 行');
    expect(await onTop()).not.toBe('kivjs_obj_ipt_diag_friend');
    await shot(page, 'social-03b-leaderboard-over-drawer');

    await pressAt(page, ...FRAME_CLOSE);
    await boxShown('the search box back with the drawer on top');
    expect(await onTop()).toBe('kivjs_obj_ipt_diag_friend');
    expect(page.errors).toEqual([]);
  });

  it('deletes a friend and takes a player off the blacklist in the friends window', async () => {
    const page = await enterHome('f1');
    await pressAt(page, 780, 300);
    await after(page, 'friend/list', () => pressAt(page, 574, 302));
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['好 友', '谁在玩', '黑名单', '删除本页', '林间小雀']),
    );
    await shot(page, 'social-04-friends');
    await pressItem(page, 'frame.containerContent', '删 除');
    await ticks(page);
    expect(await textsAt(page, 'confirm.containerConfirm')).toContain('您确定要删除:林间小雀吗?');
    let del: LogEntry | undefined;
    await after(page, 'friend/list', async () => {
      del = await after(page, 'friend/delete', () => pressItem(page, 'confirm.containerConfirm', '确 认'));
    });
    expect(del?.url).toContain('&f=u10001');
    expect(await textsAt(page, 'frame.containerContent')).not.toContain('林间小雀');

    await after(page, 'friend/black', () => pressItem(page, 'frame.containerContent', '黑名单'));
    expect(await textsAt(page, 'frame.containerContent')).toContain('吵闹的乌鸦');
    await shot(page, 'social-05-blacklist');
    await after(page, 'friend/black', () =>
      after(page, 'friend/black/del', () => pressItem(page, 'frame.containerContent', '删 除')),
    );
    expect(await textsAt(page, 'frame.containerContent')).not.toContain('吵闹的乌鸦');
    expect(page.errors).toEqual([]);
  });

  it('accepts a request and writes a mail to a friend through the chooser', async () => {
    const page = await enterHome('m1');
    // The first heartbeat brings the unread counts.
    await pageUntil(
      page,
      'the first heartbeat answer',
      () =>
        (globalThis as unknown as { config: { heartbeatGet(): unknown } }).config.heartbeatGet() !==
        undefined,
    );
    await pressAt(page, 780, 300);
    await after(page, 'message/inbox', () => pressAt(page, 644, 302));
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['收 件', '明天一起去湖边下饵吧(12分前)', '2']),
    );
    await shot(page, 'social-06-inbox');

    await after(page, 'friend/request', () => pressItem(page, 'frame.containerContent', '请 求'));
    await after(page, 'friend/request', () =>
      after(page, 'friend/add', () => pressItem(page, 'frame.containerContent', '同 意')),
    );
    expect(await textsAt(page, 'frame.containerContent')).not.toContain('新来的鹰');
    await shot(page, 'social-07-request-accepted');

    await after(page, 'message/outbox', () => pressItem(page, 'frame.containerContent', '发 件'));
    await after(page, 'message/record', () => pressItem(page, 'frame.containerContent', '我要写信'));
    const text = '明早七点 & 湖边=老地方 100%';
    await page.click('#kivjs_obj_ipt_mail');
    await page.keyboard.type(text);
    await pressItem(page, 'frame.containerContent', '选择好友');
    await ticks(page);
    expect(await textsAt(page, 'frame.containerContent')).toContain('选 择 好 友');
    await shot(page, 'social-08-chooser');
    await after(
      page,
      'message/record',
      () => pressItem(page, 'frame.containerContent', '白鹭'),
      (e) => (e.url ?? '').includes('f=u10002'),
    );
    expect(await page.inputValue('#kivjs_obj_ipt_mail')).toBe(text);
    let sent: LogEntry | undefined;
    await after(page, 'message/record', async () => {
      sent = await after(page, 'message/send', () => pressItem(page, 'frame.containerContent', '发 送'));
    });
    expect(new URLSearchParams(sent?.body).get('content')).toBe(text);
    expect(sent?.url).not.toContain('content');
    expect(await textsAt(page, 'frame.containerContent')).toContain(`我:${text}(1秒前)`);
    await shot(page, 'social-09-mail-sent');

    await after(page, 'message/outbox', () => pressItem(page, 'frame.containerContent', '发 件'));
    expect((await textsAt(page, 'frame.containerContent')).some((t) => t.startsWith(text))).toBe(true);
    await shot(page, 'social-10-outbox');
    expect(page.errors).toEqual([]);
  });

  it('opens the chat on a speaker named with 100 KB, the name cut at the line end, the loop running', async () => {
    const huge = '长名字Long'.repeat(12_500);
    // A player of the world with that name speaks in the world chat every player reads.
    env.s.world.player('u_huge').nick = huge;
    const lines = (commons as (w: unknown) => { world: Record<string, unknown>[] })(env.s.world).world;
    const line = { id: 99, username: 'u_huge', title: '', content: '你好', at: env.s.world.now() };
    lines.unshift(line);
    const page = await enterHome('c2');
    await openChat(page);
    await ticks(page, 8);
    const label = await page.evaluate(() => {
      type It = { text?: unknown; x: number; width: number };
      const items = (globalThis as unknown as { home: { frame: { containerContent: It[] } } }).home.frame
        .containerContent;
      const it = items.find((i) => typeof i.text === 'string' && i.text.startsWith('长名字'))!;
      return { end: it.x + it.width, length: String(it.text).length };
    });
    expect(label.end).toBe(705);
    expect(label.length).toBeLessThan(200);
    await shot(page, 'social-14-chat-huge-name');
    expect(page.errors).toEqual([]);
    lines.splice(lines.indexOf(line), 1);
  });

  it('sends a world chat line that then shows in the ticker', async () => {
    const page = await enterHome('c1');
    await openChat(page);
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['[世]', '"捕鸟达人"Kite: ', '系统: ']),
    );
    await shot(page, 'social-11-chat');
    await page.click('#kivjs_obj_ipt_in0');
    await page.keyboard.type('有人换苹果饵吗');
    await after(page, 'event/worldChat', () =>
      after(page, 'event/pubOK', () => pressItem(page, 'frame.containerContent', '喊 话')),
    );
    expect(await textsAt(page, 'frame.containerContent')).toContain('有人换苹果饵吗  1秒前');
    await shot(page, 'social-12-chat-sent');
    await pressAt(page, ...FRAME_CLOSE);
    // The next heartbeat, due 20 s of game time after the last, carries the line to the ticker.
    await moveClocks(env.s, page, 20000);
    await pageUntil(page, 'the chat line in the ticker', () => {
      const c = (
        globalThis as unknown as { home: { chat: { upper: { text: unknown }; lower: { text: unknown } } } }
      ).home.chat;
      return [c.upper.text, c.lower.text].some((t) => String(t).includes('有人换苹果饵吗'));
    });
    await shot(page, 'social-13-ticker');
    expect(page.errors).toEqual([]);
  });
});
