// Start-up after the scripts have loaded: the interface pictures preload with progress, then the host
// road (canvas, Login, welcome screen) or the browser road (start-up request first).
import { bird, config, kivjs, zadovov } from '../../ns';
import { mark } from '../scene/access';
import { changeScene } from '../scene/sys';
import { interfaceImages } from './images';

const el = (id: string): HTMLElement | null => document.getElementById(id);

function showProgress(text: string, width?: string): void {
  const log = el('kiv_log');
  if (log) log.textContent = text;
  const bar = el('processbar');
  if (bar && width !== undefined) bar.style.width = width;
}

/** The shown percentage for P percent of the pictures done: 20 % to 100 %. */
export function shownPercent(p: number): number {
  return Math.min(100, Math.floor((p * 80) / 100) + 20);
}

/** Queues the interface pictures ("picm/" is put in front by the asset queue). */
export function initAssets(): void {
  for (const path of interfaceImages) config.asset.add(path);
}

function onImage(_path: string, percent: number): void {
  const d = shownPercent(percent);
  showProgress(`${d}%`, `${d}%`);
  if (d >= 50 && d <= 53) mark(`l${d}`);
}

function onImageError(): void {
  showProgress('资源加载失败,请重新刷新游戏试试');
}

function allowedServer(url: string): boolean {
  // A page without the client's settings allows no other server.
  return typeof config.isAllowedServer === 'function' ? config.isAllowedServer(url) : false;
}

function finish(): void {
  if (kivjs.client.isClient()) {
    bird.initCanvas();
    changeScene('login');
    const app = globalThis.kivApp;
    // The music question comes first in one channel.
    if (app && app.channel === 'felbrinhub') {
      zadovov.game.musicswitch();
    } else {
      zadovov.game.welcome();
    }
  } else {
    const q = kivjs.util.getRequest();
    if (q.url && !allowedServer(q.url)) {
      // An address the edition does not serve from must not receive the login token.
      bird.authError();
    } else if (q.url) {
      const enter = zadovov.game.apiserver(`${q.url}/`, q.sso);
      zadovov.game.init(enter, undefined, q.sso, bird.authOk, bird.authError);
    } else {
      zadovov.game.init(undefined, undefined, undefined, bird.authOk, bird.authError);
    }
    showProgress('登录游戏');
  }
  mark('l100');
}

/** Called once by the start page after its last script: queues and loads the pictures. */
export function loadGame(): void {
  initAssets();
  const assets = kivjs.assets;
  if (assets.length() > 0) {
    assets.loadAll({ onload: onImage, onerror: onImageError, onfinish: finish });
  } else {
    finish();
  }
}

declare global {
  function loadGame(): void;
  function initAssets(): void;
}
