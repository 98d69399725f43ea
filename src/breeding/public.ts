/**
 * The public breeding ground (the hatchery's third tab): the public stud birds with their fees, the
 * countdown to the list's free renewal, the paid renewal (asked first, with its cost), and the
 * player's birds that can pair with one offer, whose "确 认" pairs them at once.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { Item, ListScreen, PageArg } from '../screen/index';
import {
  confirmThenAct,
  Deadline,
  fail,
  has,
  listOf,
  listOrNone,
  loading,
  num,
  openList,
  sexName,
  starLabel,
  str,
  text,
} from '../screen/index';
import { _tabs } from './hatchery';
import { publicPair } from './pairing';
import type { FriendBird } from './pairing';
import {
  birdRow,
  box,
  briefBird,
  bt,
  caption,
  drawable,
  feeItems,
  fresh,
  geneNames,
  hatcheryPanel,
  indexIn,
  jin,
  mk,
  Notes,
  pairs,
  rowBack,
  speciesName,
  speciesPicture,
} from './look';
import type { Offer } from './look';

export interface PublicArgs {
  param?: string;
  pager?: PageArg;
  onlyCurr?: boolean;
  /** the offer whose matching birds are listed */
  id?: unknown;
}

/** What a paid renewal costs as the cost box shows it, by the answer's `count`; no amount without one. */
export function renewalCost(count: unknown): { currency: 'money' | 'gold'; amount: number | null } {
  if (!has(count)) return { currency: 'money', amount: null };
  const n = num(count);
  if (n <= 1) return { currency: 'money', amount: 100 };
  if (n <= 3) return { currency: 'money', amount: n * 100 };
  if (n <= 11) return { currency: 'gold', amount: n - 3 };
  return { currency: 'gold', amount: 9 };
}

const CURRENCY = {
  money: { picture: 'imgs/icon/money.png', word: () => text('languageUtil', 'util', 'money') },
  gold: { picture: 'imgs/icon/diamond.png', word: () => '宝石' },
} as const;

/** The rising line's icon of a charge's currency. */
const CHARGED: Readonly<Record<string, string>> = {
  money: 'imgs/icon/money.png',
  heart: 'imgs/flowicon/heart.png',
  gold: 'imgs/icon/diamond.png',
};

const refreshUrl = (): string => config.apiUrl('api/birth/publicrefresh.do');

/**
 * The label counting down to the free renewal. When a countdown that was running when the list was
 * drawn reaches its end, the label asks once for the renewal and the ground opens again.
 */
function renewalLabel(args: PublicArgs, nextTime: unknown): Item {
  const renewal = new Deadline();
  renewal.set(num(nextTime));
  const after = mk('refresh_l');
  const shown = () => `${kivjs.util.formatHHmmss(renewal.left())}${after}`;
  const label = config.style.singleLabel(560, 160, 'bold 14px terminal', '#cc3300', shown(), 150, 16);
  label.onupdate = () => {
    label.settext(shown());
    if (!renewal.reached()) return;
    loading(true);
    birdapi.request(refreshUrl(), () => zadovov.birth.publicmake(args), fail);
  };
  return label;
}

/** The paid renewal: the player is asked with its cost first; the answer tells what was charged. */
function paidRenewal(args: PublicArgs, count: unknown): void {
  const { currency, amount } = renewalCost(count);
  const question =
    amount === null
      ? `确定要手动刷新列表吗？`
      : `${mk('h_refresh')}${amount}${CURRENCY[currency].word()}，确定要刷新列表吗？`;
  confirmThenAct(question, {
    url: refreshUrl(),
    then(answer) {
      const charged = str(answer.costtype);
      if (has(answer.costtype)) {
        zadovov.flowInfoAnimation.show(
          [mk('c_refresh'), str(answer.cost)],
          ['imgs/flowicon/replace.png', CHARGED[charged] ?? ''],
        );
      }
      zadovov.birth.publicmake(args);
    },
  });
}

function head(list: Item[], args: PublicArgs, answer: Record<string, unknown>): void {
  const st = config.style;
  list.push(box(90, 140, 625, 50, '#ffffff'));
  hatcheryPanel(list, 190, 243, 203);
  _tabs(list, 'publicmake', args.onlyCurr);
  list.push(st.icon(90, 115, 89, 75, 'imgs/npc/girl.png'));
  list.push(st.singleLabel(180, 160, 'bold 14px terminal', '#794802', mk('tips3'), 340, 16));
  list.push(box(530, 150, 170, 30, '#ffcc66'));
  list.push(st.icon(535, 155, 20, 20, 'img/icon/clock_s.png'));
  list.push(renewalLabel(args, answer.nextTime));

  list.push(box(95, 400, 185, 30, '#ffffff'));
  list.push(st.singleLabel(105, 406, 'bold 14px terminal', '#794802', mk('h_refresh'), 100, 16));
  const { currency, amount } = renewalCost(answer.count);
  list.push(st.icon(210, 402, 25, 25, CURRENCY[currency].picture));
  if (amount !== null)
    list.push(st.singleLabel(240, 406, '14px terminal', '#000000', String(amount), 40, 16));
  const refresh = st.btn.s1(300, 400, null, mk('refresh'));
  refresh.onclick = () => paidRenewal(args, answer.count);
  list.push(refresh);
}

const notes = new Notes();

const ground: ListScreen<PublicArgs, Offer> = {
  pageSize: 3,
  url: (_args, p) => `${config.apiUrl('api/birth/publicmake.do')}&p=${p.page}&ps=${p.pagesize}`,
  rows: (answer) => listOrNone<Offer>(answer.list),
  head: (list, { args, answer }) => head(list, args, answer),
  row(list, offer, k, { args, answer }) {
    if (!drawable(offer, 'b')) return false;
    const index = indexIn(answer.list, offer);
    const x = 105;
    const y = 195 + 68 * k;
    rowBack(list, index, k, y - 5, 68);
    speciesPicture(list, x, y, offer.b, () => zadovov.birth.publicmake(args));
    sexName(list, x + 66, y + 2, num(offer.g) === 0, speciesName(offer.b), 90);
    const species = kivdata.shop.bird(num(offer.b));
    if (species)
      list.push(
        starLabel(
          x + 66,
          y + 32,
          { species: offer.b, weight: offer.w, grow: offer.z, strong: offer.l, gene: offer.j },
          species,
        ),
      );
    const cells: [number, number, string, string, 'grow_info' | 'strong_info' | 'gene_info' | null][] = [
      [160, 2, bt('grow'), `${kivdata.bird.grow(num(offer.z))}%`, 'grow_info'],
      [290, 2, bt('strong'), `${num(offer.l)}%`, 'strong_info'],
      [160, 32, bt('weight'), jin(offer.w), null],
      [290, 32, bt('gene'), geneNames(offer.j), 'gene_info'],
    ];
    for (const [dx, dy, title, value, note] of cells) {
      caption(list, x + dx, y + dy, title, value, { tip: note !== null, width: 70 });
      if (note) notes.add(list, x + dx, y + dy, bt(note));
    }
    const fees = listOf<{ fee?: unknown } | null>(answer.makefee);
    feeItems(list, x + 400, y + 32, offer.d, fees[index]?.fee);
    const pair = config.style.btn.s1(x + 520, y + 27, null, mk('make'));
    pair.onclick = () => zadovov.birth.publicuserbirth({ id: offer.i, pager: { page: 1, pagesize: 3 } });
    list.push(pair);
    return true;
  },
  empty: () => undefined,
  foot: (list) => notes.flush(list),
};

const matching: ListScreen<PublicArgs, FriendBird> = {
  pageSize: 3,
  url: (args, p) =>
    `${config.apiUrl('api/birth/publicmake/userbirth.do')}&p=${p.page}&ps=${p.pagesize}${pairs([['id', args.id]])}`,
  rows: (answer) => listOf<FriendBird>(answer.newlist),
  isEmpty: ({ answer }) => num(answer.newlistnull) === 1,
  head(list, { args }) {
    _tabs(list, 'birthwait', args.onlyCurr);
    hatcheryPanel(list);
  },
  row(list, bird, k, { args, answer }) {
    if (!drawable(bird, 'b')) return false;
    const y = 160 + 80 * k;
    rowBack(list, indexIn(answer.newlist, bird), k, y - 8);
    birdRow(list, y, briefBird(bird), {
      back: () => zadovov.birth.birthwait(args),
      buttons: [
        {
          x: 615,
          label: text('languageUtil', 'util', 'm_right'),
          press: () => publicPair(bird.i, args.id, false),
        },
      ],
    });
    return true;
  },
  empty(list) {
    list.push(config.style.singleLabel(107, 210, 'bold 14px terminal', '#794802', mk('tips'), 400, 16));
  },
  back: () => () => zadovov.birth.publicmake(fresh()),
};

export const publicGround = {
  /** The public ground's offers. */
  publicmake: (args: PublicArgs = {}): void => openList(ground, args),
  /** The player's birds that can pair with the offer `id`. */
  publicuserbirth: (args: PublicArgs): void => openList(matching, args),
};
