// Test helpers of the reward screens: the shared fake world (test/world.ts) with a scene of the real
// dialog layers they show on, presses through those layers, ticks as the home scene gives them, and
// the texts and pictures a shown list holds. Imported by tests only; `restore` puts everything back.
import '../../kit/index';
import '../../client/index';
import '../../shell/scene/index';
import '../../shell/layers/index';
import './index';
import { kivdata, kivjs, sys } from '../../ns';
import {
  DiagAnimation,
  DiagConfirm,
  DiagLoading,
  DiagTransparent,
  DiagWishEgg,
  FeatherAnimation,
} from '../../shell/layers/index';
import { bindCanvas } from '../../../test/scenes';
import type { World as BaseWorld } from '../../../test/world';
import { PLAYER, restore, swap, world as baseWorld } from '../../../test/world';

export { PLAYER, restore, swap };

type Loose = Record<string, unknown>;

export interface Scene {
  loading: DiagLoading;
  confirm: DiagConfirm;
  animation: DiagAnimation;
  transparent: DiagTransparent;
  wishEgg: DiagWishEgg;
  featherAnimation: FeatherAnimation;
  /** The wild's reloads by spot number. */
  wild: { loadFromServer(spot: unknown): void; reloads: unknown[] };
}

export interface World extends BaseWorld {
  scene: Scene;
}

/** The level table of the tests: level n from 100 × (n − 1)² experience, highest first. */
export const levelExp = (level: number): number => 100 * (level - 1) ** 2;

/**
 * A logged-in player with the record given, a home scene of the real layers (all hidden), the
 * level table and the fake server; `stubs` names members of `zadovov` that only record their calls
 * (the common failure handler always among them).
 */
export function world(record: Loose = {}, stubs: string[] = []): World {
  bindCanvas();
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  const base = baseWorld({ stubs: ['_requestError', ...stubs] });
  const reloads: unknown[] = [];
  const scene: Scene = {
    loading: new DiagLoading(),
    confirm: new DiagConfirm(),
    animation: new DiagAnimation(),
    transparent: new DiagTransparent(),
    wishEgg: new DiagWishEgg(),
    featherAnimation: new FeatherAnimation(),
    wild: { loadFromServer: (spot) => reloads.push(spot), reloads },
  };
  for (const layer of [scene.loading, scene.confirm, scene.animation, scene.transparent, scene.wishEgg]) {
    layer.setup();
  }
  for (const layer of [scene.confirm, scene.transparent, scene.wishEgg]) layer.visiable = false;
  swap(sys, 'currScene', scene);
  const rows = [];
  for (let l = 30; l >= 1; l--) rows.push({ l, e: levelExp(l) });
  kivjs.storage.setJSON(kivdata.k.userlevels, rows);
  kivdata.user.setLocal(PLAYER, { username: PLAYER, exp: levelExp(9), ...record });
  return Object.assign(base, { scene });
}

const storedKeys = new Set<string>();

/** Stores a value under a key of local storage until `reset`. */
export function store(key: string, value: unknown): void {
  storedKeys.add(key);
  kivjs.storage.setJSON(key, value);
}

export function reset(): void {
  for (const key of [kivdata.k.userlevels, `yax_user_get_${PLAYER}`, ...storedKeys])
    kivjs.storage.remove(key);
  storedKeys.clear();
  restore();
}

/** One tick of the home scene for the layers these screens use: each visible one steps its items. */
export function tick(w: World, n = 1): void {
  for (let i = 0; i < n; i++) {
    const s = w.scene;
    for (const layer of [s.animation, s.featherAnimation, s.confirm, s.wishEgg])
      if (layer.visiable) layer.update();
  }
}

/** A press at a canvas point on a layer, and its release. */
export function tap(
  layer: { mouseDown(e: unknown): void; mouseUp(e?: unknown): void },
  x: number,
  y: number,
): void {
  layer.mouseDown({ pageX: x, pageY: y });
  layer.mouseUp({});
}

interface Node {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  text?: unknown;
  src?: string;
  visiable?: boolean;
  container?: Node[];
}

/** Every item of a list, nested panels' children after their panel. */
export function flat(list: readonly unknown[]): Node[] {
  const out: Node[] = [];
  const walk = (items: readonly unknown[]) => {
    for (const it of items) {
      const node = it as Node;
      out.push(node);
      if (Array.isArray(node.container)) walk(node.container);
    }
  };
  walk(list);
  return out;
}

/** The text of a label or of a button's caption. */
function textOf(node: Node): string | null {
  if (typeof node.text === 'string' || typeof node.text === 'number') return String(node.text);
  const inner = node.text as Node | null | undefined;
  if (
    inner &&
    typeof inner === 'object' &&
    (typeof inner.text === 'string' || typeof inner.text === 'number')
  )
    return String(inner.text);
  return null;
}

/** The texts of the visible items of a list, in order. */
export function texts(list: readonly unknown[]): string[] {
  return flat(list)
    .filter((n) => n.visiable !== false)
    .map(textOf)
    .filter((t): t is string => t !== null && t !== '');
}

/** The picture paths of a list (without the "picm/" or "images/" folder), in order. */
export function pictures(list: readonly unknown[]): string[] {
  return flat(list)
    .map((n) => n.src)
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .map((s) => s.replace(/^(picm|images)\//, ''));
}

/** The item whose text or picture path is `what`. */
export function find(
  list: readonly unknown[],
  what: string,
): Node & { x: number; y: number; width: number; height: number } {
  const hit = flat(list).find((n) => textOf(n) === what || (n.src ?? '').endsWith(what));
  if (!hit) throw new Error(`nothing shows ${what}`);
  return hit as Node & { x: number; y: number; width: number; height: number };
}

/** The centre of an item. */
export const centre = (n: { x: number; y: number; width: number; height: number }): [number, number] => [
  n.x + n.width / 2,
  n.y + n.height / 2,
];
