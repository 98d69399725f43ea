// Card panels: a panel of a screen's items that hands a press on to the item under it.
import { kivjs } from '../ns';
import type { Pannel } from '../kit/display/index';

/**
 * A panel at (x, y) whose press goes on to its topmost child under the point (the layers hand a
 * press to the topmost item with an action, which is the panel, not the button on it). The panel
 * takes a press wherever a child of its would, so a button's touch margins and a child standing
 * over the panel's edge answer as they do elsewhere.
 */
export function cardPanel(x: number, y: number, width: number, height: number): Pannel {
  const panel = new kivjs.Pannel(x, y, width, height);
  const own = panel.collidePoint.bind(panel);
  panel.collidePoint = (px, py) =>
    own(px, py) || panel.container.some((child) => kivjs.util.isOnSprite(child, { x: px, y: py }));
  panel.onclick = (_self, evt) => {
    const child = kivjs.util.getSelItem(panel.container, kivjs.util.getevtPoint(evt));
    child?.onclick?.(child, evt);
  };
  return panel;
}

/** A last step of a drag beyond this, up or down, flings the list on. */
const FLING_FROM = 4;
/** A fling downward is held to this speed; upward it is not. */
const FLING_MAX = 200;

/**
 * A list panel of the big dialog that the finger drags up and down; at the release, which that
 * dialog tells as the move's end, a last step over 4 points flings it on at 10 times that step.
 */
export function flingsInDialog(panel: Pannel): void {
  panel.onmove = (_self, move) => panel.move(0, move.offset.y);
  panel.onmoveend = (_self, move) => {
    const step = move.offset.y;
    if (Math.abs(step) <= FLING_FROM || !panel.mask) return;
    panel.mask.speedy = Math.min(10 * step, FLING_MAX);
  };
}
