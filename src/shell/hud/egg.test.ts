/*
 * Checks the egg icon and the bobbing arrow against a simulated server and a clock that the tests
 * move by hand. The icon tests set the player's experience through `world` and let the request
 * settle; `update` then derives what shows from the shared `kivdata.egg`. The arrow needs no
 * answer, just repeated updates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kivdata } from '../../ns';
import { Arrow, UserEgg } from './egg';
import { called, reset, swap, world, type World } from './testing';

afterEach(reset);

const HOUR = 3600 * 1000;

describe('reward-egg icon', () => {
  /** An icon set up against an answer whose egg opens `ahead` ms from now. */
  async function egg(w: World, eggType: number, ahead: number): Promise<UserEgg> {
    // The answer is written into the fields of the existing `kivdata.egg`, so an object has to be
    // in place before `setup` sends the request.
    swap(kivdata, 'egg', { leftTime: 0, eggType: 0 });
    // `leftTime` is a moment on the server clock, not a duration: `update` subtracts the current
    // tick from it.
    w.answers.set('storage/reward/time', { code: 0, leftTime: w.now + ahead, eggType });
    const e = new UserEgg();
    e.setup();
    await w.settle();
    return e;
  }

  const looks = (e: UserEgg) => ({
    bar: e.bar.visiable,
    time: e.time.visiable ? e.time.text : null,
    hammer: e.hammer.visiable,
  });

  // The request goes out whatever the experience, so at 69 the answer is stored although the icon
  // stays hidden.
  it.each([
    [69, false],
    [70, true],
  ])('for exp %d shows the icon: %s, and stores the egg answer', async (exp, visible) => {
    const w = world({ exp });
    const e = await egg(w, 2, HOUR);
    expect(e.visiable).toBe(visible);
    expect(w.sent).toHaveLength(1);
    expect(w.sent[0].url).toContain('api/storage/reward/time.do');
    expect(kivdata.egg).toEqual({ leftTime: w.now + HOUR, eggType: 2 });
  });

  it('hands a failed load to the common failure handler and keeps the egg it had', async () => {
    const w = world({ exp: 100 });
    swap(kivdata, 'egg', { leftTime: 5, eggType: 3 });
    new UserEgg().setup();
    await w.settle();
    expect(called(w)).toEqual(['_requestError']);
    expect(kivdata.egg).toEqual({ leftTime: 5, eggType: 3 });
  });

  // With 1 ms left the countdown still shows, as 00:00:00; at exactly 0 the hammer takes over.
  it.each([
    [HOUR, { bar: true, time: '01:00:00', hammer: false }, []],
    [1, { bar: true, time: '00:00:00', hammer: false }, []],
    [0, { bar: false, time: null, hammer: true }, ['egg.open']],
    [-HOUR, { bar: false, time: null, hammer: true }, ['egg.open']],
  ])('with the egg opening in %d ms shows %j and a release opens %j', async (ahead, look, opened) => {
    const w = world({ exp: 100 }, ['egg.open']);
    const e = await egg(w, 2, ahead);
    e.update();
    expect(looks(e)).toEqual(look);
    expect([e.egg.visiable, e.egg.src]).toEqual([true, expect.stringContaining('imgs/bg/egg_2.png')]);
    e.mouseUp();
    expect(called(w)).toEqual(opened);
  });

  it('counts down by the server clock, then swaps the countdown for a hammer that tilts every other tick', async () => {
    const w = world({ exp: 100 });
    const e = await egg(w, 1, 2000);
    e.update();
    expect(looks(e).time).toBe('00:00:02');
    const angles = [];
    for (let i = 0; i < 4; i++) {
      w.now += 1000;
      e.update();
      angles.push(e.hammer.visiable ? e.hammer.angle : looks(e).time);
    }
    // The first tick leaves 1000 ms; the second leaves 0, so the hammer appears and turns from 0
    // to 20, then back, then to 20 again.
    expect(angles).toEqual(['00:00:01', 20, 0, 20]);
    // A new egg still ahead puts the countdown back.
    kivdata.egg.leftTime = w.now + HOUR;
    e.update();
    expect(looks(e)).toEqual({ bar: true, time: '01:00:00', hammer: false });
  });

  it('changes nothing while there is no egg, even past its time', async () => {
    const w = world({ exp: 100 }, ['egg.open']);
    const e = await egg(w, 0, -HOUR);
    // Kind 0 makes `update` return at once, so the items stay hidden as `setup` left them.
    e.update();
    e.update();
    expect([e.egg.visiable, looks(e)]).toEqual([false, { bar: false, time: null, hammer: false }]);
    e.mouseUp();
    expect(called(w)).toEqual([]);
  });
});

describe('bobbing arrow', () => {
  it.each([
    [true, 'imgs/btn/menu_arrow1.png'],
    [false, 'imgs/btn/menu_arrow2.png'],
  ])('with the flag %s shows %s at its place, 50 by 28', (flag, path) => {
    world();
    const a = new Arrow(300, 200, 1, flag);
    const p = a.picture;
    expect([p.x, p.y, p.width, p.height, p.src]).toEqual([300, 200, 50, 28, expect.stringContaining(path)]);
  });

  // The offset starts at -5 and is flipped before the move, so the first move reaches 205. Step 1
  // moves at once, 2 waits two updates, 3 waits one; 0 and 7 fall into the same branch as 3.
  it.each([
    [1, [205, 205, 205, 200, 200, 200, 205]],
    [2, [200, 200, 205, 205, 205, 200, 200]],
    [3, [200, 205, 205, 205, 200, 200, 200]],
    [0, [200, 205, 205, 205, 200, 200, 200]],
    [7, [200, 205, 205, 205, 200, 200, 200]],
  ])('from step %d goes 5 down and 5 up, moving every third update: %j', (step, ys) => {
    world();
    const a = new Arrow(300, 200, step, true);
    const seen = [];
    for (let i = 0; i < ys.length; i++) {
      a.update();
      expect(a.picture.y).toBe(a.y);
      seen.push(a.y);
    }
    expect(seen).toEqual(ys);
  });
});
