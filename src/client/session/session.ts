// Session services of `game` of `zadovov`: applying an answer's award list to the cached player, the
// level-up follow-up, and the heartbeat with the application of its answer.
import { birdapi, callPath, kivjs, sys, zadovov } from '../../ns';
import {
  api,
  cfg,
  data,
  part,
  type AnswerHandler,
  type Envelope,
  type FailHandler,
} from '../../shell/scene/deps';

/** A change of the player's currencies or experience, as answers carry it. */
export interface EnvelopeAward {
  t: number;
  c: number;
}

export interface AwardResult {
  levelup?: boolean;
  animition?: { num: number; type: string }[];
}

/** Award type codes and the record field and line type each changes. */
const AWARD_FIELDS: Record<number, string> = { 11: 'exp', 10: 'money', 9: 'gold', 12: 'heart' };

export interface HeartbeatAnswer extends Envelope {
  user?: Record<string, unknown>;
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
  announce?: unknown;
  payInfo?: string;
  vk?: string;
  online?: string[];
}

interface Ticks {
  /** Server time of the last press on Home (ms); 0 at page load. */
  clicktick: number;
  /** Server time at which the last heartbeat was sent (ms); 0 at page load. */
  hbtick: number;
}

const game = (): Ticks => part<Ticks>(zadovov, 'game');

function uid(): unknown {
  return cfg().userId();
}

/** Adds each currency or experience item of the list to the cached record. */
function award(list?: EnvelopeAward[] | null): AwardResult {
  if (!Array.isArray(list) || list.length === 0) return {};
  const result: AwardResult = { animition: [] };
  for (const item of list) {
    if (!item) continue;
    const field = AWARD_FIELDS[Number(item.t)];
    if (!field) continue;
    const record = data().user.getLocal(uid());
    // Nothing to add to before the start-up has stored the player.
    if (!record) continue;
    const amount = Number(item.c) || 0;
    const before = field === 'exp' ? data().user.level(Number(record.exp) || 0) : 0;
    record[field] = (Number(record[field]) || 0) + amount;
    if (amount > 0) result.animition?.push({ num: amount, type: field });
    data().user.setLocal(uid(), record);
    zadovov.diag.user.show({ data: record });
    if (field === 'exp' && data().user.level(Number(record.exp) || 0) > before) result.levelup = true;
  }
  return result;
}

/** The request layer's award step: the amounts, the level-up follow-up, then the rising lines. */
function awards(list?: EnvelopeAward[] | null): void {
  const result = award(list);
  if (result.levelup) showlevelup();
  if (result.animition && result.animition.length > 0) zadovov.awardAnimation.show(result.animition);
}

interface HomeParts {
  pay1?: { visiable?: boolean };
  nest?: { visiable?: boolean };
}

/** The level-up screen, the reload of the level-dependent Home parts and the features of levels 4 to 6. */
function showlevelup(): void {
  const record = data().user.getLocal(uid());
  const level = data().user.level(Number(record?.exp) || 0);
  if (level <= 100) callPath('zadovov.levelup.show');
  sys.page('announce.loadFromServer', data().user.goal + 1);
  for (const name of ['task', 'train', 'userMission', 'invade']) sys.page(`${name}.loadFromServer`, '');
  if (level === 6) {
    sys.page('miao.loadFromServer', '');
    sys.page('gift.loadFromServer', '');
  }
  const home = sys.home as HomeParts | null;
  if (level === 5 && home?.pay1) home.pay1.visiable = true;
  if (level === 4) {
    zadovov.scene.change('fowling');
    sys.page('announce.loadFromServer', '');
    if (home?.nest) home.nest.visiable = true;
  }
}

/** Sends a heartbeat when 20 s (30 min while idle for 3 min) of server time have passed. */
function heartbeat(): void {
  const g = game();
  const now = cfg().nowTick();
  const interval = now - g.clicktick > 180000 ? 1800000 : 20000;
  if (now - g.hbtick < interval) return;
  heartbeatRequest(applyHeartbeat, () => undefined);
  g.hbtick = cfg().nowTick();
}

const above0 = (v: unknown): boolean => Number(v) > 0;

/** The heartbeat request: the last answer's time, the window size, and the online flag now and then. */
function heartbeatRequest(ok: AnswerHandler, fail: FailHandler): void {
  const g = api().game;
  g.hbtimes = (g.hbtimes ?? 0) + 1;
  const last = cfg().heartbeatGet();
  const size = kivjs.browser.size();
  let url = `${cfg().apiUrl('api/game/heartbeat.do')}&t=${Number(last?.t) || 0}&x=${size.x}&y=${size.y}`;
  if (g.hbtimes % 30 === 6) url += '&online=true';
  api().req(url, ok, fail);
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
function applyHeartbeat(answer: Envelope): void {
  const a = answer as HeartbeatAnswer | undefined;
  if (!a || a.code !== 0) return;
  const c = cfg();
  c.heartbeatSet(a);
  if (typeof a.t === 'number') c.fixTime(a.t);
  const open = c.sys.open;
  const record = data().user.getLocal(uid());
  if (a.user && record) {
    // A counter the answer leaves out keeps its value rather than being blanked.
    for (const [field, from] of COUNTERS) if (a.user[from] !== undefined) record[field] = a.user[from];
    if (open.Halvir && a.user.Halvirzone !== undefined) record.Halvirzone = a.user.Halvirzone;
    data().user.setLocal(uid(), record);
    zadovov.diag.user.show({ data: record });
  }
  let unread = 0;
  for (const n of [a.nm, a.nn, a.nf]) if (above0(n)) unread += Number(n);
  zadovov.diag.user.show({ msg: unread });
  for (const [counter, name] of RELOADS) if (above0(a[counter])) sys.page(`${name}.loadFromServer`, '');
  if (above0(a.ngoal)) {
    if (open.times === 0 || open.times === '0') {
      api().request(
        c.apiUrl('api/pay/isFirstPay.do'),
        (r) => {
          if (r.payTimes) open.times = r.payTimes;
        },
        (e) => callPath('zadovov._requestError', e),
      );
    }
    sys.page('announce.loadFromServer', data().user.goal + 1);
  }
  if (above0(a.nfriends))
    data().friend.reload(
      uid(),
      () => undefined,
      () => undefined,
    );
  if (a.announce !== undefined && a.announce !== null) {
    const fresh = data().message.anncounce.set(a.announce);
    if (fresh && (Number(record?.exp) || 0) >= 170) callPath('zadovov.award.action');
  }
  if (typeof a.payInfo === 'string' && a.payInfo !== '') callPath('zadovov.pay.callBackInfo', a.payInfo);
  if (a.vk !== undefined && a.vk !== null) c.vk = a.vk;
  data().friend.bindOnline(uid(), a.online);
}

declare module '../../shell/scene/deps' {
  interface ZadovovGame {
    clicktick: number;
    hbtick: number;
    award: typeof award;
    awards: typeof awards;
    showlevelup: typeof showlevelup;
    heartbeat: typeof heartbeat;
  }
}

const g = game();
if (typeof g.clicktick !== 'number') g.clicktick = 0;
if (typeof g.hbtick !== 'number') g.hbtick = 0;
Object.assign(g, { award, awards, showlevelup, heartbeat });
const requests = part<Record<string, unknown>>(birdapi, 'game');
Object.assign(requests, { heartbeat: heartbeatRequest });
if (typeof requests.hbtimes !== 'number') requests.hbtimes = 0;

export { award, awards, showlevelup, heartbeat, heartbeatRequest, applyHeartbeat };
