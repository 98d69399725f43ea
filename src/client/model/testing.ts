// Test helpers of the model: a logged-in user for the code that compares with the current user id.
import { config } from '../../ns';

/** Runs `fn` logged in as `uid`. */
export function asUser<T>(uid: string, fn: () => T): T {
  const saved = config.currentuser;
  config.currentuser = { uid, sso: '' };
  try {
    return fn();
  } finally {
    config.currentuser = saved;
  }
}
