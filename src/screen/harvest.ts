// The harvest card: the young bird collected from a nest, shown in the big confirm dialog by the
// nest's collect button and by the hatchery's harvest rows. Places count from the dialog's origin.
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { BirdBrief } from '../client/model/index';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem } from '../kit/display/index';
import { has, num, str, text, textUnits } from './access';
import type { TextKey } from './access';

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

const RED = '#e8003c';

/** The server's message, then the VIP bonus in jin when there is one. */
export function harvestMessage(answer: HarvestAnswer): string {
  const bonus = num(answer.vipAdd);
  const extra = has(answer.vipAdd) && bonus !== 0 ? `(vip增重${bonus / 100}斤)` : '';
  return `${str(answer.ann)}${extra}`;
}

type BirthKey = TextKey<'languageTown', 'birth'>;

/**
 * The items of the card; none when the answer carries no bird. `goon` is what "继续配对" opens
 * (the waiting list) after the card closed.
 */
export function harvestCard(answer: HarvestAnswer, goon: () => void): ContentItem[] {
  const bird = answer.bird;
  if (!bird || typeof bird !== 'object') return [];
  const st = config.style;
  const d = kivdata.bird;
  const species = kivdata.shop.bird(num(bird.b)) ?? undefined;
  const female = num(bird.g) + 1 !== 2;
  const list: ContentItem[] = [];
  const bubbles: ContentItem[] = [];
  const close = (): void => zadovov.diag.confirm.hide();

  list.push(st.play(60, 22));
  list.push(st.txt.tip(44, 82, 500, 50, harvestMessage(answer)));
  list.push(st.icon(184, 152, 50, 50, `img/bird/${str(bird.b)}.png`));
  list.push(st.icons.sex(284, 122, num(bird.g) + 1));
  list.push(st.txt.nick(304, 122, 200, 14, species?.name ?? '', female ? 1 : 2));
  list.push(st.star(174, 222, num(bird.w), num(bird.z), num(bird.l), num(bird.j), num(species?.we)));
  const weight = st.singleLabel(
    174,
    252,
    '14px terminal',
    RED,
    `${d.weight(num(bird.w))}${text('languageUtil', 'util', 'weight')}`,
    80,
    14,
  );
  weight.align = 'center';
  list.push(weight);

  const rows: [BirthKey, string, BirthKey][] = [
    ['type', d.restrict(num(bird.f)), 'type_info'],
    ['gene', d.racegene(num(bird.r), num(bird.j), num(bird.b)), 'gene_info'],
    ['grow', `${d.grow(num(bird.z))} (0.01~5.00)`, 'grow_info'],
    ['strong', `${num(bird.l)} (1~300)`, 'strong_info'],
  ];
  rows.forEach(([key, value, info], k) => {
    const y = 142 + 30 * k;
    list.push(st.title(284, y, 48, 23, text('languageTown', 'birth', key)));
    list.push(st.multiLabel(334, y + 4, '14px terminal', '#000000', value, 150, 14));
    list.push(st.icon(334 + 8 * textUnits(value), y + 2, 20, 20, 'imgs/flowicon/tip.png'));
    const bubble = config.popupPannel(284 + 24, y, text('languageTown', 'birth', info));
    bubbles.push(bubble);
    const area = new kivjs.Rect(284, y, 200, 23);
    area.onclick = () => {
      bubble.visiable = true;
    };
    list.push(area);
  });

  const gain = (x: number, title: string, value: unknown): void => {
    list.push(st.title(x, 262, 48, 23, title));
    list.push(st.icons.exp(x + 50, 264));
    list.push(st.singleLabel(x + 80, 266, '14px terminal', RED, `+${has(value) ? str(value) : '0'}`, 50, 14));
  };
  gain(284, text('languageHome', 'user', 'people'), answer.exp);
  if (has(answer.gexp)) gain(414, text('languageTown', 'icon', 'guild'), answer.gexp);

  const id = num(bird.i);
  const button = (
    make: 's1' | 's2' | 'b3',
    x: number,
    picture: string,
    caption: string,
    act: () => void,
  ): void => {
    const b = st.btn[make](x, 322, picture, caption);
    b.onclick = () => {
      act();
      close();
    };
    list.push(b);
  };
  button('s1', 174, 'imgs/btn/lock.png', text('languageHome', 'trap', 'lock'), () =>
    zadovov.storage.birdLock(id, '1'),
  );
  button('s2', 254, 'imgs/btn/sell.png', text('languageHome', 'trap', 'sell'), () =>
    zadovov.storage.birdSell(id),
  );
  button('b3', 334, 'imgs/btn/fowling_keep.png', text('languageHome', 'nest', 'goon_n'), goon);
  // The bubbles go last so that they stand over the rows below them.
  return list.concat(bubbles);
}
