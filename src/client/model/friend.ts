// The friend list cache with the online flags, and the record of today's friend gifts.
import type { FailureHandler } from '../request/envelope';
import { birdapi, kivjs } from '../../ns';
import { keepList, listOrNone, storedList } from '../data/lists';

/** One friend as the friend list answer gives it. */
export interface FriendEntry {
  username: string;
  nick?: string;
  head?: string;
  /** 1 female, 2 male */
  sex?: number;
  exp?: number;
  /** intimacy */
  love?: number;
  online?: boolean;
  vipLv?: number;
  HalvirzoneLv?: number;
  /** the friend's training slot: 0 free, 1 not opened, above 1 occupied */
  time?: number;
  [key: string]: unknown;
}

type Ok<T> = (value: T) => void;
type Err = FailureHandler;

const listKey = (username: string) => 'yax_friend_get_' + username;

/** The stored list, or null when none is stored; anything but a list stored reads as none. */
export function cache(username: string): FriendEntry[] | null {
  return storedList<FriendEntry>(listKey(username));
}

export function save(username: string, list: FriendEntry[] | null | undefined): void {
  kivjs.storage.setJSON(listKey(username), list);
}

/** Fetches the logged-in player's friends, stores them and hands them on. */
export function reload(username: string, ok?: Ok<FriendEntry[]>, err?: Err): void {
  birdapi.friend.list(
    username,
    (answer) => {
      // A refused fetch is a failure, not an empty friend list.
      if (answer.code !== 0) {
        err?.(answer);
        return;
      }
      // Only a list is a friend list: anything else shows no friends and leaves none stored, so no
      // older list comes back on the next read.
      const friends = keepList<FriendEntry>(listKey(username), answer.data) ?? [];
      ok?.(friends);
    },
    err,
  );
}

/** The stored list at once, before returning; fetched when there is none. */
export function list(username: string, ok?: Ok<FriendEntry[]>, err?: Err): void {
  const stored = cache(username);
  if (stored !== null) {
    ok?.(stored);
    return;
  }
  reload(username, ok, err);
}

/** Rewrites the stored online flags from the usernames online now; no names leave them as they were. */
export function bindOnline(username: string, names: readonly (string | number)[] | null | undefined): void {
  const stored: (FriendEntry | null)[] | null = cache(username);
  if (stored === null) return;
  if (!Array.isArray(names) || names.length === 0) return;
  const online = new Set(names.map(String));
  const next: FriendEntry[] = [];
  for (const entry of stored) {
    if (entry === null || entry === undefined) continue;
    next.push({ ...entry, online: online.has(String(entry.username)) });
  }
  save(username, next);
}

// The gift record is kept under the day of the month, so the stored list carries its full date as
// well: a list from the same day of an earlier month is not today's.
interface GiftRecord {
  date: string;
  list: FriendEntry[];
}

// Key and date stamp come from one reading of the clock, so a call at midnight cannot mix two days.
function giftSlot(username: string): { key: string; date: string } {
  const d = new Date();
  return {
    key: 'yax_friend_gift_get_' + d.getDate() + '_' + username,
    date: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
  };
}

/** The friends the player has given a gift to today, or null. */
export function giftcache(username: string): FriendEntry[] | null {
  const { key, date } = giftSlot(username);
  const record = kivjs.storage.getJSON<GiftRecord>(key);
  if (record === null || typeof record !== 'object' || record.date !== date) return null;
  return listOrNone<FriendEntry>(record.list) ?? null;
}

export function giftsave(username: string, list: FriendEntry[]): void {
  const { key, date } = giftSlot(username);
  const record: GiftRecord = { date, list };
  kivjs.storage.setJSON(key, record);
}

export const friend = {
  /** the friend drawer's first shown row on the friends tab, moved in steps of 5 */
  j: 0,
  /** the same on the tab of players online */
  i: 0,
  /** sort key, "level" or "love" */
  order: null as string | null,
  asc: null as boolean | null,
  /** the open tab's name */
  tab: null as string | null,
  cache,
  save,
  list,
  reload,
  bindOnline,
  giftcache,
  giftsave,
};
