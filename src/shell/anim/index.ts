// Registers the feedback animations: `tipAnimation`, `flowInfoAnimation`, `awardAnimation` and the
// tutorial's `welcomeAnimation` titles.
import { zadovov } from '../../ns';
import { showAward, showFlow, showTip, showWelcome } from './animations';

Object.assign(zadovov, { tipAnimation: { show: showTip }, flowInfoAnimation: { show: showFlow } });
Object.assign(zadovov.awardAnimation, { show: showAward });
Object.assign(zadovov.welcomeAnimation, { show: showWelcome });
