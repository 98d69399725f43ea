/*
 * Calls the training actions directly and checks the request each sends, then what its answer sets
 * off: flowing lines, tips, a dialog, a redrawn ground or the next list. The request table looks
 * before any answer is handled; the later tests set an answer or a fault first, act, and settle
 * the world before checking. Recorded ground calls tell the player's own ground
 * (`train.loadFromServer`) from a friend's (`space.train.loadFromServer`).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import '../storage/index';
import './index';
import { zadovov } from '../ns';
import { own, restore } from '../../test/screens';
import type { World } from './trainkit';
import { form, trainWorld } from './trainkit';

let w: World;

// No stubs are named, so the lists that actions open run for real and show up as train/train or
// train/wait requests.
beforeEach(() => {
  w = trainWorld();
});
afterEach(restore);

/**
 * Looks the namespace up at each call instead of holding on to a member from import time.
 */
const t = () => zadovov.train;

describe('the request of each training action', () => {
  // The actions are wrapped in functions because the table is built while tests are collected,
  // before any world exists. Argument and parameter names differ: `trainId` is sent as `id`,
  // `propId` as `pid`. Cases without `param` also prove that leaving it out adds nothing to the
  // URL.
  it.each<[string, () => void, string, [string, string][]]>([
    ['chTrain', () => t().chTrain({ trainId: 2 }), 'train/chTrain', [['id', '2']]],
    ['start', () => t().start({ id: 7, birdid: 1 }), 'train/start', [['id', '7']]],
    ['stop', () => t().stop(), 'train/stop', []],
    [
      'out',
      () => t().out({ id: 7, username: 'a&b c' }),
      'train/out',
      [
        ['id', '7'],
        ['u', 'a&b c'],
      ],
    ],
    ['back', () => t().back({ f: 'x&y' }), 'train/back', [['f', 'x&y']]],
    ['replaceIndex', () => t().replaceIndex({ param: '', id: 7, birdid: 1 }), 'train/replace', [['id', '7']]],
    ['prop', () => t().prop({ param: '', propId: 23 }), 'train/prop', [['pid', '23']]],
    [
      'move',
      () => t().move({ param: '', id: 7, cage: '2' }),
      'train/move',
      [
        ['id', '7'],
        ['cage', '2'],
      ],
    ],
  ])('%s, its values percent-encoded', (_, act, action, pairs) => {
    act();
    expect(w.sent.map((s) => s.action)).toEqual([action]);
    // The pairs are decoded, so a value with & comes back whole only if it was encoded; "x&y" sent
    // raw would be cut after "x".
    expect(own(w.sent[0].url)).toEqual(pairs);
    // Nothing has settled yet, so the loading layer raised by the action is still up.
    expect(w.scene.loading.visiable).toBe(true);
  });
});

describe('what the answers do', () => {
  // The answer holds only a code, so the bird's name and picture must come from the `birdid`
  // argument.
  it('start: says which bird began, opens the training list and reloads the own ground', async () => {
    w.answers.set('train/start', { code: 0 });
    t().start({ param: '', id: 7, birdid: 1 });
    await w.settle();
    expect(w.flows).toEqual([{ texts: ['麻雀训练开始'], icons: ['img/bird/1.png'] }]);
    expect(own(w.urls('train/train')[0])).toEqual([
      ['p', '1'],
      ['ps', '2'],
    ]);
    expect(w.grounds).toEqual([{ path: 'train.loadFromServer', arg: '' }]);
  });

  // Texts and icons pair up by index. Each gain gets a plus sign in front, whether it is a number
  // (60 becomes "+60") or a text that already has its unit ("0.2斤" becomes "+0.2斤").
  it('stop: from the bar with no window open, shows the four gains and opens the resting list', async () => {
    w.answers.set('train/stop', {
      code: 0,
      birdtitle: '麻雀 小米',
      birdid: 1,
      addExp: 60,
      addLevel: 1,
      addWeight: '0.2斤',
    });
    t().stop();
    await w.settle();
    expect(w.flows).toEqual([
      {
        texts: ['麻雀 小米', '+60', '+1', '+0.2斤'],
        icons: [
          'img/bird/1.png',
          'imgs/flowicon/exp.png',
          'imgs/flowicon/level.png',
          'imgs/flowicon/weight.png',
        ],
      },
    ]);
    expect(own(w.urls('train/wait')[0])).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
    expect(w.grounds).toEqual([{ path: 'train.loadFromServer', arg: '' }]);
  });

  it.each<[string, () => void, string]>([
    ['start', () => t().start({ id: 1 }), 'train/start'],
    ['stop', () => t().stop(), 'train/stop'],
    ['replaceIndex', () => t().replaceIndex({ id: 1 }), 'train/replace'],
    ['prop', () => t().prop({ propId: 1 }), 'train/prop'],
  ])('%s: a refusal takes the common road and reloads nothing', async (_, act, action) => {
    w.fault(action, { code: 3, msg: '不行' });
    act();
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(w.grounds).toEqual([]);
    // The single request is the action itself, so no list was opened after the refusal.
    expect(w.sent).toHaveLength(1);
  });

  // The last column is the friend whose ground must be reloaded: `out` takes it from `username`,
  // `back` from `f`.
  describe.each<[string, () => void, string, string]>([
    ['out', () => t().out({ id: 7, username: 'u5' }), 'train/out', 'u5'],
    ['back', () => t().back({ f: 'u6' }), 'train/back', 'u6'],
  ])('%s', (_, act, action, friend) => {
    it("code 0: the message with a way to the training list, and the friend's ground reloaded", async () => {
      w.answers.set(action, { code: 0, msg: '好了' });
      act();
      await w.settle();
      // Checked before the dialog is confirmed: the reload does not wait for the button, while the
      // training list does.
      expect(w.grounds).toEqual([{ path: 'space.train.loadFromServer', arg: friend }]);
      expect(form(w)?.content).toBe('好了');
      form(w)!.onconfirm!();
      await w.settle();
      expect(w.urls('train/train')).toHaveLength(1);
      expect(w.scene.loading.visiable).toBe(false);
    });

    // Code 1 is handled by the action itself, hence the empty error list. The ground is reloaded
    // even so, because a refusal such as "already occupied" means the drawn one may be out of
    // date.
    it("code 1: the message as a tip, and the friend's ground reloaded", async () => {
      w.answers.set(action, { code: 1, msg: '对方的训练场已经被占用了' });
      act();
      await w.settle();
      expect(w.tips).toEqual([{ text: '对方的训练场已经被占用了', color: '#cc3300' }]);
      expect(w.grounds).toEqual([{ path: 'space.train.loadFromServer', arg: friend }]);
      expect(w.errors).toEqual([]);
      expect(w.scene.loading.visiable).toBe(false);
    });

    it.each<[string, object]>([
      ['any other code', { code: 300, msg: '登录已失效' }],
      ['a failed request', { network: true }],
    ])('%s: the common road, so a lost login is prompted and the loading layer goes', async (_, fault) => {
      w.fault(action, fault);
      act();
      await w.settle();
      expect(w.errors).toHaveLength(1);
      expect(w.scene.loading.visiable).toBe(false);
      expect(w.grounds).toEqual([]);
    });
  });

  it('out: shows its message even while the field visit is not on the page', async () => {
    // Takes away the object the friend's ground is reloaded through; the message and the removal
    // of the loading layer must not depend on it.
    delete w.scene.space;
    w.answers.set('train/out', { code: 0, msg: '好了' });
    t().out({ id: 7, username: 'u5' });
    await w.settle();
    expect(form(w)?.content).toBe('好了');
    expect(w.scene.loading.visiable).toBe(false);
  });

  // The code and the ground data act independently: the code chooses between flowing lines and a
  // dialog, marked by `asks`, and the ground is drawn whenever the answer brings data, even on a
  // refusal.
  it.each<[string, number, object | undefined, boolean]>([
    ['replaced', 0, { t: 2, b: 0 }, false],
    ['refused, still showing the answer’s ground', 1, { t: 1, b: 0 }, true],
    ['refused without a ground', 1, undefined, true],
  ])('chTrain %s: closes the window and draws the ground', async (_, code, data, asks) => {
    w.answers.set('train/chTrain', { code, msg: '包裹里没有这种训练场', data });
    w.scene.frame.visiable = true;
    t().chTrain({ trainId: 2 });
    await w.settle();
    expect(w.scene.frame.visiable).toBe(false);
    expect(w.scene.loading.visiable).toBe(false);
    // The ground is drawn from the answer instead of being fetched again, and bindTrain receives
    // the data wrapped in a record.
    expect(w.grounds).toEqual(data ? [{ path: 'train.bindTrain', arg: { data } }] : []);
    expect(form(w)?.content).toBe(asks ? '包裹里没有这种训练场' : undefined);
    expect(w.flows).toEqual(asks ? [] : [{ texts: ['替换成功'], icons: ['imgs/flowicon/replace.png'] }]);
  });

  it('chTrain: a lost login gets the prompt, not the dialog', async () => {
    w.answers.set('train/chTrain', { code: 300, msg: '登录已失效' });
    t().chTrain({ trainId: 2 });
    await w.settle();
    expect(w.errors).toHaveLength(1);
    // Code 1 would put the message in a dialog; a lost login must leave none beside the prompt.
    expect(form(w)).toBeNull();
  });

  // The second line joins the species name found by `birdid` with the answer's text: "麻雀" and
  // "获得20经验".
  it('replaceIndex: the flowing lines with what the bird gained, and the own ground reloaded', async () => {
    w.answers.set('train/replace', { code: 0, addExp: '获得20经验' });
    t().replaceIndex({ param: '', id: 7, birdid: 1 });
    await w.settle();
    expect(w.flows).toEqual([
      { texts: ['赶跑成功', '麻雀获得20经验'], icons: ['imgs/flowicon/right.png', ''] },
    ]);
    expect(w.grounds).toEqual([{ path: 'train.loadFromServer', arg: '' }]);
  });

  it('prop: the message, whose button opens the training list; the own ground reloaded', async () => {
    w.answers.set('train/prop', { code: 0, msg: '使用成功' });
    t().prop({ param: '', propId: 23 });
    await w.settle();
    expect(w.grounds).toEqual([{ path: 'train.loadFromServer', arg: '' }]);
    form(w)!.onconfirm!();
    // No settling is needed here, as the list's request goes out during the press itself.
    expect(w.urls('train/train')).toHaveLength(1);
    expect(w.scene.confirm.visiable).toBe(false);
  });
});
