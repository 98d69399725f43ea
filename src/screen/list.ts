// The list-screen road, written once. A list screen is a record: its action URL, how it reads rows
// from the answer, its head, its row, its empty state and its page size. The road asks the server,
// builds a fresh list, binds the frame's pager, shows the frame and arms back, and takes the loading
// layer off on every ending.
import { birdapi, zadovov } from '../ns';
import type { ResponseEnvelope, WirePager } from '../client/request/index';
import type { ContentItem } from '../kit/display/index';
import type { PageArg } from '../shapes';
import { fail, loading, num } from './access';

/** What the road keeps of a screen's arguments: the page it shows. */
export interface Paged {
  pager?: PageArg;
}

/** What the parts of a list screen get besides the list they push to. */
export interface ListContext<A extends Paged, R extends object = object> {
  args: A;
  answer: ResponseEnvelope;
  /**
   * The entries drawn as rows, in their order: the rows the player sees, and only those. The road
   * draws the rows first, so the head, the empty rule (which sees the rows the page would show) and
   * the foot all read the whole page; in the empty state it is empty.
   */
  drawn: readonly R[];
  /** Asks again for the page shown (after a row action changed it). */
  reload(): void;
}

export interface ListScreen<A extends Paged, R extends object> {
  /** Rows a page when the arguments ask for none. */
  pageSize: number;
  /**
   * The screen asks for `pageSize` rows whatever page size its arguments carry. Otherwise it asks for
   * the page size of its arguments. Either way a page shows at most the rows it asked for.
   */
  fixedPageSize?: boolean;
  /**
   * The rows a page draws whatever page size it asked for: a screen of that many row slots that
   * shows the answer's first entries. Otherwise a page draws at most the rows it asked for.
   */
  slots?: number;
  /** The page size a pager press asks for; otherwise the size the shown page was asked with. */
  pagerSize?: number;
  /** The action URL for these arguments and this page; the page's size is the rows a page shows. */
  url(args: A, page: PageArg): string;
  /** The answer's rows (for the arguments asked with); anything but a list shows nothing. */
  rows(answer: ResponseEnvelope, args: A): readonly (R | null | undefined)[] | undefined;
  /** The frame art, titles and tabs, pushed first. */
  head(list: ContentItem[], ctx: ListContext<A, R>): void;
  /**
   * The items of the k-th row shown, from its entry; false when the entry cannot be shown (it is
   * skipped and the next row takes its place). Entries that are not records never get here.
   */
  row(list: ContentItem[], entry: R, k: number, ctx: ListContext<A, R>): boolean;
  /** What an empty first page shows instead of rows (the pager is hidden). */
  empty(list: ContentItem[], ctx: ListContext<A, R>): void;
  /** Whether the answer gets the empty state; without it, an empty first page does. */
  isEmpty?(ctx: ListContext<A, R>): boolean;
  /** Items after the rows of a page. */
  foot?(list: ContentItem[], ctx: ListContext<A, R>): void;
  /** The back button's action, when this opening has one. */
  back?(args: A): (() => void) | undefined;
  /** The pager bar a page shows, when it is not the answer's own `pager`; null for none. */
  pager?(ctx: ListContext<A, R>): WirePager | null;
}

/**
 * The page a screen asks for: the page its arguments name (page 1 when they name none) and the one
 * page size that the request sends and the rows drawn keep to.
 */
function pageOf<A extends Paged>(screen: ListScreen<A, object>, args: A): PageArg {
  const asked = args.pager ?? { page: 1, pagesize: screen.pageSize };
  const size = num(asked.pagesize);
  return { ...asked, pagesize: screen.fixedPageSize || !(size > 0) ? screen.pageSize : size };
}

/** Opens a list screen at the page its arguments name (page 1 when none). */
export function openList<A extends Paged, R extends object>(screen: ListScreen<A, R>, args: A): void {
  const page = pageOf(screen, args);
  loading(true);
  birdapi.request(
    screen.url(args, page),
    (answer) => {
      try {
        show(screen, args, page.pagesize, answer);
      } finally {
        // Also when the screen could not read the answer: the request layer then reports it.
        loading(false);
      }
    },
    fail,
  );
}

function show<A extends Paged, R extends object>(
  screen: ListScreen<A, R>,
  args: A,
  pageRows: number,
  answer: ResponseEnvelope,
): void {
  const rows = screen.rows(answer, args);
  if (!rows) return;
  const drawn: R[] = [];
  const ctx: ListContext<A, R> = { args, answer, drawn, reload: () => openList(screen, args) };
  // The rows are drawn first, into a list of their own, so that no part of the screen reads a page
  // that is not yet drawn; they still stand after the head.
  const body: ContentItem[] = [];
  // An answer that carries more than a page shows a page: the rest would lie below the frame.
  const most = screen.slots ?? pageRows;
  for (const entry of rows) {
    if (drawn.length >= most) break;
    if (entry === null || typeof entry !== 'object') continue;
    if (screen.row(body, entry, drawn.length, ctx)) drawn.push(entry);
  }
  const empty = screen.isEmpty ? screen.isEmpty(ctx) : rows.length === 0 && num(args.pager?.page ?? 1) <= 1;
  // The empty state shows no rows.
  if (empty) drawn.length = 0;
  const list: ContentItem[] = [];
  const frame = zadovov.diag.frame;
  screen.head(list, ctx);
  if (empty) {
    screen.empty(list, ctx);
    frame.pager(null);
  } else {
    for (const item of body) list.push(item);
    screen.foot?.(list, ctx);
    // Bound before the frame shows; a press on it opens the same list at the page pressed, at the
    // page size this page was asked with (so that the next page starts right after its last row),
    // or at the one a screen's pager always asks with.
    const wire = screen.pager ? screen.pager(ctx) : answer.pager;
    const next = screen.pagerSize ?? pageRows;
    frame.pager(
      wire
        ? {
            page: wire.p,
            pagesize: wire.ps,
            rows: wire.rows,
            onclick: (pressed) => {
              args.pager = { page: pressed.page, pagesize: next };
              openList(screen, args);
            },
          }
        : null,
    );
  }
  frame.show(list);
  // Showing disarms back, so it is armed after.
  const back = screen.back?.(args);
  if (back) frame.back(back);
}
