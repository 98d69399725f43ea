/*
 * Checks the card by what its items hold after a record has passed through it, with requests
 * answered by the fake server. `card` is the usual route: it builds the world, sets the answer,
 * runs `setup` and waits until the load has come back through `updateData`. Cases then read texts,
 * widths and pictures, or hand a second record straight to `updateData`. Whether coins and gems
 * show is settled only in `draw`, so those cases draw before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { birdapi, config, kivdata, kivjs } from '../../ns';
import { called, PLAYER, reset, swap, world } from './testing';
import { expFill, safeHead, UserInfo } from './userInfo';

// Cases swap settings and drop the stored level table; without this the next case would start from
// those leftovers.
afterEach(reset);

async function card(record: Record<string, unknown> = {}, screens: string[] = []) {
  const w = world(record, screens);
  // Set before `setup`, which sends the request itself. The answer is the merged record, so fields
  // a case leaves out keep the defaults of `world`, such as exp 200.
  w.answers.set('user/get', { code: 0, data: w.record });
  const c = new UserInfo();
  c.setup();
  await w.settle();
  return { w, c };
}

const text = (l: { text: unknown }) => l.text;

describe('player card: the record as shown', () => {
  it('loads the player at set-up and shows name, level, coins and gems formatted', async () => {
    const { w, c } = await card({ nick: 'abcdefghijklmno', exp: 350, money: 123456, gold: 9999 });
    expect(w.sent[0].url).toContain('api/user/get.do');
    // The player's own load passes an empty name, so the request names no user.
    expect(w.sent[0].url).not.toContain('&u=');
    expect([c.nick, c.level, c.money, c.gold].map(text)).toEqual(['abcdefghijkl', 3, '12万', 9999]);
  });

  // A Chinese character counts as two: seven are 14 wide, so six remain, while the mixed name is
  // only 2 + 4 = 6 wide and stays whole.
  it.each([
    ['七个中文字符名', '七个中文字符'],
    ['ab中文', 'ab中文'],
    ['', ''],
  ])('cuts the name %j to a display width of 12', async (nick, shown) => {
    const { c } = await card({ nick });
    expect(c.nick.text).toBe(shown);
  });

  // Larger amounts are cut down, not rounded: 99999 gives 9万. Small ones stay numbers, which
  // `toBe` tells apart from strings.
  it.each([
    [9999, 9999],
    [99999, '9万'],
    [123456, '12万'],
    [1000000, '1百万'],
    [10000000, '1千万'],
    [100000000, '1亿'],
  ])('writes %d coins as %j', async (money, shown) => {
    const { c } = await card({ money });
    expect(c.money.text).toBe(shown);
  });

  it('keeps what it shows when given no record', async () => {
    const { c } = await card({ nick: 'keep' });
    c.updateData(null);
    expect(c.nick.text).toBe('keep');
  });

  it('sizes the VIP progress and picks the VIP badge', async () => {
    const { c } = await card({ vipP: 25, vipLv: 3 });
    // A quarter of the full 48 points.
    expect(c.vipBar.width).toBe(12);
    expect(c.vip.src).toBe('picm/imgs/vip/vip_3.png');
  });
});

// The fill is cut to a whole number before 5 is taken off: exp 500 gives 200 * 92 / 400 = 46, so
// 41. Just above a threshold the result is negative and the bar is hidden; at level 3 it first
// shows at exp 327, with a fill of 1.
describe('player card: the experience bar', () => {
  // levels 3 and 4 start at 300 and 700, 400 apart
  it.each([
    [300, 3, -5, false],
    [301, 3, -5, false],
    [699, 3, 86, true],
    [500, 3, 41, true],
  ])('exp %d of level %d gives a fill of %d (shown: %s)', async (exp, level, fill, visible) => {
    const { c } = await card({ exp });
    expect(expFill(exp, level)).toBe(fill);
    expect([c.bar.width, c.bar.visiable]).toEqual([fill, visible]);
  });

  it('shows no fill at the top level, where no next threshold exists', async () => {
    const { c } = await card({ exp: 9000 });
    expect(c.level.text).toBe(5);
    expect(expFill(9000, 5)).toBe(0);
    expect(c.bar.visiable).toBe(false);
  });

  it('shows no fill while the level table is missing', async () => {
    const { c } = await card({ exp: 500 });
    // Removed only after the card has loaded at level 3, so the same exp dropping to level 0
    // proves that each update works out the level anew.
    swap(birdapi, 'user', { ...birdapi.user, levels: () => undefined });
    kivjs.storage.remove(kivdata.k.userlevels);
    c.updateData({ exp: 500 });
    expect(c.level.text).toBe(0);
    expect(c.bar.visiable).toBe(false);
  });
});

describe('player card: pictures', () => {
  it.each([
    ['http://img.example/h/1.png', true],
    ['HTTPS://img.example/h/1.png', true],
    ['upload/head/1.png', true],
    ['/upload/head/1.png', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//evil.example/x.png', false],
    ['\\\\evil\\x.png', false],
    ['up\nload.png', false],
  ])('a head picture at %j is used: %s', (head, ok) => {
    // The scheme is looked for after trimming, so a leading space doesn't hide it. One leading
    // slash is a relative address, but two name another host.
    expect(safeHead(head)).toBe(ok);
  });

  it('falls back to the default head of the player for an unsafe address', async () => {
    const { c } = await card({ head: 'javascript:alert(1)', sex: 2, username: 'u17' });
    expect(c.head.src).toBe('picm/imgs/head/b_7.png');
    c.updateData({ head: 'http://img.example/h.png', sex: 2 });
    expect(c.head.src).toBe('http://img.example/h.png');
  });

  it.each([
    [13, 'picm/imgs/Halvirzone/zoneY_3.png'],
    [10, 'picm/imgs/Halvirzone/zone_0.png'],
    [4, 'picm/imgs/Halvirzone/zone_4.png'],
  ])('member level %d shows the badge %s in the member-zone edition', async (level, src) => {
    // Must come before `card`, because `setup` creates the badge only when the switch is already
    // on.
    swap(config.sys, 'open', { Halvir: 1 });
    const { c } = await card({ Halvirzone: { level } });
    expect(c.zone?.src).toBe(src);
    // Level 0 sets no picture, so the earlier badge stays.
    c.updateData({ Halvirzone: { level: 0 } });
    expect(c.zone?.src).toBe(src);
  });

  it('has no member badge outside that edition', async () => {
    swap(config.sys, 'open', {});
    expect((await card()).c.zone).toBeUndefined();
  });
});

describe('player card: own and visited', () => {
  it("opens the player's own profile on release", async () => {
    const { w, c } = await card({}, ['user.detail']);
    c.mouseDown();
    c.mouseUp();
    expect(w.calls).toEqual([{ path: 'user.detail', args: [{}] }]);
  });

  it('shows a visited player without coins and gems and opens nothing', async () => {
    const { w, c } = await card({}, ['user.detail']);
    c.loadFromServer('u99');
    await w.settle();
    expect(w.sent.at(-1)?.url).toContain('&u=u99');
    // Loading only changes `username`; the coin and gem items are switched here, by that name and
    // not by the record received.
    c.draw();
    expect([c.moneyBox, c.moneyIcon, c.goldBox, c.goldIcon, c.money, c.gold].map((i) => i.visiable)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    c.mouseUp();
    expect(called(w)).toEqual([]);
    c.username = PLAYER;
    c.draw();
    expect(c.money.visiable).toBe(true);
  });

  it.each([[undefined], ['']])(
    'goes back to the player after a visited one on a load with %j',
    async (name) => {
      const { w, c } = await card();
      c.loadFromServer('u99');
      await w.settle();
      c.loadFromServer(name);
      await w.settle();
      expect(w.sent.at(-1)?.url).not.toContain('&u=u99');
      c.draw();
      expect([c.isPlayer(), c.money.visiable]).toEqual([true, true]);
    },
  );

  it('is set up without a load for the visit', async () => {
    // Built by hand, as `card` always loads.
    const w = world();
    new UserInfo().setup(true);
    await w.settle();
    expect(w.sent).toEqual([]);
  });
});
