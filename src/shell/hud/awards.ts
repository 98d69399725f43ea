// The award icons along the top: the award-goal count, the flash sale and the daily gift. Each opens
// its collection screen.
import { birdapi, config, kivdata, zadovov } from '../../ns';
import type { ContentItem, Point, Sprite } from '../../kit/display/index';
import type { Badge } from '../../kit/style/icons';
import { shown } from '../scene/access';
import { drawnAt } from '../scene/part';
import { caption, drawAll, icon, playerExp, show, zoneX } from './pieces';

/** The 57 by 57 ground of a top-row icon at the part's corner. */
const groundAt = (x: number, y: number): Sprite => icon(x, y, 57, 57, 'imgs/bg/itembg.png');

export class Announce {
  x = 260;
  y = 10;
  width = 50;
  height = 50;
  visiable = false;
  ground!: Sprite;
  picture!: Sprite;
  badge!: Badge;
  items: ContentItem[] = [];

  setup(): void {
    this.ground = groundAt(this.x, this.y);
    this.picture = icon(272, 19, 37, 39, 'imgs/award/a_1.png');
    this.badge = config.style.icons.num(257, 0, 0);
    this.badge.visiable = false;
    this.items = [this.ground, this.picture, caption(275, 45, '奖励'), this.badge];
    this.loadFromServer();
  }

  private count(n: unknown): void {
    kivdata.user.goal = Number(n);
    this.badge.setNum(n);
    this.badge.visiable = true;
  }

  /** With a count of waiting goals shows it; otherwise asks the server for the count. */
  loadFromServer(count?: unknown): void {
    if (Number(count) > 0) {
      this.count(count);
      return;
    }
    this.badge.visiable = false;
    kivdata.user.goal = 0;
    if (playerExp() >= 34) this.visiable = true;
    birdapi.request(
      config.apiUrl('api/award/goal/num.do'),
      (answer) => {
        if (Number(answer.num) > 0) this.count(answer.num);
        else {
          this.badge.visiable = false;
          zoneX('Daily', 10);
        }
      },
      (a) => zadovov._requestError(a),
    );
  }

  draw(): void {
    drawAll(this.items, () => zoneX('Daily', 70));
  }

  /** The tile and the badge stand a little past the part's box. */
  reaches(p: Point): boolean {
    return drawnAt(this.items, p);
  }

  mouseDown(): void {
    zadovov.award.awardGoal({ param: '', pager: { page: 1, pagesize: 4 } });
  }

  update(): void {}
  mouseUp(): void {}

  mouseMove(): void {}

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

export class Miao {
  x = 320;
  y = 10;
  width = 50;
  height = 50;
  visiable = false;
  ground!: Sprite;
  picture!: Sprite;
  items: ContentItem[] = [];

  setup(): void {
    this.ground = groundAt(this.x, this.y);
    this.picture = icon(332, 19, 34, 36, 'imgs/icon/m_1.png');
    this.items = [this.ground, this.picture];
    show(false, ...this.items);
    this.loadFromServer();
  }

  loadFromServer(): void {
    if (playerExp() >= 170) this.visiable = true;
    zadovov.diag.loading.show();
    birdapi.request(
      config.apiUrl('api/award/sec/list.do'),
      (answer) => {
        if (Array.isArray(answer.list) && answer.list.length > 0) show(true, this.ground, this.picture);
        zadovov.diag.loading.hide();
      },
      (a) => zadovov._requestError(a),
    );
  }

  draw(): void {
    for (const item of this.items) {
      if (shown(item)) {
        item.draw();
        zoneX('YearDaily', 70);
      } else zoneX('YearDaily', 320);
    }
  }

  /** The tile stands a little past the part's box. */
  reaches(p: Point): boolean {
    return drawnAt(this.items, p);
  }

  /** Opens the flash sale list, also while no sale picture shows. */
  mouseDown(): void {
    zadovov.shop.awardList();
  }

  update(): void {}
  updateData(): void {}
  mouseUp(): void {}

  mouseMove(): void {}

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

/** The gift picture's pulse: sizes and places, smallest first. */
const GIFT_PULSE: [x: number, y: number, w: number, h: number][] = [
  [398, 26, 21, 28],
  [395, 23, 26, 33],
  [392, 17, 31, 38],
];

/** The day of the server clock in the device's time zone, as "2027-1-1". */
export function today(): string {
  const d = new Date(config.nowTick());
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export class Gift {
  x = 380;
  y = 10;
  width = 50;
  height = 50;
  visiable = false;
  ground!: Sprite;
  picture!: Sprite;
  label!: ContentItem;
  items: ContentItem[] = [];
  /** The pulse size the next tick shows. */
  pulse = 0;

  setup(): void {
    this.ground = groundAt(this.x, this.y);
    this.picture = icon(392, 17, 31, 38, 'imgs/bg/gift.png');
    this.label = caption(395, 45, '礼包');
    this.items = [this.ground, this.picture, this.label];
    show(false, ...this.items);
    this.loadFromServer();
  }

  /** Asks once a day whether a gift waits; the day is noted first so no second ask overlaps. */
  loadFromServer(): void {
    if (playerExp() >= 170) this.visiable = true;
    const gift = kivdata.gift;
    gift.time = today();
    birdapi.req(
      config.apiUrl('api/user/gift.do'),
      (answer) => {
        gift.time = today();
        if (answer.code === 0) gift.status = 0;
        else {
          gift.status = 1;
          show(false, ...this.items);
        }
      },
      () => undefined,
    );
  }

  update(): void {
    const gift = kivdata.gift;
    if (gift.time !== today()) this.loadFromServer();
    if (gift.status !== 0) {
      show(false, ...this.items);
      return;
    }
    show(true, ...this.items);
    const [x, y, w, h] = GIFT_PULSE[this.pulse];
    Object.assign(this.picture, { x, y, width: w, height: h });
    this.pulse = (this.pulse + 1) % GIFT_PULSE.length;
  }

  draw(): void {
    drawAll(this.items);
  }

  /** The tile stands a little past the part's box. */
  reaches(p: Point): boolean {
    return drawnAt(this.items, p);
  }

  mouseUp(): void {
    if (!shown(this.picture)) return;
    zadovov.gift.get();
    show(false, ...this.items);
  }

  mouseDown(): void {}

  mouseMove(): void {}

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}
