/**
 * The field visit (`DiagSpace`, part `space` of Home): a full-screen layer that shows another
 * player's field with that player's card, facilities, trap slots, nest, training ground and invasion
 * board over the picture of the player's field. Its spots are its own instances, which know from
 * their username that the field is not the player's; each is reloaded for every visit.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { PartLike } from '../shapes';
import type { ContentItem, HitItem, Point, PressEvent, Sprite } from '../kit/display/index';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { UserRecord } from '../client/data/index';
import { partAt, str, ui } from '../screen/index';
import { Invade } from './invade';
import { Prop } from './prop';
import { Trap } from './trap';

/** What the visit does with a spot: every spot but the card takes the owner's username. */
interface VisitSpot extends PartLike {
  loadFromServer?(username: string): unknown;
}

/** The player profile answer the visit shows. */
export interface VisitProfile {
  user?: UserRecord | null;
  title?: { n?: unknown } | null;
}

/** What the return button runs, with its argument. */
export interface VisitReturn {
  back?: ((obj: unknown) => unknown) | null;
  obj?: unknown;
}

type Card = InstanceType<(typeof zadovov)['UserInfo']>;

function margins(item: Sprite, l: number, r: number, t: number, b: number): Sprite {
  item.touchRect = { l, r, t, b };
  return item;
}

export class DiagSpace {
  x = 0;
  y = 0;
  width = 800;
  height = 540;
  visiable = false;
  name = 'space';
  back: ((obj: unknown) => unknown) | null = null;
  obj: unknown = undefined;
  /** The profile last shown. */
  data: VisitProfile | null = null;

  userInfo?: Card;
  prop!: Prop;
  trap!: Trap;
  nest?: VisitSpot;
  train?: VisitSpot;
  invade!: Invade;
  /** The spots in drawing order; presses look at them from the end. */
  spots: VisitSpot[] = [];

  field!: Sprite;
  returnIcon!: Sprite;
  rope!: Sprite;
  return1!: Sprite;
  close!: ImgButton;
  background: (Sprite | ImgButton)[] = [];
  /** What the small return icon runs, once `setReturn` gave it. */
  #iconAction: ((icon: ContentItem) => unknown) | null = null;
  /** The spot under the current press, until its release. */
  #pressed: VisitSpot | null = null;

  setup(): void {
    this.height = kivjs.height || 540;
    const st = config.style;
    this.field = st.icon(0, 0, 800, 540, 'img/field/01.jpg');
    this.returnIcon = margins(st.icon(48, 44, 40, 40, 'img/shop/btn_return.png'), 20, 0, 20, 20);
    this.returnIcon.name = 'return';
    this.rope = st.icon(745, 0, 18, 21, 'imgs/btn/rope_bot.png');
    this.return1 = margins(st.icon(705, 5, 93, 93, 'imgs/btn/menu_return1.png'), 20, 20, 20, 20);
    this.return1.name = 'return1';
    const close = st.btn.menuOff(705, 5, 'imgs/btn/menu_return.png');
    close.touchRect = { l: 50, r: 50, t: 50, b: 50 };
    close.name = 'close';
    this.close = close;
    this.returnIcon.visiable = false;
    this.return1.visiable = false;
    this.background = [this.field, this.returnIcon, this.rope, this.return1, this.close];

    const Card = zadovov.UserInfo;
    this.userInfo = typeof Card === 'function' ? new Card() : undefined;
    this.prop = new Prop();
    this.trap = new Trap();
    this.nest = made(zadovov.Nest);
    this.train = made(zadovov.Train);
    this.invade = new Invade();
    for (const [spot, name] of [
      [this.trap, 'trap'],
      [this.nest, 'nest'],
      [this.train, 'train'],
      [this.invade, 'invade'],
    ] as const) {
      if (spot) spot.name = name;
    }
    const spots: (VisitSpot | undefined)[] = [
      this.userInfo,
      this.prop,
      this.trap,
      this.nest,
      this.train,
      this.invade,
    ];
    this.spots = spots.filter((s): s is VisitSpot => s !== undefined);
    for (const spot of this.spots) {
      if (spot.setup) Reflect.apply(spot.setup, spot, [true]);
      spot.visiable = true;
    }
  }

  /** Shows the field of the profile's player; each spot shows its old state until its answer. */
  showContent(profile?: VisitProfile | null): void {
    const u = profile?.user;
    if (!profile || !u || typeof u !== 'object') return;
    this.data = profile;
    // Each opening names its own way back (`newReturn` comes after).
    this.back = null;
    this.obj = undefined;
    this.close.visiable = true;
    this.return1.visiable = false;
    const who = str(u.username);
    for (const spot of [this.trap, this.nest, this.train, this.invade]) spot?.loadFromServer?.(who);
    const title = profile.title;
    if (title && typeof title === 'object' && title.n !== undefined) u.title = str(title.n);
    if (this.userInfo) {
      this.userInfo.updateData(u);
      // Another player's card hides the coins and gems and takes no press.
      this.userInfo.username = who;
    }
    this.prop.loadFromServer(who);
    const n = kivdata.user.getUserField(Number(u.field));
    if (Number.isFinite(n)) this.field.setImage(ui(`img/field/0${n}.jpg`));
  }

  setVisiable(flag: boolean): void {
    this.visiable = flag;
  }

  /** The return button in place of the close button; it runs `back` with `obj`. */
  newReturn(r?: VisitReturn | null): void {
    this.return1.visiable = true;
    this.close.visiable = false;
    this.back = typeof r?.back === 'function' ? r.back : null;
    this.obj = r?.obj;
  }

  setReturn(handler: (icon: ContentItem) => unknown): void {
    this.returnIcon.visiable = true;
    this.#iconAction = handler;
  }

  update(): void {
    for (const spot of this.spots) if (spot.visiable !== false) spot.update?.();
  }

  draw(): void {
    for (const item of this.background) if (item.visiable !== false) item.draw();
    for (const spot of this.spots) if (spot.visiable !== false) spot.draw?.();
  }

  private leave(): void {
    this.visiable = false;
    config.music.action.play('exit');
  }

  mouseDown(evt?: PressEvent): void {
    const p = kivjs.util.getevtPoint(evt);
    const spot = partAt(this.spots, p);
    // The buttons are drawn under the spots: a bar a spot shows over their margins is on top.
    if (spot?.reaches?.(p) !== true && this.button(p)) return;
    this.#pressed = spot;
    spot?.mouseDown?.(evt);
  }

  /** Acts on the close or return button or the small return icon under the point, if one is. */
  private button(p: Point): boolean {
    const on = (item: HitItem): boolean => item.visiable !== false && kivjs.util.isOnSprite(item, p);
    if (on(this.close)) {
      this.leave();
      return true;
    }
    if (on(this.return1)) {
      this.leave();
      this.back?.(this.obj);
      return true;
    }
    if (on(this.returnIcon) && this.#iconAction) {
      this.#iconAction(this.returnIcon);
      return true;
    }
    return false;
  }

  mouseMove(evt?: PressEvent): void {
    partAt(this.spots, kivjs.util.getevtPoint(evt))?.mouseMove?.(evt);
  }

  mouseUp(evt?: PressEvent): void {
    const pressed = this.#pressed;
    this.#pressed = null;
    pressed?.mouseUp?.(evt);
    if (pressed !== this.trap) this.trap.hideStatus();
    if (this.nest && pressed !== this.nest) {
      this.nest.hideStatus?.();
      this.nest.nestEffect?.hideStatus?.();
    }
    if (this.train && pressed !== this.train) this.train.hideStatus?.();
  }
}

/** An instance of a spot class that is on the page. */
function made(cls: (new () => PartLike) | undefined): VisitSpot | undefined {
  return typeof cls === 'function' ? new cls() : undefined;
}
