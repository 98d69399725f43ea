// The unread-message icon, the mission icon and the gear's fold-out menu: the heads-up parts that
// lead the player to waiting mail, the current mission and the game's side screens.
import { birdapi, config, kivjs, zadovov } from '../../ns';
import type { ContentItem, Pannel, Point, PressEvent, Sprite } from '../../kit/display/index';
import type { Badge } from '../../kit/style/icons';
import { shown } from '../scene/access';
import { drawnAt } from '../scene/part';
import {
  caption,
  carry,
  drawAll,
  icon,
  pic,
  playerExp,
  positive,
  PressDim,
  setPic,
  show,
  zoneX,
} from './pieces';

/** The sum of the positive unread counts of the latest heartbeat answer. */
export function unread(): number {
  const hb = config.heartbeatGet();
  if (!hb) return 0;
  return positive(hb.nn) + positive(hb.nm) + positive(hb.nf);
}

export class UserMsg {
  x = 200;
  y = 10;
  width = 50;
  height = 50;
  visiable = false;
  ground!: Sprite;
  glow!: Sprite;
  letter!: Sprite;
  badge!: Badge;
  items: ContentItem[] = [];

  setup(): void {
    this.ground = icon(200, 10, 57, 57, 'imgs/bg/itembg.png');
    this.glow = config.style.icons.blur(192, -1, 80, 80);
    this.letter = icon(212, 19, 38, 33, 'imgs/bg/u_msg.png');
    this.badge = config.style.icons.num(197, 0, 0);
    this.items = [this.ground, this.glow, this.letter, this.badge, caption(217, 45, '消息')];
    this.visiable = false;
    zoneX('Lvup', 70);
  }

  /** The tile, its badge and glow stand a little past the part's box. */
  reaches(p: Point): boolean {
    return drawnAt(this.items, p);
  }

  updateData(count?: unknown): void {
    if (Number(count) > 0) {
      this.visiable = true;
      this.badge.setNum(count);
    } else {
      this.visiable = false;
      zoneX('Lvup', 70);
    }
    if (playerExp() < 170) this.visiable = false;
  }

  update(): void {
    if (this.visiable) this.glow.onupdate?.(this.glow);
  }

  draw(): void {
    drawAll(this.items, () => zoneX('Lvup', 140));
  }

  mouseDown(): void {
    // Fresh arguments each press: the window's pager writes the page it turns to into them.
    zadovov.message.open({ pager: { page: 1, pagesize: 4 } });
  }

  mouseMove(): void {}
  mouseUp(): void {}

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

const MISSION = 'mission';
const MISSION_ICONS: Record<number, string> = {
  0: 'imgs/bg/m_1.png',
  1: 'imgs/bg/m_2.png',
  2: 'imgs/bg/m_3.png',
};

export class UserMission {
  x = 0;
  y = 0;
  width = 100;
  height = 130;
  visiable?: boolean;
  /** `gs` of the last mission answer: 0 not accepted, 1 accepted, 2 completable, 3 locked. */
  state: unknown = 3;
  hit!: Pannel;
  icon!: Sprite;
  label!: Sprite;
  hint!: Sprite;
  items: ContentItem[] = [];
  /** 0 before the first pulsing tick; then the phase (1 or 2) that the next tick runs. */
  phase = 0;
  /** Whether the hint stands 20 points right of its place. */
  hintOut = false;
  press = new PressDim<ContentItem>();

  setup(y: number, x: number): void {
    this.x = x;
    this.y = y;
    this.hit = new kivjs.Pannel(5, 312, 100, 130);
    this.hit.touchRect = { l: 10, r: 100, t: 0, b: 260 };
    this.icon = icon(x + 65, y + 50, 30, 30);
    this.icon.touchRect = { l: 10, r: 21, t: 0, b: 26 };
    this.label = icon(x + 10, y + 35, 41, 21, 'imgs/bg/mess.png');
    this.hint = icon(x + 90, y + 25, 97, 30, 'imgs/bg/newhand.png');
    this.items = [this.hit, this.icon, this.label, this.hint];
    show(false, ...this.items);
    this.loadFromServer();
  }

  /** Moves the icon, its label and the hint with the part; the hit panel stays where it is. */
  moveTo(x: number, y: number): void {
    // Before the set-up there is nothing to carry.
    carry(this, this.items.length ? [this.icon, this.label, this.hint] : [], x, y);
  }

  loadFromServer(): void {
    birdapi.request(
      config.apiUrl('api/mission/info.do'),
      (answer) => {
        show(true, this.hit, this.icon, this.label);
        this.hit.name = this.icon.name = this.label.name = MISSION;
        const gs = Number(answer.gs);
        const path = MISSION_ICONS[gs];
        if (path) setPic(this.icon, pic(path));
        if (gs === 0) this.hint.visiable = true;
        else if (gs === 1 || gs === 2) this.hint.visiable = false;
        else if (gs === 3) show(false, ...this.items);
        this.state = answer.gs;
      },
      () => show(false, this.hit, this.icon),
    );
  }

  update(): void {
    const s = Number(this.state);
    if (this.visiable === false || (s !== 0 && s !== 2)) return;
    if (this.phase === 0) {
      this.phase = 1;
      return;
    }
    const { x, y } = this;
    if (this.phase === 1) {
      Object.assign(this.icon, { x: x + 70, y: y + 55, width: 54, height: 54 });
      this.hint.move(this.hintOut ? -20 : 20, 0);
      this.hintOut = !this.hintOut;
      this.phase = 2;
    } else {
      Object.assign(this.icon, { x: x + 65, y: y + 50, width: 64, height: 64 });
      this.phase = 1;
    }
  }

  draw(): void {
    drawAll(this.items);
  }

  /** The items that open the missions: the hint beside the icon only points at it. */
  private acting(): ContentItem[] {
    return this.items.filter((item) => item !== this.hint);
  }

  /** The state icon grows past the part's box while it pulses. */
  reaches(p: Point): boolean {
    // The hit panel draws nothing.
    return drawnAt(
      this.acting().filter((item) => item !== this.hit),
      p,
    );
  }

  /** A press on the hint goes on to what lies under it. */
  mouseDown(evt: PressEvent): void {
    this.press.down(this.acting(), evt);
  }

  mouseMove(): void {}

  mouseUp(): void {
    this.press.up((item) => {
      if (item.name === MISSION) zadovov.mission.task({ pager: { page: 1, pagesize: 4 } });
    });
  }
}

/** The fold-out menu's buttons in order, and the view each one opens. */
const GEAR_BUTTONS: [name: string, act: () => unknown][] = [
  ['help', () => zadovov.scene.change('help')],
  ['pay', () => zadovov.pay.pay({})],
  ['rank', () => zadovov.scene.change('rank')],
  ['friend', () => zadovov.scene.change('friend')],
  ['message', () => zadovov.scene.change('message')],
  ['mission', () => zadovov.scene.change('mission')],
];

type GearItem = ContentItem & { action?: () => unknown };

export class GearMenu {
  x = 313;
  y = 0;
  // The part reaches far right and down, so presses near the open menu never fall through to the field.
  width = 1000;
  height = 1000;
  visiable?: boolean;
  badge!: Badge;
  items: GearItem[] = [];

  setup(baseLine: number): void {
    const x = this.x;
    const y = (this.y = baseLine - 240);
    this.items = [
      icon(x, y, 93, 93, 'imgs/btn/menu_left.png'),
      icon(x + 93, y, 342, 93, 'imgs/btn/menu_mid.png'),
      icon(x + 435, y, 93, 93, 'imgs/btn/menu_right.png'),
    ];
    GEAR_BUTTONS.forEach(([name, act], i) => {
      const b: GearItem = icon(x + 5 + 70 * i, y, 93, 93, `imgs/btn/menu_${name}.png`);
      b.name = name;
      b.action = act;
      this.items.push(b);
      if (name === 'message') {
        this.badge = config.style.icons.num(615, y - 11, 0);
        this.badge.visiable = false;
        this.items.push(this.badge);
      }
    });
  }

  update(): void {
    if (this.visiable === false) return;
    this.badge.visiable = false;
    const n = unread();
    if (n > 0) {
      this.badge.setNum(n);
      this.badge.visiable = true;
    }
  }

  draw(): void {
    drawAll(this.items);
  }

  mouseDown(evt: PressEvent): void {
    const hit = kivjs.util.getSelItem(this.items, kivjs.util.getevtPoint(evt));
    if (hit && shown(hit)) hit.action?.();
  }

  mouseMove(): void {}
  mouseUp(): void {}
  updateData(): void {}

  /** Moves the menu and its buttons. */
  moveTo(x: number, y: number): void {
    carry(this, this.items, x, y);
  }
}
