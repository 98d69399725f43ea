// The keypad's editing of a box's text, kept apart from its drawing.
import { asText } from './records';

/** Key numbers beyond the digits. */
export const KEY_DELETE = 11;
export const KEY_CLEAR = 12;

/**
 * The whole number that a text starts with, as decimal digits: leading zeros drop, an empty or
 * non-numeric text counts as 0. Digits are kept as text, so a long run stays exact and never turns
 * into an exponent form.
 */
export function wholeNumberText(text: string): string {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  if (!m) return '0';
  const digits = m[2].replace(/^0+(?=\d)/, '');
  return m[1] === '-' && digits !== '0' ? '-' + digits : digits;
}

/** The text after a press on the key with this id; other ids (the backdrop) change nothing. */
export function pressKey(text: string, id: unknown): string {
  if (typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < 10) {
    return text === '0' ? String(id) : text + String(id);
  }
  if (id === KEY_DELETE) return text.length <= 1 ? '0' : text.slice(0, -1);
  if (id === KEY_CLEAR) return '0';
  return text;
}

/** One press on a keypad item: the key's edit, then the text reduced to its whole number. */
export function keypadEdit(text: unknown, id: unknown): string {
  const current = asText(text);
  return wholeNumberText(pressKey(current, id));
}
