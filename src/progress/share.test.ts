/*
 * Drives the share tab and the list of recommended players through a simulated world: each test
 * sets canned answers by request path, opens a screen, presses or taps its items and then reads
 * back the texts, request addresses and recorded calls. The world is made anew in each test and
 * kept in one shared variable, which the helpers read when they are called, so it must be assigned
 * before they run. An answer has to be set before the action that requests it, and settling lets
 * the answer reach the screen before anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata, kivjs, zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { World } from './awardkit';
import { inHost, platforms, showing, world } from './awardkit';
import { press, restore, swap, tap, textOf } from './testkit';

let w: World;
// The recommender field is a real page element that the world does not clear, so it is removed
// here; otherwise a later lookup by id could find the field of an earlier test.
afterEach(() => {
  restore();
  document.getElementById('kivjs_obj_div_recommend')?.remove();
});

const SHARE = { code: 0, sonNum: 3, money: 42, username: 'player1' };
/**
 * The button is a picture without a caption, so it is found by the end of its image path. Items
 * without a src become the text "undefined" and do not match.
 */
const sendButton = (): Item | undefined =>
  w.frameItems().find((i) => String((i as { src?: string }).src).endsWith('imgs/weibo/btn.png'));

async function shareTab(friend: unknown): Promise<void> {
  w.answers.set('award/share', { ...SHARE, friend });
  w.answers.set('award/share/list', { code: 0, list: [] });
  zadovov.award.share({});
  await w.settle();
}

describe('the share tab', () => {
  it('shows at once, then fills the counts and the id from the answer', async () => {
    w = world();
    // Holding the answers back makes the first state visible: zero counts, a bare "Id:" and no
    // submit button, because form and card both start hidden until the answer chooses one.
    w.hold = true;
    w.answers.set('award/share', { ...SHARE, friend: null });
    zadovov.award.share({});
    expect(w.frameTexts()).toEqual(expect.arrayContaining(['0人', '0', 'Id:']));
    expect(w.frameTexts()).not.toContain('提 交');
    await w.flush();
    expect(w.frameTexts()).toEqual(expect.arrayContaining(['3人', '42', 'Id:player1', '提 交']));
  });

  // Only a non-null object counts as a recommender, so null and the empty text both lead to the
  // form.
  it.each<[string, unknown, boolean]>([
    ['no recommender', null, false],
    ['the empty text', '', false],
    ['a recommender', { a: '', z: 2, u: 'u77', n: '白鹭' }, true],
  ])('with %s shows the matching panel', async (_n, friend, card) => {
    w = world(['message.send']);
    await shareTab(friend);
    // Checking both captions proves that exactly one of the two panels shows, not merely that the
    // expected one does.
    expect([
      showing(w.frameItems(), '提 交') !== undefined,
      showing(w.frameItems(), '聊 天') !== undefined,
    ]).toEqual([!card, card]);
    if (!card) return;
    expect(showing(w.frameItems(), '白鹭')).toBeDefined();
    press(w.scene.frame, showing(w.frameItems(), '聊 天')!);
    expect(w.calls[0]).toMatchObject({ path: 'message.send', args: [{ username: 'u77', nick: '白鹭' }] });
  });

  it('sends the typed recommender id percent-encoded and opens the tab again', async () => {
    w = world();
    await shareTab(null);
    const box = w.frameItems().find((i) => (i as { fid?: string }).fid === 'kiv_input') as Item & {
      setText(t: string): void;
    };
    // The space, "&" and "=" become %20, %26 and %3D. Unencoded, the "&" would end the id after "u
    // 7" and start a second parameter x.
    box.setText('u 7&x=1');
    w.answers.set('award/set/recommend', { code: 0 });
    press(w.scene.frame, showing(w.frameItems(), '提 交')!);
    await w.settle();
    expect(w.urls('award/set/recommend')[0]).toMatch(/&u=u%207%26x%3D1$/);
    expect(w.urls('award/share')).toHaveLength(2);
  });

  // The recommender field is a page element over the canvas: it must leave with the tab.
  it.each<[string, (frame: World['scene']['frame']) => void]>([
    ['the recommended players open', (frame) => tap(frame, 295 + 70 + 35, 150 + 115 + 15)],
    ['the goals tab opens', (frame) => press(frame, showing(w.frameItems(), '奖励')!)],
    ['the events tab opens', (frame) => press(frame, showing(w.frameItems(), '活 动')!)],
    ['the window closes', (frame) => press(frame, frame.closeBtn!)],
  ])('takes the recommender field off the page when %s', async (_n, leave) => {
    // The world leaves the page's elements alone; here the real clearing is what is checked.
    const clearDiv = kivjs.dom.clearDiv;
    w = world();
    // The real clearDiv was read before world() ran and is put back after it; reading it later
    // would only return the world's replacement.
    swap(kivjs.dom, 'clearDiv', clearDiv);
    await shareTab(null);
    w.answers.set('award/goal', { code: 0, list: [] });
    swap(kivdata.message.anncounce, 'get', () => 12);
    w.answers.set('message/announce', {
      code: 0,
      content: JSON.stringify([{ title: '新春', text: '快乐' }]),
    });
    const frame = w.scene.frame;
    frame.draw();
    const field = document.getElementById('kivjs_obj_div_recommend')!;
    expect(field.style.display).toBe('block');
    // The first case taps at 400, 280: the column starts at 295, 150, its button at 70, 115 within
    // that, and the tap lands 35, 15 inside the button.
    leave(frame);
    await w.settle();
    if (frame.visiable) frame.draw();
    expect(field.style.display).toBe('none');
    // An open window shows the page that took the tab's place.
    expect(showing(w.frameItems(), '提 交') === undefined).toBe(frame.visiable);
  });

  // The direct server is given once as the number 4 and once as the text '4', since the platform
  // is converted to a number before it is compared.
  it.each<[string, number | string, boolean, boolean]>([
    ['a direct server, in a browser', 4, false, true],
    ['a direct server, in the host', '4', true, true],
    ['another server, in the host', 18, true, true],
    ['the standard server, in the host', 15, true, false],
    ['the second game-base server, in the host', 45, true, false],
    ['another server, in a browser', 18, false, false],
  ])('on %s has a send button: %s', async (_n, server, host, button) => {
    w = world();
    // Server and host are set before the tab opens, because the button is chosen while the tab is
    // being built.
    platforms(15, server);
    if (host) inHost();
    await shareTab(null);
    expect(sendButton() !== undefined).toBe(button);
  });

  it('posts directly on the direct server, with the success line and the share mark', async () => {
    w = world();
    platforms(15, 4);
    await shareTab(null);
    w.answers.set('award/send/weibo', { code: 0 });
    press(w.scene.frame, sendButton()!);
    await w.settle();
    expect([w.flows, w.marks, w.scene.frame.visiable]).toEqual([[['发送成功']], ['feed'], true]);
  });

  it('inside the host closes the window and hands the answer’s record to the share prompt', async () => {
    w = world(['feed.show']);
    platforms(15, 18);
    inHost();
    await shareTab(null);
    // The frame is made visible first, so that the false expected at the end shows that the window
    // was really hidden.
    w.scene.frame.visiable = true;
    const snsfeed = { content: '来捕鸟吧', img: '' };
    w.answers.set('award/send/weibo', { code: 0, snsfeed });
    press(w.scene.frame, sendButton()!);
    await w.settle();
    expect([w.calls, w.marks, w.scene.frame.visiable]).toEqual([
      [{ path: 'feed.show', args: [snsfeed] }],
      ['feed'],
      false,
    ]);
  });
});

describe('the recommended players', () => {
  const ROWS = Array.from({ length: 6 }, (_v, k) => ({
    username: `r${k}`,
    nick: `n${k}`,
    sex: 2,
    exp: 0,
    money: k,
  }));

  it('pages at the size asked; after a deletion it shows page 1 at five a page, without back, and keeps five', async () => {
    w = world();
    const back: unknown[] = [];
    // With 13 rows there are three pages at six a page and also at five, so page 2 exists before
    // and after the deletion.
    w.answers.set('award/share/list', { code: 0, list: ROWS, pager: { p: 1, ps: 6, rows: 13 } });
    zadovov.award.shareList({ pager: { page: 1, pagesize: 6 }, back: (o) => back.push(o), obj: 'from' });
    await w.settle();
    expect(w.scene.frame.backBtn?.visiable).toBe(true);
    const drop = w.frameItems().filter((i) => textOf(i) === '删 除');
    expect(drop).toHaveLength(6);
    press(w.scene.frame, drop[2]);
    const ask = w.scene.confirmsmall;
    expect([ask.visiable, (ask.label as { oldText?: string }).oldText ?? textOf(ask.label)]).toEqual([
      true,
      '您是否确定删除？',
    ]);
    w.answers.set('award/del/member', { code: 0 });
    press(ask, ask.confirmBtn as Item);
    await w.settle();
    expect(w.urls('award/del/member')[0]).toMatch(/&u=r2$/);
    expect(w.urls('award/share/list').map((u) => u.match(/&p=\d+&ps=\d+/)?.[0])).toEqual([
      '&p=1&ps=6',
      '&p=1&ps=5',
    ]);
    // The list reopened after a deletion is given no back action, so its back button disappears.
    expect(w.scene.frame.backBtn?.visiable).toBe(false);
    // Turning the page by hand must still ask for five, although the canned answer goes on
    // reporting a page size of 6.
    w.scene.frame.pager!.data.page = 2;
    w.scene.frame.pager!.data.onclick?.(w.scene.frame.pager!.data);
    await w.settle();
    expect(w.urls('award/share/list')[2]).toMatch(/&p=2&ps=5$/);
    expect(back).toEqual([]);
  });

  it('opens a player’s profile from anywhere on the row, coming back to the same list', async () => {
    w = world(['user.detail']);
    const args = { pager: { page: 2, pagesize: 6 } };
    w.answers.set('award/share/list', { code: 0, list: ROWS, pager: { p: 2, ps: 6, rows: 13 } });
    zadovov.award.shareList(args);
    await w.settle();
    // The tap is at 120, 340, on the head picture of the fifth row and far left of the detail
    // button at 560; that button's widened touch area takes it, giving r4.
    tap(w.scene.frame, 120, 172 + 37 * 4 + 20);
    expect(w.calls).toMatchObject([{ path: 'user.detail', args: [{ obj: args, username: 'r4' }] }]);
    // The profile screen is only recorded, so its back action is called here by hand with the
    // list's own arguments, which must ask for page 2 at six a page again.
    const { back } = w.calls[0].args[0] as { back(obj: unknown): void };
    back(args);
    await w.settle();
    expect(w.urls('award/share/list')[1]).toMatch(/&p=2&ps=6$/);
  });
});
