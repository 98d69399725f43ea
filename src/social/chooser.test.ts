/*
 * Checks the friend chooser from the outside: the grid of friends, its paging, its two sort
 * orders, the gift mode and what the caller gets back. Most cases put the friends in place with
 * `friendsOf` and read the screen straight after `choose`, with no wait. The last two leave that
 * out and let the `friend/list` request run, so they have to settle first. Every case starts from
 * a fresh `w`, which must exist before friends are put into it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kivdata, zadovov } from '../ns';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { ChooseArgs, Picked } from './chooser';
import {
  friendsOf,
  numbered,
  pager,
  PLAYER,
  press,
  restore,
  shown,
  social,
  texts,
  turn,
  type Social,
} from './testing';

let w: Social;
beforeEach(() => {
  w = social();
});
afterEach(restore);

/** The nicks of the cells shown, in order. */
const cells = (): string[] => texts(shown(w)).filter((t) => /^N\d+$/.test(t));

/** Presses the sort button of an order and answers it. */
function sortBy(order: 'level' | 'love'): ImgButton {
  // The button is looked up again after the press, because a sort fills the list anew and the
  // caller wants the state of the button now shown.
  const find = () => shown(w).find((i) => i.name === order) as ImgButton;
  press(w, find());
  return find();
}

describe('the friend chooser', () => {
  // An empty list is still a full screen: the hint and the sort buttons are there, only the pager
  // is null, and the loading layer is off.
  it('tells a player without friends where to find some, with the sort buttons and no pager', () => {
    friendsOf([]);
    zadovov.friend.choose({ pager: { page: 1, pagesize: 8 } });
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['选 择 好 友', '您还没有好友,去谁在玩加几个吧', '等 级', '亲 密']),
    );
    expect(pager(w)).toBeNull();
    expect(w.scene.loading.visiable).toBe(false);
  });

  // The caller asks for 8 a page, yet nine cells are filled. Page two starts at 9 * (2 - 1) = 9,
  // thus at N10; a step of 8 would show N9 twice. The pager reports 8 until the first turn and 9
  // after it.
  it('fills nine cells from the page start and pages on by nine', () => {
    friendsOf(numbered(20));
    zadovov.friend.choose({ pager: { page: 1, pagesize: 8 } });
    expect(cells()).toEqual(['N1', 'N2', 'N3', 'N4', 'N5', 'N6', 'N7', 'N8', 'N9']);
    expect(pager(w)).toEqual({ page: 1, pagesize: 8, rows: 20 });
    turn(w, 'next');
    expect(cells()).toEqual(['N10', 'N11', 'N12', 'N13', 'N14', 'N15', 'N16', 'N17', 'N18']);
    expect(pager(w)).toEqual({ page: 2, pagesize: 9, rows: 20 });
  });

  // The callback counts from 0, so N1 to N4 get the times 0, 1, 2 and 5: free, not opened, and
  // taken for both 2 and 5. Columns are 205 apart, and the fourth cell wraps to the first column,
  // 81 lower.
  it('lays the cells three to a row and shows the state of each training ground', () => {
    friendsOf(numbered(4, (k) => ({ time: [0, 1, 2, 5][k] })));
    zadovov.friend.choose({ pager: { page: 1, pagesize: 9 } });
    const at = (nick: string) => shown(w).find((i) => texts([i]).includes(nick))!;
    expect([at('N1').x, at('N2').x, at('N3').x, at('N4').x]).toEqual([161, 366, 571, 161]);
    expect(at('N4').y - at('N1').y).toBe(81);
    expect(texts(shown(w)).filter((t) => ['空闲', '未开启', '已占用'].includes(t))).toEqual([
      '空闲',
      '未开启',
      '已占用',
      '已占用',
    ]);
  });

  it('shows in a cell the head with its online dot, the nick with the sex icon, the level and the ground, and no badge', () => {
    // `vipLv` and `HalvirzoneLv` are filled in on purpose: the exact list of pictures below fails
    // if either adds a badge.
    friendsOf([
      { username: 'f1', nick: 'N1', sex: 2, exp: 50, online: true, time: 0, vipLv: 3, HalvirzoneLv: 13 },
    ]);
    zadovov.friend.choose({ pager: { page: 1, pagesize: 9 } });
    // The bounds cut out the first cell alone, 205 wide and 81 high, which keeps the sort buttons
    // and the window head out of the lists.
    const cell = shown(w).filter((i) => i.y >= 150 && i.y < 231 && i.x >= 95 && i.x < 300);
    const pictures = cell.map((i) => (i as { src?: string }).src).filter((s) => s !== undefined);
    expect(pictures.map((s) => s.replace(/^.*picm\//, ''))).toEqual([
      expect.stringMatching(/head|\.png|\.jpg/),
      'imgs/icon/online.png',
      'imgs/icon/boy.png',
    ]);
    expect(texts(cell)).toEqual(['N1', '6级', '空闲']);
  });

  // The pick is written into the caller's own object: `birdId` stays, and `username` and `nick`
  // join it. Each pick is copied as it arrives, so a later change to the object cannot alter the
  // record.
  it('hands the pick to the caller in its context and leaves the frame to it', () => {
    friendsOf(numbered(3, () => ({ online: false })));
    const obj: Picked & { birdId: number } = { birdId: 7 };
    const picks: unknown[] = [];
    zadovov.friend.choose({ obj, pager: { page: 1, pagesize: 8 }, onclick: (o) => picks.push({ ...o }) });
    // Shown by hand, so that the check at the end proves that a pick does not hide the frame.
    w.frame.visiable = true;
    press(
      w,
      shown(w).find((i) => texts([i]).includes('N2'))!,
    );
    expect(picks).toEqual([{ birdId: 7, username: 'f2', nick: 'N2' }]);
    expect(w.frame.visiable).toBe(true);
  });

  it('leaves out the friends given a gift today once the gift went out, with the pager counting all', () => {
    friendsOf(numbered(3));
    const gifts: (() => void)[] = [];
    const args: ChooseArgs = {
      gift: 'gift',
      obj: {},
      pager: { page: 1, pagesize: 8 },
      // In gift mode the handler gets a second argument, a function to call once the gift has gone
      // out. Keeping it lets the case look at the cache before and after that call.
      onclick: (_o, gifted) => {
        if (gifted) gifts.push(gifted);
      },
    };
    zadovov.friend.choose(args);
    press(
      w,
      shown(w).find((i) => texts([i]).includes('N1'))!,
    );
    // The caller's gift has not been answered: nothing is recorded yet.
    expect(kivdata.friend.giftcache(PLAYER)).toBeNull();
    gifts[0]();
    expect(kivdata.friend.giftcache(PLAYER)?.map((f) => f.username)).toEqual(['f1']);
    zadovov.friend.choose(args);
    expect(cells()).toEqual(['N2', 'N3']);
    // A sort keeps the gift mode.
    sortBy('love');
    expect(cells()).toEqual(['N2', 'N3']);
    // `rows` stays 3 although two cells are left: the pager counts the friends before the gifted
    // ones are taken out.
    expect(pager(w)).toEqual({ page: 1, pagesize: 8, rows: 3 });
    // Without `gift` the same cache is ignored and N1 is back.
    zadovov.friend.choose({ ...args, gift: undefined });
    expect(cells()).toEqual(['N1', 'N2', 'N3']);
  });

  it('sorts by level lowest first on the first press and highest first on the second', () => {
    // N1, N2 and N3 have 20, 30 and 10 points, so rising is N3, N1, N2 and falling N2, N1, N3.
    friendsOf(numbered(3, (k) => ({ exp: [20, 30, 10][k], online: k === 2 })));
    zadovov.friend.choose({ pager: { page: 1, pagesize: 8 } });
    expect(cells()).toEqual(['N3', 'N1', 'N2']);
    let button = sortBy('level');
    expect([cells(), button.reverse]).toEqual([['N3', 'N1', 'N2'], false]);
    button = sortBy('level');
    expect([cells(), button.reverse]).toEqual([['N2', 'N1', 'N3'], true]);
    // The other order starts again from rising, and the level button turns back to its plain arrow.
    sortBy('love');
    expect(cells()).toEqual(['N1', 'N2', 'N3']);
    const level = shown(w).find((i) => i.name === 'level') as ImgButton;
    // `reverse` was already true in the falling order, so the flag alone shows no change; the
    // picture is checked with it.
    expect([level.reverse, level.icon?.src]).toEqual([true, 'picm/imgs/icon/arrow3.png']);
  });

  it('arms back with the caller context', () => {
    friendsOf(numbered(1));
    const seen: unknown[] = [];
    const obj: Picked & { from: string } = { from: 'mail' };
    zadovov.friend.choose({ obj, pager: { page: 1, pagesize: 8 }, back: (o) => seen.push(o) });
    press(w, w.frame.backBtn!);
    expect(seen).toEqual([obj]);
  });

  // An answer with code 0 whose `data` is no array must end in the empty screen, with the loading
  // layer off.
  it.each([
    ['a text', 'friends'],
    ['a record', { username: 'f1' }],
  ])('opens as for a player without friends when the friend list is %s', async (_name, data) => {
    w.answers.set('friend/list', { code: 0, data });
    zadovov.friend.choose({ pager: { page: 1, pagesize: 8 } });
    await w.settle();
    expect(texts(shown(w))).toContain('您还没有好友,去谁在玩加几个吧');
    expect(w.scene.loading.visiable).toBe(false);
  });

  // A refused request differs from an empty list: the error is reported and nothing is drawn.
  it('does not open when the friend list cannot be fetched', async () => {
    w.fault('friend/list', { code: 2, msg: '稍后再试' });
    zadovov.friend.choose({ pager: { page: 1, pagesize: 8 } });
    await w.settle();
    expect(w.errors).toEqual([{ code: 2, msg: '稍后再试' }]);
    expect(shown(w)).toEqual([]);
  });
});
