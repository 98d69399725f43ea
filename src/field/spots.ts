/**
 * The player's own business in the wild: the hunters' territory the player holds and its catch, the
 * guild tower's hunting ground with the guild's catch, and the daily reward egg, which counts down to
 * the moment it may be opened and then opens the reward-egg dialog.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Rect, SingleLabel, Sprite } from '../kit/display/index';
import { fail, num, Part, towerCatch } from '../screen/index';
import { VwAvatarStatus, VwTowerStatus } from './status';
import { picture, WildSpot } from './wildspot';

type Loose = Record<string, unknown>;

const record = (v: unknown): Loose | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : null;

/** A record the server sent that holds something; none, a bare value or `{}` is empty. */
const filled = (v: unknown): Loose | null => {
  const r = record(v);
  return r && Object.keys(r).length > 0 ? r : null;
};

/** The hunters' territory. */
export class Avatar extends WildSpot {
  /** The territory the player holds, handed to the bar; null while none. */
  myBase: Loose | null = null;

  constructor() {
    super({
      name: 'avatar',
      place: [200, 205, 158, 162],
      bird: [250, 260],
      strip: [235, 310],
      hand: [266, 280],
      lock: [260, 262],
      lockName: 'lockAvatar',
      lockLine: '新功能即将开放，敬请期待',
      opens: 'avatar',
      barY: 260,
      Bar: VwAvatarStatus,
      action: 'api/avatar/user.do',
      barOnTop: true,
    });
  }

  protected override barArg(): unknown {
    return this.myBase;
  }

  protected read(answer: ResponseEnvelope): void {
    this.myBase = filled(answer.myBase);
    if (!this.myBase) {
      // No territory held: the bar offers only attack.
      this.showNone(2);
      return;
    }
    const ufo = filled(answer.ufo);
    if (!ufo) {
      this.showNone(1);
      return;
    }
    const period = num(kivdata.shop.bird(num(ufo.b))?.period);
    const status = kivdata.play.avatarFowlingStatus(ufo.c, period);
    if (status === 'expired') this.showNone(1);
    else this.showCatch(ufo.b, status === 'finish', period * 60000 + num(ufo.c));
  }
}

/** The guild tower's hunting ground. */
export class Tower extends WildSpot {
  constructor() {
    super({
      name: 'tower',
      place: [345, 250, 154, 167],
      bird: [395, 335],
      strip: [380, 310],
      hand: [410, 355],
      lock: [407, 295],
      lockName: 'lockTower',
      lockLine: '新功能即將开放，敬请期待',
      opens: 'tower',
      barY: 295,
      Bar: VwTowerStatus,
      action: 'api/tower/tower.do',
      barOnTop: true,
    });
  }

  protected read(answer: ResponseEnvelope): void {
    if (num(answer.tl) === 0) {
      // The guild has cleared no floor.
      this.showNone(2);
      return;
    }
    const caught = towerCatch(answer.data);
    if (!caught || kivdata.play.fowlingStatus(caught.c, caught.fe) === 4) this.showNone(1);
    // A catch already past its end turns ready on the next frame.
    else this.showCatch(caught.b, false, num(caught.fe));
  }
}

/** The daily reward egg; it has no bar. */
export class Egg extends Part<Sprite | Rect | SingleLabel> {
  override x = 533;
  override y = 50;
  override width = 72;
  override height = 69;
  alpha = 1;
  name = 'egg';
  halo!: Sprite & { count: number };
  base!: Sprite;
  egg!: Sprite;
  bar!: Rect;
  time!: SingleLabel;

  setup(): void {
    const style = config.style;
    this.halo = style.icons.blur(523, 40, 92, 89);
    this.base = new kivjs.Sprite({ x: 533, y: 50, width: 72, height: 69 });
    this.egg = new kivjs.Sprite({ x: 533, y: 50, width: 72, height: 69 });
    this.egg.name = 'egg';
    this.egg.visiable = false;
    this.bar = new kivjs.Rect(533, 108, 70, 20);
    this.bar.setBgcolor('rgba(0,0,0,0.2)');
    this.bar.setCorner([5, 5, 5, 5]);
    this.time = style.singleLabel(541, 110, '14px Arial', 'white', '', 62, 16);
    this.container = [this.halo, this.base, this.egg, this.bar, this.time];
    this.loadFromServer();
  }

  /** Asks when the egg may be opened; no loading layer, so the wild stays pressable meanwhile. */
  loadFromServer(): void {
    birdapi.request(
      config.apiUrl('api/storage/reward/time.do'),
      (answer) => {
        kivdata.egg.leftTime = num(answer.leftTime);
        kivdata.egg.eggType = num(answer.eggType);
      },
      fail,
    );
  }

  override update(): void {
    const { leftTime, eggType } = kivdata.egg;
    if (num(eggType) === 0) {
      // No egg: the halo stands still over an empty strip, and a press opens nothing.
      this.base.visiable = false;
      this.egg.visiable = false;
      this.bar.visiable = true;
      this.time.visiable = true;
      this.time.settext('');
      this.halo.visiable = true;
      return;
    }
    picture(this.base, 'imgs/bg/egg.png');
    picture(this.egg, `imgs/bg/egg_${String(eggType)}.png`);
    this.base.visiable = true;
    this.egg.visiable = true;
    const left = num(leftTime) - config.nowTick();
    const counting = left > 0;
    this.bar.visiable = counting;
    this.time.visiable = counting;
    this.halo.visiable = !counting;
    if (counting) this.time.settext(kivjs.util.formatHHmmss(left));
    else this.halo.onupdate?.(this.halo);
  }

  /** The egg opens once its countdown has ended. */
  override release(item: Sprite | Rect | SingleLabel): void {
    if (item === this.egg && this.time.visiable === false) zadovov.egg.open();
  }

  override moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}
