/**
 * The prepaid-card forms: the player names the card type and its face value, types the card number
 * and password, and submits; the game server redeems the card and answers with its word. The number
 * and the password travel only in the request's body, never in an address, and are never logged.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { SingleLabel } from '../kit/display/index';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { TextBox } from '../kit/widgets/textbox';
import type { Item } from '../screen/index';
import { errTip, fail, loading, num, okTip, str } from '../screen/index';
import { payBacking, rateNotes, serviceButton } from './payparts';
import type { PayArgs, ScreenName } from './screens';
import { openScreen, showPayWindow } from './screens';

/** A face value of a popup; a wide one stands alone in its row. */
type Face = number | { wide: number };

/** The type entries (name, code sent) and the face values of each chosen type (0: none yet). */
interface CardLook {
  tab: string;
  path: string;
  types: readonly [string, number][];
  faces: (type: number) => readonly Face[];
  notice: string;
  rate: string;
  /** The body's field names of the number and the password. */
  fields: [string, string];
  /** The type popup's height. */
  typeHeight: number;
  /** A type choice writes the type into the arguments and builds the form again. */
  rebuilds: boolean;
  /** The password is a canvas box with the entry popup instead of a page overlay. */
  canvasPassword: boolean;
  /** Where the advice form's back button returns. */
  back: ScreenName;
  after?: (answer: ResponseEnvelope) => void;
}

const CARD_NOTICE = '(此处充值卡面值必须和【实际卡面值】一致!\n若小于卡实际面值,将导致卡内剩余金额作废)';
const SAME_NOTICE = '(请务必选择与【充值卡面值相同】的金额\n进行支付,以免带来不必要的损失)';
const RATE = '1元(RMB) = 100宝石 (游戏币)';

const TWO_CARDS: readonly Face[] = [10, 20, 30, 50, { wide: 100 }];

/** Face values by type: none yet or type 3, type 1, type 2. */
export function networkFaces(type: number): readonly Face[] {
  if (type === 1) return [10, 20, 30, 50, 100, 500];
  if (type === 2) return [20, 30, 50, 100, 200, 500];
  return [20, 30, { wide: 50 }, { wide: 100 }];
}

const THREE_NETWORKS: [string, number][] = [
  ['神州行充值卡', 1],
  ['联通充值卡', 2],
  ['电信充值卡', 3],
];

/** The host's payment of the card order: order, type, number and password joined by "_". */
function drencoPay(answer: ResponseEnvelope): void {
  if (!kivjs.client.isClient()) return;
  const order = [answer.orderId, answer.type, answer.cardNum, answer.cardPwd].map(str).join('_');
  kivjs.client.snsPay(order, 1, Number.parseInt(str(answer.amount), 10));
}

export const CARDS = {
  card: {
    tab: 'card',
    path: 'api/pay/vemto/card.do',
    types: [
      ['移动充值卡', 1],
      ['联通充值卡', 2],
    ],
    faces: () => TWO_CARDS,
    notice: CARD_NOTICE,
    rate: '1元(RMB) = 10Vemto点 = 100宝石 (游戏币)',
    fields: ['no', 'pwd'],
    typeHeight: 94,
    rebuilds: false,
    canvasPassword: false,
    back: 'card',
  },
  lorrikcard: {
    tab: 'lorrikcard',
    path: 'api/pay/mlorrik/card.do',
    types: THREE_NETWORKS,
    faces: networkFaces,
    notice: SAME_NOTICE,
    rate: RATE,
    fields: ['no', 'pwd'],
    typeHeight: 140,
    rebuilds: true,
    canvasPassword: false,
    back: 'lorrikcard',
  },
  tivora: {
    tab: 'tivora',
    path: 'api/pay/tivora/card.do',
    types: [
      ['神州行充值卡', 65],
      ['联通充值卡', 66],
      ['电信充值卡', 67],
    ],
    faces: () => TWO_CARDS,
    notice: CARD_NOTICE,
    rate: RATE,
    fields: ['no', 'pwd'],
    typeHeight: 140,
    rebuilds: false,
    canvasPassword: false,
    back: 'tivora',
  },
  drencocard: {
    tab: 'drencocard',
    path: 'api/pay/drenco/client/card.do',
    types: [
      ['移动充值卡', 1],
      ['联通充值卡', 2],
      ['电信充值卡', 3],
    ],
    faces: networkFaces,
    notice: SAME_NOTICE,
    rate: RATE,
    fields: ['cardNum', 'cardPwd'],
    typeHeight: 140,
    rebuilds: true,
    canvasPassword: true,
    back: 'drenco.drencocoin',
    after: drencoPay,
  },
} satisfies Record<string, CardLook>;

export type CardName = keyof typeof CARDS | 'nuvikcard';

const NUVIK: CardLook = {
  tab: 'nuvikcard',
  path: 'api/pay/nuvik/card.do',
  types: [],
  faces: () => [],
  notice: SAME_NOTICE,
  rate: RATE,
  fields: ['no', 'pwd'],
  typeHeight: 140,
  rebuilds: false,
  canvasPassword: false,
  back: 'nuvikcard',
};

/** A chosen label: what it shows, and the value it sends once chosen. */
type Choice = SingleLabel & { card?: unknown; num?: unknown };

/** A text entry of the form: a page overlay, or the canvas box with its entry popup. */
type Entry = HtmlInput | TextBox;

/** The first failing check of a submit, or none. */
export function cardFault(
  card: unknown,
  face: unknown,
  number: string,
  password: string,
  faces = true,
): string | undefined {
  if (card === undefined || card === null || card === '') return '请选择充值卡类型';
  if (faces && (face === undefined || face === null || face === '')) return '请选择充值卡面值';
  if (number === '') return '请输入卡号';
  if (password === '') return '请输入密码';
  return undefined;
}

/** Sends a card: the type and face value in the address, the number and the password in the body only. */
function submitCard(url: string, body: string, after?: (answer: ResponseEnvelope) => void): void {
  loading(true);
  birdapi.requestSecret(
    url,
    (answer) => {
      loading(false);
      after?.(answer);
      okTip(str(answer.msg));
    },
    fail,
    body,
  );
}

const field = (name: string, value: string): string => `&${name}=${encodeURIComponent(value)}`;

function choiceLabel(x: number, y: number, text: string): Choice {
  return config.style.singleLabel(x, y, '14px terminal', '#000000', text, 120, 16);
}

/** Builds a popup of entries above its button; a press on an entry runs it and hides the popup. */
function popupOf(
  x: number,
  y: number,
  height: number,
  entries: readonly { label: string; wide: boolean; pick: () => void }[],
): Item {
  const st = config.style;
  const parts: Item[] = [];
  let row = 0;
  let col = 0;
  for (const e of entries) {
    if (e.wide && col === 1) {
      row += 1;
      col = 0;
    }
    const ex = col === 0 ? 10 : 100;
    const ey = [10, 54, 98][row] ?? 98 + 44 * (row - 2);
    const button = e.wide ? st.btn.l1(ex, ey, null, e.label) : st.btn.s1(ex, ey, null, e.label);
    parts.push(button);
    if (e.wide) {
      row += 1;
      col = 0;
    } else if (col === 1) {
      row += 1;
      col = 0;
    } else col = 1;
    button.onclick = e.pick;
  }
  const popup = st.pannel.popup(x, y, 180, height, parts);
  for (const part of parts) {
    const pick = part.onclick;
    part.onclick = () => {
      pick?.(part);
      popup.visiable = false;
    };
  }
  return popup;
}

/** The form's two chosen labels: the card type and the face value. */
interface Choices {
  type: Choice;
  face: Choice;
}

/**
 * The type and face-value rows and the notice. A fixed form shows the type and value it was given;
 * another shows the type chosen before it was built again.
 */
function choiceRows(
  list: Item[],
  look: CardLook,
  args: PayArgs,
  fixed: boolean,
  chosenType: number,
): Choices {
  const st = config.style;
  // First row: the type.
  list.push(st.title(100, 165, 90, 25, '充值卡类型'));
  const typeLabel = choiceLabel(200, 170, '未选择');
  list.push(typeLabel);
  // Second row: the face value.
  list.push(st.title(100, 215, 90, 25, '充值卡面值'));
  const faceLabel = choiceLabel(200, 220, '未选择');
  list.push(faceLabel);
  list.push(st.multiLabel(410, fixed ? 165 : 212, '12px terminal', '#cc3300', look.notice, 300, 20));
  if (fixed) {
    typeLabel.settext(str(args.cont));
    typeLabel.card = args.card;
    faceLabel.settext(`${str(args.amount)}元`);
    faceLabel.num = args.amount;
  } else if (chosenType) {
    const entry = look.types.find(([, code]) => code === chosenType);
    if (entry) {
      typeLabel.settext(entry[0]);
      typeLabel.card = entry[1];
    }
  }
  return { type: typeLabel, face: faceLabel };
}

/** The third row: the card number, and the password as a page overlay or a canvas box. */
function entryRow(list: Item[], look: CardLook): { number: Entry; password: Entry } {
  const st = config.style;
  list.push(st.title(100, 265, 60, 25, '卡 号'));
  const number: Entry = st.input.txt('cardno', 165, 262, 180, 30);
  list.push(number, st.monitor(165, 262, 180, 30, number));
  list.push(st.title(365, 265, 60, 25, '密 码'));
  let password: Entry;
  if (look.canvasPassword) {
    password = st.input.pop('cardpwd', 430, 262, 180, 30, true);
    list.push(password);
  } else {
    const overlay = st.input.txt('cardpwd', 430, 262, 180, 30, true);
    password = overlay;
    list.push(overlay, st.monitor(430, 262, 180, 30, overlay));
  }
  return { number, password };
}

/** The submit button: the first failing check as a tip, else the card sent. */
function submitButton(look: CardLook, chosen: Choices, number: Entry, password: Entry): Item {
  const submit = config.style.btn.b1(350, 302, null, '马上充值');
  submit.onclick = () => {
    const no = number.getText();
    const pwd = password.getText();
    const fault = cardFault(chosen.type.card, chosen.face.num, no, pwd);
    if (fault) {
      errTip(fault);
      return;
    }
    const url =
      `${config.apiUrl(look.path)}&type=${encodeURIComponent(str(chosen.type.card))}` +
      `&amount=${encodeURIComponent(str(chosen.face.num))}`;
    submitCard(url, field(look.fields[0], no) + field(look.fields[1], pwd), look.after);
  };
  return submit;
}

/** The choose buttons of the type and the face value, and the popups they open. */
function choosers(
  list: Item[],
  name: CardName,
  args: PayArgs,
  look: CardLook,
  chosenType: number,
  chosen: Choices,
): void {
  const st = config.style;
  const typeButton = st.btn.s2(330, 165, null, '选 择');
  const faceButton = st.btn.s2(330, 215, null, '选 择');
  const typePopup = popupOf(
    typeButton.x,
    typeButton.y,
    look.typeHeight,
    look.types.map(([label, code]) => ({
      label,
      wide: true,
      pick: () => {
        chosen.type.settext(label);
        chosen.type.card = code;
        if (!look.rebuilds) return;
        // The new form offers this type's face values; the value and what was typed go.
        showCard(name, { ...args, type: code });
      },
    })),
  );
  const facePopup = popupOf(
    faceButton.x,
    faceButton.y,
    140,
    look.faces(chosenType).map((face) => {
      const value = typeof face === 'number' ? face : face.wide;
      return {
        label: `${value} 元`,
        wide: typeof face !== 'number',
        pick: () => {
          chosen.face.settext(`${value} 元`);
          chosen.face.num = value;
        },
      };
    }),
  );
  typeButton.onclick = () => {
    typePopup.visiable = true;
  };
  faceButton.onclick = () => {
    facePopup.visiable = true;
  };
  list.push(typeButton, faceButton, typePopup, facePopup);
}

/** Builds a card form anew and shows it in the pay window. */
function showCard(name: CardName, args: PayArgs = {}): void {
  const look: CardLook = name === 'nuvikcard' ? NUVIK : CARDS[name];
  const list: Item[] = [];
  payBacking(list, 190);
  zadovov.pay._tabs(list, look.tab, args.onlyCurr, args.platform);
  const fixed = name === 'nuvikcard';
  const chosenType = fixed ? 0 : num(args.type);
  const chosen = choiceRows(list, look, args, fixed, chosenType);
  const { number, password } = entryRow(list, look);
  list.push(submitButton(look, chosen, number, password));
  if (!fixed) choosers(list, name, args, look, chosenType, chosen);
  rateNotes(list, look.rate);
  serviceButton(list, args, (o) => openScreen(look.back, o));
  showPayWindow(list);
  if (fixed && args.platform !== undefined && args.platform !== null) {
    const platform = args.platform;
    zadovov.diag.frame.back(() => openScreen('commonality', { platform }));
  }
}

/** The card number or password of `halvirx` without blanks: 10 to 20 letters, digits or "_". */
const CARD_TEXT = /^[A-Za-z0-9_]{10,20}$/;

/** The first failing check of a `halvirx` submit, with the texts to send when none fails. */
export function halvirxFault(card: unknown, number: string, password: string): string | undefined {
  const first = cardFault(card, 1, number, password, false);
  if (first) return first;
  if (!CARD_TEXT.test(number.replace(/ /g, ''))) return '卡号有非法字符或长度不对';
  if (!CARD_TEXT.test(password.replace(/ /g, ''))) return '密码有非法字符或长度不对';
  return undefined;
}

/** The card endpoint of each platform that has one. */
const HALVIRX_PATHS: ReadonlyMap<number, string> = new Map([
  [28, 'api/pay/halvirx/card.do'],
  [32, 'api/pay/halvirxwb/card.do'],
]);

/** The card form of the chooser's networks: number and password only, checked before sending. */
export function halvirx(args: PayArgs = {}): void {
  const st = config.style;
  const list: Item[] = [];
  payBacking(list, 190);
  zadovov.pay._tabs(list, 'pay', args.onlyCurr, args.platform);
  list.push(st.doubleTitle(110, 165, 90, 35, '卡 号'));
  const number = st.input.txt('cardno', 210, 167, 250, 31);
  list.push(number, st.monitor(210, 167, 250, 31, number));
  list.push(st.doubleTitle(110, 215, 90, 35, '密 码'));
  const password = st.input.txt('cardpwd', 210, 217, 250, 31, true);
  list.push(password, st.monitor(210, 217, 250, 31, password));
  list.push(st.doubleTitle(110, 265, 150, 35, '充值卡类型'));
  const typeLabel: Choice = st.singleLabel(275, 270, '25px terminal', '#000000', str(args.cont), 200, 28);
  typeLabel.card = args.card;
  list.push(typeLabel);
  const submit = st.btn.doubleb3(500, 175, null, '充 值');
  submit.onclick = () => {
    const no = number.getText();
    const pwd = password.getText();
    const fault = halvirxFault(typeLabel.card, no, pwd);
    if (fault) {
      errTip(fault);
      return;
    }
    const path = HALVIRX_PATHS.get(num(args.platform));
    // Other platforms have no card endpoint: nothing is sent.
    if (!path) return;
    const body = field('no', no.replace(/ /g, '')) + field('pwd', pwd.replace(/ /g, ''));
    submitCard(`${config.apiUrl(path)}&type=${encodeURIComponent(str(typeLabel.card))}`, body);
  };
  list.push(submit);
  const black = (x: number, y: number, text: string, w: number): Item =>
    st.singleLabel(x, y, '20px terminal', '#000000', text, w, 22);
  list.push(
    black(100, 345, '说明: ', 60),
    black(160, 345, RATE, 400),
    black(160, 372, '如果充值20分钟未到帐,请联系客服进行解决', 420),
  );
  serviceButton(list, args, (o) => openScreen('halvirx', o), '联系客服', [596, 395]);
  showPayWindow(list);
  if (args.platform !== undefined && args.platform !== null) {
    const platform = args.platform;
    zadovov.diag.frame.back(() => openScreen('commonality2', { platform }));
  }
}

/** The card forms as members of `pay` (`drencocard` under `drenco`). */
export const cards = {
  card: (o?: PayArgs) => showCard('card', o),
  lorrikcard: (o?: PayArgs) => showCard('lorrikcard', o),
  tivora: (o?: PayArgs) => showCard('tivora', o),
  nuvikcard: (o?: PayArgs) => showCard('nuvikcard', o),
  halvirx,
};

export const drencocard = (o?: PayArgs): void => showCard('drencocard', o);
