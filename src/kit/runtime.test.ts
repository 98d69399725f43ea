/*
 * Checks the game loop, the switch between states, date formatting, browser detection and canvas
 * binding against exact numbers. The loop tests run on a faked clock, so the time advanced by hand
 * decides how many ticks happen and what durations they measure. A switch stores its loop on the
 * shared kivjs object, where it outlives the test that made it. It is therefore stopped after each
 * test, and a test that must start without an earlier loop clears the field itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kivjs } from '../ns';
import { GameLoop, formatDate } from './runtime';
import './index';

afterEach(() => {
  kivjs.game_loop?.stop();
});

describe('game loop', () => {
  beforeEach(() => {
    // Date has to be faked along with the timers: a tick's duration is the difference of two
    // Date.now() readings, which would otherwise not follow the advanced time.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'Date', 'requestAnimationFrame'],
    });
  });

  it('ticks every 125 ms at 8 a second, and a switch restarts setup even for the same state', () => {
    const state = { setup: vi.fn(), update: vi.fn(), draw: vi.fn() };
    kivjs.switchGameState(state, { fps: 8 });
    expect(state.setup).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(124);
    expect(state.update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(state.update).toHaveBeenCalledTimes(1);
    expect(state.draw).toHaveBeenCalledTimes(1);
    const first = kivjs.game_loop!;
    kivjs.switchGameState(state, { fps: 8 });
    expect(kivjs.game_loop).not.toBe(first);
    expect(state.setup).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(125 * 4);
    expect(first.ticks).toBe(1); // the old loop is stopped
    expect(kivjs.game_loop!.ticks).toBe(4);
  });

  it('measures fps from the 21st tick and keeps measuring while paused', () => {
    const state = { update: vi.fn() };
    const loop = new GameLoop(state, { fps: 8 });
    loop.start();
    // Twenty ticks only fill the rate window. The 21st finds 20 samples of 1000 / 125 = 8,
    // averages them to 8 and then drops the oldest.
    vi.advanceTimersByTime(125 * 20);
    expect(loop.fps).toBe(0);
    vi.advanceTimersByTime(125);
    expect(loop.fps).toBe(8);
    loop.pause();
    // Two ticks pass while paused. Measuring and last_tick go on, so the duration stays 125
    // instead of growing to 250, but ticks is not raised.
    vi.advanceTimersByTime(250);
    expect(loop.ticks).toBe(21);
    expect(loop.tick_duration).toBe(125);
    loop.unpause();
    vi.advanceTimersByTime(125);
    expect(loop.ticks).toBe(22);
    // 20 + 1 + 2 + 1 intervals since start(), the paused ones included.
    expect(loop.runtime()).toBe(125 * 24);
    loop.stop();
  });

  it('takes the running loop rate when none is given, and frame call-backs at 60', () => {
    const state = {};
    kivjs.switchGameState(state, { fps: 8 });
    vi.advanceTimersByTime(125 * 21);
    kivjs.switchGameState(state);
    expect(vi.getTimerCount()).toBe(1); // a new 125 ms timer, the old one is gone
    kivjs.game_loop!.stop();
    // A stopped loop still lends its measured fps to the next switch, so without this line the new
    // loop would run at 8 instead of 60.
    kivjs.game_loop = undefined;
    const update = vi.fn();
    kivjs.switchGameState({ update });
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(update).toHaveBeenCalledTimes(2);
    // stop() does not cancel the frame already requested: loop() runs once more, sees the stopped
    // flag, and neither updates nor asks for another frame.
    kivjs.game_loop!.stop();
    vi.advanceTimersToNextFrame();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('a failing tick does not count, and the next tick still comes in timer mode', () => {
    let fail = true;
    const update = vi.fn(() => {
      if (fail) throw new Error('boom');
    });
    const loop = new GameLoop({ update }, { fps: 8 });
    loop.start();
    // The throw leaves loop() before ticks is raised, while the interval stays armed. Frame mode
    // requests its next frame after draw, so this check needs a timer rate.
    expect(() => vi.advanceTimersByTime(125)).toThrow('boom');
    expect(loop.ticks).toBe(0);
    fail = false;
    vi.advanceTimersByTime(125);
    expect(loop.ticks).toBe(1);
    loop.stop();
  });

  it('a state given as a class is instantiated', () => {
    class S {
      static made = 0;
      constructor() {
        S.made += 1;
      }
    }
    kivjs.switchGameState(S, { fps: 8 });
    expect(S.made).toBe(1);
    expect(kivjs.game_state).toBeInstanceOf(S);
  });
});

describe('page additions and helpers', () => {
  it.each([
    [new Date(2013, 4, 9, 14, 7), 'yyyy-MM-dd hh:mm', '2013-05-09 14:07'],
    [new Date(2027, 0, 1, 0, 5), 'yyyy-MM-dd hh:mm', '2027-01-01 00:05'],
    [new Date(2027, 0, 1, 0, 5), 'yy/M/d h:m', '27/1/1 0:5'],
    [new Date(2027, 7, 3, 9, 8, 7, 6), 'q S ss', '3 6 07'],
  ])('formats %s with %s', (date, pattern, expected) => {
    expect(date.format(pattern)).toBe(expected);
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('list and date additions never show up when members are walked', () => {
    const list = [1, 2, 3];
    const seen: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-for-in-array -- walking members is the point
    for (const k in list) seen.push(k);
    for (const k in new Date()) seen.push(k);
    expect(seen).toEqual(['0', '1', '2']);
    list.clear();
    expect(list).toHaveLength(0);
  });

  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 9_0)', false, false],
    ['Mozilla/5.0 (Linux; Android 13)', false, false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', true, false],
    ['OPERA/9.80 (Windows NT 6.1)', true, true],
    ['', true, false],
  ])('browser %j: isPC %s, isOpera %s', (ua, pc, opera) => {
    // A string passed in is judged afresh; the remembered answer for the page's own user agent
    // serves calls without an argument.
    expect(kivjs.browser.isPC(ua)).toBe(pc);
    expect(kivjs.browser.isOpera(ua)).toBe(opera);
  });

  it('binds a canvas and answers null for an unknown one', () => {
    const c = document.createElement('canvas');
    c.id = 'kit_bind_test';
    c.width = 800;
    c.height = 600;
    // init looks the canvas up by id in the document, so it must be attached first.
    document.body.append(c);
    kivjs.init('kit_bind_test');
    expect([kivjs.canvas, kivjs.width, kivjs.height, kivjs.imgflip]).toEqual([c, 800, 600, 1]);
    expect(kivjs.debug).toBe(false);
    expect(kivjs.getCanvas('no_such_canvas')).toBeNull();
    expect(kivjs.getCanvas()).toBeNull();
    c.remove();
  });
});
