// What the model reads of its neighbours, at call time: the server clock and the login of `config`,
// and the friend list request of `birdapi`.
import { callPath } from '../../ns';

/** Server time in ms; the local clock until the configuration is loaded. */
export function nowTick(): number {
  const t = callPath('config.nowTick');
  return typeof t === 'number' && Number.isFinite(t) ? t : Date.now();
}

/** The current user id, 0 while no login is known. */
export function userId(): string | number {
  const id = callPath('config.userId');
  return typeof id === 'string' || typeof id === 'number' ? id : 0;
}

/** Sends "api/friend/list.do"; the answer handler receives the envelope. */
export function requestFriendList(
  username: string,
  answer: (envelope: { code?: number; data?: unknown } | null | undefined) => void,
  failure?: (...args: unknown[]) => void,
): void {
  callPath('birdapi.friend.list', username, answer, failure);
}
