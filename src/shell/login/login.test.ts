/*
 * Drives the login members of `zadovov.game` and the `Login` scene with the outside world
 * replaced. Requests go into `sent` and wait there until a test calls `ok` or `fail` by hand, so a
 * test decides when and how the server answers. What the code shows lands in recording layers
 * installed as the current scene, and the host is a pair of globals that `host` sets. The shared
 * state is rebuilt before each test, but `config` and `kivjs.storage` outlive a test, so several
 * tests put their values back themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import '../scene/index';
import '../startup/index';
import './index';
import { birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import type { ContentItem as Drawable } from '../../kit/display/index';
import type { ResponseEnvelope as Envelope } from '../../client/request/index';
import { bindCanvas, RecordingLayer, resetScenes, useScene } from '../../../test/scenes';
import { Login } from './Login';
import type { InitAnswer } from './game';

/**
 * One captured `birdapi.req` call. The test plays the server by calling `ok` with an answer or
 * `fail` for a broken transport; `data` stays undefined when the call had no body.
 */
interface Sent {
  url: string;
  data?: string;
  ok(a: Envelope): void;
  fail(a?: unknown): void;
}

let sent: Sent[];
let layers: Record<'popup' | 'loading' | 'confirmsmall' | 'confirm', RecordingLayer>;
let marks: string[];
/**
 * Read while the module loads, before any `beforeEach` swaps the global, so `afterEach` has the
 * real function to put back.
 */
const realPreImg = globalThis.preImg;
const g = () => zadovov.game;

/**
 * Sets the two host globals. `desc` describes the host (platform, channel, os) and `bridge` holds
 * the functions the page may call on it; a null `desc` leaves `kivApp` undefined while `kivObj` is
 * still set.
 */
function host(desc: Record<string, unknown> | null, bridge: Record<string, unknown> = {}): void {
  globalThis.kivObj = bridge as never;
  globalThis.kivApp = desc ?? undefined;
}

beforeEach(() => {
  bindCanvas();
  sent = [];
  // The order of arguments is address, success, failure, body. The mock answers nothing by itself,
  // so code after a request runs only once a test calls the stored callback.
  vi.spyOn(birdapi as unknown as { req(...a: unknown[]): void }, 'req').mockImplementation(
    (...a: unknown[]) => {
      const [url, ok, fail, body] = a as [string, Sent['ok'], Sent['fail'], string | undefined];
      sent.push({ url, data: body, ok, fail });
    },
  );
  layers = {
    popup: new RecordingLayer(),
    loading: new RecordingLayer(),
    confirmsmall: new RecordingLayer(),
    confirm: new RecordingLayer(),
  };
  // The scene gets a copy of the record but the same layer objects, so what the code shows there
  // can be read through `layers`.
  useScene({ ...layers });
  marks = [];
  globalThis.preImg = (m: string) => {
    marks.push(m);
  };
  // The portal address ends in a slash because paths such as `api/login/platform.do` are appended
  // to it directly.
  config.client.portal = 'http://portal.example/';
  config.client.platform = 15;
});

afterEach(() => {
  globalThis.preImg = realPreImg;
  delete globalThis.kivObj;
  delete globalThis.kivApp;
  resetScenes();
  vi.restoreAllMocks();
});

/**
 * The cast hides that there may be no last dialog; a test that expects none has to read it as
 * `small()?.content`.
 */
const small = () =>
  layers.confirmsmall.last() as { content: string; onconfirm?(b?: unknown): void; oncancle?(): void };
/**
 * A recorded call is a pair whose second part is the argument list. This takes the first argument,
 * so [true, false] reads as spinner on, then off.
 */
const loadingFlags = () => layers.loading.calls.map(([, [flag]]) => flag);

describe('the server list', () => {
  // The platform argument picks the path, not the host's platform, which is 15 in all four rows.
  // 45 goes out as 18, and a missing or empty client version drops the `clientv` field altogether.
  // Token and channel are URL-encoded: `t&k` becomes `t%26k`, and `ch 1` becomes `ch%201`.
  it.each([
    [45, 2, 'api/login/platform.do', 'platform=18&token=t%26k&clientv=2&src=ch%201'],
    [4, undefined, 'api/login/mlorrik.do', 'platform=4&token=t%26k&src=ch%201'],
    ['13', '', 'api/login/pashmo.do', 'platform=13&token=t%26k&src=ch%201'],
    [15, 7, 'api/login/vemtovemgo.do', 'platform=15&token=t%26k&clientv=7&src=ch%201'],
  ])('platform %s asks the portal with its fields', (platform, clientv, path, fields) => {
    host({ channel: 'ch 1', platform: '15' });
    g().servers(platform, 't&k', clientv);
    expect(sent[0].url).toBe(`http://portal.example/${path}`);
    expect(sent[0].data).toBe(fields);
    expect(loadingFlags()).toEqual([true]);
  });

  it('lists each server in a row of its own; a press enters that server with the list token', () => {
    host({ platform: '15' });
    g().servers(15, 'tok');
    const list = ['a', 'b', 'c'].map((n, i) => ({ url: `http://s${i}.example`, ext: `${i + 1}区`, name: n }));
    sent[0].ok({ code: 1, list, sso: 'S1' });
    expect(loadingFlags()).toEqual([true, false]);
    const items = layers.popup.content;
    // One leading item plus a row and a label for each of three servers makes seven. Rows
    // therefore sit at the odd indexes and labels at the even ones after 0.
    expect(items).toHaveLength(7);
    const rows = items.filter((_, i) => i % 2 === 1);
    expect(rows.map((r) => r.y)).toEqual([182, 232, 282]);
    expect(items.filter((_, i) => i > 0 && i % 2 === 0).map((l) => l.text)).toEqual([
      '1区 - a',
      '2区 - b',
      '3区 - c',
    ]);
    rows[1].onclick!(rows[1]);
    expect(config.server.api).toBe('http://s1.example/');
    expect(sent[1].url).toMatch(/^http:\/\/s1\.example\/api\/login\/enter\.do\?sso=S1.*&user=1&open=1/);
    // `afterEach` leaves `config` alone, so the base address is put back here for the tests that
    // follow.
    config.server.api = '/';
  });

  it.each([
    ['no list', { sso: 'S' }],
    ['no token', { list: [] }],
    ['an empty token', { list: [], sso: '' }],
  ])('an answer with %s fails the login', (_case, answer) => {
    host({ platform: '15' });
    g().servers(15, 'tok');
    sent[0].ok(answer);
    expect(small().content).toBe('登录失败！');
    expect(layers.popup.calls).toEqual([]);
    // A refused answer switches the spinner off twice, once more than a good one; the second call
    // does no harm but is part of the expected record.
    expect(loadingFlags()).toEqual([true, false, false]);
  });

  it('a failed transport shows the same message', () => {
    host({ platform: '15' });
    g().servers(15, 'tok');
    sent[0].fail();
    expect(small().content).toBe('登录失败！');
  });
});

describe('the update prompt', () => {
  // The columns are host, answer, whether the player asked, and the expected prompt, where
  // undefined means no dialog. iOS and the browser stay silent even with an `upurl`. Being asked
  // matters when there is no update: then the player is told the game is current.
  it.each([
    ['an iOS host', { os: 'ios' }, { upurl: 'new.apk' }, true, undefined],
    ['a browser', null, { upurl: 'new.apk' }, true, undefined],
    ['a host without an update, not asked', { os: 'android' }, {}, false, undefined],
    ['a host without an update, asked', { os: 'android' }, {}, true, '您的游戏已经是最新版啦？'],
    [
      'a host with an update',
      { os: 'android' },
      { upurl: 'new.apk' },
      false,
      'Plumora游戏有更新，现在就下载吗？',
    ],
  ])('%s', (_case, desc, answer, explicit, prompt) => {
    // The browser case skips `host` altogether, so neither host global exists.
    if (desc) host(desc);
    g().download(answer, explicit);
    expect(small()?.content).toBe(prompt);
  });

  it('downloads from the portal when the update is accepted', () => {
    const snsDownload = vi.fn();
    host({ os: 'android' }, { snsDownload });
    g().download({ upurl: 'dl/new.apk' }, false);
    small().onconfirm!();
    expect(snsDownload).toHaveBeenCalledWith('http://portal.example/dl/new.apk');
    expect(layers.confirmsmall.visiable).toBe(false);
  });

  // Here 45 is sent unchanged, unlike in the server list, where it becomes 18. The answer has no
  // `upurl`, yet a dialog appears, so the call-back prompts as if the player had asked.
  it('the version call-back checks with the portal and prompts on its answer', () => {
    host({ os: 'android' });
    g().version(45, 3);
    expect([sent[0].url, sent[0].data]).toEqual([
      'http://portal.example/api/login/version.do',
      'platform=45&clientv=3',
    ]);
    sent[0].ok({ code: 0 });
    expect(small().content).toBe('您的游戏已经是最新版啦？');
  });
});

describe('entering a server', () => {
  it('hides the spinner at once on host platform 43', () => {
    host({ platform: '43' });
    g().enter('http://s.example/', 'S');
    // No answer has been given at this point, so the closing false comes from `enter` itself and
    // not from a callback.
    expect(loadingFlags()).toEqual([true, false]);
    config.server.api = '/';
  });

  it('a failed start-up leaves the list under its message', () => {
    host({ platform: '15' });
    g().enter('http://s.example/', 'S');
    // The refusal arrives through `ok`, because the transport worked; the start-up has to turn
    // such an answer into a failure itself.
    sent[0].ok({ code: 300 });
    expect(small().content).toBe('登录失败，请稍候再试！');
    config.server.api = '/';
  });
});

describe('applying the start-up answer', () => {
  const store = () => kivjs.storage;
  let ok: ReturnType<typeof vi.fn>;
  let fail: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ok = vi.fn(() => marks.push('ok'));
    fail = vi.fn();
    // Recognisable old values let a test tell a login that was replaced from one that was left
    // alone.
    config.currentuser = { uid: 'before', sso: 'old' };
    config.sys.open = {};
    kivdata.game.platform = '';
  });

  // Starts the login and answers it at once. It takes the last request because one test calls it
  // twice, and the first entry would then be the earlier login.
  function answer(a: InitAnswer | undefined): void {
    g().init('http://s.example/api/login/enter.do?sso=S', undefined, 'S', ok as never, fail as never);
    sent[sent.length - 1].ok(a as Envelope);
  }

  // The player is stored under the username and again under the key with no name. `bird` is a
  // string here, so the stored list of birds must survive, and `times: 0` must reach the switches
  // although it is falsy. The success callback has to run before the login mark.
  it('stores the player twice, the catalogues it carries and the switches, then marks the login', () => {
    // the page's clock stands still, so the server's minute ahead is read exactly
    vi.useFakeTimers({ toFake: ['Date'] });
    store().setJSON('yax_shop_birds', [{ i: 9 }]);
    answer({
      code: 0,
      sso: 'NEW',
      t: Date.now() + 60000,
      platform: 28,
      version: '7',
      user: { username: 'ann', exp: 40 },
      bait: [{ i: 1 }],
      // a catalogue that is not a list leaves the stored one
      bird: 'birds',
      guild: 123,
      times: 0,
      vip: [{ pay: 1 }],
    });
    expect(config.currentuser).toEqual({ uid: 'ann', sso: 'NEW' });
    expect(store().getJSON('yax_user_get_ann')).toEqual({ username: 'ann', exp: 40 });
    expect(store().getJSON('yax_user_get_')).toEqual({ username: 'ann', exp: 40 });
    expect(store().getJSON('yax_shop_baits')).toEqual([{ i: 1 }]);
    expect(store().getJSON('yax_shop_birds')).toEqual([{ i: 9 }]);
    expect(store().get('yax_game_version')).toBe('7');
    expect(config.sys.open).toEqual({ guild: 123, times: 0, vip: [{ pay: 1 }] });
    expect(kivdata.game.platform).toBe(28);
    expect(config.nowTick() - Date.now()).toBe(60000);
    expect(marks).toEqual(['ok', 'login']);
    config.fixTime(Date.now());
  });

  // The token, the reload address, its message and the platform are applied before the player is
  // looked for, and a missing player does not undo them. Neither the success callback nor the
  // login mark may follow.
  it('fails without a player, keeping what it set before', () => {
    answer({ code: 0, rRet: { url: 'http://x.example/', msg: 'm' }, platform: 40, sso: 'NEW' });
    expect(fail).toHaveBeenCalled();
    expect(ok).not.toHaveBeenCalled();
    expect(config.currentuser.sso).toBe('NEW');
    expect([kivdata.game.reLoadUrl, kivdata.game.reAlert, kivdata.game.platform]).toEqual([
      'http://x.example/',
      'm',
      40,
    ]);
    expect(marks).toEqual([]);
    kivdata.game.reLoadUrl = '';
  });

  it('fails without an answer', () => {
    answer(undefined);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  // The first answer has a player without a username: it is stored under the nameless key, but the
  // uid stays `before` and no switch is set. The second answer names `bo`, so the flags are set,
  // `halvirpalsOpenid` is kept as `halvirpals`, and the player's stored record carries the
  // `Halvirzone` part too.
  it('sets the partner flags only for a player with a username', () => {
    answer({ Halvir: true, Halvirzone: { halvirpalsOpenid: 'oid' }, Halvirplay: true, user: { exp: 1 } });
    expect(config.sys.open).toEqual({});
    expect(config.currentuser.uid).toBe('before');
    expect(store().getJSON('yax_user_get_')).toEqual({ exp: 1 });
    // The login writes the open id into an element with this id, so the page needs one before the
    // second answer arrives.
    const line = document.createElement('div');
    line.id = 'openid';
    document.body.append(line);
    answer({
      Halvir: true,
      Halvirzone: { halvirpalsOpenid: 'oid' },
      Halvirplay: true,
      halvirplayUserInfo: { level: 2 },
      user: { username: 'bo' },
    });
    expect(config.sys.open).toEqual({
      Halvir: true,
      halvirpals: 'oid',
      Halvirplay: true,
      halvirplayUserInfo: { level: 2 },
    });
    expect(store().getJSON('yax_user_get_bo')).toMatchObject({ Halvirzone: { halvirpalsOpenid: 'oid' } });
    expect(line.textContent).toBe('用户ID : oid');
    line.remove();
  });

  // The given uid and token are in `config.currentuser` as soon as the request is out; no answer
  // is needed for that.
  it('asks the default base with the given login when no address is given', () => {
    g().init(undefined, 'u1', 'tok', ok as never, fail as never);
    expect(config.currentuser).toEqual({ uid: 'u1', sso: 'tok' });
    expect(sent[0].url).toMatch(/^\/api\/game\/init\.do\?sso=tok.*&user=1&open=1/);
  });
});

describe('host call-backs', () => {
  // The flag comes as a string. Edition 45 stores it as 开 or 关 under both music keys, while
  // edition 15 writes nothing; clearing the keys first makes the null a proof of that.
  it.each([
    [15, 'true', null],
    [45, 'true', '开'],
    [45, 'false', '关'],
  ])('reserveMethod in edition %i with %s', (edition, flag, stored) => {
    config.client.platform = edition;
    kivjs.storage.remove('set_Music');
    kivjs.storage.remove('set_actMusic');
    g().reserveMethod(flag);
    expect([kivjs.storage.get('set_Music'), kivjs.storage.get('set_actMusic')]).toEqual([stored, stored]);
  });

  // The order matters: a login sent before the logout would be ended by it.
  it('logout logs out and in again on the host', () => {
    const calls: string[] = [];
    host({}, { snsLogout: () => calls.push('out'), snsLogin: () => calls.push('in') });
    g().logout();
    expect(calls).toEqual(['out', 'in']);
  });

  it('home offers the host home and a new login on the big confirm layer', () => {
    const calls: string[] = [];
    host({}, { snsHome: () => calls.push('home'), snsReload: () => calls.push('reload') });
    g().home();
    const [toHome, reload] = layers.confirm.content;
    expect([toHome.x, toHome.y, reload.x, reload.y]).toEqual([252, 134, 405, 135]);
    toHome.onclick!(toHome);
    reload.onclick!(reload);
    expect(calls).toEqual(['home', 'reload']);
  });
});

describe('the welcome screen', () => {
  const texts = () => layers.popup.content.map((i) => i.text).filter(Boolean);

  // A stored nickname changes the greeting to two lines. Switching the account logs out and then
  // in, so both presses together give in, out, in.
  it('welcomes back a stored account name, and its buttons log in or switch the account', () => {
    const calls: string[] = [];
    host(
      { platform: '20', os: 'android' },
      {
        snsLogin: () => calls.push('in'),
        snsLogout: () => calls.push('out'),
      },
    );
    kivjs.storage.set('loading_nickname', '小林');
    g().welcome();
    expect(texts()).toEqual(['欢迎回来,', '小林']);
    const [, logo, , , login, switcher] = layers.popup.content;
    expect([logo.x, logo.y, login.x, login.y, switcher.x, switcher.y]).toEqual([264, 70, 311, 250, 656, 360]);
    login.onclick!(login);
    switcher.onclick!(switcher);
    expect(calls).toEqual(['in', 'out', 'in']);
    expect(loadingFlags()).toEqual([true, false]);
    // Storage outlives the test, and a name left behind would change the greeting that the next
    // test expects.
    kivjs.storage.remove('loading_nickname');
  });

  it('starts the partner quick start on host platform 31', () => {
    host({ platform: '31' });
    const quick = vi.spyOn(g(), 'nuvikQuickStart').mockImplementation(() => undefined);
    g().welcome();
    expect(texts()).toEqual(['欢迎来到小鸟的世界']);
    // The button is a picture without text, so it is found by its x of 311, the login button's
    // place in the test above.
    const login = layers.popup.content.find((i) => i.x === 311)!;
    login.onclick!(login);
    expect(quick).toHaveBeenCalledWith('31');
  });

  it('offers the start menu in the channel that has one', () => {
    host({ channel: 'felbrinhub', platform: '36' });
    const start = vi.spyOn(g(), 'nuvikLoading4fhub').mockImplementation(() => undefined);
    g().welcome();
    // The first two items are not buttons. The six that follow form two columns, at x 205 and 395,
    // with rows 70 apart from y 165.
    const buttons = layers.popup.content.slice(2);
    expect(buttons.map((b) => [b.x, b.y])).toEqual([
      [205, 165],
      [205, 235],
      [205, 305],
      [395, 165],
      [395, 235],
      [395, 305],
    ]);
    buttons[0].onclick!(buttons[0]);
    // The menu gets the host platform as the number 36, whereas the quick start above gets the
    // string '31'.
    expect(start).toHaveBeenCalledWith(36);
  });

  it('has no switch-account picture on an iOS host of platform 19', () => {
    host({ platform: '19', os: 'ios' });
    g().welcome();
    // The switch-account picture would add an item at x 656.
    expect(layers.popup.content.map((i) => i.x)).toEqual([0, 264, 300, 311]);
  });
});

describe('the Login scene', () => {
  const z = zadovov as unknown as Record<string, unknown>;
  const saved: Record<string, unknown> = {};
  let log: string[];

  beforeEach(() => {
    log = [];
    // Replaces the layer classes on `zadovov`, which works because `Login` looks them up there
    // when it sets up. The fakes start visible, so a layer found hidden after `setup` was hidden
    // by it.
    for (const name of ['DiagLoading', 'DiagPopup', 'DiagConfirmsmall', 'DiagMenu']) {
      saved[name] = z[name];
      z[name] = class extends RecordingLayer {
        override visiable = true;
        mouseDown = () => log.push(`${name}.down`);
        mouseMove = () => log.push(`${name}.move`);
        mouseUp = () => log.push(`${name}.up`);
        draw = () => log.push(`${name}.draw`);
      };
    }
  });

  afterEach(() => {
    Object.assign(z, saved);
  });

  // With all open, the press goes to the menu; with the menu closed, to the small dialog; with
  // that closed too, to the popup. Moves and releases run from the popup upwards, and the closed
  // menu gets none. The spinner layer has no entry, so it takes no mouse events.
  it('gives a press to the topmost open layer only, and moves and releases to every open one', () => {
    const scene = new Login();
    scene.setup();
    scene.diagmenu!.visiable = true;
    scene.confirmsmall!.visiable = true;
    const e = new MouseEvent('mousedown');
    scene.mouseDown(e);
    scene.diagmenu!.visiable = false;
    scene.mouseDown(e);
    scene.confirmsmall!.visiable = false;
    scene.mouseDown(e);
    scene.confirmsmall!.visiable = true;
    scene.mouseMove(e);
    scene.mouseUp(e);
    expect(log).toEqual([
      'DiagMenu.down',
      'DiagConfirmsmall.down',
      'DiagPopup.down',
      'DiagPopup.move',
      'DiagConfirmsmall.move',
      'DiagPopup.up',
      'DiagConfirmsmall.up',
    ]);
  });

  it('hides the small dialog and the menu at set-up and draws the spinner over the dialogs but under the menu', () => {
    const scene = new Login();
    scene.setup();
    expect([scene.confirmsmall!.visiable, scene.diagmenu!.visiable]).toEqual([false, false]);
    scene.confirmsmall!.visiable = true;
    scene.diagmenu!.visiable = true;
    scene.draw();
    expect(log).toEqual(['DiagPopup.draw', 'DiagConfirmsmall.draw', 'DiagLoading.draw', 'DiagMenu.draw']);
  });

  // `setup` has not run, so the scene holds no layers. Showing on a missing one throws an error
  // that names it.
  it('shows nothing for a layer it does not hold', () => {
    const scene = new Login();
    useScene(scene);
    const items: Drawable[] = [];
    expect(() => zadovov.diag.frame.show(items)).toThrow(/frame/);
  });
});

// The scene has a spinner layer and nothing else. `home` needs the big confirm layer, and showing
// on a missing layer throws, so the error must be stopped before it reaches the host that made the
// call. `servers` still gets as far as switching the spinner on.
describe('host call-backs in a scene without their layer', () => {
  it('end quietly instead of failing into the host', () => {
    useScene({ loading: layers.loading });
    expect(() => g().home()).not.toThrow();
    expect(() => g().servers(15, 'tok')).not.toThrow();
    expect(loadingFlags()).toEqual([true]);
  });
});
