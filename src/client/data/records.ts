// The cached records as the server sends them (short keys; ids may be numbers or decimal texts).
// Every field the server adds is kept as received.

export type Id = number | string;

/** A catalogue entry of baits, traps, cages, nests, training grounds or props. */
export interface ShopItem {
  i: Id;
  n?: string;
  ad?: string;
  c?: string;
  func?: string;
  lu?: number;
  ft?: number;
  fp?: number;
  status?: number;
  num?: number;
  ep?: number;
  et?: number | string;
  ut?: number | string;
  lb?: Id;
  bs?: string;
  [key: string]: unknown;
}

/** A species of the bird catalogue. */
export interface BirdSpecies {
  i: Id;
  name?: string;
  info?: string;
  type?: number;
  exp?: number;
  price?: number;
  we?: number;
  ws?: number;
  period?: number;
  field?: Id;
  [key: string]: unknown;
}

/** A hunting field. */
export interface FieldEntry {
  i: Id;
  n?: string;
  c?: string;
  [key: string]: unknown;
}

/** One row of the player level table (rows highest level first). */
export interface LevelEntry {
  l: number;
  e: number;
  [key: string]: unknown;
}

/** The partner member data of the player record. */
export interface HalvirZone {
  newPlay?: unknown;
  daily?: unknown;
  level?: number;
  yearDaily?: unknown;
  lvup?: unknown;
  halvirpalsOpenid?: string;
  [key: string]: unknown;
}

/** The player record, cached per username. */
export interface UserRecord {
  username?: string;
  nick?: string;
  sex?: number;
  head?: string;
  exp?: number;
  money?: number;
  gold?: number;
  heart?: number;
  gid?: number;
  vipLv?: number;
  vipP?: number;
  vipPay?: number;
  pay?: number;
  vipAward?: unknown;
  tid?: Id;
  title?: { n?: string; [key: string]: unknown } | string;
  field?: number;
  mood?: string;
  win?: number;
  fight?: number;
  online?: unknown;
  Halvirzone?: HalvirZone;
  [key: string]: unknown;
}
