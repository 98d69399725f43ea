/*
 * Plays the tutorial scene through its presses and checks what it shows, marks and calls. `start`
 * swaps the services the script calls for recorders, enters a fresh `GuideMission` into the real
 * game loop and hands back the scene with its logs. Presses go straight into the scene's
 * `mouseDown`, while a mocked clock moves the loop tick by tick, so a test decides exactly how
 * many ticks lie between two presses. The shared `restore` list collects the undo steps of the
 * swaps, and `afterEach` empties it. The helpers read positions, pictures and texts off the live
 * views, since the script moves those views from step to step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import '../index';
import { birdapi, config, kivdata, kivjs, resolvePath, sys, zadovov } from '../../ns';
import { GuideMission } from './scene';
import type { ContentItem } from '../../kit/display/index';
import type {
  ContentItem as Item,
  Pannel as PanelItem,
  SingleLabel as LabelItem,
  Sprite as SpriteItem,
} from '../../kit/display/index';

/**
 * One loop tick in milliseconds: 1000 / 8, matching the `fps: 8` that `start` passes. Change both
 * together, or `tick(n)` no longer means n updates.
 */
const TICK = 125;
/** The welcome titles run 50 ticks after their 100 ms delay; a few more for good measure. */
const WELCOME_TICKS = 52;

/**
 * The three arrays are the ones the recorders push into, so they keep growing as the test presses
 * on.
 */
interface Run {
  scene: GuideMission;
  marks: string[];
  calls: string[];
  requests: string[];
}

/**
 * Used as a stack: undoing in reverse order matters when one key is stubbed twice, as `request` is
 * in the request-answer test, because the last undo then puts back the first value.
 */
const restore: (() => void)[] = [];

/** Replaces a member of a namespace object for one test. */
function stub(owner: Record<string, unknown>, key: string, fn: unknown): void {
  // Notes whether the key was the object's own. If it was inherited or absent, the undo deletes it
  // instead of leaving an own `undefined` behind.
  const had = Object.prototype.hasOwnProperty.call(owner, key);
  const old = owner[key];
  owner[key] = fn;
  restore.push(() => {
    if (had) owner[key] = old;
    else delete owner[key];
  });
}

/**
 * Finds a namespace object by its dotted path. If it does not exist yet, walks down from the root
 * and creates each missing level, so a stub has something to sit on. The root itself must exist.
 */
function ns(path: string): Record<string, unknown> {
  let node = resolvePath(path) as Record<string, unknown> | undefined;
  if (!node) {
    const [root, ...rest] = path.split('.');
    node = resolvePath(root) as Record<string, unknown>;
    for (const k of rest) node = (node[k] ??= {}) as Record<string, unknown>;
  }
  return node;
}

/** A tutorial scene driven by the real loop at 8 ticks a second, with the outside calls recorded. */
function start(platform = 15): Run {
  const marks: string[] = [];
  const calls: string[] = [];
  const requests: string[] = [];
  // A global, so `vi.unstubAllGlobals` takes it back, not the `restore` list. Each mark is logged
  // with its user, as in "mission1:new_tester".
  vi.stubGlobal('preImg', (m: string, user: unknown) => marks.push(`${m}:${String(user)}`));
  stub(sys as unknown as Record<string, unknown>, 'changeScene', (name: string) =>
    calls.push(`changeScene ${name}`),
  );
  stub(config as unknown as Record<string, unknown>, 'currentuser', { uid: 'new_tester', sso: 'newtester' });
  stub(ns('zadovov.welcomeAnimation'), 'showMission', () => calls.push('showMission'));
  stub(ns('zadovov.award'), 'raffleList', (o: unknown) => calls.push(`raffleList ${JSON.stringify(o)}`));
  stub(ns('zadovov.game'), 'quickMark', () => calls.push('quickMark'));
  stub(birdapi as unknown as Record<string, unknown>, 'request', (url: string) => requests.push(url));
  stub(ns('kivdata.game'), 'platform', platform);
  stub(ns('kivdata.user'), 'getLocal', (id: string) =>
    id === 'new_tester' ? { username: 'new_tester', exp: 0 } : null,
  );
  // Comes after the stubs because the constructor reads the user name and the platform once and
  // keeps them; a later stub of either would not reach this scene.
  const scene = new GuideMission();
  (sys as unknown as Record<string, unknown>).currScene = scene;
  // Entering the scene builds the views and puts the script in step 1 at once, so a test may read
  // `scene.views` before the first tick.
  kivjs.switchGameState(scene, { fps: 8 });
  return { scene, marks, calls, requests };
}

const tick = (n = 1): void => {
  vi.advanceTimersByTime(TICK * n);
};

function press(scene: GuideMission, x: number, y: number): void {
  scene.mouseDown({ pageX: x, pageY: y });
}

/** Centre of an item's current box. */
function centre(item: ContentItem): [number, number] {
  return [item.x + (item.width ?? 0) / 2, item.y + (item.height ?? 0) / 2];
}

/**
 * Presses the ring where it is drawn now, then gives it time to move. A step only stores the new
 * place; the ring takes it on a tick of phases 1 to 5, while phase 6 holds still. Of any two ticks
 * in a row, at least one moves it.
 */
function pressRing(run: Run): void {
  const ring = run.scene.views!.ring;
  press(run.scene, ...centre(ring));
  tick(2); // the ring reaches the next step's place on a tick whose phase moves it
}

/** Ticks until the ring is at its smallest, so presses beside its centre miss it. */
function untilRingSmall(run: Run): void {
  // The pulse repeats every six ticks, so 34 must turn up within six; the guard ends the loop
  // after seven should it never come.
  let guard = 7;
  do tick();
  while (run.scene.views!.ring.width !== 34 && --guard > 0);
}

/**
 * Collects picture addresses depth first. A container counts for its children alone, so its own
 * `src` is left out, and an empty container gives an empty list.
 */
function pictures(item: ContentItem): string[] {
  const p = item as PanelItem;
  const own = (item as SpriteItem).src ? [String((item as SpriteItem).src)] : [];
  return p.container ? p.container.flatMap(pictures) : own;
}

function texts(item: ContentItem): string[] {
  const p = item as PanelItem;
  if (p.container) return p.container.flatMap(texts);
  const t = (item as LabelItem).text;
  return typeof t === 'string' || typeof t === 'number' ? [String(t)] : [];
}

/**
 * Accepts the layer's content under either field name, and as a plain array or as a panel holding
 * one. The first entry is the panel with the drawn cards.
 */
function awardContent(scene: GuideMission): PanelItem {
  const layer = scene.awardAnimation as unknown as { containerContent?: unknown; content?: unknown };
  const list = (layer.containerContent ?? layer.content) as Item[] | { container?: Item[] };
  const items = Array.isArray(list) ? list : (list.container ?? []);
  return items[0] as PanelItem;
}

beforeEach(() => {
  const canvas = document.createElement('canvas');
  canvas.id = 'guide_test';
  canvas.width = 800;
  canvas.height = 540;
  document.body.append(canvas);
  // The canvas must already be in the document, since `init` is given only its id.
  kivjs.init('guide_test');
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // The loop stops first, so that running the pending timers, such as a welcome delay not yet
  // over, does not go on ticking the scene. The stubs are still in place while those timers run.
  kivjs.game_loop?.stop();
  vi.runOnlyPendingTimers();
  vi.unstubAllGlobals();
  while (restore.length) restore.pop()!();
  document.getElementById('guide_test')?.remove();
});

describe('the tutorial script', () => {
  it('presses through every step at the ring, marks each step once in order and ends in Home', () => {
    const run = start();
    tick(WELCOME_TICKS);
    const order = [1, 2, 3, 31, 4, 5, 6, 7, 9, 10, 11, 12, 13];
    for (const step of order) {
      expect(run.scene.step).toBe(step);
      pressRing(run);
    }
    expect(run.scene.step).toBe(14);
    // There is no mission9: step 7 sends mission8 and step 9 sends mission10. Step 31 sends
    // mission4, which shifts the later steps by one, so step 14 sends mission15.
    expect(run.marks).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15].map((n) => `mission${n}:new_tester`),
    );
    expect(run.requests).toHaveLength(1);
    expect(run.requests[0]).toContain('api/guide/info.do');
    expect(run.calls).toEqual(['changeScene home', 'showMission', 'raffleList {}']);
  });

  it('leads on from each step by its other targets too', () => {
    const run = start();
    tick(WELCOME_TICKS);
    const v = run.scene.views!;
    // Points on each target that the ring (at its smallest), the pointer and the views above it leave free.
    const targets: [number, () => [number, number]][] = [
      [1, () => centre(v.next)],
      [2, () => [v.fight.button.x + 3, v.fight.button.y + 3]],
      [3, () => centre(v.cards.cards[0])],
      [31, () => [522, 360]],
      [4, () => [v.mock.nest.x + v.mock.nest.width - 3, 255]],
      [5, () => [502, 122]],
      [6, () => centre(v.ring)],
      [7, () => centre(v.ring)],
      [9, () => [790, 90]],
      [10, () => [522, 195]],
      [11, () => [502, 122]],
      [12, () => [522, 360]],
      [13, () => [545, 372]],
    ];
    // The points are functions because views move between steps, so each is worked out just before
    // its press. In step 5 the small ring covers x 509 to 543 and y 149 to 183, so (502, 122)
    // misses it but lies 2 points inside the nest button at (500, 120).
    for (const [step, at] of targets) {
      expect(run.scene.step).toBe(step);
      untilRingSmall(run);
      press(run.scene, ...at());
    }
    expect(run.scene.step).toBe(14);
  });

  it('ignores presses while the welcome titles run', () => {
    const run = start();
    tick(10);
    press(run.scene, ...centre(run.scene.views!.next));
    tick(30);
    press(run.scene, ...centre(run.scene.views!.next));
    expect(run.scene.step).toBe(1);
    tick(WELCOME_TICKS - 40);
    press(run.scene, ...centre(run.scene.views!.next));
    expect(run.scene.step).toBe(2);
  });

  it('lets a target lead on only in its own step', () => {
    const run = start();
    tick(WELCOME_TICKS);
    const v = run.scene.views!;
    for (let i = 0; i < 5; i++) pressRing(run); // 1, 2, 3, 31, 4 → step 5
    expect(run.scene.step).toBe(5);
    press(run.scene, v.mock.nest.x + v.mock.nest.width - 3, 255); // the nest led on in step 4
    expect(run.scene.step).toBe(5);
    pressRing(run); // → 6: the pair button under the ring has no handler of its own
    const pair = v.hatcheryRow.container.at(-1) as SpriteItem;
    untilRingSmall(run);
    press(run.scene, pair.x + 2, pair.y + pair.height + 15);
    expect(run.scene.step).toBe(6);
    for (let i = 0; i < 4; i++) pressRing(run); // 6, 7, 9, 10 → 11
    expect(run.scene.step).toBe(11);
    untilRingSmall(run);
    // Both were targets in step 10 and are still shown, but entering a step replaces the whole
    // table of targets. The point (545, 110) lies right of the small ring and above the nest
    // button, so neither of step 11's own targets takes it.
    press(run.scene, 545, 110); // the nest overlay
    press(run.scene, 610, 190); // the starter field's nest
    expect(v.nestOverlay.visiable).toBe(true);
    expect(run.scene.step).toBe(11);
  });

  it('in step 1 lets the pointer swallow the part of the task sign it covers', () => {
    const run = start();
    tick(WELCOME_TICKS);
    const { pointer, taskSign } = run.scene.views!;
    // The pointer comes later in the item list, so it lies on top and takes the press. It has no
    // handler, and the press is not passed down to the sign.
    press(run.scene, pointer.x + pointer.width / 2, taskSign.y + 20);
    expect(run.scene.step).toBe(1);
    press(run.scene, taskSign.x + 5, taskSign.y + taskSign.height - 2);
    expect(run.scene.step).toBe(2);
  });

  it('takes a second press at the old ring place, before the next tick, as a press of the next step', () => {
    const run = start();
    tick(WELCOME_TICKS);
    const at = centre(run.scene.views!.ring);
    press(run.scene, ...at);
    // The ring's box moves only on a tick, but its target is re-armed at once. The second press
    // therefore hits the same box and already runs step 2's lead to step 3.
    press(run.scene, ...at);
    expect(run.scene.step).toBe(3);
    expect(run.marks.map((m) => m.split(':')[0])).toEqual(['mission1', 'mission2', 'mission3']);
  });

  it('hides the awardAnimation layer when it leaves the prize and ends with the prompt on platform 28', () => {
    const run = start(28);
    tick(WELCOME_TICKS);
    const v = run.scene.views!;
    expect(pictures(v.prizeSpeech)).toEqual(['picm/img/guide/cont_award6.png']);
    expect(pictures(v.gift.view).filter((p) => p.includes('cont_finish'))).toHaveLength(5);
    for (let i = 0; i < 3; i++) pressRing(run);
    expect(run.scene.awardAnimation.visiable).toBe(true);
    // Leaving step 31 hides the layer before step 4 is entered.
    pressRing(run);
    expect(run.scene.awardAnimation.visiable).toBe(false);
    while (run.scene.step !== 14) pressRing(run);
    expect(run.calls).toEqual(['changeScene home', 'showMission', 'raffleList {}', 'quickMark']);
  });

  it('shows the other platforms their own prize words and gift page', () => {
    const v = start().scene.views!;
    expect(pictures(v.prizeSpeech)).toHaveLength(3);
    expect(pictures(v.gift.view).filter((p) => p.includes('cont_finish'))).toHaveLength(4);
  });
});

describe('the fixed card draw', () => {
  // Only entries that are containers count as cards; the first text in each is the bird's name.
  const names = (scene: GuideMission): string[] =>
    awardContent(scene)
      .container.filter((c) => (c as PanelItem).container)
      .map((card) => texts(card)[0]);

  // The rare bird takes the index of the pressed card, and the four others fill the remaining
  // places in a fixed order.
  it.each([
    [0, ['龙宝宝', '麻雀', '喜鹊', '燕子', '鸽子']],
    [4, ['麻雀', '喜鹊', '燕子', '鸽子', '龙宝宝']],
    [2, ['麻雀', '喜鹊', '龙宝宝', '燕子', '鸽子']],
  ])('card %i puts the rare bird on its own place', (card, expected) => {
    const run = start();
    tick(WELCOME_TICKS);
    pressRing(run);
    pressRing(run);
    press(run.scene, ...centre(run.scene.views!.cards.cards[card]));
    expect(names(run.scene)).toEqual(expected);
    const all = texts(awardContent(run.scene));
    expect(all).toEqual(
      expect.arrayContaining(['魔法', '聪慧', '290(1-300)', '4.25(0.01-5.00)', '5斤 ', '1.4斤 ']),
    );
    // Cards stand 90 points apart from x 174, so card 2 is at 354 and card 4 at 534.
    const rare = awardContent(run.scene).container[card] as PanelItem;
    expect(rare.x).toBe(174 + 90 * card);
    expect(rare.y).toBe(125);
  });

  it('gives the middle card for a press on the ring', () => {
    const run = start();
    tick(WELCOME_TICKS);
    // The third press falls in step 3, where the ring draws card index 2, the middle of five.
    for (let i = 0; i < 3; i++) pressRing(run);
    expect(names(run.scene)[2]).toBe('龙宝宝');
  });
});

describe('the animated items', () => {
  it('pulses the ring about its centre every six ticks, so its edge hits on two ticks of six', () => {
    const run = start();
    tick(WELCOME_TICKS);
    pressRing(run); // step 2: ring place (335, 345), centre (386, 396)
    const ring = run.scene.views!.ring;
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 12; i++) {
      tick();
      // A point 45 right of the centre needs a half-width of at least 45: 102 / 2 = 51 reaches it,
      // 85 / 2 = 42.5 does not. Width 102 lasts two ticks, as phase 5 sets it and phase 6 holds
      // it, hence four hits in twelve ticks.
      seen.push([ring.width, (ring as unknown as Item).collidePoint!(386 + 45, 396)]);
      expect(centre(ring)).toEqual([386, 396]);
    }
    const widths = seen.map(([w]) => w);
    const cycle = widths.slice(widths.indexOf(34), widths.indexOf(34) + 6);
    expect(cycle).toEqual([34, 51, 68, 85, 102, 102]);
    expect(seen.filter(([, hit]) => hit)).toHaveLength(4);
    expect(run.scene.step).toBe(2);
  });

  it('sways the pointer and its label 7, 6 ... -6 points, then in a 13-tick cycle', () => {
    const run = start();
    const { pointer, label } = run.scene.views!;
    const xs: number[] = [];
    for (let i = 0; i < 27; i++) {
      tick();
      xs.push(pointer.x);
      // The label updates after the pointer and only then changes the sway, so both move by the
      // same amount in a tick and the gap of 35 holds.
      expect(label.x - pointer.x).toBe(495 - 460);
    }
    const steps = xs.map((x, i) => x - (i ? xs[i - 1] : 460));
    expect(steps.slice(0, 14)).toEqual([7, 6, 5, 4, 3, 2, 1, 0, -1, -2, -3, -4, -5, -6]);
    expect(steps.slice(14)).toEqual([6, 5, 4, 3, 2, 1, 0, -1, -2, -3, -4, -5, -6]);
    // The first 14 moves add up to 7 and each later round of 13 adds up to 0, so the pointer is
    // back at 467 after ticks 14 and 27.
    expect(xs[26]).toBe(xs[13]);
  });

  it('keeps the swaying x when a step sets only y', () => {
    const run = start();
    tick(WELCOME_TICKS);
    for (let i = 0; i < 4; i++) pressRing(run); // → 4, which places the pointer at (580, 180)
    tick(3);
    const { pointer, label } = run.scene.views!;
    const [x, lx] = [pointer.x, label.x];
    expect(x).not.toBe(580);
    // A bare press, because the two ticks in `pressRing` would sway x before it is compared.
    press(run.scene, ...centre(run.scene.views!.ring)); // → 5 sets y only
    expect([pointer.x, pointer.y, label.x, label.y]).toEqual([x, 120, lx, 129]);
    expect(label.src).toBe('picm/img/guide/arrow4.png');
  });

  it('lets the girl talk for 30 ticks from the start and again from a step that restarts her', () => {
    const run = start();
    const { firstGirl, girl } = run.scene.views!;
    tick(30);
    expect(firstGirl.talk.visiable).toBe(true);
    tick();
    expect(firstGirl.talk.visiable).toBe(false);
    tick(WELCOME_TICKS - 31);
    pressRing(run); // step 2 restarts the talk, but shows no girl
    tick(10);
    // Hidden views are not updated, so the counter stayed at 0 through step 2. `pressRing` itself
    // uses 2 of the 30 talking ticks; the 28 below use up the rest, and the next tick hides the
    // talk.
    pressRing(run); // step 3 shows the guide girl, who talks 30 ticks in all
    tick(28);
    expect(girl.talk.visiable).toBe(true);
    tick();
    expect(girl.talk.visiable).toBe(false);
  });
});

describe('the scene', () => {
  it.each([
    [540, 438],
    [600, 498],
  ])('on a canvas %i high the grounds fill it and the menu stands at y %i', (height, menuY) => {
    // Must be set before `start`, which builds the views for the canvas height. The menu stands
    // 102 points above the bottom: 540 - 102 = 438 and 600 - 102 = 498.
    vi.stubGlobal('_canvasH', height);
    const v = start().scene.views!;
    expect(v.mock.view.container[0].height).toBe(height);
    expect(v.starter.view.container[0].height).toBe(height);
    expect(v.starter.view.container.at(-1)!.y).toBe(menuY);
  });

  it('keeps the request answer out of the script', () => {
    const run = start();
    tick(WELCOME_TICKS);
    const send = vi.fn();
    // Replaces the recorder from `start` before step 2 is entered, since that is where the request
    // goes out. Its second and third arguments are the success and failure call-backs, which the
    // test then calls by hand.
    stub(birdapi as unknown as Record<string, unknown>, 'request', send);
    const hide = vi.fn();
    stub(ns('zadovov.diag.loading'), 'hide', hide);
    pressRing(run);
    pressRing(run);
    const ok = send.mock.calls[0][1] as (a: unknown) => void;
    ok({ code: 0 });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(run.scene.step).toBe(3);
    const requestError = vi.fn();
    stub(zadovov as unknown as Record<string, unknown>, '_requestError', requestError);
    const fail = send.mock.calls[0][2] as (a: unknown) => void;
    fail({ code: 1, msg: '出错了' });
    expect(requestError).toHaveBeenCalledWith({ code: 1, msg: '出错了' });
    expect(run.scene.step).toBe(3);
  });

  it('starts over on fresh views when it is entered again, without stacking a second set', () => {
    const run = start();
    tick(WELCOME_TICKS);
    pressRing(run);
    const count = run.scene.items.length;
    const first = run.scene.views;
    // Entering again replaces the item list with newly built views and appends the same four layer
    // objects, so the count stays the same: 34 views and 4 layers.
    kivjs.switchGameState(run.scene, { fps: 8 });
    expect(run.scene.items).toHaveLength(count);
    expect(run.scene.views).not.toBe(first);
    expect(run.scene.step).toBe(1);
    expect(run.scene.items.slice(-4)).toEqual([
      run.scene.awardAnimation,
      run.scene.animation,
      run.scene.loading,
      run.scene.fightAnimation,
    ]);
  });
});

// Keep the namespaces the test reaches in view of the type checker.
void kivdata;
void zadovov;
