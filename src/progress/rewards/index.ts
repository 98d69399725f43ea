// Daily rewards and effects: the daily gift, the reward egg and its smash, the wish-egg wheel, the
// partner-zone member packs and the feather effects.
import { zadovov } from '../../ns';
import { egg } from './egg';
import { eggAnimation } from './eggAnimation';
import { feather, featherAnimation } from './feather';
import { gift } from './gift';
import { halvirzoneAward } from './halvirzone';
import { wishEgg } from './wishEgg';

declare module '../../ns' {
  interface Zadovov {
    gift: typeof gift;
    egg: typeof egg;
    eggAnimation: typeof eggAnimation;
    halvirzoneAward: typeof halvirzoneAward;
    feather: typeof feather;
    featherAnimation: typeof featherAnimation;
  }
  interface ZadovovAward {
    wishEggPage: typeof wishEgg.wishEggPage;
    findPosition: typeof wishEgg.findPosition;
    infoShow: typeof wishEgg.infoShow;
    errorDialogShow: typeof wishEgg.errorDialogShow;
    btnAble: boolean;
  }
}

Object.assign(zadovov, { gift, egg, eggAnimation, halvirzoneAward, feather, featherAnimation });
Object.assign(zadovov.award, wishEgg);
