// The simplest display objects: rectangles, path shapes, lines and captioned buttons.
import { kivjs } from '../../ns';
import type { Border, PathStep, Pen } from '../draw';
import { textOf } from '../draw';
import type { Box, MoveRecord, PressEvent, TouchRect } from './item';
import { contextFor, describe, hitBox, overlapsBox } from './item';

/** What `set` of a rectangle or shape reads. */
export interface BoxRecord {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  alpha?: number;
  corner?: number[];
  border?: Border;
  bgcolor?: string;
  path?: (PathStep | null | undefined)[];
}

/** A filled and/or outlined box, square or rounded; also used as a plain rectangle value. */
export class Rect {
  [key: string]: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
  visiable = true;
  context?: CanvasRenderingContext2D;
  bgcolor?: string;
  border?: Border;
  /** Radii [top-left, top-right, bottom-right, bottom-left]. */
  corner?: number[];
  alpha?: number;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;
  onclick?(item: this, evt?: PressEvent): void;
  onupdate?(item: this): void;
  autohide?(item: this): void;
  onmove?(item: this, record: MoveRecord): void;
  onmoveend?(item: this, record: MoveRecord): void;
  onup?(item: this, evt?: PressEvent): void;

  constructor(x = 0, y = 0, width = 0, height = 0, canvasId?: string) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.context = contextFor(canvasId);
  }

  set(r: BoxRecord): this {
    this.x = r.x || 0;
    this.y = r.y || 0;
    this.width = r.width || 0;
    this.height = r.height || 0;
    this.alpha = r.alpha ?? 1;
    this.corner = r.corner;
    this.border = r.border;
    this.bgcolor = r.bgcolor;
    return this;
  }

  setAlpha(a: number): void {
    this.alpha = a;
  }

  setBgcolor(color: string): void {
    this.bgcolor = color;
  }

  setCorner(corner: number[]): void {
    this.corner = corner;
  }

  setBorder(size: number, color: string): void {
    this.border = { size, color };
  }

  getPosition(): [number, number] {
    return [this.x, this.y];
  }

  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  moveTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  resize(dw: number, dh: number): this {
    this.width += dw;
    this.height += dh;
    return this;
  }

  resizeTo(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  draw(unsave = false): this {
    if (!this.visiable) return this;
    const ctx = this.context ?? kivjs.context;
    if (!unsave) ctx.save();
    kivjs.draw.rect(this);
    if (!unsave) ctx.restore();
    return this;
  }

  collidePoint(px: number, py: number): boolean {
    return hitBox(this, px, py);
  }

  collideRect(rect: Box): boolean {
    return overlapsBox(this, rect);
  }

  toString(): string {
    return describe('Rect', this.x, this.y, this.width, this.height);
  }
}

/** A closed path filled and outlined; its own box serves hit tests only. */
export class Shape {
  [key: string]: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
  path: (PathStep | null | undefined)[];
  visiable = true;
  context?: CanvasRenderingContext2D;
  bgcolor?: string;
  border?: Border;
  alpha?: number;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;
  onclick?(item: this, evt?: PressEvent): void;
  onupdate?(item: this): void;
  autohide?(item: this): void;
  onmove?(item: this, record: MoveRecord): void;
  onmoveend?(item: this, record: MoveRecord): void;
  onup?(item: this, evt?: PressEvent): void;

  constructor(
    x = 0,
    y = 0,
    width = 0,
    height = 0,
    path: (PathStep | null | undefined)[] = [],
    canvasId?: string,
  ) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.path = path;
    this.context = contextFor(canvasId);
  }

  set(r: BoxRecord): this {
    this.x = r.x || 0;
    this.y = r.y || 0;
    this.width = r.width || 0;
    this.height = r.height || 0;
    this.alpha = r.alpha ?? 1;
    this.path = r.path ?? [];
    this.border = r.border;
    this.bgcolor = r.bgcolor;
    return this;
  }

  setAlpha(a: number): void {
    this.alpha = a;
  }

  setBgcolor(color: string): void {
    this.bgcolor = color;
  }

  setBorder(size: number, color: string): void {
    this.border = { size, color };
  }

  getPosition(): [number, number] {
    return [this.x, this.y];
  }

  /** Moves the box and every path point; radii, angles and directions stay. */
  move(dx: number, dy: number): this {
    for (const step of this.path) {
      if (!step) continue;
      if (step.x !== undefined) step.x += dx;
      if (step.tox !== undefined) step.tox += dx;
      if (step.y !== undefined) step.y += dy;
      if (step.toy !== undefined) step.toy += dy;
    }
    this.x += dx;
    this.y += dy;
    return this;
  }

  moveTo(x: number, y: number): this {
    return this.move(x - this.x, y - this.y);
  }

  resize(dw: number, dh: number): this {
    this.width += dw;
    this.height += dh;
    return this;
  }

  resizeTo(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  draw(unsave = false): this {
    if (!this.visiable) return this;
    const ctx = this.context ?? kivjs.context;
    if (!unsave) ctx.save();
    kivjs.draw.shape(this);
    if (!unsave) ctx.restore();
    return this;
  }

  collidePoint(px: number, py: number): boolean {
    return hitBox(this, px, py);
  }

  collideRect(rect: Box): boolean {
    return overlapsBox(this, rect);
  }

  toString(): string {
    return describe('Shape', this.x, this.y, this.width, this.height);
  }
}

/** A straight line, solid or dashed. Never hit. */
export class Line {
  [key: string]: unknown;
  x: number;
  y: number;
  tox: number;
  toy: number;
  /** Offset from an owner's origin, for owners that lay their items out themselves. */
  relX = 0;
  relY = 0;
  visiable = true;
  context?: CanvasRenderingContext2D;
  pen?: Pen;
  /** Lengths of drawn and skipped pieces in turn; absent: solid. */
  dash?: number[];
  alpha?: number;
  name?: string;
  id?: number | string;
  parent?: unknown;
  onupdate?(item: this): void;
  autohide?(item: this): void;

  constructor(x = 0, y = 0, tox = 0, toy = 0, canvasId?: string) {
    this.x = x;
    this.y = y;
    this.tox = tox;
    this.toy = toy;
    this.context = contextFor(canvasId);
  }

  setAlpha(a: number): void {
    this.alpha = a;
  }

  setPen(size: number, color: string): void {
    this.pen = { size, color };
  }

  setDash(pattern: number[]): void {
    this.dash = pattern;
  }

  getPosition(): [number, number] {
    return [this.x, this.y];
  }

  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    this.tox += dx;
    this.toy += dy;
    return this;
  }

  /** Places the start only; the end stays where it is. */
  moveTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  draw(unsave = false): this {
    if (!this.visiable) return this;
    const ctx = this.context ?? kivjs.context;
    if (!unsave) ctx.save();
    if (this.dash) kivjs.draw.dash(this);
    else kivjs.draw.line(this);
    if (!unsave) ctx.restore();
    return this;
  }

  collidePoint(_px?: number, _py?: number): boolean {
    return false;
  }

  collideRect(_rect?: Box): boolean {
    return false;
  }

  toString(): string {
    return describe('Line', this.x, this.y, this.tox, this.toy);
  }
}

/** A rectangle with a centred one-line caption. */
export class Button {
  [key: string]: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
  text: unknown;
  align = 'center';
  visiable = true;
  bgcolor?: string = 'white';
  border?: Border = { size: 1, color: 'black' };
  pen: Pen = { style: '', size: 16, color: 'black' };
  lineheight = 20;
  textBaseline: CanvasTextBaseline = 'top';
  corner?: number[];
  context?: CanvasRenderingContext2D;
  /** Kept, but a button draws at the opacity in force. */
  alpha?: number;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;
  onclick?(item: this, evt?: PressEvent): void;
  onupdate?(item: this): void;
  autohide?(item: this): void;
  onmove?(item: this, record: MoveRecord): void;
  onmoveend?(item: this, record: MoveRecord): void;
  onup?(item: this, evt?: PressEvent): void;

  constructor(x = 0, y = 0, width = 0, height = 0, text: unknown = '', canvasId?: string) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.text = text;
    this.context = contextFor(canvasId);
  }

  setAlpha(a: number): void {
    this.alpha = a;
  }

  getPosition(): [number, number] {
    return [this.x, this.y];
  }

  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  moveTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  draw(unsave = false): this {
    if (!this.visiable) return this;
    const ctx = this.context ?? kivjs.context;
    if (!unsave) ctx.save();
    kivjs.draw.rect({
      context: ctx,
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      bgcolor: this.bgcolor,
      border: this.border,
      corner: this.corner,
    });
    const size = this.pen.size ?? 16;
    kivjs.draw.label({
      context: ctx,
      x: this.x + 2,
      y: this.y + (this.height - size) / 2,
      width: this.width - 4,
      height: size,
      align: this.align,
      text: this.text,
      font: `${this.pen.style ?? ''} ${size}px terminal`,
      fillStyle: this.pen.color,
      lineheight: this.lineheight,
      textBaseline: this.textBaseline,
    });
    if (!unsave) ctx.restore();
    return this;
  }

  collidePoint(px: number, py: number): boolean {
    return hitBox(this, px, py);
  }

  collideRect(rect: Box): boolean {
    return overlapsBox(this, rect);
  }

  toString(): string {
    return `[Button ${textOf(this.text)}]`;
  }
}
