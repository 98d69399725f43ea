/**
 * The message window (`message` of `zadovov`): six tabs with the unread badges of the latest
 * heartbeat, the inbox, the outbox, the pending friend requests and the write-mail screen with the
 * conversation record. The unsent mail text lives in the write-mail arguments, so it survives the
 * friend chooser and reloads.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { Item, ListScreen, PageArg, Paged } from '../screen/index';
import { fail, listOf, listOrNone, loading, num, openList, str, tabStrip } from '../screen/index';
import { actions } from './actions';
import { choose } from './chooser';
import { head, nobody, shade, words } from './look';

export type MessageArgs = Paged & {
  /** Only the current tab is drawn. */
  onlyCurr?: unknown;
  param?: string;
};

/** The write-mail arguments: the recipient and the text not sent yet. */
export type MailArgs = MessageArgs & {
  username?: unknown;
  nick?: unknown;
  content?: unknown;
};

/** A mail of the inbox (`u` the sender, 0 or less for the system) or the outbox (`u` the recipient). */
export interface MailEntry {
  u?: unknown;
  n?: unknown;
  head?: unknown;
  sex?: unknown;
  online?: unknown;
  c?: unknown;
  t?: unknown;
}

/** A line of the conversation: `type` 1 was written by the other player. */
export interface MailRecordEntry {
  type?: unknown;
  n?: unknown;
  c?: unknown;
  t?: unknown;
}

export interface FriendRequestEntry {
  u?: unknown;
  n?: unknown;
  head?: unknown;
  sex?: unknown;
  online?: unknown;
}

const w = words.message;
const page1 = (pagesize: number): PageArg => ({ page: 1, pagesize });

// Rows a page of each list, whatever the caller asks.
const INBOX = 5;
const OUTBOX = 4;
const REQUESTS = 6;
/** Lines of the conversation on the write-mail screen. */
const RECORD_LINES = 4;

type TabName = 'notice' | 'record' | 'request' | 'inbox' | 'outbox' | 'award';

const TABS: [TabName, Parameters<typeof w>[0], () => void][] = [
  ['notice', 'notice', () => zadovov.message.notice({ pager: page1(5) })],
  ['record', 'record', () => zadovov.message.log({ type: 'total', pager: page1(4) })],
  ['request', 'request', () => message.request({ pager: page1(REQUESTS) })],
  ['inbox', 'inbox', () => message.inbox({ pager: page1(INBOX) })],
  ['outbox', 'outbox', () => message.outbox({ pager: page1(OUTBOX) })],
  ['award', 'award', () => zadovov.message.award({ type: 100, pager: page1(4) })],
];

/** The tabs that carry an unread badge, and the heartbeat count each shows. */
const BADGES: Partial<Record<TabName, 'nn' | 'nm' | 'nf'>> = { notice: 'nn', inbox: 'nm', request: 'nf' };

/** The age of a server time in its largest unit, as "3分前". */
function age(t: unknown): string {
  return `${kivjs.util.formatTime(Math.max(0, config.nowTick() - num(t)), 1)}${w('ago')}`;
}

/** Opens a player's profile; its back button reopens `back` with these arguments. */
function profile<A>(username: unknown, args: A, back: (args: A) => void): void {
  zadovov.user.detail({ username, obj: args, back: (obj: unknown) => back(obj as A) });
}

/** The head picture and the nick of a row, both opening the player's profile. */
function who(list: Item[], x: number, y: number, e: MailEntry | FriendRequestEntry, open: () => void): void {
  const pic = head(list, x, y, 40, { head: e.head, sex: e.sex, username: e.u }, e.online === true);
  pic.onclick = open;
  const nick = config.style.txt.nick(x + 50, y + 2, 150, 18, str(e.n), e.sex);
  nick.onclick = open;
  list.push(nick);
}

/** A mail row of the inbox or the outbox, with its button when it has one. */
function mailRow(
  list: Item[],
  e: MailEntry,
  k: number,
  top: number,
  step: number,
  open: () => void,
  button?: [label: string, press: () => void],
): void {
  const st = config.style;
  const y = top + step * k;
  if (k % 2 === 1) shade(list, 80, y, 630, step);
  who(list, 90, y + 4, e, open);
  const line = `${str(e.c)}(${age(e.t)})`;
  list.push(st.singleLabel(140, y + 26, '14px terminal', '#663300', line, 440, 16));
  if (!button) return;
  const b = st.btn.s3(600, y + 10, null, button[0]);
  b.onclick = button[1];
  list.push(b);
}

const emptyTip = (text: string) => (list: Item[]) => void list.push(config.style.pannel.tip(100, 218, text));

const INBOX_SCREEN: ListScreen<MessageArgs, MailEntry> = {
  pageSize: INBOX,
  fixedPageSize: true,
  url: (_args, page) => `${config.apiUrl('api/message/inbox.do')}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<MailEntry | null>(answer.list),
  head: (list, { args }) => message._tabs(list, 'inbox', args.onlyCurr === true),
  row(list, e, k, { args }) {
    // A mail from the system cannot be answered.
    const reply: [string, () => void] | undefined = nobody(e.u)
      ? undefined
      : [w('reply'), () => message.send({ username: e.u, nick: e.n })];
    mailRow(list, e, k, 150, 50, () => profile(e.u, args, message.inbox), reply);
    return true;
  },
  empty: emptyTip(w('no_mail')),
};

const OUTBOX_SCREEN: ListScreen<MessageArgs, MailEntry> = {
  pageSize: OUTBOX,
  fixedPageSize: true,
  url: (_args, page) => `${config.apiUrl('api/message/outbox.do')}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<MailEntry | null>(answer.list),
  head(list, { args }) {
    const st = config.style;
    message._tabs(list, 'outbox', args.onlyCurr === true);
    shade(list, 80, 148, 630, 40);
    list.push(st.icons.mail(90, 158));
    list.push(st.singleLabel(118, 160, '14px terminal', '#663300', w('write_c'), 460, 16));
    const write = st.btn.b1(595, 153, null, w('w_send'));
    write.onclick = () => message.send({ param: '' });
    list.push(write);
  },
  row(list, e, k, { args }) {
    const write: [string, () => void] = [w('write'), () => message.send({ username: e.u, nick: e.n })];
    mailRow(list, e, k, 195, 50, () => profile(e.u, args, message.outbox), write);
    return true;
  },
  empty: emptyTip(w('no_mail')),
};

const REQUEST_SCREEN: ListScreen<MessageArgs, FriendRequestEntry> = {
  pageSize: REQUESTS,
  fixedPageSize: true,
  url: (_args, page) => `${config.apiUrl('api/friend/request.do')}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOrNone<FriendRequestEntry | null>(answer.list),
  head: (list, { args }) => message._tabs(list, 'request', args.onlyCurr === true),
  row(list, e, k, { args }) {
    const st = config.style;
    const y = 150 + 40 * k;
    if (k % 2 === 1) shade(list, 80, y, 630, 40);
    const again = (obj: unknown): void => message.request(obj as MessageArgs);
    who(list, 90, y, e, () => profile(e.u, args, message.request));
    list.push(st.singleLabel(300, y + 12, '14px terminal', '#663300', w('asks'), 150, 16));
    const agree = st.btn.s1(480, y + 5, null, w('agree'));
    agree.onclick = () => actions.add({ friend: e.u, obj: args, onSuccess: again });
    const refuse = st.btn.s2(560, y + 5, null, w('refuse'));
    refuse.onclick = () => actions.refuse({ friend: e.u, obj: args, onSuccess: again });
    list.push(agree, refuse);
    return true;
  },
  foot(list, { args, answer }) {
    if (listOf(answer.list).length === 0) return;
    const st = config.style;
    const again = (obj: unknown): void => message.request(obj as MessageArgs);
    const all = st.btn.b1(90, 400, null, w('agree_all'));
    all.onclick = () => actions.agreeAll({ obj: args, onSuccess: again });
    const none = st.btn.b2(200, 400, null, w('refuse_all'));
    none.onclick = () => actions.refuseAll({ obj: args, onSuccess: again });
    list.push(all, none);
  },
  empty: emptyTip(w('no_req')),
};

/** The write-mail screen: asks for the conversation with the recipient, without the loading layer. */
function send(args: MailArgs = {}): void {
  const to = str(args.username);
  birdapi.request(
    `${config.apiUrl('api/message/record.do')}&p=1&ps=${RECORD_LINES}&f=${encodeURIComponent(to)}`,
    (answer) => mailForm(args, listOf<MailRecordEntry | null>(answer.list)),
    fail,
  );
}

function mailForm(args: MailArgs, record: readonly (MailRecordEntry | null)[]): void {
  const st = config.style;
  const frame = zadovov.diag.frame;
  const list: Item[] = [];
  message._tabs(list, 'send', false);
  for (const [y, h] of [
    [148, 36],
    [188, 106],
    [298, 74],
    [376, 42],
  ])
    shade(list, 80, y, 630, h);
  const to = str(args.username);
  list.push(st.singleLabel(95, 158, 'bold 16px terminal', '#663300', w('to'), 80, 18));
  const nick = to === '' ? w('pick') : str(args.nick);
  list.push(st.singleLabel(175, 158, 'bold 16px terminal', '#0066cc', nick, 300, 18));
  let k = 0;
  for (const line of record) {
    // As many lines as were asked for: a longer answer would run into the text box.
    if (k === RECORD_LINES) break;
    if (line === null || typeof line !== 'object') continue;
    const theirs = num(line.type) === 1;
    const text = `${theirs ? str(line.n) : w('my')}:${str(line.c)}(${age(line.t)})`;
    list.push(
      st.singleLabel(95, 194 + 25 * k, '14px terminal', theirs ? '#0066cc' : '#996633', text, 600, 16),
    );
    k += 1;
  }
  const box = st.input.txt('mail', 95, 302, 600, 66);
  const saved = str(args.content);
  if (saved !== '') box.setText(saved);
  list.push(box);
  list.push(st.monitor(95, 250, 600, 45, box));

  const pick = st.btn.b1(95, 382, null, w('choice'));
  pick.onclick = () => {
    kivjs.dom.clearDiv();
    args.content = box.getText();
    const again = (obj: MailArgs): void => message.send(obj);
    choose({ obj: args, param: '', pager: page1(8), back: again, onclick: again });
  };
  const go = st.btn.s1(530, 382, null, w('send'));
  go.onclick = () => {
    const typed = box.getText();
    args.content = typed;
    if (to === '') fail({ msg: w('choice_f') });
    else if (typed === '') fail({ msg: w('no_text') });
    else post(args, to, typed, () => box.setText(''));
  };
  const refresh = st.btn.s3(615, 382, null, w('refresh'));
  refresh.onclick = () => message.send(args);
  list.push(pick, go, refresh);
  frame.pager(null);
  frame.show(list);
}

/** Sends a mail; the text travels percent-encoded in the body, never in the URL. */
function post(args: MailArgs, to: string, content: string, emptyBox: () => void): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/message/send.do')}&f=${encodeURIComponent(to)}`,
    (answer) => {
      if (num(answer.missionId) > 0) {
        // The request layer opens the mission-complete popup next.
        loading(false);
        zadovov.diag.frame.hide();
        return;
      }
      args.content = '';
      message.send(args);
      loading(false);
      emptyBox();
    },
    fail,
    `&content=${encodeURIComponent(content)}`,
  );
}

export const message = {
  /** Opens the first tab with something unread: notices, mail, requests, else the outbox. */
  open(args: MessageArgs = {}): void {
    const hb = config.heartbeatGet();
    if (hb && num(hb.nn) > 0) zadovov.message.notice({ ...args });
    else if (hb && num(hb.nm) > 0) message.inbox(args);
    else if (hb && num(hb.nf) > 0) message.request(args);
    else message.outbox(args);
  },
  inbox: (args: MessageArgs = {}): void => openList(INBOX_SCREEN, args),
  outbox: (args: MessageArgs = {}): void => openList(OUTBOX_SCREEN, args),
  request: (args: MessageArgs = {}): void => openList(REQUEST_SCREEN, args),
  send,

  /**
   * The title and the six tabs (only the current one with `onlyCurr`); a name that is none of them
   * draws all six pressable. The unread badges of the latest heartbeat show once: each count shown
   * is cleared in the stored answer, and the home scene's unread icon hides.
   */
  _tabs(list: Item[], current: string, onlyCurr: boolean): void {
    kivjs.dom.clearDiv();
    const st = config.style;
    list.push(st.subject(0, 20, 800, 40, '', w('title')));
    list.push(st.icon(46, 10, 123, 115, 'imgs/logo/message.png'));
    const shown = TABS.filter(([name]) => !onlyCurr || name === current);
    tabStrip(
      list,
      shown.map(([name, label, open]) => ({ label: w(label), current: name === current, open })),
      103,
      96,
    );
    const hb = config.heartbeatGet();
    if (!hb) return;
    shown.forEach(([name], k) => {
      const count = BADGES[name];
      if (!count || !(num(hb[count]) > 0)) return;
      list.push(st.icons.num(103 + 100 * k + 68, 88, hb[count]));
      hb[count] = 0;
    });
    config.heartbeatSet(hb);
    zadovov.diag.user.show({ msg: 0 });
  },
};
