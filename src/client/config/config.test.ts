/*
 * Checks the helpers on `config`: request addresses, text width, random numbers, the server clock,
 * chat lines, code names, sound switches and the list of allowed servers. These helpers read
 * shared state, such as the current user, the server base, the page query, the stored version and
 * the host objects on the global scope. The setup therefore resets that state before each test,
 * and a test then changes only the part it is about. Spies stand in for the store and the page
 * query, and are taken off again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../model/index';
import './index';
import '../data/index';
import { config, kivdata, kivjs } from '../../ns';
import { platform } from '../../kit/platform';

/**
 * The presence of `kivObj` makes `config` behave as inside the host, so both globals are deleted
 * before and after each test.
 */
const g = globalThis as { kivObj?: unknown; kivApp?: unknown };

beforeEach(() => {
  // Each test file gets its own memory store, so parallel files never share catalogue keys.
  vi.spyOn(platform, 'store').mockReturnValue(null);
  // The keys are deleted one at a time so that the storage object itself stays the one `kivjs`
  // holds.
  for (const k of Object.keys(kivjs.globe.storage)) delete kivjs.globe.storage[k];
  config.currentuser = { uid: 'u1', sso: 'T' };
  config.server.api = '/';
  delete config.vk;
  delete g.kivObj;
  delete g.kivApp;
});

afterEach(() => {
  vi.restoreAllMocks();
  delete g.kivObj;
  delete g.kivApp;
});

/**
 * Sets what the page query appears to be. A later call within the same test replaces the earlier
 * value.
 */
function query(q: Record<string, string>): void {
  vi.spyOn(kivjs.util, 'getRequest').mockReturnValue(q);
}

describe('apiUrl', () => {
  it('adds the common fields in order, each only when set', () => {
    query({ sso: 'T', src: 'S', g_from: 'G' });
    expect(config.apiUrl('api/user/get.do')).toBe('/api/user/get.do?sso=T&src=S&g_from=G');
    kivdata.game.version.set('12');
    config.vk = 'K';
    // `inevent` is given before `src` here, yet the address has `src` first: the order is fixed by
    // `apiUrl`, not by the query.
    query({ inevent: 'E', src: 'S' });
    expect(config.apiUrl('api/user/get.do')).toBe('/api/user/get.do?sso=T&src=S&inevent=E&h5ver=12&vk=K');
  });

  // `sso` is the one field that is written even when empty. A token passed as second argument wins
  // over the current user's without a change to `currentuser`.
  it('carries an empty token before any login, and a given token over the current one', () => {
    query({});
    config.currentuser = {};
    expect(config.apiUrl('api/game/init.do')).toBe('/api/game/init.do?sso=');
    config.currentuser = { uid: 'u1', sso: 'OLD' };
    config.server.api = 'http://game.example/';
    expect(config.apiUrl('api/login/enter.do', 'NEW')).toBe('http://game.example/api/login/enter.do?sso=NEW');
  });

  // Unencoded, the "&" would end `src` early and the rest would be read as a separate `vk` field.
  it('keeps a query value with "&" or "=" as one encoded value', () => {
    query({ src: 'a&vk=evil', g_from: 'x y' });
    expect(config.apiUrl('api/a.do')).toBe('/api/a.do?sso=T&src=a%26vk%3Devil&g_from=x%20y');
  });

  // The mocked query holds both fields, but with `kivObj` present neither reaches the address.
  // `src` appears only once `initClient` has been given a channel, its second argument.
  it('inside the host reads only the channel, never the page query', () => {
    query({ src: 'S', g_from: 'G' });
    g.kivObj = {};
    expect(config.apiUrl('api/a.do')).toBe('/api/a.do?sso=T');
    config.initClient('15', 'chan', '1.0', 'android');
    expect(config.apiUrl('api/a.do')).toBe('/api/a.do?sso=T&src=chan');
  });
});

describe('small helpers', () => {
  it('measures display width and cuts prefixes', () => {
    // Without a usable limit (missing, 0 or not a number) the result is the width; otherwise it is
    // a prefix. The character that reaches or crosses the limit is still kept: with limit 3, two
    // characters of width 2 are returned, 4 in all.
    const cases: [string, unknown, number | string][] = [
      ['abc', undefined, 3],
      ['中文', undefined, 4],
      ['中文字', 3, '中文'],
      ['ab', 5, 'ab'],
      ['中文', 0, 4],
      ['中文', 'x', 4],
      ['\u012a\u012c', undefined, 3], // code 298 counts 1, code 300 counts 2
      ['abcd', 2, 'ab'],
    ];
    for (const [text, limit, want] of cases)
      expect(config.getLength(text, limit), `${text}/${String(limit)}`).toBe(want);
  });

  // One argument draws from 1 up to it, both ends included, and two give the range. No argument or
  // three give 0. With 200 draws, missing one of three values is practically impossible.
  it('draws whole random numbers in range', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(config.random(3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    expect(config.random(5, 5)).toBe(5);
    expect(config.random()).toBe(0);
    expect(config.random(1, 2, 3)).toBe(0);
  });

  // The server is 5000 ms ahead when the offset is taken. After 1000 ms of local time the clock
  // reads 1_001_000 + 5000 = 1_006_000.
  it('runs the server clock by the last offset', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    config.fixTime(1_005_000);
    vi.advanceTimersByTime(1000);
    expect(config.nowTick()).toBe(1_006_000);
  });

  // The null entry is skipped, and `a` selects the same kind of label whether it comes as a string
  // or a number. The heartbeat without chats leaves the lines in place, and the first
  // `chatGet(true)` empties them, so the second returns an empty string.
  it('builds chat lines and keeps them until a heartbeat brings new ones', () => {
    config.chatSet({ chats: [{ n: 'A', c: 'hi', a: '1' }, null, { n: 'B', c: 'yo', a: 2 }] });
    config.heartbeatSet({ t: 1 });
    expect(config.heartbeatGet()).toEqual({ t: 1 });
    expect(config.chatGet(true)).toEqual(['【世】A说: hi', '【会】B说: yo']);
    expect(config.chatGet(true)).toBe('');
  });

  it('names codes', () => {
    expect([1, 3, 9, 23, 24, 5].map((c) => config.awards.getTypeName(c))).toEqual([
      'bait',
      'bird',
      'gold',
      'bait',
      'cage',
      '',
    ]);
    expect([1, 2, 7].map((c) => config.feeType(c))).toEqual(['金币', '爱心', '宝石']);
    expect(config.localization.nameMenu('online')).toBe('谁在玩');
    // A name without a menu text comes back unchanged. `constructor` is the telling case, since a
    // plain property lookup would find the one every object inherits.
    expect(config.localization.nameMenu('constructor')).toBe('constructor');
    expect(config.imgUrl('bait/3.gif')).toBe('images/bait/3.gif');
    expect(config.imgUrl('imgs/x.png', true)).toBe('picm/imgs/x.png');
    expect(config.userId()).toBe('u1');
    config.currentuser = {};
    expect([config.userId(), config.userSso()]).toEqual([0, '']);
  });

  it('gates sounds by the stored switches', () => {
    const bg = vi.spyOn(kivjs.music.bg, 'play');
    const act = vi.spyOn(kivjs.music.action, 'play');
    const game = kivdata.game as unknown as Record<string, unknown>;
    const saved = { getMusic: game.getMusic, getactMusic: game.getactMusic };
    // The replaced getters read this object at each call, so changing it flips the switches
    // without installing them again.
    const switches = { bg: '关', act: '开' };
    Object.assign(game, { getMusic: () => switches.bg, getactMusic: () => switches.act });
    config.music.bg.play('bg');
    config.music.action.play('win');
    Object.assign(switches, { bg: '开', act: '关' });
    config.music.bg.play('fight');
    config.music.action.play('fail');
    expect(bg.mock.calls).toEqual([['fight']]);
    expect(act.mock.calls).toEqual([['win']]);
    // The getters were assigned directly and not spied on, so `vi.restoreAllMocks` would not put
    // them back.
    Object.assign(game, saved);
  });
});

describe('allowed game servers', () => {
  // The own origin passes with any path, while a listed base must match in host, port and path,
  // with or without the closing slash. An address with a user name in it is refused even when its
  // host and port are listed.
  it('accepts the own origin and listed bases only', () => {
    config.allowedServers = ['http://127.0.0.1:9000', 'https://game.example/s1/'];
    const cases: [unknown, boolean][] = [
      [location.origin, true],
      [`${location.origin}/any/path`, true],
      ['http://127.0.0.1:9000', true],
      ['http://127.0.0.1:9000/', true],
      ['https://game.example/s1', true],
      ['https://game.example/s2', false],
      ['http://127.0.0.1:9001', false],
      ['http://evil.example', false],
      ['javascript:alert(1)', false],
      ['http://user:pw@127.0.0.1:9000', false],
      ['', false],
      [undefined, false],
    ];
    for (const [url, ok] of cases) expect(config.isAllowedServer(url), String(url)).toBe(ok);
  });
});
