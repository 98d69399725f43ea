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

/** One smash: its elements in drawing order, each with its tick handler. */
export function smashElements(): Item[] {
  let c = 0;
  const hide = (item: { visiable?: boolean }): void => {
    item.visiable = false;
  };

  const left = picture(300, 100, 130, 267, 'imgs/egg/eggL.png');
  left.onupdate = () => {
    if (c >= 12 && c <= 18) {
      left.move(-20, 10);
      left.rotate(-10);
      left.alpha = (18 - c) / 6;
      c += 1;
    } else if (c === 19 || c === 20) c += 1;
    else if (c > 20) {
      hide(left);
      zadovov.diag.animation.hide();
    }
  };

  const right = picture(387, 100, 130, 267, 'imgs/egg/eggR.png');
  right.onupdate = () => {
    if (c >= 12 && c <= 18) {
      right.move(20, 10);
      right.rotate(10);
      right.alpha = (18 - c) / 6;
    } else if (c > 18) hide(right);
  };

  // The crack shows only inside a window that grows down the egg.
  const crack: Pannel = new kivjs.Pannel(0, 0, 0, 0);
  crack.push(picture(387, 100, 43, 262, 'imgs/egg/break.png'));
  crack.mask = { x: 390, y: 100, width: 50, height: 0 };
  let reveal = 50;
  crack.onupdate = () => {
    if (c < 8) return;
    if (reveal <= 270) {
      reveal += 50;
      crack.mask!.height = reveal;
    } else {
      hide(crack);
      c = 12;
    }
  };

  const stars: Sprite[] = [];
  for (let k = 1; k <= 7; k++) {
    const theta = (23 + 52 * k) * RAD;
    let a = 10;
    let b = 20;
    const at = (): [number, number] => [330 + a * Math.sin(theta), 150 - b * Math.cos(theta)];
    const star = picture(...at(), 34, 31, 'imgs/egg/star.png');
    star.alpha = 0;
    star.onupdate = () => {
      if (c >= 5 && c <= 8) {
        a += 20;
        b += 20;
        star.alpha = 1;
        star.moveTo(...at());
      } else if (c > 8) hide(star);
    };
    stars.push(star);
  }

  const hammer = picture(200, 100, 92, 128, 'imgs/egg/hammer.png');
  hammer.onupdate = () => {
    c += 1;
    if (c <= 2) hammer.move(-10, -5);
    if (c === 3) {
      hammer.rotate(20);
      hammer.move(80, 30);
    }
    if (c >= 10) hide(hammer);
  };

  const confetti: Sprite[] = [];
  for (let k = 0; k < 30; k++) {
    const colour = Math.round(3 * Math.random()) + 1;
    let r = Math.random() * 50;
    const phi = Math.random() * 360 * RAD;
    const at = (): [number, number] => [400 + r * Math.sin(phi), 240 + r * Math.cos(phi)];
    const piece = picture(...at(), 20, 20, `imgs/egg/color${colour}.png`);
    piece.alpha = 0;
    piece.onupdate = () => {
      if (c >= 13 && c <= 18) {
        piece.alpha = (c - 13) / 5;
        r += Math.random() * 50;
        piece.moveTo(...at());
      } else if (c > 18 && c <= 23) {
        piece.y += 50;
        piece.alpha = (23 - c) / 5;
      }
    };
    confetti.push(piece);
  }

  const light = picture(190, 40, 418, 418, 'imgs/egg/light.png');
  light.alpha = 0;
  light.onupdate = () => {
    if (c >= 12 && c <= CLAIM_AT) {
      light.alpha = (c - 12) / 3;
      light.rotate(80);
      if (c === CLAIM_AT) zadovov.egg.opened();
    } else if (c > CLAIM_AT && c <= 18) {
      light.alpha = (18 - c) / 3;
      light.rotate(80);
    } else if (c > 18) hide(light);
  };

  return [left, right, crack, ...stars, hammer, ...confetti, light];
}

export const eggAnimation = {
  /** Plays the smash; it claims the reward on its 17th tick. */
  show(): void {
    config.music.action.play('egg');
    zadovov.diag.animation.show(smashElements());
  },
};
