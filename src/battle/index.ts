// Battles: the fight playback that every fight mode shares, the arena ladder with its ranking and
// cards, the challenges against computer-run rivals, the invasions, and the keyframe replay panel of
// the fort, tower and territory fights with its keyframe table.
import { config, zadovov } from '../ns';
import { show, showResult } from './playback';
import { arena, array, fightTabs, rank, rankTabs } from './arena';
import { changeCage, denyfight, fightAward, renew } from './arenaActions';
import { array1 } from './lineupOverview';
import { challenge, family, task } from './task';
import { birdInvade } from './invade';
import { fight_confirm, guild_view, view } from './replay';
import type { KeyframeTable } from './keyframes';
import { KEYFRAMES } from './keyframes';

export type { FightBird, FightEvent, FightReport, FightRequest, FightSummary } from './records';

const fightAnimation = { show, showResult };
const fight = { _tabs: fightTabs, arena, array, changeCage, renew, denyfight, fightAward, array1 };
const fightrank = { _tabs: rankTabs, rank };
const taskScreens = { task, family, challenge };
const instance = { guild_view };
const tower = { view };
const avatarLingdi = { fight_confirm };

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
    /** The guild fort war: the replay panel of a fort fight. */
    instance: typeof instance;
    /** The guild tower: the replay panel of a tower fight. */
    tower: typeof tower;
    /** The avatar territories: the replay panel of a territory fight, with both line-ups. */
    avatarLingdi: typeof avatarLingdi;
  }
  interface Config {
    /** `progress`: the keyframe table the replay panel plays. */
    fight: { progress: KeyframeTable };
  }
}

Object.assign(zadovov, {
  fightAnimation,
  fight,
  fightrank,
  task: taskScreens,
  birdInvade,
  instance,
  tower,
  avatarLingdi,
});
Object.assign(config, { fight: { progress: KEYFRAMES } });
