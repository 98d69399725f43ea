/*
 * Checks the award icons of the top row and of the member zone in a world built by the `./testing`
 * helpers. For Announce, Miao and Gift a case first sets the player's experience and the server's
 * answers, then calls `setup`, which sends the request, and waits for `settle` before it reads the
 * result. An answer replaced later serves the next request of the same part. The parts write to
 * the shared `kivdata`, so cases swap in their own values and `reset` runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata } from '../../ns';
import type { SingleLabel } from '../../kit/display/index';
import { Announce, Gift, Miao, today } from './awards';
import { HalvirzoneDaily, HalvirzoneLvup, HalvirzoneYearDaily } from './zone';
import { called, reset, swap, world, zone, type World } from './testing';

afterEach(reset);

/**
 * Announce hides the badge without resetting its number, so a hidden badge has to read as null
 * here whatever its label still holds.
 */
const badgeText = (a: Announce) => (a.badge.visiable ? (a.badge.container[1] as SingleLabel).text : null);

describe('award-goal icon', () => {
  async function announce(w: World, num: unknown): Promise<Announce> {
    swap(kivdata.user, 'goal', 0);
    w.answers.set('award/goal/num', { code: 0, num });
    const a = new Announce();
    a.setup();
    await w.settle();
    return a;
  }

  // Experience 34 is the first that shows the part. The request goes out below it too, so at 33
  // the badge and the stored goal are still filled in while the part stays hidden.
  it.each([
    [33, 2, false],
    [34, 2, true],
    [34, 0, true],
  ])('for exp %d with %d goals waiting shows the part: %s', async (exp, num, visible) => {
    const w = world({ exp });
    const a = await announce(w, num);
    expect(w.sent).toHaveLength(1);
    expect(a.visiable).toBe(visible);
    expect(badgeText(a)).toBe(num > 0 ? String(num) : null);
    expect(kivdata.user.goal).toBe(num);
  });

  it('takes a count from the heartbeat without asking, and asks again when none is left', async () => {
    const w = world({ exp: 100 });
    const seen = zone();
    const a = await announce(w, 2);
    // The stored goal is 2, so this passes 3. A positive count is shown at once and returns before
    // the request, which keeps the number sent at 1.
    a.loadFromServer(kivdata.user.goal + 1);
    await w.settle();
    expect([badgeText(a), kivdata.user.goal, w.sent.length]).toEqual(['3', 3, 1]);
    w.answers.set('award/goal/num', { code: 0, num: 0 });
    // Zero is not a usable count, so the part asks again. The answer of 0 hides the badge and
    // moves the daily icon to 10; the earlier count of 2 never moved it, hence the single entry in
    // `seen.Daily`.
    a.loadFromServer(0);
    await w.settle();
    expect([badgeText(a), kivdata.user.goal, w.sent.length]).toEqual([null, 0, 2]);
    expect(seen.Daily).toEqual([10]);
  });

  it('hands a failed count to the common failure handler', async () => {
    const w = world({ exp: 100 });
    const a = await announce(w, 1);
    w.answers.set('award/goal/num', { code: 7 });
    a.loadFromServer();
    await w.settle();
    expect(called(w)).toEqual(['_requestError']);
  });

  it('moves the daily member icon to 70 for each item drawn, and opens the goal awards on press', async () => {
    const w = world({ exp: 100 }, ['award.awardGoal']);
    const seen = zone();
    const a = await announce(w, 2);
    a.draw();
    // One move for each visible item: ground, picture, caption and the badge, which shows because
    // 2 goals wait. With the badge hidden there would be three.
    expect(seen.Daily).toEqual([70, 70, 70, 70]);
    a.mouseDown();
    expect(w.calls).toEqual([
      { path: 'award.awardGoal', args: [{ param: '', pager: { page: 1, pagesize: 4 } }] },
    ]);
  });
});

describe('flash-sale icon', () => {
  // Two separate rules: experience from 170 shows the part, and a list that is not empty shows its
  // ground and picture. At 169 with one sale the pictures are therefore on inside a hidden part.
  it.each([
    [169, [{ i: 1 }], false, true],
    [170, [{ i: 1 }], true, true],
    [170, [], true, false],
  ])('for exp %d and the list %j: part %s, picture %s', async (exp, list, part, picture) => {
    const w = world({ exp });
    w.answers.set('award/sec/list', { code: 0, list });
    const m = new Miao();
    m.setup();
    await w.settle();
    expect([m.visiable, m.picture.visiable, m.ground.visiable]).toEqual([part, picture, picture]);
    expect(called(w)).toEqual(['diag.loading.show', 'diag.loading.hide']);
  });

  it('moves the yearly member icon by what it draws, and opens the sale even without a picture', async () => {
    const w = world({ exp: 200 }, ['shop.awardList']);
    const seen = zone();
    w.answers.set('award/sec/list', { code: 0, list: [] });
    const m = new Miao();
    m.setup();
    await w.settle();
    // The empty list left both items hidden, and a hidden item moves the yearly icon to 320
    // instead of being drawn. The second draw, with both shown, moves it to 70 twice.
    m.draw();
    m.ground.visiable = m.picture.visiable = true;
    m.draw();
    expect(seen.YearDaily).toEqual([320, 320, 70, 70]);
    m.mouseDown();
    expect(called(w)).toContain('shop.awardList');
  });

  it('leaves a failed load to the common failure handler', async () => {
    const w = world({ exp: 200 });
    new Miao().setup();
    await w.settle();
    // No answer was set for the list. The failure path calls only the common handler, so the part
    // itself sends no `diag.loading.hide`.
    expect(called(w)).toEqual(['diag.loading.show', '_requestError']);
  });
});

describe('daily gift', () => {
  async function gift(w: World, code: number): Promise<Gift> {
    // Must be in place before `setup`, because the load keeps a reference to this object and
    // writes the answer into it. Status -1 means no answer yet; `update` shows the gift only for
    // 0.
    swap(kivdata, 'gift', { time: '', status: -1 });
    w.answers.set('user/gift', { code });
    const g = new Gift();
    g.setup();
    await w.settle();
    return g;
  }

  const sizes = (g: Gift) => [g.picture.x, g.picture.y, g.picture.width, g.picture.height];

  it('notes the day of the server clock in the device time zone', () => {
    const w = world();
    // Month 8 is September, as Date counts months from 0. Building the time from local parts keeps
    // the case independent of the zone it runs in, and one second later is the next local
    // midnight.
    w.now = new Date(2027, 8, 5, 23, 59, 59).getTime();
    expect(today()).toBe('2027-9-5');
    w.now += 1000;
    expect(today()).toBe('2027-9-6');
  });

  it.each([
    [170, 0, true, 0],
    [169, 0, false, 0],
    [300, 1, true, 1],
  ])('for exp %d and answer code %d: part %s, status %d', async (exp, code, visible, status) => {
    const w = world({ exp });
    const g = await gift(w, code);
    expect([g.visiable, kivdata.gift.status, kivdata.gift.time]).toEqual([visible, status, '2027-1-1']);
  });

  it('pulses while a gift waits; a release collects it and hides it until the answer comes', async () => {
    const w = world({ exp: 300 }, ['gift.get']);
    const g = await gift(w, 0);
    const frames = [];
    for (let i = 0; i < 4; i++) {
      g.update();
      frames.push(sizes(g));
    }
    // The sizes run through the three pulse steps and wrap at the fourth tick. Setup places the
    // picture at the largest size, so the first tick already shrinks it.
    expect(frames).toEqual([
      [398, 26, 21, 28],
      [395, 23, 26, 33],
      [392, 17, 31, 38],
      [398, 26, 21, 28],
    ]);
    g.mouseUp();
    expect(called(w)).toEqual(['gift.get']);
    expect([g.ground.visiable, g.picture.visiable, g.label.visiable]).toEqual([false, false, false]);
    // The release only hid the items; the status is still 0, so the next tick shows them again.
    // Once it is 1 they stay hidden, and a release on the hidden picture collects nothing.
    g.update();
    expect(g.picture.visiable).toBe(true);
    kivdata.gift.status = 1;
    g.update();
    g.mouseUp();
    expect([g.picture.visiable, called(w)]).toEqual([false, ['gift.get']]);
  });

  it('checks once a day, again at the first tick of the next day', async () => {
    const w = world({ exp: 300 });
    const g = await gift(w, 1);
    g.update();
    g.update();
    await w.settle();
    expect(w.sent).toHaveLength(1);
    // Moves the clock from 2027-1-1 to 2027-1-2. The noted day then differs from today, which is
    // what makes `update` ask again.
    w.now += 12 * 3600 * 1000;
    g.update();
    await w.settle();
    expect(w.sent).toHaveLength(2);
    expect(kivdata.gift.time).toBe('2027-1-2');
  });

  it('keeps the day noted after a failed check, so it is not retried that day', async () => {
    const w = world({ exp: 300 });
    swap(kivdata, 'gift', { time: '', status: -1 });
    const g = new Gift();
    g.setup();
    // This tick comes while the first request is still open. The day was noted before sending, so
    // no second request goes out, and the failure leaves both the day and status -1 as they are.
    g.update();
    await w.settle();
    expect([w.sent.length, kivdata.gift.time, kivdata.gift.status]).toEqual([1, '2027-1-1', -1]);
  });
});

describe('member-zone award icons', () => {
  it.each([
    [HalvirzoneDaily, 'getAward'],
    [HalvirzoneYearDaily, 'getYearAward'],
    [HalvirzoneLvup, 'getLvupAward'],
  ] as const)('%o stands on the base line and collects its award on press while shown', (Cls, op) => {
    const w = world({}, [`halvirzoneAward.${op}`]);
    const part = new Cls();
    part.setup(496);
    // The base line of 496 less 50 gives the y of 446.
    expect([part.x, part.y, part.visiable]).toEqual([70, 446, true]);
    part.mouseDown();
    part.visiable = false;
    part.mouseDown();
    expect(called(w)).toEqual([`halvirzoneAward.${op}`]);
  });
});
