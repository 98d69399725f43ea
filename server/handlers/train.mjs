// @ts-check
// The training grounds and the line-up from the player's "train" area (server/fixtures/train.mjs):
// the own ground and a visited friend's, the barracks' training list, the resting birds (the stored
// birds of the "storage" area that train nowhere), the training actions, and the three cages with
// their candidates. A bird sent to a computer-run friend trains on that friend's ground as the
// friend's list has it (`time` of the "social" area: 0 free, 1 not open, 2 taken); one sent to a
// player who logs in is that player's guest: the one record is the sender's (`away`), and the host's
// ground shows it, frees when it is called back and drives it off.
import { nudge } from '../fixtures/heartbeat.mjs';
import { recordOf } from '../fixtures/players.mjs';
import { friendOf, ownSide } from '../fixtures/ties.mjs';
import { birdCatalogue, cageCatalogue, trainCatalogue } from '../fixtures/core.mjs';
import { birdLevel, SORT_BY, takeOne, weightOf } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/storage.mjs').StoredBird} StoredBird */
/** @typedef {import('../fixtures/train.mjs').TrainState} TrainState */
/** @typedef {import('../fixtures/train.mjs').GuestBird} GuestBird */

const HOUR = 3600 * 1000;
/** The experience a training gives a minute, and the least it gives. */
const EXP_A_MINUTE = 2;
const LEAST_EXP = 10;

/** @param {Context} ctx @returns {TrainState} */
const trainOf = (ctx) => ctx.area('train');
/** @param {Context} ctx @returns {StoredBird[]} */
const birdsOf = (ctx) => ctx.area('storage').birds;

const speciesName = (/** @type {number} */ id) => birdCatalogue().find((s) => s.i === id)?.name ?? '';

/** A stored bird in the long keys of the barracks' lists. */
function row(/** @type {StoredBird} */ b) {
  return {
    id: b.i,
    birdid: b.id,
    birdname: b.name,
    weight: b.weight,
    grow: b.grow,
    strong: b.strong,
    gene: b.gene,
    race: b.race,
    gen: b.gen ?? 0,
    exp: b.exp,
  };
}

/** A stored bird in the compact keys of the line-up. */
function brief(/** @type {StoredBird} */ b) {
  return {
    i: b.i,
    b: b.id,
    g: b.sex,
    w: b.weight,
    z: b.grow,
    l: b.strong,
    j: b.gene,
    r: b.race,
    e: b.exp,
    m: b.name,
  };
}

/** The nick of a player, from their record. */
const nickOf = (/** @type {Context} */ ctx, /** @type {string} */ username) =>
  recordOf(ctx.world, username).nick;

/** The ids of the birds that train somewhere: on the own ground or on a friend's. */
function training(/** @type {TrainState} */ t) {
  const ids = new Set(t.away.map((a) => a.id));
  if (t.ground.bird?.id !== undefined) ids.add(t.ground.bird.id);
  return ids;
}

/** The stored birds that rest, sorted as the request asks ("aw", "as" or "al"). */
function resting(/** @type {Context} */ ctx) {
  const busy = training(trainOf(ctx));
  return sorted(
    ctx,
    birdsOf(ctx).filter((b) => !busy.has(b.i)),
  );
}

function sorted(/** @type {Context} */ ctx, /** @type {StoredBird[]} */ birds) {
  for (const key of ['aw', 'as', 'al']) {
    const order = ctx.params.get(key);
    if (order !== 'a' && order !== 'd') continue;
    const by = SORT_BY[key];
    const sign = order === 'a' ? 1 : -1;
    return [...birds].sort((x, y) => sign * (by(x) - by(y)));
  }
  return birds;
}

/**
 * Page `p` of `ps` rows and the pager.
 * @template T
 * @param {Context} ctx
 * @param {T[]} rows
 */
function page(ctx, rows) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || 3);
  return { list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

function birdById(/** @type {Context} */ ctx, /** @type {unknown} */ id) {
  return birdsOf(ctx).find((b) => b.i === Number(id));
}

/** A stored bird of a player. @returns {StoredBird | undefined} */
const storedOf = (/** @type {Context} */ ctx, /** @type {string} */ owner, /** @type {unknown} */ id) =>
  ctx.world.area('storage', owner).birds.find((/** @type {StoredBird} */ b) => b.i === Number(id));

/**
 * The guest on a player's ground: another player's bird sent there, and its sender.
 * @param {import('../world.mjs').World} world
 * @param {string} host
 */
function guestOn(world, host) {
  for (const [guest, t] of /** @type {[string, TrainState][]} */ (world.states('train')))
    for (const away of t.away ?? []) if (away.friend === host && guest !== host) return { guest, away };
  return null;
}

/** Whether a player's ground holds a bird: their own, a friend's or a guest's. */
export function groundTaken(/** @type {import('../world.mjs').World} */ world, /** @type {string} */ host) {
  return (
    /** @type {TrainState} */ (world.area('train', host)).ground.bird !== null ||
    guestOn(world, host) !== null
  );
}

/**
 * What trains on a ground: the owner's own bird `id` or a computer-run friend's `row` (`at`, the
 * ground's record), or a guest's bird of their storage (`guest`, the sender's record).
 * @param {Context} ctx
 * @param {string} host
 */
function onGround(ctx, host) {
  const at = /** @type {TrainState} */ (ctx.world.area('train', host)).ground.bird;
  if (at) {
    const bird = at.id !== undefined ? storedOf(ctx, at.owner, at.id) : undefined;
    return { at, owner: at.owner, since: at.since, row: bird ? row(bird) : at.row };
  }
  const g = guestOn(ctx.world, host);
  const bird = g ? storedOf(ctx, g.guest, g.away.id) : undefined;
  return g && bird ? { guest: g, owner: g.guest, since: g.away.since, row: row(bird) } : null;
}

/** A player's ground as the field spot reads it, and who trains there. */
function groundOf(/** @type {Context} */ ctx, host = ctx.me) {
  const { ground } = /** @type {TrainState} */ (ctx.world.area('train', host));
  const on = onGround(ctx, host);
  return {
    data: { t: ground.t, b: on?.row?.birdid ?? 0, p: 0, q: ground.q, u: on ? on.owner : '' },
    owner: on?.owner ?? '',
    name: on?.row?.birdname ?? '',
    since: on?.since ?? 0,
  };
}

/** The own ground as the field spot reads it. */
const ownGround = (/** @type {Context} */ ctx) => groundOf(ctx);

/**
 * A friend's ground: a player's as they have it; a computer-run friend's free, or holding the
 * player's bird when one of them trains there.
 */
function friendGround(/** @type {Context} */ ctx, /** @type {string} */ friend) {
  if (ownSide(friend)) return groundOf(ctx, friend);
  const away = trainOf(ctx).away.find((a) => a.friend === friend);
  const bird = away ? birdById(ctx, away.id) : undefined;
  return {
    data: { t: 1, b: bird?.id ?? 0, p: 0, q: -1, u: bird ? ctx.me : '' },
    owner: bird ? ctx.me : '',
    name: bird?.name ?? '',
    since: away?.since ?? 0,
  };
}

/** What a stopped training gave the bird: experience by the minutes trained, the levels and weight it rose. */
function gains(/** @type {Context} */ ctx, /** @type {StoredBird} */ b, /** @type {number} */ since) {
  const exp = Math.max(LEAST_EXP, Math.floor(((ctx.now - since) / 60000) * EXP_A_MINUTE));
  const level = birdLevel(b);
  const weight = weightOf(b);
  b.exp += exp;
  return {
    addExp: exp,
    addLevel: birdLevel(b) - level,
    addWeight: `${((weightOf(b) - weight) / 100).toFixed(2)}斤`,
  };
}

/**
 * The line-up's three slots in fight order, each with its cage and the player's birds in it, lead
 * first: only birds the player still has (a bird sold or sent away fights no more).
 * @param {Context} ctx
 */
export function lineUp(ctx) {
  const t = trainOf(ctx);
  return /** @type {const} */ ([
    [1, 'A'],
    [2, 'B'],
    [3, 'C'],
  ]).map(([slot, letter]) => ({
    letter,
    cage: t.cages[slot],
    birds: t.members[slot].map((id) => birdById(ctx, id)).filter((b) => b !== undefined),
  }));
}

/** The cage part of the line-up answers: each slot's cage, how many birds it holds, its lead bird. */
function cages(/** @type {Context} */ ctx) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const { letter, cage, birds: held } of lineUp(ctx)) {
    out[`cage${letter}`] = cage;
    out[`cage${letter}Num`] = held.length;
    if (held.length > 0) out[`bird${letter}`] = brief(held[0]);
  }
  return out;
}

const FREE = 0;
const CLOSED = 1;
const TAKEN = 2;

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'train/trainPlace': (ctx) => {
    const u = ctx.params.get('u') ?? '';
    const own = u === '' || u === ctx.me;
    const g = own ? ownGround(ctx) : friendGround(ctx, u);
    const owner = g.owner;
    return {
      code: 0,
      exp: recordOf(ctx.world, own ? ctx.me : u).exp,
      data: /** @type {any} */ (g.data),
      id: g.data.t,
      fid: owner,
      fname: owner === '' ? '' : owner === ctx.me ? ctx.world.player(ctx.me).nick : nickOf(ctx, owner),
      mname: g.name,
      fsex: 1,
      number: 12,
      sTime: g.since,
    };
  },

  'train/train': (ctx) => {
    const t = trainOf(ctx);
    const on = onGround(ctx, ctx.me);
    /** @type {Record<string, unknown>} */
    let tbird = { trainid: t.ground.t };
    if (on) {
      tbird = {
        ...tbird,
        ...on.row,
        createtime: on.since,
        username: on.owner,
        nickname: nickOf(ctx, on.owner),
      };
    }
    const away = t.away.flatMap((a) => {
      const b = birdById(ctx, a.id);
      return b
        ? [
            {
              ...row(b),
              createtime: a.since,
              username: a.friend,
              nickname: nickOf(ctx, a.friend),
              trainid: 1,
            },
          ]
        : [];
    });
    return { code: 0, Tbird: tbird, ...page(ctx, away) };
  },

  'train/wait': (ctx) => ({ code: 0, ...page(ctx, resting(ctx).map(row)) }),
  'train/selectBird': (ctx) => ({ code: 0, ...page(ctx, resting(ctx).map(row)) }),
  'train/select': (ctx) => ({ code: 0, ...page(ctx, resting(ctx).map(row)) }),

  'train/start': (ctx) => {
    const t = trainOf(ctx);
    const b = birdById(ctx, ctx.params.get('id'));
    if (!b || training(t).has(b.i)) return { code: 1, msg: '这只小鸟不能训练' };
    if (groundTaken(ctx.world, ctx.me)) return { code: 1, msg: '训练场上已经有小鸟在训练了' };
    if (birdLevel(b) >= 100) return { code: 1, msg: '满级的小鸟不能训练' };
    t.ground.bird = { id: b.i, owner: ctx.me, since: ctx.now };
    return { code: 0, msg: '训练开始', data: /** @type {any} */ (ownGround(ctx).data) };
  },

  'train/stop': (ctx) => {
    const t = trainOf(ctx);
    const bird = t.ground.bird;
    const b = bird?.id !== undefined ? birdById(ctx, bird.id) : undefined;
    if (!bird || !b) return { code: 1, msg: '训练场上没有你的小鸟' };
    t.ground.bird = null;
    return {
      code: 0,
      birdtitle: `${speciesName(b.id)} ${b.name}`.trim(),
      birdid: b.id,
      ...gains(ctx, b, bird.since),
      data: /** @type {any} */ (ownGround(ctx).data),
    };
  },

  'train/out': (ctx) => {
    const t = trainOf(ctx);
    const friend = ctx.params.get('u') ?? '';
    const b = birdById(ctx, ctx.params.get('id'));
    const entry = friendOf(ctx.world, ctx.me, friend);
    if (!b || training(t).has(b.i)) return { code: 2, msg: '这只小鸟正在训练' };
    if (!entry) return { code: 2, msg: '对方不是你的好友' };
    const time = ownSide(friend) ? (groundTaken(ctx.world, friend) ? TAKEN : FREE) : entry.time;
    if (time === CLOSED) return { code: 1, msg: '对方的训练场还没有开启' };
    if (time !== FREE || t.away.some((a) => a.friend === friend))
      return { code: 1, msg: '对方的训练场已经被占用了' };
    t.away.push({ id: b.i, friend, since: ctx.now });
    nudge(ctx.world, friend, 'ntrain');
    return { code: 0, msg: `你的小鸟已经到${nickOf(ctx, friend)}家留学啦` };
  },

  'train/back': (ctx) => {
    const t = trainOf(ctx);
    const friend = ctx.params.get('f') ?? '';
    const at = t.away.findIndex((a) => a.friend === friend);
    if (at < 0) return { code: 1, msg: '你的小鸟不在对方的训练场' };
    const [away] = t.away.splice(at, 1);
    const b = birdById(ctx, away.id);
    if (b) gains(ctx, b, away.since);
    nudge(ctx.world, friend, 'ntrain');
    return { code: 0, msg: '小鸟已经召回，训练的经验已经加上啦' };
  },

  'train/replace': (ctx) => {
    const t = trainOf(ctx);
    const b = birdById(ctx, ctx.params.get('id'));
    const on = onGround(ctx, ctx.me);
    if (!on || on.owner === ctx.me) return { code: 1, msg: '训练场上没有好友的小鸟' };
    if (!b || training(t).has(b.i)) return { code: 1, msg: '这只小鸟不能训练' };
    // A guest driven off goes home: its sender's record of it ends.
    if (on.guest) {
      const sender = /** @type {TrainState} */ (ctx.world.area('train', on.guest.guest));
      sender.away = sender.away.filter((a) => a.friend !== ctx.me);
      nudge(ctx.world, on.guest.guest, 'ntrain');
    }
    t.ground.bird = { id: b.i, owner: ctx.me, since: ctx.now };
    b.exp += 20;
    return { code: 0, msg: '赶跑成功', addExp: '获得20经验' };
  },

  'train/chTrain': (ctx) => {
    const t = trainOf(ctx);
    const id = Number(ctx.params.get('id'));
    const kind = trainCatalogue().find((c) => c.i === id);
    if (!kind || !takeOne(ctx.area('storage').trains, id))
      return { code: 1, msg: '包裹里没有这种训练场', data: /** @type {any} */ (ownGround(ctx).data) };
    t.ground.t = id;
    t.ground.q = ctx.now + Number(kind.ep ?? 24) * HOUR;
    return { code: 0, data: /** @type {any} */ (ownGround(ctx).data) };
  },

  'train/prop': (ctx) => {
    const on = onGround(ctx, ctx.me);
    if (!on) return { code: 1, msg: '训练场上没有小鸟在训练' };
    // A guest's time is its sender's record, read through their state.
    const held = on.guest
      ? /** @type {TrainState} */ (ctx.world.area('train', on.guest.guest)).away.find(
          (a) => a.friend === ctx.me,
        )
      : on.at;
    if (held) held.since -= HOUR;
    return { code: 0, msg: '使用成功，小鸟多训练了1小时' };
  },

  'train/enhance': (ctx) => {
    const b = birdById(ctx, ctx.params.get('id'));
    if (!b) return { code: 1, msg: '小鸟不存在' };
    b.grow += 20;
    return { code: 0, birdtitle: `${speciesName(b.id)} ${b.name}`.trim(), birdid: b.id, add: '成长+0.20%' };
  },

  'train/reincarnate': (ctx) => {
    const b = birdById(ctx, ctx.params.get('id'));
    if (!b) return { code: 1, msg: '小鸟不存在' };
    if (birdLevel(b) < 100) return { code: 1, msg: '小鸟还没有满级，不能转生' };
    b.gen = (b.gen ?? 0) + 1;
    b.exp = 0;
    b.weight = Math.round(b.weight * 1.2);
    b.grow += 50;
    b.strong += 20;
    return { code: 0, msg: '转生成功！小鸟的初始重量、克制性和成长性都提高了' };
  },

  'fight/birds': (ctx) => ({ code: 0, ...cages(ctx) }),

  'train/array': (ctx) => {
    const t = trainOf(ctx);
    const caged = new Set(Object.values(t.members).flat());
    const free = sorted(
      ctx,
      birdsOf(ctx).filter((b) => !caged.has(b.i)),
    );
    return { code: 0, ...cages(ctx), ...page(ctx, free.map(row)) };
  },

  'train/move': (ctx) => {
    const t = trainOf(ctx);
    const slot = Number(ctx.params.get('cage'));
    const b = birdById(ctx, ctx.params.get('id'));
    if (!b || !(slot in t.members)) return { code: 1, msg: '小鸟或鸟笼不存在' };
    const room = Number(cageCatalogue().find((c) => c.i === t.cages[slot])?.num ?? 0);
    if (t.members[slot].length >= room) return { code: 1, msg: '鸟笼已经满了' };
    for (const ids of Object.values(t.members)) {
      const at = ids.indexOf(b.i);
      if (at >= 0) ids.splice(at, 1);
    }
    t.members[slot].unshift(b.i);
    return { code: 0 };
  },
};
