import { describe, expect, it } from 'vitest';
import { resolvePath, zadovov } from './ns';

describe('namespace paths', () => {
  it('resolves own members only', () => {
    Object.assign(zadovov, { demo: { hello: (x: number) => x + 1 } });
    expect(resolvePath('zadovov.demo.hello')).toBeTypeOf('function');
    for (const path of [
      'zadovov.constructor',
      'zadovov.__proto__',
      'zadovov.demo.toString',
      'nope.x',
      'zadovov.missing.fn',
    ]) {
      expect(resolvePath(path)).toBeUndefined();
    }
    Reflect.deleteProperty(zadovov, 'demo');
  });
});

describe('stand-in server from the browser tier', () => {
  it('answers an unknown action with code 0 wrapped in the call-back', async () => {
    const { inject } = await import('vitest');
    const base = inject('standIn');
    const text = await (await fetch(`${base}api/nothing/here.do?sso=x&jcb=jcb_1`, { method: 'POST' })).text();
    expect(text).toMatch(/^jcb_1\(\{"code":0,"t":\d+\}\)$/);
    const log = (await (await fetch(`${base}__standin/log`)).json()) as {
      action: string;
      unknown: boolean;
    }[];
    expect(log.some((e) => e.action === 'nothing/here' && e.unknown)).toBe(true);
  });
});
