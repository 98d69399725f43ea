/**
 * The join requests (`admin` of `guild`), the "管 理" tab: who applied to join the guild, five a
 * page, each accepted or refused, and the whole page refused at once. The server decides who may
 * see and work the list; every decision brings the list back at page 1.
 */
import { config, zadovov } from '../ns';
import type { ListScreen } from '../screen/index';
import { oneAtATime, openList, str } from '../screen/index';
import type { GuildArgs } from './guildlook';
import { button, caption, done, first, g, guildTabs, q, value } from './guildlook';
import { places, rowNumber } from './guildhall';

/** An applicant. */
export interface JoinRequestRow {
  id?: unknown;
  name?: unknown;
  level?: unknown;
}

const PAGE = 5;
const PITCH = 38;

/** The list kind the request names: the caller's, else "m". */
const kind = (args: GuildArgs): string => (str(args.type) === '' ? 'm' : str(args.type));

const COLUMNS: [number, number][] = [
  [95, 40],
  [145, 200],
  [355, 60],
  [560, 150],
];

/** One decision on the server, then the list from page 1 (as the server now has it). */
function decide(send: ReturnType<typeof oneAtATime>, path: string, who: unknown, rising: boolean): void {
  send(`${config.apiUrl(path)}&u=${q(who)}`, () => {
    zadovov.guild.admin(first());
    if (rising) done();
  });
}

const REQUESTS: ListScreen<GuildArgs, JoinRequestRow> = {
  pageSize: PAGE,
  url: (args, page) =>
    `${config.apiUrl('api/guild/admin.do')}&p=${page.page}&ps=${page.pagesize}&type=${q(kind(args))}`,
  rows: (answer) => (Array.isArray(answer.list) ? places<JoinRequestRow>(answer.list, PAGE) : undefined),
  isEmpty: () => false,
  head(list, { args, answer }) {
    // Every tab open: this answer carries no flags.
    guildTabs._tabs(list, 'admin', args.onlyCurr);
    list.push(config.style.singleLabel(95, 156, 'bold 16px terminal', '#663300', g('review'), 200, 18));
    if (str(answer.uids) !== '') {
      const send = oneAtATime();
      list.push(
        button(
          605,
          150,
          g('refuse_p'),
          () => decide(send, 'api/guild/member/refuse.do', answer.uids, false),
          'b2',
        ),
      );
    }
    [g('no'), g('nick'), g('level'), g('detail_l')].forEach((h, k) =>
      caption(list, COLUMNS[k][0], 186, h, COLUMNS[k][1]),
    );
  },
  row(list, e, k, { args }) {
    if (e.id === undefined && e.name === undefined) return true;
    const y = 212 + PITCH * k;
    value(list, COLUMNS[0][0], y + 8, rowNumber(args.pager, k), '#000000', COLUMNS[0][1]);
    value(list, COLUMNS[1][0], y + 8, e.name, '#0066cc', COLUMNS[1][1]);
    value(list, COLUMNS[2][0], y + 8, e.level, '#000000', COLUMNS[2][1]);
    const send = oneAtATime();
    list.push(button(560, y, g('agree'), () => decide(send, 'api/guild/member/agree.do', e.id, true)));
    list.push(
      button(640, y, g('refuse'), () => decide(send, 'api/guild/member/refuse.do', e.id, true), 's2'),
    );
    return true;
  },
  empty: () => undefined,
};

export const requests = {
  admin: (args: GuildArgs = first({ type: 'm' })): void => openList(REQUESTS, args),
};
