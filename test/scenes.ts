// Test fixtures of the shell: a clean scene switch, and layers that record what reaches them.
import { kivjs, sys } from '../src/ns';
import type { ContentItem } from '../src/kit/display/index';
import type { ScenePart } from '../src/shell/scene/sys';

/** Stops the running loop and forgets every built scene. */
export function resetScenes(): void {
  kivjs.game_loop?.stop();
  kivjs.game_loop = undefined;
  sys.currScene = null;
  sys.currSceneName = undefined;
  sys.login = null;
  sys.guide = null;
  sys.home = null;
}

/** A shown item as a test reads it back: the kit's item with the fields its class adds. */
export type Shown = ContentItem & { readonly [field: string]: unknown };

/** A layer that keeps its content and visibility and drives its items' `onupdate` like the real ones. */
export class RecordingLayer {
  [key: string]: unknown;
  content: Shown[] = [];
  visiable = false;
  calls: [string, unknown[]][] = [];

  showContent(c: unknown): void {
    this.calls.push(['showContent', [c]]);
    this.content = Array.isArray(c) ? [...(c as Shown[])] : [];
  }

  appendContent(item: unknown): void {
    this.calls.push(['appendContent', [item]]);
    this.content.push(item as Shown);
  }

  setVisiable(flag: boolean): void {
    this.calls.push(['setVisiable', [flag]]);
    this.visiable = flag;
  }

  clear(item: unknown): void {
    this.content = this.content.filter((i) => i !== item);
  }

  /** One tick: each visible item's `onupdate`, in list order. */
  update(): void {
    if (!this.visiable) return;
    for (const item of [...this.content]) if (item.visiable !== false) item.onupdate?.(item);
  }

  /** The last message form or list given to `showContent`. */
  last(): unknown {
    const shown = this.calls.filter(([op]) => op === 'showContent');
    return shown.length ? shown[shown.length - 1][1][0] : undefined;
  }
}

/** Makes a plain record the current scene, holding the given parts. */
export function useScene(parts: object): ScenePart {
  const scene = { ...parts } as ScenePart;
  sys.currScene = scene;
  return scene;
}

/** A part whose operations note their calls (name and arguments) in `log`. */
export function recorder(log: [string, unknown[]][], prefix: string, ops: string[]): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  for (const op of ops) {
    part[op] = (...args: unknown[]) => {
      log.push([`${prefix}.${op}`, args]);
    };
  }
  return part;
}

/** Binds the kit to a canvas of its own, so labels can measure text. */
export function bindCanvas(): void {
  if (document.getElementById('test_canvas')) return;
  const canvas = document.createElement('canvas');
  canvas.id = 'test_canvas';
  canvas.width = 800;
  canvas.height = 540;
  document.body.append(canvas);
  kivjs.init('test_canvas');
}
