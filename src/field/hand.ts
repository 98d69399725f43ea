// The pointing hand over a catch or an egg that is ready: two pictures, each held for two draws.
import { config } from '../ns';
import type { Sprite } from '../kit/display/index';
import { ui } from '../screen/index';

const HAND = ['img/task/s_1.png', 'img/task/s_1.png', 'img/task/s_2.png', 'img/task/s_2.png'];

/** A 44 by 44 hand at (x, y), hidden; it steps its picture on every draw while shown. */
export function pointingHand(x: number, y: number): Sprite {
  const hand = config.style.icon(x, y, 44, 44, HAND[0]);
  hand.name = 'hand';
  let frame = 0;
  let shown = HAND[0];
  const drawHand = hand.draw.bind(hand);
  hand.draw = (unsave?: boolean) => {
    const want = HAND[frame % HAND.length];
    frame += 1;
    if (want !== shown) {
      shown = want;
      hand.setImage(ui(want));
    }
    return drawHand(unsave);
  };
  hand.visiable = false;
  return hand;
}
