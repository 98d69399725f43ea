// The mission guide's install: for a guide mission, Home is switched to the view where it is played
// and the mission's pointer steps replace whatever guide ran before. Home and the loading layer then
// draw and consume the steps; nothing here takes a press.
import { kivdata, kivjs } from '../ns';
import { num, view } from '../screen/index';
import type { GuideStep } from './steps';
import { FIRST_STEP, GUIDES, MISSION_ROW, MISSION_ROW_LIFT, stepOf } from './steps';

/** Home keeps its bottom row (chat ticker, mission icon) at least this far down the canvas. */
const LOWEST_ROW_BOTTOM = 436;

interface Area {
  width: number;
  height: number;
}

/** The part of the canvas that the window shows, in canvas points. */
function visibleArea(): Area {
  const corner = kivjs.util.fixOffset(kivjs.browser.size());
  const width = kivjs.width || 800;
  const height = kivjs.height || 540;
  return { width: Math.min(corner.x, width), height: Math.min(corner.y, height) };
}

/**
 * Where the window's bottom lies for the mission-icon row: Home lays that row out against the same
 * bottom, bounded to the canvas, so the hand stands over the icon in a window of any height.
 */
function rowBottom(area: Area): number {
  return Math.min(Math.max(area.height, LOWEST_ROW_BOTTOM), kivjs.height || 540);
}

/** True when some of the step's target lies on the visible canvas (its corner, for a bare point). */
export function onScreen(step: GuideStep, area: Area): boolean {
  const [x, y, w, h] = step.rect;
  return x <= area.width && x + w >= 0 && y <= area.height && y + h >= 0;
}

/** The steps of a guide mission as they are installed now, or null for a mission without a guide. */
export function guideSteps(missionId: unknown): GuideStep[] | null {
  const id = num(missionId);
  if (!Object.hasOwn(GUIDES, id)) return null;
  const area = visibleArea();
  const steps = [FIRST_STEP, ...GUIDES[id].steps].map(stepOf);
  if (id === MISSION_ROW) steps[1].y = rowBottom(area) - MISSION_ROW_LIFT;
  // A target the window does not show cannot be pressed: the guide ends before pointing at it.
  const hidden = steps.findIndex((s) => !onScreen(s, area));
  return hidden < 0 ? steps : steps.slice(0, hidden);
}

/**
 * `mission` of `kivdata.mission`: switches Home to the mission's view and installs its steps from
 * the first, replacing a running guide. A mission without a guide changes nothing, not even a guide
 * that is running.
 */
export function mission(missionId: unknown): void {
  const steps = guideSteps(missionId);
  if (!steps) return;
  const where = GUIDES[num(missionId)].view;
  if (where) view(where);
  kivdata.game.guide.task.seq(steps);
}
