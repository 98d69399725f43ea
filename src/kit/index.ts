// The canvas kit `kivjs` and the widget style factories (`config.style`).
import { kivjs } from '../ns';
import { runtimeMembers } from './runtime';
import './assets';
import { dom, pager, util } from './input';
import { client, music, storage } from './platform';
import { draw } from './draw';
import './display/index';
import './widgets/index';
import './style/index';

// The loop, the canvas state and the asset queue come first: later members and start-up use them.
Object.assign(kivjs, runtimeMembers);
Object.assign(kivjs, { util, dom, pager, storage, music, client, draw });

export { kivjs } from '../ns';
