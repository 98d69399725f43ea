/**
 * What the wild's four spots with a status bar share (the two guild bases, the hunters' territory and
 * the tower): a hit rectangle, the caught bird's picture, the countdown strip, the pointing hand, the
 * bar and, until the feature opens, a lock. A spot loads its own answer; its state (1 a bait can be
 * placed, 2 catching or not usable now, 3 ready) picks the bar's buttons. A release on the spot opens
 * the bar centred over the released item, at the spot's bar height.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem, Pannel, PressEvent, Rect, SingleLabel, Sprite } from '../kit/display/index';
import { fail, has, loading, num, Part, ui } from '../screen/index';
import { pointingHand } from './hand';
import type { VwHomeStatus } from './status';

/** The bars of the four spots share their buttons and `showBtn`; the territory's also keeps `base`. */
export type SpotBar = InstanceType<typeof VwHomeStatus>;

/** The countdown strip, with the time label it shows. */
export interface Strip extends Pannel {
  time: SingleLabel;
}

/** Where a spot stands and what it loads. */
export interface SpotLook {
  /** The spot's name, which its hit rectangle also takes. */
  name: string;
  place: readonly [x: number, y: number, width: number, height: number];
  /** The hit rectangle's corner radius, when it has one. */
  corner?: number;
  bird: readonly [x: number, y: number];
  strip: readonly [x: number, y: number];
  hand: readonly [x: number, y: number];
  lock: readonly [x: number, y: number];
  lockName: string;
  /** The line a press on the lock shows. */
  lockLine: string;
  /** The opening time in the feature switches that locks the spot until it passes. */
  opens: 'avatar' | 'tower';
  /** The top of the bar when it opens. */
  barY: number;
  Bar: new () => SpotBar;
  /** The spot's loading request. */
  action: string;
  /** Whether the bar is drawn once more above everything (over the lock). */
  barOnTop?: boolean;
}

/** The countdown strip: a dark rounded band, a clock and the time. */
export function countdownStrip(x: number, y: number): Strip {
  const style = config.style;
  const band = new kivjs.Rect(2, 2, 80, 18);
  band.setBgcolor('rgba(0,0,0,0.5)');
  band.setCorner([10, 10, 10, 10]);
  const time = style.singleLabel(18, 5, '14px Arial', 'white', '', 62, 14);
  const strip = Object.assign(new kivjs.Pannel(x, y, 80, 20), { time });
  strip.push(band);
  strip.push(style.icon(0, 0, 20, 20, 'imgs/icon/clock.png'));
  strip.push(time);
  strip.visiable = false;
  return strip;
}

/** Sets a sprite's picture when it changes, so a reload of the same catch does not flicker. */
export function picture(s: Sprite, path: string): void {
  const src = ui(path);
  if (s.src !== src || !s.image) s.setImage(src);
}

export abstract class WildSpot extends Part<ContentItem | SpotBar> {
  alpha = 1;
  name: string;
  statusBar: SpotBar;
  /** 1 a bait can be placed, 2 catching or not usable now, 3 ready; 2 until an answer says. */
  state = 2;
  /** The end of the catch under way, ms of server time. */
  endTime = 0;
  hitRect: Rect;
  bird: Sprite;
  strip: Strip;
  hand: Sprite;
  /** Made the first time the spot is seen before its opening time. */
  lock?: Sprite;
  protected readonly look: SpotLook;

  constructor(look: SpotLook) {
    super();
    this.look = look;
    this.name = look.name;
    [this.x, this.y, this.width, this.height] = look.place;
    const style = config.style;
    const hit = new kivjs.Rect(...look.place);
    if (look.corner) hit.setCorner([look.corner, look.corner, look.corner, look.corner]);
    hit.name = look.name;
    this.hitRect = hit;
    this.bird = style.icon(...look.bird, 50, 50, 'img/bird/1.png');
    this.bird.name = 'bird';
    this.bird.visiable = false;
    this.strip = countdownStrip(...look.strip);
    this.hand = pointingHand(...look.hand);
    this.statusBar = new look.Bar();
    this.statusBar.visiable = false;
  }

  /** The items between the bird and the strip (the guild bases' attack icon and holder plate). */
  protected middle(): ContentItem[] {
    return [];
  }

  /** What the bar's `showBtn` gets besides the state. */
  protected barArg(): unknown {
    return true;
  }

  /** Reads the spot's answer into its state and items. */
  protected abstract read(answer: ResponseEnvelope): void;

  setup(): void {
    // Drawn in this order, the bar among them; presses look from the end, and the visible bar takes
    // its presses before the items are looked at.
    this.container = [this.hitRect, this.bird, ...this.middle(), this.strip, this.hand, this.statusBar];
    this.loadFromServer();
  }

  loadFromServer(): void {
    loading(true);
    birdapi.request(
      config.apiUrl(this.look.action),
      (answer) => {
        try {
          this.read(answer);
        } finally {
          loading(false);
        }
      },
      fail,
    );
  }

  /** No catch to show: the bird, the strip and the hand hide. */
  protected showNone(state: number): void {
    this.state = state;
    this.bird.visiable = false;
    this.strip.visiable = false;
    this.hand.visiable = false;
  }

  /** A catch of `species`: under way until `end`, or ready. */
  protected showCatch(species: unknown, ready: boolean, end = 0): void {
    picture(this.bird, `img/bird/${String(species)}.png`);
    this.bird.visiable = true;
    this.strip.visiable = !ready;
    this.hand.visiable = ready;
    this.state = ready ? 3 : 2;
    if (!ready) this.endTime = end;
  }

  override update(): void {
    const now = config.nowTick();
    const left = this.endTime - now;
    this.strip.time.settext(kivjs.util.formatHHmmss(left));
    if (left <= 0 && this.strip.visiable) {
      this.strip.visiable = false;
      this.state = 3;
      this.hand.visiable = true;
    }
    const opens = config.sys.open[this.look.opens];
    if (has(opens) && now < num(opens)) {
      if (!this.lock) {
        this.lock = this.makeLock();
        this.container.push(this.lock);
      }
      this.lock.visiable = true;
    } else if (this.lock) {
      this.lock.visiable = false;
    }
  }

  /** The lock over the spot; its picture is one of those loaded at start. */
  private makeLock(): Sprite {
    const lock = config.style.icon(...this.look.lock, 23, 28, 'img/icon/lock.png');
    lock.name = this.look.lockName;
    lock.touchRect = { l: 60, r: 60, t: 60, b: 60 };
    lock.onclick = () =>
      zadovov.flowInfoAnimation.show([this.look.lockLine], ['imgs/bg/u_mission.png'], { x: 260, y: 260 });
    return lock;
  }

  override draw(): void {
    super.draw();
    if (this.look.barOnTop) this.statusBar.draw();
  }

  override mouseDown(evt: PressEvent): void {
    const bar = this.statusBar;
    if (bar.visiable && kivjs.util.isOnSprite(bar, kivjs.util.getevtPoint(evt))) {
      bar.onclick(evt);
      return;
    }
    const hit = this.press(evt);
    if (!hit) bar.visiable = false;
    else if (hit === this.lock) hit.onclick?.(hit, evt);
  }

  /** Opens the bar centred over the released item; a release on the lock opens nothing. */
  override release(item: ContentItem | SpotBar): void {
    if (item === this.lock) return;
    const bar = this.statusBar;
    bar.showBtn(this.state, this.barArg());
    bar.visiable = true;
    bar.moveTo(item.x - (bar.width - num(item.width)) / 2, this.look.barY);
  }

  hideStatus(): void {
    this.statusBar.visiable = false;
  }

  /** The bar opened over an item, the strip and the hand stand past the spot's place. */
  protected override overhang(): readonly (ContentItem | SpotBar)[] {
    return this.container;
  }

  /** The corner moves alone: the items keep their places on the wild's picture. */
  override moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}
