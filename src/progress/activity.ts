/**
 * The event ranks (`activity` of `zadovov`) that announcement buttons open: the ranking of one event
 * type, with the columns that type ranks (couples, masters and apprentices, guilds, players), and the
 * five-level ranking with its level tabs. Both page six rows at a time; a name opens the profile.
 */
import { config } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { SingleLabel } from '../kit/display/index';
import type { Item, ListScreen, PageArg, Paged, Tab } from '../screen/index';
import { num, openList, str, tabStrip, text } from '../screen/index';
import type { Banded } from './bands';
import { banded, centred, headStrip, heading, pageParams, place, rankFrame, rowY } from './bands';

/** A row of either ranking. */
export interface ActivityRow {
  username?: unknown;
  name?: unknown;
  /** 1: the name shows red, else blue. */
  ms?: unknown;
  friend_name?: unknown;
  fname?: unknown;
  /** 2: the partner's name shows blue, else red. */
  fs?: unknown;
  s?: unknown;
  g?: unknown;
}

/** A ranking's page and what it ranks: the event type, or the level 1 to 5. */
export interface RankState extends Paged {
  type: number;
}

const PAGE_SIZE = 6;
const COUPLES = [2, 6, 7, 9];
const MASTERS = 5;
const GUILDS = 4;
const RED = '#cc3300';
const BLUE = '#0066cc';

/** The level tabs, in order: level L is the (L - 1)-th. */
const LEVELS = ['noob', 'low', 'middle', 'high', 'top'] as const;

const stateOf = (type: number, state?: RankState | null): RankState =>
  state ?? { pager: { page: 1, pagesize: PAGE_SIZE }, type };

const requested = (state: RankState): PageArg => state.pager ?? { page: 1, pagesize: PAGE_SIZE };

/** A name of a row: centred in 80 points, pressable over `reach` points on either side. */
function nameLabel(
  x: number,
  y: number,
  value: unknown,
  colour: string,
  reach: [number, number],
): SingleLabel {
  const label = centred(x, y, 80, str(value), colour);
  label.touchRect = { l: reach[0], r: reach[1], t: 13, b: 6 };
  return label;
}

/** Opens a player's profile; its back button opens the ranking again at page 1. */
function profile(username: unknown, obj: number, back: (obj: number) => void): void {
  zadovov.user.detail({ obj, username, back: (o: unknown) => back(num(o)) });
}

/** The frame of both rankings: the logo, the list area and its heading strip with "排名". */
function frame(list: Item[], answer: ResponseEnvelope): void {
  const s = config.style;
  list.push(s.icon(46, 10, 102, 102, 'imgs/logo/rank.png'));
  rankFrame(list);
  list.push(s.subject(0, 30, 800, 46, '', str(answer.title)));
  headStrip(list);
  list.push(heading(93, text('languageHome', 'activity', 'rank')));
}

/** The column headings after "排名", by event type. */
function headings(type: number): [number, string][] {
  if (COUPLES.includes(type) && type !== 2)
    return [
      [266, '丈夫'],
      [381, '妻子'],
      [640, '积分'],
    ];
  if (type === MASTERS)
    return [
      [321, '名字'],
      [540, '出师数'],
      [640, '好评数'],
    ];
  return [
    [321, '名字'],
    [640, '积分'],
  ];
}

/** The place, the names and the scores of one row of an event ranking. */
function eventRow(list: Item[], row: ActivityRow, at: number, state: RankState): void {
  const T = state.type;
  const y = rowY(at);
  const { page, pagesize } = requested(state);
  list.push(centred(85, y, 50, String(place(num(page), num(pagesize), at)), RED));
  const colour = num(row.ms) === 1 ? RED : BLUE;
  const reopen = (t: number): void => activity.rank(t);
  if (COUPLES.includes(T)) {
    const him = nameLabel(240, y, row.name, colour, [150, 0]);
    him.onclick = () => profile(row.username, T, reopen);
    const her = nameLabel(357, y, row.fname, num(row.fs) === 2 ? BLUE : RED, [0, 150]);
    her.onclick = () => profile(row.friend_name, T, reopen);
    list.push(him, config.style.singleLabel(332, y, 'bold 14px terminal', '#000000', '|', 10, 18), her);
  } else {
    const name = nameLabel(295, y, row.name, colour, [150, 150]);
    // A guild ranking names the guild by its id in the row's key field.
    name.onclick =
      T === GUILDS
        ? () => zadovov.guild.detail_id({ id: row.username })
        : () => profile(row.username, T, reopen);
    list.push(name);
  }
  if (T === MASTERS) list.push(centred(508, y, 100, str(row.s)));
  list.push(centred(608, y, 100, str(T === MASTERS ? row.g : row.s)));
}

/** The rows of a ranking answer; an answer without rows shows the empty bands. */
const rankingRows = (answer: ResponseEnvelope) => banded<ActivityRow>(answer.list) ?? [];

const eventRanking: ListScreen<RankState, Banded<ActivityRow>> = {
  pageSize: PAGE_SIZE,
  url: (state, page) =>
    `${config.apiUrl('api/activity/activity.do')}${pageParams(page)}&type=${encodeURIComponent(state.type)}`,
  rows: rankingRows,
  head: (list, { answer }) => frame(list, answer),
  row(list, { row, at }, k, { args }) {
    // The column headings come with the rows: a page without rows shows "排名" alone.
    if (k === 0) for (const [x, t] of headings(args.type)) list.push(heading(x, t));
    eventRow(list, row, at, args);
    return true;
  },
  empty: () => undefined,
};

const fiveLevelRanking: ListScreen<RankState, Banded<ActivityRow>> = {
  pageSize: PAGE_SIZE,
  url: (state, page) =>
    `${config.apiUrl('api/activity/activityFive.do')}${pageParams(page)}&type=${encodeURIComponent(state.type)}`,
  rows: rankingRows,
  head(list, { answer }) {
    frame(list, answer);
    activity._tabs(list, str(answer.level), false);
  },
  row(list, { row, at }, k, { args }) {
    if (k === 0) list.push(heading(321, '名字'), heading(640, '积分'));
    const y = rowY(at);
    const { page, pagesize } = requested(args);
    list.push(centred(85, y, 50, String(place(num(page), num(pagesize), at)), RED));
    const name = nameLabel(295, y, row.name, BLUE, [150, 150]);
    name.onclick = () => profile(row.username, args.type, (level) => activity.rankFive(level));
    list.push(name, centred(608, y, 100, str(row.s)));
    return true;
  },
  empty: () => undefined,
};

export const activity = {
  /** The ranking of one event type; without a state, its first page. */
  rank(type: number, state?: RankState | null): void {
    openList(eventRanking, stateOf(type, state));
  },

  /** The five-level ranking of level 1 to 5; without a state, its first page. */
  rankFive(level: number, state?: RankState | null): void {
    openList(fiveLevelRanking, stateOf(level, state));
  },

  /** Appends the five level tabs (only the current one with `onlyCurr`), each at its own place. */
  _tabs(list: Item[], current: string, onlyCurr: boolean): void {
    LEVELS.forEach((name, i) => {
      if (onlyCurr && name !== current) return;
      const tab: Tab = {
        label: text('languageWild', 'arena', name),
        current: name === current,
        open: () => activity.rankFive(i + 1),
      };
      tabStrip(list, [tab], 139 + 96 * i, 91);
    });
  },
};
