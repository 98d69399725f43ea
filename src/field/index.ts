// The hunting field, the town and the wild: the trap field part, the status button bars, the fowling
// actions, the town's buildings and the wild area with its spots.
import { kivbirds, kivtrains, zadovov } from '../ns';
import { play } from './play';
import { Town } from './town';
import { Train } from './train';
import { Trap } from './trap';
import { Wild } from './wild';
import {
  VwAvatarStatus,
  VwHomeStatus,
  VwInfoExp,
  VwNestStatus,
  VwSoulStatus,
  VwTowerStatus,
  VwTrainStatus,
  VwTrapStatus,
} from './status';

declare module '../ns' {
  interface Zadovov {
    play: typeof play;
    Trap: typeof Trap;
    Wild: typeof Wild;
    Town: typeof Town;
    Train: typeof Train;
  }
  interface Kivbirds {
    VwTrapStatus: typeof VwTrapStatus;
    VwNestStatus: typeof VwNestStatus;
    VwHomeStatus: typeof VwHomeStatus;
    VwSoulStatus: typeof VwSoulStatus;
    VwTowerStatus: typeof VwTowerStatus;
    VwAvatarStatus: typeof VwAvatarStatus;
    VwInfoExp: typeof VwInfoExp;
  }
  interface Kivtrains {
    VwTrainStatus: typeof VwTrainStatus;
  }
}

// The widget namespaces are shared with other folders.
Object.assign(kivbirds, {
  VwTrapStatus,
  VwNestStatus,
  VwHomeStatus,
  VwSoulStatus,
  VwTowerStatus,
  VwAvatarStatus,
  VwInfoExp,
});
Object.assign(kivtrains, { VwTrainStatus });
Object.assign(zadovov, { play, Trap, Wild, Town, Train });

export { play, Trap, Wild, Town, Train };
export {
  VwTrapStatus,
  VwNestStatus,
  VwTrainStatus,
  VwHomeStatus,
  VwSoulStatus,
  VwTowerStatus,
  VwAvatarStatus,
};
