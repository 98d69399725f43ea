/**
 * The friends window (`friends` of `zadovov`): the friends tab (the cached friend list with search,
 * sorting, delete one and delete the page, 5 a page), who is playing (a server list, 6 a page) and
 * the blacklist (a server list, 6 a page, with removal); and the new-player page that no screen
 * opens. Every row leads to the player's profile.
 */
import { birdapi, config, kivdata, zadovov } from '../ns';
import type { FriendEntry } from '../client/model/index';
import type { Item, ListContext, ListScreen, NamedTab, PageArg, Paged } from '../screen/index';
import {
  confirmThenAct,
  errTip,
  fail,
  fitText,
  flow,
  has,
  listOrNone,
  loading,
  me,
  num,
  openList,
  str,
  windowHead,
} from '../screen/index';
import { actions, sorted, target } from './actions';
import { badges, head, nextAsc, shade, sortButtons, words } from './look';

export interface FriendsArgs extends Paged {
  /** "level" or "love"; none shows online friends first. */
  order?: unknown;
  /** With an order: true sorts lowest first. */
  asc?: unknown;
  /** Shows only the friends whose nick holds this text. */
  search?: unknown;
  /** Any value: fetch the friend list anew first. */
  reload?: unknown;
  param?: unknown;
  obj?: unknown;
  back?: unknown;
}

/** An entry of the who-is-playing and new-player lists. */
export interface OnlineUserEntry {
  friend?: unknown;
  n?: unknown;
  s?: unknown;
  e?: unknown;
  head?: unknown;
  online?: unknown;
  love?: unknown;
  vipLv?: unknown;
  HalvirzoneLv?: unknown;
}

/** An entry of the blacklist. */
export interface BlacklistEntry {
  username?: unknown;
  n?: unknown;
  s?: unknown;
  e?: unknown;
  head?: unknown;
  online?: unknown;
  love?: unknown;
}

const w = words.friend;
const page1 = (pagesize: number): PageArg => ({ page: 1, pagesize });
const FRIENDS_A_PAGE = 5;
const PLAYERS_A_PAGE = 6;
/** The header and the first row of the friends tab, below its search entry. */
const TOP = 210;
/**
 * The header and the first row of the who-is-playing and blacklist tabs, which have no search
 * entry: their six rows then end above the frame's pager bar.
 */
const PLAYERS_TOP = 170;
const STEP = 36;

type Tab = 'friend' | 'online' | 'black';

/** One row as the three tabs show it. */
interface RowLook {
  username: unknown;
  nick: unknown;
  sex: unknown;
  exp: unknown;
  love: unknown;
  head: unknown;
  online: unknown;
  vipLv?: unknown;
  zoneLv?: unknown;
}

/** The k-th row below `top`: shading, number, head, nick, badges, sex, level and intimacy; answers its top. */
function row(list: Item[], top: number, k: number, number: number, r: RowLook, withBadges: boolean): number {
  const st = config.style;
  const y = top + STEP * k;
  if (k % 2 === 1) shade(list, 80, y, 630, STEP);
  if (k > 0) list.push(st.dash(80, y, 710, y));
  const label = (x: number, t: unknown, width = 60): void =>
    void list.push(st.singleLabel(x, y + 11, '14px terminal', '#663300', str(t), width, 16));
  label(95, number, 30);
  head(list, 130, y + 3, 30, { head: r.head, sex: r.sex, username: r.username }, r.online);
  // A long nick ends before the badges and the sex column.
  list.push(fitText(st.txt.nick(168, y + 11, 120, 16, str(r.nick), r.sex)));
  if (withBadges) badges(list, 290, y + 10, r.vipLv, r.zoneLv);
  label(368, kivdata.user.sex(r.sex));
  label(438, kivdata.user.level(num(r.exp)));
  list.push(st.love(505, y + 11, num(r.love)));
  return y;
}

/**
 * A row's "详 情" button, whose press area reaches `reach` points to its left and fills the row's
 * height; without a reach it keeps the press area it is made with.
 */
function detailButton(list: Item[], y: number, reach: number | null, open: () => void): void {
  const b = config.style.btn.s3(560, y + 3, 'imgs/btn/detail.png', w('detail'));
  if (reach !== null) b.touchRect = { l: reach, r: 0, t: 3, b: 3 };
  b.onclick = open;
  list.push(b);
}

/** The header above the rows that start at `top`. */
function header(list: Item[], top: number): void {
  const st = config.style;
  const cols: [number, string][] = [
    [90, w('no')],
    [165, w('nickname')],
    [365, w('sex_h')],
    [435, w('level')],
    [500, w('love')],
  ];
  for (const [x, t] of cols)
    list.push(st.singleLabel(x, top - 20, 'bold 14px terminal', '#794802', t, 70, 16));
}

/** Opens a player's profile; its back button opens `back` with the tab's arguments. */
function profile<A>(username: unknown, args: A, back: (args: A) => void): void {
  zadovov.user.detail({ username, obj: args, back: (obj: unknown) => back(obj as A) });
}

function friend(args: FriendsArgs = {}): void {
  const show = (list: readonly (FriendEntry | null)[] | undefined): void => friendsTab(args, list ?? []);
  if (has(args.reload)) kivdata.friend.reload(me(), show, fail);
  else kivdata.friend.list(me(), show, fail);
}

function friendsTab(args: FriendsArgs, cached: readonly (FriendEntry | null)[]): void {
  const st = config.style;
  const list: Item[] = [];
  friends._tabs(list, 'friend', false);
  const entry = st.input.txt('in', 95, 150, 220, 30);
  list.push(entry);
  list.push(st.monitor(95, 105, 500, 45, entry));
  const find = st.btn.s1(325, 150, 'imgs/btn/search.png', w('find'));
  find.onclick = () => {
    const typed = entry.getText();
    if (typed === '') errTip(w('find_e'));
    else friends.friend({ search: typed, pager: page1(FRIENDS_A_PAGE) });
  };
  list.push(find);
  header(list, TOP);

  // The friends tab sorts rising when asked (`asc`), else falling.
  const all = sorted(cached, args.order, args.asc !== true);
  const pager = args.pager ?? page1(FRIENDS_A_PAGE);
  const search = str(args.search);
  const shown: FriendEntry[] = [];
  for (let i = Math.max(0, pager.pagesize * (pager.page - 1)); i < all.length && shown.length < 5; i++) {
    const f = all[i];
    const nick = str(f.nick);
    // A friend without a nick matches every search.
    if (search !== '' && nick !== '' && !nick.includes(search)) continue;
    const k = shown.length;
    shown.push(f);
    const y = row(list, TOP, k, search !== '' ? k + 1 : i + 1, friendLook(f), true);
    detailButton(list, y, 460, () => profile(f.username, args, friends.friend));
    const del = st.btn.s2(635, y + 3, 'imgs/btn/delete.png', w('del'));
    del.onclick = () =>
      confirmThenAct(`${w('del_ask')}${nick}${w('del_ask1')}`, () =>
        actions.del({ friend: f.username, onSuccess: afresh }),
      );
    list.push(del);
  }
  sortButtons(list, 95, 400, args.order, args.asc, (order) =>
    friends.friend({ order, asc: nextAsc(order, args.order, args.asc), pager: page1(FRIENDS_A_PAGE) }),
  );
  const present = all.length > 0;
  if (present) {
    const page = st.btn.b2(585, 150, 'imgs/btn/delete_page.png', w('del_page'));
    page.onclick = () =>
      confirmThenAct(w('del_page_ask'), () =>
        actions.del({ friend: shown.map((f) => f.username), onSuccess: afresh }),
      );
    list.push(page);
  }
  const frame = zadovov.diag.frame;
  frame.pager(
    present && search === ''
      ? {
          page: pager.page,
          pagesize: pager.pagesize,
          rows: all.length,
          onclick: (p) => friends.friend({ ...args, pager: { page: p.page, pagesize: pager.pagesize } }),
        }
      : null,
  );
  frame.show(list);
}

/** After a delete: the first page, online first, from a fresh friend list. */
const afresh = (): void => friends.friend({ reload: true, pager: page1(FRIENDS_A_PAGE) });

const friendLook = (f: FriendEntry): RowLook => ({
  username: f.username,
  nick: f.nick,
  sex: f.sex,
  exp: f.exp,
  love: f.love,
  head: f.head,
  online: f.online,
  vipLv: f.vipLv,
  zoneLv: f.HalvirzoneLv,
});

/**
 * A server list tab: its rows a page come from the arguments (six when they name none). Its pager
 * is the answer's, unless `pager` picks another (or none).
 */
function serverTab<R extends object>(
  tab: Tab,
  endpoint: string,
  rows: (answer: Record<string, unknown>) => unknown,
  each: (list: Item[], entry: R, k: number, ctx: ListContext<FriendsArgs>) => void,
  pager?: ListScreen<FriendsArgs, R>['pager'],
) {
  const screen: ListScreen<FriendsArgs, R> = {
    pageSize: PLAYERS_A_PAGE,
    url: (_args, page) => `${config.apiUrl(endpoint)}&p=${page.page}&ps=${page.pagesize}`,
    // The rows come from the first six entries; a missing one among them leaves a row out.
    rows: (answer) => listOrNone<R | null>(rows(answer))?.slice(0, PLAYERS_A_PAGE),
    head(list) {
      friends._tabs(list, tab, false);
      header(list, PLAYERS_TOP);
    },
    row(list, entry, k, ctx) {
      each(list, entry, k, ctx);
      return true;
    },
    // An empty page is a page like any other: the header, no rows, and the pager the answer gives.
    isEmpty: () => false,
    empty: () => undefined,
    pager,
  };
  return (args: FriendsArgs = {}): void => openList(screen, args);
}

const online = serverTab<OnlineUserEntry>(
  'online',
  'api/online/online.do',
  (a) => a.list,
  (list, e, k, { args }) => {
    const look = { ...playerLook(e, e.friend), vipLv: e.vipLv, zoneLv: e.HalvirzoneLv };
    const y = row(list, PLAYERS_TOP, k, k + 1, look, true);
    detailButton(list, y, 535, () => profile(e.friend, args, friends.online));
  },
);

const black = serverTab<BlacklistEntry>(
  'black',
  'api/friend/black.do',
  (a) => a.data,
  (list, e, k, { args }) => {
    const y = row(list, PLAYERS_TOP, k, k + 1, playerLook(e, e.username), false);
    detailButton(list, y, null, () => profile(e.username, args, friends.black));
    const del = config.style.btn.s2(635, y + 3, 'imgs/btn/delete.png', w('del'));
    del.onclick = () =>
      actions.blackDel({ friend: e.username, obj: args, onSuccess: (o) => friends.black(o as FriendsArgs) });
    list.push(del);
  },
  // The blacklist's pager shows only while it counts some rows.
  ({ answer }) => (answer.pager && num(answer.pager.rows) > 0 ? answer.pager : null),
);

const playerLook = (e: OnlineUserEntry | BlacklistEntry, username: unknown): RowLook => ({
  username,
  nick: e.n,
  sex: e.s,
  exp: e.e,
  love: e.love,
  head: e.head,
  online: e.online,
});

/** The new-player page: six players in two columns, to be added or greeted one by one or all at once. */
function newOnline(args: FriendsArgs = {}): void {
  const pager = args.pager ?? page1(PLAYERS_A_PAGE);
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/online/online/new.do')}&p=${pager.page}&ps=${pager.pagesize}`,
    (answer) => {
      try {
        if (Array.isArray(answer.list)) newcomers(answer.list as (OnlineUserEntry | null)[], answer.pager);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

function newcomers(entries: readonly (OnlineUserEntry | null)[], wire: unknown): void {
  const st = config.style;
  const frame = zadovov.diag.frame;
  const list: Item[] = [];
  friends._tabs(list, 'online', true);
  const shown = entries.filter((e): e is OnlineUserEntry => e !== null && typeof e === 'object').slice(0, 6);
  shown.forEach((e, k) => {
    const x = 100 + 300 * (k % 2);
    const y = 150 + 80 * Math.floor(k / 2);
    head(list, x, y, 50, { head: e.head, sex: e.s, username: e.friend }, e.online);
    list.push(fitText(st.txt.nick(x + 60, y + 2, 100, 18, str(e.n), e.s)));
    list.push(st.icons.sex(x + 165, y + 4, e.s));
    list.push(
      st.singleLabel(
        x + 60,
        y + 24,
        '14px terminal',
        '#663300',
        `${kivdata.user.level(num(e.e))}${w('lv')}`,
        60,
        16,
      ),
    );
    list.push(st.icon(x + 120, y + 22, 20, 20, 'imgs/icon/flower.png'));
    list.push(st.singleLabel(x + 144, y + 24, '14px terminal', '#663300', str(e.love), 50, 16));
    const add = st.btn.b1(x + 60, y + 44, null, w('add'));
    add.onclick = () => {
      actions.add({ friend: e.friend });
      frame.hide();
    };
    list.push(add);
  });
  // Every username followed by a comma.
  const all = shown.map((e) => `${target(e.friend)},`).join('');
  const sendAll = (endpoint: string, close: boolean): void =>
    birdapi.request(
      `${config.apiUrl(endpoint)}&f=${all}`,
      () => {
        flow(w('sent'), 'imgs/flowicon/right.png');
        if (close) frame.hide();
      },
      fail,
    );
  const buttons: [string, () => void][] = [
    [w('add_page'), () => sendAll('api/online/add.do', true)],
    [w('hello_page'), () => sendAll('api/online/send.do', false)],
    [w('more'), () => another(wire)],
  ];
  buttons.forEach(([label, press], k) => {
    const b = st.btn.b3(150 + 180 * k, 400, null, label);
    b.onclick = press;
    list.push(b);
  });
  frame.pager(null);
  frame.show(list);
}

/** The next page of new players, or the first again from the last (a full last page included). */
function another(wire: unknown): void {
  if (wire === null || typeof wire !== 'object') return;
  const { p, ps, rows } = wire as Record<string, unknown>;
  const page = num(p) * num(ps) >= num(rows) ? 1 : num(p) + 1;
  friends.newOnline({ pager: { page, pagesize: num(ps) } });
}

export const friends = {
  friend,
  online,
  black,
  newOnline,

  /** The window's title and its three tabs (only the current one with `onlyCurr`). */
  _tabs(list: Item[], current: string, onlyCurr: boolean): void {
    const tabs: NamedTab<Tab>[] = [
      { name: 'friend', label: w('m_friend'), open: () => friends.friend({ pager: page1(FRIENDS_A_PAGE) }) },
      { name: 'online', label: w('m_online'), open: () => friends.online({ pager: page1(PLAYERS_A_PAGE) }) },
      { name: 'black', label: w('black'), open: () => friends.black({ pager: page1(PLAYERS_A_PAGE) }) },
    ];
    windowHead(
      list,
      {
        title: w('title'),
        titlePicture: 'imgs/tab/friend_title.png',
        logo: 'imgs/logo/friend.png',
        tabs,
        tabPictures: 'imgs/tab/friend_',
        x: 103,
      },
      current,
      onlyCurr,
    );
  },
};
