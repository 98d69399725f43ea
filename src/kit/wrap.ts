// The wrap rule, found with a few measurements a line whatever the line's length. A line ends at the
// first character whose line, measured from the line's first character, reaches the width; at a line
// break; or at the last character. Measuring every beginning of the line one by one costs the square
// of its length, so the end is searched for instead: around the previous line's length, widening,
// then halving. Widths of growing beginnings rise only approximately (a character may reshape the one
// before it: a surrogate pair completed, an emoji sequence joined, a mark combined, a pair kerned), so
// a search could step over an earlier beginning that already reaches the width; the found end is
// checked backwards until the beginnings fall clearly short, by more than any such reshaping can take
// back, which gives the very character the one-by-one walk stops at. Characters that measure nothing
// (selectors, marks) never fall clearly short, so after a long run of them the check goes on back
// through the whole run, one by one as the walk does: such a line costs the walk's measurements.

/** How much narrower a longer beginning of a line may measure than a shorter one, in ems. */
const KERNING = 0.25;
const RESHAPING = 8;

/**
 * Whether a text unit is drawn on its own whatever follows it: Latin and its neighbours below the
 * combining marks, common punctuation, CJK (without its combining marks), Hangul syllables and the
 * full-width forms. Anything else (surrogates, joiners, selectors, marks, shaped scripts) may be
 * reshaped by what comes after it.
 */
function plain(c: number): boolean {
  if (c < 0x300) return c !== 0xad;
  if (c >= 0x3000 && c <= 0x9fff) return c !== 0x3099 && c !== 0x309a && (c < 0x302a || c > 0x302f);
  return (
    (c >= 0x2010 && c <= 0x2027) ||
    (c >= 0x2030 && c <= 0x205e) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xff01 && c <= 0xff60)
  );
}

function allPlain(text: string, from: number, to: number): boolean {
  for (let i = from; i <= to; i++) if (!plain(text.charCodeAt(i))) return false;
  return true;
}

/**
 * Breaks a text into lines, one character (text unit) at a time: a line ends when its measured
 * width reaches `width` (that character stays on it), at a line break (kept at the line's end) or
 * at the last character. Without a width only line breaks end lines. The context's font measures;
 * `limit` stops after that many lines.
 */
export function wrapLines(
  ctx: CanvasRenderingContext2D,
  text: string,
  width?: number,
  limit = Infinity,
): string[] {
  const lines: string[] = [];
  // (a width that is not a number is never reached, as no measure compares as reaching it)
  const cuts = width !== undefined && !Number.isNaN(width);
  let em = -1;
  const slack = (plainText: boolean): number => {
    if (em < 0) em = ctx.measureText('国').width;
    return (plainText ? KERNING : RESHAPING) * em;
  };
  let start = 0;
  let guess = 16;
  while (start < text.length && lines.length < limit) {
    const nl = text.indexOf('\n', start);
    const last = nl < 0 ? text.length - 1 : nl;
    const end = cuts ? lineEnd(ctx, text, start, last, width, guess, slack) : last;
    lines.push(text.slice(start, end + 1));
    guess = end - start + 1;
    start = end + 1;
  }
  return lines;
}

/**
 * The index of the first character in [start, last] whose line from `start` measures `width` or
 * more, else `last`. `guess` is where to look first (a line's length in characters).
 */
function lineEnd(
  ctx: CanvasRenderingContext2D,
  text: string,
  start: number,
  last: number,
  width: number,
  guess: number,
  slack: (plainText: boolean) => number,
): number {
  const widths = new Map<number, number>();
  const measure = (i: number): number => {
    let w = widths.get(i);
    if (w === undefined) {
      w = ctx.measureText(text.slice(start, i + 1)).width;
      widths.set(i, w);
    }
    return w;
  };
  const reaches = (i: number): boolean => i === last || measure(i) >= width;

  const first = Math.min(start + Math.max(1, guess) - 1, last);
  // A line that ends at its break or the text's end and falls clearly short of the width anywhere.
  if (first === last && measure(last) < width - slack(allPlain(text, start, last))) return last;

  // lo: a character the line does not reach at (start − 1: none); hi: one it does.
  let lo: number;
  let hi: number;
  if (reaches(first)) {
    hi = first;
    lo = start - 1;
    for (let step = 1; hi - step >= start; step *= 2) {
      if (!reaches(hi - step)) {
        lo = hi - step;
        break;
      }
      hi -= step;
    }
  } else {
    lo = first;
    hi = last;
    for (let step = 1; lo + step < last; step *= 2) {
      if (reaches(lo + step)) {
        hi = lo + step;
        break;
      }
      lo += step;
    }
  }
  while (hi - lo > 1) {
    const mid = lo + ((hi - lo) >> 1);
    if (reaches(mid)) hi = mid;
    else lo = mid;
  }

  // Back from the end found, over every beginning that may still reach the width.
  const back = width - slack(allPlain(text, start, hi));
  for (let j = hi - 1; j >= start; j--) {
    const w = measure(j);
    if (w >= width) hi = j;
    else if (w < back) break;
  }
  return hi;
}
