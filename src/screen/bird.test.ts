/*
 * Checks the numbers and labels worked out for one bird, and the rules a typed name must pass.
 * Before each test a world is set up with a catalogue of two species, which `birdFacts` needs to
 * return anything, and `restore` runs after it. The bird cases vary one plain bird; the name cases
 * go straight to `nameFault`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import { config } from '../ns';
import { catalogues, restore, world } from '../../test/screens';
import type { BirdNumbers } from './bird';
import { birdFacts, talentLabel } from './bird';
import { NAME_FAULT_KEY, nameFault } from './names';

beforeEach(() => {
  world();
  // Species 1 has a race talent ("麻雀军团"), species 5 has none.
  catalogues({
    bird: [
      { i: 1, name: '麻雀', exp: 100, price: 10, we: 1000 },
      { i: 5, name: '百灵', exp: 50, price: 20, we: 400 },
    ],
  });
});
afterEach(restore);

/**
 * `more` is spread last, so a case states only what differs. `gen` is left out and reads as 0
 * through `num`.
 */
const bird = (more: Partial<BirdNumbers>): BirdNumbers => ({
  species: 1,
  weight: 200,
  grow: 0,
  strong: 0,
  gene: 0,
  race: 0,
  exp: 0,
  ...more,
});

// The flag or gene code only adds words; their number picks the label. Race 1 with gene 1 gives
// two words, hence the blue count, while species 5 adds none for its flag and keeps the single
// gene's name.
describe('the one-line bird display', () => {
  it.each<[string, Partial<BirdNumbers>, string, boolean]>([
    ['neither talent', {}, '无', false],
    ['one gene', { gene: 2 }, '神圣', false],
    ['the race talent alone', { race: 1 }, '麻雀军团', false],
    ['race talent and one gene', { race: 1, gene: 1 }, '2重变异', true],
    ['three packed genes', { gene: 10203 }, '3重变异', true],
    ['a race flag on a species without one', { species: 5, race: 1, gene: 4 }, '聪慧', false],
  ])('talent label: %s', (_n, more, label, counted) => {
    const facts = birdFacts(bird(more))!;
    expect(facts.talent).toEqual({ text: label, counted });
    expect(talentLabel(0, 0, facts.talent).fillStyle).toBe(counted ? '#0066cc' : '#000000');
  });

  it('grows the weight and the price with the level, and tells the share of the level done', () => {
    // level 3 (exp 240 of 100 a level), 200 hundredths grown 10% twice: 242
    const facts = birdFacts(bird({ exp: 240, grow: 1000, gen: 1 }))!;
    expect([facts.level, facts.levelWeight, facts.weightText, facts.price, facts.basePrice]).toEqual([
      3,
      242,
      '2.42斤 ',
      24,
      20,
    ]);
    // Level 3 starts at 200 experience, so 240 is 40 of the 100 needed.
    expect(facts.levelText).toBe('1转 3级(40%)');
    expect([facts.growText, facts.strongText]).toEqual(['10%', '0%']);
  });

  it('counts stars against the species weight and knows no bird of an unknown species', () => {
    expect(birdFacts(bird({ weight: 800, grow: 450, gene: 1 }))!.stars).toBe(4);
    expect(birdFacts(bird({ species: 99 }))).toBeUndefined();
  });
});

// Counting a Chinese character as 2 and a Latin one as 1, the rows accept widths 4 and 12 and
// refuse 3 and 14.
describe('typed names', () => {
  it.each<[string, string | null]>([
    ['', 'empty'],
    ['小鸟', null],
    ['六个汉字名字', null],
    ['abcd', null],
    ['abc', 'width'],
    ['鸟a', 'width'],
    ['七个汉字的名字', 'width'],
    ['12345', 'digits'],
    ['小 鸟', 'symbols'],
    ['a&b鸟', 'symbols'],
    ['ab@鸟', 'symbols'],
    ['ab\\鸟', 'symbols'],
    ['a%#+鸟', null],
  ])('%j', (name, fault) => {
    expect(nameFault(name)).toBe(fault);
  });

  it('names each fault by a text of the tables', () => {
    // `Object.values` follows the key order of `NAME_FAULT_KEY`, so reordering its entries breaks
    // this comparison.
    const texts = Object.values(NAME_FAULT_KEY).map((k) => config.languageTown.storage[k]);
    expect(texts).toEqual(['请输入您的昵称!', '请输入2到6个汉字', '不能为纯数字哦~', '不能有符号和空格哦~']);
  });
});
