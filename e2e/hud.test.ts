import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoHome, openPage, pageUntil, pressAt, shot, ticks, useStandIn } from './harness';

const env = useStandIn();

type G = Record<string, unknown>;

const enterHome = (page: Page, uid: string) =>
  gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=demo_${uid}`);

/** What the HUD shows now. */
function hud(page: Page) {
  return page.evaluate(() => {
    const h = (globalThis as unknown as { home: G }).home;
    const text = (part: string, item: string) => ((h[part] as G)[item] as { text: unknown }).text;
    const vis = (v: unknown) => (v as { visiable?: boolean }).visiable;
    const msg = h.userMsg as G;
    const badge = msg.badge as { container: { text: unknown }[] };
    const bg = h.background as { scene: string };
    return {
      nick: text('userInfo', 'nick'),
      level: text('userInfo', 'level'),
      money: text('userInfo', 'money'),
      gold: text('userInfo', 'gold'),
      fill: (h.userInfo as { bar: { width: number } }).bar.width,
      upper: text('chat', 'upper'),
      lower: text('chat', 'lower'),
      unread: vis(msg) ? badge.container[1].text : null,
      area: bg.scene,
      trap: vis(h.trap),
      wild: vis(h.wild),
    };
  });
}

describe('the heads-up display on the stand-in', () => {
  it('shows the record, rolls the chat, badges the unread mail and switches areas from the menu', async () => {
    // the stand-in names the player of the token "demo_hud1" p_demo_hud1
    const p = env.s.world.player('p_demo_hud1');
    Object.assign(p, { nick: '一二三四五六七八', money: 123456, gold: 100000000, exp: 1300 });
    // the first heartbeats bring unread mail and three chat lines
    env.s.world.area('heartbeat', 'p_demo_hud1').extra = {
      nm: 2,
      nn: 1,
      nf: -4,
      chats: [
        { n: '甲', c: '第一句', a: '1' },
        { n: '乙', c: '第二句', a: '2' },
        { n: '丙', c: '第三句', a: '1' },
      ],
    };
    const page = await openPage(env.b);
    await enterHome(page, 'hud1');
    await ticks(page);
    const first = await hud(page);
    // levels 9 and 10 of the stand-in's table start at 1164 and 1508: (1300 - 1164) * 92 / 344 - 5
    expect(first).toMatchObject({ nick: '一二三四五六', level: 9, money: '12万', gold: '1亿', fill: 31 });
    // the first heartbeat goes out at the 30th tick and the ticker rolls at its 36th; the layout
    // pass at the 60th brings the ticker into view
    await pageUntil(page, 'the rolled ticker in view', () => {
      const h = (globalThis as unknown as { home: { chat: { y: number; upper: { text: unknown } } } }).home;
      return h.chat.y === 402 && h.chat.upper.text !== '聊天内容加载中...';
    });
    await ticks(page);
    const rolled = await hud(page);
    expect(rolled).toMatchObject({ upper: '【世】丙说: 第三句', lower: '【会】乙说: 第二句', unread: '3' });
    await shot(page, 'hud-01-home');

    // the gear opens its menu, whose badge counts the same unread mail
    await pressAt(page, 780, 300);
    await ticks(page);
    expect(
      await page.evaluate(() => {
        const g = (globalThis as unknown as { home: G }).home.gearMenu as {
          visiable?: boolean;
          badge: { visiable?: boolean; container: { text: unknown }[] };
        };
        return [g.visiable, g.badge.visiable, g.badge.container[1].text];
      }),
    ).toEqual([true, true, '3']);
    await shot(page, 'hud-02-gear');
    await pressAt(page, 780, 300);

    // the bottom menu: a press that moves first switches nothing, a plain one switches the area
    await pressAt(page, 488 + 5 + 200 + 50, 436 + 70, 12);
    expect(await hud(page)).toMatchObject({ area: 'fowling', trap: true, wild: false });
    await pressAt(page, 488 + 5 + 200 + 50, 436 + 70);
    await ticks(page);
    expect(await hud(page)).toMatchObject({ area: 'wild', trap: false, wild: true });
    await shot(page, 'hud-03-wild');
    await pressAt(page, 488 + 5 + 50, 436 + 70);
    expect(await hud(page)).toMatchObject({ area: 'fowling', trap: true, wild: false });
    expect(page.errors).toEqual([]);
  });
});
