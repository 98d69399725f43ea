// The start command: installs when needed, builds, and serves the game with the stand-in server.
import { execSync } from 'node:child_process';
import { ensureNpm } from './ensure.mjs';

ensureNpm();
// A failed build throws here, so the server is not started after it.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
/**
 * Imported here and not at the top, because static imports load before the first statement runs,
 * which would be before the install and the build.
 */
const { paceSetting, startStandIn } = await import('../server/index.mjs');
const { startAddresses } = await import('../server/pages.mjs');
const { PAY_PREFIX, STANDARD_PLATFORM } = await import('../server/fixtures/pay.mjs');
const port = Number(process.env.PORT ?? 8080);
const pace = paceSetting();
const s = await startStandIn({ port, pace });

const rows = startAddresses(pace);
/**
 * The longest address plus two spaces. With addresses of 5 and 12 characters the width is 14, so
 * the bracketed notes line up at s.url.length + 14, the first line's included.
 */
const width = Math.max(...rows.map(([a]) => a.length)) + 2;
console.log(`\nThe game, against the local stand-in game server:`);
console.log(`  ${s.url.padEnd(s.url.length + width)}(the first page: the addresses below, as links)`);
for (const [address, what] of rows)
  console.log(`  ${(s.url + address).padEnd(s.url.length + width)}(${what})`);
console.log(`\nThe stand-in names the player after the token "sso"; a token starting with "new" gives a new`);
console.log(
  `player, one starting with "real" keeps the real-time figures (STANDIN_PACE=real: every player).`,
);
console.log(
  `A token "${PAY_PREFIX}" + a pay platform number (${PAY_PREFIX}2, ${PAY_PREFIX}18, ${PAY_PREFIX}55 ...) plays that`,
);
console.log(
  `platform's pay screens (README: the platforms); any other token has platform ${STANDARD_PLATFORM}, the partner hand-off.`,
);
