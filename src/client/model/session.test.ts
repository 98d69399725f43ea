/*
 * Checks the stored switches and session flags through `kivjs.storage`, then the announcement id
 * and the guide steps that live only in memory. Local storage is emptied before each test, but the
 * in-memory records last as long as their module, so a test that needs a known start sets it
 * itself. Per-player values are read and written inside `asUser`, which swaps the login only while
 * its callback runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kivdata, kivjs } from '../../ns';
import '../../kit/index';
import '../index';
import { asUser } from './testing';

beforeEach(() => localStorage.clear());

describe('stored switches and flags', () => {
  it('sit beside the data caches on the shared records', () => {
    expect([typeof kivdata.game.field, typeof kivdata.game.getMusic]).toEqual(['function', 'function']);
    expect([typeof kivdata.user.level, kivdata.user.goal, kivdata.user.mood]).toEqual(['function', 0, '']);
  });

  it('read null until stored, then the stored text', () => {
    const { game, sso } = kivdata;
    const pairs: [() => string | null, (v: string) => void, string][] = [
      [game.getMusic, game.setMusic, 'set_Music'],
      [game.getactMusic, game.setactMusic, 'set_actMusic'],
      [sso.getSso, sso.setSso, 'loading_sso'],
      [sso.getNickname, sso.setNickname, 'loading_nickname'],
    ];
    // The functions run detached from their objects, which works because none of them uses `this`.
    for (const [get, set, key] of pairs) {
      expect(get()).toBeNull();
      set('关');
      expect([get(), kivjs.storage.get(key)]).toEqual(['关', '关']);
    }
  });

  it('keeps the mark per player and ignores an argument', () => {
    asUser('1001', () => kivdata.game.setMark('m'));
    // The key comes from the login alone, so this reads `set_mark1001` although '2002' is passed.
    expect(asUser('1001', () => kivdata.game.getMark('2002'))).toBe('m');
    expect(asUser('2002', () => kivdata.game.getMark())).toBeNull();
    expect(kivjs.storage.get('set_mark1001')).toBe('m');
  });

  it.each([[''], [null], [undefined]])('setTrainOpen(%j) removes the guest flag', (value) => {
    kivdata.sso.setTrainOpen('open');
    expect(kivdata.sso.getTrainOpen()).toBe('open');
    kivdata.sso.setTrainOpen(value);
    expect(kivdata.sso.getTrainOpen()).toBeNull();
  });
});

describe('latest announcement', () => {
  it('takes a new id once', () => {
    const a = kivdata.message.anncounce;
    a._id = 0;
    expect([a.set(null), a.set(0), a.get()]).toEqual([false, false, 0]);
    // Ids are compared as text: once 7 is held, '7' counts as the same id and the number stays.
    expect([a.set(7), a.set(7), a.set('7'), a.get()]).toEqual([true, false, false, 7]);
    expect([a.set(8), a.get()]).toEqual([true, 8]);
  });
});

describe('mission guide steps', () => {
  it('installs a list and restarts at its first step', () => {
    const task = kivdata.game.guide.task;
    const steps = [{ a: 1 }, { a: 2 }];
    // A step other than 0 makes the reset by the installing call visible.
    task.step = 3;
    expect(task.seq(steps)).toBe(steps);
    expect(task.step).toBe(0);
    task.step = 1;
    const notList = { a: 1 } as unknown as unknown[];
    expect([task.seq(), task.seq(null), task.seq(notList), task.step]).toEqual([steps, steps, steps, 1]);
  });
});
