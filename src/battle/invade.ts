/**
 * The invasions (`birdInvade`): the line-up screen before every invasion fight in its three modes
 * (a wild bird occupies a field, a player occupies it, the player attacks another field), the
 * chooser of a player to attack, and the five-card prize draw of a won invasion. The server keeps
 * every invasion and decides every prize; after a fight the invasion boards are loaded again.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel, Sprite } from '../kit/display/index';
import type { Item, PageArg, PrizeBird } from '../screen/index';
import {
  fail,
  fitText,
  has,
  headPicture,
  listOf,
  loading,
  me,
  num,
  page,
  placeWon,
  prizeCard,
  prizeFacts,
  str,
} from '../screen/index';
import type { FightRequest } from './records';

/** The line-up screen's arguments: `type` empty (bird), "d" (player) or "f" (attack). */
export interface FormationArgs {
  param?: unknown;
  /** Bird: the field's owner (empty: own); player: the invader; attack: the target. */
  id?: unknown;
  type?: unknown;
  /** Player mode: the field's owner (empty: own). */
  fid?: unknown;
}

/** The rival's line-up of the answer of both line-up endpoints. */
export interface InvasionLineup {
  birdA_id?: unknown;
  birdB_id?: unknown;
  birdC_id?: unknown;
  birdA?: unknown;
  birdB?: unknown;
  birdC?: unknown;
  birdA_l?: unknown;
  birdB_l?: unknown;
  birdC_l?: unknown;
  birdAN?: unknown;
  birdBN?: unknown;
  birdCN?: unknown;
}

export interface LineupAnswer extends ResponseEnvelope {
  data?: InvasionLineup | null;
  friendNick?: unknown;
  friendMood?: unknown;
  friendHead?: unknown;
  friendSex?: unknown;
  myHead?: unknown;
  mySex?: unknown;
  username?: unknown;
  /** Whole minutes an attacker must hold the other field. */
  time?: unknown;
  message?: unknown;
  see?: unknown;
}

/** A row of the attack target list. */
export interface InvasionTarget {
  username?: unknown;
  nick?: unknown;
  head?: unknown;
  sex?: unknown;
  online?: unknown;
  exp?: unknown;
  guild?: unknown;
}

/** What a pick writes into the chooser's context. */
export interface Chosen {
  username?: unknown;
  nick?: unknown;
}

export interface ChooseArgs {
  obj?: Chosen;
  onclick?: (obj: Chosen) => void;
  back?: (obj: Chosen) => void;
  param?: unknown;
  pager?: PageArg;
}

type Mode = 'bird' | 'player' | 'attack';

const MODES: Readonly<Record<Mode, { url: string; title: string }>> = {
  bird: { url: 'api/invade/formation.do', title: '小 鸟 入 侵' },
  player: { url: 'api/invade/pvp/formation.do', title: '入 侵 反 击 战' },
  attack: { url: 'api/invade/pvp/formation.do', title: '出 征 侵 入 战' },
};

/** The stage set of every invasion fight. */
const STAGE = 5;
const HELP_TEXT = '我家被人入侵了，快来我家帮我！';
const NO_MOOD = '这个人太懒了什么也没有留下';
const TARGETS = 9;
const CARDS = 5;
/** Index of the won bird in the draw's list. */
const WON = 4;

const modeOf = (type: unknown): Mode => (type === 'd' ? 'player' : type === 'f' ? 'attack' : 'bird');

const ownField = (username: string): boolean => username === '' || username === me();

const reloadOwn = (): void => page('invade.loadFromServer', '');
const reloadVisit = (username: string): void => page('space.invade.loadFromServer', username);

function closeFrame(): void {
  zadovov.diag.frame.hide();
}

/** The fight of the first button by mode, with what follows it. */
export function fightOf(args: FormationArgs): FightRequest {
  const id = str(args.id);
  const mode = modeOf(args.type);
  const fid = str(args.fid);
  if (mode === 'bird') {
    return {
      url: 'api/invade/fight.do',
      id,
      bg: STAGE,
      onback: (win) => {
        reloadOwn();
        reloadVisit(id);
        // Only a won defence of the own field earns a draw.
        if (ownField(id) && win) awardList('b');
        closeFrame();
      },
    };
  }
  const url = 'api/invade/pvp/fight.do';
  if (mode === 'attack') {
    return {
      url,
      id,
      type: 'attack',
      bg: STAGE,
      onback: () => {
        reloadOwn();
        reloadVisit(id);
        closeFrame();
      },
    };
  }
  if (fid === '') {
    return {
      url,
      id,
      type: 'byAttack',
      bg: STAGE,
      onback: () => {
        reloadOwn();
        closeFrame();
      },
    };
  }
  return {
    url,
    id,
    u: fid,
    type: 'helpAttack',
    bg: STAGE,
    onback: () => {
      reloadVisit(fid);
      closeFrame();
    },
  };
}

/** Asks friends for help by mail, and tells the server that help was asked for. */
function askForHelp(): void {
  zadovov.message.send({ content: HELP_TEXT });
  birdapi.request(config.apiUrl('api/invade/help.do'), () => undefined, fail);
}

/** A player's head picture from its checked address. */
function head(x: number, y: number, size: number, address: string): Sprite {
  const picture = new kivjs.Sprite({ x, y });
  picture.width = size;
  picture.height = size;
  picture.src = address;
  return picture;
}

/** A speech bubble with its tail and text. */
function bubble(list: Item[], x: number, y: number, tail: [number, number, boolean], words: string): void {
  const st = config.style;
  list.push(st.rect.big(x, y, 215, 80));
  const t = st.icon(tail[0], tail[1], 46, 31, 'imgs/bg/0_a3.png');
  t.flipped = tail[2];
  list.push(t);
  list.push(st.multiLabel(x + 15, y + 15, 'bold 14px terminal', '#663300', words, 185, 50));
}

const SLOTS = [
  ['birdA_id', 'birdA', 'birdA_l', 'birdAN'],
  ['birdB_id', 'birdB', 'birdB_l', 'birdBN'],
  ['birdC_id', 'birdC', 'birdC_l', 'birdCN'],
] as const;

function lineupContent(args: FormationArgs, answer: LineupAnswer, data: InvasionLineup): Item[] {
  const st = config.style;
  const mode = modeOf(args.type);
  const list: Item[] = [];
  list.push(st.subject(0, 20, 800, 40, '', MODES[mode].title));
  const attack = mode === 'attack';
  const message = str(answer.message);
  const task = attack ? '占领敌人的领地' : '击败来犯敌人!';
  const reward = attack
    ? message !== ''
      ? message
      : `占领对手到${str(answer.time)}分钟就能赢得金币和抽奖机会！`
    : '防御成功可以免受损失哦！';
  list.push(st.title(100, 95, 60, 23, '任 务'));
  list.push(st.singleLabel(170, 99, 'bold 14px terminal', '#663300', task, 520, 16));
  list.push(st.title(100, 122, 60, 23, '奖 励'));
  list.push(st.singleLabel(170, 126, 'bold 14px terminal', '#663300', reward, 520, 16));

  list.push(st.icon(85, 230, 467, 158, 'imgs/bg/task.jpg'));
  bubble(list, 85, 150, [220, 228, false], '上吧！我们的勇士');
  const mood = str(answer.friendMood);
  bubble(list, 325, 170, [340, 248, true], mood !== '' ? mood : NO_MOOD);
  const who = str(answer.username);
  if (attack) {
    list.push(st.rect.small(150, 275, 84, 84));
    list.push(head(152, 277, 80, headPicture(answer.myHead, answer.mySex, who)));
  } else {
    list.push(st.icon(105, 250, 173, 125, 'imgs/npc/halvir.png'));
  }
  if (mode === 'bird') {
    const rival = st.icon(360, 285, 80, 80, `img/bird/${num(data.birdA_id)}.png`);
    // The invader faces the player's side.
    rival.flip();
    list.push(rival);
  } else {
    list.push(st.rect.small(358, 283, 84, 84));
    list.push(head(360, 285, 80, headPicture(answer.friendHead, answer.friendSex, who)));
  }

  list.push(st.rect.big(560, 155, 150, 220));
  list.push(
    st.singleLabel(568, 165, 'bold 14px terminal', '#663300', `${str(answer.friendNick)}的阵容`, 136, 16),
  );
  SLOTS.forEach(([pic, first, level, second], k) => {
    const y = 192 + 62 * k;
    list.push(st.icon(567, y, 50, 50, `img/bird/${num(data[pic])}.png`));
    list.push(st.singleLabel(627, y + 8, '14px terminal', '#000000', str(data[first]), 80, 16));
    const under = mode === 'bird' ? `${str(data[level])}级` : str(data[second]);
    list.push(st.singleLabel(627, y + 28, '14px terminal', '#cc3300', under, 80, 16));
  });

  const go = st.btn.b1(300, 400, null, attack ? '入 侵' : '反 击');
  const request = fightOf(args);
  go.onclick = () => zadovov.fightAnimation.show(request);
  const help = !attack && answer.see === true;
  const second = st.btn.b2(420, 400, null, help ? '求 助' : '返 回');
  second.onclick = help ? askForHelp : closeFrame;
  list.push(go, second);
  return list;
}

/** The line-up screen of an invasion fight. */
export function formation(args: FormationArgs = {}): void {
  const mode = modeOf(args.type);
  const frame = zadovov.diag.frame;
  loading(true);
  frame.pager(null);
  birdapi.request(
    `${config.apiUrl(MODES[mode].url)}${str(args.param)}&u=${encodeURIComponent(str(args.id))}`,
    (envelope) => {
      try {
        const answer = envelope as LineupAnswer;
        const data = answer.data;
        frame.show(data && typeof data === 'object' ? lineupContent(args, answer, data) : []);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

function targetCard(list: Item[], args: ChooseArgs, entry: InvasionTarget, x: number, y: number): void {
  const st = config.style;
  const card = new kivjs.Rect(x, y, 195, 75);
  card.setBgcolor('#ffffff');
  card.setBorder(2, '#ffcc66');
  card.setCorner([5, 5, 5, 5]);
  card.onclick = () => {
    const obj = (args.obj ??= {});
    obj.username = entry.username;
    obj.nick = entry.nick;
    args.onclick?.(obj);
  };
  list.push(card);
  list.push(head(x + 8, y + 12, 50, headPicture(entry.head, entry.sex, str(entry.username))));
  list.push(st.icons.online(x + 50, y + 54, entry.online === true));
  // Long names end before the sex icon and inside the card.
  list.push(fitText(st.txt.nick(x + 66, y + 8, 100, 16, str(entry.nick), entry.sex)));
  list.push(st.icons.sex(x + 172, y + 10, entry.sex));
  const level = `${kivdata.user.level(num(entry.exp))}级`;
  list.push(st.singleLabel(x + 66, y + 32, '14px terminal', '#663300', level, 100, 16));
  if (has(entry.guild)) {
    list.push(
      fitText(
        st.singleLabel(x + 66, y + 54, '14px terminal', '#006b12', `公会:${str(entry.guild)}`, 125, 16),
      ),
    );
  }
}

/** The line of an active no-invasion card, counting down to its end. */
export function denyText(deny: number): string {
  return `您使用了“免侵卡”${kivjs.util.formatTime(deny - config.nowTick())}不能战斗`;
}

/** The chooser of a player to attack: a pick writes into `obj` and calls `onclick` with it. */
export function choose(args: ChooseArgs = {}): void {
  const frame = zadovov.diag.frame;
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/invade/pvp/fight/list.do')}${str(args.param)}`,
    (answer) => {
      try {
        const st = config.style;
        const list: Item[] = [];
        list.push(st.subject(0, 20, 800, 40, '', '战 斗 列 表'));
        list.push(st.icons.right(95, 117));
        list.push(st.singleLabel(120, 118, 'bold 16px terminal', '#663300', '请选择您战斗目标', 300, 18));
        const rows = listOf<unknown>(answer.list);
        if (rows.length === 0) {
          list.push(st.pannel.tip(100, 218, '你已经天下无敌了吗？'));
          if (has(answer.deny)) {
            const deny = num(answer.deny);
            const line = st.singleLabel(120, 400, 'bold 16px terminal', '#cc3300', denyText(deny), 560, 18);
            line.onupdate = () => line.settext(denyText(deny));
            list.push(line);
          }
        }
        // A missing entry is skipped: the next one takes its place in the grid.
        const present = rows.filter((entry): entry is InvasionTarget => !!entry && typeof entry === 'object');
        present.slice(0, TARGETS).forEach((entry, k) => {
          targetCard(list, args, entry, 95 + 205 * (k % 3), 150 + 81 * Math.floor(k / 3));
        });
        // The list comes whole: there is no page to ask for.
        frame.pager(null);
        frame.show(list);
        const back = args.back;
        if (typeof back === 'function') frame.back(() => back((args.obj ??= {})));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** The draw's header: the gift, the title and the hint. */
function drawHeader(): Pannel {
  const st = config.style;
  const head = new kivjs.Pannel(-2, -9, 0, 0);
  head.push(st.icon(62, 64, 30, 30, 'imgs/icon/gift.png'));
  head.push(st.title(100, 66, 45, 23, '奖 励'));
  head.push(st.singleLabel(155, 71, 'bold 14px terminal', '#000000', '抽取入侵小鸟的随机一只！', 540, 20));
  return head;
}

/** A draw kind is sent, nothing else: "b" a won bird invasion, "a" a successful attack. */
export function awardList(kind: unknown): void {
  const list: Item[] = [drawHeader()];
  let asked = false;
  for (let k = 0; k < CARDS; k++) {
    const card = config.style.icon(74 + 90 * k, 119, 82, 108, 'imgs/btn/award.png');
    card.id = k;
    card.onclick = () => {
      // One draw at a time: the cards answer again only after a failed one.
      if (asked) return;
      asked = true;
      award({ id: k, type: kind }, () => {
        asked = false;
      });
    };
    list.push(card);
  }
  zadovov.diag.confirm.show(list);
}

/** A bird of the draw's answer, its values read as the card shows them. */
function prizeBird(e: unknown): PrizeBird & { id: unknown } {
  const o = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
  return {
    n: str(o.n),
    w: num(o.w),
    b: num(o.b),
    sr: 0,
    f: num(o.f),
    ge: num(o.ge),
    s: num(o.s),
    gr: num(o.gr),
    id: o.id,
  };
}

/** Draws the prize of a card; the server alone decides it, so the pressed card is not sent. */
export function award(args: { id?: unknown; type?: unknown }, failed?: () => void): void {
  const place = Math.min(Math.max(Math.trunc(num(args.id)), 0), CARDS - 1);
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/invade/award.do')}&type=${encodeURIComponent(str(args.type))}`,
    (answer) => {
      try {
        const birds = listOf<unknown>(answer.list).slice(0, CARDS).map(prizeBird);
        while (birds.length < CARDS) birds.push(prizeBird(null));
        const won = birds[WON];
        const result = new kivjs.Pannel(-2, -9, 0, 0);
        placeWon(birds.slice(0, WON), won, place).forEach((bird, p) =>
          result.push(prizeCard(bird, p, bird === won, false)),
        );
        prizeFacts(result, won);
        const st = config.style;
        const dialog = zadovov.diag.confirm;
        let done = false;
        const once = (act: () => void) => () => {
          if (done) return;
          done = true;
          dialog.hide();
          act();
        };
        const sell = st.btn.s1(180, 300, null, '出 售');
        sell.onclick = once(() => zadovov.storage.birdSell(str(won.id)));
        const lock = st.btn.s3(320, 300, null, '锁 定');
        lock.onclick = once(() => zadovov.storage.birdLock(str(won.id), 1));
        dialog.show([drawHeader(), result, sell, lock]);
      } finally {
        loading(false);
      }
    },
    (failure) => {
      failed?.();
      fail(failure);
    },
  );
}

export const birdInvade = { formation, choose, awardList, award };
