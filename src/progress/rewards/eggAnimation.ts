/**
 * The smash of the reward egg (`eggAnimation` of `zadovov`): 24 ticks on the animation layer. The
 * hammer lifts and strikes, stars burst, a crack runs down the egg, the halves fly apart under a
 * light with confetti. One counter, shared by every element and moved by their tick handlers in
 * list order, drives the whole course; the light's handler claims the reward once, at its peak.
 */
import { config, kivjs, zadovov } from '../../ns';
import type { Pannel, Sprite } from '../../kit/display/index';
import type { Item } from '../../screen/index';

const RAD = Math.PI / 180;

/** The counter value at which the light peaks and the reward is claimed. */
const CLAIM_AT = 15;

const picture = (x: number, y: number, width: number, height: number, path: string): Sprite =>
  config.style.icon(x, y, width, height, path);

/** The counter every element of one smash reads and some move. */
interface Counter {
  c: number;
}

const hide = (item: { visiable?: boolean }): void => {
  item.visiable = false;
};

/** The egg's left half: it flies off and fades, moving the counter, and ends the smash at last. */
function leftHalf(n: Counter): Sprite {
  const left = picture(300, 100, 130, 267, 'imgs/egg/eggL.png');
  left.onupdate = () => {
    if (n.c >= 12 && n.c <= 18) {
      left.move(-20, 10);
      left.rotate(-10);
      left.alpha = (18 - n.c) / 6;
      n.c += 1;
    } else if (n.c === 19 || n.c === 20) n.c += 1;
    else if (n.c > 20) {
      hide(left);
      zadovov.diag.animation.hide();
    }
  };
  return left;
}

/** The egg's right half: it flies off the other way and fades. */
function rightHalf(n: Counter): Sprite {
  const right = picture(387, 100, 130, 267, 'imgs/egg/eggR.png');
  right.onupdate = () => {
    if (n.c >= 12 && n.c <= 18) {
      right.move(20, 10);
      right.rotate(10);
      right.alpha = (18 - n.c) / 6;
    } else if (n.c > 18) hide(right);
  };
  return right;
}

/** The crack, shown only inside a window that grows down the egg; once down, the halves part. */
function crack(n: Counter): Pannel {
  const p: Pannel = new kivjs.Pannel(0, 0, 0, 0);
  p.push(picture(387, 100, 43, 262, 'imgs/egg/break.png'));
  p.mask = { x: 390, y: 100, width: 50, height: 0 };
  let reveal = 50;
  p.onupdate = () => {
    if (n.c < 8) return;
    if (reveal <= 270) {
      reveal += 50;
      p.mask!.height = reveal;
    } else {
      hide(p);
      n.c = 12;
    }
  };
  return p;
}

/** The k-th of the seven stars that burst out from the strike. */
function star(n: Counter, k: number): Sprite {
  const theta = (23 + 52 * k) * RAD;
  let a = 10;
  let b = 20;
  const at = (): [number, number] => [330 + a * Math.sin(theta), 150 - b * Math.cos(theta)];
  const s = picture(...at(), 34, 31, 'imgs/egg/star.png');
  s.alpha = 0;
  s.onupdate = () => {
    if (n.c >= 5 && n.c <= 8) {
      a += 20;
      b += 20;
      s.alpha = 1;
      s.moveTo(...at());
    } else if (n.c > 8) hide(s);
  };
  return s;
}

/** The hammer: it lifts and strikes; its step moves the counter on every tick. */
function hammer(n: Counter): Sprite {
  const h = picture(200, 100, 92, 128, 'imgs/egg/hammer.png');
  h.onupdate = () => {
    n.c += 1;
    if (n.c <= 2) h.move(-10, -5);
    if (n.c === 3) {
      h.rotate(20);
      h.move(80, 30);
    }
    if (n.c >= 10) hide(h);
  };
  return h;
}

/** A piece of confetti of a drawn colour, flying out from a drawn place, then falling and fading. */
function confettiPiece(n: Counter): Sprite {
  const colour = Math.round(3 * Math.random()) + 1;
  let r = Math.random() * 50;
  const phi = Math.random() * 360 * RAD;
  const at = (): [number, number] => [400 + r * Math.sin(phi), 240 + r * Math.cos(phi)];
  const piece = picture(...at(), 20, 20, `imgs/egg/color${colour}.png`);
  piece.alpha = 0;
  piece.onupdate = () => {
    if (n.c >= 13 && n.c <= 18) {
      piece.alpha = (n.c - 13) / 5;
      r += Math.random() * 50;
      piece.moveTo(...at());
    } else if (n.c > 18 && n.c <= 23) {
      piece.y += 50;
      piece.alpha = (23 - n.c) / 5;
    }
  };
  return piece;
}

/** The light over the parted egg: it turns, peaks and fades; at its peak the reward is claimed. */
function light(n: Counter): Sprite {
  const l = picture(190, 40, 418, 418, 'imgs/egg/light.png');
  l.alpha = 0;
  l.onupdate = () => {
    if (n.c >= 12 && n.c <= CLAIM_AT) {
      l.alpha = (n.c - 12) / 3;
      l.rotate(80);
      if (n.c === CLAIM_AT) zadovov.egg.opened();
    } else if (n.c > CLAIM_AT && n.c <= 18) {
      l.alpha = (18 - n.c) / 3;
      l.rotate(80);
    } else if (n.c > 18) hide(l);
  };
  return l;
}

/** One smash: its elements in drawing order, each with its tick handler. */
export function smashElements(): Item[] {
  const n: Counter = { c: 0 };
  return [
    leftHalf(n),
    rightHalf(n),
    crack(n),
    ...[1, 2, 3, 4, 5, 6, 7].map((k) => star(n, k)),
    hammer(n),
    ...Array.from({ length: 30 }, () => confettiPiece(n)),
    light(n),
  ];
}

export const eggAnimation = {
  /** Plays the smash; it claims the reward on its 17th tick. */
  show(): void {
    config.music.action.play('egg');
    zadovov.diag.animation.show(smashElements());
  },
};
