// Registers the session services of `game` of `zadovov` (award, awards, showlevelup, heartbeat) and
// the heartbeat request of `game` of `birdapi`.
import { birdapi, zadovov } from '../../ns';
import { award, awards, heartbeat, heartbeatRequest, showlevelup, ticks } from './session';

// The heartbeat's clock starts at 0 unless the page already keeps one.
const game = zadovov.game;
if (typeof game.clicktick !== 'number') game.clicktick = ticks.clicktick;
if (typeof game.hbtick !== 'number') game.hbtick = ticks.hbtick;
Object.assign(game, { award, awards, showlevelup, heartbeat });
// Replaces the ready-made heartbeat request: this one is what the heartbeat sends.
Object.assign(birdapi.game, { heartbeat: heartbeatRequest });
if (typeof birdapi.game.hbtimes !== 'number') birdapi.game.hbtimes = 0;
