/*
 * Checks the friend operations by the request each sends and what the player gets back, with
 * outcomes planted through `w.answers` or `w.fault` before the call. After `w.settle` the tests
 * read the records: `w.sent` for requests, `w.tips` for tips and `w.errors` for failures, while
 * `w.calls` holds the calls to the stubbed visit screen. The orders are called directly as
 * comparison functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { FriendEntry } from '../client/model/index';
import { own } from '../../test/screens';
import type { ActionArgs } from './actions';
import { restore, social, type Social } from './testing';

let w: Social;
beforeEach(() => {
  w = social(['diag.space.show', 'diag.space.newReturn']);
});
afterEach(restore);

type Name = 'add' | 'refuse' | 'refuseAll' | 'agreeAll' | 'del' | 'blackAdd' | 'blackDel';

describe('friend actions', () => {
  it.each<[Name, unknown, string, [string, string][]]>([
    ['add', 'u1', 'friend/add', [['f', 'u1']]],
    ['refuse', 'u1', 'friend/refuse', [['f', 'u1']]],
    ['refuseAll', 'u1', 'friend/refuseall', []],
    ['agreeAll', 'u1', 'friend/agreeall', []],
    ['del', ['a', 'b', 'c'], 'friend/delete', [['f', 'a,b,c']]],
    ['del', [], 'friend/delete', [['f', '']]],
    ['blackAdd', 'a&b=c', 'friend/black/add', [['f', 'a&b=c']]],
    ['blackDel', 7, 'friend/black/del', [['f', '7']]],
  ])('%s of %j asks %s with %j', async (name, friend, action, pairs) => {
    w.answers.set(action, { code: 0, msg: '好的' });
    zadovov.friend[name]({ friend });
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual([action]);
    // Values are compared decoded: 'a&b=c' stays one value instead of starting a second parameter,
    // 7 becomes text, and an empty list still sends an empty f. refuseAll and agreeAll send no f,
    // though a friend is given.
    expect(own(w.sent[0].url)).toEqual(pairs);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('encodes each username of a list, keeping the commas between them', async () => {
    w.answers.set('friend/delete', { code: 0 });
    zadovov.friend.del({ friend: ['a,b', '李 四'] });
    await w.settle();
    // The comma inside 'a,b' becomes %2C while the joining comma stays bare, which keeps this list
    // at two names rather than three.
    expect(w.sent[0].url).toContain('&f=a%2Cb,%E6%9D%8E%20%E5%9B%9B');
  });

  it('runs the call-back with the context before the success tip, which replaces the message', async () => {
    w.answers.set('friend/add', { code: 0, msg: '服务器的话' });
    const seen: unknown[] = [];
    const obj = { page: 3 };
    // Notes how many tips exist when the call-back runs; the 0 expected below proves that the tip
    // came later.
    const args: ActionArgs = { friend: 'u1', obj, onSuccess: (o) => seen.push([o, w.tips.length]) };
    zadovov.friend.add(args);
    await w.settle();
    expect(seen).toEqual([[obj, 0]]);
    expect(w.tips).toEqual([{ text: '操作成功', color: '#cc0000' }]);
  });

  it("shows the answer's message without a call-back", async () => {
    w.answers.set('friend/black/add', { code: 0, msg: '已加入黑名单' });
    zadovov.friend.blackAdd({ friend: 'u1' });
    await w.settle();
    expect(w.tips).toEqual([{ text: '已加入黑名单', color: '#cc0000' }]);
  });

  it('hands a refusal to the failure handler and never calls back', async () => {
    w.fault('friend/add', { code: 5, msg: '对方好友已满' });
    const seen: unknown[] = [];
    zadovov.friend.add({ friend: 'u1', onSuccess: (o) => seen.push(o) });
    await w.settle();
    expect(seen).toEqual([]);
    expect(w.errors).toEqual([{ code: 5, msg: '对方好友已满' }]);
    expect(w.tips).toEqual([]);
  });
});

describe('the friend orders', () => {
  // An entry with `online` left out sorts as offline, since only true counts as online.
  const f = (exp: number, love: number, online?: boolean): FriendEntry => ({
    username: 'x',
    exp,
    love,
    online,
  });
  type Order = 'sortLevel' | 'sortLevel_' | 'sortLove' | 'sortLove_' | 'sortOnline';

  it.each<[Order, FriendEntry, FriendEntry, -1 | 0 | 1]>([
    ['sortLevel', f(10, 0), f(20, 0), -1],
    ['sortLevel_', f(10, 0), f(20, 0), 1],
    ['sortLove', f(0, 9), f(0, 3), 1],
    ['sortLove_', f(0, 9), f(0, 3), -1],
    ['sortOnline', f(0, 0, true), f(99, 99, false), -1],
    ['sortOnline', f(0, 0), f(0, 0, true), 1],
    // equal keys compare equal, and the online order reads nothing else
    ['sortLevel', f(10, 1), f(10, 9), 0],
    ['sortLove_', f(1, 5), f(9, 5), 0],
    ['sortOnline', f(1, 1, true), f(9, 9, true), 0],
  ])('%s', (order, a, b, sign) => {
    // The orders return differences, such as 10 - 20 = -10 for sortLevel, so only the sign is
    // compared; -1 puts the first entry ahead.
    expect(Math.sign(zadovov.friend[order](a, b))).toBe(sign);
  });
});

describe('the visit of a field', () => {
  it('sets the return action only when one is given', () => {
    const back = (): void => undefined;
    zadovov.friend.space({ result: { user: { username: 'u1' } } });
    zadovov.friend.space({ result: { user: { username: 'u2' } }, back, obj: 'ctx' });
    // The full list also fixes the order: the screen is shown before its return action is set, and
    // the first visit, without `back`, sets none.
    expect(w.calls).toEqual([
      { path: 'diag.space.show', args: [{ user: { username: 'u1' } }] },
      { path: 'diag.space.show', args: [{ user: { username: 'u2' } }] },
      { path: 'diag.space.newReturn', args: [{ back, obj: 'ctx' }] },
    ]);
  });
});
