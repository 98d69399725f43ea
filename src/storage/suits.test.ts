/*
 * Runs the suit list and the actions on its pieces against a scripted world: a test puts an answer
 * under a request path, opens the list or presses a button, waits for `settle`, then reads the
 * frame, the dialogs, the tips and the URLs sent. An answer has to be in place before the press
 * that asks for it. The pure helpers for counts, offered buttons and reward pictures are checked
 * directly from tables. The world is shared through one variable that is assigned again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { own, restore, swap, texts } from '../../test/screens';
import type { CollectionSuit, SuitArgs } from './suits';
import { heldCounts, pieceButtons, rewardPicture } from './suits';
import type { World } from './testing';
import { form, frameItems, pressItem, storageWorld, withText } from './testing';

let w: World;
const s = () => zadovov.storage;

// The level table runs from the highest level down: k = 0 gives level 30 at 2900 experience, k =
// 29 gives level 1 at 0.
beforeEach(() => {
  w = storageWorld(['friend.choose']);
  swap(config.sys, 'open', { vis: 31 });
  // level n from experience 100 × (n − 1)
  kivjs.storage.setJSON(
    kivdata.k.userlevels,
    Array.from({ length: 30 }, (_, k) => ({ l: 30 - k, e: 100 * (29 - k) })),
  );
});
afterEach(restore);

/**
 * The counts travel as JSON text in `ud`, and null leaves the field out altogether. `more` is
 * spread last, so it can override any default, even the id with undefined.
 */
const suit = (counts: Record<string, number> | null, more: Partial<CollectionSuit> = {}): CollectionSuit => ({
  i: 7,
  sn: '猎人套装',
  ul: 1,
  w: '弓',
  c: '衣',
  s: '靴',
  h: '帽',
  b: '包',
  ...(counts ? { ud: JSON.stringify(counts) } : {}),
  ...more,
});

async function open(
  list: unknown[],
  more: Record<string, unknown> = {},
  args: SuitArgs = { param: '', pager: { page: 1, pagesize: 2 } },
  friend?: string,
): Promise<Item[]> {
  // With the table above, 1800 experience is level 19, since 100 × (19 − 1) = 1800. Three rows at
  // two a page give the pager a second page. `more` comes last and can replace any of these
  // fields.
  w.answers.set('storage/collects', { code: 0, list, exp: 1800, pager: { p: 1, ps: 2, rows: 3 }, ...more });
  s().collect(args, friend);
  await w.settle();
  return frameItems(w);
}

/**
 * A caption can also stand on a plain label, so only items that have a `background` count as
 * buttons.
 */
const buttons = (list: Item[], caption: string) => withText(list, caption).filter((i) => 'background' in i);

describe('reading a suit', () => {
  // `Object.values` follows key order, so these rows also pin the order of the pieces: W, C, S, H,
  // B.
  it.each<[string, unknown, number[]]>([
    ['the counts of its text', '{"W":1,"C":2,"S":0,"H":3,"B":1}', [1, 2, 0, 3, 1]],
    ['no text: none held', undefined, [0, 0, 0, 0, 0]],
    ['a text that is no JSON: none held', '{W:1', [0, 0, 0, 0, 0]],
    ['a key left out: none of that piece', '{"W":1}', [1, 0, 0, 0, 0]],
  ])('%s', (_n, ud, counts) => expect(Object.values(heldCounts(ud))).toEqual(counts));

  // In own mode help is offered whatever the count, and the count only switches between buy and
  // present. For a friend, a piece not held offers nothing. The parameter `own` hides the imported
  // helper of that name here.
  it.each<[boolean, number, string[]]>([
    [true, 0, ['help', 'buy']],
    [true, 2, ['help', 'present']],
    [false, 0, []],
    [false, 1, ['present']],
  ])('own mode %s with %i held offers %j', (own, count, offered) =>
    expect(pieceButtons(own, count)).toEqual(offered),
  );

  it.each<[number, string | null]>([
    [1, 'picm/img/trap/3.png'],
    [2, 'images/cage/3.gif'],
    [3, 'picm/img/nest/3.png'],
    [4, 'picm/img/train/3.png'],
    [5, null],
  ])('a reward of type %i is pictured by %s', (type, path) => {
    const p = rewardPicture(type, 3);
    // The helper returns a path and a flag. Passing both through `imgUrl` checks the root as well,
    // `picm/` for types 1, 3 and 4 against `images/` for type 2.
    expect(p ? config.imgUrl(p[0], p[1]) : null).toBe(path);
  });

  // An id that is not a number becomes 0, so its text never reaches the path.
  it('only a whole number of the server goes into a reward picture', () =>
    expect(rewardPicture(1, '../../x')?.[0]).toBe('img/trap/0.png'));
});

describe('the suit cards', () => {
  it('a player of level 19 sees a suit of level 20 locked', async () => {
    const list = await open([suit({ W: 1, C: 1, S: 1, H: 1, B: 1 }, { ul: 20 })]);
    expect(texts(list)).toEqual(expect.arrayContaining(['20级 - 29级', '0级', '无法获得']));
    expect(withText(list, '20级 - 29级')[0]).toMatchObject({ fillStyle: '#cc0000' });
    expect(withText(list, '无法获得')).toHaveLength(5);
    expect(list.some((i) => String((i as { src?: unknown }).src).endsWith('icon/lock.png'))).toBe(true);
    // The range of y limits the search to the cards. Even with all five pieces held, a locked suit
    // has no button there.
    expect(list.filter((i) => 'background' in i && i.y > 150 && i.y < 400)).toEqual([]);
  });

  it('own mode: four pieces to give, one to buy, help on each; the full suit offers the exchange', async () => {
    let list = await open([suit({ W: 1, C: 1, S: 1, H: 1, B: 0 })]);
    expect(texts(list)).toEqual(expect.arrayContaining(['1级 - 10级', '1个', '0个']));
    expect(withText(list, '0个')[0]).toMatchObject({ fillStyle: '#999999' });
    expect(
      [buttons(list, '赠 送'), buttons(list, '购 买'), buttons(list, '求 助')].map((b) => b.length),
    ).toEqual([4, 1, 5]);
    // One missing piece, B at 0, is enough to withhold the exchange.
    expect(buttons(list, '马上兑换')).toHaveLength(0);
    list = await open([suit({ W: 1, C: 1, S: 1, H: 1, B: 1 })]);
    expect(buttons(list, '马上兑换')).toHaveLength(1);
  });

  it('for a friend, only the pieces held are given, and paging keeps the friend', async () => {
    const list = await open([suit({ C: 2 })], {}, { pager: { page: 1, pagesize: 2 } }, 'u9');
    // Opened from a profile without a filter: nothing before the page.
    expect(own(w.sent[0].url)).toEqual([
      ['p', '1'],
      ['ps', '2'],
    ]);
    expect(list.filter((i) => 'background' in i && i.y > 150 && i.y < 400).map((i) => texts([i])[0])).toEqual(
      ['赠 送'],
    );
    (w.scene.frame.pager as { onclick(p: { page: number }): void }).onclick({ page: 2 });
    await w.settle();
    expect(own(w.urls('storage/collects')[1])).toEqual([
      ['p', '2'],
      ['ps', '2'],
    ]);
    // Own mode would show five help buttons, so none here means the second page is still the
    // friend's.
    expect(buttons(frameItems(w), '求 助')).toHaveLength(0);
    w.answers.set('storage/collect/send', { code: 0, msg: '成功将衣赠送给老王' });
    pressItem(buttons(list, '赠 送')[0]);
    await w.settle();
    expect(own(w.urls('storage/collect/send')[0])).toEqual([
      ['suit', '7'],
      ['type', 'cloth'],
      ['f', 'u9'],
    ]);
    // The friend is already known, so the gift goes out without opening the chooser.
    expect(w.calls).toEqual([]);
    // The gift's answer, then the list in own mode.
    expect([form(w, 'confirm').content, form(w, 'confirm').oncancle]).toEqual([
      '成功将衣赠送给老王',
      undefined,
    ]);
    form(w, 'confirm').onconfirm!();
    await w.settle();
    expect(buttons(frameItems(w), '求 助')).toHaveLength(5);
    // The three requests are the opening, page 2 and the reload after the gift.
    expect(w.urls('storage/collects')).toHaveLength(3);
  });

  it('shows the piece asked for below the cards; a suit without an id takes no card', async () => {
    const list = await open([suit(null, { i: undefined }), suit(null)], { collect: { n: '猎人帽' } });
    expect(texts(list)).toEqual(expect.arrayContaining(['正在向好友求助：', '猎人帽']));
    // The suit with an id is second in the list yet stands at the first card's place, so the
    // skipped one leaves no gap.
    expect(withText(list, '猎人套装')[0].x).toBe(75 + 72);
    expect(withText(list, '猎人套装')).toHaveLength(1);
  });
});

describe('the actions of a suit', () => {
  it('asks friends for a piece: the server words in the success colour, then the list', async () => {
    const list = await open([suit(null)]);
    w.answers.set('storage/collect/require', { code: 0, msg: '：帽' });
    // Nothing is held, so all five pieces have a help button, and index 3 is the hat.
    pressItem(buttons(list, '求 助')[3]);
    await w.settle();
    expect(own(w.urls('storage/collect/require')[0])).toEqual([
      ['suit', '7'],
      ['type', 'hat'],
    ]);
    expect(w.tips).toEqual([{ text: '成功求助：帽', color: '#cc0000' }]);
    expect(w.urls('storage/collects')).toHaveLength(2);
  });

  it('buys a piece once the price is confirmed; no shows the list', async () => {
    const args: SuitArgs = { param: '', pager: { page: 1, pagesize: 2 } };
    const list = await open([suit(null)], {}, args);
    w.answers.set('storage/collect/buy', { code: 0, msg: '购买弓需要花费20宝石，确定购买吗？' });
    pressItem(buttons(list, '购 买')[0]);
    await w.settle();
    expect(form(w, 'confirm').content).toBe('购买弓需要花费20宝石，确定购买吗？');
    // The failed purchase must leave the list unrequested and the dialog usable, because the same
    // confirm is pressed again below. That is why the successful request is read at index 1.
    w.fault('storage/collect/buyConfirm', { code: 100, msg: '宝石不足' });
    form(w, 'confirm').onconfirm!();
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 100 })]);
    expect(w.urls('storage/collects')).toHaveLength(1);
    w.answers.set('storage/collect/buyConfirm', { code: 0, msg: '成功购买弓' });
    form(w, 'confirm').onconfirm!();
    await w.settle();
    expect(own(w.urls('storage/collect/buyConfirm')[1])).toEqual([
      ['suit', '7'],
      ['type', 'weapon'],
    ]);
    expect(w.tips).toEqual([{ text: '成功购买弓', color: '#cc0000' }]);
    expect(w.scene.confirm.visiable).toBe(false);
    expect(w.urls('storage/collects')).toHaveLength(2);
  });

  it('gives a piece to a friend picked in the chooser', async () => {
    const args: SuitArgs = { param: '', pager: { page: 1, pagesize: 2 } };
    const list = await open([suit({ S: 1 })], {}, args);
    pressItem(buttons(list, '赠 送')[0]);
    const [call] = w.calls;
    expect(call).toMatchObject({
      path: 'friend.choose',
      args: [{ obj: args, param: '', pager: { page: 1, pagesize: 8 } }],
    });
    expect(call.args[0]).not.toHaveProperty('gift');
    const chooser = call.args[0] as { onclick(o: SuitArgs): void; obj: SuitArgs };
    // The chooser hands its pick back by writing into the list's own arguments. The `&` in the
    // name shows that the value is encoded: left raw, it would split the query and `f` would be
    // just `u`.
    chooser.obj.username = 'u&3';
    w.answers.set('storage/collect/send', { code: 0, msg: '赠送成功' });
    chooser.onclick(chooser.obj);
    await w.settle();
    expect(own(w.urls('storage/collect/send')[0])).toEqual([
      ['suit', '7'],
      ['type', 'shoe'],
      ['f', 'u&3'],
    ]);
  });

  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    [
      'a cage',
      { type: 2, rid: 3, rn: '铜鸟笼', rc: '铜做的', rfuc: '耐用' },
      'images/cage/3.gif',
      ['铜鸟笼', '铜做的', '耐用'],
    ],
    ['an item of no family', { type: 5, rid: 3, rn: '某物', rc: '说明', rfuc: '作用' }, null, []],
  ])(
    'the exchange of a full suit previews %s, then exchanges once confirmed',
    async (_n, reward, picture, words) => {
      const list = await open([suit({ W: 1, C: 1, S: 1, H: 1, B: 1 })]);
      // Both steps use the same path. Without `s` the answer previews the reward, and with
      // `s=confirm` it completes the exchange.
      w.answers.set('storage/collect/exchange', (sent) =>
        sent.params.get('s') === 'confirm' ? { code: 0 } : { code: 0, reward },
      );
      pressItem(buttons(list, '马上兑换')[0]);
      await w.settle();
      const dialog = w.scene.confirm.items();
      const pictures = dialog.map((i) => (i as { src?: string }).src ?? '');
      // Only reward art is compared, so other pictures of the dialog do not matter. A type of no
      // family must add none.
      expect(pictures.filter((p) => p.includes('cage/') || p.includes('img/'))).toEqual(
        picture ? [picture] : [],
      );
      expect(texts(dialog)).toEqual(expect.arrayContaining(['作 用', '确 认', '返 回', ...words]));
      expect(texts(dialog)).not.toContain('某物');
      pressItem(withText(dialog, '确 认')[0]);
      await w.settle();
      expect(own(w.urls('storage/collect/exchange')[1])).toEqual([
        ['id', '7'],
        ['s', 'confirm'],
      ]);
      expect(w.tips).toEqual([{ text: '成功兑换', color: '#cc0000' }]);
      expect(w.urls('storage/collects')).toHaveLength(2);
    },
  );

  it('an exchange answer without a reward shows nothing', async () => {
    const list = await open([suit({ W: 1, C: 1, S: 1, H: 1, B: 1 })]);
    w.answers.set('storage/collect/exchange', { code: 0 });
    pressItem(buttons(list, '马上兑换')[0]);
    await w.settle();
    // With no reward there is no dialog to open, but the loading layer still has to come off.
    expect([w.scene.confirm.content, w.scene.loading.visiable]).toEqual([null, false]);
  });
});
