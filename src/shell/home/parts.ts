// What Home holds besides its layers: the table of parts other folders build, read by class name when
// the scene is built, the stand-in for a part whose folder is not on the page, and the views that open
// a window or leave the page instead of switching the area.
import { kivjs, zadovov } from '../../ns';
import type { PartLike } from '../../shapes';

/** What Home needs of a world or HUD part, a hit area or a layer; each member may be missing. */
export type HomePart = PartLike;

type PartClass = new () => HomePart;

/**
 * The parts other folders build, by member name, each read from `zadovov` under its class name when
 * the scene is built (the shell does not import the folders above it). A part whose class is not on
 * the page is left out of the scene.
 */
export const PART_CLASSES = {
  trap: () => zadovov.Trap,
  nest: () => zadovov.Nest,
  train: () => zadovov.Train,
  prop: () => zadovov.Prop,
  task: () => zadovov.Task,
  invade: () => zadovov.Invade,
  wild: () => zadovov.Wild,
  userInfo: () => zadovov.UserInfo,
  userMsg: () => zadovov.UserMsg,
  userMission: () => zadovov.UserMission,
  gearMenu: () => zadovov.GearMenu,
  chat: () => zadovov.Chat,
  announce: () => zadovov.Announce,
  gift: () => zadovov.Gift,
  miao: () => zadovov.Miao,
  friend: () => zadovov.DiagFriend,
  space: () => zadovov.DiagSpace,
} satisfies Record<string, () => PartClass | undefined>;

export type PartName = keyof typeof PART_CLASSES;

/** The class when its folder is on this page. */
export function built<C>(cls: C | undefined): C | undefined {
  return typeof cls === 'function' ? cls : undefined;
}

/**
 * What a part whose class is not on this page answers to: the reloads and binds that screens and the
 * heartbeat send by path do nothing, instead of ending the handler that sent them. It is never in the
 * part list, so it is neither drawn nor pressed.
 */
export function pendingPart(): HomePart {
  const nothing = (): void => undefined;
  const part = { x: 0, y: 0, width: 0, height: 0, visiable: false };
  for (const op of [
    'loadFromServer',
    'updateData',
    'bindTrap',
    'bindNest',
    'bindTrain',
    'hideStatus',
    'show',
    'newReturn',
  ]) {
    Object.assign(part, { [op]: nothing });
  }
  return part;
}

/** What a view reads of the scene: the friend drawer, which the mission view shows. */
interface ViewScene {
  friend?: { show?(): unknown };
}

/** The views that open a window or leave the page instead of switching the area. */
export const VIEWS: Record<string, (home: ViewScene) => void> = {
  message: () => zadovov.message.open({ pager: { page: 1, pagesize: 4 } }),
  pay: () => zadovov.pay.pay({}),
  help: () => zadovov.help.advice({}),
  rank: () => zadovov.rank.exp({ pager: { page: 1, pagesize: 4 } }),
  friend: () => zadovov.friends.friend({ pager: { page: 1, pagesize: 5 } }),
  mission: (home) => {
    zadovov.mission.task({ pager: { page: 1, pagesize: 4 } });
    home.friend?.show?.();
  },
  exit: () => {
    if (kivjs.client.isClient()) zadovov.game.menu();
    else zadovov.go.plat({});
  },
  runvex: () => zadovov.go.runvex({}),
  halvirweibo: () => zadovov.go.halvirweibo({}),
  forum: () => zadovov.go.forum({}),
  orliskcenter: () => kivjs.client.snsHome(),
  wembrycenter: () => kivjs.client.snsHome(),
};
