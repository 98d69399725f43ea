/**
 * The breeding nest of a hunting field (`Nest`): the nest picture, the two birds of a running pairing
 * with their egg and a countdown to its end, the partner's owner, rising hearts, the marriage ring's
 * effect (`VwNestEffect`) and, on the own nest, the count of breeding affairs. A release on the nest
 * opens its `VwNestStatus`. The home scene holds one for the own nest, the field visit another.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Badge } from '../kit/style/icons';
import type {
  HitItem,
  MultiLabel,
  Pannel,
  PressEvent,
  Rect,
  SingleLabel,
  Sprite,
} from '../kit/display/index';
import type { Item } from '../screen/index';
import { has, num, Part, str, text, ui } from '../screen/index';
import { pointingHand } from './hand';
import { VwNestStatus } from './status';

/** The nest's record as "api/nest/nest.do" sends it in `data`. */
export interface NestData {
  /** species of the owner's bird in the pairing */
  b?: number | string;
  /** species of the partner bird */
  fb?: number | string;
  /** the prop in effect on the pairing */
  p?: number;
  /** start and end of the pairing, server time */
  t?: number;
  e?: number;
  /** nest type; type 1 has unlimited uses */
  i?: number | string;
  /** uses left */
  n?: number;
  /** breeding affairs, the own nest's badge */
  no?: number;
  fpairname?: string;
  pairname?: string;
  vip?: number;
  username?: string;
}

export interface Ring {
  i?: number | string;
  effectValue?: number | string;
}

/** What the nest binds: the answer's fields of these names (an absent `marry` or `ring` is ""). */
export interface NestRecord {
  data: NestData;
  nobirds?: unknown;
  marry: { status?: unknown } | '';
  ring: Ring | '';
}

/** The nest picture, which keeps the bound record's `data`. */
interface NestPicture extends Sprite {
  data: NestData | null;
}

/** The countdown strip with the VIP badges and the hand over it. */
interface Strip extends Pannel {
  end: number;
  band: Rect;
  clock: Sprite;
  time: SingleLabel;
  speed: Sprite;
  vipIcon: Sprite;
  hand: Sprite;
}

/** The ring picture and its text, by ring id. */
const RINGS: Readonly<Record<number, [picture: string, key: 'bird_w1' | 'bird_w2' | 'bird_w3' | 'bird_w4']>> =
  {
    115: ['img/marriage/magpie.png', 'bird_w1'],
    116: ['img/marriage/duck.png', 'bird_w2'],
    117: ['img/marriage/lovebirds.png', 'bird_w3'],
    118: ['img/marriage/angel.png', 'bird_w4'],
  };

/** The marriage ring's effect at the nest's top right; a press on the ring shows what it does. */
export class VwNestEffect {
  x = 554;
  y = 84;
  width = 102;
  height = 71;
  touchRect = { l: 20, r: 20, t: 20, b: -30 };
  visiable = false;
  ring: Ring | '' | null = null;
  nestEffect: Sprite;
  pannel: Pannel;
  labelCont: MultiLabel;

  constructor() {
    const st = config.style;
    this.nestEffect = st.icon(this.x, this.y, this.width, this.height, RINGS[115][0]);
    this.nestEffect.name = 'help';
    this.pannel = new kivjs.Pannel(534, 74, 145, 40);
    const bg = new kivjs.Rect(0, 0, 145, 40);
    bg.setBgcolor('rgba(239, 238, 210, 0.8)');
    bg.setBorder(2, '#d9ba5f');
    bg.setCorner([5, 5, 5, 5]);
    this.pannel.push(bg);
    this.labelCont = st.multiLabel(5, 5, '13px terminal', 'green', '', 120, 30);
    this.pannel.push(this.labelCont);
    this.pannel.visiable = false;
  }

  moveTo(x: number, y: number): void {
    this.nestEffect.move(x - this.x, y - this.y);
    this.x = x;
    this.y = y;
  }

  resizeTo(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  draw(): void {
    if (!this.visiable) return;
    this.nestEffect.draw();
    if (this.pannel.visiable) this.pannel.draw();
  }

  rect() {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }

  /** Takes the ring's picture and text; a ring it does not know leaves both as they were. */
  setStatus(ring: Ring | ''): void {
    this.ring = ring;
    const known = ring === '' ? undefined : RINGS[num(ring.i)];
    if (!known || ring === '') return;
    const [picture, key] = known;
    const value = str(ring.effectValue);
    this.nestEffect.setImage(ui(picture));
    this.labelCont.settext(
      `${text('languageHome', 'nest', key)}${value}%,${text('languageHome', 'nest', 'time')}-${value}%`,
    );
  }

  /** Shows the text when the press lies on the ring picture; elsewhere in the margins nothing. */
  onclick(evt: PressEvent): void {
    if (kivjs.util.isOnSprite(this.nestEffect, kivjs.util.getevtPoint(evt))) this.pannel.visiable = true;
  }

  hideStatus(): void {
    this.pannel.visiable = false;
  }
}

/** The state of a pairing on the server clock: 1 none, 2 breeding, 3 ready, 4 past its day. */
export function nestState(data: NestData): number {
  return kivdata.play.fowlingStatus(data.t, data.e);
}

const HEART = 'imgs/icon/heart.png';

export class Nest extends Part<Item | VwNestEffect | VwNestStatus> {
  override x = 560;
  override y = 90;
  override width = 133;
  override height = 132;
  touchRect = { l: 55, r: 50, t: 50, b: 0 };
  name = 'nest';
  /** The owner whose nest is shown; "" is the own nest. */
  username = '';
  nestPic!: NestPicture;
  badge!: Badge;
  nestEffect!: VwNestEffect;
  statusBar!: VwNestStatus;
  /** The owner's bird, the partner bird. */
  containerBird: Sprite[] = [];
  /** The small egg, the big egg. */
  containerEgg: Sprite[] = [];
  containerStatus: Strip[] = [];
  /** The name strip and its label. */
  containerNotice: (Rect | SingleLabel)[] = [];
  containerHeart: Sprite[] = [];
  heartsShown = false;
  /** The VIP level the icon shows. */
  vipLevel = 0;
  /** The record last bound. */
  record: NestRecord | null = null;

  setup(noLoad?: boolean): void {
    const st = config.style;
    const pic = st.icon(this.x, this.y, this.width, this.height, 'img/nest/1.png');
    const loaded = config.asset.get('img/nest/1.png');
    if (kivjs.util.isDrawable(loaded)) pic.setImage(loaded);
    pic.name = 'nest';
    this.nestPic = Object.assign(pic, { data: null });
    this.badge = st.icons.num(this.x - 1, this.y + 26, num(kivdata.nest.num));
    this.badge.visiable = false;
    this.nestEffect = new VwNestEffect();
    this.statusBar = new VwNestStatus();
    this.statusBar.visiable = false;
    // The bar and the ring effect take their presses before the list is looked at, so a press
    // finds the picture or the badge; the nest draws in an order of its own.
    this.container = [this.nestPic, this.badge, this.nestEffect, this.statusBar];
    if (noLoad !== true) this.loadFromServer(this.username);
  }

  /** Loads and binds the nest of an owner; "" is the own nest. No loading layer. */
  loadFromServer(username?: string): void {
    this.username = username ?? '';
    const own = this.username === '';
    birdapi.nest.nestData(
      this.username,
      (answer) => {
        if (!has(answer.data)) return;
        this.bindNest(recordOf(answer));
        // The count of affairs never shows below none.
        if (own) kivdata.nest.num = Math.max(0, num((answer.data as NestData).no));
      },
      () => undefined,
    );
  }

  bindNest(record: NestRecord): void {
    const data = record.data;
    this.record = record;
    this.nestPic.data = data;
    this.nestPic.setImage(ui(`img/nest/${str(data.i)}.png`));
    const state = nestState(data);
    const married = record.marry !== '' && num(record.marry.status) >= 6;
    this.nestEffect.visiable = married;
    if (married) this.nestEffect.setStatus(record.ring);
    if (has(record.nobirds) && num(record.nobirds) === 1) {
      this.showPairing(false);
    } else if (
      has(record.nobirds) &&
      num(record.nobirds) === 0 &&
      has(data.b) &&
      has(data.fb) &&
      state !== 1
    ) {
      if (this.containerBird.length === 0) this.buildPairing();
      const egg = ui(num(data.p) === 14 ? 'img/nest/27.png' : 'img/nest/26.png');
      const [mine, partner] = this.containerBird;
      mine.setImage(ui(`img/bird/${str(data.b)}.png`));
      partner.setImage(ui(`img/bird/${str(data.fb)}.png`));
      for (const e of this.containerEgg) e.setImage(egg);
      this.showPairing(true);
      this.containerStatus[0].end = num(data.e);
      (this.containerNotice[1] as SingleLabel).settext(str(data.fpairname));
    }
    this.setVip(num(data.vip));
  }

  /** Builds the birds, eggs, countdown, name strip and hearts of a pairing, once. */
  private buildPairing(): void {
    const st = config.style;
    const { x, y } = this.nestPic;
    const mine = st.icon(x - 5, y + 40, 52, 52, 'img/bird/1.png');
    const partner = st.icon(x + 45, y + 40, 52, 52, 'img/bird/1.png');
    partner.flip();
    this.containerBird = [mine, partner];
    this.containerEgg = [
      st.icon(x + 25, y + 74, 65 * 0.6, 59 * 0.6, 'img/nest/26.png'),
      st.icon(x + 17, y + 44, 65, 59, 'img/nest/26.png'),
    ];
    this.containerStatus = [makeStrip(x, y + 120)];
    const notice = new kivjs.Rect(x - 10, y - 5, 130, 16);
    notice.setBgcolor('rgba(0,0,0,0.4)');
    notice.setCorner([5, 5, 5, 5]);
    const name = st.singleLabel(x, y - 5, 'bold 16px terminal', '#ff6666', '', 110, 16);
    name.align = 'center';
    this.containerNotice = [notice, name];
    this.containerHeart = [0, 1, 2].map(() => st.icon(590, 120, 10, 10, HEART));
    zadovov.makeLoveAnimation.show({ x: 570, y: 60 }, ...(this.containerHeart as [Sprite, Sprite, Sprite]));
  }

  /** Shows a running pairing (the birds, the small egg, the countdown, the name and the hearts) or hides it. */
  private showPairing(on: boolean): void {
    for (const item of [...this.containerBird, ...this.containerStatus, ...this.containerNotice])
      item.visiable = on;
    const [small, big] = this.containerEgg;
    if (small) small.visiable = on;
    if (big) big.visiable = false;
    this.heartsShown = on;
  }

  /** The VIP level of the icon; the picture changes only with the level. */
  private setVip(level: number): void {
    const strip = this.containerStatus[0];
    if (!strip || level === this.vipLevel) return;
    this.vipLevel = level;
    strip.vipIcon.setImage(ui(`imgs/vip/vip_${level}.png`));
  }

  /** The countdown of a running pairing; at its end the big egg and the hand show. */
  private countdown(strip: Strip): void {
    const left = strip.end - config.nowTick();
    const running = left > 0;
    strip.band.visiable = running;
    strip.clock.visiable = running;
    strip.time.visiable = running;
    strip.hand.visiable = !running;
    if (running) {
      strip.time.settext(kivjs.util.formatHHmmss(left));
      for (const n of this.containerNotice) n.visiable = true;
    } else {
      for (const item of [...this.containerBird, this.containerEgg[0], ...this.containerNotice])
        item.visiable = false;
      this.containerEgg[1].visiable = true;
      this.heartsShown = false;
    }
    const data = this.nestPic.data;
    const cached = data ? kivdata.user.getLocal(str(data.username)) : undefined;
    const level = cached && num(cached.vipLv) > 0 ? num(cached.vipLv) : num(data?.vip);
    this.setVip(level);
    const vip = running && level > 0;
    strip.speed.visiable = vip;
    strip.vipIcon.visiable = vip;
  }

  override update(): void {
    const strip = this.containerStatus[0];
    if (strip?.visiable) this.countdown(strip);
    if (this.heartsShown) for (const h of this.containerHeart) if (h.visiable) h.onupdate?.(h);
    const n = num(kivdata.nest.num);
    this.badge.setNum(n);
    const bigEgg = this.containerEgg[1]?.visiable === true;
    this.badge.visiable = n !== 0 && this.username === '' && !this.heartsShown && !bigEgg;
  }

  override draw(): void {
    const shown = (item: { visiable?: boolean; draw(): unknown } | undefined) => {
      if (item && item.visiable !== false) item.draw();
    };
    this.nestPic.draw();
    shown(this.badge);
    this.containerBird.forEach(shown);
    this.containerEgg.forEach(shown);
    this.containerStatus.forEach(shown);
    this.nestEffect.draw();
    this.containerNotice.forEach(shown);
    if (this.heartsShown) this.containerHeart.forEach(shown);
    this.statusBar.draw();
  }

  override mouseDown(evt: PressEvent): void {
    const p = kivjs.util.getevtPoint(evt);
    const bar = this.statusBar;
    if (bar.visiable && kivjs.util.isOnSprite(bar, p)) {
      bar.onclick(evt);
      return;
    }
    const effect = this.nestEffect;
    if (effect.visiable && kivjs.util.isOnSprite(effect, p)) {
      effect.onclick(evt);
      return;
    }
    if (!this.press(evt)) bar.visiable = false;
  }

  /** What the bar gets for the bound record: its state, enhance, uses and the owner; none before one. */
  private barArgs(): Parameters<VwNestStatus['showBtn']> | null {
    const data = this.nestPic.data;
    if (!data) return null;
    const state = has(data.t) && has(data.e) ? nestState(data) : 1;
    return [state, !(num(data.p) > 0), num(data.i) > 1 ? data.n : '∞', this.username];
  }

  /** The nest picture offers its bar when the nest's state gives the viewer a button; the badge nothing. */
  protected override offers(item: Item | VwNestEffect | VwNestStatus): boolean {
    if (item === this.badge) return false;
    if (item !== this.nestPic) return true;
    const args = this.barArgs();
    return args !== null && this.statusBar.shows(...args);
  }

  /** A release on the nest picture opens the bar of the nest's state. */
  override release(item: Item | VwNestEffect | VwNestStatus): void {
    const args = this.barArgs();
    if (item !== this.nestPic || !args) return;
    const bar = this.statusBar;
    bar.showBtn(...args);
    bar.visiable = true;
    bar.moveTo(this.nestPic.x - (bar.width - this.nestPic.width) / 2 + 16, this.nestPic.y);
  }

  hideStatus(): void {
    if (this.statusBar) this.statusBar.visiable = false;
  }

  /**
   * The open bar, the ring and the nest picture while it offers its bar: a part pushed later may
   * hold them in its box without drawing over them, and in a visit they stand over the close
   * button's margin.
   */
  protected override overhang(): readonly HitItem[] {
    if (!this.statusBar) return [];
    const picture = this.offers(this.nestPic) ? [this.nestPic] : [];
    return [this.statusBar, this.ringText(), ...picture];
  }

  /** The part of the ring that shows its text: its hit area leaves out the lower 30 points. */
  private ringText(): HitItem {
    const { x, y, width, height, touchRect, visiable } = this.nestEffect;
    return { x, y, width, height: height + touchRect.b, visiable };
  }

  /** The part's corner moves alone: its items keep their places. */
  override moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

/** The record of a nest answer. */
function recordOf(answer: ResponseEnvelope): NestRecord {
  const marry = answer.marry;
  const ring = answer.ring;
  return {
    data: answer.data as NestData,
    nobirds: answer.nobirds,
    marry: marry && typeof marry === 'object' ? marry : '',
    ring: ring && typeof ring === 'object' ? ring : '',
  };
}

function makeStrip(x: number, y: number): Strip {
  const st = config.style;
  const band = new kivjs.Rect(0, 0, 80, 13);
  band.setBgcolor('rgba(0,0,0,0.4)');
  band.setCorner([5, 5, 5, 5]);
  const clock = st.icon(3, 0, 13, 13, 'img/icon/clock_s.png');
  const time = st.singleLabel(18, 0, '13px terminal', 'white', '', 62, 13);
  const speed = st.icon(17, -20, 62, 20, 'imgs/vip/vipSpeed.png');
  const vipIcon = st.icon(6, -33, 36, 33, 'imgs/vip/vip_0.png');
  speed.visiable = false;
  vipIcon.visiable = false;
  const hand = pointingHand(60, -40);
  const strip = Object.assign(new kivjs.Pannel(x, y, 80, 13), {
    end: 0,
    band,
    clock,
    time,
    speed,
    vipIcon,
    hand,
  });
  for (const item of [band, clock, time, speed, vipIcon, hand]) strip.push(item);
  return strip;
}
