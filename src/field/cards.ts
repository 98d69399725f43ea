/**
 * The result cards of the fowling actions, shown in the big confirm dialog: the catch card, the help
 * card, the card of one bird and the collect-all card. Positions count from the dialog origin.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { BirdSpecies, Id } from '../client/data/index';
import type { BirdBrief as WireBird } from '../client/model';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, TextKey } from '../screen/index';
import { num, str, text, textUnits } from '../screen/index';

/** A bird of a catch answer: the wire bird, with its id and species always numbers. */
export interface BirdBrief extends WireBird {
  i: number;
  b: number;
}

/** The answer of collecting one slot or helping a friend collect. */
export interface CatchAnswer extends ResponseEnvelope {
  bird: BirdBrief;
  bless?: { b?: number; w?: number };
  exp?: unknown;
  gexp?: unknown;
  equip?: unknown;
  collect?: unknown;
  propId?: unknown;
  propTitle?: unknown;
}

const RED = '#e8003c';
const closeCard = (): void => zadovov.diag.confirm.hide();
const style = () => config.style;

function species(b: unknown): BirdSpecies {
  return kivdata.shop.bird(num(b)) ?? { i: num(b) };
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The weight text: hundredths of a jin as jin, then "斤 ". */
const weight = (w: number | string | null | undefined): string =>
  `${kivdata.bird.weight(w)}${text('languageUtil', 'util', 'weight')}`;

/** Splits a text before the first character that brings its running width above `limit` units. */
export function cutUnits(value: string, limit: number): [string, string] {
  let units = 0;
  let i = 0;
  for (const ch of value) {
    units += textUnits(ch);
    if (units > limit) break;
    i += ch.length;
  }
  return [value.slice(0, i), value.slice(i)];
}

function label(x: number, y: number, font: string, color: string, value: unknown, width = 200) {
  return style().singleLabel(x, y, font, color, value, width, 20);
}

/** The species name in the bird's gender colour followed by its sex picture, centred in 80 points. */
function nameLine(list: Item[], bird: BirdBrief, x: number, y: number): void {
  const name = species(bird.b).name ?? '';
  const w = textUnits(name) * 8;
  const start = x + (80 - w - 12) / 2;
  const male = num(bird.g) === 1;
  list.push(label(start, y, '14px terminal', male ? '#0066cc' : '#ff6666', name, w + 16));
  list.push(style().icons.sex(start + w, y, male ? 2 : 1));
}

type BirthKey = TextKey<'languageTown', 'birth'>;

interface RowsLayout {
  /** y of the four title rows; values stand 4 lower. */
  ys: readonly number[];
  /** Tip pictures after the values, and the whole 200-point strip opens the bubble. */
  tips: boolean;
}

/** The four attribute rows with their explanation bubbles (appended to `bubbles`, drawn last). */
function attributeRows(list: Item[], bubbles: Item[], bird: BirdBrief, layout: RowsLayout): void {
  const d = kivdata.bird;
  const rows: [BirthKey, string, BirthKey][] = [
    ['type', d.restrict(bird.f), 'type_info'],
    ['gene', d.racegene(bird.r, bird.j, bird.b), 'gene_info'],
    ['grow', `${d.grow(bird.z)} (0.01-5.00)`, 'grow_info'],
    ['strong', `${num(bird.l)} (1-300)`, 'strong_info'],
  ];
  rows.forEach(([key, value, info], k) => {
    const y = layout.ys[k];
    const title = style().title(284, y, 48, 23, text('languageTown', 'birth', key));
    list.push(title);
    list.push(label(334, y + 4, '14px terminal', '#000000', value, 160));
    const bubble = config.popupPannel(284 + 24, y, text('languageTown', 'birth', info));
    bubble.visiable = false;
    bubbles.push(bubble);
    const open = () => {
      bubble.visiable = true;
    };
    if (layout.tips) {
      list.push(style().icon(334 + 8 * textUnits(value), y + 2, 20, 20, 'imgs/flowicon/tip.png'));
      const strip = new kivjs.Rect(284, y, 200, 23);
      strip.onclick = open;
      list.push(strip);
    } else {
      title.onclick = open;
    }
  });
}

function expRow(list: Item[], answer: CatchAnswer, y: number, dy: number): void {
  list.push(style().title(284, y, 48, 23, text('languageHome', 'user', 'people')));
  list.push(style().icons.exp(334, y + dy));
  list.push(label(364, y + 2 * dy, '14px terminal', RED, `+${present(answer.exp) ? str(answer.exp) : '0'}`));
  if (answer.gexp !== undefined && answer.gexp !== null) {
    list.push(style().title(414, y, 48, 23, text('languageTown', 'icon', 'guild')));
    list.push(style().icons.exp(464, y + dy));
    list.push(label(494, y + 2 * dy, '14px terminal', RED, `+${str(answer.gexp)}`));
  }
}

function findRow(list: Item[], answer: CatchAnswer): void {
  list.push(style().title(284, 290, 48, 23, text('languageHome', 'user', 'collect_prop')));
  const frame = () => {
    const r = new kivjs.Rect(344, 294, 54, 54);
    r.setBorder(3, '#ffcc66');
    list.push(r);
  };
  if (present(answer.equip)) {
    frame();
    list.push(style().icon(346, 296, 50, 50, `img/collect/${str(answer.collect)}.png`));
    list.push(label(414, 310, '14px terminal', '#000000', `${str(answer.equip)}+1`));
  } else if (present(answer.propId)) {
    frame();
    list.push(style().icon(346, 296, 50, 50, `prop/${str(answer.propId)}.gif`, false));
    list.push(label(414, 310, '14px terminal', '#000000', `${str(answer.propTitle)}+1`));
  } else {
    list.push(label(334, 294, '14px terminal', '#000000', text('languageUtil', 'util', 'not')));
  }
}

function button(
  kind: 's1' | 's2' | 'b2' | 'b3',
  x: number,
  y: number,
  picture: string,
  caption: string,
  act: () => void,
) {
  const b = style().btn[kind](x, y, picture, caption);
  b.onclick = act;
  return b;
}

function lockAndSell(list: Item[], bird: BirdBrief, y: number, lockX: number, sellX: number): void {
  list.push(
    button('s1', lockX, y, 'imgs/btn/lock.png', text('languageHome', 'trap', 'lock'), () => {
      zadovov.storage.birdLock(bird.i, '1');
      closeCard();
    }),
  );
  list.push(
    button('s2', sellX, y, 'imgs/btn/sell.png', text('languageHome', 'trap', 'sell'), () => {
      zadovov.storage.birdSell(bird.i);
      closeCard();
    }),
  );
}

/** The picture, name, weight and stars of a bird on the catch panel (catch and bird cards). */
function birdBody(list: Item[], bird: BirdBrief): void {
  list.push(style().play(60, 22));
  list.push(style().icon(184, 145, 50, 50, `img/bird/${String(bird.b)}.png`));
  nameLine(list, bird, 174, 224);
  const w = label(174, 254, '14px terminal', RED, weight(bird.w), 80);
  w.align = 'center';
  list.push(w);
  list.push(starsOf(bird, 284, 119));
}

function starsOf(bird: BirdBrief, x: number, y: number): Item {
  return style().star(x, y, num(bird.w), num(bird.z), num(bird.l), num(bird.j), num(species(bird.b).we));
}

/** The card of a bird collected from an own slot. */
export function catchCard(answer: CatchAnswer, slot: Id): Item[] {
  const bird = answer.bird;
  const list: Item[] = [];
  const bubbles: Item[] = [];
  birdBody(list, bird);
  attributeRows(list, bubbles, bird, { ys: [140, 170, 200, 230], tips: true });
  expRow(list, answer, 260, 2);
  findRow(list, answer);
  const b = num(answer.bless?.b);
  if (b > 0) {
    const line = `${text('languageHome', 'trap', 'y_get')}${b}${text('languageHome', 'trap', 'y_gift')}${weight(answer.bless?.w)}`;
    if (textUnits(line) < 20) {
      list.push(label(124, 280, '16px terminal', '#ff0000', line, 400));
    } else {
      const [head, rest] = cutUnits(line, 18);
      list.push(label(124, 280, '16px terminal', '#ff0000', head, 400));
      list.push(label(124, 300, '16px terminal', '#ff0000', rest, 400));
    }
  }
  lockAndSell(list, bird, 356, 124, 204);
  list.push(
    button('b3', 284, 356, 'imgs/btn/fowling_keep.png', text('languageHome', 'trap', 'goon_f'), closeCard),
  );
  list.push(
    button('b2', 394, 356, 'imgs/btn/fowling_keep.png', '马上下饵', () => {
      closeCard();
      zadovov.pack.bait({
        type: 0,
        pager: { page: 1, pagesize: 3 },
        field: slot,
        onlyCurr: true,
      });
    }),
  );
  list.push(style().icon(-31, 250, 148, 143, 'img/guide/halvir.png'));
  return list.concat(bubbles);
}

/** The card of a bird collected on a friend's field. */
export function helpCard(answer: CatchAnswer): Item[] {
  const bird = answer.bird;
  const list: Item[] = [];
  const bubbles: Item[] = [];
  list.push(style().play(60, 22));
  list.push(style().icon(184, 152, 50, 50, `img/bird/${String(bird.b)}.png`));
  const male = num(bird.g) === 1;
  list.push(style().icons.sex(284, 122, male ? 2 : 1));
  list.push(label(304, 122, '14px terminal', male ? '#0066cc' : '#ff6666', species(bird.b).name ?? '', 160));
  list.push(starsOf(bird, 174, 222));
  const w = label(174, 252, '14px terminal', RED, weight(bird.w), 80);
  w.align = 'center';
  list.push(w);
  attributeRows(list, bubbles, bird, { ys: [142, 172, 202, 232], tips: false });
  expRow(list, answer, 262, 2);
  const b = num(answer.bless?.b);
  if (b > 0) {
    const line = `${text('languageHome', 'trap', 's_get')}${b}${text('languageHome', 'trap', 'y_gift')}${weight(answer.bless?.w)}`;
    list.push(label(174, 292, '16px terminal', '#ff0000', line, 420));
  }
  list.push(
    button('b3', 334, 322, 'imgs/btn/fowling_keep.png', text('languageHome', 'trap', 'goon_f'), closeCard),
  );
  return list.concat(bubbles);
}

/** The card of one bird, opened from the collect-all card. */
export function birdCard(bird: BirdBrief): Item[] {
  const list: Item[] = [];
  const bubbles: Item[] = [];
  birdBody(list, bird);
  attributeRows(list, bubbles, bird, { ys: [140, 170, 200, 230], tips: true });
  lockAndSell(list, bird, 301, 224, 304);
  return list.concat(bubbles);
}

/** The card of every bird of a collect-all; a press on a bird opens its own card. */
export function allCard(birds: BirdBrief[], open: (bird: BirdBrief) => void): Item[] {
  const list: Item[] = [];
  list.push(style().icon(95, 22, 415, 328, 'imgs/bg/play_bg.jpg'));
  list.push(style().icon(210, 32, 193, 40, 'imgs/bg/play_title.png'));
  birds.forEach((bird, i) => {
    const x = 120 + 120 * (i % 3);
    const y = i < 3 ? 50 : 190;
    const frame = style().icon(x, y + 25, 109, 143, 'imgs/bg/play_rect.png');
    const pic = style().icon(x + 24, y + 65, 50, 50, `img/bird/${String(bird.b)}.png`);
    frame.onclick = () => open(bird);
    pic.onclick = () => open(bird);
    list.push(frame, pic);
    nameLine(list, bird, x + 14, y + 144);
  });
  list.push(label(200, 360, 'bold 20px terminal', '#ff0000', '*点击头像查看小鸟详情', 400));
  return list;
}
