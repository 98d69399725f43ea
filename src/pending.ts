/**
 * The screens and parts of subsystems that are not built yet, by namespace path, each with the call
 * its callers make. A caller reaches one with `later(path, ...args)`, which does nothing while the path
 * does not resolve, or reads it with `pending(path)` (a class or record, undefined while missing).
 *
 * When a screen lands, its row is removed here and its callers call it directly
 * (`zadovov.shop.prop(args)`); a test fails while a row of this table resolves on the start page.
 */
import { callPath, memberAt } from './ns';

/** The page a list opens on. */
export interface PageArg {
  page: number;
  pagesize: number;
}

/** The options record most list screens take: the page, and a filter and context of the caller's. */
export interface ListArgs {
  pager?: PageArg;
  param?: string;
  [option: string]: unknown;
}

/** What a scene part offers the scene that holds it; every member but the corner may be missing. */
export interface PartLike {
  x: number;
  y: number;
  width?: number;
  height?: number;
  visiable?: boolean;
  name?: string;
  setup?(...args: never[]): unknown;
  update?(): unknown;
  draw?(): unknown;
  mouseDown?(evt: unknown): unknown;
  mouseMove?(evt: unknown): unknown;
  mouseUp?(evt: unknown): unknown;
  /** Plain hit areas act on the press itself. */
  onclick?(evt: unknown): unknown;
  moveTo?(x: number, y: number): unknown;
  hideStatus?(): unknown;
  nestEffect?: { hideStatus?(): unknown } | null;
  setVisiable?(flag: boolean): unknown;
}

/** The member-zone awards of the member-zone edition. */
export interface HalvirzoneAward {
  getAwardId(username: unknown, kind?: string): unknown;
  getDailyX(): number;
  getYearDailyX(): number;
  getLvupX(): number;
}

type Act = () => void;
type Open = (args: ListArgs) => void;
type PartClass = new () => PartLike;

/** Path -> what callers call there. */
export interface Pending {
  // Home's world parts and drawers.
  'zadovov.Nest': PartClass;
  'zadovov.Train': PartClass;
  'zadovov.Prop': PartClass;
  'zadovov.Task': PartClass;
  'zadovov.Invade': PartClass;
  'zadovov.Wild': PartClass;
  'zadovov.Town': PartClass;
  'zadovov.DiagFriend': PartClass;
  'zadovov.DiagSpace': PartClass;

  // Host editions and the client system menu.
  'zadovov.game.musicswitch': Act;
  'zadovov.game.menu': Act;
  'zadovov.game.info': Act;
  'zadovov.game.gameSet': Act;
  'zadovov.game.help': Act;
  'zadovov.game.gameLaout': Act;
  'zadovov.game.nuvikQuickStart': (platform: unknown) => void;
  'zadovov.game.nuvikLoading': Act;
  'zadovov.game.nuvikLoading4fhub': (platform: number) => void;
  'zadovov.go.plat': (args: object) => void;
  'zadovov.go.runvex': (args: object) => void;
  'zadovov.go.halvirweibo': (args: object) => void;
  'zadovov.go.forum': (args: object) => void;

  // Shop and payment.
  'zadovov.pay.pay': (args: object) => void;
  'zadovov.pay.callBackInfo': (info: string) => void;
  'zadovov.shop.bait': Open;
  'zadovov.shop.trap': Open;
  'zadovov.shop.cage': Open;
  'zadovov.shop.nest': Open;
  'zadovov.shop.train': Open;
  'zadovov.shop.prop': Open;
  'zadovov.shop.buyBait': (id: number, args: ListArgs) => void;
  'zadovov.shop.buyTrap': (id: number, args: ListArgs) => void;
  'zadovov.shop.buyCage': (id: number, args: ListArgs) => void;
  'zadovov.shop.buyNest': (id: number, args: ListArgs) => void;
  'zadovov.shop.buyTrain': (id: number, args: ListArgs) => void;
  'zadovov.shop.buyProp': (id: number, args: ListArgs) => void;
  'zadovov.shop.awardList': Act;

  // Bird storage and the bag's prop uses.
  'zadovov.storage.birdLock': (birdId: number, lock: string) => void;
  'zadovov.storage.birdSell': (birdId: number) => void;
  'zadovov.pack.useByType': (use: object) => void;
  'zadovov.pack.useForPurpose': (use: object) => void;

  // Breeding and training.
  'zadovov.nest.changeNest': (args: { nestid: unknown; nestName: unknown }) => void;
  'zadovov.nest.finish': Open;
  'zadovov.nest.help': (owner: unknown) => void;
  'zadovov.birth.birthwait': Open;
  'zadovov.birth.friendbirthwait': Open;
  'zadovov.train.array': Open;
  'zadovov.train.chTrain': (args: { trainId: number }) => void;
  'zadovov.train.wait': Open;
  'zadovov.train.selectIndex': Open;
  'zadovov.train.stop': Act;
  'zadovov.train.friendOutMyWaitSelect': Open;
  'zadovov.train.back': (args: { f: unknown }) => void;

  // Battles and the wild.
  'zadovov.fight.changeCage': Open;
  'zadovov.tower.place': (baitId: number) => void;
  'zadovov.tower.show': Act;
  'zadovov.tower.finish': Act;
  'zadovov.instance.guild': (base: number) => void;
  'zadovov.instance.guild_place': Open;
  'zadovov.instance.finish': Open;
  'zadovov.avatarLingdi.place': Open;
  'zadovov.avatarLingdi.levelonetofive': Open;
  'zadovov.avatarLingdi.finish': Open;

  // Social screens.
  'zadovov.chat.open': Open;
  'zadovov.message.open': Open;
  'zadovov.friends.friend': Open;
  'zadovov.user.detail': (args: object) => void;
  'zadovov.user.binding': Act;

  // Missions, profiles, awards and the other progress screens.
  'zadovov.mission.task': Open;
  'zadovov.mission.missionComplete': Act;
  'kivdata.mission.mission': (missionId: unknown) => void;
  'zadovov.award.awardGoal': Open;
  'zadovov.award.raffleList': (args: object) => void;
  'zadovov.award.action': Act;
  'zadovov.levelup.show': Act;
  'zadovov.gift.get': Act;
  'zadovov.egg.open': Act;
  'zadovov.vip.landVip': Act;
  'zadovov.help.advice': (args: object) => void;
  'zadovov.rank.exp': Open;
  'zadovov.halvirzoneAward': HalvirzoneAward;
  'zadovov.halvirzoneAward.getAward': Act;
  'zadovov.halvirzoneAward.getYearAward': Act;
  'zadovov.halvirzoneAward.getLvupAward': Act;
  'zadovov.halvirzoneAward.setDailyX': (x: number) => void;
  'zadovov.halvirzoneAward.setYearDailyX': (x: number) => void;
  'zadovov.halvirzoneAward.setLvupX': (x: number) => void;
}

export type PendingPath = keyof Pending;

/** The paths that callers call (the others hold classes or records). */
export type PendingCall = {
  [P in PendingPath]: Pending[P] extends (...args: never[]) => unknown ? P : never;
}[PendingPath];

/** Calls the screen at a pending path with its owner as `this`; nothing while it is not on the page. */
export function later<P extends PendingCall>(path: P, ...args: Parameters<Pending[P]>): void {
  callPath(path, args);
}

/** The class or record at a pending path, or undefined while it is not on the page. */
export function pending<P extends PendingPath>(path: P): Pending[P] | undefined {
  return memberAt<Pending[P]>(path);
}
