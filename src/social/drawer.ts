/**
 * The friend drawer (`DiagFriend`, the home scene's part `friend`) that slides out from the left
 * edge: closed only its handle shows; open it lists the player's friends or who is playing, six rows
 * at a time, with a search by nick, sorting, a refresh, arrows that step the window by five and drag
 * scrolling with a fling. Its rows come from the fills `show` and `online` of `friend`.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { FriendEntry } from '../client/model/index';
import type { Box, ContentItem, Pannel, PressEvent, Rect } from '../kit/display/index';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { Item } from '../screen/index';
import { errTip, fail, fitText, has, listOf, me, num, str } from '../screen/index';
import type { OnlineUserEntry } from './friends';
import { sorted } from './actions';
import { badges, head, nextAsc, shade, sortButtons, words } from './look';
import type { Order } from './look';

const w = words.friend;

const OPEN_X = -10;
const CLOSED_X = -381;
const TOP = 23;
/** The handle's place from the drawer's corner. */
const HANDLE = { x: 381, y: 132 };
/** Open, the hit area reaches 50 points above and below; closed, only the handle's band. */
const WIDE = { l: 0, r: 0, t: 50, b: 50 };
const BAND = { l: 0, r: 0, t: -HANDLE.y, b: -(392 - HANDLE.y - 100) };
const ROWS = 6;
const STEP = 5;
const ROW_HEIGHT = 44;
/** Where a row's badges stand, after the nick. */
const BADGES_X = 128;
/** The fling speed downward is held to this; upward it is not. */
const FLING_MAX = 200;

export type DrawerTab = 'friend' | 'online';

/** A fill of the friends tab: `j` (any value) steps the window, `reload` fetches the list first. */
export interface FriendFill {
  order?: unknown;
  asc?: unknown;
  j?: unknown;
  search?: unknown;
  reload?: unknown;
}

/**
 * The rows [from, to) shown of n entries from the stored start, and the start stored after. Only a
 * stepping call moves the window. It never comes out empty while there are entries: past the end it
 * shows what is left, or the last six again; with six entries or fewer the start stays at 0.
 */
export function drawerWindow(
  n: number,
  stepping: boolean,
  start: number,
): { from: number; to: number; start: number } {
  if (n <= ROWS) return { from: 0, to: n, start: stepping ? 0 : start };
  if (!stepping) return { from: 0, to: ROWS, start };
  const to = start + ROWS;
  if (to > n) {
    const from = start + 1 < n ? start + 1 : n - ROWS;
    return { from, to: n, start: start - STEP };
  }
  if (to < ROWS) return { from: 0, to: ROWS, start: start + STEP };
  return { from: start, to, start };
}

/** The window over n entries on the stored start `key`, which it updates. */
function windowOn(key: 'i' | 'j', n: number, stepping: boolean): [number, number] {
  const f = kivdata.friend;
  const win = drawerWindow(n, stepping, num(f[key]));
  f[key] = win.start;
  return [win.from, win.to];
}

const sound = (name: string): void => config.music.action.play(name);

/** What a row of either tab shows. */
interface RowLook {
  username?: unknown;
  head?: unknown;
  sex?: unknown;
  nick?: unknown;
  exp?: unknown;
  online?: unknown;
  vipLv?: unknown;
  zoneLv?: unknown;
  /** The intimacy, on the friends tab only. */
  love?: unknown;
}

/** One row of the list: a panel 44 high, shaded when its place is odd; a press opens the profile. */
function drawerRow(look: RowLook, k: number): Pannel {
  const st = config.style;
  const row = new kivjs.Pannel(0, ROW_HEIGHT * k, 349, ROW_HEIGHT);
  const parts: Item[] = [];
  if (k % 2 === 1) shade(parts, 0, 0, 349, ROW_HEIGHT);
  head(parts, 6, 7, 30, look, look.online);
  // Cut as names are cut, and shorter still for wide letters, so that it ends before the badges.
  parts.push(fitText(st.txt.nick(42, 14, 90, 16, str(look.nick), look.sex), BADGES_X - 44, 12));
  badges(parts, BADGES_X, 14, look.vipLv, look.zoneLv);
  parts.push(
    st.singleLabel(200, 14, '14px terminal', '#663300', String(kivdata.user.level(num(look.exp))), 50, 16),
  );
  if (look.love !== undefined) parts.push(st.love(272, 14, num(look.love)));
  for (const part of parts) row.push(part);
  row.onclick = () => zadovov.user.detail({ username: look.username });
  return row;
}

/** Fills the drawer with the friends: sorted, then searched or windowed. */
function show(arg: FriendFill = {}): void {
  const fill = (list: readonly (FriendEntry | null)[] | undefined): void => {
    // Highest first when `asc` is true.
    const all = sorted(list ?? [], arg.order, arg.asc === true);
    const search = str(arg.search);
    let shown: FriendEntry[];
    if (search !== '') shown = all.filter((f) => str(f.nick).includes(search)).slice(0, ROWS);
    else {
      const [from, to] = windowOn('j', all.length, arg.j !== undefined);
      shown = all.slice(from, to);
    }
    const rows = shown.map((f, k) => drawerRow({ ...f, zoneLv: f.HalvirzoneLv, love: f.love ?? 0 }, k));
    zadovov.diag.friend.show(rows);
  };
  if (has(arg.reload)) kivdata.friend.reload(me(), fill, fail);
  else kivdata.friend.list(me(), fill, fail);
}

/** Fills the drawer with who is playing: the server's first 20, windowed. */
function online(arg: { j?: unknown } = {}): void {
  birdapi.request(
    `${config.apiUrl('api/online/online.do')}&p=1&ps=20`,
    (answer) => {
      const list = listOf<unknown>(answer.list).filter(
        (e): e is OnlineUserEntry => e !== null && typeof e === 'object',
      );
      const [from, to] = windowOn('i', list.length, arg.j !== undefined);
      const rows = list.slice(from, to).map((e, k) =>
        drawerRow(
          {
            username: e.friend,
            head: e.head,
            sex: e.s,
            nick: e.n,
            exp: e.e,
            online: e.online,
            vipLv: e.vipLv,
            zoneLv: e.HalvirzoneLv,
          },
          k,
        ),
      );
      zadovov.diag.friend.show(rows);
    },
    fail,
  );
}

export const fills = { show, online };

type Control = ContentItem & { width: number; height: number };

/** The drawer part of the home scene. */
export class DiagFriend {
  /** The drawer's corner; with `touchRect` also its hit area in the home scene. */
  x = CLOSED_X;
  y = TOP;
  width = 429;
  height = 392;
  visiable = true;
  name = 'friend';
  touchRect = { ...BAND };

  /** Frame, white list area (the list's clip) and the list panel, drawn only while open. */
  background: ContentItem[] = [];
  area!: Rect & { iny?: boolean; speedy?: number };
  list!: Pannel;
  entry!: HtmlInput;
  searchIcon!: Control;
  up!: Control;
  down!: Control;
  /** The handle holds the open flag. */
  handle!: Control & { open?: boolean };
  close!: Control;
  /** The press order of the controls. */
  controls: Control[] = [];
  /** The tab row, the header and the friends tab's refresh and sort buttons. */
  tabs: ContentItem[] = [];
  /** The order and direction the sort buttons show. */
  shownOrder: unknown = null;
  shownAsc: unknown = null;

  #built = false;
  #overlay: ReturnType<typeof setTimeout> | undefined;
  // Between a press and its release.
  #point: Box | null = null;
  #dimmed: Control | null = null;
  #gesture = false;
  #moved = false;
  #lastDy = 0;
  #last: { x: number; y: number } | null = null;

  setup(): void {
    if (this.#built) return;
    this.#built = true;
    const st = config.style;
    const { x, y } = this;
    this.area = new kivjs.Rect(x + 12, y + 110, 349, 242);
    this.area.setBgcolor('#ffffff');
    this.area.iny = true;
    this.background = [st.rect.bg(x, y, 375, 392), this.area];
    this.list = new kivjs.Pannel(x + 12, y + 110, 349, 242);
    this.list.mask = this.area;

    this.entry = st.input.txt('diag_friend', x + 14, y + 14, 230, 30);
    this.entry.visiable = false;
    this.searchIcon = st.btn.r2(x + 252, y + 13, 'imgs/icon/search.png');
    this.up = st.icon(x + 378, y + 30, 40, 50, 'imgs/btn/friend_up.png');
    this.down = st.icon(x + 378, y + 300, 40, 50, 'imgs/btn/friend_down.png');
    this.up.visiable = this.down.visiable = false;
    this.handle = st.icon(x + HANDLE.x, y + HANDLE.y, 41, 100, 'imgs/btn/friend_btn.png');
    this.handle.open = false;
    this.close = st.icon(x + 336, y + 8, 30, 30, 'imgs/icon/close.png');
    this.close.touchRect = { l: 5, r: 5, t: 5, b: 5 };
    this.controls = [this.entry, this.searchIcon, this.up, this.down, this.handle, this.close];
    this.drawTabs(null, null, null);
  }

  get open(): boolean {
    return this.handle?.open === true;
  }

  update(): void {}

  draw(): void {
    if (this.open) for (const item of this.background) item.draw();
    // The entry is drawn also while hidden: that hides its page field.
    this.entry.draw();
    for (const c of this.controls) if (c !== this.entry && c.visiable !== false) c.draw();
    if (!this.open) return;
    this.list.draw();
    for (const item of this.tabs) if (item.visiable !== false) item.draw();
  }

  moveTo(x: number, y: number): void {
    const dx = x - this.x;
    const dy = y - this.y;
    this.x = x;
    this.y = y;
    for (const item of [...this.background, ...this.controls, ...this.tabs]) item.move(dx, dy);
    this.list.move(dx, dy);
  }

  /** Opens with true (the friends tab, first window), closes with anything else. */
  show(open?: unknown): void {
    const opening = open === true;
    this.handle.open = opening;
    clearTimeout(this.#overlay);
    if (opening) {
      this.moveTo(OPEN_X, TOP);
      this.touchRect = { ...WIDE };
      this.showTab('friend');
      zadovov.friend.show();
      this.up.visiable = this.down.visiable = true;
      this.#overlay = setTimeout(() => {
        this.entry.visiable = true;
      }, 100);
      return;
    }
    this.moveTo(CLOSED_X, TOP);
    this.touchRect = { ...BAND };
    this.up.visiable = this.down.visiable = false;
    this.entry.visiable = false;
    // Hides the page field now, not at the next draw.
    this.entry.draw();
  }

  setVisiable(open: boolean): void {
    if (open === this.open) return;
    this.toggle();
  }

  showContent(list: readonly ContentItem[] | null | undefined): void {
    const panel = this.list;
    panel.clear();
    panel.maxx = panel.maxy = undefined;
    panel.moveTo(this.area.x, this.area.y);
    this.area.speedy = 0;
    for (const item of list ?? []) panel.push(item);
  }

  appendContent(item: ContentItem): void {
    this.list.push(item);
  }

  showTab(tab: DrawerTab = 'friend', order?: unknown, asc: unknown = true): void {
    this.drawTabs(tab, order ?? null, asc);
  }

  /** The handle and the close icon: a fresh state, and the drawer the other way. */
  private toggle(): void {
    const f = kivdata.friend;
    f.j = f.i = 0;
    f.order = f.asc = f.tab = null;
    sound('exit');
    this.show(!this.open);
  }

  /** The tab row (none current when `tab` is null), its header and, on the friends tab, its buttons. */
  private drawTabs(tab: DrawerTab | null, order: unknown, asc: unknown): void {
    const st = config.style;
    const { x, y } = this;
    const items: ContentItem[] = [];
    const tabs: [DrawerTab, string][] = [
      ['friend', w('m_friend')],
      ['online', w('m_online')],
    ];
    tabs.forEach(([name, label], k) => {
      const b =
        name === tab
          ? st.btn.arrowbutton_s(x + 14 + 76 * k, y + 54, label)
          : st.btn.as2(x + 14 + 76 * k, y + 54, label);
      b.onclick = () => this.pickTab(name);
      items.push(b);
    });
    const cols: [number, string][] = [
      [50, w('nickname')],
      [200, w('level')],
    ];
    if (tab === 'friend') cols.push([268, w('love')]);
    for (const [cx, t] of cols)
      items.push(st.singleLabel(x + 12 + cx, y + 92, 'bold 14px terminal', '#794802', t, 60, 16));
    if (tab === 'friend') {
      const refresh = st.btn.s1(x + 176, y + 54, 'imgs/btn/refresh.png', w('m_refresh'));
      refresh.onclick = () => {
        this.showTab('friend');
        zadovov.friend.show({ reload: true });
      };
      items.push(refresh);
      sortButtons(items, x + 14, y + 358, order, asc, (pressed) => this.sort(pressed));
    }
    this.tabs = items;
    this.shownOrder = order;
    this.shownAsc = asc;
  }

  private pickTab(tab: DrawerTab): void {
    const f = kivdata.friend;
    f.tab = tab;
    f.i = f.j = 0;
    this.showTab(tab);
    if (tab === 'friend') zadovov.friend.show();
    else zadovov.friend.online();
  }

  private sort(order: Order): void {
    const asc = nextAsc(order, this.shownOrder, this.shownAsc);
    this.showTab('friend', order, asc);
    const f = kivdata.friend;
    f.order = order;
    f.asc = asc;
    zadovov.friend.show({ order, asc });
  }

  /** An arrow: the window start moves by `by` and the tab fills again as a stepping call. */
  private step(by: number): void {
    const f = kivdata.friend;
    if (f.tab === 'online') {
      f.i = num(f.i) + by;
      zadovov.friend.online({ j: true });
    } else {
      f.j = num(f.j) + by;
      zadovov.friend.show({ j: true, order: f.order, asc: f.asc });
    }
    sound('page');
  }

  private search(): void {
    const typed = this.entry.getText();
    if (typed === '') {
      errTip(w('find_e'));
      return;
    }
    this.showTab('friend');
    zadovov.friend.show({ search: typed });
  }

  private act(control: Control): void {
    if (control === this.searchIcon) this.search();
    else if (control === this.up) this.step(-STEP);
    else if (control === this.down) this.step(STEP);
    else if (control === this.handle || control === this.close) this.toggle();
  }

  mouseDown(evt: PressEvent): void {
    const util = kivjs.util;
    const p = util.getevtPoint(evt);
    this.#point = { x: p.x, y: p.y, width: 0, height: 0 };
    this.#last = p;
    this.#gesture = this.#moved = false;
    this.#lastDy = 0;
    const control = this.controls.find((c) => util.isOnSprite(c, p));
    if (control) {
      control.alpha = 0.6;
      this.#dimmed = control;
      this.act(control);
      return;
    }
    const tab = this.tabs.find((t) => t.onclick && util.isOnSprite(t, p));
    if (tab) {
      tab.onclick?.(tab);
      return;
    }
    if (this.open && util.isOnSprite(this.area, p)) this.#gesture = true;
  }

  mouseMove(evt: PressEvent): void {
    if (!this.#gesture || !this.#last) return;
    const p = kivjs.util.getevtPoint(evt);
    const dy = p.y - this.#last.y;
    this.#last = p;
    this.list.move(0, dy);
    this.#moved = true;
    this.#lastDy = dy;
  }

  mouseUp(): void {
    const point = this.#point;
    if (this.#dimmed) this.#dimmed.alpha = 1;
    this.#dimmed = null;
    this.#point = this.#last = null;
    if (!this.#gesture || !point) return;
    this.#gesture = false;
    if (this.#moved) {
      if (Math.abs(this.#lastDy) > 4) this.area.speedy = Math.min(10 * this.#lastDy, FLING_MAX);
      return;
    }
    const row = kivjs.util.getSelItem(this.list.container, point);
    row?.onclick?.(row);
  }
}
