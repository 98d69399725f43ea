// Registers the client system menu, the game-base edition's screens (members of `game` of
// `zadovov`), the go exits `go` of `zadovov` and the menu's two page flags.
import { zadovov } from '../../ns';
import { editionGame } from './edition';
import { go } from './go';
import { systemMenu } from './menu';

Object.assign(zadovov, { go });
Object.assign(zadovov.game, systemMenu, editionGame);

// Both sounds count as on when the page loads; the menu clears a flag whose setting is off.
for (const flag of ['bgmus', 'actionmus'] as const) {
  if (typeof globalThis[flag] !== 'boolean') globalThis[flag] = true;
}
