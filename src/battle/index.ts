// Battles: the fight playback that every fight mode shares, the arena ladder with its ranking and
// cards, the challenges against computer-run rivals, and the invasions.
import { zadovov } from '../ns';
import { show, showResult } from './playback';
import { arena, array, fightTabs, rank, rankTabs } from './arena';
import { changeCage, denyfight, fightAward, renew } from './arenaActions';
import { array1 } from './lineupOverview';
import { challenge, family, task } from './task';
import { birdInvade } from './invade';

export type { FightBird, FightEvent, FightReport, FightRequest, FightSummary } from './records';

const fightAnimation = { show, showResult };
const fight = { _tabs: fightTabs, arena, array, changeCage, renew, denyfight, fightAward, array1 };
const fightrank = { _tabs: rankTabs, rank };
const taskScreens = { task, family, challenge };

declare module '../ns' {
  interface Zadovov {
    /** The fight playback: `show` asks for a fight and plays it, `showResult` plays a report. */
    fightAnimation: typeof fightAnimation;
    /** The arena: the ladder of a tier, its tab row, the line-up link and the arena's cards. */
    fight: typeof fight;
    /** The ladder's total ranking of a tier, and its tab row. */
    fightrank: typeof fightrank;
    /** The main-line rival, the bird families and the phoenix. */
    task: typeof taskScreens;
    /** The invasions: line-ups, the target chooser and the prize draw. */
    birdInvade: typeof birdInvade;
  }
}

Object.assign(zadovov, { fightAnimation, fight, fightrank, task: taskScreens, birdInvade });
