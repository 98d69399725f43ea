// @ts-check
// The bag: the list of each family, three rows a page, filtered the way the client asks (baits by
// the use types in "t", props by the effect types in every "type"), and the drops. The field's
// actions take baits, traps and props from the same bag (the player's "storage" area).
// The bird storage: the bird list sorted as asked, sales (with the three-star question and the
// previews), locks, names, sending to a friend, the bird and species cards and the handbook.
import {
  baitCatalogue,
  birdCatalogue,
  cageCatalogue,
  nestCatalogue,
  propCatalogue,
  trainCatalogue,
  trapCatalogue,
} from '../fixtures/core.mjs';
import { friendOf, growLove, ownSide } from '../fixtures/ties.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ id: number, i?: number, n: number }} BagEntry */

/** The numbers of comma lists, empty texts left out: "1,5" and "" give [1, 5]. */
function numbers(/** @type {string[]} */ texts) {
  return texts
    .flatMap((t) => t.split(','))
    .filter((s) => s.trim() !== '')
    .map(Number);
}

/**
 * Keeps the entries whose catalogue field `key` is one of `wanted`; no wanted value keeps all.
 * @param {BagEntry[]} rows
 * @param {{ i: number, [k: string]: unknown }[]} catalogue
 * @param {string} key
 * @param {number[]} wanted
 */
function matching(rows, catalogue, key, wanted) {
  if (wanted.length === 0) return rows;
  return rows.filter((r) => wanted.includes(Number(catalogue.find((c) => c.i === r.id)?.[key])));
}

/**
 * A bag list answer: page `p` of `ps` rows.
 * @param {Context} ctx
 * @param {BagEntry[]} rows
 * @param {Record<string, unknown>} [extra]
 */
function page(ctx, rows, extra = {}) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 3);
  return {
    code: 0,
    list: rows.slice((p - 1) * ps, p * ps),
    pager: { p, ps, rows: rows.length },
    count: bagCount(ctx.area('storage')),
    ...extra,
  };
}

/** The bag's families: the counted ones hold a count of each catalogue id, the others single entries. */
const COUNTED = ['baits', 'trains', 'props'];
const SINGLE = ['traps', 'cages', 'nests'];

/** How many items the bag holds: every count of the counted families and every single entry. */
export function bagCount(/** @type {Record<string, BagEntry[]>} */ bag) {
  let n = 0;
  for (const family of COUNTED) for (const e of bag[family] ?? []) n += Number(e.n) || 0;
  for (const family of SINGLE) n += (bag[family] ?? []).length;
  return n;
}

/**
 * Takes one of a counted entry (a bait or a prop) from the bag; false when none is left.
 * @param {BagEntry[]} rows
 * @param {number} id
 */
export function takeOne(rows, id) {
  const stock = rows.find((r) => r.id === id);
  if (!stock || stock.n <= 0) return false;
  stock.n -= 1;
  if (stock.n === 0) rows.splice(rows.indexOf(stock), 1);
  return true;
}

/**
 * Puts a bird of the compact answer keys into a player's bird storage (the asking player's unless
 * named), the one list of the player's birds that every catch, hatch and harvest adds to, and
 * answers it with the id the store gave it (never one a bird of the player had before).
 * @template {{ b: number, g: number, w: number, z: number, l: number, j: number, r?: number, e?: number }} B
 * @param {Context} ctx
 * @param {B} bird
 * @param {string} [owner]
 * @returns {B & { i: number }}
 */
export function storeBird(ctx, bird, owner = ctx.me) {
  const store = ctx.world.area('storage', owner);
  const forest = ctx.world.area('forest', owner);
  const held = [...store.birds, ...forest.birds].map((/** @type {StoredBird} */ b) => b.i);
  const i = Math.max(9000, Number(store.lastBird) || 0, ...held) + 1;
  store.lastBird = i;
  store.birds.push({
    i,
    id: bird.b,
    status: 1,
    lock: 0,
    sex: bird.g,
    name: '',
    weight: bird.w,
    grow: bird.z,
    exp: bird.e ?? 0,
    strong: bird.l,
    gene: bird.j,
    race: bird.r ?? 0,
  });
  return { ...bird, i };
}

/** The catalogue and the bag list of each kind of item the bag holds. */
const BAG = new Map(
  /** @type {[string, [() => { i: number, num?: unknown }[], string]][]} */ ([
    ['bait', [baitCatalogue, 'baits']],
    ['trap', [trapCatalogue, 'traps']],
    ['cage', [cageCatalogue, 'cages']],
    ['nest', [nestCatalogue, 'nests']],
    ['train', [trainCatalogue, 'trains']],
    ['prop', [propCatalogue, 'props']],
  ]),
);

/** The player record's field of each currency. */
const CURRENCIES = new Map([
  ['gold', 'gold'],
  ['money', 'money'],
  ['exp', 'exp'],
  ['heart', 'heart'],
]);

/**
 * Puts `n` of a catalogue item of a kind ("bait", "trap" ...) into a player's bag: the counted
 * families add to their count, traps, cages and nests come as single entries with the catalogue's
 * uses, each under an id of its own (never one the bag had before).
 * @param {Context} ctx
 * @param {string} kind
 * @param {number} id
 * @param {number} n
 * @param {string} [owner]
 */
export function putInBag(ctx, kind, id, n, owner = ctx.me) {
  const at = BAG.get(kind);
  if (!at || !(n > 0)) return;
  const [catalogue, family] = at;
  const bag = ctx.world.area('storage', owner);
  /** @type {BagEntry[]} */
  const rows = (bag[family] ??= []);
  if (SINGLE.includes(family)) {
    const uses = Number(catalogue().find((e) => e.i === id)?.num) || 1;
    for (let k = 0; k < n; k++) {
      const held = SINGLE.flatMap((f) => bag[f] ?? []).map((/** @type {BagEntry} */ e) => Number(e.i) || 0);
      bag.lastEntry = Math.max(Number(bag.lastEntry) || 0, ...held) + 1;
      rows.push({ id, i: bag.lastEntry, n: uses });
    }
    return;
  }
  const held = rows.find((r) => r.id === id);
  if (held) held.n += n;
  else rows.push({ id, n });
}

/** A bird of a species as a prize gives it, when the prize names no bird of its own. */
function prizeBird(/** @type {number} */ species) {
  const s = birdCatalogue().find((c) => c.i === species);
  return {
    b: species,
    g: 1,
    w: Math.round((s?.we ?? 500) * 0.6),
    z: 300,
    l: 150,
    j: 0,
    f: s?.type ?? 1,
    r: 0,
    e: 0,
  };
}

/**
 * What a gift gives, put where it is kept: a bird into the bird storage, an item into the bag, a
 * currency or experience onto the player record. `kind` is "bird", a bag kind or a currency.
 * @typedef {{ kind: string, id?: number, n?: number, bird?: { b: number, g: number, w: number,
 *   z: number, l: number, j: number, r?: number, e?: number } }} Gift
 */

/**
 * Gives a player a gift and answers the bird stored, if it was one.
 * @param {Context} ctx
 * @param {Gift} gift
 * @param {string} [owner]
 */
export function give(ctx, { kind, id = 0, n = 1, bird }, owner = ctx.me) {
  const field = CURRENCIES.get(kind);
  if (field) {
    const p = ctx.world.player(owner);
    p[field] = (Number(p[field]) || 0) + n;
    return null;
  }
  if (kind === 'bird') return storeBird(ctx, { ...(bird ?? prizeBird(id || 1)) }, owner);
  putInBag(ctx, kind, id, n, owner);
  return null;
}

/** The kinds of the award coding (an award's `t` or `type`). */
export const AWARD_KINDS = new Map([
  [1, 'bait'],
  [23, 'bait'],
  [2, 'trap'],
  [3, 'bird'],
  [4, 'prop'],
  [100, 'prop'],
  [9, 'gold'],
  [10, 'money'],
  [11, 'exp'],
  [12, 'heart'],
  [13, 'nest'],
  [14, 'train'],
  [24, 'cage'],
]);

/** The kinds of the gift-pack coding (a pack item's `type`); 9 and 10 are the member packs' currencies. */
export const PACK_KINDS = new Map([
  [1, 'trap'],
  [2, 'bait'],
  [3, 'prop'],
  [4, 'train'],
  [5, 'cage'],
  [6, 'nest'],
  [7, 'bird'],
  [9, 'money'],
  [10, 'gold'],
]);

/**
 * Gives every item of a list in a coding: `type` (or `t`), catalogue `id` (or `i`), amount `num`
 * (or `c`, or one), and a bird's numbers (`bird`, `data` or `Sbird`); answers the birds stored.
 * @param {Context} ctx
 * @param {ReadonlyMap<number, string>} coding
 * @param {Record<string, any>[]} items
 */
export function giveAll(ctx, coding, items) {
  /** @type {ReturnType<typeof storeBird>[]} */
  const birds = [];
  for (const item of items) {
    const kind = coding.get(Number(item.type ?? item.t));
    if (!kind) continue;
    const id = Number(item.id ?? item.i) || 0;
    const bird = item.bird ?? (item.data?.b ? prizeBird(item.data.b) : undefined);
    const got = give(ctx, {
      kind,
      id: kind === 'bird' && !id ? 1 : id,
      n: Number(item.num ?? item.c) || 1,
      bird,
    });
    if (got) birds.push(got);
  }
  return birds;
}

/**
 * The drop of a family: `key` is the field the client sends as "id".
 * @param {string} family
 * @param {'id' | 'i'} key
 */
function drop(family, key) {
  return (/** @type {Context} */ ctx) => {
    /** @type {BagEntry[]} */
    const rows = ctx.area('storage')[family];
    const id = Number(ctx.params.get('id'));
    const at = rows.findIndex((r) => r[key] === id);
    if (at < 0) return { code: 1, msg: '物品不存在' };
    rows.splice(at, 1);
    return { code: 0 };
  };
}

/** @typedef {import('../fixtures/storage.mjs').StoredBird} StoredBird */

/** The species of a bird; a species the catalogue lacks counts as one of no weight and no price. */
function species(/** @type {number} */ id) {
  return (
    birdCatalogue().find((s) => s.i === id) ?? { i: id, name: '', exp: 0, price: 0, we: 0, type: 0, ws: 0 }
  );
}

/** The bird's level, 1 to 100, from its experience and its species' experience per level. */
export function birdLevel(/** @type {StoredBird} */ b) {
  const per = species(b.id).exp;
  if (!(per > 0)) return 1;
  const q = b.exp / per;
  return q > 99 ? 100 : Math.floor(q) + 1;
}

/** The weight at the bird's level, hundredths of a jin. */
export function weightOf(/** @type {StoredBird} */ b) {
  return Math.floor(b.weight * (1 + b.grow / 10000) ** (birdLevel(b) - 1));
}

function priceOf(/** @type {StoredBird} */ b) {
  return Math.floor((weightOf(b) * species(b.id).price) / 100);
}

export function starsOf(/** @type {StoredBird} */ b) {
  const we = species(b.id).we;
  let n = 0;
  if (b.weight >= 0.8 * we) n++;
  if (b.grow >= 400) n++;
  if (b.strong >= 240) n++;
  if (b.gene > 0) n++;
  if (b.weight > we || b.grow >= 450 || b.strong >= 270) n++;
  return Math.min(n, 5);
}

/**
 * A player's best pet as the profile names it: the bird of the most stars, the heavier of two alike,
 * as `{ id, nick }` (species and the bird's name); null for no bird.
 * @param {StoredBird[]} birds
 */
export function bestBird(birds) {
  let best = /** @type {StoredBird | null} */ (null);
  for (const b of birds) {
    const ahead = best && (starsOf(best) - starsOf(b) || weightOf(best) - weightOf(b));
    if (!best || /** @type {number} */ (ahead) < 0) best = b;
  }
  return best ? { id: best.id, nick: best.name } : null;
}

/** @type {Record<string, (b: StoredBird) => number>} */
export const SORT_BY = { aw: (b) => b.weight, as: starsOf, al: (b) => b.exp, ak: (b) => b.lock };

/** @param {Context} ctx @returns {StoredBird[]} */
const birdsOf = (ctx) => ctx.area('storage').birds;

/** @param {Context} ctx */
function birdById(ctx, /** @type {unknown} */ id) {
  return birdsOf(ctx).find((b) => b.i === Number(id));
}

/** The ids of a "bs" list that are stored and not locked. */
function sellable(/** @type {Context} */ ctx, /** @type {string | null} */ bs) {
  const wanted = bs === null ? null : numbers([bs]);
  return birdsOf(ctx).filter((b) => b.lock !== 1 && (wanted === null || wanted.includes(b.i)));
}

/** Takes birds out of the store and pays for them. */
function sell(/** @type {Context} */ ctx, /** @type {StoredBird[]} */ sold) {
  const birds = birdsOf(ctx);
  let coins = 0;
  for (const b of sold) {
    coins += priceOf(b);
    birds.splice(birds.indexOf(b), 1);
  }
  const player = ctx.world.player(ctx.me);
  player.money = Number(player.money ?? 0) + coins;
  return coins;
}

/** A sale preview: the question and the ids the sale will take. */
function preview(/** @type {Context} */ ctx, /** @type {string | null} */ bs) {
  const birds = sellable(ctx, bs);
  if (birds.length === 0) return { code: 1, msg: '没有可以出售的小鸟' };
  const coins = birds.reduce((sum, b) => sum + priceOf(b), 0);
  return {
    code: 0,
    msg: `确定出售${birds.length}只小鸟吗？可获得${coins}金币（锁定的小鸟不出售）`,
    birdIds: birds.map((b) => b.i).join(','),
  };
}

/** @param {Context} ctx */
function sellOne(ctx) {
  const b = birdById(ctx, ctx.params.get('id'));
  if (!b) return { code: 1, msg: '小鸟不存在' };
  if (b.lock === 1) return { code: 1, msg: '锁定的小鸟不能出售' };
  return { code: 0, money: sell(ctx, [b]) };
}

/** @param {Context} ctx */
function rename(ctx) {
  const b = birdById(ctx, ctx.params.get('id'));
  const name = ctx.params.get('n') ?? '';
  if (!b) return { code: 1, msg: '小鸟不存在' };
  if (name.trim() === '') return { code: 1, msg: '请输入小鸟的名字' };
  b.name = name;
  return { code: 0 };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'pack/baits': (ctx) => {
    const bag = ctx.area('storage');
    const kinds = numbers(ctx.params.getAll('t'));
    return page(ctx, matching(bag.baits, baitCatalogue(), 'ut', kinds), { value: bag.value });
  },
  'pack/traps': (ctx) => page(ctx, ctx.area('storage').traps),
  'pack/cages': (ctx) => page(ctx, ctx.area('storage').cages),
  'pack/nests': (ctx) => page(ctx, ctx.area('storage').nests),
  'pack/trains': (ctx) => page(ctx, ctx.area('storage').trains),
  // A filter of the caller is followed by the list's own "type" (often empty): both count.
  'pack/props': (ctx) =>
    page(ctx, matching(ctx.area('storage').props, propCatalogue(), 'et', numbers(ctx.params.getAll('type')))),

  'pack/bait/drop': drop('baits', 'id'),
  'pack/trap/drop': drop('traps', 'i'),
  'pack/cage/drop': drop('cages', 'i'),
  'pack/nest/drop': drop('nests', 'i'),
  'pack/train/drop': drop('trains', 'id'),
  'pack/prop/drop': drop('props', 'id'),
  'pack/join/prop': () => ({ code: 0, msg: '合成成功' }),
  'pack/join': () => ({ code: 0, msg: '合成成功' }),

  'storage/birds': (ctx) => {
    const store = ctx.area('storage');
    /** @type {StoredBird[]} */
    let birds = [...store.birds];
    for (const [key, by] of Object.entries(SORT_BY)) {
      const order = ctx.params.get(key);
      if (order === 'a' || order === 'd') {
        const sign = order === 'a' ? 1 : -1;
        birds = birds.sort((x, y) => sign * (by(x) - by(y)));
        break;
      }
    }
    const total = store.birds.reduce(
      (/** @type {number} */ sum, /** @type {StoredBird} */ b) => sum + priceOf(b),
      0,
    );
    const forest = ctx.area('forest');
    return {
      ...page(ctx, /** @type {any} */ (birds)),
      count: store.birds.length,
      total,
      type: forest.open ? forest.level : 0,
    };
  },
  'storage/bird/sellNew': (ctx) => {
    const b = birdById(ctx, ctx.params.get('id'));
    if (!b) return { code: 1, msg: '小鸟不存在' };
    if (b.lock === 1) return { code: 1, msg: '锁定的小鸟不能出售' };
    const stars = starsOf(b);
    return stars >= 3
      ? { code: 0, is3Star: 1, id: b.i, msg: `这是一只${stars}星小鸟，确定要出售吗？` }
      : { code: 0, is3Star: 0, id: b.i };
  },
  'storage/bird/dosell': sellOne,
  'storage/bird/sell': sellOne,
  'storage/bird/sellpage': (ctx) => preview(ctx, ctx.params.get('bs') ?? ''),
  'storage/bird/dosellpage': (ctx) => ({
    code: 0,
    money: sell(ctx, sellable(ctx, ctx.params.get('bs') ?? '')),
  }),
  'storage/bird/sellall': (ctx) => preview(ctx, null),
  'storage/bird/dosellall': (ctx) => ({ code: 0, money: sell(ctx, sellable(ctx, null)) }),
  'storage/bird/lock': (ctx) => {
    const b = birdById(ctx, ctx.params.get('id'));
    if (!b) return { code: 1, msg: '小鸟不存在' };
    b.lock = ctx.params.get('lock') === '1' ? 1 : 0;
    return { code: 0 };
  },
  'storage/bird/rename': rename,
  'storage/bird/renameNew': rename,
  'storage/bird/send': (ctx) => {
    const b = birdById(ctx, ctx.params.get('id'));
    const to = ctx.params.get('f') ?? '';
    if (!b) return { code: 1, msg: '小鸟不存在' };
    if (b.lock === 1) return { code: 1, msg: '锁定的小鸟不能赠送' };
    if (!friendOf(ctx.world, ctx.me, to)) return { code: 1, msg: '对方不是你的好友' };
    const birds = birdsOf(ctx);
    birds.splice(birds.indexOf(b), 1);
    // The bird becomes a gift of the friend's (a computer-run friend's gifts are its fixture life).
    if (ownSide(to)) {
      /** @type {import('../fixtures/gifts.mjs').GiftBird[]} */
      const gifts = ctx.world.area('gifts', to).gifts;
      const i = Math.max(800, ...gifts.map((g) => g.i)) + 1;
      gifts.unshift({ i, bi: b.id, bn: b.name, w: b.weight, f: ctx.me });
    }
    growLove(ctx.world, ctx.me, to, 2);
    return { code: 0, addHeart: '爱心+1', addLove: '亲密度+2', msg: '赠送成功' };
  },
  'storage/birdInfo': (ctx) => {
    const b = birdById(ctx, ctx.params.get('id'));
    if (!b) return { code: 1, msg: '小鸟不存在' };
    const owner = ctx.world.player(ctx.me);
    const { id, sex, name, weight, grow, strong, gene, race, exp } = b;
    const card = {
      id,
      sex,
      name,
      weight,
      grow,
      strong,
      gene,
      race,
      exp,
      master: owner.nick ?? ctx.me,
      gen: b.gen ?? 0,
    };
    // The card's answer carries one record as its list.
    return { code: 0, list: /** @type {any} */ (card) };
  },
  'storage/birdDetail': (ctx) => {
    const id = Number(ctx.params.get('id'));
    const s = birdCatalogue().find((c) => c.i === id);
    if (!s) return { code: 1, msg: '没有这种小鸟' };
    const mine = birdsOf(ctx)
      .filter((b) => b.id === id)
      .map((b) => b.weight);
    return {
      code: 0,
      list: /** @type {any} */ ({
        i: s.i,
        n: s.name,
        c: s.info,
        ws: s.ws,
        we: s.we,
        p: s.price,
        t: s.type,
        exp: s.exp,
        pr: s.period,
        baits: baitCatalogue()
          .filter((bait) => String(bait.bs).split(',').map(Number).includes(id))
          .map((bait) => bait.i),
        mr: mine.length > 0 ? Math.max(...mine) : 0,
        wr: s.we + 35,
        wrn: '鸟王',
      }),
    };
  },
  'storage/books': (ctx) => {
    const store = ctx.area('storage');
    const caught = new Set([...store.caught, ...store.birds.map((/** @type {StoredBird} */ b) => b.id)]);
    const all = birdCatalogue().map((s) => ({ i: caught.has(s.i) ? s.i : 0 }));
    return { ...page(ctx, /** @type {any} */ (all)), count: all.length, total: caught.size };
  },
};
