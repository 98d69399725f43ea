/**
 * The harvest of the three battle grounds (the guild fort's ground, the guild tower's ground and an
 * avatar territory) and the one card that shows the bird it brought in: the bird, the experience the
 * player and the guild gained, the collection piece found, and buttons to lock or sell it at once.
 */
import { birdapi, zadovov } from '../ns';
import type { BirdBrief } from '../client/model/index';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { fail, harvestButton, harvestGains, harvestItems, has, loading, num, str } from '../screen/index';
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

/** The collection piece under the gains: its framed picture and name, or "无". */
function piece(list: Item[], answer: HarvestResult): void {
  const s = st();
  list.push(s.title(284, 292, 54, 23, '收集品'));
  if (filled(answer.equip)) {
    list.push(s.rect.small(344, 291, 24, 24));
    list.push(s.icon(346, 293, 20, 20, `img/collect/${pid(answer.collect)}.png`));
    list.push(label(374, 295, `${str(answer.equip)}+1`, 130, RED));
  } else list.push(label(344, 295, '无', 60));
}

/** The card's items for the confirm layer; none when the answer carries no bird. */
export function harvestCard(answer: HarvestResult): Item[] {
  const b = answer.bird;
  if (!isRecord(b)) return [];
  const { list, bubbles } = harvestItems(b, { ranges: RANGES });
  const guild = has(answer.gexp) ? str(answer.gexp) : null;
  // The guild's gain a little to the left of the nest card's, so that its amount ends on the card.
  harvestGains(list, filled(answer.exp) ? str(answer.exp) : '0', guild, 400);
  piece(list, answer);
  const id = num(b.i);
  harvestButton(list, 's1', 174, null, '锁 定', () => zadovov.storage.birdLock(id, '1'));
  harvestButton(list, 's2', 254, null, '出 售', () => zadovov.storage.birdSell(id));
  harvestButton(list, 's3', 334, null, '继 续', () => undefined);
  // The bubbles lie over the card, where the layer hides each on a press that misses it.
  return [...list, ...bubbles];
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
