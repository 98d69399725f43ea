/**
 * The pay screens of the mobile operator's game-base edition: the pay-method chooser, the gem and
 * gift packs charged through the host app (with a confirmation, or without for a host that names
 * that screen) and the about page. The chosen pay type (1 by text message, 0 online) is kept on
 * `pay` for the life of the page.
 */
import { config, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { RATE } from './amounts';
import type { GemPack } from './grid';
import { confirmOrder, field, gemButtons, hostPay, order, payBox, whole } from './grid';
import type { PayArgs } from './screens';
import { showPayWindow } from './screens';
import { _tabs } from './tabs';

/** The edition's own platform, whose tab bar holds its two tabs. */
const EDITION = 45;
const PACKS = [1, 2, 4, 8, 10, 15, 20, 30];
/** The gift packs: product codes, not amounts. */
const GOLD = 71233009;
const DIAMOND = 71233010;

const GIFTS: Record<number, { label: string; ask: string; x: number }> = {
  [GOLD]: {
    label: '黄金礼包(4元)',
    ask: '您确定要购买黄金礼包（内含时光沙漏10个）吗？购买成功后，您将收到提示短信。',
    x: 187,
  },
  [DIAMOND]: {
    label: '钻石礼包(8元)',
    ask: '您确定要购买钻石礼包（内含时光沙漏20个）吗？购买成功后，您将收到提示短信。',
    x: 470,
  },
};

const question = (value: number): string =>
  GIFTS[value]?.ask ?? `您确定要购买${value * 100}宝石吗?购买成功后，您将收到提示短信。`;

/** The panel of the pack screens: the heading, the eight gem packs and the two gift packs below. */
function packPanel(list: Item[], label: (value: number) => string, choose: (p: GemPack) => void): void {
  payBox(list, '请选择购买的宝石：', RATE, 165);
  const packs = PACKS.map((value) => ({ value, label: label(value) }));
  const gifts = [GOLD, DIAMOND].map((value): [GemPack, number] => [
    { value, label: GIFTS[value].label },
    GIFTS[value].x,
  ]);
  gemButtons(list, packs, gifts, choose);
}

const ORDER = 'api/pay/felbrinhub.do';

/** The gem packs with a confirmation; the host is given the chosen pay type. */
function felbrinhub(o: PayArgs = {}): void {
  const list: Item[] = [];
  _tabs(list, 'felbrinhubPay', o.onlyCurr, EDITION);
  packPanel(
    list,
    (v) => `宝石${v * 100}`,
    (p) =>
      confirmOrder(question(p.value), ORDER, field('num', p.value), (a) =>
        hostPay(a.orderId, zadovov.pay.felbrinhubPayType, whole(a)),
      ),
  );
  showPayWindow(list);
}

/** The gem packs without a confirmation, for a host that names them; "true" opens the other screen. */
function felbrinhub22(o: PayArgs | 'true' = {}): void {
  if (o === 'true') {
    felbrinhub({});
    return;
  }
  const list: Item[] = [];
  _tabs(list, 'felbrinhubInfo', o.onlyCurr, o.platform);
  packPanel(
    list,
    (v) => `${v * 100} 宝石`,
    (p) => order(ORDER, field('num', p.value), (a) => hostPay(a.orderId, 0, whole(a))),
  );
  showPayWindow(list);
}

/** A choice of the pay-method chooser: the icon and its outlined caption under it. */
function choice(list: Item[], x: number, caption: string, type: number, o: PayArgs): void {
  const st = config.style;
  const icon = st.icon(x, 240, 77, 77, 'imgs/icon/icon_yi.png');
  icon.onclick = () => {
    zadovov.pay.felbrinhubPayType = type;
    felbrinhub(o);
  };
  const label = st.singleLabel(x - 20, 322, 'bold 20px terminal', '#ffffff', caption, 117, 20);
  label.align = 'center';
  label.border = { size: 3, color: '#663300' };
  list.push(icon, label);
}

/** The pay-method chooser: text message or online, then the gem packs. */
function felbrinhub2(o: PayArgs = {}): void {
  const st = config.style;
  const list: Item[] = [];
  _tabs(list, 'felbrinhubPay', o.onlyCurr, o.platform);
  payBox(list, '请选择充值方式：', RATE, 170, 304);
  list.push(
    st.singleLabel(
      484,
      390,
      'bold 20px terminal',
      '#ff0000',
      `客服电话：${zadovov.pay.felbrinhubPhone}`,
      220,
      20,
    ),
  );
  choice(list, 239, '短信充值', 1, o);
  choice(list, 479, '网上充值', 0, o);
  showPayWindow(list);
}

/** The about page: the game's name, version, service telephone and maker. */
function felbrinhubInfo(o: PayArgs = {}): void {
  const st = config.style;
  const list: Item[] = [];
  _tabs(list, 'felbrinhubInfo', o.onlyCurr, o.platform);
  list.push(st.rect.big(84, 150, 628, 270));
  const rows: [string, string][] = [
    ['游戏名称：', 'Caroly'],
    ['版本号：', '29'],
    ['客服电话：', zadovov.pay.felbrinhubPhone],
    ['出品公司：', 'Tessaly'],
  ];
  rows.forEach(([caption, value], k) => {
    list.push(st.singleLabel(129, 195 + 50 * k, 'bold 25px terminal', '#ff0000', caption, 125, 25));
    const v = st.singleLabel(254, 197 + 50 * k, 'bold 21px terminal', '#ffffff', value, 400, 21);
    v.border = { size: 3, color: '#663300' };
    list.push(v);
  });
  showPayWindow(list);
}

/** The screens of this module as operations of `pay`. */
export function gameBaseScreens() {
  return { felbrinhub2, felbrinhub, felbrinhubInfo, felbrinhub22 };
}
