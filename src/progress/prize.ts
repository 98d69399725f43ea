/**
 * The bird prize card (`bird` of `award`) in the big confirm layer: the bird a claim gave, with its
 * species, sex, stars, weight and four explained values, and the buttons that lock or sell it.
 */
import { config, kivdata, zadovov } from '../ns';
import type { BirdBrief } from '../client/model/index';
import { birdCard, num } from '../screen/index';

export type PrizeBird = BirdBrief;

/** Shows the card of a prize bird; a species missing from the cached catalogue shows no name. */
export function bird(b: PrizeBird): void {
  const s = config.style;
  const species = kivdata.shop.bird(num(b.b));
  const { card, bubbles } = birdCard(b, species, { grow: ' (0.01~5.00)', strong: ' (1~300)' });
  const close = (): void => zadovov.diag.confirm.hide();
  const lock = s.btn.s1(150, 250, null, '锁 定');
  lock.onclick = () => {
    zadovov.storage.birdLock(num(b.i), '1');
    close();
  };
  const sell = s.btn.s2(270, 250, null, '出 售');
  sell.onclick = () => {
    zadovov.storage.birdSell(num(b.i));
    close();
  };
  card.push(lock);
  card.push(sell);
  // The bubbles lie over the card, where the layer hides each on a press that misses it.
  zadovov.diag.confirm.show([card, ...bubbles]);
}
