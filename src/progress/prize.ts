/**
 * The bird prize card (`bird` of `award`) in the big confirm layer: the bird a claim gave, with its
 * species, sex, stars, weight and four explained values, and the buttons that lock or sell it.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { BirdBrief } from '../client/model/index';
import type { Pannel } from '../kit/display/index';
import type { Item } from '../screen/index';
import { cardPanel, num, str, text, ui } from '../screen/index';

export type PrizeBird = BirdBrief;

/** The card's origin inside the dialog. */
const AT = { x: 60, y: 22 };

type Info = 'type_info' | 'gene_info' | 'grow_info' | 'strong_info';

/** The four value chips: caption, value and the explanation a press on the chip shows. */
function chips(b: PrizeBird): [string, string, Info][] {
  const model = kivdata.bird;
  return [
    ['类 型', model.restrict(b.f), 'type_info'],
    ['变 异', model.racegene(b.r, b.j, b.b), 'gene_info'],
    ['成 长', `${model.grow(b.z)} (0.01~5.00)`, 'grow_info'],
    ['克 制', `${str(b.l)} (1~300)`, 'strong_info'],
  ];
}

/** Shows the card of a prize bird; a species missing from the cached catalogue shows no name. */
export function bird(b: PrizeBird): void {
  const s = config.style;
  const species = kivdata.shop.bird(num(b.b));
  const sex = num(b.g) + 1;
  const card: Pannel = cardPanel(AT.x, AT.y, 490, 330);
  card.push(s.play(0, 0));
  const pic = new kivjs.Sprite({ x: 104, y: 100 });
  pic.width = 100;
  pic.height = 100;
  pic.src = ui(`img/bird/${str(b.b)}.png`);
  card.push(pic);
  card.push(s.icons.sex(228, 68, sex));
  card.push(s.txt.nick(244, 66, 150, 18, species?.name ?? '', sex));
  card.push(s.star(228, 86, b.w, b.z, b.l, b.j, species?.we));
  card.push(
    s.singleLabel(228, 110, 'bold 14px terminal', '#e8003c', `${kivdata.bird.weight(b.w)}斤 `, 150, 18),
  );
  const bubbles: Item[] = [];
  chips(b).forEach(([caption, value, info], k) => {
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
