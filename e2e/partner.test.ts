// The partner account road, the client system menu, the game-base edition's screens and the go
// exits in Chromium against the stand-in, inside a fake host (e2e/host.ts) or in a browser: a portal
// platform logs in with the account form (real typing), registers and starts as a guest, each ending
// in the server list and Home; the system menu's cells reach their host calls; the edition's music
// question, help, about, settings and leave screens; and the platform exit of a browser.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  gotoHome,
  type LogEntry,
  openPage,
  pageUntil,
  pressAt,
  shot as save,
  ticks,
  ticked,
  until,
  useStandIn,
  waitForLog,
} from './harness';
import { fakeHost, hostCalls, enterAsHost, type HostCall } from './host';

const env = useStandIn();

/** A screenshot once the last change is drawn and its pictures have come. */
async function shot(page: Page, name: string): Promise<void> {
  await ticks(page, 4);
  await save(page, name);
}

/**
 * These are the property names under which the current scene object holds its layers; items()
 * looks them up by exactly these strings.
 */
type Layer = 'popup' | 'confirmsmall' | 'diagmenu';
/**
 * What a test needs to know of a drawn item. x and y are its top left corner, w and h its size, so
 * centreOf can press its middle; an item that reports no size gets 0 and is pressed at its corner.
 */
interface Shown {
  text: string;
  src: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The shown items of a layer of the current scene (a confirm layer's message form first). */
function items(page: Page, layer: Layer): Promise<Shown[]> {
  // The callback runs inside the page and cannot see this module, so the layer's name goes in as
  // an argument. No scene, no such layer or a hidden layer gives an empty list instead of an
  // error, which lets showing() keep asking while a scene is still changing.
  return page.evaluate((l) => {
    type It = { text?: unknown; src?: unknown; x: number; y: number; width?: number; height?: number };
    type L = { visiable?: boolean; containerContent: It[]; messageOn?: boolean; containerConfirm?: It[] };
    const scene = (globalThis as unknown as { sys: { currScene: Record<string, L> | null } }).sys.currScene;
    const at = scene?.[l];
    if (!at || at.visiable === false) return [];
    // The order matters to centreOf, which takes the first match: while the message form is on,
    // its items win over same-named ones in the layer's ordinary content.
    const list = [
      ...(at.messageOn && at.containerConfirm ? at.containerConfirm : []),
      ...at.containerContent,
    ];
    // Only an explicit false hides an item; one that has no such flag counts as shown.
    return list
      .filter((i) => (i as { visiable?: boolean }).visiable !== false)
      .map((i) => {
        const inner = i.text as It | undefined;
        // An item's text is either a plain string or an object that carries the string in its own
        // text. Anything else, such as a bare picture, gives an empty string.
        const text =
          typeof i.text === 'string' ? i.text : inner && typeof inner.text === 'string' ? inner.text : '';
        return {
          text,
          src: typeof i.src === 'string' ? i.src : '',
          x: i.x,
          y: i.y,
          w: i.width ?? 0,
          h: i.height ?? 0,
        };
      });
  }, layer);
}

/**
 * Items without text are dropped, so a comparison with a whole list names only the labels and not
 * the pictures between them.
 */
const textsOf = async (page: Page, layer: Layer): Promise<string[]> =>
  (await items(page, layer)).map((i) => i.text).filter((t) => t !== '');

/** The centre of the first shown item of a layer that shows this text or picture. */
async function centreOf(page: Page, layer: Layer, what: string): Promise<[number, number]> {
  // A text has to match whole, but a picture matches by the end of its address, so
  // 'imgs/client/home.jpg' is found whatever stands before it.
  const hit = (await items(page, layer)).find((i) => i.text === what || i.src.endsWith(what));
  if (!hit) throw new Error(`the ${layer} shows no "${what}"`);
  return [hit.x + hit.w / 2, hit.y + hit.h / 2];
}

/** Presses the centre of the first shown item of a layer that shows this text or picture. */
async function pressOn(page: Page, layer: Layer, what: string): Promise<void> {
  // The place is read at the moment of the press and nothing waits for the item: one that comes
  // only with an answer needs showing() first, or centreOf throws. The two ticks afterwards let
  // the press take effect, so the next line of a test can read the layer at once.
  await pressAt(page, ...(await centreOf(page, layer, what)));
  await ticks(page, 2);
}

/** Waits until a layer shows this text. */
async function showing(page: Page, layer: Layer, text: string): Promise<void> {
  // For texts that arrive later, with an answer or a scene change; a test that expects a text
  // straight after a press reads textsOf directly.
  await until(
    `the ${layer} showing "${text}"`,
    async () => (await textsOf(page, layer)).includes(text),
    ticked(page),
  );
}

/**
 * Undefined on a page that does not run the game, which is how the platform exit's test sees that
 * the game was left.
 */
const scene = (page: Page) => page.evaluate(() => (globalThis as { currSceneName?: string }).currSceneName);

/**
 * Loads the start page with no login in its address, so the player lands on the welcome scene,
 * whose name in the code is 'login'. Called again on the same page it is a fresh load that keeps
 * localStorage.
 */
async function atWelcome(page: Page): Promise<void> {
  await page.goto(`${env.s.url}index.html`);
  await pageUntil(
    page,
    'the welcome scene',
    () => (globalThis as { currSceneName?: string }).currSceneName === 'login',
  );
  await ticks(page, 3);
}

/** Types into a page text entry as the player does. */
async function typeInto(page: Page, id: string, text: string): Promise<void> {
  // Keys are added at the caret and nothing is cleared first, so a filled entry needs another way:
  // the login test presses End before adding a digit, the register test replaces the text with
  // fill().
  await page.click(`#kivjs_obj_ipt_${id}`);
  await page.keyboard.type(text);
}

/** The first server of the list enters the game; answers the username the start-up logged in. */
async function enterFirstServer(page: Page): Promise<string> {
  await showing(page, 'popup', '1区 - 百鸟林');
  // The log's length before the press marks where this entry begins, so a login/enter request from
  // an earlier start is not taken for this one.
  const from = env.s.log.length;
  await pressOn(page, 'popup', '1区 - 百鸟林');
  await pageUntil(
    page,
    'the Home scene after the first server',
    () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
  );
  const start = env.s.log.slice(from).find((e) => e.action === 'login/enter');
  // The log holds the address without a host, so a made-up one is put before it to let URL parse
  // it. No login/enter request, or one without sso, gives an empty string.
  return new URL(`http://x${start?.url ?? ''}`).searchParams.get('sso') ?? '';
}

/**
 * Looks through the whole log, not just the current test's share, so callers compare two counts or
 * take the last entry.
 */
const portalCalls = (action: string): LogEntry[] => env.s.log.filter((e) => e.action === action);

// In each test the fake host is set up before the page is loaded, so the start-up already finds
// platform 31 in its descriptor.
describe('the partner account road of a portal platform', () => {
  it('logs in with the account form, typed, and enters the game with that account', async () => {
    const page = await openPage(env.b);
    await fakeHost(page, { descriptor: { platform: '31' } });
    await atWelcome(page);
    // The same button is pressed three times: with nothing typed it complains of the empty
    // account, with the five characters '12345' of the password's length, and with six it sends
    // the login.
    await pressOn(page, 'popup', 'imgs/bg/login_switch.png');
    await pressOn(page, 'popup', '登 陆');
    expect(await textsOf(page, 'popup')).toContain('账号不能为空');
    await typeInto(page, 'inz', 'plumo');
    await typeInto(page, 'inm', '12345');
    await shot(page, 'partner-login-typing');
    await pressOn(page, 'popup', '登 陆');
    expect(await textsOf(page, 'popup')).toContain('密码长度不对');
    // A click may put the caret anywhere in the text; End moves it behind '12345', so the typed 6
    // makes '123456', the value expected in the request below.
    await page.click('#kivjs_obj_ipt_inm');
    await page.keyboard.press('End');
    await page.keyboard.type('6');
    expect(await page.getAttribute('#kivjs_obj_ipt_inm', 'type')).toBe('password');
    await pressOn(page, 'popup', '登 陆');
    const login = await waitForLog(env.s, (e) => e.action === 'nuvik/loading');
    // The password must travel in the request's body and never in its address.
    expect(login.url).not.toContain('password');
    expect(new URLSearchParams(login.body).get('password')).toBe('123456');
    await shot(page, 'partner-login-servers');
    const sso = await enterFirstServer(page);
    expect(sso).toBe('acct_plumo');
    expect(await page.evaluate(() => localStorage.getItem('loading_nickname'))).toBe('plumo');
    // Page errors that mention ScenePathError are let through here; any other fails the test.
    expect(page.errors.filter((e) => !e.includes('ScenePathError'))).toEqual([]);
    await page.close();
  });

  it('shows a refused login in the form and registers an account from it', async () => {
    const page = await openPage(env.b);
    await fakeHost(page, { descriptor: { platform: '31' } });
    await atWelcome(page);
    await pressOn(page, 'popup', 'imgs/bg/login_switch.png');
    await typeInto(page, 'inz', 'plumo');
    await typeInto(page, 'inm', 'wrongpass');
    await pressOn(page, 'popup', '登 陆');
    await showing(page, 'popup', '账号或密码错误');
    await shot(page, 'partner-login-refused');
    // This press leads from the login form to the register form; the later ones with the same
    // label, on that form, submit it.
    await pressOn(page, 'popup', '注 册');
    await typeInto(page, 'inz', '新的鸟友');
    await typeInto(page, 'inm', 'secret1');
    // The entry 'in' repeats the password. One differing character is enough for the form to
    // report the mismatch.
    await typeInto(page, 'in', 'secret2');
    await pressOn(page, 'popup', '注 册');
    expect(await textsOf(page, 'popup')).toContain('密码密码不统一');
    await shot(page, 'partner-register-mismatch');
    // fill() replaces the whole entry; typing would have added to 'secret2'.
    await page.fill('#kivjs_obj_ipt_in', 'secret1');
    await pressOn(page, 'popup', '注 册');
    const sso = await enterFirstServer(page);
    expect(sso).toMatch(/^acct_\d+$/);
    // 'secret' is the shared beginning of both typed passwords, so one search covers the
    // mismatched try and the accepted one.
    expect(portalCalls('nuvik/register').every((e) => !(e.url ?? '').includes('secret'))).toBe(true);
    await page.close();
  });

  it('starts as a guest: the quick start makes a guest account, a later start keeps it', async () => {
    const page = await openPage(env.b);
    await fakeHost(page, { descriptor: { platform: '31' } });
    await atWelcome(page);
    await shot(page, 'partner-welcome');
    await pressOn(page, 'popup', 'imgs/bg/login.png');
    const sso = await enterFirstServer(page);
    expect(sso).toMatch(/^guest_\d+$/);
    expect(await page.evaluate(() => localStorage.getItem('train_open'))).toBe('open');
    // Counted after the first start. The reload keeps localStorage, so the second quick start must
    // enter with the same guest name and leave this count unchanged.
    const starts = portalCalls('nuvik/quick/start').length;
    await atWelcome(page);
    await pressOn(page, 'popup', 'imgs/bg/login.png');
    expect(await enterFirstServer(page)).toBe(sso);
    expect(portalCalls('nuvik/quick/start')).toHaveLength(starts);
    await page.close();
  });
});

describe('the client system menu', () => {
  it('each cell reaches its host call, and the switches change the stored settings', async () => {
    const page = await openPage(env.b);
    await fakeHost(page);
    await enterAsHost(page, env.s.url);
    // Inside a host, changing to 'exit' opens the system menu; in a plain browser the same call
    // asks about the partner platform instead, as the go exits test shows. The menu is opened anew
    // before each cell is pressed.
    const open = async () => {
      await page.evaluate(() =>
        (globalThis as unknown as { zadovov: { scene: { change(v: string): void } } }).zadovov.scene.change(
          'exit',
        ),
      );
      await ticks(page, 2);
    };
    await open();
    // Compares labels and order. Both switches read '关闭', to turn off, because music and sound are
    // still on.
    expect(await textsOf(page, 'diagmenu')).toEqual([
      '重新登录',
      '用户中心',
      '检查更新',
      '关闭音乐',
      '关闭音效',
      '退出游戏',
    ]);
    await shot(page, 'system-menu');
    // Only the names of the host calls, without musicAction, so that the last one is the call the
    // pressed cell made.
    const calls = async (): Promise<string[]> =>
      (await hostCalls(page)).map((c: HostCall) => c[0]).filter((n) => n !== 'musicAction');
    for (const [picture, call] of [
      ['imgs/client/update.jpg', 'snsVersion'],
      ['imgs/client/home.jpg', 'snsHome'],
      ['imgs/client/exit.jpg', 'snsExit'],
    ]) {
      await open();
      await pressOn(page, 'diagmenu', picture);
      expect((await calls()).at(-1)).toBe(call);
    }
    await open();
    // Unlike the three cells above, the new login asks first; the host is called only after the
    // confirm button.
    await pressOn(page, 'diagmenu', 'imgs/client/reload.jpg');
    await showing(page, 'confirmsmall', '您确定要重新登录吗？');
    await shot(page, 'system-menu-relogin');
    await pressOn(page, 'confirmsmall', '确 认');
    expect((await calls()).at(-1)).toBe('snsReload');
    await open();
    // The music switch acts in three places: the host is told to stop, '关' is stored, and on the
    // next opening the label offers to turn the music on.
    await pressOn(page, 'diagmenu', 'imgs/client/musico.jpg');
    expect((await calls()).at(-1)).toBe('musicBgStop');
    await open();
    expect(await textsOf(page, 'diagmenu')).toContain('开启音乐');
    expect(await page.evaluate(() => localStorage.getItem('set_Music'))).toBe('关');
    await shot(page, 'system-menu-music-off');
    await page.close();
  });
});

describe("the game-base edition's screens", () => {
  it('asks about the music first, and its welcome menu opens about, help, settings and leave', async () => {
    const page = await openPage(env.b);
    await fakeHost(page, { descriptor: { platform: '36', channel: 'felbrinhub' } });
    await page.goto(`${env.s.url}index.html`);
    await pageUntil(
      page,
      'the welcome scene',
      () => (globalThis as { currSceneName?: string }).currSceneName === 'login',
    );
    await showing(page, 'popup', '是否开启音乐？');
    await shot(page, 'edition-music');
    await pressOn(page, 'popup', '关闭');
    // One answer to the question stores both settings, set_Music and set_actMusic.
    expect(
      await page.evaluate(() => [localStorage.getItem('set_Music'), localStorage.getItem('set_actMusic')]),
    ).toEqual(['关', '关']);
    await showing(page, 'popup', '关于游戏');
    await shot(page, 'edition-welcome');
    for (const entry of ['关于游戏', '游戏帮助', '游戏设置']) {
      await pressOn(page, 'popup', entry);
      await shot(page, `edition-${entry}`);
      // Settings is left by choosing '开' rather than by the close picture. That choice also turns
      // the music refused above back on, which the check after the loop reads from localStorage.
      if (entry === '游戏设置') {
        expect(await textsOf(page, 'popup')).toContain('关');
        await pressOn(page, 'popup', '开');
      } else await pressOn(page, 'popup', 'imgs/icon/close.png');
      await showing(page, 'popup', '开始游戏');
    }
    expect(await page.evaluate(() => localStorage.getItem('set_Music'))).toBe('开');
    // Leaving takes three steps: the menu entry, the yes, and the confirm on the more-games
    // screen, after which the host's last call is snsNotify with '0'.
    await pressOn(page, 'popup', '退出游戏');
    await pressOn(page, 'popup', '是');
    await showing(page, 'popup', '更多精彩游戏');
    await shot(page, 'edition-moregame');
    await pressOn(page, 'popup', '确认');
    expect((await hostCalls(page)).at(-1)).toEqual(['snsNotify', '0']);
    await page.close();
  });

  it("logs in through the edition's form: its quick login lists the servers", async () => {
    const page = await openPage(env.b);
    await fakeHost(page, { descriptor: { platform: '36', channel: 'felbrinhub' } });
    await page.goto(`${env.s.url}index.html`);
    await showing(page, 'popup', '是否开启音乐？');
    await pressOn(page, 'popup', '开启');
    await pressOn(page, 'popup', '开始游戏');
    await pressOn(page, 'popup', '登 录');
    expect(await textsOf(page, 'popup')).toContain('账号不能为空');
    await shot(page, 'edition-login');
    // The quick login works with both entries still empty, although the ordinary login has just
    // refused them.
    await pressOn(page, 'popup', '快速登录');
    await enterFirstServer(page);
    // The last such request is this test's own; its body must carry the platform number given in
    // the descriptor.
    const list = portalCalls('login/platform').at(-1);
    expect(new URLSearchParams(list?.body).get('platform')).toBe('36');
    await page.close();
  });
});

describe('the go exits', () => {
  it("a browser's exit asks for the platform's place and leaves for it on the player's word", async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?sso=goer`);
    await page.evaluate(() =>
      (globalThis as unknown as { zadovov: { scene: { change(v: string): void } } }).zadovov.scene.change(
        'exit',
      ),
    );
    await showing(page, 'confirmsmall', '亲~是否要返回合作平台');
    await shot(page, 'go-plat');
    // the press makes the page leave: nothing reads the game's page after it
    const ok = await centreOf(page, 'confirmsmall', '确 认');
    // The wait for the new address starts together with the press, so a fast change of page is not
    // missed. pressAt is used because pressOn would then wait for ticks of a page that is gone.
    await Promise.all([page.waitForURL('**/partner/plat?**'), pressAt(page, ...ok)]);
    expect(portalCalls('go/plat')).toHaveLength(2);
    expect(await scene(page)).toBeUndefined();
    // the platform's page of the stand-in's world says what it is and leads back to the game, logged in
    expect(await page.textContent('#place')).toBe('合作平台（替身）');
    // The plain save, since shot() would first wait for four ticks and the game does not run on
    // this page.
    await save(page, 'go-plat-page');
    await Promise.all([page.waitForURL('**/index.html?**'), page.click('#back')]);
    // The way back carries the same login, so the game goes straight to Home again.
    expect(new URL(page.url()).searchParams.get('sso')).toBe('goer');
    await pageUntil(
      page,
      'the Home scene again',
      () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
    );
    await page.close();
  });

  it("the microblog exit reaches the microblog's page of the stand-in's world, and back", async () => {
    // The stand-in answers as the microblog's host to a browser that takes it as its proxy.
    const page = await env.b.newPage({ viewport: { width: 800, height: 540 }, proxy: { server: env.s.url } });
    await gotoHome(page, `${env.s.url}index.html?sso=blogger`);
    // No press of the game reaches this exit: a key the road presses makes it, as a press would, so
    // the key is the last thing done on the game's page and the road reads only the page it leaves for.
    await page.evaluate(() => {
      const z = (globalThis as unknown as { zadovov: { scene: { change(v: string): void } } }).zadovov;
      const leave = (e: KeyboardEvent) => {
        // Other keys pass untouched. The listener removes itself before the scene change, so F9
        // makes the exit once.
        if (e.key !== 'F9') return;
        document.removeEventListener('keydown', leave);
        z.scene.change('halvirweibo');
      };
      document.addEventListener('keydown', leave);
    });
    // The full address is matched, and the wait starts before the key is pressed, as the key
    // itself sends the page away.
    await Promise.all([page.waitForURL('http://weibo.halvir.example/transfer'), page.keyboard.press('F9')]);
    expect(await page.textContent('#place')).toBe('微博中转页（替身）');
    await Promise.all([page.waitForURL('**/index.html?sso=blogger'), page.click('#back')]);
    await pageUntil(
      page,
      'the Home scene again',
      () => (globalThis as { currSceneName?: string }).currSceneName === 'home',
    );
    // This page was made straight from the browser with its own proxy, so closing it also ends the
    // context that holds that proxy.
    await page.close();
  });
});
