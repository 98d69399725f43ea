import { describe, expect, it } from 'vitest';
import { callPath, resolvePath, zadovov } from './ns';

describe('namespace paths', () => {
  it('resolves own members only', () => {
    (zadovov as Record<string, unknown>).demo = { hello: (x: number) => x + 1 };
    expect(callPath('zadovov.demo.hello', 1)).toBe(2);
    for (const path of ['zadovov.constructor', 'zadovov.__proto__', 'zadovov.demo.toString', 'nope.x', 'zadovov.missing.fn']) {
      expect(resolvePath(path)).toBeUndefined();
      expect(callPath(path)).toBeUndefined();
    }
    delete (zadovov as Record<string, unknown>).demo;
  });
});
