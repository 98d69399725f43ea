/**
 * The storage window's bird list (`bird` of `storage`): the player's birds three to a page with
 * stars, level, weight, talents and price, the page and whole-store sales, the sort buttons and the
 * row actions. With a friend's username the list sends birds to that friend; paging, sorting and the
 * card's back keep the friend and the sort, every action's reload is in own mode.
 */
import { config, kivjs, zadovov } from '../ns';
import type { BirdNumbers, Item, ListArgs, ListContext, ListScreen, PageArg } from '../screen/index';
import {
  birdFacts,
  birdPicture,
  fail,
  fullName,
  has,
  listOf,
  listOrNone,
  num,
  openList,
  sexName,
  starLabel,
  str,
  talentLabel,
  text,
  view,
} from '../screen/index';
import type { StorageTab } from './tabs';
import { storageHead } from './tabs';

/** One bird of the list answer. */
export interface StorageBird {
  /** the bird's own id */
  i?: number | string;
  /** species id */
  id?: number | string;
  status?: number;
  lock?: number;
  sex?: number;
  name?: string;
  weight?: number;
  grow?: number;
  exp?: number;
  strong?: number;
  gene?: number;
  race?: number;
  [key: string]: unknown;
}

export type SortKey = 'aw' | 'as' | 'al' | 'ak';
export interface Sort {
  s: SortKey;
  o: 'a' | 'd';
}

/** The bird list's arguments; the send flow writes its target into the same object. */
export interface BirdArgs extends ListArgs {
  onlyCurr?: boolean;
  back?: (obj: unknown) => void;
  obj?: unknown;
  /** the rename card is in use: named birds offer "重命名" */
  birdRename?: boolean;
  birdId?: unknown;
  username?: unknown;
  nick?: unknown;
}

const PAGE_SIZE = 3;

/** The arguments every sale and the tab bar open the list with. */
export const fresh = (): BirdArgs => ({ param: '', pager: { page: 1, pagesize: PAGE_SIZE } });

const SORTS: readonly [SortKey, 'weight' | 'star' | 'level' | 'lock', string][] = [
  ['aw', 'weight', 'imgs/btn/sort_weight.png'],
  ['as', 'star', 'imgs/btn/sort_star.png'],
  ['al', 'level', 'imgs/btn/sort_level.png'],
  ['ak', 'lock', 'imgs/btn/sort_lock.png'],
];

const SORT_KEYS = new Set<string>(SORTS.map(([k]) => k));

/** The sort pair the list sends; nothing for no sort or one of no known key. */
export function sortQuery(sort: Sort | null | undefined): string {
  if (!sort || !SORT_KEYS.has(sort.s)) return '';
  return `&${sort.s}=${sort.o === 'a' ? 'a' : 'd'}`;
}

/** The sort a press on `key` asks for: "d" first and after an "a", else "a", whichever key was current. */
export function nextSort(current: Sort | null | undefined, key: SortKey): Sort {
  return { s: key, o: !current || current.o === 'a' ? 'd' : 'a' };
}

/** Whether the arrow of `key` is turned: the current key, "d" for weight, stars and level, "a" for the lock. */
export function arrowTurned(current: Sort | null | undefined, key: SortKey): boolean {
  if (!current || current.s !== key) return false;
  return key === 'ak' ? current.o === 'a' : current.o === 'd';
}

/** A list bird's numbers under the shared spelling. */
export const numbersOf = (b: StorageBird): BirdNumbers => ({
  species: b.id,
  weight: b.weight,
  grow: b.grow,
  strong: b.strong,
  gene: b.gene,
  race: b.race,
  exp: b.exp,
});

/** A row the bird lists draw: a record with a species the catalogue knows. */
export const drawable = (b: unknown): b is StorageBird =>
  b !== null &&
  typeof b === 'object' &&
  has((b as StorageBird).id) &&
  birdFacts(numbersOf(b as StorageBird)) !== undefined;

const st = () => config.style;
const storageText = (k: 'value' | 'put' | 'set_name' | 'set_birdRename' | 'present' | 'bird') =>
  text('languageTown', 'storage', k);

/** Whether a bird store is empty: by its `count` when the answer gives one, else by its list. */
export const countedEmpty = ({ answer }: { answer: { count?: unknown; list?: unknown } }): boolean =>
  has(answer.count) ? num(answer.count) === 0 : listOf(answer.list).length === 0;

/**
 * Steps the page back when it shows one row only (`shown`, the rows drawn), so the reload after an
 * action that takes the row away still has rows.
 */
export function stepBack(args: ListArgs, shown: readonly unknown[]): void {
  const pager = args.pager;
  if (shown.length === 1 && pager && num(pager.page) > 1)
    args.pager = { ...pager, page: num(pager.page) - 1 };
}

type Ctx = ListContext<BirdArgs, StorageBird>;

/** A one-line value of a row or the header, 12-point black unless told. */
export function label(
  x: number,
  y: number,
  value: string,
  width: number,
  color = '#000000',
  font = '12px terminal',
) {
  return st().singleLabel(x, y, font, color, value, width, 16);
}

/** A caption in the header's brown. */
const caption = (x: number, y: number, value: string, width = 40) =>
  label(x, y, value, width, '#794802', 'bold 12px terminal');

/** A caption of the header band. */
const headCaption = (x: number, value: string) => label(x, 157, value, 40, '#794802', 'bold 14px terminal');

/** The header band, the body below it and its three row bands, as every bird list of the window draws them. */
export function storageBands(list: Item[]): void {
  const band = new kivjs.Rect(80, 145, 630, 40);
  band.setBgcolor('#fff4cc');
  band.setBorder(2, '#ffcc66');
  band.setCorner([5, 5, 0, 0]);
  list.push(band);
  list.push(st().rect.big(80, 190, 630, 245));
  const middle = new kivjs.Rect(83, 263, 624, 70);
  middle.setBgcolor('#fffaea');
  list.push(middle);
  list.push(st().dash(90, 263, 700, 263), st().dash(90, 333, 700, 333));
}

/** The header's bag icon, its caption and the count beside it. */
export function headCount(list: Item[], captionText: string, count: string): void {
  list.push(st().icon(90, 152, 25, 25, 'imgs/icon/pack2.png'));
  list.push(headCaption(120, captionText));
  list.push(label(165, 158, count, 70));
}

/** The header's total value: its caption, a coin and the sum. */
function headTotal(list: Item[], total: unknown): void {
  list.push(headCaption(245, storageText('value')));
  list.push(st().icons.money(290, 152));
  list.push(label(318, 158, str(total), 120));
}

/** The ids `i` of the rows drawn that have one, joined by ",". */
const pageIds = (drawn: readonly { i?: unknown }[]): string =>
  drawn
    .filter((b) => has(b.i))
    .map((b) => str(b.i))
    .join(',');

/** The header's sale buttons: the page shown, and everything. */
function saleButtons(list: Item[], page: () => void, all: () => void): void {
  const p = st().btn.b2(490, 150, 'imgs/btn/sell_page.png', text('languageTown', 'shop', 'sell_page'));
  p.onclick = page;
  const a = st().btn.b2(600, 150, 'imgs/btn/sell_all.png', text('languageTown', 'shop', 'sell_all'));
  a.onclick = all;
  list.push(p, a);
}

/**
 * The window's tabs and bands, then the header of a list that sells what it holds: its count of 100,
 * the total value and the sale buttons of the ids `i` of the rows drawn (read at the press, once the
 * rows are drawn) and of everything.
 */
export function saleHead(
  list: Item[],
  tab: StorageTab,
  onlyCurr: boolean,
  answer: { count?: unknown; total?: unknown; list?: unknown },
  sell: { page(ids: string): void; all(): void },
  drawn: readonly { i?: unknown }[],
): void {
  storageHead(list, tab, onlyCurr);
  storageBands(list);
  headCount(
    list,
    text('languageTown', 'storage', tab === 'bird' ? 'bird' : 'volume'),
    `${str(answer.count)}/100`,
  );
  headTotal(list, answer.total);
  saleButtons(
    list,
    () => sell.page(pageIds(drawn)),
    () => sell.all(),
  );
}

function head(list: Item[], { args, answer, drawn }: Ctx): void {
  saleHead(
    list,
    'bird',
    args.onlyCurr === true,
    answer,
    {
      page: (ids) => zadovov.storage.birdSellPage(ids, args),
      all: () => zadovov.storage.birdSellAll(args),
    },
    drawn,
  );
}

function empty(list: Item[]): void {
  list.push(st().pannel.tip(100, 218, text('languageUtil', 'util', 'n_bird')));
  const go = st().btn.s1(400, 260, 'imgs/btn/gotohome.png', text('languageUtil', 'util', 'c_bird'));
  go.onclick = () => {
    view('fowling');
    zadovov.diag.frame.hide();
  };
  list.push(go);
}

/** A row's buttons as they are made: each at its offset, its press given the bird's id. */
interface Making {
  out: [number, Item][];
  add(offset: number, make: 's1' | 's2' | 's3', picture: string, caption: string, press: () => void): void;
  /** A press with the bird's id; a row whose bird has no id reports the answer instead of acting. */
  act(f: (id: number) => void): () => void;
}

function making(bird: StorageBird, answer: Ctx['answer']): Making {
  const out: [number, Item][] = [];
  return {
    out,
    add(offset, make, picture, caption, press) {
      const b = st().btn[make](0, 0, picture, caption);
      b.onclick = press;
      out.push([offset, b]);
    },
    act: (f) => () => (has(bird.i) ? f(num(bird.i)) : fail(answer)),
  };
}

/** The put button, once the player has the second store (the answer's type neither 0 nor -1). */
function putButton({ add, act }: Making, { args, answer, drawn }: Ctx, sort: Sort | null): void {
  const s = zadovov.storage;
  const store = num(answer.type);
  if (!has(answer.type) || store === 0 || store === -1) return;
  add(
    200,
    's1',
    'imgs/btn/put.png',
    storageText('put'),
    act((id) => {
      stepBack(args, drawn);
      s.birdPut(id, args, sort);
    }),
  );
}

/** The gift button: the bird's id goes into the arguments, then `give` hands the bird on. */
function giftButton({ add, act }: Making, args: BirdArgs, give: () => void): void {
  add(
    520,
    's3',
    'imgs/btn/present.png',
    storageText('present'),
    act((id) => {
      args.birdId = id;
      give();
    }),
  );
}

/** The one button of the sending mode: the bird, unless locked, goes to that friend. */
function sendButton(
  made: Making,
  bird: StorageBird,
  args: BirdArgs,
  friend: string,
  sort: Sort | null,
): void {
  const s = zadovov.storage;
  if (num(bird.lock) === 1) return;
  giftButton(made, args, () => {
    args.username = friend;
    s.birdSend(args, args, sort);
  });
}

/** The name button: a nameless bird is named; a named one is renamed while the rename card is in use. */
function nameButton({ add, act }: Making, bird: StorageBird, args: BirdArgs, sort: Sort | null): void {
  const s = zadovov.storage;
  if (str(bird.name) === '') {
    add(
      280,
      's3',
      'imgs/btn/rename.png',
      storageText('set_name'),
      act((id) => s.birdRename(id, args, sort)),
    );
  } else if (args.birdRename === true) {
    add(
      280,
      's3',
      'imgs/btn/rename.png',
      storageText('set_birdRename'),
      act((id) => s.birdRenameNew(id, args, sort)),
    );
  }
}

/** The own bird's lock, sale and gift buttons; a locked bird offers only its unlock. */
function ownButtons(made: Making, bird: StorageBird, { args, drawn }: Ctx, sort: Sort | null): void {
  const { add, act } = made;
  const s = zadovov.storage;
  if (num(bird.lock) === 1) {
    add(
      360,
      's2',
      'imgs/btn/unlock.png',
      text('languageHome', 'trap', 'unlock'),
      act((id) => s.birdLock(id, 0, args, sort)),
    );
    return;
  }
  add(
    360,
    's2',
    'imgs/btn/lock.png',
    text('languageHome', 'trap', 'lock'),
    act((id) => s.birdLock(id, 1, args, sort)),
  );
  add(
    440,
    's2',
    'imgs/btn/sell.png',
    text('languageTown', 'shop', 'sell'),
    act((id) => {
      stepBack(args, drawn);
      s.birdSellNew(id, args, sort);
    }),
  );
  giftButton(made, args, () =>
    zadovov.friend.choose({
      obj: args,
      param: '',
      pager: { page: 1, pagesize: 8 },
      gift: 'gift',
      back: (obj) => s.bird(obj),
      onclick: (obj, gifted) => s.birdSend(obj, obj, sort, gifted),
    }),
  );
}

/** The row buttons of a bird, left to right at their fixed offsets. */
function buttons(bird: StorageBird, ctx: Ctx, friend: string | null, sort: Sort | null): [number, Item][] {
  const made = making(bird, ctx.answer);
  putButton(made, ctx, sort);
  if (friend !== null) {
    sendButton(made, bird, ctx.args, friend, sort);
    return made.out;
  }
  nameButton(made, bird, ctx.args, sort);
  ownButtons(made, bird, ctx, sort);
  return made.out;
}

function row(
  list: Item[],
  bird: StorageBird,
  k: number,
  ctx: Ctx,
  friend: string | null,
  sort: Sort | null,
): boolean {
  if (!drawable(bird)) return false;
  const { args, answer } = ctx;
  const y = 195 + 70 * k;
  const card = () =>
    has(bird.i)
      ? zadovov.storage.birdInfo(num(bird.i), () => zadovov.storage.bird(args, friend, sort))
      : fail(answer);
  birdLine(list, bird, y, { card });
  rowButtons(list, y, buttons(bird, ctx, friend, sort));
  return true;
}

/** How a list shows a bird: what a press on the picture opens, the lock icon, which price. */
export interface LineLook {
  /** What a press on the picture or beside it opens; nothing when absent. */
  card?: () => void;
  /** The second store shows no lock and prices the bird by its base weight. */
  store?: boolean;
}

/** The picture, markers, name, stars, level, weight, talents and price of a bird row at y. */
export function birdLine(list: Item[], bird: StorageBird, y: number, look: LineLook): void {
  const facts = birdFacts(numbersOf(bird));
  if (!facts) return;
  const x = 100;
  list.push(...birdPicture(x, y + 4, bird.id, look.card));
  list.push(st().icon(x - 6, y + 38, 20, 20, 'imgs/icon/fucked.png'));
  if (num(bird.status) !== 1) list.push(st().icon(x - 6, y + 38, 20, 20, 'imgs/icon/marry.png'));
  if (!look.store && num(bird.lock) === 1) list.push(st().icon(x + 40, y + 36, 16, 20, 'imgs/icon/lock.png'));

  const tx = x + 62;
  sexName(list, tx, y, num(bird.sex) === 0, fullName(facts.name, bird.name), 130);
  list.push(starLabel(tx, y + 15, numbersOf(bird), facts.species));
  list.push(caption(tx, y + 32, text('languageHome', 'user', 'level'), 30));
  list.push(label(tx + 30, y + 32, String(facts.level), 26));
  list.push(caption(tx + 58, y + 32, text('languageTown', 'birth', 'weight'), 30));
  list.push(label(tx + 88, y + 32, facts.weightText, 60));
  list.push(caption(tx, y + 48, text('languageTown', 'birth', 'gene'), 30));
  list.push(talentLabel(tx + 30, y + 48, facts.talent, '12px terminal', 52));
  list.push(st().icon(tx + 84, y + 47, 14, 14, 'imgs/icon/money.png'));
  list.push(label(tx + 100, y + 48, String(look.store ? facts.basePrice : facts.price), 50));
}

/** A row's buttons at their offsets from the row's left edge. */
export function rowButtons(list: Item[], y: number, buttons: readonly [number, Item][]): void {
  for (const [offset, b] of buttons) {
    b.x = 100 + offset;
    b.y = y + 20;
    list.push(b);
  }
}

/** The sort buttons of `keys` at y 400 from x 85, the current one's arrow marked; a press asks for the next sort. */
export function sortButtons(
  list: Item[],
  keys: readonly SortKey[],
  sort: Sort | null,
  press: (next: Sort) => void,
): void {
  SORTS.filter(([key]) => keys.includes(key)).forEach(([key, caption, picture], k) => {
    const mine = sort?.s === key;
    const labelText =
      caption === 'lock'
        ? text('languageHome', 'trap', 'lock')
        : caption === 'level'
          ? text('languageHome', 'user', 'level')
          : text('languageTown', 'birth', caption);
    const b = st().btn.s2(
      85 + 75 * k,
      400,
      picture,
      labelText,
      mine ? 'imgs/icon/arrow2.png' : 'imgs/icon/arrow3.png',
      10,
      14,
      'right',
      4,
    );
    b.reverse = arrowTurned(sort, key);
    b.onclick = () => press(nextSort(sort, key));
    list.push(b);
  });
}

/** The list screen of one opening: the friend and the sort travel with its reloads and pages. */
function screen(friend: string | null, sort: Sort | null): ListScreen<BirdArgs, StorageBird> {
  return {
    pageSize: PAGE_SIZE,
    url: (args, page: PageArg) =>
      `${config.apiUrl('api/storage/birds.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}${sortQuery(sort)}`,
    rows: (answer) => listOrNone<StorageBird | null>(answer.list),
    isEmpty: countedEmpty,
    head,
    row: (list, bird, k, ctx) => row(list, bird, k, ctx, friend, sort),
    empty,
    foot: (list, { args }) =>
      sortButtons(list, ['aw', 'as', 'al', 'ak'], sort, (next) => zadovov.storage.bird(args, friend, next)),
    back: backOf,
  };
}

/** The back action of a list opened with `back`: it is called with the arguments' `obj`. */
export function backOf(args: { back?: unknown; obj?: unknown }): (() => void) | undefined {
  const back = args.back;
  return typeof back === 'function' ? () => (back as (obj: unknown) => void)(args.obj) : undefined;
}

/** Shows the bird list; with a friend's username it sends birds to that friend. */
export function bird(args: BirdArgs = fresh(), friend?: string | null, sort?: Sort | null): void {
  const who = friend === undefined || friend === null || friend === '' ? null : friend;
  openList(screen(who, sort ?? null), args);
}
