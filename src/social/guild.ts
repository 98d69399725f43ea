// The guild window's screens as one record (`guild` of `zadovov`): the tab bar, the own guild page,
// the hall and a guild's detail, founding, the members and their card, the join requests, the
// status, the benefits with the donation popup, and the editor of the notice and introduction.
import { benefits } from './guildbenefits';
import { creation } from './guildcreate';
import { hall } from './guildhall';
import { guildTabs } from './guildlook';
import { members } from './guildmembers';
import { page } from './guildpage';
import { requests } from './guildrequests';
import { status } from './guildstatus';

export const guild = {
  ...guildTabs,
  ...page,
  ...hall,
  ...creation,
  ...members,
  ...requests,
  ...status,
  ...benefits,
};
