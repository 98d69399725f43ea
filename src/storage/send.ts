// One request of a storage or bag action: sent once per press, with the common failure handler.
import { birdapi, config } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import { fail, loading, str } from '../screen/index';

/**
 * Requests that are out, by what they act on, with the server time they left: a second press on the
 * same one waits for its answer, or for as long as the loading layer waits before it gives up.
 */
const out = new Map<string, number>();
const GIVE_UP_MS = 10000;

export interface SendOptions {
  /** Data sent in the request body (typed names, amounts). */
  body?: string;
  /** Whether the loading layer shows while the request is out (it does unless told). */
  loading?: boolean;
}

/**
 * Sends one request of an action: the loading layer on unless told; the answer of code 0 takes the
 * loading layer off before `then` reads it (what `then` opens shows its own); any other answer or a
 * failed request goes to the common failure handler.
 */
export function send(
  key: string,
  url: string,
  then: (answer: ResponseEnvelope) => void,
  { body, loading: withLoading = true }: SendOptions = {},
): void {
  const since = out.get(key);
  if (since !== undefined && config.nowTick() - since < GIVE_UP_MS) return;
  out.set(key, config.nowTick());
  if (withLoading) loading(true);
  birdapi.request(
    url,
    (answer) => {
      out.delete(key);
      loading(false);
      then(answer);
    },
    (failure) => {
      out.delete(key);
      fail(failure);
    },
    body,
  );
}

/** A query pair of a value from the server or the player, percent-encoded. */
export const pair = (name: string, value: unknown): string => `&${name}=${encodeURIComponent(str(value))}`;
