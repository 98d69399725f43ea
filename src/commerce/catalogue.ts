/**
 * The shop window (`bait` ... `prop` of `shop`): a tab of each item family, three entries a page in
 * the frame, with fee filters and a buy button on every entry the player's level reaches. The tabs
 * ask the server nothing: they page through the cached catalogue, fetched only when it is missing.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { ShopItem } from '../client/data/index';
import type { Item, ListArgs, PageArg } from '../screen/index';
import { fail, has, loading, num, player, str, tabStrip, text } from '../screen/index';
import type { Family } from './families';
import {
  FAMILIES,
  FAMILY,
  familyLabel,
  feeIcon,
  framedPicture,
  suffixed,
  tag,
  value,
  wrapped,
} from './families';

/** The options the shop's callers give and the lists keep from one build to the next. */
export interface ShopArgs extends ListArgs {
  pager?: PageArg;
  /** Keep only entries of this fee type; absent or null keeps all. */
  feeType?: number | null;
  /** Baits: the bag's place code; props: a "&type=" list of effect types. */
  useType?: unknown;
  onlyCurr?: boolean;
  back?: (obj: unknown) => void;
  obj?: unknown;
  /** The prop dialog reopens the marriage test after a purchase. */
  refresh?: unknown;
}

const PAGE_SIZE = 3;
const X0 = 85;
const FIRST_ROW = 160;
const ROW_STEP = 80;
const FUNCTION_COLOUR = '#cc3300';

/** The bait use types each place of the bag keeps. */
function placeUseTypes(place: unknown): string {
  const p = Number(place);
  if (p === 1) return '0,3';
  if (p === 2) return '0,1';
  return '0';
}

/** The effect types of a "&type=" list: the text after its first "=", split at commas. */
function effectTypes(list: string): number[] {
  return (list.split('=')[1] ?? '')
    .split(',')
    .filter((t) => t.trim() !== '')
    .map(Number);
}

/** The entries a tab lists, in order: on sale, level order, then the fee and use filters. */
export function shelf(family: Family, list: ShopItem[], level: number, args: ShopArgs): ShopItem[] {
  const shop = kivdata.shop;
  let rows = shop.isForSell(list);
  if (FAMILY[family].levelOrder) rows = shop.forLevel(rows, level);
  if (has(args.feeType)) rows = shop.forFeeType(rows, args.feeType!);
  if (family === 'bait' && has(args.useType)) rows = shop.forUseType(rows, placeUseTypes(args.useType));
  if (family === 'prop' && has(args.useType) && str(args.useType) !== '') {
    const wanted = effectTypes(str(args.useType));
    rows = rows.filter((e) => has(e.et) && str(e.et) !== '' && wanted.includes(Number(e.et)));
  }
  return rows;
}

/** A column of a row: its caption tag and the value beside it, placed from the row's corner. */
interface Column {
  caption: string;
  at: [number, number];
  content: string;
  valueAt: [number, number];
  colour?: string;
  /** A wrapped value of this width and height. */
  box?: [number, number];
}

interface RowLook {
  columns(item: ShopItem): Column[];
  /** The fee icon and the amount, from the row's corner. */
  price: [iconX: number, iconY: number, amountX: number, amountY: number];
}

const lu = (item: ShopItem): string => str(item.lu);

function durable(item: ShopItem): Column[] {
  return [
    { caption: '耐 久', at: [150, 4], content: `${str(item.num)}次`, valueAt: [200, 9] },
    { caption: '等级要求', at: [270, 4], content: lu(item), valueAt: [350, 9] },
    {
      caption: '功能',
      at: [150, 35],
      content: str(item.func),
      valueAt: [200, 40],
      colour: FUNCTION_COLOUR,
      box: [380, 18],
    },
  ];
}

const DURABLE: RowLook = { columns: durable, price: [400, 5, 435, 9] };

const LOOK: Record<Family, RowLook> = {
  bait: {
    columns: (item) => [
      { caption: '场 地', at: [150, 4], content: kivdata.pack.baitField(item.lb), valueAt: [200, 9] },
      { caption: '等级要求', at: [270, 4], content: lu(item), valueAt: [350, 9] },
      {
        caption: '捕 捉',
        at: [150, 35],
        content: kivdata.pack.baitCatch(item.bs),
        valueAt: [200, 40],
        colour: FUNCTION_COLOUR,
      },
    ],
    price: [400, 4, 435, 9],
  },
  trap: DURABLE,
  cage: DURABLE,
  nest: DURABLE,
  train: {
    columns: (item) => [
      { caption: '耐 久', at: [150, -6], content: `${str(item.ep)}小时`, valueAt: [200, -1] },
      { caption: '等级要求', at: [270, -6], content: lu(item), valueAt: [350, -1] },
      {
        caption: '功能',
        at: [150, 20],
        content: str(item.func),
        valueAt: [200, 25],
        colour: FUNCTION_COLOUR,
        box: [210, 36],
      },
    ],
    price: [400, -8, 435, -2],
  },
  prop: {
    columns: (item) => [
      { caption: '等级要求', at: [150, 4], content: lu(item), valueAt: [230, 9] },
      {
        caption: '功能',
        at: [150, 35],
        content: str(item.func),
        valueAt: [200, 40],
        colour: FUNCTION_COLOUR,
      },
    ],
    price: [270, 5, 305, 9],
  },
};

/** Opens the buy dialog of an entry over the list; an entry without an id gets the common tip. */
function openDialog(family: Family, item: ShopItem, args: ShopArgs): void {
  if (!has(item.i) || str(item.i) === '') {
    fail();
    return;
  }
  buyDialog(family)(item.i, args);
}

function buyDialog(family: Family): (id: ShopItem['i'], args: ShopArgs) => void {
  const s = zadovov.shop;
  switch (family) {
    case 'bait':
      return s.buyBait;
    case 'trap':
      return s.buyTrap;
    case 'cage':
      return s.buyCage;
    case 'nest':
      return s.buyNest;
    case 'train':
      return s.buyTrain;
    case 'prop':
      return s.buyProp;
  }
}

function name(list: Item[], family: Family, item: ShopItem, y: number): void {
  if (family === 'prop') {
    const text = has(item.ad) && str(item.ad) !== '' ? `${str(item.n)}\n${str(item.ad)}` : str(item.n);
    wrapped(list, X0 + 66, y + 20, 70, 36, text);
    return;
  }
  const text = FAMILY[family].listSuffix ? suffixed(item) : str(item.n);
  value(list, X0 + 66, y + 20, text, '#000000', 100, 'bold 14px terminal');
}

function row(list: Item[], family: Family, item: ShopItem, level: number, args: ShopArgs, y: number): void {
  const buyable = level >= num(item.lu);
  const open = (): void => openDialog(family, item, args);
  const picture = framedPicture(list, X0, y, FAMILY[family].picture(item.i));
  if (buyable) picture.onclick = open;
  name(list, family, item, y);
  const look = LOOK[family];
  for (const c of look.columns(item)) {
    tag(list, X0 + c.at[0], y + c.at[1], c.caption);
    const [vx, vy] = [X0 + c.valueAt[0], y + c.valueAt[1]];
    if (c.box) wrapped(list, vx, vy, c.box[0], c.box[1], c.content, c.colour);
    else value(list, vx, vy, c.content, c.colour);
  }
  const [ix, iy, ax, ay] = look.price;
  list.push(feeIcon(X0 + ix, y + iy, item.ft));
  value(list, X0 + ax, y + ay, str(item.fp), '#000000', 60);
  if (buyable) {
    const buy = config.style.btn.s3(X0 + 500, y + 15, 'imgs/btn/buy.png', '购 买');
    buy.onclick = open;
    list.push(buy);
  } else {
    list.push(config.style.icons.lock(X0 + 18, y + 28));
  }
}

const FILTERS: [x: number, label: string, feeType: number | null][] = [
  [80, '全 部', null],
  [155, '金 币', 1],
  [230, '爱 心', 2],
  [305, '宝 石', 3],
];

function filters(list: Item[], family: Family, args: ShopArgs): void {
  const current = has(args.feeType) ? num(args.feeType) : null;
  for (const [x, label, feeType] of FILTERS) {
    const look = feeType === current ? config.style.btn.s1en : config.style.btn.s1;
    const b = look(x, 400, null, label);
    b.onclick = () => {
      args.feeType = feeType;
      openTab(family, args);
    };
    list.push(b);
  }
}

function build(family: Family, catalogue: ShopItem[], args: ShopArgs, pager: PageArg): void {
  const level = kivdata.user.level(num(player().exp));
  const rows = shelf(family, catalogue, level, args);
  const list: Item[] = [];
  shop._tabs(list, family, args.onlyCurr === true);
  const page = num(pager.page);
  for (let k = 0; k < PAGE_SIZE; k++) {
    const at = (page - 1) * PAGE_SIZE + k;
    const item = at >= 0 ? rows[at] : undefined;
    if (item) row(list, family, item, level, args, FIRST_ROW + ROW_STEP * k);
  }
  const frame = zadovov.diag.frame;
  frame.pager({
    page,
    pagesize: PAGE_SIZE,
    rows: rows.length,
    feeType: args.feeType,
    ...(family === 'bait' ? { useType: args.useType } : {}),
    onclick: (pressed) => {
      args.pager = { page: pressed.page, pagesize: PAGE_SIZE };
      args.feeType = pressed.feeType as ShopArgs['feeType'];
      if (family === 'bait') args.useType = pressed.useType;
      openTab(family, args);
    },
  });
  filters(list, family, args);
  frame.show(list);
  // Showing the frame disarms its back button, so it is armed after.
  const back = args.back;
  if (typeof back === 'function') frame.back(() => back(args.obj));
}

/** Builds and shows a family's tab with these options, which it keeps its page and filters in. */
function openTab(family: Family, args: ShopArgs = {}): void {
  const pager = args.pager ?? { page: 1, pagesize: PAGE_SIZE };
  pager.pagesize = PAGE_SIZE;
  args.pager = pager;
  loading(true);
  FAMILY[family].list((list) => {
    try {
      if (Array.isArray(list)) build(family, list, args, pager);
    } finally {
      loading(false);
    }
  }, fail);
}

/** The table: the gold ground, the white frame, and three bands of 80 points, the middle one tinted. */
function table(): Item[] {
  const ground = new kivjs.Rect(75, 150, 640, 285);
  ground.setBgcolor('#ffcc66');
  ground.setCorner([10, 10, 10, 10]);
  const tint = new kivjs.Rect(77, 230, 635, 80);
  tint.setBgcolor('#ffffcc');
  const items: Item[] = [ground, config.style.rect.big(75, 150, 640, 240), tint];
  for (const y of [230, 310]) {
    const line = new kivjs.Line(77, y, 715, y);
    line.setPen(1, '#ffcc33');
    line.setDash([5, 5]);
    items.push(line);
  }
  return items;
}

export const shop = {
  bait: (args?: ShopArgs): void => openTab('bait', args),
  trap: (args?: ShopArgs): void => openTab('trap', args),
  cage: (args?: ShopArgs): void => openTab('cage', args),
  nest: (args?: ShopArgs): void => openTab('nest', args),
  train: (args?: ShopArgs): void => openTab('train', args),
  prop: (args?: ShopArgs): void => openTab('prop', args),

  /** Appends the window's title, picture, table and tab bar; another tab opens with fresh options. */
  _tabs(list: Item[], current: string, onlyCurr: boolean): void {
    const st = config.style;
    list.push(st.subject(0, 20, 800, 40, 'imgs/tab/shop_title.png', text('languageTown', 'shop', 'title')));
    list.push(st.icon(46, 10, 123, 115, 'img/town/shop.png'));
    list.push(...table());
    const shown = onlyCurr ? FAMILIES.filter((f) => f === current) : FAMILIES;
    tabStrip(
      list,
      shown.map((family) => ({
        label: familyLabel(family),
        current: family === current,
        open: () => openTab(family, { pager: { page: 1, pagesize: PAGE_SIZE } }),
      })),
      103,
      96,
    );
  },
};
