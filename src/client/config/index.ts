// Registers the client's config members: settings, login state and the URL and clock helpers.
import { config } from '../../ns';
import { configDefaults, configFunctions } from './config';
import type { ConfigFunctions, ConfigState } from './config';
import { adopt } from './merge';

declare module '../../ns' {
  interface Config extends ConfigState, Omit<ConfigFunctions, 'localization'> {}
  interface ConfigLocalization {
    nameMenu: ConfigFunctions['localization']['nameMenu'];
  }
}

adopt(config, configDefaults());
adopt(config, configFunctions);

export type { ChatLine, CurrentUser, HeartbeatLike, KivApp, OpenSwitches, VipLevel } from './config';
export { kivApp } from './config';
