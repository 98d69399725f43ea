// The full-screen frame in which most screens show their content, with its close and back buttons,
// its pager bar and the rule that closing it after an accepted mission's panel starts that guide.
import { config, kivjs } from '../../ns';
import type { Box, ContentItem, Point, PressEvent, SingleLabel, TouchRect } from '../../kit/display/index';
import { shown } from '../scene/access';
import { autohideMissed, drawShown, filled, moveRecord, pointOf, scan, sound, stepShown } from './content';

/** A paged list as the frame's pager bar holds it; `onclick` runs after the bar changed `page`. */
export interface ClientPager {
  page: number;
  pagesize: number;
  rows: number;
  /** The filters a catalogue list keeps with its page (the shop's lists). */
  feeType?: unknown;
  useType?: unknown;
  onclick?(pager: ClientPager): void;
}

/** The number of pages that `rows` fill, rounded up; no rows (or no page size) give none. */
export function pageCount(p: Pick<ClientPager, 'rows' | 'pagesize'>): number {
  const { rows, pagesize } = p;
  if (!(pagesize > 0) || !(rows > 0)) return 0;
  return (rows - (rows % pagesize)) / pagesize + (rows % pagesize > 0 ? 1 : 0);
}

type PageButton = 'first' | 'prev' | 'next' | 'last';

const PAGE_BUTTONS: [name: PageButton, picture: string, x: number][] = [
  ['first', 'imgs/btn/p_first.png', 0],
  ['prev', 'imgs/btn/p_prev.png', 65],
  ['next', 'imgs/btn/p_next.png', 183],
  ['last', 'imgs/btn/p_last.png', 248],
];

/** The pager bar: first, previous, the page label, next and last. */
export class VwPager {
  x: number;
  y: number;
  width = 310;
  height = 60;
  visiable = true;
  name?: string;
  touchRect?: TouchRect;
  data: ClientPager = { page: 1, pagesize: 3, rows: 0 };
  items: ContentItem[] = [];
  label?: SingleLabel;
  buttons: Partial<Record<PageButton, ContentItem>> = {};

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
    this.setup();
  }

  setup(): void {
    const style = config.style;
    const box = filled(this.x + 130, this.y, 50, 30, 'white');
    box.setBorder(2, '#333300');
    box.setCorner([10, 10, 10, 10]);
    this.label = style.singleLabel(this.x + 130, this.y + 7, 'bold 14px terminal', '#794802', '1/1', 50, 30);
    this.label.align = 'center';
    this.label.name = 'curr';
    this.items = [box, this.label];
    for (const [name, picture, x] of PAGE_BUTTONS) {
      const b = style.btn.r2(this.x + x, this.y, picture);
      b.name = name;
      b.touchRect = { l: 1, r: 1, t: 1, b: 20 };
      this.buttons[name] = b;
      this.items.push(b);
    }
  }

  /** Binds a paged list: the label shows page/count, and only the steps that lead somewhere show. */
  bindData(pager: ClientPager | null | undefined): void {
    if (!pager) return;
    this.data = pager;
    const count = pageCount(pager);
    const { first, prev, next, last } = this.buttons;
    const back = pager.page > 1;
    const on = pager.page < count;
    for (const b of [first, prev]) if (b) b.visiable = back;
    for (const b of [next, last]) if (b) b.visiable = on;
    this.label?.settext(`${pager.page}/${count}`);
  }

  /** A press on the bar: steps the bound record and tells its owner when the page changed. */
  onclick(evt?: PressEvent): void {
    const hit = kivjs.util.getSelItem(this.items, pointOf(evt));
    const d = this.data;
    const count = pageCount(d);
    const before = d.page;
    switch (hit?.name) {
      case 'first':
        d.page = 1;
        break;
      case 'prev':
        d.page = Math.max(1, d.page - 1);
        break;
      case 'next':
        d.page = Math.min(count, d.page + 1);
        break;
      case 'last':
        d.page = count;
        break;
      default:
        return;
    }
    if (d.page !== before) d.onclick?.(d);
  }

  draw(): void {
    drawShown(this.items);
  }

  update(): void {
    // the bar changes only when a screen binds a new page
  }

  moveTo(x: number, y: number): void {
    const dx = x - this.x;
    const dy = y - this.y;
    this.x = x;
    this.y = y;
    for (const item of this.items) item.moveTo(item.x + dx, item.y + dy);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  rect(): Box {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }
}

type BackAction = (button: ContentItem) => void;

/** The frame (`frame`): close and back buttons, the content of the current screen and a pager bar. */
export class DiagFrame {
  x = 0;
  y = 0;
  width: number;
  height: number;
  visiable = true;
  touchRect?: TouchRect;
  /** Backdrop and window picture. */
  bg: ContentItem[] = [];
  containerContent: ContentItem[] = [];
  contentOn = false;
  pager?: VwPager;
  backBtn?: ContentItem;
  closeBtn?: ContentItem;
  /** Set when an accepted mission's panel was shown: closing the frame then starts its guide. */
  missionGuide = false;
  missionId: unknown;
  private backAction: BackAction | null = null;
  private built = false;
  private pressPoint: Point | null = null;
  private lastMove: Point | null = null;
  private pressed: ContentItem | null = null;

  constructor() {
    this.width = kivjs.width || 800;
    this.height = kivjs.height || 540;
  }

  setup(): void {
    if (this.built) return;
    this.built = true;
    this.width = kivjs.width || this.width;
    this.height = kivjs.height || this.height;
    const icon = config.style.icon;
    this.addBg(filled(0, 0, this.width, this.height, 'rgba(0,0,0,1)'));
    this.addBg(icon(27, 0, 741, 474, 'imgs/bg/f1.png'));
    this.backBtn = icon(0, 30, 59, 83, 'imgs/btn/back.png');
    this.backBtn.name = 'return';
    this.backBtn.touchRect = { l: 20, t: 20 };
    this.backBtn.visiable = false;
    this.closeBtn = icon(679, 40, 51, 45, 'imgs/btn/exit.png');
    this.closeBtn.name = 'close';
    this.closeBtn.touchRect = { l: 20, r: 20, t: 20, b: 10 };
    this.pager = new VwPager(396, 400);
    this.pager.name = 'pager';
    this.pager.touchRect = { t: 4, b: 20 };
    this.pager.visiable = false;
  }

  /** Adds an item to the background list (the frame's own set-up). */
  addBg(item: ContentItem): void {
    this.bg.push(item);
  }

  /** Shows a new screen: disarms the back button; a list replaces the content. */
  showContent(content: ContentItem[] | null | undefined): void {
    this.setup();
    this.backAction = null;
    this.backBtn!.visiable = false;
    this.contentOn = false;
    if (!Array.isArray(content)) return;
    this.containerContent = [];
    for (const item of content) this.appendContent(item);
    this.contentOn = true;
  }

  appendContent(item: ContentItem): void {
    item.moveTo(this.x + item.x, this.y + item.y);
    item.parent = this;
    this.containerContent.push(item);
    if (item.name === 'missionT' && item.id !== undefined && item.id !== null) {
      this.missionGuide = true;
      this.missionId = item.id;
    }
  }

  /** Binds the pager bar to a paged list, or hides it for none. */
  setPager(pager: ClientPager | null | undefined): void {
    this.setup();
    if (!pager) {
      this.pager!.visiable = false;
      return;
    }
    this.pager!.bindData(pager);
    this.pager!.visiable = true;
  }

  /** Shows the back button with its action. */
  setReturn(action: BackAction | null | undefined): void {
    this.setup();
    this.backBtn!.visiable = true;
    this.backAction = typeof action === 'function' ? action : null;
  }

  setVisiable(flag: boolean): void {
    this.visiable = flag;
    if (!flag) kivjs.dom.clearDiv();
  }

  update(): void {
    if (this.contentOn) stepShown(this.containerContent);
  }

  draw(): void {
    drawShown(this.bg);
    if (this.contentOn) drawShown(this.containerContent);
    // The buttons over the content, as they take their presses before it: screens put their logo
    // where the back button stands and their panels across the close button.
    if (shown(this.backBtn)) this.backBtn!.draw();
    if (shown(this.closeBtn)) this.closeBtn!.draw();
    if (shown(this.pager)) this.pager!.draw();
  }

  mouseDown(evt?: PressEvent): void {
    const p = pointOf(evt);
    const on = kivjs.util.isOnSprite;
    this.pressPoint = p;
    this.lastMove = p;
    if (on(this.closeBtn, p)) {
      if (this.missionGuide) kivdata.mission.mission(this.missionId);
      this.missionGuide = false;
      kivjs.dom.clearDiv();
      this.visiable = false;
      sound('exit');
      kivjs.client.snsSetscreen();
      return;
    }
    // Shown without an action it is inert: the press goes on to what lies under it.
    const back = this.backAction;
    if (back && on(this.backBtn, p)) {
      kivjs.dom.clearDiv();
      this.visiable = false;
      back(this.backBtn!);
      return;
    }
    if (on(this.pager, p)) {
      sound('page');
      this.pager!.onclick(evt);
      return;
    }
    if (!this.contentOn) return;
    autohideMissed(this.containerContent, p);
    this.pressed = scan(this.containerContent, p, evt);
  }

  mouseMove(evt?: PressEvent): void {
    if (!this.pressPoint || !this.lastMove) return;
    const p = pointOf(evt);
    const move = moveRecord(this.pressPoint, this.lastMove, p);
    this.lastMove = p;
    this.pressed?.onmove?.(this.pressed, move);
  }

  mouseUp(evt?: PressEvent): void {
    this.pressed?.onup?.(this.pressed, evt);
    this.pressPoint = null;
    this.pressed = null;
    this.lastMove = null;
  }

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  rect(): Box {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }
}
