import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import { birdapi, config, kivjs, sys, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { ClientPager } from '../shell/layers/index';
import { recorder } from '../../test/recorder';
import type { Item, ListScreen, Paged } from './index';
import { confirmThenAct, openList, tabStrip } from './index';

interface Args extends Paged {
  tag?: string;
  onBack?: () => void;
}

interface Row {
  id?: number;
  name?: string;
}

/** Everything the road does to the frame and the loading layer, in order. */
let log: string[];
/**
 * Stays null until the frame is given a list, which tells "nothing shown" apart from an empty
 * list.
 */
let shown: Item[] | null;
/**
 * Undefined means the frame was never told about a pager; null means it was told to show none.
 */
let bound: ClientPager | null | undefined;
let back: ((b: unknown) => void) | null;
let sent: string[];
let failures: unknown[];
/** The next answers, in order; a function throws or fails the request itself. */
let answers: (ResponseEnvelope | FailedRequest)[];

/**
 * Kept at load time, before a test swaps the context, so that afterEach can put the same one back.
 */
const main = kivjs.context;

beforeEach(() => {
  log = [];
  shown = null;
  bound = undefined;
  back = null;
  sent = [];
  failures = [];
  answers = [];
  kivjs.context = recorder({ charWidth: 8 }).ctx;
  // A new scene for each test holds just the calls the road makes; a test that needs more, such as
  // the confirm dialog, adds it to this object.
  sys.currScene = {
    loading: { setVisiable: (on: boolean) => log.push(on ? 'loading on' : 'loading off') },
    frame: {
      showContent: (list: Item[]) => {
        shown = list;
        log.push('show');
      },
      // Left out of the log, so showing a page adds the single entry "show".
      setVisiable: () => undefined,
      setPager: (p: ClientPager | null) => {
        bound = p;
        log.push(p ? `pager ${p.page}/${p.rows}` : 'pager none');
      },
      setReturn: (f: (b: unknown) => void) => {
        back = f;
        log.push('back');
      },
    },
  } as never;
  vi.spyOn(zadovov, '_requestError').mockImplementation((a) => {
    failures.push(a);
    log.push('failure handler');
  });
  // The request layer's rule: code 0 reaches the answer handler, anything else the failure handler.
  vi.spyOn(birdapi, 'request').mockImplementation((url, ok, fail) => {
    sent.push(url);
    // An empty queue answers as a network failure, so a request no test planned for ends in the
    // failure handler instead of waiting without an answer.
    const a = answers.shift() ?? { failed: true, url, status: 0, reason: 'network' };
    if ('failed' in a || a.code !== 0) fail?.(a);
    else ok?.(a);
  });
});

afterEach(() => {
  kivjs.context = main;
  sys.currScene = null;
  vi.restoreAllMocks();
});

/** A screen whose head is one label and whose rows are one label each, 10 apart. */
function screen(over: Partial<ListScreen<Args, Row>> = {}): ListScreen<Args, Row> {
  // The y of a label is what later proves which place a row took, since the texts alone would not
  // show a gap.
  const label = (y: number, t: string) => config.style.singleLabel(0, y, '12px a', 'red', t, 100, 20);
  return {
    pageSize: 4,
    url: (args, page) => `list.do?tag=${args.tag ?? ''}&p=${page.page}&ps=${page.pagesize}`,
    // Undefined for anything but an array makes the road return before it touches the frame.
    rows: (answer) => (Array.isArray(answer.list) ? (answer.list as Row[]) : undefined),
    head: (list) => void list.push(label(0, 'head')),
    row(list, entry, k) {
      // False tells the road to skip the entry, and k does not advance: after a skipped first
      // entry the next one is still drawn with k 0, at y 10.
      if (entry.id === undefined) return false;
      list.push(label(10 + 10 * k, `row ${entry.name ?? ''}`));
      return true;
    },
    empty: (list) => void list.push(label(10, 'empty')),
    back: (args) => args.onBack,
    ...over,
  };
}

const texts = (): unknown[] => (shown ?? []).map((i) => (i as { text?: unknown }).text);

describe('the list-screen road', () => {
  // Showing the frame disarms back, so "back" has to come after "show" in the log; the pager has
  // to be bound before it.
  it('asks once, shows the head and the rows, binds the pager before showing and arms back after', () => {
    const onBack = vi.fn();
    answers.push({
      code: 0,
      list: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      pager: { p: 1, ps: 4, rows: 9 },
    });
    openList(screen(), { tag: 'x', onBack });
    expect(sent).toEqual(['list.do?tag=x&p=1&ps=4']);
    expect(texts()).toEqual(['head', 'row a', 'row b']);
    expect(log).toEqual(['loading on', 'pager 1/9', 'show', 'back', 'loading off']);
    back?.(null);
    expect(onBack).toHaveBeenCalledOnce();
  });

  // The size asked with must carry over to the next page. With size 2 the second page starts at
  // the third row; asking for 4 there would skip rows. In the last case the arguments ask for 6,
  // but the fixed size sends 4 both times.
  it.each<[string, number | undefined, boolean, number]>([
    ['its own page size when it was opened without one', undefined, false, 4],
    ['the page size the shown page asked with', 2, false, 2],
    ['its own page size when it fixes it', 6, true, 4],
  ])('reopens the list at the page the pager turns to, at %s', (_n, asked, fixedPageSize, size) => {
    const args: Args = { tag: 'x', ...(asked ? { pager: { page: 1, pagesize: asked } } : {}) };
    answers.push({ code: 0, list: [{ id: 1 }], pager: { p: 1, ps: size, rows: 9 } });
    openList(screen({ fixedPageSize }), args);
    answers.push({ code: 0, list: [{ id: 5, name: 'e' }], pager: { p: 2, ps: size, rows: 9 } });
    // The press handler reads the page from the pager it is handed, so turning the page means
    // setting it there first.
    bound!.page = 2;
    bound!.onclick?.(bound!);
    expect(sent).toEqual([`list.do?tag=x&p=1&ps=${size}`, `list.do?tag=x&p=2&ps=${size}`]);
    // The press writes the new page into the same arguments object the list was opened with, which
    // is where a later reload finds it.
    expect(args.pager).toEqual({ page: 2, pagesize: size });
    expect(texts()).toEqual(['head', 'row e']);
    expect(log.slice(-4)).toEqual(['loading on', 'pager 2/9', 'show', 'loading off']);
  });

  it.each<[string, boolean, number[], string[]]>([
    ['a page', false, [1, 2], ['head 2', 'row a', 'row b']],
    ['the empty state', true, [], ['head 0', 'empty']],
  ])('lets the head, the empty rule and the foot of %s read the rows drawn', (_n, empty, heads, want) => {
    // A part that was not called leaves no key, which is how the empty case proves that the foot
    // was skipped.
    const seen: Record<string, unknown[]> = {};
    // Copies the ids at the moment of the call: the road passes one array to every part and
    // empties it for the empty state, so a kept reference would show the later contents.
    const ids = (drawn: readonly Row[]) => drawn.map((r) => r.id);
    const s = screen({
      head(list, { drawn }) {
        seen.head = ids(drawn);
        list.push(config.style.singleLabel(0, 0, '12px a', 'red', `head ${drawn.length}`, 100, 20));
      },
      isEmpty: ({ drawn }) => {
        seen.isEmpty = ids(drawn);
        return empty;
      },
      foot: (_list, { drawn }) => void (seen.foot = ids(drawn)),
    });
    // The middle entry has no id and is skipped, so the parts must read 1 and 2 and not three
    // rows.
    answers.push({
      code: 0,
      list: [{ id: 1, name: 'a' }, {}, { id: 2, name: 'b' }],
      pager: { p: 1, ps: 4, rows: 9 },
    });
    openList(s, {});
    // The empty rule sees the rows the page would show; in the empty state none are shown.
    expect(seen).toEqual(
      empty ? { isEmpty: [1, 2], head: [] } : { isEmpty: [1, 2], head: heads, foot: heads },
    );
    expect(texts()).toEqual(want);
  });

  it('hides the pager for an answer without one, and arms no back without an action', () => {
    answers.push({ code: 0, list: [{ id: 1 }] });
    openList(screen(), {});
    expect(log).toEqual(['loading on', 'pager none', 'show', 'loading off']);
  });

  // The empty state needs both an answer with no entries and page 1 or less. An empty page 2
  // therefore shows the bare head and keeps its pager, so the player can turn back. In the long
  // case the first entry is skipped, the next four fill the page, and the loop stops at the sixth.
  it.each<[string, unknown[], number, string[], string]>([
    ['an empty first page', [], 1, ['head', 'empty'], 'pager none'],
    ['an empty later page', [], 2, ['head'], 'pager 2/9'],
    ['a null first row', [null, { id: 2, name: 'b' }], 1, ['head', 'row b'], 'pager 1/9'],
    [
      'missing and unreadable rows',
      [undefined, 7, {}, { id: 3, name: 'c' }],
      1,
      ['head', 'row c'],
      'pager 1/9',
    ],
    [
      'a page of an answer that carries 10,000, skipped entries not counted',
      [{}, ...Array.from({ length: 10_000 }, (_, k) => ({ id: k, name: `${k}` }))],
      1,
      ['head', 'row 0', 'row 1', 'row 2', 'row 3'],
      'pager 1/9',
    ],
  ])('shows %s', (_n, list, page, want, pager) => {
    answers.push({ code: 0, list, pager: { p: page, ps: 4, rows: 9 } });
    openList(screen(), { pager: { page, pagesize: 4 } });
    expect(texts()).toEqual(want);
    // A skipped entry leaves no gap: the first row shown takes the first place.
    expect(shown?.[1]?.y).toBe(want.length > 1 ? 10 : undefined);
    expect(log).toEqual(['loading on', pager, 'show', 'loading off']);
  });

  // One size governs both the request and the rows drawn: asking for 6 sends ps=6 and draws 6 of
  // the 50 entries, unless the screen fixes its own 4.
  it.each<[string, number, number | undefined, boolean, number]>([
    ['as many as asked when less is asked', 4, 2, false, 2],
    ['as many as asked when more is asked', 4, 6, false, 6],
    ['the screen page size without a page asked', 4, undefined, false, 4],
    ['its own page size when it fixes it, whatever is asked', 4, 6, true, 4],
  ])('asks for and shows of a longer answer %s', (_n, pageSize, asked, fixedPageSize, rows) => {
    answers.push({ code: 0, list: Array.from({ length: 50 }, (_, k) => ({ id: k })) });
    openList(screen({ pageSize, fixedPageSize }), asked ? { pager: { page: 1, pagesize: asked } } : {});
    expect(sent).toEqual([`list.do?tag=&p=1&ps=${rows}`]);
    // The one extra item is the head.
    expect(texts()).toHaveLength(1 + rows);
  });

  it('shows nothing for an answer without rows, and takes the loading layer off', () => {
    answers.push({ code: 0, msg: 'no list' });
    openList(screen(), {});
    expect(shown).toBeNull();
    expect(log).toEqual(['loading on', 'loading off']);
  });

  // The road's own "loading off" sits in the answer callback, so a failure goes straight to the
  // common handler, which is mocked here; that is why the log ends with it.
  it.each<[string, ResponseEnvelope | FailedRequest]>([
    ['a refusal', { code: 5, msg: '不行' }],
    ['a failed request', { failed: true, url: 'list.do', status: 0, reason: 'network' }],
  ])('hands %s to the common failure handler and shows nothing', (_n, a) => {
    answers.push(a);
    openList(screen(), {});
    expect(failures).toEqual([a]);
    expect(shown).toBeNull();
    expect(log).toEqual(['loading on', 'failure handler']);
  });

  it('takes the loading layer off when a row cannot be built, and lets the fault reach the request layer', () => {
    answers.push({ code: 0, list: [{ id: 1 }] });
    const broken = screen({
      row: () => {
        throw new TypeError('no such field');
      },
    });
    // The stub calls back inside openList, so the fault surfaces here; the road's finally clears
    // the loading layer but does not swallow the error.
    expect(() => openList(broken, {})).toThrow(TypeError);
    expect(log).toEqual(['loading on', 'loading off']);
  });

  // The reload uses the arguments of the opening, so it asks for page 3 again and not for page 1.
  it('reloads the page shown after a row action', () => {
    let reload = (): void => undefined;
    const s = screen({
      foot: (_list, ctx) => {
        reload = ctx.reload;
      },
    });
    answers.push({ code: 0, list: [{ id: 1 }], pager: { p: 3, ps: 4, rows: 20 } });
    openList(s, { pager: { page: 3, pagesize: 4 } });
    answers.push({ code: 0, list: [{ id: 9, name: 'i' }], pager: { p: 3, ps: 4, rows: 19 } });
    reload();
    expect(sent).toEqual(['list.do?tag=&p=3&ps=4', 'list.do?tag=&p=3&ps=4']);
    expect(texts()).toEqual(['head', 'row i']);
  });
});

describe('row furniture', () => {
  it('marks the current tab and lets the others open their screen', () => {
    const opened: string[] = [];
    const list: Item[] = [];
    tabStrip(
      list,
      ['a', 'b', 'c'].map((t) => ({ label: t, current: t === 'b', open: () => opened.push(t) })),
      100,
      96,
    );
    // The current tab has no press action, so pressing it cannot reopen the screen already shown.
    expect(list.map((t) => [t.x, t.onclick === undefined])).toEqual([
      [100, false],
      [200, true],
      [300, false],
    ]);
    list[2].onclick?.(list[2]);
    expect(opened).toEqual(['c']);
  });

  it('asks first, sends one request per press on yes, and reads its answer with the loading layer off after', async () => {
    const confirm = {
      form: null as null | { content: string; onconfirm(): void; oncancle(): void },
      open: false,
    };
    Object.assign(sys.currScene!, {
      confirm: {
        showContent: (f: typeof confirm.form) => {
          confirm.form = f;
        },
        setVisiable: (on: boolean) => {
          confirm.open = on;
        },
      },
    });
    const read: unknown[] = [];
    // Its timer is set after the one that delivers the answer, with the same delay, so the answer
    // has been read by the time this resolves.
    const later = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
    // With the immediate stub the first request would be over before the second press, and the
    // guard against double sending would go untested.
    vi.mocked(birdapi.request).mockImplementation((url, ok) => {
      sent.push(url);
      // The answer comes later: the request is out meanwhile.
      setTimeout(() => ok?.({ code: 0, n: sent.length }), 0);
    });
    confirmThenAct('丢弃吗?', { url: 'drop.do', then: (a) => read.push(a.n) });
    expect([confirm.form?.content, confirm.open]).toEqual(['丢弃吗?', true]);
    confirm.form!.onconfirm();
    // Pressed while the first request is out, so it must send nothing.
    confirm.form!.onconfirm();
    expect(sent).toEqual(['drop.do']);
    expect(confirm.open).toBe(false);
    await later();
    expect(read).toEqual([1]);
    expect(log).toEqual(['loading on', 'loading off']);
    // Once the answer came, a new press sends again.
    confirm.form!.onconfirm();
    await later();
    // The answer's n is the number of requests sent when it arrives, so 2 shows that the guard
    // opened again and exactly one more request went out.
    expect(read).toEqual([1, 2]);
  });
});
