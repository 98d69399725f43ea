// Bird storage and bag: the bag lists.
import { zadovov } from '../ns';
import { pack } from './pack';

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
  }
}

// Other screens of the bag (prop use, item dialogs) add their members to the same record.
Object.assign(zadovov.pack, pack);

export { pack };
