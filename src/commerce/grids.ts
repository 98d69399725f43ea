/**
 * The exchange grids: fixed amounts of a partner's currency, points or yuan. A press asks first; the
 * game server makes the order and the client hands it on in the partner's way (the page sent to an
 * address, a form posted to the partner's page, the host's payment) or shows the server's word. The
 * phone-bill points add a captcha step, a points query and the exchange records.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { fail, flingsInDialog, listOf, loading, num, okTip, str, textUnits } from '../screen/index';
import { navigate, postForm } from './handoff';
import { payBacking, rateNotes, serviceButton } from './payparts';
import type { PayArgs } from './screens';
import { openScreen, showPayWindow } from './screens';

/** One grid screen: its tab, title, buttons, question, request and what its answer does. */
export interface Grid {
  tab: string;
  title: string;
  /** The amounts of the two rows, as the buttons show them. */
  rows: [readonly number[], readonly number[]];
  label: (amount: number) => string;
  /** The whole number sent as "&num=". */
  num: (amount: number) => number;
  question: (num: number) => string;
  path: string;
  handOff: (answer: ResponseEnvelope, args: PayArgs) => void;
  foot: (list: Item[], args: PayArgs) => void;
}

const COINS: [readonly number[], readonly number[]] = [
  [10, 50, 200, 500, 2000, 4000],
  [20, 100, 300, 1000, 3000, 5000],
];
const GEMS: [readonly number[], readonly number[]] = [
  [100, 200, 300, 500, 800, 1000],
  [1500, 1800, 2000, 3000, 4000, 4900],
];
const YUAN: [readonly number[], readonly number[]] = [
  [1, 5, 20, 50, 200, 400],
  [2, 10, 30, 100, 300, 500],
];

/** The columns and rows of the grid. */
export const COLUMNS = [91, 194, 297, 400, 503, 606];
export const ROWS = [200, 250];

const same = (amount: number): number => amount;
const hundredfold = (amount: number): number => amount * 100;

/** The microblog coin's order, posted to the partner's payment page. */
function postOrder(page: string, answer: ResponseEnvelope): void {
  postForm(`${page}ipay/payment`, [
    ['ru', answer.return_url],
    ['order_id', answer.order_id],
    ['order_uid', answer.order_uid],
    ['desc', answer.desc],
    ['source', answer.appkey],
    ['amount', answer.amount],
    ['token', answer.token],
  ]);
}

const tipMsg = (answer: ResponseEnvelope): void => okTip(str(answer.msg));

/** The points query: the server's word in the small dialog; it runs without the loading layer. */
function queryPoints(): void {
  birdapi.request(
    config.apiUrl('api/pay/felbrin/query/point.do'),
    (answer) => {
      const small = zadovov.diag.confirmsmall;
      const hide = (): void => small.hide();
      small.show({ content: str(answer.msg), onconfirm: hide, oncancle: hide });
      loading(false);
    },
    fail,
  );
}

/** One entry of the records: its caption and value. */
interface RecordRow {
  k?: unknown;
  v?: unknown;
}

/** The exchange or top-up records in a scrolling list of the big dialog. */
export function showRecords(path: string, gap: number): void {
  birdapi.request(
    config.apiUrl(path),
    (answer) => {
      loading(false);
      const rows = listOf<RecordRow>(answer.list);
      if (rows.length === 0) {
        okTip('抱歉,没有您要的记录');
        return;
      }
      const s = config.style;
      const panel = new kivjs.Pannel(110, 80, 400, 1500);
      const clip = Object.assign(new kivjs.Rect(210, 80, 400, 300), { iny: true, speedy: 0 });
      clip.setCorner([10, 10, 10, 10]);
      panel.mask = clip;
      rows.forEach((row, i) => {
        const line = `${str(row.k)} (${str(row.v)})`;
        panel.push(s.txt.txt(10, 10 + gap * i, 350, 30, line));
      });
      flingsInDialog(panel);
      zadovov.diag.confirm.show([panel]);
    },
    fail,
  );
}

/** The points-query button beside the title and the records caption and button at the foot. */
function pointsFoot(caption: string, button: string, path: string, gap: number) {
  return (list: Item[]): void => {
    const s = config.style;
    const query = s.btn.l1(260, 157, null, '查看我的点数');
    query.onclick = queryPoints;
    list.push(query);
    list.push(s.singleLabel(100, 345, 'bold 14px terminal', '#000000', caption, 200, 16));
    const records = s.btn.b2(100, 370, null, button);
    records.onclick = () => showRecords(path, gap);
    list.push(records);
  };
}

const hostPay =
  (unit: number) =>
  (answer: ResponseEnvelope): void => {
    kivjs.client.snsPay(answer.orderId, unit, Math.trunc(num(answer.amount)));
  };

const coinGrid = (page: () => string): Grid => ({
  tab: 'wb',
  title: 'Lorrik币兑换宝石',
  rows: COINS,
  label: (a) => `${a} Lorrik  币`,
  num: hundredfold,
  question: (n) => `您确定要将${n / 100}Lorrik币兑换成宝石吗?`,
  path: 'api/pay/mlorrik/wb.do',
  handOff: (answer) => postOrder(page(), answer),
  foot: (list) => rateNotes(list, '1Lorrik币 = 100宝石 (游戏币)'),
});

const yuanGrid = (unit: number): Grid => ({
  tab: 'pay',
  title: '兑换宝石',
  rows: YUAN,
  label: (a) => `${a} 元`,
  num: same,
  question: (n) => `您确定要兑换${n * 100}宝石吗?`,
  path: 'api/pay/cresko.do',
  handOff: hostPay(unit),
  foot: (list) => rateNotes(list, '1元 = 100宝石 (游戏币)'),
});

const pointsQuestion = (n: number): string => `您确定要兑换${n}宝石吗?\n此操作将花费${n}点数。`;

/** The grid screens by name. */
export const GRIDS = {
  bean: {
    tab: 'bean',
    title: 'Vemto点兑换宝石',
    rows: COINS,
    label: (a) => `${a} Vemto 点`,
    num: same,
    question: (n) => `您确定要将${n}Vemto点兑换成宝石吗?`,
    path: 'api/pay/vemto/vemtodot.do',
    handOff: (answer) => {
      navigate(answer.url);
    },
    foot: (list) => rateNotes(list, '1Vemto点 = 10宝石 (游戏币)'),
  },
  wb: coinGrid(() => zadovov.pay.wbPage),
  wbt: coinGrid(() => zadovov.pay.wbtPage),
  hobrel: {
    tab: 'hobrel',
    title: '点数兑换宝石',
    rows: GEMS,
    label: (a) => `宝石X${a}`,
    num: same,
    question: (n) =>
      `您确定要兑换${n}宝石吗?\n此操作将花费${n}点数。如果您的账号点数余额不足，系统将自动从话费账户中扣除相应金额。`,
    path: 'api/pay/hobrel/pay.do',
    handOff: (answer, args) => {
      zadovov.diag.confirm.hide();
      const n = answer.Num;
      if (n !== undefined && n !== null && n !== 0 && n !== '' && n !== '0') hobrelNum(answer, args);
      else tipMsg(answer);
    },
    foot: pointsFoot('查询近10天的兑换记录', '兑换记录', 'api/pay/felbrin/list/pay.do', 40),
  },
  felbrin: {
    tab: 'felbrin',
    title: '点数兑换宝石',
    rows: GEMS,
    label: (a) => `宝石X${a}`,
    num: same,
    question: pointsQuestion,
    path: 'api/pay/felbrin/pay.do',
    handOff: tipMsg,
    foot: pointsFoot('查询近10天的兑换记录', '兑换记录', 'api/pay/felbrin/list/pay.do', 40),
  },
  felbrinpoint: {
    tab: 'felbrinpoint',
    title: '充值点数',
    rows: [
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10],
    ],
    label: (a) => `充值${a}元`,
    num: hundredfold,
    question: (n) => `您确定要充值${n / 100}元吗?`,
    path: 'api/pay/felbrin/point.do',
    handOff: tipMsg,
    foot: pointsFoot('查询近10天的充值记录', '充值记录', 'api/pay/felbrin/list/point.do', 30),
  },
  cresko: yuanGrid(100),
  wembry: yuanGrid(0.01),
} satisfies Record<string, Grid>;

export type GridName = keyof typeof GRIDS;

/** Asks about one amount; yes sends the order and leaves the dialog open. */
function ask(grid: Grid, n: number, args: PayArgs): void {
  const confirm = zadovov.diag.confirm;
  confirm.show({
    content: grid.question(n),
    oncancle: () => confirm.hide(),
    onconfirm: () => {
      loading(true);
      birdapi.request(
        `${config.apiUrl(grid.path)}&num=${n}`,
        (answer) => {
          try {
            grid.handOff(answer, args);
          } finally {
            loading(false);
          }
        },
        fail,
      );
    },
  });
}

/** Width units that the button's bold 16-point caption holds. */
const CAPTION_UNITS = 10;

/** A caption longer than its button takes a smaller font rather than losing its unit. */
function fitCaption(label: unknown, caption: string): void {
  if (!(label instanceof kivjs.SingleLabel) || textUnits(caption) <= CAPTION_UNITS) return;
  label.font = 'bold 11px terminal';
  label.settext(caption);
}

/** Builds a grid screen anew and shows it in the pay window. */
export function showGrid(name: GridName, args: PayArgs = {}): void {
  const grid: Grid = GRIDS[name];
  const st = config.style;
  const list: Item[] = [];
  payBacking(list, 180);
  zadovov.pay._tabs(list, grid.tab, args.onlyCurr, args.platform);
  list.push(st.title(94, 160, 150, 25, grid.title));
  grid.rows.forEach((row, r) =>
    row.forEach((amount, c) => {
      const n = grid.num(amount);
      const caption = grid.label(amount);
      const button = Object.assign(st.btn.b3(COLUMNS[c], ROWS[r], null, caption), { num: n });
      fitCaption(button.text, caption);
      button.onclick = () => ask(grid, button.num, args);
      list.push(button);
    }),
  );
  grid.foot(list, args);
  serviceButton(list, args, (o) => openScreen(name, o));
  showPayWindow(list);
}

/** The captcha step of the phone-bill points: the server's picture, the typed code and its check. */
export function hobrelNum(answer: ResponseEnvelope | PayArgs = {}, args: PayArgs = {}): void {
  loading(false);
  const st = config.style;
  const exchange = answer as ResponseEnvelope;
  const list: Item[] = [st.rect.pager(84, 150, 628, 282)];
  zadovov.pay._tabs(list, 'hobrel', args.onlyCurr, args.platform);
  list.push(st.title(194, 205, 200, 25, '没看到验证码？'), st.title(194, 223, 200, 25, '没点击按钮重新获取'));
  const picture = new kivjs.Sprite({ x: 224, y: 210 });
  picture.width = 150;
  picture.height = 35;
  picture.src = `${config.apiUrl('api/pay/felbrin/getPic.do')}&url=${encodeURIComponent(str(exchange.picm))}`;
  list.push(picture);
  const refresh = st.btn.b2(434, 215, null, '刷新验证码');
  refresh.onclick = () => {
    loading(true);
    zadovov.diag.frame.hide();
    hobrelNum(answer, args);
  };
  list.push(refresh);
  list.push(st.title(144, 250, 70, 25, '输入验证码:'));
  const code = st.input.txt('confirmCode', 224, 250, 200, 30);
  list.push(code);
  const ok = st.btn.b1(434, 250, null, '确认');
  ok.onclick = () => {
    birdapi.request(
      `${config.apiUrl('api/pay/felbrin/confirm.do')}&confirmCode=${encodeURIComponent(code.getText())}` +
        `&confirmId=${encodeURIComponent(str(exchange.confirmId))}`,
      (reply) => {
        okTip(str(reply.msg));
        if (reply.status === 0 || reply.status === '0' || reply.msg === '宝石兑换成功') {
          setTimeout(() => openScreen('hobrel', { platform: 17 }), 100);
        }
      },
      fail,
    );
  };
  list.push(ok);
  showPayWindow(list);
}

/** The grid screens as members of `pay`. */
export const grids = {
  bean: (o?: PayArgs) => showGrid('bean', o),
  wb: (o?: PayArgs) => showGrid('wb', o),
  wbt: (o?: PayArgs) => showGrid('wbt', o),
  hobrel: (o?: PayArgs) => showGrid('hobrel', o),
  felbrin: (o?: PayArgs) => showGrid('felbrin', o),
  felbrinpoint: (o?: PayArgs) => showGrid('felbrinpoint', o),
  cresko: (o?: PayArgs) => showGrid('cresko', o),
  wembry: (o?: PayArgs) => showGrid('wembry', o),
  hobrelNum,
};
