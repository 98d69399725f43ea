// @ts-check
// The places the go exits lead to: each a page of the stand-in's world that says what it stands for
// and leads back to the game with the player's login.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from './index.mjs';

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let s;
beforeAll(async () => {
  s = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => s.close());

/**
 * Asks the stand-in for an address with the headers a browser sends (a proxied one names its host).
 * @param {string} address
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, body: string }>}
 */
function get(address, headers = {}) {
  const url = new URL(address);
  const viaProxy = url.port !== String(s.port);
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: s.port,
        path: viaProxy ? url.href : url.pathname + url.search,
        headers: { host: url.host, ...headers },
      },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/** The address the stand-in answers for an exit action, asked by the logged-in player. */
async function exitAddress(/** @type {string} */ action) {
  s.world.login('goer');
  const answer = await fetch(`${s.url}api/${action}.do?sso=goer&uid=p_goer`);
  return /** @type {{ url: string }} */ (await answer.json()).url;
}

const decode = (/** @type {string} */ html) =>
  html.replace(/&#(\d+);/g, (_m, c) => String.fromCharCode(Number(c)));

describe('the places of the go exits', () => {
  const game = () => `${s.url}index.html?sso=goer&uid=p_goer`;
  /** @type {[string, () => Promise<string>, string, () => string][]} exit, its address, what it stands for, the way back */
  const EXITS = [
    ['plat', () => exitAddress('go/plat'), '合作平台', () => '/index.html?sso=goer&uid=p_goer'],
    ['runvex', () => exitAddress('go/runvex'), '官方网站', () => '/index.html?sso=goer&uid=p_goer'],
    [
      'forum',
      async () => `${s.url}forum/login.do?sso=goer&game=bird&gameHost=127.0.0.1%3A${s.port}`,
      '合作论坛',
      () => '/index.html?sso=goer',
    ],
    ['halvirweibo', async () => 'http://weibo.halvir.example/transfer', '微博中转页', game],
  ];

  it.each(EXITS)(
    '%s: a page that says what it stands for, with the way back',
    async (id, address, title, back) => {
      const page = await get(await address(), { referer: game() });
      expect(page.status).toBe(200);
      expect(page.body).toContain(`<p id="place" data-exit="${id}">${title}（替身）</p>`);
      expect(decode(/<a id="back" href="([^"]*)"/.exec(page.body)?.[1] ?? '')).toBe(back());
    },
  );

  it('answers the microblog only as its own host, and the stand-in only as its own', async () => {
    expect((await get(`${s.url}transfer`)).status).toBe(404);
    expect((await get('http://weibo.halvir.example/partner/plat')).status).toBe(404);
  });
});
