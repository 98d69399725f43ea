/**
 * The status button bars that pop up over a spot of the field or the wild. Each spot computes the
 * bar's state, calls `showBtn`, shows the bar over itself and passes it the presses that land on it;
 * a press on a button hides the bar and starts the button's action. The classes share no base: each
 * is made by `barClass` from its buttons, its action and its `showBtn`, on the plain steps below.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { PressEvent, Rect, Shape, SingleLabel, Sprite, TouchRect } from '../kit/display/index';
import { me, num, player, str } from '../screen/index';

const BTN_W = 56;
const BTN_H = 76;
const BTN_SPACE = 10;

type ButtonDef = readonly [name: string, picture: string];

/** A bar's button; a visitor's button keeps the owner of the spot it acts on. */
interface BarButton extends Sprite {
  username?: string;
}

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  relX: number;
  relY: number;
  visiable: boolean;
  touchRect?: TouchRect;
  background: Rect;
  container: BarButton[];
  _btnWidth: number;
  _btnHeight: number;
  _btnSpace: number;
  badge?: Shape;
  badgeNum?: SingleLabel;
}

/** Builds the background, the buttons in their fixed order and, when asked, the badge. */
function build(bar: Bar, buttons: readonly ButtonDef[], badge: boolean): void {
  bar.background = new kivjs.Rect(0, 0, 105, BTN_H);
  bar.background.setBgcolor('rgba(239, 238, 210, 0.8)');
  bar.background.setBorder(2, '#d9ba5f');
  bar.background.setCorner([5, 5, 5, 5]);
  bar.background.visiable = false;
  bar.container = buttons.map(([name, picture]) => {
    const b: BarButton = config.style.icon(0, 0, BTN_W, BTN_H, picture);
    b.name = name;
    b.visiable = false;
    return b;
  });
  if (badge) {
    bar.badge = config.style.icons.red(0, 0);
    bar.badge.visiable = false;
    const n = config.style.singleLabel(0, 0, '12px terminal', 'white', '', 25, 16);
    n.align = 'center';
    n.visiable = false;
    bar.badgeNum = n;
  }
}

/** Shows the named buttons (the rest hidden), sizes the bar and sets the badge text, if any. */
function apply(bar: Bar, names: string[], width: number, owner: string | null, badge?: string): void {
  for (const b of bar.container) {
    b.visiable = names.includes(b.name ?? '');
    if (owner !== null) b.username = owner;
  }
  if (bar.badge) bar.badge.visiable = badge !== undefined;
  if (bar.badgeNum) {
    bar.badgeNum.visiable = badge !== undefined;
    if (badge !== undefined) bar.badgeNum.settext(badge);
  }
  bar.background.visiable = names.length > 0;
  if (names.length > 0) {
    bar.width = width;
    bar.background.width = width;
  }
}

function layout(bar: Bar, x: number, y: number, anchor?: string): void {
  bar.x = x;
  bar.y = y;
  bar.background.moveTo(x, y);
  let k = 0;
  for (const b of bar.container) {
    if (!b.visiable) continue;
    b.moveTo(x + (BTN_W + BTN_SPACE) * k, y);
    k += 1;
  }
  const at = bar.container.find((b) => b.name === anchor);
  if (at && bar.badge && bar.badgeNum) {
    bar.badge.moveTo(at.x + 34, at.y + 26);
    bar.badgeNum.moveTo(at.x + 34, at.y + 32);
  }
}

function paint(bar: Bar): void {
  if (!bar.visiable) return;
  if (bar.background.visiable) bar.background.draw();
  for (const b of bar.container) if (b.visiable) b.draw();
  if (bar.badge?.visiable) bar.badge.draw();
  if (bar.badgeNum?.visiable) bar.badgeNum.draw();
}

/** The visible button under the press, searched from the end of the container. */
function pressed(bar: Bar, evt: PressEvent): BarButton | undefined {
  const p = kivjs.util.getevtPoint(evt);
  for (let i = bar.container.length - 1; i >= 0; i--) {
    const b = bar.container[i];
    if (b.visiable && kivjs.util.isOnSprite(b, p)) return b;
  }
  return undefined;
}

const rect = (bar: Bar) => ({ x: bar.x, y: bar.y, width: bar.width, height: bar.height });

/** The bag lists, training and breeding screens open on page 1 of 3. */
const first = () => ({ page: 1, pagesize: 3 });

const isMe = (owner: unknown): boolean => str(owner) !== '' && str(owner) === me();

/** The spot's owner text that visitor buttons carry. */
const ownerOf = (owner: unknown): string | null =>
  owner === null || owner === undefined ? null : str(owner);

/** The buttons a spot's state gives its bar: names in order, width, badge text, the owner visitor buttons carry. */
interface Picked {
  names: string[];
  width: number;
  badge?: string;
  owner?: string | null;
}

/** What tells the bars apart: their buttons, their badge's button and their wider press margins. */
interface BarLook<E, A extends unknown[]> {
  buttons: readonly ButtonDef[];
  /** The button the badge sits on; a bar without one has no badge. */
  anchor?: string;
  touch?: boolean;
  /** The bar's own fields, set before its buttons are built. */
  fields: () => E;
  /** Whether the bar looks at a press at all; one it refuses leaves the bar open. */
  takes?: () => boolean;
  /** The action of a pressed button, after the bar hid. */
  act(bar: Bar & E, b: BarButton): void;
  /** Picks the buttons of the spot's state. */
  pick(...args: A): Picked;
  /** What the bar keeps of the arguments besides its buttons. */
  keep?(bar: Bar & E, ...args: A): void;
}

/** The class of one bar. The bars share no base: each gets a class of its own from its look. */
function barClass<E extends object, A extends unknown[]>(look: BarLook<E, A>) {
  class StatusBar implements Bar {
    x = 0;
    y = 0;
    width = 105;
    height = BTN_H;
    relX = 0;
    relY = 0;
    visiable = false;
    declare touchRect?: TouchRect;
    declare background: Rect;
    declare container: BarButton[];
    _btnWidth = BTN_W;
    _btnHeight = BTN_H;
    _btnSpace = BTN_SPACE;
    badge?: Shape;
    badgeNum?: SingleLabel;
    /** The bar with its own fields, as its look's action and button choice see it. */
    readonly #own: StatusBar & E;

    constructor() {
      if (look.touch) this.touchRect = { l: 20, r: 20, t: 20, b: 0 };
      this.#own = Object.assign(this, look.fields());
      build(this, look.buttons, look.anchor !== undefined);
    }

    moveTo(x: number, y: number): void {
      layout(this, x, y, look.anchor);
    }

    resizeTo(w: number, h: number): void {
      this.width = w;
      this.height = h;
    }

    draw(): void {
      paint(this);
    }

    rect() {
      return rect(this);
    }

    onclick(evt: PressEvent): void {
      if (look.takes && !look.takes()) return;
      const b = pressed(this, evt);
      if (!b) return;
      this.visiable = false;
      look.act(this.#own, b);
    }

    showBtn(...args: A): void {
      look.keep?.(this.#own, ...args);
      const { names, width, owner, badge } = look.pick(...args);
      apply(this, names, width, owner ?? null, badge);
    }

    /** Whether `showBtn` with these arguments shows a button: a bar with none is not opened. */
    shows(...args: A): boolean {
      return look.pick(...args).names.length > 0;
    }
  }
  return StatusBar as new () => StatusBar & E;
}

export interface TrapBarArgs {
  type: number;
  traps: unknown;
  enhance: boolean;
}

/** The buttons of a trap slot bar: names in order, width and badge text. */
export function trapButtons(
  a: TrapBarArgs,
  own: boolean,
): { names: string[]; width: number; badge?: string } {
  if (!own) {
    if (a.type === 2) return { names: ['bless'], width: 56 };
    if (a.type === 3) return { names: ['help'], width: 56 };
    return { names: [], width: 0 };
  }
  switch (a.type) {
    case 1: {
      const names = a.enhance ? ['place', 'prop', 'trap'] : ['place', 'trap'];
      return { names, width: 66 * names.length, badge: str(a.traps) };
    }
    case 2:
      return a.enhance ? { names: ['prop', 'speed'], width: 122 } : { names: ['speed'], width: 56 };
    case 3:
      return num(player().vipLv) > 6
        ? { names: ['finish', 'finishAll'], width: 122 }
        : { names: ['finish'], width: 56 };
    case 4:
      return { names: ['place', 'prop', 'trap'], width: 198 };
    default:
      return { names: [], width: 0 };
  }
}

/** The bar over a trap slot. */
export const VwTrapStatus = barClass({
  buttons: [
    ['place', 'img/trap/btn_place.png'],
    ['prop', 'img/trap/btn_prop.png'],
    ['trap', 'img/trap/btn_trap.png'],
    ['speed', 'img/trap/btn_speed.png'],
    ['finish', 'img/trap/btn_finish.png'],
    ['finishAll', 'img/trap/btn_allfinish.png'],
    ['help', 'img/trap/btn_help.png'],
    ['bless', 'img/trap/btn_bless.png'],
  ],
  anchor: 'trap',
  /** `field` is the slot index, set by the trap field before `showBtn`. */
  fields: () => ({ field: 0, currTrap: '', user: player(), name: 'status' }),
  act(bar, b) {
    const field = bar.field;
    const owner = b.username;
    const pager = first();
    switch (b.name) {
      case 'place':
        zadovov.pack.bait({ type: 0, field, pager, onlyCurr: true });
        break;
      case 'prop':
        zadovov.pack.prop({
          param: '&type=1,5',
          use: { type: 'trap', field },
          pager,
          onlyCurr: true,
        });
        break;
      case 'trap':
        zadovov.pack.trap({ param: '', field, pager, onlyCurr: true });
        break;
      case 'speed':
        zadovov.pack.prop({
          param: '&type=8,9,30',
          use: { type: 'trap', field },
          pager,
          onlyCurr: true,
        });
        break;
      case 'finish':
        zadovov.play.finish(field);
        break;
      case 'finishAll':
        zadovov.play.allFinish();
        break;
      case 'help':
        zadovov.play.help(field, owner);
        break;
      case 'bless':
        zadovov.play.bless(field, owner);
        break;
    }
  },
  /** Picks the buttons of a slot state; an owner of null or the player's name is the own field. */
  pick(args: TrapBarArgs, owner: string | null) {
    const own = owner === null || owner === undefined || isMe(owner);
    return { ...trapButtons(args, own), owner: own ? null : ownerOf(owner) };
  },
});
export type VwTrapStatus = InstanceType<typeof VwTrapStatus>;

/** The buttons of the nest bar. */
export function nestButtons(
  state: number,
  enhance: boolean,
  uses: unknown,
  own: boolean,
): { names: string[]; width: number; badge?: string } {
  if (!own) {
    if (state === 1) return { names: ['makelovewith'], width: 56 };
    if (state === 3 || state === 4) return { names: ['help'], width: 56 };
    return { names: [], width: 0 };
  }
  if (state === 1) {
    const names = enhance ? ['makelove', 'changenest', 'up'] : ['makelove', 'changenest'];
    return { names, width: 66 * names.length, badge: str(uses) };
  }
  if (state === 2)
    return enhance ? { names: ['speedup', 'up'], width: 132 } : { names: ['speedup'], width: 66 };
  if (state === 3 || state === 4) return { names: ['finish'], width: 56 };
  return { names: [], width: 0 };
}

/** The bar over the breeding nest; the empty text, not null, is the own nest. */
export const VwNestStatus = barClass({
  buttons: [
    ['makelove', 'img/nest/btn_makelove.png'],
    ['finish', 'img/trap/btn_finish1.png'],
    ['changenest', 'img/nest/btn_changenest.png'],
    ['speedup', 'img/trap/btn_speed.png'],
    ['up', 'img/trap/btn_prop.png'],
    ['makelovewith', 'img/nest/btn_makelove.png'],
    ['help', 'img/trap/btn_help.png'],
  ],
  anchor: 'changenest',
  touch: true,
  fields: (): { currNest: unknown } => ({ currNest: null }),
  act(_bar, b) {
    const pager = first();
    switch (b.name) {
      case 'makelove':
        zadovov.birth.birthwait({ param: '', pager });
        break;
      case 'finish':
        zadovov.nest.finish({ param: '' });
        break;
      case 'changenest':
        zadovov.pack.nest({ param: '', pager, onlyCurr: true });
        break;
      case 'speedup':
        zadovov.pack.prop({
          param: '&type=19,30',
          use: { type: 'speedup' },
          pager,
          onlyCurr: true,
        });
        break;
      case 'up':
        zadovov.pack.prop({ param: '&type=4', use: { type: 'nestup' }, pager, onlyCurr: true });
        break;
      case 'makelovewith':
        zadovov.birth.friendbirthwait({ friendusername: b.username, pager });
        break;
      case 'help':
        zadovov.nest.help(b.username);
        break;
    }
  },
  pick(state: number, enhance: boolean, uses: unknown, owner: string) {
    const own = owner === '' || isMe(owner);
    return { ...nestButtons(state, enhance, uses, own), owner: own ? null : ownerOf(owner) };
  },
});
export type VwNestStatus = InstanceType<typeof VwNestStatus>;

/** The buttons of the training-ground bar. */
export function trainButtons(
  state: number,
  hours: unknown,
  own: boolean,
): { names: string[]; width: number; badge?: string } {
  if (own) {
    if (state === 1) return { names: ['beginTrain', 'chTrain'], width: 132, badge: `${str(hours)}h` };
    if (state === 2) return { names: ['expel'], width: 66 };
    if (state === 3) return { names: ['useProp', 'stop'], width: 132 };
  } else {
    if (state === 1) return { names: ['out'], width: 66 };
    if (state === 4) return { names: ['back'], width: 66 };
  }
  return { names: [], width: 0 };
}

/** The bar over the training ground; the empty text, not null, is the own ground. */
export const VwTrainStatus = barClass({
  buttons: [
    ['useProp', 'img/trap/btn_speed.png'],
    ['beginTrain', 'img/train/btn_train1.png'],
    ['expel', 'img/train/btn_expel.png'],
    ['stop', 'img/train/btn_stop.png'],
    ['out', 'img/train/btn_status_out.png'],
    ['back', 'img/train/btn_status_back.png'],
    ['chTrain', 'img/train/btn_change.png'],
  ],
  anchor: 'chTrain',
  fields: (): { currTrain: unknown } => ({ currTrain: null }),
  takes() {
    // A guest account must bind first; the bar stays open.
    const guest = kivdata.sso.getTrainOpen();
    if (guest !== undefined && guest !== null && guest !== '') {
      zadovov.user.binding();
      return false;
    }
    return true;
  },
  act(_bar, b) {
    const pager = first();
    const use = { type: 'train' };
    switch (b.name) {
      case 'useProp':
        zadovov.pack.prop({ param: '&type=15,30,44,45', use, pager, onlyCurr: true });
        break;
      case 'beginTrain':
        zadovov.train.wait({ param: '', use, pager, onlyCurr: true });
        break;
      case 'expel':
        zadovov.train.selectIndex({ param: '&al=d', use, pager, onlyCurr: true });
        break;
      case 'stop':
        zadovov.train.stop();
        break;
      case 'out':
        zadovov.train.friendOutMyWaitSelect({ param: '', username: b.username, pager });
        break;
      case 'back':
        zadovov.train.back({ f: b.username });
        break;
      case 'chTrain':
        zadovov.pack.train({
          param: '',
          use: { type: 'train', field: 1 },
          pager,
          onlyCurr: true,
        });
        break;
    }
  },
  pick(state: number, hours: unknown, owner: string) {
    const own = owner === '' || isMe(owner);
    return { ...trainButtons(state, hours, own), owner: own ? null : ownerOf(owner) };
  },
});
export type VwTrainStatus = InstanceType<typeof VwTrainStatus>;

/** The buttons of the four wild bars. */
export function wildButtons(state: number): { names: string[]; width: number } {
  if (state === 1) return { names: ['place', 'attack'], width: 132 };
  if (state === 2) return { names: ['attack'], width: 56 };
  if (state === 3) return { names: ['finish', 'attack'], width: 132 };
  return { names: [], width: 0 };
}

const WILD: readonly ButtonDef[] = [
  ['place', 'img/trap/btn_place.png'],
  ['finish', 'img/trap/btn_finish.png'],
  ['attack', 'img/trap/btn_attack.png'],
];

type WildAction = (bar: WildBar, name: string) => void;

interface WildBar extends Bar {
  base?: Record<string, unknown> | null;
}

/** A wild bar; the avatar bar keeps the territory record it is given, the others ignore the argument. */
function wildClass(act: WildAction, keepsBase = false) {
  return barClass({
    buttons: WILD,
    touch: true,
    fields: (): Pick<WildBar, 'base'> => ({ base: undefined }),
    act: (bar, b) => act(bar, b.name ?? ''),
    pick: (state: number, _base?: unknown) => wildButtons(state),
    keep(bar, _state: number, base?: unknown) {
      if (keepsBase) bar.base = (base ?? null) as Record<string, unknown> | null;
    },
  });
}

function guildBase(bid: 1 | 2): WildAction {
  return (_bar, name) => {
    if (name === 'place') zadovov.pack.bait({ param: '', pager: first(), type: 3, id: 1, bid, field: 1 });
    else if (name === 'attack') zadovov.instance.guild(bid - 1);
    else if (name === 'finish') zadovov.instance.finish({ param: '', bid });
  };
}

/** The bar over the first guild base. */
export const VwHomeStatus = wildClass(guildBase(1));
/** The bar over the second guild base. */
export const VwSoulStatus = wildClass(guildBase(2));

/** The bar over the tower. */
export const VwTowerStatus = wildClass((_bar, name) => {
  if (name === 'place') zadovov.pack.bait({ type: 1, field: 1, pager: first() });
  else if (name === 'attack') zadovov.tower.show();
  else if (name === 'finish') zadovov.tower.finish();
});

/** The bar over the avatar territory; it keeps the territory record of the last `showBtn`. */
export const VwAvatarStatus = wildClass((bar, name) => {
  const base = bar.base ?? {};
  if (name === 'place') {
    zadovov.pack.bait({
      param: '',
      type: 2,
      field: '',
      id: base.a,
      fieldId: base.f,
      baseId: base.b,
      pager: first(),
    });
  } else if (name === 'attack') {
    const level = kivdata.user.getUserField(player().field ?? NaN);
    zadovov.avatarLingdi.levelonetofive({ param: '', level, pager: first() });
  } else if (name === 'finish') {
    zadovov.avatarLingdi.finish({ id: base.a, bid: base.b, field: base.f });
  }
}, true);

/** A floating experience plaque; no screen builds it. */
export class VwInfoExp {
  x = 0;
  y = 0;
  width = 156;
  height = 47;
  visiable = true;
  bg!: Sprite;
  num!: SingleLabel;

  constructor() {
    this.setup();
  }

  setup(): void {
    this.bg = config.style.icon(0, 0, 156, 47, 'img/dialog/u_exp.png');
    this.num = config.style.singleLabel(6, 19, '16px terminal', '#794802', '134', 30, 16);
  }

  update(): void {
    this.bg.moveTo(this.x, this.y);
    this.num.moveTo(this.x + 6, this.y + 19);
  }

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  draw(): void {
    this.bg.draw();
    this.num.draw();
  }

  rect() {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }

  resizeTo(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  onclick(): void {}
}
