// The partner account road of the platforms without a login of their own in the host app: the guest
// quick start, the account login and registration forms (and the game-base edition's variants of
// both) on the login portal, and the portal's server list that every success ends in.
import { birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import type { ContentItem, SingleLabel } from '../../kit/display/index';
import type { HtmlInput } from '../../kit/widgets/htmlinput';
import type { FailedRequest, ResponseEnvelope } from '../../client/request/index';
import { diag } from '../scene/diag';
import { serverList } from './game';

const RED = '#cc3300';
const GREY = '#666666';
const FONT = 'bold 14px terminal';

/** The checks of the forms in their order, each with its message; the first that fails is shown. */
const CHECKS: readonly [fails: (account: string, password: string, repeat?: string) => boolean, string][] = [
  [(account) => account === '', '账号不能为空'],
  [(account) => account.length > 20 || account.length < 4, '账号长度不对'],
  [(_a, password) => password === '', '密码不能为空'],
  [(_a, password) => password.length > 20 || password.length < 6, '密码长度不对'],
  [(_a, password, repeat) => repeat !== undefined && repeat !== password, '密码密码不统一'],
];

/**
 * The message of the first check that the typed account fails, or none when it may be sent. Lengths
 * count UTF-16 units; the repeat is checked only by the registration forms, which pass one.
 */
export function accountFault(account: string, password: string, repeat?: string): string | undefined {
  return CHECKS.find(([fails]) => fails(account, password, repeat))?.[1];
}

const portal = (): string => config.client.portal;
const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

function line(x: number, y: number, align: 'left' | 'center', colour = RED, text = ''): SingleLabel {
  const l = config.style.singleLabel(x, y, FONT, colour, text, 450, 16);
  l.align = align;
  return l;
}

function tap<T extends ContentItem>(item: T, action: () => void): T {
  item.onclick = () => action();
  return item;
}

/** Closing a form: the popup (with its text entries) goes, the welcome screen comes back. */
function close(): void {
  diag.popup.hide();
  zadovov.game.welcome();
}

interface Row {
  /** The caption box before the entry; the repeat has none. */
  title?: [x: number, y: number, text: string];
  id: 'inz' | 'inm' | 'in';
  at: [x: number, y: number];
  hint: [x: number, y: number, text: string];
}

/** The entries of a form with their captions and hints; each entry is emptied as it is built. */
function entries(list: ContentItem[], rows: readonly Row[]): HtmlInput[] {
  const s = config.style;
  return rows.map(({ title, id, at, hint }) => {
    if (title) list.push(s.doubleTitle(title[0], title[1], 75, 35, title[2]));
    const entry = s.input.txt(id, at[0], at[1], 170, 40, id !== 'inz');
    list.push(entry, line(hint[0], hint[1], 'left', GREY, hint[2]));
    return entry;
  });
}

/** The typing monitors of the entries, drawn over the form (in a browser they are empty). */
function monitors(list: ContentItem[], boxes: HtmlInput[]): void {
  for (const box of boxes) list.push(config.style.monitor(75, 30, 430, 50, box));
}

const LOGIN_ROWS: readonly Row[] = [
  { title: [197, 178, '账号'], id: 'inz', at: [287, 176], hint: [467, 183, '4-20字符'] },
  { title: [197, 243, '密码'], id: 'inm', at: [287, 241], hint: [467, 248, '输入密码'] },
];

const REGISTER_ROWS: readonly Row[] = [
  { title: [197, 178, '账号'], id: 'inz', at: [287, 176], hint: [467, 183, '4-20字符'] },
  { title: [197, 228, '密码'], id: 'inm', at: [287, 226], hint: [467, 233, '输入密码'] },
  { id: 'in', at: [287, 276], hint: [467, 283, '再次输入密码'] },
];

const logo = (): ContentItem => config.style.icon(264, 70, 273, 86, 'imgs/bg/carolylogo.png');
const closer = (): ContentItem => tap(config.style.icon(180, 133, 35, 35, 'imgs/icon/close.png'), close);

/** Where a form writes what it has to say: the result of its checks, and the portal's refusals. */
interface Lines {
  check: SingleLabel;
  server: SingleLabel;
}

/** The two lines of the account forms, or the one line of the edition's forms taking both. */
function messageLines(list: ContentItem[], single: boolean): Lines {
  if (single) {
    const one = line(282, 151, 'left');
    list.push(one);
    return { check: one, server: one };
  }
  const server = line(282, 138, 'left');
  list.push(server);
  return { check: line(127, 138, 'center'), server };
}

/** A stored partner token from a login or registration: the account is no guest any longer. */
function keepAccount(sso: string, account: string): void {
  kivdata.sso.setSso(sso);
  kivdata.sso.setNickname(account);
  kivdata.sso.setTrainOpen(null);
}

const msgOf = (failure?: ResponseEnvelope | FailedRequest): string => {
  const msg = (failure as ResponseEnvelope | undefined)?.msg;
  return typeof msg === 'string' ? msg : '';
};

/**
 * Sends an account action of the portal. The password travels only in the request body, never in
 * an address, and nothing of it reaches the console.
 */
function sendAccount(
  path: string,
  account: string,
  password: string,
  ok: (a: ResponseEnvelope) => void,
  refused: (msg: string) => void,
): void {
  diag.loading.show();
  birdapi.requestSecret(
    portal() + path,
    ok,
    (failure?: ResponseEnvelope | FailedRequest) => {
      diag.loading.hide();
      refused(msgOf(failure));
    },
    `username=${encodeURIComponent(account)}&password=${encodeURIComponent(password)}`,
  );
}

/**
 * Runs the checks on a press; the lines are cleared first, so a message never stands over an older
 * one. Answers whether the typed values may be sent.
 */
function checked(lines: Lines, fault: string | undefined): boolean {
  lines.server.settext('');
  lines.check.settext(fault ?? '');
  return fault === undefined;
}

/**
 * A logged-in or registered account: kept, then on to the server list through the quick start.
 * The form's spinner goes first, so the one of the list's request stays on until its answer.
 */
function onward(sso: string, account: string): void {
  diag.loading.hide();
  keepAccount(sso, account);
  nuvikQuickStart(kivjs.client.getPlatform());
}

function loginForm(single: boolean, buttons: (list: ContentItem[], login: () => void) => void): void {
  // The logo goes under the message line, which reaches into it.
  const list: ContentItem[] = single ? [logo()] : [];
  const lines = messageLines(list, single);
  list.push(closer());
  const boxes = entries(list, LOGIN_ROWS);
  if (!single) list.push(lines.check);
  const login = (): void => {
    const [account, password] = boxes.map((b) => b.getText());
    if (!checked(lines, accountFault(account, password))) return;
    sendAccount(
      'api/nuvik/loading.do',
      account,
      password,
      (a) => {
        if (present(a.sso)) onward(a.sso, account);
        else diag.loading.hide();
      },
      (msg) => lines.server.settext(msg),
    );
  };
  buttons(list, login);
  if (kivjs.client.isClient()) monitors(list, boxes);
  diag.popup.show(list);
}

function registerForm(single: boolean, button: (list: ContentItem[], register: () => void) => void): void {
  const list: ContentItem[] = [logo()];
  const lines = messageLines(list, single);
  list.push(closer());
  const boxes = entries(list, REGISTER_ROWS);
  if (!single) list.push(lines.check);
  const register = (): void => {
    const [account, password, repeat] = boxes.map((b) => b.getText());
    if (!checked(lines, accountFault(account, password, repeat))) return;
    sendAccount(
      'api/nuvik/register.do',
      account,
      password,
      (a) => {
        lines.check.settext(typeof a.msg === 'string' ? a.msg : '');
        if (present(a.sso)) onward(a.sso, account);
        else diag.loading.hide();
      },
      (msg) => lines.server.settext(msg),
    );
  };
  button(list, register);
  if (kivjs.client.isClient()) monitors(list, boxes);
  diag.popup.show(list);
}

const BUY = 'imgs/btn/buy.png';

/** `nuvikLoading`: the account login form. */
function nuvikLoading(): void {
  loginForm(false, (list, login) => {
    const s = config.style.btn;
    list.push(tap(s.doubleb3(202, 308, BUY, '登 陆'), login));
    list.push(tap(s.doubleb3(387, 308, BUY, '注 册'), () => nuvikRegister()));
  });
}

/** `nuvikLoading4fhub`: the game-base edition's login form, which also offers the quick start. */
function nuvikLoading4fhub(platform: unknown): void {
  loginForm(true, (list, login) => {
    const s = config.style.btn;
    list.push(tap(s.samllDoubleb1(197, 308, null, '登 录'), login));
    list.push(tap(s.samllDoubleb1(312, 308, null, '注 册'), () => nuvikRegister4fhub()));
    list.push(tap(s.samllDoubleb1(427, 308, null, '快速登录'), () => nuvikQuickStart(platform)));
  });
}

/** `nuvikRegister`: the registration form. */
function nuvikRegister(): void {
  registerForm(false, (list, register) => {
    list.push(tap(config.style.btn.doubleb3(297, 328, BUY, '注 册'), register));
  });
}

/** `nuvikRegister4fhub`: the game-base edition's registration form. */
function nuvikRegister4fhub(): void {
  registerForm(true, (list, register) => {
    list.push(tap(config.style.btn.samllDoubleb1(322, 328, null, '注 册'), register));
  });
}

/**
 * `nuvikQuickStart`: with a stored partner token straight to its server list; otherwise the portal
 * makes a guest account, whose token is stored before the list is asked for. A quick start that
 * ends without a token brings the welcome screen back, so the player is never left on an empty
 * scene (the common failure handler then says what it can over it).
 */
function nuvikQuickStart(platform: unknown): void {
  diag.popup.hide();
  const token = kivdata.sso.getSso();
  if (present(token)) {
    nuvikServers(platform, token, kivjs.client.getVersion());
    return;
  }
  diag.loading.show();
  birdapi.request(
    portal() + 'api/nuvik/quick/start.do',
    (a) => {
      diag.loading.hide();
      if (present(a.sso)) {
        kivdata.sso.setSso(a.sso);
        kivdata.sso.setTrainOpen('open');
        nuvikQuickStart(platform);
      } else zadovov.game.welcome();
    },
    (failure?: ResponseEnvelope | FailedRequest) => {
      diag.loading.hide();
      zadovov.game.welcome();
      zadovov._requestError(failure);
    },
  );
}

/** `nuvikServers`: the portal's server list for a partner token; a failed one returns to the welcome screen. */
function nuvikServers(platform: unknown, token: unknown, clientv?: unknown): void {
  serverList('api/login/platform.do', platform, token, clientv, () => {
    diag.confirmsmall.hide();
    zadovov.game.welcome();
  });
}

export const nuvikGame = {
  nuvikQuickStart,
  nuvikServers,
  nuvikLoading,
  nuvikLoading4fhub,
  nuvikRegister,
  nuvikRegister4fhub,
};

declare module '../../ns' {
  interface ZadovovGame {
    nuvikQuickStart: typeof nuvikQuickStart;
    nuvikServers: typeof nuvikServers;
    nuvikLoading: typeof nuvikLoading;
    nuvikLoading4fhub: typeof nuvikLoading4fhub;
    nuvikRegister: typeof nuvikRegister;
    nuvikRegister4fhub: typeof nuvikRegister4fhub;
  }
}
