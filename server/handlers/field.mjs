// @ts-check
// The hunting field: a player's trap slots (the "field" area) and catches that become ready with
// time, at the figures of the player's pace (server/fixtures/field.mjs). Baits, traps and props
// come from the player's bag (the "storage" area).
import { baitCatalogue, propCatalogue } from '../fixtures/core.mjs';
import { nudge } from '../fixtures/heartbeat.mjs';
import { pieceFound } from './collect.mjs';
import { give, putInBag, storeBird, takeOne } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {{ f: number, b: number, p: number, t: number, n: number, bl: number, c: number, fe: number }} Slot */
/** @typedef {{ slots: Slot[], catchMs: Record<number, number>, speedUp: number, readyFor: number, nextBird: number }} Field */

/** Effect types of the props that shorten a running catch. */
const SPEED_UPS = [8, 9, 30];

/** The experience a catch collected gives. */
const CATCH_EXP = 12;
/** The experience a helper gets for collecting a friend's catch. */
const HELP_EXP = 5;
/** The prop a catch may find beside its bird. */
const FOUND_PROP = 1;

/**
 * What a catch collected finds beside its bird, kept where it belongs: a collection piece or a prop.
 * @param {Context} ctx
 * @param {number} k the catch's bird id, which decides
 */
function find(ctx, k) {
  if (k % 2) return pieceFound(ctx, 'H');
  putInBag(ctx, 'prop', FOUND_PROP, 1);
  return { propId: FOUND_PROP, propTitle: propCatalogue().find((p) => p.i === FOUND_PROP)?.n ?? '' };
}

/** A slot's state: 1 empty, 2 catching, 3 ready, 4 expired (the bird flew away). */
function state(/** @type {Slot} */ slot, /** @type {Field} */ field, /** @type {number} */ now) {
  if (!slot.fe || slot.fe <= 0) return 1;
  if (slot.c > 0 && now <= slot.fe) return 2;
  if (now >= slot.fe && now <= slot.fe + field.readyFor) return 3;
  if (now > slot.fe + field.readyFor) return 4;
  return 1;
}

/** The slot of an index the client sent, or null. */
function slotAt(/** @type {Field} */ field, /** @type {string | null} */ value) {
  const i = Number(value);
  return Number.isInteger(i) && i >= 0 && i < field.slots.length ? field.slots[i] : null;
}

/** Puts a bait of the bag on a slot; false when the bag has none of it. */
function bait(
  /** @type {Context} */ ctx,
  /** @type {Field} */ field,
  /** @type {number} */ id,
  /** @type {Slot} */ slot,
) {
  const kind = baitCatalogue().find((b) => b.i === id);
  const birds = String(kind?.bs ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
  if (!kind || birds.length === 0 || !takeOne(ctx.area('storage').baits, id)) return false;
  Object.assign(slot, {
    b: birds[Math.floor(ctx.now / 1000) % birds.length],
    c: 1,
    fe: ctx.now + (field.catchMs[id] ?? 60 * 1000),
    bl: 0,
  });
  return true;
}

/** The bird a slot caught, put into the bird storage of the field's owner. */
function catchBird(
  /** @type {Context} */ ctx,
  /** @type {Field} */ field,
  /** @type {Slot} */ slot,
  /** @type {string} */ owner,
) {
  field.nextBird += 1;
  const k = field.nextBird;
  return storeBird(
    ctx,
    {
      b: slot.b,
      g: k % 2,
      w: 1250 + (k % 7) * 110,
      z: 320 + (k % 5) * 40,
      l: 180 + (k % 4) * 30,
      j: k % 3 === 0 ? 2 : 0,
      f: (k % 4) + 1,
      r: 0,
      e: 0,
    },
    owner,
  );
}

function empty(/** @type {Slot} */ slot) {
  Object.assign(slot, { b: 0, c: 0, fe: 0, bl: 0, p: 0 });
  if (slot.t > 1) {
    slot.n -= 1;
    if (slot.n <= 0) Object.assign(slot, { t: 1, n: 0 });
  }
}

/** Collects a slot's catch: the bird goes to the bird storage of the field's owner. */
function collect(
  /** @type {Context} */ ctx,
  /** @type {Field} */ field,
  /** @type {Slot} */ slot,
  owner = ctx.me,
) {
  const bird = catchBird(ctx, field, slot, owner);
  const bless = { b: slot.bl, w: slot.bl * 15 };
  empty(slot);
  return { bird, bless };
}

/** The field a visitor acts on: the owner "u", or the asking player's own. */
function visited(/** @type {Context} */ ctx) {
  return /** @type {Field} */ (ctx.world.area('field', ctx.params.get('u') || ctx.me));
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'fowling/list': (ctx) => ({ code: 0, data: visited(ctx).slots }),

  'fowling/place': (ctx) => {
    /** @type {Field} */
    const field = ctx.area('field');
    const slot = slotAt(field, ctx.params.get('fid'));
    if (!slot) return { code: 1, msg: '陷阱未开启' };
    const s = state(slot, field, ctx.now);
    if (s === 2 || s === 3) return { code: 1, msg: '该陷阱正在捕鸟', fieldId: slot.f, data: slot };
    if (!bait(ctx, field, Number(ctx.params.get('bid')), slot)) return { code: 1, msg: '诱饵不足' };
    return { code: 0, fieldId: slot.f, data: slot };
  },

  'fowling/place/all': (ctx) => {
    /** @type {Field} */
    const field = ctx.area('field');
    const id = Number(ctx.params.get('bid'));
    const dataList = [];
    for (const slot of field.slots) {
      const s = state(slot, field, ctx.now);
      if ((s === 1 || s === 4) && bait(ctx, field, id, slot)) dataList.push(slot);
    }
    if (dataList.length === 0) return { code: 1, msg: '没有可以下饵的陷阱' };
    return { code: 0, dataList };
  },

  'fowling/trap': (ctx) => {
    /** @type {Field} */
    const field = ctx.area('field');
    const traps = ctx.area('storage').traps;
    const slot = slotAt(field, ctx.params.get('field'));
    const entry = traps.find((/** @type {{ i: number }} */ t) => t.i === Number(ctx.params.get('id')));
    if (!slot || !entry) return { code: 1, msg: '陷阱不存在' };
    if (state(slot, field, ctx.now) === 2) return { code: 1, msg: '捕鸟中不能更换陷阱', data: slot };
    traps.splice(traps.indexOf(entry), 1);
    Object.assign(slot, { t: entry.id, n: entry.n });
    return { code: 0, data: slot };
  },

  'fowling/prop': (ctx) => {
    /** @type {Field} */
    const field = ctx.area('field');
    const slot = slotAt(field, ctx.params.get('field'));
    const id = Number(ctx.params.get('id'));
    const speedUp = SPEED_UPS.includes(Number(propCatalogue().find((p) => p.i === id)?.et));
    if (!slot) return { code: 1, msg: '陷阱未开启' };
    if (speedUp && state(slot, field, ctx.now) !== 2) return { code: 1, msg: '陷阱没有在捕鸟', data: slot };
    if (!takeOne(ctx.area('storage').props, id)) return { code: 1, msg: '道具不足' };
    if (speedUp) slot.fe -= field.speedUp;
    else slot.p = id;
    return { code: 0, data: slot };
  },

  'fowling/finish': (ctx) => {
    /** @type {Field} */
    const field = ctx.area('field');
    const slot = slotAt(field, ctx.params.get('fid'));
    if (!slot) return { code: 1, msg: '陷阱未开启' };
    const s = state(slot, field, ctx.now);
    // A flown bird leaves the slot as it is until it is baited again.
    if (s === 4) return { code: 1, msg: '小鸟已经飞走了', data: slot };
    if (s !== 3) return { code: 1, msg: '还不能收网', data: slot };
    const { bird, bless } = collect(ctx, field, slot);
    const found = find(ctx, bird.i);
    give(ctx, { kind: 'exp', n: CATCH_EXP });
    return { code: 0, data: slot, bird, bless, exp: CATCH_EXP, ...found, award: [{ t: 11, c: CATCH_EXP }] };
  },

  'fowling/all/finish': (ctx) => {
    /** @type {Field} */
    const field = ctx.area('field');
    const birdList = [];
    const dataList = [];
    for (const slot of field.slots) {
      if (state(slot, field, ctx.now) !== 3) continue;
      birdList.push(collect(ctx, field, slot).bird);
      dataList.push(slot);
    }
    if (birdList.length === 0) return { code: 1, msg: '没有可以收网的陷阱' };
    return { code: 0, birdList, dataList };
  },

  'fowling/help': (ctx) => {
    const field = visited(ctx);
    const slot = slotAt(field, ctx.params.get('fid'));
    if (!slot) return { code: 1, msg: '陷阱未开启' };
    if (state(slot, field, ctx.now) !== 3) return { code: 1, msg: '还不能帮忙收网', data: slot };
    const owner = ctx.params.get('u') || ctx.me;
    const { bird, bless } = collect(ctx, field, slot, owner);
    if (owner !== ctx.me) nudge(ctx.world, owner, 'ntrap');
    give(ctx, { kind: 'exp', n: HELP_EXP });
    return { code: 0, data: slot, bird, bless, exp: HELP_EXP, gexp: 1 };
  },

  'fowling/bless': (ctx) => {
    const field = visited(ctx);
    const slot = slotAt(field, ctx.params.get('fid'));
    if (!slot) return { code: 1, msg: '陷阱未开启' };
    if (state(slot, field, ctx.now) !== 2) return { code: 1, msg: '现在不能祝福', data: slot };
    slot.bl += 1;
    const owner = ctx.params.get('u') || ctx.me;
    if (owner !== ctx.me) nudge(ctx.world, owner, 'ntrap');
    return { code: 0, msg: '祝福成功', data: slot };
  },

  'task/lock': () => ({ code: 0, choise: 1, msg: '升级猎场可以开启更多的陷阱,现在去升级吗?' }),
};
