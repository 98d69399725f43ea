// The keyframe table of the replay panel (`progress` of `fight` in `config`): for each event type, what
// the stage shows on each tick k of the event (k = 0 on its first tick). Points are in stage points,
// from the stage's top left corner (630 by 226). The entries of the two entry events bring a bird
// in from its side; those of a duel play the numbered picture series of its folder over the loser
// and fade the loser out. A tick the table has no entry for leaves the stage as it is.

/** Where a bird stands on a tick of its entry. */
export interface KeyPoint {
  x: number;
  y: number;
}

/** The stage sprites a step may change. */
export type StageSprite = 'behind' | 'front' | 'def' | 'att';

/**
 * One change of a stage sprite; every field present is applied. A step without `type` takes the
 * front and behind sprites off the stage.
 */
export interface SpriteStep {
  type?: StageSprite;
  /** Interface picture path (under "picm/"). */
  img?: string;
  /** With `y`: the new position. */
  x?: number;
  y?: number;
  /** With `h`: the new drawing size. */
  w?: number;
  h?: number;
  /** Opacity. */
  a?: number;
}

export type DuelType = `${'win' | 'lose'}${1 | 2 | 3 | 4}`;

export type KeyframeTable = {
  att_enter?: readonly (KeyPoint | null | undefined)[];
  def_enter?: readonly (KeyPoint | null | undefined)[];
} & { [T in DuelType]?: readonly (readonly SpriteStep[] | null | undefined)[] };

/** The bird size on the stage and the places the birds fight from. */
export const BIRD_SIZE = 90;
const ATT_HOME: KeyPoint = { x: 150, y: 80 };
const DEF_HOME: KeyPoint = { x: 390, y: 80 };
/** The entry: five steps in from the stage's edge, then the home place. */
const ENTRY_STEPS = 5;
/** Pictures in each numbered series. */
const SERIES = 6;

function entry(from: number, to: KeyPoint): KeyPoint[] {
  return Array.from({ length: ENTRY_STEPS + 1 }, (_, k) => ({
    x: Math.round(from + ((to.x - from) * k) / ENTRY_STEPS),
    y: to.y,
  }));
}

/**
 * A duel's steps: the winner steps forward (k 0 to 3), the series of `folder` plays over the loser
 * (k 4 to 9) on the sprite that `layer` names, the loser shakes and fades (k 10 to 14), the winner
 * steps back and the effect leaves the stage (k 15).
 */
function duel(folder: DuelType, layer: 'behind' | 'front'): SpriteStep[][] {
  const attWins = folder.startsWith('win');
  const winner: StageSprite = attWins ? 'att' : 'def';
  const loser: StageSprite = attWins ? 'def' : 'att';
  const [home, towards] = attWins ? [ATT_HOME, 1] : [DEF_HOME, -1];
  const target = attWins ? DEF_HOME : ATT_HOME;
  const steps: SpriteStep[][] = [];
  for (let k = 0; k <= 3; k++) steps.push([{ type: winner, x: home.x + towards * 15 * k, y: home.y }]);
  for (let i = 1; i <= SERIES; i++)
    steps.push([
      {
        type: layer,
        img: `img/fight/${folder}/${i}.png`,
        x: target.x - 30,
        y: target.y - 30,
        w: BIRD_SIZE + 60,
        h: BIRD_SIZE + 60,
        a: 1,
      },
    ]);
  for (let i = 0; i < 5; i++)
    steps.push([{ type: loser, x: target.x + (i % 2 === 0 ? 6 : -6), y: target.y, a: 0.8 - 0.2 * i }]);
  steps.push([{ type: winner, x: home.x, y: home.y }, {}]);
  return steps;
}

export const KEYFRAMES: KeyframeTable = {
  att_enter: entry(0, ATT_HOME),
  def_enter: entry(630 - BIRD_SIZE, DEF_HOME),
  win1: duel('win1', 'behind'),
  win2: duel('win2', 'behind'),
  win3: duel('win3', 'front'),
  win4: duel('win4', 'front'),
  lose1: duel('lose1', 'behind'),
  lose2: duel('lose2', 'behind'),
  lose3: duel('lose3', 'front'),
  lose4: duel('lose4', 'front'),
};
