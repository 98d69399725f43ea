// Test helpers of the shop: the pay window's test world (test/payworld.ts) with the big confirm layer,
// the shared keypad, the player record, the level table and the catalogues. Imported by tests only.
import { kivdata, kivjs, zadovov } from '../ns';
import type { Keyboard } from '../kit/widgets/keyboard';
import type { ContentItem } from '../kit/display/index';
import { DiagConfirm } from '../shell/layers/index';
import type { PayWorld, PayWorldOptions } from '../../test/payworld';
import { payWorld, swap } from '../../test/payworld';
import { PLAYER } from '../../test/world';

export type { PayWorld, PayWorldOptions } from '../../test/payworld';
export { byCaption, captionOf, captions, payWorld, press, restore, shown, swap } from '../../test/payworld';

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
