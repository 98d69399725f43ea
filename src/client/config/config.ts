// Settings and login state of the client, and the helpers every screen reads them through: the
// request URL builder, the server clock, chat lines of the latest heartbeat, art paths and a few
// code-to-word tables.
import { config, kivdata, kivjs } from '../../ns';
import type { HostDescriptor } from '../../kit/platform';
import { listOf } from '../data/lists';

/** The login: `uid` is the player's user name (which is the user id), `sso` the login token. */
export interface CurrentUser {
  uid?: string;
  sso?: string;
}

/** The host descriptor that the native app provides as the page global `kivApp`. */
export type KivApp = HostDescriptor;

/** One row of the VIP table {`pay`, `info`}. */
export interface VipLevel {
  pay?: number;
  info?: string;
  [key: string]: unknown;
}

/** Feature switches and opening times of the start-up answer; memory only. */
export interface OpenSwitches {
  Halvir?: boolean;
  halvirpals?: string;
  Halvirplay?: boolean;
  halvirplayUserInfo?: { level?: number; [key: string]: unknown };
  guild?: number;
  master?: number;
  church?: number;
  avatar?: number;
  tower?: number;
  wishEgg?: boolean;
  /** The feature level; some answers send it as text. */
  vis?: number | string;
  /** Payments so far; some answers send it as text. */
  times?: number | string;
  vip?: VipLevel[];
  [key: string]: unknown;
}

/** One chat entry of a heartbeat answer: `n` nick, `c` text, `a` channel ("1" world, else guild). */
export interface ChatLine {
  n?: string;
  c?: string;
  a?: string | number;
}

/** The part of a heartbeat answer that the configuration keeps and reads. */
export interface HeartbeatLike {
  t?: number;
  chats?: (ChatLine | null | undefined)[];
  [key: string]: unknown;
}

/** Settings and state: the namespace keeps them so every module reads the one current value. */
export interface ConfigState {
  isClientHttpAjax: boolean;
  isWebSocket: boolean;
  wshost: string;
  wsport: number;
  _baseWidth: number;
  _baseHeight: number;
  _currWidth: number;
  _currHeight: number;
  currentuser: CurrentUser;
  fixtick: number;
  server: { api: string; img: string };
  client: { platform: number; portal: string };
  /** Game-server bases that the page query's `url` may name; the page's own origin always may. */
  allowedServers: string[];
  imgprefix: string;
  vk?: string;
  _syshb?: HeartbeatLike;
  _chatlist?: string[] | '';
  msg: { _baitLocationTrap: string; _baitLocationAvatar: string; _baitLocationTower: string };
  imgsize: { birdIcon: [number, number]; menuIcon: [number, number]; btnSmall: [number, number] };
  sys: { open: OpenSwitches };
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

/** The defaults a fresh page starts from; nothing of them is stored. */
export function configDefaults(): ConfigState {
  const origin = pageOrigin();
  return {
    isClientHttpAjax: false,
    isWebSocket: false,
    wshost: typeof location !== 'undefined' && location.hostname ? location.hostname : 'localhost',
    wsport: 8888,
    _baseWidth: 800,
    _baseHeight: 540,
    _currWidth: 0,
    _currHeight: 0,
    currentuser: {},
    fixtick: 0,
    server: { api: '/', img: '/' },
    client: { platform: 15, portal: origin ? `${origin}/` : 'http://localhost:8080/' },
    allowedServers: [],
    imgprefix: 'picm/',
    msg: { _baitLocationTrap: '猎场', _baitLocationAvatar: '阿凡达', _baitLocationTower: '万圣塔' },
    imgsize: { birdIcon: [52, 52], menuIcon: [72, 72], btnSmall: [70, 30] },
    sys: { open: {} },
  };
}

/** The page global that the host app sets; the client only creates it in `initClient`. */
export function kivApp(): KivApp | undefined {
  const d = globalThis.kivApp;
  return d !== null && typeof d === 'object' ? d : undefined;
}

/** A value given by the server, the host or the page query, made safe to stand in a query. */
function enc(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * The request URL of an API path: base, path, "?sso=" and the token, then the channel fields, the
 * stored catalogue version and the heartbeat key, each only when set. Callers append their fields.
 */
function apiUrl(path: string, token?: string | null): string {
  const sso = token ?? userSso();
  let url = `${apiServer()}${path}?sso=${enc(sso)}`;
  if (kivjs.client.isClient()) {
    const channel = kivApp()?.channel;
    if (channel) url += `&src=${enc(channel)}`;
  } else {
    const q = kivjs.util.getRequest();
    for (const key of ['src', 'inevent', 'g_from']) {
      const v = Object.prototype.hasOwnProperty.call(q, key) ? q[key] : undefined;
      if (v !== undefined && v !== null) url += `&${key}=${enc(v)}`;
    }
  }
  const version = kivdata.game.version.get();
  if (version) url += `&h5ver=${enc(version)}`;
  if (config.vk) url += `&vk=${enc(config.vk)}`;
  return url;
}

function apiServer(): string {
  return config.server.api;
}

function imgServer(): string {
  return config.server.img;
}

function userId(): string | 0 {
  return config.currentuser?.uid || 0;
}

function userSso(): string {
  return config.currentuser?.sso ?? '';
}

function fixTime(serverTime: number): void {
  config.fixtick = serverTime - Date.now();
}

function nowTick(): number {
  return Date.now() + config.fixtick;
}

function heartbeatSet(answer: HeartbeatLike): void {
  config._syshb = answer;
  chatSet(answer);
}

function heartbeatGet(): HeartbeatLike | undefined {
  return config._syshb;
}

function chatSet(answer?: HeartbeatLike | null): void {
  const chats = answer?.chats;
  if (!Array.isArray(chats) || chats.length === 0) return;
  const words = config.languageUtil.util;
  const lines: string[] = [];
  for (const e of chats) {
    if (e === null || e === undefined) continue;
    const channel = e.a === 1 || e.a === '1' ? words.word : words.guild;
    lines.push(`${channel}${e.n}${words.say}: ${e.c}`);
  }
  config._chatlist = lines;
}

function chatGet(clear?: boolean): string[] | '' | undefined {
  const lines = config._chatlist;
  if (clear === true) config._chatlist = '';
  return lines;
}

function initClient(platform: string, channel: string, version: string, os: string): void {
  const app = kivApp() ?? {};
  globalThis.kivApp = Object.assign(app, { platform, channel, version, os });
}

function imgUrl(path: string, ui?: boolean): string {
  return (ui === true ? 'picm/' : 'images/') + path;
}

const asset = {
  get(path: string): unknown {
    return kivjs.assets.get(`picm/${path}`);
  },
  add(path: string): unknown {
    return kivjs.assets.add(`picm/${path}`);
  },
};

function isMobile(): boolean {
  return config.imgprefix === 'picm/';
}

/**
 * A display width (code units below 299 count 1, others 2), or with a limit the prefix of the
 * text that reaches it: the walk stops right after the unit at which the count reaches the limit.
 */
function getLength(text: unknown, limit?: unknown): number | string {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  const useLimit = typeof limit === 'number' && !Number.isNaN(limit) && limit !== 0;
  let count = 0;
  for (let i = 0; i < s.length; i++) {
    count += s.charCodeAt(i) < 299 ? 1 : 2;
    if (useLimit && count >= limit) return s.slice(0, i + 1);
  }
  return useLimit ? s : count;
}

function random(...args: number[]): number {
  const r = Math.random();
  if (args.length === 1) return Math.trunc(r * args[0] + 1);
  if (args.length === 2) return Math.trunc(r * (args[1] - args[0] + 1) + args[0]);
  return 0;
}

function measureCanvas(): void {
  if (config._currWidth > 0 && config._currHeight > 0) return;
  const el = typeof document !== 'undefined' ? document.getElementById('kiv_bird') : null;
  if (!el) return;
  const r = el.getBoundingClientRect();
  config._currWidth = r.width;
  config._currHeight = r.height;
}

function getRealWidth(w: number): number {
  if (config._currWidth <= 0) measureCanvas();
  return (w * config._currWidth) / 800;
}

function getRealHeight(h: number): number {
  if (config._currHeight <= 0) measureCanvas();
  return (h * config._currHeight) / 540;
}

const music = {
  action: {
    play(name: string): void {
      if (kivdata.game.getactMusic() === '开') kivjs.music.action.play(name);
    },
  },
  bg: {
    play(name: string): void {
      if (kivdata.game.getMusic() === '开') kivjs.music.bg.play(name);
    },
    stop(): void {
      kivjs.music.bg.stop();
    },
  },
};

const MENU_NAMES: Record<string, string> = {
  fowling: '猎场',
  town: '城区',
  wild: '野外',
  mission: '任务',
  message: '消息',
  status: '状态',
  friend: '好友',
  online: '谁在玩',
  rank: '排行',
  pay: '充值',
  advice: '意见',
  help: '帮助',
};

const TYPE_NAMES: Record<number, string> = {
  1: 'bait',
  2: 'trap',
  3: 'bird',
  4: 'prop',
  9: 'gold',
  10: 'money',
  11: 'exp',
  12: 'heart',
  13: 'nest',
  14: 'train',
  15: 'title',
  23: 'bait',
  24: 'cage',
};

const localization = {
  nameMenu(key: string): string {
    return Object.prototype.hasOwnProperty.call(MENU_NAMES, key) ? MENU_NAMES[key] : key;
  },
};

const awards = {
  getTypeName(code: number | string): string {
    const n = Number(code);
    return Object.prototype.hasOwnProperty.call(TYPE_NAMES, n) ? TYPE_NAMES[n] : '';
  },
};

function feeType(code: number | string): string {
  const n = Number(code);
  if (n === 1) return '金币';
  if (n === 2) return '爱心';
  return '宝石';
}

/** Only http(s) bases without credentials, reduced to origin and path without the final "/". */
function normalizeBase(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url, typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  if (u.username || u.password) return null;
  return u.origin + u.pathname.replace(/\/+$/, '');
}

/**
 * Whether the page query's `url` may become the game-server base: an address on the page's own
 * origin, or one of `allowedServers`. Anything else must end the start as a failed login does.
 */
function isAllowedServer(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false;
  const base = normalizeBase(url);
  if (base === null) return false;
  const own = pageOrigin();
  if (own && new URL(base).origin === own) return true;
  const list = listOf<unknown>(config.allowedServers);
  return list.some((entry) => typeof entry === 'string' && normalizeBase(entry) === base);
}

export const configFunctions = {
  apiUrl,
  apiServer,
  imgServer,
  userId,
  userSso,
  fixTime,
  nowTick,
  heartbeatSet,
  heartbeatGet,
  chatSet,
  chatGet,
  initClient,
  imgUrl,
  asset,
  isMobile,
  getLength,
  random,
  getRealWidth,
  getRealHeight,
  music,
  localization,
  awards,
  feeType,
  isAllowedServer,
};

export type ConfigFunctions = typeof configFunctions;
