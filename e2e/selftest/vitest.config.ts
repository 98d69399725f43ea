// The harness's own roads, run apart from the test suite by e2e/harness.test.ts.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(import.meta.dirname, '../..'),
  test: {
    include: ['e2e/selftest/*.road.ts'],
    environment: 'node',
    testTimeout: 300000,
    hookTimeout: 300000,
  },
});
