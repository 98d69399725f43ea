/*
 * Drives the partner account forms, the quick start and the portal's server list the way a player
 * would: it types into the fields, presses drawn items found by their text, and reads what is
 * shown next. `host` builds the world a test runs in and must come first, since the helpers read
 * `w`. Answers are registered by action name before the press, `settle` lets the requests finish,
 * and the results are read from `w.sent`, the popup and `kivjs.storage`. `reset` runs after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, kivjs, zadovov } from '../../ns';
import { accountFault } from './nuvik';
import type { World } from './testing';
import { find, press, reset, shownBy, swap, texts, type, world } from './testing';

let w: World;
afterEach(() => {
  vi.restoreAllMocks();
  reset();
});

const PORTAL = 'http://portal.example/';
/**
 * Four characters for an account and six for a password are the shortest the checks accept, so
 * these two pass with nothing to spare.
 */
const A4 = 'abcd';
const P6 = '123456';

/** A host of portal platform 31, the portal on a server of its own. */
function host(stubs: string[] = []): World {
  w = world({ platform: '31', version: '9', os: 'android' }, stubs);
  swap(config.client, 'portal', PORTAL);
  return w;
}

/**
 * Reads the layer afresh at each call, because a press may replace the form with another screen.
 */
const popup = () => shownBy(w.scene.popup);
const tapText = (text: string) => press(w.scene.popup, find(popup(), text));
const servers = [{ url: 'http://s1.example', ext: '1区', name: '百鸟林' }];

describe('the account checks', () => {
  // The first fault wins: with both fields empty, the account is reported. An empty field has a
  // message of its own, apart from a wrong length. Passwords may have 6 to 20 units; accounts of 3
  // and 21 are refused. The repeat is compared only when one is given, so undefined skips that
  // check.
  it.each([
    ['', '', undefined, '账号不能为空'],
    ['abc', P6, undefined, '账号长度不对'],
    ['a'.repeat(21), P6, undefined, '账号长度不对'],
    [A4, '', undefined, '密码不能为空'],
    [A4, '12345', undefined, '密码长度不对'],
    [A4, 'x'.repeat(21), undefined, '密码长度不对'],
    [A4, 'x'.repeat(20), undefined, undefined],
    // lengths count UTF-16 units: two of these are four
    ['😀😀', P6, undefined, undefined],
    ['鸟鸟鸟', P6, undefined, '账号长度不对'],
    [A4, P6, '123457', '密码密码不统一'],
    [A4, P6, P6, undefined],
  ])('%j / %j / %j: %s', (account, password, repeat, message) => {
    expect(accountFault(account, password, repeat)).toBe(message);
  });
});

describe('the account login form', () => {
  it('masks the password and reports the first fault in its check line, sending nothing', () => {
    host();
    zadovov.game.nuvikLoading();
    // The fields are real page inputs: `inz` is the account, `inm` the password and, in the
    // registration form, `in` the repeat.
    const field = (id: string) => document.getElementById(`kivjs_obj_ipt_${id}`) as HTMLInputElement;
    expect([field('inz').type, field('inm').type]).toEqual(['textarea', 'password']);
    type('inz', 'abc');
    tapText('登 陆');
    expect(texts(popup())).toContain('账号长度不对');
    expect(w.sent).toEqual([]);
  });

  it('logs in with the password in the body only, keeps the account and goes on to its server list', async () => {
    host();
    // Stands for an earlier guest session; logging in with an account must clear this flag.
    kivjs.storage.set('train_open', 'open');
    const logged = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    // The ampersand in the token, like the `&` and `=` in the password, would split the form body
    // if it were not encoded.
    w.answers.set('nuvik/loading', { code: 0, sso: 'acct&1' });
    w.answers.set('login/platform', { code: 0, list: servers, sso: 'GAME' });
    zadovov.game.nuvikLoading();
    type('inz', '鸟儿飞飞');
    type('inm', 'p&ss=word');
    tapText('登 陆');
    await w.settle();
    const [login, list] = w.sent;
    expect(login.method).toBe('POST');
    expect(login.url).toBe(`${PORTAL}api/nuvik/loading.do`);
    expect([login.params.get('username'), login.params.get('password')]).toEqual(['鸟儿飞飞', 'p&ss=word']);
    // Searches for the tail of the password, since `word` reads the same in the plain and the
    // URL-encoded form. The spies are set before the form opens, so they cover the whole login.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('word');
    // The account token is what is kept. The server list answers with a token of its own, `GAME`,
    // which must not replace it.
    expect([kivjs.storage.get('loading_sso'), kivjs.storage.get('loading_nickname')]).toEqual([
      'acct&1',
      '鸟儿飞飞',
    ]);
    expect(kivjs.storage.get('train_open')).toBeNull();
    // the quick start finds the stored token and asks for its list with the host's platform and version
    expect(list.url).toBe(`${PORTAL}api/login/platform.do`);
    expect(['platform', 'token', 'clientv'].map((k) => list.params.get(k))).toEqual(['31', 'acct&1', '9']);
    expect(texts(popup())).toEqual(['1区 - 百鸟林']);
    expect(w.scene.loading.loading).toBe(false);
  });

  it('shows the refusal in the server line and stays open for another try', async () => {
    host();
    w.fault('nuvik/loading', { code: 1, msg: '密码错误' });
    zadovov.game.nuvikLoading();
    type('inz', A4);
    type('inm', P6);
    tapText('登 陆');
    await w.settle();
    expect(texts(popup())).toContain('密码错误');
    expect(find(popup(), '密码错误')).toMatchObject({ x: 282, y: 138 });
    expect(kivjs.storage.get('loading_sso')).toBeNull();
    // a later fault of the checks replaces the refusal instead of standing over it
    type('inm', '');
    tapText('登 陆');
    expect(texts(popup())).toContain('密码不能为空');
    expect(texts(popup())).not.toContain('密码错误');
  });

  // Closing the registration form leads straight to the welcome screen, not back to the login form
  // it was opened from.
  it('closes to the welcome screen, and its register button opens the registration form', () => {
    host();
    zadovov.game.nuvikLoading();
    tapText('注 册');
    expect(texts(popup())).toContain('再次输入密码');
    press(w.scene.popup, find(popup(), 'imgs/icon/close.png'));
    expect(texts(popup())).toContain('欢迎来到小鸟的世界');
  });
});

describe('the registration form', () => {
  it('refuses a repeat that differs and sends nothing', () => {
    host();
    zadovov.game.nuvikRegister();
    type('inz', A4);
    type('inm', P6);
    // Same length as the password, so nothing but the comparison can fail.
    type('in', '654321');
    tapText('注 册');
    expect(texts(popup())).toContain('密码密码不统一');
    expect(w.sent).toEqual([]);
  });

  it('registers, keeps the account and goes on to the server list', async () => {
    host();
    // Holding starts while the registration is being answered, so the next request, the server
    // list, is left waiting. That gap lets the test see the spinner still on after `settle`;
    // `flush` then releases the list.
    w.answers.set('nuvik/register', () => {
      w.hold = true;
      return { code: 0, sso: 'acct2', msg: '注册成功' };
    });
    w.answers.set('login/platform', { code: 0, list: servers, sso: 'GAME' });
    zadovov.game.nuvikRegister();
    type('inz', 'newbird');
    type('inm', P6);
    type('in', P6);
    tapText('注 册');
    await w.settle();
    // the spinner stays on while the server list is asked for
    expect(w.scene.loading.loading).toBe(true);
    await w.flush();
    expect(w.scene.loading.loading).toBe(false);
    expect(w.sent.map((s) => s.action)).toEqual(['nuvik/register', 'login/platform']);
    expect(w.sent[0].url).not.toContain(P6);
    expect(kivjs.storage.get('loading_nickname')).toBe('newbird');
    expect(texts(popup())).toEqual(['1区 - 百鸟林']);
  });
});

describe("the game-base edition's forms", () => {
  it('write checks and refusals into their one line; the quick login starts with the given platform', async () => {
    host();
    w.answers.set('nuvik/quick/start', { code: 0, sso: 'guest9' });
    w.answers.set('login/platform', { code: 0, list: servers, sso: 'GAME' });
    zadovov.game.nuvikLoading4fhub(36);
    tapText('登 录');
    expect(find(popup(), '账号不能为空')).toMatchObject({ x: 282, y: 151 });
    // The first press opens the registration form and the second, below, submits it. The account
    // is filled in between so that the check gets past it and reports the password, at the same
    // place as the login form's fault.
    tapText('注 册');
    type('inz', A4);
    tapText('注 册');
    expect(find(popup(), '密码不能为空')).toMatchObject({ x: 282, y: 151 });
    press(w.scene.popup, find(popup(), 'imgs/icon/close.png'));
    zadovov.game.nuvikLoading4fhub(36);
    tapText('快速登录');
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['nuvik/quick/start', 'login/platform']);
    // The platform handed to the menu, 36, is used for the list although the host reports 31.
    expect(w.sent[1].params.get('platform')).toBe('36');
  });
});

describe('the quick start', () => {
  // A guest start writes the token and sets `train_open`, but leaves a nickname from an earlier
  // account in place.
  it('makes a guest: stores its token and the guest flag, then asks for its server list', async () => {
    host();
    kivjs.storage.set('loading_nickname', '老玩家');
    w.answers.set('nuvik/quick/start', { code: 0, sso: 'guest1' });
    w.answers.set('login/platform', { code: 0, list: servers, sso: 'GAME' });
    zadovov.game.nuvikQuickStart('31');
    await w.settle();
    expect(w.sent[0].url).toBe(`${PORTAL}api/nuvik/quick/start.do`);
    expect(w.sent[1].params.get('token')).toBe('guest1');
    expect([kivjs.storage.get('loading_sso'), kivjs.storage.get('train_open')]).toEqual(['guest1', 'open']);
    expect(kivjs.storage.get('loading_nickname')).toBe('老玩家');
  });

  // One request in all: the stored token replaces the guest request and goes straight to the list.
  it('with a stored token asks for no guest and lists that token’s servers', async () => {
    host();
    kivjs.storage.set('loading_sso', 'kept');
    w.answers.set('login/platform', { code: 0, list: servers, sso: 'GAME' });
    zadovov.game.nuvikQuickStart('31');
    await w.settle();
    expect(w.sent.map((s) => [s.action, s.params.get('token')])).toEqual([['login/platform', 'kept']]);
  });

  // The last column tells whether `_requestError` is called: once for a refusal with code 2, not
  // at all for a code 0 that lacks a token. Either way no token is stored and the popup, hidden
  // while the request runs, shows the welcome screen again.
  it.each([
    ['a refusal', { code: 2, msg: '维护中' }, true],
    ['an answer without a token', { code: 0 }, false],
  ])('after %s brings the welcome screen back', async (_case, answer, failed) => {
    host(['_requestError']);
    w.answers.set('nuvik/quick/start', answer);
    zadovov.game.welcome();
    tapText('imgs/bg/login.png');
    expect(w.scene.popup.visiable).toBe(false);
    await w.settle();
    expect(texts(popup())).toContain('欢迎来到小鸟的世界');
    expect(w.calls.filter((c) => c.path === '_requestError')).toHaveLength(failed ? 1 : 0);
    expect(kivjs.storage.get('loading_sso')).toBeNull();
  });
});

describe("the portal's server list", () => {
  // The request is recorded as soon as the call returns, so no `settle` is needed. The version
  // field is absent, not empty.
  it('sends 45 as 18 and no client version when none is given', () => {
    host();
    zadovov.game.nuvikServers(45, 'tok');
    const sent = w.sent[0].params;
    expect([sent.get('platform'), sent.get('token'), sent.has('clientv')]).toEqual(['18', 'tok', false]);
  });

  // Servers alone are not enough; the answer needs a token to enter them with. The failure keeps
  // the account token, so the next quick start can ask for the list again without a new login.
  it('fails an answer with an empty game token though it lists servers, and returns to the welcome screen', async () => {
    host();
    kivjs.storage.set('loading_sso', 'kept');
    w.answers.set('login/platform', { code: 0, list: servers, sso: '' });
    zadovov.game.nuvikServers('31', 'kept', '9');
    await w.settle();
    const small = shownBy(w.scene.confirmsmall);
    expect(texts(small)).toContain('登录失败！');
    press(w.scene.confirmsmall, find(small, '确 认'));
    expect(w.scene.confirmsmall.visiable).toBe(false);
    expect(texts(popup())).toContain('欢迎来到小鸟的世界');
    expect(kivjs.storage.get('loading_sso')).toBe('kept');
  });
});
