// @ts-check
// The login portal: the server list after a host login and the version check, both asked before
// the player has a login. The listed server is the stand-in itself, so "api/login/enter.do" on it
// answers the start-up (core.mjs).
import { open } from '../actions.mjs';
import { zones } from '../fixtures/login.mjs';
import { ownAddress } from '../pages.mjs';

/** @typedef {import('../actions.mjs').Handler} Handler */

/** @type {Handler} */
const serverList = ({ params, req }) => {
  const token = params.get('token') ?? '';
  if (!token) return { code: 1, msg: '登录失败' };
  // This stand-in's own address as the page reached it.
  const base = ownAddress('/', req?.headers.host).origin;
  /** @type {import('../world.mjs').Envelope} */
  const answer = { code: 0, sso: token, list: zones.map((z) => ({ url: base, ...z })) };
  if (params.get('clientv') === 'old') answer.upurl = 'download/bird.apk';
  return answer;
};

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'login/platform': open(serverList),
  'login/mlorrik': open(serverList),
  'login/pashmo': open(serverList),
  'login/vemtovemgo': open(serverList),
  'login/version': open(({ params }) =>
    params.get('clientv') === 'old' ? { code: 0, upurl: 'download/bird.apk' } : { code: 0 },
  ),
};
