// Text objects: a one-line label, a label that splits its text once into stored lines, and a label
// that wraps anew at every draw. Each class is declared with the shared member groups it takes,
// installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import type { Border } from '../draw';
import { brToBreak, textAgain, textOf, wrapLines } from '../draw';
import { setFont, stateOf } from '../state';
import type { ItemCalls, BoxFields, Boxed, Fading, Hits, Placing, Position, Sizing, TouchRect } from './item';
import { bracket, contextFor, fading, hits, placing, position, share, sizing, takeBox } from './item';

/** What `set` of a label reads. */
export interface LabelRecord extends BoxFields {
  font?: string;
  fillStyle?: string;
  text?: unknown;
}

interface TextLike extends Boxed {
  font?: string;
  fillStyle?: string;
  lineheight: number;
  border?: Border;
  context?: CanvasRenderingContext2D;
  html: boolean;
  text: unknown;
}

function ctxOf(label: TextLike): CanvasRenderingContext2D {
  return label.context ?? kivjs.context;
}

/** Lines of a text by the wrap rule in the label's font (a non-text value is taken as its text form). */
function scan(
  label: TextLike,
  text: unknown,
  width: number | undefined,
  html: boolean,
  limit?: number,
): string[] {
  if (text === undefined || text === null || text === '') return [];
  let t = textOf(text);
  if (html) t = brToBreak(t);
  const ctx = ctxOf(label);
  if (label.font !== undefined) setFont(ctx, stateOf(ctx), label.font);
  return wrapLines(ctx, t, width, limit);
}

/** The record's box, font, colour and text, taken whole. */
function takeLabel(label: TextLike, r: LabelRecord): void {
  takeBox(label, r);
  label.font = r.font;
  label.fillStyle = r.fillStyle;
  label.text = r.text;
}

/** Height of a text wrapped at the label's width. */
function heightOf(label: TextLike, text: unknown): number {
  return scan(label, text, label.width, label.html).length * label.lineheight;
}

/** Width of the widest line of a text wrapped at the label's width. */
function widthOf(label: TextLike, text: unknown): number {
  const ctx = ctxOf(label);
  const lines = scan(label, text, label.width, label.html);
  return lines.reduce((w, line) => Math.max(w, ctx.measureText(line).width), 0);
}

/**
 * Opera loses the glyphs' edges inside a clip: such labels get a thin outline of their own colour,
 * on a draw that paints (shown, with a canvas).
 */
function outline(label: TextLike & { visiable: boolean }, clipped: boolean): void {
  if (!clipped || label.border || !label.visiable || !(label.context ?? kivjs.context)) return;
  if (kivjs.browser.isOpera()) label.border = { size: 0.8, color: label.fillStyle };
}

// The painters the classes hand to `bracket`, one function each rather than a closure per draw.
const paintSingle = (_ctx: CanvasRenderingContext2D, l: SingleLabel): void => kivjs.draw.text(l);

function paintMulti(_ctx: CanvasRenderingContext2D, l: MultiLabel): void {
  for (let i = 0; i < l.content.length && i * l.lineheight <= l.height; i++) {
    l.text = l.content[i];
    l.y = l.oldy + i * l.lineheight;
    // The first line sets the text state; the lines after it are drawn in the same state.
    if (i === 0) kivjs.draw.text(l);
    else textAgain(l);
  }
}

const paintLabel = (_ctx: CanvasRenderingContext2D, l: Label): void =>
  l.multiline ? kivjs.draw.label(l) : kivjs.draw.text(l);

/** One line of text: the text is cut where it first wraps. */
export interface SingleLabel extends ItemCalls, Position, Placing, Sizing, Hits, Fading {}
export class SingleLabel {
  x: number;
  y: number;
  font?: string;
  fillStyle?: string;
  text: unknown;
  /** The text last given to `settext`, before any cut. */
  oldText: unknown;
  /** Offset below a button's top when the label is the button's caption. */
  offy?: number;
  width: number;
  height: number;
  align = 'left';
  startline = 0;
  textBaseline: CanvasTextBaseline = 'top';
  lineheight = 20;
  html = false;
  multiline = true;
  border?: Border;
  visiable = true;
  alpha?: number;
  context?: CanvasRenderingContext2D;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;

  constructor(
    x = 0,
    y = 0,
    font?: string,
    fillStyle?: string,
    text: unknown = '',
    width?: number,
    height?: number,
    canvasId?: string,
  ) {
    this.x = x;
    this.y = y;
    this.font = font;
    this.fillStyle = fillStyle;
    this.text = this.oldText = text;
    // An absent width never wraps, an absent height never cuts (as in the text primitives).
    this.width = width as number;
    this.height = height as number;
    this.context = contextFor(canvasId);
    this.settext(text);
  }

  /** Takes the record's values whole: the text is not cut and `oldText` stays. */
  set(r: LabelRecord): this {
    takeLabel(this, r);
    return this;
  }

  draw(unsave = false, clipped = false): this {
    outline(this, clipped);
    return bracket(this, unsave, paintSingle);
  }

  /** Keeps the first line of the text (a kept line break draws as a blank); a number stays whole. */
  settext(t: unknown): this {
    this.text = this.oldText = t;
    if (typeof t !== 'string' || t === '') return this;
    this.text = scan(this, t, this.width, this.html, 1)[0];
    return this;
  }

  setwidth(w: number): this {
    this.width = w;
    return this.settext(this.oldText);
  }

  setheight(_h?: number): this {
    return this;
  }

  textheight(): number {
    return heightOf(this, this.text);
  }

  textwidth(): number {
    return widthOf(this, this.text);
  }

  toString(): string {
    return `[SingleLabel ${textOf(this.text)}]`;
  }
}
share(SingleLabel, position, placing, sizing, hits, fading);

/** Splits its text into lines when the text or the size is set, and draws the stored lines. */
export interface MultiLabel extends ItemCalls, Position, Pick<Sizing, 'resize'>, Hits, Fading {}
export class MultiLabel {
  x: number;
  y: number;
  /** Top of the first line; `y` follows the lines while they draw. */
  oldy: number;
  font?: string;
  fillStyle?: string;
  text: unknown;
  oldText: unknown;
  /** Offset below a button's top when the label is the button's caption. */
  offy?: number;
  width: number;
  height: number;
  /** The stored lines, break characters included. */
  content: string[] = [];
  align = 'left';
  startline = 0;
  textBaseline: CanvasTextBaseline = 'top';
  lineheight = 20;
  html = false;
  multiline = true;
  border?: Border;
  visiable = true;
  alpha?: number;
  context?: CanvasRenderingContext2D;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;

  constructor(
    x = 0,
    y = 0,
    font?: string,
    fillStyle?: string,
    text: unknown = '',
    width?: number,
    height?: number,
    canvasId?: string,
  ) {
    this.x = x;
    this.y = this.oldy = y;
    this.font = font;
    this.fillStyle = fillStyle;
    this.text = this.oldText = text;
    // An absent width never wraps, an absent height never cuts (as in the text primitives).
    this.width = width as number;
    this.height = height as number;
    this.context = contextFor(canvasId);
    this.settext(text);
  }

  set(r: LabelRecord): this {
    takeLabel(this, r);
    this.oldy = this.y;
    this.settext(r.text);
    return this;
  }

  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    this.oldy += dy;
    return this;
  }

  moveTo(x: number, y: number): this {
    this.x = x;
    this.y = this.oldy = y;
    return this;
  }

  resizeTo(w: number, h: number): this {
    this.width = w;
    this.height = h;
    this.settext(this.oldText);
    return this;
  }

  draw(unsave = false, clipped = false): this {
    outline(this, clipped);
    return bracket(this, unsave, paintMulti);
  }

  settext(t: unknown): string[] {
    this.text = this.oldText = t;
    this.content = typeof t === 'string' && t !== '' ? scan(this, t, this.width, this.html) : [];
    return this.content;
  }

  setwidth(w: number): this {
    this.width = w;
    this.settext(this.oldText);
    return this;
  }

  setheight(h: number): this {
    this.height = h;
    this.settext(this.oldText);
    return this;
  }

  /** Height of the whole text at the current width, whatever the last draw left in `text`. */
  textheight(): number {
    return heightOf(this, this.oldText);
  }

  textwidth(): number {
    return widthOf(this, this.oldText);
  }

  toString(): string {
    return `[MultiLabel ${textOf(this.text)}]`;
  }
}
// Its resize changes the size only; the stored lines stay as they were.
share(MultiLabel, position, { resize: sizing.resize }, hits, fading);

/** Wraps its text into its box at every draw (or one line when `multiline` is off). */
export interface Label extends ItemCalls, Position, Placing, Sizing, Hits, Fading {}
export class Label {
  x: number;
  y: number;
  font?: string;
  fillStyle?: string;
  text: unknown;
  width: number;
  height: number;
  align = 'left';
  startline = 0;
  textBaseline: CanvasTextBaseline = 'top';
  lineheight = 20;
  html = false;
  multiline = true;
  border?: Border;
  visiable = true;
  alpha?: number;
  context?: CanvasRenderingContext2D;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;

  constructor(
    x = 0,
    y = 0,
    font?: string,
    fillStyle?: string,
    text: unknown = '',
    width?: number,
    height?: number,
    canvasId?: string,
  ) {
    this.x = x;
    this.y = y;
    this.font = font;
    this.fillStyle = fillStyle;
    this.text = text;
    // An absent width never wraps, an absent height never cuts (as in the text primitives).
    this.width = width as number;
    this.height = height as number;
    this.context = contextFor(canvasId);
  }

  set(r: LabelRecord): this {
    takeLabel(this, r);
    return this;
  }

  draw(unsave = false, clipped = false): this {
    outline(this, clipped);
    return bracket(this, unsave, paintLabel);
  }

  textheight(): number {
    return heightOf(this, this.text);
  }

  textwidth(): number {
    return widthOf(this, this.text);
  }

  toString(): string {
    return `[Label ${textOf(this.text)}]`;
  }
}
share(Label, position, placing, sizing, hits, fading);
