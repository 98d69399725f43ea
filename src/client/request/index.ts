// Registers the request layer `birdapi` (transports, registry, ready-made requests) and the common
// failure prompts of `zadovov`.
import { birdapi, zadovov } from '../../ns';
import { adopt } from '../config/merge';
import { builderMembers } from './builders';
import type { BuilderMembers } from './builders';
import { errorMembers } from './errors';
import type { ErrorMembers } from './errors';
import { requestMembers } from './transport';
import type { RequestMembers } from './transport';

/**
 * Merged into the shared interfaces, these types make the adopted members visible to whoever
 * imports the namespaces. `game` is left out of the first because its members join `BirdapiGame`
 * instead.
 */
declare module '../../ns' {
  interface Birdapi extends RequestMembers, Omit<BuilderMembers, 'game'> {}
  interface BirdapiGame extends BuilderGame {}
  interface Zadovov extends ErrorMembers {}
}

/**
 * An interface can extend a named type but not an indexed access written in place, hence the
 * alias.
 */
type BuilderGame = BuilderMembers['game'];

adopt(birdapi, requestMembers);
adopt(birdapi, builderMembers);
adopt(zadovov, errorMembers);

export { birdbean } from './builders';
export { isFailedRequest } from './envelope';
export type {
  AnswerHandler,
  EnvelopeAward,
  FailedRequest,
  FailureHandler,
  ResponseEnvelope,
  WirePager,
} from './envelope';
