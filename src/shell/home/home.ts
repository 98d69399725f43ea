// The main scene: the world's three areas with their parts, the HUD, every dialog layer and the
// keypad in one ordered list. It decides the draw order, where a press goes, the world-tick timers
// (heartbeat, layout), the switch among areas and views, and the field background.
import { kivdata, sys, zadovov } from '../../ns';
import { later, pending } from '../../pending';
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
} from '../layers';
import {
  cfg,
  currentUser,
  feature,
  guideTask,
  icon,
  isOn,
  kit,
  mark,
  now,
  pic,
  sound,
  topmost,
  type Item,
  type KeyboardItem,
  type Point,
  type SpriteItem,
  type UserView,
} from '../layers/kit';

/** What Home needs of a world or HUD part, a hit area or a layer; each member may be missing. */
export interface HomePart {
  x: number;
  y: number;
  width?: number;
  height?: number;
  visiable?: boolean;
  name?: string;
  setup?(...args: unknown[]): unknown;
  update?(): unknown;
  draw?(): unknown;
  mouseDown?(evt: unknown): unknown;
  mouseMove?(evt: unknown): unknown;
  mouseUp?(evt: unknown): unknown;
  /** Plain hit areas act on the press itself. */
  onclick?(evt: unknown): unknown;
  moveTo?(x: number, y: number): unknown;
  hideStatus?(): unknown;
  nestEffect?: { hideStatus?(): unknown } | null;
  setVisiable?(flag: boolean): unknown;
}

type PartClass = new () => HomePart;

/**
 * The parts other subsystems build, by member name, each read from `zadovov` under its class name
 * when the scene is built. A part whose class is not on the page is left out of the scene.
 */
const PART_CLASSES = {
  trap: () => zadovov.Trap,
  nest: () => pending('zadovov.Nest'),
  train: () => pending('zadovov.Train'),
  prop: () => pending('zadovov.Prop'),
  task: () => pending('zadovov.Task'),
  invade: () => pending('zadovov.Invade'),
  wild: () => zadovov.Wild,
  userInfo: () => zadovov.UserInfo,
  userMsg: () => zadovov.UserMsg,
  userMission: () => zadovov.UserMission,
  gearMenu: () => zadovov.GearMenu,
  chat: () => zadovov.Chat,
  announce: () => zadovov.Announce,
  gift: () => zadovov.Gift,
  miao: () => zadovov.Miao,
  friend: () => zadovov.DiagFriend,
  space: () => pending('zadovov.DiagSpace'),
} satisfies Record<string, () => PartClass | undefined>;

type PartName = keyof typeof PART_CLASSES;

const HALVIR_PARTS = ['HalvirzoneDaily', 'HalvirzoneYearDaily', 'HalvirzoneLvup'] as const;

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

/** The class when its folder is on this page. */
function partClass(cls: PartClass | undefined): PartClass | undefined {
  return typeof cls === 'function' ? cls : undefined;
}

const visible = (p: { visiable?: boolean } | undefined | null): boolean => !!p && p.visiable === true;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** The window's bottom-right corner in canvas points. */
function windowCorner(): Point {
  const k = kit();
  return k.util.fixOffset(k.browser.size());
}

/** The background picture: it also names the shown area and the field whose picture it shows. */
type Background = SpriteItem & { scene: string; field?: number };

interface HalvirPart extends HomePart {
  icon?: SpriteItem;
  newIcon?: SpriteItem;
  dailyIcon?: SpriteItem;
}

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
  HalvirzoneDaily?: HalvirPart;
  HalvirzoneYearDaily?: HalvirPart;
  HalvirzoneLvup?: HalvirPart;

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
  pay1: SpriteItem & HomePart;
  chatRect?: HomePart;
  missionRect?: HomePart;
  payFrame?: HomePart;
  gear?: HomePart;
  geariconArrowLeft?: Item;
  geariconArrowRight?: Item;
  vip?: HomePart;
  keyboard?: KeyboardItem;

  /** The window's bottom-right corner in canvas points, measured when the scene was built. */
  gws: Point;
  _gy = 496;
  _gx = 150;
  /** The point of the current press, between a press that reached the parts and its release. */
  _evtPoint: Point | null = null;
  /** The player record, read from the local cache on every world tick. */
  user: UserView | null;
  background?: Background;
  /** Draw order; presses search it from the end. */
  parts: HomePart[] = [];
  pressed: HomePart | null = null;
  ticks = 0;
  Halvirupdate?: () => void;

  // Held by the scene but reachable by no scene path.
  #town?: HomePart;
  #menu?: HomePart & { changeMenu?(name: string): unknown };
  #built = false;
  /** Stand-ins for the parts whose classes are not on this page (see `pendingPart`). */
  #pending: Partial<Record<PartName, HomePart>> = {};
  // Built once, so that a tick allocates nothing of its own.
  #stepped: HomePart[] = [];
  #stoppers: HomePart[] = [];
  #stacks: [HomePart, HomePart[]][] = [];

  constructor() {
    const k = kit();
    this.width = k.width || 800;
    this.height = k.height || 540;
    this.user = currentUser();
    this.gws = windowCorner();
    for (const [member, read] of Object.entries(PART_CLASSES) as [PartName, () => PartClass | undefined][]) {
      const cls = partClass(read());
      if (cls) this[member] = new cls();
      else this.#pending[member] = pendingPart();
    }
    const town = partClass(pending('zadovov.Town'));
    if (town) this.#town = new town();
    const menu = partClass(zadovov.Menu);
    if (menu) this.#menu = new menu();
    this.pay1 = this.payIcon();
  }

  private payIcon(): SpriteItem & HomePart {
    const pay = icon(641, 17, 50, 42, PAY_PICTURES[0]) as SpriteItem & HomePart;
    const loaded = PAY_PICTURES.map((p) => cfg().asset?.get(p)).filter((img) => !!img);
    if (loaded.length > 0) pay.images = loaded;
    pay.touchRect = { r: 20 };
    pay.onclick = () => zadovov.pay.pay({});
    return pay;
  }

  /** An invisible area that only catches presses. */
  private hitArea(x: number, y: number, w: number, h: number, press: () => unknown): HomePart {
    const area = new (kit().Pannel)(x, y, w, h) as unknown as HomePart;
    area.onclick = press;
    return area;
  }

  private level(): number {
    return kivdata.user.level(this.user?.exp ?? 0);
  }

  private exp(): number {
    return Number(this.user?.exp ?? 0) || 0;
  }

  /** Sets a part up with its arguments and pushes it; parts that are not on the page are skipped. */
  private add(part: HomePart | undefined, ...args: unknown[]): HomePart | undefined {
    if (!part) return undefined;
    part.setup?.(...args);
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
    this._gy = clamp(this.gws.y, 436, this.height) - 44;
    this._gx = 150;
    const bg = icon(0, 0, 800, 540, 'img/field/01.jpg') as Background;
    bg.scene = 'fowling';
    this.background = bg;
    const exp = this.exp();
    const showIf = (part: HomePart | undefined, flag: boolean): void => {
      if (part) part.visiable = flag;
    };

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
    this.chatRect = this.hitArea(125, 392, 414, 55, () =>
      zadovov.chat.open({ pager: { page: 1, pagesize: 4 } }),
    );
    this.add(this.chatRect);
    showIf(this.add(this.userMission, this._gy + 1000, this._gx), true);
    this.missionRect = this.hitArea(5, 312, 100, 100, () =>
      zadovov.mission.task({ pager: { page: 1, pagesize: 4 } }),
    );
    this.add(this.missionRect);
    this.payFrame = icon(638, 10, 57, 57, 'imgs/bg/payBg.png');
    this.add(this.payFrame);
    showIf(this.add(this.pay1), this.level() > 4);
    for (const part of [this.gift, this.userMsg, this.announce, this.miao])
      this.add(part, this._gy, this._gx);
    showIf(this.add(this.invade), exp >= 170);
    showIf(this.add(this.task), true);

    if (feature('Halvir')) {
      for (const name of HALVIR_PARTS) {
        const cls = partClass(zadovov[name]);
        if (cls) this.add((this[name] = new cls()), this._gy);
      }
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
    this.#stepped = [this.confirmsmall, this.animation, this.awardAnimation, this.featherAnimation];
    this.#stoppers = [this.confirm, this.frame, this.transparent];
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
    this.#stacks = this.drawStacks();
  }

  private gearButton(): HomePart {
    const gear = new (kit().Pannel)(760, this._gy - 240, 95, 95);
    gear.name = 'gear';
    gear.push(icon(0, 0, 40, 90, 'imgs/btn/menu_gear.png'));
    const left = icon(13, 30, 24, 26, 'imgs/btn/menu_gear_arrow_left.png');
    const right = icon(13, 30, 24, 26, 'imgs/btn/menu_gear_arrow_right.png');
    right.visiable = false;
    gear.push(left);
    gear.push(right);
    this.geariconArrowLeft = left;
    this.geariconArrowRight = right;
    const part = gear as unknown as HomePart;
    part.onclick = () => zadovov.scene.change('gear');
    return part;
  }

  /** The game's one numeric keypad, shared by every number box through `sys.keyboard`. */
  private keypad(): KeyboardItem {
    const kb = new (kit().Keyboard)(0, 0);
    kb.visiable = false;
    const btn = cfg().style.btn.s2;
    const keys: Record<string, Item> = {};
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

  update(): void {
    this.loading.update();
    for (const layer of this.#stepped) if (visible(layer)) layer.update?.();
    if (visible(this.fightAnimation)) {
      this.fightAnimation.update();
      return;
    }
    if (visible(this.confirmMission)) this.confirmMission.update();
    for (const layer of this.#stoppers) {
      if (visible(layer)) {
        layer.update?.();
        return;
      }
    }
    this.worldTick();
  }

  private worldTick(): void {
    this.pay1.visiable = true;
    for (const part of this.parts) if (visible(part)) part.update?.();
    this.user = currentUser();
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
    kit().context.clearRect(0, 0, this.width, this.height);
    for (const [first, stack] of this.#stacks) {
      if (!visible(first)) continue;
      for (const part of stack) if (part === this.loading || visible(part)) part.draw?.();
      return;
    }
    this.background?.draw?.();
    for (const part of this.parts) if (visible(part)) part.draw?.();
    this.loading.draw();
  }

  /** What each open layer draws, bottom to top; the first open one in this order decides. */
  private drawStacks(): [HomePart, HomePart[]][] {
    const [fight, wish, confirm, frame, small, mission, clear] = [
      this.fightAnimation,
      this.wishEgg,
      this.confirm,
      this.frame,
      this.confirmsmall,
      this.confirmMission,
      this.transparent,
    ] as unknown as HomePart[];
    const L = this.loading as unknown as HomePart;
    const kb = this.keyboard as unknown as HomePart;
    const anims = [this.animation, this.awardAnimation, this.featherAnimation] as unknown as HomePart[];
    const stacks: [HomePart, HomePart[]][] = [
      [fight, [fight]],
      [wish, [wish]],
      [confirm, [confirm, small, kb, ...anims, L, mission, clear]],
      [frame, [frame, small, kb, ...anims, L, mission, clear]],
    ];
    const space = this.space;
    if (space) {
      const award = this.awardAnimation as unknown as HomePart;
      stacks.push([space, [space, mission, small, L, award, this.diagmenu, clear]]);
    }
    stacks.push([mission, [mission, small, kb, ...anims, L, clear]]);
    return stacks;
  }

  mouseDown(evt?: unknown): void {
    setClicktick();
    if (this.loading.loading) return;
    const p = kit().util.getevtPoint(evt);
    this._evtPoint = p;
    const kb = this.keyboard;
    if (kb && !isOn(kb, p)) kb.autohide?.(kb);
    const part = topmost(this.parts, p);
    if (!part) return;
    this.pressed = part;
    part.onclick?.(evt);
    if (part.mouseDown) {
      sound('action');
      part.mouseDown(evt);
    }
  }

  mouseMove(evt?: unknown): void {
    const part = topmost(this.parts, kit().util.getevtPoint(evt));
    part?.mouseMove?.(evt);
  }

  mouseUp(evt?: unknown): void {
    const p = this._evtPoint;
    const guide = guideTask();
    const seq = guide?.seq();
    if (p && guide && Array.isArray(seq) && seq.length > guide.step) {
      const [x = NaN, y = NaN, w = NaN, h = NaN] = seq[guide.step]?.rect ?? [];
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
    this.#menu?.changeMenu?.(name);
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
    const zone = pending('zadovov.halvirzoneAward');
    if (!zone || typeof zone.getAwardId !== 'function') return;
    const who = this.user?.username;
    const setX = (part: HomePart, items: (SpriteItem | undefined)[], x: number): void => {
      part.x = x;
      for (const item of items) if (item) item.x = x;
    };
    const picture = (item: SpriteItem | undefined, path: string): void => {
      const src = pic(path);
      if (item && item.src !== src) item.setImage(src);
    };
    const year = this.HalvirzoneYearDaily;
    if (year) {
      if (zone.getAwardId(who, 'year')) {
        setX(year, [year.icon], zone.getYearDailyX());
        picture(year.icon, 'imgs/Halvirzone/yearAward.png');
        year.visiable = true;
      } else year.visiable = false;
    }
    const daily = this.HalvirzoneDaily;
    if (daily) {
      const v = zone.getAwardId(who);
      if (v !== false && v !== null && v !== undefined) {
        setX(daily, [daily.newIcon, daily.dailyIcon], zone.getDailyX());
        const n = Number(v);
        if (n === 1 || n > 10) {
          if (daily.newIcon) daily.newIcon.visiable = n === 1;
          if (daily.dailyIcon) daily.dailyIcon.visiable = n > 10;
          daily.visiable = true;
        }
      } else daily.visiable = false;
    }
    const lvup = this.HalvirzoneLvup;
    if (lvup) {
      if (zone.getAwardId(who, 'lvup')) {
        setX(lvup, [lvup.icon], zone.getLvupX());
        picture(lvup.icon, 'imgs/Halvirzone/HalvirzoneLvup.png');
        lvup.visiable = true;
      } else lvup.visiable = false;
    }
  }
}

/** The views that open a window or leave the page instead of switching the area. */
const VIEWS: Record<string, (home: Home) => void> = {
  message: () => zadovov.message.open({ pager: { page: 1, pagesize: 4 } }),
  pay: () => zadovov.pay.pay({}),
  help: () => later('zadovov.help.advice', {}),
  rank: () => later('zadovov.rank.exp', { pager: { page: 1, pagesize: 4 } }),
  friend: () => zadovov.friends.friend({ pager: { page: 1, pagesize: 5 } }),
  mission: (home) => {
    zadovov.mission.task({ pager: { page: 1, pagesize: 4 } });
    home.friend?.show?.();
  },
  exit: () => {
    if (kit().client.isClient()) later('zadovov.game.menu');
    else later('zadovov.go.plat', {});
  },
  runvex: () => later('zadovov.go.runvex', {}),
  halvirweibo: () => later('zadovov.go.halvirweibo', {}),
  forum: () => later('zadovov.go.forum', {}),
  orliskcenter: () => kit().client.snsHome(),
  wembrycenter: () => kit().client.snsHome(),
};

/**
 * What a part whose class is not on this page answers to: the reloads and binds that screens and the
 * heartbeat send by path do nothing, instead of ending the handler that sent them. It is never in the
 * part list, so it is neither drawn nor pressed.
 */
function pendingPart(): HomePart {
  const nothing = (): void => undefined;
  const part = { x: 0, y: 0, width: 0, height: 0, visiable: false };
  for (const op of [
    'loadFromServer',
    'updateData',
    'bindTrap',
    'bindNest',
    'bindTrain',
    'hideStatus',
    'show',
    'newReturn',
  ]) {
    Object.assign(part, { [op]: nothing });
  }
  return part;
}

/** A preloaded picture, or its address while it is not preloaded. */
function preloaded(path: string): unknown {
  return cfg().asset?.get(path) ?? pic(path);
}

/** The heartbeat's idle rule counts from the last press on this scene. */
function setClicktick(): void {
  zadovov.game.clicktick = now();
}

declare module '../../ns' {
  interface Zadovov {
    Home: typeof Home;
  }
}
