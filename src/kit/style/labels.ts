// Label makers, text presets, title bars, rectangle presets, the dashed line and the bar presets.
import { kivjs } from '../../ns';
import type { MultiLabel, Rect, SingleLabel } from '../display/index';
import type { ProgressBar } from '../widgets/progressbar';
import { asText } from '../widgets/records';
import { devideInt } from './format';
import { icon } from './icons';

/** Where a label stands, its font and colour, its text and, when given, its box. */
type LabelArgs = [
  x: number,
  y: number,
  size: string,
  colour: string,
  text: unknown,
  width?: number,
  height?: number,
];

export function singleLabel(...a: LabelArgs): SingleLabel {
  return new kivjs.SingleLabel(...a);
}

export function multiLabel(...a: LabelArgs): MultiLabel {
  return new kivjs.MultiLabel(...a);
}

type Preset<T> = (x: number, y: number, width: number, height: number, text: unknown) => T;

function multiPreset(font: string): Preset<MultiLabel> {
  return (x, y, width, height, text) => multiLabel(x, y, font, '#000000', asText(text), width, height);
}

function singlePreset(font: string): Preset<SingleLabel> {
  return (x, y, width, height, text) => singleLabel(x, y, font, '#000000', asText(text), width, height);
}

export const txt = {
  tip: multiPreset('bold 16px terminal'),
  txt: multiPreset('14px terminal'),
  btxt: multiPreset('bold 14px terminal'),
  num: singlePreset('14px Arial'),

  /** A player's or bird's name, blue for sex 2 (number or text), pink otherwise. */
  nick(x: number, y: number, width: number, height: number, text: unknown, sex?: unknown): SingleLabel {
    const colour = String(sex) === '2' ? '#0066cc' : '#ff6666';
    return singleLabel(x, y, '14px terminal', colour, asText(text), width, height);
  },

  /** The heading of a daily mission card; a picture when no label is given. */
  title(
    x: number,
    y: number,
    width: number,
    height: number,
    src: string,
    label?: unknown,
  ): SingleLabel | ReturnType<typeof icon> {
    if (label === null || label === undefined) return icon(x, y, width, height, src);
    const l = singleLabel(x, y, 'bold 24px terminal', '#ffffff', label, width, height);
    l.align = 'left';
    l.border = { size: 5, color: '#666666' };
    return l;
  },
};

/** A caption box's place and size, its caption and, when given, its fill and caption colour. */
type TitleArgs = [
  x: number,
  y: number,
  width: number,
  height: number,
  text: unknown,
  bgColor?: string | null,
  textColor?: string | null,
];

function titleBar(
  size: number,
  ...[x, y, width, height, text, bgColor, textColor]: TitleArgs
): InstanceType<typeof kivjs.Button> {
  const b = new kivjs.Button(x, y, width, height, text);
  const fill = bgColor || '#ffcc66';
  b.align = 'center';
  b.bgcolor = fill;
  b.border = { size: 0, color: fill };
  b.pen = { style: 'bold', size, color: textColor || 'black' };
  b.corner = [10, 10, 10, 10];
  return b;
}

/** The caption box before a value. */
export function title(...a: TitleArgs): InstanceType<typeof kivjs.Button> {
  return titleBar(14, ...a);
}

/** The caption box of the login and card forms, with a 28-point caption. */
export function doubleTitle(...a: TitleArgs): InstanceType<typeof kivjs.Button> {
  return titleBar(28, ...a);
}

/** The white column head of the ranking lists. */
export function title_white(
  x: number,
  y: number,
  width: number,
  height: number,
  text: unknown,
): InstanceType<typeof kivjs.Button> {
  return titleBar(14, x, y, width, height, text, '#ffffff', 'black');
}

/** A rectangle preset: fill (none for a bare frame), border and one radius for all four corners. */
function rectPreset(fill: string | null, borderSize: number, borderColour: string, radius: number) {
  return (x: number, y: number, width: number, height: number): Rect => {
    const r = new kivjs.Rect(x, y, width, height);
    if (fill !== null) r.setBgcolor(fill);
    r.setBorder(borderSize, borderColour);
    r.setCorner([radius, radius, radius, radius]);
    return r;
  };
}

export const rectPresets = {
  big: rectPreset('#ffffff', 3, '#ffec99', 10),
  biger: rectPreset('#ffffff', 3, '#ffec99', 15),
  small: rectPreset('#ffffff', 2, '#ffec99', 5),
  smallpink: rectPreset('#ffffff', 2, '#fec0b9', 5),
  smallblue: rectPreset(null, 2, '#33cccc', 5),
  black: rectPreset('#ffffff', 1, '#000000', 5),
  bg: rectPreset('#ffffcc', 3, '#ffffcc', 10),
  pager: rectPreset('#ffcc66', 3, '#ffcc66', 10),
  svsL: rectPreset('rgb(255,202,69)', 3, 'rgb(255,202,69)', 10),
  svsT: rectPreset('rgb(89,32,34)', 3, 'rgb(89,32,34)', 10),
  smallblack: rectPreset('#e4e4e4', 2, '#898989', 5),
};

/** The dashed separator between list rows. */
export function dash(x: number, y: number, tox: number, toy: number): InstanceType<typeof kivjs.Line> {
  const line = new kivjs.Line(x, y, tox, toy);
  line.setPen(1, '#ffcc66');
  line.setDash([6, 4]);
  return line;
}

/** The tip colours of a success and a failure. */
export const color = { ok: '#cc0000', err: '#cc3300' };

/** The amount slider: black bar, blue done part, thumb picture `pbtn`, wide hit margins. */
export function progressBar(
  x: number,
  y: number,
  width: number,
  height: number,
  percent: number,
  pbtn?: Parameters<ProgressBar['setSprite']>[0],
): ProgressBar {
  const bar = new kivjs.ProgressBar(x, y, width, height);
  bar.setBgcolor('#000000');
  bar.setCorner([8, 8, 8, 8]);
  bar.setVertical(false);
  bar.setProgress(percent);
  bar.setSprite(pbtn, '#44bbf3', 'fill', 0, 5);
  bar.touchRect = { l: 20, r: 20, t: 20, b: 20 };
  return bar;
}

/** The plain bar with its value printed on it. */
export function progress(x: number, y: number, width: number, height: number, percent: number): ProgressBar {
  const bar = new kivjs.ProgressBar(x, y, width, height);
  bar.setBgcolor('#ffffff');
  bar.setBorder(1, '#e9aa1f');
  bar.setCorner([8, 8, 8, 8]);
  bar.setVertical(false);
  bar.setProgress(percent);
  bar.setSprite(null, '#ffcc33', 'fill', 0, 5);
  bar.pen = { size: 14, color: '#cc3300' };
  return bar;
}

export { devideInt };
