/*
 * Taps a `Town` at canvas points and checks which screen opens. Each test puts its opening times
 * in `config.sys.open` through the `town` helper; the screens are stubs whose calls land in
 * `w.calls`. Moving `w.now` forward lets a lock run out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { config, kivdata, kivjs } from '../ns';
import type { World } from '../../test/screens';
import { restore, swap, tap, world } from '../../test/screens';
import { Town } from './town';

const SCREENS = [
  'birth.birthwait',
  'train.array',
  'pack.bait',
  'shop.bait',
  'storage.bird',
  'marriage.church',
  'bank.bank',
  'master.manage',
  'guild.guild',
  'award.wishEggPage',
];

let w: World;
const DAY = 24 * 3600 * 1000;

/**
 * `open` must be in place before `setup`, which reads the wish egg's switch; the first `update`
 * then makes the locks and sets the badge.
 */
function town(open: Record<string, unknown> = {}): Town {
  swap(config.sys, 'open', open);
  const t = new Town();
  t.setup();
  t.update();
  return t;
}

beforeEach(() => {
  w = world(SCREENS);
  swap(kivdata.nest, 'num', 0);
});
afterEach(restore);

const first = (pagesize: number) => ({ param: '', pager: { page: 1, pagesize } });

describe('the town', () => {
  it.each<[string, number, number, string, unknown]>([
    ['hatchery', 120, 180, 'birth.birthwait', first(3)],
    ['barracks', 260, 150, 'train.array', first(2)],
    ['bag', 120, 300, 'pack.bait', first(3)],
    ['shop, baits for coins', 270, 350, 'shop.bait', { ...first(3), feeType: 1 }],
    ['storage', 420, 340, 'storage.bird', first(3)],
    ['church', 640, 130, 'marriage.church', first(3)],
    ['bank', 600, 380, 'bank.bank', first(4)],
    ['master hall', 430, 160, 'master.manage', first(5)],
    ['guild', 560, 260, 'guild.guild', { ...first(5), type: '' }],
  ])('the %s opens its first screen on the release', (_n, x, y, path, args) => {
    const t = town();
    t.mouseDown({ pageX: x, pageY: y });
    expect(w.calls).toEqual([]);
    t.mouseUp({});
    expect(w.calls).toEqual([{ path, args: [args] }]);
  });

  it('a press on the bank below the lower edge reaches no building', () => {
    // The bank's hit area runs from y 300 to 500, but the town ends at 60 + 360 = 420 with that
    // edge outside. So 419 opens the bank, and 420 is dropped before any item is looked at.
    const t = town();
    tap(t, 600, 419);
    tap(t, 600, 420);
    expect(w.calls.map((c) => c.path)).toEqual(['bank.bank']);
  });

  it.each([
    [0, false],
    [3, true],
  ])('the hatchery with %i affairs shows the badge: %s', (n, shown) => {
    kivdata.nest.num = n;
    const t = town();
    expect(t.badge.visiable).toBe(shown);
    expect(t.badge.container[1]).toMatchObject({ text: String(n) });
    // a press on the badge opens nothing
    if (shown) tap(t, 95, 116);
    expect(w.calls).toEqual([]);
  });

  it('locks the church until it opens: the lock takes no press, the church beside it still opens', () => {
    const t = town({ church: w.now + DAY, guild: w.now + DAY });
    expect(t.churchLock?.visiable).toBe(true);
    expect(t.masterLock).toBeNull();
    // The lock covers x 611 to 634 and y 91 to 119, on top of the church's area: (620, 100) meets
    // the lock, (640, 140) the church itself.
    tap(t, 620, 100);
    expect(w.calls).toEqual([]);
    tap(t, 640, 140);
    expect(w.calls.map((c) => c.path)).toEqual(['marriage.church']);
    // an opening time of the guild locks nothing
    expect(t.container.filter((i) => i.name === 'lock')).toHaveLength(1);
    // A lock holds only while the clock is below the opening time, so reaching that time exactly
    // is enough; `update` hides the lock but keeps the item.
    w.now += DAY;
    t.update();
    expect(t.churchLock?.visiable).toBe(false);
  });

  it('with the wish egg off says so; with it on opens the wish egg and turns it one frame a drawing', () => {
    let t = town({ wishEgg: false });
    tap(t, 340, 200);
    expect(w.calls).toEqual([]);
    expect(w.scene.confirmsmall.content).toMatchObject({ content: '许愿蛋活动尚未开启' });
    expect(w.scene.confirmsmall.visiable).toBe(true);

    // Whether the still egg shows is settled in `setup`, so the switched-on case needs a new town.
    t = town({ wishEgg: true });
    expect(t.stillEgg.visiable).toBe(false);
    tap(t, 340, 200);
    expect(w.calls).toEqual([{ path: 'award.wishEggPage', args: [] }]);
    // no picture is fetched: only the frame asked for counts
    swap(kivjs, 'ImgLoader', () => undefined);
    const frames: string[] = [];
    for (let k = 0; k < 9; k++) {
      t.draw();
      frames.push(String(t.animEgg.src).replace(/^.*\//, ''));
    }
    // Eight pictures for nine draws: the counter is taken modulo 8, so the ninth starts over.
    expect(frames).toEqual([
      'e_1.png',
      'e_2.png',
      'e_3.png',
      'e_4.png',
      'e_5.png',
      'e_6.png',
      'e_7.png',
      'e_8.png',
      'e_1.png',
    ]);
  });
});
