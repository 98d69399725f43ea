// @ts-check
// The bank: the account of the player's "bank" area against the coins the player carries (the
// record's `money`). Deposits pay a 2% fee and start at 100 coins, withdrawals are free, a raise
// costs 100 gems and lifts the limit by 10%.

/** @typedef {import('../actions.mjs').Context} Context */

/** The whole number of coins a request asks for, or NaN. */
const asked = (/** @type {Context} */ ctx) => {
  const n = Number(ctx.params.get('num'));
  return Number.isInteger(n) ? n : NaN;
};

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'bank/get': ({ area, world, me }) => {
    const bank = area('bank');
    const cash = Number(world.player(me).money) || 0;
    const room = Math.max(0, bank.max - bank.money);
    return {
      code: 0,
      data: {
        max: bank.max,
        money: bank.money,
        cash,
        fightMoney: bank.fightMoney,
        credit: Math.max(0, Math.min(cash - bank.fightMoney, room)),
      },
    };
  },
  'bank/in': (ctx) => {
    const bank = ctx.area('bank');
    const player = ctx.world.player(ctx.me);
    const n = asked(ctx);
    if (!(n >= 100)) return { code: 1, msg: '100金币起存' };
    if (n > player.money) return { code: 1, msg: '包裹现金不足' };
    const fee = Math.ceil(n * 0.02);
    if (bank.money + n - fee > bank.max) return { code: 1, msg: '超出存款额度' };
    player.money -= n;
    bank.money += n - fee;
    return { code: 0, msg: `成功存入${n - fee}金币,手续费${fee}金币`, award: [{ t: 10, c: -n }] };
  },
  'bank/out': (ctx) => {
    const bank = ctx.area('bank');
    const n = asked(ctx);
    if (!(n > 0)) return { code: 1, msg: '请输入取款金额' };
    if (n > bank.money) return { code: 1, msg: '账户余额不足' };
    bank.money -= n;
    ctx.world.player(ctx.me).money += n;
    return { code: 0, msg: `成功取出${n}金币`, award: [{ t: 10, c: n }] };
  },
  'bank/upgrade': (ctx) => {
    const bank = ctx.area('bank');
    const player = ctx.world.player(ctx.me);
    if (asked(ctx) !== 100) return { code: 1, msg: '提升失败' };
    if (player.gold < 100) return { code: 100, msg: '宝石不足' };
    player.gold -= 100;
    bank.max = Math.round(bank.max * 1.1);
    return { code: 0, msg: '银行存款上限提升成功', award: [{ t: 9, c: -100 }] };
  },
};
