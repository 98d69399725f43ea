import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import '../../kit/index';
import '../model/index';
import '../config/index';
import '../request/index';
import './index';
import { birdapi, config, kivdata, kivjs } from '../../ns';
import { platform } from '../../kit/platform';
import { http } from '../request/transport';
import { signal, until } from '../../../test/wait';
import type { ShopItem } from './records';

/**
 * Has to end with "/", because paths such as `api/login/enter.do` are appended to it directly.
 */
const base = inject('standIn');
let token = '';
/** Told at each write to the store. */
const wrote = signal();

/** The start-up action that logs a test's token in; the stand-in answers only logged-in tokens. */
const LOGIN = '/api/login/enter.do';

beforeEach(async () => {
  vi.spyOn(platform, 'store').mockReturnValue(null);
  // Keys are deleted one by one instead of replacing the object, so code that already holds a
  // reference to it sees it empty too.
  for (const key of Object.keys(kivjs.globe.storage)) delete kivjs.globe.storage[key];
  // With an empty page query, `apiUrl` has no `src`, `inevent` or `g_from` to append.
  vi.spyOn(kivjs.util, 'getRequest').mockReturnValue({});
  // Bound before the spy is installed; calling `kivjs.storage.setJSON` from inside the mock would
  // call the mock again without end.
  const write = kivjs.storage.setJSON.bind(kivjs.storage);
  vi.spyOn(kivjs.storage, 'setJSON').mockImplementation((key, value) => {
    const done = write(key, value);
    // Notified after the write, so that a waiter woken here already finds the entry.
    wrote.notify();
    return done;
  });
  // `slice(2)` drops the leading "0." of the random text.
  token = `c${Math.random().toString(36).slice(2)}`;
  config.currentuser = { uid: `p_${token}`, sso: token };
  config.server.api = base;
  await fetch(`${base}api/login/enter.do?sso=${token}`);
});

// Also takes the `setJSON` wrapper off, so the next `beforeEach` binds the original and wrappers
// do not pile up.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves once the stand-in has answered every request sent so far with this token (it refuses
 * the action it does not know, after the ones before it).
 */
async function settled(): Promise<void> {
  // Both handlers resolve, so the refusal ends the wait whichever way it is delivered. The probe
  // is logged as well, which is why expected logs end with `/api/probe/settle.do`.
  await new Promise<void>((ok) =>
    birdapi.req(
      config.apiUrl('api/probe/settle.do'),
      () => ok(),
      () => ok(),
    ),
  );
}

/** Waits until a background fetch has stored these entries, looking again at each write to the store. */
async function stored(...keys: string[]): Promise<void> {
  await until(
    `the background fetch to store ${keys.join(', ')}`,
    () => keys.every((key) => kivjs.storage.getJSON(key) !== null),
    wrote,
  );
}

/**
 * Paths of this test's API requests in log order, without their queries. The login from
 * `beforeEach` carries the same token and is taken out.
 */
async function logOf(): Promise<string[]> {
  const all = (await (await fetch(`${base}__standin/log`)).json()) as { type: string; url: string }[];
  return all
    .filter((e) => e.type === 'api' && e.url.includes(`sso=${token}`))
    .map((e) => e.url.split('?')[0])
    .filter((path) => path !== LOGIN);
}

const item = (i: number | string, more: Partial<ShopItem> = {}): ShopItem => ({ i, ...more });

describe('catalogues', () => {
  it('gives a cached list at once and fetches a missing one once', async () => {
    kivjs.storage.setJSON(kivdata.k.shoptraps, [item(1)]);
    let got: unknown;
    kivdata.shop.traps((l) => (got = l));
    // Checked without waiting: a cached list reaches the callback before `traps` returns.
    expect(got).toEqual([{ i: 1 }]);

    const baits = await new Promise<ShopItem[] | undefined>((ok) => kivdata.shop.baits(ok));
    expect(baits?.map((b) => b.i)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(kivjs.storage.getJSON(kivdata.k.shopbaits)).toEqual(baits);
    kivdata.shop.baits((l) => (got = l));
    expect(got).toEqual(baits);
    await settled();
    // A single baits request shows that the second call was served from the cache, and the absence
    // of a traps request shows the same for the prepared list.
    expect(await logOf()).toEqual(['/api/shop/baits.do', '/api/probe/settle.do']);
  });

  // The callback alters its list, yet the later lookup parses the stored text anew and still finds
  // "卡".
  it('gives each caller its own copy', () => {
    kivjs.storage.setJSON(kivdata.k.shopprops, [item(1, { n: '卡' })]);
    kivdata.shop.props((l) => (l![0].n += '(限时出售)'));
    expect(kivdata.shop.prop(1)?.n).toBe('卡');
  });

  it('looks entries up by id, and starts a fetch while the catalogue is missing', async () => {
    expect(kivdata.shop.bird(3)).toBeNull();
    expect(kivdata.game.field('2')).toBeNull();
    await stored(kivdata.k.shopbirds, kivdata.k.fields);
    expect(kivdata.shop.bird('3')?.name).toBe('画眉');
    expect(kivdata.game.field(2)?.n).toBe('小树林');
    // The null row is skipped, and the text id "4" matches the number 4, so the first of the two
    // equal ids wins. An empty id finds nothing, although `Number('')` would be 0.
    kivjs.storage.setJSON(kivdata.k.shopnests, [null, item('4', { n: 'a' }), item(4, { n: 'b' })]);
    expect(kivdata.shop.nest(4)?.n).toBe('a');
    expect(kivdata.shop.nest(5)).toBeNull();
    expect(kivdata.shop.nest('')).toBeNull();
  });

  it.each([
    ['a failure answer without data', '{"code":1}'],
    ['data that is a text', '{"code":0,"data":"cages"}'],
    ['data that is a record', '{"code":0,"data":{"i":1}}'],
  ])('%s reaches ok as nothing and leaves the entry missing', async (_name, envelope) => {
    vi.spyOn(http, 'fetch').mockImplementation((input) => {
      // The answer must call the function named in the request's `jcb` parameter, so the name is
      // read from the URL and wrapped around the envelope.
      const name = /jcb=(jcb_\d+)/.exec(input)![1];
      return Promise.resolve(new Response(`${name}(${envelope})`));
    });
    const got = await new Promise<unknown>((ok) => kivdata.shop.cages(ok));
    expect(got).toBeUndefined();
    // what was handed on is what is kept: none
    expect(kivjs.storage.getJSON(kivdata.k.shopcages)).toBeNull();
    expect(kivdata.shop.cage(1)).toBeNull();
    // Back on the real transport, the same call fetches again because nothing was stored for the
    // bad answer.
    vi.mocked(http.fetch).mockRestore();
    const again = await new Promise<ShopItem[] | undefined>((ok) => kivdata.shop.cages(ok));
    expect(again?.map((c) => c.i)).toEqual([1, 2, 3, 4]);
  });

  it('a transport failure of a list fetch reaches err', async () => {
    vi.spyOn(http, 'fetch').mockRejectedValue(new TypeError('offline'));
    const got = await new Promise<unknown>((ok) => kivdata.shop.trains(undefined, ok));
    expect(got).toMatchObject({ failed: true });
  });

  it('filters without changing the input', () => {
    const A = item('A', { lu: 1, status: 1, ft: 1, ut: 0 });
    const B = item('B', { lu: 1, status: 0, ft: 3, ut: '3' });
    const C = item('C', { lu: 5, status: 1, ft: 1, ut: 1 });
    const D = item('D', { lu: 1, status: 1, ft: 2, ut: 0 });
    const list = [A, B, C, D];
    const ids = (l: ShopItem[]): unknown[] => l.map((e) => e.i);
    // At level 3, A, B and D are reached and each is put in front of the previous one, giving D,
    // B, A; C needs level 5 and follows.
    expect(ids(kivdata.shop.forLevel(list, 3))).toEqual(['D', 'B', 'A', 'C']);
    expect(ids(kivdata.shop.forLevel(list, 0))).toEqual(['A', 'B', 'C', 'D']);
    expect(ids(kivdata.shop.forLevel(list, 5))).toEqual(['D', 'C', 'B', 'A']);
    expect(ids(kivdata.shop.isForSell(list))).toEqual(['A', 'C', 'D']);
    expect(ids(kivdata.shop.forFeeType(list, 1))).toEqual(['A', 'C']);
    expect(ids(kivdata.shop.forUseType(list, '0,3'))).toEqual(['A', 'B', 'D']);
    expect(ids(kivdata.shop.forUseType(list, '1'))).toEqual(['C']);
    // An empty text becomes use type 0, hence A and D.
    expect(ids(kivdata.shop.forUseType(list, ''))).toEqual(['A', 'D']);
    expect(ids(list)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('bait texts', () => {
  it('names where a bait lies, its field and the species it catches', () => {
    kivjs.storage.setJSON(kivdata.k.shopbirds, [
      { i: 1, name: '麻雀' },
      { i: 2, name: '喜鹊' },
    ]);
    kivjs.storage.setJSON(kivdata.k.fields, [{ i: 1, n: '青草地' }]);
    expect(kivdata.pack.baitCatch('1,2')).toBe('麻雀,喜鹊');
    // The unknown species 9 leaves an empty name between the commas, so positions are kept.
    expect(kivdata.pack.baitCatch('2,9,1')).toBe('喜鹊,,麻雀');
    expect(kivdata.pack.baitField(1)).toBe('青草地');
    expect(kivdata.pack.baitField(7)).toBe('');
    const where = [0, '1', 2, 3, 4, null, undefined].map((u) => kivdata.pack.baitLocation(u));
    expect(where).toEqual(['猎场', '阿凡达', '阿凡达', '万圣塔', '', '', '']);
  });
});

describe('player level', () => {
  it('reads the table highest first, and gives 0 while it is missing', async () => {
    expect(kivdata.user.level(500)).toBe(0);
    // Waits for the fetch that `level` has just started; otherwise its answer could arrive later
    // and overwrite the table set below.
    await stored(kivdata.k.userlevels);
    kivjs.storage.setJSON(kivdata.k.userlevels, [
      { l: 3, e: 100 },
      { l: 2, e: 10 },
      { l: 1, e: 0 },
    ]);
    // The first row whose `e` is not above the experience decides: 99 fails 100 but passes 10,
    // giving level 2. No row accepts -1, so it yields 0.
    const cases: [number, number][] = [
      [0, 1],
      [9, 1],
      [10, 2],
      [99, 2],
      [100, 3],
      [1e9, 3],
      [-1, 0],
    ];
    for (const [exp, level] of cases) expect(kivdata.user.level(exp), String(exp)).toBe(level);
    expect([1, 2, 3, 4].map((l) => kivdata.user.levelExp(l))).toEqual([0, 10, 100, 0]);
  });

  it('stores the fetched table', async () => {
    kivdata.user.level(0);
    await stored(kivdata.k.userlevels);
    expect(kivdata.user.level(0)).toBe(1);
    expect(kivdata.user.level(12)).toBe(2);
  });
});

describe('player records', () => {
  async function login(): Promise<void> {
    await new Promise<void>((ok) => birdapi.game.init(config.apiUrl('api/game/init.do'), () => ok()));
  }

  it('gives the cached record before returning and sends nothing', async () => {
    kivdata.user.setLocal(`p_${token}`, { username: `p_${token}`, exp: 5 });
    let got: unknown;
    kivdata.user.get(`p_${token}`, (r) => (got = r));
    expect(got).toEqual({ username: `p_${token}`, exp: 5 });
    await settled();
    expect(await logOf()).toEqual(['/api/probe/settle.do']);
  });

  it("fetches and stores only the current player's own record", async () => {
    await login();
    const me = `p_${token}`;
    const mine = await new Promise<unknown>((ok) => kivdata.user.get(me, ok));
    expect(mine).toMatchObject({ username: me });
    expect(kivdata.user.getLocal(me)).toMatchObject({ username: me });
    // Another player's record is handed on but not stored, so both rounds send a request.
    for (let n = 0; n < 2; n++) await new Promise<unknown>((ok) => kivdata.user.get('p_other', ok));
    expect(kivdata.user.getLocal('p_other')).toBeNull();
    // Reads the raw log because `logOf` cuts off the query that holds `&u=`.
    const log = (await (await fetch(`${base}__standin/log`)).json()) as { url: string }[];
    expect(log.filter((e) => e.url.includes(`sso=${token}`) && e.url.includes('&u=p_other'))).toHaveLength(2);
  });

  it('keeps the cached record when a reload answers without one', async () => {
    const me = `p_${token}`;
    kivdata.user.setLocal(me, { username: me, exp: 40 });
    // The uid still matches the current player, so only the check that the answer holds a record
    // keeps the cached one from being overwritten.
    config.currentuser = { uid: me, sso: 'nobody' }; // not logged in: the stand-in answers code 300
    const got = await new Promise<unknown>((ok) => kivdata.user.load(me, ok));
    expect(got).toBeUndefined();
    expect(kivdata.user.getLocal(me)).toEqual({ username: me, exp: 40 });
  });

  it('derives field grade, head picture, sex and win rate', () => {
    // Fields pair up as `(f + 1) / 2` cut to a whole number: 3 and 4 give 2, 9 gives 5.
    expect([1, 2, 3, 4, 9].map((f) => kivdata.user.getUserField(f))).toEqual([1, 1, 2, 2, 5]);
    // A head text counts only when longer than five characters, so "abcde" falls back to the last
    // digit of the name: "1007" gives picture 7, with `b_` for sex 2. Without a digit, the plain
    // icon for the sex is used.
    const heads: [unknown, number, string | null | undefined, string][] = [
      ['http://h/a.png', 1, '17', 'http://h/a.png'],
      ['abcde', 2, '1007', 'picm/imgs/head/b_7.png'],
      ['', 1, '23', 'picm/imgs/head/g_3.png'],
      ['', 2, '', 'picm/imgs/icon/u2.png'],
      [undefined, 1, null, 'picm/imgs/icon/u.png'],
    ];
    for (const [head, sex, name, want] of heads) expect(kivdata.user.getUserImg(head, sex, name)).toBe(want);
    expect([kivdata.user.sex(2), kivdata.user.sex(1), kivdata.user.sex('2')]).toEqual(['男', '女', '男']);
    // 1 of 3 rounds down to 33 and 2 of 3 up to 67; zero fights give 0 instead of NaN.
    expect([
      kivdata.user.getUserWinRate(1, 3),
      kivdata.user.getUserWinRate(2, 3),
      kivdata.user.getUserWinRate(1, 2),
      kivdata.user.getUserWinRate(0, 0),
    ]).toEqual([33, 67, 50, 0]);
  });
});

describe('version and help', () => {
  it('stores the version as text and fetches the help once it is asked for', async () => {
    expect(kivdata.game.version.get()).toBeNull();
    kivdata.game.version.set('12');
    expect(kivdata.game.version.get()).toBe('12');
    expect(config.apiUrl('api/a.do')).toContain('&h5ver=12');
    // The first call returns null and starts the fetch; the stored value is itself JSON text, so
    // it is parsed once more below.
    expect(kivdata.game.help()).toBeNull();
    await stored(kivdata.k.help);
    expect(JSON.parse(kivdata.game.help() as string)).toEqual(expect.any(Array));
  });
});
