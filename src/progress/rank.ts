/**
 * The leaderboards (`rank` of `zadovov`): six boards the server ranks (level, coins, fights,
 * hearts, bird weights by species, best birds), one page of six rows at a time, with the player's
 * own standing at the foot. A row opens the ranked player's profile, or on the weight board the
 * species card; both come back to the same page of the same board.
 */
import { config, kivdata, kivjs } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListScreen, PageArg, Paged, TextKey } from '../screen/index';
import { headPicture, num, openList, str, tabStrip, text, textUnits } from '../screen/index';
import type { Banded } from './bands';
import {
  BANDS,
  bandMargins,
  bandTop,
  banded,
  centred,
  headStrip,
  pageParams,
  place,
  rankFrame,
  rowY,
} from './bands';

export type Board = 'exp' | 'money' | 'fight' | 'heart' | 'weight' | 'bestbird';

/** The board keys in tab order; a key names the endpoint and the board operation. */
export const BOARDS: readonly Board[] = ['exp', 'money', 'fight', 'heart', 'weight', 'bestbird'];

/** The arguments of a board; they travel to the profile and the species card and back. */
export interface RankArgs extends Paged {
  param?: string;
  onlyCurr?: unknown;
  [key: string]: unknown;
}

/** A row of a board. */
export interface RankRow {
  username?: unknown;
  n?: unknown;
  head?: unknown;
  sex?: unknown;
  e?: unknown;
  m?: unknown;
  f?: unknown;
  t?: unknown;
  h?: unknown;
  w?: unknown;
  ww?: unknown;
  id?: unknown;
}

/** The player's own figures of a board answer. */
interface RankAnswer extends ResponseEnvelope {
  exp?: unknown;
  money?: unknown;
  win?: unknown;
  total?: unknown;
  heart?: unknown;
  stats?: unknown;
  rank?: unknown;
}

/** A column between the number and the detail button: its title and its centre. */
type Column = [title: string, centre: number];

/** What a board shows besides the frame every board shares. */
interface BoardLook {
  /** Column titles between "序号" and "查看详情", with their centres. */
  columns: Column[];
  /** Whether the row starts with the head picture. */
  head: boolean;
  /** The cell texts of a row, one per column. */
  cells(row: RankRow): (string | Item)[];
  /** The player's own standing: caption and value pairs. */
  own(answer: RankAnswer): [string, string][];
}

const t = (key: TextKey<'languageHome', 'rank'>): string => text('languageHome', 'rank', key);

const short = (v: unknown): string => String(kivjs.util.formatNumber(num(v)));
const rate = (wins: unknown, fights: unknown): string =>
  `${kivdata.user.getUserWinRate(num(wins), num(fights))}%`;
const jin = (v: unknown): string => `${kivdata.bird.weight(num(v))}${t('weight_o')}`;

/** The star label of a best bird, centred on its column. */
const stars = (count: unknown): Item => config.style.rankStar(450, 0, count);

const NAME: Column = ['名字', 265];
const ONE = 490;
const [LEFT, RIGHT] = [420, 560];

/** What each board shows; made at call time, when the text tables are there. */
const looks = (): Record<Board, BoardLook> => ({
  exp: {
    columns: [NAME, [t('level'), ONE]],
    head: true,
    cells: (r) => [str(r.n), String(kivdata.user.level(num(r.e)))],
    own: (a) => [
      ['我的等级', `${kivdata.user.level(num(a.exp))}${t('level_o')}`],
      ['我的名次', str(a.rank)],
    ],
  },
  money: {
    columns: [NAME, [t('money'), ONE]],
    head: true,
    cells: (r) => [str(r.n), short(r.m)],
    own: (a) => [
      ['我的金币', short(a.money)],
      ['我的名次', str(a.rank)],
    ],
  },
  fight: {
    columns: [NAME, [t('win'), LEFT], ['场次', RIGHT]],
    head: true,
    cells: (r) => [str(r.n), rate(r.f, r.t), `${str(r.f)}${t('win_o')}`],
    own: (a) => [
      ['我的战斗', `${str(a.win)}胜/${str(a.total)}战(${rate(a.win, a.total)})`],
      ['名次', str(a.rank)],
    ],
  },
  heart: {
    columns: [NAME, [t('heart'), ONE]],
    head: true,
    cells: (r) => [str(r.n), str(r.h)],
    own: (a) => [
      ['我的爱心', str(a.heart)],
      ['配对', str(a.stats)],
      ['名次', str(a.rank)],
    ],
  },
  weight: {
    columns: [
      ['鸟类', 245],
      [t('m_record'), LEFT],
      [t('w_record'), RIGHT],
    ],
    head: false,
    cells: (r) => [str(r.t), jin(r.w), jin(r.ww)],
    own: () => [],
  },
  bestbird: {
    columns: [NAME, [t('star'), LEFT], [t('pet'), RIGHT]],
    head: true,
    cells: (r) => [str(r.n), stars(r.w), str(r.t)],
    own: () => [],
  },
});

const PAGE_SIZE = 6;
const NUMBER_CENTRE = 116;
const DETAIL_X = 636;
/** Column widths the cells are centred in. */
const CELL = 130;

/** The window decoration and the tab bar; with `onlyCurr` only the current tab, in the first place. */
export function _tabs(list: Item[], board: Board, onlyCurr: boolean): void {
  const s = config.style;
  list.push(s.subject(0, 30, 800, 46, '', '排 行'));
  list.push(s.icon(46, 10, 102, 102, 'imgs/logo/rank.png'));
  rankFrame(list);
  const shown = onlyCurr ? [board] : BOARDS;
  tabStrip(
    list,
    shown.map((key) => ({
      label: t(key),
      current: key === board,
      open: () => boards[key]({ param: '', pager: { page: 1, pagesize: PAGE_SIZE } }),
    })),
    103,
    96,
  );
}

/** A heading or cell text centred on x. */
const at = (centre: number, y: number, value: string, colour?: string, width = CELL): Item =>
  centred(centre - width / 2, y, width, value, colour);

/** The player's own standing at the foot: white caption boxes, each followed by its value. */
function ownStanding(list: Item[], pairs: [string, string][]): void {
  const s = config.style;
  let x = 86;
  for (const [caption, value] of pairs) {
    const box = textUnits(caption) * 7 + 12;
    list.push(s.title_white(x, 400, box, 20, caption));
    const width = textUnits(value) * 8 + 6;
    list.push(s.singleLabel(x + box + 4, 402, 'bold 14px terminal', '#000000', value, width, 18));
    x += box + 4 + width + 8;
  }
}

function requestedPage(args: RankArgs): PageArg {
  return args.pager ?? { page: 1, pagesize: PAGE_SIZE };
}

function boardScreen(board: Board): ListScreen<RankArgs, Banded<RankRow>> {
  const look = looks()[board];
  return {
    pageSize: PAGE_SIZE,
    // A page fills the six bands from the answer, whatever page size it asked for.
    slots: BANDS,
    url: (_args, page) => `${config.apiUrl(`api/rank/${board}.do`)}${pageParams(page)}`,
    rows: (answer) => banded<RankRow>(answer.list),
    head(list, { args, answer }) {
      _tabs(list, board, args.onlyCurr === true);
      headStrip(list);
      list.push(at(NUMBER_CENTRE, 154, t('no'), undefined, 60));
      for (const [title, centre] of look.columns) list.push(at(centre, 154, title));
      list.push(at(DETAIL_X + 35, 154, t('info'), undefined, 70));
      ownStanding(list, look.own(answer));
      if (num(requestedPage(args).page) === 1) {
        list.push(config.style.singleLabel(393, 405, 'bold 14px terminal', 'red', '凌晨4:00更新', 120, 18));
      }
    },
    row(list, { row, at: i }, _k, { args }) {
      const y = rowY(i);
      const { page, pagesize } = requestedPage(args);
      list.push(at(NUMBER_CENTRE, y, String(place(num(page), num(pagesize), i)), '#cc3300', 60));
      if (look.head) {
        const head = new kivjs.Sprite({ x: 156, y: bandTop(i) + 3 });
        head.width = 30;
        head.height = 30;
        head.src = headPicture(row.head, row.sex, row.username);
        list.push(head);
      }
      look.cells(row).forEach((cell, c) => {
        const centre = look.columns[c][1];
        if (typeof cell === 'string') {
          list.push(at(centre, y, cell, c === 0 && look.head ? '#0066cc' : '#000000', c === 0 ? 150 : CELL));
          return;
        }
        cell.x = centre - 40;
        cell.y = y;
        list.push(cell);
      });
      const act = pressOf(board, row, args);
      if (act) {
        const detail = config.style.btn.s3(DETAIL_X, bandTop(i) + 3, null, t('info1'));
        detail.touchRect = bandMargins(550);
        detail.onclick = act;
        list.push(detail);
      }
      return true;
    },
    empty: () => undefined,
  };
}

/** What a row's detail button opens: the profile, or on the weight board the species card. */
function pressOf(board: Board, row: RankRow, args: RankArgs): (() => void) | null {
  const again = (obj: unknown): void => boards[board](obj as RankArgs);
  if (board !== 'weight') {
    return () => zadovov.user.detail({ obj: args, username: row.username, back: again });
  }
  // A species the player never caught has no record of theirs to show.
  if (num(row.w) === 0) return null;
  return () => zadovov.storage.birdDetail(num(row.id), () => again(args));
}

const open =
  (board: Board) =>
  (args: RankArgs = {}): void =>
    openList(boardScreen(board), args);

const boards: Record<Board, (args?: RankArgs) => void> = {
  exp: open('exp'),
  money: open('money'),
  fight: open('fight'),
  heart: open('heart'),
  weight: open('weight'),
  bestbird: open('bestbird'),
};

export const rank = { _tabs, ...boards };
