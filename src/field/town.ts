/**
 * The town, the home scene's second area: ten buildings over the town picture, each opening the
 * first screen of its feature on the release. The master hall and the church wear a lock until
 * their opening time, the hatchery the count of breeding affairs, and the wish egg turns while its
 * activity is on. Home holds one and shows it in the town area; no scene path reaches it.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { ContentItem, Pannel, PressEvent, Sprite } from '../kit/display/index';
import type { Badge } from '../kit/style/icons';
import type { ListArgs } from '../screen/index';
import { num, Part, text, ui } from '../screen/index';

type Building =
  'birth' | 'army' | 'pack' | 'shop' | 'storage' | 'church' | 'bank' | 'master' | 'guild' | 'wishEgg';

/** Hit area and name plate corner of each building, in the order they take presses from the bottom. */
const BUILDINGS: readonly [Building, [number, number, number, number], [number, number]][] = [
  ['birth', [69, 104, 111, 111], [89, 144]],
  ['army', [210, 79, 100, 105], [220, 109]],
  ['pack', [75, 230, 108, 104], [94, 274]],
  ['shop', [215, 280, 120, 123], [239, 309]],
  ['storage', [360, 275, 120, 114], [389, 304]],
  ['church', [605, 30, 81, 123], [609, 79]],
  ['bank', [541, 300, 200, 200], [551, 340]],
  ['master', [365, 69, 130, 117], [394, 89]],
  ['guild', [511, 184, 103, 109], [514, 214]],
];
const EGG: [number, number, number, number] = [310, 153, 67, 98];
const EGG_PLATE: [number, number] = [304, 245];
const STILL_EGG = 'imgs/wishEgg/badEgg.png';
const EGG_FRAMES = ['e_1', 'e_2', 'e_3', 'e_4', 'e_5', 'e_6', 'e_7', 'e_8'].map(
  (f) => `imgs/wishEgg/${f}.png`,
);
const LOCK = 'img/icon/lock.png';

const first = (pagesize: number): ListArgs => ({ param: '', pager: { page: 1, pagesize } });

/** What the release on each building opens; anything else pressed (badge, lock) opens nothing. */
const OPENS: Readonly<Record<Building, () => void>> = {
  birth: () => zadovov.birth.birthwait(first(3)),
  army: () => zadovov.train.array(first(2)),
  pack: () => zadovov.pack.bait(first(3)),
  shop: () => zadovov.shop.bait({ ...first(3), feeType: 1 }),
  storage: () => zadovov.storage.bird(first(3)),
  church: () => zadovov.marriage.church(first(3)),
  bank: () => zadovov.bank.bank(first(4)),
  master: () => zadovov.master.manage(first(5)),
  guild: () => zadovov.guild.guild({ ...first(5), type: '' }),
  wishEgg: () => {
    if (wishEggOn()) {
      zadovov.award.wishEggPage();
      return;
    }
    const small = zadovov.diag.confirmsmall;
    small.show({ content: '许愿蛋活动尚未开启', onconfirm: () => small.hide() });
  },
};

const wishEggOn = (): boolean => config.sys.open.wishEgg === true;

/** A preloaded picture, or its address while it is not loaded. */
function picture(path: string): Parameters<Sprite['setImage']>[0] {
  const image = config.asset.get(path);
  return kivjs.util.isDrawable(image) ? image : ui(path);
}

/** A rectangle that only takes presses. */
function area(name: string, [x, y, w, h]: readonly number[]): ContentItem {
  const r = new kivjs.Rect(x, y, w, h);
  r.name = name;
  return r;
}

function egg(name: string): Sprite {
  const [x, y, w, h] = EGG;
  const s = config.style.icon(x, y, w, h, STILL_EGG);
  s.name = name;
  return s;
}

export class Town extends Part {
  override x = 55;
  override y = 60;
  override width = 600;
  override height = 360;
  name = 'town';
  badge!: Badge;
  stillEgg!: Sprite;
  animEgg!: Sprite;
  /** The wish egg's frame counter. */
  count = 0;
  /** Whether the turning egg shows the still picture (the activity was off when last drawn). */
  private eggStill = true;
  masterLock: Sprite | null = null;
  churchLock: Sprite | null = null;
  /** The buildings' name plates. */
  plates: Pannel | null = null;

  setup(): void {
    this.container = [];
    this.masterLock = null;
    this.churchLock = null;
    this.count = 0;
    this.eggStill = true;
    const [birth, ...rest] = BUILDINGS;
    this.container.push(area(birth[0], birth[1]));
    this.badge = config.style.icons.num(85, 106, 0);
    this.badge.name = 'badge';
    this.badge.visiable = false;
    this.container.push(this.badge);
    for (const [name, hit] of rest) this.container.push(area(name, hit));
    this.stillEgg = egg('wishEgg');
    this.animEgg = egg('wishEgg');
    this.stillEgg.visiable = !wishEggOn();
    this.container.push(this.stillEgg, this.animEgg);
    // The plates stand in one panel of no size, which takes no presses.
    const plates = new kivjs.Pannel(0, 0, 0, 0);
    this.plates = plates;
    const plate = (building: Building, [x, y]: readonly number[]) =>
      plates.push(config.style.label(x, y, 70, 20, text('languageTown', 'icon', building)));
    for (const [name, , at] of BUILDINGS) plate(name, at);
    plate('wishEgg', EGG_PLATE);
    this.container.push(plates);
  }

  /** The hatchery's count and the locks, once a frame while the town shows. */
  override update(): void {
    const n = num(kivdata.nest.num);
    this.badge.setNum(n);
    this.badge.visiable = n !== 0;
    this.masterLock = this.lock(this.masterLock, config.sys.open.master, 396, 117);
    this.churchLock = this.lock(this.churchLock, config.sys.open.church, 611, 91);
  }

  /** A lock until the opening time: made once while before it, hidden once it has passed. */
  private lock(current: Sprite | null, opens: unknown, x: number, y: number): Sprite | null {
    const before = typeof opens === 'number' && config.nowTick() < opens;
    if (before && !current) {
      const made = new kivjs.Sprite({ x, y });
      made.width = 23;
      made.height = 28;
      made.name = 'lock';
      made.setImage(picture(LOCK));
      this.container.push(made);
      return made;
    }
    if (current) current.visiable = before;
    return current;
  }

  /** Every item in order, then the turning egg once more with its next frame. */
  override draw(): void {
    super.draw();
    const egg = this.animEgg;
    if (wishEggOn()) {
      this.eggStill = false;
      egg.setImage(picture(EGG_FRAMES[this.count % EGG_FRAMES.length]));
      this.count += 1;
      egg.draw();
    } else if (!this.eggStill) {
      this.eggStill = true;
      egg.setImage(picture(STILL_EGG));
    }
  }

  override mouseDown(evt: PressEvent): void {
    const p = kivjs.util.getevtPoint(evt);
    this.pressed = null;
    // The town's own place, its far edges outside: the bank's lower part and the church's top take nothing.
    if (p.x < this.x || p.x >= this.x + this.width || p.y < this.y || p.y >= this.y + this.height) return;
    this.press(evt);
  }

  /** The name plates only name what lies under them. */
  protected override offers(item: ContentItem): boolean {
    return item !== this.plates;
  }

  /** Opens the screen of the building released on; the badge and the locks open nothing. */
  override release(item: ContentItem): void {
    const name = item.name ?? '';
    if (Object.hasOwn(OPENS, name)) OPENS[name as Building]();
  }
}
