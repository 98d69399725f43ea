// A host app of our own for the end-to-end roads: a bridge `kivObj` that records every call with its
// arguments as given (types kept), whose login answers by calling `servers` as the host app does,
// and a descriptor `kivApp`. Installed before the page's scripts run.
import type { Page } from 'playwright-core';
import { pageUntil, pressAt } from './harness';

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
 * Waits until the current scene's popup layer (the welcome screen, the server list) shows an item
 * whose text, or whose picture path's end, is `what`: from then on a press there reaches it.
 */
export async function popupShows(page: Page, what: string): Promise<void> {
  await pageUntil(
    page,
    `the popup showing "${what}"`,
    (w) => {
      type It = { text?: unknown; src?: unknown; visiable?: boolean };
      const scene = (
        globalThis as unknown as {
          sys: {
            currScene: { popup?: { visiable?: boolean; contentOn?: boolean; containerContent: It[] } } | null;
          };
        }
      ).sys.currScene;
      const popup = scene?.popup;
      if (!popup || popup.visiable === false || !popup.contentOn) return false;
      return popup.containerContent.some((i) => {
        if (i.visiable === false) return false;
        const inner = i.text as It | undefined;
        const own = typeof i.text === 'string' ? i.text : typeof inner?.text === 'string' ? inner.text : '';
        return own === w || (typeof i.src === 'string' && i.src.endsWith(w));
      });
    },
    what,
  );
}

/**
 * Opens the game inside the fake host and enters Home as a player would: the welcome screen's login
 * press, the host's login, then the first server of the list.
 */
export async function enterAsHost(page: Page, base: string): Promise<void> {
  await page.goto(`${base}index.html`);
  await popupShows(page, 'imgs/bg/login.png');
  await pressAt(page, 400, 280);
  await pageUntil(page, "the host's login asked for", () =>
    (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.some((c) => c[0] === 'snsLogin'),
  );
  // the host answers the login, the portal lists the servers
  await popupShows(page, '1区 - 百鸟林');
  await pressAt(page, 390, 200);
  await pageUntil(
    page,
    'the Home scene after the first server',
    () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
  );
}
