/*
 * These tests open the friends window through `zadovov.friends` and check it from outside: the
 * texts on show, the pager bar, the requests sent and the tips. `friendsOf` supplies the friend
 * list without a request, so the friends tab draws at once, while the server tabs take their
 * entries from `w.answers` and are read only after `w.settle()`. `w` is built anew before each
 * test, so requests, calls and tips do not carry over. `rows()` reduces the window to pairs of
 * number and nick, which most checks of order and paging rest on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { ConfirmSpec } from '../shell/layers/index';
import type { Box } from '../kit/display/index';
import { own } from '../../test/screens';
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
  tabPictures,
  texts,
  turn,
  type Social,
} from './testing';

let w: Social;
beforeEach(() => {
  // Naming `user.detail` here lets the tests read profile openings from `w.calls` and does not
  // bring up a real profile.
  w = social(['user.detail']);
});
afterEach(restore);

/** The numbers and nicks of the rows shown. */
function rows(): [string, string][] {
  // A row puts its number right before its nick in the flat list of texts, so a pair of neighbours
  // is enough to recognise it. Only nicks like N7, 玩家7 or an empty one count: a test that uses
  // another nick, such as 乌鸦, cannot check its rows this way.
  const t = texts(shown(w));
  const out: [string, string][] = [];
  t.forEach((s, i) => {
    if (/^\d+$/.test(s) && /^(N\d*|玩家\d+)?$/.test(t[i + 1] ?? 'x')) out.push([s, t[i + 1]]);
  });
  return out;
}

/**
 * Read anew at each call, since a question exists only after the press that asks it.
 */
const confirm = (): ConfirmSpec => w.scene.confirm.content as ConfirmSpec;

describe('the friends tab', () => {
  it('heads the window with the three tabs, each on its picture', () => {
    // Taken before the window opens and compared after it, so it has to come ahead of the drawing.
    // Each path is the prefix `imgs/tab/friend_` plus the tab's name.
    const pictures = tabPictures();
    friendsOf(numbered(1));
    zadovov.friends.friend({ pager: { page: 1, pagesize: 5 } });
    expect(texts(shown(w).filter((i) => i.y === 96))).toEqual(['好 友', '谁在玩', '黑名单']);
    expect(pictures).toEqual(['friend', 'online', 'black'].map((t) => `imgs/tab/friend_${t}.png`));
  });

  // The first case goes through `kivdata.friend.list`, the second through `kivdata.friend.reload`,
  // so both ways to the list meet an answer that is not an array.
  it.each([
    ['a text', 'friends', {}],
    ['a record', { username: 'f1' }, { reload: true }],
  ])('opens without rows when the friend list is %s', async (_name, data, how) => {
    w.answers.set('friend/list', { code: 0, data });
    zadovov.friends.friend({ ...how, pager: { page: 1, pagesize: 5 } });
    await w.settle();
    expect(texts(shown(w))).toContain('搜 索');
    expect(rows()).toEqual([]);
  });

  it('numbers the rows by their place in the whole list, five a page', () => {
    friendsOf(numbered(12));
    zadovov.friends.friend({ pager: { page: 2, pagesize: 5 } });
    // Page 2 starts at index 5 * (2 - 1) = 5, and a row's number is its index plus one, hence 6 to
    // 10. The next page starts at index 10 and has two friends left.
    expect(rows().map(([n]) => n)).toEqual(['6', '7', '8', '9', '10']);
    expect(pager(w)).toEqual({ page: 2, pagesize: 5, rows: 12 });
    turn(w, 'next');
    expect(rows()).toEqual([
      ['11', 'N11'],
      ['12', 'N12'],
    ]);
  });

  it('searches the whole online-first list; a friend without a nick matches every search', () => {
    // Index 10 would be N11 but has no nick. Indexes 8 to 11 are online and come first. The four
    // matches stay under the limit of five rows, so the whole result is visible.
    friendsOf(numbered(12, (k) => ({ online: k >= 8, nick: k === 10 ? '' : `N${k + 1}` })));
    zadovov.friends.friend({ search: 'N1', pager: { page: 1, pagesize: 5 } });
    // online first: N9, N10, (no nick), N12, then N1 ...
    expect(rows()).toEqual([
      ['1', 'N10'],
      ['2', ''],
      ['3', 'N12'],
      ['4', 'N1'],
    ]);
    // Search results are numbered by match, not by place in the list, and have no pager.
    expect(pager(w)).toBeNull();
  });

  it('asks to search only with a text', () => {
    friendsOf(numbered(2));
    zadovov.friends.friend({ pager: { page: 1, pagesize: 5 } });
    pressText(w, '搜 索');
    expect(w.tips).toEqual([{ text: '请输入您要搜索的好友昵称!', color: '#cc3300' }]);
  });

  it('with no match shows no rows and no pager, and deleting the page then names nobody', async () => {
    friendsOf(numbered(3));
    w.answers.set('friend/delete', { code: 0 });
    zadovov.friends.friend({ search: 'zz', pager: { page: 1, pagesize: 5 } });
    // The button for deleting the page depends on the whole list having friends, not on the search
    // finding any, so it is still there to press.
    expect([rows(), pager(w)]).toEqual([[], null]);
    pressText(w, '删除本页');
    expect(confirm().content).toBe('您确定要删除本页好友吗?');
    confirm().onconfirm!(item(w, '删除本页'));
    await w.settle();
    // The names come from the rows shown, here none, so `f` goes out empty.
    expect(own(w.sent[0].url)).toEqual([['f', '']]);
  });

  it('sorts highest level first on the first press of "等 级" and lowest first on the second', () => {
    friendsOf(numbered(3, (k) => ({ exp: [20, 30, 10][k] })));
    zadovov.friends.friend({ pager: { page: 1, pagesize: 5 } });
    // The button is looked up again for each press, because a press redraws the window and the new
    // button carries the order and direction that decide the next one.
    const sort = () =>
      press(
        w,
        shown(w).find((i) => i.name === 'level')!,
      );
    sort();
    expect(rows().map(([, n]) => n)).toEqual(['N2', 'N1', 'N3']);
    sort();
    expect(rows().map(([, n]) => n)).toEqual(['N3', 'N1', 'N2']);
  });

  it('deletes a friend after asking, then shows page 1 online first from a fresh list', async () => {
    friendsOf(numbered(7, (k) => ({ online: k === 6 })));
    w.answers.set('friend/delete', { code: 0 });
    w.answers.set('friend/list', { code: 0, data: numbered(2, (k) => ({ online: k === 1 })) });
    // Falling level order puts N2 at index 5, the first row of page 2. The order and the page are
    // both given so that the end of the test can show that the delete drops them.
    zadovov.friends.friend({ order: 'level', pager: { page: 2, pagesize: 5 } });
    // The label with a space belongs to the row buttons; the page button reads 删除本页 and is not
    // matched.
    const del = shown(w).filter((i) => texts([i]).includes('删 除'))[0];
    press(w, del);
    expect(confirm().content).toBe('您确定要删除:N2吗?');
    confirm().onconfirm!(del);
    // The question closes at once, before the answer.
    expect(w.scene.confirm.visiable).toBe(false);
    await w.settle();
    expect(w.sent.map((s) => [s.action, own(s.url)])).toEqual([
      ['friend/delete', [['f', 'f2']]],
      ['friend/list', []],
    ]);
    expect(rows()).toEqual([
      ['1', 'N2'],
      ['2', 'N1'],
    ]);
    expect(w.tips.at(-1)).toEqual({ text: '操作成功', color: '#cc0000' });
  });

  it('opens the profile from anywhere on the left of a row, with the same tab as its way back', () => {
    friendsOf(numbered(1));
    const args = { pager: { page: 1, pagesize: 5 }, search: 'N' };
    zadovov.friends.friend(args);
    const detail = item(w, '详 情');
    // 400 points left of the button is still within its reach of 460, so the press counts as one
    // on the button.
    press(w, { x: detail.x - 400, y: detail.y, width: 2, height: 30 });
    expect(w.calls).toHaveLength(1);
    const [arg] = w.calls[0].args as [{ username: string; obj: unknown; back(o: unknown): void }];
    expect([arg.username, arg.obj]).toEqual(['f1', args]);
    // Emptied first, so that the rows found afterwards can only come from the `back` call.
    w.frame.containerContent = [];
    arg.back(arg.obj);
    expect(rows()).toEqual([['1', 'N1']]);
  });
});

describe('who is playing and the blacklist', () => {
  const players = (n: number, from = 0) =>
    Array.from({ length: n }, (_, k) => ({ friend: `p${from + k}`, n: `玩家${from + k}`, s: 2, e: 50 }));

  it('shows six players a page numbered from 1, and pages with the page size asked', async () => {
    w.answers.set('online/online', (s) => ({
      code: 0,
      list: players(8, Number(s.params.get('p')) * 10),
      pager: { p: Number(s.params.get('p')), ps: 6, rows: 30 },
    }));
    zadovov.friends.online({ pager: { page: 1, pagesize: 6 } });
    await w.settle();
    // The server sends eight entries but only the first six are drawn, and numbering restarts at 1
    // on each page.
    expect(rows().map(([n]) => n)).toEqual(['1', '2', '3', '4', '5', '6']);
    turn(w, 'next');
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '2'],
      ['ps', '6'],
    ]);
    expect(rows()[0]).toEqual(['1', '玩家20']);
  });

  it.each([
    ['online', 'online/online', 'list', 'friend'],
    ['black', 'friend/black', 'data', 'username'],
  ] as const)(
    '%s draws its rows from the first six entries only, a missing one leaving a row out',
    async (tab, action, key, name) => {
      const entries = Array.from({ length: 8 }, (_, k) => ({ [name]: `p${k}`, n: `玩家${k}`, s: 2, e: 50 }));
      w.answers.set(action, {
        code: 0,
        [key]: [entries[0], null, entries[2], 'x', entries[4], entries[5], entries[6], entries[7]],
        pager: { p: 1, ps: 6, rows: 8 },
      });
      zadovov.friends[tab]({ pager: { page: 1, pagesize: 6 } });
      await w.settle();
      // The first six entries hold a null and a text, which leaves four rows. Entries six and
      // seven do not move up to fill the gaps, and the numbers run on without a hole.
      expect(rows()).toEqual([
        ['1', '玩家0'],
        ['2', '玩家2'],
        ['3', '玩家4'],
        ['4', '玩家5'],
      ]);
    },
  );

  it.each([
    ['online', 0, { page: 1, pagesize: 6, rows: 0 }],
    ['online', 9, { page: 1, pagesize: 6, rows: 9 }],
    ['black', 9, { page: 1, pagesize: 6, rows: 9 }],
    ['black', 0, null],
  ] as const)(
    'an empty first page of %s whose pager counts %i rows shows the header and the pager bar %j',
    async (tab, count, bar) => {
      // Who is playing takes the answer's pager even when it counts 0 rows, while the blacklist
      // drops such a pager.
      const [action, key] = tab === 'online' ? ['online/online', 'list'] : ['friend/black', 'data'];
      w.answers.set(action, { code: 0, [key]: [], pager: { p: 1, ps: 6, rows: count } });
      zadovov.friends[tab]({ pager: { page: 1, pagesize: 6 } });
      await w.settle();
      expect(texts(shown(w))).toEqual(expect.arrayContaining(['序号', '昵 称', '亲密度']));
      expect([rows(), pager(w)]).toEqual([[], bar]);
    },
  );

  it.each([
    [7, { page: 1, pagesize: 6, rows: 7 }],
    [0, null],
  ])('shows the blacklist’s pager of %i rows only when it counts some', async (count, bar) => {
    // One player is sent in both cases, so it is the pager's count and not the entries that
    // decides about the bar.
    w.answers.set('friend/black', {
      code: 0,
      data: [{ username: 'b1', n: '玩家1', s: 1, e: 10 }],
      pager: { p: 1, ps: 6, rows: count },
    });
    zadovov.friends.black({ pager: { page: 1, pagesize: 6 } });
    await w.settle();
    expect([rows(), pager(w)]).toEqual([[['1', '玩家1']], bar]);
  });

  // The blacklist's button keeps the area it is made with: a coloured button's, 10 above and below.
  it.each([
    ['friend', 460, 3],
    ['online', 535, 3],
    ['black', 0, 10],
  ] as const)(
    'the %s tab’s "详 情" takes presses %i points to its left and %i above and below it',
    async (tab, left, margin) => {
      // All three sources are filled whichever tab runs, so that one body serves every case.
      friendsOf(numbered(1));
      w.answers.set('online/online', { code: 0, list: players(1), pager: { p: 1, ps: 6, rows: 1 } });
      w.answers.set('friend/black', { code: 0, data: [{ username: 'b1', n: '乌鸦', s: 1 }] });
      zadovov.friends[tab]({ pager: { page: 1, pagesize: tab === 'friend' ? 5 : 6 } });
      await w.settle();
      const b = item(w, '详 情') as Box;
      const opens = (x: number, y: number): boolean => {
        // Cleared for each press, so the length tells whether this press alone opened the profile.
        w.calls.length = 0;
        w.frame.mouseDown({ pageX: x, pageY: y });
        w.frame.mouseUp({});
        return w.calls.length === 1;
      };
      const [mid, bottom] = [b.y + b.height / 2, b.y + b.height];
      // Each pair presses just inside an edge and then just outside it. On the friends tab that is
      // 459 and 462 points left of the button, around the limit of 460.
      expect([
        [opens(b.x - left + 1, mid), opens(b.x - left - 2, mid)],
        [opens(b.x + 5, b.y - margin + 1), opens(b.x + 5, b.y - margin - 2)],
        [opens(b.x + 5, bottom + margin - 1), opens(b.x + 5, bottom + margin + 2)],
      ]).toEqual([
        [true, false],
        [true, false],
        [true, false],
      ]);
    },
  );

  it('takes a player off the blacklist at once and shows the same page again', async () => {
    w.answers.set('friend/black', {
      code: 0,
      data: [{ username: 'b1', n: '乌鸦', s: 1, e: 10 }],
      pager: { p: 2, ps: 6, rows: 7 },
    });
    w.answers.set('friend/black/del', { code: 0 });
    zadovov.friends.black({ pager: { page: 2, pagesize: 6 } });
    await w.settle();
    pressText(w, '删 除');
    await w.settle();
    // One press sends the removal without a question, and the tab's own arguments are used again,
    // so page 2 is asked for a second time.
    expect(w.sent.map((s) => [s.action, own(s.url)])).toEqual([
      [
        'friend/black',
        [
          ['p', '2'],
          ['ps', '6'],
        ],
      ],
      ['friend/black/del', [['f', 'b1']]],
      [
        'friend/black',
        [
          ['p', '2'],
          ['ps', '6'],
        ],
      ],
    ]);
    expect(w.tips).toEqual([{ text: '操作成功', color: '#cc0000' }]);
  });

  it('takes the sixth player of a full page off the blacklist: its row stands above the pager', async () => {
    w.answers.set('friend/black', {
      code: 0,
      data: Array.from({ length: 6 }, (_, k) => ({ username: `b${k + 1}`, n: `玩家${k + 1}`, s: 1, e: 10 })),
      pager: { p: 1, ps: 6, rows: 20 },
    });
    w.answers.set('friend/black/del', { code: 0 });
    zadovov.friends.black({ pager: { page: 1, pagesize: 6 } });
    await w.settle();
    // The sixth row starts at 170 + 5 * 36 = 350 and ends at 386. With the friends tab's top of
    // 210 it would reach down to 426.
    press(w, shown(w).filter((i) => texts([i]).includes('删 除'))[5]);
    await w.settle();
    expect(w.sent.map((s) => [s.action, own(s.url)[0]])).toEqual([
      ['friend/black', ['p', '1']],
      ['friend/black/del', ['f', 'b6']],
      ['friend/black', ['p', '1']],
    ]);
  });

  it('asks to befriend the whole new-player page and steps to the next batch', async () => {
    w.answers.set('online/online/new', { code: 0, list: players(2), pager: { p: 3, ps: 6, rows: 18 } });
    w.answers.set('online/add', { code: 0 });
    zadovov.friends.newOnline({ pager: { page: 3, pagesize: 6 } });
    await w.settle();
    // Set by hand, so that the false checked below comes from the hiding that follows a successful
    // request.
    w.frame.visiable = true;
    pressText(w, '加本页为好友');
    await w.settle();
    expect(w.sent[1].url).toContain('api/online/add.do?');
    // Each name is followed by a comma, the last one too.
    expect(w.sent[1].url).toMatch(/&f=p0,p1,$/);
    expect(w.flows).toEqual([{ texts: ['请求发送成功'], icons: ['imgs/flowicon/right.png'] }]);
    expect(w.frame.visiable).toBe(false);
    // From the last batch, full as it is: the first again, never an empty page.
    pressText(w, '换一批');
    await w.settle();
    // Page 3 of 6 covers 3 * 6 = 18 of 18 rows, so the next batch is page 1; with 19 rows it would
    // be page 4.
    expect(own(w.sent[2].url)).toEqual([
      ['p', '1'],
      ['ps', '6'],
    ]);
  });
});
