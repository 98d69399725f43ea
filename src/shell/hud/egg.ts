// The reward-egg icon at the left, counting down to the moment the egg may be opened and then
// offering the hammer; and the bobbing arrow.
import { birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import type { ContentItem, Rect, SingleLabel, Sprite } from '../../kit/display/index';
import { shown } from '../scene/access';
import { drawAll, icon, label, pic, playerExp, setPic, show } from './pieces';

/** The hammer's tilt on every other tick, in degrees. */
const TILT = 20;

export class UserEgg {
  x = 0;
  y = 60;
  width = 72;
  height = 69;
  visiable = false;
  base!: Sprite;
  egg!: Sprite;
  bar!: Rect;
  time!: SingleLabel;
  hammer!: Sprite;
  items: ContentItem[] = [];

  setup(): void {
    this.base = icon(this.x, this.y, this.width, this.height, 'imgs/bg/egg.png');
    // Its picture depends on the egg's kind, known once the server has answered.
    this.egg = icon(this.x, this.y, this.width, this.height);
    this.bar = new kivjs.Rect(0, 108, 70, 20);
    this.bar.setBgcolor('rgba(0,0,0,0.2)');
    this.bar.setCorner([5, 5, 5, 5]);
    this.time = label(8, 110, '14px Arial', '#ffffff', '', 70);
    this.hammer = icon(10, 70, 23, 34, 'imgs/egg/hammer.png');
    this.items = [this.base, this.egg, this.bar, this.time, this.hammer];
    show(false, this.egg, this.bar, this.time, this.hammer);
    this.loadFromServer();
  }

  loadFromServer(): void {
    if (playerExp() >= 70) this.visiable = true;
    birdapi.request(
      config.apiUrl('api/storage/reward/time.do'),
      (answer) => {
        kivdata.egg.leftTime = Number(answer.leftTime) || 0;
        kivdata.egg.eggType = Number(answer.eggType) || 0;
      },
      (a) => zadovov._requestError(a),
    );
  }

  update(): void {
    const { leftTime, eggType } = kivdata.egg;
    if (!Number(eggType)) return;
    setPic(this.egg, pic(`imgs/bg/egg_${eggType}.png`));
    this.egg.visiable = true;
    const left = Number(leftTime) - config.nowTick();
    if (left > 0) {
      this.time.settext(kivjs.util.formatHHmmss(left));
      show(true, this.bar, this.time);
      this.hammer.visiable = false;
      return;
    }
    show(false, this.bar, this.time);
    this.hammer.visiable = true;
    this.hammer.rotateTo(this.hammer.angle === TILT ? 0 : TILT);
  }

  draw(): void {
    drawAll(this.items);
  }

  /** Opens the egg only once its time has come, which is while the hammer shows. */
  mouseUp(): void {
    if (shown(this.hammer)) zadovov.egg.open();
  }

  mouseDown(): void {}

  mouseMove(): void {}

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

export class Arrow {
  x: number;
  y: number;
  width = 50;
  height = 28;
  visiable = true;
  /** 1 moves the arrow; 2 and 3 wait. */
  step: number;
  flag: boolean;
  /** The next move's distance, flipped before each move. */
  offset = -5;
  picture: Sprite;

  constructor(x: number, y: number, step: number, flag: boolean) {
    this.x = x;
    this.y = y;
    this.step = step;
    this.flag = flag;
    const path = flag ? 'imgs/btn/menu_arrow1.png' : 'imgs/btn/menu_arrow2.png';
    this.picture = icon(x, y, this.width, this.height, path);
  }

  update(): void {
    if (this.step === 1) {
      this.offset = -this.offset;
      this.y += this.offset;
      this.picture.move(0, this.offset);
      this.step = 2;
    } else if (this.step === 2) this.step = 3;
    else this.step = 1;
  }

  draw(): void {
    if (this.visiable) this.picture.draw();
  }
}
