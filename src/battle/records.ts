// The records of the fight playback: what a fight mode asks with, what the server answers, and how
// the answer's values are read. A report comes from the server: every value is read as data and
// coerced, never trusted for its type.
import type { EnvelopeAward, ResponseEnvelope } from '../client/request/index';
import { listOf } from '../screen/index';

/** The one argument of a fight: the mode's endpoint, its keys, the stage set and the follow-up. */
export interface FightRequest {
  /** Endpoint path of the fight mode ("api/fight/fight.do"). */
  url: string;
  f?: unknown;
  id?: unknown;
  bid?: unknown;
  field?: unknown;
  type?: unknown;
  u?: unknown;
  /** Stage set 1 to 6; absent: the stage keeps the set it shows. */
  bg?: number;
  /** Present: the stage takes the title picture of set 1. */
  tbg?: unknown;
  /** Called once with the outcome when the player leaves the result. */
  onback?: (win: boolean) => void;
}

/** One bird of a side. */
export interface FightBird {
  /** Species id. */
  b?: unknown;
  /** The bird's own name. */
  n?: unknown;
  /** The owner's nickname. */
  m?: unknown;
  /** The owner's sex code. */
  s?: unknown;
  /** Weight in hundredths of a jin. */
  w?: unknown;
}

/** One event of the report's event list. */
export interface FightEvent {
  type?: unknown;
  start?: unknown;
  frames?: unknown;
  msg?: unknown;
  attWeight?: unknown;
  defWeight?: unknown;
  tempWeight?: unknown;
  loseWeight?: unknown;
  exp?: unknown;
  strong?: unknown;
  race1?: unknown;
  race2?: unknown;
  cageId?: unknown;
}

/** The result summary shown on the result card. */
export interface FightSummary {
  inc?: unknown;
  exp?: unknown;
  gExp?: unknown;
  money?: unknown;
  reward?: unknown;
  cont?: unknown;
  challenge?: unknown;
}

/** The answer of every fight endpoint. */
export interface FightReport extends ResponseEnvelope {
  win?: unknown;
  my?: { n?: unknown } | null;
  friend?: { n?: unknown } | null;
  attlist?: unknown;
  deflist?: unknown;
  /** The event list as JSON text. */
  animation?: unknown;
  fightJSON?: FightSummary | null;
  fightAward?: unknown;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A finite number of a report value (numbers, or numeric text), else 0. */
export function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** True for a value the report carries (neither absent nor null). */
export const present = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * A report number in its shortest decimal form (1.00 shows as 1, 4.50 as 4.5); a text that is not a
 * number shows as it is, anything else as the empty text.
 */
export function decimal(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v !== 'string') return '';
  const n = Number(v);
  return v.trim() !== '' && Number.isFinite(n) ? String(n) : v;
}

/** A report text; numbers as their decimal form, anything else empty. */
export const words = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The first "<br>" of a message as a line break; a second one stays text. */
export const oneBreak = (msg: unknown): string => words(msg).replace('<br>', '\n');

/** The event list of `animation`: the parsed array, or none when the text is not a JSON array. */
export function parseEvents(animation: unknown): unknown[] {
  if (typeof animation !== 'string') return [];
  try {
    const list: unknown = JSON.parse(animation);
    return listOf<unknown>(list);
  } catch {
    return [];
  }
}

/** The birds of a side: the records of the list, in line-up order. */
export function birdsOf(list: unknown): FightBird[] {
  return listOf<unknown>(list).filter(isRecord);
}

/** The award items of `fightAward`: records only. */
export function awardsOf(list: unknown): EnvelopeAward[] {
  return listOf<unknown>(list).filter(isRecord) as EnvelopeAward[];
}

/** The sum of the events' lengths, the fight's last tick but one. */
export function totalFrames(events: readonly unknown[]): number {
  let total = 0;
  for (const e of events) if (isRecord(e)) total += count(e.frames);
  return total;
}
