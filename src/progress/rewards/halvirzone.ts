/**
 * The member packs of the partner-zone editions (`halvirzoneAward` of `zadovov`): which pack is due,
 * read from the `Halvirzone` block of the cached player record; the claims, which change that block
 * and show the pack in a pop-up offering the membership for sale; and the x positions at which the
 * HUD draws the three member icons.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import type { HalvirZone } from '../../client/data/index';
import type { Item } from '../../screen/index';
import { fail, has, listOf, loading, me, num, str } from '../../screen/index';
import { label, rewardPicture } from './pieces';

/** An item of a member pack: pack coding of `type`; a bird may name its species in `i`. */
export interface PackItem {
  type?: unknown;
  id?: unknown;
  i?: unknown;
  title?: unknown;
  num?: unknown;
}

/** A level-up extra pack that the caller already holds: its items, one more item `n`/`i`, `award`. */
export interface ExtraPack {
  list?: unknown;
  n?: unknown;
  i?: unknown;
  award?: unknown;
}

/** Member-pack coding to award coding, for the kinds that share a picture with the awards. */
const AWARD_TYPE: Record<number, number> = { 10: 9, 9: 10, 1: 2, 2: 1, 3: 4, 4: 14, 5: 24, 6: 13 };

/** The new window's seam: the membership purchase page opens here (tests swap it). */
export const memberWindow = {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  },
};

const zone = () => zadovov.halvirzoneAward;

/** The 50 by 50 picture of a pack item at (x, y); a bird for type 7 and any unknown type. */
function getImage(item: PackItem, x: number, y: number) {
  const type = num(item.type);
  if (Object.prototype.hasOwnProperty.call(AWARD_TYPE, type)) {
    const picture = rewardPicture(AWARD_TYPE[type], item.id, x, y);
    if (picture) return picture;
  }
  const bird = has(item.id) ? item.id : has(item.i) ? item.i : 1;
  return config.style.icon(x, y, 50, 50, `img/bird/${Math.trunc(num(bird))}.png`);
}

/** The cached record and its member block, or nothing while either is missing. */
function memberBlock(username?: unknown): { record: Record<string, unknown>; block: HalvirZone } | null {
  const record = kivdata.user.getLocal(has(username) ? str(username) : me());
  const block = record?.Halvirzone;
  if (!record || !block || typeof block !== 'object') return null;
  return { record, block };
}

/**
 * Which pack is due: for "year" whether the yearly daily pack is; for "lvup" whether a level-up pack
 * is; otherwise 1 for the new-player pack, 10 + member level for the daily pack, or false.
 */
function getAwardId(username?: unknown, kind?: string): boolean | number {
  if (!config.sys.open.Halvir) return false;
  const held = memberBlock(username);
  if (!held) return false;
  const { record, block } = held;
  if (kind === 'year') return num(block.yearDaily) === 1;
  if (kind === 'lvup') return kivdata.user.level(num(record.exp)) > num(block.lvup);
  if (has(block.newPlay) && num(block.newPlay) === 0) return 1;
  if (num(block.daily) !== 0) return 10 + num(block.level);
  return false;
}

/** Address of the membership page with its product code, or null while the setting has none. */
function memberUrl(code: number): string | null {
  const base = zone().memberPage;
  if (!base) return null;
  let url: URL;
  try {
    url = new URL(base, location.href);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.searchParams.set('n', String(code));
  return url.href;
}

/** One row of slots: each the slot picture, the item's picture and its label. */
function slots(list: Item[], items: PackItem[], y: number, caption: (item: PackItem) => string): void {
  const width = 120 * items.length + 20;
  const start = ((kivjs.width || 800) - width) / 2;
  items.forEach((item, k) => {
    const x = start + 120 * k;
    list.push(config.style.icon(x, y, 101, 100, 'imgs/Halvirzone/itemBg.png'));
    list.push(getImage(item, x + 25, y + 20));
    list.push(label(x, y + 75, 'bold 15px terminal', '#000000', caption(item), 101, 18, 'center'));
  });
}

interface PopUp {
  title: string;
  headline: string;
  headlineY?: number;
  /** Pictures between the headline and the slots. */
  extra?: Item[];
  /** The slots, laid into the list. */
  lay(list: Item[]): void;
  /** What the close button does after hiding the pop-up. */
  closed?(): void;
}

/** Shows a pack's pop-up on the transparent layer. */
function popUp(p: PopUp): void {
  const style = config.style;
  const W = kivjs.width || 800;
  const H = kivjs.height || 540;
  const list: Item[] = [
    style.icon((W - 573) / 2, (H - 473) / 2, 537, 473, 'imgs/Halvirzone/HalvirzoneBg.png'),
    style.icon(189, 5, 370, 52, p.title),
  ];
  const close = style.icon(600, 5, 36, 33, 'imgs/Halvirzone/close.png');
  close.onclick = () => {
    zadovov.diag.transparent.hide();
    p.closed?.();
  };
  list.push(close);
  list.push(label(145, p.headlineY ?? 83, 'bold 16px terminal', '#FF0000', p.headline, 520, 20));
  if (p.extra) list.push(...p.extra);
  p.lay(list);
  list.push(style.icon((W - 524) / 2, 370, 489, 65, 'imgs/Halvirzone/words2.jpg'));
  for (const [x, width, picture, code] of [
    [190, 110, 'imgs/Halvirzone/diamond.png', 3],
    [460, 138, 'imgs/Halvirzone/yearDiamond.png', 12],
  ] as const) {
    const buy = style.icon(x, 332, width, 34, picture);
    buy.onclick = () => {
      const url = memberUrl(code);
      if (url) memberWindow.open(url);
    };
    list.push(buy);
  }
  zadovov.diag.transparent.show(list);
}

const itemsOf = (list: unknown): PackItem[] =>
  listOf<unknown>(list).filter((i): i is PackItem => i !== null && typeof i === 'object');

const slotLabel = (item: PackItem): string => `${str(item.title)}X${str(item.num)}`;

interface Claim {
  endpoint: string;
  /** Query fields after the common ones, read before the claim is sent. */
  query?(block: HalvirZone | undefined): string;
  /** Marks the pack as claimed in the cached block. */
  change(block: HalvirZone): void;
  title: string;
  headline(block: HalvirZone | undefined): string;
  headlineY?: number;
  extra?(): Item[];
}

/** Sends a claim; on success marks it in the cached record and shows the pack. */
function claim(c: Claim): void {
  const query = c.query?.(memberBlock()?.block) ?? '';
  loading(true);
  birdapi.request(
    config.apiUrl(c.endpoint) + query,
    (answer) => {
      loading(false);
      const held = memberBlock();
      if (held) {
        c.change(held.block);
        kivdata.user.setLocal(me(), held.record);
      }
      popUp({
        title: c.title,
        headline: c.headline(held?.block),
        headlineY: c.headlineY,
        extra: c.extra?.(),
        lay: (list) => slots(list, itemsOf(answer.list), 150, slotLabel),
      });
    },
    fail,
  );
}

const W = () => kivjs.width || 800;

const NEW_PLAY: Claim = {
  endpoint: 'api/halvirzone/getNewPlay.do',
  change: (b) => {
    b.newPlay = 1;
  },
  title: 'imgs/Halvirzone/newPayTiltle.jpg',
  headline: () => '已开启“Halvir钻新手大礼包”获得:',
  headlineY: 123,
  extra: () => [config.style.icon((W() - 427) / 2, 90, 392, 15, 'imgs/Halvirzone/words1.jpg')],
};

const DAILY: Claim = {
  endpoint: 'api/halvirzone/daily.do',
  change: (b) => {
    b.daily = 0;
  },
  title: 'imgs/Halvirzone/dailyTitle.jpg',
  headline: () => '已开启“Halvir钻每日大礼包”获得:',
};

const YEAR: Claim = {
  endpoint: 'api/halvirzone/yeardaily.do',
  change: (b) => {
    b.yearDaily = 0;
  },
  title: 'imgs/Halvirzone/yearDailyTitle.jpg',
  headline: () => '已开启“Halvir钻年费每日大礼包”获得:',
};

const nextLevel = (b: HalvirZone | undefined): string => `&lv=${num(b?.lvup) + 1}`;

const LVUP: Claim = {
  endpoint: 'api/halvirzone/getLvup.do',
  query: nextLevel,
  change: (b) => {
    b.lvup = num(b.lvup) + 1;
  },
  title: 'imgs/Halvirzone/HalvirzoneLvupTitle.jpg',
  headline: (b) => `已开启“${str(b?.lvup)}级Halvir钻升级大礼包”获得:`,
};

export const halvirzoneAward = {
  /** Where the HUD draws the daily, yearly and level-up icons. */
  dailyX: 10,
  YearDailyX: 10,
  lvupX: 80,
  /** The membership purchase page (a setting of the edition); its buttons open nothing while empty. */
  memberPage: '',

  getAwardId,
  getImage,

  /** Claims the new-player or the daily pack, whichever is due. */
  getAward(): void {
    const due = getAwardId(undefined, undefined);
    if (due === 1) claim(NEW_PLAY);
    else if (typeof due === 'number' && due > 10) claim(DAILY);
  },
  getNewPlayAward(): void {
    claim(NEW_PLAY);
  },
  getDailyAward(): void {
    claim(DAILY);
  },
  getYearAward(): void {
    claim(YEAR);
  },
  getLvupAward(): void {
    claim(LVUP);
  },

  /** Shows a level-up extra pack the caller holds, in rows of four; its close may lead to the raffle. */
  getLevelExtraAward(pack: ExtraPack): void {
    const items = [...itemsOf(pack.list), { type: 1, title: pack.n, id: pack.i }];
    popUp({
      title: 'imgs/Halvirzone/HalvirzoneLvupTitle.jpg',
      headline: '已开启“Halvir钻升级额外大礼包”获得:',
      extra: [config.style.icon(136, 80, 285, 27, 'imgs/Halvirzone/words4.png')],
      lay: (list) => {
        for (let row = 0; row * 4 < items.length; row++)
          slots(list, items.slice(row * 4, row * 4 + 4), 125 + 120 * row, (item) => str(item.title));
      },
      closed: () => {
        if (pack.award) zadovov.award.raffleList({});
      },
    });
  },

  /** Sends the next level-up claim and ignores its answer. */
  updateUserInfo(): void {
    birdapi.request(
      config.apiUrl('api/halvirzone/getLvup.do') + nextLevel(memberBlock()?.block),
      undefined,
      fail,
    );
  },

  setDailyX(x: number): void {
    zone().dailyX = x;
  },
  setYearDailyX(x: number): void {
    zone().YearDailyX = x;
  },
  setLvupX(x: number): void {
    zone().lvupX = x;
  },
  getDailyX(): number {
    return zone().dailyX;
  },
  getYearDailyX(): number {
    return zone().YearDailyX;
  },
  getLvupX(): number {
    return zone().lvupX;
  },
};
