/*
 * Runs the sale, lock, rename and send operations of `zadovov.storage` against a recorded world
 * and checks what each sends and shows. A case puts an answer under an endpoint name, calls the
 * operation, waits for `w.settle()`, then compares the requests in their order, the open confirm
 * layer, the rising lines in `w.flows` and the tips. Questions are answered by calling the
 * `onconfirm` or `oncancle` of the form in the layer. The world is built anew before each case, so
 * counts and indexes into `w.sent` start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { kivjs, zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import { own, restore } from '../../test/screens';
import type { BirdArgs, Sort } from './birds';
import type { World } from './testing';
import { form, frameItems, pressItem, storageWorld, withText } from './testing';

let w: World;
const s = () => zadovov.storage;

// The two names passed here are recorded in `w.calls`, so opening the gift list or the bag's props
// shows up there and not as a request. The bird list does send its request and gets the one-row
// answer below, because most operations end by reloading it.
beforeEach(() => {
  w = storageWorld(['pack.prop', 'storage.gift']);
  w.answers.set('storage/birds', {
    code: 0,
    list: [{ i: 11, id: 1, status: 1, lock: 0, sex: 0, name: '', weight: 200 }],
    count: 1,
    total: 20,
    pager: { p: 1, ps: 3, rows: 1 },
  });
});
// Elements with this id prefix are also taken out of the document by hand, so none is left for the
// next case to find.
afterEach(() => {
  kivjs.dom.clearDiv();
  for (const el of Array.from(document.querySelectorAll('[id^="kivjs_obj_div_"]'))) el.remove();
  restore();
});

const actions = () => w.sent.map((x) => x.action);
/**
 * The `!` only quiets the type checker: a case must have caused a bird list request before it
 * calls this.
 */
const lastList = () => own(w.urls('storage/birds').at(-1)!);
/**
 * The query of a list opened with fresh arguments: no filter, page 1, three a page. A sort, where
 * one is kept, follows as a further pair.
 */
const FRESH = [
  ['p', '1'],
  ['ps', '3'],
];

describe('selling', () => {
  it('asks for a bird of three stars, then sells the bird the server named and shows the list afresh', async () => {
    // The answer names bird 77 although 11 was asked about, which proves that the second request
    // takes its id from the answer.
    w.answers.set('storage/bird/sellNew', { code: 0, is3Star: 1, msg: '三星小鸟，确定出售？', id: 77 });
    w.answers.set('storage/bird/dosell', { code: 0 });
    s().birdSellNew(11, { param: '&k=1', pager: { page: 2, pagesize: 3 } }, { s: 'as', o: 'd' });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([['id', '11']]);
    expect(form(w, 'confirmsmall').content).toBe('三星小鸟，确定出售？');
    expect(w.scene.loading.visiable).toBe(false);
    form(w, 'confirmsmall').onconfirm!();
    await w.settle();
    // The order matters as well as the names: question, sale, then the reload. That reload has
    // dropped the filter `k=1`, page 2 and the sort.
    expect(actions()).toEqual(['storage/bird/sellNew', 'storage/bird/dosell', 'storage/birds']);
    expect(own(w.sent[1].url)).toEqual([['id', '77']]);
    expect(w.scene.confirmsmall.visiable).toBe(false);
    expect(w.flows).toEqual([{ texts: ['出售成功'], icons: ['imgs/flowicon/right.png'] }]);
    expect(lastList()).toEqual(FRESH);
  });

  it('sells a bird of fewer stars at once; a cancelled question shows the list as it was, without sort', async () => {
    w.answers.set('storage/bird/sellNew', { code: 0, is3Star: 0, id: 11 });
    w.answers.set('storage/bird/dosell', { code: 0 });
    s().birdSellNew(11, { param: '' });
    await w.settle();
    expect(actions()).toEqual(['storage/bird/sellNew', 'storage/bird/dosell', 'storage/birds']);
    // Null content shows that no question was put: with `is3Star` 0 the sale follows the first
    // answer directly.
    expect(w.scene.confirmsmall.content).toBeNull();

    w.answers.set('storage/bird/sellNew', { code: 0, is3Star: 1, msg: '?', id: 12 });
    s().birdSellNew(12, { param: '&k=1', pager: { page: 2, pagesize: 3 } }, { s: 'as', o: 'd' });
    await w.settle();
    // A cancel reopens the list with the caller's own arguments, so `k=1` and page 2 survive, but
    // the sort is not handed on and no `as` pair appears.
    form(w, 'confirmsmall').oncancle!();
    await w.settle();
    expect(lastList()).toEqual([
      ['k', '1'],
      ['p', '2'],
      ['ps', '3'],
    ]);
    // The single sale counted here is the one from the first half; the cancelled question added
    // none.
    expect(actions().filter((a) => a === 'storage/bird/dosell')).toHaveLength(1);
  });

  // The answer holds one bird, so selling it would empty page 2. The arguments already stand at
  // page 1 when the cancel reopens the list with them.
  it('cancelling the sale of the only bird of page 2 shows page 1 with the same arguments', async () => {
    const args: BirdArgs = { param: '', pager: { page: 2, pagesize: 3 } };
    zadovov.storage.bird(args);
    await w.settle();
    w.answers.set('storage/bird/sellNew', { code: 0, is3Star: 1, msg: '?', id: 11 });
    pressItem(withText(frameItems(w), '出 售')[0]);
    await w.settle();
    form(w, 'confirmsmall').oncancle!();
    await w.settle();
    expect(lastList()).toEqual(FRESH);
  });

  // Columns: title, the call, preview endpoint, final endpoint, the ids sent or null for a sale of
  // everything, the confirm layer, and the list endpoint reloaded, empty for gifts.
  it.each<[string, () => void, string, string, string | null, 'confirm' | 'confirmsmall', string]>([
    [
      'a page of birds',
      () => s().birdSellPage('1,2,3', { param: '' }),
      'storage/bird/sellpage',
      'storage/bird/dosellpage',
      '1,2,3',
      'confirmsmall',
      'storage/birds',
    ],
    [
      'every bird',
      () => s().birdSellAll({ param: '' }),
      'storage/bird/sellall',
      'storage/bird/dosellall',
      null,
      'confirmsmall',
      'storage/birds',
    ],
    [
      'a page of gifts',
      () => s().giftSellPage('4,5', { param: '' }),
      'storage/gift/sellpage',
      'storage/gift/dosellpage',
      '4,5',
      'confirm',
      '',
    ],
    [
      'every gift',
      () => s().giftSellAll({ param: '' }),
      'storage/gift/sellall',
      'storage/gift/dosellall',
      null,
      'confirm',
      '',
    ],
  ])(
    'sells %s after the preview, as the preview names them',
    async (_n, sell, preview, final, bs, layer, list) => {
      // The preview names `2,3` while the page sales asked for other ids, so the final request
      // shows whose ids it carries. A sale of everything sends no ids in either request, even with
      // `birdIds` in the answer.
      w.answers.set(preview, { code: 0, msg: '确定出售吗？', birdIds: '2,3' });
      w.answers.set(final, { code: 0 });
      sell();
      await w.settle();
      expect(own(w.sent[0].url)).toEqual(bs === null ? [] : [['bs', bs]]);
      expect(form(w, layer).content).toBe('确定出售吗？');
      form(w, layer).onconfirm!();
      await w.settle();
      expect(own(w.sent[1].url)).toEqual(bs === null ? [] : [['bs', '2,3']]);
      expect(w.scene[layer].visiable).toBe(false);
      expect(w.flows).toEqual([]);
      // Gift sales reopen their list through the recorded `storage.gift`, so its fresh arguments
      // are compared there.
      if (list) expect(lastList()).toEqual(FRESH);
      else
        expect(w.calls).toEqual([
          { path: 'storage.gift', args: [{ param: '', pager: { page: 1, pagesize: 3 } }] },
        ]);
    },
  );

  it('sells the bird of a result card with the line only', async () => {
    w.answers.set('storage/bird/sell', { code: 0 });
    s().birdSell(9);
    await w.settle();
    expect(actions()).toEqual(['storage/bird/sell']);
    expect(w.flows).toEqual([{ texts: ['出售成功'], icons: ['imgs/flowicon/right.png'] }]);
  });
});

describe('locks', () => {
  it('from a list reloads it with its sort; from a card shows the line only', async () => {
    w.answers.set('storage/bird/lock', { code: 0 });
    const sort: Sort = { s: 'ak', o: 'a' };
    s().birdLock(11, 1, { param: '', pager: { page: 2, pagesize: 3 } }, sort);
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['id', '11'],
      ['lock', '1'],
    ]);
    expect(lastList()).toEqual([
      ['p', '2'],
      ['ps', '3'],
      ['ak', 'a'],
    ]);
    expect(w.flows).toEqual([]);
    // No list arguments this time, so the lock ends with a rising line. The text `'1'` is turned
    // into a number before it is compared.
    s().birdLock(12, '1');
    await w.settle();
    // Index 2, because the first lock and its list reload take 0 and 1.
    expect(own(w.sent[2].url)).toEqual([
      ['id', '12'],
      ['lock', '1'],
    ]);
    expect(w.urls('storage/birds')).toHaveLength(1);
    expect(w.flows).toEqual([{ texts: ['锁定成功'], icons: ['imgs/flowicon/right.png'] }]);
  });

  it('a failed lock goes to the failure handler and reloads nothing', async () => {
    // A failed answer skips the success callback, which is where the reload stands.
    w.fault('storage/bird/lock', { code: 5, msg: '不能锁定' });
    s().birdLock(11, 0, { param: '' });
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 5, msg: '不能锁定' })]);
    expect(w.urls('storage/birds')).toEqual([]);
  });

  it('a press while its request is out sends nothing more', async () => {
    w.answers.set('storage/bird/lock', { code: 0 });
    // Answers are held back, so the second press meets the same key, `lock:11`, still in use and
    // is dropped. After the flush the key is free and the third press goes out.
    w.hold = true;
    s().birdLock(11, 1);
    s().birdLock(11, 1);
    await w.flush();
    expect(actions()).toEqual(['storage/bird/lock']);
    s().birdLock(11, 1);
    await w.settle();
    expect(actions()).toEqual(['storage/bird/lock', 'storage/bird/lock']);
  });
});

describe('the name card', () => {
  // Reads the items now in the confirm layer, so call it after the rename call that opens the
  // card, and again for each new card.
  function card(): { input: HtmlInput; yes(): void; no(): void } {
    const list = w.scene.confirm.items();
    const input = list.find((i) => (i as { id?: unknown }).id === 'storage_birdname') as unknown as HtmlInput;
    return {
      input,
      yes: () => pressItem(withText(list, '确 认')[0]),
      no: () => pressItem(withText(list, '返 回')[0]),
    };
  }

  // `abc` gets the tip about 2 to 6 Chinese characters although it has three letters; the seventh
  // character makes the next name too long.
  it.each([
    ['', '请输入您的昵称!'],
    ['abc', '请输入2到6个汉字'],
    ['七个汉字的名字', '请输入2到6个汉字'],
    ['12345', '不能为纯数字哦~'],
    ['小 鸟', '不能有符号和空格哦~'],
  ])('refuses %j on the page with its tip', (name, tip) => {
    s().birdRename(11, { param: '' });
    const c = card();
    c.input.setText(name);
    c.yes();
    expect(w.tips).toEqual([{ text: tip, color: '#cc3300' }]);
    // The check runs before sending, and the card stays open so the name can be corrected.
    expect(w.sent).toEqual([]);
    expect(w.scene.confirm.visiable).toBe(true);
  });

  it('sends a name with symbols intact, then shows the list with its sort', async () => {
    w.answers.set('storage/bird/rename', { code: 0 });
    w.hold = true;
    s().birdRename(11, { param: '' }, { s: 'aw', o: 'd' });
    const c = card();
    // Percent-encoding makes `%`, `#` and `+` travel as `%25`, `%23` and `%2B`; a bare `+` in a
    // form body would be read as a space.
    c.input.setText('小%#+鸟');
    c.yes();
    c.yes();
    await w.flush();
    const sent = w.sent[0];
    expect([sent.action, sent.params.get('id'), sent.params.get('n')]).toEqual([
      'storage/bird/rename',
      '11',
      '小%#+鸟',
    ]);
    expect(w.urls('storage/bird/rename')).toHaveLength(1);
    expect(w.scene.confirm.visiable).toBe(false);
    expect(lastList()).toEqual([...FRESH, ['aw', 'd']]);
  });

  it('with the rename card shows the bag props afterwards; back shows the list without sort', async () => {
    w.answers.set('storage/bird/renameNew', { code: 0 });
    s().birdRenameNew(11, { param: '', birdRename: true }, { s: 'aw', o: 'd' });
    card().input.setText('小鸟');
    card().yes();
    await w.settle();
    expect(w.calls).toEqual([{ path: 'pack.prop', args: [{ param: '', pager: { page: 1, pagesize: 3 } }] }]);
    // A second card on the same layer, this time left by the return button, which reopens the list
    // without passing the sort.
    s().birdRename(11, { param: '' }, { s: 'aw', o: 'd' });
    card().no();
    await w.settle();
    expect(w.scene.confirm.visiable).toBe(false);
    expect(lastList()).toEqual(FRESH);
  });
});

describe('sending', () => {
  it('sends the bird to the friend, shows the three lines and the list in own mode with its sort', async () => {
    w.answers.set('storage/bird/send', { code: 0, addHeart: '爱心+1' });
    // The `&` in the username must arrive inside the one `f` value and not start another pair.
    const target: BirdArgs = { param: '', birdId: 11, username: 'p_a&b', nick: '阿' };
    s().birdSend(target, target, { s: 'al', o: 'a' });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['id', '11'],
      ['f', 'p_a&b'],
    ]);
    // The answer has no `addLove`, so the third text is empty, yet its icon is still passed to
    // keep texts and icons paired.
    expect(w.flows).toEqual([
      {
        texts: ['赠送成功', '爱心+1', ''],
        icons: ['imgs/flowicon/right.png', 'imgs/flowicon/heart.png', 'imgs/flowicon/love.png'],
      },
    ]);
    expect(lastList()).toEqual([...FRESH, ['al', 'a']]);
    // The same object served as target and list arguments, yet its username must not reach the
    // list request, or the list would not be in own mode.
    expect(w.sent[1].params.get('f')).toBeNull();
  });

  // `gifted` runs inside the success callback, so a refused send with code 1 leaves the count at
  // 0.
  it.each([
    ['a send that went out', { code: 0 }, 1],
    ['a refused send', { code: 1, msg: '对方不是你的好友' }, 0],
  ])('enters the friend in the gift record only after %s', async (_n, answer, times) => {
    w.answers.set('storage/bird/send', answer);
    const target: BirdArgs = { param: '', birdId: 11, username: 'p_a' };
    let gifted = 0;
    s().birdSend(target, target, null, () => (gifted += 1));
    await w.settle();
    expect(gifted).toBe(times);
  });
});
