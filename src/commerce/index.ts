// Shop and payment: the payment entry, the pay window's tab bar, the first-payment offer, the
// payment result and the shop's recharge prompt.
import { zadovov } from '../ns';
import { callBackInfo, charge, pay as entry } from './entry';
import { firstPay } from './first';
import { _tabs } from './tabs';
// The VIP window and its gift packs.
import { vip } from './vip';

/** `pay` of `zadovov`: the entry, the window's tab bar, the result dialog and the pay screens built so far. */
const pay = {
  pay: entry,
  _tabs,
  callBackInfo,
  firstPay,
  /** The game-base edition's pay type, chosen on its screens. */
  felbrinhubPayType: 0,
  /**
   * The game's partner number at platform 23, which the partner assigns (a setting). It has 18
   * digits, more than a JavaScript number holds, so it is kept and handed on as text.
   */
  ostrelPartner: '',
};

/** `shop` of `zadovov`: the recharge prompt of the buy dialogs. */
const shop = { charge };

declare module '../ns' {
  interface Zadovov {
    pay: typeof pay;
    shop: typeof shop;
    vip: typeof vip;
  }
}

Object.assign(zadovov, { pay, shop, vip });

export { pay, shop, vip };
