// Registers the scene switch and `sys`, the dialog facade `diag`, the view change, the start page's
// entry `bird` and the tutorial's hand-over animation, and the page globals of the scene switch.
import { bird, sys, zadovov } from '../../ns';
import { diag } from './diag';
import { birdMembers, showMission } from './enter';
import { changeScene, fps, scene, sysMembers } from './sys';

Object.assign(sys, sysMembers);
Object.assign(zadovov, { diag, scene });
Object.assign(bird, birdMembers);
Object.assign(zadovov.welcomeAnimation, { showMission });

// The page globals of the scene switch read the one state on `sys`.
Object.assign(globalThis, { changeScene, fps });
for (const key of ['currSceneName', 'login', 'guide', 'home'] as const) {
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => sys[key],
    set: (v: never) => {
      sys[key] = v;
    },
  });
}
