import { describe, expect, it } from 'vitest';
import { wrapLines } from './wrap';
import { recorder } from '../../test/recorder';

/** The wrap rule walked one character at a time, measuring every beginning of the line. */
function walked(ctx: CanvasRenderingContext2D, text: string, width?: number): string[] {
  const lines: string[] = [];
  const last = text.length - 1;
  let start = 0;
  for (let i = 0; i <= last; i++) {
    const end =
      i === last ||
      text.charCodeAt(i) === 10 ||
      (width !== undefined && ctx.measureText(text.slice(start, i + 1)).width >= width);
    if (end) {
      lines.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  return lines;
}

/** Widths on and beside the measured width of beginnings of the text's lines, and odd widths. */
function widthsFor(ctx: CanvasRenderingContext2D, text: string): (number | undefined)[] {
  const out = new Set<number | undefined>([undefined, NaN, 0, -5, 1, 0.5, Infinity]);
  for (const from of [0, 3, 11]) {
    for (let to = from + 1; to <= Math.min(text.length, from + 40); to++) {
      const w = ctx.measureText(text.slice(from, to)).width;
      out.add(w);
      out.add(w - 0.01);
      out.add(w + 0.01);
    }
  }
  return [...out];
}

const TEXTS: [string, string][] = [
  ['Chinese', '这是一段很长的中文说明文字，用来检验换行是否按照测量宽度进行。第二句也在这里！'],
  ['Latin with kerning and ligatures', 'AVAVAV To. Wa Ty fi ffi ffl Yo, LT AT "quoted" WAVE'],
  ['digits and spaces', 'The quick brown fox   jumps 0123456789 over the lazy dog'],
  ['emoji, sequences and flags', '鸟🐦🐦‍⬛ 👨‍👩‍👧‍👦 🇨🇳🇺🇸 👍🏽 ❤️ 👩🏻‍❤️‍💋‍👨🏼 x😀y😀z'],
  ['combining marks', 'e\u0301a\u0308o\u0303 Z\u0351\u0352\u0353\u0354 n\u0303o\u0308 ha\u0300'],
  ['a shaped script', 'مرحبا بالعالم وأهلا وسهلا'],
  ['lone surrogates', '\uD83D abc \uDE00 x\uD83D\uD83Dy \uDE00\uDE00'],
  ['explicit breaks', 'ab\ncd\n\n国\n长长长长长长长长长长\nx'],
  ['a chat line', '[世]"会长"玩家ABC: 你好 hello 😀  3分钟前\t<b>&amp;</b>'],
  // long runs of characters that measure nothing, after a beginning that reaches the width
  ['a run of selectors after an emoji', `ab👍🏽${'\uFE0F'.repeat(70)}cdefghijklmnop`],
  ['a run of marks in a shaped script', `مرحبا${'\u064E'.repeat(80)} بالعالم`],
];
const FONTS = ['14px terminal', 'bold 14px terminal', '18px sans-serif', '12px serif'];

describe('wrapLines', () => {
  it.each(TEXTS)('breaks %s exactly where the one-by-one walk does, in every font and width', (_n, text) => {
    const { ctx } = recorder();
    for (const font of FONTS) {
      ctx.font = font;
      const twice = `${text}${text.replace(/\n/g, '')}`;
      for (const width of widthsFor(ctx, twice)) {
        expect(wrapLines(ctx, twice, width), `${font} at ${String(width)}`).toEqual(
          walked(ctx, twice, width),
        );
      }
    }
  });

  // A measure that falls back where a character reshapes the one before it: a lone high surrogate
  // measures 25 wider than its completed pair, a trailing joiner 30 wider than what follows it.
  const reshaping = {
    measureText(s: string) {
      let w = 10 * s.length;
      const c = s.charCodeAt(s.length - 1);
      if (c >= 0xd800 && c <= 0xdbff) w += 25;
      if (c === 0x200d) w += 30;
      return { width: w };
    },
  } as unknown as CanvasRenderingContext2D;

  it('finds a beginning that reaches the width before a longer one that falls back', () => {
    const text = 'ab😀cd👨‍👩‍👧ef😀😀gh\u200Dij'.repeat(3);
    let spikes = 0;
    for (let width = -1; width <= 400; width += 0.5) {
      const lines = walked(reshaping, text, width);
      expect(wrapLines(reshaping, text, width), `at ${width}`).toEqual(lines);
      spikes += lines.filter((l) => /[\uD800-\uDBFF\u200D]$/.test(l)).length;
    }
    // the reshaping ends lines, so the search really had to find them
    expect(spikes).toBeGreaterThan(50);
  });

  it('measures a few times a line whatever its length', () => {
    const rec = recorder();
    rec.ctx.font = '14px terminal';
    const huge = '鸟a😀'.repeat(30_000);
    expect(wrapLines(rec.ctx, huge, 700_000, 1)[0].length).toBeLessThan(huge.length);
    expect(rec.measures).toBeLessThan(80);

    rec.reset();
    const paragraph = '很长的一段话，and some words between. '.repeat(500);
    const lines = wrapLines(rec.ctx, paragraph, 600);
    expect(lines.join('')).toBe(paragraph);
    expect(rec.measures / lines.length).toBeLessThan(8);

    rec.reset();
    expect(wrapLines(rec.ctx, 'x'.repeat(100_000), undefined)).toHaveLength(1);
    expect(wrapLines(rec.ctx, '好'.repeat(10), 1000)).toEqual(['好'.repeat(10)]);
    expect(rec.measures).toBeLessThanOrEqual(2);
  });
});
