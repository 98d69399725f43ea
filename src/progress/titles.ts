/**
 * Titles (`_tabs`, `title`, `titleExchange`, `titleExchangeZeus` and `exchange` of `user`): the tab
 * bar of the profile's editing screens, the title list where the player wears a title or takes it
 * off, and the two exchange pages where a full set of titles is traded for a prize bait. The server
 * grants the titles and the prize; the worn title lives in the own record and on the player card.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListContext, ListScreen, PageArg } from '../screen/index';
import {
  fail,
  has,
  listOf,
  listOrNone,
  loading,
  me,
  num,
  openList,
  player,
  str,
  textUnits,
} from '../screen/index';
import { profileHead } from './profile';

export type UserTab = 'title' | 'mood' | 'head';

/** The arguments of the title list and of the other tabs' screens. */
export interface TitleArgs {
  param?: string;
  pager?: PageArg;
  back?: (obj: unknown) => void;
  obj?: unknown;
  onlyCurr?: boolean;
  /** The mood phrase the mood tab opens with. */
  cont?: unknown;
}

/** One row of the title list answer. */
export interface TitleEntry {
  i?: unknown;
  n?: unknown;
  c?: unknown;
  /** The catch note. */
  d?: unknown;
  /** When the title was won (ms); 0 or less: not held. */
  t?: unknown;
}

/** One card of an exchange page. */
export interface TitleCard {
  able?: unknown;
  birdId?: unknown;
  title?: unknown;
}

/** The answer of an exchange page. */
export interface TitleExchangePage extends ResponseEnvelope {
  list?: (TitleCard | null)[];
  able?: unknown;
  done?: unknown;
  birdId?: unknown;
  birdName?: unknown;
  birdInfo?: unknown;
}

const PAGE_SIZE = 4;

const TABS: readonly [UserTab, string][] = [
  ['title', '称 号'],
  ['mood', '心 情'],
  ['head', '头 像'],
];

/** `_tabs` of `user`: the title, the logo and the tabs (only the current one with `onlyCurr`). */
export function _tabs(list: Item[], current: UserTab, onlyCurr?: boolean): void {
  kivjs.dom.clearDiv();
  profileHead(list);
  const s = config.style;
  TABS.forEach(([name, label], k) => {
    if (onlyCurr === true && name !== current) return;
    const x = 390 + 100 * k;
    const picture = `imgs/tab/user_${name}.png`;
    const tab = name === current ? s.tab.on1(x, 96, picture, label) : s.tab.off1(x, 96, picture, label);
    tab.name = name;
    if (name !== current) tab.onclick = () => openTab(name);
    list.push(tab);
  });
}

/** A tab press: none of them passes a back action. */
function openTab(name: UserTab): void {
  const args: TitleArgs = { cont: kivdata.user.mood, param: '', pager: { page: 1, pagesize: PAGE_SIZE } };
  if (name === 'title') title(args);
  else if (name === 'mood') zadovov.user.mood(args);
  else zadovov.user.head('');
}

const same = (a: unknown, b: unknown): boolean => has(a) && has(b) && String(a) === String(b);

/** Wears a title (or takes it off with 0), stores the answer's title and asks for the list again. */
function wear(id: unknown, ctx: ListContext<TitleArgs>): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/user/title/set.do')}&t=${encodeURIComponent(str(id))}`,
    (answer) => {
      const record = player();
      record.tid = answer.tid as typeof record.tid;
      record.title = answer.title as typeof record.title;
      kivdata.user.setLocal(me(), record);
      zadovov.diag.user.show({ data: record });
      ctx.reload();
      loading(false);
    },
    fail,
  );
}

function row(list: Item[], entry: TitleEntry, k: number, ctx: ListContext<TitleArgs>): boolean {
  const s = config.style;
  const y = 158 + 59 * k;
  const held = num(entry.t) > 0;
  const worn = held && same(entry.i, player().tid);
  const frame = new kivjs.Rect(92, y, 612, 50);
  frame.setBgcolor('#ffffff');
  frame.setBorder(3, held ? (worn ? '#ff9900' : '#ffcc66') : '#b2b2b2');
  frame.setCorner([5, 5, 5, 5]);
  list.push(frame);
  list.push(held ? s.icons.li1(102, y + 14) : s.icons.li2(102, y + 14));
  list.push(
    s.singleLabel(132, y + 6, 'bold 16px terminal', held ? '#cc0000' : '#999999', str(entry.n), 300, 18),
  );
  const note = has(entry.d) ? `(已捕捉${str(entry.d)})` : '';
  const line = `${str(entry.c)}${note}`;
  if (held) {
    const date = new Date(num(entry.t)).format('yyyy-MM-dd');
    list.push(s.singleLabel(132, y + 28, '14px terminal', '#ff6600', date, 96, 16));
  }
  list.push(s.singleLabel(held ? 232 : 132, y + 28, '14px terminal', '#999999', line, 380, 16));
  if (!held) return true;
  const b = worn
    ? s.btn.s2(620, y + 10, 'imgs/btn/cancle2.png', '取 消')
    : s.btn.s3(620, y + 10, 'imgs/btn/use.png', '使 用');
  b.onclick = () => wear(worn ? 0 : entry.i, ctx);
  list.push(b);
  return true;
}

const titleList: ListScreen<TitleArgs, TitleEntry> = {
  pageSize: PAGE_SIZE,
  // Always four a page, whatever page size the caller's pager holds.
  fixedPageSize: true,
  url: (args, page) =>
    `${config.apiUrl('api/user/title.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<TitleEntry | null>(answer.list),
  head(list, ctx) {
    const s = config.style;
    _tabs(list, 'title', ctx.args.onlyCurr);
    list.push(s.rect.pager(84, 150, 628, 282), s.rect.big(84, 150, 628, 244));
    const { answer } = ctx;
    if (!has(answer.count)) return;
    const box = new kivjs.Rect(94, 400, 130, 30);
    box.setBorder(1, '#000000');
    list.push(box);
    const stat = s.singleLabel(
      94,
      406,
      '16px terminal',
      '#000000',
      `统计: ${str(answer.my)}/${str(answer.count)}`,
      130,
      18,
    );
    stat.align = 'center';
    list.push(stat);
  },
  row,
  empty: () => undefined,
  back: (args) => {
    const back = args.back;
    return typeof back === 'function' ? () => back(args.obj) : undefined;
  },
};

/** `title` of `user`: the title list at the page its argument names. */
export function title(args: TitleArgs = {}): void {
  openList(titleList, args);
}

/** What tells the two exchange pages apart. */
interface ExchangeSet {
  amount: 0 | 1;
  heading: string;
  needed: number;
  infoHeight: number;
  /** The title bar of a card: its width and its distance from the card's left edge. */
  tag(units: number): [width: number, dx: number];
}

const SETS: readonly [ExchangeSet, ExchangeSet] = [
  { amount: 0, heading: '兑 换 雅 典 娜', needed: 12, infoHeight: 66, tag: () => [45, 74] },
  {
    amount: 1,
    heading: '兑 换 宙 斯',
    needed: 10,
    infoHeight: 106,
    tag: (w) => [45 + 7 * (w - 6), 78 - 3.5 * (w - 6)],
  },
];

function panelRect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  border: string,
  radius: number,
): Item {
  const r = new kivjs.Rect(x, y, w, h);
  r.setBgcolor(fill);
  r.setBorder(3, border);
  r.setCorner([radius, radius, radius, radius]);
  return r;
}

/** Whether a card's title is held. */
const heldCard = (c: TitleCard): boolean => c.able === true || c.able === 1 || c.able === '1';

function exchangeCard(list: Item[], card: TitleCard, k: number, set: ExchangeSet): void {
  const s = config.style;
  const x = 82 + 145 * (k % 3);
  const y = 136 + 74 * Math.floor(k / 3);
  const held = heldCard(card);
  const border = held ? '#5e8e00' : '#bebebe';
  list.push(panelRect(x, y, 136, 67, held ? '#ffffff' : '#d0d0d0', border, 5));
  list.push(panelRect(x + 5, y + 4, 56, 56, '#ffffff', border, 5));
  list.push(s.icon(x + 7, y + 6, 52, 52, `img/bird/${Math.trunc(num(card.birdId))}.png`));
  const name = str(card.title);
  const [width, dx] = set.tag(textUnits(name));
  list.push(s.title(x + dx, y + 9, width, 23, name));
  if (held) list.push(s.icon(x + 102, y + 33, 30, 30, 'imgs/flowicon/right.png'));
  else list.push(s.singleLabel(x + 76, y + 42, '18px terminal', '#0066cc', '未获得', 60, 20));
}

function prize(list: Item[], page: TitleExchangePage, held: number, set: ExchangeSet): void {
  const s = config.style;
  const able = page.able === true;
  list.push(panelRect(550, 131, 170, 300, able ? '#fdfdbe' : '#e5e5e5', '#ffec99', 10));
  list.push(panelRect(607, 145, 56, 56, '#ffffff', able ? '#ffec99' : '#bebebe', 5));
  list.push(s.icon(609, 147, 52, 52, `img/bird/${Math.trunc(num(page.birdId))}.png`));
  const name = s.singleLabel(550, 210, '19px terminal', '#d30000', `${str(page.birdName)}诱饵`, 170, 22);
  name.align = 'center';
  list.push(name);
  list.push(s.multiLabel(565, 238, '19px terminal', '#080845', str(page.birdInfo), 140, set.infoHeight));
  const y = 250 + set.infoHeight;
  list.push(s.singleLabel(565, y, '17px terminal', '#000000', '条件：', 52, 20));
  const count = String(held);
  list.push(s.singleLabel(617, y, '17px terminal', '#008620', count, 30, 20));
  list.push(
    s.singleLabel(617 + 11 * textUnits(count), y, '17px terminal', '#000000', `/${set.needed}`, 40, 20),
  );
  const done = str(page.done);
  if (able && done === '') {
    const take = s.btn.b3(585, 390, 'imgs/btn/family_fight.png', '兑换诱饵');
    take.onclick = () => exchange(set.amount);
    list.push(take);
  } else {
    const words = done !== '' ? done : '未满足条件';
    const foot = s.singleLabel(
      550,
      396,
      '19px terminal',
      done !== '' ? '#d30000' : '#bebebe',
      words,
      170,
      22,
    );
    foot.align = 'center';
    list.push(foot);
  }
}

/** Asks for an exchange page and shows it; its back button only when `back` is given. */
function exchangePage(set: ExchangeSet, args: { back?: (obj: unknown) => void; obj?: unknown } = {}): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/user/exchange/titlePage.do')}&amount=${set.amount}`,
    (envelope) => {
      loading(false);
      kivjs.dom.clearDiv();
      const page = envelope as TitleExchangePage;
      const s = config.style;
      const list: Item[] = [s.subject(0, 30, 800, 40, 'imgs/tab/user.png', set.heading)];
      list.push(s.icon(68, 16, 83, 100, 'imgs/logo/mission.png'));
      list.push(s.rect.big(77, 131, 440, 300));
      const cards = listOf<unknown>(page.list).filter(
        (c): c is TitleCard => c !== null && typeof c === 'object',
      );
      cards.forEach((c, k) => exchangeCard(list, c, k, set));
      prize(list, page, cards.filter(heldCard).length, set);
      const arrow = s.icon(506, 240, 61, 67, 'img/task/j_1.png');
      arrow.rotate(270);
      list.push(arrow);
      const frame = zadovov.diag.frame;
      frame.pager(null);
      frame.show(list);
      const back = args.back;
      if (typeof back === 'function') frame.back(() => back(args.obj));
    },
    fail,
  );
}

/** `titleExchange` of `user`: the Athena page. */
export const titleExchange = (args?: { back?: (obj: unknown) => void; obj?: unknown }): void =>
  exchangePage(SETS[0], args);

/** `titleExchangeZeus` of `user`: the Zeus page. */
export const titleExchangeZeus = (args?: { back?: (obj: unknown) => void; obj?: unknown }): void =>
  exchangePage(SETS[1], args);

/** `exchange` of `user`: takes the prize of a set (0 Athena, 1 Zeus), then shows its page again. */
export function exchange(amount: unknown): void {
  const set = num(amount) === 1 ? SETS[1] : SETS[0];
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/user/exchange/title.do')}&amount=${set.amount}`,
    (answer) => {
      loading(false);
      exchangePage(set);
      zadovov.tipAnimation.show(answer.msg, 'red');
    },
    fail,
  );
}

export const titles = { _tabs, title, titleExchange, titleExchangeZeus, exchange };
