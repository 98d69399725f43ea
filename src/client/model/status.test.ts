/*
 * Pins the edges of the three status functions, each table row giving the inputs and the expected
 * state. The trap and territory cases depend on the clock, which is frozen at `NOW`, so an offset
 * of one millisecond decides between neighbouring states. The training cases depend on the login
 * instead and run inside `asUser`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kivdata } from '../../ns';
import '../../kit/index';
import '../index';
import { asUser } from './testing';

const NOW = Date.UTC(2026, 4, 5, 12, 0, 0);
const DAY = 86_400_000;
const MIN = 60_000;

beforeEach(() => {
  // Only `Date` is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('trap slot and nest status', () => {
  // At the exact end `started` decides: a started trap is still running, because that check comes
  // first, while an unstarted one is ready.
  it.each([
    ['no end', 1, 0, 1],
    ['end absent', 1, undefined, 1],
    ['running, one ms before the end', 1, NOW + 1, 2],
    ['running, at the end', 1, NOW, 2],
    ['ready, just after the end', 1, NOW - 1, 3],
    ['ready, exactly a day after the end', 1, NOW - DAY, 3],
    ['expired a ms later', 1, NOW - DAY - 1, 4],
    ['not started, before the end', 0, NOW + 1, 1],
    ['not started, at the end', 0, NOW, 3],
  ])('%s', (_name, started, end, want) => {
    expect(kivdata.play.fowlingStatus(started, end)).toBe(want);
  });
});

describe('territory trap status', () => {
  // A 30-minute catch begun 31 minutes ago ended at `NOW - MIN`, which is within the following
  // day, so it is finished.
  it.each([
    ['one minute in', NOW - MIN, 'notyet'],
    ['at the end of the catch', NOW - 30 * MIN, 'notyet'],
    ['31 minutes in', NOW - 31 * MIN, 'finish'],
    ['a day after the catch', NOW - 30 * MIN - DAY, 'finish'],
    ['a day and a ms after the catch', NOW - 30 * MIN - DAY - 1, 'expired'],
    ['before the recorded start', NOW + MIN, 'finish'],
  ])('%s of a 30-minute catch', (_name, start, want) => {
    expect(kivdata.play.avatarFowlingStatus(start, 30)).toBe(want);
  });
});

describe('training ground status', () => {
  // A null owner becomes the text "null", which matches no login here, so the ground counts as
  // another's.
  it.each([
    ['own ground, no bird', { b: 0 }, '', 1],
    ['own ground, nothing', null, '1001', 1],
    ["own ground, a friend's bird", { b: 5, u: '2002' }, '', 2],
    ['own ground by id, own bird', { b: 5, u: 1001 }, '1001', 3],
    ["a friend's ground, no bird", { b: 0, u: '1001' }, '2002', 1],
    ["a friend's ground, the player's bird", { b: 5, u: '1001' }, '2002', 4],
    ["a friend's ground, a third player's bird", { b: 5, u: '3003' }, '2002', 0],
    ['owner null is not own', { b: 5, u: '1001' }, null, 4],
  ])('%s', (_name, ground, owner, want) => {
    expect(asUser('1001', () => kivdata.train.trainStatus(ground, owner))).toBe(want);
  });
});
