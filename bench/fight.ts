// The fight playback of the demo report on the home scene, ten playbacks in a row, each played to
// its still result and left by a press on the exit button, as a player leaves it. Measures the tick
// cost (update and full redraw) while each duel animation runs, and the JS heap after the first and
// after the tenth playback. Pictures come from the stand-in. bench/roads/fight.mjs reads
// `window.fightBench`.
import { config, kivdata, kivjs, sys, zadovov } from '../src/ns';
import '../src/kit/index';
import '../src/client/index';
import '../src/shell/index';
// Home's parts reach every feature subsystem, as on the start page.
import '../src/screens';
import { Home } from '../src/shell/home';
import { DEMO_EVENTS } from '../src/battle/demo';

export interface FightBench {
  /** 95th percentile and median tick cost in ms of each duel of the demo, in report order. */
  duels: { type: string; p95: number; median: number; ticks: number }[];
  /** Bytes of JS heap after the first and after the tenth playback. */
  heapFirst: number | null;
  heapTenth: number | null;
  /** Ticks of one playback, from the first to the exit press. */
  perPlayback: number;
  error?: string;
}

declare global {
  interface Window {
    fightBench?: FightBench;
  }
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

const PLAYBACKS = 10;
/** The still result: the total of the demo's lengths and 21. */
const STILL = DEMO_EVENTS.reduce((t, e) => t + Number(e.frames), 0) + 21;
const EXIT = { pageX: 397, pageY: 425 };

const DUEL = /^(win|lose)[1-4]$/;

/** The species of the demo line-ups. */
const SPECIES = [
  { i: 1, name: '麻雀', type: 1 },
  { i: 90, name: '火凤', type: 3 },
  { i: 92, name: '铁甲猪', type: 2 },
  { i: 93, name: '金凤', type: 4 },
  { i: 95, name: '火焰猪', type: 2 },
  { i: 104, name: '小猪', type: 1 },
];

function heap(): number | null {
  (globalThis as { gc?: () => void }).gc?.();
  return performance.memory?.usedJSHeapSize ?? null;
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

const pause = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

async function run(): Promise<FightBench> {
  const standIn = new URLSearchParams(location.search).get('standIn') ?? '';
  const own = config.imgUrl;
  config.imgUrl = (path: string, ui?: boolean) => standIn + own(path, ui);
  const canvas = document.getElementById('bench') as HTMLCanvasElement;
  kivjs.canvas = canvas;
  kivjs.context = canvas.getContext('2d')!;
  kivjs.width = canvas.width;
  kivjs.height = canvas.height;
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  // The cards look their species up in the stored catalogue, as after a start-up.
  kivjs.storage.setJSON(kivdata.k.shopbirds, SPECIES);
  const home = new Home();
  sys.currScene = home;
  home.setup();
  const tick = (): void => {
    home.update();
    home.draw();
  };
  const duels = DEMO_EVENTS.filter((e) => DUEL.test(String(e.type)));
  // Samples go into arrays made before the first playback, so measuring allocates nothing.
  const times = duels.map((e) => ({ at: 0, ms: new Float64Array(PLAYBACKS * (Number(e.frames) + 1)) }));

  /** One playback from the entry to the exit press; `slow` lets the pictures load meanwhile. */
  const playback = async (record: boolean, slow: boolean): Promise<void> => {
    zadovov.fightAnimation.showResult(undefined, undefined, '测试玩家');
    for (let count = 1; count <= STILL; count++) {
      const t0 = performance.now();
      tick();
      const dt = performance.now() - t0;
      if (record) {
        for (let j = 0; j < duels.length; j++) {
          const start = Number(duels[j].start);
          if (start <= count && count <= start + Number(duels[j].frames)) times[j].ms[times[j].at++] = dt;
        }
      }
      if (slow) await pause(4);
    }
    home.mouseDown(EXIT);
    home.mouseUp(EXIT);
    tick();
  };

  // Warm-up: one playback slow enough for the pictures to load, two more for the code to settle.
  await playback(false, true);
  await pause(200);
  await playback(false, false);
  await playback(false, false);
  let heapFirst: number | null = null;
  for (let n = 1; n <= PLAYBACKS; n++) {
    await playback(true, false);
    if (n === 1) heapFirst = heap();
  }
  const heapTenth = heap();
  return {
    duels: duels.map((e, j) => {
      const sorted = Array.from(times[j].ms.subarray(0, times[j].at)).sort((x, y) => x - y);
      return {
        type: String(e.type),
        p95: quantile(sorted, 0.95),
        median: quantile(sorted, 0.5),
        ticks: sorted.length,
      };
    }),
    heapFirst,
    heapTenth,
    perPlayback: STILL + 1,
  };
}

run().then(
  (r) => (window.fightBench = r),
  (e: unknown) =>
    (window.fightBench = { duels: [], heapFirst: null, heapTenth: null, perPlayback: 0, error: String(e) }),
);
