// Registers the tutorial: the scene class `GuideMission` and the card draw `award` of `awardAnimation`.
import { zadovov } from '../../ns';
import { award } from './cardDraw';
import { GuideMission } from './scene';

declare module '../../ns' {
  interface Zadovov {
    GuideMission: typeof GuideMission;
  }
}

// `awardAnimation` also carries the rising award lines; add the draw beside whatever is there.
const owner = zadovov as unknown as Record<string, Record<string, unknown> | undefined>;
owner.awardAnimation = Object.assign(owner.awardAnimation ?? {}, { award });
Object.assign(zadovov, { GuideMission });

export { GuideMission, award };
