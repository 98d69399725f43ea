/**
 * The avatar territories (`avatarLingdi` of `zadovov`), the hunters' contest of the wild: the list of
 * one level's territories under the five level tabs, the attack that the one fight playback plays,
 * the bait on the player's own territory, its harvest, and an overview card that no screen opens.
 * Nothing is kept between openings; only a running catch's countdown moves without a request.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListContext, ListScreen, PageArg } from '../screen/index';
import { fail, listOf, loading, me, num, openList, player, str, tabStrip, text } from '../screen/index';
import { harvest } from './harvest';
import {
  SPOT,
  button,
  captioned,
  catchPill,
  enc,
  firstPage,
  framed,
  isRecord,
  label,
  paragraph,
  pid,
  reloadSpot,
  st,
} from './warkit';

const PAGE = 3;
const BLUE = '#0066cc';
const EFFECT = '获得额外金币';
const WARNING = '攻占当前领地需要放弃以前占领的领地,确定要开始吗?';
const CONTEST = '猎手们之间的资源争夺！胜利后可以在强力地盘下饵';

/** The level tabs: tab name, label and the level's description. */
const LEVELS: readonly [name: string, caption: string, description: string][] = [
  ['levelone', '新 手', '新手:彩虹树林猎手们的战场'],
  ['leveltwo', '初 级', '初级:飞翔岛屿猎手们的战场'],
  ['levelthree', '中 级', '中级:惊厥草原猎手们的战场'],
  ['levelfour', '高 级', '高级:时光洞穴猎手们的战场'],
  ['levelfive', '顶 级', '顶级:梦幻花园猎手们的战场'],
];

export interface LevelArgs {
  param?: string;
  level?: unknown;
  pager?: PageArg;
  onlyCurr?: unknown;
}

/** One territory, read from the five lists of the answer at one index. */
export interface TerritoryRow {
  index: number;
  /** Territory id, sent back as `id`. */
  a: unknown;
  /** Base id, sent back as `bid`. */
  b: unknown;
  /** Hunting field of the territory, sent back as `field`. */
  f: unknown;
  /** The holder's username; 0 while nobody holds it. */
  u: unknown;
  base: Record<string, unknown>;
  holder: Record<string, unknown>;
  bait: Record<string, unknown> | null;
  catching: Record<string, unknown> | null;
}

/** The player's own level: fields 1 and 2 give level 1, up to fields 9 and 10, level 5. */
export const ownLevel = (): number => kivdata.user.getUserField(num(player().field));

const entryOf = (list: unknown, i: number): Record<string, unknown> | null => {
  const e: unknown = listOf<unknown>(list)[i];
  return isRecord(e) ? e : null;
};

/** The territories of an answer by index; a null entry of `list` stays null (it is skipped). */
export function territories(a: ResponseEnvelope): (TerritoryRow | null)[] | undefined {
  if (!Array.isArray(a.list)) return undefined;
  return a.list.map((e, index) => {
    if (!isRecord(e)) return null;
    return {
      index,
      a: e.a,
      b: e.b,
      f: e.f,
      u: e.u,
      base: entryOf(a.basearray, index) ?? {},
      holder: entryOf(a.userarray, index) ?? {},
      bait: entryOf(a.bu, index),
      catching: entryOf(a.uf, index),
    };
  });
}

const nobody = (u: unknown): boolean => u === 0 || u === '0' || u === undefined || u === null || u === '';

/** The catch state of the player's own territory, or what the action area shows before one. */
export type Action = 'attack' | 'none' | 'bait' | 'notyet' | 'finish' | 'expired';

/** The action area of a row: the first matching line of the table. */
export function actionOf(row: TerritoryRow, isFight: unknown): Action {
  if (nobody(row.u) || str(row.u) !== me()) return isFight === true ? 'attack' : 'none';
  if (!row.bait || str(row.bait.d) === '') return 'bait';
  if (!row.catching) return 'bait';
  return kivdata.play.avatarFowlingStatus(row.catching.c, periodOf(row.catching.b));
}

const periodOf = (species: unknown): number => num(kivdata.shop.bird(num(species))?.period);

/** The list's header: title, avatar, the contest bar and the five level tabs. */
export function _tabs(list: Item[], current: unknown, onlyCurr?: unknown): void {
  const s = st();
  list.push(s.subject(0, 20, 800, 40, '', '阿 凡 达'));
  list.push(s.icon(40, 8, 89, 85, 'img/wild/avatar.png'));
  list.push(s.rect.big(85, 95, 630, 34));
  list.push(s.icons.flag(95, 102));
  list.push(label(120, 104, CONTEST, 380, '#663300'));
  captioned(list, 520, 101, '状 态', '争夺期(8点～23点)', '#ff0000', 130);
  const tabs = LEVELS.map(([name, caption], k) => ({
    label: caption,
    current: name === current,
    open: () => levelonetofive({ level: k + 1, pager: firstPage(PAGE) }),
  }));
  const shown = onlyCurr ? tabs.filter((t) => t.current) : tabs;
  tabStrip(list, shown, 95, 132, 96);
  const at = shown.findIndex((t) => t.current);
  if (at >= 0) {
    // The marker under the raised tab.
    const marker = new kivjs.Rect(95 + 96 * at + 36, 184, 20, 4);
    marker.setBgcolor('#cc3300');
    list.push(marker);
  }
}

/** The action area of a row whose top is at y0. */
function actionArea(list: Item[], row: TerritoryRow, y0: number, level: unknown, isFight: unknown): void {
  const act = actionOf(row, isFight);
  const at = 630;
  const bait = (): void => {
    list.push(
      button(at, y0 + 14, '下 饵', () =>
        zadovov.pack.bait({
          type: 2,
          param: '',
          field: '',
          level,
          id: row.a,
          fieldId: row.f,
          baseId: row.b,
          pager: firstPage(PAGE),
        }),
      ),
    );
  };
  if (act === 'attack') {
    list.push(button(590, y0 + 14, '发起进攻', () => fight({ level, id: row.a, field: row.f }), 'b1'));
    return;
  }
  if (act === 'none') return;
  if (act === 'bait') {
    bait();
    return;
  }
  const species = row.catching?.b;
  // The catch display: the caught species in its frame, with its name.
  list.push(...framed(470, y0 + 4, 50, `img/bird/${pid(species)}.png`));
  list.push(label(526, y0 + 6, str(kivdata.shop.bird(num(species))?.name), 100, '#663300'));
  const reap = button(at, y0 + 14, '收 网', () => finish({ id: row.a, bid: row.b, field: row.f, level }));
  if (act === 'notyet') {
    const end = num(row.catching?.c) + periodOf(species) * 60000;
    catchPill(list, 526, y0 + 28, end, reap);
  } else if (act === 'finish') list.push(reap);
  else {
    list.push(label(526, y0 + 30, '鸟飞走了', 100, '#cc3300'));
    bait();
  }
}

/** Rows stand 60 points apart from the top of the list area, clear of the pager below. */
const ROW_TOP = 216;
const ROW_H = 60;

function territoryRow(list: Item[], row: TerritoryRow, k: number, ctx: ListContext<LevelArgs>): boolean {
  const s = st();
  const y = ROW_TOP + ROW_H * k;
  if (k % 2 === 1) {
    const band = new kivjs.Rect(90, y, 620, ROW_H - 2);
    band.setBgcolor('#fff8e0');
    list.push(band);
  }
  if (k > 0) list.push(s.dash(95, y, 705, y));
  const p = ctx.args.pager ?? firstPage(PAGE);
  // A skipped entry leaves its number out.
  list.push(
    label(98, y + 20, `${p.pagesize * (p.page - 1) + row.index + 1}.`, 30, '#663300', 'bold 14px terminal'),
  );
  list.push(...framed(128, y + 4, 52, `base/${pid(row.base.baseid)}.gif`, true));
  list.push(label(190, y + 3, str(row.base.basename), 200, '#663300', 'bold 14px terminal'));
  const held = !nobody(row.u);
  const holder = held ? str(row.holder.n) : str(kivdata.shop.bird(num(row.base.birdid))?.name);
  list.push(s.title(190, y + 21, 48, 18, '状 态'));
  const name = held
    ? s.txt.nick(244, y + 22, 150, 16, holder, row.holder.s)
    : label(244, y + 21, holder, 150, BLUE);
  list.push(name);
  // Measured as drawn, in the name's own font, so the gap holds for narrow and wide letters alike.
  list.push(label(name.x + name.textwidth() + 6, y + 21, '占有', 40));
  list.push(s.title(190, y + 40, 48, 18, '效 果'), label(244, y + 40, EFFECT, 200));
  actionArea(list, row, y, ctx.args.level, ctx.answer.isFight);
  return true;
}

const LIST: ListScreen<LevelArgs, TerritoryRow> = {
  pageSize: PAGE,
  url: (args, p) =>
    `${config.apiUrl('api/avatar/user.do')}&l=${enc(args.level)}&p=${enc(p.page)}&ps=${enc(p.pagesize)}`,
  rows: (answer) => {
    const rows = territories(answer);
    // An answer without territories builds nothing: the frame shows again what it held.
    if (!rows) zadovov.diag.frame.show();
    return rows;
  },
  head(list, { args }) {
    const level = num(args.level);
    const tab = LEVELS[level - 1] as (typeof LEVELS)[number] | undefined;
    _tabs(list, tab?.[0], args.onlyCurr);
    // A level outside the five shows the first level's words.
    list.push(label(455, 196, (tab ?? LEVELS[0])[2], 255, '#ff0000'));
    list.push(st().rect.big(85, 212, 630, 186));
  },
  row: territoryRow,
  isEmpty: () => false,
  empty: () => undefined,
};

/** The territories of one level, three to a page. */
export function levelonetofive(args: LevelArgs): void {
  openList(LIST, args);
}

/** Asks before the attack; its fight reopens the list at the player's own level and the spot loads. */
export function fight(args: { level?: unknown; id?: unknown; field?: unknown }): void {
  const dialog = zadovov.diag.confirm;
  dialog.show({
    content: WARNING,
    onconfirm: () => {
      zadovov.fightAnimation.show({
        url: 'api/avatar/user/fight.do',
        id: args.id,
        field: args.field,
        bg: 3,
        onback: () => {
          levelonetofive({ level: ownLevel(), pager: firstPage(PAGE) });
          reloadSpot(SPOT.territory);
        },
      });
      dialog.hide();
    },
    oncancle: () => dialog.hide(),
  });
}

/** Places a bait on the player's territory; the bag has closed the frame, so only the spot loads. */
export function place(args: {
  param?: string;
  level?: unknown;
  id?: unknown;
  bid?: unknown;
  field?: unknown;
  baitId?: unknown;
}): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/avatar/user/place.do')}${str(args.param)}&id=${enc(args.id)}` +
      `&bid=${enc(args.bid)}&field=${enc(args.field)}&baitId=${enc(args.baitId)}`,
    () => {
      reloadSpot(SPOT.territory);
      loading(false);
    },
    fail,
  );
}

/** Harvests the player's territory. */
export function finish(args: { id?: unknown; bid?: unknown; field?: unknown; level?: unknown }): void {
  harvest(
    `${config.apiUrl('api/avatar/user/finish.do')}&id=${enc(args.id)}&bid=${enc(args.bid)}&field=${enc(args.field)}`,
    SPOT.territory,
  );
}

/** The overview card of the fort war and the territories; it asks nothing. */
export function instance(_args?: unknown): void {
  const s = st();
  const list: Item[] = [
    s.subject(0, 20, 800, 40, '', '阿凡达'),
    s.icon(40, 8, 89, 85, 'img/wild/avatar.png'),
  ];
  list.push(s.rect.big(85, 95, 630, 110));
  list.push(...framed(95, 105, 90, 'instance/1.gif', true));
  list.push(label(197, 105, '阿凡达', 200, '#cc3300', 'bold 16px terminal'));
  list.push(paragraph(197, 128, text('languageWild', 'instance', 'tips'), 508, 70));
  const boxes: [title: string, picture: string, words: string, go: () => void][] = [
    [
      '阿凡达要塞',
      'img/mission/11.png',
      text('languageWild', 'instance', 'tips1'),
      // The card names no fort: the first one opens.
      () => zadovov.instance.guild(0),
    ],
    [
      '阿凡达领地',
      'img/mission/12.png',
      CONTEST,
      () => levelonetofive({ level: ownLevel(), pager: firstPage(PAGE) }),
    ],
  ];
  boxes.forEach(([title, picture, words, go], k) => {
    const x = 85 + 320 * k;
    list.push(s.rect.big(x, 212, 310, 230));
    list.push(label(x + 12, 222, title, 200, '#cc3300', 'bold 16px terminal'));
    list.push(s.icon(x + 12, 248, 57, 50, picture));
    list.push(s.multiLabel(x + 80, 250, '14px terminal', '#000000', words, 215, 60));
    captioned(list, x + 12, 322, '状 态', text('languageWild', 'instance', 'tips3'), '#ff0000', 180);
    list.push(button(x + 105, 390, '发起进攻', go, 'b1'));
  });
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
  loading(false);
}
