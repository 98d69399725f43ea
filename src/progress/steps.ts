// The pointer steps of the guide missions: for each mission the view it is played in and the steps
// after the first (which is the same for every mission: the state button of the mission card).

/** One step of the pointing hand: where the hand stands, how it is turned and bobs, what to press. */
export interface GuideStep {
  x: number;
  y: number;
  /** Degrees. */
  angle: number;
  /** True: the hand bobs up and down; false: sideways. */
  h: boolean;
  /** [x, y, width, height] of the target; a width of 0 draws no ring. */
  rect: [number, number, number, number];
}

/** The views a guide mission switches Home to. */
export type GuideView = 'fowling' | 'town' | 'wild';

/** A step as the table holds it: hand x, y, angle, vertical bob, then the target rectangle. */
type Row = [
  x: number,
  y: number,
  angle: number,
  vertical: boolean,
  rx: number,
  ry: number,
  rw: number,
  rh: number,
];

export interface GuideMission {
  view: GuideView | null;
  steps: readonly Row[];
}

/** The state button of the mission card, where every guide starts. */
export const FIRST_STEP: Row = [600, 34, -90, false, 343, 384, 100, 30];

/** Mission 10's hand stands this far above the bottom of the visible window. */
export const MISSION_ROW_LIFT = 133;

/** The hand of mission 10's step: its y is worked out from the window when the guide is installed. */
export const MISSION_ROW = 10;

export const GUIDES: Readonly<Record<number, GuideMission>> = {
  1: {
    view: 'fowling',
    steps: [
      [280, 182, -90, false, 354, 174, 100, 80],
      [225, 140, -90, false, 309, 132, 56, 77],
      [460, 171, -90, false, 533, 190, 70, 30],
    ],
  },
  67: {
    view: 'fowling',
    steps: [
      [290, 177, -90, false, 355, 169, 100, 80],
      [489, 140, 90, false, 417, 131, 56, 77],
    ],
  },
  15: { view: 'fowling', steps: [[530, 252, -90, false, 579, 229, 160, 120]] },
  60: {
    view: 'town',
    steps: [
      [193, 256, 90, false, 77, 233, 110, 100],
      [528, 82, -90, false, 602, 99, 95, 40],
    ],
  },
  63: {
    view: 'town',
    steps: [
      [198, 251, 90, false, 75, 230, 108, 103],
      [528, 82, -90, false, 605, 99, 90, 40],
    ],
  },
  65: {
    view: 'town',
    steps: [
      [179, 125, 90, false, 70, 105, 100, 110],
      [498, 82, -90, false, 570, 100, 150, 40],
      [555, 207, -90, false, 625, 223, 70, 30],
    ],
  },
  7: {
    view: 'town',
    steps: [
      [183, 121, 90, false, 70, 105, 110, 110],
      [448, 175, -90, false, 535, 197, 70, 30],
      [110, 207, 0, true, 625, 223, 0, 0],
    ],
  },
  3: {
    view: 'town',
    steps: [
      [490, 307, 90, false, 367, 282, 110, 110],
      [460, 175, -90, false, 540, 195, 70, 30],
    ],
  },
  12: {
    view: 'town',
    steps: [
      [490, 302, 90, false, 367, 280, 110, 110],
      [390, 175, -90, false, 460, 195, 70, 30],
    ],
  },
  18: { view: 'town', steps: [[485, 306, 90, false, 367, 280, 110, 110]] },
  4: {
    view: 'town',
    steps: [
      [341, 314, 90, false, 220, 290, 110, 110],
      [507, 239, -90, false, 585, 257, 70, 30],
    ],
  },
  24: {
    view: 'town',
    steps: [
      [335, 310, 90, false, 210, 280, 130, 120],
      [220, 147, 180, true, 205, 100, 90, 40],
    ],
  },
  13: {
    view: 'town',
    steps: [
      [325, 100, 90, false, 210, 90, 96, 96],
      [449, 308, -90, false, 515, 320, 70, 30],
    ],
  },
  22: {
    view: 'town',
    steps: [
      [330, 105, 90, false, 210, 90, 100, 90],
      [445, 150, 180, true, 410, 100, 150, 40],
    ],
  },
  19: {
    view: 'town',
    steps: [
      [480, 320, -90, false, 540, 300, 100, 100],
      [205, 355, -90, false, 280, 370, 70, 30],
    ],
  },
  14: { view: 'wild', steps: [[480, 157, -90, false, 543, 172, 150, 40]] },
  16: {
    view: 'wild',
    steps: [
      [295, 133, -90, false, 370, 100, 145, 130],
      [565, 315, -90, false, 633, 330, 70, 30],
    ],
  },
  5: {
    view: null,
    steps: [
      [50, 171, 90, false, 0, 163, 49, 86],
      [162, 53, 90, false, 80, 70, 70, 30],
      [216, 176, 90, false, 0, 185, 300, 45],
    ],
  },
  6: {
    view: null,
    steps: [
      [50, 171, 90, false, 0, 163, 49, 86],
      [216, 126, 90, false, 0, 135, 300, 45],
    ],
  },
  66: {
    view: null,
    steps: [
      [6, 67, 180, true, -49, 5, 176, 60],
      [319, 309, 0, true, 317, 396, 70, 30],
      [515, 85, -90, false, 590, 103, 90, 40],
    ],
  },
  17: {
    view: null,
    steps: [
      [6, 84, 180, true, -48, 5, 176, 60],
      [321, 299, 0, true, 317, 395, 70, 30],
    ],
  },
  // The hand's y (0 here) is the window's bottom less MISSION_ROW_LIFT.
  [MISSION_ROW]: { view: null, steps: [[175, 0, 0, true, 5, 413, 0, 0]] },
};

/** A fresh step record of a table row. */
export function stepOf([x, y, angle, h, rx, ry, rw, rh]: Row): GuideStep {
  return { x, y, angle, h, rect: [rx, ry, rw, rh] };
}
