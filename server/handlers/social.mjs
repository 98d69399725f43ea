// @ts-check
// Friends, mail and chat: the friend list and its requests and blacklist, who is playing, the
// inbox, the outbox and each conversation, and the world and guild chat. What a player sends
// another reaches them: a friend request lies in the other one's "social" state, a friendship
// between two players, a letter and a world chat line are one record of the social state every
// player shares (`commons`), a guild line is its guild's in the hall. Every name shown is read
// from the player's record when answering; the heartbeat's ticker shows the newest lines.

import { commons, othersPlaying } from '../fixtures/social.mjs';
import { NO_SUCH_PLAYER, recordOf } from '../fixtures/players.mjs';
import { SHOUT_EFFECT, propCatalogue } from '../fixtures/core.mjs';
import { takeOne } from './storage.mjs';
import { befriend, friendOf, friendsOf, ownSide, unfriend } from '../fixtures/ties.mjs';
import { chatOf, membership } from './guild.mjs';
import { nudge } from '../fixtures/heartbeat.mjs';
import { groundTaken } from './train.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/social.mjs').Letter} Letter */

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

const isFriend = (/** @type {Context} */ ctx, /** @type {string} */ u) =>
  friendOf(ctx.world, ctx.me, u) !== undefined;

const NOT_FRIEND = { code: 1, msg: '对方不是你的好友' };

/** A player as a request, a letter or the who-is-playing list shows them, from their record. */
function card(/** @type {Context} */ ctx, /** @type {string} */ u) {
  const { nick, head, sex, online } = recordOf(ctx.world, u);
  return { u, n: nick, head, sex, online };
}

/** The friend requests waiting in a player's state. @returns {{ u: string }[]} */
const requestsOf = (/** @type {Context} */ ctx, /** @type {string} */ u) =>
  ctx.world.area('social', u).requests;

/** Asks another player to be friends: the request waits in their state (once). */
function ask(/** @type {Context} */ ctx, /** @type {string} */ who) {
  if (!ownSide(who) || who === ctx.me || isFriend(ctx, who)) return;
  const s = ctx.world.area('social', who);
  if (s.requests.some((/** @type {{ u: string }} */ r) => r.u === ctx.me)) return;
  s.requests.push({ u: ctx.me });
  nudge(ctx.world, who, 'nf');
}

/** Drops the requests between the player and another, either way. */
function forget(/** @type {Context} */ ctx, /** @type {string} */ who) {
  const mine = ctx.area('social');
  mine.requests = mine.requests.filter((/** @type {{ u: string }} */ r) => r.u !== who);
  if (!ownSide(who)) return;
  const theirs = ctx.world.area('social', who);
  if (theirs.requests.some((/** @type {{ u: string }} */ r) => r.u === ctx.me))
    theirs.requests = theirs.requests.filter((/** @type {{ u: string }} */ r) => r.u !== ctx.me);
}

/** Makes a requester a friend at both ends. */
function accept(/** @type {Context} */ ctx, /** @type {string} */ who) {
  forget(ctx, who);
  befriend(ctx.world, ctx.me, who);
  nudge(ctx.world, who, 'nfriends');
}

/** A friend as the list shows them: their record, the friendship, and their training ground's state. */
function friendEntry(/** @type {Context} */ ctx, /** @type {import('../fixtures/ties.mjs').Friend} */ f) {
  const { nick, head, sex, exp, online, vipLv } = recordOf(ctx.world, f.username);
  const time = ownSide(f.username) ? (groundTaken(ctx.world, f.username) ? 2 : 0) : (f.time ?? 0);
  return {
    username: f.username,
    nick,
    head,
    sex,
    exp,
    love: f.love,
    online,
    vipLv,
    HalvirzoneLv: f.HalvirzoneLv,
    time,
  };
}

/** The letters of the shared state that a player wrote or received. */
function lettersOf(/** @type {Context} */ ctx, /** @type {(l: Letter) => boolean} */ which) {
  return commons(ctx.world).letters.filter(which);
}

/** A letter row of the inbox or outbox: the other one's card, the text and the time. */
function mailRow(
  /** @type {Context} */ ctx,
  /** @type {{ u: string | 0, n?: string, c: string, t: number }} */ m,
) {
  if (m.u === 0) return { u: 0, n: m.n ?? '', head: '', sex: 1, online: false, c: m.c, t: m.t };
  return { ...card(ctx, m.u), c: m.c, t: m.t };
}

/** The guild lines of the player's guild, newest first; none outside any guild. */
function guildLines(/** @type {Context} */ ctx) {
  const at = membership(ctx);
  return at ? chatOf(ctx, at.guild) : [];
}

/** The world chat, newest first, each speaker named by their record (the system by its line). */
function worldLines(/** @type {Context} */ ctx) {
  return commons(ctx.world).world.map((line) => ({
    ...line,
    nickname: line.username === 0 ? (line.nickname ?? '') : recordOf(ctx.world, line.username).nick,
  }));
}

/**
 * The chat lines of a tab: guild lines only for a guild member; in the all tab marked with id -1.
 * @param {Context} ctx
 * @param {'all' | 'world' | 'guild'} tab
 */
function chat(ctx, tab) {
  const guild = guildLines(ctx).map((c, k, all) => ({
    id: all.length - k,
    username: c.username,
    nickname: c.nick,
    r_title: c.title,
    content: c.cont,
    at: c.at,
  }));
  /** @type {Record<string, unknown>[]} */
  const lines =
    tab === 'world'
      ? worldLines(ctx)
      : tab === 'guild'
        ? guild
        : [...guild.map((g) => ({ ...g, id: -1 })), ...worldLines(ctx)];
  const { list, pager } = page(ctx, lines, 4);
  const aged = list.map(({ at, ...line }) => ({ ...line, time: ageText(ctx.now, Number(at)) }));
  return { code: 0, list: aged, pager, ...(tab === 'guild' ? {} : { propnum: shouts(ctx) }) };
}

/** The ticker lines of the heartbeat: the newest three of the world's and the player's guild's, newest last. */
export function tickerLines(/** @type {Context} */ ctx) {
  const world = worldLines(ctx).map((l) => ({ n: l.nickname, c: l.content, a: '1', at: l.at }));
  const guild = guildLines(ctx).map((l) => ({ n: l.nick, c: l.cont, a: '2', at: l.at }));
  return [...world, ...guild]
    .sort((x, y) => y.at - x.at)
    .slice(0, 3)
    .reverse()
    .map(({ n, c, a }) => ({ n, c, a }));
}

/** Who is playing: the other players who logged in, then the world's. */
function playing(/** @type {Context} */ ctx) {
  return [...othersPlaying(ctx.world, ctx.me), ...ctx.area('social').online].map((u) => {
    const { nick, sex, exp, head, online, vipLv } = recordOf(ctx.world, u);
    return { friend: u, n: nick, s: sex, e: exp, head, online, love: 0, vipLv, HalvirzoneLv: 0 };
  });
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'friend/list': (ctx) => ({ code: 0, data: friendsOf(ctx.world, ctx.me).map((f) => friendEntry(ctx, f)) }),
  'friend/add': (ctx) => {
    const who = target(ctx);
    if (!who) return { ...NO_SUCH_PLAYER };
    if (who === ctx.me) return { code: 1, msg: '不能添加自己为好友' };
    if (isFriend(ctx, who)) return { code: 1, msg: '对方已经是你的好友了' };
    if (!ctx.area('social').requests.some((/** @type {{ u: string }} */ r) => r.u === who)) {
      ask(ctx, who);
      return { code: 0, msg: '好友请求已发送' };
    }
    accept(ctx, who);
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
    for (const r of [...ctx.area('social').requests]) if (!isFriend(ctx, r.u)) accept(ctx, r.u);
    ctx.area('social').requests = [];
    return { code: 0, msg: '已全部同意' };
  },
  'friend/refuseall': ({ area }) => {
    area('social').requests = [];
    return { code: 0, msg: '已全部拒绝' };
  },
  'friend/delete': (ctx) => {
    const gone = new Set(targets(ctx));
    if (gone.size === 0 || [...gone].some((u) => !isFriend(ctx, u))) return NOT_FRIEND;
    for (const u of gone) {
      unfriend(ctx.world, ctx.me, u);
      nudge(ctx.world, u, 'nfriends');
    }
    return { code: 0, msg: '删除成功' };
  },
  'friend/black': (ctx) => {
    const { list, pager } = page(ctx, ctx.area('social').black, 6);
    const data = list.map((/** @type {{ username: string }} */ b) => {
      const { nick, sex, exp, head, online } = recordOf(ctx.world, b.username);
      return { username: b.username, n: nick, s: sex, e: exp, head, online, love: 0 };
    });
    return { code: 0, data, pager };
  },
  'friend/black/add': (ctx) => {
    const s = ctx.area('social');
    const who = target(ctx);
    if (!who) return { ...NO_SUCH_PLAYER };
    if (isFriend(ctx, who)) {
      unfriend(ctx.world, ctx.me, who);
      nudge(ctx.world, who, 'nfriends');
    }
    forget(ctx, who);
    if (!s.black.some((/** @type {{ username: string }} */ b) => b.username === who))
      s.black.push({ username: who });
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
  'friend/request': (ctx) => {
    const { list, pager } = page(ctx, requestsOf(ctx, ctx.me), 6);
    return { code: 0, list: list.map((r) => card(ctx, r.u)), pager };
  },
  'online/online': (ctx) => ({ code: 0, ...page(ctx, playing(ctx), 6) }),
  'online/online/new': (ctx) => ({ code: 0, ...page(ctx, playing(ctx), 6) }),
  'online/add': (ctx) => {
    for (const who of targets(ctx)) ask(ctx, who);
    return { code: 0, msg: '请求发送成功' };
  },
  'online/send': () => ({ code: 0, msg: '请求发送成功' }),

  'message/inbox': (ctx) => {
    const sent = lettersOf(ctx, (l) => l.to === ctx.me).map((l) => ({ u: l.from, c: l.c, t: l.t }));
    const rows = [...sent.reverse(), ...ctx.area('social').inbox].map((m) => mailRow(ctx, m));
    return { code: 0, ...page(ctx, rows, 5) };
  },
  'message/outbox': (ctx) => {
    const sent = lettersOf(ctx, (l) => l.from === ctx.me).map((l) => ({ u: l.to, c: l.c, t: l.t }));
    const rows = [...sent.reverse(), ...ctx.area('social').outbox].map((m) => mailRow(ctx, m));
    return { code: 0, ...page(ctx, rows, 4) };
  },
  'message/record': (ctx) => {
    const who = target(ctx);
    const own = (who && ctx.area('social').records[who]) || [];
    const between = lettersOf(
      ctx,
      (l) => (l.from === ctx.me && l.to === who) || (l.from === who && l.to === ctx.me),
    ).map((l) => ({ type: l.from === ctx.me ? 2 : 1, c: l.c, t: l.t }));
    const n = recordOf(ctx.world, who).nick;
    const lines = [...own, ...between]
      .sort((x, y) => x.t - y.t)
      .map((l) => ({ type: l.type, n, c: l.c, t: l.t }));
    return { code: 0, list: lines.slice(-4) };
  },
  'message/send': (ctx) => {
    const who = target(ctx);
    const content = ctx.params.get('content') ?? '';
    if (!who) return { code: 1, msg: '请选择收件人' };
    if (content === '') return { code: 1, msg: '信件内容不能为空哦~' };
    commons(ctx.world).letters.push({ from: ctx.me, to: who, c: content, t: ctx.now });
    if (ownSide(who)) nudge(ctx.world, who, 'nm');
    return { code: 0, msg: '发送成功' };
  },

  'event/allChat': (ctx) => chat(ctx, 'all'),
  'event/worldChat': (ctx) => chat(ctx, 'world'),
  'event/guildChat': (ctx) => chat(ctx, 'guild'),
  'event/pubOK': (ctx) => {
    const content = ctx.params.get('content') ?? '';
    if (content === '') return { code: 1, msg: '聊天内容不能为空哦~' };
    if (ctx.params.get('type') === 'guild') {
      const at = membership(ctx);
      if (!at) return { code: 1, msg: '您还没有加入公会，不能在公会频道发言' };
      at.guild.chat.unshift({ username: ctx.me, cont: content, at: ctx.now });
      return { code: 0, msg: '发言成功' };
    }
    const shout = shoutProps(ctx)[0];
    if (!shout) return { code: 1, msg: '您的机械鹦鹉不足，无法喊话' };
    takeOne(ctx.area('storage').props, shout.id);
    const world = commons(ctx.world).world;
    const id = Math.max(0, ...world.map((l) => l.id)) + 1;
    const title = String(ctx.world.player(ctx.me).title ?? '');
    world.unshift({ id, username: ctx.me, title, content, at: ctx.now });
    return { code: 0, msg: '发言成功' };
  },
};
