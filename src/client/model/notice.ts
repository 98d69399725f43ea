// Turns a coded notice entry into the sentence a notice row shows.
import { config, kivjs } from '../../ns';

/** One entry of the notice list and of the event log. */
export interface NoticeEntry {
  /** notice code, the key of the template table */
  a?: number | string;
  /** JSON text of the template's arguments; the text itself for a code without a template */
  c?: string | number | null;
  /** when it happened, server time in ms */
  t?: number;
  [key: string]: unknown;
}

/** One row of the template table. */
export interface NoticeTemplate {
  txt: string;
  url?: string;
}

function template(code: unknown): NoticeTemplate | undefined {
  const table = config.localization.notice;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function fill(txt: string, c: unknown): string {
  if (c === null) return txt;
  if (typeof c !== 'string' && typeof c !== 'number') throw new Error('notice arguments missing');
  const args: unknown = JSON.parse(String(c));
  if (!Array.isArray(args) || args.length === 0) return txt;
  let text = txt;
  args.forEach((arg, i) => {
    // split/join, not replace: an argument holding "$&" must stay as it is
    text = text.split(`{${i}}`).join(String(arg));
  });
  return text;
}

// Names arrive wrapped in link markup: "@name(123)", "@name{123}", "#label(anything)".
const MARKUP = [/@([^(]*)\(\d+\)/g, /@([^{]*)\{\d+\}/g, /#([^(]*)\([^)]*\)/g];

function stripMarkup(text: string): string {
  return MARKUP.reduce((t, pattern) => t.replace(pattern, (_m, label: string) => label), text);
}

/** The text of a notice entry with its age, or an empty text when it cannot be formatted. */
export function formatNotice(entry: NoticeEntry | null | undefined): string {
  if (!entry) return '';
  try {
    const txt = template(entry.a)?.txt;
    let text: string;
    if (txt) text = fill(txt, entry.c);
    else if (typeof entry.c === 'string' || typeof entry.c === 'number') text = String(entry.c);
    else return '';
    const age = kivjs.util.formatTime(config.nowTick() - Number(entry.t), 1);
    return `${stripMarkup(text)}(${age}前)`;
  } catch {
    return '';
  }
}

/** The target of the entry's check button, or null. */
export function url(entry: NoticeEntry | null | undefined): string | null {
  if (!entry) return null;
  return template(entry.a)?.url ?? null;
}
