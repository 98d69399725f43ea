// Guards that keep a press or an answer from acting twice or too late: one request at a time from a
// button that sends without the loading layer, and whether a layer still shows what a screen drew.
import { birdapi } from '../ns';
import type { AnswerHandler, FailureHandler } from '../client/request/index';
import type { ContentItem } from '../kit/display/index';
import { fail } from './access';

/**
 * A sender for presses that go out without the loading layer (which would otherwise hold off a
 * second press): while its request is out, further sends do nothing. A failure goes to `err`, the
 * common handler unless given.
 */
export function oneAtATime(): (url: string, ok: AnswerHandler, err?: FailureHandler) => void {
  let out = false;
  return (url, ok, err = fail) => {
    if (out) return;
    out = true;
    birdapi.request(
      url,
      (answer) => {
        out = false;
        ok(answer);
      },
      (failure) => {
        out = false;
        err(failure);
      },
    );
  };
}

/**
 * Whether the layer that was given `item` still shows it: the layer is visible and has not replaced
 * its content since. A late answer of a screen that was left is dropped by asking this first.
 */
export function stillShown(item: ContentItem): boolean {
  const holder = item.parent;
  if (holder === null || typeof holder !== 'object') return false;
  const layer = holder as { visiable?: unknown; containerContent?: unknown };
  return (
    layer.visiable !== false && Array.isArray(layer.containerContent) && layer.containerContent.includes(item)
  );
}
