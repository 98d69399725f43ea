/**
 * The one-request operations on the friend relation (`friend` of `zadovov`): ask or accept, refuse
 * one or all, accept all, delete, blacklist and take off the blacklist; the visit of a player's
 * field; and the five orders every friend list of the client sorts with. An action shows only the
 * loading layer and a tip: what the player sees next is the caller's success call-back.
 */
import { birdapi, config, zadovov } from '../ns';
import type { FriendEntry } from '../client/model/index';
import { fail, loading, okTip, str } from '../screen/index';
import { words } from './look';

/** Whom an action is about, and what the caller does after a success. */
export interface ActionArgs {
  /** The other player's username; `del` also takes a list of them. */
  friend?: unknown;
  /** Called with `obj` after a success, before the tip. */
  onSuccess?: (obj: unknown) => void;
  obj?: unknown;
}

/** A player profile answer and where the visit's return button leads. */
export interface SpaceArgs {
  result?: unknown;
  back?: (obj: unknown) => void;
  obj?: unknown;
}

/** The target of "&f=": one username, or a list of them joined by commas, each percent-encoded. */
export function target(friend: unknown): string {
  const one = (u: unknown): string => encodeURIComponent(str(u));
  return Array.isArray(friend) ? (friend as unknown[]).map(one).join(',') : one(friend);
}

/** An action on `endpoint`; with `withTarget` the URL names the other player. */
function action(endpoint: string, withTarget: boolean) {
  return (args: ActionArgs = {}): void => {
    loading(true);
    let url = config.apiUrl(endpoint);
    if (withTarget) url += `&f=${target(args.friend)}`;
    birdapi.request(
      url,
      (answer) => {
        loading(false);
        const then = args.onSuccess;
        if (typeof then === 'function') {
          then(args.obj);
          // After the call-back, so the tip stays over the screen it opened.
          okTip(words.friend('done'));
        } else okTip(str(answer.msg));
      },
      fail,
    );
  };
}

type Entry = FriendEntry | null | undefined;
const exp = (e: Entry): number => Number(e?.exp) || 0;
const love = (e: Entry): number => Number(e?.love) || 0;
const online = (e: Entry): number => (e?.online === true ? 1 : 0);

/** Lowest experience first. */
export const sortLevel = (a: Entry, b: Entry): number => exp(a) - exp(b);
/** Highest experience first. */
export const sortLevel_ = (a: Entry, b: Entry): number => exp(b) - exp(a);
/** Lowest intimacy first. */
export const sortLove = (a: Entry, b: Entry): number => love(a) - love(b);
/** Highest intimacy first. */
export const sortLove_ = (a: Entry, b: Entry): number => love(b) - love(a);
/** Friends online before the others; nothing else counts. */
export const sortOnline = (a: Entry, b: Entry): number => online(b) - online(a);

/**
 * The friends present in a list, sorted by an order ("level", "love", else online first), highest
 * first when `falling`. The sort is stable: friends of equal keys keep the cached order.
 */
export function sorted(list: readonly Entry[], order: unknown, falling: boolean): FriendEntry[] {
  const present = list.filter((e): e is FriendEntry => e !== null && typeof e === 'object');
  if (order === 'level') return present.sort(falling ? sortLevel_ : sortLevel);
  if (order === 'love') return present.sort(falling ? sortLove_ : sortLove);
  return present.sort(sortOnline);
}

/** Shows a player's field; with `back` the visit's return button calls it with `obj`. */
function space(args: SpaceArgs = {}): void {
  const visit = zadovov.diag.space;
  // The visit screen takes the profile answer whole.
  visit.show(args.result as Parameters<typeof visit.show>[0]);
  const back = args.back;
  if (typeof back === 'function') visit.newReturn({ back, obj: args.obj });
}

export const actions = {
  add: action('api/friend/add.do', true),
  refuse: action('api/friend/refuse.do', true),
  refuseAll: action('api/friend/refuseall.do', false),
  agreeAll: action('api/friend/agreeall.do', false),
  del: action('api/friend/delete.do', true),
  blackAdd: action('api/friend/black/add.do', true),
  blackDel: action('api/friend/black/del.do', true),
  space,
  sortLevel,
  sortLevel_,
  sortLove,
  sortLove_,
  sortOnline,
};
