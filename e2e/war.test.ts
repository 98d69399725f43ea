// The guild wars and the territories in Chromium against the stand-in, reached from the wild's spots:
// a war declared on the second fort in three confirmed steps, the attack team managed by its leader,
// a sign-up and the view of the team, the battle watched through the playback, the first fort's
// ground harvested (the harvest card, a sale from it) and baited again; a tower floor launched, its
// team, its battle watched and the tower ground baited and harvested; a territory whose catch turns
// ready while its list is open, its harvest, and a territory won through the playback and baited.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LogEntry } from './harness';
import {
  after,
  gotoHome,
  moveClocks,
  openPage,
  pageUntil,
  pressAt,
  pressText,
  shot,
  stopClocks,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

const DAY = 24 * 3600 * 1000;
const GATHERING = 600000;
const WILD_TAB: [number, number] = [750, 500];
type Spot = 'homeTree' | 'soulTree' | 'avatar' | 'tower';
const SPOTS: Record<Spot, [number, number]> = {
  homeTree: [127, 200],
  soulTree: [207, 142],
  avatar: [290, 230],
  tower: [422, 333],
};
const FRAME_CLOSE: [number, number] = [704, 62];
const FRAME_BACK: [number, number] = [29, 71];
const STAGE_EXIT: [number, number] = [397, 425];

interface Base {
  baseId: number;
  status: number;
  defenceGid: number;
  d_name: string;
  leader: string;
  attackGid: number;
  a_name: string;
}
interface Team {
  created: number;
  leader: string;
  members: string[];
}
interface Territory {
  a: number;
  u: string | 0;
  ufo: { b: number; c: number } | null;
}
/** A player's own part of the wild: their catches on the fort grounds, by base number. */
interface Wild {
  grounds: Record<number, { p_time: number }>;
}
/** The wars every player shares (server/fixtures/war.mjs). */
interface War {
  bases: Base[];
  forts: Record<string, Team>;
  towers: Record<number, { tl: number; data: unknown; team: Team | null }>;
  levels: Territory[][];
}

const wildOf = (who: string) => env.s.world.area<Wild>('wild', who);
const wars = () => env.s.world.area<War>('war', '*wars');

/** Logs in `token` and shows the wild. */
async function toWild(
  token: string,
  page?: Page & { errors: string[] },
): Promise<Page & { errors: string[] }> {
  page ??= await openPage(env.b);
  await gotoHome(page, `${env.s.url}index.html?sso=${token}`);
  await ticks(page);
  await pressAt(page, ...WILD_TAB);
  await ticks(page);
  return page;
}

const frame = (page: Page) => textsAt(page, 'frame.containerContent');
const card = (page: Page) => textsAt(page, 'confirm.containerContent', true);

const cardShown = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { home: { confirm: { visiable: boolean } } }).home.confirm.visiable,
  );

const inFrame = (page: Page, text: string, nth = 0) => pressText(page, 'frame.containerContent', text, nth);
const inCard = (page: Page, text: string) => pressText(page, 'confirm.containerContent', text);

/** The question of the confirm layer's message form, or null. */
const question = (page: Page) =>
  page.evaluate(() => {
    const c = (
      globalThis as unknown as {
        home: { confirm: { visiable: boolean; messageOn: boolean; label?: { oldText?: unknown } } };
      }
    ).home.confirm;
    return c.visiable && c.messageOn ? (c.label?.oldText ?? null) : null;
  });

/** Presses the confirm layer's confirm button. */
async function confirm(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const b = (
      globalThis as unknown as {
        home: { confirm: { confirmBtn: { x: number; y: number; width: number; height: number } } };
      }
    ).home.confirm.confirmBtn;
    return [b.x + b.width / 2, b.y + b.height / 2] as [number, number];
  });
  await pressAt(page, ...at);
}

/** The names of the shown buttons of a spot's bar. */
const bar = (page: Page, spot: Spot) =>
  page.evaluate((s) => {
    type B = { name?: string; visiable: boolean };
    const w = (
      globalThis as unknown as {
        home: { wild: Record<string, { statusBar: { visiable: boolean; container: B[] } }> };
      }
    ).home.wild;
    const b = w[s].statusBar;
    return b.visiable ? b.container.filter((x) => x.visiable).map((x) => x.name ?? '') : [];
  }, spot);

/** Opens a spot's bar and presses its button `name`. */
async function barPress(page: Page, spot: Spot, name: string): Promise<void> {
  await pressAt(page, ...SPOTS[spot]);
  await ticks(page);
  const at = await page.evaluate(
    ([s, n]) => {
      type B = { name?: string; visiable: boolean; x: number; y: number };
      const w = (
        globalThis as unknown as { home: { wild: Record<string, { statusBar: { container: B[] } }> } }
      ).home.wild;
      const b = w[s].statusBar.container.find((x) => x.name === n && x.visiable);
      return b ? ([b.x + 28, b.y + 38] as [number, number]) : null;
    },
    [spot, name] as const,
  );
  if (!at) throw new Error(`the bar of ${spot} shows no ${name}: ${(await bar(page, spot)).join(',')}`);
  await pressAt(page, ...at);
}

/** The countdown text a spot shows, or "". */
const strip = (page: Page, spot: Spot) =>
  page.evaluate((s) => {
    const w = (
      globalThis as unknown as {
        home: { wild: Record<string, { strip: { visiable: boolean; time: { text: string } } }> };
      }
    ).home.wild;
    return w[s].strip.visiable ? w[s].strip.time.text : '';
  }, spot);

/** Plays the fight on the stage on to its result at once, then leaves it by the exit. */
async function leaveFight(page: Page): Promise<void> {
  const stage = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as { home: { fightAnimation: { visiable: boolean } } }).home.fightAnimation
          .visiable,
    );
  await pageUntil(
    page,
    'the fight stage',
    () =>
      (globalThis as unknown as { home: { fightAnimation: { visiable: boolean } } }).home.fightAnimation
        .visiable,
  );
  await page.evaluate(() => {
    const loop = (globalThis as unknown as { kivjs: { game_loop: { loop(): void } } }).kivjs.game_loop;
    for (let i = 0; i < 160; i++) loop.loop();
  });
  await ticks(page, 2);
  await pressAt(page, ...STAGE_EXIT);
  await ticks(page, 2);
  expect(await stage()).toBe(false);
}

/** Waits for a request of `action` sent after the log held `from` entries (it may have gone already). */
async function sent(
  page: Page,
  from: number,
  action: string,
  test: (e: LogEntry) => boolean = () => true,
): Promise<LogEntry> {
  const hit = await waitForLog(env.s, (e) => env.s.log.indexOf(e) >= from && e.action === action && test(e));
  await ticks(page, 2);
  return hit;
}

const param = (e: LogEntry, key: string) => new URL(e.url ?? '', 'http://x/').searchParams.get(key);

/** Presses the bag's first bait's use button, then waits for the placing request. */
async function useFirstBait(page: Page, action: string): Promise<LogEntry> {
  return after(env.s, page, action, () => inFrame(page, '下 饵'));
}

describe('the guild fort war', () => {
  it('declares war on a fort, manages the team, signs up, views the team and watches the battle', async () => {
    // a hunter of guild 7, which holds the first fort and the tower's floors
    const token = 'guildmember_war1';
    const who = env.s.world.nameOf(token);
    const page = await toWild(token);

    // the second fort, held by a computer-run holder during the contest period
    await after(env.s, page, 'instance/guild', () => barPress(page, 'soulTree', 'attack'));
    let texts = await frame(page);
    expect(texts).toEqual(
      expect.arrayContaining([
        '要 塞 战',
        '阿凡达',
        '争夺期(8点～23点)',
        '灵魂要塞',
        '领 主',
        '山大王',
        '发起进攻',
      ]),
    );
    await shot(page, 'war-01-fort');

    // three steps, each asked first
    const first = await after(env.s, page, 'instance/attack', () => inFrame(page, '发起进攻'));
    expect([param(first, 'id'), param(first, 'bid'), param(first, 'type')]).toEqual(['1', '2', null]);
    expect(await question(page)).toBe('确定要向山大王的灵魂要塞发起进攻吗？');
    await shot(page, 'war-02-declare');
    const second = await after(env.s, page, 'instance/attack', () => confirm(page));
    expect([param(second, 'type'), param(second, 'gogo')]).toEqual(['true', null]);
    expect(await question(page)).toBe('宣战需要花费公会资金5000，确定宣战吗？');
    const before = env.s.log.length;
    const third = await after(env.s, page, 'instance/attack', () => confirm(page));
    expect([param(third, 'type'), param(third, 'gogo')]).toEqual(['true', 'true']);
    // the dialog closes and the base spot loads again at once
    await sent(page, before, 'instance/guild');
    expect(await question(page)).toBe(null);

    // the frame still shows the old page: close it and open the fort again from its spot
    await pressAt(page, ...FRAME_CLOSE);
    await after(env.s, page, 'instance/guild', () => barPress(page, 'soulTree', 'attack'));
    texts = await frame(page);
    expect(texts).toEqual(
      expect.arrayContaining(['你已经加入战斗', '猎鹰公会', 'vs ', '山大王', '管理阵容']),
    );
    expect(texts.find((t) => t.startsWith('战斗将在'))).toMatch(/^战斗将在(10|9)分后开始$/);

    // the leader's line-up: the own row has no delete
    const team = await after(env.s, page, 'instance/array', () => inFrame(page, '管理阵容'));
    expect([param(team, 'id'), param(team, 'bid'), param(team, 'p'), param(team, 'ps')]).toEqual([
      '1',
      '2',
      '1',
      '4',
    ]);
    texts = await frame(page);
    expect(texts).toEqual(
      expect.arrayContaining([
        '管 理 阵 容',
        '战斗目标',
        '阿凡达灵魂要塞',
        '挑战对象',
        '最多报名10人，已报名1人',
      ]),
    );
    expect(texts.find((t) => t.startsWith('战斗将在'))).toMatch(/^战斗将在(10分|9分\d+秒)后开始，请召集/);
    expect(texts).not.toContain('删 除');
    await shot(page, 'war-03-manage');
    // back to the fort page of the same base
    await after(env.s, page, 'instance/guild', () => pressAt(page, ...FRAME_BACK));
    expect(await frame(page)).toContain('灵魂要塞');

    // another member leads: the player signs up, then sees the team
    const war = wars();
    war.forts[2] = { ...war.forts[2], leader: 'u60001', members: ['u60001', 'u60002'] };
    war.bases[1].leader = 'u60001';
    await pressAt(page, ...FRAME_CLOSE);
    await after(env.s, page, 'instance/guild', () => barPress(page, 'soulTree', 'attack'));
    await after(env.s, page, 'instance/apply', () => inFrame(page, '加入战斗'));
    expect(await question(page)).toBe('确定报名参加要塞战吗？最多10人');
    const signed = await after(env.s, page, 'instance/apply', () => confirm(page));
    expect([param(signed, 'c'), param(signed, 'id'), param(signed, 'bid')]).toEqual(['1', '1', '2']);
    expect(war.forts[2].members).toEqual(['u60001', 'u60002', who]);
    await pressAt(page, ...FRAME_CLOSE);
    await after(env.s, page, 'instance/guild', () => barPress(page, 'soulTree', 'attack'));
    await after(env.s, page, 'instance/array', () => inFrame(page, '查 看 阵 容'));
    texts = await frame(page);
    // the guild's president and a vice president, named by their records; the player's long name is
    // cut to the 12 width units a list gives a name
    expect(texts).toEqual(
      expect.arrayContaining(['查 看 阵 容', '[会长]', '鹰王', '[副会长]', '白头鹰', who.slice(0, 12)]),
    );
    expect(texts.find((t) => t.startsWith('你已经加入战斗'))).toMatch(/^你已经加入战斗，战斗将在/);
    expect(texts).not.toContain('置 顶');
    await shot(page, 'war-04-view');

    // the battle starts: everybody may watch it, and the page comes back for the same base
    war.forts[2].created = env.s.world.now() - GATHERING - 1000;
    await pressAt(page, ...FRAME_CLOSE);
    await after(env.s, page, 'instance/guild', () => barPress(page, 'soulTree', 'attack'));
    texts = await frame(page);
    expect(texts).toEqual(expect.arrayContaining(['势 力', '观看战斗']));
    await shot(page, 'war-05-battle');
    const view = await after(env.s, page, 'instance/guild/view', () => inFrame(page, '观看战斗'));
    expect([param(view, 'id'), param(view, 'bid')]).toEqual(['1', '2']);
    const watched = env.s.log.length;
    await leaveFight(page);
    await sent(page, watched, 'instance/guild');
    texts = await frame(page);
    expect(texts).toEqual(expect.arrayContaining(['灵魂要塞', '领 主', '猎鹰公会', '下 饵']));
    await shot(page, 'war-06-won');

    // the ranking from the page
    await after(env.s, page, 'instance/guild/rank', () => inFrame(page, '排行'));
    texts = await frame(page);
    expect(texts).toEqual(expect.arrayContaining(['名次', '工会名', '次数', '猎鹰公会', '晨光猎团']));
    expect(texts).not.toContain('北国雁阵');
    await shot(page, 'war-07-rank');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("harvests the first fort's ground onto the harvest card, sells the bird from it and baits again", async () => {
    const token = 'guildmember_war2';
    const who = env.s.world.nameOf(token);
    // the game's time stands still until the road moves it, however slow the machine
    const opened = await openPage(env.b);
    const start = await stopClocks(env.s, opened);
    const page = await toWild(token, opened);
    wildOf(who).grounds[1].p_time = start + 5000;

    await after(env.s, page, 'instance/guild', () => barPress(page, 'homeTree', 'attack'));
    let texts = await frame(page);
    expect(texts).toEqual(expect.arrayContaining(['古树要塞', '领 主', '猎鹰公会', '翠鸟正在上钩']));
    expect(texts).toContain('00:00:05');
    expect(texts).not.toContain('下 饵');
    await shot(page, 'war-08-ground');
    // six seconds on, the pill turns into the harvest button without a request
    const asked = env.s.log.length;
    await moveClocks(env.s, page, 6000);
    await pageUntil(page, 'the harvest button of a ground whose catch is ready', () => {
      type It = { text?: unknown; visiable?: boolean };
      const items = (globalThis as unknown as { home: { frame: { containerContent: It[] } } }).home.frame
        .containerContent;
      return items.some((i) => i.visiable !== false && (i.text as It | undefined)?.text === '收 网');
    });
    expect(env.s.log.slice(asked).filter((e) => e.action === 'instance/guild')).toEqual([]);

    const reap = await after(env.s, page, 'instance/guild/finish', () => inFrame(page, '收 网'));
    expect([param(reap, 'id'), param(reap, 'bid'), param(reap, 'baitId')]).toEqual(['1', '1', '']);
    await ticks(page);
    texts = await card(page);
    expect(texts).toEqual(
      expect.arrayContaining([
        '翠鸟',
        '12.34斤 ',
        '个 人',
        '+30',
        '公 会',
        '+12',
        '收集品',
        '猎人背包+1',
        '2.35 (0.01-5.00)',
      ]),
    );
    await shot(page, 'war-09-card');
    const sold = await after(env.s, page, 'storage/bird/sell', () => inCard(page, '出 售'));
    expect(Number(param(sold, 'id'))).toBeGreaterThan(9000);

    // the ground is free: the bar offers the bait, the bag's list places it
    await ticks(page);
    expect(await strip(page, 'homeTree')).toBe('');
    await after(env.s, page, 'pack/baits', () => barPress(page, 'homeTree', 'place'));
    const from = env.s.log.length;
    const placed = await useFirstBait(page, 'instance/guild/place');
    expect([param(placed, 'id'), param(placed, 'bid'), param(placed, 'baitId')]).toEqual(['1', '1', '1']);
    await sent(page, from, 'instance/guild');
    await ticks(page);
    expect(await strip(page, 'homeTree')).toMatch(/^00:00:[0-4]\d$/);
    await shot(page, 'war-10-baited');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the guild tower', () => {
  it('launches a floor, shows its team, watches its battle and baits and harvests the tower ground', async () => {
    const token = 'guildmember_war3';
    const who = env.s.world.nameOf(token);
    const opened = await openPage(env.b);
    const start = await stopClocks(env.s, opened);
    env.s.world.area<{ extra: Record<string, unknown> }>('core', who).extra.tower = start - DAY;
    const page = await toWild(token, opened);

    await after(env.s, page, 'tower/tower', () => barPress(page, 'tower', 'attack'));
    let texts = await frame(page);
    expect(texts).toEqual(
      expect.arrayContaining([
        '万 圣 塔',
        '层 级',
        '4',
        '势 力',
        '鬼魂鸟守卫',
        '发起挑战',
        '捕捉速度提升1.5%',
        '下 饵',
      ]),
    );
    await shot(page, 'war-11-tower');

    await after(env.s, page, 'tower/attack', () => inFrame(page, '发起挑战'));
    expect(await card(page)).toEqual(
      expect.arrayContaining([
        '挑战万圣塔第4层，召集公会成员在10分钟内报名，确定发起挑战吗？',
        '确 定',
        '返 回',
      ]),
    );
    await shot(page, 'war-12-launch');
    const from = env.s.log.length;
    const launched = await after(env.s, page, 'tower/attack', () => inCard(page, '确 定'));
    expect(param(launched, 'c')).toBe('1');
    await sent(page, from, 'tower/tower');
    expect(await frame(page)).toContain('管理阵容');

    await after(env.s, page, 'tower/array', () => inFrame(page, '管理阵容'));
    texts = await frame(page);
    expect(texts).toEqual(
      expect.arrayContaining(['管 理 阵 容', '万圣塔', '鬼魂鸟', '最多报名20人，已报名1人']),
    );
    expect(texts).not.toContain('战斗即将开始');
    await shot(page, 'war-13-tower-team');
    await after(env.s, page, 'tower/tower', () => pressAt(page, ...FRAME_BACK));

    // ten minutes on the floor is fought and won
    wars().towers[7].team!.created = env.s.world.now() - GATHERING - 1000;
    await pressAt(page, ...FRAME_CLOSE);
    await after(env.s, page, 'tower/tower', () => barPress(page, 'tower', 'attack'));
    texts = await frame(page);
    expect(texts).toEqual(expect.arrayContaining(['5', '观看战斗', '捕捉速度提升2%']));
    await after(env.s, page, 'tower/view', () => inFrame(page, '观看战斗'));
    await leaveFight(page);
    // the page stays as it was
    expect(await frame(page)).toContain('观看战斗');

    // the tower ground: a tower bait from the bag, a catch that turns ready, its harvest
    await after(
      env.s,
      page,
      'pack/baits',
      () => inFrame(page, '下 饵'),
      (e) => param(e, 't') === '0,3',
    );
    const baited = env.s.log.length;
    const placed = await useFirstBait(page, 'tower/place');
    expect(param(placed, 'baitId')).toBe('1');
    await sent(page, baited, 'tower/tower');
    const tower = wars().towers[7] as { data: { fe: number } };
    tower.data.fe = env.s.world.now() + 3000;
    await after(env.s, page, 'tower/tower', () => barPress(page, 'tower', 'attack'));
    texts = await frame(page);
    expect(texts).toEqual(expect.arrayContaining(['麻雀']));
    await shot(page, 'war-14-tower-ground');
    // four seconds on, the catch is ready
    await moveClocks(env.s, page, 4000);
    await pageUntil(page, 'the harvest button of the tower ground', () => {
      type It = { text?: unknown; visiable?: boolean };
      const items = (globalThis as unknown as { home: { frame: { containerContent: It[] } } }).home.frame
        .containerContent;
      return items.some((i) => i.visiable !== false && (i.text as It | undefined)?.text === '收 获');
    });
    await after(env.s, page, 'tower/finish', () => inFrame(page, '收 获'));
    await ticks(page);
    expect(await card(page)).toEqual(expect.arrayContaining(['麻雀', '+30', '公 会']));
    await inCard(page, '继 续');
    await ticks(page);
    expect(await cardShown(page)).toBe(false);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the avatar territories', () => {
  it('shows a catch turning ready in the list, harvests it, wins another territory and baits it', async () => {
    const token = 'tok_war4';
    const who = env.s.world.nameOf(token);
    // the held territory's catch (species 2, an hour) is ready twelve seconds of game time after the start
    const opened = await openPage(env.b);
    const start = await stopClocks(env.s, opened);
    // the player's own part of the wild gives them a territory of their own, the newest first on its list
    wildOf(who);
    const own = wars().levels[0].find((t) => t.u === who)!;
    own.ufo = { b: 2, c: start - 3600e3 + 12000 };
    const page = await toWild(token, opened);
    expect(await strip(page, 'avatar')).toBe('00:00:12');

    const list = await after(
      env.s,
      page,
      'avatar/user',
      () => barPress(page, 'avatar', 'attack'),
      (e) => Boolean(param(e, 'l')),
    );
    expect([param(list, 'l'), param(list, 'p'), param(list, 'ps')]).toEqual(['1', '1', '3']);
    let texts = await frame(page);
    expect(texts).toEqual(
      expect.arrayContaining([
        '阿 凡 达',
        '新 手',
        '顶 级',
        '新手:彩虹树林猎手们的战场',
        '1.',
        '青石岭1',
        '喜鹊',
        '发起进攻',
      ]),
    );
    expect(texts).toContain('00:00:12');
    await shot(page, 'war-15-territories');
    await moveClocks(env.s, page, 13000);
    await pageUntil(page, 'the harvest button of the territory whose catch is ready', () => {
      type It = { text?: unknown; visiable?: boolean };
      const items = (globalThis as unknown as { home: { frame: { containerContent: It[] } } }).home.frame
        .containerContent;
      return items.some((i) => i.visiable !== false && (i.text as It | undefined)?.text === '收 网');
    });
    await shot(page, 'war-16-ready');
    const reap = await after(env.s, page, 'avatar/user/finish', () => inFrame(page, '收 网'));
    expect([param(reap, 'id'), param(reap, 'bid'), param(reap, 'field')]).toEqual([String(own.a), '3', '2']);
    await ticks(page);
    expect(await card(page)).toEqual(expect.arrayContaining(['喜鹊', '+30', '收集品']));
    expect(await card(page)).not.toContain('公 会');
    await inCard(page, '继 续');
    await ticks(page);
    expect(await cardShown(page)).toBe(false);

    // the second level's first territory, won through the playback
    await after(
      env.s,
      page,
      'avatar/user',
      () => barPress(page, 'avatar', 'attack'),
      (e) => Boolean(param(e, 'l')),
    );
    await after(
      env.s,
      page,
      'avatar/user',
      () => inFrame(page, '初 级'),
      (e) => param(e, 'l') === '2',
    );
    await inFrame(page, '发起进攻');
    await ticks(page);
    expect(await question(page)).toBe('攻占当前领地需要放弃以前占领的领地,确定要开始吗?');
    const fight = await after(env.s, page, 'avatar/user/fight', () => confirm(page));
    expect([param(fight, 'id'), param(fight, 'field')]).toEqual(['200', '4']);
    const fought = env.s.log.length;
    await leaveFight(page);
    // back at the player's own level, the spot loaded again
    await sent(page, fought, 'avatar/user', (e) => param(e, 'l') === '1');
    await sent(page, fought, 'avatar/user', (e) => !param(e, 'l'));
    texts = await frame(page);
    expect(texts).toContain('新手:彩虹树林猎手们的战场');
    expect(texts).not.toContain('下 饵');

    await after(
      env.s,
      page,
      'avatar/user',
      () => inFrame(page, '初 级'),
      (e) => param(e, 'l') === '2',
    );
    texts = await frame(page);
    expect(texts).toEqual(expect.arrayContaining(['青石岭2', who, '占有', '下 饵']));
    await shot(page, 'war-17-won');
    await after(
      env.s,
      page,
      'pack/baits',
      () => inFrame(page, '下 饵'),
      (e) => param(e, 't') === '0,1',
    );
    const baited = env.s.log.length;
    const placed = await useFirstBait(page, 'avatar/user/place');
    expect([
      param(placed, 'id'),
      param(placed, 'bid'),
      param(placed, 'field'),
      param(placed, 'baitId'),
    ]).toEqual(['200', '1', '4', '1']);
    await sent(page, baited, 'avatar/user', (e) => !param(e, 'l'));
    await ticks(page);
    expect(await strip(page, 'avatar')).toMatch(/^00:00:[0-4]\d$/);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
