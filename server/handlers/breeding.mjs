// @ts-check
// Breeding: a player's nest (and a friend's, each player having one), the nest's actions, the
// waiting birds (the stored birds that are not pairing, from the "storage" area), a friend's birds
// (theirs likewise), proposals and the affairs list, the harvests, and the public ground with its
// renewals. Figures of the pace are in server/fixtures/breeding.mjs. A proposal to a player who logs
// in is one record, the proposer's: the other one's affairs list shows it to answer, and an accepted
// one pairs in the proposer's nest, whose pairing the other one's affair then reads. Every name
// shown is read from the player's record when answering.
import { nudge } from '../fixtures/heartbeat.mjs';
import { RINGS } from '../fixtures/marriage.mjs';
import { recordOf } from '../fixtures/players.mjs';
import { marriageOf, ownSide } from '../fixtures/ties.mjs';
import { birdCatalogue } from '../fixtures/core.mjs';
import { renew } from '../fixtures/breeding.mjs';
import { give, storeBird, takeOne } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/**
 * A row of the affairs list: the player's bird (species `b`, sex, weight) and the other side in
 * `other` (its owner `username`; a player's bird by its stored id `bird`, a computer-run friend's by
 * `birdId` and `weight`).
 * @typedef {{ i: number, b: number, g: number, w: number, s: number, other: Record<string, any> }} Affair
 */

const DAY = 24 * 3600 * 1000;
/** The experience a harvest gives, and a pairing on the public ground. */
const HARVEST_EXP = 12;
const PUBLIC_EXP = 10;

/** The pairing's state: 1 none, 2 breeding, 3 ready, 4 past its day (the client's rule). */
function state(/** @type {{ t: number, e: number }} */ nest, /** @type {number} */ now) {
  if (!nest.e || nest.e <= 0) return 1;
  if (nest.t > 0 && now <= nest.e) return 2;
  if (now >= nest.e && now <= nest.e + DAY) return 3;
  if (now > nest.e + DAY) return 4;
  return 1;
}

const breeding = (/** @type {Context} */ ctx, /** @type {string} */ who = ctx.me) =>
  ctx.world.area('breeding', who);
const pageOf = (/** @type {Context} */ ctx) => ({
  p: Math.max(1, Number(ctx.params.get('p')) || 1),
  ps: Math.max(1, Number(ctx.params.get('ps')) || 3),
});

/** @template T @param {Context} ctx @param {T[]} rows */
function paged(ctx, rows) {
  const { p, ps } = pageOf(ctx);
  return { list: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

const speciesType = (/** @type {number} */ id) => birdCatalogue().find((s) => s.i === id)?.type ?? 1;

/** The player's stored birds that are free to pair, as the waiting list sends them. */
function waiting(/** @type {Context} */ ctx) {
  /** @type {{ i: number, id: number, sex: number, weight: number, gene: number, status: number }[]} */
  const birds = ctx.area('storage').birds;
  return birds
    .filter((b) => b.status === 1)
    .map((b) => ({
      i: b.i,
      id: b.id,
      gender: b.sex,
      feature: speciesType(b.id),
      weight: b.weight,
      gene: b.gene,
    }));
}

/** Another player's birds that can pair: the stored birds of theirs that are not pairing. */
function friendBirds(/** @type {Context} */ ctx, /** @type {string} */ username) {
  /** @type {import('../fixtures/storage.mjs').StoredBird[]} */
  const birds = ctx.world.area('storage', username).birds;
  return birds
    .filter((b) => b.status === 1)
    .map((b) => ({ i: b.i, b: b.id, g: b.sex, f: speciesType(b.id), w: b.weight, j: b.gene }));
}

/** The nick of a player, from their record. */
const nickOf = (/** @type {Context} */ ctx, /** @type {string} */ username) =>
  recordOf(ctx.world, username).nick;

/** The owner's marriage as the nest shows it, its status and ring; nothing while single. */
function marriageShown(/** @type {Context} */ ctx, /** @type {string} */ owner) {
  const m = marriageOf(ctx.world, owner);
  if (!m) return {};
  const ring = RINGS.find((r) => r.i === m.ring) ?? RINGS[1];
  return { marry: { status: m.status }, ring: { i: ring.i, effectValue: ring.effectValue } };
}

/** The answer of a nest: its record, with the owner, the owner's VIP level and the affairs to answer. */
function nestAnswer(/** @type {Context} */ ctx, /** @type {string} */ owner) {
  const b = breeding(ctx, owner);
  const no = b.affairs.filter((/** @type {Affair} */ a) => a.s === 3).length + proposalsTo(ctx, owner).length;
  const vip = recordOf(ctx.world, owner).vipLv;
  return {
    code: 0,
    data: { ...nestShown(ctx, b.nest), no, username: owner, vip },
    nobirds: b.nobirds,
    ...marriageShown(ctx, owner),
  };
}

/** Starts a pairing in a nest. */
function pairIn(
  /** @type {any} */ b,
  /** @type {number} */ now,
  /** @type {Record<string, unknown>} */ pair,
) {
  Object.assign(b.nest, { p: 0, t: now, e: now + b.pairing, ...pair });
  b.nobirds = 0;
}

/** A nest with no pairing. */
const EMPTY_PAIRING = { b: 0, fb: 0, t: 0, e: 0, fpair: '', pair: '', fpairname: '' };

/** The young of a pairing, put into the player's storage. */
function young(/** @type {Context} */ ctx, /** @type {number} */ species) {
  const b = breeding(ctx);
  b.nextBird += 1;
  const k = b.nextBird;
  const bird = {
    b: species,
    g: k % 2,
    w: 900 + (k % 7) * 130,
    z: 300 + (k % 5) * 40,
    l: 150 + (k % 4) * 30,
    j: k % 3 === 0 ? 4 : 0,
    f: speciesType(species),
    r: 0,
    e: 0,
  };
  return storeBird(ctx, bird);
}

/** The answer of a harvest: the young, the server's words and the gains. */
function harvestAnswer(
  /** @type {Context} */ ctx,
  /** @type {number} */ species,
  /** @type {string} */ ann,
  guild = false,
) {
  const vip = Number(ctx.world.player(ctx.me)?.vipLv) || 0;
  give(ctx, { kind: 'exp', n: HARVEST_EXP });
  breeding(ctx).pairings += 1;
  return {
    code: 0,
    bird: young(ctx, species),
    ann,
    vipAdd: vip > 0 ? vip * 50 : 0,
    exp: HARVEST_EXP,
    ...(guild ? { gexp: 3 } : {}),
    award: [{ t: 11, c: HARVEST_EXP }],
  };
}

const ownAffair = (/** @type {Context} */ ctx, /** @type {string} */ key) =>
  breeding(ctx).affairs.find((/** @type {Affair} */ a) => a.i === Number(ctx.params.get(key)));

/** Takes an affair out of a player's list (the asking player's unless named). */
const drop = (/** @type {Context} */ ctx, /** @type {Affair} */ affair, owner = ctx.me) => {
  const b = breeding(ctx, owner);
  b.affairs = b.affairs.filter((/** @type {Affair} */ a) => a !== affair);
};

/** A nest as its answer shows it: the partners' owners named by their records. */
function nestShown(/** @type {Context} */ ctx, /** @type {Record<string, any>} */ nest) {
  const { fpair, pair, ...shown } = nest;
  return {
    ...shown,
    fpairname: fpair ? nickOf(ctx, fpair) : String(nest.fpairname ?? ''),
    pairname: pair ? nickOf(ctx, pair) : '',
  };
}

/** A stored bird of a player, by its id. */
const storedOf = (/** @type {Context} */ ctx, /** @type {string} */ owner, /** @type {unknown} */ id) =>
  ctx.world.area('storage', owner).birds.find((/** @type {{ i: number }} */ s) => s.i === Number(id));

/**
 * The proposals other players made to a player: each with its maker, their one record of it.
 * @returns {{ maker: string, affair: Affair }[]}
 */
function proposalsTo(/** @type {Context} */ ctx, /** @type {string} */ owner) {
  const out = [];
  for (const [maker, b] of ctx.world.states('breeding'))
    if (maker !== owner)
      for (const a of b?.affairs ?? [])
        if (a.s === 2 && a.other.username === owner) out.push({ maker, affair: a });
  return out;
}

/** Another player's proposal as the asking player's list shows it: their bird asked, to answer. */
function turned(/** @type {Context} */ ctx, /** @type {{ maker: string, affair: Affair }} */ p) {
  const mine = storedOf(ctx, ctx.me, p.affair.other.bird);
  return /** @type {Affair} */ ({
    i: p.affair.i,
    b: mine?.id ?? 0,
    g: mine?.sex ?? 0,
    w: mine?.weight ?? 0,
    s: 3,
    other: { weight: p.affair.w, birdId: p.affair.b, username: p.maker },
  });
}

/**
 * An affair of the asking player's list by the id of "key": their own, or another player's
 * proposal to them (`maker`, and its record `held`).
 * @returns {{ affair: Affair, maker?: string, held?: Affair } | null}
 */
function affairById(/** @type {Context} */ ctx, /** @type {string} */ key) {
  const own = ownAffair(ctx, key);
  if (own) return { affair: own };
  const p = proposalsTo(ctx, ctx.me).find((x) => x.affair.i === Number(ctx.params.get(key)));
  return p ? { affair: turned(ctx, p), maker: p.maker, held: p.affair } : null;
}

/**
 * The other side of an affair as the list shows it: the owner's nick, a player's bird as it is now,
 * and a bird breeding in a player's nest by that nest's pairing.
 */
function otherShown(/** @type {Context} */ ctx, /** @type {Affair} */ a) {
  /** @type {Record<string, any>} */
  const o = a.other;
  const nickname = nickOf(ctx, o.username);
  const bird = o.bird !== undefined ? storedOf(ctx, o.username, o.bird) : undefined;
  /** @type {Record<string, any>} */
  const shown = { ...o, nickname, ...(bird ? { weight: bird.weight, birdId: bird.id } : {}) };
  if (a.s !== 5) return shown;
  const host = ownSide(o.username) ? breeding(ctx, o.username).nest : null;
  const finishtime = host?.fpair === ctx.me && host.e > 0 ? host.e : o.finishtime;
  return { ...shown, ann: `你的小鸟正在${nickname}家的巢穴里配对`, finishtime };
}

/**
 * Accepts another player's proposal: the pair breeds in the proposer's nest, whose pairing the
 * asking player's affair then reads.
 * @param {Context} ctx
 * @param {{ affair: Affair, maker?: string, held?: Affair }} found
 */
function acceptProposal(ctx, { affair, maker = '', held }) {
  const host = breeding(ctx, maker);
  const mine = held ? storedOf(ctx, ctx.me, held.other.bird) : undefined;
  if (!held || !mine) return { code: 1, msg: '小鸟不存在' };
  if (host.nobirds === 0 && state(host.nest, ctx.now) !== 1)
    return { code: 1, msg: '对方的巢穴里已经有小鸟在配对了' };
  pairIn(host, ctx.now, { b: held.b, fb: mine.id, fpair: ctx.me, pair: '', fpairname: '' });
  drop(ctx, held, maker);
  const other = { username: maker, weight: held.w, birdId: held.b, makeOK: true, finishtime: host.nest.e };
  breeding(ctx).affairs.push({ i: affair.i, b: mine.id, g: mine.sex, w: mine.weight, s: 5, other });
  nudge(ctx.world, maker, 'nmake');
  return { code: 0 };
}

/** A key no affair of the world has: the two ends of a proposal between players read it alike. */
function freshKey(/** @type {Context} */ ctx) {
  let key = breeding(ctx).nextKey;
  for (const [, b] of ctx.world.states('breeding'))
    key = Math.max(key, Number(b?.nextKey) || 0, ...(b?.affairs ?? []).map((/** @type {Affair} */ a) => a.i));
  return key + 1;
}

/** The currency a public fee is paid in, and the player record field it comes from. */
const FEE_FIELD = { 2: 'money', 3: 'heart', 4: 'gold', 5: 'gold' };

/** What a paid renewal costs by the count of renewals so far (the client's cost box). */
function renewalCost(/** @type {number} */ count) {
  if (count <= 1) return { costtype: 'money', cost: 100 };
  if (count <= 3) return { costtype: 'money', cost: count * 100 };
  if (count <= 11) return { costtype: 'gold', cost: count - 3 };
  return { costtype: 'gold', cost: 9 };
}

/** The offers of the other gender than a bird's, heaviest first. */
function offersFor(/** @type {any} */ b, /** @type {number} */ gender) {
  return b.offers
    .filter((/** @type {{ offer: { g: number } }} */ o) => o.offer.g !== gender)
    .sort((/** @type {any} */ x, /** @type {any} */ y) => y.offer.w - x.offer.w);
}

const storedBird = (/** @type {Context} */ ctx, /** @type {unknown} */ id) =>
  ctx.area('storage').birds.find((/** @type {{ i: number }} */ s) => s.i === Number(id));

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'nest/nest': (ctx) => nestAnswer(ctx, ctx.params.get('u') || ctx.me),

  'nest/changenest': (ctx) => {
    const b = breeding(ctx);
    const nests = ctx.area('storage').nests;
    const entry = nests.find((/** @type {{ i: number }} */ n) => n.i === Number(ctx.params.get('id')));
    if (!entry) return { code: 1, msg: '巢穴不存在' };
    if (state(b.nest, ctx.now) === 2) return { code: 1, msg: '配对中不能更换巢穴' };
    nests.splice(nests.indexOf(entry), 1);
    Object.assign(b.nest, { i: entry.id, n: entry.n });
    return { code: 0 };
  },

  'nest/enhance': (ctx) => {
    const b = breeding(ctx);
    const pid = Number(ctx.params.get('pid'));
    if (state(b.nest, ctx.now) === 3) return { code: 1, msg: '小鸟已经孵化完成了' };
    if (!takeOne(ctx.area('storage').props, pid)) return { code: 1, msg: '道具不足' };
    b.nest.p = pid;
    return { code: 0, ann: '强化成功!这次配对的小鸟会更重哦,回猎场看看吧?' };
  },

  'nest/speedup': (ctx) => {
    const b = breeding(ctx);
    if (state(b.nest, ctx.now) !== 2) return { code: 1, msg: '巢穴没有在配对' };
    if (!takeOne(ctx.area('storage').props, Number(ctx.params.get('pid'))))
      return { code: 1, msg: '道具不足' };
    b.nest.e -= b.speedUp;
    return { code: 0 };
  },

  'birth/finish': (ctx) => {
    const b = breeding(ctx);
    const s = state(b.nest, ctx.now);
    if (s !== 3 && s !== 4) return { code: 1, msg: '小鸟还没有孵化出来' };
    const species = b.nest.b;
    Object.assign(b.nest, EMPTY_PAIRING, { p: 0 });
    b.nobirds = 1;
    if (b.nest.i > 1) {
      b.nest.n -= 1;
      if (b.nest.n <= 0) Object.assign(b.nest, { i: 1, n: 0 });
    }
    return harvestAnswer(ctx, species, '恭喜你!巢穴里孵出了一只小鸟');
  },

  'birth/help': (ctx) => {
    const owner = ctx.params.get('u') ?? '';
    const affair = breeding(ctx).affairs.find(
      (/** @type {Affair} */ a) => a.s === 5 && a.other.username === owner,
    );
    if (!affair) return { code: 1, msg: '没有可以收获的小鸟' };
    if (otherShown(ctx, affair).finishtime > ctx.now) return { code: 1, msg: '小鸟还没有孵化出来' };
    drop(ctx, affair);
    return harvestAnswer(ctx, affair.b, `你在${nickOf(ctx, owner)}家收获了一只小鸟`, true);
  },

  'birth/birthwait': (ctx) => {
    let rows = waiting(ctx);
    const friend = ctx.params.get('u');
    if (friend) {
      const theirs = friendBirds(ctx, friend).find((f) => f.i === Number(ctx.params.get('id')));
      rows = rows.filter((r) => !theirs || r.gender !== theirs.g);
    }
    const sort = ctx.params.get('aw');
    if (sort === 'a') rows.sort((x, y) => x.weight - y.weight);
    if (sort === 'd') rows.sort((x, y) => y.weight - x.weight);
    return { code: 0, ...paged(ctx, rows) };
  },

  'birth/up': (ctx) => {
    const bird = storedBird(ctx, ctx.params.get('bid'));
    if (!bird) return { code: 1, msg: '小鸟不存在' };
    if (!takeOne(ctx.area('storage').props, Number(ctx.params.get('pid'))))
      return { code: 1, msg: '道具不足' };
    bird.grow = Math.min(500, bird.grow + 50);
    return { code: 0, ann: '强化成功!小鸟的成长提升了' };
  },

  'birth/autobirth': (ctx) => {
    if (!takeOne(ctx.area('storage').props, Number(ctx.params.get('pid'))))
      return { code: 1, msg: '道具不足' };
    return { code: 0, ann: '催产成功' };
  },

  'birth/userbirth': (ctx) => {
    const friend = ctx.params.get('u') ?? '';
    const mine = storedBird(ctx, ctx.params.get('id'));
    const rows = friendBirds(ctx, friend).filter((f) => !mine || f.g !== mine.sex);
    return { code: 0, ...paged(ctx, rows) };
  },

  'birth/make': (ctx) => {
    const friend = ctx.params.get('u') ?? '';
    const mine = storedBird(ctx, ctx.params.get('myid'));
    const theirs = friendBirds(ctx, friend).find((f) => f.i === Number(ctx.params.get('id')));
    if (!mine || !theirs) return { code: 1, msg: '小鸟不存在' };
    const b = breeding(ctx);
    b.nextKey = freshKey(ctx);
    // A player's bird is named by its id, read when answering; a computer-run friend's is kept.
    const other = ownSide(friend)
      ? { username: friend, bird: theirs.i }
      : { weight: theirs.w, birdId: theirs.b, username: friend };
    b.affairs.push({ i: b.nextKey, b: mine.id, g: mine.sex, w: mine.weight, s: 2, other });
    nudge(ctx.world, friend, 'nmake');
    return { code: 0 };
  },

  'birth/birthing': (ctx) => {
    const b = breeding(ctx);
    /** @type {Affair[]} */
    const rows = [...proposalsTo(ctx, ctx.me).map((p) => turned(ctx, p)), ...b.affairs];
    if (b.nobirds === 0 && state(b.nest, ctx.now) >= 2) {
      const finishtime = b.nest.e;
      const partner = nestShown(ctx, b.nest).fpairname;
      rows.unshift({
        i: 7000,
        b: b.nest.b,
        g: 1,
        w: 200,
        s: 4,
        other: {
          nickname: partner,
          ann: `你的小鸟正在和${partner}的小鸟配对`,
          makeOK: true,
          finishtime,
          finish: finishtime <= ctx.now ? 1 : 0,
        },
      });
    }
    if (rows.length === 0) return { code: 0, listnull: 1 };
    const { list, pager } = paged(ctx, rows);
    return {
      code: 0,
      list: list.map(({ i, b, g, w, s }) => ({ i, b, g, w, s })),
      fuckArray: list.map((a) => (a.i === 7000 && a.s === 4 ? a.other : otherShown(ctx, a))),
      pager,
    };
  },

  'birth/cancel': (ctx) => {
    const affair = ownAffair(ctx, 'fbi');
    if (!affair || affair.s !== 2) return { code: 1, msg: '提亲已经不存在了' };
    drop(ctx, affair);
    return { code: 0 };
  },

  'birth/accept': (ctx) => {
    const found = affairById(ctx, 'id');
    if (!found || found.affair.s !== 3) return { code: 1, msg: '提亲已经不存在了' };
    if (found.maker) return acceptProposal(ctx, found);
    const affair = found.affair;
    // The pair breeds in the proposer's nest.
    affair.s = 5;
    Object.assign(affair.other, { makeOK: true, finishtime: ctx.now + breeding(ctx).pairing });
    return { code: 0 };
  },

  'birth/refuse': (ctx) => {
    const found = affairById(ctx, 'id');
    if (!found || found.affair.s !== 3) return { code: 1, msg: '提亲已经不存在了' };
    const { affair, maker, held } = found;
    if (maker && held) {
      drop(ctx, held, maker);
      nudge(ctx.world, maker, 'nmake');
    } else drop(ctx, affair);
    return { code: 0, ann: `你拒绝了${nickOf(ctx, affair.other.username)}的提亲` };
  },

  'birth/back': (ctx) => {
    const affair = ownAffair(ctx, 'id');
    if (!affair || (affair.s !== 4 && affair.s !== 5)) return { code: 1, msg: '小鸟不在配对中' };
    drop(ctx, affair);
    // A bird called back from a player's nest ends the pairing there.
    const host = affair.other.username;
    if (affair.s === 5 && ownSide(host)) {
      const theirs = breeding(ctx, host);
      if (theirs.nest.fpair === ctx.me && state(theirs.nest, ctx.now) === 2) {
        Object.assign(theirs.nest, EMPTY_PAIRING);
        theirs.nobirds = 1;
        nudge(ctx.world, host, 'nmake');
      }
    }
    return { code: 0 };
  },

  'birth/birthdetail': (ctx) => {
    const found = affairById(ctx, 'id');
    if (!found) return { code: 1, msg: '提亲已经不存在了' };
    const affair = found.affair;
    const o = otherShown(ctx, affair);
    return {
      code: 0,
      list: [
        {
          nickname: o.nickname,
          sex: 1,
          birdid: o.birdId,
          gender: affair.g === 0 ? 1 : 0,
          birdexp: 120,
          birdgrow: 350,
          birdstrong: 160,
          birdweight: o.weight,
          birdgene: 2,
        },
        {
          sex: 2,
          mybirdid: affair.b,
          gender: affair.g,
          mybirdexp: 40,
          mybirdgrow: 260,
          mybirdstrong: 90,
          mybirdweight: affair.w,
          mybirdgene: 0,
        },
      ],
    };
  },

  'birth/publicmake': (ctx) => {
    const b = breeding(ctx);
    const { list, pager } = paged(ctx, b.offers);
    return {
      code: 0,
      list: list.map((/** @type {any} */ o) => o.offer),
      makefee: list.map((/** @type {any} */ o) => ({ fee: o.fee })),
      nextTime: b.nextTime,
      count: b.count,
      pager,
    };
  },

  'birth/publicrefresh': (ctx) => {
    const b = breeding(ctx);
    const free = b.renewed || ctx.now >= b.nextTime;
    /** @type {Record<string, unknown>} */
    let charged = {};
    if (!free) {
      const { costtype, cost } = renewalCost(b.count);
      const p = ctx.world.player(ctx.me);
      if ((Number(p[costtype]) || 0) < cost) return { code: costtype === 'gold' ? 100 : 1, msg: '余额不足' };
      p[costtype] -= cost;
      b.count += 1;
      charged = { costtype, cost };
    }
    renew(b);
    if (free) Object.assign(b, { nextTime: ctx.now + b.ground, renewed: false });
    return { code: 0, ...charged };
  },

  'birth/publicmake/publicBirth': (ctx) => {
    const mine = storedBird(ctx, ctx.params.get('id'));
    const best = mine ? offersFor(breeding(ctx), mine.sex).slice(0, 1) : [];
    return {
      code: 0,
      list: best.map((/** @type {any} */ o) => o.offer),
      makefee: best.map((/** @type {any} */ o) => ({ fee: o.fee })),
    };
  },

  'birth/publicmake/userbirth': (ctx) => {
    const b = breeding(ctx);
    const offer = b.offers.find((/** @type {any} */ o) => o.offer.i === Number(ctx.params.get('id')))?.offer;
    const rows = waiting(ctx)
      .filter((w) => !offer || w.gender !== offer.g)
      .map((w) => ({ i: w.i, b: w.id, g: w.gender, f: w.feature, w: w.weight, j: w.gene }));
    if (rows.length === 0) return { code: 0, newlistnull: 1 };
    const { list, pager } = paged(ctx, rows);
    return { code: 0, newlist: list, pager };
  },

  'birth/publicmake/make': (ctx) => {
    const b = breeding(ctx);
    const entry = b.offers.find((/** @type {any} */ o) => o.offer.i === Number(ctx.params.get('id')));
    const mine = storedBird(ctx, ctx.params.get('myid'));
    if (!entry || !mine) return { code: 1, msg: '小鸟不存在' };
    if (b.nobirds === 0 && state(b.nest, ctx.now) !== 1)
      return { code: 1, msg: '你的巢穴里已经有小鸟在配对了' };
    const field = /** @type {Record<number, string>} */ (FEE_FIELD)[entry.offer.d] ?? 'money';
    const p = ctx.world.player(ctx.me);
    const fee = Math.round(entry.fee);
    if ((Number(p[field]) || 0) < fee) return { code: field === 'gold' ? 100 : 1, msg: '余额不足' };
    p[field] -= fee;
    pairIn(b, ctx.now, { b: mine.id, fb: entry.offer.b, fpair: '', pair: '', fpairname: '七星公立孵化场' });
    give(ctx, { kind: 'exp', n: PUBLIC_EXP });
    return { code: 0, addExp: PUBLIC_EXP };
  },
};
