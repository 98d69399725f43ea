/**
 * Collection suits (`collect` of `storage`): sets of five pieces, two suits a page. In own mode a
 * piece is asked of friends, bought, or given to a friend, and a full suit is exchanged for an item;
 * opened for a friend, held pieces are given to that friend. A suit opens at its player level.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListArgs, ListScreen, PageArg } from '../screen/index';
import { fail, has, listOrNone, num, okTip, openList, rowFrame, str, text, wholeOf } from '../screen/index';
import { label } from './birds';
import { pair, send } from './send';
import { storageHead } from './tabs';

/** One suit of the list answer. */
export interface CollectionSuit {
  i?: number | string;
  sn?: string;
  /** the player level from which the suit is open */
  ul?: number | string;
  w?: string;
  c?: string;
  s?: string;
  h?: string;
  b?: string;
  /** JSON text of the counts held, keys W, C, S, H, B */
  ud?: unknown;
  [key: string]: unknown;
}

/** The suit list's arguments; a gift writes its target into them. */
export interface SuitArgs extends ListArgs {
  suit?: unknown;
  type?: unknown;
  username?: unknown;
  nick?: unknown;
}

export type PieceKind = 'weapon' | 'cloth' | 'shoe' | 'hat' | 'back';
type CountKey = 'W' | 'C' | 'S' | 'H' | 'B';

/** The five pieces in the order of a card's rows: the kind sent, the name field, the count key. */
const PIECES: readonly [PieceKind, 'w' | 'c' | 's' | 'h' | 'b', CountKey][] = [
  ['weapon', 'w', 'W'],
  ['cloth', 'c', 'C'],
  ['shoe', 's', 'S'],
  ['hat', 'h', 'H'],
  ['back', 'b', 'B'],
];

const PAGE_SIZE = 2;
const GREY = '#999999';
const LOCKED_GREY = '#dddddd';

const st = () => config.style;
const api = (path: string): string => config.apiUrl(`api/storage/${path}.do`);
const storageText = (k: 'help' | 'present' | 'm_exchange' | 'no_get' | 'now_help' | 'effect') =>
  text('languageTown', 'storage', k);
const util = (k: 'level_o' | 'num' | 'm_right' | 'm_back' | 'c_help' | 'c_convert') =>
  text('languageUtil', 'util', k);

/** The counts held of a suit's pieces, read from its JSON text; whatever cannot be read counts 0. */
export function heldCounts(ud: unknown): Record<CountKey, number> {
  let parsed: unknown = ud;
  if (typeof ud === 'string') {
    try {
      parsed = JSON.parse(ud);
    } catch {
      parsed = null;
    }
  }
  const o = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  return { W: num(o.W), C: num(o.C), S: num(o.S), H: num(o.H), B: num(o.B) };
}

/** What a row of a card offers, by mode and count. */
export function pieceButtons(own: boolean, count: number): ('help' | 'buy' | 'present')[] {
  if (!own) return count > 0 ? ['present'] : [];
  return ['help', count > 0 ? 'present' : 'buy'];
}

/** The item a full suit turns into: its picture by item type, none for a type no family has. */
export function rewardPicture(type: unknown, rid: unknown): [path: string, ui: boolean] | null {
  // Only a whole number of the server's goes into a path.
  const id = wholeOf(rid);
  switch (num(type)) {
    case 1:
      return [`img/trap/${id}.png`, true];
    case 2:
      return [`cage/${id}.gif`, false];
    case 3:
      return [`img/nest/${id}.png`, true];
    case 4:
      return [`img/train/${id}.png`, true];
    default:
      return null;
  }
}

/** Shows the list again in own mode with the same arguments. */
const again = (args: SuitArgs): void => collect(args);

/** Asks friends for a piece. */
function askPiece(suit: unknown, kind: PieceKind, args: SuitArgs): void {
  send(
    `collect:require:${str(suit)}:${kind}`,
    `${api('collect/require')}${pair('suit', suit)}${pair('type', kind)}`,
    (answer) => {
      okTip(`${util('c_help')}${str(answer.msg)}`);
      again(args);
    },
  );
}

function card(
  list: Item[],
  suit: CollectionSuit,
  k: number,
  level: number,
  args: SuitArgs,
  friend: string | null,
  answer: ResponseEnvelope,
): void {
  const x = 75 + 315 * k;
  const y = 160;
  const open = level >= num(suit.ul);
  const counts = heldCounts(suit.ud);
  const ul = num(suit.ul);

  const body = new kivjs.Rect(x, y, 305, 235);
  body.setBgcolor(open ? '#fffaea' : LOCKED_GREY);
  body.setBorder(2, open ? '#ffcc66' : GREY);
  body.setCorner([8, 8, 8, 8]);
  list.push(body);
  list.push(rowFrame(x + 10, y + 8, 54, 54));
  const picture = st().icon(x + 12, y + 10, 50, 50, `img/collect/${wholeOf(suit.i)}.png`);
  if (!open) picture.alpha = 0.4;
  list.push(picture);
  if (!open) list.push(st().icon(x + 24, y + 20, 26, 30, 'imgs/icon/lock.png'));
  list.push(st().singleLabel(x + 72, y + 12, 'bold 16px terminal', '#cc0000', str(suit.sn), 120, 18));
  const range = `${ul}${util('level_o')} - ${ul + 9}${util('level_o')}`;
  list.push(label(x + 72, y + 38, range, 120, open ? '#000000' : '#cc0000', '14px terminal'));

  const own = friend === null;
  if (open && own && PIECES.every(([, , key]) => counts[key] > 0)) {
    const exchange = st().btn.b2(x + 195, y + 10, 'imgs/btn/suit.png', storageText('m_exchange'));
    exchange.onclick = () => (has(suit.i) ? zadovov.storage.collectExchange(suit.i, args) : fail(answer));
    list.push(exchange);
  }

  PIECES.forEach(([kind, field, key], r) => {
    const ry = y + 64 + 35 * r;
    const band = new kivjs.Rect(x + 5, ry, 295, 30);
    band.setBgcolor(open ? (r % 2 === 0 ? '#fff4cc' : '#ffffff') : '#cccccc');
    band.setCorner([5, 5, 5, 5]);
    list.push(band);
    const count = counts[key];
    if (!open) {
      list.push(label(x + 12, ry + 8, str(suit[field]), 80, GREY, '14px terminal'));
      list.push(label(x + 95, ry + 8, `0${util('level_o')}`, 40, GREY, '14px terminal'));
      list.push(label(x + 150, ry + 8, storageText('no_get'), 100, GREY, '14px terminal'));
      return;
    }
    const colour = count === 0 ? GREY : '#000000';
    list.push(label(x + 12, ry + 8, str(suit[field]), 80, colour, '14px terminal'));
    list.push(label(x + 95, ry + 8, `${count}${util('num')}`, 50, colour, '14px terminal'));
    pieceButtons(own, count).forEach((what, b) => {
      const bx = own ? x + 150 + 75 * b : x + 225;
      list.push(pieceButton(what, bx, ry, suit, kind, args, friend));
    });
  });
}

function pieceButton(
  what: 'help' | 'buy' | 'present',
  x: number,
  y: number,
  suit: CollectionSuit,
  kind: PieceKind,
  args: SuitArgs,
  friend: string | null,
): Item {
  const s = zadovov.storage;
  if (what === 'help') {
    const b = st().btn.s1(x, y, 'imgs/btn/require.png', storageText('help'));
    b.onclick = () => askPiece(suit.i, kind, args);
    return b;
  }
  if (what === 'buy') {
    const b = st().btn.s2(x, y, 'imgs/btn/buy.png', text('languageTown', 'shop', 'buy'));
    b.onclick = () => s.collectBuy(suit.i, kind, args);
    return b;
  }
  const b = st().btn.s3(x, y, 'imgs/btn/send2.png', storageText('present'));
  b.onclick = () => {
    args.suit = suit.i;
    args.type = kind;
    if (friend !== null) {
      args.username = friend;
      s.collectSend(args, args);
      return;
    }
    zadovov.friend.choose({
      obj: args,
      param: '',
      pager: { page: 1, pagesize: 8 },
      back: (obj) => collect(obj),
      onclick: (obj) => s.collectSend(obj, obj),
    });
  };
  return b;
}

function screen(friend: string | null): ListScreen<SuitArgs, CollectionSuit> {
  return {
    pageSize: PAGE_SIZE,
    url: (args, page: PageArg) => `${api('collects')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
    rows: (answer) => listOrNone<CollectionSuit | null>(answer.list),
    head(list) {
      list.push(st().rect.big(75, 150, 640, 285));
      storageHead(list, 'collect', false);
    },
    row(list, suit, k, { args, answer }) {
      if (!has(suit.i)) return false;
      card(list, suit, k, kivdata.user.level(num(answer.exp)), args, friend, answer);
      return true;
    },
    // A page without suits still shows the panel and the piece being asked for.
    isEmpty: () => false,
    empty: () => undefined,
    foot(list, { answer }) {
      list.push(label(80, 410, storageText('now_help'), 130, '#663300', 'bold 14px terminal'));
      const asking = answer.collect as { n?: unknown } | null | undefined;
      if (asking && typeof asking === 'object') {
        list.push(label(210, 410, str(asking.n), 200, '#993300', 'bold 14px terminal'));
      }
    },
  };
}

/** Shows the suits; with a friend's username, only gifts of held pieces to that friend. */
export function collect(
  args: SuitArgs = { param: '', pager: { page: 1, pagesize: PAGE_SIZE } },
  friend?: string | null,
): void {
  const who = friend === undefined || friend === null || friend === '' ? null : friend;
  openList(screen(who), args);
}

/** The exchange preview: the item the suit turns into, with confirm and back. */
function exchangeDialog(suit: unknown, reward: Record<string, unknown>, args: SuitArgs): void {
  const list: Item[] = [];
  list.push(st().rect.big(100, 60, 400, 200), st().icon(115, 235, 46, 31, 'imgs/bg/0_a3.png'));
  list.push(rowFrame(130, 90, 54, 54));
  const picture = rewardPicture(reward.type, reward.rid);
  const known = picture !== null;
  if (picture) list.push(st().icon(132, 92, 50, 50, picture[0], picture[1]));
  const words = (v: unknown) => (known ? str(v) : '');
  list.push(st().singleLabel(200, 95, 'bold 16px terminal', '#663300', words(reward.rn), 280, 18));
  list.push(st().multiLabel(200, 120, '14px terminal', '#000000', words(reward.rc), 280, 40));
  list.push(st().title(130, 170, 48, 22, storageText('effect')));
  list.push(st().multiLabel(190, 174, '14px terminal', '#000000', words(reward.rfuc), 290, 60));
  const dialog = zadovov.diag.confirm;
  const yes = st().btn.s3(200, 290, 'imgs/btn/confirm.png', util('m_right'));
  yes.onclick = () =>
    send(
      `collect:exchange:${str(suit)}:confirm`,
      `${api('collect/exchange')}${pair('id', suit)}&s=confirm`,
      () => {
        okTip(util('c_convert'));
        dialog.hide();
        again(args);
      },
    );
  const no = st().btn.s2(320, 290, 'imgs/btn/return.png', util('m_back'));
  no.onclick = () => {
    dialog.hide();
    again(args);
  };
  list.push(yes, no);
  dialog.show(list);
}

export const suits = {
  collect,

  /** Buys a piece: the server names the price, the player confirms. */
  collectBuy(suit: unknown, kind: PieceKind, args: SuitArgs): void {
    const pairs = `${pair('suit', suit)}${pair('type', kind)}`;
    send(`collect:buy:${str(suit)}:${kind}`, `${api('collect/buy')}${pairs}`, (first) => {
      const dialog = zadovov.diag.confirm;
      dialog.show({
        content: str(first.msg),
        onconfirm: () =>
          send(`collect:buyConfirm:${str(suit)}:${kind}`, `${api('collect/buyConfirm')}${pairs}`, (done) => {
            okTip(done.msg);
            dialog.hide();
            again(args);
          }),
        oncancle: () => {
          dialog.hide();
          again(args);
        },
      });
    });
  },

  /** Gives one piece (`suit`, `type` of the target) to the target's `username`. */
  collectSend(target: SuitArgs, args: SuitArgs): void {
    const url = `${api('collect/send')}${pair('suit', target.suit)}${pair('type', target.type)}${pair('f', target.username)}`;
    send(`collect:send:${str(target.suit)}:${str(target.type)}`, url, (answer) => {
      const dialog = zadovov.diag.confirm;
      dialog.show({
        content: str(answer.msg),
        onconfirm: () => {
          dialog.hide();
          again(args);
        },
      });
    });
  },

  /** Shows what a full suit turns into, and exchanges it once confirmed. */
  collectExchange(suit: unknown, args: SuitArgs): void {
    send(`collect:exchange:${str(suit)}`, `${api('collect/exchange')}${pair('id', suit)}`, (answer) => {
      const reward = answer.reward;
      if (reward && typeof reward === 'object') exchangeDialog(suit, reward as Record<string, unknown>, args);
    });
  },
};
