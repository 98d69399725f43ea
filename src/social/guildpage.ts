/**
 * The own guild page (`guild` of `guild`), the guild window's "公 会" tab and the screen the town's
 * guild building opens: the guild's facts, the player's position and salary, the notice, the two
 * latest guild chat lines and the state of the guild's fort and tower. A player in no guild is sent
 * to the hall instead.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import {
  confirmThenAct,
  errTip,
  fail,
  has,
  listOf,
  loading,
  num,
  oneAtATime,
  str,
  view,
} from '../screen/index';
import type { GuildArgs } from './guildlook';
import {
  COIN,
  GEM,
  amount,
  button,
  caption,
  first,
  g,
  guildTabs,
  levelBar,
  lostLogin,
  ofLimit,
  present,
  stock,
  textLine,
  value,
} from './guildlook';

/** A guild chat line of the page: the speaker's position, name, text and the ms since it was said. */
export interface GuildChatLine {
  title?: unknown;
  name?: unknown;
  cont?: unknown;
  time?: unknown;
}

/** What a block of the territory line shows and where its button leads. */
export interface Territory {
  state: string;
  go(): void;
}

/** The fort block: nothing held, a base attacked, or (winning over an attack) the base held. */
export function fort(answer: ResponseEnvelope): Territory {
  let t: Territory = {
    state: g('no_fort'),
    go: () => {
      view('wild');
      zadovov.diag.frame.hide();
    },
  };
  const base = (id: unknown) => () => zadovov.instance.guild(num(id) - 1);
  if (present(answer.attack)) {
    const status = num(answer.a_status);
    const name = str(answer.a_b);
    const state =
      status === 1
        ? `${name}${g('applying')}`
        : status === 2
          ? `${name}${g('fighting1')}`
          : `${str(answer.a_i)}-${name}`;
    t = { state, go: base(answer.a_baseId) };
  }
  if (present(answer.defence)) t = { state: `${str(answer.d_b)}${g('occupy')}`, go: base(answer.d_baseId) };
  return t;
}

/** The tower block's state: the floor reached, or the floor being signed up for or fought. */
export function towerState(answer: ResponseEnvelope): string {
  if (!present(answer.tower)) return g('no_tower');
  const floor = `${str(answer.t_level)}${g('storey')}`;
  switch (num(answer.t_status)) {
    case 0:
      return `${g('reached')}${floor}`;
    case 2:
      return `${g('challenge_t')}${floor}:${g('applying')}`;
    case 3:
    case 4:
      return `${g('challenge_t')}${floor}:${g('fighting1')}`;
    default:
      return g('no_tower');
  }
}

/** A chat line as the page writes it; an entry without a name gives an empty line. */
export function chatText(e: GuildChatLine): string {
  if (str(e.name) === '') return '';
  const ago = kivjs.util.formatTime(Math.max(0, num(e.time)), 1);
  return `[${str(e.title)}] ${str(e.name)}:${str(e.cont)}(${ago}${g('ago')})`;
}

/** The salary claim: once until answered; a refusal shows its message and the page comes again. */
function claim(send: ReturnType<typeof oneAtATime>, args: GuildArgs): void {
  send(
    config.apiUrl('api/guild/salary.do'),
    // The request layer applies the award list and shows its rising lines.
    () => undefined,
    (answer) => {
      const msg = 'code' in answer ? answer.msg : undefined;
      if (lostLogin(answer) || typeof msg !== 'string' || msg === '') {
        fail(answer);
        if (lostLogin(answer)) return;
      } else errTip(msg);
      zadovov.guild.guild(args);
    },
  );
}

function boxes(list: Item[], a: ResponseEnvelope, args: GuildArgs, popup: Item): void {
  const st = config.style;
  list.push(st.rect.big(85, 152, 205, 118), st.rect.big(297, 152, 205, 118), st.rect.big(509, 152, 206, 118));

  caption(list, 95, 162, g('g_name'));
  value(list, 149, 164, a.guildName, '#663300', 135);
  caption(list, 95, 200, g('level'));
  levelBar(list, 149, 202, a.level, a.percent);
  caption(list, 95, 238, g('guilder'));
  value(list, 149, 240, a.owner_name, '#0066cc', 135);

  caption(list, 307, 160, g('honor'));
  value(list, 361, 162, a.honor);
  caption(list, 307, 186, g('member'));
  ofLimit(list, 361, 188, a.memberNum, a.memberTotal);
  caption(list, 307, 212, g('benefit'));
  ofLimit(list, 361, 214, a.benefits, 9);
  list.push(
    button(367, 236, g('donate'), () => {
      popup.visiable = true;
    }),
  );

  caption(list, 519, 162, g('store'));
  stock(list, 573, 164, a.money, a.gold);
  caption(list, 519, 200, g('position'));
  list.push(st.icons.flag(573, 200));
  value(list, 597, 202, a.title, '#663300', 44);
  if (a.changeOwner === true) {
    const apply = button(641, 194, g('apply_owner'), () =>
      confirmThenAct(
        g('ask_owner'),
        { url: config.apiUrl('api/guild/change.do'), then: () => zadovov.guild.guild(args) },
        'confirmsmall',
      ),
    );
    list.push(apply);
  }
  caption(list, 519, 238, g('wages'));
  amount(list, 573, 240, num(a.awardType) === 9 ? GEM : COIN, str(a.award));
  if (a.salary === true) {
    const send = oneAtATime();
    list.push(button(641, 232, g('get'), () => claim(send, args)));
  } else value(list, 641, 240, g('tomorrow'), '#999999', 72);
}

function lines(list: Item[], a: ResponseEnvelope): Item[] {
  const st = config.style;
  const bubbles: Item[] = [];
  list.push(st.rect.big(85, 276, 630, 32), st.rect.big(85, 312, 630, 52), st.rect.big(85, 368, 630, 62));

  const notice = str(a.notice) === '' ? g('no_notice') : str(a.notice);
  bubbles.push(textLine(list, 95, 283, g('notice1'), notice, 460));
  if (has(a.role) && num(a.role) <= 2)
    list.push(button(637, 277, g('modify'), () => zadovov.guild.modify({ type: 1 })));

  caption(list, 95, 329, g('chat1'), 64);
  const chats = listOf<unknown>(a.chatList).slice(0, 2);
  chats.forEach((e, k) => {
    const line = e !== null && typeof e === 'object' ? chatText(e) : '';
    value(list, 165, 318 + 22 * k, line, '#009900', 460);
  });
  list.push(
    button(637, 322, g('speak'), () => zadovov.chat.guild({ param: '', pager: { page: 1, pagesize: 4 } })),
  );

  caption(list, 95, 391, g('manor1'), 64);
  const f = fort(a);
  const blocks: [string, string, () => void][] = [
    ['img/mission/11.png', f.state, f.go],
    ['img/mission/13.png', towerState(a), () => zadovov.tower.show()],
  ];
  blocks.forEach(([picture, state, go], k) => {
    const x = 165 + 275 * k;
    list.push(st.icon(x, 374, 57, 50, picture));
    value(list, x + 62, 392, state, '#663300', 130);
    list.push(button(x + 195, 385, g('go'), go, 's3'));
  });
  return bubbles;
}

/** Opens the own guild page; a player in no guild gets the hall, which takes the loading layer off. */
function guild(args: GuildArgs = first()): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/guild.do'),
    (answer) => {
      let handedOn = false;
      try {
        const list: Item[] = [];
        guildTabs._tabs(list, 'guild', args.onlyCurr, answer.t_disable);
        if (answer.auth !== true) {
          zadovov.guild.list(first({ type: 1, asc: 'a' }));
          handedOn = true;
          return;
        }
        const popup = zadovov.guild.donate(440, 200, 'left', false);
        boxes(list, answer, args, popup);
        const bubbles = lines(list, answer);
        list.push(popup, ...bubbles);
        const frame = zadovov.diag.frame;
        frame.pager(null);
        frame.show(list);
      } finally {
        if (!handedOn) loading(false);
      }
    },
    fail,
  );
}

export const page = { guild };
