/*
 * Drives the bag's prop dialogs from opening to outcome inside a simulated storage world. A test
 * sets the answer for a request, calls a member of the pack, presses items it finds on a layer,
 * then lets pending work settle. What happened is read back from the world: requests in `sent`,
 * screens handed over to in `calls`, messages in `tips`, `errors` and `flows`, and the state of
 * the layers. An answer or fault has to be set before its request is settled or flushed. World and
 * catalogues are rebuilt before every test, so counts such as the number of requests start from
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { kivdata, kivjs, zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { Item } from '../screen/index';
import { catalogues, own, restore, texts } from '../../test/screens';
import type { FlowerArgs } from './dialogs';
import { bagsWithin, coinsPerBag, listPage } from './dialogs';
import type { World } from './testing';
import { form, frameItems, imageButton, pressItem, storageWorld, tick, withText } from './testing';

let w: World;
/**
 * Looked up at the moment of use, so a test reaches the pack as it stands after `beforeEach` has
 * built the world.
 */
const p = () => zadovov.pack;

beforeEach(() => {
  // The two screens these dialogs hand over to. Calls to them are checked through `w.calls`, by
  // path and arguments, instead of by what the screens would draw.
  w = storageWorld(['pack.prop', 'storage.bird']);
  // The props differ where the coin bag dialog branches: 30 has `ep` 0 and so no hours line, while
  // 41 has `ep` 2 for the hours line and `ut` -1, which drops the description. The second argument
  // is the player's record, which the name and sex cards read and change.
  catalogues(
    {
      prop: [
        { i: 32, n: '玫瑰花', ad: '(红)', c: '送给好友的花', ut: 26 },
        { i: 30, n: '金币袋', ad: '(大)', c: '装满金币', func: '打开<br/>获得金币', num: 1, ep: 0, ut: 11 },
        { i: 41, n: '神秘礼包', c: '打开有惊喜', num: 1, ep: 2, ut: -1 },
      ],
    },
    { nick: '老名字', sex: 1 },
  );
});
afterEach(() => {
  kivjs.dom.clearDiv();
  for (const el of Array.from(document.querySelectorAll('[id^="kivjs_obj_div_"]'))) el.remove();
  restore();
});

const actions = () => w.sent.map((x) => x.action);
/**
 * An absent record reads as an empty object, so a failed expectation reports a wrong value instead
 * of throwing.
 */
const record = () => kivdata.user.getLocal('player1') ?? {};
/** The box of an amount row: the text box among the items. */
const boxOf = (list: Item[]) =>
  list.find((i) => i instanceof kivjs.TextBox) as InstanceType<typeof kivjs.TextBox>;

describe('flowers', () => {
  // Opens the flower screen with `held` flowers in the answer. The receiver in that answer is
  // `u&2` whatever `args.username` says, so a test can tell which of the two a later request used.
  async function open(args: FlowerArgs, held = 5): Promise<Item[]> {
    w.answers.set('pack/selectNum', { code: 0, prop: { n: held }, friend: { n: '白鹭', u: 'u&2' } });
    p().flowerNum(args);
    await w.settle();
    return frameItems(w);
  }

  it('asks for the count held and the receiver, every value encoded, and shows them', async () => {
    // The `&` inside the user name would split the query if it went out raw; encoded, it comes
    // back as one `f` value. `param` already carries its own leading `&` and goes before the pairs
    // added here.
    const list = await open({ param: '&type=26', id: 32, username: 'u&2', pager: { page: 2, pagesize: 3 } });
    expect(own(w.sent[0].url)).toEqual([
      ['type', '26'],
      ['pid', '32'],
      ['f', 'u&2'],
    ]);
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '包 裹',
        '玫瑰花(红)',
        '送给好友的花',
        '5朵',
        '白鹭(u&2)',
        '1',
        '送 花',
        '全部赠送',
      ]),
    );
    expect(w.scene.frame.pager).toBeNull();
    expect(w.scene.loading.visiable).toBe(false);
  });

  // Columns are the text put in the box, the button pressed if there is one, and the text after a
  // tick, with 5 flowers held.
  it.each<[string, string, 'minus' | 'plus' | null, string]>([
    ['minus from 1 reaches 0', '1', 'minus', '0'],
    ['minus at 0 stays at 0', '0', 'minus', '0'],
    ['plus from 4 gives the count held', '4', 'plus', '5'],
    ['plus past the count held is pulled back', '5', 'plus', '5'],
    ['a typed count above the count held is pulled back', '12', null, '5'],
  ])('the box: %s', async (_n, start, press, after) => {
    const list = await open({ id: 32, username: 'u2' });
    const box = boxOf(list);
    box.text = start;
    if (press) pressItem(imageButton(list, `btn/${press}.png`));
    // The buttons just add or subtract: minus at 0 leaves -1 and plus at 5 leaves 6. The limits
    // are applied in the box's `onupdate`, so the tick has to come before the check.
    tick(list);
    expect(box.text).toBe(after);
  });

  it('sends the count in the box, or all held; a gift of none is not sent', async () => {
    w.answers.set('pack/send', { code: 0, msg: '成功赠送' });
    const list = await open({ id: 32, username: 'u2' });
    // No tick runs before the press, so this relies on the button clamping the text itself: 3 lies
    // within 0 and 5 and is sent as it is.
    boxOf(list).text = '3';
    pressItem(withText(list, '送 花')[0]);
    await w.settle();
    // The screen was opened for `u2`, yet the gift goes to `u&2`: the receiver is taken from the
    // server's answer.
    expect(own(w.urls('pack/send')[0])).toEqual([
      ['pid', '32'],
      ['f', 'u&2'],
      ['num', '3'],
    ]);
    // This button gives the count held, 5, and ignores the 3 still in the box.
    pressItem(withText(list, '全部赠送')[0]);
    await w.settle();
    expect(own(w.urls('pack/send')[1])).toContainEqual(['num', '5']);

    // With none held the tick turns the starting 1 into 0. Both buttons then give 0, which `send`
    // drops before building a request, so the total stays at the two sent above.
    const none = await open({ id: 32, username: 'u2' }, 0);
    tick(none);
    pressItem(withText(none, '送 花')[0]);
    pressItem(withText(none, '全部赠送')[0]);
    await w.settle();
    expect(w.urls('pack/send')).toHaveLength(2);
  });

  it('the back button shows the prop list with the flower arguments', async () => {
    const args: FlowerArgs = { param: '&type=26', id: 32, username: 'u2', pager: { page: 1, pagesize: 3 } };
    await open(args);
    // Going back hands over the original arguments, so the `&type=26` filter survives. The return
    // after a completed gift differs: it passes an empty `param`.
    (w.scene.frame.back as () => void)();
    expect(w.calls).toEqual([{ path: 'pack.prop', args: [args] }]);
  });

  // The endings are tried in this order: `none` equal to "a", then a `back` function, then the
  // prop list.
  it.each<[string, Partial<FlowerArgs>, (back: string[]) => void]>([
    [
      'a gift from a profile without back closes the frame',
      { none: 'a' },
      () => {
        expect(w.scene.frame.visiable).toBe(false);
        expect(w.calls).toEqual([]);
      },
    ],
    [
      'a gift from a profile with back goes back there',
      { back: () => undefined },
      (back) => {
        expect(back).toEqual(['profile']);
        expect(w.calls).toEqual([]);
      },
    ],
    [
      'a gift from the bag shows the prop list at its page',
      {},
      () =>
        expect(w.calls).toEqual([
          { path: 'pack.prop', args: [{ param: '', pager: { page: 2, pagesize: 3 } }] },
        ]),
    ],
  ])('%s', async (_n, more, check) => {
    const back: string[] = [];
    const obj: FlowerArgs = { id: 32, username: 'u2', obj: 'profile', ...more };
    // The placeholder in the table just marks the case; this replacement records what it is given,
    // which is the `obj` value "profile".
    if (more.back) obj.back = (o) => back.push(String(o));
    w.answers.set('pack/send', { code: 0, msg: '成功赠送3朵玫瑰花' });
    // Shown beforehand, so that the case that closes the frame has something to change.
    w.scene.frame.visiable = true;
    p().send({ pid: 32, f: 'u2', num: 3, obj, pager: { page: 2, pagesize: 3 } });
    await w.settle();
    const f = form(w, 'confirm');
    // The message has no cancel handler, so confirming is the one way on that it offers.
    expect([f.content, f.oncancle]).toEqual(['成功赠送3朵玫瑰花', undefined]);
    f.onconfirm!();
    // The layer is hidden before the follow-up runs, so this holds whichever ending was taken.
    expect(w.scene.confirm.visiable).toBe(false);
    check(back);
  });
});

describe('packages', () => {
  it.each([
    ['get', 'pack/get'],
    ['open', 'pack/open'],
    ['openDouble', 'pack/open/double'],
  ] as const)('%s sends its request, tells the answer, then shows the prop list', async (member, action) => {
    w.answers.set(action, { code: 0, msg: '获得加速卡 X2' });
    p()[member]({ id: 41, pager: { page: 1, pagesize: 8 } });
    await w.settle();
    expect(actions()).toEqual([action]);
    expect(own(w.sent[0].url)).toEqual([['id', '41']]);
    expect(form(w, 'confirm').content).toBe('获得加速卡 X2');
    form(w, 'confirm').onconfirm!();
    // A page size of 8 went in and 3 comes out: the way back keeps the page number but sets its
    // own size.
    expect(w.calls).toEqual([{ path: 'pack.prop', args: [{ param: '', pager: { page: 1, pagesize: 3 } }] }]);
  });
});

describe('the name card', () => {
  // Reads the layer as it is now, so call it while the card is showing: the question that follows
  // a valid name replaces these items.
  function card() {
    const list = w.scene.confirmsmall.items();
    const input = list.find((i) => (i as { id?: unknown }).id === 'pack_nickname') as unknown as HtmlInput;
    return { list, input, submit: () => pressItem(withText(list, '提 交')[0]) };
  }

  // Together with the accepted names below, the length cases fit a count where a Latin letter is
  // half a Chinese character: `abc` is one and a half and refused, `abcd` is two and passes.
  it.each([
    ['', '请输入您的昵称!'],
    ['abc', '请输入2到6个汉字'],
    ['a汉', '请输入2到6个汉字'],
    ['七个汉字的名字', '请输入2到6个汉字'],
    ['1234', '不能为纯数字哦~'],
    ['小 鸟', '不能有符号和空格哦~'],
    ['小&鸟', '不能有符号和空格哦~'],
  ])('refuses %j on the page with its tip', (name, tip) => {
    p().setName({ param: '', id: 39, pager: { page: 1, pagesize: 3 } });
    const c = card();
    expect(texts(c.list)).toEqual(expect.arrayContaining(['昵 称', '老名字', '提 交']));
    c.input.setText(name);
    c.submit();
    expect(w.tips).toEqual([{ text: tip, color: '#cc3300' }]);
    expect(w.sent).toEqual([]);
    // Identity, not equality: the same list is still on the layer, so the refusal neither rebuilt
    // the card nor moved on to the question.
    expect(w.scene.confirmsmall.items()).toBe(c.list);
  });

  // The two ends of the accepted range: four letters, and six Chinese characters.
  it.each(['abcd', '六个汉字名字'])('lets %j through to the question', (name) => {
    p().setName({ id: 39 });
    const c = card();
    c.input.setText(name);
    c.submit();
    expect(form(w, 'confirmsmall').content).toBe(`确定要将姓名更改为${name}吗?`);
  });

  it('sends the name encoded and keeps it only once the server took it', async () => {
    p().setName({ param: '', id: 39, pager: { page: 1, pagesize: 3 } });
    const c = card();
    // `#` would start a fragment and cut the name short if it were not encoded, so the raw address
    // is checked below as well as the parsed pairs.
    c.input.setText('小#?鸟');
    c.submit();
    w.fault('pack/setName', { code: 3, msg: '名字已被使用' });
    form(w, 'confirmsmall').onconfirm!();
    await w.settle();
    expect(w.sent[0].url).toContain(`&nick=${encodeURIComponent('小#?鸟')}`);
    expect(own(w.sent[0].url)).toEqual([
      ['id', '39'],
      ['nick', '小#?鸟'],
    ]);
    // The record is changed inside the success handler, so a fault leaves the old name and does
    // not go on to the prop list.
    expect(w.errors).toHaveLength(1);
    expect(record().nick).toBe('老名字');
    expect(w.calls).toEqual([]);

    const shown: { nick?: unknown }[] = [];
    // Gives the scene a player card that collects the records it is shown; the refreshed card is
    // the last step of the success handler.
    w.scene.userInfo = { updateData: (r: { nick?: unknown }) => shown.push(r) };
    w.answers.set('pack/setName', { code: 0 });
    // Confirms the same question a second time. Its handler still holds the typed name, so a
    // refused request can be repeated without retyping.
    form(w, 'confirmsmall').onconfirm!();
    await w.settle();
    expect(record().nick).toBe('小#?鸟');
    expect(shown.map((r) => r.nick)).toEqual(['小#?鸟']);
    expect(w.calls).toEqual([{ path: 'pack.prop', args: [{ param: '', pager: { page: 1, pagesize: 3 } }] }]);
    expect(w.flows).toEqual([{ texts: ['使用成功'], icons: ['imgs/flowicon/right.png'] }]);
    expect([w.scene.confirmsmall.visiable, w.scene.loading.visiable]).toEqual([false, false]);
  });

  it('going back from the question opens the card again', () => {
    p().setName({ param: '&x=1', id: 39, pager: { page: 4, pagesize: 3 } });
    const c = card();
    c.input.setText('abcd');
    c.submit();
    // The request is made in the confirm handler alone, so cancelling reopens the card with
    // nothing sent.
    form(w, 'confirmsmall').oncancle!();
    expect(texts(w.scene.confirmsmall.items())).toContain('昵 称');
    expect(w.sent).toEqual([]);
  });
});

describe('the sex card', () => {
  // Marks and dot are told apart by width, 17 against 9. The marks come in drawing order, 男 first
  // and 女 second, which is what the `marked` index below refers to.
  const marks = () => w.scene.confirmsmall.items().filter((i) => i instanceof kivjs.Rect && i.width === 17);
  const dot = () => w.scene.confirmsmall.items().find((i) => i instanceof kivjs.Rect && i.width === 9)!;

  it.each<[string, unknown, number]>([
    ['a record of 1 marks 女', 1, 1],
    ['a record of 2 marks 男', 2, 0],
    ['a record without a sex marks 女', undefined, 1],
  ])('%s, and submitting without a press sends it', async (_n, sex, marked) => {
    catalogues({}, { sex });
    p().setSex({ param: '', id: 40, pager: { page: 1, pagesize: 3 } });
    // The offset of 4 centres the 9-wide dot in the 17-wide mark: (17 - 9) / 2.
    expect(dot().x).toBe(marks()[marked].x + 4);
    pressItem(withText(w.scene.confirmsmall.items(), '提 交')[0]);
    expect(form(w, 'confirmsmall').content).toBe(`确定要更改性别更改为${marked === 0 ? '男' : '女'}吗?`);
    w.answers.set('pack/setSex', { code: 0 });
    form(w, 'confirmsmall').onconfirm!();
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['id', '40'],
      ['sex', marked === 0 ? '2' : '1'],
    ]);
  });

  it('a press on 男 chooses 2, kept in the record once the server took it', async () => {
    p().setSex({ param: '', id: 40, pager: { page: 1, pagesize: 3 } });
    const [man] = marks();
    expect(man.touchRect).toEqual({ l: 10, r: 30, t: 10, b: 10 });
    pressItem(man);
    // The dot is placed from the mark's current position, so it stays right after the layer has
    // moved both.
    expect(dot().x).toBe(man.x + 4);
    pressItem(withText(w.scene.confirmsmall.items(), '提 交')[0]);
    expect(form(w, 'confirmsmall').content).toBe('确定要更改性别更改为男吗?');
    // Holds the answer back so the record can be read while the request is under way: it still
    // says 1, and turns to 2 after the flush.
    w.hold = true;
    form(w, 'confirmsmall').onconfirm!();
    expect(record().sex).toBe(1);
    w.answers.set('pack/setSex', { code: 0 });
    await w.flush();
    expect(own(w.sent[0].url)).toContainEqual(['sex', '2']);
    expect(record().sex).toBe(2);
    expect(w.flows).toEqual([{ texts: ['使用成功'], icons: ['imgs/flowicon/right.png'] }]);
  });
});

describe('the coin bag', () => {
  it.each<[string, number, number]>([
    ['29', 29, 20000],
    ['30', 30, 120000],
    ['31', 31, 250000],
    ['any other', 41, 1],
  ])('a bag of prop %s gives its coins', (_n, id, coins) => expect(coinsPerBag(id)).toBe(coins));

  // The lower limit is 1 here, unlike the flower box, which may fall to 0. A count above the bags
  // held becomes the count held, so 9 gives 3.
  it.each<[string, number, string]>([
    ['0', 3, '1'],
    ['-2', 3, '1'],
    ['2', 3, '2'],
    ['3', 3, '3'],
    ['9', 3, '3'],
  ])('the box %j with %i bags held becomes %j', (typed, held, out) =>
    expect(bagsWithin(typed, held)).toBe(out),
  );

  it('shows the prop, steps within 1 and the count held, totals the coins and cashes what the box says', async () => {
    p().buyGold(30, { p: 2, ps: 3, rows: 5 }, 3);
    const list = w.scene.confirm.items();
    expect(texts(list)).toEqual(
      expect.arrayContaining(['金币袋', '(大)', '类 型', '道 具', '作 用', '描 述', '获得金币']),
    );
    expect(texts(list)).not.toContain('持续时间');
    const rich = list.find((i) => (i as { html?: unknown }).html === true);
    expect(rich).toBeDefined();
    const box = boxOf(list);
    const minus = imageButton(list, 'btn/minus.png');
    const plus = imageButton(list, 'btn/plus.png');
    // The step buttons check the limits themselves, so minus at 1 changes nothing even without a
    // tick.
    pressItem(minus);
    expect(box.text).toBe('1');
    // Four presses from 1 with 3 held: the first two reach 3 and the others are ignored.
    for (let k = 0; k < 4; k++) pressItem(plus);
    expect(box.text).toBe('3');
    // The total is recomputed on a tick, not on a press: 3 bags at 120000 give 360000.
    tick(list);
    expect(texts(list)).toContain('360000');

    w.answers.set('pack/getMoneyNew', { code: 0 });
    pressItem(withText(list, '使 用')[0]);
    expect(w.scene.confirm.visiable).toBe(false);
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['id', '30'],
      ['num', '3'],
    ]);
    // The list answer's pager names the page to go back to.
    expect(w.calls).toEqual([{ path: 'pack.prop', args: [{ param: '', pager: { page: 2, pagesize: 3 } }] }]);
  });

  it('a bag of another prop totals one coin a bag; its hours and description show by the catalogue', () => {
    // Prop 41 has no entry in the coin table, so a bag counts as one coin and 4 bags total 4.
    p().buyGold(41, { page: 1, pagesize: 3 }, 4);
    const list = w.scene.confirm.items();
    boxOf(list).text = '4';
    tick(list);
    expect(texts(list)).toEqual(expect.arrayContaining(['持续时间', '2小时', '4']));
    // A package (use type -1) has no description line.
    expect(texts(list)).not.toContain('描 述');
  });

  // The page is read from `page`, or from `p` when the pager comes from a list answer; with
  // neither it falls back to 1.
  it.each<[unknown, number]>([
    [{ p: 4, ps: 3, rows: 12 }, 4],
    [{ page: 2, pagesize: 8 }, 2],
    [undefined, 1],
  ])('the page to go back to of %j is %i, three a page', (pager, page) =>
    expect(listPage(pager)).toEqual({ page, pagesize: 3 }),
  );
});

describe('the bird rename card', () => {
  it('uses the card, then opens the bird list in rename mode', async () => {
    w.answers.set('pack/useBirdRename', { code: 0 });
    p().useBirdRename({ id: 38 });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([['id', '38']]);
    expect(w.calls).toEqual([
      {
        path: 'storage.bird',
        args: [{ param: '', pager: { page: 1, pagesize: 3 }, onlyCurr: true, birdRename: true }],
      },
    ]);
  });

  // The bird list is opened by the success handler, so a fault leaves one error and no screen
  // change.
  it('a refused card opens nothing', async () => {
    w.fault('pack/useBirdRename', { code: 2, msg: '没有改名卡' });
    p().useBirdRename({ id: 38 });
    await w.settle();
    expect([w.errors.length, w.calls.length]).toEqual([1, 0]);
  });
});
