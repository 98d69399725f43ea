// Battles: the fight playback that every fight mode shares.
import { zadovov } from '../ns';
import { show, showResult } from './playback';
import { birdInvade } from './invade';

export type { FightBird, FightEvent, FightReport, FightRequest, FightSummary } from './records';

const fightAnimation = { show, showResult };

declare module '../ns' {
  interface Zadovov {
    /** The fight playback: `show` asks for a fight and plays it, `showResult` plays a report. */
    fightAnimation: typeof fightAnimation;
    /** The invasions: line-ups, the target chooser and the prize draw. */
    birdInvade: typeof birdInvade;
  }
}

Object.assign(zadovov, { fightAnimation });
Object.assign(zadovov, { birdInvade });
