/**
 * The guild fort war (`instance` of `zadovov`): the page of one of the two forts, whose content and
 * buttons follow the fort's state (held, war declared and the attack team gathering, battle under
 * way), the three-step declaration of war, the sign-up for the attack team, and the bait and the
 * harvest on the fort ground of the holding guild. The server decides every state; the page shows
 * the state of its answer and is built again at every opening.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { errTip, fail, has, listOf, loading, num, oneAtATime, str, text } from '../screen/index';
import { harvest } from './harvest';
import type { RankArgs, TeamArgs } from './warTeam';
import { embattle as teamOf, holderOf, rank as rankOf } from './warTeam';
import {
  baseSpot,
  blank,
  button,
  caption,
  catchPill,
  enc,
  firstPage,
  framed,
  isRecord,
  label,
  paragraph,
  pid,
  reloadSpot,
  st,
} from './warkit';

/** One of the two forts. */
export interface GuildBase {
  instanceId?: unknown;
  baseId?: unknown;
  cbase?: unknown;
  c_name?: unknown;
  i_info?: unknown;
  /** 0 no war; 1 war declared, the attack team gathering; above 1 the battle under way. */
  status?: unknown;
  /** The holder: below 0 a computer-run holder, above 0 the holding guild's id. */
  defenceGid?: unknown;
  d_title?: unknown;
  d_name?: unknown;
  attackGid?: unknown;
  a_title?: unknown;
  a_name?: unknown;
  leader?: unknown;
  /** ms until the battle starts (state 1). */
  spanTick1?: unknown;
  /** ms until the battle ends (states above 1). */
  spanTick2?: unknown;
  /** Empty while no bait lies on the ground. */
  bgu?: unknown;
  bgu_time?: unknown;
  /** When the holder took the fort: a bait placed before counts as none. */
  defencetime?: unknown;
  data?: unknown;
  /** The player's own catch on the ground. */
  uf?: unknown;
  u_birdId?: unknown;
  b_title?: unknown;
  p_status?: unknown;
  p_time?: unknown;
}

/** The answer of the fort page and of the wild's base spots. */
export interface FortOverview extends ResponseEnvelope {
  bases?: unknown;
  gid?: unknown;
  username?: unknown;
  isFight?: unknown;
  /** 1 when the player has signed up for his guild's attack team. */
  detail?: unknown;
}

const BLUE = '#0066cc';
const RED = '#ff0000';

const instanceText = (key: 'tips' | 'tips1' | 'tips2' | 'tips3'): string =>
  text('languageWild', 'instance', key);

/** A side of the war as one rule shows it: the computer-run title, the guild's name, or nothing. */
export const defender = (b: GuildBase): string => holderOf(b.defenceGid, b.d_title, b.d_name);
export const attacker = (b: GuildBase): string => holderOf(b.attackGid, b.a_title, b.a_name);

/** What the fort ground of the holding guild shows. */
export type Ground =
  | { kind: 'free' }
  | { kind: 'catching'; bird: unknown; title: string; end: number }
  | { kind: 'ready'; bird: unknown; title: string }
  | { kind: 'flown' }
  | { kind: 'none' };

/** The fort ground's state, decided in this order. */
export function groundOf(b: GuildBase): Ground {
  if (blank(b.bgu)) return { kind: 'free' };
  if (num(b.defencetime) > num(b.bgu_time)) return { kind: 'free' };
  if (blank(b.data)) return { kind: 'free' };
  // Another member's catch does not keep the player from placing his own bait.
  if (blank(b.uf)) return { kind: 'free' };
  const title = str(b.b_title);
  switch (b.p_status) {
    case 'notyet':
      return { kind: 'catching', bird: b.u_birdId, title, end: num(b.p_time) };
    case 'finish':
      return { kind: 'ready', bird: b.u_birdId, title };
    case 'expired':
      return { kind: 'flown' };
    default:
      return { kind: 'none' };
  }
}

/** The one time unit of a page line: "战斗将在3小时后开始". */
const oneUnit = (ms: unknown): string => kivjs.util.formatTime(num(ms), 1);

/** The page's state line under the base's state: its caption and its words. */
export function stateLines(b: GuildBase): [title: string, when: string] | null {
  const status = num(b.status);
  if (status === 1) {
    const left = num(b.spanTick1);
    return ['你已经加入战斗', left <= 0 ? '战斗即将开始' : `战斗将在${oneUnit(left)}后开始`];
  }
  if (status > 1) {
    const left = num(b.spanTick2);
    return ['势 力', left <= 0 ? '战斗即将结束' : `战斗将在${oneUnit(left)}后结束`];
  }
  return null;
}

/** The button of the base panel for the page's answer, by the base's state; null for none. */
export function fortButton(a: FortOverview, b: GuildBase): string | null {
  const status = num(b.status);
  const ownGuild = (gid: unknown): boolean => num(gid) === num(a.gid);
  if (status === 0) {
    if (ownGuild(b.defenceGid)) return null;
    return a.isFight === true ? '发起进攻' : null;
  }
  if (status === 1) {
    // Only the attacking guild's members may act while the team gathers.
    if (!ownGuild(b.attackGid)) return null;
    if (str(b.leader) === str(a.username)) return '管理阵容';
    return num(a.detail) === 1 ? '查 看 阵 容' : '加入战斗';
  }
  return '观看战斗';
}

// The declaration of war.

const send = oneAtATime();

/** A lost login takes the re-login road; any other refusal of a later step is the server's word. */
function refused(spot: number, failure?: ResponseEnvelope | FailedRequest | null): void {
  loading(false);
  const code = isRecord(failure) ? num(failure.code) : 0;
  if (code === 300 || code === 301) {
    fail(failure);
    return;
  }
  const msg = isRecord(failure) ? str(failure.msg) : '';
  errTip(msg === '' ? '网络连接失败,请稍候再试' : msg);
  reloadSpot(spot);
  zadovov.diag.confirm.hide();
}

/**
 * Declares war on a fort in three requests: the first asks the server's question, the second
 * (confirmed) its price, the third (confirmed again) declares. Each goes once until answered.
 */
export function declare(instanceId: unknown, baseId: unknown): void {
  const url = `${config.apiUrl('api/instance/attack.do')}&id=${enc(instanceId)}&bid=${enc(baseId)}`;
  const spot = baseSpot(baseId);
  const dialog = zadovov.diag.confirm;
  const close = (): void => dialog.hide();
  const ask = (step: string, then: (a: ResponseEnvelope) => void, refuse: (f?: unknown) => void): void => {
    loading(true);
    send(
      `${url}${step}`,
      (answer) => {
        loading(false);
        then(answer);
      },
      (failure) => refuse(failure),
    );
  };
  const last = (): void =>
    ask(
      '&gogo=true&type=true',
      () => {
        close();
        reloadSpot(spot);
      },
      (f) => refused(spot, f as ResponseEnvelope),
    );
  const second = (): void =>
    ask(
      '&type=true',
      (answer) => dialog.show({ content: str(answer.msg), onconfirm: last, oncancle: close }),
      (f) => refused(spot, f as ResponseEnvelope),
    );
  ask(
    '',
    (answer) => dialog.show({ content: str(answer.msg), onconfirm: second, oncancle: close }),
    (f) => fail(f as ResponseEnvelope),
  );
}

// The sign-up.

/** Signs the player up for his guild's attack team, after the server's question. */
export function apply(args: TeamArgs = {}): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/instance/apply.do')}&id=${enc(args.id)}&bid=${enc(args.bid)}`,
    (answer: FortOverview) => {
      const dialog = zadovov.diag.confirm;
      const close = (): void => dialog.hide();
      dialog.show({
        content: str(answer.msg),
        onconfirm: () => {
          if (num(answer.detail) === 1) {
            close();
            embattle({ pager: firstPage(4), user: 'team', id: args.id, bid: args.bid });
            return;
          }
          loading(true);
          send(
            `${config.apiUrl('api/instance/apply.do')}&c=1&id=${enc(answer.id)}&bid=${enc(answer.bid)}`,
            () => loading(false),
            fail,
          );
          close();
        },
        oncancle: close,
      });
      loading(false);
    },
    fail,
  );
}

// The fort ground.

/** Places a bait on the fort ground; the bag has closed the frame, so only the base spot loads. */
export function guild_place(args: { id?: unknown; bid?: unknown; baitId?: unknown } = {}): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/instance/guild/place.do')}&id=${enc(args.id)}&bid=${enc(args.bid)}&baitId=${enc(args.baitId)}`,
    () => {
      reloadSpot(baseSpot(args.bid));
      loading(false);
    },
    fail,
  );
}

/** Harvests the fort ground; all three keys go also when the caller has no value for them. */
export function finish(args: { param?: string; id?: unknown; bid?: unknown; baitId?: unknown } = {}): void {
  harvest(
    `${config.apiUrl('api/instance/guild/finish.do')}&id=${enc(args.id)}&bid=${enc(args.bid)}&baitId=${enc(args.baitId)}`,
    baseSpot(args.bid),
  );
}

// The page.

/** The attacker in red, "vs ", then the holder in blue, from x on one line. */
function sides(list: Item[], x: number, y: number, b: GuildBase): void {
  let at = x;
  for (const [words, colour] of [
    [attacker(b), RED],
    ['vs ', '#000000'],
    [defender(b), BLUE],
  ] as const) {
    if (words === '') continue;
    const side = label(at, y, words, 300, colour);
    list.push(side);
    // As drawn, in its font: a name of wide letters still leaves room before the next part.
    at += side.textwidth() + 4;
  }
}

function groundSlot(list: Item[], b: GuildBase, act: { bait: Item; reap: () => void }): void {
  const ground = groundOf(b);
  const s = st();
  act.bait.visiable = ground.kind === 'free' || ground.kind === 'flown';
  if (ground.kind === 'free' || ground.kind === 'none') return;
  list.push(s.rect.small(480, 262, 225, 96));
  if (ground.kind === 'flown') {
    list.push(...framed(490, 272, 76, `img/instance/${pid(b.cbase)}.gif`));
    list.push(label(576, 300, '鸟飞走了', 120, '#cc3300'));
    return;
  }
  list.push(...framed(490, 272, 76, `img/bird/${pid(ground.bird)}.png`));
  list.push(label(576, 278, ground.title, 125, '#663300'));
  const reap = button(586, 310, text('languageWild', 'instance', 'finish'), act.reap);
  if (ground.kind === 'catching') catchPill(list, 576, 314, ground.end, reap);
  else list.push(reap);
}

function basePanel(list: Item[], a: FortOverview, b: GuildBase, index: number): void {
  const s = st();
  list.push(s.rect.big(85, 252, 630, 190));
  list.push(...framed(95, 262, 110, `img/instance/${pid(b.cbase)}.gif`));
  list.push(caption(215, 264, '要 塞'), label(269, 267, str(b.c_name), 200, '#663300'));
  list.push(caption(215, 292, '效 果'), label(269, 295, str(b.i_info), 200));
  const status = num(b.status);
  const lines = stateLines(b);
  if (status === 0) {
    const holder = defender(b);
    if (holder !== '') list.push(caption(215, 320, '领 主'), label(269, 323, holder, 200, BLUE));
  } else if (lines) {
    const box = caption(215, 320, lines[0]);
    list.push(box);
    sides(list, 215 + (box.width ?? 48) + 6, 323, b);
    list.push(label(215, 348, lines[1], 260, '#cc3300'));
  }
  const id = b.instanceId;
  const bid = b.baseId;
  const team = (user?: string): TeamArgs => ({
    param: '',
    pager: firstPage(4),
    id,
    bid,
    ...(user ? { user } : {}),
  });
  const ACTS: Record<string, () => void> = {
    发起进攻: () => declare(id, bid),
    管理阵容: () => embattle(team()),
    加入战斗: () => apply(team()),
    '查 看 阵 容': () => embattle({ pager: firstPage(4), user: 'team', id, bid }),
    观看战斗: () =>
      zadovov.fightAnimation.show({
        url: 'api/instance/guild/view.do',
        id,
        bid,
        bg: 3,
        onback: () => guild(index),
      }),
  };
  const name = fortButton(a, b);
  if (name !== null) list.push(button(600, 396, name, ACTS[name], 'b1'));
  const own = status === 0 && num(b.defenceGid) === num(a.gid);
  if (!own) return;
  const bait = button(615, 396, '下 饵', () =>
    zadovov.pack.bait({ param: '', pager: firstPage(3), id, bid, type: 3, field: id }),
  );
  groundSlot(list, b, { bait, reap: () => finish({ param: '', id, bid }) });
  list.push(bait);
}

function fortPage(a: FortOverview, b: GuildBase, index: number): Item[] {
  const s = st();
  const list: Item[] = [
    s.subject(0, 20, 800, 40, '', '要 塞 战'),
    s.icon(40, 8, 89, 85, 'imgs/logo/instance.png'),
  ];
  list.push(s.rect.big(85, 95, 630, 105));
  list.push(...framed(95, 105, 86, 'instance/1.gif', true));
  list.push(label(195, 105, '阿凡达', 200, '#cc3300', 'bold 16px terminal'));
  list.push(paragraph(195, 128, instanceText('tips'), 510, 66));

  list.push(s.rect.big(85, 206, 630, 40));
  list.push(s.icons.flag(95, 216));
  list.push(label(120, 218, instanceText('tips1'), 330, '#663300'));
  list.push(caption(455, 215, '状 态', 52));
  list.push(label(513, 218, instanceText(a.isFight === true ? 'tips2' : 'tips3'), 130, RED));
  list.push(button(643, 211, '排行', () => rank({ param: '', pager: firstPage(6) })));

  basePanel(list, a, b, index);
  return list;
}

/**
 * The page of the fort at base index 0 or 1. An opening without an index (a notice, the territory
 * overview, a replay) shows the first fort; an answer without that base shows nothing.
 */
export function guild(base?: unknown): void {
  const index = base === 1 ? 1 : 0;
  loading(true);
  birdapi.request(
    config.apiUrl('api/instance/guild.do'),
    (answer: FortOverview) => {
      try {
        const bases = answer.bases;
        const b: unknown = listOf<unknown>(bases)[index];
        if (!isRecord(b)) return;
        const list = fortPage(answer, b, index);
        const frame = zadovov.diag.frame;
        const p = answer.pager;
        // No screen pages through the forts: a page press does nothing.
        frame.pager(
          has(p) && p ? { page: p.p, pagesize: p.ps, rows: p.rows, onclick: () => undefined } : null,
        );
        frame.show(list);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** The fort's attack team line-up (view mode with `user` "team"). */
export const embattle = (args: TeamArgs): void => teamOf('fort', args);

/** The fort ranking. */
export const rank = (args: RankArgs): void => rankOf('fort', args);
