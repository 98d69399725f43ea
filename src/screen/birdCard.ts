// The card that presents one bird in the big confirm layer (a prize, the love gift): the card
// backdrop, the bird's picture, sex and species name, stars and weight, and four values whose
// captions explain them in a bubble. The caller adds its buttons and shows the card.
import { config, kivdata, kivjs } from '../ns';
import type { BirdBrief } from '../client/model/index';
import type { ContentItem, Pannel } from '../kit/display/index';
import { str, text } from './access';
import { cardPanel } from './cards';

/** The card's origin inside the dialog. */
const AT = { x: 60, y: 22 };

type Info = 'type_info' | 'gene_info' | 'grow_info' | 'strong_info';

/** How the growth and the restraint show their ranges after the value. */
export interface Ranges {
  grow: string;
  strong: string;
}

/** The species a card names and weighs the bird against. */
export interface CardSpecies {
  name?: unknown;
  we?: unknown;
}

/** The card panel, and the bubbles that stand over it in the dialog (each hides on a press elsewhere). */
export interface BirdCard {
  card: Pannel;
  bubbles: ContentItem[];
}

function chips(b: BirdBrief, ranges: Ranges): [string, string, Info][] {
  const model = kivdata.bird;
  return [
    ['类 型', model.restrict(b.f), 'type_info'],
    ['变 异', model.racegene(b.r, b.j, b.b), 'gene_info'],
    ['成 长', `${model.grow(b.z)}${ranges.grow}`, 'grow_info'],
    ['克 制', `${str(b.l)}${ranges.strong}`, 'strong_info'],
  ];
}

/** The card of a bird; without a species it shows no name and weighs the stars against nothing. */
export function birdCard(b: BirdBrief, species: CardSpecies | null | undefined, ranges: Ranges): BirdCard {
  const s = config.style;
  const sex = Number(b.g ?? 0) + 1;
  const card = cardPanel(AT.x, AT.y, 490, 330);
  card.push(s.play(0, 0));
  const pic = new kivjs.Sprite({ x: 104, y: 100 });
  pic.width = 100;
  pic.height = 100;
  // Ids are whole numbers: nothing else of the server's goes into the path.
  pic.src = config.imgUrl(`img/bird/${Math.trunc(Number(b.b) || 0)}.png`, true);
  card.push(pic);
  card.push(s.icons.sex(228, 68, sex));
  card.push(s.txt.nick(244, 66, 150, 18, str(species?.name), sex));
  card.push(s.star(228, 86, b.w, b.z, b.l, b.j, species?.we as number | undefined));
  const weight = `${kivdata.bird.weight(b.w)}${text('languageUtil', 'util', 'weight')}`;
  card.push(s.singleLabel(228, 110, 'bold 14px terminal', '#e8003c', weight, 150, 18));
  const bubbles: ContentItem[] = [];
  chips(b, ranges).forEach(([caption, value, info], k) => {
    const y = 134 + 26 * k;
    const chip = s.title(228, y, 48, 20, caption);
    const bubble = config.popupPannel(AT.x + 252, AT.y + y, text('languageTown', 'birth', info));
    chip.onclick = () => {
      bubble.visiable = true;
    };
    card.push(chip);
    card.push(s.singleLabel(282, y + 3, '14px terminal', '#000000', value, 180, 16));
    bubbles.push(bubble);
  });
  return { card, bubbles };
}
