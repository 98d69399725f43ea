// The master-and-apprentice window's title and tab bar, which every page of the window draws.
import { config, zadovov } from '../ns';
import type { Item, PageArg } from '../screen/index';
import { has, tabStrip } from '../screen/index';
import { clearOverlays } from './bonds';
import { MST, mst } from './masterText';

export type MasterTab = 'manage' | 'slist' | 'mlist' | 'notice';

export const first = (pagesize: number): PageArg => ({ page: 1, pagesize });
/** Rows a page of both boards. */
export const BOARD_SIZE = 5;

const TABS: [MasterTab, () => void][] = [
  ['manage', () => zadovov.master.manage()],
  ['slist', () => zadovov.master.slist({ param: '', pager: first(BOARD_SIZE) })],
  ['mlist', () => zadovov.master.mlist({ param: '', pager: first(BOARD_SIZE) })],
  ['notice', () => zadovov.master.notice({ type: 'ask', pager: first(3) })],
];

/** True for a flag the server set: present and neither empty, 0 nor false. */
export const isSet = (v: unknown): boolean => has(v) && v !== '' && v !== 0 && v !== false && v !== '0';

/**
 * The title, logo and tabs; `enable` gives the four tabs of the full row in order (all when none).
 * A disabled tab is drawn closed and takes no press; the current one has no action.
 */
export function _tabs(list: Item[], current: string, onlyCurr: boolean, enable?: readonly boolean[]): void {
  clearOverlays();
  const st = config.style;
  list.push(st.subject(0, 20, 800, 40, 'imgs/tab/title_master.png', MST.title));
  list.push(st.icon(46, 10, 123, 115, 'imgs/logo/master.png'));
  const tabs = TABS.map(([name, open], k) => ({
    label: mst(name),
    current: name === current,
    open,
    disabled: enable ? enable[k] === false : false,
  }));
  tabStrip(
    list,
    tabs.filter((_t, k) => !onlyCurr || TABS[k][0] === current),
    92,
    96,
    155,
    'big',
  );
}
