// Malformed answers through the real request layer: the loading layer never stays on, and what the
// screen cannot show reaches the common failure handler.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/anim/index';
import './index';
import '../storage/index';
import { config, kivjs, sys, zadovov } from '../ns';
import { http } from '../client/request/transport';
import { recorder } from '../../test/recorder';
import { catalogues, texts } from '../../test/screens';
import { signal, until } from '../../test/wait';

/**
 * Every value passed to the loading layer's setVisiable, in call order, so the last entry is its
 * present state.
 */
let loading: boolean[];
let tips: unknown[][];
/**
 * Stays null until the frame or the confirm layer is given content.
 */
let shown: unknown[] | null;
/**
 * Called once per fetch, so a test sets it before it starts the request.
 */
let answer: () => Promise<string>;

/**
 * Taken at load, before beforeEach swaps the context, so afterEach can put the same one back.
 */
const main = kivjs.context;

/** Told at each change of the loading layer or the tips. */
const changed = signal();

/** Waits until the loading layer is off again, and a tip has shown when one is wanted. */
async function settled(tip = false): Promise<void> {
  // An empty list does not count as off, so a wait begun before the layer was ever turned on does
  // not end early.
  await until(
    tip ? 'the loading layer off and a tip' : 'the loading layer off',
    () => loading.length > 0 && loading.at(-1) === false && (!tip || tips.length > 0),
    changed,
  );
}

beforeEach(() => {
  loading = [];
  tips = [];
  shown = null;
  kivjs.context = recorder({ charWidth: 8 }).ctx;
  config.currentuser = { uid: 'player1', sso: 'tok' };
  const layer = (onShow: (c: unknown[]) => void) => ({
    showContent: onShow,
    setVisiable: () => undefined,
    setPager: () => undefined,
    setReturn: () => undefined,
  });
  // The value is pushed before the notification, so the condition in settled already sees it when
  // it is checked again.
  sys.currScene = {
    loading: { setVisiable: (on: boolean) => void (loading.push(on), changed.notify()) },
    frame: layer((c) => (shown = c)),
    confirm: layer((c) => (shown = c)),
    trap: { bindTrap: () => undefined },
  } as never;
  vi.spyOn(zadovov.tipAnimation, 'show').mockImplementation((...a: unknown[]) => {
    tips.push(a);
    changed.notify();
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Each answer is wrapped in the callback named in its URL: jcb=jcb_7 gives jcb_7({...}). A
  // rejected answer rejects the fetch itself, as a network failure does.
  vi.spyOn(http, 'fetch').mockImplementation(async (url: string) => {
    const name = /jcb=(jcb_\d+)/.exec(url)?.[1] ?? '';
    return new Response(`${name}(${await answer()})`);
  });
  catalogues({ bait: [{ i: 1, n: '小米', ut: 0, lb: 1, bs: '5', ft: 1 }], field: [{ i: 1, n: '森林' }] });
});

afterEach(() => {
  kivjs.context = main;
  sys.currScene = null;
  vi.restoreAllMocks();
});

const reply = (a: unknown) => () => Promise.resolve(JSON.stringify(a));
const networkTip = (): unknown[] => [config.languageUtil.game.tips6, config.style.color.err];

describe('malformed answers', () => {
  it('a bait list whose first row is null shows the rows it can read and takes the loading layer off', async () => {
    // The readable row has id 1, which the bait catalogue above names 小米, so finding that name
    // proves the row after the null was drawn.
    answer = reply({ code: 0, list: [null, { id: 1, n: 5 }], pager: { p: 1, ps: 3, rows: 2 } });
    zadovov.pack.bait({ type: 0, field: 0 });
    await settled();
    expect(texts(shown ?? [])).toContain('小米');
    // The whole history is compared: on once, then off once.
    expect(loading).toEqual([true, false]);
    expect(tips).toEqual([]);
  });

  it('an all-finish answer whose first bird is null shows the card of the rest and takes the loading layer off', async () => {
    answer = reply({ code: 0, birdList: [null, { i: 2, b: 1 }], dataList: [] });
    zadovov.play.allFinish();
    await settled();
    expect(texts(shown ?? [])).toContain('*点击头像查看小鸟详情');
    // Only the first and last states are checked, so changes in between are allowed here.
    expect(loading.at(0)).toBe(true);
    expect(loading.at(-1)).toBe(false);
    expect(tips).toEqual([]);
  });

  it('a help request that fails reaches the failure tip instead of being read as an answer', async () => {
    // The rejection is created inside the function, so it exists only once the fetch is there to
    // handle it.
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    zadovov.play.help(2, 'friend1');
    // The tip is awaited as well, so the checks do not depend on whether it comes before or after
    // the layer goes off.
    await settled(true);
    expect(loading.at(-1)).toBe(false);
    expect(tips).toEqual([networkTip()]);
  });
});
