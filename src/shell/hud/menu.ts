// The bottom area menu: three big buttons that switch among the hunting field, the town and the
// wild, the current area's button drawn pressed. A press that moves before its release switches nothing.
import { kivjs, zadovov } from '../../ns';
import type { MoveRecord, Pannel, Point, PressEvent, Rect, Sprite } from '../../kit/display/index';
import { icon, pic, setPic } from './pieces';

const AREAS = ['fowling', 'town', 'wild'] as const;

const normal = (name: string): string => pic(`imgs/btn/menu_${name}.png`);
const current = (name: string): string => pic(`imgs/btn/menu_${name}_clicked.png`);

/** The visible window's height in canvas points, kept between 436 and the canvas height. */
function windowHeight(): number {
  const h = kivjs.util.fixOffset(kivjs.browser.size()).y;
  return Math.min(Math.max(h, 436), kivjs.height || 540);
}

export class Menu {
  x = 488;
  y = 436;
  width = 330;
  height = 102;
  visiable = true;
  panel!: Pannel;
  /** The panel's clip, which also keeps its buttons from scrolling sideways. */
  mask!: Rect & { iny: boolean };
  buttons: Sprite[] = [];
  // Press state, cleared on every release.
  point: Point | null = null;
  last: Point | null = null;
  pressed: Pannel | null = null;
  move: MoveRecord | null = null;

  setup(): void {
    this.y = windowHeight() - 104;
    const panel = new kivjs.Pannel(this.x, this.y, this.width, this.height);
    const mask = Object.assign(new kivjs.Rect(this.x - 8, this.y, 338, 102), { iny: true });
    mask.setBgcolor('rgba(0, 0, 0, 0)');
    mask.setCorner([10, 10, 10, 10]);
    panel.mask = mask;
    panel.touchRect = { l: 0, r: 0, t: 0, b: 0 };
    this.buttons = AREAS.map((name, i) => {
      const b = icon(5 + 100 * i, 0, 110, 102);
      b.src = name === 'fowling' ? current(name) : normal(name);
      b.name = name;
      b.touchRect = { t: -40 };
      panel.push(b);
      return b;
    });
    this.panel = panel;
    this.mask = mask;
  }

  /** Marks the button of an area name as the current area; other names change nothing. */
  changeMenu(name: string): void {
    if (!(AREAS as readonly string[]).includes(name)) return;
    for (const b of this.buttons) setPic(b, b.name === name ? current(b.name) : normal(String(b.name)));
  }

  update(): void {}

  draw(): void {
    this.panel.draw();
  }

  mouseDown(evt: PressEvent): void {
    const p = kivjs.util.getevtPoint(evt);
    this.point = p;
    this.last = p;
    const m = this.mask;
    if (m.x <= p.x && p.x <= m.x + m.width && m.y <= p.y && p.y <= m.y + m.height) this.pressed = this.panel;
  }

  mouseMove(evt: PressEvent): void {
    if (!this.point || !this.last) return;
    const p = kivjs.util.getevtPoint(evt);
    const offset = { x: p.x - this.last.x, y: p.y - this.last.y };
    this.last = p;
    this.move = { from: this.point, to: p, offset };
    this.pressed?.onmove?.(this.pressed, this.move);
  }

  mouseUp(): void {
    const { point, pressed, move } = this;
    this.point = this.last = this.pressed = this.move = null;
    if (move) {
      pressed?.onmoveend?.(pressed, move);
      return;
    }
    if (!pressed || !point) return;
    const button = kivjs.util.getSelItem(this.buttons, point);
    if (button) zadovov.scene.change(button.name ?? '');
  }

  moveTo(x: number, y: number): void {
    const dx = x - this.x;
    const dy = y - this.y;
    this.x = x;
    this.y = y;
    this.panel.move(dx, dy);
    this.mask.x += dx;
    this.mask.y += dy;
  }

  resize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  rect(): [number, number, number, number] {
    return [this.x, this.y, this.width, this.height];
  }
}
