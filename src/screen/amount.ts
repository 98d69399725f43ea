// Number boxes that the scene's shared keypad edits, and the minus and plus buttons beside them:
// the amount row of the bag's and the storage's dialogs.
import { config, kivjs, sys } from '../ns';
import type { ContentItem } from '../kit/display/index';
import type { KeypadLike, TextBox } from '../kit/widgets/textbox';

interface SharedKeypad extends KeypadLike {
  visiable?: boolean;
  txtBox?: unknown;
}

/** The shared numeric keypad of the scene, when it has one. */
export function sharedKeypad(): SharedKeypad | null {
  const kb = sys.keyboard as Partial<SharedKeypad> | null | undefined;
  return kb && typeof kb.show === 'function' && typeof kb.setcont === 'function'
    ? (kb as SharedKeypad)
    : null;
}

/** Whether the shared keypad is open on this box now (the player is typing into it). */
export function typingInto(box: TextBox): boolean {
  const kb = sharedKeypad();
  return !!kb && kb.visiable !== false && kb.txtBox === box;
}

/** A centred box holding a whole number; a press opens the shared keypad above it. */
export function amountBox(name: string, x: number, y: number, width: number, content: string): TextBox {
  const box = new kivjs.TextBox(name, x, y, width, 30);
  box.text = content;
  box.align = 'center';
  box.setCorner([10, 10, 10, 10]);
  box.keyboard = sharedKeypad();
  box.kbalign = 'top';
  box.textheight = 14;
  return box;
}

/** The whole value of a box's text; anything that is not a number counts 0. */
export function wholeOf(text: unknown): number {
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The amount row from (x, y): minus, the box, plus. A press on minus or plus calls `step` with -1
 * or 1; the screen decides what a step does to the box.
 */
export function amountRow(
  list: ContentItem[],
  x: number,
  y: number,
  box: TextBox,
  step: (by: -1 | 1) => void,
): void {
  const st = config.style;
  const minus = st.btn.r2(x, y, 'imgs/btn/minus.png');
  minus.onclick = () => step(-1);
  box.moveTo(x + 70, y);
  const plus = st.btn.r2(x + 80 + box.width, y, 'imgs/btn/plus.png');
  plus.onclick = () => step(1);
  list.push(minus, box, plus);
}
