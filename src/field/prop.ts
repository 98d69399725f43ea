/**
 * The field facilities spot (`Prop`): the strengthening post that is always there and, while active,
 * the tree (or the heart), the apple tree and the camera that props put on a field. On the own field
 * the post opens the bag's facility props and a facility opens a tip with its name, time left and
 * effect; on a visited field the spot only shows. `intensify` of `prop` uses a facility prop.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Point, SingleLabel, Sprite } from '../kit/display/index';
import { fail, has, loading, me, num, page, Part, str, ui } from '../screen/index';

/** The answer's `data` of "api/prop/prop.do": each facility is present while active. */
export interface FacilityState {
  tree?: unknown;
  /** Which tree-kind facility: 10 the tree, 42 the heart. */
  tId?: unknown;
  tTime?: unknown;
  tp?: unknown;
  tn?: unknown;
  apple?: unknown;
  aTime?: unknown;
  ap?: unknown;
  an?: unknown;
  cam?: unknown;
  cTime?: unknown;
  cp?: unknown;
  cn?: unknown;
}

/** A facility's picture with what its tip shows. */
export interface Facility extends Sprite {
  /** End of the facility, ms of server time. */
  end: number;
  effect: string;
  title: string;
}

/** Name, picture, size and place (from the spot's corner) of each look a facility item takes. */
type Look = readonly [name: string, src: string, width: number, height: number, dx: number, dy: number];

const TREE: Look = ['trees', 'img/prop/17.png', 70, 81, 60, 90];
const HEART: Look = ['heart', 'img/prop/14.png', 50, 24, 20, 22];
const CAMERA: Look = ['cam', 'img/prop/15.png', 18, 16, 0, 60];
const APPLE: Look = ['apple', 'img/prop/16.png', 50, 71, 30, 20];
const TREE_ID = 10;
const HEART_ID = 42;

/** The tip's corner from its facility's corner, by the facility's name. */
const TIP_OFFSET: Readonly<Record<string, readonly [number, number]>> = {
  trees: [-60, 0],
  apple: [-60, 0],
  heart: [-100, 0],
  cam: [-60, -40],
};

/** The bag's props of the tree kinds, the apple tree and the camera. */
const FACILITY_TYPES = '&type=2,10,12';

interface Tip extends InstanceType<typeof kivjs.Pannel> {
  item: Facility | null;
  title: SingleLabel;
  time: SingleLabel;
  effect: SingleLabel;
}

function tip(): Tip {
  const st = config.style;
  const ground = new kivjs.Rect(0, 0, 145, 40);
  ground.setBgcolor('rgba(239, 238, 210, 0.8)');
  ground.setBorder(2, '#d9ba5f');
  ground.setCorner([5, 5, 5, 5]);
  const panel = Object.assign(new kivjs.Pannel(0, 0, 145, 40), {
    item: null,
    title: st.singleLabel(0, 0, '13px terminal', '#cb10d2', '', 100, 13),
    time: st.singleLabel(81, 0, '13px terminal', 'green', '', 64, 13),
    effect: st.singleLabel(0, 20, '13px terminal', 'green', '', 150, 13),
  });
  panel.push(ground);
  panel.push(panel.title);
  panel.push(st.icon(67, 0, 13, 13, 'img/icon/clock_s.png'));
  panel.push(panel.time);
  panel.push(panel.effect);
  panel.visiable = false;
  return panel;
}

export class Prop extends Part<Sprite> {
  override x = 520;
  override y = 205;
  override width = 100;
  override height = 150;
  name = 'prop';
  /** The field's owner: empty for the player's own field. */
  username = '';
  post!: Sprite;
  tree!: Facility;
  cam!: Facility;
  apple!: Facility;
  tip!: Tip;

  setup(noLoad?: boolean): void {
    this.post = config.style.icon(this.x, this.y + 75, 52, 53, 'img/prop/13.png');
    this.post.name = 'intensify';
    this.tree = this.facility(TREE);
    this.cam = this.facility(CAMERA);
    this.cam.touchRect = { l: 0, r: 0, t: 0, b: 0 };
    this.apple = this.facility(APPLE);
    this.container = [this.post, this.tree, this.cam, this.apple];
    this.tip = tip();
    if (noLoad !== true) this.loadFromServer();
  }

  private facility(look: Look): Facility {
    const item = Object.assign(config.style.icon(this.x, this.y, 0, 0, look[1]), {
      end: 0,
      effect: '',
      title: '',
    });
    this.dress(item, look);
    item.visiable = false;
    return item;
  }

  /** Gives an item a look: its name, picture, size and place. */
  private dress(item: Facility, [name, src, width, height, dx, dy]: Look): void {
    item.name = name;
    if (item.src !== ui(src)) item.setImage(ui(src));
    item.width = width;
    item.height = height;
    item.x = this.x + dx;
    item.y = this.y + dy;
  }

  /** Loads the facilities of a field; none or empty: the player's own. A failure changes nothing. */
  loadFromServer(username?: string | null): void {
    this.username = username ?? '';
    birdapi.request(
      `${config.apiUrl('api/prop/prop.do')}&u=${encodeURIComponent(this.username)}`,
      (answer) => this.bind(answer),
      () => undefined,
    );
  }

  private bind(answer: ResponseEnvelope): void {
    const d = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as FacilityState;
    const take = (item: Facility, end: unknown, effect: unknown, title: unknown): void => {
      item.end = num(end);
      item.effect = str(effect);
      item.title = str(title);
    };
    if (has(d.tree)) {
      const id = num(d.tId);
      // Another kind keeps the look and visibility it had.
      if (id === TREE_ID || id === HEART_ID) {
        this.dress(this.tree, id === TREE_ID ? TREE : HEART);
        this.tree.visiable = true;
      }
      take(this.tree, d.tTime, d.tp, d.tn);
    } else {
      this.tree.visiable = false;
    }
    this.apple.visiable = has(d.apple);
    if (has(d.apple)) take(this.apple, d.aTime, d.ap, d.an);
    this.cam.visiable = has(d.cam);
    if (has(d.cam)) take(this.cam, d.cTime, d.cp, d.cn);
  }

  private own(): boolean {
    return this.username === '' || this.username === me();
  }

  override update(): void {
    const t = this.tip;
    const item = t?.item;
    if (!t.visiable || !item) return;
    t.time.settext(kivjs.util.formatHHmmss(Math.max(item.end - config.nowTick(), 0)));
    t.effect.settext(item.effect);
    t.title.settext(item.title);
  }

  override draw(): void {
    super.draw();
    if (this.tip.visiable) this.tip.draw();
  }

  override release(item: Sprite): void {
    if (!this.own()) return;
    if (item === this.post) {
      zadovov.pack.prop({
        param: FACILITY_TYPES,
        use: { type: 'intensify' },
        pager: { page: 1, pagesize: 3 },
        onlyCurr: true,
      });
      return;
    }
    const offset = TIP_OFFSET[item.name ?? ''];
    if (!offset) return;
    const t = this.tip;
    t.item = item as Facility;
    t.moveTo(item.x + offset[0], item.y + offset[1]);
    t.visiable = true;
    this.update();
  }

  hideStatus(): void {
    if (this.tip) this.tip.visiable = false;
  }

  /** Only on the own field do the post and the facilities act; the tip beside one only tells. */
  protected override offers(): boolean {
    return this.own();
  }

  /** The tree stands past the part's box. */
  protected override overhang(): readonly Sprite[] {
    return this.offers() ? this.container : [];
  }

  /**
   * The spot draws nothing else that acts: a picture or a bar of a part below shows through the rest
   * of its box, the tip beside a facility included.
   */
  paints(p: Point): boolean {
    return this.reaches(p);
  }
}

/** Uses a facility prop on the own field, then shows the own facilities again. */
export function intensify(args: { param?: unknown; propId?: unknown }): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/prop/intensify.do')}${str(args.param)}&id=${encodeURIComponent(str(args.propId))}`,
    () => {
      page('prop.loadFromServer', '');
      loading(false);
    },
    fail,
  );
}
