/*
 * Checks the VIP level arithmetic and the VIP window against a table of thirteen thresholds. The
 * arithmetic functions are called directly, while the window runs in `vipWorld`, which replaces
 * the scene, the settings and the record store. `land` must come before any claim or preview,
 * since the load's answer is what draws the level cards. Tests then press items in the frame and
 * read back captions, sent requests, the stored record and the pack dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { config, kivdata, kivjs, sys, zadovov } from '../ns';
import type { UserRecord } from '../client/data/index';
import type { Item } from '../shell/layers/index';
import { DiagConfirm, DiagConfirmsmall, DiagFrame } from '../shell/layers/index';
import { recorder } from '../../test/recorder';
import type { World } from '../../test/world';
import { PLAYER, restore, swap, world } from '../../test/world';
import { captionOf, press } from './testing';
import { cardState, getNowLvLong, getNowLvPay, rowStart, toBinary } from './vip';

afterEach(restore);

/** Thresholds T(1) = 100, T(2) = 500, then rising to T(13) = 100000. */
const PAYS = [100, 500, 1000, 2000, 5000, 8000, 12000, 20000, 30000, 45000, 60000, 80000, 100000];
/**
 * Row k describes level k + 1, and each row has its own `info` text, so a card showing the wrong
 * row is noticed.
 */
const TABLE = PAYS.map((pay, k) => ({ pay, info: `特权${k + 1}` }));

interface VipWorld extends World {
  frame: DiagFrame;
  confirm: DiagConfirm;
  small: DiagConfirmsmall;
  errors: unknown[];
}

/**
 * The default `vis` of 31 is the lowest value that passes the window's feature gate.
 */
function vipWorld(
  record: UserRecord = {},
  open: Record<string, unknown> = { vis: 31, vip: TABLE },
): VipWorld {
  const frame = new DiagFrame();
  const confirm = new DiagConfirm();
  const small = new DiagConfirmsmall();
  // All layers start hidden, so a visible one was opened by the code under test.
  for (const layer of [frame, confirm, small]) layer.visiable = false;
  const loading = { visiable: false, setVisiable: (v: boolean) => (loading.visiable = v) };
  const w: VipWorld = Object.assign(world(), { frame, confirm, small, errors: [] as unknown[] });
  swap(kivjs, 'context', recorder({ charWidth: 8 }).ctx);
  kivjs.util.setStartPoint({ x: 0, y: 0, sx: 1, sy: 1 });
  swap(sys, 'currScene', { frame, confirm, confirmsmall: small, loading });
  swap(zadovov, '_requestError', (e: unknown) => w.errors.push(e));
  swap(kivjs.dom, 'clearDiv', () => undefined);
  swap(config.sys, 'open', open);
  // `userdata` outlives a single window, so without this reset the level and claim flags of one
  // test could show in the next.
  swap(zadovov.vip, 'userdata', null);
  // The map stands behind both `getLocal` and `setLocal`, so what a load or claim stores can be
  // read back; an unknown user gives null.
  const records = new Map<string, UserRecord>([[PLAYER, { username: PLAYER, ...record }]]);
  swap(kivdata.user, 'getLocal', (u: unknown) => records.get(String(u)) ?? null);
  swap(kivdata.user, 'setLocal', (u: unknown, r: UserRecord) => records.set(String(u), r));
  return w;
}

/** Loads the window with what the server says of the player. */
async function land(w: VipWorld, vipLv: number, count: number): Promise<void> {
  // The answer has to be in place before `landVip` sends its request, and `settle` is awaited so
  // that callers find the page already drawn.
  w.answers.set('vip/load', { code: 0, vipLv, count });
  zadovov.vip.landVip();
  await w.settle();
}

const captions = (list: readonly Item[]): string[] =>
  list.map(captionOf).filter((t): t is string => t !== undefined && t !== '');
const page = (w: VipWorld): string[] => captions(w.frame.containerContent);
const byCaption = (list: readonly Item[], text: string): Item => list.find((i) => captionOf(i) === text)!;

describe('the VIP level arithmetic', () => {
  // Level 1 with 300 paid: the span is 500 − 100 = 400 and the player stands at 300 − 100 = 200.
  // From level 12 on the last band applies, 100000 − 80000 = 20000. Out-of-range totals are
  // clamped: level 2 with 300 gives −200, raised to 0, and level 1 with 900 gives 800, cut to 400.
  it.each([
    // level, paid, span, within
    [1, 300, 400, 200],
    [0, 60, 100, 60],
    [13, 120000, 20000, 20000],
    [13, 100000, 20000, 20000],
    [12, 90000, 20000, 10000],
    [20, 120000, 20000, 20000],
    [-1, 40, 100, 40],
    // figures the server got wrong: the bar stays between empty and full
    [2, 300, 500, 0],
    [1, 900, 400, 400],
    [0, 150, 100, 100],
  ])('level %s with %s gems recharged stands at %s of %s', (level, paid, span, within) => {
    swap(config.sys, 'open', { vip: TABLE });
    expect([getNowLvLong(level), getNowLvPay(level, paid)]).toEqual([span, within]);
  });

  it('gives nothing without the VIP table', () => {
    swap(config.sys, 'open', {});
    expect([getNowLvLong(3), getNowLvPay(3, 100)]).toEqual([undefined, undefined]);
  });

  // Level 1 has the highest weight, 4096, and level 13 the lowest, 1. The first digit is not
  // limited to 1: 8192 / 4096 gives 2 with no remainder, and any digit other than 0 counts as
  // claimed.
  it.each([
    [4096, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [1, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    [4096 + 2048 + 1, [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    [8192, [2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [0, Array(13).fill(0)],
  ])('claim flags %s read as %j', (flags, digits) => {
    expect(toBinary(flags)).toEqual(digits);
  });

  it('tells each card state from the level against the player level', () => {
    // These flags mark levels 1 and 2 as claimed, so for a level 3 player the list below covers
    // current, next, further off and two claimed levels.
    const digits = toBinary(4096 + 2048);
    expect(
      [3, 4, 5, 2, 1].map((k) => [cardState(k, 3, digits).label, cardState(k, 3, digits).action]),
    ).toEqual([
      ['当前等级', 'claim'],
      ['下一等级', 'check'],
      ['尚未开启', 'check'],
      ['已经开启', 'claimed'],
      ['已经开启', 'claimed'],
    ]);
    expect(cardState(3, 3, digits).prompt).toBe('亲,您是尊贵的VIP3哦,您可以享受');
  });
});

describe('the VIP window', () => {
  // One case has no `vis` at all, the other is one short of the required 31; both must stop before
  // a request is sent.
  it.each([[{}], [{ vis: 30, vip: TABLE }]])('stays shut below the feature level %j', (open) => {
    const w = vipWorld({}, open);
    zadovov.vip.landVip();
    expect(w.sent).toEqual([]);
    expect(captions(w.small.containerConfirm)).toContain('VIP功能尚未开启');
    press(w.small, w.small.confirmBtn!);
    expect(w.small.visiable).toBe(false);
  });

  it('opens a player of level 0 at level 1: next level and not yet open, both to preview', async () => {
    // The cached level and flags differ from the server's, so the check after loading proves that
    // the answer overwrites them.
    const w = vipWorld({ vipLv: 5, vipAward: 99 });
    await land(w, 0, 0);
    expect(kivdata.user.getLocal(PLAYER)).toMatchObject({ vipLv: 0, vipAward: 0 });
    const texts = page(w);
    expect(texts).toEqual(
      expect.arrayContaining([
        'VIP特权',
        '下一等级',
        '尚未开启',
        '1级VIP礼包',
        '2级VIP礼包',
        '特权1',
        '特权2,和VIP1的所有特权',
      ]),
    );
    // Cards 1 and 2 both lie above level 0, so each offers a preview and neither a claim.
    expect(texts.filter((t) => t === '查 看')).toHaveLength(2);
    expect(texts).not.toContain('领 取');
    expect(w.frame.pager?.visiable).toBe(false);
  });

  it('draws one card on level 13, and the claim flags mark exactly their levels', async () => {
    const w = vipWorld();
    // A count of 1 sets just the last digit, level 13. Level 14 does not exist, so no second card
    // is drawn.
    await land(w, 13, 1);
    expect(page(w).filter((t) => t.endsWith('级VIP礼包'))).toEqual(['13级VIP礼包']);
    expect(page(w)).toContain('已领取');
    // A level badge redraws the page from the stored copy without a request; levels 1 and 2 have
    // digit 0 and are still claimable.
    press(
      w.frame,
      w.frame.containerContent.find((i) => i.name === 'vip_1')!,
    );
    expect(page(w)).toEqual(expect.arrayContaining(['1级VIP礼包', '2级VIP礼包', '领 取']));
    expect(page(w)).not.toContain('已领取');
  });

  it('opens a level past the last, which the table has no row for, at the last', async () => {
    const w = vipWorld();
    await land(w, 14, 0);
    expect(page(w).filter((t) => t.endsWith('级VIP礼包'))).toEqual(['13级VIP礼包']);
  });

  it('claims a pack: the page is drawn anew with the claim before the pack shows', async () => {
    const w = vipWorld();
    await land(w, 3, 0);
    // Of the two cards shown, level 3 is reached and level 4 is not, hence a single claim button.
    expect(page(w).filter((t) => t === '领 取')).toHaveLength(1);
    const order: string[] = [];
    // The original method is bound before the swap, so the wrapper can note the order and still
    // let the page be drawn.
    const shownFrame = w.frame.showContent.bind(w.frame);
    swap(w.frame, 'showContent', (c: Item[]) => (order.push('page'), shownFrame(c)));
    const shownConfirm = w.confirm.showContent.bind(w.confirm);
    swap(w.confirm, 'showContent', (c: Item[]) => (order.push('pack'), shownConfirm(c)));
    // 1024 is the weight of level 3 (4096, 2048, 1024), so this answer marks exactly the pack
    // being claimed.
    w.answers.set('vip/getAward', {
      code: 0,
      count: 1024,
      array: [{ type: 2, id: 1, num: 30, title: '小米' }],
    });
    press(w.frame, byCaption(w.frame.containerContent, '领 取'));
    await w.settle();
    expect(w.sent.at(-1)?.url).toContain('&lv=3');
    expect(order).toEqual(['page', 'pack']);
    expect(page(w)).toContain('已领取');
    // A claim must update both the stored record and the module's `userdata`, because the page
    // takes its claim digits from the latter.
    expect(kivdata.user.getLocal(PLAYER)?.vipAward).toBe(1024);
    expect(zadovov.vip.userdata?.vipAward).toBe(1024);
    expect(w.confirm.visiable).toBe(true);
  });

  // The upper row gets floor(n / 2) items. One claimed item therefore falls in the lower row, at y
  // 75 + 20 + 115 = 210, where 20 is the shift for the claim title. Three previewed items split
  // into one at 75 and two at 190, set 162 apart.
  it.each([
    // items, claim, where each item's card stands in the dialog
    [1, true, [[rowStart(1), 210]]],
    [
      3,
      false,
      [
        [rowStart(1), 75],
        [rowStart(2), 190],
        [rowStart(2) + 162, 190],
      ],
    ],
  ])(
    'lays a pack of %s (claim %s) out in two rows, the lower one holding the odd item',
    async (n, claim, at) => {
      const w = vipWorld();
      // At level 2 the page shows card 2 to claim and card 3 to preview, so either caption finds
      // exactly one button.
      await land(w, 2, 0);
      // The bird has id 0 but species 2 in `data.b`, so its expected picture `2.png` proves that
      // the species is used and not the id.
      const items = [
        { type: 2, id: 1, num: 10, title: '小米' },
        { type: 7, id: 0, num: 1, title: '喜鹊', data: { b: 2 } },
        { type: 1, id: 2, num: 1, title: '竹笼陷阱' },
      ].slice(0, n);
      w.answers.set(claim ? 'vip/getAward' : 'vip/checkAward', { code: 0, count: 2048, array: items });
      press(w.frame, byCaption(w.frame.containerContent, claim ? '领 取' : '查 看'));
      await w.settle();
      const panel = w.confirm.containerContent[0] as Item & { container: Item[] };
      const cards = panel.container.filter((i) => i.width === 135 && i.height === 90);
      // The panel's own position is subtracted because the expected points are relative to the
      // dialog.
      expect(cards.map((c) => [c.x - panel.x, c.y - panel.y])).toEqual(at);
      const pictures = panel.container
        .map((i) => (i as { src?: unknown }).src)
        .filter((s) => typeof s === 'string');
      // The slice keeps the backgrounds plus the first n item pictures: 2 + 1 = 3 for the claim, 1
      // + 3 = 4 for the preview.
      expect(pictures).toEqual(
        [
          'picm/imgs/bg/play_bg.jpg',
          ...(claim ? ['picm/imgs/bg/play_title.png'] : []),
          'images/bait/1.gif',
          'picm/img/bird/2.png',
          'picm/img/trap/2.png',
        ].slice(0, (claim ? 2 : 1) + n),
      );
      press(w.confirm, byCaption(panel.container, '确 认'));
      expect(w.confirm.visiable).toBe(false);
    },
  );

  it('leaves the page as it was when a claim is refused', async () => {
    const w = vipWorld();
    await land(w, 1, 0);
    const before = w.frame.containerContent;
    // The refusal goes to the request's failure callback, so neither the record nor the page is
    // touched and no pack dialog opens.
    w.fault('vip/getAward', { code: 5, msg: '领过了' });
    press(w.frame, byCaption(before, '领 取'));
    await w.settle();
    expect([w.errors.length, w.frame.containerContent, w.confirm.visiable]).toEqual([1, before, false]);
    expect(kivdata.user.getLocal(PLAYER)?.vipAward).toBe(0);
  });
});
