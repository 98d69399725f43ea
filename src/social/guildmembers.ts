/**
 * The member list (`member` of `guild`), the "成 员" tab: the members five a page with the counters
 * of members, hunter captains and elite hunters against their limits, and four sort keys; and the
 * member card (`staff`), which shows a member's facts and, for a player the server lets manage the
 * guild, the speech switch, the role panel, the removal and, for the president, the hand-over. The
 * server decides every right; the card only shows what its answer allows.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListScreen } from '../screen/index';
import {
  cardPanel,
  confirmThenAct,
  fail,
  listOf,
  loading,
  num,
  oneAtATime,
  openList,
  str,
} from '../screen/index';
import type { GuildArgs, SortKey } from './guildlook';
import {
  big,
  button,
  caption,
  day,
  done,
  first,
  g,
  guildTabs,
  ofLimit,
  present,
  q,
  rowButton,
  sortButtons,
  stock,
  value,
} from './guildlook';
import { places, rowNumber } from './guildhall';
import { head } from './look';

/** A member of the list. */
export interface MemberRow {
  id?: unknown;
  name?: unknown;
  vipLv?: unknown;
  level?: unknown;
  title?: unknown;
  total?: unknown;
  exp?: unknown;
  createtime?: unknown;
}

/** A member's card as the server answers it. */
export interface MemberCard {
  id?: unknown;
  head?: unknown;
  sex?: unknown;
  online?: unknown;
  nickname?: unknown;
  level?: unknown;
  total?: unknown;
  time?: unknown;
  money?: unknown;
  gold?: unknown;
  r_id?: unknown;
  r_title?: unknown;
  admin?: unknown;
  gm_role?: unknown;
  gmf_role?: unknown;
  status?: unknown;
  list?: unknown;
}

/** The text each role code has on the role panel; 1 is the hand-over of the presidency. */
export const ROLE_TEXT: Readonly<Record<number, Parameters<typeof g>[0]>> = {
  1: 'move_g',
  2: 'g_guilder',
  3: 'captain1',
  4: 'elite1',
  5: 'hunter1',
  6: 'recruit',
  7: 'trainee',
};

const PAGE = 5;
const PITCH = 33;
const TOP = 200;

const SORTS: readonly SortKey[] = [
  { label: g('t_time'), key: 1 },
  { label: g('duty'), key: 2 },
  { label: g('contribution1'), key: 3 },
  { label: g('exp_c'), key: 4 },
];

const COLUMNS: [number, number][] = [
  [90, 40],
  [135, 150],
  [290, 50],
  [345, 80],
  [430, 70],
  [505, 100],
  [615, 80],
];

const byExp = (answer: ResponseEnvelope): boolean => num(answer.type) === 4;

const MEMBERS: ListScreen<GuildArgs, MemberRow> = {
  pageSize: PAGE,
  url: (args, page) =>
    `${config.apiUrl('api/guild/members.do')}&p=${page.page}&ps=${page.pagesize}&type=${q(args.type)}&asc=${q(args.asc)}`,
  // The answer holds the members from the first on: page P shows its own five of them.
  rows(answer, args) {
    if (!Array.isArray(answer.list)) return undefined;
    const start = rowNumber(args.pager, 0) - 1;
    return places<MemberRow>(answer.list.slice(start), PAGE);
  },
  isEmpty: () => false,
  head(list, { args, answer }) {
    const st = config.style;
    guildTabs._tabs(list, 'member', args.onlyCurr, answer.t_disable);
    list.push(st.icon(90, 146, 24, 24, 'imgs/icon/people.png'));
    caption(list, 120, 150, g('member'));
    ofLimit(list, 174, 152, answer.recordCount, answer.memberTotal);
    caption(list, 290, 150, g('captain1'), 64);
    ofLimit(list, 360, 152, answer.role3, answer.memberRole3);
    caption(list, 470, 150, g('elite1'), 64);
    ofLimit(list, 540, 152, answer.role4, answer.memberRole4);
    const heads = [
      g('no'),
      g('nick'),
      g('level'),
      g('duty'),
      byExp(answer) ? g('exp') : g('contribution1'),
      g('join_t'),
      g('detail_l'),
    ];
    heads.forEach((h, k) => caption(list, COLUMNS[k][0], 176, h, COLUMNS[k][1]));
  },
  row(list, e, k, { args, answer }) {
    if (e.id === undefined && e.name === undefined) return true;
    const st = config.style;
    const y = TOP + PITCH * k;
    value(list, COLUMNS[0][0], y + 8, `${rowNumber(args.pager, k)}.`, '#000000', 40);
    let x = COLUMNS[1][0];
    const vip = num(e.vipLv);
    if (vip > 0) {
      list.push(st.icon(x, y + 8, 30, 15, `imgs/vip/vip_${vip}.png`));
      x += 32;
    }
    const mine = str(e.id) !== '' && str(e.id) === str(answer.username);
    value(list, x, y + 8, e.name, mine ? '#cc0000' : '#0066cc', COLUMNS[1][1] - (x - COLUMNS[1][0]));
    value(list, COLUMNS[2][0], y + 8, e.level, '#000000', COLUMNS[2][1]);
    value(list, COLUMNS[3][0], y + 8, e.title, '#663300', COLUMNS[3][1]);
    value(list, COLUMNS[4][0], y + 8, big(byExp(answer) ? e.exp : e.total), '#000000', COLUMNS[4][1]);
    value(list, COLUMNS[5][0], y + 8, day(e.createtime), '#000000', COLUMNS[5][1]);
    const open = () => zadovov.guild.staff({ param: '', pager: { page: 1, pagesize: PAGE }, id: e.id });
    list.push(rowButton(COLUMNS[6][0] + 5, y, g('check'), open, PITCH));
    return true;
  },
  foot(list, { args }) {
    sortButtons(list, 85, 366, SORTS, args.type, args.asc, (type, asc) =>
      zadovov.guild.member(first({ type, asc })),
    );
  },
  empty: () => undefined,
};

/** The list again from page 1 without a sort, as a change of a member leaves it. */
const listAgain = (): void => zadovov.guild.member(first());

/** The buttons of the role panel, in the answer's order: the code and its caption. */
export function roleButtons(card: MemberCard): [number, string][] {
  const offered = listOf<unknown>(card.list);
  const out: [number, string][] = [];
  for (const entry of offered) {
    // The panel holds the seven roles there are.
    if (out.length === 7) break;
    if (entry === null || typeof entry !== 'object') continue;
    const code = num((entry as { c_id?: unknown }).c_id);
    const caption = ROLE_TEXT[code];
    if (!caption) continue;
    // The hand-over only for the president; no button for the role the member has.
    if (code === 1 ? num(card.gm_role) !== 1 : code === num(card.r_id)) continue;
    out.push([code, g(caption)]);
  }
  return out;
}

function roleUrl(code: number, card: MemberCard): string {
  return `${config.apiUrl('api/guild/member/role.do')}&val=${code}&u=${q(card.id)}`;
}

/** After a role change: the card again, the list from page 1, the rising line. */
function changed(args: GuildArgs): void {
  zadovov.guild.staff(args);
  listAgain();
  done();
}

// The hand-over goes at once, without the loading layer; one at a time, so a second press while it
// is out sends nothing.
const handOver = oneAtATime();

/** Sets a member's role; the other roles show the loading layer while the change is out. */
function setRole(code: number, card: MemberCard, args: GuildArgs): void {
  const ok = (): void => {
    changed(args);
    loading(false);
  };
  if (code === 1) {
    handOver(roleUrl(1, card), ok);
    return;
  }
  loading(true);
  birdapi.request(roleUrl(code, card), ok, fail);
}

/**
 * The role panel: hidden until "修改"; a press outside hides it. Two columns: the first holds the
 * hand-over (when shown) and the next two buttons, the second the rest.
 */
function rolePanel(card: MemberCard, args: GuildArgs): Item {
  const st = config.style;
  const codes = roleButtons(card);
  const firstColumn = codes.some(([code]) => code === 1) ? 3 : 2;
  const panel = cardPanel(300, 40, 250, 180);
  const back = new kivjs.Rect(0, 0, 250, 180);
  back.setBgcolor('#ffffcc');
  back.setBorder(3, '#996633');
  back.setCorner([10, 10, 10, 10]);
  panel.push(back);
  codes.forEach(([code, label], k) => {
    const column = k < firstColumn ? 0 : 1;
    const row = k < firstColumn ? k : k - firstColumn;
    const b = st.btn._btn(
      15 + 120 * column,
      15 + 40 * row,
      100,
      30,
      `imgs/btn/duty_${code}.png`,
      'imgs/btn/0_b4.png',
    );
    const text = st.singleLabel(0, 0, 'bold 14px terminal', '#ffffff', label, 100, 30);
    text.offy = 7;
    text.align = 'center';
    text.border = { size: 3, color: '#663300' };
    b.setText(text);
    b.onclick = () => setRole(code, card, args);
    panel.push(b);
  });
  panel.visiable = false;
  panel.autohide = () => {
    panel.visiable = false;
  };
  return panel;
}

/** The speech switch: the knob at the right while the member is held silent (status 2). */
function speechSwitch(list: Item[], card: MemberCard, args: GuildArgs): void {
  const st = config.style;
  const silent = num(card.status) === 2;
  caption(list, 30, 226, g('speak'));
  list.push(st.icon(90, 220, 80, 30, 'imgs/bg/open.png'));
  list.push(st.icon(silent ? 140 : 90, 220, 30, 30, 'imgs/btn/0_r2.png'));
  list.push(st.icon(90, 220, 80, 30, 'imgs/btn/open1.png'));
  const top = st.icon(90, 220, 80, 30, 'imgs/btn/open2.png');
  top.name = 'speech';
  const send = oneAtATime();
  top.onclick = () =>
    send(
      `${config.apiUrl('api/guild/member/forbid.do')}&u=${q(card.id)}&val=${silent ? 'true' : 'false'}`,
      () => {
        zadovov.guild.staff(args);
        done();
      },
    );
  list.push(top);
}

/** The card's items, from the dialog's corner. */
function cardItems(card: MemberCard, args: GuildArgs): Item[] {
  const list: Item[] = [];
  const dialog = zadovov.diag.confirm;
  list.push(config.style.rect.big(20, 40, 540, 170));
  head(list, 35, 55, 80, { head: card.head, sex: card.sex, username: card.id }, card.online === true);
  const facts: [Parameters<typeof g>[0], () => void][] = [
    ['nick', () => value(list, 200, 52, card.nickname, '#0066cc', 300)],
    ['level', () => value(list, 200, 78, card.level)],
    ['contribution_e', () => value(list, 200, 104, big(card.total))],
    ['donate', () => stock(list, 200, 130, card.money, card.gold)],
    ['join', () => value(list, 200, 156, day(card.time))],
    ['duty', () => value(list, 200, 182, card.r_title, '#663300')],
  ];
  facts.forEach(([label, show], k) => {
    caption(list, 140, 50 + 26 * k, g(label), 54);
    show();
  });
  const profile = () => {
    zadovov.user.detail({
      username: card.id,
      obj: args,
      back: (obj: unknown) => zadovov.guild.staff(obj as GuildArgs),
    });
    dialog.hide();
  };
  if (present(card.admin) && num(card.gmf_role) !== 1) {
    speechSwitch(list, card, args);
    const panel = rolePanel(card, args);
    list.push(
      button(200, 222, g('modify'), () => {
        panel.visiable = true;
      }),
    );
    list.push(
      button(
        290,
        222,
        g('kick'),
        () =>
          confirmThenAct(`${g('kick_q1')}[${str(card.nickname)}]${g('kick_q2')}`, {
            url: `${config.apiUrl('api/guild/member/kick.do')}&u=${q(card.id)}`,
            then: () => {
              listAgain();
              done();
            },
          }),
        'b2',
      ),
    );
    list.push(button(410, 222, g('home_p'), profile, 'b1'));
    list.push(panel);
  } else list.push(button(240, 222, g('home_p'), profile, 'b1'));
  return list;
}

/** The card of the member `id`, in the big confirm layer. */
function staff(args: GuildArgs): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/guild/member.do')}&u=${q(args.id)}`,
    (answer) => {
      try {
        zadovov.diag.confirm.show(cardItems(answer, args));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

export const members = {
  member: (args: GuildArgs = first()): void => openList(MEMBERS, args),
  staff,
};
