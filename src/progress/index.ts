// Progress and rewards: the missions window and popup, the mission guide, the level-up screen, the
// five-card raffle, the first-time name dialog, and the daily rewards and effects (rewards/).
import { kivdata, zadovov } from '../ns';
import { mission } from './guide';
import { levelup } from './levelup';
import { missionWindow } from './missions';
import { nameDialog } from './name';
import { missionComplete } from './popup';
import { raffleScreens } from './raffle';
import './rewards/index';

const missionScreens = { ...missionWindow, missionComplete };
const guide = { mission };

declare module '../ns' {
  interface Zadovov {
    mission: typeof missionScreens;
    levelup: typeof levelup;
    user: ZadovovUser;
  }
  interface Kivdata {
    mission: typeof guide;
  }
  /** `award` of `zadovov`: the raffle; the other award screens add theirs. */
  interface ZadovovAward {
    raffleList: typeof raffleScreens.raffleList;
    raffle: typeof raffleScreens.raffle;
  }
  /** `user` of `zadovov`: the first-time name dialog, and later the profile. */
  interface ZadovovUser {
    setUserInfo: typeof nameDialog.setUserInfo;
  }
}

Object.assign(zadovov, {
  mission: missionScreens,
  levelup,
  user: { ...nameDialog },
});
Object.assign(zadovov.award, raffleScreens);
Object.assign(kivdata, { mission: guide });
