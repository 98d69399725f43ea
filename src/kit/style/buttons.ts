// Push buttons, tabs, menu buttons and the small choosers of every screen.
import { kivjs } from '../../ns';
import type { MultiLabel, Pannel, SingleLabel } from '../display/index';
import type { ImgButton } from '../widgets/imgbutton';
import { asText } from '../widgets/records';
import { art } from './art';
import { icon } from './icons';

/**
 * Either label class will do, since the factories below hand the caption to `setText` without
 * looking inside it.
 */
type Caption = SingleLabel | MultiLabel;

/** A button of the given size with background, disabled picture and caption; 10-point margins above and below. */
function _btn(
  x: number,
  y: number,
  width: number,
  height: number,
  bg: string,
  disbg: string,
  _src?: unknown,
  text?: Caption | null,
): ImgButton {
  const b = new kivjs.ImgButton(x, y, width, height);
  b.setBackground(art(bg));
  b.setDisableBg(art(disbg));
  // This runs even when there is no caption: `coloured` passes null here and sets its own label
  // afterwards.
  b.setText(text);
  // The margins widen the area that answers a press, not the picture: a button 30 high at y 100
  // answers from y 90 to 140, so rows set closer than 20 points apart share some of that area.
  b.touchRect = { l: 0, r: 0, t: 10, b: 10 };
  return b;
}

/** A picture button: background, disabled picture and the picture `src`; no margins. */
function _btn_new(
  x: number,
  y: number,
  width: number,
  height: number,
  bg: string,
  disbg: string,
  src: string,
  _text?: unknown,
): ImgButton {
  const b = new kivjs.ImgButton(x, y, width, height);
  b.setBackground(art(bg));
  b.setDisableBg(art(disbg));
  b.setImage(art(src));
  return b;
}

/**
 * The measures that tell one family of coloured buttons from another. `coloured` keeps one of
 * these and reads it each time a button is made, so treat it as fixed once passed in.
 */
interface ColouredLook {
  width: number;
  height: number;
  bg: string;
  disbg: string;
  font: string;
  offy: number;
  outline: string;
  /** Caption width without and with an icon. */
  labelWidth: [number, number];
}

/**
 * The signature shared by the coloured factories. A null `icon` or `label` means the same as
 * leaving it out, and the icon arguments after `icon` have an effect only when there is an icon.
 */
export type ColouredButton = (
  x: number,
  y: number,
  src?: unknown,
  label?: unknown,
  icon?: string | null,
  iwidth?: number,
  iheight?: number,
  ialign?: string,
  imargin?: number,
) => ImgButton;

/**
 * Returns a factory bound to one look. Each call makes a new button and, if there is a label, a
 * new caption. The icon is handled before the caption because it decides how wide the caption may
 * be.
 */
function coloured(look: ColouredLook): ColouredButton {
  return (x, y, src, label, iconPath, iwidth = 0, iheight = 0, ialign, imargin) => {
    const b = _btn(x, y, look.width, look.height, look.bg, look.disbg, src, null);
    let width = look.labelWidth[0];
    // An icon takes room from the caption: on `s1` the caption width drops from 68 to 56. The test
    // is for null and undefined only, so an empty path would still reach `setIcon`.
    if (iconPath !== undefined && iconPath !== null) {
      b.setIcon(art(iconPath), iwidth, iheight, ialign, imargin);
      width = look.labelWidth[1];
    }
    // Compared with null and undefined rather than tested for truth, so a label of 0 still gets
    // its caption.
    if (label !== undefined && label !== null) {
      // The label box is 30 high whatever the button's height; `offy` does the vertical placing,
      // for example 7 on a 30-high button and 17 on the 60-high `doubleb1`.
      const text = new kivjs.SingleLabel(0, 0, look.font, '#ffffff', label, width, 30);
      text.offy = look.offy;
      text.align = 'center';
      text.border = { size: 3, color: look.outline };
      b.setText(text);
    }
    return b;
  };
}

/**
 * Outlines go with the number in a button's name: 1 takes GREEN, 2 BROWN, 3 TEAL and 4 GREY,
 * except `b4en`, which has its own grey. BROWN also outlines the tab and start-menu captions.
 */
const GREEN = '#006b12';
const BROWN = '#663300';
const TEAL = '#005863';
const GREY = '#666666';
const BOLD16 = 'bold 16px terminal';

/**
 * In this family and the two below, the caption is 2 narrower than the button without an icon and
 * 14 narrower with one, so change `labelWidth` together with `width`.
 */
const small = (bg: string, disbg: string, outline: string): ColouredButton =>
  coloured({ width: 70, height: 30, bg, disbg, font: BOLD16, offy: 7, outline, labelWidth: [68, 56] });
const wide = (bg: string, disbg: string, outline: string): ColouredButton =>
  coloured({ width: 100, height: 30, bg, disbg, font: BOLD16, offy: 7, outline, labelWidth: [98, 86] });
const long = (bg: string, disbg: string, outline: string): ColouredButton =>
  coloured({ width: 160, height: 30, bg, disbg, font: BOLD16, offy: 7, outline, labelWidth: [158, 146] });

/** A centred caption of the size given, optionally outlined. */
function caption(
  font: string,
  colour: string,
  text: unknown,
  width: number,
  height: number,
  offy: number,
  outline?: { size: number; color: string },
): MultiLabel {
  const l = new kivjs.MultiLabel(0, 0, font, colour, text, width, height);
  l.offy = offy;
  l.align = 'center';
  // Set only when given, so a caption without an outline keeps the label's own default border; the
  // activity entries rely on this.
  if (outline) l.border = outline;
  return l;
}

/** A choice box of the given width with a down arrow under its middle. */
function arrowbutton(width: number, arrowX: number, labelWidth: number) {
  return (x: number, y: number, text: unknown): Pannel => {
    // The panel is 38 high to hold the 30-high box and the arrow, which starts at 29, one point
    // inside the box, and ends at 37. Parts are placed relative to the panel's corner. `arrowX` is
    // half of what the 10-wide arrow leaves free: (70 - 10) / 2 = 30.
    const p = new kivjs.Pannel(x, y, width, 38);
    const box = new kivjs.Rect(0, 0, width, 30);
    box.setBgcolor('#ffcc66');
    box.setBorder(2, '#663300');
    box.setCorner([10, 10, 10, 10]);
    const label = new kivjs.SingleLabel(0, 8, 'bold 14px terminal', '#000000', text, labelWidth, 14);
    label.align = 'center';
    p.push(box);
    p.push(icon(arrowX, 29, 10, 8, 'imgs/btn/0_a2.png'));
    p.push(label);
    return p;
  };
}

/** A picture-only button: no background, disabled picture or caption. */
function menuPicture(x: number, y: number, src: string): ImgButton {
  // Serves both `menuOn` and `menuOff`, so the two states differ only by the picture the caller
  // passes.
  const b = new kivjs.ImgButton(x, y, 93, 93);
  b.setImage(art(src));
  return b;
}

/**
 * The coloured factories are built once, when the module loads, but `art` resolves a picture path
 * only when a button is made. `s4`, `b4`, `l4`, `doubleb3` and `doubleb4` name the same picture
 * for both states, so disabling them does not change their background.
 */
export const btn = {
  _btn,
  _btn_new,
  s1: small('imgs/btn/0_1.png', 'imgs/btn/0_4.png', GREEN),
  s1en: small('imgs/btn/0_1en.png', 'imgs/btn/0_4.png', GREEN),
  s2: small('imgs/btn/0_2.png', 'imgs/btn/0_4.png', BROWN),
  s3: small('imgs/btn/0_3.png', 'imgs/btn/0_4.png', TEAL),
  s3en: small('imgs/btn/0_3en.png', 'imgs/btn/0_4.png', TEAL),
  s4: small('imgs/btn/0_4.png', 'imgs/btn/0_4.png', GREY),
  b1: wide('imgs/btn/0_b1.png', 'imgs/btn/0_b4.png', GREEN),
  b2: wide('imgs/btn/0_b2.png', 'imgs/btn/0_b4.png', BROWN),
  b3: wide('imgs/btn/0_b3.png', 'imgs/btn/0_b4.png', TEAL),
  b3en: wide('imgs/btn/0_b3en.png', 'imgs/btn/0_b4.png', TEAL),
  b4: wide('imgs/btn/0_b4.png', 'imgs/btn/0_b4.png', GREY),
  b4en: wide('imgs/btn/0_b4en.png', 'imgs/btn/0_b4.png', '#747474'),
  doubleb1: coloured({
    width: 100,
    height: 60,
    bg: 'imgs/btn/0_b1.png',
    disbg: 'imgs/btn/0_b4.png',
    font: 'bold 23px terminal',
    offy: 17,
    outline: GREEN,
    labelWidth: [98, 86],
  }),
  samllDoubleb1: coloured({
    width: 100,
    height: 50,
    bg: 'imgs/btn/0_b1.png',
    disbg: 'imgs/btn/0_b4.png',
    font: 'bold 18px terminal',
    offy: 17,
    outline: GREEN,
    labelWidth: [98, 86],
  }),
  doubleb3: coloured({
    width: 158,
    height: 68,
    bg: 'imgs/btn/0_db3.png',
    disbg: 'imgs/btn/0_db3.png',
    font: 'bold 35px terminal',
    offy: 16,
    outline: TEAL,
    labelWidth: [156, 86],
  }),
  doubleb4: coloured({
    width: 158,
    height: 68,
    bg: 'imgs/btn/0_db4.png',
    disbg: 'imgs/btn/0_db4.png',
    font: 'bold 35px terminal',
    offy: 16,
    outline: GREY,
    labelWidth: [156, 86],
  }),
  l1: long('imgs/btn/0_l1.png', 'imgs/btn/0_l4.png', GREEN),
  l2: long('imgs/btn/0_l2.png', 'imgs/btn/0_l4.png', BROWN),
  l3: long('imgs/btn/0_l3.png', 'imgs/btn/0_l4.png', TEAL),
  l4: long('imgs/btn/0_l4.png', 'imgs/btn/0_l4.png', GREY),

  menuOn: menuPicture,
  menuOff: menuPicture,

  /** The pager's and steppers' small picture button. */
  r2(x: number, y: number, src: string): ImgButton {
    // Built without `_btn`, so it gets no extra touch margins here; the caller chooses only the
    // picture on top.
    const b = new kivjs.ImgButton(x, y, 63, 31);
    b.setBackground(art('imgs/btn/0_r2.png'));
    b.setDisableBg(art('imgs/btn/0_r4.png'));
    b.setImage(art(src));
    return b;
  },

  /** An unchosen list name on the brown button picture. */
  as2(x: number, y: number, text: unknown): Pannel {
    // Has the same 70 by 38 outer size as `arrowbutton_s`, so one can take the other's place in a
    // row without moving its neighbours. The picture covers just the top 30.
    const p = new kivjs.Pannel(x, y, 70, 38);
    const label = new kivjs.MultiLabel(0, 7, 'bold 14px terminal', '#000000', asText(text), 70, 30);
    label.align = 'center';
    p.push(icon(0, 0, 70, 30, 'imgs/btn/0_2.png'));
    p.push(label);
    return p;
  },

  arrowbutton_s: arrowbutton(70, 30, 70),
  arrowbutton_b: arrowbutton(100, 45, 100),
  arrowbutton_l: arrowbutton(150, 70, 130),

  halvirloding(x: number, y: number, text: unknown, src: string): Pannel {
    const p = new kivjs.Pannel(x, y, 125, 25);
    const back = new kivjs.Rect(0, 0, 125, 25);
    back.setBgcolor('#ffffff');
    back.setBorder(0.5, '#000000');
    back.setCorner([10, 10, 10, 10]);
    p.push(back);
    p.push(icon(5, 5, 14, 16, src));
    // The text starts right of the icon, which ends at 19, and its width of 100 reaches the
    // strip's right edge: 25 + 100 = 125.
    p.push(new kivjs.SingleLabel(25, 5, '16px terminal', '#000000', text, 100, 30));
    return p;
  },
};

interface TabLook {
  width: number;
  height: number;
  on: string;
  off: string;
  disbg: string;
}

/**
 * `ison` picks the background once, while the button is being built. Nothing here swaps the
 * picture later, so a change of selection needs a new button or a new background.
 */
function tabBody(look: TabLook) {
  return (ison: boolean, x: number, y: number, _src?: unknown, text?: Caption | null): ImgButton => {
    const b = new kivjs.ImgButton(x, y, look.width, look.height);
    b.setDisableBg(art(look.disbg));
    b.setBackground(art(ison ? look.on : look.off));
    b.setText(text);
    return b;
  };
}

const _tab = tabBody({
  width: 92,
  height: 53,
  on: 'imgs/tab/0_on.png',
  off: 'imgs/tab/0_off.png',
  disbg: 'imgs/tab/0_sClose.png',
});
const _tabbig = tabBody({
  width: 150,
  height: 54,
  on: 'imgs/tab/0_bigon.png',
  off: 'imgs/tab/0_bigoff.png',
  disbg: 'imgs/tab/0_close.png',
});
const _tablong = tabBody({
  width: 210,
  height: 53,
  on: 'imgs/tab/0_longon.png',
  off: 'imgs/tab/0_longoff.png',
  disbg: 'imgs/tab/0_close.png',
});

/**
 * One object is handed to the caption of each tab, so treat it as read-only.
 */
const TAB_OUTLINE = { size: 4, color: BROWN };

function tab(body: ReturnType<typeof tabBody>, ison: boolean, labelWidth: number) {
  return (x: number, y: number, src?: unknown, label?: unknown): ImgButton => {
    // Without a label the body receives null; an empty string or 0 still makes a caption.
    const text =
      label === undefined || label === null
        ? null
        : caption('bold 22px terminal', '#ffffff', label, labelWidth, 40, 12, TAB_OUTLINE);
    return body(ison, x, y, src, text);
  };
}

/** An entry of the activity list, selected (`on`) or not, always captioned. */
function activity(width: number, height: number, bg: string, colour: string, offy: number) {
  // Selected and unselected entries differ in size as well as picture, 199 by 45 against 171 by
  // 41, so a list has to allow for the larger one. A missing label becomes an empty caption.
  return (x: number, y: number, label?: unknown): ImgButton => {
    const b = new kivjs.ImgButton(x, y, width, height);
    b.setBackground(art(bg));
    b.setText(caption('bold 20px terminal', colour, label ?? '', width, height, offy));
    return b;
  };
}

/**
 * The underscored bodies take a ready-made caption, while the on and off pairs build an outlined
 * one from plain text. Both members of a pair share a body and so have the same size.
 */
export const tabs = {
  _tab,
  _tabbig,
  _tablong,
  on1: tab(_tab, true, 90),
  off1: tab(_tab, false, 90),
  on2: tab(_tabbig, true, 150),
  off2: tab(_tabbig, false, 150),
  on3: tab(_tablong, true, 210),
  off3: tab(_tablong, false, 210),

  /** A start-menu entry. */
  menu(x: number, y: number, label?: unknown): ImgButton {
    const b = new kivjs.ImgButton(x, y, 178, 60);
    b.setBackground(art('imgs/btn/menu.png'));
    b.setDisableBg(art('imgs/btn/menu.png'));
    // Without a label `setText` is not called at all, unlike in `_btn` and the tab bodies.
    if (label !== undefined && label !== null) {
      b.setText(caption('bold 22px terminal', '#ffffff', label, 178, 60, 15, { size: 6, color: BROWN }));
    }
    return b;
  },

  acton2: activity(199, 45, 'imgs/tab/act_1.png', '#990000', 12),
  actoff2: activity(171, 41, 'imgs/tab/act_2.png', '#005d0f', 10),
};
