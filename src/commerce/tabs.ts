/**
 * The pay window's tab bar (`_tabs` of `pay`): its title, logo and the row of the platform's tabs.
 * Every pay screen that fills the window appends it with its own tab name.
 */
import { config, kivjs } from '../ns';
import type { Item } from '../screen/index';
import type { PayArgs, ScreenName } from './screens';
import { openScreen, platformOf } from './screens';

/** The tabs of each platform that has its own; any other shows `pay` alone. */
const BY_PLATFORM: ReadonlyMap<number, readonly string[]> = new Map([
  [2, ['card', 'bean']],
  [4, ['wb', 'lorrikcard', 'alipay']],
  [13, ['pashmo']],
  [16, ['tivora']],
  [17, ['hobrel']],
  [29, ['drencocard', 'drencocoin']],
  [45, ['felbrinhubPay', 'felbrinhubInfo']],
  [52, ['halvirzoneh6']],
  [55, ['halvirplay']],
]);

const LABELS: ReadonlyMap<string, string> = new Map([
  ['firstPay', '首充大礼'],
  ['pay', '充值中心'],
  ['card', '充 值 卡'],
  ['bean', 'Vemto 点 充 值'],
  ['wb', 'Lorrik币充值'],
  ['lorrikcard', '充 值 卡'],
  ['nuvikcard', '充 值 卡'],
  ['pashmo', '充值中心'],
  ['tivora', '充 值 卡'],
  ['hobrel', '宝石兑换'],
  ['felbrin', '兑换宝石'],
  ['felbrinpoint', '充值点数'],
  ['alipay', '支 付 宝'],
  ['tenpay', '财 付 通'],
  ['drencocoin', 'Drenco币充值'],
  ['drencocard', '充 值 卡'],
  ['felbrinhubInfo', ' 关   于 '],
  ['felbrinhubPay', '移动充值'],
  ['halvirzoneh5', 'Halvir充值'],
  ['halvirzoneh6', 'Halvir充值'],
  ['halvirplay', 'halvirplay充值'],
]);

/** What a plain tab opens: a screen of the table and its options, given the window's platform. */
type TabAct = [ScreenName, (platform: number | undefined) => PayArgs];

const plain = (platform: number | undefined): PayArgs => ({ platform });
const unfiltered = (platform: number | undefined): PayArgs => ({ param: '', platform });

const ALIPAY_AMOUNTS = [10, 50, 100, 200, 500, 1000, 2000, 3000];

/** The tabs that open a screen; every other tab (`pashmo`, `tivora`, `firstPay` ...) opens nothing. */
const ACTIONS: ReadonlyMap<string, TabAct> = new Map<string, TabAct>([
  ['pay', ['commonality2', unfiltered]],
  ['card', ['card', unfiltered]],
  ['bean', ['bean', unfiltered]],
  ['wb', ['wb', plain]],
  ['lorrikcard', ['lorrikcard', plain]],
  ['felbrin', ['felbrin', plain]],
  ['felbrinpoint', ['felbrinpoint', plain]],
  ['hobrel', ['hobrel', plain]],
  ['halvirzoneh5', ['halvirzoneh5', plain]],
  ['halvirzoneh6', ['halvirzoneh6', plain]],
  ['halvirplay', ['halvirplay', plain]],
  [
    'alipay',
    [
      'alipay',
      (platform) => ({ cardId: 5, card: 'alipay', array: [...ALIPAY_AMOUNTS], cont: '支付宝充值', platform }),
    ],
  ],
  ['drencocoin', ['drenco.drencocoin', plain]],
  ['drencocard', ['drenco.drencocard', plain]],
  ['felbrinhubInfo', ['felbrinhubInfo', plain]],
  ['felbrinhubPay', ['felbrinhub2', plain]],
]);

const TAB_Y = 96;

/** The x of the tab at position i. */
const tabX = (i: number): number => 200 + 158 * i;

/**
 * Appends the window's title, logo and tab row for a platform. The current tab is highlighted and
 * does nothing; another opens its screen with the window's platform. `halvirplay` is never drawn.
 */
export function _tabs(list: Item[], current: string, onlyCurr?: boolean, platform?: number): void {
  const st = config.style;
  // The inputs of a card form shown before must not stay over the new screen.
  kivjs.dom.clearDiv();
  list.push(st.subject(0, 20, 800, 40, '', '充 值'), st.icon(55, 20, 105, 99, 'imgs/logo/money.png'));
  const number = platformOf(platform);
  const names = onlyCurr
    ? [current]
    : ((number === undefined ? undefined : BY_PLATFORM.get(number)) ?? ['pay']);
  names.forEach((name, i) => {
    if (name === 'halvirplay') return;
    const label = LABELS.get(name);
    if (name === current) {
      list.push(st.tab.on2(tabX(i), TAB_Y, null, label));
      return;
    }
    const tab = st.tab.off2(tabX(i), TAB_Y, null, label);
    const act = ACTIONS.get(name);
    if (act) tab.onclick = () => openScreen(act[0], act[1](platform));
    list.push(tab);
  });
}
