/**
 * The church window's tab bar and its square (`_tab`, `church`, `bless`, `add`, `addconfirm`,
 * `gift` of `marriage`): where the player's own marriage stands, with the one action the square
 * offers for it, and the weddings held now, three a page, to bless or to add gift money to; after
 * the wedding, the love gift. The own line and the wedding countdowns follow the server clock.
 */
import { config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { BirdBrief } from '../client/model/index';
import type { Item, ListScreen, PageArg, Paged } from '../screen/index';
import {
  birdCard,
  birdSpecies,
  fitText,
  has,
  listOf,
  me,
  num,
  openList,
  str,
  windowHead,
} from '../screen/index';
import type { Sink } from './bonds';
import {
  ask,
  BLUE,
  centred,
  currency,
  currencyPicture,
  DARK_RED,
  enc,
  GREY,
  liveBlock,
  pictureId,
  PINK,
  runs,
  serverWord,
} from './bonds';
import { MT, mt } from './marriageText';

/** The marriage record the church, the love test and the nest's answers carry. */
export interface MarriageRecord {
  status?: unknown;
  starter?: unknown;
  startername?: unknown;
  startersex?: unknown;
  husband?: unknown;
  wife?: unknown;
  tree?: unknown;
  fighttime?: unknown;
  finishtime?: unknown;
}

/** A wedding of the square or of the wedding ranking. */
export interface WeddingEntry {
  id?: unknown;
  bless?: unknown;
  finishtime?: unknown;
  total?: unknown;
  husband?: unknown;
  wife?: unknown;
}

export interface WeddingTree {
  id?: unknown;
  title?: unknown;
  fee_type?: unknown;
  fee_price?: unknown;
  bird?: unknown;
  reward_type?: unknown;
  reward_price?: unknown;
  limit?: unknown;
}

/** The couple of a wedding, in the same order as the weddings. */
export interface WeddingCouple {
  husband?: unknown;
  wife?: unknown;
  marryId?: unknown;
  hu?: unknown;
  wu?: unknown;
  t?: unknown;
}

export type ChurchArgs = Paged & { param?: string; onlyCurr?: unknown };

export type ChurchTab = 'church' | 'test' | 'flowerlist' | 'marriagelist';

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });
const RIGHT = 'imgs/flowicon/right.png';

/** What a press on each tab opens. */
const TABS: [ChurchTab, () => void][] = [
  ['church', () => zadovov.marriage.church({ param: '', pager: first(3) })],
  ['test', () => zadovov.marriage.test({ param: '' })],
  ['flowerlist', () => zadovov.marriage.flowerlist({ param: '', pager: first(6) })],
  ['marriagelist', () => zadovov.marriage.marriagelist({ param: '', pager: first(6) })],
];

/** True when a username of a record is the player's own; 0, "" and none are nobody. */
export function isMe(username: unknown): boolean {
  const u = str(username);
  return u !== '' && u !== '0' && u === me();
}

/** A record of the answer, or an empty one. */
export const recordOf = <T extends object>(v: unknown): T =>
  (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T;

/** The i-th record of a list of the answer, or an empty one. */
export const nth = <T extends object>(list: unknown, i: number): T => recordOf<T>(listOf<unknown>(list)[i]);

/** The species name of a bird id of the catalogue, or the empty text. */
export const speciesName = (id: unknown): string => str(birdSpecies(id)?.name);

/** The window's title, logo and tabs, `current` marked and without action; only it with `onlyCurr`. */
export function _tab(list: Item[], current: string, onlyCurr: boolean): void {
  windowHead(
    list,
    {
      title: MT.title,
      titlePicture: 'imgs/tab/title_church.png',
      logo: 'imgs/logo/church.png',
      tabs: TABS.map(([name, open]) => ({ name, label: mt(name), open })),
      tabPictures: 'imgs/tab/',
      x: 200,
    },
    current,
    onlyCurr,
  );
}

/** Which own line the square shows: decided by the record and, for a held wedding, by the clock. */
export type OwnLine =
  'single' | 'proposed' | 'askedMe' | 'weddingAsked' | 'weddingSent' | 'gift' | 'none' | 'blank';

export function ownLine(answer: { ismarry?: unknown; marry?: unknown }, now: number): OwnLine {
  if (num(answer.ismarry) === 0) return 'single';
  if (!has(answer.marry) || typeof answer.marry !== 'object') return 'blank';
  const m = answer.marry as MarriageRecord;
  const status = num(m.status);
  const mine = isMe(m.starter);
  if (status === 1) return mine ? 'proposed' : 'askedMe';
  if (status === 7) return mine ? 'weddingSent' : 'weddingAsked';
  // The wedding has ended once its time is reached: the gift is there from that moment.
  if (status === 8 && now >= num(m.finishtime)) return 'gift';
  return 'none';
}

function button(list: Sink, picture: string, label: string, press: () => void): void {
  const b = config.style.btn.b1(600, 142, picture, label);
  b.onclick = press;
  list.push(b);
}

function fillOwn(block: Sink, line: OwnLine, m: MarriageRecord): void {
  const st = config.style;
  block.push(st.icons.doubleheart(90, 152));
  const say = (key: Parameters<typeof mt>[0]): void => void runs(block, 116, 154, [[mt(key), DARK_RED]]);
  switch (line) {
    case 'single':
      say('marriage_c');
      button(block, 'imgs/btn/marry.png', MT.marry, () => zadovov.marriage.marry({ onlyCurr: false }));
      return;
    case 'proposed':
      return say('send_m');
    case 'askedMe':
      return say('see_m');
    case 'weddingSent':
      return say('o_seed');
    case 'weddingAsked':
      runs(block, 116, 154, [
        [mt('you_love'), '#000000'],
        [str(m.startername), str(m.startersex) === '2' ? BLUE : PINK],
        [`${mt('use')}${str(m.tree)}${mt('towards_m')}`, '#000000'],
      ]);
      button(block, 'imgs/btn/accept.png', mt('accept'), () => zadovov.marriage.party({ param: '' }));
      return;
    case 'gift':
      say('already');
      button(block, 'imgs/btn/lovegift.png', mt('get_gift'), () => zadovov.marriage.gift({ param: '' }));
      return;
    case 'none':
      return say('no_marriage');
    case 'blank':
      return;
  }
}

/** The time left until a server time as hours:minutes:seconds; from the end on, that it ended. */
export function countdown(end: unknown, now: number): string {
  const left = num(end) - now;
  return left > 0 ? kivjs.util.formatHHmmss(left) : MT.ended;
}

/** The card of one wedding in column k. */
function weddingCard(
  list: Item[],
  k: number,
  e: WeddingEntry,
  tree: WeddingTree,
  couple: WeddingCouple,
  page: unknown,
): void {
  const st = config.style;
  const x = 88 + 208 * k;
  const y = 180;
  list.push(st.rect.small(x, y - 2, 200, 216));
  list.push(
    centred(
      x,
      y + 4,
      200,
      'bold 14px terminal',
      '#ff0000',
      `${mt('love_w')}${speciesName(tree.bird)}${mt('marriage')}`,
    ),
  );
  list.push(st.icon(x + 72, y + 24, 56, 56, `tree/${pictureId(tree.id)}.gif`, false));
  const line = (top: number, t: string, colour = '#000000') =>
    list.push(st.singleLabel(x + 10, y + top, '14px terminal', colour, t, 185, 16));
  line(84, `${MT.bless}${str(e.bless)}${MT.times}`);
  line(102, MT.time);
  const left = st.singleLabel(
    x + 50,
    y + 102,
    '14px terminal',
    '#000000',
    countdown(e.finishtime, config.nowTick()),
    145,
    16,
  );
  left.onupdate = () => left.settext(countdown(e.finishtime, config.nowTick()));
  list.push(left);
  list.push(st.title(x + 10, y + 120, 48, 18, MT.groom));
  // A long name ends inside the card.
  list.push(fitText(st.singleLabel(x + 64, y + 122, '14px terminal', BLUE, str(couple.husband), 130, 16)));
  list.push(st.title(x + 10, y + 140, 48, 18, MT.bride));
  list.push(fitText(st.singleLabel(x + 64, y + 142, '14px terminal', PINK, str(couple.wife), 130, 16)));
  list.push(st.title(x + 10, y + 160, 48, 18, MT.giftMoney));
  const pic = currencyPicture(tree.reward_type);
  currency(list, x + 62, y + 159, pic);
  runs(
    list,
    pic === '' ? x + 64 : x + 86,
    y + 162,
    [
      [str(tree.reward_price), '#000000'],
      [`${MT.left}${str(e.total)})`, GREY],
    ],
    '14px terminal',
  );
  const blessed = has(couple.marryId) && str(couple.marryId) !== '' && str(couple.marryId) === str(e.id);
  if (blessed) {
    list.push(st.btn.s4(x + 20, y + 184, 'imgs/btn/bless.png', MT.blessed));
  } else {
    const b = st.btn.s1(x + 20, y + 184, 'imgs/btn/bless.png', mt('send_b'));
    b.onclick = () => zadovov.marriage.bless({ id: e.id, p: page });
    list.push(b);
  }
  if (isMe(e.husband) || isMe(e.wife)) {
    const add = st.btn.s2(x + 110, y + 184, 'imgs/btn/addaward.png', mt('add_m'));
    add.onclick = () => zadovov.marriage.add({ param: '' });
    list.push(add);
  }
}

interface ChurchAnswer extends ResponseEnvelope {
  ismarry?: unknown;
  marry?: unknown;
  treelist?: unknown;
  marryinfo?: unknown;
}

const SQUARE: ListScreen<ChurchArgs, WeddingEntry> = {
  pageSize: 3,
  url: (args, page) =>
    `${config.apiUrl('api/marriage/church.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  // An answer without weddings is an empty square.
  rows: (answer) => listOf<WeddingEntry | null>(answer.list),
  isEmpty: ({ answer }) => listOf(answer.list).length === 0,
  head(list, { args, answer }) {
    _tab(list, 'church', args.onlyCurr === true);
    const a = answer as ChurchAnswer;
    const m = recordOf<MarriageRecord>(a.marry);
    list.push(
      liveBlock(
        () => ownLine(a, config.nowTick()),
        (block, line) => fillOwn(block, line as OwnLine, m),
      ),
    );
  },
  row(list, entry, k, { answer }) {
    // Three cards at most; an entry without id leaves no gap.
    if (k >= 3 || !has(entry.id) || str(entry.id) === '') return false;
    const a = answer as ChurchAnswer;
    const i = (a.list ?? []).indexOf(entry);
    weddingCard(
      list,
      k,
      entry,
      nth<WeddingTree>(a.treelist, i),
      nth<WeddingCouple>(a.marryinfo, i),
      a.pager?.p,
    );
    return true;
  },
  empty(list) {
    list.push(centred(100, 260, 600, 'bold 16px terminal', GREY, mt('n_marry')));
  },
};

/** The square at the page its arguments name. */
export function church(args: ChurchArgs = {}): void {
  openList(SQUARE, args);
}

/** Blesses a wedding and shows the same page of the square again. */
export function bless(args: { id?: unknown; p?: unknown }): void {
  ask(`${config.apiUrl('api/marriage/bless.do')}&id=${enc(args.id)}`, () => {
    church({ param: '', pager: { page: num(args.p) > 0 ? num(args.p) : 1, pagesize: 3 } });
    zadovov.flowInfoAnimation.show([MT.blessOk], [RIGHT]);
  });
}

/** Asks what adding gift money to the own wedding costs, then asks the player. */
export function add(args: { param?: string } = {}): void {
  ask(`${config.apiUrl('api/marriage/add.do')}${str(args.param)}`, (answer) =>
    serverWord(answer.msg, () => zadovov.marriage.addconfirm({ param: '' }), true),
  );
}

/** Adds the gift money, shows what it cost and the square's first page. */
export function addconfirm(args: { param?: string } = {}): void {
  ask(`${config.apiUrl('api/marriage/addReward.do')}${str(args.param)}`, (answer) => {
    zadovov.flowInfoAnimation.show(
      [mt('add_s'), `-${str(answer.feeprice)}`],
      [RIGHT, currencyPicture(answer.feetype)],
    );
    church({ param: '', pager: first(3) });
  });
}

/** Collects the love gift after the wedding and shows the bird on a card. */
export function gift(args: { param?: string } = {}): void {
  ask(`${config.apiUrl('api/marriage/gift.do')}${str(args.param)}`, (answer) => {
    const b = recordOf<BirdBrief>(answer.Sbird);
    const { card, bubbles } = birdCard(b, recordOf(answer.bird), {
      grow: MT.growRange,
      strong: MT.strongRange,
    });
    const dialog = zadovov.diag.confirm;
    const ok = config.style.btn.s3(210, 250, 'imgs/btn/confirm.png', MT.ok);
    ok.onclick = () => {
      zadovov.marriage.test({ param: '' });
      dialog.hide();
    };
    card.push(ok);
    dialog.show([card, ...bubbles]);
  });
}
