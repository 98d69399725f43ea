// Installs what a fresh machine lacks: npm dependencies, and for the tests Debian's Chromium and the
// CJK fonts (only as root; otherwise it says what to install).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The child writes straight to this terminal, so there is no output to return; a non-zero exit
 * throws and stops the caller.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensureNpm() {
  // npm writes this file itself when it installs, so an empty or hand-made node_modules still
  // counts as not installed.
  if (!existsSync('node_modules/.package-lock.json')) {
    console.log('> installing npm dependencies');
    run(existsSync('package-lock.json') ? 'npm ci' : 'npm install');
  }
}

function hasCjkFont() {
  try {
    // fc-list can succeed without a match, so the length of its output decides; a missing fc-list
    // throws and counts as no font.
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    return '';
  }
}

export function ensureBrowser() {
  const need = [];
  if (!chromiumPath()) need.push('chromium');
  if (!hasCjkFont()) need.push('fonts-noto-cjk');
  if (need.length === 0) return;
  // Where getuid does not exist, as on Windows, the comparison is false and the else branch exits
  // with 1.
  if (process.getuid?.() === 0) {
    console.log(`> installing ${need.join(' ')} from Debian`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${need.join(' ')}`);
  } else {
    console.error(`Missing: ${need.join(' ')}. Install them with: sudo apt-get install -y ${need.join(' ')}`);
    process.exit(1);
  }
}
