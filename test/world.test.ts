// The shared fake world answers the real request layer the way the stand-in would: its answers,
// faults and held answers arrive through the transport, and its log holds what the server reads.
import { afterEach, describe, expect, it } from 'vitest';
import '../src/kit/index';
import '../src/client/index';
import { birdapi, config } from '../src/ns';
import type { World } from './world';
import { restore, world } from './world';

let w: World;
// Also marks the finished world as dead, so an answer still held at the end of a test is dropped
// and cannot run a handler during the next one.
afterEach(restore);

/** Sends through `request` and notes which handler got what, once the world has answered. */
function send(action: string, data?: string): { got: [string, unknown][] } {
  // Both handlers write to one array, handed back while still empty; it fills only once the world
  // has answered, so callers settle before reading it.
  const seen = { got: [] as [string, unknown][] };
  birdapi.request(
    `${config.apiUrl(`api/${action}.do`)}&fid=3`,
    (e) => seen.got.push(['success', e]),
    (f) => seen.got.push(['fail', f]),
    data,
  );
  return seen;
}

describe('the fake game server', () => {
  it('logs the action, the URL as built and every field the server reads', async () => {
    w = world();
    // A function answer runs at delivery with the logged request, so the echoed fid of 3 shows
    // that the query was read.
    w.answers.set('fowling/place', (sent) => ({ code: 0, fid: sent.params.get('fid') }));
    const a = send('fowling/place', 'bid=7');
    await w.settle();
    expect(a.got).toEqual([['success', { code: 0, fid: '3' }]]);
    const [sent] = w.sent;
    expect(sent.action).toBe('fowling/place');
    expect(sent.url).toBe(`${config.apiUrl('api/fowling/place.do')}&fid=3`);
    // `get` would give only the first `sso`; `getAll` shows that repeated fields are kept side by
    // side.
    expect([sent.params.get('bid'), sent.params.getAll('sso')]).toEqual(['7', ['tok', 'tok']]);
    expect(sent.unanswered).toBe(false);
  });

  it.each([
    ['no answer', undefined, { failed: true, status: 404, reason: 'http' }],
    ['an HTTP status', { http: 500 }, { failed: true, status: 500, reason: 'http' }],
    ['a failed network', { network: true }, { failed: true, status: 0, reason: 'network' }],
    ['an unreadable text', { text: 'alert(1)' }, { failed: true, status: 200, reason: 'malformed' }],
    ['a refusal', { code: 2, msg: '没有了' }, { code: 2, msg: '没有了' }],
  ])('hands %s to the failure handler, once', async (_n, fault, want) => {
    w = world();
    // Set for the fault rows too: a fault is used up after one answer, so the second send falls
    // through to this one and succeeds. Without a fault the map is emptied, and both sends fail
    // with 404.
    w.answers.set('pack/baits', { code: 0, list: [] });
    if (fault) w.fault('pack/baits', fault);
    else w.answers.clear();
    const first = send('pack/baits');
    await w.settle();
    // Comparing the whole array proves that the handler ran once and the success handler never
    // did.
    expect(first.got).toEqual([['fail', expect.objectContaining(want)]]);
    const again = send('pack/baits');
    await w.settle();
    expect(again.got[0][0]).toBe(fault ? 'success' : 'fail');
  });

  it('holds answers until flushed, and answers them in the order sent', async () => {
    w = world();
    w.hold = true;
    w.answers.set('a/one', { code: 0, n: 1 });
    w.answers.set('a/two', { code: 0, n: 2 });
    const order: unknown[] = [];
    birdapi.request(config.apiUrl('api/a/one.do'), (e) => order.push(e.n));
    birdapi.request(config.apiUrl('api/a/two.do'), (e) => order.push(e.n));
    // Settling returns although nothing was answered: a held delivery counts as no activity, while
    // the requests were logged when sent.
    await w.settle();
    expect([w.sent.length, order]).toEqual([2, []]);
    await w.flush();
    expect(order).toEqual([1, 2]);
  });

  it('settles the requests that answers send in turn', async () => {
    w = world();
    w.answers.set('a/first', { code: 0 });
    w.answers.set('a/then', { code: 0, done: true });
    let done = false;
    birdapi.request(config.apiUrl('api/a/first.do'), () =>
      birdapi.request(config.apiUrl('api/a/then.do'), (e) => (done = e.done === true)),
    );
    // One call covers both requests, since the second one counts as activity and makes `settle`
    // wait another round.
    await w.settle();
    expect([w.sent.map((s) => s.action), done]).toEqual([['a/first', 'a/then'], true]);
  });
});
