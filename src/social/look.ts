// What the friend and player rows of the social screens repeat: the head picture with its online
// dot, the VIP and member badges, the shaded band of every second row and the two sort buttons.
import { config, kivjs } from '../ns';
import type { Item, TextKey } from '../screen/index';
import { has, headPicture, num, str, text } from '../screen/index';
import type { Sprite } from '../kit/display/index';

/** Who a head picture shows: the picture the player chose, or a default by sex and username. */
export interface Who {
  head?: unknown;
  sex?: unknown;
  username?: unknown;
}

/** The texts of the social screens, by group of the home text table. */
export const words = {
  friend: (key: TextKey<'languageHome', 'friend'>): string => text('languageHome', 'friend', key),
  message: (key: TextKey<'languageHome', 'message'>): string => text('languageHome', 'message', key),
  chat: (key: TextKey<'languageHome', 'chat'>): string => text('languageHome', 'chat', key),
};

/** The head picture of a player, `size` points square, with the online dot at its lower right. */
export function head(list: Item[], x: number, y: number, size: number, who: Who, online: unknown): Sprite {
  const pic = new kivjs.Sprite({ x, y });
  pic.width = size;
  pic.height = size;
  pic.src = headPicture(who.head, who.sex, who.username);
  list.push(pic);
  list.push(config.style.icons.online(x + size - 8, y + size - 8, online === true));
  return pic;
}

/** The VIP badge for a VIP level above 0 and the member badge for a member level that is set. */
export function badges(list: Item[], x: number, y: number, vipLv: unknown, zoneLv: unknown): void {
  const st = config.style;
  const vip = num(vipLv);
  if (vip > 0) list.push(st.icon(x, y, 30, 15, `imgs/vip/vip_${vip}.png`));
  const zone = num(zoneLv);
  if (zone > 10) list.push(st.icon(x + 32, y - 2, 20, 20, `imgs/Halvirzone/zoneY_${zone % 10}.png`));
  else if (has(zoneLv) && zone !== 0)
    list.push(st.icon(x + 32, y - 2, 20, 20, `imgs/Halvirzone/zone_${zone % 10}.png`));
}

/** The light band behind every second row. */
export function shade(list: Item[], x: number, y: number, width: number, height: number): void {
  const band = new kivjs.Rect(x, y, width, height);
  band.setBgcolor('#fff4cc');
  list.push(band);
}

/**
 * True for a sender or speaker that is no player: the system's 0 (or less), or nobody at all.
 * Usernames need not be numbers, so any other name is a player.
 */
export function nobody(username: unknown): boolean {
  const s = str(username).trim();
  if (s === '') return true;
  const n = Number(s);
  return !Number.isNaN(n) && n <= 0;
}

/** A nick cut to 12 width units. */
export const shortNick = (nick: unknown): string => String(config.getLength(nick, 12));

export type Order = 'level' | 'love';

const SORTS: [Order, string, 'm_level' | 'm_love'][] = [
  ['level', 'imgs/btn/sort_level.png', 'm_level'],
  ['love', 'imgs/btn/sort_love.png', 'm_love'],
];

/**
 * The sort icon and the buttons "等 级" and "亲 密". The button of the current order carries the
 * arrow turned while `asc` is true; the other carries the second arrow, always turned.
 */
export function sortButtons(
  list: Item[],
  x: number,
  y: number,
  order: unknown,
  asc: unknown,
  press: (order: Order) => void,
): void {
  const st = config.style;
  list.push(st.icon(x, y, 30, 30, 'imgs/btn/sort.png'));
  SORTS.forEach(([key, picture, label], k) => {
    const current = order === key;
    const arrow = current ? 'imgs/icon/arrow2.png' : 'imgs/icon/arrow3.png';
    const b = st.btn.s1(x + 36 + 76 * k, y, picture, words.friend(label), arrow, 12, 16, 'right', 4);
    b.reverse = current ? asc === true : true;
    b.name = key;
    b.onclick = () => press(key);
    list.push(b);
  });
}

/** The direction a sort press stores: false for a new order, the current one turned for the same. */
export const nextAsc = (pressed: Order, order: unknown, asc: unknown): boolean =>
  pressed === order ? asc !== true : false;
