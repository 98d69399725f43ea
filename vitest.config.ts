import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  // Pre-bundled up front so the first browser run doesn't re-optimise and reload a test midway.
  optimizeDeps: { include: ['socket.io-client'] },
  test: {
    projects: [
      {
        // Client code runs in a real browser so drawing, fonts and page overlays are real.
        test: {
          name: 'browser',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          // Safety nets only: a test waits for the state it checks, each wait bounded well below these.
          testTimeout: 180000,
          hookTimeout: 180000,
          setupFiles: ['test/setup.ts'],
          env: { SLOW_WAITS: process.env.SLOW_WAITS ?? '' },
          globalSetup: ['test/standin-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromium,
                args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
              },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 800, height: 540 },
            screenshotFailures: false,
          },
        },
      },
      {
        // End-to-end roads: the built client against the stand-in server, driven by playwright-core.
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts', 'server/**/*.test.mjs'],
          environment: 'node',
          // Safety nets only, far above a road's length on a busy machine: the roads' waits are bounded
          // (e2e/harness.ts) and name what never came.
          testTimeout: 600000,
          hookTimeout: 300000,
          fileParallelism: true,
        },
      },
    ],
  },
});
