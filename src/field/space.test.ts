/*
 * Opens the field visit layer on a fake world with canned answers for its spots, then checks what
 * loads, how the visit is left, and what presses and time do. `layer` sets the spots up without
 * loading; `visit` hands over a profile, which starts the requests, then shows the layer and waits
 * for the answers. Tests that need a return action give it after `visit`, because showing a
 * profile clears the previous one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/hud/index';
import './index';
import { kivdata } from '../ns';
import { DiagSpace } from './space';
import type { World } from '../../test/screens';
import { catalogues, own, press, restore, swap, tap, world } from '../../test/screens';

const HOUR = 3600 * 1000;

let w: World;

beforeEach(() => {
  // Calls to these two pages are recorded in `w.calls`, which lets a later test prove that neither
  // the card nor the post opened anything.
  w = world(['user.detail', 'pack.prop']);
  catalogues({});
  swap(kivdata, 'invade', { time: 0, type: true });
  w.answers.set('fowling/list', { code: 0, data: [{ t: 1, b: 5, c: 1, fe: w.now + HOUR }, { t: 1 }] });
  w.answers.set('invade/invade', { code: 0, type: 1, nextTime: w.now + HOUR, myfriend: true, level: 9 });
  w.answers.set('prop/prop', { code: 0, data: { apple: 1, aTime: w.now + HOUR } });
  w.answers.set('user/get', { code: 0, data: {} });
});
afterEach(restore);

function layer(): DiagSpace {
  const s = new DiagSpace();
  s.setup();
  return s;
}

/**
 * Builds a new object per call, which keeps visits apart: `showContent` writes the title into the
 * user record it is given.
 */
const profile = (username: string, field = 1) => ({
  user: { username, nick: '林间小雀', exp: 0, field, money: 99, gold: 5 },
  title: { n: '猎鸟新手' },
});

/**
 * `showContent` fills the layer but does not make it visible, so `setVisiable` is a separate step.
 */
async function visit(s: DiagSpace, username = 'u3', field = 1): Promise<void> {
  s.showContent(profile(username, field));
  s.setVisiable(true);
  await w.settle();
}

describe('showing a field', () => {
  it('loads the slots, the board and the facilities of the visited player, and shows the card', async () => {
    const s = layer();
    // Setup passes `true` to each spot to hold back its own load, so nothing is sent until a
    // player is known.
    expect(w.sent).toEqual([]);
    await visit(s, 'a&b');
    // The facilities come last because `showContent` loads them after filling the card. The card
    // has no request of its own here: it is filled from the profile.
    expect(w.sent.filter((x) => x.action !== 'user/levels').map((x) => [x.action, own(x.url)])).toEqual([
      ['fowling/list', [['u', 'a&b']]],
      ['nest/nest', [['u', 'a&b']]],
      ['train/trainPlace', [['u', 'a&b']]],
      ['invade/invade', [['u', 'a&b']]],
      ['prop/prop', [['u', 'a&b']]],
    ]);
    expect(s.trap.traps[0].data).not.toBeNull();
    expect(s.invade.bird.visiable).toBe(true);
    expect(s.prop.apple.visiable).toBe(true);
    expect(s.userInfo?.nick.text).toBe('林间小雀');
    expect(s.userInfo?.isPlayer()).toBe(false);
    expect((s.data?.user as { title?: unknown }).title).toBe('猎鸟新手');
  });

  // Fields 1 and 2 share the first picture and field 3 takes the second, so the picture number is
  // not the field number.
  it.each([
    [1, 'picm/img/field/01.jpg'],
    [2, 'picm/img/field/01.jpg'],
    [3, 'picm/img/field/02.jpg'],
  ])('a field %s shows %s', async (field, src) => {
    const s = layer();
    await visit(s, 'u3', field);
    expect(s.field.src).toBe(src);
  });

  it('a second visit reuses the layer and its spots for the second player', async () => {
    const s = layer();
    await visit(s, 'u3');
    const slots = s.trap;
    // The first visit left the apple tree visible; an empty answer proves that the second player's
    // state replaces it.
    w.answers.set('prop/prop', { code: 0, data: {} });
    await visit(s, 'u4');
    expect(s.trap).toBe(slots);
    expect([s.trap.username, s.invade.username, s.prop.username]).toEqual(['u4', 'u4', 'u4']);
    expect(s.prop.apple.visiable).toBe(false);
  });
});

describe('leaving', () => {
  it('without a return action only the close button shows, and closes', async () => {
    const s = layer();
    await visit(s);
    expect([s.close.visiable, s.return1.visiable]).toEqual([true, false]);
    // The close button leaves without looking at `back`.
    press(s, s.close);
    expect(s.visiable).toBe(false);
  });

  it('the return button closes the visit and runs the return action once with its argument', async () => {
    const s = layer();
    const backs: unknown[] = [];
    await visit(s);
    s.newReturn({ back: (o) => backs.push(o), obj: 'ctx' });
    expect([s.close.visiable, s.return1.visiable]).toEqual([false, true]);
    press(s, s.return1);
    // The layer is hidden before the action runs, and the action receives `obj` unchanged.
    expect([s.visiable, backs]).toEqual([false, ['ctx']]);
    // The next visit names its own way back.
    await visit(s, 'u4');
    expect([s.close.visiable, s.return1.visiable]).toEqual([true, false]);
    press(s, s.close);
    // Still one entry: the second `showContent` dropped the old action, so closing this visit
    // cannot run it again.
    expect(backs).toEqual(['ctx']);
  });
});

describe('presses on the visited field', () => {
  it('a slot opens its bar, which a press on another spot closes', async () => {
    const s = layer();
    await visit(s);
    press(s, s.trap.traps[0]);
    expect(s.trap.statusBar.visiable).toBe(true);
    s.invade.update();
    // On release the layer hides the slots' bar unless the press began on the slots, so a press
    // that hits no spot would close it too.
    tap(s, 700, 120);
    expect(s.trap.statusBar.visiable).toBe(false);
  });

  it('the card and the facilities open nothing', async () => {
    const s = layer();
    await visit(s);
    tap(s, 30, 30);
    // The spot was loaded with `u3`, so its ownership check fails and the release returns before
    // reaching the tip or the bag.
    press(s, s.prop.apple);
    press(s, s.prop.post);
    expect([w.calls, s.prop.tip.visiable]).toEqual([[], false]);
  });

  it('the visit keeps the spots counting', async () => {
    const s = layer();
    await visit(s);
    s.update();
    expect(s.invade.bird.time.text).toBe('00:00');
    // Leaves 61 seconds until `nextTime`, which reads `1:1`, minutes and seconds without padding.
    // The board gets its tick through the layer's `update`.
    w.now += HOUR - 61 * 1000;
    s.update();
    expect(s.invade.bird.time.text).toBe('1:1');
  });
});
