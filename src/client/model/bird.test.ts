/*
 * Runs the bird functions through `kivdata.bird`, so the registration done by importing './index'
 * is exercised along with the results. Comparisons are exact, so cutting where rounding is
 * expected, or the reverse, fails a case. The cases share no state and need no setup, so their
 * order is free.
 */
import { describe, expect, it } from 'vitest';
import { kivdata } from '../../ns';
import './index';

const b = () => kivdata.bird;

describe('bird level and weight', () => {
  it.each([
    [0, 10, 1],
    [9, 10, 1],
    [10, 10, 2],
    [989, 10, 99],
    [990, 10, 100],
    [991, 10, 100],
    [5000, 10, 100],
    [-15, 10, 0],
    // no usable experience step: a finite level, never Infinity or NaN
    [0, 0, 1],
    [50, 0, 1],
    [-5, 0, 1],
    [50, undefined, 1],
    [50, null, 1],
    [undefined, 10, 1],
    ['25', '10', 3],
  ])('level(%s, %s) is %s', (exp, per, want) => {
    // 989 / 10 + 1 is 99.9 and is cut to 99, while 990 reaches 100. For -15 the cut gives -0,
    // which `toBe` tells apart from 0.
    expect(b().level(exp, per)).toBe(want);
  });

  it.each([
    [150, 500, 90, 10, 2.32],
    [150, 0, 0, 10, 1.5],
    [150, 500, 0, 10, 1.5],
    [150, 500, -15, 10, 1],
    [150, 500, 90, 0, 1.5],
    [150, 500, 90, undefined, 1.5],
    [199, 100, 10, 10, 2.0],
  ])('getweight(%s, %s, %s, %s) is %s', (w, z, exp, per, want) => {
    // In the first row 90 / 10 + 1 is level 10, and 150 × 1.05^9 is about 232.7, cut to 232 and
    // given as 2.32. Experience -15 means level 0, which returns a flat 1.
    expect(b().getweight(w, z, exp, per)).toBe(want);
  });

  it('cuts weight and price instead of rounding', () => {
    expect(b().getweight(100, 9999, 10, 10)).toBe(1.99); // 199.99 hundredths
    expect(b().price(232, 6)).toBe(13);
    expect(b().price(199, 1)).toBe(1);
    expect(b().price(29, 100)).toBe(29);
    // 1.15 * 100 lands slightly below 115 in floating point; without the rounding inside `price`
    // this would be cut to 22.
    expect(b().price(b().getweight(115, 0, 0, 10) * 100, 20)).toBe(23);
    expect(b().price(-150, 3)).toBe(-4);
    expect(b().weight(151)).toBe(1.51);
    expect(b().grow(498)).toBe(4.98);
  });
});

describe('star rating', () => {
  it.each([
    ['weight 0.8 of the greatest', [120, 0, 0, 0, 150], 1],
    ['weight just below 0.8', [119, 0, 0, 0, 150], 0],
    ['weight above the greatest', [151, 0, 0, 0, 150], 2],
    ['weight equal to the greatest', [150, 0, 0, 0, 150], 1],
    ['growth 4.00', [0, 400, 0, 0, 150], 1],
    ['growth 4.50 alone', [0, 450, 0, 0, 150], 2],
    ['restraint 240', [0, 0, 240, 0, 150], 1],
    ['restraint 270 alone', [0, 0, 270, 0, 150], 2],
    ['a gene', [0, 0, 0, 3, 150], 1],
    ['everything', [151, 450, 270, 1, 150], 5],
  ])('%s', (_name, args, want) => {
    const [w, z, l, j, we] = args;
    // 5 × 120 equals 4 × 150, so weight 120 just earns its star. Weight 151 earns two: one for the
    // ratio, one for passing the greatest weight.
    expect(b().star(w, z, l, j, we)).toBe(want);
  });
});

describe('genes', () => {
  it.each([
    [10306, [1, 3, 6], '狂暴 坚强 爱恋', '三重'],
    [205, [2, 5, 0], '神圣 贪婪', '二重'],
    [4, [4, 0, 0], '聪慧', '聪慧'],
    [300, [3, 0, 0], '坚强', '坚强'],
    [0, [0, 0, 0], '无', '无'],
    [100, [1, 0, 0], '无', '无'],
    [7, [7, 0, 0], '无', '无'],
    [-3, [-3, 0, 0], '无', '无'],
  ])('code %s', (code, parts, names, count) => {
    // 10306 splits by hundreds: 10306 / 10000 gives 1, the remainder 306 / 100 gives 3, and 10306
    // % 100 gives 6.
    expect([b().getFirstGene(code), b().getSecondGene(code), b().getThirdGene(code)]).toEqual(parts);
    expect(b().gene(code)).toBe(names);
    expect(b().geneNum(code)).toBe(count);
  });

  it('describes genes 1 to 6 only', () => {
    expect(b().showGeneDetail(6)).toBe('战斗时召唤伴侣助阵，体重提升100%');
    expect(b().showGeneDetail(7)).toBe('');
    expect(b().showGeneDetail(0)).toBe('');
  });
});

describe('race skills, types and wedding birds', () => {
  it.each([
    [1, 0, 1, '麻雀军团 '],
    [0, 2, 1, '神圣'],
    [1, 2, 4, '神圣'],
    [0, 0, 1, '无'],
    [1, 10306, 140, '基德的微笑 狂暴 坚强 爱恋'],
  ])('racegene(%s, %s, %s)', (r, j, species, want) => {
    // The blank after a skill name stays even when no gene follows it. Species 4 has no skill, so
    // r = 1 adds nothing there.
    expect(b().racegene(r, j, species)).toBe(want);
  });

  it('names skills by species and nothing else', () => {
    expect(b().race(129)).toBe('月光');
    expect(b().raceDetail(131)).toBe('在战神的绝对力量面前，一切的花俏都是无用的');
    expect([b().race(112), b().raceDetail(112)]).toEqual(['无', '']);
    // A text that is no number counts as 0, so the lookup cannot reach a member inherited from
    // Object.
    expect(b().race('constructor')).toBe('无');
  });

  it.each([
    [1, '敏捷'],
    [4, '幻想'],
    [5, '无'],
    [0, '无'],
  ])('restrict(%s) is %s', (type, want) => {
    expect(b().restrict(type)).toBe(want);
  });

  it.each([
    [115, 4, '喜鹊之神'],
    [118, 89, '天使之神'],
    [100, 1, ''],
  ])('ring %s gives bird %s', (ring, id, name) => {
    expect(b().getMarryBirdid(ring)).toBe(id);
    // Ring 100 is not in the table: the id falls back to 1 while the name stays empty.
    expect(b().getMarryBirdName(ring)).toBe(name);
  });
});
