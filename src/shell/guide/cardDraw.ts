// The tutorial's card draw: whichever card the player picks, it turns out to hold the rare bird.
import { config, kivdata, kivjs, zadovov } from '../../ns';
import type { Pannel } from '../../kit/display/index';
import { box } from './views';

/** A bird of the draw: name, weight in hundredths of a jin, species id, stars; the rare one has more. */
export interface PrizeBird {
  n: string;
  w: number;
  b: number;
  sr: number;
  /** restraint type */
  f?: number;
  /** gene code */
  ge?: number;
  /** restraint in percent */
  s?: number;
  /** growth in hundredths of a percent */
  gr?: number;
}

export const PRIZE_BIRDS: readonly PrizeBird[] = [
  { n: '麻雀', w: 140, b: 1, sr: 4 },
  { n: '喜鹊', w: 140, b: 4, sr: 1 },
  { n: '燕子', w: 320, b: 2, sr: 3 },
  { n: '鸽子', w: 300, b: 7, sr: 2 },
  { n: '龙宝宝', w: 500, b: 107, sr: 5, f: 3, ge: 4, s: 290, gr: 425 },
];
const RARE = 4;

/** The prizes on the five places, left to right: the won one at the picked place, the others in order. */
export function placeWon<T>(others: readonly T[], won: T, chosen: number): T[] {
  return [...others.slice(0, chosen), won, ...others.slice(chosen)];
}

/** The birds on the five places, left to right, when place `chosen` was picked. */
export function drawOrder(chosen: number): PrizeBird[] {
  return placeWon(PRIZE_BIRDS.slice(0, RARE), PRIZE_BIRDS[RARE], chosen);
}

/** A face-up card of a draw at place 0 to 4; the won one is white with red text, `stars` under the name. */
export function prizeCard(bird: PrizeBird, place: number, chosen: boolean, stars = true): Pannel {
  const s = config.style;
  const font = 'bold 14px terminal';
  const colour = chosen ? '#d30000' : '#000000';
  const face = new kivjs.Pannel(76 + 90 * place, 100, 80, 105);
  face.push(box(0, 0, 80, 105, { fill: chosen ? '#ffffff' : '#ffff99', border: '#e9aa1f', corner: 5 }));
  const name = s.singleLabel(0, 70, font, colour, bird.n, 80, 16);
  name.align = 'center';
  face.push(name);
  if (stars) face.push(s.rankStar(0, 87, bird.sr));
  const weight = s.singleLabel(
    0,
    110,
    font,
    colour,
    `${kivdata.bird.weight(bird.w)}${config.languageUtil.util.weight}`,
    80,
    16,
  );
  weight.align = 'center';
  face.push(weight);
  face.push(s.icon(15, 10, 50, 50, `img/bird/${bird.b}.png`));
  return face;
}

/** The box under the cards with the won bird's type, gene, restraint and growth. */
export function prizeFacts(result: Pannel, bird: PrizeBird): void {
  const s = config.style;
  const model = kivdata.bird;
  result.push(box(80, 235, 430, 60, { fill: '#ffffff', border: '#ff6666', corner: 5 }));
  const { birth } = config.languageTown;
  const details: [string, number, number, string][] = [
    [birth.type, 90, 240, model.restrict(bird.f ?? 0)],
    [birth.gene, 250, 240, model.gene(bird.ge ?? 0)],
    [birth.strong, 90, 267, `${bird.s}(1-300)`],
    [birth.grow, 250, 267, `${model.grow(bird.gr ?? 0)}(0.01-5.00)`],
  ];
  for (const [caption, x, y, value] of details) {
    result.push(s.title(x, y, 45, 23, caption));
    result.push(s.singleLabel(x + 55, y + 3, 'bold 14px terminal', '#000000', value, 540, 20));
  }
}

/** Shows the draw's result on the award layer: place `i` (0 to 4 from the left) holds the rare bird. */
export function award(i: number): void {
  const rare = PRIZE_BIRDS[RARE];
  const result = new kivjs.Pannel(98, 25, 0, 0);
  drawOrder(i).forEach((bird, place) => result.push(prizeCard(bird, place, bird === rare)));
  prizeFacts(result, rare);
  zadovov.diag.awardAnimation.show([result]);
}
