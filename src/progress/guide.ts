// The mission guide's install: for a guide mission, Home is switched to the view where it is played
// and the mission's pointer steps replace whatever guide ran before. Home and the loading layer then
// draw and consume the steps; nothing here takes a press.
import { kivdata, kivjs } from '../ns';
import { num, view } from '../screen/index';
import type { GuideStep } from './steps';
import { FIRST_STEP, GUIDES, MISSION_ROW, MISSION_ROW_LIFT, stepOf } from './steps';

/**
 * The bottom of the visible window in canvas points, where the mission icon's row stands. A window
 * taller than the canvas (a desktop browser shows the canvas at most at its own size) counts as the
 * canvas's bottom: below it the hand would stand off the canvas, out of sight.
 */
function windowBottom(): number {
  const corner = kivjs.util.fixOffset(kivjs.browser.size());
  return Math.min(corner.y, kivjs.height || 540);
}

/** The steps of a guide mission as they are installed now, or null for a mission without a guide. */
export function guideSteps(missionId: unknown): GuideStep[] | null {
  const id = num(missionId);
  if (!Object.hasOwn(GUIDES, id)) return null;
  const steps = [FIRST_STEP, ...GUIDES[id].steps].map(stepOf);
  if (id === MISSION_ROW) steps[1].y = windowBottom() - MISSION_ROW_LIFT;
  return steps;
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
