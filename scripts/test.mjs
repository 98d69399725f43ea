// The one test command: lint, type check, unit and browser tests, build, end-to-end roads.
import { execSync } from 'node:child_process';
import { chromiumPath, ensureBrowser, ensureNpm } from './ensure.mjs';

ensureNpm();
ensureBrowser();
process.env.CHROMIUM_PATH = chromiumPath();

const steps = [
  ['lint', 'npx eslint .'],
  ['type check', 'npx tsc --noEmit -p tsconfig.json'],
  ['build', 'npx vite build --logLevel warn'],
  ['tests (browser and end-to-end)', 'npx vitest run'],
];
for (const [name, cmd] of steps) {
  console.log(`\n> ${name}: ${cmd}`);
  try {
    execSync(cmd, { stdio: 'inherit', env: process.env });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
