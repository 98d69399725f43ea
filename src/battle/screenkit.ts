// Test helpers of the arena and rival screens: the shared fake world (test/world.ts) in a scene of the
// real frame and confirm layers (presses take the layers' own input path), the fight requests the
// screens hand the playback, the tips, flowing lines, failures and task-board reloads they cause.
// Imported by tests only; `restore` puts everything back.
import { kivjs, sys, zadovov } from '../ns';
import type { ContentItem as Item } from '../kit/display/index';
import { DiagConfirm, DiagConfirmsmall, DiagFrame } from '../shell/layers/index';
import { recorder } from '../../test/recorder';
import type { World } from '../../test/world';
import { restore, swap, world } from '../../test/world';
import type { FightRequest } from './records';
import { texts } from './testkit';

export { restore, swap, texts };

interface Layer {
  visiable: boolean;
  mouseDown(e: unknown): void;
  mouseUp(e?: unknown): void;
}

export interface ScreenWorld extends World {
  frame: DiagFrame;
  confirm: DiagConfirm;
  small: DiagConfirmsmall;
  loading: { visiable: boolean; setVisiable(v: boolean): void };
  /** Every fight the screens asked the playback for. */
  fights: FightRequest[];
  tips: unknown[];
  flows: { texts: unknown; icons: unknown }[];
  errors: unknown[];
  /** The task board's reloads, by their argument. */
  boardReloads: unknown[];
  /** Steps the frame once, as a game tick does. */
  tick(): void;
}

/** The arena and rival screens' world; `stubs` are paths under `zadovov` that only record their calls. */
export function screenWorld(stubs: string[] = []): ScreenWorld {
  const frame = new DiagFrame();
  const confirm = new DiagConfirm();
  const small = new DiagConfirmsmall();
  for (const l of [frame, confirm, small]) l.visiable = false;
  const loading = {
    visiable: false,
    setVisiable(v: boolean) {
      this.visiable = v;
    },
  };
  const w: ScreenWorld = Object.assign(world({ stubs }), {
    frame,
    confirm,
    small,
    loading,
    fights: [] as FightRequest[],
    tips: [] as unknown[],
    flows: [] as ScreenWorld['flows'],
    errors: [] as unknown[],
    boardReloads: [] as unknown[],
    tick() {
      if (frame.visiable) frame.update();
    },
  });
  swap(kivjs, 'context', recorder({ charWidth: 8 }).ctx);
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  swap(sys, 'currScene', {
    frame,
    confirm,
    confirmsmall: small,
    loading,
    task: { loadFromServer: (a: unknown) => w.boardReloads.push(a) },
  });
  swap(zadovov, 'fightAnimation', { show: (r: FightRequest) => w.fights.push(r) });
  swap(zadovov, 'tipAnimation', { show: (text: unknown) => w.tips.push(text) });
  swap(zadovov, 'flowInfoAnimation', {
    show: (t: unknown, icons: unknown) => w.flows.push({ texts: t, icons }),
  });
  swap(zadovov, '_requestError', (e: unknown) => {
    w.errors.push(e);
    loading.visiable = false;
  });
  return w;
}

/** The frame's content while it shows. */
export const shown = (w: ScreenWorld): Item[] => (w.frame.visiable ? w.frame.containerContent : []);

/** The items of a list whose own texts include `text`. */
export const withText = (list: readonly Item[], text: string): Item[] =>
  list.filter((i) => texts([i]).includes(text));

/** The one item of a list showing `text`. */
export function byText(list: readonly Item[], text: string, nth = 0): Item {
  const found = withText(list, text)[nth];
  if (!found) throw new Error(`nothing shows "${text}"`);
  return found;
}

/** A press on the centre of an item through a layer's input, then the release. */
export function press(layer: Layer, item: Item): void {
  layer.mouseDown({ pageX: item.x + (item.width ?? 0) / 2, pageY: item.y + (item.height ?? 0) / 2 });
  layer.mouseUp({});
}

/** A press at a point of a layer, then the release. */
export function tapAt(layer: Layer, x: number, y: number): void {
  layer.mouseDown({ pageX: x, pageY: y });
  layer.mouseUp({});
}
