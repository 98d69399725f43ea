// The town and the bird storage in Chromium against the stand-in: the town's storage building opens
// the bird list, which pages and sorts; birds are sold (with the three-star question), locked,
// renamed and sent through the friend chooser; the cards and the handbook open; every kind of prop
// use runs from the bag.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  enterAs,
  openPage,
  openTown,
  pressAt,
  pressItem,
  shot,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
import type { LogEntry } from './harness';

const env = useStandIn();

interface Look {
  frame: boolean;
  small: boolean;
  big: boolean;
  frameTexts: string[];
  smallTexts: string[];
  bigTexts: string[];
  /** The question the big dialog asks, whole. */
  bigQuestion: unknown;
  /** The rising lines and tips over the scene. */
  flow: string[];
  town: boolean;
}

/** What the layers and the town show now. */
function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    type It = { text?: unknown; container?: It[]; visiable?: boolean };
    const walk = (items: It[] | undefined, out: string[] = []): string[] => {
      for (const i of items ?? []) {
        if (i.visiable === false) continue;
        if (typeof i.text === 'string' && i.text !== '') out.push(i.text);
        const inner = i.text as It | undefined;
        if (inner && typeof inner === 'object' && typeof inner.text === 'string') out.push(inner.text);
        walk(i.container, out);
      }
      return out;
    };
    type Layer = {
      visiable: boolean;
      containerContent: It[];
      containerConfirm?: It[];
      messageOn?: boolean;
      label?: { oldText?: unknown };
    };
    const h = (globalThis as unknown as { home: Record<string, Layer> }).home;
    const confirmTexts = (l: Layer) =>
      walk([...l.containerContent, ...(l.messageOn ? (l.containerConfirm ?? []) : [])]);
    const town = h.parts as unknown as { name?: string; visiable?: boolean }[];
    return {
      frame: h.frame.visiable,
      small: h.confirmsmall.visiable,
      big: h.confirm.visiable,
      frameTexts: walk(h.frame.containerContent),
      smallTexts: confirmTexts(h.confirmsmall),
      bigTexts: confirmTexts(h.confirm),
      bigQuestion: h.confirm.messageOn ? h.confirm.label?.oldText : undefined,
      flow: walk(h.awardAnimation.containerContent),
      town: town.some((p) => p.name === 'town' && p.visiable === true),
    };
  });
}

/** The count of requests of an action so far. */
const count = (action: string) => env.s.log.filter((e) => e.action === action).length;

/** Waits for one more request of an action than `before`. */
async function next(action: string, before: number): Promise<LogEntry> {
  await waitForLog(env.s, () => count(action) > before);
  return env.s.log.filter((e) => e.action === action)[before];
}

/** The centre of the button of row k at its offset from the row's left edge. */
const rowButton = (k: number, offset: number): [number, number] => [
  100 + offset + 35,
  195 + 70 * k + 20 + 15,
];

async function openStorage(page: Page): Promise<void> {
  const before = count('storage/birds');
  await openTown(page);
  await pressAt(page, 420, 332);
  await next('storage/birds', before);
  await ticks(page, 2);
}

describe('the town and the bird storage', () => {
  it('opens the storage from the town; the list pages and sorts', async () => {
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'keeper1');
    await openTown(page);
    expect((await look(page)).town).toBe(true);
    await shot(page, 'storage-town');
    await openStorage(page);
    let now = await look(page);
    expect(now.frame).toBe(true);
    expect(now.frameTexts).toEqual(
      expect.arrayContaining(['仓 库', '鸟 类', '5/100', '出售本页', '全部出售', '麻雀']),
    );
    await shot(page, 'storage-list');

    // the pager's next button
    let before = count('storage/birds');
    await pressAt(page, 396 + 183 + 31, 415);
    const paged = await next('storage/birds', before);
    expect(paged.url).toContain('&p=2&ps=3');
    await ticks(page, 2);
    await shot(page, 'storage-list-page2');

    // stars, then stars again, then weight
    for (const [x, pair] of [
      [160, '&as=d'],
      [160, '&as=a'],
      [85, '&aw=d'],
    ] as const) {
      before = count('storage/birds');
      await pressAt(page, x + 35, 415);
      const sorted = await next('storage/birds', before);
      expect(sorted.url).toContain(pair);
      await ticks(page, 2);
    }
    now = await look(page);
    expect(now.frameTexts).toEqual(expect.arrayContaining(['重 量', '星 级', '等 级', '锁 定']));
    await shot(page, 'storage-list-sorted');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('sells with the three-star question, locks, renames, sends through the chooser and opens the cards', async () => {
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'keeper2');
    await openStorage(page);

    // row 1 is the bird of three stars
    let before = count('storage/birds');
    await pressAt(page, ...rowButton(1, 440));
    const ask = await waitForLog(env.s, (e) => e.action === 'storage/bird/sellNew');
    expect(ask.url).toContain('&id=9002');
    await ticks(page);
    let now = await look(page);
    expect(now.small).toBe(true);
    expect(now.smallTexts).toContain('这是一只3星小鸟，确定要出售吗？');
    await shot(page, 'storage-sell-question');
    await pressAt(page, 327 + 35, 195 + 15);
    const sold = await waitForLog(env.s, (e) => e.action === 'storage/bird/dosell');
    expect(sold.url).toContain('&id=9002');
    const fresh = await next('storage/birds', before);
    expect(fresh.url).toContain('&p=1&ps=3');
    await ticks(page, 2);
    now = await look(page);
    expect([now.small, now.frame]).toEqual([false, true]);
    expect(now.flow).toContain('出售成功');
    expect(now.frameTexts).toContain('4/100');

    // lock the first bird: the list shows it again with its unlock button
    before = count('storage/birds');
    await pressAt(page, ...rowButton(0, 360));
    const locked = await waitForLog(env.s, (e) => e.action === 'storage/bird/lock');
    expect(locked.url).toContain('&id=9001&lock=1');
    await next('storage/birds', before);
    await ticks(page, 2);
    now = await look(page);
    expect(now.frameTexts.filter((t) => t === '解 锁')).toHaveLength(2);

    // name it: a name of digits is refused on the page, a name with symbols travels encoded
    await pressAt(page, ...rowButton(0, 280));
    await ticks(page);
    now = await look(page);
    expect(now.big).toBe(true);
    expect(now.bigTexts).toEqual(
      expect.arrayContaining(['输入小鸟的名字：', '(2到6个汉字)', '确 认', '返 回']),
    );
    const field = '#kivjs_obj_ipt_storage_birdname';
    // the field lies over the canvas and takes the player's typing
    const onTop = await page.evaluate((sel) => {
      const el = document.querySelector(sel)!;
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
    }, field);
    expect(onTop).toBe(true);
    await page.fill(field, '12345');
    await pressAt(page, 290 + 35, 264 + 15);
    await ticks(page);
    expect((await look(page)).flow).toContain('不能为纯数字哦~');
    expect(count('storage/bird/rename')).toBe(0);
    await page.fill(field, '小麻%#');
    await shot(page, 'storage-rename-card');
    before = count('storage/birds');
    await pressAt(page, 290 + 35, 264 + 15);
    const renamed = await waitForLog(env.s, (e) => e.action === 'storage/bird/rename');
    expect(renamed.url).toContain('&id=9001');
    expect(renamed.body).toContain(`n=${encodeURIComponent('小麻%#')}`);
    await next('storage/birds', before);
    await ticks(page, 2);
    now = await look(page);
    expect(now.big).toBe(false);
    expect(now.frameTexts).toContain('麻雀 小麻%#');
    expect(await page.isVisible(field)).toBe(false);

    // send the owl (row 2) to a friend: the chooser opens on the friend list, and a friend pressed
    // there is sent the bird
    await pressAt(page, ...rowButton(2, 520));
    await ticks(page, 2);
    expect(await textsAt(page, 'frame.containerContent')).toContain('选 择 好 友');
    await shot(page, 'storage-send-chooser');
    before = count('storage/birds');
    await pressItem(page, 'frame.containerContent', '白鹭');
    const sent = await waitForLog(env.s, (e) => e.action === 'storage/bird/send');
    expect(sent.url).toContain('&id=9004&f=u10002');
    await next('storage/birds', before);
    // the lines rise one a tick
    await ticks(page, 3);
    now = await look(page);
    expect(now.flow).toEqual(expect.arrayContaining(['赠送成功', '爱心+1', '亲密度+2']));
    expect(now.frameTexts).toContain('3/100');
    await shot(page, 'storage-sent');

    // the bird card from the first row's picture, and back to the list
    await pressAt(page, 127, 195 + 31);
    const info = await waitForLog(env.s, (e) => e.action === 'storage/birdInfo');
    expect(info.url).toContain('&id=9001');
    await ticks(page, 2);
    now = await look(page);
    expect(now.frameTexts).toEqual(
      expect.arrayContaining([
        '小 鸟 详 情',
        '麻雀 小麻%#',
        '主 人',
        '转生次数',
        '技 能',
        '[麻雀军团]',
        '[幻影攻击]',
      ]),
    );
    await shot(page, 'storage-bird-card');
    before = count('storage/birds');
    await pressAt(page, 30, 70);
    await next('storage/birds', before);
    await ticks(page, 2);

    // the handbook from its tab, and a species card from its first cell
    await pressAt(page, 420 + 46, 90 + 26);
    const books = await waitForLog(env.s, (e) => e.action === 'storage/books');
    expect(books.url).toContain('&p=1&ps=14');
    await ticks(page, 2);
    now = await look(page);
    expect(now.frameTexts).toEqual(expect.arrayContaining(['已收集图鉴', '麻雀', '未获得', '5/17(29.4%)']));
    await shot(page, 'storage-handbook');
    await pressAt(page, 83 + 41, 158 + 54);
    const detail = await waitForLog(env.s, (e) => e.action === 'storage/birdDetail');
    expect(detail.url).toContain('&id=1');
    await ticks(page, 2);
    now = await look(page);
    expect(now.frameTexts).toEqual(
      expect.arrayContaining(['麻雀', '捕捉诱饵', '小米 旧饵料 ', '个人纪录', '世界纪录保持者', '鸟王']),
    );
    await shot(page, 'storage-species-card');
    before = count('storage/books');
    await pressAt(page, 30, 70);
    await next('storage/books', before);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('uses a prop of every kind of use from the bag', async () => {
    const name = env.s.world.nameOf('tok_keeper3');
    const ids = [
      1, 5, 20, 21, 22, 23, 24, 25, 26, 27, 28, 30, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44,
    ];
    env.s.world.area<{ props: { id: number; n: number }[] }>('storage', name).props = ids.map((id) => ({
      id,
      n: 2,
    }));
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'keeper3');
    // The screens a use hands the prop to belong to other subsystems: here they record their calls.
    const targets = [
      'chat.open',
      'birth.birthwait',
      'nest.up',
      'nest.speedup',
      'fight.renew',
      'fight.denyfight',
      'train.prop',
      'train.wait',
      'pack.buyGold',
      'friend.choose',
      'marriage.selectMarryFriend',
      'marriage.divorce',
      'pack.useBirdRename',
      'pack.setName',
      'pack.setSex',
      'pack.open',
      'guild.create',
      'pack.get',
      'pack.openDouble',
    ];
    await page.evaluate((paths) => {
      const g = globalThis as unknown as {
        zadovov: Record<string, Record<string, unknown>>;
        calls: unknown[];
      };
      g.calls = [];
      for (const path of paths) {
        const [owner, member] = path.split('.');
        g.zadovov[owner] ??= {};
        g.zadovov[owner][member] = (...args: unknown[]) => {
          const first = args[0] as Record<string, unknown> | undefined;
          const fns =
            first && typeof first === 'object'
              ? Object.keys(first).filter((k) => typeof first[k] === 'function')
              : [];
          g.calls.push({ path, args: JSON.parse(JSON.stringify(args)) as unknown, fns });
        };
      }
    }, targets);
    const calls = () =>
      page.evaluate(() => {
        const g = globalThis as unknown as { calls: { path: string; args: unknown[]; fns: string[] }[] };
        return g.calls.splice(0);
      });

    /** The page the frame's pager shows while a bag list is open, else null. */
    const listPage = () =>
      page.evaluate(() => {
        const f = (
          globalThis as unknown as {
            home: { frame: { visiable: boolean; pager?: { data?: { page: number } } } };
          }
        ).home.frame;
        return f.visiable ? (f.pager?.data?.page ?? null) : null;
      });

    /** Shows the page of the k-th prop (from the town's bag building when the list is not open there) and uses it. */
    const use = async (k: number) => {
      const want = Math.floor(k / 3) + 1;
      let now = await look(page);
      if (now.big || now.small) throw new Error('a dialog is still open');
      let shown = now.frame && now.frameTexts.includes('道 具') ? await listPage() : null;
      if (shown === null || shown > want) {
        if (now.frame) await pressAt(page, 705, 62);
        await openTown(page);
        let before = count('pack/baits');
        await pressAt(page, 129, 282);
        await next('pack/baits', before);
        await ticks(page);
        before = count('pack/props');
        await pressAt(page, 649, 122);
        await next('pack/props', before);
        await ticks(page);
        shown = 1;
      }
      for (let p = shown + 1; p <= want; p++) {
        const before = count('pack/props');
        await pressAt(page, 610, 415);
        const paged = await next('pack/props', before);
        expect(paged.url).toContain(`&p=${p}&ps=3`);
        await ticks(page);
      }
      now = await look(page);
      expect(now.frameTexts).toContain('道 具');
      await pressAt(page, 85 + 450 + 35, 160 + 80 * (k % 3) + 5 + 15);
      await ticks(page);
    };
    const at = (id: number) => ids.indexOf(id);

    // handed on to the screen of the target, with the prop and the arguments its owner reads
    const handed: [number, string, Record<string, unknown>, string[]][] = [
      [1, 'chat.open', { pager: { page: 1, pagesize: 3 } }, []],
      [20, 'birth.birthwait', { param: '', pid: 20, onlyGene: 1, pager: { page: 1, pagesize: 3 } }, []],
      [21, 'nest.up', { param: '', pid: 21 }, []],
      [22, 'fight.renew', { pid: 22, param: '' }, []],
      [23, 'train.prop', { propId: 23, param: '' }, []],
      [24, 'train.wait', { param: '', pid: 24, onlyEnhance: 1, pager: { page: 1, pagesize: 3 } }, ['back']],
      [25, 'nest.speedup', { param: '', pid: 25 }, []],
      [32, 'friend.choose', { param: '', pager: { page: 1, pagesize: 8 } }, ['back', 'onclick']],
      [33, 'marriage.selectMarryFriend', { param: '', pid: 33, pager: { page: 1, pagesize: 6 } }, ['back']],
      [34, 'marriage.divorce', { param: '' }, []],
      [38, 'pack.useBirdRename', { id: 38 }, []],
      [39, 'pack.setName', { param: '', id: 39, pager: { page: 1, pagesize: 3 } }, []],
      [40, 'pack.setSex', { param: '', id: 40, pager: { page: 1, pagesize: 3 } }, []],
      [41, 'pack.open', { id: 41, pager: { page: 1, pagesize: 8 } }, []],
      [42, 'pack.get', { id: 42, pager: { page: 1, pagesize: 8 } }, []],
      [43, 'guild.create', { param: '' }, []],
      [44, 'pack.openDouble', { id: 44, pager: { page: 1, pagesize: 8 } }, []],
    ];
    for (const [id, path, args, fns] of handed) {
      await use(at(id));
      const made = await calls();
      expect(made.map((c) => c.path)).toEqual([path]);
      expect(made[0].args[0]).toMatchObject(args);
      expect(made[0].fns).toEqual(fns);
    }
    await use(at(30));
    // the coin bag gets the list's pager and the count held
    expect(await calls()).toEqual([
      { path: 'pack.buyGold', args: [30, { p: 4, ps: 3, rows: 25 }, 2], fns: [] },
    ]);

    // the field baits and the dual speed-up outside the training list switch to the hunting field
    for (const id of [5, 35]) {
      await use(at(id));
      const now = await look(page);
      expect([now.frame, now.town]).toEqual([false, false]);
      expect(await calls()).toEqual([]);
    }

    // a keepsake does nothing: the list stays
    await use(at(26));
    expect((await look(page)).frame).toBe(true);
    expect(await calls()).toEqual([]);

    // the no-fight card asks, then uses the card and shows the bag's props from page 1
    await use(at(27));
    let now = await look(page);
    expect(now.bigQuestion).toBe('使用免战卡将清除您天梯赛的今日排名,确实要使用吗?');
    await shot(page, 'storage-prop-nofight');
    let before = count('pack/props');
    await pressAt(page, 328 + 35, 300 + 15);
    const again = await next('pack/props', before);
    expect(again.url).toContain('&p=1&ps=3');
    expect(await calls()).toEqual([{ path: 'fight.denyfight', args: [{ pid: 27 }], fns: [] }]);
    // the no-invasion card asks its own question; going back uses nothing
    await ticks(page);
    await use(at(28));
    now = await look(page);
    expect(now.bigQuestion).toBe('使用免侵卡将免受入侵,确实要使用吗?');
    await pressAt(page, 420 + 35, 300 + 15);
    await ticks(page);
    expect((await look(page)).big).toBe(false);
    expect(await calls()).toEqual([]);

    // both combines: the server's words as the common handler shows a message, then the props from page 1
    for (const [id, action] of [
      [36, 'pack/join'],
      [37, 'pack/join/prop'],
    ] as const) {
      before = count('pack/props');
      await use(at(id));
      const joined = await waitForLog(
        env.s,
        (e) => e.action === action && (e.url ?? '').includes(`&id=${id}`),
      );
      expect(joined.answer).toMatchObject({ msg: '合成成功' });
      await next('pack/props', before);
      await ticks(page);
      const tip = await page.evaluate(() => {
        type It = { text?: unknown; fillStyle?: string; container?: It[] };
        const h = (globalThis as unknown as { home: { awardAnimation: { containerContent: It[] } } }).home;
        const found: It[] = [];
        const walk = (l: It[]) =>
          l.forEach((i) => (i.text === '合成成功' ? found.push(i) : walk(i.container ?? [])));
        walk(h.awardAnimation.containerContent);
        return found.map((i) => i.fillStyle);
      });
      expect(tip).toEqual(['#cc3300']);
    }
    await shot(page, 'storage-prop-combined');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
