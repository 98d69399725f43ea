/*
 * Makes the first load of the socket client fail and the second succeed, to check that requests
 * waiting on a failed load are given up together and that a later request starts afresh. A signal
 * wakes the test whenever a message goes out or the failure handler runs.
 */
import { expect, it, vi } from 'vitest';
import '../../kit/index';
import '../model/index';
import '../config/index';
import './index';
import { birdapi, config, zadovov } from '../../ns';
import { socketClient } from './transport';
import { signal, until } from '../../../test/wait';

it('a socket client that fails to load reaches the failure handler once, and the next request loads it again', async () => {
  const emitted: unknown[] = [];
  // told when a message goes out or the failure handler is reached
  const changed = signal();
  const io = () => ({
    on: () => undefined,
    emit: (_e: string, payload: unknown) => {
      emitted.push(payload);
      changed.notify();
    },
  });
  const load = vi
    .spyOn(socketClient, 'load')
    .mockRejectedValueOnce(new Error('chunk failed to load'))
    .mockResolvedValue({ io } as never);
  const failed = vi.fn(() => changed.notify());
  const z = zadovov as unknown as { _requestError: () => void };
  const saved = z._requestError;
  z._requestError = failed;
  config.isWebSocket = true;
  try {
    birdapi.req('/api/a.do?sso=T');
    // Joins the queue of the load already under way, which is why one failure report stands for
    // both requests.
    birdapi.req('/api/b.do?sso=T');
    await until(
      'the failed socket client load to reach the failure handler',
      () => failed.mock.calls.length > 0,
      changed,
    );
    expect(failed).toHaveBeenCalledTimes(1);
    expect(birdapi.socket.socket).toBeNull();
    birdapi.req('/api/c.do?sso=T');
    await until('the third request to go out on the socket', () => emitted.length > 0, changed);
    // Only the third request goes out: the two queued before the failure are dropped, not sent
    // again.
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatchObject({ url: expect.stringContaining('/api/c.do?sso=T&jcb=') as unknown });
    expect([load.mock.calls.length, failed.mock.calls.length]).toEqual([2, 1]);
  } finally {
    config.isWebSocket = false;
    birdapi.socket.socket = null;
    z._requestError = saved;
    vi.restoreAllMocks();
  }
});
