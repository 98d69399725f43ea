// The hunting field's main road in Chromium against the stand-in: bait a slot from its bar and the
// bag, collect a ready slot and see the catch card, collect every ready slot at once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  barButton,
  enterAs,
  openPage,
  openTown,
  pressAt,
  shot,
  stopClocks,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

/**
 * One snapshot of the screen, taken in a single call so its parts belong to the same moment. The
 * birds and times lists have six entries, indexed by slot; a slot whose countdown strip is hidden
 * has an empty string. The text lists are flattened, so they tell that a text is there but not
 * where.
 */
interface FieldLook {
  bar: string[];
  barVisible: boolean;
  birds: boolean[];
  times: string[];
  frame: boolean;
  confirm: boolean;
  frameTexts: string[];
  confirmTexts: string[];
  flow: string[];
}

/** What the field, its bar and the layers show now. */
function look(page: Page): Promise<FieldLook> {
  // The function runs inside the page and cannot see this module's variables, which is why the
  // helper and types are declared within it. It returns plain strings and booleans, since the
  // game's own objects would have to survive being serialized.
  return page.evaluate(() => {
    type It = { text?: unknown; container?: It[]; visiable?: boolean; name?: string };
    // Collects texts depth first into one shared array. An item may hold its text directly, hold
    // an object that has the text, or hold further items: { text: 'A', container: [{ text: { text:
    // 'B' } }] } gives ['A', 'B']. A missing list adds nothing.
    const walk = (items: It[] | undefined, out: string[] = []): string[] => {
      for (const i of items ?? []) {
        if (typeof i.text === 'string' && i.text !== '') out.push(i.text);
        const inner = i.text as It | undefined;
        if (inner && typeof inner === 'object' && typeof inner.text === 'string') out.push(inner.text);
        walk(i.container, out);
      }
      return out;
    };
    const h = (globalThis as unknown as { home: Record<string, unknown> }).home as unknown as {
      trap: {
        statusBar: { visiable: boolean; container: It[] };
        birds: (It | undefined)[];
        strips: ({ visiable: boolean; time: { text: string } } | undefined)[];
      };
      frame: { visiable: boolean; containerContent: It[] };
      confirm: { visiable: boolean; containerContent: It[]; containerConfirm: It[] };
      awardAnimation: { containerContent: It[] };
    };
    // Below, the fixed length of 6 together with the optional access turns a slot without a bird
    // or strip object into false or an empty string, so the comparisons can name all six slots.
    const t = h.trap;
    return {
      bar: t.statusBar.container.filter((x) => x.visiable).map((x) => x.name ?? ''),
      barVisible: t.statusBar.visiable,
      birds: Array.from({ length: 6 }, (_x, i) => t.birds[i]?.visiable === true),
      times: Array.from({ length: 6 }, (_x, i) => (t.strips[i]?.visiable ? t.strips[i].time.text : '')),
      frame: h.frame.visiable,
      confirm: h.confirm.visiable,
      frameTexts: walk(h.frame.containerContent),
      confirmTexts: walk([...h.confirm.containerContent, ...(h.confirm.containerConfirm ?? [])]),
      flow: walk(h.awardAnimation.containerContent),
    };
  });
}

/** The canvas centre of a slot and of the k-th shown button of its bar. */
const SLOT = [
  [355, 190],
  [215, 168],
  [96, 200],
  [366, 275],
  [242, 278],
  [120, 295],
] as const;
/**
 * Adds 55 and 37 to the slot's table entry to reach its middle: slot 0 gives (410, 227) and slot 2
 * gives (151, 237).
 */
const slotCentre = (i: number): [number, number] => [SLOT[i][0] + 55, SLOT[i][1] + 37];

describe('the hunting field', () => {
  it('baits an empty slot from its bar and the bag', async () => {
    const page = await openPage(env.b);
    // the game's time stands still, so the countdowns read what the world set
    await stopClocks(env.s, page);
    // Entering comes after the clocks are stopped; otherwise the exact countdown texts below would
    // depend on how long the page took to load.
    await enterAs(env.s, page, 'player1');
    await shot(page, 'field-home');
    let now = await look(page);
    expect(now.birds).toEqual([false, true, true, false, false, false]);
    expect(now.times[1]).toBe('可收网');
    // the default world: slot 0's bird has flown, 1 is ready, 2 catches for three minutes
    expect(now.times[2]).toBe('00:03:00');

    await pressAt(page, ...slotCentre(0));
    // Read straight after the press, without a tick: the bar's state changes with the press
    // itself. The tick further down is for the picture.
    now = await look(page);
    expect(now.barVisible).toBe(true);
    expect(now.bar).toEqual(['place', 'prop', 'trap']);
    await ticks(page);
    await shot(page, 'field-bar-empty');

    // The bar stands at a different place for each slot, so the button's centre is asked from the
    // page instead of being written as a fixed point.
    await pressAt(page, ...(await barButton(page, 'trap.statusBar', 'place')));
    const list = await waitForLog(env.s, (e) => e.action === 'pack/baits');
    expect(list.url).toContain('&t=0&p=1&ps=3');
    await ticks(page);
    now = await look(page);
    expect(now.frame).toBe(true);
    expect(now.frameTexts).toEqual(
      expect.arrayContaining(['包 裹', '诱 饵', '小米', '下 饵', '容量: 25/3000']),
    );
    await shot(page, 'field-bait-list');

    // the first row's use button
    await pressAt(page, 85 + 450 + 35, 160 + 30 + 15);
    const placed = await waitForLog(env.s, (e) => e.action === 'fowling/place');
    // The fid in the address is the index of the slot whose bar was opened, so this proves that
    // the bag remembered the slot while its list was open.
    expect(placed.url).toContain('&fid=0&bid=1');
    await ticks(page, 2);
    now = await look(page);
    expect(now.frame).toBe(false);
    expect(now.birds[0]).toBe(true);
    // a catch of the default world is ready half a minute after placing
    expect(now.times[0]).toBe('00:00:30');
    expect(now.flow).toContain('下饵成功');
    await shot(page, 'field-baited');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('takes a press on the leftmost slot’s bar at its left end, left of the field', async () => {
    // slot 2, the leftmost, is empty: its bar of three buttons stands from x 52, the field from 85
    const who = env.s.world.nameOf('tok_player5');
    const { slots } = env.s.world.area<{ slots: Record<string, number>[] }>('field', who);
    // Changes the world's own record in place, so nothing is written back. It has to happen before
    // the player enters, as the page shows the field it loaded then.
    Object.assign(slots[2], { b: 0, p: 0, c: 0, fe: 0 });
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'player5');
    await pressAt(page, ...slotCentre(2));
    expect((await look(page)).bar).toEqual(['place', 'prop', 'trap']);
    const [placeX, placeY] = await barButton(page, 'trap.statusBar', 'place');
    // the button's centre less half its width: its left edge
    expect(placeX - 28).toBe(52);
    await ticks(page);
    await shot(page, 'field-bar-left-slot');
    // x 55 is three pixels inside the button's left edge at 52 and thirty left of the field's edge
    // at 85. A press test limited to the field's own area would miss it.
    await pressAt(page, 55, placeY);
    const list = await waitForLog(env.s, (e) => e.action === 'pack/baits');
    expect(list.url).toContain('&t=0&p=1&ps=3');
    await ticks(page);
    const now = await look(page);
    expect([now.barVisible, now.frame]).toEqual([false, true]);
    expect(now.frameTexts).toEqual(expect.arrayContaining(['包 裹', '诱 饵', '下 饵']));
    await shot(page, 'field-bar-left-slot-bait-list');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('collects a ready slot and shows the catch card, then every ready slot at once', async () => {
    // below the VIP level of collecting all at once
    env.s.world.player(env.s.world.nameOf('tok_player2')).vipLv = 1;
    const page = await openPage(env.b);
    // The clocks stand still here too, so ready times can later be set against the world's time
    // without it moving on.
    await stopClocks(env.s, page);
    await enterAs(env.s, page, 'player2');
    await pressAt(page, ...slotCentre(1));
    let now = await look(page);
    // The slot is ready, but at this player's level the bar offers no button for collecting
    // everything. The same bar gains it further down, once the level is raised.
    expect(now.bar).toEqual(['finish']);
    await shot(page, 'field-bar-ready');
    await pressAt(page, ...(await barButton(page, 'trap.statusBar', 'finish')));
    await waitForLog(env.s, (e) => e.action === 'fowling/finish' && (e.url ?? '').includes('&fid=1'));
    await ticks(page, 2);
    now = await look(page);
    expect(now.confirm).toBe(true);
    expect(now.birds[1]).toBe(false);
    expect(now.confirmTexts).toEqual(
      expect.arrayContaining([
        '画眉',
        '类 型',
        '变 异',
        '成 长',
        '克 制',
        '个 人',
        '+12',
        '收集品',
        '锁 定',
        '出 售',
      ]),
    );
    // Only the start of the sentence is compared, so its remaining words are free to change.
    expect(now.confirmTexts.some((t) => t.startsWith('您收到了2个好友祝'))).toBe(true);
    await shot(page, 'field-catch-card');

    // "继续收网" closes the card
    await pressAt(page, 100 + 284 + 50, 34 + 356 + 15);
    await ticks(page);
    expect((await look(page)).confirm).toBe(false);

    // two slots become ready on the server; a reload of the field shows them; a VIP collects all
    const who = env.s.world.nameOf('tok_player2');
    const { slots } = env.s.world.area<{ slots: { fe: number; c: number; b: number }[] }>('field', who);
    const now2 = env.s.world.now();
    for (const i of [0, 2]) Object.assign(slots[i], { b: 4, c: 1, fe: now2 - 1000 });
    // The player's name is handed in as an argument, since the page cannot see who. The page keeps
    // its own record of the player, so the level is raised there, and the field is reloaded after
    // that to pick up the slots changed on the server.
    await page.evaluate((u) => {
      const g = globalThis as unknown as {
        kivdata: {
          user: { getLocal(u: string): Record<string, unknown>; setLocal(u: string, r: unknown): void };
        };
        sys: { page(p: string, a?: unknown): void };
      };
      // Spreads the present record first, so that only vipLv changes and the other fields of the
      // player stay.
      g.kivdata.user.setLocal(u, { ...g.kivdata.user.getLocal(u), vipLv: 7 });
      g.sys.page('trap.loadFromServer', '');
    }, who);
    await ticks(page, 2);
    await pressAt(page, ...slotCentre(2));
    now = await look(page);
    expect(now.bar).toEqual(['finish', 'finishAll']);
    await pressAt(page, ...(await barButton(page, 'trap.statusBar', 'finishAll')));
    await waitForLog(env.s, (e) => e.action === 'fowling/all/finish');
    await ticks(page, 2);
    now = await look(page);
    expect(now.confirm).toBe(true);
    // Slot 1 was emptied by the single collection above, slots 0 and 2 by this one, so no bird may
    // be left.
    expect(now.birds).toEqual([false, false, false, false, false, false]);
    expect(now.confirmTexts).toContain('*点击头像查看小鸟详情');
    await shot(page, 'field-collect-all');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('changes a trap, baits every empty slot and drops a bag entry', async () => {
    const page = await openPage(env.b);
    await enterAs(env.s, page, 'player3');
    // Reads the picture path of one slot's trap. The index goes in as an argument because the
    // inner function runs in the page.
    const slotPicture = (i: number) =>
      page.evaluate(
        (k) =>
          (globalThis as unknown as { home: { trap: { traps: { src: string }[] } } }).home.trap.traps[k].src,
        i,
      );

    await pressAt(page, ...slotCentre(3));
    await pressAt(page, ...(await barButton(page, 'trap.statusBar', 'trap')));
    await waitForLog(env.s, (e) => e.action === 'pack/traps');
    await ticks(page);
    expect((await look(page)).frameTexts).toEqual(
      expect.arrayContaining(['竹笼陷阱', '使 用', '耐 久', '10次']),
    );
    await shot(page, 'field-trap-list');
    // The trap rows' button is pressed at y 190, fifteen above the 205 used for the first bait
    // row.
    await pressAt(page, 85 + 450 + 35, 160 + 15 + 15);
    const changed = await waitForLog(env.s, (e) => e.action === 'fowling/trap');
    expect(changed.url).toContain('&field=3&id=501');
    await ticks(page);
    expect(await slotPicture(3)).toBe('picm/img/trap/2.png');
    expect((await look(page)).frame).toBe(false);

    await pressAt(page, ...slotCentre(0));
    await pressAt(page, ...(await barButton(page, 'trap.statusBar', 'place')));
    await waitForLog(env.s, (e) => e.action === 'pack/baits');
    await ticks(page);
    // (585, 170) lies above the first row's button at (570, 205). It baits all empty slots at
    // once, so the request below is checked for the bait only, not for a slot.
    await pressAt(page, 85 + 450 + 50, 160 - 5 + 15);
    const all = await waitForLog(env.s, (e) => e.action === 'fowling/place/all');
    expect(all.url).toContain('&bid=1');
    await ticks(page, 2);
    let now = await look(page);
    expect(now.frame).toBe(false);
    // Slots 4 and 5 stay without a bird: baiting every empty slot does not mean that all six are
    // filled.
    expect(now.birds).toEqual([true, true, true, true, false, false]);
    expect(now.flow).toContain('下饵成功');
    await shot(page, 'field-place-all');

    // the bag from the town: drop the first bait after the question
    await openTown(page);
    await pressAt(page, 129, 282);
    // The town's bag asks with an empty t, whereas a slot's bar sends t=0. Without the address
    // check, the list already logged for slot 0 would end this wait at once.
    await waitForLog(env.s, (e) => e.action === 'pack/baits' && (e.url ?? '').includes('&t=&'));
    await ticks(page);
    // The drop button is in the same row as the use button, 80 further right: x 650 against 570.
    await pressAt(page, 85 + 530 + 35, 160 + 30 + 15);
    await ticks(page);
    now = await look(page);
    expect(now.confirm).toBe(true);
    expect(now.confirmTexts.some((t) => t.startsWith('您确定要丢弃:小米 X3'))).toBe(true);
    await shot(page, 'field-drop-question');
    // Dropping makes the bag load its list again, but earlier lists are in the log too, so waiting
    // for the action alone would prove nothing. Counting does: with two lists logged before the
    // press, the wait below ends at the third.
    const before = env.s.log.filter((e) => e.action === 'pack/baits').length;
    await pressAt(page, 328 + 35, 300 + 15);
    const dropped = await waitForLog(env.s, (e) => e.action === 'pack/bait/drop');
    expect(dropped.url).toContain('&id=1');
    await waitForLog(env.s, () => env.s.log.filter((e) => e.action === 'pack/baits').length > before);
    await ticks(page, 2);
    now = await look(page);
    expect(now.confirm).toBe(false);
    // Only the dropped bait may vanish. Finding the other one shows that the list was really drawn
    // again and is not just empty.
    expect(now.frameTexts).not.toContain('小米');
    expect(now.frameTexts).toContain('玉米');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
