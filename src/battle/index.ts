// Battles: the fight playback that every fight mode shares, the arena ladder with its ranking and
// cards, the challenges against computer-run rivals, the invasions, the guild fort war, the guild
// tower and the avatar territories, and the keyframe replay panel of their fights with its keyframe
// table.
import { config, zadovov } from '../ns';
import { show, showResult } from './playback';
import { arena, array, fightTabs, rank, rankTabs } from './arena';
import { changeCage, denyfight, fightAward, renew } from './arenaActions';
import { array1 } from './lineupOverview';
import { challenge, family, task } from './task';
import { birdInvade } from './invade';
import * as fort from './fort';
import * as towerScreens from './tower';
import * as territory from './territory';
import { fight_confirm, guild_view, view } from './replay';
import type { KeyframeTable } from './keyframes';
import { KEYFRAMES } from './keyframes';

export type { FightBird, FightEvent, FightReport, FightRequest, FightSummary } from './records';

const fightAnimation = { show, showResult };
const fight = { _tabs: fightTabs, arena, array, changeCage, renew, denyfight, fightAward, array1 };
const fightrank = { _tabs: rankTabs, rank };
const taskScreens = { task, family, challenge };
const instance = {
  guild: fort.guild,
  guild_place: fort.guild_place,
  finish: fort.finish,
  apply: fort.apply,
  embattle: fort.embattle,
  rank: fort.rank,
  guild_view,
};
const tower = {
  show: towerScreens.show,
  fight: towerScreens.fight,
  apply: towerScreens.apply,
  place: towerScreens.place,
  finish: towerScreens.finish,
  embattle: towerScreens.embattle,
  rank: towerScreens.rank,
  view,
};
const avatarLingdi = {
  levelonetofive: territory.levelonetofive,
  _tabs: territory._tabs,
  fight: territory.fight,
  place: territory.place,
  finish: territory.finish,
  instance: territory.instance,
  fight_confirm,
};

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
    /** The guild fort war: a fort's page, the sign-up, the fort ground, the line-up, the ranking and the replay. */
    instance: typeof instance;
    /** The guild tower: its page, the launch, joining, the tower ground, the line-up, the ranking and the replay. */
    tower: typeof tower;
    /** The avatar territories: a level's list and tabs, the attack, the bait, the harvest, the overview, the replay. */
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
