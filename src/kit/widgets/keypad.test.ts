/*
 * Checks the keypad's text editing with no canvas involved. Sequences feed each result back in as
 * the next text, as repeated presses do, while the table covers single presses on odd starting
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { KEY_CLEAR, KEY_DELETE, keypadEdit } from './keypad';

/** Presses the keys in turn on a box that starts with `start`, collecting each result. */
function run(start: string | undefined, keys: unknown[]): string[] {
  const seen: string[] = [];
  let text = start;
  for (const k of keys) {
    text = keypadEdit(text, k);
    seen.push(text);
  }
  return seen;
}

describe('keypad editing', () => {
  it('types, deletes and clears from 0', () => {
    expect(run('0', [5, 0, KEY_DELETE, KEY_DELETE, 3, KEY_CLEAR])).toEqual(['5', '50', '5', '0', '3', '0']);
  });

  it('reduces the text to its whole number on any hit item, the backdrop too', () => {
    expect(run('007', [undefined, 5])).toEqual(['7', '75']);
    expect(run('12abc', ['backdrop'])).toEqual(['12']);
  });

  // The key acts before the text is reduced: "abc" with 4 becomes "abc4", which starts with no
  // digit and gives "0".
  it.each([
    ['', 5, '5'],
    ['', undefined, '0'],
    [undefined, KEY_DELETE, '0'],
    ['abc', undefined, '0'],
    ['abc', 4, '0'],
    ['NaN', 1, '0'],
    [' 42', undefined, '42'],
    ['-5', KEY_DELETE, '0'],
    ['-12', undefined, '-12'],
    ['-0', undefined, '0'],
    ['1e5', undefined, '1'],
  ])('text %j with key %s gives %j', (text, key, result) => {
    expect(keypadEdit(text, key)).toBe(result);
  });

  it('keeps long digit runs exact, with no exponent form', () => {
    // Thirty nines are beyond exact number range, so a detour through `Number` would show here.
    const long = '9'.repeat(30);
    expect(keypadEdit(long, 8)).toBe(long + '8');
    expect(keypadEdit('0000' + long, undefined)).toBe(long);
  });
});
