/**
 * Two decorative feather effects. The gathering (`feather` of `zadovov`): thirty feathers fly along
 * curves to gather round a bird card on the animation layer and, once the card is pressed, fly off
 * and close the layer. The burst (`featherAnimation` of `zadovov`): six feathers flare up round a
 * point on the feather layer and fade, each by its own table of phases.
 */
import { config, kivjs, zadovov } from '../../ns';
import type { Sprite } from '../../kit/display/index';
import type { Item } from '../../screen/index';

interface Point {
  x: number;
  y: number;
}

/** The cubic Bezier point of four points at t. */
export function bezier([p0, p1, p2, p3]: readonly [Point, Point, Point, Point], t: number): Point {
  const s = 1 - t;
  const a = s * s * s;
  const b = 3 * t * s * s;
  const c = 3 * t * t * s;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

const STEP = 0.08;
const FEATHERS = 30;

/** The start x moved by up to 400 points either way, a fair coin choosing the side. */
const swerve = (x0: number): number => x0 + (Math.random() < 0.5 ? -1 : 1) * Math.random() * 400;

/** The feathers and the card of one gathering, the card last. */
export function gathering(): Item[] {
  const style = config.style;
  const card = new kivjs.Pannel(380, 180, 54, 54);
  card.push(style.rect.small(0, 0, 54, 54));
  card.push(style.icon(2, 2, 50, 50, 'img/bird/109.png'));
  card.setAlpha(0);
  card.visiable = false;
  let shown = 0;
  let pressed = false;
  let done = 0;
  card.onclick = () => {
    pressed = true;
  };

  const feathers: Sprite[] = [];
  for (let u = 0; u <= 5; u++) {
    for (let v = 0; v <= 4; v++) {
      const x0 = 280 + 30 * v;
      const p0 = { x: x0, y: 400 + 100 * u };
      const p3 = { x: 250 + 60 * v, y: 160 + 30 * u };
      const inward: [Point, Point, Point, Point] = [
        p0,
        { x: swerve(x0), y: 330 + 100 * u },
        { x: swerve(x0), y: 250 + 100 * u },
        p3,
      ];
      const outward: [Point, Point, Point, Point] = [
        p3,
        { x: swerve(x0), y: 150 + 10 * u },
        { x: swerve(x0), y: 50 + 10 * u },
        { x: swerve(x0), y: -100 },
      ];
      const f = style.icon(p0.x, p0.y, 90, 50, 'imgs/bg/feather.png');
      f.alpha = Math.random();
      f.angle = Math.random() * 360;
      let t = 0;
      let t1 = 0;
      f.onupdate = () => {
        if (t <= 1) {
          t += STEP;
          const at = bezier(inward, t);
          f.moveTo(at.x, at.y);
          f.rotate(30);
        } else {
          card.visiable = true;
          if (shown <= 1) shown += 0.01;
          card.setAlpha(shown);
          f.alpha = 1;
          f.rotate(Math.random() < 0.5 ? 10 : -10);
        }
        if (pressed) {
          card.visiable = false;
          f.alpha = Math.random();
          if (t1 <= 1) {
            t1 += STEP;
            const at = bezier(outward, t1);
            f.moveTo(at.x, at.y);
            f.rotate(30);
          } else done += 1;
        }
        if (done === FEATHERS) zadovov.diag.animation.hide();
      };
      feathers.push(f);
    }
  }
  return [...feathers, card];
}

/** A change per tick over a run of counts: x, y, width, height, angle, alpha. */
type Phase = [
  from: number,
  to: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  da: number,
  dalpha: number,
];

interface BurstFeather {
  at: [dx: number, dy: number];
  size: [number, number];
  angle: number;
  mirrored?: boolean;
  phases: Phase[];
}

const BURST: BurstFeather[] = [
  {
    at: [-100, 20],
    size: [84, 47],
    angle: 165,
    phases: [
      [4, 6, -33, -33, 58, 33, -100, 0.33],
      [19, 21, 27, 7, -40, -23, -2, -0.1],
      [22, 24, 30, 0.3, -5, -3, -10, -0.1],
      [25, 28, -6.5, -2.25, -6.75, -4.25, 0, -0.09],
    ],
  },
  {
    at: [-150, 18],
    size: [79, 44],
    angle: 180,
    mirrored: true,
    phases: [
      [4, 6, 25, -30, 66, 37, -16, 0.33],
      [19, 21, -18, 3, -30, -17, 10, -0.1],
      [22, 24, -12, -12.5, -12, -7, -5, -0.1],
      [25, 29, 4, 4.8, -13, -11, 9, -0.07],
    ],
  },
  {
    at: [-96, 20],
    size: [75, 41],
    angle: 169,
    phases: [
      [2, 4, -29, -17, 50, 28, -103, 0.33],
      [17, 21, 35, -7, -11.6, -6.4, 61, -0.1],
      [22, 26, -2.8, 2, -12, -6.6, -1.2, -0.09],
    ],
  },
  {
    at: [-148, 15],
    size: [88, 49],
    angle: 169,
    mirrored: true,
    phases: [
      [3, 5, 18, -14, 45, 25, -7, 0.33],
      [17, 21, -29, -10, -25, -14, 8.6, -0.1],
      [22, 26, 20.4, 19.6, 5, 3, -8.6, -0.09],
    ],
  },
  {
    at: [-107, 17],
    size: [95, 52],
    angle: 0,
    phases: [
      [3, 5, -21, -5, 24, 13, -52, 0.33],
      [15, 19, 4, -5.4, -13, -7.2, -1.4, -0.1],
      [20, 25, 3.5, 11.5, -3.5, -1.7, -1.3, -0.08],
    ],
  },
  {
    at: [-149, 14],
    size: [95, 52],
    angle: 174.9,
    mirrored: true,
    phases: [
      [2, 4, 10, -6, 16, 9, -10, 0.33],
      [15, 19, 2.4, 0.4, 2.4, 1.4, -5.4, -0.1],
      [20, 25, 0.7, -3, -6.5, -3, -4.5, -0.08],
    ],
  },
];

/** The six feathers of one burst round (x, y). */
export function burst({ x, y }: Point): Sprite[] {
  return BURST.map((look) => {
    const f = config.style.icon(
      x + look.at[0],
      y + look.at[1],
      look.size[0],
      look.size[1],
      'imgs/flowicon/feather.png',
    );
    f.angle = look.angle;
    f.flipped = look.mirrored === true;
    f.alpha = 0;
    const last = look.phases[look.phases.length - 1][1];
    let count = 0;
    f.onupdate = () => {
      if (count > last) {
        f.visiable = false;
        // Done: the layer keeps running the feathers of other bursts without this one.
        zadovov.diag.featherAnimation.clear(f);
        return;
      }
      const phase = look.phases.find(([from, to]) => from <= count && count <= to);
      if (phase) {
        const [, , dx, dy, dw, dh, da, dalpha] = phase;
        f.x += dx;
        f.y += dy;
        f.width += dw;
        f.height += dh;
        f.angle += da;
        f.alpha += dalpha;
      }
      count += 1;
    };
    return f;
  });
}

export const feather = {
  /** Starts the gathering. */
  show(): void {
    // The gathering plays over the animation layer's usual dimming: the layer offers no way to
    // leave its background out.
    zadovov.diag.animation.show(gathering());
  },
};

export const featherAnimation = {
  /** Starts a burst round the point, (440, 280) without one; earlier bursts play on. */
  show(point?: Point | null): void {
    zadovov.diag.featherAnimation.show(burst(point ?? { x: 440, y: 280 }));
  },
};
