// The chat ticker at the lower left: two lines of the world and guild chat that the heartbeat leaves
// with `config`, rolled every 18 updates; a press opens the chat window.
import { config, kivjs } from '../../ns';
import type { ContentItem, PressEvent, SingleLabel, Sprite } from '../../kit/display/index';
import { carry, drawAll, icon, label, PressDim } from './pieces';

/** Updates between two rolls. */
const ROLL_EVERY = 18;

/** A line as the ticker shows it: one wider than 44 is cut to 42 and marked with "...". */
export function fitLine(line: string): string {
  const width = Number(config.getLength(line));
  if (width * 7 <= 308) return line;
  return `${String(config.getLength(line, 42))}...`;
}

function onIpadHost(): boolean {
  return kivjs.client.isClient() && kivjs.browser.get().ua.includes('iPad');
}

export class Chat {
  x = 2;
  y = 540;
  width = 488;
  height = 136;
  visiable = true;
  counter = 0;
  ground!: Sprite;
  upper!: SingleLabel;
  lower!: SingleLabel;
  items: ContentItem[] = [];
  /** The first line of the last list taken, shown by a later roll. */
  held = '';
  /** The last lower line shown whole. */
  remembered = '';
  press = new PressDim<ContentItem>();

  setup(): void {
    this.y = kivjs.height || 540;
    if (onIpadHost()) {
      this.x = 0;
      this.width = 800;
    }
    const { x, y } = this;
    this.ground = icon(x, y - 1, 488, 134, 'imgs/btn/msg_chat_bg.png');
    this.ground.name = 'editbg';
    // Only the lower part of the ground takes presses.
    this.ground.touchRect = { t: -80 };
    const loading = config.languageHome.chat.load;
    this.upper = label(x + 118, y + 88, '16px terminal', '#fffd5f', loading, 610);
    this.lower = label(x + 118, y + 110, '16px terminal', '#fffd5f', '', 610);
    this.items = [this.ground, this.upper, this.lower];
  }

  update(): void {
    this.counter += 1;
    if (this.counter % ROLL_EVERY === 0) this.roll();
  }

  /** Takes the pending lines and moves them through the two shown lines. */
  roll(): void {
    const list = config.chatGet(true);
    if (!Array.isArray(list) || list.length === 0) return;
    const take = (line: string) => {
      const shown = fitLine(line);
      if (shown === line) this.remembered = line;
      return shown;
    };
    if (list.length >= 3) {
      this.upper.settext(fitLine(list[2]));
      this.lower.settext(take(list[1]));
    } else if (list.length === 2) {
      this.upper.settext(this.held);
      this.lower.settext(take(list[1]));
    } else {
      this.upper.settext(this.remembered);
      this.lower.settext(this.held);
      this.remembered = this.held;
    }
    this.held = list[0];
  }

  draw(): void {
    drawAll(this.items);
  }

  moveTo(x: number, y: number): void {
    carry(this, this.items, x, y);
  }

  mouseDown(evt: PressEvent): void {
    this.press.down(this.items, evt);
  }

  mouseMove(): void {}

  mouseUp(): void {
    this.press.up(() => zadovov.chat.open({ pager: { page: 1, pagesize: 4 } }));
  }

  resize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  rect(): [number, number, number, number] {
    return [this.x, this.y, this.width, this.height];
  }
}
