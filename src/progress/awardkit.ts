// Test helpers of the award window, the event ranks and the leaderboards: the progress test world
// with the home scene's award icon (its badge reloads), a host bridge that records its calls, the
// new-window seam, and the rows the frame shows. Imported by tests only.
import { config, kivdata } from '../ns';
import { newWindow } from '../screen/window';
import type { Item } from '../screen/index';
import type { World as BaseWorld } from './testkit';
import { shownBy, swap, textOf, world as baseWorld } from './testkit';

export interface World extends BaseWorld {
  /** The counts the award icon was told, in order. */
  badge: unknown[];
  /** The addresses opened in a new window. */
  opened: string[];
  /** The items the frame shows, panels opened (what hidden panels hold left out). */
  frameItems(): Item[];
  /** The texts the frame shows, panels opened, in drawing order. */
  frameTexts(): string[];
}

/** The progress test world; `stubs` name members of `zadovov` that only record their calls. */
export function world(stubs: string[] = [], record: Record<string, unknown> = {}): World {
  const base = baseWorld(stubs, record);
  const badge: unknown[] = [];
  swap(base.scene, 'announce', { loadFromServer: (n: unknown) => badge.push(n) });
  const opened: string[] = [];
  swap(newWindow, 'open', (url: string) => opened.push(url));
  swap(newWindow, 'base', () => 'http://game.test/index.html');
  swap(kivdata.user, 'goal', 2);
  const frameItems = (): Item[] => visible(shownBy(base.scene.frame));
  return Object.assign(base, {
    badge,
    opened,
    frameItems,
    frameTexts: () =>
      frameItems()
        .map(textOf)
        .filter((t): t is string => t !== undefined && t !== ''),
  });
}

/** Puts the host bridge on the page; its calls are recorded as [operation, ...arguments]. */
export function inHost(): unknown[][] {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]): boolean => {
      calls.push([name, ...args]);
      return true;
    };
  swap(globalThis, 'kivObj', { snsFeed: record('snsFeed'), snsSetscreen: record('snsSetscreen') });
  return calls;
}

/** The platform numbers: the build's (client) and the server's (game). */
export function platforms(client: number, server: number | string = 15): void {
  swap(config.client, 'platform', client);
  swap(kivdata.game, 'platform', server);
}

/** The items of a list that show, panels opened: a hidden panel hides what it holds. */
export function visible(list: readonly unknown[]): Item[] {
  const out: Item[] = [];
  for (const it of list as Item[]) {
    if (it.visiable === false) continue;
    out.push(it);
    const inner = (it as unknown as { container?: unknown }).container;
    if (Array.isArray(inner)) out.push(...visible(inner));
  }
  return out;
}

/** The first item that shows this text. */
export const showing = (list: readonly unknown[], text: string): Item | undefined =>
  visible(list).find((i) => textOf(i) === text);
