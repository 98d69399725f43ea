// The three confirm dialog layers: the big one, the mission one and the small one. One body, told
// apart by their look: origin, backdrop, pictures, button places and how their close and drag behave.
import { config, kivjs } from '../../ns';
import type {
  Box,
  ContentItem,
  MoveRecord,
  MultiLabel,
  Point,
  PressEvent,
  TouchRect,
} from '../../kit/display/index';
import { shown } from '../scene/access';
import {
  act,
  autohideMissed,
  drawShown,
  filled,
  moveRecord,
  pointOf,
  scan,
  sound,
  stepShown,
} from './content';

/** The message form of a confirm layer; every other key is ignored. */
export interface ConfirmSpec {
  /** Some callers name the question; the layers draw no title. */
  title?: string;
  content?: unknown;
  onconfirm?(button: ContentItem): void;
  oncancle?(button: ContentItem): void;
  onbuyConfirm?(button: ContentItem): void;
  onbuyGotoPack?(button: ContentItem): void;
}

interface ConfirmLook {
  origin: Point;
  backdrop: string;
  background: [path: string, width: number, height: number];
  close: [path: string, x: number, y: number, width: number, height: number];
  /** The white box, tail and flag of the message; with the adviser figure too when `adviser`. */
  decoration: boolean;
  adviser: boolean;
  label: [x: number, y: number, width: number, height: number];
  centred: boolean;
  confirm: Point;
  cancel: Point;
  /** Where the confirm button stands when there is no cancel button (the small dialog only). */
  confirmAlone?: number;
  buy: [buyX: number, packX: number, y: number];
  closeClears: boolean;
  /** The big dialogs start a drag at the press and end it with `onmoveend`. */
  dragEnd: boolean;
}

const BIG: ConfirmLook = {
  origin: { x: 100, y: 34 },
  backdrop: 'rgba(0,0,0,1)',
  background: ['imgs/bg/f2.png', 586, 402],
  close: ['imgs/btn/exit2.png', 622, 58, 64, 56],
  decoration: true,
  adviser: true,
  label: [249, 170, 330, 70],
  centred: false,
  confirm: { x: 328, y: 300 },
  cancel: { x: 420, y: 300 },
  buy: [210, 380, 280],
  closeClears: true,
  dragEnd: true,
};

const MISSION: ConfirmLook = { ...BIG, backdrop: 'black', adviser: false, closeClears: false };

const SMALL: ConfirmLook = {
  origin: { x: 224, y: 117 },
  backdrop: 'rgba(0,0,0,0)',
  background: ['imgs/bg/f0.png', 354, 126],
  close: ['imgs/icon/close.png', 534, 124, 35, 35],
  decoration: false,
  adviser: false,
  label: [254, 150, 270, 70],
  centred: true,
  confirm: { x: 327, y: 195 },
  cancel: { x: 421, y: 195 },
  confirmAlone: 362,
  buy: [334, 504, 280],
  closeClears: true,
  dragEnd: false,
};

const WIDE = { l: 20, r: 20, t: 20, b: 20 };

class ConfirmLayer {
  x = 0;
  y = 0;
  width: number;
  height: number;
  visiable = true;
  touchRect?: TouchRect;
  _rectX: number;
  _rectY: number;
  /** Backdrop and background picture: always drawn, under everything. */
  frameGroup: ContentItem[] = [];
  /** The message label with its decoration and the confirm and cancel buttons. */
  containerConfirm: ContentItem[] = [];
  /** The buy-confirm and go-to-bag buttons. */
  buyConfirm: ContentItem[] = [];
  /** The items of the last content list. */
  containerContent: ContentItem[] = [];
  messageOn = true;
  buyOn = true;
  contentOn = false;
  label?: MultiLabel;
  closeBtn?: ContentItem;
  confirmBtn?: ContentItem;
  cancelBtn?: ContentItem;
  buyBtn?: ContentItem;
  packBtn?: ContentItem;
  private look: ConfirmLook;
  private built = false;
  private pressPoint: Point | null = null;
  private lastMove: Point | null = null;
  private pressed: ContentItem | null = null;
  private kept: MoveRecord | null = null;

  constructor(look: ConfirmLook) {
    this.look = look;
    this._rectX = look.origin.x;
    this._rectY = look.origin.y;
    this.width = kivjs.width || 800;
    this.height = kivjs.height || 540;
  }

  setup(): void {
    if (this.built) return;
    this.built = true;
    const L = this.look;
    const { x: ox, y: oy } = L.origin;
    this.width = kivjs.width || this.width;
    this.height = kivjs.height || this.height;
    const style = config.style;
    const icon = style.icon;
    const [bg, bw, bh] = L.background;
    const [cp, cx, cy, cw, ch] = L.close;
    this.closeBtn = icon(cx, cy, cw, ch, cp);
    this.closeBtn.name = 'close';
    this.closeBtn.touchRect = { ...WIDE };
    this.frameGroup = [filled(0, 0, this.width, this.height, L.backdrop), icon(ox, oy, bw, bh, bg)];

    const words = config.languageUtil.util;
    const [lx, ly, lw, lh] = L.label;
    this.label = style.txt.tip(lx, ly, lw, lh, words.plumora);
    if (L.centred) this.label.align = 'center';
    this.confirmBtn = style.btn.s3(L.confirm.x, L.confirm.y, 'imgs/btn/confirm.png', words.m_right);
    this.cancelBtn = style.btn.s2(L.cancel.x, L.cancel.y, 'imgs/btn/return.png', words.m_back);
    const message: ContentItem[] = [];
    if (L.decoration) {
      message.push(
        style.rect.big(200, 136, 417, 136),
        icon(230, 270, 46, 31, 'imgs/bg/0_a3.png'),
        icon(220, 170, 20, 20, 'imgs/icon/flag.png'),
      );
      if (L.adviser) message.push(icon(100, 290, 130, 132, 'img/npc/normal.png'));
    }
    message.push(this.label, this.confirmBtn, this.cancelBtn);
    this.containerConfirm = message;

    const [bx, px, by] = L.buy;
    this.buyBtn = icon(bx, by, 131, 39, 'img/shop/btn_buyconfirm.png');
    this.packBtn = icon(px, by, 131, 39, 'img/shop/btn_gotopack.png');
    this.buyConfirm = [this.buyBtn, this.packBtn];
    for (const b of [this.confirmBtn, this.cancelBtn]) b.touchRect = { l: 0, r: 0, t: 20, b: 20 };
    for (const b of this.buyConfirm) b.touchRect = { ...WIDE };
    for (const b of [this.confirmBtn, this.cancelBtn, this.buyBtn, this.packBtn]) b.parent = this;
    this.messageOn = true;
    this.buyOn = true;
    this.contentOn = false;
  }

  /** Replaces what the dialog shows: a list of items, or the message form. */
  showContent(content: ContentItem[] | ConfirmSpec | null | undefined): void {
    this.setup();
    this.contentOn = false;
    this.messageOn = false;
    this.buyOn = false;
    this.containerContent = [];
    if (Array.isArray(content)) {
      for (const item of content) this.appendContent(item);
      this.contentOn = true;
      return;
    }
    const spec: ConfirmSpec = content && typeof content === 'object' ? content : {};
    const label = this.label!;
    const [confirm, cancel, buy, pack] = [this.confirmBtn!, this.cancelBtn!, this.buyBtn!, this.packBtn!];
    for (const item of [label, confirm, cancel, buy, pack]) item.visiable = false;
    if (spec.content !== undefined && spec.content !== null) {
      label.settext(spec.content);
      label.visiable = true;
    }
    if (spec.onbuyConfirm) {
      buy.onclick = spec.onbuyConfirm;
      buy.visiable = true;
      this.buyOn = true;
    }
    if (spec.onbuyGotoPack) {
      pack.onclick = spec.onbuyGotoPack;
      pack.visiable = true;
    }
    if (spec.oncancle) {
      cancel.onclick = spec.oncancle;
      cancel.visiable = true;
    }
    if (this.look.confirmAlone !== undefined) {
      confirm.moveTo(spec.oncancle ? this.look.confirm.x : this.look.confirmAlone, confirm.y);
    }
    if (spec.onconfirm) {
      confirm.onclick = spec.onconfirm;
      confirm.visiable = true;
    }
    this.messageOn = true;
  }

  /** Adds one item, placed from the dialog's origin. */
  appendContent(item: ContentItem): void {
    item.moveTo(this._rectX + item.x, this._rectY + item.y);
    item.parent = this;
    this.containerContent.push(item);
  }

  setVisiable(flag: boolean): void {
    this.visiable = flag;
    if (!flag) kivjs.dom.clearDiv();
  }

  update(): void {
    if (!this.contentOn) return;
    stepShown(this.containerContent);
  }

  draw(): void {
    drawShown(this.frameGroup);
    if (this.messageOn) drawShown(this.containerConfirm);
    if (this.buyOn) drawShown(this.buyConfirm);
    if (this.contentOn) drawShown(this.containerContent);
    // Over everything, as it takes its presses first: cards reach across it.
    if (shown(this.closeBtn)) this.closeBtn!.draw();
  }

  mouseDown(evt?: PressEvent): void {
    const p = pointOf(evt);
    this.pressPoint = p;
    if (this.look.dragEnd) this.lastMove = p;
    if (kivjs.util.isOnSprite(this.closeBtn, p)) {
      if (this.look.closeClears) kivjs.dom.clearDiv();
      this.visiable = false;
      sound('exit');
      return;
    }
    if (this.messageOn && act(this.containerConfirm, p)) return;
    if (this.buyOn && act(this.buyConfirm, p)) return;
    if (!this.contentOn) return;
    autohideMissed(this.containerContent, p);
    this.pressed = scan(this.containerContent, p, evt);
  }

  mouseMove(evt?: PressEvent): void {
    if (!this.pressPoint) return;
    const p = pointOf(evt);
    if (!this.lastMove) {
      this.lastMove = p;
      return;
    }
    const move = moveRecord(this.pressPoint, this.lastMove, p);
    this.lastMove = p;
    if (this.look.dragEnd) this.kept = move;
    this.pressed?.onmove?.(this.pressed, move);
  }

  mouseUp(): void {
    if (this.look.dragEnd && this.kept && this.pressed?.onmoveend)
      this.pressed.onmoveend(this.pressed, this.kept);
    this.pressPoint = null;
    this.pressed = null;
    this.lastMove = null;
    this.kept = null;
  }

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  rect(): Box {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }
}

/** The big confirm dialog (`confirm`). */
export class DiagConfirm extends ConfirmLayer {
  constructor() {
    super(BIG);
  }

  /** Draws the layer 100 times and logs how long that took. */
  text(): void {
    const start = Date.now();
    for (let i = 0; i < 100; i++) this.draw();
    console.log(`DiagConfirm: 100 draws in ${Date.now() - start} ms`);
  }
}

/** The mission confirm dialog (`confirmMission`). */
export class DiagConfirmMission extends ConfirmLayer {
  constructor() {
    super(MISSION);
  }
}

/** The small confirm dialog (`confirmsmall`), whose transparent backdrop leaves the scene visible. */
export class DiagConfirmsmall extends ConfirmLayer {
  constructor() {
    super(SMALL);
  }
}

export type { ConfirmLayer };
