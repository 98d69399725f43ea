// A countdown to an end that an answer gave, for the screens that reload or renew when it is reached.
import { config } from '../ns';

/**
 * An end in ms of server time that is reached once for each time it is given. An end already past
 * when it is given is never reached: a server whose clock lags its own answers would otherwise be
 * asked again on every tick for as long as it answers so.
 */
export class Deadline {
  /** The end last given; 0 while none. */
  end = 0;
  #pending = false;

  /** Takes the end of a new answer. */
  set(end: number): void {
    this.end = end;
    this.#pending = end > config.nowTick();
  }

  /** The time left to the end, 0 or less once it has come. */
  left(): number {
    return this.end - config.nowTick();
  }

  /** True on the first call at or after an end that was still ahead when given; false ever after. */
  reached(): boolean {
    if (!this.#pending || this.left() > 0) return false;
    this.#pending = false;
    return true;
  }
}
