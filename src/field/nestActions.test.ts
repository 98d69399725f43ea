/*
 * Drives each nest action against a simulated world and checks what it leaves behind: the request
 * sent, the nest reloaded, and the message, card or error shown. A test usually sets an answer
 * under its action path, calls the action, awaits `w.settle()` and then reads the records on `w`.
 * Reloads are kept apart in `reloads`, where a tag tells the own nest from the visited one. The
 * world, the catalogue and that list are renewed before each test, so the helpers look up `w` only
 * when called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../breeding/index';
import './index';
import type { ConfirmSpec } from '../shell/layers/confirm';
import type { Item } from '../screen/index';
import { nest } from './nestActions';
import type { World } from '../../test/screens';
import { catalogues, own, restore, texts, world } from '../../test/screens';

let w: World;
let reloads: [string, unknown][];

beforeEach(() => {
  w = world(['scene.change', 'storage.birdLock', 'storage.birdSell', 'birth.birthwait']);
  catalogues({ bird: [{ i: 5, name: '百灵', we: 1000 }] });
  reloads = [];
  // Both loaders push to one list, so a single comparison covers which nest was reloaded, with
  // which owner, and how often. The own nest is asked for with '' and the visited one with the
  // friend's id.
  w.scene.nest = { loadFromServer: (u: unknown) => reloads.push(['nest', u]) };
  w.scene.space = { nest: { loadFromServer: (u: unknown) => reloads.push(['space.nest', u]) } };
});
afterEach(restore);

/**
 * The harvest card shows these raw values scaled: `w` 1250 becomes 12.5斤 and `z` 320 becomes 3.2,
 * while `l` 180 stays as it is. `b` must match the catalogue entry 5, or the name 百灵 could not
 * appear.
 */
const BIRD = { i: 901, b: 5, g: 1, w: 1250, z: 320, l: 180, j: 2, f: 3, r: 0 };
const card = (): Item[] => w.scene.confirm.items();
const form = (): ConfirmSpec => w.scene.confirm.content as ConfirmSpec;
/**
 * Matches a whole text, not a part of it. A missing text yields undefined despite the `!`, so the
 * test then breaks at the first property read.
 */
const byText = (text: string): Item => card().find((i) => texts([i]).includes(text))!;

describe('the nest actions', () => {
  // The ids 'a&1' and 'u&2' hold an ampersand because an unencoded one would split the parameter
  // in two. `finish` is given '&x=1' and still expects no pairs, since it ignores its argument.
  it.each<[string, () => void, string, [string, string][]]>([
    [
      'changeNest',
      () => nest.changeNest({ nestid: 'a&1', nestName: '木巢' }),
      'nest/changenest',
      [['id', 'a&1']],
    ],
    ['up', () => nest.up({ param: '', pid: 21 }), 'nest/enhance', [['pid', '21']]],
    ['speedup', () => nest.speedup({ param: '', pid: 25 }), 'nest/speedup', [['pid', '25']]],
    ['finish', () => nest.finish({ param: '&x=1' }), 'birth/finish', []],
    ['help', () => nest.help('u&2'), 'birth/help', [['u', 'u&2']]],
  ])('%s sends its request', async (_name, act, action, pairs) => {
    act();
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual([action]);
    expect(own(w.sent[0].url)).toEqual(pairs);
  });

  it('reloads the own nest after a change, an enhancement and a speed-up, each with its own ending', async () => {
    w.answers.set('nest/changenest', { code: 0 });
    w.answers.set('nest/enhance', { code: 0, ann: '强化成功' });
    w.answers.set('nest/speedup', { code: 0 });
    // The frame starts open so that the next checks can tell the actions apart: a nest change
    // leaves it open, a speed-up closes it.
    w.scene.frame.visiable = true;
    nest.changeNest({ nestid: 3 });
    await w.settle();
    expect(w.flows.at(-1)).toEqual({ texts: ['替换成功'], icons: ['imgs/flowicon/replace.png'] });
    expect(w.scene.frame.visiable).toBe(true);
    nest.speedup({ pid: 25 });
    await w.settle();
    expect(w.flows.at(-1)).toEqual({ texts: ['加速成功'], icons: ['imgs/flowicon/time.png'] });
    expect(w.scene.frame.visiable).toBe(false);
    nest.up({ pid: 21 });
    await w.settle();
    expect(reloads).toEqual([
      ['nest', ''],
      ['nest', ''],
      ['nest', ''],
    ]);
    expect(form().content).toBe('强化成功');
    // The speed-up has already closed the frame, so it is opened again; otherwise the final check
    // could not show that confirming the enhancement closes it.
    w.scene.frame.visiable = true;
    form().onconfirm!({} as never);
    expect(w.calls).toEqual([{ path: 'scene.change', args: ['fowling'] }]);
    expect([w.scene.confirm.visiable, w.scene.frame.visiable, w.scene.loading.visiable]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('sends a refused change to the common handler without reloading', async () => {
    w.answers.set('nest/changenest', { code: 100, msg: '宝石不足' });
    nest.changeNest({ nestid: 3 });
    await w.settle();
    expect(w.errors).toEqual([{ code: 100, msg: '宝石不足' }]);
    expect(reloads).toEqual([]);
  });

  // `vipAdd` is shown divided by 100 and without idle decimals: 250 gives 2.5斤, 100 gives 1斤, and
  // 0 leaves the server's words bare. A null in the last column means the guild part must be
  // absent.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a VIP bonus of 250', { vipAdd: 250, exp: 12 }, '孵出了(vip增重2.5斤)', null],
    ['a VIP bonus of 100', { vipAdd: 100, exp: 12, gexp: 30 }, '孵出了(vip增重1斤)', '+30'],
    ['no VIP bonus', { vipAdd: 0, exp: 12 }, '孵出了', null],
  ])('shows the harvest card with %s', async (_name, extra, message, guild) => {
    w.answers.set('birth/finish', { code: 0, bird: BIRD, ann: '孵出了', ...extra });
    nest.finish({ param: '' });
    await w.settle();
    expect(reloads).toEqual([['nest', '']]);
    const shown = texts(card());
    expect(shown).toEqual(
      expect.arrayContaining([message, '百灵', '12.5斤 ', '魔法', '3.2 (0.01~5.00)', '180 (1~300)', '+12']),
    );
    expect(shown.includes('公 会')).toBe(guild !== null);
    if (guild) expect(shown).toContain(guild);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('locks, sells or goes on pairing from the harvest card, closing it', async () => {
    w.answers.set('birth/finish', { code: 0, bird: BIRD, ann: 'a' });
    for (const [button, call] of [
      ['锁 定', { path: 'storage.birdLock', args: [901, '1'] }],
      ['出 售', { path: 'storage.birdSell', args: [901] }],
      ['继续配对', { path: 'birth.birthwait', args: [{ param: '', pager: { page: 1, pagesize: 3 } }] }],
    ] as const) {
      // One world serves all three rounds, so the calls of the previous button are dropped before
      // the next harvest.
      w.calls.length = 0;
      nest.finish({});
      await w.settle();
      w.scene.confirm.visiable = true;
      byText(button).onclick!(byText(button), undefined);
      expect(w.calls).toEqual([call]);
      expect(w.scene.confirm.visiable).toBe(false);
    }
  });

  it('shows an attribute row’s note on a press of the row, and hides it on a press elsewhere', async () => {
    w.answers.set('birth/finish', { code: 0, bird: BIRD, ann: 'a' });
    nest.finish({});
    await w.settle();
    const list = card();
    // The note is found by its opening words, the pressable area by its position, size and
    // handler.
    const bubble = list.find((i) => texts([i]).some((t) => t.startsWith('每个小鸟都有所属的类型')))!;
    const area = list.find((i) => i.x === 284 && i.y === 142 && i.width === 200 && i.onclick)!;
    area.onclick!(area, undefined);
    expect(bubble.visiable).toBe(true);
    // Calls the bubble's own `autohide` directly, in place of a press elsewhere on the screen.
    bubble.autohide!(bubble);
    expect(bubble.visiable).toBe(false);
  });

  // Without a bird `harvestCard` gives an empty list and `finish` skips `show`, but the reload
  // runs before that and still happens.
  it('reloads the nest and opens no card for a harvest without a bird', async () => {
    w.answers.set('birth/finish', { code: 0, ann: 'a' });
    nest.finish({});
    await w.settle();
    expect(reloads).toEqual([['nest', '']]);
    expect(w.scene.confirm.visiable).toBe(false);
  });

  it.each<[string, () => void, string, [string, unknown]]>([
    ['finish', () => nest.finish({}), 'birth/finish', ['nest', '']],
    ['help', () => nest.help('u2'), 'birth/help', ['space.nest', 'u2']],
  ])(
    '%s reads code 1 as the nest’s news and sends any other refusal to the common handler',
    async (_n, act, action, reload) => {
      w.fault(action, { code: 1, msg: '还没孵出来' });
      // `help` never raises the loading layer itself, so it is raised here to prove that the code
      // 1 branch hides it for both actions.
      w.scene.loading.visiable = true;
      act();
      await w.settle();
      expect(reloads).toEqual([reload]);
      expect(w.tips).toEqual([{ text: '还没孵出来', color: '#cc3300' }]);
      expect([w.scene.loading.visiable, w.scene.confirm.visiable]).toEqual([false, false]);
      expect(w.errors).toEqual([]);
      w.fault(action, { code: 300, msg: '登录已失效' });
      act();
      await w.settle();
      w.fault(action, { network: true });
      act();
      await w.settle();
      // A network failure carries no code, so it is mapped to 'failed' to keep the order of both
      // errors in one list.
      expect(w.errors.map((e) => (e as { code?: number; failed?: boolean }).code ?? 'failed')).toEqual([
        300,
        'failed',
      ]);
      // The single reload is the one from the code 1 round; the two later failures add none.
      expect(reloads).toHaveLength(1);
    },
  );

  it('helps once until the answer arrives, then shows the server’s words', async () => {
    // Answers are held back so that the second `help` falls while the first is still open and is
    // dropped. The call after the answer goes out again, which proves the lock is released.
    w.hold = true;
    w.answers.set('birth/help', { code: 0, ann: '帮忙成功', bird: BIRD });
    nest.help('u2');
    nest.help('u2');
    await w.flush();
    expect(w.urls('birth/help')).toHaveLength(1);
    expect(reloads).toEqual([['space.nest', 'u2']]);
    expect(form().content).toBe('帮忙成功');
    form().oncancle!({} as never);
    expect(w.scene.confirm.visiable).toBe(false);
    nest.help('u2');
    await w.settle();
    expect(w.urls('birth/help')).toHaveLength(2);
  });
});
