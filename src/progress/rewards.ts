// What the mission card, the main-line card and the mission popup share: the answer of the mission
// information, the row of reward entries and the button of the mission's state.
import { config } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel } from '../kit/display/index';
import type { ImgButton } from '../kit/widgets/index';
import { has, str } from '../screen/index';

/** A reward as missions and prizes list it: award type code, amount or name, item id. */
export interface RewardRef {
  t?: unknown;
  n?: unknown;
  i?: unknown;
}

/** The main-line record of the mission information. */
export interface MainLine {
  pig?: unknown;
  id?: unknown;
  npc?: unknown;
  c?: unknown;
  instrucation?: unknown;
  need?: unknown;
  awardH5?: unknown;
}

/** The answer of "api/mission/info.do": the current guide mission at the top, the main line in `data`. */
export interface MissionInfo extends ResponseEnvelope<MainLine | null> {
  /** 0 not accepted, 1 accepted, 2 completable, 3 locked until level `start`. */
  gs?: unknown;
  id?: unknown;
  n?: unknown;
  h?: unknown;
  c?: unknown;
  start?: unknown;
  end?: unknown;
  list?: unknown[];
  list_pig?: unknown[];
}

/** The states of a guide mission. */
export const NOT_ACCEPTED = 0;
export const ACCEPTED = 1;
export const COMPLETABLE = 2;
export const LOCKED = 3;

/** The guide mission's state as a number (anything unreadable counts as no state). */
export const stateOf = (info: MissionInfo): number => (has(info.gs) ? Number(info.gs) : NaN);

const isReward = (v: unknown): v is RewardRef => v !== null && typeof v === 'object';

/**
 * Pushes the reward entries of a list into a panel from (x, y), each with its amount as its label;
 * entries that are not records are skipped and do not take a place. `gap(k)` is how far the place
 * moves after the k-th entry drawn.
 */
export function pushRewards(
  panel: Pannel,
  entries: unknown,
  x: number,
  y: number,
  gap: (k: number) => number,
): void {
  if (!Array.isArray(entries)) return;
  let at = x;
  let k = 0;
  for (const entry of entries) {
    // (an icon from the canvas's right edge on would never show)
    if (at >= 800) break;
    if (!isReward(entry)) continue;
    panel.push(config.style.icons.mission(at, y, entry.t, str(entry.n), entry.i));
    at += gap(k);
    k += 1;
  }
}

/** What the state button does in states 0 and 2. */
export interface StateActions {
  accept(): void;
  complete(): void;
}

/**
 * The button of a mission's state at (x, y), taking presses 20 points above and below its face:
 * accept (0), the inert accepted button (1), complete (2); none for a locked mission or no state.
 */
export function stateButton(x: number, y: number, gs: number, act: StateActions): ImgButton | null {
  const btn = config.style.btn;
  let button: ImgButton;
  if (gs === NOT_ACCEPTED) {
    button = btn.b3(x, y, 'imgs/btn/mission_accept.png', '接受任务');
    button.onclick = () => act.accept();
  } else if (gs === ACCEPTED) {
    button = btn.b4(x, y, 'imgs/btn/mission_accepted.png', '已接受');
  } else if (gs === COMPLETABLE) {
    button = btn.b3(x, y, 'imgs/btn/mission_complete.png', '完成任务');
    button.onclick = () => act.complete();
  } else {
    return null;
  }
  button.name = 'missionBtn';
  button.touchRect = { t: 20, b: 20 };
  return button;
}
