/**
 * The master-and-apprentice window (`_tabs`, `slist`, `mlist`, `manage`, `remove`, `eval`, `apply`
 * of `master`): the bond management page, the boards of players to take as apprentices or to ask
 * for teaching, the removal of a bond (the server's question, then the removal), the evaluation of
 * the master and the request to form a bond. The server decides every rule of the bond.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { Item, ListScreen, Paged } from '../screen/index';
import { has, headPicture, listOrNone, loading, me, num, openList, player, str } from '../screen/index';
import type { Sink } from './bonds';
import {
  ask,
  blackTip,
  DARK_RED,
  enc,
  heads,
  once,
  profile,
  rowNumber,
  serverWord,
  sexColour,
  showPage,
} from './bonds';
import { shade } from './look';
import { _tabs, BOARD_SIZE, first, isSet } from './masterTabs';
import { MST, mst } from './masterText';
import { agree, notice, refuse } from './masterNotice';

export type BoardArgs = Paged & { param?: string };

/** A row of either board. */
export interface MasterBoardRow {
  i?: unknown;
  n?: unknown;
  h?: unknown;
  s?: unknown;
  e?: unknown;
  g?: unknown;
  b?: unknown;
}

/** An apprentice of the master's management page. */
export interface ApprenticeRow {
  i?: unknown;
  n?: unknown;
  t?: unknown;
  mm?: unknown;
  mg?: unknown;
}

/** What the evaluation page shows: the master, and the evaluations left and given. */
export interface EvalArgs {
  username?: unknown;
  leftNum?: unknown;
  good?: unknown;
  bad?: unknown;
}

/** The level from which a player takes apprentices, and below which a player finds a master. */
const MASTER_LEVEL = 60;

/** The player's own level, from the cached record. */
export const myLevel = (): number => kivdata.user.level(num(player().exp));

/** The good rate of a master: good ÷ (good + bad) × 100 to two decimals; 0 without bad ones counted. */
export function goodRate(g: unknown, b: unknown): string {
  if (!has(g)) return '';
  const good = num(g);
  const bad = num(b);
  const rate = !has(b) || good + bad === 0 ? 0 : Math.round((good / (good + bad)) * 10000) / 100;
  return `${good}(${rate}%)`;
}

type Board = 'slist' | 'mlist';

function boardScreen(kind: Board): ListScreen<BoardArgs, MasterBoardRow> {
  const masters = kind === 'mlist';
  return {
    pageSize: BOARD_SIZE,
    url: (args, p) =>
      `${config.apiUrl(`api/master/${kind}.do`)}${str(args.param)}&p=${p.page}&ps=${p.pagesize}`,
    rows: (answer) => listOrNone<MasterBoardRow | null>(answer.list),
    head(list, { answer }) {
      const st = config.style;
      _tabs(list, kind, false, [!isSet(answer.manageIsOnclick), true, true, true]);
      shade(list, 85, 150, 630, 42);
      list.push(st.icon(95, 161, 20, 20, 'imgs/icon/heart.png'));
      list.push(
        st.multiLabel(122, 153, '12px terminal', '#663300', masters ? MST.mlistBand : MST.slistBand, 580, 36),
      );
      heads(list, 198, [
        [MST.no, 120],
        [MST.nick, 260],
        [MST.sex, 390],
        [MST.level, 470],
        ...(masters ? ([[MST.rate, 565]] as [string, number][]) : []),
      ]);
    },
    row(list, e, k, { args }) {
      const st = config.style;
      const y = 228 + 34 * k;
      const colour = sexColour(e.s);
      const label = (x: number, width: number, c: string, t: string) => {
        const l = st.singleLabel(x, y, '14px terminal', c, t, width, 18);
        l.align = 'center';
        list.push(l);
        return l;
      };
      label(90, 60, DARK_RED, rowNumber(args.pager ?? first(BOARD_SIZE), k));
      const face = new kivjs.Sprite({ x: 170, y: y - 7 });
      face.width = 30;
      face.height = 30;
      face.src = headPicture(e.h, e.s, e.i);
      list.push(face);
      const nick = label(205, 110, colour, str(e.n));
      // The name's press reaches over the rest of the row.
      nick.touchRect = { t: 6, b: 6, r: 400 };
      nick.onclick = () => profile(e.i, args, zadovov.master[kind]);
      label(340, 100, colour, kivdata.user.sex(e.s));
      label(420, 100, '#000000', String(kivdata.user.level(num(e.e))));
      if (masters) label(505, 120, '#000000', goodRate(e.g, e.b));
      const level = myLevel();
      const offers = masters ? level < MASTER_LEVEL : level > MASTER_LEVEL;
      if (offers) {
        const go = st.btn.s1(630, y - 6, null, mst(masters ? 'p_master' : 'p_disciple'));
        go.onclick = () => zadovov.master.apply(e.i);
        list.push(go);
      }
      return true;
    },
    empty: () => undefined,
  };
}

const BOARDS: Record<Board, ListScreen<BoardArgs, MasterBoardRow>> = {
  slist: boardScreen('slist'),
  mlist: boardScreen('mlist'),
};

/** The players a master can take as apprentices. */
export const slist = (args: BoardArgs = {}): void => openList(BOARDS.slist, args);
/** The masters a player can ask to be taught by. */
export const mlist = (args: BoardArgs = {}): void => openList(BOARDS.mlist, args);

/** The time since a bond began, in its largest unit, then "前". */
export const since = (t: unknown): string =>
  `${kivjs.util.formatTime(Math.max(0, config.nowTick() - num(t)), 1)}${mst('ago')}`;

function text(list: Sink, x: number, y: number, t: string, colour = '#000000', font = '14px terminal'): void {
  list.push(config.style.singleLabel(x, y, font, colour, t, 800 - x, 18));
}

function button(list: Item[], x: number, y: number, label: string, press: () => void, wide = false): void {
  const st = config.style;
  const b = wide ? st.btn.b2(x, y, null, label) : st.btn.s1(x, y, null, label);
  b.onclick = press;
  list.push(b);
}

const conversation = (actor: string, username: unknown) => () =>
  zadovov.master.notice({ type: 'chat', actor, pager: first(3), username });

/** The master's page: the apprentices, and what each has earned the master. */
function asMaster(list: Item[], rows: readonly unknown[]): void {
  const st = config.style;
  const apprentices = rows.filter((r): r is ApprenticeRow => r !== null && typeof r === 'object').slice(0, 2);
  list.push(st.title(95, 152, 100, 22, mst('master_c')));
  apprentices.forEach((a, k) => {
    const y = 184 + 34 * k;
    if (k % 2 === 1) shade(list, 85, y - 8, 630, 34);
    text(list, 110, y, str(a.n), '#0066cc', 'bold 14px terminal');
    text(list, 260, y, `${mst('get_at')}${since(a.t)}`);
    button(list, 480, y - 6, mst('give'), conversation('master', a.i));
    button(list, 565, y - 6, mst('remove'), () => zadovov.master.remove(a.i), true);
  });
  list.push(st.title(95, 258, 100, 22, MST.earnings));
  apprentices.forEach((a, k) => {
    const y = 290 + 34 * k;
    if (k % 2 === 1) shade(list, 85, y - 8, 630, 34);
    text(list, 110, y, str(a.n), '#0066cc', 'bold 14px terminal');
    list.push(st.icons.money(260, y - 4));
    text(list, 290, y, str(a.mm));
    list.push(st.icons.gold(400, y - 4));
    text(list, 430, y, str(a.mg));
  });
}

interface ApprenticeAnswer {
  i?: unknown;
  n?: unknown;
  s?: unknown;
  t?: unknown;
  ue?: unknown;
  um?: unknown;
  ul?: unknown;
  ml?: unknown;
  g?: unknown;
  b?: unknown;
}

/** Evaluations left: one a level gained since the bond began, less those given. */
export const evaluationsLeft = (a: ApprenticeAnswer): number => num(a.ul) - num(a.ml) - num(a.g) - num(a.b);

/** The apprentice's page: the master, the gains, the evaluations and the question button. */
function asApprentice(list: Item[], a: ApprenticeAnswer): void {
  const st = config.style;
  const band = (k: number, caption: string): number => {
    const y = 150 + 62 * k;
    if (k % 2 === 0) shade(list, 85, y, 630, 56);
    list.push(st.title(95, y + 17, 90, 22, caption));
    return y + 20;
  };
  let y = band(0, mst('master_c1'));
  text(list, 200, y, str(a.n), sexColour(a.s), 'bold 14px terminal');
  text(list, 330, y, `${mst('master_at')}${since(a.t)}`);
  button(list, 600, y - 6, mst('remove'), () => zadovov.master.remove(me()), true);
  y = band(1, MST.gains);
  text(list, 200, y, `${MST.exp}${str(a.ue)}${MST.points}`);
  text(list, 360, y, `${MST.coins}${str(a.um)}${MST.pieces}`);
  y = band(2, mst('assess_m'));
  const left = evaluationsLeft(a);
  text(list, 200, y, `${MST.youHave}${left}${MST.notEvaluated}`);
  button(
    list,
    600,
    y - 6,
    MST.evaluate,
    () => zadovov.master.eval({ username: a.i, leftNum: left, good: a.g, bad: a.b }),
    true,
  );
  y = band(3, mst('master_c2'));
  button(list, 600, y - 6, mst('learn'), conversation('student', a.i));
}

/** The management page, or the board the player's side calls for. */
export function manage(_args?: unknown): void {
  ask(config.apiUrl('api/master/manage.do'), (answer) => {
    const type = num(answer.type);
    if (type === 3) return zadovov.master.mlist({ param: '', pager: first(BOARD_SIZE) });
    if (type === 4) return zadovov.master.slist({ param: '', pager: first(BOARD_SIZE) });
    const list: Item[] = [];
    if (type === 0) {
      _tabs(list, 'manage', false, [true, false, false, false]);
      list.push(config.style.pannel.tip(150, 170, MST.noBond));
    } else {
      _tabs(list, 'manage', false);
      if (type === 1 && Array.isArray(answer.slist)) asMaster(list, answer.slist);
      if (type === 2 && has(answer.n)) asApprentice(list, answer);
    }
    showPage(list);
  });
}

/** Ends a bond: the server's question first, then the removal for the username it names. */
export function remove(username: unknown): void {
  ask(`${config.apiUrl('api/master/remove.do')}&u=${enc(username)}`, (answer) => {
    const st = config.style;
    const dialog = zadovov.diag.confirm;
    const send = once((then, failed) =>
      birdapi.request(`${config.apiUrl('api/master/remove.do')}&u=${enc(answer.userId)}&c=1`, then, failed),
    );
    const list: Item[] = [
      st.icon(150, 150, 20, 20, 'imgs/icon/alert.png'),
      st.multiLabel(180, 140, 'bold 16px terminal', '#000000', str(answer.msg), 300, 90),
    ];
    const yes = st.btn.s3(200, 270, 'imgs/btn/confirm.png', mst('sure'));
    yes.onclick = () => {
      loading(true);
      // A failure leaves the question open, to confirm again or go back.
      send(() => {
        blackTip(MST.removed);
        zadovov.master.manage();
        dialog.hide();
      });
    };
    const no = st.btn.s2(310, 270, 'imgs/btn/return.png', mst('back'));
    no.onclick = () => dialog.hide();
    list.push(yes, no);
    dialog.show(list);
  });
}

/** The evaluation page; each evaluation sent counts at once, without asking the page again. */
export function evaluate(args: EvalArgs): void {
  const st = config.style;
  const list: Item[] = [];
  _tabs(list, 'manage', false);
  text(
    list,
    120,
    160,
    `${MST.youHave}${str(args.leftNum)}${MST.notEvaluated}`,
    DARK_RED,
    'bold 16px terminal',
  );
  const row = (y: number, caption: string, value: unknown, label: string, action: 'good' | 'bad') => {
    list.push(st.title(120, y, 80, 22, caption));
    text(list, 215, y + 3, str(value));
    button(list, 270, y - 4, label, () => send(args, action), true);
  };
  row(205, MST.good, args.good, MST.giveGood, 'good');
  row(250, MST.bad, args.bad, MST.giveBad, 'bad');
  list.push(st.rect.big(420, 150, 290, 160));
  list.push(st.title(435, 160, 90, 22, MST.tipTitle));
  list.push(st.multiLabel(435, 192, '14px terminal', '#000000', MST.tip, 260, 110));
  button(list, 120, 320, mst('back'), () => zadovov.master.manage());
  // The pager stays as it was.
  zadovov.diag.frame.show(list);
}

function send(args: EvalArgs, action: 'good' | 'bad'): void {
  ask(`${config.apiUrl('api/master/doeval.do')}&action=${action}`, () => {
    const next: EvalArgs = { ...args, leftNum: num(args.leftNum) - 1 };
    if (action === 'good') next.good = num(args.good) + 1;
    else next.bad = num(args.bad) + 1;
    evaluate(next);
  });
}

/** Asks to form a bond with a player (to learn from, or to teach). */
export function apply(username: unknown): void {
  ask(`${config.apiUrl('api/master/apply.do')}&u=${enc(username)}`, (answer) =>
    serverWord(answer.msg, () => undefined),
  );
}

export const master = {
  _tabs,
  slist,
  mlist,
  manage,
  remove,
  eval: evaluate,
  apply,
  notice,
  agree,
  refuse,
};
