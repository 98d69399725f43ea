// Registers the start-up: the start page's own services, `loadGame`, the canvas set-up with its
// scaling and the input routing, all page globals that the page and the host call by name.
import { bird } from '../../ns';
import { initCanvas, landscape, resize } from './canvas';
import { mouseDown, mouseMove, mouseUp, preventDefault } from './input';
import { defnickname, getScale, preImg, showtips, tips } from './page';
import { initAssets, loadGame } from './start';

Object.assign(globalThis, { preImg, showtips, getScale, tips, defnickname });
// The start page may set these before any script runs.
if (globalThis._canvasH === undefined) globalThis._canvasH = 540;
if (globalThis.canvastip === undefined) globalThis.canvastip = null;
Object.assign(globalThis, { resize, landscape, mouseDown, mouseMove, mouseUp, preventDefault });
Object.assign(globalThis, { loadGame, initAssets });
Object.assign(bird, { initCanvas });
