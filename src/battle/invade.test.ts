/*
 * Exercises the invasion module from the outside, through real dialog layers and a simulated
 * server. A test normally stores an answer in `w.answers` or a failure with `w.fault`, calls a
 * `birdInvade` method, waits for `w.settle()`, then reads the texts of a layer or presses an item
 * on it. What the screens trigger elsewhere is read back from `w.sent`, `w.calls` and the reload
 * log in `s`. Both `w` and `s` are built anew before each test, so no answer, call or open dialog
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { kivdata, kivjs, sys, zadovov } from '../ns';
import { DiagConfirm, DiagFrame } from '../shell/layers/index';
import { bindCanvas, recorder, RecordingLayer } from '../../test/scenes';
import type { ContentItem } from '../kit/display/index';
import type { World } from '../../test/world';
import { PLAYER, restore, swap, world } from '../../test/world';
import type { FightRequest } from './records';
import { denyText, fightOf } from './invade';

/**
 * The layers and the reload log of the running test. `log` must be the same array that the board
 * recorders write to, because `after` reads the reloads from it.
 */
interface Scene {
  frame: DiagFrame;
  confirm: DiagConfirm;
  loading: RecordingLayer;
  log: [string, unknown[]][];
}

let w: World;
let s: Scene;

beforeEach(() => {
  bindCanvas();
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  // Calls to these paths are recorded in `w.calls` instead of opening a fight, mail or storage
  // screen. Stubbing `_requestError` lets a test count the failures that reach the common handler.
  w = world({
    stubs: ['_requestError', 'fightAnimation.show', 'storage.birdSell', 'storage.birdLock', 'message.send'],
  });
  const frame = new DiagFrame();
  frame.setup();
  // Starting hidden makes a visible frame evidence that the screen opened it.
  frame.visiable = false;
  const confirm = new DiagConfirm();
  confirm.setup();
  confirm.visiable = false;
  const log: Scene['log'] = [];
  s = { frame, confirm, loading: new RecordingLayer(), log };
  // Both recorders share one log, so the order between a reload of the own board and one of a
  // visited board is kept and can be compared.
  swap(sys, 'currScene', {
    ...s,
    invade: recorder(log, 'invade', ['loadFromServer']),
    space: { invade: recorder(log, 'space.invade', ['loadFromServer']) },
  });
});
afterEach(restore);

/**
 * `text` is either the words themselves or an inner item that carries them in its own `text`,
 * which is why it is typed as unknown.
 */
type Node = ContentItem & { text?: unknown; src?: string; container?: Node[] };

/** The texts shown in a list, nested panels included. */
function texts(list: readonly Node[]): string[] {
  const out: string[] = [];
  for (const i of list) {
    // A hidden panel is skipped together with everything in its container.
    if (i.visiable === false) continue;
    const inner = i.text as Node | undefined;
    if (typeof i.text === 'string' && i.text !== '') out.push(i.text);
    else if (inner && typeof inner === 'object' && typeof inner.text === 'string') out.push(inner.text);
    if (Array.isArray(i.container)) out.push(...texts(i.container));
  }
  return out;
}

const framed = (): Node[] => s.frame.containerContent;
const confirmed = (): Node[] => s.confirm.containerContent;

/** A press and release on the centre of a shown item of a layer, through the layer. */
function press(layer: DiagFrame | DiagConfirm, item: ContentItem | undefined): void {
  // A lookup that found nothing stops the test here, where a press that silently did nothing could
  // let a later check pass.
  if (!item) throw new Error('nothing to press');
  // The layer finds the item by position, as with a real pointer. A target card at 300, 231 of 195
  // by 75 is pressed at 397.5, 268.5. An item without a size is pressed at its top left corner.
  layer.mouseDown({ pageX: item.x + (item.width ?? 0) / 2, pageY: item.y + (item.height ?? 0) / 2 });
  layer.mouseUp();
}

/**
 * Compares whole texts and returns the outermost item, even when the words sit deeper in its
 * container, so the result can be handed to `press`.
 */
const byText = (list: readonly Node[], t: string): Node | undefined =>
  list.find((i) => i.visiable !== false && texts([i]).includes(t));

/**
 * Levels and second labels differ for each bird, so the text shown tells which of the two the mode
 * picked: `birdA_l` gives "12级", `birdAN` gives "3.2斤".
 */
const LINEUP = {
  birdA_id: 7,
  birdB_id: 92,
  birdC_id: 95,
  birdA: '猫头鹰',
  birdB: '铁甲猪',
  birdC: '火焰猪',
  birdA_l: 12,
  birdB_l: 10,
  birdC_l: 8,
  birdAN: '3.2斤',
  birdBN: '3斤',
  birdCN: '4.5斤',
};

async function lineup(args: Record<string, unknown>, answer: Record<string, unknown> = {}): Promise<void> {
  // Types "d" and "f" share the player endpoint. The answer has to be stored under the endpoint
  // that `formation` will ask, before the call.
  const endpoint = args.type === 'd' || args.type === 'f' ? 'invade/pvp/formation' : 'invade/formation';
  // `answer` is spread last, so a test can replace any default, `data` included.
  w.answers.set(endpoint, { code: 0, data: LINEUP, friendNick: '对手', time: 30, ...answer });
  zadovov.birdInvade.formation(args);
  await w.settle();
}

describe('the line-up screen', () => {
  it.each([
    ['a bird invasion', { id: '' }, 'invade/formation', '小 鸟 入 侵', ['反 击', '求 助']],
    [
      'a counter-attack',
      { id: 'u9', type: 'd' },
      'invade/pvp/formation',
      '入 侵 反 击 战',
      ['反 击', '求 助'],
    ],
    ['an attack', { id: 'u9', type: 'f' }, 'invade/pvp/formation', '出 征 侵 入 战', ['入 侵', '返 回']],
  ])('%s asks its endpoint and offers its buttons', async (_n, args, action, title, buttons) => {
    // Leaves a pager on the frame as a paged list would, so the check below proves that
    // `formation` takes it away.
    s.frame.setPager({ page: 2, pagesize: 4, rows: 9, onclick: () => undefined });
    // `see` is true in every row, the attack included, where the second button must still be "返
    // 回".
    await lineup({ param: '', ...args }, { see: true });
    expect(w.sent.map((x) => [x.action, x.params.get('u')])).toEqual([[action, args.id]]);
    expect(s.frame.pager?.visiable).toBe(false);
    expect(s.frame.visiable).toBe(true);
    const shown = texts(framed());
    expect(shown[0]).toBe(title);
    for (const b of buttons) expect(shown).toContain(b);
    expect(s.loading.visiable).toBe(false);
  });

  it('offers help only when the answer says so, and never in an attack', async () => {
    await lineup({ id: '' }, { see: false });
    expect(texts(framed())).toEqual(expect.arrayContaining(['反 击', '返 回']));
    expect(texts(framed())).not.toContain('求 助');
  });

  // An empty message in an attack falls back to the sentence built from `time`, here 30 minutes.
  // Outside an attack the message is ignored even when it is filled.
  it.each([
    [{ type: 'f' }, { message: '' }, '占领对手到30分钟就能赢得金币和抽奖机会！', '占领敌人的领地'],
    [{ type: 'f' }, { message: '今天已经不能再入侵了' }, '今天已经不能再入侵了', '占领敌人的领地'],
    [{ type: '' }, { message: '不显示' }, '防御成功可以免受损失哦！', '击败来犯敌人!'],
  ])('the task and reward lines of %j with %j', async (args, answer, reward, task) => {
    await lineup({ id: 'u9', ...args }, answer);
    expect(texts(framed())).toEqual(expect.arrayContaining([task, reward]));
  });

  it('shows the rival line-up: levels in a bird invasion, the second labels against a player', async () => {
    await lineup({ id: '' });
    expect(texts(framed())).toEqual(
      expect.arrayContaining(['对手的阵容', '猫头鹰', '12级', '铁甲猪', '10级', '火焰猪', '8级']),
    );
    // The mood falls back to the lazy line.
    expect(texts(framed())).toContain('这个人太懒了什么也没有留下');
    // The second call reuses the same frame, so the absence of "12级" below also shows that the old
    // content was replaced.
    await lineup({ id: 'u9', type: 'd' }, { friendMood: '来呀' });
    expect(texts(framed())).toEqual(expect.arrayContaining(['3.2斤', '3斤', '4.5斤', '来呀']));
    expect(texts(framed())).not.toContain('12级');
  });

  it('shows a rival head only from a web or relative address', async () => {
    await lineup(
      { id: 'u9', type: 'd' },
      { friendHead: 'javascript:alert(1)', friendSex: 2, username: 'u9' },
    );
    const heads = framed().filter((i) => (i.src ?? '').includes('head') || (i.src ?? '').includes('icon/u'));
    // Outside an attack the own side is a fixed figure, so the rival's is the only head on the
    // screen. The refused address gives way to a built-in picture.
    expect(heads.map((h) => h.src)).toEqual(['picm/imgs/head/b_9.png']);
  });

  it('an answer without a line-up shows an empty frame; a failure goes to the common handler', async () => {
    // Success without `data` still calls `show`, with an empty list, so the content of an earlier
    // screen cannot stay behind.
    w.answers.set('invade/formation', { code: 0 });
    zadovov.birdInvade.formation({ id: '' });
    await w.settle();
    expect([s.frame.visiable, framed().length]).toEqual([true, 0]);
    w.fault('invade/pvp/formation', { code: 7, msg: '对方不在' });
    zadovov.birdInvade.formation({ id: 'x', type: 'f' });
    await w.settle();
    expect(w.calls.filter((c) => c.path === '_requestError')).toHaveLength(1);
  });

  it('sends the percent-encoded rival name', async () => {
    await lineup({ id: 'a&b=c', type: 'f' });
    // The raw address is checked because reading the parameter would decode it. Unencoded, the
    // name would break up into `u=a` and a second parameter `b=c`.
    expect(w.sent[0].url).toContain('&u=a%26b%3Dc');
  });

  it('the first button starts the fight of the mode on stage 5', async () => {
    // With `fid` set, the counter-attack becomes help on another player's field: `id` stays the
    // invader and `u` names the field's owner.
    await lineup({ id: 'u9', type: 'd', fid: 'owner' });
    press(s.frame, byText(framed(), '反 击'));
    const [call] = w.calls.filter((c) => c.path === 'fightAnimation.show');
    expect(call.args[0]).toMatchObject({
      url: 'api/invade/pvp/fight.do',
      id: 'u9',
      u: 'owner',
      type: 'helpAttack',
      bg: 5,
    });
  });

  it('help fills a mail without a receiver and tells the server once per press', async () => {
    w.answers.set('invade/help', { code: 0, msg: '已发送' });
    await lineup({ id: '' }, { see: true });
    press(s.frame, byText(framed(), '求 助'));
    await w.settle();
    expect(w.calls.filter((c) => c.path === 'message.send').map((c) => c.args[0])).toEqual([
      { content: '我家被人入侵了，快来我家帮我！' },
    ]);
    expect(w.sent.filter((x) => x.action === 'invade/help')).toHaveLength(1);
    expect(w.calls.filter((c) => c.path === '_requestError')).toEqual([]);
  });

  it('return closes the frame', async () => {
    await lineup({ id: 'u9', type: 'f' });
    press(s.frame, byText(framed(), '返 回'));
    expect(s.frame.visiable).toBe(false);
  });
});

describe('after an invasion fight', () => {
  // Runs what follows a fight without playing one. The frame is opened first so that its closing
  // can be seen, and an empty user name, meaning the own board, prints as empty brackets.
  const after = (r: FightRequest, win: boolean): string[] => {
    s.frame.visiable = true;
    r.onback?.(win);
    return s.log.map(([op, args]) => `${op}(${String(args[0])})`);
  };

  // The draw needs a bird invasion, a win and the own field together; each later row breaks at
  // least one of these. Help reloads just the visited board, since the own field took no part.
  it.each([
    [
      'a won bird invasion on the own field',
      { id: '' },
      true,
      ['invade.loadFromServer()', 'space.invade.loadFromServer()'],
      true,
    ],
    ['a lost one', { id: '' }, false, ['invade.loadFromServer()', 'space.invade.loadFromServer()'], false],
    [
      "a won one on a friend's field",
      { id: 'u7' },
      true,
      ['invade.loadFromServer()', 'space.invade.loadFromServer(u7)'],
      false,
    ],
    ['a counter-attack on the own field', { id: 'u9', type: 'd' }, true, ['invade.loadFromServer()'], false],
    [
      "help on a friend's field",
      { id: 'u9', type: 'd', fid: 'u7' },
      true,
      ['space.invade.loadFromServer(u7)'],
      false,
    ],
    [
      'an attack',
      { id: 'u9', type: 'f' },
      true,
      ['invade.loadFromServer()', 'space.invade.loadFromServer(u9)'],
      false,
    ],
  ])('%s reloads the boards, closes the frame and draws only when due', (_n, args, win, reloads, draws) => {
    expect(after(fightOf(args), win)).toEqual(reloads);
    expect(s.frame.visiable).toBe(false);
    // The draw's cards are shown without a request, so they are there as soon as `onback` returns.
    // Closing the frame afterwards leaves the confirm layer open.
    expect(s.confirm.visiable).toBe(draws);
  });

  it.each([
    [{ id: '' }, { url: 'api/invade/fight.do', id: '', bg: 5 }],
    [
      { id: 'u9', type: 'd' },
      { url: 'api/invade/pvp/fight.do', id: 'u9', type: 'byAttack', bg: 5 },
    ],
    [
      { id: 'u9', type: 'f' },
      { url: 'api/invade/pvp/fight.do', id: 'u9', type: 'attack', bg: 5 },
    ],
  ])('the fight of %j', (args, request) => {
    // `onback` is a new function on each call and could never compare equal, so it is taken out
    // first.
    const { onback: _onback, ...rest } = fightOf(args);
    expect(rest).toEqual(request);
  });
});

describe('the attack target chooser', () => {
  const target = (k: number) => ({
    username: `t${k}`,
    nick: `玩家${k}`,
    sex: k % 2 ? 1 : 2,
    exp: 0,
    online: k === 0,
  });

  it('shows the first nine present targets with no hole and hands a pick to the caller', async () => {
    const rest = Array.from({ length: 11 }, (_x, k) => target(k + 1));
    // Of these 14 entries, `null` and "x" are dropped before the cut to nine. That leaves t0 to
    // t11, of which t0 to t8 are shown.
    w.answers.set('invade/pvp/fight/list', {
      code: 0,
      list: [{ ...target(0), guild: '鹰之团' }, null, ...rest.slice(0, 3), 'x', ...rest.slice(3)],
    });
    const picks: unknown[] = [];
    const obj = { username: '' };
    // The pick is copied at the moment of the click, because the chooser writes into the caller's
    // own `obj` and passes that same object on.
    zadovov.birdInvade.choose({ obj, onclick: (o) => picks.push({ ...o }), pager: { page: 1, pagesize: 8 } });
    await w.settle();
    const shown = texts(framed());
    expect(shown.slice(0, 2)).toEqual(['战 斗 列 表', '请选择您战斗目标']);
    expect(shown.filter((t) => t.startsWith('玩家'))).toEqual(
      Array.from({ length: 9 }, (_x, k) => `玩家${k}`),
    );
    expect(shown).toContain('公会:鹰之团');
    // Target cards are recognised by their width of 195. The sixth one, k = 5, belongs at x = 95 +
    // 205 * 2 = 505 and y = 150 + 81 = 231.
    const cards = framed().filter((i) => i.width === 195);
    // three rows of three, filled in order
    expect(cards.map((c) => [c.x, c.y])).toEqual(
      Array.from({ length: 9 }, (_x, k) => [95 + 205 * (k % 3), 150 + 81 * Math.floor(k / 3)]),
    );
    press(s.frame, cards[4]);
    expect(picks).toEqual([{ username: 't4', nick: '玩家4' }]);
    expect(obj).toEqual({ username: 't4', nick: '玩家4' });
    // A pick does not close the chooser; that is left to the caller's `onclick`.
    expect(s.frame.visiable).toBe(true);
  });

  it('an empty list says so, and counts down the no-invasion card while one is on', async () => {
    // Two hours plus 61 seconds, so that hours, minutes and seconds all appear in the text.
    const deny = w.now + 2 * 3600 * 1000 + 61 * 1000;
    w.answers.set('invade/pvp/fight/list', { code: 0, list: [], deny });
    zadovov.birdInvade.choose({});
    await w.settle();
    expect(texts(framed())).toEqual(expect.arrayContaining(['您使用了“免侵卡”2小时1分1秒不能战斗']));
    w.now += 3600 * 1000;
    // The line recomputes its text from the current time on each update, so moving the clock one
    // hour and updating once is enough, without a new request.
    s.frame.update();
    expect(texts(framed())).toContain('您使用了“免侵卡”1小时1分1秒不能战斗');
    // An end that has just passed still reads one second, not zero or a negative time.
    expect(denyText(w.now - 1)).toBe('您使用了“免侵卡”1秒不能战斗');
  });

  it("without a card only the tip shows; back runs the caller's back", async () => {
    w.answers.set('invade/pvp/fight/list', { code: 0 });
    let backs = 0;
    zadovov.birdInvade.choose({ back: () => (backs += 1) });
    await w.settle();
    const shown = texts(framed());
    expect(shown.some((t) => t.includes('免侵卡'))).toBe(false);
    expect(shown.join()).toContain('你已经天下无敌了吗？');
    press(s.frame, s.frame.backBtn);
    expect(backs).toBe(1);
  });
});

describe('the prize draw', () => {
  // The last entry, index 4, is the won bird, whatever card is pressed. Weight and growth come in
  // hundredths: `w` 280 shows as 2.8 and `gr` 250 as 2.5, while `s` 180 is shown unchanged.
  const BIRDS = [
    { n: '麻雀', w: 120, b: 1 },
    { n: '喜鹊', w: 160, b: 2 },
    { n: '画眉', w: 200, b: 3 },
    { n: '百灵', w: 240, b: 5 },
    { n: '猫头鹰', w: 280, b: 7, f: 1, ge: 0, s: 180, gr: 250, id: 9123 },
  ];
  // Finds the face-down cards by their picture; the list is empty once the result has replaced
  // them.
  const cards = (): Node[] => confirmed().filter((i) => (i.src ?? '').endsWith('imgs/btn/award.png'));
  /** The names on the face-up cards, left to right. */
  const row = (): string[] => {
    const result = confirmed().flatMap((i) => i.container ?? []);
    // Sorting by x makes the order that of the screen, whatever the order in which the cards were
    // pushed.
    const faces = result.filter((c) => c.width === 80 && c.height === 105).sort((a, b) => a.x - b.x);
    return faces.map((card) => texts([card])[0]);
  };

  beforeEach(() => {
    kivjs.storage.setJSON(kivdata.k.userlevels, [{ l: 1, e: 0 }]);
    kivdata.user.setLocal(PLAYER, { username: PLAYER });
  });

  // The won bird goes to the pressed place and the others fill the remaining ones in list order.
  // For place 2, two birds stand before it and two after.
  it.each([
    [0, ['猫头鹰', '麻雀', '喜鹊', '画眉', '百灵']],
    [2, ['麻雀', '喜鹊', '猫头鹰', '画眉', '百灵']],
    [4, ['麻雀', '喜鹊', '画眉', '百灵', '猫头鹰']],
  ])('card %s gets the won bird; the kind is sent, the card is not', async (place, names) => {
    w.answers.set('invade/award', { code: 0, list: BIRDS });
    zadovov.birdInvade.awardList('b');
    expect(cards()).toHaveLength(5);
    press(s.confirm, cards()[place]);
    await w.settle();
    expect(w.sent.map((x) => [x.action, [...x.params.keys()].includes('id'), x.params.get('type')])).toEqual([
      ['invade/award', false, 'b'],
    ]);
    expect(row()).toEqual(names);
    expect(texts(confirmed())).toEqual(
      expect.arrayContaining(['抽取入侵小鸟的随机一只！', '2.8斤 ', '180(1-300)', '2.5(0.01-5.00)']),
    );
    expect(cards()).toEqual([]);
  });

  it('takes one draw at a time; a failed one keeps the cards to press again', async () => {
    w.fault('invade/award', { code: 1, msg: '没有可以领取的奖励' });
    // Holding the answer back keeps the first draw pending while the second card is pressed.
    w.hold = true;
    zadovov.birdInvade.awardList('a');
    press(s.confirm, cards()[1]);
    press(s.confirm, cards()[3]);
    await w.flush();
    expect(w.sent).toHaveLength(1);
    expect(cards()).toHaveLength(5);
    expect(w.calls.filter((c) => c.path === '_requestError')).toHaveLength(1);
    w.answers.set('invade/award', { code: 0, list: BIRDS });
    // This press works because the failure callback cleared the `asked` flag; otherwise the cards
    // would stay dead after one failed draw.
    press(s.confirm, cards()[3]);
    await w.settle();
    expect(w.sent).toHaveLength(2);
  });

  // The id arrives as the number 9123 and is handed on as a string.
  it.each([
    ['出 售', 'storage.birdSell', ['9123']],
    ['锁 定', 'storage.birdLock', ['9123', 1]],
  ])('%s acts once on the won bird and closes the dialog', async (button, path, args) => {
    w.answers.set('invade/award', { code: 0, list: BIRDS });
    zadovov.birdInvade.awardList('b');
    press(s.confirm, cards()[0]);
    await w.settle();
    const b = byText(confirmed(), button);
    press(s.confirm, b);
    // Shown again by force, since a hidden dialog might ignore the press by itself. The flag
    // shared by both buttons has to stop the second action.
    s.confirm.visiable = true;
    press(s.confirm, b);
    expect(w.calls.filter((c) => c.path === path).map((c) => c.args)).toEqual([args]);
  });
});
