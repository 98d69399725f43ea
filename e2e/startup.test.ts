import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageUntil, picturesIn, shot, ticks, useStandIn, waitForLog, watch } from './harness';
import { popupShows } from './host';

const env = useStandIn();

beforeEach(() => {
  (env.s.world as unknown as { reset(): void }).reset();
});

/**
 * The catalogue flags a start with empty storage sends, in this exact order, since the tests match
 * them as one substring. A start that already has the catalogues stored sends only the first two,
 * user and open.
 */
const FLAGS = '&user=1&open=1&trap=1&cage=1&nest=1&train=1&bird=1&prop=1&bait=1&field=1&level=1';

/** Notes every text the loading screen shows, from before the first script runs. */
async function watchLoadingScreen(page: Page): Promise<void> {
  // An init script runs again on every navigation, so a reload begins with two empty lists. It
  // must be added before the goto.
  await page.addInitScript(() => {
    const w = window as unknown as { __progress: string[]; __tips: string[] };
    w.__progress = [];
    w.__tips = [];
    // The whole document is observed because the two elements don't exist yet when this runs.
    // Observer callbacks come in batches after the running script ends, so a text replaced within
    // one synchronous run is not noted.
    new MutationObserver(() => {
      const log = document.getElementById('kiv_log')?.textContent;
      // Compares with the last entry only: repeated mutations with the same text add nothing, but
      // a text that returns after another one is noted again.
      if (log && log !== w.__progress[w.__progress.length - 1]) w.__progress.push(log);
      const tip = document.getElementById('kiv_tips')?.textContent;
      if (tip && tip !== w.__tips[w.__tips.length - 1]) w.__tips.push(tip);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The picture requests under "picm/" that the page made. */
function countPictures(page: Page): Set<string> {
  // A set of paths without their queries, so a picture requested twice, or with a different query,
  // counts once. The caller keeps the reference and sees it grow as requests arrive.
  const seen = new Set<string>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/picm/')) seen.add(path);
  });
  return seen;
}

async function sceneOf(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as { currSceneName?: string }).currSceneName);
}

async function waitForScene(page: Page, name: string): Promise<void> {
  // The name is handed over as an argument because the predicate runs inside the browser, where it
  // can't reach this function's variables.
  await pageUntil(
    page,
    `the ${name} scene`,
    (n) => (globalThis as { currSceneName?: string }).currSceneName === n,
    name,
  );
}

/** Waits until the page's scaling step (it runs a moment after the canvas is made) has placed the canvas. */
async function scaled(page: Page): Promise<void> {
  // The numeric global is the sign that scaling has run. Reading positions or tapping scaled
  // coordinates before it would use the unscaled layout.
  await pageUntil(page, "the page's scaling step", () => typeof globalThis._scX === 'number');
}

/**
 * Records the tracking marks in the order the page asks for them, each once. (The stand-in may receive
 * the pictures of marks sent close together in another order.)
 */
function recordMarks(page: Page): string[] {
  // The returned array is live: it fills while the page loads, so it has to be created before the
  // goto and read after the login mark.
  const out: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const m = url.searchParams.get('m');
    if (url.pathname.endsWith('/accesspoint.gif') && m && !out.includes(m)) out.push(m);
  });
  return out;
}

/** Waits for the login mark; the loading marks came before it, in order. */
async function expectLoginMarks(marks: string[]): Promise<void> {
  await waitForLog(env.s, (e) => e.type === 'mark' && e.m === 'login');
  expect(marks.filter((m) => m === 'h5' || /^l\d+$/.test(m) || m === 'login')).toEqual([
    'h5',
    'l50',
    'l51',
    'l52',
    'l53',
    'l100',
    'login',
  ]);
}

/**
 * Filters the log at the moment of the call, so a result taken earlier doesn't grow, and emptying
 * the log restarts the count.
 */
const apiCalls = (action: string) => env.s.log.filter((e) => e.type === 'api' && e.action === action);

describe('the browser road', () => {
  it('loads with progress and a tip, preloads every picture, starts with the query token and enters Home', async () => {
    const page = await openPage(env.b);
    const marks = recordMarks(page);
    await watchLoadingScreen(page);
    const pictures = countPictures(page);
    await page.goto(`${env.s.url}index.html?sso=abc`);
    await waitForScene(page, 'home');
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __progress: string[]; __tips: string[] };
      return { progress: w.__progress, tips: w.__tips };
    });
    // The first seven texts must match exactly, with nothing skipped or added. After 17% the steps
    // depend on how pictures arrive, so only single texts and their order are checked.
    expect(seen.progress.slice(0, 7)).toEqual(['加载中...', '1%', '5%', '10%', '12%', '15%', '17%']);
    expect(seen.progress).toContain('20%');
    expect(seen.progress.indexOf('100%')).toBeLessThan(seen.progress.indexOf('登录游戏'));
    expect(seen.tips[0]).toMatch(/^小提示:.{10,29}$/);
    expect(pictures.size).toBeGreaterThanOrEqual(215);
    const init = apiCalls('game/init');
    expect(init).toHaveLength(1);
    expect(init[0].url).toContain('sso=abc');
    expect(init[0].url).toContain(FLAGS);
    // Everything is read in one evaluate, giving a single snapshot. The user entry's key ends in
    // the player's id: token abc gives p_abc, just as demo gives p_demo in the player list test.
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('yax_user_get_p_abc') ?? 'null') as { exp: number } | null,
      baits: JSON.parse(localStorage.getItem('yax_shop_baits') ?? 'null') as unknown[] | null,
      levels: JSON.parse(localStorage.getItem('yax_user_levels') ?? 'null') as unknown[] | null,
      version: localStorage.getItem('yax_game_version'),
      music: [localStorage.getItem('set_Music'), localStorage.getItem('set_actMusic')],
      canvas: (() => {
        const c = document.getElementById('kiv_bird') as HTMLCanvasElement | null;
        return c ? [c.width, c.height] : null;
      })(),
    }));
    expect(stored.user?.exp).toBe(1200);
    expect(stored.baits?.length).toBeGreaterThan(0);
    expect(stored.levels?.length).toBeGreaterThan(0);
    expect(stored.version).toBe('1');
    expect(stored.music).toEqual(['开', '开']);
    // These are the canvas's drawing dimensions, not its size on the page; page scaling changes
    // only the latter, as the touch screen test shows with 1280 by 864.
    expect(stored.canvas).toEqual([800, 540]);
    await expectLoginMarks(marks);
    await picturesIn(page);
    await shot(page, 'startup-browser-home');
    expect(page.errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);

    // A second start finds the catalogues stored and asks for none of them.
    env.s.log.length = 0;
    await page.reload();
    await waitForScene(page, 'home');
    // The log was emptied before the reload, so entry 0 is the second start's request. Its address
    // must end right after open=1 or go on with jcb; a further catalogue flag such as trap=1 would
    // fail the match.
    const again = apiCalls('game/init')[0].url ?? '';
    expect(again).toMatch(/&user=1&open=1$|&user=1&open=1&jcb=/);
    await page.close();
  });

  it('shows the loading screen while the pictures load; a new player then enters the tutorial', async () => {
    const page = await openPage(env.b);
    // Hold the pictures back until the loading screen has been seen.
    let release = (): void => undefined;
    // The promise executor runs at once, so release is the real resolver before any picture is
    // requested. Each held request waits on this one promise, and a single call lets them all
    // through.
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/picm/**', async (route) => {
      await released;
      await route.continue();
    });
    // Waiting for the full load event could hang here, since the held pictures can delay it until
    // release is called further down.
    await page.goto(`${env.s.url}index.html?sso=newbie`, { waitUntil: 'domcontentloaded' });
    await pageUntil(
      page,
      'the loading screen at 17%',
      () => document.getElementById('kiv_log')?.textContent === '17%',
    );
    expect(await page.textContent('#kiv_tips')).toMatch(/^小提示:/);
    await shot(page, 'startup-loading');
    release();
    await waitForScene(page, 'guide');
    await picturesIn(page);
    await shot(page, 'startup-browser-guide');
    await page.close();
  });

  it('the first address lists the players: a link logs in and enters Home; the start page without a token still leads to the login', async () => {
    const page = await openPage(env.b);
    await page.goto(env.s.url);
    // getAttribute returns the link as written, relative to the page, whereas the href property
    // would give the resolved address.
    const links = await page.$$eval('#addresses a', (as) => as.map((a) => a.getAttribute('href')));
    expect(links).toEqual(expect.arrayContaining(['index.html?sso=demo', 'index.html?sso=new1']));
    await page.click('a[href="index.html?sso=demo"]');
    await waitForScene(page, 'home');
    expect(
      await page.evaluate(() => (globalThis as { config?: { userId(): unknown } }).config?.userId()),
    ).toBe('p_demo');
    await page.goto(`${env.s.url}index.html`);
    // The redirect has to finish before the address is read, and the re-login element exists only
    // on the page it leads to.
    await page.waitForSelector('#relogin');
    expect([new URL(page.url()).pathname, new URL(page.url()).search]).toEqual(['/', '?vp=5']);
    await page.close();
  });

  it('a start-up answer without a player sends the page to the server with the re-login flag', async () => {
    const page = await openPage(env.b);
    // The fault must be in place before the goto, because game/init is asked during the start
    // itself.
    env.s.world.addFault({ action: 'game/init', code: 300, msg: '登录已失效' });
    await page.goto(`${env.s.url}index.html?sso=abc`);
    await page.waitForSelector('#relogin');
    expect(new URL(page.url()).search).toBe('?vp=5');
    expect(new URL(page.url()).pathname).toBe('/');
    await page.close();
  });

  it('a server address in the query that is not allowed ends the start as a failed login, without asking it', async () => {
    const page = await openPage(env.b);
    const asked: string[] = [];
    // The request event fires when the page tries to send, even if the host can't be reached, so
    // an attempt would be recorded too. The list is checked only after the re-login page shows,
    // when the start has ended.
    page.on('request', (r) => {
      if (new URL(r.url()).hostname === 'elsewhere.example') asked.push(r.url());
    });
    await page.goto(
      `${env.s.url}index.html?sso=abc&url=${encodeURIComponent('http://elsewhere.example/game')}`,
    );
    await page.waitForSelector('#relogin');
    expect(asked).toEqual([]);
    expect(apiCalls('login/enter')).toHaveLength(0);
    await page.close();
  });

  it('a server address on the page origin is asked for "api/login/enter.do"', async () => {
    const page = await openPage(env.b);
    await page.goto(`${env.s.url}index.html?sso=abc&url=${encodeURIComponent(env.s.url.replace(/\/$/, ''))}`);
    await waitForScene(page, 'home');
    // The first 15 characters are "&user=1&open=1&". The closing ampersand matters: it proves that
    // at least one more parameter follows the two flags.
    expect(apiCalls('login/enter')[0].url).toContain(FLAGS.slice(0, 15));
    await page.close();
  });
});

/** A host bridge of our own: its login answers by calling `servers`, as the host app does. */
async function fakeHost(page: Page): Promise<void> {
  // The bridge objects have to exist before the page's scripts run, since their presence is what
  // puts the start on the host road instead of the token one.
  await page.addInitScript(() => {
    const calls: string[] = [];
    const w = window as unknown as Record<string, unknown>;
    w.__hostCalls = calls;
    w.kivApp = { platform: '15', channel: 'standin', version: '3', os: 'android' };
    // Builds a recorder that joins the name and its arguments with spaces, so musicBgStart called
    // with "bg" is kept as "musicBgStart bg". The tests compare these whole strings.
    const note =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args].join(' '));
        return true;
      };
    w.kivObj = {
      snsLogin: () => {
        calls.push('snsLogin');
        // The answer comes after snsLogin has returned, as a call-back would. The zadovov object
        // is looked up inside the timer because the page's scripts define it only after this init
        // script has run.
        setTimeout(() => {
          const z = w.zadovov as { game: { servers(p: number, t: string, v: string): void } };
          z.game.servers(15, 'hosttoken', '3');
        }, 30);
        return true;
      },
      snsLogout: note('snsLogout'),
      snsDownload: note('snsDownload'),
      musicBgStart: note('musicBgStart'),
      musicBgStop: note('musicBgStop'),
      musicAction: note('musicAction'),
    };
  });
}

/**
 * Takes window pixels, not canvas points. The two agree only while the canvas is unscaled at the
 * window's corner; on a scaled page the point has to be multiplied first.
 */
async function press(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

describe('the host road', () => {
  it('shows the welcome screen, logs in through the host, lists the servers and enters the chosen one', async () => {
    const page = await openPage(env.b);
    const marks = recordMarks(page);
    await fakeHost(page);
    await page.goto(`${env.s.url}index.html`);
    await waitForScene(page, 'login');
    await popupShows(page, 'imgs/bg/login.png');
    await picturesIn(page);
    await shot(page, 'startup-host-welcome');
    // On the host road no player is known yet at the welcome screen, so the start-up request must
    // wait until a server is chosen.
    expect(apiCalls('game/init')).toHaveLength(0);
    expect(await page.evaluate(() => (window as unknown as { __hostCalls: string[] }).__hostCalls)).toContain(
      'musicBgStart bg',
    );

    // The host's version check answers through its call-back; an offered update is prompted.
    await page.evaluate(() => {
      (
        globalThis as unknown as { zadovov: { game: { version(p: number, v: string): void } } }
      ).zadovov.game.version(15, 'old');
    });
    await waitForLog(env.s, (e) => e.type === 'api' && e.action === 'login/version');
    await pageUntil(
      page,
      'the update prompt',
      () =>
        (globalThis as unknown as { sys: { currScene: { confirmsmall: { visiable?: boolean } } } }).sys
          .currScene.confirmsmall.visiable === true,
    );
    await picturesIn(page);
    await shot(page, 'startup-host-update');
    // The button's centre is worked out from its live position and size, so the press still lands
    // if the dialog's layout moves.
    const button = await page.evaluate(() => {
      const b = (
        globalThis as unknown as {
          sys: {
            currScene: {
              confirmsmall: { confirmBtn: { x: number; y: number; width: number; height: number } };
            };
          };
        }
      ).sys.currScene.confirmsmall.confirmBtn;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    });
    await press(page, button.x, button.y);
    // The call list is fetched again because evaluate returns a copy; the one read earlier doesn't
    // contain later calls.
    expect(await page.evaluate(() => (window as unknown as { __hostCalls: string[] }).__hostCalls)).toContain(
      `snsDownload ${env.s.url}download/bird.apk`,
    );

    await press(page, 400, 280);
    await waitForLog(env.s, (e) => e.type === 'api' && e.action === 'login/vemtovemgo');
    const list = apiCalls('login/vemtovemgo')[0];
    // Platform 15, the token and version 3 are what the fake bridge passed to servers, and src
    // equals the channel in kivApp. Changing the bridge's values means changing this string too.
    expect(list.body).toContain('platform=15&token=hosttoken&clientv=3&src=standin');
    await popupShows(page, '1区 - 百鸟林');
    await picturesIn(page);
    await shot(page, 'startup-host-servers');

    await press(page, 390, 200);
    await waitForScene(page, 'home');
    const enter = apiCalls('login/enter');
    expect(enter).toHaveLength(1);
    expect(enter[0].url).toContain('sso=hosttoken');
    expect(enter[0].url).toContain('&src=standin');
    expect(await sceneOf(page)).toBe('home');
    await expectLoginMarks(marks);
    await picturesIn(page);
    await shot(page, 'startup-host-home');
    expect(page.errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);
    await page.close();
  });

  it('on a touch screen with a phone browser scales the canvas to the window, and a tap on the welcome screen logs in', async () => {
    // Touch support and the user agent can only be set when the page is created, so the page is
    // made directly here and watch is called by hand.
    const page = await env.b.newPage({
      viewport: { width: 1280, height: 720 },
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 9; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36',
    });
    await watch(page);
    await fakeHost(page);
    await page.goto(`${env.s.url}index.html`);
    await waitForScene(page, 'login');
    await scaled(page);
    const start = await page.evaluate(
      () => (globalThis as unknown as { kivjs: { globe: { startPoint: unknown } } }).kivjs.globe.startPoint,
    );
    // The width decides the scale here: 1280 / 800 = 1.6, while 720 / 540 would give about 1.33.
    // The canvas therefore becomes 540 * 1.6 = 864 pixels high and reaches below the 720 pixel
    // window.
    expect(start).toEqual({ x: 0, y: 0, sx: 1.6, sy: 1.6 });
    const box = await page.evaluate(() => {
      const r = document.getElementById('kiv_bird')!.getBoundingClientRect();
      return [r.width, r.height];
    });
    expect(box).toEqual([1280, 864]);
    await popupShows(page, 'imgs/bg/login.png');
    await picturesIn(page);
    await shot(page, 'startup-host-phone-welcome');
    // The login picture's middle, (400, 280) on the canvas.
    await page.touchscreen.tap(400 * 1.6, 280 * 1.6);
    await waitForLog(env.s, (e) => e.type === 'api' && e.action === 'login/vemtovemgo');
    await page.close();
  });
});

describe('a phone browser', () => {
  it('at 740 x 360 lays Home out at the page scale that lands after Home was built: a tap opens the gear menu', async () => {
    const page = await env.b.newPage({
      viewport: { width: 740, height: 360 },
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 9; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36',
    });
    await watch(page);
    // Page errors are gathered by hand for this page, and the listener is attached before the goto
    // so that errors during loading are caught as well.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${env.s.url}index.html?sso=phone`);
    await waitForScene(page, 'home');
    // The scaling step runs a moment after the canvas is made; Home was built before it.
    await scaled(page);
    // Positions are read only after the game has ticked on the new scale, since Home was laid out
    // before the scale was known.
    await ticks(page, 2);
    const placed = () =>
      page.evaluate(() => {
        const g = globalThis as unknown as {
          kivjs: { globe: { startPoint: { sx: number } } };
          home: { _gy: number; gear: { y: number }; gearMenu: { y: number; visiable?: boolean } };
        };
        const h = g.home;
        return { scale: g.kivjs.globe.startPoint.sx, base: h._gy, gear: h.gear.y, menu: h.gearMenu.y };
      });
    // 360 page pixels at a scale of 0.8 are 450 canvas points.
    expect(await placed()).toEqual({ scale: 0.8, base: 406, gear: 166, menu: 166 });
    // The gear's lower end, which lay below it while it stood 14 points too high.
    await page.touchscreen.tap(780 * 0.8, 255 * 0.8);
    await pageUntil(
      page,
      'the gear menu',
      () =>
        (globalThis as unknown as { home: { gearMenu: { visiable?: boolean } } }).home.gearMenu.visiable ===
        true,
    );
    await picturesIn(page);
    await shot(page, 'startup-phone-home-gear');
    expect(errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);
    await page.close();
  });
});
