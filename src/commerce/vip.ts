/**
 * The VIP window (`vip` of `zadovov`): the thirteen VIP levels with the gems recharged that each
 * needs and what it grants, two level cards at a time, and the gift pack of each level, claimed once
 * a level is reached and previewed before. It also holds the level arithmetic the profile's VIP bar
 * shows. The server keeps the VIP state; the client keeps the copy the last load or claim stored.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { UserRecord } from '../client/data/index';
import type { Pannel, Rect } from '../kit/display/index';
import type { Item } from '../screen/index';
import { cardPanel, catalogue, fail, has, listOf, loading, me, num, player, str, ui } from '../screen/index';

/** One item of a gift pack, as the pack answers list it in `array`. */
export interface GiftItem {
  type?: number;
  id?: number;
  num?: number;
  title?: string;
  /** A bird: the bird itself, whose species `b` picks the picture. */
  data?: { b?: number; [key: string]: unknown } | null;
}

/** The answer of the load and of a claim: the claim flags after it, and the pack. */
export interface VipAnswer extends ResponseEnvelope {
  count?: number;
  vipLv?: number;
  array?: (GiftItem | null)[];
}

export const LEVELS = 13;
/** The feature level from which the VIP window opens. */
export const VIS_VIP = 31;

type Tab = 'info' | 'system';

/** The window's tabs in their order, with their captions. */
const TABS: readonly [Tab, string][] = [
  ['info', 'VIP简介'],
  ['system', 'VIP成长系统'],
];

const CARD_TOP = [177, 306];

const table = () => config.sys.open.vip;

/** T(L): the gems recharged to reach level L. */
function threshold(level: number): number {
  return num(table()?.[level - 1]?.pay);
}

/** A level as the window reads it: a whole number; 0 for anything else. */
const whole = (v: unknown): number => Math.trunc(num(v));

/** The gems from the threshold of a level to that of the next; the last band from level 12 on. */
export function getNowLvLong(level: unknown): number | undefined {
  if (!Array.isArray(table())) return undefined;
  const l = Math.min(whole(level), LEVELS - 1);
  if (l <= 0) return threshold(1);
  return threshold(l + 1) - threshold(l);
}

/**
 * The gems recharged within the level's band. It stays within 0 and the band's span whatever the
 * server's figures (a total below the level's threshold, or one past the next level's).
 */
export function getNowLvPay(level: unknown, paid: unknown): number | undefined {
  const span = getNowLvLong(level);
  if (span === undefined) return undefined;
  const l = whole(level);
  const p = num(paid);
  let within: number;
  if (l <= 0) within = p;
  else if (p < threshold(LEVELS)) within = p - threshold(Math.min(l, LEVELS));
  else within = span;
  return Math.max(0, Math.min(within, span));
}

/** A cached player record with the VIP band added (`Lvlong`, `LvPay`); nothing while it is not cached. */
export function getNowPay(username: unknown): (UserRecord & { Lvlong?: number; LvPay?: number }) | undefined {
  let out: (UserRecord & { Lvlong?: number; LvPay?: number }) | undefined;
  kivdata.user.get(
    str(username),
    (record) => {
      if (!record) return;
      out = { ...record, Lvlong: getNowLvLong(record.vipLv), LvPay: getNowLvPay(record.vipLv, record.pay) };
    },
    fail,
  );
  return out;
}

/** The thirteen claim digits, level 1 first; a digit other than 0 means that level's pack was claimed. */
export function toBinary(flags: unknown): number[] {
  let n = whole(flags);
  const digits: number[] = [];
  for (let i = 0; i < LEVELS; i++) {
    const weight = 2 ** (LEVELS - 1 - i);
    digits.push(Math.floor(n / weight));
    n %= weight;
  }
  return digits;
}

/** The level a page opens at: the one given, 1 for none, never past the last. */
const pageLevel = (level: unknown): number => Math.min(LEVELS, Math.max(1, whole(level)));

const visLevel = () => config.sys.open.vis;

/** `landVip`: the feature gate, then the load, then the growth page at the player's level. */
export function landVip(): void {
  const vis = visLevel();
  if (!has(vis) || num(vis) < VIS_VIP) {
    const small = zadovov.diag.confirmsmall;
    small.show({ content: 'VIP功能尚未开启', onconfirm: () => small.hide() });
    return;
  }
  loading(true);
  birdapi.request(
    config.apiUrl('api/vip/load.do'),
    (envelope) => {
      const answer = envelope as VipAnswer;
      loading(false);
      const record = player();
      record.vipAward = answer.count;
      record.vipLv = answer.vipLv;
      kivdata.user.setLocal(me(), record);
      vip.userdata = record;
      system(pageLevel(answer.vipLv));
    },
    fail,
  );
}

/** The window's title and logo. */
function head(list: Item[]): void {
  const s = config.style;
  list.push(s.subject(0, 30, 800, 40, 'imgs/vip/title_vip.png', 'VIP特权'));
  list.push(s.icon(65, 25, 89, 85, 'imgs/logo/vip.png'));
}

/** `_tabs`: the title, the logo and the tabs (only the current one when `onlyCurr`). */
export function _tabs(list: Item[], current: Tab, onlyCurr?: boolean): void {
  kivjs.dom.clearDiv();
  head(list);
  const s = config.style;
  TABS.forEach(([name, label], i) => {
    if (onlyCurr === true && name !== current) return;
    const x = 300 + 218 * i;
    const picture = `imgs/tab/vip_${name}.png`;
    const tab = name === current ? s.tab.on3(x, 86, picture, label) : s.tab.off3(x, 86, picture, label);
    tab.name = name;
    if (name !== current)
      tab.onclick = () => (name === 'info' ? info() : system(pageLevel(vip.userdata?.vipLv)));
    list.push(tab);
  });
}

/** `info`: the intro page, only the tab bar with "VIP简介" current. */
export function info(): void {
  const list: Item[] = [];
  _tabs(list, 'info', false);
  zadovov.diag.frame.pager(null);
  zadovov.diag.frame.show(list);
}

/** How a card of level K reads against the player's level V. */
export interface CardState {
  label: string;
  prompt: string;
  /** Reached levels are drawn light, the others grey and dark. */
  reached: boolean;
  /** What the card's foot offers: a preview, a claim, or the claimed mark. */
  action: 'check' | 'claim' | 'claimed';
}

/** The state of the card of level K for a player of level V with these claim digits. */
export function cardState(k: number, v: number, digits: readonly number[]): CardState {
  if (k > v) {
    const next = k === v + 1;
    return {
      label: next ? '下一等级' : '尚未开启',
      prompt: next ? '亲,您还差一点点哦,您将可以享受' : '亲,只要达到充值数目,您就可以享受',
      reached: false,
      action: 'check',
    };
  }
  return {
    label: k === v ? '当前等级' : '已经开启',
    prompt: k === v ? `亲,您是尊贵的VIP${v}哦,您可以享受` : '',
    reached: true,
    action: (digits[k - 1] ?? 0) === 0 ? 'claim' : 'claimed',
  };
}

function box(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  border?: [number, string],
): Rect {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor(fill);
  if (border) r.setBorder(...border);
  r.setCorner([5, 5, 5, 5]);
  return r;
}

/** A caption on its badge picture. */
function badge(
  list: Item[],
  x: number,
  y: number,
  size: [number, number],
  path: string,
  words: string,
  colour: string,
): void {
  const s = config.style;
  list.push(s.icon(x, y, size[0], size[1], path));
  const label = s.singleLabel(x, y + (size[1] - 16) / 2, 'bold 16px terminal', colour, words, size[0], 18);
  label.align = 'center';
  list.push(label);
}

/** The card of level K at the top `top`, for a player of level V. */
function card(list: Item[], k: number, v: number, digits: readonly number[], top: number): void {
  const s = config.style;
  const state = cardState(k, v, digits);
  const look = state.reached ? 'light' : 'dark';
  const caption = state.reached ? '#ffe259' : '#ffffff';
  list.push(box(73, top, 657, 125, state.reached ? '#fff3c4' : '#d8d8d8'));
  list.push(s.icon(83, top + 6, 48, 36, `imgs/vip/vip_${k}.png`));
  badge(list, 138, top + 8, [110, 30], `imgs/vip/${look}LongBg.png`, state.label, caption);
  list.push(s.singleLabel(258, top + 15, 'bold 16px terminal', '#663300', '充值金额:', 80, 18));
  list.push(s.icon(336, top + 10, 25, 25, 'imgs/icon/diamond.png'));
  list.push(s.singleLabel(364, top + 15, 'bold 16px terminal', '#663300', String(threshold(k)), 70, 18));
  list.push(s.singleLabel(436, top + 15, '14px terminal', '#b44000', state.prompt, 290, 18));

  list.push(box(80, top + 42, 643, 52, '#ffffff', [1, '#000000']));
  badge(list, 84, top + 46, [60, 44], `imgs/vip/${look}BigBg.png`, '特权', caption);
  const grant = `${str(table()?.[k - 1]?.info)}${k > 1 ? `,和VIP${k - 1}的所有特权` : ''}`;
  list.push(s.multiLabel(152, top + 50, '14px terminal', '#000000', grant, 565, 40));

  list.push(box(80, top + 96, 623, 27, '#ffffff', [1, '#000000']));
  badge(list, 84, top + 97, [60, 25], `imgs/vip/${look}shortBg.png`, '礼包', caption);
  list.push(s.singleLabel(152, top + 101, 'bold 16px terminal', '#663300', `${k}级VIP礼包`, 200, 18));
  if (state.action === 'claimed') {
    list.push(s.singleLabel(628, top + 101, 'bold 16px terminal', '#999999', '已领取', 70, 18));
    return;
  }
  const claim = state.action === 'claim';
  const button = claim ? s.btn.s1(628, top + 94, null, '领 取') : s.btn.s3(628, top + 94, null, '查 看');
  button.touchRect = { t: 20, b: 20 };
  button.onclick = () => (claim ? getAward(k) : checkAward(k));
  list.push(button);
}

/** `system`: the growth page of a level in the frame: the row of level badges and two level cards. */
export function system(level?: unknown): void {
  const vis = visLevel();
  if ((has(vis) && num(vis) < VIS_VIP) || !Array.isArray(table())) return;
  const digits = toBinary(vip.userdata?.vipAward);
  const l = pageLevel(level);
  const v = whole(vip.userdata?.vipLv);
  const s = config.style;
  const list: Item[] = [s.icon(60, 78, 680, 362, 'imgs/vip/vipBigBg.jpg')];
  head(list);
  list.push(s.icon(71 + 51 * (l - 1) + 2.5, 115, 43, 60, 'imgs/vip/vipIconBg.png'));
  for (let k = 1; k <= LEVELS; k++) {
    const icon = s.icon(71 + 51 * (k - 1), 127, 48, 36, `imgs/vip/vip_${k}.png`);
    icon.name = `vip_${k}`;
    icon.onclick = () => system(k);
    list.push(icon);
  }
  card(list, l, v, digits, CARD_TOP[0]);
  if (l + 1 <= LEVELS) card(list, l + 1, v, digits, CARD_TOP[1]);
  zadovov.diag.frame.pager(null);
  zadovov.diag.frame.show(list);
}

/** The picture of a pack item by its kind; none for a kind a VIP pack does not hold. */
export function giftPicture(item: GiftItem): string | undefined {
  const id = whole(item.id);
  switch (num(item.type)) {
    case 1:
      return ui(`img/trap/${id}.png`);
    case 2:
      return catalogue(`bait/${id}.gif`);
    case 3:
      return catalogue(`prop/${id}.gif`);
    case 4:
      return ui(`img/train/${id}.png`);
    case 5:
      return catalogue(`cage/${id}.gif`);
    case 6:
      return ui(`img/nest/${id}.png`);
    case 7:
      return ui(`img/bird/${whole(item.data?.b)}.png`);
    default:
      return undefined;
  }
}

/** The left edge of the first of a row of k items in the 415-point dialog. */
export const rowStart = (k: number): number => (415 - (160 * k + 12 * (k - 1))) / 2;

function giftCell(panel: Pannel, item: GiftItem, x: number, offset: number): void {
  const s = config.style;
  panel.push(box(x, 75 + offset, 135, 90, '#ffffff', [3, '#ffec99']));
  panel.push(box(x + 12, 95 + offset, 54, 54, '#ffffff'));
  const path = giftPicture(item);
  if (path) {
    const pic = new kivjs.Sprite({ x: x + 14, y: 97 + offset });
    pic.width = 50;
    pic.height = 50;
    pic.src = path;
    panel.push(pic);
  }
  const count = s.singleLabel(
    x + 68,
    111 + offset,
    'bold 23px terminal',
    '#663300',
    `X${str(item.num)}`,
    65,
    26,
  );
  count.align = 'center';
  panel.push(count);
  panel.push(s.title(x + 12.5, 65 + offset, 110, 20, str(item.title), '#000000', '#ffec99'));
}

/** The pack dialog on the confirm layer: the items in two rows, the lower one holding the odd one. */
export function packDialog(items: readonly (GiftItem | null | undefined)[], claimed: boolean): void {
  const s = config.style;
  const shown = items.filter((i): i is GiftItem => i !== null && typeof i === 'object');
  const panel = cardPanel(95, 22, 415, 428);
  panel.push(s.icon(0, 0, 415, 328, 'imgs/bg/play_bg.jpg'));
  if (claimed) panel.push(s.icon((415 - 193) / 2, 27, 193, 40, 'imgs/bg/play_title.png'));
  const upper = Math.floor(shown.length / 2);
  const offset = claimed ? 20 : 0;
  const rows: [GiftItem[], number][] = [
    [shown.slice(0, upper), offset],
    [shown.slice(upper), offset + 115],
  ];
  for (const [row, dy] of rows) {
    const start = rowStart(row.length);
    row.forEach((item, k) => giftCell(panel, item, start + 162 * k, dy));
  }
  const ok = s.btn.s1(172, 338, null, '确 认');
  ok.touchRect = { l: 20, r: 20, t: 20, b: 20 };
  ok.onclick = () => zadovov.diag.confirm.hide();
  panel.push(ok);
  zadovov.diag.confirm.show([panel]);
}

/** Sends a claim or a preview of level L; the page is drawn anew before the pack shows. */
function pack(level: unknown, endpoint: string, claim: boolean): void {
  const l = pageLevel(level);
  loading(true);
  zadovov.diag.frame.pager(null);
  birdapi.request(
    `${config.apiUrl(endpoint)}&lv=${l}`,
    (envelope) => {
      const answer = envelope as VipAnswer;
      loading(false);
      if (claim) {
        const record = player();
        record.vipAward = answer.count;
        kivdata.user.setLocal(me(), record);
        vip.userdata = record;
      }
      system(l);
      packDialog(listOf<GiftItem | null>(answer.array), claim);
    },
    fail,
  );
}

/** `getAward`: claims the pack of level L. */
export const getAward = (level: unknown): void => pack(level, 'api/vip/getAward.do', true);

/** `checkAward`: previews the pack of level L. */
export const checkAward = (level: unknown): void => pack(level, 'api/vip/checkAward.do', false);

export const vip = {
  landVip,
  system,
  info,
  _tabs,
  getAward,
  checkAward,
  getNowLvLong,
  getNowLvPay,
  getNowPay,
  toBinary,
  /** The module's copy of the player record: null until the first load, replaced by every load and claim. */
  userdata: null as UserRecord | null,
};
