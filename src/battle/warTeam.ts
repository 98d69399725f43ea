/**
 * The attack team of a guild war and the two guild war rankings, each one screen for the fort and the
 * tower. The line-up comes in two modes: manage mode for the team's leader, whose row buttons remove
 * and order members (each change one request, then the team again from page 1), and view mode for a
 * member who signed up. Its header counts down to the battle, ten minutes after the team's creation.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { SingleLabel } from '../kit/display/index';
import type { Item, ListContext, ListScreen, PageArg } from '../screen/index';
import { fail, fitText, has, listOf, listOrNone, loading, me, num, openList, str } from '../screen/index';
import { captioned, centred, enc, firstPage, label, st } from './warkit';

/** The battle starts this long after the attack team's creation. */
export const GATHERING = 600000;
const TEAM_PAGE = 4;
/** Where a line-up row's buttons begin. */
const BUTTONS_X = 345;
/** The room of a fact's value in the line-up's two columns. */
const INFO_WIDTH = 226;
const RANK_PAGE = 5;
/** The top of a ranking's first row slot. */
const RANK_TOP = 146;

export type War = 'fort' | 'tower';

/** The line-up's arguments: the page, the fort's `id` and `bid`, and `user` "team" for view mode. */
export interface TeamArgs {
  param?: string;
  pager?: PageArg;
  id?: unknown;
  bid?: unknown;
  user?: unknown;
}

/** A member of the attack team. */
interface Member {
  /** A tag shown in brackets before the name. */
  gr?: unknown;
  n?: unknown;
  u?: unknown;
}

/** One guild of a ranking. */
interface RankRow {
  name?: unknown;
  id?: unknown;
  level?: unknown;
}

/** What the tower's line-up and ranking change of the fort's. */
interface WarLook {
  team: string;
  /** The creation time's key in the line-up answer. */
  created: 'spanTick' | 'tc';
  /** Whether the panel shows "战斗即将开始" above it once the creation time is 0 or less. */
  soonLine: boolean;
  info(a: ResponseEnvelope): [title: string, value: string, colour?: string][];
  most: number;
  /** The row action's keys after "&opt=" and "&u=". */
  rowKeys(a: ResponseEnvelope): string;
  back(args: TeamArgs): void;
  rank: string;
  rankTitle: string;
  rankHead: [string, string, string];
  /** Whether a ranking's pager shows also for an empty list. */
  pagerWhenEmpty: boolean;
}

/** The holder a fort war challenges: the computer-run holder's title, or the holding guild's name. */
export function holderOf(gid: unknown, title: unknown, name: unknown): string {
  const g = num(gid);
  return g < 0 ? str(title) : g > 0 ? str(name) : '';
}

const LOOKS: Record<War, WarLook> = {
  fort: {
    team: 'api/instance/array.do',
    created: 'spanTick',
    soonLine: true,
    info: (a) => [
      ['战斗目标', `${str(a.i_name)}${str(a.c_name)}`],
      ['挑战对象', holderOf(a.defenceGid, a.d_title, a.d_name), '#0066cc'],
      ['战斗队长', str(a.leader_name)],
    ],
    most: 10,
    rowKeys: (a) => `&id=${enc(a.id)}&bid=${enc(a.bid)}`,
    back: (args) => zadovov.instance.guild(num(args.bid) - 1),
    rank: 'api/instance/guild/rank.do',
    rankTitle: '阿凡达',
    rankHead: ['名次', '工会名', '次数'],
    pagerWhenEmpty: false,
  },
  tower: {
    team: 'api/tower/array.do',
    created: 'tc',
    soonLine: false,
    info: (a) => [
      ['战斗目标', '万圣塔'],
      ['万圣塔', '鬼魂鸟'],
      ['战斗队长', str(a.ln)],
    ],
    most: 20,
    rowKeys: () => '',
    back: () => zadovov.tower.show(),
    rank: 'api/tower/rank.do',
    rankTitle: '万圣塔',
    rankHead: ['名 次', '公 会', '层 数'],
    pagerWhenEmpty: true,
  },
};

const viewing = (args: TeamArgs): boolean => args.user === 'team';

/** The line-up's header for the time left `left` (ms): its first line, and in manage mode a second. */
export function teamHeader(left: number, view: boolean): [string, string] {
  const soon = left <= 0;
  const when = soon ? '战斗即将开始' : `战斗将在${kivjs.util.formatTime(left)}后开始`;
  if (view) return [`你已经加入战斗，${when}`, ''];
  return [soon ? when : `${when}，请召集您需要的队员在战斗前报名`, '你也可以通过下面的管理来调整阵容'];
}

const ORDER: [caption: string, opt: string][] = [
  ['删 除', 'del'],
  ['置 顶', 'top'],
  ['向 上', 'up'],
  ['向 下', 'down'],
  ['置 底', 'bottom'],
];

/** A row action: one request, then the team again in manage mode from its first page. */
function order(war: War, answer: ResponseEnvelope, opt: string, member: Member): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl(LOOKS[war].team)}&opt=${opt}&u=${enc(member.u)}${LOOKS[war].rowKeys(answer)}`,
    () => {
      // The team's new order comes with the list, under its own loading layer.
      embattle(war, { pager: firstPage(TEAM_PAGE), id: answer.id, bid: answer.bid });
    },
    fail,
  );
}

function teamHead(war: War, list: Item[], { args, answer }: ListContext<TeamArgs>): void {
  const look = LOOKS[war];
  const s = st();
  const view = viewing(args);
  list.push(s.subject(0, 20, 800, 40, '', view ? '查 看 阵 容' : '管 理 阵 容'));
  list.push(s.icon(40, 8, 89, 85, 'imgs/logo/team.png'));
  const created = num(answer[look.created]);
  const first = label(95, 96, '', 620, '#cc3300', 'bold 14px terminal');
  const second = label(95, 116, '', 620, '#663300');
  const step = (): void => {
    const [one, two] = teamHeader(created + GATHERING - config.nowTick(), view);
    first.settext(one);
    second.settext(two);
  };
  first.onupdate = step;
  step();
  list.push(first, second);
  if (look.soonLine && created <= 0) list.push(label(95, 136, '战斗即将开始', 300, '#ff0000'));

  list.push(s.rect.big(85, 158, 630, 230));
  // Two columns of facts; a long name ends before the next column and inside the box.
  look.info(answer).forEach(([title, value, colour], k) => {
    captioned(list, 100 + 310 * (k % 2), 168 + 28 * Math.floor(k / 2), title, value, colour, INFO_WIDTH);
  });
  const rows = answer.pager?.rows ?? listOf(answer.list).length;
  list.push(label(410, 199, `最多报名${look.most}人，已报名${str(rows)}人`, 300, '#cc3300'));
  // The striped grid the members fill.
  for (let k = 0; k < TEAM_PAGE; k++) {
    const band = new kivjs.Rect(95, 228 + 38 * k, 610, 36);
    band.setBgcolor(k % 2 === 0 ? '#fff4cc' : '#ffffff');
    list.push(band);
  }
}

/**
 * A member's name at `x`: cut as the other lists cut names, to 12 width units, and shorter still
 * until it ends before the row's buttons, whatever the tag before it took.
 */
const memberName = (x: number, y: number, name: string): SingleLabel =>
  fitText(label(x, y, name, 300), BUTTONS_X - 6 - x, 12);

function teamRow(
  war: War,
  list: Item[],
  m: Member,
  k: number,
  { args, answer }: ListContext<TeamArgs>,
): boolean {
  const y = 228 + 38 * k;
  const p = args.pager ?? firstPage(TEAM_PAGE);
  list.push(centred(100, y + 10, String(p.pagesize * (p.page - 1) + k + 1), 40, '#cc3300'));
  const tag = `[${str(m.gr)}]`;
  const grade = label(150, y + 10, tag, 120, '#663300');
  list.push(grade, memberName(grade.x + grade.textwidth() + 6, y + 10, str(m.n)));
  if (viewing(args)) return true;
  ORDER.forEach(([caption, opt], i) => {
    // The player does not remove himself.
    if (opt === 'del' && str(m.u) === me()) return;
    const b = st().btn.s3(BUTTONS_X + 72 * i, y + 3, null, caption);
    b.onclick = () => order(war, answer, opt, m);
    list.push(b);
  });
  return true;
}

const TEAMS: Record<War, ListScreen<TeamArgs, Member>> = {
  fort: teamScreen('fort'),
  tower: teamScreen('tower'),
};

function teamScreen(war: War): ListScreen<TeamArgs, Member> {
  return {
    pageSize: TEAM_PAGE,
    url: (args, p) =>
      `${config.apiUrl(LOOKS[war].team)}${war === 'fort' ? `&id=${enc(args.id)}&bid=${enc(args.bid)}` : ''}` +
      `&p=${enc(p.page)}&ps=${enc(p.pagesize)}`,
    rows: (answer) => listOf<Member>(answer.list),
    head: (list, ctx) => teamHead(war, list, ctx),
    row: (list, m, k, ctx) => teamRow(war, list, m, k, ctx),
    // A team without members still shows its countdown and its empty grid.
    isEmpty: () => false,
    empty: () => undefined,
    back: (args) => () => LOOKS[war].back(args),
  };
}

/** The line-up of a war's attack team at the page its arguments name. */
export function embattle(war: War, args: TeamArgs): void {
  openList(TEAMS[war], args);
}

// The rankings.

function rankRow(
  war: War,
  list: Item[],
  e: RankRow,
  k: number,
  { args, answer }: ListContext<RankArgs>,
): boolean {
  const y = RANK_TOP + 38 * k;
  const p = args.pager ?? firstPage(RANK_PAGE);
  // A skipped entry takes no slot, but its place still counts.
  const index = Array.isArray(answer.list) ? answer.list.indexOf(e) : k;
  list.push(centred(110, y + 9, String(p.pagesize * (p.page - 1) + index + 1), 90, '#ff0000'));
  const name = centred(250, y + 9, str(e.name), 300, '#0066cc');
  name.touchRect = { l: 150, r: 150, t: 10, b: 10 };
  name.onclick = () => zadovov.guild.detail_id({ id: e.id });
  list.push(name);
  list.push(centred(590, y + 9, str(e.level), 100));
  return true;
}

export interface RankArgs {
  param?: string;
  pager?: PageArg;
}

function rankScreen(war: War): ListScreen<RankArgs, RankRow> {
  const look = LOOKS[war];
  return {
    pageSize: RANK_PAGE,
    // The opener's first page comes at its own size; every later page at five.
    pagerSize: RANK_PAGE,
    url: (_args, p) => `${config.apiUrl(look.rank)}&p=${enc(p.page)}&ps=${enc(p.pagesize)}`,
    rows: (answer) => listOrNone<RankRow>(answer.list),
    head(list) {
      const s = st();
      list.push(s.subject(0, 20, 800, 40, '', look.rankTitle));
      list.push(s.icon(40, 8, 89, 85, 'imgs/logo/rank.png'));
      list.push(s.rect.big(85, 100, 630, 300));
      look.rankHead.forEach((h, i) =>
        list.push(s.title_white([110, 250, 590][i], 112, [90, 300, 100][i], 24, h)),
      );
      for (let k = 0; k < 6; k++) {
        const band = new kivjs.Rect(95, RANK_TOP + 38 * k, 610, 36);
        band.setBgcolor(k % 2 === 0 ? '#fff4cc' : '#ffffff');
        list.push(band);
      }
    },
    row: (list, e, k, ctx) => rankRow(war, list, e, k, ctx),
    isEmpty: () => false,
    empty: () => undefined,
    pager: ({ answer }) => {
      const listed = Array.isArray(answer.list) && answer.list.length > 0;
      return has(answer.pager) && (look.pagerWhenEmpty || listed) ? (answer.pager ?? null) : null;
    },
  };
}

const RANKS: Record<War, ListScreen<RankArgs, RankRow>> = {
  fort: rankScreen('fort'),
  tower: rankScreen('tower'),
};

/** A war's guild ranking: the first page at the size its opener asks, every later page of five. */
export function rank(war: War, args: RankArgs): void {
  openList(RANKS[war], args);
}
