// The start page's script: the tracking pixel and the loading tips first, then the client's scripts
// strictly one after another, each a chunk of its own, with the progress text after each. (The built
// page hints every chunk of this list, so they are all fetched at once; each still runs in its turn.)
import { markPageLoad, showtips } from './shell/startup/page';

/** The client's scripts in loading order and the progress text shown after each. */
const scripts: [load: () => Promise<unknown>, progress: string][] = [
  // The page namespaces, which hold the JSON-speaking state every later script fills.
  [() => import('./ns'), '1%'],
  [() => import('./kit/index'), '5%'],
  [() => import('./client/config/index'), '10%'],
  [() => import('./client/index'), '12%'],
  [() => import('./shell/index'), '15%'],
  [() => import('./screens'), '17%'],
];

function progress(text: string): void {
  const log = document.getElementById('kiv_log');
  if (log) log.textContent = text;
  const bar = document.getElementById('processbar');
  if (bar) bar.style.width = text;
}

/** After the last script: the pictures preload, and both sound switches are on for this start. */
function handOver(): void {
  globalThis.loadGame();
  const game = (
    globalThis.kivdata as unknown as { game: { setactMusic(v: string): void; setMusic(v: string): void } }
  ).game;
  game.setactMusic('开');
  game.setMusic('开');
  (globalThis.config as unknown as { music: { bg: { play(n: string): void } } }).music.bg.play('bg');
}

/** Loads script `index` and goes on with the next; a script that fails ends the chain. */
export async function loading(index: number): Promise<void> {
  for (let i = index; i < scripts.length; i++) {
    const [load, text] = scripts[i];
    await load();
    progress(text);
  }
  handOver();
}

declare global {
  function loading(index: number): Promise<void>;
}
Object.assign(globalThis, { loading });

markPageLoad();
showtips();
void loading(0);
