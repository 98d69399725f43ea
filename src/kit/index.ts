// The canvas kit `kivjs` and the widget style factories (`config.style`).
import './runtime';
import './assets';
import './input';
import './platform';
import './draw';
import './display/index';
import './widgets/index';
import './style/index';

export { kivjs } from '../ns';
