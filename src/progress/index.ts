// Progress and rewards: the missions window and popup, the mission guide, the level-up screen, the
// five-card raffle, the first-time name dialog, the daily rewards and effects (rewards/), the award
// window with its share tab and announcement, the event ranks, the leaderboards and the share prompt.
import { kivdata, zadovov } from '../ns';
import { mission } from './guide';
import { levelup } from './levelup';
import { missionWindow } from './missions';
import { nameDialog } from './name';
import { missionComplete } from './popup';
import { raffleScreens } from './raffle';
import './rewards/index';
import { activity } from './activity';
import { announceScreens } from './announce';
import { awardWindow } from './award';
import { feed } from './feed';
import { rank } from './rank';
import { shareScreens } from './share';

/** The award window's tabs, its claims and the bird prize card, the share tab and the announcement. */
const awardScreens = { ...awardWindow, ...shareScreens, ...announceScreens };
// The profile, titles, profile editing and the guest binding.
import { guest } from './binding';
import { editing } from './editing';
import { profile } from './profile';
import { titles } from './titles';
// Help, advice and prize codes.
import { _tabs as helpTabBar, advice, cdkey, felbrinhubhelp } from './help';
import { helpBrowser } from './helpBrowser';

/** `help` of `zadovov`: the help frame's tab bar, the advice and prize-code forms, the help texts. */
const help = { _tabs: helpTabBar, advice, cdkey, felbrinhubhelp, help: helpBrowser };

const missionScreens = { ...missionWindow, missionComplete };
const guide = { mission };
type ProfileScreens = typeof profile & typeof titles & typeof editing & typeof guest;

declare module '../ns' {
  interface Zadovov {
    mission: typeof missionScreens;
    levelup: typeof levelup;
    user: ZadovovUser;
    feed: typeof feed;
    activity: typeof activity;
    rank: typeof rank;
    help: typeof help;
  }
  interface Kivdata {
    mission: typeof guide;
  }
  /** `award` of `zadovov`: the raffle; the other award screens add theirs. */
  interface ZadovovAward {
    raffleList: typeof raffleScreens.raffleList;
    raffle: typeof raffleScreens.raffle;
    _tabs: typeof awardScreens._tabs;
    memberPage: typeof awardScreens.memberPage;
    awardGoal: typeof awardScreens.awardGoal;
    getAward: typeof awardScreens.getAward;
    closeBetaTest: typeof awardScreens.closeBetaTest;
    getTestAward: typeof awardScreens.getTestAward;
    share: typeof awardScreens.share;
    shareList: typeof awardScreens.shareList;
    Halvirzone: typeof awardScreens.Halvirzone;
    bird: typeof awardScreens.bird;
    action: typeof awardScreens.action;
    actionShow: typeof awardScreens.actionShow;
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
  user: { ...nameDialog, ...profile, ...titles, ...editing, ...guest },
});
Object.assign(zadovov.award, raffleScreens);
Object.assign(kivdata, { mission: guide });
Object.assign(zadovov, { feed, activity, rank, help });
Object.assign(zadovov.award, awardScreens);
