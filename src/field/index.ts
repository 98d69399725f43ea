// The hunting field, the town and the wild: the trap field part, the status button bars, the fowling
// actions, the town's buildings, the wild area with its spots, and the breeding nest with its actions.
import { kivbirds, kivtrains, zadovov } from '../ns';
import { play } from './play';
import { Town } from './town';
import { Train } from './train';
import { Trap } from './trap';
import { Wild } from './wild';
import { Nest, VwNestEffect } from './nest';
import { nest } from './nestActions';
import { intensify, Prop } from './prop';
import { Task } from './task';
import { Invade } from './invade';
import { DiagSpace } from './space';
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
    Nest: typeof Nest;
    nest: typeof nest;
    Prop: typeof Prop;
    /** The field facilities' prop use. */
    prop: typeof prop;
    Task: typeof Task;
    Invade: typeof Invade;
    DiagSpace: typeof DiagSpace;
  }
  interface Kivbirds {
    VwTrapStatus: typeof VwTrapStatus;
    VwNestStatus: typeof VwNestStatus;
    VwHomeStatus: typeof VwHomeStatus;
    VwSoulStatus: typeof VwSoulStatus;
    VwTowerStatus: typeof VwTowerStatus;
    VwAvatarStatus: typeof VwAvatarStatus;
    VwInfoExp: typeof VwInfoExp;
    VwNestEffect: typeof VwNestEffect;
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
Object.assign(zadovov, { play, Trap, Wild, Town, Train, Nest, nest });
Object.assign(kivbirds, { VwNestEffect });
const prop = { intensify };
Object.assign(zadovov, { Prop, prop, Task, Invade, DiagSpace });

export { play, Trap, Wild, Town, Train, Nest, nest };
export { Prop, Task, Invade, DiagSpace };
export {
  VwTrapStatus,
  VwNestStatus,
  VwTrainStatus,
  VwHomeStatus,
  VwSoulStatus,
  VwTowerStatus,
  VwAvatarStatus,
};
