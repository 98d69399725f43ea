/*
 * Drives the message window through its real screens and checks the requests it sends, the texts
 * it draws and the state it leaves in the heartbeat and in the caller's arguments. Answers are set
 * by action name before a screen opens. `settle` is awaited before reading what an answer drew,
 * and a press that sends a request needs it again. `w` is rebuilt before each case, so indexes
 * into `w.sent` and `w.calls` count from that case's first request or call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import { own, swap } from '../../test/screens';
import {
  friendsOf,
  item,
  numbered,
  pager,
  press,
  pressText,
  restore,
  shown,
  social,
  texts,
  type Social,
} from './testing';

let w: Social;
// The two named members are recorded in `w.calls` here, so opening notices or a profile sends no
// request. The heartbeat is cleared because one case needs `open` to run without any.
beforeEach(() => {
  w = social(['user.detail', 'message.notice']);
  swap(config, '_syshb', undefined);
});
afterEach(() => {
  restore();
  document.getElementById('kivjs_obj_div_mail')?.remove();
});

/**
 * The time lies 180000 ms before the scene's clock, which the rows print as "3分前". A `u` of 0
 * makes it a system mail.
 */
const mail = (u: unknown, n: string, c = '你好') => ({ u, n, sex: 2, c, t: w.now - 3 * 60000 });
/**
 * Looked up afresh on each call, because the write-mail form builds its text box anew whenever it
 * is drawn.
 */
const box = (): HtmlInput => shown(w).find((i) => (i as Partial<HtmlInput>).id === 'mail') as HtmlInput;
/** The badge counts drawn, by their place. */
const badges = (): string[] =>
  shown(w)
    .filter(
      (i) =>
        (i as { container?: unknown[] }).container && texts([i]).length === 1 && /^\d+$/.test(texts([i])[0]),
    )
    .map((i) => texts([i])[0]);

describe('opening the message window', () => {
  it('goes to the first tab with something unread, badges it once and hides the unread icon', async () => {
    // With `nn` at 0 the notices are skipped and `nm` picks the inbox; `nf` is set too, to show
    // that its badge is drawn although its tab is not opened.
    config.heartbeatSet({ nn: 0, nm: 3, nf: 2 });
    w.answers.set('message/inbox', { code: 0, list: [mail('u1', '甲')], pager: { p: 1, ps: 5, rows: 1 } });
    w.answers.set('friend/request', { code: 0, list: [] });
    zadovov.message.open({ pager: { page: 1, pagesize: 4 } });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['p', '1'],
      ['ps', '5'],
    ]);
    // Badges follow the tab order, not the order of the counts: requests (2) stand before the
    // inbox (3).
    expect(badges()).toEqual(['2', '3']);
    // Drawing the tabs zeroes every count it showed, so `nf` is gone as well although the requests
    // were not opened yet. That is why the next tab draws no badge.
    expect(config.heartbeatGet()).toMatchObject({ nn: 0, nm: 0, nf: 0 });
    expect(w.unread).toEqual([0]);
    pressText(w, '请 求');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '6'],
    ]);
    expect(badges()).toEqual([]);
    expect(texts(shown(w))).toContain('您暂时还没有好友请求');
  });

  // The counts are tried in the order `nn`, `nm`, `nf`, so the first row goes to the notices
  // despite three unread mails. Without a positive count the outbox opens.
  it.each([
    ['notices', { nn: 1, nm: 3 }, 'message.notice'],
    ['requests', { nn: 0, nm: 0, nf: 1 }, 'friend/request'],
    ['the outbox', { nn: 0, nm: 0, nf: 0 }, 'message/outbox'],
    ['the outbox without a heartbeat', undefined, 'message/outbox'],
  ])('opens %s', async (_n, hb, where) => {
    if (hb) config.heartbeatSet(hb);
    zadovov.message.open({ pager: { page: 1, pagesize: 4 } });
    await w.settle();
    // Recorded calls and sent requests are joined, so this also proves that nothing else was
    // opened.
    expect([...w.calls.map((c) => c.path), ...w.sent.map((s) => s.action)]).toEqual([where]);
  });
});

describe('a page of each list', () => {
  // Type 1 marks a line as written by the other player, so the conversation prints the name before
  // the colon; the other three lists don't read it.
  const many = (n: number) => Array.from({ length: n }, (_, k) => ({ ...mail(`u${k}`, `人${k}`), type: 1 }));
  const wide = { pager: { page: 1, pagesize: 20 } };

  it.each([
    ['the inbox', 'message/inbox', () => zadovov.message.inbox(wide), /^人\d+$/, 5],
    ['the outbox', 'message/outbox', () => zadovov.message.outbox(wide), /^人\d+$/, 4],
    ['the requests', 'friend/request', () => zadovov.message.request(wide), /^人\d+$/, 6],
    ['the conversation', 'message/record', () => zadovov.message.send({ username: 'u1' }), /^人\d+:/, 4],
  ])('%s shows its rows of an answer that carries 30', async (_name, action, open, row, rows) => {
    // The answer holds 30 entries whatever page size was asked, so the row limit has to come from
    // the screen. Extra rows would run over the parts below.
    w.answers.set(action, { code: 0, list: many(30), pager: { p: 1, ps: rows, rows: 30 } });
    open();
    await w.settle();
    expect(texts(shown(w)).filter((t) => row.test(t))).toHaveLength(rows);
  });
});

describe('the inbox and the outbox', () => {
  it('offers a reply to a player, none to the system, and names the age of each mail', async () => {
    w.answers.set('message/inbox', { code: 0, list: [mail(0, '系统'), mail('u7', '乙')] });
    w.answers.set('message/record', { code: 0, list: [] });
    zadovov.message.inbox({ pager: { page: 1, pagesize: 4 } });
    await w.settle();
    expect(texts(shown(w)).filter((t) => t === '回 信')).toHaveLength(1);
    expect(texts(shown(w))).toContain('你好(3分前)');
    expect(pager(w)).toBeNull();
    pressText(w, '回 信');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '4'],
      ['f', 'u7'],
    ]);
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['收件人 : ', '乙']));
  });

  it('opens the sender profile from the nick, with the inbox as its way back', async () => {
    w.answers.set('message/inbox', { code: 0, list: [mail('u7', '乙')] });
    const args = { pager: { page: 2, pagesize: 5 } };
    zadovov.message.inbox(args);
    await w.settle();
    pressText(w, '乙');
    expect(w.calls[0].args[0]).toMatchObject({ username: 'u7', obj: args });
  });

  it('asks four a page on every page of the outbox and writes to nobody from its band', async () => {
    // Nine rows at four a page make three pages, which gives the pager a next button to press.
    w.answers.set('message/outbox', { code: 0, list: [mail('u2', '丙')], pager: { p: 1, ps: 4, rows: 9 } });
    w.answers.set('message/record', { code: 0, list: [] });
    zadovov.message.outbox({ pager: { page: 1, pagesize: 10 } });
    await w.settle();
    press(w, w.frame.pager!.buttons.next!);
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '2'],
      ['ps', '4'],
    ]);
    pressText(w, '我要写信');
    await w.settle();
    expect(own(w.sent[2].url)).toEqual([
      ['p', '1'],
      ['ps', '4'],
      ['f', ''],
    ]);
    expect(texts(shown(w))).toContain('请选择');
    // The recipient is checked before the text, so an empty box adds no second error.
    pressText(w, '发 送');
    expect(w.errors).toEqual([{ msg: '请选择收件人' }]);
  });
});

describe('writing mail', () => {
  it('keeps the typed text across the friend chooser and addresses the friend picked', async () => {
    friendsOf(numbered(2));
    w.answers.set('message/record', { code: 0, list: [] });
    // The same object is kept for the assertions below, since the form writes the typed text into
    // it and the chooser hands it back with the friend filled in.
    const args = { param: '', content: '帮我守一下' };
    zadovov.message.send(args);
    await w.settle();
    expect(box().getText()).toBe('帮我守一下');
    box().setText('帮我守一下田');
    pressText(w, '选择好友');
    expect(texts(shown(w))).toContain('选 择 好 友');
    press(w, item(w, 'N2'));
    await w.settle();
    expect(args).toMatchObject({ username: 'f2', nick: 'N2', content: '帮我守一下田' });
    expect(texts(shown(w))).toContain('N2');
    expect(box().getText()).toBe('帮我守一下田');
  });

  it('sends the text in the body only, intact, then shows the conversation and clears the box', async () => {
    // `&`, `=`, `%` and the space would split or alter the body if it were not percent-encoded.
    const text = 'a&b=c%d 中文';
    // The first request gets an empty conversation and later ones get the sent line, so finding
    // that line proves the record was asked for again after sending.
    w.answers.set('message/record', (s) => ({
      code: 0,
      list: s === w.sent[0] ? [] : [{ type: 2, n: '丁', c: text, t: w.now }],
    }));
    w.answers.set('message/send', { code: 0 });
    const args = { username: 'u9', nick: '丁' };
    zadovov.message.send(args);
    await w.settle();
    pressText(w, '发 送');
    // The empty text is refused before any request goes out, so the mail itself is still
    // `w.sent[1]`.
    expect(w.errors).toEqual([{ msg: '请输入信件内容' }]);
    box().setText(text);
    pressText(w, '发 送');
    await w.settle();
    const sent = w.sent[1];
    expect(sent.action).toBe('message/send');
    expect(own(sent.url)).toEqual([['f', 'u9']]);
    expect(sent.params.get('content')).toBe(text);
    expect(sent.url).not.toContain('content');
    // Type 2 is the player's own line, so "我" replaces the name in `n`; an age of 0 ms is expected
    // to read as one second.
    expect(texts(shown(w))).toContain(`我:${text}(1秒前)`);
    // Both must be emptied: text left in the arguments would fill the box again the next time the
    // form is drawn.
    expect([box().getText(), (args as { content?: unknown }).content]).toEqual(['', '']);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('closes the frame when the mail completed a mission', async () => {
    w.answers.set('message/record', { code: 0, list: [] });
    w.answers.set('message/send', { code: 0, missionId: 1 });
    zadovov.message.send({ username: 'u9', nick: '丁' });
    await w.settle();
    // Set by hand so that the final false can only come from the frame being hidden.
    w.frame.visiable = true;
    box().setText('在吗');
    pressText(w, '发 送');
    await w.settle();
    expect(w.frame.visiable).toBe(false);
    // A `missionId` above 0 ends the send early, so no second `message/record` follows.
    expect(w.sent.map((s) => s.action)).toEqual(['message/record', 'message/send']);
  });
});

describe('friend requests', () => {
  it('accepts one request and all of them, each time showing the requests again', async () => {
    const list = [{ u: 'r1', n: '戊', sex: 1 }];
    w.answers.set('friend/request', { code: 0, list, pager: { p: 1, ps: 6, rows: 1 } });
    w.answers.set('friend/add', { code: 0 });
    w.answers.set('friend/agreeall', { code: 0 });
    zadovov.message.request({ pager: { page: 1, pagesize: 4 } });
    await w.settle();
    pressText(w, '同 意');
    await w.settle();
    pressText(w, '全部同意');
    await w.settle();
    // Every reload asks for six rows from page 1, although the caller's page size was 4.
    expect(w.sent.map((s) => [s.action, own(s.url)])).toEqual([
      [
        'friend/request',
        [
          ['p', '1'],
          ['ps', '6'],
        ],
      ],
      ['friend/add', [['f', 'r1']]],
      [
        'friend/request',
        [
          ['p', '1'],
          ['ps', '6'],
        ],
      ],
      ['friend/agreeall', []],
      [
        'friend/request',
        [
          ['p', '1'],
          ['ps', '6'],
        ],
      ],
    ]);
    expect(w.tips.map((t) => t.text)).toEqual(['操作成功', '操作成功']);
  });
});
