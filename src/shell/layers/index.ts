// The dialog layers of the scenes, registered on `zadovov` by class name so that the scenes find them.
import { kivbirds, zadovov } from '../../ns';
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
export type { GuideStep } from './loading';
/** What the layers hold: the kit's display objects. */
export type { ContentItem as Item, MoveRecord } from '../../kit/display/index';

/** Every layer class by its class name, as the scenes look them up on `zadovov`. */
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

type Layers = typeof layers;

declare module '../../ns' {
  interface Zadovov extends Layers {}
  interface Kivbirds {
    VwPager: typeof VwPager;
  }
}

Object.assign(zadovov, layers);
// The pager bar also belongs to the shared widget namespace `kivbirds`.
Object.assign(kivbirds, { VwPager });
