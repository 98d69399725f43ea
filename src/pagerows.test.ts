// Every list screen at a full page with its pager shown: the lowest row stands above the pager bar,
// so that no row's button lies under it and no press on a row turns the page instead; and every
// pager, opened at each size a caller opens it with, goes on right after the last entry shown.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config, kivdata, kivjs, resolvePath } from './ns';
import type { Box, ContentItem } from './kit/display/index';
import { DiagFrame } from './shell/layers/index';
import type { World } from '../test/screens';
import { catalogues, press, restore, swap, world } from '../test/screens';
import type { Sent } from '../test/world';
import { PLAYER } from '../test/world';
import { scripts } from './scripts';

beforeAll(async () => {
  for (const [load] of scripts) await load();
});

let w: World;
beforeEach(() => {
  w = world();
  swap(config.sys, 'open', { vis: 31 });
  kivjs.storage.clear();
  const one = { i: 1, n: '一号', name: '一号', exp: 100, we: 2000, price: 10, ut: 8, func: '用', status: 1 };
  catalogues({ bird: [one], prop: [one], bait: [one], trap: [one], cage: [one], nest: [one], train: [one] });
});
afterEach(restore);

/** An entry that every list can draw: each key a row of some list reads. */
const ENTRY = {
  id: 1,
  i: 1,
  b: 1,
  bi: 1,
  u: 'p2',
  username: 'p2',
  friend: 'p2',
  f: 'p2',
  fn: '二号',
  n: '二号',
  nick: '二号',
  name: '二号',
  r: 1,
  l: 1,
  s: 1,
  e: 100,
  exp: 100,
  sex: 2,
  g: 1,
  w: 100,
  weight: 100,
  lock: 0,
  status: 1,
  type: 1,
  t: 1,
  c: '话',
  content: '话',
  createtime: 1,
  love: 1,
  online: 1,
};

type Open = (page: { page: number; pagesize: number }) => void;

/** The list screens by namespace path, with the page size and the arguments a caller opens them with. */
const SCREENS: [string, number, Record<string, unknown>?][] = [
  ['zadovov.friends.friend', 5],
  ['zadovov.friends.online', 6],
  ['zadovov.friends.black', 6],
  ['zadovov.storage.bird', 3, { param: '' }],
  ['zadovov.storage.forest', 3, { param: '' }],
  ['zadovov.storage.gift', 3, { param: '' }],
  ['zadovov.storage.collect', 2, { param: '' }],
  ['zadovov.storage.handbook', 14, { param: '' }],
  ['zadovov.pack.bait', 3, { param: '' }],
  ['zadovov.pack.trap', 3, { param: '' }],
  ['zadovov.pack.cage', 3, { param: '' }],
  ['zadovov.pack.nest', 3, { param: '' }],
  ['zadovov.pack.train', 3, { param: '' }],
  ['zadovov.pack.prop', 3, { param: '' }],
  ['zadovov.master.slist', 5, { param: '' }],
  ['zadovov.master.mlist', 5, { param: '' }],
  ['zadovov.master.notice', 3, { type: 'ask' }],
  ['zadovov.master.notice', 5, { type: 'apply' }],
  ['zadovov.master.notice', 3, { type: 'chat', username: 'p2' }],
  ['zadovov.marriage.flowerlist', 5, { param: '' }],
  ['zadovov.marriage.marriagelist', 5, { param: '' }],
  ['zadovov.marriage.church', 3, { param: '' }],
  ['zadovov.marriage.selectMarryFriend', 6, { param: '', pid: 1 }],
  ['zadovov.friend.choose', 9, { param: '' }],
  ['zadovov.message.inbox', 5],
  ['zadovov.message.outbox', 4],
  ['zadovov.message.request', 6],
  ['zadovov.message.notice', 5, { param: '' }],
  ['zadovov.message.log', 4, { param: '', type: 1 }],
  ['zadovov.message.award', 4, { type: 1 }],
  ['zadovov.guild.member', 5],
  ['zadovov.guild.admin', 5, { type: 'm' }],
  ['zadovov.guild.list', 5, { type: 1, asc: 'a' }],
  ['zadovov.guild.benefit', 5],
  ['zadovov.chat.all', 4],
  ['zadovov.chat.world', 4],
  ['zadovov.chat.guild', 4],
  ['zadovov.award.shareList', 5],
  ['zadovov.user.title', 4, { param: '' }],
  ['zadovov.rank.exp', 6],
  ['zadovov.rank.bestbird', 6],
  ['zadovov.birth.birthwait', 3, { param: '' }],
  ['zadovov.birth.birthing', 3],
  ['zadovov.birth.publicmake', 3],
  ['zadovov.birth.publicuserbirth', 3, { id: 1 }],
  ['zadovov.birth.userbirth', 3, { id: 1 }],
  ['zadovov.birth.friendbirthwait', 3, { friendusername: 'p2' }],
  ['zadovov.birth.mybirthwait', 3, { id: 1 }],
  ['zadovov.train.train', 2],
  ['zadovov.train.wait', 3, { param: '' }],
  ['zadovov.train.friendOutMyWaitSelect', 3, { param: '', username: 'p2' }],
  ['zadovov.train.selectIndex', 3, { param: '' }],
  ['zadovov.train.changebird', 5, { param: '' }],
  ['zadovov.task.family', 4, { param: '' }],
  ['zadovov.fight.arena', 5],
  ['zadovov.fightrank.rank', 5],
  ['zadovov.avatarLingdi.levelonetofive', 3, { level: 1 }],
  ['zadovov.instance.embattle', 4, { id: 1 }],
  ['zadovov.tower.embattle', 4, { id: 1 }],
  ['zadovov.instance.rank', 5, { id: 1 }],
  ['zadovov.tower.rank', 5, { id: 1 }],
];

/** A drawn item's kind, place, size and text: what tells it from another. */
function signature(i: ContentItem): string {
  const o = i as unknown as Record<string, unknown>;
  const text = typeof o.text === 'object' && o.text ? (o.text as { text?: unknown }).text : o.text;
  return [o.constructor && (o.constructor as { name: string }).name, i.x, i.y, i.width, i.height, text].join(
    ' ',
  );
}

/** The items of `full` that `without` lacks, as many times as they are more. */
function extra(full: ContentItem[], without: ContentItem[]): ContentItem[] {
  const left = new Map<string, number>();
  for (const i of without) left.set(signature(i), (left.get(signature(i)) ?? 0) + 1);
  return full.filter((i) => {
    const n = left.get(signature(i)) ?? 0;
    left.set(signature(i), n - 1);
    return n <= 0;
  });
}

/**
 * Opens page 1 to learn what the screen asks for; then, with `n` entries answered to each request it
 * sent (and stored as the friend list), opens it again and hands back what it shows.
 */
async function page(open: Open, asked: number, n: number | null): Promise<ContentItem[]> {
  w.sent.length = 0;
  open({ page: 1, pagesize: asked });
  await w.settle();
  if (n === null) return [];
  const entries = Array.from({ length: n }, (_, k) => ({ ...ENTRY, i: k + 1 }));
  // The friend screens read the stored friend list.
  kivdata.friend.save(PLAYER, entries as never);
  // Every list of entries a list screen reads; the weddings pair `marryinfo` with `list`.
  const answer = {
    code: 0,
    list: entries,
    data: entries,
    newlist: entries,
    marryinfo: entries,
    count: 50,
    total: 1,
    pager: { p: 1, ps: asked, rows: 50 },
  };
  // A screen that asks a second list as well (the master questions ask for the requests) gets it too.
  for (const { action } of w.sent) w.answers.set(action, answer);
  w.scene.frame.content = null;
  open({ page: 1, pagesize: asked });
  await w.settle();
  return w.scene.frame.items();
}

/** The top of the frame's pager bar as drawn, and where its presses start. */
function pagerTop(): { drawn: number; pressed: number } {
  const frame = new DiagFrame();
  frame.setup();
  const bar = frame.pager!;
  return { drawn: bar.y, pressed: bar.y - (bar.touchRect?.t ?? 0) };
}

/** The lowest point of an item: a line's lower end, else its box's bottom. */
function bottom(i: ContentItem): number {
  const o = i as { y: number; height?: number; toy?: number };
  return typeof o.toy === 'number' ? Math.max(o.y, o.toy) : o.y + (o.height ?? 0);
}

describe('the rows of a full page', () => {
  it.each(SCREENS)('of %s (%i a page) stand above the pager bar', async (path, size, args = {}) => {
    const screen = resolvePath(path) as (a: unknown) => void;
    const open: Open = (pager) => screen({ ...args, pager });
    await page(open, size, null);
    // The page size it sends; one read from the stored friend list sends none.
    const ps = w.sent[0]?.params.get('ps');
    const asked = ps ? Number(ps) : size;
    const short = await page(open, asked, asked - 1);
    // What the page's last entry added: its row, the lowest of the page.
    const last = extra(await page(open, asked, asked), short);
    expect(last).not.toEqual([]);
    expect(w.scene.frame.pager).toBeTruthy();
    const lowest = (items: ContentItem[]) => Math.max(...items.map(bottom));
    const { drawn, pressed } = pagerTop();
    expect(lowest(last)).toBeLessThanOrEqual(drawn);
    expect(lowest(last.filter((i) => i.onclick))).toBeLessThanOrEqual(pressed);
  });
});

/** How a list is kept: asked of the server a page at a time, or read whole from the client's store. */
type Kept = 'asked' | 'friends' | 'shop';

/**
 * Every pager of the client and every page size a caller opens it with (a caller that names no page
 * size opens it at its own), the arguments it is opened with, where its entries come from, for a
 * list that numbers its rows over the pages the x of the numbers, and for a pager that always asks
 * with one page size that size.
 */
const CALLERS: [
  path: string,
  sizes: number[],
  args: Record<string, unknown>,
  kept: Kept,
  numbers?: number,
  pagerSize?: number,
][] = [
  ['zadovov.friends.friend', [5], {}, 'friends'],
  ['zadovov.friends.online', [6], {}, 'asked'],
  ['zadovov.friends.black', [6], {}, 'asked'],
  ['zadovov.friend.choose', [8, 9], { param: '', obj: {}, onclick: () => undefined }, 'friends'],
  ['zadovov.birth.choose', [6], { param: '', obj: {}, onclick: () => undefined }, 'friends'],
  ['zadovov.storage.bird', [3], { param: '' }, 'asked'],
  ['zadovov.storage.forest', [3], { param: '' }, 'asked'],
  ['zadovov.storage.gift', [3], { param: '' }, 'asked'],
  ['zadovov.storage.collect', [2], { param: '' }, 'asked'],
  ['zadovov.storage.handbook', [14], { param: '' }, 'asked'],
  ['zadovov.pack.bait', [3], { param: '' }, 'asked'],
  ['zadovov.pack.trap', [3], { param: '' }, 'asked'],
  ['zadovov.pack.cage', [3], { param: '' }, 'asked'],
  ['zadovov.pack.nest', [3], { param: '' }, 'asked'],
  ['zadovov.pack.train', [3], { param: '' }, 'asked'],
  ['zadovov.pack.prop', [3, 8], { param: '' }, 'asked'],
  ['zadovov.shop.bait', [3], {}, 'shop'],
  ['zadovov.shop.trap', [3], {}, 'shop'],
  ['zadovov.shop.cage', [3], {}, 'shop'],
  ['zadovov.shop.nest', [3], {}, 'shop'],
  ['zadovov.shop.train', [3], {}, 'shop'],
  ['zadovov.shop.prop', [3], {}, 'shop'],
  ['zadovov.master.slist', [5], { param: '' }, 'asked', 90],
  ['zadovov.master.mlist', [5], { param: '' }, 'asked', 90],
  ['zadovov.master.notice', [3], { type: 'ask' }, 'asked'],
  ['zadovov.master.notice', [5], { type: 'apply' }, 'asked', 100],
  ['zadovov.master.notice', [3], { type: 'chat', username: 'p2' }, 'asked'],
  ['zadovov.marriage.flowerlist', [6], { param: '' }, 'asked', 90],
  ['zadovov.marriage.marriagelist', [6], { param: '' }, 'asked', 90],
  ['zadovov.marriage.church', [3], { param: '' }, 'asked'],
  ['zadovov.marriage.selectMarryFriend', [6], { param: '', pid: 1 }, 'asked', 90],
  // The message window opens its first tab with something unread at 4 a page.
  ['zadovov.message.inbox', [4, 5], {}, 'asked'],
  ['zadovov.message.outbox', [4], {}, 'asked'],
  ['zadovov.message.request', [4, 6], {}, 'asked'],
  ['zadovov.message.notice', [4, 5], { param: '' }, 'asked'],
  ['zadovov.message.log', [4], { param: '', type: 1 }, 'asked'],
  ['zadovov.message.award', [4], { type: 1 }, 'asked'],
  ['zadovov.guild.member', [5], {}, 'asked'],
  ['zadovov.guild.admin', [5], { type: 'm' }, 'asked', 95],
  ['zadovov.guild.list', [5], { type: 1, asc: 'a' }, 'asked', 95],
  ['zadovov.guild.benefit', [5], {}, 'asked'],
  // A chat card from the bag opens the chat at 3 a page, the HUD at 4.
  ['zadovov.chat.all', [3, 4], {}, 'asked'],
  ['zadovov.chat.world', [4], {}, 'asked'],
  ['zadovov.chat.guild', [4], {}, 'asked'],
  ['zadovov.award.shareList', [5, 6], {}, 'asked'],
  ['zadovov.user.title', [4], { param: '' }, 'asked'],
  // The gear menu and Home open the level board at 4 a page, its tabs at 6.
  ['zadovov.rank.exp', [4, 6], {}, 'asked', 86],
  ['zadovov.rank.money', [6], {}, 'asked', 86],
  ['zadovov.rank.fight', [6], {}, 'asked', 86],
  ['zadovov.rank.heart', [6], {}, 'asked', 86],
  ['zadovov.rank.weight', [6], {}, 'asked', 86],
  ['zadovov.rank.bestbird', [6], {}, 'asked', 86],
  ['zadovov.activity.rank', [6], { type: 1 }, 'asked', 85],
  ['zadovov.activity.rankFive', [6], { type: 1 }, 'asked', 85],
  ['zadovov.birth.birthwait', [3], { param: '' }, 'asked'],
  ['zadovov.birth.birthing', [3], {}, 'asked'],
  ['zadovov.birth.publicmake', [3], {}, 'asked'],
  ['zadovov.birth.publicuserbirth', [3], { id: 1 }, 'asked'],
  ['zadovov.birth.userbirth', [3], { id: 1 }, 'asked'],
  ['zadovov.birth.friendbirthwait', [3], { friendusername: 'p2' }, 'asked'],
  ['zadovov.birth.mybirthwait', [3], { id: 1 }, 'asked'],
  ['zadovov.train.train', [2], {}, 'asked'],
  ['zadovov.train.wait', [3], { param: '' }, 'asked'],
  ['zadovov.train.friendOutMyWaitSelect', [3], { param: '', username: 'p2' }, 'asked'],
  ['zadovov.train.selectIndex', [3], { param: '' }, 'asked'],
  ['zadovov.train.changebird', [5], { param: '' }, 'asked'],
  ['zadovov.task.family', [4], { param: '' }, 'asked'],
  ['zadovov.fight.arena', [5], {}, 'asked'],
  ['zadovov.fightrank.rank', [5], {}, 'asked', 95],
  ['zadovov.avatarLingdi.levelonetofive', [3], { level: 1 }, 'asked', 98],
  ['zadovov.instance.embattle', [4], { id: 1 }, 'asked', 100],
  ['zadovov.tower.embattle', [4], { id: 1 }, 'asked', 100],
  // The fort's and the tower's pages open their guild rankings at 6 a page; later pages hold 5, so
  // the second page from a first of six starts at its sixth guild again.
  ['zadovov.instance.rank', [5, 6], {}, 'asked', 110, 5],
  ['zadovov.tower.rank', [5, 6], {}, 'asked', 110, 5],
];

const PAGERS = CALLERS.flatMap(([path, sizes, args, kept, numbers, pagerSize]) =>
  sizes.map((size) => [path, size, args, kept, numbers, pagerSize] as const),
);

/** A list entry numbered `n` (its place in the whole list, from 1). */
const entry = (n: number) => ({ ...ENTRY, i: n, username: `p${n + 1}`, nick: `友${n}` });

/** How many entries a list holds where the client keeps it whole: more than any page shows. */
const WHOLE = 40;

describe('the page after the one shown', () => {
  let frame: DiagFrame;
  beforeEach(() => {
    frame = new DiagFrame();
    frame.setup();
    Object.assign(w.scene, { frame });
  });

  /** Opens a list at page 1 of `size`; the rankings of the events take their state apart. */
  function opener(path: string, args: Record<string, unknown>): Open {
    const screen = resolvePath(path) as (a: unknown, b?: unknown) => void;
    if (path.startsWith('zadovov.activity.')) return (pager) => screen(args.type, { ...args, pager });
    return (pager) => screen({ ...args, pager });
  }

  /**
   * Answers every action with the entries of the page it asks for (`n` of them at most) and keeps
   * `n` entries where the client keeps the list; then opens page 1 and counts the items shown.
   */
  async function shown(open: Open, size: number, kept: Kept, actions: Set<string>, n: number) {
    const whole = Array.from({ length: n }, (_, k) => entry(k + 1));
    if (kept === 'friends') kivdata.friend.save(PLAYER, whole as never);
    if (kept === 'shop') {
      const items = whole.map((e) => ({ ...e, n: e.nick }));
      catalogues({ bait: items, trap: items, cage: items, nest: items, train: items, prop: items });
    }
    const answer = (sent: Sent) => {
      const p = Number(sent.params.get('p')) || 1;
      const ps = Number(sent.params.get('ps')) || size;
      const list = Array.from({ length: Math.min(n, ps) }, (_, k) => entry((p - 1) * ps + k + 1));
      return {
        code: 0,
        list,
        data: list,
        newlist: list,
        marryinfo: list,
        asklist: list,
        count: 50,
        total: 1,
        pager: { p, ps, rows: 50 },
      };
    };
    for (const action of actions) w.answers.set(action, answer);
    frame.containerContent = [];
    w.sent.length = 0;
    open({ page: 1, pagesize: size });
    await w.settle();
    return frame.containerContent.length;
  }

  /** The row numbers shown, read in the column that starts at `x`. */
  const numbered = (x: number): number[] =>
    frame.containerContent
      .filter((i) => i.x === x)
      .map((i) => {
        const t = (i as { text?: unknown }).text;
        return String(t && typeof t === 'object' ? (t as { text?: unknown }).text : t);
      })
      .filter((t) => /^\d+\.?$/.test(t))
      .map((t) => parseInt(t, 10));

  /** The whole numbers from `from`, as many as `n`. */
  const run = (from: number, n: number): number[] => Array.from({ length: n }, (_, k) => from + k);

  it.each(PAGERS)(
    'of %s opened at %i a page starts right after its last entry, or where its own page size puts it',
    async (path, size, args, kept, numbers, pagerSize) => {
      const open = opener(path, args);
      // What the screen asks: its actions, and the page size its list request sends.
      const actions = new Set<string>();
      await shown(open, size, kept, actions, 0);
      for (const s of w.sent) actions.add(s.action);
      const list = w.sent.find((s) => s.params.has('ps'));
      const asked = list ? Number(list.params.get('ps')) : size;
      // A server answers a full page; a list kept whole holds more than a page.
      const full = kept === 'asked' ? asked : WHOLE;
      const items = await shown(open, size, kept, actions, full);
      // The entries shown: the fewest entries that show as much as the full page does.
      let [lo, hi] = [1, full];
      while (lo < hi) {
        const mid = Math.floor((lo + hi) / 2);
        if ((await shown(open, size, kept, actions, mid)) < items) lo = mid + 1;
        else hi = mid;
      }
      const last = lo;
      await shown(open, size, kept, actions, full);
      if (numbers !== undefined) expect(numbered(numbers)).toEqual(run(1, last));
      const next = frame.pager!.buttons.next!;
      expect([frame.pager!.visiable, next.visiable]).toEqual([true, true]);
      w.sent.length = 0;
      press(frame, next as Box);
      await w.settle();
      // The page pressed: as the list request asks for it, or as a list kept whole binds it.
      const again = list && w.sent.find((s) => s.action === list.action);
      const { page, pagesize } = again
        ? { page: Number(again.params.get('p')), pagesize: Number(again.params.get('ps')) }
        : frame.pager!.data;
      const from = pagerSize === undefined ? last + 1 : pagerSize + 1;
      expect({ first: (page - 1) * pagesize + 1, page }).toEqual({ first: from, page: 2 });
      // Its rows go on numbering from there.
      if (numbers !== undefined) {
        const after = numbered(numbers);
        expect(after).toEqual(run(from, Math.max(1, after.length)));
      }
    },
  );
});
