/**
 * The player profile (`detail` of `user`): one player in the frame, with the head picture, the name
 * under the worn title, VIP level, mood phrase, level, guild, family ties, wealth, ladder standing,
 * best pet and record, and the actions that the viewer's relation to that player allows. Every
 * opening asks the server again; every action leaves for another screen.
 */
import { birdapi, config, kivdata, kivjs, sys, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { UserRecord } from '../client/data/index';
import type { SingleLabel } from '../kit/display/index';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { Item } from '../screen/index';
import { cardPanel, fail, fitText, has, headPicture, listOf, loading, me, num, str } from '../screen/index';

/** The profile's argument: whom to show, and where its back button returns. */
export interface DetailArgs<O = unknown> {
  username?: unknown;
  back?: (obj: O) => void;
  obj?: O;
  param?: unknown;
}

/** A player named in the profile: the user id and the name. */
export interface Named {
  u?: unknown;
  n?: unknown;
}

/** The answer of "api/user/detail.do". */
export interface UserDetail extends ResponseEnvelope {
  user?: UserRecord | null;
  title?: { n?: unknown } | null;
  guild?: { i?: unknown; n?: unknown } | null;
  lover?: Named | null;
  master?: Named | null;
  student?: (Named | null)[] | null;
  stats?: { flower?: unknown } | null;
  masterrate?: { g?: unknown } | null;
  collect?: { n?: unknown } | null;
  arena?: { s?: unknown; r?: unknown } | null;
  best?: { id?: unknown; nick?: unknown } | null;
  love?: unknown;
  gx?: unknown;
  relation?: unknown;
  isblack?: unknown;
  studentApply?: unknown;
  masterApply?: unknown;
  btn?: unknown;
  Halvir?: unknown;
  FOexT?: unknown;
  extra?: unknown;
}

/** Relations: the own profile at this value or below, a friend at exactly the next. */
export const OWN = 10;
export const FRIEND = 20;

/** The feature level above which the own profile shows the VIP bar. */
const VIS_BAR = 30;
/** The mood line's width; a wider phrase scrolls. */
const MOOD_WIDTH = 530;
const MOOD_FONT = '14px terminal';
const NAME_COLOUR = '#0005c3';

/** What an action of the profile acts on. */
interface Shown {
  username: string;
  nick: string;
  args: DetailArgs;
  answer: UserDetail;
}

type ButtonStyle = 's1' | 's2' | 's3' | 'b3' | 'l2';

/** One action button: its caption, look, when it shows and what it opens. */
interface Action {
  label: string;
  look: ButtonStyle;
  picture: string;
  shows(d: UserDetail): boolean;
  act(s: Shown): void;
}

const relation = (d: UserDetail): number => num(d.relation);
const yes = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';
const firstPage = (pagesize: number) => ({ page: 1, pagesize });

/** The buttons beside the middle and lower bands. */
const SIDE: readonly (Action & { at: [number, number] })[] = [
  {
    label: '送礼物',
    look: 's2',
    picture: 'imgs/btn/send2.png',
    at: [628, 212],
    shows: (d) => relation(d) === FRIEND,
    act: (s) => zadovov.storage.bird({ param: '', pager: firstPage(3) }, s.username),
  },
  {
    label: '送 花',
    look: 's2',
    picture: 'imgs/btn/sendflower.png',
    at: [628, 258],
    shows: (d) => relation(d) !== OWN,
    act: (s) =>
      zadovov.pack.prop({
        param: '&type=26',
        f: s.username,
        pager: firstPage(3),
        back: s.args.back,
        obj: s.args.obj,
      }),
  },
  {
    label: '送TA收集品',
    look: 'l2',
    picture: 'imgs/btn/sendcollect.png',
    at: [545, 345],
    shows: (d) => relation(d) === FRIEND,
    act: (s) => zadovov.storage.collect({ param: '', pager: firstPage(2) }, s.username),
  },
];

/** The Athena exchange: the bar's buttons after it stand a little further apart. */
const ATHENA = '兑换雅典娜';

/** The bottom bar, in its order. */
const BAR: readonly Action[] = [
  {
    label: '设 置',
    look: 's3',
    picture: 'imgs/btn/userset.png',
    shows: (d) => relation(d) <= OWN,
    act: (s) => zadovov.user.title({ param: '', pager: firstPage(4), obj: s.args, back: reopen }),
  },
  {
    label: '心 情',
    look: 's3',
    picture: 'imgs/btn/usermood.png',
    shows: (d) => relation(d) <= OWN,
    act: (s) => zadovov.user.mood({ cont: kivdata.user.mood, obj: s.args, back: reopen }),
  },
  {
    label: ATHENA,
    look: 'b3',
    picture: 'imgs/btn/askagain.png',
    shows: (d) => relation(d) <= OWN && d.FOexT === 'open',
    act: (s) => zadovov.user.titleExchange({ obj: s.args, back: reopen }),
  },
  {
    label: '兑换宙斯',
    look: 'b3',
    picture: 'imgs/btn/askagain.png',
    shows: (d) => relation(d) <= OWN && d.FOexT === 'open' && d.extra === true,
    act: (s) => zadovov.user.titleExchangeZeus({ obj: s.args, back: reopen }),
  },
  {
    label: '写 信',
    look: 's1',
    picture: 'imgs/btn/usermsg.png',
    shows: (d) => relation(d) >= FRIEND && !yes(d.isblack),
    act: (s) => zadovov.message.send({ username: s.username, nick: s.nick, pager: firstPage(4) }),
  },
  {
    label: '拉 黑',
    look: 's2',
    picture: 'imgs/btn/userblack.png',
    shows: (d) => relation(d) >= FRIEND,
    act: (s) => zadovov.friend.blackAdd({ friend: s.username }),
  },
  {
    label: '拜 师',
    look: 's3',
    picture: 'imgs/btn/usermaster.png',
    shows: (d) => yes(d.studentApply),
    act: (s) => zadovov.master.apply(s.username),
  },
  {
    label: '收 徒',
    look: 's3',
    picture: 'imgs/btn/userstudent.png',
    shows: (d) => yes(d.masterApply),
    act: (s) => zadovov.master.apply(s.username),
  },
  {
    label: '加好友',
    look: 's2',
    picture: 'imgs/btn/userfriend.png',
    shows: (d) => relation(d) > FRIEND && !yes(d.isblack),
    act: (s) => zadovov.friend.add({ friend: s.username }),
  },
  {
    label: '拜 访',
    look: 's3',
    picture: 'imgs/btn/uservisit.png',
    shows: (d) => relation(d) >= FRIEND,
    act: (s) => {
      zadovov.diag.frame.hide();
      zadovov.friend.space({ result: s.answer, back: s.args.back, obj: s.args.obj });
    },
  },
  {
    label: '入 侵',
    look: 's3',
    picture: 'imgs/btn/uservisit.png',
    shows: (d) => relation(d) >= FRIEND,
    act: (s) => zadovov.birdInvade.formation({ param: '', id: s.username, type: 'f' }),
  },
];

/** The captions of the bottom bar for an answer, in their order. */
export const barLabels = (d: UserDetail): string[] => BAR.filter((b) => b.shows(d)).map((b) => b.label);

function button(a: Action, x: number, y: number, s: Shown): ImgButton {
  const b = config.style.btn[a.look](x, y, a.picture, a.label);
  b.onclick = () => a.act(s);
  return b;
}

/** The bar under the bands: its buttons 120 points apart (125 after the Athena one), centred. */
function bottomBar(list: Item[], s: Shown): void {
  const shown = BAR.filter((b) => b.shows(s.answer));
  if (shown.length === 0) return;
  const width = shown.length * 120 - 74;
  const bar = cardPanel(85 + (630 - width) / 2, 396, width, 50);
  let x = 0;
  for (const a of shown) {
    bar.push(button(a, x, 10, s));
    x += a.label === ATHENA ? 125 : 120;
  }
  list.push(bar);
}

/** The window's title and logo, which the editing screens' tab bar shares. */
export function profileHead(list: Item[]): void {
  const st = config.style;
  list.push(st.subject(0, 30, 800, 40, 'imgs/tab/user.png', '个 人 详 情'));
  list.push(st.icon(65, 20, 89, 85, 'imgs/logo/home.png'));
}

/** A nick cut to 12 width units, after the worn title in double quotes when there is one. */
export function titledName(nick: unknown, title: unknown): string {
  const cut = String(config.getLength(str(nick), 12));
  const t = str(title);
  return t === '' ? cut : `"${t}" ${cut}`;
}

/** A name that opens something when pressed, with a wider hit area below (and above). */
function link(
  x: number,
  y: number,
  words: string,
  width: number,
  press?: () => void,
  above = 0,
): SingleLabel {
  // A long name ends inside its width, before the button or the name beside it.
  const label = fitText(config.style.singleLabel(x, y, '14px terminal', NAME_COLOUR, words, width, 16));
  if (press) {
    label.touchRect = { t: above, b: 10 };
    label.onclick = press;
  }
  return label;
}

/** The head picture in its white rounded frame, with the online dot at its lower right. */
function headFrame(list: Item[], x: number, y: number, user: UserRecord): void {
  const st = config.style;
  const frame = new kivjs.Rect(x, y, 54, 54);
  frame.setBgcolor('#ffffff');
  frame.setBorder(2, '#71461c');
  frame.setCorner([5, 5, 5, 5]);
  list.push(frame);
  const pic = new kivjs.Sprite({ x: x + 2, y: y + 2 });
  pic.width = 50;
  pic.height = 50;
  pic.src = headPicture(user.head, user.sex, user.username);
  list.push(pic);
  list.push(st.icons.online(x + 44, y + 44, yes(user.online)));
}

/** The width of a text in a font, as the canvas measures it. */
function measure(text: string, font: string): number {
  const ctx = kivjs.context;
  ctx.save();
  ctx.font = font;
  const width = ctx.measureText(text).width;
  ctx.restore();
  return width;
}

/**
 * The mood line. A phrase wider than the line scrolls: every second tick it shows the phrase from
 * the next character on, starting over after the last one.
 */
export function moodLine(x: number, y: number, mood: string): SingleLabel {
  const label = config.style.singleLabel(x, y, MOOD_FONT, '#999999', mood, MOOD_WIDTH, 16);
  if (measure(mood, MOOD_FONT) <= MOOD_WIDTH) return label;
  const chars = [...mood];
  let ticks = 0;
  let from = 0;
  label.onupdate = () => {
    ticks += 1;
    if (ticks % 2 !== 0) return;
    label.settext(chars.slice(from).join(''));
    from = (from + 1) % chars.length;
  };
  return label;
}

/** The level's share done, in percent, truncated; 0 below the level's threshold. */
export function levelPercent(exp: number, level: number): number {
  const from = kivdata.user.levelExp(level);
  const to = kivdata.user.levelExp(level + 1);
  return Math.max(0, kivjs.util.devideInt((exp - from) * 100, to - from));
}

/** The partner-zone badge of a member level; the own profile shows the empty one for none. */
export function zoneBadge(
  level: unknown,
  own: boolean,
): [path: string, x: number, y: number, w: number, h: number] | null {
  const l = Math.trunc(num(level));
  if (l >= 1 && l <= 9) return [`imgs/Halvirzone/zone_${l}.png`, 0, 0, 38, 26];
  if (l > 10 && l % 10 !== 0) return [`imgs/Halvirzone/zoneY_${l % 10}.png`, 0, 0, 38, 26];
  return own ? ['imgs/Halvirzone/zone_0.png', -3, -5, 41, 35] : null;
}

/** The VIP bar of the own profile: its fill never below empty nor past full. */
function vipBar(list: Item[], x: number, y: number, user: UserRecord): void {
  const st = config.style;
  const lv = num(user.vipLv);
  list.push(st.icon(x, y, 158, 21, 'imgs/vip/userInfoSpBg.png'));
  const share = Math.max(0, Math.min(100, num(user.vipP)));
  if (share > 0) list.push(st.icon(x + 1.5, y + 1.5, (155 * share) / 100, 18, 'imgs/vip/userInfoSp.png'));
  const within = num(zadovov.vip.getNowLvPay(lv, num(user.vipPay)));
  const span = num(zadovov.vip.getNowLvLong(lv));
  const figures = st.singleLabel(
    x,
    y + 2,
    'bold 17px terminal',
    '#000000',
    `${within}/${kivjs.util.formatNumber(span)}`,
    158,
    18,
  );
  figures.align = 'center';
  list.push(figures);
}

function header(list: Item[], d: UserDetail, user: UserRecord, own: boolean): void {
  const st = config.style;
  const open = config.sys.open;
  headFrame(list, 95, 113, user);
  const name = st.txt.nick(0, 116, 220, 20, titledName(user.nick, d.title?.n), user.sex);
  name.font = 'bold 18px terminal';
  const badge = (x: number): Item => st.icon(x, 111, 40, 30, `imgs/vip/vip_${num(user.vipLv)}.png`);
  const zone = open.Halvir === true ? zoneBadge(user.Halvirzone?.level, own) : null;
  // A long name ends before what stands after it on its line: the member badge, else the VIP badge
  // or the intimacy.
  const ends = (after: number): number => (zone ? ZONE_X + zone[1] : after) - name.x - 4;
  if (own) {
    list.push(st.icons.sex(160, 120, user.sex));
    name.x = 176;
    list.push(fitText(name, ends(385)), badge(385));
    if (num(open.vis) > VIS_BAR) vipBar(list, 430, 115, user);
  } else {
    list.push(badge(160), st.icons.sex(205, 120, user.sex));
    name.x = 221;
    list.push(fitText(name, ends(500)));
    list.push(st.title(500, 116, 48, 20, '亲 密'));
    const love = has(d.love) ? str(d.love) : '无';
    const gx = str(d.gx) === '' ? '陌 生' : str(d.gx);
    list.push(st.singleLabel(554, 118, '14px terminal', NAME_COLOUR, `${love} (${gx})`, 150, 16));
  }
  if (zone) list.push(st.icon(ZONE_X + zone[1], 113 + zone[2], zone[3], zone[4], zone[0]));
  if (own && str(d.btn) === '') {
    const edit = st.btn.b3(607, 150, 'imgs/btn/mission_accept.png', '修改资料');
    edit.onclick = () => {
      zadovov.diag.frame.hide();
      zadovov.user.setUserInfo();
    };
    list.push(edit);
  }
  if (own && yes(d.Halvir)) {
    const power = st.icon(495, 150, 106, 30, 'imgs/Halvirzone/powerBtn.png');
    power.onclick = () => zadovov.award.Halvirzone();
    list.push(power);
  }
  const mood = str(user.mood);
  if (mood !== '') {
    list.push(moodLine(160, 140, mood));
    kivdata.user.mood = mood;
  }
  const exp = num(user.exp);
  const level = kivdata.user.level(exp);
  list.push(st.title(160, 162, 48, 20, '等 级'));
  list.push(st.singleLabel(214, 164, '14px terminal', '#000000', `${level}级`, 40, 16));
  list.push(st.progress(256, 164, 50, 16, levelPercent(exp, level)));
  list.push(st.singleLabel(312, 164, '14px Arial', '#000000', String(exp), 80, 16));
  list.push(st.title(400, 162, 48, 20, '公 会'));
  const guild = d.guild;
  const guildName = str(guild?.n);
  list.push(
    guild && guildName !== ''
      ? link(454, 164, guildName, 140, () => zadovov.guild.detail_id({ id: guild.i }), 10)
      : link(454, 164, '无', 140),
  );
}

/** An apprentice's name: its width, and the step from one to the next. */
const NAME_WIDTH = 88;
const NAME_STEP = 90;
/** Where the right column's figures stand: the apprentices' names end before them. */
const FIGURES_X = 510;
/** Where the member badge stands on the name's line. */
const ZONE_X = 340;

function middle(list: Item[], d: UserDetail, user: UserRecord, args: DetailArgs): void {
  const st = config.style;
  const profile = (who: Named | null | undefined): (() => void) | undefined =>
    who && has(who.u) ? () => detail({ obj: args, username: who.u, back: reopen }) : undefined;
  const tie = (y: number, caption: string, who: Named | null | undefined): void => {
    list.push(st.title(95, y, 48, 20, caption));
    const name = str(who?.n);
    list.push(name === '' ? link(149, y + 2, '无', 200) : link(149, y + 2, name, 200, profile(who)));
  };
  tie(212, '爱 人', d.lover);
  tie(242, '师 傅', d.master);
  list.push(st.title(95, 272, 48, 20, '徒 弟'));
  // Only the names that end before the right column's figures: the next would run into them.
  const fit = Math.floor((FIGURES_X - 2 - 149 - NAME_WIDTH) / NAME_STEP) + 1;
  const students = listOf<Named | null>(d.student)
    .filter((s): s is Named => s !== null && typeof s === 'object')
    .slice(0, fit);
  if (students.length === 0) list.push(link(149, 274, '无', 90));
  students.forEach((s, k) =>
    list.push(link(149 + NAME_STEP * k, 274, String(config.getLength(str(s.n), 12)), NAME_WIDTH, profile(s))),
  );

  const figure = (x: number, y: number, icon: string, value: unknown): void => {
    list.push(st.icon(x, y, 25, 25, icon));
    list.push(st.singleLabel(x + 30, y + 5, '14px Arial', '#000000', str(value), 80, 16));
  };
  figure(400, 210, 'imgs/icon/money.png', num(user.money));
  figure(400, 244, 'imgs/icon/diamond.png', num(user.gold));
  figure(510, 208, 'imgs/icon/heart.png', num(user.heart));
  figure(510, 238, 'imgs/icon/good.png', has(d.masterrate?.g) ? str(d.masterrate?.g) : '0');
  figure(510, 268, 'imgs/icon/flower.png', has(d.stats?.flower) ? str(d.stats?.flower) : '0');
}

function lower(list: Item[], d: UserDetail, user: UserRecord): void {
  const st = config.style;
  const row = (x: number, y: number, caption: string, value: string): SingleLabel => {
    list.push(st.title(x, y, 64, 20, caption));
    const label = st.singleLabel(x + 70, y + 2, '14px terminal', '#000000', value, 200, 16);
    list.push(label);
    return label;
  };
  const arena = d.arena;
  row(95, 320, '天梯积分', arena ? `${str(arena.s)}(第${str(arena.r)}名)` : '无');
  const species = has(d.best?.id) ? kivdata.shop.bird(num(d.best?.id)) : null;
  const bestName = str(species?.name) || '无';
  const best = row(95, 352, '最佳宠物', bestName);
  if (str(d.best?.nick) !== '') {
    const after = best.x + measure(bestName, '14px terminal') + 30;
    list.push(st.singleLabel(after, best.y, '14px terminal', '#000000', str(d.best?.nick), 120, 16));
  }
  row(380, 320, '战绩', `${num(user.win)}胜/${num(user.fight)}战`);
  row(380, 352, '收集', str(d.collect?.n) || '无');
}

/** Builds the profile from its answer. */
function show(args: DetailArgs, d: UserDetail): void {
  const st = config.style;
  const list: Item[] = [];
  profileHead(list);
  list.push(st.rect.big(85, 105, 630, 90), st.rect.big(85, 202, 630, 102), st.rect.big(85, 311, 630, 75));
  const user = d.user;
  if (user && typeof user === 'object') {
    const own = str(user.username) === me();
    header(list, d, user, own);
    middle(list, d, user, args);
    lower(list, d, user);
    const shown: Shown = { username: str(user.username), nick: str(user.nick), args, answer: d };
    for (const side of SIDE) if (side.shows(d)) list.push(button(side, side.at[0], side.at[1], shown));
    bottomBar(list, shown);
  }
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
  kivjs.dom.clearDiv();
  const back = args.back;
  if (typeof back === 'function') frame.back(() => back(args.obj));
}

/** `detail` of `user`: the profile of `username` (the own one for none). */
export function detail<O>(args: DetailArgs<O> = {}): void {
  if (sys.currSceneName !== 'home') {
    const small = zadovov.diag.confirmsmall;
    small.show({ title: '', content: '您还没有登录游戏！', onconfirm: () => small.hide() });
    return;
  }
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/user/detail.do')}&u=${encodeURIComponent(str(args.username))}`,
    (answer) => {
      try {
        // The screens below only hand `obj` back to `back`, so the caller's own types hold.
        show(args as DetailArgs, answer);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** The back action of the screens the profile opens: the profile again, asked anew. */
function reopen(obj: unknown): void {
  detail(obj !== null && typeof obj === 'object' ? (obj as DetailArgs) : {});
}

export const profile = { detail };
