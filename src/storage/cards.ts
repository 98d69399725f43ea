/**
 * The read-only screens of the storage (members of `storage`): the card of an owned bird, the card
 * of a species and the handbook of species caught. Each opening asks the server; the cards' back
 * button runs the opener's own back action.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { BirdSpecies } from '../client/data/index';
import type { BirdNumbers, Item, ListArgs, ListScreen, PageArg, TextKey } from '../screen/index';
import {
  birdPicture,
  birdSpecies,
  fail,
  fullName,
  has,
  listOrNone,
  loading,
  num,
  openList,
  sexName,
  starLabel,
  str,
  talentWords,
  text,
} from '../screen/index';
import { storageHead } from './tabs';

/** The owned bird of "api/storage/birdInfo.do". */
export interface BirdInfo {
  id?: number;
  sex?: number;
  name?: string;
  weight?: number;
  grow?: number;
  strong?: number;
  gene?: number;
  race?: number;
  master?: string;
  exp?: number;
  gen?: number;
  [key: string]: unknown;
}

/** The species of "api/storage/birdDetail.do", with the player's and the world's records. */
export interface SpeciesDetail {
  i?: number;
  n?: string;
  c?: string;
  ws?: number;
  we?: number;
  p?: number;
  t?: number;
  exp?: number;
  pr?: number;
  baits?: unknown;
  mr?: unknown;
  wr?: number;
  wrn?: string;
  [key: string]: unknown;
}

type BirthKey = TextKey<'languageTown', 'birth'>;
const birth = (k: BirthKey): string => text('languageTown', 'birth', k);
const user = (k: TextKey<'languageHome', 'user'>): string => text('languageHome', 'user', k);
const jin = (hundredths: unknown): string =>
  `${kivdata.bird.weight(num(hundredths))}${text('languageUtil', 'util', 'weight')}`;
const st = () => config.style;

/** Asks for one record; a `list` that is a record builds the screen, anything else only ends the wait. */
function ask(url: string, build: (record: Record<string, unknown>) => void): void {
  loading(true);
  birdapi.request(
    url,
    (answer: ResponseEnvelope) => {
      try {
        // The cards' answers carry one record as their list.
        const record: unknown = answer.list;
        if (record !== null && typeof record === 'object' && !Array.isArray(record))
          build(record as Record<string, unknown>);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** Shows a card in the frame with the opener's back action and no pager. */
function showCard(list: Item[], back: () => void): void {
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
  frame.back(back);
}

function cardHead(list: Item[]): void {
  list.push(st().subject(0, 20, 800, 40, '', text('languageTown', 'storage', 'title')));
  list.push(st().icon(46, 10, 110, 110, 'imgs/logo/home.png'));
}

function box(list: Item[], y: number, height: number): void {
  list.push(st().rect.big(75, y, 640, height));
}

const label = (x: number, y: number, value: string, width = 120, color = '#000000') =>
  st().singleLabel(x, y, '14px terminal', color, value, width, 18);

/** A caption box and its value; the value's width in points is returned for what follows it. */
function field(
  list: Item[],
  x: number,
  y: number,
  caption: string,
  value: string,
  width = 48,
  room = 160,
): number {
  list.push(st().title(x, y, width, 23, caption));
  list.push(label(x + width + 6, y + 4, value, room));
  return x + width + 6 + 8 * Number(config.getLength(value));
}

/** A caption whose area (125 by 23) opens its explanation above it; a tip mark after the value. */
function explained(list: Item[], bubbles: Item[], x: number, y: number, end: number, info: BirthKey): void {
  list.push(st().icon(end + 2, y + 2, 20, 20, 'imgs/flowicon/tip.png'));
  const bubble = config.popupPannel(x + 40, y, birth(info));
  bubble.visiable = false;
  bubbles.push(bubble);
  const area = new kivjs.Rect(x, y, 125, 23);
  area.onclick = () => {
    bubble.visiable = true;
  };
  list.push(area);
}

const TYPE_SKILLS: Record<number, [BirthKey, BirthKey]> = {
  1: ['skill1', 'skill1_i'],
  2: ['skill2', 'skill2_i'],
  3: ['skill3', 'skill3_i'],
  4: ['skill4', 'skill4_i'],
};

/** The skill lines of a bird: race talent, each gene, then the skill of its species' type. */
export function skillLines(info: BirdInfo, species: BirdSpecies): [string, string][] {
  const b = kivdata.bird;
  const lines: [string, string][] = [];
  const race = b.race(num(info.id));
  // A species without a race talent has no line for it, whatever the flag says.
  if (num(info.race) !== 0 && race !== text('languageUtil', 'util', 'not'))
    lines.push([`[${race}]`, b.raceDetail(num(info.id))]);
  if (num(info.gene) !== 0) {
    for (const g of [
      b.getFirstGene(num(info.gene)),
      b.getSecondGene(num(info.gene)),
      b.getThirdGene(num(info.gene)),
    ]) {
      if (g > 0) lines.push([`[${b.gene(g)}]`, b.showGeneDetail(g)]);
    }
  }
  const type = num(species.type);
  const skill = Object.hasOwn(TYPE_SKILLS, type) ? TYPE_SKILLS[type] : undefined;
  if (skill) lines.push([birth(skill[0]), `${birth(skill[1])}${num(info.strong)}%`]);
  return lines;
}

function infoCard(info: BirdInfo, species: BirdSpecies): Item[] {
  const b = kivdata.bird;
  const list: Item[] = [];
  const bubbles: Item[] = [];
  cardHead(list);
  box(list, 130, 75);
  box(list, 210, 40);
  box(list, 255, 40);
  box(list, 300, 130);
  list.push(st().icon(623, 299, 92, 132, 'imgs/bg/shield.png'));

  const numbers: BirdNumbers = { species: info.id, ...info };
  list.push(...birdPicture(85, 140, info.id));
  sexName(list, 150, 142, num(info.sex) === 0, fullName(species.name ?? '', info.name), 140);
  list.push(starLabel(150, 166, numbers, species));

  const per = num(species.exp);
  // Three columns of 130 points each.
  const room = 76;
  field(list, 300, 138, user('level'), String(b.level(num(info.exp), per)), 48, room);
  field(list, 430, 138, birth('master'), str(info.master), 48, room);
  field(list, 560, 138, user('exp'), str(info.exp), 48, room);
  const weight = b.getweight(num(info.weight), num(info.grow), num(info.exp), per);
  field(list, 300, 170, birth('weight'), `${weight}${text('languageUtil', 'util', 'weight')}`, 48, room);
  const typeEnd = field(list, 430, 170, birth('type'), b.restrict(species.type), 48, room);
  explained(list, bubbles, 430, 170, typeEnd, 'type_info');
  field(list, 560, 170, birth('n_level'), String(per), 64, room);

  field(list, 85, 218, birth('reincarnate_s'), `${num(info.gen)}次`, 64);
  field(list, 240, 218, birth('f_weight'), jin(info.weight), 64);
  const growEnd = field(list, 410, 218, birth('grow'), `${b.grow(num(info.grow))}%`);
  explained(list, bubbles, 410, 218, growEnd, 'grow_info');
  const strongEnd = field(list, 560, 218, birth('strong'), `${num(info.strong)}%`);
  explained(list, bubbles, 560, 218, strongEnd, 'strong_info');

  const words = talentWords(numbers);
  const talents = words.length > 0 ? words.join(' ') : text('languageUtil', 'util', 'not');
  const geneEnd = field(list, 85, 263, birth('gene'), talents, 48, 500);
  explained(list, bubbles, 85, 263, geneEnd, 'gene_info');

  list.push(st().title(85, 305, 48, 23, birth('skill')));
  skillLines(info, species).forEach(([name, about], k) => {
    const y = 335 + 23 * k;
    list.push(label(90, y, name, 110, '#cc3300'));
    list.push(label(200, y, birth('say'), 50));
    list.push(label(250, y, about, 370));
  });
  return list.concat(bubbles);
}

/** The names of the baits that catch a species, each followed by a blank; unknown ids left out. */
export function baitNames(baits: unknown): string {
  const ids = Array.isArray(baits) ? baits : typeof baits === 'string' ? baits.split(',') : [];
  return ids
    .map((id) => (str(id).trim() === '' ? undefined : kivdata.shop.bait(num(id))?.n))
    .filter((n): n is string => typeof n === 'string')
    .map((n) => `${n} `)
    .join('');
}

function detailCard(d: SpeciesDetail): Item[] {
  const b = kivdata.bird;
  const list: Item[] = [];
  cardHead(list);
  box(list, 120, 90);
  box(list, 220, 135);
  box(list, 365, 65);
  list.push(...birdPicture(85, 135, d.i));
  list.push(st().singleLabel(150, 128, 'bold 16px terminal', '#663300', str(d.n), 300, 20));
  const about = st().multiLabel(150, 150, '14px terminal', '#000000', str(d.c), 550, 48);
  list.push(about);

  const util = (k: 'weight' | 'money') => text('languageUtil', 'util', k);
  field(list, 85, 230, birth('type'), b.restrict(d.t), 48);
  field(list, 300, 230, birth('n_exp'), str(d.exp), 64);
  field(list, 500, 230, birth('price_o'), `${str(d.p)}${util('money')}`, 64);
  field(list, 85, 262, birth('n_time'), `${str(d.pr)}${text('languageUtil', 'time', 'minute')}`, 64);
  field(list, 300, 262, birth('l_weight'), jin(d.ws), 64);
  field(list, 500, 262, birth('m_weight'), jin(d.we), 64);
  field(list, 85, 294, birth('n_bait'), baitNames(d.baits), 64, 550);
  field(list, 85, 326, birth('n_race'), `[${b.race(num(d.i))}]${b.raceDetail(num(d.i))}`, 64, 550);

  const mine = num(d.mr);
  field(list, 85, 372, user('my_rank'), mine !== 0 ? jin(mine) : user('no_one'), 64);
  field(list, 300, 372, user('w_rank'), jin(d.wr), 64);
  field(list, 85, 400, user('win_rank'), str(d.wrn), 100);
  return list;
}

/** One place of the handbook: a species caught (`i`), or 0 for one not caught yet. */
interface BookEntry {
  i?: number;
}

/** The share of species caught, to a tenth of a percent without trailing zeros; 0 for no species. */
export function bookPercent(total: unknown, count: unknown): string {
  const c = num(count);
  if (!(c > 0)) return '0';
  return String(Math.round((num(total) * 1000) / c) / 10);
}

const BOOK_SIZE = 14;

const handbookScreen: ListScreen<ListArgs & { onlyCurr?: boolean }, BookEntry> = {
  pageSize: BOOK_SIZE,
  url: (args, page: PageArg) =>
    `${config.apiUrl('api/storage/books.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<BookEntry>(answer.list),
  isEmpty: () => false,
  head(list, { args }) {
    storageHead(list, 'handbook', args.onlyCurr === true);
    list.push(st().rect.big(75, 150, 640, 285));
  },
  row(list, entry, k, { args }) {
    const x = 83 + 90 * (k % 7);
    const y = 158 + 113 * Math.floor(k / 7);
    const id = num(entry.i);
    const cell = new kivjs.Rect(x, y, 82, 108);
    cell.setCorner([5, 5, 5, 5]);
    const name = st().singleLabel(
      x + 13,
      y + 80,
      '12px terminal',
      id !== 0 ? '#000000' : '#888888',
      '',
      55,
      16,
    );
    name.align = 'center';
    if (id !== 0) {
      cell.setBgcolor('#fff8e0');
      cell.setBorder(1, '#ffcc66');
      cell.onclick = () => zadovov.storage.birdDetail(id, () => zadovov.storage.handbook(args));
      name.settext(birdSpecies(id)?.name ?? '');
      list.push(cell, st().icon(x + 15, y + 10, 52, 52, `img/bird/${id}.png`), name);
    } else {
      cell.setBgcolor('#dddddd');
      cell.setBorder(1, '#bbbbbb');
      name.settext(text('languageTown', 'storage', 'no_get1'));
      list.push(cell, st().icon(x + 15, y + 10, 52, 52, 'img/bird/0.png'), name);
    }
    return true;
  },
  empty() {},
  foot(list, { answer }) {
    if (!has(answer.count)) return;
    list.push(
      st().singleLabel(
        96,
        408,
        'bold 14px terminal',
        '#794802',
        text('languageTown', 'storage', 'stitle'),
        84,
        18,
      ),
    );
    const frame = new kivjs.Rect(180, 400, 120, 30);
    frame.setBgcolor('#ffffff');
    frame.setBorder(2, '#ffcc66');
    frame.setCorner([5, 5, 5, 5]);
    const value = st().singleLabel(
      182,
      407,
      '14px terminal',
      '#000000',
      `${str(answer.total)}/${str(answer.count)}(${bookPercent(answer.total, answer.count)}%)`,
      112,
      18,
    );
    value.align = 'right';
    list.push(frame, value);
  },
};

export const cards = {
  /** The card of an owned bird; it opens only for a species the catalogue knows. */
  birdInfo(id: number | string, back: () => void): void {
    ask(`${config.apiUrl('api/storage/birdInfo.do')}&id=${encodeURIComponent(str(id))}`, (record) => {
      const info = record as BirdInfo;
      const species = birdSpecies(info.id);
      if (!species) return;
      showCard(infoCard(info, species), back);
    });
  },

  /** The card of a species, with the player's and the world's weight records. */
  birdDetail(id: number | string, back: () => void): void {
    ask(`${config.apiUrl('api/storage/birdDetail.do')}&id=${encodeURIComponent(str(id))}`, (record) => {
      showCard(detailCard(record), back);
    });
  },

  /** The handbook: fourteen places a page, seven to a row. */
  handbook(
    args: ListArgs & { onlyCurr?: boolean } = { param: '', pager: { page: 1, pagesize: BOOK_SIZE } },
  ): void {
    openList(handbookScreen, args);
  },
};
