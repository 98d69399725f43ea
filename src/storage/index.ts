// Bird storage and bag: the bag lists and prop use, the storage window with its bird list, the bird
// operations, the bird and species cards and the handbook.
import { zadovov } from '../ns';
import { bird } from './birds';
import { cards } from './cards';
import { ops } from './ops';
import { pack } from './pack';
import { storageHead } from './tabs';
import { use } from './use';

const storage = { _tabs: storageHead, bird, ...ops, ...cards };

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
  }
  interface Zadovov {
    storage: typeof storage;
  }
}

// Other screens of the bag (the item dialogs) add their members to the same record.
Object.assign(zadovov.pack, pack, use);
Object.assign(zadovov, { storage });

export { pack, storage };
