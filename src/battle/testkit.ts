// Test helpers of the fight playback: the real battle stage in a scene of its own, stepped by the
// real game loop on a fake 125 ms timer, with the music, the bird catalogue and the award recorded.
// Imported by tests only; `restore` puts back everything after each test.
import { vi } from 'vitest';
import { config, kivdata, kivjs, sys, zadovov } from '../ns';
import { FightAnimation } from '../shell/layers/index';
import { RecordingLayer } from '../../test/scenes';
import type { Recorder } from '../../test/recorder';
import { recorder } from '../../test/recorder';
import type { World } from '../../test/world';
import { restore, swap, world } from '../../test/world';
import type { Item } from '../screen/index';
import type { EnvelopeAward } from '../client/request/index';
import type { GameLoop } from '../kit/runtime';

export { restore, swap };

/** The catalogue species of the demo line-ups, with their restraint classes. */
export const SPECIES = [
  { i: 1, name: '麻雀', type: 1 },
  { i: 90, name: '火凤', type: 3 },
  { i: 92, name: '铁甲猪', type: 2 },
  { i: 93, name: '金凤', type: 4 },
  { i: 95, name: '火焰猪', type: 2 },
  { i: 104, name: '小猪', type: 1 },
];

export interface Arena {
  w: World;
  stage: FightAnimation;
  loading: RecordingLayer;
  small: RecordingLayer;
  rec: Recorder;
  /** Music calls in order: "bg:fight", "stop", "action:win" ... */
  music: string[];
  /** The award lists given to the award step. */
  awards: unknown[];
  /** What the award step answers. */
  award: { levelup?: boolean };
  /** The failures given to the common failure handler. */
  errors: unknown[];
  /** Runs n ticks of the game loop on the scene. */
  tick(n?: number): void;
  /** A press and release at a canvas point, through the stage's input path. */
  press(x: number, y: number): void;
}

let loop: GameLoop | undefined;

/** A scene holding the battle stage, the loading layer and the small confirm; the loop ready. */
export function arena(stubs: string[] = []): Arena {
  vi.useFakeTimers();
  const w = world({ stubs });
  const stage = new FightAnimation();
  // As the home scene holds it: set up and hidden until a fight shows it.
  stage.setup();
  stage.visiable = false;
  const loading = new RecordingLayer();
  const small = new RecordingLayer();
  const rec = recorder({ charWidth: 8 });
  swap(kivjs, 'context', rec.ctx);
  swap(sys, 'currScene', { fightAnimation: stage, loading, confirmsmall: small });
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  kivjs.storage.setJSON(kivdata.k.shopbirds, SPECIES);
  const a: Arena = {
    w,
    stage,
    loading,
    small,
    rec,
    music: [],
    awards: [],
    award: {},
    errors: [],
    tick(n = 1) {
      vi.advanceTimersByTime(125 * n);
    },
    press(x, y) {
      const evt = { pageX: x, pageY: y };
      stage.mouseDown(evt);
      stage.mouseUp();
    },
  };
  swap(config, 'music', {
    action: { play: (name: string) => a.music.push(`action:${name}`) },
    bg: { play: (name: string) => a.music.push(`bg:${name}`), stop: () => a.music.push('stop') },
  });
  swap(zadovov.game, 'award', (list: EnvelopeAward[]) => {
    a.awards.push(list);
    return a.award;
  });
  swap(zadovov, '_requestError', (e: unknown) => {
    a.errors.push(e);
    loading.visiable = false;
  });
  // The home scene steps and draws the stage only while it shows.
  const scene = {
    update: () => stage.visiable && stage.update(),
    draw: () => stage.visiable && stage.draw(),
  };
  loop = new kivjs.GameLoop(scene, { fps: 8 });
  loop.start();
  return a;
}

/** Stops the loop and puts everything back. */
export function close(): void {
  loop?.stop();
  loop = undefined;
  restore();
  vi.useRealTimers();
}

/** Every text shown by the items and the panels among them, in order. */
export const texts = (items: readonly Item[]): string[] => {
  const out: string[] = [];
  const walk = (list: readonly unknown[]): void => {
    for (const i of list as { text?: unknown; container?: unknown[]; visiable?: boolean }[]) {
      if (typeof i.text === 'string' && i.text !== '') out.push(i.text);
      else if (i.text && typeof i.text === 'object') walk([i.text]);
      if (Array.isArray(i.container)) walk(i.container);
    }
  };
  walk(items);
  return out;
};
