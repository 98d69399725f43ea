// In-memory fixtures of the stand-in: a player template, the catalogues and the level table.
// Handlers read these through the world (server/world.mjs); tests may change the world freely.

/** A player who has finished the tutorial; `newPlayer` gives one who has not. */
export function playerFixture(username) {
  return {
    username,
    nick: username,
    sex: 2,
    head: '',
    exp: 1200,
    money: 50000,
    gold: 300,
    heart: 20,
    gid: 0,
    vipLv: 1,
    vipP: 0,
    vipPay: 0,
    pay: 0,
    vipAward: 0,
    tid: 0,
    title: '',
    field: 1,
    mood: '',
    win: 0,
    fight: 0,
    online: 1,
  };
}

export function newPlayerFixture(username) {
  return { ...playerFixture(username), exp: 0, money: 1000, gold: 10, heart: 0, vipLv: 0 };
}

/** The level table, highest level first, as the client caches it. */
export function levelTable() {
  const rows = [];
  for (let l = 100; l >= 1; l--) rows.push({ l, e: l === 1 ? 0 : Math.round(12 * (l - 1) ** 2.2) });
  return rows;
}

/** The hunting fields 1 to 9. */
export function fieldTable() {
  const names = ['青草地', '小树林', '芦苇荡', '枫叶谷', '白桦林', '雪松岭', '湖心岛', '火山口', '云顶天宫'];
  return names.map((n, k) => ({ i: k + 1, n, c: `${n}的鸟儿等你来捕捉` }));
}

function item(i, n, more) {
  return {
    i,
    n,
    ad: '',
    c: `${n}的说明`,
    func: '',
    lu: 1,
    ft: 1,
    fp: 100,
    status: 1,
    num: 1,
    ev: 0,
    sort: i,
    feePrice: 0,
    ...more,
  };
}

/** Baits: `ut` where they are placed, `lb` the field they work on, `bs` the species they catch. */
export function baitCatalogue() {
  return [
    item(1, '小米', { lu: 1, ft: 1, fp: 50, ut: 0, lb: 1, bs: '1,2,3', num: 1, func: '捕捉普通鸟类' }),
    item(2, '玉米', { lu: 3, ft: 1, fp: 200, ut: 0, lb: 2, bs: '4,5', func: '捕捉稀有鸟类' }),
    item(3, '面包虫', { lu: 10, ft: 3, fp: 5, ut: 1, lb: 0, bs: '6', func: '阿凡达专用' }),
    item(4, '南瓜子', { lu: 15, ft: 3, fp: 8, ut: 3, lb: 0, bs: '7', func: '万圣塔专用' }),
    item(5, '葵花子', { lu: 5, ft: 2, fp: 10, ut: 0, lb: 3, bs: '8,9' }),
    item(6, '蚯蚓', { lu: 8, ft: 1, fp: 800, ut: 0, lb: 4, bs: '10' }),
    item(7, '黄金米', { lu: 20, ft: 3, fp: 20, ut: 0, lb: 5, bs: '11,12', ad: '(限时出售)' }),
    item(8, '旧饵料', { lu: 1, ft: 1, fp: 10, ut: 0, lb: 1, bs: '1', status: 0 }),
  ];
}

export function trapCatalogue() {
  return [
    item(1, '草编陷阱', { lu: 1, ft: 1, fp: 500, num: 10 }),
    item(2, '竹笼陷阱', { lu: 3, ft: 1, fp: 2000, num: 20 }),
    item(3, '铁丝陷阱', { lu: 8, ft: 3, fp: 30, num: 40 }),
    item(4, '黄金陷阱', { lu: 20, ft: 3, fp: 100, num: 100 }),
    item(5, '友情陷阱', { lu: 5, ft: 2, fp: 50, num: 15 }),
  ];
}

export function cageCatalogue() {
  return [
    item(1, '木鸟笼', { lu: 1, ft: 1, fp: 300, num: 20 }),
    item(2, '竹鸟笼', { lu: 5, ft: 1, fp: 1500, num: 40 }),
    item(3, '铜鸟笼', { lu: 12, ft: 3, fp: 20, num: 80 }),
    item(4, '金鸟笼', { lu: 25, ft: 3, fp: 60, num: 200 }),
  ];
}

export function nestCatalogue() {
  return [
    item(1, '草窝', { lu: 4, ft: 1, fp: 1000, num: 1 }),
    item(2, '木巢', { lu: 8, ft: 1, fp: 5000, num: 2 }),
    item(3, '暖巢', { lu: 15, ft: 3, fp: 40, num: 3 }),
    item(4, '爱心巢', { lu: 10, ft: 2, fp: 80, num: 2 }),
  ];
}

export function trainCatalogue() {
  return [
    item(1, '小训练场', { lu: 7, ft: 1, fp: 3000, ep: 24, num: 1 }),
    item(2, '中训练场', { lu: 12, ft: 1, fp: 10000, ep: 48 }),
    item(3, '大训练场', { lu: 20, ft: 3, fp: 50, ep: 72 }),
    item(4, '豪华训练场', { lu: 30, ft: 3, fp: 120, ep: 168 }),
  ];
}

/** Props: `et` the effect type, `ut` the kind of use; 15 is a gift pack whose `c` lists its contents. */
export function propCatalogue() {
  const pack = JSON.stringify([
    { type: 2, id: 1, num: 5 },
    { type: 1, id: 2, num: 1 },
  ]);
  return [
    item(1, '加速卡', { lu: 1, ft: 3, fp: 5, et: 1, ut: 0, ep: 2, func: '捕鸟时间减半' }),
    item(2, '双倍卡', { lu: 5, ft: 3, fp: 10, et: 2, ut: 0, ep: 4 }),
    item(3, '防盗卡', { lu: 5, ft: 2, fp: 20, et: 3, ut: 0, ep: 8 }),
    item(4, '改名卡', { lu: 1, ft: 3, fp: 10, et: 4, ut: 1 }),
    item(5, '经验卡', { lu: 10, ft: 1, fp: 5000, et: 5, ut: 1, ep: 24 }),
    item(8, '驱鸟卡', { lu: 3, ft: 1, fp: 800, et: 8, ut: 0 }),
    item(9, '训练加速卡', { lu: 7, ft: 3, fp: 8, et: 9, ut: 2, ep: 12 }),
    item(15, '新手礼包', { lu: 1, ft: 3, fp: 0, et: 15, ut: 1, c: pack, status: 0 }),
  ];
}

/** Bird species: `type` 1 to 4, `we` the greatest weight in hundredths of a jin, `period` minutes. */
export function birdCatalogue() {
  const rows = [
    ['麻雀', 1, 1],
    ['喜鹊', 2, 1],
    ['画眉', 3, 1],
    ['黄鹂', 4, 2],
    ['百灵', 1, 2],
    ['翠鸟', 2, 3],
    ['猫头鹰', 3, 4],
    ['鹦鹉', 4, 3],
    ['孔雀', 1, 4],
    ['白鹭', 2, 5],
    ['丹顶鹤', 3, 6],
    ['凤凰', 4, 9],
  ];
  return rows.map(([name, type, field], k) => ({
    i: k + 1,
    name,
    info: `${name}是一种美丽的鸟`,
    type,
    exp: 10 * (k + 1),
    price: 20 + 5 * k,
    we: 100 + 60 * k,
    ws: 20 + 10 * k,
    period: 30 * (1 + (k % 4)),
    field,
    status: 1,
    lv: 1 + k,
    lvu: 1,
    s: 0,
    r: 0,
    prob: 10,
  }));
}

/** The 13 VIP rows. */
export function vipTable() {
  const pays = [0, 10, 50, 100, 200, 500, 1000, 2000, 3000, 5000, 8000, 12000, 20000];
  return pays.map((pay, k) => ({ pay, info: `VIP${k}特权` }));
}

/** Help topics as the help answer's `data`: itself a JSON text. */
export function helpText() {
  return JSON.stringify([
    { t: '捕鸟', c: '在猎场的陷阱里放下饵料，等待鸟儿上钩。' },
    { t: '繁殖', c: '两只异性的鸟可以在鸟巢里繁殖后代。' },
  ]);
}

/** Feature switches and opening times of the start-up answer, relative to now. */
export function openSwitches(now) {
  const DAY = 24 * 3600 * 1000;
  return {
    guild: now - DAY,
    master: now - DAY,
    church: now + 7 * DAY,
    avatar: now - DAY,
    tower: now + DAY,
    wishEgg: true,
    vis: 31,
    times: 1,
  };
}
