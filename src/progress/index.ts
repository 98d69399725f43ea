// Progress and rewards: the missions window and popup, the mission guide, the level-up screen, the
// five-card raffle and the first-time name dialog.
import { kivdata, zadovov } from '../ns';
import { mission } from './guide';
import { levelup } from './levelup';
import { missionWindow } from './missions';
import { nameDialog } from './name';
import { missionComplete } from './popup';
import { raffleScreens } from './raffle';
// The profile, titles, profile editing and the guest binding.
import { guest } from './binding';
import { editing } from './editing';
import { profile } from './profile';
import { titles } from './titles';

const missionScreens = { ...missionWindow, missionComplete };
const guide = { mission };
type ProfileScreens = typeof profile & typeof titles & typeof editing & typeof guest;

declare module '../ns' {
  interface Zadovov {
    mission: typeof missionScreens;
    levelup: typeof levelup;
    award: ZadovovAward;
    user: ZadovovUser;
  }
  interface Kivdata {
    mission: typeof guide;
  }
  /** `award` of `zadovov`: the raffle, and later the award window. */
  interface ZadovovAward {
    raffleList: typeof raffleScreens.raffleList;
    raffle: typeof raffleScreens.raffle;
  }
  /** `user` of `zadovov`: the first-time name dialog, and later the profile. */
  interface ZadovovUser {
    setUserInfo: typeof nameDialog.setUserInfo;
  }
  interface ZadovovUser extends ProfileScreens {}
}

Object.assign(zadovov, {
  mission: missionScreens,
  levelup,
  award: { ...raffleScreens },
  user: { ...nameDialog, ...profile, ...titles, ...editing, ...guest },
});
Object.assign(kivdata, { mission: guide });
