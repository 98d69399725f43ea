// The tutorial scene: a fixed script over mock screens, led on only by presses on the marked targets.
import { config, kivdata, kivjs, zadovov } from '../../ns';
import type { PressEvent, SingleLabel } from '../../kit/display/index';
import { player } from '../scene/access';
import { buildViews, startScript, viewList, type Step, type Views } from './script';

/** What the item list holds: the views, then the four layers. */
interface Entry {
  x: number;
  y: number;
  width: number;
  height: number;
  visiable?: boolean;
  collidePoint?(x: number, y: number): boolean;
  /** Press and per-tick call-backs of the views (each called with its own item); layers have none. */
  onclick?: unknown;
  onupdate?: unknown;
  update?(): unknown;
  draw(): unknown;
  mouseDown?(evt: PressEvent): unknown;
}

/** The player's user name from the cached record, read when the scene is built. */
function cachedUsername(): string | undefined {
  const name = config.userId() ? player()?.username : undefined;
  return name === undefined || name === null || name === '' ? undefined : String(name);
}

/** Delay of the welcome titles after the script starts; the first tick comes 125 ms after set-up. */
const WELCOME_DELAY = 100;
/** Ticks the guide girl talks after a step restarts her. */
const TALK_TICKS = 30;

export class GuideMission {
  x = 0;
  y = 0;
  width = 800;
  height = 540;
  visiable = true;
  name = 'guide';

  readonly animation: InstanceType<typeof zadovov.DiagAnimation>;
  readonly awardAnimation: InstanceType<typeof zadovov.AwardAnimation>;
  readonly loading: InstanceType<typeof zadovov.DiagLoading>;
  readonly fightAnimation: InstanceType<typeof zadovov.FightAnimation>;

  /** Views then layers; the order is the draw order, and for presses the later item lies on top. */
  items: Entry[] = [];
  /** User of every tracking mark. */
  readonly username: string | undefined;
  readonly platform: number;
  talk = 0;
  /** Points the pointer and its label move this tick. */
  sway = 7;
  /** 1 to 5 set the ring's size, 6 holds it. */
  pulse = 1;
  ringX = 365;
  ringY = 60;
  frameTitle: SingleLabel | null = null;
  views: Views | null = null;
  private currentStep: () => Step = () => 1;
  private layersReady = false;

  constructor() {
    this.username = cachedUsername();
    // The platform number of the start-up answer ("" until it came).
    this.platform = Number(kivdata.game.platform) || 0;
    this.animation = new zadovov.DiagAnimation();
    this.awardAnimation = new zadovov.AwardAnimation();
    this.loading = new zadovov.DiagLoading();
    this.fightAnimation = new zadovov.FightAnimation();
  }

  /** The step the script stands in. */
  get step(): Step {
    return this.currentStep();
  }

  setup(): void {
    this.guideAnimation();
    const layers = [this.animation, this.awardAnimation, this.loading, this.fightAnimation];
    for (const layer of layers) {
      // A second entry restarts the script on fresh views; the layers are set up once.
      if (!this.layersReady) layer.setup();
      layer.visiable = false;
    }
    this.layersReady = true;
    this.items.push(this.awardAnimation, this.animation, this.loading, this.fightAnimation);
  }

  /** Builds the views, puts the script in its first step and starts the welcome titles. */
  guideAnimation(): void {
    this.talk = 0;
    this.sway = 7;
    this.pulse = 1;
    this.ringX = 365;
    this.ringY = 60;
    this.frameTitle = null;
    const views = buildViews(this.platform);
    this.views = views;
    this.items = viewList(views);
    this.animate(views);
    this.currentStep = startScript(views, {
      platform: this.platform,
      resetTalk: () => (this.talk = 0),
      placeRing: (x, y) => {
        this.ringX = x;
        this.ringY = y;
      },
      setFrameTitle: (title) => (this.frameTitle = title),
      mark: (m) => preImg(m, this.username),
    });
    setTimeout(() => zadovov.welcomeAnimation.show(), WELCOME_DELAY);
  }

  /** The per-tick calls of the ring, the pointer and its label, and the two guide girls. */
  private animate(views: Views): void {
    const { ring, pointer, label } = views;
    ring.onupdate = () => {
      const p = this.pulse;
      if (p <= 5) {
        const size = 34 + 17 * (p - 1);
        const inset = (102 - size) / 2;
        ring.moveTo(this.ringX + inset, this.ringY + inset);
        ring.width = size;
        ring.height = size;
      }
      this.pulse = p >= 6 ? 1 : p + 1;
    };
    pointer.onupdate = () => pointer.move(this.sway, 0);
    label.onupdate = () => {
      label.move(this.sway, 0);
      this.sway = this.sway <= -6 ? 6 : this.sway - 1;
    };
    for (const girl of [views.firstGirl, views.girl]) {
      girl.view.onupdate = () => {
        if (this.talk < TALK_TICKS) {
          this.talk += 1;
          girl.talk.visiable = true;
        } else {
          girl.talk.visiable = false;
        }
      };
    }
  }

  update(): void {
    if (this.fightAnimation.visiable) {
      this.fightAnimation.update();
      return;
    }
    for (const item of this.items) {
      if (item.visiable === false) continue;
      if (typeof item.onupdate === 'function') (item.onupdate as (i: Entry) => void)(item);
      item.update?.();
    }
  }

  draw(): void {
    if (this.animation.visiable) {
      this.animation.draw();
      return;
    }
    if (this.fightAnimation.visiable) {
      this.fightAnimation.draw();
      return;
    }
    const titleView = this.views?.title.view;
    for (const item of this.items) {
      if (item.visiable === false) continue;
      item.draw();
      if (item === titleView) this.frameTitle?.draw();
    }
  }

  mouseDown(evt: PressEvent): void {
    const u = kivjs.util;
    const item = u.getSelItem(this.items, u.getevtPoint(evt));
    if (!item) return;
    if (typeof item.onclick === 'function') (item.onclick as (i: Entry, e: PressEvent) => void)(item, evt);
    if (typeof item.mouseDown === 'function') item.mouseDown(evt);
  }

  mouseMove(): void {}

  mouseUp(): void {}
}
