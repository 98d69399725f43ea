// @ts-check
// The field's facilities (props put on a field) and its task board: extra trap slots and the field
// upgrade, paid from the player record's coins, then the rival task. A slot joins the "field" area's
// slots; the upgrade moves the player record's field on.
import { fieldTable, propCatalogue } from '../fixtures/core.mjs';
import { FACILITY_KINDS, RIVAL_TASK, SLOT_PRICE, UPGRADE_PRICE } from '../fixtures/facility.mjs';
import { takeOne } from './storage.mjs';

/** @typedef {import('../actions.mjs').Context} Context */
/** @typedef {import('../fixtures/facility.mjs').Facilities} Facilities */

const SLOTS = 6;
const TREE_IDS = /** @type {Record<number, number>} */ ({ 2: 10 });

/** The board's offer now: an extra slot while the field has fewer than six, then the upgrade. */
function offer(/** @type {Context} */ ctx) {
  const slots = ctx.area('field').slots.length;
  if (ctx.area('facility').upgraded) return { pig: 3, id: RIVAL_TASK };
  if (slots < SLOTS) return { pig: 1, id: slots + 1, m: SLOT_PRICE, content: '增加一个陷阱格子' };
  const next = fieldTable()[Number(ctx.world.player(ctx.me).field) || 0];
  if (!next) return { pig: 4 };
  return { pig: 2, id: next.i, m: UPGRADE_PRICE, npc: next.n, content: '猎场的鸟儿越来越多了!' };
}

/** Takes a price from the player's coins; false when they are not enough. */
function pay(/** @type {Context} */ ctx, /** @type {number} */ price) {
  const player = ctx.world.player(ctx.me);
  if ((Number(player.money) || 0) < price) return false;
  player.money -= price;
  return true;
}

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'prop/prop': (ctx) => {
    /** @type {Facilities} */
    const f = ctx.world.area('facility', ctx.params.get('u') || ctx.me).facilities;
    const data = {};
    if (f.tree)
      Object.assign(data, { tree: 1, tId: f.tree.id, tTime: f.tree.end, tp: f.tree.effect, tn: f.tree.name });
    if (f.apple) Object.assign(data, { apple: 1, aTime: f.apple.end, ap: f.apple.effect, an: f.apple.name });
    if (f.cam) Object.assign(data, { cam: 1, cTime: f.cam.end, cp: f.cam.effect, cn: f.cam.name });
    return { code: 0, data };
  },

  'prop/intensify': (ctx) => {
    const id = Number(ctx.params.get('id'));
    const prop = propCatalogue().find((p) => p.i === id);
    const kind = FACILITY_KINDS[Number(prop?.et)];
    if (!prop || !kind) return { code: 1, msg: '该道具不能放在猎场上' };
    if (!takeOne(ctx.area('storage').props, id)) return { code: 1, msg: '道具不足' };
    /** @type {Facilities} */
    const f = ctx.area('facility').facilities;
    const facility = {
      end: ctx.now + (Number(prop.ep) || 24) * 3600 * 1000,
      effect: String(prop.func ?? ''),
      name: prop.n,
    };
    if (kind === 'tree') f.tree = { ...facility, id: TREE_IDS[Number(prop.et)] ?? 10 };
    else f[kind] = facility;
    return { code: 0 };
  },

  'task/pig': (ctx) => ({ code: 0, data: offer(ctx) }),

  'task/upgrade': (ctx) => {
    const now = offer(ctx);
    if (String(now.id) !== ctx.params.get('id') || (now.pig !== 1 && now.pig !== 2)) {
      return { code: 1, msg: '任务已经变了,请重新打开' };
    }
    if (!pay(ctx, Number(now.m))) return { code: 100, msg: '金币不足' };
    const player = ctx.world.player(ctx.me);
    if (now.pig === 1) {
      const slots = ctx.area('field').slots;
      slots.push({ f: slots.length, b: 0, p: 0, t: 1, n: 0, bl: 0, c: 0, fe: 0 });
      return { code: 0, nf: player.field, trapUp: '陷阱格子+1' };
    }
    player.field = now.id;
    ctx.area('facility').upgraded = true;
    return {
      code: 0,
      nf: now.id,
      fieldName: now.npc,
      trapUp: '可以捕捉更多种类的小鸟',
      bankUp: '银行上限提高了',
    };
  },
};
