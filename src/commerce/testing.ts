// Test helpers of the payment screens: the shared fake world (test/world.ts) in a scene whose frame
// and small confirmation are the real layers (so presses take the real input path), a host bridge
// that records its payment calls, the host descriptor, the payment count and the page seams.
// Imported by tests only; `restore` puts everything back.
import { config, kivdata, kivjs, sys, zadovov } from '../ns';
import type { Keyboard } from '../kit/widgets/keyboard';
import type { ContentItem } from '../kit/display/index';
import type { HostDescriptor } from '../kit/platform';
import type { Item } from '../shell/layers/index';
import { DiagConfirm, DiagConfirmsmall, DiagFrame } from '../shell/layers/index';
import { nav } from '../shell/scene/nav';
import { recorder } from '../../test/recorder';
import type { World } from '../../test/world';
import { PLAYER, restore, swap, world } from '../../test/world';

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

export interface ShopWorld extends PayWorld {
  confirm: DiagConfirm;
  keypad: Keyboard;
  /** Every tip, with its colour. */
  tipped: { text: unknown; colour: unknown }[];
  /** Every flowing-info show: its lines and icons. */
  flows: { texts: unknown; icons: unknown }[];
  /** Steps the layers once, as a game tick does. */
  tick(): void;
}

/** The catalogue storage key of each family. */
const CATALOGUE_KEYS: Record<string, string> = {
  bait: 'yax_shop_baits',
  trap: 'yax_shop_traps',
  cage: 'yax_shop_cages',
  nest: 'yax_shop_nests',
  train: 'yax_shop_trains',
  prop: 'yax1_shop_props',
  bird: 'yax_shop_birds',
  field: 'yax_game_fields',
};

/**
 * The shop's test world: the payment world with the big confirm layer, the shared keypad, the
 * player record, the level table (level L from experience 100 × (L − 1)) and the catalogues given.
 */
export function shopWorld(
  catalogues: Record<string, Record<string, unknown>[]> = {},
  record: Record<string, unknown> = {},
  o: PayWorldOptions = {},
): ShopWorld {
  localStorage.clear();
  const base = payWorld({ times: 1, ...o });
  const confirm = new DiagConfirm();
  confirm.visiable = false;
  const keypad = new kivjs.Keyboard(0, 0);
  keypad.visiable = false;
  const keys: Record<string, ContentItem> = {};
  for (const n of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12])
    keys[`num${n}`] = config.style.btn.s2(0, 0, null, String(n));
  keypad.setIcon(keys);
  const w: ShopWorld = Object.assign(base, {
    confirm,
    keypad,
    tipped: [] as ShopWorld['tipped'],
    flows: [] as ShopWorld['flows'],
    tick() {
      if (confirm.visiable) confirm.update();
      if (base.frame.visiable) base.frame.update();
    },
  });
  swap(sys, 'currScene', { frame: base.frame, confirmsmall: base.small, loading: base.loading, confirm });
  swap(sys, 'keyboard', keypad);
  swap(zadovov, 'tipAnimation', {
    show: (text: unknown, colour: unknown) => {
      w.tips.push(text);
      w.tipped.push({ text, colour });
    },
  });
  swap(zadovov, 'flowInfoAnimation', {
    show: (texts: unknown, icons: unknown) => w.flows.push({ texts, icons }),
  });
  for (const [family, list] of Object.entries(catalogues))
    kivjs.storage.setJSON(CATALOGUE_KEYS[family], list);
  const levels = Array.from({ length: 30 }, (_x, k) => ({ l: 30 - k, e: 100 * (29 - k) }));
  kivjs.storage.setJSON('yax_user_levels', levels);
  kivdata.user.setLocal(PLAYER, { username: PLAYER, exp: 0, money: 1000, heart: 10, gold: 20, ...record });
  return w;
}

/** A press at a canvas point on a layer, then its release. */
export function tapAt(
  layer: { mouseDown(e: unknown): void; mouseUp(e: unknown): void },
  x: number,
  y: number,
): void {
  layer.mouseDown({ pageX: x, pageY: y });
  layer.mouseUp({});
}

/** A press on a keypad key, by its key number (0 to 9, 11 delete, 12 clear), as the scene routes it. */
export function key(w: ShopWorld, n: number): void {
  const k = w.keypad.container.find((i) => i.id === n)!;
  w.keypad.onclick({ pageX: k.x + (k.width ?? 0) / 2, pageY: k.y + (k.height ?? 0) / 2 });
}

/** The captions of a list's items, in order. */
export const captions = (list: readonly Item[]): string[] =>
  list.map(captionOf).filter((t): t is string => t !== undefined && t !== '');
