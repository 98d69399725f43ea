// Registers this subsystem's members: the hatchery (`birth`: the waiting list, the pairing roads, the
// affairs and harvest, the public ground), the breeding animations, and training (`train`: the
// barracks' tabs and training list, the resting birds, the training actions and their compact forms,
// and the battle line-up of three cages).
import { zadovov } from '../ns';
import { affairsScreens } from './affairs';
import { birthAnimation, makeLoveAnimation } from './animations';
import { trainTabs } from './barracks';
import { hatchery } from './hatchery';
import { lineup } from './lineup';
import { pairing } from './pairing';
import { publicGround } from './public';
import { resting } from './resting';
import { actions } from './trainActions';
import { compact } from './trainCompact';
import { train as trainingList } from './training';

const birth = { ...hatchery, ...pairing, ...affairsScreens, ...publicGround };
const train = { _tabs: trainTabs, train: trainingList, ...resting, ...actions, ...lineup, ...compact };

declare module '../ns' {
  interface Zadovov {
    birth: typeof birth;
    makeLoveAnimation: typeof makeLoveAnimation;
    birthAnimation: typeof birthAnimation;
    train: typeof train;
  }
}

Object.assign(zadovov, { birth, makeLoveAnimation, birthAnimation, train });

export { birth, makeLoveAnimation, birthAnimation, train };
