/*
 * Drives the partner chooser and the friend's-bird lists through the entry points on
 * `zadovov.birth`, against a simulated world rather than a real server. A test first seeds the
 * stored friend list and the answers by action name, then opens a screen, presses buttons by their
 * text, and reads back what was drawn, which requests went out and which calls were recorded.
 * Seeding has to come before opening, because the chooser draws stored friends before any answer
 * arrives. `settle` lets pending answers through between steps; when `hold` is set, `flush`
 * delivers them, so a test can look at the screen in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import '../social/index';
import './index';
import { kivjs, zadovov } from '../ns';
import type { FriendEntry } from '../client/model/index';
import { own } from '../../test/screens';
import { PLAYER } from '../../test/world';
import type { World } from './testkit';
import { hatcheryWorld, press, restore, shown, texts, withText } from './testkit';
import { chooserOrder } from './pairing';
import type { ChooseArgs } from './pairing';

/**
 * Replaced before each test, so answers, sent requests and recorded calls do not carry over. The
 * helpers below read it when called, so they work only inside a running test.
 */
let w: World;

// The paths named here are the ones whose calls the tests read back from `w.calls`, with their
// arguments.
beforeEach(() => {
  w = hatcheryWorld(['scene.change', 'friends.online', 'birth.publicmake', 'storage.birdDetail']);
});
afterEach(restore);

/**
 * Experience rises with k while intimacy falls (k = 1 gives 100 and 49, k = 3 gives 300 and 47),
 * so sorting by level and sorting by intimacy give opposite orders. The nick's first character is
 * what `nicks` filters on; an override without it would drop out of those checks.
 */
const friend = (k: number, extra: Partial<FriendEntry> = {}): FriendEntry => ({
  username: `u${k}`,
  nick: `友${k}`,
  sex: k % 2 ? 1 : 2,
  exp: 100 * k,
  love: 50 - k,
  online: false,
  ...extra,
});

/**
 * Fills the player's stored friend list, which the chooser can draw with no answer from the
 * server. Call it before opening the chooser.
 */
function friends(list: FriendEntry[]): void {
  kivjs.storage.setJSON(`yax_friend_get_${PLAYER}`, list);
}

/**
 * Values picked for what they show on screen: w 880 reads as 8.8 jin, z 310 as 3.1% and l 150 as
 * 150%, so the two percentages are scaled differently. Currency d 3 selects the heart picture.
 */
const OFFER = { i: 8001, b: 2, g: 1, w: 880, z: 310, l: 150, j: 3, d: 3 };

/**
 * There are two pagers: the one inside `obj` belongs to the caller's screen (3 rows), the outer
 * one to the chooser (6 friends). The ampersand in `mybirdid` shows that values are
 * percent-encoded; unencoded, it would split the query pair.
 */
function chooser(extra: Partial<ChooseArgs> = {}): ChooseArgs & { picked: unknown[] } {
  const picked: unknown[] = [];
  const args = {
    obj: { param: '', mybirdid: 'b&12', pager: { page: 1, pagesize: 3 } },
    onclick: (o: unknown) => picked.push(o),
    // Tagged, so that one array keeps choices and back presses apart and in order.
    back: (o: unknown) => picked.push(['back', o]),
    param: '',
    pager: { page: 1, pagesize: 6 },
    ...extra,
  };
  // Extends `args` itself rather than a copy, so the test holds the very object the chooser
  // receives, and `picked` is the array both callbacks push to.
  return Object.assign(args, { picked });
}

const nicks = (): string[] => texts(shown(w)).filter((t) => t.startsWith('友'));

describe('the partner chooser', () => {
  it.each([
    ['a text', 'friends'],
    ['a record', { username: 'u1' }],
    ['a deep nesting', { a: { a: { a: { a: [{ username: 'u1' }] } } } }],
  ])('opens from the pair button without friends when the friend list is %s', async (_name, data) => {
    kivjs.storage.setJSON(`yax_friend_get_${PLAYER}`, data);
    // The same malformed data is put in storage and in the answer, so neither source can supply a
    // usable friend.
    w.answers.set('friend/list', { code: 0, data });
    w.answers.set('birth/birthwait', { code: 0, list: [{ i: 11, id: 1, gender: 0 }] });
    w.answers.set('birth/publicmake/publicBirth', { code: 0, list: [] });
    zadovov.birth.birthwait({ pager: { page: 1, pagesize: 3 } });
    await w.settle();
    press(w, '配 对');
    await w.settle();
    // Proves the chooser really opened; an empty list of nicks would also be found if the press
    // had done nothing.
    expect(w.sent.map((s) => s.action)).toContain('birth/publicmake/publicBirth');
    expect(nicks()).toEqual([]);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('shows the friends at once and adds the best offer when its answer comes', async () => {
    friends([friend(1), friend(2, { online: true }), friend(3)]);
    // Keeps the answers back until `flush`, which exposes the first drawing, made from stored
    // friends alone. The friend online leads it, ahead of the other two in their stored order.
    w.hold = true;
    w.answers.set('birth/publicmake/publicBirth', { code: 0, list: [OFFER], makefee: [{ fee: 12.6 }] });
    const args = chooser();
    zadovov.birth.choose(args);
    expect(w.scene.loading.visiable).toBe(false);
    expect(nicks()).toEqual(['友2', '友1', '友3']);
    expect(texts(shown(w))).not.toContain('七星公立孵化场');
    expect(own(w.urls('birth/publicmake/publicBirth')[0])).toEqual([['id', 'b&12']]);
    await w.flush();
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining([
        '七星公立孵化场',
        '喜鹊',
        '8.8斤 ',
        '3.1%',
        '150%',
        '坚强',
        '手续费',
        '13',
        '更 多',
      ]),
    );
    const heart = shown(w).find((i) => (i as { src?: string }).src === 'picm/imgs/icon/heart.png')!;
    // Hearts are drawn 20 points wide, the other currency pictures 25. The fee of 12.6 above is
    // shown rounded, as 13.
    expect([heart.width, heart.height]).toEqual([20, 20]);
    // the back button is armed again after the second showing
    w.frame.mouseDown({ pageX: 30, pageY: 70 });
    // Exactly one entry: the second drawing must leave a single working back handler, neither lost
    // nor doubled.
    expect(args.picked).toEqual([['back', args.obj]]);
  });

  it('drops a best offer that comes after the player left the chooser', async () => {
    friends([friend(1)]);
    w.hold = true;
    w.answers.set('birth/publicmake/publicBirth', { code: 0, list: [OFFER], makefee: [{ fee: 5 }] });
    const args = chooser();
    zadovov.birth.choose(args);
    press(w, '友1');
    // Stands in for the next screen with a single rectangle, so anything the late answer added
    // would change the count of one.
    expect(args.picked).toHaveLength(1);
    // the friend's birds took the frame meanwhile
    w.frame.showContent([new kivjs.Rect(0, 0, 1, 1)]);
    await w.flush();
    expect(texts(shown(w))).not.toContain('七星公立孵化场');
    expect(shown(w)).toHaveLength(1);
  });

  it('shows the way to the public ground when no offer matches', async () => {
    friends([friend(1)]);
    w.answers.set('birth/publicmake/publicBirth', { code: 0, list: [], makefee: [] });
    const args = chooser();
    zadovov.birth.choose(args);
    await w.settle();
    expect(texts(shown(w))).toContain('孵化场没有符合小鸟了~');
    press(w, '去公立孵化场');
    // The public ground receives the caller's `obj`, with its three-row pager, not the chooser's
    // own arguments.
    expect(w.calls).toEqual([{ path: 'birth.publicmake', args: [args.obj] }]);
    expect(args.obj.pager).toEqual({ page: 1, pagesize: 3 });
  });

  it('writes the chosen friend into the caller’s arguments and hands them on', async () => {
    friends([friend(1), friend(2)]);
    w.answers.set('birth/publicmake/publicBirth', { code: 0 });
    const args = chooser();
    zadovov.birth.choose(args);
    await w.settle();
    press(w, '友2');
    expect(args.picked).toEqual([args.obj]);
    // The friend is merged into the existing record; `mybirdid` must survive, since the next
    // request needs it to know which bird is being paired.
    expect(args.obj).toMatchObject({ username: 'u2', nick: '友2', mybirdid: 'b&12' });
    w.frame.mouseDown({ pageX: 30, pageY: 70 });
    expect(args.picked.at(-1)).toEqual(['back', args.obj]);
  });

  it('pages six friends at a time and leaves the last page short', async () => {
    friends(Array.from({ length: 8 }, (_, k) => friend(k + 1)));
    w.answers.set('birth/publicmake/publicBirth', { code: 0 });
    zadovov.birth.choose(chooser());
    await w.settle();
    expect(nicks()).toHaveLength(6);
    expect(w.frame.pager?.data).toMatchObject({ page: 1, pagesize: 6, rows: 8 });
    // Calls the pager's handler directly with page 2; of 8 friends, 6 fill the first page and 2
    // remain.
    w.frame.pager!.data.onclick!({ page: 2, pagesize: 6, rows: 8 });
    await w.settle();
    expect(nicks()).toHaveLength(2);
  });

  it('offers the players online to a player without friends, without a pager', async () => {
    friends([]);
    w.answers.set('birth/publicmake/publicBirth', { code: 0, list: [OFFER], makefee: [{ fee: 5 }] });
    const args = chooser();
    zadovov.birth.choose(args);
    await w.settle();
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['您还没有好友,去谁在玩加几个吧', '七星公立孵化场']),
    );
    expect(w.frame.pager?.visiable).toBe(false);
    press(w, '加好友');
    // Unlike the way to the public ground, this hands over the chooser's whole arguments, with the
    // six-row pager.
    expect(w.calls).toEqual([{ path: 'friends.online', args: [args] }]);
    expect(args.pager).toEqual({ page: 1, pagesize: 6 });
  });

  it('orders by level rising at the first press and falling at the next', async () => {
    friends([friend(3), friend(1), friend(2)]);
    w.answers.set('birth/publicmake/publicBirth', { code: 0 });
    zadovov.birth.choose(chooser());
    await w.settle();
    press(w, '等 级');
    await w.settle();
    expect(nicks()).toEqual(['友1', '友2', '友3']);
    press(w, '等 级');
    await w.settle();
    expect(nicks()).toEqual(['友3', '友2', '友1']);
    press(w, '亲 密');
    await w.settle();
    // intimacy falls as k grows: rising intimacy is falling k
    expect(nicks()).toEqual(['友3', '友2', '友1']);
  });

  // The third value works against its name: `asc` true gives the falling order and false the
  // rising one. With no order given, friends online come first. The null in the input must be
  // dropped rather than break the sort.
  it.each<[string, unknown, boolean, string[]]>([
    ['online first', undefined, false, ['u2', 'u1']],
    ['level rising', 'level', false, ['u1', 'u2']],
    ['level falling', 'level', true, ['u2', 'u1']],
    ['intimacy rising', 'love', false, ['u2', 'u1']],
  ])('puts the friends in order: %s', (_n, order, asc, want) => {
    const list = chooserOrder([friend(1), null, friend(2, { online: true })], order, asc);
    expect(list.map((f) => f.username)).toEqual(want);
  });

  it('pairs with the offer at once and takes the player to the field', async () => {
    friends([friend(1)]);
    w.answers.set('birth/publicmake/publicBirth', { code: 0, list: [OFFER], makefee: [{ fee: 5 }] });
    w.answers.set('birth/publicmake/make', { code: 0, addExp: 15 });
    zadovov.birth.choose(chooser());
    await w.settle();
    press(w, '配 对');
    await w.settle();
    expect(own(w.urls('birth/publicmake/make')[0])).toEqual([
      ['myid', 'b&12'],
      ['id', '8001'],
    ]);
    // A successful pairing leaves the hatchery: the scene changes, the nest reloads, the frame
    // closes, and the 15 from `addExp` floats up beside the success text.
    expect(w.calls).toEqual([{ path: 'scene.change', args: ['fowling'] }]);
    expect(w.reloads).toEqual([['nest', '']]);
    expect(w.flows).toEqual([
      { texts: ['配对成功', '15'], icons: ['imgs/flowicon/makelove.png', 'imgs/flowicon/exp.png'] },
    ]);
    expect([w.frame.visiable, w.scene.loading.visiable]).toEqual([false, false]);
  });
});

describe('a friend’s birds', () => {
  // The second record has no species key `b`, so it cannot be drawn; that is why two records yield
  // just one pair button.
  const FRIEND_BIRDS = [
    { i: 61, b: 2, g: 1, f: 2, w: 500, j: 0 },
    { i: 62, g: 0 },
  ];

  it('lists the friend’s matching birds, proposes, and goes back to the waiting list', async () => {
    w.answers.set('birth/userbirth', { code: 0, list: FRIEND_BIRDS, pager: { p: 1, ps: 3, rows: 1 } });
    w.answers.set('birth/make', { code: 0 });
    w.answers.set('birth/birthwait', { code: 0, list: [] });
    const args = { param: '', mybirdid: 12, username: 'u&1', nick: '友1', pager: { page: 1, pagesize: 3 } };
    zadovov.birth.userbirth(args);
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
      ['id', '12'],
      ['u', 'u&1'],
    ]);
    expect(withText(shown(w), '配 对')).toHaveLength(1);
    expect(texts(shown(w))).not.toContain('进 行 中');
    press(w, '配 对');
    await w.settle();
    expect(own(w.urls('birth/make')[0])).toEqual([
      ['myid', '12'],
      ['id', '61'],
      ['u', 'u&1'],
    ]);
    expect(w.flows).toEqual([{ texts: ['提亲成功'], icons: ['imgs/flowicon/makelove.png'] }]);
    // The waiting list is requested again after the proposal, so it must be the last request sent.
    expect(w.sent.at(-1)!.action).toBe('birth/birthwait');
  });

  it('goes back to the chooser with the same arguments, on page 1, whose choice lists that friend’s birds', async () => {
    friends([friend(1), friend(2)]);
    w.answers.set('birth/userbirth', { code: 0 });
    w.answers.set('birth/publicmake/publicBirth', { code: 0 });
    const args = { param: '', mybirdid: 12, username: 'u1', pager: { page: 2, pagesize: 3 } };
    zadovov.birth.userbirth(args);
    await w.settle();
    // a friend's list without rows shows the bare panel
    expect(texts(shown(w))).toContain('孵 化 场');
    w.frame.mouseDown({ pageX: 30, pageY: 70 });
    await w.settle();
    // The back press resets the page in the same arguments object, which started on page 2, so the
    // next friend's list begins at its first page.
    expect(args.pager).toEqual({ page: 1, pagesize: 3 });
    expect(texts(shown(w))).toContain('小 鸟 配 对');
    press(w, '友2');
    await w.settle();
    // Choosing another friend replaces u1 with u2 in those arguments, while the player's own bird
    // 12 stays.
    expect(own(w.urls('birth/userbirth').at(-1)!)).toEqual([
      ['p', '1'],
      ['ps', '3'],
      ['id', '12'],
      ['u', 'u2'],
    ]);
  });

  it('proposes from a friend’s nest: the friend’s birds, then the player’s matching birds', async () => {
    w.answers.set('birth/userbirth', { code: 0, list: FRIEND_BIRDS });
    w.answers.set('birth/birthwait', { code: 0, list: [{ i: 11, id: 1, gender: 0 }] });
    w.answers.set('birth/make', { code: 0 });
    zadovov.birth.friendbirthwait({ friendusername: 'f&1', pager: { page: 1, pagesize: 3 } });
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([
      ['u', 'f&1'],
      ['p', '1'],
      ['ps', '3'],
    ]);
    press(w, '提 亲');
    await w.settle();
    // The friend's bird 61 travels with this request, so that the player's list can be limited to
    // birds that match it.
    expect(own(w.sent[1].url)).toEqual([
      ['u', 'f&1'],
      ['id', '61'],
      ['p', '1'],
      ['ps', '3'],
    ]);
    expect(texts(shown(w)).filter((t) => t.endsWith('中') || t === '公立孵化场')).toEqual(['等 待 中']);
    press(w, '配 对');
    await w.settle();
    // `myid` is the player's bird from the second list and `id` the friend's from the first;
    // swapping them would propose the wrong pair.
    expect(own(w.urls('birth/make')[0])).toEqual([
      ['myid', '11'],
      ['id', '61'],
      ['u', 'f&1'],
    ]);
    expect(w.sent.at(-1)!.url).toContain('api/birth/userbirth.do');
    expect(own(w.sent.at(-1)!.url)).toEqual([
      ['u', 'f&1'],
      ['p', '1'],
      ['ps', '3'],
    ]);
  });

  it('tells the player that no bird of theirs matches the friend’s bird', async () => {
    w.answers.set('birth/birthwait', { code: 0, list: [] });
    zadovov.birth.mybirthwait({ u: 'f1', id: 61, pager: { page: 1, pagesize: 3 } });
    await w.settle();
    expect(texts(shown(w))).toContain('球球表示你木有符合的鸟~~');
    expect(w.frame.pager?.visiable).toBe(false);
  });

  it('leaves the screen as it was after a refused proposal', async () => {
    w.answers.set('birth/userbirth', { code: 0, list: FRIEND_BIRDS });
    w.fault('birth/make', { code: 2, msg: '已经提过亲了' });
    zadovov.birth.userbirth({ mybirdid: 1, username: 'u1', pager: { page: 1, pagesize: 3 } });
    await w.settle();
    const before = shown(w);
    press(w, '配 对');
    await w.settle();
    expect(w.errors).toEqual([{ code: 2, msg: '已经提过亲了' }]);
    // Compares identity, not content: the same array means nothing was redrawn after the refusal.
    expect(shown(w)).toBe(before);
    expect(w.flows).toEqual([]);
  });
});
