// The main scene: the world's three areas with their parts, the HUD, every dialog layer and the
// keypad in one ordered list. It decides the draw order, where a press goes, the world-tick timers
// (heartbeat, layout), the switch among areas and views, and the field background. Which parts it
// holds and which views open windows are in `parts.ts`; what open layers step and draw, `stacks.ts`.
import { config, kivdata, kivjs, sys, zadovov } from '../../ns';
import type { Point, PressEvent, Sprite } from '../../kit/display/index';
import type { Drawable } from '../../kit/draw';
import type { StartPoint } from '../../kit/runtime';
import type { Keyboard } from '../../kit/widgets/keyboard';
import type { UserRecord } from '../../client/data/index';
import {
  AwardAnimation,
  DiagAnimation,
  DiagConfirm,
  DiagConfirmMission,
  DiagConfirmsmall,
  DiagFrame,
  DiagLoading,
  DiagMenu,
  DiagTransparent,
  DiagWishEgg,
  FeatherAnimation,
  FightAnimation,
} from '../layers/index';
import { isGuideStep } from '../layers/loading';
import type { Menu } from '../hud/menu';
import type { HalvirzoneDaily, HalvirzoneYearDaily } from '../hud/zone';
import { mark, player } from '../scene/access';
import { partAt } from '../scene/part';
import { built, PART_CLASSES, pendingPart, VIEWS, type HomePart, type PartName } from './parts';
import { OpenLayers } from './stacks';

/** How often, in world ticks, the heartbeat is asked for and the layout pass runs. */
const HEARTBEAT_EVERY = 30;
const LAYOUT_EVERY = 60;
const TICK_WRAP = 999999;
/** A guide step index past every guide: the guide has ended. */
const GUIDE_ENDED = 9999999;

const PAY_PICTURES = [
  'imgs/pay/p1.png',
  'imgs/pay/p2.png',
  'imgs/pay/p3.png',
  'imgs/pay/p4.png',
  'imgs/pay/p5.png',
];

const visible = (p: { visiable?: boolean } | undefined | null): boolean => !!p && p.visiable === true;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** The window's bottom-right corner in canvas points, at the page scale of the moment. */
function windowCorner(): Point {
  return kivjs.util.fixOffset(kivjs.browser.size());
}

/** An interface picture's address. */
const pic = (path: string): string => config.imgUrl(path, true);

/** The background picture: it also names the shown area and the field whose picture it shows. */
interface Background extends Sprite {
  scene: string;
  field?: number;
}

type PartClass = new () => HomePart;

/** The year and the level-up icons are of one kind. */
type Zone = InstanceType<typeof HalvirzoneYearDaily>;

/** Shows or hides a part, when it is on the page. */
const showIf = (part: HomePart | undefined, flag: boolean): void => {
  if (part) part.visiable = flag;
};

export class Home {
  x = 0;
  y = 0;
  width: number;
  height: number;

  trap?: HomePart;
  nest?: HomePart;
  train?: HomePart;
  prop?: HomePart;
  task?: HomePart;
  invade?: HomePart;
  wild?: HomePart;
  userInfo?: HomePart;
  userMsg?: HomePart;
  userMission?: HomePart;
  gearMenu?: HomePart;
  chat?: HomePart;
  announce?: HomePart;
  gift?: HomePart;
  miao?: HomePart;
  friend?: HomePart & { show?(flag?: boolean): unknown };
  space?: HomePart;
  HalvirzoneDaily?: HalvirzoneDaily;
  HalvirzoneYearDaily?: Zone;
  HalvirzoneLvup?: Zone;

  loading = new DiagLoading();
  confirm = new DiagConfirm();
  confirmMission = new DiagConfirmMission();
  confirmsmall = new DiagConfirmsmall();
  frame = new DiagFrame();
  animation = new DiagAnimation();
  awardAnimation = new AwardAnimation();
  featherAnimation = new FeatherAnimation();
  diagmenu = new DiagMenu();
  transparent = new DiagTransparent();
  wishEgg = new DiagWishEgg();
  fightAnimation = new FightAnimation();

  /** The pay icon; it cycles its five pictures, one per draw. */
  pay1: Sprite;
  chatRect?: HomePart;
  missionRect?: HomePart;
  payFrame?: HomePart;
  gear?: HomePart;
  geariconArrowLeft?: Sprite;
  geariconArrowRight?: Sprite;
  vip?: HomePart;
  keyboard?: Keyboard;

  /** The window's bottom-right corner in canvas points, measured at the page scale of the layout. */
  gws: Point;
  /** The base line of the parts that stand on the window's bottom edge. */
  _gy = 496;
  _gx = 150;
  /** The point of the current press, between a press that reached the parts and its release. */
  _evtPoint: Point | null = null;
  /** The player record, read from the local cache on every world tick. */
  user: UserRecord | null;
  background?: Background;
  /** Draw order; presses search it from the end. */
  parts: HomePart[] = [];
  pressed: HomePart | null = null;
  ticks = 0;
  Halvirupdate?: () => void;

  // Held by the scene but reachable by no scene path.
  #town?: HomePart;
  #menu?: Menu;
  #built = false;
  /** Stand-ins for the parts whose classes are not on this page (see `pendingPart`). */
  #pending: Partial<Record<PartName, HomePart>> = {};
  #open: OpenLayers | null = null;
  /** The page scale that the parts on the window's bottom edge were placed at. */
  #scale: StartPoint = { x: 0, y: 0, sx: 1, sy: 1 };

  constructor() {
    this.width = kivjs.width || 800;
    this.height = kivjs.height || 540;
    this.user = player();
    this.gws = windowCorner();
    for (const [member, read] of Object.entries(PART_CLASSES) as [PartName, () => PartClass | undefined][]) {
      const cls = built(read());
      if (cls) this[member] = new cls();
      else this.#pending[member] = pendingPart();
    }
    const town = built(zadovov.Town);
    if (town) this.#town = new town();
    const menu = built(zadovov.Menu);
    if (menu) this.#menu = new menu();
    this.pay1 = this.payIcon();
  }

  private payIcon(): Sprite {
    const pay = config.style.icon(641, 17, 50, 42, PAY_PICTURES[0]);
    const loaded = PAY_PICTURES.map((p) => config.asset.get(p)).filter(kivjs.util.isDrawable);
    if (loaded.length > 0) pay.images = loaded;
    pay.touchRect = { r: 20 };
    pay.onclick = () => zadovov.pay.pay({});
    return pay;
  }

  /** An invisible area that only catches presses: a bar drawn under it shows through. */
  private hitArea(x: number, y: number, w: number, h: number, press: () => unknown): HomePart {
    const area = new kivjs.Pannel(x, y, w, h);
    area.onclick = () => void press();
    return Object.assign(area, { paints: () => false });
  }

  private level(): number {
    return kivdata.user.level(this.user?.exp ?? 0);
  }

  private exp(): number {
    return Number(this.user?.exp ?? 0) || 0;
  }

  /** Sets a part up with its arguments and pushes it; parts that are not on the page are skipped. */
  private add<P extends HomePart>(part: P | undefined, ...args: unknown[]): P | undefined {
    if (!part) return undefined;
    if (part.setup) Reflect.apply(part.setup, part, args);
    this.parts.push(part);
    return part;
  }

  private addHidden(part: HomePart | undefined, ...args: unknown[]): void {
    const p = this.add(part, ...args);
    if (p) p.visiable = false;
  }

  setup(): void {
    setClicktick();
    if (this.#built) return;
    this.#built = true;
    this.measure();
    this._gx = 150;
    const bg: Background = Object.assign(config.style.icon(0, 0, 800, 540, 'img/field/01.jpg'), {
      scene: 'fowling',
    });
    this.background = bg;
    const exp = this.exp();
    this.addWorld(exp);
    this.addHud(exp);
    this.addLayers();
    this.#open = new OpenLayers(this);
  }

  /** The world parts in draw order: chat, town, wild, then the field's slots by their names. */
  private addWorld(exp: number): void {
    this.add(this.chat);
    this.addHidden(this.#town);
    this.addHidden(this.wild);
    for (const [part, name] of [
      [this.trap, 'trap'],
      [this.nest, 'nest'],
      [this.train, 'train'],
      [this.prop, 'prop'],
    ] as const) {
      if (part) part.name = name;
    }
    this.add(this.trap);
    showIf(this.add(this.nest), exp >= 34);
    showIf(this.add(this.train), true);
    showIf(this.add(this.prop), true);
  }

  /** The HUD over the world: hit areas, icons by the player's level, the zone icons, the menus. */
  private addHud(exp: number): void {
    this.chatRect = this.hitArea(125, 392, 414, 55, () =>
      zadovov.chat.open({ pager: { page: 1, pagesize: 4 } }),
    );
    this.add(this.chatRect);
    showIf(this.add(this.userMission, this._gy + 1000, this._gx), true);
    this.missionRect = this.hitArea(5, 312, 100, 100, () =>
      zadovov.mission.task({ pager: { page: 1, pagesize: 4 } }),
    );
    this.add(this.missionRect);
    this.payFrame = config.style.icon(638, 10, 57, 57, 'imgs/bg/payBg.png');
    this.add(this.payFrame);
    showIf(this.add(this.pay1), this.level() > 4);
    for (const part of [this.gift, this.userMsg, this.announce, this.miao])
      this.add(part, this._gy, this._gx);
    showIf(this.add(this.invade), exp >= 170);
    showIf(this.add(this.task), true);

    if (config.sys.open.Halvir) {
      this.HalvirzoneDaily = this.zonePart(zadovov.HalvirzoneDaily);
      this.HalvirzoneYearDaily = this.zonePart(zadovov.HalvirzoneYearDaily);
      this.HalvirzoneLvup = this.zonePart(zadovov.HalvirzoneLvup);
      this.Halvirupdate = () => this.halvirUpdate();
    }

    this.addHidden(this.gearMenu, this._gy);
    this.gear = this.gearButton();
    this.add(this.gear);
    this.add(this.#menu);
    this.add(this.userInfo);
    this.vip = this.hitArea(5, 52, 30, 50, () => zadovov.vip.landVip());
    showIf(this.add(this.vip), kivdata.game.platform !== '55');
    showIf(this.add(this.friend, this._gy), true);
    this.addHidden(this.space);
  }

  /**
   * The layers, hidden, around the keypad; then the stand-ins take the members of the parts that are
   * not on the page, and the layers drawn over everything follow.
   */
  private addLayers(): void {
    for (const layer of [
      this.frame,
      this.confirm,
      this.confirmsmall,
      this.confirmMission,
      this.featherAnimation,
    ]) {
      this.addHidden(layer);
    }
    this.keyboard = this.keypad();
    this.parts.push(this.keyboard);
    this.loading.setup();
    for (const [member, part] of Object.entries(this.#pending) as [PartName, HomePart][])
      this[member] ??= part;
    for (const layer of [
      this.animation,
      this.transparent,
      this.wishEgg,
      this.awardAnimation,
      this.fightAnimation,
      this.diagmenu,
    ]) {
      this.addHidden(layer);
    }
  }

  /** A member-zone icon on the base line, when its class is on the page. */
  private zonePart<P extends HomePart>(cls: (new () => P) | undefined): P | undefined {
    const made = built(cls);
    return made ? this.add(new made(), this._gy) : undefined;
  }

  private gearButton(): HomePart {
    const gear = new kivjs.Pannel(760, this._gy - 240, 95, 95);
    gear.name = 'gear';
    gear.push(config.style.icon(0, 0, 40, 90, 'imgs/btn/menu_gear.png'));
    const left = config.style.icon(13, 30, 24, 26, 'imgs/btn/menu_gear_arrow_left.png');
    const right = config.style.icon(13, 30, 24, 26, 'imgs/btn/menu_gear_arrow_right.png');
    right.visiable = false;
    gear.push(left);
    gear.push(right);
    this.geariconArrowLeft = left;
    this.geariconArrowRight = right;
    gear.onclick = () => zadovov.scene.change('gear');
    return gear;
  }

  /** The game's one numeric keypad, shared by every number box through `sys.keyboard`. */
  private keypad(): Keyboard {
    const kb = new kivjs.Keyboard(0, 0);
    kb.visiable = false;
    const btn = config.style.btn.s2;
    const keys: Record<string, ReturnType<typeof btn>> = {};
    for (let n = 0; n <= 9; n++) keys[`num${n}`] = btn(-200, -200, `imgs/btn/num${n}.png`, String(n));
    keys.num11 = btn(-200, -200, 'imgs/btn/numc.png', '删 除');
    keys.num12 = btn(-200, -200, 'imgs/btn/clear.png', '清 零');
    keys.num13 = btn(-200, -200, 'imgs/btn/num9.png', '9');
    keys.num13.visiable = false;
    kb.setIcon(keys);
    kb.autohide = () => {
      kb.visiable = false;
    };
    sys.keyboard = kb;
    return kb;
  }

  /** Takes the window's size at the page scale of the moment, and the base line from it. */
  private measure(): void {
    const s = kivjs.globe.startPoint;
    this.#scale = { x: s.x, y: s.y, sx: s.sx, sy: s.sy };
    this.gws = windowCorner();
    this._gy = clamp(this.gws.y, 436, this.height) - 44;
  }

  /**
   * The page scale lands after the canvas is made, and changes when the window turns or is resized:
   * then the window is measured again, and what stands on its bottom edge (the gear and its menu,
   * the area menu, the member-zone icons, the chat ticker and the mission icon) moves with it.
   */
  private followScale(): void {
    const s = kivjs.globe.startPoint;
    const was = this.#scale;
    if (s.x === was.x && s.y === was.y && s.sx === was.sx && s.sy === was.sy) return;
    const before = this._gy;
    this.measure();
    const dy = this._gy - before;
    if (dy === 0) return;
    const standing = [this.gear, this.gearMenu, this.#menu];
    for (const part of [...standing, this.HalvirzoneDaily, this.HalvirzoneYearDaily, this.HalvirzoneLvup])
      part?.moveTo?.(part.x, part.y + dy);
    this.layout();
  }

  update(): void {
    if (this.#built) this.followScale();
    if (this.#open?.step()) return;
    this.worldTick();
  }

  private worldTick(): void {
    this.pay1.visiable = true;
    for (const part of this.parts) if (visible(part)) part.update?.();
    this.user = player();
    const bg = this.background;
    if (bg && this.user && this.user.field !== bg.field) {
      bg.field = this.user.field;
      this.changeBg();
    }
    this.ticks += 1;
    if (this.ticks % HEARTBEAT_EVERY === 0) zadovov.game.heartbeat();
    if (this.ticks % LAYOUT_EVERY === 0) this.layout();
    if (this.ticks >= TICK_WRAP) this.ticks = 0;
  }

  /** Puts the chat ticker and the mission icon just above the window's bottom edge. */
  layout(): void {
    const bottom = clamp(windowCorner().y, 436, this.height);
    const chat = this.chat;
    const y = bottom - (chat?.height ?? 0) - 2;
    if (chat) chat.moveTo?.(chat.x, y);
    this.userMission?.moveTo?.(5, y);
  }

  draw(): void {
    this.Halvirupdate?.();
    kivjs.context.clearRect(0, 0, this.width, this.height);
    if (this.#open?.draw()) return;
    this.background?.draw();
    this.#open?.drawWorld(this.parts, this);
    this.loading.draw();
  }

  mouseDown(evt?: PressEvent): void {
    setClicktick();
    if (this.loading.loading) return;
    const p = kivjs.util.getevtPoint(evt);
    this._evtPoint = p;
    const kb = this.keyboard;
    if (kb && !kivjs.util.isOnSprite(kb, p)) kb.autohide?.(kb);
    const part = partAt(this.parts, p);
    if (!part) return;
    this.pressed = part;
    part.onclick?.(evt);
    if (part.mouseDown) {
      config.music.action.play('action');
      part.mouseDown(evt);
    }
  }

  mouseMove(evt?: PressEvent): void {
    const part = partAt(this.parts, kivjs.util.getevtPoint(evt));
    part?.mouseMove?.(evt);
  }

  mouseUp(evt?: PressEvent): void {
    const p = this._evtPoint;
    const guide = kivdata.game.guide.task;
    const seq = guide.seq();
    if (p && Array.isArray(seq) && seq.length > guide.step) {
      const step: unknown = seq[guide.step];
      const [x = NaN, y = NaN, w = NaN, h = NaN] = (isGuideStep(step) ? step.rect : undefined) ?? [];
      guide.step = x <= p.x && p.x <= x + w && y <= p.y && p.y <= y + h ? guide.step + 1 : GUIDE_ENDED;
    }
    const pressed = this.pressed;
    pressed?.mouseUp?.(evt);
    for (const part of [this.trap, this.train, this.prop, this.nest]) {
      if (!part || (pressed && part.name === pressed.name)) continue;
      part.hideStatus?.();
      if (part === this.nest) part.nestEffect?.hideStatus?.();
    }
    this.pressed = null;
    this._evtPoint = null;
  }

  /** Switches the area ("fowling", "town", "wild") or opens the window that a view name names. */
  changeScene(name: string): void {
    if (this.space) this.space.visiable = false;
    this.#menu?.changeMenu(name);
    if (Object.hasOwn(VIEWS, name)) {
      VIEWS[name](this);
      return;
    }
    if (name === 'gear') {
      this.toggleGear();
      return;
    }
    for (const part of [
      this.trap,
      this.#town,
      this.wild,
      this.task,
      this.invade,
      this.nest,
      this.prop,
      this.train,
    ]) {
      if (part) part.visiable = false;
    }
    const show = (...list: (HomePart | undefined)[]): void => {
      for (const part of list) if (part) part.visiable = true;
    };
    if (name === 'fowling') {
      show(this.trap, this.task, this.invade, this.nest, this.prop, this.train);
      this.changeBg('fowling');
      this.friend?.show?.();
    } else if (name === 'town') {
      show(this.#town);
      this.changeBg('town');
      this.friend?.show?.();
    } else if (name === 'wild') {
      show(this.wild);
      if (this.background) {
        this.background.image = undefined;
        this.background.src = undefined;
      }
      this.changeBg('wild');
      this.friend?.show?.();
    }
    const exp = this.exp();
    if (exp < 170 && this.invade) this.invade.visiable = false;
    if (exp < 34 && this.nest) this.nest.visiable = false;
    mark(name, this.user?.username);
  }

  private toggleGear(): void {
    const menu = this.gearMenu;
    if (menu) menu.visiable = !visible(menu);
    const left = this.geariconArrowLeft;
    const right = this.geariconArrowRight;
    if (!left || !right) return;
    const showLeft = left.visiable === false;
    left.visiable = showLeft;
    right.visiable = !showLeft;
  }

  /** Shows the picture of an area, or with no name follows the field while the field is shown. */
  changeBg(name?: string): void {
    const bg = this.background;
    if (!bg) return;
    if (!name) {
      if (bg.scene === 'fowling') this.fieldPicture();
      return;
    }
    if (name === 'fowling') this.fieldPicture();
    else if (name === 'town') bg.setImage(preloaded('img/town.jpg'));
    else if (name === 'wild') bg.setImage(preloaded('img/wild.jpg'));
    bg.scene = name;
  }

  private fieldPicture(): void {
    const bg = this.background!;
    const n = kivdata.user.getUserField(bg.field ?? NaN);
    if (typeof n === 'number' && Number.isFinite(n)) bg.setImage(pic(`img/field/0${n}.jpg`));
  }

  /** Shows or hides the member-zone award icons as their awards come due. */
  private halvirUpdate(): void {
    const zone = zadovov.halvirzoneAward;
    if (!zone || typeof zone.getAwardId !== 'function') return;
    const who = this.user?.username;
    this.HalvirzoneYearDaily?.follow(zone, who);
    this.HalvirzoneDaily?.follow(zone, who);
    this.HalvirzoneLvup?.follow(zone, who);
  }
}

/** A preloaded picture, or its address while it is not preloaded. */
function preloaded(path: string): Drawable | string {
  const image = config.asset.get(path);
  return kivjs.util.isDrawable(image) ? image : pic(path);
}

/** The heartbeat's idle rule counts from the last press on this scene. */
function setClicktick(): void {
  zadovov.game.clicktick = config.nowTick();
}

declare module '../../ns' {
  interface Zadovov {
    Home: typeof Home;
  }
}
