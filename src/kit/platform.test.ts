import { afterEach, describe, expect, it, vi } from 'vitest';
import { kivjs } from '../ns';
import { platform } from './platform';
import './index';

afterEach(() => {
  vi.restoreAllMocks();
  delete globalThis.kivObj;
  delete globalThis.kivApp;
  localStorage.clear();
  for (const k of Object.keys(kivjs.globe.storage)) delete kivjs.globe.storage[k];
});

describe('storage', () => {
  it('round-trips texts and JSON through the persistent store', () => {
    const s = kivjs.storage;
    expect(s.valid()).toBe(true);
    expect(s.setJSON('k_list', [1, { a: 2 }])).toBe(true);
    expect(s.getJSON('k_list')).toEqual([1, { a: 2 }]);
    expect(s.getJSON('never_written')).toBeNull();
    s.setJSON('k_missing', undefined);
    expect(s.getJSON('k_missing')).toBeNull();
    expect(s.remove('k_list')).toBe(true);
    expect(s.get('k_list')).toBeNull();
  });

  it('lives in the memory map without a persistent store', () => {
    vi.spyOn(platform, 'store').mockReturnValue(null);
    const s = kivjs.storage;
    expect(s.valid()).toBe(false);
    s.set('set_Music', '开');
    expect(s.get('set_Music')).toBe('开');
    expect(s.remove('set_Music')).toBe(false);
    expect(s.get('set_Music')).toBe('开');
    expect(s.clear()).toBe(false);
  });

  it('falls back to memory when the store refuses a write, and never serves the stale copy', () => {
    const s = kivjs.storage;
    s.set('yax_user_get_bob', '{"exp":1}');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => s.setJSON('yax_user_get_bob', { exp: 2 })).not.toThrow();
    expect(s.getJSON('yax_user_get_bob')).toEqual({ exp: 2 });
  });

  it.each(['{"cut": ', 'plain text', 'undefined'])('reads the non-JSON text %j as missing', (text) => {
    localStorage.setItem('yax_shop_baits', text);
    expect(kivjs.storage.getJSON('yax_shop_baits')).toBeNull();
  });
});

describe('host bridge wrapper', () => {
  it('answers false and calls nothing in a browser', () => {
    const c = kivjs.client;
    expect([c.isClient(), c.snsLogin(), c.snsPay(1, 2, 3), c.getPlatform(), c.getPay()]).toEqual([
      false,
      false,
      false,
      null,
      null,
    ]);
    expect(() => kivjs.music.bg.stop()).not.toThrow();
  });

  it('forwards every call with its arguments in order inside the host', () => {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...a: unknown[]) =>
        calls.push([name, ...a]);
    globalThis.kivObj = {
      snsFeed: record('snsFeed'),
      snsPay: record('snsPay'),
      musicBgStart: record('musicBgStart'),
      musicAction: record('musicAction'),
      musicBgStop: record('musicBgStop'),
    };
    globalThis.kivApp = { platform: 15, channel: 'c1', version: '1.0', os: 'android', pay: 'alipay' };
    const c = kivjs.client;
    expect(c.isClient()).toBe(true);
    expect(c.snsFeed('w', 't', 'c', 'u', 'i', 'ln', 'l')).toBe(true);
    expect(c.snsPay('order', 6, 1)).toBe(true);
    expect(c.snsLogin()).toBe(true); // the host lacks it: still reached the host
    kivjs.music.bg.play('bg');
    kivjs.music.action.play('win');
    kivjs.music.bg.stop();
    expect(calls).toEqual([
      ['snsFeed', 'w', 't', 'c', 'u', 'i', 'ln', 'l'],
      ['snsPay', 'order', 6, 1],
      ['musicBgStart', 'bg'],
      ['musicAction', 'win'],
      ['musicBgStop'],
    ]);
    expect([c.getPlatform(), c.getChannel(), c.getPay(), c.getMenu()]).toEqual([15, 'c1', 'alipay', null]);
  });

  it('pauses the page music element in a browser', () => {
    const audio = document.createElement('audio');
    audio.id = 'kivjsmusicbg';
    document.body.append(audio);
    const pause = vi.spyOn(audio, 'pause');
    kivjs.music.bg.stop();
    expect(pause).toHaveBeenCalled();
    audio.remove();
  });
});
