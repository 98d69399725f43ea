/*
 * Exercises the love-test tab and the screens around it through the `zadovov.marriage` entry
 * points, so requests, drawn texts and button presses are checked together. A test queues server
 * answers by action name in the shared fixture `w`, opens a screen, waits for `settle`, then reads
 * the texts on a layer or taps a label. Answers must be in place before the call or press that
 * requests them. What follows is seen in `w.sent` for requests, `w.calls` for calls into other
 * modules, and `w.tips`, `w.errors` and `w.flows` for feedback. Time stands at `w.now`, and `tick`
 * makes shown items update against it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { Bonds } from './bondtest';
import {
  bonds,
  clearEntries,
  flat,
  leaf,
  own,
  pager,
  PLAYER,
  restore,
  shown,
  tapText,
  texts,
  textsOn,
  tick,
  turn,
} from './bondtest';

/**
 * Replaced before each test, so requests, recorded calls and the clock never carry over from one
 * test to the next.
 */
let w: Bonds;
beforeEach(() => {
  // The paths listed are recorded in `w.calls` with their arguments instead of running. A test
  // that presses a button leading to another module needs that module's path here.
  w = bonds(['marriage.selectTree', 'shop.buyProp', 'shop.prop', 'pack.prop', 'fightAnimation.show']);
});
afterEach(() => {
  clearEntries();
  restore();
});

/**
 * Start of the fight in server milliseconds. With the 180000 ms watch window, the fight can be
 * watched from `FIGHT` up to and including `FIGHT + 179999`.
 */
const FIGHT = 1_800_000_100_000;

/** A love-test answer of a record; the player is the husband unless told. */
function record(marry: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // `marry` is merged field by field over the default couple, while `more` replaces whole
  // top-level parts. The two name the couple separately: `marry.husband` and `marry.wife` decide
  // the partner in the proposal lines, but the married row compares the `u` of the top-level
  // `husband` and `wife`.
  w.answers.set('marriage/test', {
    code: 0,
    ismarry: 1,
    marry: { husband: PLAYER, wife: 'u2', ...marry },
    ring: { i: 116, n: '鸳鸯戒指', effectValue: 10 },
    husband: { n: '阿强', u: PLAYER },
    wife: { n: '小美', u: 'u2' },
    bird: { name: '鸳鸯' },
    ...more,
  });
}

/**
 * Returns the texts as they stood when the tab opened. After a `tick` or a press they must be read
 * again from `shown(w)`.
 */
async function openTest(): Promise<string[]> {
  zadovov.marriage.test({ param: '' });
  await w.settle();
  return texts(shown(w));
}

/** The state lines and buttons the tab shows below its banner. */
const STATE_WORDS = [
  '使用[鸳鸯戒指]发起了求婚!',
  '向你发起了求婚!',
  '接受求婚了哦~',
  '正在等待对方接受爱的考验',
  '对方已经接受了哦~',
  '战斗还有1分钟开始,请你和你的爱侣做好准备',
  '你和你的爱侣的爱的考验正在进行中',
  '你已经完成了',
  '真遗憾，您和爱侣没有通过鸳鸯之神的考验',
  '现在你已经获得了鸳鸯之神的祝福',
  '结为了夫妻，祝你们永远幸福快乐！',
];

describe('the love-test tab: the state table', () => {
  // One row for each state that depends only on status and starter; the fight states need a clock
  // and are tested further down. Status 3 shows why the starter matters: the one who is ready may
  // only cancel, while the partner is asked to take the test.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['the proposer', { status: 1, starter: PLAYER }, '使用[鸳鸯戒指]发起了求婚!', ['取 消']],
    ['the one proposed to', { status: 1, starter: 'u2' }, '向你发起了求婚!', ['接 受', '拒 绝']],
    ['an accepted proposal', { status: 2 }, '接受求婚了哦~', ['马上接受考验']],
    ['the first one ready', { status: 3, starter: PLAYER }, '正在等待对方接受爱的考验', ['取 消']],
    ['the other, the partner ready', { status: 3, starter: 'u2' }, '对方已经接受了哦~', ['马上接受考验']],
    ['a blessing received', { status: 6 }, '现在你已经获得了鸳鸯之神的祝福', ['我要举办婚礼']],
    ['a married couple', { status: 8 }, '结为了夫妻，祝你们永远幸福快乐！', ['我要离婚']],
  ])('%s', async (_n, marry, line, buttons) => {
    record(marry);
    const t = await openTest();
    expect(t).toContain(line);
    // `t` is an array, so `toContain` compares whole drawn pieces, not substrings. Checking that
    // the other lines are absent catches a state that draws a second row as well as its own.
    for (const other of STATE_WORDS) if (other !== line) expect(t).not.toContain(other);
    for (const b of buttons) expect(t).toContain(b);
  });

  it('names the partner and the ring in the proposal lines, and no one for a stranger', async () => {
    record({ status: 1, starter: 'u2' });
    let t = await openTest();
    expect(t).toEqual(expect.arrayContaining(['你的朋友', '小美', '使用', '鸳鸯戒指']));
    // The player is the husband in this record, so the partner is the wife and her nick is drawn
    // in pink.
    expect(leaf(w.frame, '小美').fillStyle).toBe('#ff6666');
    // Neither `u3` nor `u2` is the player, so the partner's nick comes out empty. The state still
    // follows `starter` alone, which is why the proposer's line appears without a name, even
    // though the answer carries both nicks.
    record({ status: 1, starter: PLAYER, husband: 'u3', wife: 'u2' });
    t = await openTest();
    expect(t).toEqual(expect.arrayContaining(['你已经向', '使用[鸳鸯戒指]发起了求婚!']));
    expect(t).not.toContain('小美');
    expect(t).not.toContain('阿强');
  });

  it('shows only the banner to the other while nobody is ready', async () => {
    // A starter of 0 is neither the player nor a partner, so status 3 falls to the `none` state,
    // which draws no line and no button. The banner is drawn outside the state block and stays.
    record({ status: 3, starter: 0 });
    const t = await openTest();
    for (const line of STATE_WORDS) expect(t).not.toContain(line);
    expect(t).toContain('鸳鸯之神');
    expect(t).not.toContain('马上接受考验');
  });

  it('shows a stranger to a marriage only the blessing and the divorce', async () => {
    // The top-level spouses are replaced here because the married row reads their `u`. With no
    // match it leaves out the line naming the partner and keeps the blessing and the divorce
    // button.
    record({ status: 8 }, { husband: { n: '甲', u: 'x1' }, wife: { n: '乙', u: 'x2' } });
    const t = await openTest();
    expect(t).toContain('你正在被鸳鸯之神祝福:配对重量10%,时间减少10%');
    expect(t).not.toContain('你已经与');
    expect(t).toContain('我要离婚');
    // Above status 6 the guide picture is left out, since the couple's lines take its place.
    expect(flat(shown(w)).some((i) => String((i as { src?: unknown }).src).includes('halvir'))).toBe(false);
  });

  // Both boundaries belong to what follows: at `FIGHT` exactly the watch button shows, and at
  // `FIGHT + 180000` exactly the result does. Statuses 4 and 5 look the same until the window
  // ends; only then does 4 mean passed and 5 failed.
  it.each<[number, number, string]>([
    [4, FIGHT - 1, '战斗还有1分钟开始,请你和你的爱侣做好准备'],
    [4, FIGHT, '观看战斗'],
    [5, FIGHT + 179999, '观看战斗'],
    [4, FIGHT + 180000, '领取祝福'],
    [5, FIGHT + 180000, '再次接受考验'],
  ])('status %i at %i shows %s', async (status, now, shows) => {
    // Set before opening, because the state is worked out from the clock as soon as the tab is
    // drawn.
    w.now = now;
    record({ status, fighttime: FIGHT });
    expect(await openTest()).toContain(shows);
  });

  it('follows the clock while it is shown: the watch button at the start, the result after the window', async () => {
    w.now = FIGHT - 500;
    record({ status: 4, fighttime: FIGHT });
    await openTest();
    expect(texts(shown(w))).not.toContain('观看战斗');
    w.now = FIGHT;
    // Only the clock has moved. The live block works out its state again on the update, so the
    // button appears without another request to the server.
    tick(w);
    tapText(w.frame, '观看战斗');
    expect(w.calls).toEqual([
      {
        path: 'fightAnimation.show',
        args: [expect.objectContaining({ url: 'api/marriage/view.do', bg: 3 })],
      },
    ]);
    w.now = FIGHT + 180000;
    tick(w);
    const t = texts(shown(w));
    expect(t).toEqual(expect.arrayContaining(['你已经完成了', '鸳鸯之恋', '领取祝福']));
    expect(t).not.toContain('观看战斗');
  });

  it('closes the frame when the player leaves the watched fight', async () => {
    w.now = FIGHT + 10;
    record({ status: 5, fighttime: FIGHT });
    await openTest();
    // Set by hand so that the `false` expected at the end can only come from a hide.
    w.frame.visiable = true;
    tapText(w.frame, '观看战斗');
    // Takes the callback handed to the fight screen and calls it as that screen would on leaving.
    // It closes the frame whatever `win` says.
    const request = w.calls[0].args[0] as { onback(win: boolean): void };
    request.onback(false);
    expect(w.frame.visiable).toBe(false);
  });

  it('hands the ring to the wedding trees', async () => {
    record({ status: 6 });
    await openTest();
    tapText(w.frame, '我要举办婚礼');
    expect(w.calls).toEqual([{ path: 'marriage.selectTree', args: [{ param: '', propId: 116 }] }]);
  });

  it('has no back button, also when a notice opens it with one', async () => {
    record({ status: 2 });
    // A `back` is passed on purpose: the tab ignores it, so a caller cannot bring the button back
    // this way.
    zadovov.marriage.test({ param: '', back: () => undefined, obj: {} });
    await w.settle();
    expect(w.frame.backBtn?.visiable).toBe(false);
    expect(pager(w)).toBeNull();
  });
});

describe('the rings of a single player', () => {
  // Only the first card varies. The other three hold none, so they show the buy button, and when
  // the first ring is held the first buy button belongs to ring 116.
  const rings = (first: Record<string, unknown>) => ({
    code: 0,
    ismarry: 0,
    prop: [first, { i: 116, n: '鸳鸯戒指', num: 0 }, { i: 117, num: 0 }, { i: 118, num: 0 }],
    testbird: [{ name: '喜鹊' }, { name: '鸳鸯' }, { name: '比翼' }, { name: '天使' }],
  });

  it('uses a ring held and buys one not held', async () => {
    w.answers.set('marriage/test', rings({ i: 115, n: '喜鹊戒指', num: 2, c: '求婚用', effectValue: 5 }));
    // Needed by the later use press, which opens the friends list; the empty-list answer is
    // enough, as only the request is checked.
    w.answers.set('marriage/selectMarryFriend', { code: 0, listempty: 1, term: 100 });
    const t = await openTest();
    expect(t).toEqual(
      expect.arrayContaining(['喜鹊戒指', '数量:2', '喜鹊祝福效果', '提升双方配对重量5%时间减少5%']),
    );
    tapText(w.frame, '购 买');
    expect(w.calls).toEqual([{ path: 'shop.buyProp', args: [116, { refresh: true }] }]);
    tapText(w.frame, '使 用');
    await w.settle();
    // The use press asks for page 1 of six friends with the id of the card's own ring.
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '6'],
      ['pid', '115'],
    ]);
  });

  it('answers the buy press of a card without its ring with the common failure tip', async () => {
    // The first card has no `i`, so its buy press calls `fail()` without an argument. That is the
    // single `undefined` in `w.errors`, and the shop is not called.
    w.answers.set('marriage/test', rings({ n: '?', num: 0 }));
    await openTest();
    tapText(w.frame, '购 买');
    expect(w.calls).toEqual([]);
    expect(w.errors).toEqual([undefined]);
  });
});

describe('the proposal', () => {
  const friends = (list: unknown[], loves: unknown[], more: Record<string, unknown> = {}) =>
    w.answers.set('marriage/selectMarryFriend', {
      code: 0,
      listempty: 0,
      list,
      loves,
      pager: { p: 2, ps: 6, rows: 9 },
      ...more,
    });

  it('numbers the friends from the page asked for; a skipped friend leaves its number out', async () => {
    // The middle friend has no username and is skipped. Numbers and love values go by the place in
    // the answer, lines on the screen by the rows drawn. On page 2 of six, index 0 gives 6 + 0 + 1
    // = 7 and index 2 gives 6 + 2 + 1 = 9, with the love value 1314 also taken from index 2.
    friends(
      [{ u: 'f1', n: '林', s: 2, e: 100 }, { n: '无名' }, { u: 'f3', n: '雀', s: 1, e: 300 }],
      [520, 0, 1314],
    );
    zadovov.marriage.selectMarryFriend({ param: '', pid: 115, pager: { page: 2, pagesize: 6 } });
    await w.settle();
    const t = texts(shown(w));
    expect(t).toEqual(expect.arrayContaining(['7.', '林', '520', '9.', '雀', '1314']));
    expect(t).not.toContain('8.');
    // One row height apart, so the skipped friend leaves no gap although its number is missing.
    expect(leaf(w.frame, '雀').y - leaf(w.frame, '林').y).toBe(35);
    expect(leaf(w.frame, '林').fillStyle).toBe('#0066cc');
    expect(pager(w)).toEqual({ page: 2, pagesize: 6, rows: 9 });
    turn(w, 'prev');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '6'],
      ['pid', '115'],
    ]);
  });

  it('tells a player without a friend close enough, without a pager', async () => {
    w.answers.set('marriage/selectMarryFriend', {
      code: 0,
      listempty: 1,
      term: 999,
      pager: { p: 1, ps: 6, rows: 0 },
    });
    zadovov.marriage.selectMarryFriend({ param: '', pid: 117, pager: { page: 1, pagesize: 6 } });
    await w.settle();
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['亲~', '您没有亲密度达到', '999', '好友哦~']));
    expect(pager(w)).toBeNull();
  });

  it('arms the back button of a caller that gives one', async () => {
    friends([], []);
    const backs: unknown[] = [];
    const obj = { from: 'bag' };
    zadovov.marriage.selectMarryFriend({ param: '', pid: 115, obj, back: (o) => backs.push(o) });
    await w.settle();
    expect(w.frame.backBtn?.visiable).toBe(true);
  });

  /** Opens the vow screen for friend f1 with ring 115. */
  async function vowScreen(): Promise<HtmlInput> {
    // The username holds a space and an ampersand, so a URL built without encoding would break the
    // parameters and fail the tests that use this helper.
    friends([{ u: 'f 1&x', n: '林', s: 2, e: 100 }], [520]);
    w.answers.set('marriage/sendWord', { code: 0 });
    zadovov.marriage.selectMarryFriend({ param: '', pid: 115, pager: { page: 1, pagesize: 6 } });
    await w.settle();
    tapText(w.frame, '求 婚');
    await w.settle();
    // The vow box is found by its id among the shown items; tests type into it directly with
    // `setText`.
    return shown(w).find((i) => (i as Partial<HtmlInput>).id === 'inlove') as HtmlInput;
  }

  it('asks the server before the vow screen opens, the friend percent-encoded', async () => {
    await vowScreen();
    // `w.sent[0]` is the friends list, so index 1 is the question whether this friend may be
    // proposed to. The vow screen is drawn only in that request's success callback.
    expect(w.sent[1].url).toContain('&pid=115&f=f%201%26x');
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['亲~向心仪的好友求婚了,', '您可以输入30个字']));
  });

  // The limit is inclusive and an empty vow is allowed. The box itself does not cut the text, so
  // 32 characters leave a counter of 30 - 32 = -2, and it is the send press that refuses.
  it.each<[string, string, boolean, string]>([
    ['thirty characters', '爱'.repeat(30), true, '您可以输入0个字'],
    ['no vow at all', '', true, '您可以输入30个字'],
    ['thirty-two characters', '爱'.repeat(32), false, '您可以输入-2个字'],
  ])('%s', async (_n, vow, sent, counter) => {
    const box = await vowScreen();
    w.answers.set('marriage/propose', { code: 0, msg: '求婚已送出' });
    box.setText(vow);
    // The counter is rewritten in its update handler, so it still shows the old number until a
    // tick.
    tick(w);
    expect(texts(shown(w))).toContain(counter);
    tapText(w.frame, '发送誓言');
    await w.settle();
    expect(w.sent.some((s) => s.action === 'marriage/propose')).toBe(sent);
    if (!sent) expect(w.tips).toEqual([{ text: '字数不能超过30个字', color: '#ff0000' }]);
  });

  it('sends the vow percent-encoded in the URL, then the server word and the love test', async () => {
    const box = await vowScreen();
    w.answers.set('marriage/propose', { code: 0, msg: '求婚已送出' });
    // Queued for the reload that the OK button starts at the end of the test.
    w.answers.set('marriage/test', { code: 0, ismarry: 1, marry: { status: 1, starter: PLAYER } });
    box.setText('爱你 & 一生=一世');
    tapText(w.frame, '发送誓言');
    await w.settle();
    const url = w.sent.find((s) => s.action === 'marriage/propose')!.url;
    expect(url).toContain(
      '&pid=115&f=f%201%26x&content=%E7%88%B1%E4%BD%A0%20%26%20%E4%B8%80%E7%94%9F%3D%E4%B8%80%E4%B8%96',
    );
    // On success the frame closes first, and the server's word then appears on the big layer; the
    // love test is asked for only once its OK is pressed.
    expect(w.frame.visiable).toBe(false);
    expect(textsOn(w.big)).toContain('求婚已送出');
    tapText(w.big, '确 认');
    await w.settle();
    expect(w.sent.at(-1)?.action).toBe('marriage/test');
  });

  it('keeps the vow screen and its text when the proposal fails', async () => {
    const box = await vowScreen();
    w.fault('marriage/propose', { code: 5, msg: '对方已婚' });
    box.setText('一起看鸟');
    w.frame.visiable = true;
    tapText(w.frame, '发送誓言');
    await w.settle();
    // Hiding the frame is part of the success callback, so a refused proposal leaves the screen
    // and the typed vow for another try.
    expect(w.frame.visiable).toBe(true);
    expect(box.getText()).toBe('一起看鸟');
    expect(w.errors).toHaveLength(1);
  });
});

describe('answering and giving up a proposal', () => {
  it('accepts and gets ready, each with the server word whose OK shows the tab again', async () => {
    for (const [press, action] of [
      ['接 受', 'marriage/accept'],
      ['马上接受考验', 'marriage/ready'],
    ] as const) {
      // Each press needs a state that offers it: status 1 started by the other player gives the
      // accept button, status 2 the one for getting ready.
      record({ status: press === '接 受' ? 1 : 2, starter: 'u2' });
      w.answers.set(action, { code: 0, msg: '好的' });
      await openTest();
      // The count before the press is the index of the next request, which keeps the check right
      // on the second round, when `w.sent` already holds earlier ones.
      const before = w.sent.length;
      tapText(w.frame, press);
      await w.settle();
      expect(w.sent[before].action).toBe(action);
      tapText(w.big, '确 认');
      await w.settle();
      expect(w.sent.at(-1)?.action).toBe('marriage/test');
    }
  });

  it('refuses after asking, once however often OK is pressed, and closes the window', async () => {
    record({ status: 1, starter: 'u2' });
    await openTest();
    w.frame.visiable = true;
    tapText(w.frame, '拒 绝');
    expect(textsOn(w.small)).toContain('拒绝求婚戒指将消失哦~');
    w.hold = true;
    w.answers.set('marriage/refuse', { code: 0 });
    tapText(w.small, '确 认');
    // The second press comes while the first request is unanswered and must be dropped, or the
    // refusal would be sent twice.
    tapText(w.small, '确 认');
    await w.flush();
    expect(w.sent.filter((s) => s.action === 'marriage/refuse')).toHaveLength(1);
    // The question, the window and the loading layer all close in the one success callback.
    expect([w.small.visiable, w.frame.visiable, w.scene.loading.visiable]).toEqual([false, false, false]);
    expect(w.flows).toEqual([{ texts: ['拒绝成功'], icons: ['imgs/flowicon/right.png'] }]);
  });

  it('leaves the question open when the cancel fails, for another try', async () => {
    record({ status: 1, starter: PLAYER });
    await openTest();
    tapText(w.frame, '取 消');
    expect(textsOn(w.small)).toContain('取消求婚戒指将消失哦~');
    // The fault meets the first press and the plain answer the second, so both outcomes are played
    // through the same open question.
    w.fault('marriage/cancel', { code: 2, msg: '稍后再试' });
    w.answers.set('marriage/cancel', { code: 0 });
    tapText(w.small, '确 认');
    await w.settle();
    // The question is hidden only on success. A failure must also free the guard against double
    // presses, or the second OK would send nothing.
    expect(w.small.visiable).toBe(true);
    tapText(w.small, '确 认');
    await w.settle();
    expect(w.sent.filter((s) => s.action === 'marriage/cancel')).toHaveLength(2);
    expect(w.flows).toEqual([{ texts: ['取消成功'], icons: ['imgs/flowicon/right.png'] }]);
  });

  it('cancels a readiness at once and shows the tab again', async () => {
    record({ status: 3, starter: PLAYER });
    await openTest();
    w.answers.set('marriage/test/cancel', { code: 0 });
    tapText(w.frame, '取 消');
    // Unlike the cancel of a proposal, this one costs no ring, so no question is asked and the
    // request goes out on the press.
    expect(w.small.visiable).toBe(false);
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['marriage/test', 'marriage/test/cancel', 'marriage/test']);
  });
});

describe('the how-to-marry screen', () => {
  it('leads to the shop rings and the bag rings, each coming back to it', () => {
    zadovov.marriage.marry({ onlyCurr: false });
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['亲密度达到戒指要求', '求婚戒指', '马上购买戒指', '我有戒指了']),
    );
    tapText(w.frame, '马上购买戒指');
    tapText(w.frame, '我有戒指了');
    // The calls are recorded in the order of the presses, so the shop comes first and the bag
    // second.
    const [shop, bag] = w.calls.map((c) => c.args[0] as Record<string, unknown>);
    expect(shop).toMatchObject({ useType: '&type=27', pager: { page: 1, pagesize: 3 } });
    expect(bag).toMatchObject({
      param: '&type=27',
      use: { type: 'startMarry' },
      pager: { page: 1, pagesize: 3 },
    });
    // Plays the bag's back button: `obj` holds the arguments the screen was opened with, and
    // handing them to `back` draws it again.
    (bag.back as (o: unknown) => void)(bag.obj);
    expect(texts(shown(w))).toContain('我有戒指了');
    expect(w.scene.loading.visiable).toBe(false);
  });
});

describe('the blessing', () => {
  it('reloads the training ground and the nest, then shows the server word', async () => {
    const reloads: string[] = [];
    Object.assign(w.scene, {
      train: { loadFromServer: (u: unknown) => reloads.push(`train:${String(u)}`) },
      nest: { loadFromServer: (u: unknown) => reloads.push(`nest:${String(u)}`) },
    });
    w.answers.set('marriage/finish', { code: 0, msg: '你们获得了鸳鸯之神的祝福' });
    w.answers.set('marriage/test', { code: 0, ismarry: 0 });
    zadovov.marriage.harvestLove({ param: '' });
    await w.settle();
    expect(reloads).toEqual(['train:', 'nest:']);
    expect(textsOn(w.big)).toContain('你们获得了鸳鸯之神的祝福');
    // Pressing OK on the card runs its action, which reopens the love test, and then hides the
    // card.
    tapText(w.big, '确 定');
    await w.settle();
    expect(w.sent.at(-1)?.action).toBe('marriage/test');
  });
});
