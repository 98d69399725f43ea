/**
 * The notice list (`notice` of `message`) and the event records with their seven sub-tabs (`log`,
 * `_subtabs`): tabs of the message window whose rows are coded entries written out from the notice
 * templates. A row whose template names a target has the button of the routing table, handed the
 * list's own arguments so the target's back button returns to the same page.
 */
import { config, kivdata, kivjs } from '../ns';
import type { NoticeEntry } from '../client/model/index';
import type { Item, ListContext, ListScreen, PageArg, Paged } from '../screen/index';
import { listOrNone, num, openList, str } from '../screen/index';
import { shade, words } from './look';
import { message } from './message';
import type { FromList } from './routes';
import { targetButton } from './routes';

export type NoticeArgs = Paged & { onlyCurr?: unknown; param?: string };
export type LogArgs = NoticeArgs & { type?: unknown };

const w = words.message;
const NOTICES = 5;
const RECORDS = 4;
const TEXT = '#663300';

/** The record sub-tabs, left to right; the name is sent as the record type. */
export const SUBTABS: readonly [type: string, label: Parameters<typeof w>[0]][] = [
  ['total', 'all'],
  ['gain', 'finish'],
  ['gift', 'gift'],
  ['collect', 'collect'],
  ['fight', 'fight'],
  ['marry', 'marry'],
  ['train', 'train'],
];

type IconName = 'birth' | 'fight' | 'gift' | 'collect' | 'harvest' | 'sword' | 'flag' | 'doubleheart' | 'exp';

/** Record icons by notice code range (inclusive); any other code shows the sword. */
const ICONS: readonly [from: number, to: number, icon: IconName][] = [
  [110, 129, 'birth'],
  [130, 134, 'fight'],
  [140, 149, 'gift'],
  [150, 150, 'collect'],
  [151, 154, 'harvest'],
  [170, 179, 'sword'],
  [500, 699, 'flag'],
  [900, 915, 'doubleheart'],
  [1200, 1200, 'exp'],
];

export function recordIcon(code: unknown): IconName {
  const n = num(code);
  return ICONS.find(([from, to]) => n >= from && n <= to)?.[2] ?? 'sword';
}

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });

const emptyTip = (text: string) => (list: Item[]) => void list.push(config.style.pannel.tip(100, 218, text));

/** An empty list shows the empty state on any page; an answer without a list shows nothing. */
const emptyList = ({ answer }: { answer: { list?: unknown } }): boolean =>
  Array.isArray(answer.list) && answer.list.length === 0;

/** The entry's sentence, wrapped to two lines. */
function sentence(list: Item[], x: number, y: number, width: number, entry: NoticeEntry): void {
  list.push(
    config.style.multiLabel(x, y, '14px terminal', TEXT, kivdata.message.formatNotice(entry), width, 40),
  );
}

/** The list's way back for the screen a row opens: this list again, with these arguments. */
function fromList<A extends Paged>(ctx: ListContext<A>, reopen: (args: A) => void): FromList {
  const args = ctx.args;
  return { obj: args, back: () => reopen(args) };
}

const NOTICE_SCREEN: ListScreen<NoticeArgs, NoticeEntry> = {
  pageSize: NOTICES,
  fixedPageSize: true,
  url: (_args, page) => `${config.apiUrl('api/message/notice.do')}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<NoticeEntry | null>(answer.list),
  head: (list, { args }) => message._tabs(list, 'notice', args.onlyCurr === true),
  row(list, entry, k, ctx) {
    const y = 150 + 50 * k;
    if (k % 2 === 1) shade(list, 80, y, 630, 50);
    sentence(list, 95, y + 6, 490, entry);
    targetButton(list, entry, 610, y + 10, fromList(ctx, notice));
    return true;
  },
  empty: emptyTip(w('no_notices')),
  isEmpty: emptyList,
};

const LOG_SCREEN: ListScreen<LogArgs, NoticeEntry> = {
  pageSize: RECORDS,
  fixedPageSize: true,
  url: (args, page) =>
    `${config.apiUrl('api/event/logs.do')}${str(args.param)}&type=${encodeURIComponent(str(args.type))}` +
    `&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<NoticeEntry | null>(answer.list),
  head(list, { args }) {
    const onlyCurr = args.onlyCurr === true;
    message._tabs(list, 'record', onlyCurr);
    _subtabs(list, str(args.type), onlyCurr);
  },
  row(list, entry, k, ctx) {
    const st = config.style;
    const y = 192 + 50 * k;
    if (k % 2 === 1) shade(list, 80, y, 630, 50);
    list.push(st.icons[recordIcon(entry.a)](92, y + 14));
    sentence(list, 125, y + 6, 460, entry);
    targetButton(list, entry, 610, y + 10, fromList(ctx, log));
    return true;
  },
  empty: emptyTip(w('no_records')),
  isEmpty: emptyList,
};

/** `notice` of `message`: five notices a page, whatever page size the caller passes. */
export function notice(args: NoticeArgs = {}): void {
  openList(NOTICE_SCREEN, args);
}

/** `log` of `message`: four records a page of the sub-tab `type`. */
export function log(args: LogArgs = {}): void {
  openList(LOG_SCREEN, args);
}

const SUBTAB = { x: 85, y: 148, width: 80, height: 26, step: 88 } as const;

/**
 * `_subtabs` of `message`: the seven record sub-tabs (only the current one with `onlyCurr`). The
 * current one is a highlighted box with a small pointer under it and takes no press; each other
 * opens its records at page 1.
 */
export function _subtabs(list: Item[], current: string, onlyCurr: boolean): void {
  const st = config.style;
  const shown = SUBTABS.filter(([type]) => !onlyCurr || type === current);
  shown.forEach(([type, label], k) => {
    const x = SUBTAB.x + SUBTAB.step * k;
    const on = type === current;
    const box = st.title(
      x,
      SUBTAB.y,
      SUBTAB.width,
      SUBTAB.height,
      w(label),
      on ? '#ff9933' : '#fff0c0',
      on ? '#ffffff' : TEXT,
    );
    if (on) {
      const mid = x + SUBTAB.width / 2;
      const bottom = SUBTAB.y + SUBTAB.height;
      const pointer = new kivjs.Shape(mid - 6, bottom, 12, 7, [
        { a: 1, x: mid - 6, y: bottom },
        { a: 2, x: mid + 6, y: bottom },
        { a: 2, x: mid, y: bottom + 7 },
      ]);
      pointer.setBgcolor('#ff9933');
      list.push(box, pointer);
      return;
    }
    box.onclick = () => log({ type, param: '', pager: first(RECORDS) });
    list.push(box);
  });
}
