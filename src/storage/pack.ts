/**
 * The bag lists (`pack` of `zadovov`): baits, traps, cages, nests, training grounds and props, three
 * rows a page in the frame under a tab strip. The caller's arguments decide which entries are asked
 * for and what each row's use button does; every open, page, drop and reload is a new request.
 */
import { callPath } from '../field/deps';
import type { Envelope, Item, ShopEntry } from '../field/deps';
import { api, cfg, changeView, data, kit, loading, num, requestError, str, style, text } from '../field/deps';

export type Family = 'bait' | 'trap' | 'cage' | 'nest' | 'train' | 'prop';

export const FAMILIES: readonly Family[] = ['bait', 'trap', 'cage', 'nest', 'train', 'prop'];

/** One row of a bag list answer. */
export interface PackEntry {
  id?: number;
  i?: number;
  n?: number;
  [key: string]: unknown;
}

/** The options object of a bag list. */
export interface PackArgs {
  param?: string;
  pager?: { page: number; pagesize: number };
  onlyCurr?: boolean;
  back?: (obj: unknown) => void;
  obj?: unknown;
  type?: unknown;
  field?: unknown;
  level?: unknown;
  id?: unknown;
  bid?: unknown;
  fieldId?: unknown;
  baseId?: unknown;
  cage?: unknown;
  use?: unknown;
  useType?: unknown;
  buyfn?: () => void;
  [key: string]: unknown;
}

const CAPACITY = 3000;

interface FamilyInfo {
  endpoint: string;
  drop: string;
  /** The drop sends the entry's own id `i` (traps, cages, nests) or the catalogue id. */
  dropsEntry: boolean;
  icon(id: number): Item;
  shopTab: string;
  buy: string;
  emptyKey: string;
}

const icon = (path: string, catalogue: boolean) => (x: number, y: number) =>
  style().icon(x, y, 50, 50, path, catalogue ? false : null);

const FAMILY: Record<Family, FamilyInfo> = {
  bait: family('baits', 'bait', false, (id) => icon(`bait/${id}.gif`, true)(0, 0), 'buyBait'),
  trap: family('traps', 'trap', true, (id) => icon(`img/trap/${id}.png`, false)(0, 0), 'buyTrap'),
  cage: family('cages', 'cage', true, (id) => icon(`cage/${id}.gif`, true)(0, 0), 'buyCage'),
  nest: family('nests', 'nest', true, (id) => icon(`img/nest/${id}.png`, false)(0, 0), 'buyNest'),
  train: family('trains', 'train', false, (id) => icon(`img/train/${id}.png`, false)(0, 0), 'buyTrain'),
  prop: family('props', 'prop', false, (id) => icon(`prop/${id}.gif`, true)(0, 0), 'buyProp'),
};

function family(
  list: string,
  one: Family,
  dropsEntry: boolean,
  mk: (id: number) => Item,
  buy: string,
): FamilyInfo {
  return {
    endpoint: `api/pack/${list}.do`,
    drop: `api/pack/${one}/drop.do`,
    dropsEntry,
    icon: mk,
    shopTab: `zadovov.shop.${one}`,
    buy: `zadovov.shop.${buy}`,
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

/** The list URL of a family for these arguments. */
export function listUrl(family: Family, args: PackArgs): string {
  const pager = args.pager ?? { page: 1, pagesize: 3 };
  const size = family === 'prop' ? 3 : pager.pagesize;
  let url = `${cfg().apiUrl(FAMILY[family].endpoint)}${filterOf(family, args)}&p=${pager.page}&ps=${size}`;
  if (family === 'prop') url += `&type=${str(args.useType)}`;
  return url;
}

const pt = (key: string): string => text('languageTown', 'pack', key);
const closeFrame = (): unknown => callPath('zadovov.diag.frame.hide');

function catalogue(family: Family, id: number): ShopEntry | undefined {
  const found = data().shop[family]?.(id);
  return found ?? undefined;
}

/** Opens the shop tab of a family, as the buy buttons of the bag do. */
function shopTab(family: Family, args: PackArgs): void {
  const opts: Record<string, unknown> = { pager: { page: 1, pagesize: 3 }, onlyCurr: true };
  if (family === 'bait') opts.useType = args.type;
  callPath(FAMILY[family].shopTab, opts);
}

function open(family: Family, args: PackArgs): void {
  loading(true);
  api().request(
    listUrl(family, args),
    (answer: Envelope) => {
      if (Array.isArray(answer.list)) showList(family, args, answer, answer.list as PackEntry[]);
      loading(false);
    },
    requestError,
  );
}

function showList(family: Family, args: PackArgs, answer: Envelope, entries: PackEntry[]): void {
  const st = style();
  const list: Item[] = [];
  list.push(st.rect.big(75, 150, 640, 285));
  const band = new (kit().Rect)(78, 240, 634, 80);
  band.setBgcolor('#fff4cc');
  list.push(band);
  pack._tabs(list, family, args.onlyCurr === true);

  const page = args.pager?.page ?? 1;
  if (entries.length === 0 && num(page) <= 1) {
    // The unfiltered text only for an empty filter; an absent `param` counts as filtered.
    const filtered = family === 'bait' ? baitKinds(args.type) !== '' : args.param !== '';
    pack._empty(list, pt(filtered ? FAMILY[family].emptyKey : `${FAMILY[family].emptyKey}_e`), () =>
      buyMore(family, args),
    );
    callPath('zadovov.diag.frame.show', list);
    armBack(args);
    return;
  }

  let k = 0;
  for (const entry of entries) {
    const id = num(entry.id);
    if (entry.id === undefined || entry.id === null) continue;
    const item = catalogue(family, id);
    if (!item) continue;
    row(list, family, args, answer, entry, item, 85, 160 + 80 * k);
    k += 1;
  }

  const wire = answer.pager;
  if (wire) {
    callPath('zadovov.diag.frame.pager', {
      page: wire.p,
      pagesize: wire.ps,
      rows: wire.rows,
      onclick: (record: { page: number }) => {
        args.pager = { page: record.page, pagesize: 3 };
        open(family, args);
      },
    });
  } else {
    callPath('zadovov.diag.frame.pager', null);
  }

  if (answer.count !== undefined && answer.count !== null) {
    const box = new (kit().Rect)(85, 400, 150, 30);
    box.setBgcolor('#ffffff');
    box.setBorder(2, '#ffcc66');
    box.setCorner([5, 5, 5, 5]);
    list.push(box);
    const cap = st.singleLabel(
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
    const more = st.btn.b2(255, 400, null, pt('buy_a'));
    more.onclick = () => shopTab(family, args);
    list.push(more);
  }
  callPath('zadovov.diag.frame.show', list);
  armBack(args);
}

function armBack(args: PackArgs): void {
  const back = args.back;
  if (typeof back === 'function') callPath('zadovov.diag.frame.back', () => back(args.obj));
}

function buyMore(family: Family, args: PackArgs): void {
  if (family === 'prop') {
    if (typeof args.buyfn === 'function') args.buyfn();
    else
      callPath('zadovov.shop.prop', { pager: { page: 1, pagesize: 3 }, onlyCurr: true, useType: args.param });
    return;
  }
  shopTab(family, args);
}

/** A caption box before a value; a rich value takes "<br/>" as a line break. */
function caption(list: Item[], x: number, y: number, key: string, value: string, rich = false): void {
  list.push(style().title(x, y, 48, 18, pt(key)));
  if (!rich) {
    list.push(style().singleLabel(x + 54, y + 2, '14px terminal', '#000000', value, 300, 16));
    return;
  }
  const label = style().multiLabel(x + 54, y + 2, '14px terminal', '#000000', '', 300, 36);
  label.html = true;
  label.settext(value);
  list.push(label);
}

function row(
  list: Item[],
  family: Family,
  args: PackArgs,
  answer: Envelope,
  entry: PackEntry,
  item: ShopEntry,
  x: number,
  y: number,
): void {
  const st = style();
  const id = num(entry.id);
  const frame = new (kit().Rect)(x, y, 58, 58);
  frame.setBgcolor('#ffffff');
  frame.setBorder(2, '#ffcc66');
  frame.setCorner([5, 5, 5, 5]);
  list.push(frame);
  const pic = FAMILY[family].icon(id);
  pic.moveTo(x + 4, y + 4);
  pic.onclick = () => callPath(FAMILY[family].buy, id, args);
  list.push(pic);
  list.push(st.singleLabel(x + 70, y + 4, 'bold 16px terminal', '#663300', item.n ?? '', 300, 18));

  const lines: [string, string][] = [];
  const n = str(entry.n);
  switch (family) {
    case 'bait': {
      const p = data().pack;
      lines.push(['num', n]);
      lines.push(['field', `${p.baitLocation(item.ut)}&${p.baitField(item.lb)}`]);
      lines.push(['catchs', p.baitCatch(item.bs)]);
      break;
    }
    case 'trap':
    case 'cage':
      lines.push(['durable', `${n}${pt('num_o')}`], ['fun', str(item.func)]);
      break;
    case 'nest':
      lines.push(['durable', `${str(item.num)}${pt('num_o')}`], ['fun', str(item.func)]);
      break;
    case 'train':
      lines.push(['durable', `${str(item.ep)}小时`], ['num', `${n}个`], ['fun', str(item.func)]);
      break;
    case 'prop':
      lines.push(['num', n]);
      if (num(item.ut) !== -1 && num(item.ut) !== -3) lines.push(['fun', str(item.func)]);
      break;
  }
  lines.forEach(([key, value], k) =>
    caption(list, x + 70, y + 24 + 18 * k, key, value, family === 'prop' && key === 'fun'),
  );

  const useY = family === 'bait' ? y + 30 : family === 'prop' ? y + 5 : y + 15;
  const use = st.btn.s3(x + 450, useY, null, family === 'bait' ? pt('play') : pt('use'));
  use.touchRect = { l: 0, r: 0, t: 20, b: 20 };
  use.onclick = () => useEntry(family, args, answer, entry, item);
  list.push(use);

  if (family === 'bait' && num(item.ut) === 0 && num(answer.value) > 0) {
    const all = st.btn.b2(x + 450, y - 5, null, '全部下饵');
    all.onclick = () => {
      callPath('zadovov.play.allplace', { baitId: id, fieldId: args.field });
      changeView('fowling');
    };
    list.push(all);
  }
  if (family === 'prop' && (num(item.ut) === 15 || num(item.ut) === 30) && args.use === undefined) {
    const mix = st.btn.s1(x + 530, y + 5, null, pt('mix'));
    mix.touchRect = { l: 0, r: 0, t: 10, b: 10 };
    mix.onclick = () => combine(id);
    list.push(mix);
  }
  if (num(item.ft) !== 3) {
    const dropY = family === 'bait' ? y + 30 : family === 'prop' ? y + 5 : y + 15;
    const drop = st.btn.s2(x + 530, dropY, null, pt('discard'));
    drop.touchRect = { l: 0, r: 0, t: 10, b: 10 };
    drop.onclick = () => askDrop(family, args, entry, item);
    list.push(drop);
  }
}

function useEntry(family: Family, args: PackArgs, answer: Envelope, entry: PackEntry, item: ShopEntry): void {
  const id = num(entry.id);
  switch (family) {
    case 'bait':
      useBait(args, id, item);
      break;
    case 'trap':
      closeFrame();
      if (!('field' in args)) changeView('fowling');
      else callPath('zadovov.play.trap', { trapId: entry.i, fieldId: args.field });
      break;
    case 'cage':
      if (args.cage === undefined || args.cage === null)
        callPath('zadovov.train.array', { id: entry.i, pager: { page: 1, pagesize: 3 } });
      else callPath('zadovov.fight.changeCage', { param: '', id: entry.i, cage: args.cage });
      break;
    case 'nest':
      closeFrame();
      callPath('zadovov.nest.changeNest', { nestid: entry.i, nestName: item.n });
      break;
    case 'train': {
      const hide = () => callPath('zadovov.diag.confirmsmall.hide');
      callPath('zadovov.diag.confirmsmall.show', {
        content: pt('r_train_c'),
        onconfirm: () => {
          callPath('zadovov.train.chTrain', { trainId: id });
          hide();
        },
        oncancle: hide,
      });
      break;
    }
    case 'prop': {
      // The use button carries the catalogue entry with the count held, the arguments and the pager.
      const button = { prop: { ...item, n: entry.n }, args, pager: answer.pager };
      callPath(args.use === undefined ? 'zadovov.pack.useByType' : 'zadovov.pack.useForPurpose', button);
      break;
    }
  }
}

function useBait(args: PackArgs, baitId: number, item: ShopEntry): void {
  if ('field' in args) {
    closeFrame();
    const type = args.type === undefined || args.type === null || args.type === '' ? NaN : Number(args.type);
    if (type === 0) callPath('zadovov.play.place', { baitId, fieldId: args.field });
    else if (type === 1) callPath('zadovov.tower.place', baitId);
    else if (type === 2)
      callPath('zadovov.avatarLingdi.place', {
        param: '',
        level: args.level,
        id: args.id,
        bid: args.baseId,
        field: args.fieldId,
        baitId,
      });
    else if (type === 3) callPath('zadovov.instance.guild_place', { id: args.id, bid: args.bid, baitId });
    return;
  }
  const ut = num(item.ut);
  closeFrame();
  if (ut === 0) changeView('fowling');
  else if (ut === 1 || ut === 2) {
    changeView('wild');
    // The fort window shows a base only for a base index: open the first base, where the
    // bait list of its place button sends the bait to the fort.
    callPath('zadovov.instance.guild', 0);
  } else if (ut === 3) {
    changeView('wild');
    callPath('zadovov.tower.show');
  }
}

function combine(id: number): void {
  api().request(
    `${cfg().apiUrl('api/pack/join/prop.do')}&id=${id}`,
    (answer: Envelope) => {
      requestError({ msg: answer.msg });
      pack.prop({ param: '', pager: { page: 1, pagesize: 3 } });
    },
    requestError,
  );
}

function askDrop(family: Family, args: PackArgs, entry: PackEntry, item: ShopEntry): void {
  const hide = () => callPath('zadovov.diag.confirm.hide');
  const name = family === 'bait' ? `${str(item.n)} X${str(entry.n)}` : str(item.n);
  const id = FAMILY[family].dropsEntry ? entry.i : entry.id;
  callPath('zadovov.diag.confirm.show', {
    content: `${pt('a_discard')}${name}${pt('ask')}`,
    onconfirm: () => {
      loading(true);
      api().request(
        `${cfg().apiUrl(FAMILY[family].drop)}&id=${encodeURIComponent(str(id))}`,
        () => {
          open(family, args);
          loading(false);
        },
        requestError,
      );
      hide();
    },
    oncancle: hide,
  });
}

export const pack = {
  bait: (args: PackArgs = {}): void => open('bait', args),
  trap: (args: PackArgs = {}): void => open('trap', args),
  cage: (args: PackArgs = {}): void => open('cage', args),
  nest: (args: PackArgs = {}): void => open('nest', args),
  train: (args: PackArgs = {}): void => open('train', args),
  prop: (args: PackArgs = {}): void => open('prop', args),

  /** Appends the bag header and the tab strip; every other tab opens its family on page 1 with no caller context. */
  _tabs(list: Item[], current: string, onlyCurr: boolean): void {
    const st = style();
    list.push(st.subject(0, 20, 800, 40, '', pt('title')));
    list.push(st.icon(46, 10, 123, 115, 'img/town/pack.png'));
    const shown = onlyCurr ? FAMILIES.filter((f) => f === current) : FAMILIES;
    shown.forEach((family, k) => {
      const label = text('languageTown', 'shop', family);
      const x = 103 + 100 * k;
      if (family === current) {
        list.push(st.tab.on1(x, 96, null, label));
      } else {
        const tab = st.tab.off1(x, 96, null, label);
        tab.onclick = () => pack[family]({ param: '', pager: { page: 1, pagesize: 3 } });
        list.push(tab);
      }
    });
  },

  /** Appends the empty-page tip and its buy button, and hides the frame's pager. */
  _empty(list: Item[], tip: string, buy: () => void): void {
    list.push(style().pannel.tip(100, 218, tip));
    const b = style().btn.s1(400, 260, null, pt('buy'));
    b.onclick = buy;
    list.push(b);
    callPath('zadovov.diag.frame.pager', null);
  },
};
