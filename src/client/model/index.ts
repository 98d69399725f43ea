// Registers the client's own knowledge: the bird model, notice formatting, friends, settings, session
// flags, status functions and the small shared records of `kivdata`, and the text tables of `config`.
import { config, kivdata } from '../../ns';
import { bird } from './bird';
import { friend } from './friend';
import { formatNotice, url } from './notice';
import { anncounce, guideTask, records, settings, sso, startFacts, userShared } from './session';
import { avatarFowlingStatus, fowlingStatus, trainStatus } from './status';
import { notice } from '../text/notices';
import { languageUtil } from '../text/languageUtil';
import { languageHome } from '../text/languageHome';
import { languageWild } from '../text/languageWild';
import { languageTown } from '../text/languageTown';

const game = { ...startFacts, ...settings, guide: { task: guideTask } };
const message = { formatNotice, url, anncounce };
const play = { fowlingStatus, avatarFowlingStatus };
const train = { trainStatus };

declare module '../../ns' {
  interface Kivdata {
    bird: typeof bird;
    friend: typeof friend;
    message: typeof message;
    sso: typeof sso;
    play: typeof play;
    train: typeof train;
    nest: typeof records.nest;
    egg: typeof records.egg;
    gift: typeof records.gift;
    invade: typeof records.invade;
    game: KivdataGame;
    user: KivdataUser;
  }
  interface KivdataGame {
    platform: string | number;
    reLoadUrl: string;
    reAlert: string;
    getMusic: typeof settings.getMusic;
    setMusic: typeof settings.setMusic;
    getactMusic: typeof settings.getactMusic;
    setactMusic: typeof settings.setactMusic;
    getMark: typeof settings.getMark;
    setMark: typeof settings.setMark;
    guide: { task: typeof guideTask };
  }
  interface KivdataUser {
    goal: number;
    mood: string;
  }
  interface Config {
    localization: ConfigLocalization;
    languageUtil: typeof languageUtil;
    languageHome: typeof languageHome;
    languageWild: typeof languageWild;
    languageTown: typeof languageTown;
  }
  interface ConfigLocalization {
    notice: typeof notice;
  }
}

/** Adds members to a sub-record that another folder may have created already. */
function merge<T extends object>(owner: object, key: string, members: T): void {
  const slot = owner as Record<string, unknown>;
  const current = slot[key];
  slot[key] = Object.assign(current !== null && typeof current === 'object' ? current : {}, members);
}

Object.assign(kivdata, { bird, friend, message, sso, play, train, ...records });
// `guideTask` and `anncounce` keep their state on themselves, so they are registered as they are.
merge(kivdata, 'game', game);
merge(kivdata, 'user', userShared);
Object.assign(config, { languageUtil, languageHome, languageWild, languageTown });
merge(config, 'localization', { notice });

export { bird, friend, formatNotice, url };
export type { BirdBrief } from './bird';
export type { FriendEntry } from './friend';
export type { NoticeEntry, NoticeTemplate } from './notice';
export type { TrainGround } from './status';
