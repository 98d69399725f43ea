/**
 * The wedding and the divorce (`selectTree`, `selectTreeConfirm`, `party`, `divorce`,
 * `divorceconfirm` of `marriage`): once blessed, the couple chooses a wedding tree and asks for the
 * wedding, the partner accepts it on the church square; a married couple may divorce with a divorce
 * prop, after the server's question.
 */
import { config, zadovov } from '../ns';
import type { Item, PageArg } from '../screen/index';
import { has, loading, num, page, str } from '../screen/index';
import { ask, centred, DARK_RED, enc, pictureId, RED, runs, serverWord, showPage } from './bonds';
import type { WeddingTree } from './church';
import { _tab, speciesName } from './church';
import { mt, MT } from './marriageText';
import { banner, messageCard } from './proposal';

/** What a tree card hands to the confirm card. */
export interface TreeChoice {
  treeId?: unknown;
  treeTitle?: unknown;
  /** The fee as the tree card showed it. */
  price?: string;
  feetype?: unknown;
  birdId?: unknown;
  fruit?: string;
  text?: string;
  param?: string;
}

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });
const TREES_SHOWN = 4;

/** Gems for type 3; coins for 1 and for any other type. */
export const treeCurrency = (type: unknown): string =>
  num(type) === 3 ? 'imgs/icon/diamond.png' : 'imgs/icon/money.png';

/** Who of the blessers gets how much gift money; empty for a reward type that is neither coins nor gems. */
export function giftMoneyText(tree: WeddingTree): string {
  const type = num(tree.reward_type);
  if (type !== 1 && type !== 3) return '';
  const unit = type === 1 ? mt('money_m') : mt('gold_m');
  return `${mt('ago')}${str(tree.limit)}${mt('get_b')}${str(tree.reward_price)}${unit}`;
}

function treeCard(list: Item[], x: number, tree: WeddingTree): void {
  const st = config.style;
  const y = 252;
  list.push(st.rect.small(x, y, 158, 206));
  list.push(st.icon(x + 49, y + 4, 60, 60, `tree/${pictureId(tree.id)}.gif`, false));
  list.push(centred(x, y + 66, 158, 'bold 14px terminal', '#000000', str(tree.title)));
  list.push(st.icon(x + 10, y + 86, 20, 20, treeCurrency(tree.fee_type)));
  list.push(st.singleLabel(x + 34, y + 89, '14px terminal', RED, str(tree.fee_price), 110, 16));
  list.push(st.title(x + 8, y + 110, 48, 18, mt('fruit')));
  const fruit = `${mt('love_w')}${speciesName(tree.bird)}`;
  list.push(st.singleLabel(x + 60, y + 112, '14px terminal', RED, fruit, 95, 16));
  const gift = giftMoneyText(tree);
  list.push(st.multiLabel(x + 8, y + 132, '12px terminal', '#000000', gift, 142, 36));
  const go = st.btn.l1(x - 1, y + 172, 'imgs/btn/selecttree.png', mt('choice_m1'));
  go.onclick = () =>
    zadovov.marriage.selectTreeConfirm({
      treeId: tree.id,
      treeTitle: tree.title,
      price: str(tree.fee_price),
      feetype: tree.fee_type,
      birdId: tree.bird,
      fruit,
      text: `${gift}${MT.giftTail}`,
      param: '',
    });
  list.push(go);
}

/** The wedding trees to choose from; `propId` (the ring) only chooses the banner. */
export function selectTree(args: { param?: string; propId?: unknown } = {}): void {
  ask(`${config.apiUrl('api/marriage/selectTree.do')}${str(args.param)}`, (answer) => {
    const list: Item[] = [];
    if (Array.isArray(answer.list)) {
      _tab(list, 'test', false);
      list.push(config.style.rect.current(80, 148, 640, 314));
      banner(list, args.propId, 192, 150);
      runs(list, 95, 232, [[mt('choice_m'), DARK_RED]]);
      const shown = (answer.list as (WeddingTree | null)[])
        .filter((t): t is WeddingTree => t !== null && typeof t === 'object' && has(t.id) && str(t.id) !== '')
        .slice(0, TREES_SHOWN);
      // The cards stand side by side, centred.
      shown.forEach((tree, k) => treeCard(list, 400 - 81 * shown.length + 162 * k, tree));
    }
    showPage(list);
  });
}

/** The confirm card of a chosen tree; its OK asks for the wedding. It sends nothing itself. */
export function selectTreeConfirm(h: TreeChoice): void {
  loading(true);
  const st = config.style;
  const dialog = zadovov.diag.confirm;
  const list: Item[] = [];
  list.push(st.icon(110, 70, 80, 80, `tree/${pictureId(h.treeId)}.gif`, false));
  list.push(centred(90, 154, 120, 'bold 14px terminal', '#000000', str(h.treeTitle)));
  list.push(st.title(230, 74, 48, 20, MT.cost));
  list.push(st.icon(284, 72, 20, 20, treeCurrency(h.feetype)));
  list.push(st.singleLabel(308, 76, '14px terminal', RED, str(h.price), 150, 16));
  list.push(st.title(230, 102, 48, 20, MT.use2));
  list.push(st.multiLabel(284, 104, '14px terminal', '#000000', str(h.text), 230, 80));
  list.push(st.icon(230, 190, 52, 52, `img/bird/${pictureId(h.birdId)}.png`));
  list.push(st.singleLabel(290, 208, '14px terminal', '#000000', `${str(h.fruit)}x1`, 200, 16));
  list.push(st.title(230, 250, 48, 20, MT.love));
  list.push(st.singleLabel(284, 253, '14px terminal', RED, MT.loveTalent, 200, 16));
  const ok = st.btn.s3(200, 300, 'imgs/btn/confirm.png', MT.ok);
  // The card stays until the wedding answer replaces it.
  ok.onclick = () => zadovov.marriage.party({ param: `&id=${enc(h.treeId)}` });
  const cancel = st.btn.s2(310, 300, 'imgs/btn/cancle.png', MT.cancel);
  cancel.onclick = () => dialog.hide();
  list.push(ok, cancel);
  dialog.show(list);
  loading(false);
}

/** Asks for the wedding with a tree, or accepts the partner's request (no keys). */
export function party(args: { param?: string } = {}): void {
  ask(`${config.apiUrl('api/marriage/party.do')}${str(args.param)}`, (answer) =>
    serverWord(answer.msg, () => zadovov.marriage.church({ param: '', pager: first(3) })),
  );
}

/** Asks the server's question about the divorce; its OK divorces. */
export function divorce(args: { param?: string } = {}): void {
  ask(`${config.apiUrl('api/marriage/divorce.do')}${str(args.param)}`, (answer) =>
    serverWord(answer.msg, () => zadovov.marriage.divorceconfirm({ param: '' }), true),
  );
}

/** Divorces: without a divorce prop the server says so and the shop is offered. */
export function divorceconfirm(args: { param?: string } = {}): void {
  ask(`${config.apiUrl('api/marriage/divorceConfirm.do')}${str(args.param)}`, (answer) => {
    page('train.loadFromServer', '');
    const msg = str(answer.msg);
    const noprop = num(answer.noprop);
    if (has(answer.noprop) && noprop === 1) {
      messageCard(msg, [
        [
          'imgs/btn/goshopping.png',
          MT.goShopping,
          () => zadovov.shop.prop({ pager: first(3), useType: '&type=28', onlyCurr: true }),
        ],
        ['imgs/btn/cancle.png', MT.cancel, () => undefined],
      ]);
    } else if (has(answer.noprop) && str(answer.noprop) !== '' && noprop === 0) {
      messageCard(msg, [['imgs/btn/confirm.png', MT.ok, () => zadovov.marriage.test({ param: '' })]]);
    } else {
      messageCard(msg, []);
    }
  });
}
