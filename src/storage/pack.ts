/**
 * The bag lists (`pack` of `zadovov`): baits, traps, cages, nests, training grounds and props, three
 * rows a page in the frame under a tab strip. The caller's arguments decide which entries are asked
 * for and what each row's use button does; every open, page, drop and reload is a new request.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { ShopItem } from '../client/data/index';
import type { CaptionLine, Item, ListContext, ListScreen, PageArg, TextKey } from '../screen/index';
import type { PackArgs } from './packArgs';
import { combine } from './use';
import {
  captionLines,
  confirmThenAct,
  has,
  listOrNone,
  num,
  openList,
  rowFrame,
  str,
  tabStrip,
  text,
  view,
} from '../screen/index';

export type Family = 'bait' | 'trap' | 'cage' | 'nest' | 'train' | 'prop';

export const FAMILIES: readonly Family[] = ['bait', 'trap', 'cage', 'nest', 'train', 'prop'];

/** One row of a bag list answer. */
export interface PackEntry {
  id?: number;
  i?: number;
  n?: number;
  [key: string]: unknown;
}

const CAPACITY = 3000;
const PAGE_SIZE = 3;
const FIRST: PageArg = { page: 1, pagesize: PAGE_SIZE };

type PackKey = TextKey<'languageTown', 'pack'>;

interface FamilyInfo {
  endpoint: string;
  drop: string;
  /** The drop sends the entry's own id `i` (traps, cages, nests) or the catalogue id. */
  dropsEntry: boolean;
  /** The entry's picture: catalogue art ("images/") or interface art. */
  picture(id: number): [path: string, catalogue: boolean];
  buy: 'buyBait' | 'buyTrap' | 'buyCage' | 'buyNest' | 'buyTrain' | 'buyProp';
  emptyKey: `n_${Family}`;
}

const FAMILY: Record<Family, FamilyInfo> = {
  bait: family('baits', 'bait', false, (id) => [`bait/${id}.gif`, true], 'buyBait'),
  trap: family('traps', 'trap', true, (id) => [`img/trap/${id}.png`, false], 'buyTrap'),
  cage: family('cages', 'cage', true, (id) => [`cage/${id}.gif`, true], 'buyCage'),
  nest: family('nests', 'nest', true, (id) => [`img/nest/${id}.png`, false], 'buyNest'),
  train: family('trains', 'train', false, (id) => [`img/train/${id}.png`, false], 'buyTrain'),
  prop: family('props', 'prop', false, (id) => [`prop/${id}.gif`, true], 'buyProp'),
};

function family(
  list: string,
  one: Family,
  dropsEntry: boolean,
  picture: FamilyInfo['picture'],
  buy: FamilyInfo['buy'],
): FamilyInfo {
  return {
    endpoint: `api/pack/${list}.do`,
    drop: `api/pack/${one}/drop.do`,
    dropsEntry,
    picture,
    buy,
    emptyKey: `n_${one}`,
  };
}

/** The bait filter "&t=" of a placement kind. */
export function baitKinds(type: unknown): string {
  const t = type === undefined || type === null || type === '' ? NaN : Number(type);
  if (t === 0) return '0';
  if (t === 1) return '0,3';
  if (t === 2) return '0,1';
  return '';
}

/** The filter text that follows the common fields: "&t=" for baits, `param` for the others. */
function filterOf(family: Family, args: PackArgs): string {
  if (family === 'bait') return `&t=${baitKinds(args.type)}`;
  return str(args.param);
}

/** The list URL of a family for these arguments and the page the list asks for. */
function listUrl(family: Family, args: PackArgs, page: PageArg): string {
  let url = `${config.apiUrl(FAMILY[family].endpoint)}${filterOf(family, args)}&p=${page.page}&ps=${page.pagesize}`;
  if (family === 'prop') url += `&type=${str(args.useType)}`;
  return url;
}

const pt = (key: PackKey): string => text('languageTown', 'pack', key);
const closeFrame = (): void => zadovov.diag.frame.hide();

function catalogue(family: Family, id: number): ShopItem | undefined {
  return kivdata.shop[family](id) ?? undefined;
}

/** The shop's options from a bag list: only the family's tab, and back to this list as it was. */
function fromBag(family: Family, args: PackArgs): PackArgs {
  return { pager: { ...FIRST }, onlyCurr: true, back: (obj) => pack[family](obj as PackArgs), obj: args };
}

/** Opens the shop tab of a family, as the buy buttons of the bag do. */
function shopTab(family: Family, args: PackArgs): void {
  const opts = fromBag(family, args);
  if (family === 'bait') opts.useType = args.type;
  zadovov.shop[family](opts);
}

type Ctx = ListContext<PackArgs>;

/** The list screen of one family. */
function listScreen(family: Family): ListScreen<PackArgs, PackEntry> {
  return {
    pageSize: PAGE_SIZE,
    // The prop list asks for three rows, and shows three, whatever page size its caller passes.
    fixedPageSize: family === 'prop',
    url: (args, page) => listUrl(family, args, page),
    rows: (answer) => listOrNone<PackEntry | null>(answer.list),
    head(list, { args }) {
      const st = config.style;
      list.push(st.rect.big(75, 150, 640, 285));
      const band = new kivjs.Rect(78, 240, 634, 80);
      band.setBgcolor('#fff4cc');
      list.push(band);
      pack._tabs(list, family, args.onlyCurr === true);
    },
    row(list, entry, k, ctx) {
      if (!has(entry.id)) return false;
      const item = catalogue(family, num(entry.id));
      if (!item) return false;
      row(list, family, ctx, entry, item, 85, 160 + 80 * k);
      return true;
    },
    empty(list, { args }) {
      // The unfiltered text only for an empty filter; an absent `param` counts as filtered.
      const filtered = family === 'bait' ? baitKinds(args.type) !== '' : args.param !== '';
      const key = FAMILY[family].emptyKey;
      pack._empty(list, pt(filtered ? key : `${key}_e`), () => buyMore(family, args));
    },
    foot(list, { args, answer }) {
      if (!has(answer.count)) return;
      list.push(rowFrame(85, 400, 150, 30));
      const cap = config.style.singleLabel(
        85,
        407,
        'bold 14px terminal',
        '#794802',
        `${pt('volume')}${str(answer.count)}/${CAPACITY}`,
        150,
        16,
      );
      cap.align = 'center';
      list.push(cap);
      const more = config.style.btn.b2(255, 400, null, pt('buy_a'));
      more.onclick = () => shopTab(family, args);
      list.push(more);
    },
    back(args) {
      const back = args.back;
      return typeof back === 'function' ? () => back(args.obj) : undefined;
    },
  };
}

const SCREENS: Record<Family, ListScreen<PackArgs, PackEntry>> = {
  bait: listScreen('bait'),
  trap: listScreen('trap'),
  cage: listScreen('cage'),
  nest: listScreen('nest'),
  train: listScreen('train'),
  prop: listScreen('prop'),
};

function buyMore(family: Family, args: PackArgs): void {
  if (family === 'prop') {
    if (typeof args.buyfn === 'function') args.buyfn();
    else zadovov.shop.prop({ ...fromBag(family, args), useType: args.param });
    return;
  }
  shopTab(family, args);
}

/** The caption lines of a row: what the family tells of an entry. */
function lines(family: Family, entry: PackEntry, item: ShopItem): CaptionLine[] {
  const line = (key: PackKey, value: string, rich = false): CaptionLine => ({
    caption: pt(key),
    value,
    rich,
  });
  const n = str(entry.n);
  switch (family) {
    case 'bait': {
      const p = kivdata.pack;
      return [
        line('num', n),
        line('field', `${p.baitLocation(item.ut)}&${p.baitField(item.lb)}`),
        line('catchs', p.baitCatch(item.bs)),
      ];
    }
    case 'trap':
    case 'cage':
      return [line('durable', `${n}${pt('num_o')}`), line('fun', str(item.func))];
    case 'nest':
      return [line('durable', `${str(item.num)}${pt('num_o')}`), line('fun', str(item.func))];
    case 'train':
      return [line('durable', `${str(item.ep)}小时`), line('num', `${n}个`), line('fun', str(item.func))];
    case 'prop': {
      const out = [line('num', n)];
      // A prop's function reads as markup text ("<br/>" breaks the line).
      if (num(item.ut) !== -1 && num(item.ut) !== -3) out.push(line('fun', str(item.func), true));
      return out;
    }
  }
}

function row(
  list: Item[],
  family: Family,
  ctx: Ctx,
  entry: PackEntry,
  item: ShopItem,
  x: number,
  y: number,
): void {
  const { args, answer } = ctx;
  const st = config.style;
  const id = num(entry.id);
  list.push(rowFrame(x, y));
  const [path, fromCatalogue] = FAMILY[family].picture(id);
  const pic = st.icon(x + 4, y + 4, 50, 50, path, fromCatalogue ? false : null);
  pic.onclick = () => zadovov.shop[FAMILY[family].buy](id, args);
  list.push(pic);
  list.push(st.singleLabel(x + 70, y + 4, 'bold 16px terminal', '#663300', item.n ?? '', 300, 18));
  captionLines(list, x + 70, y + 24, lines(family, entry, item));

  const useY = family === 'bait' ? y + 30 : family === 'prop' ? y + 5 : y + 15;
  const use = st.btn.s3(x + 450, useY, null, family === 'bait' ? pt('play') : pt('use'));
  use.touchRect = { l: 0, r: 0, t: 20, b: 20 };
  use.onclick = () => useEntry(family, args, answer.pager, entry, item);
  list.push(use);

  if (family === 'bait' && num(item.ut) === 0 && num(answer.value) > 0) {
    const all = st.btn.b2(x + 450, y - 5, null, '全部下饵');
    all.onclick = () => {
      zadovov.play.allplace({ baitId: id, fieldId: args.field });
      view('fowling');
    };
    list.push(all);
  }
  if (family === 'prop' && (num(item.ut) === 15 || num(item.ut) === 30) && args.use === undefined) {
    const mix = st.btn.s1(x + 530, y + 5, null, pt('mix'));
    mix.touchRect = { l: 0, r: 0, t: 10, b: 10 };
    mix.onclick = () => combine('api/pack/join/prop.do', id);
    list.push(mix);
  }
  if (num(item.ft) !== 3) {
    const drop = st.btn.s2(x + 530, useY, null, pt('discard'));
    drop.touchRect = { l: 0, r: 0, t: 10, b: 10 };
    drop.onclick = () => askDrop(family, ctx, entry, item);
    list.push(drop);
  }
}

function useEntry(family: Family, args: PackArgs, pager: unknown, entry: PackEntry, item: ShopItem): void {
  const id = num(entry.id);
  switch (family) {
    case 'bait':
      useBait(args, id, item);
      break;
    case 'trap':
      closeFrame();
      if (!('field' in args)) view('fowling');
      else zadovov.play.trap({ trapId: num(entry.i), fieldId: num(args.field) });
      break;
    case 'cage':
      if (args.cage === undefined || args.cage === null)
        zadovov.train.array({ id: entry.i, pager: { ...FIRST } });
      else zadovov.fight.changeCage({ param: '', id: entry.i, cage: args.cage });
      break;
    case 'nest':
      closeFrame();
      zadovov.nest.changeNest({ nestid: entry.i, nestName: item.n });
      break;
    case 'train':
      confirmThenAct(pt('r_train_c'), () => zadovov.train.chTrain({ trainId: id }), 'confirmsmall');
      break;
    case 'prop': {
      // The use button carries the catalogue entry with the count held, the arguments and the pager.
      const button = { prop: { ...item, n: entry.n }, args, pager };
      if (args.use === undefined) zadovov.pack.useByType(button);
      else zadovov.pack.useForPurpose(button);
      break;
    }
  }
}

function useBait(args: PackArgs, baitId: number, item: ShopItem): void {
  if ('field' in args) {
    closeFrame();
    const type = args.type === undefined || args.type === null || args.type === '' ? NaN : Number(args.type);
    if (type === 0) zadovov.play.place({ baitId, fieldId: num(args.field) });
    else if (type === 1) zadovov.tower.place(baitId);
    else if (type === 2)
      zadovov.avatarLingdi.place({
        param: '',
        level: args.level,
        id: args.id,
        bid: args.baseId,
        field: args.fieldId,
        baitId,
      });
    else if (type === 3) zadovov.instance.guild_place({ id: args.id, bid: args.bid, baitId });
    return;
  }
  const ut = num(item.ut);
  closeFrame();
  if (ut === 0) view('fowling');
  else if (ut === 1 || ut === 2) {
    view('wild');
    // The fort window shows a base only for a base index: open the first base, where the
    // bait list of its place button sends the bait to the fort.
    zadovov.instance.guild(0);
  } else if (ut === 3) {
    view('wild');
    zadovov.tower.show();
  }
}

function askDrop(family: Family, ctx: Ctx, entry: PackEntry, item: ShopItem): void {
  const name = family === 'bait' ? `${str(item.n)} X${str(entry.n)}` : str(item.n);
  const id = FAMILY[family].dropsEntry ? entry.i : entry.id;
  confirmThenAct(`${pt('a_discard')}${name}${pt('ask')}`, {
    url: `${config.apiUrl(FAMILY[family].drop)}&id=${encodeURIComponent(str(id))}`,
    then: () => ctx.reload(),
  });
}

export const pack = {
  bait: (args: PackArgs = {}): void => openList(SCREENS.bait, args),
  trap: (args: PackArgs = {}): void => openList(SCREENS.trap, args),
  cage: (args: PackArgs = {}): void => openList(SCREENS.cage, args),
  nest: (args: PackArgs = {}): void => openList(SCREENS.nest, args),
  train: (args: PackArgs = {}): void => openList(SCREENS.train, args),
  prop: (args: PackArgs = {}): void => openList(SCREENS.prop, args),

  /** Appends the bag header and the tab strip; every other tab opens its family on page 1 with no caller context. */
  _tabs(list: Item[], current: string, onlyCurr: boolean): void {
    const st = config.style;
    list.push(st.subject(0, 20, 800, 40, '', pt('title')));
    list.push(st.icon(46, 10, 123, 115, 'img/town/pack.png'));
    const shown = onlyCurr ? FAMILIES.filter((f) => f === current) : FAMILIES;
    tabStrip(
      list,
      shown.map((family) => ({
        label: text('languageTown', 'shop', family),
        current: family === current,
        open: () => pack[family]({ param: '', pager: { ...FIRST } }),
      })),
      103,
      96,
    );
  },

  /** Appends the empty-page tip and its buy button, and hides the frame's pager. */
  _empty(list: Item[], tip: string, buy: () => void): void {
    list.push(config.style.pannel.tip(100, 218, tip));
    const b = config.style.btn.s1(400, 260, null, pt('buy'));
    b.onclick = buy;
    list.push(b);
    zadovov.diag.frame.pager(null);
  },
};
