// Registers this subsystem's members: the hatchery (`birth`: the waiting list, the pairing roads,
// the affairs and harvest, the public ground) and the breeding animations.
import { zadovov } from '../ns';
import { affairsScreens } from './affairs';
import { birthAnimation, makeLoveAnimation } from './animations';
import { hatchery } from './hatchery';
import { pairing } from './pairing';
import { publicGround } from './public';

const birth = { ...hatchery, ...pairing, ...affairsScreens, ...publicGround };

declare module '../ns' {
  interface Zadovov {
    birth: typeof birth;
    makeLoveAnimation: typeof makeLoveAnimation;
    birthAnimation: typeof birthAnimation;
  }
}

Object.assign(zadovov, { birth, makeLoveAnimation, birthAnimation });

export { birth, makeLoveAnimation, birthAnimation };
