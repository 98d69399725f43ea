/*
 * Checks the message socket from the first request to the last reply, with the socket client
 * module replaced by a recorder. Requests made while the client loads wait in a queue; the test
 * then plays the server by firing events at the recorded listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signal, until } from '../../../test/wait';

type Listener = (payload: unknown) => void;

const sockets: { url: string; listeners: Map<string, Listener[]>; emitted: unknown[] }[] = [];
/** Told when a socket is made or a message goes out on one. */
const socketed = signal();

// Vitest moves this call above the imports, yet `sockets` and `socketed` are ready in time: they
// are read only when `io` is called.
vi.mock('socket.io-client', () => ({
  io: (url: string) => {
    const s = { url, listeners: new Map<string, Listener[]>(), emitted: [] as unknown[] };
    sockets.push(s);
    socketed.notify();
    return {
      on(event: string, fn: Listener) {
        s.listeners.set(event, [...(s.listeners.get(event) ?? []), fn]);
      },
      emit(_event: string, payload: unknown) {
        s.emitted.push(payload);
        socketed.notify();
      },
    };
  },
}));

const { birdapi, config } = await import('../../ns');
await import('../../kit/index');
await import('../model/index');
await import('../config/index');
await import('./index');

function fire(event: string, payload?: unknown): void {
  for (const fn of sockets[0].listeners.get(event) ?? []) fn(payload);
}

afterEach(() => {
  config.isWebSocket = false;
  // A socket left in place would make `send` skip loading and opening a connection.
  birdapi.socket.socket = null;
});

describe('message socket', () => {
  it('opens one connection, listens once however often it reconnects, and dispatches each reply once', async () => {
    config.isWebSocket = true;
    config.wshost = 'ws.example';
    const seen: unknown[] = [];
    const n = birdapi.reqseq + 1;
    birdapi.req('/api/a.do?sso=T', (e) => seen.push(e.data), undefined, 'x=1');
    birdapi.req('/api/b.do?sso=T', (e) => seen.push(e.data));
    // The client is loaded on the first socket request; both wait for it and go out in order.
    await until(
      'both requests to go out on the loaded socket',
      () => sockets[0]?.emitted.length === 2,
      socketed,
    );
    expect(sockets.map((s) => s.url)).toEqual(['http://ws.example:8888/']);
    expect(sockets[0].emitted).toEqual([
      { url: `/api/a.do?sso=T&jcb=birdapi.cblist.jcb_${n}.success&x=1`, param: '' },
      { url: `/api/b.do?sso=T&jcb=birdapi.cblist.jcb_${n + 1}.success`, param: '' },
    ]);
    fire('connect');
    // The "message" listener is added on connect, so without the layer's `listening` set a second
    // connect would add another.
    fire('connect'); // a reconnect of the same connection
    expect(sockets[0].listeners.get('message')).toHaveLength(1);
    fire('message', `birdapi.cblist.jcb_${n + 1}.success({"code":0,"data":"b"})`);
    fire('message', `birdapi.cblist.jcb_${n}.success({"code":0,"data":"a"})`);
    // The entry went with the first reply, so "again" reaches no handler; the payload after it is
    // ignored because it is not text.
    fire('message', `birdapi.cblist.jcb_${n}.success({"code":0,"data":"again"})`);
    fire('message', { not: 'text' });
    expect(seen).toEqual(['b', 'a']);
  });
});
