// The image object: one picture or a run of frames in a box, rotated, mirrored and faded.
// The class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import { media } from '../assets';
import type { Drawable } from '../draw';
import type { ItemCalls, Hits, Placing, Position, TouchRect } from './item';
import { bracket, contextFor, hits, placing, position, share } from './item';
import { Rect } from './shapes';

export interface SpriteOptions {
  x?: number;
  y?: number;
  /** Scale of both axes. */
  scale?: number;
  alpha?: number;
  angle?: number;
  flipped?: boolean;
  anchor?: string;
  canvasId?: string;
  image?: Drawable;
  src?: string;
  width?: number;
  height?: number;
}

const ANCHORS = new Map(
  Object.entries<[number, number]>({
    top_left: [0, 0],
    left_top: [0, 0],
    center_left: [0, 0.5],
    left_center: [0, 0.5],
    bottom_left: [0, 1],
    left_bottom: [0, 1],
    top_center: [0.5, 0],
    center_top: [0.5, 0],
    center_center: [0.5, 0.5],
    center: [0.5, 0.5],
    bottom_center: [0.5, 1],
    center_bottom: [0.5, 1],
    top_right: [1, 0],
    right_top: [1, 0],
    center_right: [1, 0.5],
    right_center: [1, 0.5],
    bottom_right: [1, 1],
    right_bottom: [1, 1],
  }),
);

/** One draw: the next frame of the run (when there is one), then the picture. */
function paintSprite(_ctx: CanvasRenderingContext2D, sprite: Sprite): void {
  const frames = sprite.images;
  if (frames && frames.length > 0) {
    if (sprite.currIndex >= frames.length) sprite.currIndex = 0;
    sprite.image = frames[sprite.currIndex];
    sprite.currIndex += 1;
  }
  kivjs.draw.image(sprite);
}

export interface Sprite extends ItemCalls, Position, Pick<Placing, 'moveTo'>, Hits {}
export class Sprite {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  scale_x = 1;
  scale_y = 1;
  alpha = 1;
  /** Degrees, about the box's centre. */
  angle = 0;
  flipped = false;
  anchor_x = 0;
  anchor_y = 0;
  left_offset = 0;
  top_offset = 0;
  right_offset = 0;
  bottom_offset = 0;
  context?: CanvasRenderingContext2D;
  image?: Drawable;
  /** A picture path, loaded on the next draw while `image` is empty. */
  src?: string;
  /** Shown while a new path loads. */
  oldimage?: Drawable;
  /** Frames shown one per draw. */
  images?: Drawable[];
  currIndex = 0;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  visiable = true;
  touchRect?: TouchRect;
  name?: string;
  id?: number | string;
  parent?: unknown;
  private cachedRect?: Rect;

  constructor(options: SpriteOptions = {}) {
    this.set(options);
    this.visiable = true;
    this.currIndex = 0;
    this.sx = this.sy = this.sw = this.sh = 0;
  }

  set(o: SpriteOptions): this {
    if (o.scale !== undefined) this.scale_x = this.scale_y = o.scale;
    if (o.x !== undefined) this.x = o.x;
    if (o.y !== undefined) this.y = o.y;
    this.alpha = o.alpha ?? 1;
    if (o.angle !== undefined) this.angle = o.angle;
    if (o.flipped !== undefined) this.flipped = o.flipped;
    this.setAnchor(o.anchor ?? 'top_left');
    if (o.canvasId) this.context = contextFor(o.canvasId);
    if (o.image) this.image = o.image;
    if (o.src) this.src = o.src;
    this.cacheOffsets();
    if (o.width) this.width = o.width;
    if (o.height) this.height = o.height;
    if (o.width || o.height) this.offsets();
    return this;
  }

  /** A drawable is shown at once; a path replaces it once loaded, the old picture showing meanwhile. */
  setImage(image: Drawable | string): this {
    if (typeof image === 'string') {
      this.oldimage = this.image;
      this.image = undefined;
      this.src = image;
    } else {
      this.image = image;
    }
    return this;
  }

  draw(unsave = false): this {
    return bracket(this, unsave, paintSprite);
  }

  move(dx: number, dy: number): this {
    if (dx) this.x += dx;
    if (dy) this.y += dy;
    return this;
  }

  setX(x: number): this {
    this.x = x;
    return this;
  }

  setY(y: number): this {
    this.y = y;
    return this;
  }

  setLeft(v: number): this {
    this.x = v + this.left_offset;
    return this;
  }

  setRight(v: number): this {
    this.x = v - this.right_offset;
    return this;
  }

  setTop(v: number): this {
    this.y = v + this.top_offset;
    return this;
  }

  setBottom(v: number): this {
    this.y = v - this.bottom_offset;
    return this;
  }

  setAlpha(a: number): this {
    this.alpha = a;
    return this;
  }

  flip(): this {
    this.flipped = !this.flipped;
    return this;
  }

  flipTo(b: boolean): this {
    this.flipped = b;
    return this;
  }

  rotate(degrees: number): this {
    this.angle += degrees;
    return this;
  }

  rotateTo(degrees: number): this {
    this.angle = degrees;
    return this;
  }

  anchor(name: string): this {
    this.setAnchor(name);
    if (this.image) this.cacheOffsets();
    return this;
  }

  scaleTo(f: number): this {
    return this.rescale(f, f);
  }

  scale(f: number): this {
    return this.rescale(this.scale_x * f, this.scale_y * f);
  }

  scaleWidth(f: number): this {
    return this.rescale(this.scale_x * f, this.scale_y);
  }

  scaleHeight(f: number): this {
    return this.rescale(this.scale_x, this.scale_y * f);
  }

  resizeTo(w: number, h: number): this {
    if (!this.image) return this;
    return this.rescale(w / this.image.width, h / this.image.height);
  }

  resize(dw: number, dh: number): this {
    return this.resizeTo(this.width + dw, this.height + dh);
  }

  setWidth(w: number): this {
    if (!this.image) return this;
    return this.rescale(w / this.image.width, this.scale_y);
  }

  setHeight(h: number): this {
    if (!this.image) return this;
    return this.rescale(this.scale_x, h / this.image.height);
  }

  /** Size from the image and the scales, then the anchor offsets; nothing without an image. */
  cacheOffsets(): this {
    if (!this.image) return this;
    this.width = this.image.width * this.scale_x;
    this.height = this.image.height * this.scale_y;
    this.offsets();
    if (this.cachedRect) this.cachedRect.resizeTo(this.width, this.height);
    return this;
  }

  /** The sprite's box as a rectangle kept by the sprite, placed by the anchor. */
  rect(): Rect {
    if (!this.cachedRect) this.cachedRect = new Rect();
    this.cachedRect.moveTo(this.x - this.left_offset, this.y - this.top_offset);
    this.cachedRect.resizeTo(this.width, this.height);
    return this.cachedRect;
  }

  /** A new canvas of the sprite's size holding its image stretched to fit. */
  asCanvas(): HTMLCanvasElement {
    const canvas = media.canvas();
    canvas.width = this.width;
    canvas.height = this.height;
    if (this.image) canvas.getContext('2d')?.drawImage(this.image, 0, 0, this.width, this.height);
    return canvas;
  }

  asCanvasContext(): CanvasRenderingContext2D | null {
    return this.asCanvas().getContext('2d');
  }

  toString(): string {
    return `[Sprite ${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width}, ${this.height}]`;
  }

  private setAnchor(name: string): void {
    const a = ANCHORS.get(name);
    if (!a) return;
    [this.anchor_x, this.anchor_y] = a;
  }

  private offsets(): void {
    this.left_offset = this.width * this.anchor_x;
    this.top_offset = this.height * this.anchor_y;
    this.right_offset = this.width * (1 - this.anchor_x);
    this.bottom_offset = this.height * (1 - this.anchor_y);
  }

  private rescale(sx: number, sy: number): this {
    if (!this.image) return this;
    this.scale_x = sx;
    this.scale_y = sy;
    return this.cacheOffsets();
  }
}
share(Sprite, position, { moveTo: placing.moveTo }, hits);
