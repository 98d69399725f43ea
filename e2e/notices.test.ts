// The notices, event records and prize record in Chromium against the stand-in (a notice of every
// routing target, records of every sub-tab, six prizes), reached from Home through the message
// window; and the keyframe replay panel of a fort, tower and territory fight played from its table.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after as afterIn,
  answered,
  gotoHome,
  type LogEntry,
  openPage,
  pageUntil,
  pressAt,
  pressItem,
  shot,
  stopClocks,
  textsAt,
  ticks,
  useStandIn,
} from './harness';
// @ts-expect-error the stand-in is plain JavaScript
import { recordOf } from '../server/fixtures/players.mjs';

const env = useStandIn();
const after = (page: Page, action: string, press: () => Promise<unknown>, test?: (e: LogEntry) => boolean) =>
  afterIn(env.s, page, action, press, test);

type G = Record<string, unknown>;

async function enterHome(token: string): Promise<Page & { errors: string[] }> {
  env.s.world.area('heartbeat', env.s.world.nameOf(token)).extra = { nn: 3 };
  const page = await openPage(env.b);
  // the game's time stands still, so what is shown as minutes ago stays so however slow the machine
  await stopClocks(env.s, page);
  await gotoHome(page, `${env.s.url}index.html?uid=${token}&sso=${token}`);
  // The first heartbeat brings the unread notices.
  await pageUntil(
    page,
    'the first heartbeat answer',
    () =>
      (globalThis as unknown as { config: { heartbeatGet(): unknown } }).config.heartbeatGet() !== undefined,
  );
  await ticks(page);
  return page;
}

/** Whether the frame shows, and whether its back button does. */
const frameState = (page: Page) =>
  page.evaluate(() => {
    const f = (globalThis as unknown as { home: { frame: G & { backBtn: G } } }).home.frame;
    return { shows: f.visiable === true, back: f.backBtn.visiable === true };
  });

/** Whether a screen at a path under `zadovov` is on the page (the fort and tower ones may not be yet). */
const onPage = (page: Page, path: string) =>
  page.evaluate((p) => {
    let node: unknown = (globalThis as unknown as { zadovov: unknown }).zadovov;
    for (const key of p.split('.')) node = (node as G | undefined)?.[key];
    return typeof node === 'function';
  }, path);

/** Presses the frame pager's next button. */
async function nextPage(page: Page): Promise<void> {
  const b = await page.evaluate(() => {
    const n = (globalThis as unknown as { home: { frame: { pager: { buttons: { next: G } } } } }).home.frame
      .pager.buttons.next as { x: number; y: number; width: number; height: number };
    return [n.x + n.width / 2, n.y + n.height / 2];
  });
  await pressAt(page, b[0], b[1]);
}

/**
 * Presses once every answer is handled (a heartbeat's reloads show the loading layer, which would take
 * the press), then waits for the request of `action` whose address holds `part` and its answer drawn.
 */
async function pressFor(
  page: Page,
  action: string,
  press: () => Promise<unknown>,
  part: string,
): Promise<void> {
  await answered(page);
  await after(page, action, press, (e) => (e.url ?? '').includes(part));
}

/** From Home (closing the frame first): the home menu's message entry, the notice tab, page `p`. */
async function openNotices(page: Page, p: number): Promise<void> {
  const confirmShows = () =>
    page.evaluate(() => (globalThis as unknown as { home: { confirm: G } }).home.confirm.visiable === true);
  if (await confirmShows()) await pressAt(page, 654, 86);
  await ticks(page, 2);
  if ((await frameState(page)).shows) await pressAt(page, 704, 62);
  await ticks(page, 2);
  const from = env.s.log.length;
  // The home menu may still stand open from the last time; a press may meet the loading layer.
  for (let k = 0; !(await frameState(page)).shows; k++) {
    if (k === 6) throw new Error('the message window does not open');
    await pressAt(page, 644, 302);
    await ticks(page, 4);
    if ((await frameState(page)).shows) break;
    await pressAt(page, 780, 300);
    await ticks(page, 2);
  }
  // Unread notices open the window at the notice list; else its notice tab leads there.
  const atNotices = env.s.log.slice(from).some((e) => e.action === 'message/notice');
  if (!atNotices)
    await pressFor(page, 'message/notice', () => pressItem(page, 'frame.containerContent', '通 知'), '&p=1&');
  for (let k = 1; k < p; k++) await pressFor(page, 'message/notice', () => nextPage(page), `&p=${k + 1}&`);
}

/** The action of every request sent from `from` on, after a press and a short wait. */
async function sentAfter(page: Page, press: () => Promise<unknown>): Promise<string[]> {
  const from = env.s.log.length;
  await press();
  await ticks(page, 6);
  return env.s.log
    .slice(from)
    .filter((e) => e.type === 'api' && e.action !== 'game/heartbeat')
    .map((e) => e.action ?? '');
}

/**
 * The notices of the fixture in list order by page, with the screen each button opens and the
 * request that screen sends (null: a screen that asks nothing, the invasion prize cards).
 */
const ROUTED: [page: number, nth: number, label: string, target: string, action: string | null][] = [
  [1, 0, '查 看', 'friends.friend', 'friend/list'],
  [1, 1, '查 看', 'birth.birthing', 'birth/birthing'],
  [1, 2, '查 看', 'marriage.test', 'marriage/test'],
  [1, 3, '查 看', 'storage.bird', 'storage/birds'],
  [1, 4, '查 看', 'storage.collect', 'storage/collects'],
  [2, 0, '查 看', 'storage.gift', 'storage/gifts'],
  [2, 1, '查 看', 'storage.flower', 'storage/flower'],
  [2, 2, '查 看', 'pack.prop', 'pack/props'],
  [2, 3, '查 看', 'train.wait', 'train/wait'],
  [2, 4, '查 看', 'tower.show', 'tower/tower'],
  [3, 0, '查 看', 'master.notice', 'master/apply/list'],
  [3, 1, '查 看', 'master.notice', 'master/ask/list'],
  [3, 2, '查 看', 'pack.prop', 'pack/props'],
  [3, 3, '查 看', 'guild.admin', 'guild/admin'],
  [3, 4, '查 看', 'instance.guild', 'instance/guild'],
  [4, 0, '查 看', 'birdInvade.awardList', null],
  [4, 0, '领 取', 'fight.fightAward', 'fight/award'],
];

describe('notices, event records and prizes on the stand-in', () => {
  it('opens the screen of every notice from its button', async () => {
    const page = await enterHome('ntc_route');
    await pressAt(page, 780, 300);
    await ticks(page, 2);
    await after(page, 'message/notice', () => pressAt(page, 644, 302));
    const first = await textsAt(page, 'frame.containerContent');
    expect(first).toEqual(expect.arrayContaining(['通 知', '林间小雀和你成为了好友(3分前)', '3']));
    await shot(page, 'notices-01-list');

    const seen: [string, string[]][] = [];
    const wanted: [string, string[]][] = [];
    for (const [p, nth, label, target, action] of ROUTED) {
      await openNotices(page, p);
      if (p === 4 && nth === 0 && label === '查 看') await shot(page, 'notices-02-last-page');
      const sent = await sentAfter(page, () => pressItem(page, 'frame.containerContent', label, nth));
      expect(await onPage(page, target), target).toBe(true);
      const expected = action === null ? [] : [action];
      seen.push([target, sent.slice(0, 1)]);
      wanted.push([target, expected]);
      if (target === 'birdInvade.awardList') {
        // The prize cards show in the confirm layer over the list.
        expect(
          await page.evaluate(
            () => (globalThis as unknown as { home: { confirm: G } }).home.confirm.visiable,
          ),
        ).toBe(true);
        await shot(page, 'notices-03-invade-cards');
      }
      if (target === 'storage.bird') await shot(page, 'notices-04-storage-from-notice');
      if (target === 'fight.fightAward') await shot(page, 'notices-05-claimed');
    }
    expect(seen).toEqual(wanted);
    // The template without a target has no button: the last page holds one check and one claim.
    await openNotices(page, 4);
    const last = await textsAt(page, 'frame.containerContent');
    expect(last.filter((t) => t === '查 看' || t === '领 取')).toEqual(['查 看', '领 取']);
    expect(page.errors).toEqual([]);
    // Seventeen roads from Home, each through the home menu.
  });

  it('lists the records of a sub-tab, and a record’s screen comes back to it', async () => {
    const page = await enterHome('ntc_rec');
    await pressAt(page, 780, 300);
    await ticks(page, 2);
    await after(page, 'message/notice', () => pressAt(page, 644, 302));
    const whole = await after(page, 'event/logs', () => pressItem(page, 'frame.containerContent', '记 录'));
    expect(whole.url).toContain('&type=total&p=1&ps=4');
    await shot(page, 'notices-06-records');

    const gain = await after(page, 'event/logs', () => pressItem(page, 'frame.containerContent', '收  获'));
    expect(gain.url).toContain('&type=gain&p=1&ps=4');
    expect(await textsAt(page, 'frame.containerContent', true)).toEqual(
      expect.arrayContaining([expect.stringContaining('白鹭帮你收网，捕获了2.6斤重的麻雀')]),
    );
    await shot(page, 'notices-07-records-gain');

    await after(page, 'storage/birds', () => pressItem(page, 'frame.containerContent', '查 看', 1));
    expect((await frameState(page)).back).toBe(true);
    const back = await after(page, 'event/logs', () => pressAt(page, 29, 72));
    expect(back.url).toContain('&type=gain&p=1&ps=4');

    await after(page, 'lucky', () => pressItem(page, 'frame.containerContent', '奖 品'));
    const prizes = await textsAt(page, 'frame.containerContent');
    expect(prizes).toEqual(expect.arrayContaining(['天梯赛冠军', '金币 x5000', '公会要塞']));
    expect(prizes).not.toContain('万圣塔');
    await shot(page, 'notices-08-prizes');
    const second = await after(page, 'lucky', () => nextPage(page));
    expect(second.url).toContain('&p=2&ps=4&type=100');
    expect(await textsAt(page, 'frame.containerContent')).toContain('签到满月');
    expect(page.errors).toEqual([]);
  });
});

describe('the keyframe replay panel on the stand-in', () => {
  /** A short fight: two entries, a duel won, and a bonus that only counts (22 ticks in all). */
  const SHORT = [
    { type: 'att_enter', start: 1, frames: 5 },
    { type: 'def_enter', start: 1, frames: 5 },
    { type: 'attGbuff', start: 6, frames: 4, msg: '公会加成' },
    { type: 'win3', start: 6, frames: 8 },
  ];

  it('plays a territory fight from the table to its result, with both line-ups', async () => {
    const token = 'ntc_replay';
    const name = env.s.world.nameOf(token);
    env.s.world.area<{ report: { animation: string } }>('battle', name).report.animation =
      JSON.stringify(SHORT);
    // The second territory of level 2 (field 3), held by a hunter or guarded by the guardian bird.
    type Territory = { a: number; f: number; u: string | 0 };
    const asked = env.s.world.area<{ levels: Territory[][] }>('war', '*wars').levels[1][1];
    const rival = asked.u === 0 ? '守护鸟' : (recordOf(env.s.world, asked.u) as { nick: string }).nick;
    const page = await enterHome(token);
    // No screen opens the replay; the page calls it as the fort, tower or territory screens would.
    const sent = await after(page, 'avatar/user/fight', () =>
      page.evaluate(() =>
        (
          globalThis as unknown as { zadovov: { avatarLingdi: { fight_confirm(a: object): void } } }
        ).zadovov.avatarLingdi.fight_confirm({ id: 201, field: 3, level: 2 }),
      ),
    );
    expect(sent.url).toContain('&id=201&field=3');
    const t = await textsAt(page, 'frame.containerContent');
    expect(t).toEqual(
      expect.arrayContaining([
        `【${name}】的战斗阵容`,
        `〖${rival}〗的战斗阵容`,
        '竹鸟笼',
        '画眉 小画',
        '跳过直播',
      ]),
    );
    await shot(page, 'replay-01-entering');
    await ticks(page, 6);
    await shot(page, 'replay-02-duel');
    await pageUntil(page, "the replay's result picture in place", () =>
      (
        globalThis as unknown as { home: { frame: { containerContent: { src?: string; y: number }[] } } }
      ).home.frame.containerContent.some(
        (i) => typeof i.src === 'string' && i.src.endsWith('fight_win.png') && i.y > 0,
      ),
    );
    expect(await textsAt(page, 'frame.containerContent')).not.toContain('跳过直播');
    await shot(page, 'replay-03-result');
  });

  it('skips a tower fight to its result, which opens the tower window', async () => {
    // A team of the player's guild whose floor has been fought: its battle may be watched.
    const skipper = env.s.world.nameOf('guildmember_ntcskip');
    env.s.world.area<{ towers: Record<number, { team: object | null }> }>('war', '*wars').towers[7].team = {
      created: env.s.world.now() - 11 * 60_000,
      leader: skipper,
      members: [skipper],
    };
    const page = await enterHome('guildmember_ntcskip');
    await after(page, 'tower/view', () =>
      page.evaluate(() =>
        (globalThis as unknown as { zadovov: { tower: { view(a: object): void } } }).zadovov.tower.view({
          id: 4,
          field: 1,
        }),
      ),
    );
    await ticks(page, 4);
    await pressItem(page, 'frame.containerContent', '跳过直播');
    await ticks(page, 2);
    expect(await textsAt(page, 'frame.containerContent', true)).toEqual(
      expect.arrayContaining(['\n\n\n战斗结果：获得金币100，经验5']),
    );
    await shot(page, 'replay-04-skipped');
    const result = await page.evaluate(() => {
      const r = (
        globalThis as unknown as { home: { frame: { containerContent: G[] } } }
      ).home.frame.containerContent.find(
        (i) => typeof i.src === 'string' && i.src.endsWith('fight_win.png'),
      ) as { x: number; y: number; width: number; height: number };
      return [r.x + r.width / 2, r.y + r.height / 2];
    });
    const sent = await sentAfter(page, () => pressAt(page, result[0], result[1]));
    expect(sent).toEqual(['tower/tower']);
    expect(page.errors).toEqual([]);
  });
});
