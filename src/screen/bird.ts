// The one-line bird display that the storage, hatchery and training lists repeat: a bird's stars,
// level, weight, talent label, price, growth and restraint, worked out once from its numbers and
// its species, and the few items that show them (picture with its card press, sex and name, stars,
// talent label).
import { config, kivdata } from '../ns';
import type { BirdSpecies } from '../client/data/index';
import type { ContentItem, SingleLabel } from '../kit/display/index';
import { num, str, text } from './access';
import { rowFrame } from './rows';

/** A bird's numbers under one spelling, whatever keys its list sends them in. */
export interface BirdNumbers {
  /** species id */
  species: unknown;
  /** base weight (level 1), hundredths of a jin */
  weight?: unknown;
  /** growth, hundredths of a percent */
  grow?: unknown;
  /** restraint, percent */
  strong?: unknown;
  /** gene code */
  gene?: unknown;
  /** not 0: the bird has its species' race talent */
  race?: unknown;
  exp?: unknown;
  /** reincarnations */
  gen?: unknown;
}

/** The talent label: the words, or their count with "重变异" (drawn in blue) for two or more. */
export interface Talent {
  text: string;
  counted: boolean;
}

export interface BirdFacts {
  species: BirdSpecies;
  /** the species' name */
  name: string;
  level: number;
  /** reincarnations, level and the share of the level done: "1转 12级(40%)" */
  levelText: string;
  /** the weight at the bird's level, hundredths of a jin */
  levelWeight: number;
  /** the weight at the bird's level in jin, then "斤 " */
  weightText: string;
  /** the base weight in jin, then "斤 " */
  baseWeightText: string;
  growText: string;
  strongText: string;
  /** race talent and genes */
  talent: Talent;
  /** the gene names alone, or "无" (lists that leave the race talent out) */
  genes: string;
  stars: number;
  /** coins for the weight at the bird's level */
  price: number;
  /** coins for the base weight */
  basePrice: number;
}

export const FEMALE_COLOUR = '#ff6666';
export const MALE_COLOUR = '#0066cc';
const COUNTED_COLOUR = '#0066cc';

const none = (): string => text('languageUtil', 'util', 'not');
const jin = (w: number): string => `${w}${text('languageUtil', 'util', 'weight')}`;

/** The cached species of an id, or undefined while the catalogue lacks it. */
export function birdSpecies(id: unknown): BirdSpecies | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return kivdata.shop.bird(num(id)) ?? undefined;
}

/** The race talent's name (when the bird has one) and the gene names, in that order. */
export function talentWords(bird: BirdNumbers): string[] {
  const b = kivdata.bird;
  const words: string[] = [];
  if (num(bird.race) !== 0) {
    const race = b.race(num(bird.species));
    // A species without a race talent names none, so the flag alone adds no word.
    if (race !== none() && race !== '') words.push(race);
  }
  if (num(bird.gene) !== 0) {
    const genes = b.gene(num(bird.gene));
    if (genes !== none()) words.push(...genes.split(' ').filter((w) => w !== ''));
  }
  return words;
}

/** The talent label of a row: "无", one word, or the count of the words with "重变异". */
export function talentOf(words: readonly string[]): Talent {
  if (words.length === 0) return { text: none(), counted: false };
  if (words.length === 1) return { text: words[0], counted: false };
  return { text: `${words.length}${text('languageTown', 'birth', 'm_gene')}`, counted: true };
}

/** Everything a row shows of a bird; undefined when its species is not in the catalogue. */
export function birdFacts(bird: BirdNumbers): BirdFacts | undefined {
  const species = birdSpecies(bird.species);
  if (!species) return undefined;
  const b = kivdata.bird;
  const per = num(species.exp);
  const exp = num(bird.exp);
  const level = b.level(exp, per);
  const done = per > 0 ? Math.round(((exp - (level - 1) * per) * 100) / per) : 0;
  const inJin = b.getweight(num(bird.weight), num(bird.grow), exp, per);
  const levelWeight = Math.round(inJin * 100);
  const geneWords = num(bird.gene) !== 0 ? b.gene(num(bird.gene)) : none();
  return {
    species,
    name: species.name ?? '',
    level,
    levelText: `${num(bird.gen)}${text('languageUtil', 'util', 'gen')}${level}${text('languageUtil', 'util', 'level_o')}(${done}%)`,
    levelWeight,
    weightText: jin(inJin),
    baseWeightText: jin(b.weight(num(bird.weight))),
    growText: `${b.grow(num(bird.grow))}%`,
    strongText: `${num(bird.strong)}%`,
    talent: talentOf(talentWords(bird)),
    genes: geneWords === '' ? none() : geneWords,
    stars: b.star(num(bird.weight), num(bird.grow), num(bird.strong), num(bird.gene), num(species.we)),
    price: b.price(levelWeight, num(species.price)),
    basePrice: b.price(num(bird.weight), num(species.price)),
  };
}

/** The five-star label of a bird against its species' greatest weight. */
export function starLabel(x: number, y: number, bird: BirdNumbers, species: BirdSpecies): SingleLabel {
  return config.style.star(
    x,
    y,
    num(bird.weight),
    num(bird.grow),
    num(bird.strong),
    num(bird.gene),
    num(species.we),
  );
}

/** The talent label: black words, or the blue count. */
export function talentLabel(
  x: number,
  y: number,
  talent: Talent,
  font = '12px terminal',
  width = 90,
): SingleLabel {
  return config.style.singleLabel(
    x,
    y,
    font,
    talent.counted ? COUNTED_COLOUR : '#000000',
    talent.text,
    width,
    16,
  );
}

/**
 * The sex picture and the name in the sex colour; `female` is the bird's own reading of its sex
 * field (lists send 0 for a female, the kit's icon takes 2 for a boy).
 */
export function sexName(
  list: ContentItem[],
  x: number,
  y: number,
  female: boolean,
  name: string,
  width = 140,
  font = '14px terminal',
): void {
  list.push(config.style.icons.sex(x, y + 2, female ? 1 : 2));
  list.push(config.style.singleLabel(x + 15, y, font, female ? FEMALE_COLOUR : MALE_COLOUR, name, width, 18));
}

/** The species name, then a blank and the bird's own name when it has one. */
export const fullName = (speciesName: string, own: unknown): string =>
  str(own) !== '' ? `${speciesName} ${str(own)}` : speciesName;

/**
 * The species picture in its 54-point white frame; with `open`, a press on the picture or up to
 * 100 points to its right opens what `open` opens (the bird's card).
 */
export function birdPicture(x: number, y: number, species: unknown, open?: () => void): ContentItem[] {
  const pic = config.style.icon(x + 1, y + 1, 52, 52, `img/bird/${str(species)}.png`);
  if (open) {
    pic.touchRect = { r: 100 };
    pic.onclick = open;
  }
  return [rowFrame(x, y, 54, 54), pic];
}
