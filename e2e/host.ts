// A host app of our own for the end-to-end roads: a bridge `kivObj` that records every call with its
// arguments as given (types kept), whose login answers by calling `servers` as the host app does,
// and a descriptor `kivApp`. Installed before the page's scripts run.
import type { Page } from 'playwright-core';
import { pressAt } from './harness';

export interface FakeHostOptions {
  /** The descriptor's fields; `pay` names the pay screen the host wants. */
  descriptor?: { platform?: string; channel?: string; version?: string; os?: string; pay?: string };
  /** The token the host's login hands to `servers`. */
  token?: string;
}

/** The calls the bridge received: [operation, ...arguments]. */
export type HostCall = [string, ...unknown[]];

/** The bridge's operations (the host request transport `snsAjax` is left out: it is off). */
const OPERATIONS = [
  'snsLogin',
  'snsLogout',
  'snsReload',
  'snsHome',
  'snsExit',
  'snsVersion',
  'snsReg',
  'snsPrefecture',
  'snsSetscreen',
  'snsDownload',
  'snsNotify',
  'snsUpload',
  'snsFeed',
  'snsPay',
  'musicBgStart',
  'musicBgStop',
  'musicAction',
];

export async function fakeHost(page: Page, o: FakeHostOptions = {}): Promise<void> {
  const descriptor = { platform: '15', channel: 'standin', version: '3', os: 'android', ...o.descriptor };
  await page.addInitScript(
    ({ descriptor, token, names }) => {
      const w = window as unknown as Record<string, unknown>;
      const calls: unknown[][] = [];
      w.__hostCalls = calls;
      w.kivApp = descriptor;
      const bridge: Record<string, (...args: unknown[]) => boolean> = {};
      for (const name of names) {
        bridge[name] = (...args: unknown[]) => {
          calls.push([name, ...args]);
          if (name === 'snsLogin') {
            setTimeout(() => {
              const z = w.zadovov as { game: { servers(p: number, t: string, v: string): void } };
              z.game.servers(15, token, descriptor.version);
            }, 30);
          }
          return true;
        };
      }
      w.kivObj = bridge;
    },
    { descriptor, token: o.token ?? 'hosttoken', names: OPERATIONS },
  );
}

/** What the fake bridge received so far. */
export function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls);
}

/**
 * Opens the game inside the fake host and enters Home as a player would: the welcome screen's login
 * press, the host's login, then the first server of the list.
 */
export async function enterAsHost(page: Page, base: string): Promise<void> {
  await page.goto(`${base}index.html`);
  await page.waitForFunction(() => (globalThis as { currSceneName?: string }).currSceneName === 'login');
  await page.waitForTimeout(600);
  await pressAt(page, 400, 280);
  await page.waitForFunction(() =>
    (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.some((c) => c[0] === 'snsLogin'),
  );
  // the host answers the login, the portal lists the servers
  await page.waitForTimeout(800);
  await pressAt(page, 390, 200);
  await page.waitForFunction(
    () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
    null,
    {
      timeout: 30000,
    },
  );
}
