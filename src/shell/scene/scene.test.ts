/*
 * Exercises the switch among the top scenes, calls by dotted path, the dialog facade built on
 * them, entry into the game and the flight that hands over to Home. The imports without names run
 * for their side effects, which fill the shared namespaces the tests then work on. Tests either
 * swap in counting scene classes and switch for real, or put a hand-made scene in place and read
 * the calls it recorded. Because that state is shared, the hooks reset the scenes around each test
 * and put the scene classes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import '../scene/index';
import '../startup/index';
import '../login/index';
import '../anim/index';
import { config, kivdata, kivjs, sys, zadovov } from '../../ns';
import { nav } from './nav';
import { isScenePathError } from './sys';
import { recorder, RecordingLayer, resetScenes, useScene } from '../../../test/scenes';

const z = zadovov as unknown as Record<string, unknown>;
/**
 * Taken once at load, before a test replaces a class, so that the clean-up after each test has the
 * real ones to put back.
 */
const saved = { Home: z.Home, GuideMission: z.GuideMission, Login: z.Login };

/** Scene classes that count how often they are built and set up. */
/** The recording small dialog of the counting Home. */
const homeSmall = (): RecordingLayer =>
  (sys.home as { confirmsmall?: unknown } | null)?.confirmsmall as RecordingLayer;

/**
 * Swapping the classes on the namespace is enough, since `changeScene` looks a class up there at
 * the switch. Call it before the first entry: a scene already built is kept and would not be
 * counted.
 */
function countingScenes(): Record<string, { built: number; setups: number }> {
  const counts: Record<string, { built: number; setups: number }> = {};
  for (const name of ['Home', 'GuideMission', 'Login']) {
    counts[name] = { built: 0, setups: 0 };
    z[name] = class {
      [key: string]: unknown;
      /**
       * `homeSmall` reads this layer, so the dialogs opened on entering the game can be inspected.
       */
      confirmsmall = new RecordingLayer();
      constructor() {
        counts[name].built += 1;
      }
      setup(): void {
        counts[name].setups += 1;
      }
    };
  }
  return counts;
}

beforeEach(() => {
  // The scene loop and delayed steps run on timers; with fake ones, time moves only when a test
  // advances it.
  vi.useFakeTimers();
  resetScenes();
});

afterEach(() => {
  resetScenes();
  Object.assign(z, saved);
  vi.restoreAllMocks();
});

describe('changeScene', () => {
  it('builds each scene once, keeps it, and sets it up again at every entry', () => {
    const counts = countingScenes();
    sys.changeScene('home');
    const home = sys.home;
    const loop = kivjs.game_loop;
    // A switch to the current name returns early, so the loop object stays the same and `setup` is
    // not run again.
    sys.changeScene('home');
    expect(kivjs.game_loop).toBe(loop);
    expect(counts.Home).toEqual({ built: 1, setups: 1 });
    sys.changeScene('guide');
    expect(sys.currScene).toBe(sys.guide);
    expect(loop).not.toBe(kivjs.game_loop);
    sys.changeScene('home');
    expect(sys.home).toBe(home);
    // `changeScene` calls no `setup` itself; the counts come from the kit's switch. Home is
    // entered, left and entered again: one build, two set-ups.
    expect(counts).toMatchObject({ Home: { built: 1, setups: 2 }, GuideMission: { built: 1, setups: 1 } });
    expect(globalThis.currSceneName).toBe('home');
    expect(globalThis.home).toBe(home);
  });

  it('ticks the current scene 8 times a second', () => {
    countingScenes();
    sys.changeScene('login');
    const update = vi.fn();
    (sys.login as Record<string, unknown>).update = update;
    // At 8 frames a second a tick takes 1000 / 8 = 125 ms, so 500 ms give 4 ticks.
    vi.advanceTimersByTime(125 * 4);
    expect(update).toHaveBeenCalledTimes(4);
  });

  it('copes with a page that lacks a scene class', () => {
    // Both classes must go: with Home present, a missing guide class would send the switch on to
    // home. With neither, a bare scene is stored under the name asked for.
    z.GuideMission = undefined;
    z.Home = undefined;
    sys.changeScene('guide');
    expect(sys.currSceneName).toBe('guide');
    // The bare scene has only `draw`, so the path already fails at `loading`.
    expect(() => sys.page('loading.setVisiable', true)).toThrow();
  });
});

describe('page', () => {
  it('reaches an operation one to three names deep, with one argument or none', () => {
    const log: [string, unknown[]][] = [];
    const trap = recorder(log, 'trap', ['bindTrap']);
    useScene({
      trap,
      fightAnimation: recorder(log, 'fight', ['reverse']),
      space: { trap: recorder(log, 'space.trap', ['bindTrap']) },
      // This is the scene's own view change, reached through `page`; it is not the switch among
      // top scenes on `sys`.
      changeScene: (v: string) => log.push(['changeScene', [v]]),
    });
    sys.page('trap.bindTrap', { fieldId: 2 });
    sys.page('space.trap.bindTrap', 'r');
    // No argument must arrive as an empty list, not as one undefined value; the expected log tells
    // the two apart.
    sys.page('fightAnimation.reverse');
    zadovov.scene.change('town');
    expect(log).toEqual([
      ['trap.bindTrap', [{ fieldId: 2 }]],
      ['space.trap.bindTrap', ['r']],
      ['fight.reverse', []],
      ['changeScene', ['town']],
    ]);
  });

  it('runs the operation on the part that holds it', () => {
    const part = {
      n: 0,
      bump(this: { n: number }) {
        this.n += 1;
      },
    };
    useScene({ part });
    // The count rises only if `page` passes the holding part as `this`.
    sys.page('part.bump');
    expect(part.n).toBe(1);
  });

  // In turn: a missing part, a part that is no function, a missing operation, a step into a
  // function that lacks the name, and two names found only through Object.prototype, which
  // `member` leaves out.
  it.each([
    ['frame.showContent'],
    ['trap'],
    ['trap.missing'],
    ['trap.bindTrap.deeper'],
    ['trap.toString'],
    ['constructor'],
  ])('a path the scene lacks (%s) ends the running handler', (path) => {
    useScene({ trap: { bindTrap: () => undefined } });
    let after = false;
    const handler = (): void => {
      sys.page(path, 1);
      after = true;
    };
    let caught: unknown;
    try {
      handler();
    } catch (e) {
      caught = e;
    }
    expect(isScenePathError(caught)).toBe(true);
    expect(after).toBe(false);
  });
});

describe('the dialog facade', () => {
  it('shows with content, reopens without, appends and hides', () => {
    const frame = new RecordingLayer();
    const confirm = new RecordingLayer();
    useScene({ frame, confirm, setPager: undefined });
    Object.assign(frame, { setPager: vi.fn(), setReturn: vi.fn() });
    const item = (x: number) => ({ x, y: 0, draw() {}, move() {}, moveTo() {}, toString: () => '[item]' });
    const list = [item(1)];
    zadovov.diag.frame.pager(null);
    zadovov.diag.frame.show(list);
    zadovov.diag.frame.back(() => undefined);
    zadovov.diag.frame.show();
    const appended = item(2);
    zadovov.diag.confirm.append(appended);
    zadovov.diag.confirm.append();
    zadovov.diag.confirm.hide();
    // `setPager` and `setReturn` are separate mocks, so they leave no entry here. The second
    // `show` has no content and therefore only makes the layer visible.
    expect(frame.calls).toEqual([
      ['showContent', [list]],
      ['setVisiable', [true]],
      ['setVisiable', [true]],
    ]);
    expect(frame.setPager).toHaveBeenCalledWith(null);
    expect(frame.setReturn).toHaveBeenCalledTimes(1);
    // `append` without an item leaves no trace.
    expect(confirm.calls).toEqual([
      ['appendContent', [appended]],
      ['setVisiable', [false]],
    ]);
  });

  it('routes the player record and the unread count to the HUD parts', () => {
    const log: [string, unknown[]][] = [];
    useScene({
      userInfo: recorder(log, 'userInfo', ['updateData']),
      userMsg: recorder(log, 'userMsg', ['updateData']),
    });
    zadovov.diag.user.show();
    zadovov.diag.user.show({ data: { exp: 1 } });
    // Zero unread messages is a value to show, so it must be forwarded and not taken for a missing
    // count.
    zadovov.diag.user.show({ msg: 0 });
    expect(log).toEqual([
      ['userInfo.updateData', [{ exp: 1 }]],
      ['userMsg.updateData', [0]],
    ]);
  });

  it('reaches the menu layer under its scene name and the fight stage operations', () => {
    const log: [string, unknown[]][] = [];
    useScene({
      diagmenu: recorder(log, 'diagmenu', ['setVisiable']),
      fightAnimation: recorder(log, 'fight', ['showMaskBottom', 'changeBg']),
    });
    zadovov.diag.menu.hide();
    zadovov.diag.fightAnimation.showMask(true);
    zadovov.diag.fightAnimation.changeBg({ bg: 2 });
    expect(log).toEqual([
      ['diagmenu.setVisiable', [false]],
      ['fight.showMaskBottom', [true]],
      ['fight.changeBg', [{ bg: 2 }]],
    ]);
  });
});

describe('entering the game', () => {
  const game = () => kivdata.game;
  let went: string[];

  beforeEach(() => {
    went = [];
    // `goTo` leaves the page through this seam, so the spy collects the resolved addresses while
    // the test page stays where it is.
    vi.spyOn(nav, 'assign').mockImplementation((u) => {
      went.push(u);
    });
    config.currentuser = { uid: 'enter_test', sso: 't' };
    // The stored mark's key ends in the user's uid; a mark left by an earlier run would suppress
    // the prompt.
    kivjs.storage.remove('set_markenter_test');
    game().platform = 15;
    game().reLoadUrl = '';
    game().reAlert = '';
  });

  // Must run before `enterGame`, which picks the scene by the stored experience.
  const withExp = (exp: number) => kivdata.user.setLocal('enter_test', { username: 'enter_test', exp });

  // The two sides of the limit: 11 still leads to the tutorial, 12 is the first value that goes
  // home.
  it.each([
    [11, 'guide'],
    [12, 'home'],
  ])('a player with %i experience enters %s', (exp, scene) => {
    countingScenes();
    withExp(exp);
    bird.enterGame();
    expect(sys.currSceneName).toBe(scene);
  });

  it('offers the add-to-home-screen prompt on platform 28 at every entry while no mark is stored', () => {
    countingScenes();
    withExp(500);
    game().platform = 28;
    bird.enterGame();
    const small = homeSmall();
    expect(small.last()).toMatchObject({ content: '首次添加Plumora到主页，立即获得价值10元的强力道具' });
    expect(small.visiable).toBe(true);
  });

  it('replaces that prompt by the bookmark dialog, whose confirm goes to the address with the re-login flag', () => {
    countingScenes();
    withExp(500);
    game().platform = 28;
    game().reLoadUrl = 'https://old.example/game';
    game().reAlert = '书签已过期';
    bird.enterGame();
    // Both dialogs would land on the same small layer, so the last content shows which one the
    // player is left with.
    const dialog = homeSmall().last() as {
      content: string;
      onconfirm(): void;
    };
    expect(dialog.content).toBe('书签已过期，请重新登录');
    dialog.onconfirm();
    expect(went).toEqual(['https://old.example/game?vp=5']);
  });

  it('follows a bookmark address only when it is a web address', () => {
    countingScenes();
    withExp(500);
    game().reLoadUrl = 'javascript:alert(1)//';
    bird.enterGame();
    (homeSmall().last() as { onconfirm(): void }).onconfirm();
    // The address parses, but its protocol is neither http nor https, so `goTo` returns false
    // before reaching `nav.assign`.
    expect(went).toEqual([]);
  });

  it.each([
    [11, 'GuideMission', 'guide'],
    [12, 'Home', 'home'],
  ] as const)(
    'with %i experience draws the entered scene at once, before the first tick',
    (exp, cls, name) => {
      countingScenes();
      const draws: string[] = [];
      z[cls] = class {
        [key: string]: unknown;
        confirmsmall = new RecordingLayer();
        setup(): void {}
        draw(): void {
          // `changeScene` sets the name after the kit's switch, so recording the new name proves
          // that the draw came once the switch was complete.
          draws.push(String(sys.currSceneName));
        }
      };
      withExp(exp);
      bird.enterGame();
      expect(draws).toEqual([name]);
      expect(kivjs.game_loop?.ticks).toBe(0);
    },
  );

  it('sends a failed browser start to the server base with the re-login flag', () => {
    const api = config.server.api;
    config.server.api = '/';
    bird.authError();
    config.server.api = 'http://game.example:81/';
    (bird.authError as (a?: unknown) => void)({ code: 300 });
    // Restored before the check, so a failed expectation does not leak the changed base into later
    // tests.
    config.server.api = api;
    // A relative base resolves against the page, while a full one keeps its host and port. The
    // argument of the second call changes nothing.
    expect(went).toEqual([new URL('/?vp=5', location.href).href, 'http://game.example:81/?vp=5']);
  });
});

describe('the hand-over animation to Home', () => {
  it('flies the mission icon along its curve and opens the raffle on its 16th tick', () => {
    const animation = new RecordingLayer();
    useScene({ animation });
    const raffle = vi.fn();
    const award = (zadovov as unknown as { award?: Record<string, unknown> }).award ?? {};
    const savedRaffle = award.raffleList;
    (zadovov as unknown as { award: Record<string, unknown> }).award = Object.assign(award, {
      raffleList: raffle,
    });
    zadovov.welcomeAnimation.showMission();
    const icon = animation.content[0];
    expect([icon.x, icon.y, icon.width, icon.height]).toEqual([570, 330, 60, 59]);
    const xs: number[] = [];
    for (let tick = 1; tick <= 15; tick++) {
      animation.update();
      xs.push(icon.x);
    }
    // The first two ticks leave x at 570; from then on tick n takes off 3 * (n - 2): 3, 6, 9 and
    // so on up to 39 at tick 15. Together that is 273, hence 297.
    expect(xs).toEqual([570, 570, 567, 561, 552, 540, 525, 507, 486, 462, 435, 405, 372, 336, 297]);
    // Height follows from x: (297 - 270) squared is 729, and 729 / 310 is about 2.35.
    expect(icon.y).toBeCloseTo((297 - 270) ** 2 / 310);
    expect(animation.visiable).toBe(true);
    // The 16th tick ends the flight: it hides the layer and opens the raffle.
    animation.update();
    expect(animation.visiable).toBe(false);
    expect(raffle).toHaveBeenCalledWith({});
    award.raffleList = savedRaffle;
  });
});
