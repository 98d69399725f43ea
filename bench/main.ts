// Runs every bench scene in this page: tick cost over 1000 ticks after a warm-up, then the JS heap
// before and after 10,000 ticks; then the kit against konva on the same tree. The runner
// (bench/run.mjs) reads `window.benchResults` and `window.benchCompare`.
import { compare, type CompareRow } from './compare';

export interface BenchScene {
  name: string;
  /** Binds the kit to the canvas and builds the scene; answers one game tick (update + full redraw). */
  setup(canvas: HTMLCanvasElement): (() => void) | Promise<() => void>;
}

export interface BenchRow {
  name: string;
  median: number;
  p95: number;
  heapBefore: number | null;
  heapAfter: number | null;
  error?: string;
}

declare global {
  interface Window {
    benchResults?: BenchRow[];
    benchCompare?: CompareRow[];
    benchStandIn?: string;
  }
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

const scenes = import.meta.glob<{ default: BenchScene }>('./scenes/*.ts', { eager: true });

function heap(): number | null {
  (globalThis as { gc?: () => void }).gc?.();
  return performance.memory?.usedJSHeapSize ?? null;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function run(): Promise<void> {
  window.benchStandIn = new URLSearchParams(location.search).get('standIn') ?? '';
  const only = new URLSearchParams(location.search).get('only');
  const rows: BenchRow[] = [];
  const canvas = document.getElementById('bench') as HTMLCanvasElement;
  for (const [file, mod] of Object.entries(scenes)) {
    const scene = mod.default;
    if (only && !scene.name.includes(only)) continue;
    try {
      const tick = await scene.setup(canvas);
      for (let i = 0; i < 200; i++) tick();
      const times: number[] = [];
      for (let i = 0; i < 1000; i++) {
        const t0 = performance.now();
        tick();
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      const before = heap();
      for (let i = 0; i < 10000; i++) tick();
      const after = heap();
      rows.push({
        name: scene.name,
        median: quantile(times, 0.5),
        p95: quantile(times, 0.95),
        heapBefore: before,
        heapAfter: after,
      });
    } catch (e) {
      rows.push({
        name: scene.name ?? file,
        median: NaN,
        p95: NaN,
        heapBefore: null,
        heapAfter: null,
        error: String(e),
      });
    }
  }
  window.benchCompare = !only || 'kit against konva'.includes(only) ? await compare() : [];
  window.benchResults = rows;
}

void run();
