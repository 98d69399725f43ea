// The common feedback animations: a fading tip, flowing info lines and rising award lines on the award
// layer, and the welcome titles of the tutorial on the animation layer. Each show builds fresh items
// and lets the layer's tick drive them through their `onupdate`.
import { config, kivjs } from '../../ns';
import type { ContentItem, Pannel } from '../../kit/display/index';
import { diag } from '../scene/diag';

/** One rising line of the award animation. */
export interface AwardEntry {
  type: string;
  num: number;
  id?: number | string;
}

const OUTLINE = { size: 3, color: '#ffffff' };
const FLOW_COLOUR = '#cc3300';

// Alphas above 1 count as opaque (a context ignores them rather than clamping).
const opacity = (a: number): number => Math.max(0, Math.min(1, a));

function fade(panel: Pannel, a: number): void {
  for (const child of panel.container) child.alpha = opacity(a);
}

const asText = (t: unknown): string => {
  if (t === undefined || t === null) return '';
  if (typeof t === 'string') return t;
  return typeof t === 'number' || typeof t === 'boolean' ? String(t) : JSON.stringify(t);
};

/** A centred message that stays opaque for 10 ticks, fades over 10 and then removes itself. */
function showTip(text: unknown, colour: string): void {
  const panel = new kivjs.Pannel(200, 240, 400, 85);
  const line = config.style.multiLabel(0, 0, 'bold 18px terminal', colour, asText(text), 400, 85);
  line.align = 'center';
  line.border = { ...OUTLINE };
  panel.push(line);
  let counter = 80;
  panel.onupdate = (item) => {
    if (counter > 0) {
      counter -= 4;
      line.alpha = opacity(counter / 40);
    } else {
      diag.awardAnimation.clear(item);
    }
  };
  diag.awardAnimation.show([panel]);
}

interface FlowLine {
  panel: Pannel;
  start: number;
  a: number;
  gone: boolean;
}

/** A few lines with icons that rise and fade in one tick apart, hold, then rise and fade out. */
function showFlow(
  texts?: unknown[] | null,
  icons?: string[] | null,
  position?: { x: number; y: number },
): void {
  if (!texts || !icons) {
    diag.awardAnimation.show([]);
    return;
  }
  const x = position?.x ?? 350;
  let y = position?.y ?? 260;
  const lines: FlowLine[] = [];
  texts.forEach((text, k) => {
    if (!text) return;
    const panel = new kivjs.Pannel(x, y, 400, 100);
    panel.visiable = false;
    const first = k === 0;
    const icon = icons[k];
    if (icon)
      panel.push(first ? config.style.icon(0, 6, 40, 40, icon) : config.style.icon(40, 6, 30, 30, icon));
    const font = first ? 'italic bold 24px Arial' : 'italic bold 22px Arial';
    const caption = config.style.singleLabel(
      first ? 55 : 75,
      first ? 15 : 12,
      font,
      FLOW_COLOUR,
      asText(text),
      400,
      20,
    );
    caption.border = { ...OUTLINE };
    panel.push(caption);
    y += first ? 40 : 30;
    lines.push({ panel, start: k, a: 0, gone: false });
  });
  const driver = config.style.singleLabel(-100, -100, '0px terminal', FLOW_COLOUR, '', 0, 0);
  let t = 0;
  driver.onupdate = () => {
    for (const line of lines) {
      if (line.gone) continue;
      const k = line.start;
      if (t >= k && t <= k + 4) {
        line.panel.visiable = true;
        line.panel.move(0, -5);
        fade(line.panel, line.a);
        line.a += 0.25;
      }
      if (t >= k + 11 && t <= k + 15) {
        line.panel.move(0, -5);
        fade(line.panel, line.a);
        line.a -= 0.25;
      }
      // Removed in the tick of its last step, so it is never drawn at a quarter opacity.
      if (t >= k + 15) {
        line.gone = true;
        diag.awardAnimation.clear(line.panel);
      }
    }
    t += 1;
  };
  diag.awardAnimation.show([...lines.map((l) => l.panel), driver]);
}

/** The picture of an award line: [make, x, y, w, h], or none. */
function awardPicture(e: AwardEntry): ContentItem | undefined {
  const id = e.id;
  const hasId = id !== undefined && id !== null && id !== '';
  switch (e.type) {
    case 'exp':
      return config.style.icon(0, 6, 29, 17, 'imgs/icon/exp.png');
    case 'money':
      return config.style.icon(0, 2, 25, 25, 'imgs/icon/money.png');
    case 'gold':
      return config.style.icon(0, 2, 25, 25, 'imgs/icon/diamond.png');
    case 'heart':
      return config.style.icon(0, 5, 20, 20, 'imgs/icon/heart.png');
    default:
  }
  if (!hasId) return undefined;
  switch (e.type) {
    case 'prop':
    case 'bait':
    case 'cage':
      return config.style.icon(-20, -15, 50, 50, `${e.type}/${id}.gif`, false);
    case 'trap':
    case 'nest':
    case 'train':
      return config.style.icon(-20, -15, 50, 50, `img/${e.type}/${id}.png`);
    case 'title':
      return config.style.icon(-20, -15, 50, 50, 'imgs/icon/li1.png');
    default:
      return undefined;
  }
}

/** Rising lines of a plus sign and the amount beside the reward's picture. */
function showAward(entries?: AwardEntry[] | null): void {
  const panels: Pannel[] = [];
  (entries ?? []).forEach((entry, i) => {
    if (!entry) return;
    const panel = new kivjs.Pannel(350, 240 + 30 * i, 300, 30);
    const picture = awardPicture(entry);
    if (picture) panel.push(picture);
    const num = Number(entry.num);
    const text = num > 0 ? `+${entry.num}` : asText(entry.num);
    const amount = config.style.singleLabel(35, 5, 'italic bold 16px Arial', FLOW_COLOUR, text, 100, 20);
    amount.border = { ...OUTLINE };
    panel.push(amount);
    if (num > 0) {
      panel.onupdate = (item) => {
        if (item.y >= 200) item.move(0, -5);
        else diag.awardAnimation.clear(item);
      };
    }
    panels.push(panel);
  });
  diag.awardAnimation.show(panels);
}

/** The two title pictures that greet a new player: 50 ticks, then the layer hides. */
function showWelcome(): void {
  const backdrop = new kivjs.Rect(0, 0, 800, 600);
  backdrop.bgcolor = 'rgba(0, 0, 0, 0.7)';
  const lower = config.style.icon(113, 306, 574, 29, 'img/guide/word_first.png');
  lower.alpha = 0;
  const upper = config.style.icon(214.5, 246, 371, 28, 'img/guide/word_second.png');
  upper.alpha = 0;
  // One count drives all three; it advances in the upper title's call-back, which runs last, so the
  // backdrop and the lower title, running before it, act on the count this tick is about to get.
  let n = 0;
  backdrop.onupdate = (item) => {
    const tick = n + 1;
    if (tick >= 38 && tick <= 49) item.alpha = (49 - tick) / 12;
  };
  lower.onupdate = (item) => {
    const tick = n + 1;
    if (tick >= 14 && tick <= 25) {
      item.alpha = (tick - 13) / 12;
      item.move(0, -2);
    } else if (tick >= 38 && tick <= 49) {
      item.alpha = (49 - tick) / 12;
      item.move(0, -2);
    } else if (tick === 50) {
      diag.animation.hide();
    }
  };
  upper.onupdate = (item) => {
    n += 1;
    if (n >= 1 && n <= 12) {
      item.alpha = n / 12;
      item.move(0, -2);
    } else if (n >= 37 && n <= 48) {
      item.alpha = (48 - n) / 12;
      item.move(0, -2);
    }
  };
  diag.animation.show([backdrop, lower, upper]);
}

declare module '../../ns' {
  interface Zadovov {
    tipAnimation: { show: typeof showTip };
    flowInfoAnimation: { show: typeof showFlow };
  }
  interface AwardAnimation {
    show: typeof showAward;
  }
  interface WelcomeAnimation {
    show: typeof showWelcome;
  }
}

export { showTip, showFlow, showAward, showWelcome };
