// Test helpers of the progress screens: the shared fake world (test/world.ts) with a scene of the
// real dialog layers, the tips and flowing lines the screens show, presses through a layer's own
// input path and the texts of what a layer shows. Imported by tests only.
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { config, kivdata, kivjs, sys, zadovov } from '../ns';
import type { ContentItem as Item } from '../kit/display/index';
import type { UserRecord } from '../client/data/index';
import {
  AwardAnimation,
  DiagAnimation,
  DiagConfirm,
  DiagConfirmMission,
  DiagConfirmsmall,
  DiagFrame,
  DiagLoading,
  DiagTransparent,
} from '../shell/layers/index';
import { bindCanvas } from '../../test/scenes';
import type { World as BaseWorld } from '../../test/world';
import { PLAYER, restore, swap, world as baseWorld } from '../../test/world';

export { PLAYER, restore, swap };

type Loose = Record<string, unknown>;

export interface Scene {
  frame: DiagFrame;
  confirm: DiagConfirm;
  confirmMission: DiagConfirmMission;
  confirmsmall: DiagConfirmsmall;
  animation: DiagAnimation;
  transparent: DiagTransparent;
  loading: DiagLoading;
  awardAnimation: AwardAnimation;
  /** The mission icon's reloads. */
  userMission: { loads: number; loadFromServer(): void };
  userInfo: { shown: unknown[]; updateData(record: unknown): void };
}

export interface World extends BaseWorld {
  scene: Scene;
  tips: { text: unknown; color: unknown }[];
  flows: unknown[][];
  errors: unknown[];
  marks: string[];
  /** The views Home was switched to. */
  views: string[];
}

/**
 * A logged-in player with a stored record, server time, the fake server, and a current scene made
 * of the real dialog layers. `stubs` names members of `zadovov` that only record their calls.
 */
export function world(stubs: string[] = [], record: Loose = {}): World {
  bindCanvas();
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  const scene: Scene = {
    frame: new DiagFrame(),
    confirm: new DiagConfirm(),
    confirmMission: new DiagConfirmMission(),
    confirmsmall: new DiagConfirmsmall(),
    animation: new DiagAnimation(),
    transparent: new DiagTransparent(),
    loading: new DiagLoading(),
    awardAnimation: new AwardAnimation(),
    userMission: {
      loads: 0,
      loadFromServer() {
        this.loads += 1;
      },
    },
    userInfo: {
      shown: [],
      updateData(r: unknown) {
        this.shown.push(r);
      },
    },
  };
  for (const layer of [scene.frame, scene.confirm, scene.confirmMission, scene.animation, scene.transparent])
    layer.visiable = false;
  const w: World = Object.assign(baseWorld({ stubs }), {
    scene,
    tips: [] as World['tips'],
    flows: [] as unknown[][],
    errors: [] as unknown[],
    marks: [] as string[],
    views: [] as string[],
  });
  swap(sys, 'currScene', scene);
  swap(zadovov, 'tipAnimation', { show: (text: unknown, color: unknown) => w.tips.push({ text, color }) });
  swap(zadovov, 'flowInfoAnimation', { show: (texts: unknown[]) => w.flows.push(texts) });
  swap(zadovov, '_requestError', (e?: unknown) => {
    w.errors.push(e);
    scene.loading.setVisiable(false);
  });
  swap(zadovov, 'scene', { change: (v: string) => w.views.push(v) });
  swap(globalThis, 'preImg', (m: string) => w.marks.push(m));
  swap(kivjs.dom, 'clearDiv', () => undefined);
  swap(config.music.action, 'play', () => undefined);
  // Player records live in memory for the test, so nothing is left in the page's storage.
  const records = new Map<string, UserRecord>([
    [PLAYER, { username: PLAYER, nick: 'p1', sex: 2, exp: 1200, field: 3, ...record }],
  ]);
  swap(kivdata.user, 'getLocal', (u: unknown) => records.get(String(u)) ?? null);
  swap(kivdata.user, 'setLocal', (u: unknown, r: UserRecord) => records.set(String(u), r));
  return w;
}

/** What a layer shows, as the screens built it. */
export const shownBy = (layer: { containerContent: readonly unknown[] }): Item[] =>
  layer.containerContent as Item[];

/** A press at a canvas point and its release, through the layer's own input path. */
export function tap(
  layer: { mouseDown(e: unknown): void; mouseUp(e: unknown): void },
  x: number,
  y: number,
): void {
  layer.mouseDown({ pageX: x, pageY: y });
  layer.mouseUp({ pageX: x, pageY: y });
}

/** A press on the middle of an item's face. */
export function press(layer: { mouseDown(e: unknown): void; mouseUp(e: unknown): void }, item: Item): void {
  tap(layer, item.x + (item.width ?? 0) / 2, item.y + (item.height ?? 0) / 2);
}

/** Every item of a list, panels opened, in drawing order. */
export function flat(list: readonly unknown[]): Item[] {
  const out: Item[] = [];
  for (const it of list as Item[]) {
    out.push(it);
    const inner = (it as unknown as Loose).container;
    if (Array.isArray(inner)) out.push(...flat(inner));
  }
  return out;
}

/** The text an item shows: its own text, or its caption's. */
export function textOf(item: unknown): string | undefined {
  const t = (item as Loose).text;
  if (typeof t === 'string' || typeof t === 'number') return String(t);
  if (t && typeof t === 'object' && typeof (t as Loose).text === 'string') return (t as Loose).text as string;
  return undefined;
}

/** Every text of a list, panels opened. */
export function texts(list: readonly unknown[]): string[] {
  return flat(list)
    .map(textOf)
    .filter((t): t is string => t !== undefined && t !== '');
}

/** The first item of a list (panels opened) that shows this text. */
export function byText(list: readonly unknown[], text: string): Item | undefined {
  return flat(list).find((i) => textOf(i) === text);
}

/** The first item of a list (panels opened) with this name. */
export function byName(list: readonly unknown[], name: string): Item | undefined {
  return flat(list).find((i) => i.name === name);
}

/** A picture of a list (panels opened) by the end of its address. */
export function bySrc(list: readonly unknown[], ending: string): Item | undefined {
  return flat(list).find((i) => {
    const src = (i as unknown as Loose).src;
    return typeof src === 'string' && src.endsWith(ending);
  });
}
