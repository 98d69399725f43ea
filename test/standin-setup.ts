// Starts the stand-in game server once for the browser tests; tests read its address with
// `inject('standIn')` and reach it across origins (it allows loopback origins).
import type { TestProject } from 'vitest/node';
// @ts-expect-error the stand-in is plain JavaScript
import { startStandIn } from '../server/index.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    standIn: string;
  }
}

let server: { url: string; close(): Promise<void> } | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = (await startStandIn({ port: 0, quiet: true })) as { url: string; close(): Promise<void> };
  project.provide('standIn', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
