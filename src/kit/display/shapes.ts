// The simplest display objects: rectangles, path shapes, lines and captioned buttons.
// Each class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import type { Border, PathStep, Pen } from '../draw';
import { textOf } from '../draw';
import type { ItemCalls, Box, BoxFields, Fading, Hits, Placing, Position, Sizing, TouchRect } from './item';
import {
  bracket,
  contextFor,
  describe,
  fading,
  hits,
  placing,
  position,
  share,
  sizing,
  takeBox,
} from './item';

/** What `set` of a rectangle or shape reads. */
export interface BoxRecord extends BoxFields {
  corner?: number[];
  border?: Border;
  bgcolor?: string;
  path?: (PathStep | null | undefined)[];
}

// The painters the classes hand to `bracket`, one function each rather than a closure per draw.
const paintRect = (_ctx: CanvasRenderingContext2D, r: Rect): void => kivjs.draw.rect(r);
const paintShape = (_ctx: CanvasRenderingContext2D, s: Shape): void => kivjs.draw.shape(s);
const paintLine = (_ctx: CanvasRenderingContext2D, l: Line): void =>
  l.dash ? kivjs.draw.dash(l) : kivjs.draw.line(l);

/** A filled and/or outlined box, square or rounded; also used as a plain rectangle value. */
export interface Rect extends ItemCalls, Position, Placing, Sizing, Hits, Fading {}
export class Rect {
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

  constructor(x = 0, y = 0, width = 0, height = 0, canvasId?: string) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.context = contextFor(canvasId);
  }

  set(r: BoxRecord): this {
    takeBox(this, r);
    this.corner = r.corner;
    this.border = r.border;
    this.bgcolor = r.bgcolor;
    return this;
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

  draw(unsave = false): this {
    return bracket(this, unsave, paintRect);
  }

  toString(): string {
    return describe('Rect', this.x, this.y, this.width, this.height);
  }
}
share(Rect, position, placing, sizing, hits, fading);

/** A closed path filled and outlined; its own box serves hit tests only. */
export interface Shape extends ItemCalls, Position, Sizing, Hits, Fading {}
export class Shape {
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
    takeBox(this, r);
    this.path = r.path ?? [];
    this.border = r.border;
    this.bgcolor = r.bgcolor;
    return this;
  }

  setBgcolor(color: string): void {
    this.bgcolor = color;
  }

  setBorder(size: number, color: string): void {
    this.border = { size, color };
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

  draw(unsave = false): this {
    return bracket(this, unsave, paintShape);
  }

  toString(): string {
    return describe('Shape', this.x, this.y, this.width, this.height);
  }
}
share(Shape, position, sizing, hits, fading);

/** A straight line, solid or dashed. Never hit. */
export interface Line extends Position, Pick<Placing, 'moveTo'>, Fading {}
export class Line {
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

  setPen(size: number, color: string): void {
    this.pen = { size, color };
  }

  setDash(pattern: number[]): void {
    this.dash = pattern;
  }

  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    this.tox += dx;
    this.toy += dy;
    return this;
  }

  draw(unsave = false): this {
    return bracket(this, unsave, paintLine);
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
// A line's moveTo places the start only; the end stays where it is.
share(Line, position, { moveTo: placing.moveTo }, fading);

/** A rectangle with a centred one-line caption. */
export interface Button extends ItemCalls, Position, Placing, Hits, Fading {}
export class Button {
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

  constructor(x = 0, y = 0, width = 0, height = 0, text: unknown = '', canvasId?: string) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.text = text;
    this.context = contextFor(canvasId);
  }

  draw(unsave = false): this {
    return bracket(this, unsave, paintButton);
  }

  toString(): string {
    return `[Button ${textOf(this.text)}]`;
  }
}
share(Button, position, placing, hits, fading);

/** The box, then the caption centred in it. */
function paintButton(ctx: CanvasRenderingContext2D, b: Button): void {
  kivjs.draw.rect({
    context: ctx,
    x: b.x,
    y: b.y,
    width: b.width,
    height: b.height,
    bgcolor: b.bgcolor,
    border: b.border,
    corner: b.corner,
  });
  const size = b.pen.size ?? 16;
  kivjs.draw.label({
    context: ctx,
    x: b.x + 2,
    y: b.y + (b.height - size) / 2,
    width: b.width - 4,
    height: size,
    align: b.align,
    text: b.text,
    font: `${b.pen.style ?? ''} ${size}px terminal`,
    fillStyle: b.pen.color,
    lineheight: b.lineheight,
    textBaseline: b.textBaseline,
  });
}
