// What the reward screens share: a panel that hands a press to its topmost child, the reward
// pictures by award type, and the reward card that a claim shows (headline, tag, reward, confirm).
import { config, kivjs, zadovov } from '../../ns';
import type { Pannel, Sprite } from '../../kit/display/index';
import { num, str } from '../../screen/index';

/** A reward as a claim answer names it: award type, name, item id. */
export interface RewardRef {
  t?: unknown;
  n?: unknown;
  i?: unknown;
}

/**
 * A panel that gives a press to its last-added child under the point; a child without an action
 * takes the press without acting.
 */
export function relayPanel(x: number, y: number, width: number, height: number): Pannel {
  const panel = new kivjs.Pannel(x, y, width, height);
  panel.onclick = (_self, evt) => {
    const hit = kivjs.util.getSelItem(panel.container, kivjs.util.getevtPoint(evt));
    hit?.onclick?.(hit, evt);
  };
  return panel;
}

/** Picture and kind of art (true: interface art) of each award type that has one. */
const PICTURES: Record<number, (id: number) => [path: string, ui: boolean]> = {
  9: () => ['imgs/icon/awardGold.png', true],
  10: () => ['imgs/icon/awardMoney.png', true],
  2: (id) => [`img/trap/${id}.png`, true],
  1: (id) => [`bait/${id}.gif`, false],
  4: (id) => [`prop/${id}.gif`, false],
  14: (id) => [`img/train/${id}.png`, true],
  13: (id) => [`img/nest/${id}.png`, true],
  24: (id) => [`cage/${id}.gif`, false],
};

/** The 50 by 50 picture of a reward by its award type and item id; null for a type without one. */
export function rewardPicture(type: unknown, id: unknown, x: number, y: number): Sprite | null {
  const kind = num(type);
  if (!Object.prototype.hasOwnProperty.call(PICTURES, kind)) return null;
  // Ids are whole numbers: nothing else of the server's goes into the path.
  const [path, ui] = PICTURES[kind](Math.trunc(num(id)));
  return config.style.icon(x, y, 50, 50, path, ui);
}

/** A label of the font, colour and box given; `align` as the label takes it. */
export function label(
  x: number,
  y: number,
  font: string,
  colour: string,
  text: unknown,
  width: number,
  height: number,
  align: 'left' | 'center' | 'right' = 'left',
  border?: { size: number; color: string },
) {
  const l = config.style.singleLabel(x, y, font, colour, str(text), width, height);
  l.align = align;
  if (border) l.border = border;
  return l;
}

/** The one reward of an answer's `list`: a record, or the first of a list. */
export function oneReward(list: unknown): RewardRef | null {
  const first: unknown = Array.isArray(list) ? list[0] : list;
  return first !== null && typeof first === 'object' ? first : null;
}

/**
 * The reward card of a claim for the big confirm dialog: the prize backdrop, the headline, the tag
 * and the reward beside it (when the answer names one), and the button that closes the dialog.
 */
export function rewardCard(headline: unknown, tag: string, reward: RewardRef | null): Pannel {
  const style = config.style;
  const card = relayPanel(0, 22, 640, 400);
  card.push(style.icon(95, 0, 415, 328, 'imgs/bg/play_bg.jpg'));
  card.push(style.icon(210, 60, 193, 40, 'imgs/bg/play_title.png'));
  card.push(style.rect.small(90, 125, 410, 45));
  card.push(style.rect.small(90, 185, 410, 85));
  card.push(label(0, 140, 'bold 18px terminal', '#cc3300', headline, 580, 20, 'center'));
  card.push(style.title(110, 215, 90, 24, tag));
  if (reward) card.push(style.icons.mission(215, 217, reward.t, reward.n, reward.i));
  card.push(confirmButton(243, 285));
  return card;
}

/** The teal "确 认" button that closes the big confirm dialog. */
export function confirmButton(x: number, y: number) {
  const button = config.style.btn.s3(x, y, 'imgs/btn/confirm.png', '确 认');
  button.onclick = () => zadovov.diag.confirm.hide();
  return button;
}
