// The login road: the welcome screen, the host call-backs, the server list, and the start-up request
// with the application of its answer.
import { bird } from '../../ns';
import { later } from '../../pending';
import {
  api,
  cfg,
  data,
  hostPage,
  kit,
  mark,
  type AnswerHandler,
  type Drawable,
  type Envelope,
  type FailHandler,
  type UserRecordView,
} from '../scene/deps';
import { diag } from '../scene/diag';
import { contain } from '../scene/sys';
import { label, menuButton, pic, presetRect } from '../scene/ui';

export interface ServerEntry {
  url: string;
  ext?: string;
  name?: string;
}

/** The start-up answer, as far as the client reads it. */
export interface InitAnswer extends Envelope {
  rRet?: { url?: string; msg?: string };
  platform?: number | string;
  version?: string;
  sso?: string;
  uid?: string;
  user?: UserRecordView;
  Halvir?: boolean;
  Halvirzone?: Record<string, unknown> & { halvirpalsOpenid?: string };
  Halvirplay?: boolean;
  halvirplayUserInfo?: Record<string, unknown>;
}

const enc = (v: unknown): string =>
  encodeURIComponent(typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v));
const same = (a: unknown, b: number | string): boolean =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

function bridge(op: string, ...args: unknown[]): boolean {
  const fn = kit().client[op];
  return typeof fn === 'function'
    ? Boolean((fn as (...a: unknown[]) => unknown).apply(kit().client, args))
    : false;
}

function host(): { platform: unknown; channel: unknown; os: unknown; present: boolean } {
  const c = kit().client;
  const app = (globalThis as { kivApp?: unknown }).kivApp;
  return { platform: c.getPlatform(), channel: c.getChannel(), os: c.getOs(), present: !!app };
}

function edition(): number {
  return Number(cfg().client.platform);
}

function portal(): string {
  return cfg().client.portal;
}

function closeSmall(): void {
  diag.confirmsmall.hide();
}

function tap<T extends Drawable>(item: T, action: () => void): T {
  item.onclick = () => action();
  return item;
}

/** The greeting: a stored account name is welcomed back. */
function greeting(): Drawable[] {
  const nick = data().sso.getNickname();
  if (nick) {
    return [
      label(300, 200, '20px terminal', '#660000', '欢迎回来,', 430, 30),
      label(390, 200, '20px terminal', '#336600', nick, 430, 30),
    ];
  }
  return [label(300, 200, '25px terminal', '#660000', '欢迎来到小鸟的世界', 430, 30)];
}

/** The first screen of the Login scene in the host app, laid out by host platform and channel. */
function welcome(): void {
  diag.loading.show();
  const backdrop = new (kit().Rect)(0, 0, 800, 600);
  backdrop.bgcolor = 'rgba(255,255,255,0)';
  backdrop.corner = [10, 10, 10, 10];
  const list: Drawable[] = [backdrop, pic(264, 70, 273, 86, 'imgs/bg/carolylogo.png')];
  const h = host();
  const login = (): Drawable => pic(311, 250, 178, 60, 'imgs/bg/login.png');
  const switcher = (): Drawable => pic(656, 360, 104, 100, 'imgs/bg/login_switch.png');
  if (same(h.os, 'ios') && [20, 33, 19].some((p) => same(h.platform, p))) {
    list.push(label(300, 200, '25px terminal', '#660000', '欢迎来到小鸟的世界', 430, 30));
    list.push(tap(login(), () => bridge('snsLogin')));
  } else if (h.present && h.channel === 'felbrinhub') {
    const entries: [number, number, string, () => void][] = [
      [205, 165, '开始游戏', () => later('zadovov.game.nuvikLoading4fhub', 36)],
      [205, 235, '关于游戏', () => later('zadovov.game.info')],
      [205, 305, '游戏设置', () => later('zadovov.game.gameSet')],
      [395, 165, '游戏帮助', () => later('zadovov.game.help')],
      [395, 235, '更多游戏', () => bridge('snsPrefecture')],
      [395, 305, '退出游戏', () => later('zadovov.game.gameLaout')],
    ];
    for (const [x, y, text, act] of entries) list.push(tap(menuButton(x, y, text), act));
  } else if (same(h.platform, 18) || same(h.platform, 31) || edition() === 45) {
    const p = edition() === 45 ? 18 : h.platform;
    list.push(...greeting());
    list.push(
      tap(login(), () => {
        if (same(p, 18)) bridge('snsLogin');
        else later('zadovov.game.nuvikQuickStart', p);
      }),
    );
    list.push(
      tap(switcher(), () => {
        if (edition() === 45 || same(h.platform, 18)) {
          bridge('snsLogout');
          bridge('snsLogin');
        } else later('zadovov.game.nuvikLoading');
      }),
    );
  } else {
    list.push(...greeting());
    list.push(tap(login(), () => bridge('snsLogin')));
    list.push(
      tap(switcher(), () => {
        bridge('snsLogout');
        bridge('snsLogin');
      }),
    );
  }
  diag.popup.show(list);
  diag.loading.hide();
}

/** The query text of a host or page channel, as the portal requests carry it. */
function srcField(): string {
  if (kit().client.isClient()) {
    const channel = host().channel;
    return channel ? `&src=${enc(channel)}` : '';
  }
  const src = kit().util.getRequest().src;
  return src ? `&src=${enc(src)}` : '';
}

const PORTAL_PATH: Record<string, string> = {
  '4': 'api/login/mlorrik.do',
  '13': 'api/login/pashmo.do',
  '15': 'api/login/vemtovemgo.do',
};

/** Host call-back after its login: asks the portal for the server list and shows it. */
function servers(platform: unknown, token: unknown, clientv?: unknown): void {
  const p = same(platform, 45) ? 18 : platform;
  const path = PORTAL_PATH[String(p)] ?? 'api/login/platform.do';
  diag.loading.show();
  let fields = `platform=${enc(p)}&token=${enc(token)}`;
  if (clientv !== undefined && clientv !== null && clientv !== '') fields += `&clientv=${enc(clientv)}`;
  fields += srcField();
  const failed = (): void => {
    diag.loading.hide();
    diag.confirmsmall.show({ content: '登录失败！', onconfirm: closeSmall });
  };
  const answered = (a: Envelope): void => {
    diag.loading.hide();
    const list = a?.list;
    const sso = a?.sso;
    if (!Array.isArray(list) || typeof sso !== 'string' || sso === '') {
      failed();
      return;
    }
    const items: Drawable[] = [pic(260, 80, 258, 69, 'imgs/bg/server_title.png')];
    (list as ServerEntry[]).forEach((entry, i) => {
      const y = 182 + 50 * i;
      const row = presetRect('svsL', 240, y, 300, 40);
      row.sso = sso;
      row.url = `${entry?.url}/`;
      row.onclick = () => enter(`${entry?.url}/`, sso);
      const caption = label(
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
  api().req(portal() + path, answered, failed, fields);
}

/** The update prompt for a portal answer; `explicit` when the player asked for the check. */
function download(answer: Envelope | undefined, explicit: boolean): void {
  if (!kit().client.isClient() || same(host().os, 'ios')) return;
  const upurl = answer?.upurl;
  if (typeof upurl === 'string' && upurl !== '') {
    diag.confirmsmall.show({
      content: 'Plumora游戏有更新，现在就下载吗？',
      onconfirm: () => {
        closeSmall();
        bridge('snsDownload', portal() + upurl);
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
  api().req(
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
  cfg().server.api = base;
  return cfg().apiUrl('api/login/enter.do', sso);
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

const present = (v: unknown): boolean => v !== undefined && v !== null;

function storeVersion(a: InitAnswer): void {
  if (present(a.version)) data().game.version.set(String(a.version));
}

function storeCatalogues(a: InitAnswer): void {
  for (const [field, key] of CATALOGUES) if (present(a[field])) kit().storage.setJSON(key, a[field]);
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
function applyInit(a: InitAnswer | undefined, ok: AnswerHandler, fail: FailHandler): void {
  if (!a || typeof a !== 'object') {
    fail(a);
    return;
  }
  const game = data().game;
  const user = cfg().currentuser;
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
  if (typeof a.t === 'number') cfg().fixTime(a.t);
  const open = cfg().sys.open;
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
  data().user.setLocal(username ?? '', record);
  data().user.setLocal('', record);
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
  fail: FailHandler,
): void {
  let address = url;
  if (!address) {
    let id = uid;
    let token = sso;
    if (!token) {
      const q = kit().util.getRequest();
      token = q.sso;
      id = q.uid;
    }
    cfg().currentuser = { uid: id, sso: token };
    address = cfg().apiUrl('api/game/init.do');
  }
  api().game.init(address, (a) => applyInit(a, ok, fail), fail);
}

/** Stores the version and catalogues of an answer, nothing else. */
function initdata(a: InitAnswer): void {
  if (!a) return;
  storeVersion(a);
  storeCatalogues(a);
}

/** Loads the player record for the login of the page query. */
function login(ok: AnswerHandler, fail: FailHandler): void {
  const q = kit().util.getRequest();
  cfg().currentuser = { uid: q.uid ?? '', sso: q.sso ?? '' };
  api().user?.get(
    '',
    (a) => {
      const record = a?.data as UserRecordView | undefined;
      if (!record) {
        fail(a);
        return;
      }
      cfg().currentuser.uid = record.username;
      data().user.setLocal(record.username, record);
      if (typeof a.t === 'number') cfg().fixTime(a.t);
      ok(a);
    },
    fail,
  );
}

/** Host call-back of its home button: back to the host's home, or log in again. */
function home(): void {
  diag.confirm.show([
    tap(pic(252, 134, 143, 172, 'imgs/bg/login.jpg'), () => bridge('snsHome')),
    tap(pic(405, 135, 143, 172, 'imgs/bg/login_switch.jpg'), () => bridge('snsReload')),
  ]);
}

function logout(): void {
  bridge('snsLogout');
  bridge('snsLogin');
}

/** Host call-back with its sound choice, for the edition of platform 45 only. */
function reserveMethod(flag: unknown): void {
  if (edition() !== 45) return;
  const on = flag === 'true';
  data().game.setactMusic(on ? '开' : '关');
  data().game.setMusic(on ? '开' : '关');
  if (on) cfg().music.bg.play('bg');
  else cfg().music.bg.stop();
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
