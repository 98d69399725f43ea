// Card panels: a panel of a screen's items that hands a press on to the item under it.
import { kivjs } from '../ns';
import type { Pannel } from '../kit/display/index';

/**
 * A panel at (x, y) whose press goes on to its topmost child under the point (the layers hand a
 * press to the topmost item with an action, which is the panel, not the button on it).
 */
export function cardPanel(x: number, y: number, width: number, height: number): Pannel {
  const panel = new kivjs.Pannel(x, y, width, height);
  panel.onclick = (_self, evt) => {
    const child = kivjs.util.getSelItem(panel.container, kivjs.util.getevtPoint(evt));
    child?.onclick?.(child, evt);
  };
  return panel;
}
