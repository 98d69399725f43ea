/**
 * The harvest of the three battle grounds (the guild fort's ground, the guild tower's ground and an
 * avatar territory) and the one card that shows the bird it brought in: the bird, the experience the
 * player and the guild gained, the collection piece found, and buttons to lock or sell it at once.
 */
import { birdapi, kivdata, zadovov } from '../ns';
import type { BirdBrief } from '../client/model/index';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { birdCard, fail, has, loading, num, str } from '../screen/index';
import { isRecord, label, pid, reloadSpot, st } from './warkit';

/** The answer of a harvest. */
export interface HarvestResult extends ResponseEnvelope {
  /** The bird brought in; 0 or absent when nothing was caught. */
  bird?: BirdBrief | 0 | null;
  /** Experience the player gained; absent or empty means none. */
  exp?: unknown;
  /** Guild experience gained; absent when the guild gains none. */
  gexp?: unknown;
  /** Name of the collection piece found; absent or empty means none. */
  equip?: unknown;
  /** Picture number of that piece. */
  collect?: unknown;
}

const RED = '#e8003c';
const RANGES = { grow: ' (0.01-5.00)', strong: ' (1-300)' };

const filled = (v: unknown): boolean => has(v) && str(v) !== '';

/** The card's items for the confirm layer; none when the answer carries no bird. */
export function harvestCard(answer: HarvestResult): Item[] {
  const b = answer.bird;
  if (!isRecord(b)) return [];
  const s = st();
  const { card, bubbles } = birdCard(b, kivdata.shop.bird(num(b.b)), RANGES);
  const gain = (x: number, title: string, value: unknown): void => {
    card.push(s.title(x, 238, 48, 20, title));
    card.push(s.icons.exp(x + 54, 240));
    card.push(label(x + 88, 240, `+${filled(value) ? str(value) : '0'}`, 60, RED));
  };
  gain(228, '个 人', answer.exp);
  if (has(answer.gexp)) gain(330, '公 会', answer.gexp);
  card.push(s.title(228, 264, 54, 20, '收集品'));
  if (filled(answer.equip)) {
    card.push(s.rect.small(288, 262, 24, 24));
    card.push(s.icon(290, 264, 20, 20, `img/collect/${pid(answer.collect)}.png`));
    card.push(label(318, 266, `${str(answer.equip)}+1`, 150, RED));
  } else card.push(label(288, 266, '无', 60));

  const close = (): void => zadovov.diag.confirm.hide();
  const id = num(b.i);
  const buttons: [make: 's1' | 's2' | 's3', x: number, caption: string, act: () => void][] = [
    ['s1', 120, '锁 定', () => zadovov.storage.birdLock(id, '1')],
    ['s2', 210, '出 售', () => zadovov.storage.birdSell(id)],
    ['s3', 300, '继 续', () => undefined],
  ];
  for (const [make, x, caption, act] of buttons) {
    const button = s.btn[make](x, 294, null, caption);
    // The card goes at once, so a second press finds nothing to sell or lock again.
    button.onclick = () => {
      close();
      act();
    };
    card.push(button);
  }
  // The bubbles lie over the card, where the layer hides each on a press that misses it.
  return [card, ...bubbles];
}

/**
 * One harvest (`url` as built, with its keys): the request under the loading layer, then the ground's wild spot loads again, the
 * frame closes and the card shows the bird brought in, if any. A refusal changes nothing else.
 */
export function harvest(url: string, spot: number): void {
  loading(true);
  birdapi.request(
    url,
    (answer: HarvestResult) => {
      try {
        reloadSpot(spot);
        const frame = zadovov.diag.frame;
        frame.hide();
        if (isRecord(answer.bird)) {
          frame.pager(null);
          zadovov.diag.confirm.show(harvestCard(answer));
        }
      } finally {
        loading(false);
      }
    },
    fail,
  );
}
