// Bird storage and bag: the bag lists, prop use and the props' own dialogs, the storage window with
// its bird list, the forest, the gifts and tokens and the collection suits, the bird operations,
// the bird and species cards and the handbook.
import { zadovov } from '../ns';
import { bird } from './birds';
import { cards } from './cards';
import { dialogs } from './dialogs';
import { forestOps } from './forest';
import { gifts } from './gifts';
import { ops } from './ops';
import { pack } from './pack';
import { suits } from './suits';
import { storageHead } from './tabs';
import { use } from './use';

const storage = { _tabs: storageHead, bird, ...ops, ...cards, ...forestOps, ...gifts, ...suits };

declare module '../ns' {
  interface ZadovovPack {
    bait: typeof pack.bait;
    trap: typeof pack.trap;
    cage: typeof pack.cage;
    nest: typeof pack.nest;
    train: typeof pack.train;
    prop: typeof pack.prop;
    _tabs: typeof pack._tabs;
    _empty: typeof pack._empty;
    useByType: typeof use.useByType;
    useForPurpose: typeof use.useForPurpose;
    flowerNum: typeof dialogs.flowerNum;
    send: typeof dialogs.send;
    get: typeof dialogs.get;
    open: typeof dialogs.open;
    openDouble: typeof dialogs.openDouble;
    setName: typeof dialogs.setName;
    setSex: typeof dialogs.setSex;
    buyGold: typeof dialogs.buyGold;
    getmoneyNew: typeof dialogs.getmoneyNew;
    getmoney: typeof dialogs.getmoney;
    useBirdRename: typeof dialogs.useBirdRename;
  }
  interface Zadovov {
    storage: typeof storage;
  }
}

Object.assign(zadovov.pack, pack, use, dialogs);
Object.assign(zadovov, { storage });

export { pack, storage };
