// Stored switches and session flags, and the small in-memory records that screens share.
import { config, kivjs } from '../../ns';

const store = () => kivjs.storage;

/** Sound switches ("开" or "关") and the home-screen mark: members of `kivdata.game`. */
export const settings = {
  getMusic(): string | null {
    return store().get('set_Music');
  },
  setMusic(value: string): void {
    store().set('set_Music', value);
  },
  getactMusic(): string | null {
    return store().get('set_actMusic');
  },
  setactMusic(value: string): void {
    store().set('set_actMusic', value);
  },
  /** The current player's mark; an argument is ignored. */
  getMark(..._ignored: unknown[]): string | null {
    return store().get('set_mark' + config.userId());
  },
  setMark(value: string): void {
    store().set('set_mark' + config.userId(), value);
  },
};

/** Facts of the start-up answer that later screens read: members of `kivdata.game`. */
export const startFacts = {
  /** the server's platform number */
  platform: '' as string | number,
  /** where to send the page when the start-up answer reports an expired bookmark */
  reLoadUrl: '',
  /** the message of that report */
  reAlert: '',
};

/** The mission guide's steps (`guide.task` of `kivdata.game`). */
export const guideTask = {
  _seq: null as unknown[] | null,
  step: 0,
  /** With a list: installs it and restarts at its first step. Without one: the installed list. */
  seq(list?: unknown[] | null): unknown[] | null {
    if (!Array.isArray(list)) return guideTask._seq;
    guideTask._seq = list;
    guideTask.step = 0;
    return list;
  },
};

/** The partner account's stored login and the guest flag of the quick start. */
export const sso = {
  getSso(): string | null {
    return store().get('loading_sso');
  },
  setSso(token: string): void {
    store().set('loading_sso', token);
  },
  getNickname(): string | null {
    return store().get('loading_nickname');
  },
  setNickname(name: string): void {
    store().set('loading_nickname', name);
  },
  getTrainOpen(): string | null {
    return store().get('train_open');
  },
  /** A value stores the flag; none, null or an empty text removes it. */
  setTrainOpen(value?: string | null): void {
    if (value === undefined || value === null || value === '') store().remove('train_open');
    else store().set('train_open', value);
  },
};

/** The id of the latest announcement (`anncounce` of `kivdata.message`). */
export const anncounce = {
  _id: 0 as number | string,
  /** Holds a new id and says so; null or the id already held changes nothing. */
  set(id: number | string | null | undefined): boolean {
    if (id === null || id === undefined || String(id) === String(anncounce._id)) return false;
    anncounce._id = id;
    return true;
  },
  get(): number | string {
    return anncounce._id;
  },
};

/** Shared in-memory records of `kivdata`. */
export const records = {
  /** waiting breeding requests, the badge on the nest */
  nest: { num: 0 },
  /** the server time from which the reward egg opens, and its type (0 none) */
  egg: { leftTime: 0, eggType: 0 },
  /** the date of the daily-gift check and its result (0 a gift is waiting, 1 none) */
  gift: { time: '', status: -1 },
  /** the end of the invasion counted down (0 none), and whether the task board has nothing to show */
  invade: { time: 0, type: true },
};

/** Shared values of `kivdata.user`. */
export const userShared = {
  /** the index of the current award goal */
  goal: 0,
  /** the player's mood text */
  mood: '',
};
