// The answer forms of the game server and the reading of an answer text. Answers are parsed as
// JSON, never run: the text must be the expected call-back name with the JSON in parentheses.

/** {`t` type, `c` amount}: 9 gems, 10 coins, 11 experience, 12 hearts; other types are ignored. */
export interface EnvelopeAward {
  t: number;
  c: number;
  [key: string]: unknown;
}

/** A list answer's position: `p` page from 1, `ps` page size, `rows` total. */
export interface WirePager {
  p: number;
  ps: number;
  rows: number;
}

/** Every game answer. `code` 0 is success; an action adds fields of its own. */
export interface ResponseEnvelope<D = unknown> {
  code?: number;
  msg?: unknown;
  data?: D;
  /** A list of currency changes on most answers; a few answers use the field for a record or a number. */
  award?: EnvelopeAward[] | Record<string, unknown> | number | string | boolean | null;
  missionId?: number | string;
  t?: number;
  list?: unknown[];
  pager?: WirePager;
  [key: string]: unknown;
}

/** What a failure handler gets when no envelope came: the request failed or its answer was unreadable. */
export interface FailedRequest {
  failed: true;
  url: string;
  /** The HTTP status, 0 when the request did not complete. */
  status: number;
  reason: 'network' | 'http' | 'malformed';
}

/** True for what a failure handler gets when no envelope came. */
export function isFailedRequest(v: unknown): v is FailedRequest {
  return v !== null && typeof v === 'object' && (v as Partial<FailedRequest>).failed === true;
}

export type AnswerHandler<D = unknown> = (envelope: ResponseEnvelope<D>) => void;
export type FailureHandler = (failure: ResponseEnvelope | FailedRequest) => void;

/**
 * True for a record that the request layer can hand on as an envelope. Some portal answers carry
 * no `code` at all (the version check answers only `upurl`); they are handed on and never count as
 * a success, since only `code` 0 does. `award` may be of any form: only a list is applied.
 */
export function isEnvelope(v: unknown): v is ResponseEnvelope {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const e = v as Record<string, unknown>;
  if (e.code !== undefined && (typeof e.code !== 'number' || !Number.isFinite(e.code))) return false;
  return true;
}

/**
 * Reads `name(JSON)` (an optional ";" and white space around it are allowed) and answers the parsed
 * envelope, or null for any other text: another name, JSON that does not parse, not an envelope.
 */
export function readCall(text: unknown, name: string): ResponseEnvelope | null {
  if (typeof text !== 'string') return null;
  const s = text.trim().replace(/;$/, '');
  const open = `${name}(`;
  if (!s.startsWith(open) || !s.endsWith(')')) return null;
  return parseEnvelope(s.slice(open.length, -1));
}

export function parseEnvelope(json: string): ResponseEnvelope | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  return isEnvelope(value) ? value : null;
}
