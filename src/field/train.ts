/**
 * The training ground on the hunting field (`Train`): the ground's picture, the bird that trains on
 * it with a clock of the time trained, the owner's name for a guest's bird or another player's
 * field, a lock while the field's owner is below level 7, and the status bar `VwTrainStatus` over
 * the ground on a release. Home holds one for the own field, the field visit another.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { TrainGround as GroundState } from '../client/model/status';
import type {
  ContentItem,
  HitItem,
  Pannel,
  Point,
  PressEvent,
  SingleLabel,
  Sprite,
} from '../kit/display/index';
import { flow, has, me, num, Part, str, ui } from '../screen/index';
import { VwTrainStatus } from './status';

/** One training ground as the server sends it. */
export interface TrainGround extends GroundState {
  /** the ground's type, which names its picture */
  t?: number | string;
  /** the training bird's species; absent or 0 for none */
  b?: number | string | null;
  p?: unknown;
  /** when the ground's use ends, server time; -1 for never */
  q?: number;
  /** the training bird's owner */
  u?: number | string | null;
}

/** The answer of "api/train/trainPlace.do". */
export interface TrainPlaceRecord extends ResponseEnvelope {
  /** the field owner's experience */
  exp?: number;
  data?: TrainGround;
  id?: unknown;
  /** the training bird's owner and name */
  fid?: unknown;
  fname?: unknown;
  mname?: unknown;
  fsex?: unknown;
  /** the experience the training bird gains */
  number?: unknown;
  /** when the training began, server time */
  sTime?: number;
}

/** What draws a ground state: the whole place record from a load, the ground alone from an action. */
export interface TrainBinding {
  fieldId?: unknown;
  data?: TrainGround | null;
  id?: unknown;
  fid?: unknown;
  fname?: unknown;
  mname?: unknown;
  fsex?: unknown;
  /** the number the experience float shows */
  no?: unknown;
}

/** The field owner's level from which the ground works. */
export const GROUND_LEVEL = 7;
const LOCKED = '训练场7级才能使用哦，加油升级吧';

const isGround = (v: unknown): v is TrainGround => v !== null && typeof v === 'object' && !Array.isArray(v);

export class Train extends Part {
  override x = 595;
  override y = 205;
  override width = 147;
  override height = 100;
  touchRect = { r: 50 };
  name = 'train';
  /** The field's owner: empty for the own field. */
  username = '';
  /** The field owner's level from the last load; 0 before the first and after a refused one. */
  userLevel = 0;
  /** The last ground bound. */
  data: TrainGround | null = null;
  /** When the training on the ground began, from the last load. */
  startTime: number | null = null;
  /** What the experience float shows. */
  no: unknown = undefined;
  /** Set once the float rose: for good over the own ground, until the next second over a visited one. */
  floated = false;
  ground!: Sprite;
  trainPannel!: Pannel;
  bird!: Sprite;
  time!: SingleLabel;
  plate!: Pannel;
  plateName!: SingleLabel;
  lock!: Sprite;
  status!: VwTrainStatus;
  /** The current press landed on the bar, which decided itself whether it stays. */
  private onBar = false;

  setup(noLoad?: boolean): void {
    const st = config.style;
    const { x, y } = this;
    this.ground = st.icon(x, y + 40, 147, 100, 'img/train/1.png');
    this.ground.name = 'train';

    // The panel answers presses far to its right and below, over the lower part of the ground; the
    // bar is centred over its own width, the clock strip's.
    const panel = new kivjs.Pannel(x + 15, y + 80, 75, 53);
    panel.name = 'trainPannel';
    panel.touchRect = { r: 925, b: 447 };
    this.bird = st.icon(25, -30, 52, 52, 'img/bird/1.png');
    this.bird.name = 'bird';
    const strip = new kivjs.Rect(0, 40, 75, 13);
    strip.setBgcolor('rgba(0,0,0,0.4)');
    strip.setCorner([5, 5, 5, 5]);
    this.time = st.singleLabel(18, 40, '13px terminal', 'white', '', 90, 13);
    panel.push(this.bird);
    panel.push(strip);
    panel.push(st.icon(3, 40, 13, 13, 'img/icon/clock_s.png'));
    panel.push(this.time);
    panel.visiable = false;
    this.trainPannel = panel;

    const plate = new kivjs.Pannel(x, y + 100, 130, 20);
    const back = new kivjs.Rect(0, 0, 130, 20);
    back.setBgcolor('rgba(0,0,0,0.4)');
    back.setCorner([5, 5, 5, 5]);
    this.plateName = st.singleLabel(5, 3, 'bold 14px terminal', '#ff6666', '', 120, 16);
    this.plateName.align = 'center';
    plate.push(back);
    plate.push(this.plateName);
    plate.visiable = false;
    this.plate = plate;

    this.lock = st.icon(x + 30, y + 50, 52, 52, 'img/icon/lock.png');
    this.lock.name = 'lock';
    this.lock.visiable = this.userLevel < GROUND_LEVEL;

    this.status = new VwTrainStatus();
    this.status.visiable = false;
    this.container = [this.ground, panel, plate, this.lock];
    if (noLoad !== true) this.loadFromServer(this.username);
  }

  /** Reloads the ground of a field; an empty name is the own field. A failed request changes nothing. */
  loadFromServer(username?: unknown): void {
    this.username = str(username);
    birdapi.train.trainPlace(
      this.username,
      (answer) => this.bindPlace(answer as TrainPlaceRecord),
      () => undefined,
    );
  }

  private bindPlace(answer: TrainPlaceRecord): void {
    this.plate.visiable = false;
    this.trainPannel.visiable = false;
    // A refused answer carries no experience to go by: the ground stays locked.
    this.userLevel = answer.code === 0 ? kivdata.user.level(num(answer.exp)) : 0;
    if (this.userLevel < GROUND_LEVEL) {
      this.lock.visiable = true;
      return;
    }
    const { data, id, fid, fname, mname, fsex } = answer;
    this.bindTrain({ fieldId: 1, data, id, fid, fname, mname, fsex, no: answer.number });
    this.data = isGround(data) ? data : null;
    this.startTime = has(answer.sTime) ? num(answer.sTime) : null;
    this.lock.visiable = false;
  }

  /** Draws a ground state; a binding without a ground or without its type changes nothing. */
  bindTrain(binding?: TrainBinding | null): void {
    const data = binding?.data;
    if (!isGround(data) || !has(data.t)) return;
    this.data = data;
    this.no = binding?.no;
    this.ground.setImage(ui(`img/train/${str(data.t)}.png`));
    if (!(num(data.b) > 0)) {
      this.trainPannel.visiable = false;
      this.plate.visiable = false;
      return;
    }
    this.bird.setImage(ui(`img/bird/${str(data.b)}.png`));
    this.bird.visiable = true;
    this.trainPannel.visiable = true;
    // A binding that names no owner shows the plate, with whatever name it carries.
    const guestBird = this.username !== '' || str(binding?.fid) !== me();
    if (guestBird) this.plateName.settext(str(binding?.fname));
    this.plate.visiable = guestBird;
  }

  /** The clock and the experience float, while a bird trains. */
  override update(): void {
    if (!this.trainPannel.visiable) return;
    const now = config.nowTick();
    if (this.startTime !== null) this.time.settext(kivjs.util.formatHHmmss(now - this.startTime));
    const own = this.username === '';
    if (own || Math.floor(now / 1000) % 60 === 2) {
      if (this.floated) return;
      this.floated = true;
      zadovov.flowInfoAnimation.show(['', `+${str(this.no)}`], ['', 'imgs/flowicon/exp.png'], {
        x: 590,
        y: 235,
      });
    } else {
      this.floated = false;
    }
  }

  override draw(): void {
    super.draw();
    this.status.draw();
  }

  override mouseDown(evt: PressEvent): void {
    const bar = this.status;
    this.onBar = bar.visiable && kivjs.util.isOnSprite(bar, kivjs.util.getevtPoint(evt));
    if (this.onBar) {
      this.pressed = null;
      bar.onclick(evt);
      return;
    }
    if (!this.press(evt)) bar.visiable = false;
  }

  override mouseUp(evt?: PressEvent): void {
    if (!this.pressed && !this.onBar) this.status.visiable = false;
    this.onBar = false;
    super.mouseUp(evt);
  }

  /** What the bar gets for the ground: the viewer's state, the hours left and the owner. */
  private barArgs(): Parameters<VwTrainStatus['showBtn']> {
    const q = num(this.data?.q);
    const hours = q > 0 ? kivjs.util.formatHour(q - config.nowTick()) : '∞';
    return [kivdata.train.trainStatus(this.data, this.username), hours, this.username];
  }

  /** Below the level the own ground says why not; from it the ground offers its bar when that has a button. */
  protected override offers(): boolean {
    if (this.userLevel < GROUND_LEVEL) return this.username === '';
    return this.status.shows(...this.barArgs());
  }

  /** Opens the bar over the released item; below the level only the own field says why not. */
  override release(item: ContentItem): void {
    if (this.userLevel < GROUND_LEVEL) {
      if (this.username === '') flow(LOCKED, 'imgs/bg/u_mission.png');
      return;
    }
    const bar = this.status;
    bar.showBtn(...this.barArgs());
    bar.visiable = true;
    bar.moveTo(item.x - (bar.width - num(item.width)) / 2, item.y - 0.1 * bar.height);
    bar.currTrain = item.name;
  }

  hideStatus(): void {
    if (this.status) this.status.visiable = false;
  }

  /** The ground, the clock strip, the plate and the bar opened over them hang below the part's box. */
  protected override overhang(): readonly HitItem[] {
    if (!this.status) return [];
    return this.offers() ? [...this.container, this.status] : [this.status];
  }

  /** The box above the ground draws nothing: a picture of a part below shows through there. */
  paints(p: Point): boolean {
    return this.reaches(p);
  }
}
