// The loading layer: a dimmed spinner while a request is on its way, which switches itself off 10 s
// of server time after it was switched on; while idle, the mission guide's pointing hand and ring.
import { config, kivdata, kivjs } from '../../ns';
import type { Box, Rect, Sprite } from '../../kit/display/index';
import { filled } from './content';
import { listOf } from '../../client/data/index';

/** How long the spinner may stay on without an answer, in ms of server time. */
export const LOADING_LIMIT = 10000;

const RING = 102;
/** Ring size and inset from the ring box origin, by pulse phase. */
const PULSE: Record<number, [size: number, inset: number]> = {
  1: [34, 34],
  2: [51, 25.5],
  3: [68, 17],
  4: [85, 8.5],
  5: [102, 0],
};

/** One step of the mission guide's pointing hand: where it points, its tilt, and the ring's box. */
export interface GuideStep {
  x: number;
  y: number;
  angle?: number;
  /** The hand bobs up and down rather than sideways. */
  h?: boolean;
  rect?: number[];
}

/** The current step while a mission guide runs, else null. */
export function currentGuideStep(): GuideStep | null {
  const task = kivdata.game.guide.task;
  const seq = task.seq();
  if (!Array.isArray(seq) || typeof task.step !== 'number' || seq.length <= task.step) return null;
  const step: unknown = seq[task.step];
  return isGuideStep(step) ? step : null;
}

/** The guide steps are installed by the mission screens; a step is any record. */
export function isGuideStep(v: unknown): v is GuideStep {
  return v !== null && typeof v === 'object';
}

export class DiagLoading {
  x = 0;
  y = 0;
  width: number;
  height: number;
  /** The layer itself is always visible; `loading` says whether the spinner shows. */
  visiable = true;
  loading = false;
  /** Server time at which the spinner was last switched on. */
  tick = 0;
  dim?: Rect;
  spinner?: Sprite;
  hand?: Sprite;
  ring?: Sprite;
  /** Origin of the 102 x 102 box about whose centre the ring pulses. */
  ringBox = { x: -100, y: -100 };
  phase = 0;
  /** The hand's bob: its sign flips at every pointer draw, so the first draw adds +8. */
  bob = -8;
  private built = false;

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
    this.dim = filled(0, 0, this.width, this.height, 'rgba(0,0,0,0.4)');
    this.spinner = icon(351, 200, 58, 58, 'img/icon/load.png');
    this.hand = icon(0, 0, 61, 67, 'img/task/j_1.png');
    this.ring = icon(this.ringBox.x, this.ringBox.y, RING, RING, 'img/guide/round.png');
    this.ring.visiable = false;
  }

  /** True switches the spinner on and restarts its 10-second window; false switches it off. */
  setVisiable(flag: boolean): void {
    if (flag) {
      this.tick = config.nowTick();
      this.loading = true;
    } else {
      this.loading = false;
    }
  }

  update(): void {
    this.setup();
    if (config.nowTick() - this.tick > LOADING_LIMIT) this.loading = false;
    else this.spinner!.rotate(30);
    const ring = this.ring!;
    if (ring.visiable) {
      const pulse = PULSE[this.phase];
      if (pulse) {
        const [size, inset] = pulse;
        ring.width = ring.height = size;
        ring.moveTo(this.ringBox.x + inset, this.ringBox.y + inset);
      }
      if (this.phase >= 6) this.phase = 0;
      this.phase += 1;
    }
  }

  draw(): void {
    this.setup();
    if (this.loading) {
      this.dim!.draw();
      this.spinner!.draw();
      return;
    }
    const step = currentGuideStep();
    if (!step) return;
    const hand = this.hand!;
    const ring = this.ring!;
    hand.angle = step.angle ?? 0;
    const [rx = 0, ry = 0, rw = 0, rh = 0] = listOf<number>(step.rect);
    if (rw !== 0) {
      this.ringBox.x = rx + rw / 2 - RING / 2;
      this.ringBox.y = ry + rh / 2 - RING / 2;
    } else {
      this.ringBox.x = -100;
      this.ringBox.y = -100;
    }
    this.bob = -this.bob;
    if (step.h) hand.moveTo(step.x, step.y + this.bob);
    else hand.moveTo(step.x + this.bob, step.y);
    ring.visiable = true;
    hand.draw();
    ring.draw();
  }

  mouseDown(): void {
    // never takes presses
  }

  mouseMove(): void {
    // never takes presses
  }

  mouseUp(): void {
    // never takes presses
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
