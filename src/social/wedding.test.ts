/*
 * Drives the wedding and divorce flows against prepared server answers and checks what the frame
 * and the big card show, what is sent and which screen comes next. An answer must be set before
 * the call or press that asks for it, and `settle` awaited before the result is read. The frame
 * holds the page of trees; confirm cards, questions and server words appear on `w.big`. The
 * fixture is rebuilt before each test, since requests, calls and reloads add up in shared arrays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import { catalogues } from '../../test/screens';
import type { Bonds } from './bondtest';
import { bonds, own, pictures, restore, shown, shownOn, tapText, texts, textsOn } from './bondtest';

let w: Bonds;
let reloads: unknown[];
// The two stubbed members end the flows and merely record their calls in `w.calls`; the other
// `marriage` members run for real. Species 27 must be in the catalogue, because the default tree
// names its fruit after it.
beforeEach(() => {
  w = bonds(['shop.prop', 'marriage.test']);
  catalogues({ bird: [{ i: 27, name: '鸳鸯', we: 500 }] });
  reloads = [];
  Object.assign(w.scene, { train: { loadFromServer: (u: unknown) => reloads.push(u) } });
});
afterEach(restore);

const tree = (id: unknown, more: Record<string, unknown> = {}) => ({
  id,
  title: `树${String(id)}`,
  fee_type: 3,
  fee_price: 50,
  bird: 27,
  reward_type: 1,
  reward_price: 20,
  limit: 10,
  ...more,
});

/**
 * An undefined `list` yields an answer without that key, the case in which `selectTree` adds no
 * items at all.
 */
async function trees(list: unknown[] | undefined): Promise<string[]> {
  w.answers.set('marriage/selectTree', list === undefined ? { code: 0 } : { code: 0, list });
  zadovov.marriage.selectTree({ param: '', propId: 116 });
  await w.settle();
  return texts(shown(w));
}

describe('the wedding trees', () => {
  it('shows a card per tree with its fee, fruit and gift money; a tree without id leaves no gap', async () => {
    const t = await trees([tree(1), tree(undefined), tree(2, { reward_type: 3, fee_type: 1 })]);
    expect(t).toEqual(
      expect.arrayContaining([
        '选择一种您的婚礼上要使用的婚礼树吧~',
        '树1',
        '树2',
        '爱恋之鸳鸯',
        '前10位祝福者将收到20金币的礼金',
        '前10位祝福者将收到20宝石的礼金',
      ]),
    );
    // Two buttons for three trees: the one without id is filtered out before the cards are placed,
    // so the remaining two are centred at x 238 and 400.
    expect(t.filter((x) => x === '选择并举行婚礼')).toHaveLength(2);
    expect(pictures(shown(w))).toEqual(expect.arrayContaining(['images/tree/1.gif', 'images/tree/2.gif']));
  });

  it('shows an empty page, not even the tabs, for an answer without trees', async () => {
    expect(await trees(undefined)).toEqual([]);
    expect(w.frame.visiable).toBe(true);
  });

  it('hands the card to the confirm card: fee as text, the gift text and the fruit', async () => {
    // Reward type 9 is neither coins nor gems, so the gift text is empty and the card's text
    // begins with the comma of its fixed tail. Fee type 2 falls back to the coin picture, and the
    // price stays text, so "1.50" keeps its zero.
    await trees([tree(5, { reward_type: 9, fee_type: 2, fee_price: '1.50' })]);
    expect(pictures(shown(w))).toContain('picm/imgs/icon/money.png');
    tapText(w.frame, '选择并举行婚礼');
    const t = textsOn(w.big);
    expect(t).toEqual(expect.arrayContaining(['树5', '1.50', '爱恋之鸳鸯x1', '战斗召唤伴侣助阵']));
    expect(t.find((x) => x.startsWith(',您和您的爱人'))).toBeDefined();
    expect(pictures(shownOn(w.big))).toEqual(
      expect.arrayContaining(['images/tree/5.gif', 'picm/img/bird/27.png']),
    );
  });

  // The id contains "&" to show that it is encoded: unescaped, it would split into a second key.
  // The OK does not hide the card, so after the failure the same button can be pressed again.
  it('asks for the wedding with the tree; a failure keeps the card, the answer replaces it', async () => {
    await trees([tree('7&x')]);
    tapText(w.frame, '选择并举行婚礼');
    w.fault('marriage/party', { code: 100, msg: '宝石不足' });
    tapText(w.big, '确 定');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([['id', '7&x']]);
    expect(textsOn(w.big)).toContain('战斗召唤伴侣助阵');
    w.answers.set('marriage/party', { code: 0, msg: '婚礼请求已发出' });
    w.answers.set('marriage/church', { code: 0, ismarry: 1, list: [] });
    tapText(w.big, '确 定');
    await w.settle();
    expect(textsOn(w.big)).toEqual(['婚礼请求已发出', '确 认']);
    tapText(w.big, '确 认');
    await w.settle();
    expect(w.sent.at(-1)?.action).toBe('marriage/church');
    expect(own(w.sent.at(-1)!.url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
  });
});

describe('the divorce', () => {
  async function divorce(answer: Record<string, unknown>): Promise<void> {
    w.answers.set('marriage/divorce', { code: 0, msg: '确定要离婚吗？' });
    w.answers.set('marriage/divorceConfirm', { code: 0, ...answer });
    zadovov.marriage.divorce({ param: '' });
    await w.settle();
    expect(textsOn(w.big)).toContain('确定要离婚吗？');
    tapText(w.big, '确 认');
    await w.settle();
  }

  it('offers the shop when there is no divorce prop, and reloads the training ground all the same', async () => {
    await divorce({ noprop: 1, msg: '您没有离婚协议' });
    // The reload runs before `noprop` is examined, so it happens for this answer too.
    expect(reloads).toEqual(['']);
    expect(textsOn(w.big)).toEqual(['您没有离婚协议', '前往购买', '取 消']);
    tapText(w.big, '前往购买');
    expect(w.calls).toEqual([
      { path: 'shop.prop', args: [{ pager: { page: 1, pagesize: 3 }, useType: '&type=28', onlyCurr: true }] },
    ]);
    expect(w.big.visiable).toBe(false);
  });

  it('says the divorce is done and leads to the love test', async () => {
    // A present 0 means done; an answer lacking `noprop` falls through to the card without
    // buttons, as the next test shows.
    await divorce({ noprop: 0, msg: '你们已经离婚了' });
    tapText(w.big, '确 定');
    expect(w.calls).toEqual([{ path: 'marriage.test', args: [{ param: '' }] }]);
  });

  it('shows the server word alone for any other answer', async () => {
    await divorce({ msg: '请稍后' });
    expect(textsOn(w.big)).toEqual(['请稍后']);
  });

  it('closes the question with its OK, so the divorce goes once', async () => {
    w.answers.set('marriage/divorce', { code: 0, msg: '确定要离婚吗？' });
    w.hold = true;
    zadovov.marriage.divorce({ param: '' });
    await w.flush();
    w.hold = true;
    tapText(w.big, '确 认');
    // Read before anything is awaited, so it is the press itself that closes the card, not the
    // answer. The second press then finds no button and throws.
    expect(w.big.visiable).toBe(false);
    expect(() => tapText(w.big, '确 认')).toThrow();
    await w.flush();
    expect(w.sent.filter((s) => s.action === 'marriage/divorceConfirm')).toHaveLength(1);
  });

  it('leaves everything as it was when the question fails', async () => {
    w.fault('marriage/divorce', { code: 2, msg: '你们还没有结婚' });
    zadovov.marriage.divorce({ param: '' });
    await w.settle();
    expect(w.big.visiable).toBe(false);
    // The failed question is reported once and its callback never runs, so no card opens and no
    // confirmation is sent.
    expect(w.errors).toHaveLength(1);
    expect(w.sent).toHaveLength(1);
  });
});
