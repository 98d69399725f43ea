// The duel events: the left bird's skill (wind, stone, vortex, flying saucer) beats the right bird,
// or is turned back (the mirror, the shadow clones) and the left bird is beaten. Every duel has a
// wind-up, a reset of the effect picture, its skill phase, and a result phase from tick E on.
import type { Sprite } from '../kit/display/index';
import type { FightEvent } from './records';
import { decimal, present } from './records';
import type { Card } from './items';
import type { Fight } from './fight';
import { ratio, say, skillHome } from './fight';
import { picture, setWeight, ui } from './items';

type Skill = 1 | 2 | 3 | 4;

/** What a duel type changes in the common phases. */
interface Duel {
  skill: Skill;
  win: boolean;
  /** First tick of the result phase. */
  E: number;
  /** The skill phase and the result phase's own part, for the duel's step k. */
  act(f: Fight, k: number, frames: number): void;
}

const SKILL_NAMES: Record<Skill, string> = { 1: '', 2: '', 3: '末日黑洞', 4: '天外飞仙' };
const MIRROR = '守护之镜';
const CLONES = '移形幻影';
const MIRROR_PLACE = { x: 560, y: 220 } as const;

const PICTURES = {
  wind: ['imgs/fight/wind.png', 104, 145],
  stone: ['imgs/fight/bigtone.png', 250, 143],
  vortex: ['imgs/fight/magic.png', 152, 152],
  saucer: ['imgs/fight/ufo.png', 112, 92],
} as const;

const even = (f: Fight): boolean => f.count % 2 === 0;

/** The effect picture shows that picture, at that size. */
function effect(f: Fight, which: keyof typeof PICTURES, w?: number, h?: number): Sprite {
  const [path, pw, ph] = PICTURES[which];
  const s = f.skillPic;
  picture(s, ui(path));
  s.width = w ?? pw;
  s.height = h ?? ph;
  return s;
}

function shrink(s: Sprite | undefined, by: number): void {
  if (!s) return;
  s.width *= by;
  s.height *= by;
}

/** The mirror shown and the skill label over it saying so, rising from tick `from` to `last`. */
function mirrorSays(f: Fight, k: number, from: number, last: number, alpha: number): void {
  f.restraint.alpha = alpha;
  f.skill.text = MIRROR;
  f.skill.alpha = 1;
  if (k >= from) {
    f.skill.moveTo(MIRROR_PLACE.x, MIRROR_PLACE.y - 20 * (k - from + 1));
    f.skill.alpha = (last - k) / 3;
  }
}

/** The vortex picture growing in, turning. */
function vortexIn(f: Fight, k: number): void {
  const side = (152 * (k - 6)) / 6;
  const s = effect(f, 'vortex', side, side);
  s.rotate(50);
  s.moveTo(250 + 10 * (k - 6), 300 - 20 * (k - 6));
}

/** The vortex picture shrinking about its centre while it fades. */
function vortexOut(f: Fight, k: number, frames: number): void {
  const s = f.skillPic;
  const cx = s.x + s.width / 2;
  const cy = s.y + s.height / 2;
  const side = 152 * ratio(frames - k, frames - 30);
  s.width = s.height = side;
  s.moveTo(cx - side / 2, cy - side / 2);
  s.alpha = ratio(frames - k, frames - 30);
}

/** A bird spiralling one full turn into the vortex. */
function spiral(s: Sprite | undefined, k: number): void {
  if (!s) return;
  shrink(s, 0.8);
  s.rotate(36);
  const r = 30 - k;
  const a = (36 * r * Math.PI) / 180;
  s.moveTo(380 + 5 * r * Math.cos(a), 250 + 5 * r * Math.sin(a));
}

/** The saucer flying in over the right side, the beam reset. */
function saucerIn(f: Fight, k: number): void {
  f.ufoLight.alpha = 0;
  f.ufoLight.height = 220;
  const t = k - 6;
  const s = effect(f, 'saucer', (112 * t) / 10, (92 * t) / 10);
  s.moveTo((9.8 * t - 50) ** 2 / 5 + 100, 9.8 * t);
}

/** The beam over the bird under the saucer, flickering. */
function flicker(f: Fight): void {
  f.ufoLight.alpha = even(f) ? 0.3 : 0.7;
}

/** A bird drawn up into the saucer: smaller, up and right by 0.15 of its new width. */
function beamUp(f: Fight, s: Sprite | undefined, up: number): void {
  if (s) {
    shrink(s, 0.7);
    s.move(0.15 * s.width, -up);
  }
  f.ufoLight.height -= 80;
}

function shake(s: Sprite | undefined, f: Fight, step: number): void {
  s?.move(even(f) ? -step : step, 0);
}

/** Moves a sprite by `dx` while `going` holds of its x, then turns it once (per `key`). */
function travel(f: Fight, s: Sprite | undefined, key: string, dx: number, going: (x: number) => boolean) {
  if (!s) return;
  if (going(s.x)) s.move(dx, 0);
  else if (!f.turned.has(key)) {
    f.turned.add(key);
    s.flip();
  }
}

/** An afterimage takes a bird's picture, size, place and facing. */
function copy(to: Sprite, from: Sprite | undefined, alpha: number): void {
  if (!from) return;
  to.setImage(from.image ?? from.src ?? '');
  to.src = from.src;
  to.width = from.width;
  to.height = from.height;
  to.moveTo(from.x, from.y);
  to.flipTo(from.flipped);
  to.alpha = alpha;
}

const toRight = (x: number): boolean => x < 565;
const toLeft = (x: number): boolean => x > 130;

const DUELS: Record<string, Duel> = {
  win1: {
    skill: 1,
    win: true,
    E: 17,
    act(f, k, frames) {
      const s = f.skillPic;
      if (k >= 7 && k <= 11) effect(f, 'wind').moveTo(150 + 80 * (k - 6), 250);
      else if (k >= 12 && k <= 16) {
        s.move(even(f) ? 10 : -10, 0);
        f.def_Bird?.move(even(f) ? -5 : 5, 0);
      } else if (k >= 17) {
        s.move(50, 0);
        s.alpha = ratio(frames - k, frames - 16);
        if (f.def_Bird) f.def_Bird.alpha = s.alpha;
      }
    },
  },
  win2: {
    skill: 2,
    win: true,
    E: 12,
    act(f, k, frames) {
      if (k >= 7 && k <= 11) {
        const s = effect(f, 'stone');
        s.rotate(72);
        const x = 100 + 80 * (k - 6);
        s.moveTo(x, (x - 300) ** 2 / 320 + 110);
      } else if (k >= 12) {
        f.skillPic.alpha = ratio(frames - k, frames - 11);
        if (f.def_Bird) f.def_Bird.alpha = 0;
      }
    },
  },
  win3: {
    skill: 3,
    win: true,
    E: 31,
    act(f, k, frames) {
      const bird = f.def_Bird;
      if (k === 7) f.reverse(true);
      if (k >= 7 && k <= 12) vortexIn(f, k);
      else if (k >= 13 && k <= 30) {
        f.skillPic.rotate(50);
        if (k <= 16) shake(bird, f, 10);
        else if (k <= 20) {
          bird?.move(-50, -5);
          shrink(bird, 0.8);
        } else spiral(bird, k);
      } else if (k >= 31) {
        vortexOut(f, k, frames);
        if (bird) bird.visiable = false;
      }
    },
  },
  win4: {
    skill: 4,
    win: true,
    E: 23,
    act(f, k) {
      const bird = f.def_Bird;
      if (k >= 7 && k <= 16) saucerIn(f, k);
      else if (k >= 17 && k <= 19) flicker(f);
      else if (k >= 20 && k <= 22) beamUp(f, bird, 50);
      else if (k >= 23) {
        f.skillPic.move(50, 0);
        if (bird) bird.alpha = 0;
        f.ufoLight.alpha = 0;
      }
    },
  },
  lose1: {
    skill: 1,
    win: false,
    E: 22,
    act(f, k, frames) {
      const s = f.skillPic;
      const bird = f.att_Bird;
      if (k >= 7 && k <= 10) effect(f, 'wind').moveTo(150 + 80 * (k - 6), 240);
      else if (k >= 11 && k <= 15) {
        s.move(even(f) ? 10 : -10, 0);
        mirrorSays(f, k, 13, 15, even(f) ? 0.5 : 1);
      } else if (k >= 16 && k <= 18) s.move(-100, 0);
      else if (k >= 19 && k <= 21) {
        s.move(even(f) ? 10 : -10, 0);
        shake(bird, f, 5);
      } else if (k >= 22) {
        s.move(-50, 0);
        s.alpha = ratio(frames - k, frames - 18);
        if (bird) bird.alpha = s.alpha;
        f.restraint.alpha = 0;
      }
    },
  },
  lose2: {
    skill: 2,
    win: false,
    E: 18,
    act(f, k, frames) {
      const s = f.skillPic;
      const m = f.restraint;
      if (k >= 7 && k <= 9) {
        m.rotate(-45);
        m.moveTo(m.x, 200);
        effect(f, 'stone').rotate(72);
        const x = 100 + 80 * (k - 6);
        s.moveTo(x, (x - 300) ** 2 / 320 + 130);
      } else if (k >= 10 && k <= 14) {
        s.move(even(f) ? -5 : 5, even(f) ? 5 : -5);
        mirrorSays(f, k, 12, 14, even(f) ? 0.5 : 1);
      } else if (k >= 15 && k <= 17) {
        s.rotate(-72);
        const r = 18 - k;
        s.moveTo(30 + 30 * r, (50 + 80 * r - 300) ** 2 / 320 + 150);
      } else if (k >= 18) {
        s.alpha = ratio(frames - k, frames - 17);
        if (f.att_Bird) f.att_Bird.alpha = 0;
        m.alpha = 0;
        m.angle = 0;
        m.moveTo(m.x, 240);
      }
    },
  },
  lose3: {
    skill: 3,
    win: false,
    E: 31,
    act(f, k, frames) {
      const bird = f.att_Bird;
      if (k === 7) f.reverse(true);
      if (k >= 7 && k <= 12) vortexIn(f, k);
      else if (k >= 13 && k <= 30) {
        f.skillPic.rotate(50);
        if (k <= 17) {
          shake(bird, f, 10);
          mirrorSays(f, k, 15, 17, even(f) ? 0.5 : 1);
        } else if (k <= 20) {
          bird?.move(50, -5);
          shrink(bird, 0.8);
        } else spiral(bird, k);
      } else if (k >= 31) {
        vortexOut(f, k, frames);
        if (bird) bird.visiable = false;
        f.restraint.alpha = 0;
      }
    },
  },
  lose4: {
    skill: 4,
    win: false,
    E: 36,
    act(f, k) {
      const [left, right] = [f.att_Bird, f.def_Bird];
      const clones = [f.bird1, f.bird2, f.bird3, f.bird4];
      if (k >= 7 && k <= 16) saucerIn(f, k);
      if (k >= 17 && k <= 19) {
        flicker(f);
        f.skill.text = CLONES;
        f.skill.alpha = 1;
      }
      if (k >= 20 && k <= 22) {
        f.skill.moveTo(MIRROR_PLACE.x, MIRROR_PLACE.y - 20 * (k - 19));
        f.skill.alpha = (22 - k) / 3;
      }
      if (k === 20) {
        f.turned.clear();
        copy(f.bird1, left, 0.7);
        copy(f.bird2, left, 0.3);
        copy(f.bird3, right, 0.7);
        copy(f.bird4, right, 0.3);
      }
      if (k >= 21 && k <= 32) {
        travel(f, left, 'left', 110, toRight);
        travel(f, right, 'right', -110, toLeft);
        if (k >= 22) {
          travel(f, f.bird1, 'bird1', 110, toRight);
          travel(f, f.bird3, 'bird3', -110, toLeft);
        }
        if (k >= 23) {
          travel(f, f.bird2, 'bird2', 110, toRight);
          travel(f, f.bird4, 'bird4', -110, toLeft);
        }
      }
      if (k >= 33 && k <= 35) {
        for (const c of clones) c.alpha = 0;
        beamUp(f, left, 60);
      }
      if (k >= 36) {
        f.skillPic.move(50, 0);
        travel(f, right, 'back', 75, (x) => x < 540);
        if (left) left.alpha = 0;
        f.ufoLight.alpha = 0;
      }
    },
  },
};

/** One step of a duel event. */
function duelStep(d: Duel, f: Fight, e: FightEvent, k: number, frames: number): void {
  const left = f.att_Bird;
  const label = f.skill;
  if (k >= 1 && k <= 3) {
    left?.move(-5, 0);
    label.text = SKILL_NAMES[d.skill];
    label.alpha = k / 3;
    label.move(0, d.win && d.skill !== 4 ? -1 : -2);
  } else if (k >= 4 && k <= 6) {
    const s = f.skillPic;
    picture(s, ui('imgs/fight/blank.png'));
    s.alpha = 1;
    s.moveTo(-1000, -1000);
    s.angle = 0;
    left?.move(5, 0);
  } else if (k >= 7 && k < d.E) {
    if (k === 7) {
      const at = d.win ? 130 : 560;
      f.loseWeightPannel.moveTo(at, 220);
      if (d.win) f.expPannel.moveTo(130, 220);
    }
    const stone = d.skill === 2 && !d.win;
    if (k <= (stone ? 8 : 9)) {
      label.move(0, -20);
      label.alpha = stone ? (8 - k) / 2 : (9 - k) / 3;
    } else if (d.win) skillHome(f);
    else label.moveTo(MIRROR_PLACE.x, MIRROR_PLACE.y);
  }
  if (k >= d.E) result(d, f, e, k, frames);
  if (k >= 7) d.act(f, k, frames);
  // The vortex's last step gives the drawing order back, also when the duel ends before its result.
  if (d.skill === 3 && k === frames) f.reverse(false);
}

/** The result phase: the loser's card leaves, the winner's shows its weight, the amounts rise. */
function result(d: Duel, f: Fight, e: FightEvent, k: number, frames: number): void {
  const E = d.E;
  const loser: Card | undefined = d.win ? f.def_Pannel : f.att_Pannel;
  if (loser) {
    loser.move(0, d.skill === 2 && !d.win ? 20 : 15);
    if (k === frames) loser.visiable = false;
  }
  setWeight(d.win ? f.att_Pannel : f.def_Pannel, e.tempWeight);
  if (!d.win) skillHome(f);
  const w = f.loseWeightPannel;
  if (k <= E + 2) {
    say(w, `-${decimal(e.loseWeight)}斤 `);
    w.move(0, -1);
    w.setAlpha((k - E + 1) / 3);
  } else if (k >= E + 5) {
    w.move(0, -10);
    w.setAlpha(ratio(frames - k, frames - E - 5));
  }
  if (!d.win || !present(e.exp)) return;
  const x = f.expPannel;
  if (k >= E + 6 && k <= E + 8) {
    say(x, `+${decimal(e.exp)}`);
    x.move(0, -1);
    x.setAlpha((k - E - 5) / 3);
  } else if (k >= E + 12) {
    x.move(0, -10);
    x.setAlpha(ratio(frames - k, frames - E - 11));
  }
}

/** The step of each duel type, by type name. */
export const DUEL_STEPS: Record<string, (f: Fight, e: FightEvent, k: number, frames: number) => void> =
  Object.fromEntries(
    Object.entries(DUELS).map(([type, d]) => [
      type,
      (f: Fight, e: FightEvent, k: number, frames: number) => duelStep(d, f, e, k, frames),
    ]),
  );
