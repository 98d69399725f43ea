// The login road: the welcome screen, the host call-backs, the server list, and the start-up request
// with the application of its answer.
import { bird, birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import type { ContentItem, Rect } from '../../kit/display/index';
import type { AnswerHandler, FailedRequest, ResponseEnvelope } from '../../client/request/index';
import type { HalvirZone, UserRecord } from '../../client/data/index';
import type { OpenSwitches } from '../../client/config/index';
import { hostPage, mark } from '../scene/access';
import { diag } from '../scene/diag';
import { contain } from '../scene/sys';

/** A row of the server list keeps the token and the address it enters. */
interface ServerRow extends Rect {
  sso: string;
  url: string;
}

export interface ServerEntry {
  url: string;
  ext?: string;
  name?: string;
}

/** The start-up answer, as far as the client reads it. */
export interface InitAnswer extends ResponseEnvelope {
  rRet?: { url?: string; msg?: string };
  platform?: number | string;
  version?: string;
  sso?: string;
  uid?: string;
  user?: UserRecord;
  Halvir?: boolean;
  Halvirzone?: HalvirZone;
  Halvirplay?: boolean;
  halvirplayUserInfo?: OpenSwitches['halvirplayUserInfo'];
}

/** What a failed start-up hands on: the answer that could not be used, or the failed request. */
export type InitFail = (failure?: ResponseEnvelope | FailedRequest) => void;

const enc = (v: unknown): string =>
  encodeURIComponent(typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v));
const same = (a: unknown, b: number | string): boolean =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

function host(): { platform: unknown; channel: unknown; os: unknown; present: boolean } {
  const c = kivjs.client;
  return { platform: c.getPlatform(), channel: c.getChannel(), os: c.getOs(), present: !!globalThis.kivApp };
}

function edition(): number {
  return Number(config.client.platform);
}

function portal(): string {
  return config.client.portal;
}

function closeSmall(): void {
  diag.confirmsmall.hide();
}

function tap<T extends ContentItem>(item: T, action: () => void): T {
  item.onclick = () => action();
  return item;
}

/** The greeting: a stored account name is welcomed back. */
function greeting(): ContentItem[] {
  const nick = kivdata.sso.getNickname();
  if (nick) {
    return [
      config.style.singleLabel(300, 200, '20px terminal', '#660000', '欢迎回来,', 430, 30),
      config.style.singleLabel(390, 200, '20px terminal', '#336600', nick, 430, 30),
    ];
  }
  return [config.style.singleLabel(300, 200, '25px terminal', '#660000', '欢迎来到小鸟的世界', 430, 30)];
}

/** The first screen of the Login scene in the host app, laid out by host platform and channel. */
function welcome(): void {
  diag.loading.show();
  const backdrop = new kivjs.Rect(0, 0, 800, 600);
  backdrop.bgcolor = 'rgba(255,255,255,0)';
  backdrop.corner = [10, 10, 10, 10];
  const list: ContentItem[] = [backdrop, config.style.icon(264, 70, 273, 86, 'imgs/bg/carolylogo.png')];
  const h = host();
  const login = (): ContentItem => config.style.icon(311, 250, 178, 60, 'imgs/bg/login.png');
  const switcher = (): ContentItem => config.style.icon(656, 360, 104, 100, 'imgs/bg/login_switch.png');
  if (same(h.os, 'ios') && [20, 33, 19].some((p) => same(h.platform, p))) {
    list.push(config.style.singleLabel(300, 200, '25px terminal', '#660000', '欢迎来到小鸟的世界', 430, 30));
    list.push(tap(login(), () => kivjs.client.snsLogin()));
  } else if (h.present && h.channel === 'felbrinhub') {
    const entries: [number, number, string, () => void][] = [
      [205, 165, '开始游戏', () => zadovov.game.nuvikLoading4fhub(36)],
      [205, 235, '关于游戏', () => zadovov.game.info()],
      [205, 305, '游戏设置', () => zadovov.game.gameSet()],
      [395, 165, '游戏帮助', () => zadovov.game.help()],
      [395, 235, '更多游戏', () => kivjs.client.snsPrefecture()],
      [395, 305, '退出游戏', () => zadovov.game.gameLaout()],
    ];
    for (const [x, y, text, act] of entries) list.push(tap(config.style.tab.menu(x, y, text), act));
  } else if (same(h.platform, 18) || same(h.platform, 31) || edition() === 45) {
    const p = edition() === 45 ? 18 : h.platform;
    list.push(...greeting());
    list.push(
      tap(login(), () => {
        if (same(p, 18)) kivjs.client.snsLogin();
        else zadovov.game.nuvikQuickStart(p);
      }),
    );
    list.push(
      tap(switcher(), () => {
        if (edition() === 45 || same(h.platform, 18)) {
          kivjs.client.snsLogout();
          kivjs.client.snsLogin();
        } else zadovov.game.nuvikLoading();
      }),
    );
  } else {
    list.push(...greeting());
    list.push(tap(login(), () => kivjs.client.snsLogin()));
    list.push(
      tap(switcher(), () => {
        kivjs.client.snsLogout();
        kivjs.client.snsLogin();
      }),
    );
  }
  diag.popup.show(list);
  diag.loading.hide();
}

/** The query text of a host or page channel, as the portal requests carry it. */
function srcField(): string {
  if (kivjs.client.isClient()) {
    const channel = host().channel;
    return channel ? `&src=${enc(channel)}` : '';
  }
  const src = kivjs.util.getRequest().src;
  return src ? `&src=${enc(src)}` : '';
}

const PORTAL_PATH: Record<string, string> = {
  '4': 'api/login/mlorrik.do',
  '13': 'api/login/pashmo.do',
  '15': 'api/login/vemtovemgo.do',
};

/**
 * Asks the login portal at `path` for the server list of a login token and shows it; a failed list
 * shows "登录失败！", whose confirm runs `afterFail`.
 */
export function serverList(
  path: string,
  platform: unknown,
  token: unknown,
  clientv: unknown,
  afterFail: () => void,
): void {
  const p = same(platform, 45) ? 18 : platform;
  diag.loading.show();
  let fields = `platform=${enc(p)}&token=${enc(token)}`;
  if (clientv !== undefined && clientv !== null && clientv !== '') fields += `&clientv=${enc(clientv)}`;
  fields += srcField();
  const failed = (): void => {
    diag.loading.hide();
    diag.confirmsmall.show({ content: '登录失败！', onconfirm: afterFail });
  };
  const answered = (a: ResponseEnvelope): void => {
    diag.loading.hide();
    const list = a?.list;
    const sso = a?.sso;
    if (!Array.isArray(list) || typeof sso !== 'string' || sso === '') {
      failed();
      return;
    }
    const items: ContentItem[] = [config.style.icon(260, 80, 258, 69, 'imgs/bg/server_title.png')];
    (list as ServerEntry[]).forEach((entry, i) => {
      const y = 182 + 50 * i;
      const row: ServerRow = Object.assign(config.style.rect.svsL(240, y, 300, 40), {
        sso,
        url: `${entry?.url}/`,
      });
      row.onclick = () => enter(`${entry?.url}/`, sso);
      const caption = config.style.singleLabel(
        240,
        y + 6,
        'bold 24px terminal',
        'rgb(86,31,33)',
        `${entry?.ext} - ${entry?.name}`,
        300,
        40,
      );
      caption.align = 'center';
      items.push(row, caption);
    });
    diag.popup.show(items);
    download(a, false);
  };
  birdapi.req(portal() + path, answered, failed, fields);
}

/** Host call-back after its login: asks the portal for the server list and shows it. */
function servers(platform: unknown, token: unknown, clientv?: unknown): void {
  const p = same(platform, 45) ? 18 : platform;
  serverList(PORTAL_PATH[String(p)] ?? 'api/login/platform.do', platform, token, clientv, closeSmall);
}

/** The update prompt for a portal answer; `explicit` when the player asked for the check. */
function download(answer: ResponseEnvelope | undefined, explicit: boolean): void {
  if (!kivjs.client.isClient() || same(host().os, 'ios')) return;
  const upurl = answer?.upurl;
  if (typeof upurl === 'string' && upurl !== '') {
    diag.confirmsmall.show({
      content: 'Plumora游戏有更新，现在就下载吗？',
      onconfirm: () => {
        closeSmall();
        kivjs.client.snsDownload(portal() + upurl);
      },
      oncancle: closeSmall,
    });
  } else if (explicit) {
    diag.confirmsmall.show({ content: '您的游戏已经是最新版啦？', onconfirm: closeSmall });
  }
}

/** Host call-back after its version check. */
function version(platform: unknown, clientv?: unknown): void {
  diag.loading.show();
  let fields = `platform=${enc(platform)}`;
  if (clientv !== undefined && clientv !== null && clientv !== '') fields += `&clientv=${enc(clientv)}`;
  birdapi.req(
    portal() + 'api/login/version.do',
    (a) => {
      diag.loading.hide();
      download(a, true);
    },
    () => diag.loading.hide(),
    fields,
  );
}

/** Makes `base` the game server and answers its start-up address for the token. */
function apiserver(base: string, sso?: string): string {
  config.server.api = base;
  return config.apiUrl('api/login/enter.do', sso);
}

/** Enters the chosen server of the list. */
function enter(server: string, sso: string): void {
  diag.loading.show();
  if (same(host().platform, 43)) diag.loading.hide();
  init(
    apiserver(server, sso),
    undefined,
    sso,
    () => {
      diag.loading.hide();
      bird.enterGame();
    },
    () => {
      diag.loading.hide();
      diag.confirmsmall.show({ content: '登录失败，请稍候再试！', onconfirm: closeSmall });
    },
  );
}

/** Catalogue fields of the start-up answer and their storage keys, in the order they are stored. */
const CATALOGUES: [keyof InitAnswer & string, string][] = [
  ['level', 'yax_user_levels'],
  ['bird', 'yax_shop_birds'],
  ['bait', 'yax_shop_baits'],
  ['trap', 'yax_shop_traps'],
  ['cage', 'yax_shop_cages'],
  ['nest', 'yax_shop_nests'],
  ['train', 'yax_shop_trains'],
  ['prop', 'yax1_shop_props'],
  ['field', 'yax_game_fields'],
];

const SWITCHES = ['guild', 'master', 'church', 'avatar', 'tower', 'wishEgg', 'vis', 'times', 'vip'];

const present = <T>(v: T): v is NonNullable<T> => v !== undefined && v !== null;

function storeVersion(a: InitAnswer): void {
  if (present(a.version)) kivdata.game.version.set(String(a.version));
}

// A catalogue is a list: anything else would hide the stored one and not be asked for again.
function storeCatalogues(a: InitAnswer): void {
  for (const [field, key] of CATALOGUES) if (Array.isArray(a[field])) kivjs.storage.setJSON(key, a[field]);
}

/** Shows the partner friends-network id where the host page has the elements for it. */
function showOpenid(id: string): void {
  const line = document.getElementById('openid');
  if (line) line.textContent = `用户ID : ${id}`;
  for (const box of ['openidDiv', 'customerserviceDiv']) {
    const el = document.getElementById(box);
    if (el) el.style.display = 'block';
  }
}

/** Applies a start-up answer to the login state, the caches and the feature switches. */
function applyInit(a: InitAnswer | undefined, ok: AnswerHandler, fail: InitFail): void {
  if (!a || typeof a !== 'object') {
    fail(a);
    return;
  }
  const game = kivdata.game;
  const user = config.currentuser;
  if (a.rRet) {
    game.reLoadUrl = a.rRet.url ?? '';
    game.reAlert = a.rRet.msg ?? '';
  }
  if (present(a.platform)) game.platform = a.platform;
  storeVersion(a);
  if (present(a.sso)) user.sso = a.sso;
  if (present(a.uid)) user.uid = a.uid;
  const record = a.user;
  if (!record || typeof record !== 'object') {
    fail(a);
    return;
  }
  if (typeof a.t === 'number') config.fixTime(a.t);
  const open = config.sys.open;
  const username = record.username;
  if (username) {
    if (a.Halvir === true) {
      open.Halvir = true;
      if (a.Halvirzone) {
        record.Halvirzone = a.Halvirzone;
        const openid = a.Halvirzone.halvirpalsOpenid;
        if (present(openid)) {
          open.halvirpals = openid;
          showOpenid(String(openid));
        }
      }
    }
    if (a.Halvirplay === true) {
      open.Halvirplay = true;
      if (present(a.halvirplayUserInfo)) open.halvirplayUserInfo = a.halvirplayUserInfo;
    }
    user.uid = username;
  }
  kivdata.user.setLocal(username ?? '', record);
  kivdata.user.setLocal('', record);
  storeCatalogues(a);
  for (const key of SWITCHES) if (present(a[key])) open[key] = a[key];
  if (same(game.platform, 40)) hostPage('testrank', 'exp', null);
  ok(a);
  mark('login');
}

/**
 * Sends the start-up request. Without an address it asks "api/game/init.do" on the present base,
 * taking the login of the page query when no token is given.
 */
function init(
  url: string | undefined,
  uid: string | undefined,
  sso: string | undefined,
  ok: AnswerHandler,
  fail: InitFail,
): void {
  let address = url;
  if (!address) {
    let id = uid;
    let token = sso;
    if (!token) {
      const q = kivjs.util.getRequest();
      token = q.sso;
      id = q.uid;
    }
    config.currentuser = { uid: id, sso: token };
    address = config.apiUrl('api/game/init.do');
  }
  birdapi.game.init(address, (a) => applyInit(a, ok, fail), fail);
}

/** Stores the version and catalogues of an answer, nothing else. */
function initdata(a: InitAnswer): void {
  if (!a) return;
  storeVersion(a);
  storeCatalogues(a);
}

/** Loads the player record for the login of the page query. */
function login(ok: AnswerHandler, fail: InitFail): void {
  const q = kivjs.util.getRequest();
  config.currentuser = { uid: q.uid ?? '', sso: q.sso ?? '' };
  birdapi.user.get(
    '',
    (a) => {
      const record = a?.data as UserRecord | undefined;
      if (!record) {
        fail(a);
        return;
      }
      config.currentuser.uid = record.username;
      kivdata.user.setLocal(record.username, record);
      if (typeof a.t === 'number') config.fixTime(a.t);
      ok(a);
    },
    fail,
  );
}

/** Host call-back of its home button: back to the host's home, or log in again. */
function home(): void {
  diag.confirm.show([
    tap(config.style.icon(252, 134, 143, 172, 'imgs/bg/login.jpg'), () => kivjs.client.snsHome()),
    tap(config.style.icon(405, 135, 143, 172, 'imgs/bg/login_switch.jpg'), () => kivjs.client.snsReload()),
  ]);
}

function logout(): void {
  kivjs.client.snsLogout();
  kivjs.client.snsLogin();
}

/** Host call-back with its sound choice, for the edition of platform 45 only. */
function reserveMethod(flag: unknown): void {
  if (edition() !== 45) return;
  const on = flag === 'true';
  kivdata.game.setactMusic(on ? '开' : '关');
  kivdata.game.setMusic(on ? '开' : '关');
  if (on) config.music.bg.play('bg');
  else config.music.bg.stop();
}

/** The add-to-home-screen prompt of platform 28. */
function quickMark(): void {
  diag.confirmsmall.show({
    content: '首次添加Plumora到主页，立即获得价值10元的强力道具',
    onconfirm: () => {
      closeSmall();
      hostPage('halvirinstallApp', 'quickMark');
    },
  });
}

/**
 * The host calls these by name; a failure inside (a layer the current scene lacks) ends the call
 * here and never reaches the host.
 */
function hostCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => contain(() => fn(...args));
}

export const loginGame = {
  welcome,
  servers: hostCallback(servers),
  version: hostCallback(version),
  home: hostCallback(home),
  logout: hostCallback(logout),
  reserveMethod: hostCallback(reserveMethod),
  download,
  enter,
  apiserver,
  init,
  initdata,
  login,
  quickMark,
};

declare module '../../ns' {
  interface ZadovovGame {
    welcome: typeof welcome;
    servers: typeof servers;
    version: typeof version;
    home: typeof home;
    logout: typeof logout;
    reserveMethod: typeof reserveMethod;
    download: typeof download;
    enter: typeof enter;
    apiserver: typeof apiserver;
    init: typeof init;
    initdata: typeof initdata;
    login: typeof login;
    quickMark: typeof quickMark;
  }
}
