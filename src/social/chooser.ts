/**
 * The friend chooser (`choose` of `friend`): the cached friend list as a grid of 3 by 3 cells in the
 * frame, in the order the player picks. A press on a cell writes the friend into the caller's
 * context and hands it to the caller's call-back; the chooser sends nothing and leaves the frame
 * open. In gift mode the friends given a gift today are left out.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { FriendEntry } from '../client/model/index';
import type { Item, PageArg, Paged } from '../screen/index';
import { fail, has, loading, me, num, rowFrame, str } from '../screen/index';
import { sorted } from './actions';
import { head, nextAsc, shortNick, sortButtons, words } from './look';

/** What a pick writes into the caller's context. */
export interface Picked {
  username?: unknown;
  nick?: unknown;
}

export interface ChooseArgs<O extends Picked = Picked> extends Paged {
  /** The caller's context: the pick writes `username` and `nick` into it. */
  obj?: O;
  /**
   * Called with `obj` after a pick. In gift mode it is also given `gifted`, which the caller calls
   * once its gift has gone out, so that the friend is left out of today's gift chooser.
   */
  onclick?: (obj: O, gifted?: () => void) => void;
  /** When given, the frame's back button calls it with `obj`. */
  back?: (obj: O) => void;
  /** "level", "love", or none for online friends first. */
  order?: unknown;
  /** With an order: true sorts highest first. */
  asc?: unknown;
  /** Any value: gift mode. */
  gift?: unknown;
  param?: unknown;
  id?: unknown;
}

const CELLS = 9;
const t = words.friend;

/** The state of a friend's training ground. */
export function groundState(time: unknown): string {
  const n = num(time);
  if (n <= 0) return t('t_idle');
  return n === 1 ? t('t_closed') : t('t_used');
}

/** Adds a friend to today's gift record. */
function gifted(entry: FriendEntry): void {
  const today = kivdata.friend.giftcache(me()) ?? [];
  kivdata.friend.giftsave(me(), [...today, entry]);
}

export function choose<O extends Picked>(args: ChooseArgs<O>): void {
  loading(true);
  kivdata.friend.list(
    me(),
    (list) => {
      try {
        build(args, list ?? []);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

function build<O extends Picked>(args: ChooseArgs<O>, cached: readonly (FriendEntry | null)[]): void {
  // The caller's text entries would lie over the cells.
  kivjs.dom.clearDiv();
  const st = config.style;
  const list: Item[] = [];
  list.push(st.subject(0, 20, 800, 40, 'imgs/tab/friend_title.png', t('choose_t')));
  list.push(st.icon(46, 10, 123, 115, 'imgs/logo/friend.png'));
  list.push(st.icons.right(95, 117));
  list.push(st.singleLabel(120, 118, 'bold 16px terminal', '#663300', t('choose'), 300, 18));

  const friends = sorted(cached, args.order, args.asc === true);
  const pager: PageArg = args.pager ?? { page: 1, pagesize: CELLS };
  const frame = zadovov.diag.frame;
  if (friends.length === 0) {
    list.push(st.pannel.tip(100, 218, t('choose1')));
    frame.pager(null);
  } else {
    const giftMode = has(args.gift);
    const given = new Set(
      (giftMode ? (kivdata.friend.giftcache(me()) ?? []) : []).map((e) => str(e?.username)),
    );
    let placed = 0;
    for (let i = Math.max(0, (pager.page - 1) * pager.pagesize); i < friends.length && placed < CELLS; i++) {
      const entry = friends[i];
      // A friend given a gift today gives its cell to the next one.
      if (giftMode && given.has(str(entry.username))) continue;
      cell(list, args, entry, giftMode, 95 + 205 * (placed % 3), 150 + 81 * Math.floor(placed / 3));
      placed += 1;
    }
    frame.pager({
      page: pager.page,
      pagesize: pager.pagesize,
      rows: friends.length,
      onclick: (p) => choose({ ...args, pager: { page: p.page, pagesize: CELLS } }),
    });
  }
  sortButtons(list, 95, 400, args.order, args.asc, (order) =>
    choose({ ...args, order, asc: nextAsc(order, args.order, args.asc) }),
  );
  frame.show(list);
  const back = args.back;
  if (typeof back === 'function') frame.back(() => back(context(args)));
}

/** The caller's context, made when the caller gave none. */
function context<O extends Picked>(args: ChooseArgs<O>): O {
  args.obj ??= {} as O;
  return args.obj;
}

function cell<O extends Picked>(
  list: Item[],
  args: ChooseArgs<O>,
  entry: FriendEntry,
  giftMode: boolean,
  x: number,
  y: number,
): void {
  const st = config.style;
  const box = rowFrame(x, y, 195, 75);
  box.onclick = () => {
    const obj = context(args);
    obj.username = entry.username;
    obj.nick = entry.nick;
    args.onclick?.(obj, giftMode ? () => gifted(entry) : undefined);
  };
  list.push(box);
  head(list, x + 8, y + 12, 50, entry, entry.online);
  list.push(st.txt.nick(x + 66, y + 8, 90, 18, shortNick(entry.nick), entry.sex));
  list.push(st.icons.sex(x + 172, y + 10, entry.sex));
  const level = `${kivdata.user.level(num(entry.exp))}${t('lv')}`;
  list.push(st.singleLabel(x + 66, y + 32, '14px terminal', '#663300', level, 50, 16));
  list.push(st.singleLabel(x + 66, y + 54, '14px terminal', '#006b12', groundState(entry.time), 80, 16));
}
