// Bird storage and bag: the bag lists.
import { zadovov } from '../ns';
import { pack } from './pack';

declare module '../ns' {
  interface Zadovov {
    pack: typeof pack;
  }
}

// Other screens of the bag (prop use, item dialogs) add their members to the same object.
zadovov.pack = Object.assign(zadovov.pack ?? {}, pack);

export { pack };
