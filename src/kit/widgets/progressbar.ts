// A bar with a done part, a thumb and an optional percentage caption.
import { kivjs } from '../../ns';
import type { Border, DrawSpec } from '../draw';
import type { Box, MoveRecord, PressEvent, TouchRect } from '../display/item';
import { contextFor, describe, hitBox, overlapsBox } from '../display/item';

/** The thumb: its colour (also the done part's), size, optional picture, and "fill" to paint the done part. */
export interface Thumb {
  img?: (DrawSpec & { width: number; height: number }) | null;
  color: string;
  style?: string;
  width: number;
  height: number;
}

const PLAIN_THUMB = '#e9aa1f';

/** Traces a box with the given corner radii, the outline that the rectangle primitive draws. */
function outline(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  corner?: number[],
): void {
  ctx.beginPath();
  if (!corner) {
    ctx.rect(x, y, w, h);
    return;
  }
  const [c0 = 0, c1 = 0, c2 = 0, c3 = 0] = corner;
  ctx.moveTo(x + c0, y);
  ctx.lineTo(x + w - c1, y);
  ctx.arcTo(x + w, y, x + w, y + c1, c1);
  ctx.lineTo(x + w, y + h - c2);
  ctx.arcTo(x + w, y + h, x + w - c2, y + h, c2);
  ctx.lineTo(x + c3, y + h);
  ctx.arcTo(x, y + h, x, y + h - c3, c3);
  ctx.lineTo(x, y + c0);
  ctx.arcTo(x, y, x + c0, y, c0);
  ctx.closePath();
}

export class ProgressBar {
  [key: string]: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The value drawn, 0 to 100 (not limited: a larger value runs past the end and is clipped). */
  progress = 0;
  vertical = false;
  percent = 0;
  bgcolor?: string;
  border?: Border;
  corner?: number[];
  alpha?: number;
  sprite?: Thumb | null;
  /** When set, the value is printed on the bar. */
  pen?: { size: number; color: string } | null;
  visiable = true;
  context?: CanvasRenderingContext2D;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;
  onclick?(item: this, evt?: PressEvent): void;
  onupdate?(item: this): void;
  autohide?(item: this): void;
  onmove?(item: this, record: MoveRecord): void;
  onmoveend?(item: this, record: MoveRecord): void;

  constructor(x: number, y: number, width: number, height: number, canvasId?: string) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.context = contextFor(canvasId);
  }

  setAlpha(a: number): void {
    this.alpha = a;
  }

  setBgcolor(colour: string): void {
    this.bgcolor = colour;
  }

  setBorder(size: number, colour: string): void {
    this.border = { size, color: colour };
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  setSprite(
    img: Thumb['img'],
    color: string,
    style: string | undefined,
    width: number,
    height: number,
  ): void {
    this.sprite = { img, color, style, width, height };
  }

  setCorner(list: number[]): void {
    this.corner = list;
  }

  setVertical(flag: boolean): void {
    this.vertical = flag;
  }

  getPosition(): [number, number] {
    return [this.x, this.y];
  }

  move(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }

  moveTo(x: number, y: number): void {
    this.move(x - this.x, y - this.y);
  }

  resize(dw: number, dh: number): void {
    this.width += dw;
    this.height += dh;
  }

  resizeTo(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  draw(): void {
    if (!this.visiable) return;
    const ctx = this.context ?? kivjs.context;
    if (!ctx) return;
    const { x, y, width, height } = this;
    ctx.save();
    kivjs.draw.rect({
      x,
      y,
      width,
      height,
      bgcolor: this.bgcolor,
      border: this.border,
      corner: this.corner,
      alpha: this.alpha,
      context: ctx,
    });
    outline(ctx, x, y, width, height, this.corner);
    ctx.clip();

    const sp = this.sprite;
    const side = this.vertical ? width : height;
    const tw = sp ? sp.width : side;
    const th = sp ? sp.height : side;
    ctx.fillStyle = sp ? sp.color : PLAIN_THUMB;
    const share = this.progress / 100;
    let left: number;
    let top: number;
    if (!this.vertical) {
      if (sp?.style === 'fill') ctx.fillRect(x, y, (width - tw) * share, height);
      left = x + (width - tw) * share;
      top = y + (height - th) / 2;
    } else {
      if (sp?.style === 'fill') ctx.fillRect(x, y, width, (height - th) * share);
      top = y + (height - th) * share;
      left = x + (width - tw) / 2;
    }
    ctx.fillRect(left, top, tw, th);

    const img = sp?.img;
    if (img) {
      img.x = left + tw - img.width / 2;
      img.y = top + th / 2 - img.height / 2;
      // The thumb picture may stand out of the bar: drop the clip for it.
      ctx.restore();
      ctx.save();
      kivjs.draw.image(img);
    }
    if (this.pen) {
      kivjs.draw.label({
        x,
        y: y + (height - this.pen.size) / 2,
        width,
        height,
        text: `${this.progress}%`,
        align: 'center',
        font: `${this.pen.size}px terminal`,
        fillStyle: this.pen.color,
        textBaseline: 'top',
        context: ctx,
      });
    }
    ctx.restore();
  }

  collidePoint(px: number, py: number): boolean {
    return hitBox(this, px, py);
  }

  collideRect(rect: Box): boolean {
    return overlapsBox(this, rect);
  }

  toString(): string {
    return describe('ProgressBar', this.x, this.y, this.width, this.height);
  }
}
