/**
 * The help browser (`help` of `help`): the game's help topics in a folding list on the left, the
 * chosen item's text on the right with its scroll thumb. The help table is read as JSON data and
 * shown as canvas text only.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { MoveRecord, Pannel, PressEvent } from '../kit/display/index';
import type { Item } from '../screen/index';
import { listOf, loading, str } from '../screen/index';
import { _tabs } from './help';

export interface HelpEntry {
  item: string;
  text: string;
}

export interface HelpTopic {
  title: string;
  subtitle: HelpEntry[];
}

const record = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

/** The topics of the stored help table (a JSON text, or the list itself); anything else gives none. */
export function topicsOf(stored: unknown): HelpTopic[] {
  let data = stored;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(data)) return [];
  return data.filter(record).map((t) => ({
    title: str(t.title),
    subtitle: listOf<unknown>(t.subtitle)
      .filter(record)
      .map((e) => ({ item: str(e.item), text: str(e.text) })),
  }));
}

/** The help texts' bracket markers, in either case of letters. */
export const unmark = (text: string): string => text.replace(/#z#/gi, '[').replace(/#y#/gi, ']');

const BOLD = 'bold 14px terminal';
const ROW = 38;
const PANE = { x: 92, y: 186, width: 198, height: 225 };
const TEXT_PANE = { x: 300, y: 186, width: 408, height: 225 };
const TEXT_TOP = 195;
/** The thumb's range on the track. */
const THUMB_TOP = 184;
const THUMB_END = 360;
const TRACK = THUMB_END - THUMB_TOP;
/** A press that moved less than this is a press on a header or an item, not a drag. */
const SLOP = 4;

/** What the browser shows now: the open topic, the marked item, the list's scroll. */
interface BrowserState {
  topics: HelpTopic[];
  open: number;
  marked: number;
  /** Top of the list on the canvas. */
  top: number;
}

/** Where each header and the open topic's items stand, from the list's top. */
export function headerTops(state: Pick<BrowserState, 'topics' | 'open' | 'top'>): number[] {
  const extra = state.open >= 0 ? state.topics[state.open].subtitle.length * ROW : 0;
  return state.topics.map((_t, i) => state.top + ROW * i + (state.open >= 0 && i > state.open ? extra : 0));
}

function headerOf(title: string, y: number, open: boolean): Item[] {
  const s = config.style;
  const band = new kivjs.Rect(PANE.x, y, 198, 35);
  band.setBgcolor('#ffcc66');
  band.setCorner([10, 10, 10, 10]);
  const arrow = s.icon(PANE.x + 170, y + 8, 18, 18, 'imgs/icon/arrow_right.png');
  if (open) arrow.angle = 90;
  return [band, s.singleLabel(PANE.x + 12, y + 10, BOLD, '#000000', title, 150, 16), arrow];
}

function entryOf(label: string, y: number, marked: boolean): Item[] {
  const s = config.style;
  if (!marked) return [s.singleLabel(PANE.x + 16, y + 10, BOLD, '#000000', label, 170, 16)];
  const band = new kivjs.Rect(PANE.x + 2, y, 194, 35);
  band.setBgcolor('#fff0d1');
  const bullet = new kivjs.Line(PANE.x + 8, y + 17, PANE.x + 16, y + 17);
  bullet.setPen(4, '#cc3300');
  return [band, bullet, s.singleLabel(PANE.x + 21, y + 10, BOLD, '#cc3300', label, 170, 16)];
}

/** The browser's backing: the tab bar, the welcome line and the two panes' boxes. */
function backing(list: Item[]): void {
  const s = config.style;
  _tabs(list, 'help');
  list.push(s.rect.big(85, 145, 630, 30));
  list.push(
    s.singleLabel(
      95,
      152,
      BOLD,
      'red',
      '“童鞋”，欢迎你，在这里你可以学到任何你想知道的！准备好了吗？现在就尽情开始吧！',
      610,
      16,
    ),
  );
  list.push(s.rect.big(85, 180, 630, 240));
  const split = new kivjs.Line(295, 182, 295, 418);
  split.setPen(2, '#ffec99');
  list.push(split);
  const paneBack = new kivjs.Rect(PANE.x, PANE.y, PANE.width, PANE.height);
  paneBack.setBgcolor('#ffe4ae');
  list.push(paneBack);
}

/** The text pane with its track and thumb, and how a text is shown in it (from its top). */
interface TextPane {
  items: Item[];
  show(text: string): void;
}

/** The text pane: a drag on the text or on the thumb scrolls it, the other following. */
function textPane(): TextPane {
  const words = config.style.multiLabel(305, TEXT_TOP, '14px terminal', '#000000', '', 360, 5000);
  const pane = new kivjs.Pannel(TEXT_PANE.x, TEXT_PANE.y, TEXT_PANE.width, TEXT_PANE.height);
  pane.mask = { ...TEXT_PANE };
  pane.push(words);
  words.moveTo(305, TEXT_TOP);
  const track = new kivjs.Rect(682, 186, 20, 225);
  track.setBgcolor('#ffe191');
  const thumb = new kivjs.Pannel(683, THUMB_TOP, 18, 35);
  const knob = new kivjs.Rect(0, 0, 18, 35);
  knob.setBgcolor('#ff9900');
  knob.setBorder(1, '#663300');
  thumb.push(knob);
  // Grip lines as thin boxes: they move with the thumb as a whole.
  for (const gy of [12, 17, 22]) {
    const grip = new kivjs.Rect(4, gy, 10, 1);
    grip.setBgcolor('#ffcc00');
    thumb.push(grip);
  }
  const textHeight = (): number => Math.max(1, words.textheight());
  pane.onmove = (_i: unknown, move: MoveRecord) => {
    const h = textHeight();
    const y = Math.min(TEXT_TOP, Math.max(TEXT_TOP - h - 20, words.y + move.offset.y));
    const dy = y - words.y;
    words.moveTo(305, y);
    const ty = Math.min(THUMB_END, Math.max(THUMB_TOP, thumb.y - (dy * TRACK) / h));
    thumb.moveTo(683, ty);
  };
  thumb.onmove = (_i: unknown, move: MoveRecord) => {
    const ty = thumb.y + move.offset.y;
    // At either end of the track the text stays.
    if (ty < THUMB_TOP || ty > THUMB_END) return;
    thumb.moveTo(683, ty);
    words.moveTo(305, words.y - (move.offset.y * textHeight()) / TRACK);
  };
  const show = (text: string): void => {
    words.settext(unmark(text));
    words.moveTo(305, TEXT_TOP);
    thumb.moveTo(683, THUMB_TOP);
  };
  return { items: [pane, track, thumb], show };
}

/**
 * What a press at y on the topic pane picks: a header opens its topic, showing its first item's
 * text, or folds it; an item of the open topic is marked and its text shown. True when the list
 * changed.
 */
function pick(state: BrowserState, y: number, showText: (text: string) => void): boolean {
  const tops = headerTops(state);
  const header = tops.findIndex((top) => y >= top && y < top + 35);
  if (header >= 0) {
    state.marked = -1;
    if (header === state.open) state.open = -1;
    else {
      state.open = header;
      showText(state.topics[header].subtitle[0]?.text ?? '');
    }
    return true;
  }
  if (state.open < 0) return false;
  const entries = state.topics[state.open].subtitle;
  const j = Math.floor((y - tops[state.open]) / ROW) - 1;
  if (j < 0 || j >= entries.length) return false;
  state.marked = j;
  showText(entries[j].text);
  return true;
}

/** The topic pane: its rows are laid out anew whenever the list changes or moves. */
function topicPane(state: BrowserState, showText: (text: string) => void): Pannel {
  const pane: Pannel = new kivjs.Pannel(PANE.x, PANE.y, PANE.width, PANE.height);
  pane.mask = { ...PANE };
  const layout = (): void => {
    pane.clear();
    const tops = headerTops(state);
    const place = (items: Item[]): void => {
      for (const item of items) {
        pane.container.push(item);
        item.parent = pane;
      }
    };
    state.topics.forEach((topic, i) => {
      place(headerOf(topic.title, tops[i], i === state.open));
      if (i !== state.open) return;
      topic.subtitle.forEach((entry, j) =>
        place(entryOf(entry.item, tops[i] + ROW * (j + 1), j === state.marked)),
      );
    });
  };
  let pressedAt: { x: number; y: number } | null = null;
  let dragged = 0;
  pane.onclick = (_i: unknown, evt?: PressEvent) => {
    pressedAt = kivjs.util.getevtPoint(evt);
    dragged = 0;
  };
  pane.onmove = (_i: unknown, move: MoveRecord) => {
    dragged += Math.abs(move.offset.y);
    // A downward drag stops once the list's top is at or below y 195.
    if (move.offset.y > 0 && state.top >= TEXT_TOP) return;
    state.top += move.offset.y;
    layout();
  };
  pane.onup = () => {
    const p = pressedAt;
    pressedAt = null;
    if (!p || dragged >= SLOP) return;
    if (pick(state, p.y, showText)) layout();
  };
  layout();
  return pane;
}

/** Shows the help browser; while the table is not stored yet it shows nothing and the table is fetched. */
export function helpBrowser(): void {
  const topics = topicsOf(kivdata.game.help());
  if (topics.length === 0) return;
  loading(false);
  const state: BrowserState = { topics, open: -1, marked: -1, top: PANE.y };
  const list: Item[] = [];
  backing(list);
  const text = textPane();
  const pane = topicPane(state, text.show);
  text.show(topics[0].subtitle[0]?.text ?? '');
  list.push(pane, ...text.items);
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
}
