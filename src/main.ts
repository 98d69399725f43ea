// The start page's script: the tracking pixel and the loading tips first, then the client's scripts
// strictly one after another, each a chunk of its own, with the progress text after each. (The built
// page hints every chunk of this list, so they are all fetched at once; each still runs in its turn.)
import { scripts } from './scripts';
import { markPageLoad, showtips } from './shell/startup/page';

function progress(text: string): void {
  const log = document.getElementById('kiv_log');
  if (log) log.textContent = text;
  const bar = document.getElementById('processbar');
  if (bar) bar.style.width = text;
}

/** After the last script: the pictures preload, and both sound switches are on for this start. */
function handOver(): void {
  globalThis.loadGame();
  const game = globalThis.kivdata.game;
  game.setactMusic('开');
  game.setMusic('开');
  globalThis.config.music.bg.play('bg');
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
