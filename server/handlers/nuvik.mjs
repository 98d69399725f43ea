// @ts-check
// The login portal's partner accounts: the guest quick start, the account login and registration,
// each answering the partner token that the portal's server list ("login/platform", login.mjs)
// takes. They are asked before the player has a game login.
import { open } from '../actions.mjs';
import { portalFixture } from '../fixtures/profile.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/** The portal's one state (fixtures/nuvik.mjs). */
const portal = (/** @type {Context} */ ctx) => ctx.world.area('nuvik', '');

/** Lengths as the client counts them: UTF-16 units. */
const fits = (/** @type {string} */ s, /** @type {number} */ min) => s.length >= min && s.length <= 20;

/** The typed account of a form, or the refusal of one the portal does not take. */
function typed(/** @type {Context} */ ctx) {
  const name = ctx.params.get('username') ?? '';
  const password = ctx.params.get('password') ?? '';
  if (!fits(name, 4) || !fits(password, 6)) return { refused: { code: 1, msg: '账号或密码不符合要求' } };
  return { name, password };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  // A guest account of its own for every quick start; its binding is profile.mjs's.
  'nuvik/quick/start': open((ctx) => {
    const state = portal(ctx);
    state.guests += 1;
    const sso = `guest_${state.guests}`;
    ctx.world.area('portal', sso, portalFixture);
    return { code: 0, msg: '', sso };
  }),
  'nuvik/loading': open((ctx) => {
    const t = typed(ctx);
    if (t.refused) return t.refused;
    const account = portal(ctx).accounts[t.name ?? ''];
    if (!account || account.password !== t.password) return { code: 1, msg: '账号或密码错误' };
    return { code: 0, msg: '', sso: account.token };
  }),
  'nuvik/register': open((ctx) => {
    const t = typed(ctx);
    if (t.refused) return t.refused;
    const state = portal(ctx);
    const name = t.name ?? '';
    if (state.accounts[name]) return { code: 1, msg: '该账号已被注册' };
    state.registered += 1;
    const token = `acct_${state.registered}`;
    state.accounts[name] = { password: t.password ?? '', token };
    return { code: 0, msg: '注册成功', sso: token };
  }),
};
