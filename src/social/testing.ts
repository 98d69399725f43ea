// Test helpers of the social screens: the field's fake world (recording layers, tips, failures) with
// the real frame, so that presses run the frame's own hit test, the home scene's unread icon and
// friend drawer, and a cached friend list. Imported by tests only.
import { config, kivdata, kivjs } from '../ns';
import type { FriendEntry } from '../client/model/index';
import type { Box, ContentItem } from '../kit/display/index';
import { DiagFrame } from '../shell/layers/index';
import type { World } from '../../test/screens';
import { PLAYER } from '../../test/world';
import { catalogues, restore, swap, texts, world } from '../../test/screens';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { DiagFriend } from './drawer';

export { restore, texts, PLAYER };

export interface Social extends World {
  frame: DiagFrame;
  drawer: DiagFriend;
  /** What the home scene's unread icon was given. */
  unread: unknown[];
}

/** The fake world of a social screen test; `stubs` names members of `zadovov` that only record calls. */
export function social(stubs: string[] = [], player: Record<string, unknown> = {}): Social {
  const w = world(stubs);
  const frame = new DiagFrame();
  frame.setup();
  frame.visiable = false;
  const drawer = new DiagFriend();
  drawer.setup();
  const unread: unknown[] = [];
  Object.assign(w.scene, { frame, friend: drawer, userMsg: { updateData: (n: unknown) => unread.push(n) } });
  // Each test starts from an empty store: no friend list, no gift record.
  kivjs.storage.clear();
  catalogues({}, player);
  // A level table of ten points a level, so that levels read plainly.
  const levels = Array.from({ length: 100 }, (_, k) => ({ l: 100 - k, e: (99 - k) * 10 }));
  kivjs.storage.setJSON(kivdata.k.userlevels, levels);
  return Object.assign(w, { frame, drawer, unread });
}

/** Stores the player's friend list. */
export function friendsOf(list: (Partial<FriendEntry> | null)[]): void {
  kivdata.friend.save(PLAYER, list as FriendEntry[]);
}

/** `n` friends "f1" ... with nick "N1" ..., experience and intimacy rising with the number. */
export function numbered(n: number, over: (k: number) => Partial<FriendEntry> = () => ({})): FriendEntry[] {
  return Array.from({ length: n }, (_, k) => ({
    username: `f${k + 1}`,
    nick: `N${k + 1}`,
    exp: 10 * (k + 1),
    love: k + 1,
    online: false,
    ...over(k),
  }));
}

/** The shown content of the frame. */
export const shown = (w: Social): ContentItem[] => w.frame.containerContent;

/** The first shown item whose text (or whose label's text) is `text`. */
export function item(w: Social, text: string): ContentItem {
  const found = shown(w).find((i) => texts([i]).includes(text));
  if (!found) throw new Error(`nothing shows "${text}"`);
  return found;
}

/** A press and release on the middle of a box of the frame, through the frame's own hit test. */
export function press(w: Social, box: { x: number; y: number; width?: number; height?: number }): void {
  const b = box as Box;
  w.frame.mouseDown({ pageX: b.x + b.width / 2, pageY: b.y + b.height / 2 });
  w.frame.mouseUp({});
}

/** Presses the first shown item that shows `text`. */
export const pressText = (w: Social, text: string): void => press(w, item(w, text));

/** The frame's pager as it is bound, or null while it is hidden. */
export function pager(w: Social): { page: number; pagesize: number; rows: number } | null {
  const bar = w.frame.pager;
  if (!bar?.visiable) return null;
  const { page, pagesize, rows } = bar.data;
  return { page, pagesize, rows };
}

/** Presses a step of the frame's pager bar ("first", "prev", "next", "last"). */
export function turn(w: Social, step: 'first' | 'prev' | 'next' | 'last'): void {
  press(w, w.frame.pager!.buttons[step] as Box);
}

/** Records, until `restore`, the picture each small tab is made with, in the order they are made. */
export function tabPictures(): unknown[] {
  const seen: unknown[] = [];
  const tab = config.style.tab;
  for (const look of ['on1', 'off1'] as const) {
    const make = tab[look];
    swap(tab, look, (x: number, y: number, src?: unknown, label?: unknown) => {
      seen.push(src);
      return make(x, y, src, label);
    });
  }
  return seen;
}
