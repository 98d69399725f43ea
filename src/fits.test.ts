// The longest names the server may send, in the rows and cards that show them: each is drawn through
// a recording context with the browser's own fonts, and no text that holds the name runs under a
// button or a small picture, into another text, out of the box it starts in or off the canvas. Two
// names of 18 characters: the widest Chinese, and wide Latin letters, which a cut by width units
// (a Latin letter counts half a Chinese character) leaves twice as many of.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config, kivdata, kivjs, sys, zadovov } from './ns';
import type { ContentItem } from './kit/display/index';
import { DiagConfirm, DiagFrame } from './shell/layers/index';
import { DiagFriend } from './social/drawer';
import { Wild } from './field/wild';
import type { World } from '../test/screens';
import { catalogues, restore, swap, world } from '../test/screens';
import { recorder } from '../test/recorder';
import { PLAYER } from '../test/world';
import { scripts } from './scripts';

beforeAll(async () => {
  for (const [load] of scripts) await load();
});

/**
 * The third entry is the mark by which a drawn name is recognised. A row may cut the name short,
 * and a search for the full 18 characters would then miss it. A text with a single W does not
 * count as showing the Latin name.
 */
const NAMES = [
  ['Chinese', '鹦'.repeat(18), '鹦'],
  ['Latin', 'W'.repeat(18), 'WW'],
] as const;

interface Area {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * `owner` is the container the text's item stands in, or the item itself at the top level. Texts
 * with the same owner are not held against one another.
 */
interface Drawn extends Area {
  text: string;
  owner: object;
}
/**
 * `owner` is the item itself. For a press area it equals a text's owner when the text is a direct
 * child of that item, or is drawn by it at the top level, and `misfits` then skips the pair.
 */
interface Obstacle extends Area {
  what: string;
  owner: object;
}

/** What a list of items draws and offers: its texts, what takes presses, small pictures and boxes. */
interface Survey {
  texts: Drawn[];
  presses: Obstacle[];
  pictures: Obstacle[];
  boxes: Obstacle[];
}

const area = (o: { x: number; y: number; width: number; height: number }): Area => ({
  x: o.x,
  y: o.y,
  w: o.width,
  h: o.height,
});

/**
 * A recording context that measures as the game's canvas does: in the page, which is Chinese, so
 * that the fonts standing in for the game's pick the same Latin letters.
 */
function measuring(): ReturnType<typeof recorder> {
  const rec = recorder();
  document.body.appendChild(rec.canvas);
  attached.push(rec.canvas);
  return rec;
}
const attached: HTMLCanvasElement[] = [];

/**
 * Walks the items depth first and adds to the same `into` on the way down, so the lists it returns
 * are the ones passed in. No offset is added for children: their x and y are read as canvas
 * coordinates.
 */
function survey(items: readonly ContentItem[], into: Survey, parent?: object): Survey {
  const rec = measuring();
  for (const item of items) {
    const o = item as unknown as Record<string, unknown> & ContentItem;
    // A missing `visiable` counts as shown. A hidden container leaves out its whole content, since
    // the walk does not go down into it.
    if (o.visiable === false) continue;
    const sized = typeof o.width === 'number' && typeof o.height === 'number' && o.width > 0 && o.height > 0;
    const box = sized ? area(o as never) : null;
    // Listed before the children are looked at, so a container that takes presses counts as an
    // obstacle too.
    if (box && o.onclick) into.presses.push({ ...box, what: kindOf(o), owner: o });
    const children = o.container;
    // An `ImgButton` is drawn as a whole even if it has a `container`; other items with one are
    // not drawn themselves, and just their children are visited.
    if (Array.isArray(children) && !(o instanceof kivjs.ImgButton)) {
      if (box && o.mask) into.boxes.push({ ...box, what: 'clip', owner: o });
      survey(children as ContentItem[], into, o);
      continue;
    }
    if (box && o instanceof kivjs.Rect) into.boxes.push({ ...box, what: 'box', owner: o });
    // A sprite wider or taller than 64 is left out, so a text may lie across it without a report;
    // a 64 by 64 icon still counts.
    if (box && o instanceof kivjs.Sprite && o.src && box.w <= 64 && box.h <= 64)
      into.pictures.push({ ...box, what: String(o.src), owner: o });
    rec.reset();
    // Both contexts are replaced, the item's own and the shared one, so drawing through either is
    // recorded. `finally` puts them back even when `draw` throws; otherwise later drawing would go
    // on into this recorder.
    const [own, shared] = [o.context, kivjs.context];
    o.context = rec.ctx;
    kivjs.context = rec.ctx;
    try {
      o.draw();
    } finally {
      o.context = own;
      kivjs.context = shared;
    }
    // A text that is both stroked and filled gives two entries at one place. They have the same
    // owner, so they are not reported as running into each other.
    for (const call of rec.named('fillText', 'strokeText')) {
      const [text, x, y] = call.args as [unknown, number, number];
      const ctx = rec.canvas.getContext('2d')!;
      ctx.font = call.font;
      // The height is taken from the pixel size in the font string: `bold 18px sans-serif` gives
      // 18, and a font without one counts as 14.
      const size = Number(/(\d+)px/.exec(call.font)?.[1] ?? 14);
      // Scale and shift of the transform turn the item's coordinates into canvas ones. With a = 2
      // and e = 10, a text at x = 5 that measures 30 starts at 2 * 5 + 10 = 20 and is 60 wide.
      const [a, , , d, e, f] = call.transform;
      const w = ctx.measureText(String(text)).width * a;
      into.texts.push({ text: String(text), x: a * x + e, y: d * y + f, w, h: size * d, owner: parent ?? o });
    }
  }
  return into;
}

function kindOf(o: object): string {
  if (o instanceof kivjs.ImgButton || o instanceof kivjs.Button) return 'button';
  if (o instanceof kivjs.SingleLabel || o instanceof kivjs.MultiLabel) return 'link';
  if (o instanceof kivjs.Pannel) return 'panel';
  return 'area';
}

/** How far two areas overlap across and down. */
const overlap = (a: Area, b: Area): [number, number] => [
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x),
  Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y),
];
const meets = (a: Area, b: Area): boolean => {
  // The overlap is negative where a gap lies between the areas. A text ending at 101 beside a
  // button that starts at 100 overlaps by 1 and does not meet it; ending at 102 it does, if they
  // also share more than 2 down.
  const [across, down] = overlap(a, b);
  return across > 1 && down > 2;
};
/**
 * Half a unit of slack on each side keeps small fractions in measured widths from counting as
 * overruns.
 */
const within = (a: Area, b: Area): boolean =>
  a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.w <= b.x + b.w + 0.5 && a.y + a.h <= b.y + b.h + 0.5;

/** Every place where a text that holds `mark` does not fit, in words. */
function misfits(items: readonly ContentItem[], mark: string, extra: Obstacle[] = []): string[] {
  // `extra` is copied because `survey` appends to the list it is given; the caller's array stays
  // as it was.
  const s = survey(items, { texts: [], presses: [...extra], pictures: [], boxes: [] });
  const out: string[] = [];
  const at = (t: Drawn) => `"${t.text}" at ${Math.round(t.x)}..${Math.round(t.x + t.w)}, ${Math.round(t.y)}`;
  const long = s.texts.filter((t) => t.text.includes(mark));
  for (const t of long) {
    for (const p of s.presses) {
      if (p.owner === t.owner || !meets(t, p)) continue;
      // A text inside a press area of its row or card is that area's; a button covers what it holds.
      if (!within(t, p) || p.what === 'button') out.push(`${at(t)} runs under a ${p.what} at ${p.x}, ${p.y}`);
    }
    for (const u of s.texts) {
      // The text itself is in this list and drops out by its owner. The same words at nearly the
      // same x under another owner count as a second drawing of it, not as a neighbour.
      if (u.owner === t.owner || (u.text === t.text && Math.abs(u.x - t.x) < 1)) continue;
      if (meets(t, u)) out.push(`${at(t)} runs into "${u.text}" at ${Math.round(u.x)}`);
    }
    for (const p of s.pictures) {
      if (meets(t, p) && !within(t, p)) out.push(`${at(t)} runs under ${p.what} at ${p.x}, ${p.y}`);
    }
    for (const b of s.boxes) {
      // The middle of the line decides which box a text belongs to, provided its left end lies
      // inside. A text at y 100 with height 20 has its middle at 110, so it belongs to a box from
      // 105 to 125 though it begins above it.
      const middle = t.y + t.h / 2;
      const starts = t.x >= b.x && t.x < b.x + b.w && middle > b.y && middle < b.y + b.h;
      if (starts && t.x + t.w > b.x + b.w + 0.5)
        out.push(`${at(t)} runs out of its ${b.what} at ${b.x + b.w}`);
    }
    // 800 is used while the canvas width is 0 or unset.
    if (t.x + t.w > (kivjs.width || 800)) out.push(`${at(t)} runs off the canvas`);
  }
  return [...new Set(out)];
}

let w: World;
let frame: DiagFrame;
let confirm: DiagConfirm;
beforeEach(() => {
  w = world();
  // The real layers, so that their own buttons stand where they are drawn.
  frame = new DiagFrame();
  frame.setup();
  confirm = new DiagConfirm();
  confirm.setup();
  Object.assign(w.scene, { frame, confirm });
  swap(config.sys, 'open', { vis: 31 });
  // The clearing comes before the level table is stored; the other way round it would wipe the
  // table.
  kivjs.storage.clear();
  // Bird 1 and training ground 1 are what answers below refer to by number, and the ground's name
  // is part of the words the last test looks for.
  catalogues({ bird: [{ i: 1, name: '麻雀', we: 2000 }], train: [{ i: 1, n: '初级训练场' }] });
  // Ten points of experience a level.
  kivjs.storage.setJSON(
    kivdata.k.userlevels,
    Array.from({ length: 100 }, (_, k) => ({ l: 100 - k, e: (99 - k) * 10 })),
  );
  // Measured with the browser's fonts, as the game draws.
  swap(document.documentElement, 'lang', 'zh-CN');
  swap(kivjs, 'context', measuring().ctx);
});
afterEach(() => {
  restore();
  for (const canvas of attached.splice(0)) canvas.remove();
});

/** A layer's own button or bar, as something that takes presses. */
const own = (b: unknown, what: string): Obstacle[] => {
  const shown = b as { x: number; y: number; width: number; height: number; visiable?: boolean } | undefined;
  return shown && shown.visiable !== false ? [{ ...area(shown), what, owner: shown }] : [];
};

/** The frame's content, with its own close and back buttons and its pager bar. */
const framed = (): [ContentItem[], Obstacle[]] => [
  frame.containerContent,
  [...own(frame.closeBtn, 'button'), ...own(frame.backBtn, 'button'), ...own(frame.pager, 'button')],
];
/** The big dialog's content, with its close button. */
const dialog = (): [ContentItem[], Obstacle[]] => [confirm.containerContent, own(confirm.closeBtn, 'button')];

type Place = [where: string, show: (name: string) => Promise<[ContentItem[], Obstacle[]]>];

/** Answers `action` with `answer`, runs `open` and hands back what the frame shows. */
async function inFrame(action: string, answer: Record<string, unknown>, open: () => void) {
  // The answer has to be there before `open` asks for it, and the content is read after `settle`,
  // when the rows built from the answer are in the frame.
  w.answers.set(action, { code: 0, ...answer });
  open();
  await w.settle();
  return framed();
}

/**
 * The first entry is both the test's title and the key by which the last test looks up two of the
 * places, so a changed wording has to be changed there too.
 */
const PLACES: Place[] = [
  [
    'the guild members, after a VIP badge',
    (name) =>
      inFrame(
        'guild/members',
        {
          username: 'u2',
          list: [
            { id: 'u1', name, vipLv: 3, level: 20, title: name, total: 100, createtime: 1 },
            { id: 'u3', name, vipLv: 0, level: 20, title: name, total: 100, createtime: 1 },
          ],
        },
        () => zadovov.guild.member({ param: '', pager: { page: 1, pagesize: 5 } }),
      ),
  ],
  [
    "a guild's detail dialog",
    async (name) => {
      w.answers.set('guild/detail', {
        code: 0,
        guild_name: name,
        creator_name: name,
        owner_name: name,
        fuhuizhang: [{ name }, { name }, { name }],
        gm: 1,
      });
      zadovov.guild.detail_id({ id: 1 });
      await w.settle();
      return dialog();
    },
  ],
  [
    "the own guild's status",
    (name) =>
      inFrame(
        'guild/detail',
        { creator_name: name, owner_name: name, fuhuizhang: [{ name }, { name }] },
        () => zadovov.guild.detail({ param: '', pager: { page: 1, pagesize: 5 } }),
      ),
  ],
  [
    'the friends tab, before the badges',
    async (name) => {
      // The names come from the stored friend list, so it is saved before the tab is opened and no
      // server answer is set.
      kivdata.friend.save(PLAYER, [
        { username: 'f1', nick: name, sex: 2, exp: 100, love: 5, online: true, vipLv: 3, HalvirzoneLv: 13 },
      ] as never);
      zadovov.friends.friend({ pager: { page: 1, pagesize: 5 } });
      await w.settle();
      return framed();
    },
  ],
  [
    'who is playing, before the badges',
    (name) =>
      inFrame(
        'online/online',
        {
          list: [{ friend: 'p1', n: name, s: 2, e: 100, vipLv: 3, HalvirzoneLv: 13 }],
          pager: { p: 1, ps: 6, rows: 1 },
        },
        () => zadovov.friends.online({ pager: { page: 1, pagesize: 6 } }),
      ),
  ],
  [
    'the new players, before the sex icon',
    (name) =>
      inFrame(
        'online/online/new',
        {
          list: [
            { friend: 'p1', n: name, s: 2, e: 100 },
            { friend: 'p2', n: name, s: 1 },
          ],
        },
        () => zadovov.friends.newOnline({ pager: { page: 1, pagesize: 6 } }),
      ),
  ],
  [
    'the friend drawer, before the badges',
    async (name) => {
      // `beforeEach` does not make this layer, so it is built, set up and put into the scene
      // before `show`. Its list is handed on as a single container, and `survey` goes down into
      // it.
      const drawer = new DiagFriend();
      drawer.setup();
      Object.assign(w.scene, { friend: drawer });
      kivdata.friend.save(PLAYER, [
        { username: 'f1', nick: name, sex: 2, exp: 100, love: 5, online: true, vipLv: 3, HalvirzoneLv: 3 },
      ] as never);
      zadovov.friend.show();
      await w.settle();
      return [[drawer.list], []];
    },
  ],
  [
    "the hatchery's friend cards",
    async (name) => {
      kivdata.friend.save(PLAYER, [
        { username: 'f1', nick: name, sex: 2, exp: 100 },
        { username: 'f2', nick: name, sex: 1, exp: 100 },
      ] as never);
      w.answers.set('birth/publicmake/publicBirth', { code: 0, list: [] });
      zadovov.birth.choose({
        param: '',
        pager: { page: 1, pagesize: 6 },
        obj: { mybirdid: 1 },
        onclick() {},
      });
      await w.settle();
      return framed();
    },
  ],
  [
    'a proposal to a bird of the player, before its buttons',
    (name) =>
      inFrame(
        'birth/birthing',
        {
          list: [{ i: 1, b: 1, g: 0, w: 100, s: 3 }],
          fuckArray: [{ nickname: name, weight: 1250, birdId: 1 }],
        },
        () => zadovov.birth.birthing({ pager: { page: 1, pagesize: 3 } }),
      ),
  ],
  [
    "the church square's wedding cards",
    (name) =>
      inFrame(
        'marriage/church',
        {
          list: [1, 2, 3].map((id) => ({ id, bless: 1, finishtime: 0, total: 1 })),
          treelist: [
            { id: 1, bird: 1 },
            { id: 1, bird: 1 },
            { id: 1, bird: 1 },
          ],
          marryinfo: [1, 2, 3].map(() => ({ husband: name, wife: name })),
          pager: { p: 1, ps: 3, rows: 3 },
        },
        () => zadovov.marriage.church({ param: '', pager: { page: 1, pagesize: 3 } }),
      ),
  ],
  [
    'the flower ranking, after a VIP badge',
    (name) =>
      inFrame(
        'marriage/flower',
        { list: [{ i: 1, r: 9, vl: 3 }], userinfo: [{ nickname: name, exp: 100, username: 'u1' }] },
        () => zadovov.marriage.flowerlist({ param: '', pager: { page: 1, pagesize: 6 } }),
      ),
  ],
  [
    'the players to attack, before the sex icon and on the card',
    (name) =>
      inFrame(
        'invade/pvp/fight/list',
        { list: [{ username: 'u1', nick: name, sex: 2, exp: 100, guild: name }] },
        () => zadovov.birdInvade.choose({}),
      ),
  ],
  [
    "a profile's guild and apprentices",
    async (name) => {
      swap(sys, 'currSceneName', 'home');
      return inFrame(
        'user/detail',
        {
          user: { username: PLAYER, nick: name, sex: 2, exp: 100 },
          guild: { i: 1, n: name },
          lover: { u: 'u1', n: name },
          student: [1, 2, 3, 4, 5, 6].map((k) => ({ u: `u${k}`, n: name })),
          relation: 10,
        },
        () => zadovov.user.detail({ username: PLAYER }),
      );
    },
  ],
  [
    "the training list's grounds, before the clock",
    (name) =>
      inFrame(
        'train/train',
        {
          Tbird: { birdid: 1, username: 'f9', nickname: name, birdname: name, trainid: 1, createtime: 1 },
          list: [{ birdid: 1, username: 'f2', nickname: name, birdname: name, trainid: 1, createtime: 1 }],
        },
        () => zadovov.train.train({ pager: { page: 1, pagesize: 2 } }),
      ),
  ],
  [
    "the line-up's lead birds on their cages",
    (name) =>
      inFrame(
        'fight/birds',
        Object.fromEntries(
          ['A', 'B', 'C'].flatMap((l) => [
            [`cage${l}`, 1],
            [`bird${l}`, { b: 1, m: name, w: 100, z: 100, l: 100, j: 0, e: 0 }],
          ]),
        ),
        () => zadovov.train.array({ param: '', pager: { page: 1, pagesize: 3 } }),
      ),
  ],
  [
    "a fort war's line-up, its facts and members",
    (name) =>
      inFrame(
        'instance/array',
        {
          list: [{ u: 'u1', n: name, gr: '精英' }],
          leader_name: name,
          defenceGid: 5,
          d_name: name,
          i_name: name,
          c_name: '',
          spanTick: 1,
          pager: { p: 1, ps: 4, rows: 1 },
        },
        () => zadovov.instance.embattle({ pager: { page: 1, pagesize: 4 }, id: 1, bid: 1 }),
      ),
  ],
  [
    "the holder plates of the wild's guild bases",
    async (name) => {
      // `Wild` is set up after this loop, so its answers are in place when it asks for them. The
      // long name is in the first answer, once per base, and the two plates returned below are
      // what has to show it.
      for (const [action, answer] of [
        [
          'instance/guild',
          {
            gid: 7,
            bases: [
              { status: 0, defenceGid: 9, d_name: name },
              { status: 0, defenceGid: 8, d_name: name },
            ],
          },
        ],
        ['avatar/user', { myBase: null, ufo: null }],
        ['tower/tower', { tl: 0, data: 0 }],
        ['storage/reward/time', { leftTime: 0, eggType: 0 }],
      ] as const)
        w.answers.set(action, { code: 0, ...answer });
      swap(kivdata, 'egg', { leftTime: 0, eggType: 0 });
      const wild = new Wild();
      wild.setup();
      await w.settle();
      return [[wild.homeTree.holderPlate, wild.soulTree.holderPlate], []];
    },
  ],
];

describe('a long name', () => {
  it.each(
    PLACES.flatMap(([where, show]) =>
      NAMES.map(([kind, name, mark]) => [where, kind, show, name, mark] as const),
    ),
  )('fits %s (%s)', async (_where, _kind, show, name, mark) => {
    const [items, extra] = await show(name);
    // Without this check a place that shows no name would pass, since `misfits` has nothing to
    // judge then.
    const drawn = survey(items, { texts: [], presses: [], pictures: [], boxes: [] }).texts;
    // The place shows the name at all.
    expect(drawn.some((t) => t.text.includes(mark))).toBe(true);
    expect(misfits(items, mark, extra)).toEqual([]);
  });

  // Here a fitting name is not enough: the words after it have to survive in the same text.
  // Cutting the joined text at its end would keep the mark but lose the words, so the name itself
  // has to be shortened.
  it.each([
    ['a proposal to a bird of the player, before its buttons', '上门提亲啦！'],
    ["the training list's grounds, before the clock", '家的初级训练场'],
  ])('gives way in %s to the words after it', async (where, words) => {
    const show = PLACES.find(([w]) => w === where)![1];
    for (const [, name, mark] of NAMES) {
      const [items] = await show(name);
      const lines = survey(items, { texts: [], presses: [], pictures: [], boxes: [] }).texts;
      expect(lines.some((t) => t.text.includes(mark) && t.text.endsWith(words))).toBe(true);
    }
  });
});
