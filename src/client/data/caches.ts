// The client's cached game data in local storage: the catalogues, the hunting fields, the level
// table, the data version, the help texts and the player records. Every read parses the stored text
// anew, so each caller gets its own copy; a missing entry is fetched, never an error.
import { birdapi, config, kivjs } from '../../ns';
import type { AnswerHandler, FailureHandler } from '../request/index';
import type { BirdSpecies, FieldEntry, Id, LevelEntry, ShopItem, UserRecord } from './records';
import { keepList, listOf, storedList } from './lists';

/** The storage keys of the catalogue entries. */
export const k = {
  shoptraps: 'yax_shop_traps',
  shopcages: 'yax_shop_cages',
  shopnests: 'yax_shop_nests',
  shoptrains: 'yax_shop_trains',
  shopbirds: 'yax_shop_birds',
  shopprops: 'yax1_shop_props',
  shopbaits: 'yax_shop_baits',
  fields: 'yax_game_fields',
  userlevels: 'yax_user_levels',
  help: 'yax_game_help',
  version: 'yax_game_version',
};

const USER_PREFIX = 'yax_user_get_';

type Fetch = (ok?: AnswerHandler, err?: FailureHandler) => void;
type ListOk<T> = (list: T[] | undefined) => void;

function ignore(): void {
  // a lookup's background fetch reports nothing
}

/** Fetches a list entry and keeps the answer's `data` (anything but a list leaves the entry missing). */
function fetchList<T>(key: string, fetch: Fetch, ok?: ListOk<T>, err?: FailureHandler): void {
  fetch((envelope) => {
    const list = keepList<T>(key, envelope.data);
    ok?.(list);
  }, err ?? ignore);
}

/** Ids match as numbers or as their decimal texts. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined || a === '' || b === '') return false;
  const na = Number(a);
  return Number.isFinite(na) && na === Number(b);
}

function findIn<T extends { i: Id }>(list: (T | null)[], id: unknown): T | null {
  for (const e of list) if (e !== null && typeof e === 'object' && sameId(e.i, id)) return e;
  return null;
}

function listOp<T>(key: () => string, fetch: () => Fetch): (ok?: ListOk<T>, err?: FailureHandler) => void {
  return (ok, err) => {
    const cached = storedList<T>(key());
    if (cached) {
      ok?.(cached);
      return;
    }
    fetchList(key(), fetch(), ok, err);
  };
}

/** A catalogue entry by id; an absent id finds none (the catalogue is still fetched when missing). */
function lookup<T extends { i: Id }>(
  key: () => string,
  fetch: () => Fetch,
): (id: Id | null | undefined) => T | null {
  return (id) => {
    const cached = storedList<T | null>(key());
    if (!cached) {
      fetchList(key(), fetch());
      return null;
    }
    return findIn(cached, id);
  };
}

/** The number a numeric field holds (a number or its decimal text), or NaN. */
function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

const real = <T>(e: T | null | undefined): e is T => e !== null && e !== undefined && typeof e === 'object';

export const shop = {
  baits: listOp<ShopItem>(
    () => k.shopbaits,
    () => birdapi.shop.baits,
  ),
  bait: lookup<ShopItem>(
    () => k.shopbaits,
    () => birdapi.shop.baits,
  ),
  traps: listOp<ShopItem>(
    () => k.shoptraps,
    () => birdapi.shop.traps,
  ),
  trap: lookup<ShopItem>(
    () => k.shoptraps,
    () => birdapi.shop.traps,
  ),
  cages: listOp<ShopItem>(
    () => k.shopcages,
    () => birdapi.shop.cages,
  ),
  cage: lookup<ShopItem>(
    () => k.shopcages,
    () => birdapi.shop.cages,
  ),
  nests: listOp<ShopItem>(
    () => k.shopnests,
    () => birdapi.shop.nests,
  ),
  nest: lookup<ShopItem>(
    () => k.shopnests,
    () => birdapi.shop.nests,
  ),
  trains: listOp<ShopItem>(
    () => k.shoptrains,
    () => birdapi.shop.trains,
  ),
  train: lookup<ShopItem>(
    () => k.shoptrains,
    () => birdapi.shop.trains,
  ),
  props: listOp<ShopItem>(
    () => k.shopprops,
    () => birdapi.shop.props,
  ),
  prop: lookup<ShopItem>(
    () => k.shopprops,
    () => birdapi.shop.props,
  ),
  bird: lookup<BirdSpecies>(
    () => k.shopbirds,
    () => birdapi.shop.birds,
  ),

  /** The entries on sale, in order. */
  isForSell(list: ShopItem[]): ShopItem[] {
    return listOf<ShopItem>(list).filter((e) => real(e) && num(e.status) === 1);
  },
  /** The entries the level reaches, last first, then all the others in order. */
  forLevel(list: ShopItem[], level: number): ShopItem[] {
    const reached: ShopItem[] = [];
    const rest: ShopItem[] = [];
    for (const e of listOf<ShopItem>(list)) {
      if (real(e) && num(e.lu) <= level) reached.unshift(e);
      else rest.push(e);
    }
    return [...reached, ...rest];
  },
  forFeeType(list: ShopItem[], feeType: number | string): ShopItem[] {
    return listOf<ShopItem>(list).filter((e) => real(e) && sameId(e.ft, feeType));
  },
  /** `useTypes` is a comma-separated text such as "0,3"; an empty code stands for use type 0. */
  forUseType(list: ShopItem[], useTypes: string | number): ShopItem[] {
    const wanted = String(useTypes)
      .split(',')
      .map((t) => t.trim() || '0');
    return listOf<ShopItem>(list).filter((e) => real(e) && wanted.some((t) => sameId(e.ut, t)));
  },
};

export const game = {
  field: lookup<FieldEntry>(
    () => k.fields,
    () => birdapi.game.fields,
  ),
  version: {
    get(): string | null {
      return kivjs.storage.get(k.version);
    },
    set(text: string): void {
      kivjs.storage.set(k.version, text);
    },
  },
  /** The cached help text; while missing it is fetched and the caller gets null this time. */
  help(): unknown {
    const cached = kivjs.storage.getJSON(k.help);
    // The help texts are no list: whatever the answer carries is kept, and an absent one reads as missing.
    if (cached === null)
      birdapi.game.help((envelope) => kivjs.storage.setJSON(k.help, envelope.data), ignore);
    return cached;
  },
};

export const pack = {
  baitField(fieldId: Id | null | undefined): string {
    return game.field(fieldId)?.n ?? '';
  },
  baitLocation(useType: unknown): string {
    switch (num(useType)) {
      case 0:
        return config.msg._baitLocationTrap;
      case 1:
      case 2:
        return config.msg._baitLocationAvatar;
      case 3:
        return config.msg._baitLocationTower;
      default:
        return '';
    }
  },
  /** The species names of a comma-separated list of species ids, joined with ",". */
  baitCatch(species: unknown): string {
    const text = typeof species === 'string' ? species : typeof species === 'number' ? String(species) : '';
    return text
      .split(',')
      .map((piece) => shop.bird(parseInt(piece, 10))?.name ?? '')
      .join(',');
  },
};

function userKey(username: string | null | undefined): string {
  return USER_PREFIX + (username ?? '');
}

function storeIfCurrent(username: string | null | undefined, data: unknown): void {
  // Only an actual record replaces the cached one: a failed answer must not wipe the player.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
  if (String(username ?? '') === String(config.userId())) kivjs.storage.setJSON(userKey(username), data);
}

function levelTable(): (LevelEntry | null)[] | null {
  const rows = storedList<LevelEntry | null>(k.userlevels);
  if (!rows) fetchList(k.userlevels, birdapi.user.levels);
  return rows;
}

type UserOk = (record: UserRecord | undefined) => void;

export const user = {
  getLocal(username: string | null | undefined): UserRecord | null {
    const v = kivjs.storage.getJSON(userKey(username));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as UserRecord) : null;
  },
  setLocal(username: string | null | undefined, record: UserRecord): void {
    kivjs.storage.setJSON(userKey(username), record);
  },
  /** The cached record goes to `ok` before `get` returns; a missing one is fetched. */
  get(username: string | null | undefined, ok?: UserOk, err?: FailureHandler): void {
    const cached = user.getLocal(username);
    if (cached) {
      ok?.(cached);
      return;
    }
    user.load(username, ok, err);
  },
  /** Fetches the record every time. */
  load(username: string | null | undefined, ok?: UserOk, err?: FailureHandler): void {
    birdapi.user.get(
      username,
      (envelope) => {
        storeIfCurrent(username, envelope.data);
        ok?.(envelope.data as UserRecord | undefined);
      },
      err,
    );
  },
  level(exp: number): number {
    const rows = levelTable();
    if (!rows) return 0;
    for (const row of rows) if (real(row) && num(row.e) <= exp) return row.l;
    return 0;
  },
  levelExp(level: number): number {
    const rows = levelTable();
    if (!rows) return 0;
    for (const row of rows) if (real(row) && sameId(row.l, level)) return row.e;
    return 0;
  },
  sex(sex: unknown): string {
    return num(sex) === 2 ? '男' : '女';
  },
  getUserField(fieldId: number): number {
    return Math.trunc((Number(fieldId) + 1) / 2);
  },
  getUserImg(head: unknown, sex: unknown, username?: string | number | null): string {
    if (typeof head === 'string' && head.length > 5) return head;
    const male = num(sex) === 2;
    // The last decimal digit of the user name picks one of ten default heads.
    const digit = username === null || username === undefined ? null : /(\d)$/.exec(String(username));
    const path = digit
      ? `imgs/head/${male ? 'b_' : 'g_'}${digit[1]}.png`
      : male
        ? 'imgs/icon/u2.png'
        : 'imgs/icon/u.png';
    return config.imgUrl(path, true);
  },
  getUserWinRate(wins: number, fights: number): number {
    const f = Number(fights);
    if (!f) return 0;
    return Math.round((Number(wins) * 100) / f);
  },
};
