// The rest of the field in Chromium against the stand-in: the facilities and their tips, a bird
// invasion fought off through the fight playback with its prize card drawn and sold, the task board's
// extra trap slot once the board is free, a visit to a friend's field from the friend list, with
// a slot blessed there and the way back home, and the chooser of a player to attack with the line-up
// of the one picked.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  barButton,
  gotoHome,
  openPage,
  pressAt,
  pressItem,
  pressText,
  question,
  shot,
  stopClocks,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
// @ts-expect-error the stand-in is plain JavaScript
import { recordOf } from '../server/fixtures/players.mjs';

const env = useStandIn();

async function enterHome(page: Page, uid: string): Promise<void> {
  await gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=tok_${uid}`);
  await waitForLog(env.s, (e) => e.action === 'invade/invade');
  await ticks(page, 4);
}

interface Boards {
  facilities: string[];
  tip: string[];
  task: { shown: boolean; offer: boolean; label: string };
  invade: { bird: boolean; time: string; board: boolean; battle: boolean; battleI: boolean };
  frame: boolean;
  confirm: boolean;
  stage: boolean;
  space: boolean;
}

/** What the field's spots and the layers show now, of Home or of the visit. */
function look(page: Page, visit = false): Promise<Boards> {
  return page.evaluate((inVisit) => {
    type It = { visiable?: boolean; name?: string; text?: unknown; container?: It[] };
    type Spot = Record<string, It & Record<string, It>>;
    const h = (globalThis as unknown as { home: Record<string, Spot & It> }).home;
    const at = inVisit ? (h.space as unknown as Record<string, Spot>) : h;
    const prop = at.prop;
    const tipItems = prop.tip.container ?? [];
    const text = (i: It | undefined): string => (typeof i?.text === 'string' ? i.text : '');
    const task = h.task;
    const invade = at.invade;
    return {
      facilities: [prop.tree, prop.apple, prop.cam].filter((i) => i.visiable).map((i) => i.name ?? ''),
      tip: prop.tip.visiable ? tipItems.map(text).filter((t) => t !== '') : [],
      task: {
        shown: task.visiable === true,
        offer: task.offer.visiable === true,
        label: text(task.offer.label),
      },
      invade: {
        bird: invade.bird.visiable === true,
        time: text(invade.bird.time),
        board: invade.board.visiable === true,
        battle: invade.battle.visiable === true,
        battleI: invade.battleI.visiable === true,
      },
      frame: h.frame.visiable === true,
      confirm: h.confirm.visiable === true,
      stage: h.fightAnimation.visiable === true,
      space: h.space.visiable === true,
    };
  }, visit);
}

/** The centre of an item of a Home (or visit) spot, by the path below the spot. */
function centre(page: Page, path: string): Promise<[number, number]> {
  return page.evaluate((p) => {
    let node: unknown = (globalThis as unknown as { home: unknown }).home;
    for (const key of p.split('.')) node = (node as Record<string, unknown>)[key];
    const i = node as { x: number; y: number; width: number; height: number };
    return [i.x + i.width / 2, i.y + i.height / 2] as [number, number];
  }, path);
}

/** Plays the running fight to its result card at once, then leaves it through its exit. */
async function finishFight(page: Page): Promise<void> {
  await page.evaluate(() => {
    const loop = (globalThis as unknown as { kivjs: { game_loop: { loop(): void } } }).kivjs.game_loop;
    for (let i = 0; i < 400; i++) loop.loop();
  });
  await ticks(page, 2);
}

describe('the field boards', () => {
  it('shows the facilities, fights off a bird invasion, draws and sells its prize, then offers a trap slot', async () => {
    const page = await openPage(env.b);
    // the game's time stands still, so the countdowns read what the world set
    await stopClocks(env.s, page);
    await enterHome(page, 'boards');
    let now = await look(page);
    expect(now.facilities).toEqual(['trees', 'apple']);
    expect(now.invade.bird).toBe(true);
    expect(now.invade.time).toBe('25:00');
    expect(now.invade.battle).toBe(true);
    // The occupation takes the task board's place.
    expect(now.task.shown).toBe(false);
    await shot(page, 'boards-01-field');

    await pressAt(page, ...(await centre(page, 'prop.apple')));
    await ticks(page, 2);
    now = await look(page);
    expect(now.tip[0]).toBe('苹果树');
    expect(now.tip[1]).toBe('02:05:00');
    expect(now.tip[2]).toBe('金币+5%');
    await shot(page, 'boards-02-tip');

    await after(env.s, page, 'invade/formation', async () =>
      pressAt(page, ...(await centre(page, 'invade.bird'))),
    );
    now = await look(page);
    expect(now.frame).toBe(true);
    await shot(page, 'boards-03-lineup');

    await after(env.s, page, 'invade/fight', () => pressItem(page, 'frame.containerContent', '反 击'));
    expect((await look(page)).stage).toBe(true);
    await finishFight(page);
    await shot(page, 'boards-04-fight');
    const reload = env.s.log.length;
    await pressAt(page, 397, 425);
    await waitForLog(env.s, (e) => e.action === 'invade/invade' && env.s.log.indexOf(e) >= reload);
    await ticks(page, 3);
    now = await look(page);
    expect(now.stage).toBe(false);
    expect(now.frame).toBe(false);
    expect(now.confirm).toBe(true);
    expect(now.invade.bird).toBe(false);
    await shot(page, 'boards-05-draw');

    // The third face-down card: the layer's origin (100, 34) moves it to (354, 153).
    const drawn = await after(env.s, page, 'invade/award', () => pressAt(page, 354 + 41, 153 + 54));
    expect(drawn.url).toContain('type=b');
    await shot(page, 'boards-06-prize');
    const sold = await after(env.s, page, 'storage/bird/sell', () =>
      pressItem(page, 'confirm.containerContent', '出 售'),
    );
    expect(sold.url).toMatch(/[?&]id=\d+/);
    expect((await look(page)).confirm).toBe(false);

    // Back on the field the task board has its place again.
    await pressAt(page, 548, 506);
    await ticks(page, 2);
    now = await look(page);
    expect(now.task).toEqual({ shown: true, offer: true, label: '增加陷阱' });
    await pressAt(page, 420, 85);
    await ticks(page, 2);
    expect((await look(page)).confirm).toBe(true);
    await shot(page, 'boards-07-task');
    await after(env.s, page, 'fowling/list', () =>
      after(env.s, page, 'task/upgrade', () => pressItem(page, 'confirm.containerConfirm', '确 认')),
    );
    await ticks(page, 3);
    await shot(page, 'boards-08-upgraded');
    expect(page.errors).toEqual([]);
  });
});

describe('the upgrade offer', () => {
  it('takes a press on its board picture below its panel, over slot 0’s open bar', async () => {
    const who = env.s.world.nameOf('tok_upgrade');
    // every slot open and nobody on the field: the board offers the field upgrade
    const { slots } = env.s.world.area<{ slots: Record<string, number>[] }>('field', who);
    for (let f = slots.length; f < 6; f++) slots.push({ f, b: 0, p: 0, t: 1, n: 0, bl: 0, c: 0, fe: 0 });
    Object.assign(env.s.world.area('invade', who), { type: 0, nextTime: 0 });
    const page = await openPage(env.b);
    await enterHome(page, 'upgrade');
    expect((await look(page)).task).toEqual({ shown: true, offer: true, label: '升级猎场' });
    const barShown = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as { home: { trap: { statusBar: { visiable: boolean } } } }).home.trap
            .statusBar.visiable,
      );
    await pressAt(page, 410, 227);
    expect(await barShown()).toBe(true);
    await ticks(page);
    await shot(page, 'boards-14-upgrade-offer-over-bar');
    // below the offer's panel (to y 105), on the board picture (to y 144) over the bar's button tops
    await pressAt(page, 380, 135);
    await ticks(page);
    expect([(await look(page)).confirm, await barShown()]).toEqual([true, false]);
    expect(await question(page, 'confirm')).toBe('猎场的鸟儿越来越多了! 升级到小树林需要花费2000金币');
    await shot(page, 'boards-15-upgrade-asked');
    expect(page.errors).toEqual([]);
  });
});

describe('the field visit', () => {
  it('visits a friend of the friend list, blesses a catching slot there and comes back home', async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'visitor');
    // A friend of the stand-in's friend list, visited from the profile the friends window opens.
    const friend = env.s.world.area<{ friends: Record<string, unknown>[] }>('social', 'p_tok_visitor')
      .friends[0];
    expect(friend.username).toBe('u10001');
    const nick = (recordOf(env.s.world, friend.username) as { nick: string }).nick;
    // the friends window, the friend's profile and its visit button
    await pressAt(page, 780, 300);
    await after(env.s, page, 'friend/list', () => pressAt(page, 574, 302));
    await after(env.s, page, 'user/detail', () => pressText(page, 'frame.containerContent', nick));
    await shot(page, 'boards-09-friend-profile');
    await after(env.s, page, 'invade/invade', () => pressText(page, 'frame.containerContent', '拜 访'));
    await ticks(page, 2);
    let now = await look(page, true);
    expect(now.space).toBe(true);
    expect(now.facilities).toEqual(['trees', 'apple']);
    expect(now.invade.bird).toBe(true);
    expect(now.invade.battleI).toBe(true);
    await shot(page, 'boards-09-visit');

    // Slot 2 of the friend's field is catching: its bar offers the blessing.
    await pressAt(page, 96 + 55, 200 + 37);
    await ticks(page, 2);
    await shot(page, 'boards-10-visit-bar');
    const bless = await after(env.s, page, 'fowling/bless', async () =>
      pressAt(page, ...(await barButton(page, 'space.trap.statusBar', 'bless'))),
    );
    expect(bless.url).toContain('u=u10001');

    await pressAt(page, 705 + 46, 5 + 46);
    await ticks(page, 2);
    now = await look(page);
    expect(now.space).toBe(false);
    await shot(page, 'boards-11-home');
    expect(page.errors).toEqual([]);
  });

  it("opens the attack target chooser from the board's battle, and a target's line-up from a pick", async () => {
    const page = await openPage(env.b);
    await enterHome(page, 'targets');
    expect((await look(page)).invade.battle).toBe(true);
    await after(env.s, page, 'invade/pvp/fight/list', async () =>
      pressAt(page, ...(await centre(page, 'invade.battle'))),
    );
    const shown = await textsAt(page, 'frame.containerContent');
    expect(shown).toEqual(
      expect.arrayContaining(['请选择您战斗目标', '林间猎手', '小白鸽', 'Hawk', '芦苇荡主']),
    );
    await shot(page, 'boards-12-targets');

    const lineup = await after(env.s, page, 'invade/pvp/formation', () =>
      pressText(page, 'frame.containerContent', 'Hawk'),
    );
    expect(lineup.url).toContain('u=u30003');
    expect(await textsAt(page, 'frame.containerContent')).toContain('出 征 侵 入 战');
    await shot(page, 'boards-13-target-lineup');
    expect(page.errors).toEqual([]);
  });
});
