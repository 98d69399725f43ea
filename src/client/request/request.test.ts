import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import '../../kit/index';
import '../model/index';
import '../config/index';
import './index';
import '../data/index';
import { birdapi, config, kivdata, kivjs, resolvePath, zadovov } from '../../ns';
import { platform } from '../../kit/platform';
import { http } from './transport';
import { page } from './errors';
import { ScenePathError } from '../../ends';
import type { FailedRequest, ResponseEnvelope } from './envelope';

/**
 * Paths are appended straight to this address, so it has to end in a slash. `standInOrigin` drops
 * the path, because the layer compares bare origins.
 */
const base = inject('standIn');
const standInOrigin = new URL(base).origin;
const z = zadovov as unknown as Record<string, unknown>;
const g = globalThis as { kivObj?: unknown };

interface LogEntry {
  action: string;
  method: string;
  url: string;
  body: string;
}

let token = '';
let calls: unknown[][] = [];

/** Stand-ins for the screens that the request layer reaches by path, recording each call. */
function fakeScreens(): void {
  // The name goes first in the record, so a single `toEqual` on `calls` checks order, target and
  // arguments together.
  const rec =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push([name, ...args]);
    };
  z.diag = {
    loading: { hide: rec('loading.hide') },
    confirmsmall: { show: rec('confirmsmall.show'), hide: rec('confirmsmall.hide') },
  };
  z.tipAnimation = { show: rec('tip') };
  z.game = { awards: rec('awards') };
  z.mission = { missionComplete: rec('missionComplete') };
  z.pay = { pay: rec('pay') };
}

const saved: Record<string, unknown> = {};

beforeEach(() => {
  vi.spyOn(platform, 'store').mockReturnValue(null);
  // Emptied key by key rather than replaced, so code that already holds the storage object sees it
  // empty too.
  for (const key of Object.keys(kivjs.globe.storage)) delete kivjs.globe.storage[key];
  token = `t${Math.random().toString(36).slice(2)}`;
  config.currentuser = { uid: 'p1', sso: token };
  config.server.api = base;
  // `req` looks at the host flag first and the socket flag second; with both off it takes the
  // default HTTP transport.
  config.isClientHttpAjax = false;
  config.isWebSocket = false;
  calls = [];
  // Has to run before `fakeScreens`, which overwrites these same keys; `afterEach` puts the kept
  // values back.
  for (const key of ['diag', 'tipAnimation', 'game', 'mission', 'pay']) saved[key] = z[key];
  fakeScreens();
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const [key, v] of Object.entries(saved)) z[key] = v;
  delete g.kivObj;
});

/**
 * The text is looked for in both the address and the body, since a POST carries the token in both
 * and a mark may stand only in the address.
 */
async function logOf(match: string): Promise<LogEntry[]> {
  const all = (await (await fetch(`${base}__standin/log`)).json()) as (LogEntry & { type: string })[];
  return all.filter((e) => e.type === 'api' && (e.url.includes(match) || e.body.includes(match)));
}

/**
 * The arming is checked itself, so a refused fault stops the test here and not later as an
 * unexpected answer.
 */
async function fault(f: Record<string, unknown>): Promise<void> {
  const armed = await fetch(`${base}__standin/fault`, { method: 'POST', body: JSON.stringify(f) });
  expect(armed.status, JSON.stringify(f)).toBe(200);
}

/**
 * Has the stand-in answer the next `times` requests of a probe action with code 0: it refuses an
 * action it does not know, and a probe's answer is only what reaches the handler.
 */
async function answerProbe(action: string, times: number): Promise<void> {
  await fault({ action, code: 0, times });
}

/** Sends through `req` and resolves with what reached which handler. */
function viaReq(url: string, data?: string): Promise<['answer' | 'fail', unknown]> {
  // The promise settles on whichever handler runs first. Award and mission steps follow the answer
  // handler in the same synchronous run, so they are over when the awaiting test goes on.
  return new Promise((ok) => {
    birdapi.req(
      url,
      (e) => ok(['answer', e]),
      (f) => ok(['fail', f]),
      data,
    );
  });
}

/**
 * Here 'fail' covers two kinds of value: an envelope with a code other than 0, and the
 * `FailedRequest` record of a request that brought no readable answer.
 */
function viaRequest(url: string, data?: string): Promise<['success' | 'fail', unknown]> {
  return new Promise((ok) => {
    birdapi.request(
      url,
      (e) => ok(['success', e]),
      (f) => ok(['fail', f]),
      data,
    );
  });
}

/** Makes the layer take the stand-in for the page's own server, so it posts to it. */
function sameOriginStandIn(): void {
  // The transport posts when the target's origin equals `http.origin()`, so changing that one
  // function is enough. `afterEach` restores it.
  vi.spyOn(http, 'origin').mockReturnValue(standInOrigin);
}

describe('default transport', () => {
  it('posts to its own server with numbered call-backs and the token in the body', async () => {
    sameOriginStandIn();
    await answerProbe('probe/post', 2);
    // The sequence is raised before it is read, so the next call-back gets the current value plus
    // one.
    const first = birdapi.reqseq + 1;
    // Only `Date` is faked: `v_now` becomes a fixed number while real timers keep serving the HTTP
    // exchange. The clock can go back before the awaits because the body is built synchronously
    // inside the call.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const a = viaReq(`${config.apiUrl('api/probe/post.do')}&fid=3`, 'x=1&y=2');
    const b = viaReq(config.apiUrl('api/probe/post.do'));
    vi.useRealTimers();
    expect((await a)[0]).toBe('answer');
    expect(((await b)[1] as ResponseEnvelope).code).toBe(0);
    const log = await logOf(`sso=${token}`);
    // The call-back name follows the caller's own query fields. In the body the caller's data
    // comes first, then the token and the time; without data the body starts at `sso=`.
    expect(log.map((e) => [e.method, e.url, e.body])).toEqual([
      [
        'POST',
        `/api/probe/post.do?sso=${token}&fid=3&jcb=jcb_${first}`,
        `x=1&y=2&sso=${token}&v_now=1700000000000`,
      ],
      ['POST', `/api/probe/post.do?sso=${token}&jcb=jcb_${first + 1}`, `sso=${token}&v_now=1700000000000`],
    ]);
  });

  it('before a login posts an empty token', async () => {
    sameOriginStandIn();
    config.currentuser = {};
    // With no login there is no token to search the log by, so a mark in the address takes its
    // place.
    const mark = `m${token}`;
    await viaReq(`${config.apiUrl('api/probe/post.do')}&mark=${mark}`);
    const [entry] = await logOf(mark);
    expect(entry.url).toMatch(/^\/api\/probe\/post\.do\?sso=&mark=\w+&jcb=jcb_\d+$/);
    expect(entry.body).toMatch(/^sso=&v_now=\d+$/);
  });

  it('reads another server over GET with the body in the query and a cache breaker last', async () => {
    await answerProbe('probe/get', 1);
    const seq = birdapi.reqseq + 1;
    // Gives `apiUrl` values to add to the address. The `&` in the `vk` set below has to arrive as
    // `%26`, or the server would read it as the start of another field.
    vi.spyOn(kivjs.util, 'getRequest').mockReturnValue({ src: 'S', g_from: 'G' });
    kivdata.game.version.set('3');
    config.vk = 'K&1';
    const [how, env] = await viaReq(config.apiUrl('api/probe/get.do'), 'platform=18&token=a%26b');
    // `beforeEach` does not reset `vk`, so it is removed here to keep it out of the addresses of
    // later tests.
    delete config.vk;
    expect([how, (env as ResponseEnvelope).code]).toEqual(['answer', 0]);
    const [entry] = await logOf(`sso=${token}`);
    expect(entry.method).toBe('GET');
    const common = `sso=${token}&src=S&g_from=G&h5ver=3&vk=K%261`;
    // The caller's `a%26b` arrives unchanged, which shows that data is passed on already encoded
    // and not encoded again. The token appears twice: once from `apiUrl`, once from the body
    // fields moved into the query.
    expect(entry.url).toMatch(
      new RegExp(
        `^/api/probe/get\\.do\\?${common}&jcb=jcb_${seq}&platform=18&token=a%26b&sso=${token}&v_now=\\d+&_=\\d+$`,
      ),
    );
  });

  it('never follows the real token with an empty one across origins', async () => {
    config.currentuser = {};
    // The address names this token while the current user has none, so the body part would add an
    // empty `sso=`. The transport drops that field, and the pattern below accepts no second `sso`
    // between the call-back name and `v_now`.
    const real = `R${token}`;
    await viaReq(config.apiUrl('api/probe/enter.do', real));
    const [entry] = await logOf(real);
    expect(entry.url).toMatch(
      new RegExp(`^/api/probe/enter\\.do\\?sso=${real}&jcb=jcb_\\d+&v_now=\\d+&_=\\d+$`),
    );
  });

  it('hands each stand-in failure to the failure handler and never to the answer handler', async () => {
    // The first two are stopped by the transport, by status and by unreadable text, and yield a
    // `FailedRequest`. The third is a readable answer that `request` sends to the failure handler
    // because its code is not 0.
    const cases: [Record<string, unknown>, string, unknown][] = [
      [{ http: 500 }, 'fail', { failed: true, status: 500, reason: 'http' }],
      [{ http: 200 }, 'fail', { failed: true, status: 200, reason: 'malformed' }], // an empty body
      [{ code: 2, msg: '没有次数了' }, 'fail', { code: 2, msg: '没有次数了' }],
    ];
    for (const [f, how, want] of cases) {
      const action = `probe/f${token}`;
      await fault({ action, ...f });
      const [got, value] = await viaRequest(config.apiUrl(`api/${action}.do`));
      expect(got, JSON.stringify(f)).toBe(how);
      expect(value).toMatchObject(want as object);
    }
  });
});

describe('answers', () => {
  /** Answers the next request with this text. */
  function answerWith(text: string | ((name: string) => string), status = 200): void {
    vi.spyOn(http, 'fetch').mockImplementation((input) => {
      // The layer numbers its call-backs itself, so the name is read from the address to let the
      // text answer the very request that was sent.
      const name = /jcb=(jcb_\d+)/.exec(input)![1];
      return Promise.resolve(new Response(typeof text === 'string' ? text : text(name), { status }));
    });
  }

  it('treats a malformed answer as a failed request', async () => {
    // All come with status 200, so only the reading of the text can turn them down: it must be one
    // call of the request's own name, holding a JSON record whose code, if present, is a number.
    const cases: [string, string | ((n: string) => string)][] = [
      ['empty', ''],
      ['bare JSON', '{"code":0}'],
      ['another name', 'jcb_999999({"code":0})'],
      ['not JSON', (n) => `${n}({code:0})`],
      ['script after the call', (n) => `${n}({"code":0});alert(1)`],
      ['not a record', (n) => `${n}([1,2])`],
      ['null', (n) => `${n}(null)`],
      ['code as text', (n) => `${n}({"code":"0"})`],
    ];
    for (const [what, text] of cases) {
      answerWith(text);
      const [how, value] = await viaReq(config.apiUrl('api/probe/x.do'));
      expect(how, what).toBe('fail');
      expect((value as FailedRequest).reason, what).toBe('malformed');
      // Restoring drops the `http.fetch` replacement before the next case, but also the store mock
      // of `beforeEach`, which is therefore set again.
      vi.restoreAllMocks();
      vi.spyOn(platform, 'store').mockReturnValue(null);
    }
    expect(calls.filter((c) => c[0] === 'awards')).toEqual([]);
  });

  it('reports a network failure and survives a throwing handler without logging the token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(http, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const [how, value] = await viaReq(config.apiUrl('api/probe/x.do'));
    expect([how, value]).toEqual([
      'fail',
      expect.objectContaining({ failed: true, status: 0, reason: 'network' }),
    ]);
    answerWith((n) => `${n}({"code":0,"award":[{"t":10,"c":5}]})`);
    const done = new Promise<void>((ok) =>
      birdapi.req(config.apiUrl('api/probe/x.do'), () => {
        ok();
        // The token stands here both as a query field and on its own, because `redact` handles the
        // two separately: a pattern for `sso=` and a search for the token's text.
        throw new Error(`no part for /api/x.do?sso=${token}&fid=1 (${token})`);
      }),
    );
    await done;
    // One turn of the timer queue lets the transport's promise chain run out before the calls are
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    // The failed handler ends the answer: its award list is not applied, the loading layer goes off
    // and the player gets the common failure tip instead of a spinner.
    expect(calls).toEqual([
      ['loading.hide'],
      ['tip', config.languageUtil.game.tips6, config.style.color.err],
    ]);
    const logged = debug.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('sso=***');
    expect(logged).not.toContain(token);
  });

  it('lets a missed scene path end a handler quietly, as every dispatcher does', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerWith((n) => `${n}({"code":0})`);
    await new Promise<void>((ok) =>
      birdapi.req(config.apiUrl('api/probe/x.do'), () => {
        ok();
        // Unlike the plain error of the previous test, this one makes `handle` return before the
        // common failure handler, so not even the loading layer is touched.
        throw new ScenePathError('trap.bindTrap');
      }),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
  });

  it("runs the screen's handler, then the award list, then the mission popup", async () => {
    // The blanks around the call and the closing semicolon are deliberate: such an answer still
    // has to be read.
    answerWith((n) => ` ${n}({"code":0,"award":[{"t":10,"c":20}],"missionId":3}); `);
    await new Promise<void>((ok) =>
      birdapi.req(config.apiUrl('api/probe/x.do'), (e) => {
        calls.push(['handler', e.code]);
        // A microtask runs only after the current synchronous run, so the promise resolves once
        // the award and mission steps behind this handler are done.
        queueMicrotask(ok);
      }),
    );
    expect(calls).toEqual([['handler', 0], ['awards', [{ t: 10, c: 20 }]], ['missionComplete']]);
  });

  it('applies nothing for a failure code, without a code, list or mission', async () => {
    // The mission id is compared as a number: 0 opens nothing, while the text "2" becomes 2 and
    // opens the popup.
    const cases: [string, unknown[][]][] = [
      ['{"code":0,"missionId":0}', [['handler', 0]]],
      ['{"code":0,"missionId":"2"}', [['handler', 0], ['missionComplete']]],
      ['{"code":1,"award":[{"t":10,"c":5}],"missionId":3}', [['handler', 1]]],
      // a portal answer without a code (the version check) still reaches the handler
      ['{"upurl":"d/b.apk","award":[{"t":10,"c":5}],"missionId":3}', [['handler', undefined]]],
      // answers whose `award` is a record or an amount of their own reach the handler unapplied
      ['{"code":0,"award":{"t":10,"c":5}}', [['handler', 0]]],
      ['{"code":0,"award":300,"awardType":9}', [['handler', 0]]],
    ];
    for (const [json, want] of cases) {
      calls = [];
      answerWith((n) => `${n}(${json})`);
      await new Promise<void>((ok) =>
        birdapi.req(config.apiUrl('api/probe/x.do'), (e) => {
          calls.push(['handler', e.code]);
          queueMicrotask(ok);
        }),
      );
      expect(calls, json).toEqual(want);
    }
  });

  it('with request, a failure code goes to the failure handler and applies no award', async () => {
    // The award list is there to show that `wrap` tests the code on its own: 2 ends it before the
    // list, whichever handler took the envelope.
    answerWith((n) => `${n}({"code":2,"msg":"m","award":[{"t":10,"c":5}]})`);
    const [how, env] = await viaRequest(config.apiUrl('api/probe/x.do'));
    await new Promise((r) => setTimeout(r, 0));
    expect([how, (env as ResponseEnvelope).code]).toEqual(['fail', 2]);
    expect(calls).toEqual([]);
  });
});

describe('host and socket transports', () => {
  it('numbers every request whatever its transport and dispatches host replies once', () => {
    const sent: unknown[][] = [];
    g.kivObj = { snsAjax: (...a: unknown[]) => sent.push(a) };
    config.isClientHttpAjax = true;
    const seen: unknown[] = [];
    const n = birdapi.reqseq + 1;
    birdapi.req('u?sso=T', (e) => seen.push(e.code), undefined, 'a=1');
    birdapi.req('u2?sso=T', (e) => seen.push(e.code));
    expect(sent).toEqual([
      ['u?sso=T', 'a=1', `jcb_${n}`],
      ['u2?sso=T', undefined, `jcb_${n + 1}`],
    ]);
    // None of these may use up a registered entry: the first lacks its closing bracket, the second
    // `.success`, the third names no registered request, and the last two do not fit the `jcb_`
    // pattern.
    const ignored = [
      `jcb_${n + 1}.success({"code":`,
      `jcb_${n + 1}({"code":0})`,
      'jcb_424242.success({"code":0})',
      '__proto__.success({"code":0})',
      'constructor.success({"code":0})',
    ];
    for (const text of ignored) birdapi.wscbcallback(text);
    expect(seen).toEqual([]);
    // Replies may come in any order. The first one removes its entry, so code 8 under the same
    // name finds nothing and `seen` ends as 7, 0.
    birdapi.wscbcallback(`jcb_${n + 1}.success({"code":7})`);
    birdapi.wscbcallback(`jcb_${n + 1}.success({"code":8})`);
    birdapi.wscbcallback(`jcb_${n}.success({"code":0,"award":[{"t":9,"c":1}]})`);
    expect(seen).toEqual([7, 0]);
    expect(calls).toEqual([['awards', [{ t: 9, c: 1 }]]]);
  });

  it('sends on the message socket with the call-back path', () => {
    const emitted: unknown[] = [];
    const fake = { emit: (_e: string, p: unknown) => emitted.push(p), on: () => undefined };
    const saved = birdapi.socket.socket;
    // With a socket already in place `send` emits at once and the client is never loaded.
    birdapi.socket.socket = fake;
    try {
      birdapi.socket.send('/api/a.do', '', 'birdapi.cblist.jcb_1.success');
      birdapi.socket.send('/api/a.do?sso=T', 'b=2', 'P');
      birdapi.socket.send('?x', undefined, 'P');
      expect(emitted).toEqual([
        { url: '/api/a.do?jcb=birdapi.cblist.jcb_1.success', param: '' },
        { url: '/api/a.do?sso=T&jcb=P&b=2', param: '' },
        { url: '?x?jcb=P', param: '' },
      ]);
      config.isWebSocket = true;
      const seen: unknown[] = [];
      const n = birdapi.reqseq + 1;
      birdapi.req(config.apiUrl('api/a.do'), (e) => seen.push(e.data));
      // Index 3, as the three direct sends above filled 0 to 2. The path names the registered
      // entry, which lets the reply below find its handler once `wscb` has cut the prefix.
      expect(emitted[3]).toEqual({
        url: `${base}api/a.do?sso=${token}&jcb=birdapi.cblist.jcb_${n}.success`,
        param: '',
      });
      birdapi.wscb(`birdapi.cblist.jcb_${n}.success({"code":0,"data":"ok"})`);
      expect(seen).toEqual(['ok']);
      expect(birdapi.socket.urlHttp()).toBe(`http://${config.wshost}:8888/`);
    } finally {
      birdapi.socket.socket = saved;
    }
  });
});

describe('common failure handler', () => {
  // Finds the first prompt in `calls`, so a test that checks several codes has to empty the array
  // between them.
  function shown(): { content: string; onconfirm: () => void } {
    const c = calls.find((x) => x[0] === 'confirmsmall.show');
    return c![1] as { content: string; onconfirm: () => void };
  }

  it('turns each code into its prompt', () => {
    const close = vi.spyOn(page, 'close').mockImplementation(() => undefined);
    zadovov._requestError({ code: 100, msg: '宝石不足' });
    expect(calls[0]).toEqual(['loading.hide']);
    expect(shown().content).toBe('宝石不足。马上去充值?');
    shown().onconfirm();
    // Entries 0 and 1 are the hidden loading layer and the prompt itself; what follows was caused
    // by confirming.
    expect(calls.slice(2)).toEqual([['pay', {}], ['confirmsmall.hide']]);

    calls = [];
    zadovov._requestError({ code: 300, msg: '登录已过期' });
    expect(shown().content).toBe('登录已过期，请重新登录');
    shown().onconfirm();
    expect(close).toHaveBeenCalledTimes(1);

    calls = [];
    zadovov._requestError({ code: 301, msg: '出错了' });
    expect(shown().content).toBe('出错了');
    shown().onconfirm();
    expect(calls.at(-1)).toEqual(['confirmsmall.hide']);
  });

  it('shows the error tip for other codes, with the network text when there is no text', () => {
    const err = (resolvePath('config.style.color.err') as string | undefined) ?? '#cc3300';
    const net = '网络连接失败,请稍候再试';
    // A text that is not a string, is blank or is absent gives the network tip, as does a failed
    // request or no argument at all.
    const cases: [unknown, string][] = [
      [{ code: 1, msg: '不行' }, '不行'],
      [{ code: 1, msg: 5 }, net],
      [{ code: 1, msg: ' ' }, net],
      [{ code: 2 }, net],
      [{ failed: true, url: 'u', status: 0, reason: 'network' }, net],
      [undefined, net],
    ];
    for (const [a, text] of cases) {
      calls = [];
      zadovov._requestError(a as ResponseEnvelope);
      expect(calls, JSON.stringify(a)).toEqual([['loading.hide'], ['tip', text, err]]);
    }
  });

  it('reaches the player through a real answer of the stand-in', async () => {
    const action = `probe/e${token}`;
    await fault({ action, code: 300, msg: '登录超时' });
    await new Promise<void>((ok) =>
      birdapi.request(config.apiUrl(`api/${action}.do`), undefined, (f) => {
        // The prompt is recorded before `ok`, so it can be read right after the await.
        zadovov._requestError(f);
        ok();
      }),
    );
    expect(shown().content).toBe('登录超时，请重新登录');
  });
});
