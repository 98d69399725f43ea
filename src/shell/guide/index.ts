// Registers the tutorial: the scene class `GuideMission` and the card draw `award` of `awardAnimation`.
import { zadovov } from '../../ns';
import { award } from './cardDraw';
import { GuideMission } from './scene';

declare module '../../ns' {
  interface Zadovov {
    GuideMission: typeof GuideMission;
  }
  interface AwardAnimation {
    award: typeof award;
  }
}

// `awardAnimation` also carries the rising award lines; the draw goes beside them.
Object.assign(zadovov.awardAnimation, { award });
Object.assign(zadovov, { GuideMission });

export { GuideMission, award };
