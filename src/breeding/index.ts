// Registers this subsystem's members.
// Training: the barracks' tabs and training list, the resting birds, the training actions and their
// compact forms, and the battle line-up of three cages.
import { zadovov } from '../ns';
import { trainTabs } from './barracks';
import { lineup } from './lineup';
import { resting } from './resting';
import { actions } from './trainActions';
import { compact } from './trainCompact';
import { train as trainingList } from './training';

const train = { _tabs: trainTabs, train: trainingList, ...resting, ...actions, ...lineup, ...compact };

declare module '../ns' {
  interface Zadovov {
    train: typeof train;
  }
}

Object.assign(zadovov, { train });

export { train };
