/**
 * The master notices tab (`notice`, `agree`, `refuse` of `master`): the questions and teaching
 * between a master and an apprentice, the pending master and apprentice requests, and the
 * conversation with one partner. The views keep no state: the arguments carry the view, the page,
 * the partner and whether the switch to the questions is disabled.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { Item, ListScreen, Paged } from '../screen/index';
import { fail, listOf, listOrNone, loading, num, openList, str } from '../screen/index';
import { ask, BLUE, blackTip, DARK_RED, enc, heads, profile, rowNumber } from './bonds';
import { shade } from './look';
import { _tabs, first, isSet } from './masterTabs';
import { MST, mst } from './masterText';

/** Who writes in a conversation, which fixes its send button and where its back button leads. */
export type Actor = 'master' | 'student' | 'masterCheck' | 'studentCheck';

export type NoticeArgs = Paged & {
  /** "ask", "apply" or "chat"; any other view is the questions. */
  type?: unknown;
  /** The conversation's partner. */
  username?: unknown;
  actor?: unknown;
  /** Set: the switch to the questions is disabled. */
  disable?: unknown;
};

interface ChatEntry {
  s?: unknown;
  fn?: unknown;
  c?: unknown;
  t?: unknown;
}

interface RequestRow {
  i?: unknown;
  n?: unknown;
}

interface AskEntry {
  s?: unknown;
  fn?: unknown;
  c?: unknown;
  i?: unknown;
}

const questions = (): void => zadovov.master.notice({ type: 'ask', pager: first(3) });

const ACTORS: Record<Actor, { send: string; back: () => void }> = {
  master: { send: MST.teach, back: () => zadovov.master.manage() },
  student: { send: MST.ask, back: () => zadovov.master.manage() },
  masterCheck: { send: MST.answer, back: questions },
  studentCheck: { send: MST.askAgain, back: questions },
};

/** The actor's row of the table; anything else is taken as the apprentice who asks. */
const actorOf = (actor: unknown): (typeof ACTORS)[Actor] =>
  Object.prototype.hasOwnProperty.call(ACTORS, str(actor)) ? ACTORS[str(actor) as Actor] : ACTORS.student;

/** The body box and the two switches of the question and request views. */
function switches(list: Item[], current: 'ask' | 'apply', disabled: boolean): void {
  const st = config.style;
  const box = new kivjs.Rect(85, 188, 630, 208);
  box.setBgcolor('#ffffff');
  box.setBorder(2, '#ffcc66');
  box.setCorner([8, 8, 8, 8]);
  list.push(box);
  const views: [typeof current, string, () => void][] = [
    ['ask', MST.askSwitch, questions],
    ['apply', MST.applySwitch, () => zadovov.master.notice({ type: 'apply', pager: first(5) })],
  ];
  views.forEach(([view, label, open], k) => {
    const x = 95 + 115 * k;
    if (view === current) {
      const on = new kivjs.Rect(x, 150, 100, 30);
      on.setBgcolor('#ffcc66');
      on.setBorder(2, '#663300');
      on.setCorner([8, 8, 8, 8]);
      list.push(on);
      list.push(st.icon(x + 44, 178, 12, 10, 'imgs/btn/0_a2.png'));
      const l = st.singleLabel(x, 157, 'bold 14px terminal', '#663300', label, 100, 18);
      l.align = 'center';
      list.push(l);
      return;
    }
    const b = st.btn.b2(
      x,
      150,
      view === 'ask' && disabled ? 'imgs/btn/0_b4.png' : 'imgs/btn/0_b2.png',
      label,
    );
    if (view === 'ask' && disabled) b.disable = true;
    else b.onclick = open;
    list.push(b);
  });
}

const CHAT: ListScreen<NoticeArgs, ChatEntry> = {
  pageSize: 3,
  url: (args, p) =>
    `${config.apiUrl('api/master/chat/list.do')}&p=${p.page}&ps=${p.pagesize}&u=${enc(args.username)}`,
  rows: (answer) => listOf<ChatEntry | null>(answer.list),
  head(list, { args }) {
    const st = config.style;
    const actor = actorOf(args.actor);
    _tabs(list, 'notice', true);
    const box = st.input.txt('masterchat', 100, 152, 440, 32);
    list.push(box);
    const go = st.btn.b1(565, 153, null, actor.send);
    go.onclick = () => say(args, box.getText());
    list.push(go);
    list.push(st.singleLabel(100, 192, '12px terminal', '#666666', MST.limit, 200, 16));
    list.push(st.title(100, 214, 100, 22, mst('history')));
    const back = st.btn.s2(100, 398, 'imgs/btn/return.png', mst('back'));
    back.onclick = actor.back;
    list.push(back);
  },
  row(list, e, k) {
    const st = config.style;
    const y = 246 + 48 * k;
    if (k % 2 === 1) shade(list, 90, y - 6, 620, 46);
    const who = num(e.s) === 1 ? mst('me') : str(e.fn);
    list.push(
      st.multiLabel(
        110,
        y,
        '14px terminal',
        num(e.s) === 1 ? '#996633' : BLUE,
        `${who}:${str(e.c)}`,
        440,
        36,
      ),
    );
    list.push(st.singleLabel(570, y, '12px terminal', '#794802', kivjs.util.formatDate(num(e.t)), 140, 16));
    return true;
  },
  empty: () => undefined,
};

/** Sends a line of the conversation (in the body, percent-encoded), then shows the conversation again. */
function say(args: NoticeArgs, content: string): void {
  loading(true);
  const again = (): void => zadovov.master.notice(args);
  birdapi.request(
    config.apiUrl('api/master/chat.do'),
    () => {
      blackTip(mst('sent_s'));
      again();
    },
    (failure) => {
      fail(failure);
      again();
    },
    `&u=${enc(args.username)}&content=${encodeURIComponent(content)}`,
  );
}

const APPLY: ListScreen<NoticeArgs, RequestRow> = {
  pageSize: 5,
  url: (_args, p) => `${config.apiUrl('api/master/apply/list.do')}&p=${p.page}&ps=${p.pagesize}`,
  rows: (answer) => listOf<RequestRow | null>(answer.list),
  head(list, { args, answer }) {
    _tabs(list, 'notice', false, [!isSet(answer.manageIsOnclick), true, true, true]);
    switches(list, 'apply', isSet(args.disable));
    heads(list, 196, [
      [MST.no, 130],
      [mst('info'), 330],
      [mst('operate'), 600],
    ]);
  },
  row(list, e, k, { args, answer }) {
    const st = config.style;
    const y = 224 + 34 * k;
    const open = (): void => profile(e.i, args, zadovov.master.notice);
    const n = st.singleLabel(100, y, '14px terminal', DARK_RED, rowNumber(args.pager ?? first(5), k), 60, 18);
    n.align = 'center';
    list.push(n);
    const nick = st.singleLabel(180, y, 'bold 14px terminal', BLUE, str(e.n), 130, 18);
    nick.onclick = open;
    list.push(nick);
    list.push(
      st.singleLabel(
        320,
        y,
        '14px terminal',
        '#000000',
        mst(isSet(answer.isMaster) ? 'w_master' : 'w_apprentice'),
        140,
        18,
      ),
    );
    const buttons: [string, () => void][] = [
      [mst('agree'), () => zadovov.master.agree(args, e.i)],
      [mst('refuse'), () => zadovov.master.refuse(args, e.i)],
      [mst('check'), open],
    ];
    buttons.forEach(([label, press], j) => {
      const b = [st.btn.s1, st.btn.s2, st.btn.s3][j](480 + 76 * j, y - 6, null, label);
      b.onclick = press;
      list.push(b);
    });
    return true;
  },
  empty: () => undefined,
};

interface AskAnswer {
  type?: unknown;
}

/** The heading of a question or teaching, and the actor its "查 看" opens the conversation as. */
export function askHeading(e: AskEntry, side: unknown): { heading: string; actor?: Actor } {
  const fn = str(e.fn);
  if (num(e.s) === 1) return { heading: `${num(side) === 2 ? MST.toMaster : MST.toStudent}${fn}${MST.says}` };
  if (num(side) === 1) return { heading: `${MST.fromStudent}${fn}${MST.studentAsks}`, actor: 'masterCheck' };
  return { heading: `${MST.fromMaster}${fn}${MST.masterTeaches}`, actor: 'studentCheck' };
}

const ASK: ListScreen<NoticeArgs, AskEntry> = {
  pageSize: 3,
  url: (_args, p) => `${config.apiUrl('api/master/ask/list.do')}&p=${p.page}&ps=${p.pagesize}`,
  rows(answer) {
    const asks = listOrNone<AskEntry | null>(answer.asklist);
    if (asks) return asks;
    // Nothing to read here: the requests show instead, once this answer is done with.
    queueMicrotask(() => zadovov.master.notice({ type: 'apply', pager: first(5), disable: true }));
    return undefined;
  },
  head(list) {
    _tabs(list, 'notice', false);
    switches(list, 'ask', false);
  },
  row(list, e, k, { answer }) {
    const st = config.style;
    const y = 198 + 64 * k;
    if (k % 2 === 1) shade(list, 90, y - 4, 620, 62);
    const { heading, actor } = askHeading(e, (answer as AskAnswer).type);
    list.push(st.singleLabel(110, y, 'bold 14px terminal', '#663300', heading, 480, 18));
    list.push(st.multiLabel(110, y + 22, '14px terminal', '#000000', str(e.c), 480, 34));
    if (actor) {
      const check = st.btn.s3(620, y + 10, null, mst('check'));
      check.onclick = () => zadovov.master.notice({ type: 'chat', actor, pager: first(3), username: e.i });
      list.push(check);
    }
    return true;
  },
  empty: () => undefined,
};

/** Opens the view its arguments name. */
export function notice(args: NoticeArgs = {}): void {
  const view = str(args.type);
  if (view === 'chat') openList(CHAT, args);
  else if (view === 'apply') openList(APPLY, args);
  else openList(ASK, args);
}

/** Accepts a request; the requests show again from their first page. */
export function agree(_args: NoticeArgs, username: unknown): void {
  ask(`${config.apiUrl('api/master/agree.do')}&u=${enc(username)}`, () => {
    blackTip(MST.accepted);
    zadovov.master.notice({ type: 'apply', pager: first(5) });
  });
}

/** Refuses a request; the same page of the requests shows again. */
export function refuse(args: NoticeArgs, username: unknown): void {
  ask(`${config.apiUrl('api/master/refuse.do')}&u=${enc(username)}`, () => {
    blackTip(mst('s_refuse'));
    zadovov.master.notice(args);
  });
}
