/**
 * What every screen of the barracks (the training window) shares: the bird record its lists carry,
 * the window's title and tab strip, the background, the one-line bird texts laid out in two columns,
 * the clocks that count up from a training's start, and the three sort buttons.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { BirdFacts, BirdNumbers, Item, PageArg, TextKey } from '../screen/index';
import {
  birdFacts,
  birdPicture,
  fail,
  fitText,
  num,
  starLabel,
  str,
  tabStrip,
  talentLabel,
  text,
} from '../screen/index';

/** One bird of a barracks list, in the long keys these lists send. */
export interface BirdRow {
  /** the bird's own id */
  id?: number | string;
  /** species id */
  birdid?: number | string;
  birdname?: string;
  weight?: number;
  grow?: number;
  strong?: number;
  gene?: number;
  race?: number;
  gen?: number;
  exp?: number;
  /** on grounds: when the training began, server time */
  createtime?: number;
  /** on grounds: the bird's owner (own ground) or the ground's owner (a friend's ground) */
  username?: string;
  nickname?: string;
  /** on grounds: the ground's type, an id of the training-ground catalogue */
  trainid?: number | string;
  [key: string]: unknown;
}

/** The sort state the sortable lists carry in their arguments. */
export interface Sorted {
  /** the sort pair sent ("&al=d"), empty for none */
  param?: string;
  /** the key of the button pressed last */
  order?: unknown;
  /** whether that button's arrow is turned */
  asc?: unknown;
}

export type ArmyKey = TextKey<'languageTown', 'army'>;
export const army = (key: ArmyKey): string => text('languageTown', 'army', key);
export const birthText = (key: TextKey<'languageTown', 'birth'>): string =>
  text('languageTown', 'birth', key);

export const first = (pagesize: number): PageArg => ({ page: 1, pagesize });

export type TabName = 'training' | 'wait' | 'arraylist';

/** The training list, the resting list and the line-up, as the tab strip opens them. */
export const TAB_OPENS: Readonly<Record<TabName, () => void>> = {
  training: () => zadovov.train.train({ param: '', pager: first(2) }),
  wait: () => zadovov.train.wait({ param: '&al=d', pager: first(3) }),
  arraylist: () => zadovov.train.array({ param: '', pager: first(3) }),
};

const TAB_TEXT: Record<TabName, ArmyKey> = { training: 'tab', wait: 'tab1', arraylist: 'tab2' };

/** The window's title, its picture and the three tabs; with `onlyCurr` only the current one, first. */
export function trainTabs(list: Item[], current: string, onlyCurr: boolean): void {
  const st = config.style;
  list.push(st.subject(0, 20, 800, 40, 'imgs/tab/title_army.png', army('title')));
  list.push(st.icon(46, 10, 100, 105, 'img/town/army.png'));
  const names = Object.keys(TAB_OPENS) as TabName[];
  const shown = onlyCurr ? names.filter((n) => n === current) : names;
  tabStrip(
    list,
    shown.map((name) => ({
      label: army(TAB_TEXT[name]),
      current: name === current,
      open: TAB_OPENS[name],
      picture: `imgs/tab/${name}.png`,
    })),
    250,
    96,
    160,
  );
}

/** The window's white back panel. */
export function backPanel(list: Item[]): void {
  list.push(config.style.rect.big(75, 150, 640, 285));
}

/** The pale band under an odd row that starts at y. */
export function band(list: Item[], y: number, height = 80, x = 78, width = 634): void {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor('#fff4cc');
  list.push(r);
}

/** A one-line label; a long name or title is cut to end inside its width, before what stands beside it. */
export const label = (
  x: number,
  y: number,
  value: string,
  width: number,
  colour = '#000000',
  font = '12px terminal',
) => fitText(config.style.singleLabel(x, y, font, colour, value, width, 16));

/** A caption in the window's brown. */
export const caption = (x: number, y: number, value: string, width = 34) =>
  label(x, y, value, width, '#794802', 'bold 12px terminal');

/** The red line over a bird that names a ground. */
export const redLine = (x: number, y: number, value: string, width = 260) =>
  label(x, y, value, width, '#ff0000', 'bold 14px terminal');

/** A row's bird numbers under the shared spelling. */
export const numbersOf = (b: BirdRow): BirdNumbers => ({
  species: b.birdid,
  weight: b.weight,
  grow: b.grow,
  strong: b.strong,
  gene: b.gene,
  race: b.race,
  exp: b.exp,
  gen: b.gen,
});

/** What a line shows of a bird; a species the catalogue lacks leaves its texts empty. */
export interface Shown extends Omit<BirdFacts, 'species'> {
  species?: BirdFacts['species'];
}

/** A bird's facts as the window's lists show them: the weight always with two decimals, "1.20斤 ". */
export function trainFacts(bird: BirdNumbers): BirdFacts | undefined {
  const facts = birdFacts(bird);
  if (!facts) return undefined;
  const jin = (facts.levelWeight / 100).toFixed(2);
  return { ...facts, weightText: `${jin}${text('languageUtil', 'util', 'weight')}` };
}

export function factsOf(bird: BirdNumbers): Shown {
  const facts = trainFacts(bird);
  if (facts) return facts;
  // The level of a bird of no known species is unknown: it counts as one that may still train.
  return {
    name: '',
    level: 0,
    levelText: '',
    levelWeight: 0,
    weightText: '',
    baseWeightText: '',
    growText: `${kivdata.bird.grow(num(bird.grow))}%`,
    strongText: `${num(bird.strong)}%`,
    talent: { text: '', counted: false },
    genes: '',
    stars: 0,
    price: 0,
    basePrice: 0,
  };
}

/** The bird texts a list can show, each one cell of the two-column grid. */
export type Fact = 'stars' | 'level' | 'weight' | 'talent' | 'genes' | 'grow' | 'strong';

/**
 * The cells of a bird's texts from (x, y) down, two to a line 150 points apart, 16 points between
 * lines: a caption and its value, or the star rating.
 */
export function factGrid(
  list: Item[],
  x: number,
  y: number,
  bird: BirdNumbers,
  shown: Shown,
  facts: readonly Fact[],
): void {
  facts.forEach((fact, k) => {
    const cx = x + 150 * (k % 2);
    const cy = y + 16 * Math.floor(k / 2);
    switch (fact) {
      case 'stars':
        if (shown.species) list.push(starLabel(cx, cy, bird, shown.species));
        return;
      case 'level':
        list.push(label(cx, cy, shown.levelText, 140));
        return;
      case 'weight':
        list.push(caption(cx, cy, birthText('weight')), label(cx + 36, cy, shown.weightText, 104));
        return;
      case 'talent':
        list.push(
          caption(cx, cy, birthText('gene')),
          talentLabel(cx + 36, cy, shown.talent, '12px terminal', 104),
        );
        return;
      case 'genes':
        list.push(caption(cx, cy, birthText('gene')), label(cx + 36, cy, shown.genes, 104));
        return;
      case 'grow':
        list.push(caption(cx, cy, birthText('grow')), label(cx + 36, cy, shown.growText, 104));
        return;
      case 'strong':
        list.push(caption(cx, cy, birthText('strong')), label(cx + 36, cy, shown.strongText, 104));
        return;
    }
  });
}

/** The species name and the bird's own name: "麻雀 小米" with `gap`, the species alone without a name. */
export const birdTitle = (shown: Shown, own: unknown, gap = ' '): string =>
  str(own) !== '' ? `${shown.name}${gap}${str(own)}` : shown.name;

/** A bird's picture in its frame; with `reopen`, a press opens its card, whose back runs `reopen`. */
export function rowPicture(x: number, y: number, bird: BirdRow, reopen?: () => void): Item[] {
  const open = reopen ? () => zadovov.storage.birdInfo(num(bird.id), reopen) : undefined;
  return birdPicture(x, y, bird.birdid, open);
}

/** Time since a training began, on the server clock: "03:07:45", the hours unbounded. */
export const elapsed = (since: unknown): string => kivjs.util.formatHHmmss(config.nowTick() - num(since));

/** A clock that the frame renews on every one of its ticks. */
export function clockLabel(x: number, y: number, since: unknown, width = 90): Item {
  const l = label(x, y, elapsed(since), width, '#000000', '14px terminal');
  l.onupdate = () => l.settext(elapsed(since));
  return l;
}

/** The clock icon and the clock. */
export function clock(list: Item[], x: number, y: number, since: unknown): void {
  list.push(config.style.icon(x, y - 2, 18, 18, 'imgs/icon/clock.png'), clockLabel(x + 22, y, since));
}

/** A labelled button of a row or block: its caption, its picture and what a press does. */
export function button(
  x: number,
  y: number,
  picture: string,
  caption: string,
  press: () => void,
  make: 's1' | 's2' | 's3' | 'b2' = 's1',
): Item {
  const b = config.style.btn[make](x, y, picture, caption);
  b.onclick = press;
  return b;
}

/** Whether the player plays a guest account, which has to bind before it may train. */
export function guest(): boolean {
  const flag = kivdata.sso.getTrainOpen();
  return flag !== undefined && flag !== null && flag !== '';
}

const SORTS = [
  ['weight', '&aw=', 'imgs/btn/sort_weight.png'],
  ['star', '&as=', 'imgs/btn/sort_star.png'],
  ['level', '&al=', 'imgs/btn/sort_level.png'],
] as const;

export type SortKey = (typeof SORTS)[number][0];

const sortCaption = (key: SortKey): string =>
  key === 'level' ? text('languageHome', 'user', 'level') : birthText(key);

/** The pair a sort button sends next: "a" after its own "d", "d" in every other case. */
export const nextPair = (param: unknown, pair: string): string =>
  str(param) === `${pair}d` ? `${pair}a` : `${pair}d`;

/** Whether a sort button's arrow is turned: the current button while `asc` is true. */
export const turned = (args: Sorted, key: SortKey): boolean => args.order === key && args.asc === true;

/**
 * The three sort buttons at the x places given, each with its arrow: the current one the solid
 * arrow, turned while `asc` is true. A press hands the next sort to `reopen`.
 */
export function sortButtons(
  list: Item[],
  xs: readonly [number, number, number],
  y: number,
  args: Sorted,
  reopen: (sort: Required<Pick<Sorted, 'param' | 'order' | 'asc'>>) => void,
): void {
  SORTS.forEach(([key, pair, picture], k) => {
    const current = args.order === key;
    const b = config.style.btn.s2(
      xs[k],
      y,
      picture,
      sortCaption(key),
      current ? 'imgs/icon/arrow2.png' : 'imgs/icon/arrow3.png',
      10,
      14,
      'right',
      4,
    );
    const wasTurned = turned(args, key);
    b.reverse = wasTurned;
    b.onclick = () => reopen({ param: nextPair(args.param, pair), order: key, asc: !wasTurned });
    list.push(b);
  });
}

/** The page an answer shows; page 1 for an answer that names none. */
export const pageShown = (answer: ResponseEnvelope): number => (answer.pager ? num(answer.pager.p) || 1 : 1);

/**
 * A lost login or an error box of an answer that the screen reads itself: it takes the common road
 * (true), so the player gets the prompt instead of a tip.
 */
export function prompted(answer: ResponseEnvelope): boolean {
  const code = num(answer.code);
  if (code !== 300 && code !== 301) return false;
  fail(answer);
  return true;
}

/** The message form that shows the answer's message with one confirm button that runs `then` and closes. */
export function message(msg: unknown, then?: () => void): void {
  const dialog = zadovov.diag.confirm;
  dialog.show({
    content: str(msg),
    onconfirm: () => {
      then?.();
      dialog.hide();
    },
  });
}
