/**
 * The announcement viewer (`announce` of `message`): the pages of the current announcement, drawn
 * from the server's item list in a panel of the confirm layer that scrolls up and down. An item may
 * name a screen of the game to open; only the names of the client's own table are followed.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ContentItem, Pannel } from '../kit/display/index';
import { cardPanel, errTip, fail, flingsInDialog, loading, num, safeHead, str, ui } from '../screen/index';
import { words } from './look';

/** One drawn item of an announcement: `t` 1 a picture, 2 a text, 3 a rectangle. */
export interface AnnounceItem {
  t?: unknown;
  x?: unknown;
  y?: unknown;
  width?: unknown;
  height?: unknown;
  alpha?: unknown;
  scale?: unknown;
  angle?: unknown;
  flipped?: unknown;
  anchor?: unknown;
  image?: unknown;
  src?: unknown;
  font?: unknown;
  fillStyle?: unknown;
  text?: unknown;
  corner?: unknown;
  border?: unknown;
  bgcolor?: unknown;
  /** The screen it opens: a path of the action table ("module.member"). */
  onclick?: unknown;
  /** That screen's argument. */
  obj?: unknown;
}

const page1 = (pagesize: number) => ({ page: 1, pagesize });

/**
 * The screens an announcement item may open, by path under `zadovov`, each with the one argument
 * the item gives it. A path the table lacks gives the item no action.
 */
export const ANNOUNCE_ACTIONS: ReadonlyMap<string, (obj: unknown) => void> = new Map<
  string,
  (obj: unknown) => void
>([
  ['activity.rank', (obj) => zadovov.activity.rank(num(obj))],
  ['activity.rankFive', (obj) => zadovov.activity.rankFive(num(obj))],
  ['shop.bait', () => zadovov.shop.bait({ pager: page1(3) })],
  ['shop.prop', () => zadovov.shop.prop({ pager: page1(3) })],
  ['message.notice', () => zadovov.message.notice({ pager: page1(5) })],
  ['friends.friend', () => zadovov.friends.friend({ pager: page1(5) })],
]);

/** The panel's window, from the confirm layer's corner (inside its background of 586 by 402). */
const VIEW = { x: 20, y: 60, width: 546, height: 320 } as const;

const n = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const colour = (v: unknown, d: string): string => (typeof v === 'string' && v !== '' ? v : d);

/** The picture address of an item: a web or relative address only. */
function pictureOf(item: AnnounceItem): string | undefined {
  if (typeof item.src === 'string' && safeHead(item.src)) return item.src;
  if (typeof item.image === 'string' && safeHead(item.image)) return ui(item.image);
  return undefined;
}

/** The drawable of one item, or none for a kind the viewer does not draw. */
function build(item: AnnounceItem): ContentItem | undefined {
  const alpha = n(item.alpha, 1);
  switch (num(item.t)) {
    case 1: {
      const pic = new kivjs.Sprite({
        x: n(item.x),
        y: n(item.y),
        scale: n(item.scale, 1),
        alpha,
        angle: n(item.angle),
        flipped: item.flipped === true,
        anchor: typeof item.anchor === 'string' ? item.anchor : undefined,
        src: pictureOf(item),
      });
      return pic;
    }
    case 2: {
      const label = config.style.multiLabel(
        n(item.x),
        n(item.y),
        colour(item.font, '14px terminal'),
        colour(item.fillStyle, '#000000'),
        str(item.text),
        n(item.width, VIEW.width),
        n(item.height, 20),
      );
      label.alpha = alpha;
      return label;
    }
    case 3: {
      const box = new kivjs.Rect(n(item.x), n(item.y), n(item.width), n(item.height));
      box.alpha = alpha;
      if (typeof item.bgcolor === 'string') box.setBgcolor(item.bgcolor);
      if (Array.isArray(item.corner)) box.setCorner(item.corner.map((c) => n(c)));
      else if (typeof item.corner === 'number')
        box.setCorner([item.corner, item.corner, item.corner, item.corner]);
      if (Array.isArray(item.border)) box.setBorder(n(item.border[0], 1), colour(item.border[1], '#000000'));
      return box;
    }
    default:
      return undefined;
  }
}

/** The items of a content text: read as JSON data only; anything but a list gives none. */
export function itemsOf(content: unknown): AnnounceItem[] | undefined {
  if (typeof content !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  return parsed.filter((i: unknown): i is AnnounceItem => i !== null && typeof i === 'object');
}

/** The scrolling panel of the items, the topmost item under a press acting. */
function panelOf(items: readonly AnnounceItem[]): Pannel {
  const panel = cardPanel(VIEW.x, VIEW.y, VIEW.width, VIEW.height);
  for (const item of items) {
    const drawn = build(item);
    if (!drawn) continue;
    const act = typeof item.onclick === 'string' ? ANNOUNCE_ACTIONS.get(item.onclick) : undefined;
    if (act) {
      const obj = item.obj;
      drawn.onclick = () => {
        zadovov.diag.confirm.hide();
        act(obj);
      };
    }
    panel.push(drawn);
  }
  flingsInDialog(panel);
  return panel;
}

/** `announce` of `message`: the current announcement's pages in the confirm layer. */
export function announce(_args?: unknown): void {
  const id = kivdata.message.anncounce.get();
  if (!(num(id) > 0)) {
    errTip(words.message('no_notice'));
    return;
  }
  loading(true);
  zadovov.diag.frame.hide();
  birdapi.request(
    `${config.apiUrl('api/message/announce.do')}&id=${encodeURIComponent(str(id))}`,
    (answer) => {
      try {
        const items = itemsOf(answer.content);
        if (!items) return;
        const panel = panelOf(items);
        zadovov.diag.confirm.show([panel]);
        // The window is where the layer placed the panel.
        panel.mask = { x: panel.x, y: panel.y, width: VIEW.width, height: VIEW.height, iny: true };
      } finally {
        loading(false);
      }
    },
    fail,
  );
}
