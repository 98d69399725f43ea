/**
 * The first-payment offer (`firstPay` of `pay`): while the player has never paid, the payment entry
 * shows this fixed gift pack first. It sends no request; its one button goes on to the payment.
 */
import { config, kivjs, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { text, textUnits } from '../screen/index';
import type { PayArgs } from './screens';
import { showPayWindow } from './screens';

/** One item of the pack: its picture (catalogue art unless `ui`), caption and the caption's shift left. */
interface PackItem {
  path: string;
  ui?: boolean;
  caption: string;
  shift: number;
}

/** The pack in two rows of six, left to right. */
const PACK: readonly PackItem[] = [
  { path: 'bait/85.gif', caption: '汉堡x20', shift: 2 },
  { path: 'prop/112.gif', caption: '红玫瑰x20', shift: 10 },
  { path: 'prop/100.gif', caption: '机械鹦鹉x12', shift: 16 },
  { path: 'prop/113.gif', caption: '粉玫瑰x10', shift: 10 },
  { path: 'prop/14.gif', caption: '多胎丸x10', shift: 10 },
  { path: 'prop/20.gif', caption: '香水x10', shift: 2 },
  { path: 'prop/114.gif', caption: '蓝色妖姬x5', shift: 10 },
  { path: 'prop/31.gif', caption: '金砖x4', shift: 0 },
  { path: 'img/trap/20.png', ui: true, caption: '灵巧陷阱x3', shift: 10 },
  { path: 'prop/10.gif', caption: '爱心树x1', shift: 6 },
  { path: 'prop/24.gif', caption: '计算器x1', shift: 6 },
  { path: 'prop/28.gif', caption: '摄像机x1', shift: 6 },
];

const ROW_TOP = [200, 297];
const HEADLINE_X = 165;
/** Points per width unit of the bold 16-point headline. */
const UNIT = 8.5;

/** The headline as one sentence: the pieces follow each other by the width units before them. */
function headline(list: Item[]): void {
  const words = (key: 'firstPay1' | 'firstPay2'): string => text('languageUtil', 'util', key);
  const pieces: [string, string][] = [
    [words('firstPay1'), '#000000'],
    ['100', 'red'],
    [words('firstPay2'), '#000000'],
  ];
  let units = 0;
  for (const [piece, colour] of pieces) {
    const width = UNIT * textUnits(piece);
    list.push(
      config.style.singleLabel(HEADLINE_X + UNIT * units, 167, 'bold 16px terminal', colour, piece, width),
    );
    units += textUnits(piece);
  }
}

function cell(list: Item[], item: PackItem, k: number): void {
  const st = config.style;
  const col = k % 6;
  const top = ROW_TOP[Math.floor(k / 6)];
  const x = 131 + 95 * col;
  const square = new kivjs.Rect(x - 2, top, 54, 54);
  square.setBgcolor('#ffffff');
  square.setBorder(2, '#ffec99');
  square.setCorner([2, 2, 2, 2]);
  list.push(square, st.icon(x, top + 2, 50, 50, item.path, item.ui ?? false));
  list.push(st.singleLabel(x - item.shift, top + 65, 'bold 14px terminal', '#000000', item.caption));
}

/** Shows the offer in the pay window; its button goes on to the payment with `done` set. */
export function firstPay(options: PayArgs = {}): void {
  const st = config.style;
  const list: Item[] = [
    st.subject(0, 20, 800, 40, '', '首 充 大 礼'),
    st.icon(55, 20, 105, 99, 'imgs/logo/money.png'),
  ];
  const backing = new kivjs.Rect(75, 145, 640, 287);
  backing.setBgcolor('#ffcc66');
  backing.setCorner([10, 10, 10, 10]);
  list.push(backing, st.rect.big(75, 145, 640, 250));
  headline(list);
  PACK.forEach((item, k) => cell(list, item, k));
  const button = st.btn.b3(347, 399, null, text('languageUtil', 'util', 'doPay'));
  button.onclick = () => {
    zadovov.diag.confirmsmall.hide();
    options.done = 1;
    // The entry opens this offer: the offer reaches the entry through the page, not its module.
    zadovov.pay.pay(options);
  };
  list.push(button);
  showPayWindow(list);
}
