// The member awards of the member-zone edition at the lower left: the daily (or newcomer's) award,
// the year award and the level-up award. Each shows while its award is due, at the place the member
// zone gives it, and a press asks for the award.
import { zadovov, type Zadovov } from '../../ns';
import type { Sprite } from '../../kit/display/index';
import { shown } from '../scene/access';
import { carry, drawAll, icon, pic, setPic } from './pieces';

type HalvirzoneAward = Zadovov['halvirzoneAward'];

/** Places a member-zone icon on the base line; it shows until the scene decides otherwise. */
function zoneSetup(part: { x: number; y: number; visiable: boolean }, baseLine: number): void {
  part.y = baseLine - 50;
  part.visiable = true;
}

export class HalvirzoneDaily {
  x = 70;
  y = 0;
  width = 50;
  height = 50;
  visiable = true;
  dailyIcon!: Sprite;
  newIcon!: Sprite;
  items: Sprite[] = [];

  setup(baseLine: number): void {
    zoneSetup(this, baseLine);
    this.dailyIcon = icon(this.x, this.y, 50, 50, 'imgs/Halvirzone/dailyAward.png');
    this.newIcon = icon(this.x, this.y, 50, 50, 'imgs/Halvirzone/newPlayAward.png');
    this.items = [this.dailyIcon, this.newIcon];
  }

  /**
   * Shows the newcomer's award (1) or the daily award (above 10) while one is due; another due value
   * leaves the icons as they are, and none hides them.
   */
  follow(zone: HalvirzoneAward, who: unknown): void {
    const v = zone.getAwardId(who);
    if (v === false || v === null || v === undefined) {
      this.visiable = false;
      return;
    }
    const x = zone.getDailyX();
    this.x = x;
    for (const item of [this.newIcon, this.dailyIcon]) if (item) item.x = x;
    const n = Number(v);
    if (n === 1 || n > 10) {
      if (this.newIcon) this.newIcon.visiable = n === 1;
      if (this.dailyIcon) this.dailyIcon.visiable = n > 10;
      this.visiable = true;
    }
  }

  mouseDown(): void {
    if (this.visiable) zadovov.halvirzoneAward.getAward();
  }

  update(): void {}

  draw(): void {
    drawAll(this.items);
  }

  mouseMove(): void {}
  mouseUp(): void {}

  /** Moves the part and its icons. */
  moveTo(x: number, y: number): void {
    carry(this, this.items, x, y);
  }
}

/** Which award a one-picture icon stands for: its kind, its press, its place and its picture. */
interface ZoneAward {
  kind: 'year' | 'lvup';
  award: 'getYearAward' | 'getLvupAward';
  place(zone: HalvirzoneAward): number;
  picture: string;
}

/** A member-zone icon of one picture, set when its award comes due; a press asks for the award. */
function zoneIcon(which: ZoneAward) {
  return class {
    x = 70;
    y = 0;
    width = 50;
    height = 50;
    visiable = true;
    icon!: Sprite;

    setup(baseLine: number): void {
      zoneSetup(this, baseLine);
      this.icon = icon(this.x, this.y, 50, 50);
    }

    /** Shows the icon at the member zone's place while its award is due, and hides it otherwise. */
    follow(zone: HalvirzoneAward, who: unknown): void {
      if (!zone.getAwardId(who, which.kind)) {
        this.visiable = false;
        return;
      }
      const x = which.place(zone);
      this.x = x;
      if (this.icon) {
        this.icon.x = x;
        setPic(this.icon, pic(which.picture));
      }
      this.visiable = true;
    }

    mouseDown(): void {
      if (this.visiable) zadovov.halvirzoneAward[which.award]();
    }

    update(): void {}

    draw(): void {
      if (shown(this.icon)) this.icon.draw();
    }

    mouseMove(): void {}
    mouseUp(): void {}

    /** Moves the part and its icon. */
    moveTo(x: number, y: number): void {
      carry(this, this.icon ? [this.icon] : [], x, y);
    }
  };
}

export const HalvirzoneYearDaily = zoneIcon({
  kind: 'year',
  award: 'getYearAward',
  place: (zone) => zone.getYearDailyX(),
  picture: 'imgs/Halvirzone/yearAward.png',
});

export const HalvirzoneLvup = zoneIcon({
  kind: 'lvup',
  award: 'getLvupAward',
  place: (zone) => zone.getLvupX(),
  picture: 'imgs/Halvirzone/HalvirzoneLvup.png',
});
