// The stand-in's hunting field and bag: per player six trap slots (four open, two locked), a bag of
// baits, traps, cages, nests, training grounds and props, and catches that become ready with time.
// State lives in world.data.field[username]; tests may change it freely.

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const CAPACITY_USED = 42;

/** Baits of the stand-in bag: catalogue id → use type `ut`, species caught, catch time. */
const BAITS = {
  1: { ut: 0, birds: [1, 2, 3], ms: 2 * HOUR },
  2: { ut: 0, birds: [4, 5], ms: 4 * HOUR },
  3: { ut: 1, birds: [6], ms: HOUR },
  4: { ut: 3, birds: [7], ms: HOUR },
};

function freshField(now) {
  return {
    slots: [
      { f: 0, b: 0, p: 0, t: 1, n: 0, bl: 0, c: 0, fe: 0 },
      { f: 1, b: 3, p: 0, t: 2, n: 5, bl: 2, c: 1, fe: now - 60 * 1000 },
      { f: 2, b: 5, p: 1, t: 1, n: 0, bl: 0, c: 1, fe: now + 3 * HOUR },
      { f: 3, b: 0, p: 0, t: 1, n: 0, bl: 0, c: 0, fe: 0 },
    ],
    bag: {
      baits: [
        { id: 1, n: 5 },
        { id: 2, n: 2 },
        { id: 3, n: 1 },
        { id: 4, n: 3 },
      ],
      traps: [
        { id: 2, i: 501, n: 10 },
        { id: 3, i: 502, n: 4 },
      ],
      cages: [{ id: 1, i: 601, n: 20 }],
      nests: [{ id: 1, i: 701, n: 1 }],
      trains: [{ id: 1, n: 1 }],
      props: [
        { id: 1, n: 2 },
        { id: 8, n: 3 },
        { id: 15, n: 1 },
      ],
    },
    nextBird: 9000,
    value: 1,
  };
}

/** The field of a player, made on first use. */
function fieldOf(world, username) {
  world.data.field ??= {};
  const all = world.data.field;
  if (!Object.prototype.hasOwnProperty.call(all, username)) all[username] = freshField(Date.now());
  return all[username];
}

function me(ctx) {
  return ctx.world.userOf(ctx.params) ?? ctx.params.get('uid') ?? 'player1';
}

function state(slot, now) {
  if (!slot.fe || slot.fe <= 0) return 1;
  if (slot.c > 0 && now <= slot.fe) return 2;
  if (now >= slot.fe && now <= slot.fe + DAY) return 3;
  if (now > slot.fe + DAY) return 4;
  return 1;
}

function slotIndex(value, field) {
  const i = Number(value);
  return Number.isInteger(i) && i >= 0 && i < field.slots.length ? i : -1;
}

function bait(field, id, slot, now) {
  const stock = field.bag.baits.find((b) => b.id === id);
  const kind = BAITS[id];
  if (!stock || stock.n <= 0 || !kind) return false;
  stock.n -= 1;
  if (stock.n === 0) field.bag.baits.splice(field.bag.baits.indexOf(stock), 1);
  Object.assign(slot, {
    b: kind.birds[((now / 1000) % kind.birds.length) | 0],
    c: 1,
    fe: now + kind.ms,
    bl: 0,
  });
  return true;
}

function catchBird(field, slot) {
  field.nextBird += 1;
  const male = field.nextBird % 2;
  return {
    i: field.nextBird,
    b: slot.b,
    g: male,
    w: 1250 + (field.nextBird % 7) * 110,
    z: 320 + (field.nextBird % 5) * 40,
    l: 180 + (field.nextBird % 4) * 30,
    j: field.nextBird % 3 === 0 ? 2 : 0,
    f: (field.nextBird % 4) + 1,
    r: 0,
    e: 0,
  };
}

function empty(slot) {
  Object.assign(slot, { b: 0, c: 0, fe: 0, bl: 0, p: 0 });
  if (slot.t > 1) {
    slot.n -= 1;
    if (slot.n <= 0) Object.assign(slot, { t: 1, n: 0 });
  }
}

function collect(field, slot) {
  const bird = catchBird(field, slot);
  const bless = { b: slot.bl, w: slot.bl * 15 };
  empty(slot);
  return { bird, bless };
}

/** A bag list answer: page `p` of `ps` rows. */
function page(rows, params, extra = {}) {
  const p = Math.max(1, Number(params.get('p')) || 1);
  const ps = Math.max(1, Number(params.get('ps')) || 3);
  return {
    code: 0,
    list: rows.slice((p - 1) * ps, p * ps),
    pager: { p, ps, rows: rows.length },
    count: CAPACITY_USED,
    ...extra,
  };
}

function kinds(text) {
  return (text ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
}

function drop(list, key) {
  return (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const id = Number(ctx.params.get('id'));
    const rows = field.bag[list];
    const at = rows.findIndex((r) => r[key] === id);
    if (at < 0) return { code: 1, msg: '物品不存在' };
    rows.splice(at, 1);
    return { code: 0 };
  };
}

export default {
  'fowling/list': (ctx) => {
    const owner = ctx.params.get('u') || me(ctx);
    return { code: 0, data: fieldOf(ctx.world, owner).slots };
  },

  'fowling/place': (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const now = Date.now();
    const i = slotIndex(ctx.params.get('fid'), field);
    if (i < 0) return { code: 1, msg: '陷阱未开启' };
    const slot = field.slots[i];
    const s = state(slot, now);
    if (s === 2 || s === 3) return { code: 1, msg: '该陷阱正在捕鸟', fieldId: i, data: slot };
    if (!bait(field, Number(ctx.params.get('bid')), slot, now)) return { code: 1, msg: '诱饵不足' };
    return { code: 0, fieldId: i, data: slot };
  },

  'fowling/place/all': (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const now = Date.now();
    const id = Number(ctx.params.get('bid'));
    const dataList = [];
    for (const slot of field.slots) {
      const s = state(slot, now);
      if ((s === 1 || s === 4) && bait(field, id, slot, now)) dataList.push(slot);
    }
    if (dataList.length === 0) return { code: 1, msg: '没有可以下饵的陷阱' };
    return { code: 0, dataList };
  },

  'fowling/trap': (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const i = slotIndex(ctx.params.get('field'), field);
    const entry = field.bag.traps.find((t) => t.i === Number(ctx.params.get('id')));
    if (i < 0 || !entry) return { code: 1, msg: '陷阱不存在' };
    const slot = field.slots[i];
    if (state(slot, Date.now()) === 2) return { code: 1, msg: '捕鸟中不能更换陷阱', data: slot };
    field.bag.traps.splice(field.bag.traps.indexOf(entry), 1);
    Object.assign(slot, { t: entry.id, n: entry.n });
    return { code: 0, data: slot };
  },

  'fowling/prop': (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const i = slotIndex(ctx.params.get('field'), field);
    const id = Number(ctx.params.get('id'));
    const stock = field.bag.props.find((p) => p.id === id);
    if (i < 0 || !stock || stock.n <= 0) return { code: 1, msg: '道具不足' };
    const slot = field.slots[i];
    stock.n -= 1;
    if (id === 8 || id === 9 || id === 30) {
      if (state(slot, Date.now()) !== 2) return { code: 1, msg: '陷阱没有在捕鸟', data: slot };
      slot.fe -= HOUR;
    } else {
      slot.p = id;
    }
    return { code: 0, data: slot };
  },

  'fowling/finish': (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const i = slotIndex(ctx.params.get('fid'), field);
    if (i < 0) return { code: 1, msg: '陷阱未开启' };
    const slot = field.slots[i];
    const s = state(slot, Date.now());
    if (s === 4) {
      empty(slot);
      return { code: 1, msg: '小鸟已经飞走了', data: slot };
    }
    if (s !== 3) return { code: 1, msg: '还不能收网', data: slot };
    const { bird, bless } = collect(field, slot);
    const find = bird.i % 2 ? { equip: '羽毛项链', collect: 3 } : { propId: 8, propTitle: '加速卡' };
    return { code: 0, data: slot, bird, bless, exp: 12, ...find, award: [{ t: 11, c: 12 }] };
  },

  'fowling/all/finish': (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const now = Date.now();
    const birdList = [];
    const dataList = [];
    for (const slot of field.slots) {
      if (state(slot, now) !== 3) continue;
      birdList.push(collect(field, slot).bird);
      dataList.push(slot);
    }
    if (birdList.length === 0) return { code: 1, msg: '没有可以收网的陷阱' };
    return { code: 0, birdList, dataList };
  },

  'fowling/help': (ctx) => {
    const owner = ctx.params.get('u') ?? '';
    const field = fieldOf(ctx.world, owner);
    const i = slotIndex(ctx.params.get('fid'), field);
    if (i < 0) return { code: 1, msg: '陷阱未开启' };
    const slot = field.slots[i];
    if (state(slot, Date.now()) !== 3) return { code: 1, msg: '还不能帮忙收网', data: slot };
    const { bird, bless } = collect(field, slot);
    return { code: 0, data: slot, bird, bless, exp: 5, gexp: 1 };
  },

  'fowling/bless': (ctx) => {
    const owner = ctx.params.get('u') ?? '';
    const field = fieldOf(ctx.world, owner);
    const i = slotIndex(ctx.params.get('fid'), field);
    if (i < 0) return { code: 1, msg: '陷阱未开启' };
    const slot = field.slots[i];
    if (state(slot, Date.now()) !== 2) return { code: 1, msg: '现在不能祝福', data: slot };
    slot.bl += 1;
    return { code: 0, msg: '祝福成功', data: slot };
  },

  'task/lock': () => ({ code: 0, choise: 1, msg: '升级猎场可以开启更多的陷阱,现在去升级吗?' }),

  'pack/baits': (ctx) => {
    const field = fieldOf(ctx.world, me(ctx));
    const t = kinds(ctx.params.get('t'));
    const rows = field.bag.baits.filter((b) => t.length === 0 || t.includes(BAITS[b.id]?.ut));
    return page(rows, ctx.params, { value: field.value });
  },
  'pack/traps': (ctx) => page(fieldOf(ctx.world, me(ctx)).bag.traps, ctx.params),
  'pack/cages': (ctx) => page(fieldOf(ctx.world, me(ctx)).bag.cages, ctx.params),
  'pack/nests': (ctx) => page(fieldOf(ctx.world, me(ctx)).bag.nests, ctx.params),
  'pack/trains': (ctx) => page(fieldOf(ctx.world, me(ctx)).bag.trains, ctx.params),
  'pack/props': (ctx) => page(fieldOf(ctx.world, me(ctx)).bag.props, ctx.params),

  'pack/bait/drop': drop('baits', 'id'),
  'pack/trap/drop': drop('traps', 'i'),
  'pack/cage/drop': drop('cages', 'i'),
  'pack/nest/drop': drop('nests', 'i'),
  'pack/train/drop': drop('trains', 'id'),
  'pack/prop/drop': drop('props', 'id'),
  'pack/join/prop': () => ({ code: 0, msg: '合成成功' }),
};
