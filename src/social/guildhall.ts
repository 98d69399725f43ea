/**
 * The guild hall (`list` of `guild`), the "大 厅" tab: every guild five a page, sorted by creation
 * time, honour or level either way, each row leading to the guild's detail dialog; and that dialog
 * (`detail_id`), which shows any guild's facts and lets a player in no guild apply to join it.
 */
import { birdapi, config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListScreen, PageArg } from '../screen/index';
import { fail, listOf, loading, num, openList, str, text } from '../screen/index';
import type { GuildArgs, SortKey } from './guildlook';
import {
  benefitLevels,
  big,
  button,
  caption,
  day,
  first,
  g,
  guildTabs,
  levelBar,
  ofLimit,
  q,
  rowButton,
  sortButtons,
  stock,
  textLine,
  value,
} from './guildlook';

/** A guild of the hall. */
export interface HallRow {
  id?: unknown;
  name?: unknown;
  exp?: unknown;
  honor?: unknown;
  ct?: unknown;
  username?: unknown;
}

/** A guild's facts, as the detail answer carries them. */
export interface GuildDetail {
  guild_name?: unknown;
  creator_name?: unknown;
  owner_name?: unknown;
  fuhuizhang?: unknown;
  glevel?: unknown;
  percent?: unknown;
  memberNum?: unknown;
  memberTotal?: unknown;
  createtime?: unknown;
  exp?: unknown;
  c_exp?: unknown;
  money?: unknown;
  gold?: unknown;
  benefit?: unknown;
  info?: unknown;
  gm?: unknown;
}

const PAGE = 5;
const PITCH = 38;
const TOP = 212;

/** The player belongs to no guild while the answer's `gm` is empty or missing. */
export const noGuild = (answer: object): boolean => str((answer as { gm?: unknown }).gm) === '';

/**
 * The first `size` places of a list, place i for entry i: an entry that is no record leaves its
 * place empty (an empty record) rather than letting the next one move up.
 */
export function places<R extends object>(list: unknown, size: number): R[] {
  const entries = listOf<unknown>(list).slice(0, size);
  return entries.map((e) => (e !== null && typeof e === 'object' ? (e as R) : ({} as R)));
}

/** The number before the row in place k of a page: its place in the whole list, from 1. */
export const rowNumber = (page: PageArg | undefined, k: number): number =>
  (num(page?.page ?? 1) - 1) * num(page?.pagesize ?? PAGE) + k + 1;

const COLUMNS: [number, number][] = [
  [95, 40],
  [145, 130],
  [285, 60],
  [355, 60],
  [425, 160],
  [610, 80],
];

const SORTS: readonly SortKey[] = [
  { label: g('t_time'), key: 1 },
  { label: g('level'), key: 3 },
  { label: g('honor'), key: 2 },
];

const HALL: ListScreen<GuildArgs, HallRow> = {
  pageSize: PAGE,
  url: (args, page) =>
    `${config.apiUrl('api/guild/list.do')}&p=${page.page}&ps=${page.pagesize}&type=${q(args.type)}&asc=${q(args.asc)}`,
  rows: (answer) => places<HallRow>(answer.list, PAGE),
  isEmpty: () => false,
  head(list, { args, answer }) {
    guildTabs._tabs(list, 'list', args.onlyCurr, answer.t_disable);
    if (noGuild(answer)) list.push(button(605, 150, g('found_g'), () => zadovov.guild.create(args), 'b1'));
    const heads = [g('no'), g('guild'), g('level'), g('honor'), g('start_t'), g('detail_l')];
    heads.forEach((h, k) => caption(list, COLUMNS[k][0], 186, h, COLUMNS[k][1]));
  },
  row(list, e, k, { args, answer }) {
    if (e.id === undefined && e.name === undefined) return true;
    const y = TOP + PITCH * k;
    const cells = [`${rowNumber(args.pager, k)}`, str(e.name), str(e.exp), str(e.honor), str(e.ct)];
    cells.forEach((c, i) =>
      value(list, COLUMNS[i][0], y + 8, c, i === 1 ? '#0066cc' : '#000000', COLUMNS[i][1]),
    );
    const open = () => zadovov.guild.detail_id({ id: e.id });
    if (noGuild(answer)) list.push(button(COLUMNS[5][0], y, g('apply_j'), open, 'b1'));
    else list.push(rowButton(COLUMNS[5][0] + 10, y, g('check'), open, PITCH));
    return true;
  },
  foot(list, { args }) {
    sortButtons(list, 85, 402, SORTS, args.type, args.asc, (type, asc) =>
      zadovov.guild.list({ ...args, pager: { page: 1, pagesize: PAGE }, type, asc }),
    );
  },
  empty: () => undefined,
};

/** The vice presidents' names, at most three. */
function vices(detail: GuildDetail): string[] {
  const list = listOf<unknown>(detail.fuhuizhang).slice(0, 3);
  return list.map((v) => (v !== null && typeof v === 'object' ? str((v as { name?: unknown }).name) : ''));
}

/** The detail dialog's items, from the dialog's corner. */
function detailItems(d: GuildDetail, id: unknown): Item[] {
  const st = config.style;
  const list: Item[] = [];
  list.push(st.rect.big(20, 45, 265, 92), st.rect.big(295, 45, 265, 92));
  list.push(st.rect.big(20, 143, 540, 32), st.rect.big(20, 181, 540, 92), st.rect.big(20, 279, 540, 32));

  caption(list, 30, 52, g('g_name1'), 64);
  value(list, 100, 54, d.guild_name, '#663300', 180);
  caption(list, 30, 72, g('creator'), 64);
  value(list, 100, 74, d.creator_name, '#0066cc', 180);
  caption(list, 30, 92, g('level'), 64);
  levelBar(list, 100, 94, d.glevel, d.percent);
  caption(list, 30, 112, `${g('start_t')}:`, 64);
  value(list, 100, 114, day(d.createtime), '#000000', 180);

  caption(list, 305, 52, g('member'), 64);
  ofLimit(list, 375, 54, d.memberNum, d.memberTotal);
  caption(list, 305, 72, g('guilder'), 64);
  // The dialog's close button stands over the box's upper right corner.
  value(list, 375, 74, d.owner_name, '#0066cc', 140);
  caption(list, 305, 92, g('g_guilder'), 64);
  // The first on its own line, the second and third side by side under it.
  vices(d).forEach((name, k) => {
    const at: [number, number] = k === 0 ? [375, 94] : [375 + 90 * (k - 1), 114];
    value(list, at[0], at[1], name, '#0066cc', 86);
  });

  caption(list, 30, 150, g('exp'), 64);
  value(list, 100, 152, `${big(d.exp)}/${big(d.c_exp)}`, '#000000', 160);
  caption(list, 305, 150, g('store'), 64);
  stock(list, 375, 152, d.money, d.gold);

  caption(list, 30, 188, g('g_benefit'), 64);
  benefitLevels(list, 100, 190, d.benefit, 3, [150, 26]);

  const bubble = textLine(list, 30, 286, g('c_info'), str(d.info), 450);

  const dialog = zadovov.diag.confirm;
  if (noGuild(d)) list.push(button(240, 325, g('apply_j'), () => apply(id), 'b1'));
  else list.push(button(240, 325, text('languageUtil', 'util', 'm_back'), () => dialog.hide(), 'b2'));
  list.push(bubble);
  return list;
}

/** Applies to join the guild; the server's message alone tells the outcome. */
function apply(id: unknown): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/guild/member/apply.do')}&id=${q(id)}`,
    (answer: ResponseEnvelope) => {
      loading(false);
      const dialog = zadovov.diag.confirm;
      dialog.show({ content: answer.msg, onconfirm: () => dialog.hide() });
    },
    fail,
  );
}

/** The detail dialog of the guild `id`, in the big confirm layer. */
function detail_id(args: { id?: unknown }): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/guild/detail.do')}&id=${q(args.id)}`,
    (answer) => {
      try {
        zadovov.diag.confirm.show(detailItems(answer as GuildDetail, args.id));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

export const hall = {
  list: (args: GuildArgs = first({ type: 1, asc: 'a' })): void => openList(HALL, args),
  detail_id,
};
