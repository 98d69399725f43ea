// Session services of `game` of `zadovov`: applying an answer's award list to the cached player, the
// level-up follow-up, and the heartbeat with the application of its answer.
import { birdapi, config, kivdata, kivjs, sys, zadovov } from '../../ns';
import type { HalvirZone } from '../data/records';
import type { AnswerHandler, EnvelopeAward, FailureHandler, ResponseEnvelope } from '../request/envelope';

export interface AwardResult {
  levelup?: boolean;
  animition?: { num: number; type: string }[];
}

/** Award type codes and the record field and line type each changes. */
const AWARD_FIELDS: Record<number, string> = { 11: 'exp', 10: 'money', 9: 'gold', 12: 'heart' };

export interface HeartbeatAnswer extends ResponseEnvelope {
  user?: Record<string, unknown> & { Halvirzone?: HalvirZone };
  nm?: number;
  nn?: number;
  nf?: number;
  nmake?: number;
  nmarry?: number;
  ntrap?: number;
  ntrain?: number;
  nmission?: number;
  ninvade?: number;
  ngoal?: number;
  nfriends?: number;
  announce?: number | string | null;
  payInfo?: string;
  vk?: string;
  online?: string[];
}

/** The heartbeat's clock of `game` of `zadovov`. */
export const ticks = {
  /** Server time of the last press on Home (ms); 0 at page load. */
  clicktick: 0,
  /** Server time at which the last heartbeat was sent (ms); 0 at page load. */
  hbtick: 0,
};

/** The player's username as the caches key it (no login: "0"). */
function uid(): string {
  return String(config.userId());
}

/** Adds each currency or experience item of the list to the cached record. */
function award(list?: EnvelopeAward[] | null): AwardResult {
  if (!Array.isArray(list) || list.length === 0) return {};
  const result: AwardResult = { animition: [] };
  for (const item of list) {
    if (!item) continue;
    const field = AWARD_FIELDS[Number(item.t)];
    if (!field) continue;
    const record = kivdata.user.getLocal(uid());
    // Nothing to add to before the start-up has stored the player.
    if (!record) continue;
    const amount = Number(item.c) || 0;
    const before = field === 'exp' ? kivdata.user.level(Number(record.exp) || 0) : 0;
    record[field] = (Number(record[field]) || 0) + amount;
    if (amount > 0) result.animition?.push({ num: amount, type: field });
    kivdata.user.setLocal(uid(), record);
    zadovov.diag.user.show({ data: record });
    if (field === 'exp' && kivdata.user.level(Number(record.exp) || 0) > before) result.levelup = true;
  }
  return result;
}

/** The request layer's award step: the amounts, the level-up follow-up, then the rising lines. */
function awards(list?: EnvelopeAward[] | null): void {
  const result = award(list);
  if (result.levelup) showlevelup();
  if (result.animition && result.animition.length > 0) zadovov.awardAnimation.show(result.animition);
}

/** The level-up screen, the reload of the level-dependent Home parts and the features of levels 4 to 6. */
function showlevelup(): void {
  const record = kivdata.user.getLocal(uid());
  const level = kivdata.user.level(Number(record?.exp) || 0);
  if (level <= 100) zadovov.levelup.show();
  sys.page('announce.loadFromServer', kivdata.user.goal + 1);
  for (const name of ['task', 'train', 'userMission', 'invade']) sys.page(`${name}.loadFromServer`, '');
  if (level === 6) {
    sys.page('miao.loadFromServer', '');
    sys.page('gift.loadFromServer', '');
  }
  const home = sys.home;
  if (level === 5 && home?.pay1) home.pay1.visiable = true;
  if (level === 4) {
    zadovov.scene.change('fowling');
    sys.page('announce.loadFromServer', '');
    if (home?.nest) home.nest.visiable = true;
  }
}

/** Sends a heartbeat when 20 s (30 min while idle for 3 min) of server time have passed. */
function heartbeat(): void {
  const g = zadovov.game;
  const now = config.nowTick();
  const interval = now - g.clicktick > 180000 ? 1800000 : 20000;
  if (now - g.hbtick < interval) return;
  heartbeatRequest(applyHeartbeat, () => undefined);
  g.hbtick = config.nowTick();
}

const above0 = (v: unknown): boolean => Number(v) > 0;

/** The heartbeat request: the last answer's time, the window size, and the online flag now and then. */
function heartbeatRequest(ok: AnswerHandler, fail: FailureHandler): void {
  const g = birdapi.game;
  g.hbtimes = (g.hbtimes ?? 0) + 1;
  const last = config.heartbeatGet();
  const size = kivjs.browser.size();
  let url = `${config.apiUrl('api/game/heartbeat.do')}&t=${Number(last?.t) || 0}&x=${size.x}&y=${size.y}`;
  if (g.hbtimes % 30 === 6) url += '&online=true';
  birdapi.req(url, ok, fail);
}

const COUNTERS: [field: string, from: string][] = [
  ['money', 'm'],
  ['exp', 'e'],
  ['gold', 'g'],
  ['heart', 'h'],
  ['gid', 'gid'],
  ['vipLv', 'vipLv'],
  ['vipP', 'vipP'],
];

const RELOADS: [counter: keyof HeartbeatAnswer, part: string][] = [
  ['nmake', 'nest'],
  ['ntrap', 'trap'],
  ['nmarry', 'nest'],
  ['ntrain', 'train'],
  ['nmission', 'userMission'],
  ['ninvade', 'invade'],
];

/** Applies a heartbeat answer; any code but 0 changes nothing. */
function applyHeartbeat(answer: ResponseEnvelope): void {
  const a = answer as HeartbeatAnswer | undefined;
  if (!a || a.code !== 0) return;
  const c = config;
  c.heartbeatSet(a);
  if (typeof a.t === 'number') c.fixTime(a.t);
  const open = c.sys.open;
  const record = kivdata.user.getLocal(uid());
  if (a.user && record) {
    // A counter the answer leaves out keeps its value rather than being blanked.
    for (const [field, from] of COUNTERS) if (a.user[from] !== undefined) record[field] = a.user[from];
    if (open.Halvir && a.user.Halvirzone !== undefined) record.Halvirzone = a.user.Halvirzone;
    kivdata.user.setLocal(uid(), record);
    zadovov.diag.user.show({ data: record });
  }
  let unread = 0;
  for (const n of [a.nm, a.nn, a.nf]) if (above0(n)) unread += Number(n);
  zadovov.diag.user.show({ msg: unread });
  for (const [counter, name] of RELOADS) if (above0(a[counter])) sys.page(`${name}.loadFromServer`, '');
  if (above0(a.ngoal)) {
    if (open.times === 0 || open.times === '0') {
      birdapi.request(
        c.apiUrl('api/pay/isFirstPay.do'),
        (r) => {
          const times = r.payTimes;
          if (times && (typeof times === 'number' || typeof times === 'string')) open.times = times;
        },
        (e) => zadovov._requestError(e),
      );
    }
    sys.page('announce.loadFromServer', kivdata.user.goal + 1);
  }
  if (above0(a.nfriends))
    kivdata.friend.reload(
      uid(),
      () => undefined,
      () => undefined,
    );
  if (a.announce !== undefined && a.announce !== null) {
    const fresh = kivdata.message.anncounce.set(a.announce);
    if (fresh && (Number(record?.exp) || 0) >= 170) zadovov.award.action();
  }
  if (typeof a.payInfo === 'string' && a.payInfo !== '') zadovov.pay.callBackInfo(a.payInfo);
  if (a.vk !== undefined && a.vk !== null) c.vk = a.vk;
  kivdata.friend.bindOnline(uid(), a.online);
}

declare module '../../ns' {
  interface ZadovovGame {
    clicktick: number;
    hbtick: number;
    award: typeof award;
    awards: typeof awards;
    showlevelup: typeof showlevelup;
    heartbeat: typeof heartbeat;
  }
}

export { award, awards, showlevelup, heartbeat, heartbeatRequest, applyHeartbeat };
