// The start command: installs when needed, builds, and serves the game with the stand-in server.
import { execSync } from 'node:child_process';
import { ensureNpm } from './ensure.mjs';

ensureNpm();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const { startStandIn } = await import('../server/index.mjs');
const port = Number(process.env.PORT ?? 8080);
const s = await startStandIn({ port });
console.log(`\nThe game, against the local stand-in game server:`);
console.log(`  ${s.url}index.html?uid=player1&sso=demo      (a player who has finished the tutorial)`);
console.log(`  ${s.url}index.html?uid=newbie&sso=new1       (a new player: the tutorial)`);
console.log(`  ${s.url}demo.html                            (the kit demo)`);
