// End-to-end harness: the stand-in server on a free port and a headless Chromium page on it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
// @ts-expect-error the stand-in is plain JavaScript
import { startStandIn } from '../server/index.mjs';

export interface LogEntry {
  type: 'api' | 'mark' | 'relogin';
  action?: string;
  url?: string;
  body?: string;
  m?: string | null;
  query?: string;
  answer?: unknown;
  unknown?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  log: LogEntry[];
  world: Record<string, unknown> & {
    addFault(f: { action?: string; code?: number; msg?: string; http?: number; times?: number }): void;
    player(name: string): Record<string, unknown>;
    data: Record<string, unknown>;
  };
  close(): Promise<void>;
}

export async function standIn(): Promise<StandIn> {
  return (await startStandIn({ port: 0, quiet: true })) as StandIn;
}

export async function browser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args,
  });
}

/** A page of the game's logical size; console errors are collected on `errors`. */
export async function openPage(b: Browser, width = 800, height = 540): Promise<Page & { errors: string[] }> {
  const page = (await b.newPage({ viewport: { width, height } })) as Page & { errors: string[] };
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(String(e)));
  return page;
}

/** Saves a screenshot under screenshots/ (git-ignored) for people to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(import.meta.dirname, '..', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Waits until the log holds an entry that passes the test. */
export async function waitForLog(s: StandIn, test: (e: LogEntry) => boolean, ms = 10000): Promise<LogEntry> {
  const end = Date.now() + ms;
  for (;;) {
    const hit = s.log.find(test);
    if (hit) return hit;
    if (Date.now() > end) throw new Error('no such request in the stand-in log');
    await new Promise((r) => setTimeout(r, 50));
  }
}
