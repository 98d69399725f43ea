// The kit's picture button and its on/off sister.
// Each class is declared with the shared member groups it takes, installed by `share` after it.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
import { kivjs } from '../../ns';
import type { DrawSpec } from '../draw';
import type { Fading, ItemCalls, Position, TouchRect } from '../display/item';
import { bracket, contextFor, fading, position, share } from '../display/item';
import type { Pressable, Stepping } from './members';
import { pressable, stepping } from './members';
import { asText, imageRecord } from './records';
import type { IconRecord, ImageRecord, Picture } from './records';

/** Opacity of the picture, icon and disabled background of a disabled button. */
const DISABLED_ALPHA = 0.7;

/** A caption that a button draws through the label primitive: a `SingleLabel` or `MultiLabel`. */
export interface Caption extends DrawSpec {
  x: number;
  y: number;
  /** Offset of the caption below the button's top. */
  offy?: number;
}

/**
 * A button of pictures and a caption. While `disable` is set it shows no background, draws its
 * disabled background over everything and takes no presses.
 */
export interface ImgButton extends ItemCalls, Position, Stepping, Pressable, Fading {}
export class ImgButton {
  x: number;
  y: number;
  width: number;
  height: number;
  visiable = true;
  disable = false;
  /** Turns the icon by 180 degrees. */
  reverse = false;
  text?: Caption;
  background?: ImageRecord;
  disbg?: ImageRecord;
  image?: ImageRecord;
  icon?: IconRecord;
  alpha?: number;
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

  setText(label: Caption | null | undefined): void {
    this.text = label ?? undefined;
  }

  private record(picture: Picture): ImageRecord {
    return imageRecord(picture, this.width, this.height, this.alpha, this.context);
  }

  setDisableBg(picture: Picture | null | undefined): void {
    if (picture) this.disbg = this.record(picture);
  }

  setBackground(picture: Picture | null | undefined): void {
    if (picture) this.background = this.record(picture);
  }

  setImage(picture: Picture | null | undefined): void {
    if (picture) this.image = this.record(picture);
  }

  setIcon(
    picture: Picture | null | undefined,
    width: number,
    height: number,
    align?: string,
    margin?: number,
  ): void {
    if (!picture) return;
    const rec = imageRecord(picture, width, height, this.alpha, this.context);
    this.icon = { ...rec, align, margin: margin ?? 0 };
  }

  /** Places a record over the whole button. */
  private fit(rec: ImageRecord, alpha: number | undefined): ImageRecord {
    rec.x = this.x;
    rec.y = this.y;
    rec.width = this.width;
    rec.height = this.height;
    rec.alpha = alpha;
    return rec;
  }

  draw(unsave?: boolean): void {
    bracket(this, !!unsave, () => {
      const look = this.disable ? DISABLED_ALPHA : this.alpha;
      if (!this.disable && this.background) kivjs.draw.image(this.fit(this.background, this.alpha));
      if (this.text) {
        this.text.x = this.x;
        this.text.y = this.y + (this.text.offy ?? 0);
        kivjs.draw.label(this.text);
      }
      if (this.image) kivjs.draw.image(this.fit(this.image, look));
      const icon = this.icon;
      if (icon) {
        icon.angle = this.reverse ? 180 : 0;
        icon.alpha = look;
        icon.y = this.y + (this.height - icon.height) / 2;
        icon.x =
          icon.align === 'right' ? this.x + this.width - icon.width - icon.margin : this.x + icon.margin;
        kivjs.draw.image(icon);
      }
    });
    const disbg = this.disbg;
    if (!this.disable || !disbg) return;
    // The disabled background keeps the size it was given; it covers the rest at 0.7.
    bracket(this, !!unsave, () => {
      disbg.x = this.x;
      disbg.y = this.y;
      disbg.alpha = DISABLED_ALPHA;
      kivjs.draw.image(disbg);
    });
  }

  toString(): string {
    return `[ImgButton ${this.text ? asText(this.text.text) : ''}]`;
  }
}
share(ImgButton, position, stepping, pressable, fading);

/** An on/off picture button; nothing in the kit turns it. */
export interface SwitchButton extends ItemCalls, Position, Stepping, Pressable, Fading {}
export class SwitchButton {
  x: number;
  y: number;
  width: number;
  height: number;
  visiable = true;
  open = true;
  on?: ImageRecord;
  off?: ImageRecord;
  disable?: boolean;
  text?: string;
  alpha?: number;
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

  setOn(picture: Picture | null | undefined): void {
    if (picture) this.on = imageRecord(picture, this.width, this.height, this.alpha, this.context);
  }

  setOff(picture: Picture | null | undefined): void {
    if (picture) this.off = imageRecord(picture, this.width, this.height, this.alpha, this.context);
  }

  draw(unsave?: boolean): void {
    bracket(this, !!unsave, () => {
      const rec = this.open ? this.on : this.off;
      if (!rec) return;
      Object.assign(rec, { x: this.x, y: this.y, width: this.width, height: this.height, alpha: this.alpha });
      kivjs.draw.image(rec);
    });
  }

  toString(): string {
    return `[SwitchButton ${this.text ?? ''}]`;
  }
}
share(SwitchButton, position, stepping, pressable, fading);
