// Shop and payment: the payment entry, the pay window's tab bar, the first-payment offer, the
// payment result and the shop's recharge prompt; the shop window, the buy dialogs, the flash sale
// and the bank.
import { zadovov } from '../ns';
import { callBackInfo, charge, pay as entry } from './entry';
import { firstPay } from './first';
import { _tabs } from './tabs';
import { bank as openBank } from './bank';
import { dialogs } from './buy';
import { shop as catalogue } from './catalogue';
import { award, awardBird, awardList } from './flash';
// The VIP window and its gift packs.
import { vip } from './vip';
// The partner pay screens: amount grids, fixed grids and gem buttons, the game-base edition's.
import { amountScreens } from './amounts';
import { fixedScreens } from './fixed';
import { gameBaseScreens } from './gamebase';
// The card-type choosers, the exchange grids and the prepaid-card forms.
import { choosers } from './choosers';
import { grids } from './grids';
import { cards, drencocard } from './cards';

const amountsOnPay = amountScreens();

/** `pay` of `zadovov`: the entry, the window's tab bar, the result dialog and the pay screens built so far. */
const pay = {
  pay: entry,
  _tabs,
  callBackInfo,
  firstPay,
  ...fixedScreens(),
  ...amountsOnPay,
  ...gameBaseScreens(),
  ...choosers,
  ...grids,
  ...cards,
  /** The coin and card screens of platform 29. */
  drenco: { ...amountsOnPay.drenco, drencocard },
  /** The game-base edition's pay type, chosen on its screens: 1 by text message, 0 online. */
  felbrinhubPayType: 0,
  /** The game-base edition's customer-service telephone number (a setting). */
  felbrinhubPhone: '4000000000',
  /** The dating-site partner's charge page (a setting), opened without parameters. */
  bexloCharge: 'https://pay.bexlo.example/charge/',
  /**
   * The game's partner number at platform 23, which the partner assigns (a setting). It has 18
   * digits, more than a JavaScript number holds, so it is kept and handed on as text.
   */
  ostrelPartner: '',
  /** The partner payment pages that take the microblog coin's posted form (settings; "ipay/payment" is appended). */
  wbPage: '/partner/',
  wbtPage: '/partner/t/',
  /** The partner's customer-service telephone shown on platform 21's amount screen (a setting). */
  creskoPhone: '400-000-0000',
};

/** `shop` of `zadovov`: the recharge prompt of the buy dialogs, the shop window's tabs, the buy dialogs and the flash sale. */
const shop = { charge, ...catalogue, ...dialogs, awardList, award, awardBird };

/** `bank` of `zadovov`: the bank dialog. */
const bank = { bank: openBank };

declare module '../ns' {
  interface Zadovov {
    pay: typeof pay;
    shop: typeof shop;
    bank: typeof bank;
    vip: typeof vip;
  }
}

Object.assign(zadovov, { pay, shop, bank, vip });

export { pay, shop, bank, vip };
