/*
 * Opens the bag's lists of baits, traps, cages, nests, training grounds and props, and checks the
 * request each sends, the items drawn into the frame and what their buttons do. A case sets the
 * answer of a list, calls the member of `pack`, waits for `w.settle()`, then finds items by their
 * text and presses them through `onclick`. Actions that lead out of the bag are recorded in
 * `w.calls` with their path and arguments. World and catalogues are rebuilt before each case,
 * since paging writes into the arguments and layers keep their content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../field/index';
import './index';
import { pack } from './pack';
import type { PackArgs } from './packArgs';
import type { Item } from '../screen/index';
import type { World } from '../../test/screens';
import { catalogues, own, restore, texts, world } from '../../test/screens';

let w: World;

/**
 * Members whose calls are recorded in `w.calls`. The last two belong to `pack` itself, so using a
 * prop is checked up to the hand-over and not beyond it.
 */
const STUBS = [
  'play.place',
  'play.trap',
  'play.allplace',
  'tower.place',
  'tower.show',
  'avatarLingdi.place',
  'instance.guild_place',
  'instance.guild',
  'scene.change',
  'shop.bait',
  'shop.prop',
  'shop.trap',
  'shop.buyBait',
  'train.array',
  'train.chTrain',
  'fight.changeCage',
  'nest.changeNest',
  'pack.useByType',
  'pack.useForPurpose',
];

// The cases lean on these entries: bait 1 is used as a field bait, 3 as an avatar bait and 4 as a
// tower bait, and 4 is also the one with `ft` 3, which takes away its drop button. Catalogue ids
// are small while the `i` of owned entries is 501, 601 or 701, so a mix-up of the two shows at
// once.
beforeEach(() => {
  w = world(STUBS);
  catalogues({
    bait: [
      { i: 1, n: '小米', ut: 0, lb: 1, bs: '5', ft: 1 },
      { i: 3, n: '苹果', ut: 1, lb: 1, bs: '5', ft: 1 },
      { i: 4, n: '南瓜', ut: 3, lb: 1, bs: '5', ft: 3 },
    ],
    trap: [{ i: 2, n: '铁夹', func: '抓鸟' }],
    cage: [{ i: 1, n: '木笼', func: '装鸟' }],
    nest: [{ i: 1, n: '草窝', num: 3, func: '孵蛋' }],
    train: [{ i: 1, n: '草地', ep: 48, func: '训练' }],
    prop: [
      { i: 8, n: '加速卡', ut: 8, func: '加速' },
      { i: 15, n: '训练卡', ut: 15, func: '训练加速' },
      { i: 20, n: '礼包', ut: -1, func: '打开获得' },
    ],
    bird: [{ i: 5, name: '麻雀', we: 2000 }],
    field: [{ i: 1, n: '森林' }],
  });
});
afterEach(restore);

/**
 * `family` is the plural endpoint name, such as `baits`. `extra` is spread last, so it can replace
 * the pager or the count as well as add fields such as `value`.
 */
function answer(family: string, list: unknown[], extra: Record<string, unknown> = {}): void {
  w.answers.set(`pack/${family}`, {
    code: 0,
    list,
    pager: { p: 1, ps: 3, rows: list.length },
    count: 42,
    ...extra,
  });
}

/**
 * Read anew at each call, because a tab, page or back press draws another list into the frame.
 */
const shown = (): Item[] => w.scene.frame.items();
/**
 * Matches a whole text, not a part of it, so button captions need their inner space, as in `使 用`.
 * Results keep the order of the frame's items, so index 0 is the first such item there.
 */
const byText = (s: string, list = shown()) => list.filter((i) => texts([i]).includes(s));

describe('list requests', () => {
  // Columns: title, member, arguments, and the query pairs in their exact order. The placement
  // `type` of baits picks the `t` filter: 0 gives `0`, 1 gives `0,3`, 2 gives `0,1`, and 3 or no
  // type leaves it empty. For props the `type` pair of `useType` comes after the pager, so a
  // filter in `param` stands first and an empty `type` still follows. A page size of 8 is sent as
  // 3.
  it.each<[string, keyof typeof pack, PackArgs, [string, string][]]>([
    [
      'field baits',
      'bait',
      { type: 0, field: 3 },
      [
        ['t', '0'],
        ['p', '1'],
        ['ps', '3'],
      ],
    ],
    [
      'tower baits',
      'bait',
      { type: 1, field: 1 },
      [
        ['t', '0,3'],
        ['p', '1'],
        ['ps', '3'],
      ],
    ],
    [
      'avatar baits',
      'bait',
      { type: 2, field: '' },
      [
        ['t', '0,1'],
        ['p', '1'],
        ['ps', '3'],
      ],
    ],
    [
      'fort baits',
      'bait',
      { type: 3, id: 1, bid: 2, field: 1 },
      [
        ['t', ''],
        ['p', '1'],
        ['ps', '3'],
      ],
    ],
    [
      'town baits, param ignored',
      'bait',
      { param: '&x=1', pager: { page: 2, pagesize: 3 } },
      [
        ['t', ''],
        ['p', '2'],
        ['ps', '3'],
      ],
    ],
    [
      'traps with a filter',
      'trap',
      { param: '&k=2', field: 1 },
      [
        ['k', '2'],
        ['p', '1'],
        ['ps', '3'],
      ],
    ],
    [
      'cages without param',
      'cage',
      {},
      [
        ['p', '1'],
        ['ps', '3'],
      ],
    ],
    [
      'fight renew cards',
      'prop',
      { useType: 14 },
      [
        ['p', '1'],
        ['ps', '3'],
        ['type', '14'],
      ],
    ],
    [
      'potions, three a page whatever asked',
      'prop',
      { param: '&type=16,17,18', pager: { page: 1, pagesize: 8 } },
      [
        ['type', '16,17,18'],
        ['p', '1'],
        ['ps', '3'],
        ['type', ''],
      ],
    ],
  ])('%s', async (_n, family, args, pairs) => {
    // The members are picked by name, so the cast gives them one common signature to call.
    (pack[family] as (a: PackArgs) => void)(args);
    await w.settle();
    expect(w.sent[0].url).toContain(`api/pack/${family}s.do?`);
    expect(own(w.sent[0].url)).toEqual(pairs);
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('shows nothing new for an answer without a list', async () => {
    // A marker: it stays only if the answer without a list draws nothing. The loading layer must
    // close all the same.
    w.scene.frame.content = 'old';
    w.answers.set('pack/traps', { code: 0 });
    pack.trap({ param: '' });
    await w.settle();
    expect(w.scene.frame.content).toBe('old');
    expect(w.scene.loading.visiable).toBe(false);
  });
});

describe('rows', () => {
  it('skips entries without an id or a catalogue entry and lays the rest 80 apart', async () => {
    // The first entry has no id and the second has an id the catalogue lacks, so the third is the
    // one drawn. Skipped entries take no place; otherwise this row would stand 160 lower.
    answer('trains', [{ n: 1 }, { id: 99, n: 1 }, { id: 1, n: 2 }]);
    pack.train({ param: '' });
    await w.settle();
    const name = byText('草地')[0];
    expect([name.x, name.y]).toEqual([155, 164]);
    // `48小时` comes from the catalogue's `ep`, `2个` from the entry's `n`, and 42 in the capacity
    // line from the answer's `count`.
    expect(texts(shown())).toEqual(expect.arrayContaining(['48小时', '2个', '训练', '容量: 42/3000']));
    const use = byText('使 用')[0];
    expect([use.x, use.y]).toEqual([535, 175]);
  });

  it('draws three props of a longer answer, as it asks, when its caller passes eight a page', async () => {
    // Eight entries come back although three were asked for, so the limit must also hold while
    // drawing: buttons at 165, 245 and 325, and none for the other five.
    answer(
      'props',
      Array.from({ length: 8 }, () => ({ id: 8, n: 1 })),
      { pager: { p: 1, ps: 3, rows: 8 } },
    );
    pack.prop({ param: '', pager: { page: 1, pagesize: 8 } });
    await w.settle();
    expect(own(w.sent[0].url)).toContainEqual(['ps', '3']);
    expect(byText('使 用').map((b) => b.y)).toEqual([165, 245, 325]);
  });

  it('binds the pager and reopens the same list on a page press', async () => {
    // Seven rows at three a page make three pages, so page 3, pressed below, is the last one.
    answer('traps', [{ id: 2, i: 501, n: 4 }], { pager: { p: 1, ps: 3, rows: 7 } });
    const args: PackArgs = { param: '&k=1', field: 2, onlyCurr: true };
    pack.trap(args);
    await w.settle();
    const pager = w.scene.frame.pager as {
      page: number;
      pagesize: number;
      rows: number;
      onclick(r: unknown): void;
    };
    expect([pager.page, pager.pagesize, pager.rows]).toEqual([1, 3, 7]);
    // The press hands over a pager record with a new page. The filter `k=1` must still be in the
    // second request.
    pager.onclick({ ...pager, page: 3 });
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['k', '1'],
      ['p', '3'],
      ['ps', '3'],
    ]);
    // The new page is written into the caller's own arguments object, so whoever reopens the list
    // with that object lands on page 3.
    expect(args.pager).toEqual({ page: 3, pagesize: 3 });
  });

  it('hides the pager for an answer without one and arms back after showing', async () => {
    // Set directly and not through `answer`, which would add the pager and the count that this
    // case needs to be absent.
    w.answers.set('pack/nests', { code: 0, list: [{ id: 1, i: 701, n: 1 }] });
    const obj = { from: 'x' };
    const seen: unknown[] = [];
    pack.nest({ param: '', back: (o) => seen.push(o), obj });
    await w.settle();
    expect(w.scene.frame.pager).toBeNull();
    expect(texts(shown()).some((t) => t.startsWith('容量'))).toBe(false);
    // Going back hands the caller's `obj` to its `back` function.
    (w.scene.frame.back as () => void)();
    expect(seen).toEqual([obj]);
  });

  // Columns: title, bait id, the answer's `value`, and whether place-all is offered. It takes both
  // a field bait and a `value` above 0: bait 1 with 0 and bait 3 with 1 each get no button.
  it.each([
    ['field bait with place-all', 1, 1, true],
    ['field bait, nothing to place on', 1, 0, false],
    ['avatar bait', 3, 1, false],
  ])('%s', async (_n, id, value, all) => {
    answer('baits', [{ id, n: 5 }], { value });
    pack.bait({ type: 0, field: 0 });
    await w.settle();
    expect(byText('全部下饵')).toHaveLength(all ? 1 : 0);
  });

  it('writes the bait texts from the catalogue', async () => {
    answer('baits', [{ id: 1, n: 5 }]);
    pack.bait({});
    await w.settle();
    // The bird name is looked up through the bait's `bs` of `5`, which is 麻雀 in the bird
    // catalogue; 森林 is the name of field 1.
    expect(texts(shown())).toEqual(expect.arrayContaining(['小米', '5', '猎场&森林', '麻雀']));
  });

  // Both rows are drawn in either case; a `use` purpose in the arguments takes the combine button
  // away.
  it.each([
    ['without a purpose', {}, 1],
    ['for a purpose', { use: { type: 'train' } }, 0],
  ])('offers combining training cards %s', async (_n, extra, n) => {
    answer('props', [
      { id: 15, n: 1 },
      { id: 8, n: 1 },
    ]);
    pack.prop({ param: '', ...extra });
    await w.settle();
    expect(byText('合 成')).toHaveLength(n);
  });

  it('leaves out the function of a package prop', async () => {
    answer('props', [
      { id: 20, n: 1 },
      { id: 8, n: 2 },
    ]);
    pack.prop({ param: '' });
    await w.settle();
    // Two rows but one function caption: prop 20, with `ut` -1, goes without the caption and
    // without its text.
    expect(byText('功 能')).toHaveLength(1);
    expect(texts(shown())).not.toContain('打开获得');
  });

  it('shows only the current tab, in the first place, with onlyCurr', async () => {
    answer('traps', []);
    pack.trap({ param: '', onlyCurr: true });
    await w.settle();
    // The frame holds other texts too, so the six tab captions are picked out before counting.
    const tabs = texts(shown()).filter((t) =>
      ['诱 饵', '陷 阱', '鸟 笼', '巢 穴', '训练场', '道 具'].includes(t),
    );
    expect(tabs).toEqual(['陷 阱']);
    // The trap tab has moved to the first place and does not keep a gap for the tabs left out.
    expect(byText('陷 阱')[0].x).toBe(103);
  });
});

describe('empty pages', () => {
  // The tip has two wordings. A placement type, a use type or a filter in `param` gives the one
  // about this kind of item; without them it speaks of having none at all.
  it.each<[string, keyof typeof pack, PackArgs, string]>([
    ['filtered baits', 'bait', { type: 0, field: 1 }, '您没有该类诱饵了,马上去商店购买吧'],
    ['all baits', 'bait', {}, '您还没有任何诱饵哦,马上去商店购买吧'],
    ['props of a use type', 'prop', { useType: 14 }, '您没有该类道具了,马上去商店购买吧'],
    ['all traps', 'trap', { param: '' }, '您还没有任何陷阱哦,马上去商店购买吧'],
    ['filtered cages', 'cage', { param: '&c=1' }, '您没有该类鸟笼了,马上去商店购买吧'],
  ])('page 1 of %s shows the tip and a buy button', async (_n, family, args, tip) => {
    answer(`${family}s`, []);
    (pack[family] as (a: PackArgs) => void)(args);
    await w.settle();
    expect(texts(shown())).toContain(tip);
    expect(w.scene.frame.pager).toBeNull();
    // The answer still carries a count of 42, so the capacity line is left out because the page is
    // empty, not for want of a number.
    expect(texts(shown()).some((t) => t.startsWith('容量'))).toBe(false);
  });

  it('page 2 shows the pager and the capacity line, and no tip', async () => {
    // Page 2 is empty while three rows exist, all on page 1. The pager has to stay, or the player
    // could not get back to them.
    answer('traps', [], { pager: { p: 2, ps: 3, rows: 3 } });
    pack.trap({ param: '', pager: { page: 2, pagesize: 3 } });
    await w.settle();
    expect(texts(shown()).some((t) => t.includes('马上去商店购买吧'))).toBe(false);
    expect(texts(shown())).toContain('容量: 42/3000');
    expect(w.scene.frame.pager).toMatchObject({ page: 2, rows: 3 });
  });

  it('the buy button of baits opens the shop for the placement kind', async () => {
    answer('baits', []);
    const args: PackArgs = { type: 2, field: '' };
    pack.bait(args);
    await w.settle();
    const buy = byText('购 买')[0];
    buy.onclick?.(buy);
    // The placement `type` 2 travels as `useType`, and the bag's own arguments go along as `obj`
    // for the way back.
    expect(w.calls).toEqual([
      {
        path: 'shop.bait',
        args: [
          {
            pager: { page: 1, pagesize: 3 },
            onlyCurr: true,
            useType: 2,
            back: expect.any(Function),
            obj: args,
          },
        ],
      },
    ]);
  });

  it.each<[string, keyof typeof pack, PackArgs, string]>([
    ['baits', 'bait', { type: 0, field: 3, pager: { page: 2, pagesize: 3 } }, 'shop.bait'],
    ['traps', 'trap', { param: '&c=1', pager: { page: 2, pagesize: 3 } }, 'shop.trap'],
    ['props', 'prop', { param: '&type=14', pager: { page: 2, pagesize: 3 } }, 'shop.prop'],
  ])("the shop opened by 购买更多 of %s goes back to the bag's page", async (_n, family, args, path) => {
    // Each family gets an entry id its catalogue knows, since an unknown one would draw no row and
    // so no button.
    answer(`${family}s`, [{ id: family === 'bait' ? 1 : family === 'trap' ? 2 : 8, n: 1 }]);
    (pack[family] as (a: PackArgs) => void)(args);
    await w.settle();
    const more = byText('购买更多')[0];
    more.onclick?.(more);
    const call = w.calls.find((c) => c.path === path);
    const opened = call?.args[0] as { back(obj: unknown): void; obj: unknown; onlyCurr: boolean };
    expect(opened.onlyCurr).toBe(true);
    // Does what the shop would do on its way back: it calls `back` with the `obj` it was given.
    // The second request must equal the first, page 2 and filter included.
    opened.back(opened.obj);
    await w.settle();
    expect(w.sent.map((r) => r.url)).toEqual([w.sent[0].url, w.sent[0].url]);
  });

  it("the buy button of props prefers the caller's buy action", async () => {
    answer('props', []);
    let bought = 0;
    // With `buyfn` in the arguments the button runs it, counted here once.
    pack.prop({ useType: 14, buyfn: () => (bought += 1) });
    await w.settle();
    const buy = byText('购 买')[0];
    buy.onclick?.(buy);
    expect(bought).toBe(1);
  });
});

describe('drop', () => {
  // Columns: title, member, the owned entry, the question and the drop endpoint. The bait question
  // names the count, `X5`; the trap and prop questions name the item alone.
  it.each<[string, keyof typeof pack, unknown, string, string]>([
    ['a bait with its count', 'bait', { id: 1, n: 5 }, '您确定要丢弃:小米 X5吗?', 'pack/bait/drop'],
    ['a trap by its entry', 'trap', { id: 2, i: 501, n: 4 }, '您确定要丢弃:铁夹吗?', 'pack/trap/drop'],
    ['a prop by its catalogue id', 'prop', { id: 8, n: 1 }, '您确定要丢弃:加速卡吗?', 'pack/prop/drop'],
  ])('%s asks, sends and reloads the same page', async (_n, family, entry, question, endpoint) => {
    answer(`${family}s`, [entry]);
    w.answers.set(endpoint, { code: 0 });
    const args: PackArgs = { param: '', field: 1, pager: { page: 1, pagesize: 3 } };
    (pack[family] as (a: PackArgs) => void)(args);
    await w.settle();
    const drop = byText('丢 弃')[0];
    drop.onclick?.(drop);
    const form = w.scene.confirm.content as { content: string; onconfirm(): void; oncancle(): void };
    expect(form.content).toBe(question);
    form.onconfirm();
    await w.settle();
    const e = entry as { id: number; i?: number };
    // A trap is dropped by its own entry id, 501, while baits and props go by their catalogue id.
    expect(own(w.sent[1].url)).toEqual([['id', String(family === 'trap' ? e.i : e.id)]]);
    // Requests run list, drop, list; the third has the same address as the first, so the page and
    // filter are kept.
    expect(w.sent[2].url).toBe(w.sent[0].url);
    expect(w.scene.confirm.visiable).toBe(false);
  });

  it('offers no drop for an item of fee type 3', async () => {
    // Bait 4 has `ft` 3 in the catalogue set up above.
    answer('baits', [{ id: 4, n: 1 }]);
    pack.bait({});
    await w.settle();
    expect(byText('丢 弃')).toHaveLength(0);
  });
});

describe('use', () => {
  // Bait rows caption the button `下 饵`, other families `使 用`. The button is passed to its own
  // handler because using a prop hands that button on.
  const useFirst = () => {
    const b = byText('下 饵')[0] ?? byText('使 用')[0];
    b.onclick?.(b);
  };

  // Columns: title, list arguments, bait id, and the expected calls in order. With a `type` the
  // arguments decide the target: the territory case has an empty `field` and takes its place from
  // `fieldId` 4 and `baseId` 6. Without a `type` the bait's own kind decides, and the player is
  // led to a scene where such a bait belongs; nothing is placed.
  it.each<[string, PackArgs, number, { path: string; args: unknown[] }[]]>([
    ['a field slot', { type: 0, field: 2 }, 1, [{ path: 'play.place', args: [{ baitId: 1, fieldId: 2 }] }]],
    ['the tower', { type: 1, field: 1 }, 1, [{ path: 'tower.place', args: [1] }]],
    [
      'an avatar territory, also with an empty field',
      { type: 2, field: '', id: 9, fieldId: 4, baseId: 6, level: 2 },
      1,
      [{ path: 'avatarLingdi.place', args: [{ param: '', level: 2, id: 9, bid: 6, field: 4, baitId: 1 }] }],
    ],
    [
      'a guild base',
      { type: 3, id: 1, bid: 2, field: 1 },
      1,
      [{ path: 'instance.guild_place', args: [{ id: 1, bid: 2, baitId: 1 }] }],
    ],
    ['no target: a field bait', {}, 1, [{ path: 'scene.change', args: ['fowling'] }]],
    [
      'no target: an avatar bait',
      {},
      3,
      [
        { path: 'scene.change', args: ['wild'] },
        { path: 'instance.guild', args: [0] },
      ],
    ],
    [
      'no target: a tower bait',
      {},
      4,
      [
        { path: 'scene.change', args: ['wild'] },
        { path: 'tower.show', args: [] },
      ],
    ],
  ])('a bait for %s', async (_n, args, id, calls) => {
    answer('baits', [{ id, n: 1 }]);
    // Shown beforehand, so that a hidden frame at the end proves that the use closed it.
    w.scene.frame.visiable = true;
    pack.bait(args);
    await w.settle();
    useFirst();
    expect(w.calls).toEqual(calls);
    expect(w.scene.frame.visiable).toBe(false);
  });

  it('place-all places on every slot and shows the field', async () => {
    answer('baits', [{ id: 1, n: 5 }], { value: 2 });
    pack.bait({ type: 0, field: 3 });
    await w.settle();
    const all = byText('全部下饵')[0];
    all.onclick?.(all);
    // Placing comes before the change of scene, and the bait's count is not passed.
    expect(w.calls).toEqual([
      { path: 'play.allplace', args: [{ baitId: 1, fieldId: 3 }] },
      { path: 'scene.change', args: ['fowling'] },
    ]);
  });

  // With a field the trap is placed at once, by its entry id 501 and not by catalogue id 2.
  // Without one the press just leads to the field.
  it.each<[string, PackArgs, { path: string; args: unknown[] }[]]>([
    ['for a slot', { param: '', field: 4 }, [{ path: 'play.trap', args: [{ trapId: 501, fieldId: 4 }] }]],
    ['without a slot', { param: '' }, [{ path: 'scene.change', args: ['fowling'] }]],
  ])('a trap %s', async (_n, args, calls) => {
    answer('traps', [{ id: 2, i: 501, n: 4 }]);
    pack.trap(args);
    await w.settle();
    useFirst();
    expect(w.calls).toEqual(calls);
  });

  // The bait list was opened for slot 3, but the tab starts the trap list with arguments of its
  // own. Using a trap there must not place it on that slot.
  it('a trap list reached through the tabs has no slot', async () => {
    answer('baits', [{ id: 1, n: 5 }]);
    answer('traps', [{ id: 2, i: 501, n: 4 }]);
    pack.bait({ type: 0, field: 3 });
    await w.settle();
    const tab = byText('陷 阱')[0];
    tab.onclick?.(tab);
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
    useFirst();
    expect(w.calls).toEqual([{ path: 'scene.change', args: ['fowling'] }]);
  });

  // Both ways pass the entry id 601; a `cage` number in the arguments chooses the cage change in
  // place of the line-up.
  it.each<[string, PackArgs, { path: string; args: unknown[] }[]]>([
    ['to the line-up', {}, [{ path: 'train.array', args: [{ id: 601, pager: { page: 1, pagesize: 3 } }] }]],
    ['into a cage', { cage: 2 }, [{ path: 'fight.changeCage', args: [{ param: '', id: 601, cage: 2 }] }]],
  ])('a cage %s', async (_n, args, calls) => {
    answer('cages', [{ id: 1, i: 601, n: 20 }]);
    pack.cage(args);
    await w.settle();
    useFirst();
    expect(w.calls).toEqual(calls);
  });

  it('a nest changes the nest by its entry', async () => {
    answer('nests', [{ id: 1, i: 701, n: 1 }]);
    pack.nest({ param: '' });
    await w.settle();
    useFirst();
    // The id is that of the owned entry, 701, while the name comes from catalogue entry 1.
    expect(w.calls).toEqual([{ path: 'nest.changeNest', args: [{ nestid: 701, nestName: '草窝' }] }]);
  });

  it('a training ground asks first', async () => {
    answer('trains', [{ id: 1, n: 1 }]);
    pack.train({ param: '' });
    await w.settle();
    useFirst();
    // Nothing may happen before the answer to the question, since the new ground replaces the old
    // one.
    expect(w.calls).toEqual([]);
    const form = w.scene.confirmsmall.content as { content: string; onconfirm(): void };
    expect(form.content).toBe('使用新的训练场，旧的将被丢弃！');
    form.onconfirm();
    await w.settle();
    // Training grounds go by catalogue id: the entry here has no `i` at all.
    expect(w.calls).toEqual([{ path: 'train.chTrain', args: [{ trainId: 1 }] }]);
    expect(w.scene.confirmsmall.visiable).toBe(false);
  });

  it.each([
    ['by its use type', {}, 'pack.useByType'],
    ['for the caller', { use: { type: 'trap', field: 1 } }, 'pack.useForPurpose'],
  ])('a prop is used %s with its count held', async (_n, extra, path) => {
    answer('props', [{ id: 8, n: 3 }]);
    const args: PackArgs = { param: '&type=8', ...extra };
    pack.prop(args);
    await w.settle();
    useFirst();
    expect(w.calls).toHaveLength(1);
    expect(w.calls[0].path).toBe(path);
    // The recorded argument is the pressed button. It carries the prop with the catalogue id 8 and
    // the owned count 3, and the list's arguments, so the receiver needs no further lookup.
    const button = w.calls[0].args[0] as { prop: { i: number; n: number }; args: unknown };
    expect([button.prop.i, button.prop.n, button.args]).toEqual([8, 3, args]);
  });
});
