// The player card at the top left: head, name, level with its experience bar, VIP level and progress,
// and at the top right the coins and gems. The visit holds a second card for the visited player.
import { config, kivdata, kivjs } from '../../ns';
import type { ContentItem, SingleLabel, Sprite } from '../../kit/display/index';
import type { UserRecord } from '../../client/data/index';
import { drawAll, icon, label, pic, setPic, show } from './pieces';

/** The experience bar's full width in points; its fill picture is narrower. */
const BAR = 92;

/**
 * A head picture the player chose is shown only from a web or a relative address; anything else
 * (other schemes, back-slashes, control characters) falls back to the default head.
 */
export function safeHead(src: string): boolean {
  const s = src.trim();
  if (s === '' || s.includes('\\') || [...s].some((c) => c.charCodeAt(0) < 0x20)) return false;
  if (/^https?:\/\//i.test(s)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(s) && !s.startsWith('//');
}

export function headPicture(head: unknown, sex: unknown, username: unknown): string {
  const name = typeof username === 'string' || typeof username === 'number' ? username : null;
  const src = kivdata.user.getUserImg(head, sex, name);
  return safeHead(src) ? src : kivdata.user.getUserImg('', sex, name);
}

/**
 * The fill width of the experience bar: the share of the way from this level's threshold to the
 * next one. A level without a higher threshold (top level, or no level table yet) shows no fill.
 */
export function expFill(exp: number, level: number): number {
  const from = kivdata.user.levelExp(level);
  const to = kivdata.user.levelExp(level + 1);
  if (!(to > from)) return 0;
  return Math.trunc(((exp - from) * BAR) / (to - from)) - 5;
}

export class UserInfo {
  x = 5;
  y = 5;
  width = 200;
  height = 81;
  visiable = true;
  /** None: the card shows the player; set: the card shows that player. */
  username?: string;
  data: unknown;

  head!: Sprite;
  frame!: Sprite;
  barBg!: Sprite;
  bar!: Sprite;
  star!: Sprite;
  moneyBox!: Sprite;
  moneyIcon!: Sprite;
  goldBox!: Sprite;
  goldIcon!: Sprite;
  level!: SingleLabel;
  nick!: SingleLabel;
  money!: SingleLabel;
  gold!: SingleLabel;
  vipBar!: Sprite;
  vip!: Sprite;
  zone?: Sprite;
  items: ContentItem[] = [];

  setup(noLoad?: boolean): void {
    this.head = icon(12, 9, 50, 50);
    this.frame = icon(5, 0, 187, 81, 'imgs/bg/u_info.png');
    this.barBg = icon(80, 44, 87, 25, 'imgs/bg/u_pBg.png');
    this.bar = icon(82, 47, 81, 18, 'imgs/bg/u_p.png');
    this.star = icon(68, 38, 37, 35, 'imgs/icon/yellow.png');
    this.moneyBox = icon(705, 9, 90, 29, 'imgs/bg/u_num.png');
    this.moneyIcon = config.style.icons.money(770, 9);
    this.goldBox = icon(705, 41, 90, 29, 'imgs/bg/u_num.png');
    this.goldIcon = config.style.icons.gold(770, 41);
    this.level = label(73, 48, '16px terminal', 'red', '1', 26, true);
    this.nick = label(75, 15, '14px terminal', '#000000', '-', 90, true);
    this.money = label(720, 14, '18px terminal', '#fed631', '-', 46, true);
    this.gold = label(720, 46, '18px terminal', '#65c6fd', '-', 46, true);
    this.vipBar = icon(14, 61, 48, 11, 'imgs/vip/vipSp1.png');
    this.vip = icon(5, 55, 29, 20);
    this.items = [
      this.head,
      this.frame,
      this.barBg,
      this.bar,
      this.star,
      this.moneyBox,
      this.moneyIcon,
      this.goldBox,
      this.goldIcon,
      this.level,
      this.nick,
      this.money,
      this.gold,
      this.vipBar,
      this.vip,
    ];
    if (config.sys.open?.Halvir) {
      this.zone = icon(5, 37, 38, 26);
      this.items.push(this.zone);
    }
    if (noLoad !== true) this.loadFromServer(this.username);
  }

  /** Whether the card shows the logged-in player (the only case with coins, gems and a press). */
  isPlayer(): boolean {
    return !this.username || this.username === String(config.userId());
  }

  updateData(record?: UserRecord | null): void {
    if (!record || typeof record !== 'object') return;
    this.nick.settext(config.getLength(record.nick ?? '', 12));
    const fmt = (v: unknown) => kivjs.util.formatNumber(Number(v) || 0);
    this.money.settext(fmt(record.money));
    this.gold.settext(fmt(record.gold));
    const exp = Number(record.exp) || 0;
    const level = kivdata.user.level(exp);
    this.level.settext(level);
    const fill = expFill(exp, level);
    this.bar.width = fill;
    this.bar.visiable = fill > 0;
    setPic(this.head, headPicture(record.head, record.sex, record.username));
    this.vipBar.width = (48 * (Number(record.vipP) || 0)) / 100;
    setPic(this.vip, pic(`imgs/vip/vip_${String(record.vipLv)}.png`));
    const zl = Number(record.Halvirzone?.level) || 0;
    if (this.zone && zl > 0) {
      setPic(this.zone, pic(`imgs/Halvirzone/${zl > 10 ? 'zoneY_' : 'zone_'}${zl % 10}.png`));
    }
  }

  /** Loads that player's card; no name (or an empty one) goes back to the logged-in player. */
  loadFromServer(name?: string | null): void {
    this.username = name ? name : undefined;
    kivdata.user.load(this.username ?? '', (record) => this.updateData(record));
  }

  update(): void {}

  draw(): void {
    const own = this.isPlayer();
    show(own, this.moneyBox, this.moneyIcon, this.goldBox, this.goldIcon, this.money, this.gold);
    drawAll(this.items);
  }

  mouseDown(): void {}
  mouseMove(): void {}

  mouseUp(): void {
    if (this.isPlayer()) zadovov.user.detail({});
  }

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}
