// Speech bubbles, the guide tip, the typing echo, the bird card backdrop, text entries and headings.
import { kivjs } from '../../ns';
import type { ContentItem, MultiLabel, Pannel, PressEvent, Rect, SingleLabel } from '../display/index';
import type { HtmlInput } from '../widgets/htmlinput';
import type { TextBox } from '../widgets/textbox';
import { icon } from './icons';
import { rectPresets } from './labels';

type Part = Parameters<Pannel['push']>[0];

function hideSelf(panel: Pannel): void {
  panel.autohide = () => {
    panel.visiable = false;
  };
}

/** Shadow and body of a bubble of the given size. */
function bubbleBack(width: number, height: number): Rect[] {
  const shadow = new kivjs.Rect(2, 3, width + 2, height + 2);
  shadow.setBgcolor('#000000');
  shadow.setCorner([10, 10, 10, 10]);
  const body = new kivjs.Rect(0, 0, width, height);
  body.setBgcolor('#ffffcc');
  body.setBorder(3, '#996633');
  body.setCorner([10, 10, 10, 10]);
  return [shadow, body];
}

/** A hidden bubble explaining a value, its tail pointing at (x, y); a press on it or elsewhere hides it. */
export function popupPannel(x: number, y: number, cont: unknown): Pannel {
  const p = new kivjs.Pannel(x - 45, y - 149, 200, 130);
  for (const part of bubbleBack(200, 130)) p.push(part);
  p.push(icon(35, 128, 20, 21, 'imgs/btn/Parrows.png'));
  p.push(new kivjs.MultiLabel(5, 5, '14px terminal', '#000000', cont, 180, 120));
  p.visiable = false;
  hideSelf(p);
  p.onclick = () => {
    p.visiable = false;
  };
  return p;
}

/** A hidden bubble of choices above (x, y); a press goes to the first choice under it, in list order. */
function popup(x: number, y: number, width: number, height: number, cont: Part[] | null | undefined): Pannel {
  const p = new kivjs.Pannel(x, y - height - 16, width, height);
  for (const part of bubbleBack(width, height)) p.push(part);
  p.push(icon(35, height - 2, 20, 21, 'imgs/btn/Parrows.png'));
  for (const item of cont ?? []) p.push(item);
  p.visiable = false;
  hideSelf(p);
  p.onclick = (_item: unknown, evt?: PressEvent) => {
    const point = kivjs.util.getevtPoint(evt);
    for (const part of p.container) {
      if (!part.onclick) continue;
      if (!kivjs.util.isOnSprite(part, point)) continue;
      part.onclick(part);
      return;
    }
  };
  return p;
}

/** The guide tip with the mascot, a box and two lines of text. */
function tip(x: number, y: number, text: unknown): Pannel {
  const p = new kivjs.Pannel(x, y, 490, 205);
  p.push(rectPresets.big(130, 0, 366, 80));
  p.push(icon(0, 66, 148, 143, 'img/guide/halvir.png'));
  p.push(icon(185, 78, 43, 32, 'imgs/bg/0_a3.png'));
  const plate = new kivjs.Rect(136, 6, 66, 66);
  plate.setBgcolor('#ffcc66');
  plate.setCorner([10, 10, 10, 10]);
  p.push(plate);
  p.push(icon(158, 19, 20, 20, 'imgs/icon/alert.png'));
  p.push(new kivjs.SingleLabel(140, 50, 'bold 14px terminal', '#000000', '友情提示', 100, 16));
  p.push(new kivjs.MultiLabel(220, 20, 'bold 14px terminal', '#000000', text, 250, 30));
  return p;
}

/** What an echo panel shows of an input: its text, or one mark per character of a password. */
function echoText(input: HtmlInput): string {
  const text = input.getText();
  return input.password ? '*'.repeat(text.length) : text;
}

/**
 * The echo panel that repeats, large, what is typed into a page input while the host's keyboard
 * covers the canvas. In a browser it is an empty panel.
 */
export function monitor(
  x: number,
  y: number,
  w: number,
  h: number,
  inputText: HtmlInput,
  visi?: unknown,
): Pannel {
  if (!kivjs.client.isClient()) return new kivjs.Pannel(0, 0, 0, 0);
  const p = new kivjs.Pannel(x, y, w, h);
  p.push(rectPresets.big(0, 0, w, h));
  const arrow = icon(w - 55, h - 16, 32, 60, 'imgs/bg/0_a4.png');
  arrow.angle = -90;
  if (visi !== undefined && visi !== null) arrow.visiable = false;
  p.push(arrow);
  const large = h >= 40 && h <= 50;
  const echo: MultiLabel = new kivjs.MultiLabel(
    0,
    5,
    large ? 'bold 40px terminal' : 'bold 20px terminal',
    '#000000',
    '',
    w - 10,
    large ? 10 : 30,
  );
  echo.onupdate = () => {
    echo.settext(echoText(inputText));
  };
  p.push(echo);
  p.visiable = false;
  hideSelf(p);
  p.onupdate = () => {
    const first = p.container.find((part: ContentItem) => typeof part.onupdate === 'function');
    first?.onupdate?.(first);
  };
  const field = inputText.elementById();
  if (field) {
    field.addEventListener('click', () => {
      p.visiable = true;
    });
    field.addEventListener('blur', () => {
      p.visiable = false;
    });
  }
  return p;
}

/** The backdrop of the card that presents one bird. */
export function play(x: number, y: number): Pannel {
  const p = new kivjs.Pannel(x, y, 490, 205);
  p.push(icon(35, 0, 415, 328, 'imgs/bg/play_bg.jpg'));
  p.push(icon(150, 10, 193, 40, 'imgs/bg/play_title.png'));
  p.push(icon(100, 83, 109, 143, 'imgs/bg/play_rect.png'));
  return p;
}

/** The entry popup of `pop`: fixed markup of the client; its buttons are wired by the overlay. */
const POP_MARKUP =
  '<div class="mod-mask" style="position:relative;width:400px;height:180px;margin:10px auto 0;' +
  'background:#fee378;border:1px solid #e9aa1f;box-sizing:border-box;">' +
  '<div class="mod-mask" style="position:absolute;left:0;top:20px;width:400px;height:30px;' +
  'line-height:30px;text-align:center;color:#003300;font-size:18px;">请输入</div>' +
  '<input id="kivinputtext" type="text" style="position:absolute;left:50px;top:60px;width:300px;' +
  'height:40px;border:1px solid #54a1cb;background:#ffffff;text-align:center;font-size:30px;' +
  'box-sizing:border-box;">' +
  '<input type="button" data-kiv-act="cancel" value="取消" style="position:absolute;left:80px;' +
  'top:120px;width:70px;height:30px;border:none;background:url(/picm/imgs/btn/0_2.png) no-repeat;' +
  'background-size:100% 100%;color:#ffffff;font-weight:bold;">' +
  '<input type="button" data-kiv-act="ok" value="确定" style="position:absolute;right:80px;' +
  'top:120px;width:70px;height:30px;border:none;background:url(/picm/imgs/btn/0_3.png) no-repeat;' +
  'background-size:100% 100%;color:#ffffff;font-weight:bold;">' +
  '</div>';

export const input = {
  /** A page text entry over the canvas, emptied at once; `password` masks it. */
  txt(id: string, x: number, y: number, width: number, height: number, password?: boolean): HtmlInput {
    const entry = new kivjs.HtmlInput(id, x, y, width, height, 'kiv_input');
    entry.password = password === true;
    entry.setText('');
    entry.align = 'left';
    entry.border = { size: 3, color: '#ffcc33' };
    return entry;
  },

  /** A canvas text box that takes its text through the entry popup; `password` masks it. */
  pop(id: string, x: number, y: number, width: number, height: number, password?: boolean): TextBox {
    const box = new kivjs.TextBox(id, x, y, width, height);
    box.setText('');
    box.align = 'left';
    box.border = { size: 1, color: 'black' };
    box.corner = [10, 10, 10, 10];
    box.popup = POP_MARKUP;
    box.password = password === true;
    return box;
  },
};

/** The white frame whose fill, border and corners may be replaced. */
export function current(
  x: number,
  y: number,
  width: number,
  height: number,
  cbg?: string | null,
  cborder?: string | null,
  cwidth?: number | null,
  corner?: number | null,
): Rect {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor('#ffffff');
  r.setBorder(1, '#ffcc66');
  r.setCorner([10, 10, 10, 10]);
  if (cbg !== undefined && cbg !== null) r.setBgcolor(cbg);
  if (cborder !== undefined && cborder !== null && cwidth !== undefined && cwidth !== null) {
    r.setBorder(cwidth, cborder);
  }
  if (corner !== undefined && corner !== null) r.setCorner([corner, corner, corner, corner]);
  return r;
}

/** The big heading of a screen, centred across the whole canvas whatever `x` says. */
export function subject(
  _x: number,
  y: number,
  _width?: number,
  _height?: number,
  _src?: unknown,
  label?: unknown,
): SingleLabel {
  const l = new kivjs.SingleLabel(0, y + 2, 'bold 40px terminal', '#ffffff', label, 800, 40);
  l.align = 'center';
  l.border = { size: 5, color: '#663300' };
  return l;
}

export const pannel = { popup, tip };
