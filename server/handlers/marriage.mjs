// @ts-check
// The church from the player's "marriage" area: the square with the weddings of the day, blessing
// and gift money, the proposal with a ring of the bag (the "storage" area) to a friend close enough
// (the "social" area), the love test with its fight (the "battle" area's report), the wedding trees,
// the wedding and its love gift, the divorce with the divorce agreement, and the two rankings. A
// marriage is one record, kept in the state of the one who proposed and read by the other one from
// there; a player with a marriage of any status (a proposal waiting included) is nobody else's to
// propose to. A computer-run partner is played by the stand-in, which takes the readiness it waits
// for at once; a partner who logs in takes each step themselves. The square holds every wedding of
// the day, the players' own among them.
import { nudge } from '../fixtures/heartbeat.mjs';
import { recordOf } from '../fixtures/players.mjs';
import { friendOf, friendsOf, marriageOf, ownSide } from '../fixtures/ties.mjs';
import { fightReport } from './battle.mjs';
import { storeBird } from './storage.mjs';
import { birdCatalogue } from '../fixtures/core.mjs';
import {
  DIVORCE_PROP,
  flowerRanking,
  recordAt,
  RINGS,
  SQUARE,
  TREES,
  WATCH_MS,
  squareOf,
  weddingRanking,
} from '../fixtures/marriage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/**
 * A marriage of the church; a held wedding keeps its id on the square, its blessings and its gift
 * money left.
 * @typedef {ReturnType<typeof recordAt> & { total?: number, vow?: string }} Marriage
 */

const DAY = 24 * 3600 * 1000;

/**
 * Page `p` of `ps` rows of a list and its pager.
 * @template T
 * @param {Context} ctx
 * @param {T[]} rows
 * @param {number} size
 */
function paged(ctx, rows, size) {
  const p = Math.max(1, Number(ctx.params.get('p')) || 1);
  const ps = Math.max(1, Number(ctx.params.get('ps')) || size);
  return { rows: rows.slice((p - 1) * ps, p * ps), pager: { p, ps, rows: rows.length } };
}

const ringOf = (/** @type {unknown} */ id) => RINGS.find((r) => r.i === Number(id)) ?? RINGS[1];

/** The count of a prop in the bag. */
function held(/** @type {Context} */ ctx, /** @type {number} */ id) {
  const entry = ctx.area('storage').props.find((/** @type {{ id: number }} */ p) => p.id === id);
  return entry ? Number(entry.n) || 0 : 0;
}

/** Takes one of a prop from the bag; false when there is none. */
function take(/** @type {Context} */ ctx, /** @type {number} */ id) {
  const bag = ctx.area('storage');
  const entry = bag.props.find((/** @type {{ id: number, n: number }} */ p) => p.id === id);
  if (!entry || !(entry.n > 0)) return false;
  entry.n -= 1;
  if (entry.n === 0) bag.props = bag.props.filter((/** @type {unknown} */ p) => p !== entry);
  return true;
}

/** The record as the client reads it; the starter's name is their record's. */
function view(/** @type {Context} */ ctx, /** @type {Marriage} */ m) {
  const { status, starter, startersex, husband, wife, tree, fighttime, finishtime } = m;
  const startername = starter ? recordOf(ctx.world, String(starter)).nick : '';
  return { status, starter, startername, startersex, husband, wife, tree, fighttime, finishtime };
}

/** The other one of a marriage. */
const spouseOf = (/** @type {Context} */ ctx, /** @type {Marriage} */ m) =>
  m.husband === ctx.me ? m.wife : m.husband;

/** The nick of the other one of a marriage, from their record. */
const spouseName = (/** @type {Context} */ ctx, /** @type {Marriage} */ m) =>
  recordOf(ctx.world, spouseOf(ctx, m)).nick;

/**
 * Whether a player is free to be proposed to: one with a marriage of any status (a proposal
 * waiting for an answer included) is not.
 */
const single = (/** @type {Context} */ ctx, /** @type {string} */ u) => marriageOf(ctx.world, u) === null;

/**
 * The asking player's marriage: its record and the player whose state holds it (the one who
 * proposed: the other end reads it there); null for a player with none.
 * @returns {{ holder: string, m: Marriage } | null}
 */
function marriageAt(/** @type {Context} */ ctx) {
  const own = ctx.area('marriage').marry;
  if (own) return { holder: ctx.me, m: own };
  for (const [holder, state] of ctx.world.states('marriage')) {
    const m = state?.marry;
    if (holder !== ctx.me && m && (m.husband === ctx.me || m.wife === ctx.me))
      return { holder, m: ctx.world.area('marriage', holder).marry };
  }
  return null;
}

/** The asking player's marriage record, or null. @returns {Marriage | null} */
const marriageOfMe = (/** @type {Context} */ ctx) => marriageAt(ctx)?.m ?? null;

/** Ends a marriage at both ends: the record goes from the state that holds it. */
function part(/** @type {Context} */ ctx, /** @type {{ holder: string, m: Marriage }} */ at) {
  ctx.world.area('marriage', at.holder).marry = null;
  nudge(ctx.world, spouseOf(ctx, at.m), 'nmarry');
}

const TAKEN = { code: 1, msg: '对方已经有爱人了' };

/**
 * Takes a fee in gems (type 3) or coins; the refusal, or the award that tells the client.
 * @returns {{ refusal: import('../world.mjs').Envelope } | { award: { t: number, c: number }[] }}
 */
function pay(/** @type {Context} */ ctx, /** @type {number} */ type, /** @type {number} */ price) {
  const player = ctx.world.player(ctx.me);
  const field = type === 3 ? 'gold' : 'money';
  if ((Number(player[field]) || 0) < price)
    return { refusal: { code: type === 3 ? 100 : 1, msg: type === 3 ? '宝石不足' : '金币不足' } };
  player[field] -= price;
  return { award: [{ t: type === 3 ? 9 : 10, c: -price }] };
}

/** The players' weddings held now, each with the state holding it: the asking player's first. */
function heldWeddings(/** @type {Context} */ ctx) {
  /** @type {{ holder: string, m: Marriage }[]} */
  const out = [];
  for (const [holder] of ctx.world.states('marriage')) {
    if (holder === SQUARE) continue;
    const m = /** @type {Marriage | null} */ (ctx.world.area('marriage', holder).marry);
    if (m && m.status === 8 && ctx.now < m.finishtime) out.push({ holder, m });
  }
  const mine = (/** @type {Marriage} */ m) => (m.husband === ctx.me || m.wife === ctx.me ? 0 : 1);
  return out.sort((a, b) => mine(a.m) - mine(b.m));
}

/**
 * The weddings on the square now, the same for every player: the players' while they are held (the
 * asking player's first), then the computer-run couples'. `held` is what a blessing counts on.
 */
function square(/** @type {Context} */ ctx) {
  const players = heldWeddings(ctx).map(({ m }) => ({
    id: m.wedding,
    bless: m.bless,
    finishtime: m.finishtime,
    total: Number(m.total) || 0,
    husband: m.husband,
    wife: m.wife,
    tree: m.treeId || TREES[0].id,
    held: m,
  }));
  /** @type {(typeof players)[number][]} */
  const weddings = squareOf(ctx.world).weddings;
  const others = weddings.filter((w) => w.finishtime > ctx.now).map((w) => ({ ...w, held: w }));
  return [...players, ...others].map((w) => ({
    ...w,
    hn: recordOf(ctx.world, w.husband).nick,
    wn: recordOf(ctx.world, w.wife).nick,
  }));
}

/** An answer that moves the marriage: the message, or the refusal when the status is not the one asked. */
function step(/** @type {(m: Marriage, ctx: Context) => string | null} */ act) {
  return (/** @type {Context} */ ctx) => {
    const m = marriageOfMe(ctx);
    if (!m) return { code: 1, msg: '你还没有结婚对象' };
    const msg = act(m, ctx);
    if (msg === null) return { code: 1, msg: '现在不能这样做' };
    nudge(ctx.world, spouseOf(ctx, m), 'nmarry');
    return { code: 0, msg };
  };
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'marriage/church': (ctx) => {
    const s = ctx.area('marriage');
    const m = marriageOfMe(ctx);
    const { rows, pager } = paged(ctx, square(ctx), 3);
    return {
      code: 0,
      ismarry: m ? 1 : 0,
      ...(m ? { marry: view(ctx, m) } : {}),
      list: rows.map(({ id, bless, finishtime, total, husband, wife }) => ({
        id,
        bless,
        finishtime,
        total,
        husband,
        wife,
      })),
      treelist: rows.map((w) => TREES.find((t) => t.id === w.tree) ?? TREES[0]),
      marryinfo: rows.map((w) => ({
        husband: w.hn,
        wife: w.wn,
        marryId: s.blessed.includes(w.id) ? w.id : 0,
      })),
      pager,
    };
  },
  'marriage/bless': (ctx) => {
    const s = ctx.area('marriage');
    const id = Number(ctx.params.get('id'));
    const wedding = square(ctx).find((w) => w.id === id);
    if (!wedding) return { code: 1, msg: '婚礼已经结束了' };
    if (s.blessed.includes(id)) return { code: 1, msg: '你已经祝福过了' };
    s.blessed.push(id);
    wedding.held.bless += 1;
    return { code: 0 };
  },
  'marriage/add': (ctx) => {
    const m = marriageOfMe(ctx);
    if (!m || m.status !== 8) return { code: 1, msg: '你的婚礼没有在举行' };
    return { code: 0, msg: '增加100宝石的礼金，让更多的祝福者收到礼金吧？' };
  },
  'marriage/addReward': (ctx) => {
    const m = marriageOfMe(ctx);
    if (!m || m.status !== 8) return { code: 1, msg: '你的婚礼没有在举行' };
    const paid = pay(ctx, 3, 100);
    if ('refusal' in paid) return paid.refusal;
    m.total = (Number(m.total) || 0) + 50;
    return { code: 0, feeprice: 100, feetype: 3, award: paid.award };
  },
  'marriage/gift': (ctx) => {
    const s = ctx.area('marriage');
    const m = marriageOfMe(ctx);
    if (!m || m.status !== 8 || ctx.now < m.finishtime) return { code: 1, msg: '婚礼还没有结束' };
    if (s.gifted) return { code: 1, msg: '爱的礼物已经领取过了' };
    s.gifted = true;
    const tree = TREES.find((t) => t.id === m.treeId) ?? TREES[0];
    const species = birdCatalogue().find((b) => b.i === tree.bird);
    return {
      code: 0,
      Sbird: storeBird(ctx, {
        b: tree.bird,
        g: 1,
        w: 380,
        z: 420,
        l: 250,
        j: 6,
        f: species?.type ?? 1,
        r: 0,
        e: 0,
      }),
      bird: { name: species?.name ?? '', we: species?.we ?? 0 },
    };
  },
  'marriage/test': (ctx) => {
    const m = marriageOfMe(ctx);
    if (!m) {
      return {
        code: 0,
        ismarry: 0,
        prop: RINGS.map(({ i, n, effectValue, c }) => ({ i, n, effectValue, c, num: held(ctx, i) })),
        testbird: RINGS.map((r) => ({ name: r.bird })),
      };
    }
    const ring = ringOf(m.ring);
    return {
      code: 0,
      ismarry: 1,
      marry: view(ctx, m),
      ring: { i: ring.i, n: ring.n, effectValue: ring.effectValue },
      husband: { n: recordOf(ctx.world, m.husband).nick, u: m.husband },
      wife: { n: recordOf(ctx.world, m.wife).nick, u: m.wife },
      bird: { name: ring.bird },
    };
  },
  'marriage/selectMarryFriend': (ctx) => {
    const ring = ringOf(ctx.params.get('pid'));
    const friends = friendsOf(ctx.world, ctx.me).filter(
      (f) => Number(f.love) >= ring.term && single(ctx, f.username),
    );
    if (friends.length === 0) return { code: 0, listempty: 1, term: ring.term };
    const { rows, pager } = paged(ctx, friends, 6);
    return {
      code: 0,
      listempty: 0,
      term: ring.term,
      list: rows.map((f) => {
        const { nick, sex, exp } = recordOf(ctx.world, f.username);
        return { u: f.username, n: nick, s: sex, e: exp };
      }),
      loves: rows.map((f) => f.love),
      pager,
    };
  },
  'marriage/sendWord': (ctx) => {
    const ring = ringOf(ctx.params.get('pid'));
    if (!single(ctx, ctx.me)) return { code: 1, msg: '你已经有婚约了' };
    if (held(ctx, ring.i) === 0) return { code: 1, msg: '你没有这个戒指' };
    const friend = friendOf(ctx.world, ctx.me, ctx.params.get('f') ?? '');
    if (!friend || friend.love < ring.term) return { code: 1, msg: '你们的亲密度不够' };
    if (!single(ctx, friend.username)) return TAKEN;
    return { code: 0 };
  },
  'marriage/propose': (ctx) => {
    const s = ctx.area('marriage');
    const ring = ringOf(ctx.params.get('pid'));
    const friend = friendOf(ctx.world, ctx.me, ctx.params.get('f') ?? '');
    if (!single(ctx, ctx.me)) return { code: 1, msg: '你已经有婚约了' };
    if (!friend) return { code: 1, msg: '对方不是你的好友' };
    if (!single(ctx, friend.username)) return TAKEN;
    if (!take(ctx, ring.i)) return { code: 1, msg: '你没有这个戒指' };
    s.marry = {
      ...recordAt(1, { username: ctx.me, now: ctx.now, mine: true, ring: ring.i }),
      wife: friend.username,
      vow: ctx.params.get('content') ?? '',
    };
    nudge(ctx.world, friend.username, 'nmarry');
    const nick = recordOf(ctx.world, friend.username).nick;
    return { code: 0, msg: `你已经用${ring.n}向${nick}求婚了，等待TA的回应吧~` };
  },
  'marriage/accept': step((m, ctx) => {
    if (m.status !== 1 || m.starter === ctx.me) return null;
    m.status = 2;
    m.starter = 0;
    return '你接受了求婚，一起去接受爱的考验吧！';
  }),
  'marriage/refuse': (ctx) => {
    const at = marriageAt(ctx);
    if (!at || at.m.status !== 1) return { code: 1, msg: '没有求婚可以拒绝' };
    part(ctx, at);
    return { code: 0 };
  },
  'marriage/cancel': (ctx) => {
    const at = marriageAt(ctx);
    if (!at || at.m.status !== 1 || at.m.starter !== ctx.me) return { code: 1, msg: '没有求婚可以取消' };
    part(ctx, at);
    return { code: 0 };
  },
  'marriage/ready': step((m, ctx) => {
    // A partner who logs in gets ready themselves; a computer-run one at once. The fight starts
    // within a minute of both being ready (the first try fails, a retake passes).
    if (m.status === 2 && ownSide(spouseOf(ctx, m))) {
      m.status = 3;
      m.starter = ctx.me;
      return '你已经准备好了，等待TA也准备好吧~';
    }
    if (m.status === 2 || (m.status === 3 && m.starter !== ctx.me)) {
      m.status = 4;
      m.starter = 0;
      m.fighttime = ctx.now + 60000;
      return '你们都准备好了，爱的考验1分钟后开始！';
    }
    if (m.status === 5) {
      m.status = 4;
      m.fighttime = ctx.now + 60000;
      return '再次接受考验，爱的考验1分钟后开始！';
    }
    return null;
  }),
  'marriage/test/cancel': step((m, ctx) => {
    if (m.status !== 3 || m.starter !== ctx.me) return null;
    m.status = 2;
    m.starter = 0;
    return '';
  }),
  'marriage/view': (ctx) => {
    const m = marriageOfMe(ctx);
    if (!m || (m.status !== 4 && m.status !== 5)) return { code: 1, msg: '没有正在进行的考验' };
    if (ctx.now < m.fighttime) return { code: 1, msg: '战斗还没有开始' };
    return { ...fightReport(ctx), win: m.status === 4 };
  },
  'marriage/finish': step((m, ctx) => {
    if (m.status !== 4 || ctx.now < m.fighttime + WATCH_MS) return null;
    m.status = 6;
    const ring = ringOf(m.ring);
    return `恭喜你们获得了${ring.bird}之神的祝福：配对重量提升${ring.effectValue}%，配对时间减少${ring.effectValue}%`;
  }),
  'marriage/selectTree': () => ({ code: 0, list: TREES }),
  'marriage/party': (ctx) => {
    const m = marriageOfMe(ctx);
    const id = ctx.params.get('id');
    if (!m) return { code: 1, msg: '你还没有结婚对象' };
    if (id !== null) {
      const tree = TREES.find((t) => t.id === Number(id));
      if (!tree || m.status !== 6) return { code: 1, msg: '现在不能举办婚礼' };
      const paid = pay(ctx, tree.fee_type, tree.fee_price);
      if ('refusal' in paid) return paid.refusal;
      m.status = 7;
      m.starter = ctx.me;
      m.tree = tree.title;
      m.treeId = tree.id;
      nudge(ctx.world, spouseOf(ctx, m), 'nmarry');
      return { code: 0, msg: `你用${tree.title}向${spouseName(ctx, m)}发出了婚礼的请求`, award: paid.award };
    }
    if (m.status !== 7 || m.starter === ctx.me) return { code: 1, msg: '没有婚礼请求可以接受' };
    Object.assign(m, {
      status: 8,
      finishtime: ctx.now + DAY,
      wedding: squareOf(ctx.world).nextId++,
      bless: 0,
      total: 20,
    });
    nudge(ctx.world, spouseOf(ctx, m), 'nmarry');
    return { code: 0, msg: '婚礼开始了！婚礼将在教堂广场举行24小时' };
  },
  'marriage/divorce': (ctx) => {
    const m = marriageOfMe(ctx);
    if (!m || !(m.status > 6)) return { code: 1, msg: '你还没有结婚' };
    return { code: 0, msg: '离婚需要一张离婚协议，确定要离婚吗？' };
  },
  'marriage/divorceConfirm': (ctx) => {
    const at = marriageAt(ctx);
    if (!at || !(at.m.status > 6)) return { code: 1, msg: '你还没有结婚' };
    if (!take(ctx, DIVORCE_PROP)) return { code: 0, noprop: 1, msg: '您没有离婚协议，去商店买一张吧' };
    part(ctx, at);
    for (const u of [at.m.husband, at.m.wife]) if (ownSide(u)) ctx.world.area('marriage', u).gifted = false;
    return { code: 0, noprop: 0, msg: '你们已经和平分手了' };
  },
  'marriage/flower': (ctx) => {
    const { rows, pager } = paged(ctx, flowerRanking(), 6);
    return { code: 0, list: rows.map((r) => r.row), userinfo: rows.map((r) => r.user), pager };
  },
  'marriage/list': (ctx) => {
    const rows = weddingRanking(ctx.now);
    const by = ctx.params.get('ab') ?? '';
    const at = ctx.params.get('am') ?? '';
    if (by) rows.sort((a, b) => (by === 'a' ? 1 : -1) * (a.entry.bless - b.entry.bless));
    else if (at) rows.sort((a, b) => (at === 'a' ? 1 : -1) * (a.entry.finishtime - b.entry.finishtime));
    const page = paged(ctx, rows, 6);
    return {
      code: 0,
      list: page.rows.map((r) => r.entry),
      marryinfo: page.rows.map((r) => r.couple),
      pager: page.pager,
    };
  },
};
