// Missions in Chromium against the stand-in: the missions window from the HUD icon, accepting the
// first mission and following the guide's hand through its steps, completing it from the popup, the
// level-up screen and the raffle that the new level grants, the window's other tabs, and a player
// naming the character with the dialog's random names.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  gotoHome,
  nthRequest,
  openPage,
  pressAt,
  shot,
  textsAt,
  ticks,
  toPage,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

const LAYERS = ['frame', 'confirm', 'confirmMission', 'animation', 'transparent'] as const;
type Layer = (typeof LAYERS)[number];

interface Look {
  shown: Layer[];
  texts: Record<Layer, string[]>;
  step: number;
  steps: number;
  view: string;
  nick: string;
}

/** Which layers show, their texts, the guide's step and Home's area. */
async function look(page: Page): Promise<Look> {
  const texts = {} as Record<Layer, string[]>;
  for (const l of LAYERS) texts[l] = await textsAt(page, `${l}.containerContent`, true);
  const rest = await page.evaluate(
    (layers) => {
      const g = globalThis as unknown as {
        home: Record<string, { visiable?: boolean }> & {
          background: { scene: string };
          userInfo: { nick?: { text?: string } };
        };
        kivdata: { game: { guide: { task: { step: number; seq(): unknown[] | null } } } };
      };
      const h = g.home;
      const task = g.kivdata.game.guide.task;
      return {
        shown: layers.filter((l) => h[l].visiable === true),
        step: task.step,
        steps: task.seq()?.length ?? 0,
        view: h.background.scene,
        nick: String(h.userInfo.nick?.text ?? ''),
      };
    },
    LAYERS as unknown as Layer[],
  );
  return { ...rest, texts };
}

async function enter(page: Page, uid: string): Promise<void> {
  await gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=tok_${uid}`);
  await waitForLog(env.s, (e) => e.action === 'mission/info');
  await ticks(page);
}

/** Waits for the n-th answer of an action (counting from 1). */
const nth = (action: string, n: number) => nthRequest(env.s, action, n);

/** The HUD's mission icon at the bottom left. */
const MISSION_ICON: [number, number] = [50, 350];
/** The face of the state button of the mission card. */
const CARD_BUTTON: [number, number] = [393, 400];

describe('missions', () => {
  it('accepts the first mission, follows the hand, completes it, levels up and draws a card', async () => {
    const page = await openPage(env.b);
    await enter(page, 'hunter');
    const before = env.s.log.filter((e) => e.action === 'mission/info').length;
    await pressAt(page, ...MISSION_ICON);
    await nth('mission/info', before + 1);
    await ticks(page, 3);
    let now = await look(page);
    expect(now.shown).toEqual(['frame']);
    expect(now.texts.frame).toEqual(
      expect.arrayContaining(['引 导 任 务', '初入猎场[未接受]', '完成方法', '1级-10级', '400', '接受任务']),
    );
    await shot(page, 'missions-01-guide-tab');

    // the accept press already passes the guide's first step, on the card's button
    await pressAt(page, ...CARD_BUTTON);
    await waitForLog(env.s, (e) => e.action === 'mission/start');
    await nth('mission/info', before + 2);
    await ticks(page, 4);
    now = await look(page);
    expect([now.shown, now.view, now.step, now.steps]).toEqual([[], 'fowling', 1, 4]);
    await shot(page, 'missions-02-hand-on-slot');

    // the first trap slot, then its bar's place button, then the bag's first bait
    await pressAt(page, 410, 227);
    await ticks(page, 3);
    expect((await look(page)).step).toBe(2);
    await shot(page, 'missions-03-hand-on-place');
    await pressAt(page, 339, 177);
    await waitForLog(env.s, (e) => e.action === 'pack/baits');
    await ticks(page, 3);
    now = await look(page);
    expect([now.shown, now.step]).toEqual([['frame'], 3]);
    await shot(page, 'missions-04-hand-on-bait');
    await pressAt(page, 568, 205);
    const placed = await waitForLog(env.s, (e) => e.action === 'fowling/place');
    expect(placed.answer).toMatchObject({ code: 0, missionId: 1 });
    await nth('mission/info', before + 3);
    await ticks(page, 4);
    now = await look(page);
    expect([now.shown, now.step]).toEqual([['confirmMission'], 4]);
    expect(now.texts.confirmMission).toEqual(
      expect.arrayContaining(['恭喜您~完成了初入猎场任 务', '任务奖励', '完成任务']),
    );
    await shot(page, 'missions-05-popup');

    // completing credits the experience, which raises the level: the level-up screen
    await pressAt(page, 393, 356);
    await waitForLog(env.s, (e) => e.action === 'mission/complete');
    await waitForLog(env.s, (e) => e.action === 'level/level');
    await ticks(page, 16);
    now = await look(page);
    expect(now.shown).toEqual(['animation']);
    expect(now.texts.animation).toEqual(
      expect.arrayContaining(['10', '抽奖', '新增诱饵', '面包虫', '可捕捉', '我知道了']),
    );
    await shot(page, 'missions-06-level-up');

    await pressAt(page, 400, 345);
    await ticks(page, 3);
    now = await look(page);
    expect(now.shown).toEqual(['confirm']);
    expect(now.texts.confirm).toContain('点击卡牌抽奖吧，中奖率100%哦！并且可以抽到稀有道具哦！');
    await shot(page, 'missions-07-raffle');

    // the leftmost card
    await pressAt(page, 216, 187);
    const drawn = await waitForLog(env.s, (e) => e.action === 'award/raffle');
    expect(drawn.url).toContain('&id=4');
    await ticks(page, 3);
    now = await look(page);
    const won = (drawn.answer as { list: { n: string }[] }).list[0].n;
    expect(now.texts.confirm).toContain(`恭喜您获得了${won}，已经放入您的包裹,升到15级可以继续抽奖哦~`);
    await shot(page, 'missions-08-raffle-drawn');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('shows the daily, instance and main-line tabs', async () => {
    const page = await openPage(env.b);
    await enter(page, 'tabs');
    await pressAt(page, ...MISSION_ICON);
    await ticks(page, 4);
    await pressAt(page, 313, 112);
    await ticks(page, 2);
    let now = await look(page);
    expect(now.texts.frame).toEqual(expect.arrayContaining(['金 蛋', '小鸟一家', '天梯赛', '马上前往']));
    await shot(page, 'missions-09-daily');
    await pressAt(page, 471, 112);
    await ticks(page, 2);
    now = await look(page);
    // the stand-in's avatar has opened, the tower opens tomorrow
    expect(now.texts.frame).toEqual(expect.arrayContaining(['阿凡达要塞', '万圣塔', '马上前往', '未开启']));
    await shot(page, 'missions-10-instance');
    await pressAt(page, 629, 112);
    await waitForLog(
      env.s,
      (e) => e.action === 'mission/info' && env.s.log.filter((x) => x.action === 'mission/info').length >= 3,
    );
    await ticks(page, 3);
    now = await look(page);
    expect(now.texts.frame).toEqual(expect.arrayContaining(['猪头小弟[已开启]', '任务详情', '马上前往']));
    await shot(page, 'missions-11-main-line');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('a player accepting the naming mission names the character with a random name', async () => {
    const who = env.s.world.nameOf('tok_namer');
    env.s.world.player(who).nick = '10086';
    Object.assign(env.s.world.area('mission', who), { at: 1, gs: 0 });
    const page = await openPage(env.b);
    await enter(page, 'namer');
    await pressAt(page, ...MISSION_ICON);
    await ticks(page, 4);
    expect((await look(page)).texts.frame).toContain('取个好名字[未接受]');
    await pressAt(page, ...CARD_BUTTON);
    await waitForLog(env.s, (e) => e.action === 'mission/start');
    await ticks(page, 4);
    const field = () =>
      page.evaluate(() => (document.getElementById('kivjs_obj_ipt_in') as HTMLTextAreaElement).value);
    let now = await look(page);
    expect(now.shown).toEqual(['transparent']);
    expect(now.texts.transparent).toEqual(expect.arrayContaining(['设置昵称和性别', '昵 称:', '提 交']));
    // the text entry lies over the canvas, where a press reaches it
    const [bx, by] = await toPage(page, 345, 170);
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.id, [bx, by])).toBe(
      'kivjs_obj_ipt_in',
    );
    const offered = await field();
    expect(offered).not.toBe('10086');
    expect(offered.length).toBeGreaterThan(1);
    await shot(page, 'missions-12-name-dialog');

    // the boy, then a new suggestion for him
    await pressAt(page, 283, 230);
    await pressAt(page, 546, 169);
    await ticks(page, 2);
    const name = await field();
    await shot(page, 'missions-13-name-chosen');
    await pressAt(page, 387, 335);
    const set = await waitForLog(env.s, (e) => e.action === 'user/nickname/set');
    expect(set.url).toContain(`&nickname=${encodeURIComponent(name)}&sex=2`);
    // naming finishes the mission: the popup offers to complete it
    await waitForLog(env.s, (e) => e.action === 'mission/info' && (e.answer as { gs?: number }).gs === 2);
    await ticks(page, 4);
    now = await look(page);
    expect(now.shown).toEqual(['confirmMission']);
    expect(now.nick).toBe(name);
    expect(env.s.world.player(who)).toMatchObject({ nick: name, sex: 2 });
    await shot(page, 'missions-14-named');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
