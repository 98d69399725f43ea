/**
 * The church window's rankings (`flowerlist` and `marriagelist` of `marriage`): the players who
 * received the most flowers, and the weddings held, sortable by blessings or by wedding time. Both
 * are paged tables of six rows whose names open the player's profile. The wedding ranking's sort
 * lives only in the arguments each request carries forward.
 */
import { config, kivdata, kivjs } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListScreen, PageArg, Paged } from '../screen/index';
import { fitText, has, listOf, num, openList, str } from '../screen/index';
import { bands, BLUE, DARK_RED, enc, heads, PINK, profile, rowNumber } from './bonds';
import type { WeddingCouple, WeddingEntry } from './church';
import { _tab, nth } from './church';
import { MT } from './marriageText';

export type FlowerArgs = Paged & { param?: string; onlyCurr?: unknown };

export type Sort = 'bless' | 'time';

export type WeddingListArgs = FlowerArgs & {
  /** The sort kind sent to the server. */
  type?: unknown;
  /** The sort kind whose button is current. */
  order?: unknown;
  /** True when the current sort was asked with "a". */
  asc?: unknown;
};

interface FlowerRow {
  i?: unknown;
  r?: unknown;
  vl?: unknown;
}

interface FlowerUser {
  nickname?: unknown;
  exp?: unknown;
  username?: unknown;
}

const ROWS = 6;
const ROW_STEP = 35;
const TOP = 183;
const DAY = 24 * 3600 * 1000;

const first = (): PageArg => ({ page: 1, pagesize: ROWS });
const asked = (args: Paged): PageArg => args.pager ?? first();

function cell(
  list: Item[],
  x: number,
  y: number,
  width: number,
  colour: string,
  t: string,
  align = 'center',
) {
  // A long name ends inside its cell, before the badge or the name beside it.
  const l = fitText(config.style.singleLabel(x, y, '14px terminal', colour, t, width, 18));
  l.align = align;
  list.push(l);
  return l;
}

const FLOWERS: ListScreen<FlowerArgs, FlowerRow> = {
  pageSize: ROWS,
  url: (args, p) =>
    `${config.apiUrl('api/marriage/flower.do')}${str(args.param)}&p=${p.page}&ps=${p.pagesize}`,
  // An answer without its list shows the table with no rows, so the screen never waits on it.
  rows: (answer) => listOf<FlowerRow | null>(answer.list),
  isEmpty: ({ answer }) => !Array.isArray(answer.list),
  head(list, { args }) {
    _tab(list, 'flowerlist', args.onlyCurr === true);
    heads(list, 152, [
      [MT.no, 120],
      [MT.nick, 260],
      [MT.level, 400],
      [MT.flowers, 490],
      [MT.detailHead, 630],
    ]);
  },
  row(list, e, k, { args, answer }) {
    if (!has(e.i) || str(e.i) === '') return false;
    const st = config.style;
    const i = (answer.list ?? []).indexOf(e);
    const user = nth<FlowerUser>(answer.userinfo, i);
    const y = TOP + ROW_STEP * k;
    if (i !== 0) list.push(st.dash(90, y - 9, 710, y - 9));
    if (i % 2 === 1) {
      const band = new kivjs.Rect(90, y - 8, 620, ROW_STEP);
      band.setBgcolor('#fff4cc');
      list.push(band);
    }
    cell(list, 90, y, 60, DARK_RED, rowNumber(asked(args), i));
    const nick = cell(list, 190, y, 140, BLUE, str(user.nickname));
    if (num(e.vl) > 0) {
      const w = Math.min(nick.textwidth(), 140);
      list.push(st.icon(260 - w / 2 - 34, y, 30, 15, `imgs/vip/vip_${Math.trunc(num(e.vl))}.png`));
    }
    cell(list, 350, y, 100, '#000000', String(kivdata.user.level(num(user.exp))));
    cell(list, 440, y, 100, '#000000', str(e.r));
    const go = st.btn.s1(595, y - 7, 'imgs/btn/detail.png', MT.detail);
    // A press anywhere on the row counts.
    go.touchRect = { l: 540, r: 0, t: 2, b: 2 };
    go.onclick = () => profile(user.username, args, flowerlist);
    list.push(go);
    return true;
  },
  empty: () => undefined,
};

/** The flower ranking at the page its arguments name. */
export function flowerlist(args: FlowerArgs = {}): void {
  openList(FLOWERS, args);
}

/** The two sort buttons: caption, picture, its own query and its kind. */
const SORTS: [string, string, string, Sort][] = [
  [MT.blessNum, 'imgs/btn/sort_blessnum.png', '&ab=', 'bless'],
  [MT.weddingTime, 'imgs/btn/sort_marrytime.png', '&am=', 'time'],
];

/** What a press on a sort button asks for next, from the arguments shown. */
export function nextSort(args: WeddingListArgs, kind: Sort): { param: string; asc: boolean } {
  const [, , key] = SORTS.find(([, , , k]) => k === kind)!;
  // The button's arrow is turned only while its kind is current and was asked with "a".
  const turned = args.order === kind && args.asc === true;
  return { param: str(args.param) === `${key}a` ? `${key}d` : `${key}a`, asc: !turned };
}

function sortButtons(list: Item[], args: WeddingListArgs, answer: ResponseEnvelope): void {
  const st = config.style;
  SORTS.forEach(([label, picture, , kind], k) => {
    const current = args.order === kind;
    const arrow = current ? 'imgs/icon/arrow2.png' : 'imgs/icon/arrow3.png';
    const b = st.btn.b1(95 + 115 * k, 400, picture, label, arrow, 12, 16, 'right', 4);
    b.reverse = current && args.asc === true;
    b.onclick = () => {
      const { param, asc } = nextSort(args, kind);
      // Sorting keeps the page shown.
      const p = num(answer.pager?.p) > 0 ? num(answer.pager?.p) : asked(args).page;
      marriagelist({ ...args, param, asc, order: kind, type: kind, pager: { page: p, pagesize: ROWS } });
    };
    list.push(b);
  });
}

/** The wedding's start, 24 hours before its end, in the device's time, to the minute. */
export const weddingStart = (finishtime: unknown): string => kivjs.util.formatDate(num(finishtime) - DAY);

const WEDDINGS: ListScreen<WeddingListArgs, WeddingCouple> = {
  pageSize: ROWS,
  url: (args, p) =>
    `${config.apiUrl('api/marriage/list.do')}${str(args.param)}&p=${p.page}&ps=${p.pagesize}&type=${enc(args.type)}`,
  rows: (answer) => listOf<WeddingCouple | null>(answer.marryinfo),
  isEmpty: ({ answer }) => !Array.isArray(answer.list) || !Array.isArray(answer.marryinfo),
  head(list, { args, answer }) {
    _tab(list, 'marriagelist', args.onlyCurr === true);
    heads(list, 152, [
      [MT.no, 120],
      [MT.couple, 260],
      [MT.wedding, 420],
      [MT.blessNum, 510],
      [MT.weddingTime, 630],
    ]);
    bands(list, 90, TOP - 8, 620, ROW_STEP, ROWS);
    sortButtons(list, args, answer);
  },
  row(list, couple, k, { args, answer }) {
    const i = listOf<WeddingCouple | null>(answer.marryinfo).indexOf(couple);
    const e = nth<WeddingEntry>(answer.list, i);
    if (!has(e.id) || str(e.id) === '') return false;
    const y = TOP + ROW_STEP * k;
    cell(list, 90, y, 60, DARK_RED, rowNumber(asked(args), i));
    const groom = cell(list, 150, y, 100, BLUE, str(couple.husband), 'right');
    cell(list, 250, y, 20, '#000000', MT.and);
    const bride = cell(list, 270, y, 100, PINK, str(couple.wife), 'left');
    for (const [label, who] of [
      [groom, couple.hu],
      [bride, couple.wu],
    ] as const) {
      label.touchRect = { r: 10, b: 10 };
      label.onclick = () => profile(who, args, marriagelist);
    }
    cell(list, 370, y, 100, PINK, str(couple.t));
    cell(list, 460, y, 100, '#000000', str(e.bless));
    cell(list, 560, y, 140, '#794802', weddingStart(e.finishtime));
    return true;
  },
  empty: () => undefined,
};

/** The wedding ranking at the page and with the sort its arguments name. */
export function marriagelist(args: WeddingListArgs = {}): void {
  openList(WEDDINGS, { ...args, type: has(args.type) ? args.type : '' });
}
