// Registers the widget style factories on `config.style` (and the value bubble on `config`).
import { config } from '../../ns';
import { btn, tabs } from './buttons';
import { devideInt, formatNumber, formatTime } from './format';
import { icon, icons, label, love, marryicon, rankStar, round, star } from './icons';
import {
  color,
  dash,
  doubleTitle,
  multiLabel,
  progress,
  progressBar,
  rectPresets,
  singleLabel,
  title,
  title_white,
  txt,
} from './labels';
import { current, input, monitor, pannel, play, popupPannel, subject } from './popups';

/**
 * Keys are what callers use and can differ from the imports: `tab` is `tabs`, `rect` is the
 * presets plus `current`, and `pannel` holds the `popup` and `tip` makers.
 */
const style = {
  singleLabel,
  multiLabel,
  txt,
  title,
  doubleTitle,
  title_white,
  rect: { ...rectPresets, current },
  dash,
  devideInt,
  color,
  progressBar,
  progress,
  btn,
  tab: tabs,
  pannel,
  monitor,
  play,
  input,
  subject,
  formatNumber,
  icon,
  round,
  icons,
  marryicon,
  label,
  formatTime,
  star,
  rankStar,
  love,
};

export type Style = typeof style;

/**
 * Types only: merging into Config lets `config.style` compile, while the value arrives with the
 * assignment below.
 */
declare module '../../ns' {
  interface Config {
    style: Style;
    popupPannel: typeof popupPannel;
  }
}

// Runs on import and changes the shared config in place, so load this module before reading either
// key.
Object.assign(config, { style, popupPannel });

export { style, popupPannel };
