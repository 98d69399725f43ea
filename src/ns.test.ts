import { describe, expect, it } from 'vitest';
import { resolvePath, zadovov } from './ns';

describe('namespace paths', () => {
  it('resolves own members only', () => {
    // `resolvePath` walks the live object, so a member assigned now is found at once. It goes on
    // the shared page global, hence its removal at the end.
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
  it('answers the game page across origins in the call-back, and refuses an action it does not know', async () => {
    const { inject } = await import('vitest');
    const base = inject('standIn');
    const known = await fetch(`${base}api/game/heartbeat.do?sso=x&jcb=jcb_1`, { method: 'POST' });
    // The reply is a script call: the JSON wrapped in the function name sent as `jcb`.
    expect(await known.text()).toMatch(/^jcb_1\(\{"code":300,"msg":"登录已失效","t":\d+\}\)$/);
    const unknown = await fetch(`${base}api/nothing/here.do?sso=x&jcb=jcb_2`, { method: 'POST' });
    expect(unknown.status).toBe(404);
    const log = (await (await fetch(`${base}__standin/log`)).json()) as {
      action: string;
      unknown: boolean;
    }[];
    expect(log.some((e) => e.action === 'nothing/here' && e.unknown)).toBe(true);
  });
});
