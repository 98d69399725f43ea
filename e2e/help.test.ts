import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { after, gotoHome, openPage, pressAt, shot, textsAt, ticks, useStandIn } from './harness';

const env = useStandIn();

/** The gear of the HUD and the help button of its fold-out menu. */
const GEAR: [number, number] = [780, 300];
const HELP: [number, number] = [320, 280];
/** The forms' confirm button and the prize-code tab of a two-tab bar. */
const CONFIRM: [number, number] = [600 + 35, 350 + 15];
const CDKEY_TAB: [number, number] = [600 + 45, 90 + 20];

/**
 * Clicks the field first because the keyboard types into whatever has focus. The text is added to
 * what the field already holds.
 */
async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await page.click(`#kivjs_obj_ipt_${id}`);
  await page.keyboard.type(text);
}

const frameShown = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { home: { frame: { visiable: boolean } } }).home.frame.visiable,
  );

/** Opens the help frame from the gear menu, unfolding the menu when it is folded. */
async function openHelp(page: Page): Promise<void> {
  const open = await page.evaluate(
    () => (globalThis as unknown as { home: { gearMenu: { visiable?: boolean } } }).home.gearMenu.visiable,
  );
  // The gear is pressed only while the menu is not shown (an undefined flag counts as folded), so
  // this can be called again in one run. The ticks let the menu unfold before the help button's
  // spot is pressed.
  if (!open) {
    await pressAt(page, ...GEAR);
    await ticks(page);
  }
  await pressAt(page, ...HELP);
  await ticks(page);
}

describe('help, advice and prize codes', () => {
  it('sends advice from the gear menu, then redeems a prize code from its tab', async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?sso=demo_help1`);
    await ticks(page);
    await openHelp(page);
    expect(await textsAt(page, 'frame.containerContent')).toEqual(
      expect.arrayContaining(['帮 助', '提意见', '兑奖', '请输入您的宝贵意见：', '确 认']),
    );
    // The space, `&` and `=` are there to test escaping: sent raw, the `&` would end `content`
    // after 鸟儿太可爱了.
    const advice = '鸟儿太可爱了 & 希望多出活动=好';
    await typeInto(page, 'content', advice);
    await shot(page, 'help-01-advice');
    const sent = await after(env.s, page, 'advice/advice', () => pressAt(page, ...CONFIRM));
    expect(new URLSearchParams(sent.url?.split('?')[1]).get('content')).toBe(advice);
    // Comparing with the whole array also proves that the advice was stored only once.
    expect(env.s.world.area<{ advice: string[] }>('help', 'p_demo_help1').advice).toEqual([advice]);
    expect(await frameShown(page)).toBe(false);
    await shot(page, 'help-02-advice-sent');

    await openHelp(page);
    await pressAt(page, ...CDKEY_TAB);
    await ticks(page);
    expect(await textsAt(page, 'frame.containerContent')).toContain('请输入您的激活码');
    await typeInto(page, 'cdkey', 'bird2024');
    await shot(page, 'help-03-cdkey');
    await after(env.s, page, 'user/cdkey', () => pressAt(page, ...CONFIRM));
    expect(env.s.world.area<{ redeemed: string[] }>('help', 'p_demo_help1').redeemed).toEqual(['BIRD2024']);
    expect(await frameShown(page)).toBe(false);
    await shot(page, 'help-04-cdkey-redeemed');

    // a second redemption is refused: the form stays open with the code typed
    await openHelp(page);
    await pressAt(page, ...CDKEY_TAB);
    await ticks(page);
    await typeInto(page, 'cdkey', 'BIRD2024');
    // Waiting for the request shows that the repeated code still reaches the server.
    await after(env.s, page, 'user/cdkey', () => pressAt(page, ...CONFIRM));
    expect(await frameShown(page)).toBe(true);
    await shot(page, 'help-05-cdkey-refused');
    expect(page.errors).toEqual([]);
    await page.close();
  });
  it('the help browser, which no tab opens, folds its topics and shows the chosen text', async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?sso=demo_help2`);
    await ticks(page);
    const open = () =>
      page.evaluate(() =>
        (globalThis as unknown as { zadovov: { help: { help(): void } } }).zadovov.help.help(),
      );
    // the first opening fetches the table and shows nothing; the next one finds it
    await after(env.s, page, 'help/help', open);
    expect(await frameShown(page)).toBe(false);
    await open();
    await ticks(page);
    // Row k is pressed at y = 186 + 38k + 17: row 0 at 203, row 2 at 279, and further down row 1
    // at 241.
    await pressAt(page, 92 + 99, 186 + 17);
    await ticks(page);
    await pressAt(page, 92 + 99, 186 + 38 * 2 + 17);
    await ticks(page);
    const texts = await textsAt(page, 'frame.containerContent', true);
    expect(texts).toEqual(
      expect.arrayContaining(['捕鸟', '放饵', '收鸟', '繁殖', '倒计时结束后点击陷阱即可收获鸟儿。']),
    );
    await shot(page, 'help-06-browser');
    await pressAt(page, 92 + 99, 186 + 38 + 17);
    await ticks(page);
    await shot(page, 'help-07-browser-item');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
