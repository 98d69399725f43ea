// The shared wait: it looks again at each change told, and at its bound it fails by name.
import { describe, expect, it } from 'vitest';
import { signal, until } from './until';

describe('until', () => {
  it('wakes at a change told while the probe runs', async () => {
    const changes = signal();
    let state = false;
    let looks = 0;
    const got = await until(
      'the state told during the first look',
      async () => {
        looks += 1;
        const seen = state;
        if (looks === 1) {
          // the state comes and is told after the probe read it, before the probe has ended
          state = true;
          changes.notify();
        }
        await Promise.resolve();
        return seen;
      },
      changes,
      60000,
    );
    expect([got, looks]).toEqual([true, 2]);
  });

  // A short bound: what is tested is the bound itself.
  it.each([
    {
      how: 'a state that never comes, with the last failure of the probe',
      probe: () => (): boolean => {
        throw new Error('the gate is shut');
      },
      error: /^never came within 0\.05 s: the state: the gate is shut$/,
    },
    {
      how: 'a state that has come when no change told of it',
      probe: () => {
        let looks = 0;
        return (): boolean => (looks += 1) > 1;
      },
      error: /^no change told within 0\.05 s that this had come: the state$/,
    },
  ])('fails at its bound naming $how', async ({ probe, error }) => {
    await expect(until('the state', probe(), signal(), 50)).rejects.toThrow(error);
  });
});
