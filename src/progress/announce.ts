/**
 * The announcement (`action` and `actionShow` of `award`): the events tab of the award window shows
 * the server's current announcement, a few pages each with a tab, a text that can be dragged and
 * at most one button. A button's action is looked up by name in a fixed table of the client.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { MoveRecord } from '../kit/display/index';
import type { Item } from '../screen/index';
import { errTip, fail, loading, num, str, text } from '../screen/index';
import { _tabs } from './award';

/** One page of an announcement. */
export interface AnnouncePage {
  title?: unknown;
  text?: unknown;
  /** The name of the action its button runs (a key of `announceActions`). */
  onclick?: unknown;
  /** The one argument of that action. */
  obj?: unknown;
  btn?: unknown;
}

/** What `actionShow` shows: the announcement's content text and the index of the page to show. */
export interface AnnounceShow {
  count?: unknown;
  id?: unknown;
}

/** The actions an announcement's button may name, each with the one argument the page gives it. */
export const announceActions: ReadonlyMap<string, (obj: unknown) => void> = new Map([
  ['activity.rank', (obj: unknown) => zadovov.activity.rank(num(obj))],
  ['activity.rankFive', (obj: unknown) => zadovov.activity.rankFive(num(obj))],
]);

/** The action a page's button runs, or none: only the table's own names are looked up. */
export function actionOf(page: AnnouncePage): ((obj: unknown) => void) | undefined {
  return typeof page.onclick === 'string' ? announceActions.get(page.onclick) : undefined;
}

/**
 * The pages of a content text: read as JSON data only. Anything but a text holding a list gives no
 * pages, and entries that are not records are left out.
 */
export function pagesOf(content: unknown): AnnouncePage[] {
  if (typeof content !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((p: unknown): p is AnnouncePage => p !== null && typeof p === 'object');
}

const noNotice = (): void => errTip(text('languageHome', 'message', 'no_notice'));

/** The text panel: dragged up and down by the finger, seen through a window of 420 by 220. */
function textPanel(words: string): Item {
  const panel = new kivjs.Pannel(280, 145, 420, 230);
  panel.mask = { x: 280, y: 155, width: 420, height: 220 };
  panel.push(config.style.multiLabel(20, 10, '16px terminal', '#000000', words, 385, 800));
  panel.onmove = (_item: unknown, move: MoveRecord) => {
    panel.move(0, move.offset.y);
  };
  return panel;
}

/** Shows one page of the announcement in the award window, its tab marked. */
export function actionShow(arg?: AnnounceShow | null): void {
  if (!arg || !arg.count) {
    noNotice();
    return;
  }
  const { count } = arg;
  const current = num(arg.id);
  const s = config.style;
  const list: Item[] = [];
  _tabs(list, 'action', false);
  list.push(s.rect.big(280, 145, 435, 287));
  const line = new kivjs.Line(283, 375, 712, 375);
  line.setPen(2, '#ffcc66');
  list.push(line);
  const pages = pagesOf(count);
  const shown = pages[current];
  list.push(textPanel(shown ? str(shown.text) : ''));
  pages.forEach((p, i) => {
    const y = 150 + 50 * i;
    if (i === current) {
      list.push(s.tab.acton2(95, y, str(p.title)));
      return;
    }
    const tab = s.tab.actoff2(95, y, str(p.title));
    tab.onclick = () => actionShow({ count, id: i });
    list.push(tab);
  });
  const act = shown ? actionOf(shown) : undefined;
  if (shown && act) {
    const button = s.btn.l2(415, 390, null, str(shown.btn));
    const obj = shown.obj;
    button.onclick = () => act(obj);
    list.push(button);
  }
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
}

/** Fetches the current announcement and shows its first page; its arguments are not read. */
export function action(_args?: unknown): void {
  const id = kivdata.message.anncounce.get();
  if (!(num(id) > 0)) {
    noNotice();
    return;
  }
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/message/announce.do')}&id=${encodeURIComponent(str(id))}`,
    (answer) => {
      actionShow({ count: answer.content, id: 0 });
      loading(false);
    },
    fail,
  );
}

export const announceScreens = { action, actionShow };
