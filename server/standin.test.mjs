// @ts-check
// The stand-in's own rules: one file per action, the asking player, the fixtures and their pace,
// the bag lists' filters, the partner pay page and the placeholder pictures.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { PARTNER_PAGE } from './pages.mjs';
import { startStandIn } from './index.mjs';
import { placeholderPicture } from './placeholder.mjs';
import { createWorld, describeToken } from './world.mjs';

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {Awaited<ReturnType<typeof loadAreas>>} */
let areas;

// Both tables are loaded once and shared by every block below. The tests keep apart by making
// their own `createWorld`, so a test must not write into `areas` itself.
beforeAll(async () => {
  actions = await loadActions();
  areas = await loadAreas();
});

/**
 * Asks an action of a world the way the HTTP side does.
 * @param {ReturnType<typeof createWorld>} world
 * @param {string} action
 * @param {string} query
 * @returns {Promise<any>} the envelope, or null for an unknown action
 */
async function ask(world, action, query = '') {
  return answer(actions, world, { action, params: new URLSearchParams(query) });
}

/** A world with one logged-in player; answers the world and the player's name. */
function withPlayer(token = 'tok', pace = /** @type {'quick' | 'real' | undefined} */ (undefined)) {
  // `pace` stands after the spread so that it wins over one in `areas`. Left undefined, it leaves
  // the choice to the token: "realtok" becomes `p_realtok`, which runs at the real pace, while
  // "tok" runs at the quick one.
  const world = createWorld({ ...areas, pace });
  return { world, me: world.login(token) };
}

describe('loading the handler files', () => {
  /** @type {string} */
  let dir;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'standin-'));
  });
  // `force` keeps the clean-up from failing when `beforeAll` broke off before the directory was
  // there.
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Only "pack/baits" clashes; "pack/traps" stands in b.mjs alone and must not be named. Both
  // files stay on disk for the next test.
  it('refuses an action defined in two files, naming both', async () => {
    await writeFile(join(dir, 'a.mjs'), "export default { 'pack/baits': () => ({ code: 0 }) };");
    await writeFile(
      join(dir, 'b.mjs'),
      "export default { 'pack/traps': () => ({ code: 0 }), 'pack/baits': () => ({ code: 0 }) };",
    );
    await expect(loadActions(dir)).rejects.toThrow(
      'the action "pack/baits" is defined in a.mjs and in b.mjs',
    );
  });

  it('refuses a table entry that is not a handler', async () => {
    // b.mjs from the test before has to go first, or its clash with a.mjs could be the error
    // reported instead of the one wanted here. a.mjs may stay, since its one action is then
    // defined once.
    await rm(join(dir, 'b.mjs'));
    await writeFile(join(dir, 'c.mjs'), "export default { 'pack/cages': { code: 0 } };");
    await expect(loadActions(dir)).rejects.toThrow('"pack/cages" of c.mjs is not a handler');
  });
});

describe('the asking player', () => {
  // Being listed is a permission, not a duty: a listed action may still answer 300 to a missing or
  // unknown token, but an action that does not answer 300 has to be listed.
  const OPEN = [
    'game/init',
    'login/enter',
    'login/mlorrik',
    'login/pashmo',
    'login/platform',
    'login/vemtovemgo',
    'login/version',
    'nuvik/guest/register',
    'nuvik/loading',
    'nuvik/quick/start',
    'nuvik/register',
  ];

  it('answers a missing or unknown token with the re-login code, except where no login is needed', async () => {
    for (const action of actions.keys()) {
      // a fresh world each time: an action that logs in makes the unknown token known
      for (const query of ['', 'sso=', 'sso=unknown']) {
        const world = createWorld(areas);
        world.login('known');
        // An action that answers null counts as not asking for a login too, since `undefined`
        // differs from 300, and so it would have to be listed as well.
        if ((await ask(world, action, query))?.code !== 300)
          expect(OPEN, `${action} with "${query}"`).toContain(action);
        // The other half of the rule: an unlisted action must stop answering 300 once the token is
        // known. Without this, an action that refuses everybody would pass.
        if (!OPEN.includes(action))
          expect((await ask(world, action, 'sso=known'))?.code, action).not.toBe(300);
      }
    }
  });

  it('logs a token in at start-up under the name that the start command prints', async () => {
    const world = createWorld(areas);
    // The four tokens give four different names (`p_demo`, `new_1`, `new_player`, `p_realdemo`),
    // so one world serves them all without one login meeting another's state.
    for (const token of ['demo', 'new1', 'new', 'realdemo']) {
      const started = await ask(world, 'game/init', `sso=${token}`);
      const told = describeToken(token);
      expect(started).toMatchObject({ code: 0, uid: told.username, user: { username: told.username } });
      // Comparing the two booleans checks both ways: a new player must start with no experience,
      // and any other player must have some.
      expect(started?.user.exp === 0).toBe(told.isNew);
      // the body's token follows the URL's; a URL without one takes the body's
      expect(await ask(world, 'user/get', `sso=&sso=${token}`)).toMatchObject({
        data: { username: told.username },
      });
    }
    expect(describeToken('new1')).toEqual({ username: 'new_1', isNew: true, pace: 'quick' });
    expect(describeToken('realdemo').pace).toBe('real');
  });
});

describe('the default world', () => {
  // Names a slot's state from its end time `fe`: none means empty, an end at or after `now` is
  // still catching, then the catch stays ready for 24 hours (86,400,000 ms) and is expired after
  // that. With `fe` one hour ago a slot is ready, with `fe` 25 hours ago it is expired.
  const states = (/** @type {any[]} */ slots, /** @type {number} */ now) =>
    slots.map((s) =>
      !s.fe ? 'empty' : now <= s.fe ? 'catching' : now <= s.fe + 24 * 3600e3 ? 'ready' : 'expired',
    );

  it('shows a newcomer every slot state and the collect-all VIP level at once', async () => {
    const { world, me } = withPlayer();
    // the world's clock stands still, so a slot's state does not depend on the machine's speed
    const now = world.stopClock();
    const list = await ask(world, 'fowling/list', 'sso=tok');
    expect(states(list?.data, now)).toEqual(['expired', 'ready', 'catching', 'empty']);
    expect(world.player(me).vipLv).toBeGreaterThan(6);
  });

  // The last column is the longest wait allowed, in milliseconds: one minute at the quick pace,
  // one day at the real one. The token and the world's own `pace` must each be enough to bring
  // about the real pace.
  it.each([
    ['quick, the default', 'tok', undefined, 60e3],
    ['real, asked for by the token', 'realtok', undefined, 3600e3 * 24],
    ['real, asked for by the switch', 'tok', 'real', 3600e3 * 24],
  ])('readies a placed catch at the %s pace', async (_n, token, pace, within) => {
    const { world } = withPlayer(token, /** @type {'real' | undefined} */ (pace));
    // The clock is stopped before placing, so `fe - now` is the exact wait, with no time lost
    // between the two calls.
    const now = world.stopClock();
    const placed = await ask(world, 'fowling/place', `sso=${token}&fid=3&bid=1`);
    const wait = placed?.data.fe - now;
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(within);
    // At the real pace the wait also has a lower bound, so it must lie between one hour and one
    // day; a quick wait of a minute or less would otherwise pass the upper bound alone.
    if (within > 60e3) expect(wait).toBeGreaterThan(3600e3);
    // Index 2 is the catch the fixture itself has running, so this checks that the pace reaches
    // the fixture's figures and not just newly placed catches.
    const running = (await ask(world, 'fowling/list', `sso=${token}`))?.data[2].fe - now;
    expect(running > 3600e3).toBe(within > 60e3);
  });

  it('keeps the time a test stopped its clock at, moves it when told and runs again after a reset', async () => {
    const { world, me } = withPlayer();
    const at = world.stopClock(Date.UTC(2030, 0, 1));
    expect((await ask(world, 'game/heartbeat', 'sso=tok'))?.t).toBe(at);
    expect(world.moveClock(6000)).toBe(at + 6000);
    expect((await ask(world, 'game/heartbeat', 'sso=tok'))?.t).toBe(at + 6000);
    expect(world.area('field', me).slots[2].fe).toBeGreaterThan(at + 6000);
    world.reset();
    // `reset` sets the clock running, and `moveClock` throws while `stoppedAt` is null.
    expect(() => world.moveClock(1)).toThrow(/stop it/);
    const before = Date.now();
    // The reading is held between two readings of the real clock, since its exact value can't be
    // known beforehand.
    const now = world.now();
    expect([now >= before, now <= Date.now()]).toEqual([true, true]);
  });

  it('keeps a fixture a test gives for one player', async () => {
    const { world, me } = withPlayer();
    // The state is given before "other" logs in. It is found later because `login` derives the
    // same name, `p_other`, and `area` calls the fixture only for a player without a state.
    world.give('storage', 'p_other', { ...areas.fixtures.storage(/** @type {any} */ ({})), props: [] });
    expect((await ask(world, 'pack/props', 'sso=tok'))?.list).toHaveLength(3);
    world.login('other');
    expect((await ask(world, 'pack/props', 'sso=other'))?.list).toEqual([]);
    expect(world.area('storage', me).props).toHaveLength(4);
  });
});

describe('the bag lists', () => {
  // A query may carry `type` twice: the first is the button's filter, the last the use type, and
  // an entry matching either is listed, as 1 and 15 show. In the last row page 2 of size 3 skips
  // three baits and leaves the one with id 4.
  it.each([
    ['the slot bar prop button', 'pack/props', 'type=1,5&p=1&ps=3&type=', [1]],
    ['the slot bar speed button', 'pack/props', 'type=8,9,30&p=1&ps=3&type=', [8]],
    ['a use type alone', 'pack/props', 'p=1&ps=3&type=15', [15]],
    ['a filter and a use type', 'pack/props', 'type=1&p=1&ps=3&type=15', [1, 15]],
    ['no filter', 'pack/props', 'p=1&ps=3&type=', [1, 8, 15]],
    ['field baits', 'pack/baits', 't=0&p=1&ps=3', [1, 2]],
    ['tower baits', 'pack/baits', 't=0,3&p=1&ps=3', [1, 2, 4]],
    ['every bait, second page', 'pack/baits', 't=&p=2&ps=3', [4]],
  ])('%s lists only the matching entries', async (_n, action, query, ids) => {
    const { world } = withPlayer();
    const list = await ask(world, action, `sso=tok&${query}`);
    expect(list?.list.map((/** @type {{ id: number }} */ e) => e.id)).toEqual(ids);
  });

  it('a speed-up shortens a running catch and is spent; refused on an empty slot, it is kept', async () => {
    const { world, me } = withPlayer();
    // `fe` is a point in time and is copied here as a number, so neither the change made to the
    // slot later nor the time passing in between affects the comparison.
    const before = world.area('field', me).slots[2].fe;
    expect(await ask(world, 'fowling/prop', 'sso=tok&field=3&id=8')).toMatchObject({ code: 1 });
    expect((await ask(world, 'fowling/prop', 'sso=tok&field=2&id=8'))?.data.fe).toBeLessThan(before);
    // One count covers both calls: had the refused one on the empty slot 3 spent a speed-up too,
    // fewer than two would be left.
    expect(world.area('storage', me).props.find((/** @type {{ id: number }} */ p) => p.id === 8).n).toBe(2);
  });
});

describe('the pay menu', () => {
  // The number is read from digits directly after a leading "pay" and ends at the first other
  // character: "pay2b" gives 2 and "pay055" gives 55. With no digits there, or with "pay" further
  // in, the platform is 15.
  it.each([
    ['pay27', 27],
    ['pay2b', 2],
    ['pay055', 55],
    ['demo', 15],
    ['pay', 15],
    ['paydemo', 15],
    ['demo_pay27', 15],
  ])('answers the token %s with the platform %d', async (token, platform) => {
    const { world } = withPlayer(token);
    expect(await ask(world, 'pay', `sso=${token}`)).toMatchObject({ code: 0, platform });
  });
});

describe('the partner pay page', () => {
  /** @type {Awaited<ReturnType<typeof startStandIn>>} */
  let s;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `s.url` and
    // `s.port`.
    s = await startStandIn({ port: 0, quiet: true });
  });
  afterAll(() => s.close());

  /** Markup's character references, read as a browser reads them. */
  const text = (/** @type {string | undefined} */ t) =>
    t?.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)));
  /** The page's link back and order text, for the page asked over HTTP at this path and query. */
  const page = async (/** @type {string} */ path) => {
    const html = await (await fetch(new URL(path, s.url))).text();
    return {
      back: text(/<a id="back" href="([^"]*)">/.exec(html)?.[1]),
      order: text(/<span id="order">([^<]*)<\/span>/.exec(html)?.[1]),
      html,
    };
  };

  it('is handed the way back to the start page with the asking player login and channel', async () => {
    // This world is not the one behind the HTTP server, so the page can learn the way back only
    // from the order's address.
    const { world } = withPlayer('tok');
    const order = await ask(world, 'pay/vemto/vemgo', 'sso=tok&src=standin&g_from=x%26y');
    const address = new URL(order?.url);
    expect([address.pathname, address.searchParams.get('order')]).toEqual([
      PARTNER_PAGE,
      '202406010000000123',
    ]);
    // `x%26y` must come back encoded; a bare `&` would end `g_from` at "x" and start another
    // parameter.
    expect((await page(address.pathname + address.search)).back).toBe(
      '/index.html?sso=tok&src=standin&g_from=x%26y',
    );
  });

  // Each way back is a function because the table is built before `beforeAll` has set `s`. The
  // link must be a path that starts with a single slash, since a browser reads "//name" as another
  // host. That is judged after dots are resolved: `/a/..//name` becomes `//name` and falls back to
  // the start page.
  it.each([
    ['a path of its host', () => '/index.html?sso=demo', '/index.html?sso=demo'],
    ['its own address', () => `${s.url}index.html?sso=demo`, '/index.html?sso=demo'],
    [
      'its host on another port',
      () => `http://127.0.0.1:${s.port + 1}/index.html?sso=a`,
      '/index.html?sso=a',
    ],
    ['its host without the port', () => 'http://127.0.0.1/index.html?sso=a', '/index.html?sso=a'],
    ['no way back', () => '', '/index.html'],
    ['another host', () => 'http://example.com/index.html?sso=a', '/index.html?sso=a'],
    ['a host-relative address of another host', () => '//evil.example/x', '/index.html'],
    ['a path that resolves to "//"', () => '/.//evil.example/steal', '/index.html'],
    ['a path that climbs to "//"', () => '/a/..//evil.example', '/index.html'],
    ['an encoded dot before "//"', () => '/%2e//evil.example', '/index.html'],
    ['a backslash path', () => '/\\evil.example/x', '/index.html'],
    ['its own address with "//" in the path', () => `${s.url}.//evil.example/x`, '/index.html'],
    ['a script address', () => 'javascript:alert(1)', '/index.html'],
    ['a data address', () => 'data:text/html,<b>x</b>', '/index.html'],
    [
      'markup in the query',
      () => '/index.html?sso="><script>x</script>',
      '/index.html?sso=%22%3E%3Cscript%3Ex%3C/script%3E',
    ],
  ])('links back for %s to a path of its own host', async (_n, back, link) => {
    // Encoding keeps the `?` and `&` of the way back inside the one `back` parameter.
    expect((await page(`/partner/pay?order=1&back=${encodeURIComponent(back())}`)).back).toBe(link);
  });

  // A refused way back still brings the player back logged in: the login it carried, and only that.
  it.each([
    ['another host', 'http://example.com/index.html?sso=a%20b&src=standin&x=1'],
    ['a path that resolves to "//"', '/.//evil.example/steal?sso=a%20b&src=standin&x=1'],
    ['a host-relative address', '//evil.example/index.html?x=1&sso=a%20b&src=standin'],
  ])('keeps the login of a refused way back to %s', async (_n, back) => {
    // `x=1` is dropped wherever it stands in the query, and the space in the login stays `%20`.
    const link = '/index.html?sso=a%20b&src=standin';
    expect((await page(`/partner/pay?order=1&back=${encodeURIComponent(back)}`)).back).toBe(link);
  });

  it('shows the order as text', async () => {
    const shown = await page(`/partner/pay?order=${encodeURIComponent('<img src=x onerror=alert(1)>&"')}`);
    expect(shown.order).toBe('<img src=x onerror=alert(1)>&"');
    // The decoded text alone would not show that the page's source holds the order in escaped
    // form, so the raw markup is checked as well.
    expect(shown.html).not.toContain('<img');
  });
});

describe('the placeholder pictures', () => {
  it.each([
    ['a PNG path', 'picm/imgs/weibo/title.png', 'image/png', 'png', [309, 94]],
    ['a JPEG path', 'picm/imgs/Halvirzone/powerPage.jpg', 'image/jpeg', 'jpeg', [679, 286]],
    ['a JPEG path of the long ending', 'picm/img/unlisted.jpeg', 'image/jpeg', 'jpeg', [64, 64]],
    ['a GIF path', 'picm/img/guide/cont01.gif', 'image/gif', 'gif', [256, 33]],
    ['a path of another picture ending', 'picm/img/unlisted.bmp', 'image/png', 'png', [64, 64]],
  ])('draw %s as a picture of its type at its drawn size', async (_n, path, type, format, size) => {
    const picture = await placeholderPicture(path);
    expect(picture.type).toBe(type);
    // The format is read from the bytes, so a picture labelled with one type but encoded as
    // another fails. Paths without a listed size get 64 by 64, and the .bmp path gets a PNG.
    const meta = await sharp(picture.body).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([format, ...size]);
  });

  it('keeps a ring picture transparent inside its ring', async () => {
    const { data, info } = await sharp((await placeholderPicture('picm/img/guide/round.png')).body)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // `ensureAlpha` makes every pixel four bytes, with alpha as the fourth, hence the `* 4 + 3`.
    const alphaAt = (/** @type {number} */ x, /** @type {number} */ y) => data[(y * info.width + x) * 4 + 3];
    expect([alphaAt(51, 51), alphaAt(51, 2)]).toEqual([0, 255]);
  });

  it("keeps the welcome's second line of words clear of the next button the tutorial draws over it", async () => {
    // The line's picture stands at x 230, the next button from x 430 over its right end.
    const { data, info } = await sharp((await placeholderPicture('picm/img/guide/cont2.gif')).body)
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Counts the columns between `from` and `to` that hold at least one dark pixel, leaving out
    // three rows at the top and bottom. A pixel is dark when its brightest channel is below 90:
    // (80, 80, 80) counts, (80, 80, 120) does not.
    const inked = (/** @type {number} */ from, /** @type {number} */ to) => {
      const columns = new Set();
      for (let y = 3; y < info.height - 3; y++) {
        for (let x = from; x < to; x++) {
          const at = (y * info.width + x) * info.channels;
          if (Math.max(data[at], data[at + 1], data[at + 2]) < 90) columns.add(x);
        }
      }
      return columns.size;
    };
    // Some words must be found on the left first, or a blank picture would pass the next check.
    // The limit of 200 is the button's 430 less the picture's 230.
    expect(inked(3, 200)).toBeGreaterThan(0);
    expect(inked(200, info.width - 3)).toBe(0);
  });

  it('are answered over HTTP with the type of their bytes', async () => {
    const s = await startStandIn({ port: 0, quiet: true });
    try {
      for (const [path, type] of [
        ['imgs/bg/loadingbg.jpg', 'image/jpeg'],
        ['picm/img/guide/cont01.gif', 'image/gif'],
        ['api/pay/felbrin/getPic.do', 'image/png'],
      ]) {
        const answer = await fetch(`${s.url}${path}`);
        const meta = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
        expect([answer.headers.get('content-type'), `image/${meta.format}`]).toEqual([type, type]);
      }
    } finally {
      // Closing in `finally` frees the port even when an expectation in the loop throws.
      await s.close();
    }
  });
});
