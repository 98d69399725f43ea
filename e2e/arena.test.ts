// The arena and the challenges against computer-run rivals in Chromium against the stand-in: from the
// wild, a tier's ladder and its total ranking, a duel that plays and lands back on the ladder with
// the new rank, a duel refused for want of fights and a fight-renew card from the bag; the main-line
// rival from the missions window, a bird family (its cool-down then shows) and the phoenix.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  FRAME_CLOSE,
  gotoHome,
  openPage,
  pageUntil,
  pressAt,
  pressItem,
  shot,
  stopClocks,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

const WILD_TAB: [number, number] = [750, 500];
const ARENA: [number, number] = [443, 160];
const BIRDS: [number, number] = [622, 194];
const PHOENIX: [number, number] = [611, 370];
const MISSION_ICON: [number, number] = [50, 350];
const MAIN_LINE_TAB: [number, number] = [629, 112];
const MAIN_LINE_GO: [number, number] = [393, 400];
const STAGE_EXIT: [number, number] = [397, 425];

interface Look {
  frame: string[] | null;
  small: unknown;
  confirm: unknown;
  stage: boolean;
  /** Names of the shown stage items. */
  stageItems: string[];
}

function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    type It = { name?: string; visiable?: boolean; text?: unknown; container?: It[] };
    type Dialog = { visiable: boolean; label: { text: unknown } };
    const h = (
      globalThis as unknown as {
        home: {
          frame: { visiable: boolean };
          confirmsmall: Dialog;
          confirm: Dialog;
          fightAnimation: { visiable: boolean; containerContent: It[] };
        };
      }
    ).home;
    const stage = h.fightAnimation;
    return {
      frame: h.frame.visiable ? [] : null,
      small: h.confirmsmall.visiable ? h.confirmsmall.label.text : null,
      confirm: h.confirm.visiable ? h.confirm.label.text : null,
      stage: stage.visiable,
      stageItems: stage.containerContent.filter((i) => i.visiable !== false && i.name).map((i) => i.name!),
    };
  });
}

/** What the frame shows, or null while it is closed. */
async function frame(page: Page): Promise<string[] | null> {
  const open = (await look(page)).frame !== null;
  return open ? textsAt(page, 'frame.containerContent') : null;
}

/** The canvas centre of a dialog layer's confirm button. */
function confirmButton(page: Page, layer: 'confirm' | 'confirmsmall'): Promise<[number, number]> {
  return page.evaluate((l) => {
    const b = (
      globalThis as unknown as {
        home: Record<string, { confirmBtn: { x: number; y: number; width: number; height: number } }>;
      }
    ).home[l].confirmBtn;
    return [b.x + b.width / 2, b.y + b.height / 2] as [number, number];
  }, layer);
}

/** Plays the fight that the stage shows on to its result at once, then leaves it by the exit. */
async function leaveFight(page: Page): Promise<void> {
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
  expect((await look(page)).stageItems).toContain('exit');
  await pressAt(page, ...STAGE_EXIT);
  await ticks(page, 2);
  expect((await look(page)).stage).toBe(false);
}

/** The rank shown before a nickname on the ladder. */
function rankOf(texts: string[], nick: string): string | undefined {
  const at = texts.indexOf(nick);
  return at > 0 ? texts[at - 1] : undefined;
}

describe('the arena', () => {
  it('shows a tier, its ranking, a duel that moves the player up, and a renew card when fights run out', async () => {
    const token = 'tok_arena1';
    const who = env.s.world.nameOf(token);
    // one duel left, and a fight-renew card in the bag
    env.s.world.area<{ energy: number }>('arena', who).energy = 1;
    env.s.world.area<{ props: { id: number; n: number }[] }>('storage', who).props.push({ id: 22, n: 1 });

    const page = await openPage(env.b);
    // the game's time stands still, so a card's countdown reads what the road set, however slow the machine
    const start = await stopClocks(env.s, page);
    await gotoHome(page, `${env.s.url}index.html?sso=${token}`);
    await ticks(page);
    await pressAt(page, ...WILD_TAB);
    await ticks(page);
    const first = await after(env.s, page, 'fight/arena', () => pressAt(page, ...ARENA));
    expect(first.url).toContain('&p=&ps=5&l=');
    let texts = (await frame(page))!;
    expect(texts).toEqual(expect.arrayContaining(['竞 技 场', '昨日冠军', '追风少年', '战斗次数:1/10+2']));
    expect(texts).toContain('5分钟后恢复战斗次数');
    expect(rankOf(texts, who)).toBe('4');
    expect(rankOf(texts, '林中猎手')).toBe('3');
    await shot(page, 'arena-01-ladder');

    // the tier's total ranking, and back to the day's ladder
    await after(env.s, page, 'fight/rank', () => pressItem(page, 'frame.containerContent', '天梯总榜'));
    texts = (await frame(page))!;
    expect(texts).toEqual(expect.arrayContaining(['今日天梯', '追风少年', '800']));
    await shot(page, 'arena-02-ranking');
    await after(env.s, page, 'fight/arena', () => pressItem(page, 'frame.containerContent', '今日天梯'));

    // the third row's duel: the player wins and takes that place
    const duel = await after(env.s, page, 'fight/fight', () =>
      pressItem(page, 'frame.containerContent', '斗 鸟', 2),
    );
    expect(duel.url).toContain(`&f=npc_2c&id=&bid=&field=&type=&u=`);
    await shot(page, 'arena-03-duel');
    const back = await after(env.s, page, 'fight/arena', () => leaveFight(page));
    // the ladder was opened from the ranking at page 1: the same tier and page again
    expect(back.url).toContain('&p=1&ps=5&l=2');
    texts = (await frame(page))!;
    expect(rankOf(texts, who)).toBe('3');
    expect(rankOf(texts, '林中猎手')).toBe('4');
    expect(texts).toContain('战斗次数:0/10+2');
    await shot(page, 'arena-04-new-rank');

    // no duel left: the renew cards of the bag, one used
    await after(env.s, page, 'fight/fight', () => pressItem(page, 'frame.containerContent', '斗 鸟'));
    await ticks(page, 2);
    expect((await look(page)).small).toBe('战斗次数不足,去使用战斗恢复卡？');
    await shot(page, 'arena-05-no-fights');
    const bag = await after(env.s, page, 'pack/props', async () =>
      pressAt(page, ...(await confirmButton(page, 'confirmsmall'))),
    );
    expect(bag.url).toContain('&type=14');
    expect(await frame(page)).toEqual(expect.arrayContaining(['战斗恢复卡', '使 用']));
    const renew = await after(env.s, page, 'fight/renew', () =>
      pressItem(page, 'frame.containerContent', '使 用'),
    );
    expect(renew.url).toContain('&pid=22');
    await ticks(page, 2);
    expect((await look(page)).confirm).toBe('战斗次数已恢复到12次');
    await shot(page, 'arena-06-renewed');
    await pressAt(page, ...(await confirmButton(page, 'confirm')));
    await ticks(page);
    expect((await look(page)).confirm).toBeNull();

    await pressAt(page, ...FRAME_CLOSE);
    await ticks(page);
    // a no-fight card in force: its countdown, and no duel offered
    env.s.world.area<{ deny: number }>('arena', who).deny = start + 90_000;
    await after(env.s, page, 'fight/arena', () => pressAt(page, ...ARENA));
    texts = (await frame(page))!;
    expect(texts).toContain('战斗次数:12/10+2');
    expect(texts).toContain('您使用了“免战卡”1分30秒不能战斗');
    expect(texts).not.toContain('斗 鸟');
    await shot(page, 'arena-07-no-fight-card');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the challenges against computer-run rivals', () => {
  it('fights the main-line rival, a bird family whose cool-down then shows, and the phoenix', async () => {
    const token = 'tok_rivals1';
    const page = await openPage(env.b);
    // the game's time stands still, so the cool-down reads what the world set
    await stopClocks(env.s, page);
    await gotoHome(page, `${env.s.url}index.html?sso=${token}`);
    await waitForLog(env.s, (e) => e.action === 'mission/info');
    await ticks(page);

    // the main-line rival from the missions window's main-line card
    await pressAt(page, ...MISSION_ICON);
    await ticks(page, 4);
    await pressAt(page, ...MAIN_LINE_TAB);
    await ticks(page, 4);
    const rival = await after(env.s, page, 'task/task', () => pressAt(page, ...MAIN_LINE_GO));
    expect(rival.url).toContain('&id=2');
    let texts = (await frame(page))!;
    expect(texts).toEqual(
      expect.arrayContaining(['主 线 任 务', '击败猪头小弟!', '猪头小弟的阵容', '小猪仔', '1级']),
    );
    expect(texts).toContain('经验：200  金币：1000  驱鸟卡 X 1');
    await shot(page, 'rivals-01-main-line');
    const fought = await after(env.s, page, 'task/fight', () =>
      pressItem(page, 'frame.containerContent', '马上挑战'),
    );
    expect(fought.url).toContain('&f=&id=2&');
    await leaveFight(page);
    expect(await frame(page)).toBeNull();

    // a bird family from the wild; after its fight the list shows the cool-down
    await pressAt(page, ...WILD_TAB);
    await ticks(page);
    const list = await after(env.s, page, 'task/list', () => pressAt(page, ...BIRDS));
    expect(list.url).toContain('&p=1&ps=4');
    texts = (await frame(page))!;
    expect(texts).toEqual(
      expect.arrayContaining([
        '小 鸟 一 家',
        '【麻雀一家】',
        '麻雀儿子：3级',
        '当前级别：2级',
        '0/5',
        '当前可挑战',
      ]),
    );
    expect(texts).toEqual(expect.arrayContaining(['【猫头鹰一家】', '猫头鹰爸爸：3级']));
    await shot(page, 'rivals-02-families');
    const attack = await after(env.s, page, 'task/family', () =>
      pressItem(page, 'frame.containerContent', '发起进攻'),
    );
    expect(attack.url).toContain('&f=1&id=&');
    const again = await after(env.s, page, 'task/list', () => leaveFight(page));
    expect(again.url).toContain('&p=1&ps=4');
    texts = (await frame(page))!;
    expect(texts).toContain('1/5');
    expect(texts.find((t) => t.endsWith('后可挑战'))).toBe('1分后可挑战');
    expect(texts).toContain('麻雀儿子：4级');
    await shot(page, 'rivals-03-cool-down');
    await pressAt(page, ...FRAME_CLOSE);
    await ticks(page);

    // the phoenix: a card of its own, no request until the attack
    const asked = env.s.log.length;
    await pressAt(page, ...PHOENIX);
    await ticks(page, 2);
    texts = (await frame(page))!;
    expect(texts).toEqual(expect.arrayContaining(['地 狱 凤 凰', '地狱凤凰', '公会令 X 1', '发起进攻']));
    expect(env.s.log.slice(asked).filter((e) => e.action?.startsWith('task/'))).toEqual([]);
    await shot(page, 'rivals-04-phoenix');
    await after(env.s, page, 'task/challenge', () => pressItem(page, 'frame.containerContent', '发起进攻'));
    await leaveFight(page);
    expect(await frame(page)).toBeNull();
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
