// The event types of a fight report and the step each one takes on a tick. A type the table does
// not hold is passed over by the clock.
import {
  cageBonus,
  cagesOut,
  counterMessage,
  enter,
  generalMessage,
  guildBonus,
  raceBonus,
  restraintBonus,
} from './bonus';
import { DUEL_STEPS } from './duels';
import type { FightEvent } from './records';
import type { Fight } from './fight';

/** One step of an event: k runs from 0 on the event's first tick to `frames` on its last. */
export type Step = (f: Fight, e: FightEvent, k: number, frames: number) => void;

export const STEPS: Readonly<Record<string, Step>> = {
  att_enter: enter('att'),
  def_enter: enter('def'),
  ...DUEL_STEPS,
  attbuff: restraintBonus('att'),
  defbuff: restraintBonus('def'),
  attRebuff: counterMessage('att'),
  defRebuff: counterMessage('def'),
  attRace: raceBonus('att'),
  defRace: raceBonus('def'),
  buff: generalMessage,
  attGbuff: guildBonus('att'),
  defGbuff: guildBonus('def'),
  attCbuff: cageBonus('att'),
  defCbuff: cageBonus('def'),
  buffOut: cagesOut,
};
