// Shared set-up of the browser tests: nothing may be left running between tests.
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
});
