/**
 * The two animations of breeding: the hearts that rise over a nest while a pair breeds in it
 * (`makeLoveAnimation`), and the pairing-success scene of 31 steps on the animation layer
 * (`birthAnimation`): two birds slide in and rock, hearts spiral out, a large heart swells and fades
 * and the four characters of the title pop up in turn.
 */
import { config, zadovov } from '../ns';
import type { Sprite } from '../kit/display/index';
import type { Item } from '../screen/index';
import { has, str } from '../screen/index';

const RAD = Math.PI / 180;

/** A heart's sideways direction: left for a draw of 0.5 or less, right above. */
const drawDirection = (): -1 | 1 => (Math.random() <= 0.5 ? -1 : 1);

export const makeLoveAnimation = {
  /**
   * Sets the three hearts going: each rises 5 points a tick from T + 60 to T in a zigzag between
   * X + 10 and X + 40, fading and growing, and hands over to the next one when it reaches T.
   * Without a position X is 500 and T is 160. The owner calls a heart's `onupdate` once a tick
   * while the heart is visible.
   */
  show(at: { x: number; y: number } | null | undefined, ...hearts: [Sprite, Sprite, Sprite]): void {
    const X = at ? at.x : 500;
    const T = at ? at.y : 160;
    hearts.forEach((heart, k) => {
      let direction = drawDirection();
      heart.visiable = k === 0;
      heart.onupdate = () => {
        heart.alpha -= 0.05;
        heart.width += 1;
        heart.height += 1;
        heart.x += 5 * direction;
        heart.y -= 5;
        if (heart.x === X + 40) direction = -1;
        if (heart.x === X + 10) direction = 1;
        if (heart.y <= T) hearts[(k + 1) % 3].visiable = true;
        if (heart.y === T) {
          heart.y = T + 60;
          heart.alpha = 1;
          heart.width = 10;
          heart.height = 10;
          direction = drawDirection();
          heart.visiable = false;
          // The third heart starts again from where it reached the top.
          if (k < 2) heart.x = X + 20;
        }
      };
    });
  },
};

/** The character pictures: place, the steps they grow in, and the divisor of their growth. */
const CHARACTERS: [picture: string, x: number, y: number, from: number, to: number, divisor: number][] = [
  ['imgs/birth/pei.png', 160, 50, 1, 8, 4],
  ['imgs/birth/dui.png', 260, 38, 6, 12, 6],
  ['imgs/birth/cheng.png', 360, 38, 12, 18, 9],
  ['imgs/birth/gong.png', 460, 50, 18, 24, 12],
];

/** The scene's step count, which the light's step moves before the other pieces read it. */
interface Clock {
  G: number;
}

/** The light that fades in and turns; its step counts the scene's steps and ends it after 30. */
function light(clock: Clock): Sprite {
  const l = config.style.icon(165, 55, 418, 418, 'imgs/egg/light.png');
  l.alpha = 0;
  l.onupdate = () => {
    clock.G += 1;
    l.alpha = Math.min(1, clock.G / 32);
    l.rotate(80);
    if (clock.G > 30) zadovov.diag.animation.hide();
  };
  return l;
}

/** The n-th of the seven hearts that spiral out, grow and fade, then start again. */
function spiralHeart(n: number): Sprite {
  const first = 23 + 52 * n;
  let A = first;
  let rx = 30;
  let ry = 40;
  const heart = config.style.icon(0, 0, 30, 30, 'imgs/birth/heart.png');
  const place = () => {
    heart.angle = A;
    heart.moveTo(350 + rx * Math.sin(A * RAD), 250 - ry * Math.cos(A * RAD));
  };
  place();
  heart.onupdate = () => {
    rx += 10;
    ry += 10;
    heart.width += 3;
    heart.height += 3;
    A += 10;
    heart.alpha = (150 - heart.width) / 120;
    if (heart.alpha <= 0) {
      rx = 30;
      ry = 40;
      heart.width = 30;
      heart.height = 30;
      heart.alpha = 1;
      A = first;
    }
    place();
  };
  return heart;
}

/** A bird of the pair (its species' picture, else the stock one) that slides in, then rocks. */
function slidingBird(
  clock: Clock,
  x: number,
  species: unknown,
  stock: string,
  mirrored: boolean,
  dx: number,
  lean: number,
): Sprite {
  const given = has(species) && str(species) !== '';
  const s = config.style.icon(x, 150, 258, 214, given ? `img/bird/${str(species)}.png` : stock);
  if (given && mirrored) s.flip();
  let toward = lean;
  s.onupdate = () => {
    if (clock.G <= 8) {
      s.move(dx, 0);
      return;
    }
    if (s.angle === 0) toward = lean;
    else if (s.angle === lean) toward = 0;
    if (clock.G % 2 === 0) s.rotate(toward > s.angle ? 3 : -3);
  };
  return s;
}

/** The large heart that swells about the centre, fading in to step 15 and out to step 30. */
function bigHeart(clock: Clock): Sprite {
  const big = config.style.icon(375, 275, 0, 0, 'imgs/birth/heart.png');
  big.alpha = 0;
  big.onupdate = () => {
    const G = clock.G;
    const side = 20 * G;
    big.width = side;
    big.height = side;
    big.moveTo(375 - side / 2, 275 - side / 2);
    if (G <= 15) big.alpha = G / 15;
    else if (G <= 30) big.alpha = (30 - G) / 15;
  };
  return big;
}

/** A character of the title, growing over its steps, then settling back in the three after. */
function character(clock: Clock, [picture, x, y, from, to, divisor]: (typeof CHARACTERS)[number]): Sprite {
  const c = config.style.icon(x, y, 54, 54, picture);
  c.alpha = 0;
  c.onupdate = () => {
    const G = clock.G;
    let side: number | undefined;
    if (G >= from && G <= to) side = 54 * (1 + G / divisor);
    else if (G > to && G <= to + 3) side = 54 * (2 + (to + 3 - G) / 2);
    if (side === undefined) return;
    c.alpha = 1;
    c.width = side;
    c.height = side;
  };
  return c;
}

/** The pieces of one pairing-success scene, in drawing order; the light's step moves the count first. */
export function birthPieces(birds?: { a?: unknown; b?: unknown } | null): Item[] {
  const clock: Clock = { G: 0 };
  return [
    light(clock),
    ...[1, 2, 3, 4, 5, 6, 7].map(spiralHeart),
    slidingBird(clock, 800, birds?.a, 'imgs/birth/birdRight.png', true, -56, -12),
    slidingBird(clock, -300, birds?.b, 'imgs/birth/birdLeft.png', false, 56, 12),
    bigHeart(clock),
    ...CHARACTERS.map((c) => character(clock, c)),
  ];
}

export const birthAnimation = {
  /** Plays the pairing-success scene; `a` is the species that comes from the right, `b` from the left. */
  show(birds?: { a?: unknown; b?: unknown } | null): void {
    zadovov.diag.animation.show(birthPieces(birds));
  },
};
