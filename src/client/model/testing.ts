// Test helpers of the model: a logged-in user for the code that compares with the current user id.
import { config } from '../../ns';

type Loose = Record<string, unknown>;

/** Runs `fn` as user `uid`, through `config.userId` when present, else a stand-in for this call. */
export function asUser<T>(uid: string, fn: () => T): T {
  const c = config as unknown as Loose;
  const saved = { currentuser: c.currentuser, userId: c.userId };
  const hadUserId = Object.prototype.hasOwnProperty.call(c, 'userId');
  c.currentuser = { uid, sso: '' };
  if (typeof saved.userId !== 'function') c.userId = () => uid;
  try {
    return fn();
  } finally {
    c.currentuser = saved.currentuser;
    if (hadUserId) c.userId = saved.userId;
    else delete c.userId;
  }
}
