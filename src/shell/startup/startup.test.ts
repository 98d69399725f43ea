import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import '../scene/index';
import '../startup/index';
import '../login/index';
import '../anim/index';
import '../system/index';
import { kivjs, sys, zadovov } from '../../ns';
import { ScenePathError } from '../scene/sys';
import { resetScenes, useScene } from '../../../test/scenes';
import { computeScale, env, initCanvas, scaleStep } from './canvas';
import { interfaceImages } from './images';
import { installInput } from './input';
import { defnickname } from './names';
import { getScale, preImg, showtips, startPage, trackUrl } from './page';
import { shownPercent } from './start';
import { tips } from './tips';

/** The start page's loading screen, as index.html has it. */
function loadingScreen(): void {
  // Lookups go by id, so a screen left by an earlier test has to go first or its elements would be
  // found instead of the new ones.
  document.getElementById('kiv_view')?.remove();
  const view = document.createElement('div');
  view.id = 'kiv_view';
  view.innerHTML =
    '<div id="processbar" style="width:0%"></div><div id="kiv_log">加载中...</div><div id="kiv_tips"></div>';
  document.body.append(view);
}

let marks: string[];
/**
 * Read once the imports have run, so this is the function that the start-up index put on
 * `globalThis`, not the recorder installed before each test.
 */
const realPreImg = globalThis.preImg;

beforeEach(() => {
  marks = [];
  globalThis.preImg = (m: string) => {
    marks.push(m);
  };
  loadingScreen();
});

afterEach(() => {
  globalThis.preImg = realPreImg;
  delete (globalThis as { kivObj?: unknown }).kivObj;
  resetScenes();
  vi.restoreAllMocks();
});

describe('the preload list and the start page data', () => {
  it('queues the 215 interface pictures once each under "picm/"', () => {
    expect(interfaceImages).toHaveLength(215);
    expect(new Set(interfaceImages).size).toBe(215);
    expect(interfaceImages).toContain('imgs/head/b_4.png');
    expect(interfaceImages).not.toContain('imgs/head/b_5.png');
    expect(interfaceImages.filter((p) => p.startsWith('img/guide/'))).toHaveLength(62);
  });

  it('holds 104 tips of 10 to 29 characters and name tables of the sizes the name dialog expects', () => {
    // Spreading a tip counts code points rather than UTF-16 units. The second argument of `expect`
    // prints the offending tip when a length is out of range.
    expect(tips).toHaveLength(104);
    for (const t of tips) expect([...t].length, t).toBeGreaterThanOrEqual(10);
    for (const t of tips) expect([...t].length, t).toBeLessThanOrEqual(29);
    const { getnick, bname, gname } = defnickname;
    // `pairs` stops at its count: the boys' characters would give 15 x 15 - 1 = 224 names, the one
    // pair of equal characters being skipped, and the table is cut at 207.
    expect([Object.keys(getnick).length, Object.keys(bname).length, Object.keys(gname).length]).toEqual([
      440, 207, 406,
    ]);
    // Keys count from 1, so the highest key equals the table's size; a table numbered from 0 would
    // fail here.
    expect([getnick.name_440, bname.bname_207, gname.gname_406].every(Boolean)).toBe(true);
    expect(new Set(Object.values(getnick)).size).toBe(440);
    expect(globalThis.defnickname).toBe(defnickname);
  });
});

describe('loading the pictures', () => {
  // The cases sit on the rounding edges: 37 gives floor(29.6) + 20 = 49, and 38 gives floor(30.4)
  // + 20 = 50, the first value that sends a mark.
  it.each([
    [0, 20],
    [1, 20],
    [37, 49],
    [38, 50],
    [41, 52],
    [99, 99],
    [100, 100],
  ])('%i %% of the pictures done shows %i %%', (p, shown) => {
    expect(shownPercent(p)).toBe(shown);
  });

  /** Replaces the preloader by one whose loads finish when the test says, in order. */
  function fakePreloader(fail: (i: number) => boolean = () => false) {
    const queued: string[] = [];
    const seen: string[] = [];
    const fake = {
      add: (p: string) => queued.push(p),
      length: () => queued.length,
      loadAll(cb: {
        onload(p: string, n: number): void;
        onerror(p: string, n: number): void;
        onfinish(): void;
      }) {
        // All callbacks run inside `loadAll`, so `loadGame` has finished its whole road when it
        // returns and the tests need no waiting.
        queued.forEach((path, i) => {
          // Truncation keeps 100 for the last picture alone: 214 of 215 is 99.53 and becomes 99.
          // `onfinish` therefore fires once.
          const percent = Math.trunc(((i + 1) / queued.length) * 100);
          if (fail(i)) cb.onerror(path, percent);
          else cb.onload(path, percent);
          // The text is read before `onfinish` can replace it with the login message, so the last
          // entry is still the picture's own progress or error.
          seen.push(document.getElementById('kiv_log')!.textContent ?? '');
          if (percent === 100) cb.onfinish();
        });
      },
    };
    // `assets` is replaced at its getter, so both the queueing and the loading inside `loadGame`
    // reach the fake.
    vi.spyOn(kivjs, 'assets', 'get').mockReturnValue(fake as never);
    return { queued, seen };
  }

  it('shows 20 % to 100 %, sends each milestone mark as often as its percentage shows, then l100', () => {
    const { queued, seen } = fakePreloader();
    const init = vi.spyOn(zadovov.game, 'init').mockImplementation(() => undefined);
    loadGame();
    expect(queued).toHaveLength(215);
    expect(queued[0]).toBe('picm/img/icon/lock.png');
    expect([seen[0], seen[seen.length - 1]]).toEqual(['20%', '100%']);
    const count = (m: string) => marks.filter((x) => x === m).length;
    // With 215 pictures, 82 and 83 done give 38 % and show 50; 84 and 85 give 39 % and show 51; 86
    // to 90 give 40 or 41 % and both show 52; 91 and 92 give 42 % and show 53.
    expect([count('l50'), count('l51'), count('l52'), count('l53')]).toEqual([2, 2, 5, 2]);
    expect(marks[marks.length - 1]).toBe('l100');
    expect(document.getElementById('processbar')!.style.width).toBe('100%');
    // The browser road without a server address asks the default base with the query's login.
    expect(init.mock.calls[0].slice(0, 3)).toEqual([undefined, undefined, undefined]);
    expect(document.getElementById('kiv_log')!.textContent).toBe('登录游戏');
  });

  it('reports a failed picture, keeps the bar and still finishes when the last one fails', () => {
    // Index 100 is a failure in mid-run and index 214 is the last picture, where the error
    // callback and the finish come together.
    const { seen } = fakePreloader((i) => i === 100 || i === 214);
    vi.spyOn(zadovov.game, 'init').mockImplementation(() => undefined);
    loadGame();
    expect(seen[100]).toBe('资源加载失败,请重新刷新游戏试试');
    expect(seen[101]).not.toBe(seen[100]);
    // An error changes only the text, so the bar keeps the width set by picture 214 of 215, which
    // is 99 %.
    expect(document.getElementById('processbar')!.style.width).toBe(`${shownPercent(99)}%`);
    expect(marks[marks.length - 1]).toBe('l100');
  });

  it('on the host road creates the canvas, enters Login and opens the welcome screen', () => {
    fakePreloader();
    // The presence of `kivObj` is what sends `finish` down the host road here; the teardown
    // deletes it so that other tests take the browser road.
    (globalThis as { kivObj?: unknown }).kivObj = {};
    const canvas = vi.spyOn(bird, 'initCanvas').mockImplementation(() => undefined);
    const welcome = vi.spyOn(zadovov.game, 'welcome').mockImplementation(() => undefined);
    loadGame();
    expect(canvas).toHaveBeenCalledTimes(1);
    expect(sys.currSceneName).toBe('login');
    expect(welcome).toHaveBeenCalledTimes(1);
    expect(marks[marks.length - 1]).toBe('l100');
  });

  it('asks the music question first in the channel that has one', () => {
    fakePreloader();
    (globalThis as { kivObj?: unknown }).kivObj = {};
    globalThis.kivApp = { channel: 'felbrinhub' };
    vi.spyOn(bird, 'initCanvas').mockImplementation(() => undefined);
    const welcome = vi.spyOn(zadovov.game, 'welcome').mockImplementation(() => undefined);
    const question = vi.spyOn(zadovov.game, 'musicswitch').mockImplementation(() => undefined);
    loadGame();
    expect([question.mock.calls.length, welcome.mock.calls.length]).toEqual([1, 0]);
    delete globalThis.kivApp;
  });
});

describe('the page scale', () => {
  const base = { client: false, ua: 'Mozilla/5.0 (X11; Linux x86_64)', pc: false, platform: 15 };

  // In the upright numbers, 1280 / 800 and 720 / 450 both give 1.6, while 400 / 450 limits the 800
  // x 400 window. Platform 40 on a PC scales the width alone, 1088 / 1360 = 0.8, and is accepted
  // as a number or as text.
  it.each([
    ['a 1280 x 720 phone window', 1280, 720, base, 1.6, 1.6],
    ['a 1024 x 768 PC window', 1024, 768, { ...base, pc: true }, 1, 1],
    ['an 800 x 400 phone window', 800, 400, base, 400 / 450, 400 / 450],
    ['Android 5 in a browser, upright', 400, 800, { ...base, ua: 'Linux; Android 5.1; X' }, 1, 1],
    ['platform 40 on a PC at 0.8 of 1360', 1088, 700, { ...base, pc: true, platform: 40 }, 0.8, 1],
    ['platform 40 on a PC at 1360', 1360, 700, { ...base, pc: true, platform: '40' }, 1, 1],
  ])('%s', (_name, w, h, o, sx, sy) => {
    const s = computeScale(w, h, o);
    expect(s.h).toBeCloseTo(sx, 4);
    expect(s.v).toBeCloseTo(sy, 4);
  });

  it('writes the scaling rule and the input origin, and without the style element scales nothing', () => {
    vi.spyOn(env, 'size').mockReturnValue({ w: 1280, h: 720 });
    vi.spyOn(env, 'isPC').mockReturnValue(false);
    vi.spyOn(env, 'ua').mockReturnValue('Mozilla/5.0');
    const style = document.createElement('style');
    style.id = 'gstyle';
    document.head.append(style);
    scaleStep();
    expect(style.textContent).toContain('scale(1.6,1.6)');
    expect(kivjs.globe.startPoint).toMatchObject({ sx: 1.6, sy: 1.6 });
    expect([globalThis._scX, globalThis._scY]).toEqual([1.6, 1.6]);
    style.remove();
    scaleStep();
    expect(kivjs.globe.startPoint).toMatchObject({ sx: 1, sy: 1 });
  });
});

describe('the game canvas', () => {
  // Either spelling of iPad gives a height of 600, and other agents keep `_canvasH`. A null tip
  // falls back to the built-in message as the canvas's inner text.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 9_1)', null, 600, ' 您的浏览器设置不正确 '],
    ['Mozilla/5.0 (ipad)', 'no drawing here', 600, 'no drawing here'],
    ['Mozilla/5.0 (Linux; Android 9)', null, 540, ' 您的浏览器设置不正确 '],
  ])('for %s with the tip %s is %i high', (ua, tip, height, fallback) => {
    vi.useFakeTimers();
    globalThis._canvasH = 540;
    globalThis.canvastip = tip;
    vi.spyOn(env, 'ua').mockReturnValue(ua);
    initCanvas();
    const canvas = document.getElementById('kiv_bird') as HTMLCanvasElement;
    expect([canvas.width, canvas.height, canvas.textContent]).toEqual([800, height, fallback]);
    expect(document.getElementById('kiv_log')).toBeNull();
    expect(kivjs.canvas).toBe(canvas);
    globalThis._canvasH = 540;
    globalThis.canvastip = null;
  });

  it('takes a tip that names a canvas as the whole markup', () => {
    vi.useFakeTimers();
    globalThis.canvastip = '<canvas id="kiv_bird" width="800" height="540" data-own="1"></canvas>';
    initCanvas();
    // The `data-own` attribute exists only in the tip's markup, so finding it proves that the
    // element was taken over and not built anew.
    expect(document.getElementById('kiv_bird')!.dataset.own).toBe('1');
    globalThis.canvastip = null;
  });
});

describe('input routing', () => {
  let events: string[];

  function target(html: string): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.append(holder);
    return holder.firstElementChild as HTMLElement;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Only the first call adds listeners; later ones return early, so an event is never handled
    // twice although this runs before each test.
    installInput(false);
    events = [];
    useScene({
      mouseDown: () => events.push('down'),
      mouseMove: () => events.push('move'),
      mouseUp: () => events.push('up'),
      update: () => events.push('update'),
      draw: () => events.push('draw'),
    });
  });

  const fire = (el: Element, type: string): MouseEvent => {
    // The event must bubble to reach the document listeners, and it must be cancelable, since
    // `preventDefault` skips the call otherwise and `defaultPrevented` would stay false.
    const e = new MouseEvent(type, { bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e;
  };

  // The mask is matched on the whole class attribute, so "mod-mask other" counts as plain page and
  // reaches the scene.
  it.each([
    ['<input type="text">', false],
    ['<A href="#x">link</A>', false],
    ['<div class="mod-mask"></div>', false],
    ['<div id="popnode"></div>', false],
    ['<div class="mod-mask other"></div>', true],
    ['<span>plain</span>', true],
  ])('a press and a release on %s reach the scene: %s', (html, reaches) => {
    const el = target(html);
    fire(el, 'mousedown');
    fire(el, 'mouseup');
    expect(events).toEqual(reaches ? ['down', 'up', 'draw'] : []);
    el.parentElement!.remove();
  });

  it.each([
    ['<input type="text">', false],
    ['<div class="mod-mask"></div>', true],
    ['<span>plain</span>', true],
  ])('a move over %s reaches the scene; its default is suppressed: %s', (html, suppressed) => {
    const el = target(html);
    const e = fire(el, 'mousemove');
    expect(events).toEqual(['move']);
    expect(e.defaultPrevented).toBe(suppressed);
    el.parentElement!.remove();
  });

  it('pauses the loop while a release is handled, redraws once and resumes even when the handling fails', () => {
    const scene = sys.currScene!;
    // At 8 frames a second a tick is due every 125 ms, which the waits below are measured against.
    kivjs.switchGameState(scene, { fps: 8 });
    events.length = 0;
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    scene.mouseUp = () => {
      events.push('up');
      // Two tick periods pass inside the handler; a loop that was still running would put "update"
      // into the list.
      vi.advanceTimersByTime(250);
    };
    const el = target('<span>x</span>');
    fire(el, 'mouseup');
    expect(events).toEqual(['up', 'draw']);
    vi.advanceTimersByTime(20);
    expect(scroll).toHaveBeenCalledWith(0, 1);
    scene.mouseUp = () => {
      // The throw comes before the redraw, so the release itself adds nothing to the list. The
      // "update" and "draw" expected below come from one tick of the resumed loop.
      throw new ScenePathError('frame.showContent');
    };
    events.length = 0;
    fire(el, 'mouseup');
    vi.advanceTimersByTime(125);
    expect(events).toEqual(['update', 'draw']);
    kivjs.game_loop?.stop();
    el.parentElement!.remove();
  });
});

describe('the start page services', () => {
  // 640 x 360 gives 360 / 480 = 0.75, rounded to 0.8, and the upright screen gives the same
  // because the larger side counts as the width. 480 x 320 is limited by its width: 480 / 800 =
  // 0.6.
  it.each([
    [640, 360, 0.8],
    [360, 640, 0.8],
    [1024, 768, 1],
    [960, 400, 0.8],
    [480, 320, 0.6],
  ])('gives a %i x %i screen the display scale %d', (w, h, scale) => {
    expect(getScale(w, h)).toBe(scale);
  });

  it('builds the tracking address with the user 0 when none is given', () => {
    const url = trackUrl('login', 0, 'Fri Jan 01 2027');
    expect(url).toMatch(
      /accesspoint\.gif\?g=bird&p=18&u=\$\{username\}&m=login&username=0&t=Fri%20Jan%2001%202027$/,
    );
    const sent: string[] = [];
    // `preImg` logs each address it requests, so the log serves as the record of hits. The
    // imported function is called here, not the recorder on `globalThis`.
    vi.spyOn(console, 'log').mockImplementation((u: string) => sent.push(u));
    preImg('dom1');
    preImg('dom2', 'u&1');
    expect(sent[0]).toContain('&m=dom1&username=0&');
    expect(sent[1]).toContain('&m=dom2&username=u%261&');
  });

  it('shows a random tip at once and another every 10 s until the loading screen is gone', () => {
    vi.useFakeTimers();
    // 0.999 x 104 is 103.896, which picks the last tip, index 103. The third value stays unused
    // because the tip line is gone by then.
    const picks = [0, 0.999, 0.5];
    vi.spyOn(startPage, 'random').mockImplementation(() => picks.shift() ?? 0);
    showtips();
    const line = () => document.getElementById('kiv_tips')?.textContent;
    expect(line()).toBe(`小提示:${tips[0]}`);
    vi.advanceTimersByTime(10000);
    expect(line()).toBe(`小提示:${tips[103]}`);
    document.getElementById('kiv_view')!.replaceChildren();
    vi.advanceTimersByTime(10000);
    // `showtips` returns without setting a new timer once it finds no tip line, so the chain ends
    // by itself without `stopTips`.
    expect(vi.getTimerCount()).toBe(0);
  });
});
