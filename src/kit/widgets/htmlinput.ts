// Page elements laid over the canvas: free-text inputs and a markup block.
// Each class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import { contextFor, describe, hits, position, share } from '../display/item';
import type { Hits, ItemCalls, Position, TouchRect } from '../display/item';
import { safeFragment } from './markup';
import type { Stepping } from './members';
import { stepping } from './members';

export const DIV_PREFIX = 'kivjs_obj_div_';
export const FIELD_PREFIX = 'kivjs_obj_ipt_';

/** The page scale that the scaling step writes; 1 until it has run. */
export function pageScale(): { x: number; y: number } {
  const sx: unknown = globalThis._scX;
  const sy: unknown = globalThis._scY;
  const x = typeof sx === 'number' && sx > 0 ? sx : 1;
  const y = typeof sy === 'number' && sy > 0 ? sy : 1;
  return { x, y };
}

type Field = HTMLTextAreaElement | HTMLInputElement;

/** Takes the resize grip off an overlay and off the text areas in it: the canvas fixes their size. */
export function gripless(root: HTMLElement): void {
  root.style.resize = 'none';
  for (const area of root.querySelectorAll('textarea')) area.style.resize = 'none';
}

/**
 * A page text field over the canvas at the item's place. Items with the same id share one pair of
 * page elements. A password input uses a masked one-line field instead of the text area.
 */
export interface HtmlInput extends ItemCalls, Position, Stepping, Hits {}
export class HtmlInput {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  visiable = true;
  overflowX = 'hidden';
  overflowY = 'hidden';
  border: { color: string; size: number } = { color: 'black', size: 1 };
  bgcolor = 'white';
  align?: string;
  fid: string;
  /** Masks what is typed (and what echo panels repeat of it). */
  password = false;
  touchRect?: TouchRect;
  context?: CanvasRenderingContext2D;
  name?: string;
  parent?: unknown;

  constructor(
    id: string,
    x: number,
    y: number,
    width: number,
    height: number,
    fid?: string,
    canvasId?: string,
  ) {
    this.id = id;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.fid = fid ?? 'kiv_view';
    this.context = contextFor(canvasId);
  }

  /** The block and its field, made (hidden) when missing; the field's kind follows `password`. */
  private ensure(): { block: HTMLDivElement; field: Field } {
    let block = document.getElementById(DIV_PREFIX + this.id) as HTMLDivElement | null;
    if (!block) {
      const scale = pageScale();
      block = document.createElement('div');
      block.id = DIV_PREFIX + this.id;
      Object.assign(block.style, {
        position: 'absolute',
        left: `${this.x * scale.x}px`,
        top: `${this.y * scale.y}px`,
        width: `${this.width * scale.x}px`,
        height: `${this.height * scale.y}px`,
        overflowX: this.overflowX,
        overflowY: this.overflowY,
        display: 'none',
      });
      (document.getElementById(this.fid) ?? document.body).appendChild(block);
    }
    let field = document.getElementById(FIELD_PREFIX + this.id) as Field | null;
    const masked = field instanceof HTMLInputElement;
    if (!field || masked !== this.password) {
      const old = field;
      field = this.password ? document.createElement('input') : document.createElement('textarea');
      if (field instanceof HTMLInputElement) field.type = 'password';
      field.id = FIELD_PREFIX + this.id;
      Object.assign(field.style, {
        width: '100%',
        height: '100%',
        border: 'none',
        boxSizing: 'border-box',
        resize: 'none',
      });
      if (old) {
        field.value = old.value;
        field.style.fontSize = old.style.fontSize;
        old.replaceWith(field);
      } else {
        block.appendChild(field);
        // The page's default size of the field, grown with the page scale.
        const reported = parseInt(getComputedStyle(field).fontSize.slice(0, 2), 10);
        const size = Number.isFinite(reported) ? reported : 13;
        field.style.fontSize = `${Math.round(size * pageScale().x)}px`;
      }
    }
    return { block, field };
  }

  draw(): void {
    // Covered, its window lies under another one.
    if (!this.visiable || kivjs.globe.covered) {
      const block = document.getElementById(DIV_PREFIX + this.id);
      if (block) block.style.display = 'none';
      return;
    }
    const { block, field } = this.ensure();
    const scale = pageScale();
    Object.assign(block.style, {
      left: `${this.x * scale.x}px`,
      top: `${this.y * scale.y}px`,
      width: `${this.width * scale.x}px`,
      height: `${this.height * scale.y}px`,
      display: 'block',
    });
    Object.assign(field.style, {
      border: `${this.border.size}px solid ${this.border.color}`,
      background: this.bgcolor,
      textAlign: this.align ?? 'left',
    });
  }

  /** What is typed, or the empty text when the field was never made. */
  getText(): string {
    const field = document.getElementById(FIELD_PREFIX + this.id) as Field | null;
    return field ? field.value : '';
  }

  /** The page field, or the empty text when it was never made. */
  elementById(): Field | '' {
    return (document.getElementById(FIELD_PREFIX + this.id) as Field | null) ?? '';
  }

  setText(text: string): void {
    this.ensure().field.value = text;
  }

  toString(): string {
    return `[HtmlInput ${this.password ? '' : this.getText()}]`;
  }
}
share(HtmlInput, position, stepping, hits);

/** A page block showing markup over the canvas (unscaled, from the canvas's page corner). */
export interface HtmlArea extends ItemCalls, Position, Stepping, Hits {}
export class HtmlArea {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  html = '';
  visiable = true;
  overflowX = 'hidden';
  overflowY = 'hidden';
  touchRect?: TouchRect;
  name?: string;
  parent?: unknown;

  constructor(id: string, x: number, y: number, width: number, height: number) {
    this.id = id;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  draw(): void {
    let block = document.getElementById(DIV_PREFIX + this.id);
    if (!this.visiable) {
      if (block) block.style.display = 'none';
      return;
    }
    if (!block) {
      const start = kivjs.globe.startPoint;
      block = document.createElement('div');
      block.id = DIV_PREFIX + this.id;
      Object.assign(block.style, {
        position: 'absolute',
        left: `${this.x + start.x}px`,
        top: `${this.y + start.y}px`,
        width: `${this.width}px`,
        height: `${this.height}px`,
        overflowX: this.overflowX,
        overflowY: this.overflowY,
      });
      document.body.appendChild(block);
    }
    block.style.display = 'block';
    // Re-parsing every tick would reset the block; only a changed markup is laid in again.
    if (block.dataset.kivHtml !== this.html) {
      block.replaceChildren(safeFragment(this.html));
      gripless(block);
      block.dataset.kivHtml = this.html;
    }
  }

  toString(): string {
    return describe('HtmlArea', this.x, this.y, this.width, this.height);
  }
}
share(HtmlArea, position, stepping, hits);
