// Picture makers, fixed icons, the reward icon, map name tags and the rating labels.
import { kivdata, kivjs } from '../../ns';
import type { MultiLabel, Pannel, Shape, SingleLabel, Sprite } from '../display/index';
import { art } from './art';
import { loveColor, starLook } from './format';

/** A picture: interface art unless `b` is given (false gives catalogue art). */
export function icon(
  x: number,
  y: number,
  width: number,
  height: number,
  src: string,
  b?: boolean | null,
): Sprite {
  const s = new kivjs.Sprite({ x, y });
  s.width = width;
  s.height = height;
  s.src = art(src, b === undefined || b === null ? true : b);
  return s;
}

/** Ring sizes by step: the ring grows about its centre over five ticks, then rests one. */
const RING_STEPS: Record<number, number> = { 1: 34, 2: 51, 3: 68, 4: 85, 5: 102 };

/** The pulsing guide ring, centred on (x + 51, y + 51). */
export function round(x: number, y: number): Sprite {
  const ring = icon(x, y, 102, 102, 'img/guide/round.png');
  let count = 0;
  ring.onupdate = () => {
    const size = RING_STEPS[count];
    if (size !== undefined) {
      const inset = (102 - size) / 2;
      ring.x = x + inset;
      ring.y = y + inset;
      ring.width = size;
      ring.height = size;
    }
    if (count >= 6) count = 0;
    count += 1;
  };
  return ring;
}

/** Opacity of the blur by its count 1 to 9. */
const BLUR_ALPHA = [1, 0.8, 0.72, 0.53, 0.45, 0.36, 0.28, 0.42, 0.56, 0.7];

function fixed(width: number, height: number, src: string) {
  return (x: number, y: number): Sprite => icon(x, y, width, height, src);
}

/** A panel that places its parts relative to its own corner. */
function pannel(x: number, y: number, width: number, height: number, parts: unknown[]): Pannel {
  const p = new kivjs.Pannel(x, y, width, height);
  for (const part of parts) p.push(part as Parameters<Pannel['push']>[0]);
  return p;
}

/** A one-line label whose text is set whole, not cut to its width. */
function wholeLabel(
  x: number,
  y: number,
  font: string,
  colour: string,
  text: unknown,
  width: number,
  height: number,
): SingleLabel {
  const l = new kivjs.SingleLabel(x, y, font, colour, text, width, height);
  l.text = text;
  return l;
}

/** The number badge; its `setNum` changes the number later (not cut to the badge). */
export type Badge = Pannel & { setNum(n: unknown): void };

function badge(x: number, y: number, num: unknown, side: number, src: string, w: number, h: number): Badge {
  const label = new kivjs.SingleLabel(0, 6, '12px terminal', 'white', String(num), side, 16);
  label.align = 'center';
  const p = pannel(x, y, side, side, [icon(0, 0, w, h, src), label]) as Badge;
  p.setNum = (n: unknown) => {
    label.text = String(n);
  };
  return p;
}

/** Picture, place, size and name width of each reward type; `ui` false marks catalogue art. */
interface RewardLook {
  path: (id: unknown) => string;
  ui: boolean;
  at: [number, number];
  size: [number, number];
  labelWidth: number;
}

const BIG: Pick<RewardLook, 'at' | 'size' | 'labelWidth'> = { at: [2, -15], size: [50, 50], labelWidth: 140 };
const REWARDS: Record<number, RewardLook> = {
  1: { ...BIG, path: (id) => `bait/${String(id)}.gif`, ui: false },
  23: { ...BIG, path: (id) => `bait/${String(id)}.gif`, ui: false },
  2: { ...BIG, path: (id) => `img/trap/${String(id)}.png`, ui: true },
  4: { ...BIG, path: (id) => `prop/${String(id)}.gif`, ui: false },
  100: { ...BIG, path: (id) => `prop/${String(id)}.gif`, ui: false },
  13: { ...BIG, path: (id) => `img/nest/${String(id)}.png`, ui: true },
  14: { ...BIG, path: (id) => `img/train/${String(id)}.png`, ui: true },
  24: { ...BIG, path: (id) => `cage/${String(id)}.gif`, ui: false },
  9: { path: () => 'imgs/icon/diamond.png', ui: true, at: [2, -2], size: [25, 25], labelWidth: 80 },
  10: { path: () => 'imgs/icon/money.png', ui: true, at: [2, -2], size: [25, 25], labelWidth: 80 },
  11: { path: () => 'imgs/icon/exp.png', ui: true, at: [2, 2], size: [29, 17], labelWidth: 80 },
  12: { path: () => 'imgs/icon/heart.png', ui: true, at: [2, 0], size: [20, 20], labelWidth: 80 },
  15: { path: () => 'imgs/icon/li1.png', ui: true, at: [2, 0], size: [20, 21], labelWidth: 150 },
};
/** Types drawn without the white frame. */
const FRAMELESS = new Set([9, 10, 11, 12, 15]);
const TITLE_TYPE = 15;

export const icons = {
  clock: fixed(20, 20, 'imgs/icon/clock.png'),
  right: fixed(20, 20, 'imgs/icon/right.png'),
  sword: fixed(20, 20, 'imgs/icon/sword.png'),
  doubleheart: fixed(20, 20, 'imgs/icon/doubleheart.png'),
  birth: fixed(20, 20, 'imgs/icon/marry.png'),
  harvest: fixed(20, 20, 'imgs/icon/harvest.png'),
  fight: fixed(20, 20, 'imgs/icon/fight.png'),
  flag: fixed(20, 20, 'imgs/icon/flag.png'),
  mail: fixed(20, 20, 'imgs/icon/mail.png'),
  gift: fixed(20, 20, 'imgs/icon/gift.png'),
  collect: fixed(20, 20, 'imgs/icon/pack.png'),
  li1: fixed(20, 21, 'imgs/icon/li1.png'),
  li2: fixed(20, 21, 'imgs/icon/li2.png'),
  money: fixed(25, 25, 'imgs/icon/money.png'),
  gold: fixed(25, 25, 'imgs/icon/diamond.png'),
  exp: fixed(29, 17, 'imgs/icon/exp.png'),
  lock: fixed(23, 28, 'imgs/icon/lock.png'),

  /** The boy picture for sex 2, the girl picture for anything else. */
  sex(x: number, y: number, sex?: unknown): Sprite {
    // The number 2 and the text "2" both name a boy.
    const boy = sex === 2 || sex === '2';
    return icon(x, y, 12, 12, boy ? 'imgs/icon/boy.png' : 'imgs/icon/girl.png');
  },

  online(x: number, y: number, online?: unknown): Sprite {
    return icon(x, y, 10, 10, online ? 'imgs/icon/online.png' : 'imgs/icon/offline.png');
  },

  num(x: number, y: number, num: unknown): Badge {
    return badge(x, y, num, 25, 'imgs/icon/icon_num.png', 26, 27);
  },

  numY(x: number, y: number, num: unknown): Badge {
    return badge(x, y, num, 26, 'imgs/icon/yellow.png', 26, 26);
  },

  /** A red dot of radius 12 centred on (x, y), ringed white. */
  red(x: number, y: number): Shape {
    const dot = new kivjs.Shape(x - 13, y - 13, 26, 26, [{ a: 4, x, y, r: 12, s: 0, e: Math.PI * 2 }]);
    dot.setBgcolor('red');
    dot.setBorder(2, 'white');
    return dot;
  },

  /** A blinking blur: its `onupdate` steps the opacity through a cycle of nine ticks. */
  blur(x: number, y: number, width: number, height: number): Sprite & { count: number } {
    const s = icon(x, y, width, height, 'imgs/bg/blur.png') as Sprite & { count: number };
    s.count = 0;
    s.onupdate = () => {
      s.count += 1;
      s.alpha = BLUR_ALPHA[s.count] ?? s.alpha;
      if (s.count >= 9) s.count = 0;
    };
    return s;
  },

  /** The icon of one reward line, with its name unless `see` is given. */
  mission(x: number, y: number, type: unknown, name: unknown, id?: unknown, see?: unknown): Pannel {
    const kind = Number(type);
    const p = new kivjs.Pannel(x, y, 0, 0);
    if (!FRAMELESS.has(kind)) {
      const frame = new kivjs.Rect(0, -17, 54, 54);
      frame.setBgcolor('#ffffff');
      frame.setBorder(0.5, '#ffff00');
      frame.setCorner([5, 5, 5, 5]);
      p.push(frame);
    }
    const look = Object.prototype.hasOwnProperty.call(REWARDS, kind) ? REWARDS[kind] : undefined;
    if (!look) return p;
    const [w, h] = look.size;
    p.push(icon(look.at[0], look.at[1], w, h, look.path(id), look.ui));
    if (see === undefined || see === null) {
      const text = kind === TITLE_TYPE ? `称号“${String(name)}”` : name;
      p.push(wholeLabel(w + 10, 2, 'bold 16px terminal', '#000000', text, look.labelWidth, 20));
    }
    return p;
  },
};

/** The marriage banner: its parts reach far beyond its 26 x 26 box. */
export function marryicon(x: number, y: number, bid: unknown, text: unknown): Pannel {
  return pannel(x, y, 26, 26, [
    icon(0, 0, 417, 77, 'imgs/icon/marryicon.png'),
    icon(180, 0, 52, 52, `img/bird/${String(bid)}.png`),
    icon(137, 32, 141, 33, 'imgs/icon/marryribbon.png'),
    new kivjs.SingleLabel(174, 45, 'bold 16px terminal', '#cc3300', text, 100, 20),
  ]);
}

/** A name tag of the town and wild maps, with an optional second line. */
export function label(
  x: number,
  y: number,
  width: number,
  height: number,
  text: unknown,
  text2?: unknown,
): Pannel {
  const back = new kivjs.Rect(0, 0, width, height);
  back.setBgcolor('rgba(239, 238, 210, 0.6)');
  back.setBorder(0.5, '#ffff00');
  back.setCorner([5, 5, 5, 5]);
  const name = wholeLabel(0, 2, 'bold 16px terminal', '#000000', text, width, 20);
  name.align = 'center';
  const parts: unknown[] = [back, name];
  if (text2 !== undefined && text2 !== null) {
    const second: MultiLabel = new kivjs.MultiLabel(
      0,
      25,
      'bold 12px terminal',
      '#000000',
      text2,
      width,
      height - 20,
    );
    second.align = 'center';
    parts.push(second);
  }
  return pannel(x, y, width, height, parts);
}

/** A bird value as records carry it: a number, or its digits as text. */
type Value = number | string | null | undefined;

function ratingLabel(x: number, y: number, look: { text: string; color: string }): SingleLabel {
  return new kivjs.SingleLabel(x, y, '16px terminal', look.color, look.text, 120, 30);
}

/** The star rating of a bird from its weight, growth, restraint, gene and its species' top weight. */
export function star(
  x: number,
  y: number,
  weight: Value,
  grow: Value,
  strong: Value,
  gene: Value,
  weightmax: Value,
): SingleLabel {
  return ratingLabel(x, y, starLook(kivdata.bird.star(weight, grow, strong, gene, weightmax), 0));
}

/** The star label of a given count; a count that is not 0 to 5 shows five stars. */
export function rankStar(x: number, y: number, num: unknown): SingleLabel {
  return ratingLabel(x, y, starLook(num, 5));
}

/** The intimacy number in the colour of its band. */
export function love(x: number, y: number, num: number): SingleLabel {
  return new kivjs.SingleLabel(x, y, '14px terminal', loveColor(num), String(num), 50, 30);
}
