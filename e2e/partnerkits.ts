// Partner host pages of our own for the end-to-end roads: the social-space page's purchase dialog
// (`buy` of `dialog` of `halvirkit2`) and the points page's prompt (`popPayTips`), each recording
// what it is given. Installed before the page's scripts run.
import type { Page } from 'playwright-core';

/** The calls the kits received: [function, argument]. */
export type KitCall = [string, unknown];

export async function fakePartnerKits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const calls: unknown[][] = [];
    w.__kitCalls = calls;
    w.halvirkit2 = { dialog: { buy: (arg: unknown) => calls.push(['halvirkit2.dialog.buy', arg]) } };
    w.popPayTips = (arg: unknown) => calls.push(['popPayTips', arg]);
  });
}

/** What the fake kits received so far. */
export function kitCalls(page: Page): Promise<KitCall[]> {
  return page.evaluate(() => (window as unknown as { __kitCalls: KitCall[] }).__kitCalls);
}
