// Test helpers of the screens shown in the pay window: the shared fake world (test/world.ts) in a
// scene whose frame and small confirmation are the real layers (so presses take the real input path),
// a host bridge that records its payment calls, the host descriptor, the payment count and the page
// seams.
// Imported by tests only; `restore` puts everything back.
import { config, kivjs, sys, zadovov } from '../src/ns';
import type { HostDescriptor } from '../src/kit/platform';
import type { Item } from '../src/shell/layers/index';
import { DiagConfirmsmall, DiagFrame } from '../src/shell/layers/index';
import { nav } from '../src/shell/scene/nav';
import { recorder } from './recorder';
import type { World } from './world';
import { restore, swap, world } from './world';

export { restore, swap };

export interface PayWorld extends World {
  frame: DiagFrame;
  small: DiagConfirmsmall;
  loading: { visiable: boolean };
  /** The arguments of every `snsPay` the host received. */
  host: unknown[][];
  /** Where the page was sent. */
  navigated: string[];
  tips: unknown[];
  errors: unknown[];
}

export interface PayWorldOptions {
  /** The payment count of the start-up answer; absent when not given. */
  times?: number | string;
  /** The client runs inside the host app (a bridge is on the page). */
  host?: boolean;
  descriptor?: HostDescriptor;
  /** The build's own platform number (15 unless given). */
  platform?: number;
  /** Paths under `zadovov` that only record their calls ("pay.card" ...). */
  stubs?: string[];
}

export function payWorld(o: PayWorldOptions = {}): PayWorld {
  const frame = new DiagFrame();
  const small = new DiagConfirmsmall();
  frame.visiable = false;
  small.visiable = false;
  const loading = {
    visiable: false,
    setVisiable(v: boolean) {
      this.visiable = v;
    },
  };
  const w: PayWorld = Object.assign(world({ stubs: o.stubs ?? [] }), {
    frame,
    small,
    loading,
    host: [] as unknown[][],
    navigated: [] as string[],
    tips: [] as unknown[],
    errors: [] as unknown[],
  });
  swap(kivjs, 'context', recorder({ charWidth: 8 }).ctx);
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  swap(sys, 'currScene', { frame, confirmsmall: small, loading });
  swap(zadovov, 'tipAnimation', { show: (text: unknown) => w.tips.push(text) });
  swap(zadovov, '_requestError', (e: unknown) => {
    w.errors.push(e);
    loading.visiable = false;
  });
  swap(config.sys, 'open', o.times === undefined ? {} : { times: o.times });
  swap(config.client, 'platform', o.platform ?? 15);
  swap(globalThis, 'kivObj', o.host ? { snsPay: (...a: unknown[]) => w.host.push(a) } : undefined);
  swap(globalThis, 'kivApp', o.descriptor);
  swap(nav, 'assign', (url: string) => w.navigated.push(url));
  return w;
}

/** A press on the centre of an item through a layer's input, then the release. */
export function press(layer: { mouseDown(e: unknown): void; mouseUp(e: unknown): void }, item: Item): void {
  layer.mouseDown({ pageX: item.x + (item.width ?? 0) / 2, pageY: item.y + (item.height ?? 0) / 2 });
  layer.mouseUp({});
}

/** The caption of an item: a label's text, or a button's label text. */
export function captionOf(item: Item): string | undefined {
  const o = item as unknown as { text?: unknown };
  if (typeof o.text === 'string') return o.text;
  const inner = o.text as { text?: unknown } | null | undefined;
  return typeof inner?.text === 'string' ? inner.text : undefined;
}

/** The item of a list whose caption is this text. */
export function byCaption(list: readonly Item[], caption: string): Item {
  const found = list.find((i) => captionOf(i) === caption);
  if (!found) throw new Error(`no item captioned "${caption}"`);
  return found;
}

/** The frame's content, when it is shown. */
export const shown = (w: PayWorld): Item[] => (w.frame.visiable ? w.frame.containerContent : []);

/** The captions of a list's items, in order. */
export const captions = (list: readonly Item[]): string[] =>
  list.map(captionOf).filter((t): t is string => t !== undefined && t !== '');
