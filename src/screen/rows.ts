// The furniture that list rows and dialogs repeat: the bordered row box, caption lines, the tab strip
// and the confirm-then-act question.
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem, Rect } from '../kit/display/index';
import { fail, loading } from './access';

/** The white box with the gold border that a row's picture (or a row's figure) sits in. */
export function rowFrame(x: number, y: number, width = 58, height = 58): Rect {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor('#ffffff');
  r.setBorder(2, '#ffcc66');
  r.setCorner([5, 5, 5, 5]);
  return r;
}

/** A caption and its value; a rich value takes "<br/>" as a line break. */
export interface CaptionLine {
  caption: string;
  value: string;
  rich?: boolean;
}

/** Caption lines from (x, y), 18 points apart: a caption box, its value 54 points to the right. */
export function captionLines(list: ContentItem[], x: number, y: number, lines: readonly CaptionLine[]): void {
  const style = config.style;
  lines.forEach(({ caption, value, rich }, k) => {
    const top = y + 18 * k;
    list.push(style.title(x, top, 48, 18, caption));
    if (!rich) {
      list.push(style.singleLabel(x + 54, top + 2, '14px terminal', '#000000', value, 300, 16));
      return;
    }
    const label = style.multiLabel(x + 54, top + 2, '14px terminal', '#000000', '', 300, 36);
    label.html = true;
    label.settext(value);
    list.push(label);
  });
}

/** A tab of a strip: its caption, whether it is the screen shown, and what a press on it opens. */
export interface Tab {
  label: string;
  current: boolean;
  open(): void;
  /** A closed tab: drawn dimmed, it takes no press. */
  disabled?: boolean;
  /** The tab's picture, when it has one. */
  picture?: string;
}

/** The two looks of a tab strip: the small tabs, or the big ones for long labels. */
export type TabSize = 'small' | 'big';

/**
 * The tab strip from (x, y), one tab every `step` points: the current tab marked, the others
 * pressable unless disabled.
 */
export function tabStrip(
  list: ContentItem[],
  tabs: readonly Tab[],
  x: number,
  y: number,
  step = 100,
  size: TabSize = 'small',
): void {
  const style = config.style;
  const [on, off] = size === 'big' ? [style.tab.on2, style.tab.off2] : [style.tab.on1, style.tab.off1];
  tabs.forEach((tab, k) => {
    const at = x + step * k;
    const picture = tab.picture ?? null;
    if (tab.current) {
      const shown = on(at, y, picture, tab.label);
      if (tab.disabled === true) shown.disable = true;
      list.push(shown);
      return;
    }
    const button = off(at, y, picture, tab.label);
    if (tab.disabled === true) button.disable = true;
    else button.onclick = () => tab.open();
    list.push(button);
  });
}

/** A tab of a window's row: its name, which also names its picture, its caption and its press. */
export interface NamedTab<N extends string = string> {
  name: N;
  label: string;
  open(): void;
  /** A closed tab: drawn dimmed, it takes no press. */
  disabled?: boolean;
}

/** What a tabbed window draws above its content. */
export interface WindowHead<N extends string = string> {
  title: string;
  /** The picture the title stands on. */
  titlePicture: string;
  logo: string;
  tabs: readonly NamedTab<N>[];
  /** The start of a tab's picture path: the tab's name and ".png" follow. */
  tabPictures: string;
  /** Where the row of tabs starts. */
  x: number;
}

/**
 * A tabbed window's head: the page overlays of the screen before go, then the title, the logo and
 * the tabs with their pictures at y 96, `current` marked; with `onlyCurr` that tab alone, first.
 */
export function windowHead<N extends string>(
  list: ContentItem[],
  head: WindowHead<N>,
  current: string,
  onlyCurr: boolean,
): void {
  kivjs.dom.clearDiv();
  const style = config.style;
  list.push(style.subject(0, 20, 800, 40, head.titlePicture, head.title));
  list.push(style.icon(46, 10, 123, 115, head.logo));
  tabStrip(
    list,
    head.tabs
      .filter((tab) => !onlyCurr || tab.name === current)
      .map((tab) => ({
        label: tab.label,
        current: tab.name === current,
        open: tab.open,
        disabled: tab.disabled,
        picture: `${head.tabPictures}${tab.name}.png`,
      })),
    head.x,
    96,
  );
}

/** What yes does: an action of the client, or one request whose answer `then` reads. */
export type ConfirmAct = (() => void) | { url: string; then(answer: ResponseEnvelope): void };

/**
 * Asks a question in a confirm layer (the big one unless told); yes runs the act and closes the
 * question, no closes it. A request act sends one request per press: a press while it is out does
 * nothing. The loading layer is on while it is out and off once its answer was read.
 */
export function confirmThenAct(
  question: string,
  act: ConfirmAct,
  layer: 'confirm' | 'confirmsmall' = 'confirm',
): void {
  const dialog = zadovov.diag[layer];
  const hide = (): void => dialog.hide();
  let out = false;
  const yes = (): void => {
    if (typeof act === 'function') {
      act();
      hide();
      return;
    }
    if (out) return;
    out = true;
    loading(true);
    birdapi.request(
      act.url,
      (answer) => {
        out = false;
        try {
          act.then(answer);
        } finally {
          loading(false);
        }
      },
      (failure) => {
        out = false;
        fail(failure);
      },
    );
    hide();
  };
  dialog.show({ content: question, onconfirm: yes, oncancle: hide });
}
