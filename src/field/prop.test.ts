/*
 * Drives a `Prop` spot against a fake world whose canned answers stand in for the server, then
 * checks the pictures shown, the effect of presses and the outcome of using a prop. A test puts
 * its answer in place first, loads, and waits for `settle`, because the spot changes when the
 * answer is bound and not when the request goes out. The world and the call log are rebuilt before
 * each test, so request indexes such as `w.sent[0]` count from that test's own first request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { zadovov } from '../ns';
import { recorder } from '../../test/scenes';
import { Prop } from './prop';
import type { World } from '../../test/screens';
import { clock, own, press, restore, tap, world } from '../../test/screens';

const HOUR = 3600 * 1000;

let w: World;
let log: [string, unknown[]][];

beforeEach(() => {
  w = world(['pack.prop']);
  log = [];
  // Stands in for the scene's own spot, so the reload that `intensify` asks for ends up in `log`
  // and sends no second request.
  w.scene.prop = recorder(log, 'prop', ['loadFromServer']);
});
afterEach(restore);

/**
 * `setup(true)` holds back the load that setup would start itself, so the explicit load below is
 * request 0 and carries the wanted username.
 */
async function spot(data: unknown, username = ''): Promise<Prop> {
  w.answers.set('prop/prop', { code: 0, data });
  const p = new Prop();
  p.setup(true);
  p.loadFromServer(username);
  await w.settle();
  return p;
}

/**
 * Items come out in container order: post, tree or heart, camera, apple tree. The tip is kept
 * outside the container and so never appears here.
 */
const shown = (p: Prop) =>
  p.container.filter((i) => i.visiable !== false).map((i) => [i.name, i.src, i.x, i.y, i.width, i.height]);

/**
 * Places are absolute: the spot's corner (520, 205) plus the offset of the look. The tree, for
 * instance, is at 520 + 60 = 580 and 205 + 90 = 295.
 */
const POST = ['intensify', 'picm/img/prop/13.png', 520, 280, 52, 53];
const TREE = ['trees', 'picm/img/prop/17.png', 580, 295, 70, 81];
const HEART = ['heart', 'picm/img/prop/14.png', 540, 227, 50, 24];
const CAM = ['cam', 'picm/img/prop/15.png', 520, 265, 18, 16];
const APPLE = ['apple', 'picm/img/prop/16.png', 550, 225, 50, 71];

describe('loading the facilities', () => {
  it.each([
    ['nothing active: the post alone', {}, [POST]],
    ['the tree', { tree: 1, tId: 10 }, [POST, TREE]],
    ['the heart, small and high', { tree: 1, tId: 42 }, [POST, HEART]],
    ['all three', { tree: 1, tId: 10, cam: 1, apple: 1 }, [POST, TREE, CAM, APPLE]],
    ['a tree kind of no known look stays hidden', { tree: 1, tId: 7, apple: 1 }, [POST, APPLE]],
  ])('%s', async (_name, data, items) => {
    const p = await spot(data);
    expect(shown(p)).toEqual(items);
  });

  // The first load leaves a heart and an apple tree on the same instance, so the second answer has
  // to change the look of one and hide the other.
  it('follows each answer alone: a second field without an apple tree shows none', async () => {
    const p = await spot({ apple: 1, tree: 1, tId: 42 }, 'u1');
    w.answers.set('prop/prop', { code: 0, data: { tree: 1, tId: 10 } });
    p.loadFromServer('u2');
    await w.settle();
    expect(shown(p)).toEqual([POST, TREE]);
    // An unknown tree kind then keeps the tree's last look.
    w.answers.set('prop/prop', { code: 0, data: { tree: 1, tId: 3 } });
    p.loadFromServer('u2');
    await w.settle();
    expect(shown(p)).toEqual([POST, TREE]);
  });

  // Left unencoded, the `&` in this name would split it into a second `u` parameter. The parsed
  // pair and the raw text are both checked.
  it('asks for the field of the username, percent-encoded; a failure leaves the spot as it was', async () => {
    const p = await spot({ cam: 1 }, 'a&u=b');
    expect(own(w.sent[0].url)).toEqual([['u', 'a&u=b']]);
    expect(w.sent[0].url).toContain('&u=a%26u%3Db');
    w.fault('prop/prop', { code: 3, msg: '忙' });
    p.loadFromServer();
    await w.settle();
    expect(shown(p)).toEqual([POST, CAM]);
    // The load passes a failure callback that does nothing, so the fault never reaches the common
    // handler.
    expect(w.errors).toEqual([]);
    expect(own(w.sent[1].url)).toEqual([['u', '']]);
  });
});

describe('presses on the own field', () => {
  // This object is built while tests are being collected, before `beforeEach` has assigned `w`,
  // hence `clock.now`. The tree has 1 h 2 min 3 s left, the apple tree 59 s, and the camera ended
  // 1 ms ago, which is clamped to zero.
  const data = {
    tree: 1,
    tId: 42,
    tTime: clock.now + HOUR + 2 * 60 * 1000 + 3000,
    tp: '亲密度+10',
    tn: '爱心',
    cam: 1,
    cTime: clock.now - 1,
    cp: '防盗',
    cn: '摄像头',
    apple: 1,
    aTime: clock.now + 59 * 1000,
    ap: '金币+5%',
    an: '苹果树',
  };
  const tipTexts = (p: Prop) => [p.tip.title.text, p.tip.time.text, p.tip.effect.text];

  it('the post opens the bag’s facility props', async () => {
    const p = await spot(data);
    press(p, p.post);
    expect(w.calls).toEqual([
      {
        path: 'pack.prop',
        args: [
          {
            param: '&type=2,10,12',
            use: { type: 'intensify' },
            pager: { page: 1, pagesize: 3 },
            onlyCurr: true,
          },
        ],
      },
    ]);
    expect(p.post.alpha).toBe(1);
  });

  // `dx` and `dy` are subtracted, so they are the tip offsets with the sign turned: the camera at
  // (520, 265) puts its tip at (460, 225).
  it.each([
    ['heart', 100, 0, ['爱心', '01:02:03', '亲密度+10']],
    ['apple', 60, 0, ['苹果树', '00:00:59', '金币+5%']],
    ['cam', 60, 40, ['摄像头', '00:00:00', '防盗']],
  ] as const)('the %s opens its tip beside it with the time it has left', async (name, dx, dy, want) => {
    const p = await spot(data);
    // Looking up by name matters for the heart: it is the `tree` item, renamed when the answer
    // gave it the heart's look.
    const item = p.container.find((i) => i.name === name)!;
    // The apple tree stands over most of the heart: its left edge is free.
    if (name === 'heart') tap(p, item.x + 5, item.y + 10);
    else press(p, item);
    expect([p.tip.visiable, p.tip.x, p.tip.y]).toEqual([true, item.x - dx, item.y - dy]);
    expect(tipTexts(p)).toEqual(want);
    p.hideStatus();
    expect(p.tip.visiable).toBe(false);
  });

  it('the time counts on the server clock while the tip is open', async () => {
    const p = await spot({ ...data, tree: 1, tId: 10 });
    press(p, p.tree);
    // Two hours pass the end at 1:02:03, so the time left would be negative without the clamp. The
    // text changes only when `update` runs.
    w.now += 2 * HOUR;
    p.update();
    expect(p.tip.time.text).toBe('00:00:00');
  });

  it('on a visited field a press opens nothing and only restores the picture', async () => {
    const p = await spot(data, 'u9');
    for (const item of [p.post, p.tree, p.apple]) press(p, item);
    expect([p.tip.visiable, w.calls, p.tree.alpha]).toEqual([false, [], 1]);
  });

  // An explicit username equal to the logged-in player's passes the same check as an empty one.
  it('the player’s own username counts as the own field', async () => {
    const p = await spot(data, 'player1');
    press(p, p.apple);
    expect(p.tip.visiable).toBe(true);
  });
});

describe('using a facility prop', () => {
  it('sends the prop and shows the own facilities again', async () => {
    w.answers.set('prop/intensify', { code: 0 });
    zadovov.prop.intensify({ param: '', propId: 12 });
    // Checked before `settle`: the loading layer goes up in the same call that sends the request.
    expect(w.scene.loading.visiable).toBe(true);
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([['id', '12']]);
    // The empty username makes the reload show the player's own field, whichever field was on view
    // before.
    expect(log).toEqual([['prop.loadFromServer', ['']]]);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('a refused use goes to the common failure handler', async () => {
    w.fault('prop/intensify', { code: 1, msg: '道具不足' });
    zadovov.prop.intensify({ param: '', propId: 12 });
    await w.settle();
    // An empty log shows that a refusal triggers no reload.
    expect([w.errors.length, log]).toEqual([1, []]);
  });
});
