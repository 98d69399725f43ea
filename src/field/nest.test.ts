/*
 * Drives a Nest through loading, binding, frame updates and taps, and checks which items show and
 * which buttons its bar offers. An answer registered for nest/nest reaches bindNest through the
 * request made by setup or loadFromServer, while some tests call bindNest directly to change the
 * record without a request. The badge and countdown are settled in update, so tests call it before
 * checking them. All tests share the mutable clock and the count in kivdata.nest.num, and moving
 * the clock is what ends a pairing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../breeding/index';
import './index';
import { kivdata } from '../ns';
import { Nest } from './nest';
import type { NestData } from './nest';
import type { SingleLabel } from '../kit/display/index';
import type { World } from '../../test/screens';
import { catalogues, clock, own, press, restore, swap, tap, world } from '../../test/screens';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

let w: World;

beforeEach(() => {
  w = world([]);
  catalogues({});
  // Loading an own nest writes this shared count, so it starts at 0 to keep one test's count out
  // of the next.
  swap(kivdata.nest, 'num', 0);
});
afterEach(restore);

/** A nest set up and loaded with this answer; `owner` the visited player ("" the own nest). */
async function nest(answer: object, owner = ''): Promise<Nest> {
  // The answer and the owner must both be in place before setup, which sends the request at once
  // for the username it finds.
  w.answers.set('nest/nest', { code: 0, ...(answer as Record<string, unknown>) });
  const n = new Nest();
  n.username = owner;
  n.setup();
  await w.settle();
  return n;
}

interface Answer {
  data: NestData;
  nobirds: number;
}

/**
 * A pairing halfway through: begun an hour ago, an hour left. bindNest shows it only with nobirds
 * 0, both birds present and a state other than 1.
 */
const running = (extra: Partial<NestData> = {}): Answer => ({
  data: { i: 1, b: 3, fb: 5, t: clock.now - HOUR, e: clock.now + HOUR, fpairname: '白鹭', no: 2, ...extra },
  nobirds: 0,
});
/**
 * With no start or end time the bar is given state 1, and nobirds 1 hides any pairing items.
 */
const bare = (extra: Partial<NestData> = {}): Answer => ({
  data: { i: 2, n: 4, no: 2, ...extra },
  nobirds: 1,
});

const barNames = (n: Nest): string[] =>
  n.statusBar.visiable ? n.statusBar.container.filter((b) => b.visiable).map((b) => b.name ?? '') : [];
/**
 * The point lies on the picture (y 90 to 222) but below the ring's hit area, which ends at 84 + 71
 * - 30 = 125, so a visible ring does not take the press.
 */
const pressNest = (n: Nest): void => tap(n, 626, 200);

describe('the nest spot', () => {
  it('opens no bar before its first record and asks for the own nest with an empty owner', async () => {
    // Without data the callback returns before bindNest, so the picture holds no record and a
    // press has no state to open a bar for.
    w.answers.set('nest/nest', { code: 0 });
    const n = new Nest();
    n.setup();
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([['u', '']]);
    expect(n.nestPic.src).toBe('picm/img/nest/1.png');
    expect(n.container).toEqual([n.nestPic, n.badge, n.nestEffect, n.statusBar]);
    pressNest(n);
    expect(n.statusBar.visiable).toBe(false);
    // the visit's instance loads when told to, by its owner, encoded
    const visit = new Nest();
    visit.setup(true);
    visit.loadFromServer('a&b');
    await w.settle();
    // One request comes from the first nest and one from loadFromServer; setup(true) sent none.
    expect(w.sent).toHaveLength(2);
    expect(w.sent[1].url).toContain('&u=a%26b');
  });

  it('builds the pairing on the first record that has one and hides it when the pairing ended', async () => {
    const n = await nest(bare());
    expect(n.containerBird).toHaveLength(0);
    expect(kivdata.nest.num).toBe(2);
    // Binding leaves the badge alone; only update compares the count, the owner and the pairing.
    n.update();
    expect(n.badge.visiable).toBe(true);
    n.bindNest({ ...running(), marry: '', ring: '' });
    const [mine, partner] = n.containerBird;
    expect([mine.src, partner.src, partner.flipped]).toEqual([
      'picm/img/bird/3.png',
      'picm/img/bird/5.png',
      true,
    ]);
    expect(n.containerEgg.map((e) => e.visiable)).toEqual([true, false]);
    expect(n.heartsShown).toBe(true);
    // The strip's text is written by the countdown, not by bindNest: end minus now is 3600000 ms,
    // hence 01:00:00.
    n.update();
    expect(n.badge.visiable).toBe(false);
    expect(n.containerStatus[0].time.text).toBe('01:00:00');
    expect((n.containerNotice[1] as SingleLabel).text).toBe('白鹭');
    // a later record without birds hides every pairing item; the badge comes back
    n.bindNest({ ...bare(), marry: '', ring: '' });
    n.update();
    expect([...n.containerBird, ...n.containerEgg, ...n.containerStatus].some((i) => i.visiable)).toBe(false);
    expect(n.heartsShown).toBe(false);
    expect(n.badge.visiable).toBe(true);
    // the next pairing reuses the items
    n.bindNest({ ...running({ b: 7 }), marry: '', ring: '' });
    // Same object, not just an equal one: the items are built only while containerBird is empty,
    // then given new pictures.
    expect(n.containerBird[0]).toBe(mine);
    expect(mine.src).toBe('picm/img/bird/7.png');
  });

  it('turns into the harvest when the countdown passes 0 between two frames', async () => {
    const n = await nest(running({ e: clock.now + 1000 }));
    n.update();
    expect(n.containerStatus[0].hand.visiable).toBe(false);
    // 1000 - 1500 leaves -500 ms, so update alone must switch the display, with no new record
    // bound.
    clock.now += 1500;
    n.update();
    const strip = n.containerStatus[0];
    expect([strip.time.visiable, strip.clock.visiable, strip.band.visiable, strip.hand.visiable]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(n.containerBird.every((b) => !b.visiable)).toBe(true);
    expect(n.containerEgg.map((e) => e.visiable)).toEqual([false, true]);
    expect([n.heartsShown, n.containerNotice[0].visiable]).toEqual([false, false]);
    // The bar works out its state from the clock at the press, so it offers the harvest although
    // the record is unchanged.
    pressNest(n);
    expect(barNames(n)).toEqual(['finish']);
  });

  // Columns: title, answer, owner, expected buttons, expected uses. Answers are functions so their
  // times come from the clock when the test runs. Type 1 shows ∞, higher types show n, and a prop
  // above 0 removes the up button.
  it.each<[string, () => Answer, string, string[], unknown]>([
    ['a bare own nest of type 1', () => bare({ i: 1 }), '', ['makelove', 'changenest', 'up'], '∞'],
    ['a bare own nest of type 3', () => bare({ i: 3, n: 5 }), '', ['makelove', 'changenest', 'up'], '5'],
    ['a bare nest under a prop', () => bare({ p: 2 }), '', ['makelove', 'changenest'], '4'],
    ['a breeding own nest', () => running(), '', ['speedup', 'up'], undefined],
    ['a ready own nest', () => running({ e: clock.now - 1 }), '', ['finish'], undefined],
    ['an expired own nest', () => running({ e: clock.now - DAY - 1 }), '', ['finish'], undefined],
    ['a bare visited nest', () => bare(), 'u2', ['makelovewith'], undefined],
    ['a breeding visited nest', () => running(), 'u2', [], undefined],
    ['a ready visited nest', () => running({ e: clock.now - 1 }), 'u2', ['help'], undefined],
  ])('%s offers its buttons', async (_name, answer, owner, names, uses) => {
    const n = await nest(answer(), owner);
    pressNest(n);
    // a state that gives the viewer no button opens no bar
    expect([n.statusBar.visiable, barNames(n)]).toEqual([names.length > 0, names]);
    if (uses !== undefined) expect(n.statusBar.badgeNum?.text).toBe(uses);
    const pic = n.nestPic;
    // The bar is centred on the picture and then moved 16 to the right: a bar 173 wide over the
    // 133 wide picture would start at 560 - 20 + 16 = 556.
    if (names.length > 0)
      expect([n.statusBar.x, n.statusBar.y]).toEqual([
        pic.x - (n.statusBar.width - pic.width) / 2 + 16,
        pic.y,
      ]);
  });

  it('shows the golden egg for prop 14 and the plain one otherwise', async () => {
    const n = await nest(running({ p: 14 }));
    // Both eggs take the picture, though only the small one shows until the countdown ends.
    expect(n.containerEgg.map((e) => e.src)).toEqual(['picm/img/nest/27.png', 'picm/img/nest/27.png']);
    n.bindNest({ ...running({ p: 3 }), marry: '', ring: '' });
    expect(n.containerEgg[0].src).toBe('picm/img/nest/26.png');
  });

  it('never shows the count on a visited nest', async () => {
    const n = await nest(bare(), 'u2');
    // Set after the load, so the count is surely not 0 and only the owner's name can keep the
    // badge hidden.
    swap(kivdata.nest, 'num', 5);
    n.update();
    expect(n.badge.visiable).toBe(false);
  });

  it('keeps the count and what it shows on an answer without data, a refusal with data binds', async () => {
    const n = await nest(running());
    w.answers.set('nest/nest', { code: 0 });
    n.loadFromServer('');
    await w.settle();
    expect(kivdata.nest.num).toBe(2);
    expect(n.containerBird[0].visiable).toBe(true);
    // The nest's callback looks for data and not at the code, so this answer replaces both the
    // pairing and the count.
    w.answers.set('nest/nest', { code: 3, ...bare({ no: 0 }) });
    n.loadFromServer('');
    await w.settle();
    expect(kivdata.nest.num).toBe(0);
    expect(n.containerBird[0].visiable).toBe(false);
    // a count below none shows no badge
    w.answers.set('nest/nest', { code: 0, ...bare({ no: -1 }) });
    n.loadFromServer('');
    await w.settle();
    n.update();
    // The count is clamped on load, max(0, -1) = 0, and a count of 0 hides the badge.
    expect([kivdata.nest.num, n.badge.visiable]).toEqual([0, false]);
  });

  it('shows the VIP badges of the owner while the pairing runs', async () => {
    // The cached level 3 wins over the record's vip 1 once the countdown runs; the record's level
    // serves when the cache has none above 0.
    kivdata.user.setLocal('owner3', { username: 'owner3', vipLv: 3 });
    const n = await nest(running({ username: 'owner3', vip: 1, e: clock.now + 1000 }));
    n.update();
    const strip = n.containerStatus[0];
    expect([strip.vipIcon.src, strip.vipIcon.visiable, strip.speed.visiable]).toEqual([
      'picm/imgs/vip/vip_3.png',
      true,
      true,
    ]);
    // Exactly at the end 0 ms are left, which no longer counts as running, so the badges go at
    // this very frame.
    clock.now += 1000;
    n.update();
    expect([strip.vipIcon.visiable, strip.speed.visiable]).toEqual([false, false]);
  });
});

describe('the ring effect', () => {
  // 6 is the lowest marriage status that shows the ring.
  const married = (i: number) => ({ ...bare(), marry: { status: 6 }, ring: { i, effectValue: 10 } });

  it('shows the ring of a married owner; a press on it tells its effect and opens no bar', async () => {
    const n = await nest(married(116));
    expect(n.nestEffect.visiable).toBe(true);
    expect(n.nestEffect.nestEffect.src).toBe('picm/img/marriage/duck.png');
    // This point is on the ring picture and above y 125, where the ring's hit area ends, so the
    // ring takes the press before the nest can.
    tap(n, 600, 120);
    expect(n.nestEffect.pannel.visiable).toBe(true);
    expect(n.nestEffect.labelCont.text).toBe('鸳鸯之恋：配对重量+10%,时间-10%');
    expect(n.statusBar.visiable).toBe(false);
    n.nestEffect.hideStatus();
    // inside the margins, off the picture: nothing at all
    tap(n, 540, 70);
    expect([n.nestEffect.pannel.visiable, n.statusBar.visiable]).toEqual([false, false]);
    // lower down the nest opens its bar
    tap(n, 626, 180);
    expect(n.statusBar.visiable).toBe(true);
  });

  it('keeps the last ring for an unknown one and goes for an unmarried owner', async () => {
    const n = await nest(married(118));
    // Ring 200 has no entry in the table, so setStatus returns before changing the picture and the
    // angel of 118 stays.
    n.bindNest({ ...married(200) });
    expect(n.nestEffect.nestEffect.src).toBe('picm/img/marriage/angel.png');
    n.bindNest({ ...bare(), marry: { status: 5 }, ring: '' });
    expect(n.nestEffect.visiable).toBe(false);
    // A hidden effect is skipped when a press is handed out, so the press goes through to the nest
    // picture.
    press(n, n.nestPic);
    expect(n.statusBar.visiable).toBe(true);
  });
});
