/*
 * Exercises the friend functions on `kivdata.friend` against the browser store, with the server
 * request replaced by a spy. The spy records its arguments in `calls` and answers synchronously
 * with whatever `answer` holds at that moment, so a test steers the outcome by reassigning
 * `answer` before the call. The store, the call log and the answer are reset before each test,
 * because the tests reuse the same player id and therefore the same storage keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { birdapi, kivdata, kivjs } from '../../ns';
import '../../kit/index';
import '../index';
import type { FriendEntry } from './friend';

const U = '1001';
/**
 * The nick is the username with an "n" in front, so friend "x" is stored with nick "nx".
 */
const friends = (names: string[], online = false): FriendEntry[] =>
  names.map((username) => ({ username, nick: 'n' + username, online }));

let calls: unknown[][];
let answer: unknown;

beforeEach(() => {
  localStorage.clear();
  calls = [];
  answer = { code: 0, data: friends(['a', 'b']) };
  // the request answers at once with `answer`
  vi.spyOn(birdapi.friend, 'list').mockImplementation((...args: unknown[]) => {
    calls.push(args);
    // The second argument is the success callback. The failure callback is not called from here,
    // so a refused fetch is played by a nonzero `code`, which `reload` itself turns into a
    // failure.
    (args[1] as (e: unknown) => void)(answer);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The gift tests replace the clock; without this the fixed date would leak into later tests.
  vi.useRealTimers();
});

describe('friend list cache', () => {
  it('hands the stored list over before returning, without a request', () => {
    kivdata.friend.save(U, friends(['x']));
    let got: FriendEntry[] | undefined;
    kivdata.friend.list(U, (l) => (got = l));
    // `got` is read right after the call with nothing awaited, so a callback that came later would
    // fail here.
    expect(got?.map((f) => f.username)).toEqual(['x']);
    expect(calls).toHaveLength(0);
  });

  it('fetches and stores a missing list; a refused fetch stores nothing and is a failure', () => {
    const seen: unknown[] = [];
    kivdata.friend.list(U, (l) => seen.push(l));
    expect(kivdata.friend.cache(U)?.map((f) => f.username)).toEqual(['a', 'b']);
    answer = { code: 1 };
    kivdata.friend.reload(
      '2002',
      (l) => seen.push(l),
      (e) => seen.push(['failed', e]),
    );
    expect(seen[1]).toEqual(['failed', { code: 1 }]);
    expect(kivdata.friend.cache('2002')).toBeNull();
    // One request comes from `list` finding nothing stored and one from `reload`, which asks the
    // server without looking at the store.
    expect(calls).toHaveLength(2);
  });

  // (deeply nested: a list inside a record 200 levels down)
  const nested = JSON.parse(`${'{"a":'.repeat(200)}[1]${'}'.repeat(200)}`) as unknown;

  it.each([
    ['a text', 'friends'],
    ['a record', { username: 'a' }],
    ['a number', 7],
    ['a deep nesting', nested],
  ])('reads %s as no friends, whether answered or stored from before', (_name, value) => {
    // an answer without a list hands on no friends, and the older list is gone with it
    kivdata.friend.save(U, friends(['old']));
    answer = { code: 0, data: value };
    const seen: unknown[] = [];
    kivdata.friend.reload(U, (l) => seen.push(l));
    // The caller gets an empty list while the store gets null, so the next `list` call fetches
    // again instead of showing an empty result from the cache.
    expect(seen).toEqual([[]]);
    expect(kivdata.friend.cache(U)).toBeNull();

    // stored by an earlier client: read as none, so the list is fetched again
    kivjs.storage.setJSON('yax_friend_get_' + U, value);
    answer = { code: 0, data: friends(['a']) };
    kivdata.friend.list(U, (l) => seen.push(l.map((f) => f.username)));
    expect(seen[1]).toEqual(['a']);
    // The fetch above replaced the bad value with a real list, so it is put back before
    // `bindOnline` is tried on it.
    kivjs.storage.setJSON('yax_friend_get_' + U, value);
    kivdata.friend.bindOnline(U, ['a']);
    // `bindOnline` reads a value that is no list as missing and returns before saving, so the
    // stored value stays as it was.
    expect(kivjs.storage.getJSON('yax_friend_get_' + U)).toEqual(value);
  });

  it('gives each caller its own copy', () => {
    kivdata.friend.save(U, friends(['x']));
    kivdata.friend.cache(U)![0].nick = 'changed';
    expect(kivdata.friend.cache(U)![0].nick).toBe('nx');
  });
});

describe('online flags', () => {
  it.each([
    ['two of five named', ['b', 'd'], [false, true, false, true, false]],
    ['names as numbers', [3], [false, false, true, false, false]],
    ['an empty name list keeps the flags', [], [true, true, true, true, true]],
    ['no names keep the flags', null, [true, true, true, true, true]],
  ])('%s', (_name, names, want) => {
    // Friends start out online, so the first row also proves that flags of unnamed friends are
    // cleared. The number 3 matches username "3" because both sides are compared as text.
    kivdata.friend.save(U, friends(['a', 'b', '3', 'd', 'e'], true));
    kivdata.friend.bindOnline(U, names);
    expect(kivdata.friend.cache(U)!.map((f) => f.online)).toEqual(want);
  });

  it('drops empty entries and leaves a missing list missing', () => {
    kivjs.storage.setJSON('yax_friend_get_' + U, [null, { username: 'a' }]);
    kivdata.friend.bindOnline(U, ['a']);
    expect(kivdata.friend.cache(U)).toEqual([{ username: 'a', online: true }]);
    kivdata.friend.bindOnline('nobody', ['a']);
    expect(kivdata.friend.cache('nobody')).toBeNull();
  });
});

describe("today's gift record", () => {
  // Months are given from 1 here, while the Date constructor counts them from 0.
  const at = (y: number, m: number, d: number) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, m - 1, d, 10, 0, 0));
  };

  // 5 May and 5 June share the storage key for day 5, so the full date inside the record has to
  // tell them apart. The next day already uses another key.
  it.each([
    ['later the same day', [2026, 5, 5], [2026, 5, 5], ['x']],
    ['the next day', [2026, 5, 5], [2026, 5, 6], null],
    ['the same day of a later month', [2026, 5, 5], [2026, 6, 5], null],
    ['the same day of a later year', [2026, 5, 5], [2027, 5, 5], null],
  ])('is found %s: %j', (_name, saved, read, want) => {
    at(...(saved as [number, number, number]));
    kivdata.friend.giftsave(U, friends(['x']));
    at(...(read as [number, number, number]));
    expect(kivdata.friend.giftcache(U)?.map((f) => f.username) ?? null).toEqual(want);
  });

  it('keeps players apart and stores under the day of the month', () => {
    at(2026, 5, 5);
    kivdata.friend.giftsave(U, friends(['x']));
    expect(kivdata.friend.giftcache('2002')).toBeNull();
    expect(kivjs.storage.get('yax_friend_gift_get_5_' + U)).not.toBeNull();
  });
});
