// Registers the client's own knowledge: the bird model, notice formatting, friends, settings, session
// flags, status functions and the small shared records of `kivdata`, and the text tables of `config`.
import { config, kivdata } from '../../ns';
import { bird as birdModel } from './bird';
import { friend } from './friend';
import { formatNotice, url } from './notice';
import { anncounce, guideTask, records, settings, sso, startFacts, userShared } from './session';
import { avatarFowlingStatus, fowlingStatus, trainStatus } from './status';
import { notice } from '../text/notices';
import { languageUtil } from '../text/languageUtil';
import { languageHome } from '../text/languageHome';
import { languageWild } from '../text/languageWild';
import { languageTown } from '../text/languageTown';

/**
 * Spreading copies the values, so a later write to a plain value such as `platform` on
 * `kivdata.game` does not reach `startFacts`. `settings` comes second and would win over a member
 * of the same name.
 */
const game = { ...startFacts, ...settings, guide: { task: guideTask } };
const message = { formatNotice, url, anncounce };
const play = { fowlingStatus, avatarFowlingStatus };
const train = { trainStatus };

/**
 * These declarations merge with those of the data index and exist for the type checker alone. A
 * member added here also needs its value in the assignments below, or it is undefined at run time.
 */
declare module '../../ns' {
  interface Kivdata {
    bird: typeof birdModel;
    friend: typeof friend;
    message: typeof message;
    sso: typeof sso;
    play: typeof play;
    train: typeof train;
    nest: typeof records.nest;
    egg: typeof records.egg;
    gift: typeof records.gift;
    invade: typeof records.invade;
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
    languageUtil: typeof languageUtil;
    languageHome: typeof languageHome;
    languageWild: typeof languageWild;
    languageTown: typeof languageTown;
  }
  interface ConfigLocalization {
    notice: typeof notice;
  }
}

// `...records` puts nest, egg, gift and invade directly on `kivdata`. The assignment is shallow: a
// section already present under one of these names is replaced whole, not merged.
Object.assign(kivdata, { bird: birdModel, friend, message, sso, play, train, ...records });
// `guideTask` and `anncounce` keep their state on themselves, so they are registered as they are.
Object.assign(kivdata.game, game);
// Like `game`, `user` is extended in place; replacing the object would lose the cache functions
// that the data index, imported earlier by the client index, registers there.
Object.assign(kivdata.user, userShared);
Object.assign(config, { languageUtil, languageHome, languageWild, languageTown });
Object.assign(config.localization, { notice });

/**
 * `bird` and `friend` are the same objects as on `kivdata`, so the drawer positions and sort order
 * in `friend` are shared by both ways of access.
 */
export { birdModel as bird, friend, formatNotice, url };
export type { BirdBrief } from './bird';
export type { FriendEntry } from './friend';
export type { NoticeEntry, NoticeTemplate } from './notice';
export type { TrainGround } from './status';
