// @ts-check
// Friends, mail and chat from the player's "social" area: the friend list and its requests and
// blacklist, who is playing, the inbox, the outbox and each conversation, and the world and guild
// chat. A world line also goes into the player's heartbeat, so the home ticker shows it.

import { NO_SUCH_PLAYER, recordOf } from '../fixtures/players.mjs';
import { SHOUT_EFFECT, propCatalogue } from '../fixtures/core.mjs';
import { takeOne } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */

/** The bag's shout props, one of which a world chat line takes. */
function shoutProps(/** @type {Context} */ ctx) {
  const kinds = propCatalogue()
    .filter((p) => p.et === SHOUT_EFFECT)
    .map((p) => p.i);
  /** @type {{ id: number, n: number }[]} */
  const props = ctx.area('storage').props;
  return props.filter((p) => kinds.includes(p.id) && p.n > 0);
}

/** How many shout props the bag holds. */
const shouts = (/** @type {Context} */ ctx) => shoutProps(ctx).reduce((n, p) => n + p.n, 0);

/** Who is playing: the other logged-in players first, then the players the world runs. */
function playing(/** @type {Context} */ ctx) {
  const others = [...new Set(ctx.world.sessions.values())]
    .filter((u) => u !== ctx.me)
    .map((u) => {
      const { nick, sex, exp, head, vipLv } = recordOf(ctx.world, u);
      return { friend: u, n: nick, s: sex, e: exp, head, online: true, love: 0, vipLv, HalvirzoneLv: 0 };
    });
  return [...others, ...ctx.area('social').online];
}

/** The units of an age, largest first. */
const AGE_UNITS = /** @type {[number, string][]} */ ([
  [24 * 3600e3, '天'],
  [3600e3, '小时'],
  [60e3, '分钟'],
  [1e3, '秒'],
]);

/** How long ago `at` was on the world's clock, in its largest unit ("1秒" below a second). */
export function ageText(/** @type {number} */ now, /** @type {number} */ at) {
  const ms = Math.max(0, now - at);
  for (const [size, unit] of AGE_UNITS) if (ms >= size) return `${Math.floor(ms / size)}${unit}`;
  return '1秒';
}

/**
 * Page `p` of `ps` rows of a list and its pager.
 * @template T
 * @param {Context} ctx
 * @param {T[]} rows
 * @param {number} size the page size when the request names none
 */
function page(ctx, rows, size) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || size);
  return { list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

/** The username of "f", whole: any text is a name. */
const target = (/** @type {Context} */ ctx) => ctx.params.get('f') ?? '';

/** The usernames of "f" as a comma list (empty pieces left out). */
function targets(/** @type {Context} */ ctx) {
  return target(ctx)
    .split(',')
    .filter((u) => u !== '');
}

/** Whether the player's friend list has that username. */
const isFriend = (/** @type {Context} */ ctx, /** @type {string} */ u) =>
  ctx.area('social').friends.some((/** @type {{ username: string }} */ f) => f.username === u);

const NOT_FRIEND = { code: 1, msg: '对方不是你的好友' };

/**
 * Makes a requester a friend.
 * @param {Context} ctx
 * @param {{ u: string }} r
 */
function befriend(ctx, r) {
  const { username, nick, head, sex, exp, online } = recordOf(ctx.world, r.u);
  ctx.area('social').friends.push({ username, nick, head, sex, exp, love: 0, online, time: 0 });
}

/**
 * The chat lines of a tab: guild lines only for a guild member; in the all tab marked with id -1.
 * @param {Context} ctx
 * @param {'all' | 'world' | 'guild'} tab
 */
function chat(ctx, tab) {
  const s = ctx.area('social');
  const member = Number(ctx.world.player(ctx.me).gid) > 0;
  const guild = member ? s.guild : [];
  /** @type {Record<string, unknown>[]} */
  const lines =
    tab === 'world'
      ? s.world
      : tab === 'guild'
        ? guild
        : [...guild.map((/** @type {object} */ g) => ({ ...g, id: -1 })), ...s.world];
  const { list, pager } = page(ctx, lines, 4);
  const aged = list.map(({ at, ...line }) => ({ ...line, time: ageText(ctx.now, Number(at)) }));
  return { code: 0, list: aged, pager, ...(tab === 'guild' ? {} : { propnum: shouts(ctx) }) };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'friend/list': ({ area }) => ({ code: 0, data: area('social').friends }),
  'friend/add': (ctx) => {
    const s = ctx.area('social');
    const who = target(ctx);
    if (!who) return { ...NO_SUCH_PLAYER };
    if (who === ctx.me) return { code: 1, msg: '不能添加自己为好友' };
    if (isFriend(ctx, who)) return { code: 1, msg: '对方已经是你的好友了' };
    const asked = s.requests.find((/** @type {{ u: string }} */ r) => r.u === who);
    if (!asked) return { code: 0, msg: '好友请求已发送' };
    s.requests = s.requests.filter((/** @type {{ u: string }} */ r) => r !== asked);
    befriend(ctx, asked);
    return { code: 0, msg: '你们已经是好友了' };
  },
  'friend/refuse': (ctx) => {
    const s = ctx.area('social');
    const who = target(ctx);
    if (!s.requests.some((/** @type {{ u: string }} */ r) => r.u === who))
      return { code: 1, msg: '没有这个好友请求' };
    s.requests = s.requests.filter((/** @type {{ u: string }} */ r) => r.u !== who);
    return { code: 0, msg: '已拒绝' };
  },
  'friend/agreeall': (ctx) => {
    const s = ctx.area('social');
    for (const r of s.requests) befriend(ctx, r);
    s.requests = [];
    return { code: 0, msg: '已全部同意' };
  },
  'friend/refuseall': ({ area }) => {
    area('social').requests = [];
    return { code: 0, msg: '已全部拒绝' };
  },
  'friend/delete': (ctx) => {
    const s = ctx.area('social');
    const gone = new Set(targets(ctx));
    if (gone.size === 0 || [...gone].some((u) => !isFriend(ctx, u))) return NOT_FRIEND;
    s.friends = s.friends.filter((/** @type {{ username: string }} */ f) => !gone.has(f.username));
    return { code: 0, msg: '删除成功' };
  },
  'friend/black': (ctx) => {
    const { list, pager } = page(ctx, ctx.area('social').black, 6);
    return { code: 0, data: list, pager };
  },
  'friend/black/add': (ctx) => {
    const s = ctx.area('social');
    const who = target(ctx);
    if (!who) return { ...NO_SUCH_PLAYER };
    s.friends = s.friends.filter((/** @type {{ username: string }} */ e) => e.username !== who);
    if (!s.black.some((/** @type {{ username: string }} */ b) => b.username === who)) {
      const { nick, sex, exp, head, online } = recordOf(ctx.world, who);
      s.black.push({ username: who, n: nick, s: sex, e: exp, head, online, love: 0 });
    }
    return { code: 0, msg: '已加入黑名单' };
  },
  'friend/black/del': (ctx) => {
    const s = ctx.area('social');
    const who = target(ctx);
    if (!s.black.some((/** @type {{ username: string }} */ b) => b.username === who))
      return { code: 1, msg: '对方不在你的黑名单中' };
    s.black = s.black.filter((/** @type {{ username: string }} */ b) => b.username !== who);
    return { code: 0, msg: '已移出黑名单' };
  },
  'friend/request': (ctx) => ({ code: 0, ...page(ctx, ctx.area('social').requests, 6) }),
  'online/online': (ctx) => ({ code: 0, ...page(ctx, playing(ctx), 6) }),
  'online/online/new': (ctx) => ({ code: 0, ...page(ctx, playing(ctx), 6) }),
  'online/add': () => ({ code: 0, msg: '请求发送成功' }),
  'online/send': () => ({ code: 0, msg: '请求发送成功' }),

  'message/inbox': (ctx) => ({ code: 0, ...page(ctx, ctx.area('social').inbox, 5) }),
  'message/outbox': (ctx) => ({ code: 0, ...page(ctx, ctx.area('social').outbox, 4) }),
  'message/record': (ctx) => {
    const who = target(ctx);
    const lines = (who && ctx.area('social').records[who]) || [];
    return { code: 0, list: lines.slice(-4) };
  },
  'message/send': (ctx) => {
    const s = ctx.area('social');
    const who = target(ctx);
    const content = ctx.params.get('content') ?? '';
    if (!who) return { code: 1, msg: '请选择收件人' };
    if (content === '') return { code: 1, msg: '信件内容不能为空哦~' };
    const { nick, head, sex, online } = recordOf(ctx.world, who);
    const t = ctx.now;
    s.outbox.unshift({ u: who, n: nick, head, sex, online, c: content, t });
    (s.records[who] ??= []).push({ type: 2, n: nick, c: content, t });
    return { code: 0, msg: '发送成功' };
  },

  'event/allChat': (ctx) => chat(ctx, 'all'),
  'event/worldChat': (ctx) => chat(ctx, 'world'),
  'event/guildChat': (ctx) => chat(ctx, 'guild'),
  'event/pubOK': (ctx) => {
    const s = ctx.area('social');
    const p = ctx.world.player(ctx.me);
    const content = ctx.params.get('content') ?? '';
    if (content === '') return { code: 1, msg: '聊天内容不能为空哦~' };
    const line = { username: ctx.me, nickname: p.nick, title: p.title ?? '', content, at: ctx.now };
    if (ctx.params.get('type') === 'guild') {
      if (!(Number(p.gid) > 0)) return { code: 1, msg: '您还没有加入公会，不能在公会频道发言' };
      s.guild.unshift({ ...line, id: s.guild.length + 1, r_title: '会员' });
      return { code: 0, msg: '发言成功' };
    }
    const shout = shoutProps(ctx)[0];
    if (!shout) return { code: 1, msg: '您的机械鹦鹉不足，无法喊话' };
    takeOne(ctx.area('storage').props, shout.id);
    s.world.unshift({ ...line, id: s.world.length + 1 });
    // The heartbeat carries the newest lines last: the ticker shows it on top.
    const beat = ctx.world.area('heartbeat', ctx.me);
    beat.chats = [...beat.chats, { n: p.nick, c: content, a: '1' }].slice(-3);
    return { code: 0, msg: '发言成功' };
  },
};
