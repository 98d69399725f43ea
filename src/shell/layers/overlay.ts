// The plain overlay layers: content layers without a frame (popup, transparent, wish egg), the dimmed
// host menu, the dimmed animation layer and the two animation overlays that take no presses.
import { kivjs } from '../../ns';
import type {
  Box,
  ContentItem,
  MoveRecord,
  Point,
  PressEvent,
  Rect,
  TouchRect,
} from '../../kit/display/index';
import { autohideMissed, drawShown, filled, moveRecord, pointOf, scan, stepShown } from './content';

interface OverlayLook {
  /** Full canvas, or 0 x 0 at the origin (the animation overlays, which presses pass by). */
  full: boolean;
  /** Visible from construction; otherwise `visiable` is left unset. */
  visible: boolean;
  /** The dimming behind the items: the menu's only while it has content, the animation layer's always. */
  dim?: { color: string; always: boolean };
  /** Draw only the shown items; otherwise every item, each skipping itself when hidden. */
  onlyShown: boolean;
  /** What a list does to the group: replace it, or add after what is there. */
  list: 'replace' | 'add';
  /** What anything but a list does: empty the group with the flag on or off, or keep it hidden. */
  other: 'emptyOn' | 'emptyOff' | 'keepOff';
  press: 'scan' | 'menu' | 'anim' | 'none';
  /** Drags reach the pressed item (with a move-end on release). */
  drag: boolean;
  hideClears: boolean;
  /** The layer becomes its items' `parent`. */
  adopts: boolean;
}

const PLAIN: OverlayLook = {
  full: true,
  visible: true,
  onlyShown: true,
  list: 'replace',
  other: 'emptyOn',
  press: 'scan',
  drag: true,
  hideClears: true,
  adopts: true,
};

const ANIMATION: OverlayLook = {
  full: true,
  visible: false,
  dim: { color: 'rgba(0,0,0,0.4)', always: true },
  onlyShown: false,
  list: 'replace',
  other: 'keepOff',
  press: 'anim',
  drag: false,
  hideClears: false,
  adopts: false,
};

const AWARD: OverlayLook = { ...ANIMATION, full: false, dim: undefined, other: 'emptyOff', press: 'none' };
const FEATHER: OverlayLook = { ...AWARD, list: 'add', other: 'keepOff' };

class OverlayLayer {
  x = 0;
  y = 0;
  width: number;
  height: number;
  visiable?: boolean;
  touchRect?: TouchRect;
  /** The items of the last `showContent`. */
  containerContent: ContentItem[] = [];
  contentOn = false;
  bg?: Rect;
  private look: OverlayLook;
  private pressPoint: Point | null = null;
  private lastMove: Point | null = null;
  private pressed: ContentItem | null = null;
  private kept: MoveRecord | null = null;

  constructor(look: OverlayLook) {
    this.look = look;
    this.width = look.full ? kivjs.width || 800 : 0;
    this.height = look.full ? kivjs.height || 540 : 0;
    if (look.visible) this.visiable = true;
  }

  setup(): void {
    if (this.look.full) {
      this.width = kivjs.width || this.width;
      this.height = kivjs.height || this.height;
    }
    if (this.look.dim && !this.bg) this.bg = filled(0, 0, this.width, this.height, this.look.dim.color);
  }

  showContent(content: ContentItem[] | null | undefined): void {
    const L = this.look;
    if (Array.isArray(content)) {
      if (L.list === 'replace') this.containerContent = [];
      for (const item of content) this.appendContent(item);
      this.contentOn = true;
      return;
    }
    if (L.other === 'keepOff') {
      this.contentOn = false;
      return;
    }
    this.containerContent = [];
    this.contentOn = L.other === 'emptyOn';
  }

  appendContent(item: ContentItem): void {
    if (this.look.adopts) item.parent = this;
    this.containerContent.push(item);
  }

  setVisiable(flag: boolean): void {
    this.visiable = flag;
    if (!flag && this.look.hideClears) kivjs.dom.clearDiv();
  }

  update(): void {
    // Items may remove themselves (`clear`) or replace the content while they are stepped.
    if (this.contentOn) stepShown(this.containerContent.slice());
  }

  draw(): void {
    const dim = this.look.dim;
    if (dim && this.bg && (dim.always || this.contentOn)) this.bg.draw();
    if (!this.contentOn) return;
    if (this.look.onlyShown) drawShown(this.containerContent);
    else for (const item of this.containerContent) item.draw();
  }

  mouseDown(evt?: PressEvent): void {
    const press = this.look.press;
    if (press === 'none') return;
    const p = pointOf(evt);
    this.pressPoint = p;
    this.lastMove = p;
    this.pressed = null;
    const list = this.containerContent;
    if (press === 'anim') {
      if (!this.contentOn) return;
      autohideMissed(list, p);
      this.pressed = scan(list, p, evt, false);
      return;
    }
    if (this.contentOn) this.pressed = scan(list, p, evt);
    const hit = (): boolean => this.contentOn && list.some((item) => kivjs.util.isOnSprite(item, p));
    if (press === 'menu' && !hit()) this.visiable = false;
  }

  mouseMove(evt?: PressEvent): void {
    if (!this.look.drag || !this.pressPoint || !this.lastMove) return;
    const p = pointOf(evt);
    const move = moveRecord(this.pressPoint, this.lastMove, p);
    this.lastMove = p;
    this.kept = move;
    this.pressed?.onmove?.(this.pressed, move);
  }

  mouseUp(): void {
    if (this.look.press === 'none') return;
    if (this.look.drag && this.kept && this.pressed?.onmoveend)
      this.pressed.onmoveend(this.pressed, this.kept);
    this.pressPoint = null;
    this.lastMove = null;
    this.pressed = null;
    this.kept = null;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** A full-canvas overlay that can be placed and measured like the other layers. */
class PlacedOverlay extends OverlayLayer {
  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  rect(): Box {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }
}

/** Login's layer for its welcome screen, server lists and forms (`popup`). */
export class DiagPopup extends PlacedOverlay {
  constructor() {
    super(PLAIN);
  }
}

/** Home's layer for pop-ups over the whole scene (`transparent`). */
export class DiagTransparent extends PlacedOverlay {
  constructor() {
    super(PLAIN);
  }
}

/** Home's layer for the wish-egg window (`wishEgg`). */
export class DiagWishEgg extends PlacedOverlay {
  constructor() {
    super(PLAIN);
  }
}

/** The host menu over a dimmed canvas (`diagmenu`); a press beside every item closes it. */
export class DiagMenu extends PlacedOverlay {
  constructor() {
    super({ ...PLAIN, dim: { color: 'rgba(0,0,0,0.7)', always: false }, press: 'menu' });
  }
}

/** The dimmed animation layer (`animation`). */
export class DiagAnimation extends OverlayLayer {
  constructor() {
    super(ANIMATION);
  }
}

/** The award overlay (`awardAnimation`) on which the feedback animations run; each show replaces. */
export class AwardAnimation extends OverlayLayer {
  constructor() {
    super(AWARD);
  }

  /** Removes that item; one that is not there changes nothing. */
  clear(item: ContentItem): void {
    removeFrom(this.containerContent, item);
  }
}

/** The feather overlay (`featherAnimation`); each show adds to what runs there. */
export class FeatherAnimation extends OverlayLayer {
  constructor() {
    super(FEATHER);
  }

  clear(item: ContentItem): void {
    removeFrom(this.containerContent, item);
  }
}

function removeFrom(list: ContentItem[], item: ContentItem): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

export type { OverlayLayer };
