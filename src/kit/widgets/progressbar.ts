// A bar with a done part, a thumb and an optional percentage caption.
// The class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import type { Border, DrawSpec } from '../draw';
import type { Fading, Hits, ItemCalls, Position, TouchRect } from '../display/item';
import { bracket, contextFor, describe, fading, hits, position, share } from '../display/item';
import type { Stepping, Stretching } from './members';
import { stepping, stretching } from './members';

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

export interface ProgressBar extends ItemCalls, Position, Stepping, Stretching, Hits, Fading {}
export class ProgressBar {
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

  constructor(x: number, y: number, width: number, height: number, canvasId?: string) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.context = contextFor(canvasId);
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

  /** Always saves and restores the state around its drawing: it takes no `unsave`. */
  draw(): void {
    bracket(this, false, (ctx) => {
      const { x, y, width, height } = this;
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
      const done = this.progress / 100;
      let left: number;
      let top: number;
      if (!this.vertical) {
        if (sp?.style === 'fill') ctx.fillRect(x, y, (width - tw) * done, height);
        left = x + (width - tw) * done;
        top = y + (height - th) / 2;
      } else {
        if (sp?.style === 'fill') ctx.fillRect(x, y, width, (height - th) * done);
        top = y + (height - th) * done;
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
    });
  }

  toString(): string {
    return describe('ProgressBar', this.x, this.y, this.width, this.height);
  }
}
share(ProgressBar, position, stepping, stretching, hits, fading);
