/**
 * The arena (`fight` and `fightrank` of `zadovov`): one tier's ladder page with yesterday's champion,
 * five ranked players with a duel button each and the player's fight counter, the ladder's total
 * ranking per tier, and the tab row of the five tiers and the line-up. The server keeps the ladder;
 * the screens keep nothing between openings but the arguments object, which carries the tier and
 * the page through page presses, duels and back actions.
 */
import { config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListContext, ListScreen, PageArg, TextKey } from '../screen/index';
import { has, listOf, loading, me, num, openList, str, tabStrip, text } from '../screen/index';

/** The tab names of the tier table, and the line-up's. */
export type ArenaTab = 'noob' | 'low' | 'middle' | 'high' | 'top' | 'array';

/** The tiers in tab order: tab name and the tier number sent as "&l=". */
const TIERS: readonly [ArenaTab, number][] = [
  ['noob', 1],
  ['low', 2],
  ['middle', 3],
  ['high', 4],
  ['top', 5],
];

const PAGE_SIZE = 5;
/** Duels a day without a bonus; the counter shows any part of the limit above it as "+n". */
const BASE_ENERGY = 10;

/** The arguments a ladder or ranking keeps and changes in place. */
interface Ladder {
  param?: string;
  /** The tier number; after a ladder answer, the tier it named. */
  level?: unknown;
  pager?: PageArg;
  onlyCurr?: unknown;
  /** The ranking's activity variant. */
  act?: unknown;
}

/** How callers open a ladder or ranking: a first opening names only the page size. */
export type ArenaArgs = Omit<Ladder, 'pager'> & { pager?: Partial<PageArg> };

/** One ladder row. */
interface ArenaRow {
  /** Rank in the tier from 0 (on the ranking: the score). */
  r?: unknown;
  u?: unknown;
  n?: unknown;
  l?: unknown;
  s?: unknown;
}

/** The ladder page's answer. */
interface ArenaPage extends ResponseEnvelope {
  yesterday?: unknown;
  level?: unknown;
  id?: unknown;
  showFight?: unknown;
  energy?: unknown;
  energy_limit?: unknown;
  addEffect?: unknown;
  vipLv?: unknown;
  LeftTime?: unknown;
  deny?: unknown;
}

const st = () => config.style;
const wild = (key: TextKey<'languageWild', 'arena'>): string => text('languageWild', 'arena', key);
const enc = (v: unknown): string => encodeURIComponent(str(v));
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

function label(
  x: number,
  y: number,
  value: string,
  width: number,
  colour = '#000000',
  font = '14px terminal',
) {
  return st().singleLabel(x, y, font, colour, value, width, 18);
}

function centred(x: number, y: number, value: string, width: number, colour = '#000000') {
  const l = label(x, y, value, width, colour);
  l.align = 'center';
  return l;
}

/** The title, the arena logo and the tab row; a tier tab opens `openTier`, the line-up tab the line-up. */
function arenaHead(
  list: Item[],
  current: unknown,
  onlyCurr: unknown,
  openTier: (tier: number) => void,
): void {
  list.push(st().subject(0, 20, 800, 40, '', wild('title')));
  list.push(st().icon(40, 8, 89, 85, 'imgs/logo/arena.png'));
  const tabs = [...TIERS, ['array', 0] as [ArenaTab, number]].map(([name, tier]) => ({
    label: wild(name),
    current: name === current,
    open: () => (name === 'array' ? array() : openTier(tier)),
  }));
  tabStrip(list, onlyCurr ? tabs.filter((t) => t.current) : tabs, 120, 85, 96);
}

/** `_tabs` of `fight`: the title, logo and tabs, a tier tab opening that tier's ladder. */
export function fightTabs(list: Item[], current: unknown, onlyCurr?: unknown): void {
  arenaHead(list, current, onlyCurr, (tier) => arena({ level: tier, pager: { pagesize: PAGE_SIZE } }));
}

/** `_tabs` of `fightrank`: the same, a tier tab opening that tier's ranking. */
export function rankTabs(list: Item[], current: unknown, onlyCurr?: unknown, act?: unknown): void {
  arenaHead(list, current, onlyCurr, (tier) => rank({ level: tier, pager: { pagesize: PAGE_SIZE }, act }));
}

/** The header bar with yesterday's champion, and the button that switches to the other list. */
function band(list: Item[], yesterday: unknown, button: string, open: () => void): void {
  const bar = new kivjs.Rect(80, 145, 630, 40);
  bar.setBgcolor('#fff4cc');
  bar.setBorder(2, '#ffcc66');
  bar.setCorner([5, 5, 0, 0]);
  list.push(bar);
  list.push(st().title(95, 153, 80, 24, '昨日冠军'));
  list.push(label(185, 156, str(yesterday), 180, '#cc3300', 'bold 14px terminal'));
  const go = st().btn.b2(595, 150, null, button);
  go.onclick = open;
  list.push(go);
}

/** The list box and its column headings. */
function columns(list: Item[]): void {
  list.push(st().rect.big(80, 190, 630, 245));
  list.push(st().title(95, 198, 70, 22, '排名'));
  list.push(st().title(190, 198, 150, 22, '昵称'));
  list.push(st().title(360, 198, 70, 22, '等级'));
  list.push(st().title(450, 198, 90, 22, wild('score')));
}

const rowY = (k: number): number => 226 + 32 * k;

/** The nickname of a row: red on the player's own, blue on the others; a press opens the profile. */
function nickname(list: Item[], row: ArenaRow, y: number, args: Ladder, back: (obj: Ladder) => void): void {
  const own = str(row.u) === me();
  const name = label(190, y, str(row.n), 150, own ? '#ff0000' : '#0066cc');
  name.align = 'center';
  name.touchRect = { t: 6, b: 6 };
  name.onclick = () => zadovov.user.detail({ username: row.u, obj: args, back });
  list.push(name);
}

/** The rows of a ladder answer: at most the first five, a missing entry kept as an empty row. */
function firstFive(answer: ResponseEnvelope): ArenaRow[] {
  const rows: unknown = answer.list;
  return listOf<unknown>(rows)
    .slice(0, PAGE_SIZE)
    .map((e) => (isRecord(e) ? e : {}));
}

/** The ladder URL: page, page size and tier in that order, a value the arguments lack sent empty. */
function ladderUrl(path: string, args: Ladder): string {
  return `${config.apiUrl(path)}&p=${str(args.pager?.page)}&ps=${PAGE_SIZE}&l=${enc(args.level)}`;
}

/** The no-fight line: the time left of the card, empty once it has run out. */
export function denyLine(deny: unknown): string {
  const left = num(deny) - config.nowTick();
  if (left <= 0) return '';
  return `您使用了“免战卡”${kivjs.util.formatTime(left)}不能战斗`;
}

/** The fight counter: duels left of the base ten, and the bonus above them ("4/10+3"). */
export function energyText(energy: unknown, limit: unknown): string {
  const bonus = num(limit) - BASE_ENERGY;
  return `战斗次数:${str(energy)}/${BASE_ENERGY}${bonus > 0 ? `+${bonus}` : ''}`;
}

/** The counter block under the ladder: the fight count with its VIP badge, recovery and no-fight. */
function counters(list: Item[], a: ArenaPage): void {
  let x = 95;
  if (a.addEffect) {
    list.push(st().icon(x, 388, 29, 20, `imgs/vip/vip_${num(a.vipLv)}.png`));
    x += 34;
  }
  list.push(label(x, 390, energyText(a.energy, a.energy_limit), 150, '#794802', 'bold 14px terminal'));
  if (has(a.LeftTime)) {
    list.push(st().icons.clock(260, 388));
    list.push(label(284, 390, '5分钟后恢复战斗次数', 200));
  }
  if (has(a.deny)) {
    // Small enough to stay clear of the pager bar on its right.
    const line = label(95, 414, denyLine(a.deny), 290, '#cc3300', '12px terminal');
    line.onupdate = () => {
      line.text = denyLine(a.deny);
    };
    list.push(line);
  }
}

/** The duel: the playback asks for it; leaving its result reopens this ladder at its tier and page. */
function duel(row: ArenaRow, args: Ladder): void {
  zadovov.fightAnimation.show({
    url: 'api/fight/fight.do',
    f: row.u,
    bg: 1 + Math.floor(Math.random() * 6),
    tbg: 1,
    onback: () => openList(LADDER, args),
  });
}

type Ctx = ListContext<Ladder>;

const LADDER: ListScreen<Ladder, ArenaRow> = {
  pageSize: PAGE_SIZE,
  fixedPageSize: true,
  url: (args) => ladderUrl('api/fight/arena.do', args),
  rows: firstFive,
  head(list, { args, answer }: Ctx) {
    const a = answer as ArenaPage;
    band(list, a.yesterday, '天梯总榜', () =>
      rank({ level: args.level, pager: { page: 1, pagesize: PAGE_SIZE } }),
    );
    fightTabs(list, a.level, args.onlyCurr);
    // The server chose the tier when none was asked for: from now on this opening is on it.
    if (has(a.id)) args.level = a.id;
    columns(list);
    list.push(label(560, 201, '每日前20可获得奖励', 140, '#999999', '12px terminal'));
  },
  row(list, entry, k, { args, answer }: Ctx) {
    // A row without a rank stays empty, and the rows after it keep their places.
    if (!has(entry.r)) return true;
    const y = rowY(k);
    list.push(centred(95, y, str(num(entry.r) + 1), 70));
    nickname(list, entry, y, args, (obj) => openList(LADDER, obj));
    list.push(centred(360, y, str(entry.l), 70));
    list.push(centred(450, y, str(entry.s), 90));
    if (str(entry.u) !== me() && has((answer as ArenaPage).showFight)) {
      const go = st().btn.s1(600, y - 6, null, '斗 鸟');
      go.onclick = () => duel(entry, args);
      list.push(go);
    }
    if (k < PAGE_SIZE - 1) list.push(st().dash(90, y + 26, 700, y + 26));
    return true;
  },
  // No list: the head alone, with no counter block and no pager.
  isEmpty: ({ answer }) => !Array.isArray(answer.list),
  empty: () => undefined,
  foot: (list, { answer }) => counters(list, answer),
};

/** `arena` of `fight`: the ladder page of a tier (the server's choice when no tier is given). */
export function arena(args: ArenaArgs = {}): void {
  // The road sends a page the arguments do not hold as an empty value.
  openList(LADDER, args as Ladder);
}

const RANKING: ListScreen<Ladder, ArenaRow> = {
  pageSize: PAGE_SIZE,
  fixedPageSize: true,
  url: (args) => ladderUrl(str(args.act) !== '' ? 'api/fight/act/rank.do' : 'api/fight/rank.do', args),
  rows: (answer) => listOf<ArenaRow>(answer.list).slice(0, PAGE_SIZE),
  head(list, { args, answer }: Ctx) {
    band(list, (answer as ArenaPage).yesterday, '今日天梯', () =>
      arena({ level: args.level, pager: { page: 1, pagesize: PAGE_SIZE } }),
    );
    rankTabs(list, (answer as ArenaPage).level, args.onlyCurr, args.act);
    columns(list);
  },
  row(list, entry, k, { args, answer }: Ctx) {
    if (!has(entry.r)) return false;
    const y = rowY(k);
    // The place in the whole ranking: the entry's index on this page, after the pages before it.
    const index = (answer.list as unknown[]).indexOf(entry);
    const page = num(args.pager?.page ?? 1) || 1;
    list.push(centred(95, y, str((page - 1) * PAGE_SIZE + index + 1), 70));
    nickname(list, entry, y, args, (obj) => arena(obj));
    list.push(centred(360, y, str(entry.l), 70));
    list.push(centred(450, y, str(entry.r), 90));
    if (k < PAGE_SIZE - 1) list.push(st().dash(90, y + 26, 700, y + 26));
    return true;
  },
  isEmpty: () => false,
  empty: () => undefined,
};

/** `rank` of `fightrank`: the ladder's total ranking of a tier. */
export function rank(args: ArenaArgs = {}): void {
  openList(RANKING, args as Ladder);
}

/** `array` of `fight`: the battle line-up under the arena's tab row. */
export function array(): void {
  loading(true);
  zadovov.train.array({ pager: { page: 1, pagesize: 3 }, _tabschoose: 1 });
}
