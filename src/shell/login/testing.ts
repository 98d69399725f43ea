// Test helpers of the login road and the host screens: the shared fake world (test/world.ts) with a
// scene of the real layers they show on, a recording host bridge and descriptor, presses through a
// layer's own input path and the texts and pictures a layer shows. Imported by tests only.
import '../../kit/index';
import '../../client/index';
import '../scene/index';
import '../layers/index';
import '../anim/index';
import '../system/index';
import './index';
import { kivjs, sys } from '../../ns';
import { DiagConfirmsmall, DiagLoading, DiagMenu, DiagPopup, DiagTransparent } from '../layers/index';
import { bindCanvas } from '../../../test/scenes';
import type { World as BaseWorld } from '../../../test/world';
import { restore, swap, world as baseWorld } from '../../../test/world';

export { swap };

/** What these screens store: the partner login, the guest flag and the sound switches. */
const STORED = ['loading_sso', 'loading_nickname', 'train_open', 'set_Music', 'set_actMusic'];

/** Puts back what the world changed and forgets what the screens stored. */
export function reset(): void {
  for (const key of STORED) kivjs.storage.remove(key);
  restore();
}

export interface Scene {
  loading: DiagLoading;
  popup: DiagPopup;
  confirmsmall: DiagConfirmsmall;
  diagmenu: DiagMenu;
  transparent: DiagTransparent;
}

export interface World extends BaseWorld {
  scene: Scene;
  /** The host bridge's calls, [operation, ...arguments]; none while no host is given. */
  host: unknown[][];
}

const HOST_CALLS = [
  'snsLogin',
  'snsLogout',
  'snsReload',
  'snsHome',
  'snsExit',
  'snsVersion',
  'snsPrefecture',
  'snsNotify',
  'musicBgStart',
  'musicBgStop',
];

/**
 * The fake server and a scene of the real layers (the small confirm and the menu hidden). With a
 * descriptor the page is inside a host whose bridge records its calls; without one it is a browser.
 * `stubs` names members of `zadovov` that only record their calls.
 */
export function world(descriptor?: Record<string, string> | null, stubs: string[] = []): World {
  bindCanvas();
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  const base = baseWorld({ stubs });
  const host: unknown[][] = [];
  if (descriptor) {
    const bridge: Record<string, (...a: unknown[]) => void> = {};
    for (const name of HOST_CALLS) bridge[name] = (...a: unknown[]) => host.push([name, ...a]);
    swap(globalThis, 'kivObj', bridge);
    swap(globalThis, 'kivApp', descriptor);
  } else {
    swap(globalThis, 'kivObj', undefined);
    swap(globalThis, 'kivApp', undefined);
  }
  const scene: Scene = {
    loading: new DiagLoading(),
    popup: new DiagPopup(),
    confirmsmall: new DiagConfirmsmall(),
    diagmenu: new DiagMenu(),
    transparent: new DiagTransparent(),
  };
  for (const layer of Object.values(scene) as { setup(): void }[]) layer.setup();
  scene.confirmsmall.setVisiable(false);
  scene.diagmenu.setVisiable(false);
  swap(sys, 'currScene', scene);
  for (const key of STORED) kivjs.storage.remove(key);
  return Object.assign(base, { scene, host });
}

interface Node {
  x: number;
  y: number;
  width?: number;
  height?: number;
  text?: unknown;
  src?: string;
  visiable?: boolean;
  id?: unknown;
  container?: Node[];
}

/** The items a layer shows now: its content, and a confirm layer's message form while it is on. */
export function shownBy(layer: {
  containerContent: unknown[];
  visiable?: boolean;
  messageOn?: boolean;
  containerConfirm?: unknown[];
}): Node[] {
  if (layer.visiable === false) return [];
  const message = layer.messageOn && layer.containerConfirm ? layer.containerConfirm : [];
  return [...message, ...layer.containerContent] as Node[];
}

function textOf(node: Node): string | null {
  if (typeof node.text === 'string' && node.text !== '') return node.text;
  const inner = node.text as Node | null | undefined;
  if (inner && typeof inner === 'object' && typeof inner.text === 'string' && inner.text !== '')
    return inner.text;
  return null;
}

/** The texts of the visible items, in order. */
export function texts(list: readonly Node[]): string[] {
  return list
    .filter((n) => n.visiable !== false)
    .map(textOf)
    .filter((t): t is string => t !== null);
}

/** The item that shows `what` (its text or the end of its picture path). */
export function find(list: readonly Node[], what: string): Node {
  const hit = list.find((n) => textOf(n) === what || (n.src ?? '').endsWith(what));
  if (!hit) throw new Error(`nothing shows ${what}`);
  return hit;
}

/** A press at the centre of an item through the layer's own input path, and its release. */
export function press(layer: { mouseDown(e: unknown): void; mouseUp(e?: unknown): void }, item: Node): void {
  const x = item.x + (item.width ?? 0) / 2;
  const y = item.y + (item.height ?? 0) / 2;
  layer.mouseDown({ pageX: x, pageY: y });
  layer.mouseUp({});
}

/** Types into a page text entry by its id, as the player does. */
export function type(id: string, text: string): void {
  const field = document.getElementById(`kivjs_obj_ipt_${id}`) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
}
