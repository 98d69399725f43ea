// @ts-check
// The stand-in's door, over HTTP: whose pages its test controls answer and by which methods, the
// preflight, the methods it takes, the size of a body, the call-back names, the faults a test may
// arm, an action no handler serves; and a handler for every action the client sends.
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadActions } from './actions.mjs';
import { CAPTCHA_PICTURE } from './handlers/exchange.mjs';
import { BODY_LIMIT, LOGGED_BODY, startStandIn } from './index.mjs';

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let s;
const TOKEN = 'door';

beforeAll(async () => {
  s = await startStandIn({ port: 0, quiet: true });
  s.world.login(TOKEN);
});
afterAll(() => s.close());

/**
 * One request as any client may send it (an Origin of its choice, any method, a body sent in pieces
 * without a length when `chunked`); answers its status, headers and text.
 * @param {string} method
 * @param {string} path
 * @param {{ origin?: string, body?: string, headers?: Record<string, string>, chunked?: boolean }} [how]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, text: string }>}
 */
function send(method, path, { origin, body, headers = {}, chunked = false } = {}) {
  return new Promise((ok, fail) => {
    const req = request(new URL(path, s.url), {
      method,
      headers: { ...(origin === undefined ? {} : { origin }), ...headers },
    });
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        ok({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // the stand-in may answer a body it will not read before the body is all sent
    req.on('error', (e) => ('code' in e && e.code === 'EPIPE' ? undefined : fail(e)));
    if (body !== undefined && chunked) {
      const half = Math.floor(body.length / 2);
      req.write(body.slice(0, half));
      req.end(body.slice(half));
    } else req.end(body);
  });
}

/** The player's record over HTTP, as the client asks it: the door goes on after any refusal. */
const goesOn = async () => {
  const a = await send('GET', `/api/user/get.do?sso=${TOKEN}&jcb=jcb_1`);
  expect([a.status, a.text.startsWith('jcb_1({"code":0')]).toEqual([200, true]);
};

describe('the test controls', () => {
  const ORIGINS = [
    ['no origin (node, curl)', undefined, 'allowed'],
    ['a page of the game on 127.0.0.1', 'http://127.0.0.1:5173', 'allowed'],
    ['a page of the game on localhost', 'http://localhost:8080', 'allowed'],
    ['a foreign page', 'http://evil.example', 'refused'],
    ['a host that starts like the game', 'http://127.0.0.1.evil.example', 'refused'],
    ['a sandboxed page', 'null', 'refused'],
  ];
  const CONTROLS = [
    ['reads the log', 'GET', '/__standin/log', undefined, 200],
    ['reads the state', 'GET', '/__standin/state', undefined, 200],
    ['arms a fault', 'POST', '/__standin/fault', '{"action":"nothing/armed","code":2}', 200],
    ['resets the world', 'POST', '/__standin/reset', undefined, 200],
    ['resets the world by GET', 'GET', '/__standin/reset', undefined, 405],
    ['arms a fault by GET', 'GET', '/__standin/fault', undefined, 405],
    ['reads the log by POST', 'POST', '/__standin/log', '', 405],
    ['reads the state by POST', 'POST', '/__standin/state', '', 405],
    ['asks a control there is not', 'GET', '/__standin/nothing', undefined, 404],
  ];
  const TABLE = ORIGINS.flatMap(([who, origin, rule]) =>
    CONTROLS.map(([what, method, path, body, status]) => [
      who,
      what,
      origin,
      method,
      path,
      body,
      rule === 'refused' ? 403 : status,
    ]),
  );

  it.each(TABLE)('%s %s', async (_who, _what, origin, method, path, body, status) => {
    const faults = s.world.faults.length;
    const a = await send(String(method), String(path), {
      origin: /** @type {string | undefined} */ (origin),
      body: /** @type {string | undefined} */ (body),
    });
    expect(a.status).toBe(status);
    // only a page of the game reads the answer across origins, and only its own origin is named
    const own = origin !== undefined && status !== 403;
    expect(a.headers['access-control-allow-origin']).toBe(own ? origin : undefined);
    if (status !== 200) {
      expect(s.world.userOf(TOKEN)).toBe('p_door');
      expect(s.world.faults.length).toBe(faults);
    }
    if (status === 403) expect(a.text).not.toContain('p_door');
    if (path === '/__standin/reset' && status === 200) s.world.login(TOKEN);
    s.world.faults.length = 0;
  });
});

describe('the methods and the preflight', () => {
  it.each([
    ['PUT', '/api/user/get.do', 405],
    ['DELETE', '/__standin/state', 405],
    ['PATCH', '/index.html', 405],
    ['HEAD', '/index.html', 405],
    ['OPTIONS', '/api/user/get.do', 405],
  ])('answers %s %s with %d, naming the methods it takes', async (method, path, status) => {
    const a = await send(method, path);
    expect([a.status, a.headers.allow]).toEqual([status, 'GET, POST']);
    await goesOn();
  });

  it.each([
    ['a page of the game', 204, 'http://localhost:5173', '/api/user/get.do'],
    ['a page of the game, for a control', 204, 'http://127.0.0.1:63315', '/__standin/log'],
    ['a foreign page', 403, 'http://evil.example', '/api/user/get.do'],
    ['a foreign page, for a control', 403, 'http://evil.example', '/__standin/reset'],
  ])('answers the preflight of %s with %d', async (_n, status, origin, path) => {
    const a = await send('OPTIONS', path, {
      origin,
      headers: { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(a.status).toBe(status);
    const allowed = status === 204;
    expect([a.headers['access-control-allow-origin'], a.headers['access-control-allow-methods']]).toEqual(
      allowed ? [origin, 'GET, POST'] : [undefined, undefined],
    );
  });
});

describe('the size of a body', () => {
  const big = 'x='.padEnd(BODY_LIMIT + 1, 'y');
  it.each([
    ['an action', 413, `/api/user/get.do?sso=${TOKEN}&jcb=jcb_1`, big, false],
    ['an action, sent without a length', 413, `/api/user/get.do?sso=${TOKEN}&jcb=jcb_1`, big, true],
    ['a fault', 413, '/__standin/fault', `{"code":1,"msg":"${'y'.repeat(BODY_LIMIT)}"}`, false],
    ['a partner form', 413, '/partner/wb/ipay/payment', big, true],
    ['an action at the limit', 200, `/api/user/get.do?sso=${TOKEN}&jcb=jcb_1`, big.slice(0, -1), false],
  ])('of %s is answered %d', async (_n, status, path, body, chunked) => {
    const lines = s.log.length;
    const a = await send('POST', path, { body, chunked });
    expect(a.status).toBe(status);
    expect(s.world.faults).toEqual([]);
    // the log keeps only the start of a body it read
    const logged = s.log.slice(lines).map((e) => e.body?.length);
    expect(logged).toEqual(status === 200 ? [LOGGED_BODY] : []);
    await goesOn();
  });
});

describe('the call-back names', () => {
  it.each(['jcb_1', 'jcb_123456', 'birdapi.cblist.jcb_3.success'])(
    'calls %s, a name the client makes, with the answer',
    async (jcb) => {
      const a = await send('GET', `/api/user/get.do?sso=${TOKEN}&jcb=${encodeURIComponent(jcb)}`);
      expect(a.status).toBe(200);
      expect(a.text.startsWith(`${jcb}({"code":0`)).toBe(true);
    },
  );

  it.each([
    'location.assign',
    'document.write',
    'opener.document.body.click',
    '$cb',
    '_a.$b9',
    'jcb_',
    'jcb_x',
    'jcb_1.success',
    'birdapi.cblist.jcb_1',
    'birdapi.cblist.jcb_x.success',
    'alert(document.domain);//',
    'jcb_1;alert(1)',
    'jcb_1 ',
    'jcb_1\n',
    'a["b"]',
    '</script><script>alert(1)</script>',
  ])('refuses the call-back %j, writing no script', async (jcb) => {
    const a = await send('GET', `/api/user/get.do?sso=${TOKEN}&jcb=${encodeURIComponent(jcb)}`);
    expect(a.status).toBe(400);
    expect(a.headers['content-type']).not.toContain('javascript');
    expect(a.text).not.toContain(jcb);
    await goesOn();
  });
});

describe('the faults a test arms', () => {
  it.each([
    ['not JSON', '{"action":', 400],
    ['JSON but not an object', 'null', 400],
    ['a field of the wrong type', '{"times":"2","code":1}', 400],
    ['a field a fault does not have', '{"code":1,"network":true}', 400],
    ['neither a code nor a status', '{"action":"nothing/asked","times":2}', 400],
    ['no field', '{}', 400],
    ['a status below 200', '{"http":99}', 400],
    ['a status that is no whole number', '{"http":500.5}', 400],
    ['a status above 599', '{"http":600}', 400],
    ['no answer', '{"code":1,"times":0}', 400],
    ['fewer than no answers', '{"code":1,"times":-1}', 400],
    ['a part of an answer', '{"code":1,"times":1.5}', 400],
    ['a code that is no whole number', '{"code":1.5}', 400],
    ['a code', '{"action":"nothing/asked","code":2}', 200],
    ['a bare status', '{"action":"nothing/asked","http":503,"times":2}', 200],
    ['an empty answer', '{"action":"nothing/asked","http":200}', 200],
  ])('answers %s with %d', async (_n, body, status) => {
    const a = await send('POST', '/__standin/fault', { body });
    expect(a.status).toBe(status);
    if (status === 400) expect(a.text).toMatch(/^[\w' -]{10,60}$/);
    expect(s.world.faults.length).toBe(status === 200 ? 1 : 0);
    await goesOn();
    s.world.faults.length = 0;
  });

  it('answers the next requests of the action as armed', async () => {
    await send('POST', '/__standin/fault', { body: '{"action":"user/get","http":503,"times":2}' });
    for (const k of [1, 2])
      expect((await send('GET', `/api/user/get.do?sso=${TOKEN}`)).status, `${k}`).toBe(503);
    await goesOn();
  });
});

describe('an action no handler serves', () => {
  it('is refused and logged as unknown, as a known one is not', async () => {
    const from = s.log.length;
    const unknown = await send('POST', `/api/nothing/here.do?sso=${TOKEN}&jcb=jcb_1`);
    expect([unknown.status, unknown.text]).toEqual([404, 'no such action']);
    await goesOn();
    const lines = s.log.slice(from);
    expect([...new Set(lines.map((e) => `${e.action} ${e.unknown === true}`))]).toEqual([
      'nothing/here true',
      'user/get false',
    ]);
  });
});

describe('the paths of other requests', () => {
  it.each([
    ['a file path of a bad percent-encoding', '/%ZZ', 400],
    ['a picture path of a bad percent-encoding', '/imgs/%ZZ.png', 400],
    ['a picture path of a good one', '/imgs/a%20b.png', 200],
  ])('answers %s with %d', async (_n, path, status) => {
    const a = await send('GET', path);
    expect(a.status).toBe(status);
    if (status === 400) expect(a.text).toMatch(/^[\w' -]{10,60}$/);
    await goesOn();
  });
});

describe('the root', () => {
  it.each([
    ['without a query: the first page, whose links log in', '/', '<a href="index.html?sso=demo">'],
    ['with a login: the start page', '/?sso=demo', '<title>Plumora</title>'],
    ['the start page itself', '/index.html', '<title>Plumora</title>'],
    ['with the re-login flag: the login page', '/?vp=5', 'id="relogin"'],
  ])('answers %s', async (_n, path, shown) => {
    const a = await send('GET', path);
    expect([a.status, a.text.includes(shown)]).toEqual([200, true]);
  });
});

/**
 * The "api/...do" paths the client builds: every text of its sources that holds one, and for a path
 * built from a value the values that reach it (a literal type, the calls' arguments, a table's column).
 * Fails naming a path whose values it cannot read, so a new way of building one is seen here.
 */
function clientPaths() {
  const src = join(import.meta.dirname, '..', 'src');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => join(src, f));
  const program = ts.createProgram(files, { strict: true, noEmit: true, skipLibCheck: true, types: [] });
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((f) => files.includes(f.fileName));
  /** @type {(n: ts.Node, f: (n: ts.Node) => void) => void} */
  const walk = (n, f) => {
    f(n);
    ts.forEachChild(n, (c) => walk(c, f));
  };
  /** @type {ts.CallExpression[]} */
  const calls = [];
  for (const f of sources) walk(f, (n) => void (ts.isCallExpression(n) && calls.push(n)));
  const where = (/** @type {ts.Node} */ n) =>
    `${n.getSourceFile().fileName}:${n.getSourceFile().getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  const symbolOf = (/** @type {ts.Node} */ n) => {
    const found = checker.getSymbolAtLocation(n);
    return found && found.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(found) : found;
  };

  /** The texts an expression can be. @returns {string[]} */
  const values = (/** @type {ts.Expression} */ e) => {
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
    if (ts.isTemplateExpression(e)) return spans(e, 0, e.head.text);
    if (ts.isParenthesizedExpression(e)) return values(e.expression);
    const type = checker.getTypeAtLocation(e);
    const kinds = type.isUnion() ? type.types : [type];
    if (kinds.every((k) => k.isStringLiteral()))
      return kinds.map((k) => /** @type {ts.StringLiteralType} */ (k).value);
    const declared = ts.isIdentifier(e) ? symbolOf(e)?.valueDeclaration : undefined;
    if (declared && ts.isParameter(declared)) return argumentsOf(declared);
    if (declared && ts.isVariableDeclaration(declared) && declared.initializer)
      return values(declared.initializer);
    if (declared && ts.isBindingElement(declared)) return columnOf(declared);
    throw new Error(`the values of ${e.getText()} at ${where(e)} are not read`);
  };
  /** A template's texts from its span `from` on, after `start`, until a whole path is there. */
  const spans = (
    /** @type {ts.TemplateExpression} */ t,
    /** @type {number} */ from,
    /** @type {string} */ start,
  ) => {
    let out = [start];
    for (const span of t.templateSpans.slice(from)) {
      if (/api\/[\w/]*\.do/.test(out[0])) break;
      const v = values(span.expression);
      out = out.flatMap((a) => v.map((b) => a + b + span.literal.text));
    }
    return out;
  };
  /** The arguments every call of a parameter's function passes it. */
  const argumentsOf = (/** @type {ts.ParameterDeclaration} */ p) => {
    const fn = /** @type {ts.SignatureDeclaration} */ (p.parent);
    const name = ts.isFunctionDeclaration(fn)
      ? fn.name
      : ts.isVariableDeclaration(fn.parent)
        ? fn.parent.name
        : null;
    if (!name) throw new Error(`the calls of the function at ${where(fn)} are not read`);
    const at = fn.parameters.indexOf(p);
    const target = symbolOf(name);
    return calls
      .filter((c) => symbolOf(c.expression) === target)
      .flatMap((c) =>
        c.arguments[at] ? values(c.arguments[at]) : values(/** @type {ts.Expression} */ (p.initializer)),
      );
  };
  /** A name bound by a for-of over a table: that column of each row. */
  const columnOf = (/** @type {ts.BindingElement} */ el) => {
    const pattern = el.parent;
    const loop = pattern.parent.parent?.parent;
    if (!ts.isArrayBindingPattern(pattern) || !loop || !ts.isForOfStatement(loop))
      throw new Error(`the values of ${el.getText()} at ${where(el)} are not read`);
    let table = loop.expression;
    if (ts.isIdentifier(table)) {
      const d = symbolOf(table)?.valueDeclaration;
      table = d && ts.isVariableDeclaration(d) && d.initializer ? d.initializer : table;
    }
    if (!ts.isArrayLiteralExpression(table)) throw new Error(`the table at ${where(table)} is not read`);
    const k = pattern.elements.indexOf(el);
    return table.elements.flatMap((row) =>
      values(/** @type {ts.ArrayLiteralExpression} */ (row).elements[k]),
    );
  };

  /** @type {Set<string>} */
  const paths = new Set();
  for (const f of sources)
    walk(f, (n) => {
      if (!(ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isTemplateExpression(n)))
        return;
      const texts = ts.isTemplateExpression(n)
        ? [n.head.text, ...n.templateSpans.map((t) => t.literal.text)]
        : [n.text];
      const first = texts.findIndex((t) => /api\/[\w/]*($|\.do)/.test(t));
      if (first < 0) return;
      const built = ts.isTemplateExpression(n) ? spans(n, first, texts[first]) : texts;
      for (const text of built) for (const m of text.match(/api\/[\w/]+\.do/g) ?? []) paths.add(m);
    });
  return paths;
}

describe('the actions the client sends', () => {
  it('each have a handler', async () => {
    const actions = await loadActions();
    const paths = clientPaths();
    // read from a text, a template of a literal type, of a helper's argument, of a table's column
    for (const p of [
      'api/fowling/place.do',
      'api/rank/bestbird.do',
      'api/storage/bird/sell.do',
      'api/bank/out.do',
    ])
      expect(paths).toContain(p);
    const served = (/** @type {string} */ p) =>
      actions.has(p.slice('api/'.length, -'.do'.length)) || p === CAPTCHA_PICTURE;
    expect([...paths].filter((p) => !served(p))).toEqual([]);
  });
});
