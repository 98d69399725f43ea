// Registers the session services of `game` of `zadovov` (award, awards, showlevelup, heartbeat) and
// the heartbeat request of `game` of `birdapi`.
import './session';
