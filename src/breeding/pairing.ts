/**
 * Forming a breeding pair: the partner chooser for one of the player's waiting birds (the public
 * ground's best offer and a page of friends), a friend's birds that can pair with it, a friend's
 * birds seen from the friend's nest, and the player's birds that can pair with one of those. Each
 * road ends in one proposal, or in the public pairing with the offer.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { FriendEntry } from '../client/model/index';
import type { Item, ListScreen, PageArg } from '../screen/index';
import {
  fail,
  fitText,
  headPicture,
  listOf,
  listOrNone,
  loading,
  me,
  num,
  openList,
  page,
  sexName,
  starLabel,
  stillShown,
  str,
  text,
  view,
} from '../screen/index';
import { _tabs } from './hatchery';
import type { WaitArgs, WaitingBird } from './hatchery';
import {
  birdRow,
  box,
  briefBird,
  bt,
  caption,
  drawable,
  feeItems,
  geneNames,
  hatcheryPanel,
  hatcheryTitle,
  indexIn,
  jin,
  mk,
  Notes,
  pairs,
  query,
  rowBack,
  speciesName,
  speciesPicture,
  waitingBird,
} from './look';
import type { Offer } from './look';

/** A friend's bird in the compact keys. */
export interface FriendBird {
  i?: number | string;
  b?: number | string;
  g?: number;
  f?: number;
  w?: number;
  j?: number;
}

/** The partner chooser's arguments. */
export interface ChooseArgs {
  /** The waiting list's arguments, holding the chosen bird `mybirdid`. */
  obj: WaitArgs;
  back?: (obj: WaitArgs) => void;
  onclick?: (obj: WaitArgs) => void;
  param?: string;
  pager?: PageArg;
  order?: 'level' | 'love';
  asc?: boolean;
}

const CARDS = 6;
const friendText = (key: 'choose' | 'choose1' | 't_friend' | 'm_love' | 'lv') =>
  text('languageHome', 'friend', key);

/** The friends in the chooser's order: by experience or intimacy (highest first when `asc`), else online first. */
export function chooserOrder(
  list: readonly (FriendEntry | null | undefined)[],
  order: unknown,
  asc: boolean,
): FriendEntry[] {
  const f = zadovov.friend;
  const present = list.filter((e): e is FriendEntry => e !== null && typeof e === 'object');
  if (order === 'level') return present.sort(asc ? f.sortLevel_ : f.sortLevel);
  if (order === 'love') return present.sort(asc ? f.sortLove_ : f.sortLove);
  return present.sort(f.sortOnline);
}

/** The public pairing of one of the player's birds with an offer; `switchView` takes the player to the field. */
export function publicPair(mybirdid: unknown, offer: unknown, switchView: boolean): void {
  zadovov.diag.confirm.hide();
  loading(true);
  birdapi.request(
    query('api/birth/publicmake/make.do', [
      ['myid', mybirdid],
      ['id', offer],
    ]),
    (answer) => {
      if (switchView) view('fowling');
      page('nest.loadFromServer', '');
      zadovov.flowInfoAnimation.show(
        [mk('c_make'), str(answer.addExp)],
        ['imgs/flowicon/makelove.png', 'imgs/flowicon/exp.png'],
      );
      zadovov.diag.frame.hide();
      loading(false);
    },
    fail,
  );
}

/** A proposal to a friend's bird; on success the line rises and `then` opens the next screen. */
function propose(pairs: [string, unknown][], then: () => void): void {
  zadovov.diag.confirm.hide();
  loading(true);
  birdapi.request(
    query('api/birth/make.do', pairs),
    () => {
      zadovov.flowInfoAnimation.show([mk('c_match')], ['imgs/flowicon/makelove.png']);
      // The next screen's loading layer takes over.
      then();
    },
    fail,
  );
}

function choose(args: ChooseArgs): void {
  loading(true);
  kivdata.friend.list(
    me(),
    (cached) => {
      try {
        build(args, chooserOrder(cached ?? [], args.order, args.asc === true));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

function build(args: ChooseArgs, friends: FriendEntry[]): void {
  const st = config.style;
  const list: Item[] = [];
  const frame = zadovov.diag.frame;
  hatcheryTitle(list, mk('title1'), [56, 16, 107, 120]);
  list.push(box(84, 94, 628, 300, '#ffcc66'));
  list.push(st.singleLabel(94, 99, 'bold 14px terminal', '#794802', mk('tips4'), 600, 16));
  list.push(box(84, 119, 628, 110, '#ffffff'));
  list.push(box(84, 233, 628, 160, '#ffffff'));
  const pager = args.pager ?? { page: 1, pagesize: CARDS };
  if (friends.length === 0) {
    list.push(st.singleLabel(100, 290, 'bold 16px terminal', '#794802', friendText('choose1'), 500, 18));
    const add = st.btn.s1(400, 330, null, friendText('t_friend'));
    add.onclick = () => {
      args.pager = { page: 1, pagesize: 6 };
      zadovov.friends.online(args);
    };
    list.push(add);
  } else {
    list.push(st.singleLabel(94, 240, 'bold 14px terminal', '#cc0000', friendText('choose'), 150, 16));
    list.push(st.singleLabel(250, 240, '14px terminal', '#999999', mk('tips7'), 400, 16));
    const from = Math.max(0, (pager.page - 1) * pager.pagesize);
    friends.slice(from, from + CARDS).forEach((friend, n) => card(list, args, friend, 90 + 103 * n, 270));
  }
  sortButtons(list, args);
  frame.pager(
    friends.length === 0
      ? null
      : {
          page: pager.page,
          pagesize: pager.pagesize,
          rows: friends.length,
          onclick: (p) => choose({ ...args, pager: { page: p.page, pagesize: CARDS } }),
        },
  );
  const showAll = (): void => {
    frame.show(list);
    const back = args.back;
    if (typeof back === 'function') frame.back(() => back(args.obj));
  };
  showAll();
  // The friends are there at once; the best offer completes the screen when it comes, unless the
  // player has left it for another one meanwhile.
  const marker = list[0];
  birdapi.request(
    query('api/birth/publicmake/publicBirth.do', [['id', args.obj.mybirdid]]),
    (answer) => {
      if (!stillShown(marker)) return;
      try {
        offerPart(list, args, answer.list, answer.makefee);
        showAll();
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

function card(list: Item[], args: ChooseArgs, friend: FriendEntry, x: number, y: number): void {
  const st = config.style;
  const panel = box(x, y, 100, 110, '#fff8dd');
  panel.onclick = () => {
    const obj = args.obj;
    obj.username = friend.username;
    obj.nick = friend.nick;
    args.onclick?.(obj);
  };
  list.push(panel);
  const pic = new kivjs.Sprite({ x: x + 25, y: y + 10 });
  pic.width = 50;
  pic.height = 50;
  pic.src = headPicture(friend.head, friend.sex, friend.username);
  list.push(pic);
  list.push(st.icons.online(x + 78, y + 12, friend.online === true));
  list.push(st.icons.sex(x + 6, y + 68, friend.sex));
  // Cut to 10 width units, and shorter still for wide letters, so that it stays on its card.
  list.push(fitText(st.txt.nick(x + 20, y + 66, 78, 16, str(friend.nick), friend.sex), 78, 10));
  list.push(
    st.singleLabel(
      x + 25,
      y + 88,
      '14px terminal',
      '#663300',
      `${kivdata.user.level(num(friend.exp))}${friendText('lv')}`,
      70,
      16,
    ),
  );
}

function sortButtons(list: Item[], args: ChooseArgs): void {
  const st = config.style;
  list.push(st.icon(90, 404, 49, 22, 'imgs/btn/sort.png'));
  const sorts: ['level' | 'love', string, number][] = [
    ['level', text('languageHome', 'user', 'level'), 150],
    ['love', friendText('m_love'), 230],
  ];
  for (const [order, label, x] of sorts) {
    const active = args.order === order;
    const turned = active ? args.asc === true : true;
    const b = st.btn.s1(
      x,
      400,
      null,
      label,
      active ? 'imgs/icon/arrow2.png' : 'imgs/icon/arrow3.png',
      12,
      16,
      'right',
      4,
    );
    b.reverse = turned;
    b.onclick = () =>
      choose({
        obj: args.obj,
        back: args.back,
        onclick: args.onclick,
        asc: !turned,
        order,
        pager: { page: 1, pagesize: CARDS },
      });
    list.push(b);
  }
}

/** The best offer's row, or the way to the public ground when there is none. */
function offerPart(list: Item[], args: ChooseArgs, offers: unknown, fees: unknown): void {
  const st = config.style;
  const offer = listOf<Offer | null>(offers)[0];
  if (!offer || typeof offer !== 'object') {
    list.push(st.singleLabel(280, 160, 'bold 14px terminal', '#794802', mk('tips5'), 300, 16));
    const go = st.btn.b2(300, 180, null, mk('tips6'));
    go.onclick = () => {
      args.obj.pager = { page: 1, pagesize: 3 };
      zadovov.birth.publicmake(args.obj);
    };
    list.push(go);
    return;
  }
  list.push(st.singleLabel(94, 125, 'bold 14px terminal', '#cc0000', mk('title2'), 150, 16));
  const tips = st.singleLabel(124, 125, '14px terminal', '#999999', mk('tips3'), 540, 16);
  tips.align = 'right';
  list.push(tips);
  const x = 97;
  const y = 160;
  list.push(box(88, 155, 620, 70, '#fff8dd'));
  speciesPicture(list, x, y, offer.b, () => choose(args));
  sexName(list, x + 66, y, num(offer.g) === 0, speciesName(offer.b));
  caption(list, x + 66, y + 20, bt('weight'), jin(offer.w), { width: 90 });
  const species = kivdata.shop.bird(num(offer.b));
  if (species)
    list.push(
      starLabel(
        x + 66,
        y + 42,
        { species: offer.b, weight: offer.w, grow: offer.z, strong: offer.l, gene: offer.j },
        species,
      ),
    );
  const notes = new Notes();
  caption(list, x + 226, y, bt('grow'), `${kivdata.bird.grow(num(offer.z))}%`, { width: 70 });
  notes.add(list, x + 226, y, bt('grow_info'));
  caption(list, x + 226, y + 20, bt('strong'), `${num(offer.l)}%`, { width: 70 });
  caption(list, x + 226, y + 42, bt('gene'), geneNames(offer.j), { width: 120 });
  feeItems(list, x + 390, y + 20, offer.d, listOf<{ fee?: unknown } | null>(fees)[0]?.fee);
  const more = st.btn.s1(617, 160, null, mk('more_t'));
  more.onclick = () => zadovov.birth.publicmake({ param: '', pager: { page: 1, pagesize: 3 } });
  const pair = st.btn.s1(617, 195, null, mk('make'));
  pair.onclick = () => publicPair(args.obj.mybirdid, offer.i, true);
  list.push(more, pair);
  notes.flush(list);
}

/** The head of the friend's-bird lists: the title, the picture and the panel, without tabs. */
function plainHead(list: Item[]): void {
  hatcheryTitle(list);
  hatcheryPanel(list);
}

const userbirthScreen: ListScreen<WaitArgs, FriendBird> = {
  pageSize: 3,
  url: (args, p) =>
    `${config.apiUrl('api/birth/userbirth.do')}&p=${p.page}&ps=${p.pagesize}${pairs([
      ['id', args.mybirdid],
      ['u', args.username],
    ])}`,
  rows: (answer) => listOf<FriendBird>(answer.list),
  head: plainHead,
  row(list, entry, k, { args, answer }) {
    if (!drawable(entry, 'b')) return false;
    const y = 160 + 80 * k;
    rowBack(list, indexIn(answer.list, entry), k, y - 8);
    birdRow(list, y, briefBird(entry), {
      back: () => zadovov.birth.birthwait(args),
      buttons: [
        {
          x: 615,
          label: mk('make'),
          press: () =>
            propose(
              [
                ['myid', args.mybirdid],
                ['id', entry.i],
                ['u', args.username],
              ],
              () => zadovov.birth.birthwait(args),
            ),
        },
      ],
    });
    return true;
  },
  empty: () => undefined,
  back: (args) => () => {
    args.pager = { page: 1, pagesize: args.pager?.pagesize ?? 3 };
    choose({
      obj: args,
      back: (obj) => zadovov.birth.birthwait(obj),
      onclick: (obj) => zadovov.birth.userbirth(obj),
      param: '',
      pager: { page: 1, pagesize: CARDS },
    });
  },
};

/** The arguments of a friend's birds seen from the friend's nest. */
export interface FriendNestArgs {
  friendusername?: unknown;
  pager?: PageArg;
  param?: string;
}

const friendbirthwaitScreen: ListScreen<FriendNestArgs, FriendBird> = {
  pageSize: 3,
  url: (args, p) =>
    `${query('api/birth/userbirth.do', [['u', args.friendusername]])}&p=${p.page}&ps=${p.pagesize}`,
  rows: (answer) => listOrNone<FriendBird>(answer.list),
  head: plainHead,
  row(list, entry, k, { args, answer }) {
    if (!drawable(entry, 'b')) return false;
    const y = 160 + 80 * k;
    rowBack(list, indexIn(answer.list, entry), k, y - 8);
    birdRow(list, y, briefBird(entry), {
      back: () => zadovov.birth.birthwait(args),
      buttons: [
        {
          x: 615,
          label: mk('match'),
          press: () =>
            zadovov.birth.mybirthwait({
              u: args.friendusername,
              id: entry.i,
              pager: { page: 1, pagesize: 3 },
            }),
        },
      ],
    });
    return true;
  },
  empty: () => undefined,
};

/** The arguments of the player's birds for one friend's bird. */
export interface MyBirdsArgs {
  /** the friend */
  u?: unknown;
  /** the friend's bird */
  id?: unknown;
  pager?: PageArg;
  param?: string;
}

const toFriendNest = (u: unknown) => (): void =>
  zadovov.birth.friendbirthwait({ friendusername: u, pager: { page: 1, pagesize: 3 } });

const mybirthwaitScreen: ListScreen<MyBirdsArgs, WaitingBird> = {
  pageSize: 3,
  url: (args, p) =>
    `${query('api/birth/birthwait.do', [
      ['u', args.u],
      ['id', args.id],
    ])}&p=${p.page}&ps=${p.pagesize}`,
  rows: (answer) => listOrNone<WaitingBird>(answer.list),
  head(list) {
    _tabs(list, 'birthwait', true);
    hatcheryPanel(list);
  },
  row(list, entry, k, { args, answer }) {
    if (!drawable(entry, 'id')) return false;
    const y = 160 + 80 * k;
    rowBack(list, indexIn(answer.list, entry), k, y - 8);
    birdRow(list, y, waitingBird(entry), {
      back: () => zadovov.birth.birthwait(args),
      buttons: [
        {
          x: 615,
          label: mk('make'),
          press: () =>
            propose(
              [
                ['myid', entry.i],
                ['id', args.id],
                ['u', args.u],
              ],
              toFriendNest(args.u),
            ),
        },
      ],
    });
    return true;
  },
  empty(list) {
    list.push(config.style.singleLabel(109, 210, 'bold 14px terminal', '#794802', mk('tips'), 400, 16));
  },
  back: (args) => toFriendNest(args.u),
};

export const pairing = {
  /** The partner chooser for the waiting bird `mybirdid` of `obj`. */
  choose,
  /** A friend's birds that can pair with the player's bird. */
  userbirth: (args: WaitArgs): void => openList(userbirthScreen, args),
  /** A friend's birds, from the friend's nest. */
  friendbirthwait: (args: FriendNestArgs): void => openList(friendbirthwaitScreen, args),
  /** The player's birds that can pair with one friend's bird. */
  mybirthwait: (args: MyBirdsArgs): void => openList(mybirthwaitScreen, args),
};
