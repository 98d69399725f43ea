// Registers the client data caches of `kivdata`: storage keys, catalogues, hunting fields, level
// table, data version, help texts and player records.
import { kivdata } from '../../ns';
import { adopt } from '../config/merge';
import { game, k, pack, shop, user } from './caches';

declare module '../../ns' {
  interface Kivdata {
    k: typeof k;
    shop: typeof shop;
    pack: typeof pack;
  }
  interface KivdataGame {
    field: typeof game.field;
    version: typeof game.version;
    help: typeof game.help;
  }
  interface KivdataUser {
    getLocal: typeof user.getLocal;
    setLocal: typeof user.setLocal;
    get: typeof user.get;
    load: typeof user.load;
    level: typeof user.level;
    levelExp: typeof user.levelExp;
    sex: typeof user.sex;
    getUserField: typeof user.getUserField;
    getUserImg: typeof user.getUserImg;
    getUserWinRate: typeof user.getUserWinRate;
  }
}

adopt(kivdata, { k, shop, pack, game, user });

export type { BirdSpecies, FieldEntry, HalvirZone, Id, LevelEntry, ShopItem, UserRecord } from './records';
export { listOf, listOrNone } from './lists';
