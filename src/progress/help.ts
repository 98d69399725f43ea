/**
 * The help frame (`help` of `zadovov`): the advice form, the prize-code form, the fixed help text of
 * the game-base build, the account tab that hands over to the host, and the help browser over the
 * game's help topics. The pay screens' customer-service buttons open the advice form with a way
 * back to themselves.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { Item } from '../screen/index';
import { errTip, fail, loading, okTip, str } from '../screen/index';

/** The tabs of the help frame, by name. */
export type HelpTab = 'advice' | 'cdkey' | 'manage' | 'help';

const LABELS: Record<HelpTab, string> = {
  advice: '提意见',
  cdkey: '兑奖',
  manage: '帐 号',
  help: '帮助',
};

const RED = '#cc3300';
const BOLD = 'bold 14px terminal';

/** The start-up platform whose players manage their account in the host. */
const ACCOUNT_PLATFORM = 21;
/** The game-base build, whose help tab shows the fixed text. */
const GAME_BASE_BUILD = 45;

/** The tabs this player gets: each rule replaces the one before it. */
export function helpTabs(current: HelpTab, onlyCurr?: boolean): HelpTab[] {
  let tabs: HelpTab[] = ['advice', 'cdkey'];
  const client = kivjs.client;
  if (client.isClient() && client.getOs() === 'ios') tabs = ['advice'];
  if (String(kivdata.game.platform) === String(ACCOUNT_PLATFORM)) tabs = ['manage', 'advice', 'cdkey'];
  if (config.client.platform === GAME_BASE_BUILD) tabs = ['help', 'advice', 'cdkey'];
  if (onlyCurr) tabs = [current];
  return tabs;
}

/** What another tab opens; none of them offers a way back. */
const TAB_OPENS: Record<HelpTab, () => void> = {
  advice: () => advice(),
  cdkey: () => cdkey(),
  manage: () => {
    kivjs.client.snsPrefecture();
  },
  help: () => felbrinhubhelp(),
};

/** Appends the frame title, the logo and the tab row; the current tab does nothing. */
export function _tabs(list: Item[], current: HelpTab, onlyCurr?: boolean): void {
  const s = config.style;
  // Entries of a form shown before must not stay over the new one.
  kivjs.dom.clearDiv();
  list.push(s.subject(0, 20, 800, 40, 'imgs/tab/help_title.png', '帮 助'));
  list.push(s.icon(55, 20, 105, 99, 'imgs/logo/help.png'));
  const tabs = helpTabs(current, onlyCurr);
  const n = tabs.length;
  tabs.forEach((name, k) => {
    const x = 696 - 98 * n + 100 * k;
    const src = `imgs/tab/${name}.png`;
    if (name === current) {
      list.push(s.tab.on1(x, 90, src, LABELS[name]));
      return;
    }
    const tab = s.tab.off1(x, 90, src, LABELS[name]);
    tab.onclick = TAB_OPENS[name];
    list.push(tab);
  });
}

/** The way back of a form opened from another screen. */
export interface AdviceArgs {
  back?: (obj: unknown) => void;
  obj?: unknown;
}

interface FormLook {
  tab: HelpTab;
  prompt: string;
  boxHeight: number;
  path: string;
  field: string;
}

const ADVICE: FormLook = {
  tab: 'advice',
  prompt: '请输入您的宝贵意见：',
  boxHeight: 95,
  path: 'api/advice/advice.do',
  field: 'content',
};

const CDKEY: FormLook = {
  tab: 'cdkey',
  prompt: '请输入您的激活码',
  boxHeight: 45,
  path: 'api/user/cdkey.do',
  field: 'cdkey',
};

/** Sends what was typed; a success shows the server's word and closes the frame. */
function send(look: FormLook, value: string): void {
  if (value === '') {
    errTip('请输入内容');
    return;
  }
  loading(true);
  birdapi.request(
    `${config.apiUrl(look.path)}&${look.field}=${encodeURIComponent(value)}`,
    (answer) => {
      okTip(str(answer.msg));
      loading(false);
      zadovov.diag.frame.hide();
    },
    fail,
  );
}

function form(look: FormLook, args?: AdviceArgs): void {
  const s = config.style;
  const list: Item[] = [];
  _tabs(list, look.tab);
  list.push(s.rect.big(80, 145, 635, 280));
  list.push(s.singleLabel(110, 165, BOLD, RED, look.prompt, 560, 16));
  const box: HtmlInput = s.input.txt(look.field, 110, 190, 560, look.boxHeight);
  list.push(box, s.monitor(110, 190, 560, look.boxHeight, box));
  const ok = s.btn.s3(600, 350, 'imgs/btn/submit.png', '确 认');
  ok.onclick = () => send(look, box.getText());
  list.push(ok);
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
  const back = args?.back;
  if (typeof back === 'function') frame.back(() => back(args?.obj));
}

/** The advice form; opened from a pay screen, its back button returns there. */
export function advice(args?: AdviceArgs): void {
  form(ADVICE, args);
}

/** The prize-code form. */
export function cdkey(): void {
  form(CDKEY);
}

const ABOUT = [
  '玩家可以捕捉各种各样的小鸟，独创的小鸟配对方式，可通过玩家互助养育更优秀',
  '玩的小鸟，同时还能建立自己的公会，进行群体任务，更有独特的婚恋系统，各种',
  '独特的副本挑战。',
];

/** The game-base build's fixed help text. */
export function felbrinhubhelp(): void {
  const s = config.style;
  const list: Item[] = [];
  _tabs(list, 'help');
  list.push(s.rect.big(80, 145, 635, 280));
  ABOUT.forEach((line, k) => list.push(s.singleLabel(125, 200 + 20 * k, BOLD, RED, line, 600, 16)));
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
}
