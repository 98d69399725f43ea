// How the stored numbers of a bird turn into what the player sees. Weights are hundredths of a jin,
// growth hundredths of a percent, restraint whole percent; the server computes everything else.
import { genes, raceSkills, restraintNames, weddingBirds } from '../text/birds';

/** A bird in the compact keys of the catch, harvest, breeding, line-up and prize answers. */
export interface BirdBrief {
  /** the bird's id */
  i?: number | string;
  /** species id */
  b?: number | string;
  /** gender: 0 female, 1 male */
  g?: number;
  /** base weight (level 1), hundredths of a jin */
  w?: number;
  /** growth, hundredths of a percent */
  z?: number;
  /** restraint strength, percent */
  l?: number;
  /** gene code */
  j?: number;
  /** restraint type, 1 to 4 */
  f?: number;
  /** 1 when the bird has its species' race skill */
  r?: number;
  /** experience */
  e?: number;
  /** the bird's own name */
  m?: string;
  /** fee currency of a public breeding offer */
  d?: number;
  [key: string]: unknown;
}

type Num = number | string | null | undefined;

const NONE = '无';

/** A wire number (a number or its decimal text); anything else counts as 0. */
function num(value: Num): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function own<T>(table: Readonly<Record<number, T>>, key: Num): T | undefined {
  const k = num(key);
  return Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined;
}

export function weight(w: Num): number {
  return num(w) / 100;
}

export function grow(z: Num): number {
  return num(z) / 100;
}

/**
 * Coins a bird of weight `w` sells for at `perJin` coins a jin, cut toward zero. Weights are whole
 * hundredths (a levelled weight × 100 may arrive a hair off), and the product is divided last, so
 * that 0.29 jin at 100 a jin is 29 coins and not 28.
 */
export function price(w: Num, perJin: Num): number {
  return Math.trunc((Math.round(num(w)) * num(perJin)) / 100);
}

/**
 * The bird level, 1 to 100, from its experience and the species' experience per level. Without a
 * usable step (the species not cached yet, or a step of 0) the bird counts as level 1.
 */
export function level(exp: Num, perLevel: Num): number {
  const p = num(perLevel);
  if (p <= 0) return 1;
  const q = num(exp) / p;
  if (q > 99) return 100;
  const n = Math.trunc(q + 1);
  return n === 0 ? 0 : n; // no -0 for a slightly negative experience
}

/** The weight in jin at the bird's current level, cut (not rounded) to two decimals. */
export function getweight(w: Num, z: Num, exp: Num, perLevel: Num): number {
  const n = level(exp, perLevel);
  if (n <= 0) return 1;
  const c = num(w) * Math.pow(1 + num(z) / 10000, n - 1);
  return Math.trunc(c) / 100;
}

/** The star rating 0 to 5 against the species' greatest weight `we`. */
export function star(w: Num, z: Num, l: Num, j: Num, we: Num): number {
  const [bw, bz, bl, bj, top] = [num(w), num(z), num(l), num(j), num(we)];
  let stars = 0;
  if (5 * bw >= 4 * top) stars++;
  if (bz >= 400) stars++;
  if (bl >= 240) stars++;
  if (bj > 0) stars++;
  if (bw > top || bz >= 450 || bl >= 270) stars++;
  return Math.min(stars, 5);
}

export function restrict(type: Num): string {
  return own(restraintNames, type) ?? NONE;
}

export function getFirstGene(code: Num): number {
  const c = num(code);
  if (c < 100) return c;
  if (c < 10000) return Math.trunc(c / 100);
  return Math.trunc(c / 10000);
}

export function getSecondGene(code: Num): number {
  const c = num(code);
  if (c < 100) return 0;
  if (c < 10000) return c % 100;
  return Math.trunc((c % 10000) / 100);
}

export function getThirdGene(code: Num): number {
  const c = num(code);
  return c >= 10000 ? c % 100 : 0;
}

function geneList(code: Num): number[] {
  return [getFirstGene(code), getSecondGene(code), getThirdGene(code)].filter((g) => g > 0);
}

/** The names of the genes of a packed code, joined by a blank. */
export function multiGene(code: Num): string {
  return geneList(code)
    .map((g) => own(genes, g)?.name)
    .filter((name): name is string => name !== undefined)
    .join(' ');
}

export function gene(code: Num): string {
  const c = num(code);
  if (c > 100) return multiGene(c);
  return own(genes, c)?.name ?? NONE;
}

/** How many genes a code holds, as the cards show it: the gene's name for one, "二重", "三重". */
export function geneNum(code: Num): string {
  const count = geneList(code).length;
  if (count === 0) return NONE;
  if (count === 1) return gene(code);
  return count === 2 ? '二重' : '三重';
}

export function showGeneDetail(g: Num): string {
  return own(genes, g)?.detail ?? '';
}

/** The name of the species' race skill. */
export function race(species: Num): string {
  return own(raceSkills, species)?.name ?? NONE;
}

export function raceDetail(species: Num): string {
  return own(raceSkills, species)?.detail ?? '';
}

/** The skill and gene line of a bird card. */
export function racegene(r: Num, j: Num, species: Num): string {
  let text = '';
  const skill = race(species);
  if (num(r) === 1 && skill !== NONE) text = skill + ' ';
  const genes = gene(j);
  if (genes !== NONE) text += genes;
  return text === '' ? NONE : text;
}

export function getMarryBirdid(ring: Num): number {
  return own(weddingBirds, ring)?.bird ?? 1;
}

export function getMarryBirdName(ring: Num): string {
  return own(weddingBirds, ring)?.name ?? '';
}

export const bird = {
  weight,
  grow,
  price,
  level,
  getweight,
  star,
  restrict,
  gene,
  multiGene,
  geneNum,
  getFirstGene,
  getSecondGene,
  getThirdGene,
  showGeneDetail,
  race,
  raceDetail,
  racegene,
  getMarryBirdid,
  getMarryBirdName,
};
