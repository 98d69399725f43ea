// A text field drawn on the canvas; a press edits it through the keypad or the page overlay.
// The class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import type { Border } from '../draw';
import type { Fading, Hits, ItemCalls, Position, TouchRect } from '../display/item';
import { bracket, contextFor, fading, hits, position, share } from '../display/item';
import { bindData, openEntry } from './entry';
import type { Stepping } from './members';
import { stepping } from './members';

/** What a text box needs of the keypad that edits it. */
export interface KeypadLike {
  setcont(text: string | undefined): void;
  show(box: TextBox): void;
}

export interface TextBox extends ItemCalls, Position, Stepping, Hits, Fading {}
export class TextBox {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The value shown and edited; screens set it ("0", "1", "100" or empty). */
  text?: string;
  align = 'center';
  pen: { size: number; color: string; font?: string } = { size: 14, color: 'black', font: 'terminal' };
  border: Border = { color: 'black', size: 1 };
  bgcolor = 'white';
  corner?: number[];
  lineheight = 20;
  /** Height of the text line, to centre it in the box. */
  textheight = 20;
  textBaseline: CanvasTextBaseline = 'top';
  /** When set, presses open this keypad instead of the page overlay. */
  keyboard?: KeypadLike | null;
  /** Where the keypad opens: "top", "left", "right", "bottom", else centred. */
  kbalign?: string;
  /** Markup of the box's own entry popup (fixed text of the client). */
  popup?: string | null;
  /** Masks the text on the canvas and in the entry field. */
  password = false;
  visiable = true;
  alpha?: number;
  touchRect?: TouchRect;
  context?: CanvasRenderingContext2D;
  id?: number | string;
  parent?: unknown;

  constructor(name: string, x: number, y: number, width: number, height: number, canvasId?: string) {
    this.name = name;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.context = contextFor(canvasId);
  }

  /** Sets the text of the box that the page overlay is editing; an absent value is ignored. */
  static bindData(value: unknown): void {
    bindData(value);
  }

  setText(text: string): void {
    this.text = text;
  }

  getText(): string {
    return this.text ?? '';
  }

  setBgcolor(colour: string): void {
    this.bgcolor = colour;
  }

  setCorner(list: number[]): void {
    this.corner = list;
  }

  setBorder(size: number, colour: string): void {
    this.border = { size, color: colour };
  }

  setPen(size: number, colour: string, font?: string): void {
    this.pen = { size, color: colour, font };
  }

  draw(unsave?: boolean): void {
    bracket(this, !!unsave, (ctx) => {
      const { x, y, width, height } = this;
      kivjs.draw.rect({
        x,
        y,
        width,
        height,
        bgcolor: this.bgcolor,
        border: this.border,
        corner: this.corner,
        context: ctx,
      });
      const text = this.password && this.text ? '*'.repeat(this.text.length) : this.text;
      kivjs.draw.label({
        x: x + 2,
        y: y + (height - this.textheight) / 2,
        width: width - this.pen.size,
        height: this.textheight,
        align: this.align,
        text,
        font: `${this.pen.size}px ${this.pen.font || 'terminal'}`,
        fillStyle: this.pen.color,
        lineheight: this.lineheight,
        textBaseline: this.textBaseline,
        context: ctx,
      });
    });
  }

  /** A press: the keypad when the box has one, else the page overlay. Arguments are ignored. */
  onclick(): void {
    if (this.keyboard) {
      this.keyboard.setcont(this.text);
      this.keyboard.show(this);
      return;
    }
    openEntry(this);
  }

  toString(): string {
    return `[TextBox ${this.password ? '' : (this.text ?? '')}]`;
  }
}
share(TextBox, position, stepping, hits, fading);
