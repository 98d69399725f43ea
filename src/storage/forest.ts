/**
 * The forest, the second bird store (`forest` of `storage`): a tab of the storage window that keeps
 * valuable birds apart from the bird list. The first opening is free; birds are put in from the bird
 * list (`birdPut`) and taken back (`birdFetch`), and room is bought with gems ten places a step
 * (`birdAddVolume`), each step costing twice the one before.
 */
import { config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListContext, ListScreen, PageArg } from '../screen/index';
import {
  amountBox,
  amountRow,
  fail,
  flow,
  has,
  listOrNone,
  num,
  openList,
  str,
  text,
  typingInto,
  wholeOf,
} from '../screen/index';
import type { BirdArgs, Sort, StorageBird } from './birds';
import {
  backOf,
  birdLine,
  countedEmpty,
  drawable,
  headCount,
  label,
  rowButtons,
  sortButtons,
  sortQuery,
  stepBack,
  storageBands,
} from './birds';
import { pair, send } from './send';
import { storageHead } from './tabs';

const RIGHT = 'imgs/flowicon/right.png';
/** The line of a fetch that found no room is a failure, with the failure icon. */
const WRONG = 'imgs/flowicon/wrong.png';

/** The largest capacity, and the places one level adds. */
const TOP = 100;
const STEP = 10;

const PAGE_SIZE = 3;

const api = (path: string): string => config.apiUrl(`api/BirdStorage/${path}.do`);
const st = () => config.style;
const storageText = (k: 'volume' | 'add_volume' | 'fetch') => text('languageTown', 'storage', k);

/**
 * The places a purchase adds for what the player typed: a whole number of steps, at least one and
 * no more than the room left below the largest capacity; 0 when there is no room left.
 */
export function purchasable(typed: unknown, level: number): number {
  const steps = Math.floor((TOP - STEP * level) / STEP);
  if (steps < 1) return 0;
  return Math.min(Math.max(Math.floor(wholeOf(typed) / STEP), 1), steps) * STEP;
}

/** The level a purchase of `amount` places reaches from `level`. */
export const targetLevel = (level: number, amount: number): number => level + amount / STEP;

/** Gems for `amount` more places from `level`: 100 for the first level step, twice as much for each next. */
export function volumeCost(level: number, amount: number): number {
  let cost = 0;
  for (let x = level; x < targetLevel(level, amount); x += 1) cost += 100 * 2 ** (x - 1);
  return cost;
}

/** The free opening: asked while the player has no forest. */
function askOpen(args: BirdArgs): void {
  const small = zadovov.diag.confirmsmall;
  small.show({
    content: '可免费开启百鸟林，是否开启？',
    onconfirm: () =>
      send('forest:open', api('open'), () => {
        small.hide();
        forest(args);
      }),
    oncancle: () => {
      small.hide();
      zadovov.storage.bird(args);
    },
  });
}

function head(list: Item[], args: BirdArgs, answer: ResponseEnvelope, sort: Sort | null): void {
  storageHead(list, 'forest', args.onlyCurr === true);
  storageBands(list);
  headCount(list, storageText('volume'), `${str(answer.count)}/${str(answer.sum)}`);
  if (num(answer.sum) < TOP) {
    const more = st().btn.b2(600, 150, 'imgs/btn/sell_all.png', storageText('add_volume'));
    more.onclick = () => forestOps.birdAddVolume(args, sort);
    list.push(more);
  }
}

function empty(list: Item[], args: BirdArgs, sort: Sort | null): void {
  list.push(st().pannel.tip(100, 218, '亲，百鸟林可以存放贵重的鸟哦!!'));
  const go = st().btn.s1(400, 260, 'imgs/btn/gotohome.png', '去存放');
  go.onclick = () => {
    // The bird list shows the frame again with its answer.
    zadovov.diag.frame.hide();
    zadovov.storage.bird(args, null, sort);
  };
  list.push(go);
}

function row(
  list: Item[],
  bird: StorageBird,
  k: number,
  { args, answer, drawn }: ListContext<BirdArgs, StorageBird>,
  sort: Sort | null,
): boolean {
  if (!drawable(bird)) return false;
  const y = 195 + 70 * k;
  birdLine(list, bird, y, { store: true });
  const fetch = st().btn.s2(0, 0, 'imgs/btn/sell.png', storageText('fetch'));
  fetch.onclick = () => {
    if (!has(bird.i)) {
      fail(answer);
      return;
    }
    stepBack(args, drawn);
    forestOps.birdFetch(num(bird.i), args, sort);
  };
  rowButtons(list, y, [[520, fetch]]);
  return true;
}

function screen(sort: Sort | null): ListScreen<BirdArgs, StorageBird> {
  return {
    pageSize: PAGE_SIZE,
    url: (args, page: PageArg) =>
      `${api('birds')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}${sortQuery(sort)}`,
    rows: (answer) => listOrNone<StorageBird | null>(answer.list),
    isEmpty: countedEmpty,
    head: (list, { args, answer }) => head(list, args, answer, sort),
    row: (list, bird, k, ctx) => row(list, bird, k, ctx, sort),
    empty: (list, { args }) => empty(list, args, sort),
    foot: (list, { args }) => sortButtons(list, ['aw', 'as', 'al'], sort, (next) => forest(args, null, next)),
    back: backOf,
  };
}

/** Shows the forest; without one yet, asks whether to open it for free. The second argument is not read. */
export function forest(
  args: BirdArgs = { param: '', pager: { page: 1, pagesize: PAGE_SIZE } },
  _friend?: unknown,
  sort?: Sort | null,
): void {
  const shown = screen(sort ?? null);
  openList(
    {
      ...shown,
      // An answer without a list means the player has no forest yet.
      rows: (answer, a) => {
        const rows = shown.rows(answer, a);
        if (!rows) askOpen(args);
        return rows;
      },
    },
    args,
  );
}

/** The volume dialog: the capacity now, the places to add and their price in gems. */
function volumeDialog(level: number, args: BirdArgs, sort: Sort | null): void {
  const list: Item[] = [];
  const heading = st().singleLabel(193, 40, 'bold 24px terminal', '#663300', '提升百鸟林', 200, 26);
  heading.align = 'center';
  list.push(heading);
  list.push(st().rect.big(60, 85, 466, 50));
  list.push(st().title(80, 99, 80, 22, '当前容量'));
  list.push(label(175, 103, String(STEP * level), 100, '#000000', 'bold 16px terminal'));
  list.push(st().rect.big(60, 145, 466, 60));
  list.push(st().title(80, 164, 80, 22, storageText('add_volume')));
  const box = amountBox('forest_volume', 0, 0, 80, String(purchasable(STEP, level)));
  amountRow(list, 180, 160, box, (by) => {
    const amount = purchasable(box.text, level);
    if (by < 0 && amount > STEP) box.text = String(amount - STEP);
    if (by > 0 && amount < TOP - STEP * level) box.text = String(amount + STEP);
  });
  list.push(st().title(80, 228, 80, 22, '花    费'));
  list.push(st().icon(170, 226, 25, 25, 'imgs/icon/diamond.png'));
  const cost = label(
    200,
    231,
    String(volumeCost(level, purchasable(box.text, level))),
    120,
    '#cc3300',
    'bold 16px terminal',
  );
  list.push(cost);
  box.onupdate = () => {
    const amount = purchasable(box.text, level);
    // What is typed stays as typed until the keypad closes; the price is always that of what is sent.
    if (!typingInto(box)) box.text = String(amount);
    cost.settext(String(volumeCost(level, amount)));
  };
  const raise = st().btn.s3(258, 290, 'imgs/btn/confirm.png', '提升');
  raise.onclick = () => {
    const amount = purchasable(box.text, level);
    if (amount === 0) return;
    box.text = String(amount);
    const target = targetLevel(level, amount);
    const big = zadovov.diag.confirm;
    const small = zadovov.diag.confirmsmall;
    const close = (): void => {
      small.hide();
      big.hide();
    };
    small.show({
      content: `是否花费${volumeCost(level, amount)}宝石,提升百鸟林容量至${STEP * target}?`,
      onconfirm: () => {
        close();
        send(
          'forest:changeType',
          `${api('changeType')}${pair('type', target)}`,
          (answer) => {
            flow(str(answer.msg), RIGHT);
            forest(args, null, sort);
          },
          { body: `&n=${encodeURIComponent(String(amount))}` },
        );
      },
      oncancle: () => {
        close();
        forest(args, null, sort);
      },
    });
  };
  list.push(raise);
  zadovov.diag.confirm.show(list);
}

export const forestOps = {
  forest,

  /** Puts a bird of the bird list into the forest; the bird list shows again in own mode. */
  birdPut(id: number, args: BirdArgs, sort?: Sort | null): void {
    send(`forest:put:${id}`, `${api('put')}${pair('id', id)}`, () => {
      flow('成功存入百鸟林', RIGHT);
      zadovov.storage.bird(args, null, sort);
    });
  },

  /** Takes a bird back to the bird list; with no room there the forest stays as it was. */
  birdFetch(id: number, args: BirdArgs, sort?: Sort | null): void {
    send(`forest:fetch:${id}`, `${api('fetch')}${pair('id', id)}`, (answer) => {
      if (answer.isFull === true) {
        flow('仓库已满，无法取出小鸟', WRONG);
        return;
      }
      flow('成功取出至仓库', RIGHT);
      forest(args, null, sort);
    });
  },

  /** Asks for the forest's level (without the loading layer), then shows the volume dialog. */
  birdAddVolume(args: BirdArgs, sort?: Sort | null): void {
    send('forest:type', api('type'), (answer) => volumeDialog(num(answer.number), args, sort ?? null), {
      loading: false,
    });
  },
};
