// The storage window's title and tab bar, which every storage tab draws above its content. A tab
// that is not current opens its screen afresh: page 1, and none of the caller's context or sort.
import { config, zadovov } from '../ns';
import type { Item, PageArg, TextKey } from '../screen/index';
import { num, tabStrip, text } from '../screen/index';

export type StorageTab = 'bird' | 'forest' | 'gift' | 'handbook' | 'flower' | 'collect';

const ALL: readonly StorageTab[] = ['bird', 'forest', 'gift', 'handbook', 'flower', 'collect'];

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });

/** What a press on each tab opens (the current tab does nothing). */
const OPEN: Record<StorageTab, () => void> = {
  bird: () => zadovov.storage.bird({ param: '', pager: first(3) }),
  forest: () => zadovov.storage.forest({ param: '', pager: first(3) }),
  gift: () => zadovov.storage.gift({ param: '', pager: first(3) }),
  handbook: () => zadovov.storage.handbook({ param: '', pager: first(14) }),
  flower: () => zadovov.storage.flower({ param: '' }),
  collect: () => zadovov.storage.collect({ param: '', pager: first(2) }),
};

/** The tabs shown: the second store only from feature level 29 on. */
export function storageTabs(): StorageTab[] {
  // The switch may come as text ("30"); it counts as its number.
  return num(config.sys.open.vis) > 28 ? [...ALL] : ALL.filter((t) => t !== 'forest');
}

/** Appends the window's title, its picture and the tabs, `current` marked; only that one with `onlyCurr`. */
export function storageHead(list: Item[], current: string, onlyCurr: boolean): void {
  const st = config.style;
  list.push(
    st.subject(0, 20, 800, 40, 'imgs/tab/storage_title.png', text('languageTown', 'icon', 'storage')),
  );
  list.push(st.icon(46, 10, 120, 114, 'img/town/storage.png'));
  const tabs = storageTabs();
  // Without the second store the row moves right by one tab and a gap.
  const x = tabs.includes('forest') ? 120 : 210;
  const shown = onlyCurr ? tabs.filter((t) => t === current) : tabs;
  tabStrip(
    list,
    shown.map((tab) => ({
      label: text('languageTown', 'storage', tab satisfies TextKey<'languageTown', 'storage'>),
      current: tab === current,
      open: OPEN[tab],
      picture: `imgs/tab/${tab}.png`,
    })),
    x,
    90,
  );
}
