/**
 * The bank (`bank` of `bank`): coins kept there are not lost in a lost fight. The dialog shows the
 * limit, the balance, the coins carried and the coins fights require, and deposits, withdraws and
 * raises the limit. The server holds the account, applies the fee, the minimum and the limit, and
 * words every result; every action ends in a fresh dialog from a new answer.
 */
import { birdapi, config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListArgs, TextKey } from '../screen/index';
import { fail, loading, okTip, str, text } from '../screen/index';
import { numberBox, tag, value } from './families';

/** What the bank answer carries, all in coins. */
interface Account {
  max?: unknown;
  money?: unknown;
  cash?: unknown;
  fightMoney?: unknown;
  credit?: unknown;
}

const t = (key: TextKey<'languageTown', 'bank'>): string => text('languageTown', 'bank', key);

/** The amount a box sends: its whole number of coins, never below 0. */
export function amount(content: unknown): string {
  const digits = /^\s*(-?)(\d+)/.exec(str(content));
  if (!digits || digits[1] === '-') return '0';
  return digits[2].replace(/^0+(?=\d)/, '');
}

/** Sends one bank action; on success the dialog is built again from a new answer and the message shows. */
function act(path: string, n: string, args: ListArgs, then?: () => void): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl(path)}&num=${encodeURIComponent(n)}`,
    (answer: ResponseEnvelope) => {
      loading(false);
      then?.();
      okTip(answer.msg);
      bank(args);
    },
    fail,
  );
}

function coins(list: Item[], x: number, y: number, n: unknown): void {
  list.push(config.style.icon(x, y, 25, 25, 'imgs/icon/money.png'));
  value(list, x + 30, y + 6, str(n), '#000000', 120);
}

function raise(args: ListArgs): void {
  const small = zadovov.diag.confirmsmall;
  small.show({
    content: t('tips2'),
    onconfirm: () => act('api/bank/upgrade.do', '100', args, () => small.hide()),
    oncancle: () => small.hide(),
  });
}

function dialog(account: Account, args: ListArgs): Item[] {
  const st = config.style;
  const list: Item[] = [];
  list.push(st.subject(0, 20, 800, 40, 'imgs/tab/bank.png', t('title')));
  list.push(st.icon(46, 10, 123, 115, 'img/town/bank.png'));
  list.push(st.rect.big(85, 115, 630, 86), st.dash(85, 155, 715, 155));
  list.push(st.rect.big(85, 213, 630, 56), st.rect.big(85, 281, 308, 136), st.rect.big(405, 281, 308, 136));

  list.push(st.icon(100, 123, 25, 25, 'imgs/icon/alert.png'));
  value(list, 132, 129, t('tips'), '#663300', 560);
  tag(list, 100, 168, t('limit'));
  coins(list, 175, 166, account.max);
  const up = st.btn.s1(600, 163, 'imgs/btn/bankup.png', t('up'));
  up.onclick = () => raise(args);
  list.push(up, st.icon(672, 165, 25, 25, 'imgs/icon/arrow2.png'));

  const row: [keyof Account, TextKey<'languageTown', 'bank'>, number][] = [
    ['money', 'balance', 100],
    ['cash', 'pack', 310],
    ['fightMoney', 'needf', 520],
  ];
  for (const [field, caption, x] of row) {
    tag(list, x, 230, t(caption));
    coins(list, x + 75, 228, account[field]);
  }

  const boxes: [name: string, x: number, width: number, caption: string, note: string][] = [
    ['in', 126, 226, t('save'), t('tips3')],
    ['out', 445, 228, t('get'), t('notcost')],
  ];
  for (const [name, x, width, caption, note] of boxes) {
    const left = name === 'in' ? 100 : 420;
    tag(list, left, 292, caption);
    value(list, left + 60, 296, note, '#cc3300', 220);
    const box = numberBox(name, x, 330, width, str(name === 'in' ? account.credit : account.money));
    const press = st.btn.s3(
      x + width / 2 - 35,
      375,
      `imgs/btn/bank${name}.png`,
      name === 'in' ? t('save1') : t('get_m'),
    );
    press.onclick = () => act(`api/bank/${name}.do`, amount(box.text), args);
    list.push(box, press);
  }
  return list;
}

/** Opens the bank; `args` is passed on to its own reloads and otherwise not read. */
export function bank(args: ListArgs = {}): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/bank/get.do'),
    (answer) => {
      try {
        const account = answer.data;
        const frame = zadovov.diag.frame;
        frame.pager(null);
        frame.show(dialog(account !== null && typeof account === 'object' ? account : {}, args));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}
