// The harvest card: the bird a harvest brought in, shown in the big confirm dialog. The nest's
// collect button and the hatchery's harvest rows show the young on it; the battle grounds' harvests
// build theirs from the same steps. Places count from the dialog's origin.
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { BirdBrief } from '../client/model/index';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem, SingleLabel } from '../kit/display/index';
import { has, num, str, text, textUnits } from './access';
import type { TextKey } from './access';
import type { Ranges } from './birdCard';

/** The answer of a harvest, in the own nest or a friend's. */
export interface HarvestAnswer extends ResponseEnvelope {
  /** the young */
  bird?: BirdBrief | null;
  ann?: unknown;
  /** the VIP weight bonus, hundredths of a jin */
  vipAdd?: unknown;
  exp?: unknown;
  /** the guild's experience, present only when the harvest brings some */
  gexp?: unknown;
}

/** What a harvest card shows besides its bird. */
export interface HarvestLook {
  /** the line over the card; none when absent */
  message?: string;
  /** how the growth and the restraint write their ranges */
  ranges: Ranges;
  /** a tip sign after each value, saying that a press explains it */
  tips?: boolean;
}

/** A harvest card being built: its items, and the bubbles that go over them last. */
export interface HarvestItems {
  list: ContentItem[];
  bubbles: ContentItem[];
}

const RED = '#e8003c';
const NEST_RANGES: Ranges = { grow: ' (0.01~5.00)', strong: ' (1~300)' };

/** The server's message, then the VIP bonus in jin when there is one. */
export function harvestMessage(answer: HarvestAnswer): string {
  const bonus = num(answer.vipAdd);
  const extra = has(answer.vipAdd) && bonus !== 0 ? `(vip增重${bonus / 100}斤)` : '';
  return `${str(answer.ann)}${extra}`;
}

type BirthKey = TextKey<'languageTown', 'birth'>;

/** The bird on the left (picture, stars, weight) and its sex and species name on the right. */
function birdSide(list: ContentItem[], bird: BirdBrief): void {
  const st = config.style;
  const species = kivdata.shop.bird(num(bird.b)) ?? undefined;
  const female = num(bird.g) + 1 !== 2;
  list.push(st.icon(184, 152, 50, 50, `img/bird/${str(bird.b)}.png`));
  list.push(st.icons.sex(284, 122, num(bird.g) + 1));
  list.push(st.txt.nick(304, 122, 200, 14, species?.name ?? '', female ? 1 : 2));
  list.push(st.star(174, 222, num(bird.w), num(bird.z), num(bird.l), num(bird.j), num(species?.we)));
  const weight = `${kivdata.bird.weight(num(bird.w))}${text('languageUtil', 'util', 'weight')}`;
  const label = st.singleLabel(174, 252, '14px terminal', RED, weight, 80, 14);
  label.align = 'center';
  list.push(label);
}

/** The four rows of the bird's values from y 142 down; a press on a row shows its note. */
function valueRows(card: HarvestItems, bird: BirdBrief, { ranges, tips }: HarvestLook): void {
  const st = config.style;
  const d = kivdata.bird;
  const rows: [BirthKey, string, BirthKey][] = [
    ['type', d.restrict(num(bird.f)), 'type_info'],
    ['gene', d.racegene(num(bird.r), num(bird.j), num(bird.b)), 'gene_info'],
    ['grow', `${d.grow(num(bird.z))}${ranges.grow}`, 'grow_info'],
    ['strong', `${num(bird.l)}${ranges.strong}`, 'strong_info'],
  ];
  rows.forEach(([key, value, info], k) => {
    const y = 142 + 30 * k;
    card.list.push(st.title(284, y, 48, 23, text('languageTown', 'birth', key)));
    card.list.push(st.multiLabel(334, y + 4, '14px terminal', '#000000', value, 150, 14));
    if (tips) card.list.push(st.icon(334 + 8 * textUnits(value), y + 2, 20, 20, 'imgs/flowicon/tip.png'));
    const bubble = config.popupPannel(284 + 24, y, text('languageTown', 'birth', info));
    card.bubbles.push(bubble);
    const area = new kivjs.Rect(284, y, 200, 23);
    area.onclick = () => {
      bubble.visiable = true;
    };
    card.list.push(area);
  });
}

/** What every harvest card shows before its gains and buttons: its frame, message, bird and values. */
export function harvestItems(bird: BirdBrief, look: HarvestLook): HarvestItems {
  const st = config.style;
  const card: HarvestItems = { list: [st.play(60, 22)], bubbles: [] };
  if (look.message !== undefined) card.list.push(st.txt.tip(44, 82, 500, 50, look.message));
  birdSide(card.list, bird);
  valueRows(card, bird, look);
  return card;
}

/** One gain on the line at y 262: its caption at x, the experience sign and "+" the amount. */
function gain(list: ContentItem[], x: number, title: string, amount: string): SingleLabel {
  const st = config.style;
  list.push(st.title(x, 262, 48, 23, title));
  list.push(st.icons.exp(x + 50, 264));
  const value = st.singleLabel(x + 80, 266, '14px terminal', RED, `+${amount}`, 120, 14);
  list.push(value);
  return value;
}

/**
 * The player's experience, then the guild's when it has some (`guild` null: none). The guild's
 * caption stands at x `guildAt`, or further right when the player's amount, as drawn, reaches it.
 */
export function harvestGains(list: ContentItem[], own: string, guild: string | null, guildAt = 414): void {
  const value = gain(list, 284, text('languageHome', 'user', 'people'), own);
  if (guild === null) return;
  const x = Math.max(guildAt, value.x + value.textwidth() + 6);
  gain(list, x, text('languageTown', 'icon', 'guild'), guild);
}

/** A button of the card's row at y 322: its action, then the dialog closes. */
export function harvestButton(
  list: ContentItem[],
  make: 's1' | 's2' | 's3' | 'b3',
  x: number,
  picture: string | null,
  caption: string,
  act: () => void,
): void {
  const b = config.style.btn[make](x, 322, picture, caption);
  b.onclick = () => {
    act();
    zadovov.diag.confirm.hide();
  };
  list.push(b);
}

/**
 * The items of the nest's card; none when the answer carries no bird. `goon` is what "继续配对"
 * opens (the waiting list) after the card closed.
 */
export function harvestCard(answer: HarvestAnswer, goon: () => void): ContentItem[] {
  const bird = answer.bird;
  if (!bird || typeof bird !== 'object') return [];
  const look = { message: harvestMessage(answer), ranges: NEST_RANGES, tips: true };
  const { list, bubbles } = harvestItems(bird, look);
  harvestGains(list, has(answer.exp) ? str(answer.exp) : '0', has(answer.gexp) ? str(answer.gexp) : null);
  const id = num(bird.i);
  const trap = (key: 'lock' | 'sell'): string => text('languageHome', 'trap', key);
  harvestButton(list, 's1', 174, 'imgs/btn/lock.png', trap('lock'), () => zadovov.storage.birdLock(id, '1'));
  harvestButton(list, 's2', 254, 'imgs/btn/sell.png', trap('sell'), () => zadovov.storage.birdSell(id));
  harvestButton(list, 'b3', 334, 'imgs/btn/fowling_keep.png', text('languageHome', 'nest', 'goon_n'), goon);
  // The bubbles go last so that they stand over the rows below them.
  return list.concat(bubbles);
}
