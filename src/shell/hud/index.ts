// Registers the heads-up parts on `zadovov` by class name, where the home scene and the visit find them.
import { zadovov } from '../../ns';
import { Announce, Gift, Miao } from './awards';
import { Chat } from './chat';
import { Arrow, UserEgg } from './egg';
import { GearMenu, UserMission, UserMsg } from './icons';
import { Menu } from './menu';
import { UserInfo } from './userInfo';
import { HalvirzoneDaily, HalvirzoneLvup, HalvirzoneYearDaily } from './zone';

export {
  Announce,
  Arrow,
  Chat,
  GearMenu,
  Gift,
  HalvirzoneDaily,
  HalvirzoneLvup,
  HalvirzoneYearDaily,
  Menu,
  Miao,
  UserEgg,
  UserInfo,
  UserMission,
  UserMsg,
};

/**
 * The keys become the property names on `zadovov`, so renaming a class here also renames what the
 * scenes look up.
 */
const parts = {
  UserInfo,
  UserMsg,
  UserMission,
  GearMenu,
  Menu,
  Chat,
  Announce,
  Gift,
  Miao,
  HalvirzoneDaily,
  HalvirzoneYearDaily,
  HalvirzoneLvup,
  UserEgg,
  Arrow,
};

/**
 * This merges the classes into the `Zadovov` type and adds nothing at run time. A part has to be
 * entered both here and in `parts`, since neither list is derived from the other.
 */
declare module '../../ns' {
  interface Zadovov {
    UserInfo: typeof UserInfo;
    UserMsg: typeof UserMsg;
    UserMission: typeof UserMission;
    GearMenu: typeof GearMenu;
    Menu: typeof Menu;
    Chat: typeof Chat;
    Announce: typeof Announce;
    Gift: typeof Gift;
    Miao: typeof Miao;
    HalvirzoneDaily: typeof HalvirzoneDaily;
    HalvirzoneYearDaily: typeof HalvirzoneYearDaily;
    HalvirzoneLvup: typeof HalvirzoneLvup;
    UserEgg: typeof UserEgg;
    Arrow: typeof Arrow;
  }
}

// Runs on import, so this module must be loaded before a scene constructs a part through
// `zadovov`.
Object.assign(zadovov, parts);
