/*
 * Works through the member packs on a cached player record whose Halvirzone block each test
 * supplies. The first group asks which pack is due; the claim tests then send requests and read
 * both the block, which a successful claim writes back to the cache, and the pop-up on the
 * transparent layer. Extra packs and pictures need no request, so those tests pass their data in
 * directly. Level-up packs depend on two values together: the game level worked out from exp, and
 * the lvup stored in the block.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, kivdata, zadovov } from '../../ns';
import { memberWindow } from './halvirzone';
import type { World } from './testkit';
import { centre, find, PLAYER, pictures, reset, swap, tap, texts, world, levelExp } from './testkit';

afterEach(reset);

type Block = Record<string, unknown>;

/** A member-zone player of game level `level` with this member block (none for null). */
function zoneWorld(block: Block | null, level = 9, flag = true): World {
  const w = world(block ? { exp: levelExp(level), Halvirzone: block } : { exp: levelExp(level) }, [
    'award.raffleList',
  ]);
  // Without Halvir in open, getAwardId returns false before it looks at the player record.
  swap(config.sys, 'open', flag ? { Halvir: true } : {});
  return w;
}

const block = (): Block => kivdata.user.getLocal(PLAYER)?.Halvirzone as Block;
const popUp = (w: World) => w.scene.transparent.containerContent;
/**
 * An undefined first argument means the current player; an undefined kind asks for the new-player
 * or daily pack, answered by 1, 10 plus the member level, or false.
 */
const ids = () => ['year', 'lvup', undefined].map((k) => zadovov.halvirzoneAward.getAwardId(undefined, k));

describe('which member pack is due', () => {
  it.each([
    ['no member edition', { newPlay: 0, yearDaily: 1, lvup: 0 }, false, [false, false, false]],
    ['no member block', null, true, [false, false, false]],
    [
      'the new-player pack before the daily one',
      { newPlay: 0, daily: 1, level: 3, yearDaily: 1, lvup: 9 },
      true,
      [true, false, 1],
    ],
    [
      'the daily pack of member level 3',
      { newPlay: 1, daily: 1, level: 3, lvup: 8 },
      true,
      [false, true, 13],
    ],
    [
      'the daily pack of a yearly member of level 3',
      { newPlay: 1, daily: 1, level: 13 },
      true,
      [false, true, 23],
    ],
    ['a daily pack of member level 0', { newPlay: 1, daily: 1, level: 0, lvup: 9 }, true, [false, false, 10]],
    ['nothing', { newPlay: 1, daily: 0, yearDaily: 0, lvup: 9 }, true, [false, false, false]],
  ])('%s', (_, zone, flag, due) => {
    zoneWorld(zone, 9, flag);
    // At game level 9 a level-up pack is due for lvup 8 but not for 9, and a missing lvup counts
    // as 0. Member level 13 gives the daily id 10 + 13 = 23.
    expect(ids()).toEqual(due);
  });

  it('claims nothing for member level 0, whose icon still shows', async () => {
    // The daily id is 10 + 0 = 10, which is truthy, but getAward claims a daily pack only above
    // 10.
    const w = zoneWorld({ newPlay: 1, daily: 1, level: 0 });
    zadovov.halvirzoneAward.getAward();
    await w.settle();
    expect(w.sent).toEqual([]);
  });
});

describe('a member pack claim', () => {
  it('claims the level-up packs one a press, naming each level, until the game level is reached', async () => {
    const w = zoneWorld({ newPlay: 1, lvup: 9 }, 12);
    const items = [
      { type: 10, id: 0, title: '宝石', num: 10 },
      { type: 2, id: 1, title: '小米', num: 5 },
      { type: 7, i: 4, title: '黄鹂', num: 1 },
    ];
    w.answers.set('halvirzone/getLvup', { code: 0, list: items });
    const heads: string[] = [];
    // Ends because each claim raises lvup by one, from 9 until game level 12 is no longer above
    // it. The settle inside the loop is needed, as the block changes only when the answer arrives.
    while (zadovov.halvirzoneAward.getAwardId(undefined, 'lvup')) {
      zadovov.halvirzoneAward.getLvupAward();
      await w.settle();
      heads.push(texts(popUp(w))[0]);
    }
    expect(w.sent.map((s) => s.params.get('lv'))).toEqual(['10', '11', '12']);
    // The request sends lvup + 1 before the change and the headline reads lvup after it, so both
    // name the same level: 10 on the first press.
    expect(heads).toEqual([10, 11, 12].map((l) => `已开启“${l}级Halvir钻升级大礼包”获得:`));
    expect(block()).toEqual({ newPlay: 1, lvup: 12 });

    // three slots in a row 380 wide, centred on the canvas
    const slots = popUp(w).filter((i) => (i as { src?: string }).src?.endsWith('itemBg.png'));
    // The first slot starts at (800 - 380) / 2 = 210 and the others follow 120 apart.
    expect(slots.map((s) => [s.x, s.y])).toEqual([
      [210, 150],
      [330, 150],
      [450, 150],
    ]);
    expect(texts(popUp(w)).slice(1)).toEqual(['宝石X10', '小米X5', '黄鹂X1']);
    expect(pictures(popUp(w))).toEqual(
      expect.arrayContaining(['imgs/icon/awardGold.png', 'bait/1.gif', 'img/bird/4.png']),
    );
    tap(w.scene.transparent, ...centre(find(popUp(w), 'imgs/Halvirzone/close.png')));
    expect(w.scene.transparent.visiable).toBe(false);
  });

  it.each([
    [
      'new-player',
      'getNewPlayAward',
      'halvirzone/getNewPlay',
      { newPlay: 1, daily: 1 },
      '已开启“Halvir钻新手大礼包”获得:',
    ],
    [
      'daily',
      'getDailyAward',
      'halvirzone/daily',
      { newPlay: 0, daily: 0 },
      '已开启“Halvir钻每日大礼包”获得:',
    ],
  ] as const)('marks the %s pack claimed in the stored record', async (_, op, action, after, head) => {
    const w = zoneWorld({ newPlay: 0, daily: 1, level: 2 });
    w.answers.set(action, { code: 0 });
    // Called directly rather than through getAward, which with newPlay 0 would choose the
    // new-player pack in both rows.
    zadovov.halvirzoneAward[op]();
    await w.settle();
    expect(block()).toEqual({ ...after, level: 2 });
    expect(w.sent.map((s) => s.params.get('lv'))).toEqual([null]);
    // an answer without items shows the pop-up without slots
    expect(texts(popUp(w))).toEqual([head]);
    expect(w.scene.transparent.visiable).toBe(true);
  });

  it('leaves the record and shows nothing when the claim is refused', async () => {
    const w = zoneWorld({ newPlay: 1, yearDaily: 1 });
    w.fault('halvirzone/yeardaily', { code: 2, msg: '不是年费会员' });
    zadovov.halvirzoneAward.getYearAward();
    await w.settle();
    expect([block(), w.calls.map((c) => c.path), w.scene.transparent.visiable]).toEqual([
      { newPlay: 1, yearDaily: 1 },
      ['_requestError'],
      false,
    ]);
  });

  it.each([
    [
      'https://vip.example.com/buy?from=game',
      ['https://vip.example.com/buy?from=game&n=3', 'https://vip.example.com/buy?from=game&n=12'],
    ],
    ['javascript:alert(1)', []],
    ['', []],
  ])('opens the membership page %s with its product code, only for a web address', async (page, opened) => {
    // Member level 1 makes the daily id 11, so getAward does claim, and the pop-up brings the two
    // buy buttons.
    const w = zoneWorld({ newPlay: 1, daily: 1, level: 1 });
    const urls: string[] = [];
    swap(memberWindow, 'open', (u: string) => urls.push(u));
    swap(zadovov.halvirzoneAward, 'memberPage', page);
    w.answers.set('halvirzone/daily', { code: 0 });
    zadovov.halvirzoneAward.getAward();
    await w.settle();
    for (const button of ['imgs/Halvirzone/diamond.png', 'imgs/Halvirzone/yearDiamond.png'])
      tap(w.scene.transparent, ...centre(find(popUp(w), button)));
    // The script address parses as a URL, but memberUrl returns null for a protocol other than
    // http or https, so its buttons open nothing.
    expect(urls).toEqual(opened);
  });
});

describe('a level-up extra pack', () => {
  it('lays six items in rows of four and two, and leads to the raffle on close when it carries one', () => {
    const w = zoneWorld({ newPlay: 1 });
    const list = [1, 2, 3, 4, 5].map((k) => ({ type: 3, id: k, title: `道具${k}`, num: 1 }));
    // `n` and `i` become a sixth item of type 1, a trap, placed after the five of the list.
    zadovov.halvirzoneAward.getLevelExtraAward({ list, n: '草编陷阱', i: 1, award: { id: 1 } });
    expect(w.sent).toEqual([]);
    const slots = popUp(w).filter((i) => (i as { src?: string }).src?.endsWith('itemBg.png'));
    // Four slots are 500 wide and start at (800 - 500) / 2 = 150; the two left over are 260 wide,
    // start at 270 and sit 120 lower.
    expect(slots.map((s) => [s.x, s.y])).toEqual([
      [150, 125],
      [270, 125],
      [390, 125],
      [510, 125],
      [270, 245],
      [390, 245],
    ]);
    expect(texts(popUp(w))).toEqual([
      '已开启“Halvir钻升级额外大礼包”获得:',
      ...[1, 2, 3, 4, 5].map((k) => `道具${k}`),
      '草编陷阱',
    ]);
    expect(pictures(popUp(w))).toContain('img/trap/1.png');
    tap(w.scene.transparent, ...centre(find(popUp(w), 'imgs/Halvirzone/close.png')));
    // The raffle gets an empty object: the pack's award only decides whether it opens.
    expect(w.calls).toEqual([{ path: 'award.raffleList', args: [{}] }]);
  });

  it.each([
    [{ type: 7, i: 6 }, 'img/bird/6.png'],
    [{ type: 7 }, 'img/bird/1.png'],
    [{ type: 42, id: 3 }, 'img/bird/3.png'],
    // only whole numbers of the server's go into a path
    [{ type: 7, id: '../../x?y' }, 'img/bird/0.png'],
    [{ type: 1, id: '2/../../x' }, 'img/trap/0.png'],
  ])('shows the bird picture of %o', (item, path) => {
    zoneWorld(null);
    // A bird is named by id, else by i, else 1, and text that is not a number ends up as 0. The
    // picm/ in front is not part of the path getImage builds.
    expect(zadovov.halvirzoneAward.getImage(item, 0, 0).src).toBe(`picm/${path}`);
  });
});
