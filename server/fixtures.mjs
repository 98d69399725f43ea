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
