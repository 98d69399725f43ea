/*
 * Claims the daily gift with prepared server answers and a set clock, then reads back what the
 * confirm dialog draws. The form of the answer picks the view: with `no` the sign-in row, without
 * it a single reward card. The last test goes through the HUD icon instead of calling gift.get
 * itself, and follows the gift record in kivdata, which a claim changes and the icon's visibility
 * depends on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../shell/hud/index';
import { kivdata, zadovov } from '../../ns';
import type { Rect } from '../../kit/display/index';
import type { World } from './testkit';
import { centre, find, flat, pictures, reset, swap, tap, texts, world } from './testkit';

afterEach(reset);

const day = (n: number, type: number, num: number, id = 3) => ({ n, type, id, num, title: `奖励${n}` });

/** A world whose gift record says a gift waits, and whose clock stands at noon on 2027-01-01. */
function giftWorld(): World {
  const w = world({ exp: 300 });
  // Month 0 is January, so giftDay gives 2027-1-1, the same unpadded form as the record below.
  w.now = new Date(2027, 0, 1, 12).getTime();
  swap(kivdata, 'gift', { time: '2027-1-1', status: 0 });
  return w;
}

const shown = (w: World) => w.scene.confirm.containerContent;

describe('the daily gift', () => {
  it('shows the sign-in row: signed days green up to the count, arrows between days, today large', async () => {
    const w = giftWorld();
    const jlist = [
      day(1, 9, 25000),
      day(2, 10, 9999),
      day(3, 2, 1),
      day(4, 1, 5),
      day(5, 4, 2),
      day(6, 99, 1),
      day(7, 24, 1),
    ];
    // `no` is an index into jlist and `count` a number of days: 0 makes day 1 today's reward, 3
    // turns days 1 to 3 green.
    w.answers.set('user/gift/get', { code: 0, msg: '连续签到第3天', no: 0, count: 3, jlist });
    zadovov.gift.get();
    await w.settle();

    expect(w.scene.confirm.visiable).toBe(true);
    expect(w.scene.loading.loading).toBe(false);
    expect(kivdata.gift).toEqual({ time: '2027-1-1', status: 1 });
    const items = flat(shown(w));
    // the days' squares: signed days in green, later ones grey
    const squares = items.filter((n) => n.width === 54 && n.height === 54 && n.y === 34 + 22 + 125) as Rect[];
    // Today's box holds a 54 by 54 square too, but at 242 in the panel against 125, so the y test
    // leaves just the seven of the row.
    expect(squares.map((s) => s.border?.color)).toEqual([
      ...Array(3).fill('#5e8e00'),
      ...Array(4).fill('#757575'),
    ]);
    // Seven days need six arrows, each in the colour of the day on its left: days 1 to 3 green, 4
    // to 6 grey.
    const arrows = pictures(shown(w)).filter((p) => p.includes('pointer'));
    expect(arrows).toEqual([
      ...Array(3).fill('imgs/icon/pointerGreen.png'),
      ...Array(3).fill('imgs/icon/pointerGray.png'),
    ]);
    const t = texts(shown(w));
    expect(t).toEqual(
      expect.arrayContaining(['连续签到第3天', '1天', '7天', 'x2万', 'x9999', '今日领取', '奖励1']),
    );
    // a type without a picture keeps its square and labels; the first day is today's, drawn twice
    expect(pictures(shown(w)).filter((p) => p === 'imgs/icon/awardGold.png')).toHaveLength(2);
    expect(pictures(shown(w))).toEqual(
      expect.arrayContaining(['img/trap/3.png', 'bait/3.gif', 'prop/3.gif', 'cage/3.gif']),
    );
    expect(t.filter((x) => x === '6天')).toHaveLength(1);

    tap(w.scene.confirm, ...centre(find(shown(w), '确 认')));
    expect(w.scene.confirm.visiable).toBe(false);
  });

  it.each([
    ['with its reward', [{ t: 10, n: '金币x500', i: 0 }], ['imgs/icon/money.png']],
    // some answers name the one reward as a record rather than a list of one
    [
      'with its reward as a record',
      { t: 10, n: '金币x500', i: 0 } as unknown as unknown[],
      ['imgs/icon/money.png'],
    ],
    ['without a reward', undefined, []],
  ])('shows one reward card %s', async (_, list, icons) => {
    const w = giftWorld();
    w.answers.set('user/gift/get', { code: 0, msg: '恭喜获得每日礼包', list });
    zadovov.gift.get();
    await w.settle();
    const t = texts(shown(w));
    expect(t.slice(0, 2)).toEqual(['恭喜获得每日礼包', '任务奖励']);
    expect(t.includes('金币x500')).toBe(list !== undefined);
    expect(pictures(shown(w)).filter((p) => p.startsWith('imgs/icon/'))).toEqual(icons);
  });

  it('keeps the gift claimable after a failed claim; a claim hides the HUD icon until the date changes', async () => {
    const w = giftWorld();
    w.answers.set('user/gift', { code: 0 });
    const icon = new zadovov.Gift();
    icon.setup();
    await w.settle();
    icon.update();
    expect(icon.picture.visiable).toBe(true);

    // A fault runs fail instead of the answer callback that sets status to 1, so the gift stays
    // open for the next press.
    w.fault('user/gift/get', { code: 7, msg: '领取失败' });
    icon.mouseUp();
    await w.settle();
    expect(w.calls.map((c) => c.path)).toEqual(['_requestError']);
    expect([kivdata.gift.status, w.scene.confirm.visiable]).toEqual([0, false]);
    icon.update();
    expect(icon.picture.visiable).toBe(true);

    w.answers.set('user/gift/get', { code: 0, msg: '领取成功', list: [{ t: 9, n: '宝石x5', i: 0 }] });
    icon.mouseUp();
    await w.settle();
    icon.update();
    expect([kivdata.gift.status, icon.picture.visiable]).toEqual([1, false]);
    // Still the one request from before the claims: the icon went by the local record without
    // asking the server again.
    expect(w.sent.filter((s) => s.action === 'user/gift')).toHaveLength(1);

    // Noon plus twelve hours is midnight of 2 January, so the stored 2027-1-1 is out of date.
    // Updating on both sides of settle lets an answer asked for by the first update reach the
    // second.
    w.now += 12 * 3600 * 1000;
    icon.update();
    await w.settle();
    icon.update();
    expect([w.sent.filter((s) => s.action === 'user/gift').length, icon.picture.visiable]).toEqual([2, true]);
  });
});
