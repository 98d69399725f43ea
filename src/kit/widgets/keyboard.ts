// The numeric keypad that edits a text box's number in place.
// The class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import type { ContentItem, Fading, Hits, Position, PressEvent, TouchRect } from '../display/item';
import { contextFor, describe, fading, hits, position, share } from '../display/item';
import { keypadEdit } from './keypad';
import type { Stepping, Stretching } from './members';
import { stepping, stretching } from './members';
import type { TextBox } from './textbox';

/** Keys in the order they are appended, row by row: 1 2 3 delete / 4 5 6 0 / 7 8 9 clear. */
const KEY_ORDER = [1, 2, 3, 11, 4, 5, 6, 0, 7, 8, 9, 12];
const KEY_PITCH_X = 73;
const KEY_PITCH_Y = 50;
const WIDTH = 310;
const HEIGHT = 150;
/** Height of the display strip drawn above the key area. */
const STRIP = 40;
const GAP = 10;

/** A keypad key: any display object; it gets its `id` and place from the keypad. */
type Key = ContentItem;

/** The display label of the keypad. */
interface DisplayLabel extends ContentItem {
  settext(text: string): unknown;
  align: string;
}

/** Its own `move` carries the keys and backdrop along; the shared `moveTo` moves through it. */
export interface Keyboard extends Position, Stepping, Stretching, Hits, Fading {}
export class Keyboard {
  x: number;
  y: number;
  /** The key area, also the hit area; the display strip above it is outside. */
  width = WIDTH;
  height = HEIGHT;
  visiable = true;
  text = '';
  container: ContentItem[] = [];
  txtBox?: TextBox;
  label?: DisplayLabel;
  alpha?: number;
  context?: CanvasRenderingContext2D;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;
  /** Set by the owner: hides the keypad when a press lands outside its key area. */
  autohide?(item: this): void;

  constructor(x: number, y: number, canvasId?: string) {
    this.x = x;
    this.y = y;
    this.context = contextFor(canvasId);
  }

  /** Builds the backdrop and lays out the keys `num0` to `num9`, `num11` (delete), `num12` (clear). */
  setIcon(keys: Record<string, Key | undefined> | null | undefined): void {
    if (!keys) return;
    const { x, y, width, height } = this;
    this.container = [];
    const rounded = (rect: InstanceType<typeof kivjs.Rect>): ContentItem => {
      rect.setCorner([10, 10, 10, 10]);
      return rect;
    };
    const shadow = new kivjs.Rect(x + 2, y - STRIP + 2, width + 2, height + STRIP + 2);
    shadow.setBgcolor('#000000');
    const panel = new kivjs.Rect(x, y - STRIP, width, height + STRIP);
    panel.setBgcolor('#ffffcc');
    panel.setBorder(3, '#996633');
    const screen = new kivjs.Rect(x + GAP, y - 32, width - 20, 35);
    screen.setBgcolor('#ffffff');
    screen.setBorder(2, '#996633');
    const label = new kivjs.SingleLabel(x + 20, y - 26, '22px terminal', '#996633', '100', 270, 20);
    label.align = 'right';
    this.label = label;
    this.container.push(rounded(shadow), rounded(panel), rounded(screen), label);
    KEY_ORDER.forEach((n, i) => {
      const key = keys[`num${n}`];
      if (!key) return;
      key.id = n;
      key.touchRect = { l: 0, r: 0, t: 10, b: 10 };
      key.moveTo(x + GAP + KEY_PITCH_X * (i % 4), y + GAP + KEY_PITCH_Y * Math.floor(i / 4));
      this.container.push(key);
    });
  }

  move(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
    for (const item of this.container) item.move(dx, dy);
  }

  draw(): void {
    if (!this.visiable) return;
    for (const item of this.container) item.draw();
  }

  /** Opens the keypad for the box, beside it as its `kbalign` says, else centred. */
  show(box: TextBox): void {
    this.txtBox = box;
    let x = (kivjs.width - WIDTH) / 2;
    let y = 100;
    switch (box.kbalign) {
      case 'top':
        x = box.x;
        y = box.y - HEIGHT - GAP;
        break;
      case 'left':
        x = box.x - WIDTH - GAP;
        y = box.y;
        break;
      case 'right':
        x = box.x + box.width + GAP;
        y = box.y;
        break;
      case 'bottom':
        x = box.x;
        y = box.y + box.height + GAP;
        break;
    }
    this.moveTo(x, y);
    this.visiable = true;
  }

  /** A press: the topmost hit item edits the box's number, which the display then shows. */
  onclick(evt?: PressEvent): void {
    if (!this.visiable) return;
    const items = this.container as Parameters<typeof kivjs.util.getSelItem>[0];
    const item = kivjs.util.getSelItem(items, kivjs.util.getevtPoint(evt)) as ContentItem | null;
    if (!item) return;
    const box = this.txtBox;
    if (!box) return;
    box.text = keypadEdit(box.text, item.id);
    this.setcont(box.text);
  }

  setcont(text: string | undefined): void {
    this.label?.settext(text ?? '');
  }

  toString(): string {
    return describe('Keyboard', this.x, this.y, this.width, this.height);
  }
}
share(Keyboard, position, stepping, stretching, hits, fading);
