// The dialog layers of the scenes, registered on `zadovov` by class name so that the scenes find them.
import { zadovov } from '../../ns';
import { DiagConfirm, DiagConfirmMission, DiagConfirmsmall } from './confirm';
import { DiagFrame, VwPager } from './frame';
import { FightAnimation } from './fight';
import { DiagLoading } from './loading';
import {
  AwardAnimation,
  DiagAnimation,
  DiagMenu,
  DiagPopup,
  DiagTransparent,
  DiagWishEgg,
  FeatherAnimation,
} from './overlay';

export {
  AwardAnimation,
  DiagAnimation,
  DiagConfirm,
  DiagConfirmMission,
  DiagConfirmsmall,
  DiagFrame,
  DiagLoading,
  DiagMenu,
  DiagPopup,
  DiagTransparent,
  DiagWishEgg,
  FeatherAnimation,
  FightAnimation,
  VwPager,
};
export type { ConfirmSpec } from './confirm';
export type { ClientPager } from './frame';
export type { Item, MoveRecord } from './kit';

const layers = {
  AwardAnimation,
  DiagAnimation,
  DiagConfirm,
  DiagConfirmMission,
  DiagConfirmsmall,
  DiagFrame,
  DiagLoading,
  DiagMenu,
  DiagPopup,
  DiagTransparent,
  DiagWishEgg,
  FeatherAnimation,
  FightAnimation,
  VwPager,
};

declare module '../../ns' {
  interface Zadovov {
    AwardAnimation: typeof AwardAnimation;
    DiagAnimation: typeof DiagAnimation;
    DiagConfirm: typeof DiagConfirm;
    DiagConfirmMission: typeof DiagConfirmMission;
    DiagConfirmsmall: typeof DiagConfirmsmall;
    DiagFrame: typeof DiagFrame;
    DiagLoading: typeof DiagLoading;
    DiagMenu: typeof DiagMenu;
    DiagPopup: typeof DiagPopup;
    DiagTransparent: typeof DiagTransparent;
    DiagWishEgg: typeof DiagWishEgg;
    FeatherAnimation: typeof FeatherAnimation;
    FightAnimation: typeof FightAnimation;
    VwPager: typeof VwPager;
  }
}

Object.assign(zadovov, layers);

// The pager bar also belongs to the shared widget namespace `kivbirds`: extend the object that exists.
const page = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
page.kivbirds = Object.assign(page.kivbirds ?? {}, { VwPager });
