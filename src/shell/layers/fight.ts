// The fight stage: the backdrop of the fight kind, the playback's content and the bottom strip with
// its mask. The playback builds and drives the content; the stage only frames and orders it.
import { config, kivjs } from '../../ns';
import type { ContentItem, Point, PressEvent, Rect, Sprite, TouchRect } from '../../kit/display/index';
import { autohideMissed, drawShown, filled, pointOf, scan, stepShown } from './content';

/** What the stage reads of a fight's request: the stage number and whether it has the standard title. */
export interface StageRequest {
  bg?: number;
  tbg?: unknown;
}

export class FightAnimation {
  x = 0;
  y = 0;
  width = 800;
  height: number;
  visiable = true;
  touchRect?: TouchRect;
  containerContent: ContentItem[] = [];
  contentOn = false;
  stageBg?: Sprite;
  title?: Sprite;
  strip?: Rect;
  bottom?: Sprite;
  mask?: Rect;
  private point: Point | null = null;
  private built = false;

  constructor() {
    this.height = kivjs.height || 540;
  }

  setup(): void {
    if (this.built) return;
    this.built = true;
    this.height = kivjs.height || this.height;
    const icon = config.style.icon;
    this.stageBg = icon(0, 0, 800, 480, 'imgs/fight/bg1.jpg');
    this.title = icon(315, 0, 181, 49, 'imgs/fight/tbg1.png');
    this.strip = filled(0, 480, 800, 120, 'rgb(255,252,155)');
    this.bottom = icon(0, 480, 800, 60, 'imgs/fight/dbg1.jpg');
    this.bottom.visiable = false;
    this.mask = filled(0, 480, 800, 120, 'rgba(0,0,0,0.4)');
    this.mask.visiable = false;
  }

  /** A list becomes the content; anything else leaves the old content, hidden. */
  showContent(content: ContentItem[] | null | undefined): void {
    this.contentOn = false;
    if (!Array.isArray(content)) return;
    this.containerContent = content.slice();
    this.contentOn = true;
  }

  appendContent(item: ContentItem): void {
    this.containerContent.push(item);
  }

  setVisiable(flag: boolean): void {
    this.visiable = flag;
  }

  /** Reverses the content order, and with it the order of drawing and of presses. */
  reverse(): void {
    this.containerContent.reverse();
  }

  showMaskBottom(flag: boolean): void {
    this.setup();
    this.mask!.visiable = !!flag;
  }

  /** Takes the pictures of the fight kind; a stage number of 1 or less keeps the last ones. */
  changeBg(request: StageRequest | null | undefined): void {
    this.setup();
    const bg = request?.bg;
    if (typeof bg !== 'number' || !(bg > 1)) return;
    const pic = (path: string): string => config.imgUrl(path, true);
    this.stageBg!.setImage(pic(`imgs/fight/bg${bg}.jpg`));
    this.bottom!.setImage(pic(`imgs/fight/dbg${bg}.jpg`));
    this.title!.setImage(pic(request?.tbg ? 'imgs/fight/tbg1.png' : `imgs/fight/tbg${bg}.png`));
    this.bottom!.visiable = true;
  }

  update(): void {
    if (this.contentOn) stepShown(this.containerContent.slice());
  }

  draw(): void {
    this.setup();
    drawShown([this.stageBg!, this.title!]);
    if (this.contentOn) for (const item of this.containerContent) item.draw();
    drawShown([this.strip!, this.bottom!, this.mask!]);
  }

  mouseDown(evt?: PressEvent): void {
    const p = pointOf(evt);
    this.point = p;
    if (!this.contentOn) return;
    autohideMissed(this.containerContent, p);
    scan(this.containerContent, p, evt, false);
  }

  mouseMove(): void {
    // drags have no meaning on the stage
  }

  mouseUp(): void {
    this.point = null;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
