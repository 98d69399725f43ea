/*
 * Checks the shop window at two depths: `shelf` alone as a pure choice and ordering of entries,
 * then whole tabs driven through the frame. `shopWorld` seeds the cached catalogues and the
 * player's exp, a `zadovov.shop` call draws a tab, and the tests read back the captions, the pager
 * data and the recorded calls. Presses go through `press`, so a filter, pager or tab button runs
 * its real handler and redraws the frame. For that reason the shown items are read again after
 * each press that rebuilds the tab. The modules imported without names are there for their side
 * effects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { zadovov } from '../ns';
import type { ShopItem } from '../client/data/index';
import type { ShopArgs } from './catalogue';
import { shelf } from './catalogue';
import type { Family } from './families';
import type { ShopWorld } from './testing';
import { byCaption, captionOf, captions, press, restore, shopWorld, shown, swap } from './testing';

afterEach(restore);

/**
 * The defaults describe an entry that passes the sale filter, needs level 1 and costs coins.
 * `more` is spread last, so a case names just the fields it is about.
 */
const entry = (i: number, more: Partial<ShopItem> = {}): ShopItem => ({
  i,
  n: `货${i}`,
  status: 1,
  lu: 1,
  ft: 1,
  fp: 10,
  ...more,
});

/** A, B, C, D with the levels 1, 5, 2 and 9. */
const ABCD = [
  entry(1, { n: 'A', lu: 1 }),
  entry(2, { n: 'B', lu: 5 }),
  entry(3, { n: 'C', lu: 2 }),
  entry(4, { n: 'D', lu: 9 }),
];
const names = (list: ShopItem[]) => list.map((e) => e.n);

describe('which entries a tab lists, in which order', () => {
  // At level 3, A (1) and C (2) are within reach and come out reversed as C, A, while B (5) and D
  // (9) follow in catalogue order. The level 5 case tells a reversal from a sort by level:
  // reachable A, B, C become C, B, A, where a falling sort would put B first.
  it.each<[string, Family, ShopItem[], number, ShopArgs, string[]]>([
    ['level order at level 3', 'bait', ABCD, 3, {}, ['C', 'A', 'B', 'D']],
    ['traps, cages and nests alike', 'nest', ABCD, 3, {}, ['C', 'A', 'B', 'D']],
    ['training grounds keep the catalogue order', 'train', ABCD, 3, {}, ['A', 'B', 'C', 'D']],
    ['props too', 'prop', ABCD, 3, {}, ['A', 'B', 'C', 'D']],
    ['an entry at exactly the level stands in front', 'trap', ABCD, 5, {}, ['C', 'B', 'A', 'D']],
    [
      'no level table (level 0) puts every entry needing a level behind',
      'cage',
      [entry(1, { n: 'A', lu: 0 }), ...ABCD],
      0,
      {},
      ['A', 'A', 'B', 'C', 'D'],
    ],
    [
      'only entries on sale',
      'train',
      [
        entry(1, { n: 'on' }),
        entry(2, { n: 'off', status: 0 }),
        entry(3, { n: 'text', status: '1' as never }),
      ],
      1,
      {},
      ['on', 'text'],
    ],
    [
      'the fee filter; gems are fee type 3 exactly',
      'train',
      [
        entry(1, { n: 'coin', ft: 1 }),
        entry(2, { n: 'heart', ft: 2 }),
        entry(3, { n: 'gem', ft: 3 }),
        entry(4, { n: 'other', ft: 4 }),
      ],
      1,
      { feeType: 3 },
      ['gem'],
    ],
    [
      'a null fee filter keeps all',
      'train',
      [entry(1, { ft: 1 }), entry(2, { ft: 2 })],
      1,
      { feeType: null },
      ['货1', '货2'],
    ],
  ])('%s', (_name, family, list, level, args, expected) => {
    shopWorld();
    expect(names(shelf(family, list, level, args))).toEqual(expected);
  });

  // Ids run from 1 to 5 while `ut` runs from 0 to 4, so a mix-up of the two fields would show in
  // the names.
  const baits = [0, 1, 2, 3, 4].map((ut) => entry(ut + 1, { n: `ut${ut}`, ut }));
  // The number is a place code, which is not itself a use type: place 1 keeps types 0 and 3, place
  // 2 keeps 0 and 1, and other codes fall back to type 0 alone. Place 3 therefore does not list
  // ut3. Without a place the filter is skipped.
  it.each<[string, unknown, string[]]>([
    ['the hunting field', 0, ['ut0']],
    ['the tower', 1, ['ut0', 'ut3']],
    ['the avatar territory', 2, ['ut0', 'ut1']],
    ['the guild base', 3, ['ut0']],
    ['an unknown place', 7, ['ut0']],
    ['no place: every bait', undefined, ['ut0', 'ut1', 'ut2', 'ut3', 'ut4']],
  ])('baits for %s', (_name, useType, expected) => {
    shopWorld();
    // Level order reverses the buyable entries; compare as sets of names in catalogue order.
    const kept = names(shelf('bait', baits, 9, { useType })).sort();
    expect(kept).toEqual(expected);
  });

  // One effect type is text and one entry has none. The match compares numbers, so '30' is found
  // by 30, and an entry without `et` drops out as soon as a list is given.
  const props = [
    entry(1, { n: 'e14', et: 14 }),
    entry(2, { n: 'e15', et: 15 }),
    entry(3, { n: 'e30', et: '30' }),
    entry(4, { n: 'none' }),
  ];
  // Only the text between the first and the second "=" counts: '&type=15,30=14' splits into
  // '&type', '15,30' and '14', so 14 is ignored. Props skip level ordering, so the results stay in
  // catalogue order and need no sorting here.
  it.each<[unknown, string[]]>([
    ['&type=14', ['e14']],
    ['&type=15,30', ['e15', 'e30']],
    ['&type=15,30=14', ['e15', 'e30']],
    ['', ['e14', 'e15', 'e30', 'none']],
    [undefined, ['e14', 'e15', 'e30', 'none']],
  ])('props for the effect list %j', (useType, expected) => {
    shopWorld();
    expect(names(shelf('prop', props, 9, { useType }))).toEqual(expected);
  });
});

/** Seven baits, the first four within reach of level 5. */
const SEVEN = [1, 2, 3, 4, 5, 6, 7].map((i) =>
  entry(i, { n: `饵${i}`, lu: i <= 4 ? 1 : 10, ft: i % 2 === 0 ? 3 : 1 }),
);

/**
 * The default options are built anew on each call, which matters because the tab writes its page
 * and fee filter into the object it is given. For the locked and buyable split to hold, 400 exp
 * must give a level from 1 to 9; the full order is then 4, 3, 2, 1, 5, 6, 7.
 */
function openBaits(args: ShopArgs = { pager: { page: 1, pagesize: 3 } }): ShopWorld {
  const w = shopWorld({ bait: SEVEN, field: [{ i: 1, n: '青草地' }], bird: [] }, { exp: 400 });
  zadovov.shop.bait(args);
  return w;
}

/**
 * The tab label '诱 饵' contains the same character but does not start with it, so only entry names
 * are kept, in drawing order.
 */
const rowNames = (w: ShopWorld) => captions(shown(w)).filter((t) => t.startsWith('饵'));
const pagerOf = (w: ShopWorld) => w.frame.pager!.data;

describe('a tab in the frame', () => {
  // The caller's page size of 10 is overwritten with 3, so seven rows make three pages. Nothing is
  // awaited: with a cached catalogue the tab is drawn before the call returns, and the loading
  // layer is already down again.
  it('pages three at a time from the cache without a request', () => {
    const w = openBaits({ pager: { page: 1, pagesize: 10 } });
    expect(w.sent).toEqual([]);
    expect(w.loading.visiable).toBe(false);
    expect(rowNames(w)).toEqual(['饵4', '饵3', '饵2']);
    expect(pagerOf(w)).toMatchObject({ page: 1, pagesize: 3, rows: 7 });
    for (const [page, rows] of [
      [2, ['饵1', '饵5', '饵6']],
      [3, ['饵7']],
    ] as const) {
      // Each press rebuilds the tab and its pager, so the button is looked up afresh in every
      // turn.
      press(w.frame, w.frame.pager!.buttons.next!);
      expect(pagerOf(w).page).toBe(page);
      expect(rowNames(w)).toEqual(rows);
    }
  });

  it('offers a buy button only where the level reaches, and opens the dialog with its options', () => {
    const args: ShopArgs = { pager: { page: 2, pagesize: 3 } };
    const w = openBaits(args);
    swapDialog(w);
    const list = shown(w);
    // 饵1 buyable, 饵5 and 饵6 locked
    expect(list.filter((i) => captionOf(i) === '购 买')).toHaveLength(1);
    expect(list.filter((i) => String((i as { src?: string }).src).endsWith('icon/lock.png'))).toHaveLength(2);
    // The buy button and the picture of a reachable entry share one handler, giving two equal
    // calls. The picture of a locked entry has no handler, so the third press must add nothing.
    press(w.frame, byCaption(list, '购 买'));
    const picture = list.find((i) => String((i as { src?: string }).src).endsWith('images/bait/1.gif'))!;
    press(w.frame, picture);
    const locked = list.find((i) => String((i as { src?: string }).src).endsWith('images/bait/5.gif'))!;
    press(w.frame, locked);
    expect(w.calls).toEqual([
      { path: 'shop.buyBait', args: [1, args] },
      { path: 'shop.buyBait', args: [1, args] },
    ]);
  });

  // The gem baits are 2, 4 and 6, and a filter button changes the fee type but not the page. Page
  // 3 starts at index (3 - 1) * 3 = 6, past the three rows.
  it('filters by fee, keeps the page, and lets the pager carry the filter', () => {
    const w = openBaits({ pager: { page: 3, pagesize: 3 } });
    expect(rowNames(w)).toEqual(['饵7']);
    press(w.frame, byCaption(shown(w), '宝 石'));
    // three gem baits fill one page: page 3 shows nothing until the pager goes back
    expect(rowNames(w)).toEqual([]);
    // The pager's handler copies `feeType` from the pager data back into the options, so the
    // filter would be lost on the next page turn if it were not carried here.
    expect(pagerOf(w)).toMatchObject({ page: 3, rows: 3, feeType: 3 });
    press(w.frame, w.frame.pager!.buttons.first!);
    expect(rowNames(w)).toEqual(['饵4', '饵2', '饵6']);
    expect(selected(w)).toEqual(['宝 石']);
    // This button stores null, which counts as no filter and also equals the button's own fee
    // type, so it is the one drawn as selected.
    press(w.frame, byCaption(shown(w), '全 部'));
    expect(rowNames(w)).toEqual(['饵4', '饵3', '饵2']);
    expect(selected(w)).toEqual(['全 部']);
  });

  // Odd baits cost coins: 3 and 1 are reachable and reversed, 5 and 7 are locked, and 7 falls to
  // page 2.
  it('opened from the town shows only coin baits with the coin filter chosen', () => {
    const w = openBaits({ param: '', feeType: 1, pager: { page: 1, pagesize: 3 } });
    expect(rowNames(w)).toEqual(['饵3', '饵1', '饵5']);
    expect(selected(w)).toEqual(['金 币']);
    expect(tabLabels(w)).toEqual(['诱 饵', '陷 阱', '鸟 笼', '巢 穴', '训练场', '道 具']);
  });

  it('shows an empty list with its window, tabs and filters, and a pager of no rows', () => {
    const w = openBaits({ pager: { page: 1, pagesize: 3 }, feeType: 2 });
    expect(rowNames(w)).toEqual([]);
    expect(captions(shown(w))).toEqual(expect.arrayContaining(['商 店', '诱 饵', '全 部', '宝 石']));
    expect(pagerOf(w).rows).toBe(0);
  });

  it('from the bag: only the current tab, and back returns with the bag options', () => {
    const back = (obj: unknown) => calls.push(obj);
    // Declared after the closure that fills it, which works because `back` runs only on the press
    // further down.
    const calls: unknown[] = [];
    const bag = { param: '', type: 0 };
    const w = openBaits({ pager: { page: 1, pagesize: 3 }, onlyCurr: true, useType: 0, back, obj: bag });
    expect(tabLabels(w)).toEqual(['诱 饵']);
    expect(w.frame.backBtn!.visiable).toBe(true);
    press(w.frame, w.frame.backBtn!);
    expect(calls).toEqual([bag]);
  });

  // A tab button opens its family with a new options object holding just page 1. Seeing 笼, which
  // costs gems, beside 网 proves that the coin filter did not come along.
  it('a tab switch drops the caller filters and back action', () => {
    const w = shopWorld(
      { bait: SEVEN, trap: [entry(1, { n: '网', ft: 1 }), entry(2, { n: '笼', ft: 3 })] },
      { exp: 400 },
    );
    zadovov.shop.bait({ pager: { page: 2, pagesize: 3 }, feeType: 1, back: () => undefined, obj: {} });
    press(w.frame, byCaption(shown(w), '陷 阱'));
    expect(captions(shown(w))).toEqual(expect.arrayContaining(['网', '笼']));
    expect(selected(w)).toEqual(['全 部']);
    expect(pagerOf(w).page).toBe(1);
    expect(w.frame.backBtn!.visiable).toBe(false);
  });

  // The tab is opened twice because a suffix written into the cached entry would show up doubled
  // the second time. The stored name is checked too, as it must stay without the suffix.
  it('shows a fresh copy of the name with its suffix, never an accumulated one', () => {
    const w = shopWorld({ nest: [entry(1, { n: '草窝', ad: '(新)' })] });
    zadovov.shop.nest({ pager: { page: 1, pagesize: 3 } });
    zadovov.shop.nest({ pager: { page: 1, pagesize: 3 } });
    expect(captions(shown(w))).toContain('草窝(新)');
    expect(JSON.parse(localStorage.getItem('yax_shop_nests')!)[0].n).toBe('草窝');
  });

  it('fetches a missing catalogue once; a failed fetch reaches the common handler and leaves the frame', async () => {
    const w = shopWorld();
    w.fault('shop/traps', { network: true });
    zadovov.shop.trap({ pager: { page: 1, pagesize: 3 } });
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(w.frame.visiable).toBe(false);

    w.answers.set('shop/traps', { code: 0, data: [entry(1, { n: '网' })] });
    zadovov.shop.trap({ pager: { page: 1, pagesize: 3 } });
    await w.settle();
    zadovov.shop.trap({ pager: { page: 1, pagesize: 3 } });
    // Two requests in all: the failed one, which leaves nothing cached, and the one that
    // succeeded. The third opening is served from the cache, so its result is checked without
    // settling.
    expect(w.urls('shop/traps')).toHaveLength(2);
    expect(captions(shown(w))).toContain('网');
    expect(w.loading.visiable).toBe(false);
  });

  // An answer that is not an array skips the drawing, but the loading layer is lowered in a
  // `finally` and so comes off anyway.
  it('shows nothing for a catalogue answer without a list, and takes the loading layer off', async () => {
    const w = shopWorld();
    w.answers.set('shop/props', { code: 0, data: { not: 'a list' } });
    zadovov.shop.prop({ pager: { page: 1, pagesize: 3 } });
    await w.settle();
    expect(w.frame.visiable).toBe(false);
    expect(w.loading.visiable).toBe(false);
  });

  // Level 0 makes the entry buyable, so its button is drawn despite the missing id. The id is
  // checked on the press, and `fail` is called without an argument, hence the single undefined
  // error.
  it('an entry without an id gets the common tip and opens no dialog', () => {
    const w = shopWorld({ cage: [{ n: '无号笼', status: 1, lu: 0, ft: 1, fp: 1 }] });
    swapDialog(w);
    zadovov.shop.cage({ pager: { page: 1, pagesize: 3 } });
    press(w.frame, byCaption(shown(w), '购 买'));
    expect(w.errors).toEqual([undefined]);
    expect(w.calls).toEqual([]);
  });
});

/** The buy dialogs only record their calls. */
function swapDialog(w: ShopWorld): void {
  // The buy method is looked up on `zadovov.shop` at the moment of the press, so swapping works
  // even after the tab has been drawn.
  for (const name of ['buyBait', 'buyTrap', 'buyCage', 'buyNest', 'buyTrain', 'buyProp'] as const) {
    swap(zadovov.shop, name, (...args: unknown[]) => w.calls.push({ path: `shop.${name}`, args }));
  }
}

/** The filter buttons drawn in the selected look. */
const selected = (w: ShopWorld) =>
  shown(w)
    .filter((i) =>
      String((i as { background?: { src?: string } }).background?.src ?? '').endsWith('0_1en.png'),
    )
    .map((i) => captionOf(i));

/** The labels of the tab bar (the tabs stand at y 96). */
const tabLabels = (w: ShopWorld) =>
  shown(w)
    .filter((i) => i.y === 96)
    .map((i) => captionOf(i));
