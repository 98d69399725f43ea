// The one test command: lint, type check, build, then the browser and end-to-end tests.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, ensureBrowser, ensureNpm } from './ensure.mjs';

ensureNpm();
ensureBrowser();
process.env.CHROMIUM_PATH = chromiumPath();

const report = join(mkdtempSync(join(tmpdir(), 'vitest-')), 'report.json');
// Lint in two threads: each builds its own typed program, so more threads cost more work than they save.
const steps = [
  ['lint', 'npx eslint --concurrency 2 . && npx prettier --check .'],
  ['type check', 'npx tsc --noEmit -p tsconfig.json && npx tsc --noEmit -p server/tsconfig.json'],
  ['build', 'npx vite build --logLevel warn'],
  [
    'tests (browser and end-to-end)',
    `npx vitest run --reporter=default --reporter=json --outputFile.json=${report}`,
  ],
];
let failed = false;
for (const [name, cmd] of steps) {
  console.log(`\n> ${name}: ${cmd}`);
  try {
    execSync(cmd, { stdio: 'inherit', env: process.env });
  } catch {
    console.error(`\n${name} failed`);
    failed = true;
    if (name !== steps[steps.length - 1][0]) process.exit(1);
  }
}
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  console.log(
    `\n${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numPendingTests + r.numTodoTests} skipped`,
  );
} catch {
  // no report: the runner itself failed, which the exit code says
}
process.exit(failed ? 1 : 0);
