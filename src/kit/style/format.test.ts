/*
 * Pins the number, star and colour helpers with independent tables of inputs and exact results,
 * many set on either side of a branch edge.
 */
import { describe, expect, it } from 'vitest';
import { devideInt, formatNumber, loveColor, starLook } from './format';

describe('devideInt', () => {
  // The remainder comes off before dividing: 7.5 % 2 is 1.5, so 6 / 2 gives 3. A zero divisor
  // returns 0 early instead of NaN.
  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [7.5, 2, 3],
    [0, 5, 0],
    [5, 0, 0],
    [100000000, 100000000, 1],
  ])('(%s, %s) gives %s', (d, c, q) => {
    expect(devideInt(d, c)).toBe(q);
  });
});

describe('formatNumber with the thousands step', () => {
  // The largest step reached wins, so 9999999 counts in 百万. Negatives reach no step and keep their
  // digits.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1千'],
    [9999, '9千'],
    [12345, '1万'],
    [999999, '99万'],
    [9999999, '9百万'],
    [1000000, '1百万'],
    [10000000, '1千万'],
    [99999999, '9千万'],
    [100000000, '1亿'],
    [250000000000, '2500亿'],
    [-5000, '-5000'],
    ['12345', '1万'],
  ] as const)('%s gives %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe('starLook', () => {
  it('gives each count its stars and colour', () => {
    expect([0, 1, 2, 3, 4, 5].map((n) => starLook(n, 0))).toEqual([
      { text: '☆☆☆☆☆', color: '#666666' },
      { text: '★☆☆☆☆', color: '#333333' },
      { text: '★★☆☆☆', color: '#339933' },
      { text: '★★★☆☆', color: '#3399cc' },
      { text: '★★★★☆', color: '#9933cc' },
      { text: '★★★★★', color: '#ff3333' },
    ]);
  });

  it.each([6, -1, 2.5, '3', undefined, null, NaN])('treats %s as another value', (n) => {
    // Opposite fallbacks show the look ignores the rejected count.
    expect(starLook(n, 0).text).toBe('☆☆☆☆☆');
    expect(starLook(n, 5)).toEqual({ text: '★★★★★', color: '#ff3333' });
  });
});

describe('loveColor', () => {
  // 0 fails n > 0 and drops to n <= 99, sharing its colour with 10 to 99.
  it.each([
    [-3, '#2359ff'],
    [0, '#2359ff'],
    [1, '#82009a'],
    [9, '#82009a'],
    [10, '#2359ff'],
    [99, '#2359ff'],
    [100, '#10b629'],
    [499, '#10b629'],
    [500, '#f0670b'],
    [1313, '#f0670b'],
    [1314, '#ff70c5'],
  ])('%s is %s', (n, colour) => {
    expect(loveColor(n)).toBe(colour);
  });
});
