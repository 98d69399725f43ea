/*
 * Drives the master-and-apprentice window through `zadovov.master`: the boards, the management
 * page with its removal and evaluation, then the notices and conversations. A case prepares
 * answers by action, opens a page, waits for `w.settle()`, presses captions and compares the
 * texts, tips, errors and requests. The order of `w.sent` matters throughout, since the request
 * that follows an action shows which page was opened again. The player's level is fixed when the
 * world is built and decides which offers the boards make.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { Bonds } from './bondtest';
import {
  bonds,
  clearEntries,
  leaf,
  own,
  PLAYER,
  pressBox,
  restore,
  shown,
  tapText,
  texts,
  textsOn,
} from './bondtest';
import { goodRate } from './master';

/**
 * Assigned by `world()`, which a test or its group's `beforeEach` must call before touching
 * anything else here.
 */
let w: Bonds;
/** The test world's level table: ten experience points a level. */
const atLevel = (level: number) => ({ exp: (level - 1) * 10 });

/**
 * The default of 30 lies below the master level of 60, so such a player is offered masters and no
 * apprentices.
 */
function world(level = 30): void {
  w = bonds(['user.detail'], atLevel(level));
}
afterEach(() => {
  clearEntries();
  restore();
});

/**
 * Both boards can use these rows. The third has neither `g` nor `b`, so it gets no good rate at
 * all, while the second, with zeros, reads 0(0%). `more` is spread last and can replace any field.
 */
const board = (more: Record<string, unknown> = {}) => ({
  code: 0,
  list: [
    { i: 'm1', n: '老林', h: '', s: 2, e: 700, g: 2, b: 1 },
    { i: 'm2', n: '阿花', h: '', s: 1, e: 650, g: 0, b: 0 },
    { i: 'm3', n: '新人', h: '', s: 1, e: 30 },
  ],
  pager: { p: 2, ps: 5, rows: 13 },
  ...more,
});

/** The tab of a caption, as the frame shows it. */
const tab = (label: string) => leaf(w.frame, label) as unknown as ImgButton;

describe('the boards', () => {
  // Both comparisons with 60 are strict: above it a player may take apprentices, below it ask for
  // a master, and at exactly 60 neither button appears. The count of 3 is one button for each row.
  it.each<[number, number, number]>([
    [61, 3, 0],
    [59, 0, 3],
    [60, 0, 0],
  ])('a player of level %i sees "收 徒" %i times and "拜 师" %i times', async (level, take, learn) => {
    world(level);
    w.answers.set('master/slist', board());
    w.answers.set('master/mlist', board());
    // Opens a board and keeps only the offer captions. The boards share one frame, so the texts
    // are collected before the next board is opened.
    const offered = async (open: (a: object) => void): Promise<string[]> => {
      open({ param: '', pager: { page: 1, pagesize: 5 } });
      await w.settle();
      return texts(shown(w)).filter((x) => x === '收 徒' || x === '拜 师');
    };
    expect(await offered(zadovov.master.slist)).toEqual(Array(take).fill('收 徒'));
    expect(await offered(zadovov.master.mlist)).toEqual(Array(learn).fill('拜 师'));
  });

  it('numbers the rows across pages, shows each master good rate and applies with the username', async () => {
    world(30);
    w.answers.set('master/mlist', board());
    w.answers.set('master/apply', { code: 0, msg: '拜师申请已发出' });
    zadovov.master.mlist({ param: '', pager: { page: 2, pagesize: 5 } });
    await w.settle();
    const t = texts(shown(w));
    // Page 2 of 5 starts at 6. The first master has 2 good and 1 bad: 2 ÷ 3 × 100, rounded to two
    // decimals, is 66.67.
    expect(t).toEqual(expect.arrayContaining(['6.', '7.', '8.', '2(66.67%)', '0(0%)', '男', '女', '好评率']));
    expect(own(w.sent[0].url)).toEqual([
      ['p', '2'],
      ['ps', '5'],
    ]);
    // Index 1 is the second button of that caption, which belongs to the second row, hence `m2` in
    // the request.
    tapText(w.frame, '拜 师', 1);
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([['u', 'm2']]);
    expect(textsOn(w.big)).toEqual(['拜师申请已发出', '确 认']);
    tapText(w.big, '确 认');
    expect(w.big.visiable).toBe(false);
  });

  it('opens the profile from anywhere on a row past the name, with the board to come back to', async () => {
    world(30);
    w.answers.set('master/slist', board());
    zadovov.master.slist({ param: '', pager: { page: 2, pagesize: 5 } });
    await w.settle();
    const nick = leaf(w.frame, '阿花');
    // The name's label is 110 wide but its touch area reaches 400 further right. A point 300 past
    // the label's start is outside the label and still inside that area.
    pressBox(w.frame, { x: nick.x + 300, y: nick.y, width: 0, height: 18 });
    expect(w.calls[0].args[0]).toMatchObject({ username: 'm2' });
  });

  it('disables the manage tab while the answer says so; the other tabs still work', async () => {
    world(30);
    w.answers.set('master/slist', board({ manageIsOnclick: true }));
    w.answers.set('master/mlist', board());
    zadovov.master.slist({ param: '', pager: { page: 1, pagesize: 5 } });
    await w.settle();
    expect(tab('师 徒 管 理').disable).toBe(true);
    tapText(w.frame, '师 徒 管 理');
    // The count stays at the one request that opened the board, so the disabled tab sent nothing.
    expect(w.sent).toHaveLength(1);
    tapText(w.frame, '师 傅 榜');
    await w.settle();
    expect(w.sent[1].action).toBe('master/mlist');
    // The second answer lacks the flag, so the tab is enabled again: its state comes from each
    // answer and is not remembered.
    expect(tab('师 徒 管 理').disable).toBe(false);
  });

  // A missing good count gives an empty text whatever the bad count is. A missing bad count gives
  // 0% even with 3 good ones, whereas a bad count of 0 gives 100%. Two zeros read 0% instead of
  // dividing by zero.
  it.each<[unknown, unknown, string]>([
    [2, 1, '2(66.67%)'],
    [3, 0, '3(100%)'],
    [0, 0, '0(0%)'],
    [3, undefined, '3(0%)'],
    [undefined, 4, ''],
    [1, 2, '1(33.33%)'],
  ])('good %j and bad %j read %j', (g, b, shows) => {
    expect(goodRate(g, b)).toBe(shows);
  });
});

describe('the management page', () => {
  beforeEach(() => world(30));

  // These two types draw no management page. The answer leads straight to a board, so the board's
  // request is the second one.
  it.each<[number, string]>([
    [3, 'master/mlist'],
    [4, 'master/slist'],
  ])('type %i opens %s at page 1, 5 a page', async (type, action) => {
    w.answers.set('master/manage', { code: 0, type });
    w.answers.set(action, board());
    zadovov.master.manage();
    await w.settle();
    expect(w.sent[1].action).toBe(action);
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '5'],
    ]);
  });

  it('lets a player without a bond press only the manage tab', async () => {
    w.answers.set('master/manage', { code: 0, type: 0 });
    zadovov.master.manage();
    await w.settle();
    expect(texts(shown(w))).toContain('你已经可以独当一面了，加油升级吧，到了60级后你就可以去收徒弟了哦~');
    for (const label of ['徒 弟 榜', '师 傅 榜', '师 徒 通 知']) {
      expect(tab(label).disable).toBe(true);
      tapText(w.frame, label);
    }
    // Three presses on disabled tabs leave only the request that opened the page.
    expect(w.sent).toHaveLength(1);
  });

  it('shows a master each apprentice, what each has earned and the way to teach', async () => {
    // The clock is set before the answer is built, because the bond times below are counted back
    // from it.
    w.now = 1_800_000_000_000;
    w.answers.set('master/manage', {
      code: 0,
      type: 1,
      slist: [
        { i: 'a1', n: '小徒', t: w.now - 3 * 86400000 - 5000, mm: 1200, mg: 3 },
        { i: 'a2', n: '二徒', t: w.now - 90000, mm: 0, mg: 0 },
        { i: 'a3', n: '三徒', t: w.now },
      ],
    });
    w.answers.set('master/chat/list', { code: 0, list: [] });
    zadovov.master.manage();
    await w.settle();
    const t = texts(shown(w));
    // Only the largest unit is shown: 3 days and 5 seconds read 3天, and 90 seconds read 1分.
    expect(t).toEqual(
      expect.arrayContaining(['当前徒弟', '收徒时间：3天前', '收徒时间：1分前', '传道收益', '1200', '3']),
    );
    // The page has room for two apprentices and drops the entries after them.
    expect(t).not.toContain('三徒');
    // The second teach button belongs to the second apprentice, so the conversation asked for is
    // that of `a2`, three entries a page.
    tapText(w.frame, '传 道', 1);
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
      ['u', 'a2'],
    ]);
    expect(texts(shown(w))).toContain('进行传道');
  });

  it('shows only the tab bar for an apprentice answer without the master', async () => {
    w.answers.set('master/manage', { code: 0, type: 2 });
    zadovov.master.manage();
    await w.settle();
    // The exact list matters here: without the master's name `n`, nothing may be drawn below the
    // tabs.
    expect(texts(shown(w))).toEqual(['师 徒 会', '师 徒 管 理', '徒 弟 榜', '师 傅 榜', '师 徒 通 知']);
  });

  // Opens the page of an apprentice with 12 − 8 = 4 levels gained and two evaluations given, which
  // leaves 2. The bond began 7,200,000 ms ago, which is two hours.
  async function apprentice(): Promise<void> {
    w.answers.set('master/manage', {
      code: 0,
      type: 2,
      i: 'm9',
      n: '老师',
      s: 2,
      t: w.now - 7200000,
      ue: 300,
      um: 50,
      ul: 12,
      ml: 8,
      g: 1,
      b: 1,
    });
    zadovov.master.manage();
    await w.settle();
  }

  it('counts the evaluations left and counts each one sent at once, without asking the page again', async () => {
    await apprentice();
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['拜师时间：2小时前', '经验300点', '金币50个', '你还有2次未评价']),
    );
    tapText(w.frame, '进行评价');
    // The evaluation page is built from the numbers the management page passes on, so opening it
    // sends no request.
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['你还有2次未评价', '好评次数', '1']));
    w.answers.set('master/doeval', { code: 0 });
    tapText(w.frame, '给好评');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([['action', 'good']]);
    // No second `master/manage` may appear: the page counts for itself, from 2 left to 1 and from
    // 1 good to 2.
    expect(w.sent.map((s) => s.action)).toEqual(['master/manage', 'master/doeval']);
    const t = texts(shown(w));
    expect(t).toContain('你还有1次未评价');
    // A value is drawn 3 below the top of its caption, so this proves that the new "2" stands in
    // the good row and not in the bad one.
    expect(leaf(w.frame, '好评次数').y).toBe(leaf(w.frame, '2').y - 3);
  });

  it('ends the bond after the server question: the own username first, then the one the answer names', async () => {
    await apprentice();
    // One action serves both steps. Only the confirmed request carries `c=1`, so the answer
    // depends on it: first the question with the username to remove, then a plain success.
    w.answers.set('master/remove', (sent) =>
      sent.params.get('c') === '1' ? { code: 0 } : { code: 0, msg: '确定要解除师徒关系吗？', userId: 'm9' },
    );
    tapText(w.frame, '解除关系');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([['u', PLAYER]]);
    expect(textsOn(w.big)).toEqual(expect.arrayContaining(['确定要解除师徒关系吗？', '确 定', '返 回']));
    // Holding the answers keeps the first confirmation pending while the second press arrives;
    // only one request may go out.
    w.hold = true;
    tapText(w.big, '确 定');
    tapText(w.big, '确 定');
    await w.flush();
    const confirmed = w.sent.filter((s) => s.params.get('c') === '1');
    expect(confirmed).toHaveLength(1);
    // The confirmed removal names `m9`, taken from the question's answer, although the first
    // request named the player.
    expect(own(confirmed[0].url)).toEqual([
      ['u', 'm9'],
      ['c', '1'],
    ]);
    expect(w.tips).toEqual([{ text: '成功解除', color: '#000000' }]);
    expect(w.big.visiable).toBe(false);
    // After the removal the management page is asked again, since the bond it showed has ended.
    expect(w.sent.at(-1)?.action).toBe('master/manage');
  });

  it('keeps the question open when the removal fails, to confirm again or go back', async () => {
    await apprentice();
    w.answers.set('master/remove', { code: 0, msg: '确定吗？', userId: 'm9' });
    tapText(w.frame, '解除关系');
    await w.settle();
    // The fault is set only after the question has arrived. Both steps use the same action, so
    // setting it earlier would fail the question itself.
    w.fault('master/remove', { code: 4, msg: '今天不能解除' });
    tapText(w.big, '确 定');
    await w.settle();
    expect(w.errors).toEqual([{ code: 4, msg: '今天不能解除' }]);
    // The confirm press puts the loading layer up, so a failure must take it off again or the
    // question could not be used.
    expect([w.big.visiable, w.scene.loading.visiable]).toEqual([true, false]);
    tapText(w.big, '返 回');
    expect(w.big.visiable).toBe(false);
  });
});

describe('the notices and conversations', () => {
  beforeEach(() => world(30));

  it('opens the requests with the question switch disabled when there are no questions', async () => {
    w.answers.set('master/ask/list', { code: 0, type: 1 });
    w.answers.set('master/apply/list', { code: 0, list: [{ i: 'q1', n: '求学者' }], isMaster: 1 });
    zadovov.master.notice({ type: 'ask', pager: { page: 1, pagesize: 3 } });
    await w.settle();
    // An answer without questions leads on to the requests by itself, which is why one opening
    // sends two requests.
    expect(w.sent.map((s) => s.action)).toEqual(['master/ask/list', 'master/apply/list']);
    // The requests are asked five a page, not with the three a page given for the questions.
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '5'],
    ]);
    expect(texts(shown(w))).toContain('想拜你为师');
    expect((leaf(w.frame, '传道/解惑') as unknown as ImgButton).disable).toBe(true);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('heads each question by who wrote it; a master answers an apprentice and comes back to the questions', async () => {
    w.answers.set('master/ask/list', {
      code: 0,
      type: 1,
      asklist: [
        { s: 0, fn: '小徒', c: '怎么抓喜鹊？', i: 'a1' },
        { s: 1, fn: '小徒', c: '用玉米', i: 'a1' },
      ],
    });
    w.answers.set('master/chat/list', { code: 0, list: [{ s: 0, fn: '小徒', c: '怎么抓喜鹊？', t: w.now }] });
    zadovov.master.notice({ type: 'ask', pager: { page: 1, pagesize: 3 } });
    await w.settle();
    const t = texts(shown(w));
    // `s` tells who wrote an entry: 0 is the other player and 1 the player. `type` 1 makes the
    // player the master, so both headings call the other one 徒弟.
    expect(t).toEqual(expect.arrayContaining(['你的徒弟小徒向你问道:', '我对徒弟小徒说：']));
    // Of the two entries only the apprentice's question can be opened; the player's own has no
    // such button.
    expect(t.filter((x) => x === '查 看')).toHaveLength(1);
    tapText(w.frame, '查 看');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
      ['u', 'a1'],
    ]);
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['进行解惑', '小徒:怎么抓喜鹊？', '历史记录']));
    tapText(w.frame, '返 回');
    await w.settle();
    // The way back leads to the questions, where the conversation was opened, and not to the
    // management page.
    expect(w.sent.at(-1)?.action).toBe('master/ask/list');
  });

  // The same own entry is headed by the answer's `type`: 2 addresses a master, 3 an apprentice.
  it.each<[unknown, string]>([
    [2, '我对师傅老师说：'],
    [3, '我对徒弟老师说：'],
  ])('an own entry of side %j reads %j', async (side, heading) => {
    w.answers.set('master/ask/list', {
      code: 0,
      type: side,
      asklist: [{ s: 1, fn: '老师', c: '好', i: 'm1' }],
    });
    zadovov.master.notice({ type: 'ask', pager: { page: 1, pagesize: 3 } });
    await w.settle();
    expect(texts(shown(w))).toContain(heading);
  });

  it('shows the requests from page 1 after agreeing, and the same page, still disabled, after refusing', async () => {
    // The answer stays the same for every request, so the page after each decision is judged by
    // the query sent and not by the rows drawn.
    w.answers.set('master/apply/list', {
      code: 0,
      list: [{ i: 'q 1', n: '求学者' }],
      pager: { p: 2, ps: 5, rows: 7 },
    });
    w.answers.set('master/agree', { code: 0 });
    w.answers.set('master/refuse', { code: 0 });
    zadovov.master.notice({ type: 'apply', pager: { page: 2, pagesize: 5 }, disable: true });
    await w.settle();
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['6.', '想收你为徒']));
    tapText(w.frame, '拒 绝');
    await w.settle();
    // The space in the username must be encoded, or the query would not carry it whole.
    expect(w.sent[1].url).toContain('&u=q%201');
    // The requests alternate: list, refusal, list, agreement, list. Index 2 is therefore the list
    // after refusing, and index 4 the one after agreeing.
    expect(own(w.sent[2].url)).toEqual([
      ['p', '2'],
      ['ps', '5'],
    ]);
    expect((leaf(w.frame, '传道/解惑') as unknown as ImgButton).disable).toBe(true);
    tapText(w.frame, '同 意');
    await w.settle();
    expect(own(w.sent[4].url)).toEqual([
      ['p', '1'],
      ['ps', '5'],
    ]);
    // Agreeing reopens the requests without the `disable` argument, so the switch works again,
    // whereas refusing kept it.
    expect((leaf(w.frame, '传道/解惑') as unknown as ImgButton).disable).toBe(false);
    expect(w.tips.map((t) => t.text)).toEqual(['拒绝请求', '成功接受']);
  });

  // Opens a conversation and hands back its text field, which is a real page element found by its
  // id, so a test types by setting its value. The request that loads the conversation is index 0.
  async function chat(actor: string): Promise<HTMLInputElement> {
    w.answers.set('master/chat/list', { code: 0, list: [] });
    zadovov.master.notice({ type: 'chat', actor, pager: { page: 1, pagesize: 3 }, username: 'm 9' });
    await w.settle();
    return document.getElementById('kivjs_obj_ipt_masterchat') as HTMLInputElement;
  }

  it('sends an apprentice question intact in the body and comes back to the management page', async () => {
    const box = await chat('student');
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['进行问道', '最多输入50个字']));
    w.answers.set('master/chat', { code: 0 });
    // Unencoded in a query, `&` and `=` would cut this text into separate parameters.
    box.value = '鸟 & 笼=1';
    tapText(w.frame, '进行问道');
    await w.settle();
    const sent = w.sent[1];
    expect(sent.url).not.toContain('content');
    expect(sent.params.get('content')).toBe('鸟 & 笼=1');
    expect(sent.params.get('u')).toBe('m 9');
    expect(w.tips).toEqual([{ text: '发送成功', color: '#000000' }]);
    expect(w.sent[2].action).toBe('master/chat/list');
    // The answer must be in place before the press, as going back asks for the management page at
    // once.
    w.answers.set('master/manage', { code: 0, type: 0 });
    tapText(w.frame, '返 回');
    await w.settle();
    expect(w.sent.at(-1)?.action).toBe('master/manage');
  });

  it('sends an empty text too, and shows the conversation again after a failure', async () => {
    await chat('master');
    w.fault('master/chat', { code: 6, msg: '说点什么吧' });
    tapText(w.frame, '进行传道');
    await w.settle();
    // The empty text still reaches the server, whose refusal is what the player sees.
    expect(w.sent[1].params.get('content')).toBe('');
    expect(w.errors).toEqual([{ code: 6, msg: '说点什么吧' }]);
    // A failed send loads the conversation again just as a successful one does.
    expect(w.sent[2].action).toBe('master/chat/list');
    expect(w.scene.loading.visiable).toBe(false);
  });
});
