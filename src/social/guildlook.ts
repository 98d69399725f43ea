// What the guild screens share: the guild window's title and tab bar with the server's tab flags,
// their texts, the caption-and-value pieces of the fact boxes, the benefit labels, the sort buttons,
// the row button that covers its row, and the sender that lets one request out at a time.
import { config, kivjs, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { Pannel } from '../kit/display/index';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { Item, ListArgs, PageArg, TextKey } from '../screen/index';
import { fitText, flow, has, listOf, num, str, text, windowHead } from '../screen/index';

/** The screen arguments of the guild screens: the page, a sort key or list kind, a direction, an id. */
export type GuildArgs = ListArgs & {
  type?: unknown;
  asc?: unknown;
  id?: unknown;
  /** Only the current tab is drawn. */
  onlyCurr?: unknown;
};

/** A text of the guild group of the town's table. */
export const g = (key: TextKey<'languageTown', 'guild'>): string => text('languageTown', 'guild', key);

export const page1 = (): PageArg => ({ page: 1, pagesize: 5 });

/** The arguments of a first page, five a page. */
export const first = (more: Partial<GuildArgs> = {}): GuildArgs => ({ param: '', pager: page1(), ...more });

export type GuildTab = 'list' | 'guild' | 'admin' | 'benefit' | 'detail' | 'member';

/** The tab set in its order, with what a press on each opens. */
const TABS: readonly [GuildTab, () => void][] = [
  ['list', () => zadovov.guild.list(first({ type: 1, asc: 'a' }))],
  ['guild', () => zadovov.guild.guild(first())],
  ['admin', () => zadovov.guild.admin(first({ type: 'm' }))],
  ['benefit', () => zadovov.guild.benefit(first())],
  ['detail', () => zadovov.guild.detail(first())],
  ['member', () => zadovov.guild.member(first())],
];

/**
 * Which tabs take presses, in the tab order, from an answer's `t_disable`: a missing or empty list
 * opens all six; otherwise only a tab whose entry is true, so a short list closes the tabs past it.
 */
export function tabFlags(flags: unknown): boolean[] {
  if (!Array.isArray(flags) || flags.length === 0) return TABS.map(() => true);
  return TABS.map((_, k) => flags[k] === true);
}

/** The window title, the logo and the tab bar; with `onlyCurr` the current tab alone, first. */
function _tabs(list: Item[], current: GuildTab, onlyCurr: unknown, flags?: unknown): void {
  const open = tabFlags(flags);
  const tabs = TABS.map(([name, press], k) => ({ name, label: g(name), open: press, disabled: !open[k] }));
  windowHead(
    list,
    {
      title: g('title'),
      titlePicture: 'imgs/tab/guild_title.png',
      logo: 'imgs/logo/guild.png',
      tabs,
      tabPictures: 'imgs/tab/',
      x: 103,
    },
    current,
    onlyCurr === true,
  );
}

export const guildTabs = { _tabs };

const BLACK = '#000000';
export const GREY = '#999999';
const GREEN = '#009900';
const RED = '#cc0000';

/** The drawn width of a 14-point text: wide characters 14 points, the others 8. */
export function drawnWidth(value: string): number {
  let w = 0;
  for (const ch of value) w += (ch.codePointAt(0) ?? 0) < 299 ? 8 : 14;
  return w;
}

/** A caption box. */
export function caption(list: Item[], x: number, y: number, label: string, width = 48): void {
  list.push(config.style.title(x, y, width, 18, label));
}

/** A one-line value in 14 points; a long one is cut to end inside its width, before the next column. */
export function value(list: Item[], x: number, y: number, content: unknown, colour = BLACK, width = 150) {
  const label = fitText(config.style.singleLabel(x, y, '14px terminal', colour, str(content), width, 16));
  list.push(label);
  return label;
}

/** Texts written one after another, each in its colour: "12/" then the grey "30". */
export function run(list: Item[], x: number, y: number, parts: readonly [string, string][]): void {
  let at = x;
  for (const [content, colour] of parts) {
    const width = drawnWidth(content);
    value(list, at, y, content, colour, width + 4);
    at += width;
  }
}

/** Now and its limit, the limit in grey. */
export const ofLimit = (list: Item[], x: number, y: number, now: unknown, limit: unknown): void =>
  run(list, x, y, [
    [`${str(now)}/`, BLACK],
    [str(limit), GREY],
  ]);

/** The large-number form: 万, 百万, 千万, 亿. */
export const big = (n: unknown): string => String(kivjs.util.formatNumber(num(n)));

/** A date as four-digit year, month and day joined by "-". */
export const day = (ms: unknown): string => new Date(num(ms)).format('yyyy-MM-dd');

export const COIN = 'imgs/icon/money.png';
export const GEM = 'imgs/icon/diamond.png';

/** A currency icon and an amount beside it. */
export function amount(list: Item[], x: number, y: number, icon: string, shown: string, width = 60): void {
  list.push(config.style.icon(x, y - 2, 20, 20, icon));
  value(list, x + 22, y, shown, BLACK, width);
}

/** The coin stock and the gem stock, large-number form. */
export function stock(list: Item[], x: number, y: number, money: unknown, gold: unknown): void {
  amount(list, x, y, COIN, big(money));
  amount(list, x + 80, y, GEM, big(gold));
}

/** The level in "级" and the small bar of the progress towards the next one. */
export function levelBar(list: Item[], x: number, y: number, level: unknown, percent: unknown): void {
  const shown = `${str(level)}${g('level_u')}`;
  value(list, x, y, shown, BLACK, 40);
  list.push(config.style.progress(x + drawnWidth(shown) + 6, y - 1, 80, 18, num(percent)));
}

/** One guild benefit as a level label: raised ones green with the level in red, the others grey. */
export interface BenefitLevel {
  title?: unknown;
  Blevel?: unknown;
}

/**
 * The benefit labels, `perLine` to a line from (x, y): a benefit with a level other than 0 shows
 * its title and "级" in green and the level in red; one at 0 shows title, 0 and "级" in grey.
 * Entries that are not records are skipped.
 */
export function benefitLevels(
  list: Item[],
  x: number,
  y: number,
  benefits: unknown,
  perLine: number,
  pitch: [number, number],
): void {
  const entries = listOf<unknown>(benefits);
  let k = 0;
  for (const b of entries) {
    if (b === null || typeof b !== 'object') continue;
    const { title, Blevel } = b as BenefitLevel;
    const at = x + pitch[0] * (k % perLine);
    const top = y + pitch[1] * Math.floor(k / perLine);
    const level = num(Blevel);
    const unit = g('level_u');
    if (level !== 0)
      run(list, at, top, [
        [str(title), GREEN],
        [str(Blevel), RED],
        [unit, GREEN],
      ]);
    else run(list, at, top, [[`${str(title)}0${unit}`, GREY]]);
    k += 1;
  }
}

/**
 * A caption and a text in one line; a press on the text opens the bubble with the whole text. The
 * bubble is returned for the caller to push last, so that it draws over the rest.
 */
export function textLine(
  list: Item[],
  x: number,
  y: number,
  label: string,
  content: string,
  width: number,
): Pannel {
  caption(list, x, y, label, 64);
  const line = value(list, x + 70, y + 2, content, BLACK, width);
  const bubble = config.popupPannel(x + 90, y, content);
  line.onclick = () => {
    bubble.visiable = true;
  };
  return bubble;
}

/** A sort button: its caption and the sort key it asks for. */
export interface SortKey {
  label: string;
  key: number;
}

/**
 * Sort buttons from (x, y), `pitch` points apart. The button of the current key carries the arrow
 * "arrow2" (turned while the direction is "a"), the others "arrow3". A press asks for its key and
 * the reverse of the current direction: "d" after "a", else "a".
 */
export function sortButtons(
  list: Item[],
  x: number,
  y: number,
  keys: readonly SortKey[],
  current: unknown,
  asc: unknown,
  press: (key: number, dir: 'a' | 'd') => void,
  pitch = 103,
): void {
  const st = config.style;
  const on = str(current) === '' ? NaN : num(current);
  keys.forEach(({ label, key }, k) => {
    const isCurrent = key === on;
    const arrow = isCurrent ? 'imgs/icon/arrow2.png' : 'imgs/icon/arrow3.png';
    const b = st.btn.b3(x + pitch * k, y, null, label, arrow, 12, 16, 'right', 4);
    b.reverse = isCurrent && asc === 'a';
    b.name = `sort${key}`;
    b.onclick = () => press(key, asc === 'a' ? 'd' : 'a');
    list.push(b);
  });
}

/**
 * A row's button whose hit area reaches 550 points to its left, over the whole row: rows `pitch`
 * points apart, the button in the middle of its row.
 */
export function rowButton(x: number, y: number, label: string, press: () => void, pitch: number): ImgButton {
  const b = config.style.btn.s1(x, y, null, label);
  const margin = Math.max(0, Math.floor((pitch - b.height) / 2));
  b.touchRect = { l: 550, r: 0, t: margin, b: margin };
  b.onclick = press;
  return b;
}

/** A labelled button. */
export function button(
  x: number,
  y: number,
  label: string,
  press: () => void,
  look: 's1' | 's2' | 's3' | 'b1' | 'b2' | 'b3' | 'l1' | 'l2' = 's1',
): ImgButton {
  const b = config.style.btn[look](x, y, null, label);
  b.onclick = press;
  return b;
}

/** The rising "操作成功" with its picture. */
export const done = (): void => flow(g('done'), 'imgs/bg/u_mission.png');

/** A failure that the common handler must take whatever the screen does with others: a lost login. */
export const lostLogin = (answer?: ResponseEnvelope | FailedRequest | null): boolean => {
  const code = answer && 'code' in answer ? num(answer.code) : 0;
  return code === 300 || code === 301;
};

/** The most characters a guild's introduction or notice may have. */
export const INFO_MAX = 70;

/** Characters of a text (not its display width). */
export const chars = (s: string): number => Array.from(s).length;

/** The hint of a free text of at most 70 characters. */
export const textHint = (typed: string): string => `${g('can_type')}${INFO_MAX - chars(typed)}${g('chars')}`;

/** A hint label that the layer's tick recomputes from the entry's text. */
export function hint(
  list: Item[],
  x: number,
  y: number,
  first: string,
  entry: HtmlInput,
  next: (typed: string) => string,
): void {
  const label = value(list, x, y, first, '#cc3300', 200);
  label.onupdate = () => {
    label.text = next(entry.getText());
  };
}

/** Set in an answer: neither missing nor false nor the empty text. */
export const present = (v: unknown): boolean => has(v) && v !== false && v !== '';

/** A value for the URL: percent-encoded. */
export const q = (v: unknown): string => encodeURIComponent(str(v));
