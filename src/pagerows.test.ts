// Every list screen at a full page with its pager shown: the lowest row stands above the pager bar,
// so that no row's button lies under it and no press on a row turns the page instead.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config, kivdata, kivjs, resolvePath } from './ns';
import type { ContentItem } from './kit/display/index';
import { DiagFrame } from './shell/layers/index';
import type { World } from '../test/screens';
import { catalogues, restore, swap, world } from '../test/screens';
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
