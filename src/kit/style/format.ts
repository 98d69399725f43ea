// Number, duration and rating texts of the style factories.
import { config } from '../../ns';

/** Integer division cut toward zero; 0 when either side is 0. */
export function devideInt(d: number, c: number): number {
  const a = Number(d);
  const b = Number(c);
  if (a === 0 || b === 0) return 0;
  return (a - (a % b)) / b;
}

const NUMBER_UNITS: ReadonlyArray<readonly [number, string]> = [
  [100000000, '亿'],
  [10000000, '千万'],
  [1000000, '百万'],
  [10000, '万'],
  [1000, '千'],
];

/** A number with at most one Chinese unit, the rest dropped (999 → "999", 12345 → "1万"). */
export function formatNumber(num: number | string): string {
  const n = Number(num);
  for (const [step, unit] of NUMBER_UNITS) {
    if (n >= step) return String(devideInt(n, step)) + unit;
  }
  return String(num);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The unit word of the shared time texts, read when the text is made. */
function timeWord(key: 'day' | 'hour' | 'minute' | 'second'): string {
  // The text tables come with the client; a page with the kit alone has none.
  const word: unknown = config.languageUtil?.time?.[key];
  return typeof word === 'string' ? word : '';
}

/** A duration in ms with one unit, cut down; anything under a second reads as one second. */
export function formatTime(e: number): string {
  const ms = Number(e);
  if (ms >= DAY) return String(devideInt(ms, DAY)) + timeWord('day');
  if (ms >= HOUR) return String(devideInt(ms, HOUR)) + timeWord('hour');
  if (ms >= MINUTE) return String(devideInt(ms, MINUTE)) + timeWord('minute');
  if (ms >= SECOND) return String(devideInt(ms, SECOND)) + timeWord('second');
  return '1' + timeWord('second');
}

export interface StarLook {
  text: string;
  color: string;
}

const STAR_LOOKS: readonly StarLook[] = [
  { text: '☆☆☆☆☆', color: '#666666' },
  { text: '★☆☆☆☆', color: '#333333' },
  { text: '★★☆☆☆', color: '#339933' },
  { text: '★★★☆☆', color: '#3399cc' },
  { text: '★★★★☆', color: '#9933cc' },
  { text: '★★★★★', color: '#ff3333' },
];

/**
 * The text and colour of a star count 0 to 5. The count must be that number exactly (the text "3"
 * is not 3); any other value takes the look of `fallback`.
 */
export function starLook(count: unknown, fallback: 0 | 5): StarLook {
  const known = typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= 5;
  return STAR_LOOKS[known ? count : fallback];
}

/** The colour band of an intimacy number. */
export function loveColor(num: number): string {
  const n = Number(num);
  if (n > 0 && n <= 9) return '#82009a';
  if (n <= 99) return '#2359ff';
  if (n <= 499) return '#10b629';
  if (n <= 1313) return '#f0670b';
  return '#ff70c5';
}
