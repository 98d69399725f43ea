/**
 * The prize record (`award` of `message`): the message window's tab of the important prizes the
 * player won, four a page, each with its title, its date and what it was.
 */
import { config, kivjs } from '../ns';
import type { ListScreen, Paged } from '../screen/index';
import { listOf, num, openList, str } from '../screen/index';
import { shade, words } from './look';
import { message } from './message';

export type PrizeArgs = Paged & { onlyCurr?: unknown; type?: unknown };

/** One prize won: `name` its title, `createtime` when (ms), `content` what it was. */
export interface PrizeEntry {
  name?: unknown;
  createtime?: unknown;
  content?: unknown;
}

const w = words.message;
const PRIZES = 4;
const TEXT = '#663300';

const PRIZE_SCREEN: ListScreen<PrizeArgs, PrizeEntry> = {
  pageSize: PRIZES,
  fixedPageSize: true,
  url: (args, page) =>
    `${config.apiUrl('api/lucky.do')}&p=${page.page}&ps=${page.pagesize}&type=${encodeURIComponent(str(args.type))}`,
  // A missing list is an empty record; a longer one than a page shows its first page only.
  rows: (answer) => listOf<PrizeEntry | null>(answer.list).slice(0, PRIZES),
  head(list, { args }) {
    const st = config.style;
    message._tabs(list, 'award', args.onlyCurr === true);
    shade(list, 80, 148, 630, 40);
    list.push(st.icons.mail(90, 158));
    list.push(st.singleLabel(118, 160, '14px terminal', TEXT, w('prizes_c'), 560, 16));
  },
  row(list, entry, k) {
    const st = config.style;
    const y = 192 + 50 * k;
    if (k % 2 === 1) shade(list, 80, y, 630, 50);
    list.push(st.singleLabel(95, y + 6, 'bold 14px terminal', '#cc3300', str(entry.name), 380, 16));
    const when = st.singleLabel(
      480,
      y + 6,
      '14px terminal',
      TEXT,
      kivjs.util.formatDate(num(entry.createtime)),
      220,
      16,
    );
    when.align = 'right';
    list.push(when);
    list.push(st.singleLabel(95, y + 28, '14px terminal', TEXT, str(entry.content), 605, 16));
    return true;
  },
  empty: (list) => void list.push(config.style.pannel.tip(100, 218, w('no_prizes'))),
  isEmpty: ({ answer }) => listOf(answer.list).length === 0,
};

/** `award` of `message`: the prize record of the prize type `type` (the tab passes 100). */
export function award(args: PrizeArgs = {}): void {
  openList(PRIZE_SCREEN, args);
}
