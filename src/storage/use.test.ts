/*
 * Drives the bag's prop list from end to end and checks what pressing a prop's use button leads
 * to. Each test gets a fresh world in which the screens a prop may open are stubs, so a press
 * shows up as a recorded path with its arguments, while the list itself and its requests run for
 * real. A shared helper answers the list with one prop and presses it; the tests then read the
 * recorded calls, the requests sent, the confirm layer and the frame's visibility. The first group
 * follows the prop's own use type, the second the `use` purpose carried in the list's arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { zadovov } from '../ns';
import { catalogues, own, restore } from '../../test/screens';
import type { PackArgs } from './packArgs';
import type { World } from './testing';
import { form, frameItems, pressItem, storageWorld, withText } from './testing';

/**
 * Replaced before each test, so recorded calls, canned answers and layers do not carry over from
 * one test to the next.
 */
let w: World;

/**
 * Paths replaced by recording stubs. `pack.prop` must stay out of this list, because the helper
 * needs the real list to be drawn before it can press anything.
 */
const TARGETS = [
  'scene.change',
  'chat.open',
  'birth.birthwait',
  'birth.birthup',
  'birth.birthtest',
  'nest.up',
  'nest.speedup',
  'fight.renew',
  'fight.denyfight',
  'train.prop',
  'train.enhance',
  'train.wait',
  'pack.buyGold',
  'pack.flowerNum',
  'pack.useBirdRename',
  'pack.setName',
  'pack.setSex',
  'pack.open',
  'pack.get',
  'pack.openDouble',
  'friend.choose',
  'marriage.selectMarryFriend',
  'marriage.divorce',
  'guild.create',
  'play.prop',
  'prop.intensify',
];

/** Props by use type `ut` (the id is the use type plus 100, or 30 for the coin bag). */
const UTS = [
  0, 1, 2, 3, 4, 5, 10, 11, 14, 15, 16, 17, 18, 19, 22, 23, 25, 26, 27, 28, 30, 31, 32, 36, 40, 41, 44, 45,
  46, -1, -2, -3, -4, 7,
];
/**
 * Negative use types stay positive as ids: -4 gives 96 and 46 gives 146. The hand-numbered props
 * from 300 up therefore cannot collide with these.
 */
const idOf = (ut: number) => ut + 100;

beforeEach(() => {
  w = storageWorld(TARGETS);
  // Prop 300 has no `ut` at all, unlike 107, whose use type is set but leads nowhere. Props 302,
  // 310 and 312 share use type 10 and differ in `et`, which is what the facility cases rely on.
  catalogues({
    prop: [
      ...UTS.map((ut) => ({ i: idOf(ut), n: `道具${ut}`, ut, et: 1 })),
      { i: 300, n: '无用途', et: 1 },
      { i: 302, n: '树', ut: 10, et: 2 },
      { i: 310, n: '苹果', ut: 10, et: 10 },
      { i: 312, n: '相机', ut: 10, et: 12 },
    ],
  });
});
afterEach(restore);

/** Opens the prop list with the arguments and presses the use button of the one prop it shows. */
async function use(id: number, args: PackArgs = { param: '' }): Promise<void> {
  // The held count `n` is 2 and the total `count` is 5, kept different so that a test can tell
  // which one was handed on.
  w.answers.set('pack/props', { code: 0, list: [{ id, n: 2 }], pager: { p: 1, ps: 3, rows: 1 }, count: 5 });
  zadovov.pack.prop(args);
  await w.settle();
  // Set by hand after the list is shown, so a later false can only come from the press itself.
  w.scene.frame.visiable = true;
  // With no such button `pressItem` throws, so the cases that expect nothing to happen cannot pass
  // merely because the button was missing.
  pressItem(withText(frameItems(w), '使 用')[0]);
  await w.settle();
}

const first = (pagesize: number) => ({ page: 1, pagesize });

describe('a prop used by its use type', () => {
  // Most rows expect one options object. Type 11 instead gets three plain arguments: the id 111,
  // the pager as the server answered it (`p`, `ps`, `rows`) and 2, the held count `n`.
  it.each<[number, string, unknown[]]>([
    [0, 'chat.open', [{ pager: first(3) }]],
    [3, 'birth.birthwait', [{ param: '', pid: 103, onlyGene: 1, pager: first(3) }]],
    [4, 'nest.up', [{ param: '', pid: 104 }]],
    [11, 'pack.buyGold', [111, { p: 1, ps: 3, rows: 1 }, 2]],
    [14, 'fight.renew', [{ pid: 114, param: '' }]],
    [15, 'train.prop', [{ propId: 115, param: '' }]],
    [44, 'train.prop', [{ propId: 144, param: '' }]],
    [45, 'train.prop', [{ propId: 145, param: '' }]],
    [19, 'nest.speedup', [{ param: '', pid: 119 }]],
    [28, 'marriage.divorce', [{ param: '' }]],
    [32, 'pack.useBirdRename', [{ id: 132 }]],
    [40, 'pack.setName', [{ param: '', id: 140, pager: first(3) }]],
    [41, 'pack.setSex', [{ param: '', id: 141, pager: first(3) }]],
    [-1, 'pack.open', [{ id: 99, pager: first(8) }]],
    [-2, 'guild.create', [{ param: '' }]],
    [-3, 'pack.get', [{ id: 97, pager: first(8) }]],
    [-4, 'pack.openDouble', [{ id: 96, pager: first(8) }]],
  ])('use type %i opens %s', async (ut, path, args) => {
    await use(idOf(ut));
    expect(w.calls).toEqual([{ path, args }]);
    expect(w.scene.frame.visiable).toBe(true);
  });

  it.each<[string, number, PackArgs, string]>([
    ['a trap prop', 1, {}, 'scene.change'],
    ['a catch speed-up', 5, {}, 'scene.change'],
    ['the dual speed-up from the bag', 30, {}, 'scene.change'],
    ['the dual speed-up from the training list', 30, { type: 'train' }, 'train.prop'],
  ])('%s', async (_n, ut, extra, path) => {
    await use(idOf(ut), { param: '', ...extra });
    expect(w.calls.map((c) => c.path)).toEqual([path]);
    // A scene change closes the frame, whereas the training route leaves it open.
    expect(w.scene.frame.visiable).toBe(path === 'train.prop');
  });

  it.each([
    ['a keepsake', idOf(22)],
    ['a use type no use knows', idOf(7)],
    ['a prop without a use type', 300],
  ])('%s does nothing', async (_n, id) => {
    await use(id);
    expect(w.calls).toEqual([]);
    // Only the request that filled the list went out, so the press sent nothing to the server
    // either.
    expect(w.sent.map((s) => s.action)).toEqual(['pack/props']);
    expect(w.scene.frame.visiable).toBe(true);
  });

  it.each<[number, boolean]>([
    [16, true],
    [17, false],
    [18, true],
  ])('potion %i without a bird opens the resting birds, with a back to the bag: %s', async (ut, back) => {
    const args: PackArgs = { param: '&type=16,17,18', pager: first(3) };
    await use(idOf(ut), args);
    const [opts] = w.calls[0].args as [Record<string, unknown>];
    expect(w.calls[0].path).toBe('train.wait');
    // `obj` carries the bag's own arguments along, while `param` starts empty, so the bag's type
    // filter does not reach the list of birds.
    expect(opts).toMatchObject({ param: '', pid: idOf(ut), onlyEnhance: 1, pager: first(3), obj: args });
    expect(typeof opts.back).toBe(back ? 'function' : 'undefined');
  });

  it('a potion for a bird enhances it and reloads the list it came from', async () => {
    const args: PackArgs = { param: '&type=16,17,18', id: 55 };
    await use(idOf(16), args);
    const [opts] = w.calls[0].args as [{ pid: number; id: number; obj: unknown; reload(): void }];
    expect([w.calls[0].path, opts.pid, opts.id, opts.obj]).toEqual(['train.enhance', 116, 55, args]);
    opts.reload();
    await w.settle();
    // The reload keeps the filter from `param`. As the arguments had no pager, page 1 with size 3
    // is filled in, and the list adds its own empty `type` at the end, hence the pair appearing
    // twice.
    expect(own(w.sent.at(-1)!.url)).toEqual([
      ['type', '16,17,18'],
      ['p', '1'],
      ['ps', '3'],
      ['type', ''],
    ]);
  });

  it.each<[number, string]>([
    [23, '使用免战卡将清除您天梯赛的今日排名,确实要使用吗?'],
    [46, '使用免侵卡将免受入侵,确实要使用吗?'],
  ])('card %i asks first, then uses it and shows the bag props from page 1', async (ut, question) => {
    await use(idOf(ut), { param: '&type=23', pager: { page: 2, pagesize: 3 } });
    // Nothing may be used before the player confirms.
    expect(w.calls).toEqual([]);
    expect(form(w, 'confirm').content).toBe(question);
    form(w, 'confirm').onconfirm!();
    await w.settle();
    expect(w.calls).toEqual([{ path: 'fight.denyfight', args: [{ pid: idOf(ut) }] }]);
    // The list was opened on page 2 with `&type=23`; both are dropped here, leaving page 1 and
    // only the empty `type`.
    expect(own(w.sent.at(-1)!.url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
      ['type', ''],
    ]);
    expect(w.scene.confirm.visiable).toBe(false);
  });

  it('flowers from a profile skip the chooser; from the bag the chooser picks the friend', async () => {
    const profile: PackArgs = { param: '&type=26', f: 'p_x' };
    await use(idOf(26), profile);
    expect(w.calls).toEqual([{ path: 'pack.flowerNum', args: [profile] }]);
    // The caller's object is written to in place, which is why comparing the recorded argument
    // with `profile` above holds even after the change.
    expect(profile).toMatchObject({ id: 126, username: 'p_x', none: 'a' });

    // Emptied in place because the second half reuses the same world, and `calls[0]` must be the
    // chooser.
    w.calls.length = 0;
    const bag: PackArgs = { param: '' };
    await use(idOf(26), bag);
    const [opts] = w.calls[0].args as [
      { obj: PackArgs; onclick(o: PackArgs): void; back(o: PackArgs): void },
    ];
    expect(w.calls[0].path).toBe('friend.choose');
    expect(opts).toMatchObject({ obj: bag, param: '', pager: first(8) });
    opts.onclick(opts.obj);
    expect(w.calls.at(-1)).toEqual({ path: 'pack.flowerNum', args: [bag] });
  });

  it('a ring opens the partner choice with a back to the bag', async () => {
    const args: PackArgs = { param: '&type=27' };
    await use(idOf(27), args);
    const [opts] = w.calls[0].args as [Record<string, unknown>];
    expect(w.calls[0].path).toBe('marriage.selectMarryFriend');
    expect(opts).toMatchObject({ param: '', pid: 127, pager: first(6), obj: args });
    expect(typeof opts.back).toBe('function');
  });

  it.each([
    [31, 'pack/join'],
    [36, 'pack/join/prop'],
  ])(
    'combine %i hands the server words to the common handler as a message, then shows the bag props from page 1',
    async (ut, action) => {
      w.answers.set(action, { code: 0, msg: '合成成功' });
      await use(idOf(ut), { param: '&type=1', pager: { page: 2, pagesize: 3 } });
      expect(w.sent.map((s) => s.action)).toEqual(['pack/props', action, 'pack/props']);
      expect(own(w.urls(action)[0])).toEqual([['id', String(idOf(ut))]]);
      // Although the answer's code is 0, its message goes the way of errors, and no tip is shown.
      expect([w.errors, w.tips]).toEqual([[{ msg: '合成成功' }], []]);
      expect(own(w.sent[2].url)).toEqual([
        ['p', '1'],
        ['ps', '3'],
        ['type', ''],
      ]);
    },
  );
});

// Most cases press prop 101, whose own use type would change the scene; a purpose takes precedence
// over it.
describe('a prop used for a purpose', () => {
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['trap', { type: 'trap', field: 4 }, 'play.prop', { propId: 101, fieldId: 4 }],
    ['up', { type: 'up', birdid: 9 }, 'birth.birthup', { param: '', pid: 101, bid: 9 }],
    ['speedup', { type: 'speedup' }, 'nest.speedup', { param: '', pid: 101 }],
    ['nestup', { type: 'nestup' }, 'nest.up', { param: '', pid: 101 }],
    ['test', { type: 'test', birdid: 9 }, 'birth.birthtest', { param: '', pid: 101, id: 9 }],
    [
      'startMarry',
      { type: 'startMarry' },
      'marriage.selectMarryFriend',
      { param: '', pid: 101, pager: first(6) },
    ],
    ['train', { type: 'train' }, 'train.prop', { param: '', propId: 101 }],
  ])('%s hands the prop on and closes the frame', async (_n, purpose, path, args) => {
    await use(idOf(1), { param: '', use: purpose });
    expect(w.calls).toEqual([{ path, args: [args] }]);
    expect(w.scene.frame.visiable).toBe(false);
  });

  // `constructor` is a name every plain object inherits, so a careless table lookup by type would
  // find a function for it. It has to count as unknown, like `nothing`.
  it.each(['denyfight', 'constructor', 'nothing'])('%s does nothing but close the frame', async (type) => {
    await use(idOf(1), { param: '', use: { type } });
    expect(w.calls).toEqual([]);
    expect(w.scene.frame.visiable).toBe(false);
  });

  // The question depends on the kind already in use: `et` 2 is matched with `tree`, 10 with
  // `apple` and 12 with `cam`. A tree while only `cam` is set goes straight through.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['a tree over a tree', 302, { tree: { id: 1 } }, true],
    ['a tree over a camera', 302, { cam: { id: 1 } }, false],
    ['a camera over a camera', 312, { cam: { id: 1 } }, true],
    ['an apple over an apple', 310, { apple: { id: 1 } }, true],
    ['an apple on bare ground', 310, {}, false],
  ])('the facilities: %s asks first: %s', async (_n, id, data, asks) => {
    // Has to be set before the press, since the press itself asks the server which facilities are
    // in use.
    w.answers.set('prop/prop', { code: 0, data });
    await use(id, { param: '&type=2,10,12', use: { type: 'intensify' } });
    expect(own(w.urls('prop/prop')[0])).toEqual([['u', 'player1']]);
    const intensify = { path: 'prop.intensify', args: [{ param: '', propId: id }] };
    if (!asks) {
      expect(w.calls).toEqual([intensify]);
      return;
    }
    expect(w.calls).toEqual([]);
    expect(form(w, 'confirm').content).toBe('您当前正在使用同类道具，继续使用原有道具会被替换，是否确认？');
    form(w, 'confirm').onconfirm!();
    // Checked without settling, so the confirmed call must be made synchronously.
    expect(w.calls).toEqual([intensify]);
  });
});
