/*
 * Loads pictures from an injected base address through the preloader and the on-demand loader, and
 * checks what their callbacks report. The preloader tests wrap `loadAll` in a promise and look at
 * percentages, at what `get` hands back and at the colour-keyed canvas. The loader tests count the
 * images made through a spy on `media.image`, which tells a joined or cached load from a new one.
 * The loader's cache outlives a single test, so the shared load uses a random URL.
 */
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { kivjs } from '../ns';
import { recorder } from '../../test/recorder';
import { loaderIdle } from '../../test/wait';
import { Assets, ImgLoader, imgLoaderState, media } from './assets';
import './index';

const base = inject('standIn');
const broken = 'picm/__missing/gone.png';

/** A 2 x 1 PNG: one magenta pixel and one red one, named so its suffix reads "bmp". */
function magentaPng(): string {
  const c = document.createElement('canvas');
  c.width = 2;
  c.height = 1;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#ff00ff';
  ctx.fillRect(0, 0, 1, 1);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(1, 0, 1, 1);
  // The suffix is read at the first dot followed by a letter or digit. A base64 data URL has no
  // dot of its own, so the one in the fragment is found, and the fragment is not part of the
  // picture's data.
  return `${c.toDataURL('image/png')}#.bmp`;
}

function loadAll(a: Assets): Promise<{ events: [string, string, number][]; finished: number }> {
  return new Promise((done) => {
    const events: [string, string, number][] = [];
    let finished = 0;
    a.loadAll({
      onload: (p, pc) => events.push(['ok', p, pc]),
      onerror: (p, pc) => events.push(['err', p, pc]),
      onfinish: () => {
        finished += 1;
        // The wait leaves room for a second `onfinish`, which would then show in the count.
        setTimeout(() => done({ events, finished }), 50);
      },
    });
  });
}

afterEach(() => vi.restoreAllMocks());

describe('asset preloader', () => {
  it('counts failures toward the percentage and finishes once', async () => {
    const a = new Assets();
    a.root = base;
    a.add(['picm/a.png', broken, 'picm/b.gif']);
    const { events, finished } = await loadAll(a);
    // With three paths queued, one ended gives 33.3 cut to 33, two give 66 and three 100. Failures
    // count like loads, so the numbers hold in whatever order the pictures end.
    expect(
      events.map((e) => e[2]),
      JSON.stringify(events),
    ).toEqual([33, 66, 100]);
    expect(
      events.filter((e) => e[0] === 'err').map((e) => e[1]),
      JSON.stringify(events),
    ).toEqual([broken]);
    expect(finished).toBe(1);
    expect(a.get('picm/a.png')).toBeInstanceOf(HTMLImageElement);
    expect(a.get(broken)).toBeUndefined();
    expect(a.get([broken, 'picm/a.png'])[1]).toBeInstanceOf(HTMLImageElement);
  });

  it('loads a path queued twice twice, and stops a list at its first empty entry', async () => {
    const a = new Assets();
    a.root = base;
    // The empty third entry ends the list, so the fourth path is not queued. The twin paths count
    // as two, hence 1/2 = 50 and then 100.
    a.add(['picm/twice.png', 'picm/twice.png', '', 'picm/never.png']);
    expect(a.length()).toBe(2);
    const { events } = await loadAll(a);
    expect(events.map((e) => e[2])).toEqual([50, 100]);
  });

  it('loads nothing and never finishes with an empty queue', () => {
    const a = new Assets();
    const onfinish = vi.fn();
    a.loadAll({ onfinish });
    // `onfinish` is called from the end of a load, and no load starts here, so checking right away
    // is enough.
    expect(onfinish).not.toHaveBeenCalled();
    expect(a.get('picm/x.png')).toBeUndefined();
  });

  it('colour-keys "bmp" images into a canvas with transparent magenta that still draws', async () => {
    const a = new Assets();
    const path = magentaPng();
    a.add(path);
    await loadAll(a);
    const c = a.get(path) as HTMLCanvasElement;
    expect(c).toBeInstanceOf(HTMLCanvasElement);
    const d = c.getContext('2d')!.getImageData(0, 0, 2, 1).data;
    // Four bytes a pixel: index 3 is the alpha of the magenta pixel, 4 and 7 are the red and the
    // alpha of the second one.
    expect([d[3], d[4], d[7]]).toEqual([0, 255, 255]);
    const rec = recorder();
    const sprite = new kivjs.Sprite({ image: c });
    sprite.context = rec.ctx;
    sprite.draw();
    expect(rec.named('drawImage').map((call) => call.args)).toEqual([[c, 0, 0, 2, 1]]);
  });

  it.each([
    ['img/icon/lock.png', 'png', 'image'],
    ['sound/bg.mp3', 'mp3', 'audio'],
    ['data/help.json', 'json', 'json'],
    ['x.weird', 'weird', 'weird'],
  ])('suffix and kind of %s', (p, suffix, kind) => {
    const a = new Assets();
    expect([a.getPostfix(p), a.getType(p)]).toEqual([suffix, kind]);
  });
});

describe('image loader', () => {
  function loadImage(
    url: string,
  ): Promise<{ ready: number; load: number; error: number; img?: HTMLImageElement }> {
    return new Promise((done) => {
      const r = { ready: 0, load: 0, error: 0, img: undefined as HTMLImageElement | undefined };
      ImgLoader(
        url,
        { id: 1 },
        () => (r.ready += 1),
        (img) => {
          r.load += 1;
          r.img = img;
          done(r);
        },
        () => {
          r.error += 1;
          done(r);
        },
      );
    });
  }

  it('requests a picture still loading only once, then serves it from the cache at once', async () => {
    const made = vi.spyOn(media, 'image');
    const url = `${base}picm/shared.png?${Math.random()}`;
    const both = Promise.all([loadImage(url), loadImage(url), loadImage(url)]);
    // The three calls run before anything is awaited, so the first load is still open when the
    // other two join it.
    expect(made).toHaveBeenCalledTimes(1);
    const results = await both;
    expect(results.map((r) => [r.ready, r.load])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    const calls: string[] = [];
    ImgLoader(
      url,
      {},
      () => calls.push('ready'),
      () => calls.push('load'),
    );
    // A cached picture calls back before `ImgLoader` returns, so nothing is awaited here.
    expect(calls).toEqual(['ready', 'load']);
    expect(made).toHaveBeenCalledTimes(1);
    await loaderIdle();
    expect(imgLoaderState()).toMatchObject({ polling: false, inFlight: 0 });
  });

  it('reports a failure, does not cache it, and tries again later', async () => {
    const made = vi.spyOn(media, 'image');
    const first = await loadImage(base + broken);
    expect([first.error, first.load]).toEqual([1, 0]);
    expect(imgLoaderState().polling).toBe(false); // nothing pending keeps the size check running
    await loadImage(base + broken);
    // A failure ends the running load and stores nothing, so the second call makes a new image.
    expect(made).toHaveBeenCalledTimes(2);
  });
});
