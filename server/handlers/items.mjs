// @ts-check
// The bag's item dialogs: the flower amount and the gift of flowers to a friend (kept once, as the
// sender's record, which the friend's flowers read), the packages, the name and sex cards, the coin
// bags and the bird rename card. Each use takes its prop from the bag (the player's "storage"
// area); the name, sex and coins change the player record.
import { propCatalogue } from '../fixtures/core.mjs';
import { PACKAGE_CONTENTS } from '../fixtures/items.mjs';
import { recordOf } from '../fixtures/players.mjs';
import { friendOf } from '../fixtures/ties.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ id: number, n: number }} BagEntry */

/** Coins a coin bag gives, by prop id; any other prop one a bag. */
const COINS = /** @type {Record<number, number>} */ ({ 29: 20000, 30: 120000, 31: 250000 });

/** The props in the bag. @returns {BagEntry[]} */
const bag = (/** @type {Context} */ ctx) => ctx.area('storage').props;

/** How many of a prop the bag holds. */
function held(/** @type {Context} */ ctx, /** @type {number} */ id) {
  return bag(ctx).find((r) => r.id === id)?.n ?? 0;
}

/** Takes `n` of a prop from the bag; false when fewer are held. */
function take(/** @type {Context} */ ctx, /** @type {number} */ id, n = 1) {
  const rows = bag(ctx);
  const stock = rows.find((r) => r.id === id);
  if (!stock || stock.n < n) return false;
  stock.n -= n;
  if (stock.n === 0) rows.splice(rows.indexOf(stock), 1);
  return true;
}

/** Puts `n` of a prop into the bag. */
function give(/** @type {Context} */ ctx, /** @type {number} */ id, /** @type {number} */ n) {
  const rows = bag(ctx);
  const stock = rows.find((r) => r.id === id);
  if (stock) stock.n += n;
  else rows.push({ id, n });
}

const nameOf = (/** @type {number} */ id) => propCatalogue().find((p) => p.i === id)?.n ?? '道具';

/** The friend of that username with the nick of their record, or undefined. */
function friendNamed(/** @type {Context} */ ctx, /** @type {string} */ username) {
  const friend = friendOf(ctx.world, ctx.me, username);
  return friend && { username, nick: recordOf(ctx.world, username).nick };
}

const NONE = { code: 1, msg: '您没有这个道具' };

/** A package: one taken from the bag, its contents put in (`times` over). */
function unpack(/** @type {number} */ times, /** @type {string} */ words) {
  return (/** @type {Context} */ ctx) => {
    const id = Number(ctx.params.get('id'));
    if (!take(ctx, id)) return NONE;
    for (const c of PACKAGE_CONTENTS) give(ctx, c.id, c.n * times);
    const got = PACKAGE_CONTENTS.map((c) => `${nameOf(c.id)} X${c.n * times}`).join('，');
    return { code: 0, msg: `${words}${nameOf(id)}，获得：${got}` };
  };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'pack/selectNum': (ctx) => {
    const friend = friendNamed(ctx, ctx.params.get('f') ?? '');
    if (!friend) return { code: 1, msg: '对方不是你的好友' };
    return {
      code: 0,
      prop: /** @type {any} */ ({ n: held(ctx, Number(ctx.params.get('pid'))) }),
      friend: { n: friend.nick, u: friend.username },
    };
  },
  'pack/send': (ctx) => {
    const pid = Number(ctx.params.get('pid'));
    const num = Number(ctx.params.get('num'));
    const friend = friendNamed(ctx, ctx.params.get('f') ?? '');
    if (!friend) return { code: 1, msg: '对方不是你的好友' };
    if (!(Number.isInteger(num) && num > 0)) return { code: 1, msg: '请选择赠送的数量' };
    if (!take(ctx, pid, num)) return { code: 1, msg: '您的鲜花不够了' };
    ctx.area('items').sent.push({ pid, f: friend.username, num });
    return { code: 0, msg: `成功赠送${num}朵${nameOf(pid)}给${friend.nick}` };
  },
  'pack/get': unpack(1, '成功领取'),
  'pack/open': unpack(1, '成功打开'),
  'pack/open/double': unpack(2, '成功打开'),
  'pack/setName': (ctx) => {
    const nick = (ctx.params.get('nick') ?? '').trim();
    if (nick === '') return { code: 1, msg: '请输入您的昵称!' };
    if (!take(ctx, Number(ctx.params.get('id')))) return NONE;
    ctx.world.player(ctx.me).nick = nick;
    return { code: 0, msg: '修改成功' };
  },
  'pack/setSex': (ctx) => {
    const sex = Number(ctx.params.get('sex'));
    if (sex !== 1 && sex !== 2) return { code: 1, msg: '请选择性别' };
    if (!take(ctx, Number(ctx.params.get('id')))) return NONE;
    ctx.world.player(ctx.me).sex = sex;
    return { code: 0, msg: '修改成功' };
  },
  'pack/getMoneyNew': (ctx) => {
    const id = Number(ctx.params.get('id'));
    const num = Number(ctx.params.get('num'));
    if (!(Number.isInteger(num) && num > 0)) return { code: 1, msg: '请选择数量' };
    if (!take(ctx, id, num)) return NONE;
    const coins = (COINS[id] ?? 1) * num;
    const player = ctx.world.player(ctx.me);
    player.money = Number(player.money ?? 0) + coins;
    return { code: 0, award: [{ t: 10, c: coins }] };
  },
  'pack/getMoney': (ctx) => {
    const id = Number(ctx.params.get('id'));
    if (!take(ctx, id)) return NONE;
    const coins = COINS[id] ?? 1;
    const player = ctx.world.player(ctx.me);
    player.money = Number(player.money ?? 0) + coins;
    return { code: 0, award: [{ t: 10, c: coins }] };
  },
  'pack/useBirdRename': (ctx) => (take(ctx, Number(ctx.params.get('id'))) ? { code: 0 } : NONE),
};
